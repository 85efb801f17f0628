import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import * as format from './format';
import { Ikon } from './ikon';
import './pilih_tanggal.css';

/** A day as the browser's date input writes it ("YYYY-MM-DD"), or "" for none. */
export function teksInputTanggal(d: Date | null): string {
  if (d === null) return '';
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/**
 * The day of a date input's value at local midnight, or null (a cancelled or cleared picker, or no such day).
 * The year is the one typed: "0099-06-15" is the year 99, never 1999.
 */
export function dariInputTanggal(t: string): Date | null {
  const m = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return null;
  const [tahun, bulan, hari] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // the Date constructor would put the years 0–99 in the 1900s
  const d = new Date(2000, 0, 1);
  d.setFullYear(tahun, bulan, hari);
  return d.getFullYear() === tahun && d.getMonth() === bulan && d.getDate() === hari ? d : null;
}

/** How long a refused typed day stays in the input after its last keystroke. */
export const TAHAN_KETIK_MS = 1_000;

const nomorHari = (d: Date): number => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Why a day falls outside the picker's range, naming the field ("Tanggal harus antara 1 Jan 2020 dan
 * 31 Des 2027."), or null when it is inside. The range's days count whole, whatever their time.
 */
export function galatRentangTanggal(label: string, d: Date, min?: Date, maks?: Date): string | null {
  const terlalu =
    (min !== undefined && nomorHari(d) < nomorHari(min)) ||
    (maks !== undefined && nomorHari(d) > nomorHari(maks));
  if (!terlalu) return null;
  if (min !== undefined && maks !== undefined)
    return `${label} harus antara ${format.tanggalPendek(min)} dan ${format.tanggalPendek(maks)}.`;
  return min !== undefined
    ? `${label} paling awal ${format.tanggalPendek(min)}.`
    : `${label} paling lambat ${format.tanggalPendek(maks!)}.`;
}

export interface PropsTombolTanggal {
  /** What the button shows. */
  teks: ReactNode;
  /** The accessible name of the picker. */
  label: string;
  kunci: string;
  nilai: Date | null;
  min?: Date;
  maks?: Date;
  saatUbah: (d: Date) => void;
  /** Shows a small clear control while a day is chosen. */
  saatHapus?: () => void;
  labelHapus?: string;
  /** False: `teks` draws its own calendar icon, so the button adds none (one icon per tile). */
  ikon?: boolean;
}

/**
 * A date button that opens the platform's date picker (the input itself stays out of sight); cancelling the
 * picker changes nothing. A day typed into the input outside `min`…`maks` is refused with a sentence under
 * the button, and the day chosen before stays. The input carries the key "<kunci>-isian", the clear control
 * "<kunci>-hapus", the refusal "<kunci>-tolak".
 */
export function TombolTanggal({
  teks,
  label,
  kunci,
  nilai,
  min,
  maks,
  saatUbah,
  saatHapus,
  labelHapus,
  ikon = true,
}: PropsTombolTanggal) {
  const isian = useRef<HTMLInputElement>(null);
  const idTolak = useId();
  // a typed day the range refuses stays in the input while its digits are still coming (a year is typed
  // digit by digit, "0002" before "2027"), so the next keystroke goes on from it; once typing pauses or
  // the input is left, the input shows again the day that is kept, which is the day sent
  const [ketik, setKetik] = useState<string | null>(null);
  const [tolak, setTolak] = useState<string | null>(null);
  const tahan = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lepasKetik = () => {
    if (tahan.current !== null) clearTimeout(tahan.current);
    tahan.current = null;
    setKetik(null);
  };
  useEffect(
    () => () => {
      if (tahan.current !== null) clearTimeout(tahan.current);
    },
    [],
  );
  const buka = () => {
    const el = isian.current;
    if (!el) return;
    // no prefill: confirming a prefilled day would change nothing and so never reach saatUbah
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <div className="kit-tanggal">
      <button
        type="button"
        className={saatHapus ? 'kit-tanggal-tombol kit-tanggal-tombol-hapus' : 'kit-tanggal-tombol'}
        data-key={kunci}
        onClick={buka}
      >
        {ikon && <Ikon nama="kalender" ukuran={16} />}
        <span className="kit-tanggal-teks">{teks}</span>
      </button>
      {saatHapus && nilai !== null && (
        <button
          type="button"
          className="kit-tanggal-hapus"
          aria-label={labelHapus ?? `Hapus ${label.toLowerCase()}`}
          data-key={`${kunci}-hapus`}
          onClick={saatHapus}
        >
          <Ikon nama="tutup" ukuran={14} />
        </button>
      )}
      <input
        ref={isian}
        type="date"
        className="kit-tanggal-isian"
        tabIndex={-1}
        aria-label={label}
        data-key={`${kunci}-isian`}
        min={min ? teksInputTanggal(min) : undefined}
        max={maks ? teksInputTanggal(maks) : undefined}
        value={ketik ?? teksInputTanggal(nilai)}
        aria-describedby={tolak !== null ? idTolak : undefined}
        onChange={(e) => {
          const d = dariInputTanggal(e.target.value);
          if (d === null) return;
          const galat = galatRentangTanggal(label, d, min, maks);
          setTolak(galat);
          if (galat === null) {
            lepasKetik();
            saatUbah(d);
            return;
          }
          setKetik(e.target.value);
          if (tahan.current !== null) clearTimeout(tahan.current);
          tahan.current = setTimeout(lepasKetik, TAHAN_KETIK_MS);
        }}
        onBlur={lepasKetik}
      />
      {tolak !== null && (
        <p className="kit-tanggal-tolak" id={idTolak} data-key={`${kunci}-tolak`} role="alert">
          {tolak}
        </p>
      )}
    </div>
  );
}
