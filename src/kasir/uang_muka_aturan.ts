/**
 * The rules of the down-payment screens without React: the receive form's derived values and checks, the
 * refund statement, and the texts of a row, the tablet panel and its history.
 */

import { bulatkanNilai } from '../bersama/frt';
import { type AkunBank, persenMdrQris } from '../bersama/pembayaran';
import * as format from '../kit/format';
import { bacaPersen, bacaUang } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import { BATAS_POTONGAN, bacaanPersenPotongan } from './bayar_aturan';
import { labelMetodeUangMuka, StatusUangMuka, type UangMuka } from './uang_muka_api';

// ── Receive form ───────────────────────────────────────────────────────────────────────────────────

export type MetodeDp = 'cash' | 'transfer' | 'qris';

/** The method chips, in their order. */
export const METODE_DP: readonly { kode: MetodeDp; label: string }[] = [
  { kode: 'cash', label: 'Tunai' },
  { kode: 'transfer', label: 'Transfer' },
  { kode: 'qris', label: 'QRIS' },
];

export const TEKS_TANPA_REKENING = 'Belum ada rekening bank aktif. Tambahkan di Akun Kas & Bank.';

/** The typed amount; 0 when it is empty or the field cannot take it ("12,5" is never 125). */
export function nominalDp(teks: string): number {
  return bacaRibuan(teks) ?? 0;
}

/** The account's QRIS fee percent once the amount reaches its minimum; 0 without an account. */
export function persenBawaanDp(akun: AkunBank | null, nominal: number): number {
  return persenMdrQris(akun, nominal);
}

/** The fee text as a number: the default when empty, 0 when the field cannot take it. */
export function persenKiniDp(teks: string, bawaan: number): number {
  const b = bacaanPersenPotongan(teks);
  return 'pesan' in b ? 0 : (b.nilai ?? bawaan);
}

/** The bank's fee on an amount, whole rupiah with halves away from zero, and what reaches the account. */
export function estimasiMdr(nominal: number, persen: number): { potongan: number; masuk: number } {
  const potongan = bulatkanNilai((nominal * persen) / 100);
  return { potongan, masuk: nominal - potongan };
}

/** The estimate line under the fee field. */
export function teksEstimasiMdr(nominal: number, persen: number): string {
  if (nominal > 0 && persen > 0) {
    const e = estimasiMdr(nominal, persen);
    return `Potongan ${format.rupiah(e.potongan)} · yang benar-benar masuk rekening ${format.rupiah(e.masuk)}`;
  }
  return persen > 0 ? 'Isi jumlah untuk melihat potongan.' : 'Tanpa potongan.';
}

/** What the form holds when it is saved. */
export interface IsianDp {
  teksJumlah: string;
  metode: MetodeDp;
  akun: AkunBank | null;
  terikatWo: boolean;
  penitip: string;
  teksMdr: string;
  mdrDiubah: boolean;
}

/** The checks of a save, in order: the first failure's text, or the amount and the fee percent to send. */
export function periksaDp(
  i: IsianDp,
): { galat: string } | { galat: null; jumlah: number; persenMdr: number | null } {
  const bacaanJumlah = bacaUang(i.teksJumlah, 'Jumlah');
  if ('pesan' in bacaanJumlah) return { galat: bacaanJumlah.pesan };
  const jumlah = bacaanJumlah.nilai ?? 0;
  if (jumlah < 1) return { galat: 'Isi jumlah uang muka.' };
  if (i.metode !== 'cash' && i.akun === null) return { galat: 'Pilih rekening tujuan.' };
  if (!i.terikatWo && format.teksKosong(i.penitip)) return { galat: 'Isi nama penitip.' };
  let persenMdr: number | null = null;
  if (i.metode === 'qris' && i.mdrDiubah) {
    const b = bacaPersen(i.teksMdr, 'Potongan bank QRIS', {
      maks: BATAS_POTONGAN,
      pesanBatas: 'Potongan bank harus antara 0 dan 10 persen.',
    });
    if ('pesan' in b) return { galat: b.pesan };
    persenMdr = b.nilai;
  }
  return { galat: null, jumlah, persenMdr };
}

// ── Refund ─────────────────────────────────────────────────────────────────────────────────────────

/** The display name, or the code when there is none. */
function namaAtauKode(u: UangMuka): string {
  return u.namaTampil !== null && u.namaTampil !== '' ? u.namaTampil : u.kode;
}

/** What the refund dialog states before it asks for a reason. */
export function pernyataanKembali(u: UangMuka): string {
  const dari = u.metode === 'cash' ? 'kas tunai' : 'rekening tempat uang itu diterima';
  return `${format.rupiah(u.jumlah)} (${namaAtauKode(u)}) dikembalikan ke pelanggan. Uang keluar dari ${dari} dan tercatat di pembukuan.`;
}

/** The QRIS fee box of the refund dialog, or none when no fee of 1 rupiah or more was booked. */
export function teksMdrKembali(u: UangMuka): string | null {
  if (u.biayaMdr < 1) return null;
  return `Uang muka ini diterima lewat QRIS dan dulu dipotong bank ${format.rupiah(u.biayaMdr)} (${format.persenTeks(u.persenMdr ?? 0)}%). Potongan itu ikut dibalik otomatis ke rekening penerimanya (bank mengembalikannya), jadi biaya QRIS-nya tidak tercatat lagi.`;
}

// ── Rows ───────────────────────────────────────────────────────────────────────────────────────────

const dua = (n: number) => String(n).padStart(2, '0');

/** "5 Jan 2025 09:07" in local time; empty without a time. */
export function tanggalPendekDp(d: Date | null): string {
  if (d === null) return '';
  return `${format.tanggalPendek(d)} ${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** The muted line of a row: name, origin (when asked for) and method, joined by " · ". */
export function infoBarisDp(u: UangMuka, tampilAsal: boolean): string {
  const bagian: string[] = [];
  if (u.namaTampil !== null && u.namaTampil !== '') bagian.push(u.namaTampil);
  if (tampilAsal) {
    if (u.kodeWo === null) bagian.push('Penjualan langsung');
    else bagian.push(u.plat !== null && u.plat !== '' ? `WO ${u.kodeWo} · ${u.plat}` : `WO ${u.kodeWo}`);
  }
  bagian.push(labelMetodeUangMuka(u.metode));
  return bagian.join(' · ');
}

/** The receipt time, and the sale that used the payment. */
export function waktuBarisDp(u: UangMuka): string {
  const waktu = tanggalPendekDp(u.waktuTerima);
  if (u.status === StatusUangMuka.terpakai && u.kodePenjualan !== null && u.kodePenjualan !== '')
    return `${waktu} · nota ${u.kodePenjualan}`;
  return waktu;
}

/** The QRIS fee line of a row, or none without a fee. */
export function teksMdrBaris(u: UangMuka): string | null {
  if (u.biayaMdr <= 0) return null;
  const akhir = u.mdrDibalik ? ' (dibalik saat dikembalikan)' : ' (tercatat sebagai biaya)';
  return `Potongan QRIS ${format.persenTeks(u.persenMdr ?? 0)}% · ${format.rupiah(u.biayaMdr)}${akhir}`;
}

/** The rupiah held for a work order: the held rows among those loaded. */
export function jumlahDipegang(baris: readonly UangMuka[]): number {
  return baris.reduce((s, u) => (u.status === StatusUangMuka.dipegang ? s + u.jumlah : s), 0);
}

// ── Tablet table and panel ─────────────────────────────────────────────────────────────────────────

/** The receipt date of the table and the panel, or "—". */
export function tglDp(u: UangMuka): string {
  return u.waktuTerima === null ? '—' : format.tanggalPendek(u.waktuTerima);
}

/** The purpose cell: the note, else whether it came with a work order; under it the code it belongs to. */
export function keperluanDp(u: UangMuka): { judul: string; kode: string } {
  let judul = 'Penjualan langsung';
  if (format.terisi(u.catatan)) judul = u.catatan!;
  else if (u.kodeWo !== null) judul = 'Work order';
  return { judul, kode: u.kodeWo ?? u.kodePenjualan ?? '—' };
}

export const KETERANGAN_STATUS: Readonly<Record<StatusUangMuka, string>> = {
  dipegang: 'Dipegang bengkel — utang ke pelanggan',
  terpakai: 'Sudah dipakai membayar nota',
  dikembalikan: 'Sudah dikembalikan ke pelanggan',
};

export type WarnaRiwayat = 'hijau' | 'abu' | 'merah';

export interface EntriRiwayatDp {
  judul: string;
  rincian: string;
  jumlah: string;
  warna: WarnaRiwayat;
}

const MINUS = '\u2212';

/** The events of a down payment, oldest first. */
export function riwayatDp(u: UangMuka): EntriRiwayatDp[] {
  const rp = format.rupiah(u.jumlah);
  const hasil: EntriRiwayatDp[] = [
    {
      judul: `Diterima via ${labelMetodeUangMuka(u.metode)}`,
      rincian: tglDp(u),
      jumlah: `+${rp}`,
      warna: 'hijau',
    },
  ];
  if (u.biayaMdr > 0)
    hasil.push({
      judul: `Biaya QRIS (${format.persenTeks(u.persenMdr ?? 0)}%)`,
      rincian: u.mdrDibalik ? 'Dibalik saat dikembalikan' : 'Ditanggung bengkel',
      jumlah: `${MINUS}${format.rupiah(u.biayaMdr)}`,
      warna: 'abu',
    });
  if (u.status === StatusUangMuka.terpakai)
    hasil.push({
      judul: `Dipakai membayar nota ${u.kodePenjualan ?? ''}`.trim(),
      rincian: 'Mengurangi tagihan',
      jumlah: `${MINUS}${rp}`,
      warna: 'merah',
    });
  if (u.status === StatusUangMuka.dikembalikan)
    hasil.push({
      judul: 'Dikembalikan ke pelanggan',
      rincian: format.terisi(u.alasanPengembalian) ? u.alasanPengembalian! : 'Tanpa alasan dicatat',
      jumlah: `${MINUS}${rp}`,
      warna: 'merah',
    });
  return hasil;
}
