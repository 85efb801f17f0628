import { type ReactNode, useState } from 'react';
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

/** A full screen for a start that cannot go on: the mark, the title, why, and what the user can do. */
function _LayarMasalah({
  kunci,
  judul,
  pesan,
  children,
}: {
  kunci: string;
  judul: string;
  pesan: string;
  children: ReactNode;
}) {
  return (
    <main className="bv-tengah" data-key={kunci}>
      <div className="bv-logo" aria-hidden="true">
        !
      </div>
      <h1 className="bv-judul-aplikasi">{judul}</h1>
      <p className="bv-redup" role="alert">
        {pesan}
      </p>
      {children}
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
    <_LayarMasalah kunci="layar-gangguan-server" judul="Server belum bisa dihubungi" pesan={pesan}>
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
    </_LayarMasalah>
  );
}

/** The signed-in user's screens could not be fetched (no connection after the page itself loaded). */
export function GagalMuatScreen({ cobaLagi }: { cobaLagi: () => void }) {
  return (
    <_LayarMasalah
      kunci="layar-gagal-muat"
      judul="Aplikasi belum bisa dimuat"
      pesan="Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi."
    >
      <button type="button" className="bv-tombol" onClick={cobaLagi} data-key="gagal-muat-coba-lagi">
        Coba lagi
      </button>
    </_LayarMasalah>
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
