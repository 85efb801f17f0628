/** The free pages of the workshop's website: the card list on phones, the table with its panel on wide tablets. */
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaFormHalaman } from './form_halaman_screen';
import { type HalamanSitus, muatHalamanSitus, ubahStatusHalamanSitus } from './halaman_api';
import { metaKartuHalaman } from './konten_daftar';
import { type AturKontenHp, KontenHp } from './konten_hp';
import { HalamanSitusTablet } from './master_tablet';

export const ATUR_HALAMAN: AturKontenHp<HalamanSitus> = {
  judul: 'Halaman website',
  kunci: 'halaman',
  awalanChip: 'filter-halaman-',
  petunjukCari: 'Cari judul atau alamat halaman',
  labelBaru: 'Halaman baru',
  ikonBaru: 'tambah',
  ikon: 'tampilan',
  judulKosong: 'Belum ada halaman',
  teksKosong: 'Buat halaman seperti Tentang Kami atau Promo untuk situs bengkel Anda.',
  izinBuat: 'halaman.create',
  izinUbah: 'halaman.update',
  muat: muatHalamanSitus,
  meta: metaKartuHalaman,
  ubahStatus: ubahStatusHalamanSitus,
  toastDraf: 'Halaman dijadikan draf.',
  toastTerbit: 'Halaman diterbitkan.',
  buka: bukaFormHalaman,
};

export function HalamanScreen() {
  return (
    <KitAdaptif tablet={() => <HalamanSitusTablet />} hp={(k) => <KontenHp atur={ATUR_HALAMAN} k={k} />} />
  );
}

/** Opens the site pages as a full-width page. */
export function bukaHalamanSitus(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <HalamanScreen />);
}
