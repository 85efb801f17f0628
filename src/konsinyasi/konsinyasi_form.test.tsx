/*
 * Runs the consignment sheets in a rendered screen against a map of fake routes, then compares
 * what the user reads with the exact bodies that reached the server. Each UI test swaps routes
 * where it needs to, opens one sheet through a button, works it by element key, and checks the
 * recorded requests and the value the sheet hands back. The shared variables are rebuilt before
 * each test, so routes must be replaced inside a test, before the request they serve. A few
 * table-driven tests call the sheets' helper functions directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { type AkunTujuan, BarisUtang, type PratinjauUtang } from './konsinyasi_api';
import {
  _bisaBayar,
  _labelBayar,
  _saldoNol,
  bukaBayarPemasok,
  bukaFormKonversi,
  bukaFormTitipan,
  galatKirim,
  pesanKonversi,
} from './konsinyasi_form';

/**
 * Fake routes by method and path. A handler is looked up under the same key it was set with, so a
 * later set for that key replaces the default answer.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Bodies posted to the document and conversion routes, in order of arrival. Settlements are
 * collected separately in `bayar`.
 */
let kiriman: { path: string; body: unknown }[];
/**
 * What the opened sheet's promise resolved with. It stays at the text 'belum' until then, so a
 * sheet that has not finished cannot pass for one that returned a result.
 */
let hasil: unknown;

const PEMASOK = [
  { id: 1, name: 'CV Sumber Jaya' },
  { id: 2, name: 'PT Oli Prima' },
];
/** An own part (no consignment supplier) and two consigned ones. */
const SENDIRI = { id: 10, sku: 'BAN-01', name: 'Ban dalam', stock: 0, total_stock: 0, cost: null };
/**
 * The spread keeps `stock: 0` while `total_stock` is 4, so the refusal for titipan and the offer
 * for conversion both have to go by the total, not by `stock`.
 */
const SENDIRI_BERSTOK = { ...SENDIRI, id: 11, name: 'Busi Iridium', total_stock: 4 };
/**
 * Belongs to supplier 2 and has a stored cost, so picking it can fill in both the supplier and the
 * price. The own parts above can do neither.
 */
const TITIP = {
  id: 20,
  sku: 'OLI-01',
  name: 'Oli Titip',
  stock: 6,
  total_stock: 6,
  consignment_supplier_id: 2,
  consignment_supplier: 'PT Oli Prima',
  cost: 45_000,
};
/**
 * Answer to a document post. It has to be readable as a document, because an unreadable answer
 * counts as possibly saved and would leave the sheet open with a warning.
 */
const dok = (kind: string) => ({ id: 7, code: 'KSG-0007', kind, supplier: 'PT Oli Prima', status: 'posted' });

/**
 * The sheets take the kit context, which comes from a hook and so can only be read inside a
 * component. This button reads it and passes it to the opener under test.
 */
function Pembuka({ buka }: { buka: (k: ReturnType<typeof pakaiKonteksKit>) => Promise<unknown> }) {
  const k = pakaiKonteksKit();
  return (
    <button
      type="button"
      data-key="buka"
      onClick={() => {
        // Not awaited: the result arrives only after the test has worked the sheet, long after
        // this click has returned.
        void buka(k).then((v) => {
          hasil = v;
        });
      }}
    >
      buka
    </button>
  );
}

async function buka(f: (k: ReturnType<typeof pakaiKonteksKit>) => Promise<unknown>) {
  render(<TumpukanNavigasi akar={<Pembuka buka={f} />} />);
  // Runs before the click, since afterwards it would act on the sheet that the click has just
  // opened.
  await act(async () => tutupSemua());
  fireEvent.click(kunci('buka')!);
  await tuntas();
}
/**
 * Knows the document form and the settlement sheet only. The conversion sheet uses `ksk-` keys, so
 * its tests look at `hasil` to see that it finished.
 */
const lembarTerbuka = () => kunci('ksf-lembar') !== null || kunci('ksb-lembar') !== null;
/**
 * The base host only lets `URL` parse a relative address. The query is dropped and the prefix cut,
 * so `/api/mobile/v1/consignments/receive` becomes `/consignments/receive`.
 */
const jalur = (url: string) => new URL(url, 'http://lokal').pathname.replace('/api/mobile/v1', '');
/**
 * Real time, not fake timers. Waiting inside `act` lets state changes from timers that fire
 * meanwhile be applied before the next check.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Replaces the whole text in one change event, so a search typed this way counts as one change,
 * not one per letter.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * Null when no error is shown, which lets a test tell a cleared error from an empty one.
 */
const galatForm = () => kunci('ksf-galat')?.textContent ?? null;
/**
 * Dialog buttons are found by their visible name rather than by key. The lookup throws if the
 * button is not there, so each call also proves that the question was asked.
 */
const tekanDialog = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await tuntas();
};
/**
 * Query strings of the part searches sent so far. An empty list means that no search left the
 * device.
 */
const pencarian = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('pickable-parts'))
    .map((p) => new URL(p.url, 'http://lokal').search);

/** Types a search, waits for its pause and answer, and picks the part. */
async function pilih(id: number, teks = 'ol') {
  // The default text suits any of the parts, because the default route ignores the query and
  // returns all three. Only the two-character minimum matters.
  ketik('ksf-cari', teks);
  await muncul(`ksf-hasil-${id}`);
  await tekanKunci(`ksf-hasil-${id}`);
}
/** Waits (generously: the machine may be loaded) until the keyed element is there. */
const muncul = (k: string) => waitFor(() => expect(kunci(k)).not.toBeNull(), { timeout: 10_000 });

beforeEach(async () => {
  // Must come first: it hands out the route map that the lines below fill, and the defaults would
  // be lost if it ran after them.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['konsinyasi.read'])));
  kiriman = [];
  hasil = 'belum';
  rute.set('GET /consignments/suppliers', () => ok(PEMASOK));
  rute.set('GET /consignments/pickable-parts', () => ok([SENDIRI, SENDIRI_BERSTOK, TITIP]));
  for (const jenis of ['receive', 'return', 'loss'])
    rute.set(`POST /consignments/${jenis}`, (p, body) => {
      // Recorded before the answer is built, so the list shows what reached the server whatever
      // the form makes of the reply.
      kiriman.push({ path: jalur(p.url), body });
      return ok(dok(jenis));
    });
});

describe('the document form', () => {
  // Each press of save reports only the first thing still wanting, so the test supplies one item
  // at a time and expects the message to move on to the next.
  it('a receipt checks supplier, lines and the price of an own part, in that order, then sends', async () => {
    await buka((k) => bukaFormTitipan(k, { terima: true }));
    expect(screen.getByText('Terima titipan')).toBeInTheDocument();
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Pilih pemasok.');
    fireEvent.change(kunci('ksf-pemasok')!, { target: { value: '1' } });
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Tambahkan minimal satu barang.');
    await pilih(10);
    // Only part 10 will be asked for a price, since part 20 brings its stored 45.000. Supplier 1
    // also stays chosen although part 20 belongs to supplier 2.
    await pilih(20);
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Isi harga setor untuk "Ban dalam".');
    expect(kunci('ksf-harga-20')).toHaveValue('45.000');
    // a price the field cannot take is refused as what it shows, never sent as another number
    ketik('ksf-harga-10', '1.500,5');
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Harga setor "Ban dalam" dalam rupiah bulat, tanpa sen.');
    expect(kiriman).toEqual([]);
    // The field groups thousands for display, but the body must carry the plain number: typed
    // 1500, shown 1.500, sent 1500.
    ketik('ksf-harga-10', '1500');
    expect(kunci('ksf-harga-10')).toHaveValue('1.500');
    // Emptying the price is allowed for a consigned part, which already has a stored one. Its line
    // is then sent without `unit_cost`, unlike the line of the own part.
    ketik('ksf-harga-20', '');
    // The surrounding blanks must be gone from the note in the body.
    ketik('ksf-catatan', '  titip awal  ');
    await tekanKunci('ksf-simpan');
    expect(kiriman).toEqual([
      {
        path: '/consignments/receive',
        body: {
          supplier_id: 1,
          note: 'titip awal',
          items: [
            { part_id: 10, qty: 1, unit_cost: 1500 },
            { part_id: 20, qty: 1 },
          ],
        },
      },
    ]);
    expect(lembarTerbuka()).toBe(false);
    expect(hasil).toMatchObject({ kode: 'KSG-0007', terima: true });
  });

  // The reason is measured after trimming: '  ab  ' has six characters but counts as 2 and is
  // refused, while ' abc ' counts as 3 and is sent as 'abc'. The last column is the number of
  // requests expected.
  it.each([
    ['  ab  ', 'Isi alasan hilang/rusak (minimal 3 huruf).', 0],
    [' abc ', null, 1],
  ])('a loss with the reason %j: %s', async (alasan, pesan, terkirim) => {
    // With the supplier given on opening, the first complaint is about the lines, not about the
    // supplier.
    await buka((k) => bukaFormTitipan(k, { terima: false, hilang: true, pemasokId: 2 }));
    expect(screen.getByText('Hilang/rusak (ditanggung toko)')).toBeInTheDocument();
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Tambahkan minimal satu barang.');
    await pilih(20);
    expect(kunci('ksf-baris-20')).toHaveTextContent('Stok di toko 6');
    ketik('ksf-catatan', alasan);
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe(pesan);
    expect(kiriman).toHaveLength(terkirim);
    // For the refused row nothing was recorded, so there is no body to compare.
    if (terkirim)
      expect(kiriman[0]!.body).toEqual({ supplier_id: 2, note: 'abc', items: [{ part_id: 20, qty: 1 }] });
  });

  it('a return lists only consigned parts and sends quantities in the order of the lines', async () => {
    // Same supplier and code as the other consigned part, so the two can share one return and
    // differ by id and name.
    const lain = { ...TITIP, id: 21, name: 'Aki Titip' };
    rute.set('GET /consignments/pickable-parts', () => ok([SENDIRI, TITIP, lain]));
    await buka((k) => bukaFormTitipan(k, { terima: false }));
    expect(screen.getByText('Retur ke pemasok')).toBeInTheDocument();
    ketik('ksf-cari', 'ti');
    await muncul('ksf-hasil-20');
    // The server did send part 10. The form itself leaves own parts out, because a return can only
    // hold goods that belong to a supplier.
    expect(kunci('ksf-hasil-10')).toBeNull();
    expect(kunci('ksf-hasil-20')).toHaveTextContent('OLI-01 · titipan PT Oli Prima · stok 6');
    // Part 21 is picked first although the server lists it after 20, so the body below shows the
    // order of picking and not that of the search results.
    await tekanKunci('ksf-hasil-21');
    await pilih(20, 'ti');
    await tekanKunci('ksf-tambah-20');
    // No supplier was given on opening. The first consigned part picked has set it to its own.
    expect(kunci('ksf-pemasok')).toHaveValue('2');
    await tekanKunci('ksf-simpan');
    expect(kiriman[0]!.path).toBe('/consignments/return');
    expect(kiriman[0]!.body).toEqual({
      supplier_id: 2,
      note: '',
      items: [
        { part_id: 21, qty: 1 },
        { part_id: 20, qty: 2 },
      ],
    });
  });
});

describe('picking a part', () => {
  // A refused pick must leave the search as it was, so that the user can take another result at
  // once. Only an accepted pick clears the text, the results and the error.
  it('refuses an own part with stock, keeping results and search; a second pick adds 1; minus at 1 removes', async () => {
    await buka((k) => bukaFormTitipan(k, { terima: true }));
    ketik('ksf-cari', 'bu');
    await muncul('ksf-hasil-11');
    await tekanKunci('ksf-hasil-11');
    expect(galatForm()).toBe(
      '"Busi Iridium" masih punya stok milik sendiri. Buat barang terpisah di Katalog untuk titipan.',
    );
    expect(kunci('ksf-hasil-11')).not.toBeNull();
    expect(kunci('ksf-cari')).toHaveValue('bu');
    expect(kunci('ksf-hasil-10')).toHaveTextContent('BAN-01 · stok 0');
    // Total stock is 0 here, so nothing of the shop's own would be mixed with the titipan and the
    // part is accepted.
    await tekanKunci('ksf-hasil-10');
    expect(galatForm()).toBeNull();
    expect(kunci('ksf-cari')).toHaveValue('');
    expect(kunci('ksf-hasil-10')).toBeNull();
    // An own part names no supplier and has a null cost, so both fields stay empty for the user to
    // fill.
    expect(kunci('ksf-pemasok')).toHaveValue('');
    expect(kunci('ksf-harga-10')).toHaveValue('');
    // Picking a part that already has a line raises its quantity to 2 instead of adding a second
    // line with the same part id.
    await pilih(10);
    expect(kunci('ksf-qty-10')).toHaveTextContent('2');
    await tekanKunci('ksf-kurang-10');
    expect(kunci('ksf-qty-10')).toHaveTextContent('1');
    // A line never shows 0. Taking 1 from a quantity of 1 removes the line, and with the last line
    // gone the empty text returns.
    await tekanKunci('ksf-kurang-10');
    expect(kunci('ksf-baris-10')).toBeNull();
    expect(screen.getByText('Belum ada barang')).toBeInTheDocument();
  });

  // The part's supplier fills an empty choice only. With null the pick selects 2, its own
  // supplier; with 1 already chosen, 1 stays.
  it.each([
    [null, '2'],
    [1, '1'],
  ])('a consigned part picked with supplier %s leaves the supplier %s chosen', async (awal, pilihan) => {
    await buka((k) => bukaFormTitipan(k, { terima: true, pemasokId: awal }));
    await pilih(20);
    expect(kunci('ksf-pemasok')).toHaveValue(pilihan);
    expect(kunci('ksf-baris-20')).toHaveTextContent('Harga setor (tersimpan, boleh diubah)');
  });

  it('searches 350 ms after the last change, from two characters, and drops a stale answer', async () => {
    await buka((k) => bukaFormTitipan(k, { terima: true }));
    // One letter once the blanks are trimmed, so below the minimum. Waiting 400 ms outlasts the
    // 350 ms pause and shows that no request is merely late.
    ketik('ksf-cari', ' o ');
    await jeda(400);
    expect(pencarian()).toEqual([]);
    const diminta: { q: string | null; setelah: number }[] = [];
    let awal = 0;
    let lepasPertama = () => {};
    rute.set('GET /consignments/pickable-parts', async (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('q');
      diminta.push({ q, setelah: performance.now() - awal });
      // Holds back the answer for 'ol' until `lepasPertama` is called, so that the answer for
      // 'oli' can overtake it.
      if (q === 'ol')
        await new Promise<void>((r) => {
          lepasPertama = r;
        });
      return ok(q === 'ol' ? [SENDIRI] : [TITIP]);
    });
    // Taken just before typing, so that the measured span includes the whole pause.
    awal = performance.now();
    ketik('ksf-cari', 'ol');
    // The first request has to be on its way before the text changes again. Otherwise the pause
    // would start over, 'ol' would never be sent and there would be no stale answer to drop.
    await waitFor(() => expect(diminta).toHaveLength(1), { timeout: 10_000 });
    // Five milliseconds of leeway, as the timer and the clock need not round alike.
    expect(diminta[0]!.setelah).toBeGreaterThanOrEqual(345);
    ketik('ksf-cari', 'oli');
    await muncul('ksf-hasil-20');
    // The old answer arrives last and holds only part 10, so that part would replace part 20 on
    // screen if the answer were accepted.
    lepasPertama();
    await tuntas();
    expect(diminta.map((d) => d.q)).toEqual(['ol', 'oli']);
    expect(kunci('ksf-hasil-10')).toBeNull();
    expect(kunci('ksf-hasil-20')).not.toBeNull();
    // Below two characters the results vanish at once, without waiting for the pause or for an
    // answer.
    ketik('ksf-cari', 'o');
    expect(kunci('ksf-hasil-20')).toBeNull();
  });
});

describe('when saving fails', () => {
  // A 422 is a definite no, so the server's own text is shown and the user can correct the lines
  // and press save again.
  it("keeps the lines under the server's message and ends the busy state", async () => {
    rute.set('POST /consignments/receive', () =>
      gagal(422, 'invalid', 'Barang ini bukan titipan pemasok itu.'),
    );
    await buka((k) => bukaFormTitipan(k, { terima: true, pemasokId: 1 }));
    await pilih(20);
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe('Barang ini bukan titipan pemasok itu.');
    expect(kunci('ksf-baris-20')).not.toBeNull();
    expect(kunci('ksf-simpan')).toHaveTextContent('Simpan');
    expect(kunci('ksf-simpan')).toBeEnabled();
  });

  it('a lost answer may have been saved: the next "Simpan" asks, "Batal" sends nothing, "Kirim lagi" once', async () => {
    let kali = 0;
    rute.set('POST /consignments/receive', (p, body) => {
      // The body is recorded before the connection is cut, which is the case in doubt: the server
      // has the request, the device has no answer.
      kiriman.push({ path: jalur(p.url), body });
      return ++kali === 1 ? 'putus' : ok(dok('receive'));
    });
    await buka((k) => bukaFormTitipan(k, { terima: true, pemasokId: 1 }));
    await pilih(20);
    await tekanKunci('ksf-simpan');
    expect(galatForm()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('ksf-simpan')).toBeEnabled();
    // This press only opens the question. After 'Batal' the count is still 1, and the doubt
    // remains, so the next press must ask again.
    await tekanKunci('ksf-simpan');
    await tekanDialog('Batal');
    expect(kiriman).toHaveLength(1);
    await tekanKunci('ksf-simpan');
    await tekanDialog('Kirim lagi');
    expect(kiriman).toHaveLength(2);
    expect(lembarTerbuka()).toBe(false);
  });

  it('a failed supplier list shows its reason with "Coba lagi", which loads it again', async () => {
    let kali = 0;
    // Only the first load fails, so the list can appear only if the retry button really sends a
    // second request.
    rute.set('GET /consignments/suppliers', () =>
      ++kali === 1 ? gagal(500, 'galat', 'Server sibuk.') : ok(PEMASOK),
    );
    await buka((k) => bukaFormTitipan(k, { terima: true }));
    expect(kunci('ksf-pemasok-galat')).toHaveTextContent('Server sibuk.');
    await tekanKunci('ksf-pemasok-galat-ulang');
    expect(kunci('ksf-pemasok')).not.toBeNull();
  });

  // The last column says whether the document may exist in spite of the error. It is true where
  // the outcome is unknown: status 0, a 2xx that cannot be read, a 502. It is false for a refusal
  // and for an error in the program. The uncertain cases show the warning in place of the error's
  // own message.
  it.each([
    ['no answer', new ApiException(0, 'jaringan', 'x'), TEKS_MUNGKIN_TERSIMPAN, true],
    [
      'an unreadable 2xx answer',
      new ApiException(200, 'respons_tidak_valid', 'x'),
      TEKS_MUNGKIN_TERSIMPAN,
      true,
    ],
    ['a document that cannot be read', new GagalBaca('"id" wajib ada'), TEKS_MUNGKIN_TERSIMPAN, true],
    ['a refusal', new ApiException(422, 'invalid', 'Stok titipan kurang.'), 'Stok titipan kurang.', false],
    [
      "a gateway's 502 page",
      new ApiException(502, 'respons_tidak_valid', 'Terjadi kesalahan (502).'),
      TEKS_MUNGKIN_TERSIMPAN,
      true,
    ],
    ['a program error', new TypeError('x is undefined'), 'Terjadi kesalahan. Coba lagi.', false],
  ])('%s reads as its text', (_, e, teks, mungkin) => {
    expect(galatKirim(e)).toEqual({ teks, mungkinTersimpan: mungkin });
  });
});

// ---------------------------------------------------------------- settlement

const baris = (o: Record<string, unknown> = {}) =>
  BarisUtang.dariJson({
    source: 'sale',
    doc_item_id: 3,
    sale_item_id: 9,
    part_name: 'Oli Titip',
    sale_code: 'NT-01',
    owed_qty: 1,
    unit_cost: 45_000,
    amount: 45_000,
    ...o,
  });
/**
 * The total is given, not added up from the lines, each of which is 45.000. `pratinjau(0, 2)`
 * therefore stands for lines that cancel out, and `pratinjau(0, 0)` for nothing owed at all.
 */
const pratinjau = (total: number, n = 1): PratinjauUtang => ({
  total,
  baris: Array.from({ length: n }, () => baris()),
});
const AKUN = { id: 5, tipe: 'cash', label: 'Kas Toko' } as AkunTujuan;

describe('what the pay button allows', () => {
  // A total of 0 can be closed only if there are lines behind it. A negative total gets the plain
  // label without an amount, because there is nothing to pay.
  it.each([
    ['no preview', null, false, 'Bayar'],
    ['a positive total', pratinjau(90_000), false, 'Bayar Rp 90.000'],
    ['lines cancelling to 0', pratinjau(0, 2), true, 'Tutup saldo nol'],
    ['no lines', pratinjau(0, 0), false, 'Bayar'],
    ['a negative total', pratinjau(-5_000), false, 'Bayar'],
  ])('%s', (_, p, nol, label) => {
    expect(_saldoNol(p)).toBe(nol);
    expect(_labelBayar(false, p)).toBe(label);
    // While busy the label is the same for each preview, even for none.
    expect(_labelBayar(true, p)).toBe('Memproses…');
  });

  // An account is required only for a positive total, since closing a zero balance moves no money.
  // Being busy or loading a preview blocks payment whatever the total is.
  it.each([
    ['a positive total without an account', { pratinjau: pratinjau(90_000), akun: null }, false],
    ['a positive total with an account', { pratinjau: pratinjau(90_000), akun: AKUN }, true],
    ['a zero balance without an account', { pratinjau: pratinjau(0, 2), akun: null }, true],
    ['a negative total with an account', { pratinjau: pratinjau(-1), akun: AKUN }, false],
    ['busy', { pratinjau: pratinjau(90_000), akun: AKUN, sibuk: true }, false],
    ['a preview loading', { pratinjau: pratinjau(90_000), akun: AKUN, memuatPratinjau: true }, false],
    [
      'a zero balance while a preview loads',
      { pratinjau: pratinjau(0, 2), akun: null, memuatPratinjau: true },
      false,
    ],
  ])('%s', (_, s, bisa) => {
    // The row is spread last, so its own flags override the two defaults of false.
    expect(_bisaBayar({ sibuk: false, memuatPratinjau: false, ...s })).toBe(bisa);
  });
});

/** A day as the device writes it, year-month-day. */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const owed = (total: number, lines: Record<string, unknown>[]) => ok({ total, lines });
/**
 * Sums to the 75.000 used below: 90.000 - 45.000 + 30.000. The negative line is a correction. The
 * first two share `doc_item_id` 3 and are told apart by `sale_item_id`, giving rows 9 and 12. The
 * loss has 0 there, so its row is keyed by its document item, as h8.
 */
const LINES = [
  {
    source: 'sale',
    doc_item_id: 3,
    sale_item_id: 9,
    part_name: 'Oli Titip',
    sale_code: 'NT-01',
    owed_qty: 2,
    unit_cost: 45_000,
    amount: 90_000,
  },
  {
    source: 'sale',
    doc_item_id: 3,
    sale_item_id: 12,
    part_name: 'Oli Titip',
    sale_code: 'NT-04',
    owed_qty: -1,
    unit_cost: 45_000,
    amount: -45_000,
  },
  {
    source: 'loss',
    doc_item_id: 8,
    sale_item_id: 0,
    part_name: 'Aki Titip',
    sale_code: 'KSG-0003',
    owed_qty: 1,
    unit_cost: 30_000,
    amount: 30_000,
  },
];
const PELUNASAN = { id: 4, total: 75_000, code: 'PLS-0004', supplier: 'PT Oli Prima', status: 'posted' };

describe('the supplier settlement', () => {
  // Settlement bodies in the order sent, emptied before each test of this group.
  let bayar: unknown[];
  // Runs after the outer `beforeEach`, so the route map it adds to is already the new one.
  beforeEach(() => {
    bayar = [];
    rute.set('GET /consignments/accounts', () =>
      ok([
        { id: 5, type: 'cash', label: 'Kas Toko' },
        { id: 6, type: 'bank', label: 'BCA 123' },
      ]),
    );
    // Supplier 2 owes the full list; others get a total of 20.000 over a line of 90.000. The
    // difference is visible on purpose of the checks: the button must show the server's total, not
    // a sum made on the device.
    rute.set('GET /consignments/owed', (p) =>
      new URL(p.url, 'http://lokal').searchParams.get('supplier_id') === '2'
        ? owed(75_000, LINES)
        : owed(20_000, [LINES[0]!]),
    );
    rute.set('POST /consignments/settlements', (_p, body) => {
      bayar.push(body);
      return ok(PELUNASAN);
    });
  });

  it('opened for a supplier shows its preview at once and pays from the chosen account', async () => {
    await buka((k) => bukaBayarPemasok(k, 2));
    expect(kunci('ksb-baris-9')).toHaveTextContent('Oli Titip');
    expect(kunci('ksb-baris-9')).toHaveTextContent('NT-01 · 2 × Rp 45.000');
    // Compares the raw text, because `toHaveTextContent` collapses blanks and would not see the
    // two spaces before the mark.
    expect(kunci('ksb-baris-12')!.querySelector('.ksb-baris-nama')!.textContent).toBe('Oli Titip  (koreksi)');
    expect(kunci('ksb-baris-12')!.querySelector('.ksb-jumlah-minus')).toHaveTextContent('-Rp 45.000');
    expect(kunci('ksb-baris-h8')!.querySelector('.ksb-baris-nama')!.textContent).toBe(
      'Aki Titip  (hilang/rusak)',
    );
    expect(kunci('ksb-total')).toHaveTextContent('Rp 75.000');
    expect(kunci('ksb-bayar')).toHaveTextContent('Bayar Rp 75.000');
    // The total is positive but no account is chosen yet, so the amount is shown while the button
    // stays off.
    expect(kunci('ksb-bayar')).toBeDisabled();
    expect(kunci('ksb-akun-5')).toHaveTextContent('Kas Toko (tunai)');
    await tekanKunci('ksb-akun-5');
    ketik('ksb-catatan', ' lunas ');
    await tekanKunci('ksb-bayar');
    expect(bayar).toEqual([{ supplier_id: 2, cutoff_date: iso(new Date()), account_id: 5, note: 'lunas' }]);
    expect(lembarTerbuka()).toBe(false);
    expect(hasil).toMatchObject({ kode: 'PLS-0004' });
  });

  it('waits for the new preview after the supplier changes, and drops the older answer', async () => {
    await buka((k) => bukaBayarPemasok(k, 1));
    await tekanKunci('ksb-akun-6');
    expect(kunci('ksb-bayar')).toHaveTextContent('Bayar Rp 20.000');
    expect(kunci('ksb-bayar')).toBeEnabled();
    // Kept before the route is held and replaced, so that the later handler can still give the
    // normal answers.
    const asli = rute.get('GET /consignments/owed')!;
    const lepas = tahanRute(rute, 'GET /consignments/owed');
    fireEvent.change(kunci('ksb-pemasok')!, { target: { value: '2' } });
    await tuntas();
    expect(kunci('ksb-pratinjau-muat')).not.toBeNull();
    // The 20.000 of supplier 1 must not be payable once supplier 2 is selected, although an
    // account is still chosen.
    expect(kunci('ksb-bayar')).toBeDisabled();
    await tekanKunci('ksb-bayar');
    expect(bayar).toEqual([]);
    lepas();
    await tuntas();
    expect(kunci('ksb-bayar')).toHaveTextContent('Bayar Rp 75.000');
    // Enabled without a new press on an account: the choice of account survives the change of
    // supplier.
    expect(kunci('ksb-bayar')).toBeEnabled();

    let lepasLama = () => {};
    rute.set('GET /consignments/owed', async (p, b) => {
      // Only supplier 1 is held back, so supplier 2's later request is answered first.
      if (new URL(p.url, 'http://lokal').searchParams.get('supplier_id') === '1')
        await new Promise<void>((r) => {
          lepasLama = r;
        });
      return asli(p, b) as never;
    });
    // Two changes with no wait between them leave the request for supplier 1 open while the one
    // for supplier 2 is made.
    fireEvent.change(kunci('ksb-pemasok')!, { target: { value: '1' } });
    fireEvent.change(kunci('ksb-pemasok')!, { target: { value: '2' } });
    await tuntas();
    // Supplier 1's answer now comes last. If it were accepted, the total would fall back to 20.000
    // under supplier 2.
    lepasLama();
    await tuntas();
    expect(kunci('ksb-total')).toHaveTextContent('Rp 75.000');
  });

  it('an earlier cut-off day reloads the preview for that day; no day after today is offered', async () => {
    await buka((k) => bukaBayarPemasok(k, 2));
    const isian = kunci('ksb-potong-isian')!;
    const hari = new Date();
    expect(isian).toHaveAttribute('max', iso(hari));
    expect(isian).toHaveAttribute('min', '2020-01-01');
    fireEvent.change(isian, { target: { value: '2026-03-05' } });
    await tuntas();
    const potong = platform.http.catatan
      .filter((p) => p.url.includes('/owed'))
      .map((p) => new URL(p.url, 'http://lokal').searchParams.get('cutoff_date'));
    // Exactly two previews: one on opening, with today as the cut-off, and one for the changed
    // day.
    expect(potong).toEqual([iso(hari), '2026-03-05']);
    expect(kunci('ksb-potong')).toHaveTextContent('Utang sampai 5 Mar 2026');
  });

  it('a zero balance closes without an account, even when one is chosen', async () => {
    // The first line is cut to 1 × 45.000, which the correction of -45.000 cancels, leaving two
    // lines and a total of 0.
    rute.set('GET /consignments/owed', () =>
      owed(0, [{ ...LINES[0]!, owed_qty: 1, amount: 45_000 }, LINES[1]!]),
    );
    await buka((k) => bukaBayarPemasok(k, 2));
    expect(kunci('ksb-bayar')).toHaveTextContent('Tutup saldo nol');
    expect(kunci('ksb-bayar')).toBeEnabled();
    await tekanKunci('ksb-akun-5');
    await tekanKunci('ksb-bayar');
    // Account 5 was pressed, yet the body carries no `account_id`, because closing a zero balance
    // takes money from no account.
    expect(bayar).toEqual([{ supplier_id: 2, cutoff_date: expect.any(String), note: '' }]);
  });

  it('opened without a supplier shows no preview; no lines shows the empty text and stays disabled', async () => {
    rute.set('GET /consignments/owed', () => owed(0, []));
    await buka((k) => bukaBayarPemasok(k));
    // Without a supplier there is nothing to ask for, so no request may be sent at all.
    expect(platform.http.catatan.some((p) => p.url.includes('/owed'))).toBe(false);
    expect(kunci('ksb-total')).toBeNull();
    fireEvent.change(kunci('ksb-pemasok')!, { target: { value: '1' } });
    await tuntas();
    expect(kunci('ksb-kosong')).toHaveTextContent(
      'Tidak ada barang laku yang belum dibayar sampai tanggal itu.',
    );
    expect(kunci('ksb-bayar')).toHaveTextContent('Bayar');
    expect(kunci('ksb-bayar')).toBeDisabled();
  });

  it('"low_balance" asks each time and "Tetap bayar" repeats the request with the confirmation', async () => {
    let kali = 0;
    rute.set('POST /consignments/settlements', (_p, body) => {
      bayar.push(body);
      // Refuses three times: the first try, which is cancelled, the second try, and its confirmed
      // repeat. The fourth request is accepted.
      return ++kali <= 3 ? gagal(422, 'low_balance', 'Saldo Kas Toko kurang.') : ok(PELUNASAN);
    });
    await buka((k) => bukaBayarPemasok(k, 2));
    await tekanKunci('ksb-akun-5');
    await tekanKunci('ksb-bayar');
    expect(screen.getByText('Saldo Kas Toko kurang. Tetap bayar?')).toBeInTheDocument();
    await tekanDialog('Batal');
    // Cancelling is the user's own decision, so it leaves no error text and the button can be
    // pressed again.
    expect(kunci('ksb-galat')).toBeNull();
    expect(kunci('ksb-bayar')).toBeEnabled();
    await tekanKunci('ksb-bayar');
    await tekanDialog('Tetap bayar');
    expect(screen.getByText('Saldo Kas Toko kurang. Tetap bayar?')).toBeInTheDocument();
    await tekanDialog('Tetap bayar');
    const dasar = { supplier_id: 2, cutoff_date: expect.any(String), account_id: 5, note: '' };
    const yakin = { ...dasar, confirm_low_balance: true };
    // The confirmation belongs to a single attempt. The try after 'Batal' starts again without it,
    // and only the repeats made through 'Tetap bayar' carry it.
    expect(bayar).toEqual([dasar, dasar, yakin, yakin]);
    expect(lembarTerbuka()).toBe(false);
  });

  it('a lost answer may have paid: the next "Bayar" asks first', async () => {
    let kali = 0;
    rute.set('POST /consignments/settlements', (_p, body) => {
      bayar.push(body);
      return ++kali === 1 ? 'putus' : ok(PELUNASAN);
    });
    await buka((k) => bukaBayarPemasok(k, 2));
    await tekanKunci('ksb-akun-5');
    await tekanKunci('ksb-bayar');
    // A cut connection while paying gives the warning that it may have been saved, and the sheet
    // stays open with its total and account.
    expect(kunci('ksb-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('ksb-bayar')).toHaveTextContent('Bayar Rp 75.000');
    await tekanKunci('ksb-bayar');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    await tekanDialog('Kirim lagi');
    expect(bayar).toHaveLength(2);
    expect(lembarTerbuka()).toBe(false);
  });

  it('failed accounts and preview show their reasons with "Coba lagi"', async () => {
    let akun = 0;
    let utang = 0;
    rute.set('GET /consignments/accounts', () =>
      ++akun === 1
        ? gagal(500, 'galat', 'Akun tidak bisa dimuat.')
        : ok([{ id: 5, type: 'cash', label: 'Kas Toko' }]),
    );
    const asli = rute.get('GET /consignments/owed')!;
    // Only the first preview is cut off. Loading changes nothing on the server, so the text is a
    // plain connection error and the retry asks no question.
    rute.set('GET /consignments/owed', (p, b) => (++utang === 1 ? 'putus' : asli(p, b)));
    await buka((k) => bukaBayarPemasok(k, 2));
    expect(kunci('ksb-akun-galat')).toHaveTextContent('Akun tidak bisa dimuat.');
    expect(kunci('ksb-pratinjau-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('ksb-bayar')).toBeDisabled();
    await tekanKunci('ksb-akun-galat-ulang');
    await tekanKunci('ksb-pratinjau-galat-ulang');
    expect(kunci('ksb-akun-5')).not.toBeNull();
    expect(kunci('ksb-total')).toHaveTextContent('Rp 75.000');
  });
});

describe('the conversion of own stock', () => {
  // The conversion sheet has its own error element, which `galatForm` does not see.
  const galatKonversi = () => kunci('ksk-galat')?.textContent ?? null;
  // Takes a function so that the answer is made anew for each request, which lets a test count the
  // requests and vary the reply.
  const jawabKonversi = (jawab: () => ReturnType<PenanganUji>) =>
    rute.set('POST /consignments/convert', (p, body) => {
      kiriman.push({ path: jalur(p.url), body });
      return jawab();
    });
  // Fills the sheet with supplier 1, part 11 and a price of 15.000 and stops before saving, so
  // that a test only has to press save.
  const siapKirim = async () => {
    await buka((k) => bukaFormKonversi(k));
    fireEvent.change(kunci('ksk-pemasok')!, { target: { value: '1' } });
    ketik('ksk-cari', 'bu');
    await muncul('ksk-hasil-11');
    await tekanKunci('ksk-hasil-11');
    ketik('ksk-harga', '15000');
  };

  it('checks supplier, part and price in that order, offers only own stock on hand, and sends', async () => {
    jawabKonversi(() => ok({ id: 3, code: 'KSK-0003', converted_qty: 4, adjusted_value: 0 }));
    await buka((k) => bukaFormKonversi(k));
    expect(kunci('ksk-info')).toHaveTextContent(/^Untuk barang yang sudah ada di stok/);
    await tekanKunci('ksk-simpan');
    expect(galatKonversi()).toBe('Pilih pemasok.');
    fireEvent.change(kunci('ksk-pemasok')!, { target: { value: '1' } });
    await tekanKunci('ksk-simpan');
    expect(galatKonversi()).toBe('Pilih barangnya.');
    ketik('ksk-cari', 'b');
    await jeda(400);
    expect(pencarian()).toEqual([]);
    ketik('ksk-cari', 'bu');
    await muncul('ksk-hasil-11');
    // a part without stock and a consigned part are not offered
    expect(kunci('ksk-hasil-10')).toBeNull();
    // Here the sheet filters what the server returned: of the three parts only 11 is both
    // unconsigned and in stock.
    expect(kunci('ksk-hasil-20')).toBeNull();
    await tekanKunci('ksk-hasil-11');
    // The chosen part takes the place of the search field, so the sheet holds one part at a time.
    expect(kunci('ksk-cari')).toBeNull();
    expect(kunci('ksk-terpilih')).toHaveTextContent('BAN-01 · stok 4 akan dianggap titipan');
    // A price of 0 gets the same refusal as an empty one.
    for (const harga of ['', '0']) {
      ketik('ksk-harga', harga);
      await tekanKunci('ksk-simpan');
      expect(galatKonversi()).toBe('Isi harga setor ke pemasok.');
    }
    ketik('ksk-harga', '1500');
    expect(kunci('ksk-harga')).toHaveValue('1.500');
    // The correction is on to begin with, so one press turns it off and the body below must say
    // false.
    await tekanKunci('ksk-koreksi');
    expect(kunci('ksk-koreksi-saklar')).toHaveAttribute('aria-checked', 'false');
    ketik('ksk-catatan', '  stok lama  ');
    await tekanKunci('ksk-simpan');
    // Compared as JSON text, which fixes the order of the fields as well as their values.
    expect(kiriman.map((k) => [k.path, JSON.stringify(k.body)])).toEqual([
      [
        '/consignments/convert',
        '{"supplier_id":1,"part_id":11,"unit_cost":1500,"adjust_inventory":false,"note":"stok lama"}',
      ],
    ]);
    // The name comes from the part picked; the quantity and the correction come from the server's
    // answer.
    expect(hasil).toEqual({ barang: 'Busi Iridium', koreksi: 0, qty: 4 });
  });

  it("corrects the inventory by default and hands back the server's quantity and value", async () => {
    jawabKonversi(() => ok({ converted_qty: 4, adjusted_value: 80_000 }));
    await siapKirim();
    await tekanKunci('ksk-simpan');
    expect(kiriman[0]?.body).toMatchObject({ adjust_inventory: true, unit_cost: 15_000, note: '' });
    expect(hasil).toEqual({ barang: 'Busi Iridium', koreksi: 80_000, qty: 4 });
  });

  // The correction is mentioned only when the caller asks for it and the value is not 0. The
  // quantity is written without grouping, so 1200 stays 1200, while the rupiah amount is grouped.
  it.each([
    [
      { barang: 'Busi', koreksi: 80_000, qty: 4 },
      true,
      'Busi dijadikan konsinyasi · 4 stok dianggap titipan · persediaan dikoreksi Rp 80.000',
    ],
    [
      { barang: 'Busi', koreksi: 0, qty: 1200 },
      true,
      'Busi dijadikan konsinyasi · 1200 stok dianggap titipan',
    ],
    [
      { barang: 'Busi', koreksi: 80_000, qty: 4 },
      false,
      'Busi dijadikan konsinyasi · 4 stok dianggap titipan',
    ],
  ])('the message of %j (naming the correction: %s)', (h, sebut, teks) => {
    expect(pesanKonversi(h, sebut)).toBe(teks);
  });

  it('a lost answer may have been converted: the next "Jadikan konsinyasi" asks first', async () => {
    let kali = 0;
    jawabKonversi(() => (++kali === 1 ? 'putus' : ok({ converted_qty: 4, adjusted_value: 0 })));
    await siapKirim();
    await tekanKunci('ksk-simpan');
    expect(galatKonversi()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('ksk-simpan')).toHaveTextContent('Jadikan konsinyasi');
    await tekanKunci('ksk-simpan');
    await tekanDialog('Batal');
    expect(kiriman).toHaveLength(1);
    // Cancelling did not settle whether the first request was carried out, so the question comes
    // up again before the second one is sent.
    await tekanKunci('ksk-simpan');
    await tekanDialog('Kirim lagi');
    expect(kiriman).toHaveLength(2);
    expect(hasil).toMatchObject({ qty: 4 });
  });

  it("a refusal shows the server's reason and keeps what was typed", async () => {
    jawabKonversi(() => gagal(422, 'invalid', '"Busi Iridium" punya stok di cabang lain.'));
    await siapKirim();
    await tekanKunci('ksk-simpan');
    expect(galatKonversi()).toBe('"Busi Iridium" punya stok di cabang lain.');
    expect(kunci('ksk-terpilih')).not.toBeNull();
    expect(kunci('ksk-harga')).toHaveValue('15.000');
    expect(kunci('ksk-simpan')).toBeEnabled();
    // no question: the server said no, so nothing was converted
    await tekanKunci('ksk-simpan');
    expect(screen.queryByRole('button', { name: 'Kirim lagi' })).toBeNull();
    // The second press went straight to the server, so there are two requests and no dialog in
    // between.
    expect(kiriman).toHaveLength(2);
  });

  // The third row is a successful answer of the wrong shape, an object where a list is expected.
  // It gets the general text, since the server gave no reason to show.
  it.each([
    ['no connection', () => 'putus' as const, 'Tidak ada koneksi. Coba lagi.'],
    ['a refusal', () => gagal(403, 'forbidden', 'Tidak punya akses.'), 'Tidak punya akses.'],
    ['an unreadable list', () => ok({ rows: [] }), 'Terjadi kesalahan. Coba lagi.'],
  ])(
    'a failed supplier list (%s) shows why with "Coba lagi"; saving stops at the supplier',
    async (_n, jawab, teks) => {
      rute.set('GET /consignments/suppliers', jawab);
      await buka((k) => bukaFormKonversi(k));
      expect(kunci('ksk-pemasok-galat')).toHaveTextContent(teks);
      // With no list there is no supplier to choose, so saving ends at the first check and sends
      // nothing.
      await tekanKunci('ksk-simpan');
      expect(galatKonversi()).toBe('Pilih pemasok.');
      // The route has to answer normally before the retry is pressed, as the press loads the list
      // at once.
      rute.set('GET /consignments/suppliers', () => ok(PEMASOK));
      await tekanKunci('ksk-pemasok-galat-ulang');
      expect(kunci('ksk-pemasok')).not.toBeNull();
    },
  );
});
