/**
 * "Stok Tidak Bergerak": the active parts of the active branch that still have stock but have not gone out
 * (sold or used on a work order) for at least the asked number of days. A part's idle days count from its
 * last outgoing movement in the stock ledger, or, when it never went out, from its first movement (the day
 * it came into the branch). The demo workshop also carries old stock from before the ledger's two months:
 * slow parts whose last sale (or registration, for one never sold) is seeded 30 to 400 days back, so that
 * every age band has parts and the list runs over pages. A sale at the counter moves a part off the list.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { geserHariWib, HARI, hariWib, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { normal } from './koleksi';
import { wajibLaporan } from './laporan';
import { dataTenant, nilaiDi } from './master';
import { gerakPartDi } from './stok';

export const IZIN_LAP_STOK_MATI = 'lap-stok-mati.read';

interface StokMatiTiruan {
  /** Test hook: the report of the demo workshop answers with no idle part. */
  kosong: boolean;
  /** The seeded old stock per branch, made on first use so that later sales do not refill it. */
  lama: Map<number, BarisMati[]>;
}

const KEADAAN = new KunciArea<StokMatiTiruan>(() => ({ kosong: false, lama: new Map() }));

export function aturStokMatiKosong(k: Keadaan, kosong: boolean): void {
  k.milik(KEADAAN).kosong = kosong;
}

/** The movements that count as stock going out. */
const SUMBER_KELUAR = new Set(['sale', 'work_order', 'wo_usage']);

/** Seeded old stock per branch of the demo workshop: the head office 60 parts at 30 days with its ledger. */
const JUMLAH_LAMA: Readonly<Record<number, number>> = { 1: 60, 2: 16 };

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
  modal: number;
  /** The last outgoing movement (epoch ms); null when the part never went out. */
  keluar: number | null;
  /** Where the idle days count from: the last outgoing movement, else the first movement. */
  dasar: number;
}

const NAMA_LAMA: readonly (readonly [string, string, number, number])[] = [
  // name, category, unit id, cost
  ['Kampas Kopling Set Tiger', 'Rem', 1, 185_000],
  ['Gear Set Supra X 125', 'CVT & Transmisi', 1, 265_000],
  ['Lampu Depan LED Vario 150', 'Aki & Kelistrikan', 1, 240_000],
  ['Oli Gardan Scoopy 120ml', 'Oli & Pelumas', 2, 14_000],
  ['Velg Racing 17 inch', 'Ban & Velg', 1, 720_000],
  ['Filter Udara Byson', 'Filter', 1, 48_000],
  ['Busi Iridium CPR9', 'Busi & Pengapian', 1, 82_000],
  ['Coolant Radiator 1L Biru', 'Cairan & Perawatan', 2, 27_000],
  ['Roller Set Mio 11gr', 'CVT & Transmisi', 1, 36_000],
  ['Kabel Rem Belakang GL Pro', 'Rem', 1, 21_000],
  ['CDI Racing Satria FU', 'Aki & Kelistrikan', 1, 310_000],
  ['Ban Luar 90/90-14 Soft', 'Ban & Velg', 1, 215_000],
];

/** Old imports kept one line per make or colour of the same part. */
const VARIAN = ['', ' Original', ' Aftermarket', ' Hitam', ' Model Lama', ' Grosir'];

/** A small deterministic generator per seed (mulberry32), so every reset seeds the same old stock. */
function acakDari(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whole WIB days from `ms` to today. */
function hariSejak(ms: number, sekarang: number): number {
  return Math.round(
    (Date.parse(`${hariWib(sekarang)}T00:00:00Z`) - Date.parse(`${hariWib(ms)}T00:00:00Z`)) / HARI,
  );
}

/**
 * The seeded old stock of a demo branch, enough with the ledger's idle parts to give its count at 30 days:
 * the first four fill one age band each, the fifth was never sold; the rest lie 30 to 400 days back.
 */
function stokLama(k: Keadaan, idCabang: number, jumlah: number, sekarang: number): BarisMati[] {
  const d = dataTenant(k, 1);
  const satuan = (id: number) => d.satuan.cari(id)?.nama ?? null;
  const r = acakDari(9100 + idCabang);
  const tetap = [35, 72, 120, 250, 150];
  const hasil: BarisMati[] = [];
  for (let i = 0; i < jumlah; i++) {
    const [nama, kategori, idSatuan, modal] = NAMA_LAMA[i % NAMA_LAMA.length]!;
    const putaran = Math.floor(i / NAMA_LAMA.length);
    const hari = tetap[i] ?? 30 + Math.floor(r() * 371);
    const jam = 9 + Math.floor(r() * 8);
    const waktu = pukulWib(geserHariWib(sekarang, -hari), jam, Math.floor(r() * 60));
    hasil.push({
      id: 9000 + idCabang * 500 + i + 1,
      sku: `LMA-${idCabang}${String(i + 1).padStart(3, '0')}`,
      nama: `${nama}${VARIAN[putaran % VARIAN.length]}`,
      // one in seven has no category and one in five no unit, as old imports left them
      kategori: i % 7 === 6 ? null : kategori,
      satuan: i % 5 === 4 ? null : satuan(idSatuan),
      stok: 1 + Math.floor(r() * 12),
      modal: Math.round((modal * (0.9 + r() * 0.2)) / 500) * 500,
      keluar: i === 4 ? null : waktu,
      dasar: waktu,
    });
  }
  return hasil;
}

/** The parts of the branch with stock and how long each has been idle, before any threshold. */
function semuaDiam(k: Keadaan, idTenant: number, idCabang: number): (BarisMati & { hari: number })[] {
  const t = k.milik(KEADAAN);
  if (idTenant === 1 && t.kosong) return [];
  const sekarang = k.jam();
  const d = dataTenant(k, idTenant);
  const hasil: BarisMati[] = [];
  let diamBuku = 0;
  const hariDari = (b: BarisMati) => hariSejak(b.dasar, sekarang);
  for (const p of d.part.semua()) {
    const stok = p.stok[idCabang] ?? 0;
    // consigned stock is the consignor's capital, not the workshop's
    if (!p.aktif || p.konsinyasi || stok <= 0) continue;
    const gerak = gerakPartDi(k, idTenant, idCabang, p.id);
    let keluar: number | null = null;
    for (const g of gerak) if (g.qty < 0 && SUMBER_KELUAR.has(g.sumber)) keluar = g.waktu;
    const dasar = keluar ?? gerak[0]?.waktu ?? pukulWib(geserHariWib(sekarang, -200), 9, 0);
    if (hariSejak(dasar, sekarang) >= 30) diamBuku++;
    const n = nilaiDi(p, idCabang);
    hasil.push({
      id: p.id,
      sku: p.sku,
      nama: p.nama,
      kategori: p.idKategori === null ? null : (d.kategori.cari(p.idKategori)?.nama ?? null),
      satuan: p.idSatuan === null ? null : (d.satuan.cari(p.idSatuan)?.nama ?? null),
      stok,
      modal: n.hargaBeli ?? 0,
      keluar,
      dasar,
    });
  }
  if (idTenant === 1) {
    let lama = t.lama.get(idCabang);
    if (lama === undefined) {
      lama = stokLama(k, idCabang, Math.max(0, (JUMLAH_LAMA[idCabang] ?? 0) - diamBuku), sekarang);
      t.lama.set(idCabang, lama);
    }
    hasil.push(...lama);
  }
  return hasil.map((b) => ({ ...b, hari: hariDari(b) }));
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
    .sort((a, b) => b.stok * b.modal - a.stok * a.modal || b.hari - a.hari || a.id - b.id);
  const cocok = q === '' ? diam : diam.filter((b) => normal(b.nama).includes(q) || normal(b.sku).includes(q));

  const nilai = (b: BarisMati) => b.stok * b.modal;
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
export function benihStokMati(k: Keadaan): void {
  for (const c of [1, 2]) semuaDiam(k, 1, c);
}
