/**
 * The pieces the phone bodies of the cash-session and lateness reports share: the app bar with back and
 * help, the titled report card, and the day texts of their charts and tables.
 */
import type { ReactNode } from 'react';
import { hariAtauWaktu } from '../inti/baca_json';
import { pakaiRute } from '../inti/navigasi';
import { BULAN_PENDEK } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { TombolBantuanLap } from '../kit/kit_laporan';
import './lap_hp.css';

/** The app bar of a report page: back, the title and the help button. */
export function BilahLapOps({ judul, bantuan }: { judul: string; bantuan: readonly string[] }) {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah lh-bilah-atas">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key="laporan-kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">{judul}</h1>
      <TombolBantuanLap baris={bantuan} />
    </header>
  );
}

/** A full-width report card: the title in bold, an optional muted subtitle, then the body. */
export function KartuLapOps({
  judul,
  sub,
  children,
  kunci,
}: {
  judul: string;
  sub?: string;
  children?: ReactNode;
  kunci?: string;
}) {
  return (
    <section className="lh-kartu-lap" data-key={kunci}>
      <h2 className="lh-kartu-lap-judul">{judul}</h2>
      {sub !== undefined && sub !== '' && <p className="lh-kartu-lap-sub">{sub}</p>}
      {children}
    </section>
  );
}

/** The day number of a "YYYY-MM-DD" chart key ("7" for "2025-03-07"); a key that is no day as it came. */
export function labelHariLap(kunci: string): string {
  const d = hariAtauWaktu(kunci.slice(0, 10));
  return d === null ? kunci : String(d.getDate());
}

/** A date text as day and short month ("7 Mar"); a text that is no date comes back unchanged. */
export function tanggalSingkatOps(teks: string): string {
  const d = hariAtauWaktu(teks);
  return d === null ? teks : `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]}`;
}
