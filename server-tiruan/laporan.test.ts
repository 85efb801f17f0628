// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { arusKasHarian, barisPenjualanBuku, labaRugiBuku } from './buku_baca';
import { hariWib } from './jam_wib';
import { hargaJualKasir, penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { hariAntara } from './laporan';
import { dataTenant } from './master';
import { bulatkan } from './paket';
import { nasibPenjualan } from './riwayat';
import { idUji, pakaiServerUji } from './uji_server';
import { woLunas } from './uji_wo';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * The WIB day of AWAL, written out. The ranges in the tests below are literal dates as well and
 * have to move with it.
 */
const HARI_INI = '2026-12-22';
/**
 * keadaan gives the running server's state, so the tests can compare an answer with the stores
 * behind it.
 */
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

const PUSAT = 1;
const BEKASI = 2;
/**
 * Each branch has a cash account of its own, so money booked on one must not show up in the
 * other's figures.
 */
const KAS_PUSAT = 1;
const KAS_BEKASI = 2;
const BCA = 3;

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

interface Harian {
  date: string;
  revenue: number;
}

/**
 * Comparing path, status and message together makes a failure name the request and the server's
 * reason. Refusals are tested with panggil directly, since anything but 200 fails here.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect([path, h.status, h.isi.message]).toEqual([path, 200, undefined]);
  return h.isi.data;
};

const ringkas = (t: string, range: string) => data(t, `/reports/summary?range=${range}`);
/**
 * Throws when the key is missing, so a KPI that disappears fails the test rather than reading as
 * zero.
 */
const kpi = (d: Json, key: string): number => d.kpis.find((x: { key: string }) => x.key === key).value;
const jumlah = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, v) => a + v, 0);

/** What the record holds of the head office over a range, read straight from its stores. */
function dariRecord(k: Keadaan, dari: string, sampai: string) {
  // This side of the comparison never goes through the report endpoint; it uses the journal, the
  // cash book and the recorded sales.
  const lr = labaRugiBuku(k, 1, PUSAT, dari, sampai);
  let masuk = 0;
  let keluar = 0;
  for (const h of arusKasHarian(k, 1, PUSAT, dari, sampai).values()) {
    masuk += jumlah(h.masuk);
    keluar += jumlah(h.keluar);
  }
  const bayar = new Map<string, number>();
  for (const p of penjualanTercatat(k)) {
    // The sale's moment is turned into its WIB day first: one made at 20:00 UTC on the 21st
    // belongs to the 22nd.
    const t = hariWib(p.waktu);
    if (p.idTenant !== 1 || p.idCabang !== PUSAT || t < dari || t > sampai) continue;
    // A voided sale stays in the list of sales but its payments no longer count as sales money.
    if (nasibPenjualan(k, p.id)?.batal) continue;
    for (const b of p.bayar) bayar.set(b.metode, (bayar.get(b.metode) ?? 0) + b.jumlah);
    // A down payment used on a sale is not among its payment lines, so it is added under a method
    // of its own.
    if (p.uangMuka) bayar.set('deposit', (bayar.get('deposit') ?? 0) + p.uangMuka.jumlah);
  }
  const item = new Map<string, { name: string; type: string; value: number }>();
  // Lines are grouped by type and name together, which keeps a service and a part of the same name
  // apart.
  for (const b of barisPenjualanBuku(k, 1, PUSAT, dari, sampai)) {
    const x = item.get(`${b.tipe}|${b.nama}`) ?? { name: b.nama, type: b.tipe, value: 0 };
    x.value += b.nilai;
    item.set(`${b.tipe}|${b.nama}`, x);
  }
  // Same order as the report must give: highest value first, ties by name, five at most. The lists
  // are compared position by position, so the tie rule matters.
  const terlaris = [...item.values()]
    .filter((i) => i.value > 0)
    .sort((a, b) => b.value - a.value || a.name.localeCompare(b.name))
    .slice(0, 5);
  return { lr, masuk, keluar, bayar, terlaris };
}

describe('GET /reports/summary', () => {
  // The week is the last seven days with today included, not a calendar week, and the running
  // month stops at today; just the last month is a whole one.
  it.each([
    ['today', '2026-12-22', '2026-12-22', 1],
    ['week', '2026-12-16', '2026-12-22', 7],
    ['month', '2026-12-01', '2026-12-22', 22],
    ['lastmonth', '2026-11-01', '2026-11-30', 30],
  ])('range %s runs over the WIB days %s to %s', async (range, dari, sampai, n) => {
    const d = await ringkas(await masuk('pemilik'), range);
    expect([d.date_from, d.date_to, d.daily.length]).toEqual([dari, sampai, n]);
    expect(d.daily[0].date).toBe(dari);
    expect(d.daily.at(-1).date).toBe(sampai);
    // The daily figures must add up to the headline revenue, so a day lost at either edge of the
    // range would be noticed.
    expect(kpi(d, 'omzet')).toBe(d.daily.reduce((a: number, h: Harian) => a + h.revenue, 0));
    expect(d.kpis.map((k: { key: string }) => k.key)).toEqual(['omzet', 'laba', 'wo']);
    expect(d.cash).toEqual({ in: expect.any(Number), out: expect.any(Number) });
  });

  it.each(['today', 'week', 'month', 'lastmonth'])(
    'range %s is the record: the journal’s profit and loss, the cash book’s money, the sales that stand',
    async (range) => {
      const t = await masuk('pemilik');
      const d = await ringkas(t, range);
      // The record is read over the dates the report itself returned; that those dates are right
      // is the job of the test above.
      const r = dariRecord(keadaan(), d.date_from, d.date_to);
      expect([kpi(d, 'omzet'), kpi(d, 'laba'), d.opex]).toEqual([
        r.lr.jasa + r.lr.part,
        r.lr.labaKotor,
        r.lr.biayaTotal,
      ]);
      expect(d.cash).toEqual({ in: r.masuk, out: r.keluar });
      // Each day is also checked on its own, since a sale booked on the wrong day would leave the
      // range total unchanged.
      for (const h of d.daily as Harian[]) {
        const x = labaRugiBuku(keadaan(), 1, PUSAT, h.date, h.date);
        expect([h.date, h.revenue]).toEqual([h.date, x.jasa + x.part]);
      }
      const bayar = new Map(d.pays.map((p: Json) => [p.method, p.value]));
      // Methods whose sum is not above zero are dropped from the record's side, as the report does
      // not list them.
      expect(bayar).toEqual(new Map([...r.bayar].filter(([, v]) => v > 0)));
      expect(d.top_items.map((i: Json) => ({ name: i.name, type: i.type, value: i.value }))).toEqual(
        r.terlaris,
      );
      // The split into parts and services is compared just when there is revenue to split.
      if (kpi(d, 'omzet') > 0)
        expect(new Map(d.mix.map((m: Json) => [m.label, m.value]))).toEqual(
          new Map([
            ['Sparepart', r.lr.part],
            ['Jasa servis', r.lr.jasa],
          ]),
        );
    },
  );

  it('moves by exactly each action of a day: a sale paid two ways, a void, a return, an expense, a work order', async () => {
    // k is the live state, so later calls with it see the sales, returns and expenses made in
    // between.
    const k = keadaan();
    const t = await masuk('pemilik');
    const d = dataTenant(k, 1);
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    // Prices come from the till's own price function, so expected_total matches what the server
    // works out and the test survives a change of seeded prices.
    const jasa = hargaJualKasir(d, PUSAT, 'jasa', 1, 'motor')!.harga;
    const hargaOli = hargaJualKasir(d, PUSAT, 'part', oli.id, 'motor')!.harga;
    const dpp = jasa + 2 * hargaOli;
    // Tax of 11% on the net amount: 200,000 net gives 22,000 tax and a total of 222,000. Revenue
    // is expected to move by the net amount, money by the total.
    const total = dpp + bulatkan((dpp * 11) / 100);
    // Each sale needs its own client_request_id, which is why the two sales below pass different
    // letters.
    const nota = (id: string, payment: object) => ({
      client_request_id: idUji(id),
      lines: [
        { type: 'jasa', id: 1, qty: 1 },
        { type: 'part', id: oli.id, qty: 2 },
      ],
      vehicle_kind: 'motor',
      customer_id: null,
      expected_total: total,
      ...payment,
    });
    // Takes one snapshot of today from both the summary and the daily sales report. A payment
    // method not yet used is missing from the answer and counts as 0.
    const baca = async () => {
      const s = await ringkas(t, 'today');
      const j = (await data(t, `/reports/daily-sales?date_from=${HARI_INI}&date_to=${HARI_INI}&all=1`))
        .rows[0];
      return {
        omzet: kpi(s, 'omzet'),
        laba: kpi(s, 'laba'),
        wo: kpi(s, 'wo'),
        opex: s.opex as number,
        masuk: s.cash.in as number,
        keluar: s.cash.out as number,
        cash: s.pays.find((p: Json) => p.method === 'cash')?.value ?? 0,
        qris: s.pays.find((p: Json) => p.method === 'qris')?.value ?? 0,
        nota: j.notes as number,
        jual: j.revenue as number,
        retur: j.returns as number,
        part: j.part as number,
      };
    };
    type Angka = Awaited<ReturnType<typeof baca>>;
    // Runs one action between two snapshots and compares the difference in each figure. Figures
    // not named in "harap" must not move at all, so side effects are caught too.
    const gerakkan = async (aksi: () => Promise<unknown>, harap: Partial<Angka>) => {
      const sebelum = await baca();
      await aksi();
      const sesudah = await baca();
      const beda = Object.fromEntries(
        Object.keys(sesudah).map((x) => [x, sesudah[x as keyof Angka] - sebelum[x as keyof Angka]]),
      );
      // The spread reads the getters in "harap" here, after the action has run. That is how an
      // expectation can depend on a result that did not exist when it was written down.
      expect(beda).toEqual({ ...Object.fromEntries(Object.keys(sesudah).map((x) => [x, 0])), ...harap });
    };

    // a sale with tax, paid in cash and by QRIS: revenue without tax, the money with it
    let jual: Json = null;
    const labaHariIni = () => labaRugiBuku(k, 1, PUSAT, HARI_INI, HARI_INI).labaKotor;
    // Taken before the sale, because the gross profit it adds depends on the cost of the goods and
    // is measured in the journal rather than worked out here.
    const sebelumJual = labaHariIni();
    await gerakkan(
      async () => {
        // Kept outside the callback because the return further down needs this sale's id and code.
        jual = await data(
          t,
          '/sales',
          nota('r', {
            payments: [
              { method: 'cash', amount: 100_000, tendered: 100_000 },
              { method: 'qris', amount: total - 100_000, bank_account_id: BCA },
            ],
          }),
        );
      },
      {
        omzet: dpp,
        // A getter and not a plain value: evaluated right away, it would compare the profit with
        // itself and always give zero.
        get laba() {
          return labaHariIni() - sebelumJual;
        },
        masuk: total,
        cash: 100_000,
        qris: total - 100_000,
        nota: 1,
        jual: dpp,
        part: 2 * hargaOli,
      },
    );
    // a second sale voided the same day sells nothing; its money came in and went back out
    await gerakkan(
      async () => {
        // Sale and void happen inside one action, so revenue, note count and cash payments show no
        // change while the cash book keeps both movements.
        const kedua = await data(t, '/sales', nota('v', { payment: { method: 'cash', tendered: total } }));
        await data(t, `/sales/${kedua.id}/void`, { reason: 'Salah input' });
      },
      { masuk: total, keluar: total },
    );

    // one oil of the first sale returned, its money paid back from the drawer
    const baris = (await data(t, `/sales?date_from=${HARI_INI}&date_to=${HARI_INI}&page=1&page_size=100`))
      .find((r: Json) => r.code === jual.code)
      .items.find((i: Json) => i.type === 'part');
    // A new starting point for the profit, as the sale above has already moved it.
    const sebelumRetur = labaHariIni();
    let kembali = 0;
    await gerakkan(
      async () => {
        // The amount paid back is taken from the server's answer; the expectation reads it through
        // its getter once the return is done.
        kembali = (
          await data(t, `/sales/${jual.id}/returns`, {
            reason: 'Salah ukuran',
            returned_items: [{ sale_item_id: baris.id, qty: 1 }],
            account_id: KAS_PUSAT,
          })
        ).net_amount;
      },
      {
        omzet: -hargaOli,
        get laba() {
          return labaHariIni() - sebelumRetur;
        },
        // The money leaves through the cash book. The sale's payment lines stay as they were, so
        // "cash" is expected not to move, and neither is "part": the daily report shows the return
        // in its own column.
        get keluar() {
          return kembali;
        },
        jual: -hargaOli,
        retur: hargaOli,
      },
    );

    // an expense paid from the drawer: operating cost and money out
    await gerakkan(
      () =>
        data(t, '/expenses', {
          category_id: 4,
          account_id: KAS_PUSAT,
          description: 'Makan siang',
          amount: 123_000,
          expense_date: HARI_INI,
        }),
      { opex: 123_000, keluar: 123_000 },
    );

    // a work order paid at the counter: one more finished, its sale in the revenue and the money
    const sebelumWo = await baca();
    // The work order's lines are chosen by the helper, so no expected amounts can be written
    // beforehand; the journal before and after supplies them.
    const lrSebelum = labaRugiBuku(k, 1, PUSAT, HARI_INI, HARI_INI);
    const { lunas, total: totalWo } = await woLunas({ panggil, masuk }, t, 'wo-laporan'.padEnd(24, '0'));
    const sesudahWo = await baca();
    const lrSesudah = labaRugiBuku(k, 1, PUSAT, HARI_INI, HARI_INI);
    // Net revenue of the work order: services plus parts in the journal afterwards, less the same
    // two before.
    const dppWo = lrSesudah.jasa + lrSesudah.part - lrSebelum.jasa - lrSebelum.part;
    expect(lunas.code).toMatch(/^TRX-/);
    expect([
      sesudahWo.wo - sebelumWo.wo,
      sesudahWo.nota - sebelumWo.nota,
      sesudahWo.omzet - sebelumWo.omzet,
      sesudahWo.masuk - sebelumWo.masuk,
      sesudahWo.cash - sebelumWo.cash,
    ]).toEqual([1, 1, dppWo, totalWo, totalWo]);
    // Without this, a work order that booked no revenue would pass the comparison above as 0
    // against 0.
    expect(dppWo).toBeGreaterThan(0);
  });

  it('agrees with the sales report, the income statement’s revenue and gross profit and the home trend', async () => {
    const t = await masuk('pemilik');
    for (const [range, dari] of [
      ['week', '2026-12-16'],
      ['month', '2026-12-01'],
    ] as const) {
      const s = await ringkas(t, range);
      const q = `date_from=${dari}&date_to=${HARI_INI}`;
      const jual = await data(t, `/reports/daily-sales?${q}&all=1`);
      const bulanan = await data(t, `/reports/monthly-sales?${q}&all=1`);
      const lr = await data(t, `/reports/income-statement?${q}`);
      // Four reports compared in one go against the first of them; a failure shows which one
      // differs.
      expect([kpi(s, 'omzet'), jual.kpi.revenue, bulanan.kpi.revenue, lr.revenue]).toEqual(
        Array(4).fill(kpi(s, 'omzet')),
      );
      expect(kpi(s, 'laba')).toBe(lr.gross_profit);
      // The number of notes stands in no field of the summary's KPI, so it is taken from the first
      // word of its subtitle.
      expect(Number(s.kpis[0].sub.split(' ')[0])).toBe(jual.kpi.notes);
      // Compared as lists, so the daily sales must run in the same day order and include days
      // without sales.
      expect(s.daily.map((h: Harian) => h.revenue)).toEqual(jual.rows.map((r: Json) => r.revenue));
    }
    // The home trend covers the same seven days as the week range, which allows the finished work
    // orders to be compared as a sum.
    const tren = (await data(t, '/trend')).days as Json[];
    const pekan = await ringkas(t, 'week');
    expect(tren.map((h) => h.date)).toEqual(hariAntara('2026-12-16', HARI_INI));
    expect(kpi(pekan, 'wo')).toBe(tren.reduce((a, h) => a + h.work_orders_done, 0));
  });

  it('in each branch and range, its revenue and operating cost and the daily sales’ revenue are the books’ profit and loss', async () => {
    const t = await masuk('pemilik');
    // Changes the signed-in user's active branch on the server. The reports take their branch from
    // there, so this must have finished before the next read.
    const keCabang = async (id: number) =>
      expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
        200,
      );
    // Checks both branches in the four ranges against the journal and returns the figures, so that
    // it can run before and after an expense. It leaves the user on Bekasi.
    const periksa = async () => {
      const hasil = new Map<string, { omzet: number; opex: number }>();
      for (const cabang of [PUSAT, BEKASI]) {
        await keCabang(cabang);
        for (const range of ['today', 'week', 'month', 'lastmonth']) {
          const s = await ringkas(t, range);
          const q = `date_from=${s.date_from}&date_to=${s.date_to}`;
          const jual = await data(t, `/reports/daily-sales?${q}&all=1`);
          const lr = labaRugiBuku(keadaan(), 1, cabang, s.date_from, s.date_to);
          const omzet = lr.jasa + lr.part;
          // Branch and range are part of the compared list just to name the failing case among the
          // eight.
          expect([cabang, range, kpi(s, 'omzet'), s.opex, jual.kpi.revenue]).toEqual([
            cabang,
            range,
            omzet,
            lr.biayaTotal,
            omzet,
          ]);
          expect(jual.rows.reduce((a: number, r: Json) => a + r.revenue, 0)).toBe(omzet);
          hasil.set(`${cabang}|${range}`, { omzet, opex: lr.biayaTotal });
        }
      }
      return hasil;
    };

    const sebelum = await periksa();
    // each branch reads its own books: the month's figures differ between them
    expect(sebelum.get(`${PUSAT}|month`)).not.toEqual(sebelum.get(`${BEKASI}|month`));

    // an expense paid from Bekasi's drawer today is Bekasi's operating cost only, in every range holding today
    await keCabang(BEKASI);
    // Dated today, so it falls in today, the week and the month, but not in last month.
    await data(t, '/expenses', {
      category_id: 4,
      account_id: KAS_BEKASI,
      description: 'Makan siang',
      amount: 77_000,
      expense_date: HARI_INI,
      confirm_low_balance: true,
    });
    const sesudah = await periksa();
    for (const [kunci, x] of sesudah) {
      // Keys look like "2|week": the three ranges of Bekasi that hold today rise by 77,000, while
      // its last month and the whole of the head office stay put.
      const naik = kunci.startsWith(`${BEKASI}|`) && !kunci.endsWith('lastmonth') ? 77_000 : 0;
      expect([kunci, x.omzet, x.opex - sebelum.get(kunci)!.opex]).toEqual([
        kunci,
        sebelum.get(kunci)!.omzet,
        naik,
      ]);
    }
  });

  it('refuses without the read right and answers 422 for an unknown range', async () => {
    // The range is valid here, so the refusal comes from the missing right alone.
    expect((await panggil('/reports/summary?range=week', await masuk('kasir'))).status).toBe(403);
    expect((await panggil('/reports/summary?range=year', await masuk('pemilik'))).status).toBe(422);
    // No token at all is a 401, distinct from the 403 of a signed-in user without the right.
    expect((await panggil('/reports/summary?range=week')).status).toBe(401);
  });
});
