// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// 10 February 2027, 09:00 WIB: the head office has paid November 2026, partly December, not January
const { panggil, masuk } = pakaiServerUji({ jam: () => Date.UTC(2027, 1, 10, 2, 0) });

interface Baris {
  id: number;
  name: string;
  present: number;
  izin: number;
  sakit: number;
  cuti: number;
  alpha: number;
  /**
   * One entry per day, with day 1 at index 0. A null marks a day without a recorded status, and a
   * running month ends at today instead of being filled up to its last day.
   */
  days: (string | null)[];
}

/**
 * The month is 1-based here (11 is November), unlike the zero-based month in the clock above. The
 * cast checks nothing at run time, so a changed response shape only shows up in the assertions.
 */
const matriks = async (t: string, tahun: number, bulan: number) =>
  (await panggil(`/reports/attendance-matrix?year=${tahun}&month=${bulan}`, t)).isi.data as {
    employees: Baris[];
  };

/** Every late check-in of the range at the active branch. */
async function telat(t: string, dari: string, sampai: string) {
  const rows: { employee: string; date: string }[] = [];
  // Reaching the reported total is the only way out, so total has to count the same rows that the
  // pages deliver. With a total of 0 the first request already ends the loop with an empty list.
  for (let p = 1; ; p++) {
    const d = (await panggil(`/reports/lateness?date_from=${dari}&date_to=${sampai}&page=${p}`, t)).isi.data;
    rows.push(...d.rows);
    if (rows.length >= d.total) return rows;
  }
}

describe('one record of attendance', () => {
  it('the pay slip counts the month as the attendance report and the lateness report do', async () => {
    const siti = await masuk('kasir');
    const daftar = (await panggil('/payslips?page_size=60&year=2026', siti)).isi.data;
    const slip = (await panggil(`/payslips/${daftar.rows[0].id}`, siti)).isi.data;
    // Pins the first listed slip to November 2026, because the month, the date range and the 30
    // days used below are fixed to that period.
    expect([slip.month, slip.year]).toEqual([11, 2026]);
    const pemilik = await masuk('pemilik');
    const baris = (await matriks(pemilik, 2026, 11)).employees.find((e) => e.id === 12)!;
    // The lateness rows are matched by name, while the matrix is matched by id 12. Both must mean
    // the same employee for the counts to be comparable.
    const kali = (await telat(pemilik, '2026-11-01', '2026-11-30')).filter(
      (r) => r.employee === 'Siti Rahmawati',
    ).length;
    // The slip merges two of the report's columns, so izin and sakit are added before comparing: 1
    // and 2 there would have to read 3 here.
    expect(slip.attendance).toMatchObject({
      hadir: baris.present,
      cuti: baris.cuti,
      izin_sakit: baris.izin + baris.sakit,
      alpha: baris.alpha,
      terlambat: kali,
      hari_dalam_periode: 30,
    });
    // These lower bounds keep the comparison above from passing merely because both sides are
    // zero.
    expect(baris.present).toBeGreaterThan(15);
    expect(kali).toBeGreaterThan(0);
    expect(slip.employee.join_date).toBe('2022-06-01');
    // the account paid from, as the payroll and the accounts name it, and its own holder
    expect(slip.payment).toEqual({
      method: 'bank',
      bank_name: 'BCA',
      account_no: '5260123456',
      account_holder: 'Bengkel Maju Jaya',
      paid_from: 'BCA · Bengkel Maju Jaya',
    });
  });

  it('the own history shows the days the attendance report shows', async () => {
    const siti = await masuk('kasir');
    const mine = (await panggil('/attendance/mine?page_size=60&page=1', siti)).isi.data.rows as {
      date: string;
      status: string;
    }[];
    const pemilik = await masuk('pemilik');
    const jan = (await matriks(pemilik, 2027, 1)).employees.find((e) => e.id === 12)!;
    for (const h of mine.filter((x) => x.date.startsWith('2027-01'))) {
      // Characters 8 and 9 of the date hold the day, so '2027-01-05' gives 5 and reads index 4.
      // The matrix leaves a day without status null where the history says 'belum', hence the
      // fallback. The date is passed as the message so that a failure names its day.
      expect(h.status, h.date).toBe(jan.days[Number(h.date.slice(8, 10)) - 1] ?? 'belum');
    }
  });
});

describe("nothing before an employee's first day", () => {
  it('a new employee has no attendance, requests or pay lines before today, and joins the running month', async () => {
    const pemilik = await masuk('pemilik');
    // No joining date is sent. The checks below rely on the employee starting on the clock's
    // today, 10 February 2027.
    const buat = await panggil('/master/employees', pemilik, {
      body: {
        name: 'Fajar Nugroho',
        phone: '081299990001',
        role_id: 2,
        username: 'fajaruji',
        password: 'Bengkel#123',
        base_salary: 3_500_000,
      },
    });
    const id = buat.isi.data.id as number;
    const fajar = (
      await panggil('/auth/login', undefined, {
        body: { username: 'fajaruji', password: 'Bengkel#123', device_id: 'hp-9' },
      })
    ).isi.data.access_token as string;

    // the attendance: a row from today only, nothing recorded, no late check-in; not in January at all
    const feb = (await matriks(pemilik, 2027, 2)).employees.find((e) => e.id === id)!;
    // Ten entries are 1 to 10 February. The length is checked first because every() is also true
    // for an empty array.
    expect(feb.days).toHaveLength(10);
    expect(feb.days.every((k) => k === null)).toBe(true);
    expect([feb.present, feb.izin, feb.sakit, feb.cuti, feb.alpha]).toEqual([0, 0, 0, 0, 0]);
    expect((await matriks(pemilik, 2027, 1)).employees.map((e) => e.id)).not.toContain(id);
    expect((await telat(pemilik, '2027-01-01', '2027-02-10')).map((r) => r.employee)).not.toContain(
      'Fajar Nugroho',
    );
    const mine = (await panggil('/attendance/mine?page_size=60&page=1', fajar)).isi.data.rows;
    expect(mine.every((h: { status: string }) => h.status === 'belum')).toBe(true);

    // the own requests: none seeded before the first day
    for (const jalur of ['/leave-requests/mine', '/fund-disbursements/mine', '/cash-advances/mine']) {
      expect((await panggil(jalur, fajar)).isi.data, jalur).toEqual([]);
    }
    // Overtime wraps its list in rows, unlike the three paths in the loop, so it needs its own
    // check.
    expect((await panggil('/overtime-logs/mine', fajar)).isi.data.rows).toEqual([]);
    const lembur = (await panggil('/reports/overtime-matrix?year=2027&month=2', pemilik)).isi.data;
    const baris = lembur.employees.find((e: { id: number }) => e.id === id);
    expect([baris.approved_hours, baris.pending_hours]).toEqual([0, 0]);

    // payroll: not in the runs of the months before; the run of the running month pays him
    const runs = (await panggil('/payroll-runs?page_size=12', pemilik)).isi.data.rows as { id: number }[];
    for (const r of runs) {
      // The sync comes before the read, so the items checked are those that remain after a sync,
      // when a wrongly added employee would show.
      await panggil(`/payroll-runs/${r.id}/sync`, pemilik, { body: {} });
      const d = (await panggil(`/payroll-runs/${r.id}`, pemilik)).isi.data;
      expect(
        d.items.map((b: { employee_id: number }) => b.employee_id),
        `${d.month}`,
      ).not.toContain(id);
      // the mechanic who started this month is not in them either
      expect(d.items.map((b: { employee_id: number }) => b.employee_id)).not.toContain(24);
    }
    const baru = await panggil('/payroll-runs', pemilik, { body: { period_month: 2, period_year: 2027 } });
    const ids = baru.isi.data.items.map((b: { employee_id: number }) => b.employee_id);
    // Counting the matches also catches a duplicate pay line, which toContain would let through.
    expect(ids.filter((x: number) => x === id)).toHaveLength(1);
    expect(ids).toContain(24);
    // Creating the run is not enough to give the employee a slip: the list for 2027 is still empty
    // afterwards.
    expect((await panggil('/payslips?page_size=60&year=2027', fajar)).isi.data.rows).toEqual([]);
  });
});
