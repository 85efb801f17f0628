/**
 * What the sale detail and its void sheet show of one of today's sales: the display state, the actions
 * offered, the lines with their discounts and returned quantities, the note totals, the payment rows, the
 * return cards and the effects of a void. Derived afresh from the sale every time; nothing is stored.
 */
import { bulatQty, qtyTeks } from '../bersama/frt';
import { DiskonManual, type ItemNota, MetodeBayar } from '../bersama/item_nota';
import { dibayarDengan, jumlahDibayar, labelMetode, type Pembayaran } from '../bersama/pembayaran';
import {
  campuran,
  labelBayar,
  type ReturTransaksi,
  StatusTransaksi,
  type Transaksi,
} from '../bersama/transaksi';
import { bisaRetur, sisaRetur } from '../bersama/transaksi_state';
import * as format from '../kit/format';

/** A label and its value, as one row of a card or section. */
export type Baris = readonly [label: string, nilai: string];

export type KeadaanTampil = 'Lunas' | 'Belum lunas' | 'Dibatalkan';

export function keadaanTampil(t: Transaksi): KeadaanTampil {
  if (t.status === StatusTransaksi.batal) return 'Dibatalkan';
  return t.sisaPiutang > 0 ? 'Belum lunas' : 'Lunas';
}

export const INFO_TANPA_VOID = 'Sudah ada retur, transaksi ini tidak bisa dibatalkan.';

/** Which actions the detail offers; one that is not allowed is left out, never shown disabled. */
export interface AksiDetail {
  readonly retur: boolean;
  readonly batal: boolean;
  /** The notice that a sale with returns cannot be voided. */
  readonly infoTanpaVoid: boolean;
  readonly cetakUlang: boolean;
}

/** The actions for a sale and a user with (`bisaUbah`) or without the edit right. */
export function aksiDetail(t: Transaksi, bisaUbah: boolean): AksiDetail {
  const lunas = t.status === StatusTransaksi.lunas;
  const adaRetur = t.retur.length > 0;
  return {
    retur: lunas && bisaUbah && bisaRetur(t),
    // the void looks only at the returns, not at what could still be returned
    batal: lunas && bisaUbah && !adaRetur,
    infoTanpaVoid: lunas && adaRetur,
    cetakUlang: lunas,
  };
}

/** The voided sale's "Semula via", a standing one's "Dibayar via", with how it was paid. */
export function teksVia(t: Transaksi): string {
  return `${t.status === StatusTransaksi.batal ? 'Semula via' : 'Dibayar via'} ${labelBayar(t)}`;
}

/** The last line of the phone hero card. */
export function teksBawahHero(t: Transaksi): string {
  if (keadaanTampil(t) === 'Belum lunas')
    return `Sisa piutang ${format.rupiah(t.sisaPiutang)} • ${labelBayar(t)} • ${format.jam(t.waktu)}`;
  return `${teksVia(t)} • ${format.jam(t.waktu)}`;
}

/** Present and not blank. */
const ada = (s: string | null): s is string => s !== null && s.trim() !== '';

/** The sale facts: time, cashier, then the customer, vehicle and work order where known. */
export function barisInfo(t: Transaksi): Baris[] {
  const baris: Baris[] = [
    ['Waktu', format.tanggalJam(t.waktu)],
    ['Kasir', t.kasir],
  ];
  if (ada(t.pelanggan)) baris.push(['Pelanggan', t.pelanggan]);
  if (ada(t.unit)) baris.push(['Kendaraan', t.unit]);
  if (ada(t.kodeWo)) baris.push(['Work order', t.kodeWo]);
  return baris;
}

/** Who voided the sale and when, where known ("-" for nobody named). */
export function barisBatal(t: Transaksi): Baris[] {
  const baris: Baris[] = [['Dibatalkan oleh', ada(t.dibatalkanOleh) ? t.dibatalkanOleh : '-']];
  if (t.waktuBatal !== null) baris.push(['Waktu', format.tanggalJam(t.waktuBatal)]);
  return baris;
}

export const alasanBatal = (t: Transaksi): string => (ada(t.alasanBatal) ? t.alasanBatal : '-');

/** How much of the line at position `indeks` has been returned; 0 for a position the sale does not have. */
export function _diretur(t: Transaksi, indeks: number): number {
  const item = t.items[indeks];
  if (!item) return 0;
  return bulatQty(item.jenis === 'jasa', item.qty - sisaRetur(t, indeks));
}

/** One line of the sale as both layouts show it. */
export interface BarisItemDetail {
  readonly nama: string;
  readonly qty: string;
  readonly harga: string;
  /** The line discount, 0 when none. */
  readonly diskon: number;
  /** The returned quantity, 0 when none. */
  readonly diretur: number;
  /** Unit price times quantity less the line discount; a return does not change it. */
  readonly jumlah: string;
}

/** The sale's lines in order; each line's returns are counted by its position, so twin lines stay apart. */
export function barisItem(t: Transaksi): BarisItemDetail[] {
  return t.items.map((i: ItemNota, indeks) => ({
    nama: i.nama,
    qty: qtyTeks(i.qty),
    harga: format.rupiah(i.harga),
    diskon: i.diskon,
    diretur: _diretur(t, indeks),
    jumlah: format.rupiah(i.kotor - i.diskon),
  }));
}

/** The phone's muted line under a line name. */
export function keteranganHp(b: BarisItemDetail): string {
  let teks = `${b.qty} x ${b.harga}`;
  if (b.diskon > 0) teks += ` • diskon −${format.rupiah(b.diskon)}`;
  if (b.diretur > 0) teks += ` • diretur ${qtyTeks(b.diretur)}`;
  return teks;
}

/** The tablet's small note under a line name; null when the line has neither a discount nor a return. */
export function keteranganTablet(b: BarisItemDetail): string | null {
  const bagian: string[] = [];
  if (b.diskon > 0) bagian.push(`diskon −${format.rupiah(b.diskon)}`);
  if (b.diretur > 0) bagian.push(`diretur ${qtyTeks(b.diretur)}`);
  return bagian.length === 0 ? null : bagian.join(' • ');
}

/** The note totals above "Total": subtotal, the discounts that apply, and the tax row (also at 0). */
export function barisTotal(t: Transaksi): Baris[] {
  const n = t.total;
  const baris: Baris[] = [['Subtotal', format.rupiah(n.subtotalJasa + n.subtotalPart)]];
  if (n.diskonPelanggan > 0) baris.push(['Diskon pelanggan', `-${format.rupiah(n.diskonPelanggan)}`]);
  if (n.potonganNota > 0)
    baris.push([
      t.diskonManual === null ? 'Diskon' : DiskonManual.label(t.diskonManual),
      `-${format.rupiah(n.potonganNota)}`,
    ]);
  baris.push([`PPN ${format.persenTeks(n.persenPajak)}%`, format.rupiah(n.pajak)]);
  return baris;
}

const adaTeks = (s: string | null): s is string => s !== null && s !== '';

/** The rows of a single payment, each where it applies; cash rows only for money actually handed over. */
export function barisBayarTunggal(p: Pembayaran): Baris[] {
  const baris: Baris[] = [];
  if (dibayarDengan(p, MetodeBayar.tunai) && !p.dariUangMuka)
    baris.push(['Diterima', format.rupiah(p.diterima)], ['Kembalian', format.rupiah(p.kembalian)]);
  if (p.bank !== null) baris.push(['Rekening', `${p.bank.bank} ${p.bank.noRekening}`]);
  if (p.edc !== null) baris.push(['Mesin EDC', p.edc.label]);
  if (adaTeks(p.empatDigit)) baris.push(['Kartu', `•••• ${p.empatDigit}`]);
  if (adaTeks(p.kodeApproval)) baris.push(['Kode approval', p.kodeApproval]);
  if (p.jatuhTempo !== null) baris.push(['Jatuh tempo', format.tanggalPendek(p.jatuhTempo)]);
  if (adaTeks(p.picTempo)) baris.push(['Penanggung jawab', p.picTempo]);
  if (adaTeks(p.noPoTempo)) baris.push(['No. PO', p.noPoTempo]);
  return baris;
}

const barisBagian = (p: Pembayaran): Baris => [labelMetode(p), format.rupiah(jumlahDibayar(p))];

/** The phone rows of a split payment: each part, with its details indented under it. */
export function _barisCampuran(t: Transaksi): Baris[] {
  const baris: Baris[] = [];
  for (const p of t.bagianBayar) {
    baris.push(barisBagian(p));
    if (dibayarDengan(p, MetodeBayar.tunai) && p.kembalian > 0)
      baris.push(['  Diterima / kembalian', `${format.rupiah(p.diterima)} / ${format.rupiah(p.kembalian)}`]);
    if (p.bank !== null) baris.push(['  Rekening', `${p.bank.bank} ${p.bank.noRekening}`]);
    if (p.edc !== null) baris.push(['  Mesin EDC', p.edc.label]);
    if (p.jatuhTempo !== null) baris.push(['  Jatuh tempo', format.tanggalPendek(p.jatuhTempo)]);
  }
  return baris;
}

function barisMetode(t: Transaksi): Baris[] {
  const baris: Baris[] = [['Metode', labelBayar(t)]];
  if (t.uangMuka > 0) baris.push(['Uang muka dipakai', format.rupiah(t.uangMuka)]);
  return baris;
}

/** The phone's payment card. */
export function barisBayarHp(t: Transaksi): Baris[] {
  return [...barisMetode(t), ...(campuran(t) ? _barisCampuran(t) : barisBayarTunggal(t.bayar))];
}

/** The tablet's payment rows: a split payment shows its parts and nothing more. */
export function _barisBayar(t: Transaksi): Baris[] {
  return [...barisMetode(t), ...(campuran(t) ? t.bagianBayar.map(barisBagian) : barisBayarTunggal(t.bayar))];
}

/** One line of a return card; muted lines are the side notes. */
export interface BarisRetur {
  readonly teks: string;
  readonly redup: boolean;
}

const daftarBarang = (xs: readonly { nama: string; qty: number }[]) =>
  xs.map((x) => `${x.nama} x${qtyTeks(x.qty)}`).join(', ');

/** The lines of a return card under its code and time. */
export function barisKartuRetur(r: ReturTransaksi): BarisRetur[] {
  const uang =
    r.nilaiBersih > 0
      ? `Refund ${format.rupiah(r.nilaiBersih)}`
      : r.nilaiBersih < 0
        ? `Pelanggan bayar tambahan ${format.rupiah(-r.nilaiBersih)}`
        : 'Impas (tanpa uang berpindah)';
  const baris: BarisRetur[] = [{ teks: uang, redup: false }];
  if (r.kreditPiutang > 0)
    baris.push({ teks: `Mengurangi piutang ${format.rupiah(r.kreditPiutang)}`, redup: true });
  if (ada(r.akun)) baris.push({ teks: `Lewat ${r.akun}`, redup: true });
  baris.push({ teks: `Diretur: ${daftarBarang(r.items)}`, redup: false });
  if (r.pengganti.length > 0) baris.push({ teks: `Pengganti: ${daftarBarang(r.pengganti)}`, redup: false });
  baris.push({ teks: `Alasan: ${r.alasan} • ${r.oleh}`, redup: true });
  return baris;
}

/** What a void of the sale will do, as the void sheet lists it. */
export function _dampak(t: Transaksi): string[] {
  const dampak: string[] = [];
  if (t.items.some((i) => i.jenis === 'part')) dampak.push('Part yang terjual dikembalikan ke stok.');
  if (ada(t.kodeWo)) dampak.push(`${t.kodeWo} kembali ke Siap bayar.`);
  // a payment from down payments alone took no cash into the drawer
  if (dibayarDengan(t.bayar, MetodeBayar.tunai) && !t.bayar.dariUangMuka && t.idShift !== null)
    dampak.push(`Uang tunai ${format.rupiah(t.total.total)} dikurangkan dari kas shift.`);
  dampak.push('Transaksi tidak dihitung lagi di omzet.', 'Pembatalan tidak bisa diurungkan.');
  return dampak;
}

export const ALASAN_CEPAT_VOID: readonly string[] = [
  'Salah input item',
  'Salah metode bayar',
  'Pelanggan membatalkan',
  'Harga tidak sesuai',
];
