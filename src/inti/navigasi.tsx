import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { platform } from '../platform/platform';
import type { KeadaanRiwayat, Riwayat } from '../platform/riwayat';
import { BatasLebar } from './batas_lebar';
import { Nilai } from './nilai';
import { pakaiNilai } from './pakai_nilai';
import { daftarkanReset } from './reset';

/** A page covers the screen; a sheet or dialog floats above what is open. */
export type JenisRute = 'halaman' | 'lembar' | 'dialog';

/** Pages pushed under this name take the full width of a tablet. */
export const RUTE_LEBAR_PENUH = 'lebar-penuh';
export const LEBAR_HALAMAN_TABLET = 840;

/** A page's answer to "may I close?" (unsaved input asks the user first). */
export type PenjagaTutup = () => boolean | Promise<boolean>;

interface EntriRute {
  id: number;
  jenis: JenisRute;
  nama: string | null;
  bisaDitutup: boolean;
  isi: ReactNode;
  selesai: (nilai: unknown) => void;
  /** Every guard of the entry, oldest first (a page's own and its form frame's); all must agree. */
  penjaga: PenjagaTutup[];
}

const tumpukan = new Nilai<readonly EntriRute[]>([]);

/** Shown for two seconds after the back step from the root: one more step leaves the app. */
export const pesanKeluar = new Nilai(false);

let idBerikut = 1;

const keadaan = (kedalaman: number): KeadaanRiwayat => ({ bv: 1, kedalaman });

/** Keeps one history entry per open page, sheet or dialog, so that the back gesture closes the top one. */
class SinkronRiwayat {
  private r: Riwayat | null = null;
  private antrean: Promise<void> = Promise.resolve();
  private penungguPindah: (() => void) | null = null;
  private lepasPantau: (() => void) | null = null;
  private kembaliTerakhir = Number.NEGATIVE_INFINITY;
  private timerPesan: ReturnType<typeof setTimeout> | undefined;

  pasang(r: Riwayat): void {
    this.lepaskan();
    this.r = r;
    // a guard entry below the root catches the back step that would leave the app
    r.ganti(keadaan(-1));
    r.dorong(keadaan(0));
    for (let i = 1; i <= tumpukan.nilai.length; i++) r.dorong(keadaan(i));
    this.lepasPantau = r.pantau((k) => this.saatPindah(k));
  }

  /** Resolves once every history step queued so far is done. */
  tenang(): Promise<void> {
    return this.antrean;
  }

  lepaskan(): void {
    this.lepasPantau?.();
    this.lepasPantau = null;
    this.r = null;
  }

  private jalankan(op: () => void | Promise<void>): void {
    this.antrean = this.antrean.then(op).catch(() => undefined);
  }

  dorong(kedalaman: number): void {
    this.jalankan(() => this.r?.dorong(keadaan(kedalaman)));
  }

  /** Steps back over entries closed by code; later pushes wait until the browser has moved. */
  mundur(langkah: number): void {
    if (langkah <= 0) return;
    this.jalankan(
      () =>
        new Promise<void>((selesai) => {
          const r = this.r;
          if (!r) {
            selesai();
            return;
          }
          const cadangan = setTimeout(() => {
            this.penungguPindah = null;
            selesai();
          }, 600);
          this.penungguPindah = () => {
            clearTimeout(cadangan);
            this.penungguPindah = null;
            selesai();
          };
          r.mundur(langkah);
        }),
    );
  }

  private saatPindah(k: KeadaanRiwayat | null): void {
    if (this.penungguPindah) {
      this.penungguPindah();
      return;
    }
    const tujuan = k?.kedalaman ?? -1;
    if (tujuan < 0) {
      this.kembaliDariAkar();
      return;
    }
    this.cocokkan(tujuan);
  }

  /** The user went back to `tujuan` open entries: close what lies above, unless it may not be dismissed. */
  private cocokkan(tujuan: number): void {
    const r = this.r;
    if (!r) return;
    let daftar = tumpukan.nilai;
    while (daftar.length > tujuan) {
      const atas = daftar[daftar.length - 1]!;
      if (!atas.bisaDitutup) break;
      if (atas.penjaga.length > 0) {
        // the history entry comes back at once; the page closes itself if its guard agrees
        void mintaTutupRute(atas.id);
        break;
      }
      daftar = daftar.slice(0, -1);
      tumpukan.atur(daftar);
      atas.selesai(undefined);
    }
    for (let i = tujuan + 1; i <= daftar.length; i++) r.dorong(keadaan(i));
    if (tujuan > daftar.length) r.ganti(keadaan(daftar.length));
  }

  private kembaliDariAkar(): void {
    const r = this.r;
    if (!r) return;
    if (tumpukan.nilai.length > 0) {
      r.dorong(keadaan(0));
      this.cocokkan(0);
      return;
    }
    const sekarang = Date.now();
    if (sekarang - this.kembaliTerakhir < 2000) {
      pesanKeluar.atur(false);
      r.keluar();
      return;
    }
    this.kembaliTerakhir = sekarang;
    r.dorong(keadaan(0));
    pesanKeluar.atur(true);
    clearTimeout(this.timerPesan);
    this.timerPesan = setTimeout(() => pesanKeluar.atur(false), 2000);
  }
}

const sinkron = new SinkronRiwayat();

function buka<T>(
  jenis: JenisRute,
  isi: ReactNode,
  nama: string | null,
  bisaDitutup: boolean,
): Promise<T | undefined> {
  return new Promise<T | undefined>((selesai) => {
    const entri: EntriRute = {
      id: idBerikut++,
      jenis,
      nama,
      bisaDitutup,
      isi,
      selesai: selesai as (nilai: unknown) => void,
      penjaga: [],
    };
    tumpukan.atur([...tumpukan.nilai, entri]);
    sinkron.dorong(tumpukan.nilai.length);
  });
}

/** Pushes a page; resolves with the value it closes with (undefined after the back gesture). */
export function dorongHalaman<T = unknown>(
  isi: ReactNode,
  opsi: { nama?: string } = {},
): Promise<T | undefined> {
  return buka<T>('halaman', isi, opsi.nama ?? null, true);
}

/** Opens a sheet or dialog above what is open; `bisaDitutup: false` ignores the back gesture. */
export function bukaLapisan<T = unknown>(
  jenis: 'lembar' | 'dialog',
  isi: ReactNode,
  opsi: { bisaDitutup?: boolean } = {},
): Promise<T | undefined> {
  return buka<T>(jenis, isi, null, opsi.bisaDitutup ?? true);
}

/**
 * Puts a page in the place of an open entry, so that going back from it goes where the entry went; the
 * entry's opener receives undefined. With the entry gone already, nothing opens.
 */
export function gantiHalaman<T = unknown>(
  id: number,
  isi: ReactNode,
  opsi: { nama?: string } = {},
): Promise<T | undefined> {
  const daftar = tumpukan.nilai;
  const i = daftar.findIndex((e) => e.id === id);
  if (i < 0) return Promise.resolve(undefined);
  const lama = daftar[i]!;
  return new Promise<T | undefined>((selesai) => {
    const entri: EntriRute = {
      id: idBerikut++,
      jenis: 'halaman',
      nama: opsi.nama ?? null,
      bisaDitutup: true,
      isi,
      selesai: selesai as (nilai: unknown) => void,
      penjaga: [],
    };
    tumpukan.atur([...daftar.slice(0, i), entri, ...daftar.slice(i + 1)]);
    lama.selesai(undefined);
  });
}

/**
 * Closes an entry (and anything opened above it); the entry's opener receives `nilai`. A sheet or dialog
 * that closes holds the taps of its closing moment: the second tap of a double tap on its button would
 * otherwise land on what lay under it.
 */
export function tutupRute(id: number, nilai?: unknown): void {
  const daftar = tumpukan.nilai;
  const i = daftar.findIndex((e) => e.id === id);
  if (i < 0) return;
  const ditutup = daftar.slice(i).reverse();
  tumpukan.atur(daftar.slice(0, i));
  for (const e of ditutup) e.selesai(e.id === id ? nilai : undefined);
  sinkron.mundur(ditutup.length);
  if (ditutup.some((e) => e.jenis !== 'halaman')) tahanKetukSampaiTenang();
}

/**
 * The back control's "maybe close": asks the entry's guards first, the newest first (a save that runs is
 * waited for before unsaved input is asked about); true when the entry was closed.
 */
export async function mintaTutupRute(id: number, nilai?: unknown): Promise<boolean> {
  const entri = tumpukan.nilai.find((e) => e.id === id);
  if (!entri) return false;
  for (const penjaga of [...entri.penjaga].reverse()) {
    if (!(await penjaga())) return false;
  }
  tutupRute(id, nilai);
  return true;
}

/** Closes every page, sheet and dialog. */
export function tutupSemua(): void {
  const pertama = tumpukan.nilai[0];
  if (pertama) tutupRute(pertama.id);
}

/** How long taps stay held after a finishing tap: longer than the two taps of a double tap. */
export const JEDA_TAHAN_KETUK_MS = 400;

/** Set while the screen under a page just closed is still coming back; taps then go nowhere. */
export const ketukDitahan = new Nilai(false);
let tahanKe = 0;

/**
 * Holds every tap until the screen that a finishing tap uncovers has settled: the history step done and
 * a double tap's second tap past, so that it never lands on what lay under the button.
 */
export function tahanKetukSampaiTenang(): void {
  const ke = ++tahanKe;
  ketukDitahan.atur(true);
  const jeda = new Promise<void>((selesai) => setTimeout(selesai, JEDA_TAHAN_KETUK_MS));
  void Promise.all([jeda, sinkron.tenang()]).then(() => {
    if (ke === tahanKe) ketukDitahan.atur(false);
  });
}

/** How many entries are open (for tests and the shell). */
export function jumlahRute(): number {
  return tumpukan.nilai.length;
}

export interface InfoRute {
  id: number;
  jenis: JenisRute;
  nama: string | null;
  tutup: (nilai?: unknown) => void;
  /** Closes unless the entry's close guard says no. */
  mintaTutup: (nilai?: unknown) => Promise<boolean>;
}

const KonteksRute = createContext<InfoRute | null>(null);

const langganTumpukan = (f: () => void) => tumpukan.langgan(f);

/**
 * Whether the page, sheet or dialog the caller lives in is the top one; the root counts as on top. It is read
 * from the stack, not from the entry's context, so that a page being covered or uncovered draws again only
 * the parts that ask, without React looking through the whole page for them.
 */
export function pakaiDiAtas(): boolean {
  const rute = useContext(KonteksRute);
  const baca = useCallback(() => rute === null || tumpukan.nilai.at(-1)?.id === rute.id, [rute]);
  return useSyncExternalStore(langganTumpukan, baca, baca);
}

/** The page, sheet or dialog the calling component lives in, or null on the root. */
export function pakaiRute(): InfoRute | null {
  return useContext(KonteksRute);
}

/** Whether a page stands above the caller's page, or above the root for the root's own content. */
export function pakaiTertutupHalaman(): boolean {
  const rute = useContext(KonteksRute);
  const daftar = pakaiNilai(tumpukan);
  const i = rute === null ? -1 : daftar.findIndex((e) => e.id === rute.id);
  return daftar.some((e, j) => j > i && e.jenis === 'halaman');
}

/**
 * Reads an observable value like `pakaiNilai`, except that a component under a page that covers it does
 * not follow the value's changes; once uncovered it shows the value of that moment.
 */
export function pakaiNilaiTerlihat<T>(n: Nilai<T>): T {
  const tertutup = pakaiTertutupHalaman();
  const langgan = useCallback((f: () => void) => (tertutup ? () => undefined : n.langgan(f)), [n, tertutup]);
  const baca = useCallback(() => n.nilai, [n]);
  return useSyncExternalStore(langgan, baca, baca);
}

/**
 * Registers a close guard of the calling page: the back gesture and `mintaTutup` ask it before the page
 * closes. The latest function given is the one asked. A page may hold several (its own and its form
 * frame's); each of them must agree.
 */
export function pakaiPenjagaTutup(penjaga: PenjagaTutup | null): void {
  const rute = useContext(KonteksRute);
  const terbaru = useRef(penjaga);
  terbaru.current = penjaga;
  const ada = penjaga !== null;
  useEffect(() => {
    const entri = rute ? tumpukan.nilai.find((e) => e.id === rute.id) : undefined;
    if (!entri || !ada) return;
    const tanya: PenjagaTutup = () => (terbaru.current ? terbaru.current() : true);
    entri.penjaga.push(tanya);
    return () => {
      entri.penjaga = entri.penjaga.filter((x) => x !== tanya);
    };
  }, [rute, ada]);
}

/**
 * A layer of the stack, inert while something covers it. A selection left in it (a tap on a text leaves a
 * caret there) is dropped as it is covered: the browser would look for a selectable place around it, past
 * the inert content, after every change on the layer above, which slows each frame of a long list there.
 */
function Lapis({
  className,
  tertutup,
  children,
}: {
  className: string;
  tertutup: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const pilihan = tertutup ? (el?.ownerDocument.getSelection() ?? null) : null;
    if (!el || !pilihan) return;
    if (el.contains(pilihan.anchorNode) || el.contains(pilihan.focusNode)) pilihan.removeAllRanges();
  }, [tertutup]);
  return (
    <div ref={ref} className={className} inert={tertutup}>
      {children}
    </div>
  );
}

/** A pushed page: enters with a short slide; on tablets at most 840 wide unless it is full-width. */
export function TransisiTundaIsi({
  nama,
  tertutup,
  children,
}: {
  nama: string | null;
  tertutup: boolean;
  children: ReactNode;
}) {
  return (
    <Lapis className="bv-halaman" tertutup={tertutup}>
      {nama === RUTE_LEBAR_PENUH ? (
        children
      ) : (
        <BatasLebar maxWidth={LEBAR_HALAMAN_TABLET}>{children}</BatasLebar>
      )}
    </Lapis>
  );
}

function LapisanRute({ entri, atas }: { entri: EntriRute; atas: boolean }) {
  const info = useMemo<InfoRute>(
    () => ({
      id: entri.id,
      jenis: entri.jenis,
      nama: entri.nama,
      tutup: (nilai) => tutupRute(entri.id, nilai),
      mintaTutup: (nilai) => mintaTutupRute(entri.id, nilai),
    }),
    [entri],
  );
  return (
    <KonteksRute.Provider value={info}>
      {entri.jenis === 'halaman' ? (
        <TransisiTundaIsi nama={entri.nama} tertutup={!atas}>
          {entri.isi}
        </TransisiTundaIsi>
      ) : (
        <Lapis className={`bv-lapisan bv-lapisan-${entri.jenis}`} tertutup={!atas}>
          {entri.isi}
        </Lapis>
      )}
    </KonteksRute.Provider>
  );
}

/** The root of the page stack: the first page (`akar`) and everything pushed above it. */
export function TumpukanNavigasi({ akar }: { akar: ReactNode }) {
  const daftar = pakaiNilai(tumpukan);
  const keluar = pakaiNilai(pesanKeluar);
  const ditahan = pakaiNilai(ketukDitahan);
  useEffect(() => {
    sinkron.pasang(platform().riwayat);
    return () => sinkron.lepaskan();
  }, []);
  return (
    <>
      <Lapis className="bv-akar" tertutup={daftar.length > 0}>
        {akar}
      </Lapis>
      {daftar.map((e, i) => (
        <LapisanRute key={e.id} entri={e} atas={i === daftar.length - 1} />
      ))}
      {ditahan && <div className="bv-penahan-ketuk" data-key="penahan-ketuk" aria-hidden="true" />}
      {keluar && (
        <div role="status" className="bv-pesan-keluar">
          Tekan kembali sekali lagi untuk keluar.
        </div>
      )}
    </>
  );
}

// pages and sheets of one user never stay open for the next one
daftarkanReset('navigasi', (alasan) => {
  if (alasan !== 'siapkan') tutupSemua();
});
