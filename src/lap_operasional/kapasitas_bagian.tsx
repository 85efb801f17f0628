/**
 * The pieces both layouts of the workshop-capacity report draw: the bay heat map, the donut of the time
 * spent in each stage and the weekly in/out bars.
 */
import type { ReactNode } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { BULAN_PENDEK } from '../kit/format';
import { BatangPasangLap, DonatLap, type IrisLap, paletLap, satuanLap } from '../kit/kit_laporan';
import { type BarisPanas, type Kapasitas, tahapKapasitas, teksDurasiJam } from './lap_operasional_api';
import './kapasitas.css';

/** The hour labels of the heat map: every hour up to 12 columns, every second hour beyond. */
export function labelJamPanas(kolom: number, jamAwal: number): string[] {
  return Array.from({ length: kolom }, (_, i) => (kolom > 12 && i % 2 === 1 ? '' : String(jamAwal + i)));
}

function rgbDari(warna: string): [number, number, number] {
  const n = Number.parseInt(warna.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The colour of one box: a closed hour is a faint grey; an occupancy runs continuously from the primary
 * colour at 8 % opacity (0 % and below) to the full colour (100 % and above).
 */
export function warnaSelPanas(nilai: number | null, primer: string): string {
  if (nilai === null) return 'rgba(0, 0, 0, 0.05)';
  const t = Math.min(1, Math.max(0, nilai / 100));
  const [r, g, b] = rgbDari(primer);
  const alfa = Math.round((0.08 + 0.92 * t) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alfa})`;
}

/**
 * The bay heat map: one line per weekday, one box per hour from the first hour. The hour columns are those
 * of the first row; a row with more or fewer cells is drawn with its own.
 */
export function PetaPanasKapasitas({ baris, jamAwal }: { baris: readonly BarisPanas[]; jamAwal: number }) {
  const kolom = baris[0]?.sel.length ?? 0;
  const primer = PaletHp.ungu;
  return (
    <div className="kp-panas" data-key="peta-panas">
      <div className="kp-panas-baris kp-panas-kepala" aria-hidden="true">
        <span className="kp-panas-hari" />
        {labelJamPanas(kolom, jamAwal).map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the hours are the columns' order
          <span key={i} className="kp-panas-jam">
            {l}
          </span>
        ))}
      </div>
      {baris.map((b, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: weekdays keep the server's order
        <div key={r} className="kp-panas-baris">
          <span className="kp-panas-hari" title={b.label}>
            {[...b.label].slice(0, 3).join('')}
          </span>
          {b.sel.map((v, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one box per hour, in order
              key={i}
              className="kp-panas-sel"
              style={{ background: warnaSelPanas(v, primer) }}
              title={v === null ? `${b.label} ${jamAwal + i}:00 tutup` : `${b.label} ${jamAwal + i}:00 ${v}%`}
            />
          ))}
        </div>
      ))}
      <p className="kp-panas-legenda">Pekat = bay hampir penuh • abu-abu = tutup</p>
    </div>
  );
}

/** The report has a heat map to show. */
export function adaPetaPanas(k: Kapasitas): boolean {
  return k.jamAwalPanas !== null && k.barisPanas.length > 0;
}

/** At least one week had a work order in or out. */
export function adaMingguan(k: Kapasitas): boolean {
  return k.minggu.some((m) => m.masuk >= 1 || m.selesai >= 1);
}

/** The stages with time spent in them, as donut slices valued in minutes. */
export function irisTahap(k: Kapasitas): IrisLap[] {
  return tahapKapasitas
    .filter((t) => (k.jamPerTahap[t.kunci] ?? 0) > 0)
    .map((t) => {
      const jam = k.jamPerTahap[t.kunci] ?? 0;
      return { label: `${t.label} • ${teksDurasiJam(jam)}`, nilai: Math.round(jam * 60), warna: t.warna };
    });
}

export function DonatTahap({ k }: { k: Kapasitas }) {
  return (
    <div className="kp-donat">
      <DonatLap
        kunci="donat-kp"
        iris={irisTahap(k)}
        judulTengah={teksDurasiJam(k.rataJam)}
        subTengah="masuk → selesai"
        pemformat={satuanLap('menit')}
      />
    </div>
  );
}

/** A week's first day as "16 Feb"; a text that is no date stays as it is. */
export function labelMinggu(teks: string): string {
  const c = /^(\d{4})-(\d{2})-(\d{2})$/.exec(teks.trim());
  if (!c) return teks;
  const [th, bl, tg] = [Number(c[1]), Number(c[2]), Number(c[3])];
  const d = new Date(th, bl - 1, tg);
  if (bl < 1 || bl > 12 || d.getMonth() !== bl - 1 || d.getDate() !== tg) return teks;
  return `${tg} ${BULAN_PENDEK[bl - 1]}`;
}

/** The weekly in and out counts as bar pairs; `hijau` is the completed series' colour. */
export function batangMingguan(k: Kapasitas, tinggi: number, hijau: string): ReactNode {
  return (
    <BatangPasangLap
      kunci="grafik-kp"
      tinggi={tinggi}
      label={k.minggu.map((m) => labelMinggu(m.minggu))}
      seri1={k.minggu.map((m) => m.masuk)}
      seri2={k.minggu.map((m) => m.selesai)}
      warna1={paletLap()[1]!}
      warna2={hijau}
      namaSeri={['WO masuk', 'WO selesai']}
      pemformat={satuanLap()}
    />
  );
}
