/**
 * The workshop-capacity report: the branch's active bays, the work orders that came in and were paid over
 * the window (counted back to a Monday so that weeks are whole), their lead time and the share of it spent
 * in each stage, the open ones per stage now and those past their stage's limit, weekly in/out counts and a
 * heat map of bay occupancy per weekday and hour from 08:00. Every figure is read from the branch's work
 * orders as recorded: when each came in and closed, and the trail of stages it went through.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { HARI, hariPekanWib, hariWib, JAM, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { bayCabang } from './referensi';
import { daftarWoCabang, TAHAP_INSPEKSI, type WoTiruan } from './wo';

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

/** The stages in which a work order stands in a bay. */
const DI_BAY: readonly string[] = ['work', 'hold'];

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

const satu = (x: number) => Math.round(x * 10) / 10;

/** The Monday (WIB) on or before a day. */
function seninDari(hari: string): string {
  const ms = pukulWib(hari, 12);
  const geser = (hariPekanWib(ms) + 6) % 7;
  return hariWib(ms - geser * HARI);
}

const tutup = (w: WoTiruan) => w.tahap === 'done' || w.tahap === 'cancelled';

/** The stage a work order stands in on the floor and since when: its trail's last entry. */
const tahapKini = (w: WoTiruan) => w.jejak.at(-1) ?? { tahap: w.tahap, sejak: w.masuk };

/** The spans of a work order's trail: each stage it stood in, from when until when (an open one until now). */
function rentangTahap(w: WoTiruan, sekarang: number): { tahap: string; dari: number; sampai: number }[] {
  return w.jejak.map((j, i) => ({
    tahap: j.tahap,
    dari: j.sejak,
    sampai: w.jejak[i + 1]?.sejak ?? (tutup(w) ? j.sejak : sekarang),
  }));
}

/** The hours a closed work order spent in each of the four stages; its check-up counts with the queue. */
function jamPerTahap(w: WoTiruan): Record<(typeof TAHAP)[number], number> {
  const jam = { queue: 0, work: 0, hold: 0, ready: 0 };
  for (const r of rentangTahap(w, w.keluar ?? w.masuk)) {
    const t = r.tahap === TAHAP_INSPEKSI ? 'queue' : r.tahap;
    if (t in jam) jam[t as keyof typeof jam] += (r.sampai - r.dari) / JAM;
  }
  return jam;
}

function median(x: readonly number[]): number | null {
  if (x.length === 0) return null;
  const s = [...x].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The heat map of a branch: per weekday and opening hour, the share of its bays' time taken by work orders
 * standing in a bay (at work or waiting for a part) over that weekday's hours of the window that have begun,
 * in percent; null where the workshop is shut.
 */
function petaPanas(
  semua: readonly WoTiruan[],
  bays: number,
  dari: string,
  sekarang: number,
): (number | null)[][] {
  const awal = pukulWib(dari);
  const terisi = new Map<number, number>();
  for (const w of semua)
    for (const r of rentangTahap(w, sekarang)) {
      if (!DI_BAY.includes(r.tahap)) continue;
      const a = Math.max(r.dari, awal);
      const b = Math.min(r.sampai, sekarang);
      for (let jam = Math.floor(a / JAM) * JAM; jam < b; jam += JAM)
        terisi.set(jam, (terisi.get(jam) ?? 0) + Math.min(b, jam + JAM) - Math.max(a, jam));
    }
  const jumlah = NAMA_HARI.map(() => Array.from({ length: JAM_PER_HARI }, () => ({ isi: 0, jam: 0 })));
  for (let h = awal + 12 * JAM; hariWib(h) <= hariWib(sekarang); h += HARI) {
    const d = (hariPekanWib(h) + 6) % 7;
    for (let i = 0; i < JAM_PER_HARI; i++) {
      const mulai = pukulWib(hariWib(h), JAM_BUKA + i);
      if (mulai > sekarang) break;
      jumlah[d]![i]!.isi += terisi.get(mulai) ?? 0;
      jumlah[d]![i]!.jam += 1;
    }
  }
  return NAMA_HARI.map((_, d) =>
    jumlah[d]!.map((x, i) => {
      if (d === 6 && JAM_BUKA + i >= TUTUP_MINGGU) return null;
      return x.jam === 0 ? 0 : Math.min(100, Math.round((x.isi / (x.jam * bays * JAM)) * 100));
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
      stageAvg[t] = satu(selesai.reduce((a, w) => a + jamPerTahap(w)[t], 0) / selesai.length);

  const terbuka = semua.filter((w) => !tutup(w));
  const active: ObjekJson = { queue: 0, work: 0, hold: 0, ready: 0 };
  const stuck: ObjekJson[] = [];
  for (const w of terbuka) {
    const kini = tahapKini(w);
    const tahap = kini.tahap;
    // a check-up counts with the queue, as it does in the stage hours
    const hitung = tahap === TAHAP_INSPEKSI ? 'queue' : tahap;
    if (hitung in active) active[hitung] = (active[hitung] as number) + 1;
    const batas = BATAS_TAHAP[tahap] ?? BATAS_TAHAP.queue!;
    const umur = Math.max(0, (sekarang - kini.sejak) / JAM);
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

  const sel = bays === 0 ? [] : petaPanas(semua, bays, dari, sekarang);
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
