/**
 * The server-paged tablet report views: their chip row and the date text of their tables and panels.
 */
import { type ReactNode, useState } from 'react';
import { hariAtauWaktu } from '../inti/baca_json';
import { rupiah, rupiahRingkas, tanggalPendek } from '../kit/format';
import { GAYA_STAT, KitFakta, KitPanel, KitSaringan, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap } from '../kit/kit_laporan';
import { KitLaporanServer } from '../kit/kit_laporan_server';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type HalamanStokMati, kalimatStokMati, muatStokMati, type StokMati } from './lap_operasional_api';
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
 * A server date as the tablet tables show it: its first ten characters read as a calendar date give the
 * short date ("5 Mar 2024"); a text that is no date comes back as it was.
 */
export function teksTanggalTablet(teks: string): string {
  const d = hariAtauWaktu(teks.slice(0, 10));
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
