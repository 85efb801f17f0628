// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuBesar } from './buku';
import { pakaiServerUji } from './uji_server';

/**
 * The offset is written out so the instant does not depend on the machine's time zone. It is 03:00
 * UTC on the same date, and that date must stay equal to HARI_INI below.
 */
const SEKARANG = Date.parse('2026-03-10T10:00:00+07:00');
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * The same account appears as 'Kas Toko Pusat' in messages and as code 1-111 in the journal
 * checks.
 */
const KAS_PUSAT = 1;
const HARI_INI = '2026-03-10';

/**
 * The overrides are spread last and so win over the defaults. badan({ amount: 0 }) keeps the other
 * three fields valid, which ties a refusal to the one changed field.
 */
const badan = (isi: Record<string, unknown> = {}) => ({
  account_id: KAS_PUSAT,
  amount: 1_500_000,
  draw_date: HARI_INI,
  note: 'Uang saku',
  ...isi,
});

async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/owner-draws/accounts', t)).isi.data;
  // An account missing from the list makes this throw rather than return a balance of zero.
  return rows.find((a: { id: number }) => a.id === id).balance;
}

const riwayat = async (t: string) =>
  (
    await panggil(
      `/reports/cash-history?date_from=${HARI_INI}&date_to=${HARI_INI}&types=owner_draw%2Cowner_draw_void`,
      t,
    )
  ).isi.data;

/** The ledger's drawing journals: debited and credited account codes and the amount, oldest first. */
function jurnalPrive(): [string, string, number][] {
  // The state is fetched on every call, so the journals include whatever the requests before it
  // have booked.
  const k = keadaan();
  const bb = bukuBesar(k, 1);
  // An unknown account becomes '?', so the comparison fails with a readable difference instead of
  // an exception.
  const kode = (id: number) => bb.akun.cari(id)?.kode ?? '?';
  return bb.jurnal
    .filter((j) => j.sumber?.startsWith('owner_draw'))
    .map((j) => {
      // Takes the first debit line and the first credit line, which describes a two-line journal
      // completely. The source prefix above also matches voids, so a drawing and its void both
      // come through here.
      const debit = j.baris.find((b) => b.debit > 0)!;
      const kredit = j.baris.find((b) => b.kredit > 0)!;
      return [kode(debit.idAkun), kode(kredit.idAkun), debit.debit];
    });
}

describe('owner drawings', () => {
  it('seeds three months of drawings, one voided, with totals of what stands and the right to manage', async () => {
    const t = await masuk('pemilik');
    // The page must hold every drawing, because the expected totals are summed from these rows.
    // The later check of r.total against rows.length confirms that it does.
    const r = (await panggil('/owner-draws?page=1&page_size=100', t)).isi.data;
    const rows = r.rows as { date: string; status: string; amount: number; note: string }[];
    // the seed's own drawings, beside the history's monthly ones from the owner's account
    const benih = rows.filter(
      (x) => x.note !== 'Prive bulanan' && x.note !== 'Ambil sisa dana bulan berjalan',
    );
    // The order is newest first, and the voided drawing stays in the list with its own status.
    expect(benih.map((x) => [x.date, x.status])).toEqual([
      ['2026-03-10', 'posted'],
      ['2026-03-01', 'posted'],
      ['2026-02-20', 'void'],
      ['2026-02-05', 'posted'],
      ['2026-01-10', 'posted'],
    ]);
    expect(rows.length).toBeGreaterThan(benih.length);
    // The length of the date prefix picks the period: '2026-03' sums a month and '2026' a year.
    // Voided rows are left out, as the kpi is expected to do.
    const berdiri = (awalan: string) =>
      rows
        .filter((x) => x.status === 'posted' && x.date.startsWith(awalan))
        .reduce((n, x) => n + x.amount, 0);
    expect(r.kpi).toEqual({ month: berdiri('2026-03'), year: berdiri('2026'), all: berdiri('') });
    expect([r.total, r.page, r.page_size, r.can_manage]).toEqual([rows.length, 1, 100, true]);
    expect(benih[2]).toMatchObject({ void_reason: 'Salah pilih akun', account: 'Kas Toko Pusat' });
  });

  it("the year's drawings are the cash flow's, a drawing voided on its day netted out of both", async () => {
    const t = await masuk('pemilik');
    const arus = async () => {
      const a = (await panggil(`/reports/monthly-cashflow?date_from=2026-01-01&date_to=${HARI_INI}`, t)).isi
        .data;
      // A category without movement may be absent from the report, so a missing label counts as 0.
      const di = (xs: { label: string; total: number }[], label: string) =>
        xs.find((x) => x.label === label)?.total ?? 0;
      return { keluar: di(a.categories_out, 'Prive'), kembali: di(a.categories_in, 'Batal prive') };
    };
    const tahun = async () => (await panggil('/owner-draws', t)).isi.data.kpi.year;
    // the seed's drawing voided on its day (in February) is in neither
    expect(await arus()).toEqual({ keluar: await tahun(), kembali: 0 });
    // today's drawing voided today: neither the drawings nor the cash flow hold it
    const catat = await panggil('/owner-draws', t, { body: badan() });
    // The new drawing raises both sides by 1,500,000, so they stay equal while it stands.
    expect(await arus()).toEqual({ keluar: await tahun(), kembali: 0 });
    await panggil(`/owner-draws/${catat.isi.data.id}/void`, t, { body: { reason: 'Salah catat' } });
    expect(await arus()).toEqual({ keluar: await tahun(), kembali: 0 });
    // last week's voided today: both count it out and back, each on its own day
    const lalu = await panggil('/owner-draws', t, { body: badan({ draw_date: '2026-03-03' }) });
    await panggil(`/owner-draws/${lalu.isi.data.id}/void`, t, { body: { reason: 'Salah catat' } });
    // The void falls on a later day than the drawing, so the cash flow keeps 1,500,000 out and
    // shows 1,500,000 in. The year's drawings drop the voided one altogether, which is why the
    // amount is added back on the outgoing side.
    expect(await arus()).toEqual({ keluar: (await tahun()) + 1_500_000, kembali: 1_500_000 });
  });

  it('lowers the account by a drawing and restores it by its void, both in the cash history and the journal', async () => {
    const t = await masuk('pemilik');
    // Baselines are taken before the drawing because the seed already holds drawings, one of them
    // dated today. The checks below compare differences, not absolute figures.
    const awal = await saldo(t, KAS_PUSAT);
    const bulan = (await panggil('/owner-draws', t)).isi.data.kpi.month;
    const jurnalDulu = jurnalPrive().length;
    const hariItu = (await riwayat(t)).rows.length;
    const catat = await panggil('/owner-draws', t, { body: badan() });
    expect(catat.status).toBe(200);
    expect(await saldo(t, KAS_PUSAT)).toBe(awal - 1_500_000);
    const r = (await panggil('/owner-draws', t)).isi.data;
    expect(r.kpi.month).toBe(bulan + 1_500_000);

    const batal = await panggil(`/owner-draws/${catat.isi.data.id}/void`, t, {
      body: { reason: 'Salah catat' },
    });
    expect(batal.isi.data).toMatchObject({ status: 'void', void_reason: 'Salah catat' });
    expect(await saldo(t, KAS_PUSAT)).toBe(awal);
    expect((await panggil('/owner-draws', t)).isi.data.kpi.month).toBe(bulan);

    const h = await riwayat(t);
    // Two more rows, since the void is a movement of its own and does not remove the drawing, even
    // on the same day.
    expect(h.rows).toHaveLength(hariItu + 2);
    expect(
      h.rows
        .slice(0, 2)
        .map((g: { type: string; direction: string; amount: number }) => [g.type, g.direction, g.amount]),
    ).toEqual([
      ['owner_draw_void', 'in', 1_500_000],
      ['owner_draw', 'out', 1_500_000],
    ]);
    // The journals run oldest first, so slicing at the earlier count leaves just the new ones. The
    // void is the drawing with debit and credit swapped.
    expect(jurnalPrive().slice(jurnalDulu)).toEqual([
      ['3-101', '1-111', 1_500_000],
      ['1-111', '3-101', 1_500_000],
    ]);

    // A second void of the same drawing is refused with a message of its own.
    const lagi = await panggil(`/owner-draws/${catat.isi.data.id}/void`, t, {
      body: { reason: 'Salah catat' },
    });
    expect([lagi.status, lagi.isi.message]).toEqual([422, 'Pengambilan ini sudah dibatalkan.']);
  });

  it('refuses a short account with "low_balance" unless confirmed, then books it', async () => {
    const t = await masuk('pemilik');
    const awal = await saldo(t, KAS_PUSAT);
    // One rupiah more than the account holds: 3,250,001 against 3,250,000, the figures the message
    // must show.
    const besar = badan({ amount: awal + 1 });
    const tolak = await panggil('/owner-draws', t, { body: besar });
    expect([tolak.status, tolak.isi.code]).toEqual([422, 'low_balance']);
    expect(tolak.isi.message).toBe(
      `Saldo Kas Toko Pusat tinggal Rp 3.250.000, kurang dari Rp 3.250.001 yang akan diambil.`,
    );
    expect(await saldo(t, KAS_PUSAT)).toBe(awal);
    // The same body passes once the confirmation is added, and the account may then go below zero:
    // 3,250,000 less 3,250,001 leaves -1.
    expect((await panggil('/owner-draws', t, { body: { ...besar, confirm_low_balance: true } })).status).toBe(
      200,
    );
    expect(await saldo(t, KAS_PUSAT)).toBe(-1);
  });

  // Each case spoils one field of a valid body. 11 March is the day after the clock's today and
  // has its own message. 30 February is well formed but does not exist; Date.UTC would roll it
  // over to 2 March, so it must be refused explicitly.
  it.each([
    [{ account_id: 5 }, 'Akun sumber dana tidak ditemukan atau nonaktif.'],
    [{ amount: 0 }, 'Jumlah harus lebih dari 0.'],
    [{ draw_date: '2026-03-11' }, 'Tanggal pengambilan tidak boleh setelah hari ini.'],
    [{ draw_date: '2019-12-31' }, 'Tanggal pengambilan tidak sah.'],
    [{ draw_date: '2026-02-30' }, 'Tanggal pengambilan tidak sah.'],
  ])('refuses %o', async (isi, pesan) => {
    const t = await masuk('pemilik');
    const r = await panggil('/owner-draws', t, { body: badan(isi) });
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });

  it('lets the finance desk read the drawings but neither record nor void them', async () => {
    const t = await masuk('keuangan');
    const r = await panggil('/owner-draws', t);
    expect([r.status, r.isi.data.can_manage]).toEqual([200, false]);
    // The body is valid, so the 403 comes from the role and not from a field check, which would
    // answer 422.
    expect((await panggil('/owner-draws', t, { body: badan() })).status).toBe(403);
    expect((await panggil('/owner-draws/5/void', t, { body: { reason: 'Salah catat' } })).status).toBe(403);
    // The cashier may not even read the list, whereas the finance desk gets it with can_manage
    // false.
    expect((await panggil('/owner-draws', await masuk('kasir'))).status).toBe(403);
  });
});
