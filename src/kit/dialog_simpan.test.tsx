/*
 * Puts a table of saving dialogs (holiday, payroll item, reference tables, discount reason, each
 * as an add and an edit) through the same steps against a test server. A case in the table starts
 * its flow and names the route, the control keys and the snack text to expect; `buka` opens it,
 * types a name and hands back a reader of the outcome. Routes live in a map that `beforeEach`
 * renews, and a test swaps handlers in it to hold, fail or answer a save. Two further tests take
 * one case each: a screen that goes away during the save, and a create whose answer is lost.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { formLibur } from '../hr/jadwal_aksi';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { _tambah, _ubah } from '../kasir/alasan_diskon_dialog';
import { tambahItem, ubahItem } from '../payroll/item_gaji_aksi';
import { ItemGaji } from '../payroll/payroll_api';
import { formRef } from '../referensi/referensi_aksi';
import type { ItemRef, SpesifikasiRef } from '../referensi/referensi_api';
import {
  spekBay,
  spekChecklistWo,
  spekGejala,
  spekJenisCuti,
  spekKategori,
  spekSatuan,
  spekTipePelanggan,
} from '../referensi/referensi_spek';
import type { KonteksKit } from './konteks_kit';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from './layar_uji';

/**
 * Passed as an object rather than a plain boolean, so a change made while the save is under way is
 * still seen by the flow when the answer comes.
 */
type Hidup = { current: boolean };

/** One saving dialog: how it is opened (resolving to whether the list behind read again) and its controls. */
interface Kasus {
  nama: string;
  /**
   * Method and path in one string, exactly the key under which the handler sits in the route map;
   * for an edit the path ends in the id of the row being edited.
   */
  rute: string;
  buka: (hidup: Hidup) => Promise<boolean>;
  isian: string;
  tombol: string;
  /**
   * Key of the element that shows the failure text. For payroll items and holidays it belongs to
   * the name field, for the others to the dialog as a whole.
   */
  galat: string;
  pesan: string;
}

/**
 * Its id 2 is what makes the edit cases save to `PUT <path>/2`; change one and the other must
 * follow.
 */
const BARIS: ItemRef = { id: 2, nama: 'Lama', keterangan: '', aktif: true, dipakai: 0, tag: [], data: {} };

/** The add and the edit dialog of a reference table, through the flow its screens run. */
function kasusRef(buat: () => SpesifikasiRef, path: string, isian = 'isi-nama'): Kasus[] {
  // Built once, while the table is being made, and shared by both cases; its `judul` gives the
  // case names and the expected snack, for instance "Satuan tersimpan.".
  const spek = buat();
  const buka = (baris: ItemRef | null) => async (hidup: Hidup) => {
    // Set by the reload callback and read only after the flow has ended, so the result tells
    // whether the flow itself asked for a reload before it resolved.
    let dimuat = false;
    const muatUlang = () => {
      dimuat = true;
    };
    // An empty object stands for the kit context: a flow that reads a member of it here gets
    // undefined.
    await formRef({ k: {} as KonteksKit, spek, hidup, muatUlang }, baris);
    return dimuat;
  };
  const umum = { isian, tombol: 'simpan-dialog', galat: 'galat-dialog', pesan: `${spek.judul} tersimpan.` };
  return [
    { nama: `${spek.judul}: baru`, rute: `POST ${path}`, buka: buka(null), ...umum },
    { nama: `${spek.judul}: ubah`, rute: `PUT ${path}/2`, buka: buka(BARIS), ...umum },
  ];
}

/**
 * `jalan` has the type of the add flow, which takes the list alone; the edit flow needs a row and
 * a flag as well, so its case wraps it in a function that supplies them.
 */
function kasusAlasan(nama: string, rute: string, pesan: string, jalan: typeof _tambah): Kasus {
  return {
    nama,
    rute,
    buka: async (hidup) => {
      let dimuat = false;
      const muatUlang = () => {
        dimuat = true;
      };
      // A new `mengirim` for each opening, so that a flag left on by one run cannot block the
      // next.
      await jalan({ hidup, mengirim: { current: false }, muatUlang });
      return dimuat;
    },
    isian: 'nama-alasan',
    tombol: 'simpan-alasan',
    galat: 'galat-alasan',
    pesan,
  };
}

/**
 * Id 1 matches the route `PUT /payroll-item-types/1` of its edit case.
 */
const ITEM = new ItemGaji(1, 'Uang makan', true, true, 0);
/**
 * Months count from 0, so this is 1 January 2026 in local time.
 */
const LIBUR = { id: 3, tanggal: new Date(2026, 0, 1), nama: 'Tahun Baru' };
const GAJI = { isian: 'nama-item-gaji', tombol: 'simpan-item-gaji', galat: 'galat-nama-item-gaji' };
const HARI_LIBUR = { isian: 'nama-libur', tombol: 'simpan-libur', galat: 'galat-nama-libur' };

const KASUS: readonly Kasus[] = [
  {
    nama: 'Item gaji: baru',
    rute: 'POST /payroll-item-types',
    // The add flow resolves to an object or to nothing; only its `berubah` matters here, and no
    // object counts as no change.
    buka: async (hidup) => (await tambahItem(true, hidup))?.berubah ?? false,
    ...GAJI,
    pesan: 'Item gaji tersimpan.',
  },
  {
    nama: 'Item gaji: ubah',
    rute: 'PUT /payroll-item-types/1',
    buka: (hidup) => ubahItem(ITEM, hidup),
    ...GAJI,
    pesan: 'Perubahan tersimpan.',
  },
  {
    nama: 'Hari libur: baru',
    rute: 'POST /holidays',
    buka: (hidup) => formLibur(null, hidup),
    ...HARI_LIBUR,
    pesan: 'Hari libur tersimpan.',
  },
  {
    nama: 'Hari libur: ubah',
    rute: 'PUT /holidays/3',
    buka: (hidup) => formLibur(LIBUR, hidup),
    ...HARI_LIBUR,
    pesan: 'Hari libur tersimpan.',
  },
  ...kasusRef(spekSatuan, '/manage/units'),
  ...kasusRef(spekKategori, '/manage/categories'),
  ...kasusRef(spekGejala, '/manage/symptoms'),
  ...kasusRef(spekBay, '/manage/bays', 'isi-kode'),
  ...kasusRef(spekTipePelanggan, '/manage/customer-tiers'),
  ...kasusRef(spekJenisCuti, '/manage/leave-types'),
  ...kasusRef(spekChecklistWo, '/manage/wo-checklist-items'),
  kasusAlasan('Alasan diskon: baru', 'POST /discount-reasons', 'Alasan diskon tersimpan.', _tambah),
  kasusAlasan('Alasan diskon: ubah', 'PUT /discount-reasons/4', 'Perubahan tersimpan.', (l) =>
    _ubah(
      l,
      { id: 4, label: 'Pelanggan setia', aktif: true, terpakai: 0 } as Parameters<typeof _ubah>[1],
      true,
    ),
  ),
];

/**
 * Replaced before each test, so a handler set in one test does not reach the next.
 */
let rute: Map<string, PenanganUji>;

// The setup must finish before the stack is rendered. The root is empty: no list stands behind the
// dialog, and `hidup` and the reload flag play its part.
beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji([])));
  render(<TumpukanNavigasi akar={null} />);
});

/** Opens the dialog of `c` and types a name; resolves to the flow's outcome, null while it runs. */
async function buka(c: Kasus, hidup: Hidup = { current: true }) {
  // The flow's promise is not awaited, since it settles only when the dialog closes and the test
  // still has to press its buttons. The caller gets a function instead of the value, so that it
  // reads the state at the moment it asks.
  let hasil: boolean | null = null;
  act(() => {
    void c.buka(hidup).then((h) => {
      hasil = h;
    });
  });
  await tuntas();
  fireEvent.change(kunci(c.isian)!, { target: { value: 'Nama Uji' } });
  return () => hasil;
}

describe('a dialog that saves', () => {
  it.each(KASUS.map((c) => [c.nama, c] as const))(
    '%s waits for its save: a late failure stays in it with the input, a success closes it and reloads',
    async (_, c) => {
      // Set before the press; the save then hangs until `lepas` is called, which leaves time to
      // look at the busy dialog.
      const lepas = tahanRute(rute, c.rute, () => gagal(422, 'validation_failed', 'Server sedang sibuk.'));
      const hasil = await buka(c);
      fireEvent.click(kunci(c.tombol)!);
      await tuntas();
      expect(kunci(c.tombol)).toHaveAttribute('aria-busy', 'true');
      // The first button of the action row is "Batal": the dialog cannot be left while its save
      // runs.
      expect(document.querySelector('.kit-alert-aksi button')).toBeDisabled();

      act(() => lepas());
      await tuntas();
      expect(kunci(c.galat)).toHaveTextContent('Server sedang sibuk.');
      expect(kunci(c.isian)).toHaveValue('Nama Uji');
      expect(kunci(c.tombol)).not.toHaveAttribute('aria-busy');
      // Still null, not false: the failure neither closed the dialog nor ended the flow.
      expect(hasil()).toBeNull();
      expect(pesanSnack()).toBeNull();

      // The same dialog is pressed again without retyping. The server did answer the first time,
      // so one press is enough and no question about resending comes in between.
      rute.set(c.rute, () => ok({ id: 9 }));
      fireEvent.click(kunci(c.tombol)!);
      await tuntas();
      expect(kunci(c.tombol)).toBeNull();
      expect(hasil()).toBe(true);
      expect(pesanSnack()).toBe(c.pesan);
    },
  );

  it('says a save that answers after the screen behind has gone, and reloads nothing there', async () => {
    const c = KASUS.find((x) => x.nama === 'Satuan: baru')!;
    const lepas = tahanRute(rute, c.rute, () => ok({ id: 9 }));
    const hidup = { current: true };
    const hasil = await buka(c, hidup);
    fireEvent.click(kunci(c.tombol)!);
    await tuntas();
    // Changed while the answer is held back, so a flow that looked at `hidup` only before sending
    // would wrongly reload.
    hidup.current = false;
    act(() => lepas());
    await tuntas();
    expect(kunci(c.tombol)).toBeNull();
    expect(pesanSnack()).toBe('Satuan tersimpan.');
    expect(hasil()).toBe(false);
  });

  it('a create whose answer was lost says it may be saved, reloads once given up, and asks before resending', async () => {
    const c = KASUS.find((x) => x.nama === 'Hari libur: baru')!;
    // Status 0 with no code plays a request that got no answer, unlike the 422 above, which is a
    // refusal by the server.
    rute.set(c.rute, () => gagal(0, null));
    const hasil = await buka(c);
    fireEvent.click(kunci(c.tombol)!);
    await tuntas();
    expect(kunci(c.galat)).toHaveTextContent('mungkin sudah tersimpan');
    fireEvent.click(kunci(c.tombol)!);
    await tuntas();
    expect(kunci('konfirmasi-kirim-lagi')).not.toBeNull();
    // Two dialogs are open now. Index 1 is the action row of the question on top, whose first
    // button declines to send again; the next click takes the first row, the "Batal" of the edit
    // dialog itself.
    fireEvent.click(document.querySelectorAll('.kit-alert-aksi')[1]!.querySelector('button')!);
    await tuntas();
    fireEvent.click(document.querySelector('.kit-alert-aksi button')!);
    await tuntas();
    expect(kunci(c.tombol)).toBeNull();
    // True although the dialog was dismissed: the server may hold the new holiday, which is the
    // case `bukaDialogSimpan` reports through its count of lost answers.
    expect(hasil()).toBe(true);
  });
});
