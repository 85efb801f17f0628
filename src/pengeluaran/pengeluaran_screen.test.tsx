/*
 * Exercises the expense list in three layers: the pure paging and filter rules first, then the
 * phone body and the tablet workspace, both drawn against scripted routes. Before each test two
 * rows are set and mulai builds a fresh session, its routes and an empty navigation stack; buka
 * then pushes the screen onto that stack. The list route records each query it answers in minta,
 * so a test checks what was asked as well as what is shown. The route reads semuaBaris when a
 * request arrives, so a test may swap the rows at any point before the request that should see
 * them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { adaLagi, PengeluaranScreen, pesanGagalBerikut } from './pengeluaran_screen';
import { idKategoriDariNama } from './pengeluaran_tablet';

describe("the expense list's paging and filter rules", () => {
  // The first argument is the page number and the second the page size: 2 × 25 = 50 is below 60,
  // so there is more, while 3 × 25 = 75 is not. With a total of 90, 75 would still ask again, but
  // the zero rows of the last page stop it; otherwise a total that is too high would keep the list
  // asking for ever.
  it.each([
    ['25 of 60 loaded', 1, 25, 60, 25, true],
    ['50 of 60 loaded', 2, 25, 60, 25, true],
    ['all 60 loaded', 3, 25, 60, 10, false],
    ['an empty next page though the total says more', 3, 25, 90, 0, false],
    ['no rows at all', 1, 25, 0, 0, false],
  ])('%s: ask again is %s', (_n, halaman, ukuran, total, baris, lagi) => {
    expect(adaLagi(halaman, ukuran, total, baris)).toBe(lagi);
  });

  // Only an ApiException with a status other than 0 shows its own message. Status 0 means that no
  // server text exists, so its message 'x' must not reach the user.
  it.each([
    ["the server's refusal", new ApiException(500, 'x', 'Server sibuk.'), 'Server sibuk.'],
    ['no connection', new ApiException(0, 'jaringan', 'x'), 'Gagal memuat pengeluaran berikutnya.'],
    ['an unreadable page', new GagalBaca('rusak'), 'Gagal memuat pengeluaran berikutnya.'],
  ])('a failed next page with %s reads "%s"', (_n, e, pesan) => {
    expect(pesanGagalBerikut(e)).toBe(pesan);
  });

  it('the tablet filters by category name, the later of two that share it winning', () => {
    const kategori = [
      { id: 3, nama: 'Listrik' },
      { id: 5, nama: 'Sewa' },
      { id: 9, nama: 'Listrik' },
    ];
    // Ids 3 and 9 both match, and the loop keeps overwriting its result, so 9 remains.
    expect(idKategoriDariNama(kategori, 'Listrik')).toBe(9);
    expect(idKategoriDariNama(kategori, 'Sewa')).toBe(5);
    expect(idKategoriDariNama(kategori, 'Air')).toBeNull();
    expect(idKategoriDariNama(kategori, null)).toBeNull();
  });
});

// ── The list bodies against a scripted server ──────────────────────────────────────────────────────

const SEMUA = ['pengeluaran.read', 'pengeluaran.create', 'pengeluaran.update', 'pengeluaran.delete'];
/**
 * Categories in the server's form, with name; the screens work with nama, so these also pass
 * through the reading code.
 */
const KATEGORI = [
  { id: 3, name: 'Listrik' },
  { id: 4, name: 'Sewa' },
];

/**
 * Builds one expense in the server's form, with o replacing single fields. The amount stays 1000
 * unless overridden, which the summary in mulai relies on.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  expense_date: '2025-03-14',
  category: { id: 3, name: 'Listrik' },
  description: `Biaya nomor ${id}`,
  amount: 1000,
  account: { id: 7, name: 'BCA' },
  created_by: 'Budi',
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/** The query of every list request, in order. */
let minta: URLSearchParams[];
/**
 * Everything the scripted server holds; the route cuts its pages from it.
 */
let semuaBaris: Record<string, unknown>[];

/**
 * Starts a session with the given rights. A test may call it again after beforeEach: the earlier
 * tree is unmounted first, and rute, platform and minta are all replaced, so anything set on the
 * old ones is lost.
 */
async function mulai(izin: string[] = SEMUA) {
  cleanup();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  minta = [];
  rute.set('GET /expense-categories', () => ok(KATEGORI));
  rute.set('GET /payment-refs', () => ok({ banks: [], edc: [] }));
  // Cuts pages of 25, so page 3 of 60 rows is slice(50, 75) and holds 10. The summary covers all
  // rows, not the page: 60 rows give an amount of 60000. Dates, category and search text are
  // recorded but not applied, so a test that needs an empty result must empty semuaBaris itself.
  rute.set('GET /expenses', (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    minta.push(q);
    const hal = Number(q.get('page'));
    return ok({
      rows: semuaBaris.slice((hal - 1) * 25, hal * 25),
      kpi: { total: semuaBaris.length, amount: semuaBaris.length * 1000 },
      total: semuaBaris.length,
      page: hal,
      page_size: 25,
    });
  });
  render(<TumpukanNavigasi akar={null} />);
}

async function buka() {
  // The void makes the callback return nothing, so act does not wait for whatever dorongHalaman
  // returns; tuntas does the settling.
  act(() => void dorongHalaman(<PengeluaranScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * The local calendar day, mundur days back, as batasPeriode computes it. The Date constructor
 * carries a day below 1 into the previous month: 3 March 2025 less 6 is day -3, which becomes 25
 * February.
 */
const hariTeks = (mundur: number) => {
  const d = new Date();
  const h = new Date(d.getFullYear(), d.getMonth(), d.getDate() - mundur);
  return `${h.getFullYear()}-${String(h.getMonth() + 1).padStart(2, '0')}-${String(h.getDate()).padStart(2, '0')}`;
};
const barisHp = () => document.querySelectorAll('.pgl-baris');
/**
 * Real time, just past the 400 ms search delay.
 */
const tunggu450 = () => act(() => new Promise((r) => setTimeout(r, 450)));

beforeEach(async () => {
  semuaBaris = [baris(1), baris(2, { account: null, created_by: undefined, description: 'Ongkos kirim' })];
  await mulai();
});

describe('the phone list', () => {
  it('asks for the last seven days first, "Semua" without dates, and a category chip adds its id', async () => {
    await buka();
    // Comparing the entries fixes their order and also proves that no category_id is sent. Seven
    // days means today and the six before it, hence hariTeks(6).
    expect([...minta[0]!.entries()]).toEqual([
      ['q', ''],
      ['date_from', hariTeks(6)],
      ['date_to', hariTeks(0)],
      ['page', '1'],
      ['page_size', '25'],
    ]);
    expect(kunci('periode-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    await tekanKunci('periode-semua');
    expect([...minta.at(-1)!.keys()]).toEqual(['q', 'page', 'page_size']);
    await tekanKunci('kategori-4');
    expect(minta.at(-1)!.get('category_id')).toBe('4');
    expect(kunci('kategori-4')).toHaveAttribute('aria-pressed', 'true');
    await tekanKunci('kategori-semua');
    expect(minta.at(-1)!.has('category_id')).toBe(false);
  });

  it('shows a paid row with its account and an automatic one as such, and the summary of the filter', async () => {
    await buka();
    const [bayar, otomatis] = [...barisHp()];
    expect(bayar).toHaveTextContent('Biaya nomor 1');
    expect(bayar).toHaveTextContent('BCA');
    expect(otomatis).toHaveTextContent('Otomatis dari sistem');
    // Two rows of 1000 make 2000, and 2000 / 2 gives the average.
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Rp 2.000');
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Catatan2');
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Rata-rataRp 1.000');
  });

  it('with 60 expenses takes 25, 50, then 60, the summary of all 60 throughout, and no footer after', async () => {
    semuaBaris = Array.from({ length: 60 }, (_, i) => baris(i + 1));
    await buka();
    await tuntas();
    // The test DOM does no layout, so every height is 0 and 0 - 0 - 0 is under the 400 px
    // threshold. The list therefore counts as not filling the view and fetches on until 3 × 25
    // reaches the total.
    expect(minta.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    expect(barisHp()).toHaveLength(60);
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Catatan60');
    expect(screen.queryByRole('status', { name: 'Memuat berikutnya' })).toBeNull();
  });

  it('a long first page waits for the scroll before it asks for the next', async () => {
    semuaBaris = Array.from({ length: 60 }, (_, i) => baris(i + 1));
    // each row 100 px high in a view of 700
    const tinggi = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // With 25 rows drawn the height is 2500, and 2500 - 0 - 700 = 1800 is too far from the end
      // to load more.
      return this.querySelectorAll('.pgl-baris').length * 100;
    });
    const layar = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    try {
      await buka();
      await tuntas();
      expect(minta.map((q) => q.get('page'))).toEqual(['1']);
      const daftar = kunci('daftar-pengeluaran')!;
      // Now 2500 - 1500 - 700 = 300 is under 400, so page 2 is due. With 50 rows drawn the
      // distance grows to 2800, and page 3 is not asked for.
      daftar.scrollTop = 1500;
      fireEvent.scroll(daftar);
      await tuntas();
      expect(minta.map((q) => q.get('page'))).toEqual(['1', '2']);
    } finally {
      // The spies sit on the shared prototype; left in place they would change the paging of every
      // later test.
      tinggi.mockRestore();
      layar.mockRestore();
    }
  });

  it('typing quickly sends one search 400 ms after the last key; the clear button reloads without it', async () => {
    await buka();
    const awal = minta.length;
    // Each change cancels the timer of the one before, so only 'lis' is ever sent.
    for (const t of ['l', 'li', 'lis'])
      fireEvent.change(kunci('cari-pengeluaran')!, { target: { value: t } });
    await tuntas();
    expect(minta).toHaveLength(awal);
    await tunggu450();
    await tuntas();
    expect(minta.slice(awal).map((q) => q.get('q'))).toEqual(['lis']);
    // Clearing uses the same delayed path as typing: the field empties at once, the request
    // follows 400 ms later.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(kunci('cari-pengeluaran')).toHaveValue('');
    await tunggu450();
    await tuntas();
    expect(minta.at(-1)!.get('q')).toBe('');
  });

  it('a failed next page says so, drops the footer, and "Coba lagi" starts from page 1', async () => {
    semuaBaris = Array.from({ length: 60 }, (_, i) => baris(i + 1));
    const asli = rute.get('GET /expenses')!;
    // Page 2 is cut off before asli runs, so the failed request never enters minta; the other
    // pages are answered and recorded as usual.
    rute.set('GET /expenses', (p, b) =>
      new URL(p.url, 'http://lokal').searchParams.get('page') === '2' ? 'putus' : asli(p, b),
    );
    await buka();
    expect(kunci('banner-galat-pengeluaran')).toHaveTextContent('Gagal memuat pengeluaran berikutnya.');
    expect(barisHp()).toHaveLength(25);
    expect(screen.queryByRole('status', { name: 'Memuat berikutnya' })).toBeNull();
    rute.set('GET /expenses', asli);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    await tuntas();
    // The retry asks for pages 1, 2 and 3, so its first request is third from the end. Page 1
    // replaces the 25 old rows instead of adding to them, which is why 60 remain and not 85.
    expect(minta.at(-3)!.get('page')).toBe('1');
    expect(barisHp()).toHaveLength(60);
  });

  it('no match reads as such with zero figures; a failed first page shows its error instead', async () => {
    semuaBaris = [];
    await buka();
    expect(screen.getByText('Tidak ada pengeluaran yang cocok')).toBeTruthy();
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Rp 0');
    expect(kunci('hero-pengeluaran')).toHaveTextContent('Catatan0');
    rute.set('GET /expenses', () => gagal(500, null, 'Server sibuk.'));
    // A changed filter clears the rows and the summary before asking, so after the failure the
    // figures read "—", not the zeros of the previous filter.
    await tekanKunci('periode-hariIni');
    expect(kunci('banner-galat-pengeluaran')).toHaveTextContent('Server sibuk.');
    expect(screen.queryByText('Tidak ada pengeluaran yang cocok')).toBeNull();
    expect(kunci('hero-pengeluaran')).not.toHaveTextContent('Catatan0');
  });

  it('without the create right there is no button, yet a row opens; closing the form reloads', async () => {
    await mulai(['pengeluaran.read']);
    await buka();
    expect(kunci('fab-pengeluaran')).toBeNull();
    const sebelum = minta.length;
    fireEvent.click(barisHp()[0]!);
    await tuntas();
    expect(screen.getByText('Ubah pengeluaran')).toBeTruthy();
    // The list below has a back button of its own; the last one belongs to the form on top.
    const kembali = screen.getAllByRole('button', { name: 'Kembali' });
    fireEvent.click(kembali.at(-1)!);
    await tuntas();
    expect(screen.queryByText('Ubah pengeluaran')).toBeNull();
    // Nothing was saved, so the save mark has not moved and _buka reloads the list itself, exactly
    // once.
    expect(minta).toHaveLength(sebelum + 1);
  });

  // The last column is the number of list requests the outcome must add. A refusal changed
  // nothing, so it adds none; with no answer the expense may have been booked, so the list has to
  // ask.
  it.each([
    ['booked', () => ok({ id: 99 }, 201), 'Pengeluaran tersimpan', 1],
    [
      'refused',
      () => gagal(422, 'saldo', 'Saldo BCA tidak cukup.'),
      'Pengeluaran gagal disimpan. Saldo BCA tidak cukup.',
      0,
    ],
    ['unknown (no answer)', () => 'putus' as const, 'Pengeluaran: Jawaban server tidak sampai', 1],
  ])(
    'a save left with back and then %s says so in the snack, and the list follows the server',
    async (_n, jawab, teks, muatLagi) => {
      await buka();
      // The default route offers no account, and the form's check refuses an expense without one.
      // It has to be in place before the form opens.
      rute.set('GET /payment-refs', () =>
        ok({ banks: [{ id: 7, bank: 'BCA', account_no: '123' }], edc: [] }),
      );
      rute.set('POST /expenses', jawab as PenanganUji);
      // The answer stays held until lepas is called, which lets the form close while the save is
      // still under way.
      const lepas = tahanRute(rute, 'POST /expenses');
      await tekanKunci('fab-pengeluaran');
      await tekanKunci('pilih-kategori-3');
      fireEvent.change(screen.getByLabelText('Keterangan (wajib)'), { target: { value: 'Token listrik' } });
      fireEvent.change(screen.getByLabelText('Jumlah (wajib)'), { target: { value: '150000' } });
      await tuntas();
      await tekanKunci('tombol-simpan-pengeluaran');
      fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
      await tuntas();
      expect(screen.queryByRole('form', { name: 'Catat pengeluaran' })).toBeNull();
      // Counted after the form has closed, so a reload caused by leaving it is not taken for one
      // caused by the answer.
      const sebelum = minta.length;
      lepas();
      await tuntas();
      await tuntas();
      expect(String(pesanSnack())).toContain(teks);
      expect(minta).toHaveLength(sebelum + muatLagi);
    },
  );
});

describe('the tablet workspace', () => {
  // Runs after the file's own beforeEach, so platform is already the new one; the size must be set
  // before buka draws the screen.
  beforeEach(() => ubahLayar(platform, 1280, 800));
  const tile = (label: string) =>
    [...document.querySelectorAll('.kit-stat')].find((t) => t.textContent?.startsWith(label))!;

  it('fills the tiles from the answer, and the panel of an automatic row offers only "Lihat rincian"', async () => {
    await buka();
    expect(minta[0]!.get('date_from')).toBe(hariTeks(6));
    expect(tile('Total pengeluaran')).toHaveTextContent('Total pengeluaran Rp 2.000 7 hari');
    expect(tile('Jumlah catatan')).toHaveTextContent('Jumlah catatan 2 Sesuai saringan');
    expect(tile('Rata-rata')).toHaveTextContent('Rata-rata Rp 1.000 Per catatan');
    expect(tile('Kategori')).toHaveTextContent('Kategori Semua Saringan kategori');
    expect(screen.getByText('Menampilkan 2 dari 2 pengeluaran')).toBeTruthy();
    // The table builds this key as 'pengeluaran-' followed by the row's own key, here 'api-1' for
    // id 1.
    await tekanKunci('pengeluaran-api-1');
    expect(kunci('pengeluaran-ubah')).toHaveTextContent('Ubah / hapus');
    await tekanKunci('pengeluaran-api-2');
    expect(kunci('panel-pengeluaran')).toHaveTextContent('Otomatis');
    expect(kunci('panel-pengeluaran')).toHaveTextContent('AkunDari sistem');
    expect(kunci('panel-pengeluaran')).toHaveTextContent(
      'Dicatat otomatis oleh sistem; tidak bisa diubah atau dihapus.',
    );
    expect(kunci('pengeluaran-ubah')).toHaveTextContent('Lihat rincian');
  });

  it('the category menu filters by id, and no match reads as the workspace says it', async () => {
    await buka();
    fireEvent.click(kunci('filter-kategori')!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sewa' }));
    await tuntas();
    // The menu knows only the name 'Sewa'; the request carries the id it resolves to, 4.
    expect(minta.at(-1)!.get('category_id')).toBe('4');
    expect(kunci('filter-kategori-label')).toHaveTextContent('Sewa');
    expect(tile('Kategori')).toHaveTextContent('Kategori Sewa Saringan kategori');
    semuaBaris = [];
    await tekanKunci('periode-hariIni');
    expect(minta.at(-1)!.get('date_from')).toBe(hariTeks(0));
    expect(screen.getByText('Tidak ada pengeluaran pada saringan ini')).toBeTruthy();
    expect(tile('Jumlah catatan')).toHaveTextContent('Jumlah catatan 0 Sesuai saringan');
  });

  it('without the update right a paid row offers "Lihat rincian", and without create no header button', async () => {
    await mulai(['pengeluaran.read']);
    // The second mulai brought a new platform, so the tablet size from beforeEach no longer
    // applies.
    ubahLayar(platform, 1280, 800);
    await buka();
    await tekanKunci('pengeluaran-api-1');
    expect(kunci('pengeluaran-ubah')).toHaveTextContent('Lihat rincian');
    expect(kunci('fab-pengeluaran')).toBeNull();
  });
});
