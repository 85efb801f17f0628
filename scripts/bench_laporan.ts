// Measures the operations and HR reports on large answers: each section reads one big answer with the
// app's own readers (and builds what the screen builds from it) and prints the median and the slowest of
// repeated runs; each should stay well under one frame (16 ms). It prints figures only: it fails just when
// it cannot measure.
// Usage: npx tsx scripts/bench_laporan.ts [--ulang 50]
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

// screen modules bring their stylesheets along, which Node cannot load: read them as empty
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, ctx, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, ctx); }",
  )}`,
);

/**
 * Option values arrive as strings, and parseArgs is strict by default, so a misspelled option
 * throws before anything is measured.
 */
const { values } = parseArgs({ options: { ulang: { type: 'string', default: '50' } } });
/**
 * Has to come out as at least 1: with 0 or text that is not a number the timed loop never runs,
 * and ukur has no sample to pick from.
 */
const ULANG = Number(values.ulang);

/**
 * Runs f a few times untimed, then ULANG times with a clock around each call. f must do its work
 * synchronously: its result is dropped and a promise would not be awaited. With the default 50
 * runs the median is sample 25 of the sorted list (the upper of the two middle ones) and the
 * slowest is sample 49.
 */
function ukur(f: () => unknown): { median: number; maks: number } {
  // Warm-up: first calls also pay for lazy initialisation and uncompiled code, which would
  // otherwise show up as the slowest run.
  for (let i = 0; i < 3; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  // The comparator is required: the default sort compares as text and would put 10.2 before 9.8.
  waktu.sort((a, b) => a - b);
  return { median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}
const ms = (t: number) => `${t.toFixed(2)} ms`;

/** Prints one measured line. */
export function cetak(apa: string, f: () => unknown): void {
  // With the defaults f runs 53 times, so it must give the same work on every call and leave its
  // input as it found it.
  const { median, maks } = ukur(f);
  console.log(`${apa}: median ${ms(median)}, terlama ${ms(maks)}`);
}

// ── Sections: one per report, each importing its modules with `await import(...)` ───────────────────

// ── Activity log: the day headings over 3,000 entries ───────────────────────────────────────────────
{
  // Loaded dynamically because static imports are resolved before any statement runs, which would
  // be before the stylesheet hook above is registered.
  const { HalamanLog } = await import('../src/owner/log_aktivitas_api');
  const { _susun } = await import('../src/owner/log_aktivitas_screen');
  // Months count from 0, so this is 28 December 2026, 05:00 UTC, or 12:00 at UTC+7.
  const kini = Date.UTC(2026, 11, 28, 5);
  // Steps of 13 minutes spread the entries over about 27 days. Both time formats are covered:
  // entry 0 is "2026-12-28T05:00:00Z", while entry 1 is shifted by seven hours and cut before the
  // zone, giving "2026-12-28T11:47:00".
  const rows = Array.from({ length: 3000 }, (_, i) => ({
    id: 3000 - i,
    action: ['create', 'update', 'delete'][i % 3],
    description: `Mengubah data ${i}`,
    employee: i % 7 === 0 ? null : 'Dewi Lestari',
    entity_type: 'customer',
    // newest first, a few minutes apart over about a month; every third one in UTC
    at:
      i % 3 === 0
        ? new Date(kini - i * 13 * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z')
        : new Date(kini - i * 13 * 60_000 + 7 * 3_600_000).toISOString().slice(0, 19),
  }));
  // Parsed once outside the timed function, so the figure covers the grouping alone.
  const h = HalamanLog.dariJson({ rows, next: null, retention_days: 30 });
  // Shifted by seven hours so that its UTC fields read as the UTC+7 wall clock, 12:00 on 28
  // December.
  const acuan = new Date(kini + 7 * 3_600_000);
  cetak(`log aktivitas: ${h.entri.length} entri dikelompokkan per hari`, () => _susun(h.entri, acuan));
}

// ── Overtime and leave trend ──

{
  const { Lembur, urutLembur, kalimatLembur } = await import('../src/lap_operasional/lap_sdm_kas_api');
  const { TrenIzin, kalimatTrenIzin } = await import('../src/lap_operasional/lap_tren_izin_api');
  // approved_hours cycles through 0 to 22 out of order and repeats every 23 employees, so the sort
  // meets both disorder and ties. Each day is a pair of hours, mostly zeros.
  const lembur = {
    year: 2026,
    month: 3,
    kpi: { employees: 200, hours: 1200, pending: 40, avg_hours: 6 },
    employees: Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      name: `Karyawan ${i + 1}`,
      role: i % 3 === 0 ? null : 'Mekanik',
      approved_hours: (i * 7) % 23,
      pending_hours: i % 5 === 0 ? 2 : 0,
      days: Array.from({ length: 31 }, (_, d) => [(i + d) % 9 === 0 ? 2 : 0, (i + d) % 13 === 0 ? 1.5 : 0]),
    })),
  };
  // The input is already an object, so JSON.parse is not part of this figure; the reading, sorting
  // and summary are redone on every run.
  cetak('lembur: matriks 200 karyawan × 31 hari dibaca, diurutkan dan diringkas', () => {
    const l = Lembur.dariJson(lembur);
    return [urutLembur(l), kalimatLembur(l)];
  });
  // The monthly figures agree with the kpi: 0 + 3 + … + 33 = 198 days, 198 / 12 = 16.5 per month,
  // and the last month has 33.
  const izin = {
    months: Array.from({ length: 12 }, (_, i) => ({ key: `2026-${i + 1}`, label: `B${i + 1}` })),
    monthly: Array.from({ length: 12 }, (_, i) => ({ days: i * 3 })),
    types: Array.from({ length: 20 }, (_, i) => ({ name: `Jenis ${i}`, days: 40 - i, requests: 10, pct: 5 })),
    top_employees: Array.from({ length: 500 }, (_, i) => ({
      name: `K${i}`,
      main_type: 'Sakit',
      days: 3,
      requests: 1,
    })),
    kpi: { days: 198, requests: 90, employees: 60, headcount: 200, avg_days_per_month: 16.5, this_month: 33 },
    effect: { sakit: 80 },
  };
  cetak('tren izin: 12 bulan, 20 jenis, 500 karyawan dibaca dan diringkas', () =>
    kalimatTrenIzin(TrenIzin.dariJson(izin), 12),
  );
}

// Dead stock: one page of 25 idle parts with 200 categories, read and worded as the screen does.
{
  const { HalamanStokMati, kalimatStokMati } = await import('../src/lap_operasional/lap_operasional_api');
  // The totals follow from the rows: 3 × 12,500 = 37,500 per part, and 2,000 such parts give 6,000
  // units and 75,000,000 in value.
  const jawaban = {
    rows: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      sku: `LMA-${i}`,
      name: `Part ${i}`,
      category: `Kategori ${i % 200}`,
      unit: 'Pcs',
      stock: 3,
      cost_price: 12_500,
      stock_value: 37_500,
      last_out_at: '2026-04-10T10:21:00+07:00',
      idle_days: 200 + i,
    })),
    total: 2_000,
    kpi: { total_sku: 2_000, total_unit: 6_000, total_value: 75_000_000, avg_idle: 180 },
    by_category: Array.from({ length: 200 }, (_, i) => ({ category: `Kategori ${i}`, value: 400_000 - i })),
    by_bucket: ['30-59', '60-89', '90-179', '180+'].map((bucket, i) => ({
      bucket,
      value: (i + 1) * 1_000_000,
    })),
  };
  cetak('stok tidak bergerak: halaman 25 baris, 200 kategori, dibaca dan dikalimatkan', () =>
    kalimatStokMati(HalamanStokMati.dariJson(jawaban), 30),
  );
}

// ── Attendance: the month matrix and the phone list ─────────────────────────────────────────────────
{
  const { Kehadiran, kalimatKehadiran } = await import('../src/lap_operasional/lap_sdm_kas_api');
  const { _KartuHadir, _LegendaHadir } = await import('../src/lap_operasional/kehadiran_screen');
  const { createElement } = await import('react');
  const { renderToStaticMarkup } = await import('react-dom/server');
  const KODE = ['hadir', 'hadir', 'hadir', 'hadir', 'izin', 'sakit', 'cuti', 'alpha', null] as const;
  // Days 1, 8, 15, 22 and 29 are flagged as holidays, which matches the 5 in the kpi below.
  const days = Array.from({ length: 31 }, (_, i) => ({
    date: `2026-03-${String(i + 1).padStart(2, '0')}`,
    day: i + 1,
    dow: 'Sen',
    holiday: i % 7 === 0,
    holiday_name: i === 16 ? 'Libur Nasional' : null,
  }));
  // Every tenth employee has only 20 day codes, so the reader also meets rows shorter than the
  // 31-day calendar. The codes start one place further along for each employee, so neighbouring
  // rows differ. The rate is 18 / 22 = 81.82%.
  const employees = Array.from({ length: 200 }, (_, n) => ({
    id: n + 1,
    name: `Karyawan ${n + 1}`,
    role: 'Mekanik',
    present: 18,
    izin: 1,
    sakit: 1,
    cuti: 1,
    alpha: n % 5,
    expected: 22,
    rate: 81.82,
    days: Array.from({ length: n % 10 === 0 ? 20 : 31 }, (_, i) => KODE[(n + i) % KODE.length]),
  }));
  // Kept as text so that the timed read includes JSON.parse, as with a real response body.
  const jawaban = JSON.stringify({
    year: 2026,
    month: 3,
    days,
    kpi: { employees: 200, present: 3600, absent: 400, holidays: 5, rate: 81.82 },
    employees,
  });
  cetak('kehadiran: membaca matriks 200 karyawan × 31 hari', () => {
    const k = Kehadiran.dariJson(JSON.parse(jawaban));
    return kalimatKehadiran(k) + Kehadiran.tercatat(k);
  });
  // Read once more outside the timing, so the next figure is rendering only.
  const k = Kehadiran.dariJson(JSON.parse(jawaban));
  // Renders to a string without a DOM: component code and markup are timed, but effects, layout
  // and paint are not.
  cetak('kehadiran: daftar hp 200 karyawan dengan strip 31 hari', () =>
    renderToStaticMarkup(
      createElement(
        'div',
        null,
        ...k.karyawan.map((e) =>
          createElement(_KartuHadir, { key: e.id, karyawan: e, kalender: k.kalender }),
        ),
        createElement(_LegendaHadir),
      ),
    ),
  );
}

// ── Restock: 2,000 parts ────────────────────────────────────────────────────────────────────────────
{
  const { HasilRestok, teksPesananRestok } = await import('../src/lap_operasional/lap_operasional_api');
  const { _daftar, _KartuRestok } = await import('../src/lap_operasional/daftar_restok_screen');
  const { createElement } = await import('react');
  const { renderToStaticMarkup } = await import('react-dom/server');
  const STATUS = ['habis', 'kritis', 'segera', 'dipesan'];
  // Status and the product word in the name both follow i % 4, giving 500 parts per status. Those
  // with status "dipesan" have an order quantity of 0, which leaves the 1,500 of need_order. The
  // cost is 24 × 15,000 = 360,000.
  const jawaban = {
    params: { days: 60, lead: 7, cover: 14 },
    history: { has_sales: true },
    kpi: {
      need_order: 1500,
      habis: 500,
      kritis: 500,
      segera: 500,
      dipesan: 500,
      aman: 300,
      est_cost: 9e8,
      supplier_count: 12,
    },
    items: Array.from({ length: 2000 }, (_, i) => ({
      part_id: i + 1,
      sku: `SKU-${String(i).padStart(5, '0')}`,
      name: `Sparepart uji ${i} ${['oli', 'kampas', 'busi', 'ban'][i % 4]}`,
      brand: i % 3 === 0 ? null : 'Merek',
      supplier: i % 7 === 0 ? null : `Pemasok ${i % 12}`,
      unit: 'pcs',
      purchase_unit: i % 5 === 0 ? 'dus' : null,
      stock: 10,
      reserved: 2,
      available: 8,
      min_stock: 4,
      per_day: 1.25,
      days_cover: 6.4,
      in_transit: 0,
      status: STATUS[i % 4],
      order_qty: i % 4 === 3 ? 0 : 24,
      order_packs: i % 5 === 0 ? 2 : null,
      cost_price: 15_000,
      est_cost: 360_000,
    })),
    items_total: 2000,
  };
  const teks = JSON.stringify(jawaban);
  cetak('restok: baca 2.000 sparepart dan susun teks pesanan', () =>
    teksPesananRestok(HasilRestok.dariJson(JSON.parse(teks)).items, 'Bengkel Uji'),
  );
  // Reading was measured just above, so it stays out of the filter figure.
  const h = HasilRestok.dariJson(jawaban);
  const kata = 'kampas';
  // One sample covers all six prefixes, from "k" to "kampas", so a single keystroke costs roughly
  // a sixth of the printed time.
  cetak('restok: saring dan 30 kartu pertama dari 2.000, "kampas" diketik huruf demi huruf (6 kali)', () => {
    for (let n = 1; n <= kata.length; n++) {
      // Every "kritis" part has "kampas" in its name (both are i % 4 = 1), so the full word still
      // matches and the list does not run empty as the query grows.
      const daftar = _daftar(h, 'kritis', kata.slice(0, n));
      // Filtering goes over the whole list, but at most 30 cards are rendered, however many parts
      // match.
      renderToStaticMarkup(
        createElement(
          'div',
          null,
          ...daftar.slice(0, 30).map((i) => createElement(_KartuRestok, { key: i.idPart, item: i })),
        ),
      );
    }
  });
}

// ── Lateness: one page of 25 events whose trend covers a whole year ──────────────────────────────────
{
  const { HalamanTerlambat, kalimatTerlambat } = await import('../src/lap_operasional/lap_sdm_kas_api');
  // Counting in UTC keeps every 86,400,000 ms step on midnight, so the 365 dates run from
  // 2026-01-01 to 2026-12-31 without a gap or repeat.
  const awalTahun = Date.UTC(2026, 0, 1);
  const jawab = {
    rows: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      employee: `Karyawan ${i % 12}`,
      date: '2026-12-28',
      check_in_at: '2026-12-28T08:12:00+07:00',
      shift: i % 4 === 0 ? null : 'Shift Pagi',
      shift_start: '08:00:00',
      late_minutes: 3 + (i % 70),
    })),
    total: 900,
    kpi: { events: 900, employees: 12, total_minutes: 21_000, avg_minutes: 23 },
    by_employee: Array.from({ length: 12 }, (_, i) => ({
      name: `Karyawan ${i}`,
      count: 75,
      minutes: 3000 - i * 90,
    })),
    trend: Array.from({ length: 365 }, (_, i) => ({
      date: new Date(awalTahun + i * 86_400_000).toISOString().slice(0, 10),
      count: i % 5,
      minutes: (i % 5) * 17,
    })),
  };
  // Wrapped in a data envelope, which the timed function parses and unwraps on each run.
  const teks = JSON.stringify({ data: jawab });
  cetak('keterlambatan: baca 1 halaman dengan tren 365 hari', () => {
    const h = HalamanTerlambat.dariJson((JSON.parse(teks) as { data: unknown }).data);
    return kalimatTerlambat(h, 'tahunIni');
  });
}
