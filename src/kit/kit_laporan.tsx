import { Component, type ErrorInfo, lazy, type ReactNode, Suspense, useState } from 'react';
import { bulatkanNilai } from '../inti/baca_json';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { bukaDialog } from './alert_dialog_hp';
import * as format from './format';
import { Ikon } from './ikon';
import type { TarikSegarkan } from './kit_muat';
import { warnaTransparan } from './kotak_ikon';
import { WilayahGulir } from './wilayah_gulir';
import './kit_laporan.css';

export interface PropsBarisRentangLap {
  /** Chip i is keyed prefix + "-" + i. */
  awalanKunci: string;
  label: readonly string[];
  /** The marked chip's position; -1 for none. */
  terpilih: number;
  /** Called on every tap, the marked chip's too. */
  saatDipilih: (i: number) => void;
  /** A chip's own key, for rows keyed by code instead of position. */
  kunciChip?: (i: number) => string;
}

/** A horizontally scrolling row of choice chips, 52 high. */
export function BarisRentangLap({
  awalanKunci,
  label,
  terpilih,
  saatDipilih,
  kunciChip,
}: PropsBarisRentangLap) {
  return (
    <div className="kit-rentang-lap">
      {label.map((l, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their position
          key={i}
          type="button"
          className={i === terpilih ? 'kit-rentang-chip kit-rentang-chip-terpilih' : 'kit-rentang-chip'}
          data-key={kunciChip ? kunciChip(i) : `${awalanKunci}-${i}`}
          aria-pressed={i === terpilih}
          onClick={() => saatDipilih(i)}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

export interface PropsBarisNilaiLap {
  label: string;
  nilai: string;
  /** A heavy label and a heavier value. */
  tebal?: boolean;
  warnaNilai?: string;
  /** A small line under the label. */
  catatan?: string;
  kunci?: string;
}

/** One label/value row of a report card. */
export function BarisNilaiLap({
  label,
  nilai,
  tebal = false,
  warnaNilai,
  catatan,
  kunci,
}: PropsBarisNilaiLap) {
  return (
    <div className={tebal ? 'kit-nilai-lap kit-nilai-lap-tebal' : 'kit-nilai-lap'}>
      <div className="kit-nilai-lap-kiri">
        <span className="kit-nilai-lap-label">{label}</span>
        {catatan !== undefined && catatan !== '' && <span className="kit-nilai-lap-catatan">{catatan}</span>}
      </div>
      <span
        className="kit-nilai-lap-nilai"
        data-key={kunci}
        style={warnaNilai ? { color: warnaNilai } : undefined}
      >
        {nilai}
      </span>
    </div>
  );
}

// ── Help ──────────────────────────────────────────────────────────────────────────────────────────────

function DialogCaraMembaca({ baris }: { baris: readonly string[] }) {
  const rute = pakaiRute();
  return (
    <div className="kit-alert kit-bantuan-lap" data-key="dialog-cara-membaca">
      <h2 className="kit-alert-judul">Cara membaca</h2>
      <ul className="kit-bantuan-lap-isi">
        {baris.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed texts in a fixed order
          <li key={i}>{`• ${b}`}</li>
        ))}
      </ul>
      <div className="kit-alert-aksi">
        <button
          type="button"
          className="kit-alert-tombol kit-alert-tombol-teks"
          onClick={() => rute?.tutup()}
        >
          Tutup
        </button>
      </div>
    </div>
  );
}

/** Opens the "Cara membaca" dialog of a report's help lines. */
export function bukaCaraMembaca(baris: readonly string[]): Promise<unknown> {
  return bukaDialog(() => <DialogCaraMembaca baris={baris} />, { label: 'Cara membaca' });
}

/** The app-bar help button of a report: it lists how the report's figures are computed. */
export function TombolBantuanLap({ baris }: { baris: readonly string[] }) {
  return (
    <button
      type="button"
      className="kit-bantuan-lap-tombol"
      data-key="cara-membaca"
      title="Cara membaca"
      aria-label="Cara membaca"
      onClick={() => void bukaCaraMembaca(baris)}
    >
      <Ikon nama="bantuan" ukuran={22} />
    </button>
  );
}

// ── Scroll bodies ───────────────────────────────────────────────────────────────────────────────────

export interface PropsListLaporan {
  anak: readonly ReactNode[];
  kunci?: string;
  /** The padding around the blocks; 14 px at the sides by default. */
  inset?: string;
  /** Pull-down reload on this list. */
  tarik?: TarikSegarkan;
  /** Rows after the blocks, built as they scroll into view. */
  baris?: { jumlah: number; bangun: (i: number) => ReactNode };
  /** The scrolling body's name for assistive technology. */
  label?: string;
}

/** Rows of a long list are laid out only once they near the viewport, so a month of rows costs little. */
function BarisMalas({ children }: { children: ReactNode }) {
  return <div className="kit-lap-baris">{children}</div>;
}

/** The always-scrollable body of report blocks (and, optionally, rows after them), bearing the key. */
export function ListLaporan({ anak, kunci, inset, tarik, baris, label = 'Isi laporan' }: PropsListLaporan) {
  return (
    <WilayahGulir
      label={label}
      className="kit-list-lap"
      data-key={kunci}
      style={inset ? { padding: inset } : undefined}
      {...tarik?.pegangan}
    >
      {tarik && (
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
      )}
      <div className="kit-list-lap-isi">
        {anak.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks keep their order
          <div key={i} className="kit-list-lap-blok">
            {a}
          </div>
        ))}
      </div>
      {baris && baris.jumlah > 0 && (
        <div className="kit-list-lap-baris">
          {Array.from({ length: baris.jumlah }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are built by position
            <BarisMalas key={i}>{baris.bangun(i)}</BarisMalas>
          ))}
        </div>
      )}
    </WilayahGulir>
  );
}

/** An always-scrollable list of report blocks with the given key. */
export function listLaporan(anak: readonly ReactNode[], kunci?: string, inset?: string): ReactNode {
  return <ListLaporan anak={anak} kunci={kunci} inset={inset} />;
}

/** Fixed blocks then `jumlah` rows built by position, 8 px apart, as one scroll body. */
export function sliverLaporan(
  blok: readonly ReactNode[],
  bangun: (i: number) => ReactNode,
  jumlah: number,
  kunci?: string,
): ReactNode {
  return <ListLaporan anak={blok} kunci={kunci} baris={{ jumlah, bangun }} />;
}

// ── Palette, conclusion, legend, change badge ───────────────────────────────────────────────────────

/**
 * The six report chart colours, read afresh on each call so that they follow the active phone palette
 * (in the tablet layout its fixed red one).
 */
export function paletLap(): readonly string[] {
  return [PaletHp.ungu, '#1F7AE0', '#1FAE5B', '#F58220', PaletHp.pink, '#8A8480'];
}

/** The conclusion box of a report: a light-bulb icon and the sentence. */
export function KesimpulanLap({ teks, kunci }: { teks: string; kunci?: string }) {
  return (
    <div className="kit-kesimpulan-lap" data-key={kunci}>
      <span className="kit-kesimpulan-lap-ikon" aria-hidden="true">
        <Ikon nama="lampu" ukuran={20} />
      </span>
      <p>{teks}</p>
    </div>
  );
}

export interface EntriLegenda {
  label: string;
  warna: string;
}

/** A wrap of legend entries: a 10-px dot in the colour and the label. */
export function LegendaLap({ entri }: { entri: readonly EntriLegenda[] }) {
  return (
    <ul className="kit-legenda-lap">
      {entri.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the caller's order
        <li key={i}>
          <span className="kit-legenda-lap-titik" style={{ background: e.warna }} aria-hidden="true" />
          {e.label}
        </li>
      ))}
    </ul>
  );
}

/** The badge of a change: none when absent or below 0.5 in size; green when the direction is the good one. */
export function teksDeltaLap(ubah: number | null | undefined): string | null {
  if (ubah === null || ubah === undefined || !Number.isFinite(ubah) || Math.abs(ubah) < 0.5) return null;
  return `${ubah > 0 ? '▲' : '▼'} ${Math.round(Math.abs(ubah))}%`;
}

export function LencanaDeltaLap({
  ubah,
  naikBaik = true,
}: {
  ubah: number | null | undefined;
  naikBaik?: boolean;
}) {
  const teks = teksDeltaLap(ubah);
  if (teks === null || ubah === null || ubah === undefined) return null;
  const warna = ubah > 0 === naikBaik ? '#1E9E74' : '#AE1800';
  return (
    <span className="kit-delta-lap" style={{ color: warna, background: warnaTransparan(warna, 0.12) }}>
      {teks}
    </span>
  );
}

// ── Donut and bars ──────────────────────────────────────────────────────────────────────────────────

/** One donut slice. */
export interface IrisLap {
  readonly label: string;
  /** Whole rupiah. */
  readonly nilai: number;
  readonly warna: string;
}

export const WARNA_LAINNYA = '#B8B2AE';
/** The marker of a line that takes off the whole. */
export const WARNA_NEGATIF = '#AE1800';

/**
 * Slices from (label, total) rows: totals below 1 are dropped, the first five take palette positions 0 to 4,
 * the rest are summed into "Lainnya" (left out when that sum is 0). With `negatif`, each row of −1 or less
 * follows them as a line of its own: it is no slice of the ring but a part of the whole it takes off.
 */
export function irisLap(
  baris: readonly (readonly [string, number])[],
  { negatif = false }: { negatif?: boolean } = {},
): IrisLap[] {
  const palet = paletLap();
  const ada = baris.filter(([, t]) => t >= 1);
  const hasil: IrisLap[] = ada.slice(0, 5).map(([label, nilai], i) => ({ label, nilai, warna: palet[i]! }));
  const sisa = ada.slice(5).reduce((a, [, t]) => a + t, 0);
  if (sisa > 0) hasil.push({ label: 'Lainnya', nilai: sisa, warna: WARNA_LAINNYA });
  if (negatif)
    for (const [label, nilai] of baris) if (nilai <= -1) hasil.push({ label, nilai, warna: WARNA_NEGATIF });
  return hasil;
}

/**
 * Each slice's share of the whole in whole percent, halves away from zero: the whole is `total` when given
 * (the figure the donut's centre shows), else the sum of the slices, so that a negative slice has a negative
 * share and the shares add up to the whole. 0 for all when the whole is not above 0.
 */
export function persenIris(iris: readonly IrisLap[], total?: number): number[] {
  const dasar = total ?? iris.reduce((a, i) => a + i.nilai, 0);
  return iris.map((i) => (dasar > 0 ? bulatkanNilai((i.nilai / dasar) * 100) : 0));
}

/** A share as the legend writes it: "21%", "−21%" (a true minus sign). */
export function teksPersenIris(p: number): string {
  return `${p < 0 ? '\u2212' : ''}${Math.abs(p)}%`;
}

const muatGrafik = () => import('./grafik_lap');
const buatBatang = () => lazy(() => muatGrafik().then((m) => ({ default: m.BatangKanvas })));
const buatDonat = () => lazy(() => muatGrafik().then((m) => ({ default: m.DonatKanvas })));

/** A chart chunk that did not arrive says so, with a retry, instead of taking the report down. */
class BatasGrafikLap extends Component<{ children: ReactNode; cobaLagi: () => void }, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(e: unknown, info: ErrorInfo): void {
    console.error('grafik laporan gagal', e, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.gagal) return this.props.children;
    return (
      <div className="kit-grafik-gagal">
        <span>Grafik tidak bisa dimuat.</span>
        <button
          type="button"
          onClick={() => {
            this.props.cobaLagi();
            this.setState({ gagal: false });
          }}
        >
          Coba lagi
        </button>
      </div>
    );
  }
}

export interface PropsDonatLap {
  iris: readonly IrisLap[];
  judulTengah: string;
  subTengah: string;
  kunci?: string;
  /** How the hidden table writes a slice's value; rupiah unless told (counts, minutes, days are not money). */
  pemformat?: (n: number) => string;
  /** The whole the shares are of, the figure of `judulTengah`; the sum of the slices unless told. */
  total?: number;
}

/** A hidden-table writer for values that are not money: grouped digits, then the unit when one is given. */
export function satuanLap(satuan?: string): (n: number) => string {
  return (n) => (satuan ? `${format.angka(n)} ${satuan}` : format.angka(n));
}

/**
 * A 118 × 118 donut of the slices with two texts in its middle and a legend of labels and shares. A negative
 * slice is not drawn: the legend lists it with a minus marker and its negative share of the whole.
 */
export function DonatLap({
  iris,
  judulTengah,
  subTengah,
  kunci,
  pemformat = format.rupiah,
  total,
}: PropsDonatLap) {
  // a failed chunk stays failed inside React.lazy: a retry needs a fresh lazy component
  const [Donat, setDonat] = useState(buatDonat);
  const persen = persenIris(iris, total);
  return (
    <div className="kit-donat-lap" data-key={kunci}>
      <div className="kit-donat-lap-gambar" aria-hidden="true">
        <BatasGrafikLap cobaLagi={() => setDonat(buatDonat)}>
          <Suspense fallback={null}>
            <Donat
              nilai={iris.map((i) => Math.max(0, i.nilai))}
              warna={iris.map((i) => i.warna)}
              warnaJalur={PaletHp.segmen}
            />
          </Suspense>
        </BatasGrafikLap>
        <div className="kit-donat-lap-tengah">
          <strong>{judulTengah}</strong>
          <span>{subTengah}</span>
        </div>
      </div>
      <ul className="kit-donat-lap-legenda">
        {iris.map((i, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slices keep their order
          <li key={n} className={i.nilai < 0 ? 'kit-donat-lap-negatif' : undefined}>
            {i.nilai < 0 ? (
              <span className="kit-legenda-lap-minus" aria-hidden="true">
                −
              </span>
            ) : (
              <span className="kit-legenda-lap-titik" style={{ background: i.warna }} aria-hidden="true" />
            )}
            <span className="kit-donat-lap-label">{i.label}</span>
            <span className="kit-donat-lap-persen">{teksPersenIris(persen[n]!)}</span>
          </li>
        ))}
      </ul>
      <table className="kit-tersembunyi">
        <caption>{`${judulTengah} ${subTengah}`}</caption>
        <tbody>
          {iris.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slices keep their order
            <tr key={n}>
              <th scope="row">{i.label}</th>
              <td>{pemformat(i.nilai)}</td>
              <td>{teksPersenIris(persen[n]!)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export interface PropsBatangPasangLap {
  label: readonly string[];
  seri1: readonly number[];
  seri2?: readonly number[] | null;
  warna1: string;
  warna2: string;
  tinggi: number;
  kunci?: string;
  /** The names of the series in the hidden table. */
  namaSeri?: readonly [string, string?];
  /** How the hidden table writes a value; rupiah unless told (counts are plain digits). */
  pemformat?: (n: number) => string;
}

/** One or two whole-number series as bar pairs over the labels, drawn in the given height. */
export function BatangPasangLap({
  label,
  seri1,
  seri2,
  warna1,
  warna2,
  tinggi,
  kunci,
  namaSeri = ['Nilai', 'Pembanding'],
  pemformat = format.rupiah,
}: PropsBatangPasangLap) {
  const [Batang, setBatang] = useState(buatBatang);
  return (
    <div className="kit-batang-lap" data-key={kunci} style={{ height: tinggi }}>
      <div className="kit-batang-lap-gambar" aria-hidden="true">
        <BatasGrafikLap cobaLagi={() => setBatang(buatBatang)}>
          <Suspense fallback={null}>
            <Batang
              label={label}
              seri1={seri1}
              seri2={seri2}
              warna1={warna1}
              warna2={warna2}
              warnaTeks={PaletHp.teksRedup}
            />
          </Suspense>
        </BatasGrafikLap>
      </div>
      <table className="kit-tersembunyi">
        <thead>
          <tr>
            <th scope="col">Periode</th>
            <th scope="col">{namaSeri[0]}</th>
            {seri2 && <th scope="col">{namaSeri[1] ?? 'Pembanding'}</th>}
          </tr>
        </thead>
        <tbody>
          {label.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat (days of two months)
            <tr key={i}>
              <th scope="row">{l}</th>
              <td>{pemformat(seri1[i] ?? 0)}</td>
              {seri2 && <td>{pemformat(seri2[i] ?? 0)}</td>}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export interface PropsBarisBulanLap {
  /** The buttons and the label are keyed prefix + "-sebelum", "-bulan" and "-berikut". */
  awalanKunci: string;
  label: string;
  /** No action disables its button. */
  sebelum?: (() => void) | null;
  berikut?: (() => void) | null;
}

/** The month stepper of a phone report: a chevron either side of the month in bold. */
export function BarisBulanLap({ awalanKunci, label, sebelum, berikut }: PropsBarisBulanLap) {
  return (
    <div className="kit-bulan-lap">
      <button
        type="button"
        className="kit-bulan-lap-tombol"
        title="Bulan sebelumnya"
        aria-label="Bulan sebelumnya"
        data-key={`${awalanKunci}-sebelum`}
        disabled={!sebelum}
        onClick={() => sebelum?.()}
      >
        <Ikon nama="chevronKiri" ukuran={22} />
      </button>
      <span className="kit-bulan-lap-label" data-key={`${awalanKunci}-bulan`}>
        {label}
      </span>
      <button
        type="button"
        className="kit-bulan-lap-tombol"
        title="Bulan berikutnya"
        aria-label="Bulan berikutnya"
        data-key={`${awalanKunci}-berikut`}
        disabled={!berikut}
        onClick={() => berikut?.()}
      >
        <Ikon nama="chevronKanan" ukuran={22} />
      </button>
    </div>
  );
}

export interface PropsStripHarianLap {
  jumlah: number;
  /** The colour of square i (a CSS colour, opacity included where a square is faded). */
  warna: (i: number) => string;
  kunci?: string;
}

/** A wrapping row of small day squares, one colour each. */
export function StripHarianLap({ jumlah, warna, kunci }: PropsStripHarianLap) {
  const kotak: ReactNode[] = [];
  for (let i = 0; i < jumlah; i++) {
    kotak.push(<span key={i} className="kit-strip-hari" style={{ background: warna(i) }} />);
  }
  return (
    <div className="kit-strip-harian" data-key={kunci}>
      {kotak}
    </div>
  );
}
