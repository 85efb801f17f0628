/** The cash mutations: every movement of money in and out of one cash or bank account, newest first. */
import { createElement, type ReactNode } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { rupiah, tanggalJam } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { ChipSaringHp } from '../kit/kit_hp';
import { BatangPasangLap, KesimpulanLap, LegendaLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  type HasilMutasiKas,
  kalimatMutasiKas,
  type MutasiKas,
  muatMutasiKas,
} from '../lap_operasional/lap_sdm_kas_api';
import { type BingkaiLap, KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { bacaTanggalLap, labelPeriodeLap, RentangLap } from './lap_keuangan_api';
import {
  ARAH_MK,
  cakupanGrafikMutasi,
  jumlahBertanda,
  kunciArah,
  MutasiKasTablet,
  RENTANG_MK,
  totalHarian,
} from './laporan_tablet_kas';
import { pakaiBarisTampil, TombolTampilLagi } from './laporan_tampil';
import './laporan_kas.css';

/**
 * Loads the movements of one account and shows them on phone or tablet from a single shared state.
 * `pakaiBingkaiLap` holds the choice and the record and calls `muatPilihan`, which may first have
 * to find out which account to ask for. A chip copies the current choice, replaces one field and
 * hands it to `pilih`. On the phone, `blokMutasi` builds what stands above the list, and the rows
 * are drawn on request by index, a step at a time. Figures are labelled with the range they were
 * loaded for, while the chips follow the current choice.
 */
export const BANTUAN_MUTASI_KAS: readonly string[] = Object.freeze([
  'Mutasi = semua uang masuk dan keluar pada SATU akun kas atau bank, dari buku kas, diurutkan dari yang terbaru. Pilih akunnya di bagian atas.',
  'Saldo awal = saldo akun tepat sebelum rentang dimulai; saldo akhir = saldo awal + masuk − keluar. Kolom "Saldo" di tiap baris adalah saldo setelah transaksi itu.',
  'Berbeda dari Laporan Arus Kas, di sini saldo awal akun dan transfer antar akun ikut tampil karena memang mengubah saldo akun ini.',
  'Saldo minus biasanya berarti saldo awal akun belum diisi; perbaiki lewat Kelola Data > Akun Kas & Bank.',
  'Bila transaksi sangat banyak, daftar dibatasi 300 baris terbaru. Persempit rentang untuk melihat semuanya. Saldo di tiap baris tetap benar.',
]);

/** What the cash-mutation screen asks for: range, direction ("" for both) and the chosen account. */
export interface PilihanMutasiKas {
  readonly rentang: RentangLap;
  /**
   * One of the codes in `ARAH_MK`; the chip with the equal code is marked.
   */
  readonly arah: string;
  /**
   * Null until an account is known; `muatPilihan` then fills in the first one offered.
   */
  readonly akun: number | null;
}

/** The cash-mutation screen's state: range, direction and account, the record, error, loading, requests. */
export type _MutasiKasScreenState = BingkaiLap<PilihanMutasiKas, HasilMutasiKas>;

/**
 * Compares by value, because each chip tap builds a new object and identity would call an
 * unchanged choice different. A field added to the choice has to be compared here too.
 */
const samaPilihan = (a: PilihanMutasiKas, b: PilihanMutasiKas) =>
  a.rentang === b.rentang && a.arah === b.arah && a.akun === b.akun;

/** The red of a hero whose account closes below 0. */
export const GRADIEN_MINUS = 'linear-gradient(135deg, #8A2F25 0%, #C0463A 100%)';
/**
 * Both row colours must stay six-digit hex values: the badge background appends "1F" to them as an
 * alpha channel, about 12% opacity.
 */
const HIJAU = '#1E9E74';
const MERAH_TUA = '#AE1800';

/**
 * Loads the movements; the first load without an account, when the server offers any, at once loads the
 * first account's under the same request, and that account stays chosen whatever becomes of the answer.
 */
export async function muatPilihan(
  p: PilihanMutasiKas,
  ganti: (f: (p: PilihanMutasiKas) => PilihanMutasiKas) => void,
): Promise<HasilMutasiKas> {
  // With a null account this request mainly serves to learn which accounts exist. A failure here
  // or in the second request rejects the promise to the caller.
  const h = await muatMutasiKas(p.rentang, p.arah, p.akun);
  const pertama = h.daftarAkun[0];
  // One answer is enough when an account was already chosen or when none is offered. With accounts
  // 7 and 9, a choice of 9 makes one request; a null choice makes two, the second for 7.
  if (p.akun !== null || pertama === undefined) return h;
  // The updater looks at the choice as it is now and not at `p`, so an account picked while the
  // first request was running is not overwritten. It runs before the second request, which is why
  // the choice survives a failure of that request.
  ganti((x) => (x.akun === null ? { ...x, akun: pertama.id } : x));
  // Range and direction come from the choice this load began with, so both requests ask about the
  // same period.
  return muatMutasiKas(p.rentang, p.arah, pertama.id);
}

/**
 * Drawn in `currentColor`, so the arrow takes the colour of the badge around it. Money in points
 * down and left, money out points up and right.
 */
function panah(masuk: boolean): ReactNode {
  return (
    <svg
      width={17}
      height={17}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {masuk ? (
        <>
          <path d="M17 7L7 17" />
          <path d="M16 17H7V8" />
        </>
      ) : (
        <>
          <path d="M7 17L17 7" />
          <path d="M8 7h9v9" />
        </>
      )}
    </svg>
  );
}

/** The date and time of a time text, or the text unchanged when it is none. */
function waktuAtauTeks(teks: string): string {
  const d = bacaTanggalLap(teks);
  return d === null ? teks : tanggalJam(d);
}

/** The phone card of one movement. */
export function _BarisMutasi({ baris: m }: { baris: MutasiKas }) {
  const warna = m.masuk ? HIJAU : MERAH_TUA;
  return (
    <div className="lap-kas-baris" data-key="baris-mt">
      <span className="lap-kas-lencana" style={{ color: warna, background: `${warna}1F` }}>
        {panah(m.masuk)}
      </span>
      <div className="lap-kas-tengah">
        <span className="lap-kas-judul">{m.labelJenis}</span>
        {m.keterangan !== '' && <span className="lap-kas-info lap-kas-dua">{m.keterangan}</span>}
        <span className="lap-kas-waktu">{waktuAtauTeks(m.waktu)}</span>
      </div>
      <div className="lap-kas-kanan">
        <span className="lap-kas-jumlah" style={{ color: warna }}>
          {jumlahBertanda(m)}
        </span>
        <span className="lap-kas-saldo">{`Saldo ${rupiah(m.saldo)}`}</span>
      </div>
    </div>
  );
}

/**
 * Takes two ranges on purpose: `r` belongs to the loaded record and words the hero and the
 * sentence, while `p` is the current choice and marks the chips. During a reload the two can
 * differ.
 */
function blokMutasi(
  h: HasilMutasiKas,
  r: RentangLap,
  p: PilihanMutasiKas,
  memuat: boolean,
  pilih: (p: PilihanMutasiKas) => void,
): ReactNode[] {
  // Without an account the message replaces all the blocks, chips included. The row builder in the
  // screen makes the same test and returns no rows.
  if (h.daftarAkun.length === 0)
    return [
      <p key="tanpa" className="lap-kas-kosong" data-key="mt-tanpa-akun">
        Belum ada akun kas atau bank.
      </p>,
    ];
  const primer = PaletHp.ungu;
  // Summed from the received rows only, so in a cut list the totals cover just those; the chart's
  // subtitle is made from both the record and these days.
  const hari = totalHarian(h.baris);
  // Figures that are null are shown as 0. The red gradient needs a closing balance strictly below
  // 0, so an account at exactly 0 keeps the default one.
  const blok: ReactNode[] = [
    <div key="akun" className="lap-kas-chips">
      {h.daftarAkun.map((a) => (
        <ChipSaringHp
          key={a.id}
          label={a.nama}
          ikon={a.bank ? 'bank' : 'uang'}
          terpilih={a.id === p.akun}
          kunci={`akun-mt-${a.id}`}
          saatTekan={() => pilih({ ...p, akun: a.id })}
        />
      ))}
    </div>,
    <div key="hero" className="lap-kas-hero">
      <HeroGradien
        judul={`Saldo akhir ${h.akun?.nama ?? ''}`}
        ikon="dompet"
        jumlah={h.saldoAkhir ?? 0}
        subjudul={RentangLap.label(r)}
        gradien={(h.saldoAkhir ?? 0) < 0 ? GRADIEN_MINUS : undefined}
        rincian={[
          { label: 'Saldo awal', nilai: rupiah(h.saldoAwal ?? 0) },
          { label: 'Masuk', nilai: rupiah(h.masuk ?? 0) },
          { label: 'Keluar', nilai: rupiah(h.keluar ?? 0) },
        ]}
        kunci="hero-mt"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatMutasiKas(h, r)} />,
  ];
  // A single day has nothing to be compared with, so the chart needs movements on at least two
  // days.
  if (hari.length >= 2)
    blok.push(
      <KartuLap
        key="grafik"
        judul="Masuk vs keluar per hari"
        sub={cakupanGrafikMutasi(h, hari)}
        kunci="kartu-grafik-mt"
      >
        <BatangPasangLap
          kunci="grafik-mt"
          tinggi={170}
          label={hari.map(([k]) => labelPeriodeLap(k, false))}
          seri1={hari.map(([, t]) => t.masuk)}
          seri2={hari.map(([, t]) => t.keluar)}
          warna1={HIJAU}
          warna2={primer}
          namaSeri={['Masuk', 'Keluar']}
        />
        <LegendaLap
          entri={[
            { label: 'Masuk', warna: HIJAU },
            { label: 'Keluar', warna: primer },
          ]}
        />
      </KartuLap>,
    );
  // Added even when there are no rows; otherwise a direction without movements would leave no chip
  // to switch back with.
  blok.push(
    <div key="arah" className="lap-kas-chips">
      {ARAH_MK.map(([label, kode]) => (
        <ChipSaringHp
          key={kode}
          label={label}
          terpilih={kode === p.arah}
          kunci={kunciArah(kode)}
          saatTekan={() => pilih({ ...p, arah: kode })}
        />
      ))}
    </div>,
  );
  // Counts the rows received and not those unfolded so far: 300 received of 412 reads "300 dari
  // 412", even while the list shows 40.
  if (h.terpotong)
    blok.push(
      <p key="potong" className="lap-kas-catatan">
        {`Menampilkan ${h.baris.length} dari ${h.totalBaris} transaksi terbaru. Persempit rentang untuk melihat semuanya.`}
      </p>,
    );
  // Held back during a load, so that an empty older record does not claim there are no movements
  // while the next answer is on its way.
  if (h.baris.length === 0 && !memuat)
    blok.push(
      <p key="kosong" className="lap-kas-kosong" data-key="mt-kosong">
        Tidak ada mutasi pada rentang ini.
      </p>,
    );
  return blok;
}

/** The cash mutations screen: this month, both directions, the first offered account by itself. */
export function MutasiKasScreen() {
  // The null account in the starting choice is what sets off the two-step load in `muatPilihan`.
  const b: _MutasiKasScreenState = pakaiBingkaiLap<PilihanMutasiKas, HasilMutasiKas>(
    muatPilihan,
    { rentang: 'bulanIni', arah: '', akun: null },
    samaPilihan,
  );
  // Before the first record there is no loaded range, so the chosen one stands in.
  const rentangData = b.periodeData?.rentang ?? b.periode.rentang;
  // Tied to the identity of the record: a new one brings the list back to its first step, while a
  // tap on a chip alone does not.
  const [tampil, tambahTampil] = pakaiBarisTampil(b.data);
  const p = b.periode;
  const pilih = b.pilih;
  return (
    <KitAdaptif
      tablet={() => (
        <MutasiKasTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={p.rentang}
          rentangData={rentangData}
          pilihan={RENTANG_MK}
          saatRentang={(r) => pilih({ ...p, rentang: r })}
          idAkun={p.akun}
          saatAkun={(id) => pilih({ ...p, akun: id })}
          arah={p.arah}
          saatArah={(arah) => pilih({ ...p, arah })}
          muatUlang={b.muat}
          bantuan={BANTUAN_MUTASI_KAS}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Mutasi Akun Kas"
          bantuan={BANTUAN_MUTASI_KAS}
          chip={{
            awalanKunci: 'rentang-mk',
            label: RENTANG_MK.map(RentangLap.label),
            terpilih: RENTANG_MK.indexOf(p.rentang),
            // The index refers to `RENTANG_MK`, from which the labels and the marked position are
            // also taken, so the three cannot drift apart.
            saatDipilih: (i) => pilih({ ...p, rentang: RENTANG_MK[i]! }),
          }}
          bingkai={b}
          kunciGalat="mt-galat"
          kunciIsi="isi-mt"
          blok={(h) => blokMutasi(h, rentangData, p, b.memuat, pilih)}
          baris={(h) => {
            // The step count may run past the end, so it is capped. With 100 rows it goes 40, 80,
            // then 120, which is capped to 100.
            const n = h.daftarAkun.length === 0 ? 0 : Math.min(tampil, h.baris.length);
            const lagi = h.daftarAkun.length > 0 && n < h.baris.length;
            // The button counts as one extra item after the rows: 40 shown of 100 gives 41 items,
            // and index 40 is the button with 60 remaining. Once all 100 are shown, the extra item
            // is gone.
            return {
              jumlah: n + (lagi ? 1 : 0),
              bangun: (i) =>
                i < n ? (
                  <_BarisMutasi baris={h.baris[i]!} />
                ) : (
                  <TombolTampilLagi
                    kunci="mt-muat-lagi"
                    sisa={h.baris.length - tampil}
                    saatTekan={tambahTampil}
                  />
                ),
            };
          }}
        />
      )}
    />
  );
}

/** Opens the cash mutations as a full-width page. */
export function bukaMutasiKas(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(MutasiKasScreen));
}
