/**
 * The server-paged tablet report views: their chip row and the date text of their tables and panels.
 */
import type { ReactNode } from 'react';
import { hariAtauWaktu } from '../inti/baca_json';
import { tanggalPendek } from '../kit/format';
import { KitSaringan } from '../kit/kit_blok';
import './laporan_tablet_halaman.css';

/**
 * A row of filter tags, one per option in order, the one whose value equals the selected value marked;
 * tag keys are prefix + "-" + the value's key text. Every tap, the marked tag's too, calls the handler.
 */
export function _chips<T>(
  awalanKunci: string,
  kunciNilai: (v: T) => string,
  saatPilih: (v: T) => void,
  opsi: readonly (readonly [T, string])[],
  terpilih: T,
): ReactNode {
  return (
    <div className="lth-chips">
      {opsi.map(([nilai, label]) => (
        <KitSaringan
          key={`${awalanKunci}-${kunciNilai(nilai)}`}
          kunci={`${awalanKunci}-${kunciNilai(nilai)}`}
          label={label}
          terpilih={nilai === terpilih}
          saatTekan={() => saatPilih(nilai)}
        />
      ))}
    </div>
  );
}

/**
 * A server date as the tablet tables show it: its first ten characters read as a calendar date give the
 * short date ("5 Mar 2024"); a text that is no date comes back as it was.
 */
export function teksTanggalTablet(teks: string): string {
  const d = hariAtauWaktu(teks.slice(0, 10));
  return d ? tanggalPendek(d) : teks;
}
