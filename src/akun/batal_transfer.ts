/** The void of one shown transfer, as the phone sheet and the tablet panel both run it. */
import { useRef, useState } from 'react';
import { pesanGalat } from '../kit/daftar_master';
import { konfirmasiSaldoKurang, mintaAlasan } from '../kit/dialog_dana';
import { kirimTercatat, kunciKirim } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { batalkanTransfer, type TransferAkun } from './akun_api';
import { JUDUL_BATAL_TRANSFER, kirimDenganSaldoKurang, TEKS_BATAL_TRANSFER } from './transfer_akun';

export interface BatalTransfer {
  sibuk: boolean;
  galat: string | null;
  /** Asks for the reason and voids; ignored while a void (or its questions) runs. */
  batalkan: () => void;
  /** A void or its questions run, read at once (a sheet holds its place meanwhile). */
  berjalan: () => boolean;
}

/**
 * `sesudah` runs after a void went through while the caller still shows; the busy flag ends when it ends,
 * whatever its outcome, so a failed reload never leaves a dead button.
 */
export function pakaiBatalTransfer(
  k: KonteksKit,
  t: TransferAkun,
  sesudah: () => Promise<void> | void,
): BatalTransfer {
  const hidup = pakaiHidup();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const berjalan = useRef(false);

  const jalankan = async () => {
    const alasan = await mintaAlasan(k, JUDUL_BATAL_TRANSFER, TEKS_BATAL_TRANSFER, 'Batalkan');
    if (alasan === undefined || !hidup.current) return;
    const kirim = async (konfirmasi: boolean) => {
      setSibuk(true);
      setGalat(null);
      await batalkanTransfer(t.id, alasan, konfirmasi);
    };
    try {
      const hasil = await kirimTercatat(kunciKirim('POST', `/account-transfers/${t.id}/void`), () =>
        kirimDenganSaldoKurang(
          kirim,
          (pesan) => konfirmasiSaldoKurang(k, pesan, 'Tetap batalkan'),
          () => hidup.current,
          () => setSibuk(false),
        ),
      );
      if (hasil !== 'terkirim' || !hidup.current) return;
      // a failed reload is the list's to show; the void itself went through
      await Promise.resolve(sesudah()).catch(() => {});
      if (hidup.current) setSibuk(false);
    } catch (e) {
      if (!hidup.current) return;
      setSibuk(false);
      setGalat(pesanGalat(e));
      // the server may have voided it: the list shows what it holds
      if (mungkinTersimpan(e)) await Promise.resolve(sesudah()).catch(() => {});
    }
  };

  return {
    sibuk,
    galat,
    batalkan: () => {
      if (berjalan.current) return;
      berjalan.current = true;
      void jalankan().finally(() => {
        berjalan.current = false;
      });
    },
    berjalan: () => berjalan.current,
  };
}
