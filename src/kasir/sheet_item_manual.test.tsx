/*
 * Drives both manual-line sheets through their fields and checks the value their openers resolve
 * with. `beforeEach` sets up the platform and a user who may see commissions, then renders a
 * navigation stack whose root hands out the context `k` that each opener needs. A test opens a
 * sheet, holds on to the pending promise, types into the fields, and awaits the promise only after
 * the sheet was closed by a button, by Enter or by `tutupSemua`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import type { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { penggunaAktif } from '../inti/sesi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, tunggu } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import type { AngkaManual, ItemManualBaru } from './item_manual';
import { tampilkanItemManual, tampilkanUbahAngkaManual } from './sheet_item_manual';

/**
 * Filled while `Akar` renders, because a hook can only run inside a component; an opener called
 * before `render` would get no context.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

beforeEach(async () => {
  pasangPlatformMemori();
  penggunaAktif.atur(penggunaUji(['kasir.read', 'payroll.read']));
  render(<TumpukanNavigasi akar={<Akar />} />);
  // Some tests end with their sheet still open, so each one starts by closing whatever is left on
  // the stack.
  await act(async () => tutupSemua());
});

const isian = (kode: string) => kunci(kode) as HTMLInputElement;
const tombolTambah = () => kunci('manual-tambah') as HTMLButtonElement;

/** Opens the sheet; the result is wrapped, since awaiting the opener itself waits for the sheet to close. */
async function buka(): Promise<{ hasil: Promise<ItemManualBaru | null> }> {
  // The callback given to `act` runs at once, so `hasil` is set before the function goes on; the
  // `!` tells the type checker so.
  let hasil!: Promise<ItemManualBaru | null>;
  act(() => {
    hasil = tampilkanItemManual(k);
  });
  await tunggu();
  return { hasil };
}

/**
 * Empty text means "leave the field cleared". Other text is typed key by key, so the field's
 * formatter also sees each half-typed state.
 */
async function ketik(kode: string, teks: string) {
  await userEvent.clear(isian(kode));
  if (teks !== '') await userEvent.type(isian(kode), teks);
}

describe('the manual item sheet', () => {
  it('a service: its texts, hours, commission and line value; "Tambahkan" returns the item', async () => {
    const { hasil } = await buka();
    expect(screen.getByRole('heading', { name: 'Item manual' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Jasa atau part yang tidak ada di katalog. Tidak mengurangi stok. HPP dan komisi bisa diisi (opsional).',
      ),
    ).toBeInTheDocument();
    expect(kunci('manual-jasa')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Tarif per FRT (Rp)')).toBe(isian('manual-harga'));
    expect(screen.getByLabelText('Jumlah (FRT)')).toHaveValue('1');
    expect(kunci('manual-modal')).toBeNull();
    expect(screen.getByLabelText('Komisi mekanik per FRT (Rp) — opsional')).toBe(isian('manual-komisi'));
    expect(screen.getByText('Ikut Payroll setelah nota lunas. Kosong = tanpa komisi.')).toBeInTheDocument();
    expect(tombolTambah()).toBeDisabled();
    // The line value appears only once a complete item can be built, and name and price are still
    // empty here.
    expect(kunci('manual-nilai')).toBeNull();

    // The surplus spaces are deliberate: the returned name has them trimmed at the ends and
    // reduced to one in between.
    await ketik('manual-nama', '  Las   knalpot  ');
    await ketik('manual-harga', '150');
    await ketik('manual-qty', '1,5');
    // 150 per FRT times 1.5 is 225; the comma is the decimal mark of the typed text.
    expect(kunci('manual-nilai')).toHaveTextContent('Nilai baris: Rp 225');
    await ketik('manual-komisi', '2500');
    expect(isian('manual-komisi')).toHaveValue('2.500');
    await userEvent.click(tombolTambah());
    await expect(hasil).resolves.toEqual({
      jenis: 'jasa',
      nama: 'Las knalpot',
      harga: 150,
      qty: 1.5,
      modal: null,
      komisi: 2500,
      tipeKomisi: 'nominal',
    });
  });

  it('a part: its labels and cost; a kind chip resets the quantity; Enter in the quantity adds', async () => {
    const { hasil } = await buka();
    // This 3 must be gone after the chip is tapped, since choosing a kind writes "1" back into the
    // quantity.
    await ketik('manual-qty', '3');
    await userEvent.click(kunci('manual-part')!);
    expect(kunci('manual-part')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Harga satuan (Rp)')).toBe(isian('manual-harga'));
    expect(screen.getByLabelText('Jumlah')).toHaveValue('1');
    expect(screen.getByLabelText('Harga beli per satuan (Rp) — opsional')).toBe(isian('manual-modal'));
    expect(screen.getByText('Jadi HPP di laporan margin. Kosong = HPP Rp 0.')).toBeInTheDocument();
    expect(kunci('manual-komisi')).toBeNull();

    await ketik('manual-nama', 'Baut M8');
    await ketik('manual-harga', '1500');
    expect(isian('manual-harga')).toHaveValue('1.500');
    await ketik('manual-qty', '2');
    expect(kunci('manual-nilai')).toHaveTextContent('Nilai baris: Rp 3.000');
    await ketik('manual-modal', '900');
    // `type` adds to the field without clearing it, so the quantity is still 2 when Enter closes
    // the sheet; the button is not touched.
    await userEvent.type(isian('manual-qty'), '{Enter}');
    await expect(hasil).resolves.toEqual({
      jenis: 'part',
      nama: 'Baut M8',
      harga: 1500,
      qty: 2,
      modal: 900,
      komisi: null,
      tipeKomisi: null,
    });
  });

  // Each row holds the typed text, the text after leaving the field, and the line value at a price
  // of 1000. "0,25" is taken as 0.3 and so gives Rp 300; "1500" is held at 999.9 and gives Rp
  // 999.900.
  it.each([
    ['1.5', '1,5', 'Rp 1.500'],
    ['0,25', '0,3', 'Rp 300'],
    ['1500', '999,9', 'Rp 999.900'],
  ])('a jasa quantity of %j is taken and, once left, shows %j', async (qty, tampil, nilai) => {
    await buka();
    await ketik('manual-nama', 'Las');
    await ketik('manual-harga', '1000');
    await ketik('manual-qty', qty);
    expect(screen.queryByRole('alert')).toBeNull();
    // Checked before the blur: the line value already uses the quantity as taken, and leaving the
    // field only rewrites its text.
    expect(kunci('manual-nilai')).toHaveTextContent(`Nilai baris: ${nilai}`);
    fireEvent.blur(isian('manual-qty'));
    expect(isian('manual-qty')).toHaveValue(tampil);
  });

  // A part takes whole quantities from 1 to 999. A service takes decimals, and its empty field
  // counts as "not a number" instead of falling back to 1.
  it.each([
    ['part', '0', 'Jumlah paling sedikit 1.'],
    ['part', '1000', 'Jumlah paling banyak 999.'],
    ['part', '1,5', 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.'],
    ['jasa', 'dua', 'Isi angka, mis. 1,5'],
    ['jasa', '1,2,3', 'Isi angka, mis. 1,5'],
    ['jasa', '', 'Isi angka, mis. 1,5'],
  ] as const)('a %s quantity of %j says why and cannot be added', async (jenis, qty, pesan) => {
    await buka();
    // The chip comes before the typing because a tap, even on the kind already selected, sets the
    // quantity back to "1".
    await userEvent.click(kunci(`manual-${jenis}`)!);
    await ketik('manual-nama', 'Baut');
    await ketik('manual-harga', '1000');
    await ketik('manual-qty', qty);
    expect(screen.getByRole('alert')).toHaveTextContent(pesan);
    expect(tombolTambah()).toBeDisabled();
    // 999 is the upper bound itself, so a part must still accept it.
    await ketik('manual-qty', jenis === 'part' ? '999' : '2');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tombolTambah()).toBeEnabled();
  });

  it('a price it cannot take says why under the field and cannot be added', async () => {
    await buka();
    await ketik('manual-nama', 'Las');
    // The comma survives the typing and the price is refused. Were it dropped, the field would
    // hold a valid 125 and the mistake would go unnoticed.
    await ketik('manual-harga', '12,5');
    expect(screen.getByRole('alert')).toHaveTextContent('Tarif per FRT dalam rupiah bulat, tanpa sen.');
    expect(tombolTambah()).toBeDisabled();
  });

  it('the commission in percent: its texts, its bounds, and a switch clears what was typed', async () => {
    const { hasil } = await buka();
    await ketik('manual-nama', 'Tune up');
    await ketik('manual-harga', '100000');
    // The rupiah field drops the letter while it is typed, so only the digits arrive.
    await ketik('manual-komisi', 'x12');
    expect(isian('manual-komisi')).toHaveValue('12');
    // Switching the unit empties the field, so that 12 rupiah is not carried over as 12 percent.
    await userEvent.click(kunci('komisi-persen')!);
    expect(kunci('komisi-persen')).toHaveAttribute('aria-pressed', 'true');
    expect(isian('manual-komisi')).toHaveValue('');
    expect(screen.getByLabelText('Komisi mekanik (%) — opsional')).toBe(isian('manual-komisi'));
    expect(
      screen.getByText('Persen dari nilai baris setelah diskon. Ikut Payroll setelah nota lunas.'),
    ).toBeInTheDocument();
    // The percent field drops the letter but keeps the decimal comma. Text above the limit stays
    // visible and is answered with a message, not cut back to 100.
    await ketik('manual-komisi', 'a100,5');
    expect(isian('manual-komisi')).toHaveValue('100,5');
    expect(screen.getByText('Komisi mekanik paling banyak 100%.')).toBeInTheDocument();
    expect(tombolTambah()).toBeDisabled();
    await ketik('manual-komisi', '12,5');
    expect(screen.queryByText('Komisi mekanik paling banyak 100%.')).toBeNull();
    await userEvent.click(tombolTambah());
    await expect(hasil).resolves.toMatchObject({ komisi: 12.5, tipeKomisi: 'persen' });
  });

  // A missing right and a missing user come to the same: the commission block is not drawn, and
  // the item carries null for both the amount and its type.
  it.each([
    ['a cashier without "payroll.read"', penggunaUji(['kasir.read'])],
    ['nobody signed in', null],
  ])('%s sees no commission and never returns one', async (_, pengguna: Pengguna | null) => {
    penggunaAktif.atur(pengguna);
    const { hasil } = await buka();
    expect(kunci('manual-komisi')).toBeNull();
    expect(kunci('komisi-nominal')).toBeNull();
    await ketik('manual-nama', 'Servis ringan');
    await ketik('manual-harga', '40000');
    await userEvent.click(tombolTambah());
    await expect(hasil).resolves.toMatchObject({ komisi: null, tipeKomisi: null });
  });

  it('a commission typed before a switch to a part never comes back', async () => {
    const { hasil } = await buka();
    // The chip changes only the kind and the quantity, so this 5000 stays in the sheet's state;
    // building the item has to leave it out for a part.
    await ketik('manual-komisi', '5000');
    await userEvent.click(kunci('manual-part')!);
    await ketik('manual-nama', 'Kampas');
    await ketik('manual-harga', '60000');
    await userEvent.click(tombolTambah());
    await expect(hasil).resolves.toMatchObject({
      jenis: 'part',
      komisi: null,
      tipeKomisi: null,
      modal: null,
    });
  });

  it('the name keeps at most 150 characters; a dismissed sheet gives null', async () => {
    const { hasil } = await buka();
    // A single change event stands for a paste: all 160 characters reach the formatter at once and
    // 150 remain.
    fireEvent.change(isian('manual-nama'), { target: { value: 'a'.repeat(160) } });
    expect(isian('manual-nama').value).toHaveLength(150);
    // Closes the sheet without handing over an item, which the opener turns into null.
    await act(async () => tutupSemua());
    await expect(hasil).resolves.toBeNull();
  });
});

describe('the number-edit sheet', () => {
  // The conditional type takes the opener's parameters without the first one, so the tests pass
  // only the line's values and the compiler reports a changed signature.
  async function bukaUbah(
    ...arg: Parameters<typeof tampilkanUbahAngkaManual> extends [unknown, ...infer R] ? R : never
  ): Promise<{ hasil: Promise<AngkaManual | null> }> {
    let hasil!: Promise<AngkaManual | null>;
    act(() => {
      hasil = tampilkanUbahAngkaManual(k, ...arg);
    });
    await tunggu();
    return { hasil };
  }

  it('a service line at 10 % starts with "10"; emptied, it saves no commission and no type', async () => {
    const { hasil } = await bukaUbah('jasa', 10, 'persen', null);
    expect(screen.getByRole('heading', { name: 'Ubah komisi mekanik' })).toBeInTheDocument();
    expect(kunci('komisi-persen')).toHaveAttribute('aria-pressed', 'true');
    expect(isian('manual-komisi')).toHaveValue('10');
    // 101 is above the 100 percent limit, so saving is blocked; the empty text that follows is
    // valid again and stands for "no commission".
    await ketik('manual-komisi', '101');
    expect(kunci('ubah-angka-simpan')).toBeDisabled();
    await ketik('manual-komisi', '');
    await userEvent.click(kunci('ubah-angka-simpan')!);
    // The type goes together with the amount, so no "persen" is left behind without a number.
    await expect(hasil).resolves.toEqual({ modal: null, komisi: null, tipeKomisi: null });
  });

  it('a part line: only the cost, "Simpan" always enabled, an empty cost saves none', async () => {
    const { hasil } = await bukaUbah('part', null, null, 25000);
    expect(screen.getByRole('heading', { name: 'Ubah harga beli' })).toBeInTheDocument();
    // The stored number 25000 is turned into field text with a thousands dot when the sheet opens.
    expect(isian('ubah-modal')).toHaveValue('25.000');
    expect(kunci('manual-komisi')).toBeNull();
    await ketik('ubah-modal', '');
    expect(kunci('ubah-angka-simpan')).toBeEnabled();
    await userEvent.click(kunci('ubah-angka-simpan')!);
    await expect(hasil).resolves.toEqual({ modal: null, komisi: null, tipeKomisi: null });
  });
});
