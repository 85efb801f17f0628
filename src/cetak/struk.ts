/**
 * The customer receipt of one sale as plain text lines padded with spaces, the column and wrapping helpers
 * of every printed document, and the Indonesian amount in words. Lengths are counted in UTF-16 code units.
 * The helpers take every text through `format.teksPolos`, so no name's control character reaches a line.
 */

import { qtyTeks, totalBaris } from '../bersama/frt';
import { JenisItem, MetodeBayar } from '../bersama/item_nota';
import { alamatToko, footerNota, namaToko, npwpToko, teleponToko } from '../bersama/kasir_api';
import {
  dibayarDengan,
  INFO_METODE,
  jumlahDibayar,
  labelMetode,
  type Pembayaran,
} from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import type { UkuranKertas } from '../inti/sesi';
import * as format from '../kit/format';

/** Characters a line on the paper: 32 on 58 mm, 48 on 80 mm. */
export function kolomKertas(u: UkuranKertas): number {
  return u === 'mm80' ? 48 : 32;
}

/** "58 mm" or "80 mm". */
export function labelKertas(u: UkuranKertas): string {
  return u === 'mm80' ? '80 mm' : '58 mm';
}

const kosong = (teks: string | null | undefined): boolean =>
  teks === null || teks === undefined || teks.trim() === '';

/** Word wrap at spaces; a word longer than the width is cut. An empty text gives one empty line. */
export function bungkusTeks(teks: string, lebar: number): string[] {
  // A width below 1 would never shorten the rest.
  const w = Math.max(Math.trunc(lebar), 1);
  const hasil: string[] = [];
  let sisa = format.teksPolos(teks).trim();
  while (sisa.length > w) {
    const spasi = sisa.lastIndexOf(' ', w);
    const potong = spasi <= 0 ? w : spasi;
    hasil.push(sisa.slice(0, potong).trimEnd());
    sisa = sisa.slice(potong).trimStart();
  }
  hasil.push(sisa);
  return hasil;
}

/** The left text cut to fit, padded, then the right text: one line (work-order and estimate prints). */
export function kolomTeks(kiriAsal: string, kananAsal: string, lebar: number): string {
  const kiri = format.teksPolos(kiriAsal);
  const kanan = format.teksPolos(kananAsal);
  const r = lebar - kanan.length;
  const muat = kiri.length > r - 1 ? kiri.slice(0, Math.max(r - 1, 0)) : kiri;
  return muat.padEnd(r) + kanan;
}

/** Label left and value right; the label wraps, the value is never cut. */
export function _kolomBungkus(labelAsal: string, nilaiAsal: string, lebar: number): string[] {
  const label = format.teksPolos(labelAsal);
  const nilai = format.teksPolos(nilaiAsal);
  const r = lebar - nilai.length;
  if (label.length <= r - 1) return [label.padEnd(r) + nilai];
  if (r - 1 >= 8) {
    const baris = bungkusTeks(label, r - 1);
    const akhir = baris.pop() ?? '';
    return [...baris, akhir.padEnd(r) + nilai];
  }
  return [...bungkusTeks(label, lebar), ...bungkusTeks(nilai, lebar).map((b) => b.padStart(lebar))];
}

/** The text wrapped and each line centred by blanks in front, none behind. */
export function tengah(teks: string, lebar: number): string[] {
  return bungkusTeks(teks, lebar).map((b) => ' '.repeat(Math.max(Math.floor((lebar - b.length) / 2), 0)) + b);
}

/** A label padded to its slot (a longer one stays whole), then the value wrapped beside it and indented under it. */
export function barisInfo(label: string, nilai: string, lebar: number, slot: number): string[] {
  const kepala = format.teksPolos(label).padEnd(slot);
  const jarak = ' '.repeat(kepala.length);
  return bungkusTeks(nilai, lebar - kepala.length).map((b, i) => (i === 0 ? kepala : jarak) + b);
}

/** How the receipt names a payment method. */
export function _labelMetode(metode: MetodeBayar): string {
  return INFO_METODE[metode].teksStruk;
}

function detailBayar(p: Pembayaran): string {
  if (p.metodeLain !== null) return '';
  switch (p.metode) {
    case MetodeBayar.qris:
    case MetodeBayar.transfer:
      return p.bank === null ? '' : `${p.bank.bank} - ${p.bank.noRekening}`;
    case MetodeBayar.kartu:
      return p.edc?.label ?? '';
    case MetodeBayar.tempo:
      return p.jatuhTempo === null ? '' : `Jatuh tempo ${format.tanggalPendek(p.jatuhTempo)}`;
    default:
      return '';
  }
}

function labelBayar(p: Pembayaran): string {
  const detail = detailBayar(p);
  const metode = labelMetode(p, _labelMetode);
  return detail === '' ? metode : `${metode} (${detail})`;
}

/** The note-discount rows of a sale: one per rate of a split-rate voucher, else one. */
export function barisDiskonManual(t: Transaksi): [string, number][] {
  const tot = t.total;
  if (tot.potonganNota < 1) return [];
  const kode = t.diskonManual?.kodeVoucher?.trim() ?? '';
  if (tot.cakupan === 'tarifBeda' && tot.potonganJasa + tot.potonganPart > 0) {
    const awal = `Voucher ${kode}`.trim();
    const hasil: [string, number][] = [];
    if (tot.potonganJasa > 0) hasil.push([`${awal} · Jasa`, tot.potonganJasa]);
    if (tot.potonganPart > 0) hasil.push([`${awal} · Sparepart`, tot.potonganPart]);
    return hasil;
  }
  const alasan = t.diskonManual?.alasan?.trim() ?? '';
  let label = kode !== '' ? `Voucher ${kode}` : alasan !== '' ? `Diskon manual (${alasan})` : 'Diskon manual';
  if (tot.cakupan === 'jasa') label += ' · khusus Jasa';
  else if (tot.cakupan === 'part') label += ' · khusus Sparepart';
  return [[label, tot.potonganNota]];
}

const potong = (n: number): string => `-${format.rupiah(n)}`;

/** The receipt lines of a sale at a width in characters; the shop texts are read as they stand now. */
export function susunStruk(t: Transaksi, lebar: number): string[] {
  const out: string[] = [];
  const baris = (label: string, nilai: string): void => {
    out.push(..._kolomBungkus(label, nilai, lebar));
  };
  const garis = '-'.repeat(lebar);
  const ganda = '='.repeat(lebar);

  out.push(...tengah(namaToko.nilai.toUpperCase(), lebar));
  if (!kosong(alamatToko.nilai)) out.push(...tengah(alamatToko.nilai, lebar));
  const kontak: string[] = [];
  if (!kosong(teleponToko.nilai)) kontak.push(teleponToko.nilai);
  if (!kosong(npwpToko.nilai)) kontak.push(`NPWP ${npwpToko.nilai}`);
  if (kontak.length > 0) out.push(...tengah(kontak.join(' - '), lebar));
  out.push(garis);

  baris('Nota', t.kode);
  if (!kosong(t.kodeWo)) baris('Work order', t.kodeWo ?? '');
  baris('Tanggal', format.tanggalWaktuWeb(t.waktu));
  baris('Kasir', t.kasir);
  const tingkat = kosong(t.tingkatPelanggan) ? '' : (t.tingkatPelanggan ?? '');
  const pelanggan = kosong(t.pelanggan) ? 'Pelanggan Umum' : (t.pelanggan ?? '');
  baris('Pelanggan', tingkat === '' ? pelanggan : `${pelanggan} - ${tingkat}`);
  if (!kosong(t.unit)) baris('Unit', t.unit ?? '');
  out.push(garis);

  const jasa = t.items.filter((i) => i.jenis === JenisItem.jasa);
  const part = t.items.filter((i) => i.jenis !== JenisItem.jasa);
  const berjudul = jasa.length > 0 && part.length > 0;
  if (berjudul) out.push('JASA SERVIS');
  for (const i of jasa) {
    baris(i.nama, format.rupiah(totalBaris(i.harga, i.qty) - i.diskon));
    if (i.labelDiskon !== null) out.push(...bungkusTeks(i.labelDiskon, lebar));
  }
  if (berjudul) out.push('SPAREPART & BAHAN');
  for (const i of part) {
    out.push(...bungkusTeks(i.nama, lebar));
    if (i.labelDiskon !== null) out.push(...bungkusTeks(i.labelDiskon, lebar));
    baris(
      `${qtyTeks(i.qty)} x ${format.rupiah(i.harga)}`,
      format.rupiah(totalBaris(i.harga, i.qty) - i.diskon),
    );
  }
  out.push(garis);

  const tot = t.total;
  baris('Jasa servis', format.rupiah(tot.subtotalJasa));
  baris('Sparepart & bahan', format.rupiah(tot.subtotalPart));
  if (tot.diskonPelanggan > 0)
    baris(tingkat === '' ? 'Diskon otomatis' : `Diskon otomatis (${tingkat})`, potong(tot.diskonPelanggan));
  for (const [label, jumlah] of barisDiskonManual(t)) baris(label, potong(jumlah));
  baris(`PPN ${format.persenTeks(tot.persenPajak)}%`, format.rupiah(tot.pajak));
  out.push(ganda);
  baris('TOTAL', format.rupiah(tot.total));
  out.push(ganda);

  if (t.uangMuka > 0) baris('Uang Muka', potong(t.uangMuka));
  if (t.bagianBayar.length >= 2) {
    for (const p of t.bagianBayar) {
      baris(labelBayar(p), format.rupiah(jumlahDibayar(p)));
      if (dibayarDengan(p, MetodeBayar.tunai) && p.kembalian >= 1) {
        baris('  Diterima', format.rupiah(p.diterima));
        baris('  Kembali', format.rupiah(p.kembalian));
      }
    }
  } else if (t.bayar.dariUangMuka) {
    baris('Dibayar uang muka', format.rupiah(t.uangMuka >= 1 ? t.uangMuka : tot.total));
  } else if (dibayarDengan(t.bayar, MetodeBayar.tunai)) {
    baris('Tunai', format.rupiah(t.bayar.diterima));
    baris('Kembali', format.rupiah(t.bayar.kembalian));
  } else {
    baris(labelBayar(t.bayar), format.rupiah(tot.total - t.uangMuka));
  }
  out.push(garis);

  if (t.catatanServis.length > 0) {
    out.push('CATATAN SERVIS');
    for (const catatan of t.catatanServis)
      out.push(...bungkusTeks(catatan, lebar - 2).map((b, n) => (n === 0 ? '• ' : '  ') + b));
    out.push(garis);
  }

  for (const b of footerNota.nilai.split('\n')) if (!kosong(b)) out.push(...bungkusTeks(b, lebar));
  out.push('', ...tengah(t.kode, lebar));
  return out;
}

// ── Amount in words ────────────────────────────────────────────────────────────────────────────────

const SATUAN = [
  '',
  'satu',
  'dua',
  'tiga',
  'empat',
  'lima',
  'enam',
  'tujuh',
  'delapan',
  'sembilan',
  'sepuluh',
  'sebelas',
];

function kata(n: number): string {
  if (n < 12) return SATUAN[n] ?? '';
  if (n < 20) return `${kata(n - 10)} belas`;
  if (n < 100) return `${kata(Math.floor(n / 10))} puluh ${kata(n % 10)}`.trim();
  if (n < 200) return `seratus ${kata(n - 100)}`.trim();
  if (n < 1000) return `${kata(Math.floor(n / 100))} ratus ${kata(n % 100)}`.trim();
  if (n < 2000) return `seribu ${kata(n - 1000)}`.trim();
  if (n < 1e6) return `${kata(Math.floor(n / 1000))} ribu ${kata(n % 1000)}`.trim();
  if (n < 1e9) return `${kata(Math.floor(n / 1e6))} juta ${kata(n % 1e6)}`.trim();
  return `${kata(Math.floor(n / 1e9))} miliar ${kata(n % 1e9)}`.trim();
}

/** An amount in Indonesian words: 0 is empty; a negative amount reads "minus" and its size. */
export function terbilang(n: number): string {
  if (!Number.isFinite(n)) return '';
  const utuh = Math.trunc(n);
  return utuh < 0 ? `minus ${kata(-utuh)}` : kata(utuh);
}

/** "Terbilang: Dua juta tujuh ratus lima puluh ribu rupiah"; 0 reads "Nol". */
export function formatTerbilang(n: number): string {
  const teks = terbilang(n).replace(/\s+/g, ' ').trim() || 'nol';
  return `Terbilang: ${teks.charAt(0).toUpperCase()}${teks.slice(1)} rupiah`;
}
