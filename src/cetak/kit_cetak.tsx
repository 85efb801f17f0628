/**
 * The pieces every print preview shares: the paper (printer lines in the receipt font on a white card) and
 * the tablet frame around it (header, paper, side panel with choices, printer state and actions).
 */
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { adalahTablet } from '../inti/layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KitJudul, KitKepala, KitSaringan, KitTombol } from '../kit/kit_blok';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { SegmenHp } from '../kit/segmen_hp';
import { cetakBaris, printerTersambung, printerTersimpan } from './printer_bluetooth';
import './kit_cetak.css';

interface UkuranKertasTampil {
  skala: number;
  lebar: number;
  tinggi: number;
}

const UTUH: UkuranKertasTampil = { skala: 1, lebar: 0, tinggi: 0 };

/** How far the card must shrink to fit the width of `ruang`; never above 1. */
function pakaiSkalaMuat(
  ruang: RefObject<HTMLElement | null>,
  kartu: RefObject<HTMLElement | null>,
  teks: string,
): UkuranKertasTampil {
  const [ukuran, setUkuran] = useState(UTUH);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the card's width
  useLayoutEffect(() => {
    const r = ruang.current;
    const k = kartu.current;
    if (!r || !k) return;
    const ukur = () => {
      // a transform leaves the layout size alone, so the card's offset size is its natural size
      const lebar = k.offsetWidth;
      const tinggi = k.offsetHeight;
      const tersedia = r.clientWidth;
      const skala = tersedia > 0 && lebar > tersedia ? tersedia / lebar : 1;
      setUkuran((u) =>
        u.skala === skala && u.lebar === lebar && u.tinggi === tinggi ? u : { skala, lebar, tinggi },
      );
    };
    ukur();
    if (typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(r);
    pengamat.observe(k);
    return () => pengamat.disconnect();
  }, [teks, ruang, kartu]);
  return ukuran;
}

export interface PropsKertasCetak {
  baris: readonly string[];
  /** The key of the preview's text. */
  kunciIsi: string;
}

/**
 * The paper: the lines exactly as the printer gets them, never wrapped; the card shrinks as a whole when
 * the lines are wider than the room, so a 48-column receipt keeps its columns on a narrow phone.
 */
export function KertasCetak({ baris, kunciIsi }: PropsKertasCetak) {
  const tablet = adalahTablet(pakaiKonteksKit());
  const ruang = useRef<HTMLDivElement>(null);
  const kartu = useRef<HTMLDivElement>(null);
  const teks = baris.join('\n');
  const { skala, lebar, tinggi } = pakaiSkalaMuat(ruang, kartu, teks);
  const kecil = skala < 1;
  return (
    <div className={tablet ? 'kertas-cetak kertas-cetak-tablet' : 'kertas-cetak'}>
      <div ref={ruang} className="kertas-cetak-ruang">
        <div
          className="kertas-cetak-bingkai"
          style={kecil ? { width: lebar * skala, height: tinggi * skala } : undefined}
        >
          <div
            ref={kartu}
            className="kertas-cetak-kartu"
            data-skala={skala}
            style={kecil ? { transform: `scale(${skala})` } : undefined}
          >
            <pre className="kertas-cetak-teks" data-key={kunciIsi}>
              {teks}
            </pre>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The printer line of the tablet frame: connected (with the saved name) in green, else how to connect. */
function StatusPrinter() {
  const tersambung = pakaiNilai(printerTersambung);
  const tersimpan = pakaiNilai(printerTersimpan);
  const teks = tersambung
    ? tersimpan
      ? `Tersambung • ${tersimpan.nama}`
      : 'Tersambung'
    : 'Belum terhubung. Hubungkan di menu Lainnya > Printer.';
  return (
    <p
      className={tersambung ? 'kit-cetak-status kit-cetak-status-ok' : 'kit-cetak-status'}
      data-key="cetak-status-printer"
    >
      {teks}
    </p>
  );
}

export interface PropsKitCetakTablet {
  judul: string;
  /** The key of the header's back control. */
  kunciKembali: string;
  /** The paper preview (a `KertasCetak`). */
  kertas: ReactNode;
  /** The items at the top of the side panel. */
  panel: ReactNode;
  /** The action buttons, stacked under the side panel's list. */
  aksi: ReactNode;
  /** Shown inside a dialog: the header closes it with a cross. */
  dalamDialog: boolean;
}

/** The tablet frame of a print preview: the paper on the left, a 320-wide side panel on the right. */
export function KitCetakTablet({
  judul,
  kunciKembali,
  kertas,
  panel,
  aksi,
  dalamDialog,
}: PropsKitCetakTablet) {
  return (
    <div className="kit-cetak">
      <KitKepala judul={judul} kunciKembali={kunciKembali} ikonKembali={dalamDialog ? 'tutup' : 'kembali'} />
      <div className="kit-cetak-badan">
        <div className="kit-cetak-kertas">{kertas}</div>
        <aside className="kit-cetak-samping">
          <div className="kit-cetak-panel">
            {panel}
            <KitJudul teks="PRINTER" />
            <StatusPrinter />
          </div>
          <div className="kit-cetak-aksi">{aksi}</div>
        </aside>
      </div>
    </div>
  );
}

export interface AksiSibuk {
  /** True while the action runs. */
  sibuk: boolean;
  /**
   * Runs `kerja` unless it already runs; `lalu` gets its result (or `cadangan` when it failed) only while
   * the screen is still shown, which is also the only time the busy flag is cleared.
   */
  jalankan<T>(kerja: () => Promise<T>, cadangan: T, lalu: (hasil: T) => void): void;
}

/** One print or share action of a preview screen: never twice at once, and silent once the screen is gone. */
export function pakaiAksiSibuk(): AksiSibuk {
  const hidup = pakaiHidup();
  const jalan = useRef(false);
  const [sibuk, setSibuk] = useState(false);
  const jalankan = useCallback(
    <T,>(kerja: () => Promise<T>, cadangan: T, lalu: (hasil: T) => void) => {
      if (jalan.current) return;
      jalan.current = true;
      setSibuk(true);
      void kerja()
        .catch(() => cadangan)
        .then((hasil) => {
          jalan.current = false;
          if (!hidup.current) return;
          setSibuk(false);
          lalu(hasil);
        });
    },
    [hidup],
  );
  return { sibuk, jalankan };
}

/** A phone button of the print screens: an icon and its label. */
export function TombolIkonHp(p: {
  ikon: NamaIkon;
  label: string;
  kunci: string;
  kelas: string;
  nonaktif?: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={`bv-tombol ${p.kelas}`}
      data-key={p.kunci}
      disabled={p.nonaktif ?? false}
      onClick={p.saatTekan}
    >
      <Ikon nama={p.ikon} ukuran={20} />
      <span>{p.label}</span>
    </button>
  );
}

export const PESAN_BELUM_TERHUBUNG = 'Printer Bluetooth belum terhubung. Hubungkan di menu Lainnya.';
export const PESAN_GAGAL_CETAK = 'Gagal mencetak. Cek printer masih menyala dan dalam jangkauan.';

const PILIHAN_KERTAS: readonly { nilai: UkuranKertas; label: string }[] = [
  { nilai: UkuranKertas.mm58, label: 'Kertas 58 mm' },
  { nilai: UkuranKertas.mm80, label: 'Kertas 80 mm' },
];

function aturKertas(u: UkuranKertas): void {
  ukuranKertas.atur(u);
}

/** The phone's paper choice across the width; each segment is keyed `kunci` + "-" + the size. */
export function SegmenKertasHp({ ukuran, kunci }: { ukuran: UkuranKertas; kunci: string }) {
  return (
    <div className="kit-cetak-hp-segmen">
      <SegmenHp
        label="Ukuran kertas"
        pilihan={PILIHAN_KERTAS}
        terpilih={ukuran}
        saatPilih={aturKertas}
        kunci={kunci}
      />
    </div>
  );
}

/** The tablet side panel's paper section; each pill is keyed `awalanKunci` + the size. */
export function PilihKertasTablet({ ukuran, awalanKunci }: { ukuran: UkuranKertas; awalanKunci: string }) {
  return (
    <>
      <KitJudul teks="UKURAN KERTAS" />
      <div className="kit-cetak-pil">
        {PILIHAN_KERTAS.map((p) => (
          <KitSaringan
            key={p.nilai}
            label={p.label}
            terpilih={p.nilai === ukuran}
            saatTekan={() => aturKertas(p.nilai)}
            kunci={`${awalanKunci}${p.nilai}`}
          />
        ))}
      </div>
    </>
  );
}

/** The phone's bottom bar of a print screen: the print button, then the share button. */
export function BilahBawahHp({ children }: { children: ReactNode }) {
  return <div className="kit-cetak-hp-bawah">{children}</div>;
}

export interface AksiCetak extends AksiSibuk {
  /** Prints the lines on the connected printer at the paper size of this moment. */
  cetak(baris: readonly string[]): void;
}

/** The two actions of a print screen in one layout: what each says and keys, and what a press does. */
export interface PropsTombolCetakBagi {
  cetak: AksiCetak;
  bagi: AksiSibuk;
  labelCetak: string;
  labelBagi: string;
  kunciCetak: string;
  kunciBagi: string;
  saatCetak: () => void;
  saatBagi: () => void;
}

/** The phone's bottom bar: print, then share, each disabled and relabelled while it runs. */
export function BilahCetakBagiHp(p: PropsTombolCetakBagi) {
  return (
    <BilahBawahHp>
      <TombolIkonHp
        ikon="printer"
        label={p.cetak.sibuk ? 'Mengirim...' : p.labelCetak}
        kunci={p.kunciCetak}
        kelas="kit-cetak-hp-cetak"
        nonaktif={p.cetak.sibuk}
        saatTekan={p.saatCetak}
      />
      <TombolIkonHp
        ikon="bagikan"
        label={p.bagi.sibuk ? 'Menyiapkan...' : p.labelBagi}
        kunci={p.kunciBagi}
        kelas="bv-tombol-garis kit-cetak-hp-bagi"
        nonaktif={p.bagi.sibuk}
        saatTekan={p.saatBagi}
      />
    </BilahBawahHp>
  );
}

/** The tablet panel's foot: the main print button over the share button, each idle while it runs. */
export function TombolCetakBagiTablet(p: PropsTombolCetakBagi) {
  return (
    <>
      <KitTombol
        label={p.cetak.sibuk ? 'Mengirim...' : p.labelCetak}
        utama
        tinggi={42}
        kunci={p.kunciCetak}
        saatTekan={p.cetak.sibuk ? null : p.saatCetak}
      />
      <KitTombol
        label={p.bagi.sibuk ? 'Menyiapkan...' : p.labelBagi}
        tinggi={40}
        kunci={p.kunciBagi}
        saatTekan={p.bagi.sibuk ? null : p.saatBagi}
      />
    </>
  );
}

/**
 * The print action of a preview screen: never connects (the printer screen does), prints with the 80 mm
 * flag of the current paper size and reports through `beritahu`.
 */
export function pakaiAksiCetak(pesanTerkirim: string, beritahu: (teks: string) => void): AksiCetak {
  const aksi = pakaiAksiSibuk();
  return {
    ...aksi,
    cetak(baris) {
      if (!printerTersambung.nilai) {
        beritahu(PESAN_BELUM_TERHUBUNG);
        return;
      }
      aksi.jalankan(
        () => cetakBaris(baris, ukuranKertas.nilai === UkuranKertas.mm80),
        false,
        (ok) => beritahu(ok ? pesanTerkirim : PESAN_GAGAL_CETAK),
      );
    },
  };
}
