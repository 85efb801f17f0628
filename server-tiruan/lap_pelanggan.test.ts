// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { dataTenant } from './master';
import { nasibPenjualan } from './riwayat';
import { idUji, pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * Must stay the WIB day of AWAL (20:00 UTC plus 7 hours is 03:00 on the 22nd). The record below
 * compares against this text, while the server works its own day out from the clock.
 */
const HARI_INI = '2026-12-22';
/**
 * The clock is fixed, so "today" can't move between two requests of one test.
 */
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

/**
 * Passing a body is what makes this a write: the POST routes are called with one, the reports
 * without. The status check carries the whole answer as its message, so a refusal shows its reason
 * in the test output.
 */
const data = async (t: string, path: string, body?: unknown) => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect(h.status, JSON.stringify(h.isi)).toBe(200);
  return h.isi.data;
};

interface Baris {
  id: number;
  name: string;
  has_phone: boolean;
  company: boolean;
  days_since: number;
  visits: number;
  last_visit: string;
  spend: number;
  late_ratio: number | null;
  followup: { result: string; recent: boolean } | null;
  vehicle: { plate: string; label: string | null } | null;
}

/**
 * Reads on until as many rows are in hand as the first page's total promises, so that total must
 * count the matching rows of all pages. The first page is returned too, because the tests need its
 * kpi and can_note.
 */
const semua = async (t: string, q: string) => {
  const p1 = await data(t, `/reports/customer-retention?${q}&page=1&page_size=25`);
  const rows: Baris[] = [...p1.rows];
  for (let p = 2; rows.length < p1.total; p++)
    rows.push(...(await data(t, `/reports/customer-retention?${q}&page=${p}&page_size=25`)).rows);
  return { p1, rows };
};

/** Each customer's visits as the record holds them: the WIB days of the standing sales in its name, and their total without tax. */
function kunjunganTercatat(): Map<number, { hari: string[]; belanja: number }> {
  const k = keadaan();
  const d = dataTenant(k, 1);
  const m = new Map<number, { hari: Set<string>; belanja: number }>();
  for (const s of penjualanTercatat(k)) {
    // Sales without a customer, or with one the workshop's list doesn't hold, belong to nobody in
    // the report.
    if (s.idTenant !== 1 || s.idPelanggan === null || d.pelanggan.cari(s.idPelanggan) === undefined) continue;
    // Day texts are year first, so comparing them as text compares them as dates.
    if (nasibPenjualan(k, s.id)?.batal || hariWib(s.waktu) > HARI_INI) continue;
    const x = m.get(s.idPelanggan) ?? { hari: new Set<string>(), belanja: 0 };
    // A set, because two sales on one day are one visit, though both add to the spend.
    x.hari.add(hariWib(s.waktu));
    // Rounded per sale before adding, as the report does. Two sales of 10.4 give 20 here; rounding
    // their sum would give 21.
    x.belanja += Math.round(s.total - s.pajak);
    m.set(s.idPelanggan, x);
  }
  // Newest day first, so hari[0] is the last visit and hari.at(-1) the first one.
  return new Map([...m].map(([id, x]) => [id, { hari: [...x.hari].sort().reverse(), belanja: x.belanja }]));
}

/**
 * Both texts parse as midnight UTC, so the difference is whole days: 2026-12-01 gives 21.
 */
const hariSejak = (hari: string) => Math.round((Date.parse(HARI_INI) - Date.parse(hari)) / 86_400_000);

describe('lost customers', () => {
  it('lists the customers whose last standing sale lies past the window, with the visits and spend the record holds', async () => {
    const t = await masuk('pemilik');
    const catatan = kunjunganTercatat();
    expect(catatan.size).toBeGreaterThan(0);
    const lostPerJendela: number[] = [];
    for (const hari of [1, 30, 90]) {
      const { p1, rows } = await semua(t, `days=${hari}&sort=lama`);
      // Strictly more than the window: a customer last seen exactly 30 days ago is still active at
      // days=30. An entry exists only after a sale, so hari[0] is there.
      const hilang = [...catatan].filter(([, x]) => hariSejak(x.hari[0]!) > hari);
      lostPerJendela.push(hilang.length);
      // Compares who is listed, not in what order; the order is tested further down. The
      // comparator is needed because a plain sort would order numbers as text.
      expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(
        hilang.map(([id]) => id).sort((a, b) => a - b),
      );
      for (const r of rows) {
        const x = catatan.get(r.id)!;
        expect(r).toMatchObject({
          last_visit: x.hari[0],
          days_since: hariSejak(x.hari[0]!),
          visits: x.hari.length,
          spend: x.belanja,
        });
      }
      // The figures are worked out from the record, except no_phone_lost, which is counted from
      // the rows since the record holds no phone numbers. Percentages keep one decimal: 2 of 3
      // gives 667 / 10 = 66.7.
      expect(p1.kpi).toMatchObject({
        total_customers: catatan.size,
        active: catatan.size - hilang.length,
        lost: hilang.length,
        lost_spend: hilang.reduce((a, [, x]) => a + x.belanja, 0),
        regular_lost: hilang.filter(([, x]) => x.hari.length >= 3).length,
        no_phone_lost: rows.filter((r) => !r.has_phone).length,
        repeat_pct:
          Math.round(([...catatan.values()].filter((x) => x.hari.length >= 2).length / catatan.size) * 1000) /
          10,
      });
      // Only the sort key is compared, so ties may stand in any order. The copy matters: sort
      // works in place and would otherwise compare the list with itself.
      const lama = rows.map((r) => r.days_since);
      expect(lama).toEqual([...lama].sort((a, b) => b - a));
      const belanja = (await semua(t, `days=${hari}&sort=nilai`)).rows.map((r) => r.spend);
      expect(belanja).toEqual([...belanja].sort((a, b) => b - a));
    }
    // Without at least one lost customer in some window, the row checks above would pass on empty
    // lists.
    expect(Math.max(...lostPerJendela)).toBeGreaterThan(0);

    // customers who never bought stay out of the report
    await panggil('/__tiruan/atur', undefined, { body: { pelanggan_massal: 30 } });
    expect(
      (await data(t, '/reports/customer-retention?days=1&page=1&page_size=25&sort=nilai')).kpi
        .total_customers,
    ).toBe(catatan.size);
    expect((await panggil('/reports/customer-retention?days=90&page=1&sort=acak', t)).status).toBe(422);
  });

  it("a sale in a lost customer's name brings it back, and its void loses it again", async () => {
    const t = await masuk('pemilik');
    const sebelum = await semua(t, 'days=1&sort=nilai');
    // Sorted by spend, so this is the lost customer who spent the most; its last visit lies at
    // least two days back.
    const b = sebelum.rows[0]!;
    expect(b).toBeDefined();
    const isi = {
      client_request_id: idUji('pelanggan-kembali'),
      lines: [{ type: 'jasa', id: 1, qty: 1 }],
      vehicle_kind: 'motor',
      customer_id: b.id,
    };
    // A wrong expected total is sent on purpose, to learn the real one from the message. Stripping
    // the non-digits turns "35.000" into 35000, which works only while the total is the sole
    // number in that message.
    const tanya = await panggil('/sales', t, { body: { ...isi, expected_total: 0 } });
    const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
    const jual = await data(t, '/sales', {
      ...isi,
      expected_total: total,
      payment: { method: 'cash', tendered: total },
    });

    const sesudah = await semua(t, 'days=1&sort=nilai');
    expect(sesudah.rows.some((r) => r.id === b.id)).toBe(false);
    // The customer moves from lost to active and the total stays put, so both figures shift by
    // exactly one.
    expect(sesudah.p1.kpi.lost).toBe(sebelum.p1.kpi.lost - 1);
    expect(sesudah.p1.kpi.active).toBe(sebelum.p1.kpi.active + 1);
    // The new sale adds today in front of the former last visit and leaves the older days alone.
    expect(kunjunganTercatat().get(b.id)!.hari.slice(0, 2)).toEqual([HARI_INI, b.last_visit]);

    await data(t, `/sales/${jual.id}/void`, { reason: 'Salah pelanggan' });
    const batal = await semua(t, 'days=1&sort=nilai');
    expect(batal.rows.find((r) => r.id === b.id)).toMatchObject({ days_since: b.days_since, spend: b.spend });
    // With the void the sale no longer counts as a visit, so the key figures must return to what
    // they were, repeat_pct included.
    expect(batal.p1.kpi).toEqual(sebelum.p1.kpi);
  });

  it('records a follow-up: the row shows it, "belum" drops it, "sudah" lists it; staff may only read', async () => {
    const t = await masuk('pemilik');
    const { p1, rows } = await semua(t, 'days=1&sort=nilai');
    expect(p1.can_note).toBe(true);
    const b = rows[0]!;
    // Each of these two bodies has one fault only: first a result outside the accepted list, then
    // a customer number that doesn't exist.
    expect(
      (await panggil('/customer-followups', t, { body: { customer_id: b.id, result: 'pindah' } })).status,
    ).toBe(422);
    expect(
      (await panggil('/customer-followups', t, { body: { customer_id: 999_999, result: 'lainnya' } })).status,
    ).toBe(422);
    // The spaces around the note are there to show that it is stored trimmed.
    await data(t, '/customer-followups', { customer_id: b.id, result: 'akan_datang', note: ' Sabtu ' });
    // The clock stands still, so the follow-up is 0 days old and counts as recent.
    const sudah = await semua(t, 'days=1&sort=nilai&contact=sudah');
    expect(sudah.rows.find((r) => r.id === b.id)?.followup).toMatchObject({
      result: 'akan_datang',
      note: 'Sabtu',
      recent: true,
    });
    const belum = await semua(t, 'days=1&sort=nilai&contact=belum');
    expect(belum.rows.some((r) => r.id === b.id)).toBe(false);

    const telepon = await semua(t, 'days=1&sort=nilai&with_phone=1');
    expect(telepon.rows.every((r) => r.has_phone)).toBe(true);
    // Needs a row with a vehicle, else the search is skipped. The plate is sent in lower case to
    // show that case doesn't matter, and encoded because a plate may hold spaces.
    const q = rows.find((r) => r.vehicle !== null);
    if (q) {
      const cari = await data(
        t,
        `/reports/customer-retention?days=1&page=1&page_size=25&sort=nilai&q=${encodeURIComponent(q.vehicle!.plate.toLowerCase())}`,
      );
      expect(cari.rows.map((r: Baris) => r.id)).toContain(q.id);
    }

    const s = await masuk('staf');
    expect(
      (await data(s, '/reports/customer-retention?days=1&page=1&page_size=25&sort=nilai')).can_note,
    ).toBe(false);
    // The body is valid, so the refusal can only come from the missing right.
    expect(
      (await panggil('/customer-followups', s, { body: { customer_id: b.id, result: 'lainnya' } })).status,
    ).toBe(403);
  });

  it('gives the retention trend of 12 months: the customers who came each month and those who came first', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/customer-retention-trend?days=90&months=12');
    expect(d.series).toHaveLength(12);
    // The series runs from the oldest month to the current one, which is therefore last.
    expect(d.series[11].month).toBe('2026-12');
    const catatan = [...kunjunganTercatat().values()];
    for (const m of d.series) {
      // The oldest visit decides who is new. Someone who came in October and again in December is
      // new in October and returning in December.
      const datang = catatan.filter((x) => x.hari.some((h) => h.startsWith(m.month)));
      expect(m).toMatchObject({
        visited: datang.length,
        new: datang.filter((x) => x.hari.at(-1)!.startsWith(m.month)).length,
        returning: datang.filter((x) => !x.hari.at(-1)!.startsWith(m.month)).length,
      });
    }
    expect(d.series.some((m: { visited: number }) => m.visited > 0)).toBe(true);
  });
});
