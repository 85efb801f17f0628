// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hariWib } from './jam_wib';
import { buatServerTiruan, type ServerTiruan } from './server';
import { idUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * The server reads this variable through the `jam` callback at each call, so a test moves the
 * server's time just by adding milliseconds to it.
 */
let sekarang = AWAL;
let server: ServerTiruan;
let basis = '';

beforeAll(async () => {
  server = buatServerTiruan({ jam: () => sekarang });
  basis = `http://127.0.0.1:${await server.listen(0)}`;
});

afterAll(() => server.close());

// The server is shared by the whole file; resetting its data and the clock before each test is
// what lets the tests rely on exact ids, counts and timestamps.
beforeEach(() => {
  server.reset();
  sekarang = AWAL;
});

interface Hasil {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
  isi: any;
}

/**
 * The method follows from the body: POST when there is one, GET otherwise, unless `o.method` says
 * differently. HTTP error statuses are returned, not thrown, so callers can assert on 401, 404 or
 * 422.
 */
async function panggil(
  path: string,
  o: { body?: unknown; token?: string; method?: string } = {},
): Promise<Hasil> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (o.token) headers.Authorization = `Bearer ${o.token}`;
  // The hooks live at the server's root while everything else sits under the API prefix, so
  // `/trend` becomes `/api/mobile/v1/trend` and `/__tiruan/atur` stays as it is.
  const r = await fetch(basis + (path.startsWith('/__tiruan') ? path : `/api/mobile/v1${path}`), {
    method: o.method ?? (o.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  return { status: r.status, isi: await r.json() };
}

/**
 * Each login uses the same device id. The default password fits the seeded users; an account
 * registered by a test has to pass its own.
 */
async function masuk(username: string, password = 'bengkel123'): Promise<string> {
  const h = await panggil('/auth/login', { body: { username, password, device_id: 'hp-1' } });
  return h.isi.data.access_token;
}

interface Hari {
  date: string;
  revenue: number;
  sales: number;
  work_orders_done: number;
}

const tren = async (token: string): Promise<Hari[]> => (await panggil('/trend', { token })).isi.data.days;
/**
 * Today is the last entry because the list runs from the oldest day to the newest, which the first
 * trend test checks.
 */
const hariIni = async (token: string) => (await tren(token)).at(-1)!;

/**
 * This counter is not put back between tests, so each sale in the file gets a fresh request id.
 */
let nomor = 0;
/** A sale at the total the stand-in asks for: the first try is refused with it. */
async function jual(token: string, badan: object): Promise<{ id: number; total: number }> {
  // Both tries of one sale share the same `id`, and so the same request id; only the expected
  // total differs.
  const kirim = (expected_total: number, id: string) =>
    panggil('/sales', {
      token,
      body: {
        ...badan,
        client_request_id: idUji(id),
        expected_total,
        payment: { method: 'cash', tendered: 5_000_000 },
      },
    });
  const id = `uji-tren-${++nomor}`;
  // The total is read by removing each non-digit from the refusal message, so `Rp 35.000` would
  // give 35000. This works only while the amount is the sole number in that message.
  const total = Number(String((await kirim(0, id)).isi.message).replace(/\D/g, ''));
  const h = await kirim(total, id);
  expect(h.status).toBe(200);
  return h.isi.data;
}

const JUAL_JASA = { lines: [{ type: 'jasa', id: 1, qty: 1 }], vehicle_kind: 'motor', customer_id: null };

describe('GET /trend', () => {
  it('seven days ending today (WIB), each the sales that stand and the work orders finished that day', async () => {
    expect((await panggil('/trend')).status).toBe(401);
    const token = await masuk('pemilik');
    const days = await tren(token);
    // At the fixed clock it is still 21 December in UTC, so a list built on UTC days would end one
    // entry too early and fail here.
    expect(days.map((d) => d.date)).toEqual([
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
    ]);
    const selesai: { checked_out_at: string }[] = [];
    // Fetches pages until one comes back short. With 100 rows after page 1, the check for page 2
    // is 100 === 100 and it goes on; with 37 rows it is 37 === 100 and it stops. An exact multiple
    // of 100 costs one extra, empty page.
    for (let page = 1; page === 1 || selesai.length === (page - 1) * 100; page++)
      selesai.push(
        ...(
          await panggil(
            `/service-history?page=${page}&page_size=100&stage=done&date_from=2026-12-15&date_to=2026-12-22`,
            { token },
          )
        ).isi.data.rows,
      );
    const jualan: { status: string; total: number; created_at: string }[] = [];
    for (let page = 1; page === 1 || jualan.length === (page - 1) * 100; page++)
      jualan.push(...(await panggil(`/sales?page_size=100&page=${page}`, { token })).isi.data);
    for (const d of days) {
      // Sales are turned into an instant and then into a WIB day, whereas work orders below are
      // matched by the date their text starts with, which relies on `checked_out_at` being written
      // in local time.
      const berdiri = jualan.filter(
        (p) => p.status !== 'void' && hariWib(Date.parse(p.created_at)) === d.date,
      );
      expect(d).toEqual({
        date: d.date,
        revenue: berdiri.reduce((n, p) => n + p.total, 0),
        sales: berdiri.length,
        work_orders_done: selesai.filter((w) => w.checked_out_at.startsWith(d.date)).length,
      });
    }
    // the recorded week looks like a working head office: sales every day before today, finished work in it
    for (const d of days.slice(0, 6)) expect(d.sales).toBeGreaterThan(0);
    expect(days.reduce((n, d) => n + d.work_orders_done, 0)).toBeGreaterThan(0);
    // A minute later, on the same day, the figures must be identical: the past week is fixed data
    // and does not shift with the clock.
    sekarang += 60_000;
    expect(await tren(token)).toEqual(days);
    // The active branch is kept by the server for the user, so the same token now reads another
    // branch: same dates, different figures.
    await panggil('/me/active-branch', { method: 'PUT', body: { branch_id: 2 }, token });
    const cabang = await tren(token);
    expect(cabang.map((d) => d.date)).toEqual(days.map((d) => d.date));
    expect(cabang).not.toEqual(days);
  });

  it("moves today's entry with a sale, its void and a work order paid; a sale of another branch leaves it", async () => {
    const pemilik = await masuk('pemilik');
    // The seeded figures for today are taken as a baseline, and the checks below are differences
    // from it rather than absolute numbers.
    const awal = await hariIni(pemilik);
    // The cashier sells and the owner reads, which shows that the trend belongs to the branch and
    // not to the person who made the sale.
    const s = await jual(await masuk('kasir'), JUAL_JASA);
    expect(await hariIni(pemilik)).toMatchObject({ revenue: awal.revenue + s.total, sales: awal.sales + 1 });
    expect(
      (await panggil(`/sales/${s.id}/void`, { token: pemilik, body: { reason: 'Salah input' } })).status,
    ).toBe(200);
    // A void takes the sale out of both the count and the revenue, so today's entry returns
    // exactly to the baseline.
    expect(await hariIni(pemilik)).toEqual(awal);

    // WO-0005 is ready to pay at the head office
    const wo = await jual(pemilik, { wo_id: 5 });
    // Paying a work order counts twice over: as one sale with its total, and as one finished work
    // order. The sale voided earlier adds nothing, hence +1 and not +2.
    expect(await hariIni(pemilik)).toMatchObject({
      revenue: awal.revenue + wo.total,
      sales: awal.sales + 1,
      work_orders_done: awal.work_orders_done + 1,
    });
    // The mechanic's trend covers the branch the owner is about to switch to, so it serves as an
    // independent view of where the next sale lands.
    const mekanik = await masuk('mekanik');
    const bekasi = await tren(mekanik);
    await panggil('/me/active-branch', { method: 'PUT', body: { branch_id: 2 }, token: pemilik });
    await jual(pemilik, JUAL_JASA);
    expect((await tren(mekanik)).at(-1)!.sales).toBe(bekasi.at(-1)!.sales + 1);
    // The owner has to switch back before reading; otherwise the comparison would be with the
    // other branch's figures.
    await panggil('/me/active-branch', { method: 'PUT', body: { branch_id: 1 }, token: pemilik });
    expect((await hariIni(pemilik)).sales).toBe(awal.sales + 1);
  });

  it('gives a workshop that signed up here seven days of zeros', async () => {
    const daftar = {
      workshop_name: 'Bengkel Sinar Motor',
      owner_name: 'Joko Widodo',
      phone: '0812-3456-7891',
      email: '',
      username: 'sinar',
      password: 'rahasia123',
    };
    expect((await panggil('/auth/register', { body: daftar })).status).toBe(200);
    // A new workshop has no sales, yet the days must still be present with zeros instead of being
    // left out.
    const days = await tren(await masuk('sinar', 'rahasia123'));
    expect(days).toHaveLength(7);
    for (const d of days) expect(d).toMatchObject({ revenue: 0, sales: 0, work_orders_done: 0 });
  });
});

interface Notif {
  id: number;
  type: string;
  title: string;
  body: string;
  target: string | null;
  read: boolean;
  created_at: string;
}

/**
 * One page of 25 holds the full list of the seeded users read here (the owner has 8), so `rows`
 * can be treated as the complete list.
 */
const notifikasi = async (token: string): Promise<{ rows: Notif[]; unread: number; total: number }> =>
  (await panggil('/notifications?page=1&page_size=25', { token })).isi.data;

describe('notifications', () => {
  it('pages the user own list newest first with the unread count over all pages', async () => {
    const token = await masuk('pemilik');
    const h = (await panggil('/notifications?page=2&page_size=4', { token })).isi.data;
    // Page 2 of 4 holds rows 5 to 8 of 8, while `unread` still counts over the whole list.
    expect(h).toMatchObject({ total: 8, page: 2, page_size: 4, unread: 4 });
    expect(h.rows).toHaveLength(4);
    const semua = (await notifikasi(token)).rows;
    expect(semua[0]).toEqual({
      id: 101,
      type: 'low_stock',
      title: 'Stok menipis',
      body: 'Bohlam Sein 12V 10W tinggal 100 pcs, di bawah minimum 120.',
      link: '/stock?filter=low',
      target: 'stok',
      read: false,
      created_at: '2026-12-22T02:48:00+07:00',
    });
    expect(semua[1]).toEqual({
      id: 102,
      type: 'wo_ready',
      title: 'WO siap dibayar',
      body: 'WO-0004 Honda Beat 2019 B 1234 KJT siap dibayar di kasir.',
      link: null,
      target: 'kasir',
      read: false,
      created_at: '2026-12-22T02:25:00+07:00',
    });
    const waktu = semua.map((n) => n.created_at);
    // Sorting the timestamps as plain text gives time order because they share one format and one
    // offset. Ids are no substitute: 101 is newer than 102.
    expect([...waktu].sort().reverse()).toEqual(waktu);
    const mekanik = (await notifikasi(await masuk('mekanik'))).rows;
    expect(mekanik.some((n) => n.target === 'kasir' || n.type === 'approval')).toBe(false);
  });

  it('speaks of records that exist: work orders, parts under their minimum, staff', async () => {
    const token = await masuk('pemilik');
    const kode = new Set(
      (await panggil('/service-history?page=1&page_size=100', { token })).isi.data.rows.map(
        (r: { code: string; plate: string }) => `${r.code} ${r.plate}`,
      ),
    );
    const wo = (await notifikasi(token)).rows.filter((n) => n.type === 'wo_ready');
    expect(wo.length).toBe(2);
    for (const n of wo) {
      // From `WO-0004 Honda Beat 2019 B 1234 KJT siap dibayar di kasir.` this takes `WO-0004` and
      // `B 1234 KJT`, which together form the key built in `kode`. A body in another shape gives
      // null and the destructuring throws, failing the test.
      const [, k, plat] = /^(WO-\S+) .* (B \d+ [A-Z]+) /.exec(n.body)!;
      expect(kode).toContain(`${k} ${plat}`);
    }
    // the Bekasi mechanic's parts are those of the Bekasi stock
    const mekanik = await masuk('mekanik');
    const kritis = (
      await panggil('/stock?critical=1&page=1&page_size=50', { token: mekanik })
    ).isi.data.rows.map((p: { name: string }) => p.name);
    const stok = (await notifikasi(mekanik)).rows.filter((n) => n.type === 'low_stock');
    expect(stok.map((n) => n.title)).toEqual(['Stok menipis', 'Stok habis']);
    // The trailing space makes the whole part name match, so a name that is merely the beginning
    // of a longer one does not count.
    for (const n of stok) expect(kritis.some((nama: string) => n.body.startsWith(`${nama} `))).toBe(true);
    const kritisPusat = (await panggil('/stock?critical=1&page=1&page_size=50', { token })).isi.data.rows.map(
      (p: { name: string }) => p.name,
    );
    const stokPusat = (await notifikasi(token)).rows.filter((n) => n.type === 'low_stock');
    expect(stokPusat.map((n) => n.title)).toEqual(['Stok menipis']);
    expect(kritisPusat.some((nama: string) => stokPusat[0]!.body.startsWith(`${nama} `))).toBe(true);
    const nama = new Set(['Agus Prasetyo', 'Dewi Lestari', 'Siti Rahmawati']);
    for (const n of (await notifikasi(token)).rows.filter(
      (x) => x.type === 'approval' || x.title === 'Setoran kas belum dicatat',
    ))
      expect([...nama].some((x) => n.body.includes(x))).toBe(true);
  });

  it('marks one or all as read, only among the user own', async () => {
    const token = await masuk('pemilik');
    // A page size of 1 is enough, since the unread count does not depend on the page.
    const unread = async () => (await panggil('/notifications?page_size=1', { token })).isi.data.unread;
    expect((await panggil('/notifications/101/read', { method: 'POST', token })).status).toBe(200);
    expect(await unread()).toBe(3);
    // An id outside the user's own list gets the same 404 as one that is not a number, so the
    // answer does not tell the two apart.
    expect((await panggil('/notifications/201/read', { method: 'POST', token })).status).toBe(404);
    expect((await panggil('/notifications/abc/read', { method: 'POST', token })).status).toBe(404);
    expect((await panggil('/notifications/read-all', { method: 'POST', token })).status).toBe(200);
    expect(await unread()).toBe(0);
    const kasir = await masuk('kasir');
    // The cashier's three unread items are untouched by the owner's read-all.
    expect((await panggil('/notifications?page_size=1', { token: kasir })).isi.data.unread).toBe(3);
  });

  it("a work order made ready tells the branch's cashier and owner, not the mechanic who did it", async () => {
    const kasir = await masuk('kasir');
    const pemilik = await masuk('pemilik');
    const yanto = await masuk('mekanik-pusat');
    const agus = await masuk('mekanik');
    // Reading the totals first also creates the four lists, so the later difference comes from the
    // new event alone. The order of the tokens matters, as the final check goes by position.
    const sebelum = await Promise.all(
      [kasir, pemilik, yanto, agus].map(async (t) => (await notifikasi(t)).total),
    );
    // Moving the clock from 03:00 to 03:05 gives the new notification its own timestamp, which is
    // checked below, and puts it at the top of the list.
    sekarang += 5 * 60_000;
    // WO-0003 waits for a part: resume, then ready to pay
    for (const _ of [1, 2])
      expect((await panggil('/work-orders/3/advance', { token: yanto, body: {} })).status).toBe(200);
    const [k] = (await notifikasi(kasir)).rows;
    expect(k).toMatchObject({
      type: 'wo_ready',
      title: 'WO siap dibayar',
      body: 'WO-0003 Honda Vario 125 2021 B 2290 PLM siap dibayar di kasir.',
      target: 'kasir',
      read: false,
      created_at: '2026-12-22T03:05:00+07:00',
    });
    // Three unread from the seed plus this one.
    expect((await notifikasi(kasir)).unread).toBe(4);
    const sesudah = await Promise.all(
      [kasir, pemilik, yanto, agus].map(async (t) => (await notifikasi(t)).total),
    );
    expect(sesudah).toEqual([sebelum[0]! + 1, sebelum[1]! + 1, sebelum[2], sebelum[3]]);
    // a list first made by the news itself tells it once
    const staf = (await notifikasi(await masuk('staf'))).rows;
    // The `staf` list is read here for the first time, after the event. Building it from the
    // current state and also adding the event would show WO-0003 twice.
    expect(staf.filter((n) => n.body.startsWith('WO-0003 '))).toHaveLength(1);
  });

  it('a sale that takes a part to its minimum, then out, tells who keeps the stock of the branch', async () => {
    const kasir = await masuk('kasir');
    const pemilik = await masuk('pemilik');
    const agus = await masuk('mekanik');
    // each list is made at its first reading, from the stock as it stands then
    for (const t of [kasir, pemilik, agus]) await notifikasi(t);
    // "Koil Pengapian Beat FI": 2 at the head office, minimum 1
    const part = (await panggil('/catalog?type=part&kind=motor&q=BSI-005', { token: kasir })).isi.data[0];
    // One unit per sale, so the stock goes 2, 1, 0 and each step crosses one threshold.
    const jualKoil = () =>
      jual(kasir, {
        lines: [{ type: 'part', id: part.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
      });
    await jualKoil();
    // Stock is now 1 with a minimum of 1. Reaching the minimum is enough to notify, and the text
    // says "at the limit" instead of "below", as the seeded 100 of 120 does.
    const [menipis] = (await notifikasi(pemilik)).rows;
    expect(menipis).toMatchObject({
      type: 'low_stock',
      title: 'Stok menipis',
      body: 'Koil Pengapian Beat FI tinggal 1 pcs, sudah di batas minimum 1.',
      target: 'stok',
      read: false,
    });
    // The second sale takes the last unit; this gives a separate notification on top of the
    // earlier one, with its own title and the branch's name.
    await jualKoil();
    const [habis] = (await notifikasi(pemilik)).rows;
    expect(habis).toMatchObject({
      title: 'Stok habis',
      body: 'Koil Pengapian Beat FI habis di Bengkel Maju Jaya Pusat.',
    });
    // the cashier sold them; the Bekasi mechanic keeps another stock
    expect((await notifikasi(kasir)).rows.some((n) => n.body.startsWith('Koil'))).toBe(false);
    expect((await notifikasi(agus)).rows.some((n) => n.body.startsWith('Koil'))).toBe(false);
  });
});

describe('GET /announcements', () => {
  it('is public with one seeded notice; the atur hook replaces them until reset', async () => {
    const seed = (await panggil('/announcements')).isi.data;
    // Only the shape and the level are fixed here, so the wording of the seeded notice can change
    // without breaking the test.
    expect(seed).toEqual([
      { id: expect.any(String), title: expect.any(String), body: expect.any(String), level: 'info' },
    ]);
    // The second notice has just the required fields, to show that a missing body becomes an empty
    // string and a missing level becomes `info`.
    const baru = [
      { id: 'servis', title: 'Pemeliharaan', body: 'Malam ini.', level: 'critical' },
      { id: 'b', title: 'B' },
    ];
    expect((await panggil('/__tiruan/atur', { body: { pengumuman: baru } })).status).toBe(200);
    expect((await panggil('/announcements')).isi.data).toEqual([
      baru[0],
      { id: 'b', title: 'B', body: '', level: 'info' },
    ]);
    // The replaced list is part of the state that `reset` restores, so it does not leak into later
    // tests.
    server.reset();
    expect((await panggil('/announcements')).isi.data).toEqual(seed);
  });

  it.each([
    ['not a list', { pengumuman: { id: 'a' } }],
    ['no id', { pengumuman: [{ title: 'A' }] }],
    [
      'a repeated id',
      {
        pengumuman: [
          { id: 'a', title: 'A' },
          { id: 'a', title: 'B' },
        ],
      },
    ],
    ['an unknown level', { pengumuman: [{ id: 'a', title: 'A', level: 'darurat' }] }],
    ['a bad key beside it', { pengumuman: [], masa_token_detk: 2 }],
  ])('refuses %s with 422 and changes nothing', async (_n, body) => {
    const seed = (await panggil('/announcements')).isi.data;
    expect((await panggil('/__tiruan/atur', { body })).status).toBe(422);
    // The last case matters most here: its empty list is valid and only the other key is wrong. If
    // the hook applied keys one by one, the seeded notice would already be gone, so the whole body
    // has to be checked before anything is stored.
    expect((await panggil('/announcements')).isi.data).toEqual(seed);
  });
});
