/** Why the per-user data is cleared. */
export type AlasanReset = 'siapkan' | 'masuk' | 'keluar' | 'berakhir' | 'ganti-cabang';

type Pembersih = (alasan: AlasanReset) => void;

const pembersih = new Map<string, Pembersih>();

/**
 * Every per-user value registers its clear function here once (the module's name is the key, so a module
 * loaded again does not add a second one). They run at service set-up, sign-in, sign-out, session end and
 * branch switch, in the order of registration.
 */
export function daftarkanReset(nama: string, bersihkan: Pembersih): void {
  pembersih.set(nama, bersihkan);
}

export function jalankanReset(alasan: AlasanReset): void {
  for (const [nama, f] of pembersih) {
    try {
      f(alasan);
    } catch (e) {
      // one area's fault must not keep the others' data alive
      console.error(`reset ${nama} gagal`, e);
    }
  }
}

/** For tests: the names registered so far. */
export function namaReset(): string[] {
  return [...pembersih.keys()];
}
