/*
 * Shows suppliers as a searchable table beside a panel for the selected one, and lets the user
 * switch, edit or contact that supplier. Search text and filter feed one paged loader; when a new
 * page 1 arrives, its figures go to the tiles and the orders of the selected supplier are loaded.
 * Orders and their failure are stored with the supplier's id, so the panel can ignore those of
 * another one. A switch answer is laid over the loaded row until a reload brings a new row. Work
 * that finishes after the view has gone is dropped by checking `hidup`.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HalamanSupplier, KpiSupplier, SupplierMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { hitunganHilang } from '../kit/kirim_lagi';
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
  WARNA_KIT,
} from '../kit/kit_blok';
import {
  AMBANG_BERIKUT_TABEL,
  type KitKolom,
  KitTabel,
  kitSelMono,
  kitSelTeks,
  TUNDA_CARI_TABEL,
} from '../kit/kit_master_detail';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { FormSupplierScreen } from './form_supplier_screen';
import { labelStatusPo, muatDaftarPo, type PoRingkas } from './po_api';
import {
  BARIS_PO_PANEL,
  denganJawaban,
  nilaiPoSupplier,
  PILIHAN_SARING_SUPPLIER,
  poMilik,
  type SaringSupplier,
  type StatusDijawab,
  subPoSupplier,
  teksSel,
} from './supplier_aturan';
import { teleponSupplier, whatsappSupplier } from './supplier_kontak';
import './supplier.css';

export const LEBAR_PANEL_SUPPLIER = 340;
const LEBAR_PANEL_KOSONG = 320;

const HIJAU = '#1E9E74';
const HIJAU_MUDA = '#E3F4EE';
/**
 * The amber pair marks an order whose status is anything but "received"; the green pair marks
 * received orders and active suppliers.
 */
const AMBER = '#B7740F';
const AMBER_MUDA = '#FBF0DC';
const ABU_CHIP = '#ECECEF';

/**
 * The status chip shared by the table cells and the panel head; the head asks for the larger size.
 */
function chipStatus(aktif: boolean, besar = false) {
  return aktif ? (
    <KitChip teks="Aktif" latar={HIJAU_MUDA} warnaTeks={HIJAU} besar={besar} />
  ) : (
    <KitChip teks="Nonaktif" latar={ABU_CHIP} warnaTeks={WARNA_KIT.teksAbu} besar={besar} />
  );
}

// ── Table ───────────────────────────────────────────────────────────────────────────────────────────

const KOLOM_SUPPLIER: readonly KitKolom<SupplierMaster>[] = [
  { judul: 'SUPPLIER', lebar: 0, sel: (s) => kitSelTeks(s.nama, true) },
  { judul: 'KONTAK', lebar: 130, sel: (s) => kitSelTeks(teksSel(s.kontak)) },
  { judul: 'HP', lebar: 110, sel: (s) => kitSelMono(teksSel(s.telepon)) },
  { judul: 'TERMIN', lebar: 84, sel: (s) => kitSelTeks(teksSel(s.termin)) },
  { judul: 'PART · PO', lebar: 70, sel: (s) => kitSelMono(`${s.jumlahPart} · ${s.jumlahPo}`) },
  { judul: 'STATUS', lebar: 74, sel: (s) => chipStatus(s.aktif) },
];

// ── Panel ───────────────────────────────────────────────────────────────────────────────────────────

/** The orders of one supplier, as the last completed order load for it left them. */
interface PoPanel {
  /**
   * The supplier's id. The view compares it with the selection before handing the rows down, so a
   * change of supplier hides the old orders without waiting for the new ones.
   */
  untuk: number;
  /**
   * Already reduced to the exact supplier name but not yet cut to the panel's limit.
   */
  baris: readonly PoRingkas[];
}

/** Why the last order load of one supplier failed. */
interface GalatPo {
  /**
   * Checked against the selection like the orders' id, so a failure is not shown under another
   * supplier.
   */
  untuk: number;
  pesan: string;
}

/**
 * What the panel needs from the view. It keeps no state of its own: loading, failures and the
 * running switch live in the view and come back through these callbacks.
 */
interface PropsPanel {
  supplier: SupplierMaster;
  /**
   * Empty both when the supplier has no orders and when the stored ones belong to another
   * supplier; `memuatPo` and `galatPo` tell these cases apart.
   */
  po: readonly PoRingkas[];
  memuatPo: boolean;
  /** The failure of this supplier's last order load. */
  galatPo: string | null;
  cobaPoLagi: () => void;
  /**
   * Whether the user holds the right to update; without it the switch and edit buttons are left
   * out, not disabled.
   */
  bisaUbah: boolean;
  /** The switch's request runs: its button takes no taps. */
  saklarBerjalan: boolean;
  saatSaklar: () => void;
  saatUbah: () => void;
  saatTelepon: () => void;
  saatWa: () => void;
}

/**
 * Lays out one supplier. While orders load, an earlier failure is hidden; afterwards it stands
 * above whatever orders were kept. The text for no orders appears only when the list is empty and
 * no failure is shown, because a failed load says nothing about whether orders exist. With an
 * empty list, loading reads "Memuat…", a failure shows just its message and retry, and a completed
 * load reads "Belum ada PO ke supplier ini."
 */
function _Panel({
  supplier: s,
  po,
  memuatPo,
  galatPo,
  cobaPoLagi,
  bisaUbah,
  saklarBerjalan,
  saatSaklar,
  saatUbah,
  saatTelepon,
  saatWa,
}: PropsPanel) {
  const kepala = (
    <div className="sup-panel-kepala">
      <strong>Detail Supplier</strong>
      {chipStatus(s.aktif, true)}
    </div>
  );
  const aksi: ReactNode[] = [];
  // Without a stored phone both contact buttons go, as each of them starts from that number.
  if (format.terisi(s.telepon))
    aksi.push(
      <div className="sup-panel-tombol">
        <KitTombol
          label="Telepon"
          tinggi={40}
          kunci="supplier-telepon"
          ikon="telepon"
          saatTekan={saatTelepon}
        />
        <KitTombol label="WhatsApp" tinggi={40} kunci="supplier-wa" ikon="obrolan" saatTekan={saatWa} />
      </div>,
    );
  // A null press handler while the switch runs is what disables its button; "Ubah" stays usable
  // meanwhile.
  if (bisaUbah)
    aksi.push(
      <div className="sup-panel-tombol">
        <KitTombol
          label={s.aktif ? 'Nonaktifkan' : 'Aktifkan'}
          tinggi={42}
          kunci="supplier-saklar"
          saatTekan={saklarBerjalan ? null : saatSaklar}
        />
        <KitTombol label="Ubah" utama tinggi={42} kunci="supplier-ubah" saatTekan={saatUbah} />
      </div>,
    );
  // Cuts after the name match, so similar names do not use up places: seven matching orders show
  // as six, in the order received.
  const tampil = po.slice(0, BARIS_PO_PANEL);
  return (
    <KitPanel kunci="panel-supplier" lebar={LEBAR_PANEL_SUPPLIER} kepala={kepala} aksi={aksi}>
      <div className="sup-panel-nama">
        <strong data-key="supplier-nama">{s.nama}</strong>
        {format.terisi(s.alamat) && <span>{s.alamat}</span>}
      </div>
      <KitFakta
        fakta={[
          ['Kontak', teksSel(s.kontak)],
          ['HP', teksSel(s.telepon)],
          ['Termin bayar', teksSel(s.termin)],
          ['Part dipasok', format.angka(s.jumlahPart)],
          ['Jumlah PO', format.angka(s.jumlahPo)],
          ['Status', s.aktif ? 'Aktif' : 'Nonaktif'],
        ]}
      />
      {format.terisi(s.catatan) && (
        <section className="sup-panel-seksi" aria-label="Catatan">
          <KitJudul teks="CATATAN" />
          <p className="sup-panel-catatan">{s.catatan}</p>
        </section>
      )}
      <section className="sup-panel-seksi" aria-label="Riwayat purchase order">
        <KitJudul teks="RIWAYAT PURCHASE ORDER" />
        <div className="sup-panel-po" data-key="supplier-riwayat-po">
          {galatPo !== null && !memuatPo && (
            <div className="sup-panel-po-galat" data-key="supplier-po-galat" role="alert">
              <span>{galatPo}</span>
              <KitTombol label="Coba lagi" tinggi={28} ikon="muatUlang" saatTekan={cobaPoLagi} />
            </div>
          )}
          {tampil.length === 0 ? (
            galatPo !== null && !memuatPo ? null : (
              <p className="sup-panel-kosong">{memuatPo ? 'Memuat…' : 'Belum ada PO ke supplier ini.'}</p>
            )
          ) : (
            tampil.map((p) => (
              <div key={p.id} className="sup-po" data-key={`supplier-po-${p.id}`}>
                <div className="sup-po-teks">
                  <span style={KitT.mono(11, 700)}>{p.kode}</span>
                  <span style={KitT.mono(10, 500, '#8A8D98')}>{subPoSupplier(p)}</span>
                </div>
                <div className="sup-po-nilai">
                  <span style={KitT.mono(11.5, 700)}>{nilaiPoSupplier(p)}</span>
                  {p.status === 'received' ? (
                    <KitChip teks={labelStatusPo(p.status)} latar={HIJAU_MUDA} warnaTeks={HIJAU} />
                  ) : (
                    <KitChip teks={labelStatusPo(p.status)} latar={AMBER_MUDA} warnaTeks={AMBER} />
                  )}
                </div>
              </div>
            ))
          )}
        </div>
      </section>
    </KitPanel>
  );
}

// ── The view ────────────────────────────────────────────────────────────────────────────────────────

/**
 * The wide tablet view of the suppliers: search, four figures that filter, the paged table with its status
 * pills, and the selected supplier's panel with facts, its latest orders and its actions.
 */
export function SupplierTablet() {
  const k = pakaiKonteksKit();
  // Read after each wait below, so that an answer arriving late neither sets state nor shows a
  // message.
  const hidup = pakaiHidup();
  const bisaUbah = bisaIzin('supplier.update');
  // Changes with each keystroke. The loader delays its own use of it, so the text here can be
  // ahead of the rows on screen.
  const [teks, setTeks] = useState('');
  const [filter, setFilter] = useState<SaringSupplier>(null);
  // Null until a page 1 with figures has arrived; a later page without them leaves the old figures
  // standing.
  const [angka, setAngka] = useState<KpiSupplier | null>(null);
  // An id rather than a row, because a reload replaces the row objects and the selection has to
  // survive that.
  const [dipilih, setDipilih] = useState<number | null>(null);
  const [po, setPo] = useState<PoPanel | null>(null);
  const [memuatPo, setMemuatPo] = useState(false);
  const [galatPo, setGalatPo] = useState<GalatPo | null>(null);
  const [saklarBerjalan, setSaklarBerjalan] = useState(false);
  // Switch answers by supplier id. Each one also holds the loaded row it was given for and lapses
  // when a reload replaces that row.
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, StatusDijawab>>(() => new Map());
  // Number of the newest order load; an answer with an older number is ignored.
  const penghitungPo = useRef(0);
  const gulir = useRef<HTMLElement>(null);

  // a next page waits out the search pause and asks with the search of the rows it extends
  const d = pakaiDaftarBerhalaman<SupplierMaster>({
    // Uses the search handed in by the loader and not `teks`, which may already hold newer typing.
    // The filter comes from this render, and as the reload key it starts a new load when it
    // changes.
    muat: (cari, halaman) => masterRepo().daftarSupplier(cari, filter, { halaman }),
    cari: teks,
    tundaCari: TUNDA_CARI_TABEL,
    kunciMuatUlang: filter,
  });
  const _segarkan = d.muatUlang;
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_TABEL, true);
  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !d.memuat);

  // Lays the switch answers over the loaded rows. `d.item` keeps the original objects, which the
  // check in `denganJawaban` compares by identity.
  const baris = useMemo(() => d.item.map((s) => denganJawaban(s, dijawab)), [d.item, dijawab]);
  // Falls back to the first row when the chosen id is not among the loaded rows: with 7 chosen and
  // rows 1 and 2 loaded, row 1 is selected. The id is kept, so row 7 is selected again once it is
  // back. Undefined means the table is empty.
  const _terpilih: SupplierMaster | undefined = baris.find((s) => s.id === dipilih) ?? baris[0];

  // the figures of the last page 1 that carried them
  useEffect(() => {
    // A page without figures gives null here and must not wipe the ones already shown.
    const kpi = (d.halamanPertama as HalamanSupplier | null)?.kpi ?? null;
    if (kpi !== null) setAngka(kpi);
  }, [d.halamanPertama]);

  // Loads the orders of one supplier and stores them under its id. Row presses, a new page 1 and
  // the retry button can all start it, so loads may overlap and the newest one decides what is
  // stored.
  const _muatPo = useCallback(
    async (s: SupplierMaster | undefined): Promise<void> => {
      // Counted before the check for no supplier, so emptying the table also cancels a load under
      // way. If load 4 for one supplier answers after load 5 for another has started, 4 no longer
      // equals the counter and is dropped.
      const ke = ++penghitungPo.current;
      if (s === undefined) {
        setPo(null);
        setMemuatPo(false);
        return;
      }
      setMemuatPo(true);
      try {
        // A text search on the name, which can also return suppliers with similar names; `poMilik`
        // then keeps the exact ones. It takes a single page, so the panel sees the matches on that
        // page and no further.
        const h = await muatDaftarPo(s.nama);
        // An outdated load leaves here without touching the loading state, which now belongs to
        // the newer load.
        if (!hidup.current || ke !== penghitungPo.current) return;
        setPo({ untuk: s.id, baris: poMilik(h.item, s.nama) });
        // Cleared on success and not at the start; until then the panel hides the message because
        // a load is running.
        setGalatPo(null);
      } catch (e) {
        // the orders shown stay, under the failure: an empty history would say there are none
        if (hidup.current && ke === penghitungPo.current) setGalatPo({ untuk: s.id, pesan: pesanGalat(e) });
      }
      // Reached after success and failure alike, but just the newest load may end the loading
      // state.
      if (hidup.current && ke === penghitungPo.current) setMemuatPo(false);
    },
    [hidup],
  );

  // every page 1 that arrives reloads the orders of the (possibly new) selection
  const terpilihTerbaru = useRef(_terpilih);
  // Set during render, so the effect below finds the selection that goes with the page 1 it reacts
  // to.
  terpilihTerbaru.current = _terpilih;
  // The selection is deliberately not a dependency: `_pilih` loads the orders itself, and listing
  // it here would load them twice for one press.
  useEffect(() => {
    if (d.halamanPertama !== null) void _muatPo(terpilihTerbaru.current);
  }, [d.halamanPertama, _muatPo]);

  // Loads even when the row is already selected, so pressing it again refreshes its orders.
  function _pilih(s: SupplierMaster) {
    setDipilih(s.id);
    void _muatPo(s);
  }

  // Choosing the current filter does nothing. A new one reaches the loader as its reload key, so
  // no reload is requested here.
  function _ganti(f: SaringSupplier) {
    if (f !== filter) setFilter(f);
  }

  // Asks the server to flip the supplier's state, shows the answer at once and then reloads the
  // list for fresh rows and figures. One flag covers the whole view, so a switch on another
  // supplier has to wait as well.
  async function _saklar(s: SupplierMaster): Promise<void> {
    if (saklarBerjalan) return;
    setSaklarBerjalan(true);
    // `s` may be a copy made by `denganJawaban`. The answer has to be stored with the loaded
    // object itself, or the identity check would reject it and the old state would stay on screen.
    const asli = d.item.find((b) => b.id === s.id);
    try {
      // The request names no wanted state; the one the server returns decides both the row and the
      // message.
      const aktif = await masterRepo().ubahStatusSupplier(s.id);
      if (!hidup.current) return;
      // A new map, since React would not notice a change made inside the old one.
      if (asli !== undefined) setDijawab((m) => new Map(m).set(s.id, { baris: asli, aktif }));
      tampilkanSnack(aktif ? 'Supplier diaktifkan' : 'Supplier dinonaktifkan');
      // Awaited, so the button stays locked until the reload is over. If that reload fails, the
      // old rows remain and the stored answer still corrects the switched one.
      await _segarkan();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      if (hidup.current) setSaklarBerjalan(false);
    }
  }

  // Opens the form for a new supplier, or for the given one, and reloads the list when something
  // may have changed.
  async function _form(s?: SupplierMaster): Promise<void> {
    // Keeps the edited supplier selected after the form closes, even if it was shown merely as the
    // first row.
    if (s !== undefined) setDipilih(s.id);
    // Taken before the form opens, to be compared after it closes.
    const hilang = hitunganHilang();
    const hasil = await bukaFormKit(k, <FormSupplierScreen supplier={s ?? null} />);
    // A form closed without a result normally needs no reload. It gets one all the same when the
    // `hitunganHilang` count has moved in the meantime.
    if (((hasil === undefined || hasil === null) && hitunganHilang() === hilang) || !hidup.current) return;
    await _segarkan();
  }

  // Follows the typed text directly, so the last tile changes its label before the delayed search
  // is sent.
  const bersaring = teks !== '' || filter !== null;
  // without an answer for this search and filter (still loading, or failed) there is no count to show
  const nilai = (n: number | undefined) => (n === undefined ? '—' : format.angka(n));
  // Turns null into undefined, the value `nilai` shows as a dash; a real total of 0 still prints
  // as a number.
  const totalDaftar = d.total ?? undefined;

  // Three tiles set the filter and the last one reports the count for the current search and
  // filter. Without figures the first tile falls back to the list's total, and the two status
  // tiles show 0 once a page has loaded and a dash before that.
  const _statistik = (
    <KitDeretStat tinggi={68}>
      <KitStat
        label="Total supplier"
        nilai={nilai(angka?.total ?? totalDaftar)}
        catatan="Pemasok terdaftar"
        {...GAYA_STAT.aksen}
        kunci="supplier-stat-semua"
        saatTekan={() => _ganti(null)}
      />
      <KitStat
        label="Aktif"
        nilai={nilai(angka?.jumlahAktif ?? (d.dimuat ? 0 : undefined))}
        catatan="Muncul di pesanan"
        warnaNilai={HIJAU}
        kunci="supplier-stat-aktif"
        saatTekan={() => _ganti('aktif')}
      />
      <KitStat
        label="Nonaktif"
        nilai={nilai(angka?.jumlahNonaktif ?? (d.dimuat ? 0 : undefined))}
        catatan="Tidak dipakai lagi"
        kunci="supplier-stat-nonaktif"
        saatTekan={() => _ganti('nonaktif')}
      />
      <KitStat
        label={bersaring ? 'Sesuai saringan' : 'Semua'}
        nilai={nilai(totalDaftar)}
        catatan="Ditampilkan"
        {...GAYA_STAT.gelap}
        kunci="supplier-stat-tampil"
      />
    </KitDeretStat>
  );

  // Table on the left, panel on the right. The footer compares loaded rows with the total, such as
  // 25 of 40, and uses the loaded count when no total is known. The panel's key contains the
  // supplier id, so choosing another supplier builds a new panel instead of reusing the old one.
  return (
    <div className="kit-md sup-tablet" data-key="layar-supplier">
      <div className="kit-md-utama">
        <KitKepala
          judul="Supplier"
          kunciKembali="supplier-kembali"
          cari={
            <KitCari
              nilai={teks}
              saatBerubah={setTeks}
              petunjuk="Cari nama, kontak, atau nomor HP…"
              kunci="supplier-cari"
            />
          }
          aksi={
            bisaIzin('supplier.create') ? (
              <KitTombol
                label="+ Supplier"
                utama
                tinggi={36}
                kunci="fab-supplier"
                saatTekan={() => void _form()}
              />
            ) : undefined
          }
        />
        {_statistik}
        <KitTabel<SupplierMaster>
          className="sup-tabel"
          kolom={KOLOM_SUPPLIER}
          baris={baris}
          kunciBaris={(s) => `baris-supplier-${s.id}`}
          terpilih={_terpilih}
          saatPilih={_pilih}
          redup={(s) => !s.aktif}
          keadaan={d}
          cobaLagi={() => void _segarkan()}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong="Tidak ada supplier yang cocok"
          kunciDaftar="daftar-supplier"
          label="Daftar supplier"
          kunciGalat="supplier-galat"
          total={d.total ?? undefined}
          barisSaring={PILIHAN_SARING_SUPPLIER.map((p) => (
            <KitSaringan
              key={p.kunci}
              label={p.label}
              terpilih={filter === p.nilai}
              saatTekan={() => _ganti(p.nilai)}
              kunci={`filter-sup-${p.kunci}`}
            />
          ))}
          kaki={`Menampilkan ${format.angka(d.item.length)} dari ${format.angka(d.total ?? d.item.length)} supplier`}
          gulir={gulir}
          saatGulir={saatGulir}
          tarik={tarik}
        />
      </div>
      {_terpilih === undefined ? (
        <KitPanelKosong teks="Pilih supplier di tabel untuk melihat rinciannya" lebar={LEBAR_PANEL_KOSONG} />
      ) : (
        <div key={`panel-${_terpilih.id}`} className="kit-md-detail" data-key={`panel-${_terpilih.id}`}>
          <_Panel
            supplier={_terpilih}
            po={po?.untuk === _terpilih.id ? po.baris : []}
            memuatPo={memuatPo}
            galatPo={galatPo?.untuk === _terpilih.id ? galatPo.pesan : null}
            cobaPoLagi={() => void _muatPo(_terpilih)}
            bisaUbah={bisaUbah}
            saklarBerjalan={saklarBerjalan}
            saatSaklar={() => void _saklar(_terpilih)}
            saatUbah={() => void _form(_terpilih)}
            saatTelepon={() => void teleponSupplier(_terpilih.telepon, hidup)}
            saatWa={() => void whatsappSupplier(_terpilih.telepon, hidup)}
          />
        </div>
      )}
    </div>
  );
}
