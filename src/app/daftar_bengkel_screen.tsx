/*
 * Shows the workshop sign-up form and sends it once the local checks pass. Typed values live in
 * one form object, with the repeated password kept apart because it is not sent. A submit runs
 * periksaDaftarBengkel first; messages per field stop it there, while a failed request yields one
 * message above the button. On success the route closes with the server call's result, whereas the
 * back button closes it with none.
 */
import { type FormEvent, useState } from 'react';
import { daftarBengkel, type FormDaftarBengkel } from '../inti/auth_api';
import { pakaiRute } from '../inti/navigasi';
import { pesanGalat } from '../kit/pesan_galat';
import { BilahAtas } from './bilah_atas';
import { type GalatDaftarBengkel, periksaDaftarBengkel } from './daftar_bengkel';
import { IsianSandi, IsianTeks } from './isian';

const KOSONG: FormDaftarBengkel = {
  namaBengkel: '',
  namaPemilik: '',
  telepon: '',
  email: '',
  username: '',
  sandi: '',
};

/** Workshop sign-up; closes with the new user name so that the sign-in screen can fill it in. */
export function DaftarBengkelScreen() {
  // May be absent, hence the optional calls to tutup below.
  const rute = pakaiRute();
  const [f, setF] = useState<FormDaftarBengkel>(KOSONG);
  const [ulangi, setUlangi] = useState('');
  const [galatIsian, setGalatIsian] = useState<GalatDaftarBengkel>({});
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);

  // Returns a change handler for one field. The functional update builds on the latest state, so
  // two changes in a row do not overwrite each other.
  const ubah = (k: keyof FormDaftarBengkel) => (e: { target: { value: string } }) =>
    setF((lama) => ({ ...lama, [k]: e.target.value }));

  async function kirim(e: FormEvent) {
    // Stops the browser's own submit, which would reload the page and lose the input.
    e.preventDefault();
    // The disabled button is not the sole guard; a submit that arrives while a request runs ends
    // here.
    if (sibuk) return;
    const g = periksaDaftarBengkel(f, ulangi);
    // Set even when there are no errors, so messages from an earlier attempt disappear.
    setGalatIsian(g);
    if (Object.keys(g).length > 0) return;
    setGalat(null);
    setSibuk(true);
    try {
      // Sends the values in the form in which they were checked: outer spaces removed and the
      // phone without spaces or dashes. The password goes exactly as typed, because trimming it
      // would change what the user must enter later.
      const hasil = await daftarBengkel({
        ...f,
        namaBengkel: f.namaBengkel.trim(),
        namaPemilik: f.namaPemilik.trim(),
        telepon: f.telepon.replace(/[\s-]/g, ''),
        email: f.email.trim(),
        username: f.username.trim(),
      });
      rute?.tutup(hasil);
    } catch (err) {
      setGalat(pesanGalat(err));
      // Cleared on failure alone, so the user can try again with the input intact. After a success
      // the form stays locked while the screen closes, which prevents a second registration.
      setSibuk(false);
    }
  }

  return (
    <div className="bv-halaman-form" data-key="layar-daftar-bengkel">
      <BilahAtas judul="Daftarkan bengkel" kembali={() => rute?.tutup()} />
      <div className="bv-kartu">
        <form className="bv-form" onSubmit={kirim} noValidate aria-label="Daftarkan bengkel">
          <IsianTeks
            label="Nama bengkel"
            value={f.namaBengkel}
            onChange={ubah('namaBengkel')}
            galat={galatIsian.namaBengkel}
          />
          <IsianTeks
            label="Nama pemilik"
            autoComplete="name"
            value={f.namaPemilik}
            onChange={ubah('namaPemilik')}
            galat={galatIsian.namaPemilik}
          />
          <IsianTeks
            label="Nomor HP (WhatsApp)"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={f.telepon}
            onChange={ubah('telepon')}
            galat={galatIsian.telepon}
          />
          <IsianTeks
            label="Email (boleh dikosongkan)"
            type="email"
            autoComplete="email"
            value={f.email}
            onChange={ubah('email')}
            galat={galatIsian.email}
          />
          <IsianTeks
            label="Nama pengguna untuk masuk"
            autoComplete="username"
            autoCapitalize="none"
            value={f.username}
            onChange={ubah('username')}
            galat={galatIsian.username}
          />
          <IsianSandi
            label="Kata sandi"
            autoComplete="new-password"
            value={f.sandi}
            onChange={ubah('sandi')}
            galat={galatIsian.sandi}
          />
          <IsianSandi
            label="Ulangi kata sandi"
            autoComplete="new-password"
            value={ulangi}
            onChange={(e) => setUlangi(e.target.value)}
            galat={galatIsian.ulangiSandi}
          />
          {galat && (
            <div className="bv-pemberitahuan bv-pemberitahuan-galat" role="alert">
              {galat}
            </div>
          )}
          <button type="submit" className="bv-tombol" disabled={sibuk}>
            {sibuk ? 'Mendaftarkan…' : 'Daftarkan bengkel'}
          </button>
        </form>
      </div>
    </div>
  );
}
