import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { Nilai } from './nilai';
import type { Pengguna } from './pengguna';
import { daftarkanReset } from './reset';
import type { TabPos } from './tab_pos';

/** The signed-in user, or null. */
export const penggunaAktif = new Nilai<Pengguna | null>(null);

/** False until the session restore at start-up has finished (the splash shows until then). */
export const aplikasiSiap = new Nilai(false);

/** The sign-in screen's notice after the server ended the session or refused the account. */
export const pesanSesiBerakhir = new Nilai<string | null>(null);

/** Set when restoring the session failed on the network or the server: the server-trouble screen. */
export const pesanPemulihan = new Nilai<string | null>(null);

export interface PemberitahuanPembaruan {
  wajib: boolean;
  pesan: string | null;
}

/** The update notice; `wajib` covers the app with the forced-update overlay. */
export const pemberitahuanPembaruan = new Nilai<PemberitahuanPembaruan | null>(null);

export const UkuranKertas = { mm58: 'mm58', mm80: 'mm80' } as const;
export type UkuranKertas = (typeof UkuranKertas)[keyof typeof UkuranKertas];

/** Receipt paper width: 32 characters a line on 58 mm, 48 on 80 mm. */
export const ukuranKertas = new Nilai<UkuranKertas>(UkuranKertas.mm58);

/** A main tab that a screen outside the shell asks the shell to show. */
export const permintaanTab = new Nilai<TabPos | null>(null);

/** The code of a work order that the cashier should open next. */
export const woMintaKasir = new Nilai<string | null>(null);

/** True when nobody is signed in, the user has no permission set, or the set holds the permission. */
export function bisaIzin(izin: string): boolean {
  const p = penggunaAktif.nilai;
  return p === null || p.bisa(izin);
}

let kertasDipantau = false;

/** Reads "ukuran_kertas" once and writes every later change back under the same key. */
export function muatUkuranKertas(): void {
  const pref = platform().preferensi;
  try {
    ukuranKertas.atur(pref.baca(KUNCI.ukuranKertas.kunci) === 'mm80' ? UkuranKertas.mm80 : UkuranKertas.mm58);
  } catch {
    // an unreadable preference keeps 58 mm
  }
  if (kertasDipantau) return;
  kertasDipantau = true;
  ukuranKertas.langgan(() => {
    try {
      platform().preferensi.tulis(KUNCI.ukuranKertas.kunci, ukuranKertas.nilai);
    } catch {
      // a failed write only loses the choice for the next start
    }
  });
}

// requests waiting for the shell or the cashier belong to the user who made them
daftarkanReset('sesi', () => {
  permintaanTab.atur(null);
  woMintaKasir.atur(null);
});
