import type { CSSProperties } from 'react';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { Nilai } from './nilai';

/** A pair of colours for badges and icon squares: a light background and a strong foreground. */
export interface Pastel {
  latar: string;
  teks: string;
}

/** One phone colour theme (the tablet layout always uses the fixed red one). */
export interface TemaHp {
  id: string;
  nama: string;
  ungu: string;
  unguTua: string;
  unguMuda: string;
  pinkMuda: string;
  pink: string;
  teks: string;
  teksRedup: string;
  nonaktif: string;
  latar: string;
  lembut: string;
  segmen: string;
  lavender: Pastel;
  merahMuda: Pastel;
  abu: Pastel;
}

const PASTEL_HIJAU: Pastel = { latar: '#D8F4EA', teks: '#1E7A5C' };
const PASTEL_KUNING: Pastel = { latar: '#FFEFD2', teks: '#B7740F' };
const PASTEL_BAHAYA: Pastel = { latar: '#FFE1DC', teks: '#C8321E' };

export const DAFTAR_TEMA_HP: readonly TemaHp[] = [
  {
    id: 'ungu',
    nama: 'Ungu',
    ungu: '#6C4DF6',
    unguTua: '#4B2FC9',
    unguMuda: '#A78BFA',
    pinkMuda: '#F9A8D4',
    pink: '#EC4899',
    teks: '#1F1B2E',
    teksRedup: '#6E6A7C',
    nonaktif: '#B9B5C6',
    latar: '#F6F4FB',
    lembut: '#EFEBFA',
    segmen: '#E6E1F5',
    lavender: { latar: '#ECE7FF', teks: '#6C4DF6' },
    merahMuda: { latar: '#FFE4EE', teks: '#D6336C' },
    abu: { latar: '#EEEDF2', teks: '#6E6A7C' },
  },
  {
    id: 'biru',
    nama: 'Biru',
    ungu: '#2563EB',
    unguTua: '#1D4ED8',
    unguMuda: '#60A5FA',
    pinkMuda: '#A5F3FC',
    pink: '#0EA5E9',
    teks: '#172033',
    teksRedup: '#64708A',
    nonaktif: '#B4BCCB',
    latar: '#F3F6FC',
    lembut: '#E8EEFB',
    segmen: '#DCE4F5',
    lavender: { latar: '#E3ECFF', teks: '#2563EB' },
    merahMuda: { latar: '#DDF6FD', teks: '#0B7FAE' },
    abu: { latar: '#ECEFF4', teks: '#64708A' },
  },
  {
    id: 'hijau',
    nama: 'Hijau',
    ungu: '#0F9D6E',
    unguTua: '#0B7453',
    unguMuda: '#4FD1A5',
    pinkMuda: '#C6F6D5',
    pink: '#22C55E',
    teks: '#16241F',
    teksRedup: '#60716A',
    nonaktif: '#B3C2BC',
    latar: '#F2F8F5',
    lembut: '#E5F3EC',
    segmen: '#D8EBE2',
    lavender: { latar: '#DDF5EB', teks: '#0F9D6E' },
    merahMuda: { latar: '#E6F9D9', teks: '#3F8A1F' },
    abu: { latar: '#EBF0EE', teks: '#60716A' },
  },
  {
    id: 'jingga',
    nama: 'Jingga',
    ungu: '#E8590C',
    unguTua: '#B9460A',
    unguMuda: '#FFA94D',
    pinkMuda: '#FFD8A8',
    pink: '#F76707',
    teks: '#2A1D14',
    teksRedup: '#7A6A5E',
    nonaktif: '#C7B9AE',
    latar: '#FBF6F2',
    lembut: '#F8EDE4',
    segmen: '#F1E3D8',
    lavender: { latar: '#FFE8D6', teks: '#C2410C' },
    merahMuda: { latar: '#FFE3E3', teks: '#C92A2A' },
    abu: { latar: '#F1EDEA', teks: '#7A6A5E' },
  },
];

/** The fixed red palette of the tablet layout. */
export const TEMA_TABLET: TemaHp = {
  id: 'tablet',
  nama: 'Merah',
  ungu: '#EC3013',
  unguTua: '#B8230C',
  unguMuda: '#FF8A65',
  pinkMuda: '#FFC9B3',
  pink: '#FF6A3D',
  teks: '#201E1D',
  teksRedup: '#6B625D',
  nonaktif: '#BDB5B0',
  latar: '#F7F4F2',
  lembut: '#F3EEEB',
  segmen: '#ECE6E2',
  lavender: { latar: '#FFE6DF', teks: '#EC3013' },
  merahMuda: { latar: '#FFE9D6', teks: '#C2560C' },
  abu: { latar: '#EFEBE8', teks: '#6B625D' },
};

const TEMA_BAWAAN = DAFTAR_TEMA_HP[0]!;

function temaDariId(id: string | null): TemaHp {
  return DAFTAR_TEMA_HP.find((t) => t.id === id) ?? TEMA_BAWAAN;
}

/** Keeps the chosen phone theme and the flag that the app runs in its tablet layout. */
export const TemaHpKelola = {
  tema: new Nilai<TemaHp>(TEMA_BAWAAN),
  tablet: new Nilai(false),

  muat(): void {
    try {
      this.tema.atur(temaDariId(platform().preferensi.baca(KUNCI.temaHp.kunci)));
    } catch {
      this.tema.atur(TEMA_BAWAAN);
    }
  },

  atur(id: string): void {
    this.tema.atur(temaDariId(id));
    try {
      platform().preferensi.tulis(KUNCI.temaHp.kunci, this.tema.nilai.id);
    } catch {
      // kept until the app closes
    }
  },

  /** Set by the root whenever the layout changes between phone and tablet. */
  aturTablet(tablet: boolean): void {
    this.tablet.atur(tablet);
  },

  /** The palette in force: the fixed red one on tablets, else the chosen phone theme. */
  get aktif(): TemaHp {
    return this.tablet.nilai ? TEMA_TABLET : this.tema.nilai;
  },
};

function rgba(hex: string, alfa: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alfa})`;
}

/** The active palette; every member is read afresh, so a change of theme shows at the next render. */
export const PaletHp = {
  get ungu() {
    return TemaHpKelola.aktif.ungu;
  },
  get unguTua() {
    return TemaHpKelola.aktif.unguTua;
  },
  get unguMuda() {
    return TemaHpKelola.aktif.unguMuda;
  },
  get pinkMuda() {
    return TemaHpKelola.aktif.pinkMuda;
  },
  get pink() {
    return TemaHpKelola.aktif.pink;
  },
  get teks() {
    return TemaHpKelola.aktif.teks;
  },
  get teksRedup() {
    return TemaHpKelola.aktif.teksRedup;
  },
  get nonaktif() {
    return TemaHpKelola.aktif.nonaktif;
  },
  get latar() {
    return TemaHpKelola.aktif.latar;
  },
  get lembut() {
    return TemaHpKelola.aktif.lembut;
  },
  get segmen() {
    return TemaHpKelola.aktif.segmen;
  },
  get lavender(): Pastel {
    return TemaHpKelola.aktif.lavender;
  },
  get merahMuda(): Pastel {
    return TemaHpKelola.aktif.merahMuda;
  },
  get abu(): Pastel {
    return TemaHpKelola.aktif.abu;
  },
  get hijau(): Pastel {
    return PASTEL_HIJAU;
  },
  get kuning(): Pastel {
    return PASTEL_KUNING;
  },
  get bahaya(): Pastel {
    return PASTEL_BAHAYA;
  },
  /** The further pastel pairs, in order (lavender, merahMuda, abu). */
  get pastelLain(): readonly Pastel[] {
    const t = TemaHpKelola.aktif;
    return [t.lavender, t.merahMuda, t.abu];
  },
  /** Card shadow: the primary colour at 8 % opacity, 6 px down, blur 16. */
  get bayangan(): string {
    return `0 6px 16px ${rgba(TemaHpKelola.aktif.ungu, 0.08)}`;
  },
  get bayanganFab(): string {
    return rgba(TemaHpKelola.aktif.ungu, 0.35);
  },
  /** Diagonal, top-left to bottom-right: primary, light violet, light pink at 0, 0.6 and 1. */
  get gradien(): string {
    const t = TemaHpKelola.aktif;
    return `linear-gradient(135deg, ${t.ungu} 0%, ${t.unguMuda} 60%, ${t.pinkMuda} 100%)`;
  },
  get gradienPink(): string {
    const t = TemaHpKelola.aktif;
    return `linear-gradient(135deg, ${t.pink} 0%, ${t.pinkMuda} 100%)`;
  },
  /** The system bars: transparent status bar with dark icons over the page background. */
  get gayaSistem(): { warnaBilah: string; ikonGelap: boolean } {
    return { warnaBilah: TemaHpKelola.aktif.latar, ikonGelap: true };
  },
  /** A white card with rounded corners and the card shadow. */
  kartu({ radius = 22 }: { radius?: number } = {}): CSSProperties {
    return { background: '#FFFFFF', borderRadius: radius, boxShadow: this.bayangan };
  },
};

export const AppTheme = {
  /** The row card: white, radius 24, one shadow of #201E1D at alpha 22/255, offset 0/3, blur 8. */
  get kartuBaris(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: 24, boxShadow: `0 3px 8px ${rgba('#201E1D', 22 / 255)}` };
  },
};

/** The relative luminance of a "#RRGGBB" colour, as the web's accessibility guidelines count it. */
function luminans(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const kanal = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * kanal((n >> 16) & 255) + 0.7152 * kanal((n >> 8) & 255) + 0.0722 * kanal(n & 255);
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function rasioKontras(a: string, b: string): number {
  const [terang, gelap] = [luminans(a), luminans(b)].sort((x, y) => y - x) as [number, number];
  return (terang + 0.05) / (gelap + 0.05);
}

/** Small text needs this much contrast to be read. */
export const KONTRAS_MINIMUM = 4.5;

/** The fill under a white label: the primary colour, or its dark shade where white on the primary reads too faintly. */
export function isiLabelPutih(t: TemaHp): string {
  return rasioKontras(t.ungu, '#FFFFFF') >= KONTRAS_MINIMUM ? t.ungu : t.unguTua;
}

/** The palette as CSS custom properties, for style sheets. */
export function variabelCssTema(t: TemaHp = TemaHpKelola.aktif): Record<string, string> {
  return {
    '--bv-ungu': t.ungu,
    '--bv-ungu-tua': t.unguTua,
    '--bv-ungu-muda': t.unguMuda,
    '--bv-isi-label-putih': isiLabelPutih(t),
    '--bv-pink': t.pink,
    '--bv-pink-muda': t.pinkMuda,
    '--bv-teks': t.teks,
    '--bv-teks-redup': t.teksRedup,
    '--bv-nonaktif': t.nonaktif,
    '--bv-latar': t.latar,
    '--bv-lembut': t.lembut,
    '--bv-segmen': t.segmen,
    '--bv-bayangan': `0 6px 16px ${rgba(t.ungu, 0.08)}`,
    '--bv-gradien': `linear-gradient(135deg, ${t.ungu} 0%, ${t.unguMuda} 60%, ${t.pinkMuda} 100%)`,
  };
}
