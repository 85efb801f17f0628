/**
 * The workshop-capacity report: the branch's active bays, the work orders that came in and were paid over
 * the window (counted back to a Monday so that weeks are whole), their lead time and the share of it spent
 * in each stage, the open ones per stage now and those past their stage's limit, weekly in/out counts and a
 * heat map of bay occupancy per weekday and hour from 08:00. The work orders are those of the floor; how
 * long an open one has stood in its stage is counted from its check-in, with the seeded hours it had
 * already spent there before today.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { HARI, hariPekanWib, hariWib, JAM, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { bayCabang } from './referensi';
import { daftarWoCabang, type WoTiruan } from './wo';

export const IZIN_LAP_KAPASITAS = 'lap-kapasitas.read';

export const HARI_KAPASITAS = [30, 60, 90] as const;

/** The hours a work order may stay in a stage before it counts as stuck. */
export const BATAS_TAHAP: Readonly<Record<string, number>> = Object.freeze({
  queue: 4,
  work: 8,
  hold: 24,
  ready: 24,
});

const TAHAP = ['queue', 'work', 'hold', 'ready'] as const;

/** The check-up before the queue: a stage of the floor the report's four do not name; its limit is the queue's. */
const INSPEKSI = 'inspeksi';

/**
 * The demo floor's open work orders as the server knows them: the hours they had spent in their stage
 * before today, and the one waiting for its check-up.
 */
const JAM_AWAL_TAHAP: Readonly<Record<number, number>> = Object.freeze({ 1: 6, 3: 30, 5: 46 });
const TAHAP_LANTAI: Readonly<Record<number, string>> = Object.freeze({ 1: INSPEKSI });

/** The first hour of the heat map and its hours per weekday (08:00 to 20:59). */
export const JAM_BUKA = 8;
const JAM_PER_HARI = 13;
/** Monday first, as the workshop's week runs; Sunday shuts at 14:00. */
const NAMA_HARI = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;
const TUTUP_MINGGU = 14;

/** The seed switch of a branch without bays: the report then counts none. */
const SAKLAR = new KunciArea(() => ({ tanpaBay: false }));

/** POST /__tiruan/atur {"kapasitas_tanpa_bay": true}: every branch reports no active bay. */
export function aturKapasitasTanpaBay(keadaan: Keadaan, v: unknown): void {
  if (v === undefined) return;
  if (typeof v !== 'boolean') throw galatValidasi('"kapasitas_tanpa_bay" harus true atau false.');
  keadaan.milik(SAKLAR).tanpaBay = v;
}

/** A small deterministic number from a text seed: 0 ≤ n < 1. */
function acak(benih: string): number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

const satu = (x: number) => Math.round(x * 10) / 10;

/** The Monday (WIB) on or before a day. */
function seninDari(hari: string): string {
  const ms = pukulWib(hari, 12);
  const geser = (hariPekanWib(ms) + 6) % 7;
  return hariWib(ms - geser * HARI);
}

const tutup = (w: WoTiruan) => w.tahap === 'done' || w.tahap === 'cancelled';

/** The shares of a paid work order's lead time spent in each stage. */
function bagianTahap(w: WoTiruan): Record<(typeof TAHAP)[number], number> {
  const a = acak(`tahap:${w.id}`);
  const antre = 0.1 + a * 0.1;
  const tunggu = w.id % 3 === 0 ? 0.25 : 0.05;
  const siap = 0.1 + (1 - a) * 0.05;
  return { queue: antre, work: 1 - antre - tunggu - siap, hold: tunggu, ready: siap };
}

function median(x: readonly number[]): number | null {
  if (x.length === 0) return null;
  const s = [...x].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The heat map of a branch: the mean occupancy per weekday and hour; null where the workshop is shut. */
function petaPanas(idTenant: number, idCabang: number): (number | null)[][] {
  return NAMA_HARI.map((_, d) =>
    Array.from({ length: JAM_PER_HARI }, (_, i) => {
      const jam = JAM_BUKA + i;
      if (d === 6 && jam >= TUTUP_MINGGU) return null;
      const a = acak(`panas:${idTenant}:${idCabang}:${d}:${jam}`);
      // busiest late in the morning and after lunch, quiet at the ends of the day
      const puncak = jam >= 10 && jam <= 15 ? 45 : 15;
      return Math.round(puncak + a * 50 - (d === 6 ? 10 : 0));
    }),
  );
}

function laporanKapasitas(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_KAPASITAS);
  const teks = (req.kueri.get('days') ?? '').trim();
  const hari = Number(teks);
  if (!/^\d+$/.test(teks) || !(HARI_KAPASITAS as readonly number[]).includes(hari))
    throw galatValidasi('"days" harus 30, 60 atau 90.');
  const sekarang = req.keadaan.jam();
  const hariIni = hariWib(sekarang);
  const dari = seninDari(hariWib(sekarang - (hari - 1) * HARI));
  const awal = pukulWib(dari);
  const bays = req.keadaan.milik(SAKLAR).tanpaBay ? 0 : bayCabang(req).length;
  const semua = daftarWoCabang(req.keadaan, u);

  const masuk = semua.filter((w) => w.masuk >= awal && w.masuk <= sekarang);
  const selesai = semua.filter(
    (w) => w.tahap === 'done' && w.keluar !== null && w.keluar >= awal && w.keluar <= sekarang,
  );
  const lama = (w: WoTiruan) => ((w.keluar ?? w.masuk) - w.masuk) / JAM;
  const jamSelesai = selesai.map(lama);
  const rata = jamSelesai.length === 0 ? null : jamSelesai.reduce((a, b) => a + b, 0) / jamSelesai.length;
  const stageAvg: ObjekJson = {};
  if (selesai.length > 0)
    for (const t of TAHAP)
      stageAvg[t] = satu(selesai.reduce((a, w) => a + lama(w) * bagianTahap(w)[t], 0) / selesai.length);

  const terbuka = semua.filter((w) => !tutup(w));
  const active: ObjekJson = { queue: 0, work: 0, hold: 0, ready: 0 };
  const stuck: ObjekJson[] = [];
  for (const w of terbuka) {
    const tahap = TAHAP_LANTAI[w.id] ?? w.tahap;
    if (tahap in active) active[tahap] = (active[tahap] as number) + 1;
    const batas = BATAS_TAHAP[tahap] ?? BATAS_TAHAP.queue!;
    const umur =
      Math.max(0, (sekarang - w.masuk) / JAM) + (u.idTenant === 1 ? (JAM_AWAL_TAHAP[w.id] ?? 0) : 0);
    if (umur <= batas) continue;
    stuck.push({
      wo_id: w.id,
      code: w.kode,
      stage: tahap,
      plate: w.plat,
      vehicle: w.kendaraan,
      customer: w.pelanggan === '' ? null : w.pelanggan,
      mechanic: w.mekanik,
      age_hours: satu(umur),
      limit_hours: batas,
      ratio: Math.round((umur / batas) * 100) / 100,
    });
  }
  stuck.sort((a, b) => (b.ratio as number) - (a.ratio as number));

  const weekly: ObjekJson[] = [];
  for (let m = awal; hariWib(m) <= hariIni; m += 7 * HARI) {
    const akhir = m + 7 * HARI;
    const diMinggu = (t: number | null) => t !== null && t >= m && t < akhir;
    const paid = selesai.filter((w) => diMinggu(w.keluar));
    weekly.push({
      week: hariWib(m),
      masuk: masuk.filter((w) => diMinggu(w.masuk)).length,
      selesai: paid.length,
      avg_hours: paid.length === 0 ? null : satu(paid.map(lama).reduce((a, b) => a + b, 0) / paid.length),
    });
  }

  const sel = bays === 0 ? [] : petaPanas(u.idTenant, u.cabangAktif);
  const buka = sel.flat().filter((v): v is number => v !== null);
  return {
    bays,
    window: { days: hari, from: dari, to: hariIni },
    limits: { ...BATAS_TAHAP },
    kpi: {
      masuk: masuk.length,
      selesai: selesai.length,
      avg_hours: rata === null ? null : satu(rata),
      median_hours: median(jamSelesai) === null ? null : satu(median(jamSelesai)!),
      occupancy_pct: buka.length === 0 ? null : satu(buka.reduce((a, b) => a + b, 0) / buka.length),
      active_now: terbuka.length,
      stuck: stuck.length,
    },
    stage_avg: stageAvg,
    active,
    weekly,
    heat: { start_hour: JAM_BUKA, rows: sel.map((cells, d) => ({ label: NAMA_HARI[d]!, cells })) },
    stuck,
  };
}

export function daftarkanLapKapasitas(r: Router): void {
  r.get('/reports/workshop-capacity', laporanKapasitas);
}
