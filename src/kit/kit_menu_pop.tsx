import { type ReactNode, useEffect, useRef, useState } from 'react';
import './kit_menu_pop.css';

/** One entry of a pop-up menu. */
export interface EntriMenuPop<T> {
  nilai: T;
  label: string;
  kunci?: string;
}

export interface PropsKitMenuPop<T> {
  /** The face of the button (a pill, an icon); it takes no taps of its own. */
  wajah: ReactNode;
  entri: readonly EntriMenuPop<T>[];
  /** Runs with the chosen entry's value; closing the menu without a choice runs nothing. */
  saatPilih: (nilai: T) => void;
  kunci?: string;
  tooltip?: string;
  /** A disabled button opens no menu. */
  aktif?: boolean;
  /** Height of one entry in px. */
  tinggiEntri?: number;
}

interface Letak {
  kiri: number;
  atas: number;
}

/**
 * A button that opens a menu of choices under itself. The menu is placed on the screen (fixed), so that a
 * scrolled or clipped row of pills does not cut it; a tap outside it or Escape closes it.
 */
export function KitMenuPop<T>({
  wajah,
  entri,
  saatPilih,
  kunci,
  tooltip,
  aktif = true,
  tinggiEntri = 48,
}: PropsKitMenuPop<T>) {
  const [letak, setLetak] = useState<Letak | null>(null);
  const tombol = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const terbuka = letak !== null;

  useEffect(() => {
    if (!terbuka) return;
    const tutupLuar = (e: Event) => {
      const t = e.target as Node | null;
      if (t && (menu.current?.contains(t) || tombol.current?.contains(t))) return;
      setLetak(null);
    };
    const tutupEsc = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setLetak(null);
    };
    document.addEventListener('pointerdown', tutupLuar);
    document.addEventListener('keydown', tutupEsc);
    return () => {
      document.removeEventListener('pointerdown', tutupLuar);
      document.removeEventListener('keydown', tutupEsc);
    };
  }, [terbuka]);

  useEffect(() => {
    if (!aktif) setLetak(null);
  }, [aktif]);

  const buka = () => {
    if (!aktif) return;
    if (terbuka) {
      setLetak(null);
      return;
    }
    const r = tombol.current?.getBoundingClientRect();
    setLetak({ kiri: r?.left ?? 0, atas: (r?.bottom ?? 0) + 4 });
  };

  return (
    <span className="kit-menu-pop">
      <button
        ref={tombol}
        type="button"
        className="kit-menu-pop-tombol"
        data-key={kunci}
        title={tooltip}
        aria-label={tooltip}
        aria-haspopup="menu"
        aria-expanded={terbuka}
        disabled={!aktif}
        onClick={buka}
      >
        <span className="kit-menu-pop-wajah">{wajah}</span>
      </button>
      {letak && (
        <div
          ref={menu}
          className="kit-menu-pop-daftar"
          role="menu"
          style={{ left: letak.kiri, top: letak.atas }}
        >
          {entri.map((e, i) => (
            <button
              key={e.kunci ?? `${i}-${e.label}`}
              type="button"
              role="menuitem"
              className="kit-menu-pop-entri"
              data-key={e.kunci}
              style={{ height: tinggiEntri }}
              onClick={() => {
                setLetak(null);
                saatPilih(e.nilai);
              }}
            >
              {e.label}
            </button>
          ))}
        </div>
      )}
    </span>
  );
}
