import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pakaiTablet } from '../inti/konteks_layar';
import * as format from './format';
import { IkonDari, type SumberIkon } from './ikon';
import { TeksMuat } from './kit_blok';
import './hero_gradien.css';

const KUERI_GERAK = '(prefers-reduced-motion: reduce)';

function mediaGerak(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(KUERI_GERAK)
    : null;
}

function pantauGerak(berubah: () => void): () => void {
  const m = mediaGerak();
  if (!m) return () => undefined;
  m.addEventListener('change', berubah);
  return () => m.removeEventListener('change', berubah);
}

const gerakDikurangi = (): boolean => mediaGerak()?.matches ?? false;

/** Whether the user asked the system for reduced motion (animations then show their end at once). */
export function pakaiGerakDikurangi(): boolean {
  return useSyncExternalStore(pantauGerak, gerakDikurangi, () => false);
}

export const DURASI_HITUNG_MS = 700;

/** Ease-out cubic: fast at first, settling at the end. */
export function kurvaKeluarKubik(t: number): number {
  const p = Math.min(1, Math.max(0, t));
  return 1 - (1 - p) ** 3;
}

export interface PropsAngkaBeranimasi {
  /** A whole number. */
  nilai: number;
  pemformat: (n: number) => string;
  gaya?: CSSProperties;
  className?: string;
  kunci?: string;
}

/**
 * A whole number shown through a formatter, counting up from 0 to the value over 700 ms (ease-out cubic);
 * a later value counts on from the number shown. Under reduced motion the final text shows at once.
 */
export function AngkaBeranimasi({ nilai, pemformat, gaya, className, kunci }: PropsAngkaBeranimasi) {
  const dikurangi = pakaiGerakDikurangi();
  const [tampil, setTampil] = useState(() => (dikurangi ? nilai : 0));
  const terakhir = useRef(tampil);
  useEffect(() => {
    const dari = terakhir.current;
    const tampilkan = (n: number) => {
      terakhir.current = n;
      setTampil(n);
    };
    if (dikurangi || dari === nilai || typeof requestAnimationFrame !== 'function') {
      tampilkan(nilai);
      return;
    }
    let mulai: number | null = null;
    let id = 0;
    const langkah = (waktu: number) => {
      if (mulai === null) mulai = waktu;
      const t = (waktu - mulai) / DURASI_HITUNG_MS;
      tampilkan(t >= 1 ? nilai : Math.round(dari + (nilai - dari) * kurvaKeluarKubik(t)));
      if (t < 1) id = requestAnimationFrame(langkah);
    };
    id = requestAnimationFrame(langkah);
    return () => cancelAnimationFrame(id);
  }, [nilai, dikurangi]);
  return (
    <span className={className} style={gaya} data-key={kunci}>
      {pemformat(tampil)}
    </span>
  );
}

/** One figure of a hero card: a small label over a bold value. */
export interface RincianHero {
  label: string;
  nilai: string;
}

export interface PropsHeroGradien {
  judul: string;
  ikon?: SumberIkon;
  /** The value text, shown when no amount is given. */
  nilai?: string;
  /** A whole-rupiah amount, counted up from 0 in rupiah form in place of the value text. */
  jumlah?: number | null;
  subjudul?: string;
  /** A control at the end of the title row. */
  ujung?: ReactNode;
  rincian?: readonly RincianHero[];
  /** A CSS background; the palette's gradient when none is given (the fixed red one on tablets). */
  gradien?: string;
  /** Goes on the value. */
  kunci?: string;
}

const UKURAN_NILAI_BUTIR = 14;

/**
 * A figure's share of the pill row, by the length of its texts (the label is set smaller than the value):
 * "Rp 131.561.000" takes the room that "Nota" does not need, and shrinks only when the row is still short.
 */
function bagianButir(r: RincianHero): CSSProperties {
  return {
    '--kit-hero-bagian': Math.max(1, r.nilai.length, Math.ceil(r.label.length * 0.8)),
  } as CSSProperties;
}

/** The fixed red gradient of hero cards in the tablet layout. */
export const GRADIEN_HERO_TABLET = 'linear-gradient(135deg, #B5180A 0%, #EC3013 60%, #FF6A3D 100%)';

/** The gradient summary card at the top of a phone screen. */
export function HeroGradien({
  judul,
  ikon,
  nilai = '',
  jumlah,
  subjudul,
  ujung,
  rincian = [],
  gradien,
  kunci,
}: PropsHeroGradien) {
  const tablet = pakaiTablet();
  const latar = gradien ?? (tablet ? GRADIEN_HERO_TABLET : 'var(--bv-gradien)');
  return (
    <section className="kit-hero" style={{ background: latar }}>
      <div className="kit-hero-atas">
        {ikon !== undefined && (
          <span className="kit-hero-ikon">
            <IkonDari ikon={ikon} ukuran={18} />
          </span>
        )}
        <h2 className="kit-hero-judul">{judul}</h2>
        {ujung !== undefined && <div className="kit-hero-ujung">{ujung}</div>}
      </div>
      {jumlah !== undefined && jumlah !== null ? (
        <AngkaBeranimasi className="kit-hero-nilai" nilai={jumlah} pemformat={format.rupiah} kunci={kunci} />
      ) : (
        <span className="kit-hero-nilai" data-key={kunci}>
          {nilai}
        </span>
      )}
      {subjudul !== undefined && subjudul !== '' && <p className="kit-hero-subjudul">{subjudul}</p>}
      {rincian.length > 0 && (
        <dl className="kit-hero-rincian">
          {rincian.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the caller's order
            <div className="kit-hero-butir" key={i} style={bagianButir(r)}>
              <dt>{r.label}</dt>
              <dd>
                <TeksMuat teks={r.nilai} ukuran={UKURAN_NILAI_BUTIR} />
              </dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}

/** A small white pill at the end of a hero's title row: the text bold at 12 points in the colour. */
export function pilHero(teks: string, warna: string): ReactNode {
  return (
    <span className="kit-hero-pil" style={{ color: warna }}>
      {teks}
    </span>
  );
}
