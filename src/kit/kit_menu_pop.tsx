/**
 * A menu button of the tablet filter bars: a filter pill as its face, and a pop-up list of choices under
 * it. The list is laid over the page (a sideways-scrolling bar would clip it) and closes on a choice, a tap
 * outside or Escape.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './kit_menu_pop.css';

export interface PilihanMenuPop<T> {
  readonly label: string;
  readonly nilai: T;
}

export interface PropsKitMenuPop<T> {
  /** The button's key; its face is keyed with it + "-label". */
  kunci: string;
  label: string;
  /** The face looks selected (dark). */
  terpilih: boolean;
  pilihan: readonly PilihanMenuPop<T>[];
  saatPilih: (nilai: T) => void;
  /** A disabled menu does not open. */
  nonaktif?: boolean;
  /** Drawn after the label on the face. */
  ujung?: ReactNode;
  /** The button's tooltip and accessible name when it is not the label. */
  tooltip?: string;
}

const TINGGI_ENTRI = 48;

/** A pill that opens a list of choices; the tooltip is the label. */
export function KitMenuPop<T>({
  kunci,
  label,
  terpilih,
  pilihan,
  saatPilih,
  nonaktif = false,
  ujung,
  tooltip,
}: PropsKitMenuPop<T>) {
  const [buka, setBuka] = useState(false);
  const [posisi, setPosisi] = useState<{ kiri: number; atas: number } | null>(null);
  const tombol = useRef<HTMLButtonElement>(null);
  const daftar = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!buka) return;
    const r = tombol.current?.getBoundingClientRect();
    if (!r) return;
    const tinggi = pilihan.length * TINGGI_ENTRI + 8;
    const bawah = typeof window === 'undefined' ? 0 : window.innerHeight;
    const atas = bawah > 0 && r.bottom + 4 + tinggi > bawah ? Math.max(8, r.top - 4 - tinggi) : r.bottom + 4;
    setPosisi({ kiri: r.left, atas });
  }, [buka, pilihan.length]);

  useEffect(() => {
    if (!buka) return;
    const tutup = (e: Event) => {
      const t = e.target as Node | null;
      if (t && (daftar.current?.contains(t) || tombol.current?.contains(t))) return;
      setBuka(false);
    };
    const kunciTutup = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setBuka(false);
    };
    document.addEventListener('pointerdown', tutup, true);
    document.addEventListener('keydown', kunciTutup);
    return () => {
      document.removeEventListener('pointerdown', tutup, true);
      document.removeEventListener('keydown', kunciTutup);
    };
  }, [buka]);

  useEffect(() => {
    if (nonaktif) setBuka(false);
  }, [nonaktif]);

  return (
    <>
      <button
        ref={tombol}
        type="button"
        className="kit-menu-pop"
        data-key={kunci}
        title={tooltip ?? label}
        aria-haspopup="menu"
        aria-expanded={buka}
        disabled={nonaktif}
        onClick={() => setBuka((b) => !b)}
      >
        <span
          className={terpilih ? 'kit-saringan kit-saringan-terpilih' : 'kit-saringan'}
          data-key={`${kunci}-label`}
        >
          {label}
          {ujung}
        </span>
      </button>
      {buka &&
        createPortal(
          <div
            ref={daftar}
            className="kit-menu-pop-daftar"
            role="menu"
            data-key={`${kunci}-menu`}
            style={posisi ? { left: posisi.kiri, top: posisi.atas } : { visibility: 'hidden' }}
          >
            {pilihan.map((p, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the choices keep the caller's order
                key={i}
                type="button"
                role="menuitem"
                className="kit-menu-pop-entri"
                style={{ height: TINGGI_ENTRI }}
                onClick={() => {
                  setBuka(false);
                  saatPilih(p.nilai);
                }}
              >
                {p.label}
              </button>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
