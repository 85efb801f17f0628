/*
 * Renders the reference list screen inside the navigation stack over a table of canned routes,
 * then taps and types through it and checks the texts, toasts and requests that come out. The
 * module variables are shared by the tests and refilled before each one, so a test changes `bisa`,
 * `baris` or a route ahead of the load that should see it. `buka` pushes the screen and waits for
 * its first load, `ketuk` and `ketik` act on elements found by key, and `muat`, `toast` and
 * `ringkas` read the outcome. The tests see the phone list unless `layar` widens the screen first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { ReferensiScreen } from './referensi_screen';
import { spekSatuan, spekTipePelanggan } from './referensi_spek';

interface Baris {
  id: number;
  name: string;
  used: number;
  active: boolean;
}

/**
 * Keyed by method and path, such as "GET /manage/units"; setting a key again replaces the handler
 * for the requests that follow.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The units route reads this variable when a request arrives, so assigning a new array changes the
 * next load without setting the route again.
 */
let baris: Baris[];
let bisa: { create: boolean; update: boolean; delete: boolean };
/**
 * Filled by the handlers that `catat` makes and by the tier test's own handler; a route replaced
 * inside a test leaves no entry unless its new handler pushes one.
 */
let kiriman: { path: string; body: unknown }[];

/**
 * The base counts only for a relative url, and `pathname` drops the query:
 * "/api/mobile/v1/manage/units/2?x=1" becomes "/manage/units/2".
 */
const jalur = (url: string) => new URL(url, 'http://lokal').pathname.replace('/api/mobile/v1', '');

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['satuan.read'])));
  bisa = { create: true, update: true, delete: true };
  kiriman = [];
  baris = [
    { id: 1, name: 'Pcs', used: 3, active: true },
    { id: 2, name: 'Liter', used: 0, active: true },
  ];
  // The counts 5 and 2 are fixed and unrelated to the two rows, so a tile that moves shows the
  // switch arithmetic and not a count of the rows.
  rute.set('GET /manage/units', () =>
    ok({ rows: baris, total: baris.length, kpi: { active: 5, inactive: 2 }, can: bisa }),
  );
  const catat =
    (jawab: unknown): PenanganUji =>
    (p, body) => {
      kiriman.push({ path: `${p.method} ${jalur(p.url)}`, body });
      return ok(jawab);
    };
  rute.set('POST /manage/units', catat({ id: 9 }));
  rute.set('PUT /manage/units/2', catat({ id: 2 }));
  rute.set('DELETE /manage/units/2', catat(null));
  rute.set('POST /manage/units/2/status', catat({ id: 2, active: false }));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The change runs inside `act` so that the render it causes is done before the test goes on.
 */
function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

/**
 * Takes the factory, not its value, so each opened screen has its own table rules. `void` hides
 * what the push returns, which keeps `act` in its synchronous form; `tuntas` does the waiting.
 */
async function buka(buat = spekSatuan) {
  act(() => void dorongHalaman(<ReferensiScreen spek={buat()} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * A key that is not on the page gives null, and `fireEvent` then throws, so a missing element
 * fails the test at the tap.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
const toast = () => keadaanToast.nilai.snack?.isi;
/**
 * The first load counts as 1, so 2 after an action means exactly one reload.
 */
const muat = () =>
  platform.http.catatan.filter((p) => p.method === 'GET' && p.url.includes('/manage/units')).length;
/**
 * `textContent` joins values and labels without a gap: 5 active and 2 inactive read
 * "5Aktif2Nonaktif".
 */
const ringkas = () => kunci('ringkas-ref')?.textContent;

describe('the phone list', () => {
  it('shows the rows, the tiles, and moves the tiles with a switch at once; a refusal puts both back and reloads', async () => {
    await buka();
    expect(kunci('ref-1')).toHaveTextContent('Dipakai 3 part');
    expect(kunci('ref-2')).toHaveTextContent('Belum dipakai part');
    expect(ringkas()).toBe('5Aktif2Nonaktif');

    // The held route keeps the answer back until `lepas()`, which leaves time to check the switch
    // while its request is still open.
    const lepas = tahanRute(rute, 'POST /manage/units/2/status', () => gagal(0, null));
    await ketuk('saklar-ref-2');
    expect(kunci('saklar-ref-2')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('saklar-ref-2')).toBeDisabled();
    // One row switched off: 5 - 1 = 4 active, 2 + 1 = 3 inactive.
    expect(ringkas()).toBe('4Aktif3Nonaktif');
    lepas();
    await tuntas();
    expect(kunci('saklar-ref-2')).toHaveAttribute('aria-checked', 'true');
    expect(ringkas()).toBe('5Aktif2Nonaktif');
    expect(toast()).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // a lost answer may hide a flip that happened: the list reads the server again
    expect(muat()).toBe(2);
  });

  it('keeps a successful switch for the next edit, which saves the new status', async () => {
    await buka();
    await ketuk('saklar-ref-2');
    expect(kunci('saklar-ref-2')).toHaveAttribute('aria-checked', 'false');
    // Success does not reload, so the `false` saved below can only come from the change the screen
    // remembers; the server's row still says active.
    expect(muat()).toBe(1);
    await ketuk('ref-2');
    await ketuk('menu-ubah-ref');
    ketik('isi-nama', ' Liter ');
    await ketuk('simpan-dialog');
    expect(kiriman.at(-1)).toEqual({
      path: 'PUT /manage/units/2',
      body: { name: 'Liter', is_active: false },
    });
    expect(toast()).toBe('Satuan tersimpan.');
  });

  it('a failed save brings the dialog back with the input and the error; a second try saves', async () => {
    await buka();
    rute.set('POST /manage/units', () => gagal(422, 'validation_failed', 'Server sedang sibuk.'));
    await ketuk('fab-ref');
    // The name is still empty, so the local check answers and the refusing route is not reached.
    await ketuk('simpan-dialog');
    expect(kunci('galat-dialog')).toHaveTextContent('Nama satuan wajib diisi.');
    ketik('isi-nama', 'Dus');
    expect(kunci('galat-dialog')).toBeNull();
    await ketuk('simpan-dialog');
    expect(kunci('isi-nama')).toHaveValue('Dus');
    expect(kunci('galat-dialog')).toHaveTextContent('Server sedang sibuk.');
    // A refused save changes nothing on the list, so no reload follows it; the second, successful
    // one brings the count to 2.
    expect(muat()).toBe(1);
    rute.set('POST /manage/units', () => ok({ id: 9 }));
    await ketuk('simpan-dialog');
    expect(kunci('simpan-dialog')).toBeNull();
    expect(toast()).toBe('Satuan tersimpan.');
    expect(muat()).toBe(2);
  });

  it('refuses deleting a unit in use without asking; asks for a free one and reloads', async () => {
    await buka();
    await ketuk('ref-1');
    await ketuk('menu-hapus-ref');
    expect(toast()).toBe('"Pcs" dipakai 3 part. Nonaktifkan saja.');
    expect(kunci('konfirmasi-hapus')).toBeNull();
    await ketuk('ref-2');
    await ketuk('menu-hapus-ref');
    expect(screen.getByRole('heading', { name: 'Hapus satuan?' })).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    expect(kiriman.at(-1)?.path).toBe('DELETE /manage/units/2');
    expect(toast()).toBe('Dihapus.');
    expect(muat()).toBe(2);
  });

  it('follows the rights: edit only gives a sheet with "Ubah"; none leaves the rows still, the status as text', async () => {
    bisa = { create: false, update: true, delete: false };
    await buka();
    expect(kunci('fab-ref')).toBeNull();
    await ketuk('ref-1');
    expect(kunci('menu-ubah-ref')).not.toBeNull();
    expect(kunci('menu-hapus-ref')).toBeNull();
  });

  it('without rights the status is text and the row does not react', async () => {
    bisa = { create: false, update: false, delete: false };
    await buka();
    expect(kunci('saklar-ref-1')).toBeNull();
    expect(kunci('ref-1')).toHaveTextContent('Aktif');
    await ketuk('ref-1');
    expect(kunci('menu-ubah-ref')).toBeNull();
  });

  it('names an empty table apart from a search with no match, and a failed load with "Coba lagi"', async () => {
    baris = [];
    await buka();
    expect(kunci('ref-kosong')).toHaveTextContent('Belum ada satuan. Tambahkan mis. Pcs, Liter, Set.');
    // Picking a status makes the empty list count as a search, which swaps the table's own hint
    // for the "no match" text.
    await ketuk('ref-filter-0');
    expect(kunci('ref-kosong')).toHaveTextContent('Coba kata kunci atau filter lain.');
    expect(platform.http.catatan.at(-1)?.url).toContain('page=1&page_size=25&status=0');
    rute.set('GET /manage/units', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await ketuk('ref-filter-semua');
    expect(kunci('ref-kosong')).toHaveTextContent('Server sedang sibuk.');
    expect(screen.getByRole('heading', { name: 'Tidak dapat memuat' })).toBeInTheDocument();
  });

  it('a row without a numeric id fails the load rather than acting on a row 0', async () => {
    // The cast hides the missing `id` from the type checker, as a malformed answer would arrive.
    baris = [{ name: 'Pcs', used: 0, active: true } as Baris];
    await buka();
    expect(kunci('ref-kosong')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(kunci('ref-0')).toBeNull();
  });
});

describe('the tier dialog', () => {
  it('takes a decimal discount with a comma and saves terms of 0 days as none', async () => {
    rute.set('GET /manage/customer-tiers', () => ok({ rows: [], total: 0, can: bisa }));
    rute.set('POST /manage/customer-tiers', (p, body) => {
      kiriman.push({ path: jalur(p.url), body });
      return ok({ id: 5 });
    });
    await buka(spekTipePelanggan);
    expect(kunci('ref-filter-semua')).toBeNull();
    await ketuk('fab-ref');
    ketik('isi-nama', 'Mitra');
    // The field drops the characters it cannot take, leaving "12,5", which is saved as the number
    // 12.5.
    ketik('isi-diskon', '12,5a-');
    expect(kunci('isi-diskon')).toHaveValue('12,5');
    ketik('isi-termin', '0');
    // The switch of a new tier starts off, so one tap gives `requires_po: true`.
    await ketuk('saklar-dialog');
    await ketuk('simpan-dialog');
    expect(kiriman.at(-1)?.body).toEqual({
      name: 'Mitra',
      discount_percent: 12.5,
      payment_terms_days: null,
      requires_po: true,
      description: '',
    });
  });
});

describe('the tablet page', () => {
  // Runs after the outer set-up, which has to assign `platform` first.
  beforeEach(() => layar(1280));

  it('shows the unit columns, the tiles and a panel without a count-only note', async () => {
    await buka();
    expect(screen.getByText('DIPAKAI DI PART')).toBeInTheDocument();
    expect(kunci('panel-ref')).toHaveTextContent('Dipakai3');
    expect(kunci('panel-ref')).not.toHaveTextContent('Keterangan');
    expect(kunci('fab-ref')).toHaveTextContent('+ Satuan baru');
    fireEvent.click(kunci('ref-baris-2')!);
    await tuntas();
    expect(kunci('panel-ref')).toHaveTextContent('KeteranganBelum dipakai part');
  });

  it("a failed first load shows dashes in the count tiles, the server's count once a page has come", async () => {
    rute.set('GET /manage/units', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await buka();
    const tile = () => [...document.querySelectorAll('.kit-stat')].map((e) => e.textContent);
    expect(tile()).toEqual(['Satuan – Sesuai saringan', 'Ditampilkan – Termuat']);
    // A total of 7 beside two rows proves that the tile shows the server's count and not the
    // number of loaded rows.
    rute.set('GET /manage/units', () => ok({ rows: baris, total: 7, can: bisa }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(tile()[0]).toBe('Satuan 7 Sesuai saringan');
  });

  it('a failed switch returns to where it was, says why and reloads; the add button follows the rights', async () => {
    await buka();
    fireEvent.click(kunci('ref-baris-2')!);
    await tuntas();
    rute.set('POST /manage/units/2/status', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    // Changed after the first load, so only the reload that follows the failed switch can take the
    // add button away.
    bisa = { create: false, update: true, delete: true };
    await ketuk('ref-saklar');
    expect(kunci('ref-saklar')).toHaveAttribute('aria-checked', 'true');
    expect(toast()).toBe('Server sedang sibuk.');
    expect(muat()).toBe(2);
    expect(kunci('fab-ref')).toBeNull();
  });
});
