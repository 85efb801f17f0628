/**
 * The stat tiles of a table view that holds one query's figures while another is asked for: the held
 * figures stay dimmed while the new load runs and give way to "—" once it failed.
 */
import { KitStat, type PropsKitStat } from '../kit/kit_blok';
import './stat_basi.css';

/**
 * How a figure reads: with nothing held yet its zero, held for another query after that query's load
 * ended "—", otherwise itself.
 */
export function teksAngkaBasi(
  ada: boolean,
  basi: boolean,
  memuat: boolean,
): (n: number, f?: (x: number) => string) => string {
  return (n, f = String) => {
    if (!ada) return f(0);
    if (basi && !memuat) return '—';
    return f(n);
  };
}

/** A stat tile, dimmed while its figure belongs to another query. */
export function StatBasi({ basi, ...stat }: PropsKitStat & { basi: boolean }) {
  return (
    <div style={basi ? { opacity: 0.5 } : undefined} className="stat-basi">
      <KitStat {...stat} />
    </div>
  );
}
