/**
 * The books of each workshop: the chart of accounts and the general journal. A journal is written when the
 * event it comes from is recorded (a sale, a payment, a count …), by that event's recording function, never
 * later on a read. Every line belongs to a branch: a cash or bank account's line to the account's branch
 * (a shared account's to the head office), any other line to the event's branch; a journal that touches more
 * than one branch gets lines on "1-190 Rekening Antar Cabang", so each branch's books balance on their own.
 * The figures of the reports (balances, ledger, income statement, balance sheet) are read from here.
 */
import {
  AKUN,
  type AkunCoaTiruan,
  akunCoaBaru,
  BAGAN_AWAL,
  type BarisJurnalTiruan,
  type DrafJurnal,
  type JurnalTiruan,
  KETERANGAN_AWAL,
  type SisiSaldo,
  TIDAK_AKTIF,
} from './bagan';
import type { Keadaan } from './keadaan';
import { KunciArea } from './keadaan';
import { Koleksi } from './koleksi';
import { dataTenant } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

export {
  AKUN,
  AKUN_SISTEM,
  type AkunCoaTiruan,
  akunCoaBaru,
  type BarisJurnalTiruan,
  type DrafJurnal,
  type JenisAkun,
  type JurnalTiruan,
  SALDO_JENIS,
  type SisiSaldo,
} from './bagan';

export interface BukuBesar {
  akun: Koleksi<AkunCoaTiruan>;
  jurnal: JurnalTiruan[];
  idJurnal: number;
  /** The last entry number per "YYMM" of the entry's date. */
  nomorBulan: Map<string, number>;
}

/** The seed chart; its operating expense accounts are the master's expense accounts, one list for both. */
function baganAwal(d: DataMaster): Koleksi<AkunCoaTiruan> {
  const akun: AkunCoaTiruan[] = BAGAN_AWAL.map(([id, induk, kode, nama, jenis, header]) => ({
    ...akunCoaBaru(id, induk, kode, nama, jenis),
    header: header === true,
    aktif: !TIDAK_AKTIF.has(id),
    keterangan: KETERANGAN_AWAL[id] ?? null,
  }));
  for (const b of d.akunBeban) akun.push(akunCoaBaru(b.id, AKUN.bebanOperasional, b.kode, b.nama, 'expense'));
  return new Koleksi(akun);
}

/** The account's name as the transfers, the movements and the ledger show it. */
export function labelAkunKas(a: AkunKasTiruan): string {
  return a.jenis === 'cash' ? a.namaAkun : `${a.namaBank ?? ''} · ${a.namaAkun}`;
}

/** Gives every cash and bank account of the master its ledger account under "Kas & Bank". */
function selaraskanKasBank(bb: BukuBesar, d: DataMaster): void {
  for (const a of d.akun.semua()) {
    if (bb.akun.semua().some((x) => x.idKasBank === a.id)) continue;
    const induk = bb.akun.cari(AKUN.kasBank) ? AKUN.kasBank : null;
    let n = 1;
    while (bb.akun.semua().some((x) => x.kode === `1-11${n}`)) n++;
    bb.akun.tambah({
      ...akunCoaBaru(0, induk, `1-11${n}`, labelAkunKas(a), 'asset'),
      aktif: a.aktif,
      idKasBank: a.id,
    });
  }
}

/** Each workshop's (tenant id) books. */
const BESAR = new KunciArea(() => new Map<number, BukuBesar>());

/** The workshop's books, their chart made on first use from the master; a new cash account gets its account. */
export function bukuBesar(k: Keadaan, idTenant: number): BukuBesar {
  const semua = k.milik(BESAR);
  const d = dataTenant(k, idTenant);
  let bb = semua.get(idTenant);
  if (!bb) {
    bb = { akun: baganAwal(d), jurnal: [], idJurnal: 1, nomorBulan: new Map() };
    semua.set(idTenant, bb);
  }
  if (bb.akun.semua().filter((a) => a.idKasBank !== null).length !== d.akun.semua().length)
    selaraskanKasBank(bb, d);
  return bb;
}

/** The chart's account behind a master cash or bank account. */
export function akunKasBesar(bb: BukuBesar, a: AkunKasTiruan): number {
  const x = bb.akun.semua().find((y) => y.idKasBank === a.id);
  if (!x) throw new Error(`no ledger account for cash account ${a.id}`);
  return x.id;
}

/** The operating expense accounts: those below "6-100 Beban Operasional" (the categories map to them). */
export function akunBebanOperasional(bb: BukuBesar): AkunCoaTiruan[] {
  return bb.akun.saring((a) => a.jenis === 'expense' && !a.header && a.idInduk === AKUN.bebanOperasional);
}

// ── Writing journals ────────────────────────────────────────────────────────────────────────────────

/** The head office of the workshop: a shared account's lines stand there. */
export function cabangPusat(k: Keadaan, idTenant: number): number {
  const c = k.data.cabang.semua().filter((x) => x.idTenant === idTenant);
  return (c.find((x) => x.pusat) ?? c[0])?.id ?? 1;
}

/** The branch a line stands at. */
function cabangBaris(
  k: Keadaan,
  idTenant: number,
  bb: BukuBesar,
  d: DataMaster,
  j: Pick<JurnalTiruan, 'idCabang'>,
  b: BarisJurnalTiruan,
): number {
  if (b.idCabang !== undefined && b.idCabang !== null) return b.idCabang;
  const a = bb.akun.cari(b.idAkun);
  if (a?.idKasBank !== null && a?.idKasBank !== undefined) {
    const kas = d.akun.cari(a.idKasBank);
    if (kas) return kas.idCabang ?? cabangPusat(k, idTenant);
  }
  return j.idCabang ?? cabangPusat(k, idTenant);
}

const jumlahSisi = (baris: readonly BarisJurnalTiruan[], sisi: 'debit' | 'kredit') =>
  baris.reduce((n, b) => n + b[sisi], 0);

/**
 * Writes a journal now: every line gets its branch, a journal across branches its inter-branch lines, and
 * the entry the next number of its date's month. An unbalanced draft is a fault of its caller.
 */
export function tulisJurnal(k: Keadaan, idTenant: number, draf: DrafJurnal): JurnalTiruan {
  const bb = bukuBesar(k, idTenant);
  const d = dataTenant(k, idTenant);
  const baris = draf.baris
    .filter((b) => b.debit !== 0 || b.kredit !== 0)
    .map((b) => ({ ...b, idCabang: cabangBaris(k, idTenant, bb, d, draf, b) }));
  if (jumlahSisi(baris, 'debit') !== jumlahSisi(baris, 'kredit'))
    throw new Error(`unbalanced journal: ${draf.keterangan ?? ''}`);
  const selisih = new Map<number, number>();
  for (const b of baris) selisih.set(b.idCabang, (selisih.get(b.idCabang) ?? 0) + b.debit - b.kredit);
  if (selisih.size > 1)
    for (const [idCabang, n] of selisih)
      if (n !== 0)
        baris.push({
          idAkun: AKUN.antarCabang,
          debit: n < 0 ? -n : 0,
          kredit: Math.max(n, 0),
          keterangan: null,
          idCabang,
        });
  const bulan = `${draf.tanggal.slice(2, 4)}${draf.tanggal.slice(5, 7)}`;
  const nomor = (bb.nomorBulan.get(bulan) ?? 0) + 1;
  bb.nomorBulan.set(bulan, nomor);
  const j: JurnalTiruan = {
    ...draf,
    baris,
    batal: draf.batal ?? null,
    id: bb.idJurnal++,
    nomor: `JU-${bulan}-${String(nomor).padStart(4, '0')}`,
  };
  bb.jurnal.push(j);
  return j;
}

/**
 * Numbers a workshop's journals per month of their date in the order of their days and times, as a server
 * writing each on its day would have: the demo's build records its documents first and the history around
 * them after. Later journals number on from each month's last.
 */
export function nomoriJurnalMenurutWaktu(k: Keadaan, idTenant: number): void {
  const bb = bukuBesar(k, idTenant);
  const urut = [...bb.jurnal].sort((a, b) =>
    a.tanggal < b.tanggal ? -1 : a.tanggal > b.tanggal ? 1 : a.waktu - b.waktu || a.id - b.id,
  );
  bb.nomorBulan.clear();
  for (const j of urut) {
    const bulan = `${j.tanggal.slice(2, 4)}${j.tanggal.slice(5, 7)}`;
    const nomor = (bb.nomorBulan.get(bulan) ?? 0) + 1;
    bb.nomorBulan.set(bulan, nomor);
    j.nomor = `JU-${bulan}-${String(nomor).padStart(4, '0')}`;
  }
}

/** A document renumbered after the fact: every journal's reference and texts read its new code. */
export function gantiTeksJurnal(k: Keadaan, idTenant: number, ganti: (teks: string) => string): void {
  const bb = bukuBesar(k, idTenant);
  for (const j of bb.jurnal) {
    if (j.referensi !== null) j.referensi = ganti(j.referensi);
    if (j.keterangan !== null) j.keterangan = ganti(j.keterangan);
    for (const b of j.baris) if (b.keterangan !== null) b.keterangan = ganti(b.keterangan);
  }
  // the orders' journals are read again under their new codes
  JURNAL_PO.delete(bb);
}

/** Writes the reversal of a journal on another day: every line on the other side, the same branches. */
export function balikJurnal(
  k: Keadaan,
  idTenant: number,
  j: JurnalTiruan,
  isi: { tanggal: string; waktu: number; oleh: string; keterangan: string },
): JurnalTiruan {
  return tulisJurnal(k, idTenant, {
    tanggal: isi.tanggal,
    referensi: j.referensi,
    keterangan: isi.keterangan,
    sumber: j.sumber,
    idCabang: j.idCabang,
    oleh: isi.oleh,
    waktu: isi.waktu,
    baris: j.baris.map((b) => ({ ...b, debit: b.kredit, kredit: b.debit })),
  });
}

/** A journal by its id. */
export function jurnalDenganId(k: Keadaan, idTenant: number, id: number): JurnalTiruan | undefined {
  const bb = bukuBesar(k, idTenant);
  // journals are numbered in order, so the id is nearly always its place
  const tebak = bb.jurnal[id - 1];
  return tebak?.id === id ? tebak : bb.jurnal.find((j) => j.id === id);
}

// ── Reading the books ───────────────────────────────────────────────────────────────────────────────

/** One line of a journal that stands, with its journal. */
export interface BarisBuku {
  jurnal: JurnalTiruan;
  baris: BarisJurnalTiruan & { idCabang: number };
}

/** Every line of the journals that stand (a voided journal counts nowhere), in the order they were written. */
export function* barisBuku(k: Keadaan, idTenant: number): Generator<BarisBuku> {
  for (const jurnal of bukuBesar(k, idTenant).jurnal) {
    if (jurnal.batal) continue;
    for (const baris of jurnal.baris) yield { jurnal, baris: baris as BarisBuku['baris'] };
  }
}

/** The account and every account below it. */
export function akunDanTurunan(bb: BukuBesar, id: number): Set<number> {
  const hasil = new Set<number>([id]);
  let tambah = true;
  while (tambah) {
    tambah = false;
    for (const a of bb.akun.semua())
      if (a.idInduk !== null && hasil.has(a.idInduk) && !hasil.has(a.id)) {
        hasil.add(a.id);
        tambah = true;
      }
  }
  return hasil;
}

/**
 * The balance of accounts up to a day (inclusive; null: everything), on their normal side (a debit-normal
 * account grows by debits), at one branch or all of them.
 */
export function saldoBuku(
  k: Keadaan,
  idTenant: number,
  o: { akun: ReadonlySet<number>; sampai?: string | null; idCabang?: number | null; normal: SisiSaldo },
): number {
  let n = 0;
  for (const { jurnal, baris } of barisBuku(k, idTenant)) {
    if (!o.akun.has(baris.idAkun)) continue;
    if (o.sampai && jurnal.tanggal > o.sampai) continue;
    if (o.idCabang !== undefined && o.idCabang !== null && baris.idCabang !== o.idCabang) continue;
    n += o.normal === 'debit' ? baris.debit - baris.kredit : baris.kredit - baris.debit;
  }
  return n;
}

// ── What is owed to suppliers ───────────────────────────────────────────────────────────────────────

const KODE_PO = /^PO-\d+$/;

/**
 * The purchase order a line on "2-101" or "1-130" belongs to: the one its own note names (a receipt's, an
 * advance's), else the one an order payment's or discount's journal refers to; null for any other line.
 */
export function kodePoBaris(j: JurnalTiruan, b: BarisJurnalTiruan): string | null {
  if (b.keterangan !== null && KODE_PO.test(b.keterangan)) return b.keterangan;
  if (
    (j.sumber === 'purchase_payment' || j.sumber === 'purchase_discount') &&
    KODE_PO.test(j.referensi ?? '')
  )
    return j.referensi;
  return null;
}

/** What the books hold of one order: owed to its supplier ("2-101") and paid ahead of its goods ("1-130"). */
export interface BukuPo {
  utang: number;
  uangMuka: number;
  /** What its goods made owed on "2-101" and what was settled of it (paid, discounted). */
  kredit: number;
  debit: number;
}

/**
 * The journals that carry each order's lines, kept beside a workshop's journal as it grows (journals are only
 * ever added; a void only marks one, so the readers check the mark): a payment reads its order's books
 * without a pass over the whole journal.
 */
const JURNAL_PO = new WeakMap<BukuBesar, { dibaca: number; per: Map<string, JurnalTiruan[]> }>();

function jurnalPo(bb: BukuBesar): Map<string, JurnalTiruan[]> {
  let x = JURNAL_PO.get(bb);
  if (!x) {
    x = { dibaca: 0, per: new Map() };
    JURNAL_PO.set(bb, x);
  }
  for (; x.dibaca < bb.jurnal.length; x.dibaca++) {
    const j = bb.jurnal[x.dibaca]!;
    const kode = new Set<string>();
    for (const b of j.baris)
      if (b.idAkun === AKUN.utangUsaha || b.idAkun === AKUN.uangMukaBeli) {
        const po = kodePoBaris(j, b);
        if (po !== null) kode.add(po);
      }
    for (const po of kode) {
      const daftar = x.per.get(po);
      if (daftar) daftar.push(j);
      else x.per.set(po, [j]);
    }
  }
  return x.per;
}

/** The books of the orders that have lines, by order code (each order's lines stand at its branch). */
export function bukuPo(k: Keadaan, idTenant: number, kode?: string): Map<string, BukuPo> {
  const hasil = new Map<string, BukuPo>();
  const per = jurnalPo(bukuBesar(k, idTenant));
  const daftar = kode === undefined ? new Set([...per.values()].flat()) : (per.get(kode) ?? []);
  for (const jurnal of daftar) {
    if (jurnal.batal) continue;
    for (const b of jurnal.baris) {
      if (b.idAkun !== AKUN.utangUsaha && b.idAkun !== AKUN.uangMukaBeli) continue;
      const po = kodePoBaris(jurnal, b);
      if (po === null || (kode !== undefined && po !== kode)) continue;
      let x = hasil.get(po);
      if (!x) {
        x = { utang: 0, uangMuka: 0, kredit: 0, debit: 0 };
        hasil.set(po, x);
      }
      if (b.idAkun === AKUN.utangUsaha) {
        x.utang += b.kredit - b.debit;
        x.kredit += b.kredit;
        x.debit += b.debit;
      } else x.uangMuka += b.debit - b.kredit;
    }
  }
  return hasil;
}

/** A supplier debt on "2-101" that no order carries (an automatic expense, a manual journal), by its document. */
export interface UtangLainBuku {
  /** The journal's reference, else its entry number. */
  kode: string;
  tanggal: string;
  keterangan: string;
  sumber: string | null;
  kredit: number;
  debit: number;
}

/** The branch's supplier debts that no order carries, grouped by the document their journals name. */
export function utangLainBuku(k: Keadaan, idTenant: number, idCabang: number): UtangLainBuku[] {
  const hasil = new Map<string, UtangLainBuku>();
  for (const { jurnal, baris } of barisBuku(k, idTenant)) {
    if (baris.idAkun !== AKUN.utangUsaha || baris.idCabang !== idCabang) continue;
    if (kodePoBaris(jurnal, baris) !== null) continue;
    const kode = jurnal.referensi ?? jurnal.nomor;
    let x = hasil.get(kode);
    if (!x) {
      x = {
        kode,
        tanggal: jurnal.tanggal,
        keterangan: jurnal.keterangan ?? kode,
        sumber: jurnal.sumber,
        kredit: 0,
        debit: 0,
      };
      hasil.set(kode, x);
    }
    x.kredit += baris.kredit;
    x.debit += baris.debit;
  }
  return [...hasil.values()];
}
