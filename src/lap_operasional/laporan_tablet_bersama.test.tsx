/*
 * Checks the small pieces the tablet report views share: the chip row, the date text, the month
 * row and the decimal text. The chip and month rows are rendered and found again through their
 * data-key, so these cases also fix how those keys are built.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navBulanLap } from './laporan_tablet_daftar';
import { _chips, teksTanggalTablet } from './laporan_tablet_halaman';
import { _desimal } from './laporan_tablet_stok';

/**
 * Gives null when no element has the key, so the optional reads below become undefined and fail
 * their assertion instead of throwing.
 */
const el = (k: string) => document.querySelector<HTMLButtonElement>(`[data-key="${k}"]`);

describe('_chips', () => {
  it('marks the option whose value equals the selected one, number or text, and calls on every tap', async () => {
    const pilih = vi.fn();
    const opsi = [
      [30, 'Diam 30 hari'],
      [60, 'Diam 60 hari'],
    ] as const;
    // The key text here is the option's position, so the chip for 60 is "rentang-sm-1" and not
    // "rentang-sm-60".
    const { unmount } = render(
      _chips('rentang-sm', (v) => String(opsi.findIndex((o) => o[0] === v)), pilih, opsi, 60),
    );
    expect(el('rentang-sm-0')?.getAttribute('aria-pressed')).toBe('false');
    expect(el('rentang-sm-1')?.getAttribute('aria-pressed')).toBe('true');
    // This chip is already marked, which shows that a tap on the current choice still reaches the
    // handler.
    await userEvent.click(el('rentang-sm-1') as HTMLElement);
    expect(pilih).toHaveBeenCalledWith(60);
    unmount();

    render(
      _chips(
        'status-ks',
        (v) => v,
        pilih,
        [
          ['', 'Semua'],
          ['closed', 'Ditutup'],
        ],
        'closed',
      ),
    );
    expect(el('status-ks-closed')?.getAttribute('aria-pressed')).toBe('true');
    // An empty value leaves the key ending in its dash, "status-ks-".
    expect(el('status-ks-')?.textContent).toBe('Semua');
  });

  it('gives an empty row for no options', () => {
    const { container } = render(_chips<number>('x', String, () => {}, [], 0));
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('teksTanggalTablet', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '5 Mar 2024'],
    // 05:30 WIB on 6 March
    ['2024-03-05T22:30:00Z', '6 Mar 2024'],
    ['2025-12-31', '31 Des 2025'],
    ['kemarin', 'kemarin'],
    ['2025-02-30', '2025-02-30'],
  ])('%s shows %s', (teks, hasil) => {
    // 2025-02-30 has the shape of a date but is no real day, so it comes back unchanged and does
    // not roll over into March.
    expect(teksTanggalTablet(teks)).toBe(hasil);
  });
});

describe('navBulanLap', () => {
  it('names the month, keys its buttons and lets the flags decide', async () => {
    const pindah = vi.fn();
    // The forward flag comes before the back flag: false disables "mk-berikut", true leaves
    // "mk-sebelum" working.
    render(navBulanLap(false, true, '2025-03', 'mk-berikut', 'mk-bulan', 'mk-sebelum', pindah));
    expect(el('mk-bulan')?.textContent).toBe('Maret 2025');
    expect(el('mk-berikut')?.disabled).toBe(true);
    await userEvent.click(el('mk-sebelum') as HTMLElement);
    expect(pindah).toHaveBeenCalledWith(-1);
  });
});

describe('_desimal', () => {
  it.each([
    [2.34, '2,3'],
    [9.5, '9,5'],
    [9.96, '10,0'],
    [10, '10'],
    [12.6, '13'],
    [0, '0,0'],
    [Number.NaN, 'NaN'],
  ])('%s reads %s', (x, teks) => {
    // The form follows the value before rounding: 9.96 is below 10 and keeps its decimal as
    // "10,0", while 10 itself reads "10".
    expect(_desimal(x)).toBe(teks);
  });
});
