/** The balance sheet: what the workshop owns, owes and holds as equity on one day, phone and tablet. */
import { createElement, type ReactNode, useState } from 'react';
import { rupiah, rupiahRingkas, tanggalPendek } from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import {
  BarisNilaiLap,
  DonatLap,
  type IrisLap,
  KesimpulanLap,
  paletLap,
  WARNA_NEGATIF,
} from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import {
  type AkunNeraca,
  bacaTanggalLap,
  kalimatNeraca,
  muatNeraca,
  type Neraca,
  PosisiNeraca,
} from './lap_keuangan_api';
import { LABEL_POSISI_NERACA, NeracaTablet } from './laporan_tablet_lain';
import './laporan_keuangan.css';
import './laporan_transaksi.css';

/**
 * Loads the balance sheet for a chosen position and shows it on phone or tablet. The shared frame
 * holds the position and the record. On the phone, `blokNeraca` turns the record into a hero, a
 * sentence, a warning when the sides differ, a donut of the financing and three folding groups.
 * Totals, difference and the balanced flag are taken from the record as they are, not computed
 * again from the accounts. Only the folding of each group is state of its own.
 */
export const BANTUAN_NERACA: readonly string[] = Object.freeze([
  'Neraca = potret keuangan pada SATU tanggal, bukan sepanjang periode.',
  'Aktiva = apa yang dimiliki bengkel (kas, bank, persediaan, piutang). Kewajiban = utang. Modal = modal pemilik + laba yang sudah terkumpul.',
  'Aktiva selalu sama dengan Kewajiban + Modal. Bila tidak, tanda "Tidak seimbang" muncul.',
  'Laba berjalan = laba/rugi sejak pembukuan dimulai yang belum ditutup ke modal; sama dengan hasil Laba Rugi.',
  'Angka berasal dari jurnal akuntansi (Jurnal Umum), sehingga hanya mencakup transaksi yang sudah dijurnal.',
]);

/**
 * What one folding group shows. The caller supplies heading, total and accounts separately, and
 * the card does not check them against each other.
 */
export interface PropsKelompok {
  judul: string;
  /**
   * Shown as given; it is not summed from the accounts and the extra lines.
   */
  total: number;
  akun: readonly AkunNeraca[];
  /** The card is keyed "nr-" + this. */
  kunci: string;
  /**
   * Only the starting state: the card reads it once when it mounts and ignores later changes.
   */
  terbuka: boolean;
  /** Lines after the accounts: a label and a signed amount. */
  tambahan?: readonly (readonly [string, number])[];
}

/**
 * Marks negative balances in the groups and the "Tidak seimbang" pill.
 */
const MERAH = '#AE1800';

/** One group of the balance sheet as an expandable card: its total, its accounts and any extra lines. */
export function _Kelompok({ judul, total, akun, kunci, terbuka: awal, tambahan = [] }: PropsKelompok) {
  // The browser opens and closes a `details` element by itself, so `onToggle` copies the result
  // back into this state. Without that, the `open` value held by React would no longer match what
  // the user sees. While the card stays mounted, its folding also survives a reload of the record.
  const [terbuka, setTerbuka] = useState(awal);
  return (
    <details
      className="lk-kartu lk-kelompok"
      data-key={`nr-${kunci}`}
      open={terbuka}
      onToggle={(e) => setTerbuka((e.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        <div className="lk-tengah">
          <span className="lk-tebal">{judul}</span>
          <span className="lk-redup">{`${akun.length + tambahan.length} akun`}</span>
        </div>
        <span className="lk-total-kelompok">{rupiah(total)}</span>
      </summary>
      <div className="lk-isi-kelompok">
        {akun.length === 0 && tambahan.length === 0 && (
          <span className="lk-redup">Tidak ada akun bersaldo.</span>
        )}
        {akun.map((a, i) => (
          <BarisNilaiLap
            // biome-ignore lint/suspicious/noArrayIndexKey: the accounts keep the server's order
            key={i}
            label={a.nama}
            nilai={rupiah(a.saldo)}
            catatan={a.kode}
            warnaNilai={a.saldo < 0 ? MERAH : undefined}
          />
        ))}
        {tambahan.map(([label, nilai]) => (
          <BarisNilaiLap
            key={label}
            label={label}
            nilai={rupiah(nilai)}
            warnaNilai={nilai < 0 ? MERAH : undefined}
          />
        ))}
      </div>
    </details>
  );
}

/**
 * How the assets are financed: liabilities and equity as shares of the total assets, as the summary words
 * them; a negative one (equity eaten by losses) is listed with its negative share instead of left out.
 */
export function irisPendanaan(n: Neraca, palet: readonly string[] = paletLap()): IrisLap[] {
  // Example: with assets of 100, liabilities of 130 and equity of -30, both entries are returned.
  // They add up to the assets, and the equity takes the negative colour.
  const iris: IrisLap[] = [];
  // Only an exact 0 is left out; a test for more than 0 would drop the negative amounts that are
  // meant to be listed.
  if (n.totalKewajiban !== 0)
    iris.push({
      label: 'Kewajiban (utang)',
      nilai: n.totalKewajiban,
      warna: n.totalKewajiban < 0 ? WARNA_NEGATIF : palet[1]!,
    });
  // Equity has a fixed palette slot of its own, so its colour stays the same when the liabilities
  // are left out.
  if (n.totalModal !== 0)
    iris.push({ label: 'Modal', nilai: n.totalModal, warna: n.totalModal < 0 ? WARNA_NEGATIF : palet[2]! });
  return iris;
}

/**
 * Handed to the phone frame directly as its block builder, so it depends on the record alone.
 */
function blokNeraca(n: Neraca): ReactNode[] {
  const palet = paletLap();
  // Null when the date text cannot be read; the hero then goes without a subtitle.
  const tgl = bacaTanggalLap(n.perTanggal);
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul="Total aktiva (harta)"
        ikon="bank"
        jumlah={n.totalAktiva}
        subjudul={tgl === null ? undefined : `Per ${tanggalPendek(tgl)}`}
        ujung={n.seimbang ? pilHero('Seimbang', '#1E9E74') : pilHero('Tidak seimbang', MERAH)}
        rincian={[
          { label: 'Kewajiban', nilai: rupiah(n.totalKewajiban) },
          { label: 'Modal', nilai: rupiah(n.totalModal) },
        ]}
        kunci="hero-nr"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatNeraca(n)} />,
  ];
  // The amount is given without its sign, so the sentence states how far the sides are apart but
  // not which one is larger.
  if (!n.seimbang)
    blok.push(
      <p key="peringatan" className="lk-peringatan" data-key="nr-peringatan" role="alert">
        {`Aktiva dan Kewajiban + Modal berbeda ${rupiah(Math.abs(n.selisih))}. Biasanya ada jurnal manual atau dokumen lama yang belum seimbang.`}
      </p>,
    );
  // Shares need a positive base, so the donut is left out for assets of 0 or less and when
  // liabilities and equity together are not above 0. Negative equity alone does not hide it: 80
  // and -30 still make 50.
  if (n.totalAktiva > 0 && n.totalKewajiban + n.totalModal > 0)
    blok.push(
      <KartuLap key="donat" judul="Harta dibiayai dari mana">
        <DonatLap
          iris={irisPendanaan(n, palet)}
          total={n.totalAktiva}
          judulTengah={rupiahRingkas(n.totalAktiva)}
          subTengah="aktiva"
        />
      </KartuLap>,
    );
  // Only the assets start unfolded. The equity group always receives the running result as an
  // extra line, so two equity accounts read "3 akun" and its empty text does not appear. A result
  // of 0 is labelled as profit; only one below 0 is called a loss.
  blok.push(
    <div key="kelompok" className="lk-daftar-kelompok">
      <_Kelompok judul="Aktiva (harta)" total={n.totalAktiva} akun={n.aktiva} kunci="aktiva" terbuka />
      <_Kelompok
        judul="Kewajiban (utang)"
        total={n.totalKewajiban}
        akun={n.kewajiban}
        kunci="kewajiban"
        terbuka={false}
      />
      <_Kelompok
        judul="Modal"
        total={n.totalModal}
        akun={n.modal}
        kunci="modal"
        terbuka={false}
        tambahan={[[n.labaBerjalan < 0 ? 'Rugi berjalan' : 'Laba berjalan', n.labaBerjalan]]}
      />
    </div>,
  );
  return blok;
}

/**
 * Defined outside the component, so the frame gets the same function on every render. It forwards
 * the position only: the frame also passes a loader an updater, as `muatPilihan` shows, and this
 * one has no use for it.
 */
const muat = (p: PosisiNeraca) => muatNeraca(p);

/** The balance sheet screen; it starts on today. */
export function NeracaScreen() {
  // The position is a plain string, so no comparison function is passed, unlike for a choice made
  // of several fields.
  const b = pakaiBingkaiLap<PosisiNeraca, Neraca>(muat, 'sekarang');
  return (
    <KitAdaptif
      tablet={() => (
        <NeracaTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          posisi={b.periode}
          saatPosisi={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_NERACA}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Neraca"
          bantuan={BANTUAN_NERACA}
          chip={{
            awalanKunci: 'posisi-nr',
            label: LABEL_POSISI_NERACA,
            terpilih: PosisiNeraca.semua.indexOf(b.periode),
            // The index counts in `PosisiNeraca.semua`, while the labels come from
            // `LABEL_POSISI_NERACA`; the two lists must keep the same order and length, or a chip
            // would load another position than it names.
            saatDipilih: (i) => b.pilih(PosisiNeraca.semua[i]!),
          }}
          bingkai={b}
          kunciGalat="nr-galat"
          kunciIsi="isi-nr"
          blok={blokNeraca}
        />
      )}
    />
  );
}

/** Opens the balance sheet as a full-width page. */
export function bukaNeraca(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(NeracaScreen));
}
