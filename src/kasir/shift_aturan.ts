/**
 * The texts and colours of the cash-session screens, shared by the phone and the tablet bodies and by the
 * session-closed screen: signed amounts, the difference in its three states, the drawer's calculation rows
 * and the session's sales rows.
 */

import { MetodeBayar } from '../bersama/item_nota';
import * as format from '../kit/format';
import type { ShiftKas, TotalShift } from './shift';

export type KeadaanSelisih = 'pas' | 'kurang' | 'lebih';

/** Balanced, short or over; a missing difference counts as balanced. */
export function keadaanSelisih(d: number | null | undefined): KeadaanSelisih {
  if (!d) return 'pas';
  return d < 0 ? 'kurang' : 'lebih';
}

/** The state colours of the phone screens. */
export const WARNA_SELISIH_HP: Readonly<Record<KeadaanSelisih, string>> = {
  pas: '#1E9E74',
  kurang: '#AE1800',
  lebih: '#B7740F',
};

/** The state colours of the tablet body. */
export const WARNA_SELISIH_TABLET: Readonly<Record<KeadaanSelisih, string>> = {
  pas: '#2F7A52',
  kurang: '#D93B3B',
  lebih: '#9A6410',
};

/** A colour at a given opacity, as an 8-digit hex colour. */
export function transparan(warna: string, fraksi: number): string {
  const alfa = Math.round(Math.min(Math.max(fraksi, 0), 1) * 255);
  return `${warna}${alfa.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** "Pas" for 0 (or missing), else "-" or "+" directly followed by the rupiah of the size. */
export function teksSelisih(d: number | null | undefined): string {
  const n = d ?? 0;
  if (n === 0) return 'Pas';
  return `${n < 0 ? '-' : '+'}${format.rupiah(Math.abs(n))}`;
}

/**
 * A drawer amount with the way it moves the cash: by default a positive amount leaves the drawer
 * ("- "), a negative one comes in ("+ "); `keluarJikaPositif` false swaps the two.
 */
export function tanda(n: number, keluarJikaPositif = true): string {
  const keluar = n > 0 === keluarJikaPositif;
  return `${keluar ? '- ' : '+ '}${format.rupiah(Math.abs(n))}`;
}

/** One label and value row of a card. */
export interface BarisShift {
  readonly label: string;
  readonly nilai: string;
}

/** The rows of "Perhitungan kas" above the rule; the optional rows only when not 0. */
export function barisPerhitungan(t: TotalShift): BarisShift[] {
  const baris: BarisShift[] = [
    { label: 'Kas awal', nilai: format.rupiah(t.kasAwal) },
    { label: 'Penjualan tunai', nilai: `+ ${format.rupiah(t.penjualanTunai)}` },
    { label: 'Pengeluaran tunai', nilai: `- ${format.rupiah(t.kasKeluar)}` },
  ];
  const opsional: readonly [string, number, (n: number) => string][] = [
    ['Retur tunai', t.returTunai, (n) => tanda(n)],
    ['Setoran / tarik tunai', t.setoranTunai, (n) => tanda(n)],
    ['Uang muka tunai (bersih)', t.uangMukaTunai, (n) => tanda(n, false)],
    ['Cicilan piutang tunai', t.cicilanPiutangTunai, (n) => `+ ${format.rupiah(n)}`],
    ['Penerimaan gratis tunai (bersih)', t.penerimaanGratisTunai, (n) => tanda(n, false)],
    ['Kas bon karyawan', t.kasBonKaryawan, (n) => tanda(n)],
  ];
  for (const [label, n, teks] of opsional) if (n !== 0) baris.push({ label, nilai: teks(n) });
  return baris;
}

const LABEL_METODE: readonly (readonly [MetodeBayar, string])[] = [
  [MetodeBayar.tunai, 'Tunai'],
  [MetodeBayar.qris, 'QRIS'],
  [MetodeBayar.kartu, 'Kartu debit/kredit'],
  [MetodeBayar.transfer, 'Transfer bank'],
  [MetodeBayar.tempo, 'Tempo/piutang'],
];

/** The rows of "Penjualan shift ini" above the rule: the count, each method above 0, the applied down payments. */
export function barisPenjualan(t: TotalShift): BarisShift[] {
  const baris: BarisShift[] = [{ label: 'Jumlah transaksi', nilai: String(t.jumlahTransaksi) }];
  for (const [metode, label] of LABEL_METODE) {
    const n = t.perMetode.get(metode) ?? 0;
    if (n > 0) baris.push({ label, nilai: format.rupiah(n) });
  }
  if (t.totalUangMuka > 0) baris.push({ label: 'Uang muka (DP)', nilai: format.rupiah(t.totalUangMuka) });
  return baris;
}

/** The preview under the counted cash: counted minus expected. */
export function kalimatPratinjau(d: number): string {
  if (d === 0) return 'Pas, tidak ada selisih.';
  return `${d < 0 ? 'Kurang' : 'Lebih'} ${format.rupiah(Math.abs(d))} dari yang diharapkan.`;
}

/** The result sentence of a closing. */
export function kalimatHasil(d: number): string {
  if (d === 0) return 'Kas pas, tidak ada selisih';
  return `Kas ${d < 0 ? 'kurang' : 'lebih'} ${format.rupiah(Math.abs(d))}`;
}

/** The "Selisih" row of a closing: "+" before an overage, the plain rupiah otherwise. */
export function teksBarisSelisih(d: number): string {
  return d > 0 ? `+${format.rupiah(d)}` : format.rupiah(d);
}

/** "Sejak 08.00 • Siti": when the session opened and who opened it. */
export function teksSejak(shift: ShiftKas, namaKasir: string): string {
  return `Sejak ${format.jam(shift.waktuBuka)} • ${namaKasir}`;
}

/** "08.00 - 20.00", the opening time again while there is no closing time. */
export function rentangJam(shift: ShiftKas): string {
  return `${format.jam(shift.waktuBuka)} - ${format.jam(shift.waktuTutup ?? shift.waktuBuka)}`;
}

/** "5 Jan 2024 • 08.00 - 20.00". */
export function rentangWaktu(shift: ShiftKas): string {
  return `${format.tanggalPendek(shift.waktuBuka)} • ${rentangJam(shift)}`;
}

/** A history row's time line: the range and, when the count is known, " • N transaksi". */
export function infoRiwayat(shift: ShiftKas): string {
  const jumlah = shift.jumlahTransaksi === null ? '' : ` • ${shift.jumlahTransaksi} transaksi`;
  return `${rentangJam(shift)}${jumlah}`;
}

/** What the screen says while no session is open. */
export const TEKS_BELUM_BUKA =
  'Buka shift dengan kas awal (uang di laci saat mulai bertugas). Penjualan tunai sesudahnya dihitung ke kas shift ini.';

/** The quick amounts of the opening cash, in chip order. */
export const KAS_CEPAT: readonly number[] = [0, 300000, 500000, 1000000];

/** The counted closing cash of the latest closed session, when it has one. */
export function kasAkhirTerakhir(riwayat: readonly ShiftKas[]): number | null {
  return riwayat[0]?.kasAkhir ?? null;
}
