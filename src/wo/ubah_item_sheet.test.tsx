/*
 * Drives the item edit sheet through clicks and checks what it shows and what it sends. Before
 * each test the setup hands out a route map, which is filled with default answers for the item
 * update, the work order list and the catalogue; a test replaces an entry to make the server
 * refuse, stall or drop. The sheet is opened through the same functions the app calls, with a
 * context captured from a rendered root. Checks then read elements by their key, the recorded
 * update bodies, the catalogue query strings and the promise that settles when the sheet closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ItemWo } from '../bersama/wo_api';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { barisKatalogJson } from '../kasir/katalog_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import type { EstimasiUbah } from './ubah_item';
import { tampilkanUbahItem, tampilkanUbahItemEstimasi } from './ubah_item_sheet';
import { itemWoUji, woUji } from './wo_uji';

/**
 * The openers are plain functions that need a kit context, and a hook can only supply one during a
 * render, so this component stores it here for the tests.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let platform: PlatformMemori;
let badanPut: unknown[];
let kueri: string[];

// The default user may read payroll, so commissions are visible unless a test signs in someone
// else. Routes are set after the setup call because that call returns the map.
beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(penggunaUji(['wo.update', 'payroll.read'])));
  badanPut = [];
  kueri = [];
  // The body is kept as received, so the tests can compare the whole payload and notice a field
  // that should have been left out.
  rute.set('PUT /work-orders/1/items', (_p, b) => {
    badanPut.push(b);
    return ok({});
  });
  rute.set('GET /work-orders', () => ok([]));
  // Service 3 shares its catalogue id with SERVIS but costs 65.000 instead of 50.000, so the price
  // on a card tells a new line from the old one. Service 4 has price 0 and so falls under the
  // missing-tariff rule.
  rute.set('GET /catalog', (p) => {
    kueri.push(new URL(p.url, 'http://lokal').search);
    return ok([
      barisKatalogJson(3, 'jasa', 'Servis Ringan', { price: 65_000 }),
      barisKatalogJson(4, 'jasa', 'Tune Up', { price: 0 }),
    ]);
  });
  // The root has to render before any test opens a sheet, since that render assigns the context.
  render(<TumpukanNavigasi akar={<Akar />} />);
  await tuntas();
});

const SERVIS = itemWoUji({ id: 11, nama: 'Servis CVT', idKatalog: 3, qty: 1 });
/**
 * The finished line: its floor is its own quantity of 2, and its card refuses deletion.
 */
const OLI = itemWoUji({
  id: 12,
  nama: 'Oli',
  jenis: 'part',
  harga: 60_000,
  qty: 2,
  idKatalog: 7,
  selesai: true,
});

/**
 * Customer 9 and kind "mobil" are set here so that the search test can find them in the query.
 * Overrides in the last argument are spread last and win over these values.
 */
async function buka(items: readonly ItemWo[] = [SERVIS, OLI], o = {}) {
  let hasil!: Promise<boolean>;
  act(() => {
    hasil = tampilkanUbahItem(k, woUji({ items, idPelanggan: 9, jenisKendaraan: 'mobil', ...o }));
  });
  await tuntas();
  // wrapped: an async function returning the opener's promise would wait for the sheet to close
  return { hasil };
}

const tombol = (kode: string) => kunci(kode) as HTMLButtonElement;
/**
 * Settling after each click lets the requests and state updates it started finish before the next
 * check.
 */
const klik = async (kode: string) => {
  await userEvent.click(tombol(kode));
  await tuntas();
};

describe('the main view', () => {
  it('shows the title, hint and cards; "Simpan" follows the dirty test; opening does not search', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Ubah item · WO-1' })).toBeInTheDocument();
    expect(screen.getByText(/^Item yang sudah dicentang selesai/)).toBeInTheDocument();
    expect(screen.getByText('Jasa · Rp 50.000 / FRT')).toBeInTheDocument();
    expect(screen.getByText('Part · Rp 60.000 / unit · sudah selesai dikerjakan')).toBeInTheDocument();
    // 50.000 × 1 for the service plus 60.000 × 2 for the oil gives 170.000.
    expect(screen.getByText('Subtotal Rp 170.000')).toBeInTheDocument();
    expect(panggilan()).not.toContain('GET /catalog');
    expect(tombol('ubah-item-simpan')).toBeDisabled();

    // The quantity goes from 1 to 1.1, which is beyond the 0.001 tolerance of the dirty test; the
    // minus step brings it back to 1 and the sheet counts as unchanged again.
    await klik('ubah-item-tambah-0');
    expect(tombol('ubah-item-simpan')).toBeEnabled();
    await klik('ubah-item-kurang-0');
    expect(tombol('ubah-item-simpan')).toBeDisabled();

    await klik('ubah-item-hapus-0');
    expect(tombol('ubah-item-simpan')).toBeEnabled();
    // the same catalogue service added again is still a change: it is a new line now
    await klik('ubah-item-buka-tambah');
    // With SERVIS deleted no line matches catalogue id 3, so a line is appended at the catalogue
    // price. The count is back at two, so the length check alone would miss this change; the flag
    // for new lines catches it.
    await klik('ubah-item-katalog-3');
    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    expect(screen.getByText('Jasa · Rp 65.000 / FRT · baru')).toBeInTheDocument();
    expect(tombol('ubah-item-simpan')).toBeEnabled();
  });

  it('a done line cannot be deleted and stops at its quantity, but can be raised', async () => {
    await buka();
    expect(tombol('ubah-item-hapus-1')).toBeDisabled();
    expect(tombol('ubah-item-hapus-1')).toHaveAttribute(
      'title',
      'Sudah selesai dikerjakan, tidak bisa dihapus',
    );
    // One unit less would be 1, below the floor of 2. After the raise to 3 a step down lands
    // exactly on 2, so the button comes back.
    expect(tombol('ubah-item-kurang-1')).toBeDisabled();
    await klik('ubah-item-tambah-1');
    expect(kunci('ubah-item-kartu-1')).toHaveTextContent('3');
    expect(tombol('ubah-item-kurang-1')).toBeEnabled();
    // a service at 0.1 hour: the minus button is off
    await klik('ubah-item-hapus-0');
    await klik('ubah-item-buka-tambah');
    // The oil has moved to index 0, so the new service is card 1. The plus icon adds it at 0.1
    // hour, which is already the floor of an unfinished service.
    await klik('ubah-item-plus-3');
    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    expect(tombol('ubah-item-kurang-1')).toBeDisabled();
  });

  // Deleting the last line counts as a change, so the save button is enabled and the sheet itself
  // must stop the empty list before its save function runs.
  it.each([
    ['a work order', 'Work order harus punya minimal satu jasa atau part.'],
    ['an estimate', 'Estimasi harus punya minimal satu jasa atau part.'],
  ])('saving %s with every line deleted says so and sends nothing', async (jenis, pesan) => {
    const kirim: unknown[] = [];
    if (jenis === 'an estimate') {
      const d: EstimasiUbah = {
        id: 5,
        kode: 'EST-5',
        jenis: null,
        baris: [{ ...SERVIS, jasa: true }],
      };
      // The passed function stands in for the estimates request and collects its lines; an empty
      // collection afterwards proves it was not called.
      act(() => void tampilkanUbahItemEstimasi(k, d, async (_id, b) => void kirim.push(b)));
      await tuntas();
    } else await buka([SERVIS]);
    await klik('ubah-item-hapus-0');
    expect(screen.getByText('Belum ada item.')).toBeInTheDocument();
    await klik('ubah-item-simpan');
    expect(kunci('ubah-item-galat')).toHaveTextContent(pesan);
    expect(badanPut).toEqual([]);
    expect(kirim).toEqual([]);
  });

  it('saves every line and reloads the list; an untouched server discount is not sent', async () => {
    // The line has a rupiah discount but no discount type. Without a type the working line gets no
    // discount mode, so no label appears.
    const diskon = itemWoUji({ id: 13, nama: 'Spooring', idKatalog: 5, diskon: 5000, tipeDiskon: null });
    const { hasil } = await buka([SERVIS, diskon]);
    expect(screen.queryByText(/Diskon −Rp/)).toBeNull();
    await klik('ubah-item-tambah-0');
    await klik('ubah-item-simpan');
    await expect(hasil).resolves.toBe(true);
    // Catalogue lines go out with kind, catalogue id and quantity only. Discount fields are absent
    // because neither discount was edited here.
    expect(badanPut).toEqual([
      {
        lines: [
          { type: 'jasa', id: 3, qty: 1.1 },
          { type: 'jasa', id: 5, qty: 1 },
        ],
      },
    ]);
    expect(panggilan()).toContain('GET /work-orders');
    expect(jumlahRute()).toBe(0);
  });

  it('a lost answer keeps the edits and says they may be saved; the same lines ask before going again', async () => {
    // This answer makes the request end without a reply, so the client cannot know whether the
    // lines were stored.
    rute.set('PUT /work-orders/1/items', () => 'putus');
    await buka();
    await klik('ubah-item-tambah-0');
    await klik('ubah-item-simpan');
    expect(kunci('ubah-item-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('ubah-item-kartu-0')).toHaveTextContent('1,1');
    expect(tombol('ubah-item-simpan')).toBeEnabled();
    await klik('ubah-item-simpan');
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    await klik('konfirmasi-kirim-lagi');
    // The second request exists only because the question was confirmed; the first came from the
    // first tap on save.
    expect(panggilan().filter((p) => p === 'PUT /work-orders/1/items')).toHaveLength(2);
    // other lines are another edit: sent at once; the next edit clears the message
    await klik('ubah-item-hapus-0');
    expect(kunci('ubah-item-galat')).toBeNull();
  });

  it('a refusal of the server shows its message', async () => {
    // A real status such as 422 means the server did answer, so its own wording is shown in place
    // of the connection message.
    rute.set('PUT /work-orders/1/items', () =>
      gagal(422, 'ditolak', '"Oli" sudah selesai dan tidak bisa dihapus.'),
    );
    await buka();
    await klik('ubah-item-tambah-0');
    await klik('ubah-item-simpan');
    expect(kunci('ubah-item-galat')).toHaveTextContent('"Oli" sudah selesai dan tidak bisa dihapus.');
  });

  it('cannot be left while its save runs: buttons off, the close button refused', async () => {
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    // Holds the answer until the returned function is called, which keeps the sheet in its saving
    // state for the checks in between.
    const lepas = tahanRute(rute, 'PUT /work-orders/1/items');
    const { hasil } = await buka();
    await klik('ubah-item-tambah-0');
    await klik('ubah-item-simpan');
    expect(tombol('ubah-item-simpan')).toHaveTextContent('Menyimpan…');
    expect(tombol('ubah-item-simpan')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(tombol('ubah-item-buka-tambah')).toBeDisabled();
    // The close guard turns this click down while the save is pending, so one route is still open
    // afterwards.
    await klik('tutup-lembar-x');
    expect(jumlahRute()).toBe(1);
    lepas();
    await tuntas();
    await expect(hasil).resolves.toBe(true);
  });

  it('"Batal" closes with false and sends nothing', async () => {
    const { hasil } = await buka();
    await klik('ubah-item-tambah-0');
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(hasil).resolves.toBe(false);
    expect(badanPut).toEqual([]);
  });
});

describe('manual lines and discounts', () => {
  // Both lines carry a line id but no catalogue id, which is what makes a line manual and earns it
  // the badge.
  const JASA_MANUAL = itemWoUji({
    id: 21,
    nama: 'Las knalpot',
    komisiManual: 10,
    tipeKomisiManual: 'persen',
  });
  const PART_MANUAL = itemWoUji({ id: 22, nama: 'Baut', jenis: 'part', harga: 2000, biayaManual: 1500 });

  it.each([
    ['a payroll reader sees the commission', penggunaUji(['payroll.read']), true],
    ['a user without payroll does not', penggunaUji(['wo.update']), false],
    ['nobody signed in does not', null, false],
  ])('%s; the purchase price shows to everyone', async (_, p, lihat) => {
    // Replaces the user from the shared setup before the sheet opens. The commission check depends
    // on this user, while the purchase price of the part does not.
    act(() => penggunaAktif.atur(p));
    await buka([JASA_MANUAL, PART_MANUAL]);
    expect(document.querySelectorAll('[data-key="lencana-manual"]')).toHaveLength(2);
    expect(kunci('ubah-angka-manual-0') !== null).toBe(lihat);
    if (lihat) expect(kunci('ubah-angka-manual-0')).toHaveTextContent('Komisi 10%');
    expect(kunci('ubah-angka-manual-1')).toHaveTextContent('Harga beli Rp 1.500');
  });

  it('a package line shows its discount but offers no change', async () => {
    // 10% of 50.000 is 5.000. The package id is what removes the discount button, while the label
    // stays visible.
    await buka([itemWoUji({ idPaket: 2, idKatalog: 3, tipeDiskon: 'persen', nilaiDiskon: 10 })]);
    expect(screen.getByText('Diskon 10% −Rp 5.000')).toBeInTheDocument();
    expect(kunci('tombol-diskon-baris')).toBeNull();
  });

  it('a discount set in the discount sheet is sent with the line', async () => {
    await buka([SERVIS]);
    await klik('tombol-diskon-baris');
    // Sets the field to its final text in one change event.
    fireEvent.change(kunci('diskon-baris-nilai') as HTMLInputElement, { target: { value: '10' } });
    await klik('diskon-baris-terapkan');
    expect(screen.getByText('Diskon 10% −Rp 5.000')).toBeInTheDocument();
    await klik('ubah-item-simpan');
    // Applying a discount marks the line as changed, so saving is possible with the quantity still
    // at 1, and type and value join the payload.
    expect(badanPut).toEqual([
      { lines: [{ type: 'jasa', id: 3, qty: 1, discount_type: 'persen', discount_value: 10 }] },
    ]);
  });
});

describe('the add view', () => {
  it('searches with the customer and the vehicle kind; a service without tariff cannot be added', async () => {
    await buka();
    await klik('ubah-item-buka-tambah');
    expect(kueri[0]).toContain('customer_id=9');
    expect(kueri[0]).toContain('kind=mobil');
    expect(screen.getByText('Belum ada tarif untuk mobil')).toBeInTheDocument();
    expect(tombol('ubah-item-katalog-4')).toBeDisabled();
    // the matching line goes up by 1 from the row and 0.1 from the plus icon
    expect(screen.getByText('× 1')).toBeInTheDocument();
    // The row adds 1 to the existing quantity of 1 and the plus icon adds 0.1, which gives 2,1.
    await klik('ubah-item-katalog-3');
    await klik('ubah-item-plus-3');
    expect(screen.getByText('× 2,1')).toBeInTheDocument();
  });

  it('an estimate sends no customer id', async () => {
    act(
      () =>
        void tampilkanUbahItemEstimasi(
          k,
          { id: 5, kode: 'EST-5', jenis: 'motor', baris: [] },
          async () => {},
        ),
    );
    await tuntas();
    await klik('ubah-item-buka-tambah');
    expect(kueri[0]).not.toContain('customer_id');
    expect(kueri[0]).toContain('kind=motor');
  });

  it('a part without stock is added only when it is already a line', async () => {
    // Both parts have nothing available: the first has 2 in stock with 2 reserved, the second has
    // none. The first matches the oil line by catalogue id 7, so it stays enabled.
    rute.set('GET /catalog', () =>
      ok([
        barisKatalogJson(7, 'part', 'Oli', { price: 60_000, stock: 2, reserved: 2 }),
        barisKatalogJson(8, 'part', 'Busi', { price: 20_000, stock: 0 }),
      ]),
    );
    await buka();
    await klik('ubah-item-buka-tambah');
    await userEvent.click(screen.getByRole('button', { name: 'Part' }));
    await tuntas();
    expect(screen.getAllByText('Stok habis')).toHaveLength(2);
    expect(tombol('ubah-item-katalog-7')).toBeEnabled();
    expect(tombol('ubah-item-katalog-8')).toBeDisabled();
  });

  it('typing sends one search 350 ms after the last key; a late older answer is ignored', async () => {
    await buka();
    let lepasPertama = () => {};
    rute.set('GET /catalog', async (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('q');
      kueri.push(q ?? '');
      // The empty search fired on opening is held here, so that its answer can arrive after the
      // one for "ban".
      if (q === '') await new Promise<void>((r) => (lepasPertama = r));
      return ok([barisKatalogJson(q === '' ? 1 : 2, 'jasa', q === '' ? 'Lama' : 'Baru', { price: 1000 })]);
    });
    await userEvent.click(tombol('ubah-item-buka-tambah'));
    await userEvent.type(kunci('ubah-item-cari') as HTMLInputElement, 'ban');
    // A real wait of 400 ms, longer than the 350 ms pause of the search field. Each of the three
    // keys restarts the pause, so only the full word is sent.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(kueri).toEqual(['', 'ban']);
    expect(screen.getByText('Baru')).toBeInTheDocument();
    // The first search now answers last. Its number is no longer the newest, so its row must not
    // replace the current one.
    lepasPertama();
    await tuntas();
    expect(screen.queryByText('Lama')).toBeNull();
  });

  it('a failed search shows its message in the results', async () => {
    rute.set('GET /catalog', () => gagal(500, 'galat', 'Server sibuk.'));
    await buka();
    await klik('ubah-item-buka-tambah');
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
  });
});
