/**
 * What the phone list and the tablet table of expense categories share: the page loader, the active switch
 * with the state the server answered, and the door to the form.
 */
import type { KategoriBiaya } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiSaklarServer } from '../kit/saklar_server';
import { FormKategoriBiayaScreen } from './form_kategori_biaya_screen';
import { IZIN_KATEGORI, teksStatusKategori } from './kategori_biaya';

export interface KeadaanKategoriBiaya {
  bolehTambah: boolean;
  bolehUbah: boolean;
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<KategoriBiaya>>;
  /** The active flag to show: the server's answer to a switch until a later load brings the row again. */
  aktif: (k: KategoriBiaya) => boolean;
  /** A switch of this category waits for its answer. */
  berjalan: (k: KategoriBiaya) => boolean;
  ubahStatus: (k: KategoriBiaya, muatUlang: () => void) => Promise<void>;
  /** Opens the form (none: a new category); reloads when it closes with true. */
  buka: (k: KonteksKit, kat: KategoriBiaya | null, muatUlang: () => void) => Promise<void>;
}

export function pakaiKategoriBiaya(): KeadaanKategoriBiaya {
  const hidup = pakaiHidup();
  const saklar = pakaiSaklarServer<KategoriBiaya>(
    (id) => masterRepo().ubahStatusKategoriBiaya(id),
    teksStatusKategori,
  );

  const muat = async (cari: string, nomor: number): Promise<HalamanMaster<KategoriBiaya>> => {
    return saklar.muatDengan(nomor, () => masterRepo().daftarKategoriBiaya(nomor, cari));
  };

  return {
    bolehTambah: bisaIzin(IZIN_KATEGORI.tambah),
    bolehUbah: bisaIzin(IZIN_KATEGORI.ubah),
    muat,
    aktif: saklar.aktif,
    berjalan: saklar.berjalan,
    ubahStatus: saklar.ubahStatus,
    buka: async (k, kat, muatUlang) => {
      const hilang = hitunganHilang();
      const versi = tandaMaster('/master/expense-categories').versi;
      const hasil = await bukaFormKit(k, <FormKategoriBiayaScreen kategori={kat} />);
      // a save has reloaded the list already
      if (
        (hasil === true || hitunganHilang() !== hilang) &&
        hidup.current &&
        tandaMaster('/master/expense-categories').versi === versi
      )
        muatUlang();
    },
  };
}
