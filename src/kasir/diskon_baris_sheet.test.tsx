/*
 * Drives the line-discount sheet in a rendered navigation stack and checks both what it shows and
 * what it hands to its callback. The setup signs in a test user, renders the stack and thereby
 * fills `k`, which `buka` needs to open a sheet. `buka` records the callback's pairs in `hasil`,
 * so an empty list means the sheet closed without an answer. The tests then type or tap through
 * small lookups by key and read the field, the preview, the error and the number of open routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GALAT_BUTUH_IZIN, GALAT_MELEBIHI_BARIS } from '../bersama/diskon_baris';
import { type IsiItemNota, ItemNota, type ModeDiskon } from '../bersama/item_nota';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { penggunaAktif } from '../inti/sesi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tunggu } from '../kit/layar_uji';
import { tampilkanDiskonBaris } from './diskon_baris_sheet';

/**
 * Set while `Akar` renders, so it holds a usable context once the setup has rendered the stack,
 * not before.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/** A line of Rp 100.000: two parts at 50.000. */
const baris = (o: Partial<IsiItemNota> = {}) =>
  new ItemNota({ nama: 'Kampas rem depan', jenis: 'part', harga: 50000, qty: 2, id: 3, ...o });

/**
 * The callback in `buka` looks this variable up when it runs, so a test may assign a fresh list
 * halfway through.
 */
let hasil: [ModeDiskon | null, number][];

beforeEach(async () => {
  // This user lacks "kasir.update", so the 10% limit holds in the tests unless one sets another
  // user.
  await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create']));
  render(<TumpukanNavigasi akar={<Akar />} />);
  hasil = [];
});

/**
 * Opening changes the navigation state, hence `act`; the wait lets the sheet appear before the
 * test looks for its fields.
 */
async function buka(item: ItemNota) {
  act(() => tampilkanDiskonBaris(k, item, (mode, nilai) => hasil.push([mode, nilai])));
  await tunggu();
}

const isian = () => kunci('diskon-baris-nilai') as HTMLInputElement;
const ketik = (teks: string) => fireEvent.change(isian(), { target: { value: teks } });
const pratinjau = () => kunci('diskon-baris-pratinjau')!.textContent;
const terapkan = () => kunci('diskon-baris-terapkan') as HTMLButtonElement;
const PETUNJUK = 'Tanpa izin Ubah Kasir, diskon baris maksimal 10% dari nilai baris.';

describe('the line discount sheet', () => {
  it('opens empty on a line without discount and hands back no mode for an empty field', async () => {
    await buka(baris());
    expect(screen.getByRole('dialog', { name: 'Diskon item' })).toHaveTextContent('Kampas rem depan');
    expect(screen.getByRole('dialog')).toHaveTextContent('Nilai barisRp 100.000');
    expect(kunci('segmen-Persen')).toHaveAttribute('aria-checked', 'true');
    expect(isian().value).toBe('');
    expect(pratinjau()).toBe('Isi nilai diskon untuk melihat potongan.');
    expect(kunci('diskon-baris-hapus')).toBeNull();
    fireEvent.click(terapkan());
    await tunggu();
    expect(jumlahRute()).toBe(0);
    // An empty field reads as 0, and applying 0 sends a null mode, the same answer as removing the
    // discount.
    expect(hasil).toEqual([[null, 0]]);
  });

  it('fills the field from the line, reads a decimal comma and previews what comes off', async () => {
    await buka(baris({ mode: 'persen', nilai: 12.5 }));
    expect(isian().value).toBe('12,5');
    // 12,5% of Rp 100.000 is Rp 12.500, which leaves Rp 87.500.
    expect(pratinjau()).toBe('Potongan Rp 12.500 → nilai baris jadi Rp 87.500');
    ketik('7,5');
    expect(pratinjau()).toBe('Potongan Rp 7.500 → nilai baris jadi Rp 92.500');
    fireEvent.click(terapkan());
    await tunggu();
    expect(hasil).toEqual([['persen', 7.5]]);
  });

  it('groups a rupiah amount, and a mode switch empties the field', async () => {
    await buka(baris({ mode: 'rupiah', nilai: 5000 }));
    expect(isian().value).toBe('5.000');
    expect(kunci('segmen-Rupiah')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(kunci('segmen-Persen')!);
    expect(isian().value).toBe('');
    expect(pratinjau()).toBe('Isi nilai diskon untuk melihat potongan.');
    fireEvent.click(kunci('segmen-Rupiah')!);
    // Rp 10.000 is exactly 10% of the line, the most this user may give, so the submit below goes
    // through.
    ketik('10000');
    expect(isian().value).toBe('10.000');
    // the keyboard's submit applies like the button
    fireEvent.submit(isian().form!);
    await tunggu();
    expect(hasil).toEqual([['rupiah', 10000]]);
  });

  it('refuses a rupiah amount above the line, also from the keyboard', async () => {
    await buka(baris());
    fireEvent.click(kunci('segmen-Rupiah')!);
    // One rupiah above the line of Rp 100.000. It also exceeds the 10% limit, yet the message
    // shown is the one about the line's value.
    ketik('100001');
    expect(kunci('diskon-baris-galat')).toHaveTextContent(GALAT_MELEBIHI_BARIS);
    expect(terapkan()).toBeDisabled();
    // A submit event does not pass through the disabled button, so here it is the check inside the
    // sheet's own apply step that keeps the route open.
    fireEvent.submit(isian().form!);
    await tunggu();
    expect(jumlahRute()).toBe(1);
  });

  // 15% of Rp 100.000 is Rp 15.000, above the Rp 10.000 allowed without the permission. The last
  // column says whether the sheet refuses it.
  it.each([
    ['without', ['kasir.read'], true],
    ['with', ['kasir.read', 'kasir.update'], false],
  ])('%s "kasir.update", 15 %% of the line', async (_, izin, ditolak) => {
    // Replaces the user from the setup before the sheet opens, so its first render already has
    // these permissions.
    act(() => penggunaAktif.atur(penggunaUji(izin)));
    await buka(baris());
    ketik('15');
    expect(screen.queryByText(PETUNJUK) !== null).toBe(ditolak);
    if (ditolak) {
      expect(kunci('diskon-baris-galat')).toHaveTextContent(GALAT_BUTUH_IZIN);
      expect(terapkan()).toBeDisabled();
    } else {
      expect(kunci('diskon-baris-galat')).toBeNull();
      fireEvent.click(terapkan());
      await tunggu();
      expect(hasil).toEqual([['persen', 15]]);
    }
  });

  it('never takes an automatic rupiah discount as a percent the cashier may repeat', async () => {
    // One unit at Rp 50.000 with an automatic discount of Rp 100; the sync puts that discount on
    // the line as a rupiah amount.
    const otomatis = baris({
      hargaList: 50000,
      dd: true,
      ddTipe: 'nominal',
      ddNilai: 100,
      qty: 1,
    }).sinkronGrosir();
    await buka(otomatis);
    expect(isian().value).toBe('100');
    fireEvent.click(kunci('segmen-Persen')!);
    // The same digits now mean 100%, all Rp 50.000 of the line. Were the automatic value compared
    // without its mode, 100 would match 100 and pass.
    ketik('100');
    expect(kunci('diskon-baris-galat')).toHaveTextContent(GALAT_BUTUH_IZIN);
    expect(terapkan()).toBeDisabled();
  });

  it('"Hapus diskon" hands back no mode and 0; "Batal" and a tap outside hand back nothing', async () => {
    await buka(baris({ mode: 'persen', nilai: 10 }));
    fireEvent.click(kunci('diskon-baris-hapus')!);
    await tunggu();
    expect(hasil).toEqual([[null, 0]]);

    // Drops the removal's answer, so the final check covers the two dismissals alone.
    hasil = [];
    await buka(baris({ mode: 'persen', nilai: 10 }));
    ketik('5');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    await buka(baris());
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tunggu();
    expect(jumlahRute()).toBe(0);
    expect(hasil).toEqual([]);
  });
});
