import { type DataAwal, dataAwal } from './data_awal';
import { Gangguan } from './gangguan';

/** The settings that POST /__tiruan/atur changes. */
export interface Pengaturan {
  /** Lifetime of newly issued access tokens. */
  masaTokenDetik: number;
  /** Below this version GET /app-version answers "required". */
  versiMinimum: string;
  versiTerbaru: string;
}

export function pengaturanAwal(): Pengaturan {
  return { masaTokenDetik: 900, versiMinimum: '1.0.150', versiTerbaru: '1.0.181' };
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
  /** Epoch milliseconds; injectable so that tests can move time without sleeping. */
  readonly jam: () => number;
  private readonly milikArea = new Map<KunciArea<unknown>, unknown>();

  constructor(jam: () => number = Date.now) {
    this.jam = jam;
    this.data = dataAwal();
    this.pengaturan = pengaturanAwal();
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
  }
}
