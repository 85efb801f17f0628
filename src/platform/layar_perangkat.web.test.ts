/*
 * Drives the browser's screen reader with a fake visual viewport, overwritten window sizes and
 * animation frames that run only on demand. A test changes the sizes, fires the events itself,
 * then runs the pending frames, so it can look at the state both before and after a frame. The
 * cases cover the measured numbers, the identity of the snapshot, the grouping of events and the
 * theme-colour elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayarPerangkatWeb } from './layar_perangkat.web';

/**
 * A real EventTarget, so the listeners put on it by `pantau` fire through `dispatchEvent`; the two
 * fields are what the keyboard height is worked out from.
 */
class ViewportTiruan extends EventTarget {
  height = 800;
  offsetTop = 0;
}

let vv: ViewportTiruan;
let bingkai: Map<number, FrameRequestCallback>;
let idBingkai = 0;

/**
 * Only sets the values and fires no event, so a listening instance notices nothing until the test
 * dispatches one or a frame already pending runs.
 */
function aturJendela(nilai: Record<string, number>) {
  for (const [nama, v] of Object.entries(nilai)) {
    Object.defineProperty(window, nama, { value: v, configurable: true, writable: true });
  }
}

function jalankanBingkai() {
  const siap = [...bingkai.values()];
  // Emptied before the callbacks run, so a frame requested from inside one is kept for the next
  // call instead of being lost.
  bingkai.clear();
  for (const f of siap) f(performance.now());
}

beforeEach(() => {
  vv = new ViewportTiruan();
  bingkai = new Map();
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  aturJendela({ innerWidth: 390, innerHeight: 800 });
  Object.defineProperty(window.screen, 'width', { value: 412, configurable: true });
  Object.defineProperty(window.screen, 'height', { value: 915, configurable: true });
  // Queues the callback instead of running it; the matching cancel removes it from the map, which
  // lets a test read `bingkai.size` as the number of pending frames.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
    bingkai.set(++idBingkai, f);
    return idBingkai;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    bingkai.delete(id);
  });
});

// Removes the faked viewport, the theme-colour elements and the hidden inset element, all of which
// live on the shared window and document and would reach the next test.
afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
  document.head.querySelectorAll('meta').forEach((m) => {
    m.remove();
  });
  document.body.replaceChildren();
});

describe('LayarPerangkatWeb', () => {
  it('reads the window, the screen, the bottom inset and the keyboard', () => {
    // Taken before the spy is installed; calling `window.getComputedStyle` inside the mock would
    // call the mock again without end.
    const asli = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      (el as HTMLElement).getAttribute('aria-hidden') === 'true'
        ? ({ paddingBottom: '24px' } as CSSStyleDeclaration)
        : asli(el),
    );
    // The keyboard is what the viewport leaves of the window: 800 - 500 - 20 = 280.
    vv.height = 500;
    vv.offsetTop = 20;
    expect(new LayarPerangkatWeb().ukuran()).toEqual({
      lebar: 390,
      tinggi: 800,
      lebarFisik: 412,
      tinggiFisik: 915,
      insetBawah: 24,
      insetKeyboard: 280,
    });
  });

  it.each([
    ['a page scrolled past the keyboard', { height: 800, offsetTop: 40 }, 0],
    ['a fractional viewport', { height: 499.6, offsetTop: 0 }, 300],
  ])('never gives a negative or fractional keyboard: %s', (_nama, v, diharap) => {
    // First row: 800 - 800 - 40 = -40, raised to 0. Second row: 800 - 499.6 = 300.4, rounded to
    // 300.
    Object.assign(vv, v);
    expect(new LayarPerangkatWeb().ukuran().insetKeyboard).toBe(diharap);
  });

  it('gives the same object until a value changes, measuring once per task', async () => {
    const layar = new LayarPerangkatWeb();
    // Installed after the constructor, whose own measure is therefore not counted.
    const ukur = vi.spyOn(window, 'getComputedStyle');
    const awal = layar.ukuran();
    expect(layar.ukuran()).toBe(awal);
    // every component of a render asks: one task, one measure
    for (let i = 0; i < 20; i++) layar.ukuran();
    expect(ukur).toHaveBeenCalledTimes(1);
    aturJendela({ innerWidth: 800 });
    // Lets the microtask queued by the first read clear the once-per-task mark; without this wait
    // the next read would still return the old width.
    await Promise.resolve();
    const baru = layar.ukuran();
    expect(baru).not.toBe(awal);
    expect(baru.lebar).toBe(800);
    expect(layar.ukuran()).toBe(baru);
  });

  it('reports changes at most once per frame and only when a value changed', () => {
    const layar = new LayarPerangkatWeb();
    const berubah = vi.fn();
    const lepas = layar.pantau(berubah);
    const awal = layar.ukuran();

    // Subscribing has already requested a frame, so the three events below join that one and lead
    // to a single call.
    aturJendela({ innerWidth: 844, innerHeight: 390 });
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    vv.height = 390;
    vv.dispatchEvent(new Event('resize'));
    expect(berubah).not.toHaveBeenCalled();
    expect(layar.ukuran()).toBe(awal);
    jalankanBingkai();
    expect(berubah).toHaveBeenCalledTimes(1);
    expect(layar.ukuran()).toMatchObject({ lebar: 844, tinggi: 390 });

    // A scroll that moves nothing still costs a frame and a measure, but the values compare equal,
    // the snapshot stays and no listener is called.
    vv.dispatchEvent(new Event('scroll'));
    jalankanBingkai();
    expect(berubah).toHaveBeenCalledTimes(1);

    // With the window now 390 high, the keyboard becomes 390 - 200 = 190.
    vv.height = 200;
    vv.dispatchEvent(new Event('scroll'));
    jalankanBingkai();
    expect(berubah).toHaveBeenCalledTimes(2);
    expect(layar.ukuran().insetKeyboard).toBe(190);

    aturJendela({ innerWidth: 390 });
    window.dispatchEvent(new Event('resize'));
    // Must cancel the frame requested by the resize just before it and also detach the events, so
    // that the resize after it requests none.
    lepas();
    window.dispatchEvent(new Event('resize'));
    expect(bingkai.size).toBe(0);
    jalankanBingkai();
    expect(berubah).toHaveBeenCalledTimes(2);
  });

  it('catches a change between the last read and the first listener at the next frame, not at once', () => {
    const layar = new LayarPerangkatWeb();
    const dibaca = layar.ukuran();
    aturJendela({ innerWidth: 844 });
    const berubah = vi.fn();
    const lepas = layar.pantau(berubah);
    // With a listener present `ukuran` returns the stored snapshot without measuring, so the new
    // width stays unseen until the frame runs.
    expect(layar.ukuran()).toBe(dibaca);
    jalankanBingkai();
    expect(berubah).toHaveBeenCalledTimes(1);
    expect(layar.ukuran().lebar).toBe(844);
    lepas();
  });

  it('sets the theme colour, making the meta element when there is none', () => {
    const layar = new LayarPerangkatWeb();
    layar.aturWarnaBilah('#112233');
    layar.aturWarnaBilah('#445566');
    const meta = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // One element after two calls: the second finds the element made by the first and recolours
    // it.
    expect([...meta].map((m) => m.content)).toEqual(['#445566']);
  });

  it('colours every existing theme-colour element, one per colour scheme', () => {
    document.head.innerHTML =
      '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#fff">' +
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#000">';
    new LayarPerangkatWeb().aturWarnaBilah('#F6F4FB');
    const meta = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...meta].map((m) => m.content)).toEqual(['#F6F4FB', '#F6F4FB']);
  });
});
