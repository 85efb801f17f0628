import { useRef, useState } from 'react';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { jawabanHilang as hilangSebelumnya, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { tandaiRagu } from './po_ragu';

/** The text of a failed action: the server's message, the no-connection sentence, or the general one. */
export function _pesan(e: unknown): string {
  if (e instanceof ApiException) return e.status === 0 ? 'Tidak ada koneksi. Coba lagi.' : e.message;
  return 'Terjadi kesalahan. Coba lagi.';
}

/** No answer that decides the action came (lost, a 5xx, a page that is not the server's): it may be done. */
export function jawabanHilang(e: unknown): boolean {
  return hasilTakDiketahui(e);
}

/**
 * The busy flag, the error text and the lost-answer question of one form that sends for an order. `kirim`
 * runs one request and closes the form with true on success; on failure it answers the failure, still busy,
 * for the caller. A lost answer is remembered for the order and `jenis`, what the form sends ("bayar",
 * "diskon", "terima", a refund of one payment…), past the form, so that the same form opened again asks
 * before it sends.
 */
export function pakaiKirimPo(idPo: number, jenis: string) {
  const hidup = pakaiHidup();
  const rute = pakaiRute();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // held from the press to the end of the save, so a second press in the same instant is ignored
  const terkunci = useRef(false);
  const berjalan = useRef<Promise<unknown> | null>(null);
  // a send whose answer was lost may have gone through: the next one of its kind for this order asks first
  const kunci = kunciKirim('POST', `/purchase-orders/${idPo}`, jenis);

  // a dismissal waits for the running request: success closes the form with true, failure keeps it open
  pakaiPenjagaTutup(sibuk ? () => (berjalan.current ?? Promise.resolve()).then(() => false) : null);

  const tekan = (simpan: () => Promise<void>) => {
    if (terkunci.current) return;
    terkunci.current = true;
    void simpan().finally(() => {
      terkunci.current = false;
    });
  };

  const bolehKirim = async (): Promise<boolean> => {
    if (!hilangSebelumnya(kunci)) return true;
    return (await tanyaKirimLagi()) && hidup.current;
  };

  const kirim = async (f: () => Promise<unknown>): Promise<unknown> => {
    setSibuk(true);
    setGalat(null);
    const janji = f().then(
      () => {
        lepasHilang(kunci);
        if (hidup.current) rute?.tutup(true);
        return null;
      },
      (e: unknown) => e ?? new Error('gagal'),
    );
    berjalan.current = janji;
    const hasil = await janji;
    berjalan.current = null;
    return hasil;
  };

  const gagal = (e: unknown) => {
    const hilang = jawabanHilang(e);
    if (hilang) {
      tandaiHilang(kunci);
      tandaiRagu(idPo);
    }
    if (!hidup.current) return;
    setSibuk(false);
    setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : _pesan(e));
  };

  return { hidup, sibuk, setSibuk, galat, setGalat, tekan, bolehKirim, kirim, gagal };
}
