import type { ReactNode } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { bukaDialog } from './alert_dialog_hp';
import { Ikon } from './ikon';
import type { TarikSegarkan } from './kit_muat';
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
}

/** Rows of a long list are laid out only once they near the viewport, so a month of rows costs little. */
function BarisMalas({ children }: { children: ReactNode }) {
  return <div className="kit-lap-baris">{children}</div>;
}

/** The always-scrollable body of report blocks (and, optionally, rows after them), bearing the key. */
export function ListLaporan({ anak, kunci, inset, tarik, baris }: PropsListLaporan) {
  return (
    <div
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
    </div>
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
