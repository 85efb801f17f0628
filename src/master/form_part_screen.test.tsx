/*
 * Runs the part form against a fake server and checks what it shows, what it sends and how it
 * closes. Before each test the environment is rebuilt with a user holding all four catalogue
 * permissions, default routes are registered and an empty navigation stack is rendered. A test
 * then pushes the form onto that stack through buka, types with isi and presses save with simpan.
 * Requests land in two shared arrays, badan for writes and cekNama for name checks, which are
 * asserted on after settling. A test needing another answer sets the same route key again, which
 * replaces the default in the Map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PartMaster } from '../bersama/master_data';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tunggu, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { TEKS_IZIN_KATALOG } from './form_jasa';
import { FormPartScreen } from './form_part_screen';

/**
 * The starting permissions of each test; the permission table further down passes shorter lists
 * instead.
 */
const SEMUA_IZIN = ['katalog.read', 'katalog.create', 'katalog.update', 'katalog.delete'];

/**
 * Only the permissions vary. The role stays marked as protected throughout, and the permission
 * table still expects a locked form, so here access hangs on izin alone.
 */
function pengguna(izin: string[]) {
  return new Pengguna({
    id: 1,
    username: 'pemilik',
    nama: 'Budi Santoso',
    peran: 'staf',
    namaPeran: 'Pemilik',
    peranDilindungi: true,
    izin: new Set(izin),
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

/**
 * Goes through dariJson, so the form gets a part parsed from a server-shaped row. Overrides are
 * spread last and win: part({ stock: 0 }) changes the stock but keeps id 7, which the routes
 * ending in /7 depend on.
 */
const part = (o: Record<string, unknown> = {}) =>
  PartMaster.dariJson({
    id: 7,
    sku: 'KPD-001',
    barcode: null,
    name: 'Kampas Rem Depan Beat',
    brand: 'Aspira',
    category_id: 2,
    category: 'Rem',
    unit_id: 5,
    unit: 'set',
    cost_price: 38000,
    sell_price: 55000,
    min_stock: 4,
    stock: 9,
    shelf_location: 'R1-B',
    is_active: 1,
    public_hidden: 0,
    public_show_stock: 1,
    ...o,
  });

/**
 * Waits in real time, since no fake timers are installed. The wait sits inside act so that state
 * set by a timer or an answer during it is rendered before the next assertion.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Replaces the whole value in one change event, like a paste, so one call counts as one change for
 * the name check. A key that is not on screen makes fireEvent throw.
 */
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
/**
 * Writes in order of arrival, recorded by catat. A route that a test replaces no longer records
 * here unless its new handler does so itself.
 */
let badan: { method: string; path: string; body: unknown }[];
/**
 * Raw query strings, question mark included, one for each name check that reached the server.
 */
let cekNama: string[];

// Routes have to be in place before a form opens, because it requests categories and units as soon
// as it mounts.
beforeEach(async () => {
  // The parentheses turn the braces into an assignment to the outer variables; without them the
  // line would parse as a block.
  ({ platform, rute } = await siapkanLayarUji(pengguna(SEMUA_IZIN)));
  badan = [];
  cekNama = [];
  rute.set('GET /master/categories', () => ok([{ id: 2, name: 'Rem' }]));
  // "pcs" is neither first in the list nor the highest id, so a default picked by position would
  // give "botol" and fail the new-part test.
  rute.set('GET /master/units', () =>
    ok([
      { id: 2, name: 'botol' },
      { id: 1, name: 'pcs' },
      { id: 5, name: 'set' },
    ]),
  );
  rute.set('GET /master/parts/name-check', (p) => {
    // The base address only lets a relative URL be parsed; it has no effect on the query string.
    cekNama.push(new URL(p.url, 'http://lokal').search);
    return ok({ matches: [] });
  });
  // One recorder for all three write routes. It strips the API prefix so that recorded paths read
  // the same as the route keys.
  const catat: PenanganUji = (p, body) => {
    badan.push({
      method: p.method,
      path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''),
      body,
    });
    return ok({ id: 99 });
  };
  rute.set('POST /master/parts', catat);
  rute.set('PUT /master/parts/7', catat);
  rute.set('DELETE /master/parts/7', catat);
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Pushes the form and waits until its first requests have settled, so the default unit is in place
 * before a test types. The promise in hasil resolves when the page closes, with the value it
 * closed with. It is assigned inside the act callback, which the compiler cannot follow, hence the
 * definite assignment mark.
 */
async function buka(p: PartMaster | null) {
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(<FormPartScreen part={p} />);
  });
  await tuntas();
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { hasil };
}

/**
 * Returns once the request and the state changes after it have settled, so assertions can follow
 * directly.
 */
const simpan = async () => {
  fireEvent.click(kunci('simpan-form')!);
  await tuntas();
};

describe('FormPartScreen: a new part', () => {
  it('settles on "pcs", sends no SKU or initial stock when empty, and closes with true', async () => {
    const { hasil } = await buka(null);
    expect(screen.getByRole('heading', { name: 'Tambah part' })).toBeInTheDocument();
    // Option values are strings, so unit id 1 reads as '1'.
    expect((kunci('part-satuan') as HTMLSelectElement).value).toBe('1');
    expect(kunci('part-sku')).toBeEnabled();
    expect(screen.getByText('Kosongkan untuk dibuat otomatis')).toBeInTheDocument();
    // Branch settings need the id of a stored part, which a new one does not have yet.
    expect(kunci('part-atur-cabang')).toBeNull();
    isi('part-nama', 'Kampas Rem Belakang');
    isi('part-harga-jual', '48000');
    // The field groups digits while typing, yet the body below carries the plain number 48000.
    expect(kunci('part-harga-jual')).toHaveValue('48.000');
    await simpan();
    // The full body is compared, so a SKU or initial stock sent with a value would fail here. Unit
    // 1 comes from the default, and untouched numbers go out as 0.
    expect(badan).toEqual([
      {
        method: 'POST',
        path: '/master/parts',
        body: {
          name: 'Kampas Rem Belakang',
          barcode: '',
          category_id: null,
          unit_id: 1,
          brand: '',
          cost_price: 0,
          sell_price: 48000,
          min_stock: 0,
          shelf_location: '',
          public_hidden: 0,
          public_show_stock: 0,
        },
      },
    ]);
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Part tersimpan');
  });

  it('sends a typed SKU and an initial stock above 0', async () => {
    await buka(null);
    isi('part-nama', 'Busi');
    // The surrounding spaces are typed to show that the SKU is trimmed before sending.
    isi('part-sku', ' BSI-9 ');
    isi('part-harga-jual', '25000');
    isi('part-stok-awal', '12');
    await simpan();
    expect(badan[0]?.body).toMatchObject({ sku: 'BSI-9', initial_stock: 12 });
  });

  // Empty and 0 give the same message: a part cannot be saved with a price of zero.
  it.each([
    ['', 'Harga jual wajib diisi.'],
    ['0', 'Harga jual wajib diisi.'],
  ])('a sell price %j blocks saving', async (harga, pesan) => {
    await buka(null);
    isi('part-nama', 'Busi');
    isi('part-harga-jual', harga);
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(pesan);
    expect(badan).toEqual([]);
  });

  // Each row would slip through a looser parser: '12,5' could be cut to 12, 'abc' could fall back
  // to 0, and Number('1e9') is a billion. The twenty-digit value is a whole number but exceeds the
  // largest integer a JavaScript number holds exactly, so it gets its own message.
  it.each([
    ['part-stok-awal', '12,5', 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['part-stok-awal', 'abc', 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['part-stok-min', '1e9', 'Stok minimum harus bilangan bulat, mis. 12 atau 1.000.'],
    ['part-stok-min', '12345678901234567890', 'Stok minimum paling banyak 9.007.199.254.740.991.'],
  ])('%s of %j says why and sends nothing, never a stock of 0', async (k, teks, pesan) => {
    await buka(null);
    isi('part-nama', 'Busi');
    isi('part-harga-jual', '25000');
    isi(k, teks);
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(pesan);
    // The rejected text stays in the field as typed, so it can be corrected.
    expect(kunci(k)).toHaveValue(teks);
    expect(badan).toEqual([]);
    expect(keadaanToast.nilai.snack).toBeFalsy();
  });

  // The dot groups thousands here. Number('1.000') would give 1, so the form has to read the text
  // its own way.
  it('a stock typed as 1.000 is a thousand', async () => {
    await buka(null);
    isi('part-nama', 'Busi');
    isi('part-harga-jual', '25000');
    isi('part-stok-awal', '1.000');
    isi('part-stok-min', '1.000');
    await simpan();
    expect(badan[0]?.body).toMatchObject({ initial_stock: 1000, min_stock: 1000 });
  });

  it('a refused save shows the server message and keeps what was typed', async () => {
    rute.set('POST /master/parts', () => gagal(422, 'validation', 'Barcode 123 sudah dipakai part lain.'));
    await buka(null);
    isi('part-nama', 'Busi');
    isi('part-barcode', '123');
    isi('part-harga-jual', '25000');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Barcode 123 sudah dipakai part lain.');
    expect(kunci('part-barcode')).toHaveValue('123');
    // The button works again after a refusal, because the busy state is reset on failure as well
    // as on success.
    expect(kunci('simpan-form')).toBeEnabled();
  });

  it('puts the scanned code into the barcode field', async () => {
    await buka(null);
    // Text is typed first to show that the scan replaces the field's content and does not append
    // to it.
    isi('part-barcode', 'lama');
    fireEvent.click(kunci('pindai-barcode')!);
    await tuntas();
    expect(screen.getByRole('heading', { name: 'Pindai barcode part' })).toBeInTheDocument();
    // The camera is used only after the scan page has opened and settled; the assertion on aktif
    // relies on that.
    act(() => platform.kamera.aktif!.lihatKode('8991001000014'));
    await tuntas();
    expect(kunci('part-barcode')).toHaveValue('8991001000014');
  });
});

describe('FormPartScreen: an existing part', () => {
  it('fills the fields, never sends SKU or initial stock, and says "Perubahan tersimpan"', async () => {
    const { hasil } = await buka(part());
    expect(screen.getByRole('heading', { name: 'Ubah part' })).toBeInTheDocument();
    expect(kunci('part-sku')).toBeDisabled();
    expect(screen.getByText('SKU tidak bisa diubah')).toBeInTheDocument();
    expect(kunci('part-stok-awal')).toBeNull();
    expect(screen.getByText('Stok fisik diubah lewat menu Stok, bukan di sini.')).toBeInTheDocument();
    expect(kunci('part-harga-beli')).toHaveValue('38.000');
    expect(kunci('part-stok-min')).toHaveValue('4');
    // The part's own unit survives the arrival of the unit list; the "pcs" default applies only
    // where no unit is set.
    expect((kunci('part-satuan') as HTMLSelectElement).value).toBe('5');
    isi('part-rak', 'R2-A');
    await simpan();
    expect(badan[0]).toMatchObject({ method: 'PUT', path: '/master/parts/7' });
    expect(badan[0]?.body).not.toHaveProperty('sku');
    expect(badan[0]?.body).not.toHaveProperty('initial_stock');
    expect(badan[0]?.body).toMatchObject({ shelf_location: 'R2-A', unit_id: 5, public_show_stock: 1 });
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Perubahan tersimpan');
  });

  it('turning the website off greys the stock switch and shows it off, yet the stock flag is still sent', async () => {
    await buka(part());
    // Looked up anew on each call, so every assertion sees the switch as currently rendered.
    const stok = () => kunci('part-tampil-stok-web')!;
    expect(stok()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(kunci('part-tampil-web')!);
    expect(stok()).toHaveAttribute('aria-checked', 'false');
    expect(stok()).toBeDisabled();
    await simpan();
    // The two flags run in opposite directions: website off is public_hidden 1, while
    // public_show_stock keeps the stored 1 although its switch looked off.
    expect(badan[0]?.body).toMatchObject({ public_hidden: 1, public_show_stock: 1 });
  });

  it('deletes after the confirmation; a refusal shows the server message in the form', async () => {
    // This handler replaces catat, so the refused delete is judged by the screen and not by badan.
    rute.set('DELETE /master/parts/7', () =>
      gagal(422, 'validation', 'Part masih punya stok, jadi tidak bisa dihapus.'),
    );
    await buka(part());
    fireEvent.click(kunci('hapus-form')!);
    // The dialog has to be on screen before its button can be found and pressed.
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Hapus part Kampas Rem Depan Beat?' })).toHaveTextContent(
      'Part akan terhapus permanen dari katalog. Part yang masih punya stok tidak bisa dihapus; nonaktifkan saja kalau sudah tidak dijual.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Part masih punya stok, jadi tidak bisa dihapus.');
    // The heading is still there, so the refusal did not close the form.
    expect(screen.getByRole('heading', { name: 'Ubah part' })).toBeInTheDocument();
  });

  it('a delete whose answer was lost closes with true and says it may be done', async () => {
    rute.set('DELETE /master/parts/7', () => 'putus');
    const { hasil } = await buka(part());
    fireEvent.click(kunci('hapus-form')!);
    await tunggu();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    await expect(hasil).resolves.toBe(true);
    // The uncertain wording takes the place of "Part dihapus", since without an answer the form
    // cannot know whether the part is gone.
    expect(keadaanToast.nilai.snack?.isi).toBe(TEKS_MUNGKIN_TERSIMPAN);
  });

  it('a successful delete closes with true', async () => {
    const { hasil } = await buka(part({ stock: 0 }));
    fireEvent.click(kunci('hapus-form')!);
    await tunggu();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    // A delete carries no body, and exactly one write was made.
    expect(badan).toEqual([{ method: 'DELETE', path: '/master/parts/7', body: undefined }]);
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Part dihapus');
  });

  // Columns after the title: whether a part is edited, the permissions held, then whether saving
  // is possible and whether the delete and branch buttons exist. The second row shows that delete
  // stays on offer while saving is locked; the branch button goes with the update permission.
  it.each([
    ['a new part without "katalog.create"', false, ['katalog.read', 'katalog.update'], false, false, false],
    [
      'an edit without "katalog.update"',
      true,
      ['katalog.read', 'katalog.create', 'katalog.delete'],
      false,
      true,
      false,
    ],
    ['an edit without "katalog.delete"', true, ['katalog.read', 'katalog.update'], true, false, true],
  ])('%s', async (_, ubah, izin, bisaSimpan, adaHapus, adaCabang) => {
    // Replaces the user from beforeEach, and does so before the form opens.
    penggunaAktif.atur(pengguna(izin));
    await buka(ubah ? part() : null);
    expect(kunci('simpan-form')!.hasAttribute('disabled')).toBe(!bisaSimpan);
    expect(kunci('hapus-form') !== null).toBe(adaHapus);
    expect(kunci('part-atur-cabang') !== null).toBe(adaCabang);
    // The permission text appears exactly when saving is locked.
    if (bisaSimpan) expect(kunci('galat-form')).toBeNull();
    else expect(kunci('galat-form')).toHaveTextContent(TEKS_IZIN_KATALOG);
  });

  it('closes with true after the branch settings opened from it were saved', async () => {
    rute.set('GET /master/parts/7/branch-overrides', () =>
      ok({
        part: { id: 7, sku: 'KPD-001', name: 'Kampas Rem Depan Beat', sell_price: 55000 },
        branch: { name: 'Pusat', is_hq: true },
        override: null,
      }),
    );
    rute.set('PUT /master/parts/7/branch-overrides', () => ok(null));
    const { hasil } = await buka(part());
    fireEvent.click(kunci('part-atur-cabang')!);
    await tuntas();
    expect(kunci('cabang-nama')).toHaveTextContent('Cabang: Pusat (Pusat)');
    // the branch form's save, on the page above the part form
    fireEvent.click([...document.querySelectorAll('[data-key="simpan-form"]')].at(-1)!);
    await tuntas();
    await expect(hasil).resolves.toBe(true);
    // The message comes from the branch form; the part form closes behind it without showing one
    // of its own.
    expect(keadaanToast.nilai.snack?.isi).toBe('Pengaturan cabang tersimpan');
  });
});

describe('FormPartScreen: the same-name check', () => {
  it("waits 450 ms after the last change, skips short names and the part's own name", async () => {
    // Still records the query like the default route, but answers with a match so that the warning
    // appears.
    rute.set('GET /master/parts/name-check', (p) => {
      cekNama.push(new URL(p.url, 'http://lokal').search);
      return ok({ matches: [{ sku: 'KPD-009', consignment: true }] });
    });
    await buka(part());
    isi('part-nama', 'K');
    // Longer than the 450 ms delay, so a check scheduled for the single letter would have gone out
    // by now.
    await jeda(500);
    expect(cekNama).toEqual([]);
    isi('part-nama', 'Kampas Rem');
    // Timeline: the second name comes 200 ms after the first, and the next look is at 500 ms. The
    // first name's timer would have fired at 450 ms, so an empty list proves that typing restarted
    // the delay. Another 250 ms brings the second name to 550 ms, past its own delay.
    await jeda(200);
    isi('part-nama', 'Kampas Rem X');
    await jeda(300);
    expect(cekNama).toEqual([]);
    await jeda(250);
    await tuntas();
    // One request for the final name only, with the part's id excluded so that it is not reported
    // as its own twin.
    expect(cekNama).toEqual(['?name=Kampas+Rem+X&exclude_id=7']);
    expect(kunci('part-nama-kembar')).toHaveTextContent('(SKU KPD-009 · titipan)');
    // its own name again, in another case and with spaces: no check, and the warning goes
    isi('part-nama', '  kampas rem depan beat ');
    // Checked without waiting: the warning goes with the change itself, not after the delay.
    expect(kunci('part-nama-kembar')).toBeNull();
    await jeda(500);
    expect(cekNama).toHaveLength(1);
    // the warning never blocks saving
    await simpan();
    expect(badan).toHaveLength(1);
  });

  it('drops a slow answer about an older name', async () => {
    // Collects the resolvers of held requests, so the test decides when the older answer arrives.
    const lepas: (() => void)[] = [];
    rute.set('GET /master/parts/name-check', async (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('name');
      if (q === 'Oli Lama') await new Promise<void>((r) => lepas.push(r));
      return ok({ matches: [{ sku: q === 'Oli Lama' ? 'LAMA-1' : 'BARU-1' }] });
    });
    await buka(null);
    isi('part-nama', 'Oli Lama');
    await jeda(500);
    isi('part-nama', 'Oli Baru');
    await jeda(500);
    await tuntas();
    expect(kunci('part-nama-kembar')).toHaveTextContent('(SKU BARU-1)');
    // Releases the answer for "Oli Lama" after the newer one is on screen; without the counter in
    // the form, LAMA-1 would now replace BARU-1.
    lepas[0]?.();
    await tuntas();
    expect(kunci('part-nama-kembar')).toHaveTextContent('(SKU BARU-1)');
  });

  it('a failed check clears the warning and says nothing else', async () => {
    // Read when a request arrives, so one route can succeed first and fail later.
    let gagalkan = false;
    rute.set('GET /master/parts/name-check', () =>
      gagalkan ? gagal(500, null, 'Server sibuk.') : ok({ matches: [{ sku: 'A-1' }] }),
    );
    await buka(null);
    isi('part-nama', 'Aki GS');
    await jeda(500);
    await tuntas();
    expect(kunci('part-nama-kembar')).not.toBeNull();
    gagalkan = true;
    isi('part-nama', 'Aki GS 5Ah');
    await jeda(500);
    await tuntas();
    // Typing another name long enough to check leaves the old warning standing, so it is the
    // failed answer that removed it.
    expect(kunci('part-nama-kembar')).toBeNull();
    expect(kunci('galat-form')).toBeNull();
  });
});
