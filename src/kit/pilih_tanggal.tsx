import { type ReactNode, useRef } from 'react';
import { Ikon } from './ikon';
import './pilih_tanggal.css';

/** A day as the browser's date input writes it ("YYYY-MM-DD"), or "" for none. */
export function teksInputTanggal(d: Date | null): string {
  if (d === null) return '';
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** The day of a date input's value at local midnight, or null (a cancelled or cleared picker). */
export function dariInputTanggal(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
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
 * picker changes nothing. The input carries the key "<kunci>-isian", the clear control "<kunci>-hapus".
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
        value={teksInputTanggal(nilai)}
        onChange={(e) => {
          const d = dariInputTanggal(e.target.value);
          if (d !== null) saatUbah(d);
        }}
      />
    </div>
  );
}
