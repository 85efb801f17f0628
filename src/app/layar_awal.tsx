import { useState } from 'react';
import { config } from '../inti/config';
import { layanan, pulihkanSesiNanti } from './layanan_tunda';

/** Shown while the session is being restored at start-up. */
export function SplashScreen() {
  return (
    <main className="bv-tengah" data-key="layar-splash">
      <div className="bv-logo" aria-hidden="true">
        B
      </div>
      <h1 className="bv-judul-aplikasi">{config.namaAplikasi}</h1>
      <div className="bv-putar" role="status" aria-label="Memuat" />
    </main>
  );
}

/** Restoring the session failed on the network or the server; the tokens are kept for the retry. */
export function GangguanServerScreen({ pesan }: { pesan: string }) {
  const [sibuk, setSibuk] = useState(false);

  async function cobaLagi() {
    setSibuk(true);
    try {
      await pulihkanSesiNanti();
    } finally {
      setSibuk(false);
    }
  }

  return (
    <main className="bv-tengah" data-key="layar-gangguan-server">
      <div className="bv-logo" aria-hidden="true">
        !
      </div>
      <h1 className="bv-judul-aplikasi">Server belum bisa dihubungi</h1>
      <p className="bv-redup" role="alert">
        {pesan}
      </p>
      <button
        type="button"
        className="bv-tombol"
        onClick={cobaLagi}
        disabled={sibuk}
        data-key="gangguan-coba-lagi"
      >
        {sibuk ? 'Mencoba lagi…' : 'Coba lagi'}
      </button>
      <button
        type="button"
        className="bv-tautan"
        onClick={() => {
          layanan()
            .then((m) => m.keluarDariAplikasi())
            .catch(() => undefined);
        }}
        disabled={sibuk}
      >
        Masuk dengan akun lain
      </button>
    </main>
  );
}

/** The signed-in user's screens could not be fetched (no connection after the page itself loaded). */
export function GagalMuatScreen({ cobaLagi }: { cobaLagi: () => void }) {
  return (
    <main className="bv-tengah" data-key="layar-gagal-muat">
      <div className="bv-logo" aria-hidden="true">
        !
      </div>
      <h1 className="bv-judul-aplikasi">Aplikasi belum bisa dimuat</h1>
      <p className="bv-redup" role="alert">
        Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi.
      </p>
      <button type="button" className="bv-tombol" onClick={cobaLagi} data-key="gagal-muat-coba-lagi">
        Coba lagi
      </button>
    </main>
  );
}

/** Covers everything when this version may no longer be used. */
export function PembaruanWajib({ pesan }: { pesan: string | null }) {
  return (
    <div className="bv-tutup-penuh" data-key="pembaruan-wajib">
      <div className="bv-kartu" role="alertdialog" aria-modal="true" aria-labelledby="judul-pembaruan">
        <h2 id="judul-pembaruan">Pembaruan diperlukan</h2>
        <p>
          {pesan ??
            `Versi aplikasi ini (${config.versiAplikasi}) sudah tidak didukung. Perbarui aplikasi untuk melanjutkan.`}
        </p>
        {/* the web app updates itself by loading the newest build */}
        <button type="button" className="bv-tombol" onClick={() => window.location.reload()}>
          Perbarui sekarang
        </button>
      </div>
    </div>
  );
}
