/**
 * The wide-tablet views of the website's content: one table-and-panel view of anything that is published or a
 * draft, set up once for the blog posts and once for the site pages.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { muatBlog, type PostBlog, STATUS_DRAF, STATUS_TERBIT, ubahStatusPost } from './blog_api';
import { bukaFormBlog } from './form_blog_screen';
import { bukaFormHalaman } from './form_halaman_screen';
import { type HalamanSitus, muatHalamanSitus, ubahStatusHalamanSitus } from './halaman_api';
import {
  type _Konten,
  type HalamanTabelKonten,
  kontenDariHalaman,
  kontenDariPost,
  tabelKonten,
  tanggalAtauStrip,
} from './konten_daftar';
import './konten.css';

/**
 * The panel and the table both take this width, so a change here keeps the two in step.
 */
const LEBAR_PANEL_KONTEN = 320;

/**
 * What one kind of content supplies to the shared view. `kunci` is the stem of the data keys:
 * `blog` gives `blog-screen`, `cari-blog`, `filter-blog-semua` and, for the row with id 12,
 * `blog-12`.
 */
export interface PropsKontenTablet<T> {
  judul: string;
  kunci: string;
  petunjukCari: string;
  labelBaru: string;
  /**
   * Without this right a row can still be opened, but the button reads "Buka" and the panel has no
   * status button.
   */
  izinUbah: string;
  izinBuat: string;
  /**
   * Pass a function that stays the same between renders: `_muat` is rebuilt whenever this one
   * changes. A null `status` asks for published rows and drafts together.
   */
  pemuat: (cari: string, halaman: number, status: string | null) => Promise<HalamanTabelKonten<T>>;
  /** Opens the form of the row (none: a new record); true when it closed after a save or a delete. */
  pembuka: (k: KonteksKit, r: _Konten<T> | null) => Promise<boolean>;
  /**
   * Gets the row as shown, so it has to ask for the opposite of `sudahTerbit`. A rejection is
   * shown as a toast and the table is not reloaded.
   */
  pengubahStatus: (r: _Konten<T>) => Promise<void>;
}

function ChipStatus({ terbit, besar = false }: { terbit: boolean; besar?: boolean }) {
  return terbit ? (
    <KitChip teks="Terbit" latar="#E4F2EA" warnaTeks="#2F7A52" besar={besar} />
  ) : (
    <KitChip teks="Draf" latar="#F1F1F3" warnaTeks="#9A9DA8" besar={besar} />
  );
}

/**
 * Typed over `unknown` because the cells read only the fields that both kinds of row share, so one
 * list serves blog posts and site pages.
 */
const KOLOM_KONTEN: readonly KitKolom<_Konten<unknown>>[] = [
  { judul: 'JUDUL', lebar: 0, sel: (r) => kitSelTeks(r.judul, true) },
  { judul: 'TANGGAL', lebar: 84, sel: (r) => kitSelTeks(tanggalAtauStrip(r.tanggal)) },
  { judul: 'STATUS', lebar: 80, sel: (r) => <ChipStatus terbit={r.sudahTerbit} /> },
];

/** The facts of the panel, in order: the date, the author when known, the address of a page (even empty). */
export function faktaKonten(r: _Konten<unknown>): [string, string][] {
  const f: [string, string][] = [['Tanggal', tanggalAtauStrip(r.tanggal)]];
  if (r.penulis !== null) f.push(['Penulis', r.penulis]);
  if (r.alamat !== null) f.push(['Alamat', r.alamat]);
  return f;
}

/** The note of the "Ditampilkan" tile for the filter. */
export function catatanDitampilkan(status: string | null): string {
  if (status === null) return 'Semua status';
  return status === STATUS_TERBIT ? 'Terbit' : 'Draf';
}

/**
 * `nilai` is both the status sent with a load and the value compared with the chosen filter; null
 * stands for no filter.
 */
const SARINGAN: readonly { label: string; nilai: string | null }[] = [
  { label: 'Semua', nilai: null },
  { label: 'Terbit', nilai: STATUS_TERBIT },
  { label: 'Draf', nilai: STATUS_DRAF },
];

/**
 * The table asks `_muat` for pages; the counts in each answer are kept aside for the tiles and
 * pills, while the page itself goes back to the table. Saves, deletes and status changes do not
 * edit rows in place: they reload the table through `md`.
 */
export function _KontenTablet<T>({
  judul,
  kunci,
  petunjukCari,
  labelBaru,
  izinUbah,
  izinBuat,
  pemuat,
  pembuka,
  pengubahStatus,
}: PropsKontenTablet<T>) {
  pakaiNilai(penggunaAktif);
  const k = pakaiKonteksKit();
  // Checked after each await below, so that an answer landing after the view has closed neither
  // sets state nor shows a toast.
  const hidup = pakaiHidup();
  const md = useRef<KitMasterDetailState>(null);
  const [status, setStatus] = useState<string | null>(null);
  // the counts arrive with the table's own load; the tiles and pills catch up after that frame (none before)
  const jumlah = useRef<{ terbit: number; draf: number } | null>(null);
  // Writing to the `jumlah` ref draws nothing by itself; raising this counter is what makes the
  // new counts appear.
  const [, susun] = useReducer((n: number) => n + 1, 0);
  // The id of the frame already booked, or null when none is; it also serves as the "already
  // booked" mark.
  const bingkai = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (bingkai.current !== null) cancelAnimationFrame(bingkai.current);
    },
    [],
  );
  // Ids of the rows whose status change is under way. A set rather than one id, because another
  // row can be selected and changed before the first answer arrives.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());

  // Several loads that finish before the next frame share one redraw.
  const _susunUlang = useCallback(() => {
    if (bingkai.current !== null) return;
    bingkai.current = requestAnimationFrame(() => {
      // Cleared before the redraw, otherwise the first booking would block every later one.
      bingkai.current = null;
      if (hidup.current) susun();
    });
  }, [hidup]);

  // Rebuilt when the filter changes, so that the load carries the chosen `status`; the table
  // itself passes only the search text and the page.
  const _muat = useCallback(
    async (cari: string, halaman: number) => {
      const h = await pemuat(cari, halaman, status);
      // On the first load `jumlah.current` is null, so the comparison is against undefined and the
      // counts are taken over. If page 1 brought 12 and 3 and page 2 brings 12 and 3 again, no
      // redraw is booked.
      if (h.terbit !== jumlah.current?.terbit || h.draf !== jumlah.current?.draf) {
        jumlah.current = { terbit: h.terbit, draf: h.draf };
        _susunUlang();
      }
      return h.halaman;
    },
    [pemuat, status, _susunUlang],
  );

  const muatUlang = () => void md.current?.muatUlang();

  const _buka = async (r: _Konten<T> | null) => {
    // A form closed without a save or delete gives false, which keeps the loaded table and sends
    // no request.
    if ((await pembuka(k, r)) && hidup.current) muatUlang();
  };

  // Starts from the latest set and returns a new one: two changes ending close together do not
  // undo each other, and React sees a different object to redraw for.
  const aturBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  // the button waits for its flip: a second tap would read the row as shown and ask for the same state again
  const _ubahStatus = async (r: _Konten<T>) => {
    if (berjalan.has(r.id)) return;
    aturBerjalan(r.id, true);
    try {
      await pengubahStatus(r);
      if (!hidup.current) return;
      // `r` is still the row from before the change, so a `sudahTerbit` of true means it has just
      // become a draft.
      tampilkanSnack(r.sudahTerbit ? 'Dijadikan draf.' : 'Diterbitkan.');
      muatUlang();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // Runs after success and failure alike; without it a failed change would leave the button
      // disabled for that row.
      if (hidup.current) aturBerjalan(r.id, false);
    }
  };

  const _jumlah = jumlah.current;
  // A dash means that no load has answered yet; a count of zero is formatted as a number.
  const _teks = (n: (j: { terbit: number; draf: number }) => number) =>
    _jumlah === null ? '—' : format.angka(n(_jumlah));
  const bisaUbah = bisaIzin(izinUbah);

  // The two status pills carry their count, as in "Terbit · 12", or "Terbit · —" before the first
  // answer. "Semua" has none.
  const _saringan = () => (
    <div className="kt-saring">
      {SARINGAN.map((s) => (
        <KitSaringan
          key={s.nilai ?? 'semua'}
          label={
            s.nilai === null
              ? s.label
              : `${s.label} · ${_teks((j) => (s.nilai === STATUS_TERBIT ? j.terbit : j.draf))}`
          }
          terpilih={status === s.nilai}
          kunci={`filter-${kunci}-${s.nilai ?? 'semua'}`}
          saatTekan={() => setStatus(s.nilai)}
        />
      ))}
    </div>
  );

  // Buttons are collected in order: opening comes first for everyone, the status change follows
  // only with the right to edit. While the row's id is in `berjalan`, the status button gets null
  // instead of a handler.
  const _panel = (r: _Konten<T>) => {
    const aksi = [
      <KitTombol
        key="buka"
        label={bisaUbah ? 'Buka & ubah' : 'Buka'}
        utama
        tinggi={40}
        kunci={`${kunci}-ubah`}
        saatTekan={() => void _buka(r)}
      />,
    ];
    if (bisaUbah)
      aksi.push(
        <KitTombol
          key="status"
          label={r.sudahTerbit ? 'Jadikan draf' : 'Terbitkan'}
          tinggi={38}
          kunci={`terbit-${r.id}`}
          saatTekan={berjalan.has(r.id) ? null : () => void _ubahStatus(r)}
        />,
      );
    return (
      <KitPanel
        kunci={`panel-${kunci}`}
        lebar={LEBAR_PANEL_KONTEN}
        kepala={
          <div className="kt-panel-kepala">
            <span className="kt-panel-judul">{r.judul}</span>
            <ChipStatus terbit={r.sudahTerbit} besar />
          </div>
        }
        aksi={aksi}
      >
        <KitFakta fakta={faktaKonten(r)} />
        {r.ringkasan !== '' && (
          <>
            <KitJudul teks="CUPLIKAN" />
            <KitKotak className="kt-cuplikan">{r.ringkasan}</KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  // The tiles use the kept counts, not the total the table hands over: 12 published and 3 drafts
  // give a "Total" of 15. The table's own total appears only in the footer, beside the number of
  // loaded rows.
  return (
    <div className="kt-tablet" data-key={`${kunci}-screen`}>
      <KitMasterDetail<_Konten<T>>
        ref={md}
        judul={judul}
        kunciKembali={`${kunci}-kembali`}
        tampilkanCari
        petunjukCari={petunjukCari}
        kunciCari={`cari-${kunci}`}
        kunciDaftar={`daftar-${kunci}`}
        aksiKepala={
          bisaIzin(izinBuat) && (
            <KitTombol
              label={`+ ${labelBaru}`}
              utama
              tinggi={36}
              kunci={`fab-${kunci}`}
              saatTekan={() => void _buka(null)}
            />
          )
        }
        muat={_muat}
        kunciMuatUlang={status}
        bangunStat={(_, _total, dimuat) => [
          <KitStat
            key="terbit"
            label="Terbit"
            nilai={_teks((j) => j.terbit)}
            catatan="Tampil di situs"
            {...GAYA_STAT.aksen}
          />,
          <KitStat key="draf" label="Draf" nilai={_teks((j) => j.draf)} catatan="Belum diterbitkan" />,
          <KitStat key="total" label="Total" nilai={_teks((j) => j.terbit + j.draf)} catatan={judul} />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan={catatanDitampilkan(status)}
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={_saringan()}
        kolom={KOLOM_KONTEN}
        identitas={(r) => r.id}
        kunciBaris={(r) => `${kunci}-${r.id}`}
        teksKosong={`Belum ada ${judul.toLowerCase()}`}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total}`}
        lebarPanel={LEBAR_PANEL_KONTEN}
        bangunDetail={_panel}
      />
    </div>
  );
}

/**
 * Swaps the first two arguments: the table passes the search text first, `muatBlog` takes the page
 * first. Declared outside the component so that it is the same function on each render, as
 * `pemuat` needs.
 */
const muatTabelBlog = async (cari: string, halaman: number, status: string | null) =>
  tabelKonten(await muatBlog(halaman, cari, status), kontenDariPost);

const muatTabelHalaman = async (cari: string, halaman: number, status: string | null) =>
  tabelKonten(await muatHalamanSitus(halaman, cari, status), kontenDariHalaman);

/**
 * The form gets the post behind the row (`sumber`), or null for a new article. The rights are the
 * `website.*` pair, unlike those of the site pages.
 */
export function BlogTablet() {
  return (
    <_KontenTablet<PostBlog>
      judul="Blog"
      kunci="blog"
      petunjukCari="Cari judul artikel"
      labelBaru="Tulis artikel"
      izinUbah="website.update"
      izinBuat="website.create"
      pemuat={muatTabelBlog}
      pembuka={(k, r) => bukaFormBlog(k, r?.sumber ?? null)}
      pengubahStatus={(r) => ubahStatusPost(r.id, !r.sudahTerbit)}
    />
  );
}

/**
 * Same view under the `halaman.*` rights, so a user may be able to edit posts but not pages, or
 * the reverse.
 */
export function HalamanSitusTablet() {
  return (
    <_KontenTablet<HalamanSitus>
      judul="Halaman Website"
      kunci="halaman"
      petunjukCari="Cari judul atau alamat halaman"
      labelBaru="Halaman baru"
      izinUbah="halaman.update"
      izinBuat="halaman.create"
      pemuat={muatTabelHalaman}
      pembuka={(k, r) => bukaFormHalaman(k, r?.sumber ?? null)}
      pengubahStatus={(r) => ubahStatusHalamanSitus(r.id, !r.sudahTerbit)}
    />
  );
}
