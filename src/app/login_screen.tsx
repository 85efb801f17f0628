/*
 * Collects a user name and password and signs in through the lazily fetched session services,
 * while the help link, password reset and registration hang off the same form. Each side path
 * fetches its module on demand and awaits `layanan()` as well, so the API client is built before
 * that module is put to use. Failures end as text in the form, except for the background fetches,
 * whose errors are dropped because a later use asks again. Sign-in, help and page opening each
 * have a guard of their own, so one does not block the others.
 */
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { config } from '../inti/config';
import { pakaiTablet } from '../inti/konteks_layar';
import { dorongHalaman } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { pesanSesiBerakhir } from '../inti/sesi';
import { pesanGalat } from '../kit/pesan_galat';
import { konteksAman } from '../platform/konteks_aman';
import { PESAN_SIMPAN_AMAN_BUTUH_HTTPS } from '../platform/simpan_aman';
import { imporShell } from './impor_shell';
import { IsianSandi, IsianTeks } from './isian';
import { layanan } from './layanan_tunda';

// the help number is fetched just after the screen shows, so its module need not come before it
const imporBantuan = () => layanan().then(() => import('../pengaturan/bantuan_api'));

/** The sign-in screen. */
export function LoginScreen() {
  const tablet = pakaiTablet();
  const pesanAkhir = pakaiNilai(pesanSesiBerakhir);
  const [username, setUsername] = useState('');
  const [sandi, setSandi] = useState('');
  const [galatUsername, setGalatUsername] = useState<string | null>(null);
  const [galatSandi, setGalatSandi] = useState<string | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const [pesanBantuan, setPesanBantuan] = useState<string | null>(null);
  // A ref changes at once, while `bantuanSibuk` reaches the button with the next render; a second
  // click in between is stopped by the ref.
  const bantuanJalan = useRef(false);
  const [bantuanSibuk, setBantuanSibuk] = useState(false);

  // Runs on mount with a dropped failure: the user has not asked for help yet, and the button goes
  // through `imporBantuan` again and reports its own error.
  useEffect(() => {
    imporBantuan()
      .then((m) => m.muatNomorBantuan())
      .catch(() => undefined);
  }, []);

  async function kirim(e: FormEvent) {
    e.preventDefault();
    if (sibuk) return;
    // The name is trimmed but the password is sent as typed: " budi " goes out as "budi", a name
    // of blanks counts as empty, and a password of one space passes the check below.
    const u = username.trim();
    const gu = u ? null : 'Isi nama pengguna.';
    const gs = sandi ? null : 'Isi kata sandi.';
    setGalatUsername(gu);
    setGalatSandi(gs);
    // Leaves before the form's messages are cleared, so an earlier error or registration notice
    // stays while a field is empty.
    if (gu || gs) return;
    setGalat(null);
    setInfo(null);
    setSibuk(true);
    // the shell is wanted the moment the sign-in succeeds: fetch it during the request
    imporShell().catch(() => undefined);
    try {
      // a service file that cannot be fetched is a connection the user can fix, like a request that failed
      const m = await layanan().catch(() => {
        // Thrown inside the `catch` handler, this replaces the import's own error, so the outer
        // `catch` shows it through `pesanGalat` like a failed request. `layanan` forgets a failed
        // fetch, so the next submit tries the file again.
        throw new ApiException(0, 'jaringan', 'Tidak ada koneksi ke server. Coba lagi.');
      });
      await m.masukLewatApi(u, sandi);
    } catch (err) {
      // what the user typed stays; only the error is new
      setGalat(pesanGalat(err));
      // Cleared on failure alone: after a successful sign-in the button stays disabled for as long
      // as this screen is still mounted, so the form cannot be sent twice.
      setSibuk(false);
    }
  }

  async function bantuan() {
    if (bantuanJalan.current) return;
    bantuanJalan.current = true;
    setBantuanSibuk(true);
    setPesanBantuan(null);
    try {
      const m = await imporBantuan();
      const hasil = await m.bukaBantuanWhatsapp();
      // An opened chat needs no message; the other outcomes are looked up by their result.
      setPesanBantuan(hasil === m.HasilBantuan.dibuka ? null : m.PESAN_HASIL_BANTUAN[hasil]);
    } catch {
      setPesanBantuan('Terjadi kesalahan. Coba lagi.');
    } finally {
      bantuanJalan.current = false;
      setBantuanSibuk(false);
    }
  }

  // these pages are fetched on first use, so that the sign-in screen itself loads less
  const membuka = useRef(false);
  // Opens one page at a time for both links, and holds the guard until the promise of
  // `dorongHalaman` settles. `undefined` comes back when a page is already being opened or its
  // file did not load, so callers must take it as "no result".
  async function bukaHalaman<T>(muat: () => Promise<ReactNode>): Promise<T | undefined> {
    if (membuka.current) return undefined;
    membuka.current = true;
    try {
      // The inner `try` covers the load alone; an error from `dorongHalaman` passes on instead of
      // being shown as a page that could not be loaded.
      let isi: ReactNode;
      try {
        isi = await muat();
      } catch {
        setGalat('Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi.');
        return undefined;
      }
      return await dorongHalaman<T>(isi);
    } finally {
      membuka.current = false;
    }
  }

  async function lupaSandi() {
    // Read before the fetch, so the reset page starts with the name as it stood at the click.
    const u = username.trim();
    await bukaHalaman(async () => {
      // The page is built once both its file and the session services have arrived; if either
      // fails, `bukaHalaman` shows the load error.
      const [{ LupaSandiScreen }] = await Promise.all([import('./lupa_sandi_screen'), layanan()]);
      return <LupaSandiScreen usernameAwal={u} />;
    });
  }

  async function daftar() {
    const hasil = await bukaHalaman<{ username: string; pesan: string }>(async () => {
      const [{ DaftarBengkelScreen }] = await Promise.all([import('./daftar_bengkel_screen'), layanan()]);
      return <DaftarBengkelScreen />;
    });
    // A finished registration fills in the new user name and empties the password, which may
    // belong to another account. Without a result the form stays as the user left it.
    if (hasil) {
      setUsername(hasil.username);
      setSandi('');
      setGalat(null);
      setInfo(hasil.pesan);
    }
  }

  // `noValidate` turns off the browser's own checks, so `kirim` decides what counts as empty and
  // shows it at the field.
  const form = (
    <form className="bv-form" onSubmit={kirim} noValidate aria-label="Masuk">
      <h2>Masuk ke akun Anda</h2>
      {!konteksAman() && (
        <div className="bv-pemberitahuan bv-pemberitahuan-info" role="note" data-key="masuk-tanpa-https">
          {PESAN_SIMPAN_AMAN_BUTUH_HTTPS}
        </div>
      )}
      {pesanAkhir && (
        <div className="bv-pemberitahuan bv-pemberitahuan-info" role="status" data-key="pesan-sesi-berakhir">
          {pesanAkhir}
        </div>
      )}
      {info && (
        <div className="bv-pemberitahuan bv-pemberitahuan-sukses" role="status">
          {info}
        </div>
      )}
      <IsianTeks
        label="Nama pengguna"
        name="username"
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        value={username}
        onChange={(e) => setUsername(e.target.value)}
        galat={galatUsername}
        data-key="masuk-username"
      />
      <IsianSandi
        label="Kata sandi"
        name="password"
        autoComplete="current-password"
        value={sandi}
        onChange={(e) => setSandi(e.target.value)}
        galat={galatSandi}
        data-key="masuk-sandi"
      />
      {galat && (
        <div className="bv-pemberitahuan bv-pemberitahuan-galat" role="alert" data-key="masuk-galat">
          {galat}
        </div>
      )}
      <button type="submit" className="bv-tombol" disabled={sibuk} data-key="masuk-kirim">
        {sibuk ? 'Memproses…' : 'Masuk'}
      </button>
      <div className="bv-baris-tautan">
        <button type="button" className="bv-tautan" onClick={lupaSandi}>
          Lupa kata sandi?
        </button>
        <button type="button" className="bv-tautan" onClick={daftar}>
          Daftarkan bengkel baru
        </button>
      </div>
      <div className="bv-bantuan">
        <span className="bv-redup">Butuh bantuan untuk masuk?</span>
        <button
          type="button"
          className="bv-tombol bv-tombol-garis"
          onClick={bantuan}
          disabled={bantuanSibuk}
          data-key="masuk-bantuan"
        >
          Hubungi bantuan lewat WhatsApp
        </button>
        {pesanBantuan && (
          <span role="status" className="bv-isian-galat">
            {pesanBantuan}
          </span>
        )}
      </div>
      <div className="bv-versi">Versi {config.versiAplikasi}</div>
    </form>
  );

  const kepala = (
    <div className="bv-masuk-kepala">
      <div className="bv-logo" aria-hidden="true">
        B
      </div>
      <h1>{config.namaAplikasi}</h1>
      <p>Kasir, servis, stok dan laporan bengkel dalam satu aplikasi.</p>
    </div>
  );

  // Phone and tablet share the header and form; the class is the whole difference.
  return (
    <main className={tablet ? 'bv-masuk-tablet' : 'bv-masuk'} data-key="layar-masuk">
      {kepala}
      <div className="bv-masuk-badan">
        <div className="bv-kartu">{form}</div>
      </div>
    </main>
  );
}
