/*
 * Renders the icon square and reads its inline styles back from the DOM, then calls the tint
 * function directly with several colour notations.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KotakIkon, warnaTransparan } from './kotak_ikon';

describe('KotakIkon', () => {
  it('draws the icon at half the side in the colour, on the colour at 13 %, corners 0.32 of the side', () => {
    const { container } = render(<KotakIkon ikon="kotak" warna="#1FAE5B" ukuran={40} />);
    const kotak = container.querySelector<HTMLElement>('[data-kotak-ikon]')!;
    expect(kotak.style.width).toBe('40px');
    expect(kotak.style.height).toBe('40px');
    // With a side of 40, 40 * 0.32 gives the 12.8 px radius and 40 * 0.5 the 20 px icon.
    expect(kotak.style.borderRadius).toBe('12.8px');
    expect(kotak.style.background).toBe('rgba(31, 174, 91, 0.13)');
    // The DOM reports a hex colour as rgb: 1F, AE and 5B are 31, 174 and 91.
    expect(kotak.style.color).toBe('rgb(31, 174, 91)');
    const svg = kotak.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('data-ikon')).toBe('kotak');
    expect(kotak).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes an icon element of the caller unchanged', () => {
    const { getByTestId } = render(
      <KotakIkon ikon={<svg data-testid="milik-sendiri" />} warna="#3B8FE0" ukuran={44} />,
    );
    expect(getByTestId('milik-sendiri')).toBeInTheDocument();
  });

  // The short hex doubles each digit, surrounding spaces are trimmed before matching, and a CSS
  // variable takes the color-mix branch with 0.13 as 13%.
  it.each([
    ['#1FAE5B', 'rgba(31, 174, 91, 0.13)'],
    ['#fff', 'rgba(255, 255, 255, 0.13)'],
    [' #3b8fe0 ', 'rgba(59, 143, 224, 0.13)'],
    ['var(--bv-ungu)', 'color-mix(in srgb, var(--bv-ungu) 13%, transparent)'],
  ])('the 13 %% tint of %s', (warna, hasil) => {
    expect(warnaTransparan(warna, 0.13)).toBe(hasil);
  });
});
