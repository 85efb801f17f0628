/**
 * "Rincian Laba": the gross profit of the active branch per note, per item and per sale line over a
 * whole-month range, on the phone; the wide tablet gets `RincianLabaTablet`. A note or an item opens the
 * sheet of the lines behind it.
 */
import { createElement, Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { bulatkan } from '../inti/baca_json';
import { pakaiRute } from '../inti/navigasi';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { TeksMuat } from '../kit/kit_blok';
import { ChipPilih, ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import { KesimpulanLap } from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { SegmenHp } from '../kit/segmen_hp';
import { BilahLapHp, TEKS_TANPA_LAPORAN } from '../laporan/bingkai_lap';
import { type PeriodeRincian, RentangRincian } from './lap_rincian_api';
import {
  _pct,
  type AngkaLaba,
  type BarisNotaLaba,
  type BarisTransaksiLaba,
  type HalamanNotaLaba,
  type HalamanTransaksiLaba,
  type ItemLaba,
  kalimatLabaItem,
  kalimatLabaNota,
  kalimatLabaTransaksi,
  muatDetailLaba,
  muatItemLaba,
  muatNotaLaba,
  muatTransaksiLaba,
  type RekapItemLaba,
  UrutanLaba,
} from './lap_rincian_laba_api';
import { kategoriItemLaba, saringItemLaba, type TipeLaba } from './rincian_laba_saring';
import { RincianLabaTablet } from './rincian_laba_tablet';
import './rincian_laba.css';

/**
 * Help texts shown from the title bar, one paragraph per entry. They state the same arithmetic the
 * screen uses, so a change in `_jumlah` or `marginJumlah` has to be reflected here. Example: 2 ×
 * 100.000 gives Nilai Jual 200.000; with a discount of 20.000 the Omzet is 180.000; with HPP
 * 120.000 the Laba is 60.000 and the Margin 33,3%.
 */
export const BANTUAN_RINCIAN_LABA: readonly string[] = Object.freeze([
  'Melihat untung tiap nota, tiap item, dan tiap baris transaksi pada rentang tanggal tertentu, untuk cabang yang sedang dilihat. Cocok untuk mencari nota yang untungnya tipis atau rugi (mis. karena diskon besar).',
  'Nilai Jual = harga × jumlah sebelum diskon. Diskon = diskon per baris + bagian diskon nota (tipe pelanggan, manual, voucher) yang jatuh ke item itu. Omzet = Nilai Jual − Diskon, tanpa PPN (PPN tidak pernah masuk omzet maupun laba).',
  'HPP / Komisi = harga beli sparepart saat terjual + komisi mekanik untuk jasa. Laba = Omzet − HPP / Komisi; Margin = Laba ÷ Omzet. HPP tidak turun saat ada diskon, jadi diskon besar langsung menipiskan laba. Ini laba kotor (belum dikurangi biaya operasional).',
  'Nyalakan "Termasuk retur" agar retur mengurangi omzet dan HPP pada tanggal retur, dan barang pengganti menambahnya; totalnya lalu sama dengan Laba & Margin. Komisi jasa tidak dikembalikan saat retur, jadi nota yang diretur penuh tampil rugi sebesar komisinya.',
  'Per Nota: satu baris per nota, ketuk untuk melihat item di dalamnya. Per Item: satu baris per jasa/sparepart, ketuk untuk melihat nota-notanya. Per Transaksi: tiap item pada tiap nota, berurut menurut transaksi.',
]);

const MERAH = '#AE1800';
/**
 * The typographic minus sign (U+2212), used as operator in the formula and before a discount. It
 * differs from the plain hyphen that stands for "no discount" in `_angkaKecil`.
 */
const MINUS = '\u2212';

// ── Figures and cards ───────────────────────────────────────────────────────────────────────────────

/** "1,5 FRT", "2 unit", "1,33 FRT": whole without decimals, else two at most with a decimal comma. */
export function _teksQty(qty: number, jasa: boolean): string {
  // Rounding happens before the text is made, so a value that rounds to a whole number loses its
  // decimals too: 2.004 becomes 200 / 100 = 2 and reads "2 unit", not "2,00 unit".
  const angka = Number.isInteger(qty) ? String(qty) : String(Math.round(qty * 100) / 100).replace('.', ',');
  return `${angka} ${jasa ? 'FRT' : 'unit'}`;
}

/** "  Retur" or "  Pengganti" in red after a line's title; nothing for an ordinary line. */
export function _TagJenis({ jenis }: { jenis: string }) {
  // A `jenis` other than these two values maps to null, so an unknown kind renders no tag instead
  // of its raw code.
  const teks = jenis === 'retur' ? 'Retur' : jenis === 'ganti' ? 'Pengganti' : null;
  if (teks === null) return null;
  return <span className="rl-tag">{`  ${teks}`}</span>;
}

export function _Sel({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="rl-sel">
      <TeksMuat
        teks={nilai}
        ukuran={12.5}
        className="rl-sel-nilai"
        gaya={(u) => ({ fontSize: u, fontWeight: 800 })}
      />
      <span className="rl-sel-label">{label}</span>
    </div>
  );
}

export function _Op({ teks }: { teks: string }) {
  return <span className="rl-op">{teks}</span>;
}

/** The profit formula: gross − discount = revenue − cost, as sizes without sign. */
export function _Rumus({ angka }: { angka: AngkaLaba }) {
  return (
    <div className="rl-kartu rl-rumus" data-key="rumus-laba">
      <_Sel label="Nilai jual" nilai={format.angka(angka.nilaiJual)} />
      <_Op teks={MINUS} />
      <_Sel label="Diskon" nilai={format.angka(angka.diskon)} />
      <_Op teks="=" />
      <_Sel label="Omzet" nilai={format.angka(angka.omzet)} />
      <_Op teks={MINUS} />
      <_Sel label="HPP/komisi" nilai={format.angka(angka.hpp)} />
    </div>
  );
}

export function _Mini({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="rl-mini">
      <span className="rl-mini-label">{label}</span>
      <TeksMuat
        teks={nilai}
        ukuran={12}
        className="rl-mini-nilai"
        gaya={(u) => ({ fontSize: u, fontWeight: 600 })}
      />
    </div>
  );
}

/** The four small figures of a row: gross, discount ("-" without one), revenue and cost. */
export function _angkaKecil(a: AngkaLaba): ReactNode {
  // A discount under one rupiah counts as none: 0.4 shows "-", while 1500 shows the minus sign
  // followed by the formatted amount.
  return (
    <div className="rl-angka-kecil">
      <_Mini label="Jual" nilai={format.angka(a.nilaiJual)} />
      <_Mini label="Diskon" nilai={a.diskon < 1 ? '-' : `${MINUS}${format.angka(a.diskon)}`} />
      <_Mini label="Omzet" nilai={format.angka(a.omzet)} />
      <_Mini label="HPP" nilai={format.angka(a.hpp)} />
    </div>
  );
}

/** The profit over its margin, both red only for a loss. */
export function _labaMargin(a: AngkaLaba): ReactNode {
  // The sign of the profit decides both colours. The margin therefore turns red together with the
  // profit even where its own figure is 0, and a break-even row keeps the normal colour.
  const rugi = a.laba < 0;
  return (
    <div className="rl-laba-margin">
      <span className="rl-laba" style={rugi ? { color: MERAH } : undefined}>
        {format.rupiah(a.laba)}
      </span>
      <span className="rl-margin" style={rugi ? { color: MERAH } : undefined}>
        {_pct(a.margin)}
      </span>
    </div>
  );
}

export function _Nomor({ n }: { n: number }) {
  return <span className="rl-nomor">{n}</span>;
}

/**
 * Shared frame of the three list cards: number, the caller's text and the profit on top, the small
 * figures below. The caller supplies only the text, so the figures look the same on every tab.
 */
function KerangkaKartu({
  nomor,
  angka,
  kunci,
  saatTekan,
  children,
}: {
  nomor: number;
  angka: AngkaLaba;
  kunci?: string;
  /**
   * Decides the element: with a handler the card is a real button and can be focused and pressed
   * from the keyboard; without one it is a plain div.
   */
  saatTekan?: () => void;
  children: ReactNode;
}) {
  const isi = (
    <>
      <div className="rl-kartu-atas">
        <_Nomor n={nomor} />
        <div className="rl-kartu-teks">{children}</div>
        {_labaMargin(angka)}
      </div>
      <div className="rl-kartu-bawah">{_angkaKecil(angka)}</div>
    </>
  );
  if (saatTekan)
    return (
      <button
        type="button"
        className="rl-kartu rl-kartu-daftar rl-ketuk"
        data-key={kunci}
        onClick={saatTekan}
      >
        {isi}
      </button>
    );
  return (
    <div className="rl-kartu rl-kartu-daftar" data-key={kunci}>
      {isi}
    </div>
  );
}

const jenisTeks = (jasa: boolean) => (jasa ? 'Jasa' : 'Sparepart');

/**
 * Card of one note. `saatTekan` is required here, as the card is the way into the note's lines. A
 * note without a time passes null to the info line instead of formatting an empty value.
 */
export function _KartuNota({
  nomor,
  nota,
  saatTekan,
}: {
  nomor: number;
  nota: BarisNotaLaba;
  saatTekan: () => void;
}) {
  return (
    <KerangkaKartu nomor={nomor} angka={nota.angka} kunci={`nota-laba-${nota.kode}`} saatTekan={saatTekan}>
      <span className="rl-judul rl-judul-kode">
        {nota.kode}
        {nota.adaRetur && <span className="rl-tag">{'  Ada retur'}</span>}
      </span>
      <span className="rl-info">
        {format.gabungInfo([nota.waktu ? format.tanggalJam(nota.waktu) : null, nota.pihak])}
      </span>
    </KerangkaKartu>
  );
}

/**
 * Card of one item summed over the notes it was sold on; `notas` is that count. The unit of the
 * quantity follows `jasa`, so a service reads in FRT and a spare part in units.
 */
export function _KartuItem({
  nomor,
  item,
  saatTekan,
}: {
  nomor: number;
  item: ItemLaba;
  saatTekan: () => void;
}) {
  return (
    <KerangkaKartu nomor={nomor} angka={item.angka} kunci={`item-laba-${item.kunci}`} saatTekan={saatTekan}>
      <span className="rl-judul">{item.nama}</span>
      <span className="rl-info">
        {format.gabungInfo([
          jenisTeks(item.jasa),
          _teksQty(item.qty, item.jasa),
          `${item.notas} nota`,
          item.kategori,
        ])}
      </span>
    </KerangkaKartu>
  );
}

/**
 * Card of one sale line. It passes no handler, so `KerangkaKartu` draws it as a plain div: a line
 * is already the lowest level and opens no sheet.
 */
export function _KartuTransaksi({ nomor, baris }: { nomor: number; baris: BarisTransaksiLaba }) {
  return (
    <KerangkaKartu nomor={nomor} angka={baris.angka}>
      <span className="rl-judul">
        {baris.nama}
        <_TagJenis jenis={baris.jenis} />
      </span>
      <span className="rl-info">
        {format.gabungInfo([baris.kode, baris.waktu ? format.tanggalJam(baris.waktu) : null, baris.pihak])}
      </span>
      <span className="rl-info rl-info-kecil">
        {format.gabungInfo([jenisTeks(baris.jasa), _teksQty(baris.qty, baris.jasa), baris.kategori])}
      </span>
    </KerangkaKartu>
  );
}

// ── The detail sheet ────────────────────────────────────────────────────────────────────────────────

/** Margin of a sum: 0 below a revenue of 1, else one decimal, halves away from zero. */
function marginJumlah(omzet: number, hpp: number): number {
  // The guard keeps a zero or negative revenue from being divided by. Multiplying by 1000 and
  // dividing by 10 after rounding leaves one decimal: revenue 300 and cost 200 give 333.33, then
  // 333, then 33.3. The final `+ 0` turns a negative zero into a plain 0, so no "-0" can reach the
  // text.
  return omzet < 1 ? 0 : bulatkan(((omzet - hpp) / omzet) * 1000) / 10 + 0;
}

/** The figures of a set of rows: sums, profit from them and the margin of the sum. */
export function _jumlah(baris: readonly { angka: AngkaLaba }[]): AngkaLaba {
  // An empty set leaves every sum at 0 and so yields a profit and margin of 0.
  let nilaiJual = 0;
  let diskon = 0;
  let omzet = 0;
  let hpp = 0;
  for (const b of baris) {
    nilaiJual += b.angka.nilaiJual;
    diskon += b.angka.diskon;
    omzet += b.angka.omzet;
    hpp += b.angka.hpp;
  }
  // The margin is taken from the sums, not averaged over the rows. Rows with revenue 100 and cost
  // 50 (50%) and revenue 900 and cost 810 (10%) give 1000 and 860, a margin of 14%, where an
  // average would say 30%.
  return { nilaiJual, diskon, omzet, hpp, laba: omzet - hpp, margin: marginJumlah(omzet, hpp) };
}

/**
 * One line in the detail sheet. It shows what the sheet's title does not already say: under a note
 * the item's name and type, under an item the note's code, time and other party.
 */
export function _BarisDetail({ baris, dariNota }: { baris: BarisTransaksiLaba; dariNota: boolean }) {
  // The trim removes the two separating spaces that would be left after the code when the line has
  // no time.
  const judul = dariNota
    ? baris.nama
    : `${baris.kode}  ${baris.waktu ? format.tanggalJam(baris.waktu) : ''}`.trim();
  return (
    <div className="rl-kartu rl-baris-detail">
      <div className="rl-kartu-atas">
        <div className="rl-kartu-teks">
          <span className="rl-judul">
            {judul}
            <_TagJenis jenis={baris.jenis} />
          </span>
          <span className="rl-info">
            {format.gabungInfo([
              dariNota ? jenisTeks(baris.jasa) : baris.pihak,
              _teksQty(baris.qty, baris.jasa),
            ])}
          </span>
        </div>
        {_labaMargin(baris.angka)}
      </div>
      <div className="rl-detail-angka">{_angkaKecil(baris.angka)}</div>
    </div>
  );
}

export interface PropsLembarDetail {
  judul: string;
  /**
   * True when the sheet was opened from a note, false when opened from an item; it picks the title
   * and info of each line.
   */
  dariNota: boolean;
  /**
   * Called once on opening and again by the retry button, so it has to start a new request at each
   * call and not hand back one shared promise.
   */
  pemuat: () => Promise<readonly BarisTransaksiLaba[]>;
}

/** The lines behind one note or one item, under the formula of their sum. */
export function _LembarDetail({ judul, dariNota, pemuat }: PropsLembarDetail) {
  const hidup = pakaiHidup();
  const [baris, setBaris] = useState<readonly BarisTransaksiLaba[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // The ref holds the latest loader, which lets `_ambil` keep its identity. The opener passes an
  // inline arrow, and with that arrow as a dependency a new one would run the effect, and so the
  // request, again.
  const pemuatRef = useRef(pemuat);
  pemuatRef.current = pemuat;

  const _ambil = useCallback(async () => {
    // Clearing the error first brings the spinner back on a retry, since `baris` is still null
    // after a failed load.
    setGalat(null);
    try {
      const hasil = await pemuatRef.current();
      // Checked after the wait, because the sheet can be closed while the request runs; the result
      // is then dropped.
      if (hidup.current) setBaris(hasil);
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  }, [hidup]);

  useEffect(() => {
    void _ambil();
  }, [_ambil]);

  // The order of the cases matters: the error is tested before `baris === null`, otherwise a
  // failed first load, which leaves `baris` null, would spin forever.
  let badan: ReactNode;
  if (galat !== null)
    badan = <GalatLap pesan={galat} cobaLagi={() => void _ambil()} kunciPesan="detail-laba-galat" />;
  else if (baris === null)
    badan = (
      <div className="rl-tengah">
        <span className="rl-spinner" role="progressbar" aria-label="Memuat" />
      </div>
    );
  else if (baris.length === 0) badan = <div className="rl-tengah rl-redup">Tidak ada rincian.</div>;
  else
    badan = (
      <div className="rl-detail-daftar">
        {baris.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the server's order
          <div key={i} className="kit-lap-baris">
            <_BarisDetail baris={b} dariNota={dariNota} />
          </div>
        ))}
      </div>
    );
  // The formula stands above the list only once at least one line has arrived. It is summed from
  // the very rows listed below it, so the two agree without a second request.
  return (
    <div className="rl-lembar">
      <h2 className="rl-lembar-judul" data-key="judul-detail-laba">
        {judul}
      </h2>
      {galat === null && baris !== null && baris.length > 0 && <_Rumus angka={_jumlah(baris)} />}
      <div className="rl-lembar-badan">{badan}</div>
    </div>
  );
}

// ── The phone screen ────────────────────────────────────────────────────────────────────────────────

type Tab = 0 | 1 | 2;
type Tipe = TipeLaba;
/**
 * One value per tab, indexed by `Tab`: 0 for notes, 1 for items, 2 for sale lines.
 */
type Tiga<T> = [T, T, T];

/**
 * Everything the phone screen knows, kept as one mutable object in a ref. Code writes to it
 * directly and then calls `rebuild`; a write alone changes nothing on screen. Functions that run
 * after a wait read the current values from it and not those of an old render.
 */
interface KeadaanHp {
  rentang: RentangRincian;
  tab: Tab;
  retur: boolean;
  /**
   * Sent to the server for notes and sale lines. The item tab neither shows nor uses it.
   */
  rugi: boolean;
  /** The applied search text; `ketik` is what the field holds. */
  cari: string;
  ketik: string;
  /**
   * Null means both types. Used by the item and sale line tabs; the note request does not carry
   * it.
   */
  tipe: Tipe;
  /**
   * Null means all categories and '__none' the entries without one; any other text is a category
   * name.
   */
  kategori: string | null;
  urutan: Tiga<UrutanLaba>;
  /**
   * The latest response, kept for its totals and counts. Null means the tab has nothing to show,
   * which leads to the skeleton or the full-page error.
   */
  halamanNota: HalamanNotaLaba | null;
  /**
   * The rows of all pages loaded so far, in order. Emptied when a reload starts, while
   * `halamanNota` stays so the totals remain visible.
   */
  barisNota: readonly BarisNotaLaba[];
  /**
   * The item recap as it came from the server. Type, category, search and order are applied to it
   * while rendering, so changing them needs no request.
   */
  rekap: RekapItemLaba | null;
  halamanTrx: HalamanTransaksiLaba | null;
  barisTrx: readonly BarisTransaksiLaba[];
  /**
   * The last page loaded, 0 before the first; a request asks for this number plus one. The item
   * tab has no pages and stays at 0.
   */
  halaman: Tiga<number>;
  memuat: Tiga<boolean>;
  /**
   * True once the list has reached its end, which stops scrolling from asking for more.
   */
  habis: Tiga<boolean>;
  /**
   * The tab's data no longer matches the filters and must be reloaded when the tab is next opened.
   * Cleared when the reload starts, not when it succeeds.
   */
  usang: Tiga<boolean>;
  galat: Tiga<string | null>;
  /**
   * Number of the newest request per tab. A response carrying an older number is discarded.
   */
  permintaan: Tiga<number>;
  /** What each tab's data was loaded for (range, returns and the server filters). */
  kunciData: Tiga<string | null>;
  /** The range each tab's data was loaded for: its caption, also while another range loads. */
  rentangData: Tiga<RentangRincian | null>;
}

/**
 * Milliseconds without typing before the search text is applied.
 */
const TUNDA_CARI = 350;
/**
 * Distance in pixels from the bottom of the list at which the next page is requested.
 */
const AMBANG_HALAMAN = 500;

/**
 * Builds new arrays on each call, which matters because `_muat` writes into the tuples in place.
 * `usang` starts as true for each tab, so the item and sale line tabs load when first opened
 * rather than with the screen.
 */
function keadaanAwal(): KeadaanHp {
  return {
    rentang: 'bulanIni',
    tab: 0,
    retur: false,
    rugi: false,
    cari: '',
    ketik: '',
    tipe: null,
    kategori: null,
    urutan: ['terbaru', 'labaBesar', 'terbaru'],
    halamanNota: null,
    barisNota: [],
    rekap: null,
    halamanTrx: null,
    barisTrx: [],
    halaman: [0, 0, 0],
    memuat: [false, false, false],
    habis: [false, false, false],
    usang: [true, true, true],
    galat: [null, null, null],
    permintaan: [0, 0, 0],
    kunciData: [null, null, null],
    rentangData: [null, null, null],
  };
}

/** "1 Des 2026 – 31 Des 2026". */
export function _ketRentang(p: PeriodeRincian): string {
  return `${format.tanggalPendek(p.dari)} – ${format.tanggalPendek(p.sampai)}`;
}

/**
 * Turns the named range into dates by the clock at the moment of the call. The state keeps the
 * name, not the dates, so 'bulanIni' follows the current month at the next load.
 */
function _periode(r: RentangRincian): PeriodeRincian {
  return RentangRincian.hitung(r, new Date());
}

/** The items shown on the item tab: the recap filtered by type, category and search, in the tab's order. */
export const _itemTampil = saringItemLaba;

/** The categories the recap's items of the type offer. */
export const kategoriRekap = kategoriItemLaba;

/** A category none of the recap's items (of the chosen type) carries is dropped. */
function _rapikanKategori(x: KeadaanHp): void {
  // Tests with an empty search text so that a search without hits cannot drop the category; the
  // order given is irrelevant to the count. Example: after a switch to a month without items of
  // the chosen category the filter falls back to all, instead of leaving an empty list.
  if (x.kategori !== null && _itemTampil(x.rekap, x.tipe, x.kategori, '', 'labaBesar').length === 0)
    x.kategori = null;
}

/** The loading skeleton of a tab without data. */
export function _KerangkaIsi() {
  return (
    <div className="rl-kerangka">
      <LayarMemuatDasbor />
    </div>
  );
}

/** A label cut to `maks` characters: the first `maks − 1` and "…". */
export function potongLabel(teks: string, maks: number): string {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  // Example: "Sparepart" with `maks` 5 becomes "Spar…", five characters including the ellipsis.
  const huruf = [...teks];
  return huruf.length > maks ? `${huruf.slice(0, maks - 1).join('')}…` : teks;
}

/**
 * Text of the category button. The two special values are handled before cutting, so their labels
 * stay whole whatever `maks` is.
 */
export function labelKategori(kategori: string | null, maks: number): string {
  if (kategori === null) return 'Semua kategori';
  if (kategori === '__none') return 'Tanpa kategori';
  return potongLabel(kategori, maks);
}

/** One entry of a choice sheet, with a check mark at the current choice. */
function EntriPilihan({
  label,
  terpilih,
  kunci,
  saatTekan,
}: {
  label: string;
  terpilih: boolean;
  kunci?: string;
  saatTekan: () => void;
}) {
  return (
    <button type="button" className="rl-entri" data-key={kunci} aria-pressed={terpilih} onClick={saatTekan}>
      <span>{label}</span>
      {terpilih && <Ikon nama="centang" ukuran={18} />}
    </button>
  );
}

function LembarPilihan({ children, judul }: { children: ReactNode; judul: string }) {
  return (
    <div className="rl-lembar-pilihan">
      <h2 className="rl-lembar-pilihan-judul">{judul}</h2>
      <div className="rl-lembar-pilihan-daftar">{children}</div>
    </div>
  );
}

/**
 * Closes its sheet with the choice as a string: '' for all categories, '__none' for those without
 * one, else the name. '' is needed because `_pilihKategori` reads undefined as "closed without
 * choosing".
 */
function PilihKategori({ offer, kini }: { offer: { nama: string[]; tanpa: boolean }; kini: string | null }) {
  const rute = pakaiRute();
  return (
    <LembarPilihan judul="Kategori">
      <EntriPilihan
        label="Semua kategori"
        kunci="laba-kategori-semua"
        terpilih={kini === null}
        saatTekan={() => rute?.tutup('')}
      />
      {offer.nama.map((n) => (
        <EntriPilihan key={n} label={n} terpilih={kini === n} saatTekan={() => rute?.tutup(n)} />
      ))}
      {offer.tanpa && (
        <EntriPilihan
          label="Tanpa kategori"
          terpilih={kini === '__none'}
          saatTekan={() => rute?.tutup('__none')}
        />
      )}
    </LembarPilihan>
  );
}

function PilihUrutan({ pilihan, kini }: { pilihan: readonly UrutanLaba[]; kini: UrutanLaba }) {
  const rute = pakaiRute();
  return (
    <LembarPilihan judul="Urutkan">
      {pilihan.map((u) => (
        <EntriPilihan
          key={u}
          label={UrutanLaba.label(u)}
          kunci={`urutan-${UrutanLaba.kunci(u)}`}
          terpilih={u === kini}
          saatTekan={() => rute?.tutup(u)}
        />
      ))}
    </LembarPilihan>
  );
}

/**
 * Orders offered on the item tab, applied on the device by `_itemTampil`. The tab's starting order
 * in `keadaanAwal` must be in this list, or the sheet opens without a check mark.
 */
const URUTAN_ITEM: readonly UrutanLaba[] = ['labaBesar', 'labaKecil', 'marginRendah', 'omzetBesar'];
/**
 * Orders offered on the two paged tabs. They are sent with the request, as the device holds only
 * part of the list.
 */
const URUTAN_HALAMAN: readonly UrutanLaba[] = ['terbaru', 'labaBesar', 'labaKecil', 'marginRendah'];
/**
 * Position equals the tab number. The segment control works with these names and `indexOf` turns
 * them back into a `Tab`, so the order must not change.
 */
const TAB_NAMA = ['nota', 'item', 'trx'] as const;

/**
 * Fingerprint of the inputs a tab's data depends on; comparing two of them tells whether the
 * figures shown belong to the current filters. A parameter newly sent by `_muat` must be added
 * here too. Example: going from 'Semua' to 'Jasa' changes the key of the sale lines but not of the
 * items, which are filtered on the device, nor of the notes, which ignore the type.
 */
function kunciMuat(s: KeadaanHp, tab: Tab): string {
  if (tab === 1) return JSON.stringify([s.rentang, s.retur]);
  return JSON.stringify([
    s.rentang,
    s.retur,
    s.rugi,
    s.cari,
    s.urutan[tab],
    tab === 2 ? [s.tipe, s.kategori] : null,
  ]);
}

/** The phone screen's state and views. */
export function _RincianLabaHp() {
  const hidup = pakaiHidup();
  const k = pakaiKonteksKit();
  // The ref keeps the object from the first render; later results of `keadaanAwal()` are thrown
  // away.
  const st = useRef<KeadaanHp>(keadaanAwal());
  // A counter whose value is not read: raising it is what makes React render again after the ref
  // was changed.
  const [, setDetak] = useState(0);
  const gulir = useRef<HTMLDivElement>(null);
  const tundaCari = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rebuild = useCallback(() => setDetak((d) => d + 1), []);
  // The same object at each render, so handlers that write to `s` and callbacks that read
  // `st.current` share one state.
  const s = st.current;

  // Loads data for one tab. Without `ulang` it fetches the next page and appends it; with `ulang`
  // it starts again from page 1 and replaces any request still running. The state is updated
  // before the first wait, so the caller sees `memuat` set as soon as the call returns.
  const _muat = useCallback(
    async (tab: Tab, ulang = false): Promise<void> => {
      const x = st.current;
      // Scrolling fires many events; while a request runs the further calls end here, which keeps
      // a page from being fetched and appended twice. A reload passes, as its filters may be newer
      // than those of the running request.
      if (x.memuat[tab] && !ulang) return;
      // A paged tab goes on only when rows remain and the last attempt did not fail. After an
      // error scrolling therefore sends nothing until the retry button clears it.
      if (!ulang && !(tab === 1 || (!x.habis[tab] && x.galat[tab] === null))) return;
      // Taking a new number makes the answers of earlier requests for this tab outdated; see
      // `berlaku`.
      const n = ++x.permintaan[tab];
      if (ulang) {
        x.galat[tab] = null;
        x.usang[tab] = false;
        // Only the rows are cleared. The last response stays, so the totals can be shown dimmed
        // while the new ones load.
        if (tab === 0) x.barisNota = [];
        if (tab === 2) x.barisTrx = [];
        if (tab !== 1) {
          x.halaman[tab] = 0;
          x.habis[tab] = false;
        }
      }
      x.memuat[tab] = true;
      rebuild();
      // Range and key are taken before the wait. The user may change filters meanwhile, and the
      // result must be labelled with what was asked for, not with what is selected when it
      // arrives.
      const rentang = x.rentang;
      const p = _periode(rentang);
      const kunci = kunciMuat(x, tab);
      // True while this is still the tab's newest request and the screen is alive. Tested after
      // each wait, before any write, on success and failure alike.
      const berlaku = () => hidup.current && st.current.permintaan[tab] === n;
      try {
        if (tab === 0) {
          const h = await muatNotaLaba({
            dari: p.dari,
            sampai: p.sampai,
            page: x.halaman[0] + 1,
            hanyaRugi: x.rugi,
            cari: x.cari,
            retur: x.retur,
            urutan: x.urutan[0],
          });
          if (!berlaku()) return;
          x.halamanNota = h;
          x.halaman[0] = h.page;
          x.barisNota = [...x.barisNota, ...h.rows];
          // Example: with a total of 120 and 50 rows per page the list holds 50, 100, then 120 and
          // ends. An empty page ends it too, so a total that shrank or does not add up cannot
          // cause endless requests.
          x.habis[0] = x.barisNota.length >= h.total || h.rows.length === 0;
        } else if (tab === 1) {
          const r = await muatItemLaba(p.dari, p.sampai, x.retur);
          if (!berlaku()) return;
          x.rekap = r;
          // Needs the new recap in place first, because it looks for the category among the
          // recap's items.
          _rapikanKategori(x);
        } else {
          const h = await muatTransaksiLaba({
            dari: p.dari,
            sampai: p.sampai,
            page: x.halaman[2] + 1,
            hanyaRugi: x.rugi,
            tipe: x.tipe,
            cari: x.cari,
            kategori: x.kategori,
            retur: x.retur,
            urutan: x.urutan[2],
          });
          if (!berlaku()) return;
          x.halamanTrx = h;
          x.halaman[2] = h.page;
          x.barisTrx = [...x.barisTrx, ...h.rows];
          x.habis[2] = x.barisTrx.length >= h.total || h.rows.length === 0;
          // '__none' is left out of the test because it is a marker and not a name in
          // `categories`.
          if (x.kategori !== null && x.kategori !== '__none' && !h.categories.includes(x.kategori)) {
            // the lines came filtered by a category the range no longer has: load them again without it
            x.kategori = null;
            x.memuat[2] = false;
            // The old key still contains the dropped category, so it differs from the key of the
            // coming request. That dims the figures during the reload and clears them if it fails.
            // The nested call cannot repeat this step, since `kategori` is null by then.
            x.kunciData[2] = kunci;
            x.rentangData[2] = rentang;
            void _muat(2, true);
            return;
          }
        }
        x.memuat[tab] = false;
        x.kunciData[tab] = kunci;
        x.rentangData[tab] = rentang;
        rebuild();
      } catch (e) {
        // A failure of a replaced request is ignored as well; otherwise its message would appear
        // over the newer data.
        if (!berlaku()) return;
        x.memuat[tab] = false;
        x.galat[tab] = pesanGalat(e);
        // figures of another range or filter never stand under the new one after a failure
        if (ulang && x.kunciData[tab] !== kunci) {
          // Clearing the response leads to the full-page error. When a refresh with unchanged
          // filters fails, the keys match, the totals stay and the message appears within the
          // list.
          if (tab === 0) x.halamanNota = null;
          if (tab === 1) x.rekap = null;
          if (tab === 2) x.halamanTrx = null;
          x.kunciData[tab] = null;
        }
        rebuild();
      }
    },
    [hidup, rebuild],
  );

  // To be called after a filter has been written to the state. `server` says that the item recap
  // needs a new request too, which holds for range and returns; other filters touch it only on the
  // device.
  const _ubah = useCallback(
    (server = false) => {
      const x = st.current;
      x.usang[0] = true;
      x.usang[2] = true;
      if (server) x.usang[1] = true;
      // On the item tab a local filter just renders again. The other two tabs stay marked and
      // reload when opened: choosing 'Jasa' there sends nothing until "Per Transaksi" is tapped.
      if (x.tab !== 1 || server) void _muat(x.tab, true);
      else rebuild();
    },
    [_muat, rebuild],
  );

  const _pilihTab = (t: Tab) => {
    if (t === s.tab) return;
    // The tab switches at once and is rendered before loading begins, so data already held shows
    // without delay. A tab that is not marked stale sends no request.
    s.tab = t;
    rebuild();
    if (s.usang[t]) void _muat(t, true);
  };

  const _segarkan = useCallback(async () => {
    const x = st.current;
    // Marks the hidden tabs as well, so they fetch new data when opened; `_muat` clears the mark
    // of the current one.
    x.usang = [true, true, true];
    await _muat(x.tab, true);
  }, [_muat]);

  useEffect(() => {
    void _muat(0, true);
    return () => {
      // A pending search would otherwise start a request after the screen has gone.
      if (tundaCari.current !== null) clearTimeout(tundaCari.current);
    };
  }, [_muat]);

  const _pantauGulir = () => {
    const el = gulir.current;
    if (!el || s.tab === 1) return;
    // Example: content 3000 high, window 700, scrolled to 1850 leaves 450, below 500, so the next
    // page is requested. The item tab is excluded above because its recap comes in one piece.
    if (el.scrollHeight - el.clientHeight - el.scrollTop < AMBANG_HALAMAN) void _muat(s.tab);
  };

  // The field shows the typed text at once, while the search itself waits. Each key press restarts
  // the delay, so a word typed quickly causes one request and not one per letter.
  const ketik = (teks: string) => {
    s.ketik = teks;
    rebuild();
    if (tundaCari.current !== null) clearTimeout(tundaCari.current);
    tundaCari.current = setTimeout(() => {
      tundaCari.current = null;
      // Until this moment `cari` keeps the old text, and a load started for another reason still
      // searches by it.
      st.current.cari = teks;
      _ubah();
    }, TUNDA_CARI);
  };

  // For sale lines the categories come from the latest response, for items from the recap limited
  // to the chosen type.
  const _kategoriPilihan = (): { nama: string[]; tanpa: boolean } => {
    if (s.tab === 2)
      return { nama: [...(s.halamanTrx?.categories ?? [])], tanpa: s.halamanTrx?.hasUncategorized ?? false };
    return kategoriRekap(s.rekap, s.tipe);
  };

  const _pilihKategori = async () => {
    const v = await bukaLembarKit<string>(
      () => <PilihKategori offer={_kategoriPilihan()} kini={s.kategori} />,
      k,
      {
        showDragHandle: true,
        isScrollControlled: true,
        useSafeArea: true,
        label: 'Kategori',
      },
    );
    // Closed without a choice: the filter stays and nothing is reloaded.
    if (v === undefined) return;
    st.current.kategori = v === '' ? null : v;
    _ubah();
  };

  const _pilihUrutan = async () => {
    // Remembered before the sheet opens, so the choice is written to the tab whose orders were
    // offered.
    const tab = s.tab;
    const v = await bukaLembarKit<UrutanLaba>(
      () => <PilihUrutan pilihan={tab === 1 ? URUTAN_ITEM : URUTAN_HALAMAN} kini={s.urutan[tab]} />,
      k,
      { showDragHandle: true, label: 'Urutkan' },
    );
    if (v === undefined) return;
    st.current.urutan[tab] = v;
    _ubah();
  };

  // Opens the sheet for a note (`kode`) or an item (`kunciItem`). Which of the two is given also
  // sets `dariNota`.
  const _bukaDetail = (judul: string, pilih: { kode?: string; kunciItem?: string }) => {
    // Resolved once on opening, so a retry inside the sheet asks for the same dates.
    const p = _periode(s.rentang);
    void bukaLembarKit(
      () => (
        <_LembarDetail
          judul={judul}
          dariNota={pilih.kode !== undefined}
          pemuat={() => muatDetailLaba(p.dari, p.sampai, st.current.retur, pilih)}
        />
      ),
      k,
      { showDragHandle: true, isScrollControlled: true, useSafeArea: true, label: judul },
    );
  };

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), true);

  // ── views ──

  const _kontrol = () => (
    <div className="rl-kontrol">
      <div className="kit-rentang-lap rl-baris-chip">
        {RentangRincian.semua.map((r) => (
          <ChipPilih
            key={r}
            kelas="kit-rentang-chip"
            label={RentangRincian.label(r)}
            terpilih={r === s.rentang}
            kunci={`laba-rentang-${r}`}
            saatTekan={() => {
              s.rentang = r;
              _ubah(true);
            }}
          />
        ))}
      </div>
      <div className="rl-segmen">
        <SegmenHp
          label="Tampilan"
          kunci="tab-laba"
          pilihan={[
            { nilai: 'nota', label: 'Per Nota' },
            { nilai: 'item', label: 'Per Item' },
            { nilai: 'trx', label: 'Per Transaksi' },
          ]}
          terpilih={TAB_NAMA[s.tab]}
          saatPilih={(v) => _pilihTab(TAB_NAMA.indexOf(v) as Tab)}
        />
      </div>
      <div className="rl-baris-chip rl-baris-saring">
        {s.tab !== 0 &&
          (
            [
              ['Semua', null, 'semua'],
              ['Jasa', 'jasa', 'jasa'],
              ['Sparepart', 'part', 'part'],
            ] as const
          ).map(([label, tipe, kode]) => (
            <ChipSaringHp
              key={kode}
              label={label}
              terpilih={s.tipe === tipe}
              kunci={`laba-jenis-${kode}`}
              saatTekan={() => {
                s.tipe = tipe;
                // The categories on offer depend on the type, so one chosen under the old type
                // might match nothing under the new one.
                s.kategori = null;
                _ubah();
              }}
            />
          ))}
        <ChipSaringHp
          label="Termasuk retur"
          terpilih={s.retur}
          kunci="laba-retur"
          saatTekan={() => {
            s.retur = !s.retur;
            // Returns change the sums of the items as well, so the recap has to come from the
            // server again.
            _ubah(true);
          }}
        />
        {s.tab !== 1 && (
          <ChipSaringHp
            label="Hanya rugi / impas"
            terpilih={s.rugi}
            kunci="laba-rugi"
            saatTekan={() => {
              s.rugi = !s.rugi;
              _ubah();
            }}
          />
        )}
      </div>
      <div className="rl-baris-cari">
        <div className="rl-cari">
          <KolomCariHp
            petunjuk={
              ['Cari nota, plat, pelanggan', 'Cari nama item', 'Cari item, nota, plat'][s.tab] as string
            }
            kunci="cari-laba"
            nilai={s.ketik}
            saatBerubah={ketik}
          />
        </div>
        <ChipSaringHp
          label={UrutanLaba.label(s.urutan[s.tab])}
          ikon="tukar"
          kunci="urutan-laba"
          saatTekan={() => void _pilihUrutan()}
        />
      </div>
      {s.tab !== 0 && (
        <div className="rl-baris-kategori">
          <button
            type="button"
            className="kit-chip-pilih kit-chip-saring rl-chip-kategori"
            data-key="pilih-kategori-laba"
            disabled={s.tab === 1 ? s.rekap === null : s.halamanTrx === null}
            onClick={() => void _pilihKategori()}
          >
            <Ikon nama="label" ukuran={16} />
            <span>{labelKategori(s.kategori, 24)}</span>
          </button>
        </div>
      )}
    </div>
  );

  // The caption uses the range the figures were loaded for and falls back to the selected one
  // before any load. While another month loads, the old figures keep their own dates. Red marks a
  // loss; a profit of exactly 0 stays green.
  const _hero = (a: AngkaLaba, pil: { label: string; nilai: string }[]) => (
    <HeroGradien
      judul="Laba kotor"
      ikon="tabungan"
      jumlah={a.laba}
      subjudul={_ketRentang(_periode(s.rentangData[s.tab] ?? s.rentang))}
      rincian={pil}
      gradien={
        a.laba < 0
          ? 'linear-gradient(90deg, #8A2F25 0%, #C0463A 100%)'
          : 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)'
      }
      kunci="hero-laba"
    />
  );

  const _kosong = (teks: string) => (
    <p className="rl-kosong" data-key="laba-kosong">
      {teks}
    </p>
  );

  // Error shown within the list while earlier figures are still there; without any data `_isi`
  // shows the full-page error instead.
  const _galatDaftar = (tab: Tab) => {
    const g = s.galat[tab];
    if (g === null) return null;
    return (
      <div className="rl-galat-daftar">
        <p data-key="laba-galat-daftar">{g}</p>
        <button
          type="button"
          className="rl-tombol-teks"
          onClick={() => {
            // Must come before `_muat(tab)`, which returns at once while an error is set. The
            // paged tabs then continue where they failed: with two pages loaded, page 3 is asked
            // for again and the rows stay. The item tab loads its recap anew.
            s.galat[tab] = null;
            rebuild();
            void (tab === 1 ? _muat(1, true) : _muat(tab));
          }}
        >
          Coba lagi
        </button>
      </div>
    );
  };

  // Bar at the top for a load that starts a list afresh. Further pages of notes and lines show a
  // spinner below the rows instead.
  const bilah = (tampil: boolean) =>
    tampil ? <div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" /> : null;

  // Totals and counts are taken from the response and not added up from `barisNota`, which may
  // hold only the first pages. The empty message waits until nothing is loading and no error is
  // set, so it does not flash during a reload.
  const _isiNota = (h: HalamanNotaLaba): ReactNode[] => [
    bilah(s.memuat[0] && s.barisNota.length === 0),
    _hero(h.totals, [
      { label: 'Omzet', nilai: format.rupiah(h.totals.omzet) },
      { label: 'Nota', nilai: String(h.total) },
      { label: 'Margin', nilai: _pct(h.totals.margin) },
    ]),
    <_Rumus key="rumus" angka={h.totals} />,
    <KesimpulanLap key="kalimat" teks={kalimatLabaNota(h)} />,
    _galatDaftar(0),
    !s.memuat[0] && s.galat[0] === null && s.barisNota.length === 0
      ? _kosong('Tidak ada nota pada rentang dan saringan ini.')
      : null,
    s.barisNota.map((n, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a note may come again on a later page
      <div key={`${n.kode}-${i}`} className="kit-lap-baris">
        <_KartuNota nomor={i + 1} nota={n} saatTekan={() => _bukaDetail(n.kode, { kode: n.kode })} />
      </div>
    )),
    s.memuat[0] && s.barisNota.length > 0 ? <Spinner key="spin" /> : null,
  ];

  // Unlike the paged tabs, the figures here are summed on the device from the filtered items, so
  // hero, formula and sentence follow a filter at once.
  const _isiItem = (): ReactNode[] => {
    const items = _itemTampil(s.rekap, s.tipe, s.kategori, s.cari, s.urutan[1]);
    const t = _jumlah(items);
    // Counts real losses only: profits of -5000, 0 and 12000 give 1.
    const rugi = items.filter((i) => i.angka.laba < 0).length;
    // Needed for the note on a shortened recap, such as 500 of 620 items. It appears only without
    // type, category and search filter, because both numbers refer to the unfiltered recap.
    const r = s.rekap;
    return [
      bilah(s.memuat[1]),
      _hero(t, [
        { label: 'Omzet', nilai: format.rupiah(t.omzet) },
        { label: 'Jenis item', nilai: String(items.length) },
        { label: 'Margin', nilai: _pct(t.margin) },
      ]),
      <_Rumus key="rumus" angka={t} />,
      <KesimpulanLap key="kalimat" teks={kalimatLabaItem(items, t, rugi)} />,
      r && r.items.length < r.itemsTotal && s.tipe === null && s.kategori === null && s.cari.trim() === '' ? (
        <p key="catatan" className="rl-catatan">
          {`Menampilkan ${r.items.length} dari ${r.itemsTotal} item dengan laba terbesar.`}
        </p>
      ) : null,
      _galatDaftar(1),
      items.length === 0 ? _kosong('Tidak ada item pada rentang dan saringan ini.') : null,
      items.map((it, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are numbered by their place
        <div key={`${it.kunci}-${i}`} className="kit-lap-baris">
          <_KartuItem
            nomor={i + 1}
            item={it}
            saatTekan={() => _bukaDetail(it.nama, { kunciItem: it.kunci })}
          />
        </div>
      )),
    ];
  };

  // Built like the note list, but the pills differ: `notas` counts the notes and `total` the
  // lines, so a note with three lines adds 1 to the first and 3 to the second.
  const _isiTrx = (h: HalamanTransaksiLaba): ReactNode[] => [
    bilah(s.memuat[2] && s.barisTrx.length === 0),
    _hero(h.totals, [
      { label: 'Omzet', nilai: format.rupiah(h.totals.omzet) },
      { label: 'Nota', nilai: String(h.notas) },
      { label: 'Baris', nilai: String(h.total) },
    ]),
    <_Rumus key="rumus" angka={h.totals} />,
    <KesimpulanLap key="kalimat" teks={kalimatLabaTransaksi(h)} />,
    _galatDaftar(2),
    !s.memuat[2] && s.galat[2] === null && s.barisTrx.length === 0
      ? _kosong('Tidak ada baris transaksi pada rentang dan saringan ini.')
      : null,
    s.barisTrx.map((b, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: lines are numbered by their place
      <div key={i} className="kit-lap-baris">
        <_KartuTransaksi nomor={i + 1} baris={b} />
      </div>
    )),
    s.memuat[2] && s.barisTrx.length > 0 ? <Spinner key="spin" /> : null,
  ];

  const _isi = (): ReactNode => {
    const tab = s.tab;
    const data = tab === 0 ? s.halamanNota : tab === 1 ? s.rekap : s.halamanTrx;
    // Without data there are two cases: a running load shows the skeleton, anything else the
    // full-page message with a retry. Once there is data, a reload keeps it on screen.
    if (data === null && s.memuat[tab]) return <_KerangkaIsi />;
    if (data === null)
      return (
        <div className="rl-galat-penuh">
          <GalatLap
            pesan={s.galat[tab] ?? TEKS_TANPA_LAPORAN}
            cobaLagi={() => void _segarkan()}
            kunciPesan="laba-galat"
          />
        </div>
      );
    // Dims the figures only while data for other filters is on its way. A refresh or a next page
    // has the same key and leaves them at full strength.
    const usang = s.memuat[tab] && s.kunciData[tab] !== kunciMuat(s, tab);
    // The assertions rely on the null checks above. Each builder returns a fixed number of slots,
    // with null for an absent block, so the index keys below stay with the same block from render
    // to render.
    const blok = tab === 0 ? _isiNota(s.halamanNota!) : tab === 1 ? _isiItem() : _isiTrx(s.halamanTrx!);
    return (
      <div className={usang ? 'rl-isi rl-isi-usang' : 'rl-isi'}>
        {blok.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks keep their order
          <Fragment key={i}>{b}</Fragment>
        ))}
      </div>
    );
  };

  return (
    <div className="kit-halaman-hp lap-halaman">
      <BilahLapHp judul="Rincian Laba" bantuan={BANTUAN_RINCIAN_LABA} />
      <div
        ref={gulir}
        className="kit-list-lap rl-gulir"
        data-key="isi-rincian-laba"
        onScroll={_pantauGulir}
        {...tarik.pegangan}
      >
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
        {_kontrol()}
        {_isi()}
        <div className="rl-kaki" />
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div className="rl-tengah rl-spinner-kecil">
      <span className="rl-spinner" role="progressbar" aria-label="Memuat" />
    </div>
  );
}

/** The profit detail report: the tablet view on a wide tablet, the phone screen otherwise. */
export function RincianLabaScreen() {
  // Both views are handed over as functions, so an element, and with it the phone screen's first
  // request, comes about only for the view that is really built.
  return <KitAdaptif tablet={() => <RincianLabaTablet />} hp={() => <_RincianLabaHp />} />;
}

/** Opens the profit detail report as a full-width page. */
export function bukaRincianLaba(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(RincianLabaScreen));
}
