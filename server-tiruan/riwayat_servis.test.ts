// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cariKendaraanApi } from '../src/bersama/master_wo_api';
import { TahapWo } from '../src/bersama/tahap_wo';
import { muatRincianRiwayat, muatRiwayatServis, RentangRiwayat } from '../src/booking/riwayat_servis_api';
import { apiKlien, pasangApiKlien } from '../src/inti/api_klien';
import { HARI, hariWib } from './jam_wib';
import { klienAplikasi } from './uji_klien';
import { idUji, pakaiServerUji } from './uji_server';
import { woLampau } from './wo_data_awal';

// 15 January 2026, 10:00 in the workshops' time
const AWAL = Date.UTC(2026, 0, 15, 3, 0);
/**
 * The server reads its clock through the closure below, so assigning this variable moves the
 * server's time as well. Passing the value itself would freeze the clock at its first reading.
 */
let sekarang = AWAL;
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => sekarang });

// The last test pushes the clock to the next day; without this reset, a test running after it
// would see a different "today".
beforeEach(() => {
  sekarang = AWAL;
});
// The app's client is one module-wide value, so it is cleared here to keep a test's server address
// and token from reaching the next test.
afterEach(() => pasangApiKlien(null));

/**
 * The part of a history row that the tests read; the server sends more. Both times are text with
 * the same +07:00 offset, so comparing them as strings orders them by time. checked_out_at stays
 * null until the work order is done or cancelled.
 */
interface Baris {
  id: number;
  code: string;
  stage: string;
  plate: string;
  customer: string;
  customer_id: number | null;
  checked_in_at: string;
  checked_out_at: string | null;
  item_count: number;
  total: number;
}

/** Every row of the filtered history, page by page. */
async function semuaBaris(token: string, kueri = ''): Promise<Baris[]> {
  // kueri is appended as it stands, so it must begin with "&" and be encoded already.
  const hasil: Baris[] = [];
  for (let page = 1; ; page++) {
    const data = (await panggil(`/service-history?page=${page}&page_size=100${kueri}`, token)).isi.data;
    hasil.push(...data.rows);
    // With 230 matches the pages bring 100, 100 and 30 rows, and the third ends the loop. The
    // empty-page check stops it when the total promises more rows than the pages deliver.
    if (hasil.length >= data.total || data.rows.length === 0) return hasil;
  }
}

describe('GET /service-history', () => {
  it('pages the active branch newest first, with the figures of the whole filtered set', async () => {
    expect((await panggil('/service-history')).status).toBe(401);
    const token = await masuk('pemilik');
    // the last month of the year's history
    const bulan = '&date_from=2025-12-15';
    const { isi } = await panggil(`/service-history?page=1&page_size=5${bulan}`, token);
    const { rows, total, kpi } = isi.data;
    expect(rows).toHaveLength(5);
    expect(total).toBeGreaterThan(5);
    const masuk0 = rows.map((r: { checked_in_at: string }) => Date.parse(r.checked_in_at));
    // The spread makes a copy because sort works in place; without it the array would be compared
    // with itself and any order would pass.
    expect([...masuk0].sort((a, b) => b - a)).toEqual(masuk0);
    // Comparing the key list as an array checks the order too, so adding, dropping or moving a
    // field in the server's row breaks this.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'code',
      'stage',
      'plate',
      'vehicle',
      'customer',
      'customer_id',
      'complaint',
      'mechanic',
      'checked_in_at',
      'checked_out_at',
      'item_count',
      'total',
    ]);
    // The figures cover the whole filtered set while the page above holds only five rows, so they
    // are checked against the sum over all pages.
    const semua = await semuaBaris(token, bulan);
    expect(kpi.total_value).toBe(semua.reduce((s, r) => s + r.total, 0));
    expect(kpi.vehicles).toBe(new Set(semua.map((r) => r.plate)).size);
  });

  it('filters by stage, text and day range', async () => {
    const token = await masuk('pemilik');
    const selesai = (await panggil('/service-history?page=1&page_size=100&stage=done', token)).isi.data
      .rows as Baris[];
    expect(selesai.length).toBeGreaterThan(0);
    expect(selesai.every((r) => r.stage === 'done')).toBe(true);
    // The "+" signs decode to spaces and the search ignores case. It looks in code, customer and
    // vehicle as well as plate, so the check below also needs the text to occur in no other row's
    // fields.
    const plat = await semuaBaris(token, '&q=b+1234+kjt');
    expect(plat.length).toBeGreaterThan(0);
    expect(plat.every((r) => r.plate === 'B 1234 KJT')).toBe(true);
    // Both bounds are inclusive, and the upper one is the clock's own day.
    const bulanIni = await semuaBaris(token, '&date_from=2026-01-01&date_to=2026-01-15');
    expect(bulanIni.length).toBeGreaterThan(0);
    // A full timestamp compares greater than the bare date it starts with, so a check-in on 1
    // January itself passes.
    expect(bulanIni.every((r) => r.checked_in_at >= '2026-01-01')).toBe(true);
    // The filter takes the wire codes such as "done"; "selesai" is the app's name for that stage
    // and is refused rather than matching nothing.
    expect((await panggil('/service-history?stage=selesai', token)).status).toBe(422);
    expect((await panggil('/service-history?date_from=kemarin', token)).status).toBe(422);
  });

  it('marks a walk-in with a seeded customer name by a null customer id', async () => {
    // the hundred days the vehicles' seeded service history spans
    const rows = await semuaBaris(await masuk('pemilik'), '&date_from=2025-10-07');
    // Collects, for each customer name, the different ids its rows carry, with null kept as a
    // member of its own.
    const namaSama = new Map<string, Set<number | null>>();
    for (const r of rows)
      namaSama.set(r.customer, (namaSama.get(r.customer) ?? new Set()).add(r.customer_id));
    // A set holding null and more than one member has at least one real id, so the same name
    // occurs both as a walk-in and as a registered customer.
    expect([...namaSama.values()].some((ids) => ids.has(null) && ids.size > 1)).toBe(true);
  });

  // The route refuses a user with a list of rights only when both wo.read and pelanggan.read are
  // absent from it.
  it('answers with either right: the customer desk and the mechanic', async () => {
    expect((await panggil('/service-history', await masuk('kasir'))).status).toBe(200);
    expect((await panggil('/service-history', await masuk('mekanik'))).status).toBe(200);
  });
});

describe('the history is the work orders', () => {
  it("holds today's floor in every stage and, before today, only closed ones with their check-out", async () => {
    const token = await masuk('pemilik');
    const rows = await semuaBaris(token, '&date_from=2026-01-10');
    const lantai = (await panggil('/work-orders', token)).isi.data as { code: string; stage: string }[];
    const hariIni = rows.filter((r) => r.checked_in_at.startsWith('2026-01-15'));
    // Sorting without a comparator turns each pair into "code,stage" text, which makes the
    // comparison independent of the order in which the two endpoints list their rows.
    expect(hariIni.map((r) => [r.code, r.stage]).sort()).toEqual(lantai.map((w) => [w.code, w.stage]).sort());
    const lampau = rows.filter((r) => r.checked_in_at < '2026-01-15');
    expect(lampau.length).toBeGreaterThan(30);
    for (const r of lampau) {
      expect(['done', 'cancelled']).toContain(r.stage);
      // A missing check-out fails here too, since null compared with a timestamp string is false.
      expect(r.checked_out_at! > r.checked_in_at).toBe(true);
    }
    // the floor lists no work order closed on a day before today
    expect(lantai.map((w) => w.code)).not.toContain(lampau[0]!.code);
  });

  it('answers a past row as a full work order whose lines carry its count and value, with its notes', async () => {
    const api = await klienAplikasi(basis(), await masuk('pemilik'));
    pasangApiKlien(api);
    // the seeded service history of the customer master's vehicles, with the mechanics' notes
    const lampau = new Set(woLampau(keadaan()).map((w) => w.id));
    const rows = (
      await semuaBaris(await masuk('pemilik'), '&stage=done&date_from=2025-10-07&date_to=2026-01-14')
    ).filter((r) => lampau.has(r.id));
    const baris = rows.find((r) => r.item_count >= 3)!;
    const { wo, catatan } = await muatRincianRiwayat(baris.id);
    expect(wo).toMatchObject({ id: baris.id, kode: baris.code, plat: baris.plate, tahap: TahapWo.selesai });
    expect(wo.items).toHaveLength(baris.item_count);
    // Each line is rounded before summing, as the server does: 1.5 × 33,333 gives 49,999.5 and
    // counts as 50,000. Discounts are left out, so the match needs lines without any.
    expect(wo.items.reduce((s, i) => s + Math.round(i.harga * i.qty), 0)).toBe(baris.total);
    expect(wo.odometer).toBeGreaterThan(0);
    // Notes are expected for ids whose remainder by 3 is 0 or 2: 9 and 11 qualify, 10 does not.
    const dengan = rows.find((r) => r.id % 3 !== 1)!;
    expect((await muatRincianRiwayat(dengan.id)).catatan.map((c) => c.teks)).toEqual([
      'Part diganti baru',
      'Cek ulang setelah 500 km',
    ]);
    expect(catatan.every((c) => c.manual)).toBe(true);
    expect((await panggil('/work-orders/999999', await masuk('pemilik'))).status).toBe(404);
  });

  it('refuses to delete a vehicle that has work orders', async () => {
    const token = await masuk('pemilik');
    // a past visit of a vehicle of the customer master
    const plat = (
      (await panggil('/service-history?page=1&page_size=100&date_to=2026-01-14', token)).isi.data
        .rows as Baris[]
    ).find((r) => r.customer_id !== null)!.plate;
    // A history row carries no vehicle id, so the vehicle is looked up by its plate; the non-null
    // customer above picks a row belonging to a registered customer.
    const k = (await panggil(`/master/vehicles?q=${encodeURIComponent(plat)}&page=1&page_size=25`, token)).isi
      .data.rows[0];
    const jawab = await panggil(`/master/vehicles/${k.id}`, token, { method: 'DELETE' });
    expect(jawab.status).toBe(422);
    expect(jawab.isi.message).toMatch(/sudah punya work order/);
  });

  it('a work order taken in, made ready by the mechanic and paid at the counter is a visit everywhere', async () => {
    let pemilik = await masuk('pemilik');
    const plat = 'B 1234 KJT';
    const kendaraan = (await panggil(`/master/vehicles?q=${encodeURIComponent(plat)}&page=1`, pemilik)).isi
      .data.rows[0];
    const sebelum = await semuaBaris(pemilik, `&q=${encodeURIComponent(plat)}`);
    const baru = await panggil('/work-orders', pemilik, {
      body: {
        vehicle_id: kendaraan.id,
        odometer: 28_900,
        complaint: 'Rem belakang bunyi',
        mechanic_id: 23,
        lines: [{ type: 'jasa', id: 1, qty: 1 }],
      },
    });
    const { id, code } = baru.isi.data;
    const [buka] = await semuaBaris(pemilik, `&q=${encodeURIComponent(plat)}`);
    expect(buka).toMatchObject({ code, stage: 'queue', checked_out_at: null });

    // the head office's mechanic starts it and marks it ready with its line still open
    const mekanik = await masuk('mekanik-pusat');
    // Two advances take the order from queue through work to ready.
    for (const _ of [1, 2])
      expect((await panggil(`/work-orders/${id}/advance`, mekanik, { body: {} })).status).toBe(200);
    // paid two hours later (the sessions of the stand-in's clock are signed in again)
    sekarang += 2 * 60 * 60_000;
    pemilik = await masuk('pemilik');
    const kasir = await masuk('kasir');
    const bayar = (expected_total: number) =>
      panggil('/sales', kasir, {
        body: {
          client_request_id: idUji('bayar-wo-uji-0001'),
          wo_id: id,
          expected_total,
          payment: { method: 'cash', tendered: 1_000_000 },
        },
      });
    // An expected total of 0 is refused with a message that states the real one. Dropping every
    // non-digit turns "85.000" into 85000, so that message may contain no other digits. The
    // refused attempt must record no sale, because the second call reuses the same request id.
    const total = Number(String((await bayar(0)).isi.message).replace(/\D/g, ''));
    expect((await bayar(total)).status).toBe(200);

    const sesudah = await semuaBaris(pemilik, `&q=${encodeURIComponent(plat)}`);
    expect(sesudah).toHaveLength(sebelum.length + 1);
    // Check-in was at 10:00 and the clock moved two hours, hence 12:00.
    expect(sesudah[0]).toMatchObject({ code, stage: 'done', checked_out_at: '2026-01-15T12:00:00+07:00' });

    // the intake's look-up shows the visit first, with its odometer; the app reads it so
    pasangApiKlien(await klienAplikasi(basis(), pemilik));
    const [cari] = await cariKendaraanApi(apiKlien(), 'b 1234');
    expect(cari!.riwayat[0]).toMatchObject({ keluhan: 'Rem belakang bunyi', odometer: 28_900 });
    expect(cari!.riwayat.every((k) => k.odometer > 0)).toBe(true);
    const halaman = await muatRiwayatServis(plat, RentangRiwayat.semua);
    expect(halaman.total).toBe(sebelum.length + 1);

    // closed today it stays on the floor; the next day it is history only
    expect((await panggil('/work-orders', pemilik)).isi.data.map((w: { code: string }) => w.code)).toContain(
      code,
    );
    // Counted from the starting time, not from the moment of payment, so it is 10:00 on the
    // following day.
    sekarang = AWAL + HARI;
    expect(hariWib(sekarang)).toBe('2026-01-16');
    pemilik = await masuk('pemilik');
    expect(
      (await panggil('/work-orders', pemilik)).isi.data.map((w: { code: string }) => w.code),
    ).not.toContain(code);
    // Leaving the floor list does not remove the record: it still answers by id.
    expect((await panggil(`/work-orders/${id}`, pemilik)).isi.data).toMatchObject({ code, stage: 'done' });
  });
});
