// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, basis } = pakaiServerUji();

/**
 * The clock is set before signing in, to 10 February 2027 at 09.00 WIB, so that the years, months
 * and payment dates expected below hold on whatever day the suite runs.
 */
async function mulai(siapa: string): Promise<string> {
  await panggil('/__tiruan/jam', undefined, { body: { pada: '2027-02-10T09:00:00+07:00' } });
  return masuk(siapa);
}

interface Daftar {
  rows: { id: number; month: number; year: number; branch: string; total: number }[];
  years: number[];
  total: number;
}

describe('own pay slips', () => {
  it("lists only the signed-in user's paid slips by year, and opens them in full", async () => {
    const t = await mulai('staf');
    // last month's, paid on the 1st of this one
    const ini = (await panggil('/payslips?page_size=60&year=2027', t)).isi.data as Daftar;
    // `years` is taken from all of the user's slips before the year filter, so 2026 is listed
    // though 2027 was asked for, while `total` counts the slips of the asked year alone.
    expect(ini).toEqual({
      rows: [
        { id: expect.any(Number), month: 1, year: 2027, branch: 'Bengkel Maju Jaya Pusat', total: 4_550_000 },
      ],
      years: [2027, 2026],
      total: 1,
    });
    const d = (await panggil('/payslips?page_size=60&year=2026', t)).isi.data as Daftar;
    // Dewi's: the paid month with the instalment of her advance, and the partly paid month, newest first,
    // then each month of the year the history paid her
    expect(d.rows.slice(0, 2)).toEqual([
      { id: expect.any(Number), month: 12, year: 2026, branch: 'Bengkel Maju Jaya Pusat', total: 4_500_000 },
      { id: expect.any(Number), month: 11, year: 2026, branch: 'Bengkel Maju Jaya Pusat', total: 4_450_000 },
    ]);
    expect(d.rows.slice(2).map((r) => [r.month, r.branch])).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((m) => [m, 'Bengkel Maju Jaya Pusat']),
    );
    // The twelve slips of 2026 fit in one page of 60. The server counts `total` before it cuts the
    // page, so the two would part with a smaller page size.
    expect(d.total).toBe(d.rows.length);
    const s = (await panggil(`/payslips/${d.rows[1]?.id}`, t)).isi.data as Record<string, unknown>;
    expect(s).toMatchObject({
      month: 11,
      year: 2026,
      paid_at: '2026-12-01T16:00:00+07:00',
      employee: { name: 'Dewi Lestari' },
      deductions: [{ name: 'Cicilan kas bon', amount: 250_000 }],
      total: 4_450_000,
      payment: { method: 'bank', bank_name: 'BCA' },
    });
    // The server builds the address from the request's Host header, so the port is the test
    // server's own and can't be written out here.
    expect(s.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/mobile\/v1\/payslips\/logo\.png$/);
    // Fetched without a token on purpose: the logo must answer without a session.
    const logo = await fetch(`${basis()}/api/mobile/v1/payslips/logo.png`);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it("answers 404 for another user's slip, and 422 without a year", async () => {
    const siti = await mulai('kasir');
    const id = ((await panggil('/payslips?page_size=60&year=2026', siti)).isi.data as Daftar).rows[0]?.id;
    const lain = await masuk('mekanik');
    // The server looks for the id among the asker's own slips, so a colleague's slip gets the same
    // 404 as one that doesn't exist.
    const r = await panggil(`/payslips/${id}`, lain);
    expect([r.status, r.isi.message]).toEqual([404, 'Slip gaji tidak ditemukan.']);
    expect((await panggil('/payslips?page_size=60', siti)).status).toBe(422);
  });
});
