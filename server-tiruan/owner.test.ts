// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barisPenjualanBuku, labaRugiBuku, neracaBuku, pembelianBuku } from './buku_baca';
import { hargaJualKasir } from './kasir_bayar';
import { geserTanggal } from './laporan';
import { dataTenant } from './master';
import { bulatkan } from './paket';
import { nilaiStokDi } from './stok';
import { idUji, pakaiServerUji } from './uji_server';
import { woLunas } from './uji_wo';

// 2026-12-15 20:00 UTC is already 16 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 15, 20, 0);
/**
 * The clock stands still at AWAL, so entries logged during one test carry the same time and their
 * order in the log rests on their ids alone.
 */
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

/**
 * The range ends on the 16th, the workshops' today, though the UTC date of AWAL is still the 15th.
 */
const BULAN_INI = 'date_from=2026-12-01&date_to=2026-12-16';

/**
 * Reads a path and hands back the payload. The body goes in as the assertion's message, so a
 * refused request shows its error text instead of a bare status number.
 */
async function data(path: string, t: string) {
  const h = await panggil(path, t);
  expect(h.status, JSON.stringify(h.isi)).toBe(200);
  return h.isi.data;
}

describe('the owner endpoints', () => {
  // Rights and query checks are tested together: the first loop holds valid queries, so a 403
  // there comes from the role, and the second uses the owner, so a 422 there comes from the query.
  it('answer the owner only; the log needs aktivitas.read; bad queries answer 422', async () => {
    const [pemilik, kasir, keuangan] = [
      await masuk('pemilik'),
      await masuk('kasir'),
      await masuk('keuangan'),
    ];
    for (const p of [
      `/owner/overview?${BULAN_INI}`,
      `/owner/cash?${BULAN_INI}&refresh=1`,
      '/owner/stock?page=1&page_size=10&refresh=1',
      '/owner/receivables?r_size=10&p_size=10',
      '/activity-log?limit=30',
    ]) {
      expect((await panggil(p, pemilik)).status).toBe(200);
      expect((await panggil(p, kasir)).status).toBe(403);
      expect((await panggil(p, keuangan)).status).toBe(403);
    }
    // In turn: a range that runs backwards, a day that is not in the calendar (30 February), both
    // dates missing, a page below 1, an action outside the three accepted ones, and a cursor that
    // is not a number.
    for (const p of [
      '/owner/overview?date_from=2026-12-10&date_to=2026-12-01',
      '/owner/cash?date_from=2026-02-30&date_to=2026-03-01',
      '/owner/overview',
      '/owner/stock?page=0',
      '/activity-log?action=hapus',
      '/activity-log?before=abc',
    ])
      expect((await panggil(p, pemilik)).status, p).toBe(422);
  });

  it("the summary: each branch's income statement, sales notes, purchases and stock value, the total their sum", async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const d = await data(`/owner/overview?${BULAN_INI}`, t);
    expect([d.from, d.to]).toEqual(['2026-12-01', '2026-12-16']);
    expect(d.branches.map((b: { name: string; is_hq: boolean }) => [b.name, b.is_hq])).toEqual([
      ['Bengkel Maju Jaya Pusat', true],
      ['Bengkel Maju Jaya Cabang Bekasi', false],
    ]);
    // These figures can be added up over the branches. The margin is a ratio and cannot, so it is
    // left out here and checked for each branch further down.
    for (const kunci of ['trx', 'revenue', 'cogs', 'opex', 'net_profit', 'purchases', 'stock_value'])
      expect(d.total[kunci]).toBe(d.branches[0][kunci] + d.branches[1][kunci]);
    for (const b of d.branches) {
      const lr = labaRugiBuku(k, 1, b.id, '2026-12-01', '2026-12-16');
      const jual = barisPenjualanBuku(k, 1, b.id, '2026-12-01', '2026-12-16');
      // The stock's worth as the balance sheet has it; a branch without that account's row counts
      // as 0.
      const persediaan =
        neracaBuku(k, 1, b.id, '2026-12-16').aset.find((x) => x.kode === '1-151')?.saldo ?? 0;
      // The same worth reached from the other side, part by part. Comparing the endpoint's figure
      // with both ties the books to the stock: a movement that changes one without the other fails
      // here.
      const stok = dataTenant(k, 1)
        .part.semua()
        .reduce((n, p) => n + nilaiStokDi(k, 1, b.id, p), 0);
      // Gross and net profit are compared with the book's own results, while the endpoint works
      // them out itself from revenue, cost, expenses and other income. The set of sale ids counts
      // a note with several lines once.
      expect(b).toMatchObject({
        revenue: lr.jasa + lr.part,
        cogs: lr.hpp,
        gross_profit: lr.labaKotor,
        opex: lr.biayaTotal,
        net_profit: lr.labaBersih,
        trx: new Set(jual.filter((x) => x.jenis === 'jual').map((x) => x.penjualan.id)).size,
        stock_value: persediaan,
        purchases: pembelianBuku(k, 1, b.id, '2026-12-01', '2026-12-16').reduce((n, x) => n + x.nilai, 0),
      });
      expect(b.stock_value).toBe(stok);
      // The margin is a percentage with one decimal: a net profit of 123 on revenue of 1,000 gives
      // round(123) / 10 = 12.3. Without revenue it is null, not 0.
      expect(b.margin_pct).toBe(b.revenue === 0 ? null : Math.round((b.net_profit * 1000) / b.revenue) / 10);
    }
    // Keeps the comparisons above from passing on a branch whose figures are all zero.
    expect(d.branches[0].revenue).toBeGreaterThan(0);
  });

  it("a range's net profit is what it added to the balance sheet's current profit at each branch", async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    // 399 days before 16 December 2026 is 12 November 2025, so the range crosses a year end and
    // still fits within the 400 days the endpoint accepts.
    const dari = geserTanggal('2026-12-16', -399);
    const d = await data(`/owner/overview?date_from=${dari}&date_to=2026-12-16`, t);
    for (const b of d.branches) {
      // The balance sheet's current profit starts again with each year, so one subtraction over
      // the whole range would lose the part of 2025 that lies in it.
      const laba = (hari: string) => neracaBuku(k, 1, b.id, hari).labaBerjalan;
      // 2025 closed into retained earnings at its end: its profit to then, and 2026's from nothing
      expect(b.net_profit).toBe(laba('2025-12-31') - laba(geserTanggal(dari, -1)) + laba('2026-12-16'));
    }
  });

  it('the summary, cash and stock move by exactly a sale, an expense, a goods receipt and a count', async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const d = dataTenant(k, 1);
    const hariIni = 'date_from=2026-12-16&date_to=2026-12-16';
    // Flattens the three views into one record of numbers, so that two readings can be subtracted
    // key by key. The summary and stock figures are the head office's (the first branch); the cash
    // figures are the total over all accounts, so money landing in a bank account is seen too.
    const baca = async () => {
      const o = (await data(`/owner/overview?${hariIni}`, t)).branches[0];
      const kas = (await data(`/owner/cash?${hariIni}`, t)).total;
      const stok = (await data('/owner/stock?page=1&page_size=10', t)).branches[0];
      return {
        trx: o.trx,
        revenue: o.revenue,
        cogs: o.cogs,
        opex: o.opex,
        net: o.net_profit,
        purchases: o.purchases,
        stock_value: o.stock_value,
        stok: stok.value,
        saldo: kas.balance,
        masuk: kas.in,
        keluar: kas.out,
      };
    };
    type Angka = Awaited<ReturnType<typeof baca>>;
    // Reads the figures, runs the action, reads them again and compares the differences. `harap`
    // names just the figures that should move.
    const gerakkan = async (aksi: () => Promise<unknown>, harap: Partial<Angka>) => {
      const a = await baca();
      await aksi();
      const b = await baca();
      const beda = Object.fromEntries(
        Object.keys(b).map((x) => [x, b[x as keyof Angka] - a[x as keyof Angka]]),
      );
      // Figures not named in `harap` are expected to change by exactly 0, so an unwanted side
      // effect fails as surely as a wrong amount. This is how the goods receipt below is shown to
      // leave the cash untouched.
      expect(beda).toEqual({ ...Object.fromEntries(Object.keys(b).map((x) => [x, 0])), ...harap });
    };
    const kirim = async (path: string, body: unknown) => {
      const h = await panggil(path, t, { body });
      expect(h.status, JSON.stringify(h.isi)).toBe(200);
      return h.isi.data;
    };

    // a sale with tax, paid in cash and by QRIS
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    const jasa = hargaJualKasir(d, 1, 'jasa', 1, 'motor')!.harga;
    // The price before tax: one service and two units of oil. Revenue moves by this amount, while
    // the cash moves by the total with tax.
    const dpp = jasa + 2 * hargaJualKasir(d, 1, 'part', oli.id, 'motor')!.harga;
    // Tax is 11 percent of the price, rounded, and added on top. For a price of 65,000 it is
    // 7,150, giving the 72,150 that the single-service sales below expect.
    const total = dpp + bulatkan((dpp * 11) / 100);
    // The cost of two units at the average worth of the stock. It has to be worked out before the
    // sale, since the sale lowers both the stock and its value. Multiplying first and rounding
    // once avoids doubling the rounding error of a single unit.
    const biayaOli = Math.round((2 * nilaiStokDi(k, 1, 1, oli)) / (oli.stok[1] ?? 1));
    // sold over the counter, without a mechanic: no commission
    await gerakkan(
      () =>
        kirim('/sales', {
          client_request_id: idUji('p'),
          lines: [
            { type: 'jasa', id: 1, qty: 1 },
            { type: 'part', id: oli.id, qty: 2 },
          ],
          vehicle_kind: 'motor',
          customer_id: null,
          expected_total: total,
          payments: [
            { method: 'cash', amount: 100_000, tendered: 100_000 },
            { method: 'qris', amount: total - 100_000, bank_account_id: 3 },
          ],
        }),
      {
        trx: 1,
        revenue: dpp,
        cogs: biayaOli,
        net: dpp - biayaOli,
        stock_value: -biayaOli,
        stok: -biayaOli,
        saldo: total,
        masuk: total,
      },
    );

    // an expense paid from the drawer
    await gerakkan(
      () =>
        kirim('/expenses', {
          category_id: 4,
          account_id: 1,
          description: 'Makan siang',
          amount: 123_000,
          expense_date: '2026-12-16',
        }),
      { opex: 123_000, net: -123_000, saldo: -123_000, keluar: 123_000 },
    );

    // goods received against the waiting order: bought, in stock, owed
    const draf = (await data('/goods-receipts?page=1&page_size=25&status=draft', t)).rows[0];
    // The draft receipt is used to find its purchase order; the receiving call below names the
    // order, not the draft.
    const po = (await data(`/goods-receipts/${draf.id}`, t)).po;
    const rinci = await data(`/purchase-orders/${po.id}`, t);
    const baris = rinci.items[0];
    // Two units at cost less the order's discount, a missing discount counting as 0. At a cost of
    // 50,000 and 10 percent off: 50,000 × 2 × 90 / 100 = 90,000.
    const nilai = Math.round((baris.cost_price * 2 * (100 - (rinci.discount_percent ?? 0))) / 100);
    await gerakkan(
      () => kirim('/goods-receipts/receive', { po_id: po.id, items: [{ part_id: baris.part_id, qty: 2 }] }),
      { purchases: nilai, stock_value: nilai, stok: nilai },
    );

    // a count one short: the stock's worth goes to the expenses
    const stokOli = oli.stok[1] ?? 0;
    // The average worth of one unit, read after the sale and the receipt above, because both may
    // have changed the stock.
    const satu = Math.round(nilaiStokDi(k, 1, 1, oli) / stokOli);
    // Saving the count and posting it run as one action, so the expected differences cover both
    // steps together. The missing unit raises the expenses and lowers profit and stock, but no
    // money moves.
    await gerakkan(
      async () => {
        const s = await kirim('/stock-opnames', {
          count_mode: 'total',
          note: 'Hitung ulang oli',
          items: [{ part_id: oli.id, physical_qty: stokOli - 1 }],
        });
        // Posting needs the id that saving the count returned, so the two calls cannot be swapped.
        await kirim(`/stock-opnames/${s.id}/post`, {});
      },
      { opex: satu, net: -satu, stock_value: -satu, stok: -satu },
    );
  });

  it('a sale paid at the counter shows in today and in the cash taken in', async () => {
    const t = await masuk('pemilik');
    const hariIni = 'date_from=2026-12-16&date_to=2026-12-16';
    const sebelum = await data(`/owner/overview?${hariIni}`, t);
    const kasSebelum = await data(`/owner/cash?${hariIni}`, t);
    // The cashier makes the sale and the owner reads the figures, so the change must pass from one
    // user's session to the other's view.
    const bayar = await panggil('/sales', await masuk('kasir'), {
      body: {
        client_request_id: idUji('o'),
        lines: [{ type: 'jasa', id: 1, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total: 72150,
        payment: { method: 'cash', tendered: 80000 },
      },
    });
    expect(bayar.status).toBe(200);
    const sesudah = await data(`/owner/overview?${hariIni}&refresh=1`, t);
    expect(sesudah.branches[0].trx).toBe(sebelum.branches[0].trx + 1);
    // The note count above is checked exactly; here it is enough that the cash taken in has grown.
    expect((await data(`/owner/cash?${hariIni}`, t)).total.in).toBeGreaterThan(kasSebelum.total.in);
  });

  it('cash and bank: shared accounts apart, an inactive account listed, balances summed', async () => {
    const t = await masuk('pemilik');
    const d = await data(`/owner/cash?${BULAN_INI}`, t);
    expect(d.accounts.some((a: { active: boolean }) => !a.active)).toBe(true);
    // An account without a branch name is one the branches share. Its balance belongs to no branch
    // row, so it is reported apart.
    const bersama = d.accounts.filter((a: { branch_name: string | null }) => a.branch_name === null);
    expect(bersama.length).toBeGreaterThan(0);
    expect(d.shared.balance).toBe(bersama.reduce((n: number, a: { balance: number }) => n + a.balance, 0));
    // Shared accounts plus both branches must give the whole, so no account is dropped or counted
    // twice. The next line splits the same balance the other way, into cash and bank.
    expect(d.total.balance).toBe(d.shared.balance + d.branches[0].balance + d.branches[1].balance);
    expect(d.total.balance).toBe(d.total.cash + d.total.bank);
  });

  it('stock: 16 parts needing attention over two pages, both branches as columns, a search', async () => {
    const t = await masuk('pemilik');
    const halaman = [];
    for (const p of [1, 2]) halaman.push(await data(`/owner/stock?page=${p}&page_size=10`, t));
    // 16 parts at 10 a page leave 6 for the second page.
    expect(halaman.map((h) => h.matrix.length)).toEqual([10, 6]);
    expect(halaman[0].matrix_total).toBe(16);
    expect(halaman[0].columns).toEqual([
      { id: 1, name: 'Bengkel Maju Jaya Pusat' },
      { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi' },
    ]);
    const baris = halaman.flatMap((h) => h.matrix);
    // Sixteen different ids over the two pages: no part shows up on both, and none is skipped
    // between them.
    expect(new Set(baris.map((b) => b.id)).size).toBe(16);
    const status = new Set(
      baris.flatMap((b) => Object.values(b.cells).map((s) => (s as { status: string }).status)),
    );
    // All three states have to occur in the seed, otherwise the colours and labels of a view could
    // not be tried on it.
    expect(status).toEqual(new Set(['habis', 'kritis', 'aman']));
    expect(baris.some((b) => b.can_transfer)).toBe(true);
    // The count covers all matching parts, not the page it came with, so it is compared with the
    // rows of both pages.
    expect(halaman[0].transferable_total).toBe(baris.filter((b) => b.can_transfer).length);
    const cari = await data('/owner/stock?page=1&page_size=10&q=kampas', t);
    expect(cari.matrix.length).toBeGreaterThan(0);
    expect(cari.matrix.every((b: { name: string }) => /kampas/i.test(b.name))).toBe(true);
    // With a search the total counts the matches. The equality works because they fit on one page
    // of 10.
    expect(cari.matrix_total).toBe(cari.matrix.length);
  });

  it("receivables and payables: each branch's open bills of /ap-ar, aged and listed, the largest first", async () => {
    const t = await masuk('pemilik');
    const d = await data('/owner/receivables?r_size=10&p_size=10', t);
    type Bill = { outstanding: number; days_overdue: number; bucket: string };
    const semua: { receivable: Bill[]; payable: Bill[] } = { receivable: [], payable: [] };
    // `i` is the branch's place in the owner's answer and `id` its id. The two line up because the
    // head office, id 1, comes first.
    for (const [i, id] of [1, 2].entries()) {
      // "/ap-ar" answers for the active branch, so the branch is switched before each read. The
      // owner's view was read once beforehand and covers both branches.
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } });
      const ap = await data('/ap-ar', t);
      // "/ap-ar" can also list settled bills; the owner's view counts those with something left to
      // pay.
      const buka = (xs: Bill[]) => xs.filter((b) => b.outstanding > 0);
      const [r, p] = [buka(ap.receivables), buka(ap.payables)];
      semua.receivable.push(...r);
      semua.payable.push(...p);
      const jumlah = (xs: Bill[]) => xs.reduce((n, b) => n + b.outstanding, 0);
      expect(d.branches[i]).toMatchObject({
        receivable: jumlah(r),
        receivable_overdue: jumlah(r.filter((b) => b.days_overdue > 0)),
        receivable_count: r.length,
        payable: jumlah(p),
        payable_overdue: jumlah(p.filter((b) => b.days_overdue > 0)),
        payable_count: p.length,
        net: jumlah(r) - jumlah(p),
      });
    }
    expect(d.total.receivable).toBe(d.branches[0].receivable + d.branches[1].receivable);
    expect(d.total.net).toBe(d.total.receivable - d.total.payable);
    for (const sisi of ['receivable', 'payable'] as const) {
      const umur: Record<string, number> = {};
      // Adds up the outstanding amounts by ageing bucket over both branches. The comparison that
      // follows ignores the order of the keys.
      for (const b of semua[sisi]) umur[b.bucket] = (umur[b.bucket] ?? 0) + b.outstanding;
      expect(d.aging[sisi]).toEqual(umur);
      const daftar = d.lists[sisi];
      expect(daftar.total).toBe(semua[sisi].length);
      // Just the amounts are compared, so two bills of equal size may stand in either order.
      expect(daftar.rows.map((b: { amount: number }) => b.amount)).toEqual(
        semua[sisi]
          .map((b) => b.outstanding)
          .sort((a, b) => b - a)
          .slice(0, 10),
      );
    }
    expect(d.lists.receivable.total).toBeGreaterThan(0);
    const satu = await data('/owner/receivables?r_size=1&p_size=2', t);
    // The two lists have their own page sizes. The payables may hold fewer than two bills, hence
    // the minimum.
    expect([satu.lists.receivable.rows.length, satu.lists.payable.rows.length]).toEqual([
      1,
      Math.min(2, d.lists.payable.total),
    ]);
    // A shorter list must not change the total, which counts the open bills rather than the rows
    // sent.
    expect(satu.lists.receivable.total).toBe(d.lists.receivable.total);
  });
});

describe('GET /activity-log', () => {
  it('a week of entries paged through the cursor, newest first, with the counts', async () => {
    const t = await masuk('pemilik');
    const satu = await data('/activity-log?limit=30', t);
    expect(satu.retention_days).toBe(30);
    expect(satu.kpi.total).toBe(65);
    expect(satu.rows).toHaveLength(30);
    const dua = await data(`/activity-log?limit=30&before=${encodeURIComponent(satu.next)}`, t);
    const tiga = await data(`/activity-log?limit=30&before=${encodeURIComponent(dua.next)}`, t);
    // 65 entries at 30 a page come as 30, 30 and 5, and the last page has no cursor.
    expect(tiga.rows).toHaveLength(5);
    expect(tiga.next).toBeNull();
    const semua = [...satu.rows, ...dua.rows, ...tiga.rows];
    expect(new Set(semua.map((e) => e.id)).size).toBe(65);
    // The log is sorted by time, yet the ids descend as well, because the seed hands out ids in
    // order of time.
    expect(semua.map((e) => e.id)).toEqual([...semua.map((e) => e.id)].sort((a, b) => b - a));
    expect(semua.some((e) => e.at.endsWith('Z'))).toBe(true);
    // A time that ends right after the seconds has no zone. The line above finds the form with
    // "Z", so a client has to read both.
    expect(semua.some((e) => /T\d{2}:\d{2}:\d{2}$/.test(e.at))).toBe(true);
    // An entry without an employee lacks the key altogether; it is not sent as null.
    expect(semua.some((e) => !('employee' in e))).toBe(true);
    expect(semua.some((e) => e.entity_type === '')).toBe(true);
    expect(semua.some((e) => !['create', 'update', 'delete'].includes(e.action))).toBe(true);
    const sum = satu.kpi.create + satu.kpi.update + satu.kpi.delete;
    // One less than the 65 in total: the seed holds an entry with the action "restore", which
    // counts in the total but in none of the three counters.
    expect(sum).toBe(64);
  });

  it('filters by action and searches; a customer saved in the app heads the log', async () => {
    const t = await masuk('pemilik');
    const hapus = await data('/activity-log?limit=30&action=delete', t);
    expect(hapus.rows.every((e: { action: string }) => e.action === 'delete')).toBe(true);
    // The counts are taken after the filter, so with one action chosen the total equals that
    // action's own counter.
    expect(hapus.kpi.total).toBe(hapus.kpi.delete);
    // The plus sign in the query stands for a space, so the search is for "voucher HEMAT10".
    const cari = await data('/activity-log?limit=30&q=voucher+HEMAT10', t);
    expect(cari.rows.length).toBeGreaterThan(0);
    expect(cari.rows.every((e: { description: string }) => e.description.includes('voucher HEMAT10'))).toBe(
      true,
    );
    const baru = await panggil('/master/customers', t, {
      body: { name: 'Wawan Setiawan', phone: '081377778888', tier_id: 1, customer_type: 'individu' },
    });
    expect(baru.status).toBe(200);
    const log = await data('/activity-log?limit=30', t);
    expect(log.rows[0]).toMatchObject({
      action: 'create',
      entity_type: 'customer',
      description: 'Menambah pelanggan Wawan Setiawan',
      employee: 'Budi Santoso',
      at: `${new Date(AWAL).toISOString().slice(0, 19)}Z`,
    });
    // The 65 seeded entries and the customer just saved.
    expect(log.kpi.total).toBe(66);
  });
});

describe("the activity log of the day's work", () => {
  it('logs a shift opened, a counter sale and the shift closed, newest first, as the cashier', async () => {
    const kasir = await masuk('kasir');
    const kirim = async (path: string, body: object) => {
      const h = await panggil(path, kasir, { body });
      expect(h.status, JSON.stringify(h.isi)).toBe(200);
      return h.isi.data;
    };
    await kirim('/cash-sessions/open', { opening_cash: 500_000 });
    const jual = await kirim('/sales', {
      client_request_id: idUji('log'),
      lines: [{ type: 'jasa', id: 1, qty: 1 }],
      vehicle_kind: 'motor',
      customer_id: null,
      expected_total: 72150,
      payment: { method: 'cash', tendered: 80000 },
    });
    // 500,000 of opening cash and the 72,150 of the sale. The 80,000 tendered does not count in
    // full, as 7,850 goes back as change.
    await kirim('/cash-sessions/close', { closing_cash: 572_150 });
    const log = await data('/activity-log?limit=30', await masuk('pemilik'));
    const oleh = { employee: 'Siti Rahmawati', at: `${new Date(AWAL).toISOString().slice(0, 19)}Z` };
    // The three entries share one time, so the newest first here means the highest id first: the
    // order of the calls turned round.
    expect(log.rows.slice(0, 3)).toMatchObject([
      {
        ...oleh,
        action: 'update',
        entity_type: 'cash_session',
        description: 'Menutup shift kas dengan kas akhir Rp 572.150',
      },
      {
        ...oleh,
        action: 'create',
        entity_type: 'sale',
        description: `Mencatat penjualan ${jual.code} sebesar Rp 72.150`,
      },
      {
        ...oleh,
        action: 'create',
        entity_type: 'cash_session',
        description: 'Membuka shift kas dengan kas awal Rp 500.000',
      },
    ]);
    // 65 seeded entries and the three of this shift.
    expect(log.kpi).toMatchObject({ total: 68 });
  });
  it('logs a work order created and then paid at the counter', async () => {
    const t = await masuk('pemilik');
    const { code, total, lunas } = await woLunas({ panggil, masuk }, t, 'log-bayar-wo-0000000001');
    const log = await data('/activity-log?limit=30', t);
    // Read from the bottom up: the order is created by the owner, then paying it logs the sale
    // first and the order's payment second, both under the cashier's name.
    expect(
      log.rows
        .slice(0, 3)
        .map((e: { action: string; entity_type: string; description: string; employee: string }) => [
          e.action,
          e.entity_type,
          e.description,
          e.employee,
        ]),
    ).toEqual([
      ['update', 'work_order', `Menerima pembayaran ${code} (${lunas.code})`, 'Siti Rahmawati'],
      [
        'create',
        'sale',
        `Mencatat penjualan ${lunas.code} sebesar Rp ${total.toLocaleString('id-ID')}`,
        'Siti Rahmawati',
      ],
      ['create', 'work_order', `Membuat WO ${code} untuk B 1234 KJT`, 'Budi Santoso'],
    ]);
  });
});

describe('the activity log seed', () => {
  it('sends one entry of 01.30 yesterday in WIB with "Z", dated the day before in UTC', async () => {
    const t = await masuk('pemilik');
    const semua: { at: string; description: string }[] = [];
    let next: string | null = null;
    // Follows the cursor to the end, so the entry is found whichever page it lies on.
    do {
      const d = await data(`/activity-log?limit=100${next === null ? '' : `&before=${next}`}`, t);
      semua.push(...d.rows);
      next = d.next;
    } while (next !== null);
    const dini = semua.find((e) => e.description === 'Mengubah jadwal booking dini hari')!;
    // yesterday is 15 December in WIB; 01.30 WIB is 18.30 UTC on the 14th
    expect(dini.at).toMatch(/^2026-12-14T18:3\d:\d{2}Z$/);
  });
});

describe('the bulk log hook', () => {
  it('puts the entries at the head of the log, newest last added, counted with the seed', async () => {
    const t = await masuk('pemilik');
    // The hook is called without a token. It takes the number of entries to add; 200 is accepted
    // and 10,001 is refused.
    const atur = (n: unknown) => panggil('/__tiruan/atur', undefined, { body: { log_massal: n } });
    expect((await atur(200)).status).toBe(200);
    expect((await atur(10_001)).status).toBe(422);
    // The added entries carry "massal" in their text and the seeded ones do not, so this search
    // counts the 200 alone. Without the search the total is 200 + 65 = 265.
    const h = await data('/activity-log?limit=100&q=massal', t);
    expect(h.kpi.total).toBe(200);
    expect(h.rows[0].description).toMatch(/\(massal 00200\)$/);
    expect((await data('/activity-log?limit=30', t)).kpi.total).toBe(265);
  });
});
