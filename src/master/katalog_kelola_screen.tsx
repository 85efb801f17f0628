/*
 * Draws the catalogue of parts, services and packages, either as a wide table view with tabs,
 * filters and a detail panel, or as a phone list of one kind. The table view creates one
 * _KatalogTabletState per mount: clicks and typing call its methods, and its keadaan value comes
 * back through pakaiNilai to redraw the tabs, rows and panel. Local functions run the forms, the
 * tariff and the deletion, then have that object reload the rows or drop the selection. Columns,
 * facts and forms are picked by tab, and rows are cast to match, so a tab and a row must always
 * travel together.
 */
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { JasaMaster, PartMaster } from '../bersama/master_data';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  KitCari,
  KitChip,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHalamanBerikut } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { FormPaketScreen } from '../paket/form_paket_screen';
import type { DetailPaket, PaketServis } from '../paket/paket_servis_api';
import {
  aturTarifCabangPaket,
  hapusPaketDenganKonfirmasi,
  PaketServisScreen,
} from '../paket/paket_servis_screen';
import { NamaTitipan } from '../stok/nama_titipan';
import { TipeKomisi, teksKomisi } from './form_jasa';
import { FormJasaScreen } from './form_jasa_screen';
import { marginPart } from './form_part';
import { bukaFormKatalog, formUntukPart } from './katalog_bersama';
import {
  _KatalogTabletState,
  type BarisKatalog,
  type BarisTab,
  detailUntuk,
  idBaris,
  TabKatalog,
  terpilihDi,
} from './katalog_kelola';
import { MasterJasaScreen } from './master_jasa_screen';
import { MasterPartScreen } from './master_part_screen';
import './katalog.css';

export { TabKatalog, teksTabKatalog } from './katalog_kelola';

/**
 * Used by warnaStok for stock of zero or below.
 */
const MERAH = '#D93B3B';
const AMBER = '#B7740F';
/**
 * The filled panel and the empty placeholder share this width, so selecting a row does not resize
 * the table beside it.
 */
const LEBAR_PANEL = 300;
const LEBAR_SARING = 170;
/** The next page loads when the rows are scrolled to within this many px of their end. */
const AMBANG_BERIKUT = 300;
const PASTEL_AKTIF = { latar: '#E3F5EA', teks: '#1F8A4C' };
/**
 * The colours tell services and parts apart inside a package's content, where both kinds are mixed
 * in one list.
 */
const TINT_ISI = {
  jasa: { latar: '#E6EFFC', teks: '#2F62C0' },
  part: { latar: '#FCF1E1', teks: '#9A5F0A' },
} as const;

/**
 * A Record over TabKatalog makes the type checker demand an entry here whenever a tab is added.
 */
const LABEL_TAB: Readonly<Record<TabKatalog, string>> = { part: 'Part', jasa: 'Jasa', paket: 'Paket' };
const PETUNJUK_CARI: Readonly<Record<TabKatalog, string>> = {
  part: 'Cari nama, SKU, barcode, merek…',
  jasa: 'Cari nama atau kode jasa…',
  paket: 'Cari nama atau kode paket…',
};
/**
 * The status has three values: null means no filter, which is different from false. The filter
 * column compares with ===, so "Semua" and "Nonaktif" are never marked together.
 */
const SARING_PAKET: readonly { label: string; status: boolean | null }[] = [
  { label: 'Semua', status: null },
  { label: 'Aktif', status: true },
  { label: 'Nonaktif', status: false },
];

// ── Columns and cells ─────────────────────────────────────────────────────────────────────────────

/** A column of the kit table whose cell also gets the row's active state (the one a switch answered). */
interface KolomKatalog<T> extends Omit<KitKolom<T>, 'sel'> {
  /**
   * The state is a separate argument because a row in the list can be older than the last switch.
   * _tabel supplies it from c.aktif and narrows the function to the one-argument form that
   * KitTabel takes.
   */
  sel: (baris: T, aktif: boolean) => ReactNode;
}

function ChipStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar={PASTEL_AKTIF.latar} warnaTeks={PASTEL_AKTIF.teks} />
  ) : (
    <KitChip teks="Nonaktif" />
  );
}

/** The stock's colour: red when out, amber when at or below the minimum, plain otherwise. */
export function warnaStok(p: Pick<PartMaster, 'stok' | 'stokMin'>): string | undefined {
  // The zero check has to come first: with stok 0 and stokMin 0 both tests hold, and the part must
  // show as out of stock. With stokMin 5, a stock of 5 is amber and 6 is plain.
  if (p.stok <= 0) return MERAH;
  if (p.stok <= p.stokMin) return AMBER;
  return undefined;
}

/** A name over a grey second line (left out when empty). */
function selDuaBaris(utama: ReactNode, kedua: string | null): ReactElement {
  // A second line made of blanks counts as empty too, so a row with a blank brand or note does not
  // keep a gap under its name.
  return (
    <span className="katalog-sel-nama">
      <span className="katalog-sel-nama-utama">{utama}</span>
      {kedua !== null && kedua.trim() !== '' && <span className="katalog-sel-nama-kedua">{kedua}</span>}
    </span>
  );
}

const uang = (n: number) => kitSelMono(format.rupiah(n), true);
/**
 * Shared by all three column lists. It ignores the row and draws the state handed in, so the chip
 * agrees with the dimming of the row, which also asks c.aktif.
 */
const status = (_: unknown, aktif: boolean) => <ChipStatus aktif={aktif} />;

// money, counts, margins and commissions are figure columns with room around them; money is right-aligned
const KOLOM_PART: readonly KolomKatalog<PartMaster>[] = [
  { judul: 'SKU', lebar: 84, sel: (p) => kitSelMono(p.sku) },
  {
    judul: 'NAMA / MEREK',
    lebar: 0,
    // The name goes through NamaTitipan with the konsinyasi flag, here and in the panel, so both
    // places mark such a part in the same way.
    sel: (p) => selDuaBaris(<NamaTitipan titipan={p.konsinyasi} nama={p.nama} />, p.merek),
  },
  { judul: 'STOK', lebar: 62, angka: true, sel: (p) => kitSelMono(String(p.stok), false, warnaStok(p)) },
  { judul: 'BELI', lebar: 84, angka: true, kanan: true, sel: (p) => uang(p.hargaBeli) },
  { judul: 'JUAL', lebar: 84, angka: true, kanan: true, sel: (p) => uang(p.hargaJual) },
  { judul: 'MRG', lebar: 44, angka: true, sel: (p) => kitSelMono(`${marginPart(p)}%`) },
  { judul: 'STATUS', lebar: 74, sel: status },
];

/**
 * An empty category shows as a dash, as it does for a part's facts in the panel; || is used
 * because an empty string has to count as missing.
 */
const KOLOM_JASA: readonly KolomKatalog<JasaMaster>[] = [
  { judul: 'KODE', lebar: 70, sel: (j) => kitSelMono(j.kode) },
  { judul: 'NAMA JASA', lebar: 0, sel: (j) => kitSelTeks(j.nama, true) },
  { judul: 'KATEGORI', lebar: 96, sel: (j) => kitSelTeks(j.kategori || '—') },
  { judul: 'MOBIL', lebar: 84, angka: true, kanan: true, sel: (j) => uang(j.hargaMobil) },
  { judul: 'MOTOR', lebar: 84, angka: true, kanan: true, sel: (j) => uang(j.hargaMotor) },
  { judul: 'KOMISI', lebar: 88, angka: true, sel: (j) => kitSelMono(teksKomisi(j)) },
  { judul: 'STATUS', lebar: 74, sel: status },
];

/**
 * The ISI figure is the row's own jumlahIsi, so the table can show it without loading the content
 * of each package. The content itself arrives separately as DetailPaket, for the panel.
 */
const KOLOM_PAKET: readonly KolomKatalog<PaketServis>[] = [
  { judul: 'KODE', lebar: 70, sel: (p) => kitSelMono(p.kode) },
  { judul: 'NAMA PAKET', lebar: 0, sel: (p) => selDuaBaris(p.nama, p.catatan) },
  { judul: 'ISI', lebar: 50, angka: true, sel: (p) => kitSelMono(String(p.jumlahIsi)) },
  { judul: 'TARIF MOBIL', lebar: 88, angka: true, kanan: true, sel: (p) => uang(p.hargaMobil) },
  { judul: 'TARIF MOTOR', lebar: 88, angka: true, kanan: true, sel: (p) => uang(p.hargaMotor) },
  { judul: 'STATUS', lebar: 74, sel: status },
];

/** The columns of each tab, in order. */
export const KOLOM_KATALOG: { readonly [K in TabKatalog]: readonly KolomKatalog<BarisTab[K]>[] } = {
  part: KOLOM_PART,
  jasa: KOLOM_JASA,
  paket: KOLOM_PAKET,
};

// ── The detail panel ──────────────────────────────────────────────────────────────────────────────

/** One chip of the package's content: the name, and " ×" with the quantity unless it is exactly 1. */
export function teksIsiPaket(nama: string, qty: number): string {
  // Only exactly 1 drops the suffix, so a fraction such as 0.5 keeps it; qtyTeks decides how the
  // number is written.
  return qty === 1 ? nama : `${nama} ×${qtyTeks(qty)}`;
}

function IsiPaketChip({ detail, memuat }: { detail: DetailPaket | null; memuat: boolean }) {
  let isi: ReactNode;
  // A null detail covers two situations, and memuat tells them apart: the content is still on its
  // way, or it did not load. A loaded package with no content takes the other branch and shows an
  // empty box without a message.
  if (detail === null)
    isi = <p className="katalog-panel-catatan">{memuat ? 'Memuat…' : 'Isi paket tidak termuat.'}</p>;
  else
    isi = (
      <div className="katalog-isi">
        {detail.isi.map((i, n) => {
          // An entry is either a service or, when jasa is not set, a part; the same test fills
          // data-jenis, so colour and attribute agree.
          const tint = i.jasa ? TINT_ISI.jasa : TINT_ISI.part;
          const teks = teksIsiPaket(i.nama, i.qty);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
              key={n}
              className="katalog-isi-chip"
              data-jenis={i.jasa ? 'jasa' : 'part'}
              title={teks}
              style={{ background: tint.latar, color: tint.teks }}
            >
              {teks}
            </span>
          );
        })}
      </div>
    );
  return (
    <section className="katalog-panel-seksi" aria-label="Isi paket">
      <KitJudul teks="ISI PAKET" />
      {isi}
    </section>
  );
}

/**
 * The panel keeps no state of its own. Everything that can change while it is open comes in
 * through these props, and the buttons only call back to KatalogTablet.
 */
interface PropsPanel {
  tab: TabKatalog;
  baris: BarisKatalog;
  /**
   * Passed beside baris because the row's own field may be behind the last switch.
   */
  aktif: boolean;
  /**
   * Null for parts and services, and for a package whose content has not been loaded.
   */
  detail: DetailPaket | null;
  memuatDetail: boolean;
  bisaUbah: boolean;
  /**
   * Asked per action name, so each button is held back by its own answer. The 'tarif' and 'hapus'
   * names must match those given to c.jalankan.
   */
  sibuk: (aksi: 'saklar' | 'tarif' | 'hapus') => boolean;
  saatSaklar: () => void;
  saatUbah: () => void;
  saatTarif: () => void;
  saatHapus: () => void;
}

/** The name, the subtitle and the facts of a row, by kind. */
function isiPanel(
  tab: TabKatalog,
  baris: BarisKatalog,
): { nama: ReactNode; sub: string; fakta: [string, string][] } {
  // The tab alone decides how the row is read; the casts are not checked at run time. A service
  // passed with the part tab would print undefined values instead of raising a type error.
  if (tab === TabKatalog.part) {
    const p = baris as PartMaster;
    return {
      nama: <NamaTitipan titipan={p.konsinyasi} nama={p.nama} />,
      sub: p.merek !== null && p.merek !== '' ? `${p.sku} · ${p.merek}` : p.sku,
      fakta: [
        ['Kategori', p.kategori || '—'],
        ['Rak', p.lokasiRak || '—'],
        ['Stok', p.satuan ? `${p.stok} ${p.satuan}` : String(p.stok)],
        ['Stok minimum', String(p.stokMin)],
        ['Harga beli', format.rupiah(p.hargaBeli)],
        ['Harga jual', format.rupiah(p.hargaJual)],
        ['Margin', `${marginPart(p)}%`],
        ['Barcode', format.terisi(p.barcode) ? (p.barcode as string) : '—'],
      ],
    };
  }
  // The commission takes two facts: the first names its type, the second gives the value as
  // teksKomisi writes it, the same text as in the KOMISI column.
  if (tab === TabKatalog.jasa) {
    const j = baris as JasaMaster;
    return {
      nama: j.nama,
      sub: `${j.kode} · Jasa${j.kategori ? ` · ${j.kategori}` : ''}`,
      fakta: [
        ['Tarif mobil', format.rupiah(j.hargaMobil)],
        ['Tarif motor', format.rupiah(j.hargaMotor)],
        ['Komisi', j.tipeKomisi === TipeKomisi.persen ? 'Persen' : 'Nominal / FRT'],
        ['Nilai komisi', teksKomisi(j)],
      ],
    };
  }
  // Everything that is neither a part nor a service lands here, so a new tab needs its own branch
  // above or its rows will be read as packages.
  const p = baris as PaketServis;
  return {
    nama: p.nama,
    sub: `${p.kode} · Paket servis`,
    fakta: [
      ['Harga mobil', format.rupiah(p.hargaMobil)],
      ['Harga motor', format.rupiah(p.hargaMotor)],
      ['Jumlah isi', String(p.jumlahIsi)],
      ['Tarif', p.adaTarifCabang ? 'Tarif cabang' : 'Tarif pusat'],
    ],
  };
}

function PanelKatalog(p: PropsPanel) {
  const { tab, baris, aktif } = p;
  // Doubles as the test for "this is a package" in the rest of the panel; it is null for the other
  // two kinds.
  const paket = tab === TabKatalog.paket ? (baris as PaketServis) : null;
  // a package's name and content belong to the head office or the branch that made it
  const bisaDiedit = paket === null || paket.bisaUbah;
  const isi = isiPanel(tab, baris);
  // The order of the pushes is the order of the buttons. The elements sit in an array, so each one
  // needs its own key.
  const aksi: ReactNode[] = [];
  // Depends on the package alone, not on the user's permissions.
  if (!bisaDiedit)
    aksi.push(
      <p key="catatan" className="katalog-panel-catatan">
        Nama &amp; isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.
      </p>,
    );
  // bisaDiedit is left out of this test on purpose of the data: a branch that may not change a
  // package's name and content can still set its own tariff for it.
  if (paket !== null && bisaIzin('paket.update'))
    aksi.push(
      <KitTombol
        key="tarif"
        label="Tarif cabang"
        kunci="katalog-tarif"
        ikon="dompet"
        saatTekan={p.sibuk('tarif') ? null : p.saatTarif}
      />,
    );
  // A package that cannot be edited here keeps the on/off switch and loses only the edit button.
  // While a switch is running its handler is null, so a second press has nothing to call.
  if (p.bisaUbah)
    aksi.push(
      <div key="ubah" className="katalog-panel-baris-aksi">
        <KitTombol
          label={aktif ? 'Nonaktifkan' : 'Aktifkan'}
          kunci="katalog-saklar"
          saatTekan={p.sibuk('saklar') ? null : p.saatSaklar}
        />
        {bisaDiedit && (
          <KitTombol label="Ubah" utama kunci="katalog-ubah" ikon="ubah" saatTekan={p.saatUbah} />
        )}
      </div>,
    );
  // Deleting needs all three: a package, one this branch may edit, and the delete permission.
  // Parts and services get no delete button, only the switch.
  if (paket !== null && bisaDiedit && bisaIzin('paket.delete'))
    aksi.push(
      <KitTombol
        key="hapus"
        label="Hapus"
        kunci="katalog-hapus"
        ikon="hapus"
        saatTekan={p.sibuk('hapus') ? null : p.saatHapus}
      />,
    );
  return (
    <KitPanel
      kunci="panel-katalog"
      lebar={LEBAR_PANEL}
      kepala={
        <div className="katalog-panel-kepala">
          <span className="katalog-panel-judul">Detail Item</span>
          <ChipStatus aktif={aktif} />
        </div>
      }
      aksi={aksi}
    >
      <h2 className="katalog-panel-nama">{isi.nama}</h2>
      <p className="katalog-panel-sub">{isi.sub}</p>
      <KitFakta fakta={isi.fakta} />
      {paket !== null && <IsiPaketChip detail={p.detail} memuat={p.memuatDetail} />}
    </KitPanel>
  );
}

// ── The table view ────────────────────────────────────────────────────────────────────────────────

export interface PropsKatalogTablet {
  /** The tab shown first. */
  tab: TabKatalog;
}

/** The wide-tablet catalogue: the three kinds as tabs, the filter column, the table and the detail panel. */
export function KatalogTablet({ tab: tabAwal }: PropsKatalogTablet) {
  // The initialiser function makes the state object once per mount. A later change of the tab prop
  // is therefore ignored; the tab then moves through c._ganti.
  const [c] = useState(() => new _KatalogTabletState(tabAwal));
  // c never changes during a mount, so mulai runs once after the first render and tutup when the
  // view goes away. Work still waiting at that point checks c.tampil before it reloads.
  useEffect(() => {
    c.mulai();
    return () => c.tutup();
  }, [c]);
  // k is the snapshot of this render. Code that runs later, after an await, reads c.keadaan.nilai
  // instead, because the tab may have changed by then.
  const k = pakaiNilai(c.keadaan);
  // The result is not needed, only the redraw when the signed-in user changes: the bisaIzin checks
  // in the panel are read during rendering.
  pakaiNilai(penggunaAktif);
  const kk = pakaiKonteksKit();
  const gulir = useRef<HTMLElement>(null);
  const s = k.sumber[k.tab];

  // another tab's rows start from their top
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a tab switch only
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new tab is not seen for a moment at
    // the old scroll position. Reloads and added pages leave k.tab alone and so keep the position.
    if (gulir.current) gulir.current.scrollTop = 0;
  }, [k.tab]);

  // The tab's single loading flag is passed as memuat, so memuatBerikut stays false. Rows, flags
  // and error all come from the source of the tab on screen.
  const saatGulir = pakaiHalamanBerikut(
    gulir,
    {
      item: s.baris,
      adaBerikut: s.adaLagi,
      memuat: s.memuat,
      memuatBerikut: false,
      galatBerikut: s.galat,
      muatBerikut: () => c._muatBerikutnya(),
    },
    AMBANG_BERIKUT,
    true,
  );

  // A null row opens an empty form for adding, any other row opens it for editing. The tab is read
  // when the button is pressed and picks the form.
  async function _form(baris: BarisKatalog | null): Promise<void> {
    const tab = c.keadaan.nilai.tab;
    let form: ReactElement;
    if (tab === TabKatalog.paket) form = <FormPaketScreen id={baris === null ? null : idBaris(baris)} />;
    else if (tab === TabKatalog.jasa) form = <FormJasaScreen jasa={baris as JasaMaster | null} />;
    else form = formUntukPart(baris as PartMaster | null);
    // Taken before the form opens, to be compared afterwards. If it reads 2 now and 3 on return,
    // the rows are reloaded even when the form did not report true.
    const hilang = hitunganHilang();
    const hasil = await bukaFormKatalog(kk, form);
    // The reload goes to the tab that is current now, which need not be the one the form was
    // opened from. Without the c.tampil check a view already closed would start another load.
    if ((hasil === true || hitunganHilang() !== hilang) && c.tampil) void c._muat(c.keadaan.nilai.tab);
  }

  async function _saklar(baris: BarisKatalog): Promise<void> {
    // The state object does the switching and answers with a text to show, or null for nothing to
    // say. No reload is asked for here; the chip and the dimming follow c.aktif.
    const teks = await c._saklar(baris);
    if (teks !== null) tampilkanSnack(teks);
  }

  async function tarif(p: PaketServis): Promise<void> {
    // jalankan gets the action name, tab and row, the same three that c.sibuk is asked about for
    // the button. The last callback lets the tariff dialog check whether this view is still shown.
    const ok = await c.jalankan('tarif', TabKatalog.paket, p, () =>
      aturTarifCabangPaket(kk, p, () => c.tampil),
    );
    // Only a strict true reloads, so a cancelled or refused action leaves the rows alone. The
    // reload brings in the tariffs shown in the price columns.
    if (ok === true && c.tampil) void c._muat(c.keadaan.nilai.tab);
  }

  async function hapus(p: PaketServis): Promise<void> {
    const ok = await c.jalankan('hapus', TabKatalog.paket, p, () =>
      hapusPaketDenganKonfirmasi(kk, p, () => c.tampil),
    );
    // The package tab is named outright rather than read from the state, because another tab may
    // be open by the time the deletion finishes.
    if (ok === true) c.lupakanPilihan(TabKatalog.paket);
  }

  // Null when the current tab has no selected row; the right side then shows the placeholder
  // instead of the panel.
  const terpilih = terpilihDi(k, k.tab);

  function _kepala(): ReactElement {
    return (
      <KitKepala
        judul="Katalog"
        kunciKembali="katalog-kembali"
        cari={
          <div className="katalog-kepala-kendali">
            <fieldset className="katalog-tab">
              <legend className="katalog-tersembunyi">Jenis katalog</legend>
              {c.tabTampil.map((t) => {
                // Each tab has its own source. The count is drawn only once that source is loaded,
                // so a tab not yet fetched shows no number rather than a misleading 0.
                const sumber = k.sumber[t];
                return (
                  <button
                    key={t}
                    type="button"
                    className={t === k.tab ? 'katalog-tab-segmen katalog-tab-aktif' : 'katalog-tab-segmen'}
                    data-key={`katalog-tab-${t}`}
                    aria-pressed={t === k.tab}
                    onClick={() => c._ganti(t)}
                  >
                    {LABEL_TAB[t]}
                    {sumber.dimuat && (
                      <>
                        {' '}
                        <span className="katalog-tab-jumlah" style={KitT.mono(11, 700, 'currentColor')}>
                          {sumber.total}
                        </span>
                      </>
                    )}
                  </button>
                );
              })}
            </fieldset>
            <KitCari
              nilai={k.cari}
              saatBerubah={(t) => c._cariBerubah(t)}
              petunjuk={PETUNJUK_CARI[k.tab]}
              kunci="katalog-cari"
            />
          </div>
        }
        aksi={
          c._bisaTambah ? (
            <KitTombol label="+ Tambah" utama kunci="katalog-tambah" saatTekan={() => void _form(null)} />
          ) : undefined
        }
      />
    );
  }

  function _kolomKiri(): ReactElement {
    let judul: string;
    let entri: ReactNode[];
    // Packages are filtered by status and the other two kinds by category, so one column serves
    // both and only its heading and entries differ.
    if (k.tab === TabKatalog.paket) {
      judul = 'STATUS';
      entri = SARING_PAKET.map((e) => (
        <KitSaringan
          key={e.label}
          label={e.label}
          terpilih={k.statusPaket === e.status}
          kunci={`katalog-saring-${e.label}`}
          saatTekan={() => c._aturPaket(e.status)}
        />
      ));
    } else {
      judul = 'KATEGORI';
      const kategori: readonly Pilihan[] = k.tab === TabKatalog.part ? k.kategoriPart : k.kategoriJasa;
      // "Semua" is put in front with a null id, which matches k.kategori when no category is
      // chosen. The position in the key keeps repeated ids apart: the first entry is "semua-0", a
      // category with id 4 after it "4-1".
      entri = [{ id: null, nama: 'Semua' }, ...kategori].map((e, i) => (
        <KitSaringan
          // biome-ignore lint/suspicious/noArrayIndexKey: ids are the server's and may repeat
          key={`${e.id ?? 'semua'}-${i}`}
          label={e.nama}
          terpilih={k.kategori === e.id}
          kunci={`katalog-saring-${e.nama}`}
          saatTekan={() => c._aturKategori(e.id)}
        />
      ));
    }
    return (
      <nav
        className="katalog-saring"
        style={{ width: LEBAR_SARING }}
        aria-label={judul === 'STATUS' ? 'Status' : 'Kategori'}
      >
        <KitJudul teks={judul} />
        {entri}
      </nav>
    );
  }

  function _tabel(): ReactElement {
    const tab = k.tab;
    // Each column is copied with a one-argument cell that closes over the tab and looks up the
    // row's current state. The cast is needed because the lookup by tab gives a union of three
    // column types.
    const kolom = (KOLOM_KATALOG[tab] as readonly KolomKatalog<BarisKatalog>[]).map(
      (x): KitKolom<BarisKatalog> => ({ ...x, sel: (b) => x.sel(b, c.aktif(tab, b)) }),
    );
    // The footer sets the rows loaded so far against the server total, for example 50 of 120, and
    // the first number grows as pages are added. Retry reads the tab from the live state when
    // pressed.
    return (
      <KitTabel<BarisKatalog>
        className="katalog-kotak"
        kolom={kolom}
        baris={s.baris}
        kunciBaris={(b) => `baris-katalog-${idBaris(b)}`}
        terpilih={terpilih ?? undefined}
        saatPilih={(b) => c._pilih(b)}
        redup={(b) => !c.aktif(tab, b)}
        keadaan={s}
        cobaLagi={() => void c._muat(c.keadaan.nilai.tab)}
        teksKosong="Tidak ada data yang cocok"
        kunciDaftar="daftar-katalog"
        label={`Daftar ${LABEL_TAB[tab]}`}
        kunciGalat="katalog-galat"
        total={s.total}
        kaki={`Menampilkan ${s.baris.length} dari ${s.total} item`}
        gulir={gulir}
        saatGulir={saatGulir}
      />
    );
  }

  // The panel's key joins tab and id because a part and a service can have the same id: "part-7"
  // and "jasa-7" are different panels. For a package, loading rows also count as loading content,
  // so the panel says "Memuat…" rather than reporting it missing.
  return (
    <div className="kit-md katalog" data-key="katalog">
      <div className="kit-md-utama">
        {_kepala()}
        <div className="katalog-badan">
          {_kolomKiri()}
          {_tabel()}
        </div>
      </div>
      {terpilih === null ? (
        <KitPanelKosong teks="Pilih item di tabel untuk melihat rinciannya" lebar={LEBAR_PANEL} />
      ) : (
        <PanelKatalog
          // a fresh panel for every tab and row: nothing of one item carries over to the next
          key={`${k.tab}-${idBaris(terpilih)}`}
          tab={k.tab}
          baris={terpilih}
          aktif={c.aktif(k.tab, terpilih)}
          detail={k.tab === TabKatalog.paket ? detailUntuk(k, terpilih as PaketServis) : null}
          memuatDetail={k.memuatDetail || (k.tab === TabKatalog.paket && s.memuat)}
          bisaUbah={c._bisaUbah}
          sibuk={(aksi) => c.sibuk(aksi, k.tab, terpilih)}
          saatSaklar={() => void _saklar(terpilih)}
          saatUbah={() => void _form(terpilih)}
          saatTarif={() => void tarif(terpilih as PaketServis)}
          saatHapus={() => void hapus(terpilih as PaketServis)}
        />
      )}
    </div>
  );
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

/** The phone list of a tab. */
function DaftarHp({ tab }: { tab: TabKatalog }) {
  // Each phone list is a complete screen that takes no props, so nothing of the table view's state
  // reaches it.
  if (tab === TabKatalog.part) return <MasterPartScreen />;
  if (tab === TabKatalog.jasa) return <MasterJasaScreen />;
  return <PaketServisScreen />;
}

export interface PropsKatalogKelolaScreen {
  tab: TabKatalog;
}

/**
 * The catalogue manager: on a tablet with at least 1000 of width the table view of all three kinds,
 * elsewhere the phone list of the tab (in a centred column of 840 on a narrower tablet).
 */
export function KatalogKelolaScreen({ tab }: PropsKatalogKelolaScreen) {
  // Both layouts are handed over as functions, so neither element is created until KitAdaptif asks
  // for it.
  return <KitAdaptif tablet={() => <KatalogTablet tab={tab} />} hp={() => <DaftarHp tab={tab} />} />;
}

/** Opens the catalogue manager on a tab as a full-width page. */
KatalogKelolaScreen.buka = (k: KonteksKit, tab: TabKatalog): void => {
  // The promise is dropped with void: a caller cannot wait for the page to close or learn a result
  // from it.
  void bukaHalamanLebar(k, <KatalogKelolaScreen tab={tab} />);
};
