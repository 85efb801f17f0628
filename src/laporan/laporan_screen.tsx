/**
 * The summary report ("Ringkasan Laporan") on the phone: the conclusion, the KPI grid and the cards of
 * daily revenue, sales mix, payment methods, cash, best sellers and the server's notes; on a wide tablet
 * its tablet view. Also the report helpers every report screen shares: the palette, the compact rupiah
 * and the report card.
 */
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { TeksMuat } from '../kit/kit_blok';
import { KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { warnaTransparan } from '../kit/kotak_ikon';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import {
  type CatatanLaporan,
  type HariOmzet,
  kalimatRingkas,
  type LaporanRingkas,
  labelBayarLap,
  muatLaporan,
  RentangLaporan,
} from './laporan_api';
import { RingkasanLaporanTablet } from './laporan_ringkasan_tablet';

/**
 * Re-exported so that modules importing from this screen get the labeller along with the other
 * report helpers.
 */
export { labelBayarLap };

import './laporan_screen.css';

export { KartuLap };

/** The six report chart colours, following the active phone palette. */
export const _palet = paletLap;

/** The compact rupiah of charts: "999", "2 rb", "1,3 jt", "12 jt", "1 M"; "-" before a negative amount. */
export const rupiahRingkas = format.rupiahRingkas;

/**
 * Stands for a rise, a profit or money coming in; its red counterpart marks a fall, a loss or
 * money going out.
 */
export const HIJAU_LAP = '#1E9E74';
export const MERAH_LAP = '#AE1800';

/** The help lines of the summary, on the phone and the tablet alike. */
export const BANTUAN_RINGKAS: readonly string[] = [
  'Omzet = total penjualan bersih (tanpa pajak, sudah dikurangi retur).',
  'Laba kotor = omzet dikurangi modal barang/jasa yang terjual.',
  'Laba bersih (perkiraan) = laba kotor dikurangi biaya operasional. Ini perkiraan cepat, bukan pengganti Laporan Laba Rugi.',
  'Panah hijau/merah = naik/turun dibanding periode sebelumnya yang sama panjang.',
  'Arus kas = uang yang benar-benar keluar-masuk kas/bank, jadi bisa berbeda dari omzet (mis. nota tempo belum dibayar).',
];

/**
 * Drops the sign, so the caller has to show the direction itself, as the KPI tile does with its
 * arrow and colour. -12.34 becomes "12,3%".
 */
const persen1 = (x: number) => `${Math.abs(x).toFixed(1).replace('.', ',')}%`;

// ── Daily bars: layout then paint ──────────────────────────────────────────────────────────────────

const HARI_PENDEK = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/**
 * The layout is plain data in CSS pixels, kept apart from the painting so it can be checked
 * without a canvas.
 */
export interface TataBatang {
  /**
   * Ordered from the bottom line to the top one; labelY is the upper edge of the label's text.
   */
  garis: readonly { y: number; x1: number; x2: number; label: string; labelY: number }[];
  /**
   * Days without positive revenue have no entry, so an index in this list is not a day index.
   */
  batang: readonly { x: number; y: number; lebar: number; tinggi: number; terakhir: boolean }[];
  /**
   * Each label spans its day's whole slot and is centred there by the painter.
   */
  label: readonly { x: number; lebar: number; y: number; teks: string; terakhir: boolean }[];
}

/** Every coordinate of the daily bar chart in a w × h box (the painter only draws these). */
export function tataBatang(harian: readonly HariOmzet[], w: number, h: number): TataBatang {
  const n = harian.length;
  if (n === 0) return { garis: [], batang: [], label: [] };
  // The floor of 1 keeps the later division by the top value defined when all days are zero or
  // negative.
  const atas = Math.max(1, ...harian.map((d) => d.omzet));
  // Leaves 6 px above the plot and 20 px below it for the day labels. In a box 170 high the plot
  // is 144, its base lies at 150 and the labels start at 156.
  const P = h - 26;
  // Three lines at zero, half and full value. With a plot of 144 px they lie at y = 150, 78 and 6,
  // each label starting 6 px higher than its line.
  const garis = [0, 1, 2].map((i) => {
    const y = 6 + P * (1 - i / 2);
    return { y, x1: 38, x2: w, label: rupiahRingkas((atas * i) / 2), labelY: y - 6 };
  });
  // The first 38 px are kept for the grid labels; the days share the rest equally.
  const s = (w - 38) / n;
  // Bars take 62% of their slot but stay at 26 px or less, so a short range does not turn into
  // wide blocks.
  const b = Math.min(0.62 * s, 26);
  const batang: TataBatang['batang'][number][] = [];
  const label: TataBatang['label'][number][] = [];
  // Up to eight days are all labelled. Beyond that about six labels are spread over the range: 30
  // days give a step of 5, so indexes 0, 5, 10 and so on up to 25, plus the last day.
  const k = n <= 8 ? 1 : Math.ceil(n / 6);
  harian.forEach((d, i) => {
    // A negative day is treated as zero, since bars only grow upwards from the base line.
    const v = Math.min(Math.max(d.omzet, 0), atas);
    let u = (P * v) / atas;
    // A day with any revenue gets at least 2 px, so it can be told apart from a day with none.
    if (d.omzet > 0) u = Math.max(u, 2);
    const terakhir = i === n - 1;
    // The y coordinate is the bar's top edge, measured back from the base at 6 + P. A zero-height
    // bar is left out, but its day can still get a label below.
    if (u > 0) batang.push({ x: 38 + i * s + (s - b) / 2, y: 6 + P - u, lebar: b, tinggi: u, terakhir });
    // The last day is labelled even when it is off the step, because it is the one drawn
    // highlighted. The text is a weekday up to eight days and a day of the month above that, where
    // weekdays would repeat.
    if (i % k === 0 || terakhir)
      label.push({
        x: 38 + i * s,
        lebar: s,
        y: h - 14,
        teks: n > 8 ? String(d.tanggal.getDate()) : HARI_PENDEK[d.tanggal.getDay()]!,
        terakhir,
      });
  });
  return { garis, batang, label };
}

/** A canvas sized to its box (device pixels), repainted by `lukis` when the box or `kunci` changes. */
function KanvasLap({
  tinggi,
  kunci,
  lukis,
  data,
  persegi = false,
  label,
}: {
  /**
   * Height in CSS pixels; for a square canvas the measured width is used as the height instead.
   */
  tinggi: number;
  kunci: string;
  lukis: (c: CanvasRenderingContext2D, w: number, h: number) => void;
  /**
   * Compared by reference to decide on a repaint, so a list changed in place would keep the old
   * picture.
   */
  data: unknown;
  persegi?: boolean;
  /**
   * Becomes the accessible name, as the drawing itself holds no text a screen reader could reach.
   */
  label: string;
}) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const [lebar, setLebar] = useState(0);
  const lukisRef = useRef(lukis);
  // Callers create a new painter function on each render. Keeping the latest one in a ref lets the
  // paint effect use it without listing it as a dependency, which would repaint on every render.
  lukisRef.current = lukis;
  // Measures the wrapper and not the canvas, whose own width is set from this result. As a layout
  // effect it runs before the browser paints, so the first visible frame already has the right
  // size.
  useLayoutEffect(() => {
    const el = kanvas.current?.parentElement;
    if (!el) return;
    const ukur = () => setLebar(el.clientWidth);
    ukur();
    // Where ResizeObserver does not exist, the width measured on mount is kept; otherwise the
    // observer is released on unmount.
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(ukur);
    o.observe(el);
    return () => o.disconnect();
  }, []);
  const h = persegi ? lebar : tinggi;
  // a repaint only for another list or another size
  // biome-ignore lint/correctness/useExhaustiveDependencies: `data` is the list instance the picture shows
  useLayoutEffect(() => {
    const el = kanvas.current;
    const c = el?.getContext?.('2d');
    // The width starts at 0, so the first pass ends here and the drawing happens once the
    // measurement has set the state. It also ends here where no 2D context is available.
    if (!el || !c || lebar <= 0 || h <= 0) return;
    // The bitmap is sized in device pixels and the element in CSS pixels, which keeps lines sharp:
    // a 300 px box at ratio 2 gets a 600 px bitmap.
    const r = window.devicePixelRatio || 1;
    el.width = Math.round(lebar * r);
    el.height = Math.round(h * r);
    // Must come after the size is set, because assigning a canvas width or height resets its
    // context. From here on painters work in CSS pixels.
    c.setTransform(r, 0, 0, r, 0, 0);
    c.clearRect(0, 0, lebar, h);
    lukisRef.current(c, lebar, h);
  }, [data, lebar, h]);
  return (
    <div className="lap-kanvas" data-key={kunci} style={persegi ? undefined : { height: tinggi }}>
      <canvas
        ref={kanvas}
        role="img"
        aria-label={label}
        style={{ width: lebar || '100%', height: h || tinggi }}
      />
    </div>
  );
}

/**
 * Returns a painter bound to the list; the layout is worked out only when the canvas calls it with
 * its real size.
 */
function lukisBatang(harian: readonly HariOmzet[]) {
  return (c: CanvasRenderingContext2D, w: number, h: number) => {
    const t = tataBatang(harian, w, h);
    const huruf = (tebal: number) => `${tebal} 10.5px system-ui, sans-serif`;
    // The layout gives the upper edge of each text, so the baseline has to be 'top' or all labels
    // would shift upwards.
    c.textBaseline = 'top';
    for (const g of t.garis) {
      c.fillStyle = PaletHp.segmen;
      c.fillRect(g.x1, g.y, g.x2 - g.x1, 1);
      c.fillStyle = PaletHp.teksRedup;
      c.font = huruf(500);
      c.textAlign = 'right';
      // Right-aligned to end at x = 32, which leaves 6 px before the grid. The last argument
      // squeezes a long label into those 32 px instead of letting it run off the left edge.
      c.fillText(g.label, 32, g.labelY, 32);
    }
    for (const b of t.batang) {
      c.fillStyle = b.terakhir ? PaletHp.ungu : warnaTransparan(PaletHp.ungu, 0.35);
      // The corner radius may not exceed half the width or the bar's height, or the arcs would
      // overshoot the shape; a bar of 2 px height gets a radius of 2.
      const r = Math.min(6, b.lebar / 2, b.tinggi);
      c.beginPath();
      // The path runs from the bottom left over the top and down to the bottom right, rounding
      // only the two upper corners so that the bar stands flat on its base.
      c.moveTo(b.x, b.y + b.tinggi);
      c.lineTo(b.x, b.y + r);
      c.arcTo(b.x, b.y, b.x + r, b.y, r);
      c.lineTo(b.x + b.lebar - r, b.y);
      c.arcTo(b.x + b.lebar, b.y, b.x + b.lebar, b.y + r, r);
      c.lineTo(b.x + b.lebar, b.y + b.tinggi);
      c.closePath();
      c.fill();
    }
    c.textAlign = 'center';
    for (const l of t.label) {
      c.fillStyle = l.terakhir ? PaletHp.teks : PaletHp.teksRedup;
      c.font = huruf(l.terakhir ? 800 : 500);
      c.fillText(l.teks, l.x + l.lebar / 2, l.y, l.lebar);
    }
  };
}

/** The daily revenue bars, drawn straight on a canvas. */
export const _PelukisBatang = memo(function _PelukisBatang({ harian }: { harian: readonly HariOmzet[] }) {
  // With memo, a render that passes the same list instance skips this component altogether.
  return (
    <KanvasLap
      tinggi={170}
      kunci="grafik-batang-laporan"
      data={harian}
      lukis={lukisBatang(harian)}
      label="Grafik omzet per hari"
    />
  );
});

// ── Donut: sweeps then paint ────────────────────────────────────────────────────────────────────────

export interface Busur {
  /**
   * Start angle in radians, as canvas arcs measure it: 0 points to 3 o'clock and values grow
   * clockwise.
   */
  mulai: number;
  /**
   * Length of the drawn arc in radians, with the gap already taken off.
   */
  sapuan: number;
  /** Palette position. */
  warna: number;
}

/** The arcs of the mix donut: from 12 o'clock clockwise, a small gap after each; none when the shares sum to 0 or less. */
export function sapuanDonat(bagian: readonly number[]): Busur[] {
  const total = bagian.reduce((a, b) => a + b, 0);
  // Stops before dividing by zero; the painter then leaves just the background ring.
  if (total <= 0) return [];
  let mulai = -Math.PI / 2;
  return bagian.map((b, i) => {
    const penuh = (b / total) * 2 * Math.PI;
    // The gap is 0,03 radians, cut from the end of the arc. A share too small to spare it keeps
    // 0,001, because a negative sweep would make the canvas draw nearly the whole circle. The
    // colour follows the share's position, matching the legend.
    const busur = { mulai, sapuan: Math.max(penuh - 0.03, 0.001), warna: i % 6 };
    // Advances by the full share and not by the shortened arc, so the gaps do not add up and shift
    // later slices. For 75 and 25 the second arc starts at π.
    mulai += penuh;
    return busur;
  });
}

function lukisDonat(bagian: readonly number[]) {
  return (c: CanvasRenderingContext2D, w: number, h: number) => {
    const sisi = Math.min(w, h);
    // A stroke is centred on its path, so half of the 20 px ring lies outside the radius; taking
    // 10 off keeps it inside the box.
    const jari = sisi / 2 - 10;
    const cx = w / 2;
    const cy = h / 2;
    c.lineWidth = 20;
    // Flat ends keep the gaps open; round caps would reach half the line width past each end and
    // cover them.
    c.lineCap = 'butt';
    // The track is painted first, so it shows through the gaps and is the whole picture when there
    // are no arcs.
    c.strokeStyle = PaletHp.segmen;
    c.beginPath();
    c.arc(cx, cy, jari, 0, 2 * Math.PI);
    c.stroke();
    const palet = _palet();
    for (const b of sapuanDonat(bagian)) {
      c.strokeStyle = palet[b.warna]!;
      c.beginPath();
      c.arc(cx, cy, jari, b.mulai, b.mulai + b.sapuan);
      c.stroke();
    }
  };
}

/** The sales-mix donut, drawn straight on a canvas. */
export const _PelukisDonat = memo(function _PelukisDonat({ bagian }: { bagian: readonly number[] }) {
  // The zero height has no effect on the finished picture, since a square canvas takes its height
  // from the measured width.
  return (
    <KanvasLap
      tinggi={0}
      persegi
      kunci="grafik-donat-laporan"
      data={bagian}
      lukis={lukisDonat(bagian)}
      label="Grafik komposisi omzet"
    />
  );
});

// ── Cards ───────────────────────────────────────────────────────────────────────────────────────────

function _Kesimpulan({ l }: { l: LaporanRingkas }) {
  // The phone takes its sentence from kalimatRingkas, as the tablet does, so both layouts state
  // the same conclusion.
  return <KesimpulanLap teks={kalimatRingkas(l)} kunci="kesimpulan-laporan" />;
}

interface PropsKpi {
  label: string;
  nilai: string;
  ikon: ReactNode;
  warna: string;
  /**
   * Undefined and null both mean that there is no change to show, which lets callers pass an
   * optional lookup straight through.
   */
  ubah?: number | null;
  sub?: string | null;
  kunci: string;
}

function _KpiRingkas({ label, nilai, ikon, warna, ubah, sub, kunci }: PropsKpi) {
  // One line at most goes below the amount: the change if there is one, else a non-empty sub-text,
  // else nothing. A change of 0 counts as a rise and gets the green upward arrow.
  let bawah: ReactNode = null;
  if (ubah !== undefined && ubah !== null) {
    const naik = ubah >= 0;
    const w = naik ? HIJAU_LAP : MERAH_LAP;
    bawah = (
      <p className="lap-kpi-ubah">
        <span style={{ color: w }} className="lap-kpi-panah">
          <Ikon nama={naik ? 'chevronAtas' : 'chevronBawah'} ukuran={14} tebal={3} />
          {persen1(ubah)}
        </span>
        <span className="lap-kpi-vs">vs sebelumnya</span>
      </p>
    );
  } else if (sub !== undefined && sub !== null && sub !== '') bawah = <p className="lap-kpi-sub">{sub}</p>;
  const gaya: CSSProperties = { background: warnaTransparan(warna, 0.1) };
  return (
    <div className="lap-kpi" style={gaya} data-key={kunci}>
      <div className="lap-kpi-atas">
        <span style={{ color: warna }} className="lap-kpi-ikon" aria-hidden="true">
          {ikon}
        </span>
        <span className="lap-kpi-label">{label}</span>
      </div>
      <TeksMuat teks={nilai} ukuran={21} className="lap-kpi-nilai" />
      {bawah}
    </div>
  );
}

const ikon = (nama: NamaIkon, balik = false) => (
  <span className={balik ? 'lap-ikon-balik' : undefined}>
    <Ikon nama={nama} ukuran={18} />
  </span>
);

function _GridKpiRingkas({ l }: { l: LaporanRingkas }) {
  // These lookups only supply the change and the sub-text; the amounts come from the report
  // itself, so a missing KPI still leaves its tile with a figure.
  const omzet = l.kpiDari('omzet');
  const laba = l.kpiDari('laba');
  const wo = l.kpiDari('wo');
  const bersih = l.labaBersih;
  // Revenue and gross profit are always present, and the other three tiles appear only when the
  // report has their data, giving two to five tiles. A net loss changes label, icon and colour
  // together and prints the amount without its minus.
  return (
    <div className="lap-grid-kpi" data-key="grid-kpi-laporan">
      <_KpiRingkas
        kunci="kpi-omzet"
        label="Omzet"
        nilai={format.rupiah(l.omzet)}
        ikon={ikon('grafik')}
        warna={HIJAU_LAP}
        ubah={omzet?.deltaPct}
        sub={omzet?.sub}
      />
      <_KpiRingkas
        kunci="kpi-laba"
        label="Laba kotor"
        nilai={format.rupiah(l.labaKotor)}
        ikon={ikon('tabungan')}
        warna="#1F7AE0"
        ubah={laba?.deltaPct}
        sub={laba?.sub}
      />
      {l.opex !== null && (
        <_KpiRingkas
          kunci="kpi-opex"
          label="Biaya operasional"
          nilai={format.rupiah(l.opex)}
          ikon={ikon('struk')}
          warna="#F58220"
        />
      )}
      {bersih !== null && (
        <_KpiRingkas
          kunci="kpi-bersih"
          label={bersih < 0 ? 'Rugi (perkiraan)' : 'Laba bersih (perkiraan)'}
          nilai={format.rupiah(Math.abs(bersih))}
          ikon={bersih < 0 ? ikon('grafik', true) : ikon('lencana')}
          warna={bersih < 0 ? MERAH_LAP : HIJAU_LAP}
        />
      )}
      {wo !== null && (
        <_KpiRingkas
          kunci="kpi-wo"
          label="WO selesai"
          nilai={String(Math.sign(wo.value) * Math.round(Math.abs(wo.value)) + 0)}
          ikon={ikon('daftarPeriksa')}
          warna="#7C5CF2"
          ubah={wo.deltaPct}
        />
      )}
    </div>
  );
}

/** The whole-rupiah mean of the days, the fraction dropped; 0 for no day. */
export function rataHarian(harian: readonly HariOmzet[]): number {
  if (harian.length === 0) return 0;
  // Cutting the fraction can leave a negative zero, for instance for -1 and 0 with a mean of -0,5;
  // adding 0 turns it into a plain 0.
  return Math.trunc(harian.reduce((a, h) => a + h.omzet, 0) / harian.length) + 0;
}

function _KartuBatang({ l }: { l: LaporanRingkas }) {
  // The table repeats the days as text because the canvas offers assistive technology only its
  // label. It lists each day, including those that have no bar or no axis label.
  return (
    <KartuLap judul="Omzet per hari" sub={`Rata-rata ${format.rupiah(rataHarian(l.harian))} per hari`}>
      <_PelukisBatang harian={l.harian} />
      <table className="kit-tersembunyi">
        <caption>Omzet per hari</caption>
        <tbody>
          {l.harian.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the days keep the server's order
            <tr key={i}>
              <th scope="row">{format.tanggalPendek(h.tanggal)}</th>
              <td>{format.rupiah(h.omzet)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </KartuLap>
  );
}

/**
 * Each share is rounded on its own, so the shown figures need not add up to 100: 33,5 and 66,5
 * read 34% and 67%.
 */
const tanpaDesimal = (x: number) => `${Math.round(x)}%`;

function _KartuDonat({ l }: { l: LaporanRingkas }) {
  // The legend picks its dots with the same position modulo six as sapuanDonat, so both must
  // change together to keep dots and slices in one colour. The centre figure is the first share in
  // the list, not a computed maximum.
  const palet = _palet();
  return (
    <KartuLap judul="Dari mana omzet berasal" sub="Komposisi omzet per kategori">
      <div className="lap-donat">
        <div className="lap-donat-gambar">
          <_PelukisDonat bagian={l.mix.map((m) => m.pct)} />
          <span className="lap-donat-tengah" data-key="donat-tengah">
            {tanpaDesimal(l.mix[0]?.pct ?? 0)}
          </span>
        </div>
        <ul className="lap-legenda">
          {l.mix.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: shares keep the server's order
            <li key={i}>
              <span className="lap-titik" style={{ background: palet[i % 6] }} aria-hidden="true" />
              <span className="lap-legenda-label">{m.label}</span>
              <span className="lap-legenda-nilai">{tanpaDesimal(m.pct)}</span>
            </li>
          ))}
        </ul>
      </div>
    </KartuLap>
  );
}

function _KartuPembayaran({ l }: { l: LaporanRingkas }) {
  const palet = _palet();
  // Segments grow in proportion to the percentage times ten, so one decimal still counts: 33,3
  // gives 333. A tiny share such as 0,04 rounds to 0 and is lifted to 1 to stay in the bar. The
  // bar is hidden from assistive technology, as the list below gives the same shares in words.
  return (
    <KartuLap judul="Pelanggan membayar pakai apa" sub="Porsi tiap metode pembayaran">
      <div className="lap-tumpuk" aria-hidden="true">
        {l.pays.map((p, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: shares keep the server's order
            key={i}
            style={{ flex: `${Math.max(1, Math.round(p.pct * 10))} 1 0`, background: palet[i % 6] }}
          />
        ))}
      </div>
      <ul className="lap-daftar-bayar">
        {l.pays.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: shares keep the server's order
          <li key={i} data-key={`bayar-${i}`}>
            <span className="lap-titik" style={{ background: palet[i % 6] }} aria-hidden="true" />
            <span className="lap-bayar-label">{labelBayarLap(p.label)}</span>
            <span className="lap-bayar-nilai">{format.rupiah(p.value)}</span>
            <span className="lap-bayar-persen">{tanpaDesimal(p.pct)}</span>
          </li>
        ))}
      </ul>
    </KartuLap>
  );
}

function _BarisKas({
  label,
  nilai,
  warna,
  maks,
}: {
  label: string;
  nilai: number;
  warna: string;
  maks: number;
}) {
  // The fill is the amount's part of the larger flow, clamped to 0–100%: 5 out of 20 fills 25%. It
  // needs a maks above zero.
  return (
    <div className="lap-kas-baris">
      <div className="lap-kas-atas">
        <span>{label}</span>
        <strong style={{ color: warna }}>{format.rupiah(nilai)}</strong>
      </div>
      <div className="lap-kas-jalur">
        <span style={{ width: `${Math.max(0, Math.min(1, nilai / maks)) * 100}%`, background: warna }} />
      </div>
    </div>
  );
}

function _KartuKas({ l }: { l: LaporanRingkas }) {
  const kas = l.kas;
  if (kas === null) return null;
  // Both rows share one scale, so their lengths can be compared. The 1 avoids dividing zero by
  // zero when no money moved.
  const maks = Math.max(kas.masuk, kas.keluar, 1);
  // Equal amounts are not a deficit, so they show a green "Rp 0".
  const minus = kas.masuk < kas.keluar;
  // The smaller amount is taken from the larger one, so the formatter gets no negative number and
  // the minus is placed before "Rp" here.
  return (
    <KartuLap judul="Arus kas" sub="Uang yang benar-benar masuk dan keluar dari kas/bank">
      <_BarisKas label="Uang masuk" nilai={kas.masuk} warna={HIJAU_LAP} maks={maks} />
      <_BarisKas label="Uang keluar" nilai={kas.keluar} warna={MERAH_LAP} maks={maks} />
      <hr className="lap-garis" />
      <div className="lap-kas-atas lap-kas-bersih">
        <span>Selisih (bersih)</span>
        <strong data-key="kas-bersih" style={{ color: minus ? MERAH_LAP : HIJAU_LAP }}>
          {minus ? `-${format.rupiah(kas.keluar - kas.masuk)}` : format.rupiah(kas.masuk - kas.keluar)}
        </strong>
      </div>
    </KartuLap>
  );
}

function _KartuTerlaris({ l }: { l: LaporanRingkas }) {
  // The rank is simply the position in the list; nothing is sorted here, so the order has to
  // arrive right.
  return (
    <KartuLap judul="Paling laku" sub="Jasa dan part dengan omzet terbesar, beserta margin-nya">
      <ol className="lap-terlaris">
        {l.terlaris.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ranking
          <li key={i} data-key={`terlaris-${i}`}>
            <span className="lap-peringkat">{i + 1}</span>
            <div className="lap-terlaris-teks">
              <span className="lap-terlaris-nama">{t.name}</span>
              <span className="lap-terlaris-sub">{`${t.type === 'jasa' ? 'Jasa' : 'Part'} • margin ${t.marginPct}%`}</span>
            </div>
            <span className="lap-terlaris-nilai">{format.rupiah(t.value)}</span>
          </li>
        ))}
      </ol>
    </KartuLap>
  );
}

/** The colour of a server note's tone. */
export function warnaNada(nada: string): string {
  // Only these two tones have a colour of their own; any other value, including an unknown one,
  // falls through to the blue below.
  if (nada === 'danger') return MERAH_LAP;
  if (nada === 'warn') return '#B7740F';
  return '#1F7AE0';
}

function _KartuCatatan({ c }: { c: CatatanLaporan }) {
  // A single colour drives the whole note: full strength for the title, 8% for the background and
  // 25% for the border.
  const w = warnaNada(c.tone);
  return (
    <div
      className="lap-catatan"
      style={{ background: warnaTransparan(w, 0.08), borderColor: warnaTransparan(w, 0.25) }}
    >
      <div className="lap-catatan-judul" style={{ color: w }}>
        <Ikon nama="info" ukuran={18} />
        <strong>{c.title}</strong>
      </div>
      <p>{c.body}</p>
    </div>
  );
}

/** The blocks of the phone body, in order. */
export function _isi(l: LaporanRingkas): ReactNode[] {
  // These two blocks come first and appear for each report, even an empty one.
  const blok: ReactNode[] = [<_Kesimpulan key="kesimpulan" l={l} />, <_GridKpiRingkas key="kpi" l={l} />];
  // The charts need sales to show; the daily bars then always appear, while mix and payments also
  // need at least one entry.
  if (!l.kosong) {
    blok.push(<_KartuBatang key="batang" l={l} />);
    if (l.mix.length > 0) blok.push(<_KartuDonat key="donat" l={l} />);
    if (l.pays.length > 0) blok.push(<_KartuPembayaran key="bayar" l={l} />);
  }
  // Cash, best sellers and notes stand outside the check above, because money can move or a note
  // can matter in a period without sales.
  if (l.kas !== null) blok.push(<_KartuKas key="kas" l={l} />);
  if (l.terlaris.length > 0) blok.push(<_KartuTerlaris key="terlaris" l={l} />);
  if (l.catatan.length > 0)
    blok.push(
      <div key="catatan" className="lap-daftar-catatan">
        {l.catatan.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <_KartuCatatan key={i} c={c} />
        ))}
      </div>,
    );
  return blok;
}

/**
 * Chip positions are turned back into ranges through this list, so labels and callbacks have to
 * use the same order.
 */
const PILIHAN = RentangLaporan.semua;

/** The summary report: its tablet view on a wide tablet, the phone body elsewhere. */
export function LaporanScreen() {
  // Data, range and loading state live here, above the choice of layout, so switching between
  // phone and tablet keeps the report and the chosen range. The first range is 'pekan'.
  const b = pakaiBingkaiLap(muatLaporan, 'pekan' as RentangLaporan);
  // the charts take the palette's colours, which follow the theme and the layout
  pakaiNilai(TemaHpKelola.tema);
  pakaiNilai(TemaHpKelola.tablet);
  // Both layouts are passed as functions, so the elements of a layout are created only if its
  // function is called.
  return (
    <KitAdaptif
      tablet={() => (
        <RingkasanLaporanTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_RINGKAS}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Laporan"
          bantuan={BANTUAN_RINGKAS}
          chip={{
            label: PILIHAN.map(RentangLaporan.label),
            terpilih: PILIHAN.indexOf(b.periode),
            // The index comes from the labels built out of the same list, which is why the
            // non-null assertion holds.
            saatDipilih: (i) => b.pilih(PILIHAN[i]!),
            awalanKunci: 'rentang',
            // Phone chips are keyed by the range's code, unlike the tablet's, which are keyed by
            // position; anything looking up a chip has to know which layout is shown.
            kunciChip: (i) => `rentang-${RentangLaporan.kode(PILIHAN[i]!)}`,
          }}
          bingkai={b}
          kunciGalat="laporan-galat"
          kunciIsi="isi-laporan"
          blok={_isi}
        />
      )}
    />
  );
}

/** Opens the summary report as a full-width page. */
export function bukaLaporan(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <LaporanScreen />);
}
