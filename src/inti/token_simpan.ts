import { idAcak } from '../platform/id_acak';
import { KUNCI, type KunciSimpan } from '../platform/kunci';
import { platform } from '../platform/platform';
import { adalahObjek, bulat, GagalBaca, teks } from './baca_json';
import { daftarkanReset } from './reset';
import { aturTandaSesi } from './tanda_sesi';

/** The session's token pair as kept on the device; `kedaluwarsa` is the access token's expiry (epoch ms). */
export interface PasanganToken {
  akses: string;
  segar: string;
  kedaluwarsa: number;
  /**
   * A random id made at every sign-in and branch switch: which session the pair belongs to, so that a tab
   * never sends a pair that another tab's sign-in put in the shared store. Absent in a pair stored before
   * the id existed.
   */
  sesi?: string;
}

/** Reads the pair from a sign-in or refresh answer: {access_token, refresh_token, expires_in (s)}. */
export function pasanganDariJson(data: unknown, sekarang: number): PasanganToken {
  if (!adalahObjek(data)) throw new GagalBaca('token bukan objek');
  const akses = teks(data, 'access_token');
  const segar = teks(data, 'refresh_token');
  if (!akses || !segar) throw new GagalBaca('token tidak lengkap');
  return { akses, segar, kedaluwarsa: sekarang + bulat(data, 'expires_in', 0) * 1000 };
}

/** The pair from its stored text; null for none or one that cannot be read. */
export function pasanganTersimpan(teksJson: string | null): PasanganToken | null {
  if (!teksJson) return null;
  try {
    const v: unknown = JSON.parse(teksJson);
    if (!adalahObjek(v)) return null;
    const { akses, segar, kedaluwarsa, sesi } = v;
    if (typeof akses !== 'string' || typeof segar !== 'string' || typeof kedaluwarsa !== 'number')
      return null;
    return typeof sesi === 'string' ? { akses, segar, kedaluwarsa, sesi } : { akses, segar, kedaluwarsa };
  } catch {
    return null;
  }
}

/**
 * The token pair in the encrypted store; read afresh every time so that another tab's refresh is seen.
 * A plain mark beside it says, without the slow store, whether a pair is likely there.
 */
export const tokenSimpan = {
  async baca(): Promise<PasanganToken | null> {
    return pasanganTersimpan(await platform().simpanAman.baca(KUNCI.token.kunci));
  },
  async tulis(p: PasanganToken): Promise<void> {
    await platform().simpanAman.tulis(KUNCI.token.kunci, JSON.stringify(p));
    aturTandaSesi(true);
  },
  async hapus(): Promise<void> {
    aturTandaSesi(false);
    await platform().simpanAman.hapus(KUNCI.token.kunci);
  },
};

export type PenyimpanToken = typeof tokenSimpan;

let idPerangkatJalan: Promise<string> | null = null;

/** The device id, made once and kept for the life of the installation. */
export function idPerangkat(): Promise<string> {
  idPerangkatJalan ??= (async () => {
    const simpan = platform().simpanAman;
    const ada = await simpan.baca(KUNCI.idPerangkat.kunci);
    if (ada) return ada;
    const baru = idAcak();
    await simpan.tulis(KUNCI.idPerangkat.kunci, baru);
    return baru;
  })().catch((e: unknown) => {
    idPerangkatJalan = null;
    throw e;
  });
  return idPerangkatJalan;
}

// the other per-user values of the encrypted store go with the user; the session deletes its own pair
daftarkanReset('simpan_aman_pengguna', (alasan) => {
  if (alasan === 'siapkan') return;
  for (const k of Object.values(KUNCI) as readonly KunciSimpan[]) {
    if (k.tempat !== 'aman' || k.lingkup !== 'pengguna' || k.kunci === KUNCI.token.kunci) continue;
    void platform()
      .simpanAman.hapus(k.kunci)
      .catch(() => undefined);
  }
});
