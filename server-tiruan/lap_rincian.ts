/**
 * The drill-down of the books: the item detail and the profit detail reports, from the same report days as
 * the sales report and "Laba & Margin", so that their figures agree.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { hariWib, pukulWib, waktuWib } from './jam_wib';
import type { PenjualanTiruan } from './kasir_bayar';
import {
  type HariLaporan,
  hariAntara,
  type PembangkitLaporan,
  pembangkitLaporan,
  wajibLaporan,
} from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';
import type { DataMaster } from './master_data_awal';
import { penjualanBerdiri, pihakDanReturPenjualan } from './riwayat';

// ── Profit detail ───────────────────────────────────────────────────────────────────────────────────

export const IZIN_LAP_RINCIAN_LABA = 'lap-rincian-laba.read';

/** One sale line of the profit detail: one item on one note, a returned line or a replacement. */
export interface BarisLabaTiruan {
  /** Epoch ms of the note (of the return for a returned or replacement line). */
  readonly waktu: number;
  readonly kode: string;
  readonly kind: 'jual' | 'retur' | 'ganti';
  readonly jenis: 'jasa' | 'part';
  readonly nama: string;
  readonly kategori: string | null;
  readonly plat: string | null;
  readonly pelanggan: string | null;
  readonly qty: number;
  readonly kotor: number;
  readonly diskon: number;
  readonly omzet: number;
  readonly hpp: number;
  /** Order within the note, so that two lines of one note and item stay apart. */
  readonly urut: number;
}

/** A small deterministic generator per text seed (FNV-1a into mulberry32). */
function acak(benih: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ribuan = (x: number) => Math.round(x / 1000) * 1000;

/** The seeded items' categories and unit prices; "Busi Iridium" is kept without a category. */
const INFO_ITEM: Readonly<Record<string, { kategori: string | null; satuan: number }>> = {
  'Servis Ringan': { kategori: 'Servis Berkala', satuan: 0 },
  'Ganti Oli Mesin': { kategori: 'Servis Berkala', satuan: 0 },
  'Servis CVT': { kategori: 'Mesin', satuan: 0 },
  'Oli Mesin 1L': { kategori: 'Oli & Pelumas', satuan: 55_000 },
  'Ban Luar 80/90-14': { kategori: 'Ban & Velg', satuan: 210_000 },
  'Kampas Rem Depan': { kategori: 'Rem', satuan: 75_000 },
  'Busi Iridium': { kategori: null, satuan: 90_000 },
  'Aki Kering 5Ah': { kategori: 'Aki & Kelistrikan', satuan: 260_000 },
};

const PLAT = ['B 1234 KJA', 'B 4471 TRX', 'F 2210 AB', 'B 3098 PQR', 'B 6612 SSE', 'D 1187 UY', 'B 5520 NMC'];
const PELANGGAN = [
  'Budi Santoso',
  'Sari Wulandari',
  'Andi Pratama',
  'Dewi Lestari',
  'Rudi Hartono',
  'Maya Sari',
];

/** The hpp share the report days give a counter line. */
const hppKasir = (nilai: number, jenis: 'jasa' | 'part') =>
  Math.round(nilai * (jenis === 'jasa' ? 0.1 : 0.72));

function kategoriKatalog(d: DataMaster, jenis: 'jasa' | 'part', id: number | null): string | null {
  if (id === null) return null;
  const item = jenis === 'jasa' ? d.jasa.cari(id) : d.part.cari(id);
  const idKat = item?.idKategori ?? null;
  return idKat === null ? null : (d.kategori.cari(idKat)?.nama ?? null);
}

/** The lines of a counter sale, valued as the report days value them, with its returns when asked. */
function barisPenjualan(req: Permintaan, d: DataMaster, p: PenjualanTiruan): BarisLabaTiruan[] {
  const { plat, pelanggan, retur } = pihakDanReturPenjualan(req, p);
  const bersih = p.total - p.pajak;
  const kotorNota = p.baris.reduce((a, b) => a + b.kotor - b.diskon, 0);
  const hasil: BarisLabaTiruan[] = [];
  let sisa = bersih;
  const rasio: number[] = [];
  p.baris.forEach((b, i) => {
    const nilai =
      i === p.baris.length - 1
        ? sisa
        : kotorNota > 0
          ? Math.round(((b.kotor - b.diskon) * bersih) / kotorNota)
          : 0;
    sisa -= nilai;
    const jenis = b.jenis === 'jasa' ? 'jasa' : 'part';
    rasio.push(b.kotor > 0 ? nilai / b.kotor : 0);
    hasil.push({
      waktu: p.waktu,
      kode: p.kode,
      kind: 'jual',
      jenis,
      nama: b.nama,
      kategori: kategoriKatalog(d, jenis, b.id),
      plat,
      pelanggan,
      qty: b.qty,
      kotor: b.kotor,
      diskon: b.kotor - nilai,
      omzet: nilai,
      hpp: hppKasir(nilai, jenis),
      urut: i,
    });
  });
  let urut = p.baris.length;
  for (const x of retur) {
    for (const i of x.items) {
      const asal = hasil[i.indeks];
      const kotor = i.harga * i.qty;
      const nilai = Math.round(kotor * (rasio[i.indeks] ?? 1));
      hasil.push({
        ...(asal ?? { jenis: i.jenis, nama: i.nama, kategori: null, plat, pelanggan }),
        waktu: x.waktu,
        kode: p.kode,
        kind: 'retur',
        qty: -i.qty,
        kotor: -kotor,
        diskon: -(kotor - nilai),
        omzet: -nilai,
        // the mechanic keeps the commission of a returned service
        hpp: i.jenis === 'jasa' ? 0 : -hppKasir(nilai, 'part'),
        urut: urut++,
      });
    }
    for (const g of x.pengganti) {
      const nilai = g.harga * g.qty;
      hasil.push({
        waktu: x.waktu,
        kode: p.kode,
        kind: 'ganti',
        jenis: 'part',
        nama: g.nama,
        kategori: kategoriKatalog(d, 'part', g.idPart),
        plat,
        pelanggan,
        qty: g.qty,
        kotor: nilai,
        diskon: 0,
        omzet: nilai,
        hpp: hppKasir(nilai, 'part'),
        urut: urut++,
      });
    }
  }
  return hasil;
}

const dua = (n: number) => String(n).padStart(2, '0');

/**
 * The seeded notes of a day: the day's seeded revenue and cost per item (what the counter sales of the day
 * do not explain) spread over its seeded notes, with a thin note at break-even or below, and the day's
 * return taken back from its first note with a replacement given in its place.
 */
function barisBenih(
  u: PenggunaTiruan,
  h: HariLaporan,
  notaKasir: number,
  nilaiKasir: ReadonlyMap<string, { nilai: number; hpp: number }>,
): BarisLabaTiruan[] {
  const n = h.nota - notaKasir;
  const item = h.item
    .map((i) => {
      const k = nilaiKasir.get(`${i.jenis}|${i.nama}`);
      return { ...i, nilai: i.nilai - (k?.nilai ?? 0), hpp: i.hpp - (k?.hpp ?? 0) };
    })
    .filter((i) => i.nilai > 0);
  if (n <= 0 || item.length === 0) return [];
  const r = acak(`rincian:${u.idTenant}:${u.cabangAktif}:${h.tanggal}`);
  const kodeHari = h.tanggal.slice(2).replaceAll('-', '');
  const nota = Array.from({ length: n }, (_, i) => ({
    kode: `NJ-${kodeHari}-${u.cabangAktif}${dua(i + 1)}`,
    waktu: pukulWib(h.tanggal, 8, 0) + Math.round((i * 9 * 60) / n) * 60_000,
    plat: r() < 0.85 ? (PLAT[Math.floor(r() * PLAT.length)] ?? null) : null,
    pelanggan: r() < 0.7 ? (PELANGGAN[Math.floor(r() * PELANGGAN.length)] ?? null) : null,
    diskon: r() < 0.3 ? 0.05 + r() * 0.1 : 0,
  }));
  // the thin note: one part line, sold at cost on even days and below it on odd ones
  const tipis = n >= 3 ? n - 1 : -1;
  const hasil: BarisLabaTiruan[] = [];
  const urut = new Map<string, number>();
  const tambah = (i: number, b: Omit<BarisLabaTiruan, 'waktu' | 'kode' | 'plat' | 'pelanggan' | 'urut'>) => {
    const x = nota[i];
    if (!x) return;
    const ke = urut.get(x.kode) ?? 0;
    urut.set(x.kode, ke + 1);
    hasil.push({ ...b, waktu: x.waktu, kode: x.kode, plat: x.plat, pelanggan: x.pelanggan, urut: ke });
  };
  const qtyDari = (nama: string, jenis: 'jasa' | 'part', nilai: number, bagian: number) => {
    if (jenis === 'jasa') return (nama === 'Servis CVT' ? 1.5 : 1) * bagian;
    const s = INFO_ITEM[nama]?.satuan ?? 65_000;
    return Math.max(1, Math.round(nilai / s));
  };
  item.forEach((it, j) => {
    const info = INFO_ITEM[it.nama];
    let pembawa = Array.from({ length: n }, (_, i) => i).filter(
      (i) => i !== tipis && (i % item.length === j || r() < 0.35),
    );
    if (pembawa.length === 0) pembawa = [j % Math.max(1, tipis === -1 ? n : n - 1)];
    let nilaiSisa = it.nilai;
    let hppSisa = it.hpp;
    const iniTipis = tipis >= 0 && it.nama === 'Aki Kering 5Ah';
    if (iniTipis) {
      const nilai = ribuan(it.nilai * 0.3);
      const hpp = Number(h.tanggal.slice(8)) % 2 === 0 ? nilai : Math.round(nilai * 1.1);
      if (hpp < it.hpp) {
        nilaiSisa -= nilai;
        hppSisa -= hpp;
        const kotor = nilai + ribuan(nilai * 0.2);
        tambah(tipis, {
          kind: 'jual',
          jenis: it.jenis,
          nama: it.nama,
          kategori: info?.kategori ?? null,
          qty: 1,
          kotor,
          diskon: kotor - nilai,
          omzet: nilai,
          hpp,
        });
      }
    }
    pembawa.forEach((i, ke) => {
      const akhir = ke === pembawa.length - 1;
      const nilai = akhir ? nilaiSisa : ribuan(it.nilai / pembawa.length);
      const hpp = akhir ? hppSisa : Math.round((it.hpp * nilai) / it.nilai);
      nilaiSisa -= nilai;
      hppSisa -= hpp;
      const persen = nota[i]?.diskon ?? 0;
      const kotor = nilai + ribuan(nilai * persen);
      tambah(i, {
        kind: 'jual',
        jenis: it.jenis,
        nama: it.nama,
        kategori: info?.kategori ?? null,
        qty: qtyDari(it.nama, it.jenis, nilai, 1),
        kotor,
        diskon: kotor - nilai,
        omzet: nilai,
        hpp,
      });
    });
  });
  if (h.retur > 0) {
    // a faulty oil taken back and a new one handed over free: revenue down, cost where it was
    const hpp = Math.round(h.retur * 0.76);
    const qty = Math.max(1, Math.round(h.retur / 55_000));
    const dasar = { jenis: 'part', nama: 'Oli Mesin 1L', kategori: 'Oli & Pelumas', qty } as const;
    tambah(0, { ...dasar, kind: 'retur', qty: -qty, kotor: -h.retur, diskon: 0, omzet: -h.retur, hpp: -hpp });
    tambah(0, { ...dasar, kind: 'ganti', kotor: 0, diskon: 0, omzet: 0, hpp });
  }
  return hasil;
}

/** Every profit line of the user's active branch between two WIB days, returns left out unless asked. */
export function barisLaba(
  req: Permintaan,
  u: PenggunaTiruan,
  g: PembangkitLaporan,
  dari: string,
  sampai: string,
  retur: boolean,
): BarisLabaTiruan[] {
  const d = masterDari(req);
  const kasir = penjualanBerdiri(req, u).flatMap((p) => barisPenjualan(req, d, p));
  const perHari = new Map<
    string,
    { nota: Set<string>; nilai: Map<string, { nilai: number; hpp: number }> }
  >();
  for (const b of kasir) {
    if (b.kind !== 'jual') continue;
    const t = hariWib(b.waktu);
    let x = perHari.get(t);
    if (!x) {
      x = { nota: new Set(), nilai: new Map() };
      perHari.set(t, x);
    }
    x.nota.add(b.kode);
    const k = `${b.jenis}|${b.nama}`;
    const ada = x.nilai.get(k) ?? { nilai: 0, hpp: 0 };
    x.nilai.set(k, { nilai: ada.nilai + b.omzet, hpp: ada.hpp + b.hpp });
  }
  const hasil: BarisLabaTiruan[] = [];
  for (const t of hariAntara(dari, sampai)) {
    const x = perHari.get(t);
    hasil.push(...barisBenih(u, g.hari(t), x?.nota.size ?? 0, x?.nilai ?? new Map()));
  }
  for (const b of kasir) {
    const t = hariWib(b.waktu);
    if (t >= dari && t <= sampai) hasil.push(b);
  }
  return hasil.filter((b) => retur || b.kind === 'jual');
}

interface Angka {
  gross: number;
  discount: number;
  revenue: number;
  cost: number;
  profit: number;
  margin_pct: number;
}

/** One decimal, halves away from zero; 0 without revenue. */
const margin = (laba: number, omzet: number) =>
  omzet === 0 ? 0 : (Math.sign(laba / omzet) * Math.round(Math.abs((laba / omzet) * 1000))) / 10 + 0;

function jumlahAngka(baris: readonly BarisLabaTiruan[]): Angka {
  const gross = baris.reduce((a, b) => a + b.kotor, 0);
  const discount = baris.reduce((a, b) => a + b.diskon, 0);
  const revenue = baris.reduce((a, b) => a + b.omzet, 0);
  const cost = baris.reduce((a, b) => a + b.hpp, 0);
  return {
    gross,
    discount,
    revenue,
    cost,
    profit: revenue - cost,
    margin_pct: margin(revenue - cost, revenue),
  };
}

const kunciItem = (b: BarisLabaTiruan) => `${b.jenis}:${b.nama}`;

const cocok = (q: string, ...teks: (string | null)[]) =>
  q === '' || teks.some((t) => t?.toLowerCase().includes(q));

interface Urutan<T> {
  waktu(x: T): number;
  angka(x: T): Angka;
}

function urutkan<T>(daftar: T[], sort: string, u: Urutan<T>): T[] {
  const banding: Record<string, (a: T, b: T) => number> = {
    date: (a, b) => u.waktu(b) - u.waktu(a),
    profit_desc: (a, b) => u.angka(b).profit - u.angka(a).profit,
    profit_asc: (a, b) => u.angka(a).profit - u.angka(b).profit,
    margin_asc: (a, b) => u.angka(a).margin_pct - u.angka(b).margin_pct,
    rev_desc: (a, b) => u.angka(b).revenue - u.angka(a).revenue,
  };
  const f = banding[sort];
  if (!f) throw galatValidasi('"sort" harus date, profit_desc, profit_asc, margin_asc atau rev_desc.');
  return daftar.sort(f);
}

function halaman(req: Permintaan): { page: number; ukuran: number } {
  const page = Number(req.kueri.get('page') ?? '1');
  const ukuran = Number(req.kueri.get('page_size') ?? '25');
  if (!Number.isInteger(page) || page < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  if (!Number.isInteger(ukuran) || ukuran < 1 || ukuran > 100)
    throw galatValidasi('"page_size" harus antara 1 dan 100.');
  return { page, ukuran };
}

const barisJson = (b: BarisLabaTiruan): ObjekJson => ({
  date: waktuWib(b.waktu),
  code: b.kode,
  kind: b.kind,
  type: b.jenis,
  name: b.nama,
  category: b.kategori,
  plate: b.plat,
  customer: b.pelanggan,
  qty: b.qty,
  ...jumlahAngka([b]),
});

/** The most items "/reports/profit-items" lists (the most profitable first). */
export const BATAS_ITEM_LABA = 10;

export function laporanItemLaba(baris: readonly BarisLabaTiruan[], dari: string, sampai: string): ObjekJson {
  const grup = new Map<string, BarisLabaTiruan[]>();
  for (const b of baris) {
    const k = kunciItem(b);
    const isi = grup.get(k);
    if (isi) isi.push(b);
    else grup.set(k, [b]);
  }
  const items = [...grup.entries()]
    .map(([key, bs]) => {
      const b = bs[0] as BarisLabaTiruan;
      return {
        key,
        name: b.nama,
        type: b.jenis,
        category: bs.find((x) => x.kategori !== null)?.kategori ?? null,
        qty: Math.round(bs.reduce((a, x) => a + x.qty, 0) * 100) / 100,
        notas: new Set(bs.filter((x) => x.kind === 'jual').map((x) => x.kode)).size,
        ...jumlahAngka(bs),
      };
    })
    .sort((a, b) => b.profit - a.profit || a.key.localeCompare(b.key));
  return {
    date_from: dari,
    date_to: sampai,
    items: items.slice(0, BATAS_ITEM_LABA),
    items_total: items.length,
    totals: jumlahAngka(baris),
  };
}

export function laporanNotaLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const { page, ukuran } = halaman(req);
  const sort = req.kueri.get('sort') ?? 'date';
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const rugi = req.kueri.get('loss') === '1';
  const grup = new Map<string, BarisLabaTiruan[]>();
  for (const b of baris) {
    const isi = grup.get(b.kode);
    if (isi) isi.push(b);
    else grup.set(b.kode, [b]);
  }
  const nota = [...grup.values()]
    .map((bs) => {
      const jual = bs.find((b) => b.kind === 'jual') ?? (bs[0] as BarisLabaTiruan);
      return { b: jual, adaRetur: bs.some((b) => b.kind === 'retur'), angka: jumlahAngka(bs) };
    })
    .filter((n) => cocok(q, n.b.kode, n.b.plat, n.b.pelanggan) && (!rugi || n.angka.profit <= 0));
  urutkan(nota, sort, { waktu: (n) => n.b.waktu, angka: (n) => n.angka });
  const semua = nota.map((n) => n.angka);
  const revenue = semua.reduce((a, x) => a + x.revenue, 0);
  const cost = semua.reduce((a, x) => a + x.cost, 0);
  return {
    rows: nota.slice((page - 1) * ukuran, page * ukuran).map((n) => ({
      date: waktuWib(n.b.waktu),
      code: n.b.kode,
      plate: n.b.plat,
      customer: n.b.pelanggan,
      has_return: n.adaRetur,
      ...n.angka,
    })),
    total: nota.length,
    page,
    totals: {
      gross: semua.reduce((a, x) => a + x.gross, 0),
      discount: semua.reduce((a, x) => a + x.discount, 0),
      revenue,
      cost,
      profit: revenue - cost,
      margin_pct: margin(revenue - cost, revenue),
      loss_notas: semua.filter((x) => x.profit <= 0).length,
    },
  };
}

export function laporanTransaksiLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const { page, ukuran } = halaman(req);
  const sort = req.kueri.get('sort') ?? 'date';
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const rugi = req.kueri.get('loss') === '1';
  const tipe = req.kueri.get('type');
  if (tipe !== null && tipe !== 'jasa' && tipe !== 'part')
    throw galatValidasi('"type" harus jasa atau part.');
  const kategori = req.kueri.get('category');
  const sejenis = baris.filter((b) => tipe === null || b.jenis === tipe);
  const cocokKategori = (b: BarisLabaTiruan) =>
    kategori === null || (kategori === '__none' ? b.kategori === null : b.kategori === kategori);
  const hasil = sejenis.filter(
    (b) =>
      cocokKategori(b) && cocok(q, b.nama, b.kode, b.plat, b.pelanggan) && (!rugi || b.omzet - b.hpp <= 0),
  );
  urutkan(hasil, sort, { waktu: (b) => b.waktu, angka: (b) => jumlahAngka([b]) });
  // newest first, and a note's lines in their own order
  if (sort === 'date')
    hasil.sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode) || a.urut - b.urut);
  const kategoriAda = [
    ...new Set(sejenis.map((b) => b.kategori).filter((k): k is string => k !== null)),
  ].sort((a, b) => a.localeCompare(b));
  return {
    rows: hasil.slice((page - 1) * ukuran, page * ukuran).map(barisJson),
    total: hasil.length,
    page,
    totals: { ...jumlahAngka(hasil), notas: new Set(hasil.map((b) => b.kode)).size },
    categories: kategoriAda,
    has_uncategorized: sejenis.some((b) => b.kategori === null),
  };
}

export function laporanDetailLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const kode = req.kueri.get('code');
  const item = req.kueri.get('item');
  if (kode === null && item === null) throw galatValidasi('Sertakan "code" atau "item".');
  const rows = baris
    .filter((b) => (kode === null || b.kode === kode) && (item === null || kunciItem(b) === item))
    .sort((a, b) => (kode !== null ? a.urut - b.urut : b.waktu - a.waktu || a.kode.localeCompare(b.kode)));
  return { rows: rows.map(barisJson) };
}

export function daftarkanLapRincian(r: Router): void {
  const rute = [
    [
      '/reports/profit-items',
      (_req: Permintaan, b: BarisLabaTiruan[], dari: string, sampai: string) =>
        laporanItemLaba(b, dari, sampai),
    ],
    ['/reports/profit-sales', (req: Permintaan, b: BarisLabaTiruan[]) => laporanNotaLaba(req, b)],
    ['/reports/profit-lines', (req: Permintaan, b: BarisLabaTiruan[]) => laporanTransaksiLaba(req, b)],
    ['/reports/profit-detail', (req: Permintaan, b: BarisLabaTiruan[]) => laporanDetailLaba(req, b)],
  ] as const;
  for (const [path, bangun] of rute)
    r.get(path, (req) => {
      const u = wajibLaporan(req, IZIN_LAP_RINCIAN_LABA);
      const { dari, sampai } = rentangKueri(req);
      const b = barisLaba(req, u, pembangkitLaporan(req, u), dari, sampai, req.kueri.get('retur') === '1');
      return bangun(req, b, dari, sampai);
    });
}

// ── Item detail ─────────────────────────────────────────────────────────────────────────────────────

export const IZIN_LAP_RINCIAN_ITEM = 'lap-rincian-item.read';
export const IZIN_LAP_RINCIAN_PEMBELIAN = 'lap-rincian-pembelian.read';

/** Over this many days a recap lists only its rows of highest value (as the server cuts long ranges). */
const HARI_REKAP_PENUH = 100;
/** The rows a cut recap lists. */
export const BATAS_REKAP_RINCIAN = 6;

function daftarRekap(rekap: ObjekJson[], nilai: string, dari: string, sampai: string): ObjekJson {
  rekap.sort((a, b) => (b[nilai] as number) - (a[nilai] as number));
  const panjang = hariAntara(dari, sampai).length;
  return {
    items: panjang > HARI_REKAP_PENUH ? rekap.slice(0, BATAS_REKAP_RINCIAN) : rekap,
    items_total: rekap.length,
  };
}

function halamanBaris<T>(req: Permintaan, baris: readonly T[]): { rows: T[]; page: number } {
  const { page, ukuran } = halaman(req);
  return { rows: baris.slice((page - 1) * ukuran, page * ukuran), page };
}

const saringKategori = (kat: string | null, k: string | null) =>
  kat === null || (kat === '__none' ? k === null : k === kat);

/** Sales per item: the profit lines of the range (with returns and replacements when asked). */
export function rekapPenjualanItem(
  baris: readonly BarisLabaTiruan[],
  dari: string,
  sampai: string,
): ObjekJson {
  const grup = new Map<string, ObjekJson>();
  for (const b of baris) {
    const k = `${b.jenis}|${b.nama}|${b.kategori ?? ''}`;
    const x = grup.get(k) ?? { type: b.jenis, name: b.nama, category: b.kategori, qty: 0, revenue: 0 };
    x.qty = Math.round(((x.qty as number) + b.qty) * 100) / 100;
    x.revenue = (x.revenue as number) + b.omzet;
    grup.set(k, x);
  }
  return daftarRekap([...grup.values()], 'revenue', dari, sampai);
}

export function barisPenjualanItem(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const tipe = req.kueri.get('type');
  const kat = req.kueri.get('category');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const hasil = baris
    .filter(
      (b) =>
        (tipe === null || b.jenis === tipe) &&
        saringKategori(kat, b.kategori) &&
        cocok(q, b.nama, b.kode, b.plat, b.pelanggan, b.kategori),
    )
    .sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode) || a.urut - b.urut);
  const { rows, page } = halamanBaris(req, hasil);
  return {
    rows: rows.map((b) => ({
      date: waktuWib(b.waktu),
      code: b.kode,
      kind: b.kind === 'jual' ? 'sale' : b.kind,
      type: b.jenis,
      name: b.nama,
      category: b.kategori,
      plate: b.plat,
      customer: b.pelanggan,
      qty: b.qty,
      unit: b.qty === 0 ? 0 : Math.round(b.omzet / b.qty),
      amount: b.omzet,
    })),
    total: hasil.length,
    page,
    totals: {
      amount: hasil.reduce((a, b) => a + b.omzet, 0),
      qty: Math.round(hasil.reduce((a, b) => a + b.qty, 0) * 100) / 100,
      notas: new Set(hasil.map((b) => b.kode)).size,
    },
  };
}

/** One purchased line: a part (or a typed manual item) on a posted receipt or direct purchase. */
export interface BarisBeliTiruan {
  readonly waktu: number;
  readonly kode: string;
  readonly sumber: 'gr' | 'dp';
  readonly kunci: string;
  readonly nama: string;
  readonly kategori: string | null;
  readonly pihak: string | null;
  readonly qty: number;
  readonly harga: number;
  readonly nilai: number;
}

/** A direct purchase's shipping and rounding: in its total, on no item. */
export interface DokumenBeliTiruan {
  readonly kode: string;
  readonly extra: number;
}

const NAMA_MANUAL = 'Baut Manual M8';
const TOKO_LANGSUNG = ['Toko Sinar Motor', 'Bengkel Part Jaya'];

/**
 * The purchase lines of a day, from the report day's receipts and direct purchases so that their values add
 * up to the purchase report's: receipts from the seed suppliers, direct purchases from a shop with shipping
 * on the total. "Kampas Rem Depan" is bought both ways; a direct purchase may carry a typed item.
 */
function barisBeliHari(
  d: DataMaster,
  u: PenggunaTiruan,
  h: HariLaporan,
): { baris: BarisBeliTiruan[]; dokumen: DokumenBeliTiruan[] } {
  const r = acak(`beli:${u.idTenant}:${u.cabangAktif}:${h.tanggal}`);
  const part = d.part.semua().filter((p) => p.aktif && !p.konsinyasi);
  const pemasok = d.supplier.semua();
  const kampas = part.find((p) => p.nama.startsWith('Kampas Rem')) ?? part[0];
  const kodeHari = h.tanggal.slice(2).replaceAll('-', '');
  const baris: BarisBeliTiruan[] = [];
  const dokumen: DokumenBeliTiruan[] = [];
  const isi = (
    kode: string,
    sumber: 'gr' | 'dp',
    waktu: number,
    pihak: string | null,
    nilai: number,
    pakaiKampas: boolean,
    manual: boolean,
  ) => {
    const n = Math.max(1, Math.min(3, Math.floor(nilai / 150_000)));
    let sisa = nilai;
    for (let i = 0; i < n; i++) {
      const akhir = i === n - 1;
      const bagian = akhir ? sisa : ribuan(nilai / n);
      sisa -= bagian;
      if (bagian <= 0) continue;
      const jadiManual = manual && akhir && n > 1;
      const p = pakaiKampas && i === 0 ? kampas : part[Math.floor(r() * part.length)];
      if (!p && !jadiManual) continue;
      const satuan = jadiManual ? 5_000 : Math.max(1_000, p?.hargaBeli ?? 25_000);
      const qty = Math.max(1, Math.round(bagian / satuan));
      baris.push({
        waktu,
        kode,
        sumber,
        kunci: jadiManual ? `manual:${NAMA_MANUAL}` : `part:${p?.id}`,
        nama: jadiManual ? NAMA_MANUAL : (p?.nama ?? ''),
        kategori: jadiManual || !p ? null : kategoriKatalog(d, 'part', p.id),
        pihak,
        qty,
        harga: Math.round(bagian / qty),
        nilai: bagian,
      });
    }
  };
  for (let i = 0; i < h.diterima.jumlah; i++) {
    const nilai =
      i === h.diterima.jumlah - 1
        ? h.diterima.nilai - ribuan(h.diterima.nilai / h.diterima.jumlah) * i
        : ribuan(h.diterima.nilai / h.diterima.jumlah);
    const s = pemasok[Math.floor(r() * pemasok.length)];
    isi(
      `GR-${kodeHari}-${u.cabangAktif}${dua(i + 1)}`,
      'gr',
      pukulWib(h.tanggal, 10, i * 7),
      s?.nama ?? null,
      nilai,
      i === 0,
      false,
    );
  }
  for (let i = 0; i < h.langsung.jumlah; i++) {
    const total = h.langsung.nilai;
    const extra = total >= 100_000 ? 12_500 : 0;
    const kode = `PL-${kodeHari}-${u.cabangAktif}${dua(i + 1)}`;
    isi(
      kode,
      'dp',
      pukulWib(h.tanggal, 14, i * 9),
      TOKO_LANGSUNG[Math.floor(r() * TOKO_LANGSUNG.length)] ?? null,
      total - extra,
      true,
      true,
    );
    dokumen.push({ kode, extra });
  }
  return { baris, dokumen };
}

export function barisBeli(
  req: Permintaan,
  u: PenggunaTiruan,
  g: PembangkitLaporan,
  dari: string,
  sampai: string,
): { baris: BarisBeliTiruan[]; dokumen: DokumenBeliTiruan[] } {
  const d = masterDari(req);
  const baris: BarisBeliTiruan[] = [];
  const dokumen: DokumenBeliTiruan[] = [];
  for (const t of hariAntara(dari, sampai)) {
    const x = barisBeliHari(d, u, g.hari(t));
    baris.push(...x.baris);
    dokumen.push(...x.dokumen);
  }
  return { baris, dokumen };
}

export function rekapPembelianItem(
  b: { baris: readonly BarisBeliTiruan[]; dokumen: readonly DokumenBeliTiruan[] },
  dari: string,
  sampai: string,
): ObjekJson {
  const grup = new Map<string, ObjekJson>();
  for (const x of b.baris) {
    const k = `${x.kunci}|${x.sumber}`;
    const y = grup.get(k) ?? {
      key: x.kunci,
      source: x.sumber,
      name: x.nama,
      category: x.kategori,
      qty: 0,
      value: 0,
    };
    y.qty = (y.qty as number) + x.qty;
    y.value = (y.value as number) + x.nilai;
    grup.set(k, y);
  }
  return {
    ...daftarRekap([...grup.values()], 'value', dari, sampai),
    extra: b.dokumen.reduce((a, x) => a + x.extra, 0),
  };
}

export function barisPembelianItem(req: Permintaan, baris: readonly BarisBeliTiruan[]): ObjekJson {
  const sumber = req.kueri.get('source');
  const kat = req.kueri.get('category');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const hasil = baris
    .filter(
      (b) =>
        (sumber === null || b.sumber === sumber) &&
        saringKategori(kat, b.kategori) &&
        cocok(q, b.nama, b.kode, b.pihak, b.kategori),
    )
    .sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode));
  const { rows, page } = halamanBaris(req, hasil);
  return {
    rows: rows.map((b) => ({
      date: waktuWib(b.waktu),
      code: b.kode,
      source: b.sumber,
      name: b.nama,
      category: b.kategori,
      party: b.pihak,
      qty: b.qty,
      unit: b.harga,
      amount: b.nilai,
    })),
    total: hasil.length,
    page,
    totals: {
      amount: hasil.reduce((a, b) => a + b.nilai, 0),
      qty: hasil.reduce((a, b) => a + b.qty, 0),
      docs: new Set(hasil.map((b) => b.kode)).size,
    },
  };
}

export function daftarkanLapRincianItem(r: Router): void {
  r.get('/reports/item-sales', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_ITEM);
    const { dari, sampai } = rentangKueri(req);
    const b = barisLaba(req, u, pembangkitLaporan(req, u), dari, sampai, req.kueri.get('retur') === '1');
    return rekapPenjualanItem(b, dari, sampai);
  });
  r.get('/reports/item-sales-lines', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_ITEM);
    const { dari, sampai } = rentangKueri(req);
    const b = barisLaba(req, u, pembangkitLaporan(req, u), dari, sampai, req.kueri.get('retur') === '1');
    return barisPenjualanItem(req, b);
  });
  r.get('/reports/item-purchases', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_PEMBELIAN);
    const { dari, sampai } = rentangKueri(req);
    return rekapPembelianItem(barisBeli(req, u, pembangkitLaporan(req, u), dari, sampai), dari, sampai);
  });
  r.get('/reports/item-purchases-lines', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_PEMBELIAN);
    const { dari, sampai } = rentangKueri(req);
    return barisPembelianItem(req, barisBeli(req, u, pembangkitLaporan(req, u), dari, sampai).baris);
  });
}
