import type { KunciLintasTab } from './kunci_lintas_tab';
import { KunciLintasTabMemori } from './kunci_lintas_tab.memori';

function kunciBrowser(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/** One holder per name across every tab through the Web Locks API; without it, one holder in this tab. */
export class KunciLintasTabWeb implements KunciLintasTab {
  private readonly cadangan = new KunciLintasTabMemori();

  constructor(private readonly kunci: LockManager | null = kunciBrowser()) {}

  jalankan<T>(nama: string, kerja: () => Promise<T>): Promise<T> {
    if (!this.kunci) return this.cadangan.jalankan(nama, kerja);
    return this.kunci.request(nama, { mode: 'exclusive' }, () => kerja());
  }
}
