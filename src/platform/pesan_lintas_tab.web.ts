import { KUNCI } from './kunci';
import type { IsiPesanTab, PesanLintasTab } from './pesan_lintas_tab';
import { AWALAN_PENYIMPANAN } from './preferensi.web';

const NAMA_SALURAN = 'bv-tab';
const KUNCI_CADANGAN = AWALAN_PENYIMPANAN + KUNCI.pesanTab.kunci;

/** The browser facilities the messages need; tests hand in their own. */
export interface LingkunganPesanTab {
  BroadcastChannel: typeof BroadcastChannel | undefined;
  /** Null where localStorage is missing or refused. */
  penyimpanan: () => Storage | null;
  jendela: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
}

function lingkunganBrowser(): LingkunganPesanTab {
  return {
    BroadcastChannel: globalThis.BroadcastChannel,
    penyimpanan: () => {
      try {
        return globalThis.localStorage ?? null;
      } catch {
        // some sandboxed frames throw on the mere access
        return null;
      }
    },
    jendela: typeof window === 'undefined' ? undefined : window,
  };
}

/**
 * Messages through a BroadcastChannel; where that is missing, through the storage event of localStorage
 * (a value written and removed at once, so nothing stays behind).
 */
export class PesanLintasTabWeb implements PesanLintasTab {
  private saluran: BroadcastChannel | null = null;
  private readonly penerima = new Set<(isi: unknown) => void>();
  private berhentiDengar: (() => void) | null = null;

  constructor(private readonly lingkungan: LingkunganPesanTab = lingkunganBrowser()) {}

  kirim(isi: IsiPesanTab): void {
    const saluran = this.bukaSaluran();
    if (saluran) {
      saluran.postMessage(isi);
      return;
    }
    const simpan = this.lingkungan.penyimpanan();
    if (!simpan) return;
    try {
      // the random part makes a repeated message a change, which is what the storage event reports
      simpan.setItem(KUNCI_CADANGAN, JSON.stringify({ isi, acak: Math.random() }));
      simpan.removeItem(KUNCI_CADANGAN);
    } catch {
      // a full or refused storage: the other tabs catch up at their next request
    }
  }

  dengar(terima: (isi: unknown) => void): () => void {
    this.penerima.add(terima);
    this.berhentiDengar ??= this.mulaiDengar();
    return () => {
      this.penerima.delete(terima);
      if (this.penerima.size === 0 && this.berhentiDengar) {
        this.berhentiDengar();
        this.berhentiDengar = null;
      }
    };
  }

  private bukaSaluran(): BroadcastChannel | null {
    const Saluran = this.lingkungan.BroadcastChannel;
    if (!this.saluran && Saluran) this.saluran = new Saluran(NAMA_SALURAN);
    return this.saluran;
  }

  private antar(isi: unknown): void {
    for (const f of [...this.penerima]) f(isi);
  }

  private mulaiDengar(): () => void {
    const saluran = this.bukaSaluran();
    if (saluran) {
      const saatPesan = (e: MessageEvent) => this.antar(e.data);
      saluran.addEventListener('message', saatPesan);
      return () => saluran.removeEventListener('message', saatPesan);
    }
    const jendela = this.lingkungan.jendela;
    if (!jendela) return () => {};
    const saatSimpan = (e: StorageEvent) => {
      if (e.key !== KUNCI_CADANGAN || !e.newValue) return;
      let amplop: unknown;
      try {
        amplop = JSON.parse(e.newValue);
      } catch {
        return;
      }
      if (typeof amplop === 'object' && amplop !== null && 'isi' in amplop) this.antar(amplop.isi);
    };
    jendela.addEventListener('storage', saatSimpan);
    return () => jendela.removeEventListener('storage', saatSimpan);
  }
}
