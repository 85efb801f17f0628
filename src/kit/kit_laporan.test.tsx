/*
 * Tests the report widgets and their helper functions by rendering them in a DOM and reading back
 * text, attributes and inline colours, or by calling the pure helpers directly. Slices flow from
 * `irisLap`, which filters and colours the input pairs, through `persenIris`, which turns them
 * into whole percents, to `DonatLap`, which shows them in a legend and a hidden table. The active
 * palette, the display mode and the navigation stack are shared module state, so the tests that
 * use them set them up before rendering or put them back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { TemaHpKelola } from '../inti/tema_hp';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  BarisBulanLap,
  BarisNilaiLap,
  BarisRentangLap,
  DonatLap,
  irisLap,
  LencanaDeltaLap,
  paletLap,
  persenIris,
  StripHarianLap,
  satuanLap,
  TombolBantuanLap,
  teksDeltaLap,
  WARNA_NEGATIF,
} from './kit_laporan';
import { tunggu } from './layar_uji';

const label = ['Hari ini', '7 hari', 'Bulan ini'];
/**
 * Searches the whole document rather than one render's container, so it also finds a dialog drawn
 * elsewhere; null when nothing carries the key.
 */
const chip = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`);

describe('BarisRentangLap', () => {
  // Position -1 stands for no selection: no index matches it, so all three chips stay unmarked.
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
      // Attributes hold strings, so an unmarked chip must say "false" outright; a missing
      // attribute would fail here.
      expect(c).toHaveAttribute('aria-pressed', String(tanda[i]));
    });
  });

  it('every tap calls back with the position, the marked chip too', async () => {
    const u = userEvent.setup();
    const pilih = vi.fn();
    render(<BarisRentangLap awalanKunci="r" label={label} terpilih={1} saatDipilih={pilih} />);
    await u.click(screen.getByRole('button', { name: '7 hari' }));
    await u.click(screen.getByRole('button', { name: 'Bulan ini' }));
    // The first tap lands on position 1, which is already selected, and must still be reported.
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

describe('irisLap', () => {
  it('drops totals below 1, colours the first five from the palette, sums the rest into "Lainnya"', () => {
    const p = paletLap();
    const iris = irisLap([
      ['A', 10],
      ['nol', 0],
      ['B', 9],
      ['minus', -4],
      ['C', 8],
      ['D', 7],
      ['E', 6],
      ['F', 5],
      ['G', 0.5],
      ['H', 4],
    ]);
    // "nol", "minus" and "G" (0.5) fall below 1 and use up no palette colour. A to E take the five
    // colours, and F and H are left over: 5 + 4 = 9.
    expect(iris.map((i) => [i.label, i.nilai, i.warna])).toEqual([
      ['A', 10, p[0]],
      ['B', 9, p[1]],
      ['C', 8, p[2]],
      ['D', 7, p[3]],
      ['E', 6, p[4]],
      ['Lainnya', 9, '#B8B2AE'],
    ]);
    // With nothing left over there is no "Lainnya" slice, not even one of zero.
    expect(irisLap([['A', 3]]).map((i) => i.label)).toEqual(['A']);
  });

  it('follows the active palette: the fixed red one in the tablet layout', () => {
    // The layout switch is global, so it is undone in `finally`; otherwise a failing expectation
    // would leave the tablet palette on for the tests that follow.
    TemaHpKelola.aturTablet(true);
    try {
      const p = paletLap();
      expect([p[0], p[4]]).toEqual(['#EC3013', '#FF6A3D']);
    } finally {
      TemaHpKelola.aturTablet(false);
    }
  });
});

describe('DonatLap shares', () => {
  const w = '#000';
  it('gives each slice its whole percent of the total; nothing to share gives 0', () => {
    // The total is 3, so the shares are 33.3 and 66.7, each rounded on its own.
    expect(
      persenIris([
        { label: 'a', nilai: 1, warna: w },
        { label: 'b', nilai: 2, warna: w },
      ]),
    ).toEqual([33, 67]);
    // A zero total must give 0 rather than the NaN of 0 / 0.
    expect(persenIris([{ label: 'a', nilai: 0, warna: w }])).toEqual([0]);
  });

  it('keeps a negative line with a negative share; the whole is the total given, else the signed sum', () => {
    const iris = irisLap(
      [
        ['Kas', 60],
        ['Antar cabang', -40],
        ['Nol', 0],
        ['Persediaan', 80],
      ],
      { negatif: true },
    );
    // Negative lines move behind the positive ones, which keep their input order; the zero line is
    // still dropped.
    expect(iris.map((i) => [i.label, i.nilai])).toEqual([
      ['Kas', 60],
      ['Persediaan', 80],
      ['Antar cabang', -40],
    ]);
    expect(iris[2]!.warna).toBe(WARNA_NEGATIF);
    // The signed sum is 60 + 80 - 40 = 100, so the shares equal the amounts; against a given whole
    // of 200 they halve.
    expect(persenIris(iris)).toEqual([60, 80, -40]);
    expect(persenIris(iris, 200)).toEqual([30, 40, -20]);
    // halves away from zero on both sides
    expect(persenIris([{ label: 'a', nilai: -1, warna: w }], 8)).toEqual([-13]);
    // Without the `negatif` option a negative total is dropped like any other below 1.
    expect(irisLap([['Antar cabang', -40]]).map((i) => i.label)).toEqual([]);
  });

  it('draws only the positive slices and lists a negative one with a minus and its share', () => {
    const { container } = render(
      <DonatLap
        iris={[
          { label: 'Kewajiban (utang)', nilai: 121, warna: w },
          { label: 'Modal', nilai: -21, warna: WARNA_NEGATIF },
        ]}
        total={100}
        judulTengah="100"
        subTengah="aktiva"
      />,
    );
    const legenda = [...container.querySelectorAll('.kit-donat-lap-legenda li')];
    // The legend puts the minus before the label and again before the share; the ring has no slice
    // to show the sign.
    expect(legenda.map((l) => l.textContent)).toEqual(['Kewajiban (utang)121%', '−Modal−21%']);
    expect(legenda[1]).toHaveClass('kit-donat-lap-negatif');
    // Cells alternate between amount and share. The money amount carries a plain hyphen while the
    // share carries the typographic minus, so the two signs are not interchangeable here.
    expect([...container.querySelectorAll('.kit-tersembunyi td')].map((t) => t.textContent)).toEqual([
      'Rp 121',
      '121%',
      '-Rp 21',
      '−21%',
    ]);
  });
});

describe('DonatLap hidden table', () => {
  // The total is 1501, so the shares are about 0.07% and 99.93%, which round to 0% and 100%; the
  // small slice keeps its row even at 0%.
  const iris = [
    { label: 'Habis', nilai: 1, warna: '#000' },
    { label: 'Kritis', nilai: 1500, warna: '#111' },
  ];
  const sel = (c: HTMLElement) => [...c.querySelectorAll('.kit-tersembunyi td')].map((t) => t.textContent);

  it.each([
    ['money by default', undefined, ['Rp 1', '0%', 'Rp 1.500', '100%']],
    ['plain counts', satuanLap(), ['1', '0%', '1.500', '100%']],
    ['a unit', satuanLap('menit'), ['1 menit', '0%', '1.500 menit', '100%']],
  ])('writes %s', (_, pemformat, harap) => {
    const { container } = render(
      <DonatLap iris={iris} judulTengah="2" subTengah="perlu perhatian" pemformat={pemformat} />,
    );
    expect(sel(container)).toEqual(harap);
  });
});

describe('LencanaDeltaLap', () => {
  it.each([
    [null, null],
    [0, null],
    [0.49, null],
    [-0.4, null],
    [0.5, '▲ 1%'],
    [12.4, '▲ 12%'],
    [-7.6, '▼ 8%'],
  ])('a change of %s reads %s', (ubah, teks) => {
    // The change is rounded before it is judged: 0.49 becomes 0 and gives no text, while 0.5
    // becomes 1. The arrow carries the sign, so -7.6 reads as a plain 8.
    expect(teksDeltaLap(ubah)).toBe(teks);
  });

  it('is green in the good direction and red in the other', () => {
    // With `naikBaik` false a fall is the good direction, so -5 is green and 5 is red.
    const { container, rerender } = render(<LencanaDeltaLap ubah={-5} naikBaik={false} />);
    expect(container.firstElementChild).toHaveStyle({ color: '#1E9E74' });
    rerender(<LencanaDeltaLap ubah={5} naikBaik={false} />);
    expect(container.firstElementChild).toHaveStyle({ color: '#AE1800' });
    rerender(<LencanaDeltaLap ubah={0.2} />);
    // 0.2 rounds to no change, and the badge then renders no element at all.
    expect(container.firstElementChild).toBeNull();
  });
});

describe('TombolBantuanLap', () => {
  it('lists every help line in the "Cara membaca" dialog and closes on "Tutup"', async () => {
    pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    render(<TumpukanNavigasi akar={<TombolBantuanLap baris={['Satu.', 'Dua.']} />} />);
    // Clears the shared navigation once the stack is mounted and before the dialog opens; `act`
    // lets React apply the resulting updates first.
    await act(async () => tutupSemua());
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Cara membaca' }));
    await tunggu();
    const dialog = chip('dialog-cara-membaca')!;
    expect([...dialog.querySelectorAll('li')].map((l) => l.textContent)).toEqual(['• Satu.', '• Dua.']);
    await u.click(screen.getByRole('button', { name: 'Tutup' }));
    await tunggu();
    expect(chip('dialog-cara-membaca')).toBeNull();
  });
});

describe('BarisBulanLap and StripHarianLap', () => {
  it('keys the stepper by its prefix and disables a side without an action', async () => {
    const sebelum = vi.fn();
    render(<BarisBulanLap awalanKunci="kh" label="Maret 2025" sebelum={sebelum} />);
    expect(chip('kh-bulan')?.textContent).toBe('Maret 2025');
    // No handler is passed for the next month, and that absence alone disables the button.
    expect((chip('kh-berikut') as HTMLButtonElement).disabled).toBe(true);
    expect(chip('kh-sebelum')?.getAttribute('title')).toBe('Bulan sebelumnya');
    await userEvent.click(chip('kh-sebelum') as HTMLElement);
    expect(sebelum).toHaveBeenCalledTimes(1);
  });

  it('draws one square per position in its own colour', () => {
    render(<StripHarianLap jumlah={3} warna={(i) => ['red', 'green', 'blue'][i] ?? 'grey'} kunci="strip" />);
    // A missing strip yields an empty list, so the comparison below fails instead of throwing
    // here.
    const kotak = [...(chip('strip')?.children ?? [])] as HTMLElement[];
    expect(kotak.map((k) => k.style.background)).toEqual(['red', 'green', 'blue']);
  });
});
