import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JendelaBaris } from './jendela_baris';

/** A browser that measures: every observed box reports a fixed height. */
class PengamatUkuran {
  constructor(private readonly panggil: ResizeObserverCallback) {}
  observe(el: Element) {
    const kotak = { width: 390, height: 80 } as DOMRectReadOnly;
    queueMicrotask(() =>
      this.panggil([{ target: el, contentRect: kotak } as unknown as ResizeObserverEntry], this as never),
    );
  }
  unobserve() {}
  disconnect() {}
}

function Daftar() {
  const gulir = useRef<HTMLDivElement>(null);
  return (
    <div ref={gulir} data-testid="gulir" style={{ height: 400, overflowY: 'auto' }}>
      <JendelaBaris
        baris={[1, 2, 3]}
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
      Object.defineProperty(gulir, 'scrollTop', { value: atas, configurable: true });
      act(() => {
        fireEvent.scroll(gulir);
      });
    }
    expect(getComputedStyle(daftar).pointerEvents).not.toBe('none');
  });
});
