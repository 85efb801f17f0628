/*
 * Tests the counting number and the hero card that can contain it. Animation frames and the
 * reduced-motion query are replaced by stubs, so a test chooses the time of each frame and reads
 * the text shown after it. The stubs must be in place before rendering, and they are removed after
 * each test, while the in-memory platform and the display mode are set anew before each one. The
 * card tests then check where the key lands, which text wins and which background applies.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { rupiah } from './format';
import { AngkaBeranimasi, GRADIEN_HERO_TABLET, HeroGradien, kurvaKeluarKubik } from './hero_gradien';

/** requestAnimationFrame under the test's hand: `bingkai(t)` runs the waiting callbacks at time t. */
function pasangBingkai() {
  // Callbacks waiting for the next frame, by the id that `cancelAnimationFrame` needs to remove
  // them.
  let antre = new Map<number, FrameRequestCallback>();
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    antre.set(++id, f);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (n: number) => antre.delete(n));
  return {
    bingkai(t: number) {
      // The queue is swapped before running, so a callback that asks for another frame lands in
      // the new map and waits for the next `bingkai` call. Running the live map would visit the
      // added entries too and could loop without end.
      const sekarang = antre;
      antre = new Map();
      act(() => {
        for (const f of sekarang.values()) f(t);
      });
    },
    menunggu: () => antre.size,
  };
}

/**
 * Only a query containing 'reduce' can match. The listeners do nothing, so the preference holds as
 * set for the rest of the test.
 */
function aturGerakDikurangi(dikurangi: boolean) {
  vi.stubGlobal('matchMedia', (kueri: string) => ({
    matches: dikurangi && kueri.includes('reduce'),
    media: kueri,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

let p: PlatformMemori;

beforeEach(() => {
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AngkaBeranimasi', () => {
  it('counts from 0 up to the value over 700 ms with an ease-out curve, then stops', () => {
    aturGerakDikurangi(false);
    const rAF = pasangBingkai();
    render(<AngkaBeranimasi nilai={1000} pemformat={rupiah} kunci="angka" />);
    const el = () => document.querySelector('[data-key="angka"]')!;
    expect(el()).toHaveTextContent('Rp 0');
    // The first frame only sets the start time, so the text is still 0 at t = 100 and the 700 ms
    // are counted from there.
    rAF.bingkai(100);
    expect(el()).toHaveTextContent('Rp 0');
    rAF.bingkai(100 + 350);
    // Half the time gives 1 − (1 − 0.5)³ = 0.875 of the way, hence 875. The fixed text below pins
    // the curve itself, since this line would follow any change made to `kurvaKeluarKubik`.
    expect(el()).toHaveTextContent(rupiah(Math.round(1000 * kurvaKeluarKubik(0.5))));
    expect(el()).toHaveTextContent('Rp 875');
    rAF.bingkai(100 + 700);
    expect(el()).toHaveTextContent('Rp 1.000');
    expect(rAF.menunggu()).toBe(0);
  });

  it('a new value counts on from the number shown; unmounting cancels the frame', () => {
    aturGerakDikurangi(false);
    const rAF = pasangBingkai();
    const { rerender, unmount } = render(<AngkaBeranimasi nilai={1000} pemformat={String} />);
    rAF.bingkai(0);
    rAF.bingkai(700);
    expect(screen.getByText('1000')).toBeInTheDocument();
    rerender(<AngkaBeranimasi nilai={2000} pemformat={String} />);
    // The new run takes its own start time from this frame, so 1000 still shows. At 1350 half of
    // the 700 ms has passed: 1000 + 0.875 × 1000 = 1875.
    rAF.bingkai(1000);
    expect(screen.getByText('1000')).toBeInTheDocument();
    rAF.bingkai(1350);
    expect(screen.getByText('1875')).toBeInTheDocument();
    // Unmounting halfway leaves a frame pending, so an empty queue afterwards shows that it was
    // cancelled.
    unmount();
    expect(rAF.menunggu()).toBe(0);
  });

  it('under reduced motion the final text shows at once, without frames', () => {
    aturGerakDikurangi(true);
    // No frame is ever run here; the stub is installed so that the last check can show none was
    // requested.
    const rAF = pasangBingkai();
    const { rerender } = render(<AngkaBeranimasi nilai={-25000} pemformat={rupiah} />);
    expect(screen.getByText('-Rp 25.000')).toBeInTheDocument();
    rerender(<AngkaBeranimasi nilai={1500000} pemformat={rupiah} />);
    expect(screen.getByText('Rp 1.500.000')).toBeInTheDocument();
    expect(rAF.menunggu()).toBe(0);
  });
});

describe('HeroGradien', () => {
  it('puts the key on the value text; shows the subtitle, the trailing control and the figures', () => {
    render(
      <HeroGradien
        judul="Omzet hari ini"
        ikon="struk"
        nilai="Rp 2.000.000"
        subjudul="Hari ini • 5 Jan 2024"
        ujung={<span>Pil</span>}
        rincian={[
          { label: 'Nota', nilai: '12' },
          { label: 'Rata-rata', nilai: 'Rp 166.667' },
        ]}
        kunci="omzet-riwayat"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Omzet hari ini' })).toBeInTheDocument();
    expect(document.querySelector('[data-key="omzet-riwayat"]')).toHaveTextContent('Rp 2.000.000');
    expect(screen.getByText('Hari ini • 5 Jan 2024')).toBeInTheDocument();
    expect(screen.getByText('Pil')).toBeInTheDocument();
    // Relies on the value being the element right after its label in the markup.
    expect(screen.getByText('Nota').nextElementSibling).toHaveTextContent('12');
    expect(screen.getByText('Rata-rata').nextElementSibling).toHaveTextContent('Rp 166.667');
  });

  it('an amount replaces the value text and counts in rupiah form on the keyed element', () => {
    // With reduced motion the amount stands at its final text straight away, so no frames need to
    // be driven.
    aturGerakDikurangi(true);
    render(
      <HeroGradien judul="Dipegang bengkel" nilai="tidak dipakai" jumlah={1500000} kunci="hero-uang-muka" />,
    );
    expect(document.querySelector('[data-key="hero-uang-muka"]')).toHaveTextContent('Rp 1.500.000');
    expect(screen.queryByText('tidak dipakai')).toBeNull();
  });

  it('the default background is the palette gradient on phones and the fixed red one on tablets', () => {
    const { rerender, container } = render(<HeroGradien judul="A" nilai="1" />);
    const kartu = () => container.querySelector<HTMLElement>('.kit-hero')!;
    expect(kartu().style.background).toBe('var(--bv-gradien)');
    // The screen change notifies mounted components, so it is wrapped in `act` to let their
    // updates finish before the check.
    act(() => p.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
    rerender(<HeroGradien judul="A" nilai="1" />);
    // The DOM gives hex colours back in `rgb()` form, so the expected gradient is converted the
    // same way. The pattern matches six uppercase hex digits; a lowercase colour in the constant
    // would stay unconverted.
    expect(kartu().style.background).toBe(GRADIEN_HERO_TABLET.replace(/#([0-9A-F]{6})/g, (h) => hexKeRgb(h)));
    rerender(<HeroGradien judul="A" nilai="1" gradien="#123456" />);
    expect(kartu().style.background).toBe('rgb(18, 52, 86)');
  });
});

/**
 * Splits the 24-bit number into its bytes: #123456 gives 0x12, 0x34 and 0x56, so `rgb(18, 52,
 * 86)`. The spaces after the commas matter, as the result is compared as text.
 */
function hexKeRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
