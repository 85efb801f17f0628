import './tab_segmen.css';

export interface PilihanTab<T extends string> {
  nilai: T;
  label: string;
}

export interface PropsTabSegmen<T extends string> {
  /** Each tab is keyed with it, "-tab-" and its value; the bar with it and "-tab". */
  awalanKunci: string;
  pilihan: readonly PilihanTab<T>[];
  terpilih: T;
  /** Runs on every tap, also on the current tab (callers decide whether that reloads). */
  saatPilih: (nilai: T) => void;
  /** The accessible name of the bar. */
  label?: string;
}

/** Segmented tabs sharing the width equally; the current one filled with the accent colour. */
export function TabSegmen<T extends string>({
  awalanKunci,
  pilihan,
  terpilih,
  saatPilih,
  label,
}: PropsTabSegmen<T>) {
  return (
    <div className="kit-tab-segmen" role="tablist" aria-label={label} data-key={`${awalanKunci}-tab`}>
      {pilihan.map((p) => {
        const dipilih = p.nilai === terpilih;
        return (
          <button
            key={p.nilai}
            type="button"
            role="tab"
            aria-selected={dipilih}
            tabIndex={dipilih ? 0 : -1}
            className={dipilih ? 'kit-tab-segmen-pilihan kit-tab-segmen-terpilih' : 'kit-tab-segmen-pilihan'}
            data-key={`${awalanKunci}-tab-${p.nilai}`}
            onClick={() => saatPilih(p.nilai)}
          >
            {p.label}
          </button>
        );
      })}
    </div>
  );
}
