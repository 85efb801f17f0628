/**
 * The wide-tablet "Rincian Laba": gross profit per note, per item or per sale line as a searchable table
 * with four stat tiles, a filter bar and the figures of the selected row beside it.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { GAYA_STAT, KitChip, KitFakta, KitJudul, KitKotak, KitPanel, KitSaringan } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { KitMenuPop, type PropsKitMenuPop } from '../kit/kit_menu_pop';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiAngkaBerkunci, StatBasi } from '../kit/stat_basi';
import { _pct as pctTablet } from '../laporan/laporan_tablet';
import { RentangRincian } from './lap_rincian_api';
import {
  AngkaLaba,
  type BarisNotaLaba,
  type BarisTransaksiLaba,
  type HalamanTransaksiLaba,
  type ItemLaba,
  muatDetailLaba,
  muatItemLaba,
  muatNotaLaba,
  muatTransaksiLaba,
  type RekapItemLaba,
  UrutanLaba,
} from './lap_rincian_laba_api';
import { kategoriItemLaba, saringItemLaba, type TipeLaba } from './rincian_laba_saring';
import './rincian_laba.css';

const MERAH_TABEL = '#D93B3B';

/** Red when the profit is not above 0. */
export function _warnaLaba(laba: number): string | undefined {
  // The test is strictly greater than 0, so a break-even row with profit 0 is red as well;
  // undefined leaves the cell in its default colour.
  return laba > 0 ? undefined : MERAH_TABEL;
}

/** 2 → "2", 1.5 → "1,5", 2.25 → "2,25", 2.999 → "3". */
export function _qtyPanel(qty: number): string {
  // Rounding comes before the integer test so that a near-whole value prints without decimals:
  // 2.999 gives 299.9, then 300, then 3. Values are not grouped by thousands, so 1234.5 prints as
  // "1234,5".
  const dua = Math.round(qty * 100) / 100;
  return Number.isInteger(dua) ? String(dua) : String(dua).replace('.', ',');
}

const jenisTeks = (jasa: boolean) => (jasa ? 'Jasa' : 'Sparepart');
/**
 * Unit word that follows a quantity in the panel subtitles: labour lines count in FRT, parts in
 * pieces.
 */
const satuan = (jasa: boolean) => (jasa ? 'FRT' : 'unit');

// ── The panel ───────────────────────────────────────────────────────────────────────────────────────

export interface PropsPanelAngka {
  kunci: string;
  judul: string;
  subjudul?: string | null;
  lencana?: string | null;
  angka: AngkaLaba;
  /**
   * Without a loader the panel stops after the six figures: neither the heading nor the list of
   * lines is drawn.
   */
  pemuat?: (() => Promise<readonly BarisTransaksiLaba[]>) | null;
  /**
   * Chooses the heading and the layout of the loaded lines: true lists the items inside one note,
   * false lists the notes that contain one item. It has no effect when there is no pemuat.
   */
  perNota: boolean;
}

/** The six figures of the selected row and, for a note or an item, the lines behind it. */
export function _PanelAngka({ kunci, judul, subjudul, lencana, angka, pemuat, perNota }: PropsPanelAngka) {
  const hidup = pakaiHidup();
  const [baris, setBaris] = useState<readonly BarisTransaksiLaba[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // The callers pass a new arrow function on each render. The ref keeps the one from the first
  // render, so a re-render does not start the request again; another row gets its lines because
  // the callers give the panel a key built from that row, which mounts a new panel.
  const awal = useRef(pemuat);
  useEffect(() => {
    const p = awal.current;
    if (!p) return;
    p().then(
      (b) => {
        // Checked when the answer arrives, not when the request starts, because the row may have
        // been deselected while it was under way.
        if (hidup.current) setBaris(b);
      },
      () => {
        // baris stays null here, so the paragraph that said "Memuat…" now shows this text in the
        // same place.
        if (hidup.current) setGalat('Gagal memuat rincian.');
      },
    );
  }, [hidup]);

  return (
    <KitPanel
      kunci={kunci}
      lebar={320}
      kepala={
        <div className="rlt-panel-kepala">
          <span className="rlt-panel-judul">{judul}</span>
          {lencana && (
            <span className="rlt-panel-lencana">
              <KitChip teks={lencana} latar="#FFF0D6" warnaTeks="#9A6410" besar />
            </span>
          )}
        </div>
      }
    >
      {subjudul && <p className="rlt-panel-sub">{subjudul}</p>}
      <KitFakta
        fakta={[
          ['Nilai jual', format.rupiah(angka.nilaiJual)],
          ['Diskon', format.rupiah(angka.diskon)],
          ['Omzet', format.rupiah(angka.omzet)],
          ['Biaya (HPP)', format.rupiah(angka.hpp)],
          ['Laba kotor', format.rupiah(angka.laba)],
          ['Margin', pctTablet(angka.margin)],
        ]}
      />
      {pemuat && (
        <>
          <KitJudul teks={perNota ? 'ITEM DALAM NOTA' : 'NOTA YANG MEMUAT'} />
          {baris === null ? (
            <p className="rlt-panel-muat" data-key="laba-detail-galat">
              {galat ?? 'Memuat…'}
            </p>
          ) : (
            <KitKotak style={{ flexShrink: 0 }}>
              {baris.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the server's order
                <div key={i}>
                  {perNota
                    ? kitBarisItem(
                        b.nama,
                        `${jenisTeks(b.jasa)} · ${_qtyPanel(b.qty)} · laba ${format.rupiah(b.angka.laba)}`,
                        format.rupiah(b.angka.omzet),
                      )
                    : kitBarisItem(
                        b.waktu ? `${b.kode} · ${format.tanggalPendek(b.waktu)}` : b.kode,
                        `laba ${format.rupiah(b.angka.laba)}`,
                        format.rupiah(b.angka.omzet),
                      )}
                </div>
              ))}
            </KitKotak>
          )}
        </>
      )}
    </KitPanel>
  );
}

// ── The view ────────────────────────────────────────────────────────────────────────────────────────

type Tampilan = 0 | 1 | 2;
type Tipe = TipeLaba;

/**
 * Indexed by Tampilan, so the order must stay the same as the view numbers and the three tab
 * labels. The names end up in the tab keys and in the reload token.
 */
const NAMA_TAMPILAN = ['nota', 'item', 'trx'] as const;
/**
 * Sort choices offered in each view. The first entry of each list is also the sort that view
 * starts with in the urutan state. The item view has no 'terbaru' but adds 'omzetBesar'.
 */
const URUTAN_PILIHAN: Readonly<Record<Tampilan, readonly UrutanLaba[]>> = {
  0: ['terbaru', 'labaBesar', 'labaKecil', 'marginRendah'],
  1: ['labaBesar', 'labaKecil', 'marginRendah', 'omzetBesar'],
  2: ['terbaru', 'labaBesar', 'labaKecil', 'marginRendah'],
};

/** A number per row object, so that two equal lines of one note and item keep apart. */
const nomorObjek = new WeakMap<object, number>();
let nomorBerikut = 1;
/**
 * Numbers go by object identity, not content: asking twice for the same row object gives the same
 * number, while a second object with equal fields gets the next one. The WeakMap lets row objects
 * be collected once nothing else holds them.
 */
function identitasObjek(o: object): number {
  let n = nomorObjek.get(o);
  if (n === undefined) {
    n = nomorBerikut++;
    nomorObjek.set(o, n);
  }
  return n;
}

function selTanggal(d: Date | null): ReactNode {
  return kitSelTeks(d ? format.tanggalPendek(d) : '—');
}

/**
 * Money cell for the tables; the optional colour is used by the profit columns.
 */
const selRupiah = (n: number, warna?: string) => kitSelMono(format.rupiah(n), true, warna);

/**
 * Turns the stored filter value into the pill's text. Null means no category filter, and '__none'
 * is the reserved value for rows that have no category.
 */
function labelKategori(k: string | null): string {
  if (k === null) return 'Semua kategori';
  if (k === '__none') return 'Tanpa kategori';
  // Spreading splits by code point, so the cut cannot halve a surrogate pair. A name of 20
  // characters is kept whole; one of 21 becomes its first 19 plus the ellipsis, 20 in all.
  const h = [...k];
  return h.length > 20 ? `${h.slice(0, 19).join('')}…` : k;
}

/** The tiles' figures of one page-1 answer, with the range they were loaded for. */
interface AngkaTampil {
  readonly rentang: RentangRincian;
  /**
   * Null when the answer carried no totals; _stat then prints a dash in the tiles instead of
   * zeros.
   */
  readonly totals: AngkaLaba | null;
  readonly total: number;
}

/**
 * One recap request as shared by the category menu and the item table. The flag is needed because
 * a promise cannot be asked synchronously whether it has failed.
 */
interface MuatRekap {
  janji: Promise<RekapItemLaba>;
  gagal: boolean;
}

/** The tablet view's state: period, view, filters and sorts, the recap, and one table for the view. */
export function RincianLabaTablet() {
  const hidup = pakaiHidup();
  const [rentang, setRentang] = useState<RentangRincian>('bulanIni');
  const [tampilan, setTampilan] = useState<Tampilan>(0);
  const [retur, setRetur] = useState(false);
  const [rugi, setRugi] = useState(false);
  const [tipe, setTipe] = useState<Tipe>(null);
  const [kategori, setKategori] = useState<string | null>(null);
  // Each view remembers its own sort, so switching tabs and back keeps the choice.
  const [urutan, setUrutan] = useState<Record<Tampilan, UrutanLaba>>({
    0: 'terbaru',
    1: 'labaBesar',
    2: 'terbaru',
  });
  const [rekap, setRekap] = useState<RekapItemLaba | null>(null);
  // Part of the table's reload token. It takes the number of the recap request when a filter press
  // starts one.
  const [hitungRekap, setHitungRekap] = useState(0);
  // Last answer of the sale-line table, kept because that answer, not the recap, supplies the
  // categories for its menu.
  const [halamanTrx, setHalamanTrx] = useState<HalamanTransaksiLaba | null>(null);
  // the tiles' figures with the view and filters they were loaded for: another filter's stay dimmed under
  // their own range while it loads, and give way to "—" once it failed
  const angka = pakaiAngkaBerkunci<AngkaTampil>();
  // A ref rather than state, so the item table's loader finds the newest request at once, without
  // waiting for a render.
  const muatRekapRef = useRef<MuatRekap | null>(null);
  const hitungRef = useRef(0);
  // Rewritten on every render, so periode and the detail builders read the current range and
  // return setting even when called through an older closure.
  const keadaan = useRef({ rentang, retur });
  keadaan.current = { rentang, retur };

  // Starts a recap request and makes it the current one. The range and return setting come in as
  // arguments because the press handlers call this right after their setters, when the state
  // variables of that render still hold the old values.
  const _muatRekap = useCallback(
    (r: RentangRincian, denganRetur: boolean, ubahToken = true): MuatRekap => {
      // Numbers the request so that late answers can be told apart: if request 1 answers after
      // request 2 has started, the ref holds 2, the test 2 === 1 fails and the old recap is
      // dropped.
      const n = ++hitungRef.current;
      if (ubahToken) setHitungRekap(n);
      // the category menu offers the categories of the recap being asked for, never an earlier range's
      setRekap(null);
      const p = RentangRincian.hitung(r, new Date());
      const janji = muatItemLaba(p.dari, p.sampai, denganRetur);
      const muat: MuatRekap = { janji, gagal: false };
      // These handlers are attached before anyone else can await janji, so gagal is already true
      // when the item table sees the rejection. They also keep a failure from going unhandled in
      // the other two views, where nothing awaits the promise.
      janji.then(
        (x) => {
          if (hidup.current && hitungRef.current === n) setRekap(x);
        },
        () => {
          muat.gagal = true;
        },
      );
      muatRekapRef.current = muat;
      return muat;
    },
    [hidup],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the recap loads once here, then on each change
  useEffect(() => {
    // the first load leaves the reload token as it is: the table's first page loads once
    _muatRekap(rentang, retur, false);
  }, []);

  // Recomputed from the present time at each call, so a range such as 'bulanIni' follows the clock
  // while the view stays open.
  const periode = () => RentangRincian.hitung(keadaan.current.rentang, new Date());

  // Identifies the set of filters that the tiles' figures belong to. The opening state with no
  // search gives [0,"bulanIni",false,false,null,null,"terbaru",""]. The search text is trimmed, so
  // "oli" and "oli " share one key.
  const kunciTampil = (cari: string) =>
    JSON.stringify([tampilan, rentang, retur, rugi, tipe, kategori, urutan[tampilan], cari.trim()]);
  /** A page-1 load of the table, which keeps the figures it gave (or its failure) under its filters. */
  const muatBerkunci = <H,>(
    cari: string,
    f: () => Promise<H>,
    a: (h: H) => { totals: AngkaLaba | null; total: number },
  ): Promise<H> => {
    // Captured before the request goes out, so the figures are stored with the range they were
    // asked for even if another one is pressed meanwhile.
    const r = rentang;
    return angka.muat(kunciTampil(cari), f, (h) => ({ rentang: r, ...a(h) }));
  };

  // The sale-line view takes its categories from its own last answer and has none before the
  // first; otherwise they are derived from the recap and the chosen type.
  const _kategoriPilihan = (): { nama: string[]; tanpa: boolean } =>
    tampilan === 2
      ? { nama: [...(halamanTrx?.categories ?? [])], tanpa: halamanTrx?.hasUncategorized ?? false }
      : kategoriItemLaba(rekap, tipe);

  // The item view filters and sorts the recap in memory, with its own sort at index 1. The loss
  // filter is not passed, and its pill is hidden in that view.
  const _itemTampil = (r: RekapItemLaba | null, cari: string) =>
    saringItemLaba(r, tipe, kategori, cari, urutan[1]);

  /** A menu pill of the filter bar. */
  const _popup = <T,>(p: PropsKitMenuPop<T>) => <KitMenuPop<T> {...p} />;

  // Shows only the filters the current view uses: type and category are left out for notes, and
  // the loss filter for items. A hidden filter keeps its value, so a type chosen for items still
  // applies after moving to sale lines.
  const _saringan = (): ReactNode => {
    const kat = _kategoriPilihan();
    // The category menu stays disabled until the source of the current view has answered, because
    // until then there are no names to offer.
    const sumberAda = tampilan === 1 ? rekap !== null : halamanTrx !== null;
    return (
      <div className="rlt-saringan">
        {(['Per Nota', 'Per Item', 'Per Transaksi'] as const).map((label, i) => (
          <KitSaringan
            key={label}
            label={label}
            terpilih={tampilan === i}
            kunci={`tab-laba-${NAMA_TAMPILAN[i]}`}
            saatTekan={() => {
              setTampilan(i as Tampilan);
              // The two views with a category menu draw their names from different sources, so a
              // name chosen in one may not exist in the other.
              setKategori(null);
            }}
          />
        ))}
        <span className="rlt-jarak" />
        {RentangRincian.semua.map((r) => (
          <KitSaringan
            key={r}
            label={RentangRincian.label(r)}
            terpilih={rentang === r}
            kunci={`laba-rentang-${r}`}
            saatTekan={() => {
              setRentang(r);
              // Pressing the range that is already selected also lands here; the new request
              // number changes the token, so the table is loaded afresh.
              _muatRekap(r, retur);
            }}
          />
        ))}
        <span className="rlt-jarak" />
        {tampilan !== 0 &&
          (
            [
              ['Semua', null, 'semua'],
              ['Jasa', 'jasa', 'jasa'],
              ['Sparepart', 'part', 'part'],
            ] as const
          ).map(([label, t, kode]) => (
            <KitSaringan
              key={kode}
              label={label}
              terpilih={tipe === t}
              kunci={`laba-jenis-${kode}`}
              saatTekan={() => {
                setTipe(t);
                // In the item view the offered categories depend on the type, so a category kept
                // from the previous type could leave an empty table.
                setKategori(null);
              }}
            />
          ))}
        <KitSaringan
          label="Termasuk retur"
          terpilih={retur}
          kunci="laba-retur"
          saatTekan={() => {
            setRetur(!retur);
            // Both calls negate the same retur of this render, so the state and the requested
            // recap agree.
            _muatRekap(rentang, !retur);
          }}
        />
        {tampilan !== 1 && (
          <KitSaringan
            label="Hanya rugi / impas"
            terpilih={rugi}
            kunci="laba-rugi"
            saatTekan={() => setRugi(!rugi)}
          />
        )}
        {_popup<UrutanLaba>({
          kunci: 'urutan-laba',
          label: UrutanLaba.label(urutan[tampilan]),
          terpilih: true,
          pilihan: URUTAN_PILIHAN[tampilan].map((u) => ({ label: UrutanLaba.label(u), nilai: u })),
          // Replaces the sort of the current view only; the spread carries over the other two.
          saatPilih: (u) => setUrutan((x) => ({ ...x, [tampilan]: u })),
        })}
        {tampilan !== 0 &&
          _popup<string>({
            kunci: 'pilih-kategori-laba',
            label: labelKategori(kategori),
            terpilih: kategori !== null,
            nonaktif: !sumberAda,
            pilihan: [
              { label: 'Semua kategori', nilai: '' },
              ...kat.nama.map((n) => ({ label: n, nilai: n })),
              ...(kat.tanpa ? [{ label: 'Tanpa kategori', nilai: '__none' }] : []),
            ],
            // The menu stands for "all categories" with an empty string, while the state uses
            // null; this is where one becomes the other.
            saatPilih: (v) => setKategori(v === '' ? null : v),
          })}
      </div>
    );
  };

  // Builds the four tiles from the keyed figures; the views differ only in the label of the count
  // tile. When an answer has null totals, the count shows a dash too.
  const _stat = (label: string): readonly ReactNode[] => {
    const { basi, tampil } = angka;
    // an answer without totals has no figures to show either
    const teks = (n: number, f?: (x: number) => string) =>
      angka.data !== null && angka.data.totals === null ? '—' : angka.teks(n, f);
    // Zero figures stand in when there are none, so that the fields below can be read; teks
    // decides whether the number or a dash is printed.
    const a = angka.data?.totals ?? AngkaLaba.nol;
    return [
      <StatBasi
        key="omzet"
        basi={basi}
        label="Omzet"
        nilai={teks(a.omzet, format.rupiah)}
        catatan="Setelah diskon, tanpa PPN"
        {...GAYA_STAT.aksen}
      />,
      <StatBasi
        key="hpp"
        basi={basi}
        label="Biaya (HPP)"
        nilai={teks(a.hpp, format.rupiah)}
        catatan="Modal barang & jasa"
        {...GAYA_STAT.terang}
      />,
      <StatBasi
        key="laba"
        basi={basi}
        label="Laba kotor"
        nilai={teks(a.laba, format.rupiah)}
        catatan={tampil?.totals ? `Margin ${pctTablet(a.margin)}` : 'Margin —'}
        {...GAYA_STAT.terang}
      />,
      <StatBasi
        key="jumlah"
        basi={basi}
        label={label}
        nilai={teks(angka.data?.total ?? 0)}
        catatan={RentangRincian.label(tampil?.rentang ?? rentang)}
        {...GAYA_STAT.gelap}
      />,
    ];
  };

  // Gathers what should make the table load again when it changes. A new filter that affects the
  // rows has to be added here and in kunciTampil, or the table and the tiles would drift apart.
  const token = {
    tampilan,
    rentang,
    retur,
    rugi,
    tipe,
    kategori,
    urutan: urutan[tampilan],
    hitungRekap,
    nama: NAMA_TAMPILAN[tampilan],
  };

  // Props common to the three tables. They are spread first in each view, so a prop written after
  // the spread would win.
  const bersama = {
    judul: 'Rincian Laba',
    kunciKembali: 'laba-kembali',
    tampilkanCari: true,
    kunciCari: 'cari-laba',
    barisSaring: _saringan(),
    kunciMuatUlang: token,
    teksPanelKosong: 'Pilih baris di tabel untuk melihat rinciannya',
    lebarPanel: 340,
  };

  const _itemView = () => {
    const muat = (cari: string): Promise<HalamanMaster<ItemLaba>> =>
      muatBerkunci(
        cari,
        async () => {
          // a failed recap is asked again (by "Coba lagi" or any change), never awaited once more
          const ada = muatRekapRef.current;
          // The request is made with ubahToken false because this code already runs inside a table
          // load; changing the token here would set off a second one.
          const m = ada === null || ada.gagal ? _muatRekap(rentang, retur, false) : ada;
          // A rejection passes through muatBerkunci to the table, so the failure is recorded under
          // the current filters as well.
          const r = await m.janji;
          // The whole result goes out as one page: if 3 items remain after filtering, total and
          // page size are both 3, and with none left the page size is still 1, never 0. The money
          // totals are passed on from the recap as they came.
          const rows = _itemTampil(r, cari);
          return {
            item: rows,
            total: rows.length,
            halaman: 1,
            ukuranHalaman: Math.max(1, rows.length),
            totals: r.totals,
          };
        },
        (h) => ({ totals: h.totals, total: h.total }),
      );
    const kolom: KitKolom<ItemLaba>[] = [
      { judul: 'ITEM', lebar: 0, sel: (i) => kitSelTeks(i.nama, true) },
      { judul: 'JENIS', lebar: 70, sel: (i) => kitSelTeks(jenisTeks(i.jasa)) },
      { judul: 'OMZET', lebar: 92, kanan: true, angka: true, sel: (i) => selRupiah(i.angka.omzet) },
      {
        judul: 'LABA',
        lebar: 92,
        kanan: true,
        angka: true,
        sel: (i) => selRupiah(i.angka.laba, _warnaLaba(i.angka.laba)),
      },
      {
        judul: 'MARGIN',
        lebar: 60,
        kanan: true,
        angka: true,
        sel: (i) => kitSelMono(pctTablet(i.angka.margin), true),
      },
    ];
    // The three views return the same component in the same position. Their distinct keys make
    // React mount a new table on a tab change instead of reusing the old one with its state and
    // rows of another type.
    return (
      <KitMasterDetail<ItemLaba>
        key="laba-v-item"
        {...bersama}
        petunjukCari="Cari nama item"
        kunciDaftar="daftar-laba-item"
        muat={muat}
        bangunStat={() => _stat('Jenis item')}
        kolom={kolom}
        identitas={(i) => i.kunci}
        kunciBaris={(i) => `item-laba-${i.kunci}`}
        teksKosong="Tidak ada item pada periode dan saringan ini"
        teksKaki={(n) => `Menampilkan ${n} item`}
        bangunDetail={(i) => {
          // Period and return setting are fixed when the panel is built, and the loader closes
          // over them, so the lines are requested with the values in force at that moment.
          const p = periode();
          const r = keadaan.current.retur;
          return (
            <_PanelAngka
              key={`pi-${i.kunci}`}
              kunci="panel-laba-item"
              judul={i.nama}
              subjudul={`${jenisTeks(i.jasa)} · ${i.kategori ?? 'Tanpa kategori'} · ${_qtyPanel(i.qty)} ${satuan(i.jasa)} · ${i.notas} nota`}
              angka={i.angka}
              pemuat={() => muatDetailLaba(p.dari, p.sampai, r, { kunciItem: i.kunci })}
              perNota={false}
            />
          );
        }}
      />
    );
  };

  // Unlike the item view, paging, search, sort and the loss filter are sent with each request
  // here, so a page holds only the rows it asked for.
  const _notaView = () => {
    const muat = async (cari: string, page: number): Promise<HalamanMaster<BarisNotaLaba>> => {
      const p = periode();
      const ambil = () =>
        muatNotaLaba({
          dari: p.dari,
          sampai: p.sampai,
          page,
          hanyaRugi: rugi,
          cari,
          retur,
          urutan: urutan[0],
        });
      // Only page 1 goes through the keyed load and sets the tiles; later pages add rows and leave
      // the figures alone.
      const h =
        page === 1
          ? await muatBerkunci(cari, ambil, (x) => ({ totals: x.totals, total: x.total }))
          : await ambil();
      return { item: h.rows, total: h.total, halaman: h.page, ukuranHalaman: 25 };
    };
    const kolom: KitKolom<BarisNotaLaba>[] = [
      { judul: 'TANGGAL', lebar: 84, sel: (n) => selTanggal(n.waktu) },
      { judul: 'NOTA', lebar: 120, sel: (n) => kitSelMono(n.kode) },
      { judul: 'PLAT · PELANGGAN', lebar: 0, sel: (n) => kitSelTeks(n.pihak ?? '—', true) },
      { judul: 'OMZET', lebar: 92, kanan: true, angka: true, sel: (n) => selRupiah(n.angka.omzet) },
      {
        judul: 'LABA',
        lebar: 92,
        kanan: true,
        angka: true,
        sel: (n) => selRupiah(n.angka.laba, _warnaLaba(n.angka.laba)),
      },
      {
        judul: 'MARGIN',
        lebar: 60,
        kanan: true,
        angka: true,
        sel: (n) => kitSelMono(pctTablet(n.angka.margin), true),
      },
    ];
    return (
      <KitMasterDetail<BarisNotaLaba>
        key="laba-v-nota"
        {...bersama}
        petunjukCari="Cari nota, plat, pelanggan"
        kunciDaftar="daftar-laba-nota"
        muat={muat}
        bangunStat={() => _stat('Nota')}
        kolom={kolom}
        identitas={(n) => n.kode}
        kunciBaris={(n) => `nota-laba-${n.kode}`}
        teksKosong="Tidak ada nota pada periode dan saringan ini"
        teksKaki={(n, total) => `Menampilkan ${n} dari ${total} nota`}
        bangunDetail={(n) => {
          const p = periode();
          const r = keadaan.current.retur;
          return (
            <_PanelAngka
              key={`pn-${n.kode}`}
              kunci="panel-laba-nota"
              judul={n.kode}
              subjudul={n.pihak}
              lencana={n.adaRetur ? 'Ada retur' : null}
              angka={n.angka}
              pemuat={() => muatDetailLaba(p.dari, p.sampai, r, { kode: n.kode })}
              perNota
            />
          );
        }}
      />
    );
  };

  // Works like the note view but also sends the type and category, and its rows open a panel
  // without a loader, since a row is already a single sale line.
  const _trxView = () => {
    const muat = async (cari: string, page: number): Promise<HalamanMaster<BarisTransaksiLaba>> => {
      const p = periode();
      const ambil = () =>
        muatTransaksiLaba({
          dari: p.dari,
          sampai: p.sampai,
          page,
          hanyaRugi: rugi,
          tipe,
          cari,
          kategori,
          retur,
          urutan: urutan[2],
        });
      const h =
        page === 1
          ? await muatBerkunci(cari, ambil, (x) => ({ totals: x.totals, total: x.total }))
          : await ambil();
      // Runs for later pages too, so the category menu follows the latest answer received,
      // whichever page it was.
      setHalamanTrx(h);
      return { item: h.rows, total: h.total, halaman: h.page, ukuranHalaman: 25 };
    };
    const kolom: KitKolom<BarisTransaksiLaba>[] = [
      { judul: 'TANGGAL', lebar: 84, sel: (b) => selTanggal(b.waktu) },
      { judul: 'NOTA', lebar: 120, sel: (b) => kitSelMono(b.kode) },
      { judul: 'ITEM', lebar: 0, sel: (b) => kitSelTeks(b.nama, true) },
      { judul: 'OMZET', lebar: 92, kanan: true, angka: true, sel: (b) => selRupiah(b.angka.omzet) },
      {
        judul: 'LABA',
        lebar: 92,
        kanan: true,
        angka: true,
        sel: (b) => selRupiah(b.angka.laba, _warnaLaba(b.angka.laba)),
      },
    ];
    // One note can hold the same item twice, so neither code nor name identifies a row. The
    // object's number does, in the table's identity, the row key and the panel key alike.
    return (
      <KitMasterDetail<BarisTransaksiLaba>
        key="laba-v-trx"
        {...bersama}
        petunjukCari="Cari item, nota, plat"
        kunciDaftar="daftar-laba-trx"
        muat={muat}
        bangunStat={() => _stat('Baris')}
        kolom={kolom}
        identitas={(b) => identitasObjek(b)}
        kunciBaris={(b) => `trx-laba-${b.kode}-${identitasObjek(b)}`}
        teksKosong="Tidak ada transaksi pada periode dan saringan ini"
        teksKaki={(n, total) => `Menampilkan ${n} dari ${total} baris`}
        bangunDetail={(b) => (
          <_PanelAngka
            key={`pt-${identitasObjek(b)}`}
            kunci="panel-laba-trx"
            judul={b.nama}
            subjudul={`${b.kode} · ${jenisTeks(b.jasa)} · ${_qtyPanel(b.qty)} ${satuan(b.jasa)}${b.pihak ? ` · ${b.pihak}` : ''}`}
            lencana={b.jenis === 'retur' ? 'Retur' : b.jenis === 'ganti' ? 'Pengganti' : null}
            angka={b.angka}
            perNota={false}
          />
        )}
      />
    );
  };

  return tampilan === 1 ? _itemView() : tampilan === 0 ? _notaView() : _trxView();
}
