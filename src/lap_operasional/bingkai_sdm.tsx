/**
 * The life and the phone body of the overtime and leave-trend report screens: the chosen month or period,
 * the report on screen with the parameter it was loaded for, the error text, the loading flag and the
 * request counter. Only the newest load's answer is applied; when it fails, a report of another parameter
 * leaves the screen (the error view with "Coba lagi" shows instead), while a failed reload of the same
 * parameter keeps the report with the error above it.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Ikon } from '../kit/ikon';
import { GalatAtasLap, GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { ListLaporan, TombolBantuanLap } from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { pesanGalat } from '../kit/pesan_galat';
import './laporan_sdm.css';

export interface LaporanSdm<P, D> {
  /** What the controls show: the month or period asked for. */
  readonly periode: P;
  readonly data: D | null;
  /** The parameter `data` was loaded for: the texts about the report are worded from it. */
  readonly periodeData: P | null;
  readonly galat: string | null;
  readonly memuat: boolean;
  /** The figures on screen are of another parameter than the one asked for (its load runs). */
  readonly usang: boolean;
  /** Stores the parameter and loads it (a re-tapped chip reloads too). */
  readonly pilih: (p: P) => void;
  /** Loads the current parameter again (pull-down, "Coba lagi"). */
  readonly muat: () => void;
}

interface Isi<P, D> {
  periode: P;
  data: D | null;
  periodeData: P | null;
  galat: string | null;
  memuat: boolean;
}

/** A report screen's state; `pemuat` loads one parameter, its failures become the error text. */
export function pakaiLaporanSdm<P, D>(pemuat: (p: P) => Promise<D>, awal: P): LaporanSdm<P, D> {
  const hidup = pakaiHidup();
  const [s, setS] = useState<Isi<P, D>>({
    periode: awal,
    data: null,
    periodeData: null,
    galat: null,
    memuat: true,
  });
  const ref = useRef({ s, pemuat, permintaan: 0 });
  ref.current.pemuat = pemuat;
  const ubah = useCallback((f: (x: Isi<P, D>) => Isi<P, D>) => {
    ref.current.s = f(ref.current.s);
    setS(ref.current.s);
  }, []);

  const muat = useCallback(async () => {
    const r = ref.current;
    const n = ++r.permintaan;
    const p = r.s.periode;
    ubah((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const d = await r.pemuat(p);
      if (!hidup.current || n !== r.permintaan) return;
      ubah((x) => ({ ...x, data: d, periodeData: p, memuat: false }));
    } catch (e) {
      if (!hidup.current || n !== r.permintaan) return;
      const galat = pesanGalat(e);
      ubah((x) => {
        const simpan = x.data !== null && Object.is(x.periodeData, p);
        return {
          ...x,
          memuat: false,
          galat,
          data: simpan ? x.data : null,
          periodeData: simpan ? x.periodeData : null,
        };
      });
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
  return {
    ...s,
    usang: s.data !== null && s.periodeData !== null && !Object.is(s.periodeData, s.periode),
    pilih,
    muat: muatSaja,
  };
}

/** The app bar of a report page: back, the title and the help button. */
export function BilahSdmHp({ judul, bantuan }: { judul: string; bantuan: readonly string[] }) {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah lsd-bilah">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key="laporan-kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">{judul}</h1>
      <TombolBantuanLap baris={bantuan} />
    </header>
  );
}

/** A full-width report card: the title in bold, an optional muted subtitle, then the body. */
export function KartuSdm({ judul, sub, children }: { judul: string; sub?: string; children?: ReactNode }) {
  return (
    <section className="lsd-kartu">
      <h2 className="lsd-kartu-judul">{judul}</h2>
      {sub !== undefined && sub !== '' && <p className="lsd-kartu-sub">{sub}</p>}
      {children}
    </section>
  );
}

export interface PropsBadanSdmHp<P, D> {
  judul: string;
  bantuan: readonly string[];
  /** The chip row or the month stepper under the app bar. */
  kendali: ReactNode;
  lap: LaporanSdm<P, D>;
  kunciGalat: string;
  kunciIsi: string;
  /** The blocks of the report shown, given the parameter it was loaded for. */
  blok: (d: D, p: P) => readonly ReactNode[];
}

/**
 * The phone page: app bar, controls, then the skeleton on the first load, the error view while there is
 * no report, or the report's blocks under pull-down reload with a 3-px bar while a load runs.
 */
export function BadanSdmHp<P, D>({
  judul,
  bantuan,
  kendali,
  lap,
  kunciGalat,
  kunciIsi,
  blok,
}: PropsBadanSdmHp<P, D>) {
  const tarik = pakaiTarikSegarkan(lap.muat, !lap.memuat);
  let isi: ReactNode;
  if (lap.data !== null && lap.periodeData !== null)
    isi = (
      <div className={lap.usang ? 'lsd-isi lsd-isi-usang' : 'lsd-isi'} aria-busy={lap.memuat}>
        <ListLaporan
          kunci={kunciIsi}
          tarik={tarik}
          anak={[
            lap.memuat ? (
              <div key="bilah" className="lsd-bilah-muat" role="progressbar" aria-label="Memuat" />
            ) : null,
            !lap.memuat && lap.galat !== null ? (
              <GalatAtasLap key="galat" pesan={lap.galat} cobaLagi={lap.muat} kunciPesan={kunciGalat} />
            ) : null,
            ...blok(lap.data, lap.periodeData),
          ]}
        />
      </div>
    );
  else if (lap.memuat) isi = <LayarMemuatDasbor />;
  else
    isi = (
      <GalatLap
        pesan={lap.galat ?? 'Laporan tersedia setelah terhubung ke server.'}
        cobaLagi={lap.muat}
        kunciPesan={kunciGalat}
      />
    );
  return (
    <div className="kit-halaman-hp lsd-halaman">
      <BilahSdmHp judul={judul} bantuan={bantuan} />
      {kendali}
      {isi}
    </div>
  );
}

/** A bar with rounded ends, filled to the fraction. */
export function BilahSdm({ fraksi, tinggi, warna }: { fraksi: number; tinggi: number; warna: string }) {
  return (
    <div
      className="lsd-jalur"
      style={{ height: tinggi }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraksi * 100)}
    >
      <div className="lsd-jalur-isi" style={{ width: `${fraksi * 100}%`, background: warna }} />
    </div>
  );
}

/** The month key of a local date: "2025-03". */
export function kunciBulanLokal(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The month key `n` months after the key ("2025-03", −1 → "2025-02"). */
export function geserBulanSdm(kunci: string, n: number): string {
  const [tahun = '0', bulan = '1'] = kunci.split('-');
  const t = Number.parseInt(tahun, 10) * 12 + (Number.parseInt(bulan, 10) - 1) + n;
  const th = Math.floor(t / 12);
  return `${String(th).padStart(4, '0')}-${String(t - th * 12 + 1).padStart(2, '0')}`;
}
