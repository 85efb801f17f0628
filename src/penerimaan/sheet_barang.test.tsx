/*
 * Drives the sheet for one purchase line through its rendered controls, then checks what it shows,
 * which searches it sends and which line it resolves with. A small host component opens the sheet
 * from a button click and leaves the pending promise in a shared variable, which a test awaits
 * after pressing confirm. Server answers come from a map of routes filled before each test.
 * Replacing a route before opening changes what the opening requests receive; replacing it
 * afterwards affects just the later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { BarisBelanja } from './pembelian_api';
import { aturPemindaiKodeBelanja, bukaSheetBarang, TUNDA_CARI_BARANG } from './sheet_barang';

/**
 * Builds a part in the server's JSON field names, not those of PartBelanja, so the rows pass
 * through the same conversion as a real answer.
 */
const part = (id: number, name: string, sku: string, cost = 20_000) => ({
  id,
  name,
  sku,
  unit: 'pcs',
  unit_id: 1,
  cost_price: cost,
  stock: 4,
});
const OLI = part(7, 'Oli Mesin', 'OLI-1', 45_000);
const BUSI = part(8, 'Busi', 'BUSI-1');

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Set by the click handler in Pembuka, so it holds a promise for the current sheet only after
 * buka() has run. The promise stays pending while the sheet is open; awaiting it before a
 * successful confirm would hang the test.
 */
let hasil: Promise<BarisBelanja | null>;

function Pembuka({ baris }: { baris: BarisBelanja | null }) {
  const k = pakaiKonteksKit();
  const buka = () => {
    // The promise is stored, not awaited, because the test still has to type and press inside the
    // open sheet.
    hasil = bukaSheetBarang(k, baris);
  };
  return <button type="button" data-key="uji-buka" onClick={buka} />;
}

async function buka(baris: BarisBelanja | null = null) {
  render(<TumpukanNavigasi akar={<Pembuka baris={baris} />} />);
  await tekanKunci('uji-buka');
}
/**
 * Replaces the whole field value in one change event instead of typing letter by letter, so one
 * call restarts the search pause once.
 */
const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
/**
 * Waits in real time inside act, so state set by a timer that fires meanwhile is rendered before
 * the test goes on.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Lists the query string of each part search so far, in sending order. The recorded URL may be
 * relative, hence the dummy base that new URL needs.
 */
const cari = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/direct-purchases/parts'))
    .map((p) => new URL(p.url, 'http://lokal').search);
const galat = () => kunci('beli-barang-galat')?.textContent ?? null;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['pembelian-langsung.create'])));
  ubahLayar(platform, 390, 844);
  rute.set('GET /direct-purchases/units', () =>
    ok([
      { id: 1, name: 'pcs' },
      { id: 2, name: 'liter' },
    ]),
  );
  // Matches by part of the name or by the whole SKU, ignoring case. An empty q matches both parts,
  // since every string includes the empty one, so the opening search lists OLI and BUSI.
  rute.set('GET /direct-purchases/parts', (p) => {
    const q = (new URL(p.url, 'http://lokal').searchParams.get('q') ?? '').toLowerCase();
    return ok([OLI, BUSI].filter((x) => x.name.toLowerCase().includes(q) || x.sku.toLowerCase() === q));
  });
});
// Fake timers and the scanner are both global to the module run; left in place after a failed
// assertion, they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  aturPemindaiKodeBelanja(null);
});

describe('searching', () => {
  it('searches once with empty text on opening, then once 350 ms after the last letter', async () => {
    await buka();
    expect(cari()).toEqual(['?q']);
    // the pause is counted on fake timers, so a loaded machine cannot stretch it
    vi.useFakeTimers();
    fireEvent.change(kunci('beli-cari')!, { target: { value: 'o' } });
    fireEvent.change(kunci('beli-cari')!, { target: { value: 'ol' } });
    fireEvent.change(kunci('beli-cari')!, { target: { value: 'oli' } });
    // 349 ms after the last letter nothing may have been sent, so the count is still the one
    // opening search; the single millisecond after it completes the 350.
    await act(async () => {
      vi.advanceTimersByTime(TUNDA_CARI_BARANG - 1);
    });
    expect(cari()).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    vi.useRealTimers();
    await tuntas();
    expect(cari()).toEqual(['?q', '?q=oli']);
    expect(kunci('part-7')).not.toBeNull();
    expect(kunci('part-8')).toBeNull();
  });

  it('only the newest search sets the rows, even when an older one answers last', async () => {
    // Collects one release function per search, in request order, so the test decides which answer
    // arrives first.
    const tahan: ((v: unknown) => void)[] = [];
    await buka();
    rute.set('GET /direct-purchases/parts', (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('q');
      return new Promise((r) => tahan.push(() => r(ok(q === 'busi' ? [BUSI] : [OLI]))));
    });
    await ketik('beli-cari', 'oli');
    await jeda(TUNDA_CARI_BARANG + 10);
    await ketik('beli-cari', 'busi');
    await jeda(TUNDA_CARI_BARANG + 10);
    // The newer search (busi) is answered first and the older (oli) second. Without the sheet's
    // request number, the late oli answer would replace the busi row.
    tahan[1]!(null);
    await tuntas();
    tahan[0]!(null);
    await tuntas();
    expect(kunci('part-8')).not.toBeNull();
    expect(kunci('part-7')).toBeNull();
  });

  it('a failed search keeps the rows without a message', async () => {
    await buka();
    rute.set('GET /direct-purchases/parts', () => gagal(500, null, 'Gagal'));
    await ketik('beli-cari', 'zz');
    await jeda(TUNDA_CARI_BARANG + 10);
    await tuntas();
    // Text "zz" matches neither part, so part-7 can be here just because the rows of the opening
    // search were left alone.
    expect(kunci('part-7')).not.toBeNull();
    expect(galat()).toBeNull();
  });
});

describe('choosing and confirming', () => {
  it('a chosen part fills an empty cost, leaves a typed one, and confirms as a catalogue line', async () => {
    await buka();
    await tekanKunci('part-7');
    expect(kunci('beli-harga')).toHaveValue('45.000');
    expect(kunci('barang-dipilih')).toHaveTextContent('Dipilih: Oli Mesin (pcs)');
    await ketik('beli-harga', '30.000');
    // BUSI costs 20.000, but the typed 30.000 must survive the second choice. One press of plus
    // then gives 2 × 30.000 = 60.000.
    await tekanKunci('part-8');
    expect(kunci('beli-harga')).toHaveValue('30.000');
    await tekanKunci('beli-qty-tambah');
    expect(kunci('beli-subtotal-barang')).toHaveTextContent('Rp 60.000');
    await tekanKunci('beli-barang-ok');
    expect(await hasil).toEqual(new BarisBelanja(8, 'Busi', 1, 'pcs', 2, 30_000));
  });

  // Each row corrects the fault of the row before and leaves the next one, which pins the order of
  // the checks: quantity, then price, then part.
  it.each([
    ['a quantity of 0 first', { qty: '0', harga: '' }, 'Jumlah harus lebih dari 0.'],
    ['an empty cost before the part', { qty: '1', harga: '' }, 'Isi harga beli per satuan.'],
    ['no part chosen', { qty: '1', harga: '5.000' }, 'Pilih barang dari daftar.'],
  ])('%s', async (_n, { qty, harga }, pesan) => {
    await buka();
    await ketik('beli-qty', qty);
    await ketik('beli-harga', harga);
    await tekanKunci('beli-barang-ok');
    expect(galat()).toBe(pesan);
  });

  // Text that is not a whole number counts as 0 in the subtotal, while 10.000 is readable but
  // above the limit, so it still multiplies: 10.000 × 5.000 = 50.000.000.
  it.each([
    ['12,5', 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.', 'Rp 0'],
    ['2 pcs', 'Jumlah harus bilangan bulat, mis. 12 atau 1.000.', 'Rp 0'],
    ['10.000', 'Jumlah paling banyak 9.999.', 'Rp 50.000.000'],
  ])('a quantity of "%s" stays as typed and is refused with a sentence', async (qty, pesan, subtotal) => {
    await buka();
    await tekanKunci('part-7');
    await ketik('beli-harga', '5.000');
    await ketik('beli-qty', qty);
    expect(kunci('beli-qty')).toHaveValue(qty);
    expect(galat()).toBe(pesan);
    expect(kunci('beli-subtotal-barang')).toHaveTextContent(subtotal);
    // Confirming must give the same sentence as typing did, so the refusal does not depend on the
    // message already shown.
    await tekanKunci('beli-barang-ok');
    expect(galat()).toBe(pesan);
  });

  it('the minus button is disabled at 1 and plus stops at 9999', async () => {
    await buka();
    expect(kunci('beli-qty-kurang')).toBeDisabled();
    await ketik('beli-qty', '9999');
    await tekanKunci('beli-qty-tambah');
    expect(kunci('beli-qty')).toHaveValue('9999');
  });

  it('an item outside the catalogue needs a name and takes its unit name from the list', async () => {
    await buka();
    await tekanKunci('barang-mode-manual');
    await ketik('beli-harga', '12.000');
    await tekanKunci('beli-barang-ok');
    expect(galat()).toBe('Nama barang wajib diisi.');
    await ketik('beli-nama-manual', '  Lem Gasket ');
    // The select carries the unit id as text; id 2 has to come back as the number 2 together with
    // its name, liter.
    fireEvent.change(kunci('beli-satuan')!, { target: { value: '2' } });
    await tekanKunci('beli-barang-ok');
    expect(await hasil).toEqual(new BarisBelanja(null, 'Lem Gasket', 2, 'liter', 1, 12_000));
  });

  it('editing a catalogue line shows only its card, without SKU, stock or mode choice, and runs no search', async () => {
    // The unit name btl differs from the listed pcs for id 1. It must come back unchanged, because
    // a catalogue line keeps the name it carried.
    await buka(new BarisBelanja(7, 'Oli Mesin', 1, 'btl', 3, 45_000));
    expect(screen.getByText('Ubah barang')).toBeInTheDocument();
    expect(kunci('barang-mode')).toBeNull();
    expect(kunci('part-7')).toHaveTextContent('• stok 0 btl');
    expect(cari()).toEqual([]);
    await tekanKunci('beli-barang-ok');
    expect(await hasil).toEqual(new BarisBelanja(7, 'Oli Mesin', 1, 'btl', 3, 45_000));
  });

  it('an edited non-catalogue line whose unit is not listed comes back with an empty unit name', async () => {
    // The route fails before opening, so the unit list stays empty and id 5 finds no name, while
    // the id itself is kept.
    rute.set('GET /direct-purchases/units', () => gagal(500, null, 'x'));
    await buka(new BarisBelanja(null, 'Lem', 5, 'kaleng', 1, 9_000));
    await tekanKunci('beli-barang-ok');
    expect(await hasil).toEqual(new BarisBelanja(null, 'Lem', 5, '', 1, 9_000));
  });
});

describe('scanning', () => {
  // Columns after the title: the scanned code, the rows the server answers, the expected chosen
  // text and the expected message. Null in both of the last two means the rows are left for the
  // user to pick from.
  it.each([
    ['an SKU in another case among several', 'oli-1', [OLI, BUSI], 'Dipilih: Oli Mesin (pcs)', null],
    ['a single non-matching result', 'X9', [BUSI], 'Dipilih: Busi (pcs)', null],
    [
      'no result',
      'X9',
      [],
      null,
      'Barcode "X9" tidak ada di katalog. Pakai "Non-katalog" untuk barang baru.',
    ],
    ['several, none matching', 'X9', [OLI, BUSI], null, null],
  ])('%s', async (_n, kode, baris, dipilih, pesan) => {
    // The spaces around the code check that it is trimmed before it reaches the search field and
    // the message.
    aturPemindaiKodeBelanja(async () => ` ${kode} `);
    await buka();
    // Set after opening, so the opening search has already run against the default route and the
    // scan's search alone receives these rows.
    rute.set('GET /direct-purchases/parts', () => ok(baris));
    await tekanKunci('beli-pindai');
    expect(kunci('beli-cari')).toHaveValue(kode);
    expect(kunci('barang-dipilih')?.textContent ?? null).toBe(dipilih);
    expect(galat()).toBe(pesan);
  });

  it('a blank scan changes nothing', async () => {
    aturPemindaiKodeBelanja(async () => '  ');
    await buka();
    await tekanKunci('beli-pindai');
    expect(cari()).toEqual(['?q']);
  });
});
