import { Ikon, type NamaIkon } from './ikon';
import './segmen_hp.css';

export interface PilihanSegmenHp<T extends string> {
  nilai: T;
  label: string;
  /** An icon before the label. */
  ikon?: NamaIkon;
}

export interface PropsSegmenHp<T extends string> {
  /** The accessible name of the group. */
  label: string;
  pilihan: readonly PilihanSegmenHp<T>[];
  terpilih: T;
  /** Runs on every tap, also on the segment already chosen (callers decide whether that reloads). */
  saatPilih: (nilai: T) => void;
  /** The group's key; each segment is keyed with it, "-" and its value. */
  kunci?: string;
}

/** The phone segmented choice of one value, without a check mark: the chosen segment raised in white. */
export function SegmenHp<T extends string>({ label, pilihan, terpilih, saatPilih, kunci }: PropsSegmenHp<T>) {
  return (
    <fieldset aria-label={label} className="kit-segmen-hp" data-key={kunci}>
      {pilihan.map((p) => {
        const dipilih = p.nilai === terpilih;
        return (
          <button
            key={p.nilai}
            type="button"
            className={dipilih ? 'kit-segmen-hp-pilihan kit-segmen-hp-terpilih' : 'kit-segmen-hp-pilihan'}
            aria-pressed={dipilih}
            data-key={kunci ? `${kunci}-${p.nilai}` : undefined}
            onClick={() => saatPilih(p.nilai)}
          >
            {p.ikon !== undefined && <Ikon nama={p.ikon} ukuran={18} />}
            {p.label}
          </button>
        );
      })}
    </fieldset>
  );
}
