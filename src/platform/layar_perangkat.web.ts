import type { LayarPerangkat, UkuranLayar } from './layar_perangkat';

function sama(a: UkuranLayar, b: UkuranLayar): boolean {
  return (
    a.lebar === b.lebar &&
    a.tinggi === b.tinggi &&
    a.lebarFisik === b.lebarFisik &&
    a.tinggiFisik === b.tinggiFisik &&
    a.insetBawah === b.insetBawah &&
    a.insetKeyboard === b.insetKeyboard
  );
}

/**
 * The window, the screen, the gesture-bar inset and the on-screen keyboard, read from the browser.
 * While someone listens the values are kept current by events; otherwise every read measures afresh.
 */
export class LayarPerangkatWeb implements LayarPerangkat {
  private nilai: UkuranLayar;
  private readonly pendengar = new Set<() => void>();
  private penduga: HTMLElement | null = null;
  private bingkai: number | null = null;
  private diukurTugasIni = false;
  private readonly jadwalkan = () => {
    if (this.bingkai !== null) return;
    this.bingkai = window.requestAnimationFrame(() => {
      this.bingkai = null;
      const lama = this.nilai;
      this.segarkan();
      if (this.nilai !== lama) for (const f of [...this.pendengar]) f();
    });
  };

  constructor() {
    this.nilai = this.ukur();
  }

  ukuran(): UkuranLayar {
    if (this.pendengar.size === 0 && !this.diukurTugasIni) {
      this.segarkan();
      // the reads of one task (a render reads it in every component that asks) share one measure: the
      // window, the screen and the insets do not change while a task runs
      this.diukurTugasIni = true;
      queueMicrotask(() => {
        this.diukurTugasIni = false;
      });
    }
    return this.nilai;
  }

  pantau(berubah: () => void): () => void {
    if (this.pendengar.size === 0) {
      this.pasangAcara(true);
      // the first listener has just drawn from a fresh measure: a change since is caught at the next frame,
      // so that subscribing forces no layout in the middle of the first screen's commit
      this.jadwalkan();
    }
    this.pendengar.add(berubah);
    return () => {
      if (!this.pendengar.delete(berubah) || this.pendengar.size > 0) return;
      this.pasangAcara(false);
      if (this.bingkai !== null) window.cancelAnimationFrame(this.bingkai);
      this.bingkai = null;
    };
  }

  aturWarnaBilah(warna: string): void {
    const ada = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    if (ada.length === 0) {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.content = warna;
      document.head.append(meta);
    }
    // a page may carry one per colour scheme; the app's colour holds for both
    for (const meta of ada) meta.content = warna;
  }

  /** Replaces the snapshot only when a value changed, so React sees the same object until then. */
  private segarkan(): void {
    const baru = this.ukur();
    if (!sama(baru, this.nilai)) this.nilai = baru;
  }

  private ukur(): UkuranLayar {
    const vv = window.visualViewport;
    const keyboard = vv ? window.innerHeight - vv.height - vv.offsetTop : 0;
    return {
      lebar: window.innerWidth,
      tinggi: window.innerHeight,
      lebarFisik: window.screen.width,
      tinggiFisik: window.screen.height,
      insetBawah: this.insetBawah(),
      insetKeyboard: Math.max(0, Math.round(keyboard)),
    };
  }

  /** env() is readable only through CSS, so a hidden element carries the inset as its padding. */
  private insetBawah(): number {
    let el = this.penduga;
    if (!el?.isConnected) {
      el = document.createElement('div');
      el.setAttribute('aria-hidden', 'true');
      el.style.cssText =
        'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-bottom:env(safe-area-inset-bottom, 0px)';
      (document.body ?? document.documentElement).append(el);
      this.penduga = el;
    }
    return Number.parseFloat(window.getComputedStyle(el).paddingBottom) || 0;
  }

  private pasangAcara(pasang: boolean): void {
    const vv = window.visualViewport;
    const acara: [EventTarget | null, string][] = [
      [window, 'resize'],
      [window, 'orientationchange'],
      [vv, 'resize'],
      [vv, 'scroll'],
    ];
    for (const [sasaran, nama] of acara) {
      if (pasang) sasaran?.addEventListener(nama, this.jadwalkan);
      else sasaran?.removeEventListener(nama, this.jadwalkan);
    }
  }
}
