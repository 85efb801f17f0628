/**
 * What the phone list and the tablet table of cash and bank accounts share: the all-accounts list behind the
 * figures, the active switch, and the doors to the form, the detail, the transfers and the card terminals.
 */
import { useEffect, useRef, useState } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { GagalBaca } from '../inti/baca_json';
import { dorongHalaman } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit, bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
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

interface Dijawab {
  aktif: boolean;
  /** The number of the switch answer; a load started after it holds the same state. */
  nomor: number;
}

export const teksStatusAkun = (aktif: boolean) => (aktif ? 'Akun diaktifkan' : 'Akun dinonaktifkan');

export function pakaiAkunKas(): KeadaanAkunKas {
  const hidup = pakaiHidup();
  const [semua, setSemua] = useState<readonly AkunKasMaster[] | null>(null);
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, Dijawab>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const urutan = useRef({ ringkasan: 0, diminta: 0, diterapkan: 0, jawaban: 0 });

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
    const u = urutan.current;
    const n = ++u.diminta;
    const jawabanSaatMulai = u.jawaban;
    const h = await masterRepo().daftarAkun(nomor, { q: cari });
    if (hidup.current && n > u.diterapkan) {
      u.diterapkan = n;
      // rows loaded after a switch answered carry the server's state themselves
      if (nomor === 1) setDijawab((m) => new Map([...m].filter(([, j]) => j.nomor > jawabanSaatMulai)));
    }
    return h;
  };

  // read at once, so that a second tap before the next render is refused too
  const jalan = useRef(new Set<number>());
  const ubahBerjalan = (id: number, ya: boolean) => {
    if (ya) jalan.current.add(id);
    else jalan.current.delete(id);
    setBerjalan(new Set(jalan.current));
  };

  // one call per account at a time: the server flips without a wanted state
  const ubahStatus = async (a: AkunKasMaster, muatUlang: () => void): Promise<void> => {
    if (jalan.current.has(a.id)) return;
    ubahBerjalan(a.id, true);
    try {
      const aktif = await masterRepo().ubahStatusAkun(a.id);
      if (!hidup.current) return;
      const nomor = ++urutan.current.jawaban;
      setDijawab((d) => new Map(d).set(a.id, { aktif, nomor }));
      tampilkanSnack(teksStatusAkun(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // the server switched the account but its answer could not be read: show what it holds now
      if (e instanceof GagalBaca) muatUlang();
    } finally {
      ubahBerjalan(a.id, false);
    }
  };

  return {
    semua,
    bolehUbah: bisaIzin('pembayaran.update'),
    muat,
    muatRingkasan,
    aktif: (x) => dijawab.get(x.id)?.aktif ?? x.aktif,
    berjalan: (x) => berjalan.has(x.id),
    ubahStatus,
    buka: async (k, a, muatUlang) => {
      const hasil = await bukaFormKit(k, <FormAkunKasScreen akun={a} />);
      if (hasil === true && hidup.current) muatUlang();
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
