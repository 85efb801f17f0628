/**
 * Today's sales on a wide tablet (and in the cashier's dialog): the figures of the day, a table with the
 * payment filters and the search, and the chosen sale's summary beside it. It only reads; printing,
 * voids and returns are the sale detail's.
 */
import {
  memo,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { DAFTAR_FILTER_RIWAYAT, FilterRiwayat } from '../bersama/filter_riwayat';
import { type KeadaanRiwayat, keadaanRiwayat, muatUlangRiwayat } from '../bersama/riwayat_api';
import { labelBayar, StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { cariRiwayat, daftarTransaksi } from '../bersama/transaksi_state';
import { pakaiNilai } from '../inti/pakai_nilai';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitCari,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
  TeksMuat,
  WARNA_KIT,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { DetailTransaksiScreen } from './detail_transaksi_screen';
import {
  adaAngka,
  angkaRiwayat,
  atauStrip,
  barisRingkasan,
  metodeTabel,
  namaQty,
  nilaiItem,
  pelangganUnit,
  rataRataNota,
  ringkasItem,
  STRIP,
  teksPembatalan,
  transaksiTampil,
} from './tampil_riwayat';
import './riwayat_transaksi.css';

/**
 * Text colour of the "Lunas" chips; it goes with the pale green below in both the table and the
 * panel, so the two must be changed as a pair.
 */
const HIJAU = '#1E8A4C';
const HIJAU_MUDA = '#E3F4EA';
/**
 * Shared by two meanings: the chips of a voided sale and the "Jasa" chip of a service line, so a
 * new shade changes both.
 */
const MERAH_MUDA = '#FDE8E8';
const ABU = '#8A8D98';
/**
 * Panel width in px while a sale is chosen; the empty panel takes 320, so the room left for the
 * table differs by 20 between the two states.
 */
export const LEBAR_PANEL_RIWAYAT = 340;
const LEBAR_PANEL_KOSONG = 320;

/** Opens a sale's detail as a full-width page; the table follows the store by itself afterwards. */
export function _buka(k: KonteksKit, t: Transaksi): void {
  // Only the sale's code is handed over, never the object held here. The promise is dropped on
  // purpose: nothing has to run when the page closes.
  void bukaHalamanLebar(k, <DetailTransaksiScreen kode={t.kode} />);
}

/**
 * Read by index together with `LEBAR_KOLOM`: entry `i` of both describes the same column, so a
 * column is added, removed or moved in both lists at once.
 */
const JUDUL_KOLOM = ['JAM', 'KODE', 'PELANGGAN · UNIT', 'METODE', 'TOTAL', 'STATUS'] as const;
/**
 * The five fixed widths add up to 436 px (52 + 110 + 96 + 104 + 74); the customer and unit column,
 * marked 0, gets what remains.
 */
const LEBAR_KOLOM = [52, 110, 0, 96, 104, 74] as const;

/** Column `i` of the table: its heading and width (0 takes the rest) for the header and every row alike. */
function _sel(i: number, sel: (t: Transaksi) => ReactNode): KitKolom<Transaksi> {
  // The `!` only quiets the type checker: an index outside 0 to 5 would give an undefined heading
  // and width. `kanan` is true for index 4 alone, the TOTAL column, so that number must follow if
  // the total changes place.
  return { judul: JUDUL_KOLOM[i]!, lebar: LEBAR_KOLOM[i]!, kanan: i === 4, sel };
}

/**
 * The one test of state in this table and panel: whatever is not `lunas` is drawn as void, with
 * the red chip, the struck-through total in its row and the "PEMBATALAN" block in the panel. A
 * further status would be shown as cancelled too.
 */
const lunas = (t: Transaksi) => t.status === StatusTransaksi.lunas;

/**
 * Built once when the module loads, so the table gets the same array at each render, and a cell
 * can depend on its sale alone. The position in this array sets the order on screen while the
 * number given to `_sel` picks heading and width, so the two must agree.
 */
const KOLOM_RIWAYAT: readonly KitKolom<Transaksi>[] = [
  _sel(0, (t) => kitSelMono(format.jam(t.waktu), false, WARNA_KIT.teksAbu)),
  _sel(1, (t) => kitSelMono(t.kode)),
  _sel(2, (t) => (
    <span className="riwayat-sel-dua">
      {kitSelTeks(pelangganUnit(t), true)}
      {kitSelTeks(ringkasItem(t))}
    </span>
  )),
  _sel(3, (t) => kitSelTeks(metodeTabel(t))),
  _sel(4, (t) =>
    lunas(t) ? (
      kitSelMono(format.rupiah(t.total.total), true)
    ) : (
      <s className="riwayat-coret">{kitSelMono(format.rupiah(t.total.total), true, ABU)}</s>
    ),
  ),
  _sel(5, (t) =>
    lunas(t) ? (
      <KitChip teks="Lunas" latar={HIJAU_MUDA} warnaTeks={HIJAU} />
    ) : (
      <KitChip teks="Batal" latar={MERAH_MUDA} warnaTeks={WARNA_KIT.merah} />
    ),
  ),
];

/** One label-and-value line of the panel's summary. */
function _Baris2({ label, nilai }: { label: string; nilai: string }) {
  // The value arrives as finished text. The caller uses the label as React key, so two summary
  // lines of one sale must not carry the same label.
  return (
    <div className="riwayat-baris2">
      <span>{label}</span>
      <span style={KitT.mono(12, 600)}>{nilai}</span>
    </div>
  );
}

/** The chosen sale in full: status, total, facts, the void, the lines, the summary, and the way to its detail. */
const _Panel = memo(function _Panel({ t, k }: { t: Transaksi; k: KonteksKit }) {
  const buka = () => _buka(k, t);
  // Worked out once and shown twice, under the total and as the "Pembayaran" fact, so both places
  // read the same.
  const label = labelBayar(t);
  return (
    <KitPanel
      kunci="panel-riwayat"
      lebar={LEBAR_PANEL_RIWAYAT}
      kepala={
        <div className="riwayat-panel-kepala" data-key={`panel-${t.kode}`}>
          <span className="riwayat-panel-kode" style={KitT.mono(12, 700, '#FFFFFF')}>
            {t.kode}
          </span>
          {lunas(t) ? (
            <KitChip teks="Lunas" latar={HIJAU_MUDA} warnaTeks={HIJAU} besar />
          ) : (
            <KitChip teks="Dibatalkan" latar={MERAH_MUDA} warnaTeks={WARNA_KIT.merah} besar />
          )}
        </div>
      }
      aksi={[
        <KitTombol
          key="detail"
          label="Detail & aksi (cetak, void, retur)"
          utama
          tinggi={42}
          kunci="riwayat-detail"
          saatTekan={buka}
        />,
      ]}
    >
      <div className="riwayat-panel-total">
        <span className="riwayat-panel-total-label">Total nota</span>
        <span data-key="riwayat-total">
          <TeksMuat
            teks={format.rupiah(t.total.total)}
            ukuran={26}
            gaya={(u) => KitT.mono(u, 700, '#FFFFFF')}
          />
        </span>
        <span className="riwayat-panel-total-bayar">{label}</span>
      </div>
      <KitFakta
        fakta={[
          ['Waktu', format.tanggalJam(t.waktu)],
          ['Kasir', atauStrip(t.kasir)],
          ['Pelanggan', format.terisi(t.pelanggan) ? t.pelanggan! : 'Umum'],
          ['Unit', atauStrip(t.unit)],
          ['Work order', atauStrip(t.kodeWo)],
          ['Pembayaran', label],
        ]}
      />
      {!lunas(t) && (
        <>
          <KitJudul teks="PEMBATALAN" />
          <p className="riwayat-panel-batal" data-key="riwayat-pembatalan">
            {teksPembatalan(t)}
          </p>
        </>
      )}
      <KitJudul teks="ITEM" />
      <div className="riwayat-panel-item">
        {t.items.length === 0 ? (
          <p className="riwayat-panel-kosong">Tidak ada item.</p>
        ) : (
          t.items.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a sale's lines keep their order; names may repeat
            <div className="riwayat-panel-item-baris" key={n}>
              {i.jenis === 'jasa' ? (
                <KitChip teks="Jasa" latar={MERAH_MUDA} warnaTeks={WARNA_KIT.merah} />
              ) : (
                <KitChip teks="Part" />
              )}
              <span className="riwayat-panel-item-nama">{namaQty(i)}</span>
              <span style={KitT.mono(11.5, 700)}>{format.rupiah(nilaiItem(i))}</span>
            </div>
          ))
        )}
      </div>
      <KitJudul teks="RINGKASAN" />
      <div className="riwayat-panel-ringkasan">
        {barisRingkasan(t).map(([l, v]) => (
          <_Baris2 key={l} label={l} nilai={v} />
        ))}
      </div>
    </KitPanel>
  );
});

/**
 * Forces a reload, unlike the plain call made when the screen opens. It stands outside the
 * components so that its identity never changes; the pull gesture, the table's retry and the
 * "Segarkan" button all share it.
 */
const _segarkan = () => void muatUlangRiwayat({ paksa: true });

/**
 * `memo` compares these props by identity, so each has to stay the same object while its content
 * does. The parent sees to that with a memoised list, the setters of `useState` and a ref; an
 * inline arrow function passed here would rebuild the table at every typed letter.
 */
interface PropsTabelRiwayat {
  /**
   * The rows already filtered and searched. The footer counts these: with 12 sales today and 3
   * matching, it says 3 nota.
   */
  daftar: readonly Transaksi[];
  tampil: Transaksi | null;
  keadaan: KeadaanRiwayat;
  filter: FilterRiwayat;
  pilihFilter: (f: FilterRiwayat) => void;
  /**
   * Takes the code rather than the sale, so a choice is not tied to the objects of one load.
   */
  pilih: (kode: string) => void;
  gulir: RefObject<HTMLElement | null>;
}

/** The table of the day's sales; built again only when its rows, the chosen sale or the sync state change. */
const _TabelRiwayat = memo(function _TabelRiwayat({
  daftar,
  tampil,
  keadaan,
  filter,
  pilihFilter,
  pilih,
  gulir,
}: PropsTabelRiwayat) {
  // Called for an empty list as well, because hooks must run in the same order at each render.
  // With no rows the table is then given `undefined` instead of the gesture.
  const tarik = pakaiTarikSegarkan(_segarkan, daftar.length > 0);
  return (
    <KitTabel<Transaksi>
      className="riwayat-tabel"
      kolom={KOLOM_RIWAYAT}
      baris={daftar}
      kunciBaris={(t) => `baris-riwayat-${t.kode}`}
      terpilih={tampil ?? undefined}
      saatPilih={(t) => pilih(t.kode)}
      keadaan={keadaan}
      cobaLagi={_segarkan}
      teksKosong="Tidak ada transaksi yang cocok"
      kunciDaftar="daftar-riwayat"
      label="Transaksi hari ini"
      kunciGalat="banner-galat-riwayat"
      barisSaring={DAFTAR_FILTER_RIWAYAT.map((f) => (
        <KitSaringan
          key={f.nama}
          label={f.label}
          terpilih={f === filter}
          saatTekan={() => pilihFilter(f)}
          kunci={`filter-${f.nama}`}
        />
      ))}
      kaki={`Menampilkan ${daftar.length} nota · hari ini`}
      gulir={gulir}
      tarik={daftar.length > 0 ? tarik : undefined}
    />
  );
});

/** The wide-tablet sales history. */
export function RiwayatTransaksiTablet() {
  const k = pakaiKonteksKit();
  // The whole day's list, kept apart from the filtered `daftar`: the figures are counted from it,
  // and a new list object makes the search run again.
  const semua = pakaiNilai(daftarTransaksi);
  const keadaan = pakaiNilai(keadaanRiwayat);
  const [cari, setCari] = useState('');
  // Not deferred, unlike the search text: a pressed filter chip and its new rows come in the same
  // render. The chips compare filters by identity, so the value must be one of the shared filter
  // objects.
  const [filter, setFilter] = useState<FilterRiwayat>(FilterRiwayat.semua);
  // The code last pressed, null until then. Changing the filter or the search does not clear it,
  // so it may name a sale that is not among the current rows.
  const [kodeTerpilih, setKodeTerpilih] = useState<string | null>(null);
  const gulir = useRef<HTMLElement>(null);

  // Runs once on opening and waits for nothing; the sales and the sync state come back through the
  // two values subscribed to above.
  useEffect(() => {
    void muatUlangRiwayat();
  }, []);

  // the typed letter paints at once; the table follows as soon as it is built
  const cariDicari = useDeferredValue(cari);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list object is what calls for a new result
  const daftar = useMemo(() => cariRiwayat(filter, cariDicari), [semua, filter, cariDicari]);
  // Worked out at each render instead of being stored, and used for both the marked row and the
  // side panel, so the two cannot show different sales. Null brings up the empty panel.
  const tampil = transaksiTampil(daftar, kodeTerpilih);
  // Counted from the full list, so neither a filter nor a search moves the day's figures.
  const a = useMemo(() => angkaRiwayat(semua), [semua]);
  const rata = rataRataNota(a);
  // before any sync answered, a failure is no proof of an empty day
  const ada = adaAngka(keadaan, semua);
  // The figures are computed even when the day is still unknown; this swaps the text for a dash so
  // that an empty list is not read as zero turnover. The average does not pass through here, since
  // its own null already gives the dash.
  const teksAngka = (teks: string) => (ada ? teks : STRIP);

  // The search field gets the text as typed while the table gets the deferred result, so the field
  // may be a moment ahead of the rows. The panel is keyed by code: choosing another sale mounts a
  // fresh panel, while new data for the same sale updates the one on screen.
  return (
    <div className="riwayat-tablet" data-key="riwayat-tablet">
      <div className="riwayat-tablet-kiri">
        <KitKepala
          judul="Riwayat Transaksi"
          kunciKembali="riwayat-kembali"
          cari={
            <KitCari
              nilai={cari}
              saatBerubah={setCari}
              petunjuk="Cari kode, pelanggan, atau item…"
              kunci="cari-riwayat"
              lebar={280}
            />
          }
          aksi={<KitTombol label="Segarkan" tinggi={36} kunci="riwayat-muat-ulang" saatTekan={_segarkan} />}
        />
        <KitDeretStat tinggi={68}>
          <KitStat
            label="Omzet hari ini"
            nilai={teksAngka(format.rupiah(a.omzet))}
            catatan={format.tanggalPendek(new Date())}
            kunci="omzet-riwayat"
            {...GAYA_STAT.aksen}
          />
          <KitStat
            label="Transaksi"
            nilai={teksAngka(String(a.jumlah))}
            catatan="Nota lunas"
            kunci="riwayat-jumlah"
          />
          <KitStat
            label="Dibatalkan"
            nilai={teksAngka(String(a.dibatalkan))}
            catatan="Void hari ini"
            kunci="riwayat-dibatalkan"
            warnaNilai={a.dibatalkan >= 1 ? WARNA_KIT.merah : WARNA_KIT.teks}
          />
          <KitStat
            label="Rata-rata nota"
            nilai={rata === null ? STRIP : format.rupiah(rata)}
            catatan="Per transaksi"
            kunci="riwayat-rata"
            {...GAYA_STAT.gelap}
          />
        </KitDeretStat>
        <_TabelRiwayat
          daftar={daftar}
          tampil={tampil}
          keadaan={keadaan}
          filter={filter}
          pilihFilter={setFilter}
          pilih={setKodeTerpilih}
          gulir={gulir}
        />
      </div>
      {tampil === null ? (
        <KitPanelKosong teks="Pilih nota di tabel untuk melihat rinciannya" lebar={LEBAR_PANEL_KOSONG} />
      ) : (
        <_Panel key={tampil.kode} t={tampil} k={k} />
      )}
    </div>
  );
}
