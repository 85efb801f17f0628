/**
 * The rules the transfer screens share: the form's checks and caption, the balance line, the accounts a
 * picker offers, the card and panel texts, and the one low-balance confirmation of a create or a void.
 */
import type { AkunKasMaster } from '../bersama/master_data';
import { bulatkan } from '../inti/baca_json';
import { tglKirim } from '../inti/url';
import * as format from '../kit/format';
import { bacaUang } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import type { IsiTransfer, KpiTransfer, StatusTransfer, TransferAkun } from './akun_api';

export const PESAN_PILIH_AKUN = 'Pilih akun asal dan akun tujuan.';
export const PESAN_JUMLAH_NOL = 'Jumlah transfer harus lebih dari 0.';
export const JUDUL_BATAL_TRANSFER = 'Batalkan transfer?';
export const TEKS_BATAL_TRANSFER =
  'Uang dikembalikan ke akun asal lewat catatan lawan (riwayat tetap ada). Biaya admin ikut dibalik.';
/** The earliest day a transfer may carry. */
export const AWAL_TANGGAL_TRANSFER = new Date(2015, 0, 1);

/** The status filters in their order, with their labels and key ends. */
export const SARINGAN_TRANSFER: readonly { status: StatusTransfer | null; label: string; kunci: string }[] = [
  { status: null, label: 'Semua', kunci: 'filter-tf-semua' },
  { status: 'posted', label: 'Berhasil', kunci: 'filter-tf-posted' },
  { status: 'void', label: 'Dibatalkan', kunci: 'filter-tf-void' },
];

/** The date as the transfer body takes it: the year unpadded, month and day in two digits. */
export function _iso(d: Date): string {
  return tglKirim(d);
}

/** What the form holds when it is saved. */
export interface IsianTransfer {
  dari: AkunKasMaster | null;
  ke: AkunKasMaster | null;
  jumlah: string;
  biayaAdmin: string;
  tanggal: Date;
  catatan: string;
}

/** The first failing check's message, or what is sent; the fee and the balance are left to the server. */
export function periksaTransfer(i: IsianTransfer): { pesan: string } | { isi: IsiTransfer } {
  if (i.dari === null || i.ke === null) return { pesan: PESAN_PILIH_AKUN };
  const bacaanJumlah = bacaUang(i.jumlah, 'Jumlah transfer');
  const bacaanAdmin = bacaUang(i.biayaAdmin, 'Biaya admin');
  if ('pesan' in bacaanJumlah) return bacaanJumlah;
  const jumlah = bacaanJumlah.nilai;
  if (jumlah === null || jumlah < 1) return { pesan: PESAN_JUMLAH_NOL };
  if ('pesan' in bacaanAdmin) return bacaanAdmin;
  const biayaAdmin = bacaanAdmin.nilai ?? 0;
  return {
    isi: {
      idDari: i.dari.id,
      idKe: i.ke.id,
      jumlah,
      biayaAdmin,
      tanggal: _iso(i.tanggal),
      catatan: i.catatan,
    },
  };
}

/** The save caption: the typed amount once it reads as 1 or more. */
export function labelSimpanTransfer(jumlah: string, menyimpan: boolean): string {
  if (menyimpan) return 'Menyimpan…';
  const n = bacaRibuan(jumlah);
  return n === null || n < 1 ? 'Transfer' : `Transfer ${format.rupiah(n)}`;
}

/** The balance in whole rupiah (halves away from zero), or none while it is hidden. */
export function teksSaldoAkun(a: AkunKasMaster): string | null {
  return a.saldo === null ? null : format.rupiah(bulatkan(a.saldo));
}

/** The active accounts in their loaded order, less the one chosen on the other side. */
export function akunDitawarkan(
  akun: readonly AkunKasMaster[],
  sisiLain: AkunKasMaster | null,
): AkunKasMaster[] {
  return akun.filter((a) => a.id !== sisiLain?.id);
}

/** The picker row's subtitle: "Kas tunai" or the account number, then the branch. */
export function subjudulAkun(a: AkunKasMaster): string {
  return format.gabungInfo([a.tunai ? 'Kas tunai' : a.nomorRekening, a.cabang]);
}

/** A fee below 1 or an empty text shows as a dash. */
export function teksBiayaPanel(t: TransferAkun): string {
  return t.biayaAdmin >= 1 ? format.rupiah(t.biayaAdmin) : '—';
}

/** The phone sheet's rows, each only when its value is given and not empty. */
export function barisRincianTransfer(t: TransferAkun): [string, string][] {
  const baris: [string, string | null][] = [
    ['Dari', t.dari.label],
    ['Ke', t.ke.label],
    ['Tanggal', t.tanggal],
    ['Biaya admin', t.biayaAdmin >= 1 ? format.rupiah(t.biayaAdmin) : null],
    ['Catatan', t.catatan],
    ['Dicatat oleh', t.oleh],
  ];
  if (t.batal) baris.push(['Alasan batal', t.alasanBatal]);
  return baris.filter((b): b is [string, string] => b[1] !== null && b[1] !== '');
}

/** The four tiles' values: dashes until month figures have arrived. */
export function nilaiStatTransfer(kpi: KpiTransfer | null): [string, string, string, string] {
  if (kpi === null) return ['—', '—', '—', '—'];
  return [
    format.rupiah(kpi.nilaiBulanIni),
    `${format.angka(kpi.jumlahBulanIni)}×`,
    format.rupiah(kpi.biayaBulanIni),
    format.angka(kpi.batalBulanIni),
  ];
}

/** How a money post with the low-balance question ended without a failure. */
export type HasilKirim = 'terkirim' | 'ditolak';

/**
 * Sends once; a "low_balance" refusal runs `sebelumTanya`, shows its message and, when the user goes on and
 * the screen still shows, sends once more with the confirmation. A refusal of that confirmed send is a
 * failure like any other, so the question never comes twice. Every other failure reaches the caller.
 */
export async function kirimDenganSaldoKurang(
  kirim: (konfirmasi: boolean) => Promise<void>,
  tanya: (pesan: string) => Promise<boolean>,
  masihTampil: () => boolean,
  sebelumTanya: () => void = () => {},
): Promise<HasilKirim> {
  try {
    await kirim(false);
    return 'terkirim';
  } catch (e) {
    if (!adalahSaldoRendah(e) || !masihTampil()) throw e;
    sebelumTanya();
    if (!(await tanya(e.message)) || !masihTampil()) return 'ditolak';
  }
  await kirim(true);
  return 'terkirim';
}
