/**
 * The "atur-bengkel" app link opens the branch list as a full-width page for a user who may read branches.
 * The screen's module is fetched only when a link asks for it.
 */
import { createElement } from 'react';
import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { daftarkanPembukaTautan, TujuanTautan } from '../inti/tautan';

async function bukaCabangDariTautan(): Promise<void> {
  const { CabangScreen } = await import('../pengaturan/cabang_screen');
  await dorongHalaman(createElement(CabangScreen), { nama: RUTE_LEBAR_PENUH });
}

daftarkanPembukaTautan(TujuanTautan.aturBengkel, {
  izin: 'cabang.read',
  buka: () => void bukaCabangDariTautan(),
});
