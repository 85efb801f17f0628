/**
 * Purchase orders of the active branch: the list and one order with its lines, money and receipts, the
 * draft the server proposes for an approved request, the part and supplier pickers, issue, draft, update,
 * submit, cancel and draft deletion, and the money: payments from the branch's cash and bank accounts (with
 * the low-balance refusal), refunds into them and supplier discounts. Every figure follows from the order's
 * lines and movements (`angkaPo`); receiving goes through `terimaKePo` of the buying state.
 */
import {
  adalahObjek,
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN } from './bagan';
import { wajibTotalWajar } from './batas';
import { akunKasBesar, bukuBesar, bukuPo, labelAkunKas, tulisJurnal } from './buku';
import { catatKasArea } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { pukulWib, waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { daftarkanPakaiSupplier, dataTenant, nilaiDi } from './master';
import type { AkunKasTiruan, DataMaster, PartTiruan } from './master_data_awal';
import {
  adaTerimaBerlaku,
  angkaPo,
  type BarisPoTiruan,
  type BayarPoTiruan,
  dipesanDariPr,
  hariIni,
  hitungTotal,
  idPoBaru,
  METODE_BAYAR,
  type PoTiruan,
  type PrTiruan,
  sisaBaris,
  type TokoPembelian,
  tokoPembelian,
} from './pembelian_data_awal';
import { pasangPesanStok, turunkanNilaiStok } from './stok';
import { bisaDipilih, namaSatuan } from './stok_opname';

/**
 * What each handler works with: the user, the tenant's master data and buying state, the whole
 * state, and the branch that limits what is seen. Booking seeded and past payments builds one by
 * hand, with the order's own branch instead of the user's active one.
 */
interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoPembelian;
  k: Keadaan;
  cabang: number;
}

/**
 * Reading and writing are separate permissions. A handler that changes anything has to call
 * konteks with true, otherwise the read permission would be enough for it.
 */
const BACA = 'purchase-order.read';
const BUAT = 'purchase-order.create';

/**
 * The login is checked first, then the permission, and only then is data reached. The handlers
 * call this before reading the body, so a user without the right gets 403 whatever was sent.
 */
function konteks(req: Permintaan, ubah = false): Konteks {
  const u = wajibMasuk(req);
  if (ubah) {
    // a protected role may buy even when its permission set lacks it
    if (!bolehIzin(u, BUAT) && !u.peran.dilindungi)
      throw new GalatApi(403, 'forbidden', 'Peran Anda tidak punya izin untuk membuat atau mengubah PO.');
  } else wajibIzin(u, BACA);
  return {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoPembelian(req.keadaan, u.idTenant),
    k: req.keadaan,
    cabang: u.cabangAktif,
  };
}

/**
 * The statuses accepted as a list filter. An empty filter is handled apart and means no filter.
 */
const STATUS = new Set<string>(['draft', 'pending', 'partial', 'received', 'cancelled']);

/**
 * Dots separate the thousands and the minus stands before the currency: 1234567 becomes "Rp
 * 1.234.567" and -1500 becomes "-Rp 1.500".
 */
const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** "BCA 5260123456" for a bank account, the cash account's own name otherwise. */
const labelAkun = (a: AkunKasTiruan) =>
  a.jenis === 'bank' ? `${a.namaBank ?? ''} ${a.nomorRekening ?? ''}`.trim() : a.namaAkun;

/** The branch's cash accounts, then the bank accounts of the branch or of no branch; active ones only. */
function akunCabang(x: Konteks): AkunKasTiruan[] {
  // akunDari searches this same list, so an account that is inactive or belongs to another branch
  // can neither be offered nor be used for a payment or refund.
  return x.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === x.cabang))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

/**
 * The id must be one to nine digits, so text such as "1e3" or an empty value is not turned into a
 * number by accident. An order of another branch gets the same 404 as an unknown one.
 */
function poDari(req: Permintaan, x: Konteks): PoTiruan {
  const s = req.params.id ?? '';
  const po = /^\d{1,9}$/.test(s)
    ? x.toko.po.find((v) => v.id === Number(s) && v.idCabang === x.cabang)
    : undefined;
  if (!po) throw new GalatApi(404, 'not_found', 'PO tidak ditemukan.');
  return po;
}

/**
 * An order without a supplier gives an empty string, which both the list row and the search can
 * use without a null check.
 */
const namaSupplier = (x: Konteks, po: PoTiruan) =>
  po.idSupplier === null ? '' : (x.d.supplier.cari(po.idSupplier)?.nama ?? '');

/**
 * Figures are computed from the order at each call and not stored, so an answer after a payment,
 * refund or discount already shows the new state.
 */
function ringkasJson(x: Konteks, po: PoTiruan): ObjekJson {
  const a = angkaPo(po);
  return {
    id: po.id,
    code: po.kode,
    status: po.status,
    supplier: namaSupplier(x, po),
    created_at: waktuWib(po.dibuat),
    item_count: po.baris.length,
    total_value: a.nilaiBarang,
    payment_status: a.statusBayar,
    grand_total: a.total.total,
    paid_total: a.dibayar,
    outstanding: a.sisa,
  };
}

/** How much of a payment may still come back. */
const bisaKembali = (b: BayarPoTiruan) => (b.jenis === 'bayar' ? b.jumlah - b.dikembalikan : 0);

/**
 * Drafts and cancelled orders take no money. A fully received order still does, because goods are
 * often paid for after they arrive.
 */
const bisaBayarStatus = (po: PoTiruan) =>
  po.status === 'pending' || po.status === 'partial' || po.status === 'received';

/**
 * The list row is spread first and the keys after it win: supplier changes from a name to an
 * object here. Moving the spread to the end would bring the plain name back.
 */
function detailJson(x: Konteks, po: PoTiruan): ObjekJson {
  const a = angkaPo(po);
  const s = po.idSupplier === null ? undefined : x.d.supplier.cari(po.idSupplier);
  const pr = po.idPr === null ? undefined : x.toko.pr.find((p) => p.id === po.idPr);
  // The paid figure includes supplier discounts, so they are taken out to leave what moved in
  // money. An order that has a discount but no money on it can therefore still be cancelled, by
  // the same sum that batalkanPo checks.
  const uangMasuk = a.dibayar - a.diskonSupplier;
  return {
    ...ringkasJson(x, po),
    supplier: s ? { id: s.id, name: s.nama, phone: s.telepon || null } : {},
    branch: x.k.data.cabang.cari(po.idCabang)?.nama ?? '',
    by: po.oleh,
    eta_date: po.eta,
    note: po.catatan,
    source_pr: pr
      ? {
          code: pr.kode,
          po_count: x.toko.po.filter((o) => o.idPr === pr.id && o.status !== 'cancelled').length,
        }
      : null,
    discount_percent: po.persenDiskon,
    tax_percent: po.persenPajak,
    shipping_cost: po.ongkir,
    ordered_value: a.nilaiPesan,
    items: po.baris.map((b) => {
      // A part no longer in the master data leaves an empty name and a null SKU and unit; the line
      // keeps its quantities and price because those are stored on the order.
      const p = x.d.part.cari(b.idPart);
      return {
        part_id: b.idPart,
        remaining: sisaBaris(po, b),
        name: p?.nama ?? '',
        sku: p?.sku ?? null,
        unit: p ? namaSatuan(x.d, p) : null,
        qty: b.qty,
        received_qty: b.diterima,
        cost_price: b.harga,
        line_total: b.qty * b.harga,
      };
    }),
    payments: po.bayar.map((b) => ({
      id: b.id,
      amount: b.jenis === 'refund' ? -b.jumlah : b.jumlah,
      paid_at: b.tanggal,
      account: b.akun,
      by: b.oleh,
      is_refund: b.jenis === 'refund',
      is_discount: b.jenis === 'diskon',
      refunded: b.dikembalikan,
      refundable: bisaKembali(b),
      reason: b.alasan,
      note: b.catatan,
    })),
    receipts: po.terima.map((r) => ({ code: r.kode, status: r.status, received_at: waktuWib(r.waktu) })),
    can_pay: bisaBayarStatus(po) && a.sisa > 0,
    can_receive: po.status === 'pending' || po.status === 'partial',
    can_refund: po.status !== 'draft' && po.bayar.some((b) => bisaKembali(b) > 0),
    can_discount: bisaBayarStatus(po) && a.sisa > 0,
    can_edit: po.status === 'draft',
    can_cancel: po.status === 'pending' && !adaTerimaBerlaku(po) && uangMasuk === 0,
    can_delete_draft: po.status === 'draft',
    discount_total: a.diskonSupplier,
    payment_method: po.metode,
  };
}

// ── Reading bodies ──────────────────────────────────────────────────────────────────────────────────

function teksOpsional(v: unknown, pesan: string, maks: number): string | null {
  // The length is measured after trimming, and a text of blanks becomes null, so a stored note is
  // either real text or null.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.trim().length > maks) throw galatValidasi(pesan);
  return v.trim() === '' ? null : v.trim();
}

const tanggalSah = bacaHari;

/**
 * A missing or null percentage counts as 0. Both ends are allowed and so are decimals, for example
 * 16.15.
 */
function persenSah(v: unknown, nama: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100)
    throw galatValidasi(`${nama} harus antara 0 dan 100%.`);
  return v;
}

/**
 * There is no default here: a missing value is refused like a wrong one, and so is a number sent
 * as text. Safe integers keep later sums of rupiah from starting with a value that is already
 * rounded.
 */
function bulatSah(v: unknown, pesan: string, min = 0): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) throw galatValidasi(pesan);
  return v;
}

/**
 * Every line of a created or edited order passes here, with the same test that filters the part
 * picker, so what the picker offers can also be ordered.
 */
const partBeli = (x: Konteks, v: unknown): PartTiruan => {
  const p = typeof v === 'number' ? x.d.part.cari(v) : undefined;
  if (!p) throw galatValidasi('Part tidak ditemukan.');
  if (!bisaDipilih(p)) throw galatValidasi(`${p.nama} tidak bisa dipesan (nonaktif atau barang titipan).`);
  return p;
};

/**
 * The fields a user may set. Identity, status, source request, payments and receipts are left out
 * on purpose of the type, because an update writes all of this over the existing draft.
 */
interface IsiPo {
  idSupplier: number | null;
  metode: string;
  eta: string | null;
  persenDiskon: number;
  persenPajak: number;
  ongkir: number;
  catatan: string | null;
  baris: BarisPoTiruan[];
}

/** An order's goods and grand total within what a workshop reaches (an exact whole rupiah), else 422. */
function wajibPoWajar(
  baris: readonly BarisPoTiruan[],
  ongkir: number,
  persenDiskon: number,
  persenPajak: number,
) {
  // The goods are checked on their own first: with a discount of 100% an absurd goods value could
  // still end in a small total.
  const nilai = baris.reduce((s, y) => s + y.qty * y.harga, 0);
  wajibTotalWajar(nilai, 'Nilai barang PO');
  wajibTotalWajar(hitungTotal(nilai, ongkir, persenDiskon, persenPajak).total, 'Total PO');
}

/**
 * Checks the whole body and builds the fields without changing any state, so an error halfway
 * leaves nothing half saved. terbit makes the supplier mandatory, pr caps the quantities, and
 * sendiri is the draft being edited, if there is one.
 */
function isiPoDari(
  x: Konteks,
  b: ObjekJson,
  terbit: boolean,
  pr: PrTiruan | null,
  sendiri?: PoTiruan,
): IsiPo {
  let idSupplier: number | null = null;
  // A supplier that is given must exist and be active even on a draft; a draft is merely allowed
  // to have none.
  if (b.supplier_id !== undefined && b.supplier_id !== null) {
    const s = typeof b.supplier_id === 'number' ? x.d.supplier.cari(b.supplier_id) : undefined;
    if (!s) throw galatValidasi('Supplier tidak ditemukan.');
    if (!s.aktif) throw galatValidasi(`${s.nama} sudah tidak aktif. Pilih supplier lain.`);
    idSupplier = s.id;
  }
  if (terbit && idSupplier === null) throw galatValidasi('Pilih supplier dulu.');
  const metode = b.payment_method;
  if (typeof metode !== 'string' || !(METODE_BAYAR as readonly string[]).includes(metode))
    throw galatValidasi('Cara bayar harus Tunai, Transfer Bank, Cek, atau Tempo.');
  const eta =
    b.eta_date === undefined || b.eta_date === null || b.eta_date === ''
      ? null
      : tanggalSah(b.eta_date, 'Tanggal perkiraan datang harus tanggal YYYY-MM-DD.');
  const persenDiskon = persenSah(b.discount_percent, 'Diskon');
  const persenPajak = persenSah(b.tax_percent, 'Pajak');
  // Only a missing shipping cost becomes 0. A null goes to bulatSah and is refused, unlike a null
  // percentage.
  const ongkir =
    b.shipping_cost === undefined
      ? 0
      : bulatSah(b.shipping_cost, 'Ongkos kirim harus bilangan bulat 0 atau lebih.');
  const catatan = teksOpsional(b.note, 'Catatan paling banyak 500 huruf.', 500);
  if (!Array.isArray(b.lines) || b.lines.length === 0)
    throw galatValidasi('Pilih minimal satu part untuk dipesan.');
  const baris: BarisPoTiruan[] = [];
  for (const v of b.lines) {
    if (!adalahObjek(v)) throw galatValidasi('Baris PO harus berupa objek.');
    const p = partBeli(x, v.part_id);
    // A part may stand on one line only, because the code finds an order's line by its part id and
    // would see just the first of two.
    if (baris.some((y) => y.idPart === p.id)) throw galatValidasi(`${p.nama} tercantum dua kali.`);
    const qty = bulatSah(v.qty, `Jumlah ${p.nama} harus bilangan bulat minimal 1.`, 1);
    const harga = bulatSah(v.cost_price, `Harga ${p.nama} harus bilangan bulat 0 atau lebih.`);
    if (pr) {
      const minta = pr.baris.find((y) => y.idPart === p.id);
      if (!minta) throw galatValidasi(`${p.nama} tidak ada di ${pr.kode}.`);
      // the order being edited gives its own quantities back first
      const milikSendiri = sendiri?.baris.find((y) => y.idPart === p.id)?.qty ?? 0;
      // With 10 requested and 7 on orders, 3 of them on this draft, the limit is 10 - 7 + 3 = 6.
      // Without giving its own 3 back, a draft could not be saved again at its present quantity.
      // The floor of 0 covers a request that is ordered beyond its quantity.
      const sisa = Math.max(0, minta.qty - dipesanDariPr(x.toko, pr.id, p.id) + milikSendiri);
      if (qty > sisa) throw galatValidasi(`Jumlah ${p.nama} melebihi sisa ${pr.kode} (${sisa}).`);
    }
    // The received quantity starts at 0, which is right because this function serves new orders
    // and drafts. Using it on an issued order would wipe what has been received.
    baris.push({ idPart: p.id, qty, harga, diterima: 0 });
  }
  wajibPoWajar(baris, ongkir, persenDiskon, persenPajak);
  return { idSupplier, metode, eta, persenDiskon, persenPajak, ongkir, catatan, baris };
}

/**
 * A request of another branch is treated as not found. The answer is 422 and not 404 because the
 * id comes from the body, not from the path.
 */
function prSumber(x: Konteks, v: unknown): PrTiruan {
  const pr = typeof v === 'number' ? x.toko.pr.find((p) => p.id === v && p.idCabang === x.cabang) : undefined;
  if (!pr) throw galatValidasi('Purchase request tidak ditemukan.');
  if (pr.status !== 'approved') throw galatValidasi(`${pr.kode} belum disetujui; PO belum bisa dibuat.`);
  return pr;
}

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function daftarPo(req: Permintaan): ObjekJson {
  const x = konteks(req);
  const opsi = opsiHalamanDariKueri(req.kueri);
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && !STATUS.has(status))
    throw galatValidasi('"status" harus draft, pending, partial, received, atau cancelled.');
  const q = normal(opsi.q);
  const cocok = x.toko.po
    .filter((o) => o.idCabang === x.cabang && (status === '' || o.status === status))
    .filter((o) => {
      if (q === '') return true;
      // The source request is looked up for its code alone, so an order can also be found by the
      // request it came from.
      const pr = o.idPr === null ? undefined : x.toko.pr.find((p) => p.id === o.idPr);
      return [o.kode, namaSupplier(x, o), pr?.kode ?? ''].some((t) => normal(t).includes(q));
    })
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  // Filtering and sorting come before the cut, so the total covers all matches, and the figures
  // are worked out just for the rows of one page.
  const hal = potongHalaman(cocok, opsi);
  return { ...hal, rows: hal.rows.map((o) => ringkasJson(x, o)) };
}

function detailPo(req: Permintaan): ObjekJson {
  const x = konteks(req);
  return detailJson(x, poDari(req, x));
}

function bahanJson(x: Konteks, p: PartTiruan): ObjekJson {
  const n = nilaiDi(p, x.cabang);
  // The branch's latest order that was issued and holds the part. Drafts and cancelled orders do
  // not count as a purchase, so their prices are not suggested.
  const terakhir = x.toko.po
    .filter((o) => o.idCabang === x.cabang && o.status !== 'draft' && o.status !== 'cancelled')
    .filter((o) => o.baris.some((b) => b.idPart === p.id))
    .sort((a, b) => b.dibuat - a.dibuat)[0];
  // Without such an order the supplier set for the part at this branch is used. last_price has no
  // such fallback and stays null, so a part can show a last supplier and no last price.
  const s = terakhir?.idSupplier ?? n.idSupplier;
  return {
    id: p.id,
    name: p.nama,
    sku: p.sku,
    unit: namaSatuan(x.d, p),
    last_supplier: s === null ? null : (x.d.supplier.cari(s)?.nama ?? null),
    stock: p.stok[x.cabang] ?? 0,
    min_stock: n.stokMin ?? 0,
    cost_price: n.hargaBeli ?? 0,
    last_price: terakhir?.baris.find((b) => b.idPart === p.id)?.harga ?? null,
  };
}

function partPo(req: Permintaan): ObjekJson {
  const x = konteks(req);
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Only the exact value "1" turns the filter on. A missing stock or minimum counts as 0, so a
  // part with neither is listed as low, since 0 is not above 0.
  const rendah = req.kueri.get('low') === '1';
  const cocok = x.d.part
    .semua()
    .filter(bisaDipilih)
    .filter((p) => q === '' || [p.sku, p.nama, p.barcode ?? ''].some((t) => normal(t).includes(q)))
    .filter((p) => !rendah || (p.stok[x.cabang] ?? 0) <= (nilaiDi(p, x.cabang).stokMin ?? 0))
    .sort((a, b) => a.sku.localeCompare(b.sku));
  const hal = potongHalaman(cocok, opsi);
  return { ...hal, rows: hal.rows.map((p) => bahanJson(x, p)) };
}

function pemasokPo(req: Permintaan): ObjekJson {
  const x = konteks(req);
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Active suppliers only, searched by name, contact or phone and sorted by Indonesian rules.
  // Empty phone and terms go out as null.
  const cocok = x.d.supplier
    .semua()
    .filter((s) => s.aktif && (q === '' || [s.nama, s.kontak, s.telepon].some((t) => normal(t).includes(q))))
    .slice()
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'));
  const hal = potongHalaman(cocok, opsi);
  return {
    ...hal,
    rows: hal.rows.map((s) => ({
      id: s.id,
      name: s.nama,
      phone: s.telepon || null,
      payment_terms: s.termin || null,
    })),
  };
}

function akunPo(req: Permintaan): ObjekJson[] {
  const x = konteks(req);
  return akunCabang(x).map((a) => ({ id: a.id, name: labelAkun(a), type: a.jenis, balance: a.saldo }));
}

/**
 * Stores nothing: it proposes lines and prices, and an order exists only after the client sends
 * them to buatPo, which checks the quantities again because other orders may have been placed in
 * between.
 */
function draftDariPr(req: Permintaan): ObjekJson {
  const x = konteks(req);
  const s = req.params.id ?? '';
  const pr = /^\d{1,9}$/.test(s)
    ? x.toko.pr.find((p) => p.id === Number(s) && p.idCabang === x.cabang)
    : undefined;
  if (!pr) throw new GalatApi(404, 'not_found', 'Purchase request tidak ditemukan.');
  if (pr.status !== 'approved') throw galatValidasi(`${pr.kode} belum disetujui; PO belum bisa dibuat.`);
  const menang = pr.penawaran.find((q) => q.dipilih);
  // Of 5 requested with 2 already ordered, 3 are proposed; a line with nothing left is dropped. A
  // request that is fully ordered gives an empty list and no error.
  const items = pr.baris
    .map((b) => ({ b, dipesan: dipesanDariPr(x.toko, pr.id, b.idPart) }))
    .filter(({ b, dipesan }) => b.qty - dipesan > 0)
    .map(({ b, dipesan }) => {
      const p = x.d.part.cari(b.idPart)!;
      const j = bahanJson(x, p);
      return {
        part_id: p.id,
        name: p.nama,
        sku: p.sku,
        unit: j.unit,
        last_supplier: j.last_supplier,
        requested: b.qty,
        ordered: dipesan,
        remaining: b.qty - dipesan,
        cost_price: j.cost_price,
        last_price: j.last_price,
      };
    });
  // The quotation is null when no winner is chosen or its supplier cannot be found. Its prices
  // hold just the parts the winner quoted, so the client needs each item's cost price for the
  // others.
  const sup = menang ? x.d.supplier.cari(menang.idSupplier) : undefined;
  return {
    pr: {
      id: pr.id,
      code: pr.kode,
      branch: x.k.data.cabang.cari(pr.idCabang)?.nama ?? null,
      needed_by_date: pr.perlu,
      note: pr.catatan,
    },
    tax_percent: 11,
    items,
    quotation:
      menang && sup
        ? {
            id: menang.id,
            supplier_id: sup.id,
            supplier: sup.nama,
            prices: Object.fromEntries(menang.harga.map((h) => [String(h.idPart), h.harga])),
          }
        : null,
  };
}

/**
 * Creates either a pending order or, with status "draft", a draft. Other statuses are refused, so
 * receiving and cancelling stay the one way to reach them.
 */
async function buatPo(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, true);
  const b = await badanObjek(req);
  if (b.status !== undefined && b.status !== 'draft') throw galatValidasi('"status" hanya boleh "draft".');
  const draf = b.status === 'draft';
  const pr = b.source_pr_id === undefined || b.source_pr_id === null ? null : prSumber(x, b.source_pr_id);
  const isi = isiPoDari(x, b, !draf, pr);
  // The number is taken after the body has passed all checks, so a refused order does not use one
  // up.
  const { id, kode } = idPoBaru(x.toko);
  const po: PoTiruan = {
    id,
    kode,
    idCabang: x.cabang,
    status: draf ? 'draft' : 'pending',
    idPr: pr?.id ?? null,
    dibuat: x.k.jam(),
    oleh: x.u.nama,
    ...isi,
    bayar: [],
    terima: [],
    ditutup: false,
  };
  x.toko.po.push(po);
  return new Jawaban(201, { id: po.id, code: po.kode, status: po.status });
}

/**
 * Saves a draft in full and, with submit true, issues it in the same call. The body replaces the
 * old content: a note or discount that is left out is cleared, not kept.
 */
async function ubahPo(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, true);
  const po = poDari(req, x);
  if (po.status !== 'draft') throw galatValidasi(`${po.kode} sudah diterbitkan dan tidak bisa diubah lagi.`);
  const b = await badanObjek(req);
  if (b.submit !== undefined && typeof b.submit !== 'boolean')
    throw galatValidasi('"submit" harus true atau false.');
  if (b.source_pr_id !== undefined) throw galatValidasi('Asal PR tidak bisa diubah dari sini.');
  // A draft made from a request stays bound by that request's quantities on each save, which is
  // why the request is looked up again here.
  const pr = po.idPr === null ? null : (x.toko.pr.find((p) => p.id === po.idPr) ?? null);
  const kirim = b.submit === true;
  const isi = isiPoDari(x, b, kirim, pr, po);
  // The fields are written into the existing object, so the order keeps its id, creation time and
  // place in the store. The status changes only after this, once everything is valid.
  Object.assign(po, isi);
  if (kirim) {
    po.status = 'pending';
  }
  return { id: po.id, code: po.kode, status: po.status };
}

function batalkanPo(req: Permintaan): ObjekJson {
  const x = konteks(req, true);
  const po = poDari(req, x);
  if (po.status === 'draft') throw galatValidasi(`${po.kode} masih draf: hapus drafnya saja.`);
  if (po.status === 'cancelled') throw galatValidasi(`${po.kode} sudah dibatalkan.`);
  // By now the order is pending, partial or received. The last two imply goods have arrived; a
  // pending one is still held back if a receipt is in force.
  if (po.status !== 'pending' || adaTerimaBerlaku(po))
    throw galatValidasi(`${po.kode} sudah ada penerimaan barang dan tidak bisa dibatalkan.`);
  const a = angkaPo(po);
  // Money has to be refunded first, so that no payment is left on a cancelled order. Discounts are
  // subtracted because there is nothing to pay back for them.
  if (a.dibayar - a.diskonSupplier !== 0)
    throw galatValidasi(
      `${po.kode} sudah dibayar ${rupiah(a.dibayar - a.diskonSupplier)}. Kembalikan dulu pembayarannya.`,
    );
  // Only the status changes and the lines stay for the record. The quantities go back to the
  // source request because cancelled orders are not counted there.
  po.status = 'cancelled';
  return { id: po.id, status: po.status };
}

function hapusDrafPo(req: Permintaan): ObjekJson {
  const x = konteks(req, true);
  const po = poDari(req, x);
  if (po.status !== 'draft') throw galatValidasi(`${po.kode} bukan draf dan tidak bisa dihapus.`);
  // The store gets a new array, so code that kept a reference to the old one would still see the
  // draft. Read the list through the store each time.
  x.toko.po = x.toko.po.filter((o) => o !== po);
  return { id: po.id, deleted: true };
}

function akunDari(x: Konteks, v: unknown, pesan: string): AkunKasTiruan {
  if (v === undefined || v === null) throw galatValidasi(pesan);
  // The id is compared strictly, so "3" sent as text does not match account 3.
  const a = akunCabang(x).find((y) => y.id === v);
  if (!a) throw galatValidasi('Akun kas/bank tidak ditemukan di cabang ini.');
  return a;
}

function tanggalBayar(x: Konteks, v: unknown): string {
  const t = tanggalSah(v, 'Tanggal harus tanggal YYYY-MM-DD.');
  // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison works. Today
  // is taken from the server state's clock, and today itself is allowed.
  if (t > hariIni(x.k)) throw galatValidasi('Tanggal tidak boleh setelah hari ini.');
  return t;
}

function alasanSah(v: unknown): string {
  // Anything that is not text becomes an empty reason and fails the minimum length. Length is
  // counted after trimming, from 3 to 200 characters.
  const t = typeof v === 'string' ? v.trim() : '';
  if (t.length < 3) throw galatValidasi('Tulis alasannya (minimal 3 huruf).');
  if (t.length > 200) throw galatValidasi('Alasan paling banyak 200 huruf.');
  return t;
}

function bolehUang(po: PoTiruan): void {
  // The statuses refused here are draft and cancelled, so two messages are enough. A new status
  // would need its own.
  if (!bisaBayarStatus(po))
    throw galatValidasi(po.status === 'draft' ? `${po.kode} masih draf.` : `${po.kode} sudah dibatalkan.`);
}

/**
 * Checks run from the order's status over the amount, date and account to what is owed, and
 * nothing is written until all have passed. The balance comes last, so a client is asked to
 * confirm only a payment that is otherwise valid.
 */
async function bayarPo(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, true);
  const po = poDari(req, x);
  bolehUang(po);
  const b = await badanObjek(req);
  const jumlah = bulatSah(b.amount, 'Isi jumlah pembayaran.', 1);
  const tanggal = tanggalBayar(x, b.paid_at);
  const akun = akunDari(x, b.account_id, 'Pilih akun sumber dana dulu.');
  const catatan = teksOpsional(b.note, 'Catatan paling banyak 200 huruf.', 200);
  const { sisa } = angkaPo(po);
  if (jumlah > sisa) throw galatValidasi(`Melebihi sisa tagihan ${rupiah(sisa)}.`);
  // Only the value true confirms. The payment then goes through in full and the account may fall
  // below zero: 500001 from a balance of 500000 leaves -1.
  if (akun.saldo < jumlah && b.confirm_low_balance !== true)
    throw new GalatApi(
      422,
      'low_balance',
      `Saldo ${labelAkun(akun)} tinggal ${rupiah(akun.saldo)}, kurang dari ${rupiah(jumlah)} yang akan dibayar.`,
    );
  // The books are written before the payment is put on the order, so an error while booking leaves
  // the order without a payment that has no entry.
  uangPo(x, po, akun, 'bayar', jumlah, tanggal);
  const bayar: BayarPoTiruan = {
    id: x.toko.idBerikut.bayar++,
    jenis: 'bayar',
    jumlah,
    tanggal,
    idAkun: akun.id,
    akun: labelAkun(akun),
    oleh: x.u.nama,
    catatan,
    alasan: null,
    idBayarAsal: null,
    dikembalikan: 0,
  };
  po.bayar.push(bayar);
  return new Jawaban(201, { id: bayar.id, ...ringkasJson(x, po) });
}

async function kembalikanPo(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, true);
  const po = poDari(req, x);
  bolehUang(po);
  // Only a payment can be refunded; the id of a refund or a discount gives 404. The path value is
  // text, so the stored id is turned into text for the comparison.
  const asal = po.bayar.find((v) => String(v.id) === req.params.idb && v.jenis === 'bayar');
  if (!asal) throw new GalatApi(404, 'not_found', 'Pembayaran tidak ditemukan.');
  const b = await badanObjek(req);
  const jumlah = bulatSah(b.amount, 'Isi jumlah uang kembali.', 1);
  const tanggal = tanggalBayar(x, b.paid_at);
  const akun = akunDari(x, b.account_id, 'Pilih akun tujuan uang kembali dulu.');
  const alasan = alasanSah(b.reason);
  // The limit belongs to one payment, not to the order: of 1000000 with 400000 already returned,
  // 600000 may still come back.
  const maks = bisaKembali(asal);
  if (jumlah > maks) throw galatValidasi(`Melebihi batas ${rupiah(maks)}.`);
  uangPo(x, po, akun, 'refund', jumlah, tanggal);
  // The amount is kept twice, as a running sum on the original payment and as a movement of its
  // own that points back to it. Both have to change together, as the first sets the limit for the
  // next refund.
  asal.dikembalikan += jumlah;
  const kembali: BayarPoTiruan = {
    id: x.toko.idBerikut.bayar++,
    jenis: 'refund',
    jumlah,
    tanggal,
    idAkun: akun.id,
    akun: labelAkun(akun),
    oleh: x.u.nama,
    catatan: null,
    alasan,
    idBayarAsal: asal.id,
    dikembalikan: 0,
  };
  po.bayar.push(kembali);
  return new Jawaban(201, { id: kembali.id, ...ringkasJson(x, po) });
}

/**
 * Lowers what is owed without touching an account, so there is no balance check and no cash entry.
 * The movement is stored without an account and only the journal is written.
 */
async function diskonSupplier(req: Permintaan): Promise<Jawaban> {
  const x = konteks(req, true);
  const po = poDari(req, x);
  bolehUang(po);
  const b = await badanObjek(req);
  const jumlah = bulatSah(b.amount, 'Isi jumlah diskon.', 1);
  const tanggal = tanggalBayar(x, b.paid_at);
  const alasan = alasanSah(b.reason);
  const { sisa } = angkaPo(po);
  if (jumlah > sisa) throw galatValidasi(`Melebihi sisa tagihan ${rupiah(sisa)}.`);
  const diskon: BayarPoTiruan = {
    id: x.toko.idBerikut.bayar++,
    jenis: 'diskon',
    jumlah,
    tanggal,
    idAkun: null,
    akun: null,
    oleh: x.u.nama,
    catatan: null,
    alasan,
    idBayarAsal: null,
    dikembalikan: 0,
  };
  po.bayar.push(diskon);
  jurnalDiskonPo(x, po, diskon);
  return new Jawaban(201, { id: diskon.id, ...ringkasJson(x, po) });
}

/**
 * How an order's money or discount splits in the books: what goes to the supplier settles what its received
 * goods made owed ("2-101") and the rest is paid ahead of them ("1-130 Uang Muka Pembelian"); what comes
 * back leaves the advance first.
 */
function bagiUangPo(x: Konteks, po: PoTiruan, jumlah: number, keluar: boolean) {
  // An order with nothing in the books yet counts as owing nothing, so its whole first payment is
  // an advance.
  const buku = bukuPo(x.k, x.u.idTenant, po.kode).get(po.kode) ?? {
    utang: 0,
    uangMuka: 0,
    kredit: 0,
    debit: 0,
  };
  // With 300 owed, a payment of 500 settles 300 and leaves 200 as advance. If 250 then comes back,
  // 200 is taken from the advance and the other 50 is owed again. The floors of 0 keep a negative
  // balance from turning a share negative.
  const muka = keluar
    ? jumlah - Math.min(jumlah, Math.max(0, buku.utang))
    : Math.min(jumlah, Math.max(0, buku.uangMuka));
  // Money or a discount towards the supplier is a debit on both accounts, money back a credit. The
  // two rows add up to the full amount, which the caller balances with its own rows.
  const baris = (idAkun: number, n: number) => ({
    idAkun,
    debit: keluar ? n : 0,
    kredit: keluar ? 0 : n,
    keterangan: po.kode,
    idCabang: po.idCabang,
  });
  return [baris(AKUN.utangUsaha, jumlah - muka), baris(AKUN.uangMukaBeli, muka)];
}

/** An order's payment to its supplier or its money back, from or into an account, with its journal. */
function uangPo(
  x: Konteks,
  po: PoTiruan,
  akun: AkunKasTiruan,
  jenis: 'bayar' | 'refund',
  jumlah: number,
  tanggal: string,
): void {
  const bayar = jenis === 'bayar';
  // The cash entry is told not to write a journal, because the one below splits the amount between
  // two accounts. Its id is then stored on the entry to link the two.
  const g = catatKasArea(x, akun, {
    jenis: bayar ? 'po_payment' : 'po_refund',
    label: bayar ? 'Bayar PO' : 'Uang kembali PO',
    arah: bayar ? 'out' : 'in',
    jumlah,
    keterangan: po.kode,
    tanggal,
    kelompok: 'Pembelian stok',
    idCabang: po.idCabang,
    jurnal: false,
  });
  const kas = { idAkun: akunKasBesar(bukuBesar(x.k, x.u.idTenant), akun), keterangan: null };
  // The split is worked out while the arguments are built, before this journal exists, so it sees
  // the order's balances as they were before this payment. The cash row carries the full amount on
  // the opposite side.
  g.idJurnal = tulisJurnal(x.k, x.u.idTenant, {
    tanggal: g.tanggal,
    referensi: po.kode,
    keterangan: `${g.label} ${labelAkunKas(akun)}`,
    sumber: 'purchase_payment',
    idCabang: po.idCabang,
    oleh: g.oleh,
    waktu: g.waktu,
    baris: [
      ...bagiUangPo(x, po, jumlah, bayar),
      bayar ? { ...kas, debit: 0, kredit: jumlah } : { ...kas, debit: jumlah, kredit: 0 },
    ],
  }).id;
}

/**
 * A supplier's discount takes what is owed down without money and lowers what its goods cost: the stock
 * they still stand in, the cost of sales for those already sold.
 */
function jurnalDiskonPo(x: Konteks, po: PoTiruan, b: BayarPoTiruan): void {
  // Each part weighs its price times the received quantity, or the ordered one if none has come: 4
  // received of 10 at 1000 weigh 4000, and 2 unreceived at 500 weigh 1000. Parts missing from the
  // master data are skipped.
  const bagian = po.baris.flatMap((l) => {
    const part = x.d.part.cari(l.idPart);
    return part ? [{ part, bobot: l.harga * (l.diterima > 0 ? l.diterima : l.qty) }] : [];
  });
  // Gives back how much of the discount the stock took. The rest goes to the cost of sales, so a
  // discount of 1000 with 700 taken by stock books 300 there, and the two credits match the debit
  // whatever the split.
  const stok = turunkanNilaiStok(x.k, x.u.idTenant, po.idCabang, bagian, b.jumlah);
  tulisJurnal(x.k, x.u.idTenant, {
    tanggal: b.tanggal,
    referensi: po.kode,
    keterangan: `Diskon pemasok ${po.kode}${b.alasan ? `: ${b.alasan}` : ''}`,
    sumber: 'purchase_discount',
    idCabang: po.idCabang,
    oleh: b.oleh,
    waktu: x.k.jam(),
    baris: [
      ...bagiUangPo(x, po, b.jumlah, true),
      { idAkun: AKUN.persediaan, debit: 0, kredit: stok, keterangan: null },
      { idAkun: AKUN.hpp, debit: 0, kredit: b.jumlah - stok, keterangan: null },
    ],
  });
}

/** Books the seeded orders' money through the same functions: payments, refunds and discounts, on their days. */
export function bukukanBenihPo(k: Keadaan): void {
  const toko = tokoPembelian(k, 1);
  const d = dataTenant(k, 1);
  for (const po of toko.po)
    for (const b of po.bayar) {
      const x: Konteks = {
        u: k.data.pengguna.semua().find((u) => u.nama === b.oleh) ?? k.data.pengguna.semua()[0]!,
        d,
        toko,
        k,
        cabang: po.idCabang,
      };
      const akun = b.idAkun === null ? undefined : d.akun.cari(b.idAkun);
      // The clock is set to hour 10 of the movement's day while it is booked, but not later than
      // the present, so an early start of the server does not put today's payment in the future.
      k.padaWaktu(Math.min(k.jam(), pukulWib(b.tanggal, 10)), () => {
        // The movements are already on the orders, so only the books are written and nothing is
        // added to the list. A discount needs no account; another movement whose account cannot be
        // found is passed over.
        if (b.jenis === 'diskon') jurnalDiskonPo(x, po, b);
        else if (akun) uangPo(x, po, akun, b.jenis === 'bayar' ? 'bayar' : 'refund', b.jumlah, b.tanggal);
      });
    }
}

// a supplier's orders are the orders naming it, in any status, drafts included
daftarkanPakaiSupplier(
  'po',
  (k, idTenant, s, idCabang) =>
    tokoPembelian(k, idTenant).po.filter(
      (o) => o.idSupplier === s.id && (idCabang === null || o.idCabang === idCabang),
    ).length,
);

/** The stock sheet's order: a pending order for the part's supplier at the branch's cost prices. */
pasangPesanStok((k, u, idSupplier, baris) => {
  const toko = tokoPembelian(k, u.idTenant);
  // A part without a buying price at the branch is ordered at 0, as the client sends no prices on
  // this path.
  const isi = baris.map(({ part, qty }) => ({
    idPart: part.id,
    qty,
    harga: nilaiDi(part, u.cabangAktif).hargaBeli ?? 0,
    diterima: 0,
  }));
  // This path does not go through isiPoDari, so the limit is checked here. The percentages and
  // shipping passed must match those stored on the order below, or the check would be about
  // another total.
  wajibPoWajar(isi, 0, 0, 11);
  const { id, kode } = idPoBaru(toko);
  toko.po.push({
    id,
    kode,
    idCabang: u.cabangAktif,
    status: 'pending',
    idSupplier,
    idPr: null,
    dibuat: k.jam(),
    oleh: u.nama,
    eta: null,
    catatan: 'Dipesan dari menu Stok.',
    metode: 'Tempo',
    persenDiskon: 0,
    persenPajak: 11,
    ongkir: 0,
    baris: isi,
    bayar: [],
    terima: [],
    ditutup: false,
  });
  return id;
});

// ── A long draft, for the order-editor benchmark ────────────────────────────────────────────────────

/**
 * Test hook: one more direct draft of the demo workshop's head office, to CV Sumber Part Motor, with one line
 * for each of the first `jumlah` parts that can be ordered (by SKU; fewer when the workshop has fewer, which
 * "part_massal" adds), at the part's buying price.
 */
export function tambahDrafPoMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  // Uses the same test as the part picker and sorts by SKU before cutting, so the same stock of
  // parts gives the same lines each time.
  const part = d.part
    .semua()
    .filter(bisaDipilih)
    .sort((a, b) => a.sku.localeCompare(b.sku))
    .slice(0, jumlah);
  const toko = tokoPembelian(k, 1);
  const { id, kode } = idPoBaru(toko);
  // Quantities run from 1 to 6 and start again, so the seventh line has 1. The note counts the
  // lines really made, which can be fewer than asked for.
  toko.po.push({
    id,
    kode,
    idCabang: 1,
    status: 'draft',
    idSupplier: 1,
    idPr: null,
    dibuat: k.jam(),
    oleh: 'Dewi Lestari',
    eta: null,
    catatan: `Pesanan massal ${part.length} barang`,
    metode: 'Tempo',
    persenDiskon: 0,
    persenPajak: 11,
    ongkir: 0,
    baris: part.map((p, i) => ({
      idPart: p.id,
      qty: 1 + (i % 6),
      harga: nilaiDi(p, 1).hargaBeli ?? 0,
      diterima: 0,
    })),
    bayar: [],
    terima: [],
    ditutup: false,
  });
}

export function daftarkanPo(r: Router): void {
  r.get('/purchase-orders', daftarPo);
  r.post('/purchase-orders', buatPo);
  // The fixed paths stand before the one with ":id", which has the same shape. Where the first
  // match wins, the other order would read "parts" as an order id and answer 404.
  r.get('/purchase-orders/parts', partPo);
  r.get('/purchase-orders/suppliers', pemasokPo);
  r.get('/purchase-orders/accounts', akunPo);
  r.get('/purchase-orders/pr/:id/draft', draftDariPr);
  r.get('/purchase-orders/:id', detailPo);
  r.put('/purchase-orders/:id', ubahPo);
  r.post('/purchase-orders/:id/cancel', batalkanPo);
  r.post('/purchase-orders/:id/delete-draft', hapusDrafPo);
  r.post('/purchase-orders/:id/payments', bayarPo);
  r.post('/purchase-orders/:id/payments/:idb/refund', kembalikanPo);
  r.post('/purchase-orders/:id/supplier-discount', diskonSupplier);
}

/** The history's payment of an order from an account on a day, through the same booking as the desk's. */
export function rekamBayarPoRiwayat(
  k: Keadaan,
  po: PoTiruan,
  isi: { jumlah: number; tanggal: string; idAkun: number; oleh: string },
): void {
  const toko = tokoPembelian(k, 1);
  const d = dataTenant(k, 1);
  const akun = d.akun.cari(isi.idAkun);
  // An unknown account or an amount below 1 is skipped without an error, and then neither the
  // books nor the order change.
  if (!akun || isi.jumlah < 1) return;
  const u = k.data.pengguna.semua().find((x) => x.nama === isi.oleh) ?? k.data.pengguna.semua()[0]!;
  const x: Konteks = { u, d, toko, k, cabang: po.idCabang };
  // Unlike bayarPo, this checks neither the status, the amount owed nor the balance, and it does
  // not move the clock. The caller has to keep the amount in range and set the time it wants.
  uangPo(x, po, akun, 'bayar', isi.jumlah, isi.tanggal);
  po.bayar.push({
    id: toko.idBerikut.bayar++,
    jenis: 'bayar',
    jumlah: isi.jumlah,
    tanggal: isi.tanggal,
    idAkun: akun.id,
    akun: labelAkun(akun),
    oleh: isi.oleh,
    catatan: null,
    alasan: null,
    idBayarAsal: null,
    dikembalikan: 0,
  });
}
