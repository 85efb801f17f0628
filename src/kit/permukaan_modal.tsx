import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefCallback,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { JEDA_TAHAN_KETUK_MS, pakaiDiAtas } from '../inti/navigasi';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import './permukaan_modal.css';

const BISA_FOKUS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function daftarBisaFokus(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(BISA_FOKUS)].filter((el) => !el.closest('[inert]'));
}

export interface PropsPermukaanModal {
  /** Escape (and the caller's backdrop) may close it. */
  bisaDitutup: boolean;
  /** Called on Escape when `bisaDitutup`. */
  saatTutup: () => void;
  /** The accessible name; without one the first heading inside names the surface. */
  label?: string;
  /** Used when there is neither a label nor a heading. */
  labelCadangan?: string;
  className?: string;
  style?: CSSProperties;
  kunci?: string;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The one frame of the kit's modal surfaces (sheet, dialogs, form dialog): role and aria-modal, a name,
 * focus moved in on open (to `[data-fokus-awal]` inside, else the surface) and given back on close, Tab
 * kept inside, Escape. What lies below is made inert by the page stack, which renders only the top entry
 * live; the keyboard handlers therefore listen only while this surface is the top entry.
 */
export function PermukaanModal({
  bisaDitutup,
  saatTutup,
  label,
  labelCadangan = 'Dialog',
  className,
  style,
  kunci,
  ref,
  children,
}: PropsPermukaanModal) {
  const panel = useRef<HTMLDivElement | null>(null);
  const atas = pakaiDiAtas();
  const idJudul = useId();
  const tutupTerbaru = useRef(saatTutup);
  tutupTerbaru.current = saatTutup;

  const pasangRef: RefCallback<HTMLDivElement> = useCallback(
    (el) => {
      panel.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  useEffect(() => {
    const pembuka = document.activeElement;
    const el = panel.current;
    if (el && !el.contains(document.activeElement)) {
      const awal = el.querySelector<HTMLElement>('[data-fokus-awal]');
      (awal ?? el).focus({ preventScroll: true });
    }
    return () => {
      // the opener's layer is live again by the time passive clean-ups run
      if (pembuka instanceof HTMLElement && pembuka.isConnected) pembuka.focus({ preventScroll: true });
    };
  }, []);

  // the name follows the first heading, also when the content swaps it later (a loading title replaced)
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || label) return;
    const namai = () => {
      const judul = el.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
      if (judul) {
        if (!judul.id) judul.id = idJudul;
        if (el.getAttribute('aria-labelledby') !== judul.id) el.setAttribute('aria-labelledby', judul.id);
        el.removeAttribute('aria-label');
      } else {
        el.removeAttribute('aria-labelledby');
        el.setAttribute('aria-label', labelCadangan);
      }
    };
    namai();
    const pengamat = new MutationObserver(namai);
    pengamat.observe(el, { childList: true, subtree: true });
    return () => pengamat.disconnect();
  }, [label, labelCadangan, idJudul]);

  useEffect(() => {
    if (!atas) return;
    const tekan = (e: KeyboardEvent) => {
      const el = panel.current;
      if (!el || e.defaultPrevented || e.isComposing) return;
      if (e.key === 'Escape') {
        if (!bisaDitutup) return;
        e.preventDefault();
        tutupTerbaru.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const daftar = daftarBisaFokus(el);
      const aktif = document.activeElement;
      if (daftar.length === 0) {
        e.preventDefault();
        el.focus();
        return;
      }
      const pertama = daftar[0]!;
      const terakhir = daftar[daftar.length - 1]!;
      const diLuar = !(aktif instanceof HTMLElement) || !el.contains(aktif) || aktif === el;
      if (e.shiftKey && (diLuar || aktif === pertama)) {
        e.preventDefault();
        terakhir.focus();
      } else if (!e.shiftKey && (diLuar || aktif === terakhir)) {
        e.preventDefault();
        pertama.focus();
      }
    };
    document.addEventListener('keydown', tekan);
    return () => document.removeEventListener('keydown', tekan);
  }, [atas, bisaDitutup]);

  return (
    <div
      ref={pasangRef}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      className={className ? `kit-modal ${className}` : 'kit-modal'}
      style={style}
      data-key={kunci}
    >
      {children}
    </div>
  );
}

// when the last tap on the screen ended: a surface that opens right after it was opened by that tap
let ketukTerakhir = Number.NEGATIVE_INFINITY;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerup',
    () => {
      ketukTerakhir = Date.now();
    },
    true,
  );
}

/** Forgets the last tap, as if none was made lately (for tests that open surfaces one after another). */
export function lupakanKetukTerakhir(): void {
  ketukTerakhir = Number.NEGATIVE_INFINITY;
}

/**
 * Until when the backdrop of a surface opening now ignores taps: a surface opened by a tap holds them for
 * a moment, so that the second tap of a double tap on its opener does not close it at once.
 */
export function tahanTiraiSampai(kini = Date.now()): number {
  return kini - ketukTerakhir < JEDA_TAHAN_KETUK_MS ? kini + JEDA_TAHAN_KETUK_MS : 0;
}

/**
 * The dimmed backdrop behind a modal surface; a tap on it dismisses only when allowed, and not in the
 * moment after a tap opened the surface. It is hidden from assistive technology: Escape and the surface's
 * own buttons do the same job.
 */
export function TiraiModal({ bisaDitutup, saatTutup }: { bisaDitutup: boolean; saatTutup: () => void }) {
  const [tahanSampai] = useState(() => tahanTiraiSampai());
  return (
    <button
      type="button"
      className="kit-modal-tirai"
      aria-hidden="true"
      tabIndex={-1}
      data-bisa-ditutup={bisaDitutup ? 'ya' : 'tidak'}
      onClick={() => {
        if (bisaDitutup && Date.now() >= tahanSampai) saatTutup();
      }}
    />
  );
}

/** The small cross of the kit's close buttons. */
export function IkonTutup({ ukuran = 18 }: { ukuran?: number }) {
  return (
    <svg width={ukuran} height={ukuran} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** Runs a caller's builder as a component of its own, with the kit context of the place it stands in. */
export function BangunIsi({ bangun }: { bangun: (k: KonteksKit) => ReactNode }) {
  const k = pakaiKonteksKit();
  return <>{bangun(k)}</>;
}
