import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';

/**
 * What one area loads for the main shell. Areas register their loader when they land; nothing is loaded
 * for an area that is not there.
 */
export interface PemuatShell {
  nama: string;
  /** The shell's first loads: when the shell is created and whenever the user's permission set changes. */
  awal?: (p: Pengguna) => void;
  /**
   * Its first loads feed what the home's first frame shows (today's figures), so they start before that
   * frame; the others start once it is drawn.
   */
  segera?: boolean;
  /** The refresh when a tab is selected. */
  saatTab?: (tab: TabPos, p: Pengguna) => void;
  /** The app came back to the foreground. */
  latarDepan?: (p: Pengguna) => void;
  /** The home's pull-to-refresh: resolves false when this area's part failed. */
  beranda?: (p: Pengguna) => Promise<boolean>;
}

const pemuat = new Map<string, PemuatShell>();

export function daftarkanPemuatShell(p: PemuatShell): void {
  pemuat.set(p.nama, p);
}

function setiap(f: (p: PemuatShell) => void): void {
  for (const p of pemuat.values()) {
    try {
      f(p);
    } catch (e) {
      console.error(`pemuat ${p.nama} gagal`, e);
    }
  }
}

/** The first loads: every loader's, or only those marked `segera` (true) or only the others (false). */
export function jalankanMuatAwal(p: Pengguna, segera?: boolean): void {
  setiap((m) => {
    if (segera === undefined || (m.segera === true) === segera) m.awal?.(p);
  });
}

export function jalankanSegarkanUntuk(tab: TabPos, p: Pengguna): void {
  setiap((m) => m.saatTab?.(tab, p));
}

export function jalankanLatarDepan(p: Pengguna): void {
  setiap((m) => m.latarDepan?.(p));
}

/** The home refresh: every area's part together; the number of parts that failed. */
export async function segarkanBeranda(p: Pengguna): Promise<{ gagal: number }> {
  const tugas = [...pemuat.values()].flatMap((m) => (m.beranda ? [m.beranda(p).catch(() => false)] : []));
  const hasil = await Promise.all(tugas);
  return { gagal: hasil.filter((ok) => !ok).length };
}

/** For tests. */
export function namaPemuatShell(): string[] {
  return [...pemuat.keys()];
}
