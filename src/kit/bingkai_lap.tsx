/**
 * The life of a report screen, written once for every report: the chosen period (or position, account,
 * tab…), the loaded record, the error text, the loading flag and the request counter, with the phone body
 * around the report's own blocks. Only the newest load's answer is applied.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BilahLapHp } from './bilah_lap';
import { GalatAtasLap, GalatLap, LayarMemuatDasbor } from './keadaan_kit';
import { BarisRentangLap, ListLaporan } from './kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from './kit_muat';
import { pesanGalat } from './pesan_galat';
import './bingkai_lap.css';

// the report app bar, part of the frame's phone body
export { BilahLapHp };

/** Shown when there is neither a record nor an error text. */
export const TEKS_TANPA_LAPORAN = 'Laporan tersedia setelah terhubung ke server.';

export interface KeadaanLap<P, D> {
  readonly periode: P;
  /** The record on screen; never one of another period after a failed load. */
  readonly data: D | null;
  /** The period `data` was loaded for. */
  readonly periodeData: P | null;
  readonly galat: string | null;
  readonly memuat: boolean;
  readonly permintaan: number;
}

export interface BingkaiLap<P, D> extends KeadaanLap<P, D> {
  /** Stores the period and loads it (a re-tapped chip reloads too). */
  pilih: (p: P) => void;
  /** Loads the current period again (pull-down, "Coba lagi"). */
  muat: () => void;
  /** The figures on screen belong to another period than the chosen one (a load for it runs). */
  usang: boolean;
}

/**
 * A report screen's state. When the newest load fails, a record of another period is dropped, so that no
 * chip ever stands over another period's figures (the error view shows instead); a failed reload of the
 * same period keeps the record, and the bodies show the error with "Coba lagi" above it.
 */
export function pakaiBingkaiLap<P, D>(
  /**
   * Loads the period; `ganti` moves the chosen period on while the load runs (a report that picks its own
   * account on the first load), without a request of its own: the record is then the moved period's.
   */
  pemuat: (p: P, ganti: (f: (p: P) => P) => void) => Promise<D>,
  awal: P,
  sama: (a: P, b: P) => boolean = Object.is,
): BingkaiLap<P, D> {
  const hidup = pakaiHidup();
  const [s, setS] = useState<KeadaanLap<P, D>>({
    periode: awal,
    data: null,
    periodeData: null,
    galat: null,
    memuat: true,
    permintaan: 0,
  });
  const ref = useRef({ keadaan: s, pemuat, sama, permintaan: 0 });
  ref.current.pemuat = pemuat;
  ref.current.sama = sama;

  const ubah = useCallback((f: (x: KeadaanLap<P, D>) => KeadaanLap<P, D>) => {
    ref.current.keadaan = f(ref.current.keadaan);
    setS(ref.current.keadaan);
  }, []);

  const muat = useCallback(async () => {
    const r = ref.current;
    const n = ++r.permintaan;
    let p = r.keadaan.periode;
    const ganti = (f: (q: P) => P) => {
      p = f(p);
      ubah((x) => ({ ...x, periode: f(x.periode) }));
    };
    ubah((x) => ({ ...x, memuat: true, galat: null, permintaan: n }));
    try {
      const d = await r.pemuat(p, ganti);
      if (!hidup.current || n !== r.permintaan) return;
      ubah((x) => ({ ...x, data: d, periodeData: p, memuat: false, galat: null }));
    } catch (e) {
      if (!hidup.current || n !== r.permintaan) return;
      const teks = pesanGalat(e);
      const x = r.keadaan;
      const simpan = x.data !== null && x.periodeData !== null && r.sama(x.periodeData, p);
      ubah((y) => ({
        ...y,
        memuat: false,
        galat: teks,
        data: simpan ? y.data : null,
        periodeData: simpan ? y.periodeData : null,
      }));
    }
  }, [hidup, ubah]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const pilih = useCallback(
    (p: P) => {
      ubah((x) => ({ ...x, periode: p }));
      void muat();
    },
    [muat, ubah],
  );
  const muatSaja = useCallback(() => void muat(), [muat]);

  const usang = s.data !== null && s.periodeData !== null && !sama(s.periodeData, s.periode);
  return { ...s, pilih, muat: muatSaja, usang };
}

export interface ChipLap {
  label: readonly string[];
  /** The chip of the current period; −1 for none. */
  terpilih: number;
  saatDipilih: (i: number) => void;
  /** Chip i is keyed prefix + "-" + i… */
  awalanKunci: string;
  /** …unless the report keys its chips itself. */
  kunciChip?: (i: number) => string;
}

export interface PropsKerangkaLapHp<P, D> {
  judul: string;
  bantuan: readonly string[];
  /** The chip row under the app bar… */
  chip?: ChipLap;
  /** …or the report's own controls there (a month stepper). */
  kendali?: ReactNode;
  bingkai: BingkaiLap<P, D>;
  /** The key of the error text. */
  kunciGalat: string;
  /** The key of the scroll body. */
  kunciIsi: string;
  /** The report's blocks, in order, given the period the record was loaded for (its texts are worded from it). */
  blok: (d: D, p: P) => readonly ReactNode[];
  /** Rows after the blocks, built as they scroll in. */
  baris?: (d: D) => { jumlah: number; bangun: (i: number) => ReactNode };
}

/**
 * The phone body of a report: app bar, chip row (or the report's own controls), then the skeleton on the first load, the error view with
 * "Coba lagi" while there is no record, or the report's blocks under pull-down reload with a 3-px bar
 * while a load runs (figures of the previous period dimmed until the new ones arrive) and, after a failed
 * reload, its error with "Coba lagi" above the kept figures.
 */
export function KerangkaLapHp<P, D>({
  judul,
  bantuan,
  chip,
  kendali,
  bingkai: b,
  kunciGalat,
  kunciIsi,
  blok,
  baris,
}: PropsKerangkaLapHp<P, D>) {
  const tarik = pakaiTarikSegarkan(b.muat, !b.memuat);
  let isi: ReactNode;
  if (b.data !== null) {
    const d = b.data;
    isi = (
      <div className={b.usang ? 'lap-isi lap-isi-usang' : 'lap-isi'} aria-busy={b.memuat}>
        <ListLaporan
          kunci={kunciIsi}
          tarik={tarik}
          anak={[
            b.memuat ? (
              <div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />
            ) : null,
            !b.memuat && b.galat !== null ? (
              <GalatAtasLap key="galat" pesan={b.galat} cobaLagi={b.muat} kunciPesan={kunciGalat} />
            ) : null,
            ...blok(d, b.periodeData as P),
          ]}
          baris={baris?.(d)}
        />
      </div>
    );
  } else if (b.memuat) isi = <LayarMemuatDasbor />;
  else isi = <GalatLap pesan={b.galat ?? TEKS_TANPA_LAPORAN} cobaLagi={b.muat} kunciPesan={kunciGalat} />;
  return (
    <div className="kit-halaman-hp lap-halaman">
      <BilahLapHp judul={judul} bantuan={bantuan} />
      {chip !== undefined && (
        <BarisRentangLap
          awalanKunci={chip.awalanKunci}
          label={chip.label}
          terpilih={chip.terpilih}
          saatDipilih={chip.saatDipilih}
          kunciChip={chip.kunciChip}
        />
      )}
      {kendali}
      {isi}
    </div>
  );
}
