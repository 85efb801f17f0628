import { pecahanAman } from './batang_tumbuh';
import { Ikon } from './ikon';
import './kit_bilah.css';

export interface PropsKitBilah {
  pecahan: number;
  tinggi: number;
  warna: string;
  warnaJalur: string;
  kunci?: string;
}

/** A thin horizontal bar of a tablet chart: the track, filled in the colour up to the fraction (0..1). */
export function KitBilah({ pecahan, tinggi, warna, warnaJalur, kunci }: PropsKitBilah) {
  const f = pecahanAman(pecahan);
  return (
    <div
      className="kit-bilah"
      data-key={kunci}
      data-pecahan={f}
      role="presentation"
      style={{ height: tinggi, borderRadius: tinggi / 2, background: warnaJalur }}
    >
      <div className="kit-bilah-isi" style={{ width: `${f * 100}%`, background: warna }} />
    </div>
  );
}

/** The summary box of a tablet page: a bulb and the text, at most two lines, cut with an ellipsis. */
export function KitKesimpulan({ teks }: { teks: string }) {
  return (
    <div className="kit-kesimpulan-tablet" data-key="kesimpulan-tablet" title={teks}>
      <span className="kit-kesimpulan-tablet-ikon" aria-hidden="true">
        <Ikon nama="lampu" ukuran={16} />
      </span>
      <p>{teks}</p>
    </div>
  );
}
