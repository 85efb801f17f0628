/*
 * Checks the consignment-out PDF in three stages: the layout as plain blocks, the file written
 * from it, and the sharing of that file. Documents come from one JSON fixture passed through the
 * real parser, with fields overridden per case. The layout cases compare blocks directly, the file
 * cases inflate the written bytes and search the drawn text, and the sharing cases put an
 * in-memory writer and platform in place, which must be set up before each test.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DokTitipKeluar, dokTitipKeluarDariJson } from '../bersama/dok_titip_keluar';
import { namaToko } from '../bersama/kasir_api';
import type { BarisPdf, BlokPdf, TabelPdf, TeksPdf, TtdPdf } from '../platform/pdf';
import { PdfMemori } from '../platform/pdf.memori';
import { tulisPdfWeb } from '../platform/pdf.web';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { bagikanPdfTitipKeluar, kaitPdf, PESAN_GAGAL_PDF, susunPdfTitipKeluar } from './pdf_titip_keluar';

/**
 * By price the lines give 3 * 45000 + 2 * 60000 = 255000, by cost 3 * 38000 + 2 * 41000 = 196000.
 * The second line has no sku or unit, which covers the shorter cell texts.
 */
const json = (o: Record<string, unknown> = {}) => ({
  id: 5,
  code: 'TK-0005',
  kind: 'send',
  status: 'posted',
  partner: 'Bengkel Mitra Jaya',
  doc_date: '2026-03-04',
  // the stored totals are stale on purpose: the PDF sums the lines
  price_total: 1,
  cost_total: 1,
  items: [
    { sku: 'OLI-001', name: 'Oli MPX2 0.8L', unit: 'botol', qty: 3, unit_price: 45000, unit_cost: 38000 },
    { name: 'Kampas rem', qty: 2, unit_price: 60000, unit_cost: 41000 },
  ],
  ...o,
});
const dok = (o?: Record<string, unknown>): DokTitipKeluar => dokTitipKeluarDariJson(json(o));

/**
 * The type predicate narrows the blocks to the requested kind, so their own fields can be read
 * without casts.
 */
const blok = <T extends BlokPdf['jenis']>(isi: readonly BlokPdf[], jenis: T) =>
  isi.filter((b): b is Extract<BlokPdf, { jenis: T }> => b.jenis === jenis);
/**
 * Sorts the blocks by kind and keeps the order within a kind, so the tests can address texts by
 * position: 1 is the title, 3 the total and 4 the statement when there is one. The order between
 * different kinds is not checked.
 */
function bacaSusunan(d: DokTitipKeluar, penerbit = 'Bengkel Sentosa') {
  const { judul, penulis, tepi, isi } = susunPdfTitipKeluar(d, penerbit);
  const teks = blok(isi, 'teks').map((b: TeksPdf) => b.teks);
  const fakta = blok(isi, 'baris').map((b: BarisPdf) => [b.label, b.nilai]);
  const [tabel] = blok(isi, 'tabel') as TabelPdf[];
  const [ttd] = blok(isi, 'ttd') as TtdPdf[];
  return { judul, penulis, tepi, teks, fakta, tabel: tabel!, ttd: ttd!.blok };
}

describe('the consignment-out PDF layout', () => {
  it('a "send" document: header, facts, priced table, total from the lines, statement, signatures', () => {
    const s = bacaSusunan(dok());
    expect([s.judul, s.penulis, s.tepi]).toEqual(['TK-0005', 'Bengkel Sentosa', 40]);
    expect(s.teks).toEqual([
      'Bengkel Sentosa',
      'TITIP BARANG',
      'TK-0005',
      'Total Rp 255.000',
      'Barang di atas dititipkan untuk dijual oleh mitra dan tetap milik kami sampai terjual. Barang yang belum laku dikembalikan sesuai catatan retur.',
    ]);
    expect(s.fakta).toEqual([
      ['Mitra', 'Bengkel Mitra Jaya'],
      ['Tanggal', '4 Mar 2026'],
    ]);
    expect(s.tabel.kolom.map((k) => [k.judul, k.lebar, k.rata])).toEqual([
      ['No', { tetap: 28 }, 'kiri'],
      ['Barang', { bagian: 4 }, 'kiri'],
      ['Jumlah', { bagian: 1.4 }, 'kanan'],
      ['Harga', { bagian: 1.7 }, 'kanan'],
      ['Subtotal', { bagian: 1.9 }, 'kanan'],
    ]);
    expect(s.tabel.baris).toEqual([
      ['1', 'Oli MPX2 0.8L\nOLI-001', '3 botol', 'Rp 45.000', 'Rp 135.000'],
      ['2', 'Kampas rem', '2', 'Rp 60.000', 'Rp 120.000'],
    ]);
    expect(s.ttd).toEqual([
      { label: 'Penitip / Pengirim', nama: 'Bengkel Sentosa' },
      { label: 'Mitra / Penerima', nama: 'Bengkel Mitra Jaya' },
    ]);
  });

  // Only "sold" here is valued by selling price and carries a statement; the others use cost.
  // "swap" stands for a kind without a title of its own: it prints in capitals and is otherwise
  // treated like a return.
  it.each([
    ['sold', 'LAKU (TAGIHAN KE MITRA)', 'Harga', 'Rp 255.000', 'Penagih', true],
    ['return', 'RETUR DARI MITRA', 'Modal', 'Rp 196.000', 'Pengirim', false],
    ['writeoff', 'HILANG/RUSAK (DITANGGUNG TOKO)', 'Modal', 'Rp 196.000', 'Pengirim', false],
    ['swap', 'SWAP', 'Modal', 'Rp 196.000', 'Pengirim', false],
  ])('a "%s" document: %s, valued by %s', (kind, judul, kolom, total, kiri, pernyataan) => {
    const s = bacaSusunan(dok({ kind }));
    expect(s.teks[1]).toBe(judul);
    expect(s.tabel.kolom[3]!.judul).toBe(kolom);
    expect(s.teks[3]).toBe(`Total ${total}`);
    expect(s.teks).toHaveLength(pernyataan ? 5 : 4);
    if (kind === 'sold')
      expect(s.teks[4]).toBe(
        'Barang di atas dinyatakan laku oleh mitra dan ditagihkan sebesar total di atas.',
      );
    expect(s.ttd[0]!.label).toBe(`Penitip / ${kiri}`);
  });

  it('the optional facts: note, bill, void with and without reason; no partner, unreadable date', () => {
    const penuh = bacaSusunan(
      dok({
        kind: 'sold',
        note: 'Kirim via kurir',
        status: 'void',
        void_reason: 'Salah mitra',
        sale: { code: 'INV-77', total: 255000, outstanding: 100000, status: 'open' },
      }),
    );
    // The first two facts, partner and date, are present in any case, so the optional ones start
    // at index 2.
    expect(penuh.fakta.slice(2)).toEqual([
      ['Catatan', 'Kirim via kurir'],
      ['Nota tagihan', 'INV-77 · Rp 255.000 · sisa Rp 100.000'],
      ['Status', 'DIBATALKAN: Salah mitra'],
    ]);
    const kosong = bacaSusunan(
      dok({ partner: null, doc_date: 'kemarin', note: '  ', status: 'void', void_reason: '' }),
    );
    // A note of spaces counts as none and an empty reason drops the colon. A missing partner or an
    // unreadable date shows "-" in the facts.
    expect(kosong.fakta).toEqual([
      ['Mitra', '-'],
      ['Tanggal', '-'],
      ['Status', 'DIBATALKAN'],
    ]);
    // Under the signature line a missing partner stays empty, unlike the "-" of the fact row.
    expect(kosong.ttd[1]).toEqual({ label: 'Mitra / Penerima', nama: '' });
  });
});

/** The page objects and the inflated content of every stream of a jsPDF file. */
function bacaPdf(isi: Uint8Array) {
  const biner = Buffer.from(isi);
  // Latin-1 maps each byte to one character, so an index found in the string is also a byte offset
  // into the buffer.
  const mentah = biner.toString('latin1');
  const aliran: string[] = [];
  const pola = /stream\r?\n/g;
  for (let m = pola.exec(mentah); m; m = pola.exec(mentah)) {
    const awal = m.index + m[0].length;
    const akhir = mentah.indexOf('endstream', awal);
    try {
      aliran.push(inflateSync(biner.subarray(awal, akhir)).toString('latin1'));
    } catch {
      // What does not inflate is kept as raw text, so one such stretch does not end the reading.
      aliran.push(mentah.slice(awal, akhir));
    }
  }
  // Tj is the PDF operator that shows text; keeping only streams that contain it leaves the page
  // contents and drops the rest.
  return { mentah, halaman: aliran.filter((a) => a.includes(' Tj')) };
}

describe('the written PDF file', () => {
  it('is an A4 file titled with the code that flows a long table without repeating its header', async () => {
    // 45 lines are more than one A4 page holds, which forces the table to flow on.
    const banyak = Array.from({ length: 45 }, (_, i) => ({
      sku: `SKU-${i + 1}`,
      name: `Barang nomor ${i + 1}`,
      qty: 1,
      unit_price: 1000,
      unit_cost: 500,
    }));
    const isi = await tulisPdfWeb(
      susunPdfTitipKeluar(dok({ items: banyak, partner: 'Toko “Maju” – Łódź' }), 'Bengkel Sentosa'),
    );
    const { mentah, halaman } = bacaPdf(isi);
    expect(mentah.startsWith('%PDF-')).toBe(true);
    expect(mentah).toContain('/Title (TK-0005)');
    expect(mentah).toContain('/Author (Bengkel Sentosa)');
    const [lebar, tinggi] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(mentah)!.slice(1).map(Number);
    // A4 is 210 × 297 mm, and at 72 points to 25.4 mm that is 595.28 × 841.89.
    expect([lebar!.toFixed(2), tinggi!.toFixed(2)]).toEqual(['595.28', '841.89']);
    expect(halaman.length).toBeGreaterThan(1);
    // Counts the last column's heading on each page: once on the first and not at all on those
    // that follow.
    const kepala = halaman.map((h) => (h.match(/\(Subtotal\) Tj/g) ?? []).length);
    expect(kepala[0]).toBe(1);
    expect(kepala.slice(1).every((n) => n === 0)).toBe(true);
    const semua = halaman.join('\n');
    expect(semua).toContain('(Barang nomor 45) Tj');
    expect(semua).toContain('(TITIP BARANG) Tj');
    // 45 lines of one piece at 1000 each.
    expect(semua).toContain('(Total Rp 45.000) Tj');
    // outside the standard font's Latin-1 set: plain punctuation, the letters without their marks
    expect(semua).toContain('(Toko "Maju" - Lódz) Tj');
  });

  // The escapes are invisible direction controls and a zero-width space. Where an emoji stood
  // between two words, a single space remains.
  it('prints typed names without their bidi controls and emoji, and never as "?"', async () => {
    const d = dok({
      partner: '\u202EBengkel 🔧 Jaya\u202C',
      note: 'Kirim\u200B ke \u2067gudang\u2069 ✅',
      items: [
        { sku: 'OLI\u202E-01', name: 'Oli 🛢️ mesin', unit: 'btl', qty: 1, unit_price: 1000, unit_cost: 1 },
      ],
    });
    const semua = bacaPdf(await tulisPdfWeb(susunPdfTitipKeluar(d, 'Bengkel \u202ESentosa'))).halaman.join(
      '\n',
    );
    for (const t of [
      '(Bengkel Jaya) Tj',
      '(Kirim ke gudang ) Tj',
      '(Oli mesin) Tj',
      '(OLI-01) Tj',
      '(Bengkel Sentosa) Tj',
    ])
      expect(semua).toContain(t);
    // None of the typed names contains a question mark, so one in the output could only be a
    // substitute for a character the font lacks.
    expect(semua).not.toContain('?');
  });

  it("wraps a 300-character partner name under its signature line, as the header's fact row does", async () => {
    // The phrase is 39 characters long, so eight copies give 312 and the cut at 300 falls inside a
    // word. The name therefore has no trailing space, and the wrapped lines joined by spaces can
    // equal it exactly.
    const panjang = 'Koperasi Bengkel Mitra Sejahtera Abadi '.repeat(8).slice(0, 300);
    const { halaman } = bacaPdf(await tulisPdfWeb(susunPdfTitipKeluar(dok({ partner: panjang }), 'Bengkel')));
    const semua = halaman.join('\n');
    // the signature blocks are drawn last, the partner's after its label
    const ttd = semua.slice(semua.lastIndexOf('(Mitra / Penerima) Tj'));
    // The first match is the label itself, so it is dropped and only the lines of the name remain.
    const baris = [...ttd.matchAll(/\(([^()]*)\) Tj/g)].map((m) => m[1]!).slice(1);
    expect(baris.length).toBeGreaterThan(5);
    expect(baris.join(' ')).toBe(panjang);
    // Helvetica 10 at about 5 points a letter: half the page between the margins holds some 50
    expect(Math.max(...baris.map((t) => t.length))).toBeLessThan(55);
  });
});

describe('sharing the PDF', () => {
  let p: PlatformMemori;
  let pdf: PdfMemori;
  // Read when the group is set up, before beforeEach replaces the writer, so that afterEach can
  // put the real one back.
  const asli = kaitPdf.penulis;

  beforeEach(() => {
    p = pasangPlatformMemori();
    pdf = new PdfMemori();
    kaitPdf.penulis = pdf.tulis;
    // The issuer is not passed to the sharing function; it comes from this shared shop name and
    // ends up as the author of the document.
    namaToko.atur('Bengkel Sentosa Cabang Depok');
  });
  afterEach(() => {
    kaitPdf.penulis = asli;
  });

  it('shares under a safe file name made from the code, titled with the kind and the code', async () => {
    // Null means success. The slashes, dots and space of the code are kept in the PDF title and
    // the share title, but not in the file name, where they could be read as a path.
    expect(await bagikanPdfTitipKeluar(dok({ code: '../TK/2026 01', kind: 'sold' }))).toBeNull();
    expect(pdf.dokumen.map((d) => [d.judul, d.penulis])).toEqual([
      ['../TK/2026 01', 'Bengkel Sentosa Cabang Depok'],
    ]);
    expect(p.bagikan.berkas).toEqual([
      expect.objectContaining({
        nama: '__TK_2026_01.pdf',
        jenis: 'application/pdf',
        judul: 'Laku (tagihan ke mitra) ../TK/2026 01',
      }),
    ]);
  });

  // The failures are set through callbacks because p and pdf get their values in beforeEach, after
  // this table has been built.
  it.each([
    [
      'the writer fails',
      () => {
        pdf.gagal = true;
      },
    ],
    [
      'the share sheet fails',
      () => {
        p.bagikan.jawaban = 'gagal';
      },
    ],
  ])('says so when %s', async (_, siapkan) => {
    siapkan();
    // Either failure resolves to the message to show and does not reject, so a caller has to look
    // at the returned value.
    expect(await bagikanPdfTitipKeluar(dok())).toBe(PESAN_GAGAL_PDF);
  });
});
