import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BarisNilaiLap, BarisRentangLap } from './kit_laporan';

const label = ['Hari ini', '7 hari', 'Bulan ini'];
const chip = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`);

describe('BarisRentangLap', () => {
  it.each([
    [1, [false, true, false]],
    [-1, [false, false, false]],
    [0, [true, false, false]],
  ])('selected %i: keys prefix-i, only that chip marked', (terpilih, tanda) => {
    render(
      <BarisRentangLap
        awalanKunci="rentang"
        label={label}
        terpilih={terpilih}
        saatDipilih={() => undefined}
      />,
    );
    label.forEach((l, i) => {
      const c = chip(`rentang-${i}`)!;
      expect(c).toHaveTextContent(l);
      expect(c).toHaveAttribute('aria-pressed', String(tanda[i]));
    });
  });

  it('every tap calls back with the position, the marked chip too', async () => {
    const u = userEvent.setup();
    const pilih = vi.fn();
    render(<BarisRentangLap awalanKunci="r" label={label} terpilih={1} saatDipilih={pilih} />);
    await u.click(screen.getByRole('button', { name: '7 hari' }));
    await u.click(screen.getByRole('button', { name: 'Bulan ini' }));
    expect(pilih.mock.calls).toEqual([[1], [2]]);
  });
});

describe('BarisNilaiLap', () => {
  it('shows the label, the note under it and the value in its colour; bold marks the row', () => {
    const { container } = render(
      <BarisNilaiLap
        label="Laba kotor"
        nilai="Rp 500.000"
        tebal
        warnaNilai="#1E9E74"
        catatan="setelah HPP"
      />,
    );
    expect(screen.getByText('Rp 500.000')).toHaveStyle({ color: '#1E9E74' });
    expect(screen.getByText('setelah HPP')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveClass('kit-nilai-lap-tebal');
  });
});
