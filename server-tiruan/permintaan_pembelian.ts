/**
 * Purchase requests of the active branch: the list, one request with its lines, orders, quotations and
 * photos, the part picker with its low-stock filter, create, draft, update and submit, cancel and draft
 * deletion, quotations with their winner and up to two photos kept in memory and served at their "url".
 * Approval itself happens in the approvals inbox; the seed holds requests in every status.
 */
import { randomBytes } from 'node:crypto';
import {
  adalahObjek,
  BATAS_BERKAS_UNGGAH,
  bacaBerkasMultipart,
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  type JawabanBerkas,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { wajibTotalWajar } from './batas';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, nilaiDi } from './master';
import type { DataMaster, PartTiruan } from './master_data_awal';
import {
  type BarisPrTiruan,
  cariLampiran,
  dipesanDariPr,
  kodePrBaru,
  type PrioritasTiruan,
  type PrTiruan,
  type StatusPrTiruan,
  type TokoPembelian,
  tokoPembelian,
} from './pembelian_data_awal';
import { bisaDipilih, namaSatuan } from './stok_opname';
import { jawabanUnggahan, wajibGambar } from './unggahan';

/**
 * What a handler works with once access has been checked. The master data and the purchase store
 * both belong to the user's tenant, but neither is narrowed to a branch, so code that looks up
 * requests has to compare idCabang with cabangAktif itself.
 */
interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoPembelian;
  k: Keadaan;
}

/**
 * Sign-in and permission are checked before any tenant data is fetched, so a refused call reaches
 * neither store. The decision endpoint and the inbox list build the same object by hand because
 * they do not go through a permission name.
 */
function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  return {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoPembelian(req.keadaan, u.idTenant),
    k: req.keadaan,
  };
}

const BACA = 'purchase-request.read';
const BUAT = 'purchase-request.create';
const TOLAK_BUAT = 'Peran Anda tidak punya izin untuk membuat purchase request.';
/**
 * Typed as a set of plain strings so that has() accepts the raw query value before it is known to
 * be a status.
 */
const STATUS = new Set<string>(['draft', 'pending', 'approved', 'rejected', 'cancelled']);
const PRIORITAS = new Set<string>(['segera', 'normal', 'nanti']);
export const MAKS_LAMPIRAN = 2;

/**
 * Malformed ids, unknown ids and requests of another branch all give the same 404, so a caller
 * cannot tell them apart. The limit of nine digits keeps Number(s) exact. Leading zeros are
 * accepted: "007" finds request 7.
 */
function prDari(req: Permintaan, x: Konteks): PrTiruan {
  const s = req.params.id ?? '';
  const pr = /^\d{1,9}$/.test(s)
    ? x.toko.pr.find((v) => v.id === Number(s) && v.idCabang === x.u.cabangAktif)
    : undefined;
  if (!pr) throw new GalatApi(404, 'not_found', 'Purchase request tidak ditemukan.');
  return pr;
}

const dipesan = (x: Konteks, pr: PrTiruan, idPart: number) => dipesanDariPr(x.toko, pr.id, idPart);
const totalQty = (pr: PrTiruan) => pr.baris.reduce((s, b) => s + b.qty, 0);

/**
 * Each line counts at most its own quantity, so ordering too much of one part cannot hide that
 * another is still open. With lines of 10 and 2 and orders of 12 and 0, the capped sum is 10 of
 * 12, which is 'partial'; without the cap it would be 12 of 12 and read as 'full'. A request
 * without lines gives 'none', because zero is tested first.
 */
function keadaanPesan(x: Konteks, pr: PrTiruan): 'none' | 'partial' | 'full' {
  const dipesanSemua = pr.baris.reduce((s, b) => s + Math.min(b.qty, dipesan(x, pr, b.idPart)), 0);
  if (dipesanSemua === 0) return 'none';
  return dipesanSemua >= totalQty(pr) ? 'full' : 'partial';
}

/**
 * Cancelled orders are included. Callers that ask whether a request is really on order must filter
 * them out, as the count, the cancel flag and batalkanPr do.
 */
const ordersDari = (x: Konteks, pr: PrTiruan) => x.toko.po.filter((o) => o.idPr === pr.id);

/**
 * The short form used by the list and the decision answer, and the base of the detail. first_item
 * is null when there are no lines or the first part is not found. po_count leaves out cancelled
 * orders, while the detail's own order list still shows them.
 */
function ringkasJson(x: Konteks, pr: PrTiruan): ObjekJson {
  const pertama = pr.baris[0] ? x.d.part.cari(pr.baris[0].idPart) : undefined;
  return {
    id: pr.id,
    code: pr.kode,
    status: pr.status,
    needed_by_date: pr.perlu,
    note: pr.catatan,
    created_at: waktuWib(pr.dibuat),
    item_count: pr.baris.length,
    qty_total: totalQty(pr),
    first_item: pertama?.nama ?? null,
    decided_by: pr.diputus,
    reject_reason: pr.alasanTolak,
    po_count: ordersDari(x, pr).filter((o) => o.status !== 'cancelled').length,
    order_state: keadaanPesan(x, pr),
    step_label: pr.status === 'pending' ? pr.langkah : null,
  };
}

/**
 * Submitted and not closed. A draft is not open in this sense, so code that also allows drafts,
 * such as the photo upload, has to name that status separately.
 */
const terbuka = (pr: PrTiruan) => pr.status === 'pending' || pr.status === 'approved';

/** Where a photo is served; no sign-in, as an image tag asks for it. */
export const alamatLampiran = (kunci: string) => `/api/mobile/v1/purchase-requests/files/${kunci}`;

/**
 * Adds lines, orders, photos and quotations to the short form. The can_ flags repeat the
 * conditions that batalkanPr, ubahPr, unggahLampiran and bolehPenawaran enforce, so a changed rule
 * must be changed in both places or the client will offer an action that is then refused.
 * can_attach covers the status only, not the photo limit.
 */
function detailJson(x: Konteks, pr: PrTiruan): ObjekJson {
  const orders = ordersDari(x, pr);
  const adaPesanan = orders.some((o) => o.status !== 'cancelled');
  return {
    ...ringkasJson(x, pr),
    branch: x.k.data.cabang.cari(pr.idCabang)?.nama ?? null,
    requested_by: pr.oleh,
    can_cancel: terbuka(pr) && !adaPesanan,
    items: pr.baris.map((b) => {
      // A part that is not found still yields a row, with a blank name and zero stock, so one
      // missing part does not fail the whole detail. Stock and minimum are read for the request's
      // own branch.
      const p = x.d.part.cari(b.idPart);
      const n = dipesan(x, pr, b.idPart);
      return {
        part_id: b.idPart,
        name: p?.nama ?? '',
        sku: p?.sku ?? null,
        unit: p ? namaSatuan(x.d, p) : null,
        note: b.catatan,
        qty: b.qty,
        stock: p?.stok[pr.idCabang] ?? 0,
        min_stock: p ? (nilaiDi(p, pr.idCabang).stokMin ?? 0) : 0,
        ordered_qty: n,
        remaining_qty: Math.max(0, b.qty - n),
        priority: b.prioritas,
      };
    }),
    orders: orders.map((o) => ({
      id: o.id,
      code: o.kode,
      status: o.status,
      supplier: o.idSupplier === null ? null : (x.d.supplier.cari(o.idSupplier)?.nama ?? null),
      qty_total: o.baris.reduce((s, b) => s + b.qty, 0),
    })),
    can_edit: pr.status === 'draft',
    can_attach: pr.status === 'draft' || terbuka(pr),
    can_quote: terbuka(pr) && keadaanPesan(x, pr) !== 'full',
    attachments: pr.lampiran.map((l) => ({ id: l.id, name: l.nama, url: alamatLampiran(l.kunci) })),
    quotations: pr.penawaran.map((q) => {
      // The total multiplies each quoted price by the quantity requested, not by what is left to
      // order. Prices of 25000 for 4 pieces and 10000 for 2 give 120000. Lines the supplier did
      // not quote add nothing, so totals of two quotations compare fairly only when they cover the
      // same parts.
      const s = x.d.supplier.cari(q.idSupplier);
      return {
        id: q.id,
        supplier_id: q.idSupplier,
        supplier: s?.nama ?? '',
        terms: s?.termin || null,
        valid_until: q.berlaku,
        note: q.catatan,
        selected: q.dipilih,
        total: q.harga.reduce(
          (n, h) => n + h.harga * (pr.baris.find((b) => b.idPart === h.idPart)?.qty ?? 0),
          0,
        ),
        items: q.harga.map((h) => ({ part_id: h.idPart, unit_price: h.harga })),
      };
    }),
  };
}

// ── Reading bodies ──────────────────────────────────────────────────────────────────────────────────

const teksOpsional = (v: unknown, pesan: string, maks: number): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw galatValidasi(pesan);
  const t = v.trim();
  // The length is measured after trimming, so surrounding spaces never push a text over the limit.
  // Text made only of spaces becomes null.
  if (t.length > maks) throw galatValidasi(pesan);
  return t === '' ? null : t;
};

function tanggalOpsional(v: unknown, pesan: string): string | null {
  // An empty string means no date, just like a missing field; every other value must pass
  // bacaHari.
  if (v === undefined || v === null || v === '') return null;
  return bacaHari(v, pesan);
}

/** The part a line or a price names: one of the workshop's own active parts. */
function partBeli(x: Konteks, v: unknown): PartTiruan {
  // Ids must arrive as JSON numbers. The string "5" is not converted and gets the same message as
  // an unknown part.
  const p = typeof v === 'number' ? x.d.part.cari(v) : undefined;
  if (!p) throw galatValidasi('Part tidak ditemukan.');
  if (!bisaDipilih(p)) throw galatValidasi(`${p.nama} tidak bisa dibeli lewat purchase request.`);
  return p;
}

/**
 * The field names match those of PrTiruan on purpose of use: buatPr spreads this object into a new
 * request and ubahPr assigns it over a draft. A field added here is therefore written by both.
 */
interface IsiPr {
  perlu: string | null;
  catatan: string | null;
  baris: BarisPrTiruan[];
}

/**
 * Checks the whole body and collects the lines in a new array, throwing at the first problem.
 * Nothing is stored here, so a rejected body leaves an existing draft as it was.
 */
function isiPrDari(x: Konteks, b: ObjekJson): IsiPr {
  const perlu = tanggalOpsional(b.needed_by_date, 'Tanggal dibutuhkan harus tanggal YYYY-MM-DD.');
  const catatan = teksOpsional(b.note, 'Catatan paling banyak 500 huruf.', 500);
  if (!Array.isArray(b.items) || b.items.length === 0)
    throw galatValidasi('Pilih minimal satu part untuk diminta.');
  const baris: BarisPrTiruan[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris permintaan harus berupa objek.');
    const p = partBeli(x, v.part_id);
    // A part may appear once per request. Quotation prices and ordered quantities are matched to a
    // line by part id alone, so two lines of one part could not be told apart.
    if (baris.some((y) => y.idPart === p.id)) throw galatValidasi(`${p.nama} tercantum dua kali.`);
    if (typeof v.qty !== 'number' || !Number.isSafeInteger(v.qty) || v.qty < 1)
      throw galatValidasi(`Jumlah ${p.nama} harus bilangan bulat minimal 1.`);
    // A missing or null priority becomes 'normal'; any other unknown value is an error and is not
    // replaced.
    const prioritas = v.priority ?? 'normal';
    if (typeof prioritas !== 'string' || !PRIORITAS.has(prioritas))
      throw galatValidasi('Prioritas harus segera, normal, atau nanti.');
    baris.push({
      idPart: p.id,
      qty: v.qty,
      prioritas: prioritas as PrioritasTiruan,
      catatan: teksOpsional(v.note, `Catatan ${p.nama} paling banyak 200 huruf.`, 200),
    });
  }
  return { perlu, catatan, baris };
}

const MENUNGGU = 'Menunggu persetujuan Pemilik';

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function daftarPr(req: Permintaan): ObjekJson {
  const x = konteks(req, BACA);
  const opsi = opsiHalamanDariKueri(req.kueri);
  // A blank status means all statuses. An unknown one is refused, so a typing error does not look
  // like an empty list.
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && !STATUS.has(status))
    throw galatValidasi('"status" harus draft, pending, approved, rejected, atau cancelled.');
  const q = normal(opsi.q);
  // Search text may match the code, the note, or the name or SKU of a part on some line. The
  // filters produce a new array, so sorting newest first, with the higher id first on equal times,
  // does not reorder the store.
  const cocok = x.toko.pr
    .filter((p) => p.idCabang === x.u.cabangAktif)
    .filter((p) => status === '' || p.status === status)
    .filter(
      (p) =>
        q === '' ||
        normal(p.kode).includes(q) ||
        normal(p.catatan ?? '').includes(q) ||
        p.baris.some((b) => {
          const part = x.d.part.cari(b.idPart);
          return part !== undefined && [part.nama, part.sku].some((t) => normal(t).includes(q));
        }),
    )
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  // The page is cut before the rows are converted, so the order lookups of ringkasJson run only
  // for the rows sent back.
  const hal = potongHalaman(cocok, opsi);
  return { ...hal, rows: hal.rows.map((p) => ringkasJson(x, p)) };
}

function detailPr(req: Permintaan): ObjekJson {
  const x = konteks(req, BACA);
  return detailJson(x, prDari(req, x));
}

function partPr(req: Permintaan): ObjekJson {
  const x = konteks(req, BACA);
  const cabang = x.u.cabangAktif;
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Only the exact value "1" turns the low-stock filter on.
  const rendah = req.kueri.get('low') === '1';
  // The low-stock comparison includes equality: a stock of 5 with a minimum of 5 is listed, a
  // stock of 6 is not. Missing stock and missing minimum both count as 0, so a part with neither
  // is listed as well.
  const cocok = x.d.part
    .semua()
    .filter(bisaDipilih)
    .filter((p) => q === '' || [p.sku, p.nama, p.barcode ?? ''].some((t) => normal(t).includes(q)))
    .filter((p) => !rendah || (p.stok[cabang] ?? 0) <= (nilaiDi(p, cabang).stokMin ?? 0))
    .sort((a, b) => a.sku.localeCompare(b.sku));
  const hal = potongHalaman(cocok, opsi);
  return {
    ...hal,
    rows: hal.rows.map((p) => ({
      id: p.id,
      name: p.nama,
      sku: p.sku,
      unit: namaSatuan(x.d, p),
      stock: p.stok[cabang] ?? 0,
      min_stock: nilaiDi(p, cabang).stokMin ?? 0,
    })),
  };
}

async function buatPr(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const b = await badanObjek(req);
  // Leaving status out submits the request straight away as pending; "draft" is the one value a
  // client may send. Approved or rejected can therefore not be set at creation.
  if (b.status !== undefined && b.status !== 'draft') throw galatValidasi('"status" hanya boleh "draft".');
  const isi = isiPrDari(x, b);
  const draf = b.status === 'draft';
  // One clock reading serves both the code and the creation time. It comes after validation, so a
  // refused body uses up neither an id nor a code.
  const waktu = x.k.jam();
  const pr: PrTiruan = {
    id: x.toko.idBerikut.pr++,
    kode: kodePrBaru(x.toko, waktu),
    idCabang: x.u.cabangAktif,
    status: draf ? 'draft' : 'pending',
    dibuat: waktu,
    oleh: x.u.nama,
    ...isi,
    penawaran: [],
    lampiran: [],
    diputus: null,
    alasanTolak: null,
    langkah: draf ? null : MENUNGGU,
  };
  x.toko.pr.push(pr);
  return new Jawaban(201, { id: pr.id, code: pr.kode, status: pr.status });
}

async function ubahPr(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  if (pr.status !== 'draft') throw galatValidasi(`${pr.kode} sudah diajukan dan tidak bisa diubah lagi.`);
  const b = await badanObjek(req);
  // Checked before the assignment below, so a wrong submit value leaves the draft untouched.
  if (b.submit !== undefined && typeof b.submit !== 'boolean')
    throw galatValidasi('"submit" harus true atau false.');
  // Replaces the date, the note and all lines together. This is not a partial update: a note or
  // date left out of the body becomes null, and lines not sent again are gone.
  Object.assign(pr, isiPrDari(x, b));
  if (b.submit === true) {
    pr.status = 'pending';
    pr.langkah = MENUNGGU;
  }
  return { id: pr.id, code: pr.kode, status: pr.status };
}

function batalkanPr(req: Permintaan): ObjekJson {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  // Must come before the next check. A draft is not open either, and would otherwise be reported
  // there as rejected.
  if (pr.status === 'draft') throw galatValidasi(`${pr.kode} masih draf: hapus drafnya saja.`);
  if (!terbuka(pr))
    throw galatValidasi(`${pr.kode} sudah ${pr.status === 'cancelled' ? 'dibatalkan' : 'ditolak'}.`);
  // Only live orders block the cancellation; once all orders of the request are cancelled it can
  // go through.
  if (ordersDari(x, pr).some((o) => o.status !== 'cancelled'))
    throw galatValidasi(`${pr.kode} sudah dibuatkan PO. Batalkan PO-nya dulu.`);
  pr.status = 'cancelled';
  pr.langkah = null;
  return { id: pr.id, status: pr.status };
}

function hapusDrafPr(req: Permintaan): ObjekJson {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  if (pr.status !== 'draft') throw galatValidasi(`${pr.kode} bukan draf dan tidak bisa dihapus.`);
  // Stores a new array, so a reference to the old toko.pr taken earlier would still hold the
  // draft. The id counter is not turned back. Quotations and photos sit inside the request and
  // leave with it.
  x.toko.pr = x.toko.pr.filter((p) => p !== pr);
  return { id: pr.id, deleted: true };
}

/**
 * Shared guard for adding, deleting and choosing a quotation. Once every line is fully ordered the
 * quotations are frozen, including the choice of winner; a partly ordered request still accepts
 * changes.
 */
function bolehPenawaran(x: Konteks, pr: PrTiruan): void {
  if (!terbuka(pr)) throw galatValidasi(`Penawaran hanya untuk PR yang menunggu atau disetujui.`);
  if (keadaanPesan(x, pr) === 'full') throw galatValidasi(`${pr.kode} sudah dipesan semua.`);
}

async function tambahPenawaran(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  bolehPenawaran(x, pr);
  const b = await badanObjek(req);
  const s = typeof b.supplier_id === 'number' ? x.d.supplier.cari(b.supplier_id) : undefined;
  if (!s?.aktif) throw galatValidasi('Pilih supplier yang aktif.');
  const berlaku = tanggalOpsional(b.valid_until, 'Tanggal berlaku harus tanggal YYYY-MM-DD.');
  const catatan = teksOpsional(b.note, 'Catatan paling banyak 500 huruf.', 500);
  if (!Array.isArray(b.items) || b.items.length === 0) throw galatValidasi('Isi minimal satu harga.');
  const harga: { idPart: number; harga: number }[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Harga penawaran harus berupa objek.');
    // Prices may be given only for parts on this request, compared strictly, so an id sent as a
    // string is not found. A quotation need not cover every line.
    const baris = pr.baris.find((y) => y.idPart === v.part_id);
    if (!baris) throw galatValidasi(`Part ${String(v.part_id)} tidak ada di ${pr.kode}.`);
    const nama = x.d.part.cari(baris.idPart)?.nama ?? '';
    if (typeof v.unit_price !== 'number' || !Number.isSafeInteger(v.unit_price) || v.unit_price < 1)
      throw galatValidasi(`Harga ${nama} harus bilangan bulat minimal 1.`);
    if (harga.some((h) => h.idPart === baris.idPart)) throw galatValidasi(`${nama} tercantum dua kali.`);
    harga.push({ idPart: baris.idPart, harga: v.unit_price });
  }
  // Uses the same price times quantity sum that the detail shows as the total. It runs before the
  // id is taken and the quotation stored, so a refused total leaves no trace.
  wajibTotalWajar(
    harga.reduce((n, h) => n + h.harga * (pr.baris.find((y) => y.idPart === h.idPart)?.qty ?? 0), 0),
    'Total penawaran',
  );
  // A new quotation is not the winner, even when it is the only one; pilihPenawaran has to be
  // called for that.
  const q = { id: x.toko.idBerikut.penawaran++, idSupplier: s.id, berlaku, catatan, dipilih: false, harga };
  pr.penawaran.push(q);
  return new Jawaban(201, { id: q.id });
}

function penawaranDari(req: Permintaan, pr: PrTiruan) {
  // The id is compared as text, so "07" does not find quotation 7, unlike the request id in
  // prDari.
  const q = pr.penawaran.find((v) => String(v.id) === req.params.idq);
  if (!q) throw new GalatApi(404, 'not_found', 'Penawaran tidak ditemukan.');
  return q;
}

function hapusPenawaran(req: Permintaan): ObjekJson {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  bolehPenawaran(x, pr);
  const q = penawaranDari(req, pr);
  // Deleting the winner leaves the request without one; no other quotation is promoted.
  pr.penawaran = pr.penawaran.filter((v) => v !== q);
  return { id: q.id, deleted: true };
}

function pilihPenawaran(req: Permintaan): ObjekJson {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  bolehPenawaran(x, pr);
  const q = penawaranDari(req, pr);
  // Writes the flag on every quotation, which clears the previous winner and keeps at most one
  // selected. Choosing the same one again changes nothing.
  for (const v of pr.penawaran) v.dipilih = v === q;
  return { id: q.id, selected: true };
}

// ── Photos ──────────────────────────────────────────────────────────────────────────────────────────

async function unggahLampiran(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  if (!(pr.status === 'draft' || terbuka(pr)))
    throw galatValidasi(`${pr.kode} sudah tidak bisa diberi foto.`);
  // Status and count are checked before the body is read, so an upload that cannot be kept is
  // refused without parsing the file.
  if (pr.lampiran.length >= MAKS_LAMPIRAN) throw galatValidasi(`Maksimal ${MAKS_LAMPIRAN} foto per PR.`);
  const f = await bacaBerkasMultipart(req);
  if (f.isi.length === 0) throw galatValidasi('Foto kosong.');
  // A file of exactly the limit is still accepted.
  if (f.isi.length > BATAS_BERKAS_UNGGAH)
    throw new GalatApi(413, 'payload_too_large', 'Foto terlalu besar (maks. 5 MB).');
  // The image type is worked out from the bytes alone; the file name sent by the client plays no
  // part in it.
  const jenis = wajibGambar(f.isi);
  // The key is 12 random bytes written as 24 hex characters. The file route asks for no sign-in,
  // so the address must not be guessable from the running id.
  const l = {
    id: x.toko.idBerikut.lampiran++,
    nama: f.nama.trim() || 'lampiran',
    jenis,
    isi: f.isi,
    kunci: randomBytes(12).toString('hex'),
  };
  pr.lampiran.push(l);
  return new Jawaban(201, { id: l.id, name: l.nama, url: alamatLampiran(l.kunci) });
}

function hapusLampiran(req: Permintaan): ObjekJson {
  const x = konteks(req, BUAT, TOLAK_BUAT);
  const pr = prDari(req, x);
  const l = pr.lampiran.find((v) => String(v.id) === req.params.ida);
  if (!l) throw new GalatApi(404, 'not_found', 'Lampiran tidak ditemukan.');
  // Frees a place under MAKS_LAMPIRAN, so another photo can be uploaded.
  pr.lampiran = pr.lampiran.filter((v) => v !== l);
  return { id: l.id, deleted: true };
}

function berkasLampiran(req: Permintaan): JawabanBerkas {
  // With no signed-in user there is no tenant to narrow by, so the search gets the whole state and
  // relies on the key alone.
  const l = cariLampiran(req.keadaan, req.params.kunci ?? '');
  if (!l) throw new GalatApi(404, 'not_found', 'Berkas tidak ditemukan.');
  return jawabanUnggahan(l.jenis, l.isi);
}

/** The body of a decision: {} or {"reject_reason"}; a blank reason is none. */
export function alasanTolakDari(b: ObjekJson): string | null {
  // Also used by the other approval endpoints. The reason is stored trimmed, and a value that is
  // not text is an error instead of being converted.
  const v = b.reject_reason;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw galatValidasi('"reject_reason" harus teks.');
  return v.trim() === '' ? null : v.trim();
}

/** The owner decides purchase requests; a request already decided answers 409. */
async function putuskanPr(req: Permintaan, setuju: boolean): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  // The role is checked before the request is looked up, so a user who is not the owner gets 403
  // for any id, existing or not.
  if (!u.peran.dilindungi)
    throw new GalatApi(403, 'forbidden', 'Hanya pemilik yang bisa memutuskan purchase request.');
  const x: Konteks = {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoPembelian(req.keadaan, u.idTenant),
    k: req.keadaan,
  };
  const pr = prDari(req, x);
  // Reading the body is the last wait in this method. The status check and the writes below then
  // run without interruption, so of two decisions sent at once the later one sees the new status
  // and gets 409. Moving the check above this line would lose that.
  const alasan = alasanTolakDari(await badanObjek(req));
  if (pr.status !== 'pending')
    throw new GalatApi(409, 'conflict', `${pr.kode} sudah tidak menunggu persetujuan.`);
  pr.status = setuju ? 'approved' : 'rejected';
  pr.diputus = u.nama;
  // A reason sent along with an approval is still checked for its type but then dropped.
  pr.alasanTolak = setuju ? null : alasan;
  pr.langkah = null;
  return ringkasJson(x, pr);
}

/** The pending requests of a branch as the approvals inbox lists them, oldest first. */
export function prMenungguJson(k: Keadaan, u: PenggunaTiruan): ObjekJson[] {
  // No role is checked here; the inbox calls this only for the owner, and a new caller must do its
  // own check.
  const x: Konteks = { u, d: dataTenant(k, u.idTenant), toko: tokoPembelian(k, u.idTenant), k };
  // Sorting works on the filtered copy, so the store keeps its order. A part that is not found is
  // shown by its id, such as "Part #12".
  return x.toko.pr
    .filter((pr) => pr.status === 'pending' && pr.idCabang === u.cabangAktif)
    .sort((a, b) => a.dibuat - b.dibuat || a.id - b.id)
    .map((pr) => ({
      id: pr.id,
      employee: pr.oleh,
      code: pr.kode,
      branch: k.data.cabang.cari(pr.idCabang)?.nama ?? null,
      items: pr.baris.map((b) => x.d.part.cari(b.idPart)?.nama ?? `Part #${b.idPart}`),
      needed_by: pr.perlu,
      note: pr.catatan,
      step_label: pr.langkah,
      created_at: waktuWib(pr.dibuat),
    }));
}

export function daftarkanPermintaanPembelian(r: Router): void {
  r.get('/purchase-requests', daftarPr);
  r.post('/purchase-requests', buatPr);
  // The fixed path stands ahead of "/purchase-requests/:id", whose pattern fits it too. Handled as
  // an id, "parts" would fail the digit test in prDari and answer 404.
  r.get('/purchase-requests/parts', partPr);
  r.get('/purchase-requests/files/:kunci', berkasLampiran);
  r.get('/purchase-requests/:id', detailPr);
  r.put('/purchase-requests/:id', ubahPr);
  r.post('/purchase-requests/:id/cancel', batalkanPr);
  // Approve and reject share one handler and differ only in the flag, so both keep the same role,
  // status and conflict rules.
  r.post('/purchase-requests/:id/approve', (req) => putuskanPr(req, true));
  r.post('/purchase-requests/:id/reject', (req) => putuskanPr(req, false));
  r.post('/purchase-requests/:id/delete-draft', hapusDrafPr);
  r.post('/purchase-requests/:id/quotations', tambahPenawaran);
  r.post('/purchase-requests/:id/quotations/:idq/delete', hapusPenawaran);
  r.post('/purchase-requests/:id/quotations/:idq/select', pilihPenawaran);
  r.post('/purchase-requests/:id/attachments', unggahLampiran);
  r.post('/purchase-requests/:id/attachments/:ida/remove', hapusLampiran);
}

export type { StatusPrTiruan };
