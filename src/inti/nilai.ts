/**
 * The app's one observable type: a value with subscribers. Data modules own their values for the whole
 * process; screens read them through `pakaiNilai`.
 */
export class Nilai<T> {
  private isi: T;
  private readonly pendengar = new Set<() => void>();

  constructor(awal: T) {
    this.isi = awal;
  }

  get nilai(): T {
    return this.isi;
  }

  atur(baru: T): void {
    if (Object.is(baru, this.isi)) return;
    this.isi = baru;
    for (const f of [...this.pendengar]) f();
  }

  /** Returns the function that ends the subscription. */
  langgan(f: () => void): () => void {
    this.pendengar.add(f);
    return () => {
      this.pendengar.delete(f);
    };
  }
}
