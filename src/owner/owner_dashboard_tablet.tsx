/**
 * The owner dashboard on a wide tablet: four master-detail pages over all branches (summary, cash and bank,
 * parts needing attention, receivables and payables). Answers are held for the life of the view, the summary
 * and cash ones per range, so switching tabs or ranges costs no request once loaded; only "Segarkan" asks
 * the server again, with "refresh=1", and only for the page shown.
 */
import { createRef, type ReactNode, type RefObject, useState } from 'react';
import { angka, rupiah, tanggalPendek } from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { KitBilah, KitKesimpulan } from '../kit/kit_bilah';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
  WARNA_KIT,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import {
  type AkunKasOwner,
  adaKasBersama,
  BarisKas,
  type BarisRingkasan,
  type KasOwner,
  muatKasOwner,
  muatPiutangOwner,
  muatRingkasanOwner,
  muatStokOwner,
  NAMA_REKENING_BERSAMA,
  type PartPerhatian,
  type PiutangOwner,
  RentangOwner,
  type RingkasanOwner,
  type SisiTagihan,
  type StokOwner,
  type TagihanOwner,
} from './owner_api';
import { kolomCabangStok, selMatriks, warnaStatusStok } from './owner_tablet_baris';
import { namaPendek, rpRingkas } from './owner_widgets';
import './owner_dashboard_tablet.css';

export { NAMA_REKENING_BERSAMA };

const JUDUL = 'Dashboard Owner';
/**
 * The four pages pass the same title and back key to their tables, so the header is alike
 * whichever tab is shown.
 */
const KUNCI_KEMBALI = 'owner-kembali';
const MERAH = '#D93B3B';
/**
 * Given both to the table and to the panel drawn inside it; the two must agree for the panel to
 * fill its place.
 */
const LEBAR_PANEL = 320;

/**
 * The position is the tab's number throughout: it indexes the table handles and the page builders,
 * and it goes into the tab and page keys. Reordering the labels means reordering those as well.
 */
export const TAB_OWNER = ['Ringkasan', 'Kas & Bank', 'Stok', 'Piutang & Utang'] as const;

/** The loaders the view calls (the owner data module's, or a test's). */
export interface ApiOwnerTablet {
  /**
   * `segarkan` is true for a forced load and false for an ordinary one. The range object passed
   * here is also the key under which the state files the answer.
   */
  muatRingkasanOwner(rentang: RentangOwner, segarkan: boolean): Promise<RingkasanOwner>;
  muatKasOwner(rentang: RentangOwner, segarkan: boolean): Promise<KasOwner>;
  /**
   * Unlike the other three, this loader passes the page number and search text on, because the
   * list of parts is paged and searched by the server.
   */
  muatStokOwner(halaman: number, cari: string, segarkan: boolean): Promise<StokOwner>;
  muatPiutangOwner(segarkan: boolean): Promise<PiutangOwner>;
}

const API_OWNER: ApiOwnerTablet = { muatRingkasanOwner, muatKasOwner, muatStokOwner, muatPiutangOwner };

// ── Pure helpers ───────────────────────────────────────────────────────────────────────────────────

/** Every row on page 1 and none after it; the page size is one more than the rows, so no page 2 is asked. */
export function halamanUtuh<T>(baris: readonly T[], halaman: number): HalamanMaster<T> {
  // Three rows give a page size of 4 with a total of 3, so the first page counts as not full. An
  // empty list still gets a size of 1, not 0.
  const item = halaman === 1 ? baris : [];
  return { item, total: baris.length, halaman, ukuranHalaman: baris.length + 1 };
}

/** Rounded to the nearest whole number, halves away from zero. */
export function bulatJauh(x: number): number {
  // `Math.round` alone takes −2.5 to −2; rounding the absolute value and restoring the sign gives
  // −3. Adding 0 turns a negative zero, as from −0.2, into plain 0, so no "-0" can get into a
  // comparison.
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** A real number in its shortest text, always with a fraction part: 12 → "12.0", 12.5 → "12.5". */
export function teksReal(x: number): string {
  // `String(12)` would drop the fraction, so whole numbers go through `toFixed(1)`. Other values
  // keep all their digits: 8.25 stays "8.25" and is not rounded.
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The margin text: "12.0%", or "—" without a margin. */
export function teksMargin(m: number | null): string {
  return m === null ? '—' : `${teksReal(m)}%`;
}

// a zone after the time, if any, is left aside: the calendar fields are shown as written
const POLA_TANGGAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A server date ("YYYY-MM-DD", optionally with a time) as a calendar value; null when it does not read. */
export function bacaTanggal(teks: string | null): Date | null {
  const m = teks === null ? null : POLA_TANGGAL.exec(teks.trim());
  if (!m) return null;
  // Groups that did not take part in the match are undefined and become 0, so a date without a
  // time means midnight. The order is year, month, day, hour, minute, second.
  const [t, b, h, j, mn, dt] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  // Built from local calendar fields instead of parsing the text, which would read a bare date as
  // UTC and could show the day before in zones west of it. Months count from zero, hence the −1.
  const d = new Date(t ?? 0, (b ?? 1) - 1, h ?? 1, j ?? 0, mn ?? 0, dt ?? 0);
  // The Date constructor takes years 0 to 99 as 1900 to 1999; setting the year again restores the
  // one that was written.
  d.setFullYear(t ?? 0);
  // Date rolls impossible days over instead of refusing them: 2026-02-30 becomes 2 March, whose
  // month no longer matches. Hours and minutes are range-checked on their own, because 24:00 on
  // the last day of a month or any other would otherwise pass into the next day's arithmetic.
  const sah = d.getMonth() === (b ?? 1) - 1 && d.getDate() === h && (j ?? 0) < 24 && (mn ?? 0) < 60;
  return sah ? d : null;
}

/** The period text of a summary: one short date, or two joined by " – "; empty when either does not read. */
export function _tgl(dari: string, sampai: string): string {
  const a = bacaTanggal(dari);
  const b = bacaTanggal(sampai);
  if (a === null || b === null) return '';
  // The whole moment is compared, not just the day. With plain dates both ends are midnight, so a
  // one-day period prints a single date.
  if (a.getTime() === b.getTime()) return tanggalPendek(a);
  return `${tanggalPendek(a)} – ${tanggalPendek(b)}`;
}

/** The table rows of a summary: the total first, then the branches by revenue, largest first (stable). */
export function barisRingkasan(r: RingkasanOwner): BarisRingkasan[] {
  // Sorting works in place, so the answer's own list is copied first; the answer is held and
  // reused. The row objects themselves are not copied, which lets the view look rows up by
  // identity.
  const cabang = [...r.cabang].sort((a, b) => b.omzet - a.omzet);
  return r.total === null ? cabang : [r.total, ...cabang];
}

/** The insight sentences of a summary, from its total and its branch rows in table order. */
export function _wawasan(total: BarisRingkasan, cabang: readonly BarisRingkasan[]): string {
  // Besides choosing the text, this return protects the division below from a zero or negative
  // revenue.
  if (total.omzet <= 0) return 'Belum ada penjualan pada rentang ini.';
  const kalimat: string[] = [];
  // The first row is taken as the largest without checking, so callers must pass the branches
  // sorted by revenue, as `barisRingkasan` returns them.
  const pertama = cabang[0];
  if (cabang.length >= 2 && pertama !== undefined && pertama.omzet > 0) {
    // With 500 of a total of 800, the share is 62.5 and the sentence says 63%.
    const p = bulatJauh((pertama.omzet / total.omzet) * 100);
    kalimat.push(`${pertama.nama} menyumbang ${p}% omzet — cabang terbesar.`);
    // Branches without a margin or without sales are left out, since they would distort the
    // comparison. `filter` returns a new array, so the sort leaves the caller's order alone, and
    // on equal margins the branch with more revenue comes first.
    const bermargin = cabang
      .filter((b) => b.marginPersen !== null && b.omzet > 0)
      .sort((a, b) => (a.marginPersen ?? 0) - (b.marginPersen ?? 0));
    const terendah = bermargin[0];
    // A lowest margin means something only against another one, so a single candidate produces no
    // sentence.
    if (bermargin.length >= 2 && terendah !== undefined)
      kalimat.push(`Margin terendah: ${terendah.nama} (${teksReal(terendah.marginPersen ?? 0)}%).`);
  }
  // A loss replaces the "out of each Rp 100" sentence, which would read wrongly with a negative
  // amount. With neither a loss nor a margin, nothing is added here.
  if (total.labaBersih < 0) kalimat.push('Rugi bersih — beban operasional melebihi laba kotor.');
  else if (total.marginPersen !== null)
    kalimat.push(`Dari tiap Rp 100 omzet, sekitar Rp ${bulatJauh(total.marginPersen)} menjadi laba bersih.`);
  return kalimat.join(' ');
}

/**
 * The cash table rows: the branches as sent, then the shared accounts with their figures as sent, so that the
 * rows add up to the total.
 */
export function barisKas(k: KasOwner): BarisKas[] {
  // The copy keeps the push below from adding the shared row to the held answer, where each
  // further call would add one more.
  const b = [...k.cabang];
  // The shared row goes through the same reader as the branches, so it has the same shape and the
  // table needs no special case. Its name doubles as its marker: `akunBaris` recognises the row by
  // it.
  if (adaKasBersama(k))
    b.push(
      BarisKas.dariJson({
        name: NAMA_REKENING_BERSAMA,
        is_hq: false,
        cash: k.bersama.tunai,
        bank: k.bersama.bank,
        balance: k.bersama.saldo,
        in: k.bersama.masuk,
        out: k.bersama.keluar,
      }),
    );
  return b;
}

/** The accounts of a cash row: by branch name, or those of no branch on the shared row. */
export function akunBaris(k: KasOwner, baris: BarisKas): AkunKasOwner[] {
  // Rows carry no link to their accounts, so the branch name is the join. Accounts with a null
  // branch name appear under the shared row and under no ordinary branch.
  return baris.nama === NAMA_REKENING_BERSAMA
    ? k.akun.filter((a) => a.namaCabang === null)
    : k.akun.filter((a) => a.namaCabang === baris.nama);
}

/** The ageing buckets in chart order: code, label, colour. */
export const UMUR_TAGIHAN: readonly (readonly [kode: string, label: string, warna: string])[] = [
  ['lancar', 'Belum jatuh tempo', '#2F7A52'],
  ['1-30', '1–30 hari', '#E0A72E'],
  ['31-60', '31–60 hari', '#F58220'],
  ['61-90', '61–90 hari', '#EC5A13'],
  ['90+', 'Lebih dari 90 hari', '#D93B3B'],
  ['macet', 'Macet', '#9B1C1F'],
  ['no_due', 'Tanpa jatuh tempo', '#878A96'],
];

/**
 * The same grey as the bucket without a due date, so an unknown code looks neutral and not
 * overdue.
 */
const ABU_UMUR = '#878A96';

/** The colour of an ageing-bucket code (grey for an unknown one). */
export function _warnaUmur(kode: string): string {
  return UMUR_TAGIHAN.find(([k]) => k === kode)?.[2] ?? ABU_UMUR;
}

/** The label of an ageing-bucket code, or the code itself when it is unknown. */
export function labelUmur(kode: string): string {
  return UMUR_TAGIHAN.find(([k]) => k === kode)?.[1] ?? kode;
}

/** The due text of a bill: days overdue, else its short due date, else its bucket's label. */
export function teksTempo(t: TagihanOwner): string {
  // A count of 0, or a negative one, is not overdue and falls through to the date. Null, meaning
  // no count was sent, does the same.
  if (t.hariLewat !== null && t.hariLewat >= 1) return `Lewat ${t.hariLewat} hari`;
  const d = bacaTanggal(t.jatuhTempo);
  if (d !== null) return tanggalPendek(d);
  return labelUmur(t.umur);
}

/** One bar of the ageing chart. */
export interface BatangUmur {
  readonly label: string;
  readonly jumlah: number;
  readonly warna: string;
  /**
   * Share of the side's whole sum, used directly as the bar's length: 300 out of 1000 is 0.3.
   */
  readonly pecahan: number;
}

/**
 * The ageing bars of a side: the sum counts every code, known or not; the known codes with an amount other
 * than zero get a bar, in chart order. `kosong` when the sum is zero.
 */
export function batangUmur(umur: ReadonlyMap<string, number> | undefined): {
  kosong: boolean;
  batang: BatangUmur[];
} {
  // A side missing from the answer is treated like one without bills: the sum is 0, `kosong` is
  // true and there are no bars.
  const peta = umur ?? new Map<string, number>();
  let jumlah = 0;
  // Summing over the map, not over the known codes, keeps the shares honest: with 600 of 1000
  // under an unknown code, the known bars together reach just 0.4.
  for (const v of peta.values()) jumlah += v;
  const batang: BatangUmur[] = [];
  for (const [kode, label, warna] of UMUR_TAGIHAN) {
    const n = peta.get(kode);
    if (n === undefined || n === 0) continue;
    // The sum can be zero even though this amount is not, when positive and negative amounts
    // cancel out; the share is then 0 instead of an infinite value.
    batang.push({ label, jumlah: n, warna, pecahan: jumlah === 0 ? 0 : n / jumlah });
  }
  return { kosong: jumlah === 0, batang };
}

/** The identity of a bill row. */
export function identitasTagihan(t: TagihanOwner): string {
  // Made of the bill's own fields, so it survives a reload as long as they do. A changed amount
  // makes the bill a different row, and a selection held by identity would not carry over.
  return `${t.sumber}|${t.referensi}|${t.pihak}|${t.jumlah}`;
}

// ── The view's state ───────────────────────────────────────────────────────────────────────────────

const sisiDari = (utang: boolean): SisiTagihan => (utang ? 'payable' : 'receivable');

/**
 * What the tablet view holds for its life: the range, the tabs visited, the force flag, the answers held
 * per range and the ones shown. Its loaders are the tables' loaders; each reads and clears the force flag
 * first, so one forced refresh reaches exactly one load.
 */
export class _OwnerDashboardTabletState {
  /**
   * Read by the summary and cash loaders when they start and again when their answer arrives.
   * Change it through `pilihRentang`, which also swaps the figures shown.
   */
  rentang: RentangOwner = RentangOwner.bulanIni;
  tab = 0;
  /**
   * Starts with the first tab and only grows. The view builds a page once its number is in here,
   * so this set decides which tables exist and may load.
   */
  readonly dikunjungi = new Set<number>([0]);
  paksa = false;
  /**
   * One handle per tab, indexed by tab number. Each is empty until its table has been rendered, so
   * readers must expect null.
   */
  readonly pegangan: readonly RefObject<KitMasterDetailState | null>[] = [0, 1, 2, 3].map(() =>
    createRef<KitMasterDetailState>(),
  );
  /**
   * Keyed by the range object itself, and Map compares objects by identity. Use the shared
   * instances, such as `RentangOwner.bulanIni`; an equal-looking new object would miss the held
   * answer.
   */
  readonly ringkasan = new Map<RentangOwner, RingkasanOwner>();
  readonly kas = new Map<RentangOwner, KasOwner>();
  /**
   * What the tiles and texts draw, kept apart from the map because an answer may be held for a
   * range that is no longer selected.
   */
  ringkasanTampil: RingkasanOwner | null = null;
  kasTampil: KasOwner | null = null;
  stokTampil: StokOwner | null = null;
  /**
   * Both the held answer and the one shown: bills do not depend on the range, and one answer
   * contains receivables and payables alike.
   */
  piutang: PiutangOwner | null = null;
  sisiUtang = false;
  /**
   * Counts the page-1 stock loads started. A load compares its own number with this one to find
   * out whether a newer load has begun since.
   */
  private urutStok = 0;

  constructor(
    private readonly api: ApiOwnerTablet,
    /** Schedules a rebuild of the view for after the current frame. */
    private readonly jadwalSusun: () => void,
  ) {}

  /** The force flag, cleared by the reading. */
  _ambilPaksa(): boolean {
    // Reading and clearing happen in one synchronous step, so two loads starting back to back
    // cannot both see the flag raised.
    const p = this.paksa;
    this.paksa = false;
    return p;
  }

  /**
   * The table gets its rows from the loader's promise, but tiles, charts and column headings are
   * drawn from this state, which React does not watch. Each loader calls this after storing its
   * answer, or those parts would keep the old figures.
   */
  _susunUlang(): void {
    this.jadwalSusun();
  }

  pilihTab(i: number): void {
    this.tab = i;
    this.dikunjungi.add(i);
  }

  /**
   * Another range: the figures shown are those held for it, or none until its load succeeds; the old range's
   * figures never stand under the new chip, and a failure of its load shows alone.
   */
  pilihRentang(r: RentangOwner): void {
    this.rentang = r;
    // Set at once rather than when the load finishes, so in the meantime the tiles show dashes or
    // the held figures of the new range.
    this.ringkasanTampil = this.ringkasan.get(r) ?? null;
    this.kasTampil = this.kas.get(r) ?? null;
  }

  /** A forced reload of the current tab's table: only its loader reads the flag. */
  _segarkan(): void {
    // The flag goes up before the reload is requested, because the loader reads it as its very
    // first step.
    this.paksa = true;
    const h = this.pegangan[this.tab]?.current ?? null;
    // The held bills are dropped up front, so after a failed refresh the next ordinary load asks
    // the server again. The summary and cash maps keep their entries until a new answer replaces
    // them.
    if (this.tab === 3) this.piutang = null;
    if (h === null) {
      // no table to reload: the flag must not linger for an unrelated later load
      this.paksa = false;
      return;
    }
    void h.muatUlang();
  }

  /**
   * The search text is ignored, as the whole list arrives in one answer. The steps are: take the
   * flag, fix the range, use the held answer or ask, store, show if still relevant, schedule the
   * rebuild, return the rows. A failed request throws at the wait, so nothing is stored or shown.
   */
  async _muatRingkas(_cari: string, halaman: number): Promise<HalamanMaster<BarisRingkasan>> {
    const paksa = this._ambilPaksa();
    // Fixed before the wait. The user may pick another range meanwhile, and the answer must be
    // filed under the range it was asked for.
    const r = this.rentang;
    const ditahan = paksa ? undefined : this.ringkasan.get(r);
    const jawab = ditahan ?? (await this.api.muatRingkasanOwner(r, paksa));
    this.ringkasan.set(r, jawab);
    // An answer for a range already left is stored but not shown: if "Hari ini" was chosen while
    // "Bulan ini" was loading, the month's figures wait in the map until that range is chosen
    // again.
    if (this.rentang === r) this.ringkasanTampil = jawab;
    this._susunUlang();
    return halamanUtuh(barisRingkasan(jawab), halaman);
  }

  /**
   * Follows the same steps as `_muatRingkas` with its own map and shown answer, so a change to the
   * rules about ranges or forcing belongs in both. The row for shared accounts is added on the way
   * out and is not part of the held answer.
   */
  async _muatKas(_cari: string, halaman: number): Promise<HalamanMaster<BarisKas>> {
    const paksa = this._ambilPaksa();
    const r = this.rentang;
    const ditahan = paksa ? undefined : this.kas.get(r);
    const jawab = ditahan ?? (await this.api.muatKasOwner(r, paksa));
    this.kas.set(r, jawab);
    if (this.rentang === r) this.kasTampil = jawab;
    this._susunUlang();
    return halamanUtuh(barisKas(jawab), halaman);
  }

  /**
   * Stock answers are not reused: each search and page is a new request. Only page 1 updates the
   * figures around the table, because further pages merely add rows to the same result.
   */
  async _muatStok(cari: string, halaman: number): Promise<HalamanMaster<PartPerhatian>> {
    const paksa = this._ambilPaksa();
    // Page 1 takes the next number; later pages get 0 and leave the counter alone, so loading page
    // 2 does not make a running page-1 load look outdated.
    const urut = halaman === 1 ? ++this.urutStok : 0;
    const jawab = await this.api.muatStokOwner(halaman, cari, paksa);
    // If "" starts as number 1 and "oli" as number 2, a late answer to number 1 fails this test
    // and leaves the figures of "oli" in place, whatever the order of arrival.
    if (halaman === 1 && urut === this.urutStok) {
      this.stokTampil = jawab;
      this._susunUlang();
    }
    // Rows are returned even for an outdated load; the test above guards just the figures around
    // the table. Page number and size are those the server reports, not those asked for.
    return {
      item: jawab.perhatian,
      total: jawab.totalPerhatian,
      halaman: jawab.halaman,
      ukuranHalaman: jawab.ukuranHalaman,
    };
  }

  /**
   * Serves either side from one answer. Switching between receivables and payables runs this
   * again, finds the held answer and returns the other list without a request, unless the flag is
   * raised.
   */
  async _muatTagihan(_cari: string, halaman: number): Promise<HalamanMaster<TagihanOwner>> {
    const paksa = this._ambilPaksa();
    const ditahan = paksa ? null : this.piutang;
    const jawab = ditahan ?? (await this.api.muatPiutangOwner(paksa));
    this.piutang = jawab;
    this._susunUlang();
    // The side is read after the wait, so the rows match the side selected when the answer
    // arrives. A side absent from the answer gives an empty page instead of an error.
    const daftar = jawab.daftar.get(sisiDari(this.sisiUtang));
    return halamanUtuh(daftar?.baris ?? [], halaman);
  }
}

// ── The view ───────────────────────────────────────────────────────────────────────────────────────

const ubinStat = (label: string, nilai: string, catatan: string, utama = false) => (
  <KitStat key={label} label={label} nilai={nilai} catatan={catatan} {...(utama ? GAYA_STAT.aksen : {})} />
);

function kepalaPanel(teks: string): ReactNode {
  return <strong className="owt-panel-judul">{teks}</strong>;
}

function selNama(nama: string, pusat: boolean): ReactNode {
  return (
    <span className="owt-sel-nama">
      <span className="owt-sel-nama-teks">{nama}</span>
      {pusat && <KitChip teks="Pusat" />}
    </span>
  );
}

/**
 * Draws from one mutable state object that lives as long as the component. React does not notice
 * changes to it, so each change has to be followed by a new version number: clicks do this through
 * `ubah`, and loaders through the scheduled rebuild.
 */
export function OwnerDashboardTablet({ api = API_OWNER }: { api?: ApiOwnerTablet } = {}) {
  const hidup = pakaiHidup();
  // The number itself is not read; raising it is what makes React render again.
  const [, setVersi] = useState(0);
  // The initialiser runs on the first render alone, so the held answers survive later renders. It
  // also fixes the loaders: passing a different `api` to a mounted view has no effect.
  const [s] = useState(
    () =>
      new _OwnerDashboardTabletState(api, () => {
        // A loader may finish after the view has closed, so the mounted check is made when the
        // callback runs, not when it is scheduled.
        sesudahBingkai(() => {
          if (hidup.current) setVersi((v) => v + 1);
        });
      }),
  );
  // Changes the state first and then asks for the render, so that the render sees the new values.
  // Used for clicks, where the effect should show at once.
  const ubah = (f: () => void) => {
    f();
    setVersi((v) => v + 1);
  };

  // `ekor` is placed after the tabs; the bills page uses it for its receivable and payable switch.
  const _barTab = (ekor?: ReactNode) => (
    <div className="owt-tab">
      {TAB_OWNER.map((label, i) => (
        <KitSaringan
          key={label}
          label={label}
          kunci={`owner-tab-${i}`}
          terpilih={s.tab === i}
          saatTekan={() => ubah(() => s.pilihTab(i))}
        />
      ))}
      {ekor}
    </div>
  );

  // The range chips are left out on the stock and bill pages, whose loaders take no range. The
  // refresh button does not go through `ubah`: new figures appear through the rebuild its loader
  // schedules.
  const _aksi = (denganRentang: boolean) => (
    <div className="owt-aksi">
      {denganRentang &&
        RentangOwner.semua.map((r) => (
          <KitSaringan
            key={r.nama}
            label={r.label}
            kunci={`rentang-${r.nama}`}
            terpilih={s.rentang === r}
            saatTekan={() => ubah(() => s.pilihRentang(r))}
          />
        ))}
      <KitTombol label="Segarkan" kunci="owner-segarkan" tinggi={36} saatTekan={() => s._segarkan()} />
    </div>
  );

  // ── Ringkasan ──
  const _tabRingkasan = () => {
    const r = s.ringkasanTampil;
    // The total is removed by identity, which works because `barisRingkasan` returns the answer's
    // own objects. What remains is in table order, as `_wawasan` requires, and the total's name
    // does not take part in shortening the branch names.
    const cabangUrut = r === null ? [] : barisRingkasan(r).filter((b) => b !== r.total);
    // Keyed by row object, not by name, so branches with equal names keep separate entries. It
    // relies on the table's rows being the very objects of the shown answer.
    const pendek = new Map<BarisRingkasan, string>();
    namaPendek(cabangUrut.map((b) => b.nama)).forEach((n, i) => {
      const b = cabangUrut[i];
      if (b !== undefined) pendek.set(b, n);
    });
    const t = r?.total ?? null;
    const kolom: KitKolom<BarisRingkasan>[] = [
      {
        judul: 'CABANG',
        lebar: 0,
        // Id 0 marks the row of the total. A branch row not found in the map, or one whose short
        // name came out empty, falls back to its full name.
        sel: (b) =>
          b.id === 0 ? (
            <span className="owt-sel-semua">Semua cabang</span>
          ) : (
            selNama(pendek.get(b) || b.nama, b.pusat)
          ),
      },
      { judul: 'OMZET', lebar: 110, kanan: true, angka: true, sel: (b) => kitSelMono(rupiah(b.omzet), true) },
      {
        judul: 'LABA BERSIH',
        lebar: 120,
        kanan: true,
        angka: true,
        // Red marks a negative value; undefined leaves the cell in its normal colour.
        sel: (b) => kitSelMono(rupiah(b.labaBersih), true, b.labaBersih < 0 ? MERAH : undefined),
      },
      {
        judul: 'MARGIN',
        lebar: 70,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(teksMargin(b.marginPersen), true),
      },
      { judul: 'TRX', lebar: 60, kanan: true, angka: true, sel: (b) => kitSelMono(String(b.trx), true) },
    ];
    // The branch count comes from the answer's branch list, so the total's row is not counted. The
    // text is empty while there is nothing to show.
    const catatanPertama = r === null ? '' : `${_tgl(r.dari, r.sampai)} · ${r.cabang.length} cabang`;
    return (
      <KitMasterDetail<BarisRingkasan>
        ref={s.pegangan[0]}
        judul={JUDUL}
        kunciKembali={KUNCI_KEMBALI}
        kunciDaftar="owner-ringkasan"
        aksiKepala={_aksi(true)}
        barisSaring={_barTab()}
        kunciMuatUlang={s.rentang.nama}
        muat={(c, h) => s._muatRingkas(c, h)}
        bangunStat={() => [
          ubinStat('Laba bersih', t ? rupiah(t.labaBersih) : '—', catatanPertama, true),
          ubinStat('Omzet', t ? rpRingkas(t.omzet) : '—', t ? `Laba kotor ${rpRingkas(t.labaKotor)}` : ''),
          ubinStat(
            'Margin bersih',
            t ? teksMargin(t.marginPersen) : '—',
            t ? `Beban ${rpRingkas(t.beban)}` : '',
          ),
          ubinStat('Transaksi', t ? String(t.trx) : '—', t ? `Pembelian ${rpRingkas(t.pembelian)}` : ''),
        ]}
        ringkasan={
          t !== null ? (
            <div data-key="wawasan-owner">
              <KitKesimpulan teks={_wawasan(t, cabangUrut)} />
            </div>
          ) : undefined
        }
        kolom={kolom}
        identitas={(b) => b.id}
        kunciBaris={(b) => `cabang-${b.id}`}
        teksKosong="Belum ada cabang."
        teksKaki={(n) => `Menampilkan ${n} baris`}
        teksPanelKosong="Pilih cabang untuk melihat rinciannya."
        lebarPanel={LEBAR_PANEL}
        bangunDetail={(b) => (
          <KitPanel kunci="panel-owner" lebar={LEBAR_PANEL} kepala={kepalaPanel(b.nama)}>
            <KitFakta
              fakta={[
                ['Omzet', rupiah(b.omzet)],
                ['HPP', rupiah(b.hpp)],
                ['Laba kotor', rupiah(b.labaKotor)],
                ['Beban operasional', rupiah(b.beban)],
                ['Laba bersih', rupiah(b.labaBersih)],
                ['Margin bersih', teksMargin(b.marginPersen)],
                ['Pembelian', rupiah(b.pembelian)],
                ['Nilai persediaan', rupiah(b.nilaiStok)],
                ['Transaksi', String(b.trx)],
              ]}
            />
          </KitPanel>
        )}
      />
    );
  };

  // ── Kas & Bank ──
  const _tabKas = () => {
    const k = s.kasTampil;
    // Null until cash has loaded for the selected range; the tiles then show a dash, which differs
    // from a real balance of zero.
    const t = k?.total ?? null;
    const kolom: KitKolom<BarisKas>[] = [
      { judul: 'CABANG', lebar: 0, sel: (b) => selNama(b.nama, b.pusat) },
      {
        judul: 'TUNAI',
        lebar: 100,
        kanan: true,
        angka: true,
        // The columns use the short form of an amount to stay narrow, while the panel beside the
        // table writes the same values in full.
        sel: (b) => kitSelMono(rpRingkas(b.tunai), true),
      },
      {
        judul: 'BANK',
        lebar: 100,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(rpRingkas(b.bank), true),
      },
      {
        judul: 'SALDO',
        lebar: 110,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(rupiah(b.saldo), true, b.saldo < 0 ? MERAH : undefined),
      },
      {
        judul: 'MASUK',
        lebar: 90,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(rpRingkas(b.masuk), true),
      },
      {
        judul: 'KELUAR',
        lebar: 90,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(rpRingkas(b.keluar), true),
      },
    ];
    return (
      <KitMasterDetail<BarisKas>
        ref={s.pegangan[1]}
        judul={JUDUL}
        kunciKembali={KUNCI_KEMBALI}
        kunciDaftar="owner-kas"
        aksiKepala={_aksi(true)}
        barisSaring={_barTab()}
        kunciMuatUlang={s.rentang.nama}
        muat={(c, h) => s._muatKas(c, h)}
        bangunStat={() => [
          ubinStat('Total kas & bank', t ? rupiah(t.saldo) : '—', 'Saldo sekarang di semua cabang', true),
          ubinStat('Tunai', t ? rpRingkas(t.tunai) : '—', 'Di laci / brankas'),
          ubinStat('Bank', t ? rpRingkas(t.bank) : '—', 'Semua rekening'),
          ubinStat(
            'Arus periode',
            t ? rpRingkas(t.masuk - t.keluar) : '—',
            t ? `Masuk ${rpRingkas(t.masuk)} · Keluar ${rpRingkas(t.keluar)}` : '',
          ),
        ]}
        kolom={kolom}
        identitas={(b) => b.nama}
        kunciBaris={(b) => `kas-${b.nama}`}
        teksKosong="Belum ada data."
        teksKaki={(n) => `Menampilkan ${n} cabang`}
        teksPanelKosong="Pilih cabang untuk melihat rekeningnya."
        lebarPanel={LEBAR_PANEL}
        bangunDetail={(b) => {
          // The accounts are looked up in the answer shown now, using the selected row's name.
          // While another range has nothing to show, the list is empty and the panel says so.
          const akun = k === null ? [] : akunBaris(k, b);
          return (
            <KitPanel kunci="panel-owner-kas" lebar={LEBAR_PANEL} kepala={kepalaPanel(b.nama)}>
              <KitFakta
                fakta={[
                  ['Saldo', rupiah(b.saldo)],
                  ['Tunai', rupiah(b.tunai)],
                  ['Bank', rupiah(b.bank)],
                  ['Uang masuk', rupiah(b.masuk)],
                  ['Uang keluar', rupiah(b.keluar)],
                ]}
              />
              <KitJudul teks="KAS & REKENING" />
              {akun.length === 0 ? (
                <p className="owt-teks-abu">Tidak ada akun.</p>
              ) : (
                <KitKotak className="owt-daftar-item">
                  {akun.map((a, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: accounts keep the server's order
                    <div key={i}>
                      {kitBarisItem(
                        a.label,
                        `${a.akunTunai ? 'Tunai' : 'Bank'}${a.aktif ? '' : ' · nonaktif'}`,
                        rupiah(a.saldo),
                      )}
                    </div>
                  ))}
                </KitKotak>
              )}
            </KitPanel>
          );
        }}
      />
    );
  };

  // ── Stok ──
  const _selStok = (p: PartPerhatian, idCabang: number): ReactNode => {
    // Null means that the part has no cell for this branch, which gets a dash. It is not the same
    // as a stock of zero, which shows as a chip such as "0/4".
    const sel = selMatriks(p, idCabang);
    if (sel === null) return kitSelMono('—', true);
    const w = warnaStatusStok(sel.status);
    return (
      <span className="owt-sel-kanan">
        <KitChip teks={sel.teks} latar={w.latar} warnaTeks={w.teks} />
      </span>
    );
  };

  const tagJumlah = (label: string, n: number, warna: { latar: string; teks: string }) => {
    // A count of zero keeps its tag but not the warning colours passed in, so coloured tags point
    // at branches that need attention.
    const w = n > 0 ? warna : warnaStatusStok('');
    return <KitChip teks={`${label} ${n}`} latar={w.latar} warnaTeks={w.teks} />;
  };

  const _tabStok = () => {
    const st = s.stokTampil;
    const t = st?.total ?? null;
    // Column headings come from the answer's `kolom` list and the strip's names from `cabang`.
    // Each list is shortened separately, and each result is matched to its own list by position.
    const kolomCabang = kolomCabangStok(st, namaPendek(st?.kolom.map((k) => k.nama) ?? []));
    const pendekCabang = st === null ? [] : namaPendek(st.cabang.map((c) => c.nama));
    // One column per branch column in the answer, between no fixed number of them, so the table
    // has just the part column until the first stock answer arrives.
    const kolom: KitKolom<PartPerhatian>[] = [
      {
        judul: 'PART',
        lebar: 0,
        sel: (p) => (
          <span className="owt-sel-part">
            {kitSelTeks(p.nama, true)}
            {p.sku !== '' && (
              <span className="owt-sel-sku" style={KitT.mono(9.5, 500, WARNA_KIT.teksAbu)}>
                {p.sku}
              </span>
            )}
          </span>
        ),
      },
      ...kolomCabang.map(
        (k): KitKolom<PartPerhatian> => ({
          judul: k.judul,
          lebar: 84,
          kanan: true,
          angka: true,
          sel: (p) => _selStok(p, k.id),
        }),
      ),
    ];
    // Matched by position with `st.kolom` in the panel below, so it must be built from that same
    // list in that same order.
    const namaKolom = st === null ? [] : namaPendek(st.kolom.map((k) => k.nama));
    return (
      <KitMasterDetail<PartPerhatian>
        ref={s.pegangan[2]}
        judul={JUDUL}
        kunciKembali={KUNCI_KEMBALI}
        tampilkanCari
        petunjukCari="Cari nama atau SKU part"
        kunciCari="cari-stok-owner"
        kunciDaftar="owner-stok"
        aksiKepala={_aksi(false)}
        barisSaring={_barTab()}
        muat={(c, h) => s._muatStok(c, h)}
        bangunStat={() => [
          ubinStat(
            'Nilai persediaan',
            t ? rupiah(t.nilai) : '—',
            st && t ? `${angka(t.jumlahPart)} part aktif · ${st.cabang.length} cabang` : '',
            true,
          ),
          ubinStat('Habis', t ? String(t.habis) : '—', 'Part tanpa stok'),
          ubinStat('Kritis', t ? String(t.kritis) : '—', 'Di bawah minimum'),
          ubinStat('Bisa ditransfer', st ? String(st.totalBisaTransfer) : '—', 'Dipenuhi dari cabang lain'),
        ]}
        ringkasan={
          st !== null && st.cabang.length > 0 ? (
            <KitKotak className="owt-strip">
              {st.cabang.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: branches keep the server's order
                <span className="owt-strip-cabang" key={i}>
                  <strong>{pendekCabang[i] ?? c.nama}</strong>
                  <span style={KitT.mono(11, 600)}>{rpRingkas(c.nilai)}</span>
                  {tagJumlah('Habis', c.habis, warnaStatusStok('habis'))}
                  {tagJumlah('Kritis', c.kritis, warnaStatusStok('kritis'))}
                </span>
              ))}
            </KitKotak>
          ) : undefined
        }
        kolom={kolom}
        identitas={(p) => p.id}
        kunciBaris={(p) => `stok-${p.id}`}
        teksKosong="Tidak ada part yang perlu perhatian. Stok aman."
        teksKaki={(n, total) => `Menampilkan ${n} dari ${total} part perlu perhatian`}
        teksPanelKosong="Pilih part untuk melihat kondisinya per cabang."
        lebarPanel={LEBAR_PANEL}
        bangunDetail={(p) => (
          <KitPanel kunci="panel-owner-stok" lebar={LEBAR_PANEL} kepala={kepalaPanel(p.nama)}>
            <KitFakta
              fakta={[
                ['SKU', p.sku === '' ? '—' : p.sku],
                ['Cabang kurang', String(p.cabangKurang)],
                ['Kekurangan', `${p.kekurangan} pcs`],
                ['Transfer', p.bisaTransfer ? 'Bisa dari cabang lain' : 'Belum bisa'],
              ]}
            />
            <KitJudul teks="STOK PER CABANG" />
            <KitKotak className="owt-daftar-item">
              {(st?.kolom ?? []).map((k, i) => {
                // The panel lists each branch column, even where the part has no cell; status and
                // amount then both show a dash. Otherwise the amount reads available over minimum.
                const sel = p.sel.get(k.id);
                return (
                  <div key={k.id}>
                    {kitBarisItem(
                      namaKolom[i] ?? k.nama,
                      sel === undefined ? '—' : sel.status,
                      sel === undefined ? '—' : `${sel.tersedia}/${sel.minimum}`,
                    )}
                  </div>
                );
              })}
            </KitKotak>
          </KitPanel>
        )}
      />
    );
  };

  // ── Piutang & Utang ──
  const _barisBatang = (label: string, jumlah: number, warna: string, pecahan: number, i: number) => (
    <div className="owt-batang" key={i}>
      <div className="owt-batang-atas">
        <span className="owt-batang-label">{label}</span>
        <span style={KitT.mono(10.5, 600)}>{rpRingkas(jumlah)}</span>
      </div>
      <KitBilah pecahan={pecahan} tinggi={4} warna={warna} warnaJalur="#EBECEF" />
    </div>
  );

  // Draws the selected side of one answer in three charts: by age, by source and by branch.
  // Switching sides needs no new data, just another render.
  const _grafikTagihan = (p: PiutangOwner) => {
    const sisi = sisiDari(s.sisiUtang);
    const umur = batangUmur(p.umur.get(sisi));
    const sumber = p.sumber.get(sisi) ?? [];
    // Source bars are measured against the largest source, not the sum: 200 and 50 give lengths of
    // 1 and 0.25. Starting at 0 gives an empty list a maximum, and the check where the bars are
    // drawn avoids dividing by it.
    const maks = sumber.reduce((m, x) => Math.max(m, x.jumlah), 0);
    const pendek = namaPendek(p.cabang.map((c) => c.nama));
    const utang = s.sisiUtang;
    return (
      <div className="owt-grafik">
        <KitGrafik judul={`Umur ${utang ? 'utang' : 'piutang'}`}>
          <div className="owt-grafik-isi">
            {umur.kosong && <p className="owt-teks-abu">Tidak ada tagihan.</p>}
            {umur.batang.map((b, i) => _barisBatang(b.label, b.jumlah, b.warna, b.pecahan, i))}
          </div>
        </KitGrafik>
        <KitGrafik judul="Berdasarkan sumber">
          <div className="owt-grafik-isi">
            {sumber.length === 0 && <p className="owt-teks-abu">Belum ada data.</p>}
            {sumber.map((x, i) =>
              _barisBatang(
                x.label,
                x.jumlah,
                utang ? '#9A6410' : '#1F7AE0',
                maks === 0 ? 0 : x.jumlah / maks,
                i,
              ),
            )}
          </div>
        </KitGrafik>
        <KitGrafik judul="Per cabang">
          <div className="owt-grafik-isi">
            {p.cabang.length === 0 && <p className="owt-teks-abu">Belum ada data.</p>}
            {p.cabang.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: branches keep the server's order
              <div className="owt-per-cabang" key={i}>
                <div className="owt-per-cabang-kiri">
                  <strong>{pendek[i] ?? c.nama}</strong>
                  <small>
                    {`${utang ? c.jumlahUtang : c.jumlahPiutang} tagihan · lewat ${rpRingkas(utang ? c.utangLewat : c.piutangLewat)}`}
                  </small>
                </div>
                <span style={KitT.mono(11, 700)}>{rpRingkas(utang ? c.utang : c.piutang)}</span>
              </div>
            ))}
          </div>
        </KitGrafik>
      </div>
    );
  };

  const _tabPiutang = () => {
    const p = s.piutang;
    const t = p?.total ?? null;
    const utang = s.sisiUtang;
    // The zero for a missing answer is a placeholder for the arithmetic; the tiles test `t` and
    // print a dash instead. The amount not yet due is the difference of these two, so 10 in total
    // with 4 overdue gives 6.
    const totalSisi = t === null ? 0 : utang ? t.utang : t.piutang;
    const lewatSisi = t === null ? 0 : utang ? t.utangLewat : t.piutangLewat;
    const sisi = (
      <span className="owt-sisi">
        <KitSaringan
          label="Piutang"
          kunci="sisi-piutang"
          terpilih={!utang}
          saatTekan={() =>
            ubah(() => {
              // Besides the render, the new side changes the table's reload key, so the table runs
              // `_muatTagihan` again and gets the other list from the held answer.
              s.sisiUtang = false;
            })
          }
        />
        <KitSaringan
          label="Utang"
          kunci="sisi-utang"
          terpilih={utang}
          saatTekan={() =>
            ubah(() => {
              s.sisiUtang = true;
            })
          }
        />
      </span>
    );
    // Bills may lack a party or a reference. An empty party is replaced by the source, so the
    // first column still has text to click on, and an empty reference drops the separator along
    // with it.
    const kolom: KitKolom<TagihanOwner>[] = [
      { judul: 'PIHAK', lebar: 0, sel: (b) => kitSelTeks(b.pihak === '' ? b.sumber : b.pihak, true) },
      {
        judul: 'SUMBER',
        lebar: 130,
        sel: (b) => kitSelTeks(b.referensi === '' ? b.sumber : `${b.sumber} · ${b.referensi}`),
      },
      { judul: 'CABANG', lebar: 110, sel: (b) => kitSelTeks(b.cabang) },
      { judul: 'TEMPO', lebar: 120, sel: (b) => kitSelTeks(teksTempo(b), false, _warnaUmur(b.umur)) },
      {
        judul: 'JUMLAH',
        lebar: 110,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(rupiah(b.jumlah), true),
      },
    ];
    return (
      <KitMasterDetail<TagihanOwner>
        ref={s.pegangan[3]}
        judul={JUDUL}
        kunciKembali={KUNCI_KEMBALI}
        kunciDaftar="owner-piutang"
        aksiKepala={_aksi(false)}
        barisSaring={_barTab(sisi)}
        kunciMuatUlang={utang}
        muat={(c, h) => s._muatTagihan(c, h)}
        bangunStat={() => [
          ubinStat(
            utang ? 'Total utang' : 'Total piutang',
            t ? rupiah(totalSisi) : '—',
            utang ? 'Yang harus dibayar bengkel' : 'Yang belum dibayar pelanggan',
            true,
          ),
          ubinStat('Lewat jatuh tempo', t ? rpRingkas(lewatSisi) : '—', 'Perlu ditagih / dibayar'),
          ubinStat('Belum jatuh tempo', t ? rpRingkas(totalSisi - lewatSisi) : '—', 'Masih lancar'),
          ubinStat('Posisi bersih', t ? rpRingkas(t.bersih) : '—', 'Piutang dikurangi utang'),
        ]}
        ringkasan={p !== null ? _grafikTagihan(p) : undefined}
        kolom={kolom}
        identitas={identitasTagihan}
        kunciBaris={(b) => `tagihan-${b.referensi === '' ? b.pihak : b.referensi}`}
        teksKosong="Tidak ada tagihan."
        teksKaki={(n) => `Menampilkan ${n} tagihan terbesar`}
        teksPanelKosong="Pilih tagihan untuk melihat rinciannya."
        lebarPanel={LEBAR_PANEL}
        bangunDetail={(b) => {
          // A date that cannot be read is shown in the panel as the server sent it, and the row is
          // left out when there is none. The row for days overdue likewise appears from one day
          // upwards.
          const tempo = bacaTanggal(b.jatuhTempo);
          return (
            <KitPanel
              kunci="panel-owner-tagihan"
              lebar={LEBAR_PANEL}
              kepala={kepalaPanel(b.pihak === '' ? b.sumber : b.pihak)}
            >
              <KitFakta
                fakta={[
                  ['Jumlah', rupiah(b.jumlah)],
                  ['Sumber', b.sumber],
                  ...(b.referensi !== '' ? [['Referensi', b.referensi] as const] : []),
                  ['Cabang', b.cabang],
                  ['Umur', labelUmur(b.umur)],
                  ...(b.jatuhTempo !== null
                    ? [['Jatuh tempo', tempo !== null ? tanggalPendek(tempo) : b.jatuhTempo] as const]
                    : []),
                  ...(b.hariLewat !== null && b.hariLewat > 0
                    ? [['Lewat', `${b.hariLewat} hari`] as const]
                    : []),
                ]}
              />
            </KitPanel>
          );
        }}
      />
    );
  };

  // The order must match `TAB_OWNER` and the handles in the state. Visited pages stay mounted and
  // are merely hidden, so a table keeps what it holds when the user comes back, while an unvisited
  // page renders nothing and sends no request.
  const halaman = [_tabRingkasan, _tabKas, _tabStok, _tabPiutang];
  return (
    <div className="owt">
      {halaman.map((bangun, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed
          key={i}
          className="owt-halaman"
          hidden={s.tab !== i}
          data-key={`owner-halaman-${i}`}
        >
          {s.dikunjungi.has(i) ? bangun() : null}
        </div>
      ))}
    </div>
  );
}
