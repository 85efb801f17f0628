// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataTenant } from './master';
import { catatGerakStok, gerakPartDi, nilaiStokDi } from './stok';
import { pakaiServerUji } from './uji_server';

/**
 * The tests work out the idle parts a second time from the stock ledger and hold the report's
 * rows, figures and filters against that. The clock reads 17:10 UTC on 28 December, which is 00:10
 * on 29 December in WIB, so a day counted in UTC would come out one short.
 */
const AWAL = Date.UTC(2026, 11, 28, 17, 10);
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

interface Baris {
  id: number;
  sku: string;
  name: string;
  category: string | null;
  stock: number;
  cost_price: number;
  stock_value: number;
  last_out_at: string | null;
  idle_days: number;
}

const data = async (t: string, q: string) => {
  const h = await panggil(`/reports/dead-stock?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

/**
 * Reads on until the rows reach the total stated by page 1; 60 rows take three pages. Page 1's
 * answer is kept because the tests also check its figures.
 */
const semua = async (t: string, q: string) => {
  const p1 = await data(t, `${q}&page=1&page_size=25`);
  const rows: Baris[] = [...p1.rows];
  let halaman = 1;
  for (let p = 2; rows.length < p1.total; p++) {
    rows.push(...(await data(t, `${q}&page=${p}&page_size=25`)).rows);
    halaman = p;
  }
  return { p1, rows, halaman };
};

/** The branch's own parts in stock idle `hari` days or more, from the ledger: (id, idle days, book value). */
function diam(hari: number, idCabang = 1): Map<number, { hari: number; nilai: number }> {
  const k = keadaan();
  const hasil = new Map<number, { hari: number; nilai: number }>();
  // Adding seven hours before cutting off the date gives the local day, here 2026-12-29. Reading
  // it back as UTC midnight makes two such days differ by whole multiples of 24 hours.
  const hariIni = Date.parse(`${new Date(AWAL + 7 * 3_600_000).toISOString().slice(0, 10)}T00:00:00Z`);
  for (const p of dataTenant(k, 1).part.semua()) {
    if (!p.aktif || p.konsinyasi || (p.stok[idCabang] ?? 0) <= 0) continue;
    const gerak = gerakPartDi(k, 1, idCabang, p.id);
    // Stock that leaves for another reason does not end the idle time. Taking the last match
    // relies on the ledger listing movements oldest first.
    const keluar = gerak
      .filter((g) => g.qty < 0 && ['sale', 'work_order', 'wo_usage'].includes(g.sumber))
      .at(-1);
    // A part that never went out counts from its first movement; with no movement at all it counts
    // from now and is 0 days idle.
    const dasar = keluar?.waktu ?? gerak[0]?.waktu ?? AWAL;
    // Counts calendar days, not elapsed hours: a sale at 23:50 local time on 28 December is one
    // day old at 00:10 on the 29th.
    const h = Math.round(
      (hariIni - Date.parse(`${new Date(dasar + 7 * 3_600_000).toISOString().slice(0, 10)}T00:00:00Z`)) /
        86_400_000,
    );
    if (h >= hari) hasil.set(p.id, { hari: h, nilai: nilaiStokDi(k, 1, idCabang, p) });
  }
  return hasil;
}

describe('dead stock', () => {
  it('lists the parts idle 30 days or more by the ledger, at their book value, paged, with figures that add up', async () => {
    const t = await masuk('pemilik');
    const { p1, rows } = await semua(t, 'days=30');
    const harap = diam(30);
    expect(harap.size).toBeGreaterThan(0);
    expect(p1.total).toBe(harap.size);
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(harap.keys()));
    for (const r of rows) {
      // The SKU stands on both sides only to name the part when a row fails.
      expect([r.sku, r.idle_days, r.stock_value]).toEqual([
        r.sku,
        harap.get(r.id)!.hari,
        harap.get(r.id)!.nilai,
      ]);
      // The unit cost follows from the book value: 100,000 over 3 units gives 33,333. Multiplying
      // it back may therefore miss the stock value slightly.
      expect(r.cost_price).toBe(Math.round(r.stock_value / r.stock));
    }
    const nilai = rows.map((r) => r.stock_value);
    // Sorts a copy, since `sort` works in place and would otherwise change the very list being
    // checked.
    expect(nilai).toEqual([...nilai].sort((a, b) => b - a));
    expect(p1.kpi).toMatchObject({
      total_sku: harap.size,
      total_unit: rows.reduce((a, r) => a + r.stock, 0),
      total_value: rows.reduce((a, r) => a + r.stock_value, 0),
    });
    // The lower bound belongs to the bucket: 59 days fall in 30-59 and 60 days in 60-89.
    const umur = (r: Baris) =>
      r.idle_days < 60 ? '30-59' : r.idle_days < 90 ? '60-89' : r.idle_days < 180 ? '90-179' : '180+';
    // Buckets run from youngest to oldest, and one without parts is left out, not sent as 0.
    expect(p1.by_bucket).toEqual(
      ['30-59', '60-89', '90-179', '180+']
        .filter((b) => rows.some((r) => umur(r) === b))
        .map((bucket) => ({
          bucket,
          value: rows.filter((r) => umur(r) === bucket).reduce((a, r) => a + r.stock_value, 0),
        })),
    );
    const kat = p1.by_category.map((c: { value: number }) => c.value);
    expect(kat).toEqual([...kat].sort((a, b) => b - a));
    // Holds only if parts without a category are counted too.
    expect(kat.reduce((a: number, b: number) => a + b, 0)).toBe(p1.kpi.total_value);
    const lama = await data(t, 'days=60&page=1&page_size=25');
    expect(lama.total).toBe(diam(60).size);
  });

  it('searches by name or SKU in any case, and keeps the figures of the whole threshold', async () => {
    const t = await masuk('pemilik');
    const { p1, rows } = await semua(t, 'days=30');
    const r = rows[0]!;
    const p = await data(t, `days=30&page=1&page_size=25&q=${encodeURIComponent(r.sku.toLowerCase())}`);
    expect(p.rows.map((x: Baris) => x.id)).toContain(r.id);
    expect(p.rows.every((x: Baris) => x.sku.toLowerCase().includes(r.sku.toLowerCase()))).toBe(true);
    // The search narrows the rows, while the figures still cover all parts past the threshold.
    expect(p.kpi.total_sku).toBe(p1.total);
    const kata = r.name.split(' ')[0]!;
    const nama = await data(t, `days=30&page=1&page_size=25&q=${encodeURIComponent(kata.toUpperCase())}`);
    expect(
      nama.rows.every((x: Baris) => `${x.name} ${x.sku}`.toLowerCase().includes(kata.toLowerCase())),
    ).toBe(true);
    // The text searched for is "a&b=c". If the escaped signs were taken as separators, the search
    // would be for "a" alone and could find parts.
    expect((await data(t, 'days=30&page=1&page_size=25&q=a%26b%3Dc')).total).toBe(0);
  });

  it('answers for the active branch', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    // `days=30` is unchanged, so the switch of branch alone must change the list to what the
    // ledger gives for branch 2.
    const { p1, rows } = await semua(t, 'days=30');
    expect(p1.total).toBe(diam(30, 2).size);
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(diam(30, 2).keys()));
  });

  it('drops a part once it goes out at the counter', async () => {
    const t = await masuk('pemilik');
    const { p1, rows } = await semua(t, 'days=30');
    const d = dataTenant(keadaan(), 1);
    const part = d.part.cari(rows[0]!.id)!;
    // Writes the movement straight into the ledger. The part's last outgoing day becomes today,
    // its idle days fall to 0, and it drops below the threshold of 30.
    catatGerakStok(keadaan(), 1, 1, part, { sumber: 'sale', qty: -1, noRef: 'TRX-UJI' });
    const sesudah = await semua(t, 'days=30');
    expect(sesudah.p1.total).toBe(p1.total - 1);
    expect(sesudah.rows.some((r) => r.id === part.id)).toBe(false);
  });

  it('empties through the seed switch, refuses without the right and checks "days"', async () => {
    const t = await masuk('pemilik');
    // The switch is set without a sign-in token. It empties the rows and the figures alike,
    // because both are built from the same list.
    await panggil('/__tiruan/atur', undefined, { body: { stok_mati_kosong: true } });
    const kosong = await data(t, 'days=30&page=1&page_size=25');
    expect(kosong).toMatchObject({
      total: 0,
      rows: [],
      by_category: [],
      by_bucket: [],
      kpi: { total_sku: 0 },
    });
    expect((await panggil('/reports/dead-stock?days=30', await masuk('mekanik'))).status).toBe(403);
    // "x" is not a whole number and must be refused, not replaced by the default of 30 days.
    expect((await panggil('/reports/dead-stock?days=x', t)).status).toBe(422);
  });
});
