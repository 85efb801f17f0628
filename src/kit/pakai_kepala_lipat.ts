import { type RefObject, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { ArahMasukan, kepalaTampilSetelahGulir } from './kepala_lipat';

export interface KepalaLipat {
  /** The header is shown in full (true at first). */
  tampil: boolean;
  /** To be called from the list's scroll handler. */
  saatGulir: (e?: UIEvent<HTMLElement>) => void;
}

/**
 * The shown-or-folded state of the header above the scrolling element `gulir`: only the user's own
 * scrolling of that element folds or shows it (rule in `kepala_lipat`). The listeners sit on the document
 * and ask whether the event is inside the element at that moment, so a list that is replaced (another
 * layout) or a finger lifted outside it is followed too.
 */
export function pakaiKepalaLipat(gulir: RefObject<HTMLElement | null>, jangkauanMin: number): KepalaLipat {
  const [tampil, setTampil] = useState(true);
  const masukan = useRef<ArahMasukan | null>(null);
  masukan.current ??= new ArahMasukan();

  useEffect(() => {
    const m = masukan.current as ArahMasukan;
    const diDalam = (e: Event) => {
      const el = gulir.current;
      return el !== null && e.target instanceof Node && el.contains(e.target);
    };
    // a finger is followed by its touch events: the browser cancels its pointer once it starts scrolling
    const bukanJari = (e: Event) => (e as PointerEvent).pointerType !== 'touch';
    const dengar: [string, (e: Event) => void][] = [
      [
        'wheel',
        (e) => {
          if (diDalam(e)) m.roda((e as WheelEvent).deltaY, performance.now());
        },
      ],
      [
        'keydown',
        (e) => {
          const k = e as KeyboardEvent;
          if (diDalam(e)) m.tombol(k.key, k.shiftKey, performance.now());
        },
      ],
      [
        'pointerdown',
        (e) => {
          if (bukanJari(e) && diDalam(e)) m.mulaiTekan((e as PointerEvent).clientY);
        },
      ],
      [
        'pointermove',
        (e) => {
          if (bukanJari(e)) m.gerak((e as PointerEvent).clientY, false);
        },
      ],
      ['pointerup', (e) => bukanJari(e) && m.lepas()],
      ['pointercancel', (e) => bukanJari(e) && m.lepas()],
      [
        'touchstart',
        (e) => {
          const t = (e as TouchEvent).touches[0];
          if (t && diDalam(e)) m.mulaiTekan(t.clientY);
        },
      ],
      [
        'touchmove',
        (e) => {
          const t = (e as TouchEvent).touches[0];
          if (t) m.gerak(t.clientY, true);
        },
      ],
      ['touchend', (e) => (e as TouchEvent).touches.length === 0 && m.lepas()],
      ['touchcancel', (e) => (e as TouchEvent).touches.length === 0 && m.lepas()],
    ];
    const opsi = { capture: true, passive: true };
    for (const [nama, f] of dengar) document.addEventListener(nama, f, opsi);
    return () => {
      for (const [nama, f] of dengar) document.removeEventListener(nama, f, opsi);
    };
  }, [gulir]);

  const saatGulir = useCallback(
    (e?: UIEvent<HTMLElement>) => {
      const el = gulir.current;
      // a nested scrolling element's updates are not the list's
      if (!el || (e && e.target !== el)) return;
      const g = {
        offset: el.scrollTop,
        arah: (masukan.current as ArahMasukan).arah(performance.now()),
        jangkauan: el.scrollHeight - el.clientHeight,
      };
      setTampil((t) => kepalaTampilSetelahGulir(t, g, jangkauanMin));
    },
    [gulir, jangkauanMin],
  );

  return { tampil, saatGulir };
}
