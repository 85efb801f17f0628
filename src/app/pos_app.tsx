import { lazy, Suspense, useEffect, useState } from 'react';
import './app.css';
import { TumpukanNavigasi } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { aplikasiSiap, pemberitahuanPembaruan, penggunaAktif, pesanPemulihan } from '../inti/sesi';
import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { layaniTautanTertunda, tautanTertunda } from '../inti/tautan';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import { imporShell, modulShell } from './impor_shell';
import { GagalMuatScreen, GangguanServerScreen, PembaruanWajib, SplashScreen } from './layar_awal';
import { LoginScreen } from './login_screen';
import { pakaiTemaAplikasi } from './tema_aplikasi';

// no screen before sign-in shows a toast: the container comes after the shell's first frame
const PenampungToast = lazy(() => import('../kit/toast').then((m) => ({ default: m.PenampungToast })));
const adaToast = new Nilai(false);

/** The toast container once the shell has shown; a value of its own, so that nothing else renders again. */
function PenampungToastTunda() {
  if (!pakaiNilai(adaToast)) return null;
  return (
    <Suspense fallback={null}>
      <PenampungToast />
    </Suspense>
  );
}

/**
 * The signed-in user's shell once its module is there: the splash until then, "Coba lagi" when it cannot
 * be fetched. The module is held in a value, not in React.lazy: a suspended root would reveal it late.
 */
function AkarShell({ pengguna }: { pengguna: Pengguna }) {
  const shell = pakaiNilai(modulShell);
  const tautan = pakaiNilai(tautanTertunda);
  const [gagal, setGagal] = useState(false);

  useEffect(() => {
    if (shell || gagal) return;
    let aktif = true;
    imporShell().catch(() => {
      if (aktif) setGagal(true);
    });
    return () => {
      aktif = false;
    };
  }, [shell, gagal]);

  useEffect(() => {
    if (shell) return sesudahBingkai(() => adaToast.atur(true));
  }, [shell]);

  // a link is served after the frame that shows the signed-in user's shell
  useEffect(() => {
    if (!shell || !tautan) return;
    const t = setTimeout(() => layaniTautanTertunda(penggunaAktif.nilai), 0);
    return () => clearTimeout(t);
  }, [shell, tautan]);

  if (shell) return <shell.MainShell key={pengguna.kunciShell} pengguna={pengguna} />;
  return gagal ? <GagalMuatScreen cobaLagi={() => setGagal(false)} /> : <SplashScreen />;
}

/**
 * The root: splash, server trouble, sign-in or the shell, and the forced-update overlay above all. The
 * splash covers the session restore only where a session is marked as stored.
 */
export function PosApp() {
  // with no session marked as stored there is nothing to wait for: the sign-in screen shows at once
  const [tanpaSesi] = useState(() => !sesiMungkinTersimpan());
  const siap = pakaiNilai(aplikasiSiap) || tanpaSesi;
  const pengguna = pakaiNilai(penggunaAktif);
  const pemulihan = pakaiNilai(pesanPemulihan);
  const pembaruan = pakaiNilai(pemberitahuanPembaruan);
  const tablet = pakaiTemaAplikasi();

  let akar: React.ReactNode;
  if (!siap) akar = <SplashScreen />;
  else if (!pengguna) akar = pemulihan ? <GangguanServerScreen pesan={pemulihan} /> : <LoginScreen />;
  else akar = <AkarShell pengguna={pengguna} />;

  const wajibPerbarui = pembaruan?.wajib === true;
  return (
    <div className="bv-aplikasi" data-tablet={tablet ? 'ya' : 'tidak'}>
      <div className="bv-aplikasi" inert={wajibPerbarui}>
        <TumpukanNavigasi akar={akar} />
        <PenampungToastTunda />
      </div>
      {wajibPerbarui && <PembaruanWajib pesan={pembaruan.pesan} />}
    </div>
  );
}
