/**
 * The approvals inbox: every request waiting for the signed-in user's decision, read from one call into
 * display-ready items, held in one process-wide value, and the approve or reject call for one item.
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { segmen } from '../inti/url';
import { rupiah, tanggalPendek } from '../kit/format';
import { _tanggal, teksLokasiLembur } from './hr_api';

/** The kinds of request, in the order of every kind filter. */
export class JenisPersetujuan {
  static readonly cuti = new JenisPersetujuan('cuti', 'leave-requests', 'Cuti & Izin');
  static readonly lembur = new JenisPersetujuan('lembur', 'overtime-logs', 'Lembur');
  static readonly kasBon = new JenisPersetujuan('kasBon', 'cash-advances', 'Kas Bon');
  static readonly dana = new JenisPersetujuan('dana', 'fund-disbursements', 'Pencairan Dana');
  static readonly permintaanPembelian = new JenisPersetujuan(
    'permintaanPembelian',
    'purchase-requests',
    'Purchase Request',
  );

  static readonly values: readonly JenisPersetujuan[] = [
    JenisPersetujuan.cuti,
    JenisPersetujuan.lembur,
    JenisPersetujuan.kasBon,
    JenisPersetujuan.dana,
    JenisPersetujuan.permintaanPembelian,
  ];

  private constructor(
    readonly name: string,
    readonly jalur: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `JenisPersetujuan.${this.name}`;
  }
}

/** One pending request, ready to show. */
export interface ItemPersetujuan {
  readonly jenis: JenisPersetujuan;
  readonly id: number;
  readonly pemohon: string;
  readonly judul: string;
  readonly baris: readonly string[];
  readonly diajukan: Date | null;
  /** Cash advances and fund disbursements: approving asks for a confirmation first. */
  readonly menyangkutUang: boolean;
}

/** Unique across kinds although ids of different kinds may repeat: "kasBon-15". */
export function kunci(item: ItemPersetujuan): string {
  return `${item.jenis.name}-${item.id}`;
}

export class KeadaanPersetujuan {
  static readonly kosong = new KeadaanPersetujuan([], false, null);

  constructor(
    readonly items: readonly ItemPersetujuan[],
    readonly memuat: boolean,
    readonly galat: string | null,
  ) {
    Object.freeze(this);
  }

  get jumlah(): number {
    return this.items.length;
  }
}

export const keadaanPersetujuan = new Nilai<KeadaanPersetujuan>(KeadaanPersetujuan.kosong);

export const TEKS_TANPA_KONEKSI = 'Tidak ada koneksi ke server.';
export const TEKS_GAGAL_MUAT = 'Gagal memuat daftar persetujuan.';
export const TEKS_LUPA_SELESAI = 'Lupa menekan Selesai — ditutup otomatis di batas maksimal.';

// ── Parsing ───────────────────────────────────────────────────────────────────────────────────────

function daftarObjek(data: ObjekJson, k: string): ObjekJson[] {
  const v = data[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v.map((e) => {
    if (!adalahObjek(e)) throw new GagalBaca(`isi "${k}" bukan objek`);
    return e;
  });
}

/** A text member; absent or null gives none, any other type fails the answer. */
function teksAtau(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** A number member; absent or null gives 0, any other type fails the answer. */
function angkaAtau(o: ObjekJson, k: string): number {
  const v = o[k];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return v;
}

const utuh = (n: number) => Math.trunc(n) + 0;

function tanggalSingkat(o: ObjekJson, k: string): string {
  const d = _tanggal(teksAtau(o, k));
  return d ? tanggalPendek(d) : '-';
}

/** Pushes the member's text when it is non-empty. */
function tambahTeks(baris: string[], o: ObjekJson, k: string): void {
  const t = teksAtau(o, k);
  if (t) baris.push(t);
}

/** Whole hours without a fraction, else the shortest digits with a point: "2", "1.5". */
export function teksJamPersetujuan(jam: number): string {
  return String(jam + 0);
}

function itemDari(jenis: JenisPersetujuan, o: ObjekJson): ItemPersetujuan {
  const id = o.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new GagalBaca('"id" bukan angka');
  const pemohon = o.employee;
  if (pemohon !== undefined && typeof pemohon !== 'string') throw new GagalBaca('"employee" bukan teks');
  const mentah = teksAtau(o, 'created_at');
  const baris: string[] = [];
  let judul: string;
  switch (jenis) {
    case JenisPersetujuan.cuti: {
      judul = `${teksAtau(o, 'type') ?? 'Cuti'} • ${utuh(angkaAtau(o, 'days'))} hari`;
      const dari = tanggalSingkat(o, 'date_from');
      const sama = (o.date_from ?? null) === (o.date_to ?? null);
      baris.push(sama ? dari : `${dari} – ${tanggalSingkat(o, 'date_to')}`);
      tambahTeks(baris, o, 'reason');
      tambahTeks(baris, o, 'step_label');
      break;
    }
    case JenisPersetujuan.lembur: {
      judul = `Lembur • ${teksJamPersetujuan(angkaAtau(o, 'hours'))} jam`;
      const mulai = teksAtau(o, 'start_time') ?? '-';
      const selesai = teksAtau(o, 'end_time') ?? '-';
      baris.push(`${tanggalSingkat(o, 'work_date')} • ${mulai}–${selesai}`);
      tambahTeks(baris, o, 'description');
      const lokasiMulai = adalahObjek(o.start_location) ? teksLokasiLembur(o.start_location) : null;
      if (lokasiMulai !== null) baris.push(`Mulai: ${lokasiMulai}`);
      const lokasiSelesai = adalahObjek(o.end_location) ? teksLokasiLembur(o.end_location) : null;
      if (lokasiSelesai !== null) baris.push(`Selesai: ${lokasiSelesai}`);
      if (o.auto_closed === true) baris.push(TEKS_LUPA_SELESAI);
      tambahTeks(baris, o, 'step_label');
      break;
    }
    case JenisPersetujuan.kasBon:
      judul = `Kas Bon • ${rupiah(utuh(angkaAtau(o, 'amount')))}`;
      tambahTeks(baris, o, 'branch');
      tambahTeks(baris, o, 'reason');
      break;
    case JenisPersetujuan.dana:
      judul = `${teksAtau(o, 'category') ?? 'Pencairan dana'} • ${rupiah(utuh(angkaAtau(o, 'amount')))}`;
      tambahTeks(baris, o, 'branch');
      tambahTeks(baris, o, 'description');
      break;
    default: {
      judul = `Purchase Request • ${teksAtau(o, 'code') ?? ''}`;
      tambahTeks(baris, o, 'branch');
      const isi = o.items;
      if (isi !== undefined && isi !== null && !Array.isArray(isi))
        throw new GagalBaca('"items" bukan daftar');
      const nama = (isi ?? []).map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))));
      if (nama.length > 0) baris.push(nama.join(', '));
      const perlu = teksAtau(o, 'needed_by');
      if (perlu) baris.push(`Dibutuhkan ${tanggalSingkat(o, 'needed_by')}`);
      tambahTeks(baris, o, 'note');
      tambahTeks(baris, o, 'step_label');
    }
  }
  return Object.freeze({
    jenis,
    id: utuh(id),
    pemohon: pemohon ?? '-',
    judul,
    baris: Object.freeze(baris),
    diajukan: mentah ? waktuIso(mentah) : null,
    menyangkutUang: jenis === JenisPersetujuan.kasBon || jenis === JenisPersetujuan.dana,
  });
}

const ANGGOTA: readonly [string, JenisPersetujuan][] = [
  ['leave', JenisPersetujuan.cuti],
  ['overtime', JenisPersetujuan.lembur],
  ['cash_advance', JenisPersetujuan.kasBon],
  ['fund', JenisPersetujuan.dana],
  ['purchase_request', JenisPersetujuan.permintaanPembelian],
];

/** The answer of "/approvals" as one list, kind by kind in the server's order; a wrong shape throws. */
export function uraiPersetujuan(data: unknown): ItemPersetujuan[] {
  const o = objek(data, 'persetujuan');
  return ANGGOTA.flatMap(([k, jenis]) => daftarObjek(o, k).map((e) => itemDari(jenis, e)));
}

// ── Loading and deciding ──────────────────────────────────────────────────────────────────────────

/** Number of the newest load; a load that is not the newest when it ends leaves the value alone. */
let urutanMuat = 0;
/** The keys decided so far, with the number of the newest load started before each decision. */
const diputus = new Map<string, number>();

/** Loads the inbox; true when it loaded. Never throws. */
export async function muatPersetujuan(): Promise<boolean> {
  const nomor = ++urutanMuat;
  const awal = keadaanPersetujuan.nilai;
  keadaanPersetujuan.atur(new KeadaanPersetujuan(awal.items, true, null));
  try {
    const items = uraiPersetujuan(await apiKlien().ambil('/approvals'));
    if (nomor !== urutanMuat) return true;
    // an answer read before a decision still lists the decided request
    const baru = items.filter((i) => {
      const pada = diputus.get(kunci(i));
      return pada === undefined || pada < nomor;
    });
    keadaanPersetujuan.atur(new KeadaanPersetujuan(baru, false, null));
    return true;
  } catch (e) {
    if (nomor === urutanMuat) {
      const galat = e instanceof ApiException && e.status === 0 ? TEKS_TANPA_KONEKSI : TEKS_GAGAL_MUAT;
      keadaanPersetujuan.atur(new KeadaanPersetujuan(keadaanPersetujuan.nilai.items, false, galat));
    }
    return false;
  }
}

/** The decision body: {} for an approval, {"reject_reason"} for a rejection with a non-blank reason. */
export function badanPutusan(alasan: string | null | undefined, setuju: boolean): Record<string, string> {
  const t = setuju ? '' : (alasan ?? '').trim();
  return t === '' ? {} : { reject_reason: t };
}

export function jalurPutusan(item: ItemPersetujuan, setuju: boolean): string {
  return `/${item.jenis.jalur}/${segmen(item.id)}/${setuju ? 'approve' : 'reject'}`;
}

/** Approves or rejects one item; a 404 or 409 reloads the inbox before the failure passes on. */
export async function putuskan(
  item: ItemPersetujuan,
  alasan: string | null | undefined,
  setuju: boolean,
): Promise<void> {
  try {
    await apiKlien().ambil(jalurPutusan(item, setuju), {
      method: 'POST',
      body: badanPutusan(alasan, setuju),
    });
  } catch (e) {
    // an answer that decides nothing may hide a decision the server took: the inbox is read again, as after
    // a conflict
    if (hasilTakDiketahui(e) || (e instanceof ApiException && (e.status === 409 || e.status === 404)))
      await muatPersetujuan();
    throw e;
  }
  const k = kunci(item);
  diputus.set(k, urutanMuat);
  const kini = keadaanPersetujuan.nilai;
  keadaanPersetujuan.atur(
    new KeadaanPersetujuan(
      kini.items.filter((i) => kunci(i) !== k),
      kini.memuat,
      null,
    ),
  );
}

export function bersihkanPersetujuan(): void {
  urutanMuat += 1;
  diputus.clear();
  keadaanPersetujuan.atur(KeadaanPersetujuan.kosong);
}

daftarkanReset('persetujuan_api', bersihkanPersetujuan);
