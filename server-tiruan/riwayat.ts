/**
 * The sales history: the sales of the branch as rows (the sales POST /sales recorded, a few seeded ones of the
 * demo workshop this morning, and the days before: the payments of the past work orders and the counter's
 * own sales), and the void and the return, which book stock, receivable, drawer cash and the work order.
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
import { AKUN, type BarisJurnalTiruan } from './bagan';
import { akunKasBesar, balikJurnal, bukuBesar, jurnalDenganId, tulisJurnal } from './buku';
import { bukuKas, catatKas, type GerakKas, JENIS_KAS, kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, hariKalender, hariWib, MENIT } from './jam_wib';
import {
  type BarisPenjualanTiruan,
  type BayarTiruan,
  hargaJualKasir,
  idBarisPenjualan,
  kodePenjualanBaru,
  type PenjualanTiruan,
  penjualanTercatat,
  persenDiskonPelanggan,
  rekamPenjualan,
} from './kasir_bayar';
import { type Keadaan, KunciArea } from './keadaan';
import { titipanKembali, titipanTerjual } from './konsinyasi';
import { dataTenant, masterDari } from './master';
import type { DataMaster } from './master_data_awal';
import { bulatkan } from './paket';
import { catatGerakStok } from './stok';
import type { WoTiruan } from './wo';
import { woLampau } from './wo_data_awal';

interface ReturTiruan {
  kode: string;
  waktu: number;
  oleh: string;
  alasan: string;
  items: { indeks: number; nama: string; jenis: 'jasa' | 'part'; harga: number; qty: number }[];
  pengganti: { idPart: number; nama: string; harga: number; qty: number }[];
  nilaiBersih: number;
  akun: string | null;
  idAkun: number | null;
  tunai: boolean;
  kreditPiutang: number;
  /** What the books took back: each returned item's revenue, tax and cost, each replacement's, and the journal. */
  buku?: BukuRetur;
}

export interface BukuRetur {
  items: { dasar: number; pajak: number; hpp: number }[];
  pengganti: { nilai: number; pajak: number; hpp: number }[];
  idJurnal: number;
}

/** What happened to a sale after it was recorded. */
interface NasibPenjualan {
  batal: { alasan: string; oleh: string; waktu: number } | null;
  retur: ReturTiruan[];
}

/** What a seeded sale shows beside the recorded members. */
interface InfoContoh {
  kendaraan: string;
  plat: string;
  odometer: number | null;
  idPelanggan: number | null;
  /** A customer named on the work order only, and the tier it named. */
  namaPelanggan?: string | null;
  tierPelanggan?: string | null;
}

/** What the sale paying a work order names of it: its vehicle, plate, odometer and customer. */
export function infoDariWo(
  w: Pick<WoTiruan, 'kendaraan' | 'plat' | 'odometer' | 'idPelanggan' | 'pelanggan' | 'tierPelanggan'>,
): InfoContoh {
  return {
    kendaraan: w.kendaraan,
    plat: w.plat,
    odometer: w.odometer ?? 0,
    idPelanggan: w.idPelanggan,
    namaPelanggan: w.pelanggan || null,
    tierPelanggan: w.tierPelanggan,
  };
}

/** Whom and what a sale's row names: the seed's note of it, else what its work order named. */
function infoPenjualan(r: KeadaanRiwayat, p: PenjualanTiruan): InfoContoh | undefined {
  const info = r.info.get(p.id);
  if (info || !p.unit) return info;
  return { ...p.unit, idPelanggan: p.idPelanggan };
}

interface KeadaanRiwayat {
  /** The demo workshop's seeded sales of today, made on first use. */
  contoh: PenjualanTiruan[] | null;
  info: Map<number, InfoContoh>;
  nasib: Map<number, NasibPenjualan>;
}

const RIWAYAT = new KunciArea<KeadaanRiwayat>(() => ({
  contoh: null,
  info: new Map(),
  nasib: new Map(),
}));

/** Seeded sales take ids far above the recorded ones. */
const ID_CONTOH = 9001;
const PUSAT = 1;

type BatalBayarWo = (k: Keadaan, idTenant: number, kodeWo: string) => void;

let batalBayarWo: BatalBayarWo = () => {};

/** The work orders' own file tells the void how the work order a sale paid is made ready to pay again. */
export function pasangBatalBayarWo(f: BatalBayarWo): void {
  batalBayarWo = f;
}

function nasibDari(r: KeadaanRiwayat, id: number): NasibPenjualan {
  let n = r.nasib.get(id);
  if (!n) {
    n = { batal: null, retur: [] };
    r.nasib.set(id, n);
  }
  return n;
}

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

export function barisContoh(
  d: DataMaster,
  jenis: 'jasa' | 'part',
  kode: string,
  qty: number,
  idCabang = PUSAT,
): BarisPenjualanTiruan {
  const id =
    jenis === 'jasa'
      ? d.jasa.semua().find((j) => j.kode === kode)?.id
      : d.part.semua().find((p) => p.sku === kode)?.id;
  const item = id === undefined ? null : hargaJualKasir(d, idCabang, jenis, id, 'motor');
  if (!item || id === undefined) throw new Error(`contoh ${kode} tidak ada`);
  const kotor = bulatkan(item.harga * qty);
  return { jenis, id, nama: item.nama, harga: item.harga, qty, kotor, diskon: 0, idPaket: null };
}

export function penjualanContoh(
  d: DataMaster,
  id: number,
  kode: string,
  waktu: number,
  baris: BarisPenjualanTiruan[],
  bayar: (total: number) => BayarTiruan[],
  o: Partial<Pick<PenjualanTiruan, 'idCabang' | 'idPelanggan' | 'kodeWo' | 'kendaraan' | 'idMekanik'>> = {},
): PenjualanTiruan {
  const subtotalJasa = baris.filter((b) => b.jenis === 'jasa').reduce((s, b) => s + b.kotor - b.diskon, 0);
  const subtotalPart = baris.filter((b) => b.jenis === 'part').reduce((s, b) => s + b.kotor - b.diskon, 0);
  const idPelanggan = o.idPelanggan ?? null;
  const persenPelanggan = idPelanggan === null ? 0 : (persenDiskonPelanggan(d, idPelanggan) ?? 0);
  const diskonPelanggan = bulatkan(((subtotalJasa + subtotalPart) * persenPelanggan) / 100);
  const persenPajak = d.profil.persenPajak;
  const pajak = bulatkan(((subtotalJasa + subtotalPart - diskonPelanggan) * persenPajak) / 100);
  const total = subtotalJasa + subtotalPart - diskonPelanggan + pajak;
  return {
    id,
    kode,
    idTenant: 1,
    idCabang: o.idCabang ?? PUSAT,
    idKasir: 2,
    waktu,
    idPermintaan: `contoh-${id}`,
    idPelanggan,
    idDraft: null,
    kodeWo: o.kodeWo ?? null,
    ...(o.idMekanik !== undefined && { idMekanik: o.idMekanik }),
    kendaraan: o.kendaraan ?? 'motor',
    baris,
    subtotalJasa,
    subtotalPart,
    diskonPelanggan,
    potonganNota: 0,
    persenPajak,
    pajak,
    total,
    uangMuka: null,
    bayar: bayar(total),
    catatanServis: [],
  };
}

export const bayarSatu = (metode: string, jumlah: number, o: Partial<BayarTiruan> = {}): BayarTiruan => ({
  metode,
  jumlah,
  diterima: metode === 'cash' ? jumlah : null,
  kembalian: 0,
  idRekening: null,
  idEdc: null,
  persenMdr: null,
  tempoHari: null,
  ...o,
});

/** What a seeded sale's row shows of a vehicle on record: its name, plate and odometer, and its owner. */
function infoKendaraan(d: DataMaster, plat: string): InfoContoh {
  const k = d.kendaraan.semua().find((x) => x.plat === plat);
  if (!k) throw new Error(`kendaraan ${plat} tidak ada`);
  return {
    kendaraan: [k.merek, k.model, k.tahun === null ? '' : String(k.tahun)].filter((t) => t !== '').join(' '),
    plat,
    odometer: k.odometer,
    idPelanggan: k.idPemilik,
  };
}

/**
 * Three sales of this morning in the head office: a customer's cash sale for his vehicle, the QRIS payment of
 * WO-0007 (its customer, vehicle and odometer), and and a voided transfer of a walk-in ("Umum").
 */
function buatContoh(k: Keadaan, r: KeadaanRiwayat): PenjualanTiruan[] {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  const awalHari = awalHariWib(sekarang);
  const saat = (menitLalu: number) => Math.max(awalHari, sekarang - menitLalu * MENIT);
  const tunai = infoKendaraan(d, 'B 6021 NPR');
  const wo = infoKendaraan(d, 'B 6620 JKL');
  const contoh = [
    penjualanContoh(
      d,
      ID_CONTOH,
      kodePenjualanBaru(k, 1, saat(150)),
      saat(150),
      [barisContoh(d, 'jasa', 'JS-001', 1), barisContoh(d, 'part', 'OLI-001', 1)],
      (total) => [bayarSatu('cash', total, { diterima: Math.ceil(total / 50_000) * 50_000 })],
      { idPelanggan: tunai.idPelanggan },
    ),
    penjualanContoh(
      d,
      ID_CONTOH + 1,
      kodePenjualanBaru(k, 1, saat(45)),
      saat(45),
      [barisContoh(d, 'part', 'BAN-001', 1)],
      (total) => [bayarSatu('qris', total)],
      { kodeWo: 'WO-0007', idPelanggan: wo.idPelanggan },
    ),
    penjualanContoh(
      d,
      ID_CONTOH + 2,
      kodePenjualanBaru(k, 1, saat(35)),
      saat(35),
      [barisContoh(d, 'jasa', 'JS-001', 1)],
      (total) => [bayarSatu('transfer', total)],
    ),
  ];
  for (const p of contoh) {
    const b = p.bayar[0]!;
    b.kembalian = b.diterima === null ? 0 : b.diterima - b.jumlah;
  }
  r.info.set(ID_CONTOH, tunai);
  r.info.set(ID_CONTOH + 1, wo);
  r.info.set(ID_CONTOH + 2, { kendaraan: '', plat: '', odometer: 0, idPelanggan: null });
  nasibDari(r, ID_CONTOH + 2).batal = {
    alasan: 'Salah input metode bayar',
    oleh: 'Budi Santoso',
    waktu: saat(25),
  };
  return contoh;
}

/** A sale the history will record: when, its lines, its customer and work order, and what its row shows. */
export interface RencanaJual {
  waktu: number;
  baris: BarisPenjualanTiruan[];
  o: Parameters<typeof penjualanContoh>[6];
  info: InfoContoh;
}

/** The sale that paid each past work order (the history numbers and records them among the counter's). */
export function rencanaPenjualanWo(k: Keadaan): RencanaJual[] {
  const rencana: RencanaJual[] = [];
  for (const w of woLampau(k)) {
    if (w.tahap !== 'done' || w.keluar === null || w.items.length === 0) continue;
    rencana.push({
      waktu: w.keluar,
      baris: w.items.map((i) => ({
        jenis: i.jenis,
        id: i.idKatalog,
        nama: i.nama,
        harga: i.harga,
        qty: i.qty,
        kotor: bulatkan(i.harga * i.qty),
        diskon: i.diskon,
        idPaket: null,
      })),
      o: {
        idCabang: w.idCabang,
        idPelanggan: w.idPelanggan,
        kodeWo: w.kode,
        kendaraan: w.jenisKendaraan,
        idMekanik: w.idMekanik,
      },
      info: infoDariWo(w),
    });
  }
  return rencana;
}

/** Whom and what a sale names beside its record: its customer, vehicle, plate and odometer. */
export function unitPenjualan(k: Keadaan, p: PenjualanTiruan): Readonly<InfoContoh> | undefined {
  return infoPenjualan(k.milik(RIWAYAT), p);
}

/** What a seeded sale's row shows beside the record (vehicle, plate, odometer, customer). */
export function catatInfoPenjualan(k: Keadaan, id: number, info: InfoContoh): void {
  k.milik(RIWAYAT).info.set(id, info);
}

/**
 * The demo workshop's sales of this morning, recorded with its record through the counter's own recording
 * (money, stock and journal), in the order they happened; the voided one voided. The days before today are
 * the history's (`sejarah.ts`).
 */
export function benihRiwayat(k: Keadaan): void {
  const r = k.milik(RIWAYAT);
  if (r.contoh !== null) return;
  const semua = buatContoh(k, r).sort((a, b) => a.waktu - b.waktu || a.id - b.id);
  r.contoh = [];
  const batal = new Map<number, NonNullable<NasibPenjualan['batal']>>();
  for (const p of semua) {
    const b = r.nasib.get(p.id)?.batal;
    if (b) {
      batal.set(p.id, b);
      r.nasib.delete(p.id);
    }
  }
  const kejadian: { waktu: number; jalan: () => void }[] = semua.map((p) => ({
    waktu: p.waktu,
    jalan: () => void rekamPenjualan(k, p, k.data.pengguna.cari(p.idKasir)?.nama ?? 'Siti Rahmawati'),
  }));
  for (const p of semua) {
    const b = batal.get(p.id);
    if (b) kejadian.push({ waktu: b.waktu, jalan: () => rekamBatal(k, p, b) });
  }
  for (const x of kejadian.sort((a, b) => a.waktu - b.waktu)) x.jalan();
}

/** Every sale of the user's workshop and active branch, newest first. */
function penjualanCabang(req: Permintaan, u: PenggunaTiruan): PenjualanTiruan[] {
  return penjualanTercatat(req.keadaan)
    .filter((p) => p.idTenant === u.idTenant && p.idCabang === u.cabangAktif)
    .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
}

// ── What other areas read ───────────────────────────────────────────────────────────────────────────

/** The sales of the user's branch that stand: a voided one counts nowhere, one with returns in full. */
export function penjualanBerdiri(req: Permintaan, u: PenggunaTiruan): PenjualanTiruan[] {
  const r = req.keadaan.milik(RIWAYAT);
  return penjualanCabang(req, u).filter((p) => !r.nasib.get(p.id)?.batal);
}

/** What happened to a sale after it was recorded (its void, its returns), if anything did. */
export function nasibPenjualan(
  k: Keadaan,
  id: number,
): Readonly<{ batal: NasibPenjualan['batal']; retur: readonly ReturTiruan[] }> | undefined {
  return k.milik(RIWAYAT).nasib.get(id);
}

/** Whether a recorded sale was voided: the drawer no longer counts it. */
export function penjualanDibatalkan(k: Keadaan, id: number): boolean {
  return k.milik(RIWAYAT).nasib.get(id)?.batal != null;
}

/** The cash paid out (less paid in) through cash accounts for returns in a branch between two moments. */
export function returTunai(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: number,
  sampai: number,
): number {
  const r = k.milik(RIWAYAT);
  let jumlah = 0;
  for (const p of penjualanTercatat(k)) {
    if (p.idTenant !== idTenant || p.idCabang !== idCabang) continue;
    for (const x of r.nasib.get(p.id)?.retur ?? [])
      if (x.tunai && x.waktu >= dari && x.waktu <= sampai) jumlah += x.nilaiBersih - x.kreditPiutang;
  }
  return jumlah;
}

// ── Rows ────────────────────────────────────────────────────────────────────────────────────────────

const idBaris = (p: PenjualanTiruan, indeks: number) => idBarisPenjualan(p.id, indeks);
const iso = (ms: number) => new Date(ms).toISOString();

/** The credit-term amount still open: the tempo payments less what returns credited against them. */
function piutang(p: PenjualanTiruan, n: NasibPenjualan | undefined): number {
  if (n?.batal) return 0;
  const tempo = p.bayar.filter((b) => b.metode === 'tempo').reduce((s, b) => s + b.jumlah, 0);
  return Math.max(tempo - (n?.retur ?? []).reduce((s, x) => s + x.kreditPiutang, 0), 0);
}

function bayarJson(d: DataMaster, b: BayarTiruan): ObjekJson {
  const rek = b.idRekening === null ? undefined : d.akun.cari(b.idRekening);
  return {
    method: b.metode,
    amount: b.jumlah,
    ...(b.diterima !== null && { tendered: b.diterima }),
    change: b.kembalian,
    ...(rek && {
      bank: { id: rek.id, bank: rek.namaBank, account_no: rek.nomorRekening, account_name: rek.namaAkun },
    }),
  };
}

const CAKUPAN_JSON = { semua: 'all', jasa: 'jasa', part: 'part', tarifBeda: 'split' } as const;

function barisJson(req: Permintaan, d: DataMaster, p: PenjualanTiruan): ObjekJson {
  const r = req.keadaan.milik(RIWAYAT);
  const n = r.nasib.get(p.id);
  const info = infoPenjualan(r, p);
  const idPelanggan = info?.idPelanggan ?? p.idPelanggan;
  const pelanggan = idPelanggan === null ? undefined : d.pelanggan.cari(idPelanggan);
  const tipe = pelanggan && d.tipe.cari(pelanggan.idTipe);
  const bagian = p.bayar.map((b) => bayarJson(d, b));
  const payment =
    bagian.length === 0 ? { method: 'deposit', amount: p.uangMuka?.jumlah ?? 0, tendered: 0 } : bagian[0];
  return {
    id: p.id,
    code: p.kode,
    created_at: iso(p.waktu),
    cashier: req.keadaan.data.pengguna.cari(p.idKasir)?.nama ?? null,
    customer: pelanggan?.nama ?? info?.namaPelanggan ?? null,
    customer_tier: tipe?.nama ?? info?.tierPelanggan ?? null,
    vehicle: info?.kendaraan ?? null,
    plate_number: info?.plat ?? null,
    odometer: info?.odometer ?? null,
    vehicle_kind: p.kendaraan,
    wo_code: p.kodeWo ?? null,
    items: p.baris.map((b, i) => ({
      id: idBaris(p, i),
      name: b.nama,
      type: b.jenis,
      price: b.harga,
      qty: b.qty,
      discount: b.diskon,
    })),
    subtotal_jasa: p.subtotalJasa,
    subtotal_part: p.subtotalPart,
    auto_discount: p.diskonPelanggan,
    manual_discount: p.potonganNota,
    tax: p.pajak,
    tax_percent: p.persenPajak,
    total: p.total,
    discount_scope: p.cakupanDiskon ? CAKUPAN_JSON[p.cakupanDiskon] : null,
    discount_jasa: p.potonganJasa ?? 0,
    discount_part: p.potonganPart ?? 0,
    discount_reason: p.alasanDiskon ?? null,
    voucher_code: p.kodeVoucher ?? null,
    payment,
    ...(bagian.length > 1 && { payments: bagian }),
    deposit_amount: p.uangMuka?.jumlah ?? 0,
    status: n?.batal ? 'void' : 'paid',
    void: n?.batal ? { reason: n.batal.alasan, by: n.batal.oleh, at: iso(n.batal.waktu) } : null,
    returns: (n?.retur ?? []).map((x) => ({
      code: x.kode,
      created_at: iso(x.waktu),
      by: x.oleh,
      reason: x.alasan,
      items: x.items.map((i) => ({
        item_index: i.indeks,
        name: i.nama,
        type: i.jenis,
        price: i.harga,
        qty: i.qty,
      })),
      replacement_items: x.pengganti.map((g) => ({
        part_id: g.idPart,
        name: g.nama,
        price: g.harga,
        qty: g.qty,
      })),
      net_amount: x.nilaiBersih,
      account: x.akun,
      cash: x.tunai,
      receivable_credit: x.kreditPiutang,
    })),
    receivable_outstanding: piutang(p, n),
    service_notes: p.catatanServis,
  };
}

function daftarPenjualan(req: Permintaan): unknown {
  const u = wajibMasuk(req);
  wajibIzin(u, 'riwayat-transaksi.read', 'Peran Anda tidak punya izin untuk melihat riwayat transaksi.');
  const dari = req.kueri.get('date_from') ?? '';
  const sampai = req.kueri.get('date_to') ?? '';
  if ((dari !== '' && hariKalender(dari) !== dari) || (sampai !== '' && hariKalender(sampai) !== sampai))
    throw galatValidasi('Tanggal harus berformat YYYY-MM-DD.');
  const ukuran = Math.min(Math.max(Number(req.kueri.get('page_size') ?? 25) || 25, 1), 100);
  const halaman = Math.max(Number(req.kueri.get('page') ?? 1) || 1, 1);
  const d = masterDari(req);
  return penjualanCabang(req, u)
    .filter((p) => {
      const h = hariWib(p.waktu);
      return (dari === '' || h >= dari) && (sampai === '' || h <= sampai);
    })
    .slice((halaman - 1) * ukuran, halaman * ukuran)
    .map((p) => barisJson(req, d, p));
}

// ── Void and return ─────────────────────────────────────────────────────────────────────────────────

function penjualanUntukUbah(req: Permintaan): { u: PenggunaTiruan; p: PenjualanTiruan; n: NasibPenjualan } {
  const u = wajibMasuk(req);
  wajibIzin(u, 'riwayat-transaksi.update', 'Peran Anda tidak punya izin untuk mengubah transaksi.');
  const id = Number(req.params.id);
  const p = penjualanCabang(req, u).find((x) => x.id === id);
  if (!p) throw new GalatApi(404, 'not_found', 'Transaksi tidak ditemukan.');
  const n = nasibDari(req.keadaan.milik(RIWAYAT), p.id);
  if (n.batal) throw new GalatApi(409, 'conflict', 'Transaksi sudah dibatalkan.');
  return { u, p, n };
}

function alasanDari(b: ObjekJson, pesan: string): string {
  const a = typeof b.reason === 'string' ? b.reason.trim() : '';
  if (a === '') throw galatValidasi(pesan);
  return a;
}

/** A void or a return moves the sale's branch stock through the stock ledger, under its own source code. */
function _ubahStok(
  req: Permintaan,
  p: PenjualanTiruan,
  idPart: number,
  selisih: number,
  gerak: { sumber: 'sale_void' | 'sale_return'; noRef: string; catatan: string; oleh: string },
): void {
  const part = masterDari(req).part.cari(idPart);
  if (part) catatGerakStok(req.keadaan, p.idTenant, p.idCabang, part, { ...gerak, qty: selisih });
}

/**
 * Records a void: the sale's journal reversed on the void's day, its parts back into stock at the cost they
 * left at, the money it brought in back out of the same accounts; it no longer counts anywhere.
 */
export function rekamBatal(
  k: Keadaan,
  p: PenjualanTiruan,
  batal: { alasan: string; oleh: string; waktu: number },
): void {
  const n = nasibDari(k.milik(RIWAYAT), p.id);
  const d = dataTenant(k, p.idTenant);
  n.batal = batal;
  const jurnalJual = p.buku ? jurnalDenganId(k, p.idTenant, p.buku.idJurnal) : undefined;
  const j = jurnalJual
    ? balikJurnal(k, p.idTenant, jurnalJual, {
        tanggal: hariWib(batal.waktu),
        waktu: batal.waktu,
        oleh: batal.oleh,
        keterangan: `Batal penjualan ${p.kode}: ${batal.alasan}`,
      })
    : null;
  p.baris.forEach((b, i) => {
    const part = b.jenis === 'part' && b.id !== null ? d.part.cari(b.id) : undefined;
    if (!part) return;
    catatGerakStok(k, p.idTenant, p.idCabang, part, {
      sumber: 'sale_void',
      qty: b.qty,
      noRef: p.kode,
      catatan: batal.alasan,
      oleh: batal.oleh,
      waktu: batal.waktu,
      ...(p.buku && !part.konsinyasi && { nilai: p.buku.hpp[i] ?? 0 }),
      jurnal: false,
    });
  });
  // the money the sale brought in goes back out of the same accounts
  for (const g of bukuKas(k, p.idTenant, d).gerak.filter(
    (x) => x.jenis === 'sale' && x.keterangan === p.kode,
  )) {
    const a = d.akun.cari(g.idAkun);
    if (!a) continue;
    const balik = catatKas(k, p.idTenant, d, a, {
      jenis: 'sale_void',
      label: JENIS_KAS.sale_void,
      arah: 'out',
      jumlah: g.jumlah,
      dihitung: true,
      oleh: batal.oleh,
      keterangan: p.kode,
      waktu: batal.waktu,
      idCabang: p.idCabang,
      kelompok: g.kelompok,
      jurnal: false,
    });
    balik.idJurnal = j?.id ?? null;
  }
  // and the bank gives back the fee it kept of it
  for (const g of bukuKas(k, p.idTenant, d).gerak.filter(
    (x) => x.jenis === 'sale_fee' && x.keterangan === p.kode,
  )) {
    const a = d.akun.cari(g.idAkun);
    if (!a) continue;
    catatKas(k, p.idTenant, d, a, {
      jenis: 'sale_fee_void',
      label: JENIS_KAS.sale_fee_void,
      arah: 'in',
      jumlah: g.jumlah,
      dihitung: true,
      oleh: batal.oleh,
      keterangan: p.kode,
      waktu: batal.waktu,
      idCabang: p.idCabang,
      kelompok: g.kelompok,
      jurnal: { idKategori: kategoriLainLain(d), referensi: p.kode },
    });
  }
  titipanKembali(
    k,
    p.idTenant,
    p.idCabang,
    p.baris.map((b, i) => ({ idItem: idBaris(p, i), qty: b.jenis === 'part' ? b.qty : 0 })),
  );
  if (p.kodeWo) batalBayarWo(k, p.idTenant, p.kodeWo);
}

/** The sale's parts go back into stock and it no longer counts in the drawer, the turnover or the receivable. */
async function batalkan(req: Permintaan): Promise<unknown> {
  const { u, p, n } = penjualanUntukUbah(req);
  const alasan = alasanDari(await badanObjek(req), 'Alasan pembatalan wajib diisi.');
  if (n.retur.length > 0)
    throw new GalatApi(409, 'conflict', 'Sudah ada retur, transaksi ini tidak bisa dibatalkan.');
  rekamBatal(req.keadaan, p, { alasan, oleh: u.nama, waktu: req.keadaan.jam() });
  return { id: p.id, code: p.kode, status: 'void' };
}

/** The refund of returned units as the client computes it: less the line's and the note's discount shares, plus tax. */
export function nilaiKembali(p: PenjualanTiruan, b: BarisPenjualanTiruan, qty: number): number {
  const x = bagianKembali(p, b, qty);
  return x.dasar + x.pajak;
}

/** The returned units' revenue without tax and their tax, by the refund's rule. */
function bagianKembali(
  p: PenjualanTiruan,
  b: BarisPenjualanTiruan,
  qty: number,
): { dasar: number; pajak: number } {
  const s = p.subtotalJasa + p.subtotalPart;
  const rasio = s < 1 ? 0 : Math.min((p.diskonPelanggan + p.potonganNota) / s, 1);
  const bagianDiskon = b.diskon > 0 && b.qty > 0 ? bulatkan((b.diskon * qty) / b.qty) : 0;
  const dasar = bulatkan((bulatkan(b.harga * qty) - bagianDiskon) * (1 - rasio));
  return { dasar, pajak: bulatkan((dasar * p.persenPajak) / 100) };
}

function jumlahBaris(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) throw galatValidasi(pesan);
  return v;
}

async function retur(req: Permintaan): Promise<unknown> {
  const { u, p, n } = penjualanUntukUbah(req);
  const b = await badanObjek(req);
  const alasan = alasanDari(b, 'Alasan retur wajib diisi.');
  const d = masterDari(req);
  if (!Array.isArray(b.returned_items) || b.returned_items.length === 0)
    throw galatValidasi('Pilih minimal satu item yang diretur.');
  const items: ReturTiruan['items'] = [];
  let kembali = 0;
  for (const v of b.returned_items) {
    if (!adalahObjek(v)) throw galatValidasi('Item retur harus berupa objek.');
    const indeks = p.baris.findIndex((_, i) => idBaris(p, i) === v.sale_item_id);
    const baris = p.baris[indeks];
    if (!baris) throw galatValidasi('Item retur tidak ada di transaksi ini.');
    const qty = jumlahBaris(v.qty, 'Jumlah retur tidak sah.');
    const sudah = n.retur
      .flatMap((x) => x.items)
      .filter((i) => i.indeks === indeks)
      .reduce((s, i) => s + i.qty, 0);
    const sudahDiminta = items.filter((i) => i.indeks === indeks).reduce((s, i) => s + i.qty, 0);
    if (qty + sudah + sudahDiminta > baris.qty + 1e-9)
      throw galatValidasi(`Jumlah retur ${baris.nama} melebihi sisa yang bisa diretur.`);
    if (baris.jenis === 'part' && !Number.isInteger(qty))
      throw galatValidasi('Jumlah retur part harus bilangan bulat.');
    items.push({ indeks, nama: baris.nama, jenis: baris.jenis, harga: baris.harga, qty });
    kembali += nilaiKembali(p, baris, qty);
  }
  const pengganti: ReturTiruan['pengganti'] = [];
  let nilaiGanti = 0;
  const mintaGanti = b.replacement_items ?? [];
  if (!Array.isArray(mintaGanti)) throw galatValidasi('Part pengganti harus berupa daftar.');
  for (const v of mintaGanti) {
    if (!adalahObjek(v) || typeof v.part_id !== 'number') throw galatValidasi('Part pengganti tidak sah.');
    const qty = jumlahBaris(v.qty, 'Jumlah part pengganti tidak sah.');
    if (!Number.isInteger(qty)) throw galatValidasi('Jumlah part pengganti harus bilangan bulat.');
    const item = hargaJualKasir(d, p.idCabang, 'part', v.part_id, p.kendaraan);
    if (!item) throw galatValidasi('Part pengganti tidak ditemukan di katalog.');
    const stok = d.part.cari(v.part_id)?.stok[p.idCabang] ?? 0;
    if (qty > stok) throw galatValidasi(`Stok ${item.nama} tidak cukup (tersisa ${stok}).`);
    pengganti.push({ idPart: v.part_id, nama: item.nama, harga: item.harga, qty });
    const kotor = bulatkan(item.harga * qty);
    nilaiGanti += kotor + bulatkan((kotor * p.persenPajak) / 100);
  }
  const nilaiBersih = kembali - nilaiGanti;
  const kreditPiutang = nilaiBersih > 0 ? Math.min(nilaiBersih, piutang(p, n)) : 0;
  let akun: { id: number; label: string; tunai: boolean } | null = null;
  if (b.account_id !== undefined && b.account_id !== null) {
    const a = typeof b.account_id === 'number' ? d.akun.cari(b.account_id) : undefined;
    if (!a?.aktif || (a.idCabang !== null && a.idCabang !== p.idCabang))
      throw galatValidasi('Akun kas/bank tidak ditemukan.');
    akun = {
      id: a.id,
      label: a.jenis === 'cash' ? a.namaAkun : `${a.namaBank ?? ''} ${a.nomorRekening ?? ''}`.trim(),
      tunai: a.jenis === 'cash',
    };
  }
  if (nilaiBersih - kreditPiutang !== 0 && akun === null)
    throw galatValidasi('Pilih akun kas/bank untuk selisih uang retur.');
  const kode = rekamRetur(req.keadaan, p, {
    alasan,
    oleh: u.nama,
    waktu: req.keadaan.jam(),
    items,
    pengganti,
    nilaiBersih,
    kreditPiutang,
    akun,
  });
  return { code: kode, net_amount: nilaiBersih, receivable_credit: kreditPiutang };
}

/** What a return takes back and gives, as the handler checked it. */
export interface IsiRetur {
  alasan: string;
  oleh: string;
  waktu: number;
  items: ReturTiruan['items'];
  pengganti: ReturTiruan['pengganti'];
  nilaiBersih: number;
  kreditPiutang: number;
  akun: { id: number; label: string; tunai: boolean } | null;
}

/**
 * Records a return: the returned parts back into stock and the replacements out, both at their cost, the
 * consignment debt adjusted, the difference credited to the receivable and paid from (or into) the account,
 * and one journal: the revenue and tax taken back, the replacements sold, the costs reversed. Answers the
 * return's code.
 */
export function rekamRetur(k: Keadaan, p: PenjualanTiruan, isi: IsiRetur): string {
  const d = dataTenant(k, p.idTenant);
  const bb = bukuBesar(k, p.idTenant);
  const r = k.milik(RIWAYAT);
  const n = nasibDari(r, p.id);
  // the sale's code and which of its returns this is
  const kode = `RTR-${p.kode.replace(/^TRX-/, '')}-${n.retur.length + 1}`;
  const gerak = {
    sumber: 'sale_return',
    noRef: kode,
    catatan: isi.alasan,
    oleh: isi.oleh,
    waktu: isi.waktu,
  } as const;
  const baris: BarisJurnalTiruan[] = [];
  const tambah = (idAkun: number, debit: number, kredit: number) =>
    baris.push({ idAkun, debit, kredit, keterangan: null });
  // returned units: revenue and tax back, a part's cost back (into stock, off the consignment debt); a
  // service's commission stays the mechanic's, as the payroll pays it, so a returned service takes no cost back
  const items = isi.items.map((i) => {
    const b = p.baris[i.indeks]!;
    const { dasar, pajak } = bagianKembali(p, b, i.qty);
    const asal = b.jenis === 'part' ? (p.buku?.hpp[i.indeks] ?? 0) : 0;
    const part = b.jenis === 'part' && b.id !== null ? d.part.cari(b.id) : undefined;
    const hpp = b.qty > 0 ? bulatkan((asal * i.qty) / b.qty) : 0;
    tambah(b.jenis === 'jasa' ? AKUN.jasaServis : AKUN.jualPart, dasar, 0);
    tambah(AKUN.utangPajak, pajak, 0);
    tambah(AKUN.hpp, 0, hpp);
    if (part) {
      catatGerakStok(k, p.idTenant, p.idCabang, part, {
        ...gerak,
        qty: i.qty,
        ...(!part.konsinyasi && { nilai: hpp }),
        jurnal: false,
      });
      tambah(part.konsinyasi ? AKUN.utangTitipan : AKUN.persediaan, hpp, 0);
    }
    return { dasar, pajak, hpp };
  });
  // replacements: sold as part lines at their price with tax, out of stock at their cost
  const pengganti = isi.pengganti.map((g) => {
    const nilai = bulatkan(g.harga * g.qty);
    const pajak = bulatkan((nilai * p.persenPajak) / 100);
    const part = d.part.cari(g.idPart);
    const keluar = part
      ? catatGerakStok(k, p.idTenant, p.idCabang, part, { ...gerak, qty: -g.qty, jurnal: false })
      : null;
    const hpp = part?.konsinyasi ? bulatkan((part.hargaBeli ?? 0) * g.qty) : -(keluar?.nilai ?? 0);
    tambah(AKUN.jualPart, 0, nilai);
    tambah(AKUN.utangPajak, 0, pajak);
    tambah(AKUN.hpp, hpp, 0);
    tambah(part?.konsinyasi ? AKUN.utangTitipan : AKUN.persediaan, 0, hpp);
    return { nilai, pajak, hpp };
  });
  // consigned units brought back no longer owe; consigned replacements owe as a sale does
  titipanKembali(
    k,
    p.idTenant,
    p.idCabang,
    isi.items.map((i) => ({ idItem: idBaris(p, i.indeks), qty: i.jenis === 'part' ? i.qty : 0 })),
  );
  titipanTerjual(k, {
    idTenant: p.idTenant,
    idCabang: p.idCabang,
    kode,
    waktu: isi.waktu,
    baris: isi.pengganti.map((g, j) => ({ idItem: idBaris(p, 500 + j), idPart: g.idPart, qty: g.qty })),
  });
  // what is paid back (or, for dearer replacements, paid in) moves the chosen account
  const selisih = isi.nilaiBersih - isi.kreditPiutang;
  tambah(AKUN.piutang, 0, isi.kreditPiutang);
  const a = isi.akun === null ? undefined : d.akun.cari(isi.akun.id);
  let uang: GerakKas | null = null;
  if (a && selisih !== 0) {
    uang = catatKas(k, p.idTenant, d, a, {
      jenis: 'sale_return',
      label: JENIS_KAS.sale_return,
      arah: selisih > 0 ? 'out' : 'in',
      jumlah: Math.abs(selisih),
      dihitung: true,
      oleh: isi.oleh,
      keterangan: kode,
      waktu: isi.waktu,
      idCabang: p.idCabang,
      kelompok: 'Retur penjualan',
      jurnal: false,
    });
    tambah(akunKasBesar(bb, a), selisih < 0 ? -selisih : 0, Math.max(selisih, 0));
  }
  const j = tulisJurnal(k, p.idTenant, {
    tanggal: hariWib(isi.waktu),
    referensi: kode,
    keterangan: `Retur penjualan ${p.kode}: ${isi.alasan}`,
    sumber: 'sale',
    idCabang: p.idCabang,
    oleh: isi.oleh,
    waktu: isi.waktu,
    baris,
  });
  if (uang) uang.idJurnal = j.id;
  n.retur.push({
    kode,
    waktu: isi.waktu,
    oleh: isi.oleh,
    alasan: isi.alasan,
    items: isi.items,
    pengganti: isi.pengganti,
    nilaiBersih: isi.nilaiBersih,
    akun: isi.akun?.label ?? null,
    idAkun: isi.akun?.id ?? null,
    tunai: isi.akun?.tunai ?? false,
    kreditPiutang: isi.kreditPiutang,
    buku: { items, pengganti, idJurnal: j.id },
  });
  return kode;
}

export function daftarkanRiwayat(r: Router): void {
  r.get('/sales', daftarPenjualan);
  r.post('/sales/:id/void', batalkan);
  r.post('/sales/:id/returns', retur);
}

/** Who a sale was for, as its row shows it, and the returns taken back from it (oldest first). */
export function pihakDanReturPenjualan(
  req: Permintaan,
  p: PenjualanTiruan,
): {
  plat: string | null;
  pelanggan: string | null;
  retur: readonly Pick<ReturTiruan, 'kode' | 'waktu' | 'items' | 'pengganti'>[];
} {
  const r = req.keadaan.milik(RIWAYAT);
  const info = infoPenjualan(r, p);
  const idPelanggan = info?.idPelanggan ?? p.idPelanggan;
  const pelanggan = idPelanggan === null ? undefined : masterDari(req).pelanggan.cari(idPelanggan);
  return {
    plat: info?.plat ?? null,
    pelanggan: pelanggan?.nama ?? info?.namaPelanggan ?? null,
    retur: r.nasib.get(p.id)?.retur ?? [],
  };
}
