/**
 * The rules of the tablet cashier that are more than layout: the compact rupiah of its cards, the letter,
 * colours and stock badge of a catalogue card, the short label of a package card, the header's date, the
 * grid's columns, the catalogue requests of a filter, the method boxes and the texts of the note panel.
 */

import { bulatkanNilai, qtyTeks } from '../bersama/frt';
import { type ItemKatalog, stokCukupSatuLagi, stokTersedia } from '../bersama/item_katalog';
import type { ItemNota, JenisItem, MetodeBayar, Pelanggan } from '../bersama/item_nota';
import type { KategoriKatalog } from '../bersama/master_wo_api';
import type { NotaDraft } from '../bersama/nota_draft';
import type { PaketKatalog } from '../bersama/paket_katalog';
import { DAFTAR_METODE } from '../bersama/pembayaran';
import { dindingWib } from '../inti/hari_wib';
import * as format from '../kit/format';

// ── Money ───────────────────────────────────────────────────────────────────────────────────────────

/** The compact rupiah of the tablet cards: "Rp 999", "Rp 13rb", "Rp 1,25jt", "Rp 2,0jt". */
export function rupiahRingkas(n: number): string {
  if (n >= 1_000_000) {
    const x = n / 1_000_000;
    let teks = String(x);
    if (!Number.isInteger(x)) {
      teks = x.toFixed(2);
      if (teks.endsWith('0')) teks = teks.slice(0, -1);
    }
    return `Rp ${teks.replaceAll('.', ',')}jt`;
  }
  if (n < 1000) return format.rupiah(n);
  return `Rp ${bulatkanNilai(n / 1000)}rb`;
}

// ── Catalogue cards ─────────────────────────────────────────────────────────────────────────────────

/** The letter of an item's tile: the first character of its group, else J for a service and P for a part. */
export function _hurufGlyph(item: Pick<ItemKatalog, 'grup' | 'jenis'>): string {
  const grup = item.grup?.trim() ?? '';
  const awal = grup === '' ? undefined : Array.from(grup)[0];
  if (awal !== undefined) return awal.toUpperCase();
  return item.jenis === 'jasa' ? 'J' : 'P';
}

/** Background and foreground of an item's tile. */
export interface WarnaItem {
  readonly latar: string;
  readonly depan: string;
}

const WARNA_JASA: WarnaItem = Object.freeze({ latar: '#FBDADA', depan: '#C22F2F' });

const WARNA_PART: readonly WarnaItem[] = Object.freeze([
  { latar: '#ECECEF', depan: '#4A4D57' },
  { latar: '#F9D3D3', depan: '#B4434A' },
  { latar: '#E9EBEE', depan: '#3D4150' },
  { latar: '#E6E8EC', depan: '#565B6B' },
  { latar: '#FDE3E3', depan: '#B23A3A' },
]);

/** A service's pair, or for a part the pair its group picks (the untrimmed group's code units, modulo 5). */
export function warnaItem(item: Pick<ItemKatalog, 'grup' | 'jenis'>): WarnaItem {
  if (item.jenis === 'jasa') return WARNA_JASA;
  const grup = item.grup ?? '';
  let jumlah = 0;
  for (let i = 0; i < grup.length; i++) jumlah += grup.charCodeAt(i);
  return WARNA_PART[jumlah % WARNA_PART.length]!;
}

/** The stock badge: its text and its colours. */
export interface LencanaStok {
  readonly teks: string;
  readonly warna: string;
  readonly latar: string;
}

export function lencanaStok(item: ItemKatalog): LencanaStok {
  if (item.jenis === 'jasa') return { teks: 'Jasa', warna: '#D93B3B', latar: '#F1F1F3' };
  const tersedia = stokTersedia(item);
  if (tersedia === null) return { teks: '—', warna: '#878A96', latar: '#F1F1F3' };
  if (tersedia === 0) return { teks: 'Habis', warna: '#B4434A', latar: '#FFE3E3' };
  if (tersedia <= 7) return { teks: `Sisa ${tersedia}`, warna: '#9A6410', latar: '#FFF0D6' };
  return { teks: `Stok ${tersedia}`, warna: '#3D4150', latar: '#E6E8EC' };
}

/** A card reacts to a tap while one more of the item fits what is available beside the note's quantity. */
export function bisaDiketuk(item: ItemKatalog, qtyDiNota: number): boolean {
  return stokCukupSatuLagi(item, qtyDiNota);
}

/** The code a card shows: the item's code, else its key in capitals. */
export function kodeKartu(item: Pick<ItemKatalog, 'kode' | 'kunci'>): string {
  return item.kode ?? item.kunci.toUpperCase();
}

/** The grid's columns for the catalogue's width: one per 190 px, from 2 to 5. */
export function kolomGrid(lebar: number): number {
  return Math.min(5, Math.max(2, Math.floor(lebar / 190)));
}

// ── Package cards ───────────────────────────────────────────────────────────────────────────────────

const POLA_KM = /(\d+)[.,]?000\s*km/i;

/** The short label of a package card: "10rb" over "km" for a mileage package, else a short code or word. */
export function labelPaketMini(paket: Pick<PaketKatalog, 'kode' | 'nama'>): string {
  const km = POLA_KM.exec(paket.nama);
  if (km) return `${km[1]}rb\nkm`;
  const kode = paket.kode.trim();
  if (kode.length >= 1 && kode.length <= 5) return kode.toUpperCase();
  const kata = paket.nama.split(' ').find((w) => w.length >= 4 && w.toLowerCase() !== 'paket') ?? paket.nama;
  return kata.slice(0, 4).toUpperCase();
}

// ── Header ──────────────────────────────────────────────────────────────────────────────────────────

/** Short weekday names, Sunday first as `Date.getDay` counts. */
const HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** The header's date: "Rab, 16 Des 2026". */
export function _tanggal(d: Date): string {
  return `${HARI[d.getDay()]}, ${format.tanggalPendek(d)}`;
}

/** The header's date and clock at an instant, both in WIB whatever the device's zone: "Kam, 31 Des 2026", "06.20 WIB". */
export function _waktuKepala(sekarang: Date): { tanggal: string; jam: string } {
  const wib = dindingWib(sekarang);
  return { tanggal: _tanggal(wib), jam: `${format.jam(wib)} WIB` };
}

// ── Catalogue filter ────────────────────────────────────────────────────────────────────────────────

export const Saringan = {
  semua: 'semua',
  jasa: 'jasa',
  part: 'part',
  paket: 'paket',
  kategori: 'kategori',
} as const;
export type Saringan = (typeof Saringan)[keyof typeof Saringan];

/** One catalogue request of a filter: the kind and, for a category chip, the category's id. */
export interface PermintaanKatalog {
  readonly jenis: JenisItem;
  readonly kategoriId: number | null;
}

/**
 * The requests a filter sends, in the order their answers are joined: services then parts for "Semua", one
 * kind for "Jasa Servis" and "Sparepart", the category's kind for a category, and none for packages.
 */
export function permintaanSaringan(
  saringan: Saringan,
  kategori: KategoriKatalog | null,
): readonly PermintaanKatalog[] {
  switch (saringan) {
    case 'semua':
      return [
        { jenis: 'jasa', kategoriId: null },
        { jenis: 'part', kategoriId: null },
      ];
    case 'jasa':
    case 'part':
      return [{ jenis: saringan, kategoriId: null }];
    case 'kategori':
      return kategori === null ? [] : [{ jenis: kategori.jenis, kategoriId: kategori.id }];
    default:
      return [];
  }
}

// ── Payment method boxes ────────────────────────────────────────────────────────────────────────────

/** The methods offered, in the fixed order, and whether "Split" follows them (two methods or more). */
export function kotakMetode(ditawarkan: (m: MetodeBayar) => boolean): {
  metode: readonly MetodeBayar[];
  split: boolean;
} {
  const metode = DAFTAR_METODE.filter(ditawarkan);
  return { metode, split: metode.length >= 2 };
}

const KETERANGAN_METODE: Readonly<Record<MetodeBayar, string>> = {
  tunai: 'Tunai · uang diterima & kembalian dihitung di langkah bayar.',
  qris: 'QRIS · pilih rekening penerima di langkah bayar.',
  kartu: 'Kartu · pilih mesin EDC di langkah bayar.',
  transfer: 'Transfer · pilih rekening tujuan di langkah bayar.',
  tempo: 'Tempo · dicatat sebagai piutang pelanggan (wajib pilih pelanggan).',
};

/** The sentence under the method boxes. */
export function keteranganMetode(metode: MetodeBayar, split: boolean): string {
  return split ? 'Bagi ke beberapa metode (mis. QRIS + tunai) di langkah bayar.' : KETERANGAN_METODE[metode];
}

// ── Note panel ──────────────────────────────────────────────────────────────────────────────────────

/** The panel's title: a new sale, or the bill of the work order. */
export function judulPanel(nota: Pick<NotaDraft, 'kodeWo'>): string {
  return nota.kodeWo === null ? 'Transaksi Baru' : `Tagihan ${nota.kodeWo}`;
}

/** The panel's subtitle: a work order, a saved note taken up again, or a fresh direct sale. */
export function subjudulPanel(nota: Pick<NotaDraft, 'kodeWo' | 'labelDraft'>): string {
  if (nota.kodeWo !== null) return 'Work order · siap bayar';
  const label = nota.labelDraft?.trim() ?? '';
  return label !== '' ? `Nota tersimpan · ${nota.labelDraft}` : 'Penjualan langsung · Draft';
}

/** What the customer box says: its badge and two lines. */
export interface TeksPelanggan {
  readonly lencana: string;
  readonly umum: boolean;
  readonly nama: string;
  readonly keterangan: string;
}

export function teksPelanggan(p: Pelanggan | null): TeksPelanggan {
  if (p === null)
    return {
      lencana: 'UMUM',
      umum: true,
      nama: 'Pelanggan umum',
      keterangan: 'Ketuk untuk memilih pelanggan',
    };
  const bagian: string[] = [];
  if (format.terisi(p.telepon)) bagian.push(p.telepon);
  if (p.diskonPersen > 0) bagian.push(`diskon ${p.diskonPersen}%`);
  return { lencana: p.tier.toUpperCase(), umum: false, nama: p.nama, keterangan: bagian.join(' · ') };
}

/** The grey line under a note line's name: kind or package, quantity and price, discount, manual. */
export function infoBarisNota(item: ItemNota): string {
  const jasa = item.jenis === 'jasa';
  const bagian = [
    // the package name shares the line with the price: no control of it may turn the price around
    item.idPaket !== null ? `Paket ${format.teksPolos(item.namaPaket ?? '')}` : jasa ? 'Jasa' : 'Sparepart',
    `${qtyTeks(item.qty)}${jasa ? ' FRT' : ''} × ${format.rupiah(item.harga)}`,
  ];
  const diskon = item.labelDiskon;
  if (diskon !== null) bagian.push(diskon);
  if (item.manual) bagian.push('manual');
  return bagian.join(' · ');
}

/** What a note line is worth on the note: its gross less its discount. */
export function jumlahBarisNota(item: ItemNota): number {
  return item.kotor - item.diskon;
}
