/**
 * The stat tiles of a table view that holds one query's figures while another is asked for: the held
 * figures stay dimmed while the new load runs and give way to "—" once it failed.
 */
import { KELAS_USANG } from './keadaan_kit';
import { KitStat, type PropsKitStat } from './kit_blok';
import './stat_basi.css';

/**
 * How a figure reads: "—" with nothing held yet (never a zero count before an answer) and when it is held for
 * another query whose load has ended, otherwise itself.
 */
export function teksAngkaBasi(
  ada: boolean,
  basi: boolean,
  memuat: boolean,
): (n: number, f?: (x: number) => string) => string {
  return (n, f = String) => {
    if (!ada) return '—';
    if (basi && !memuat) return '—';
    return f(n);
  };
}

/** A stat tile, dimmed while its figure belongs to another query. */
export function StatBasi({ basi, ...stat }: PropsKitStat & { basi: boolean }) {
  return (
    <div className={basi ? `stat-basi ${KELAS_USANG}` : 'stat-basi'}>
      <KitStat {...stat} />
    </div>
  );
}
