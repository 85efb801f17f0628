import type { IsiPesanTab, PesanLintasTab } from './pesan_lintas_tab';

/** The tabs of one browser in a test: every twin made from one network hears the others. */
export class JaringanTabMemori {
  readonly anggota = new Set<PesanLintasTabMemori>();
}

/** In-memory twin: delivers to the other twins of its network after the current task, as a browser does. */
export class PesanLintasTabMemori implements PesanLintasTab {
  /** Everything this twin sent, for tests. */
  readonly terkirim: IsiPesanTab[] = [];
  private readonly penerima = new Set<(isi: unknown) => void>();

  constructor(readonly jaringan: JaringanTabMemori = new JaringanTabMemori()) {
    jaringan.anggota.add(this);
  }

  /** Another tab of the same browser. */
  tabLain(): PesanLintasTabMemori {
    return new PesanLintasTabMemori(this.jaringan);
  }

  kirim(isi: IsiPesanTab): void {
    this.terkirim.push(isi);
    const salinan = JSON.stringify(isi);
    for (const tab of this.jaringan.anggota) {
      if (tab !== this) queueMicrotask(() => tab.antar(JSON.parse(salinan)));
    }
  }

  dengar(terima: (isi: unknown) => void): () => void {
    this.penerima.add(terima);
    return () => {
      this.penerima.delete(terima);
    };
  }

  private antar(isi: unknown): void {
    for (const f of [...this.penerima]) f(isi);
  }
}
