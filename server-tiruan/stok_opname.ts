/**
 * Stock counts of the active branch: the session list with its figures, one session with its lines, the parts
 * that may be counted, saving a draft, posting it and deleting it. Posting moves each counted part whose total
 * differs from its stock to that total through the stock ledger (`catatGerakStok`, source "opname" with the
 * session's code), so the stock tab, the part detail and the movements show it.
 */
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, JAM, kodeDokumenHarian, MENIT, pukulWib, waktuWib } from './jam_wib';
import { DICADANGKAN } from './kasir_katalog';
import { type Keadaan, KunciArea } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant } from './master';
import type { DataMaster, PartTiruan } from './master_data_awal';
import { catatGerakStok } from './stok';

// ── Reservations and pickable parts (shared with the transfers) ─────────────────────────────────────

/** The work orders' share of the reserved units, per SKU and branch id; the rest is held by saved notes. */
const BAGIAN_WO: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'OLI-001': { 1: 3, 2: 2 },
  'KPD-001': { 1: 2 },
  'KPD-007': { 1: 2 },
  'BAN-001': { 1: 1 },
};

export interface Tertahan {
  total: number;
  wo: number;
  nota: number;
}

/** The units of a part held at a branch by open work orders and saved notes, as the stock reports them. */
export function tertahanDi(p: PartTiruan, idCabang: number): Tertahan {
  const total = DICADANGKAN[p.sku]?.[idCabang] ?? 0;
  const wo = Math.min(total, BAGIAN_WO[p.sku]?.[idCabang] ?? 0);
  return { total, wo, nota: total - wo };
}

export const BATAS_PILIHAN = 200;

/** A part whose stock counts and transfers may move: active and the workshop's own (never consigned). */
export const bisaDipilih = (p: PartTiruan) => p.aktif && !p.konsinyasi;

/** The pickable parts matching `q` (SKU, name or barcode) by SKU; the caller limits them. */
export function cariPilihan(d: DataMaster, q: string): PartTiruan[] {
  const t = normal(q.trim());
  return d.part
    .semua()
    .filter(bisaDipilih)
    .filter((p) => t === '' || [p.sku, p.nama, p.barcode ?? ''].some((x) => normal(x).includes(t)))
    .sort((a, b) => a.sku.localeCompare(b.sku));
}

export const namaSatuan = (d: DataMaster, p: PartTiruan) =>
  p.idSatuan === null ? null : (d.satuan.cari(p.idSatuan)?.nama ?? null);

// ── State ───────────────────────────────────────────────────────────────────────────────────────────

interface BarisOpnameTiruan {
  idPart: number;
  /** The shelf count (shelf mode) or the whole count (total mode); null while not counted. */
  fisik: number | null;
  /** The stock when the line was last saved; at posting, the stock the count was compared with. */
  sistem: number;
  /** Stored at posting; a draft reads the live figure. */
  tertahan: Tertahan | null;
}

interface SesiOpnameTiruan {
  id: number;
  kode: string;
  idCabang: number;
  draft: boolean;
  modeRak: boolean;
  catatan: string | null;
  dibuat: number;
  diposting: number | null;
  oleh: string;
  baris: BarisOpnameTiruan[];
  disesuaikan: number;
}

interface TokoOpname {
  sesi: SesiOpnameTiruan[];
  idBerikut: number;
  /** The last number given per code prefix ("SO-261228"). */
  nomor: Map<string, number>;
}

/** Each workshop's sessions (tenant id), seeded on first use around the clock's time then. */
const OPNAME = new KunciArea(() => new Map<number, TokoOpname>());

function kodeBaru(toko: TokoOpname, waktu: number): string {
  return kodeDokumenHarian(toko.nomor, 'SO', waktu);
}

function tokoDari(k: Keadaan, idTenant: number): TokoOpname {
  const semua = k.milik(OPNAME);
  let t = semua.get(idTenant);
  if (!t) {
    t = { sesi: [], idBerikut: 1, nomor: new Map() };
    semua.set(idTenant, t);
    if (idTenant === 1) benih(k, t);
  }
  return t;
}

/**
 * The demo workshop's sessions: at the head office a draft of this morning with four lines, two of them counted
 * (one matching, one short), and two posted ones; at Bekasi one posted. The draft's lines sit in name order, as
 * the app keeps them.
 */
function benih(k: Keadaan, toko: TokoOpname): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  const part = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p;
  };
  const pada = (hariLalu: number, jam: number, menit = 0) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam, menit));
  type Benih = [sku: string, fisik: number | null, sistem: number, tertahan?: Tertahan];
  const tambah = (
    idCabang: number,
    waktu: number,
    o: { modeRak: boolean; catatan: string | null; oleh: string; posting?: number },
    baris: Benih[],
  ) => {
    const lines = baris.map(([sku, fisik, sistem, t]) => ({
      idPart: part(sku).id,
      fisik,
      sistem,
      tertahan: o.posting === undefined ? null : (t ?? { total: 0, wo: 0, nota: 0 }),
    }));
    const total = (b: BarisOpnameTiruan) => (b.fisik ?? 0) + (o.modeRak ? (b.tertahan?.total ?? 0) : 0);
    toko.sesi.push({
      id: toko.idBerikut++,
      kode: kodeBaru(toko, waktu),
      idCabang,
      draft: o.posting === undefined,
      modeRak: o.modeRak,
      catatan: o.catatan,
      dibuat: waktu,
      diposting: o.posting ?? null,
      oleh: o.oleh,
      baris: lines,
      disesuaikan:
        o.posting === undefined ? 0 : lines.filter((b) => b.fisik !== null && total(b) !== b.sistem).length,
    });
  };
  const lamaA = pada(35, 16);
  tambah(1, lamaA, { modeRak: false, catatan: null, oleh: 'Budi Santoso', posting: lamaA + 2 * JAM }, [
    ['AKI-001', 5, 6],
    ['OLI-003', 36, 36],
  ]);
  const bekasi = pada(20, 15, 30);
  tambah(
    2,
    bekasi,
    { modeRak: true, catatan: 'Opname akhir bulan', oleh: 'Dewi Lestari', posting: bekasi + JAM },
    [
      ['BSI-001', 24, 25],
      ['OLI-001', 18, 20, { total: 2, wo: 2, nota: 0 }],
    ],
  );
  const lamaB = pada(10, 14);
  tambah(
    1,
    lamaB,
    { modeRak: true, catatan: 'Rak B dan C', oleh: 'Dewi Lestari', posting: lamaB + 3 * JAM },
    [
      ['BAN-001', 9, 12, { total: 2, wo: 1, nota: 1 }],
      ['KPD-002', 15, 16],
      ['OLI-002', 18, 18],
    ],
  );
  tambah(1, pada(0, 8, 30), { modeRak: true, catatan: 'Hitung rak A, B, D, E', oleh: 'Dewi Lestari' }, [
    ['BSI-001', null, 60],
    ['FLT-001', null, 14],
    ['KPD-001', 20, 25],
    ['OLI-001', 44, 48],
  ]);
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

function barisJson(d: DataMaster, s: SesiOpnameTiruan, b: BarisOpnameTiruan): ObjekJson {
  const p = d.part.cari(b.idPart);
  const t = s.draft ? (p ? tertahanDi(p, s.idCabang) : { total: 0, wo: 0, nota: 0 }) : b.tertahan;
  return {
    part_id: b.idPart,
    sku: p?.sku ?? '',
    name: p?.nama ?? '',
    unit: p ? namaSatuan(d, p) : null,
    system_qty: b.sistem,
    ...(s.draft ? { live_qty: p?.stok[s.idCabang] ?? 0 } : {}),
    reserved: t?.total ?? 0,
    reserved_wo: t?.wo ?? 0,
    reserved_draft: t?.nota ?? 0,
    physical_qty: b.fisik,
  };
}

function ringkasJson(s: SesiOpnameTiruan): ObjekJson {
  return {
    id: s.id,
    code: s.kode,
    status: s.draft ? 'draft' : 'posted',
    note: s.catatan,
    count_mode: s.modeRak ? 'shelf' : 'total',
    created_at: waktuWib(s.dibuat),
    posted_at: s.diposting === null ? null : waktuWib(s.diposting),
    created_by: s.oleh,
    // the parts counted; a line not counted is skipped at posting
    item_count: s.baris.filter((b) => b.fisik !== null).length,
    line_count: s.baris.length,
    adjusted_count: s.disesuaikan,
  };
}

interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoOpname;
}

function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  return { u, d: dataTenant(req.keadaan, u.idTenant), toko: tokoDari(req.keadaan, u.idTenant) };
}

const IZIN_TULIS = 'Peran Anda tidak punya izin untuk menghitung stok opname.';

function sesiDari(req: Permintaan, k: Konteks): SesiOpnameTiruan {
  const t = req.params.id ?? '';
  const s = /^\d{1,9}$/.test(t)
    ? k.toko.sesi.find((x) => x.id === Number(t) && x.idCabang === k.u.cabangAktif)
    : undefined;
  if (!s) throw new GalatApi(404, 'not_found', 'Sesi opname tidak ditemukan.');
  return s;
}

const BATAS_HITUNG = 999_999;

/** The body of a save, checked whole before anything changes. */
async function badanSimpan(
  req: Permintaan,
  k: Konteks,
): Promise<{
  modeRak: boolean;
  catatan: string | null;
  baris: { part: PartTiruan; fisik: number | null }[];
}> {
  const b = await badanObjek(req);
  if (b.count_mode !== 'shelf' && b.count_mode !== 'total')
    throw galatValidasi('Mode hitung ("count_mode") harus "shelf" atau "total".');
  if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
    throw galatValidasi('Catatan harus berupa teks.');
  const catatan = typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null;
  if (!Array.isArray(b.items) || b.items.length === 0)
    throw galatValidasi('Tambahkan minimal satu part untuk dihitung.');
  const sudah = new Set<number>();
  const baris: { part: PartTiruan; fisik: number | null }[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris opname harus berupa objek.');
    const part = typeof v.part_id === 'number' ? k.d.part.cari(v.part_id) : undefined;
    if (!part) throw galatValidasi('Part tidak ditemukan.');
    if (part.konsinyasi)
      throw galatValidasi(
        `"${part.nama}" adalah barang titipan: stoknya tidak ikut opname. Catat lewat menu Konsinyasi.`,
      );
    if (!bisaDipilih(part))
      throw galatValidasi(`Part ${part.sku} sudah tidak aktif dan tidak bisa dihitung.`);
    if (sudah.has(part.id)) throw galatValidasi(`Part ${part.sku} tercantum dua kali dalam opname ini.`);
    sudah.add(part.id);
    const f = v.physical_qty;
    if (
      f !== null &&
      f !== undefined &&
      (typeof f !== 'number' || !Number.isInteger(f) || f < 0 || f > BATAS_HITUNG)
    )
      throw galatValidasi(`Hasil hitung ${part.sku} harus bilangan bulat 0 sampai 999999.`);
    baris.push({ part, fisik: typeof f === 'number' ? f : null });
  }
  return { modeRak: b.count_mode === 'shelf', catatan, baris };
}

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function daftarOpname(req: Permintaan): ObjekJson {
  const k = konteks(req, 'stok-opname.read');
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && status !== 'draft' && status !== 'posted')
    throw galatValidasi('"status" harus draft atau posted.');
  const milikCabang = k.toko.sesi.filter((s) => s.idCabang === k.u.cabangAktif);
  const cocok = milikCabang
    .filter((s) => status === '' || s.draft === (status === 'draft'))
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  const hal = potongHalaman(cocok, opsiHalamanDariKueri(req.kueri));
  return {
    ...hal,
    rows: hal.rows.map(ringkasJson),
    // the branch's figures, whatever the status asked for
    kpi: {
      draft: milikCabang.filter((s) => s.draft).length,
      posted: milikCabang.filter((s) => !s.draft).length,
    },
  };
}

function detailOpname(req: Permintaan): ObjekJson {
  const k = konteks(req, 'stok-opname.read');
  const s = sesiDari(req, k);
  return { ...ringkasJson(s), items: s.baris.map((b) => barisJson(k.d, s, b)) };
}

function partPilihan(req: Permintaan): ObjekJson[] {
  const k = konteks(req, 'stok-opname.read');
  const cabang = k.u.cabangAktif;
  return cariPilihan(k.d, req.kueri.get('q') ?? '')
    .slice(0, BATAS_PILIHAN)
    .map((p) => {
      const t = tertahanDi(p, cabang);
      return {
        id: p.id,
        sku: p.sku,
        name: p.nama,
        unit: namaSatuan(k.d, p),
        stock: p.stok[cabang] ?? 0,
        reserved: t.total,
        reserved_wo: t.wo,
        reserved_draft: t.nota,
      };
    });
}

const barisBaru = (cabang: number, x: { part: PartTiruan; fisik: number | null }): BarisOpnameTiruan => ({
  idPart: x.part.id,
  fisik: x.fisik,
  sistem: x.part.stok[cabang] ?? 0,
  tertahan: null,
});

async function buatOpname(req: Permintaan): Promise<ObjekJson> {
  const k = konteks(req, 'stok-opname.create', IZIN_TULIS);
  const isi = await badanSimpan(req, k);
  const sekarang = req.keadaan.jam();
  const s: SesiOpnameTiruan = {
    id: k.toko.idBerikut++,
    kode: kodeBaru(k.toko, sekarang),
    idCabang: k.u.cabangAktif,
    draft: true,
    modeRak: isi.modeRak,
    catatan: isi.catatan,
    dibuat: sekarang,
    diposting: null,
    oleh: k.u.nama,
    baris: isi.baris.map((x) => barisBaru(k.u.cabangAktif, x)),
    disesuaikan: 0,
  };
  k.toko.sesi.push(s);
  return { id: s.id, code: s.kode };
}

async function ubahOpname(req: Permintaan): Promise<ObjekJson> {
  const k = konteks(req, 'stok-opname.create', IZIN_TULIS);
  const s = sesiDari(req, k);
  if (!s.draft) throw galatValidasi('Opname ini sudah diposting dan tidak bisa diubah.');
  const isi = await badanSimpan(req, k);
  s.modeRak = isi.modeRak;
  s.catatan = isi.catatan;
  s.baris = isi.baris.map((x) => barisBaru(s.idCabang, x));
  return { id: s.id, code: s.kode };
}

function postingOpname(req: Permintaan): ObjekJson {
  const k = konteks(req, 'stok-opname.create', IZIN_TULIS);
  const s = sesiDari(req, k);
  if (!s.draft) throw galatValidasi('Opname ini sudah diposting.');
  if (!s.baris.some((b) => b.fisik !== null)) throw galatValidasi('Isi hasil hitung minimal satu part dulu.');
  let disesuaikan = 0;
  for (const b of s.baris) {
    const p = k.d.part.cari(b.idPart);
    if (!p) continue;
    const stok = p.stok[s.idCabang] ?? 0;
    // the reservations of now, not of the last save
    const t = tertahanDi(p, s.idCabang);
    b.sistem = stok;
    b.tertahan = t;
    if (b.fisik === null) continue;
    const total = b.fisik + (s.modeRak ? t.total : 0);
    if (total === stok) continue;
    catatGerakStok(req.keadaan, k.u.idTenant, s.idCabang, p, {
      sumber: 'opname',
      qty: total - stok,
      noRef: s.kode,
      catatan: s.catatan,
      oleh: k.u.nama,
    });
    disesuaikan++;
  }
  s.draft = false;
  s.diposting = req.keadaan.jam();
  s.disesuaikan = disesuaikan;
  return { id: s.id, code: s.kode, adjusted_count: disesuaikan };
}

function hapusDraf(req: Permintaan): null {
  const k = konteks(req, 'stok-opname.create', IZIN_TULIS);
  const s = sesiDari(req, k);
  if (!s.draft) throw galatValidasi('Opname yang sudah diposting tidak bisa dihapus.');
  k.toko.sesi.splice(k.toko.sesi.indexOf(s), 1);
  return null;
}

export function daftarkanStokOpname(r: Router): void {
  r.get('/stock-opnames', daftarOpname);
  r.post('/stock-opnames', buatOpname);
  r.get('/stock-opnames/pickable-parts', partPilihan);
  r.get('/stock-opnames/:id', detailOpname);
  r.put('/stock-opnames/:id', ubahOpname);
  r.post('/stock-opnames/:id/post', postingOpname);
  r.post('/stock-opnames/:id/delete-draft', hapusDraf);
}

/** The demo workshop's stock counts, made with its record. */
export function benihOpname(k: Keadaan): void {
  tokoDari(k, 1);
}

/** Books the seeded posted counts through the stock ledger at their posting: each difference a movement. */
export function bukukanBenihOpname(k: Keadaan): void {
  const d = dataTenant(k, 1);
  for (const s of tokoDari(k, 1).sesi) {
    if (s.draft || s.diposting === null) continue;
    for (const b of s.baris) {
      const p = d.part.cari(b.idPart);
      if (!p || b.fisik === null) continue;
      const total = b.fisik + (s.modeRak ? (b.tertahan?.total ?? 0) : 0);
      if (total === b.sistem) continue;
      catatGerakStok(k, 1, s.idCabang, p, {
        sumber: 'opname',
        qty: total - b.sistem,
        noRef: s.kode,
        catatan: s.catatan,
        oleh: s.oleh,
        waktu: s.diposting,
      });
    }
  }
}
