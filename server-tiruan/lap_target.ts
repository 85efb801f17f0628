/**
 * The monthly revenue target and its projection: the branch's targets per month (a few seeded for the
 * months before this one), the month's days from the report days, a month-end projection from the weekday
 * pattern of the last 8 weeks, the pace against the target, the break-even revenue from the last full
 * months' costs and margin, the same first days of the month before and six months of history.
 */
import { badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin } from './inti';
import { hariWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import {
  geserTanggal,
  hariAntara,
  omzetHari,
  type PembangkitLaporan,
  pembangkitLaporan,
  wajibLaporan,
} from './laporan';

export const IZIN_LAP_TARGET = 'lap-target.read';
/**
 * Needed on top of the read right: the PUT checks both, and the report passes this one on as
 * can_edit.
 */
export const IZIN_UBAH_TARGET = 'lap-target.update';

/** The months that may be viewed and set, around the running month. */
export const BULAN_MUNDUR = 24;
/**
 * Both limits are inclusive. The error text in bulanSah spells out 24 and 3 in words, so it has to
 * change together with these constants.
 */
export const BULAN_MAJU = 3;

/**
 * A stored omzet is at least 1, since the PUT deletes the entry for anything less; catatan is
 * trimmed and is an empty string when there is no note.
 */
export interface TargetTiruan {
  readonly omzet: number;
  readonly catatan: string;
}

/** Targets per "tenant:branch:YYYY-MM"; the seeded ones are laid down on first use, from the running month. */
const TARGET = new KunciArea(() => ({ benih: false, peta: new Map<string, TargetTiruan>() }));

/**
 * The branch is the user's active one, so switching branch switches the targets seen and set.
 * benihTarget writes the same key format by hand and must follow a change here.
 */
const kunciBulan = (u: PenggunaTiruan, bulan: string) => `${u.idTenant}:${u.cabangAktif}:${bulan}`;

/**
 * Counts months from year 0, so a shift over a year end needs no special case: 2026-12 plus 3 is
 * 2026 × 12 + 11 + 3 = 24326, which gives year 2027 and remainder 2, hence "2027-03". The zero
 * padding keeps such keys comparable as plain strings.
 */
export function geserBulanTiruan(bulan: string, n: number): string {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  const t = y * 12 + (m - 1) + n;
  const yb = Math.floor(t / 12);
  return `${String(yb).padStart(4, '0')}-${String(t - yb * 12 + 1).padStart(2, '0')}`;
}

function hariBulan(bulan: string): string[] {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  // Months count from 0 in Date.UTC, so m already means the next month, and its day 0 is the last
  // day of the wanted one: "2026-02" gives 28.
  const n = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return hariAntara(`${bulan}-01`, `${bulan}-${String(n).padStart(2, '0')}`);
}

/**
 * Sunday is 0 and Saturday 6. Noon UTC with a UTC getter keeps the calendar day whatever the
 * machine's own time zone.
 */
const hariPekan = (tanggal: string) => new Date(`${tanggal}T12:00:00Z`).getUTCDay();
const satuDesimal = (x: number) => Math.round(x * 10) / 10;

/**
 * Hands out the live map of this server's state, so a target stored by the PUT is what the next
 * GET reads. It lays no seeds itself; that is benihTarget's work.
 */
function petaTarget(req: Permintaan, _u: PenggunaTiruan, _bulanIni: string): Map<string, TargetTiruan> {
  return req.keadaan.milik(TARGET).peta;
}

/** The demo head office's targets: the two months before this one, and the fourth one back. */
export function benihTarget(k: Keadaan): void {
  const s = k.milik(TARGET);
  // Seeding happens once per state. A second run would bring back seeded targets that a user has
  // since replaced or removed.
  if (s.benih) return;
  s.benih = true;
  const bulanIni = hariWib(k.jam()).slice(0, 7);
  // With December 2026 running, these land on 2026-11, 2026-10 and 2026-08. The gap at three
  // months back leaves a month without a target in the history.
  for (const [n, omzet, catatan] of [
    [-1, 45_000_000, 'Target bulan lalu'],
    [-2, 40_000_000, ''],
    [-4, 38_000_000, 'Awal target bulanan'],
  ] as const)
    s.peta.set(`1:1:${geserBulanTiruan(bulanIni, n)}`, { omzet, catatan });
}

/** Month key of a request's "month": "YYYY-MM" with a month 1–12, within the viewable window. */
function bulanSah(v: unknown, bulanIni: string): string {
  // A missing query parameter arrives here as an empty string and fails this test, so it ends as a
  // validation error and not as a default month.
  if (typeof v !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(v))
    throw galatValidasi('Bulan harus YYYY-MM.');
  // Plain string comparison is enough because both sides have passed as four digits, a dash and
  // two digits. For 2026-12 it admits 2024-12 to 2027-03, both ends included.
  if (v < geserBulanTiruan(bulanIni, -BULAN_MUNDUR) || v > geserBulanTiruan(bulanIni, BULAN_MAJU))
    throw galatValidasi('Bulan di luar rentang: 24 bulan ke belakang sampai 3 bulan ke depan.');
  return v;
}

/** The usual revenue of each weekday over the 8 weeks before today, and of an open day. */
function polaPekan(g: PembangkitLaporan): { perHari: number[]; biasanya: number; riwayat: number } {
  const jumlah = Array(7).fill(0) as number[];
  const banyak = Array(7).fill(0) as number[];
  let buka = 0;
  let total = 0;
  // 56 days ending yesterday hold each weekday exactly 8 times. Today stays out because its sales
  // are still coming in and would pull its weekday down.
  const hari = hariAntara(geserTanggal(g.hariIni, -56), geserTanggal(g.hariIni, -1));
  for (const t of hari) {
    const o = omzetHari(g.hari(t));
    jumlah[hariPekan(t)]! += o;
    banyak[hariPekan(t)]! += 1;
    // A day counts as open when it has revenue. Days without sales still count in the weekday
    // average but not in "biasanya": four Mondays at 1,000,000 and four at zero give 500,000 for a
    // Monday, yet 1,000,000 for an open day.
    if (o > 0) {
      buka += 1;
      total += o;
    }
  }
  return {
    perHari: jumlah.map((j, i) => (banyak[i]! > 0 ? Math.round(j / banyak[i]!) : 0)),
    biasanya: buka > 0 ? Math.round(total / buka) : 0,
    riwayat: hari.length,
  };
}

function omzetBulan(
  g: PembangkitLaporan,
  bulan: string,
  sampai?: string,
): { omzet: number; hpp: number; biaya: number; nota: number } {
  let omzet = 0;
  let hpp = 0;
  let biaya = 0;
  let nota = 0;
  for (const t of hariBulan(bulan)) {
    // Leaving the loop at the first day too late relies on hariBulan listing the days in ascending
    // order. A future month stops on its first day and yields zeros.
    if (t > g.hariIni || (sampai !== undefined && t > sampai)) break;
    const h = g.hari(t);
    omzet += omzetHari(h);
    hpp += h.hpp;
    biaya += h.biayaOperasional;
    nota += h.nota;
  }
  return { omzet, hpp, biaya, nota };
}

/** The report of one month for the signed-in user's active branch. */
export function laporanTarget(req: Permintaan, u: PenggunaTiruan, bulan: string): ObjekJson {
  const g = pembangkitLaporan(req, u);
  const bulanIni = g.hariIni.slice(0, 7);
  const peta = petaTarget(req, u, bulanIni);
  const simpan = peta.get(kunciBulan(u, bulan));
  // Null means that no target is set; the pace, the needed amounts and the comparison with the
  // projection all hang on this.
  const target = simpan?.omzet ?? null;
  const berjalan = bulan === bulanIni;
  const lewat = bulan < bulanIni;
  const hari = hariBulan(bulan);
  const pola = polaPekan(g);
  const harapan = (t: string) => pola.perHari[hariPekan(t)]!;
  // A finished month has nothing left to project; the running month and the future ones do.
  const proyeksiAda = !lewat && pola.riwayat >= 14;

  const daily = hari.map((t) => {
    const d: ObjekJson = { date: t, dow: hariPekan(t) };
    // Today gets both an actual and an expected figure, earlier days just the actual, later ones
    // just the expected.
    if (t <= g.hariIni) d.actual = omzetHari(g.hari(t));
    if (proyeksiAda && t >= g.hariIni) d.expected = harapan(t);
    return d;
  });
  const a = omzetBulan(g, bulan);
  const kemarin = geserTanggal(g.hariIni, -1);
  // In the running month the projection builds on revenue up to yesterday, because sisaHari
  // already contributes a full expected figure for today; using a.omzet would count today twice.
  const sampaiKemarin = berjalan ? omzetBulan(g, bulan, kemarin).omzet : a.omzet;
  const sisaHari = hari.filter((t) => t >= g.hariIni);
  // For example 20,000,000 sold up to yesterday and 16 days left at 1,000,000 each project
  // 36,000,000. For a future month the first part is zero and the sum is purely the weekday
  // pattern.
  const totalProyeksi = proyeksiAda ? sampaiKemarin + sisaHari.reduce((s, t) => s + harapan(t), 0) : null;

  let pace: ObjekJson | null = null;
  let needed: ObjekJson | null = null;
  if (berjalan && target !== null) {
    const lalu = hari.filter((t) => t < g.hariIni);
    // The weekday pattern spreads the target over the month, so a quiet Sunday asks for less than
    // a busy Saturday.
    const bobotSemua = hari.reduce((s, t) => s + harapan(t), 0);
    const bobotLalu = lalu.reduce((s, t) => s + harapan(t), 0);
    // On the 1st no day is complete yet, and without sales history the weights are zero; pace then
    // stays null instead of dividing by zero.
    if (lalu.length > 0 && bobotSemua > 0 && bobotLalu > 0) {
      // With a target of 50,000,000 and past days weighing 12 of 25, 24,000,000 was due by
      // yesterday; 21,600,000 sold is 90%, so "slightly_behind".
      const pct = satuDesimal((sampaiKemarin / ((target * bobotLalu) / bobotSemua)) * 100);
      // The thresholds look at the rounded percentage, so 84.96 becomes 85 and is not yet
      // "behind".
      pace = { status: pct >= 100 ? 'on_track' : pct >= 85 ? 'slightly_behind' : 'behind', pct };
    }
    // Unlike the pace, this counts today's sales so far, and it stops at zero once the target is
    // met.
    const remaining = Math.max(0, target - a.omzet);
    const buka = sisaHari.filter((t) => harapan(t) > 0).length;
    // per_day is rounded up so that the daily amounts reach the target: 10,000,001 over 10 days
    // asks for 1,000,001. With no open day left, the whole remainder is given instead of a
    // division by zero.
    needed = {
      remaining,
      open_days_left: buka,
      per_day: buka > 0 ? Math.ceil(remaining / buka) : remaining,
      typical_per_day: pola.biasanya,
    };
  }

  // the break-even from up to 3 full months before the running month
  const penuh = [1, 2, 3].map((n) => geserBulanTiruan(bulanIni, -n)).map((b) => omzetBulan(g, b));
  const jumlahPenuh = penuh.reduce(
    (s, x) => ({ omzet: s.omzet + x.omzet, hpp: s.hpp + x.hpp, biaya: s.biaya + x.biaya }),
    { omzet: 0, hpp: 0, biaya: 0 },
  );
  let breakEven: ObjekJson;
  // Without revenue, or with goods costing as much as they brought in, the margin is not positive
  // and no revenue could cover the fixed costs. This also keeps the divisions below away from
  // zero.
  if (jumlahPenuh.omzet <= 0 || jumlahPenuh.omzet <= jumlahPenuh.hpp) {
    breakEven = {
      available: false,
      reason: 'Belum ada omzet dan biaya 3 bulan terakhir untuk menghitung titik impas.',
    };
  } else {
    // Revenue of 120,000,000 with goods at 72,000,000 gives a margin of 40%. Operating costs of
    // 36,000,000 over the three months make 12,000,000 a month, so break-even is 12,000,000 / 0.4
    // = 30,000,000.
    const margin = ((jumlahPenuh.omzet - jumlahPenuh.hpp) / jumlahPenuh.omzet) * 100;
    const tetap = Math.round(jumlahPenuh.biaya / penuh.length);
    const impas = Math.round(tetap / (margin / 100));
    breakEven = { available: true, revenue: impas, fixed_costs: tetap, margin_pct: satuDesimal(margin) };
    if (!(bulan > bulanIni)) {
      breakEven.reached = a.omzet >= impas;
      if (berjalan && a.omzet < impas && proyeksiAda) {
        // Starts from yesterday's total for the same reason as the projection, then adds expected
        // days until the break-even is reached. If the month ends first, "date" is left out of the
        // answer.
        let kumulatif = sampaiKemarin;
        for (const t of sisaHari) {
          kumulatif += harapan(t);
          if (kumulatif >= impas) {
            breakEven.date = t;
            break;
          }
        }
      }
    }
  }

  let vsPrev: ObjekJson | null = null;
  if (!(bulan > bulanIni)) {
    // In the running month n is today's day number, so today's partial sales are part of the
    // comparison; a past month is compared whole.
    const n = berjalan ? Number(g.hariIni.slice(8, 10)) : hari.length;
    const sebelum = geserBulanTiruan(bulan, -1);
    const hariSebelum = hariBulan(sebelum);
    const current = omzetBulan(g, bulan, hari[n - 1]).omzet;
    // The month before may be shorter: on 31 March 2026 n is 31 while February has 28 days, so the
    // index is held at February's last day.
    const previous = omzetBulan(g, sebelum, hariSebelum[Math.min(n, hariSebelum.length) - 1]).omzet;
    vsPrev = {
      current,
      previous,
      pct: previous > 0 ? satuDesimal(((current - previous) / previous) * 100) : null,
      days: n,
    };
  }

  // Counted back from the month being viewed, oldest first, whereas the break-even and the
  // suggestion always start from the running month.
  const history = [6, 5, 4, 3, 2, 1].map((n) => {
    const b = geserBulanTiruan(bulan, -n);
    const omzet = omzetBulan(g, b).omzet;
    const t = peta.get(kunciBulan(u, b))?.omzet ?? null;
    return {
      month: b,
      revenue: omzet,
      target: t,
      pct: t !== null && t > 0 ? satuDesimal((omzet / t) * 100) : null,
    };
  });
  // Months without any sales are left out so that they don't drag the suggested target down.
  const rataPenuh = penuh.filter((x) => x.omzet > 0);
  // Average plus 10%, rounded to the nearest 100,000: an average of 43,210,000 becomes 47,531,000
  // and is suggested as 47,500,000.
  const saran =
    rataPenuh.length > 0
      ? Math.round(((rataPenuh.reduce((s, x) => s + x.omzet, 0) / rataPenuh.length) * 1.1) / 100_000) *
        100_000
      : null;

  return {
    month: bulan,
    is_current: berjalan,
    is_past: lewat,
    is_future: bulan > bulanIni,
    today: g.hariIni,
    days_in_month: hari.length,
    complete_days: hari.filter((t) => t < g.hariIni).length,
    target: simpan ? { revenue: simpan.omzet, note: simpan.catatan === '' ? null : simpan.catatan } : null,
    suggested_target: saran,
    can_edit: bolehIzin(u, IZIN_UBAH_TARGET),
    actual: {
      revenue: a.omzet,
      trx_count: a.nota,
      gross_profit: a.omzet - a.hpp,
      opex: a.biaya,
      net_profit: a.omzet - a.hpp - a.biaya,
    },
    projection: {
      available: proyeksiAda,
      method: proyeksiAda ? 'dow_8w' : null,
      total: totalProyeksi,
      vs_target: totalProyeksi !== null && target !== null ? totalProyeksi - target : null,
      pct_of_target:
        totalProyeksi !== null && target !== null && target > 0
          ? satuDesimal((totalProyeksi / target) * 100)
          : null,
      net_profit:
        totalProyeksi !== null
          ? totalProyeksi - Math.round((totalProyeksi * a.hpp) / Math.max(1, a.omzet))
          : null,
    },
    pace,
    needed,
    break_even: breakEven,
    vs_prev_month: vsPrev,
    daily,
    history,
  };
}

export function daftarkanLapTarget(r: Router): void {
  r.get('/reports/target', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_TARGET);
    // The running month comes from the report generator's own today, so the window check and the
    // report agree on which month is running.
    const bulanIni = pembangkitLaporan(req, u).hariIni.slice(0, 7);
    return laporanTarget(req, u, bulanSah(req.kueri.get('month') ?? '', bulanIni));
  });

  r.put('/sales-targets', async (req) => {
    const u = wajibLaporan(req, IZIN_LAP_TARGET);
    // The read right was checked just before, so a user with neither right gets that refusal
    // first. Both come before the body is read.
    wajibIzin(u, IZIN_UBAH_TARGET, 'Anda tidak memiliki akses untuk mengatur target omzet.');
    const b = await badanObjek(req);
    const bulanIni = pembangkitLaporan(req, u).hariIni.slice(0, 7);
    const bulan = bulanSah(b.month, bulanIni);
    const teks = b.revenue_target ?? '';
    // The amount must come as text: a JSON number is refused, and so are signs, separators and
    // decimals. The pattern allows zero digits because an empty amount means removal.
    if (typeof teks !== 'string' || !/^\d{0,10}$/.test(teks))
      throw galatValidasi('Target omzet harus berupa angka bulat, paling banyak 10 digit.');
    const catatan = b.note ?? '';
    if (typeof catatan !== 'string') throw galatValidasi('Catatan harus berupa teks.');
    // Measured after trimming, as the note is stored, so surrounding spaces don't use up the 255
    // characters.
    if (catatan.trim().length > 255) throw galatValidasi('Catatan paling banyak 255 karakter.');
    const peta = petaTarget(req, u, bulanIni);
    const omzet = teks === '' ? 0 : Number(teks);
    // Empty, "0" and "000" all end here and remove the target, which is not an error even if none
    // was set. This keeps stored targets at 1 or more, so percentages can divide by them.
    if (omzet < 1) {
      peta.delete(kunciBulan(u, bulan));
      return null;
    }
    peta.set(kunciBulan(u, bulan), { omzet, catatan: catatan.trim() });
    return { month: bulan, revenue_target: omzet, note: catatan.trim() === '' ? null : catatan.trim() };
  });
}
