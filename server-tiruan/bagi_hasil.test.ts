// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geserBulanTiruan } from './bagi_hasil';
import { notaUji } from './uji_laporan';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, keadaan } = pakaiServerUji();

/**
 * Ids of master cash and bank accounts, not of the ledger's chart: 3 here is the account the
 * seeded payments use, not AKUN.kasBank.
 */
const BCA = 3;
const KAS_PUSAT = 1;
/**
 * Partner 2 has 37.5% of the workshop line and no part of the car wash. Her seeded payment is
 * voided, so last month's share is still owed in full.
 */
const SRI = 2;

/**
 * Both are filled by mulai, so a test has to call it before it builds a period or a date range.
 */
let bulanIni = '';
let hariIni = '';

/**
 * Sets the server's clock before logging in, then takes the day from the server's answer rather
 * than from the machine's clock. With the default, hariIni is "2026-03-16" and bulanIni "2026-03".
 * Answers the owner's token.
 */
async function mulai(pada = '2026-03-16T09:00:00+07:00'): Promise<string> {
  const j = (await panggil('/__tiruan/jam', undefined, { body: { pada } })).isi.data;
  hariIni = j.hari;
  bulanIni = hariIni.slice(0, 7);
  return masuk('pemilik');
}

const ringkasan = async (t: string, bulan: string) =>
  (await panggil(`/profit-share/overview?period=${bulan}`, t)).isi.data;

/**
 * The endpoint lists active accounts of the user's active branch and those of no branch, so what
 * can be found here depends on that branch.
 */
async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/profit-share/accounts', t)).isi.data as { id: number; balance: number }[];
  return rows.find((a) => a.id === id)?.balance ?? Number.NaN;
}

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

const mitra = (r: { partners: { id: number; remaining: number }[] }, id: number) =>
  r.partners.find((p) => p.id === id);

describe('profit sharing', () => {
  it('seeds this month half locked and last month locked with a payment and a voided one', async () => {
    const t = await mulai();
    const ini = await ringkasan(t, bulanIni);
    // The seed enters nothing for the car wash in the current month, so one of two lines is
    // locked, and a month is ready only when every line is.
    expect([ini.lines_total, ini.lines_final, ini.ready_to_pay, ini.can_manage]).toEqual([2, 1, false, true]);
    const lalu = await ringkasan(t, geserBulanTiruan(bulanIni, -1));
    expect(lalu.ready_to_pay).toBe(true);
    // Hendra's payment stands and Sri's was voided. Sorting keeps the check free of the
    // newest-first order of the answer.
    expect(lalu.payments.map((p: { status: string }) => p.status).sort()).toEqual(['paid', 'void']);
    // The workshop line is shared by all three partners in the order they are stored; the car wash
    // line would lack Sri.
    expect(lalu.partners.map((p: { name: string }) => p.name)).toEqual(
      lalu.lines[0].shares.map((s: { name: string }) => s.name),
    );
    const tren = (await panggil('/profit-share-trend?months=6', t)).isi.data;
    expect(tren.map((x: { period: string }) => x.period).at(-1)).toBe(bulanIni);
    expect(tren).toHaveLength(6);
  });

  it('reads each month of a line from the books: the workshop’s net profit over both branches, the car wash’s own revenue', async () => {
    const t = await mulai();
    // The statement is read once per active branch and summed, because the profit-share figures
    // take all branches together.
    const labaRugi = async (bulan: string) => {
      // Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0:
      // "2026-03" gives month 3, April, whose day 0 is 31 March.
      const akhir = new Date(Date.UTC(Number(bulan.slice(0, 4)), Number(bulan.slice(5)), 0)).toISOString();
      const q = `date_from=${bulan}-01&date_to=${akhir.slice(0, 10)}`;
      const n = { revenue: 0, net: 0 };
      for (const branch_id of [1, 2]) {
        await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id } });
        const lr = (await panggil(`/reports/income-statement?${q}`, t)).isi.data;
        n.revenue += lr.revenue;
        n.net += lr.net_profit;
      }
      // The active branch stays set on the server between requests, so it is put back to the first
      // one.
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 1 } });
      return n;
    };
    const tren = (await panggil('/profit-share-trend?months=12', t)).isi.data as Json[];
    // Three different states: this month with one line locked, last month locked whole, and a
    // month eight back, beyond the six the seed enters.
    for (const mundur of [0, 1, 8]) {
      const bulan = geserBulanTiruan(bulanIni, -mundur);
      const r = await ringkasan(t, bulan);
      const [bengkel, cuci] = r.lines as Json[];
      const buku = await labaRugi(bulan);
      expect([bulan, bengkel.revenue + cuci.revenue]).toEqual([bulan, buku.revenue]);
      // laba is what remains after these two, so adding them back gives the profit that the income
      // statement shows.
      const disisihkan = (l: Json) => l.balik_modal + l.zakat;
      expect([bulan, bengkel.laba + cuci.laba + disisihkan(bengkel) + disisihkan(cuci)]).toEqual([
        bulan,
        buku.net,
      ]);
      for (const l of r.lines as Json[]) {
        expect(l.laba).toBe(l.revenue - l.opex - l.gaji - l.balik_modal - l.zakat);
        // a month at a loss shares nothing out and sets nothing aside
        for (const b of l.shares) expect(b.amount).toBe(Math.max(0, Math.trunc((l.laba * b.pct) / 100)));
        // The amounts set aside are capped by the profit. With 5,000,000 and 750,000 entered, a
        // profit of 3,000,000 would give 3,000,000 and 0, and a loss gives 0 and 0.
        if (l.revenue - l.opex - l.gaji <= 0) expect([l.balik_modal, l.zakat]).toEqual([0, 0]);
      }
      // the car wash no longer runs: its revenue account is idle
      expect([cuci.revenue, cuci.opex, cuci.gaji, cuci.laba]).toEqual([0, 0, 0, 0]);
      for (const m of r.partners as Json[]) {
        // Shares carry no partner id in the answer, so they are matched by name across both lines.
        const bagian = (r.lines as Json[]).flatMap((l) => l.shares.filter((b: Json) => b.name === m.name));
        expect(m.share).toBe(bagian.reduce((n: number, b: Json) => n + b.amount, 0));
        expect(m.total).toBe(m.share + m.adjust);
        expect(m.remaining).toBe(Math.max(0, m.total - m.paid));
      }
      const titik = tren.find((x) => x.period === bulan);
      // The trend raises each partner's negative total to 0 before adding, whereas the overview's
      // own totals add them as they are, so the expected figure is built from the partners.
      const positif = (jenis: string) =>
        (r.partners as Json[]).filter((m) => m.type === jenis).reduce((n, m) => n + Math.max(0, m.total), 0);
      expect(titik).toEqual({
        period: bulan,
        investor: positif('investor'),
        pengelola: positif('pengelola'),
      });
    }
    // entered months are locked with what is set aside; older ones are open suggestions
    const tua = await ringkasan(t, geserBulanTiruan(bulanIni, -8));
    expect(tua.lines.map((l: Json) => [l.status, l.suggested, l.balik_modal, l.zakat])).toEqual([
      ['draft', true, 0, 0],
      ['draft', true, 0, 0],
    ]);
    expect(tua.ready_to_pay).toBe(false);
  });

  it('keeps a line the web locked at its figures after a sale, while the books move by its revenue', async () => {
    const t = await mulai();
    const k = keadaan();
    const omzet = async () =>
      (await panggil(`/reports/income-statement?date_from=${bulanIni}-01&date_to=${hariIni}`, t)).isi.data
        .revenue;
    const sebelum = await ringkasan(t, bulanIni);
    const omzetSebelum = await omzet();
    expect(sebelum.lines[0].status).toBe('final');
    const n = notaUji(k, 'b');
    // Paying exactly the total in cash leaves no change to give.
    const jual = await panggil('/sales', t, {
      body: n.body({ payment: { method: 'cash', tendered: n.total } }),
    });
    expect(jual.status).toBeLessThan(300);
    const sesudah = await ringkasan(t, bulanIni);
    // Revenue is booked without tax, so it rises by the sale's tax base and not by what the
    // customer paid.
    expect((await omzet()) - omzetSebelum).toBe(n.dpp);
    // The locked workshop line is answered from its stored figures. The open car wash line is read
    // from the books again, but a sale does not touch its revenue account.
    expect(sesudah.lines).toEqual(sebelum.lines);
    expect(sesudah.partners).toEqual(sebelum.partners);
    const tren = (await panggil('/profit-share-trend?months=1', t)).isi.data;
    expect(tren).toEqual([
      {
        period: bulanIni,
        investor: (sebelum.partners as Json[])
          .filter((m) => m.type === 'investor')
          .reduce((x, m) => x + Math.max(0, m.total), 0),
        pengelola: (sebelum.partners as Json[])
          .filter((m) => m.type === 'pengelola')
          .reduce((x, m) => x + Math.max(0, m.total), 0),
      },
    ]);
  });

  // One value per way to fail: a month above 12, a missing leading zero, no date at all and an
  // empty string. The %j prints the value in quotes, which keeps the empty one visible in the
  // test's name.
  it.each(['2026-13', '2026-3', 'x', ''])('refuses the period %j', async (p) => {
    const t = await mulai();
    expect((await panggil(`/profit-share/overview?period=${p}`, t)).status).toBe(422);
  });

  it('a payment lowers the account and the remainder, its void restores both, both in the cash history', async () => {
    const t = await mulai();
    const lalu = geserBulanTiruan(bulanIni, -1);
    const sisa = mitra(await ringkasan(t, lalu), SRI)!.remaining;
    expect(sisa).toBeGreaterThan(0);
    const awal = await saldo(t, BCA);
    const bayar = await panggil('/profit-share-payments', t, {
      body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: sisa }] },
    });
    expect(bayar.status).toBe(200);
    expect(await saldo(t, BCA)).toBe(awal - sisa);
    expect(mitra(await ringkasan(t, lalu), SRI)!.remaining).toBe(0);

    const batal = await panggil(`/profit-share-payments/${bayar.isi.data.id}/void`, t, {
      body: { reason: 'Salah mitra' },
    });
    expect(batal.status).toBe(200);
    expect(await saldo(t, BCA)).toBe(awal);
    expect(mitra(await ringkasan(t, lalu), SRI)!.remaining).toBe(sisa);
    // The reason is long enough to pass its own check, so the refusal comes from the payment being
    // voided already. Without it the money would be given back twice.
    const lagi = await panggil(`/profit-share-payments/${bayar.isi.data.id}/void`, t, {
      body: { reason: 'Salah mitra' },
    });
    expect(lagi.status).toBe(422);

    const riwayat = (await panggil(`/reports/cash-history?date_from=${hariIni}&date_to=${hariIni}`, t)).isi
      .data.rows as { type: string; amount: number; direction: string }[];
    // The void is a second movement beside the payment, which stays in the history; the newest
    // comes first. The seeded payments lie on earlier days, outside this range.
    expect(riwayat.filter((g) => g.type.startsWith('profit_share'))).toEqual([
      expect.objectContaining({ type: 'profit_share_void', amount: sisa, direction: 'in' }),
      expect.objectContaining({ type: 'profit_share', amount: sisa, direction: 'out' }),
    ]);
    const jurnal = (await panggil(`/journal-entries?date_from=${hariIni}&date_to=${hariIni}`, t)).isi.data;
    expect(JSON.stringify(jurnal)).toContain('profit_share');
  });

  it('refuses an unready month, an amount above the remainder and, unless confirmed, a short account', async () => {
    const t = await mulai();
    const lalu = geserBulanTiruan(bulanIni, -1);
    const sisa = mitra(await ringkasan(t, lalu), SRI)!.remaining;
    // The fields given in isi are spread last and replace the valid defaults, so each call below
    // breaks just one condition.
    const kirim = (isi: Record<string, unknown>) =>
      panggil('/profit-share-payments', t, {
        body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: sisa }], ...isi },
      });
    // The current month has begun, so it passes the check against future months and is refused for
    // its unlocked line.
    expect((await kirim({ period: bulanIni })).status).toBe(422);
    expect((await kirim({ payments: [{ account_id: BCA, amount: sisa + 1 }] })).status).toBe(422);
    // the drawer hands all but what falls short of the share to the bank
    const laci = await saldo(t, KAS_PUSAT);
    // Moves out all but half the share, rounded down: with a share of 1,000,001 the drawer keeps
    // 500,000, too little for the payment that follows.
    const serah = await panggil('/account-transfers', t, {
      body: {
        from_account_id: KAS_PUSAT,
        to_account_id: BCA,
        amount: laci - Math.floor(sisa / 2),
        transfer_date: hariIni,
      },
    });
    expect(serah.status).toBe(200);
    const kurang = await kirim({ payments: [{ account_id: KAS_PUSAT, amount: sisa }] });
    // Other refusals answer 422 as well; the code is what lets a client offer the confirmation.
    expect([kurang.status, kurang.isi.code]).toEqual([422, 'low_balance']);
    // The confirmation skips only the balance check; the limit of what remains owed is tested
    // before it and still holds.
    const tetap = await kirim({
      payments: [{ account_id: KAS_PUSAT, amount: sisa }],
      confirm_low_balance: true,
    });
    expect(tetap.status).toBe(200);
  });

  it('lets the finance desk read without paying', async () => {
    // Called for the clock and the dates; the owner's token is dropped, since the requests go out
    // with the finance user's.
    await mulai();
    const t = await masuk('keuangan');
    const lalu = geserBulanTiruan(bulanIni, -1);
    expect((await ringkasan(t, lalu)).can_manage).toBe(false);
    const r = await panggil('/profit-share-payments', t, {
      body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: 1 }] },
    });
    // The permission is checked before the body is read, so the small amount plays no part in the
    // refusal.
    expect(r.status).toBe(403);
  });
});
