/**
 * The stand-in's API as a seed user, in a session of its own beside the app's: to read the figures a screen
 * must show, and to record the business a test needs (a sale, a return, a direct purchase) before it opens it.
 */
import { randomBytes } from 'node:crypto';
import { expect } from '@playwright/test';
import { SANDI, type Tiruan } from './fixtur';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

export interface Jual {
  id: number;
  code: string;
  total: number;
  paid_at: string;
}

export interface ApiUji {
  ambil(jalur: string): Promise<Json>;
  kirim(jalur: string, body: unknown): Promise<Json>;
  /** A PUT, as the app's editors send a record's new state. */
  ganti(jalur: string, body: unknown): Promise<Json>;
  /** A cash sale at the user's active branch: its total asked first, then paid; the sale's answer. */
  jualTunai(lines: object[], lain?: object): Promise<Jual>;
  /** One unit of a sale's line returned, with the replacements given, settled in the head office's drawer. */
  retur(jual: Jual, baris: number, pengganti?: { part_id: number; qty: number }[]): Promise<Json>;
  /** A direct purchase of one part at a shop, with its receipt photo, posted. */
  beliLangsung(toko: string, idPart: number, qty: number, harga: number): Promise<Json>;
}

export async function apiSebagai(tiruan: Tiruan, username = 'pemilik'): Promise<ApiUji> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const masuk = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `uji-e2e-api-${username}` }),
  });
  const token = ((await masuk.json()) as { data: { access_token: string } }).data.access_token;
  const panggil = async (jalur: string, body?: unknown, metode = body === undefined ? 'GET' : 'POST') => {
    const r = await fetch(`${basis}${jalur}`, {
      method: metode,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, isi: (await r.json()) as { data: Json; message?: string } };
  };
  const sah = async (jalur: string, body?: unknown, metode?: string) => {
    const h = await panggil(jalur, body, metode);
    // a record made answers 201
    expect([200, 201], `${jalur}: ${h.status} ${h.isi.message ?? ''}`).toContain(h.status);
    return h.isi.data;
  };
  const api: ApiUji = {
    ambil: (jalur) => sah(jalur),
    kirim: (jalur, body) => sah(jalur, body),
    ganti: (jalur, body) => sah(jalur, body, 'PUT'),
    async jualTunai(lines, lain = {}) {
      const isi = {
        client_request_id: randomBytes(12).toString('hex'),
        lines,
        vehicle_kind: 'motor',
        customer_id: null,
        ...lain,
      };
      const tanya = await panggil('/sales', { ...isi, expected_total: 0 });
      const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
      return sah('/sales', { ...isi, expected_total: total, payment: { method: 'cash', tendered: total } });
    },
    async retur(jual, baris, pengganti = []) {
      const hari = new Date(Date.parse(jual.paid_at) + 7 * 3_600_000).toISOString().slice(0, 10);
      const daftar = (await sah(`/sales?date_from=${hari}&date_to=${hari}&page=1&page_size=100`)) as Json[];
      const item = daftar.find((s) => s.id === jual.id)?.items[baris];
      expect(item, `line ${baris} of ${jual.code}`).toBeTruthy();
      return sah(`/sales/${jual.id}/returns`, {
        reason: 'Barang rusak',
        returned_items: [{ sale_item_id: item.id, qty: 1 }],
        replacement_items: pengganti,
        account_id: 1,
      });
    },
    async beliLangsung(toko, idPart, qty, harga) {
      const v = await sah('/direct-purchases', {
        store_name: toko,
        purpose: 'stok',
        fund_source: 'kas',
        account_id: 1,
        receipt_no: '',
        shipping_cost: 0,
        note: '',
        items: [{ part_id: idPart, qty, cost_price: harga }],
      });
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
        'nota.jpg',
      );
      const r = await fetch(`${basis}/direct-purchases/${v.id}/attachments`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      expect(r.status).toBe(200);
      return sah(`/direct-purchases/${v.id}/post`, { confirm_low_balance: true });
    },
  };
  return api;
}

/**
 * This morning at the head office: a part the last 90 days did not sell, sold once at 90% off, then bought in
 * at three times its cost; so it is sold at a loss, and its cost rose since. The part's name.
 */
export async function rugiDanModalNaik(tiruan: Tiruan): Promise<string> {
  const api = await apiSebagai(tiruan);
  // the items sold in 90 days when the list holds them all, and the parts the dead-stock report finds idle as long
  const profit = await api.ambil('/reports/item-profitability?days=90');
  const laku = new Set((profit.items as { key: string }[]).map((i) => i.key));
  const lengkap = profit.items.length >= profit.concentration.sold_items;
  const diam = new Set<number>();
  for (let p = 1; ; p++) {
    const d = await api.ambil(`/reports/dead-stock?days=90&page=${p}&page_size=25`);
    for (const r of d.rows as { id: number }[]) diam.add(r.id);
    if (d.rows.length === 0 || diam.size >= d.total) break;
  }
  const stok = (await api.ambil('/stock?page=1&page_size=200')).rows as {
    id: number;
    name: string;
    stock: number;
    cost_price: number;
    consignment: boolean;
  }[];
  const part = stok.find(
    (p) =>
      !p.consignment &&
      p.stock > 0 &&
      p.cost_price > 0 &&
      p.cost_price * 3 <= 1_900_000 &&
      (diam.has(p.id) || (lengkap && !laku.has(`part:${p.id}`))),
  )!;
  expect(part).toBeTruthy();
  await api.jualTunai([{ type: 'part', id: part.id, qty: 1 }], {
    discount: { mode: 'persen', value: 90, scope: 'all' },
  });
  await api.beliLangsung('Toko Abadi', part.id, 1, part.cost_price * 3);
  return part.name;
}

/** An order of the seed: its id (its cards' and panels' keys end with it) and its code. */
export interface PoSeed {
  id: number;
  kode: string;
}

/** The head office's seeded orders by what they are: the orders are numbered by their days among the history's. */
export interface PoBenih {
  /** Received and paid, with a refund and a supplier discount. */
  lunas: PoSeed;
  batal: PoSeed;
  /** Partly received, a damaged unit going back. */
  sebagian: PoSeed;
  /** Waiting for its goods, a down payment made. */
  menunggu: PoSeed;
  /** A direct draft without a supplier. */
  draf: PoSeed;
}

export async function poBenih(tiruan: Tiruan): Promise<PoBenih> {
  const api = await apiSebagai(tiruan);
  const daftar = async (status: string): Promise<PoSeed[]> =>
    (await api.ambil(`/purchase-orders?status=${status}&page=1&page_size=100`)).rows.map(
      (r: { id: number; code: string }) => ({ id: r.id, kode: r.code }),
    );
  const pertama = async (status: string) => (await daftar(status))[0]!;
  let lunas: PoSeed | undefined;
  for (const r of await daftar('received'))
    if ((await api.ambil(`/purchase-orders/${r.id}`)).discount_total > 0) {
      lunas = r;
      break;
    }
  expect(lunas, 'the received order with a supplier discount').toBeDefined();
  return {
    lunas: lunas!,
    batal: await pertama('cancelled'),
    sebagian: await pertama('partial'),
    menunggu: await pertama('pending'),
    draf: await pertama('draft'),
  };
}
