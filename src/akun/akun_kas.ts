/**
 * The rules of the cash and bank account screens: the list's figures, the texts of rows, cards and panels,
 * the account form's checks, the opening balance and the balance correction. No React.
 */
import type { AkunKasMaster } from '../bersama/master_data';
import type { IsiAkun } from '../bersama/master_repo';
import { bulatkan } from '../inti/baca_json';
import * as format from '../kit/format';
import { type BacaanAngka, bacaPersen, bacaUang, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import type { PenyesuaianSaldo } from './akun_api';

export const PETUNJUK_CARI_AKUN = 'Cari nama akun, bank, atau nomor rekening';
/** The red shades of a card whose money is below 0. */
export const GRADIEN_MINUS = 'linear-gradient(135deg, #8E1B10 0%, #C62828 60%, #E5533D 100%)';
export const MERAH_MINUS = '#C62828';

// ── Figures ────────────────────────────────────────────────────────────────────────────────────────

/** A balance as whole rupiah, half away from zero; a hidden balance counts 0. */
export function saldoRupiah(a: AkunKasMaster): number {
  return a.saldo === null ? 0 : bulatkan(a.saldo) + 0;
}

/** The phone summary, over the active accounts only. */
export interface RingkasanAkun {
  aktif: number;
  kas: number;
  bank: number;
  total: number;
  tanpaSaldoAwal: number;
  /** The total card is drawn: at least one active account and every active balance visible. */
  tampilTotal: boolean;
}

export function ringkasanAkun(semua: readonly AkunKasMaster[]): RingkasanAkun {
  const aktif = semua.filter((a) => a.aktif);
  let kas = 0;
  let bank = 0;
  for (const a of aktif) {
    if (a.tunai) kas += saldoRupiah(a);
    else bank += saldoRupiah(a);
  }
  return {
    aktif: aktif.length,
    kas,
    bank,
    total: kas + bank,
    tanpaSaldoAwal: aktif.filter((a) => !a.adaSaldoAwal).length,
    tampilTotal: aktif.length > 0 && aktif.every((a) => a.saldo !== null),
  };
}

/** The line under the summary's total. */
export function teksRingkasanAkun(r: RingkasanAkun): string {
  return r.tanpaSaldoAwal === 0 ? `${r.aktif} akun aktif` : `${r.tanpaSaldoAwal} akun belum diisi saldo awal`;
}

/** The tablet tiles, over every account: visible balances summed as decimals, rounded once. */
export interface StatAkun {
  kas: number;
  bank: number;
  total: number;
  aktif: number;
}

export function statAkun(semua: readonly AkunKasMaster[]): StatAkun {
  let kas = 0;
  let bank = 0;
  for (const a of semua) {
    if (a.saldo === null) continue;
    if (a.tunai) kas += a.saldo;
    else bank += a.saldo;
  }
  return {
    kas: bulatkan(kas) + 0,
    bank: bulatkan(bank) + 0,
    total: bulatkan(kas + bank) + 0,
    aktif: semua.filter((a) => a.aktif).length,
  };
}

// ── Texts ──────────────────────────────────────────────────────────────────────────────────────────

/** The row's subline: "Kas tunai" or the account number, then the branch, the non-empty parts joined. */
export function sublineAkun(a: AkunKasMaster): string {
  return [a.tunai ? 'Kas tunai' : (a.nomorRekening ?? ''), a.cabang ?? '']
    .filter((t) => t !== '')
    .join(' • ');
}

/** The detail card's subline: "Kas tunai" or the account number, then the branch or "Semua cabang". */
export function infoAkunDetail(a: AkunKasMaster): string {
  return format.gabungInfo([a.tunai ? 'Kas tunai' : a.nomorRekening, namaCabang(a)]);
}

/** The branch name, or "Semua cabang" when none is filled in. */
export function namaCabang(a: AkunKasMaster): string {
  return format.terisi(a.cabang) ? (a.cabang as string) : 'Semua cabang';
}

/** The QRIS cut with a decimal comma ("0,7%", "2%"), or "-" when there is none. */
export function teksQrisKoma(persen: number): string {
  return persen === 0 ? '-' : `${format.persenTeks(persen)}%`;
}

/** The QRIS cut as a plain decimal with a point: "0.0%", "0.7%", "2.0%". */
export function teksQrisTitik(persen: number): string {
  const t = String(persen);
  return Number.isInteger(persen) && !t.includes('e') ? `${t}.0%` : `${t}%`;
}

/** The title of an adjustment. */
export function judulPenyesuaian(p: PenyesuaianSaldo): string {
  return p.jenis === 'opening' ? 'Saldo awal' : 'Koreksi saldo';
}

/** The reason worth showing: never for an opening balance, and only when filled in. */
export function alasanPenyesuaian(p: PenyesuaianSaldo): string | null {
  return p.jenis !== 'opening' && format.terisi(p.alasan) ? p.alasan : null;
}

/** "+Rp 50" for an incoming, "-Rp 50" for an outgoing adjustment. */
export function jumlahPenyesuaian(p: PenyesuaianSaldo): string {
  return `${p.masuk ? '+' : '-'}${format.rupiah(p.jumlah)}`;
}

export function infoPenyesuaian(p: PenyesuaianSaldo): string {
  return format.gabungInfo([p.tanggal, p.oleh]);
}

// ── The account form ───────────────────────────────────────────────────────────────────────────────

export interface IsianAkun {
  jenis: 'bank' | 'cash';
  nama: string;
  bank: string;
  norek: string;
  qris: string;
}

/** A stored cut as the field shows it: whole without decimals, else with a comma; empty for none. */
export function teksIsianQris(persen: number): string {
  return persen > 0 ? format.persenTeks(persen) : '';
}

export function isianAwalAkun(a: AkunKasMaster | null): IsianAkun {
  if (a === null) return { jenis: 'bank', nama: '', bank: '', norek: '', qris: '' };
  return {
    jenis: a.tunai ? 'cash' : 'bank',
    nama: a.namaAkun,
    bank: a.namaBank ?? '',
    norek: a.nomorRekening ?? '',
    qris: teksIsianQris(a.persenMdrQris),
  };
}

export const PESAN_QRIS = 'Potongan QRIS harus persen antara 0 dan 100.';

/** The QRIS field read as a percent with a decimal comma ("1.000" is a thousand, so out of range). */
function bacaanQris(teks: string): BacaanAngka {
  return bacaPersen(teks, 'Potongan QRIS', { pesanBatas: PESAN_QRIS });
}

/** The QRIS cut the field shows; none when it is empty or does not read as a percent. */
export function bacaQris(teks: string): number | null {
  return nilaiBacaan(bacaanQris(teks));
}

/** The first failing input check, or none. The hidden QRIS field of a cash account is not tested. */
export function galatIsiAkun(i: IsianAkun): string | null {
  if (
    i.jenis === 'bank' &&
    (format.teksKosong(i.bank) || format.teksKosong(i.norek) || format.teksKosong(i.nama))
  )
    return 'Nama bank, nomor rekening, dan atas nama wajib diisi.';
  if (format.teksKosong(i.nama)) return 'Nama akun kas wajib diisi.';
  if (i.jenis === 'bank' && i.qris !== '') {
    const b = bacaanQris(i.qris);
    if ('pesan' in b) return b.pesan;
    if (b.nilai === null) return PESAN_QRIS;
  }
  return null;
}

/** What the repository saves; the cut is 0 when the field is empty. */
export function isiSimpanAkun(i: IsianAkun): IsiAkun {
  return {
    jenis: i.jenis,
    namaAkun: i.nama,
    namaBank: i.bank,
    nomorRekening: i.norek,
    persenMdrQris: i.jenis === 'bank' && i.qris !== '' ? (bacaQris(i.qris) ?? 0) : 0,
  };
}

// ── Opening balance ────────────────────────────────────────────────────────────────────────────────

/** The earliest day an opening balance may stand on. */
export const TANGGAL_SALDO_AWAL_MIN = new Date(2015, 0, 1);

/** A day as the server takes it: the year as it is, month and day with two digits. */
export function isoTanggal(d: Date): string {
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

export const PESAN_SALDO_AWAL = 'Saldo awal harus lebih dari 0.';

/** The amount typed with thousands points, or the message when it is empty or not above 0. */
export function bacaSaldoAwal(teks: string): { jumlah: number } | { pesan: string } {
  const b = bacaUang(teks, 'Jumlah uang di akun');
  if ('pesan' in b) return b;
  return b.nilai === null || b.nilai < 1 ? { pesan: PESAN_SALDO_AWAL } : { jumlah: b.nilai };
}

// ── Balance correction ─────────────────────────────────────────────────────────────────────────────

/** The difference line, or none while the field is unreadable or equal to the current balance. */
export function garisSelisih(teks: string, sekarang: number): { teks: string; turun: boolean } | null {
  const n = bacaRibuan(teks);
  if (n === null || n === sekarang) return null;
  const d = n - sekarang;
  return d < 0
    ? { teks: `Selisih -${format.rupiah(-d)} (saldo turun)`, turun: true }
    : { teks: `Selisih +${format.rupiah(d)} (saldo naik)`, turun: false };
}

/** The correction's checks in order: the target to send, or the message. */
export function bacaKoreksi(
  teksSaldo: string,
  alasan: string,
  sekarang: number,
): { target: number } | { pesan: string } {
  const b = bacaUang(teksSaldo, 'Saldo sebenarnya');
  if ('pesan' in b) return b;
  const n = b.nilai;
  if (n === null) return { pesan: 'Isi saldo sebenarnya.' };
  if (n === sekarang) return { pesan: 'Sama dengan saldo tercatat, tidak ada yang perlu dikoreksi.' };
  if (format.teksTampak(alasan).length < 3) return { pesan: 'Alasan wajib diisi (minimal 3 huruf).' };
  return { target: n };
}
