/** The PDF writer over jsPDF and its table plug-in; loaded only when a PDF is made. */
import { jsPDF } from 'jspdf';
import { autoTable, type CellInput } from 'jspdf-autotable';
import {
  A4,
  type BarisPdf,
  barisNamaTtd,
  type DokumenPdf,
  type RataPdf,
  type TabelPdf,
  type TeksPdf,
  type TtdPdf,
  teksLatin1,
} from './pdf';

const RATA: Record<RataPdf, 'left' | 'right' | 'center'> = { kiri: 'left', kanan: 'right', tengah: 'center' };
const HITAM = '#000000';

/**
 * The open jsPDF document and the height reached on its current page. The block methods draw from
 * `y` and leave it below what they drew, so they must be called in document order. The font is
 * shared too: whatever `huruf` set last applies to the next measuring and drawing.
 */
class Halaman {
  readonly pdf: jsPDF;
  /**
   * Upper edge of the next block, in points from the top of the page; texts are drawn with the
   * baseline "top", so it is their upper edge as well.
   */
  y: number;
  readonly lebar: number;
  readonly bawah: number;

  /**
   * With a margin of 40 the usable width is 595.28 - 80 = 515.28 and the lowest usable point
   * 841.89 - 40 = 801.89.
   */
  constructor(readonly tepi: number) {
    this.pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
    this.y = tepi;
    this.lebar = A4.lebar - 2 * tepi;
    this.bawah = A4.tinggi - tepi;
  }

  /** Starts a new page unless `tinggi` still fits (a block taller than a page starts at the top). */
  muat(tinggi: number): void {
    // Without the second condition a block taller than the page would leave an empty page before
    // it.
    if (this.y + tinggi > this.bawah && this.y > this.tepi) {
      this.pdf.addPage();
      this.y = this.tepi;
    }
  }

  /**
   * Sets the font for what follows and answers its line height, by which the callers reserve room
   * and move down.
   */
  huruf(ukuran: number, tebal: boolean, warna: string): number {
    this.pdf.setFont('helvetica', tebal ? 'bold' : 'normal');
    this.pdf.setFontSize(ukuran);
    this.pdf.setTextColor(warna);
    return this.pdf.getLineHeight();
  }

  /**
   * Measures in the font set last, so `huruf` must come first. The text is reduced to Latin-1
   * before it is broken, so that the widths are those of the characters drawn.
   */
  pecah(teks: string, lebar: number): string[] {
    return this.pdf.splitTextToSize(teksLatin1(teks), lebar) as string[];
  }

  teks(b: TeksPdf): void {
    const tinggi = this.huruf(b.ukuran, b.tebal ?? false, b.warna ?? HITAM);
    const rata = b.rata ?? 'kiri';
    const x =
      rata === 'kiri' ? this.tepi : rata === 'kanan' ? this.tepi + this.lebar : this.tepi + this.lebar / 2;
    for (const baris of this.pecah(b.teks, this.lebar)) {
      // Room is asked for line by line, so a long text may run on to the next page, while a row or
      // a signature block moves as a whole.
      this.muat(tinggi);
      this.pdf.text(baris, x, this.y, { baseline: 'top', align: RATA[rata] });
      this.y += tinggi;
    }
  }

  baris(b: BarisPdf): void {
    const lebarNilai = this.lebar - b.lebarLabel;
    const tinggiLabel = this.huruf(b.ukuranLabel, false, b.warnaLabel);
    // The 4 points keep a full label line from touching the value.
    const label = this.pecah(b.label, b.lebarLabel - 4);
    const tinggiNilai = this.huruf(b.ukuranNilai, b.tebalNilai, HITAM);
    const nilai = this.pecah(b.nilai, lebarNilai);
    // The taller of the two sides decides the height. `atas` is read only after this, since a new
    // page resets `y`.
    this.muat(2 * b.jarak + Math.max(label.length * tinggiLabel, nilai.length * tinggiNilai));
    const atas = this.y + b.jarak;
    // Measuring the value left its font set, so the label's is set again before drawing.
    this.huruf(b.ukuranLabel, false, b.warnaLabel);
    this.pdf.text(label, this.tepi, atas, { baseline: 'top' });
    this.huruf(b.ukuranNilai, b.tebalNilai, HITAM);
    this.pdf.text(nilai, this.tepi + b.lebarLabel, atas, { baseline: 'top' });
    this.y = atas + Math.max(label.length * tinggiLabel, nilai.length * tinggiNilai) + b.jarak;
  }

  tabel(b: TabelPdf): void {
    const tetap = b.kolom.reduce((s, k) => s + ('tetap' in k.lebar ? k.lebar.tetap : 0), 0);
    const bagian = b.kolom.reduce((s, k) => s + ('bagian' in k.lebar ? k.lebar.bagian : 0), 0);
    const sisa = Math.max(0, this.lebar - tetap);
    // Of a width of 515.28 with 115.28 fixed, 400 is left; shares of 1 and 3 then get 100 and 300.
    const lebar = b.kolom.map((k) => ('tetap' in k.lebar ? k.lebar.tetap : (sisa * k.lebar.bagian) / bagian));
    const kepala: CellInput[] = b.kolom.map((k) => ({
      content: teksLatin1(k.judul),
      styles: { halign: RATA[k.rata], fontStyle: 'bold', fillColor: b.latarKepala },
    }));
    autoTable(this.pdf, {
      startY: this.y,
      margin: { top: this.tepi, bottom: this.tepi, left: this.tepi, right: this.tepi },
      tableWidth: this.lebar,
      head: [kepala],
      body: b.baris.map((r) => r.map(teksLatin1)),
      showHead: 'firstPage',
      theme: 'grid',
      styles: {
        font: 'helvetica',
        fontSize: b.ukuran,
        textColor: HITAM,
        fillColor: false,
        valign: 'top',
        lineWidth: b.tebalGaris,
        lineColor: b.warnaGaris,
        cellPadding: { left: b.tepiDatar, right: b.tepiDatar, top: b.tepiTegak, bottom: b.tepiTegak },
        overflow: 'linebreak',
      },
      columnStyles: Object.fromEntries(
        b.kolom.map((k, i) => [i, { cellWidth: lebar[i], halign: RATA[k.rata] }]),
      ),
    });
    // The plug-in breaks pages itself and leaves its result on the document, where jsPDF's types
    // do not know it; `finalY` is where the table ended.
    const akhir = (this.pdf as unknown as { lastAutoTable?: { finalY?: number } }).lastAutoTable?.finalY;
    this.y = akhir ?? this.y;
  }

  ttd(b: TtdPdf): void {
    const tinggiLabel = this.huruf(b.ukuranLabel, false, b.warnaLabel);
    const tinggiNama = this.huruf(b.ukuranNama, false, HITAM);
    // The name's font must still be the current one here, as the names are wrapped by its widths.
    const nama = barisNamaTtd(b, this.lebar, (t, l) => this.pecah(t, l));
    // At least one line is reserved, even when every name is empty.
    const tinggiNamaSemua = tinggiNama * Math.max(1, ...nama.map((n) => n.length));
    this.muat(tinggiLabel + b.ruang + b.tebalGaris + b.jarakNama + tinggiNamaSemua);
    const lebarBlok = this.lebar / Math.max(1, b.blok.length);
    b.blok.forEach((blok, i) => {
      // Two blocks in a width of 515.28 with a margin of 40 have their centres at 168.82 and
      // 426.46.
      const tengah = this.tepi + lebarBlok * i + lebarBlok / 2;
      let y = this.y;
      this.huruf(b.ukuranLabel, false, b.warnaLabel);
      this.pdf.text(teksLatin1(blok.label), tengah, y, { baseline: 'top', align: 'center' });
      y += tinggiLabel + b.ruang;
      this.pdf.setDrawColor(b.warnaGaris);
      this.pdf.setLineWidth(b.tebalGaris);
      this.pdf.line(tengah - b.panjangGaris / 2, y, tengah + b.panjangGaris / 2, y);
      // A stroke is centred on its line, so only half its thickness lies below `y`.
      y += b.tebalGaris / 2 + b.jarakNama;
      this.huruf(b.ukuranNama, false, HITAM);
      const baris = nama[i] ?? [];
      if (baris.length > 0) this.pdf.text(baris, tengah, y, { baseline: 'top', align: 'center' });
    });
    // Every block takes the height of the longest name, so the next one starts below them all.
    this.y += tinggiLabel + b.ruang + b.tebalGaris / 2 + b.jarakNama + tinggiNamaSemua;
  }
}

/** Lays the blocks out from the top of the first page and answers the file's bytes. */
export async function tulisPdfWeb(dok: DokumenPdf): Promise<Uint8Array> {
  const h = new Halaman(dok.tepi);
  h.pdf.setProperties({ title: teksLatin1(dok.judul), author: teksLatin1(dok.penulis) });
  for (const b of dok.isi) {
    switch (b.jenis) {
      case 'teks':
        h.teks(b);
        break;
      case 'jarak':
        // A gap asks for no room; when it passes the bottom, the next block that does starts a new
        // page, without the rest of the gap.
        h.y += b.tinggi;
        break;
      case 'garis': {
        h.muat(b.tinggi);
        const y = h.y + b.tinggi / 2;
        h.pdf.setDrawColor(b.warna ?? HITAM);
        h.pdf.setLineWidth(b.tebal);
        h.pdf.line(h.tepi, y, h.tepi + h.lebar, y);
        h.y += b.tinggi;
        break;
      }
      case 'baris':
        h.baris(b);
        break;
      case 'tabel':
        h.tabel(b);
        break;
      case 'ttd':
        h.ttd(b);
        break;
    }
  }
  return new Uint8Array(h.pdf.output('arraybuffer'));
}
