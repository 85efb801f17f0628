import { ApiException } from './api_exception';
import { apiKlien } from './api_klien';
import { adalahObjek, GagalBaca, teks } from './baca_json';
import { config } from './config';
import { idPerangkat, type PasanganToken, pasanganDariJson } from './token_simpan';

/** A made-up failure for an answer that this build cannot read. */
export function galatTakTerbaca(): ApiException {
  return new ApiException(
    0,
    'respons_tidak_dikenal',
    'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
  );
}

/** POST "/auth/login": the token pair of a new sign-in on this device. */
export async function masuk(username: string, sandi: string): Promise<PasanganToken> {
  const data = await apiKlien().kirimPublik('/auth/login', {
    body: {
      username,
      password: sandi,
      device_id: await idPerangkat(),
      device_name: config.namaPerangkat,
      platform: config.platform,
      app_version: config.versiAplikasi,
      channel: config.kanal,
    },
  });
  try {
    return pasanganDariJson(data, Date.now());
  } catch (e) {
    if (e instanceof GagalBaca) throw galatTakTerbaca();
    throw e;
  }
}

function pesanDari(data: unknown, bawaan: string): string {
  return (adalahObjek(data) ? teks(data, 'message') : '').trim() || bawaan;
}

/** POST "/auth/password-reset": the server's sentence for the user. */
export async function mintaResetSandi(username: string): Promise<string> {
  const data = await apiKlien().kirimPublik('/auth/password-reset', { body: { username } });
  return pesanDari(data, 'Permintaan atur ulang kata sandi sudah dikirim.');
}

export interface FormDaftarBengkel {
  namaBengkel: string;
  namaPemilik: string;
  telepon: string;
  email: string;
  username: string;
  sandi: string;
}

/** POST "/auth/register": signs a new workshop up; the owner signs in afterwards. */
export async function daftarBengkel(f: FormDaftarBengkel): Promise<{ pesan: string; username: string }> {
  const data = await apiKlien().kirimPublik('/auth/register', {
    body: {
      workshop_name: f.namaBengkel,
      owner_name: f.namaPemilik,
      phone: f.telepon,
      email: f.email,
      username: f.username,
      password: f.sandi,
    },
  });
  return {
    pesan: pesanDari(data, 'Bengkel berhasil didaftarkan. Silakan masuk.'),
    username: (adalahObjek(data) ? teks(data, 'username') : '') || f.username,
  };
}
