/*
 * Covers the date field from its text conversion up to the rendered button. The first group reads
 * and rewrites input text; the second drives the hidden input of `TombolTanggal` and watches three
 * things: whether `saatUbah` is called, what the input shows and whether a refusal is on screen.
 * The `nilai` prop stays fixed in each test, so the day shown after a refusal is the one passed
 * in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kunci } from './layar_uji';
import { dariInputTanggal, TAHAN_KETIK_MS, TombolTanggal, teksInputTanggal } from './pilih_tanggal';

describe('dariInputTanggal', () => {
  // Years below 100 are included because the Date constructor would move them into the 1900s;
  // months are zero-based, so February is 1.
  it.each([
    ['0001-01-01', 1, 0, 1],
    ['0099-06-15', 99, 5, 15],
    ['2024-02-29', 2024, 1, 29],
    ['2099-12-31', 2099, 11, 31],
  ])('reads %j as the year typed', (teks, tahun, bulan, hari) => {
    const d = dariInputTanggal(teks)!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([tahun, bulan, hari, 0]);
    expect(teksInputTanggal(d)).toBe(teks);
  });

  // In turn: empty text, a day February 2023 lacks, a thirteenth month and a year of fewer than
  // four digits.
  it.each(['', '2023-02-30', '2023-13-01', '99-06-15'])('gives no day for %j', (teks) => {
    expect(dariInputTanggal(teks)).toBeNull();
  });
});

describe('TombolTanggal', () => {
  it('with no day chosen, confirming the day the picker opens on still reports it', () => {
    const saatUbah = vi.fn();
    const kini = new Date();
    // Local midnight, because `dariInputTanggal` returns that and the call is compared by exact
    // time.
    const hari = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
    render(<TombolTanggal teks="Pilih" label="Mulai" kunci="tgl" nilai={null} saatUbah={saatUbah} />);
    fireEvent.click(kunci('tgl')!);
    const isian = kunci('tgl-isian') as HTMLInputElement;
    fireEvent.change(isian, { target: { value: teksInputTanggal(hari) } });
    expect(saatUbah).toHaveBeenCalledWith(hari);
  });

  it("refuses a typed day outside the picker's range with a sentence and keeps the day chosen", () => {
    const saatUbah = vi.fn();
    const min = new Date(2020, 0, 1);
    // The upper bound carries a time of day so that the test shows bounds are compared by whole
    // days.
    const maks = new Date(2027, 11, 31, 15, 30);
    const nilai = new Date(2026, 4, 2);
    render(
      <TombolTanggal
        teks="2 Mei 2026"
        label="Tanggal"
        kunci="tgl"
        nilai={nilai}
        min={min}
        maks={maks}
        saatUbah={saatUbah}
      />,
    );
    const isian = kunci('tgl-isian') as HTMLInputElement;
    for (const teks of ['0001-01-01', '0099-06-15', '2099-12-31', '2019-12-31', '2028-01-01']) {
      fireEvent.change(isian, { target: { value: teks } });
      expect(screen.getByRole('alert')).toHaveTextContent('Tanggal harus antara 1 Jan 2020 dan 31 Des 2027.');
    }
    expect(saatUbah).not.toHaveBeenCalled();
    fireEvent.blur(isian);
    // Leaving the input drops the typed text at once, without waiting for the timer, while the
    // refusal stays until an accepted day clears it.
    expect(isian.value).toBe('2026-05-02');
    expect(screen.getByRole('alert')).toHaveTextContent('Tanggal harus antara');

    // the range's last day is in it, whatever the time of its bound
    fireEvent.change(isian, { target: { value: '2027-12-31' } });
    expect(saatUbah).toHaveBeenCalledExactlyOnceWith(new Date(2027, 11, 31));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused typed day leaves the input once typing pauses: it shows the day kept, the day sent', () => {
    // Fake timers must be in place before the change event, which starts the timeout that is
    // advanced below.
    vi.useFakeTimers();
    try {
      render(
        <TombolTanggal
          teks="10 Okt 2026"
          label="Tanggal"
          kunci="tgl"
          nilai={new Date(2026, 9, 10)}
          min={new Date(2020, 0, 1)}
          saatUbah={() => {}}
        />,
      );
      const isian = kunci('tgl-isian') as HTMLInputElement;
      isian.focus();
      fireEvent.change(isian, { target: { value: '0001-10-10' } });
      // The refused text is still there, so a year being typed digit by digit is not cut short.
      expect(isian.value).toBe('0001-10-10');
      // The timeout sets React state, hence the `act` around it.
      act(() => vi.advanceTimersByTime(TAHAN_KETIK_MS));
      expect(isian.value).toBe('2026-10-10');
      // With only `min` given, the sentence names just the earliest day.
      expect(screen.getByRole('alert')).toHaveTextContent('Tanggal paling awal 1 Jan 2020.');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
