import './saklar.css';

export interface PropsSaklar {
  /** The state the server last answered. */
  aktif: boolean;
  saatUbah?: (() => void) | null;
  /** The accessible name, e.g. "Aktif: Oli Mesin 1L". */
  label: string;
  kunci?: string;
  /** A request runs: the switch takes no taps. */
  sibuk?: boolean;
}

/** An on/off switch; it shows the given state and asks the caller to change it (no optimistic flip). */
export function Saklar({ aktif, saatUbah, label, kunci, sibuk = false }: PropsSaklar) {
  return (
    <button
      type="button"
      role="switch"
      className="kit-saklar"
      aria-checked={aktif}
      aria-label={label}
      aria-busy={sibuk || undefined}
      data-key={kunci}
      disabled={!saatUbah || sibuk}
      onClick={(e) => {
        // inside a tappable card the switch must not also open the card
        e.stopPropagation();
        saatUbah?.();
      }}
    >
      <span className="kit-saklar-bulat" aria-hidden="true" />
    </button>
  );
}
