/**
 * The tablet report frame: header with the help button, the range row, then either the centred wait or
 * error, or the master-detail page of the report (a failed reload's error with "Coba lagi" above the kept
 * figures, tiles, conclusion, charts, the table of every row at once and the panel of the selected row).
 */
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { GalatAtasLap } from './keadaan_kit';
import { KitDeretStat, KitKepala } from './kit_blok';
import { TombolGradien } from './kit_hp';
import { BarisRentangLap, KesimpulanLap, TombolBantuanLap } from './kit_laporan';
import { type KitKolom, KitMasterDetail } from './kit_master_detail';
import './kit_laporan_tablet.css';

export const TEKS_TANPA_LAPORAN_TABLET = 'Laporan tersedia setelah terhubung ke server.';

export interface PropsKitLaporanTablet<T> {
  judul: string;
  bantuan: readonly string[];
  /** Range chip i is keyed prefix + "-" + i; the search field "cari-" + prefix. */
  awalanKunci: string;
  labelRentang: readonly string[];
  /** −1 for none. */
  terpilih: number;
  saatRentang: (i: number) => void;
  adaData: boolean;
  memuat: boolean;
  galat: string | null;
  cobaLagi: () => void;
  kunciGalat: string;
  stat?: readonly ReactNode[];
  kesimpulan?: string | null;
  /** Chart panels as (flex weight, view), side by side 8 apart in a row `tinggiGrafik` high. */
  grafik?: readonly (readonly [number, ReactNode])[];
  tinggiGrafik?: number;
  baris: readonly T[];
  kolom: readonly KitKolom<T>[];
  identitas: (b: T) => unknown;
  kunciBaris: (b: T) => string;
  teksKosong: string;
  teksKaki?: (dimuat: number, total: number) => string;
  bangunDetail: (b: T) => ReactNode;
  kunciDaftar: string;
  /** Views after the range chips. */
  sesudahRentang?: ReactNode;
  /** Replaces the range chips. */
  barisRentang?: ReactNode;
  petunjukCari?: string;
  /** Without it there is no search field. */
  saringCari?: (baris: readonly T[], q: string) => readonly T[];
  aksiKepala?: ReactNode;
  /**
   * The figures belong to another period than the one chosen: the tiles, sentence, charts, rows and panel
   * show dimmed. Unless told, they are while a load runs after another period was chosen than the one the
   * figures came with.
   */
  usang?: boolean;
  /** The chosen period, where `barisRentang` replaces the chips (a month): the chosen chip unless given. */
  kunciPeriode?: string | number;
}

const KUNCI_KEMBALI = 'laporan-kembali';

/** A number that moves whenever the rows are another list, so that the table takes them. */
function pakaiVersi(baris: unknown): number {
  const r = useRef({ baris, versi: 0 });
  if (r.current.baris !== baris) r.current = { baris, versi: r.current.versi + 1 };
  return r.current.versi;
}

/** The period the figures on screen came with: the chosen one whenever no load runs. */
function pakaiPeriodeData(terpilih: string | number, memuat: boolean): string | number {
  const [data, setData] = useState(terpilih);
  if (!memuat && data !== terpilih) {
    setData(terpilih);
    return terpilih;
  }
  return data;
}

export function KitLaporanTablet<T>(p: PropsKitLaporanTablet<T>) {
  const periode = p.kunciPeriode ?? p.terpilih;
  const periodeData = pakaiPeriodeData(periode, p.memuat);
  const usang = p.adaData && (p.usang ?? (p.memuat && periode !== periodeData));
  const versi = pakaiVersi(p.baris);
  const barisRef = useRef(p.baris);
  barisRef.current = p.baris;
  const saringRef = useRef(p.saringCari);
  saringRef.current = p.saringCari;

  const aksi = (
    <>
      {p.aksiKepala}
      <TombolBantuanLap baris={p.bantuan} />
    </>
  );
  const rentang = (
    <div className="kit-lt-rentang">
      {p.barisRentang ?? (
        <BarisRentangLap
          awalanKunci={p.awalanKunci}
          label={p.labelRentang}
          terpilih={p.terpilih}
          saatDipilih={p.saatRentang}
        />
      )}
      {p.sesudahRentang}
    </div>
  );

  if (!p.adaData)
    return (
      <div className="kit-lt kit-lt-kosong">
        <KitKepala judul={p.judul} kunciKembali={KUNCI_KEMBALI} aksi={aksi} />
        {rentang}
        <div className="kit-lt-tengah">
          {p.memuat ? (
            <p className="kit-lt-pesan" role="status">
              Memuat…
            </p>
          ) : (
            <>
              <p className="kit-lt-pesan" data-key={p.kunciGalat} role="alert">
                {p.galat ?? TEKS_TANPA_LAPORAN_TABLET}
              </p>
              <TombolGradien label="Coba lagi" saatTekan={p.cobaLagi} lebar={180} tinggi={44} />
            </>
          )}
        </div>
      </div>
    );

  const stat = p.stat ?? [];
  const grafik = p.grafik ?? [];
  const ringkasan = (
    <div className="kit-lt-ringkasan">
      {rentang}
      {!p.memuat && p.galat !== null && (
        <GalatAtasLap pesan={p.galat} cobaLagi={p.cobaLagi} kunciPesan={p.kunciGalat} />
      )}
      {stat.length > 0 && (
        <KitDeretStat tinggi={68}>
          {stat.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are a fixed row in the caller's order
            <Fragment key={i}>{s}</Fragment>
          ))}
        </KitDeretStat>
      )}
      {p.kesimpulan !== undefined && p.kesimpulan !== null && p.kesimpulan !== '' && (
        <KesimpulanLap teks={p.kesimpulan} />
      )}
      {grafik.length > 0 && (
        <div className="kit-lt-grafik" style={{ height: p.tinggiGrafik ?? 200 }}>
          {grafik.map(([bobot, g], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: panels keep their order
            <div key={i} className="kit-lt-panel-grafik" style={{ flex: `${bobot} 1 0` }}>
              {g}
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <div className={usang ? 'kit-lt kit-lt-usang' : 'kit-lt'} aria-busy={p.memuat || undefined}>
      <KitMasterDetail<T>
        judul={p.judul}
        kunciKembali={KUNCI_KEMBALI}
        tampilkanCari={p.saringCari !== undefined}
        petunjukCari={p.petunjukCari}
        kunciCari={`cari-${p.awalanKunci}`}
        kunciDaftar={p.kunciDaftar}
        kunciGalat={p.kunciGalat}
        aksiKepala={aksi}
        ringkasan={ringkasan}
        kunciMuatUlang={versi}
        muat={async (cari) => {
          const semua = barisRef.current;
          const f = saringRef.current;
          const item = f && cari.trim() !== '' ? f(semua, cari.trim()) : semua;
          return { item, total: item.length, halaman: 1, ukuranHalaman: Math.max(1, item.length) };
        }}
        kolom={p.kolom}
        identitas={p.identitas}
        kunciBaris={p.kunciBaris}
        teksKosong={p.teksKosong}
        teksKaki={p.teksKaki}
        bangunDetail={(b) => p.bangunDetail(b)}
      />
    </div>
  );
}
