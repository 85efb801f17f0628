/**
 * The item detail report: which services and parts were sold, or which parts came in, over a preset range
 * or a caller's dates. Phone: the recap per item grouped by category with totals, donut, top five and the
 * conclusion, or the line history paged from the server; wide tablets get `RincianItemTablet`. The range
 * and the returns switch ask the server again; type or source, category and search filter the held recap
 * and go with every history request.
 */
import { createElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { BlokUsang, GalatLap, KELAS_USANG, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { ChipPilih, ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import { BarisNilaiLap, DonatLap, irisLap, KesimpulanLap } from '../kit/kit_laporan';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { SegmenHp } from '../kit/segmen_hp';
import { BilahLapHp } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import { rupiahRingkas } from '../laporan/laporan_screen';
import {
  _qtyTeks,
  type BarisRiwayatRincian,
  gabungRincian,
  type HalamanRiwayatRincian,
  hargaRata,
  type ItemRincian,
  JenisRincian,
  KATEGORI_KOSONG,
  type KelompokRincian,
  kalimatRincian,
  kategoriRincian,
  kelompokRincian,
  ketRentang,
  labelKategori,
  muatRekapRincian,
  muatRiwayatRincian,
  type PeriodeRincian,
  type PropsRincianItem,
  pilihanKode,
  type RekapRincian,
  RentangRincian,
} from './lap_rincian_api';
import { RincianItemTablet } from './rincian_item_tablet';

export type { PropsRincianItem };

import './rincian_item.css';

/**
 * The text colour of history lines with a negative amount or quantity, set inline by
 * `_BarisRiwayat`.
 */
export const MERAH_RINCIAN = '#AE1800';
/**
 * How long typing must pause before the search text is applied. Each keystroke restarts the wait,
 * so a word typed without a pause causes one history request, not one per letter.
 */
const TUNDA_CARI_MS = 350;
/**
 * The next history page is asked for once less than this much of the list lies below the visible
 * part, so lines tend to arrive before the user reaches the end.
 */
const AMBANG_BERIKUT_PX = 500;

export const BANTUAN_RINCIAN_JUAL: readonly string[] = Object.freeze([
  'Melihat jasa dan sparepart apa saja yang terjual pada rentang tanggal tertentu, per kategori, lengkap dengan jumlah dan omzetnya. Cocok untuk rekap bulanan.',
  'Omzet = nilai jual item pada nota lunas, setelah diskon nota dan tanpa PPN. Jasa dihitung dalam FRT (boleh pecahan), sparepart dalam satuan.',
  'Nyalakan "Termasuk retur" agar retur mengurangi item yang diretur (pada tanggal retur) dan barang pengganti menambah item penggantinya; totalnya lalu sama dengan omzet item di Laba & Margin. Tanpa itu hanya penjualan yang dihitung.',
  'Rekap per item: satu baris per jasa/sparepart, dikelompokkan per kategori. Riwayat: tiap jasa/sparepart yang terjual jadi satu baris (tanggal, nota, plat/pelanggan, jumlah, harga, omzet); retur tampil sebagai baris merah.',
  'Nota yang dibatalkan tidak dihitung. Item manual dikelompokkan menurut nama yang diketik dan tanpa kategori.',
]);

export const BANTUAN_RINCIAN_BELI: readonly string[] = Object.freeze([
  'Melihat sparepart apa saja yang dibeli pada rentang tanggal tertentu, per kategori, lengkap dengan jumlah, harga rata-rata, dan nilainya. Pasangan Rincian Penjualan Item.',
  'Yang dihitung adalah barang yang SUDAH masuk: Penerimaan Barang (PO) yang diposting — jumlah baik tanpa yang rusak — dan Pembelian Langsung yang diposting. PO yang baru diterbitkan belum dihitung.',
  'Total nilai sama dengan Total Realisasi di laporan Pembelian, kecuali ongkir dan pembulatan Pembelian Langsung: keduanya bukan milik item tertentu, jadi hanya disebut di catatan.',
  'Rekap per item: satu baris per sparepart, dikelompokkan per kategori; harga rata-rata = nilai ÷ jumlah. Riwayat: tiap item pada tiap dokumen jadi satu baris (tanggal, nomor dokumen, pemasok/toko, jumlah, harga, nilai).',
  'Item manual (tanpa katalog) dikelompokkan menurut nama yang diketik dan tanpa kategori.',
]);

/** The item detail report, on the phone or the wide tablet. */
export function RincianItemScreen(p: PropsRincianItem) {
  return <KitAdaptif tablet={() => <RincianItemTablet {...p} />} hp={() => <_RincianItemHp {...p} />} />;
}

/** Opens the report as a full-width page. */
export function bukaRincianItem(k: KonteksKit, p: PropsRincianItem): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(RincianItemScreen, p));
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

type _BarisDaftar = { kelompok: KelompokRincian } | { item: ItemRincian };

/**
 * One mutable object that lives in a ref for as long as the screen does. Handlers and finished
 * requests write to it in place, so nothing shows on screen until `ulang()` is called after the
 * change.
 */
interface _RincianItemScreenState {
  /**
   * Exactly one of `rentang` and `pasangan` is set: a preset, or the dates handed in by the
   * caller. Code that sets one must clear the other, because `periode` lets `pasangan` win.
   */
  rentang: RentangRincian | null;
  pasangan: PeriodeRincian | null;
  /**
   * 0 is the recap per item, 1 the line history.
   */
  tab: 0 | 1;
  /**
   * The chosen type or source; null means all of them together.
   */
  kode: string | null;
  kategori: string | null;
  /**
   * The search text in force, used by the filter and the requests. `teksCari` is what the field
   * shows and runs ahead of it until the typing pause is over.
   */
  cari: string;
  teksCari: string;
  retur: boolean;
  rekap: RekapRincian | null;
  /** The range and returns switch the held recap was loaded for ("" before the first). */
  rekapKunci: string;
  /** The caption of the held recap's range, also while another range loads. */
  rekapKet: string;
  /**
   * Starts as true so that the very first render, before the opening effect has run, shows the
   * skeleton and not the error page.
   */
  rekapMemuat: boolean;
  rekapGalat: string | null;
  /**
   * Number of the newest recap request. An answer that carries an older number is dropped.
   */
  rekapNomor: number;
  /**
   * From here to `totalQty` the values are derived: `hitung` rebuilds them together from the held
   * recap and the filters. Set them nowhere else, or list and totals drift apart.
   */
  items: ItemRincian[];
  kelompok: KelompokRincian[];
  entri: _BarisDaftar[];
  totalNilai: number;
  totalQty: number;
  riwayat: BarisRiwayatRincian[];
  /**
   * The last history page that was answered. The history's headline figures come from it, and null
   * hides them.
   */
  halamanAkhir: HalamanRiwayatRincian | null;
  /** The filter and caption the held history figures were loaded for. */
  riwayatKunci: string;
  riwayatKet: string;
  /**
   * The last page number received, 0 when none is. The next request asks for `dimuat + 1`.
   */
  dimuat: number;
  riwayatMemuat: boolean;
  /**
   * True once no further page is to be asked for; only a load from the start clears it.
   */
  habis: boolean;
  /**
   * True when filters changed since the history was last requested from page one. It starts as
   * true, so opening the history tab for the first time loads it.
   */
  usang: boolean;
  riwayatGalat: string | null;
  riwayatNomor: number;
}

/**
 * The caller's dates count only when both are given; with one alone the screen falls back to the
 * preset 'bulanIni'. With dates, all types or sources are shown at first; without them, a sales
 * report opens on 'jasa' and a purchase report on all sources.
 */
function awal(p: PropsRincianItem): _RincianItemScreenState {
  const pasangan = p.dari && p.sampai ? { dari: p.dari, sampai: p.sampai } : null;
  return {
    rentang: pasangan ? null : 'bulanIni',
    pasangan,
    tab: p.bukaRiwayat ? 1 : 0,
    kode: pasangan ? null : p.jenis === 'penjualan' ? 'jasa' : null,
    kategori: null,
    cari: '',
    teksCari: '',
    retur: false,
    rekap: null,
    rekapKunci: '',
    rekapKet: '',
    rekapMemuat: true,
    rekapGalat: null,
    rekapNomor: 0,
    items: [],
    kelompok: [],
    entri: [],
    totalNilai: 0,
    totalQty: 0,
    riwayat: [],
    halamanAkhir: null,
    riwayatKunci: '',
    riwayatKet: '',
    dimuat: 0,
    riwayatMemuat: false,
    habis: false,
    usang: true,
    riwayatGalat: null,
    riwayatNomor: 0,
  };
}

/**
 * A preset is worked out again from the current time at each call. Held figures count as current
 * only while two calls give the same start and end times, since the keys below are built from
 * those times.
 */
function periode(s: _RincianItemScreenState): PeriodeRincian {
  return s.pasangan ?? RentangRincian.hitung(s.rentang ?? 'bulanIni', new Date());
}

/** What the server is asked for a recap: the range and the returns switch. */
function kunciRekap(s: _RincianItemScreenState, per: PeriodeRincian): string {
  // The key serves only for comparing: equal text means the held recap answers the present choice.
  // Type, category and search are left out because they filter the held rows without a new
  // request.
  return `${per.dari.getTime()}|${per.sampai.getTime()}|${s.retur}`;
}

/** What the history is asked for: the recap's key with the text, category and source filters. */
function kunciRiwayat(s: _RincianItemScreenState, per: PeriodeRincian): string {
  // Uses `cari`, not `teksCari`, so letters still being typed do not mark the history figures as
  // out of date. A new filter sent with the history request belongs in this key too.
  return `${kunciRekap(s, per)}|${s.cari}|${s.kategori}|${s.kode}`;
}

/**
 * The merged items, groups and entries of the held recap. A chosen category that the recap's rows of the
 * current code no longer have is cleared; the answer says whether that happened.
 */
function hitung(s: _RincianItemScreenState): boolean {
  const r = s.rekap;
  // Without a recap the derived values stay as they are.
  if (!r) return false;
  let dihapus = false;
  // The check must come before the merge. A category left over from another range would otherwise
  // filter out every row while the list to choose from no longer offers it.
  if (s.kategori !== null) {
    const k = kategoriRincian(r, s.kode);
    const ada = s.kategori === KATEGORI_KOSONG ? k.adaTanpa : k.daftar.includes(s.kategori);
    if (!ada) {
      s.kategori = null;
      dihapus = true;
    }
  }
  // Totals are summed over the filtered items, so the headline figure, the shares and the
  // conclusion all speak of what is shown and not of the whole range.
  s.items = gabungRincian(r, s.cari, s.kategori, s.kode);
  s.kelompok = kelompokRincian(s.items);
  s.totalNilai = s.items.reduce((a, i) => a + i.nilai, 0);
  s.totalQty = s.items.reduce((a, i) => a + i.qty, 0);
  // Flattens the groups into the order of the list, each heading followed by its items. Two groups
  // with 3 and 1 items give 6 entries: heading, three items, heading, one item.
  s.entri = s.kelompok.flatMap((k) => [
    { kelompok: k } as _BarisDaftar,
    ...k.items.map((item) => ({ item })),
  ]);
  return dihapus;
}

function _ketSumber(j: JenisRincian, kode: string | null): string {
  if (kode === null) return j === 'penjualan' ? 'jasa dan sparepart' : 'Penerimaan dan Pembelian Langsung';
  return JenisRincian.labelSumber(kode).toLowerCase();
}

export function _RincianItemHp(p: PropsRincianItem) {
  const j = p.jenis;
  const jual = j === 'penjualan';
  // A ref and not React state, because requests and the search timer outlive the render that
  // started them. When they finish they must read the filters of that moment, not those captured
  // at the start.
  const ref = useRef<_RincianItemScreenState | null>(null);
  if (ref.current === null) ref.current = awal(p);
  const s = ref.current;
  // Forces a render; the number itself is never read.
  const [, ulang] = useReducer((x: number) => x + 1, 0);
  // False after the screen has closed, so late answers change nothing.
  const hidup = useRef(true);
  const gulir = useRef<HTMLDivElement>(null);
  // The pending search timer, or null when none is waiting.
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  const k = pakaiKonteksKit();

  const _muatRekapData = async (): Promise<void> => {
    // Taking a new number makes older requests void. If the range is tapped twice, requests 1 and
    // 2 run side by side; should answer 1 arrive last, it finds `rekapNomor` at 2 and is ignored.
    const nomor = ++s.rekapNomor;
    s.rekapMemuat = true;
    s.rekapGalat = null;
    // Renders before the wait, so the chosen chip and the loading bar show at once.
    ulang();
    const per = periode(s);
    // Fixed before the wait, so the key names the range that was asked for and not the one that
    // applies when the answer comes.
    const kunci = kunciRekap(s, per);
    try {
      const r = await muatRekapRincian(j, per.dari, per.sampai, s.retur);
      if (!hidup.current || nomor !== s.rekapNomor) return;
      s.rekap = r;
      s.rekapKunci = kunci;
      s.rekapKet = ketRentang(per);
      s.rekapMemuat = false;
      // Runs after `s.rekap` is replaced, since both the category check and the merge read the new
      // rows.
      const dihapus = hitung(s);
      ulang();
      // lines filtered by a category the new range lacks would stand under "Semua kategori"
      if (dihapus) {
        // On the recap tab the mark is enough, as `pilihTab` reloads later. On the history tab a
        // request with the dropped category may already be running; the fresh load takes a higher
        // number and replaces it.
        s.usang = true;
        if (s.tab === 1) void _muatRiwayatData(true);
      }
    } catch (e) {
      // Failures pass the same test as answers, so an outdated request cannot put its error over
      // newer figures.
      if (!hidup.current || nomor !== s.rekapNomor) return;
      s.rekapGalat = pesanGalat(e);
      s.rekapMemuat = false;
      // another range's figures never stand under this one: the error shows in their place
      if (s.rekapKunci !== kunci) s.rekap = null;
      ulang();
    }
  };

  const _muatRiwayatData = async (ulangi = false): Promise<void> => {
    // Loading a further page stops here while a request runs, at the end of the list and after an
    // error. The error case matters: the scroll check runs after every render, so a failing page
    // would otherwise be requested again without end.
    if (!ulangi && (s.riwayatMemuat || s.habis || s.riwayatGalat !== null)) return;
    const nomor = ++s.riwayatNomor;
    // A load from the start also goes ahead while another one runs; the older answer is then
    // dropped by its number. The lines are emptied at once, so lines of two filters never mix.
    if (ulangi) {
      s.riwayat = [];
      s.dimuat = 0;
      s.habis = false;
      s.riwayatGalat = null;
      // Cleared as the request starts, not when it succeeds. A failed load is remembered by
      // `riwayatGalat`, and the user repeats it with the button in the list.
      s.usang = false;
    }
    s.riwayatMemuat = true;
    ulang();
    const per = periode(s);
    const kunci = kunciRiwayat(s, per);
    try {
      const h = await muatRiwayatRincian({
        jenis: j,
        dari: per.dari,
        sampai: per.sampai,
        page: s.dimuat + 1,
        cari: s.cari,
        kategori: s.kategori,
        retur: s.retur,
        kode: s.kode,
      });
      if (!hidup.current || nomor !== s.riwayatNomor) return;
      s.riwayatMemuat = false;
      s.halamanAkhir = h;
      s.riwayatKunci = kunci;
      s.riwayatKet = ketRentang(per);
      // Moves forward only on success, so a retry after a failure asks for the same page again.
      s.dimuat = h.page;
      s.riwayat = [...s.riwayat, ...h.baris];
      // With a total of 45 and pages of 20, the held lines grow 20, 40, 45 and loading ends at the
      // third page. An empty page ends it as well, in case the total promises more lines than the
      // server delivers.
      s.habis = s.riwayat.length >= h.total || h.baris.length === 0;
      ulang();
    } catch (e) {
      if (!hidup.current || nomor !== s.riwayatNomor) return;
      s.riwayatMemuat = false;
      s.riwayatGalat = pesanGalat(e);
      // If page 3 fails, the totals stay above the lines of pages 1 and 2, which share its key.
      // Totals of another filter are removed.
      if (s.riwayatKunci !== kunci) s.halamanAkhir = null;
      ulang();
    }
  };

  // Every filter change ends here, after the caller has written the new values to `s`. Pass true
  // when the recap itself must come from the server (range, returns); otherwise the held rows are
  // filtered again. The history is filtered by the server, so it is requested anew in both cases,
  // but only when its tab is open.
  const ubah = (server = false) => {
    s.usang = true;
    if (server) void _muatRekapData();
    else {
      hitung(s);
      ulang();
    }
    // Does not wait for the recap: in the server case both requests run at the same time.
    if (s.tab === 1) void _muatRiwayatData(true);
  };

  const pilihTab = (t: 0 | 1) => {
    if (t === s.tab) return;
    s.tab = t;
    ulang();
    // Returning to a history that still matches the filters keeps its lines and loaded pages.
    if (t === 1 && s.usang) void _muatRiwayatData(true);
  };

  // Used by pull to refresh and the retry buttons. The history waits for the recap, so it is sent
  // with the category as `hitung` left it. A failed recap does not hold it back, because
  // `_muatRekapData` handles its own errors.
  const muatSemua = async () => {
    s.usang = true;
    await _muatRekapData();
    if (s.tab === 1) await _muatRiwayatData(true);
  };

  const pilihKategori = async () => {
    if (!s.rekap) return;
    // The choices depend on the current type or source, so the sheet offers only categories found
    // for it.
    const daftar = kategoriRincian(s.rekap, s.kode);
    const hasil = await bukaLembarKit<string>(
      () => <_LembarKategori daftar={daftar.daftar} adaTanpa={daftar.adaTanpa} pilihan={s.kategori} />,
      k,
      { showDragHandle: true, isScrollControlled: true, useSafeArea: true, label: 'Kategori' },
    );
    // Undefined means the sheet was closed without a choice, and the filter stays. The value of
    // the "Semua kategori" entry is turned into null, the state's own form of no category filter.
    if (hasil === undefined || !hidup.current) return;
    s.kategori = hasil === '' ? null : hasil;
    ubah(false);
  };

  const pantauGulir = () => {
    const el = gulir.current;
    if (s.tab !== 1 || !el) return;
    // Measures what is left below the visible part: with a content height of 2000, a view of 700
    // and a scroll position of 900, 400 remain and the next page is requested. `Math.max` keeps a
    // bounce past the end from giving a negative distance.
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < AMBANG_BERIKUT_PX)
      void _muatRiwayatData();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first loads run once, as the screen opens
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then this effect once more in development. Without this line the answers would be ignored
    // after that.
    hidup.current = true;
    void _muatRekapData();
    if (s.tab === 1) void _muatRiwayatData(true);
    return () => {
      hidup.current = false;
      // A search timer left running would start a request for a closed screen.
      if (tunda.current !== null) clearTimeout(tunda.current);
    };
  }, []);

  // a short first page leaves no scroll to watch: the next one is asked for at once
  useEffect(() => {
    // Has no dependency list on purpose: each new page changes the height only after it is
    // rendered. The early return in `_muatRiwayatData` keeps this from looping.
    pantauGulir();
  });

  const tarik = pakaiTarikSegarkan(() => void muatSemua(), !s.rekapMemuat);
  // The caption of the range now chosen. The figures use `rekapKet` or `riwayatKet`, which belong
  // to the range they were loaded for.
  const ketR = ketRentang(periode(s));

  const kontrol = (
    <div className="rin-kontrol" key="kontrol">
      <div className="rin-chip-baris rin-chip-rentang">
        {s.pasangan && (
          <ChipPilih
            kelas="kit-rentang-chip"
            label={ketR}
            terpilih
            kunci="rincian-khusus"
            saatTekan={() => undefined}
          />
        )}
        {RentangRincian.semua.map((r) => (
          <ChipPilih
            key={r}
            kelas="kit-rentang-chip"
            label={RentangRincian.label(r)}
            terpilih={s.pasangan === null && s.rentang === r}
            kunci={`rincian-rentang-${r}`}
            saatTekan={() => {
              // Choosing a preset gives up the caller's dates for good: their chip disappears, and
              // nothing on this screen sets `pasangan` again.
              s.rentang = r;
              s.pasangan = null;
              ulang();
              ubah(true);
            }}
          />
        ))}
      </div>
      <SegmenHp<'rekap' | 'riwayat'>
        label="Tampilan"
        kunci="tab"
        pilihan={[
          { nilai: 'rekap', label: 'Rekap per item' },
          { nilai: 'riwayat', label: jual ? 'Riwayat transaksi' : 'Riwayat dokumen' },
        ]}
        terpilih={s.tab === 1 ? 'riwayat' : 'rekap'}
        saatPilih={(v) => pilihTab(v === 'riwayat' ? 1 : 0)}
      />
      <div className="rin-chip-baris rin-chip-kode">
        {pilihanKode(j).map((c) => (
          <ChipPilih
            key={c.label}
            kelas="kit-rentang-chip"
            label={c.label}
            terpilih={s.kode === c.kode}
            kunci={`sumber-${c.kode ?? 'semua'}`}
            saatTekan={() => {
              // The category is cleared along with the type, since the list of categories differs
              // between types. The held recap covers all of them, so no new recap is requested.
              s.kode = c.kode;
              s.kategori = null;
              ubah(false);
            }}
          />
        ))}
        {jual && (
          <ChipSaringHp
            label="Termasuk retur"
            terpilih={s.retur}
            kunci="retur-rincian"
            saatTekan={() => {
              // Returns change the figures the server computes, so this switch cannot be applied
              // to the held rows.
              s.retur = !s.retur;
              ulang();
              ubah(true);
            }}
          />
        )}
      </div>
      <div className="rin-cari-baris">
        <KolomCariHp
          kunci="cari-rincian"
          petunjuk={jual ? 'Cari item, plat, nota' : 'Cari item atau pemasok'}
          nilai={s.teksCari}
          saatBerubah={(t) => {
            // The field shows the letter at once, while the filter waits for the timer.
            s.teksCari = t;
            ulang();
            if (tunda.current !== null) clearTimeout(tunda.current);
            tunda.current = setTimeout(() => {
              tunda.current = null;
              s.cari = t;
              ubah(false);
            }, TUNDA_CARI_MS);
          }}
        />
        <button
          type="button"
          className="rin-chip-kategori"
          data-key="pilih-kategori"
          disabled={s.rekap === null}
          aria-pressed={s.kategori !== null}
          onClick={() => void pilihKategori()}
        >
          <Ikon nama="label" ukuran={16} />
          <span>{labelKategori(s.kategori, 16)}</span>
        </button>
      </div>
    </div>
  );

  let isi: ReactNode[];
  // The skeleton appears only when there is nothing to show. When a recap is held, it stays
  // visible while the next one loads.
  if (s.rekapMemuat && s.rekap === null)
    isi = [
      <div key="kerangka" className="rin-kerangka">
        <LayarMemuatDasbor />
      </div>,
    ];
  else if (s.rekap !== null) {
    // An error beside a held recap means a reload of the same range failed; for another range the
    // catch above has already removed the recap, and the full error page below takes over. Both
    // tabs depend on this, so the history is not shown without a recap either.
    const galatUlang =
      s.rekapGalat !== null ? (
        <div key="galat-ulang" className="rin-galat-ulang" role="alert">
          <span data-key="rincian-galat-muat">{s.rekapGalat}</span>
          <button type="button" data-key="rincian-coba-lagi" onClick={() => void muatSemua()}>
            Coba lagi
          </button>
        </div>
      ) : null;
    isi = [
      galatUlang,
      ...(s.tab === 1
        ? _isiRiwayat(s, j, kunciRiwayat(s, periode(s)), () => void _muatRiwayatData())
        : _isiRekap(s, j, kunciRekap(s, periode(s)))),
    ];
  } else
    isi = [
      <GalatLap
        key="galat"
        pesan={s.rekapGalat ?? 'Terjadi kesalahan. Coba lagi.'}
        cobaLagi={() => void muatSemua()}
        kunciPesan="rincian-galat"
      />,
    ];

  return (
    <div className="kit-halaman-hp lap-halaman rin-halaman">
      <BilahLapHp
        judul={JenisRincian.judul(j)}
        bantuan={jual ? BANTUAN_RINCIAN_JUAL : BANTUAN_RINCIAN_BELI}
      />
      <div ref={gulir} className="rin-isi" data-key="isi-rincian" onScroll={pantauGulir} {...tarik.pegangan}>
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
        {kontrol}
        {isi}
        <div className="rin-kaki" />
      </div>
    </div>
  );
}

/** The recap's figures under the caption of the range they were loaded for (`kunci`: the one chosen). */
function _isiRekap(s: _RincianItemScreenState, j: JenisRincian, kunci: string): ReactNode[] {
  const jual = j === 'penjualan';
  // The cast holds because the caller builds this part only when a recap is held.
  const r = s.rekap as RekapRincian;
  const out: ReactNode[] = [];
  if (s.rekapMemuat)
    out.push(<div key="bilah" className="lap-bilah-muat rin-bilah" role="progressbar" aria-label="Memuat" />);
  // figures of the range before stay dimmed while the chosen one loads, as do those of a failed reload of
  // the same range under its error line
  const usang = s.rekapGalat !== null || s.rekapMemuat || s.rekapKunci !== kunci;
  // The held range's caption and not the chosen one's, so dimmed figures still stand under the
  // dates they belong to.
  const ketR = s.rekapKet;
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul={jual ? 'Total omzet' : 'Total nilai pembelian'}
      ikon={jual ? 'struk' : 'keranjang'}
      jumlah={s.totalNilai}
      subjudul={`${_ketSumber(j, s.kode)} • ${ketR}`}
      rincian={[
        {
          label: jual ? 'Terjual' : 'Dibeli',
          nilai: `${_qtyTeks(j, s.totalQty)} ${jual ? 'FRT / unit' : 'unit'}`,
        },
        { label: 'Jenis item', nilai: String(s.items.length) },
        { label: 'Kategori', nilai: String(s.kelompok.length) },
      ]}
      kunci="hero-rincian"
    />,
  ];
  // The extra amount belongs to no item, so it is mentioned only where the total could be expected
  // to contain it: in purchases, with no category or search in force, and not when only receipts
  // ('gr') are shown.
  if (!jual && r.extra !== 0 && s.kode !== 'gr' && s.kategori === null && s.cari.trim() === '')
    blok.push(
      <p
        key="ekstra"
        className="rin-catatan rin-ekstra"
        data-key="catatan-ekstra"
        style={{ color: PaletHp.teksRedup }}
      >
        {`Belum termasuk ongkir/pembulatan Pembelian Langsung ${format.rupiah(r.extra)} (bukan milik item).`}
      </p>,
    );
  blok.push(
    <div key="kesimpulan" className="rin-jarak">
      <KesimpulanLap teks={kalimatRincian(j, s.items, s.kelompok, s.totalNilai, s.totalQty)} />
    </div>,
  );
  // With a total of zero or less, shares would have no meaning, so the donut and the top five are
  // left out.
  if (s.totalNilai > 0) {
    // The top five are simply the first five of `s.items`, so they rely on the order
    // `gabungRincian` returns. An item of 250,000 in a total of 1,000,000 is noted as 25%; the
    // percentage is omitted for totals below 1.
    blok.push(
      <div key="donat" className="rin-jarak">
        <KartuLap judul="Porsi per kategori" sub="Dari saringan yang sedang ditampilkan">
          <DonatLap
            iris={irisLap(s.kelompok.map((k) => [k.nama, k.nilai] as const))}
            judulTengah={rupiahRingkas(s.totalNilai)}
            subTengah={jual ? 'omzet' : 'belanja'}
          />
        </KartuLap>
      </div>,
      <div key="terbesar" className="rin-jarak">
        <KartuLap judul="Item terbesar" sub="Lima teratas menurut nilai" kunci="rincian-terbesar">
          {s.items.slice(0, 5).map((i) => (
            <BarisNilaiLap
              key={i.kunci}
              label={i.nama}
              nilai={format.rupiah(i.nilai)}
              catatan={`${_qtyTeks(j, i.qty)} ${jual ? '' : 'unit • '}${
                s.totalNilai >= 1 ? `${Math.round((i.nilai / s.totalNilai) * 100)}%` : ''
              }`.trim()}
            />
          ))}
        </KartuLap>
      </div>,
    );
  }
  // Tells the user that the server sent fewer rows than it counted. It compares the unfiltered
  // rows, so the note does not depend on search or category.
  if (r.itemsTotal > r.baris.length)
    blok.push(
      <p key="potong" className="rin-catatan rin-potong" data-key="rincian-terpotong">
        {`Menampilkan ${r.baris.length} dari ${r.itemsTotal} baris dengan nilai terbesar.`}
      </p>,
    );
  blok.push(
    <h2 key="judul" className="rin-judul">
      Rincian per kategori
    </h2>,
  );
  if (s.entri.length === 0)
    blok.push(
      <p key="kosong" className="rin-kosong" data-key="rincian-kosong">
        Tidak ada data pada rentang dan saringan ini.
      </p>,
    );
  // One wrapper holds all figures and the list, so they are dimmed together. The loading bar stays
  // outside and keeps its full strength.
  out.push(
    <div key="angka" className={usang ? `rin-angka rin-usang ${KELAS_USANG}` : 'rin-angka'}>
      {blok}
      {s.entri.map((e) =>
        'kelompok' in e ? (
          <div key={`k-${e.kelompok.nama}`} className="kit-lap-baris">
            <_KepalaKelompok kelompok={e.kelompok} totalNilai={s.totalNilai} />
          </div>
        ) : (
          <div key={`i-${e.item.kunci}`} className="kit-lap-baris">
            <_BarisItem item={e.item} jenis={j} totalNilai={s.totalNilai} />
          </div>
        ),
      )}
    </div>,
  );
  return out;
}

function _isiRiwayat(
  s: _RincianItemScreenState,
  j: JenisRincian,
  kunci: string,
  cobaLagi: () => void,
): ReactNode[] {
  const jual = j === 'penjualan';
  const out: ReactNode[] = [];
  if (s.riwayatMemuat && s.riwayat.length === 0)
    out.push(<div key="bilah" className="lap-bilah-muat rin-bilah" role="progressbar" aria-label="Memuat" />);
  // The headline takes the server's totals from the latest page. Summing the held lines would give
  // a figure that grows while scrolling, because only the loaded pages are present.
  const h = s.halamanAkhir;
  if (h)
    out.push(
      <BlokUsang key="hero" usang={s.riwayatKunci !== kunci}>
        <HeroGradien
          judul={jual ? 'Total omzet' : 'Total nilai pembelian'}
          ikon="daftarPeriksa"
          jumlah={h.totalJumlah}
          subjudul={`${_ketSumber(j, s.kode)} • ${s.riwayatKet}`}
          rincian={[
            {
              label: jual ? 'Terjual' : 'Dibeli',
              nilai: `${_qtyTeks(j, h.totalQty)} ${jual ? 'FRT / unit' : 'unit'}`,
            },
            { label: jual ? 'Nota' : 'Dokumen', nilai: String(h.totalDokumen) },
            { label: 'Baris', nilai: String(h.total) },
          ]}
          kunci="hero-riwayat"
        />
      </BlokUsang>,
    );
  if (s.riwayatGalat !== null)
    out.push(
      <div key="galat" className="rin-galat-riwayat">
        <p data-key="riwayat-galat">{s.riwayatGalat}</p>
        <button
          type="button"
          className="rin-tombol-teks"
          data-key="riwayat-coba-lagi"
          onClick={() => {
            // Must come before the retry: `_muatRiwayatData` returns at once while an error is
            // set. The retry then continues at the failed page and keeps the lines already shown.
            s.riwayatGalat = null;
            cobaLagi();
          }}
        >
          Coba lagi
        </button>
      </div>,
    );
  // Needs an answered page, so the empty message does not appear before the first answer or beside
  // an error.
  if (!s.riwayatMemuat && s.riwayatGalat === null && s.riwayat.length === 0 && h)
    out.push(
      <p key="kosong" className="rin-kosong" data-key="riwayat-kosong">
        Tidak ada data pada rentang dan saringan ini.
      </p>,
    );
  out.push(
    <div key="baris" className="rin-daftar-riwayat">
      {s.riwayat.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines come in page order and are never reordered
        <div key={i} className="kit-lap-baris">
          <_BarisRiwayat baris={b} jenis={j} />
        </div>
      ))}
    </div>,
  );
  // Later pages show their progress below the lines; the first page uses the bar at the top.
  if (s.riwayatMemuat && s.riwayat.length > 0)
    out.push(<span key="putar" className="rin-putar" role="progressbar" aria-label="Memuat" />);
  return out;
}

/** One category's heading: name, item count, value and its share. */
export function _KepalaKelompok({ kelompok, totalNilai }: { kelompok: KelompokRincian; totalNilai: number }) {
  // Shares are whole percents here, so those of several groups may not add up to exactly 100. They
  // are hidden for totals of zero or less.
  return (
    <div className="rin-kelompok" data-key={`kelompok-${kelompok.nama}`}>
      <span className="rin-kelompok-nama">{`${kelompok.nama} • ${kelompok.items.length} item`}</span>
      <span className="rin-kanan">
        <span className="rin-nilai">{format.rupiah(kelompok.nilai)}</span>
        {totalNilai > 0 && (
          <span className="rin-porsi">{`${Math.round((kelompok.nilai / totalNilai) * 100)}%`}</span>
        )}
      </span>
    </div>
  );
}

/** The labels of a purchase item's sources, receipts first. */
function sumberBeli(i: ItemRincian): string {
  // Filters a fixed list, so the order of the labels does not depend on `i.kode`: both ['gr',
  // 'dp'] and ['dp', 'gr'] give the receipt label first. `labelSumber` is handed over as a bare
  // function, so it has to work without `this`.
  return ['gr', 'dp']
    .filter((k) => i.kode.includes(k))
    .map(JenisRincian.labelSumber)
    .join(' + ');
}

/** One merged item: name, quantity, average price and source, value and its share. */
export function _BarisItem({
  item,
  jenis,
  totalNilai,
}: {
  item: ItemRincian;
  jenis: JenisRincian;
  /**
   * The total of the filtered items, so the share refers to the list on screen.
   */
  totalNilai: number;
}) {
  const jual = jenis === 'penjualan';
  // The average price is for purchases only, and the quantity test keeps items without a positive
  // quantity out of that division. A sales item names just its first code, while a purchase item
  // lists every known source it came from.
  const info = [
    `${_qtyTeks(jenis, item.qty)} ${jual && item.kode.includes('jasa') ? 'FRT' : 'unit'}`,
    !jual && item.qty > 0 ? `rata-rata ${format.rupiah(hargaRata(item))}` : null,
    jual ? JenisRincian.labelSumber(item.kode[0] ?? '') : sumberBeli(item),
  ];
  // The share has one decimal with a comma: 12,345 of 100,000 becomes "12,3%".
  return (
    <div className="rin-kartu" data-key={`rincian-item-${item.kunci}`}>
      <span className="rin-kiri">
        <span className="rin-nama">{item.nama}</span>
        <span className="rin-info">{format.gabungInfo(info)}</span>
      </span>
      <span className="rin-kanan">
        <span className="rin-nilai">{format.rupiah(item.nilai)}</span>
        {totalNilai > 0 && (
          <span className="rin-porsi">{`${((item.nilai / totalNilai) * 100).toFixed(1).replace('.', ',')}%`}</span>
        )}
      </span>
    </div>
  );
}

/** One history line; a negative line (a return) is red, a return or replacement carries its badge. */
export function _BarisRiwayat({ baris, jenis: _j }: { baris: BarisRiwayatRincian; jenis: JenisRincian }) {
  // Either sign is enough, so a returned line with an amount of zero is still red.
  const negatif = baris.jumlah < 0 || baris.qty < 0;
  const merah = negatif ? { color: MERAH_RINCIAN } : undefined;
  // The badge follows the kind of line and not its sign, so a replacement is marked although its
  // amount is positive.
  const lencana = baris.jenis === 'retur' ? 'Retur' : baris.jenis === 'ganti' ? 'Pengganti' : null;
  return (
    <div className="rin-kartu" data-key={`riwayat-${baris.kode}`}>
      <span className="rin-kiri">
        <span className="rin-nama" style={merah}>
          {baris.nama}
          {lencana && (
            <span className="rin-lencana" data-key={`lencana-${lencana.toLowerCase()}`}>
              {lencana}
            </span>
          )}
        </span>
        <span className="rin-info">
          {format.gabungInfo([
            baris.tanggal ? format.tanggalJam(baris.tanggal) : null,
            baris.kode,
            baris.pihak,
          ])}
        </span>
        {baris.kategori !== null && <span className="rin-kategori">{baris.kategori}</span>}
      </span>
      <span className="rin-kanan">
        <span className="rin-nilai" style={merah}>
          {format.rupiah(baris.jumlah)}
        </span>
        <span className="rin-porsi">{`${_qtyTeks(_j, baris.qty)} × ${format.rupiah(baris.harga)}`}</span>
      </span>
    </div>
  );
}

/** The category sheet: every category with a check on the chosen one; closes with the choice. */
function _LembarKategori({
  daftar,
  adaTanpa,
  pilihan,
}: {
  /**
   * The named categories only; lines without one are announced by `adaTanpa`, because they have no
   * name to list.
   */
  daftar: readonly string[];
  adaTanpa: boolean;
  /**
   * Null marks "Semua kategori" as chosen, while `KATEGORI_KOSONG` marks the entry for items
   * without a category.
   */
  pilihan: string | null;
}) {
  const rute = pakaiRute();
  // Each entry answers with a string, "Semua kategori" included, so that the caller can tell a
  // choice from a sheet closed without one, which gives undefined.
  const entri: { nilai: string; label: string; kunci: string; dipilih: boolean }[] = [
    { nilai: '', label: 'Semua kategori', kunci: 'kategori-semua', dipilih: pilihan === null },
    ...daftar.map((d) => ({ nilai: d, label: d, kunci: `kategori-${d}`, dipilih: pilihan === d })),
  ];
  // Offered only when the recap has rows without a category for the current type, so it does not
  // lead to an empty list by itself.
  if (adaTanpa)
    entri.push({
      nilai: KATEGORI_KOSONG,
      label: 'Tanpa kategori',
      kunci: 'kategori-tanpa',
      dipilih: pilihan === KATEGORI_KOSONG,
    });
  return (
    <div className="rin-lembar" data-key="lembar-kategori">
      {entri.map((e) => (
        <button
          key={e.kunci}
          type="button"
          className="rin-lembar-entri"
          data-key={e.kunci}
          aria-pressed={e.dipilih}
          onClick={() => rute?.tutup(e.nilai)}
        >
          <span>{e.label}</span>
          {e.dipilih && <Ikon nama="centang" ukuran={20} />}
        </button>
      ))}
    </div>
  );
}
