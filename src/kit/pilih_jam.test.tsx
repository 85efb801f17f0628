/*
 * Opens the time picker on a mounted navigation stack, works its two selects and its buttons, and
 * awaits the promise it returns; `teksJam` is checked on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { bukaPilihJam, teksJam } from './pilih_jam';

beforeEach(async () => {
  pasangPlatformMemori();
  render(<TumpukanNavigasi akar={<div />} />);
  await act(async () => tutupSemua());
});

describe('bukaPilihJam', () => {
  it('offers every hour 00–23 and hands back the picked time; cancelling gives nothing', async () => {
    // The placeholder gives the variable a value before the `act` callback assigns the real
    // promise.
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = bukaPilihJam({ jam: 9, menit: 0 });
    });
    const jam = await screen.findByRole('combobox', { name: 'Jam' });
    expect(Array.from((jam as HTMLSelectElement).options, (o) => o.text)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    );
    // Options show "09" but carry the plain number, so the select's value is "9".
    expect((jam as HTMLSelectElement).value).toBe('9');
    fireEvent.change(jam, { target: { value: '17' } });
    // The chosen "5" comes back as the number 5, since the dialog converts each select's value
    // with `Number`.
    fireEvent.change(screen.getByRole('combobox', { name: 'Menit' }), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await expect(hasil).resolves.toEqual({ jam: 17, menit: 5 });

    act(() => {
      hasil = bukaPilihJam({ jam: 8, menit: 30 });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    // Cancelling leaves the answer undefined, not the 08:30 it opened on.
    await expect(hasil).resolves.toBeUndefined();
  });

  it('writes two digits each', () => {
    expect([teksJam({ jam: 8, menit: 5 }), teksJam({ jam: 23, menit: 59 })]).toEqual(['08:05', '23:59']);
  });
});
