import { lazy, Suspense, useEffect, useState } from 'react';
import './app.css';
import { TumpukanNavigasi } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { aplikasiSiap, pemberitahuanPembaruan, penggunaAktif, pesanPemulihan } from '../inti/sesi';
import { layaniTautanTertunda, tautanTertunda } from '../inti/tautan';
import { imporShell, modulShell } from './impor_shell';
import { GagalMuatScreen, GangguanServerScreen, PembaruanWajib, SplashScreen } from './layar_awal';
import { LoginScreen } from './login_screen';
import { pakaiTemaAplikasi } from './tema_aplikasi';

// no screen before sign-in shows a toast: the container comes with the shell, not before the first screen
const PenampungToast = lazy(() => import('../kit/toast').then((m) => ({ default: m.PenampungToast })));

/** The root: splash, server trouble, sign-in or the shell, and the forced-update overlay above all. */
export function PosApp() {
  const siap = pakaiNilai(aplikasiSiap);
  const pengguna = pakaiNilai(penggunaAktif);
  const pemulihan = pakaiNilai(pesanPemulihan);
  const pembaruan = pakaiNilai(pemberitahuanPembaruan);
  const tautan = pakaiNilai(tautanTertunda);
  const tablet = pakaiTemaAplikasi();
  const shell = pakaiNilai(modulShell);
  const [shellGagal, setShellGagal] = useState(false);

  // the shell's module is held in a value, not in React.lazy: a suspended root would reveal it late
  useEffect(() => {
    if (!pengguna) setShellGagal(false);
    if (!pengguna || shell || shellGagal) return;
    let aktif = true;
    imporShell().catch(() => {
      if (aktif) setShellGagal(true);
    });
    return () => {
      aktif = false;
    };
  }, [pengguna, shell, shellGagal]);

  // a link is served after the frame that shows the signed-in user's shell
  useEffect(() => {
    if (!pengguna || !shell || !tautan) return;
    const t = setTimeout(() => layaniTautanTertunda(penggunaAktif.nilai), 0);
    return () => clearTimeout(t);
  }, [pengguna, shell, tautan]);

  let akar: React.ReactNode;
  if (!siap) akar = <SplashScreen />;
  else if (!pengguna) akar = pemulihan ? <GangguanServerScreen pesan={pemulihan} /> : <LoginScreen />;
  else if (shell) akar = <shell.MainShell key={pengguna.kunciShell} pengguna={pengguna} />;
  else akar = shellGagal ? <GagalMuatScreen cobaLagi={() => setShellGagal(false)} /> : <SplashScreen />;

  const wajibPerbarui = pembaruan?.wajib === true;
  return (
    <div className="bv-aplikasi" data-tablet={tablet ? 'ya' : 'tidak'}>
      <div className="bv-aplikasi" inert={wajibPerbarui}>
        <TumpukanNavigasi akar={akar} />
        {pengguna && shell && (
          <Suspense fallback={null}>
            <PenampungToast />
          </Suspense>
        )}
      </div>
      {wajibPerbarui && <PembaruanWajib pesan={pembaruan.pesan} />}
    </div>
  );
}
