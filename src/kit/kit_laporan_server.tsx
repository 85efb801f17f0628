/**
 * The server-paged tablet report: header with the help button, a filter row, stat tiles, the conclusion and
 * a row of chart panels above a table loaded page by page, with the panel of the selected row beside it.
 * The result of page 1 feeds the tiles, the conclusion and the panels; it belongs to the reload key it was
 * loaded for, so a new key drops it together with the rows.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { KesimpulanLap, TombolBantuanLap } from './kit_laporan';
import { type KitKolom, KitMasterDetail } from './kit_master_detail';
import { pakaiHidup, pakaiNilaiStabil, samaStruktur } from './kit_muat';
import './kit_laporan_tablet.css';

export const KUNCI_KEMBALI_LAPORAN = 'laporan-kembali';

export interface PropsKitLaporanServer<T, H> {
  judul: string;
  /** The report views always give "laporan-kembali" (the default). */
  kunciKembali?: string;
  bantuan: readonly string[];
  /** Filter pills under the header, scrolling sideways. */
  barisSaring?: ReactNode;
  /** Any value: when its content differs from the previous build's, the table loads again from page 1. */
  kunciMuatUlang?: unknown;
  tampilkanCari?: boolean;
  petunjukCari?: string;
  /** The table's key; the search field is keyed "cari-" + it. */
  kunciDaftar: string;
  /** One page (from 1) for the search text; none when there is nothing to show. */
  muat: (cari: string, halaman: number) => Promise<H | null | undefined>;
  barisDari: (h: H) => readonly T[];
  totalDari: (h: H) => number;
  /** Rows a page holds at most (paging stops once page × size reaches the total). */
  ukuranHalaman?: number;
  /**
   * The tiles, from the kept page-1 result of the current key and the total of the current search (each none
   * until it has come).
   */
  bangunStat?: (pertama: H | null, total: number | null) => readonly ReactNode[];
  kesimpulan?: (h: H) => string | null | undefined;
  /** Chart panels as (flex weight, view), side by side in a row `tinggiPanel` high; none for no row. */
  panel?: (h: H) => readonly (readonly [number, ReactNode])[] | null | undefined;
  tinggiPanel?: number;
  kolom: readonly KitKolom<T>[];
  identitas: (b: T) => unknown;
  kunciBaris: (b: T) => string;
  teksKosong: string;
  teksKaki?: (dimuat: number, total: number) => string;
  /** The detail panel of the selected row; `muatUlang` reloads the table. */
  bangunDetail: (b: T, muatUlang: () => Promise<void>) => ReactNode;
}

interface Simpanan<H> {
  readonly kunci: unknown;
  readonly hasil: H;
}

/**
 * Keeps the newest page-1 answer with the key it was asked under. Answers of an older page-1 request, or
 * after the view closed, are never kept.
 */
export function pakaiHasilPertama<H>(kunciSekarang: unknown): {
  pertama: H | null;
  mulai: () => number;
  simpan: (nomor: number, kunci: unknown, h: H | null) => void;
} {
  const hidup = pakaiHidup();
  const [simpanan, setSimpanan] = useState<Simpanan<H> | null>(null);
  const nomor = useRef(0);
  const mulai = useCallback(() => ++nomor.current, []);
  const simpan = useCallback(
    (n: number, kunci: unknown, h: H | null) => {
      if (!hidup.current || n !== nomor.current) return;
      setSimpanan(h === null ? null : { kunci, hasil: h });
    },
    [hidup],
  );
  const pertama = simpanan !== null && samaStruktur(simpanan.kunci, kunciSekarang) ? simpanan.hasil : null;
  return { pertama, mulai, simpan };
}

export function KitLaporanServer<T, H>(p: PropsKitLaporanServer<T, H>) {
  const kunci = pakaiNilaiStabil(p.kunciMuatUlang);
  const { pertama, mulai, simpan } = pakaiHasilPertama<H>(kunci);
  const terbaru = useRef(p);
  terbaru.current = p;
  const kunciRef = useRef(kunci);
  kunciRef.current = kunci;
  const ukuran = p.ukuranHalaman ?? 25;

  const muat = useCallback(
    async (cari: string, halaman: number) => {
      const q = terbaru.current;
      const k = kunciRef.current;
      const n = halaman === 1 ? mulai() : 0;
      const h = await q.muat(cari, halaman);
      if (halaman === 1) simpan(n, k, h ?? null);
      if (h === null || h === undefined) return null;
      return { item: q.barisDari(h), total: q.totalDari(h), halaman, ukuranHalaman: ukuran };
    },
    [mulai, simpan, ukuran],
  );

  const aksi = <TombolBantuanLap baris={p.bantuan} />;
  const kalimat = pertama !== null ? p.kesimpulan?.(pertama) : null;
  const panel = pertama !== null ? (p.panel?.(pertama) ?? []) : [];
  const ringkasan =
    (kalimat !== null && kalimat !== undefined && kalimat !== '') || panel.length > 0 ? (
      <div className="kit-lt-ringkasan">
        {kalimat !== null && kalimat !== undefined && kalimat !== '' && <KesimpulanLap teks={kalimat} />}
        {panel.length > 0 && (
          <div className="kit-lt-grafik" style={{ height: p.tinggiPanel ?? 170 }}>
            {panel.map(([bobot, g], i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: panels keep their order
              <div key={i} className="kit-lt-panel-grafik" style={{ flex: `${bobot} 1 0` }}>
                {g}
              </div>
            ))}
          </div>
        )}
      </div>
    ) : undefined;

  return (
    <div className="kit-lt" data-key="laporan-server">
      <KitMasterDetail<T>
        judul={p.judul}
        kunciKembali={p.kunciKembali ?? KUNCI_KEMBALI_LAPORAN}
        tampilkanCari={p.tampilkanCari ?? false}
        petunjukCari={p.petunjukCari}
        kunciDaftar={p.kunciDaftar}
        aksiKepala={aksi}
        ringkasan={ringkasan}
        muat={muat}
        bangunStat={
          p.bangunStat === undefined
            ? undefined
            : (_h, total) => p.bangunStat?.(pertama, pertama === null ? null : total) ?? []
        }
        barisSaring={p.barisSaring}
        kunciMuatUlang={kunci}
        kolom={p.kolom}
        identitas={p.identitas}
        kunciBaris={p.kunciBaris}
        teksKosong={p.teksKosong}
        teksKaki={p.teksKaki}
        bangunDetail={p.bangunDetail}
      />
    </div>
  );
}
