/**
 * What the phone list and the tablet table of cash and bank accounts share: the all-accounts list behind the
 * figures, the active switch, and the doors to the form, the detail, the transfers and the card terminals.
 */
import { useEffect, useRef, useState } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { dorongHalaman } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit, bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiSaklarServer } from '../kit/saklar_server';
import { muatSemuaAkun } from './akun_api';
import { DetailAkunScreen } from './akun_detail_screen';
import { bukaTransferAkun } from './buka_transfer';
import { FormAkunKasScreen } from './form_akun_kas_screen';
import { bukaMesinEdc } from './mesin_edc_screen';

export interface KeadaanAkunKas {
  /** Every account for the figures; none until a load has succeeded. */
  semua: readonly AkunKasMaster[] | null;
  bolehUbah: boolean;
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<AkunKasMaster>>;
  muatRingkasan: () => void;
  /** The active flag to show: the server's answer to a switch until a later load brings the row again. */
  aktif: (a: AkunKasMaster) => boolean;
  /** A switch of this account waits for its answer. */
  berjalan: (a: AkunKasMaster) => boolean;
  ubahStatus: (a: AkunKasMaster, muatUlang: () => void) => Promise<void>;
  /** Opens the form (none: a new account); reloads when it closes with true. */
  buka: (k: KonteksKit, a: AkunKasMaster | null, muatUlang: () => void) => Promise<void>;
  rincian: (k: KonteksKit, a: AkunKasMaster, muatUlang: () => void, lebar: boolean) => Promise<void>;
  transfer: (k: KonteksKit, muatUlang: () => void) => Promise<void>;
  mesinEdc: (k: KonteksKit) => void;
}

export const teksStatusAkun = (aktif: boolean) => (aktif ? 'Akun diaktifkan' : 'Akun dinonaktifkan');

export function pakaiAkunKas(): KeadaanAkunKas {
  const hidup = pakaiHidup();
  const [semua, setSemua] = useState<readonly AkunKasMaster[] | null>(null);
  const saklar = pakaiSaklarServer<AkunKasMaster>((id) => masterRepo().ubahStatusAkun(id), teksStatusAkun);
  const urutan = useRef({ ringkasan: 0 });

  // a failed load keeps what was shown; only the newest answer is applied
  const muatRingkasan = () => {
    const n = ++urutan.current.ringkasan;
    muatSemuaAkun().then(
      (a) => {
        if (hidup.current && n === urutan.current.ringkasan) setSemua(a);
      },
      () => undefined,
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the screen opens
  useEffect(muatRingkasan, []);

  const muat = async (cari: string, nomor: number): Promise<HalamanMaster<AkunKasMaster>> => {
    return saklar.muatDengan(nomor, () => masterRepo().daftarAkun(nomor, { q: cari }));
  };

  return {
    semua,
    bolehUbah: bisaIzin('pembayaran.update'),
    muat,
    muatRingkasan,
    aktif: saklar.aktif,
    berjalan: saklar.berjalan,
    ubahStatus: saklar.ubahStatus,
    buka: async (k, a, muatUlang) => {
      const hilang = hitunganHilang();
      const versi = tandaMaster('/master/accounts').versi;
      const hasil = await bukaFormKit(k, <FormAkunKasScreen akun={a} />);
      // a save has reloaded the list already
      if (
        (hasil === true || hitunganHilang() !== hilang) &&
        hidup.current &&
        tandaMaster('/master/accounts').versi === versi
      )
        muatUlang();
    },
    rincian: async (k, a, muatUlang, lebar) => {
      const halaman = <DetailAkunScreen akun={a} />;
      const hasil = await (lebar ? bukaHalamanLebar(k, halaman) : dorongHalaman(halaman));
      if (hasil === true && hidup.current) muatUlang();
    },
    transfer: async (k, muatUlang) => {
      await bukaTransferAkun(k);
      if (hidup.current) muatUlang();
    },
    mesinEdc: (k) => void bukaMesinEdc(k),
  };
}
