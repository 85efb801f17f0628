import { type DataAwal, dataAwal } from './data_awal';
import { Gangguan } from './gangguan';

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

  constructor(buat: () => T) {
    this.buat = buat;
  }
}

/** The whole in-memory state of one stand-in server. */
export class Keadaan {
  data: DataAwal;
  pengaturan: Pengaturan;
  readonly gangguan = new Gangguan();
  /** The injected clock (epoch milliseconds), so that unit tests can move time without sleeping. */
  private readonly jamAsli: () => number;
  /** What POST /__tiruan/jam set: an instant, and the injected clock's reading when it should start running. */
  private jamDiatur: { pada: number; sejak: number | null } | null = null;
  private readonly milikArea = new Map<KunciArea<unknown>, unknown>();

  constructor(jam: () => number = Date.now) {
    this.jamAsli = jam;
    this.data = dataAwal();
    this.pengaturan = pengaturanAwal();
  }

  /** Now, in epoch milliseconds: the one clock every handler reads. */
  readonly jam = (): number => {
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
    if (!this.milikArea.has(kunci)) this.milikArea.set(kunci, kunci.buat());
    return this.milikArea.get(kunci) as T;
  }

  reset(): void {
    this.data = dataAwal();
    this.pengaturan = pengaturanAwal();
    this.gangguan.reset();
    this.milikArea.clear();
    this.lepasJam();
  }
}
