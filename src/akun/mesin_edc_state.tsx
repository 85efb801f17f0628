/**
 * What the phone list and the tablet table of card terminals share: the rights and branches of the newest
 * page, the loader that stores them, the form opener and the active switch.
 */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import type { Pilihan } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { HakEdc, type HalamanEdc, type MesinEdcMaster, muatMesinEdc, ubahStatusMesinEdc } from './akun_api';
import { teksStatusEdc } from './form_edc';
import { FormEdcScreen } from './form_edc_screen';

export interface KeadaanMesinEdc {
  hak: HakEdc;
  cabang: readonly Pilihan[];
  /** A page has arrived, so the rights are the server's. */
  adaHak: boolean;
  muat: (cari: string, halaman: number) => Promise<HalamanEdc>;
  /** The active flag to show: the server's answer to a switch until a later load brings the row again. */
  aktif: (m: MesinEdcMaster) => boolean;
  /** A switch of this terminal waits for its answer. */
  berjalan: (m: MesinEdcMaster) => boolean;
  /** Opens the form (none: a new terminal); reloads when it closes with true. */
  buka: (k: KonteksKit, m: MesinEdcMaster | null, muatUlang: () => void) => Promise<void>;
  ubahStatus: (m: MesinEdcMaster, muatUlang: () => void) => Promise<void>;
}

interface Dijawab {
  aktif: boolean;
  /** The number of the switch answer; a load started after it holds the same state. */
  nomor: number;
}

export function pakaiMesinEdc(): KeadaanMesinEdc {
  const hidup = pakaiHidup();
  const [halaman, setHalaman] = useState<HalamanEdc | null>(null);
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, Dijawab>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const urutan = useRef({ diminta: 0, diterapkan: 0, jawaban: 0 });

  const muat = async (cari: string, nomor: number): Promise<HalamanEdc> => {
    const u = urutan.current;
    const n = ++u.diminta;
    const jawabanSaatMulai = u.jawaban;
    const h = await muatMesinEdc(nomor, cari);
    if (hidup.current && n > u.diterapkan) {
      u.diterapkan = n;
      setHalaman(h);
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

  // one call per terminal at a time: the server flips without a wanted state
  const ubahStatus = async (m: MesinEdcMaster, muatUlang: () => void): Promise<void> => {
    if (jalan.current.has(m.id)) return;
    ubahBerjalan(m.id, true);
    try {
      const aktif = await ubahStatusMesinEdc(m.id);
      if (!hidup.current) return;
      const nomor = ++urutan.current.jawaban;
      setDijawab((d) => new Map(d).set(m.id, { aktif, nomor }));
      tampilkanSnack(teksStatusEdc(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // the server switched the terminal but its answer could not be read, or may have: show what it holds now
      if (saklarMungkinBerubah(e)) muatUlang();
    } finally {
      ubahBerjalan(m.id, false);
    }
  };

  const hak = halaman?.hak ?? HakEdc.kosong;
  const cabang = halaman?.cabang ?? [];
  return {
    hak,
    cabang,
    adaHak: halaman !== null,
    muat,
    aktif: (x) => dijawab.get(x.id)?.aktif ?? x.aktif,
    berjalan: (x) => berjalan.has(x.id),
    buka: async (k, m, muatUlang) => {
      const hilang = hitunganHilang();
      const hasil = await bukaFormKit(k, <FormEdcScreen mesin={m} hak={hak} cabang={cabang} />);
      if ((hasil === true || hitunganHilang() !== hilang) && hidup.current) muatUlang();
    },
    ubahStatus,
  };
}
