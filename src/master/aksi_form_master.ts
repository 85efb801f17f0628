import { useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';

/** The delete of a master form: its confirmation, the call, and the toast once it is gone. */
export interface HapusMaster {
  judul: string;
  pesan: string;
  kirim: () => Promise<unknown>;
  pesanDihapus: string;
}

/**
 * A delete whose answer was lost or decides nothing (a 5xx, a page that is not the server's) may have gone
 * through, and sent again it would only be told the record is
 * not found: the form closes with true (the list behind reads again and shows whether it is gone) and says
 * that it may have been carried out. True when it did so.
 */
export function tutupBilaHapusHilang(
  e: unknown,
  rute: { tutup: (hasil?: unknown) => void } | null | undefined,
): boolean {
  if (!hasilTakDiketahui(e)) return false;
  rute?.tutup(true);
  tampilkanSnack(TEKS_MUNGKIN_TERSIMPAN);
  return true;
}

/**
 * The save and delete of a master form: one call at a time, both buttons waiting while either runs, a
 * failed delete shown in the frame, and the page closed with what the save answered (true after a delete).
 */
export function pakaiAksiFormMaster() {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const jalan = useRef(false);

  const jalankan = async <T>(panggil: () => Promise<T>): Promise<T> => {
    jalan.current = true;
    setSibuk(true);
    try {
      return await panggil();
    } finally {
      jalan.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  /** `galatIsi` stops the save with its message; no `kirim` (a choice still missing) stops it with none. */
  async function simpan(
    galatIsi: string | null,
    kirim: (() => Promise<unknown>) | null,
    pesanTersimpan: string,
  ): Promise<string | undefined> {
    if (jalan.current) return;
    if (galatIsi !== null || kirim === null) {
      setGalat(galatIsi);
      return;
    }
    setGalat(null);
    // the frame shows a failure (and, for a new record whose answer was lost, that it may be saved)
    return jalankan(async () => {
      const hasil = await kirim();
      rute?.tutup(hasil ?? true);
      return pesanTersimpan;
    });
  }

  async function hapus(h: HapusMaster): Promise<void> {
    if (jalan.current) return;
    const ya = await konfirmasiHapus(k, h.pesan, h.judul);
    if (!ya || !hidup.current || jalan.current) return;
    try {
      await jalankan(h.kirim);
      if (!hidup.current) return;
      rute?.tutup(true);
      tampilkanSnack(h.pesanDihapus);
    } catch (e) {
      if (hidup.current && !tutupBilaHapusHilang(e, rute)) setGalat(pesanGalat(e));
    }
  }

  return { sibuk, galat, simpan, hapus };
}
