/**
 * What the movement list and the stock card draw alike: the kind colours and icons of the phone rows, the
 * kind tags of the tablet, the preset chips and the labels of kinds and presets.
 */
import type { CSSProperties } from 'react';
import { GarisIkon } from '../kit/ikon';
import { KitChip } from '../kit/kit_blok';
import { ChipPilih } from '../kit/kit_hp';
import { JenisGerak, RentangGerak } from './pergerakan_api';
import './gerak_tampil.css';

/** The presets in the order every screen offers them. */
export const URUTAN_RENTANG: readonly RentangGerak[] = RentangGerak.nilai;

export const URUTAN_JENIS: readonly JenisGerak[] = JenisGerak.nilai;

/** A kind filter's label, "Semua" for none. */
export const labelJenis = (j: JenisGerak | null): string => j?.label ?? 'Semua';
/** A kind filter's name in chip keys, "semua" for none. */
export const namaJenis = (j: JenisGerak | null): string => j?.nama ?? 'semua';

/** The filter that figures belong to: preset, kind and trimmed search text. */
export function kunciSaring(rentang: RentangGerak, jenis: JenisGerak | null, cari: string): string {
  return `${rentang.nama}|${jenis?.nama ?? ''}|${cari.trim()}`;
}

/** The colour of a kind on the phone rows. */
const WARNA: Record<JenisGerak['nama'], string> = {
  masuk: '#1E9E74',
  keluar: '#AE1800',
  penyesuaian: '#B7740F',
};
export const warnaJenis = (j: JenisGerak): string => WARNA[j.nama];

/** The tablet's tag of a kind: text colour on a pale ground. */
const TAG_JENIS: Record<JenisGerak['nama'], { warna: string; latar: string }> = {
  masuk: { warna: '#2F7A52', latar: '#E4F2EA' },
  keluar: { warna: '#C22F2F', latar: '#FDE8E8' },
  penyesuaian: { warna: '#9A6410', latar: '#FFF0D6' },
};

/** The tablet's colours of a signed quantity: red below 0, else green (zero included). */
export const WARNA_TANDA = { naik: '#2F7A52', turun: '#C22F2F', nol: '#6B6E7A' } as const;

export function TagJenis({ jenis, besar = false }: { jenis: JenisGerak; besar?: boolean }) {
  const t = TAG_JENIS[jenis.nama];
  return <KitChip teks={jenis.label} warnaTeks={t.warna} latar={t.latar} besar={besar} />;
}

/** The kind's icon: in, an arrow down and left; out, an arrow up and right; adjustment, sliders. */
export function IkonJenis({ jenis, ukuran = 22 }: { jenis: JenisGerak; ukuran?: number }) {
  if (jenis === JenisGerak.masuk)
    return (
      <GarisIkon nama="gerak-masuk" ukuran={ukuran}>
        <path d="M17 7L7 17" />
        <path d="M7 9v8h8" />
      </GarisIkon>
    );
  if (jenis === JenisGerak.keluar)
    return (
      <GarisIkon nama="gerak-keluar" ukuran={ukuran}>
        <path d="M7 17L17 7" />
        <path d="M9 7h8v8" />
      </GarisIkon>
    );
  return (
    <GarisIkon nama="gerak-penyesuaian" ukuran={ukuran}>
      <path d="M4 7h9M17 7h3" />
      <circle cx="15" cy="7" r="2" />
      <path d="M4 17h3M11 17h9" />
      <circle cx="9" cy="17" r="2" />
    </GarisIkon>
  );
}

/** Two vertical arrows, up and down: the movement list's sign. */
export function IkonTukarTegak({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="gerak-tukar" ukuran={ukuran}>
      <path d="M8 20V4M4 8l4-4 4 4" />
      <path d="M16 4v16M12 16l4 4 4-4" />
    </GarisIkon>
  );
}

/** The kind's icon on a tile of its colour at 12 %. */
export function UbinJenis({ jenis }: { jenis: JenisGerak }) {
  return (
    <span className="gerak-ubin" style={{ '--gerak-warna': warnaJenis(jenis) } as CSSProperties}>
      <IkonJenis jenis={jenis} />
    </span>
  );
}

/** One horizontal row of the four preset chips, keyed with `awalan` and the preset's member name. */
export function ChipRentang({
  awalan,
  terpilih,
  saatPilih,
}: {
  awalan: string;
  terpilih: RentangGerak;
  saatPilih: (r: RentangGerak) => void;
}) {
  return (
    <div className="gerak-chip-baris">
      {URUTAN_RENTANG.map((r) => (
        <ChipPilih
          key={r.nama}
          kelas="gerak-chip"
          label={r.label}
          kunci={`${awalan}${r.nama}`}
          terpilih={r === terpilih}
          saatTekan={() => saatPilih(r)}
        />
      ))}
    </div>
  );
}
