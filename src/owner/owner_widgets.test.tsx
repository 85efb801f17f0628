/*
 * Checks the short branch names, the signed compact rupiah, the two-column grid and the detail
 * sheet. The first two run as plain functions over tables of input and expected output, while the
 * grid is rendered alone and read through its CSS classes. The sheet needs more: a navigation
 * stack is mounted before its test, and the root component in it hands the kit context out through
 * a module variable.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { tunggu } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { grid2, lembarRincian, namaPendek, rpRingkas } from './owner_widgets';

describe('namaPendek', () => {
  // The shortest name limits the cut: for "Cabang Utara" and "Cabang Utara Baru" one word goes,
  // then the first name has a single word left and the loop stops, although "Utara" is shared too.
  it.each<[string[], string[]]>([
    [[], []],
    [['Bengkel Maju Jaya'], ['Bengkel Maju Jaya']],
    [
      ['Bengkel A Timur', 'Bengkel A Barat'],
      ['Timur', 'Barat'],
    ],
    [
      ['Bengkel Satu', 'Bengkel Satu'],
      ['Satu', 'Satu'],
    ],
    [
      ['Cabang', 'Cabang Baru'],
      ['Cabang', 'Cabang Baru'],
    ],
    [
      ['bengkel Timur', 'Bengkel Barat'],
      ['bengkel Timur', 'Bengkel Barat'],
    ],
    [
      ['Cabang Utara', 'Cabang Utara Baru'],
      ['Utara', 'Utara Baru'],
    ],
    [
      ['Bengkel Maju Jaya', 'Bengkel Maju Jaya Cabang Bekasi'],
      ['Jaya', 'Jaya Cabang Bekasi'],
    ],
    // two spaces give an empty word, which must match as well
    [
      ['Bengkel  Timur', 'Bengkel Barat'],
      [' Timur', 'Barat'],
    ],
  ])('%j → %j', (masuk, keluar) => {
    expect(namaPendek(masuk)).toEqual(keluar);
  });

  it('keeps the length and order of 200 names', () => {
    const nama = Array.from({ length: 200 }, (_, i) => `Bengkel Maju Jaya ${i}`);
    const pendek = namaPendek(nama);
    expect(pendek).toHaveLength(200);
    // Three of the four words are shared and dropped, which leaves the number alone.
    expect(pendek[7]).toBe('7');
  });
});

describe('rpRingkas', () => {
  // -2400 is negated before formatting, so the minus lands ahead of "Rp" and 2,4 thousand rounds
  // to 2.
  it.each([
    [0, 'Rp 0'],
    [950, 'Rp 950'],
    [1_240_000, 'Rp 1,2 jt'],
    [25_600_000, 'Rp 26 jt'],
    [3_000_000_000, 'Rp 3 M'],
    [-2400, '-Rp 2 rb'],
    [1_500_000, 'Rp 1,5 jt'],
  ])('%d → %s', (n, teks) => {
    expect(rpRingkas(n)).toBe(teks);
  });
});

describe('grid2', () => {
  it('lays three tiles in two rows, the second with an empty right cell', () => {
    const { container } = render(<div>{grid2(['a', 'b', 'c'].map((t) => <span key={t}>{t}</span>))}</div>);
    const baris = container.querySelectorAll('.ow-grid2-baris');
    expect(baris).toHaveLength(2);
    const sel = baris[1]!.querySelectorAll('.ow-grid2-sel');
    expect(sel[0]).toHaveTextContent('c');
    // The right cell is still rendered when its tile is missing, with null as content.
    expect(sel[1]).toBeEmptyDOMElement();
  });

  it('gives an empty block for no tiles', () => {
    const { container } = render(<div>{grid2([])}</div>);
    expect(container.querySelectorAll('.ow-grid2-baris')).toHaveLength(0);
  });
});

let k: KonteksKit;
function Akar() {
  // The hook has to run inside a component, so the value is kept for the test body to pass on.
  k = pakaiKonteksKit();
  return null;
}

describe('lembarRincian', () => {
  beforeEach(async () => {
    pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
    await tunggu();
  });

  it('shows title, subtitle and rows, colouring only a coloured value; settles when closed', async () => {
    let selesai = false;
    act(() => {
      // Not awaited, because the promise settles only once the sheet closes; awaiting it here
      // would block the test.
      void lembarRincian(
        k,
        [
          ['Omzet', 'Rp 1.000', null],
          ['Laba bersih', '-Rp 50', '#AE1800'],
        ],
        'Bengkel Maju Jaya',
        '1 Mar 2025',
      ).then(() => {
        selesai = true;
      });
    });
    await tunggu();
    const lembar = screen.getByRole('dialog', { name: 'Bengkel Maju Jaya' });
    expect(lembar).toHaveTextContent('1 Mar 2025');
    const laba = screen.getByText('-Rp 50');
    expect(laba).toHaveStyle({ color: '#AE1800' });
    // A null colour gives no style attribute at all, and labels never get one.
    expect(screen.getByText('Laba bersih').getAttribute('style')).toBeNull();
    expect(screen.getByText('Rp 1.000').getAttribute('style')).toBeNull();
    await act(async () => tutupSemua());
    await tunggu();
    expect(selesai).toBe(true);
  });
});
