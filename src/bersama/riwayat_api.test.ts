/*
 * Runs the sales-history sync, void and return against an in-memory server and checks three
 * things: the requests sent, the published sale list and the sync state. Each test sets handlers
 * in `rute`, calls the real functions, then reads `panggilan`, `daftarTransaksi` and
 * `keadaanRiwayat`. The sync's state lives in its module and outlasts a test, so the setup resets
 * it each time. Tests of overlapping syncs hold an answer back, act while the sync is waiting, and
 * then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transaksiUji } from '../cetak/struk_uji';
import { pulihkanSesi, siapkanLayanan } from '../inti/layanan';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import type { PermintaanHttp } from '../platform/http';
import { ItemNota } from './item_nota';
import { aksiRetur, aksiVoid, keadaanRiwayat, muatUlangRiwayat, PESAN_BELUM_SINKRON } from './riwayat_api';
import { daftarTransaksi } from './transaksi_state';

const SEKARANG = new Date(2026, 11, 27, 10, 0);

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

const baris = (n: number) => ({ code: `TRX-${n}`, id: n, total: 10_000, created_at: SEKARANG.toISOString() });
const halaman = (dari: number, jumlah: number) => Array.from({ length: jumlah }, (_, i) => baris(dari + i));
/**
 * The base address only lets a relative request path be parsed; just the `page` query value is
 * read.
 */
const nomorHalaman = (p: PermintaanHttp) => Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
const permintaanSales = () => panggilan().filter((c) => c === 'GET /sales');
/**
 * Lets one real timer turn pass, so work still queued by a dropped sync would show up before the
 * assertions.
 */
const tunggu = () => new Promise((r) => setTimeout(r, 0));
const kode = () => daftarTransaksi.nilai.map((t) => t.kode);

/** GET /sales answering page i with `jumlah[i - 1]` rows. */
function halamanSales(...jumlah: number[]): void {
  // Ids and codes run on across pages: page 2 starts at (2 - 1) * 100 + 1 = 101. A page beyond the
  // given counts answers with an empty list.
  rute.set('GET /sales', (p) => {
    const i = nomorHalaman(p);
    return ok(halaman((i - 1) * 100 + 1, jumlah[i - 1] ?? 0));
  });
}

/** A GET /sales that answers only when the test lets it go. */
function tahanSales(data: unknown = []): () => void {
  // `lepas` gets its value only when the request reaches the handler, so a test must first wait
  // until the request is recorded and only then release it. The returned wrapper looks `lepas` up
  // at call time for the same reason.
  let lepas!: () => void;
  rute.set('GET /sales', () => new Promise((r) => (lepas = () => r(ok(data)))));
  return () => lepas();
}

beforeEach(async () => {
  // Only `Date` is faked. The sync pauses on `setTimeout` between pages and the tests poll with
  // `vi.waitUntil`, so frozen timers would leave both hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SEKARANG);
  ({ rute, panggilan } = buatServerUji());
  siapkanLayanan();
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  jalankanReset('masuk');
  // The reset clears `memuat` but leaves `galat` and `sinkronTerakhir`. With the clock set to the
  // same moment for each test, a leftover sync time would count as fresh and an unforced call
  // would send nothing.
  keadaanRiwayat.atur({ memuat: false, galat: null, sinkronTerakhir: null });
  halamanSales(0);
});

afterEach(() => vi.useRealTimers());

describe('muatUlangRiwayat', () => {
  // Half past midnight is the telling hour: in a zone ahead of UTC the UTC date is still 4
  // January, while the query must carry the local 5 January.
  it("asks for today's local date page by page", async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 0, 30));
    let url = '';
    rute.set('GET /sales', (p) => {
      url = p.url;
      return ok([]);
    });
    await muatUlangRiwayat();
    expect(new URL(url, 'http://lokal').search).toBe(
      '?date_from=2026-01-05&date_to=2026-01-05&page_size=100&page=1',
    );
  });

  // A page with fewer than 100 rows ends the sync, so 40 rows stop it at page 2. Exactly 100 rows
  // need a second, empty page to show the end. The last case offers 21 full pages, but the limit
  // of 20 pages stops it at 2000 sales.
  it.each([
    { kasus: '100 then 40', jumlah: [100, 40], harap: 140, minta: 2 },
    { kasus: 'exactly 100', jumlah: [100, 0], harap: 100, minta: 2 },
    { kasus: 'twenty full pages', jumlah: Array(21).fill(100), harap: 2000, minta: 20 },
  ])('$kasus rows give $harap sales after $minta requests', async ({ jumlah, harap, minta }) => {
    halamanSales(...jumlah);
    await muatUlangRiwayat();
    expect(daftarTransaksi.nilai).toHaveLength(harap);
    expect(permintaanSales()).toHaveLength(minta);
    expect(keadaanRiwayat.nilai).toMatchObject({ memuat: false, galat: null, sinkronTerakhir: SEKARANG });
  });

  // The early display happens only after a full page 1 with an empty list. The later failure
  // leaves that list alone and `sinkronTerakhir` stays null, so the next unforced call is not held
  // off as fresh.
  it('shows a full first page at once when the list was empty, and keeps it when page 2 fails', async () => {
    let lepas!: () => void;
    rute.set('GET /sales', (p) =>
      nomorHalaman(p) === 1
        ? ok(halaman(1, 100))
        : new Promise((r) => (lepas = () => r(gagal(500, 'server_error', 'Server sibuk.')))),
    );
    const janji = muatUlangRiwayat();
    await vi.waitUntil(() => permintaanSales().length === 2);
    expect(daftarTransaksi.nilai).toHaveLength(100);
    lepas();
    await janji;
    expect(daftarTransaksi.nilai).toHaveLength(100);
    expect(keadaanRiwayat.nilai).toMatchObject({
      memuat: false,
      galat: 'Server sibuk.',
      sinkronTerakhir: null,
    });
  });

  // The forced call at 9 s moves the last sync time to 9 s, so at 30 s that sync is 21 s old and
  // an unforced call runs again. The second call made while that one is held resolves at once; if
  // it waited for the running sync, the test would never reach `lepas()`.
  it('skips a call within 10 s unless forced, and any call while one runs', async () => {
    await muatUlangRiwayat();
    vi.setSystemTime(SEKARANG.getTime() + 9_000);
    await muatUlangRiwayat();
    expect(permintaanSales()).toHaveLength(1);
    await muatUlangRiwayat({ paksa: true });
    expect(permintaanSales()).toHaveLength(2);
    vi.setSystemTime(SEKARANG.getTime() + 30_000);
    const lepas = tahanSales();
    const janji = muatUlangRiwayat();
    await muatUlangRiwayat();
    await vi.waitUntil(() => permintaanSales().length === 3);
    lepas();
    await janji;
    expect(permintaanSales()).toHaveLength(3);
  });

  // Status 0 gives the connection message and other API errors show the server's own text. Errors
  // of another kind, such as the `TypeError` for an answer that is no list, give the
  // unreadable-data message.
  it.each([
    [
      'no connection',
      () => 'putus' as const,
      'Tidak ada koneksi ke server. Data yang tampil mungkin sudah lama.',
    ],
    ['a server refusal', () => gagal(403, 'forbidden', 'Tidak boleh.'), 'Tidak boleh.'],
    [
      'data that is no list',
      () => ok({ rows: [] }),
      'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
    ],
    [
      'a row without code',
      () => ok([{ id: 1, total: 1 }]),
      'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
    ],
  ])('%s keeps the list and sets the error', async (_kasus, jawab, pesan) => {
    daftarTransaksi.atur([transaksiUji({ kode: 'LAMA' })]);
    rute.set('GET /sales', jawab);
    await expect(muatUlangRiwayat()).resolves.toBeUndefined();
    expect(kode()).toEqual(['LAMA']);
    expect(keadaanRiwayat.nilai).toMatchObject({ memuat: false, galat: pesan });
  });

  // Sales held locally are not merged in, not even one with a null `idServer`. A code listed by
  // the server takes the server's status, here `void` read as `batal`.
  it.each([
    {
      kasus: 'a sale recorded here that the server does not list',
      server: [baris(1)],
      harap: [['TRX-1', 'lunas']],
    },
    {
      kasus: 'a sale recorded here that another device voided',
      server: [{ ...baris(7), code: 'TRX-BARU', status: 'void' }, baris(1)],
      harap: [
        ['TRX-BARU', 'batal'],
        ['TRX-1', 'lunas'],
      ],
    },
    { kasus: 'an empty answer', server: [], harap: [] },
  ])('a successful sync replaces the list whatever it held: $kasus', async ({ server, harap }) => {
    daftarTransaksi.atur([
      transaksiUji({ kode: 'TRX-BARU', idServer: null, waktu: SEKARANG }),
      transaksiUji({ kode: 'TRX-9' }),
    ]);
    rute.set('GET /sales', () => ok(server));
    await muatUlangRiwayat();
    expect(daftarTransaksi.nilai.map((t) => [t.kode, t.status])).toEqual(harap);
  });

  it('a sale paid while a sync ran leaves with that answer and comes back with the forced sync made meanwhile', async () => {
    const lepas = tahanSales([baris(1)]);
    const pertama = muatUlangRiwayat();
    await vi.waitUntil(() => permintaanSales().length === 1);
    daftarTransaksi.atur([transaksiUji({ kode: 'TRX-2', idServer: null, waktu: SEKARANG })]);
    // This call sends nothing yet; it is chained behind the running sync. The route is changed
    // before the release, so the first sync still gets its held single row and the follow-up gets
    // both sales, two requests in all.
    const kedua = muatUlangRiwayat({ paksa: true });
    halamanSales(2);
    lepas();
    await pertama;
    expect(kode()).toEqual(['TRX-1']);
    await kedua;
    expect(permintaanSales()).toHaveLength(2);
    expect(daftarTransaksi.nilai.map((t) => [t.kode, t.idServer])).toEqual([
      ['TRX-1', 1],
      ['TRX-2', 2],
    ]);
  });

  // The reset raises the generation number, and the old sync compares its own number after each
  // wait and stops without writing. The reset also clears the running promise, which lets the new
  // sync start before the old answer arrives.
  it.each(['ganti-cabang', 'keluar'] as const)('a sync started before %s never publishes', async (alasan) => {
    const lepas = tahanSales([baris(1)]);
    const lama = muatUlangRiwayat({ paksa: true });
    await vi.waitUntil(() => permintaanSales().length === 1);
    jalankanReset(alasan);
    expect(keadaanRiwayat.nilai.memuat).toBe(false);
    // the new branch's forced sync is not held up by the old one
    halamanSales(0);
    await muatUlangRiwayat({ paksa: true });
    expect(permintaanSales()).toHaveLength(2);
    // From here a further request would bring TRX-1, so the empty list at the end also shows that
    // the old sync led to no later one.
    rute.set('GET /sales', () => ok([baris(1)]));
    lepas();
    await lama;
    await tunggu();
    expect(daftarTransaksi.nilai).toEqual([]);
    expect(keadaanRiwayat.nilai.memuat).toBe(false);
  });
});

describe("today's first page asked for while the session was restored", () => {
  const profil = (izin: string[]) =>
    ok({ id: 7, name: 'Siti', role: { key: 'kasir', name: 'Kasir' }, permissions: izin });

  it("is the sync's first page, once the stored session's user was seen reading the sales", async () => {
    halamanSales(2);
    rute.set('GET /me', () => profil(['riwayat-transaksi.read']));
    // the first restore learns that the session's user may read the sales; it asks early from then on
    penggunaAktif.atur(null);
    await pulihkanSesi();
    expect(permintaanSales()).toHaveLength(0);
    penggunaAktif.atur(null);
    await pulihkanSesi();
    expect(permintaanSales()).toHaveLength(1);
    // The first page comes from the request made during the second restore, so the count stays at
    // 1. Its two rows are fewer than 100, so no page 2 follows.
    await muatUlangRiwayat({ paksa: true });
    expect(permintaanSales()).toHaveLength(1);
    expect(kode()).toEqual(['TRX-1', 'TRX-2']);
  });
});

describe('void and return', () => {
  let badan: unknown[];
  // Returned quantities are keyed by position in `items`, while the request carries the line ids:
  // index 0 is 501, 1 is 502 and 2 is 503.
  const jual = () =>
    transaksiUji({
      idServer: 42,
      items: [
        new ItemNota({ nama: 'Oli', jenis: 'part', harga: 45_000, qty: 3, id: 501 }),
        new ItemNota({ nama: 'Ban', jenis: 'part', harga: 300_000, qty: 1, id: 502 }),
        new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 60_000, qty: 1.5, id: 503 }),
      ],
    });

  beforeEach(() => {
    badan = [];
    const catat = (data: unknown) => (_p: PermintaanHttp, b: unknown) => {
      badan.push(b);
      return ok(data);
    };
    rute.set('POST /sales/42/void', catat(null));
    rute.set('POST /sales/42/returns', catat({ code: 'RTR-7' }));
  });

  it('voids with the reason as typed, then syncs', async () => {
    await aksiVoid(jual(), ' Salah input ');
    expect(badan).toEqual([{ reason: ' Salah input ' }]);
    expect(panggilan()).toEqual(['POST /sales/42/void', 'GET /sales']);
  });

  it('sends returned lines above 0 in map order, replacement parts with an id, and the account', async () => {
    const pengganti = [
      new ItemNota({ nama: 'Ban B', jenis: 'part', harga: 250_000, qty: 1, id: 77 }),
      new ItemNota({ nama: 'Tanpa id', jenis: 'part', harga: 1, qty: 1 }),
      new ItemNota({ nama: 'Nol', jenis: 'part', harga: 1, qty: 0, id: 78 }),
    ];
    const qty = new Map([
      [2, 1.5],
      [1, 0],
      [0, 2],
    ]);
    await expect(aksiRetur(jual(), 9, 'Rusak', pengganti, qty)).resolves.toBe('RTR-7');
    expect(JSON.stringify(badan[0])).toBe(
      '{"reason":"Rusak","returned_items":[{"sale_item_id":503,"qty":1.5},{"sale_item_id":501,"qty":2}],' +
        '"replacement_items":[{"part_id":77,"qty":1}],"account_id":9}',
    );
    expect(panggilan()).toEqual(['POST /sales/42/returns', 'GET /sales']);
  });

  it('sends only the reason and the lines without replacements and account; "-" without a code', async () => {
    rute.set('POST /sales/42/returns', (_p, b) => {
      badan.push(b);
      return ok({});
    });
    await expect(aksiRetur(jual(), null, 'x', [], new Map([[0, 1]]))).resolves.toBe('-');
    expect(badan).toEqual([{ reason: 'x', returned_items: [{ sale_item_id: 501, qty: 1 }] }]);
  });

  // The rejected POST ends the action before its reload, so the caller gets the server's error and
  // the list is not requested.
  it('passes a refusal on with no sync', async () => {
    rute.set('POST /sales/42/void', () => gagal(409, 'conflict', 'Transaksi sudah dibatalkan.'));
    await expect(aksiVoid(jual(), 'x')).rejects.toMatchObject({
      status: 409,
      message: 'Transaksi sudah dibatalkan.',
    });
    expect(permintaanSales()).toEqual([]);
  });

  it('refuses a sale the server does not know yet, syncs, and goes through once the sync brought its id', async () => {
    const baru = transaksiUji({ ...jual(), idServer: null });
    await expect(aksiVoid(baru, 'x')).rejects.toMatchObject({
      status: 409,
      code: 'belum_sinkron',
      message: PESAN_BELUM_SINKRON,
    });
    // The refusal starts a sync without awaiting it. `memuat` is already true when the error is
    // thrown, so this wait cannot pass before that sync has ended.
    await vi.waitUntil(() => !keadaanRiwayat.nilai.memuat);
    expect(panggilan()).toEqual(['GET /sales']);
    await expect(aksiRetur(baru, null, 'x', [], new Map([[0, 1]]))).rejects.toMatchObject({
      code: 'belum_sinkron',
    });
    await vi.waitUntil(() => !keadaanRiwayat.nilai.memuat);
    expect(panggilan()).toEqual(['GET /sales', 'GET /sales']);
    // Only this call reaches the void route: both refusals happen before a request body is sent,
    // hence a single recorded body.
    await aksiVoid({ ...baru, idServer: 42 }, 'x');
    expect(badan).toHaveLength(1);
  });
});
