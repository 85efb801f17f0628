/**
 * The rules the journal screens share: reading a journal's date, the rows and texts of the list, the form's
 * rows and status line, and the questions of a void or a change.
 */
import { waktuIso } from '../inti/baca_json';
import * as format from '../kit/format';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import type { RentangLap } from '../laporan/lap_keuangan_api';
import {
  type AkunCoa,
  type BarisFormJurnal,
  type DetailJurnal,
  JenisAkun,
  namaSumberJurnal,
  type RingkasJurnal,
  type StatusJurnal,
  type TotalJurnal,
} from './akuntansi_api';

/** The range chips of the phone list, in their order (keyed by position). */
export const RENTANG_JURNAL: readonly RentangLap[] = [
  'bulanIni',
  'bulanLalu',
  'pekan',
  'hariIni',
  'tahunIni',
];

/** The status chips with their labels and keys. */
export const SARINGAN_STATUS_JURNAL: readonly { status: StatusJurnal; label: string; kunci: string }[] = [
  { status: '', label: 'Semua', kunci: 'status-ju-semua' },
  { status: 'posted', label: 'Aktif', kunci: 'status-ju-posted' },
  { status: 'void', label: 'Dibatalkan', kunci: 'status-ju-void' },
];

export const AWAL_TANGGAL_JURNAL = new Date(2000, 0, 1);

export const CATATAN_KAS_BANK =
  'Akun kas/bank tidak bisa dipakai di jurnal manual — catat lewat Pengeluaran, Transfer Antar Akun, atau Koreksi Saldo.';

/** A journal's date text as a moment: a date-only text is that local day; null when it does not read. */
export function tanggalJurnal(teks: string): Date | null {
  const t = teks.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (hari === null) return waktuIso(t);
  const [th, bl, tg] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
  const d = new Date(th, bl - 1, tg);
  // "2025-02-30" is no day
  return d.getMonth() === bl - 1 && d.getDate() === tg ? d : null;
}

/** The short date of a journal, or its text as sent when that does not read as a date. */
export function teksTanggalJurnal(teks: string): string {
  const d = tanggalJurnal(teks);
  return d === null ? teks : format.tanggalPendek(d);
}

const ada = (t: string | null): t is string => t !== null && t.trim() !== '';

/** The phone row's text: the description, else the reference, else "—". */
export function teksUtamaJurnal(j: RingkasJurnal): string {
  if (ada(j.keterangan)) return j.keterangan;
  if (ada(j.referensi)) return j.referensi;
  return '—';
}

/** The phone row's date line: the reference follows only when it is not already the row's text. */
export function barisTanggalJurnal(j: RingkasJurnal): string {
  const tanggal = teksTanggalJurnal(j.tanggal);
  return ada(j.referensi) && ada(j.keterangan) ? `${tanggal} • ${j.referensi}` : tanggal;
}

/** The tablet's description column: the description, else the source's name. */
export function teksKeteranganTabel(j: RingkasJurnal): string {
  return ada(j.keterangan) ? j.keterangan : namaSumberJurnal(j.sumber);
}

/** A fact of a panel or detail: "—" when empty or absent. */
export function atauStrip(t: string | null): string {
  return ada(t) ? t : '—';
}

/** The two rows of a new entry: debit, then credit. */
export function barisBaruJurnal(): BarisFormJurnal[] {
  return [
    { akun: null, debit: true, jumlah: 0, catatan: '' },
    { akun: null, debit: false, jumlah: 0, catatan: '' },
  ];
}

/**
 * The rows of a journal being changed, one per line in order. A line whose account the chart lacks keeps its
 * id, code and name; a line without a debit becomes a credit row.
 */
export function barisDariDetail(d: DetailJurnal, akun: readonly AkunCoa[]): BarisFormJurnal[] {
  const perId = new Map(akun.map((a) => [a.id, a]));
  return d.baris.map((l) => ({
    akun:
      perId.get(l.idAkun) ??
      Object.freeze({
        id: l.idAkun,
        indukId: null,
        kode: l.kode,
        nama: l.nama,
        jenis: JenisAkun.asset,
        saldoNormal: 'debit',
        header: false,
        aktif: true,
        kasBank: false,
        keterangan: null,
      }),
    debit: l.debit > 0,
    jumlah: l.debit > 0 ? l.debit : l.kredit,
    catatan: l.catatan ?? '',
  }));
}

/** The amount field's start text: grouped digits, or empty below 1. */
export function teksJumlahAwal(jumlah: number): string {
  return jumlah >= 1 ? format.angka(jumlah) : '';
}

/** The amount the field's text stands for, 0 when it is empty or reads as no whole amount ("12,5"). */
export function jumlahDariTeks(teks: string): number {
  return bacaRibuan(teks) ?? 0;
}

/** The first line whose amount field cannot be sent as it shows, with the reason, or none. */
export function galatJumlahJurnal(teks: readonly string[]): string | null {
  return galatBacaan(...teks.map((t, i) => bacaUang(t, `Jumlah baris ${i + 1}`)));
}

export interface StatusTotal {
  readonly seimbang: boolean;
  readonly label: string;
  readonly nilai: string;
}

/** The form's status line from its running totals. */
export function statusTotalJurnal(t: TotalJurnal): StatusTotal {
  if (t.debit >= 1 && t.debit === t.kredit) return { seimbang: true, label: 'Seimbang', nilai: '✓' };
  if (t.debit !== 0 || t.kredit !== 0)
    return { seimbang: false, label: 'Selisih', nilai: format.rupiah(Math.abs(t.debit - t.kredit)) };
  return { seimbang: false, label: 'Belum diisi', nilai: 'Rp 0' };
}

/** Code and name as a chooser and a line show them. */
export function labelAkunJurnal(a: { kode: string; nama: string }): string {
  return `${a.kode} • ${a.nama}`;
}

/** The void dialog's explanation: the manual text, or the automatic one naming the source. */
export function penjelasanBatalJurnal(j: RingkasJurnal): string {
  if (j.sumber === null)
    return 'Jurnal ditandai dibatalkan (void) dan tidak dihitung di Buku Besar dan Neraca. Riwayatnya tetap tersimpan.';
  return `Jurnal otomatis dari ${namaSumberJurnal(j.sumber).toLowerCase()} ini dibatalkan di pembukuan saja; transaksi asalnya TIDAK berubah.`;
}

/** The question before an automatic journal is changed. */
export function tanyaUbahOtomatis(j: RingkasJurnal): string {
  return `Jurnal ini dibuat otomatis dari ${namaSumberJurnal(j.sumber).toLowerCase()}. Mengubahnya tidak mengubah transaksi asal, sehingga angka jurnal bisa berbeda dari transaksinya. Lanjutkan?`;
}

/** The sum of a journal's credits, which the detail sets beside its total. */
export function jumlahKredit(d: DetailJurnal): number {
  return d.baris.reduce((s, l) => s + l.kredit, 0);
}

export function jumlahDebit(d: DetailJurnal): number {
  return d.baris.reduce((s, l) => s + l.debit, 0);
}
