/**
 * What the tablet purchasing hub shows: the tabs' pills, the cards, the selection, and the texts of the
 * order and direct-purchase panels. No React here.
 */
import * as format from '../kit/format';
import type { PembelianDetail } from '../penerimaan/pembelian_api';
import { PembelianRingkas } from '../penerimaan/pembelian_api';
import type { TabPembelian } from './pembelian_kelola_screen';
import { labelStatusPo, type PoDetail, type PoItem, type PoRingkas, StatusBayarPo } from './po_api';
import { teksTanggalTiba } from './po_tampil';

/** One row of either tab. */
export type BarisHub = PoRingkas | PembelianRingkas;

/** A tag's text and its colours. */
export interface ChipHub {
  readonly teks: string;
  readonly latar: string;
  readonly warna: string;
}

const AMBER = { latar: '#FFF0D6', warna: '#9A6410' } as const;
const HIJAU = { latar: '#E4F2EA', warna: '#2F7A52' } as const;
const MERAH = { latar: '#FDE8E8', warna: '#C22F2F' } as const;
const ABU = { latar: '#F1F1F3', warna: '#9A9DA8' } as const;
const NETRAL = { latar: '#E6E8EC', warna: '#3D4150' } as const;
const ABU_BELUM = { latar: '#F1F1F3', warna: '#5B5E69' } as const;

export const STRIP = '—';

// ---------------------------------------------------------------- tabs and pills

/** The tab switch, in its order. */
export const TAB_HUB: readonly TabPembelian[] = ['po', 'langsung'];

/** The permission that reads each tab's list. */
export const IZIN_TAB: Readonly<Record<TabPembelian, string>> = {
  po: 'purchase-order.read',
  langsung: 'pembelian-langsung.read',
};

/** The tabs the user may read, in the switch's order; none readable keeps the one asked (its refusal shows). */
export function tabTerbaca(diminta: TabPembelian, boleh: (izin: string) => boolean): readonly TabPembelian[] {
  const tab = TAB_HUB.filter((t) => boleh(IZIN_TAB[t]));
  return tab.length > 0 ? tab : [diminta];
}

export const LABEL_TAB: Readonly<Record<TabPembelian, string>> = {
  po: 'Purchase Order',
  langsung: 'Pembelian Langsung',
};

export const PETUNJUK_CARI: Readonly<Record<TabPembelian, string>> = {
  po: 'Cari no. PO atau supplier…',
  langsung: 'Cari kode atau nama toko…',
};

export interface PilSaring {
  readonly label: string;
  readonly status: string | null;
}

export const SARINGAN_TAB: Readonly<Record<TabPembelian, readonly PilSaring[]>> = {
  po: [
    { label: 'Semua', status: null },
    { label: 'Draf', status: 'draft' },
    { label: 'Menunggu', status: 'pending' },
    { label: 'Sebagian', status: 'partial' },
    { label: 'Diterima', status: 'received' },
    { label: 'Batal', status: 'cancelled' },
  ],
  langsung: [
    { label: 'Semua', status: null },
    { label: 'Draf', status: 'draft' },
    { label: 'Diposting', status: 'posted' },
  ],
};

export const kunciSaring = (status: string | null): string => `pembelian-saring-${status ?? 'semua'}`;

/** The other tab. */
export const tabLain = (t: TabPembelian): TabPembelian => (t === 'po' ? 'langsung' : 'po');

// ---------------------------------------------------------------- selection

/** The selected row: the one with the chosen id, else the first; none without rows. */
export function _terpilih<T extends BarisHub>(baris: readonly T[], idTerpilih: number | null): T | null {
  if (idTerpilih !== null) {
    const cocok = baris.find((b) => b.id === idTerpilih);
    if (cocok) return cocok;
  }
  return baris[0] ?? null;
}

// ---------------------------------------------------------------- status colours and cards

/** An order status in its colours; an unknown code is its own label in the neutral colours. */
export function chipStatusPo(kode: string): ChipHub {
  const teks = labelStatusPo(kode);
  switch (kode) {
    case 'pending':
      return { teks, ...AMBER };
    case 'partial':
      return { teks, ...MERAH };
    case 'received':
      return { teks, ...HIJAU };
    case 'cancelled':
      return { teks, ...ABU };
    default:
      return { teks, ...NETRAL };
  }
}

/** Every status but "draft" reads as posted. */
export const chipStatusLangsung = (status: string): ChipHub =>
  status === 'draft' ? { teks: 'Draf', ...AMBER } : { teks: 'Diposting', ...HIJAU };

/** The three lines of a card. */
export interface TeksKartu {
  readonly kode: string;
  readonly chip: ChipHub;
  readonly judul: string;
  readonly sub: string;
  readonly nilai: string;
}

const tanggalDepan = (d: Date | null): string => {
  const t = d ? format.tanggalPendek(d) : '';
  return t === '' ? '' : `${t} · `;
};

export function teksKartu(b: BarisHub): TeksKartu {
  if (b instanceof PembelianRingkas)
    return {
      kode: b.kode,
      chip: chipStatusLangsung(b.status),
      judul: b.namaToko === '' ? '(tanpa nama toko)' : b.namaToko,
      sub: `${tanggalDepan(b.dibeliPada)}${b.jumlahItem} barang`,
      nilai: format.rupiah(b.total),
    };
  return {
    kode: b.kode,
    chip: chipStatusPo(b.status),
    judul: b.pemasok === '' ? '(tanpa supplier)' : b.pemasok,
    sub: `${tanggalDepan(b.dibuatPada)}${b.jumlahItem} item`,
    nilai: format.rupiah(b.grandTotal ?? b.nilaiTotal),
  };
}

/** "Menampilkan 25 dari 60". */
export const teksKaki = (dimuat: number, total: number): string => `Menampilkan ${dimuat} dari ${total}`;

// ---------------------------------------------------------------- panels

/** A fact of a panel header: label, value. */
export interface FaktaDok {
  readonly label: string;
  readonly nilai: string;
}

/** A summary line: label, value. */
export interface BarisRingkas {
  readonly label: string;
  readonly nilai: string;
}

/** Supplier phone, branch, creator and source request, those filled, " · " between; "—" for none. */
export function subjudulPo(d: PoDetail): string {
  const bagian: string[] = [];
  if (format.terisi(d.pemasok.telepon)) bagian.push(d.pemasok.telepon as string);
  if (format.terisi(d.cabang)) bagian.push(d.cabang);
  if (format.terisi(d.oleh)) bagian.push(`Dibuat ${d.oleh}`);
  if (format.terisi(d.kodePrAsal)) bagian.push(`Dari ${d.kodePrAsal}`);
  return bagian.length === 0 ? STRIP : bagian.join(' · ');
}

/** "Tgl PO" always; "Est. tiba" only when the expected day is filled, as a short date when it reads as one. */
export function faktaPo(d: PoDetail): FaktaDok[] {
  const dibuat = d.ringkas.dibuatPada;
  const fakta: FaktaDok[] = [{ label: 'Tgl PO', nilai: dibuat ? format.tanggalPendek(dibuat) : STRIP }];
  if (format.terisi(d.tanggalTiba))
    fakta.push({ label: 'Est. tiba', nilai: teksTanggalTiba(d.tanggalTiba as string) });
  return fakta;
}

/** The totals box above its "Total PO" band; the percent and shipping lines only when above 0. */
export function barisTotalPo(d: PoDetail): BarisRingkas[] {
  const subtotal = d.items.reduce((s, it) => s + it.totalBaris, 0);
  const baris: BarisRingkas[] = [
    { label: `Subtotal (${d.items.length} item)`, nilai: format.rupiah(subtotal) },
  ];
  if (d.persenDiskon > 0)
    baris.push({ label: 'Diskon supplier', nilai: `${format.persenTeks(d.persenDiskon)}%` });
  if (d.persenPajak > 0) baris.push({ label: 'PPN', nilai: `${format.persenTeks(d.persenPajak)}%` });
  if (d.ongkir > 0) baris.push({ label: 'Ongkos kirim', nilai: format.rupiah(d.ongkir) });
  return baris;
}

export const totalPo = (d: PoDetail): string => format.rupiah(d.ringkas.grandTotal ?? d.ringkas.nilaiTotal);

/** The payment state's tag: green once settled, amber otherwise ("—" when unknown). */
export function chipBayarPo(s: StatusBayarPo | null): ChipHub {
  if (s === StatusBayarPo.lunas) return { teks: 'Lunas', ...HIJAU };
  if (s === StatusBayarPo.sebagian) return { teks: 'Sebagian dibayar', ...AMBER };
  if (s === StatusBayarPo.belum) return { teks: 'Belum dibayar', ...AMBER };
  return { teks: STRIP, ...AMBER };
}

/** The payments box's figures, then one line per money movement and one per receipt. */
export function barisBayarPo(d: PoDetail): {
  ringkas: BarisRingkas[];
  catatan: string | null;
  riwayat: BarisRingkas[];
} {
  const r = d.ringkas;
  const ringkas: BarisRingkas[] = [
    { label: 'Dibayar', nilai: format.rupiah(r.totalDibayar - d.totalDiskon) },
  ];
  if (d.totalDiskon > 0) ringkas.push({ label: 'Diskon supplier', nilai: format.rupiah(d.totalDiskon) });
  if (r.sisaTerutang !== null) ringkas.push({ label: 'Sisa tagihan', nilai: format.rupiah(r.sisaTerutang) });
  const catatan =
    d.pembayaran.length === 0 && d.penerimaan.length === 0 ? 'Belum ada pembayaran atau penerimaan.' : null;
  const riwayat: BarisRingkas[] = [
    ...d.pembayaran.map((b) => ({
      label: `${b.refund ? 'Kembali' : b.diskon ? 'Diskon' : 'Bayar'} ${b.dibayarPada.slice(0, 10)}`,
      nilai: format.rupiah(b.jumlah),
    })),
    ...d.penerimaan.map((t) => ({ label: `Terima ${t.kode}`, nilai: t.terposting ? 'Diposting' : 'Draf' })),
  ];
  return { ringkas, catatan, riwayat };
}

/** Received in full (or beyond), partly, or not at all. */
export function chipItemPo(it: PoItem): ChipHub {
  if (it.qtyDiterima >= it.qty) return { teks: 'Lengkap', ...HIJAU };
  if (it.qtyDiterima > 0) return { teks: `Kurang ${it.qty - it.qtyDiterima}`, ...AMBER };
  return { teks: 'Belum', ...ABU_BELUM };
}

export const itemLengkap = (it: PoItem): boolean => it.qtyDiterima >= it.qty;

/** The order actions a panel offers. */
export type AksiHubPo = 'hapus' | 'batal' | 'ubah' | 'kembalikan' | 'diskon' | 'bayar' | 'terima';

export interface TombolPo {
  readonly aksi: AksiHubPo;
  readonly label: string;
  readonly kunci: string;
  readonly utama: boolean;
}

/** A refund needs a payment that is no refund, has an id and still has something refundable. */
export const adaYangBisaDikembalikan = (d: PoDetail): boolean =>
  d.pembayaran.some((b) => !b.refund && b.id !== null && b.bisaDirefund > 0);

/** The order's buttons in their fixed order, each only when the server allows it. */
export function tombolPo(d: PoDetail): TombolPo[] {
  const a = d.aksi;
  const t: TombolPo[] = [];
  const tambah = (ada: boolean, aksi: AksiHubPo, label: string, kunci: string, utama = false) => {
    if (ada) t.push({ aksi, label, kunci, utama });
  };
  tambah(a.hapusDraf, 'hapus', 'Hapus draf', 'po-hapus');
  tambah(a.batal, 'batal', 'Batalkan PO', 'po-batal');
  tambah(a.ubah, 'ubah', d.status === 'draft' ? 'Ubah / terbitkan' : 'Ubah', 'po-ubah');
  tambah(a.refund && adaYangBisaDikembalikan(d), 'kembalikan', 'Kembalikan uang', 'po-kembalikan');
  tambah(a.diskon, 'diskon', 'Diskon supplier', 'po-diskon-supplier');
  tambah(a.bayar, 'bayar', 'Bayar', 'po-bayar');
  tambah(a.terima, 'terima', 'Terima Barang', 'po-terima', true);
  return t;
}

const LABEL_TUJUAN: Readonly<Record<string, string>> = { operasional: 'Operasional', wo: 'Work Order' };

const ada = (t: string | null): t is string => t !== null && t.trim() !== '';

/** Purpose, source of funds and receipt number, " · " between. */
export function subjudulLangsung(d: PembelianDetail): string {
  const bagian = [Object.hasOwn(LABEL_TUJUAN, d.tujuan) ? (LABEL_TUJUAN[d.tujuan] as string) : 'Stok'];
  if (d.sumberDana === 'transfer') bagian.push(`Transfer ${d.akun ?? ''}`.trim());
  else if (d.sumberDana === 'pribadi')
    bagian.push(ada(d.dibeliOleh) ? `Uang pribadi (${d.dibeliOleh})` : 'Uang pribadi');
  else bagian.push(ada(d.akun) ? `Kas ${d.akun}` : 'Kas');
  if (format.terisi(d.noNota)) bagian.push(`Nota ${d.noNota}`);
  return bagian.join(' · ');
}

/** One purchased line: name, quantity with its unit, price, quantity times price. */
export interface BarisLangsung {
  readonly nama: string;
  readonly qty: string;
  readonly harga: string;
  readonly subtotal: string;
}

export function barisLangsung(d: PembelianDetail): BarisLangsung[] {
  return d.items.map((b) => ({
    nama: b.nama,
    qty: b.satuan === '' ? String(b.qty) : `${b.qty} ${b.satuan}`,
    harga: format.rupiah(b.hargaPokok),
    subtotal: format.rupiah(b.qty * b.hargaPokok),
  }));
}

/** The summary box above its "Total belanja" band. */
export function ringkasLangsung(d: PembelianDetail): BarisRingkas[] {
  const subtotal = d.items.reduce((s, b) => s + b.qty * b.hargaPokok, 0);
  const baris: BarisRingkas[] = [
    { label: `Subtotal (${d.items.length} barang)`, nilai: format.rupiah(subtotal) },
  ];
  if (d.ongkir > 0) baris.push({ label: 'Ongkos kirim', nilai: format.rupiah(d.ongkir) });
  if (d.bukti.length > 0) baris.push({ label: 'Bukti nota', nilai: `${d.bukti.length} berkas` });
  if (format.terisi(d.catatan)) baris.push({ label: 'Catatan', nilai: d.catatan as string });
  return baris;
}

/** A draft is continued and posted; anything else is only looked at. */
export const tombolLangsung = (d: PembelianDetail): { label: string; utama: boolean } =>
  d.draf ? { label: 'Lanjutkan / posting', utama: true } : { label: 'Lihat lengkap', utama: false };
