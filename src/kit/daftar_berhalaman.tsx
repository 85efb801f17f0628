import {
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { GalatBaris, Pemutar } from './daftar_master';
import { angka } from './format';
import type { HalamanMaster } from './halaman_master';
import { Ikon, type SumberIkon } from './ikon';
import { IndikatorTarik } from './indikator_tarik';
import { JendelaBaris } from './jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from './keadaan_kit';
import {
  type DaftarBerhalaman,
  isiDaftar,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiTarikSegarkan,
} from './kit_muat';

/*
 * The phone paged list of one record type (`DaftarMaster`). It has a module of its own, apart from the
 * messages of `daftar_master` that the start-up screens use, so that its row window loads with the lists.
 */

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

function BadanDaftar<T>({
  d,
  gulir,
  bangunBaris,
  kunciBaris,
  ikonKosong,
  judulKosong,
  teksKosong,
}: { d: DaftarBerhalaman<T>; gulir: RefObject<HTMLElement | null> } & Pick<
  PropsDaftarMaster<T>,
  'bangunBaris' | 'kunciBaris' | 'ikonKosong' | 'judulKosong' | 'teksKosong'
>) {
  const isi = isiDaftar({ jumlah: d.item.length, memuat: d.memuat, galat: d.galat });
  if (isi === 'memuat') return <LayarMemuatDaftar />;
  if (isi === 'galat')
    return (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={d.galat}
        labelAksi="Coba lagi"
        aksi={() => void d.muatUlang()}
        galat
      />
    );
  if (isi === 'kosong') return <KeadaanKosong ikon={ikonKosong} judul={judulKosong} pesan={teksKosong} />;
  return (
    <div className="kit-daftar-isi">
      {d.memuat && (
        <div className="kit-daftar-kaki" role="status" aria-label="Memuat…">
          <Pemutar />
        </div>
      )}
      {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
      <p className="kit-daftar-jumlah">{`${angka(d.total ?? d.item.length)} data`}</p>
      <JendelaBaris
        baris={d.item}
        gulir={gulir}
        kunci={(b, i) => (kunciBaris ? kunciBaris(b, i) : i)}
        bangun={bangunBaris}
        jumlah={d.total ?? d.item.length}
        kelasBaris="kit-daftar-baris"
      />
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
        <IndikatorTarik tarik={tarik} />
        <button type="button" className="kit-daftar-muat-ulang" onClick={() => void d.muatUlang()}>
          Muat ulang
        </button>
        <BadanDaftar
          d={d}
          gulir={gulir}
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
