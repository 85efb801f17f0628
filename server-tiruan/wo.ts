/**
 * Work orders of the demo workshop: one store per workshop, seeded with today's work orders in every stage
 * (one with a package line, one with a manual line, one warranty claim) and the closed ones of the days
 * before; the floor's list and the record, the stage actions, the line ticks and the edits. A sale that pays
 * a work order closes it; a void of that sale makes it ready to pay again.
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { wajibTotalWajar } from './batas';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, MENIT } from './jam_wib';
import {
  type BarisPenjualanTiruan,
  hargaJualKasir,
  pasangBayarWo,
  pasangMekanikWo,
  penjualanTercatat,
  persenDiskonPelanggan,
  porsiPaket,
} from './kasir_bayar';
import { kembalikanUangMukaWo } from './kasir_kas';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant, masterDari, mekanikCabang } from './master';
import type { DataMaster } from './master_data_awal';
import { bulatkan, pasangWoPakaiPaket } from './paket';
import { catatPengeluaranOtomatis } from './pengeluaran';
import { pasangBatalBayarWo, penjualanDibatalkan } from './riwayat';
import { itemWo, woLampau } from './wo_data_awal';

export type KodeTahap = 'queue' | 'work' | 'hold' | 'ready' | 'done' | 'cancelled';

/** The check-up before the queue: a stage of the floor that the work order's stages do not name. */
export const TAHAP_INSPEKSI = 'inspeksi';

/** A stage a work order entered and when (epoch ms). */
export interface JejakTahap {
  tahap: KodeTahap | typeof TAHAP_INSPEKSI;
  sejak: number;
}

export interface ItemWoTiruan {
  id: number;
  nama: string;
  jenis: 'jasa' | 'part';
  qty: number;
  harga: number;
  selesai: boolean;
  diskon: number;
  idKatalog: number | null;
  tipeDiskon: 'persen' | 'nominal' | null;
  nilaiDiskon: number;
  idPaket: number | null;
  manual: boolean;
  biayaManual: number | null;
  komisiManual: number | null;
  tipeKomisiManual: string | null;
}

export interface GaransiTiruan {
  referensi: string | null;
  alasan: string;
  selesai: boolean;
  beban: number;
}

export interface WoTiruan {
  id: number;
  kode: string;
  idCabang: number;
  plat: string;
  kendaraan: string;
  jenisKendaraan: 'motor' | 'mobil';
  warna: string | null;
  pelanggan: string;
  idPelanggan: number | null;
  tierPelanggan: string | null;
  hpPelanggan: string | null;
  keluhan: string;
  tahap: KodeTahap;
  alasanTunda: string | null;
  alasanBatal: string | null;
  idMekanik: number | null;
  mekanik: string | null;
  bay: string | null;
  /** Epoch ms. */
  masuk: number;
  /** When it was closed (paid, finished or cancelled), epoch ms; null while open. */
  keluar: number | null;
  target: string | null;
  odometer: number | null;
  gejala: string[];
  catatanInternal: string | null;
  garansi: GaransiTiruan | null;
  dibuatOleh: string | null;
  items: ItemWoTiruan[];
  /** The sale that paid it. */
  idPenjualan: number | null;
  /** The stages it went through, oldest first: the first from its check-in, the last the one it stands in. */
  jejak: JejakTahap[];
}

interface TokoWo {
  daftar: WoTiruan[];
  nomorItem: number;
  /** The number of the last work order taken in; the past ones of the seed stand far above it. */
  nomorWo: number;
}

/** Per workshop (tenant id). */
const WO = new KunciArea(() => new Map<number, TokoWo>());

const PUSAT = 1;
const BEKASI = 2;

/** The package on WO-0002 ("Paket Servis CVT Matic"): its id, its motorcycle price at the head office, its lines. */
const PAKET_CVT = { id: 5, harga: 140_000, isi: ['JS-006', 'CVT-003', 'OLI-010'] } as const;

/** The trail of a work order made in one stage: from its check-in, closed ones worked on until they closed. */
function jejakAwal(w: WoTiruan): JejakTahap[] {
  if (w.keluar === null) return [{ tahap: w.tahap, sejak: w.masuk }];
  return [
    { tahap: 'work', sejak: w.masuk },
    { tahap: w.tahap, sejak: w.keluar },
  ];
}

/** The work order moves to a stage now: its stage and its trail. */
function keTahap(wo: WoTiruan, tahap: KodeTahap, waktu: number): void {
  wo.tahap = tahap;
  wo.jejak.push({ tahap, sejak: waktu });
}

function woContoh(id: number, sekarang: number, o: Partial<WoTiruan>): WoTiruan {
  const w: WoTiruan = {
    id,
    kode: `WO-${String(id).padStart(4, '0')}`,
    idCabang: PUSAT,
    plat: '',
    kendaraan: '',
    jenisKendaraan: 'motor',
    warna: null,
    pelanggan: '',
    idPelanggan: null,
    tierPelanggan: null,
    hpPelanggan: null,
    keluhan: '',
    tahap: 'queue',
    alasanTunda: null,
    alasanBatal: null,
    idMekanik: null,
    mekanik: null,
    bay: null,
    masuk: sekarang - (10 - id) * 20 * MENIT,
    keluar: null,
    target: null,
    odometer: null,
    gejala: [],
    catatanInternal: null,
    garansi: null,
    dibuatOleh: 'Dewi Lestari',
    items: [],
    idPenjualan: null,
    jejak: [],
    ...o,
  };
  if (w.jejak.length === 0) w.jejak = jejakAwal(w);
  return w;
}

/** Who and what a seeded work order is for: a vehicle on record with its owner, as the intake takes them. */
function untukKendaraan(
  d: DataMaster,
  plat: string,
): Pick<
  WoTiruan,
  | 'plat'
  | 'kendaraan'
  | 'jenisKendaraan'
  | 'odometer'
  | 'pelanggan'
  | 'idPelanggan'
  | 'tierPelanggan'
  | 'hpPelanggan'
> {
  const k = d.kendaraan.semua().find((x) => x.plat === plat);
  const p = k?.idPemilik == null ? undefined : d.pelanggan.cari(k.idPemilik);
  if (!k || !p) throw new Error(`kendaraan ${plat} tidak ada`);
  return {
    plat,
    kendaraan: [k.merek, k.model, k.tahun === null ? '' : String(k.tahun)].filter((t) => t !== '').join(' '),
    jenisKendaraan: k.jenis === 'mobil' ? 'mobil' : 'motor',
    odometer: k.odometer,
    pelanggan: p.nama,
    idPelanggan: p.id,
    tierPelanggan: d.tipe.cari(p.idTipe)?.nama ?? null,
    hpPelanggan: p.telepon || null,
  };
}

/** A line of a seeded work order from the catalogue: a service by its code, a part by its SKU, at the counter's price. */
function barisKatalog(
  d: DataMaster,
  w: Pick<WoTiruan, 'idCabang' | 'jenisKendaraan'>,
  id: number,
  kode: string,
  qty: number,
  o: Partial<ItemWoTiruan> = {},
): ItemWoTiruan {
  const jasa = d.jasa.semua().find((j) => j.kode === kode);
  const part = jasa ? undefined : d.part.semua().find((x) => x.sku === kode);
  const jenis = jasa ? 'jasa' : 'part';
  const idKatalog = (jasa ?? part)?.id;
  const katalog =
    idKatalog === undefined ? null : hargaJualKasir(d, w.idCabang, jenis, idKatalog, w.jenisKendaraan);
  if (!katalog || idKatalog === undefined) throw new Error(`katalog ${kode} tidak ada`);
  return itemWo(id, katalog.nama, jenis, katalog.harga, qty, { idKatalog, ...o });
}

/** The lines of a package as the counter sells it: its components, each with its share of the package's price. */
function barisPaket(
  d: DataMaster,
  w: Pick<WoTiruan, 'idCabang' | 'jenisKendaraan'>,
  idAwal: number,
  paket: { id: number; harga: number; isi: readonly string[] },
  selesai: boolean,
): ItemWoTiruan[] {
  const isi = paket.isi.map((kode, i) =>
    barisKatalog(d, w, idAwal + i, kode, 1, { idPaket: paket.id, selesai }),
  );
  const porsi = porsiPaket(
    paket.harga,
    isi.map((b) => bulatkan(b.harga * b.qty)),
  );
  isi.forEach((b, i) => {
    b.diskon = bulatkan(b.harga * b.qty) - porsi[i]!;
  });
  return isi;
}

/**
 * The demo workshop's work orders of today: every stage, a package, a manual line, a warranty claim. Each is
 * for a vehicle on record and its owner, but WO-0005 and WO-0008, whose customers are named on them only (as
 * an estimate for a vehicle not on record turns into a work order); each is done by a mechanic of its branch (the head of mechanics works on both floors).
 */
function seed(k: Keadaan): TokoWo {
  const sekarang = k.jam();
  const d = dataTenant(k, 1);
  // the closed ones of today were closed today, whatever the hour
  const tadi = (menit: number) => Math.max(awalHariWib(sekarang), sekarang - menit * MENIT);
  const pusat = { idCabang: PUSAT, jenisKendaraan: 'motor' } as const;
  const bekasi = { idCabang: BEKASI, jenisKendaraan: 'motor' } as const;
  const daftar = [
    // still at its check-up before the queue
    woContoh(1, sekarang, {
      jejak: [{ tahap: TAHAP_INSPEKSI, sejak: sekarang - 9 * 20 * MENIT }],
      ...untukKendaraan(d, 'B 3121 KZA'),
      keluhan: 'Servis rutin',
      gejala: ['Tarikan berat'],
      items: [barisKatalog(d, pusat, 101, 'JS-001', 1)],
    }),
    woContoh(2, sekarang, {
      ...untukKendaraan(d, 'B 4410 TUV'),
      tahap: 'work',
      idMekanik: 24,
      mekanik: 'Dimas Arya Putra',
      bay: 'B1',
      target: 'Hari ini',
      keluhan: 'Rem depan bunyi',
      items: [...barisPaket(d, pusat, 201, PAKET_CVT, true), barisKatalog(d, pusat, 204, 'KPD-003', 1)],
    }),
    woContoh(3, sekarang, {
      ...untukKendaraan(d, 'B 2290 PLM'),
      tahap: 'hold',
      idMekanik: 23,
      mekanik: 'Yanto Saputra',
      bay: 'B2',
      alasanTunda: 'Menunggu kampas kopling',
      keluhan: 'Kopling slip',
      items: [barisKatalog(d, pusat, 301, 'JS-023', 1.5)],
    }),
    woContoh(4, sekarang, {
      ...untukKendaraan(d, 'B 1234 KJT'),
      tahap: 'ready',
      idMekanik: 22,
      mekanik: 'Rohmat Hidayat',
      keluhan: 'Ganti oli',
      items: [
        barisKatalog(d, pusat, 401, 'JS-001', 1, { selesai: true }),
        itemWo(402, 'Baut Knalpot (bengkel)', 'part', 15_000, 2, {
          selesai: true,
          manual: true,
          biayaManual: 8_000,
        }),
      ],
    }),
    woContoh(5, sekarang, {
      plat: 'B 7781 QRS',
      kendaraan: 'Suzuki Satria',
      pelanggan: 'Bambang',
      tahap: 'ready',
      idMekanik: 23,
      mekanik: 'Yanto Saputra',
      keluhan: 'Tune up',
      items: [
        barisKatalog(d, pusat, 501, 'JS-004', 1, {
          selesai: true,
          diskon: 10_000,
          tipeDiskon: 'nominal',
          nilaiDiskon: 10_000,
        }),
      ],
    }),
    woContoh(6, sekarang, {
      ...untukKendaraan(d, 'B 5512 WKA'),
      tahap: 'ready',
      idMekanik: 22,
      mekanik: 'Rohmat Hidayat',
      keluhan: 'Klaim: rem masih bunyi',
      // the sale of its last job is named once the history is recorded (`tautkanGaransiBenih`)
      garansi: { referensi: null, alasan: 'Rem depan bunyi lagi', selesai: false, beban: 0 },
      items: [barisKatalog(d, pusat, 601, 'JS-010', 1, { selesai: true })],
    }),
    // the last to come in before the cancelled one, a tyre changed while the customer waited and paid at the
    // counter (the seed's second sale)
    woContoh(7, sekarang, {
      ...untukKendaraan(d, 'B 6620 JKL'),
      tahap: 'done',
      masuk: tadi(75),
      keluar: tadi(50),
      idMekanik: 23,
      mekanik: 'Yanto Saputra',
      keluhan: 'Ganti ban',
      items: [barisKatalog(d, pusat, 701, 'BAN-001', 1, { selesai: true })],
    }),
    woContoh(8, sekarang, {
      plat: 'B 9013 MNO',
      kendaraan: 'Honda PCX',
      pelanggan: 'Tono',
      tahap: 'cancelled',
      masuk: tadi(40),
      keluar: tadi(5),
      alasanBatal: 'Pelanggan batal',
      keluhan: 'Cek kelistrikan',
      items: [],
    }),
    // the Bekasi branch, where the demo mechanic works: one of his, one of the head of mechanics, who leads
    // the Bekasi floor as well
    woContoh(9, sekarang, {
      idCabang: BEKASI,
      ...untukKendaraan(d, 'B 8123 BKS'),
      idMekanik: 21,
      mekanik: 'Agus Prasetyo',
      keluhan: 'Servis berkala',
      items: [barisKatalog(d, bekasi, 901, 'JS-001', 1), barisKatalog(d, bekasi, 902, 'OLI-001', 1)],
    }),
    woContoh(10, sekarang, {
      idCabang: BEKASI,
      ...untukKendaraan(d, 'B 4471 BKS'),
      tahap: 'work',
      idMekanik: 22,
      mekanik: 'Rohmat Hidayat',
      keluhan: 'Lampu depan mati',
      items: [barisKatalog(d, bekasi, 1001, 'JS-017', 1)],
    }),
  ];
  // numbered as they came in: just after midnight the closed ones stand at its first minute, so the ones
  // after them come in no earlier
  for (let i = 1; i < daftar.length; i++) daftar[i]!.masuk = Math.max(daftar[i]!.masuk, daftar[i - 1]!.masuk);
  return { daftar: [...daftar, ...woLampau(k)], nomorItem: 2000, nomorWo: daftar.length };
}

function tokoTenant(k: Keadaan, idTenant: number): TokoWo {
  const semua = k.milik(WO);
  let t = semua.get(idTenant);
  if (!t) {
    t = idTenant === 1 ? seed(k) : { daftar: [], nomorItem: 1000, nomorWo: 0 };
    semua.set(idTenant, t);
  }
  return t;
}

const tokoDari = (k: Keadaan, u: PenggunaTiruan) => tokoTenant(k, u.idTenant);

/** Every work order of a workshop, in every branch and of every day. */
export function daftarWoTenant(k: Keadaan, idTenant: number): readonly WoTiruan[] {
  return tokoTenant(k, idTenant).daftar;
}

/** The work orders of the user's active branch, of every day: the open ones in check-in order, then the past. */
export function daftarWoCabang(k: Keadaan, u: PenggunaTiruan): WoTiruan[] {
  return tokoDari(k, u).daftar.filter((w) => w.idCabang === u.cabangAktif);
}

/** What the floor works on: every open work order, and those closed today (WIB). */
function diLantai(w: WoTiruan, awalHariIni: number): boolean {
  return !TERTUTUP.includes(w.tahap) || (w.keluar ?? w.masuk) >= awalHariIni;
}

/** Adds a work order to the user's branch with the next id and code (an intake or a converted estimate). */
export function tambahWo(
  k: Keadaan,
  u: PenggunaTiruan,
  isi: Partial<Omit<WoTiruan, 'id' | 'kode'>>,
): WoTiruan {
  const t = tokoDari(k, u);
  let id = t.nomorWo + 1;
  while (t.daftar.some((w) => w.id === id)) id++;
  t.nomorWo = id;
  const wo = woContoh(id, k.jam(), { idCabang: u.cabangAktif, masuk: k.jam(), ...isi });
  t.daftar.push(wo);
  return wo;
}

/** A new line id of the workshop's store. */
export function idItemBaru(k: Keadaan, u: PenggunaTiruan): number {
  return ++tokoDari(k, u).nomorItem;
}

function idDari(teks: string | undefined): number {
  const n = Number(teks);
  if (!Number.isInteger(n) || n < 1) throw new GalatApi(404, 'not_found', 'Work order tidak ditemukan.');
  return n;
}

/** The signed-in user and the work order of the path (":id") in his branch; 404 when there is none. */
export function woDari(
  req: Permintaan,
  id: string | number | undefined = req.params.id,
): { u: PenggunaTiruan; wo: WoTiruan } {
  const u = wajibMasuk(req);
  const n = typeof id === 'number' ? id : idDari(id);
  const wo = daftarWoCabang(req.keadaan, u).find((w) => w.id === n);
  if (!wo) throw new GalatApi(404, 'not_found', 'Work order tidak ditemukan.');
  return { u, wo };
}

/** 422 with the server's refusal. */
export function tolak(pesan: string): GalatApi {
  return new GalatApi(422, 'invalid_stage', pesan);
}

export function itemWoJson(i: ItemWoTiruan): ObjekJson {
  return {
    id: i.id,
    name: i.nama,
    type: i.jenis,
    qty: i.qty,
    price: i.harga,
    done: i.selesai,
    discount: i.diskon,
    catalog_id: i.idKatalog,
    discount_type: i.tipeDiskon,
    discount_value: i.nilaiDiskon,
    package_id: i.idPaket,
    manual: i.manual,
    manual_cost: i.biayaManual,
    manual_commission: i.komisiManual,
    manual_commission_type: i.tipeKomisiManual,
  };
}

export function woJson(req: Permintaan, w: WoTiruan): ObjekJson {
  const persen = w.idPelanggan === null ? 0 : (persenDiskonPelanggan(masterDari(req), w.idPelanggan) ?? 0);
  return {
    id: w.id,
    code: w.kode,
    plate: w.plat,
    vehicle: w.kendaraan,
    vehicle_kind: w.jenisKendaraan,
    vehicle_color: w.warna,
    customer: w.pelanggan,
    customer_id: w.idPelanggan,
    customer_tier: w.tierPelanggan,
    customer_discount_percent: persen,
    customer_phone: w.hpPelanggan,
    complaint: w.keluhan,
    stage: w.tahap,
    hold_reason: w.tahap === 'hold' ? w.alasanTunda : null,
    mechanic: w.mekanik === null ? null : { id: w.idMekanik, name: w.mekanik },
    bay: w.bay,
    checked_in_at: new Date(w.masuk).toISOString(),
    eta: w.target,
    odometer: w.odometer,
    symptoms: w.gejala,
    internal_note: w.catatanInternal,
    warranty:
      w.garansi === null
        ? null
        : {
            reference: w.garansi.referensi,
            reason: w.garansi.alasan,
            finished: w.garansi.selesai,
            expense_amount: w.garansi.selesai ? w.garansi.beban : null,
          },
    created_by: w.dibuatOleh,
    items: w.items.map(itemWoJson),
  };
}

// ── Stage actions ───────────────────────────────────────────────────────────────────────────────────

const TERTUTUP: readonly KodeTahap[] = ['done', 'cancelled'];

function wajibUbah(u: PenggunaTiruan): void {
  wajibIzin(u, 'wo.update', 'Peran Anda tidak punya izin untuk mengubah work order.');
}

/**
 * A mechanic works his own work orders; the owner and a role that also takes in or deletes them (a foreman)
 * work every one.
 */
function mekanikBiasa(u: PenggunaTiruan): boolean {
  return (
    u.peran.key === 'mekanik' &&
    u.izin !== undefined &&
    !u.izin.includes('wo.create') &&
    !u.izin.includes('wo.delete')
  );
}

const milikSendiri = (u: PenggunaTiruan, wo: WoTiruan) =>
  wo.idMekanik !== null && wo.idMekanik === u.idKaryawan;

/** A mechanic's stage actions are for his own work order only. */
function wajibMilik(u: PenggunaTiruan, wo: WoTiruan): void {
  if (!mekanikBiasa(u) || milikSendiri(u, wo)) return;
  throw new GalatApi(
    403,
    'forbidden',
    wo.idMekanik === null
      ? `${wo.kode} belum punya mekanik: ambil dulu dengan mulai mengerjakannya.`
      : `${wo.kode} dikerjakan ${wo.mekanik ?? 'mekanik lain'}: hanya mekaniknya yang bisa mengubahnya.`,
  );
}

function wajibTerbuka(wo: WoTiruan): void {
  if (TERTUTUP.includes(wo.tahap)) throw tolak(`${wo.kode} sudah ditutup.`);
}

async function tugaskanMekanik(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibTerbuka(wo);
  const b = await badanObjek(req);
  const id = b.mechanic_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw galatValidasi('"mechanic_id" wajib diisi.');
  if (mekanikBiasa(u)) {
    if (id !== u.idKaryawan)
      throw new GalatApi(403, 'forbidden', 'Mekanik hanya bisa mengambil work order untuk dirinya sendiri.');
    if (wo.idMekanik !== null) wajibMilik(u, wo);
  }
  const k = mekanikCabang(masterDari(req), wo.idCabang).find((x) => x.id === id);
  if (!k) throw galatValidasi('Mekanik tidak ditemukan di cabang ini.');
  wo.idMekanik = k.id;
  wo.mekanik = k.nama;
  return woJson(req, wo);
}

type SaatSiapBayar = (req: Permintaan, wo: WoTiruan) => void;

let saatSiapBayar: SaatSiapBayar = () => {};

/** The home's notifications learn of a work order made ready to pay. */
export function pasangSaatSiapBayar(f: SaatSiapBayar): void {
  saatSiapBayar = f;
}

/**
 * Queue → work → ready; a work order on hold resumes to work. Ready to pay is taken with lines still open:
 * the client asked the user first.
 */
function majukan(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  // an unassigned queued one is refused below: he takes it first
  if (!(wo.tahap === 'queue' && wo.idMekanik === null)) wajibMilik(u, wo);
  if (wo.tahap === 'queue') {
    if (wo.mekanik === null) throw tolak('Tugaskan mekanik dulu sebelum mulai dikerjakan.');
    keTahap(wo, 'work', req.keadaan.jam());
  } else if (wo.tahap === 'work') {
    // told first, so that a list made now is made from the records as they stood before
    saatSiapBayar(req, wo);
    keTahap(wo, 'ready', req.keadaan.jam());
  } else if (wo.tahap === 'hold') {
    keTahap(wo, 'work', req.keadaan.jam());
    wo.alasanTunda = null;
  } else {
    throw tolak(`${wo.kode} tidak bisa dimajukan dari tahap ini.`);
  }
  return woJson(req, wo);
}

async function tunda(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibMilik(u, wo);
  if (wo.tahap !== 'queue' && wo.tahap !== 'work')
    throw tolak(`${wo.kode} tidak bisa ditunda dari tahap ini.`);
  const b = await badanObjek(req);
  const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
  keTahap(wo, 'hold', req.keadaan.jam());
  wo.alasanTunda = alasan === '' ? 'Menunggu part' : alasan;
  return woJson(req, wo);
}

async function batalkan(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  if (!(u.izin === undefined || u.izin.includes('wo.create') || u.izin.includes('wo.delete'))) {
    throw new GalatApi(403, 'forbidden', 'Peran Anda tidak punya izin untuk membatalkan work order.');
  }
  wajibTerbuka(wo);
  const b = await badanObjek(req);
  const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
  kembalikanUangMukaWo(req, wo.id, alasan);
  keTahap(wo, 'cancelled', req.keadaan.jam());
  wo.keluar = req.keadaan.jam();
  wo.alasanBatal = alasan;
  return woJson(req, wo);
}

/** The claim's cost is booked as a workshop expense: the services at their price, the parts at cost. */
function selesaikanGaransi(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  if (mekanikBiasa(u))
    throw new GalatApi(403, 'forbidden', 'Mekanik tidak bisa menyelesaikan klaim garansi.');
  if (wo.garansi === null) throw tolak(`${wo.kode} bukan klaim garansi.`);
  if (wo.garansi.selesai) throw tolak('Klaim garansi ini sudah diselesaikan.');
  if (wo.tahap !== 'ready') throw tolak('Klaim garansi baru bisa diselesaikan setelah siap bayar.');
  const beban = wo.items.reduce((s, i) => s + bulatkan((i.biayaManual ?? i.harga) * i.qty), 0);
  wo.garansi.selesai = true;
  wo.garansi.beban = beban;
  keTahap(wo, 'done', req.keadaan.jam());
  wo.keluar = req.keadaan.jam();
  catatPengeluaranOtomatis(req.keadaan, u.idTenant, masterDari(req), {
    idCabang: wo.idCabang,
    keterangan: `Klaim garansi ${wo.kode}`,
    jumlah: beban,
  });
  return { amount: beban, work_order: woJson(req, wo) };
}

function centang(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibMilik(u, wo);
  if (wo.tahap !== 'work') throw tolak('Pekerjaan hanya bisa dicentang saat WO dikerjakan.');
  const i = wo.items.find((x) => x.id === Number(req.params.idItem));
  if (!i) throw new GalatApi(404, 'not_found', 'Item tidak ditemukan.');
  i.selesai = !i.selesai;
  return itemWoJson(i);
}

async function ubahOdometer(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibTerbuka(wo);
  const b = await badanObjek(req);
  const km = b.odometer;
  if (typeof km !== 'number' || !Number.isInteger(km) || km < 0) throw galatValidasi('Odometer tidak sah.');
  wo.odometer = km;
  return woJson(req, wo);
}

async function ubahKeluhan(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibTerbuka(wo);
  const b = await badanObjek(req);
  const teks = typeof b.complaint_text === 'string' ? b.complaint_text.trim() : '';
  if (kosong(teks)) throw galatValidasi('Keluhan wajib diisi.');
  wo.keluhan = teks;
  return woJson(req, wo);
}

// ── Item edit ───────────────────────────────────────────────────────────────────────────────────────

function angkaBaris(o: ObjekJson, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw galatValidasi(`"${k}" tidak sah.`);
  return v;
}

function diskonDari(
  kotor: number,
  o: ObjekJson,
  lama: ItemWoTiruan | undefined,
): Pick<ItemWoTiruan, 'diskon' | 'tipeDiskon' | 'nilaiDiskon'> {
  if (!('discount_type' in o)) {
    return lama
      ? { diskon: lama.diskon, tipeDiskon: lama.tipeDiskon, nilaiDiskon: lama.nilaiDiskon }
      : { diskon: 0, tipeDiskon: null, nilaiDiskon: 0 };
  }
  if (o.discount_type === null) return { diskon: 0, tipeDiskon: null, nilaiDiskon: 0 };
  const persen = o.discount_type === 'persen';
  if (!persen && o.discount_type !== 'nominal') throw galatValidasi('Jenis diskon baris tidak dikenal.');
  const nilai = angkaBaris(o, 'discount_value');
  if (nilai < 0 || (persen && nilai > 100)) throw galatValidasi('Nilai diskon baris tidak sah.');
  const d = persen ? bulatkan((kotor * nilai) / 100) : Math.min(bulatkan(nilai), kotor);
  return { diskon: d, tipeDiskon: persen ? 'persen' : 'nominal', nilaiDiskon: nilai };
}

/** A work order's lines whose total stays within what a workshop reaches, else 422. */
export function wajibItemWajar(items: readonly ItemWoTiruan[]): void {
  wajibTotalWajar(
    items.reduce((s, i) => s + bulatkan(i.harga * i.qty) - i.diskon, 0),
    'Total work order',
  );
}

/** Replaces the lines; a ticked line must stay with at least its quantity. */
async function ubahItem(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibUbah(u);
  wajibTerbuka(wo);
  if (wo.garansi?.selesai) throw tolak('Item klaim garansi yang sudah diselesaikan tidak bisa diubah.');
  const b = await badanObjek(req);
  if (!Array.isArray(b.lines)) throw galatValidasi('"lines" wajib berupa daftar.');
  const d = masterDari(req);
  const sisa = [...wo.items];
  const baru: ItemWoTiruan[] = b.lines.map((v): ItemWoTiruan => {
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw galatValidasi('Baris harus berupa objek.');
    const o = v as ObjekJson;
    const jenis = o.type === 'jasa' ? 'jasa' : o.type === 'part' ? 'part' : null;
    if (jenis === null) throw galatValidasi('Jenis baris harus jasa atau part.');
    const qty = angkaBaris(o, 'qty');
    if (qty <= 0 || qty > 999.9) throw galatValidasi('Jumlah item tidak sah.');
    let lama: ItemWoTiruan | undefined;
    let x: ItemWoTiruan;
    if (o.manual === true && o.item_id !== undefined) {
      lama = sisa.find((i) => i.id === o.item_id && i.manual);
      if (!lama) throw galatValidasi('Item manual tidak ditemukan.');
      x = { ...lama, qty };
      if ('cost' in o) x.biayaManual = o.cost === null ? null : bulatkan(angkaBaris(o, 'cost'));
      if ('commission' in o) {
        x.komisiManual = o.commission === null ? null : angkaBaris(o, 'commission');
        x.tipeKomisiManual = typeof o.commission_type === 'string' ? o.commission_type : null;
      }
    } else if (o.manual === true) {
      const nama = typeof o.name === 'string' ? o.name.trim() : '';
      if (kosong(nama)) throw galatValidasi('Nama item manual wajib diisi.');
      x = itemWo(idItemBaru(req.keadaan, u), nama, jenis, bulatkan(angkaBaris(o, 'price')), qty, {
        manual: true,
        biayaManual: typeof o.cost === 'number' ? bulatkan(o.cost) : null,
        komisiManual: typeof o.commission === 'number' ? o.commission : null,
        tipeKomisiManual: typeof o.commission === 'number' ? String(o.commission_type ?? 'nominal') : null,
      });
    } else {
      const id = angkaBaris(o, 'id');
      lama = sisa.find((i) => !i.manual && i.idKatalog === id && i.jenis === jenis);
      const katalog = hargaJualKasir(d, wo.idCabang, jenis, id, wo.jenisKendaraan);
      if (!lama && !katalog) throw galatValidasi('Item tidak ditemukan di katalog.');
      x = lama
        ? { ...lama, qty }
        : itemWo(idItemBaru(req.keadaan, u), katalog!.nama, jenis, katalog!.harga, qty, { idKatalog: id });
    }
    if (lama) sisa.splice(sisa.indexOf(lama), 1);
    if (lama?.selesai && qty < lama.qty)
      throw tolak(`"${lama.nama}" sudah selesai: jumlahnya tidak bisa dikurangi.`);
    return { ...x, ...diskonDari(bulatkan(x.harga * x.qty), o, lama) };
  });
  const hilang = sisa.find((i) => i.selesai);
  if (hilang) throw tolak(`"${hilang.nama}" sudah selesai dan tidak bisa dihapus.`);
  wajibItemWajar(baru);
  wo.items = baru;
  return woJson(req, wo);
}

// ── Payment ─────────────────────────────────────────────────────────────────────────────────────────

/** The lines a sale of the work order bills, as the counter computes them from the listed work order. */
function barisBayar(wo: WoTiruan): BarisPenjualanTiruan[] {
  return wo.items.map((i) => ({
    jenis: i.jenis,
    id: i.idKatalog,
    nama: i.nama,
    harga: i.harga,
    qty: i.qty,
    kotor: bulatkan(i.harga * i.qty),
    diskon: i.diskon,
    idPaket: null,
    ...(i.idKatalog === null &&
      i.komisiManual !== null && { komisiManual: i.komisiManual, tipeKomisiManual: i.tipeKomisiManual }),
  }));
}

function siapkanBayarWo(req: Permintaan, idWo: unknown) {
  if (typeof idWo !== 'number' || !Number.isInteger(idWo))
    throw new GalatApi(404, 'not_found', 'Work order tidak ditemukan.');
  const { wo } = woDari(req, idWo);
  if (wo.garansi !== null) throw tolak('Klaim garansi diselesaikan dari work order, bukan dibayar di kasir.');
  if (wo.tahap === 'done' && wo.idPenjualan !== null) {
    // paid meanwhile (another tab, another device): the refusal names the sale that paid it
    const lunas = penjualanTercatat(req.keadaan).find((p) => p.id === wo.idPenjualan);
    throw new GalatApi(
      409,
      'wo_paid',
      lunas ? `${wo.kode} sudah dibayar (${lunas.kode}).` : `${wo.kode} sudah dibayar.`,
    );
  }
  if (wo.tahap !== 'ready') throw tolak(`${wo.kode} belum siap bayar.`);
  return {
    baris: barisBayar(wo),
    idPelanggan: wo.idPelanggan,
    kendaraan: wo.jenisKendaraan,
    unit: {
      namaPelanggan: wo.pelanggan.trim() === '' ? null : wo.pelanggan,
      tierPelanggan: wo.tierPelanggan,
      kendaraan: wo.kendaraan,
      plat: wo.plat,
      odometer: wo.odometer,
    },
    kodeWo: wo.kode,
    tutup: (idPenjualan: number) => {
      keTahap(wo, 'done', req.keadaan.jam());
      wo.keluar = req.keadaan.jam();
      wo.idPenjualan = idPenjualan;
    },
  };
}

/** The demo history's work orders, done and paid on their days, join the workshop's store. */
export function tambahWoRiwayat(k: Keadaan, idTenant: number, daftar: readonly WoTiruan[]): void {
  const toko = tokoTenant(k, idTenant);
  for (const w of daftar) toko.daftar.push(w);
}

/** The record of the sale that paid a finished work order (the demo's history pays its work orders so). */
export function tandaiWoDibayar(k: Keadaan, idTenant: number, kodeWo: string, idPenjualan: number): void {
  const wo = tokoTenant(k, idTenant).daftar.find((w) => w.kode === kodeWo && w.tahap === 'done');
  if (wo) wo.idPenjualan = idPenjualan;
}

/**
 * A seeded warranty claim names the sale that paid its vehicle's last job before it, once the history is
 * recorded; none when the vehicle has no paid job.
 */
export function tautkanGaransiBenih(k: Keadaan, idTenant: number): void {
  const toko = tokoTenant(k, idTenant);
  const klaim = toko.daftar.filter((w) => w.garansi !== null && w.keluar === null);
  if (klaim.length === 0) return;
  // the sale that paid each work order
  const bayar = new Map<string, string>();
  for (const p of penjualanTercatat(k))
    if (p.idTenant === idTenant && p.kodeWo != null && !penjualanDibatalkan(k, p.id))
      bayar.set(p.kodeWo, p.kode);
  for (const w of klaim) {
    const lalu = toko.daftar
      .filter((x) => x.plat === w.plat && x.tahap === 'done' && x.masuk < w.masuk && bayar.has(x.kode))
      .sort((a, b) => b.masuk - a.masuk)[0];
    w.garansi!.referensi = lalu ? bayar.get(lalu.kode)! : null;
  }
}

/** A void of the sale that paid a work order makes it ready to pay again. */
function bukaLagiWo(k: Keadaan, idTenant: number, kodeWo: string): void {
  const wo = tokoTenant(k, idTenant).daftar.find((w) => w.kode === kodeWo && w.tahap === 'done');
  if (!wo || wo.garansi !== null) return;
  keTahap(wo, 'ready', k.jam());
  wo.keluar = null;
  wo.idPenjualan = null;
}

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function daftar(req: Permintaan): ObjekJson[] {
  const u = wajibMasuk(req);
  wajibIzin(u, 'wo.read');
  const awal = awalHariWib(req.keadaan.jam());
  return daftarWoCabang(req.keadaan, u)
    .filter((w) => diLantai(w, awal))
    .map((w) => woJson(req, w));
}

function satu(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibIzin(u, 'wo.read');
  return woJson(req, wo);
}

/** The work-order routes of this file; notes, checks and further routes join through `daftarkanRuteWo`. */
const ruteTambahan: ((r: Router) => void)[] = [];

/** Lets another stand-in file add its work-order routes (registered with the rest, before the list). */
export function daftarkanRuteWo(f: (r: Router) => void): void {
  ruteTambahan.push(f);
}

export function daftarkanWo(r: Router): void {
  pasangBayarWo(siapkanBayarWo);
  pasangMekanikWo(
    (k, idTenant, kodeWo) => tokoTenant(k, idTenant).daftar.find((w) => w.kode === kodeWo)?.idMekanik ?? null,
  );
  pasangWoPakaiPaket(
    (k, idTenant, idPaket) =>
      tokoTenant(k, idTenant).daftar.filter(
        (w) => !TERTUTUP.includes(w.tahap) && w.items.some((i) => i.idPaket === idPaket),
      ).length,
  );
  pasangBatalBayarWo(bukaLagiWo);
  for (const f of ruteTambahan) f(r);
  r.get('/work-orders', daftar);
  r.get('/work-orders/:id', satu);
  r.post('/work-orders/:id/assign-mechanic', tugaskanMekanik);
  r.post('/work-orders/:id/advance', majukan);
  r.post('/work-orders/:id/hold', tunda);
  r.post('/work-orders/:id/cancel', batalkan);
  r.post('/work-orders/:id/finish-warranty', selesaikanGaransi);
  r.post('/work-orders/:id/items/:idItem/toggle', centang);
  r.put('/work-orders/:id/items', ubahItem);
  r.put('/work-orders/:id/odometer', ubahOdometer);
  r.put('/work-orders/:id/complaint', ubahKeluhan);
}

/** The demo workshop's work orders, made with its record. */
export function benihWo(k: Keadaan): void {
  tokoTenant(k, 1);
}
