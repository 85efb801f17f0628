import { type Key, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';
import { angka } from './format';
import type { HalamanMaster } from './halaman_master';
import { Ikon, type SumberIkon } from './ikon';
import { KeadaanKosong, LayarMemuatDaftar } from './keadaan_kit';
import {
  type DaftarBerhalaman,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiTarikSegarkan,
} from './kit_muat';
import type { KonteksKit } from './konteks_kit';
import { sembunyikanToast, tampilkanToast, toastBar } from './toast';
import './daftar_master.css';

// ── Failure texts ─────────────────────────────────────────────────────────────────────────────────

/** The user-facing text of a failed request: the server's message, or the no-connection sentence. */
export { pesanGalat } from './kit_muat';

// ── Messages ──────────────────────────────────────────────────────────────────────────────────────

/** Hides the snack bar on screen and shows the text as a toast of the kind its words suggest. */
export function tampilkanSnack(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

// ── Delete confirmation ───────────────────────────────────────────────────────────────────────────

/** Asks before deleting: true only for "Ya, hapus"; "Batal" and a dismissal give false. */
export async function konfirmasiHapus(_k: KonteksKit, pesan: string, judul: string): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={pesan}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ya, hapus', nilai: true, gaya: 'bahaya', kunci: 'konfirmasi-hapus' },
      ]}
    />
  ));
  return jawab === true;
}

// ── Paged phone list ──────────────────────────────────────────────────────────────────────────────

/** Pause after the last keystroke before the search loads page 1 again. */
export const TUNDA_CARI_DAFTAR = 400;
/** The next page loads when the list is scrolled to within this many px of its end. */
export const AMBANG_BERIKUT_DAFTAR = 400;

/** What the owner of a `DaftarMaster` reaches through its `ref`. */
export interface DaftarMasterState {
  /** Loads page 1 again with the current search; the rows are replaced when the answer arrives. */
  muatUlang(): Promise<void>;
}

export interface PropsDaftarMaster<T> {
  petunjukCari: string;
  sembunyikanCari?: boolean;
  /** The search field's key ("cari-master" when none). */
  kunciCari?: string;
  ikonKosong: SumberIkon;
  judulKosong: string;
  teksKosong?: string;
  /** Loads one page (from 1) for a search text; none counts as no rows. */
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<T> | null>;
  bangunBaris: (baris: T, indeks: number) => ReactNode;
  /** A stable identity of a row for React (its place in the list when none). */
  kunciBaris?: (baris: T, indeks: number) => Key;
  /** Shown between the search field and the rows. */
  kepala?: ReactNode;
  /** Any value (e.g. the filter chosen in `kepala`): page 1 loads again, old rows dropped, when it changes. */
  kunciMuatUlang?: unknown;
  ref?: Ref<DaftarMasterState>;
}

// ── Page parts ────────────────────────────────────────────────────────────────────────────────────

/** The app bar of a phone list page: the back control (a close request the page may refuse) and the title. */
export function BilahDaftar({ judul, kunciKembali }: { judul: string; kunciKembali?: string }) {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key={kunciKembali}
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">{judul}</h1>
    </header>
  );
}

/** The floating add button at the bottom right of a list page (its parent is positioned). */
export function TombolTambah({
  label,
  kunci,
  ikon = <Ikon nama="tambah" ukuran={20} />,
  kelas,
  saatTekan,
}: {
  label: string;
  kunci: string;
  ikon?: ReactNode;
  /** A class of the page's own that restyles the button. */
  kelas?: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={kelas ? `kit-fab ${kelas}` : 'kit-fab'}
      data-key={kunci}
      onClick={saatTekan}
    >
      {ikon}
      <span>{label}</span>
    </button>
  );
}

/** The turning ring of a load in progress; with a label it is announced as a status, else hidden from readers. */
export function Pemutar({ label }: { label?: string }) {
  return label === undefined ? (
    <span className="kit-daftar-putar" aria-hidden="true" />
  ) : (
    <span className="kit-daftar-putar" role="status" aria-label={label} />
  );
}

/** A failed load of the rows on screen: a small line with the message and a text button. */
function GalatBaris({ pesan, cobaLagi }: { pesan: string; cobaLagi: () => void }) {
  return (
    <div className="kit-daftar-galat-baris" role="alert">
      <span>{pesan}</span>
      <button type="button" onClick={cobaLagi}>
        Coba lagi
      </button>
    </div>
  );
}

function IsiDaftar<T>({
  d,
  bangunBaris,
  kunciBaris,
  ikonKosong,
  judulKosong,
  teksKosong,
}: { d: DaftarBerhalaman<T> } & Pick<
  PropsDaftarMaster<T>,
  'bangunBaris' | 'kunciBaris' | 'ikonKosong' | 'judulKosong' | 'teksKosong'
>) {
  if (d.item.length === 0) {
    if (d.memuat) return <LayarMemuatDaftar />;
    if (d.galat !== null)
      return (
        <KeadaanKosong
          ikon="awanMati"
          judul="Tidak dapat memuat"
          pesan={d.galat}
          labelAksi="Coba lagi"
          aksi={() => void d.muatUlang()}
        />
      );
    return <KeadaanKosong ikon={ikonKosong} judul={judulKosong} pesan={teksKosong} />;
  }
  return (
    <div className="kit-daftar-isi">
      {d.memuat && (
        <div className="kit-daftar-kaki" role="status" aria-label="Memuat…">
          <Pemutar />
        </div>
      )}
      {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
      <p className="kit-daftar-jumlah">{`${angka(d.total)} data`}</p>
      {d.item.map((b, i) => (
        <div className="kit-daftar-baris" key={kunciBaris ? kunciBaris(b, i) : i}>
          {bangunBaris(b, i)}
        </div>
      ))}
      {d.memuatBerikut && (
        <div className="kit-daftar-kaki" role="status" aria-label="Memuat…">
          <Pemutar />
        </div>
      )}
      {d.galatBerikut !== null && !d.memuatBerikut && (
        <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
      )}
    </div>
  );
}

/**
 * The phone paged list of one record type: a debounced search field, the total, the rows in server
 * order, the next page near the end, pull-to-refresh, and the loading, empty and error states. Give it
 * a bounded height (it fills its parent and scrolls inside).
 */
export function DaftarMaster<T>({
  petunjukCari,
  sembunyikanCari = false,
  kunciCari = 'cari-master',
  ikonKosong,
  judulKosong,
  teksKosong,
  muat,
  bangunBaris,
  kunciBaris,
  kepala,
  kunciMuatUlang,
  ref,
}: PropsDaftarMaster<T>) {
  const [teks, setTeks] = useState('');
  const isian = useRef<HTMLInputElement>(null);
  const gulir = useRef<HTMLDivElement>(null);
  const d = pakaiDaftarBerhalaman<T>({ muat, cari: teks, tundaCari: TUNDA_CARI_DAFTAR, kunciMuatUlang });
  useImperativeHandle(ref, () => ({ muatUlang: d.muatUlang }), [d.muatUlang]);
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_DAFTAR);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);

  return (
    <div className="kit-daftar">
      {!sembunyikanCari && (
        <div className="kit-daftar-cari">
          <div className="kit-daftar-cari-kotak">
            <Ikon nama="cari" ukuran={18} />
            <input
              ref={isian}
              type="search"
              data-key={kunciCari}
              aria-label={petunjukCari}
              placeholder={petunjukCari}
              value={teks}
              onChange={(e) => setTeks(e.target.value)}
              autoComplete="off"
              enterKeyHint="search"
            />
            {teks !== '' && (
              <button
                type="button"
                className="kit-daftar-hapus-cari"
                aria-label="Hapus pencarian"
                onClick={() => {
                  setTeks('');
                  isian.current?.focus();
                }}
              >
                <Ikon nama="tutup" ukuran={16} />
              </button>
            )}
          </div>
        </div>
      )}
      {kepala !== undefined && <div className="kit-daftar-kepala">{kepala}</div>}
      <div
        ref={gulir}
        className="kit-daftar-gulir"
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
        <button type="button" className="kit-daftar-muat-ulang" onClick={() => void d.muatUlang()}>
          Muat ulang
        </button>
        <IsiDaftar
          d={d}
          bangunBaris={bangunBaris}
          kunciBaris={kunciBaris}
          ikonKosong={ikonKosong}
          judulKosong={judulKosong}
          teksKosong={teksKosong}
        />
      </div>
    </div>
  );
}
