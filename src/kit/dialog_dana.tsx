import { type FormEvent, useId, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from './alert_dialog_hp';
import type { KonteksKit } from './konteks_kit';
import './dialog_dana.css';

export const PESAN_ALASAN_KURANG = 'Alasan wajib diisi (minimal 3 huruf).';
const PANJANG_ALASAN_MIN = 3;

/** The reason to keep, or null when it is too short once trimmed. */
export function bacaAlasan(teks: string): string | null {
  const alasan = teks.trim();
  return alasan.length >= PANJANG_ALASAN_MIN ? alasan : null;
}

function DialogAlasan({
  judul,
  keterangan,
  labelKonfirmasi,
}: {
  judul: string;
  keterangan: string;
  labelKonfirmasi: string;
}) {
  const rute = pakaiRute();
  const [teks, setTeks] = useState('');
  const [galat, setGalat] = useState(false);
  const idIsian = useId();
  const idGalat = useId();

  const konfirmasi = () => {
    const alasan = bacaAlasan(teks);
    if (alasan === null) setGalat(true);
    else rute?.tutup(alasan);
  };
  const kirim = (e: FormEvent) => {
    e.preventDefault();
    konfirmasi();
  };

  return (
    <AlertDialogHp
      judul={judul}
      isi={
        <form className="kit-alasan" onSubmit={kirim} noValidate>
          {keterangan && <p className="kit-alert-teks">{keterangan}</p>}
          <label className="kit-alasan-label" htmlFor={idIsian}>
            Alasan
          </label>
          <input
            id={idIsian}
            className="kit-alasan-isian"
            type="text"
            value={teks}
            data-key="alasan-dana"
            data-fokus-awal=""
            aria-invalid={galat || undefined}
            aria-describedby={galat ? idGalat : undefined}
            onChange={(e) => {
              setTeks(e.target.value);
              setGalat(false);
            }}
          />
          {galat && (
            <p id={idGalat} className="kit-alasan-galat" role="alert">
              {PESAN_ALASAN_KURANG}
            </p>
          )}
        </form>
      }
      aksi={[
        { label: 'Kembali', nilai: undefined },
        {
          label: labelKonfirmasi,
          kunci: 'alasan-dana-ok',
          gaya: 'bahaya',
          warna: MERAH_BAHAYA,
          tekan: konfirmasi,
        },
      ]}
    />
  );
}

/**
 * Asks for the reason of a money correction: resolves with the trimmed reason (at least 3 characters),
 * undefined for "Kembali" or a dismissal.
 */
export function mintaAlasan(
  _k: KonteksKit,
  judul: string,
  keterangan: string,
  labelKonfirmasi: string,
): Promise<string | undefined> {
  return bukaDialog<string>(() => (
    <DialogAlasan judul={judul} keterangan={keterangan} labelKonfirmasi={labelKonfirmasi} />
  ));
}

/** The low-balance question: true to go on anyway, false for "Batal" or a dismissal. */
export async function konfirmasiSaldoKurang(
  _k: KonteksKit,
  pesan: string,
  labelAksi: string,
): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={`${pesan} ${labelAksi}?`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: labelAksi, nilai: true, gaya: 'isi', kunci: 'dana-tetap-lanjut' },
      ]}
    />
  ));
  return jawab === true;
}
