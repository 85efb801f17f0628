/*
 * Drives the purchase page as a user would, against routes answered in memory, and checks the
 * requests sent, the messages shown and what is locked. `siapkan` runs before each test and
 * refills the shared `rute`, `platform` and `terkirim`; `buka` then pushes the page and keeps its
 * closing result in `hasil`. A test that needs another answer replaces the route after `siapkan`
 * and before the action that calls it. Recorded requests are compared as ordered lists, so an
 * extra, missing or reordered call fails the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { PESAN_BUKAN_FOTO } from '../platform/pemilih_foto';
import { BYTE_UJI } from '../platform/pemilih_foto_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { FormPembelianScreen } from './form_pembelian_screen';
import { _PembelianApi } from './pembelian_api';
import { aturPemindaiKodeBelanja } from './sheet_barang';

const IZIN = ['pembelian-langsung.read', 'pembelian-langsung.create'];
/**
 * Account 1 is the one a new form starts with, so tests that touch no account expect `account_id`
 * 1 and "kas".
 */
const AKUN = [
  { id: 1, type: 'cash', name: 'Kas Toko Pusat' },
  { id: 2, type: 'bank', name: 'BCA Operasional' },
];
const PART = [
  { id: 7, name: 'Oli Mesin', sku: 'OLI-1', unit: 'btl', cost_price: 45_000, stock: 3 },
  { id: 8, name: 'Busi', sku: 'BUSI-1', unit: 'pcs', cost_price: 20_000, stock: 10 },
];
/**
 * A draft that can be posted as it stands: a store, an account, 2 × 45_000 = 90_000 under the
 * limit, and a photo already attached, so posting it needs no upload.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  id: 9,
  code: 'PL-0009',
  status: 'draft',
  purpose: 'stok',
  store_name: 'Toko Maju',
  fund_source: 'kas',
  account_id: 1,
  account: 'Kas Toko Pusat',
  shipping_cost: 0,
  total: 90_000,
  limit: 5_000_000,
  items: [{ part_id: 7, name: 'Oli Mesin', unit_id: 1, unit: 'btl', qty: 2, cost_price: 45_000 }],
  attachments: [{ id: 31, name: 'nota.jpg' }],
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Requests in the order they arrived, as "METHOD path". Only routes wrapped in `catat` land here.
 */
let terkirim: { kunci: string; body: unknown }[];
/**
 * Settles when the page pushed last closes; the tests expect true after a save, a post or a
 * delete.
 */
let hasil: Promise<boolean | undefined>;

/**
 * Wraps a route so the request is recorded before it is answered, which means refused and lost
 * requests are listed too. `jawab` runs anew per request, so a counter inside it can make just the
 * first one fail.
 */
const catat =
  (jawab: () => ReturnType<PenanganUji>): PenanganUji =>
  (p, body) => {
    // The base address only serves to parse a relative URL; `pathname` also leaves the query out
    // of the recorded key.
    const path = new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '');
    terkirim.push({ kunci: `${p.method} ${path}`, body });
    return jawab();
  };
const kirim = () => terkirim.map((t) => t.kunci);

/**
 * Defaults to a phone with full rights. Called a second time inside a test or a nested
 * `beforeEach`, it starts over with other rights or a tablet size.
 */
async function siapkan(izin = IZIN, lebar = 390, tinggi = 844) {
  // a test that starts again with other rights or another size leaves no first page behind
  cleanup();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  ubahLayar(platform, lebar, tinggi);
  // A fresh list, so requests from an earlier setup do not count in the comparisons below.
  terkirim = [];
  rute.set(
    'GET /direct-purchases/accounts',
    catat(() => ok(AKUN)),
  );
  // Units, the part search and the purchase itself are served without `catat`, so the expected
  // lists hold just the accounts request and the writes.
  rute.set('GET /direct-purchases/units', () => ok([{ id: 1, name: 'pcs' }]));
  rute.set('GET /direct-purchases/parts', (p) => {
    // A name matches on any piece of text, an SKU only as a whole. An empty search matches each
    // name, which is why `isiBaru` finds part 7 without typing a query.
    const q = (new URL(p.url, 'http://lokal').searchParams.get('q') ?? '').toLowerCase();
    return ok(PART.filter((x) => x.name.toLowerCase().includes(q) || x.sku.toLowerCase() === q));
  });
  // The id answered here is the one the update, attachment and post routes below are registered
  // under.
  rute.set(
    'POST /direct-purchases',
    catat(() => ok({ id: 9 })),
  );
  rute.set(
    'PUT /direct-purchases/9',
    catat(() => ok({})),
  );
  rute.set(
    'POST /direct-purchases/9/attachments',
    catat(() => ok({})),
  );
  rute.set('GET /direct-purchases/9', () => ok(detail()));
  rute.set(
    'POST /direct-purchases/9/post',
    catat(() => ok({})),
  );
  rute.set(
    'POST /direct-purchases/9/delete-draft',
    catat(() => ok({})),
  );
  // The stack starts with no root page; the form appears only once `buka` pushes it.
  render(<TumpukanNavigasi akar={null} />);
}

async function buka(id: number | null = null) {
  act(() => {
    // The promise is stored, not awaited: it stays pending while the page is open, so waiting here
    // would hang the test.
    hasil = dorongHalaman<boolean>(<FormPembelianScreen id={id} />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}
/**
 * Sets the field's whole value in one change event, replacing what was there, and then waits for
 * the page to settle.
 */
const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
const teks = (k: string) => kunci(k)?.textContent ?? null;

/** A new purchase filled to be postable: a store, one catalogue line of 2 × 45.000, a gallery photo. */
async function isiBaru() {
  await ketik('beli-toko', 'Toko Maju');
  await tekanKunci('beli-tambah-barang');
  await tekanKunci('part-7');
  // Only the quantity is typed; the price is already filled from the part's `cost_price` of
  // 45_000.
  await ketik('beli-qty', '2');
  await tekanKunci('beli-barang-ok');
  // With an empty file name the page has to make one up, which the first test checks as "nota-",
  // digits and ".jpg". The answer must be set before the gallery is pressed.
  platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: '' };
  await tekanKunci('beli-tambah-foto');
  await tekanKunci('foto-galeri');
}

// Runs ahead of the `beforeEach` of the nested groups, so the routes exist by the time a group
// opens the page.
beforeEach(() => siapkan());
// The scanner hook and the spy on `_PembelianApi.prototype` outlive a rendered page, so both are
// undone here to keep them out of the next test.
afterEach(() => {
  aturPemindaiKodeBelanja(null);
  vi.restoreAllMocks();
});

describe('a new purchase', () => {
  it('posts after saving the draft and uploading the pending photo, then closes with the stock toast', async () => {
    await buka();
    expect(teks('kit-kerangka-form-judul') ?? screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Catat belanja',
    );
    await isiBaru();
    expect(kunci('beli-foto-0')).toHaveTextContent(/^nota-\d+\.jpg/);
    await ketik('beli-ongkir', '10000');
    // 90_000 for the line plus 10_000 shipping; label and amount are separate pieces of text that
    // `textContent` joins without a space.
    expect(teks('beli-total')).toBe('Total belanjaRp 100.000');
    await tekanKunci('simpan-form');
    // The order matters: the draft's answer supplies the id the upload needs, and the photo has to
    // be on the server before the purchase is posted.
    expect(kirim()).toEqual([
      'GET /direct-purchases/accounts',
      'POST /direct-purchases',
      'POST /direct-purchases/9/attachments',
      'POST /direct-purchases/9/post',
    ]);
    // Index 0 is the accounts request, so the draft's body is at 1 and the post's at 3.
    const body = terkirim[1]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      store_name: 'Toko Maju',
      fund_source: 'kas',
      account_id: 1,
      shipping_cost: 10_000,
    });
    expect(body.items).toEqual([{ part_id: 7, qty: 2, cost_price: 45_000 }]);
    // The first attempt carries no `confirm_low_balance`; that is added only after the user agrees
    // to the dialog.
    expect(terkirim[3]!.body).toEqual({});
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Pembelian diposting — stok bertambah');
  });

  it('a draft with only a store name saves; an empty store name sends nothing', async () => {
    await buka();
    // the limit is not known before the purchase has been read from the server
    expect(screen.queryByText(/Belanja di atas/)).toBeNull();
    await tekanKunci('beli-simpan-draf');
    expect(teks('galat-form')).toBe('Nama toko/supplier wajib diisi.');
    expect(kirim()).toEqual(['GET /direct-purchases/accounts']);
    await ketik('beli-toko', 'Toko Maju');
    await tekanKunci('beli-simpan-draf');
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Draf belanja tersimpan');
  });

  it('a lost answer to the first save may have made the draft: the next press asks, and "Batal" sends nothing', async () => {
    let kali = 0;
    // Only the first save loses its answer. The server may have stored it, so a silent retry could
    // create a second draft.
    rute.set(
      'POST /direct-purchases',
      catat(() => (++kali === 1 ? 'putus' : ok({ id: 9 }))),
    );
    await buka();
    await ketik('beli-toko', 'Toko Maju');
    await tekanKunci('beli-simpan-draf');
    expect(teks('galat-form')).toBe(TEKS_MUNGKIN_TERSIMPAN);
    await tekanKunci('beli-simpan-draf');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Still 1 after "Batal": the cancelled press reached no route. The next press has to ask
    // again, since the doubt about the first save remains.
    expect(kali).toBe(1);
    await tekanKunci('beli-simpan-draf');
    await tekanKunci('konfirmasi-kirim-lagi');
    expect(kali).toBe(2);
    expect(await hasil).toBe(true);
  });

  it('a failed upload keeps the id: the next save updates the same purchase and sends the photo again', async () => {
    let kali = 0;
    // The draft itself is saved before the upload fails, so by then the page holds id 9.
    rute.set(
      'POST /direct-purchases/9/attachments',
      catat(() => (++kali === 1 ? gagal(422, 'upload_failed', 'Disk penuh') : ok({}))),
    );
    await buka();
    await isiBaru();
    await tekanKunci('beli-simpan-draf');
    expect(teks('galat-form')).toBe('Disk penuh');
    expect(kunci('beli-foto-0')).not.toBeNull();
    await tekanKunci('beli-simpan-draf');
    // `slice(1)` drops the accounts request. The second save is a PUT, not another POST, so the
    // retry makes no duplicate purchase, and the photo still pending is uploaded again.
    expect(kirim().slice(1)).toEqual([
      'POST /direct-purchases',
      'POST /direct-purchases/9/attachments',
      'PUT /direct-purchases/9',
      'POST /direct-purchases/9/attachments',
    ]);
  });
});

describe('the receipt photo', () => {
  it.each([
    ['a text file', BYTE_UJI.teks, 'bukan.txt'],
    ['an SVG', BYTE_UJI.svg, 'nota.svg'],
    ['a PDF', BYTE_UJI.pdf, 'nota.pdf'],
  ])('%s is refused with a sentence and never counts as the receipt photo', async (_, bytes, nama) => {
    await buka();
    await ketik('beli-toko', 'Toko Maju');
    platform.pemilihFoto.jawaban = { bytes, nama };
    await tekanKunci('beli-tambah-foto');
    await tekanKunci('foto-galeri');
    expect(teks('galat-form')).toBe(PESAN_BUKAN_FOTO);
    expect(kunci('beli-foto-0')).toBeNull();
    await tekanKunci('beli-simpan-draf');
    // The draft still saves after the refusal, and no attachment request follows, so the refused
    // file was not kept as pending.
    expect(kirim()).toEqual(['GET /direct-purchases/accounts', 'POST /direct-purchases']);
  });

  it('a second refused pick in a row is said again', async () => {
    await buka();
    platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.teks, nama: 'bukan.txt' };
    for (let i = 0; i < 2; i++) {
      await tekanKunci('beli-tambah-foto');
      await tekanKunci('foto-galeri');
      expect(teks('galat-form')).toBe(PESAN_BUKAN_FOTO);
    }
  });
});

describe('posting a saved draft', () => {
  // The purchase is already loaded when a test body starts, so routes replaced there affect only
  // the later writes.
  beforeEach(() => buka(9));

  it('fills the form from the purchase and shows its code and delete button', () => {
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PL-0009');
    expect(kunci('beli-toko')).toHaveValue('Toko Maju');
    // A stored shipping cost of 0 shows as an empty field, not as "0".
    expect(kunci('beli-ongkir')).toHaveValue('');
    expect(kunci('beli-bukti-31')).toHaveTextContent('nota.jpg');
    expect(kunci('hapus-form')).not.toBeNull();
    expect(
      screen.getByText(/Foto bukti nota wajib\. Belanja di atas Rp 5\.000\.000 lewat/),
    ).toBeInTheDocument();
  });

  it('"low_balance": the dialog, and "Tetap catat" posts again with the confirmation and no second save', async () => {
    let kali = 0;
    // Refuses the first post with the code that opens the dialog and accepts the second, so the
    // confirmed retry can go through.
    rute.set(
      'POST /direct-purchases/9/post',
      catat(() => (++kali === 1 ? gagal(422, 'low_balance', 'Saldo Kas Toko Pusat Rp 5.000.') : ok({}))),
    );
    await tekanKunci('simpan-form');
    expect(screen.getByText('Saldo tidak cukup')).toBeInTheDocument();
    expect(
      screen.getByText(/Saldo Kas Toko Pusat Rp 5\.000\.\s+Tetap catat pembelian ini\?/),
    ).toBeInTheDocument();
    await tekanKunci('beli-tetap-lanjut');
    // One PUT and two posts: the draft was saved before the refusal, so confirming repeats only
    // the post.
    expect(kirim().slice(1)).toEqual([
      'PUT /direct-purchases/9',
      'POST /direct-purchases/9/post',
      'POST /direct-purchases/9/post',
    ]);
    expect(terkirim.at(-1)!.body).toEqual({ confirm_low_balance: true });
    expect(await hasil).toBe(true);
  });

  it('"Batal" on the low-balance dialog leaves the draft and the page open', async () => {
    rute.set(
      'POST /direct-purchases/9/post',
      catat(() => gagal(422, 'low_balance', 'Saldo kurang.')),
    );
    await tekanKunci('simpan-form');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // The one post is the refused attempt. The enabled button shows that cancelling also ended the
    // busy state.
    expect(kirim().filter((k) => k.endsWith('/post'))).toHaveLength(1);
    expect(kunci('beli-toko')).not.toBeNull();
    expect(kunci('simpan-form')).not.toBeDisabled();
  });

  it('a total above the limit is refused before anything is sent', async () => {
    // 90_000 + 4_910_001 = 5_000_001, one rupiah above the purchase's own limit.
    await ketik('beli-ongkir', '4.910.001');
    expect(teks('beli-total')).toBe('Total (melebihi batas Rp 5.000.000)Rp 5.000.001');
    await tekanKunci('simpan-form');
    expect(teks('galat-form')).toBe(
      'Total Rp 5.000.001 melebihi batas Pembelian Langsung Rp 5.000.000. Untuk belanja lebih besar gunakan Purchase Request / PO di web.',
    );
    // Not even the PUT is sent: the posting checks run before the draft is saved.
    expect(kirim()).toEqual(['GET /direct-purchases/accounts']);
  });

  it('a refused post keeps the saved draft and shows the server message', async () => {
    rute.set(
      'POST /direct-purchases/9/post',
      catat(() => gagal(409, 'conflict', 'Server sedang sibuk.')),
    );
    await tekanKunci('simpan-form');
    expect(teks('galat-form')).toBe('Server sedang sibuk.');
    expect(kunci('simpan-form')).not.toBeDisabled();
  });

  it('a post that fails with anything but a server answer ends busy with the general message', async () => {
    // The spy sits on the prototype so it also reaches the instance the page uses. A `TypeError`
    // carries no server message, so the general sentence is expected, and the button must come
    // back.
    vi.spyOn(_PembelianApi.prototype, 'posting').mockRejectedValueOnce(new TypeError('rusak'));
    await tekanKunci('simpan-form');
    expect(teks('galat-form')).toBe('Terjadi kesalahan. Coba lagi.');
    expect(kunci('simpan-form')).not.toBeDisabled();
  });

  it('deleting the draft is busy until its answer, so a post cannot race it', async () => {
    // Holds the delete's answer back until `lepas` is called, which keeps the page in its busy
    // state long enough to inspect it.
    const lepas = tahanRute(rute, 'POST /direct-purchases/9/delete-draft');
    await tekanKunci('hapus-form');
    await tekanKunci('konfirmasi-hapus');
    expect(kunci('beli-simpan-draf')).toBeDisabled();
    expect(kunci('hapus-form')).toBeDisabled();
    // Pressed while the delete is still pending; a post recorded here would act on a draft that is
    // being removed.
    await tekanKunci('simpan-form');
    expect(kirim().some((k) => k.endsWith('/post'))).toBe(false);
    // Must come before `hasil` is awaited, because the page closes only after the delete is
    // answered.
    lepas();
    await tuntas();
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Draf dihapus');
  });
});

describe('what may not be changed', () => {
  it('a posted purchase opens read-only with its banner', async () => {
    // Replaced before `buka`, since the page reads the purchase on opening. The null account
    // leaves "dari ..." out of the banner.
    rute.set('GET /direct-purchases/9', () =>
      ok(detail({ status: 'posted', fund_source: 'pribadi', account: null, purchased_by: 'Dewi' })),
    );
    await buka(9);
    expect(teks('beli-banner-posted')).toBe(
      'Sudah diposting — talangan Dewi, menunggu pencairan Pemilik. Tidak bisa diubah lagi.',
    );
    // Controls that would change the purchase are gone altogether, while the text fields and the
    // save button stay visible but disabled.
    for (const k of [
      'beli-tambah-barang',
      'beli-tambah-foto',
      'beli-simpan-draf',
      'beli-hapus-baris-0',
      'hapus-form',
    ])
      expect(kunci(k)).toBeNull();
    expect(kunci('beli-toko')).toBeDisabled();
    expect(kunci('simpan-form')).toBeDisabled();
  });

  it('without the create permission: no accounts request, locked, and the permission line', async () => {
    await siapkan(['pembelian-langsung.read']);
    await buka(9);
    // The list is empty although the purchase was loaded, as that GET is not recorded; what it
    // proves is that the accounts were not asked for and nothing was written.
    expect(kirim()).toEqual([]);
    expect(teks('galat-form')).toBe('Peran Anda tidak punya izin mencatat pembelian.');
    expect(kunci('beli-tambah-barang')).toBeNull();
    expect(kunci('simpan-form')).toBeDisabled();
  });

  it('a failed load shows only its error with "Coba lagi", which loads again', async () => {
    let kali = 0;
    // The first load is cut off and the second answered, so only a real new request from "Coba
    // lagi" can fill the form.
    rute.set('GET /direct-purchases/9', () => (++kali === 1 ? 'putus' : ok(detail())));
    await buka(9);
    expect(screen.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeInTheDocument();
    expect(kunci('simpan-form')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('beli-toko')).toHaveValue('Toko Maju');
  });
});

describe('the tablet page', () => {
  // The outer setup has already rendered a phone page by now; this second call removes it and
  // starts again at tablet size.
  beforeEach(async () => {
    await siapkan(IZIN, 1280, 800);
  });

  it('a never-saved purchase has no "Hapus draf"; the tiles and the bottom note', async () => {
    await buka();
    expect(kunci('beli-hapus-draf')).toBeNull();
    expect(kunci('beli-posting')).toHaveTextContent('Simpan & posting');
    expect(teks('kit-form-pesan')).toBe(
      'Posting menambah stok (keperluan Stok) dan mencatat pengeluaran. Foto bukti nota wajib.',
    );
    expect(kunci('beli-akun-1')).toHaveAttribute('aria-pressed', 'true');
    // Choosing the bank account is enough to change the fund source: the body below carries
    // "transfer" with id 2, without a separate choice by the user.
    await tekanKunci('beli-akun-2');
    await tekanKunci('beli-keperluan-operasional');
    await ketik('beli-toko', 'Toko Maju');
    await tekanKunci('beli-simpan-draf');
    expect(terkirim.find((t) => t.kunci === 'POST /direct-purchases')?.body).toMatchObject({
      fund_source: 'transfer',
      account_id: 2,
      purpose: 'operasional',
    });
  });

  it('a failed load shows its error on a plain page with "Coba lagi" and nothing to save', async () => {
    let kali = 0;
    // Unlike the cut connection in the phone case, this failure has a server message, and the page
    // shows that text instead of the connection one.
    rute.set('GET /direct-purchases/9', () =>
      ++kali === 1 ? gagal(500, null, 'Server sedang sibuk.') : ok(detail()),
    );
    await buka(9);
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(kunci('beli-posting')).toBeNull();
    await tekanKunci('beli-coba-lagi');
    expect(kunci('beli-posting')).not.toBeNull();
  });

  it('over the limit only the total tile says so; the draft shows "Hapus draf"', async () => {
    await buka(9);
    expect(kunci('beli-hapus-draf')).not.toBeNull();
    await ketik('beli-ongkir', '4.910.001');
    // The same 5_000_001 as in the phone case, but here the warning is read from the total tile
    // rather than the total line.
    expect(kunci('beli-total-stat')).toHaveTextContent('Melebihi batas Rp 5.000.000');
  });
});
