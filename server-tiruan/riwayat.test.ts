// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DiskonManual } from '../src/bersama/item_nota';
import { transaksiDariJson } from '../src/bersama/transaksi';
import { geserHariWib, hariWib, kodeHariWib } from './jam_wib';
import { bulatkan } from './paket';
import { idUji, pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

/**
 * The list endpoint takes both dates as inclusive, so the same day at both ends gives that whole
 * day. 100 rows is the most it hands out per page.
 */
const penjualanHari = (hari: string) => `/sales?date_from=${hari}&date_to=${hari}&page_size=100&page=1`;
/**
 * A function, so the day is worked out at each call. It reads the machine's clock, so tests that
 * move the server's clock name their day through penjualanHari instead.
 */
const SALES = () => penjualanHari(hariWib(Date.now()));

/**
 * Takes the first hit of the search, stock included, so calling it before and after a sale shows
 * what moved.
 */
async function partKatalog(t: string, sku: string): Promise<{ id: number; price: number; stock: number }> {
  return (await panggil(`/catalog?type=part&kind=motor&q=${sku}`, t)).isi.data[0];
}

/**
 * Shared by jual and jualNota, so no two requests built in this file carry the same number.
 */
let nomor = 0;
/** A cash sale of the given part lines, at the total the stand-in asks for. */
async function jual(t: string, lines: { id: number; qty: number }[], bayar: object = { method: 'cash' }) {
  // Built afresh for each request, so the refused try and the paid one get different request ids.
  // Spreading false adds nothing: only a cash payment carries tendered money.
  const badan = (expected_total: number) => ({
    client_request_id: idUji(`uji-${++nomor}`),
    lines: lines.map((l) => ({ type: 'part', ...l })),
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total,
    payment: { ...bayar, ...('method' in bayar && bayar.method === 'cash' && { tendered: 10_000_000 }) },
  });
  const coba = await panggil('/sales', t, { body: badan(0) });
  // Drops every non-digit, thousands dots included: "Rp 75.000" gives 75000. Any other digit in
  // the message would run into the total.
  const total = Number(String(coba.isi.message).replace(/\D/g, ''));
  const r = await panggil('/sales', t, { body: badan(total) });
  expect(r.status).toBe(200);
  return r.isi.data as { id: number; code: string; total: number };
}

/**
 * Goes through the client's own parser, so the tests below check what a reader sees: void arrives
 * as batal, cash as tunai. The server's order is kept, newest first.
 */
const baris = async (t: string) => ((await panggil(SALES(), t)).isi.data as unknown[]).map(transaksiDariJson);

describe('GET /sales', () => {
  it("lists today's seeded and recorded sales newest first, in the reader's format", async () => {
    const t = await masuk('kasir');
    const seed = await baris(t);
    // The seed places these sales 35, 45 and 150 minutes ago. Soon after midnight they are held at
    // the day's start, and equal times then fall back on the higher id first, which gives the same
    // order.
    expect(seed.map((s) => [s.status, s.bayar.metode])).toEqual([
      ['batal', 'transfer'],
      ['lunas', 'qris'],
      ['lunas', 'tunai'],
    ]);
    expect(seed[0]).toMatchObject({
      alasanBatal: 'Salah input metode bayar',
      dibatalkanOleh: 'Budi Santoso',
    });
    expect(seed[2]).toMatchObject({
      kasir: 'Siti Rahmawati',
      pelanggan: 'Nanda Pratama',
      unit: 'Honda Vario 160 2022 · B 6021 NPR · 12.750 km',
    });
    expect(seed[1]).toMatchObject({
      pelanggan: 'Sari Wulandari',
      unit: 'Yamaha Mio 2017 · B 6620 JKL · 40.380 km',
    });
    const oli = await partKatalog(t, 'OLI-001');
    const baru = await jual(t, [{ id: oli.id, qty: 2 }]);
    const [pertama] = await baris(t);
    expect(pertama).toMatchObject({ kode: baru.code, idServer: baru.id, total: { total: baru.total } });
    // A day without sales answers an empty list rather than an error.
    expect((await panggil(`/sales?date_from=2000-01-01&date_to=2000-01-01&page=1`, t)).isi.data).toEqual([]);
    expect((await panggil(SALES(), await masuk('mekanik'))).status).toBe(403);
  });
});

describe('the shop’s day at its edges, whatever the machine’s zone', () => {
  // The offset is part of the time sent, so 23:59 means 16:59 UTC on any machine.
  const jam = (waktu: string) =>
    panggil('/__tiruan/jam', undefined, { body: { pada: `${waktu}:00+07:00`, jalan: true } });
  const kode = async (t: string, hari: string) =>
    (await panggil(penjualanHari(hari), t)).isi.data.map((r: { code: string }) => r.code);

  // One minute on each side of midnight. At 00:01 the seed's offsets would reach into the previous
  // day, so this row relies on the seed holding its times at 00:00.
  it.each([
    ['2026-12-31T23:59', '2026-12-31', '261231'],
    ['2027-01-01T00:01', '2027-01-01', '270101'],
  ])('at %s WIB this morning’s seed and a sale paid then are the day %s’s', async (waktu, hari, yymmdd) => {
    await jam(waktu);
    const t = await masuk('kasir');
    const oli = await partKatalog(t, 'OLI-001');
    // the day's code and its sequence: the seed's three, then the one paid now
    const baru = (await jual(t, [{ id: oli.id, qty: 1 }])).code;
    // The voided seed sale keeps its number, so the next one is 0004 and not 0003.
    expect(baru).toBe(`TRX-${yymmdd}-0004`);
    expect(await kode(t, hari)).toEqual([baru, ...['0003', '0002', '0001'].map((n) => `TRX-${yymmdd}-${n}`)]);
  });

  it('keeps a sale of 23:59 under its own day once the clock has passed midnight', async () => {
    await jam('2026-12-31T23:59');
    const t = await masuk('kasir');
    const oli = await partKatalog(t, 'OLI-001');
    const { code } = await jual(t, [{ id: oli.id, qty: 1 }]);
    const hariItu = await kode(t, '2026-12-31');
    expect(hariItu).toContain(code);
    await jam('2027-01-01T00:01');
    // The empty day also shows that the seed is made once only: a new day on the clock does not
    // bring three more sales.
    expect(await kode(t, '2027-01-01')).toEqual([]);
    expect(await kode(t, '2026-12-31')).toEqual(hariItu);
  });
});

describe('void and return', () => {
  it('voids once with a reason, bringing the parts back and leaving the drawer', async () => {
    // The owner may change transactions; the cashier's attempt further down is refused for lacking
    // that right.
    const t = await masuk('pemilik');
    const oli = await partKatalog(t, 'OLI-001');
    await panggil('/cash-sessions/open', t, { body: { opening_cash: 0 } });
    const s = await jual(t, [{ id: oli.id, qty: 2 }]);
    expect((await partKatalog(t, 'OLI-001')).stock).toBe(oli.stock - 2);
    // The reason is trimmed before it is checked, so blanks count as none. The refusal records no
    // void, which leaves the sale open for the real one below.
    expect((await panggil(`/sales/${s.id}/void`, t, { body: { reason: '  ' } })).status).toBe(422);
    expect(
      (await panggil(`/sales/${s.id}/void`, await masuk('kasir'), { body: { reason: 'x' } })).status,
    ).toBe(403);
    expect((await panggil(`/sales/${s.id}/void`, t, { body: { reason: 'Salah input' } })).status).toBe(200);
    // The second void is refused before its reason is read, so the parts cannot go back into stock
    // twice.
    expect((await panggil(`/sales/${s.id}/void`, t, { body: { reason: 'lagi' } })).status).toBe(409);
    expect((await partKatalog(t, 'OLI-001')).stock).toBe(oli.stock);
    // A voided sale stays in the history as a row; only its status and void details change.
    const [v] = await baris(t);
    expect(v).toMatchObject({ status: 'batal', alasanBatal: 'Salah input', dibatalkanOleh: 'Budi Santoso' });
    expect((await panggil('/cash-sessions/current', t)).isi.data).toMatchObject({ sale_count: 0 });
  });

  it('returns part of a sale with a replacement, moving stock and drawer cash, and then refuses a void', async () => {
    const t = await masuk('pemilik');
    const [oli, ban] = [await partKatalog(t, 'OLI-001'), await partKatalog(t, 'BAN-001')];
    const kas = (await panggil('/shop', t)).isi.data.cash_account_id as number;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: 0 } });
    const s = await jual(t, [{ id: oli.id, qty: 3 }]);
    const [sale] = await baris(t);
    // A return names the sale line by this id, which the server derives from the sale's id and the
    // line's position.
    const itemId = sale!.items[0]!.id;
    const badan = { reason: 'Salah ukuran', returned_items: [{ sale_item_id: itemId, qty: 1 }] };
    expect((await panggil(`/sales/${s.id}/returns`, t, { body: badan })).status).toBe(422); // money moves: an account is needed
    // Four of three sold. The account is given here, so a missing one cannot be the cause of the
    // refusal.
    const tolak = { ...badan, returned_items: [{ sale_item_id: itemId, qty: 4 }], account_id: kas };
    expect((await panggil(`/sales/${s.id}/returns`, t, { body: tolak })).status).toBe(422);
    const r = await panggil(`/sales/${s.id}/returns`, t, {
      body: { ...badan, replacement_items: [{ part_id: ban.id, qty: 1 }], account_id: kas },
    });
    expect(r.status).toBe(200);
    const [x] = await baris(t);
    const ret = x!.retur[0]!;
    expect(ret).toMatchObject({
      kode: r.isi.data.code,
      alasan: 'Salah ukuran',
      oleh: 'Budi Santoso',
      tunai: true,
    });
    expect(ret.items).toEqual([expect.objectContaining({ indeksItem: 0, qty: 1 })]);
    expect(ret.pengganti.map((p) => [p.nama, p.qty])).toEqual([[expect.any(String), 1]]);
    // Tax is 11% and each side is rounded on its own; no discount applies to this sale. With
    // prices of 50,000 and 200,000 it would be 55,500 - 222,000 = -166,500: a negative net means
    // the customer pays the difference in.
    expect(ret.nilaiBersih).toBe(Math.round(oli.price * 1.11) - Math.round(ban.price * 1.11));
    // Three sold and one brought back leaves two gone.
    expect((await partKatalog(t, 'OLI-001')).stock).toBe(oli.stock - 2);
    expect((await partKatalog(t, 'BAN-001')).stock).toBe(ban.stock - 1);
    // A cash sale has no open receivable to credit, so the whole net amount passes through the
    // drawer, sign included.
    expect((await panggil('/cash-sessions/current', t)).isi.data.cash_return).toBe(ret.nilaiBersih);
    // A sale already voided answers a conflict too, so the message is what tells the two apart.
    // The reason must be filled in, as it is checked before the returns.
    expect((await panggil(`/sales/${s.id}/void`, t, { body: { reason: 'x' } })).isi).toMatchObject({
      message: 'Sudah ada retur, transaksi ini tidak bisa dibatalkan.',
    });
  });
});

describe('rows as the seed and the counter wrote them', () => {
  // 15 January 2026, 10:00 in the workshops' time
  const { panggil, masuk } = pakaiServerUji({ jam: () => Date.UTC(2026, 0, 15, 3, 0) });

  /** A sale at the total the stand-in asks for: the first try is refused with it. */
  async function jualNota(t: string, badan: object) {
    // The caller's fields come after the defaults and may replace them, but the expected total and
    // the payment come last and cannot be overridden.
    const kirim = (expected_total: number) =>
      panggil('/sales', t, {
        body: {
          client_request_id: idUji(`nota-${++nomor}`),
          vehicle_kind: 'motor',
          customer_id: null,
          ...badan,
          expected_total,
          payment: { method: 'cash', tendered: 10_000_000 },
        },
      });
    const total = Number(String((await kirim(0)).isi.message).replace(/\D/g, ''));
    const r = await kirim(total);
    expect(r.status).toBe(200);
    return r.isi.data as { id: number; code: string };
  }

  /** The rows of a WIB day, out of every page of the whole list. */
  async function barisHari(t: string, hari: string) {
    const semua: unknown[] = [];
    // Goes on only while every page so far was full. With 250 rows the length runs 100, 200, 250,
    // and page 4 is not asked for because 250 is not 300.
    for (let page = 1; page === 1 || semua.length === (page - 1) * 100; page++)
      semua.push(...(await panggil(`/sales?page_size=100&page=${page}`, t)).isi.data);
    // No date filter is sent: the day is taken from the parsed time, so this does not lean on the
    // server's own filtering.
    return semua.map(transaksiDariJson).filter((s) => hariWib(s.waktu.getTime()) === hari);
  }

  it.each([
    [
      'a voucher, by its code and the sides of its split rate',
      { voucher_code: ' servisplus ' },
      { kodeVoucher: 'SERVISPLUS', alasan: null, cakupan: 'tarifBeda' },
      'Voucher SERVISPLUS (Tarif berbeda)',
    ],
    [
      'a manual discount, by the label of its reason',
      { discount: { mode: 'persen', value: 10, scope: 'jasa', reason_id: 1 } },
      { kodeVoucher: null, alasan: 'Pelanggan setia', cakupan: 'jasa' },
      'Pelanggan setia',
    ],
  ])('names %s after a sync', async (_n, diskon, harap, label) => {
    const t = await masuk('kasir');
    const oli = await panggil('/catalog?type=part&kind=motor&q=OLI-001', t);
    // One service and one part line, so both sides of a split rate have an amount to work on.
    const lines = [
      { type: 'jasa', id: 1, qty: 1 },
      { type: 'part', id: oli.isi.data[0].id, qty: 3 },
    ];
    const s = await jualNota(t, { lines, ...diskon });
    const x = (await barisHari(t, '2026-01-15')).find((r) => r.kode === s.code)!;
    expect(x.diskonManual).toMatchObject(harap);
    expect(DiskonManual.label(x.diskonManual!)).toBe(label);
    const { total } = x;
    if (harap.cakupan === 'tarifBeda') {
      expect(total.potonganJasa).toBe(bulatkan(total.subtotalJasa * 0.1));
      expect(total.potonganPart).toBe(20_000);
    }
    // Only a split rate reports its two sides, and they must add up to the whole note discount.
    // For the other scope the row sends 0 for both.
    expect(total.potonganJasa + total.potonganPart).toBe(
      harap.cakupan === 'tarifBeda' ? total.potonganNota : 0,
    );
  });

  it('the days before today hold the sale of every work order the history shows paid', async () => {
    const t = await masuk('pemilik');
    const kemarin = geserHariWib(Date.UTC(2026, 0, 15, 3, 0), -1);
    const dibayar = (
      await panggil(
        `/service-history?page=1&page_size=100&stage=done&date_from=${kemarin}&date_to=${kemarin}`,
        t,
      )
    ).isi.data.rows as { code: string; plate: string; total: number }[];
    // Without this an empty history would let the loop below pass with nothing checked.
    expect(dibayar.length).toBeGreaterThan(0);
    const jualan = await barisHari(t, kemarin);
    // the notes of parts only were sold over the counter, without a work order
    expect(jualan.filter((s) => s.kodeWo === null).length).toBeGreaterThan(0);
    for (const w of dibayar) {
      const s = jualan.find((x) => x.kodeWo === w.code)!;
      expect(s.unit).toContain(w.plate);
      // The work order's total is compared before tax and customer discount, so the subtotals are
      // added up here instead of using the sale's total.
      expect(s.total.subtotalJasa + s.total.subtotalPart).toBe(w.total);
      // Noon in WIB lies well inside the day, so the code's date part comes out as 260114.
      expect(s.kode).toMatch(
        new RegExp(`^TRX-${kodeHariWib(Date.parse(`${kemarin}T12:00:00+07:00`))}-\\d{4}$`),
      );
    }
    // one sale code per sale
    expect(new Set(jualan.map((s) => s.kode)).size).toBe(jualan.length);
  });
});
