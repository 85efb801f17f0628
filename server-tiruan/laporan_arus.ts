/**
 * The income statement and the cash flow reports, read from the books when asked. The income statement is
 * the branch's journal over the range (`labaRugiBuku`): revenue without tax after discounts and returns, the
 * cost of what was sold, and every operating expense as recorded (wages and rent included), so that it is the
 * operating-expense report's, the summary's and the balance sheet's figure. The cash flow is the money the
 * branch's business moved through the workshop's cash and bank accounts (`arusKasHarian`): tax included,
 * expenses, wages, purchases and drawings paid counted, openings and transfers between own accounts left out.
 */
import type { ObjekJson, Permintaan, Router } from './amplop';
import { arusKasHarian, labaRugiBuku } from './buku_baca';
import { type HariLaporan, hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterAwal } from './master_data_awal';

export const IZIN_LAP_LABA_RUGI = 'lap-laba-rugi.read';
export const IZIN_LAP_ARUS_KAS = 'lap-arus-kas.read';

const persen1 = (bagian: number, total: number) => (total > 0 ? Math.round((bagian / total) * 1000) / 10 : 0);

const urutTerbesar = (m: Map<string, number>) =>
  [...m.entries()]
    .filter(([, v]) => v !== 0)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([label, total]) => ({ label, total }));

/** The income statement of the active branch over any date pair. */
export function labaRugi(req: Permintaan, dari: string, sampai: string): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_LABA_RUGI);
  const lr = labaRugiBuku(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai);
  const revenue = lr.jasa + lr.part;
  return {
    date_from: dari,
    date_to: sampai,
    revenue,
    cogs: lr.hpp,
    gross_profit: lr.labaKotor,
    gross_margin_pct: persen1(lr.labaKotor, revenue),
    opex_total: lr.biayaTotal,
    net_profit: lr.labaBersih,
    net_margin_pct: revenue > 0 ? Math.round((lr.labaBersih / revenue) * 1000) / 10 : 0,
    opex: lr.biaya.map((b) => ({ name: b.nama, total: b.total })),
  };
}

/** The cash flow of the active branch by day or by month ("YYYY-MM"), every period listed, oldest first. */
export function arusKas(req: Permintaan, dari: string, sampai: string, bulanan: boolean): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_ARUS_KAS);
  const hari = arusKasHarian(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai);
  const rows: {
    period: string;
    in: number;
    out: number;
    net: number;
    count_in: number;
    count_out: number;
  }[] = [];
  const masuk = new Map<string, number>();
  const keluar = new Map<string, number>();
  const tambah = (m: Map<string, number>, dari: ReadonlyMap<string, number>) => {
    let n = 0;
    for (const [k, v] of dari) {
      m.set(k, (m.get(k) ?? 0) + v);
      n += v;
    }
    return n;
  };
  for (const t of hariAntara(dari, sampai)) {
    const period = bulanan ? t.slice(0, 7) : t;
    let r = rows.at(-1);
    if (r?.period !== period) {
      r = { period, in: 0, out: 0, net: 0, count_in: 0, count_out: 0 };
      rows.push(r);
    }
    const h = hari.get(t);
    if (!h) continue;
    r.in += tambah(masuk, h.masuk);
    r.out += tambah(keluar, h.keluar);
    r.net = r.in - r.out;
    r.count_in += h.jumlahMasuk;
    r.count_out += h.jumlahKeluar;
  }
  const total = (k: 'in' | 'out' | 'count_in' | 'count_out') => rows.reduce((s, r) => s + r[k], 0);
  return {
    date_from: dari,
    date_to: sampai,
    rows,
    kpi: {
      in: total('in'),
      out: total('out'),
      net: total('in') - total('out'),
      count_in: total('count_in'),
      count_out: total('count_out'),
    },
    categories_in: urutTerbesar(masuk),
    categories_out: urutTerbesar(keluar),
  };
}

export function daftarkanLaporanArus(r: Router): void {
  r.get('/reports/income-statement', (req) => {
    wajibLaporan(req, IZIN_LAP_LABA_RUGI);
    const { dari, sampai } = rentangKueri(req);
    return labaRugi(req, dari, sampai);
  });
  for (const [kelompok, bulanan] of [
    ['daily', false],
    ['monthly', true],
  ] as const)
    r.get(`/reports/${kelompok}-cashflow`, (req) => {
      wajibLaporan(req, IZIN_LAP_ARUS_KAS);
      const { dari, sampai } = rentangKueri(req);
      return arusKas(req, dari, sampai, bulanan);
    });
}

// ── Seeded day costs, still read by the analytics' trend until it reads the books ──────────────────────

const BEKASI = 2;
const GAJI = 'Gaji & Upah';
const SEWA = 'Sewa Tempat';
/** Wages of the month, per branch, paid on the 25th. */
const GAJI_BULAN: Readonly<Record<number, number>> = { 1: 9_600_000, 2: 5_400_000 };
/** The head office's monthly rent, paid on the 1st. */
const SEWA_PUSAT = 4_500_000;
/** Bekasi's rent for a year, paid ahead on the 1st of the month before the current one. */
const SEWA_BEKASI_SETAHUN = 48_000_000;

let _kategori: readonly string[] | null = null;

/** The names of the active master expense categories, in their order. */
function kategoriMaster(): readonly string[] {
  _kategori ??= Object.freeze(
    masterAwal()
      .kategoriBiaya.semua()
      .filter((k) => k.aktif)
      .map((k) => k.nama),
  );
  return _kategori;
}

/** A small weight per category and text seed, so that the daily split differs from day to day. */
function bobot(benih: string): number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return 1 + ((h >>> 0) % 1000) / 250;
}

/** The first day of the month before `hariIni`'s, "YYYY-MM-01". */
function awalBulanLalu(hariIni: string): string {
  const [y, m] = hariIni.split('-').map(Number) as [number, number];
  const bl = m === 1 ? 12 : m - 1;
  return `${m === 1 ? y - 1 : y}-${String(bl).padStart(2, '0')}-01`;
}

/** A branch day's operating expenses per category name (rupiah, whole); their sum is the day's cost. */
export function biayaHari(h: HariLaporan, idCabang: number, hariIni: string): Map<string, number> {
  const hasil = new Map<string, number>();
  const harian = kategoriMaster().filter((k) => k !== GAJI && k !== SEWA);
  const bobotnya = harian.map((k) => bobot(`${idCabang}:${h.tanggal}:${k}`));
  const total = bobotnya.reduce((a, b) => a + b, 0);
  let sisa = h.biayaOperasional;
  harian.forEach((k, i) => {
    const nilai =
      i === harian.length - 1 ? sisa : Math.round((h.biayaOperasional * bobotnya[i]!) / total / 1000) * 1000;
    sisa -= nilai;
    if (nilai !== 0) hasil.set(k, nilai);
  });
  // nothing is paid on a day still to come
  if (h.tanggal > hariIni) return hasil;
  const tanggal = h.tanggal.slice(8);
  if (tanggal === '25') hasil.set(GAJI, GAJI_BULAN[idCabang] ?? GAJI_BULAN[1]!);
  if (tanggal === '01') {
    if (idCabang !== BEKASI) hasil.set(SEWA, SEWA_PUSAT);
    else if (h.tanggal === awalBulanLalu(hariIni)) hasil.set(SEWA, SEWA_BEKASI_SETAHUN);
  }
  return hasil;
}
