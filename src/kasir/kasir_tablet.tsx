/**
 * The tablet cashier: the catalogue column on the left (search, cash-session chip, ready-to-pay box, date,
 * quick packages, filters, the catalogue grid or rows) and the note panel on the right. The direct-sale
 * note belongs to the cashier tab; every catalogue action works on it.
 */

import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { ItemKatalog } from '../bersama/item_katalog';
import type { JenisUnit, MetodeBayar } from '../bersama/item_nota';
import type { KategoriKatalog } from '../bersama/master_wo_api';
import { NotaDraft } from '../bersama/nota_draft';
import type { PaketKatalog } from '../bersama/paket_katalog';
import { TahapWo } from '../bersama/tahap_wo';
import type { Transaksi } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import type { WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import type { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KitT, TeksMuat } from '../kit/kit_blok';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { Segmen } from '../kit/segmen';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { bukaDialogKasirTablet } from './dialog_kasir_tablet';
import {
  _hurufGlyph,
  _waktuKepala,
  bisaDiketuk,
  kodeKartu,
  kolomGrid,
  labelPaketMini,
  lencanaStok,
  rupiahRingkas,
  type Saringan,
  warnaItem,
} from './kasir_tablet_aturan';
import { tampilkanPindaiNota } from './katalog_sambungan';
import { gantiUnitNota, tambahItemManualKe } from './katalog_screen';
import { _KatalogTabletState } from './katalog_tablet';
import { simpanNotaDialog } from './nota_screen';
import { muatDetailPaketNota, pesanGalatDetailPaket, tambahPaketKeNota } from './panel_katalog';
import { _PanelTransaksi, bukaSiapBayar } from './panel_transaksi';
import { isiDialogBayar } from './pembayaran_screen';
import { KartuPenjualanTertunda } from './penjualan_tertunda_kartu';
import { shiftAktif } from './shift_state';
import { langkahSinkronWo, teksTagihanBerubah } from './sinkron_wo_kasir';
import './kasir_tablet.css';

export { rupiahRingkas } from './kasir_tablet_aturan';

/**
 * Serves as both the placeholder and the accessible name of the search input, so a change of
 * wording reaches screen readers too.
 */
export const PETUNJUK_CARI = 'Cari jasa, sparepart, kode barang, atau scan barcode…';

/** The header's clock, shift chip and counts are repainted this often. */
export const DETAK_KASIR_MS = 30_000;

// ── Small pieces ────────────────────────────────────────────────────────────────────────────────────

/** The letter tile of a catalogue item. */
export function _Glyph({ huruf, latar, depan }: { huruf: string; latar: string; depan: string }) {
  // The tile is hidden from screen readers because its letter is decoration; the name next to it
  // in the card or row already identifies the item.
  return (
    <span className="kt-glyph" style={{ background: latar, color: depan }} aria-hidden="true">
      {huruf}
    </span>
  );
}

export function _LencanaStok({ item }: { item: ItemKatalog }) {
  // One call gives text, colour and background together, so the wording of the badge and its
  // colours come from the same stock rule.
  const l = lencanaStok(item);
  return (
    <span className="kt-lencana-stok" style={{ color: l.warna, background: l.latar }}>
      {l.teks}
    </span>
  );
}

function GlyphItem({ item }: { item: ItemKatalog }) {
  // Background and letter colour are taken as one pair from warnaItem, the same source the grid
  // card uses for its kind label.
  const w = warnaItem(item);
  return <_Glyph huruf={_hurufGlyph(item)} latar={w.latar} depan={w.depan} />;
}

export interface PropsKartuKatalog {
  item: ItemKatalog;
  /** How much of the item the direct-sale note already holds. */
  qty: number;
  /**
   * Runs on a tap, but not while bisaDiketuk refuses the item, because the button is then
   * disabled.
   */
  saatTekan: () => void;
}

/** One cell of the catalogue grid. */
export function _KartuKatalog({ item, qty, saatTekan }: PropsKartuKatalog) {
  // Needed here only for the JASA/SPAREPART label; GlyphItem looks up its own colours from the
  // same item, so tile and label match.
  const w = warnaItem(item);
  // A quantity of 0 means the item is not in the note: no highlight and no pill. With qty 2 the
  // card gets the kt-di-nota class and shows ×2.
  const diNota = qty > 0;
  return (
    <button
      type="button"
      className={diNota ? 'kt-kartu kt-di-nota' : 'kt-kartu'}
      data-key={`kartu-katalog-${item.kunci}`}
      disabled={!bisaDiketuk(item, qty)}
      onClick={saatTekan}
    >
      <span className="kt-kartu-atas">
        <GlyphItem item={item} />
        <span className="kt-kartu-kode">
          <span className="kt-kode">{kodeKartu(item)}</span>
          <span className="kt-jenis" style={{ color: w.depan }}>
            {item.jenis === 'jasa' ? 'JASA' : 'SPAREPART'}
          </span>
        </span>
        {diNota && (
          <span className="kt-pil-qty" data-key={`qty-katalog-${item.kunci}`}>
            ×{qtyTeks(qty)}
          </span>
        )}
      </span>
      <span className="kt-kartu-nama">{item.nama}</span>
      <span className="kt-kartu-bawah">
        <TeksMuat
          teks={format.rupiah(item.harga)}
          ukuran={14}
          className="kt-kartu-harga"
          gaya={(u) => KitT.mono(u, 700)}
        />
        <_LencanaStok item={item} />
      </span>
    </button>
  );
}

/** One row of the catalogue list. */
export function _BarisKatalogPadat({ item, qty, saatTekan }: PropsKartuKatalog) {
  // Uses the same test, the same data-key and the same disabled rule as the grid card, so
  // switching between grid and list changes the look but not what can be tapped.
  const diNota = qty > 0;
  return (
    <button
      type="button"
      className={diNota ? 'kt-baris kt-di-nota' : 'kt-baris'}
      data-key={`kartu-katalog-${item.kunci}`}
      disabled={!bisaDiketuk(item, qty)}
      onClick={saatTekan}
    >
      <GlyphItem item={item} />
      <span className="kt-kode kt-baris-kode">{kodeKartu(item)}</span>
      <span className="kt-baris-nama">{item.nama}</span>
      {diNota && <span className="kt-baris-qty">×{qtyTeks(qty)}</span>}
      <_LencanaStok item={item} />
      <span className="kt-baris-harga">{format.rupiah(item.harga)}</span>
    </button>
  );
}

export interface PropsKartuPaketMini {
  paket: PaketKatalog;
  /**
   * Background fill of the card, given as a CSS colour.
   */
  isi: string;
  /**
   * Accent colour, shared by the short label and the price.
   */
  aksen: string;
  /**
   * Adds the frame class. The package grid sets it because its cards are white; the quick row
   * leaves it off and relies on coloured fills.
   */
  berbingkai: boolean;
  saatTekan: () => void;
}

/** A small service-package card: its short label, name, number of items and compact price. */
export function _KartuPaketMini({ paket, isi, aksen, berbingkai, saatTekan }: PropsKartuPaketMini) {
  // The data-key is built from the package code, while the lists use the id as their React key.
  // The same package can be on screen twice, in the quick row and in the package grid, with the
  // same data-key.
  return (
    <button
      type="button"
      className={berbingkai ? 'kt-paket kt-paket-bingkai' : 'kt-paket'}
      style={{ background: isi }}
      data-key={`paket-mini-${paket.kode}`}
      onClick={saatTekan}
    >
      <span className="kt-paket-label" style={{ color: aksen }}>
        {labelPaketMini(paket)}
      </span>
      <span className="kt-paket-teks">
        <span className="kt-paket-nama">{paket.nama}</span>
        <span className="kt-paket-info">
          {`${paket.jumlahItem} item · `}
          <b style={{ color: aksen }}>{rupiahRingkas(paket.harga)}</b>
        </span>
      </span>
    </button>
  );
}

export interface PropsKotakKepala {
  children: ReactNode;
  warna: string;
  berbingkai: boolean;
  /**
   * Left out or null makes the box plain content; a function turns it into a real button.
   */
  saatTekan?: (() => void) | null;
  kunci?: string;
  className?: string;
}

/** A box of the header row; it reacts to a tap only when given an action. */
export function _KotakKepala({ children, warna, berbingkai, saatTekan, kunci, className }: PropsKotakKepala) {
  // Optional classes bring their own leading space, so the base class stays intact when the frame
  // or the extra class is absent.
  const kelas = `kt-kotak${berbingkai ? ' kt-kotak-bingkai' : ''}${className ? ` ${className}` : ''}`;
  // The element type depends on the action: a button can be focused and pressed from the keyboard,
  // while a box without an action must not look operable to assistive technology. Class, colour
  // and data-key must be kept equal in both branches.
  if (saatTekan)
    return (
      <button
        type="button"
        className={kelas}
        style={{ background: warna }}
        data-key={kunci}
        onClick={saatTekan}
      >
        {children}
      </button>
    );
  return (
    <div className={kelas} style={{ background: warna }} data-key={kunci}>
      {children}
    </div>
  );
}

/** A square icon button of the header; the tooltip names it. */
export function _TombolKepala({
  ikon,
  tooltip,
  saatTekan,
  kunci,
}: {
  ikon: NamaIkon;
  tooltip: string;
  saatTekan: () => void;
  kunci: string;
}) {
  // With only an icon inside, the button has no text of its own, so the tooltip doubles as its
  // accessible name through aria-label.
  return (
    <button
      type="button"
      className="kt-tombol-kepala"
      aria-label={tooltip}
      title={tooltip}
      data-key={kunci}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={20} />
    </button>
  );
}

/** A small icon button inside the search field. */
export function _IkonKecil({
  ikon,
  tooltip,
  saatTekan,
  warna,
  kunci,
}: {
  ikon: NamaIkon;
  tooltip: string;
  saatTekan: () => void;
  warna: string;
  /**
   * Optional, because the button that clears the search is rendered without a data-key.
   */
  kunci?: string;
}) {
  return (
    <button
      type="button"
      className="kt-ikon-kecil"
      style={{ color: warna }}
      aria-label={tooltip}
      title={tooltip}
      data-key={kunci}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={18} />
    </button>
  );
}

/** The catalogue's empty or failed state; a failure offers "Coba lagi". */
export function _Kosong({ pesan, cobaLagi }: { pesan: string; cobaLagi?: (() => void) | null }) {
  // The presence of cobaLagi is what marks a failure: it adds the retry button and the alert role,
  // so the message is announced. A plain empty result passes no callback and stays quiet.
  return (
    <div className="kt-kosong" data-key="katalog-kosong">
      <p role={cobaLagi ? 'alert' : undefined}>{pesan}</p>
      {cobaLagi && (
        <button type="button" className="kt-tombol-teks" onClick={cobaLagi}>
          Coba lagi
        </button>
      )}
    </div>
  );
}

// ── Hooks ───────────────────────────────────────────────────────────────────────────────────────────

/** Re-renders the caller every `ms` while it is mounted; answers the moment of the last render. */
function pakaiDetak(ms: number): Date {
  // The time is state and moves only on a tick. A render for some other reason, such as typing in
  // the search field, still shows the time of the last tick.
  const [sekarang, setSekarang] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setSekarang(new Date()), ms);
    // Stops the timer on unmount, and also before a new one starts when ms changes, so two
    // intervals never run side by side.
    return () => clearInterval(timer);
  }, [ms]);
  return sekarang;
}

/** The width of an element, followed while it changes (0 until measured). */
function pakaiLebar(ref: RefObject<HTMLElement | null>): number {
  const [lebar, setLebar] = useState(0);
  useEffect(() => {
    // The effect depends on the ref object, which stays the same between renders, so the element
    // has to be there on the first mount. The catalogue area meets this by always rendering its
    // wrapper, whatever it shows inside.
    const el = ref.current;
    if (!el) return;
    const ukur = () => setLebar(el.clientWidth);
    // Measures once straight away, so there is a width even where ResizeObserver does not exist;
    // in that case later size changes are not followed.
    ukur();
    if (typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [ref]);
  return lebar;
}

// ── Catalogue column ────────────────────────────────────────────────────────────────────────────────

/** The fill and accent of the quick-package slots, by position. */
const WARNA_SLOT_PAKET: readonly { isi: string; aksen: string }[] = [
  { isi: '#FDECEC', aksen: '#C22F2F' },
  { isi: '#EEF0F4', aksen: '#3D4150' },
  { isi: '#FFF3DE', aksen: '#9A6410' },
  { isi: '#F3EDF7', aksen: '#7A3E8F' },
];

/**
 * Largest card width and the gap between cards, both in pixels; together they give the column
 * count of the package grid.
 */
const GRID_PAKET = { lebarMaks: 300, jarak: 8 } as const;

/**
 * Labels and values of the vehicle switch are matched by position: index 0 is Motor and 'motor',
 * index 1 is Mobil and 'mobil'. A change to one array must be made in the other as well.
 */
const LABEL_UNIT: readonly string[] = ['Motor', 'Mobil'];
const UNIT: readonly JenisUnit[] = ['motor', 'mobil'];

/** The cash-session chip: a warning without an open session, else who runs it since when. */
function _ChipShift({ saatTekan }: { saatTekan?: (() => void) | null }) {
  const shift = pakaiNilai(shiftAktif);
  const pengguna = pakaiNilai(penggunaAktif);
  const jumlah = pakaiNilai(daftarTransaksi).length;
  // Null means no open session. Past this check shift.waktuBuka can be read without a guard,
  // whereas the user may still be missing and falls back to 'Kasir'.
  if (shift === null)
    return (
      <_KotakKepala
        warna="#FFF3DE"
        berbingkai={false}
        saatTekan={saatTekan}
        kunci="peringatan-shift"
        className="kt-chip-shift kt-chip-shift-peringatan"
      >
        <Ikon nama="peringatan" ukuran={18} />
        <span className="kt-dua-baris">
          <b>Shift belum dibuka</b>
          {/* the cash session opens from here once its screen lands */}
          {saatTekan && <span>Ketuk untuk membuka</span>}
        </span>
      </_KotakKepala>
    );
  return (
    <_KotakKepala
      warna="#FFFFFF"
      berbingkai={true}
      saatTekan={saatTekan}
      kunci="chip-shift"
      className="kt-chip-shift"
    >
      <span className="kt-dua-baris">
        <b>{`Shift · ${pengguna?.nama ?? 'Kasir'}`}</b>
        <span>{`Buka ${format.jam(shift.waktuBuka)} · ${jumlah} transaksi`}</span>
      </span>
    </_KotakKepala>
  );
}

interface PropsKepala {
  s: _KatalogTabletState;
  saatPindai: () => void;
  saatItemManual: () => void;
  saatSiapBayar: () => void;
  /**
   * Passed on to the session chip, which is not tappable without it.
   */
  bukaShift?: (() => void) | null;
  bukaRiwayat?: (() => void) | null;
}

/** The header row; the clock, the chip and the ready-to-pay count repaint every 30 seconds. */
function _Kepala({ s, saatPindai, saatItemManual, saatSiapBayar, bukaShift, bukaRiwayat }: PropsKepala) {
  const sekarang = pakaiDetak(DETAK_KASIR_MS);
  // Counted on each render from the subscribed work-order list, so the number follows a list
  // change at once and does not wait for the clock's tick.
  const siap = pakaiNilai(daftarWo).filter((w) => w.tahap === TahapWo.siapBayar).length;
  return (
    <div className="kt-kepala">
      <div className="kt-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          data-key="kasir-cari"
          aria-label={PETUNJUK_CARI}
          placeholder={PETUNJUK_CARI}
          value={s.teks}
          onChange={(e) => s._cariBerubah(e.target.value)}
          onKeyDown={(e) => {
            // The search runs from onChange, so Enter has nothing to submit and its default action
            // is suppressed. While an input method is still composing text, Enter confirms that
            // text and must be left alone.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.preventDefault();
          }}
          autoComplete="off"
          enterKeyHint="search"
        />
        {s.teks !== '' && (
          <_IkonKecil
            ikon="tutup"
            tooltip="Hapus pencarian"
            warna="#878A96"
            saatTekan={() => s.hapusCari()}
          />
        )}
        <_IkonKecil
          ikon="pindai"
          tooltip="Pindai barcode"
          warna="#2A2C33"
          kunci="kasir-tablet-pindai"
          saatTekan={saatPindai}
        />
      </div>
      <_ChipShift saatTekan={bukaShift} />
      <_KotakKepala
        warna="#FFFFFF"
        berbingkai={true}
        saatTekan={saatSiapBayar}
        kunci="kasir-siap-bayar"
        className="kt-siap-bayar"
      >
        <b>Siap bayar</b>
        <span
          className={siap > 0 ? 'kt-hitung kt-hitung-ada' : 'kt-hitung'}
          data-key="kasir-siap-bayar-jumlah"
        >
          {siap}
        </span>
      </_KotakKepala>
      <_KotakKepala warna="#FFFFFF" berbingkai={true} className="kt-tanggal">
        <span className="kt-dua-baris">
          <b>{_waktuKepala(sekarang).tanggal}</b>
          <span style={KitT.mono(12, 600, '#5B5E69')}>{_waktuKepala(sekarang).jam}</span>
        </span>
      </_KotakKepala>
      <_TombolKepala
        ikon="ubah"
        tooltip="Item manual"
        kunci="kasir-tablet-manual"
        saatTekan={saatItemManual}
      />
      {bukaRiwayat && (
        <_TombolKepala
          ikon="dokumen"
          tooltip="Riwayat transaksi"
          kunci="kasir-tablet-riwayat"
          saatTekan={bukaRiwayat}
        />
      )}
    </div>
  );
}

/** The first four packages, each slot in its own colours; missing slots keep their width. */
function _BarisPaket({
  paket,
  saatTekan,
}: {
  paket: readonly PaketKatalog[];
  saatTekan: (p: PaketKatalog) => void;
}) {
  // The loop runs over the colour slots, not over the packages, so the row has exactly as many
  // places as WARNA_SLOT_PAKET has entries. With two packages, slots 0 and 1 become cards and
  // slots 2 and 3 become spacers; a fifth package shows only under the Paket filter.
  return (
    <div className="kt-baris-paket" data-key="kasir-paket-cepat">
      {WARNA_SLOT_PAKET.map((w, i) => {
        const p = paket[i];
        return p ? (
          <_KartuPaketMini
            key={p.id}
            paket={p}
            isi={w.isi}
            aksen={w.aksen}
            berbingkai={false}
            saatTekan={() => saatTekan(p)}
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty slot has nothing but its place
          <span key={`kosong-${i}`} className="kt-slot-kosong" />
        );
      })}
    </div>
  );
}

/**
 * The fixed chips, in display order. 'kategori' is not among them because that filter also needs a
 * category; its chips are made from s.daftarKategori and follow these.
 */
const CHIP_TETAP: readonly { saringan: Saringan; label: string; kunci: string }[] = [
  { saringan: 'semua', label: 'Semua', kunci: 'saring-semua' },
  { saringan: 'jasa', label: 'Jasa Servis', kunci: 'saring-jasa' },
  { saringan: 'part', label: 'Sparepart', kunci: 'saring-part' },
  { saringan: 'paket', label: 'Paket', kunci: 'saring-paket' },
];

/** The filter chips, the vehicle-kind switch and the grid/list switch. */
function _BarisSaringan({ s, nota }: { s: _KatalogTabletState; nota: NotaDraft }) {
  // Called for the subscription only. The note is one object that changes in place, so without
  // this the vehicle switch would not move when nota.unit changes.
  pakaiNilai(nota);
  const pilihKategori = (kat: KategoriKatalog) => s._pilihSaringan('kategori', kat);
  // The last argument is a function rather than a value, so gantiUnitNota can ask whether the
  // catalogue is still open at the time it needs to know, not at the time of the tap.
  const _gantiUnit = (unit: JenisUnit) => gantiUnitNota(nota, unit, () => s.terbuka);
  return (
    <div className="kt-baris-saring">
      <div className="kt-chip-strip" data-key="kasir-saringan">
        {CHIP_TETAP.map((c) => (
          <ChipPilih
            kelas="kt-chip"
            key={c.kunci}
            label={c.label}
            terpilih={s.saringan === c.saringan}
            kunci={c.kunci}
            saatTekan={() => s._pilihSaringan(c.saringan)}
          />
        ))}
        {s.daftarKategori.map((kat) => (
          <ChipPilih
            kelas="kt-chip"
            key={kat.id}
            label={kat.nama}
            terpilih={s.saringan === 'kategori' && s.kategori?.id === kat.id}
            kunci={`saring-kategori-${kat.id}`}
            saatTekan={() => pilihKategori(kat)}
          />
        ))}
      </div>
      <Segmen
        kelas="kt-segmen"
        label={LABEL_UNIT}
        terpilih={UNIT.indexOf(nota.unit)}
        saatPilih={(i) => void _gantiUnit(UNIT[i]!)}
        kunci="kasir-unit"
        labelGrup="Jenis kendaraan"
      />
      <Segmen
        kelas="kt-segmen"
        label={['Grid', 'List']}
        terpilih={s.modeDaftar ? 1 : 0}
        saatPilih={(i) => s.aturModeDaftar(i === 1)}
        kunci="kasir-tampilan"
        labelGrup="Tampilan katalog"
      />
    </div>
  );
}

interface PropsIsiKatalog {
  s: _KatalogTabletState;
  nota: NotaDraft;
  /** The room kept free under the catalogue. */
  bawah: number;
  saatTambah: (item: ItemKatalog) => void;
  saatTambahPaket: (p: PaketKatalog) => void;
}

/** The catalogue area: packages, a failure, the spinner, the empty text, or the cards or rows. */
function _IsiKatalog({ s, nota, bawah, saatTambah, saatTambahPaket }: PropsIsiKatalog) {
  // Subscribes to the note so that the quantities read through nota.qtyDi below are refreshed
  // after an item is added or removed; the nota prop itself stays the same object.
  pakaiNilai(nota);
  const wadah = useRef<HTMLDivElement | null>(null);
  // Width is 0 on the first render and is measured in an effect, so the column counts below are
  // worked out again right after mounting.
  const lebar = pakaiLebar(wadah);
  let isi: ReactNode;
  // Packages come from s.paket and not from s.hasil, so this branch is decided first and shows
  // neither the spinner nor the failure text of the item search.
  if (s.saringan === 'paket') {
    // Finds the fewest columns that keep a card within lebarMaks, counting one gap per column. A
    // width of 608 gives 616 / 308 = 2 columns of 300; a width of 620 gives 628 / 308, about 2.04,
    // rounded up to 3 columns of about 201. An unmeasured width of 0 gives 1.
    const kolom = Math.max(
      1,
      Math.ceil((lebar + GRID_PAKET.jarak) / (GRID_PAKET.lebarMaks + GRID_PAKET.jarak)),
    );
    isi =
      s.paket.length === 0 ? (
        <_Kosong pesan="Belum ada paket servis aktif." />
      ) : (
        <div className="kt-grid-paket" style={{ gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))` }}>
          {s.paket.map((p) => (
            <_KartuPaketMini
              key={p.id}
              paket={p}
              isi="#FFFFFF"
              aksen="#C22F2F"
              berbingkai={true}
              saatTekan={() => saatTambahPaket(p)}
            />
          ))}
        </div>
      );
  } else {
    const h = s.hasil;
    // Loading and failure are shown only when there are no items. Items already held stay visible
    // and tappable during a new load or after a failed one.
    if (h.item.length === 0) {
      // A failure counts only once loading has ended, so pressing "Coba lagi" replaces the old
      // message with the spinner as soon as memuat is set.
      if (h.galat !== null && !h.memuat)
        isi = <_Kosong pesan={h.galat} cobaLagi={() => void s._muatKatalog()} />;
      else if (h.memuat)
        isi = (
          <div className="kt-memuat" role="progressbar" aria-label="Memuat…">
            <span className="kt-pemutar" />
          </div>
        );
      else isi = <_Kosong pesan="Tidak ditemukan." />;
    } else if (s.modeDaftar) {
      // Rows and cards take the same items, quantities and tap action; only the component and the
      // container differ.
      isi = (
        <div className="kt-daftar">
          {h.item.map((item) => (
            <_BarisKatalogPadat
              key={item.kunci}
              item={item}
              qty={nota.qtyDi(item)}
              saatTekan={() => saatTambah(item)}
            />
          ))}
        </div>
      );
    } else {
      isi = (
        <div
          className="kt-grid"
          style={{ gridTemplateColumns: `repeat(${kolomGrid(lebar)}, minmax(0, 1fr))` }}
        >
          {h.item.map((item) => (
            <_KartuKatalog
              key={item.kunci}
              item={item}
              qty={nota.qtyDi(item)}
              saatTekan={() => saatTambah(item)}
            />
          ))}
        </div>
      );
    }
  }
  return (
    <div className="kt-isi" ref={wadah} data-key="kasir-katalog" style={{ paddingBottom: bawah }}>
      {isi}
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

export interface PropsKasirTablet {
  /** The cashier tab's direct-sale note. */
  nota: NotaDraft;
  /** The work order to show; the cashier tab and the ready-to-pay list write it. */
  kodeWo: Nilai<string | null>;
  /** How many saved notes the branch has. */
  jumlahDraf: number | null;
  /**
   * Opens the saved notes; handed unchanged to the note panel.
   */
  bukaNotaTersimpan: () => void;
  /** The sales history; the header leaves its button out without it. */
  bukaRiwayat?: (() => void) | null;
  /** The cash session; none until it is built. */
  bukaShift?: (() => void) | null;
  /**
   * Called after a note has been saved, so that jumlahDraf can be brought up to date by the owner
   * of that count.
   */
  muatJumlahDraf: () => void;
  /** A work order with a warranty claim, which is settled in the work order itself. */
  bukaWo?: ((wo: WorkOrder) => void) | null;
  /** The success screen of a sale found recorded after its answer was lost. */
  bukaBerhasil?: (t: Transaksi) => void;
}

/** The work order shown and the note built from it. */
interface NotaWo {
  /**
   * The work order as it was when the note was built, kept so that a newer version from the list
   * can be compared with it.
   */
  readonly wo: WorkOrder;
  readonly nota: NotaDraft;
}

/** Asks before the direct note is emptied; true to go on. */
async function tanyaKosongkan(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Kosongkan transaksi?"
      isi="Semua item di nota penjualan ini dihapus."
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Kosongkan', nilai: true, gaya: 'bahaya', kunci: 'nota-kosongkan-ya' },
      ]}
    />
  ));
  // Only an explicit yes counts. "Batal", or a dialog closed without an answer, leaves the note as
  // it is.
  return jawab === true;
}

/**
 * Keeps the work-order note in step with the requested code and the work-order list: built when a work
 * order ready to pay is asked for, rebuilt when its bill changes and nothing was changed here (else the
 * cashier is told and the note stays), dropped when the code is cleared or the work order leaves the
 * stage, in which case the code is cleared after the frame.
 */
function pakaiNotaWo(kodeWo: Nilai<string | null>): NotaWo | null {
  const [tampil, setTampil] = useState<NotaWo | null>(null);
  // The subscriptions below are set up once per kodeWo and would keep seeing the first value of
  // the tampil state. The ref gives them the current note; the state exists to make the screen
  // render.
  const sekarang = useRef<NotaWo | null>(null);
  // The work order whose changed bill the cashier was last told about. It is passed back to
  // langkahSinkronWo on the next run, so a warning already given can be recognised.
  const diberitahu = useRef<WorkOrder | null>(null);
  useEffect(() => {
    let jadwal: ReturnType<typeof setTimeout> | undefined;
    // The only place where the shown note changes, which keeps ref and state together and forgets
    // the last warning, as that belonged to the previous note. A replaced note is not kept:
    // choosing the work order again builds a new one from its data.
    const ganti = (baru: NotaWo | null) => {
      sekarang.current = baru;
      diberitahu.current = null;
      setTampil(baru);
    };
    const _lepasDraftWo = () => {
      // Skips the state update when no note is held, so a list change without a work order on
      // screen causes no render here.
      if (sekarang.current) ganti(null);
    };
    const _sinkronWo = () => {
      const t = sekarang.current;
      // The decision is made in langkahSinkronWo from the requested code, the list and the held
      // note; this function only carries it out. A note whose nilai is no longer 0 counts as
      // changed by the cashier, and null is passed when no note is held.
      const langkah = langkahSinkronWo(
        kodeWo.nilai,
        daftarWo.nilai,
        t && { wo: t.wo, diubahLokal: t.nota.nilai !== 0, diberitahu: diberitahu.current },
      );
      switch (langkah.jenis) {
        case 'lepas':
          _lepasDraftWo();
          return;
        case 'hapusKode':
          // The note goes at once, but the code is cleared from a timer, because this may be
          // running inside a notification from kodeWo itself. Any earlier timer is cancelled
          // first, so at most one is waiting.
          _lepasDraftWo();
          clearTimeout(jadwal);
          jadwal = setTimeout(() => {
            // Another work order may be chosen before the timer runs. If A left the stage and the
            // cashier has picked B in the meantime, the codes differ and B stays.
            if (kodeWo.nilai === langkah.kode) kodeWo.atur(null);
          }, 0);
          return;
        case 'bangun':
          // Covers both a first build and a rebuild. Each makes a new NotaDraft, so the panel
          // receives a different object and not an updated one.
          ganti({ wo: langkah.wo, nota: NotaDraft.dariWo(langkah.wo) });
          return;
        case 'beritahu':
          // Recorded before the toast is shown; the note itself is left untouched, so the
          // cashier's changes survive. The earlier toast is hidden first so that this warning
          // takes its place.
          diberitahu.current = langkah.wo;
          sembunyikanToast();
          tampilkanToast(toastBar(teksTagihanBerubah(langkah.wo.kode), { jenis: JenisToast.peringatan }));
          return;
        default:
      }
    };
    const lepasKode = kodeWo.langgan(_sinkronWo);
    const lepasDaftar = daftarWo.langgan(_sinkronWo);
    // Runs once by hand, since a code may already have been set before this screen was mounted and
    // the subscriptions report later changes.
    _sinkronWo();
    // Releases both subscriptions and the waiting timer, so nothing clears the code or sets state
    // after unmount.
    return () => {
      lepasKode();
      lepasDaftar();
      clearTimeout(jadwal);
    };
  }, [kodeWo]);
  return tampil;
}

/** The wide-tablet body of the cashier tab. */
export function KasirTablet({
  nota,
  kodeWo,
  jumlahDraf,
  bukaNotaTersimpan,
  bukaRiwayat,
  bukaShift,
  muatJumlahDraf,
  bukaWo,
  bukaBerhasil,
}: PropsKasirTablet) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Created once per mount, with the note of the first render. The caller therefore has to pass
  // the same nota object for as long as this component stays mounted.
  const [s] = useState(() => new _KatalogTabletState(nota));
  pakaiNilai(s);
  const notaWo = pakaiNotaWo(kodeWo);
  // Payment choices belong to the screen and not to a note, so they stay as they are when the
  // panel switches between a work order and the direct sale.
  const [metode, setMetode] = useState<MetodeBayar>('tunai');
  const [split, setSplit] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  // Ids of packages whose details are being fetched. A ref, since the guard must be readable at
  // once and needs no render.
  const paketDimuat = useRef(new Set<number>());
  // The note in the panel: the work order's if one is loaded, else the direct sale. Saving and
  // paying use this one, while the catalogue keeps using nota.
  const tampil = notaWo?.nota ?? nota;

  useEffect(() => {
    s.buka();
    return () => s.tutup();
  }, [s]);

  const _cetakSpk = async (kode: string) => {
    // Loaded on demand, so the printing screen's code is fetched when a work order is first
    // printed and not together with the cashier.
    const { CetakWoScreen } = await import('../cetak/cetak_wo_screen');
    void bukaDialogKasirTablet(k, () => <CetakWoScreen kodeWo={kode} dalamDialog />, 'dialog-cetak-spk', {
      barrierDismissible: true,
      lebar: 980,
      tinggi: 640,
    });
  };

  // every catalogue action works on the direct-sale note
  const _keNotaLangsung = () => kodeWo.atur(null);

  const _tambah = (item: ItemKatalog) => {
    _keNotaLangsung();
    nota.tambah(item);
  };

  const _tambahPaket = async (p: PaketKatalog) => {
    _keNotaLangsung();
    // a second tap while the package loads adds nothing twice
    if (paketDimuat.current.has(p.id)) return;
    // Two quick taps on package 7 load it once: the first puts 7 in the set and the second stops
    // at the check above. Other packages can load at the same time.
    paketDimuat.current.add(p.id);
    try {
      const detail = await muatDetailPaketNota(nota, p);
      // tambahPaketKeNota both changes the note and returns the message to show, so the check
      // before it also keeps a late answer from altering the note after the screen is gone.
      if (detail && hidup.current) tampilkanSnack(tambahPaketKeNota(nota, detail));
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalatDetailPaket(e));
    } finally {
      // Runs after success and failure alike; without it a package that failed to load could not
      // be tried again, nor a loaded one added a second time.
      paketDimuat.current.delete(p.id);
    }
  };

  const _pindai = () => {
    _keNotaLangsung();
    tampilkanPindaiNota(k, nota);
  };

  const _itemManual = () => {
    _keNotaLangsung();
    void tambahItemManualKe(k, nota);
  };

  const _reset = async () => {
    // With a work order on screen, reset only closes it. The direct sale behind it keeps its
    // items, and no question is asked.
    if (notaWo) {
      _keNotaLangsung();
      return;
    }
    if (nota.items.length === 0) return;
    // The dialog can outlast the screen, so being mounted is checked again after the answer and
    // before the items are removed.
    if ((await tanyaKosongkan()) && hidup.current) nota.kosongkan();
  };

  // a work order with a warranty claim is settled in the work order; any other one is loaded here
  const _pilihWo = (wo: WorkOrder) => {
    // Without a bukaWo handler, choosing a work order with a warranty claim does nothing; it is
    // not loaded here instead.
    if (wo.garansi !== null) bukaWo?.(wo);
    else kodeWo.atur(wo.kode);
  };

  const _bukaSiapBayar = async () => {
    // Passes the code of the loaded work order, or null, to the list. Closing the list without a
    // choice gives no work order and leaves the panel unchanged.
    const wo = await bukaSiapBayar(notaWo?.wo.kode ?? null);
    if (wo && hidup.current) _pilihWo(wo);
  };

  const _simpan = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    try {
      // The number of saved notes is reloaded only when the dialog reports a save. The function
      // passed along lets it check whether this screen is still mounted.
      if (await simpanNotaDialog(k, tampil, () => hidup.current)) muatJumlahDraf();
    } finally {
      // Frees the save button after a save, a cancel or an error, but sets no state once the
      // screen has been left.
      if (hidup.current) setMenyimpan(false);
    }
  };

  return (
    <div className="kasir-tablet" data-key="kasir-tablet">
      <div className="kt-kolom">
        <_Kepala
          s={s}
          saatPindai={_pindai}
          saatItemManual={_itemManual}
          saatSiapBayar={() => void _bukaSiapBayar()}
          bukaShift={bukaShift}
          bukaRiwayat={bukaRiwayat}
        />
        <KartuPenjualanTertunda nota={nota} bukaBerhasil={bukaBerhasil ?? (() => undefined)} />
        {s.paket.length > 0 && <_BarisPaket paket={s.paket} saatTekan={(p) => void _tambahPaket(p)} />}
        <_BarisSaringan s={s} nota={nota} />
        <_IsiKatalog
          s={s}
          nota={nota}
          bawah={k.insetBawah + 12}
          saatTambah={_tambah}
          saatTambahPaket={(p) => void _tambahPaket(p)}
        />
      </div>
      <_PanelTransaksi
        nota={tampil}
        wo={notaWo?.wo ?? null}
        jumlahDraf={jumlahDraf}
        metode={metode}
        split={split}
        pilihMetode={(m) => {
          // Picking a single method also ends split payment. Turning split on leaves metode as it
          // was, and both are handed to the payment dialog when it opens.
          setMetode(m);
          setSplit(false);
        }}
        pilihSplit={() => setSplit(true)}
        bukaNotaTersimpan={bukaNotaTersimpan}
        reset={() => void _reset()}
        tutupWo={_keNotaLangsung}
        simpan={() => void _simpan()}
        menyimpan={menyimpan}
        bayar={() => void bukaDialogKasirTablet(k, isiDialogBayar(tampil, metode, split), 'dialog-bayar')}
        cetakSpk={notaWo ? () => void _cetakSpk(notaWo.wo.kode) : null}
      />
    </div>
  );
}
