/*
 * Exercises the windowed branch of `JendelaBaris` in a test DOM by standing in for
 * `ResizeObserver`. One test scrolls and looks at the list's style before any timer can end the
 * scroll; the other counts how often the rows' wrapper is measured across renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JendelaBaris } from './jendela_baris';

/** A browser that measures: every observed box reports a fixed height. */
class PengamatUkuran {
  constructor(private readonly panggil: ResizeObserverCallback) {}
  observe(el: Element) {
    const kotak = { width: 390, height: 80 } as DOMRectReadOnly;
    // The report comes after `observe` has returned, never inside it. Observing an element again
    // reports again, which the remeasuring of the rows' start relies on.
    queueMicrotask(() =>
      this.panggil([{ target: el, contentRect: kotak } as unknown as ResizeObserverEntry], this as never),
    );
  }
  unobserve() {}
  disconnect() {}
}

function Daftar({ n = 3, catatan = false }: { n?: number; catatan?: boolean }) {
  const gulir = useRef<HTMLDivElement>(null);
  return (
    <div ref={gulir} data-testid="gulir" style={{ height: 400, overflowY: 'auto' }}>
      {catatan && <p>Menampilkan 3 baris</p>}
      <JendelaBaris
        baris={Array.from({ length: n }, (_, i) => i + 1)}
        gulir={gulir}
        kunci={(n) => n}
        bangun={(n) => <span>{`Baris ${n}`}</span>}
      />
    </div>
  );
}

describe('JendelaBaris', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must precede `render`: the component decides once, in its first state, whether it can
    // measure.
    vi.stubGlobal('ResizeObserver', PengamatUkuran);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps the rows tappable while the list settles after a scroll', async () => {
    render(<Daftar />);
    await act(async () => vi.runOnlyPendingTimers());
    const gulir = screen.getByTestId('gulir');
    const daftar = screen.getByRole('list');
    // a fling that has just stopped: the list still counts as scrolling for a moment
    for (const atas of [30, 60]) {
      // `configurable` lets the second pass define the property again.
      Object.defineProperty(gulir, 'scrollTop', { value: atas, configurable: true });
      act(() => {
        fireEvent.scroll(gulir);
      });
    }
    // No timer has run since the last scroll event, so the list is still settling here.
    expect(getComputedStyle(daftar).pointerEvents).not.toBe('none');
  });

  it('measures where the rows start when content before them comes, never after each render', async () => {
    const kotak = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { rerender } = render(<Daftar />);
    await act(async () => vi.runOnlyPendingTimers());
    const wadah = screen.getByRole('list').parentElement;
    // The scroller is measured along with the wrapper, so calls are counted by the element they
    // were made on.
    const diukur = () => kotak.mock.contexts.filter((c) => c === wadah).length;
    const awal = diukur();
    // Without this, a count stuck at 0 would satisfy the equality below.
    expect(awal).toBeGreaterThan(0);
    // New rows land inside the list, where the observer of the wrapper's ancestors does not look.
    for (const n of [4, 5, 6]) rerender(<Daftar n={n} />);
    await act(async () => vi.runOnlyPendingTimers());
    expect(diukur()).toBe(awal);
    // The paragraph becomes a child of the scroller ahead of the rows, which triggers a fresh
    // measurement.
    rerender(<Daftar n={6} catatan />);
    await act(async () => vi.runOnlyPendingTimers());
    expect(diukur()).toBeGreaterThan(awal);
  });
});
