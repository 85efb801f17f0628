// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const AWAL = Date.UTC(2026, 11, 21, 20, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

interface Baris {
  id: number;
  name: string;
  has_phone: boolean;
  company: boolean;
  days_since: number;
  spend: number;
  late_ratio: number | null;
  followup: { result: string; recent: boolean } | null;
  vehicle: { plate: string; label: string | null } | null;
}

const semua = async (t: string, q: string) => {
  const p1 = await data(t, `/reports/customer-retention?${q}&page=1&page_size=25`);
  const rows: Baris[] = [...p1.rows];
  for (let p = 2; rows.length < p1.total; p++)
    rows.push(...(await data(t, `/reports/customer-retention?${q}&page=${p}&page_size=25`)).rows);
  return { p1, rows };
};

describe('lost customers', () => {
  it('lists the customers gone longer than the window, with figures that add up, in the three sorts', async () => {
    const t = await masuk('pemilik');
    const { p1, rows } = await semua(t, 'days=90&sort=nilai');
    expect(p1.can_note).toBe(true);
    expect(p1.kpi.lost).toBe(p1.total);
    expect(p1.kpi.active + p1.kpi.lost).toBe(p1.kpi.total_customers);
    expect(rows.every((r) => r.days_since > 90)).toBe(true);
    expect(p1.kpi.lost_spend).toBe(rows.reduce((a, r) => a + r.spend, 0));
    expect(p1.kpi.no_phone_lost).toBe(rows.filter((r) => !r.has_phone).length);
    const belanja = rows.map((r) => r.spend);
    expect(belanja).toEqual([...belanja].sort((a, b) => b - a));
    const lama = (await semua(t, 'days=90&sort=lama')).rows.map((r) => r.days_since);
    expect(lama).toEqual([...lama].sort((a, b) => b - a));
    expect(
      (await data(t, '/reports/customer-retention?days=60&page=1&page_size=25&sort=nilai')).kpi.lost,
    ).toBeGreaterThanOrEqual(p1.kpi.lost);

    const telepon = await semua(t, 'days=90&sort=nilai&with_phone=1');
    expect(telepon.rows.every((r) => r.has_phone)).toBe(true);
    const q = rows.find((r) => r.vehicle !== null)!;
    const cari = await data(
      t,
      `/reports/customer-retention?days=90&page=1&page_size=25&sort=nilai&q=${encodeURIComponent(q.vehicle!.plate.toLowerCase())}`,
    );
    expect(cari.rows.map((r: Baris) => r.id)).toContain(q.id);
    expect((await panggil('/reports/customer-retention?days=90&page=1&sort=acak', t)).status).toBe(422);
  });

  it('records a follow-up: the row shows it, "belum" drops it, "sudah" lists it; staff may only read', async () => {
    const t = await masuk('pemilik');
    const { rows } = await semua(t, 'days=90&sort=nilai');
    const b = rows[0]!;
    expect(
      (await panggil('/customer-followups', t, { body: { customer_id: b.id, result: 'pindah' } })).status,
    ).toBe(422);
    expect(
      (await panggil('/customer-followups', t, { body: { customer_id: 999_999, result: 'lainnya' } })).status,
    ).toBe(422);
    const h = await panggil('/customer-followups', t, {
      body: { customer_id: b.id, result: 'akan_datang', note: ' Sabtu ' },
    });
    expect(h.status).toBe(200);
    const sudah = await semua(t, 'days=90&sort=nilai&contact=sudah');
    expect(sudah.rows.find((r) => r.id === b.id)?.followup).toMatchObject({
      result: 'akan_datang',
      note: 'Sabtu',
      recent: true,
    });
    const belum = await semua(t, 'days=90&sort=nilai&contact=belum');
    expect(belum.rows.some((r) => r.id === b.id)).toBe(false);

    const s = await masuk('staf');
    expect(
      (await data(s, '/reports/customer-retention?days=90&page=1&page_size=25&sort=nilai')).can_note,
    ).toBe(false);
    expect(
      (await panggil('/customer-followups', s, { body: { customer_id: b.id, result: 'lainnya' } })).status,
    ).toBe(403);
  });

  it('gives the retention trend of 12 months, new and returning adding up to the visitors', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/customer-retention-trend?days=90&months=12');
    expect(d.series).toHaveLength(12);
    expect(d.series[11].month).toBe('2026-12');
    for (const m of d.series) expect(m.new + m.returning).toBe(m.visited);
    expect(d.series.some((m: { visited: number }) => m.visited > 0)).toBe(true);
  });
});
