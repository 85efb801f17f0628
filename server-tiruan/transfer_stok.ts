/**
 * Stock transfers between the branches of one workshop. Sending takes the stock out of the active branch at
 * once, the destination's receive adds it there and the sender's cancel gives it back, each through the stock
 * ledger (`catatGerakStok`, source "stock_transfer" with the transfer's code). The detail's "can_receive" and
 * "can_cancel" tell the app which of the two the active branch may do.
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
import { AKUN } from './bagan';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, JAM, kodeDokumenHarian, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant } from './master';
import type { DataMaster, PartTiruan } from './master_data_awal';
import { catatGerakStok } from './stok';
import { BATAS_PILIHAN, bisaDipilih, cariPilihan, namaSatuan, tertahanDi } from './stok_opname';

/**
 * Keeps each workshop's transfers in memory and answers the requests that list, send, receive and
 * cancel them. A transfer starts as "sent" and ends as either "received" or "cancelled", and
 * neither of these can change again. Each request first builds a context of user, master data and
 * transfer store, and the user's active branch then decides what is visible and allowed. Sending
 * notes on every line the value that left the sender, and the later receive or cancel books that
 * same value back out of transit. The seed creates its records first and has their stock movements
 * booked by a separate call.
 */
type StatusTransferTiruan = 'sent' | 'received' | 'cancelled';

interface TransferTiruan {
  id: number;
  kode: string;
  /**
   * The sending branch's id. `dari` and `ke` differ, since a send to the own branch is refused, so
   * one active branch is never both ends.
   */
  dari: number;
  ke: number;
  status: StatusTransferTiruan;
  dibuat: number;
  /**
   * Stays null until the destination receives it. At most one of `diterima` and `dibatalkan` is
   * set, matching the final status.
   */
  diterima: number | null;
  dibatalkan: number | null;
  /**
   * The sender's display name, not an id. Booking the seed has to look the user up by this name.
   */
  oleh: string;
  /** Each line; `nilai` the value it left the sender at, which it takes in again. */
  baris: { idPart: number; qty: number; nilai?: number }[];
}

interface TokoTransfer {
  transfer: TransferTiruan[];
  /**
   * Counts up from 1 within one workshop. The three seeded transfers take 1 to 3, so the demo
   * workshop's first real send gets 4.
   */
  idBerikut: number;
  /** The last number given per code prefix ("TRF-261228"). */
  nomor: Map<string, number>;
}

/** Each workshop's transfers (tenant id), seeded on first use around the clock's time then. */
const TRANSFER = new KunciArea(() => new Map<number, TokoTransfer>());

/**
 * The day in the code comes from `waktu`, not from the moment of the call, so a seeded transfer
 * dated five days back carries that day's code. The counter lives in the store and moves on with
 * each call, so call this just when a transfer is really made.
 */
function kodeBaru(toko: TokoTransfer, waktu: number): string {
  return kodeDokumenHarian(toko.nomor, 'TRF', waktu);
}

/**
 * Gets the workshop's store, making it at the first call. The new store goes into the map before
 * it is seeded, so a call that arrives while seeding finds this store and does not start a second
 * one.
 */
function tokoDari(k: Keadaan, idTenant: number): TokoTransfer {
  const semua = k.milik(TRANSFER);
  let t = semua.get(idTenant);
  if (!t) {
    t = { transfer: [], idBerikut: 1, nomor: new Map() };
    semua.set(idTenant, t);
    // Other workshops start with an empty list, as the seed uses the branches and parts of
    // workshop 1.
    if (idTenant === 1) benih(k, t);
  }
  return t;
}

/**
 * The demo workshop's transfers as the head office sees them: one cancelled and one received, both sent to
 * Bekasi, and one from Bekasi still waiting to be received here (Bekasi's stock already taken). So Bekasi has
 * nothing waiting until the head office sends something.
 */
function benih(k: Keadaan, toko: TokoTransfer): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  // Stops with an error on an unknown SKU, so that a renamed part breaks the seed at once and not
  // later as a line without a name.
  const id = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p.id;
  };
  // A time of day a number of days back, capped at half an hour before now so that no seeded time
  // lies in the future. `pada(5, 9, 15)` is 09:15 five days ago.
  const pada = (hariLalu: number, jam: number, menit = 0) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam, menit));
  // Ids and codes follow the order of the calls, so the seed is added oldest first. `nilai` stays
  // unset here and is filled in when the seed is booked in the ledger.
  const tambah = (o: Omit<TransferTiruan, 'id' | 'kode' | 'baris'>, baris: [string, number][]) =>
    toko.transfer.push({
      ...o,
      id: toko.idBerikut++,
      kode: kodeBaru(toko, o.dibuat),
      baris: baris.map(([sku, qty]) => ({ idPart: id(sku), qty })),
    });
  // Kept in a variable because the cancelling time is counted from it: sent at 10:00, cancelled at
  // 12:00 the same day.
  const batal = pada(8, 10);
  tambah(
    {
      dari: 1,
      ke: 2,
      status: 'cancelled',
      dibuat: batal,
      diterima: null,
      dibatalkan: batal + 2 * JAM,
      oleh: 'Dewi Lestari',
    },
    [['FLT-001', 3]],
  );
  const kirim = pada(5, 9, 15);
  tambah(
    {
      dari: 1,
      ke: 2,
      status: 'received',
      dibuat: kirim,
      diterima: pada(4, 11),
      dibatalkan: null,
      oleh: 'Budi Santoso',
    },
    [
      ['BAN-002', 2],
      ['BSI-001', 10],
      ['OLI-003', 6],
    ],
  );
  tambah(
    {
      dari: 2,
      ke: 1,
      status: 'sent',
      dibuat: pada(1, 15, 40),
      diterima: null,
      dibatalkan: null,
      oleh: 'Dewi Lestari',
    },
    [
      ['KPD-002', 2],
      ['OLI-002', 3],
    ],
  );
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  /**
   * The user's `cabangAktif` is the point of view for every answer: it sets the direction, the
   * visible transfers and the branch whose stock is counted.
   */
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoTransfer;
  k: Keadaan;
}

/**
 * Checks the login, then the permission, and reads the data after both, so a refused caller learns
 * nothing about what exists. `pesan` replaces the usual refusal text. Each endpoint calls this
 * first.
 */
function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  return {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoDari(req.keadaan, u.idTenant),
    k: req.keadaan,
  };
}

/**
 * An unknown branch gives an empty name, so an old transfer can still be shown.
 */
const namaCabang = (k: Keadaan, id: number) => k.data.cabang.cari(id)?.nama ?? '';

/**
 * The shape shared by the list and the detail. Whatever is not incoming counts as "keluar", which
 * holds because the callers pass only transfers that have the active branch at one end.
 */
function ringkasJson(x: Konteks, t: TransferTiruan): ObjekJson {
  return {
    id: t.id,
    code: t.kode,
    status: t.status,
    direction: t.ke === x.u.cabangAktif ? 'masuk' : 'keluar',
    from_branch_id: t.dari,
    from_branch: namaCabang(x.k, t.dari),
    to_branch_id: t.ke,
    to_branch: namaCabang(x.k, t.ke),
    created_by: t.oleh,
    created_at: waktuWib(t.dibuat),
    received_at: t.diterima === null ? null : waktuWib(t.diterima),
    cancelled_at: t.dibatalkan === null ? null : waktuWib(t.dibatalkan),
    item_count: t.baris.length,
    total_qty: t.baris.reduce((s, b) => s + b.qty, 0),
  };
}

/**
 * Accepts one to nine digits, so "abc" or "-1" ends in the same 404 as an unknown id. A transfer
 * between two other branches gets that 404 too, as if it did not exist.
 */
function transferDari(req: Permintaan, x: Konteks): TransferTiruan {
  const s = req.params.id ?? '';
  const cabang = x.u.cabangAktif;
  const t = /^\d{1,9}$/.test(s)
    ? x.toko.transfer.find((v) => v.id === Number(s) && (v.dari === cabang || v.ke === cabang))
    : undefined;
  if (!t) throw new GalatApi(404, 'not_found', 'Transfer tidak ditemukan.');
  return t;
}

const ARAH = new Set(['masuk', 'keluar']);
const STATUS = new Set<string>(['sent', 'received', 'cancelled']);

/** What is left to send: the stock less the units held by work orders and saved notes. */
const bebas = (p: PartTiruan, idCabang: number) => (p.stok[idCabang] ?? 0) - tertahanDi(p, idCabang).total;

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function daftarTransfer(req: Permintaan): ObjekJson {
  const x = konteks(req, 'transfer-stok.read');
  const cabang = x.u.cabangAktif;
  // A missing or blank parameter means no filter, while an unknown word is refused and not
  // answered with an empty list.
  const arah = (req.kueri.get('direction') ?? '').trim();
  const status = (req.kueri.get('status') ?? '').trim();
  if (arah !== '' && !ARAH.has(arah)) throw galatValidasi('"direction" harus masuk atau keluar.');
  if (status !== '' && !STATUS.has(status))
    throw galatValidasi('"status" harus sent, received, atau cancelled.');
  // Kept apart from the filtered list because the waiting count below is taken from it.
  const milikCabang = x.toko.transfer.filter((t) => t.dari === cabang || t.ke === cabang);
  // The direction filter compares two yes/no answers: with "keluar" the right side is false, so
  // transfers not addressed to this branch stay. Sorting in place leaves the store's order alone,
  // as `filter` has made a new array. Equal times fall back to the higher id first.
  const cocok = milikCabang
    .filter((t) => arah === '' || (t.ke === cabang) === (arah === 'masuk'))
    .filter((t) => status === '' || t.status === status)
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  // Paging comes after filtering, so the total counts the matches and not all of the branch's
  // transfers.
  const hal = potongHalaman(cocok, opsiHalamanDariKueri(req.kueri));
  return {
    ...hal,
    rows: hal.rows.map((t) => ringkasJson(x, t)),
    // the branch's figure, whatever the filters
    kpi: { waiting_receive: milikCabang.filter((t) => t.ke === cabang && t.status === 'sent').length },
  };
}

function cabangTujuan(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'transfer-stok.read');
  return (
    req.keadaan.data.cabang
      .semua()
      // a closed-down (inactive) branch receives no stock
      .filter((c) => c.idTenant === x.u.idTenant && c.id !== x.u.cabangAktif && c.aktif)
      .map((c) => ({ id: c.id, name: c.nama }))
  );
}

function partTransfer(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'transfer-stok.read');
  const cabang = x.u.cabangAktif;
  // Parts without free stock are dropped before the list is cut to the limit. The other way round
  // they would use up places and hide parts that can be sent.
  return cariPilihan(x.d, req.kueri.get('q') ?? '')
    .filter((p) => bebas(p, cabang) > 0)
    .slice(0, BATAS_PILIHAN)
    .map((p) => ({
      id: p.id,
      sku: p.sku,
      name: p.nama,
      unit: namaSatuan(x.d, p),
      stock: p.stok[cabang] ?? 0,
      free: bebas(p, cabang),
    }));
}

function detailTransfer(req: Permintaan): ObjekJson {
  const x = konteks(req, 'transfer-stok.read');
  const t = transferDari(req, x);
  // Only an open transfer can be acted on. As its two ends differ, the viewing branch gets exactly
  // one of the two flags while it is open and neither afterwards.
  const terkirim = t.status === 'sent';
  return {
    ...ringkasJson(x, t),
    items: t.baris.map((b) => {
      // A line whose part is no longer in the master data is still listed with its quantity, with
      // empty names and no unit.
      const p = x.d.part.cari(b.idPart);
      return {
        part_id: b.idPart,
        sku: p?.sku ?? '',
        name: p?.nama ?? '',
        unit: p ? namaSatuan(x.d, p) : null,
        qty: b.qty,
      };
    }),
    can_receive: terkirim && t.ke === x.u.cabangAktif,
    can_cancel: terkirim && t.dari === x.u.cabangAktif,
  };
}

/**
 * Checks the whole request before changing anything, so a refusal at the last line leaves stock,
 * ids and codes untouched. Reading the body is the one wait. From there to the end the code runs
 * without a break, so no other request can take the stock between the check and the booking.
 */
async function kirimTransfer(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'transfer-stok.create', 'Peran Anda tidak punya izin untuk membuat transfer stok.');
  const cabang = x.u.cabangAktif;
  const b = await badanObjek(req);
  // The id has to be a number: "2" as text is treated as no branch chosen.
  const tujuan =
    typeof b.to_branch_id === 'number' ? req.keadaan.data.cabang.cari(b.to_branch_id) : undefined;
  // A branch of another workshop gets the same message as one that does not exist.
  if (!tujuan || tujuan.idTenant !== x.u.idTenant) throw galatValidasi('Pilih cabang tujuan transfer.');
  if (tujuan.id === cabang) throw galatValidasi('Cabang tujuan harus cabang lain, bukan cabang ini sendiri.');
  if (!Array.isArray(b.lines) || b.lines.length === 0)
    throw galatValidasi('Pilih minimal satu part untuk ditransfer.');
  const baris: { part: PartTiruan; qty: number }[] = [];
  for (const v of b.lines) {
    if (!adalahObjek(v)) throw galatValidasi('Baris transfer harus berupa objek.');
    const part = typeof v.part_id === 'number' ? x.d.part.cari(v.part_id) : undefined;
    if (!part) throw galatValidasi('Part tidak ditemukan.');
    if (part.konsinyasi)
      throw galatValidasi(`"${part.nama}" adalah barang titipan dan tidak bisa ditransfer antar cabang.`);
    if (!bisaDipilih(part))
      throw galatValidasi(`Part ${part.sku} sudah tidak aktif dan tidak bisa ditransfer.`);
    // Each line is compared with the free stock on its own. With 44 free, two lines of 30 would
    // both pass and take 60, so a part may appear once.
    if (baris.some((y) => y.part.id === part.id))
      throw galatValidasi(`Part ${part.sku} tercantum dua kali dalam transfer ini.`);
    const qty = v.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1)
      throw galatValidasi(`Jumlah ${part.sku} harus bilangan bulat minimal 1.`);
    // Compares with the free stock and not the shelf stock, so units held for work orders and
    // saved notes stay. With 44 free, 44 passes and 45 is refused. The message shows 0 where the
    // free figure is negative.
    const boleh = bebas(part, cabang);
    if (qty > boleh)
      throw galatValidasi(
        `Stok bebas ${part.nama} hanya ${Math.max(boleh, 0)}, tidak cukup untuk mentransfer ${qty}.`,
      );
    baris.push({ part, qty });
  }
  // One reading of the clock serves the code, the record and the movements, so their times agree.
  const sekarang = req.keadaan.jam();
  const t: TransferTiruan = {
    id: x.toko.idBerikut++,
    kode: kodeBaru(x.toko, sekarang),
    dari: cabang,
    ke: tujuan.id,
    status: 'sent',
    dibuat: sekarang,
    diterima: null,
    dibatalkan: null,
    oleh: x.u.nama,
    baris: baris.map((y) => ({ idPart: y.part.id, qty: y.qty })),
  };
  // the stock leaves the sender at once; its value stays the sender's, in transit, until it is received or
  // comes back
  t.baris.forEach((b, i) => {
    // `t.baris` was mapped from `baris` one to one, so the same index is the same line and an
    // entry is there.
    const y = baris[i]!;
    const g = catatGerakStok(req.keadaan, x.u.idTenant, cabang, y.part, {
      sumber: 'stock_transfer',
      qty: -y.qty,
      noRef: t.kode,
      oleh: x.u.nama,
      waktu: sekarang,
      jurnal: { idLawan: AKUN.persediaanPerjalanan, keterangan: `Transfer stok ${t.kode} keluar` },
    });
    // The outgoing movement's value is turned round before it is kept: -90,000 becomes 90,000.
    // `bukukan` later brings the goods in at this figure, which clears exactly what was put in
    // transit.
    b.nilai = -(g?.nilai ?? 0);
  });
  x.toko.transfer.push(t);
  return { id: t.id, transfer_code: t.kode };
}

/**
 * Returns the error and leaves the throwing to the caller. Both callers ask this before the branch
 * rule, so a finished transfer reports its status whichever branch asks.
 */
function sudahSelesai(t: TransferTiruan): GalatApi | null {
  if (t.status === 'received') return galatValidasi(`Transfer ${t.kode} sudah diterima.`);
  if (t.status === 'cancelled') return galatValidasi(`Transfer ${t.kode} sudah dibatalkan.`);
  return null;
}

/**
 * Books the lines at a branch, out of the sender's goods in transit: in at the destination (the value
 * crossing the branches on "1-190"), or back at the sender.
 */
function bukukan(x: Konteks, t: TransferTiruan, idCabang: number): void {
  for (const b of t.baris) {
    const p = x.d.part.cari(b.idPart);
    // A part gone from the master data has no stock to book to, so its line is skipped and the
    // others go on.
    if (!p) continue;
    // No time is passed, which is why the seed wraps this call in `padaWaktu`. The opposite side
    // is the sender's transit account even when the goods arrive elsewhere, because the send put
    // the value there. On a cancel both branches are the same.
    catatGerakStok(x.k, x.u.idTenant, idCabang, p, {
      sumber: 'stock_transfer',
      qty: b.qty,
      noRef: t.kode,
      oleh: x.u.nama,
      ...(b.nilai !== undefined && { nilai: b.nilai }),
      jurnal: {
        idLawan: AKUN.persediaanPerjalanan,
        idCabangLawan: t.dari,
        keterangan: `Transfer stok ${t.kode} masuk`,
      },
    });
  }
}

/**
 * Asks for the read permission, not the one for creating, so staff who may not send can still take
 * in a delivery.
 */
function terimaTransfer(req: Permintaan): ObjekJson {
  const x = konteks(req, 'transfer-stok.read');
  const t = transferDari(req, x);
  const selesai = sudahSelesai(t);
  if (selesai) throw selesai;
  if (t.ke !== x.u.cabangAktif)
    throw galatValidasi(`Transfer ${t.kode} hanya bisa diterima oleh ${namaCabang(x.k, t.ke)}.`);
  // Booked before the status changes, with no wait in between, so a repeated request finds
  // "received" and cannot add the units again.
  bukukan(x, t, t.ke);
  t.status = 'received';
  t.diterima = req.keadaan.jam();
  return { id: t.id, status: t.status };
}

function batalkanTransfer(req: Permintaan): ObjekJson {
  const x = konteks(req, 'transfer-stok.read');
  const t = transferDari(req, x);
  const selesai = sudahSelesai(t);
  if (selesai) throw selesai;
  if (t.dari !== x.u.cabangAktif)
    throw galatValidasi(`Transfer ${t.kode} hanya bisa dibatalkan oleh ${namaCabang(x.k, t.dari)}.`);
  // The goods return to the branch they left, at the value noted when sending, so stock and value
  // end where they began.
  bukukan(x, t, t.dari);
  t.status = 'cancelled';
  t.dibatalkan = req.keadaan.jam();
  return { id: t.id, status: t.status };
}

export function daftarkanTransferStok(r: Router): void {
  // The fixed paths "branches" and "pickable-parts" are registered ahead of ":id". Taken as an id,
  // such a word would end in a 404, since it is not made of digits.
  r.get('/stock-transfers', daftarTransfer);
  r.post('/stock-transfers', kirimTransfer);
  r.get('/stock-transfers/branches', cabangTujuan);
  r.get('/stock-transfers/pickable-parts', partTransfer);
  r.get('/stock-transfers/:id', detailTransfer);
  r.post('/stock-transfers/:id/receive', terimaTransfer);
  r.post('/stock-transfers/:id/cancel', batalkanTransfer);
}

/** The demo workshop's stock transfers, made with its record. */
export function benihTransferStok(k: Keadaan): void {
  // Asking for the store is enough, as the first call creates and seeds it. A later call changes
  // nothing.
  tokoDari(k, 1);
}

/**
 * Books the seeded transfers through the stock ledger, each at its time: the sender's stock out (its value
 * in transit), then in at the destination once received, or back at the sender once cancelled.
 */
export function bukukanBenihTransferStok(k: Keadaan): void {
  // Works through everything in the store and has no mark for what is already booked. Call it
  // once, before any request adds a transfer, or the same goods would leave the sender twice.
  const d = dataTenant(k, 1);
  const toko = tokoDari(k, 1);
  for (const t of toko.transfer) {
    // Falls back to the first user when the name is not found. The outgoing movement still carries
    // the stored name, while the receive or cancel takes the name from this user.
    const u = k.data.pengguna.semua().find((x) => x.nama === t.oleh) ?? k.data.pengguna.semua()[0]!;
    const x: Konteks = { k, u, d, toko };
    for (const b of t.baris) {
      const p = d.part.cari(b.idPart);
      if (!p) continue;
      const g = catatGerakStok(k, 1, t.dari, p, {
        sumber: 'stock_transfer',
        qty: -b.qty,
        noRef: t.kode,
        oleh: t.oleh,
        waktu: t.dibuat,
        jurnal: { idLawan: AKUN.persediaanPerjalanan, keterangan: `Transfer stok ${t.kode} keluar` },
      });
      // Has to be set before the calls below, since `bukukan` reads it for the way back in.
      b.nilai = -(g?.nilai ?? 0);
    }
    // The clock is set to the receiving time for the length of the booking, so the movement gets
    // that date. A transfer still "sent" skips both branches here and its value stays in transit.
    if (t.status === 'received' && t.diterima !== null) k.padaWaktu(t.diterima, () => bukukan(x, t, t.ke));
    if (t.status === 'cancelled' && t.dibatalkan !== null)
      k.padaWaktu(t.dibatalkan, () => bukukan(x, t, t.dari));
  }
}
