/*
 * Takes a user name or phone number, sends the reset request and then swaps the form for the text
 * that came back. `terkirim` decides which of the two is drawn: while it is null the form shows,
 * with field errors and request errors kept apart. Both the top bar and the closing button leave
 * through the route.
 */
import { type FormEvent, useState } from 'react';
import { mintaResetSandi } from '../inti/auth_api';
import { pakaiRute } from '../inti/navigasi';
import { pesanGalat } from '../kit/pesan_galat';
import { BilahAtas } from './bilah_atas';
import { IsianTeks } from './isian';

/** Forgotten password: asks the server to send a reset link; the session is not touched. */
export function LupaSandiScreen({ usernameAwal = '' }: { usernameAwal?: string }) {
  // May be null, hence the `?.` at each use: the close buttons then do nothing.
  const rute = pakaiRute();
  // `usernameAwal` is just the first value; later changes of the prop do not overwrite what the
  // user types.
  const [username, setUsername] = useState(usernameAwal);
  const [galatIsian, setGalatIsian] = useState<string | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [terkirim, setTerkirim] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);

  async function kirim(e: FormEvent) {
    e.preventDefault();
    if (sibuk) return;
    const u = username.trim();
    // Blanks alone count as empty, so no request is sent for them.
    if (!u) {
      setGalatIsian('Isi nama pengguna atau nomor HP.');
      return;
    }
    setGalatIsian(null);
    setGalat(null);
    setSibuk(true);
    try {
      // If the request throws, `terkirim` stays null and the form remains with the typed name.
      setTerkirim(await mintaResetSandi(u));
    } catch (err) {
      setGalat(pesanGalat(err));
    } finally {
      // Released on success too, unlike the sign-in form, since this screen stays open afterwards.
      setSibuk(false);
    }
  }

  return (
    <div className="bv-halaman-form" data-key="layar-lupa-sandi">
      <BilahAtas judul="Lupa kata sandi" kembali={() => rute?.tutup()} />
      <div className="bv-kartu">
        {terkirim ? (
          <div className="bv-form">
            <div className="bv-pemberitahuan bv-pemberitahuan-sukses" role="status">
              {terkirim}
            </div>
            <button type="button" className="bv-tombol" onClick={() => rute?.tutup()}>
              Kembali ke halaman masuk
            </button>
          </div>
        ) : (
          <form className="bv-form" onSubmit={kirim} noValidate aria-label="Lupa kata sandi">
            <p className="bv-redup">
              Masukkan nama pengguna atau nomor HP akun Anda. Kami akan mengirim tautan untuk mengatur ulang
              kata sandi.
            </p>
            <IsianTeks
              label="Nama pengguna atau nomor HP"
              autoComplete="username"
              autoCapitalize="none"
              value={username}
              onChange={(e) => setUsername(e.target.value)}
              galat={galatIsian}
            />
            {galat && (
              <div className="bv-pemberitahuan bv-pemberitahuan-galat" role="alert">
                {galat}
              </div>
            )}
            <button type="submit" className="bv-tombol" disabled={sibuk}>
              {sibuk ? 'Mengirim…' : 'Kirim tautan atur ulang'}
            </button>
          </form>
        )}
      </div>
    </div>
  );
}
