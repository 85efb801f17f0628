import type { PapanKlip } from './papan_klip';

/** The parts of the page the copy needs; tests hand in their own. */
export interface LingkunganPapanKlip {
  clipboard: Pick<Clipboard, 'writeText'> | null;
  dokumen: Document | null;
}

function lingkunganBrowser(): LingkunganPapanKlip {
  return {
    clipboard: (typeof navigator !== 'undefined' && navigator.clipboard) || null,
    dokumen: typeof document !== 'undefined' ? document : null,
  };
}

/** The older copy of a selected text, which a page over plain http (no Clipboard API there) still has. */
function salinLewatPilihan(d: Document, teks: string): boolean {
  if (typeof d.execCommand !== 'function') return false;
  const lama = d.activeElement instanceof HTMLElement ? d.activeElement : null;
  const isian = d.createElement('textarea');
  isian.value = teks;
  isian.readOnly = true;
  isian.setAttribute('aria-hidden', 'true');
  isian.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  d.body.append(isian);
  isian.focus({ preventScroll: true });
  isian.select();
  try {
    return d.execCommand('copy');
  } catch {
    return false;
  } finally {
    isian.remove();
    lama?.focus({ preventScroll: true });
  }
}

export class PapanKlipWeb implements PapanKlip {
  constructor(private readonly ling: () => LingkunganPapanKlip = lingkunganBrowser) {}

  async salin(teks: string): Promise<boolean> {
    const { clipboard, dokumen } = this.ling();
    if (clipboard) {
      try {
        await clipboard.writeText(teks);
        return true;
      } catch {
        // without the user's gesture or the permission the browser refuses: the older copy may still pass
      }
    }
    return dokumen !== null && salinLewatPilihan(dokumen, teks);
  }
}
