/*
 * Checks the payroll run's selection, texts, tiles, busy counter and payment flow without
 * rendering a page. The fixtures are raw JSON-like lines passed through `DetailPayroll.dariJson`,
 * so the parser's field mapping is exercised along with the logic. Selection tests share one run
 * and build their own selection from it. Payment tests replace the request and the question with
 * functions, then check the result, the calls made and the busy state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import {
  _dipilih,
  _totalPilih,
  labelBayar,
  PilihanGajiHp,
  pangkasPilihan,
  pilihSemuaTablet,
  rincianPendapatan,
  rincianPotongan,
  SibukAksi,
  saringBaris,
  semuaDipilihTablet,
  statDetail,
  teksDibayar,
  teksKaryawanKolom,
  teksMinus,
  teksPotonganKolom,
  teksSaldoAkun,
} from './detail_payroll';
import { _kirimBayar as kirimBayar } from './detail_payroll_aksi';
import { type BarisGaji, DetailPayroll } from './payroll_api';

/**
 * `lain` is spread last, so a test can override a default such as the name as well as add fields.
 * The employee id differs from the line id, which is the one selections use.
 */
const baris = (id: number, total: number, lain: Record<string, unknown> = {}) => ({
  id,
  employee_id: 100 + id,
  name: `Karyawan ${id}`,
  total,
  ...lain,
});

const run = (items: unknown[], lain: Record<string, unknown> = {}) =>
  DetailPayroll.dariJson({ id: 7, month: 3, year: 2025, can_manage: true, items, ...lain });

const RUN = run([
  baris(1, 1_500_000),
  baris(2, 2_000_000),
  baris(3, 900_000, { status: 'paid' }),
  baris(4, 1_000_000, { name: 'Siti Rahmawati' }),
]);

describe('the phone selection', () => {
  it('keeps one unticked flag per unpaid line and a summary of the ticked ones', () => {
    const p = new PilihanGajiHp();
    p.bangun(RUN);
    // A Map iterates in insertion order, so the keys follow the run's lines.
    expect([...p.centang.keys()]).toEqual([1, 2, 4]);
    expect(labelBayar(p.ringkas.nilai.n, p.ringkas.nilai.total)).toBe('Pilih karyawan dulu');
    p._ketukCentang(1);
    p._ketukCentang(2);
    p._ketukCentang(3); // paid: no flag, ignored
    expect(p.ringkas.nilai).toEqual({ n: 2, total: 3_500_000 });
    expect(labelBayar(2, 3_500_000)).toBe('Bayar 2 • Rp 3.500.000');
    expect(p.dipilih().map((b) => b.id)).toEqual([1, 2]);
  });

  it('a tick tells its own flag and the summary only; select-all ticks all, then none', () => {
    const p = new PilihanGajiHp();
    p.bangun(RUN);
    const dengar = [...p.centang.entries()].map(([id, f]) => {
      const fn = vi.fn();
      // Subscribing has to come after `bangun`, which replaces every flag with a new object.
      f.langgan(fn);
      return [id, fn] as const;
    });
    const ringkas = vi.fn();
    p.ringkas.langgan(ringkas);
    p._ketukCentang(2);
    expect(dengar.map(([id, fn]) => [id, fn.mock.calls.length])).toEqual([
      [1, 0],
      [2, 1],
      [4, 0],
    ]);
    // The summary is recounted over all lines but written once, and only when the count or total
    // changed.
    expect(ringkas).toHaveBeenCalledTimes(1);
    expect(p.semuaDipilih()).toBe(false);
    p._pilihSemua();
    expect([p.ringkas.nilai.n, p.semuaDipilih()]).toEqual([3, true]);
    p._pilihSemua();
    expect(p.ringkas.nilai).toEqual({ n: 0, total: 0 });
  });

  it('a new load drops the old flags, all unticked', () => {
    const p = new PilihanGajiHp();
    p.bangun(RUN);
    p._pilihSemua();
    p.bangun(run([baris(1, 1_500_000, { status: 'paid' }), baris(5, 10)]));
    expect([...p.centang.keys()]).toEqual([5]);
    expect(p.ringkas.nilai).toEqual({ n: 0, total: 0 });
  });
});

describe('the tablet selection', () => {
  it('a reload keeps only the ids still unpaid in the run', () => {
    const sesudah = run([baris(1, 1_500_000, { status: 'paid' }), baris(2, 2_000_000), baris(4, 1_000_000)]);
    expect([...pangkasPilihan(new Set([1, 2, 9]), sesudah)]).toEqual([2]);
    const tetap = new Set([2]);
    // Identity matters here: when nothing is dropped the same set is returned, so a holder
    // comparing references sees no change.
    expect(pangkasPilihan(tetap, sesudah)).toBe(tetap);
  });

  it('select-all takes every unpaid line, searched or not, and empties a full selection', () => {
    const cari = saringBaris(RUN, '  SITI ');
    expect(cari.map((b) => b.id)).toEqual([4]);
    const semua = pilihSemuaTablet(new Set([4]), RUN);
    // The union starts from the existing selection, giving 4, 1, 2, hence the sort before
    // comparing.
    expect([...semua].sort()).toEqual([1, 2, 4]);
    expect(semuaDipilihTablet(semua, RUN)).toBe(true);
    expect(pilihSemuaTablet(semua, RUN).size).toBe(0);
    // lines hidden by the search stay selected and in the total
    const d = _dipilih(RUN, new Set([4, 1]));
    // The result follows the run, not the order in which ids entered the set: 1,500,000 +
    // 1,000,000 = 2,500,000.
    expect([d.map((b) => b.id), _totalPilih(d)]).toEqual([[1, 4], 2_500_000]);
  });
});

/**
 * The figures agree: 3,000,000 + 250,000 + 50,000 + 150,000 is 3,450,000 of income, less 25,000
 * and 100,000 gives the total of 3,325,000.
 */
const LINE: BarisGaji = run([
  baris(1, 3_325_000, {
    base_salary: 3_000_000,
    commission: 250_000,
    overtime: 0,
    bonus: 50_000,
    allowance: 150_000,
    deduction: 25_000,
    cash_advance: 100_000,
    role: 'Mekanik',
    code: 'K-01',
    components: [
      { type_id: 1, name: 'Uang makan', kind: 'allowance', amount: 150_000 },
      { type_id: 2, name: 'Transport', kind: 'allowance', amount: 0 },
      { type_id: 3, name: 'Denda', kind: 'deduction', amount: 25_000 },
    ],
  }),
]).baris[0]!;

describe('a pay line in the sheet and the table', () => {
  it('lists income rows above 0, every allowance component, and signed deductions', () => {
    // Overtime of 0 is left out, yet Transport stays at 0 because components are filtered by kind,
    // not by amount.
    expect(rincianPendapatan(LINE).map((r) => `${r.label} ${r.jumlah}`)).toEqual([
      'Gaji pokok 3000000',
      'Komisi 250000',
      'Bonus 50000',
      'Uang makan 150000',
      'Transport 0',
    ]);
    expect(rincianPotongan(LINE).map((r) => `${r.label} ${teksMinus(r.jumlah)}`)).toEqual([
      'Denda -Rp 25.000',
      'Cicilan kas bon -Rp 100.000',
    ]);
    // The table cell adds the deduction and the instalment, 25,000 + 100,000, from the line's own
    // sums rather than its components.
    expect([teksPotonganKolom(LINE), teksKaryawanKolom(LINE)]).toEqual([
      'Rp 125.000',
      'Karyawan 1 · Mekanik',
    ]);
  });

  it('a line without deductions or instalment has no deduction rows and a dash in the table', () => {
    const b = RUN.baris[0]!;
    expect([rincianPotongan(b), teksPotonganKolom(b), teksKaryawanKolom(b)]).toEqual([[], '—', 'Karyawan 1']);
  });

  it('says how a paid line was paid, leaving out what is unknown', () => {
    const [a, b] = run([
      baris(1, 1, { status: 'paid', paid_at: '2025-04-01T02:05:00Z', account: 'Kas Besar', paid_by: 'Rina' }),
      baris(2, 1, { status: 'paid', paid_at: 'kemarin', account: '' }),
    ]).baris;
    // The expected time is seven hours ahead of the UTC input, 02:05 becoming 09:05.
    expect(teksDibayar(a!)).toBe('Dibayar 01/04/2025 09:05 dari Kas Besar oleh Rina');
    expect(teksDibayar(b!)).toBe('Dibayar');
  });

  it('marks an account short of the selected total', () => {
    expect(teksSaldoAkun(500_000, 3_500_000)).toEqual({ teks: 'Saldo Rp 500.000 — kurang', kurang: true });
    // The comparison is strict, so a balance equal to the total is enough.
    expect(teksSaldoAkun(3_500_000, 3_500_000)).toEqual({ teks: 'Saldo Rp 3.500.000', kurang: false });
  });
});

it('the tablet tiles read "—" before the run, then its figures', () => {
  expect(statDetail(null).map((s) => `${s.label}|${s.nilai}|${s.catatan}`)).toEqual([
    'Total gaji|—|',
    'Sudah dibayar|—|',
    'Sisa|—|',
    'Status|—|',
  ]);
  // Total, paid amount and paid count come from the run's own fields, not from adding up lines.
  // The remainder is derived: 400 − 300 = 100, and 2 lines − 1 paid = 1.
  const r = run([baris(1, 100), baris(2, 300, { status: 'paid' })], {
    branch: 'Pusat',
    total: 400,
    paid_amount: 300,
    paid_count: 1,
    status: 'partial',
  });
  expect(statDetail(r).map((s) => `${s.label}|${s.nilai}|${s.catatan}`)).toEqual([
    'Total gaji|Rp 400|Pusat',
    'Sudah dibayar|Rp 300|1 dari 2 karyawan',
    'Sisa|Rp 100|1 belum dibayar',
    'Status|Sebagian|Maret 2025',
  ]);
});

describe('the busy counter', () => {
  it('stays busy until the last running action ends', () => {
    const s = new SibukAksi();
    const bayar = s.mulai();
    const batal = s.mulai();
    batal();
    // The second call must do nothing. Without that guard the count would go from 2 to 0 and clear
    // busy while the payment still runs.
    batal();
    expect(s.sibuk.nilai).toBe(true);
    bayar();
    expect(s.sibuk.nilai).toBe(false);
  });
});

/**
 * A factory, so each refused attempt throws its own exception; its message is what the question
 * receives.
 */
const saldoRendah = () => new ApiException(409, 'low_balance', 'Saldo Kas Kecil tidak cukup.');

describe('paying with one low-balance confirmation', () => {
  it('sends unconfirmed first, asks once, and sends again confirmed', async () => {
    const kirim = vi.fn(async (k: boolean) => {
      if (!k) throw saldoRendah();
    });
    const tanya = vi.fn(async () => true);
    const s = new SibukAksi();
    expect(await kirimBayar(kirim, tanya, s, () => true)).toEqual({ jenis: 'dibayar' });
    // The flag is the confirmation: the first attempt must never claim it, and only a yes may set
    // it.
    expect(kirim.mock.calls).toEqual([[false], [true]]);
    expect(tanya).toHaveBeenCalledWith('Saldo Kas Kecil tidak cukup.');
    expect(s.sibuk.nilai).toBe(false);
  });

  it('a refused confirmed resend is a failure, never a second question', async () => {
    // This one refuses even the confirmed attempt, so asking on every low balance would repeat the
    // question. The resend has its own catch, which ends at two sends and one question.
    const kirim = vi.fn(async () => {
      throw saldoRendah();
    });
    const tanya = vi.fn(async () => true);
    const h = await kirimBayar(kirim, tanya, new SibukAksi(), () => true);
    expect(h.jenis).toBe('gagal');
    expect([kirim.mock.calls.length, tanya.mock.calls.length]).toEqual([2, 1]);
  });

  it('a declined question sends nothing more; busy is off while it is asked', async () => {
    const s = new SibukAksi();
    const kirim = vi.fn(async () => {
      throw saldoRendah();
    });
    let sibukSaatTanya: boolean | null = null;
    const h = await kirimBayar(
      kirim,
      async () => {
        // Read inside the question, since busy is released just before it and a check afterwards
        // could not tell whether it had been on meanwhile.
        sibukSaatTanya = s.sibuk.nilai;
        return false;
      },
      s,
      () => true,
    );
    expect([h.jenis, kirim.mock.calls.length, sibukSaatTanya, s.sibuk.nilai]).toEqual([
      'batal',
      1,
      false,
      false,
    ]);
  });

  it('another refusal is a failure at once', async () => {
    const galat = new ApiException(422, 'invalid', 'Baris sudah dibayar.');
    const tanya = vi.fn();
    const h = await kirimBayar(
      async () => {
        throw galat;
      },
      tanya,
      new SibukAksi(),
      () => true,
    );
    // The original error travels in the result, leaving the caller to turn it into a message.
    expect(h).toEqual({ jenis: 'gagal', galat });
    expect(tanya).not.toHaveBeenCalled();
  });
});
