/**
 * The wide-tablet workspace of consignment out: four tiles over a partners table or a documents table,
 * each with the selected row's panel, and the ways to record, open and void documents from there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
  WARNA_KIT,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  type DokTitipKeluar,
  labelJenisTitip,
  type MitraTitip,
  muatDokTitipKeluar,
  muatRincianDokTitipKeluar,
  muatRingkasanTitipKeluar,
  PilihMitra,
  type RingkasanTitipKeluar,
} from './titip_keluar_api';
import { bukaFormTitipKeluar } from './titip_keluar_form';
import { tampilkanInfoTitipKeluar } from './titip_keluar_info';
import { bukaRekapMitra, bukaRincianTitipKeluar } from './titip_keluar_rincian';
import {
  OPSI_JENIS,
  PESAN_DOK_DIBATALKAN,
  pesanDokTercatat,
  rupiahAtauStrip,
  tanggalDok,
} from './titip_keluar_tampil';
import './titip_keluar_tablet.css';

/**
 * Given both to the frame and to each panel inside it, so the two widths stay equal.
 */
export const LEBAR_PANEL_TITIP = 320;
const STRIP = '—';
const MERAH_TAGIHAN = WARNA_KIT.merah;

/**
 * These names also end the keys of the tab pills, tk-tab-mitra and tk-tab-dokumen, which the tests
 * tap.
 */
type _Tab = 'mitra' | 'dokumen';

// ---------------------------------------------------------------- tables

const KOLOM_MITRA: readonly KitKolom<MitraTitip>[] = [
  { judul: 'MITRA', lebar: 0, sel: (m) => kitSelTeks(m.nama, true) },
  { judul: 'PCS', lebar: 56, kanan: true, sel: (m) => kitSelMono(format.angka(m.qty), true) },
  { judul: 'MODAL', lebar: 100, kanan: true, sel: (m) => kitSelMono(format.rupiah(m.nilaiModal), true) },
  {
    judul: 'TAGIHAN',
    lebar: 100,
    kanan: true,
    // Only an open bill is red: 20000 gets the colour, while 0 passes undefined and keeps the
    // cell's normal one.
    sel: (m) => kitSelMono(format.rupiah(m.sisaLaku), true, m.sisaLaku > 0 ? MERAH_TAGIHAN : undefined),
  },
];

/**
 * There are just two states here: whatever is not void reads as recorded.
 */
function ChipStatusDok({ d }: { d: DokTitipKeluar }) {
  return d.batal ? (
    <KitChip teks="Dibatalkan" latar="#EEEEF1" warnaTeks="#6B6E7A" />
  ) : (
    <KitChip teks="Tercatat" latar="#E4F2EA" warnaTeks="#2F7A52" />
  );
}

const KOLOM_DOK: readonly KitKolom<DokTitipKeluar>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (d) => kitSelTeks(tanggalDok(d, STRIP)) },
  { judul: 'KODE', lebar: 120, sel: (d) => kitSelMono(d.kode) },
  {
    judul: 'MITRA · JENIS',
    lebar: 0,
    // A document without a partner name still shows its kind, after a dash.
    sel: (d) => kitSelTeks(`${d.mitra ?? STRIP} · ${labelJenisTitip(d.jenis)}`, true),
  },
  { judul: 'NILAI', lebar: 100, kanan: true, sel: (d) => kitSelMono(format.rupiah(d.nilai), true) },
  { judul: 'STATUS', lebar: 90, sel: (d) => <ChipStatusDok d={d} /> },
];

// ---------------------------------------------------------------- panels

interface PropsPanelMitra {
  m: MitraTitip;
  bolehBuat: boolean;
  /**
   * Takes the kind code as the documents carry it: sold, return, writeoff or send.
   */
  formulir: (jenis: string, m: MitraTitip) => void;
  rekap: (m: MitraTitip) => void;
}

/** The selected partner: its figures, the kind actions while it holds goods, and its statement. */
function _PanelMitra({ m, bolehBuat, formulir, rekap }: PropsPanelMitra) {
  const id = m.idPelanggan;
  // Filled in display order. What ends up in it depends on the create right and on the goods held:
  // 5 pieces with the right give five buttons, 0 pieces give two, and no right leaves one.
  const aksi = [];
  // Selling, returning and writing off all take from what the partner holds, so at 0 pieces there
  // is nothing to record.
  if (bolehBuat && m.qty > 0)
    aksi.push(
      <KitTombol
        key="laku"
        label="Catat laku"
        utama
        tinggi={42}
        kunci={`tk-laku-${id}`}
        saatTekan={() => formulir('sold', m)}
      />,
      <KitTombol
        key="retur"
        label="Retur dari mitra"
        tinggi={38}
        kunci={`tk-retur-${id}`}
        saatTekan={() => formulir('return', m)}
      />,
      <KitTombol
        key="hilang"
        label="Hilang/rusak"
        tinggi={38}
        kunci={`tk-hilang-${id}`}
        saatTekan={() => formulir('writeoff', m)}
      />,
    );
  // Sending needs no stock at the partner, so this one also shows at 0 pieces.
  if (bolehBuat)
    aksi.push(
      <KitTombol
        key="titip"
        label="Titip barang lagi"
        tinggi={38}
        kunci={`tk-titip-${id}`}
        saatTekan={() => formulir('send', m)}
      />,
    );
  // Stands outside both conditions, so a user who may not create still reaches the statement and
  // the list is never empty.
  aksi.push(
    <KitTombol
      key="rekap"
      label="Rekap mitra"
      tinggi={38}
      kunci={`tk-rekap-${id}`}
      saatTekan={() => rekap(m)}
    />,
  );
  return (
    <KitPanel
      kunci="panel-tk-mitra"
      lebar={LEBAR_PANEL_TITIP}
      kepala={<h2 className="tkt-panel-nama">{m.nama}</h2>}
      aksi={aksi}
    >
      <KitFakta
        fakta={[
          ['Telepon', m.telepon !== null && m.telepon !== '' ? m.telepon : STRIP],
          ['Jenis barang', String(m.jumlahBarang)],
          ['Jumlah di mitra', `${format.angka(m.qty)} pcs`],
          ['Modal', format.rupiah(m.nilaiModal)],
          ['Harga titip', format.rupiah(m.nilaiHarga)],
          ['Total ditagih', format.rupiah(m.totalLaku)],
          ['Tagihan sisa', format.rupiah(m.sisaLaku)],
        ]}
      />
    </KitPanel>
  );
}

interface PropsPanelDok {
  /**
   * The table's row, which changes when the table reloads; the full document is loaded separately
   * in the panel.
   */
  r: DokTitipKeluar;
  /**
   * Only words the button here; the right itself is handed to the sheet by the workspace.
   */
  bolehBatal: boolean;
  buka: (r: DokTitipKeluar) => void;
}

/**
 * The selected document: the row's facts at once, its lines once the full document has loaded. The panel
 * lives as long as its row stays selected, a reload of the table included, and keeps what it loaded.
 */
function _PanelDok({ r, bolehBatal, buka }: PropsPanelDok) {
  // Null covers both waiting and failure; the error text beside it tells the two apart.
  const [dok, setDok] = useState<DokTitipKeluar | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const id = r.id;

  // Depends on the id alone, so a reloaded row with the same id causes no second request and the
  // lines don't flicker away. Depending on the row object would load again after each table
  // refresh.
  useEffect(() => {
    // Each run has its own flag, and the cleanup lowers it, so an answer arriving after the panel
    // is gone or shows another id is dropped.
    let aktif = true;
    muatRincianDokTitipKeluar(id).then(
      (d) => {
        if (aktif) setDok(d);
      },
      () => {
        // A fixed text in the place of the lines; the facts taken from the row stay visible and
        // the open button still works.
        if (aktif) setGalat('Gagal memuat rincian.');
      },
    );
    return () => {
      aktif = false;
    };
  }, [id]);

  // Read from the row and not from the loaded document, so these follow a table reload at once.
  const fakta: [string, string][] = [
    ['Mitra', r.mitra ?? STRIP],
    ['Tanggal', tanggalDok(r, STRIP)],
    ['Jumlah', `${format.angka(r.totalQty)} pcs`],
    ['Nilai', format.rupiah(r.nilai)],
  ];
  if (dok !== null) {
    if (dok.catatan !== null && dok.catatan !== '') fakta.push(['Catatan', dok.catatan]);
    if (dok.batal) fakta.push(['Alasan batal', dok.alasanBatal ?? STRIP]);
    // Only a document with a bill gets these two facts, and they come as a pair: INV-9, then what
    // is still open on it.
    if (dok.tagihan !== null)
      fakta.push(['Nota tagihan', dok.tagihan.kode], ['Sisa tagihan', format.rupiah(dok.tagihan.sisa)]);
  }

  // The void state in the header and on the button comes from the row. After a void the reloaded
  // row therefore switches the label to the plain one, while the lines loaded earlier stay.
  return (
    <KitPanel
      kunci="panel-tk-dok"
      lebar={LEBAR_PANEL_TITIP}
      kepala={
        <div className="tkt-panel-kepala">
          <span className="tkt-panel-kode" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.kode}
          </span>
          {r.batal ? (
            <KitChip teks="Dibatalkan" latar="#EEEEF1" warnaTeks="#6B6E7A" besar />
          ) : (
            <KitChip teks={labelJenisTitip(r.jenis)} latar="#FDE8E8" warnaTeks={WARNA_KIT.merah} besar />
          )}
        </div>
      }
      aksi={[
        <KitTombol
          key="buka"
          label={bolehBatal && !r.batal ? 'Rincian & batalkan' : 'Buka rincian'}
          utama
          tinggi={40}
          kunci="tk-dok-buka"
          saatTekan={() => buka(r)}
        />,
      ]}
    >
      <KitFakta fakta={fakta} />
      <KitJudul teks="ITEM DOKUMEN" />
      {dok === null ? (
        <p className="tkt-panel-pesan" data-key="tk-dok-galat">
          {galat ?? 'Memuat…'}
        </p>
      ) : (
        <KitKotak className="tkt-panel-item">
          {dok.items.map((it, i) => {
            // A line without a price falls back to its cost: price 60000 and cost 40000 show
            // 60000, price 0 and cost 40000 show 40000.
            const harga = it.hargaSatuan > 0 ? it.hargaSatuan : it.modalSatuan;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one document never reorder
              <div key={i}>
                {kitBarisItem(it.nama, it.sku, `${format.angka(it.qty)} × ${format.rupiah(harga)}`)}
              </div>
            );
          })}
        </KitKotak>
      )}
    </KitPanel>
  );
}

// ---------------------------------------------------------------- workspace

/** A documents page with the kind it was asked for, so that a tile never counts another kind's total. */
type HalamanDok = HalamanMaster<DokTitipKeluar> & { readonly untuk: string | null };

/** The consignment-out workspace of a wide tablet. */
export function TitipKeluarTablet() {
  const k = pakaiKonteksKit();
  // Read after each wait on a request or sheet, before state is set or a refresh starts.
  const hidup = pakaiHidup();
  const [tab, setTab] = useState<_Tab>('mitra');
  // Null means every kind. Kept here and not in the documents view, so the chosen kind survives a
  // change of tab.
  const [jenis, setJenis] = useState<string | null>(null);
  // Null until the first answer, which shows as dashes and withholds the rights. A later failure
  // does not clear it, so the last known figures stay beside the error.
  const [ringkasan, setRingkasan] = useState<RingkasanTitipKeluar | null>(null);
  const [galatRingkasan, setGalatRingkasan] = useState<string | null>(null);
  // overview requests in order, and the newest one whose answer was applied
  const urutanR = useRef({ diminta: 0, diterapkan: 0 });
  // Both views pass this ref, but only one is mounted at a time, so it points at the table on
  // screen.
  const kit = useRef<KitMasterDetailState>(null);

  /** Keeps an overview unless a later request has answered already. */
  const _simpanR = useCallback(
    (urutan: number, r: RingkasanTitipKeluar) => {
      // Two loaders read the same overview and may be answered out of order. If request 2 has been
      // applied, the counter is 2, and a late answer to request 1 is dropped because 1 < 2.
      if (!hidup.current || urutan < urutanR.current.diterapkan) return;
      urutanR.current.diterapkan = urutan;
      setRingkasan(r);
      // Any overview that is applied also removes an old error, even when the table's loader
      // brought it.
      setGalatRingkasan(null);
    },
    [hidup],
  );

  const _muatR = useCallback(async () => {
    // The number is taken before the wait, so it ranks requests by when they were asked and not by
    // when they were answered.
    const urutan = ++urutanR.current.diminta;
    try {
      _simpanR(urutan, await muatRingkasanTitipKeluar());
    } catch (e) {
      // The failure of an older request says nothing once a newer overview is in place.
      if (!hidup.current || urutan < urutanR.current.diterapkan) return;
      setGalatRingkasan(pesanGalat(e));
    }
  }, [_simpanR, hidup]);

  // The partners table reads the overview through its own loader, but the documents table does
  // not. This load, and the one in the refresh, keep the tiles and rights filled whichever tab is
  // open.
  useEffect(() => {
    void _muatR();
  }, [_muatR]);

  // Feeds the partners table and the tiles from one answer. A failure is not caught here but
  // passed on to the table that called it.
  const _muatMitra = async (): Promise<HalamanMaster<MitraTitip>> => {
    // Shares the counter with the other loader; separate counters could not tell which of the two
    // answers is newer.
    const urutan = ++urutanR.current.diminta;
    const r = await muatRingkasanTitipKeluar();
    _simpanR(urutan, r);
    // The overview brings all partners at once, so they form a single page. The size is kept at 1
    // or more, so an empty list gives total 0 with page size 1.
    return { item: r.mitra, total: r.mitra.length, halaman: 1, ukuranHalaman: Math.max(1, r.mitra.length) };
  };

  // The search text is ignored, as the list is filtered by kind only.
  const _muatDok = async (_cari: string, halaman: number): Promise<HalamanDok> => {
    const h = await muatDokTitipKeluar(jenis, { halaman });
    // Stamps the page with the kind it was requested with. Both uses read the value of the same
    // render, so the stamp still fits if the user picks another kind before the answer arrives.
    return { ...h, untuk: jenis };
  };

  /** The current table from page 1 (its selected row stays selected) and the overview again. */
  const _segarkan = () => {
    // The ref may be empty, in which case only the overview is loaded.
    void kit.current?.muatUlang();
    void _muatR();
  };

  const _formulir = async (j: string, m?: MitraTitip) => {
    // The button in the header passes no partner, so the form starts without one; the panel's
    // buttons hand over theirs.
    const d = await bukaFormTitipKeluar(k, j, m ? PilihMitra.dariMitra(m) : null);
    // A form closed without a document changes nothing, so there is no reload and no message.
    if (!d || !hidup.current) return;
    _segarkan();
    tampilkanSnack(pesanDokTercatat(d));
  };

  const _rekap = (m: MitraTitip) => void bukaRekapMitra(k, m.idPelanggan);

  // False until an overview has arrived, so the sheet is not offered voiding before the right is
  // known.
  const bolehBatal = ringkasan?.bisaUbah ?? false;
  const _buka = async (d: DokTitipKeluar) => {
    // Noted before the sheet opens, so the comparison afterwards only sees answers lost while it
    // was open.
    const hilang = hitunganHilang();
    const batal = await bukaRincianTitipKeluar(k, d.id, bolehBatal);
    if (!hidup.current) return;
    // a void whose answer was lost may be on the server: the table shows what it holds
    if (batal || hitunganHilang() !== hilang) _segarkan();
    // Said only for a confirmed void; after a lost answer the table reloads without this claim.
    if (batal) tampilkanSnack(PESAN_DOK_DIBATALKAN);
  };

  const r = ringkasan;
  // The first three tiles come from the overview and are the same in both views; the fourth is
  // given by the view. An amount of 0 shows as Rp 0, and only a missing overview gives the dash.
  const _stat = (tileTab: { label: string; nilai: string; catatan: string }) => [
    <KitStat
      key="tagihan"
      label="Tagihan ke mitra"
      nilai={rupiahAtauStrip(r?.totalSisa, STRIP)}
      catatan="Belum dibayar mitra"
      kunci="tk-stat-tagihan"
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="modal"
      label="Barang di mitra (modal)"
      nilai={rupiahAtauStrip(r?.totalModal, STRIP)}
      catatan={r === null ? '' : `${format.angka(r.totalQty)} pcs`}
      kunci="tk-stat-modal"
    />,
    <KitStat
      key="harga"
      label="Nilai harga titip"
      nilai={rupiahAtauStrip(r?.totalHarga, STRIP)}
      catatan="Jika semua laku"
      kunci="tk-stat-harga"
    />,
    <KitStat key="view" {...tileTab} kunci="tk-stat-view" {...GAYA_STAT.gelap} />,
  ];

  const _pilTab = (t: _Tab, label: string) => (
    <KitSaringan
      key={t}
      label={label}
      terpilih={tab === t}
      kunci={`tk-tab-${t}`}
      saatTekan={() => setTab(t)}
    />
  );

  // The kind pills appear with the documents tab only. Tapping the current one sets the same state
  // value, which leaves the reload key unchanged, so nothing loads.
  const barisSaring = (
    <div className="tkt-saring">
      {_pilTab('mitra', 'Mitra')}
      {_pilTab('dokumen', 'Dokumen')}
      {tab === 'dokumen' && <span className="tkt-saring-jarak" aria-hidden="true" />}
      {tab === 'dokumen' &&
        OPSI_JENIS.map((o) => (
          <KitSaringan
            key={o.kunci}
            label={o.label}
            terpilih={o.nilai === jenis}
            kunci={`tk-jenis-${o.kunci}`}
            saatTekan={() => setJenis(o.nilai)}
          />
        ))}
    </div>
  );

  const aksiKepala = (
    <div className="tkt-aksi">
      <button
        type="button"
        className="tkt-ikon-tombol"
        aria-label="Cara kerja titip jual keluar"
        title="Cara kerja titip jual keluar"
        data-key="tk-info"
        onClick={() => void tampilkanInfoTitipKeluar(k)}
      >
        <Ikon nama="info" ukuran={20} />
      </button>
      {r?.bisaBuat === true && (
        <KitTombol
          label="+ Titip barang"
          utama
          tinggi={36}
          kunci="tk-titip"
          saatTekan={() => void _formulir('send')}
        />
      )}
    </div>
  );

  // Retrying asks for the overview alone and leaves the table as it is.
  const galatR =
    galatRingkasan !== null ? (
      <div className="tkt-galat" role="alert">
        <span className="tkt-galat-teks" data-key="tk-ringkasan-galat">
          {galatRingkasan}
        </span>
        <KitTombol label="Coba lagi" tinggi={30} kunci="tk-ringkasan-ulang" saatTekan={() => void _muatR()} />
      </div>
    ) : undefined;

  // the frame both views share
  const _dasar = {
    ref: kit,
    judul: 'Titip jual keluar',
    kunciKembali: 'tk-kembali',
    aksiKepala,
    ringkasan: galatR,
    barisSaring,
    lebarPanel: LEBAR_PANEL_TITIP,
  };

  // Called as a plain function, not used as a component. Being created anew on each render, it
  // would be a new component type every time, and React would remount the table and lose its rows
  // and selection.
  const _mitraView = () => (
    <KitMasterDetail<MitraTitip>
      key="tk-v-mitra"
      {..._dasar}
      kunciDaftar="daftar-tk-mitra"
      muat={_muatMitra}
      bangunStat={(pertama) =>
        _stat({
          label: 'Mitra',
          nilai: pertama === null ? STRIP : String(pertama.total),
          catatan: 'Yang pernah dititipi',
        })
      }
      kolom={KOLOM_MITRA}
      identitas={(m) => m.idPelanggan}
      kunciBaris={(m) => `tk-mitra-${m.idPelanggan}`}
      teksKosong="Belum ada barang yang dititip"
      teksKaki={(dimuat) => `Menampilkan ${dimuat} mitra`}
      bangunDetail={(m) => (
        <_PanelMitra
          m={m}
          bolehBuat={r?.bisaBuat ?? false}
          formulir={(j, x) => void _formulir(j, x)}
          rekap={_rekap}
        />
      )}
    />
  );

  // Its key differs from that of the partners view. Both are the same component in the same place,
  // so without distinct keys React would keep the state of one table, partner rows included, for
  // the other. A changed kind reloads through kunciMuatUlang.
  const _dokumenView = () => (
    <KitMasterDetail<DokTitipKeluar>
      key="tk-v-dokumen"
      {..._dasar}
      kunciDaftar="daftar-tk-dok"
      muat={_muatDok}
      kunciMuatUlang={jenis}
      bangunStat={(pertama) => {
        // The frame knows only the general page type; the cast holds because this view's loader
        // adds the kind to each page. After a switch from all kinds with 2 documents to sold, the
        // old page no longer matches, so the tile shows a dash, not 2, until the sold page
        // arrives.
        const h = pertama as HalamanDok | null;
        return _stat({
          label: 'Dokumen',
          nilai: h !== null && h.untuk === jenis ? String(h.total) : STRIP,
          catatan: 'Sesuai saringan',
        });
      }}
      kolom={KOLOM_DOK}
      identitas={(d) => d.id}
      kunciBaris={(d) => `tk-dok-${d.id}`}
      teksKosong="Belum ada dokumen"
      teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} dokumen`}
      bangunDetail={(d) => <_PanelDok r={d} bolehBatal={bolehBatal} buka={(x) => void _buka(x)} />}
    />
  );

  return (
    <div className="tkt" data-key="layar-titip-keluar">
      {tab === 'mitra' ? _mitraView() : _dokumenView()}
    </div>
  );
}
