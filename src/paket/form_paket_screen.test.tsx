/*
 * Drives the package form as a user would, against a fake server whose routes each test can
 * replace. Setup renders an empty navigation stack; a helper then pushes the form onto it and
 * keeps the promise that settles when the form closes. Tests find fields by key, type or press,
 * wait for pending work to finish, then check the screen, the request body or that promise. The
 * route table, the call log and the promise are shared variables, with the table and log renewed
 * before each test, so a replaced route does not leak into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { FormPaketScreen } from './form_paket_screen';

const SEMUA = ['paket.read', 'paket.create', 'paket.update', 'paket.delete'];

/**
 * Replaces the whole text of a field in one change event, so the form's formatter sees the
 * finished text and not single keys.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let hasil: Promise<unknown>;

/**
 * The part and the service share id 3 on purpose: lines must be told apart by type and id
 * together. The stored car tariff of 0 disagrees with the oil's car package price, which shows
 * whether the form recomputes it.
 */
const detail = {
  id: 5,
  code: 'PKT-005',
  name: 'Paket Ganti Oli',
  price_car: 0,
  price_moto: 90000,
  note: 'Termasuk cek rem',
  can_edit: true,
  items: [
    {
      type: 'part',
      ref_id: 3,
      name: 'Oli Mesin',
      code: 'OLI-1',
      qty: 2,
      unit: 'liter',
      price_car: 60000,
      price_moto: 40000,
      ov_car: 55000,
    },
    {
      type: 'jasa',
      ref_id: 3,
      name: 'Ganti Oli',
      code: 'JS-3',
      qty: 0.5,
      price_car: 20000,
      price_moto: 10000,
    },
  ],
};

// The stack has to be on screen before a test opens the form, because the form is pushed onto it.
// Tests that need another answer replace the detail route after this has run.
beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(SEMUA)));
  rute.set('GET /manage/service-packages/5', () => ok(detail));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Without an id the form opens for a new package. The promise is stored and not awaited, since it
 * settles only when the form closes and waiting here would hang the test.
 */
async function buka(id: number | null = null) {
  act(() => {
    hasil = dorongHalaman(<FormPaketScreen id={id} />);
  });
  await tuntas();
}

describe('FormPaketScreen editing a package', () => {
  it('locks the car tariff to the item total of the loaded lines and saves the whole package', async () => {
    let badan: unknown;
    rute.set('PUT /manage/service-packages/5', (_p, b) => {
      badan = b;
      return ok(null);
    });
    await buka(5);
    expect(screen.getByRole('heading', { name: 'Ubah paket' })).toBeInTheDocument();
    expect(kunci('isi-nama-paket')).toHaveValue('Paket Ganti Oli');
    // 2 × 55.000 + 0,5 × 20.000, not the stored 0
    expect(kunci('isi-tarif-mobil')).toHaveValue('120.000');
    expect(kunci('isi-tarif-mobil')).toBeDisabled();
    expect(kunci('isi-tarif-motor')).toHaveValue('90.000');
    expect(kunci('isi-tarif-motor')).toBeEnabled();
    expect(kunci('catatan-tarif-terkunci')).not.toBeNull();
    expect(kunci('harga-mobil-part-3')).toHaveValue('55.000');
    expect(kunci('harga-mobil-jasa-3')).toHaveValue('');
    expect(kunci('isi-jasa-3')).toHaveTextContent('Jasa (FRT)');
    expect(kunci('isi-part-3')).toHaveTextContent('Part • liter');
    // a typed motorcycle tariff above the normal total (80.000 + 5.000) warns
    expect(kunci('peringatan-harga-motor')).toHaveTextContent(
      'Motor: Tarif lebih tinggi Rp 5.000 dari harga normal item (Rp 85.000). Di Kasir yang ditagih tetap harga normal.',
    );
    // The locked car total of 120.000 lies below the normal 2 × 60.000 + 0,5 × 20.000 = 130.000,
    // so cars get no warning.
    expect(kunci('peringatan-harga-mobil')).toBeNull();

    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    // The computed 120000 is sent in place of the stored 0. Lines without a package price send
    // null and not their base price, which keeps them from turning into locking lines on the next
    // load.
    expect(badan).toEqual({
      name: 'Paket Ganti Oli',
      price_car: 120000,
      price_moto: 90000,
      note: 'Termasuk cek rem',
      items: [
        { item_type: 'part', part_id: 3, qty: 2, price_car_override: 55000, price_moto_override: null },
        { item_type: 'jasa', service_id: 3, qty: 0.5, price_car_override: null, price_moto_override: null },
      ],
    });
    await expect(hasil).resolves.toBe(true);
  });

  it('clearing the last car line price unlocks the tariff and leaves it empty', async () => {
    await buka(5);
    // This was the only car package price, so emptying it takes the lock away, and the 120.000
    // that the lock had produced must not stay behind as if it had been typed.
    ketik('harga-mobil-part-3', '');
    expect(kunci('isi-tarif-mobil')).toBeEnabled();
    expect(kunci('isi-tarif-mobil')).toHaveValue('');
    expect(kunci('catatan-tarif-terkunci')).toBeNull();
    // a line price above its base price wears the amber mark
    ketik('harga-motor-part-3', '45000');
    expect(kunci('harga-motor-part-3')!.closest('.paket-hiasan-garis')).not.toBeNull();
    // The new motorcycle price locks that kind too: 2 × 45.000 + 0,5 × 10.000 = 95.000 replaces
    // the loaded 90.000, which is 10.000 above the normal 85.000.
    expect(kunci('isi-tarif-motor')).toHaveValue('95.000');
    expect(kunci('peringatan-harga-motor')).toHaveTextContent('Motor: Harga paket lebih tinggi Rp 10.000');
    // A price equal to the base price still counts as a package price but is not above it, so the
    // mark goes.
    ketik('harga-motor-part-3', '40000');
    expect(kunci('harga-motor-part-3')!.closest('.paket-hiasan-garis')).toBeNull();
  });

  it('a failed save keeps everything and shows why', async () => {
    rute.set('PUT /manage/service-packages/5', () => gagal(422, 'validation', 'Nama paket sudah dipakai.'));
    await buka(5);
    ketik('isi-nama-paket', 'Paket Oli Plus');
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Nama paket sudah dipakai.');
    expect(kunci('isi-nama-paket')).toHaveValue('Paket Oli Plus');
    // The button must come back after the failure, or the user could not try again with another
    // name.
    expect(kunci('simpan-form')).toBeEnabled();
  });

  it('a failed load offers "Coba lagi" and no form to save until the detail has loaded', async () => {
    // The route reads this flag on each request, so flipping it later lets the retry succeed
    // without a new route.
    let gagalkan = true;
    rute.set('GET /manage/service-packages/5', () =>
      gagalkan ? gagal(500, null, 'Server sibuk.') : ok(detail),
    );
    await buka(5);
    expect(screen.getByRole('heading', { name: 'Ubah paket' })).toBeInTheDocument();
    expect(kunci('galat-muat-form')).toHaveTextContent('Server sibuk.');
    // no empty fields and no save button that would overwrite the package's lines and prices
    expect(kunci('isi-nama-paket')).toBeNull();
    expect(kunci('simpan-form')).toBeNull();
    // Submits the form element directly, as the Enter key could, because a missing button alone
    // does not prove that nothing is sent.
    fireEvent.submit(screen.getByRole('form', { name: 'Ubah paket' }));
    await tuntas();
    expect(panggilan().filter((p) => p.startsWith('PUT'))).toEqual([]);

    gagalkan = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('galat-muat-form')).toBeNull();
    expect(kunci('isi-nama-paket')).toHaveValue('Paket Ganti Oli');
    expect(kunci('simpan-form')).toBeEnabled();
  });
});

describe('FormPaketScreen creating a package', () => {
  // The two rows carry the active flag as a number and as a boolean, so the picker's filter has to
  // cope with both forms.
  const jasa = [
    { id: 3, code: 'JS-3', name: 'Ganti Oli', price_car: 20000, price_moto: 10000, is_active: 1 },
    { id: 4, code: 'JS-4', name: 'Tune Up', price_car: 150000, price_moto: 75000, is_active: false },
  ];
  const part = [{ id: 3, sku: 'OLI-1', name: 'Oli Mesin', unit: 'liter', sell_price: 60000 }];
  let kueri: string[];

  beforeEach(() => {
    kueri = [];
    rute.set('GET /master/services', (p) => {
      kueri.push(new URL(p.url, 'http://lokal').search);
      return ok({ rows: jasa, total: 2 });
    });
    rute.set('GET /master/parts', () => ok({ rows: part, total: 1 }));
  });

  it('checks in order, adds lines through the picker, and posts a new package', async () => {
    let badan: unknown;
    rute.set('POST /manage/service-packages', (_p, b) => {
      badan = b;
      return ok({ id: 9 });
    });
    await buka();
    expect(screen.getByRole('heading', { name: 'Paket baru' })).toBeInTheDocument();
    expect(kunci('isi-kosong')).toHaveTextContent('Belum ada isi. Tambahkan jasa dan part di bawah.');
    // Three presses walk through the checks in order. Each one mends just the fault last reported,
    // so the next message shows which check comes after it.
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Nama paket wajib diisi.');
    ketik('isi-nama-paket', 'Paket Oli');
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Minimal satu tarif (mobil/motor) wajib diisi.');
    ketik('isi-tarif-mobil', '250000');
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Paket wajib punya minimal 1 isi (jasa/part).');

    fireEvent.click(kunci('tambah-part')!);
    await tuntas();
    expect(screen.getByRole('heading', { name: 'Tambah part' })).toBeInTheDocument();
    expect(kunci('pilih-part-3')).toHaveTextContent('OLI-1 • Rp 60.000');
    fireEvent.click(kunci('pilih-part-3')!);
    await tuntas();
    expect(kunci('isi-part-3')).not.toBeNull();

    // the service of the same id is still free; an inactive service is not listed
    fireEvent.click(kunci('tambah-jasa')!);
    await tuntas();
    expect(kueri).toEqual(['?page=1&q=']);
    expect(kunci('pilih-jasa-4')).toBeNull();
    expect(kunci('pilih-jasa-3')).toBeEnabled();
    fireEvent.click(kunci('pilih-jasa-3')!);
    await tuntas();

    // a part picked again shows as present and cannot be chosen
    fireEvent.click(kunci('tambah-part')!);
    await tuntas();
    expect(kunci('pilih-part-3')).toHaveTextContent('OLI-1 • Rp 60.000 • sudah ada di paket');
    expect(kunci('pilih-part-3')).toBeDisabled();
    // Leaves the picker without a choice. The body checked below still has a single part line at
    // quantity 1.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await tuntas();

    // plus twice on the service: 1,2 hours
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Ganti Oli' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Ganti Oli' }));
    // Two steps of 0.1 from 1. In floating point 1.1 + 0.1 is 1.2000000000000002, so the exact 1.2
    // in the body below also covers the rounding.
    expect(kunci('qty-frt-Ganti Oli')).toHaveTextContent('1,2');
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(badan).toEqual({
      name: 'Paket Oli',
      price_car: 250000,
      price_moto: 0,
      note: '',
      items: [
        { item_type: 'part', part_id: 3, qty: 1, price_car_override: null, price_moto_override: null },
        { item_type: 'jasa', service_id: 3, qty: 1.2, price_car_override: null, price_moto_override: null },
      ],
    });
    await expect(hasil).resolves.toBe(true);
  });

  it('minus at the last step removes the line; other rows keep their typed prices', async () => {
    await buka();
    for (const k of ['tambah-part', 'tambah-jasa']) {
      fireEvent.click(kunci(k)!);
      await tuntas();
      fireEvent.click(kunci(k === 'tambah-part' ? 'pilih-part-3' : 'pilih-jasa-3')!);
      await tuntas();
    }
    // Typing here also locks the motorcycle tariff. Once the oil is gone the total is this line
    // alone, 1 × 12.000.
    ketik('harga-motor-jasa-3', '12000');
    expect(screen.getByRole('button', { name: 'Hapus Oli Mesin' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Oli Mesin' }));
    expect(kunci('isi-part-3')).toBeNull();
    expect(kunci('harga-motor-jasa-3')).toHaveValue('12.000');
    expect(kunci('isi-tarif-motor')).toHaveValue('12.000');
  });

  it('the picker searches 350 ms after the last keystroke and keeps only the newest answer', async () => {
    await buka();
    fireEvent.click(kunci('tambah-jasa')!);
    await tuntas();
    // The clock is faked only after the sheet has opened and its first search is done, so the
    // pause in typing is the one thing measured.
    vi.useFakeTimers();
    try {
      ketik('cari-item-paket', 'o');
      ketik('cari-item-paket', 'ol');
      await act(async () => {
        vi.advanceTimersByTime(349);
      });
      // 349 ms after the second keystroke the log still holds just the opening search; one more
      // millisecond sends "ol", and "o" is never asked for.
      expect(kueri).toEqual(['?page=1&q=']);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(kueri).toEqual(['?page=1&q=', '?page=1&q=ol']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into later
      // tests.
      vi.useRealTimers();
    }
    // This route no longer records its query, so the last check counts calls instead: the opening
    // search, "ol" and "zzz". The real wait of 400 ms outlasts the 350 ms pause.
    rute.set('GET /master/services', () => ok({ rows: [] }));
    ketik('cari-item-paket', 'zzz');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(screen.getByText('Tidak ditemukan.')).toBeInTheDocument();
    expect(panggilan().filter((p) => p === 'GET /master/services')).toHaveLength(3);
  });
});
