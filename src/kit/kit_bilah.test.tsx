/*
 * Checks that both bar components draw the fraction pecahanAman returns, so out-of-range and NaN
 * inputs end up within 0..1, and that the summary box shows its text in the element found by its
 * data-key.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BatangTumbuh, pecahanAman } from './batang_tumbuh';
import { KitBilah, KitKesimpulan } from './kit_bilah';

describe('bar fractions', () => {
  it.each([
    [0.25, 0.25],
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 0],
    [0 / 0, 0],
  ])('%s fills %s', (f, diisi) => {
    expect(pecahanAman(f)).toBe(diisi);
    const { container } = render(
      <>
        <KitBilah pecahan={f} tinggi={4} warna="#1F7AE0" warnaJalur="#EBECEF" />
        <BatangTumbuh pecahan={f} warna="#1E9E74" />
      </>,
    );
    const bilah = container.querySelector<HTMLElement>('.kit-bilah-isi');
    // The width comes from the limited fraction: 1.7 becomes 1 and gives 100%, while NaN becomes 0
    // and gives 0% rather than an invalid width.
    expect(bilah?.style.width).toBe(`${diisi * 100}%`);
    expect(container.querySelector('.kit-batang-tumbuh')?.getAttribute('data-pecahan')).toBe(String(diisi));
  });
});

describe('KitKesimpulan', () => {
  it('shows the text in the keyed box', () => {
    const { container } = render(<KitKesimpulan teks="Dari tiap Rp 100 omzet." />);
    const kotak = container.querySelector('[data-key="kesimpulan-tablet"]');
    expect(kotak?.textContent).toBe('Dari tiap Rp 100 omzet.');
  });
});
