/**
 * The month tablet report views: their month row.
 */
import type { ReactNode } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { Ikon } from '../kit/ikon';
import './laporan_tablet_daftar.css';

/**
 * The month row that stands where a tablet report's range chips would: a chevron back, the month's name
 * and year, a chevron forward. The flags decide which buttons work; the step action moves the month.
 */
export function navBulanLap(
  bisaMaju: boolean,
  bisaMundur: boolean,
  bulan: string,
  kunciBerikut: string,
  kunciBulan: string,
  kunciSebelum: string,
  pindah: (langkah: 1 | -1) => void,
): ReactNode {
  return (
    <div className="ltd-nav">
      <button
        type="button"
        className="ltd-nav-ikon"
        title="Bulan sebelumnya"
        aria-label="Bulan sebelumnya"
        data-key={kunciSebelum}
        disabled={!bisaMundur}
        onClick={() => pindah(-1)}
      >
        <Ikon nama="chevronKiri" ukuran={18} />
      </button>
      <span className="ltd-nav-bulan" data-key={kunciBulan}>
        {namaBulanLap(bulan)}
      </span>
      <button
        type="button"
        className="ltd-nav-ikon"
        title="Bulan berikutnya"
        aria-label="Bulan berikutnya"
        data-key={kunciBerikut}
        disabled={!bisaMaju}
        onClick={() => pindah(1)}
      >
        <Ikon nama="chevronKanan" ukuran={18} />
      </button>
    </div>
  );
}
