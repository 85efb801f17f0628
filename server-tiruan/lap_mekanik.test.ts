// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import { kalimatMekanik, muatProduktivitasMekanik } from '../src/lap_operasional/lap_operasional_api';
import { woDibayarBuku } from './buku_baca';
import { penjualanTercatat } from './kasir_bayar';
import { geserBulanMekanik } from './lap_mekanik';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';
import { woLunas } from './uji_wo';
import { daftarWoTenant } from './wo';

// 2026-12-15 20:00 UTC is already 16 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 15, 20, 0);
/**
 * The server's clock reads this variable at each call, so a test can move the time by assigning to
 * it without starting another server.
 */
let sekarang = AWAL;
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => sekarang });

// biome-ignore lint/suspicious/noExplicitAny: the answer's shape is what is under test
type Json = any;
/**
 * Checks the status before unwrapping, so a refused request fails here and not later on a missing
 * property.
 */
const laporan = async (t: string, bulan: string): Promise<Json> => {
  const h = await panggil(`/reports/mechanic-performance?month=${bulan}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

// The last test moves the clock to January; the reset keeps each test independent of the order
// they run in.
beforeEach(() => {
  sekarang = AWAL;
});

describe('GET /reports/mechanic-performance', () => {
  it("the head office's mechanics this month, biggest first, with commission for the owner", async () => {
    const t = await masuk('pemilik');
    const d = await laporan(t, '2026-12');
    expect(d.month).toBe('2026-12');
    expect(d.can_commission).toBe(true);
    expect(d.mechanics.map((m: Json) => m.id).sort()).toEqual([22, 23, 24]);
    const jasa = d.mechanics.map((m: Json) => m.jasa);
    // The copy matters: `sort` works in place, and sorting `jasa` itself would compare the array
    // with itself and pass in any order.
    expect(jasa).toEqual([...jasa].sort((a, b) => b - a));
    // Work orders without a mechanic are kept apart in `unassigned`, so the total is the
    // mechanics' sum plus that part.
    const total = d.mechanics.reduce((s: number, m: Json) => s + m.jasa, 0) + d.unassigned.jasa;
    expect(d.total.jasa).toBe(total);
    expect(d.total.wo).toBe(d.mechanics.reduce((s: number, m: Json) => s + m.wo, 0) + d.unassigned.wo);
    // No unassigned part is added here: commission is booked for a mechanic, so the rows alone
    // make up the total.
    expect(d.total.commission).toBe(d.mechanics.reduce((s: number, m: Json) => s + m.commission, 0));
    // each mechanic's commission is what his paid work orders' services booked for him
    const dibayar = woDibayarBuku(keadaan(), 1, 1, '2026-12-01', '2026-12-31');
    for (const m of d.mechanics) {
      const milik = dibayar.filter((x) => x.idMekanik === m.id);
      // The id stands on both sides only so that a failure names the mechanic.
      expect([m.id, m.commission]).toEqual([m.id, milik.reduce((n, x) => n + x.komisi, 0)]);
      // A percentage with one decimal: 125,000 of 1,000,000 gives 125 / 10 = 12.5. This line and
      // the next divide by `jasa` and `wo`, so they rely on every listed mechanic having paid work
      // this month.
      expect(m.commission_pct).toBe(Math.round((m.commission / m.jasa) * 1000) / 10);
      expect(m.revenue_per_wo).toBe(Math.round((m.jasa + m.part) / m.wo));
      expect(m.prev).toHaveProperty('jasa');
    }
    // The trend covers six months and ends with the month asked for, so index 5 must equal the
    // totals and index 4 the previous month.
    expect(d.trend.total.map((b: Json) => b.month)).toEqual([
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
    ]);
    expect(d.trend.total[5]).toEqual({
      month: '2026-12',
      jasa: d.total.jasa,
      commission: d.total.commission,
      wo: d.total.wo,
    });
    expect(d.prev_total).toMatchObject({ jasa: d.trend.total[4].jasa, wo: d.trend.total[4].wo });
  });

  it('each month holds the work orders its sales paid, by mechanic; none before the history or after today', async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    // Joins each sale to its mechanic through the work order's code, which checks the report by
    // another way than the `idMekanik` used in the test above.
    const mekanikWo = new Map(daftarWoTenant(k, 1).map((w) => [w.kode, w.idMekanik]));
    for (const bulan of ['2026-10', '2026-11', '2026-12']) {
      const d = await laporan(t, bulan);
      const dibayar = woDibayarBuku(k, 1, 1, `${bulan}-01`, `${bulan}-31`);
      // The `?? null` makes a sale whose work order is not in the map count as one without a
      // mechanic.
      const milik = (id: number | null) =>
        dibayar.filter((x) => (mekanikWo.get(x.penjualan.kodeWo!) ?? null) === id);
      for (const m of d.mechanics)
        expect([bulan, m.id, m.wo, m.jasa]).toEqual([
          bulan,
          m.id,
          milik(m.id).length,
          milik(m.id).reduce((n, x) => n + x.jasa, 0),
        ]);
      // The parameter `k` hides the outer `k`, which is the server's state; here it is only the
      // name of the amount to add up.
      const jumlah = (k: 'jasa' | 'part') => dibayar.reduce((n, x) => n + x[k], 0);
      expect([bulan, d.total.wo, d.total.jasa, d.total.part]).toEqual([
        bulan,
        dibayar.length,
        jumlah('jasa'),
        jumlah('part'),
      ]);
    }
    // ISO dates sort correctly as text, so the first entry is the earliest paid work order. The
    // month before it must be empty, and its revenue per work order is null since there is nothing
    // to divide by.
    const sebelum = woDibayarBuku(k, 1, null, '2000-01-01', '2026-12-31')
      .map((x) => x.tanggal)
      .sort()[0]!;
    expect((await laporan(t, geserBulanMekanik(sebelum.slice(0, 7), -1))).total).toMatchObject({
      wo: 0,
      jasa: 0,
      revenue_per_wo: null,
    });
    expect((await laporan(t, '2027-01')).total.wo).toBe(0);

    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const b = await laporan(t, '2026-12');
    expect(b.mechanics.map((m: Json) => m.id).sort()).toEqual([21, 25]);
    // A mechanic who is no longer active is still listed, marked by the flag.
    expect(b.mechanics.find((m: Json) => m.id === 25)).toMatchObject({ is_active: false });
    expect(b.total.wo).toBe(woDibayarBuku(k, 1, 2, '2026-12-01', '2026-12-31').length);
  });

  it('refuses without the right and a malformed month', async () => {
    expect(
      (await panggil('/reports/mechanic-performance?month=2026-12', await masuk('mekanik'))).status,
    ).toBe(403);
    const t = await masuk('pemilik');
    // An impossible month, one without its leading zero and an empty value are all refused; none
    // falls back to the current month.
    for (const m of ['2026-13', '2026-1', ''])
      expect((await panggil(`/reports/mechanic-performance?month=${m}`, t)).status).toBe(422);
  });

  it('a month emptied by the seed switch reads as the empty month', async () => {
    const t = await masuk('pemilik');
    expect(
      (await panggil('/__tiruan/atur', undefined, { body: { mekanik_bulan_kosong: '2026-11' } })).status,
    ).toBe(200);
    expect(
      (await panggil('/__tiruan/atur', undefined, { body: { mekanik_bulan_kosong: 'Nov' } })).status,
    ).toBe(422);
    // `muatProduktivitasMekanik` is called without a client, so it uses the one installed here. It
    // must be set before the first load.
    pasangApiKlien(await klienAplikasi(basis(), t));
    const p = await muatProduktivitasMekanik('2026-11');
    expect(p.total).toMatchObject({ jasa: 0, wo: 0 });
    // The mechanics stay listed with zeros; the switch empties their work, not the list.
    expect(p.mekanik.every((m) => m.wo === 0 && m.jasa === 0)).toBe(true);
    expect(kalimatMekanik(p)).toBe('Belum ada WO yang dibayar pada bulan ini.');
    // the month after compares with nothing
    expect((await muatProduktivitasMekanik('2026-12')).totalLalu.jasa).toBe(0);
  });

  it('the loader reads both branches and passes a refusal on unchanged', async () => {
    const t = await masuk('pemilik');
    pasangApiKlien(await klienAplikasi(basis(), t));
    const pusat = await muatProduktivitasMekanik('2026-10');
    expect(pusat.komisiTerlihat).toBe(true);
    // Dimas joined this month: he is no mechanic of October's
    expect(pusat.mekanik.map((m) => m.id).sort()).toEqual([22, 23]);
    // The installed client can stay: the active branch is kept by the server for the user, so the
    // next load already reads branch 2.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    expect((await muatProduktivitasMekanik('2026-10')).mekanik).toHaveLength(2);

    // Replaces the installed client with one signed in as a mechanic, so the next load is refused.
    pasangApiKlien(await klienAplikasi(basis(), await masuk('mekanik')));
    const galat = await muatProduktivitasMekanik('2026-10').catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(ApiException);
    expect((galat as ApiException).status).toBe(403);
  });

  it('a work order paid at the counter joins its mechanic', async () => {
    const t = await masuk('pemilik');
    const sebelum = await laporan(t, '2026-12');
    const yanto = (d: Json) => d.mechanics.find((m: Json) => m.id === 23);
    // The comparisons use differences from the report taken before, so they hold whatever the seed
    // already paid this month.
    await woLunas({ panggil, masuk }, t, 'bayar-wo-mekanik-01');
    const sesudah = await laporan(await masuk('pemilik'), '2026-12');
    expect(yanto(sesudah).wo).toBe(yanto(sebelum).wo + 1);
    expect(yanto(sesudah).jasa).toBeGreaterThan(yanto(sebelum).jasa);
    expect(sesudah.total.wo).toBe(sebelum.total.wo + 1);
  });

  it('a month begun half an hour ago holds only the work orders paid in it; a void takes one out again', async () => {
    // 1 January 2027, 00:30 WIB
    sekarang = Date.UTC(2026, 11, 31, 17, 30);
    const t = await masuk('pemilik');
    // the seed's sales of this morning, since midnight: one of them paid WO-0007
    const pertama = await laporan(t, '2027-01');
    const awal = pertama.total;
    // Yanto Saputra did WO-0007, paid this morning, and does the one paid now
    const yanto = (x: Json) => x.mechanics.find((m: Json) => m.id === 23) ?? { wo: 0, jasa: 0 };
    // 17:00 UTC is midnight WIB, the start of the month. Sales without a work order are left out
    // because the report counts paid work orders only.
    const pagi = penjualanTercatat(keadaan()).filter(
      (x) => x.kodeWo && x.waktu >= Date.UTC(2026, 11, 31, 17),
    );
    expect(awal.wo).toBe(pagi.length);
    // Services and parts are reported without tax, so together they equal the sales' totals less
    // their tax.
    expect(awal.jasa + awal.part).toBe(pagi.reduce((n, x) => n + x.total - x.pajak, 0));
    const { lunas } = await woLunas({ panggil, masuk }, t, 'bayar-wo-mekanik-02');
    const d = await laporan(t, '2027-01');
    expect(d.total.wo).toBe(awal.wo + 1);
    // Only one work order is paid between the two reports, so the whole rise in services must be
    // his.
    expect(yanto(d)).toMatchObject({
      wo: yanto(pertama).wo + 1,
      jasa: yanto(pertama).jasa + d.total.jasa - awal.jasa,
    });
    const p = penjualanTercatat(keadaan()).find((x) => x.id === lunas.id)!;
    expect(d.total.jasa + d.total.part - awal.jasa - awal.part).toBe(p.total - p.pajak);
    // Voiding the sale takes its work order out of the count again, back to the figure before the
    // payment.
    await panggil(`/sales/${lunas.id}/void`, t, { body: { reason: 'Salah input' } });
    expect((await laporan(t, '2027-01')).total.wo).toBe(awal.wo);
  });
});
