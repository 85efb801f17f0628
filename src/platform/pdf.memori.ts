import type { DokumenPdf, PenulisPdf } from './pdf';

/** The PDF writer's twin: keeps each described document and answers a small marked byte string. */
export class PdfMemori {
  readonly dokumen: DokumenPdf[] = [];
  /** Set to make the next writes fail. */
  gagal = false;

  readonly tulis: PenulisPdf = async (dok) => {
    if (this.gagal) throw new Error('PDF gagal dibuat.');
    this.dokumen.push(dok);
    return new TextEncoder().encode(`%PDF-1.3\n% ${dok.judul}\n%%EOF\n`);
  };
}
