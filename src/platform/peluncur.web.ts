import { type Peluncur, skemaDiizinkan } from './peluncur';

function pindahHalaman(href: string): void {
  window.location.href = href;
}

/** Hands allowed links to the browser: web pages in a new window, the dialer and WhatsApp by navigation. */
export class PeluncurWeb implements Peluncur {
  /** `pindah` is the navigation for app schemes; tests replace it since the page cannot really leave. */
  constructor(private readonly pindah: (href: string) => void = pindahHalaman) {}

  async buka(tautan: URL): Promise<boolean> {
    if (!skemaDiizinkan(tautan)) return false;
    try {
      if (tautan.protocol === 'https:') {
        // with noopener the browser answers null even though the page opened
        window.open(tautan.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      this.pindah(tautan.href);
      return true;
    } catch {
      return false;
    }
  }
}
