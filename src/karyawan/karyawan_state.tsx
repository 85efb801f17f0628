/**
 * What the phone list and the tablet table of employees share: the access switch, one request per
 * employee at a time and showing the server's answer, and the door to the form.
 */
import { useRef, useState } from 'react';
import type { KaryawanMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { GagalBaca } from '../inti/baca_json';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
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

interface Dijawab {
  aktif: boolean;
  /** The number of the switch answer; a load started after it holds the same state. */
  nomor: number;
}

export function pakaiKaryawan(): KeadaanKaryawan {
  const hidup = pakaiHidup();
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, Dijawab>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const urutan = useRef({ diminta: 0, diterapkan: 0, jawaban: 0 });
  // read at once, so that a second tap before the next render is refused too
  const jalan = useRef(new Set<number>());

  const muat = async (cari: string, nomor: number): Promise<HalamanMaster<KaryawanMaster>> => {
    const u = urutan.current;
    const n = ++u.diminta;
    const jawabanSaatMulai = u.jawaban;
    const h = await masterRepo().daftarKaryawan(nomor, cari);
    if (hidup.current && n > u.diterapkan) {
      u.diterapkan = n;
      // rows loaded after a switch answered carry the server's state themselves
      if (nomor === 1) setDijawab((m) => new Map([...m].filter(([, j]) => j.nomor > jawabanSaatMulai)));
    }
    return h;
  };

  const ubahBerjalan = (id: number, ya: boolean) => {
    if (ya) jalan.current.add(id);
    else jalan.current.delete(id);
    setBerjalan(new Set(jalan.current));
  };

  // the server flips on every call, so a second call while one runs would undo the first
  const ubahStatus = async (k: KaryawanMaster, muatUlang: () => void): Promise<void> => {
    if (jalan.current.has(k.id)) return;
    ubahBerjalan(k.id, true);
    try {
      const aktif = await masterRepo().ubahStatusKaryawan(k.id);
      if (!hidup.current) return;
      const nomor = ++urutan.current.jawaban;
      setDijawab((d) => new Map(d).set(k.id, { aktif, nomor }));
      tampilkanSnack(teksStatusKaryawan(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // the server switched but its answer could not be read: show what it holds now
      if (e instanceof GagalBaca) muatUlang();
    } finally {
      ubahBerjalan(k.id, false);
    }
  };

  return {
    muat,
    aktif: (x) => dijawab.get(x.id)?.aktif ?? x.aktif,
    berjalan: (x) => berjalan.has(x.id),
    ubahStatus,
    buka: async (kk, k, muatUlang) => {
      const hasil = await bukaFormKit(kk, <FormKaryawanScreen karyawan={k} />);
      if (hasil === true && hidup.current) muatUlang();
    },
  };
}
