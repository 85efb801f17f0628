/**
 * The phone list of the website's content, shared by the blog and the site pages: the status chips with their
 * counts, the searchable paged cards with a thumbnail, a badge and the status button, and the add button.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { ChipPilih, KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { type HalamanKonten, STATUS_DRAF, STATUS_TERBIT } from './blog_api';
import './konten.css';

/** What a card needs of a post or a page. */
export interface BarisKonten {
  /**
   * Identifies the row in the list, in its keys and in the set of running status changes.
   */
  readonly id: number;
  readonly judul: string;
  readonly ringkasan: string;
  readonly foto: string | null;
  readonly diterbitkan: boolean;
}

export interface AturKontenHp<T extends BarisKonten> {
  judul: string;
  /** "blog" or "halaman": the cards', the search's and the add button's keys. */
  kunci: string;
  /** Goes before each chip's value ("filter-blog-published"). */
  awalanChip: string;
  petunjukCari: string;
  labelBaru: string;
  ikonBaru: NamaIkon;
  ikon: NamaIkon;
  judulKosong: string;
  teksKosong: string;
  izinBuat: string;
  izinUbah: string;
  /**
   * Answers one page of rows together with the published and draft counts shown on the chips. A
   * null status means no filter.
   */
  muat: (halaman: number, cari: string, status: string | null) => Promise<HalamanKonten<T>>;
  meta: (r: T) => string;
  /**
   * `terbit` is the wanted state, not the current one.
   */
  ubahStatus: (id: number, terbit: boolean) => Promise<void>;
  toastDraf: string;
  toastTerbit: string;
  /**
   * A null row opens the form for a new record. Resolving to true makes the list reload; false
   * leaves it as it is.
   */
  buka: (k: KonteksKit, r: T | null) => Promise<boolean>;
}

const HIJAU_TERBIT = '#1E9E74';
const BIRU_ABU = '#607D8B';

/** A 68 × 68 thumbnail: the photo, or the tinted box with the icon when there is none or it fails to load. */
export function _Gambar({ url, ikon }: { url: string | null; ikon: NamaIkon }) {
  // Holds the address that failed rather than a flag, so the icon box applies to that address
  // alone. If "a.jpg" fails and the row later gets "b.jpg", the new photo is tried without any
  // reset.
  const [rusak, setRusak] = useState<string | null>(null);
  if (url === null || rusak === url)
    return (
      <span className="kt-gambar kt-gambar-kosong" aria-hidden="true">
        <Ikon nama={ikon} ukuran={26} />
      </span>
    );
  return (
    <span className="kt-gambar">
      <img
        src={url}
        alt=""
        width={68}
        height={68}
        loading="lazy"
        decoding="async"
        onError={() => setRusak(url)}
      />
    </span>
  );
}

/** The label of a status chip: with " · " and the count once it is known. */
export function labelChip(label: string, jumlah: number | null): string {
  // Zero is a known count and gives "Draf · 0"; only null leaves the number out.
  return jumlah === null ? label : `${label} · ${jumlah}`;
}

interface PropsKartu<T extends BarisKonten> {
  r: T;
  atur: AturKontenHp<T>;
  bisaUbah: boolean;
  sibuk: boolean;
  saatTekan: () => void;
  saatStatus: () => void;
}

/**
 * Holds no state: the parent decides who may change the status and which row is busy. `sibuk`
 * disables only the status button, so the card's own press action stays. An empty summary is left
 * out instead of rendering a blank line.
 */
function KartuKonten<T extends BarisKonten>({
  r,
  atur,
  bisaUbah,
  sibuk,
  saatTekan,
  saatStatus,
}: PropsKartu<T>) {
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`${atur.kunci}-${r.id}`} label={r.judul}>
      <div className="kt-kartu">
        <_Gambar url={r.foto} ikon={atur.ikon} />
        <div className="kt-kartu-teks">
          <strong className="kt-kartu-judul">{r.judul}</strong>
          {r.ringkasan !== '' && <span className="kt-kartu-ringkas">{r.ringkasan}</span>}
          <span className="kt-kartu-bawah">
            <Lencana
              teks={r.diterbitkan ? 'Terbit' : 'Draf'}
              warna={r.diterbitkan ? HIJAU_TERBIT : BIRU_ABU}
            />
            <span className="kt-kartu-meta">{atur.meta(r)}</span>
            {bisaUbah && (
              <button
                type="button"
                className="kt-tombol-status"
                data-key={`terbit-${r.id}`}
                aria-label={r.diterbitkan ? 'Jadikan draf' : 'Terbitkan'}
                title={r.diterbitkan ? 'Jadikan draf' : 'Terbitkan'}
                disabled={sibuk}
                aria-busy={sibuk || undefined}
                onClick={saatStatus}
              >
                <Ikon nama={r.diterbitkan ? 'mataCoret' : 'mata'} ukuran={20} />
              </button>
            )}
          </span>
        </div>
      </div>
    </KartuBaris>
  );
}

/** The phone list of posts or pages. */
export function KontenHp<T extends BarisKonten>({ atur, k }: { atur: AturKontenHp<T>; k: KonteksKit }) {
  pakaiNilai(penggunaAktif);
  const hidup = pakaiHidup();
  // The list's handle, used to reload it from outside; it is null until the list has mounted,
  // hence the `?.` in `muatUlang`.
  const daftar = useRef<DaftarMasterState>(null);
  // The chosen chip's value, with null for "Semua". It goes into each load and is also the list's
  // `kunciMuatUlang`.
  const [status, setStatus] = useState<string | null>(null);
  // Both counts stay null until a first load answers, so the chips start without numbers.
  const [_terbit, setTerbit] = useState<number | null>(null);
  const [_draf, setDraf] = useState<number | null>(null);
  // the rows whose flip is running: one GET and one PUT that a second tap must not overtake
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  // Lets `muat` compare against the latest counts without depending on them. As dependencies they
  // would give `muat` a new identity whenever a load changed a count.
  const terkini = useRef({ terbit: _terbit, draf: _draf });
  useEffect(() => {
    terkini.current = { terbit: _terbit, draf: _draf };
  });
  const muatUlang = () => void daftar.current?.muatUlang();

  const { muat: pemuat } = atur;
  const muat = useCallback(
    async (cari: string, halaman: number): Promise<HalamanMaster<T>> => {
      // The list calls with search text first and page second, while the configured loader takes
      // the page first. Both texts are strings to the compiler, so mind the order of search and
      // status.
      const h = await pemuat(halaman, cari, status);
      const lama = terkini.current;
      // Each page brings the counts again, so state is set only when one differs, which spares a
      // render. The ref is updated at once, so another load ending before the next render already
      // compares with the new numbers. The rows are returned either way.
      if (hidup.current && (lama.terbit !== h.jumlahTerbit || lama.draf !== h.jumlahDraf)) {
        terkini.current = { terbit: h.jumlahTerbit, draf: h.jumlahDraf };
        setTerbit(h.jumlahTerbit);
        setDraf(h.jumlahDraf);
      }
      return h.baris;
    },
    [pemuat, status, hidup],
  );

  const saring = (s: string | null) => {
    // Setting the same status again would change nothing in React, so a tap on the selected chip
    // asks for the reload itself. A different status changes both `muat` and `kunciMuatUlang`.
    if (s === status) muatUlang();
    else setStatus(s);
  };

  const buka = async (r: T | null) => {
    if ((await atur.buka(k, r)) && hidup.current) muatUlang();
  };

  const aturBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      // Builds a new set, since React ignores an update that returns the same object. Working from
      // the previous value keeps parallel changes apart: with row 3 running, adding 5 gives {3,
      // 5}, and removing 3 later leaves {5}.
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  // Flips the state the row had when it was listed: a published row is sent `false` and answers
  // with the draft toast. The reload then refreshes the badge and the chip counts. On failure the
  // list stays as it was and only the error is shown.
  const terbitkan = async (r: T) => {
    if (berjalan.has(r.id)) return;
    aturBerjalan(r.id, true);
    try {
      await atur.ubahStatus(r.id, !r.diterbitkan);
      if (!hidup.current) return;
      tampilkanSnack(r.diterbitkan ? atur.toastDraf : atur.toastTerbit);
      muatUlang();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // Runs after success and failure alike, so a failed change can be tried again.
      if (hidup.current) aturBerjalan(r.id, false);
    }
  };

  // Only hides the status button; the card can still be opened without this permission.
  const bisaUbah = bisaIzin(atur.izinUbah);
  // A null value becomes "semua" in the keys, such as "filter-blog-semua", while `status ===
  // nilai` still compares the null itself.
  const chip = (label: string, nilai: string | null, n: number | null): ReactNode => (
    <ChipPilih
      key={nilai ?? 'semua'}
      kelas="kit-chip-pilih"
      label={labelChip(label, n)}
      kunci={`${atur.awalanChip}${nilai ?? 'semua'}`}
      terpilih={status === nilai}
      saatTekan={() => saring(nilai)}
    />
  );

  return (
    <div className="kit-halaman-hp kt-halaman" data-key={`${atur.kunci}-screen`}>
      <BilahDaftar judul={atur.judul} kunciKembali={`${atur.kunci}-kembali`} />
      <div className="kt-isi">
        <DaftarMaster<T>
          ref={daftar}
          petunjukCari={atur.petunjukCari}
          kunciCari={`cari-${atur.kunci}`}
          ikonKosong={<Ikon nama={atur.ikon} ukuran={34} />}
          judulKosong={atur.judulKosong}
          teksKosong={atur.teksKosong}
          muat={muat}
          kunciMuatUlang={status}
          kepala={
            <div className="kt-chip">
              {chip('Semua', null, null)}
              {chip('Terbit', STATUS_TERBIT, _terbit)}
              {chip('Draf', STATUS_DRAF, _draf)}
            </div>
          }
          kunciBaris={(r) => r.id}
          bangunBaris={(r) => (
            <KartuKonten
              r={r}
              atur={atur}
              bisaUbah={bisaUbah}
              sibuk={berjalan.has(r.id)}
              saatTekan={() => void buka(r)}
              saatStatus={() => void terbitkan(r)}
            />
          )}
        />
        {bisaIzin(atur.izinBuat) && (
          <TombolTambah
            label={atur.labelBaru}
            kunci={`fab-${atur.kunci}`}
            ikon={<Ikon nama={atur.ikonBaru} ukuran={20} />}
            saatTekan={() => void buka(null)}
          />
        )}
      </div>
    </div>
  );
}
