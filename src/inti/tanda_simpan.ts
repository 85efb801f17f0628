import { useEffect, useRef } from 'react';
import { ApiException, hasilTakDiketahui } from './api_exception';

/**
 * The saves of one kind of record. The data module that writes those records owns one and tells it after
 * each write that may have changed what the server holds; every list of them on screen follows it while it
 * is mounted, whichever screen opened the form (a turned tablet or a back press may have replaced that one).
 */
export class TandaSimpan {
  private readonly pendengar = new Set<() => void>();
  private jumlah = 0;

  /**
   * How many saves were told so far. An opener that reloads its list once its form closes reads it before
   * and after, and skips its reload when it moved: the list has followed the save already.
   */
  get versi(): number {
    return this.jumlah;
  }

  /** Tells every list that follows this kind that the server may hold something new. */
  kabarkan(): void {
    this.jumlah += 1;
    for (const f of [...this.pendengar]) {
      try {
        f();
      } catch (e) {
        // one list's fault must not keep the others stale
        console.error('pendengar simpan gagal', e);
      }
    }
  }

  /** Returns the function that ends the subscription. */
  langgan(f: () => void): () => void {
    this.pendengar.add(f);
    return () => {
      this.pendengar.delete(f);
    };
  }

  /**
   * Waits for a write and tells this kind once it went through or its outcome is unknown; a refusal the
   * server decided tells nothing, since nothing changed.
   */
  async ikuti<T>(tulis: Promise<T>): Promise<T> {
    try {
      const hasil = await tulis;
      this.kabarkan();
      return hasil;
    } catch (e) {
      if (!ditolakServer(e)) this.kabarkan();
      throw e;
    }
  }
}

/** A failure the server decided with its own JSON refusal: the write was not carried out. */
function ditolakServer(e: unknown): boolean {
  return e instanceof ApiException && !hasilTakDiketahui(e);
}

/**
 * Runs `f` after every save told to one of `tanda` while the calling component is mounted; the latest `f`
 * given is the one run.
 */
export function pakaiIkutSimpan(tanda: TandaSimpan | readonly TandaSimpan[], f: () => void): void {
  const terbaru = useRef(f);
  terbaru.current = f;
  const daftar = Array.isArray(tanda) ? tanda : [tanda as TandaSimpan];
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kinds are fixed for a screen's life
  useEffect(() => {
    const lepas = daftar.map((t) => t.langgan(() => terbaru.current()));
    return () => {
      for (const l of lepas) l();
    };
  }, []);
}
