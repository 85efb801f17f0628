/**
 * "Stok Tidak Bergerak": the active parts of the active branch that still have stock but have not gone out
 * (sold or used on a work order) for at least the asked number of days. A part's idle days count from its
 * last outgoing movement in the stock ledger, or, when it never went out, from its first movement (the day
 * it came into the branch). Its value is the books' (the stock ledger's value of it). A sale at the counter
 * moves a part off the list.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { HARI, hariWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { normal } from './koleksi';
import { wajibLaporan } from './laporan';
import { dataTenant } from './master';
import { gerakPartDi, nilaiStokDi } from './stok';

export const IZIN_LAP_STOK_MATI = 'lap-stok-mati.read';

interface StokMatiTiruan {
  /** Test hook: the report of the demo workshop answers with no idle part. */
  kosong: boolean;
}

const KEADAAN = new KunciArea<StokMatiTiruan>(() => ({ kosong: false }));

export function aturStokMatiKosong(k: Keadaan, kosong: boolean): void {
  k.milik(KEADAAN).kosong = kosong;
}

/** The movements that count as stock going out. */
const SUMBER_KELUAR = new Set(['sale', 'work_order', 'wo_usage']);

export const RENTANG_UMUR = ['30-59', '60-89', '90-179', '180+'] as const;

export function rentangUmur(hari: number): string {
  if (hari < 60) return '30-59';
  if (hari < 90) return '60-89';
  if (hari < 180) return '90-179';
  return '180+';
}

interface BarisMati {
  id: number;
  sku: string;
  nama: string;
  kategori: string | null;
  satuan: string | null;
  stok: number;
  /** A unit's cost and the whole stock's value in the books. */
  modal: number;
  nilai: number;
  /** The last outgoing movement (epoch ms); null when the part never went out. */
  keluar: number | null;
  /** Where the idle days count from: the last outgoing movement, else the first movement. */
  dasar: number;
}

/** Whole WIB days from `ms` to today. */
function hariSejak(ms: number, sekarang: number): number {
  return Math.round(
    (Date.parse(`${hariWib(sekarang)}T00:00:00Z`) - Date.parse(`${hariWib(ms)}T00:00:00Z`)) / HARI,
  );
}

/** The parts of the branch with stock and how long each has been idle, before any threshold. */
function semuaDiam(k: Keadaan, idTenant: number, idCabang: number): (BarisMati & { hari: number })[] {
  const t = k.milik(KEADAAN);
  if (idTenant === 1 && t.kosong) return [];
  const sekarang = k.jam();
  const d = dataTenant(k, idTenant);
  const hasil: BarisMati[] = [];
  for (const p of d.part.semua()) {
    const stok = p.stok[idCabang] ?? 0;
    // consigned stock is the consignor's capital, not the workshop's
    if (!p.aktif || p.konsinyasi || stok <= 0) continue;
    const gerak = gerakPartDi(k, idTenant, idCabang, p.id);
    let keluar: number | null = null;
    for (const g of gerak) if (g.qty < 0 && SUMBER_KELUAR.has(g.sumber)) keluar = g.waktu;
    const dasar = keluar ?? gerak[0]?.waktu ?? sekarang;
    // what the stock is worth in the books, and so what a unit of it cost
    const nilai = nilaiStokDi(k, idTenant, idCabang, p);
    hasil.push({
      id: p.id,
      sku: p.sku,
      nama: p.nama,
      kategori: p.idKategori === null ? null : (d.kategori.cari(p.idKategori)?.nama ?? null),
      satuan: p.idSatuan === null ? null : (d.satuan.cari(p.idSatuan)?.nama ?? null),
      stok,
      modal: Math.round(nilai / stok),
      nilai,
      keluar,
      dasar,
    });
  }
  return hasil.map((b) => ({ ...b, hari: hariSejak(b.dasar, sekarang) }));
}

/** A whole-number query member, or its default when absent. */
function angkaKueri(req: Permintaan, k: string, bawaan: number): number {
  const t = req.kueri.get(k);
  if (t === null || t === '') return bawaan;
  const n = Number(t);
  if (!Number.isInteger(n)) throw galatValidasi(`"${k}" harus bilangan bulat.`);
  return n;
}

export function laporanStokMati(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_STOK_MATI);
  const hari = angkaKueri(req, 'days', 30);
  if (hari < 1 || hari > 3650) throw galatValidasi('"days" harus 1 sampai 3650.');
  const halaman = Math.max(1, angkaKueri(req, 'page', 1));
  const ukuran = Math.min(100, Math.max(1, angkaKueri(req, 'page_size', 25)));
  const q = normal((req.kueri.get('q') ?? '').trim());

  const diam = semuaDiam(req.keadaan, u.idTenant, u.cabangAktif)
    .filter((b) => b.hari >= hari)
    .sort((a, b) => b.nilai - a.nilai || b.hari - a.hari || a.id - b.id);
  const cocok = q === '' ? diam : diam.filter((b) => normal(b.nama).includes(q) || normal(b.sku).includes(q));

  const nilai = (b: BarisMati) => b.nilai;
  const perKategori = new Map<string, number>();
  const perUmur = new Map<string, number>();
  for (const b of diam) {
    const kat = b.kategori ?? 'Tanpa kategori';
    perKategori.set(kat, (perKategori.get(kat) ?? 0) + nilai(b));
    const umur = rentangUmur(b.hari);
    perUmur.set(umur, (perUmur.get(umur) ?? 0) + nilai(b));
  }
  const awal = (halaman - 1) * ukuran;
  return {
    rows: cocok.slice(awal, awal + ukuran).map((b) => ({
      id: b.id,
      sku: b.sku,
      name: b.nama,
      category: b.kategori,
      unit: b.satuan,
      stock: b.stok,
      cost_price: b.modal,
      stock_value: nilai(b),
      last_out_at: b.keluar === null ? null : waktuWib(b.keluar),
      idle_days: b.hari,
    })),
    total: cocok.length,
    page: halaman,
    page_size: ukuran,
    kpi: {
      total_sku: diam.length,
      total_unit: diam.reduce((a, b) => a + b.stok, 0),
      total_value: diam.reduce((a, b) => a + nilai(b), 0),
      avg_idle: diam.length === 0 ? 0 : Math.round(diam.reduce((a, b) => a + b.hari, 0) / diam.length),
    },
    by_category: [...perKategori]
      .sort(([x, a], [y, b]) => b - a || x.localeCompare(y))
      .map(([category, value]) => ({ category, value })),
    by_bucket: RENTANG_UMUR.filter((r) => perUmur.has(r)).map((bucket) => ({
      bucket,
      value: perUmur.get(bucket) ?? 0,
    })),
  };
}

export function daftarkanLapStokMati(r: Router): void {
  r.get('/reports/dead-stock', laporanStokMati);
}

/** The demo branches' seeded old stock, laid out with the record from the ledger it holds then. */
/** The report's own state (the empty switch), made with the record. */
export function benihStokMati(k: Keadaan): void {
  k.milik(KEADAAN);
}
