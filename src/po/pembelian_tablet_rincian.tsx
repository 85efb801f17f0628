/**
 * The right-hand panels of the tablet purchasing hub: the selected order with the actions the server allows,
 * and the selected direct purchase with the button that opens it. Both are rebuilt from the loaded detail.
 */
import { memo, type ReactNode, type RefObject, useRef } from 'react';
import * as format from '../kit/format';
import { JendelaBaris } from '../kit/jendela_baris';
import { KitChip } from '../kit/kit_blok';
import type { PembelianDetail } from '../penerimaan/pembelian_api';
import {
  type AksiHubPo,
  barisBayarPo,
  barisLangsung,
  barisTotalPo,
  type ChipHub,
  chipBayarPo,
  chipItemPo,
  chipStatusLangsung,
  chipStatusPo,
  type FaktaDok,
  faktaPo,
  itemLengkap,
  ringkasLangsung,
  subjudulLangsung,
  subjudulPo,
  tombolLangsung,
  tombolPo,
  totalPo,
} from './pembelian_tablet_tampil';
import type { PoDetail, PoItem } from './po_api';

/**
 * The label arrives finished: _Tombol prints it as given, so a caller that wants a waiting text
 * swaps the label itself, as _RincianPo does.
 */
export interface PropsTombolHub {
  label: string;
  utama?: boolean;
  /**
   * A number of pixels: React writes 42 as 42px. It is set as both height and min-height, so an
   * ordinary stylesheet rule for either one does not change the button's size.
   */
  tinggi: number;
  saatTekan: () => void;
  /**
   * Goes to the data-key attribute and is not React's key; a caller that renders buttons from a
   * list has to pass key as well.
   */
  kunci: string;
  /** While an action of the hub awaits its answer. */
  nonaktif?: boolean;
}

/** The hub's button: primary red with a darker edge, or plain grey. */
export function _Tombol({
  label,
  utama = false,
  tinggi,
  saatTekan,
  kunci,
  nonaktif = false,
}: PropsTombolHub) {
  return (
    <button
      type="button"
      className={utama ? 'pbt-tombol pbt-tombol-utama' : 'pbt-tombol'}
      style={{ height: tinggi, minHeight: tinggi }}
      data-key={kunci}
      disabled={nonaktif}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

/**
 * The large form is used for the document's status in the header; table rows and the payment box
 * keep the default small one.
 */
export function _Chip({ chip, besar = false }: { chip: ChipHub; besar?: boolean }) {
  return <KitChip teks={chip.teks} latar={chip.latar} warnaTeks={chip.warna} besar={besar} />;
}

/**
 * Without kunci the value is undefined and React leaves the data-key attribute out, as for the
 * note box of an order.
 */
function _Kotak({ children, kunci }: { children: ReactNode; kunci?: string }) {
  return (
    <section className="pbt-kotak" data-key={kunci}>
      {children}
    </section>
  );
}

/**
 * Takes finished text, so amounts must be formatted before they get here.
 */
function _Baris({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="pbt-baris">
      <span className="pbt-baris-label">{label}</span>
      <span className="pbt-baris-nilai">{nilai}</span>
    </div>
  );
}

/**
 * The key sits on the value and not on the whole band, so looking up po-total finds the amount
 * without its label.
 */
function Pita({ label, nilai, kunci }: { label: string; nilai: string; kunci: string }) {
  return (
    <div className="pbt-pita">
      <span>{label}</span>
      <span className="pbt-pita-nilai" data-key={kunci}>
        {nilai}
      </span>
    </div>
  );
}

interface PropsKepalaDok {
  /**
   * Printed as it comes, so the caller must already have replaced an empty supplier or shop name
   * with its fallback text.
   */
  kode: string;
  judul: string;
  subjudul: string;
  /**
   * Each label doubles as the React key, so labels must be unique within one header. An empty list
   * draws no facts, which is how the direct purchase uses it.
   */
  fakta: readonly FaktaDok[];
  status: ChipHub;
}

function _KepalaDok({ kode, judul, subjudul, fakta, status }: PropsKepalaDok) {
  return (
    <div className="pbt-kepala-dok">
      <span className="pbt-kode-dok">{kode}</span>
      <div className="pbt-kepala-teks">
        <strong className="pbt-kepala-judul">{judul}</strong>
        <span className="pbt-kepala-sub">{subjudul}</span>
      </div>
      {fakta.map((f) => (
        <div key={f.label} className="pbt-fakta">
          <span className="pbt-fakta-label">{f.label}</span>
          <span className="pbt-fakta-nilai">{f.nilai}</span>
        </div>
      ))}
      <_Chip chip={status} besar />
    </div>
  );
}

/**
 * The header and the action bar are siblings of the scrolling body, not children of it, so they
 * stay outside the part that scrolls.
 */
function _Panel({
  kunci,
  kepala,
  children,
  aksi,
  gulir,
}: {
  /**
   * The prefix given by the caller keeps the two kinds apart: order 7 is po-7 and direct purchase
   * 7 is pb-7. It only reaches data-key, so a new value does not remount the panel.
   */
  kunci: string;
  kepala: ReactNode;
  children: ReactNode;
  /**
   * Rendered as an array, so each element needs its own React key. With no elements the bar itself
   * is left out, not drawn empty.
   */
  aksi: readonly ReactNode[];
  /** The panel's scrolling body, for a windowed list in it. */
  gulir?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="pbt-panel" data-key={kunci}>
      {kepala}
      <div className="pbt-panel-gulir" ref={gulir}>
        {children}
      </div>
      {aksi.length > 0 && <div className="pbt-panel-aksi">{aksi}</div>}
    </div>
  );
}

/**
 * The six headings stand in the same order as the six cells of _BarisItemPo and share its
 * pbt-tabel class; a column added or moved in one must be changed in the other too.
 */
function _BarisTabel() {
  return (
    <div className="pbt-tabel pbt-tabel-judul">
      <span>NAMA ITEM</span>
      <span>ORDER</span>
      <span>DITERIMA</span>
      <span className="pbt-kanan">HRG BELI</span>
      <span className="pbt-kanan">SUBTOTAL</span>
      <span className="pbt-kanan">STATUS</span>
    </div>
  );
}

/** The usual height of an order line in the panel's table, with the space above it. */
const TINGGI_ITEM_PO = 46;

/**
 * memo compares the item by reference: drawing the panel again with the same detail, for example
 * when sibuk changes, skips the rows, while new item objects are drawn afresh. An item changed in
 * place would therefore keep its old row on screen.
 */
export const _BarisItemPo = memo(function _BarisItemPo({ it }: { it: PoItem }) {
  return (
    <div className="pbt-tabel pbt-tabel-baris">
      <span className="pbt-nama-item">
        <strong>{it.nama}</strong>
        {format.terisi(it.sku) && <span className="pbt-sku">{it.sku}</span>}
      </span>
      <span className="pbt-mono">{it.qty}</span>
      <span>
        <span className={itemLengkap(it) ? 'pbt-diterima' : 'pbt-diterima pbt-diterima-kurang'}>
          {it.qtyDiterima}
        </span>
      </span>
      <span className="pbt-mono pbt-kanan">{format.rupiah(it.hargaBeli)}</span>
      <span className="pbt-mono pbt-kanan">{format.rupiah(it.totalBaris)}</span>
      <span className="pbt-kanan">
        <_Chip chip={chipItemPo(it)} />
      </span>
    </div>
  );
});

/** The one hub action awaiting its server answer: delete draft or cancel. */
export type SibukHub = 'hapus' | 'batal' | null;

/**
 * Partial because only the two actions that can be awaited have a waiting text; for another action
 * the lookup gives undefined and the button falls back to its normal label.
 */
const LABEL_SIBUK: Partial<Record<AksiHubPo, string>> = { hapus: 'Memproses…', batal: 'Membatalkan…' };

export interface PropsRincianPo {
  d: PoDetail;
  /**
   * Needs a handler for every action, even those not on offer, because tombolPo decides from the
   * detail which buttons appear and each one looks up its handler here.
   */
  aksi: Readonly<Record<AksiHubPo, () => void>>;
  sibuk: SibukHub;
}

export function _RincianPo({ d, aksi, sibuk }: PropsRincianPo) {
  // One ref for two users: _Panel attaches it to its scrolling div and JendelaBaris receives it as
  // the scroll container of the item rows. Both must get the same ref, or the windowed list would
  // follow an element that is not the one scrolling.
  const gulir = useRef<HTMLDivElement>(null);
  // Computed once because the payment box reads three parts of it: the summary rows, an optional
  // note where null means no paragraph, and the history.
  const bayar = barisBayarPo(d);
  // Any action under way disables all the buttons, so a second one cannot be started from here
  // before the first is answered. Only the button of that action changes its text: with sibuk
  // 'batal' it reads Membatalkan… and the others keep their labels, greyed out or not by the
  // disabled state alone.
  const tombol = tombolPo(d).map((t) => (
    <_Tombol
      key={t.kunci}
      label={sibuk === t.aksi ? (LABEL_SIBUK[t.aksi] ?? t.label) : t.label}
      utama={t.utama}
      tinggi={42}
      kunci={t.kunci}
      nonaktif={sibuk !== null}
      saatTekan={aksi[t.aksi]}
    />
  ));
  // Total and summary rows are keyed by label, so a label may occur once per group; history rows
  // are keyed by position and may repeat one. The supplier fallback replaces only an exactly empty
  // name.
  return (
    <_Panel
      kunci={`po-${d.id}`}
      gulir={gulir}
      kepala={
        <_KepalaDok
          kode={d.kode}
          judul={d.pemasok.nama === '' ? '(tanpa supplier)' : d.pemasok.nama}
          subjudul={subjudulPo(d)}
          fakta={faktaPo(d)}
          status={chipStatusPo(d.status)}
        />
      }
      aksi={tombol}
    >
      <_Kotak kunci="pbt-item-po">
        <h3 className="pbt-kotak-judul">Item PO · Penerimaan Barang</h3>
        <_BarisTabel />
        {d.items.length === 0 ? (
          <p className="pbt-abu">Tidak ada item.</p>
        ) : (
          <div className="pbt-daftar-item">
            <JendelaBaris
              baris={d.items}
              gulir={gulir}
              // the server's order is the identity
              kunci={(_, i) => i}
              kelasBaris="pbt-baris-item"
              tinggiBaris={TINGGI_ITEM_PO}
              label="Item PO"
              bangun={(it) => <_BarisItemPo it={it} />}
            />
          </div>
        )}
      </_Kotak>
      <div className="pbt-dua">
        <_Kotak kunci="pbt-total-po">
          {barisTotalPo(d).map((b) => (
            <_Baris key={b.label} label={b.label} nilai={b.nilai} />
          ))}
          <Pita label="Total PO" nilai={totalPo(d)} kunci="po-total" />
        </_Kotak>
        <_Kotak kunci="pbt-bayar-po">
          <div className="pbt-kotak-kepala">
            <h3 className="pbt-kotak-judul">Pembayaran</h3>
            <_Chip chip={chipBayarPo(d.ringkas.statusBayar)} />
          </div>
          {bayar.ringkas.map((b) => (
            <_Baris key={b.label} label={b.label} nilai={b.nilai} />
          ))}
          {bayar.catatan !== null && <p className="pbt-abu">{bayar.catatan}</p>}
          {bayar.riwayat.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
            <_Baris key={i} label={b.label} nilai={b.nilai} />
          ))}
        </_Kotak>
      </div>
      {format.terisi(d.catatan) && (
        <_Kotak>
          <p className="pbt-catatan">{`Catatan: ${d.catatan}`}</p>
        </_Kotak>
      )}
    </_Panel>
  );
}

/**
 * Draws every line directly instead of through JendelaBaris, so no scroll ref is passed to the
 * panel.
 */
export function _RincianLangsung({ d, buka }: { d: PembelianDetail; buka: () => void }) {
  // Decides only the label and the emphasis of the button; a click calls buka whatever the status.
  const tombol = tombolLangsung(d);
  return (
    <_Panel
      kunci={`pb-${d.id}`}
      kepala={
        <_KepalaDok
          kode={d.kode}
          judul={d.namaToko === '' ? '(tanpa nama toko)' : d.namaToko}
          subjudul={subjudulLangsung(d)}
          fakta={[]}
          status={chipStatusLangsung(d.status)}
        />
      }
      aksi={[
        <_Tombol
          key="buka"
          label={tombol.label}
          utama={tombol.utama}
          tinggi={42}
          kunci="pb-buka"
          saatTekan={buka}
        />,
      ]}
    >
      <_Kotak kunci="pbt-barang-pb">
        <h3 className="pbt-kotak-judul">Barang dibeli</h3>
        <div className="pbt-tabel-pb pbt-tabel-judul">
          <span>NAMA BARANG</span>
          <span>QTY</span>
          <span className="pbt-kanan">HARGA</span>
          <span className="pbt-kanan">SUBTOTAL</span>
        </div>
        {barisLangsung(d).map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
          <div key={i} className="pbt-tabel-pb pbt-tabel-baris">
            <strong className="pbt-nama-item">{b.nama}</strong>
            <span className="pbt-mono">{b.qty}</span>
            <span className="pbt-mono pbt-kanan">{b.harga}</span>
            <span className="pbt-mono pbt-kanan">{b.subtotal}</span>
          </div>
        ))}
      </_Kotak>
      <_Kotak kunci="pbt-ringkas-pb">
        {ringkasLangsung(d).map((b) => (
          <_Baris key={b.label} label={b.label} nilai={b.nilai} />
        ))}
        <Pita label="Total belanja" nilai={format.rupiah(d.total)} kunci="pb-total" />
      </_Kotak>
    </_Panel>
  );
}
