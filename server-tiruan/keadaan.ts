import { type DataAwal, dataAwal } from './data_awal';
import { Gangguan } from './gangguan';
import { hariWib } from './jam_wib';
import { salinDalam } from './salin';

/** The settings that POST /__tiruan/atur changes. */
export interface Pengaturan {
  /** Lifetime of newly issued access tokens. */
  masaTokenDetik: number;
  /** Below this version GET /app-version answers "required". */
  versiMinimum: string;
  versiTerbaru: string;
  /** The cash-session and lateness reports: as seeded, empty, or broken (counts sent as texts). */
  lapKasTerlambat: 'biasa' | 'kosong' | 'rusak';
}

export function pengaturanAwal(): Pengaturan {
  return { masaTokenDetik: 900, versiMinimum: '1.0.150', versiTerbaru: '1.0.181', lapKasTerlambat: 'biasa' };
}

/** The key of one area's own in-memory state (sessions, drafts …): made on first use, dropped at reset. */
export class KunciArea<T> {
  readonly buat: () => T;
  /** Every area's key, so that a built record holds every slot (a read then never adds one). */
  static readonly semua: KunciArea<unknown>[] = [];

  constructor(buat: () => T) {
    this.buat = buat;
    KunciArea.semua.push(this as KunciArea<unknown>);
  }
}

/** The seed data and every area's state: what the build makes and a reset restores. */
interface IsiKeadaan {
  data: DataAwal;
  milik: Map<KunciArea<unknown>, unknown>;
}

/** What builds the demo's record into a fresh state: every area's seed and the replayed history. */
type Pembangun = (k: Keadaan) => void;

let pembangun: Pembangun = () => {};

/** The server's list of areas tells the state how the demo's record is built. */
export function pasangPembangun(f: Pembangun): void {
  pembangun = f;
}

/** One built record, kept for the process: the clock it was built around, and a copy of it. */
interface Bangunan {
  jangkar: number;
  hari: string;
  /** Built around a clock a test set (then only that very instant takes it again). */
  digeser: boolean;
  isi: IsiKeadaan;
}

/** The records built in this process, newest last; a reset restores a copy instead of building again. */
const BANGUNAN: Bangunan[] = [];
const BANGUNAN_MAKS = 4;

let lamaBangun = 0;

/** How long the last build of a record took, in milliseconds (the benchmark reads it). */
export const lamaBangunMs = (): number => lamaBangun;

/** The whole in-memory state of one stand-in server. */
export class Keadaan {
  pengaturan: Pengaturan;
  readonly gangguan = new Gangguan();
  /** The injected clock (epoch milliseconds), so that unit tests can move time without sleeping. */
  private readonly jamAsli: () => number;
  /** What POST /__tiruan/jam set: an instant, and the injected clock's reading when it should start running. */
  private jamDiatur: { pada: number; sejak: number | null } | null = null;
  /** The built record; null after a reset until the first use, which builds (or restores) it. */
  private isi: IsiKeadaan | null = null;
  /** While the record is built: the instant it is built around, which the clock then reads. */
  private jamBangun: number | null = null;

  constructor(jam: () => number = Date.now) {
    this.jamAsli = jam;
    this.pengaturan = pengaturanAwal();
  }

  /** The seed data (tenants, branches, users …). */
  get data(): DataAwal {
    return this.pastikan().data;
  }

  /** Now, in epoch milliseconds: the one clock every handler reads. */
  readonly jam = (): number => {
    if (this.jamBangun !== null) return this.jamBangun;
    const a = this.jamDiatur;
    if (a === null) return this.jamAsli();
    return a.sejak === null ? a.pada : a.pada + (this.jamAsli() - a.sejak);
  };

  /** Stands the clock at `pada`, still, or running on from it. */
  aturJam(pada: number, jalan: boolean): void {
    this.jamDiatur = { pada, sejak: jalan ? this.jamAsli() : null };
  }

  /** Whether a test hook moved the clock. */
  get jamDigeser(): boolean {
    return this.jamDiatur !== null;
  }

  lepasJam(): void {
    this.jamDiatur = null;
  }

  milik<T>(kunci: KunciArea<T>): T {
    const milik = this.pastikan().milik;
    if (!milik.has(kunci)) milik.set(kunci, kunci.buat());
    return milik.get(kunci) as T;
  }

  /**
   * While the record is built: runs `f` with the clock standing at `pada`, so that what it records happened
   * then (the history is replayed through the areas' own recording functions this way).
   */
  padaWaktu<T>(pada: number, f: () => T): T {
    const lama = this.jamBangun;
    if (lama === null) throw new Error('the clock is set for an event only while the record is built');
    this.jamBangun = pada;
    try {
      return f();
    } finally {
      this.jamBangun = lama;
    }
  }

  /** Whether the record is being built now (the seeds are laid out only then). */
  get sedangDibangun(): boolean {
    return this.jamBangun !== null;
  }

  /** Whether the record is built (a reset drops it until the next use). */
  get dibangun(): boolean {
    return this.isi !== null;
  }

  /**
   * The record, built on the first use after a reset around the clock then: a copy of a record this process
   * built before around the same instant (or, for a clock no test set, earlier the same WIB day), else a new
   * build, kept for the next reset.
   */
  private pastikan(): IsiKeadaan {
    if (this.isi) return this.isi;
    const digeser = this.jamDiatur !== null;
    const jangkar = this.jamDiatur?.pada ?? this.jamAsli();
    const hari = hariWib(jangkar);
    const ada = [...BANGUNAN]
      .reverse()
      .find((b) =>
        digeser ? b.digeser && b.jangkar === jangkar : !b.digeser && b.hari === hari && b.jangkar <= jangkar,
      );
    if (ada) {
      this.isi = salinDalam(ada.isi);
      return this.isi;
    }
    const mulai = performance.now();
    const isi: IsiKeadaan = { data: dataAwal(), milik: new Map() };
    this.isi = isi;
    this.jamBangun = jangkar;
    try {
      pembangun(this);
      for (const kunci of KunciArea.semua) this.milik(kunci);
    } catch (e) {
      this.isi = null;
      throw e;
    } finally {
      this.jamBangun = null;
    }
    lamaBangun = performance.now() - mulai;
    BANGUNAN.push({ jangkar, hari, digeser, isi: salinDalam(isi) });
    if (BANGUNAN.length > BANGUNAN_MAKS) BANGUNAN.shift();
    return isi;
  }

  /** Every area's state and the seed data, for the test that checks that no read changes them. */
  isiSemua(): { data: DataAwal; milik: ReadonlyMap<KunciArea<unknown>, unknown> } {
    return this.pastikan();
  }

  reset(): void {
    this.isi = null;
    this.pengaturan = pengaturanAwal();
    this.gangguan.reset();
    this.lepasJam();
  }
}
