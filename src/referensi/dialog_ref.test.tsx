/*
 * Opens the reference edit dialog on an empty navigation stack, types and taps as a user would,
 * and checks the values it answers with. The opening helper returns a function that reads the
 * latest answer, because the answer arrives only after the dialog closes. The stack is mounted
 * before each test, and a dialog must be opened before its fields can be found by key.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import {
  type HasilDialogRef,
  type OpsiDialogRef,
  TEKS_PILIHAN_TERKUNCI,
  tampilkanDialogRef,
} from './dialog_ref';
import type { IsianRef } from './referensi_api';

beforeEach(async () => {
  await siapkanLayarUji(penggunaUji([]));
  render(<TumpukanNavigasi akar={null} />);
});

const ISIAN: IsianRef[] = [
  { kunci: 'nama', label: 'Nama' },
  { kunci: 'jumlah', label: 'Jumlah', bulat: true },
  { kunci: 'diskon', label: 'Diskon', desimal: true, akhiran: '%' },
  { kunci: 'isi', label: 'Isi', jumlahBaris: 4, awal: 'Baris satu' },
];

/**
 * Unless a test passes its own validator, every input is accepted.
 */
async function buka(opsi: OpsiDialogRef = {}, validator = (_h: HasilDialogRef) => null as string | null) {
  // Stays undefined while the dialog is open and becomes null when it closes without values, so a
  // null check also proves that it closed.
  let hasil: HasilDialogRef | null | undefined;
  const simpan = { kirim: async () => undefined, pesan: 'Tersimpan.' };
  act(() => {
    // The empty object is enough as context because tampilkanDialogRef does not use that
    // parameter. The promise is not awaited, since it settles only on closing.
    void tampilkanDialogRef({} as KonteksKit, ISIAN, 'Item baru', validator, simpan, opsi).then((h) => {
      hasil = h.nilai ?? null;
    });
  });
  await tuntas();
  return () => hasil;
}

const ketik = (k: string, teks: string) => fireEvent.change(kunci(`isi-${k}`)!, { target: { value: teks } });
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the reference edit dialog', () => {
  it('answers every field trimmed, empty ones as empty text, no choice and the switch as it started', async () => {
    const hasil = await buka();
    expect(kunci('isi-isi')?.tagName).toBe('TEXTAREA');
    // The spaces around the text are there to be trimmed from the answer.
    ketik('nama', '  Pcs ');
    await ketuk('simpan-dialog');
    expect(hasil()).toEqual({
      nama: 'Pcs',
      jumlah: '',
      diskon: '',
      isi: 'Baris satu',
      pilihan: null,
      saklar: false,
    });
  });

  it('lets a whole field take digits only and a decimal field digits, "." and ","', async () => {
    await buka();
    // Rejected characters are dropped one by one and the rest kept, so 1a2-3 becomes 123.
    ketik('jumlah', '1a2-3');
    ketik('diskon', '-12,5x');
    expect(kunci('isi-jumlah')).toHaveValue('123');
    expect(kunci('isi-diskon')).toHaveValue('12,5');
    ketik('diskon', '12.5');
    expect(kunci('isi-diskon')).toHaveValue('12.5');
  });

  it('starts on the first choice; a locked choice stays whatever is tapped and says why', async () => {
    const pilihan = [
      ['jasa', 'Jasa'],
      ['part', 'Part'],
    ] as const;
    // No initial choice is given, so the first entry, jasa, is selected.
    let hasil = await buka({ pilihan, labelSaklar: 'Wajib PO' });
    expect(kunci('pilih-jasa')).toHaveAttribute('aria-pressed', 'true');
    await ketuk('pilih-part');
    await ketuk('saklar-dialog');
    await ketuk('simpan-dialog');
    expect(hasil()).toMatchObject({ pilihan: 'part', saklar: true });

    hasil = await buka({ pilihan, pilihanAwal: 'part', pilihanTerkunci: true });
    expect(document.body).toHaveTextContent(TEKS_PILIHAN_TERKUNCI);
    // The chip can still be tapped, but the lock ignores it and the answer stays part.
    await ketuk('pilih-jasa');
    await ketuk('simpan-dialog');
    expect(hasil()).toMatchObject({ pilihan: 'part' });
  });

  it('keeps a rejected input with the message, which the next keystroke hides; "Batal" answers none', async () => {
    const hasil = await buka({}, (h) => (h.nama === '' ? 'Nama wajib diisi.' : null));
    await ketuk('simpan-dialog');
    expect(kunci('galat-dialog')).toHaveTextContent('Nama wajib diisi.');
    // The name is still empty, yet the message goes: editing any field clears it, and the
    // validator runs again only on saving.
    ketik('jumlah', '5');
    expect(kunci('galat-dialog')).toBeNull();
    expect(kunci('isi-jumlah')).toHaveValue('5');
    fireEvent.click(document.querySelector('.kit-alert-aksi button')!);
    await tuntas();
    expect(hasil()).toBeNull();
  });
});
