/**
 * The mechanic-productivity report: one calendar month (WIB) of the active branch, per mechanic of the
 * branch and in total, against the month before, with the six months up to it. The 25 months up to this one
 * carry seeded paid work orders per mechanic and a few without a mechanic; the work orders the app's counter
 * paid join their month. Commission amounts go to the owner only.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { hariWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { masterDari } from './master';
import { daftarWoCabang, type WoTiruan } from './wo';

export const IZIN_LAP_MEKANIK = 'lap-mekanik.read';

/** Roles whose employees take work orders, and the commission rate of each. */
const PERSEN_KOMISI: Readonly<Record<number, number>> = { 3: 10, 5: 7.5 };

/** How many months up to this one carry seeded work orders. */
export const BULAN_BENIH = 25;

/** The months that POST /__tiruan/atur {"mekanik_bulan_kosong": "YYYY-MM"} emptied of paid work orders. */
const BULAN_KOSONG = new KunciArea(() => new Set<string>());

const KUNCI_BULAN = /^(\d{4})-(0[1-9]|1[0-2])$/;

export function geserBulanMekanik(bulan: string, n: number): string {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  const t = y * 12 + (m - 1) + n;
  const yb = Math.floor(t / 12);
  return `${String(yb).padStart(4, '0')}-${String(t - yb * 12 + 1).padStart(2, '0')}`;
}

/** Test hook: the month given has no paid work orders in any branch; a malformed month answers 422. */
export function kosongkanBulanMekanik(keadaan: Keadaan, v: unknown): void {
  if (v === undefined) return;
  if (typeof v !== 'string' || !KUNCI_BULAN.test(v))
    throw galatValidasi('"mekanik_bulan_kosong" harus bulan seperti "2026-11".');
  keadaan.milik(BULAN_KOSONG).add(v);
}

/** Checks the hook's value before anything changes. */
export function periksaBulanKosongMekanik(v: unknown): void {
  if (v !== undefined && (typeof v !== 'string' || !KUNCI_BULAN.test(v)))
    throw galatValidasi('"mekanik_bulan_kosong" harus bulan seperti "2026-11".');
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

const ribuan = (n: number) => Math.round(n / 5000) * 5000;

interface Angka {
  wo: number;
  jasa: number;
  part: number;
  jam: number;
}

const nol = (): Angka => ({ wo: 0, jasa: 0, part: 0, jam: 0 });

function tambahkan(a: Angka, b: Angka): void {
  a.wo += b.wo;
  a.jasa += b.jasa;
  a.part += b.part;
  a.jam += b.jam;
}

/** The seeded paid work orders of one mechanic (or, id 0, those without one) in one month of a branch. */
function benih(cabang: number, idMekanik: number, bulan: string, bulanIni: string, aktif: boolean): Angka {
  if (bulan > bulanIni || bulan <= geserBulanMekanik(bulanIni, -BULAN_BENIH)) return nol();
  const r = (apa: string) => acak(`${cabang}:${idMekanik}:${bulan}:${apa}`);
  // an inactive mechanic left three months ago
  if (!aktif && bulan > geserBulanMekanik(bulanIni, -3)) return nol();
  const wo = idMekanik === 0 ? Math.floor(r('wo') * 4) : 6 + Math.floor(r('wo') * 16);
  if (wo === 0) return nol();
  return {
    wo,
    jasa: ribuan(wo * (150_000 + r('jasa') * 200_000)),
    part: ribuan(wo * (80_000 + r('part') * 250_000)),
    jam: Math.round(wo * (1 + r('jam') * 2.5) * 10) / 10,
  };
}

/** What a paid work order of the app brought in: the lines after their discounts, its hours being worked on. */
function angkaWo(w: WoTiruan): Angka {
  let jasa = 0;
  let part = 0;
  for (const i of w.items) {
    const nilai = Math.max(0, Math.round(i.qty * i.harga - i.diskon));
    if (i.jenis === 'jasa') jasa += nilai;
    else part += nilai;
  }
  const jam = Math.max(0.5, ((w.keluar ?? w.masuk) - w.masuk) / 3_600_000);
  return { wo: 1, jasa, part, jam };
}

interface BarisMekanik {
  id: number;
  nama: string;
  aktif: boolean;
  persen: number;
}

interface BulanCabang {
  per: Map<number, Angka>;
  tanpa: Angka;
}

function hitungBulan(
  req: Permintaan,
  u: PenggunaTiruan,
  mekanik: readonly BarisMekanik[],
  bulan: string,
  bulanIni: string,
): BulanCabang {
  const per = new Map<number, Angka>(mekanik.map((m) => [m.id, nol()]));
  const tanpa = nol();
  if (req.keadaan.milik(BULAN_KOSONG).has(bulan)) return { per, tanpa };
  for (const m of mekanik) tambahkan(per.get(m.id)!, benih(u.cabangAktif, m.id, bulan, bulanIni, m.aktif));
  tambahkan(tanpa, benih(u.cabangAktif, 0, bulan, bulanIni, true));
  for (const w of daftarWoCabang(req.keadaan, u)) {
    if (w.idPenjualan === null || w.keluar === null || hariWib(w.keluar).slice(0, 7) !== bulan) continue;
    const a = w.idMekanik === null ? undefined : per.get(w.idMekanik);
    tambahkan(a ?? tanpa, angkaWo(w));
  }
  return { per, tanpa };
}

const komisiDari = (a: Angka, persen: number) => Math.round((a.jasa * persen) / 100);
const perWo = (a: Angka) => (a.wo > 0 ? Math.round((a.jasa + a.part) / a.wo) : null);
const satuDesimal = (x: number) => Math.round(x * 10) / 10;

function totalJson(b: BulanCabang, mekanik: readonly BarisMekanik[], komisi: boolean): ObjekJson {
  const t = nol();
  let k = 0;
  for (const m of mekanik) {
    const a = b.per.get(m.id)!;
    tambahkan(t, a);
    k += komisiDari(a, m.persen);
  }
  tambahkan(t, b.tanpa);
  return {
    jasa: t.jasa,
    part: t.part,
    wo: t.wo,
    commission: komisi ? k : null,
    commission_pct: komisi && t.jasa > 0 ? satuDesimal((k / t.jasa) * 100) : null,
    revenue_per_wo: perWo(t),
  };
}

/** GET /reports/mechanic-performance?month=YYYY-MM of the active branch. */
export function laporanMekanik(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_MEKANIK);
  const bulan = req.kueri.get('month') ?? '';
  if (!KUNCI_BULAN.test(bulan)) throw galatValidasi('"month" harus bulan seperti "2025-03".');
  const bulanIni = hariWib(req.keadaan.jam()).slice(0, 7);
  // the owner sees the amounts; everyone else the work orders and revenue only
  const komisi = u.izin === undefined;
  const mekanik: BarisMekanik[] = masterDari(req)
    .karyawan.saring((k) => k.idCabang === u.cabangAktif && PERSEN_KOMISI[k.idPeran] !== undefined)
    .map((k) => ({ id: k.id, nama: k.nama, aktif: k.aktif, persen: PERSEN_KOMISI[k.idPeran]! }));
  const ini = hitungBulan(req, u, mekanik, bulan, bulanIni);
  const lalu = hitungBulan(req, u, mekanik, geserBulanMekanik(bulan, -1), bulanIni);
  const baris = mekanik
    .map((m) => {
      const a = ini.per.get(m.id)!;
      const p = lalu.per.get(m.id)!;
      return {
        id: m.id,
        name: m.nama,
        is_active: m.aktif,
        wo: a.wo,
        jasa: a.jasa,
        part: a.part,
        commission: komisi ? komisiDari(a, m.persen) : null,
        commission_pct: komisi ? m.persen : null,
        revenue_per_wo: perWo(a),
        work_hours: a.wo > 0 ? satuDesimal(a.jam) : null,
        jasa_per_hour: a.jam > 0 ? Math.round(a.jasa / a.jam) : null,
        prev: { wo: p.wo, jasa: p.jasa },
      };
    })
    // the biggest service revenue first; equal ones by name
    .sort((a, b) => b.jasa - a.jasa || a.name.localeCompare(b.name, 'id'));
  const tren: ObjekJson[] = [];
  for (let n = -5; n <= 0; n++) {
    const kunci = geserBulanMekanik(bulan, n);
    const t = totalJson(n === 0 ? ini : hitungBulan(req, u, mekanik, kunci, bulanIni), mekanik, komisi);
    tren.push({ month: kunci, jasa: t.jasa, commission: t.commission, wo: t.wo });
  }
  return {
    month: bulan,
    can_commission: komisi,
    total: totalJson(ini, mekanik, komisi),
    prev_total: totalJson(lalu, mekanik, komisi),
    unassigned: { jasa: ini.tanpa.jasa, wo: ini.tanpa.wo },
    mechanics: baris,
    trend: { total: tren },
  };
}

export function daftarkanLapMekanik(r: Router): void {
  r.get('/reports/mechanic-performance', laporanMekanik);
}
