/**
 * The small pieces the consignment screens share: the filter dialog of their lists and the display controls
 * of their lists and forms. None holds state: the owner passes what to show and gets the taps back.
 */
import { Children, type ReactElement } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Ikon, IkonDari, type SumberIkon } from '../kit/ikon';
import { ChipSaringHp } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import './kit_titip.css';

// ---------------------------------------------------------------- filter dialog

/** One choice of a filter dialog; a value of none stands for no filter. */
export interface OpsiFilter<T> {
  readonly nilai: T | null;
  readonly label: string;
  /** The chip's key after the dialog's prefix and "-". */
  readonly kunci: string;
}

/** A choice made in the filter dialog (its value may be none: "Semua"). */
export interface PilihanFilter<T> {
  readonly nilai: T | null;
}

/**
 * Shows the filter chips; answers with the chosen option's value, the current one included, or with
 * undefined when closed without a choice.
 */
export function tampilkanDialogFilter<T>(
  _k: KonteksKit,
  judul: string,
  opsi: readonly OpsiFilter<T>[],
  sekarang: T | null,
  { awalanKunci = 'ks-filter' }: { awalanKunci?: string } = {},
): Promise<PilihanFilter<T> | undefined> {
  return bukaDialog<PilihanFilter<T>>(
    () => <DialogFilter judul={judul} opsi={opsi} sekarang={sekarang} awalanKunci={awalanKunci} />,
    { label: judul },
  );
}

function DialogFilter<T>({
  judul,
  opsi,
  sekarang,
  awalanKunci,
}: {
  judul: string;
  opsi: readonly OpsiFilter<T>[];
  sekarang: T | null;
  awalanKunci: string;
}) {
  const rute = pakaiRute();
  return (
    <AlertDialogHp
      judul={judul}
      isi={
        <div className="kit-titip-filter-chip">
          {opsi.map((o) => (
            <ChipSaringHp
              key={o.kunci}
              label={o.label}
              terpilih={o.nilai === sekarang}
              kunci={`${awalanKunci}-${o.kunci}`}
              saatTekan={() => rute?.tutup({ nilai: o.nilai })}
            />
          ))}
        </div>
      }
      aksi={[{ label: 'Tutup' }]}
    />
  );
}

// ---------------------------------------------------------------- list and form controls

export interface PropsBarisFilter {
  /** The summary of what the list shows; one line, cut with an ellipsis. */
  teks: string;
  aktif: boolean;
  saatTekan: () => void;
  /** Put on the "Filter" button. */
  kunci: string;
}

/** The summary row above a filtered list, with its "Filter" button (a dot while a filter is set). */
export function BarisFilter({ teks, aktif, saatTekan, kunci }: PropsBarisFilter) {
  return (
    <div className="kit-titip-baris-filter">
      <span className="kit-titip-baris-filter-teks" title={teks}>
        {teks}
      </span>
      <button type="button" className="kit-titip-tombol-filter" data-key={kunci} onClick={saatTekan}>
        <span className="kit-titip-ikon-filter">
          <Ikon nama="saring" ukuran={18} />
          {aktif && <span className="kit-titip-titik" data-key={`${kunci}-aktif`} aria-hidden="true" />}
        </span>
        Filter
      </button>
    </div>
  );
}

/** One entry of the floating action menu. */
export interface AksiFab {
  readonly kunci: string;
  readonly ikon: SumberIkon;
  readonly label: string;
  readonly aksi: () => void;
  /** The highlighted (first) entry. */
  readonly utama: boolean;
}

export interface PropsFabBeranak {
  terbuka: boolean;
  saatToggle: () => void;
  aksi: readonly AksiFab[];
  /** Put on the main button. */
  kunci: string;
}

/**
 * The floating "+" that opens its entries above it, the first entry nearest the button; it sits at the
 * bottom right of its positioned parent.
 */
export function FabBeranak({ terbuka, saatToggle, aksi, kunci }: PropsFabBeranak) {
  return (
    <div className="kit-titip-fab">
      {terbuka &&
        [...aksi].reverse().map((a) => (
          <div key={a.kunci} className="kit-titip-fab-baris">
            <button type="button" className="kit-titip-fab-label" tabIndex={-1} onClick={a.aksi}>
              {a.label}
            </button>
            <button
              type="button"
              className={a.utama ? 'kit-titip-fab-kecil kit-titip-fab-utama' : 'kit-titip-fab-kecil'}
              aria-label={a.label}
              data-key={a.kunci}
              onClick={a.aksi}
            >
              <IkonDari ikon={a.ikon} ukuran={20} />
            </button>
          </div>
        ))}
      <button
        type="button"
        className={terbuka ? 'kit-titip-fab-induk kit-titip-fab-induk-buka' : 'kit-titip-fab-induk'}
        aria-label={terbuka ? 'Tutup menu' : 'Buka menu'}
        aria-expanded={terbuka}
        data-key={kunci}
        onClick={saatToggle}
      >
        <Ikon nama="tambah" ukuran={30} />
      </button>
    </div>
  );
}

/** The dimming layer under an open menu: it takes every tap in its area and closes the menu. */
export function TiraiFab({ terbuka, saatTutup }: { terbuka: boolean; saatTutup: () => void }) {
  if (!terbuka) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a scrim; the menu's own button closes it for keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="kit-titip-tirai" data-key="fab-tirai" onClick={saatTutup} />
  );
}

/** The placeholder of a form without lines yet. */
export function KosongBarang({ teks }: { teks: string }) {
  return (
    <div className="kit-titip-kosong-barang">
      <Ikon nama="kotak" ukuran={28} />
      <span>{teks}</span>
    </div>
  );
}

/** The box of search results under a part-search field; nothing at all while there are none. */
export function KotakHasilCari({ baris }: { baris: readonly ReactElement[] }) {
  if (baris.length === 0) return null;
  return (
    <div className="kit-titip-hasil-cari">
      {Children.toArray(baris).map((b, i) => (
        <div
          key={(b as ReactElement).key ?? undefined}
          className={i > 0 ? 'kit-titip-hasil-baris kit-titip-hasil-garis' : 'kit-titip-hasil-baris'}
        >
          {b}
        </div>
      ))}
    </div>
  );
}

export interface PropsKolomTanggal {
  label: string;
  /** The date already formatted. */
  nilai: string;
  saatTekan: () => void;
  kunci: string;
}

/** A read-only date field; a tap lets the owner pick another day. */
export function KolomTanggal({ label, nilai, saatTekan, kunci }: PropsKolomTanggal) {
  return (
    <button type="button" className="kit-titip-kolom-tanggal" data-key={kunci} onClick={saatTekan}>
      <span className="kit-titip-kolom-tanggal-isi">
        <span className="kit-titip-kolom-tanggal-label">{label}</span>
        <span className="kit-titip-kolom-tanggal-nilai">{nilai}</span>
      </span>
      <Ikon nama="kalender" ukuran={20} />
    </button>
  );
}
