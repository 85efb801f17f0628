/**
 * The workshop's seven small reference tables (leave types, customer tiers, work-order checklist, symptoms,
 * bays, stock units, categories): their records, the readers that give each row its display texts and each
 * page its tiles and rights, and the calls that save, delete and switch rows. Nothing is kept here.
 */
import { apiKlien } from '../inti/api_klien';
import { daftar, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import type { NamaIkon } from '../kit/ikon';
import type { KonteksKit } from '../kit/konteks_kit';

/** One text field of the reference edit dialog. */
export interface IsianRef {
  /** The key of the field's value in the dialog's result. */
  readonly kunci: string;
  readonly label: string;
  readonly petunjuk?: string;
  /** Whole number: digits only, number keyboard. */
  readonly bulat?: boolean;
  /** Decimal number: digits, "." and "," only. */
  readonly desimal?: boolean;
  readonly awal?: string;
  /** Shown behind the text, such as "%". */
  readonly akhiran?: string;
  /** Visible lines: 1 is a single-line field. */
  readonly jumlahBaris?: number;
}

/** One row of a reference list, with its display texts ready. */
export interface ItemRef {
  readonly id: number;
  /** The name (for bays the code). */
  readonly nama: string;
  readonly keterangan: string;
  /** Absent for the tables without a status. */
  readonly aktif: boolean | null;
  /** How often the row is in use: the delete guard and message read it. */
  readonly dipakai: number;
  readonly tag: readonly string[];
  /** Raw values the edit form starts from. */
  readonly data: Readonly<Record<string, unknown>>;
}

/** One summary tile: the value as text and its label. */
export type KpiRef = readonly [nilai: string, label: string];

/** One page of a reference list: a `HalamanMaster` with the tiles and the server's rights. */
export interface HalamanRef extends HalamanMaster<ItemRef> {
  readonly baris: readonly ItemRef[];
  readonly kpi: readonly KpiRef[];
  readonly bisaBuat: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
}

/** The rules of one reference table: everything the list screens need of it. */
export interface SpesifikasiRef {
  readonly judul: string;
  readonly ikon: NamaIkon;
  readonly warna: string;
  readonly teksKosong: string;
  readonly labelBaru: string;
  readonly petunjukCari: string;
  /** Filter choices in display order (null: no filter); empty means no filter row. */
  readonly pilihanFilter: readonly (readonly [nilai: string | null, label: string])[];
  readonly muat: (halaman: number, cari: string, filter: string | null) => Promise<HalamanRef>;
  /** Absent for the tables without a status. */
  readonly ubahStatus?: (id: number) => Promise<void>;
  readonly hapus: (id: number) => Promise<void>;
  /**
   * The add (no row) or edit dialog, which saves before it closes and then says `pesanTersimpan`; true when
   * the list should be read again.
   */
  readonly bukaForm: (k: KonteksKit, baris: ItemRef | null, pesanTersimpan: string) => Promise<boolean>;
  /** Why this row may not be deleted, or null. */
  readonly cegahHapus: (baris: ItemRef) => string | null;
  readonly pesanHapus: (baris: ItemRef) => string;
}

export const UKURAN_HALAMAN_REF = 25;

// ── Shared reading and requests ───────────────────────────────────────────────────────────────────

/** An id or count: a number with its fraction cut off, 0 when missing or null; another kind fails. */
export function _i(o: ObjekJson, k: string): number {
  return ketat.cacah(o, k);
}

/** A row's server id: a number is required, so that no edit or delete goes to a made-up row 0. */
const idBaris = (o: ObjekJson) => ketat.bulatWajib(o, 'id');

const bendera = (o: ObjekJson, k: string) => o[k] === true;
const nama = (o: ObjekJson, k = 'name') => teks(o, k);

/** A percent text: a whole value as it is (10), else rounded to one decimal with a comma (12,3). */
export function _persen(x: number): string {
  if (Number.isInteger(x)) return String(x);
  return (Math.round(x * 10) / 10).toFixed(1).replace('.', ',');
}

/** The list path: page, the page size, the trimmed search (when any) and the table's filter, in order. */
export function _pathDaftar(
  base: string,
  halaman: number,
  cari: string,
  filter: Record<string, string>,
): string {
  const q = cari.trim();
  const pasangan: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_REF)],
  ];
  if (q !== '') pasangan.push(['q', q]);
  pasangan.push(...Object.entries(filter));
  return `${base}?${qs(pasangan)}`;
}

async function _daftar(base: string, halaman: number, cari: string, filter: Record<string, string>) {
  return objek(await apiKlien().ambil(_pathDaftar(base, halaman, cari, filter)), 'Daftar referensi');
}

/** Reads a list answer into a page: each element of "rows" must be an object. */
export function _halaman(
  data: ObjekJson,
  diminta: number,
  baris: (o: ObjekJson) => ItemRef,
  kpi: (k: ObjekJson) => KpiRef[],
): HalamanRef {
  const can = ketat.objekAtauKosong(data, 'can') ?? {};
  const semua = Object.freeze(daftar(data, 'rows').map((r) => baris(objek(r, 'Baris referensi'))));
  return Object.freeze({
    baris: semua,
    item: semua,
    total: _i(data, 'total'),
    halaman: data.page === undefined || data.page === null ? diminta : _i(data, 'page'),
    ukuranHalaman: UKURAN_HALAMAN_REF,
    kpi: Object.freeze(kpi(ketat.objekAtauKosong(data, 'kpi') ?? {})),
    bisaBuat: bendera(can, 'create'),
    bisaUbah: bendera(can, 'update'),
    bisaHapus: bendera(can, 'delete'),
  });
}

const tile = (k: ObjekJson, kunci: string, label: string): KpiRef => [String(_i(k, kunci)), label];

function item(d: ItemRef): ItemRef {
  return Object.freeze({ ...d, tag: Object.freeze([...d.tag]), data: Object.freeze({ ...d.data }) });
}

async function _tulis(base: string, id: number | null, body: ObjekJson): Promise<void> {
  if (id === null) await apiKlien().ambil(base, { method: 'POST', body });
  else await apiKlien().ambil(`${base}/${segmen(id)}`, { method: 'PUT', body });
}

async function _hapus(base: string, id: number): Promise<void> {
  await apiKlien().ambil(`${base}/${segmen(id)}`, { method: 'DELETE' });
}

async function _status(base: string, id: number, akhir = 'status'): Promise<void> {
  await apiKlien().ambil(`${base}/${segmen(id)}/${akhir}`, { method: 'POST' });
}

/** The filter map of a table: its key with the value when both are given. */
const saring = (kunci: string, nilai: string | null): Record<string, string> =>
  nilai === null ? {} : { [kunci]: nilai };

// ── Leave and permit types ────────────────────────────────────────────────────────────────────────

export const PATH_JENIS_CUTI = '/manage/leave-types';

export function barisJenisCuti(o: ObjekJson): ItemRef {
  const dipakai = _i(o, 'used');
  const kuota = o.quota === undefined || o.quota === null ? null : _i(o, 'quota');
  const efek = o.effect === undefined || o.effect === null ? null : nama(o, 'effect');
  const tag: string[] = [];
  if (efek === 'izin') tag.push('Tercatat Izin');
  else if (efek === 'sakit') tag.push('Tercatat Sakit');
  if (dipakai > 0) tag.push(`${dipakai} pengajuan`);
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: kuota === null ? 'Tanpa batas hari per tahun' : `Jatah ${kuota} hari per tahun`,
    aktif: bendera(o, 'active'),
    dipakai,
    tag,
    data: { quota: kuota, effect: efek ?? 'cuti' },
  });
}

export async function muatJenisCuti(
  halaman: number,
  cari: string,
  filter: string | null,
): Promise<HalamanRef> {
  const d = await _daftar(PATH_JENIS_CUTI, halaman, cari, saring('status', filter));
  return _halaman(d, halaman, barisJenisCuti, (k) => [
    tile(k, 'active', 'Aktif'),
    tile(k, 'inactive', 'Nonaktif'),
  ]);
}

export function simpanJenisCuti(
  id: number | null,
  namaJenis: string,
  kuota: number | null,
  aktif: boolean,
  efek: string,
): Promise<void> {
  return _tulis(PATH_JENIS_CUTI, id, {
    name: namaJenis.trim(),
    default_quota_per_year: kuota,
    attendance_effect: efek,
    is_active: aktif,
  });
}

export const hapusJenisCuti = (id: number) => _hapus(PATH_JENIS_CUTI, id);
export const ubahStatusJenisCuti = (id: number) => _status(PATH_JENIS_CUTI, id);

// ── Customer tiers ────────────────────────────────────────────────────────────────────────────────

export const PATH_TIPE_PELANGGAN = '/manage/customer-tiers';

export function barisTipePelanggan(o: ObjekJson): ItemRef {
  const diskon = ketat.desimal(o, 'discount');
  const termin = o.terms_days === undefined || o.terms_days === null ? null : _i(o, 'terms_days');
  const pelanggan = _i(o, 'customers');
  const tag = [`${pelanggan} pelanggan`];
  if (bendera(o, 'requires_po')) tag.push('Wajib PO');
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: `Diskon ${_persen(diskon)}%${termin === null ? '' : ` • Termin ${termin} hari`}`,
    aktif: null,
    dipakai: pelanggan,
    tag,
    data: {
      discount: diskon,
      terms_days: termin,
      requires_po: bendera(o, 'requires_po'),
      description: o.description,
    },
  });
}

export async function muatTipePelanggan(
  halaman: number,
  cari: string,
  _filter: string | null,
): Promise<HalamanRef> {
  const d = await _daftar(PATH_TIPE_PELANGGAN, halaman, cari, {});
  return _halaman(d, halaman, barisTipePelanggan, (k) => [
    tile(k, 'total', 'Tipe'),
    tile(k, 'customers', 'Pelanggan'),
    [`${_persen(ketat.desimal(k, 'avg_discount'))}%`, 'Rata-rata diskon'],
  ]);
}

export function simpanTipePelanggan(
  id: number | null,
  namaTipe: string,
  diskon: number,
  termin: number | null,
  wajibPo: boolean,
  deskripsi: string,
): Promise<void> {
  return _tulis(PATH_TIPE_PELANGGAN, id, {
    name: namaTipe.trim(),
    discount_percent: diskon,
    payment_terms_days: termin,
    requires_po: wajibPo,
    description: deskripsi.trim(),
  });
}

export const hapusTipePelanggan = (id: number) => _hapus(PATH_TIPE_PELANGGAN, id);

// ── Work-order checklist items ────────────────────────────────────────────────────────────────────

export const PATH_CHECKLIST_WO = '/manage/wo-checklist-items';

export function barisChecklistWo(o: ObjekJson): ItemRef {
  const kondisi = o.type === 'condition';
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: kondisi ? 'Kondisi unit saat masuk' : 'Pemeriksaan titik',
    aktif: bendera(o, 'active'),
    dipakai: 0,
    tag: [kondisi ? 'Kondisi' : 'Pemeriksaan'],
    data: { type: nama(o, 'type') },
  });
}

export async function muatChecklistWo(
  halaman: number,
  cari: string,
  filter: string | null,
): Promise<HalamanRef> {
  const d = await _daftar(PATH_CHECKLIST_WO, halaman, cari, saring('type', filter));
  return _halaman(d, halaman, barisChecklistWo, (k) => [
    tile(k, 'active', 'Tercetak'),
    tile(k, 'inactive', 'Disembunyikan'),
  ]);
}

/** The type goes only with a new item: a saved item keeps its type. */
export function simpanChecklistWo(
  id: number | null,
  namaItem: string,
  jenis: string,
  aktif: boolean,
): Promise<void> {
  const body: ObjekJson = { label: namaItem.trim(), is_active: aktif };
  if (id === null) body.type = jenis;
  return _tulis(PATH_CHECKLIST_WO, id, body);
}

export const hapusChecklistWo = (id: number) => _hapus(PATH_CHECKLIST_WO, id);
export const ubahStatusChecklistWo = (id: number) => _status(PATH_CHECKLIST_WO, id);

// ── Symptoms and complaints ───────────────────────────────────────────────────────────────────────

export const PATH_GEJALA = '/manage/symptoms';

export function barisGejala(o: ObjekJson): ItemRef {
  const dipakai = _i(o, 'used');
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: dipakai === 0 ? 'Belum dipakai di WO' : `Dipakai di ${dipakai} WO`,
    aktif: null,
    dipakai,
    tag: [],
    data: {},
  });
}

export async function muatGejala(halaman: number, cari: string, _filter: string | null): Promise<HalamanRef> {
  const d = await _daftar(PATH_GEJALA, halaman, cari, {});
  return _halaman(d, halaman, barisGejala, (k) => [
    tile(k, 'total', 'Gejala'),
    tile(k, 'used', 'Pernah dipakai'),
  ]);
}

export function simpanGejala(id: number | null, namaGejala: string): Promise<void> {
  return _tulis(PATH_GEJALA, id, { label: namaGejala.trim() });
}

export const hapusGejala = (id: number) => _hapus(PATH_GEJALA, id);

// ── Bays ──────────────────────────────────────────────────────────────────────────────────────────

export const PATH_KELOLA_BAY = '/manage/bays';

export function _barisBay(o: ObjekJson): ItemRef {
  const kode = nama(o, 'code');
  const namaBay = (ketat.teksOpsional(o, 'name') ?? '').trim();
  const karyawan = _i(o, 'employees');
  const aktif = bendera(o, 'active');
  const woAktif = _i(o, 'wo_active');
  const woKerja = _i(o, 'wo_working');
  const bagian: string[] = [];
  if (namaBay === '') bagian.push('Tanpa nama');
  else if (namaBay.toLocaleLowerCase('id') !== kode.toLocaleLowerCase('id')) bagian.push(namaBay);
  if (karyawan > 0) bagian.push(`${karyawan} karyawan`);
  let tag: string[] = [];
  if (aktif)
    tag = [woKerja > 0 ? `Dikerjakan · ${woKerja} WO` : woAktif > 0 ? `Terisi · ${woAktif} WO` : 'Kosong'];
  return item({
    id: idBaris(o),
    nama: kode,
    keterangan: bagian.join(' · '),
    aktif,
    dipakai: woAktif,
    tag,
    data: { name: namaBay === '' ? null : namaBay },
  });
}

export async function muatKelolaBay(
  halaman: number,
  cari: string,
  filter: string | null,
): Promise<HalamanRef> {
  const d = await _daftar(PATH_KELOLA_BAY, halaman, cari, saring('status', filter));
  return _halaman(d, halaman, _barisBay, (k) => [
    tile(k, 'active', 'Aktif'),
    tile(k, 'inactive', 'Nonaktif'),
    tile(k, 'working', 'Dikerjakan'),
  ]);
}

export function simpanBay(id: number | null, kode: string, namaBay: string, aktif: boolean): Promise<void> {
  const n = namaBay.trim();
  return _tulis(PATH_KELOLA_BAY, id, { code: kode.trim(), name: n === '' ? null : n, is_active: aktif });
}

export const hapusBay = (id: number) => _hapus(PATH_KELOLA_BAY, id);
export const ubahStatusBay = (id: number) => _status(PATH_KELOLA_BAY, id, 'toggle');

// ── Stock units ───────────────────────────────────────────────────────────────────────────────────

export const PATH_SATUAN = '/manage/units';

export function barisSatuan(o: ObjekJson): ItemRef {
  const dipakai = _i(o, 'used');
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: dipakai === 0 ? 'Belum dipakai part' : `Dipakai ${dipakai} part`,
    aktif: bendera(o, 'active'),
    dipakai,
    tag: [],
    data: {},
  });
}

export async function muatSatuan(halaman: number, cari: string, filter: string | null): Promise<HalamanRef> {
  const d = await _daftar(PATH_SATUAN, halaman, cari, saring('status', filter));
  return _halaman(d, halaman, barisSatuan, (k) => [
    tile(k, 'active', 'Aktif'),
    tile(k, 'inactive', 'Nonaktif'),
  ]);
}

export function simpanSatuan(id: number | null, namaSatuan: string, aktif: boolean): Promise<void> {
  return _tulis(PATH_SATUAN, id, { name: namaSatuan.trim(), is_active: aktif });
}

export const hapusSatuan = (id: number) => _hapus(PATH_SATUAN, id);
export const ubahStatusSatuan = (id: number) => _status(PATH_SATUAN, id);

// ── Service and part categories ───────────────────────────────────────────────────────────────────

export const PATH_KATEGORI = '/manage/categories';

export function barisKategori(o: ObjekJson): ItemRef {
  const deskripsi = ketat.teksOpsional(o, 'description');
  const jumlah = _i(o, 'items');
  return item({
    id: idBaris(o),
    nama: nama(o),
    keterangan: deskripsi !== null && deskripsi !== '' ? deskripsi : `${jumlah} item`,
    aktif: null,
    dipakai: jumlah,
    tag: [o.type === 'jasa' ? 'Jasa' : 'Part'],
    data: { type: nama(o, 'type'), description: o.description },
  });
}

export async function muatKategori(
  halaman: number,
  cari: string,
  filter: string | null,
): Promise<HalamanRef> {
  const d = await _daftar(PATH_KATEGORI, halaman, cari, saring('type', filter));
  return _halaman(d, halaman, barisKategori, (k) => [
    tile(k, 'jasa', 'Kategori jasa'),
    tile(k, 'part', 'Kategori part'),
  ]);
}

/** The type goes only with a new category. */
export function simpanKategori(
  id: number | null,
  namaKategori: string,
  deskripsi: string,
  jenis: string,
): Promise<void> {
  const body: ObjekJson = { name: namaKategori.trim(), description: deskripsi.trim() };
  if (id === null) body.type = jenis;
  return _tulis(PATH_KATEGORI, id, body);
}

export const hapusKategori = (id: number) => _hapus(PATH_KATEGORI, id);
