/**
 * The A4 PDF of one consignment-out document that the workshop hands to the partner: header, facts, the
 * item table valued at price or cost, the total, the kind's statement and two signature blocks.
 */

import { type DokTitipKeluar, JenisTitip, labelJenisTitip } from '../bersama/dok_titip_keluar';
import { namaToko } from '../bersama/kasir_api';
import * as format from '../kit/format';
import type { BlokPdf, DokumenPdf, PenulisPdf } from '../platform/pdf';
import { pembagiBerkas } from './bagikan_teks';

const ABU = '#616161';
const ABU_TUA = '#424242';

const PERNYATAAN: Readonly<Record<string, string>> = {
  send: 'Barang di atas dititipkan untuk dijual oleh mitra dan tetap milik kami sampai terjual. Barang yang belum laku dikembalikan sesuai catatan retur.',
  sold: 'Barang di atas dinyatakan laku oleh mitra dan ditagihkan sebesar total di atas.',
};

/** The kinds valued at the consignment price; the others at cost. */
const dinilaiHarga = (jenis: string) => jenis === JenisTitip.kirim || jenis === JenisTitip.laku;

const terisi = (t: string | null): t is string => t !== null && t.trim() !== '';

/** Every text from outside as the receipt prints it: a name's bidi override or control character goes. */
const polos = (t: string) => format.teksPolos(t);

/**
 * The layout of the document; the total is computed from the lines, not taken from the server. Names, notes,
 * codes and units are typed by people, so each goes through `format.teksPolos` before it is laid out.
 */
export function susunPdfTitipKeluar(dok: DokTitipKeluar, penerbitAsal: string): DokumenPdf {
  const penerbit = polos(penerbitAsal);
  const mitra = terisi(dok.mitra) ? polos(dok.mitra) : null;
  const harga = dinilaiHarga(dok.jenis);
  const nilaiSatuan = (i: DokTitipKeluar['items'][number]) => (harga ? i.hargaSatuan : i.modalSatuan);
  const total = dok.items.reduce((s, i) => s + i.qty * nilaiSatuan(i), 0);
  const fakta = (label: string, nilai: string): BlokPdf => ({
    jenis: 'baris',
    label,
    nilai,
    lebarLabel: 90,
    ukuranLabel: 9,
    warnaLabel: ABU,
    ukuranNilai: 12,
    tebalNilai: true,
    jarak: 2,
  });
  const isi: BlokPdf[] = [
    { jenis: 'teks', teks: penerbit, ukuran: 11, warna: ABU },
    { jenis: 'jarak', tinggi: 4 },
    { jenis: 'teks', teks: labelJenisTitip(dok.jenis).toUpperCase(), ukuran: 18, tebal: true },
    { jenis: 'jarak', tinggi: 2 },
    { jenis: 'teks', teks: polos(dok.kode), ukuran: 12, warna: ABU_TUA },
    { jenis: 'garis', tinggi: 18, tebal: 1 },
    fakta('Mitra', mitra ?? '-'),
    fakta('Tanggal', dok.tanggal ? format.tanggalPendek(dok.tanggal) : '-'),
  ];
  if (terisi(dok.catatan)) isi.push(fakta('Catatan', polos(dok.catatan)));
  if (dok.tagihan) {
    const t = dok.tagihan;
    isi.push(
      fakta('Nota tagihan', `${polos(t.kode)} · ${format.rupiah(t.total)} · sisa ${format.rupiah(t.sisa)}`),
    );
  }
  if (dok.status === 'void') {
    isi.push(
      fakta('Status', terisi(dok.alasanBatal) ? `DIBATALKAN: ${polos(dok.alasanBatal)}` : 'DIBATALKAN'),
    );
  }
  isi.push(
    { jenis: 'jarak', tinggi: 14 },
    {
      jenis: 'tabel',
      kolom: [
        { judul: 'No', lebar: { tetap: 28 }, rata: 'kiri' },
        { judul: 'Barang', lebar: { bagian: 4 }, rata: 'kiri' },
        { judul: 'Jumlah', lebar: { bagian: 1.4 }, rata: 'kanan' },
        { judul: harga ? 'Harga' : 'Modal', lebar: { bagian: 1.7 }, rata: 'kanan' },
        { judul: 'Subtotal', lebar: { bagian: 1.9 }, rata: 'kanan' },
      ],
      baris: dok.items.map((i, n) => [
        String(n + 1),
        i.sku === '' ? polos(i.nama) : `${polos(i.nama)}\n${polos(i.sku)}`,
        terisi(i.satuan) ? `${i.qty} ${polos(i.satuan)}` : String(i.qty),
        format.rupiah(nilaiSatuan(i)),
        format.rupiah(i.qty * nilaiSatuan(i)),
      ]),
      ukuran: 12,
      tepiDatar: 6,
      tepiTegak: 5,
      tebalGaris: 0.5,
      warnaGaris: '#9E9E9E',
      latarKepala: '#EEEEEE',
    },
    { jenis: 'jarak', tinggi: 8 },
    { jenis: 'teks', teks: `Total ${format.rupiah(total)}`, ukuran: 13, tebal: true, rata: 'kanan' },
  );
  const pernyataan = Object.hasOwn(PERNYATAAN, dok.jenis) ? PERNYATAAN[dok.jenis] : undefined;
  if (pernyataan)
    isi.push({ jenis: 'jarak', tinggi: 14 }, { jenis: 'teks', teks: pernyataan, ukuran: 9, warna: ABU });
  isi.push(
    { jenis: 'jarak', tinggi: 30 },
    {
      jenis: 'ttd',
      blok: [
        { label: `Penitip / ${dok.jenis === JenisTitip.laku ? 'Penagih' : 'Pengirim'}`, nama: penerbit },
        { label: 'Mitra / Penerima', nama: mitra ?? '' },
      ],
      ukuranLabel: 9,
      warnaLabel: ABU,
      ruang: 56,
      panjangGaris: 130,
      tebalGaris: 0.8,
      warnaGaris: ABU_TUA,
      jarakNama: 3,
      ukuranNama: 10,
    },
  );
  return { judul: polos(dok.kode), penulis: penerbit, tepi: 40, isi };
}

/** Where the PDF is written; a replaceable hook whose default loads the PDF library with the first PDF. */
export const kaitPdf: { penulis: PenulisPdf } = {
  penulis: async (dok) => (await import('../platform/pdf.web')).tulisPdfWeb(dok),
};

/** The bytes of the complete PDF file of the document. */
export function pdfDokTitipKeluar(dok: DokTitipKeluar, penerbit: string): Promise<Uint8Array> {
  return kaitPdf.penulis(susunPdfTitipKeluar(dok, penerbit));
}

export const PESAN_GAGAL_PDF = 'Tidak bisa membuat atau membagikan PDF.';

/**
 * Writes the document's PDF under the workshop's receipt name and opens the share sheet for it, titled with
 * the kind and the code. Never fails: answers null on success (a closed sheet included), else the message.
 */
export async function bagikanPdfTitipKeluar(dok: DokTitipKeluar): Promise<string | null> {
  try {
    const isi = await pdfDokTitipKeluar(dok, namaToko.nilai);
    await pembagiBerkas({
      isi,
      namaBerkas: `${dok.kode}.pdf`,
      judul: `${labelJenisTitip(dok.jenis)} ${dok.kode}`,
    });
    return null;
  } catch {
    return PESAN_GAGAL_PDF;
  }
}
