import { apiKlienAtauKosong } from './api_klien';
import { galatTakTerbaca } from './auth_api';
import { kabarkanTab } from './kabar_tab';
import { type Pengguna, penggunaDariJson } from './pengguna';
import { jalankanReset } from './reset';
import { penggunaAktif } from './sesi';

/**
 * Switches the active branch: PUT "/me/active-branch", a new session id on the stored pair (so that every
 * other tab catches up before it sends again), then "/me" again, then the per-user reset, and only then the
 * user is republished with the new branch (which rebuilds the shell); the other tabs are told last.
 */
export async function gantiCabangAktif(idCabang: number): Promise<void> {
  const klien = apiKlienAtauKosong();
  if (!klien || !penggunaAktif.nilai) return;
  await klien.ambil('/me/active-branch', { method: 'PUT', body: { branch_id: idCabang } });
  await klien.capUlangSesi();
  const data = await klien.ambil('/me');
  let pengguna: Pengguna;
  try {
    pengguna = penggunaDariJson(data);
  } catch {
    throw galatTakTerbaca();
  }
  if (!penggunaAktif.nilai) return;
  jalankanReset('ganti-cabang');
  penggunaAktif.atur(pengguna);
  kabarkanTab({ jenis: 'ganti-cabang' });
}
