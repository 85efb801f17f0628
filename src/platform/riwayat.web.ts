import type { KeadaanRiwayat, Riwayat } from './riwayat';

/** Only the records the page stack wrote count; any other history state belongs to someone else. */
export function adalahKeadaanRiwayat(v: unknown): v is KeadaanRiwayat {
  if (typeof v !== 'object' || v === null) return false;
  const { bv, kedalaman } = v as Partial<KeadaanRiwayat>;
  return bv === 1 && Number.isInteger(kedalaman);
}

/** The page stack's view of window.history; every entry keeps the address the app has. */
export class RiwayatWeb implements Riwayat {
  keadaan(): KeadaanRiwayat | null {
    const k: unknown = window.history.state;
    return adalahKeadaanRiwayat(k) ? k : null;
  }

  ganti(k: KeadaanRiwayat): void {
    window.history.replaceState(k, '');
  }

  dorong(k: KeadaanRiwayat): void {
    window.history.pushState(k, '');
  }

  mundur(langkah: number): void {
    // history.go(0) would reload the page
    if (langkah >= 1) window.history.go(-Math.floor(langkah));
  }

  pantau(pindah: (k: KeadaanRiwayat | null) => void): () => void {
    const saatPindah = (e: PopStateEvent) => pindah(adalahKeadaanRiwayat(e.state) ? e.state : null);
    window.addEventListener('popstate', saatPindah);
    return () => window.removeEventListener('popstate', saatPindah);
  }

  /**
   * A page cannot close its window, so leaving is the back step the user would take. The guard entry is
   * dropped first so it no longer catches that step: with an earlier page the browser goes there; on the
   * first entry of the installed app the step has nowhere to go and the next system back closes the app.
   */
  keluar(): void {
    window.history.replaceState(null, '');
    window.history.go(-1);
  }
}
