/**
 * An estimate handed to the customer: as printer lines of a fixed width in the sale receipt's style, and as
 * one WhatsApp message that asks for a reply to approve it.
 */
import { type BarisEstimasi, type DetailEstimasi, qtyTeksEstimasi } from '../bersama/estimasi_api';
import * as format from '../kit/format';
import { barisInfo, bungkusTeks, kolomTeks, tengah } from './struk';

/**
 * Width of the label column on the fact rows. The longest labels have 9 characters, which leaves
 * two spaces before the value; a narrower column would squeeze them together.
 */
const LABEL_INFO = 11;

/**
 * Null, undefined and blank text all become '', so one comparison decides whether an optional row
 * is written.
 */
const isi = (teks: string | null | undefined): string => teks?.trim() ?? '';

/** The line's value before its discount. */
const bruto = (b: BarisEstimasi): number => b.neto + b.diskon;

/** The printer lines of an estimate at a width in characters (32 or 48). */
export function susunCetakEstimasi(e: DetailEstimasi, lebar: number): string[] {
  const out: string[] = [];
  // Pushes one row or several, as a long value continues under the value column.
  const info = (label: string, nilai: string): void => {
    out.push(...barisInfo(label, nilai, lebar, LABEL_INFO));
  };
  const kolom = (kiri: string, kanan: string): void => {
    out.push(kolomTeks(kiri, kanan, lebar));
  };
  const garis = '-'.repeat(lebar);
  const ganda = '='.repeat(lebar);

  // Presence is judged on the trimmed text, but the stored text is what gets centred. The fallback
  // to '' only satisfies the type, since a null name never gets past the condition.
  if (isi(e.namaCabang) !== '') out.push(...tengah(e.namaCabang ?? '', lebar));
  if (isi(e.alamatCabang) !== '') out.push(...tengah(e.alamatCabang ?? '', lebar));
  if (isi(e.telpCabang) !== '') out.push(...tengah(`Telp ${e.telpCabang}`, lebar));
  out.push(ganda, ...tengah('NOTA ESTIMASI', lebar), ganda);

  info('No', e.kode);
  if (e.dibuat !== null) info('Tanggal', format.tanggalPendek(e.dibuat));
  info('Pelanggan', e.namaPelanggan);
  // Without a vehicle description the plate stands alone, which avoids a trailing space.
  info('Kendaraan', e.kendaraan === '' ? e.plat : `${e.plat} ${e.kendaraan}`);
  if (isi(e.keluhan) !== '') info('Keluhan', isi(e.keluhan));
  out.push(garis);

  for (const b of e.baris) {
    out.push(...bungkusTeks(b.nama, lebar));
    // The amount is the value before discount, so it agrees with quantity times price on the same
    // row: net 65.000 plus discount 5.000 prints as 70.000 for 2 x 35.000.
    kolom(`  ${qtyTeksEstimasi(b)} x ${format.rupiah(b.harga)}`, format.rupiah(bruto(b)));
    if (b.diskon > 0) kolom('  Diskon', `-${format.rupiah(b.diskon)}`);
  }
  out.push(garis);

  // Only the discount on the whole estimate brings in these two rows; discounts on single items do
  // not.
  if (e.diskon > 0) {
    kolom('Subtotal', format.rupiah(e.subtotal));
    kolom('Diskon', `-${format.rupiah(e.diskon)}`);
  }
  kolom('TOTAL ESTIMASI', format.rupiah(e.total));
  out.push(garis);

  if (e.berlakuSampai !== null)
    out.push(...bungkusTeks(`Berlaku sampai ${format.tanggalPendek(e.berlakuSampai)}`, lebar));
  if (isi(e.catatan) !== '') out.push(...bungkusTeks(isi(e.catatan), lebar));
  out.push(
    ...bungkusTeks('Harga dapat berubah bila ada tambahan pekerjaan/part yang disetujui lebih dulu.', lebar),
  );
  out.push('', ...tengah('Terima kasih', lebar));
  return out;
}

/** The estimate as one WhatsApp message ("*…*" is bold there), without a line break at the end. */
export function teksEstimasiWhatsapp(e: DetailEstimasi): string {
  const cabang = e.namaCabang ?? '';
  const out: string[] = [`*NOTA ESTIMASI ${cabang}*`];
  out.push(e.dibuat === null ? `No. ${e.kode}` : `No. ${e.kode} • ${format.tanggalPendek(e.dibuat)}`);
  out.push('', `Kepada: ${e.namaPelanggan}`);
  out.push(e.kendaraan === '' ? `Kendaraan: ${e.plat}` : `Kendaraan: ${e.plat} (${e.kendaraan})`);
  if (isi(e.keluhan) !== '') out.push(`Keluhan: ${isi(e.keluhan)}`);
  out.push('', '*Rincian*');
  e.baris.forEach((b, i) => {
    out.push(`${i + 1}. ${b.nama}`);
    out.push(`    ${qtyTeksEstimasi(b)} × ${format.rupiah(b.harga)} = ${format.rupiah(bruto(b))}`);
    // Unlike the printed lines, the message also gives the net value after the arrow, as in "-Rp
    // 5.000 → Rp 65.000".
    if (b.diskon > 0) out.push(`    Diskon -${format.rupiah(b.diskon)} → ${format.rupiah(b.neto)}`);
  });
  out.push('');
  if (e.diskon > 0) out.push(`Subtotal: ${format.rupiah(e.subtotal)}`, `Diskon: -${format.rupiah(e.diskon)}`);
  out.push(`*TOTAL ESTIMASI: ${format.rupiah(e.total)}*`, '');
  if (e.berlakuSampai !== null) out.push(`Berlaku sampai ${format.tanggalPendek(e.berlakuSampai)}.`);
  if (isi(e.catatan) !== '') out.push(isi(e.catatan));
  out.push('Harga dapat berubah bila ada pekerjaan/part tambahan yang disetujui lebih dulu.', '');
  out.push('Terima kasih. Balas pesan ini untuk menyetujui estimasi.');
  // The phone alone decides on this closing line; with no branch name it reads " • 0811".
  if (isi(e.telpCabang) !== '') out.push(`${cabang} • ${e.telpCabang}`);
  // Cleaning the joined text covers every field in one pass. The option keeps line breaks, without
  // which the rows joined here would run together.
  return format.teksPolos(out.join('\n'), { barisBaru: true });
}
