import { useEffect } from 'react';
import './app.css';
import { TumpukanNavigasi } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { aplikasiSiap, pemberitahuanPembaruan, penggunaAktif, pesanPemulihan } from '../inti/sesi';
import { layaniTautanTertunda, tautanTertunda } from '../inti/tautan';
import { PenampungToast } from '../kit/toast';
import { MainShell } from '../shell/main_shell';
import { GangguanServerScreen, PembaruanWajib, SplashScreen } from './layar_awal';
import { LoginScreen } from './login_screen';
import { pakaiTemaAplikasi } from './tema_aplikasi';

/** The root: splash, server trouble, sign-in or the shell, and the forced-update overlay above all. */
export function PosApp() {
  const siap = pakaiNilai(aplikasiSiap);
  const pengguna = pakaiNilai(penggunaAktif);
  const pemulihan = pakaiNilai(pesanPemulihan);
  const pembaruan = pakaiNilai(pemberitahuanPembaruan);
  const tautan = pakaiNilai(tautanTertunda);
  const tablet = pakaiTemaAplikasi();

  // a link is served after the frame that shows the signed-in user's shell
  useEffect(() => {
    if (!pengguna || !tautan) return;
    const t = setTimeout(() => layaniTautanTertunda(penggunaAktif.nilai), 0);
    return () => clearTimeout(t);
  }, [pengguna, tautan]);

  let akar: React.ReactNode;
  if (!siap) akar = <SplashScreen />;
  else if (!pengguna) akar = pemulihan ? <GangguanServerScreen pesan={pemulihan} /> : <LoginScreen />;
  else akar = <MainShell key={pengguna.kunciShell} pengguna={pengguna} />;

  const wajibPerbarui = pembaruan?.wajib === true;
  return (
    <div className="bv-aplikasi" data-tablet={tablet ? 'ya' : 'tidak'}>
      <div className="bv-aplikasi" inert={wajibPerbarui}>
        <TumpukanNavigasi akar={akar} />
        <PenampungToast />
      </div>
      {wajibPerbarui && <PembaruanWajib pesan={pembaruan.pesan} />}
    </div>
  );
}
