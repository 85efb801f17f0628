// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buatServerTiruan, type ServerTiruan } from './server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
let sekarang = AWAL;
let server: ServerTiruan;
let basis = '';

beforeAll(async () => {
  server = buatServerTiruan({ jam: () => sekarang });
  basis = `http://127.0.0.1:${await server.listen(0)}`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  sekarang = AWAL;
});

interface Hasil {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
  isi: any;
}

async function panggil(
  path: string,
  o: { body?: unknown; token?: string; method?: string } = {},
): Promise<Hasil> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (o.token) headers.Authorization = `Bearer ${o.token}`;
  const r = await fetch(basis + (path.startsWith('/__tiruan') ? path : `/api/mobile/v1${path}`), {
    method: o.method ?? (o.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  return { status: r.status, isi: await r.json() };
}

async function masuk(username: string): Promise<string> {
  const h = await panggil('/auth/login', { body: { username, password: 'bengkel123', device_id: 'hp-1' } });
  return h.isi.data.access_token;
}

describe('GET /trend', () => {
  it('seven days ending today, steady figures of a workshop, per active branch', async () => {
    expect((await panggil('/trend')).status).toBe(401);
    const token = await masuk('pemilik');
    const { isi } = await panggil('/trend', { token });
    const days = isi.data.days;
    expect(days.map((d: { date: string }) => d.date)).toEqual([
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
    ]);
    for (const d of days) {
      expect(d.revenue).toBeGreaterThanOrEqual(1_000_000);
      expect(d.revenue).toBeLessThan(20_000_000);
      expect(d.sales).toBeGreaterThanOrEqual(10);
      expect(d.sales).toBeLessThanOrEqual(30);
      expect(d.work_orders_done).toBeGreaterThanOrEqual(3);
      expect(d.work_orders_done).toBeLessThanOrEqual(9);
    }
    sekarang += 60_000;
    expect((await panggil('/trend', { token })).isi.data.days).toEqual(days);
    await panggil('/me/active-branch', { method: 'PUT', body: { branch_id: 2 }, token });
    const cabang = (await panggil('/trend', { token })).isi.data.days;
    expect(cabang.map((d: { date: string }) => d.date)).toEqual(days.map((d: { date: string }) => d.date));
    expect(cabang).not.toEqual(days);
  });
});

describe('notifications', () => {
  it('pages the user own list newest first with the unread count over all pages', async () => {
    const token = await masuk('pemilik');
    const h = (await panggil('/notifications?page=2&page_size=4', { token })).isi.data;
    expect(h).toMatchObject({ total: 9, page: 2, page_size: 4, unread: 4 });
    expect(h.rows).toHaveLength(4);
    const semua = (await panggil('/notifications?page_size=25', { token })).isi.data.rows;
    expect(semua[0]).toEqual({
      id: 101,
      type: 'low_stock',
      title: 'Stok menipis',
      body: expect.any(String),
      link: '/stock?filter=low',
      target: 'stok',
      read: false,
      created_at: '2026-12-22T02:48:00+07:00',
    });
    const waktu = semua.map((n: { created_at: string }) => n.created_at);
    expect([...waktu].sort().reverse()).toEqual(waktu);
    const kasir = (await panggil('/notifications', { token: await masuk('kasir') })).isi.data;
    expect(kasir.total).toBe(6);
    expect(kasir.rows.some((n: { target: string }) => n.target === 'antrean')).toBe(false);
  });

  it('marks one or all as read, only among the user own', async () => {
    const token = await masuk('pemilik');
    const unread = async () => (await panggil('/notifications?page_size=1', { token })).isi.data.unread;
    expect((await panggil('/notifications/101/read', { method: 'POST', token })).status).toBe(200);
    expect(await unread()).toBe(3);
    expect((await panggil('/notifications/201/read', { method: 'POST', token })).status).toBe(404);
    expect((await panggil('/notifications/abc/read', { method: 'POST', token })).status).toBe(404);
    expect((await panggil('/notifications/read-all', { method: 'POST', token })).status).toBe(200);
    expect(await unread()).toBe(0);
    const kasir = await masuk('kasir');
    expect((await panggil('/notifications?page_size=1', { token: kasir })).isi.data.unread).toBe(2);
  });
});

describe('GET /announcements', () => {
  it('is public with one seeded notice; the atur hook replaces them until reset', async () => {
    const seed = (await panggil('/announcements')).isi.data;
    expect(seed).toEqual([
      { id: expect.any(String), title: expect.any(String), body: expect.any(String), level: 'info' },
    ]);
    const baru = [
      { id: 'servis', title: 'Pemeliharaan', body: 'Malam ini.', level: 'critical' },
      { id: 'b', title: 'B' },
    ];
    expect((await panggil('/__tiruan/atur', { body: { pengumuman: baru } })).status).toBe(200);
    expect((await panggil('/announcements')).isi.data).toEqual([
      baru[0],
      { id: 'b', title: 'B', body: '', level: 'info' },
    ]);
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
    expect((await panggil('/announcements')).isi.data).toEqual(seed);
  });
});
