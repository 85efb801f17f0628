/**
 * The mechanic-productivity report: one calendar month (WIB) of the active branch, per mechanic of the
 * branch and in total, against the month before, with the six months up to it: the work orders paid at the
 * counter in each month, from the sales that paid them (a voided sale's work order is open again, so it counts
 * nowhere), each under the mechanic it names, with the commission its services booked for him (the books'
 * and the payroll's figure). Commission amounts go to the owner only.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { type WoDibayarBuku, woDibayarBuku } from './buku_baca';
import type { PenggunaTiruan } from './data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { masterDari } from './master';

export const IZIN_LAP_MEKANIK = 'lap-mekanik.read';

/** Roles whose employees take work orders: the mechanics and the head of mechanics. */
const PERAN_MEKANIK: ReadonlySet<number> = new Set([3, 5]);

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

interface Angka {
  wo: number;
  jasa: number;
  part: number;
  jam: number;
  komisi: number;
}

const nol = (): Angka => ({ wo: 0, jasa: 0, part: 0, jam: 0, komisi: 0 });

function tambahkan(a: Angka, b: Angka): void {
  a.wo += b.wo;
  a.jasa += b.jasa;
  a.part += b.part;
  a.jam += b.jam;
  a.komisi += b.komisi;
}

/** What a paid work order brought in (its sale's lines without tax), and its hours from check-in to payment. */
function angkaWo(x: WoDibayarBuku): Angka {
  const masuk = x.wo?.masuk ?? x.penjualan.waktu;
  const jam = Math.max(0.5, ((x.wo?.keluar ?? x.penjualan.waktu) - masuk) / 3_600_000);
  return { wo: 1, jasa: x.jasa, part: x.part, jam, komisi: x.komisi };
}

interface BarisMekanik {
  id: number;
  nama: string;
  aktif: boolean;
}

interface BulanCabang {
  per: Map<number, Angka>;
  tanpa: Angka;
}

/** The work orders paid in each month of the branch, from the sales that paid them. */
type PerBulan = (bulan: string) => readonly WoDibayarBuku[];

function woPerBulan(req: Permintaan, u: PenggunaTiruan, dari: string, sampai: string): PerBulan {
  const peta = new Map<string, WoDibayarBuku[]>();
  for (const x of woDibayarBuku(req.keadaan, u.idTenant, u.cabangAktif, `${dari}-01`, `${sampai}-31`)) {
    const bulan = x.tanggal.slice(0, 7);
    const isi = peta.get(bulan);
    if (isi) isi.push(x);
    else peta.set(bulan, [x]);
  }
  return (bulan) => peta.get(bulan) ?? [];
}

function hitungBulan(
  req: Permintaan,
  mekanik: readonly BarisMekanik[],
  bulan: string,
  perBulan: PerBulan,
): BulanCabang {
  const per = new Map<number, Angka>(mekanik.map((m) => [m.id, nol()]));
  const tanpa = nol();
  if (req.keadaan.milik(BULAN_KOSONG).has(bulan)) return { per, tanpa };
  for (const x of perBulan(bulan)) {
    const idMekanik = x.idMekanik ?? x.wo?.idMekanik ?? null;
    const a = idMekanik === null ? undefined : per.get(idMekanik);
    tambahkan(a ?? tanpa, angkaWo(x));
  }
  return { per, tanpa };
}

const perWo = (a: Angka) => (a.wo > 0 ? Math.round((a.jasa + a.part) / a.wo) : null);
const satuDesimal = (x: number) => Math.round(x * 10) / 10;
/** Commission as a share of the service revenue, in percent with one decimal. */
const persenKomisi = (a: Angka) => (a.jasa > 0 ? satuDesimal((a.komisi / a.jasa) * 100) : null);

function totalJson(b: BulanCabang, mekanik: readonly BarisMekanik[], komisi: boolean): ObjekJson {
  const t = nol();
  for (const m of mekanik) tambahkan(t, b.per.get(m.id)!);
  tambahkan(t, b.tanpa);
  return {
    jasa: t.jasa,
    part: t.part,
    wo: t.wo,
    commission: komisi ? t.komisi : null,
    commission_pct: komisi ? persenKomisi(t) : null,
    revenue_per_wo: perWo(t),
  };
}

/** GET /reports/mechanic-performance?month=YYYY-MM of the active branch. */
export function laporanMekanik(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_MEKANIK);
  const bulan = req.kueri.get('month') ?? '';
  if (!KUNCI_BULAN.test(bulan)) throw galatValidasi('"month" harus bulan seperti "2025-03".');
  // the owner sees the amounts; everyone else the work orders and revenue only
  const komisi = u.izin === undefined;
  // the branch's mechanics who had started by the month's end
  const akhirBulan = `${bulan}-31`;
  const mekanik: BarisMekanik[] = masterDari(req)
    .karyawan.saring(
      (k) => k.idCabang === u.cabangAktif && PERAN_MEKANIK.has(k.idPeran) && k.mulai <= akhirBulan,
    )
    .map((k) => ({ id: k.id, nama: k.nama, aktif: k.aktif }));
  const perBulan = woPerBulan(req, u, geserBulanMekanik(bulan, -5), bulan);
  const ini = hitungBulan(req, mekanik, bulan, perBulan);
  const lalu = hitungBulan(req, mekanik, geserBulanMekanik(bulan, -1), perBulan);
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
        commission: komisi ? a.komisi : null,
        commission_pct: komisi ? persenKomisi(a) : null,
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
    const t = totalJson(n === 0 ? ini : hitungBulan(req, mekanik, kunci, perBulan), mekanik, komisi);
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
