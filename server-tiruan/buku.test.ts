// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bagianMitraBulan } from './bagi_hasil';
import { bukuBesar, bukuPo } from './buku';
import { akunCoa, mutasiKas, neracaBuku, nilaiStokCabang, saldoAkun } from './buku_baca';
import { bukuKas } from './buku_kas';
import { hariWib } from './jam_wib';
import { hargaJualKasir, penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { dataTenant } from './master';
import { masterAwal } from './master_data_awal';
import { bulatkan } from './paket';
import { gerakPartDi, nilaiStokDi } from './stok';
import { notaUji, periksaLaporan } from './uji_laporan';
import { periksaSejarah } from './uji_sejarah';
import { idUji, pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB: the record is built around it
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * Has to stay the WIB calendar date of AWAL. The server runs on AWAL, while the tests send this
 * string as posting date and report end, so moving one alone would put the day's journals outside
 * the ranges compared.
 */
const HARI_INI = '2026-03-17';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

const KAS_PUSAT = 1;
const BCA = 3;
const PUSAT = 1;

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * Signs a net movement by the account's normal side: debit 300 and credit 100 give 200 for a debit
 * account and -200 for any other.
 */
const bertandaAkun = (normal: string, debit: number, kredit: number) =>
  normal === 'debit' ? debit - kredit : kredit - debit;

const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  // Only undefined means no body. An empty object is still sent as one, which is how the stock
  // count is posted and the transfer received.
  const h = await panggil(path, t, body === undefined ? {} : { body });
  // The message stands on both sides, so it can't fail the comparison itself; it is there to show
  // the server's reason, next to the path, when the status is 300 or more.
  expect([path, h.status < 300, h.isi.message]).toEqual([path, true, h.isi.message]);
  return h.isi.data;
};

/**
 * What must hold of the books at any moment: every journal balances, also branch by branch; each cash and
 * bank account's balance is its movements, its ledger account, its cash mutations and its line of its branch's
 * balance sheet; each branch's sheet balances and holds its stock's worth as inventory; each part's stock is
 * the sum of its movements.
 */
function periksaBuku(k: Keadaan): void {
  const bb = bukuBesar(k, 1);
  const d = dataTenant(k, 1);
  for (const j of bb.jurnal) {
    const debit = j.baris.reduce((n, b) => n + b.debit, 0);
    expect([j.nomor, debit]).toEqual([j.nomor, j.baris.reduce((n, b) => n + b.kredit, 0)]);
    // A journal can balance as a whole and still fail here: debit 100 at branch 1 against credit
    // 100 at branch 2 leaves 100 and -100. Lines without a branch are netted together under key 0.
    const perCabang = new Map<number, number>();
    for (const b of j.baris)
      perCabang.set(b.idCabang ?? 0, (perCabang.get(b.idCabang ?? 0) ?? 0) + b.debit - b.kredit);
    for (const [c, n] of perCabang) expect([j.nomor, c, n]).toEqual([j.nomor, c, 0]);
  }
  const gerak = bukuKas(k, 1, d).gerak;
  const sheet = new Map([1, 2].map((c) => [c, neracaBuku(k, 1, c, HARI_INI)]));
  for (const a of d.akun.semua()) {
    // The sum starts from 0, so an account's opening balance must itself be among the movements
    // for this to reach a.saldo.
    const dariGerak = gerak
      .filter((g) => g.idAkun === a.id)
      .reduce((n, g) => n + (g.arah === 'in' ? g.jumlah : -g.jumlah), 0);
    // Each cash or bank account needs a ledger account pointing at it through idKasBank; without
    // one the next line throws instead of reporting a difference.
    const coa = bb.akun.semua().find((x) => x.idKasBank === a.id)!;
    // The range is today alone, so the closing figure is right only if the balance brought forward
    // from earlier days is in it.
    const mutasi = mutasiKas(k, 1, a.id, { dari: HARI_INI, sampai: HARI_INI }).akhir;
    // An account without a branch is looked for on the head office's sheet. A line left off the
    // sheet counts as 0, which passes only when the account is empty.
    const baris = sheet.get(a.idCabang ?? PUSAT)!.aset.find((x) => x.id === coa.id)?.saldo ?? 0;
    expect([a.namaAkun, dariGerak, saldoAkun(k, 1, coa.id), mutasi, baris]).toEqual([
      a.namaAkun,
      a.saldo,
      a.saldo,
      a.saldo,
      a.saldo,
    ]);
  }
  for (const [c, n] of sheet) {
    const jumlah = (xs: { saldo: number }[]) => xs.reduce((s, x) => s + x.saldo, 0);
    // The running profit is added on its own because it is not among the equity lines; income and
    // expense reach equity only when the year closes.
    expect([c, jumlah(n.aset)]).toEqual([c, jumlah(n.kewajiban) + jumlah(n.ekuitas) + n.labaBerjalan]);
    const persediaan = n.aset.find((x) => x.kode === '1-151')?.saldo ?? 0;
    expect([c, persediaan]).toEqual([c, nilaiStokCabang(k, 1, c)]);
  }
  // what one branch's books hold against the other, the other holds back
  expect([1, 2].reduce((n, c) => n + saldoAkun(k, 1, 19, { idCabang: c }), 0)).toBe(0);
  for (const p of d.part.semua())
    for (const c of [1, 2]) {
      const g = gerakPartDi(k, 1, c, p.id);
      // A part that never moved at this branch is passed over, not required to have a stock of 0.
      if (g.length === 0) continue;
      expect([p.sku, c, g.reduce((n, x) => n + x.qty, 0)]).toEqual([p.sku, c, p.stok[c] ?? 0]);
    }
}

/** The figures one scripted action moves, read before and after it. */
function angka(k: Keadaan) {
  const d = dataTenant(k, 1);
  // Ledger accounts are named here by code but read by id. The books are built anew for each
  // lookup, so a reading taken after an action includes its journals; an unknown code throws.
  const coa = (kode: string) =>
    bukuBesar(k, 1)
      .akun.semua()
      .find((a) => a.kode === kode)!.id;
  // Reads the head office's share alone, on the account's normal side: a sale raises both the cash
  // and the income figure. What an action does to the other branch's ledger is not seen here but
  // by periksaBuku.
  const di = (kode: string) => saldoAkun(k, 1, coa(kode), { idCabang: PUSAT });
  return {
    kas: d.akun.cari(KAS_PUSAT)!.saldo,
    bca: d.akun.cari(BCA)!.saldo,
    jasa: di('4-101'),
    part: di('4-102'),
    ppn: di('2-104'),
    ppnMasukan: di('1-160'),
    persediaan: di('1-151'),
    hpp: di('5-101') + di('5-102'),
    utangUsaha: di('2-101'),
    beban: di('6-000'),
    modal: di('3-101'),
    labaDitahan: di('3-102'),
    utangBagiHasil: di('2-106'),
    piutang: di('1-120'),
    uangMukaBeli: di('1-130'),
    utangGaji: di('2-107'),
  };
}

/**
 * Derived from the reading itself, so a figure added to angka is at once checked for each scripted
 * action, and actions that move it must then name it.
 */
type Angka = ReturnType<typeof angka>;

/** Runs an action and checks that exactly the figures named moved, by exactly their amounts. */
async function gerakkan(
  k: Keadaan,
  aksi: () => Promise<void>,
  harap: (a: Angka) => Partial<Angka>,
): Promise<void> {
  // Both readings are plain numbers in new objects, so the action can't change the first one after
  // it was taken.
  const sebelum = angka(k);
  await aksi();
  const sesudah = angka(k);
  const beda = Object.fromEntries(
    Object.keys(sesudah).map((x) => [x, sesudah[x as keyof Angka] - sebelum[x as keyof Angka]]),
  );
  // Starts from 0 for each figure and lays the named amounts over it, so an unnamed figure that
  // moves fails the test. The expense names kas and beban, and the other 14 must stay put. The
  // earlier reading is handed to harap for amounts that depend on it, such as an advance already
  // paid.
  const diharap = { ...Object.fromEntries(Object.keys(sesudah).map((x) => [x, 0])), ...harap(sebelum) };
  expect(beda).toEqual(diharap);
}

describe('the history', () => {
  it('runs from the first of the month a year back and lands on the seed’s balances and stock, never below 0', () => {
    const k = keadaan();
    const d = dataTenant(k, 1);
    // A separate copy of the starting master data, built for the same day. The state under test
    // has been through its history of postings, and this is where that history must end up.
    const seed = masterAwal(HARI_INI);
    for (const a of seed.akun.semua())
      expect([a.namaAkun, d.akun.cari(a.id)?.saldo]).toEqual([a.namaAkun, a.saldo]);
    for (const p of seed.part.semua()) {
      if (p.konsinyasi) continue;
      for (const c of [1, 2]) {
        expect([p.sku, c, d.part.cari(p.id)?.stok[c] ?? 0]).toEqual([p.sku, c, p.stok[c] ?? 0]);
        let stok = 0;
        // Copied before sorting, since sort would reorder the list it was given. Time order
        // matters: 3 sold before 3 were received ends at a correct 0 but dips to -3 on the way.
        for (const g of [...gerakPartDi(k, 1, c, p.id)].sort((x, y) => x.waktu - y.waktu)) {
          stok += g.qty;
          // Entered only below 0, so this comparison is bound to fail; it serves to name the part,
          // branch, WIB day and level.
          if (stok < 0) expect([p.sku, c, hariWib(g.waktu), stok]).toEqual([p.sku, c, hariWib(g.waktu), 0]);
        }
      }
    }
    // Dates written year first sort correctly as plain text, so the ends of the list are the first
    // and last day with a journal.
    const hari = bukuBesar(k, 1)
      .jurnal.map((j) => j.tanggal)
      .sort();
    expect([hari[0], hari.at(-1)]).toEqual(['2025-03-01', HARI_INI]);
    // every month of it has sales at both branches
    const bulan = new Set(penjualanTercatat(k).map((p) => `${p.idCabang}:${hariWib(p.waktu).slice(0, 7)}`));
    // March 2025 to March 2026 is 13 months counting both ends. The set holds distinct branch and
    // month pairs, so one month without a sale at one branch makes it 25.
    expect(bulan.size).toBe(2 * 13);
  });
});

describe('the books', () => {
  it('hold on the seed: every journal balances, each account is one balance everywhere, each sheet balances', async () => {
    const k = keadaan();
    periksaBuku(k);
    await periksaLaporan(k, panggil, await masuk('pemilik'), HARI_INI);
    // akunCoa takes the ledger's account id, not the cash account's, hence the detour through
    // idKasBank.
    expect(
      akunCoa(
        k,
        1,
        bukuBesar(k, 1)
          .akun.semua()
          .find((a) => a.idKasBank === 1)!.id,
      )?.nama,
    ).toBe('Kas Toko Pusat');
  });

  // The steps share one state and build on each other: the return needs the first sale, the
  // payment to the supplier needs what the receipt left owed, and the count starts from the stock
  // after the sales. Moving a step changes the amounts later ones expect.
  it('move by exactly each action of a scripted day', { timeout: 120_000 }, async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const d = dataTenant(k, 1);
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    const jasa = hargaJualKasir(d, PUSAT, 'jasa', 1, 'motor')!.harga;
    const hargaOli = hargaJualKasir(d, PUSAT, 'part', oli.id, 'motor')!.harga;
    const dpp = jasa + 2 * hargaOli;
    const pajak = bulatkan((dpp * 11) / 100);
    const total = dpp + pajak;
    // The payment fields are spread in at the top level because one sale sends a list under
    // "payments" and the other a single "payment".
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
    // The cost of two units at the branch's average, taken before the sale changes stock and
    // value. It is rounded once, after multiplying: 3 units worth 100 give 67, where twice a
    // rounded unit cost would give 66.
    const biayaOli = Math.round((2 * nilaiStokDi(k, 1, PUSAT, oli)) / (oli.stok[PUSAT] ?? 1));

    // a sale with tax, paid by two methods; a service sold over the counter earns no mechanic a commission
    let jual: Json = null;
    // The QRIS part is expected in BCA whole, with no bank fee taken off it and no expense booked.
    await gerakkan(
      k,
      async () => {
        // Kept outside the action because the return further down needs this sale's id and code.
        jual = await data(
          t,
          '/sales',
          nota('a', {
            payments: [
              { method: 'cash', amount: 100_000, tendered: 100_000 },
              { method: 'qris', amount: total - 100_000, bank_account_id: BCA },
            ],
          }),
        );
      },
      () => ({
        kas: 100_000,
        bca: total - 100_000,
        jasa,
        part: 2 * hargaOli,
        ppn: pajak,
        persediaan: -biayaOli,
        hpp: biayaOli,
      }),
    );
    expect(hariWib(Date.parse(jual.paid_at))).toBe(HARI_INI);

    // a second sale, voided: everything back
    await gerakkan(
      k,
      async () => {
        // Sale and void run inside one action, so only their combined effect is measured, and the
        // empty expectation demands 0 for each figure.
        const kedua = await data(t, '/sales', nota('b', { payment: { method: 'cash', tendered: total } }));
        await data(t, `/sales/${kedua.id}/void`, { reason: 'Salah input' });
      },
      () => ({}),
    );

    // one oil of the first sale returned, paid back in cash
    const riwayat = (await data(
      t,
      `/sales?date_from=${HARI_INI}&date_to=${HARI_INI}&page=1&page_size=100`,
    )) as Json[];
    // A return names the line of the sale, not the part, so the line's id has to be fetched from
    // the sales list first.
    const baris = riwayat.find((r) => r.code === jual.code).items.find((i: Json) => i.type === 'part');
    const kembaliDasar = hargaOli;
    // The tax is worked out anew on the one unit returned, not taken as a share of the tax on the
    // whole sale, which also covered the service.
    const kembaliPajak = bulatkan((kembaliDasar * 11) / 100);
    await gerakkan(
      k,
      async () => {
        const r = await data(t, `/sales/${jual.id}/returns`, {
          reason: 'Salah ukuran',
          returned_items: [{ sale_item_id: baris.id, qty: 1 }],
          account_id: KAS_PUSAT,
        });
        expect(r.net_amount).toBe(kembaliDasar + kembaliPajak);
      },
      () => ({
        kas: -(kembaliDasar + kembaliPajak),
        part: -kembaliDasar,
        ppn: -kembaliPajak,
        // the unit's share of the sale's cost, rounded as the books round it
        persediaan: bulatkan(biayaOli / 2),
        hpp: -bulatkan(biayaOli / 2),
      }),
    );

    // an expense from the drawer
    await gerakkan(
      k,
      async () => {
        await data(t, '/expenses', {
          category_id: 4,
          account_id: KAS_PUSAT,
          description: 'Makan siang',
          amount: 123_000,
          expense_date: HARI_INI,
        });
      },
      () => ({ kas: -123_000, beban: 123_000 }),
    );

    // a transfer with a fee
    await gerakkan(
      k,
      async () => {
        // The fee comes on top of the amount and is borne by the sender: BCA gives up 506,500, the
        // drawer receives 500,000 and 6,500 becomes an expense.
        await data(t, '/account-transfers', {
          from_account_id: BCA,
          to_account_id: KAS_PUSAT,
          amount: 500_000,
          admin_fee: 6_500,
          transfer_date: HARI_INI,
        });
      },
      () => ({ kas: 500_000, bca: -506_500, beban: 6_500 }),
    );

    // a drawing
    await gerakkan(
      k,
      async () => {
        // A drawing lowers capital directly; were it booked as an expense, beban would move and
        // the check would fail.
        await data(t, '/owner-draws', { account_id: BCA, amount: 250_000, draw_date: HARI_INI });
      },
      () => ({ bca: -250_000, modal: -250_000 }),
    );

    // a partner payment of last month's share
    const lalu = '2026-02';
    const bagi = await data(t, `/profit-share/overview?period=${lalu}`);
    // Needs a partner who is still owed something for that month; with none, the action throws on
    // mitra.id. The whole remainder is paid, so cash and debt fall by the same amount.
    const mitra = bagi.partners.find((p: Json) => p.remaining > 0);
    await gerakkan(
      k,
      async () => {
        await data(t, '/profit-share-payments', {
          period: lalu,
          partner_id: mitra.id,
          payments: [{ account_id: BCA, amount: mitra.remaining }],
        });
      },
      // a locked month's share was owed since the month was locked: paying it pays that debt
      () => ({ bca: -mitra.remaining, utangBagiHasil: -mitra.remaining }),
    );

    // the payroll line still waiting of two months back paid from BCA: its month booked the expense, the
    // payment settles what was owed
    const run = (await data(t, '/payroll-runs?page=1&page_size=12')).rows.find(
      (r: Json) => r.status === 'partial',
    );
    const rinci = await data(t, `/payroll-runs/${run.id}`);
    const gaji = rinci.items.find((i: Json) => i.status === 'unpaid');
    // Read before and after the payment: the wage was already an expense of its own month, so
    // paying it must not add to this category again.
    const biayaSebelum = (await data(t, `/expenses?q=&page=1&page_size=5&category_id=3`)).kpi;
    // The debt cleared is larger than the money paid when an advance was given. With 3,000,000 to
    // pay and an advance of 500,000, BCA falls by 3,000,000 and the wages owed by 3,500,000; the
    // difference goes to an account angka does not read.
    await gerakkan(
      k,
      async () => {
        await data(t, `/payroll-runs/${run.id}/pay`, { item_ids: [gaji.id], account_id: BCA });
      },
      () => ({ bca: -gaji.total, utangGaji: -(gaji.total + gaji.cash_advance) }),
    );
    const biayaSesudah = (await data(t, `/expenses?q=&page=1&page_size=5&category_id=3`)).kpi;
    expect(biayaSesudah).toEqual(biayaSebelum);

    // goods received against the waiting order, then paid
    const draf = (await data(t, '/goods-receipts?page=1&page_size=25&status=draft')).rows[0];
    const po = (await data(t, `/goods-receipts/${draf.id}`)).po;
    const poRinci = await data(t, `/purchase-orders/${po.id}`);
    const baris1 = poRinci.items[0];
    // Two units at cost less the order's discount, a missing discount counting as 0: 50,000 each
    // at 10 percent off gives 90,000. Tax is then taken on the discounted value, so 11 percent
    // would add 9,900.
    const nilai = Math.round((baris1.cost_price * 2 * (100 - (poRinci.discount_percent ?? 0))) / 100);
    const ppnMasuk = Math.round((nilai * poRinci.tax_percent) / 100);
    await gerakkan(
      k,
      async () => {
        await data(t, '/goods-receipts/receive', {
          po_id: po.id,
          items: [{ part_id: baris1.part_id, qty: 2 }],
        });
      },
      // the order's advance settles what the goods made owed
      (a) => {
        // The advance covers at most what the receipt makes owed. With 99,900 owed and 40,000 paid
        // ahead, 59,900 becomes debt and the advance drops to 0; with 200,000 paid ahead no debt
        // arises and 99,900 of it is used.
        const muka = Math.min(a.uangMukaBeli, nilai + ppnMasuk);
        return {
          persediaan: nilai,
          ppnMasukan: ppnMasuk,
          utangUsaha: nilai + ppnMasuk - muka,
          uangMukaBeli: -muka,
        };
      },
    );
    // Must be read after the receipt, which may have raised the debt, and before the payment that
    // lowers it.
    const utangPo = bukuPo(k, 1, poRinci.code).get(poRinci.code)?.utang ?? 0;
    await gerakkan(
      k,
      async () => {
        await data(t, `/purchase-orders/${po.id}/payments`, {
          amount: 100_000,
          paid_at: HARI_INI,
          account_id: BCA,
          confirm_low_balance: true,
        });
      },
      // what goes beyond what the order owes is paid ahead of its goods
      () => {
        const utang = Math.min(100_000, utangPo);
        // With 59,900 owed, a payment of 100,000 clears it and leaves 40,100 as an advance.
        // Written as 0 - utang because negating a debt of 0 gives -0, which toEqual tells apart
        // from 0.
        return { bca: -100_000, utangUsaha: 0 - utang, uangMukaBeli: 100_000 - utang };
      },
    );

    // a stock count one short
    const stokOli = oli.stok[PUSAT] ?? 0;
    const satu = Math.round(nilaiStokDi(k, 1, PUSAT, oli) / stokOli);
    await gerakkan(
      k,
      async () => {
        const s = await data(t, '/stock-opnames', {
          count_mode: 'total',
          note: 'Hitung ulang oli',
          items: [{ part_id: oli.id, physical_qty: stokOli - 1 }],
        });
        await data(t, `/stock-opnames/${s.id}/post`, {});
      },
      () => ({ persediaan: -satu, beban: satu }),
    );
    // The steps above looked at chosen figures of the head office; this goes over both branches
    // once more with the whole day booked.
    periksaBuku(k);
    await periksaLaporan(k, panggil, t, HARI_INI);
  });
});

describe('the books against the bills, the banks and the years', () => {
  /** The owner on a branch: GET answers' data. */
  const diCabang = async (t: string, idCabang: number) => {
    // The choice of branch is held on the server, not in the function returned, which passes on
    // just the token and path. A reader therefore answers for whichever branch was chosen last, so
    // branches have to be handled one after the other. The call goes round data because it needs
    // the PUT method.
    expect(
      (await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: idCabang } })).status,
    ).toBe(200);
    return (path: string) => data(t, path);
  };
  // An account missing from the sheet counts as 0, so an absent line and an empty one compare
  // alike.
  const saldoNeraca = (n: Json, kode: string) =>
    Number([...n.assets, ...n.liabilities, ...n.equity].find((a: Json) => a.code === kode)?.balance ?? 0);

  it("every month of the history: each branch's cash flow is what its own cash and bank balances moved by", async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const d = dataTenant(k, 1);
    const bersih = new Map<string, number>();
    for (const c of [1, 2]) {
      const ambil = await diCabang(t, c);
      for (const [dari, sampai] of [
        ['2025-03-01', '2025-12-31'],
        ['2026-01-01', HARI_INI],
      ])
        for (const r of (await ambil(`/reports/monthly-cashflow?date_from=${dari}&date_to=${sampai}&all=1`))
          .rows as Json[])
          bersih.set(`${c}:${r.period}`, r.net);
    }
    const gerak = new Map<string, number>();
    for (const g of bukuKas(k, 1, dataTenant(k, 1)).gerak) {
      // An opening balance is where an account starts, not money that flowed in during that month.
      if (g.jenis === 'opening') continue;
      // an account's money is its branch's, a shared account's the head office's
      const kunci = `${d.akun.cari(g.idAkun)?.idCabang ?? PUSAT}:${g.tanggal.slice(0, 7)}`;
      // A transfer between two accounts of one branch cancels out here, 500,000 out and 500,000
      // in, leaving just its fee.
      gerak.set(kunci, (gerak.get(kunci) ?? 0) + (g.arah === 'in' ? g.jumlah : -g.jumlah));
    }
    // Ten months of 2025 and three of 2026 for each of two branches. The count is needed because
    // the loop below checks only the months the report returned.
    expect(bersih.size).toBe(26);
    for (const [bulan, n] of bersih) expect([bulan, n]).toEqual([bulan, gerak.get(bulan) ?? 0]);
  });

  it('the two branches\' "1-190" lines add to 0 at every month end, goods in transit standing at their sender', async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const antar = (sampai: string) => [1, 2].map((c) => saldoAkun(k, 1, 19, { sampai, idCabang: c }));
    for (let b = 0; b < 13; b++) {
      // Steps back a day from the 1st of the next month, taken at noon WIB. The first round gives
      // 31 March 2025; month numbers past 11 run on into the next year, so the last gives 31 March
      // 2026, which the next line cuts back to today.
      const akhir = hariWib(Date.UTC(2025, 3 + b, 1, 5) - 24 * 3_600_000);
      const [pusat, bekasi] = antar(akhir < HARI_INI ? akhir : HARI_INI);
      expect([akhir, pusat! + bekasi!]).toEqual([akhir, 0]);
    }
    // a transfer on its way: out of the sender's stock, still in its books until it is received
    await diCabang(t, PUSAT);
    const oli = dataTenant(k, 1)
      .part.semua()
      .find((p) => p.sku === 'OLI-001')!;
    // Four balances in a fixed order: the head office's stock and goods in transit, then Bekasi's.
    // The expected lists below rely on that order.
    const stok = () =>
      [PUSAT, 2].flatMap((c) => [saldoAkun(k, 1, 8, { idCabang: c }), saldoAkun(k, 1, 12, { idCabang: c })]);
    const beda = (a: number[], b: number[]) => a.map((x, i) => x - b[i]!);
    const awal = stok();
    const kirim = await data(t, '/stock-transfers', {
      to_branch_id: 2,
      lines: [{ part_id: oli.id, qty: 2 }],
    });
    // The transfer's worth is read off the books rather than worked out, so it must be shown to be
    // above 0; otherwise the comparisons below would also pass if nothing had been booked.
    const nilai = awal[0]! - stok()[0]!;
    expect(nilai).toBeGreaterThan(0);
    // sent: the head office's stock less it, its goods in transit more; Bekasi's books untouched
    expect(beda(stok(), awal)).toEqual([-nilai, nilai, 0, 0]);
    expect(antar(HARI_INI).reduce((a, x) => a + x, 0)).toBe(0);
    // The receiving branch has to be the active one before the goods are received.
    await diCabang(t, 2);
    await data(t, `/stock-transfers/${kirim.id}/receive`, {});
    // Compared with the state before sending, so the transit account must be back where it began
    // and Bekasi must gain exactly what the sender lost.
    expect(beda(stok(), awal)).toEqual([-nilai, 0, nilai, 0]);
    expect(antar(HARI_INI).reduce((a, x) => a + x, 0)).toBe(0);
    periksaBuku(k);
  });

  it("each branch: 1-120 is its receivables, 2-101 its suppliers' bills, its ledger's cash its balance sheet's", async () => {
    const t = await masuk('pemilik');
    for (const c of [1, 2]) {
      const ambil = await diCabang(t, c);
      const n = await ambil(`/reports/neraca?as_of=${HARI_INI}`);
      const bills = await ambil('/ap-ar');
      const sisa = (xs: Json[]) => xs.reduce((s, b) => s + b.outstanding, 0);
      const kasNeraca = (n.assets as Json[])
        .filter((a) => a.code.startsWith('1-11'))
        .reduce((s, a) => s + a.balance, 0);
      // The 3 passed in below is a ledger account's id and has nothing to do with the constant
      // BCA, which numbers a cash or bank account. Its closing balance must equal the sum of the
      // sheet's 1-11 lines.
      const ledger = async (id: number) =>
        (await ambil(`/reports/buku-besar?date_from=2026-03-01&date_to=${HARI_INI}&account_id=${id}`)).kpi
          .closing;
      // Only bills from purchase orders and journals are held against 2-101; payables from other
      // sources are left out of the sum.
      expect([c, saldoNeraca(n, '1-120'), saldoNeraca(n, '2-101'), await ledger(3)]).toEqual([
        c,
        sisa(bills.receivables),
        sisa(bills.payables.filter((b: Json) => b.source === 'purchase_order' || b.source === 'journal')),
        kasNeraca,
      ]);
      // an order is owed for what came; what was paid ahead of its goods is an asset
      for (const b of bills.payables.filter((x: Json) => x.source === 'purchase_order'))
        expect([b.ref_code, b.outstanding > 0, b.total]).toEqual([b.ref_code, true, b.outstanding + b.paid]);
    }
    // The loop ended on branch 2, so the head office has to be chosen again before its advances
    // are read.
    const ambil = await diCabang(t, 1);
    expect(saldoNeraca(await ambil(`/reports/neraca?as_of=${HARI_INI}`), '1-130')).toBeGreaterThan(0);
  });

  it("a QRIS or card sale lands in its bank less the bank's fee, an expense of the branch; a void gives it back", async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const d = dataTenant(k, 1);
    const figures = () => ({
      bca: d.akun.cari(BCA)!.saldo,
      // "6-199 Beban Lain-lain", where the bank's fees stand
      beban: saldoAkun(k, 1, 69, { idCabang: PUSAT }),
    });
    // Each case holds a label for failures, the letter its test sale is made from, the payment,
    // and the fee percentage expected. The card case names a terminal instead of an account, yet
    // its money must also land in BCA.
    const kasus: [string, string, object, number][] = [
      ['QRIS at the account rate', 'f', { method: 'qris', bank_account_id: BCA }, 0.7],
      [
        "another bank's credit card at the terminal rate",
        'g',
        { method: 'card', edc_machine_id: 1, card_type: 'credit', card_scope: 'other', card_last4: '4242' },
        2.5,
      ],
      ['QRIS at a typed rate', 'h', { method: 'qris', bank_account_id: BCA, mdr_percent: 1.5 }, 1.5],
    ];
    const dibayar: { id: number; neto: number; biaya: number }[] = [];
    for (const [apa, id, payment, persen] of kasus) {
      const n = notaUji(k, id);
      // above the QRIS fee's minimum at BCA
      expect(n.total).toBeGreaterThanOrEqual(100_000);
      // On a total of 200,000 the three rates give 1,400, 5,000 and 3,000. BCA must then gain the
      // total less the fee and the expense exactly the fee, so the two together make up the price.
      const biaya = bulatkan((n.total * persen) / 100);
      const sebelum = figures();
      const jual = await data(t, '/sales', n.body({ payment }));
      const sesudah = figures();
      expect([apa, sesudah.bca - sebelum.bca, sesudah.beban - sebelum.beban]).toEqual([
        apa,
        n.total - biaya,
        biaya,
      ]);
      const potong = bukuKas(k, 1, d).gerak.filter(
        (g) => g.keterangan === jual.code && g.jenis === 'sale_fee',
      );
      // The whole list is compared, so a sale must leave exactly one fee movement, neither none
      // nor two.
      expect(potong.map((g) => [g.label, g.jumlah, g.dihitung, g.kelompok])).toEqual([
        ['Potongan bank', biaya, true, 'Biaya admin bank'],
      ]);
      dibayar.push({ id: jual.id, neto: n.total - biaya, biaya });
    }
    const [pertama] = dibayar;
    const sebelum = figures();
    await data(t, `/sales/${pertama!.id}/void`, { reason: 'Salah input' });
    const sesudah = figures();
    // A void takes back what the sale really added, the net amount rather than the price, and
    // cancels the fee's expense with it.
    expect([sesudah.bca - sebelum.bca, sesudah.beban - sebelum.beban]).toEqual([
      -pertama!.neto,
      -pertama!.biaya,
    ]);
    periksaBuku(k);
  });

  it('a closed year: income and expense open the next at 0, retained earnings are its profit less its shares', async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const bb = bukuBesar(k, 1);
    const nominal = bb.akun.saring((a) => !a.header && (a.jenis === 'revenue' || a.jenis === 'expense'));
    // what the locked months of a year shared out to the partners
    const bagian = (tahun: string) =>
      Array.from({ length: 12 }, (_, i) => `${tahun}-${String(i + 1).padStart(2, '0')}`).reduce(
        (n, bulan) => n + bagianMitraBulan(k, 1, bulan),
        0,
      );
    // Both years need shares above 0, or the figures for 3-102 and 3-104 below would not show
    // whether shares are deducted at all.
    expect(bagian('2025')).toBeGreaterThan(0);
    expect(bagian('2026')).toBeGreaterThan(0);
    for (const c of [1, 2]) {
      const ambil = await diCabang(t, c);
      for (const a of nominal) {
        const l = await ambil(
          `/reports/buku-besar?date_from=2026-01-01&date_to=${HARI_INI}&account_id=${a.id}`,
        );
        // An opening of 0 on 1 January shows that the year before was closed out of the account,
        // and the closing balance must then come from this year's debits and credits alone.
        expect([c, a.kode, l.kpi.opening, l.kpi.closing]).toEqual([
          c,
          a.kode,
          0,
          bertandaAkun(a.saldoNormal, l.kpi.debit, l.kpi.credit),
        ]);
      }
      // Starting on the history's first day makes this the profit of the whole closed year. With a
      // profit of 100 and shares of 30, 3-102 holds 70 at the head office; the other branch keeps
      // its full profit.
      const laba2025 = (await ambil(`/reports/income-statement?date_from=2025-03-01&date_to=2025-12-31`))
        .net_profit;
      const n = await ambil(`/reports/neraca?as_of=${HARI_INI}`);
      // the partners' shares stand at the head office
      expect([c, saldoNeraca(n, '3-102'), saldoNeraca(n, '3-104')]).toEqual([
        c,
        laba2025 - (c === PUSAT ? bagian('2025') : 0),
        c === PUSAT ? -bagian('2026') : 0,
      ]);
      expect(saldoNeraca(n, '3-102')).toBeGreaterThan(0);
    }
  });

  it("the balance sheet's current profit is the running year's; the year before stands closed in 3-102", async () => {
    const t = await masuk('pemilik');
    for (const c of [1, 2]) {
      const ambil = await diCabang(t, c);
      const neraca = (hari: string) => ambil(`/reports/neraca?as_of=${hari}`);
      const laba = async (dari: string, sampai: string) =>
        (await ambil(`/reports/income-statement?date_from=${dari}&date_to=${sampai}`)).net_profit;
      const akhirTahun = await neraca('2025-12-31');
      // The sheets of 31 December and 1 January stand on either side of the closing. Their
      // difference on 3-102 also holds whatever else was booked that day, so hariPertama gathers
      // the day's journals on that account, without cancelled ones, to be taken off. A line
      // without a branch belongs to its journal's.
      const awalTahun = await neraca('2026-01-01');
      const kini = await neraca(HARI_INI);
      expect([c, akhirTahun.totals.current_profit, kini.totals.current_profit]).toEqual([
        c,
        await laba('2025-03-01', '2025-12-31'),
        await laba('2026-01-01', HARI_INI),
      ]);
      // beside the closing, the 1st's own journals on it: last year's partner shares locked as owed to them
      const hariPertama = bukuBesar(keadaan(), 1)
        .jurnal.filter((j) => j.tanggal === '2026-01-01' && !j.batal)
        .flatMap((j) => j.baris.filter((b) => b.idAkun === 32 && (b.idCabang ?? j.idCabang) === c))
        .reduce((n, b) => n + b.kredit - b.debit, 0);
      // the close takes the year's profit less the shares of it that stood on 3-104, which opens the year at 0
      expect([
        c,
        saldoNeraca(awalTahun, '3-102') - saldoNeraca(akhirTahun, '3-102') - hariPertama,
        saldoNeraca(awalTahun, '3-104'),
      ]).toEqual([c, akhirTahun.totals.current_profit + saldoNeraca(akhirTahun, '3-104'), 0]);
      // the ledger of retained earnings holds the closing, as the balance sheet does
      const ledger = await ambil(
        `/reports/buku-besar?date_from=2025-12-01&date_to=${HARI_INI}&account_id=32`,
      );
      // The ledger's range begins in December, so the closing falls inside it and must show up as
      // a movement for the end balance to match the sheet.
      expect([c, ledger.kpi.closing]).toEqual([c, saldoNeraca(kini, '3-102')]);
      expect(kini.totals.balanced).toBe(true);
    }
  });
});

describe('the history as a workshop’s books', () => {
  it('holds the invariants of a workshop’s year in the middle of a month', { timeout: 120_000 }, async () => {
    await periksaSejarah(keadaan(), panggil, await masuk('pemilik'));
  });
});
