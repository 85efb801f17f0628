import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { kasDari } from './kasir_kas';
import type { CakupanVoucherTiruan, JenisPotongan, VoucherTiruan } from './kasir_kas_data_awal';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';

/** The back office's voucher codes, in the same store that the counter's check and the sales read and count. */

function voucherJson(v: VoucherTiruan): ObjekJson {
  // The names differ from those of a save: the body sends `discount_type`, `part_discount_type`
  // and `is_active`, the answer gives `type`, `part_type` and `active`. An empty note leaves as
  // null, and `voucherDariBadan` turns null back into an empty text.
  return {
    id: v.id,
    code: v.kode,
    type: v.jenis,
    value: v.nilai,
    scope: v.cakupan,
    min_purchase: v.minBelanja,
    part_type: v.jenisPart,
    part_value: v.nilaiPart,
    part_min_purchase: v.minBelanjaPart,
    quota: v.kuota,
    starts_at: v.mulai,
    expires_at: v.berakhir,
    active: v.aktif,
    note: v.catatan === '' ? null : v.catatan,
    used: v.terpakai,
  };
}

/**
 * At most 15 digits, so the number stays below 2^53 and converts exactly. A malformed id gets the
 * same 404 as an unknown one.
 */
function idDari(req: Permintaan): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', 'Voucher tidak ditemukan.');
  return Number(t);
}

/**
 * Update and toggle write straight into the record returned here, with no separate step to store
 * it.
 */
function wajibVoucher(req: Permintaan): VoucherTiruan {
  const v = kasDari(req).voucher.cari(idDari(req));
  if (!v) throw new GalatApi(404, 'not_found', 'Voucher tidak ditemukan.');
  return v;
}

/**
 * The same permission names that the routes enforce, sent along so the client knows what to offer.
 * The routes check again on each request.
 */
const hak = (u: PenggunaTiruan) => ({
  create: bolehIzin(u, 'voucher.create'),
  update: bolehIzin(u, 'voucher.update'),
  delete: bolehIzin(u, 'voucher.delete'),
});

// ── Reading a save ──────────────────────────────────────────────────────────────────────────────────

const SCOPE: readonly CakupanVoucherTiruan[] = ['all', 'jasa', 'part', 'split'];

function jenis(b: ObjekJson, kunci: string): JenisPotongan {
  const v = b[kunci];
  if (v !== 'persen' && v !== 'nominal') throw galatValidasi('Jenis diskon harus "persen" atau "nominal".');
  return v;
}

/**
 * A missing or null field counts as 0, so `min` decides whether it is required: with 1 it is
 * refused, with 0 it passes as 0. Numbers sent as text, such as "20000", are refused.
 */
function bulat(b: ObjekJson, kunci: string, min: number, pesan: string): number {
  const v = b[kunci] ?? 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) throw galatValidasi(pesan);
  return v;
}

/**
 * Missing, null and empty text all mean no date on that side of the period.
 */
function hari(b: ObjekJson, kunci: string): string | null {
  const v = b[kunci];
  if (v === undefined || v === null || v === '') return null;
  return bacaHari(v, 'Tanggal harus berformat YYYY-MM-DD.');
}

/**
 * The result leaves out `id` and `terpakai`, so a save cannot renumber a voucher or reset its use
 * count.
 */
function voucherDariBadan(b: ObjekJson): Omit<VoucherTiruan, 'id' | 'terpakai'> {
  // ' servis20 ' becomes 'SERVIS20' before the checks, so codes that differ only in case or outer
  // spaces count as the same one.
  const kode = typeof b.code === 'string' ? b.code.trim().toUpperCase() : '';
  if (kosong(kode)) throw galatValidasi('Kode voucher wajib diisi.');
  if (!/^[A-Z0-9_-]{1,30}$/.test(kode)) throw galatValidasi('Kode voucher hanya huruf, angka, "_" dan "-".');
  const cakupan = b.scope as CakupanVoucherTiruan;
  // The cast above checks nothing at run time; this test is what keeps an unknown or missing scope
  // out.
  if (!SCOPE.includes(cakupan)) throw galatValidasi('Cakupan voucher tidak dikenal.');
  const j = jenis(b, 'discount_type');
  const nilai = bulat(b, 'discount_value', 1, 'Nilai diskon harus lebih dari 0.');
  if (j === 'persen' && nilai > 100) throw galatValidasi('Diskon persen maksimal 100.');
  const split = cakupan === 'split';
  // Only a split voucher has a separate discount for parts. For the other scopes the part fields
  // of the body are ignored and stored as 'persen' and 0.
  const jPart = split ? jenis(b, 'part_discount_type') : 'persen';
  const nilaiPart = split
    ? bulat(b, 'part_discount_value', 1, 'Nilai diskon Sparepart harus lebih dari 0.')
    : 0;
  if (jPart === 'persen' && nilaiPart > 100) throw galatValidasi('Diskon persen Sparepart maksimal 100.');
  // Null means no limit and must be sorted out first, because `bulat` would read it as 0 and
  // refuse it.
  const kuota = b.quota === null || b.quota === undefined ? null : bulat(b, 'quota', 1, 'Kuota minimal 1.');
  const mulai = hari(b, 'starts_at');
  const berakhir = hari(b, 'expires_at');
  // Dates in the form YYYY-MM-DD sort as text in calendar order. Equal dates pass, which gives a
  // voucher of one day.
  if (mulai !== null && berakhir !== null && berakhir < mulai)
    throw galatValidasi('Tanggal berakhir tidak boleh sebelum tanggal mulai.');
  if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
    throw galatValidasi('"note" harus teks.');
  if (b.is_active !== 0 && b.is_active !== 1) throw galatValidasi('"is_active" harus 1 atau 0.');
  return {
    kode,
    cakupan,
    jenis: j,
    nilai,
    minBelanja: bulat(b, 'min_purchase', 0, 'Minimal belanja tidak valid.'),
    jenisPart: jPart,
    nilaiPart,
    minBelanjaPart: split ? bulat(b, 'part_min_purchase', 0, 'Minimal belanja Sparepart tidak valid.') : 0,
    kuota,
    mulai,
    berakhir,
    catatan: typeof b.note === 'string' ? b.note.trim() : '',
    aktif: b.is_active === 1,
  };
}

/**
 * A new voucher passes null as `id`, which equals no stored id, so every voucher is compared. An
 * update passes its own id and may keep its code.
 */
function kodeBebas(semua: readonly VoucherTiruan[], kode: string, id: number | null): void {
  if (semua.some((v) => v.kode === kode && v.id !== id))
    throw new GalatApi(422, 'validation_error', `Kode voucher ${kode} sudah dipakai.`);
}

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

/** The voucher administration: the list with its counts and rights, save, switch and delete. */
export function daftarkanVoucher(r: Router): void {
  r.get('/vouchers', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'voucher.read', 'Peran Anda tidak punya izin untuk melihat voucher.');
    const semua = kasDari(req).voucher.semua();
    const opsi = opsiHalamanDariKueri(req.kueri);
    const status = req.kueri.get('status');
    const q = opsi.q.toLocaleLowerCase('id');
    // `filter` returns a new array, so the sort leaves the store's own order alone. Without a
    // status all vouchers stay, '1' keeps the active ones and another value the inactive ones.
    const cocok = semua
      .filter((v) => status === null || v.aktif === (status === '1'))
      .filter((v) => q === '' || `${v.kode} ${v.catatan}`.toLocaleLowerCase('id').includes(q))
      // the newest first, as the back office lists them
      .sort((a, b) => b.id - a.id);
    const h = potongHalaman(cocok, opsi);
    // Rows and total follow the filter and the page; the counts under `kpi` come from the
    // unfiltered list.
    return {
      rows: h.rows.map(voucherJson),
      total: h.total,
      page: h.page,
      page_size: h.page_size,
      kpi: {
        active: semua.filter((v) => v.aktif).length,
        inactive: semua.filter((v) => !v.aktif).length,
        used: semua.reduce((s, v) => s + v.terpakai, 0),
      },
      can: hak(u),
    };
  });

  r.post('/vouchers', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'voucher.create', 'Peran Anda tidak punya izin untuk membuat voucher.');
    // The body is awaited before the code check. From there to `tambah` nothing waits, so two
    // requests with the same code cannot both pass the check.
    const isi = voucherDariBadan(await badanObjek(req));
    const koleksi = kasDari(req).voucher;
    kodeBebas(koleksi.semua(), isi.kode, null);
    return voucherJson(koleksi.tambah({ ...isi, terpakai: 0 }));
  });

  r.put('/vouchers/:id', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'voucher.update', 'Peran Anda tidak punya izin untuk mengubah voucher.');
    const v = wajibVoucher(req);
    const isi = voucherDariBadan(await badanObjek(req));
    kodeBebas(kasDari(req).voucher.semua(), isi.kode, v.id);
    // Reached only after all checks, so a refused save leaves the voucher as it was. `id` and
    // `terpakai` survive because `isi` holds neither.
    Object.assign(v, isi);
    return voucherJson(v);
  });

  r.post('/vouchers/:id/toggle', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'voucher.update', 'Peran Anda tidak punya izin untuk mengubah voucher.');
    const v = wajibVoucher(req);
    v.aktif = !v.aktif;
    return voucherJson(v);
  });

  r.delete('/vouchers/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'voucher.delete', 'Peran Anda tidak punya izin untuk menghapus voucher.');
    // A second delete of the same voucher stops here with 404.
    const v = wajibVoucher(req);
    kasDari(req).voucher.hapus(v.id);
    return null;
  });
}
