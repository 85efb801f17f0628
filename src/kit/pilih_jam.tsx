import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';
import './pilih_jam.css';

/** A time of day, minute precision. */
export interface JamMenit {
  readonly jam: number;
  readonly menit: number;
}

/** "HH:mm" with two digits each, whatever the device's clock format. */
export function teksJam(j: JamMenit): string {
  return `${String(j.jam).padStart(2, '0')}:${String(j.menit).padStart(2, '0')}`;
}

const dua = (n: number) => String(n).padStart(2, '0');
const JAM = Array.from({ length: 24 }, (_, i) => i);
const MENIT = Array.from({ length: 60 }, (_, i) => i);

function DialogJam({ awal, judul }: { awal: JamMenit; judul: string }) {
  const rute = pakaiRute();
  const [jam, setJam] = useState(awal.jam);
  const [menit, setMenit] = useState(awal.menit);
  return (
    <AlertDialogHp
      judul={judul}
      isi={
        <div className="kit-jam">
          <select
            className="kit-jam-pilih"
            aria-label="Jam"
            data-key="pilih-jam-jam"
            value={jam}
            onChange={(e) => setJam(Number(e.target.value))}
          >
            {JAM.map((j) => (
              <option key={j} value={j}>
                {dua(j)}
              </option>
            ))}
          </select>
          <span className="kit-jam-titik" aria-hidden="true">
            :
          </span>
          <select
            className="kit-jam-pilih"
            aria-label="Menit"
            data-key="pilih-jam-menit"
            value={menit}
            onChange={(e) => setMenit(Number(e.target.value))}
          >
            {MENIT.map((m) => (
              <option key={m} value={m}>
                {dua(m)}
              </option>
            ))}
          </select>
        </div>
      }
      aksi={[
        { label: 'Batal', kunci: 'pilih-jam-batal' },
        {
          label: 'Pilih',
          gaya: 'isi',
          kunci: 'pilih-jam-ok',
          tekan: () => rute?.tutup({ jam, menit } satisfies JamMenit),
        },
      ]}
    />
  );
}

/**
 * The kit's 24-hour time picker (the browser's own follows the device's 12- or 24-hour setting): an hour
 * from 00 to 23 and a minute from 00 to 59. Resolves with the picked time, undefined when cancelled.
 */
export function bukaPilihJam(awal: JamMenit, judul = 'Pilih jam'): Promise<JamMenit | undefined> {
  return bukaDialog<JamMenit>(() => <DialogJam awal={awal} judul={judul} />);
}
