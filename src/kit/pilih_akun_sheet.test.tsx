/*
 * Checks the account picker at two levels: the pure filter `akunDitawarkan` against a fixed chart,
 * then the rendered sheet, opened through `pilihAkunCoa` and driven by clicks, typing and Escape.
 * The sheet tests share the kit context that `Akar` captures while the navigation stack renders,
 * so the stack has to be mounted before `buka` runs. Each of them ends by awaiting the promise
 * that closing the sheet settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { kunci, tunggu } from './layar_uji';
import { type AkunPilihan, akunDitawarkan, type OpsiPilihAkun, pilihAkunCoa } from './pilih_akun_sheet';

/**
 * The defaults describe an account that passes `hanyaDijurnal` (active, no header, no cash or
 * bank), so each row of the chart spells out only what sets it apart.
 */
const akun = (id: number, kode: string, nama: string, lain: Partial<AkunPilihan> = {}): AkunPilihan => ({
  id,
  kode,
  nama,
  jenis: { label: 'Harta' },
  header: false,
  aktif: true,
  kasBank: false,
  ...lain,
});

/**
 * Identifiers run from 1 in array order, so `BAGAN[5]` is the account with id 6.
 */
const BAGAN = [
  akun(1, '1-000', 'Harta', { header: true }),
  akun(2, '1-100', 'Kas Bengkel', { kasBank: true }),
  akun(3, '1-200', 'Piutang Usaha'),
  akun(4, '1-300', 'Persediaan Lama', { aktif: false }),
  akun(5, '4-000', 'Pendapatan', { header: true, jenis: { label: 'Pendapatan' } }),
  akun(6, '4-100', 'Pendapatan Jasa KAS', { jenis: { label: 'Pendapatan' } }),
];

describe('the accounts offered', () => {
  // For `hanyaDijurnal`, 1 and 5 drop out as headers, 2 as a cash account and 4 as inactive, which
  // leaves 3 and 6; adding the search "KAS" then leaves only 6.
  it.each<[string, OpsiPilihAkun, string, number[]]>([
    ['all, in the given order', {}, '', [1, 2, 3, 4, 5, 6]],
    ['journal accounts only', { hanyaDijurnal: true }, '', [3, 6]],
    ['headers only', { hanyaHeader: true }, '', [1, 5]],
    ['all but the left-out ones', { kecuali: [1, 6] }, '', [2, 3, 4, 5]],
    ['headers without a left-out one', { hanyaHeader: true, kecuali: new Set([5]) }, '', [1]],
    ['a name in another letter case, trimmed', {}, '  kas ', [2, 6]],
    ['a code part', {}, '4-', [5, 6]],
    ['a search within journal accounts', { hanyaDijurnal: true }, 'KAS', [6]],
    ['nothing that matches', {}, 'zzz', []],
  ])('%s', (_, opsi, cari, id) => {
    // Comparing the id lists as arrays checks the order of the result as well as its members.
    expect(akunDitawarkan(BAGAN, opsi, cari).map((a) => a.id)).toEqual(id);
  });
});

let k: KonteksKit;
/**
 * A hook can run only while a component renders, so this empty root page hands the context out
 * through `k`.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

describe('the sheet', () => {
  beforeEach(async () => {
    pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
    await tunggu();
  });

  async function buka(opsi: OpsiPilihAkun, idTerpilih: number | null = 3) {
    let hasil!: ReturnType<typeof pilihAkunCoa<AkunPilihan>>;
    act(() => {
      hasil = pilihAkunCoa(k, BAGAN, 'Pilih akun induk', idTerpilih, opsi);
    });
    await tunggu();
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited too, and `buka` would not finish until the sheet closed.
    return { hasil };
  }

  it('shows code and name with the type, marks the chosen one, and answers the tapped account', async () => {
    const { hasil } = await buka({});
    expect(screen.getByRole('heading', { name: 'Pilih akun induk' })).toBeTruthy();
    expect(kunci('akun-3')!.textContent).toContain('1-200 • Piutang Usaha');
    expect(kunci('akun-3')!.textContent).toContain('Harta');
    expect(kunci('akun-3')!.getAttribute('aria-current')).toBe('true');
    expect(kunci('akun-2')!.getAttribute('aria-current')).toBeNull();
    expect(kunci('akun-tanpa-induk')).toBeNull();
    fireEvent.click(kunci('akun-6')!);
    await expect(hasil).resolves.toEqual({ akun: BAGAN[5] });
  });

  it('offers the empty row with its label, answers no account for it, and says when nothing matches', async () => {
    // The null is passed explicitly because leaving the argument out would select account 3.
    const { hasil } = await buka({ bolehKosong: true, hanyaHeader: true }, null);
    expect(kunci('akun-tanpa-induk')!.textContent).toContain('Tanpa induk (akun puncak)');
    fireEvent.change(kunci('akun-cari')!, { target: { value: 'tidak ada' } });
    await tunggu();
    expect(screen.getByText('Tidak ada akun yang cocok.')).toBeTruthy();
    // The empty row is drawn apart from the filtered list, so it can still be tapped when the
    // search matches nothing.
    fireEvent.click(kunci('akun-tanpa-induk')!);
    await expect(hasil).resolves.toEqual({ akun: null });
  });

  it('answers nothing when dismissed', async () => {
    const { hasil } = await buka({ bolehKosong: true, labelKosong: 'Tanpa akun' });
    expect(kunci('akun-tanpa-induk')!.textContent).toContain('Tanpa akun');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => tutupSemua());
    // Dismissal gives undefined, which callers can tell from `{ akun: null }`, the answer of the
    // empty row.
    await expect(hasil).resolves.toBeUndefined();
  });
});
