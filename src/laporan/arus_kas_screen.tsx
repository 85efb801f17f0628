/** The cash flow report: money into and out of every cash, bank and QRIS account, per day or month. */
import { createElement, type ReactNode } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { BatangPasangLap, DonatLap, irisLap, KesimpulanLap, LegendaLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { GRADIEN_RUGI, GRADIEN_UNTUNG, WARNA_RUGI, WARNA_UNTUNG } from './laba_rugi_screen';
import {
  type ArusKas,
  kalimatArusKas,
  labelPeriodeLap,
  muatArusKas,
  type PeriodeKas,
  RentangLap,
  teksPeriodeLap,
} from './lap_keuangan_api';
import {
  ArusKasTablet,
  LABEL_RENTANG_TRANSAKSI,
  RENTANG_TRANSAKSI,
  teksCakupanArusKas,
} from './laporan_tablet';
import './laba_rugi.css';
import './laporan_transaksi.css';

/**
 * Both layouts get this same frozen array. The lines tell the user what the figures count, so a
 * change in what the cash flow counts needs the matching line here changed with it.
 */
export const BANTUAN_ARUS_KAS: readonly string[] = Object.freeze([
  'Uang masuk dan keluar dihitung dari buku kas semua akun (tunai, bank, QRIS) pada tanggal kejadiannya.',
  'Saldo awal akun dan transfer antar akun TIDAK dihitung: itu hanya memindahkan atau menetapkan uang yang sudah ada.',
  'Pembelian stok, gaji, cicilan utang, dan pengambilan pribadi ikut dihitung sebagai uang keluar (berbeda dari Laba Rugi yang berbasis transaksi).',
  'Kas bertambah belum tentu untung: uang bisa masuk dari pelunasan piutang atau pinjaman. Gunakan Laba Rugi untuk melihat untung-rugi.',
  'Untuk melihat transaksi satu per satu, buka menu Riwayat Kas.',
]);

/** A signed amount with a true minus sign: "+Rp 5.000", "−Rp 5.000". */
export function rupiahBertanda(n: number): string {
  // The sign is settled first and the amount goes on as an absolute value, so the number given to
  // rupiah never carries a minus of its own. Zero takes the plus, the same limit as the colour in
  // _BarisPeriode.
  return `${n >= 0 ? '+' : '−'}${rupiah(Math.abs(n))}`;
}

/**
 * Draws one path on a 24 by 24 grid in the text colour around it. For IKON_PANAH_MASUK the shaft
 * runs from (17,7) to (7,17); the head starts at (7,9), goes down to (7,17) and right to (15,17),
 * so both parts meet at the tip.
 */
const panah = (d: string) => (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d={d} />
  </svg>
);

/** Money coming in: an arrow to the south-west. */
export const IKON_PANAH_MASUK = panah('M17 7L7 17M7 9v8h8');
/** Money going out: an arrow to the north-east. */
export const IKON_PANAH_KELUAR = panah('M7 17L17 7M9 7h8v8');

/** One day or month of the phone list: in and out under the period, the signed net at the right. */
export function _BarisPeriode({ baris, bulanan }: { baris: PeriodeKas; bulanan: boolean }) {
  // The transaction count adds both directions: 3 in and 2 out read "5 transaksi". The net comes
  // ready in baris.bersih and is not worked out from the two amounts here.
  return (
    <div className="lap-baris" data-key={`kas-periode-${baris.periode}`}>
      <div className="lap-baris-kiri">
        <span className="lap-baris-judul">{teksPeriodeLap(baris.periode, bulanan)}</span>
        <span className="lap-baris-info">
          <span>{`Masuk ${rupiah(baris.masuk)}`}</span>
          <span>{`Keluar ${rupiah(baris.keluar)}`}</span>
        </span>
        <span className="ak-baris-jumlah">{`${baris.jumlahMasuk + baris.jumlahKeluar} transaksi`}</span>
      </div>
      <span className="ak-baris-nilai" style={{ color: baris.bersih >= 0 ? WARNA_UNTUNG : WARNA_RUGI }}>
        {rupiahBertanda(baris.bersih)}
      </span>
    </div>
  );
}

/**
 * Builds the blocks above the period rows, in screen order. r has to be the range the record was
 * loaded for, because the hero and the conclusion both name it beside the figures.
 */
function blokArusKas(a: ArusKas, r: RentangLap): ReactNode[] {
  // One flag picks title, icon and gradient, so they cannot disagree. The amount drops its sign
  // because the title carries it: a net of −300.000 reads "Kas berkurang" with 300.000. A net of
  // exactly 0 counts as "bertambah".
  const tambah = a.bersih >= 0;
  // Null means there is no scope note; the spread below then adds nothing, rather than leaving an
  // empty entry in the list.
  const cakupan = teksCakupanArusKas();
  const blok: ReactNode[] = [
    ...(cakupan === null
      ? []
      : [
          <p key="cakupan" className="lap-cakupan" data-key="ak-cakupan">
            {cakupan}
          </p>,
        ]),
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul={tambah ? 'Kas bertambah' : 'Kas berkurang'}
        ikon={tambah ? IKON_PANAH_MASUK : IKON_PANAH_KELUAR}
        jumlah={Math.abs(a.bersih)}
        subjudul={RentangLap.label(r)}
        gradien={tambah ? GRADIEN_UNTUNG : GRADIEN_RUGI}
        rincian={[
          { label: 'Uang masuk', nilai: rupiah(a.masuk) },
          { label: 'Uang keluar', nilai: rupiah(a.keluar) },
        ]}
        kunci="hero-ak"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatArusKas(a, r)} />,
  ];
  // Tests the two flows and not the net: 500.000 in and 500.000 out give a net of 0 but still have
  // something to draw. Without any movement the list ends at the conclusion.
  if (a.masuk !== 0 || a.keluar !== 0) {
    // Held in one name because the bars and the legend must show the same colour for money going
    // out.
    const utama = PaletHp.ungu;
    // Labels and both series are mapped from a.periode in its own order, so position i means the
    // same period in all three. Sorting or filtering only one of them would put amounts under the
    // wrong date.
    blok.push(
      <KartuLap key="batang" judul="Masuk vs keluar" sub={a.bulanan ? 'Per bulan' : 'Per hari (tanggal)'}>
        <BatangPasangLap
          kunci="grafik-ak"
          tinggi={170}
          label={a.periode.map((p) => labelPeriodeLap(p.periode, a.bulanan))}
          seri1={a.periode.map((p) => p.masuk)}
          seri2={a.periode.map((p) => p.keluar)}
          warna1={WARNA_UNTUNG}
          warna2={utama}
          namaSeri={['Uang masuk', 'Uang keluar']}
        />
        <LegendaLap
          entri={[
            { label: 'Uang masuk', warna: WARNA_UNTUNG },
            { label: 'Uang keluar', warna: utama },
          ]}
        />
      </KartuLap>,
    );
    // The donut needs at least one source of a whole rupiah, or there would be no slice worth
    // drawing. Its centre shows a.masuk from the record, not a sum of the slices.
    if (a.sumber.some((s) => s.total >= 1))
      blok.push(
        <KartuLap key="sumber" judul="Uang masuk dari mana">
          <DonatLap
            iris={irisLap(a.sumber.map((s) => [s.nama, s.total] as const))}
            judulTengah={rupiahRingkas(a.masuk)}
            subTengah={`${a.jumlahMasuk} transaksi`}
          />
        </KartuLap>,
      );
    // Checked apart from the sources: a period with money in but none out gets the first donut and
    // not this one.
    if (a.pakai.some((s) => s.total >= 1))
      blok.push(
        <KartuLap key="pakai" judul="Uang keluar untuk apa">
          <DonatLap
            iris={irisLap(a.pakai.map((s) => [s.nama, s.total] as const))}
            judulTengah={rupiahRingkas(a.keluar)}
            subTengah={`${a.jumlahKeluar} transaksi`}
          />
        </KartuLap>,
      );
    // Pushed last because the rows it heads are not in this list: they reach KerangkaLapHp through
    // its baris prop.
    blok.push(
      <h2 key="judul-rincian" className="lap-judul-rincian">
        {a.bulanan ? 'Rincian per bulan' : 'Rincian per hari'}
      </h2>,
    );
  }
  return blok;
}

const muat = (r: RentangLap) => muatArusKas(r);

/** The cash flow screen; it starts on this month. */
export function ArusKasScreen() {
  // The state sits above KitAdaptif, so the tablet and phone layouts read one record, one picked
  // range and one error.
  const b = pakaiBingkaiLap<RentangLap, ArusKas>(muat, 'bulanIni');
  // b.periode is the range just picked, periodeData the one the shown figures belong to. When
  // "bulanLalu" is tapped over figures of "bulanIni", the texts must go on saying "bulanIni" until
  // the new answer is in. With no such period yet, the picked one stands in.
  const rentangData = b.periodeData ?? b.periode;
  return (
    <KitAdaptif
      tablet={() => (
        <ArusKasTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_ARUS_KAS}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Arus Kas"
          bantuan={BANTUAN_ARUS_KAS}
          chip={{
            awalanKunci: 'rentang-ak',
            label: LABEL_RENTANG_TRANSAKSI,
            terpilih: RENTANG_TRANSAKSI.indexOf(b.periode),
            // The frame reports a chip by position, so LABEL_RENTANG_TRANSAKSI and
            // RENTANG_TRANSAKSI must keep the same order and length; the non-null mark relies on
            // it.
            saatDipilih: (i) => b.pilih(RENTANG_TRANSAKSI[i]!),
          }}
          bingkai={b}
          kunciGalat="ak-galat"
          kunciIsi="isi-ak"
          blok={(a) => blokArusKas(a, rentangData)}
          baris={(a) => ({
            jumlah: a.periode.length,
            // Reads the periods from the end: with 30 of them, row 0 takes index 29 and row 29
            // takes index 0. Counting backwards leaves a.periode itself in the order the chart
            // needs.
            bangun: (i) => <_BarisPeriode baris={a.periode[a.periode.length - 1 - i]!} bulanan={a.bulanan} />,
          })}
        />
      )}
    />
  );
}

/** Opens the cash flow report as a full-width page. */
export function bukaArusKas(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(ArusKasScreen));
}
