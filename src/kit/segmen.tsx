import './segmen.css';

export interface PropsSegmen {
  /** The segments' labels, left to right; each segment is keyed "segmen-" and its label. */
  label: readonly string[];
  /** The index of the chosen segment. */
  terpilih: number;
  /** Given the index of a tapped segment that is not the chosen one. */
  saatPilih: (i: number) => void;
  kunci?: string;
  /** The accessible name of the group. */
  labelGrup?: string;
  /** A class of the caller's for a compact look (the tablet cashier's header). */
  kelas?: string;
}

/** A full-width two-way (or more) switch whose segments share the width equally. */
export function Segmen({ label, terpilih, saatPilih, kunci, labelGrup, kelas }: PropsSegmen) {
  return (
    <div
      className={kelas ? `kit-segmen ${kelas}` : 'kit-segmen'}
      role="radiogroup"
      aria-label={labelGrup}
      data-key={kunci}
    >
      {label.map((l, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control drawn as buttons
        <button
          key={l}
          type="button"
          role="radio"
          aria-checked={i === terpilih}
          data-key={`segmen-${l}`}
          className={i === terpilih ? 'kit-segmen-pilihan kit-segmen-terpilih' : 'kit-segmen-pilihan'}
          onClick={() => {
            if (i !== terpilih) saatPilih(i);
          }}
        >
          {l}
        </button>
      ))}
    </div>
  );
}
