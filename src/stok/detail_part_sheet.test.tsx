/*
 * Checks the stock detail of one part at two levels: the pure helpers that build warnings, rows
 * and the dialog's answer, and the rendered sheet driven by clicks against fake server routes. A
 * rendered test sets its routes, opens the sheet through `buka`, clicks, lets pending work settle
 * with `tuntas`, then reads elements by their `data-key` or the top toast. `rute` and `kiriman`
 * are shared by these tests and renewed before each one. A route must be replaced before the click
 * that uses it, because a successful or failed adjustment makes the sheet fetch the detail again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna, type Peran } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { barisInfoPart, periksaJumlah, peringatanPart, tampilkanDetailPart } from './detail_part_sheet';
import { type PartStok, partStokDariJson } from './part_stok';

/**
 * Holds the read, update and create permissions, so a test that opens the sheet with the default
 * user sees both the adjustment chips and the order button.
 */
const STAF = penggunaUji(['stok.read', 'stok.update', 'stok.create']);

/** The same user with another role or permission set (null: none sent, everything allowed). */
function sebagai(peran: Peran, izin: readonly string[] | null): Pengguna {
  // Null is passed on as null and not as an empty set: null allows everything, while an empty set
  // would allow nothing.
  return new Pengguna({ ...STAF, peran, izin: izin === null ? null : new Set(izin) });
}

/**
 * The default figures are what the expected numbers come from: stock 10 above minimum 4, and a
 * margin of 50,000 - 40,000 = 10,000, which is 20% of the sell price. Fields in `o` replace the
 * defaults, so a test names just what differs.
 */
const json = (o: Record<string, unknown> = {}) => ({
  id: 1,
  sku: 'OLI-001',
  name: 'Oli MPX2 0.8L',
  brand: 'Astra',
  category: 'Oli',
  shelf: 'A-1',
  stock: 10,
  min_stock: 4,
  cost_price: 40_000,
  sell_price: 50_000,
  supplier: { id: 3, name: 'PT Sumber Oli' },
  ...o,
});
/**
 * Parts are built from server-shaped JSON, so the helper tests also run through the parser that
 * turns `min_stock` or `cost_price` into the fields of a part.
 */
const partDari = (o: Record<string, unknown> = {}) => partStokDariJson(json(o));

/**
 * The rows are alike except for the note; the sheet keys them by position, so they need no id.
 */
const gerak = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    created_at: '2026-12-01T03:00:00Z',
    type: 'sale',
    qty: -1,
    note: `Jual ${i}`,
  }));

describe('what the sheet tells of a part', () => {
  it.each([
    [
      'habis with a supplier',
      { stock: 0 },
      0,
      ['Stok habis. Buat pesanan ke PT Sumber Oli agar servis tidak tertunda.'],
    ],
    [
      'habis without one',
      { stock: 0, supplier: null },
      0,
      ['Stok habis. Segera isi stok agar servis tidak tertunda.'],
    ],
    [
      'kritis on the physical stock',
      { stock: 3 },
      0,
      ['Stok 3 pcs, di bawah minimum 4 pcs. Disarankan pesan 5 pcs.'],
    ],
    [
      'kritis on what is available, with reserved units',
      { stock: 10, available: 2 },
      8,
      [
        'Tersedia 2 pcs, di bawah minimum 4 pcs. Disarankan pesan 6 pcs.',
        '8 unit sudah dipakai Work Order aktif/nota tersimpan di Kasir (stok fisik baru terpotong saat dibayar), jadi yang tersedia hanya sisanya.',
      ],
    ],
    ['aman', { stock: 5 }, 0, []],
  ])('warns for a part %s', (_, o, cadangan, teks) => {
    // The suggested order is twice the minimum less what is left: 2 × 4 - 3 = 5 for a stock of 3,
    // and 2 × 4 - 2 = 6 when 2 are available. An empty part gives one warning, not a critical one
    // as well, although 0 is also under the minimum. Comparing the whole list also fixes the order
    // of the boxes.
    expect(peringatanPart(partDari(o), cadangan).map((w) => w.teks)).toEqual(teks);
  });

  it('lists the margin and the purchase price only beside the counter, never for a mechanic', () => {
    expect(barisInfoPart(partDari(), true)).toEqual([
      ['Kategori', 'Oli'],
      ['Merek', 'Astra'],
      ['Harga jual', 'Rp 50.000'],
      ['Harga beli', 'Rp 40.000'],
      ['Margin', 'Rp 10.000 • 20%'],
      ['Supplier', 'PT Sumber Oli'],
    ]);
    // a cost above the price gives a negative margin; an unfilled brand and supplier give no row
    expect(
      barisInfoPart(partDari({ cost_price: 205, sell_price: 200, brand: '-', supplier: null }), true),
    ).toEqual([
      ['Kategori', 'Oli'],
      ['Harga jual', 'Rp 200'],
      ['Harga beli', 'Rp 205'],
      ['Margin', '-Rp 5 • -3%'],
    ]);
    // Only the labels are compared here: the purchase price and margin must be absent, not merely
    // blank. In the case above, -5 of 200 is -2.5%, expected as -3%, so a half is rounded away
    // from zero; a plain `Math.round` would give -2.
    expect(barisInfoPart(partDari(), false).map(([l]) => l)).toEqual([
      'Kategori',
      'Merek',
      'Harga jual',
      'Supplier',
    ]);
  });

  it.each([
    ['0', true, { galat: 'Isi jumlah lebih dari 0.' }],
    ['-3', true, { galat: 'Jumlah tidak boleh negatif.' }],
    ['abc', true, { galat: 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.' }],
    ['', true, { galat: 'Isi jumlah lebih dari 0.' }],
    ['2.5', true, { galat: 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.' }],
    ['2,5', true, { galat: 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.' }],
    ['12345678901234567890', true, { galat: 'Jumlah paling banyak 9.007.199.254.740.991.' }],
    ['1.000', true, { hasil: { delta: 1000, catatan: 'belanja' } }],
    ['11', false, { galat: 'Stok saat ini hanya 10, tidak bisa dikurangi 11.' }],
    [' 10 ', false, { hasil: { delta: -10, catatan: 'belanja' } }],
    ['500', true, { hasil: { delta: 500, catatan: 'belanja' } }],
  ])('the dialog reads %j (adding: %s)', (teks, tambah, hasil) => {
    // The physical stock is 10 in each case, so taking away 11 is refused while taking away
    // exactly 10 is accepted and leaves 0. The dot in "1.000" groups thousands, whereas "2.5" and
    // "2,5" are refused as not whole. The upper limit is the largest integer a JavaScript number
    // holds exactly. The padded note comes back trimmed.
    expect(periksaJumlah(teks, tambah, 10, '  belanja ')).toEqual(hasil);
  });

  it('closes the dialog without a note when the note is blank', () => {
    // Stock is 0 here and adding still passes, since the stock limit applies to taking away alone.
    // The blank note becomes undefined, which lets the sheet put its own default note in place.
    expect(periksaJumlah('1', true, 0, '   ')).toEqual({ hasil: { delta: 1, catatan: undefined } });
  });
});

/**
 * Fake server handlers by method and path; a later `set` for the same key replaces the answer for
 * the requests that follow.
 */
let rute: Map<string, PenanganUji>;
/**
 * Request bodies in the order they arrived, filled only by handlers that push to it.
 */
let kiriman: unknown[];

/**
 * The sheet needs a `KonteksKit`, which comes from a hook, so a small component has to be on
 * screen to obtain it and open the sheet from a click.
 */
function Pembuka({ part, pengguna }: { part: PartStok; pengguna: Pengguna }) {
  const k = pakaiKonteksKit();
  return (
    <button type="button" data-key="buka" onClick={() => void tampilkanDetailPart(k, part, pengguna)}>
      buka
    </button>
  );
}

async function buka(
  pengguna: Pengguna = STAF,
  o: Record<string, unknown> = {},
  detail: Record<string, unknown> = {},
) {
  // The detail route answers with the same fields as the opened part unless `detail` overrides
  // them. It has to be set before the click, as the sheet loads as soon as it mounts.
  rute.set('GET /stock/1', () =>
    ok({ ...json(o), reserved: 0, movements_total: 0, movements: [], ...detail }),
  );
  render(<TumpukanNavigasi akar={<Pembuka part={partDari(o)} pengguna={pengguna} />} />);
  // Run inside `act` because closing what is open changes React state; the click then starts from
  // the root page.
  await act(async () => tutupSemua());
  fireEvent.click(kunci('buka')!);
  await tuntas();
}

const toastAtas = () => keadaanToast.nilai.atas;

beforeEach(async () => {
  // The parentheses are required: without them a line starting with a brace would be read as a
  // block, not as an assignment by destructuring.
  ({ rute } = await siapkanLayarUji(STAF));
  kiriman = [];
  rute.set('GET /stock', () => ok({ rows: [], kpi: { active: 1, critical: 0, empty: 0, value: 0 } }));
});

describe('the part detail sheet', () => {
  it.each([
    [
      'a mechanic',
      sebagai('mekanik', ['stok.read']),
      'Untuk mengubah stok atau memesan part, hubungi kasir.',
    ],
    [
      'a cashier without "stok.create"',
      sebagai('kasir', ['stok.read', 'stok.update']),
      'Anda tidak punya izin mengubah stok atau memesan part.',
    ],
  ])('gives %s its bottom text in place of ordering', async (_, pengguna, teks) => {
    // Both users lack "stok.create", so neither gets the order button; which text replaces it
    // depends on the role, not on which permission is absent.
    await buka(pengguna);
    expect(kunci('buat-pesanan')).toBeNull();
    expect(kunci('tanpa-izin-stok')).toHaveTextContent(teks);
  });

  it('shows a mechanic no stock value, purchase price or margin', async () => {
    await buka(sebagai('mekanik', ['stok.read']));
    expect(kunci('tile-nilai')).toBeNull();
    expect(kunci('info-Harga beli')).toBeNull();
    expect(kunci('info-Margin')).toBeNull();
    // The missing chip comes from the absent "stok.update" permission, while the three checks
    // above depend on the role.
    expect(kunci('sesuai-1')).toBeNull();
  });

  it('gives a user without a permission set both actions, and all four tiles in two rows', async () => {
    // An available figure of 7 that differs from the stock of 10 adds the physical tile, making
    // four tiles and therefore two rows. The value is counted on physical stock, 10 × 40,000 =
    // 400,000, not on the 7 available.
    await buka(sebagai('staf', null), { available: 7 });
    expect(kunci('sesuai-lain')).not.toBeNull();
    expect(kunci('buat-pesanan')).toHaveTextContent('Buat pesanan');
    expect(document.querySelectorAll('.detail-stok-tiles')).toHaveLength(2);
    expect(kunci('tile-tersedia')).toHaveTextContent('7');
    expect(kunci('tile-fisik')).toHaveTextContent('10');
    expect(kunci('tile-nilai')).toHaveTextContent('Rp 400.000');
  });

  it('refuses adjusting and ordering a consigned part', async () => {
    // The user holds both permissions, so the consignment flag alone takes the chips and the order
    // button away.
    await buka(STAF, { consignment: true });
    expect(kunci('info-titipan')).toHaveTextContent('Barang titipan (konsinyasi)');
    expect(kunci('sesuai-1')).toBeNull();
    expect(kunci('buat-pesanan')).toBeNull();
    expect(kunci('tanpa-izin-stok')).toHaveTextContent(
      'Anda tidak punya izin mengubah stok atau memesan part.',
    );
  });

  it('shows 0 available for a negative figure, disables -1 at no stock, and counts the movements beyond five', async () => {
    // The raw figure of -2 is shown as 0. The -1 step is off because 0 - 1 falls below zero, while
    // +10 stays on. Seven movements in total less the five listed leaves two. The doubled hyphen
    // in `sesuai--1` is the prefix followed by the negative step.
    await buka(STAF, { stock: 0, available: -2 }, { movements_total: 7, movements: gerak(5) });
    expect(kunci('tile-tersedia')).toHaveTextContent('0');
    expect(kunci('sesuai--1')).toBeDisabled();
    expect(kunci('sesuai-10')).toBeEnabled();
    expect(kunci('daftar-gerak')!.children).toHaveLength(5);
    expect(kunci('gerak-lain')).toHaveTextContent('+ 2 pergerakan lainnya');
  });

  it('adjusts by a step with the default note, the chips inactive while it runs', async () => {
    await buka();
    rute.set('POST /stock/adjust', (_p, b) => {
      kiriman.push(b);
      return ok({ qty: 11 });
    });
    // The answer is held back until `lepas` is called, which leaves time to look at the sheet
    // while the request is still running. The handler must be set first, since the hold is placed
    // on that route.
    const lepas = tahanRute(rute, 'POST /stock/adjust');
    // The detail now reports 11, so the tile checked at the end shows that the sheet loaded the
    // figures again after the adjustment.
    rute.set('GET /stock/1', () =>
      ok({ ...json({ stock: 11 }), reserved: 0, movements_total: 1, movements: [] }),
    );
    fireEvent.click(kunci('sesuai-1')!);
    await tuntas();
    expect(kunci('sesuai-5')).toBeDisabled();
    expect(kunci('sesuai-lain')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kiriman).toEqual([{ part_id: 1, delta: 1, note: 'Penyesuaian stok manual oleh Budi' }]);
    expect(toastAtas()?.isi).toBe('Stok diperbarui');
    expect(kunci('tile-tersedia')).toHaveTextContent('11');
    expect(kunci('sesuai-5')).toBeEnabled();
  });

  it.each([
    ['a lost answer', () => 'putus' as const, TEKS_MUNGKIN_TERSIMPAN, 'peringatan'],
    [
      'a refusal',
      () => gagal(422, 'stok_minus', 'Stok tidak boleh di bawah 0.'),
      'Stok tidak boleh di bawah 0.',
      'galat',
    ],
    ['an unreadable answer', () => ok({}), 'Data dari server tidak dapat dibaca.', 'galat'],
  ])('reloads the detail after %s of an adjustment, with a toast', async (_, jawab, teks, jenis) => {
    // The sheet opens on 10 and the replaced detail route then says 9, so a tile reading 9 can
    // only come from the reload after the failure. Just the lost answer gives a warning toast; a
    // refusal and an unreadable body are plain errors.
    await buka();
    rute.set('POST /stock/adjust', jawab);
    // the server may have applied it all the same
    rute.set('GET /stock/1', () =>
      ok({ ...json({ stock: 9 }), reserved: 0, movements_total: 1, movements: [] }),
    );
    fireEvent.click(kunci('sesuai--1')!);
    await tuntas();
    expect(toastAtas()).toMatchObject({ isi: teks, jenis });
    expect(kunci('tile-tersedia')).toHaveTextContent('9');
  });

  it('after a lost answer the same change asks before it goes again; another change does not', async () => {
    await buka();
    // A local list of deltas that hides the shared one; its length also decides the answer, so the
    // first request is lost and the later ones succeed.
    const kiriman: number[] = [];
    rute.set('POST /stock/adjust', (_p, b) => {
      kiriman.push((b as { delta: number }).delta);
      return kiriman.length === 1 ? 'putus' : ok({ qty: 9 });
    });
    fireEvent.click(kunci('sesuai-1')!);
    await tuntas();
    expect(toastAtas()?.isi).toBe(TEKS_MUNGKIN_TERSIMPAN);
    fireEvent.click(kunci('sesuai-1')!);
    await tuntas();
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Still one entry: cancelling the question sends nothing.
    expect(kiriman).toEqual([1]);
    fireEvent.click(kunci('sesuai--1')!);
    await tuntas();
    expect(screen.queryByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeNull();
    fireEvent.click(kunci('sesuai-1')!);
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await tuntas();
    // The -1 went out without a question, yet its success did not clear the doubt about +1, which
    // asked again before its second sending.
    expect(kiriman).toEqual([1, -1, 1]);
    expect(toastAtas()?.isi).toBe('Stok diperbarui');
  });

  it('adjusts through "Jumlah lain…", checking the quantity first', async () => {
    await buka();
    rute.set('POST /stock/adjust', (_p, b) => {
      kiriman.push(b);
      return ok({ qty: 7 });
    });
    fireEvent.click(kunci('sesuai-lain')!);
    await tuntas();
    fireEvent.change(kunci('stok-jumlah')!, { target: { value: '12345678901234567890' } });
    fireEvent.click(kunci('stok-simpan')!);
    // The check runs inside the click itself, so the error is there without waiting for pending
    // work.
    expect(kunci('stok-galat')).toHaveTextContent('Jumlah paling banyak 9.007.199.254.740.991.');
    fireEvent.click(kunci('stok-arah-kurangi')!);
    // Changing the direction removes the old error, before the quantity is even corrected.
    expect(kunci('stok-galat')).toBeNull();
    fireEvent.change(kunci('stok-jumlah')!, { target: { value: '3' } });
    fireEvent.change(kunci('stok-catatan')!, { target: { value: ' rusak di rak ' } });
    fireEvent.click(kunci('stok-simpan')!);
    await tuntas();
    expect(kiriman).toEqual([{ part_id: 1, delta: -3, note: 'rusak di rak' }]);
  });
});

describe('the order sheet', () => {
  const bukaPesanan = async (o: Record<string, unknown> = {}) => {
    await buka(STAF, o);
    fireEvent.click(kunci('buat-pesanan')!);
    await tuntas();
  };

  it('starts at the suggestion and never goes below 1', async () => {
    // Twice a minimum of 0 less a stock of 4 would be -4, so the suggestion is held at 1. One step
    // up makes the estimate 2 × 40,000 = 80,000.
    await bukaPesanan({ stock: 4, min_stock: 0 });
    expect(kunci('jumlah-pesanan')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Kurangi jumlah pesanan' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah jumlah pesanan' }));
    expect(kunci('jumlah-pesanan')).toHaveTextContent('2');
    expect(kunci('biaya-pesanan')).toHaveTextContent('Rp 80.000');
  });

  it('shows the missing-supplier refusal inside the sheet, which stays open', async () => {
    await bukaPesanan({ supplier: null });
    fireEvent.click(kunci('kirim-pesanan')!);
    await tuntas();
    expect(kunci('pesanan-galat')).toHaveTextContent(
      'Part ini belum punya supplier terdaftar. Atur dulu lewat Katalog di web.',
    );
    // The button is usable again after the refusal, so sending is not left marked as running.
    expect(kunci('kirim-pesanan')).toBeEnabled();
  });

  it('after a lost answer says it may be sent, asks before sending again, then closes with the toast', async () => {
    await bukaPesanan({ stock: 3 });
    rute.set('POST /stock/order', () => 'putus');
    fireEvent.click(kunci('kirim-pesanan')!);
    await tuntas();
    expect(kunci('pesanan-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('kirim-pesanan')).toBeEnabled();
    rute.set('POST /stock/order', (_p, b) => {
      kiriman.push(b);
      return ok({ id: 41 });
    });
    fireEvent.click(kunci('kirim-pesanan')!);
    await tuntas();
    // The second click has only opened the question; nothing is posted until it is confirmed.
    expect(kiriman).toEqual([]);
    fireEvent.click(kunci('konfirmasi-kirim-lagi')!);
    await tuntas();
    // Stock 3 with minimum 4 suggests 5 pieces, and that quantity is what the confirmed request
    // carries.
    expect(kiriman).toEqual([{ supplier_id: 3, lines: [{ part_id: 1, qty: 5 }] }]);
    expect(kunci('lembar-pesanan')).toBeNull();
    expect(kunci('detail-part')).not.toBeNull();
    expect(toastAtas()).toMatchObject({
      isi: 'Pesanan 5 pcs ke PT Sumber Oli terkirim (PO-41). Stok belum berubah.',
      jenis: 'sukses',
      durasi: 4000,
    });
  });

  it('ends sending on an unreadable answer, and still toasts a success that lands after the sheet closed', async () => {
    await bukaPesanan();
    rute.set('POST /stock/order', () => ok({}));
    fireEvent.click(kunci('kirim-pesanan')!);
    await tuntas();
    expect(kunci('pesanan-galat')).toHaveTextContent('Data dari server tidak dapat dibaca.');
    expect(kunci('kirim-pesanan')).toBeEnabled();

    // An unreadable body does not count as a lost answer, so the next click sends at once, without
    // the question seen in the test above.
    rute.set('POST /stock/order', () => ok({ id: 42 }));
    const lepas = tahanRute(rute, 'POST /stock/order');
    fireEvent.click(kunci('kirim-pesanan')!);
    await tuntas();
    expect(kunci('kirim-pesanan')).toBeDisabled();
    // The sheet is closed while the order is still held, so its answer arrives with no sheet to
    // show it; the toast must appear all the same. The quantity is 1 because 2 × 4 - 10 is below
    // the lowest order.
    await act(async () => tutupSemua());
    lepas();
    await tuntas();
    expect(toastAtas()?.isi).toBe('Pesanan 1 pcs ke PT Sumber Oli terkirim (PO-42). Stok belum berubah.');
  });
});
