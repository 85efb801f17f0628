import './kit_laporan.css';

export interface PropsBarisRentangLap {
  /** Chip i is keyed prefix + "-" + i. */
  awalanKunci: string;
  label: readonly string[];
  /** The marked chip's position; -1 for none. */
  terpilih: number;
  /** Called on every tap, the marked chip's too. */
  saatDipilih: (i: number) => void;
}

/** A horizontally scrolling row of choice chips, 52 high. */
export function BarisRentangLap({ awalanKunci, label, terpilih, saatDipilih }: PropsBarisRentangLap) {
  return (
    <div className="kit-rentang-lap">
      {label.map((l, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their position
          key={i}
          type="button"
          className={i === terpilih ? 'kit-rentang-chip kit-rentang-chip-terpilih' : 'kit-rentang-chip'}
          data-key={`${awalanKunci}-${i}`}
          aria-pressed={i === terpilih}
          onClick={() => saatDipilih(i)}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

export interface PropsBarisNilaiLap {
  label: string;
  nilai: string;
  /** A heavy label and a heavier value. */
  tebal?: boolean;
  warnaNilai?: string;
  /** A small line under the label. */
  catatan?: string;
  kunci?: string;
}

/** One label/value row of a report card. */
export function BarisNilaiLap({
  label,
  nilai,
  tebal = false,
  warnaNilai,
  catatan,
  kunci,
}: PropsBarisNilaiLap) {
  return (
    <div className={tebal ? 'kit-nilai-lap kit-nilai-lap-tebal' : 'kit-nilai-lap'}>
      <div className="kit-nilai-lap-kiri">
        <span className="kit-nilai-lap-label">{label}</span>
        {catatan !== undefined && catatan !== '' && <span className="kit-nilai-lap-catatan">{catatan}</span>}
      </div>
      <span
        className="kit-nilai-lap-nilai"
        data-key={kunci}
        style={warnaNilai ? { color: warnaNilai } : undefined}
      >
        {nilai}
      </span>
    </div>
  );
}
