import { useEffect, useRef, useState } from 'react';
import { kurvaKeluarKubik, pakaiGerakDikurangi } from './hero_gradien';
import './batang_tumbuh.css';

export const DURASI_TUMBUH_MS = 650;
export const WARNA_JALUR_TUMBUH = '#EFE8E5';

/** A fraction held to 0..1; a value that is not a number counts as 0. */
export function pecahanAman(f: number): number {
  if (!Number.isFinite(f)) return f === Number.POSITIVE_INFINITY ? 1 : 0;
  return Math.min(1, Math.max(0, f));
}

export interface PropsBatangTumbuh {
  pecahan: number;
  warna: string;
  kunci?: string;
}

/**
 * An 8-px bar with round ends on a light track, filled in the colour up to the fraction; the fill grows from
 * empty over 650 ms (ease-out cubic), and shows full at once under reduced motion.
 */
export function BatangTumbuh({ pecahan, warna, kunci }: PropsBatangTumbuh) {
  const tujuan = pecahanAman(pecahan);
  const dikurangi = pakaiGerakDikurangi();
  const [tampil, setTampil] = useState(() => (dikurangi ? tujuan : 0));
  const terakhir = useRef(tampil);
  useEffect(() => {
    const dari = terakhir.current;
    const tampilkan = (n: number) => {
      terakhir.current = n;
      setTampil(n);
    };
    if (dikurangi || dari === tujuan || typeof requestAnimationFrame !== 'function') {
      tampilkan(tujuan);
      return;
    }
    let mulai: number | null = null;
    let id = 0;
    const langkah = (waktu: number) => {
      if (mulai === null) mulai = waktu;
      const t = (waktu - mulai) / DURASI_TUMBUH_MS;
      tampilkan(t >= 1 ? tujuan : dari + (tujuan - dari) * kurvaKeluarKubik(t));
      if (t < 1) id = requestAnimationFrame(langkah);
    };
    id = requestAnimationFrame(langkah);
    return () => cancelAnimationFrame(id);
  }, [tujuan, dikurangi]);
  return (
    <div
      className="kit-batang-tumbuh"
      data-key={kunci}
      data-pecahan={tujuan}
      role="presentation"
      style={{ background: WARNA_JALUR_TUMBUH }}
    >
      <div className="kit-batang-tumbuh-isi" style={{ width: `${tampil * 100}%`, background: warna }} />
    </div>
  );
}
