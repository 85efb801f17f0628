/**
 * The consignment-in screen ("Konsinyasi"): what is owed to each supplier, the consigned parts, the
 * consignment documents and the supplier settlements, with the actions that record new documents and
 * payments. The phone body lives here; a wide tablet gets the workspace of `konsinyasi_tablet`.
 */
import { memo, type ReactNode, type UIEvent, useEffect, useReducer, useRef } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { KartuBaris } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TabSegmen } from '../kit/tab_segmen';
import { tampilkanToast, toastBar } from '../kit/toast';
import {
  type AksiFab,
  BarisFilter,
  FabBeranak,
  type OpsiFilter,
  TiraiFab,
  tampilkanDialogFilter,
} from './kit_titip';
import {
  type BarangTitip,
  type DokTitip,
  type HalamanKonsinyasi,
  izinKonsinyasi,
  muatBarangTitip,
  muatDokTitip,
  muatPelunasan,
  muatRingkasanKonsinyasi,
  type Pelunasan,
  type PemasokTitip,
  type RingkasanKonsinyasi,
  tampilPelunasan,
} from './konsinyasi_api';
import { bukaBayarPemasok, bukaFormKonversi, bukaFormTitipan, pesanKonversi } from './konsinyasi_form';
import { tampilkanInfoKonsinyasi } from './konsinyasi_info';
import {
  bukaAksiBarangTitip,
  bukaRekapPemasok,
  bukaRincianDokTitip,
  bukaRincianPelunasan,
  labelJenisDok,
  tanggalTeks,
} from './konsinyasi_rincian';
import { KonsinyasiTablet } from './konsinyasi_tablet';
import './konsinyasi_screen.css';

// ---------------------------------------------------------------- texts

/** The phone screen's tabs, in their order; a tab's id is its name. */
export type _Tab = 'ringkasan' | 'barang' | 'dokumen' | 'pelunasan';

/**
 * Typed as a full Record over `_Tab`, so adding a tab without a label fails type checking. The tab
 * bar looks its captions up here while `tabTampil` decides which tabs appear and in what order.
 */
const LABEL_TAB: Readonly<Record<_Tab, string>> = {
  ringkasan: 'Ringkasan',
  barang: 'Barang',
  dokumen: 'Dokumen',
  pelunasan: 'Pelunasan',
};

/** The tabs the bar offers: settlements only while no overview says the user may not see them. */
export function tabTampil(r: RingkasanKonsinyasi | null): readonly _Tab[] {
  // `_muatRingkasan` also tests the current tab against this result, so a tab left out here is
  // both hidden from the bar and left by the screen once the overview arrives.
  return tampilPelunasan(r)
    ? ['ringkasan', 'barang', 'dokumen', 'pelunasan']
    : ['ringkasan', 'barang', 'dokumen'];
}

/** A date of the cards: the short date as written, without moving it to the device's zone; "-" when unreadable. */
export function _tgl(teks: string | null | undefined): string {
  return tanggalTeks(teks, '-');
}

/**
 * Keyed by the kind values that the filter options send to the server. A kind missing here is
 * still shown, as its raw value, through the fallback in `teksFilterDok`.
 */
const LABEL_FILTER_DOK: Readonly<Record<string, string>> = {
  receive: 'Terima',
  return: 'Retur',
  loss: 'Hilang/rusak',
  convert: 'Konversi',
};

/**
 * The documents filter row: the kind chosen (or every kind) and how many documents the server counts, "—"
 * until it has answered for that kind.
 */
export function teksFilterDok(jenis: string | null, total: number | null): string {
  // `Object.hasOwn` keeps a kind that happens to match an inherited object property from being
  // looked up as a label. For example, "loss" with 12 gives "Hilang/rusak · 12 dokumen", and no
  // kind with no count gives "Semua jenis · — dokumen".
  const label =
    jenis === null
      ? 'Semua jenis'
      : Object.hasOwn(LABEL_FILTER_DOK, jenis)
        ? LABEL_FILTER_DOK[jenis]!
        : jenis;
  // `??` replaces only a missing count, so a real zero still reads "0 dokumen".
  return `${label} · ${total ?? '—'} dokumen`;
}

/** The settlements filter row: true voided only, false recorded only, none every status. */
export function teksFilterPel(batal: boolean | null, total: number | null): string {
  const label = batal === null ? 'Semua status' : batal ? 'Dibatalkan' : 'Tercatat';
  return `${label} · ${total ?? '—'} pelunasan`;
}

/** What the screen says after a document form answered: the loss and return by the document, else a receipt. */
export function pesanDokumen(terima: boolean, d: DokTitip): string {
  // The loss test has to come first: the loss form is opened with `terima` false, so without it a
  // loss would be announced as a return.
  if (d.hilang) return `Hilang/rusak ${d.kode} dicatat · utang ke pemasok bertambah`;
  return terima ? `Titipan ${d.kode} dicatat` : `Retur ${d.kode} dicatat`;
}

/** What the screen says after a settlement: a zero total closed the balance without money. */
export function pesanPelunasan(p: Pelunasan): string {
  return p.total !== 0
    ? `Pelunasan ${p.kode} dicatat · ${format.rupiah(p.total)}`
    : `Saldo ${p.kode} ditutup`;
}

export const PESAN_DOK_BATAL = 'Dokumen dibatalkan';
export const PESAN_PEL_BATAL = 'Pelunasan dibatalkan';
export const PESAN_BARANG_UBAH = 'Perubahan disimpan';

/** The supplier card's second line: parts, stock and received, then returned and lost when there are any. */
export function teksStokPemasok(p: PemasokTitip): string {
  // With 3 parts, 12 in stock, 20 received, 5 returned and none lost, the text is "3 barang · stok
  // 12 · dititip 20 · diretur 5"; the lost part is left out because it is below 1.
  let t = `${p.jumlahBarang} barang · stok ${format.angka(p.stok)} · dititip ${format.angka(p.diterima)}`;
  if (p.diretur >= 1) t += ` · diretur ${format.angka(p.diretur)}`;
  if (p.hilang >= 1) t += ` · hilang/rusak ${format.angka(p.hilang)}`;
  return t;
}

/** The supplier card's third line. */
export function teksUtangPemasok(p: PemasokTitip): string {
  return p.qtyUtang < 1
    ? 'Tidak ada utang berjalan'
    : `${format.angka(p.qtyUtang)} barang laku belum dibayar`;
}

/** The account of a settlement card: none reads "-", or "Penutupan saldo nol" for a zero total. */
export function teksAkunPelunasan(p: Pelunasan): string {
  if (p.akun !== null) return p.akun;
  return p.total === 0 ? 'Penutupan saldo nol' : '-';
}

// ---------------------------------------------------------------- paged lists

/** One paged list of the screen. */
interface _Paged<T> {
  /**
   * Replaced by a new array whenever rows change, never edited in place. Row objects already
   * loaded are carried over when a page is appended, which lets their memoised cards skip a
   * redraw.
   */
  item: readonly T[];
  /**
   * The server's count over all pages, not the number of rows held. `_lagi` stops asking once
   * `item` has reached it.
   */
  total: number;
  /** The last page loaded; 0 forces a load. */
  halaman: number;
  /**
   * True while page 1 is being loaded, and also before the first load, so a tab opened for the
   * first time shows the skeleton and not the empty message.
   */
  memuat: boolean;
  /**
   * True while a following page is being loaded; it blocks a second request for the same page.
   */
  memuatLagi: boolean;
  /**
   * The message of a failed first page. A failed later page leaves it alone.
   */
  galat: string | null;
  /**
   * The number of the latest first-page load. Every request remembers the value it started with,
   * and an answer whose number no longer matches is dropped.
   */
  urutan: number;
  /** The search or filter the rows were asked with; another one drops them at once. */
  kueri: string | null;
  /** The search or filter the rows and total were answered for; none before the first answer. */
  dijawab: string | null;
}

/** The server's count for the list's search or filter, or none until its answer came (or once it failed). */
function totalDijawab(d: _Paged<unknown>): number | null {
  // Right after the filter goes from receipts to losses, `kueri` is "k:loss" while `dijawab` is
  // still "k:receive", so the row shows "—" and not a count belonging to the other filter. While
  // the same filter reloads the two stay equal and the known count remains visible.
  return d.dijawab !== null && d.dijawab === d.kueri ? d.total : null;
}

/**
 * Each list needs its own object, because the loaders change the fields in place.
 */
function pagedBaru<T>(): _Paged<T> {
  return {
    item: [],
    total: 0,
    halaman: 0,
    memuat: true,
    memuatLagi: false,
    galat: null,
    urutan: 0,
    kueri: null,
    dijawab: null,
  };
}

/**
 * Takes only a page number, counted from 1. The search or filter is read by the loader itself at
 * the moment it is called.
 */
type Pemuat<T> = (halaman: number) => Promise<HalamanKonsinyasi<T>>;

/** The next page loads when less than this many px of scrolling remain. */
export const AMBANG_BERIKUT_KONSINYASI = 400;

/**
 * The screen's state: the overview, the three lists, the search and the filters. It lives as long as the
 * phone body and redraws through `gambar`; answers that come after it closed are dropped.
 */
export class KeadaanKonsinyasi {
  tab: _Tab = 'ringkasan';
  /**
   * The last overview that arrived. A failed reload does not clear it, so the header figures, the
   * tabs and the permissions derived from it stay.
   */
  ringkasan: RingkasanKonsinyasi | null = null;
  galatRingkasan: string | null = null;
  memuatRingkasan = true;
  fabBuka = false;
  /**
   * Does for the overview what `urutan` does for a list: only the newest request may write its
   * answer.
   */
  private urutanRingkasan = 0;
  readonly barang = pagedBaru<BarangTitip>();
  readonly dok = pagedBaru<DokTitip>();
  readonly pel = pagedBaru<Pelunasan>();
  /** The search field as typed. */
  cari = '';
  /** The search last submitted or cleared: what the parts list pages and refreshes with. */
  cariDikirim = '';
  /**
   * Null means every kind, which is a choice of its own and not a missing value.
   */
  jenisDok: string | null = null;
  statusPel: boolean | null = null;
  /**
   * Set and cleared by the phone body's effect. Code that resumes after an await checks it before
   * touching the state or showing a message.
   */
  hidup = true;

  /**
   * The fields are plain mutable values that React does not watch, so a change becomes visible
   * only once this callback runs.
   */
  constructor(private readonly gambar: () => void) {}

  /**
   * Loads the overview. It catches its own failures, so callers may ignore the promise. The newest
   * call wins: if a refresh starts while an earlier request is pending, the earlier answer returns
   * without writing or redrawing, and the newer one finishes the job.
   */
  async _muatRingkasan(): Promise<void> {
    const urutan = ++this.urutanRingkasan;
    // The skeleton is shown only while there is no overview to display. Later reloads run quietly
    // behind the existing figures, and a retry after a failed first load shows the skeleton again.
    if (this.ringkasan === null) {
      this.memuatRingkasan = true;
      this.gambar();
    }
    try {
      const r = await muatRingkasanKonsinyasi();
      if (!this.hidup || urutan !== this.urutanRingkasan) return;
      this.ringkasan = r;
      this.galatRingkasan = null;
      this.memuatRingkasan = false;
      // a tab the new overview no longer offers gives way to the summary
      if (!tabTampil(r).includes(this.tab)) this.tab = 'ringkasan';
    } catch (e) {
      if (!this.hidup || urutan !== this.urutanRingkasan) return;
      this.galatRingkasan = pesanGalat(e);
      this.memuatRingkasan = false;
    }
    this.gambar();
  }

  /**
   * Loads page 1 and replaces the list. Without `paksa` it does nothing when a page is already
   * held, which is how returning to a tab avoids a request. Everything before the first await runs
   * synchronously, so as soon as a caller has changed the filter and called this, `memuat` is set
   * and `_lagi` can no longer append rows of the new filter to those of the old one.
   */
  private async _muatPaged<T>(d: _Paged<T>, muat: Pemuat<T>, kueri: string, paksa: boolean): Promise<void> {
    if (!paksa && d.halaman >= 1) return;
    // Taking a new number makes every request still pending for this list stale, both older first
    // pages and following pages.
    const urutan = ++d.urutan;
    if (d.kueri !== kueri) {
      // another search or filter: the old rows go at once
      d.item = [];
      d.total = 0;
      // `kueri` starts as null and the keys are always strings, so the first load passes through
      // here too and records its key.
      d.kueri = kueri;
    }
    d.memuat = true;
    d.galat = null;
    // a next page still on its way is stale now, and must not hold the list's paging
    d.memuatLagi = false;
    this.gambar();
    try {
      const h = await muat(1);
      // A stale answer leaves without clearing `memuat`, because that flag now belongs to the
      // newer request, which will clear it itself.
      if (!this.hidup || urutan !== d.urutan) return;
      d.item = h.item;
      d.total = h.total;
      d.halaman = 1;
      d.memuat = false;
      // Recorded only on success; this is what lets `totalDijawab` tell an answered count from one
      // that is still awaited.
      d.dijawab = kueri;
    } catch (e) {
      if (!this.hidup || urutan !== d.urutan) return;
      d.galat = pesanGalat(e);
      d.memuat = false;
    }
    this.gambar();
  }

  /**
   * Appends the next page. With 20 rows held out of a total of 45 after page 1, it asks for page
   * 2; once 45 rows are held it returns at the first line. Scroll events may call it many times in
   * a row, and the two loading flags turn the repeats into no-ops.
   */
  private async _lagi<T>(d: _Paged<T>, muat: Pemuat<T>): Promise<void> {
    if (d.memuat || d.memuatLagi || d.item.length >= d.total) return;
    // Reads the number without raising it: a following page must not invalidate anything, but a
    // first-page load started meanwhile must invalidate it. Otherwise rows of an old search could
    // be appended to a new list.
    const urutan = d.urutan;
    d.memuatLagi = true;
    this.gambar();
    try {
      const h = await muat(d.halaman + 1);
      if (!this.hidup || urutan !== d.urutan) return;
      d.item = [...d.item, ...h.item];
      d.total = h.total;
      // Advances only after the rows are in, so a failed request leaves the same page to be asked
      // for next time.
      d.halaman += 1;
      d.memuatLagi = false;
    } catch {
      // no message: the next scroll near the end tries again
      if (!this.hidup || urutan !== d.urutan) return;
      d.memuatLagi = false;
    }
    this.gambar();
  }

  /**
   * These three are arrow properties so they can be handed over as plain functions and still read
   * the instance's current search or filter on each call. The parts list uses the submitted
   * search, so text typed but not sent cannot change what the following pages contain.
   */
  private readonly muatBarang: Pemuat<BarangTitip> = (h) => muatBarangTitip(h, this.cariDikirim);
  private readonly muatDok: Pemuat<DokTitip> = (h) => muatDokTitip(h, this.jenisDok);
  private readonly muatPel: Pemuat<Pelunasan> = (h) => muatPelunasan(this.statusPel, h);

  /**
   * Loads whatever the current tab shows. The summary ignores `paksa`, so going back to it fetches
   * the overview every time, while the lists fetch only when forced or when marked for reload.
   */
  _muatTab(paksa = true): Promise<void> {
    switch (this.tab) {
      case 'ringkasan':
        return this._muatRingkasan();
      case 'barang':
        // The key is trimmed, so "kopi" and "kopi " count as the same search and the rows stay in
        // place during the reload.
        return this._muatPaged(this.barang, this.muatBarang, `q:${this.cariDikirim.trim()}`, paksa);
      case 'dokumen':
        // With no kind chosen the key is "k:null", a string, so it still differs from the null
        // that marks a list never asked for.
        return this._muatPaged(this.dok, this.muatDok, `k:${this.jenisDok}`, paksa);
      case 'pelunasan':
        return this._muatPaged(this.pel, this.muatPel, `s:${this.statusPel}`, paksa);
    }
  }

  /**
   * Does nothing on the summary tab, which is not paged, although it shares the same scroller.
   */
  _muatLagi(): void {
    if (this.tab === 'barang') void this._lagi(this.barang, this.muatBarang);
    else if (this.tab === 'dokumen') void this._lagi(this.dok, this.muatDok);
    else if (this.tab === 'pelunasan') void this._lagi(this.pel, this.muatPel);
  }

  /** Everything again; the other tabs reload when next shown. On the summary tab one overview load does. */
  async _segarkanSemua(): Promise<void> {
    // Zero is only a mark: the rows stay until the tab is next opened, when the unforced load in
    // `_pilihTab` sees it and fetches page 1.
    this.barang.halaman = 0;
    this.dok.halaman = 0;
    this.pel.halaman = 0;
    await Promise.all([this._muatRingkasan(), this.tab === 'ringkasan' ? null : this._muatTab(true)]);
  }

  /**
   * Redraws before loading, so the tab switches at once even when its list is already held and no
   * request follows.
   */
  _pilihTab(tab: _Tab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.gambar();
    void this._muatTab(false);
  }

  /**
   * Typing only updates the field and sends nothing; the list changes on Enter or on clearing.
   */
  ketikCari(teks: string): void {
    this.cari = teks;
    this.gambar();
  }

  /**
   * The load must be forced, since the parts list normally holds a page already and an unforced
   * call would return at once.
   */
  kirimCari(): void {
    this.cariDikirim = this.cari;
    void this._muatTab(true);
  }

  /**
   * Both texts have to be cleared: leaving the submitted one would keep the list filtered under an
   * empty field. No redraw is needed here because `_muatPaged` redraws before it waits.
   */
  hapusCari(): void {
    this.cari = '';
    this.cariDikirim = '';
    void this._muatTab(true);
  }

  /**
   * The field is set before the load because both the list key and the loader read it.
   */
  aturJenisDok(jenis: string | null): void {
    this.jenisDok = jenis;
    this.gambar();
    void this._muatTab(true);
  }

  aturStatusPel(batal: boolean | null): void {
    this.statusPel = batal;
    this.gambar();
    void this._muatTab(true);
  }

  aturFab(buka: boolean): void {
    this.fabBuka = buka;
    this.gambar();
  }
}

// ---------------------------------------------------------------- cards

function _KartuPemasok({
  p,
  bolehBayar,
  saatBayar,
  saatRekap,
}: {
  p: PemasokTitip;
  /**
   * The permission alone does not show the pay button; the supplier must also have a debt above
   * zero.
   */
  bolehBayar: boolean;
  saatBayar: () => void;
  saatRekap: () => void;
}) {
  return (
    <div className="ks-kartu ks-pemasok" data-key={`ks-pemasok-${p.idPemasok}`}>
      <div className="ks-baris-atas">
        <strong className="ks-nama">{p.nama}</strong>
        <span className={p.utang >= 1 ? 'ks-utang ks-utang-ada' : 'ks-utang'}>{format.rupiah(p.utang)}</span>
      </div>
      <p className="ks-redup">{teksStokPemasok(p)}</p>
      <p className="ks-redup">{teksUtangPemasok(p)}</p>
      {p.dibayar >= 1 && <p className="ks-redup ks-kecil">Sudah dibayar {format.rupiah(p.dibayar)}</p>}
      <div className="ks-tombol-deret">
        <button
          type="button"
          className="ks-tombol-garis"
          data-key={`ks-rekap-${p.idPemasok}`}
          onClick={saatRekap}
        >
          Rekap
        </button>
        {bolehBayar && p.utang > 0 && (
          <button
            type="button"
            className="ks-tombol-isi"
            data-key={`ks-bayar-${p.idPemasok}`}
            onClick={saatBayar}
          >
            Bayar
          </button>
        )}
      </div>
    </div>
  );
}

function _Info({ label, nilai }: { label: string; nilai: string }) {
  return (
    <span className="ks-info">
      <span className="ks-info-label">{label}</span>
      <span className="ks-info-nilai">{nilai}</span>
    </span>
  );
}

/**
 * Memoising pays off only while `b` and `saatTekan` keep their identity, so an inline callback
 * passed here would make every visible card redraw on each keystroke in the search field.
 */
const _KartuBarang = memo(function _KartuBarang({
  b,
  saatTekan,
}: {
  b: BarangTitip;
  saatTekan: (b: BarangTitip) => void;
}) {
  return (
    <KartuBaris kunci={`ks-barang-${b.id}`} className="ks-kartu" saatTekan={() => saatTekan(b)}>
      <strong className="ks-nama">{b.nama}</strong>
      <span className="ks-redup ks-kecil">
        {b.sku} · {b.pemasok}
      </span>
      <span className="ks-info-deret">
        <_Info label="Harga setor" nilai={format.rupiah(b.hargaSetor)} />
        <_Info label="Harga jual" nilai={format.rupiah(b.hargaJual)} />
        <_Info label="Stok" nilai={`${format.angka(b.stok)} ${b.satuan ?? ''}`} />
      </span>
    </KartuBaris>
  );
});

function LencanaBatal() {
  return <span className="ks-lencana-batal">Dibatalkan</span>;
}

/**
 * A voided document can still be opened; the badge merely takes the place of the arrow.
 */
const _KartuDok = memo(function _KartuDok({
  d,
  saatTekan,
}: {
  d: DokTitip;
  saatTekan: (d: DokTitip) => void;
}) {
  return (
    <KartuBaris kunci={`ks-dok-${d.id}`} className="ks-kartu" saatTekan={() => saatTekan(d)}>
      <span className="ks-kartu-deret">
        <span className="ks-kartu-teks">
          <strong className="ks-judul-kartu">
            {d.kode} · {labelJenisDok(d.jenis)}
          </strong>
          <span className="ks-redup ks-kecil">
            {d.pemasok} · {_tgl(d.tanggal)}
          </span>
          <span className="ks-redup ks-sedang">
            {format.angka(d.totalQty)} pcs · {format.rupiah(d.totalNilai)} nilai setor
          </span>
        </span>
        {d.batal ? <LencanaBatal /> : <Ikon nama="chevronKanan" ukuran={20} />}
      </span>
    </KartuBaris>
  );
});

const _KartuPelunasan = memo(function _KartuPelunasan({
  p,
  saatTekan,
}: {
  p: Pelunasan;
  saatTekan: (p: Pelunasan) => void;
}) {
  return (
    <KartuBaris kunci={`ks-pel-${p.id}`} className="ks-kartu" saatTekan={() => saatTekan(p)}>
      <span className="ks-kartu-deret">
        <span className="ks-kartu-teks">
          <strong className="ks-judul-kartu">
            {p.kode} · {p.pemasok}
          </strong>
          <span className="ks-redup ks-kecil">
            Utang sampai {_tgl(p.tanggalBatas)} · dibayar {_tgl(p.dibayarPada)}
          </span>
          <span className="ks-redup ks-sedang">{teksAkunPelunasan(p)}</span>
        </span>
        <span className="ks-pel-ujung">
          <span className={p.batal ? 'ks-pel-total ks-coret' : 'ks-pel-total'}>{format.rupiah(p.total)}</span>
          {p.batal && <LencanaBatal />}
        </span>
      </span>
    </KartuBaris>
  );
});

// ---------------------------------------------------------------- phone body

const OPSI_FILTER_DOK: readonly OpsiFilter<string>[] = [
  { nilai: null, label: 'Semua', kunci: 'dok-semua' },
  { nilai: 'receive', label: 'Terima', kunci: 'dok-terima' },
  { nilai: 'return', label: 'Retur', kunci: 'dok-retur' },
  { nilai: 'loss', label: 'Hilang/rusak', kunci: 'dok-hilang' },
  { nilai: 'convert', label: 'Konversi', kunci: 'dok-konversi' },
];

/**
 * The null value stands for "every status". It is distinct from the undefined that the dialog
 * gives when nothing was chosen, so both filters test for undefined and not for null.
 */
const OPSI_FILTER_PEL: readonly OpsiFilter<boolean>[] = [
  { nilai: null, label: 'Semua', kunci: 'pel-semua' },
  { nilai: false, label: 'Tercatat', kunci: 'pel-tercatat' },
  { nilai: true, label: 'Dibatalkan', kunci: 'pel-batal' },
];

/** Says the result of an action, replacing the message on screen. */
function _info(teks: string): void {
  tampilkanToast(toastBar(teks));
}

/**
 * Picks what stands above the rows, in a fixed order: loading, then error, then empty. Loading
 * comes first because a list not yet answered also has zero rows. The callers render the row
 * window whatever this returns, so rows kept from the same search are still passed to it during a
 * reload or after an error.
 */
function _status<T>(s: KeadaanKonsinyasi, d: _Paged<T>, ikon: NamaIkon, kosong: string): ReactNode {
  if (d.memuat) return <KerangkaDaftar jumlah={6} kunci="ks-memuat" />;
  if (d.galat !== null)
    return (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={d.galat}
        kunciPesan="ks-galat"
        labelAksi="Coba lagi"
        aksi={() => void s._muatTab(true)}
        kunciAksi="ks-coba-lagi"
        galat
      />
    );
  if (d.item.length === 0) return <KeadaanKosong ikon={ikon} judul={kosong} kunci="ks-kosong" />;
  return null;
}

function _MuatLagi({ tampil }: { tampil: boolean }) {
  if (!tampil) return null;
  return (
    <div className="ks-muat-lagi" data-key="ks-muat-lagi">
      <Pemutar label="Memuat…" />
    </div>
  );
}

function _KonsinyasiHp({ k }: { k: KonteksKit }) {
  const rute = pakaiRute();
  // The counter's value is never read; raising it is just a way to force a render. React keeps the
  // dispatch function the same for the component's life, so the state object can hold on to the
  // first one.
  const [, gambar] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<KeadaanKonsinyasi | null>(null);
  // Created on the first render only, so the lists, search and filters survive redraws without a
  // new object being built each time.
  if (ref.current === null) ref.current = new KeadaanKonsinyasi(gambar);
  const s = ref.current;
  const gulir = useRef<HTMLDivElement>(null);
  const tarik = pakaiTarikSegarkan(() => void s._segarkanSemua());

  useEffect(() => {
    // Must be set here and not only in the field's initial value: React's strict mode runs the
    // cleanup and then the effect again on the same state object, which would otherwise stay
    // closed and drop every answer.
    s.hidup = true;
    void s._muatRingkasan();
    return () => {
      s.hidup = false;
    };
  }, [s]);

  const r = s.ringkasan;
  const izin = izinKonsinyasi(r);

  // Common ending of every action that changed something: reload, then say so. The form may answer
  // after the screen has closed, and then neither happens.
  const _sesudah = (teks: string) => {
    if (!s.hidup) return;
    void s._segarkanSemua();
    _info(teks);
  };

  // Null comes from the floating menu, a supplier's id from that supplier's card. A null answer
  // means there is no settlement to report, so nothing is reloaded.
  const _bayar = async (pemasok: number | null) => {
    const p = await bukaBayarPemasok(k, pemasok);
    if (p !== null) _sesudah(pesanPelunasan(p));
  };
  // One form serves three actions: (true) records a receipt, (false) a return, and (false, true) a
  // loss or damage.
  const _formTitipan = async (terima: boolean, hilang = false) => {
    const d = await bukaFormTitipan(k, { terima, hilang });
    if (d !== null) _sesudah(pesanDokumen(terima, d));
  };
  const _konversi = async () => {
    const h = await bukaFormKonversi(k);
    if (h !== null) _sesudah(pesanKonversi(h, true));
  };
  const _rekap = (p: PemasokTitip) => void bukaRekapPemasok(k, p.idPemasok);
  // a void whose answer was lost may be on the server: the lists show what it holds
  const _rincian = async (buka: () => Promise<boolean>, pesan: string) => {
    // The counter is read before the sheet opens and compared after it closes. If it was 2 and is
    // 3 when the sheet answers false, a reply went missing meanwhile, so everything is reloaded
    // but no success message is shown.
    const hilang = hitunganHilang();
    if (await buka()) _sesudah(pesan);
    else if (hitunganHilang() !== hilang && s.hidup) void s._segarkanSemua();
  };
  const _rincianDok = (d: DokTitip) =>
    _rincian(() => bukaRincianDokTitip(k, d.id, izin.ubah), PESAN_DOK_BATAL);
  // Voiding a settlement has its own permission, `izin.batalBayar`, while documents and parts use
  // `izin.ubah`.
  const _rincianPel = (p: Pelunasan) =>
    _rincian(() => bukaRincianPelunasan(k, p.id, izin.batalBayar), PESAN_PEL_BATAL);
  const _aksiBarang = async (b: BarangTitip) => {
    if (await bukaAksiBarangTitip(k, b, izin.ubah)) _sesudah(PESAN_BARANG_UBAH);
  };

  // the cards are memoised: they get callbacks that stay the same from render to render
  const aksiKartu = useRef({ barang: _aksiBarang, dok: _rincianDok, pel: _rincianPel });
  // Refreshed on every render, so the fixed callbacks below reach the newest handlers. Without
  // this they would keep the permissions of the first render, made before the overview had
  // arrived.
  aksiKartu.current = { barang: _aksiBarang, dok: _rincianDok, pel: _rincianPel };
  const tekan = useRef({
    barang: (b: BarangTitip) => void aksiKartu.current.barang(b),
    dok: (d: DokTitip) => void aksiKartu.current.dok(d),
    pel: (p: Pelunasan) => void aksiKartu.current.pel(p),
  }).current;

  // Closes the menu before the form opens, so it is not left open underneath.
  const _aksiFab = (aksi: () => unknown) => {
    s.aturFab(false);
    void aksi();
  };

  const aksiFab: AksiFab[] = [];
  // The same permission is tested twice so that paying lands second in the menu, right after
  // receiving. A user who may only pay gets that single action.
  if (izin.buat)
    aksiFab.push({
      kunci: 'ks-terima',
      ikon: 'tambahLingkar',
      label: 'Terima titipan',
      aksi: () => _aksiFab(() => _formTitipan(true)),
      utama: true,
    });
  if (izin.bayar)
    aksiFab.push({
      kunci: 'ks-bayar',
      ikon: 'uang',
      label: 'Bayar pemasok',
      aksi: () => _aksiFab(() => _bayar(null)),
      utama: false,
    });
  if (izin.buat)
    aksiFab.push(
      {
        kunci: 'ks-retur',
        ikon: 'kembalikan',
        label: 'Retur ke pemasok',
        aksi: () => _aksiFab(() => _formTitipan(false)),
        utama: false,
      },
      {
        kunci: 'ks-hilang',
        ikon: 'peringatan',
        label: 'Hilang/rusak',
        aksi: () => _aksiFab(() => _formTitipan(false, true)),
        utama: false,
      },
      {
        kunci: 'ks-konversi',
        ikon: 'tukar',
        label: 'Jadikan konsinyasi',
        aksi: () => _aksiFab(_konversi),
        utama: false,
      },
    );

  const _filterDok = async () => {
    const p = await tampilkanDialogFilter(k, 'Filter dokumen', OPSI_FILTER_DOK, s.jenisDok);
    // Undefined means the dialog was closed without a choice and the filter stays. Choosing
    // "Semua" returns an object whose value is null, which clears the filter and reloads.
    if (p !== undefined && s.hidup) s.aturJenisDok(p.nilai);
  };
  const _filterPel = async () => {
    const p = await tampilkanDialogFilter(k, 'Filter pelunasan', OPSI_FILTER_PEL, s.statusPel);
    if (p !== undefined && s.hidup) s.aturStatusPel(p.nilai);
  };

  const saatGulir = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // With a content height of 3000, a view of 800 and a scroll position of 1900, 300 px remain,
    // which is under 400, so the next page is requested. The clamp at zero covers browsers that
    // let the scroll position overshoot the end.
    const sisa = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
    if (sisa < AMBANG_BERIKUT_KONSINYASI) s._muatLagi();
  };

  const tabs = tabTampil(r);

  // This and the tab bodies below are called as plain functions, not used as components. They are
  // redefined on each render, so as components React would see a new type every time and remount
  // them, and the search field would lose focus after each letter.
  function _isiTab(): ReactNode {
    switch (s.tab) {
      case 'ringkasan':
        return _isiRingkasan();
      case 'barang':
        return _isiBarang();
      case 'dokumen':
        return _isiDokumen();
      case 'pelunasan':
        return _isiPelunasan();
    }
  }

  function _isiBarang(): ReactNode {
    return (
      <>
        <div className="ks-cari">
          <Ikon nama="cari" ukuran={18} />
          <input
            type="search"
            data-key="ks-cari"
            aria-label="Cari nama atau SKU"
            placeholder="Cari nama atau SKU"
            value={s.cari}
            enterKeyHint="search"
            autoComplete="off"
            onChange={(e) => s.ketikCari(e.target.value)}
            onKeyDown={(e) => {
              // Enter is the only way to submit the typed search, and doing so with an empty field
              // lists everything again.
              if (e.key === 'Enter') {
                e.preventDefault();
                s.kirimCari();
              }
            }}
          />
          {s.cari !== '' && (
            <button
              type="button"
              aria-label="Hapus pencarian"
              title="Hapus pencarian"
              data-key="ks-cari-hapus"
              onClick={() => s.hapusCari()}
            >
              <Ikon nama="tutup" ukuran={18} />
            </button>
          )}
        </div>
        {_status(s, s.barang, 'kotak', 'Belum ada barang titipan')}
        <JendelaBaris
          baris={s.barang.item}
          gulir={gulir}
          kunci={(b) => b.id}
          jumlah={s.barang.total}
          kelasBaris="ks-baris"
          label="Barang titipan"
          bangun={(b) => <_KartuBarang b={b} saatTekan={tekan.barang} />}
        />
        <_MuatLagi tampil={s.barang.memuatLagi} />
      </>
    );
  }

  function _isiDokumen(): ReactNode {
    return (
      <>
        <BarisFilter
          teks={teksFilterDok(s.jenisDok, totalDijawab(s.dok))}
          aktif={s.jenisDok !== null}
          saatTekan={() => void _filterDok()}
          kunci="ks-filter-dok"
        />
        {_status(s, s.dok, 'dokumen', 'Belum ada dokumen titipan')}
        <JendelaBaris
          baris={s.dok.item}
          gulir={gulir}
          kunci={(d) => d.id}
          jumlah={s.dok.total}
          kelasBaris="ks-baris"
          label="Dokumen titipan"
          bangun={(d) => <_KartuDok d={d} saatTekan={tekan.dok} />}
        />
        <_MuatLagi tampil={s.dok.memuatLagi} />
      </>
    );
  }

  function _isiPelunasan(): ReactNode {
    return (
      <>
        <BarisFilter
          teks={teksFilterPel(s.statusPel, totalDijawab(s.pel))}
          aktif={s.statusPel !== null}
          saatTekan={() => void _filterPel()}
          kunci="ks-filter-pel"
        />
        {_status(s, s.pel, 'uang', 'Belum ada pelunasan')}
        <JendelaBaris
          baris={s.pel.item}
          gulir={gulir}
          kunci={(p) => p.id}
          jumlah={s.pel.total}
          kelasBaris="ks-baris"
          label="Pelunasan"
          bangun={(p) => <_KartuPelunasan p={p} saatTekan={tekan.pel} />}
        />
        <_MuatLagi tampil={s.pel.memuatLagi} />
      </>
    );
  }

  // Loading is tested before the error because a retry does not clear the old message until it
  // succeeds. After a failed reload the error replaces the supplier cards, while the header above
  // keeps the last known figures.
  function _isiRingkasan(): ReactNode {
    if (s.memuatRingkasan) return <KerangkaDaftar jumlah={6} kunci="ks-memuat" />;
    if (s.galatRingkasan !== null)
      return (
        <KeadaanKosong
          ikon="awanMati"
          judul="Tidak dapat memuat"
          pesan={s.galatRingkasan}
          kunciPesan="ks-galat"
          labelAksi="Coba lagi"
          aksi={() => void s._muatRingkasan()}
          kunciAksi="ks-coba-lagi"
          galat
        />
      );
    if (r !== null && r.pemasok.length > 0)
      return r.pemasok.map((p) => (
        <_KartuPemasok
          key={p.idPemasok}
          p={p}
          bolehBayar={izin.bayar}
          saatBayar={() => void _bayar(p.idPemasok)}
          saatRekap={() => _rekap(p)}
        />
      ));
    // Reached only when loading has ended without an error and there are no suppliers. The hint
    // names menu actions, so it is given only to users who have them.
    return (
      <KeadaanKosong
        ikon="kotak"
        judul="Belum ada barang titipan"
        kunci="ks-kosong"
        pesan={
          izin.buat
            ? 'Buat barangnya di Katalog dulu, lalu ketuk "Terima titipan". Barang yang sudah ada di stok? Ketuk "Jadikan konsinyasi".'
            : null
        }
      />
    );
  }

  return (
    <div className="kit-halaman-hp ks-halaman" data-key="layar-konsinyasi">
      <header className="kit-daftar-bilah">
        <button
          type="button"
          className="kit-daftar-kembali"
          aria-label="Kembali"
          data-key="ks-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="kit-daftar-judul">Konsinyasi (titip jual)</h1>
        <button
          type="button"
          className="ks-ikon-tombol"
          aria-label="Cara kerja konsinyasi"
          title="Cara kerja konsinyasi"
          data-key="ks-info"
          onClick={() => void tampilkanInfoKonsinyasi(k)}
        >
          <Ikon nama="info" ukuran={22} />
        </button>
      </header>
      <div className="ks-tumpuk">
        <div
          ref={gulir}
          className="ks-gulir"
          data-key="ks-gulir"
          onScroll={saatGulir}
          aria-busy={s.memuatRingkasan}
          {...tarik.pegangan}
        >
          <IndikatorTarik tarik={tarik} />
          <div className="ks-hero">
            <HeroGradien
              judul="Utang ke pemasok"
              kunci="hero-ks"
              {...(r === null ? { nilai: '-' } : { jumlah: r.totalUtang })}
              subjudul={
                r === null ? 'Memuat…' : `${r.pemasok.length} pemasok · ${r.totalBarang} barang titipan`
              }
              rincian={[
                { label: 'Stok titipan', nilai: r === null ? '-' : `${format.angka(r.totalStok)} pcs` },
                { label: 'Sudah dibayar', nilai: r === null ? '-' : format.rupiah(r.totalDibayar) },
              ]}
            />
          </div>
          <div className="ks-tab-deret">
            <TabSegmen
              awalanKunci="ks"
              label="Tampilan konsinyasi"
              pilihan={tabs.map((t) => ({ nilai: t, label: LABEL_TAB[t] }))}
              terpilih={s.tab}
              saatPilih={(t) => s._pilihTab(t)}
            />
          </div>
          <div className="ks-isi">{_isiTab()}</div>
          <div className="ks-kaki" aria-hidden="true" />
        </div>
        <TiraiFab terbuka={s.fabBuka} saatTutup={() => s.aturFab(false)} />
      </div>
      {r !== null && (izin.buat || izin.bayar) && (
        <FabBeranak
          terbuka={s.fabBuka}
          saatToggle={() => s.aturFab(!s.fabBuka)}
          aksi={aksiFab}
          kunci="ks-fab"
        />
      )}
    </div>
  );
}

/** The consignment-in screen: the workspace on a wide tablet, the phone body elsewhere. */
export function KonsinyasiScreen() {
  return <KitAdaptif tablet={() => <KonsinyasiTablet />} hp={(k) => <_KonsinyasiHp k={k} />} />;
}

/** Opens the consignment-in screen as a full-width page (the menu's opener). */
export function bukaKonsinyasi(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <KonsinyasiScreen />);
}
