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
import { imporMasuk, modulMasuk } from './impor_masuk';
import { imporShell, modulShell } from './impor_shell';
import { GagalMuatScreen, GangguanServerScreen, PembaruanWajib, SplashScreen } from './layar_awal';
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
 * A module held in `nilai` and fetched by `impor`: the splash until it is there, "Coba lagi" when it cannot
 * be fetched.
 */
function pakaiModul<T>(
  nilai: Nilai<T | null>,
  impor: () => Promise<unknown>,
): { modul: T | null; gagal: boolean; cobaLagi: () => void } {
  const modul = pakaiNilai(nilai);
  const [gagal, setGagal] = useState(false);
  useEffect(() => {
    if (modul || gagal) return;
    let aktif = true;
    impor().catch(() => {
      if (aktif) setGagal(true);
    });
    return () => {
      aktif = false;
    };
  }, [modul, gagal, impor]);
  return { modul, gagal, cobaLagi: () => setGagal(false) };
}

/** The sign-in screen once its module is there (start-up waits for it, a sign-out may not). */
function AkarMasuk() {
  const { modul, gagal, cobaLagi } = pakaiModul(modulMasuk, imporMasuk);
  if (modul) return <modul.LoginScreen />;
  return gagal ? <GagalMuatScreen cobaLagi={cobaLagi} /> : <SplashScreen />;
}

/**
 * The signed-in user's shell once its module is there: the splash until then, "Coba lagi" when it cannot
 * be fetched. The module is held in a value, not in React.lazy: a suspended root would reveal it late.
 */
function AkarShell({ pengguna }: { pengguna: Pengguna }) {
  const { modul: shell, gagal, cobaLagi } = pakaiModul(modulShell, imporShell);
  const tautan = pakaiNilai(tautanTertunda);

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
  return gagal ? <GagalMuatScreen cobaLagi={cobaLagi} /> : <SplashScreen />;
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
  else if (!pengguna) akar = pemulihan ? <GangguanServerScreen pesan={pemulihan} /> : <AkarMasuk />;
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
