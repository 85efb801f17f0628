/**
 * The wide-tablet consignment-in workspace: suppliers, consigned parts, documents and settlements as one
 * table with a side panel each, the four figure tiles, and every action the overview's flags allow.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { hitunganHilang } from '../kit/kirim_lagi';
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
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  type BarangTitip,
  type DokTitip,
  type HalamanKonsinyasi,
  izinKonsinyasi,
  muatBarangTitip,
  muatDokTitip,
  muatPelunasan,
  muatRincianDokTitip,
  muatRincianPelunasan,
  muatRingkasanKonsinyasi,
  type Pelunasan,
  type PemasokTitip,
  type RingkasanKonsinyasi,
  tampilPelunasan,
  UKURAN_HALAMAN_KONSINYASI,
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
import './konsinyasi_tablet.css';

/**
 * The id of a view also builds its data keys, ks-tab-… on the button and ks-v-… on the frame, so
 * renaming one breaks whatever looks the elements up by key.
 */
type _Tab = 'ringkasan' | 'barang' | 'dokumen' | 'pelunasan';

/**
 * Width handed to the panels themselves. The shared frame reserves 340 through lebarPanel, so
 * changing one number alone alters the 20 between them.
 */
const LEBAR_PANEL = 320;
/**
 * Stands for a value that is not known. Zero is written as a figure, so the two must not be
 * swapped.
 */
const STRIP = '—';

/** A date of this workspace: the short date, or a dash when missing or unreadable. */
export const _tgl = (teks: string | null | undefined): string => tanggalTeks(teks, STRIP);

/**
 * Background and text colours go together as pairs: green for a recorded entry, grey for a voided
 * one, red for the kind chip of a document that still stands.
 */
const HIJAU = { latar: '#E4F2EA', teks: '#2F7A52' } as const;
const ABU = { latar: '#EEEEF1', teks: '#6B6E7A' } as const;
const MERAH = { latar: '#FDE8E8', teks: '#B42323' } as const;

/**
 * Shared by the document and settlement tables and by the settlement panel, where besar asks for
 * the larger chip. The document panel builds its own chip because it shows the kind instead of
 * "Tercatat".
 */
function ChipStatus({ batal, besar = false }: { batal: boolean; besar?: boolean }) {
  const w = batal ? ABU : HIJAU;
  return (
    <KitChip teks={batal ? 'Dibatalkan' : 'Tercatat'} latar={w.latar} warnaTeks={w.teks} besar={besar} />
  );
}

/** The message after a recorded document, by the kind the server answered with. */
export function pesanDokBaru(d: DokTitip): string {
  // The kinds are tested in order and whatever is neither a loss nor a receipt is worded as a
  // return. A new kind coming through this form needs its own line before the last one.
  // Conversions do not pass here; they have their own message.
  if (d.hilang) return `Hilang/rusak ${d.kode} dicatat · utang ke pemasok bertambah`;
  if (d.terima) return `Titipan ${d.kode} dicatat`;
  return `Retur ${d.kode} dicatat`;
}

/** The message after a settlement: its amount, or the closing of a zero balance. */
export function pesanPelunasanBaru(p: Pelunasan): string {
  // A settlement may end at exactly zero, in which case an amount would say nothing, so the
  // balance is reported as closed. A total of 30.000 gives "Pelunasan … dicatat · Rp 30.000".
  return p.total !== 0
    ? `Pelunasan ${p.kode} dicatat · ${format.rupiah(p.total)}`
    : `Saldo ${p.kode} ditutup`;
}

/** A page of this workspace, tagged with the filter it was loaded for. */
type Halaman<T> = HalamanMaster<T> & { readonly untuk: string };

/**
 * The tag is passed in by the caller and not read from the answer, so it names the filter that was
 * active when the load began. totalUntuk later compares it with the filter on show.
 */
function halamanDari<T>(h: HalamanKonsinyasi<T>, halaman: number, untuk: string): Halaman<T> {
  return { item: h.item, total: h.total, halaman, ukuranHalaman: UKURAN_HALAMAN_KONSINYASI, untuk };
}

// ── Columns ─────────────────────────────────────────────────────────────────────────────────────

const KOLOM_PEMASOK: readonly KitKolom<PemasokTitip>[] = [
  { judul: 'PEMASOK', lebar: 0, sel: (p) => kitSelTeks(p.nama, true) },
  {
    judul: 'BARANG',
    lebar: 60,
    kanan: true,
    angka: true,
    sel: (p) => kitSelMono(format.angka(p.jumlahBarang), true),
  },
  { judul: 'STOK', lebar: 64, kanan: true, angka: true, sel: (p) => kitSelMono(format.angka(p.stok), true) },
  {
    judul: 'UTANG',
    lebar: 110,
    kanan: true,
    angka: true,
    // Debt turns red from 1 rupiah up; at 0 no colour is passed and the cell keeps its default.
    sel: (p) => kitSelMono(format.rupiah(p.utang), true, p.utang >= 1 ? '#D93B3B' : undefined),
  },
];

/**
 * These columns show the row as the list returned it. The selling price and the unit appear in the
 * side panel instead.
 */
const KOLOM_BARANG: readonly KitKolom<BarangTitip>[] = [
  { judul: 'BARANG', lebar: 0, sel: (b) => kitSelTeks(b.nama, true) },
  { judul: 'PEMASOK', lebar: 120, sel: (b) => kitSelTeks(b.pemasok) },
  {
    judul: 'SETOR',
    lebar: 90,
    kanan: true,
    angka: true,
    sel: (b) => kitSelMono(format.rupiah(b.hargaSetor), true),
  },
  { judul: 'STOK', lebar: 56, kanan: true, angka: true, sel: (b) => kitSelMono(format.angka(b.stok), true) },
];

/**
 * A voided document keeps its row and its value here; the status chip in the last column is what
 * tells it apart.
 */
const KOLOM_DOK: readonly KitKolom<DokTitip>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (d) => kitSelTeks(_tgl(d.tanggal)) },
  { judul: 'KODE', lebar: 120, sel: (d) => kitSelMono(d.kode) },
  {
    judul: 'PEMASOK · JENIS',
    lebar: 0,
    // Supplier and kind share one cell, for example "Pemasok 1 · " followed by the label of the
    // kind, so the kind needs no column of its own.
    sel: (d) => kitSelTeks(`${d.pemasok} · ${labelJenisDok(d.jenis)}`, true),
  },
  {
    judul: 'NILAI',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (d) => kitSelMono(format.rupiah(d.totalNilai), true),
  },
  { judul: 'STATUS', lebar: 90, sel: (d) => <ChipStatus batal={d.batal} /> },
];

/**
 * The date shown is the day of payment. The day up to which debt was settled is a different field
 * and appears in the panel.
 */
const KOLOM_PELUNASAN: readonly KitKolom<Pelunasan>[] = [
  { judul: 'DIBAYAR', lebar: 84, sel: (p) => kitSelTeks(_tgl(p.dibayarPada)) },
  { judul: 'KODE', lebar: 120, sel: (p) => kitSelMono(p.kode) },
  { judul: 'PEMASOK', lebar: 0, sel: (p) => kitSelTeks(p.pemasok, true) },
  {
    judul: 'TOTAL',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (p) => kitSelMono(format.rupiah(p.total), true),
  },
  { judul: 'STATUS', lebar: 90, sel: (p) => <ChipStatus batal={p.batal} /> },
];

/**
 * The values go to the server as the kind to filter by, for example ?kind=convert, so they must
 * match its words. Null means no filter and leaves the parameter out; for keys it is written as
 * "semua".
 */
const PIL_JENIS: readonly { label: string; nilai: string | null }[] = [
  { label: 'Semua', nilai: null },
  { label: 'Terima', nilai: 'receive' },
  { label: 'Retur', nilai: 'return' },
  { label: 'Hilang/rusak', nilai: 'loss' },
  { label: 'Konversi', nilai: 'convert' },
];

/**
 * Three states, not two: false asks for recorded settlements and null for all of them. Code using
 * nilai must compare with ===, since a truthiness test would merge the two. The kata word supplies
 * the element keys.
 */
const PIL_STATUS: readonly { label: string; nilai: boolean | null; kata: string }[] = [
  { label: 'Semua', nilai: null, kata: 'semua' },
  { label: 'Tercatat', nilai: false, kata: 'tercatat' },
  { label: 'Dibatalkan', nilai: true, kata: 'batal' },
];

// ── Panels ──────────────────────────────────────────────────────────────────────────────────────

function KepalaPanel({ judul, chip }: { judul: string; chip: ReactNode }) {
  // The title attribute repeats the code, so the full text can be read on hover even where the
  // heading has little room.
  return (
    <div className="ks-panel-kepala">
      <span className="ks-panel-kode" style={KitT.mono(12, 700, '#FFFFFF')} title={judul}>
        {judul}
      </span>
      {chip}
    </div>
  );
}

function NamaPanel({ nama }: { nama: string }) {
  return (
    <span className="ks-panel-nama" title={nama}>
      {nama}
    </span>
  );
}

function _PanelPemasok({
  p,
  bolehBayar,
  bolehTerima,
  bayar,
  terima,
  rekap,
}: {
  p: PemasokTitip;
  /**
   * This is the permission alone. Whether there is anything to pay is decided inside the panel
   * from the supplier's debt.
   */
  bolehBayar: boolean;
  bolehTerima: boolean;
  bayar: () => void;
  terima: () => void;
  rekap: () => void;
}) {
  const aksi: ReactNode[] = [];
  // Paying needs both the permission and a debt above zero. With 30.000 owed the button reads
  // "Bayar Rp 30.000"; with 0 it is left out even for a user who may pay.
  if (bolehBayar && p.utang > 0)
    aksi.push(
      <KitTombol
        key="bayar"
        label={`Bayar ${format.rupiah(p.utang)}`}
        utama
        tinggi={42}
        kunci={`ks-bayar-${p.idPemasok}`}
        saatTekan={bayar}
      />,
    );
  // Receiving does not depend on the balance, so a supplier without debt can still bring in goods.
  if (bolehTerima)
    aksi.push(
      <KitTombol
        key="terima"
        label="Terima titipan dari pemasok ini"
        tinggi={38}
        kunci={`ks-terima-${p.idPemasok}`}
        saatTekan={terima}
      />,
    );
  // The statement needs no flag, so the panel has at least this one button for a user who may just
  // read.
  aksi.push(
    <KitTombol
      key="rekap"
      label="Rekap pemasok"
      tinggi={38}
      kunci={`ks-rekap-${p.idPemasok}`}
      saatTekan={rekap}
    />,
  );
  // "Utang" is money while "Laku belum dibayar" counts pieces, so the two figures are not expected
  // to agree.
  return (
    <KitPanel kunci="panel-ks-pemasok" lebar={LEBAR_PANEL} kepala={<NamaPanel nama={p.nama} />} aksi={aksi}>
      <KitFakta
        fakta={[
          ['Utang', format.rupiah(p.utang)],
          ['Sudah dibayar', format.rupiah(p.dibayar)],
          ['Barang', format.angka(p.jumlahBarang)],
          ['Stok', format.angka(p.stok)],
          ['Dititip', format.angka(p.diterima)],
          ['Diretur', format.angka(p.diretur)],
          ['Hilang/rusak', format.angka(p.hilang)],
          ['Laku belum dibayar', format.angka(p.qtyUtang)],
        ]}
      />
    </KitPanel>
  );
}

/**
 * The permission changes the label here and nothing else. The caller hands the same flag to the
 * sheet that buka opens, so the label and what the sheet offers stay in step.
 */
function _PanelBarang({ b, bolehUbah, buka }: { b: BarangTitip; bolehUbah: boolean; buka: () => void }) {
  return (
    <KitPanel
      kunci="panel-ks-barang"
      lebar={LEBAR_PANEL}
      kepala={<NamaPanel nama={b.nama} />}
      aksi={[
        <KitTombol
          key="aksi"
          label={bolehUbah ? 'Ubah harga setor / lepas' : 'Lihat barang'}
          utama
          tinggi={40}
          kunci="ks-barang-aksi"
          saatTekan={buka}
        />,
      ]}
    >
      <KitFakta
        fakta={[
          ['SKU', b.sku.trim() === '' ? STRIP : b.sku],
          ['Pemasok', b.pemasok],
          ['Harga setor', format.rupiah(b.hargaSetor)],
          ['Harga jual', format.rupiah(b.hargaJual)],
          ['Stok', `${format.angka(b.stok)} ${b.satuan ?? ''}`.trim()],
        ]}
      />
    </KitPanel>
  );
}

/**
 * R is the full record, which muat fetches; fakta and item receive that record and not the table
 * row. The heading, chip and button come from the row, so they can be drawn before the record
 * arrives.
 */
interface PropsPanelRincian<R> {
  kunciPanel: string;
  kunciPesan: string;
  judul: string;
  chip: ReactNode;
  muat: () => Promise<R>;
  fakta: (r: R) => readonly (readonly [string, string])[];
  judulItem: string;
  item: (r: R) => readonly ReactNode[];
  kunciTombol: string;
  labelTombol: string;
  saatTombol: () => void;
}

/** A document's or settlement's panel: the full record loaded when it opens, and its one button. */
function _PanelRincian<R>(p: PropsPanelRincian<R>) {
  const hidup = pakaiHidup();
  // While rekam is null the panel shows one line of text: the error if there is one, otherwise the
  // loading text, otherwise that no details are available. The button stays usable in all these
  // cases.
  const [rekam, setRekam] = useState<R | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const muat = p.muat;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the panel loads its record once; another row opens a fresh panel
  useEffect(() => {
    void (async () => {
      try {
        const r = await muat();
        // The row may have changed while the request was running. A panel that is gone must drop
        // the answer, and the check is repeated after a failure for the same reason.
        if (!hidup.current) return;
        setRekam(r);
      } catch {
        if (!hidup.current) return;
        setGalat('Gagal memuat rincian.');
      }
      // Reached after success and after failure alike, but not when the panel has gone, because
      // both branches return first.
      setMemuat(false);
    })();
  }, []);

  return (
    <KitPanel
      kunci={p.kunciPanel}
      lebar={LEBAR_PANEL}
      kepala={<KepalaPanel judul={p.judul} chip={p.chip} />}
      aksi={[
        <KitTombol
          key="buka"
          label={p.labelTombol}
          utama
          tinggi={40}
          kunci={p.kunciTombol}
          saatTekan={p.saatTombol}
        />,
      ]}
    >
      {rekam === null ? (
        <p className="ks-panel-pesan" data-key={p.kunciPesan}>
          {galat ?? (memuat ? 'Memuat…' : 'Rincian tidak tersedia.')}
        </p>
      ) : (
        <>
          <KitFakta fakta={p.fakta(rekam)} />
          <KitJudul teks={p.judulItem} />
          <KitKotak className="ks-panel-item">
            {p.item(rekam).map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one record never reorder
              <div key={i}>{n}</div>
            ))}
          </KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/**
 * Works on the full record that the panel loaded. The four fixed facts come first, and the
 * optional ones follow so that their absence does not shift the others.
 */
function faktaDok(d: DokTitip): [string, string][] {
  const f: [string, string][] = [
    ['Pemasok', d.pemasok],
    ['Tanggal', _tgl(d.tanggal)],
    ['Jumlah', `${format.angka(d.totalQty)} pcs`],
    ['Nilai setor', format.rupiah(d.totalNilai)],
  ];
  // An empty note is treated like a missing one, which avoids a label with nothing beside it.
  if (d.catatan !== null && d.catatan !== '') f.push(['Catatan', d.catatan]);
  // The reason appears just for voided documents, and a void without a recorded reason shows the
  // dash rather than hiding the line.
  if (d.batal) f.push(['Alasan batal', d.alasanBatal ?? STRIP]);
  return f;
}

function faktaPelunasan(p: Pelunasan): [string, string][] {
  const f: [string, string][] = [
    ['Pemasok', p.pemasok],
    ['Utang sampai', _tgl(p.tanggalBatas)],
    ['Dibayar', _tgl(p.dibayarPada)],
    ['Akun', p.akun ?? (p.total !== 0 ? STRIP : 'Saldo nol')],
    ['Total', format.rupiah(p.total)],
  ];
  if (p.batal) f.push(['Alasan batal', p.alasanBatal ?? STRIP]);
  return f;
}

// ── Header menu ─────────────────────────────────────────────────────────────────────────────────

function _AksiLain({
  retur,
  hilang,
  konversi,
}: {
  retur: () => void;
  hilang: () => void;
  konversi: () => void;
}) {
  // Open state is local, so it is lost whenever the header is mounted afresh, as happens on a
  // change of tab.
  const [buka, setBuka] = useState(false);
  const kotak = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The document listener exists just while the menu is open; the cleanup takes it away on
    // closing and on unmount.
    if (!buka) return;
    const luar = (e: PointerEvent) => {
      // The ref covers the toggle button as well as the entries. Were the button outside it,
      // pressing it on an open menu would close the menu on pointerdown and the click that follows
      // would open it again.
      if (!kotak.current?.contains(e.target as Node)) setBuka(false);
    };
    document.addEventListener('pointerdown', luar);
    return () => document.removeEventListener('pointerdown', luar);
  }, [buka]);
  const entri = (label: string, kunci: string, jalan: () => void) => (
    <button
      type="button"
      role="menuitem"
      data-key={kunci}
      onClick={() => {
        // The menu closes before the action starts, so it is not left open behind the form that
        // the action brings up.
        setBuka(false);
        jalan();
      }}
    >
      {label}
    </button>
  );
  return (
    <span className="ks-menu" ref={kotak}>
      <button
        type="button"
        className="ks-ikon"
        aria-label="Aksi lain"
        title="Aksi lain"
        aria-expanded={buka}
        data-key="ks-lainnya"
        onClick={() => setBuka((x) => !x)}
      >
        <Ikon nama="lainnya" ukuran={20} />
      </button>
      {buka && (
        <div className="ks-menu-isi" role="menu">
          {entri('Retur ke pemasok', 'ks-retur', retur)}
          {entri('Hilang/rusak', 'ks-hilang', hilang)}
          {entri('Jadikan konsinyasi', 'ks-konversi', konversi)}
        </div>
      )}
    </span>
  );
}

// ── The workspace ───────────────────────────────────────────────────────────────────────────────

/** The consignment-in workspace of a wide tablet. */
export function KonsinyasiTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // This is what the user picked, not necessarily what is shown; the view is derived from it
  // below. The choice is kept, so a settlements tab that becomes allowed again comes back by
  // itself.
  const [tabPilih, setTab] = useState<_Tab>('ringkasan');
  // Null until a first overview arrives, and not reset to null by a later failure. That is how
  // tiles and flags survive a failed refresh.
  const [ringkasan, setRingkasan] = useState<RingkasanKonsinyasi | null>(null);
  const [galatRingkasan, setGalatRingkasan] = useState<string | null>(null);
  // A counter that the tables take as a reload key. Its value has no meaning; a change makes the
  // table on show load again.
  const [ulang, setUlang] = useState(0);
  // Both filters are held here and not in the views, because the view is mounted anew on each
  // change of tab and would forget them.
  const [jenis, setJenis] = useState<string | null>(null);
  const [status, setStatus] = useState<boolean | null>(null);
  // Number of the latest overview request made by _muatR. It is a ref because raising it must not
  // cause a render.
  const urutanR = useRef(0);

  // Before the first overview the flags come out as not allowed, so no action can be started too
  // early. The settlements tab is the exception and shows meanwhile.
  const izin = izinKonsinyasi(ringkasan);
  const adaPelunasan = tampilPelunasan(ringkasan);
  // a settlements view the server no longer allows falls back to the suppliers
  const tab: _Tab = tabPilih === 'pelunasan' && !adaPelunasan ? 'ringkasan' : tabPilih;

  // Called from _muatR and from the supplier table, whichever has fresh figures. Clearing the
  // error here means that success on either path removes the retry bar. The empty dependency list
  // keeps its identity stable, so _muatR is not rebuilt and the effect below does not load again
  // on each render.
  const simpanRingkasan = useCallback((r: RingkasanKonsinyasi) => {
    setRingkasan(r);
    setGalatRingkasan(null);
  }, []);

  const _muatR = useCallback(async () => {
    // Suppose requests 1 and 2 are both running and 2 answers first. When 1 arrives, its n is 1
    // while the ref holds 2, so it is dropped, be it an answer or an error.
    const n = ++urutanR.current;
    try {
      const r = await muatRingkasanKonsinyasi();
      if (hidup.current && n === urutanR.current) simpanRingkasan(r);
    } catch (e) {
      // the figures stay as they were; the failure is said with a way to try again
      if (hidup.current && n === urutanR.current) setGalatRingkasan(pesanGalat(e));
    }
  }, [hidup, simpanRingkasan]);

  useEffect(() => {
    void _muatR();
  }, [_muatR]);

  // Both parts are needed after a change: the counter reloads the table on show, and _muatR renews
  // the tiles and flags, which the parts, documents and settlements tables do not fetch
  // themselves.
  const _segarkan = () => {
    setUlang((x) => x + 1);
    void _muatR();
  };

  const _snack = (teks: string) => {
    if (hidup.current) tampilkanSnack(teks);
  };

  // The form takes two booleans, so a return is the case where both terima and hilang are false.
  // With a supplier given, its id is passed along; without one the form gets null.
  const _formTitipan = async (jenis: 'terima' | 'retur' | 'hilang', pemasok?: PemasokTitip) => {
    const d = await bukaFormTitipan(k, {
      terima: jenis === 'terima',
      hilang: jenis === 'hilang',
      pemasokId: pemasok?.idPemasok ?? null,
    });
    // Null means the form ended without a document, so there is nothing to reload or announce. The
    // second test covers a workspace that was left while the form was open.
    if (d === null || !hidup.current) return;
    _segarkan();
    _snack(pesanDokBaru(d));
  };

  const _bayar = async (pemasok?: PemasokTitip) => {
    // Called from the header without a supplier and from a supplier's panel with one; the id is
    // null in the first case.
    const p = await bukaBayarPemasok(k, pemasok?.idPemasok ?? null);
    if (p === null || !hidup.current) return;
    _segarkan();
    _snack(pesanPelunasanBaru(p));
  };

  const _konversi = async () => {
    const h = await bukaFormKonversi(k);
    if (h === null || !hidup.current) return;
    _segarkan();
    // The false leaves the correction amount out of the message. A conversion of 5 pieces then
    // reads "… dijadikan konsinyasi · 5 stok dianggap titipan".
    _snack(pesanKonversi(h, false));
  };

  // A sheet closed without a change ends here, so merely looking at a row costs no reload and
  // shows no message.
  const _sesudahLembar = (berubah: boolean, pesan: string) => {
    if (!berubah || !hidup.current) return;
    _segarkan();
    _snack(pesan);
  };
  /** A detail sheet: after a void, or a lost answer that the server may hold, the tables show what it holds. */
  const _rincian = async (buka: () => Promise<boolean>, pesan: string) => {
    // The count must be read before the sheet opens, as it is the baseline. If it was 4 and is 5
    // afterwards while the sheet reports no void, the tables reload without a message, since
    // success is not known. A reported void takes the first branch and gets its message.
    const hilang = hitunganHilang();
    const batal = await buka();
    if (batal) _sesudahLembar(true, pesan);
    else if (hitunganHilang() !== hilang && hidup.current) _segarkan();
  };

  // Shared by the four views. The paying and creating flags are checked separately, so a user can
  // have "Terima titipan" without "Bayar pemasok". The help button needs no flag, which makes it
  // the one action present while the overview is still loading.
  const _aksi = (
    <>
      <button
        type="button"
        className="ks-ikon"
        aria-label="Cara kerja konsinyasi"
        title="Cara kerja konsinyasi"
        data-key="ks-info"
        onClick={() => void tampilkanInfoKonsinyasi(k)}
      >
        <Ikon nama="info" ukuran={20} />
      </button>
      {izin.bayar && (
        <KitTombol label="Bayar pemasok" tinggi={36} kunci="ks-bayar" saatTekan={() => void _bayar()} />
      )}
      {izin.buat && (
        <>
          <KitTombol
            label="+ Terima titipan"
            utama
            tinggi={36}
            kunci="ks-terima"
            saatTekan={() => void _formTitipan('terima')}
          />
          <_AksiLain
            retur={() => void _formTitipan('retur')}
            hilang={() => void _formTitipan('hilang')}
            konversi={() => void _konversi()}
          />
        </>
      )}
    </>
  );

  // The settlements entry is left out when the server does not allow it. Filter pills go in the
  // same row behind a spacer, and a view that passes none gets no spacer either.
  const _tabs = (tambahan?: ReactNode) => (
    <div className="ks-saring">
      {(
        [
          ['ringkasan', 'Pemasok'],
          ['barang', 'Barang'],
          ['dokumen', 'Dokumen'],
          ...(adaPelunasan ? [['pelunasan', 'Pelunasan']] : []),
        ] as [_Tab, string][]
      ).map(([id, label]) => (
        <KitSaringan
          key={id}
          label={label}
          terpilih={tab === id}
          kunci={`ks-tab-${id}`}
          saatTekan={() => setTab(id)}
        />
      ))}
      {tambahan !== undefined && (
        <>
          <span className="ks-saring-jarak" aria-hidden="true" />
          {tambahan}
        </>
      )}
    </div>
  );

  // Three tiles always come from the overview and do not follow the search or filters; the
  // arguments fill just the fourth. With suppliers holding 10 and 1234 pieces, the stock tile
  // reads "1.244 pcs" in any view, and without an overview it shows the dash.
  const _stat = (label: string, nilai: string, catatan: string) => {
    const r = ringkasan;
    return [
      <KitStat
        key="utang"
        kunci="ks-stat-utang"
        label="Utang ke pemasok"
        nilai={r ? format.rupiah(r.totalUtang) : STRIP}
        catatan={r ? `${r.pemasok.length} pemasok` : ''}
        {...GAYA_STAT.aksen}
      />,
      <KitStat
        key="stok"
        kunci="ks-stat-stok"
        label="Stok titipan"
        nilai={r ? `${format.angka(r.totalStok)} pcs` : STRIP}
        catatan={r ? `${format.angka(r.totalBarang)} barang titipan` : ''}
      />,
      <KitStat
        key="dibayar"
        kunci="ks-stat-dibayar"
        label="Sudah dibayar"
        nilai={r ? format.rupiah(r.totalDibayar) : STRIP}
        catatan="Total pelunasan"
      />,
      <KitStat
        key="view"
        kunci="ks-stat-view"
        label={label}
        nilai={nilai}
        catatan={catatan}
        {...GAYA_STAT.gelap}
      />,
    ];
  };

  /** The view tile's figure: the server's total for the filter on show, else a dash. */
  const totalUntuk = (h: HalamanMaster<unknown> | null, total: number | null, untuk: string) =>
    h !== null && total !== null && (h as Halaman<unknown>).untuk === untuk ? format.angka(total) : STRIP;

  // The bar appears beside figures that may still be the older ones. Its retry runs the full
  // refresh, because the supplier table reads the same overview and may have failed along with it.
  const ringkasanGalat =
    galatRingkasan !== null ? (
      <div className="ks-galat-ringkasan" data-key="ks-ringkasan-galat" role="alert">
        <span>{galatRingkasan}</span>
        <KitTombol
          label="Coba lagi"
          ikon="muatUlang"
          tinggi={28}
          kunci="ks-ringkasan-ulang"
          saatTekan={_segarkan}
        />
      </div>
    ) : undefined;

  // the frame the four views share
  const _dasar = {
    judul: 'Konsinyasi (titip jual)',
    kunciKembali: 'ks-kembali',
    aksiKepala: _aksi,
    ringkasan: ringkasanGalat,
    teksPanelKosong: 'Pilih baris di tabel untuk melihat rinciannya',
    lebarPanel: 340,
  };

  function _ringkasanView(): ReactNode {
    return (
      <KitMasterDetail<PemasokTitip>
        {..._dasar}
        kunciDaftar="daftar-ks-pemasok"
        muat={async (_c, halaman) => {
          // The overview holds all its suppliers at once, so the search text is ignored and the
          // page number is merely handed back.
          const r = await muatRingkasanKonsinyasi();
          // The same answer feeds the tiles and flags, so they agree with the rows just loaded.
          // The page is still returned when the workspace has gone; just the state update is
          // skipped.
          if (hidup.current) simpanRingkasan(r);
          // The total equals the number of rows, so there is no further page to ask for. The page
          // size is kept at 1 or more: 2 suppliers give 2, an empty list gives 0 rows with a page
          // size of 1.
          const n = r.pemasok.length;
          return {
            item: r.pemasok,
            total: n,
            halaman,
            ukuranHalaman: Math.max(n, 1),
            untuk: '',
          } as Halaman<PemasokTitip>;
        }}
        kunciMuatUlang={[ulang]}
        bangunStat={(h, total) => _stat('Pemasok', totalUntuk(h, total, ''), 'Yang pernah menitip')}
        barisSaring={_tabs()}
        kolom={KOLOM_PEMASOK}
        identitas={(p) => p.idPemasok}
        kunciBaris={(p) => `ks-pemasok-${p.idPemasok}`}
        teksKosong="Belum ada barang titipan"
        teksKaki={(dimuat) => `Menampilkan ${dimuat} pemasok`}
        bangunDetail={(p) => (
          <_PanelPemasok
            p={p}
            bolehBayar={izin.bayar}
            bolehTerima={izin.buat}
            bayar={() => void _bayar(p)}
            terima={() => void _formTitipan('terima', p)}
            rekap={() => void bukaRekapPemasok(k, p.idPemasok)}
          />
        )}
      />
    );
  }

  // The search text belongs to the table component, which passes it to muat; spaces around it are
  // cut, so " aki " searches for "aki". As no filter is held up here, the page tag stays empty.
  // The update flag goes to both the panel and the sheet, and a change saved in the sheet reloads
  // everything.
  function _barangView(): ReactNode {
    return (
      <KitMasterDetail<BarangTitip>
        {..._dasar}
        tampilkanCari
        petunjukCari="Cari nama atau SKU"
        kunciCari="ks-cari"
        kunciDaftar="daftar-ks-barang"
        muat={async (cari, halaman) => halamanDari(await muatBarangTitip(halaman, cari.trim()), halaman, '')}
        kunciMuatUlang={[ulang]}
        bangunStat={(h, total) => _stat('Barang titipan', totalUntuk(h, total, ''), 'Sesuai pencarian')}
        barisSaring={_tabs()}
        kolom={KOLOM_BARANG}
        identitas={(b) => b.id}
        kunciBaris={(b) => `ks-barang-${b.id}`}
        teksKosong="Belum ada barang titipan"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} barang`}
        bangunDetail={(b) => (
          <_PanelBarang
            b={b}
            bolehUbah={izin.ubah}
            buka={() =>
              void bukaAksiBarangTitip(k, b, izin.ubah).then((x) => _sesudahLembar(x, 'Perubahan disimpan'))
            }
          />
        )}
      />
    );
  }

  // The kind is part of the reload key, so choosing another pill loads again while pressing the
  // current one does nothing. In the panel, quantities are shown without their sign: a line of -3
  // at 15.000 reads "3 × Rp 15.000", and the kind chip tells the direction.
  function _dokumenView(): ReactNode {
    // Null becomes the text "null", a tag like any other. If the rows on hand are tagged "null"
    // and the pill is now "convert", the view tile shows the dash until a page tagged "convert"
    // arrives, so an old total is not shown under a new filter.
    const untuk = String(jenis);
    return (
      <KitMasterDetail<DokTitip>
        {..._dasar}
        kunciDaftar="daftar-ks-dok"
        muat={async (_c, halaman) => halamanDari(await muatDokTitip(halaman, jenis), halaman, untuk)}
        kunciMuatUlang={[ulang, jenis]}
        bangunStat={(h, total) => _stat('Dokumen', totalUntuk(h, total, untuk), 'Sesuai saringan')}
        barisSaring={_tabs(
          PIL_JENIS.map((p) => (
            <KitSaringan
              key={p.nilai ?? 'semua'}
              label={p.label}
              terpilih={p.nilai === jenis}
              kunci={`dok-${p.nilai ?? 'semua'}`}
              saatTekan={() => setJenis(p.nilai)}
            />
          )),
        )}
        kolom={KOLOM_DOK}
        identitas={(d) => d.id}
        kunciBaris={(d) => `ks-dok-${d.id}`}
        teksKosong="Belum ada dokumen titipan"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} dokumen`}
        bangunDetail={(d) => (
          <_PanelRincian<DokTitip>
            kunciPanel="panel-ks-dok"
            kunciPesan="ks-dok-galat"
            judul={d.kode}
            chip={
              d.batal ? (
                <KitChip teks="Dibatalkan" latar={ABU.latar} warnaTeks={ABU.teks} besar />
              ) : (
                <KitChip teks={labelJenisDok(d.jenis)} latar={MERAH.latar} warnaTeks={MERAH.teks} besar />
              )
            }
            muat={() => muatRincianDokTitip(d.id)}
            fakta={faktaDok}
            judulItem="ITEM DOKUMEN"
            item={(r) =>
              r.items.map((it) =>
                kitBarisItem(
                  it.nama,
                  it.sku,
                  `${format.angka(Math.abs(it.qty))} × ${format.rupiah(it.hargaSetor)}`,
                ),
              )
            }
            kunciTombol="ks-dok-buka"
            labelTombol={izin.ubah ? 'Rincian & batalkan' : 'Buka rincian'}
            saatTombol={() =>
              void _rincian(() => bukaRincianDokTitip(k, d.id, izin.ubah), 'Dokumen dibatalkan')
            }
          />
        )}
      />
    );
  }

  // A settled line that comes from a loss shows its amount alone, while other lines show quantity
  // times deposit price. The void label and the sheet both follow izin.batalBayar, a separate flag
  // from the one used for documents.
  function _pelunasanView(): ReactNode {
    // As text, "false" and "null" stay distinct, so a page of recorded settlements is not taken
    // for the unfiltered list.
    const untuk = String(status);
    return (
      <KitMasterDetail<Pelunasan>
        {..._dasar}
        kunciDaftar="daftar-ks-pel"
        muat={async (_c, halaman) => halamanDari(await muatPelunasan(status, halaman), halaman, untuk)}
        kunciMuatUlang={[ulang, status]}
        bangunStat={(h, total) => _stat('Pelunasan', totalUntuk(h, total, untuk), 'Sesuai saringan')}
        barisSaring={_tabs(
          PIL_STATUS.map((p) => (
            <KitSaringan
              key={p.kata}
              label={p.label}
              terpilih={p.nilai === status}
              kunci={`pel-${p.kata}`}
              saatTekan={() => setStatus(p.nilai)}
            />
          )),
        )}
        kolom={KOLOM_PELUNASAN}
        identitas={(p) => p.id}
        kunciBaris={(p) => `ks-pel-${p.id}`}
        teksKosong="Belum ada pelunasan"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} pelunasan`}
        bangunDetail={(p) => (
          <_PanelRincian<Pelunasan>
            kunciPanel="panel-ks-pel"
            kunciPesan="ks-pel-galat"
            judul={p.kode}
            chip={<ChipStatus batal={p.batal} besar />}
            muat={() => muatRincianPelunasan(p.id)}
            fakta={faktaPelunasan}
            judulItem="BARANG DILUNASI"
            item={(r) =>
              r.items.map((it) =>
                kitBarisItem(
                  it.nama,
                  it.kodeNota,
                  it.sumber === 'loss'
                    ? `Hilang/rusak ${format.rupiah(it.jumlah)}`
                    : `${format.angka(it.qty)} × ${format.rupiah(it.hargaSetor)}`,
                ),
              )
            }
            kunciTombol="ks-pel-buka"
            labelTombol={izin.batalBayar ? 'Rincian & batalkan' : 'Buka rincian'}
            saatTombol={() =>
              void _rincian(() => bukaRincianPelunasan(k, p.id, izin.batalBayar), 'Pelunasan dibatalkan')
            }
          />
        )}
      />
    );
  }

  // The views are called as functions and not rendered as components. They are created again on
  // each render, and as component types they would make React mount a new table every time, losing
  // its rows and selection.
  const _view = (): ReactNode => {
    // Uses the derived tab, so a settlements view that is no longer allowed cannot be reached.
    // That view is the default branch, so a new tab id needs its own case or it would show
    // settlements.
    switch (tab) {
      case 'ringkasan':
        return _ringkasanView();
      case 'barang':
        return _barangView();
      case 'dokumen':
        return _dokumenView();
      default:
        return _pelunasanView();
    }
  };

  // Using the tab as key makes React discard the old table on a switch. The next one starts
  // without the previous rows, search or selection and loads its own data, while the figures,
  // flags and filters above remain.
  return (
    <div className="ks-tablet" data-key={`ks-v-${tab}`} key={tab}>
      {_view()}
    </div>
  );
}
