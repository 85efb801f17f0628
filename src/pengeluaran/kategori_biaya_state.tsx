/**
 * What the phone list and the tablet table of expense categories share: the page loader, the active switch
 * with the state the server answered, and the door to the form.
 */
import { useRef, useState } from 'react';
import type { KategoriBiaya } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { GagalBaca } from '../inti/baca_json';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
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

interface Dijawab {
  aktif: boolean;
  /** The number of the switch answer; a load started after it holds the same state. */
  nomor: number;
}

export function pakaiKategoriBiaya(): KeadaanKategoriBiaya {
  const hidup = pakaiHidup();
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, Dijawab>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const urutan = useRef({ diminta: 0, diterapkan: 0, jawaban: 0 });

  const muat = async (cari: string, nomor: number): Promise<HalamanMaster<KategoriBiaya>> => {
    const u = urutan.current;
    const n = ++u.diminta;
    const jawabanSaatMulai = u.jawaban;
    const h = await masterRepo().daftarKategoriBiaya(nomor, cari);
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

  // one call per category at a time: the server flips without a wanted state
  const ubahStatus = async (kat: KategoriBiaya, muatUlang: () => void): Promise<void> => {
    if (jalan.current.has(kat.id)) return;
    ubahBerjalan(kat.id, true);
    try {
      const aktif = await masterRepo().ubahStatusKategoriBiaya(kat.id);
      if (!hidup.current) return;
      const nomor = ++urutan.current.jawaban;
      setDijawab((d) => new Map(d).set(kat.id, { aktif, nomor }));
      tampilkanSnack(teksStatusKategori(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // the server switched the category but its answer could not be read: show what it holds now
      if (e instanceof GagalBaca) muatUlang();
    } finally {
      ubahBerjalan(kat.id, false);
    }
  };

  return {
    bolehTambah: bisaIzin(IZIN_KATEGORI.tambah),
    bolehUbah: bisaIzin(IZIN_KATEGORI.ubah),
    muat,
    aktif: (x) => dijawab.get(x.id)?.aktif ?? x.aktif,
    berjalan: (x) => berjalan.has(x.id),
    ubahStatus,
    buka: async (k, kat, muatUlang) => {
      const hasil = await bukaFormKit(k, <FormKategoriBiayaScreen kategori={kat} />);
      if (hasil === true && hidup.current) muatUlang();
    },
  };
}
