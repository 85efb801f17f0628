/**
 * The server-paged tablet report views: their chip row and the date text of their tables and panels.
 */
import { type ReactNode, useState } from 'react';
import { RentangLap } from '../bersama/rentang_lap';
import { labelPeriodeLap, tanggalSingkatLap } from '../bersama/tanggal_lap';
import { hariAtauWaktu } from '../inti/baca_json';
import { hariWibDariTeks } from '../inti/hari_wib';
import * as format from '../kit/format';
import { rupiah, rupiahRingkas, tanggalPendek } from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, satuanLap } from '../kit/kit_laporan';
import { KitLaporanServer } from '../kit/kit_laporan_server';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { WilayahGulir } from '../kit/wilayah_gulir';
import { type HalamanStokMati, kalimatStokMati, muatStokMati, type StokMati } from './lap_operasional_api';
import {
  type HalamanKas,
  type HalamanTerlambat,
  kalimatKas,
  kalimatTerlambat,
  muatKasSetoran,
  muatTerlambat,
  type SesiKas,
  type Terlambat,
  teksMenit,
} from './lap_sdm_kas_api';
import './laporan_tablet_halaman.css';

/**
 * A row of filter tags, one per option in order, the one whose value equals the selected value marked;
 * tag keys are prefix + "-" + the value's key text. Every tap, the marked tag's too, calls the handler.
 */
export function _chips<T>(
  awalanKunci: string,
  kunciNilai: (v: T) => string,
  saatPilih: (v: T) => void,
  opsi: readonly (readonly [T, string])[],
  terpilih: T,
): ReactNode {
  return (
    <div className="lth-chips">
      {opsi.map(([nilai, label]) => (
        <KitSaringan
          key={`${awalanKunci}-${kunciNilai(nilai)}`}
          kunci={`${awalanKunci}-${kunciNilai(nilai)}`}
          label={label}
          terpilih={nilai === terpilih}
          saatTekan={() => saatPilih(nilai)}
        />
      ))}
    </div>
  );
}

/**
 * A server date as the tablet tables show it, the short date ("5 Mar 2024"): a date as it is, a time on the
 * day it falls in WIB; a text that is no date comes back as it was.
 */
export function teksTanggalTablet(teks: string): string {
  const d = hariAtauWaktu(hariWibDariTeks(teks));
  return d ? tanggalPendek(d) : teks;
}

// ── Dead stock ──────────────────────────────────────────────────────────────────────────────────────

/** The idle-day thresholds (days, label) of the dead-stock chips, on the phone and the tablet. */
export const OPSI_HARI_STOK_MATI: readonly (readonly [number, string])[] = [
  [30, '30 hari'],
  [60, '60 hari'],
  [90, '90 hari'],
  [180, '6 bulan'],
];

/** A page-1 answer together with the threshold it was loaded for. */
interface _HasilSm {
  readonly halaman: HalamanStokMati;
  readonly hari: number;
}

const KOLOM_STOK_MATI: readonly KitKolom<StokMati>[] = [
  { judul: 'SPAREPART', lebar: 0, sel: (b) => kitSelTeks(b.nama, true) },
  { judul: 'KATEGORI', lebar: 110, sel: (b) => kitSelTeks(b.kategori ?? '—') },
  { judul: 'STOK', lebar: 56, kanan: true, angka: true, sel: (b) => kitSelMono(String(b.stok), true) },
  { judul: 'DIAM', lebar: 70, kanan: true, angka: true, sel: (b) => kitSelMono(`${b.hariDiam} hr`, true) },
  { judul: 'NILAI', lebar: 100, kanan: true, angka: true, sel: (b) => kitSelMono(rupiah(b.nilaiStok), true) },
];

/** The facts of one idle part in the detail panel. */
export function _panelStokMati(b: StokMati): ReactNode {
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<span className="lth-sm-nama">{b.nama}</span>}>
      <KitFakta
        fakta={[
          ['SKU', b.sku === '' ? '—' : b.sku],
          ['Kategori', b.kategori ?? '—'],
          ['Stok', `${b.stok} ${b.satuan ?? ''}`.trim()],
          ['Modal per unit', rupiah(b.hargaModal)],
          ['Nilai tertahan', rupiah(b.nilaiStok)],
          ['Diam', `${b.hariDiam} hari`],
          [
            'Terakhir keluar',
            b.keluarTerakhir === null ? 'Belum pernah' : teksTanggalTablet(b.keluarTerakhir),
          ],
        ]}
      />
    </KitPanel>
  );
}

function _panelGrafikSm(h: _HasilSm): readonly (readonly [number, ReactNode])[] {
  const r = h.halaman;
  if (r.nilaiTertahan < 1) return [];
  const panel: (readonly [number, ReactNode])[] = [
    [
      3,
      <KitGrafik key="umur" judul="Sudah berapa lama diam" catatan="Nilai modal per umur">
        <BatangPasangLap
          kunci="grafik-sm"
          tinggi={140}
          label={r.perUmur.map((u) => `${u.rentang} hr`)}
          seri1={r.perUmur.map((u) => u.nilai)}
          warna1="#EC3013"
          warna2="#EC3013"
          namaSeri={['Nilai modal']}
        />
      </KitGrafik>,
    ],
  ];
  if (r.perKategori.length > 0)
    panel.push([
      2,
      <KitGrafik key="kategori" judul="Per kategori">
        <DonatLap
          iris={irisLap(r.perKategori.map((k) => [k.kategori, k.nilai] as const))}
          judulTengah={rupiahRingkas(r.nilaiTertahan)}
          subTengah="modal tertahan"
        />
      </KitGrafik>,
    ]);
  return panel;
}

/**
 * The wide-tablet "Stok Tidak Bergerak": threshold chips, four tiles, the sentence and two charts above a
 * server-paged table of the idle parts with the selected part's facts. It keeps only its threshold; the
 * tiles, sentence and charts come from the page-1 answer of the current threshold and name the threshold
 * that answer was loaded for.
 */
/** The view's own state: only the threshold; pages, search and selection live in the report frame. */
interface _StokMatiTabletState {
  hari: number;
}

export function StokMatiTablet({ bantuan }: { bantuan: readonly string[] }) {
  const [{ hari }, setS] = useState<_StokMatiTabletState>({ hari: 30 });
  const setHari = (h: number) => setS({ hari: h });
  const chips = _chips(
    'rentang-sm',
    (v: number) => String(OPSI_HARI_STOK_MATI.findIndex(([h]) => h === v)),
    setHari,
    OPSI_HARI_STOK_MATI.map(([h, l]) => [h, `Diam ${l}`] as const),
    hari,
  );
  const _ambil = async (cari: string, halaman: number): Promise<_HasilSm> => ({
    halaman: await muatStokMati(halaman, hari, cari),
    hari,
  });
  return (
    <div className="lth-sm" data-key="stok-mati-tablet">
      <KitLaporanServer<StokMati, _HasilSm>
        judul="Stok Tidak Bergerak"
        bantuan={bantuan}
        barisSaring={chips}
        kunciMuatUlang={hari}
        tampilkanCari
        petunjukCari="Cari nama atau SKU"
        kunciDaftar="daftar-sm"
        muat={_ambil}
        barisDari={(h) => h.halaman.baris}
        totalDari={(h) => h.halaman.total}
        bangunStat={(h) => {
          const r = h?.halaman ?? null;
          const n = (x: number | undefined) => (x === undefined ? '—' : String(x));
          return [
            <KitStat
              key="modal"
              label="Modal tertahan"
              nilai={r === null ? '—' : rupiah(r.nilaiTertahan)}
              catatan={`Tidak keluar ≥ ${h?.hari ?? hari} hari`}
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="sku"
              label="Sparepart"
              nilai={n(r?.jumlahSku)}
              catatan="Jenis diam"
              {...GAYA_STAT.terang}
            />,
            <KitStat
              key="unit"
              label="Unit"
              nilai={n(r?.jumlahUnit)}
              catatan="Total stok diam"
              {...GAYA_STAT.terang}
            />,
            <KitStat
              key="rata"
              label="Rata-rata diam"
              nilai={r === null ? '—' : `${r.rataDiam} hari`}
              catatan="Sejak keluar terakhir"
              {...GAYA_STAT.gelap}
            />,
          ];
        }}
        kesimpulan={(h) => kalimatStokMati(h.halaman, h.hari)}
        panel={_panelGrafikSm}
        tinggiPanel={188}
        kolom={KOLOM_STOK_MATI}
        identitas={(b) => b.id}
        kunciBaris={(b) => `mati-${b.id}`}
        teksKosong="Tidak ada sparepart yang diam pada saringan ini"
        teksKaki={(d, t) => `Menampilkan ${d} dari ${t} sparepart`}
        bangunDetail={(b) => _panelStokMati(b)}
      />
    </div>
  );
}

// ── Cash sessions ───────────────────────────────────────────────────────────────────────────────────

/** The cash-session range chips of both layouts, in order. */
export const RENTANG_KAS: readonly RentangLap[] = ['bulanIni', 'bulanLalu', 'pekan', 'hariIni', 'tahunIni'];

/** The cash-session status chips of both layouts: (filter value, label). */
export const STATUS_KAS: readonly (readonly [string, string])[] = [
  ['', 'Semua'],
  ['closed', 'Ditutup'],
  ['open', 'Berjalan'],
];

const MERAH_TABLET = '#D93B3B';
const rpAtau = (n: number | null) => (n === null ? '—' : format.rupiah(n));

/**
 * The four cash tiles from the page-1 answer for the current chips and the range; dashes until that
 * answer arrives (and after it failed), so no figure of other chips and no zero stands in for it.
 */
export function _statKas(h: HalamanKas | null, r: RentangLap): ReactNode[] {
  const selisih = h?.totalSelisih ?? 0;
  return [
    <KitStat
      key="setoran"
      label="Total setoran"
      nilai={h === null ? '—' : format.rupiah(h.totalSetoran)}
      catatan={`${h === null ? '—' : h.sesi} shift kas`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="shift"
      label="Shift kas"
      nilai={h === null ? '—' : String(h.sesi)}
      catatan={RentangLap.label(r)}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="masalah"
      label="Shift selisih"
      nilai={h === null ? '—' : String(h.bermasalah)}
      catatan="Kas akhir ≠ hitungan sistem"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="selisih"
      label={selisih < 0 ? 'Total kurang' : 'Total lebih'}
      nilai={h === null ? '—' : format.rupiah(Math.abs(selisih))}
      catatan="Selisih seluruh shift"
      {...GAYA_STAT.gelap}
    />,
  ];
}

const KOLOM_KAS: readonly KitKolom<SesiKas>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (b) => kitSelTeks(teksTanggalTablet(b.tanggalKerja)) },
  { judul: 'KASIR', lebar: 0, sel: (b) => kitSelTeks(b.kasir, true) },
  {
    judul: 'STATUS',
    lebar: 90,
    sel: (b) =>
      b.berjalan ? (
        <KitChip teks="Berjalan" latar="#FFF0D6" warnaTeks="#9A6410" />
      ) : (
        <KitChip teks="Ditutup" latar="#E4F2EA" warnaTeks="#2F7A52" />
      ),
  },
  {
    judul: 'KAS AKHIR',
    lebar: 110,
    kanan: true,
    angka: true,
    sel: (b) => kitSelMono(rpAtau(b.kasAkhir), true),
  },
  {
    judul: 'SELISIH',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (b) =>
      kitSelMono(rpAtau(b.selisih), true, b.selisih !== null && b.selisih !== 0 ? MERAH_TABLET : undefined),
  },
];

/** The facts of the selected session. */
export function _panelKas(b: SesiKas): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span className="lth-kepala">{`${b.kasir} · ${teksTanggalTablet(b.tanggalKerja)}`}</span>}
    >
      <KitFakta
        fakta={[
          ['Cabang', b.cabang ?? '—'],
          ['Kas awal', format.rupiah(b.kasAwal)],
          ['Kas akhir', rpAtau(b.kasAkhir)],
          ['Seharusnya', rpAtau(b.kasSeharusnya)],
          ['Setoran', rpAtau(b.disetor)],
          ['Sisa di laci', rpAtau(b.sisaLaci)],
          ['Selisih', rpAtau(b.selisih)],
          ['Dibuka', b.dibukaPada],
          ['Ditutup', b.ditutupPada ?? '—'],
          ['Disetor', b.disetorPada ?? '—'],
        ]}
      />
      {b.catatan !== null && b.catatan !== '' && (
        <>
          <KitJudul teks="CATATAN" />
          <KitKotak>
            <p className="lth-catatan">{b.catatan}</p>
          </KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/** What the cash tablet view holds itself; pages, rows and the selection belong to the report frame. */
interface _KasSetoranTabletState {
  rentang: RentangLap;
  status: string;
}

/** "Kas & Setoran" on a wide tablet: range and status chips, tiles, the sentence and the paged sessions. */
export function KasSetoranTablet({ bantuan }: { bantuan: readonly string[] }) {
  const [s, setS] = useState<_KasSetoranTabletState>({ rentang: 'bulanIni', status: '' });
  const { rentang, status } = s;
  const setRentang = (r: RentangLap) => setS((x) => ({ ...x, rentang: r }));
  const setStatus = (v: string) => setS((x) => ({ ...x, status: v }));
  const saring = (
    <div className="lth-saring">
      {_chips(
        'rentang-ks',
        String,
        (i: number) => setRentang(RENTANG_KAS[i]!),
        RENTANG_KAS.map((r, i) => [i, RentangLap.label(r)] as const),
        RENTANG_KAS.indexOf(rentang),
      )}
      {_chips('status-ks', (v: string) => (v === '' ? 'semua' : v), setStatus, STATUS_KAS, status)}
    </div>
  );
  return (
    <KitLaporanServer<SesiKas, HalamanKas>
      judul="Kas & Setoran"
      bantuan={bantuan}
      barisSaring={saring}
      kunciMuatUlang={[rentang, status]}
      kunciDaftar="daftar-ks"
      muat={(_cari, halaman) => muatKasSetoran(rentang, halaman, status)}
      barisDari={(h) => h.baris}
      totalDari={(h) => h.total}
      bangunStat={(h) => _statKas(h, rentang)}
      kesimpulan={(h) => kalimatKas(h, rentang)}
      kolom={KOLOM_KAS}
      identitas={(b) => b.id}
      kunciBaris={(b) => `sesi-${b.id}`}
      teksKosong="Belum ada shift kas pada saringan ini"
      teksKaki={(d, t) => `Menampilkan ${d} dari ${t} shift`}
      bangunDetail={_panelKas}
    />
  );
}

// ── Lateness ────────────────────────────────────────────────────────────────────────────────────────

/** The lateness range chips of both layouts, in order; the one-day range is not offered. */
export const RENTANG_TERLAMBAT: readonly RentangLap[] = ['bulanIni', 'bulanLalu', 'pekan', 'tahunIni'];

const ORANYE_TABLET = '#F58220';

/**
 * The four lateness tiles from the page-1 answer for the current range and that range; dashes until the
 * answer arrives (and after it failed).
 */
export function _statTerlambat(h: HalamanTerlambat | null, r: RentangLap): ReactNode[] {
  return [
    <KitStat
      key="kejadian"
      label="Kejadian terlambat"
      nilai={h === null ? '—' : String(h.kejadian)}
      catatan={RentangLap.label(r)}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="karyawan"
      label="Karyawan"
      nilai={h === null ? '—' : String(h.karyawan)}
      catatan="Yang pernah terlambat"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="total"
      label="Total menit"
      nilai={h === null ? '—' : teksMenit(h.totalMenit)}
      catatan="Seluruh keterlambatan"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rata"
      label="Rata-rata"
      nilai={h === null ? '—' : teksMenit(h.rataMenit)}
      catatan="Sekali datang"
      {...GAYA_STAT.gelap}
    />,
  ];
}

/** The ranking (first six) and the minutes per day, side by side; none when nobody was late. */
export function _grafikTerlambat(h: HalamanTerlambat): readonly (readonly [number, ReactNode])[] {
  if (h.kejadian === 0) return [];
  const panel: (readonly [number, ReactNode])[] = [];
  if (h.perKaryawan.length > 0)
    panel.push([
      1,
      <KitGrafik
        key="peringkat"
        judul="Paling lama terlambat"
        catatan="Total menit per karyawan"
        kunci="peringkat-tl"
      >
        <WilayahGulir label="Paling lama terlambat" className="lth-peringkat">
          {h.perKaryawan.slice(0, 6).map((k, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat
            <div key={i}>{kitBarisItem(k.nama, `${k.jumlah}× terlambat`, teksMenit(k.menit))}</div>
          ))}
        </WilayahGulir>
      </KitGrafik>,
    ]);
  if (h.tren.length >= 1)
    panel.push([
      1,
      <KitGrafik key="tren" judul="Tren keterlambatan">
        <BatangPasangLap
          kunci="grafik-tl"
          tinggi={140}
          label={h.tren.map((t) => labelPeriodeLap(t.tanggal, false))}
          seri1={h.tren.map((t) => t.menit)}
          warna1={ORANYE_TABLET}
          warna2={ORANYE_TABLET}
          namaSeri={['Menit terlambat']}
          pemformat={satuanLap('menit')}
        />
      </KitGrafik>,
    ]);
  return panel;
}

const KOLOM_TERLAMBAT: readonly KitKolom<Terlambat>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (t) => kitSelTeks(tanggalSingkatLap(t.tanggal)) },
  { judul: 'KARYAWAN', lebar: 0, sel: (t) => kitSelTeks(t.karyawan, true) },
  { judul: 'SHIFT', lebar: 110, sel: (t) => kitSelTeks(t.shift ?? '—') },
  { judul: 'MULAI', lebar: 60, kanan: true, angka: true, sel: (t) => kitSelMono(t.mulaiShift, true) },
  {
    judul: 'TERLAMBAT',
    lebar: 90,
    kanan: true,
    angka: true,
    sel: (t) => kitSelMono(teksMenit(t.menit), true, MERAH_TABLET),
  },
];

function _panelTerlambat(t: Terlambat): ReactNode {
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<span className="lth-kepala">{t.karyawan}</span>}>
      <KitFakta
        fakta={[
          ['Tanggal', teksTanggalTablet(t.tanggal)],
          ['Shift', t.shift ?? '—'],
          ['Jam mulai shift', t.mulaiShift],
          ['Absen masuk', t.masuk],
          ['Terlambat', teksMenit(t.menit)],
        ]}
      />
    </KitPanel>
  );
}

/** What the lateness tablet view holds itself: the chosen range; the frame holds the rest. */
interface _KeterlambatanTabletState {
  rentang: RentangLap;
}

/** "Keterlambatan" on a wide tablet: range chips, tiles, the sentence, ranking and trend, the paged events. */
export function KeterlambatanTablet({ bantuan }: { bantuan: readonly string[] }) {
  const [s, setS] = useState(KeterlambatanTablet.createState);
  const rentang = s.rentang;
  const setRentang = (r: RentangLap) => setS({ rentang: r });
  return (
    <KitLaporanServer<Terlambat, HalamanTerlambat>
      judul="Keterlambatan"
      bantuan={bantuan}
      barisSaring={_chips(
        'rentang-tl',
        String,
        (i: number) => setRentang(RENTANG_TERLAMBAT[i]!),
        RENTANG_TERLAMBAT.map((r, i) => [i, RentangLap.label(r)] as const),
        RENTANG_TERLAMBAT.indexOf(rentang),
      )}
      kunciMuatUlang={rentang}
      kunciDaftar="daftar-tl"
      muat={(_cari, halaman) => muatTerlambat(rentang, halaman)}
      barisDari={(h) => h.baris}
      totalDari={(h) => h.total}
      bangunStat={(h) => _statTerlambat(h, rentang)}
      kesimpulan={(h) => kalimatTerlambat(h, rentang)}
      panel={_grafikTerlambat}
      tinggiPanel={188}
      kolom={KOLOM_TERLAMBAT}
      identitas={(t) => t.id}
      kunciBaris={(t) => `telat-${t.id}`}
      teksKosong="Tidak ada keterlambatan pada periode ini"
      teksKaki={(d, t) => `Menampilkan ${d} dari ${t} kejadian`}
      bangunDetail={_panelTerlambat}
    />
  );
}

/** A fresh view starts at this month: a switch back from the phone layout starts here again. */
KeterlambatanTablet.createState = (): _KeterlambatanTabletState => ({ rentang: 'bulanIni' });
