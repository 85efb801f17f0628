/**
 * What the phone list and the tablet table of employees share: the access switch, one request per
 * employee at a time and showing the server's answer, and the door to the form.
 */
import type { KaryawanMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiSaklarServer } from '../kit/saklar_server';
import { FormKaryawanScreen } from './form_karyawan_screen';

export interface KeadaanKaryawan {
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<KaryawanMaster>>;
  /** The access to show: the server's answer to a switch until a later load brings the row again. */
  aktif: (k: KaryawanMaster) => boolean;
  /** A switch of this employee waits for its answer. */
  berjalan: (k: KaryawanMaster) => boolean;
  ubahStatus: (k: KaryawanMaster, muatUlang: () => void) => Promise<void>;
  /** Opens the form (none: a new employee); reloads when it closes with true. */
  buka: (kk: KonteksKit, k: KaryawanMaster | null, muatUlang: () => void) => Promise<void>;
}

export const teksStatusKaryawan = (aktif: boolean) =>
  aktif ? 'Karyawan diaktifkan' : 'Akses karyawan dicabut';

export function pakaiKaryawan(): KeadaanKaryawan {
  const hidup = pakaiHidup();
  const saklar = pakaiSaklarServer<KaryawanMaster>(
    (id) => masterRepo().ubahStatusKaryawan(id),
    teksStatusKaryawan,
  );

  const muat = async (cari: string, nomor: number): Promise<HalamanMaster<KaryawanMaster>> => {
    return saklar.muatDengan(nomor, () => masterRepo().daftarKaryawan(nomor, cari));
  };

  return {
    muat,
    aktif: saklar.aktif,
    berjalan: saklar.berjalan,
    ubahStatus: saklar.ubahStatus,
    buka: async (kk, k, muatUlang) => {
      const hilang = hitunganHilang();
      const versi = tandaMaster('/master/employees').versi;
      const hasil = await bukaFormKit(kk, <FormKaryawanScreen karyawan={k} />);
      // a save has reloaded the list already
      if (
        (hasil === true || hitunganHilang() !== hilang) &&
        hidup.current &&
        tandaMaster('/master/employees').versi === versi
      )
        muatUlang();
    },
  };
}
