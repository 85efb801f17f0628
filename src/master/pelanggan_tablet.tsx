/*
 * Draws the wide customer view and keeps its three separate loads consistent: the paged table, the
 * figures and the panel's detail. Typing or choosing a filter changes state that the paging hook
 * reads, and every first page that arrives then reloads the detail of the selected customer. The
 * selection is stored as an id and looked up in the loaded rows, with the first row as fallback.
 * Figures and detail each carry a generation counter, so a late answer cannot overwrite a newer
 * one. Saving and status changes are handed to the owner through props, after which this view
 * refreshes itself.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { KendaraanMaster, PelangganMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { muatRiwayatServis, RentangRiwayat } from '../booking/riwayat_servis_api';
import { bukaChatWhatsapp } from '../estimasi/buka_chat';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import {
  KitChip,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitT,
  KitTombol,
  WARNA_KIT,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel } from '../kit/kit_master_detail';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import {
  _inisial,
  type _Riwayat,
  BARIS_RIWAYAT_PANEL,
  barisRiwayat,
  CATATAN_RIWAYAT_NAMA,
  cocokkanRiwayat,
  kendaraanMilik,
  labelJenis,
  PILIHAN_SARING,
  type SaringStatus,
  teksKendaraan,
  teksOdometer,
} from './pelanggan_aturan';
import './pelanggan.css';

export { _inisial };

/** Pause after the last keystroke before the table loads page 1 again. */
export const TUNDA_CARI_PELANGGAN = 350;
/** The next page loads when the table is scrolled to within this many px of its end. */
export const AMBANG_BERIKUT_PELANGGAN = 300;
/**
 * Used by the filled and the empty panel alike, so the table beside them keeps its width when the
 * selection disappears.
 */
export const LEBAR_PANEL_PELANGGAN = 340;

/**
 * Letter colour of the positive chips and of the active figure; the light green below is the
 * matching chip background.
 */
const HIJAU = '#1E8A4C';
const HIJAU_MUDA = '#E3F4EA';
const ABU_CHIP = '#ECECEF';
const MERAH_MUDA = '#FDE8E8';

/** The four light tints of the initials tiles, with their letter colours. */
const WARNA_INISIAL: readonly { latar: string; teks: string }[] = [
  { latar: '#FDE8E8', teks: '#B3261E' },
  { latar: '#E6EFFC', teks: '#2F6FD0' },
  { latar: '#E3F4EA', teks: '#1E8A4C' },
  { latar: '#FFF1D6', teks: '#9A6400' },
];

/**
 * Maps any whole number to one of the four tints, negative ones included: 6 gives 6 % 4 = 2, the
 * third tint, and -5 gives 5 % 4 = 1, the second. The remainder stays inside the list, which is
 * what the non-null assertion relies on.
 */
function warnaInisial(n: number) {
  return WARNA_INISIAL[Math.abs(Math.trunc(n)) % WARNA_INISIAL.length]!;
}

/**
 * The number in warna picks the tint: the table passes the row index, the panel the customer id.
 * The tile is hidden from screen readers because the full name stands next to it. Letters scale
 * with the tile: 30 px gives 10.8, rounded to 11, and 42 px gives 15.12, rounded to 15.
 */
function TileInisial({ nama, warna, ukuran }: { nama: string; warna: number; ukuran: number }) {
  const w = warnaInisial(warna);
  return (
    <span
      className="pelanggan-inisial"
      aria-hidden="true"
      style={{
        width: ukuran,
        height: ukuran,
        background: w.latar,
        color: w.teks,
        fontSize: Math.round(ukuran * 0.36),
      }}
    >
      {_inisial(nama)}
    </span>
  );
}

// ── Table ───────────────────────────────────────────────────────────────────────────────────────────

function chipStatus(aktif: boolean) {
  return aktif ? (
    <KitChip teks="Aktif" latar={HIJAU_MUDA} warnaTeks={HIJAU} />
  ) : (
    <KitChip teks="Nonaktif" latar={ABU_CHIP} warnaTeks={WARNA_KIT.teksAbu} />
  );
}

/** The table's columns; the name cell's tile takes its tint from the row's place in the list. */
const KOLOM_PELANGGAN: readonly KitKolom<PelangganMaster>[] = [
  {
    judul: 'PELANGGAN',
    lebar: 0,
    sel: (p, indeks) => (
      <span className="pelanggan-sel-nama">
        <TileInisial nama={p.nama} warna={indeks} ukuran={30} />
        <span className="pelanggan-sel-teks">
          <span className="pelanggan-baris-nama">{p.nama}</span>
          <span className="pelanggan-baris-sub" style={KitT.mono(10, 500, '#8A8D98')}>
            {`${p.kode} · ${p.telepon}`}
          </span>
        </span>
      </span>
    ),
  },
  { judul: 'JENIS', lebar: 96, sel: (p) => labelJenis(p.jenis) },
  {
    judul: 'KENDARAAN',
    lebar: 84,
    angka: true,
    sel: (p) => <span style={KitT.mono(10.5, 500)}>{`${p.jumlahKendaraan} unit`}</span>,
  },
  { judul: 'TIPE', lebar: 90, sel: (p) => (p.tipe !== null ? <KitChip teks={p.tipe} /> : '—') },
  { judul: 'STATUS', lebar: 74, sel: (p) => chipStatus(p.aktif) },
];

// ── Figures ─────────────────────────────────────────────────────────────────────────────────────────

interface PropsStat {
  judul: string;
  subjudul: string;
  nilai: string;
  latar?: string;
  warnaNilai?: string;
  warnaSubjudul?: string;
  warnaJudul?: string;
  /**
   * Becomes the card's data-key, the handle by which the tests find it.
   */
  kunci?: string;
}

/**
 * One figure card. The value arrives as finished text, so the caller decides how an unknown number
 * looks. The colour defaults apply to props that are left out, which lets the inactive card turn
 * red by adding four props and return to normal by adding none.
 */
function _Stat({
  judul,
  subjudul,
  nilai,
  latar = '#FFFFFF',
  warnaNilai = WARNA_KIT.teks,
  warnaSubjudul = '#8A8D98',
  warnaJudul = WARNA_KIT.teks,
  kunci,
}: PropsStat) {
  return (
    <div className="pelanggan-stat" style={{ background: latar }} data-key={kunci}>
      <span className="pelanggan-stat-teks">
        <span className="pelanggan-stat-judul" style={{ color: warnaJudul }}>
          {judul}
        </span>
        <span className="pelanggan-stat-sub" style={{ color: warnaSubjudul }}>
          {subjudul}
        </span>
      </span>
      <span className="pelanggan-stat-nilai" style={KitT.mono(18, 700, warnaNilai)}>
        {nilai}
      </span>
    </div>
  );
}

/** The three figures of the view: all, active and inactive customers. */
interface Angka {
  /**
   * Totals reported by the server for three separate list requests, not counts of the rows loaded
   * in the table.
   */
  semua: number;
  aktif: number;
  nonaktif: number;
}

// ── Panel ───────────────────────────────────────────────────────────────────────────────────────────

/** The panel's detail of one customer, as the last completed detail load left it. */
interface Rincian {
  /**
   * Id of the customer this detail was loaded for. The view compares it with the current selection
   * and shows the detail only when they agree.
   */
  untuk: number;
  kendaraan: readonly KendaraanMaster[];
  riwayat: readonly _Riwayat[];
  /**
   * Number of matching rows before the cut to the panel's limit, needed for the line that tells
   * how many more there are.
   */
  jumlahRiwayat: number;
  menurutNama: boolean;
}

interface PropsPanel {
  pelanggan: PelangganMaster;
  kendaraan: readonly KendaraanMaster[];
  riwayat: readonly _Riwayat[];
  jumlahRiwayat: number;
  menurutNama: boolean;
  /**
   * Affects only the text of an empty section: loading, or nothing recorded. Lines that are
   * already there stay visible during a reload.
   */
  memuat: boolean;
  bisaUbah: boolean;
  statusBerjalan: boolean;
  saatUbah: () => void;
  saatStatus: () => void;
  saatWa: () => void;
}

/**
 * Pure display of one customer: it holds no state, loads nothing and reports presses through the
 * three callbacks. The facts come from the table row and are there at once, while vehicles and
 * history arrive later through their own props.
 */
function _Panel({
  pelanggan: p,
  kendaraan,
  riwayat,
  jumlahRiwayat,
  menurutNama,
  memuat,
  bisaUbah,
  statusBerjalan,
  saatUbah,
  saatStatus,
  saatWa,
}: PropsPanel) {
  // Gives a dash for an address or note that is not filled in. The cast only tells the compiler
  // what format.terisi has just checked.
  const terisi = (t: string | null) => (format.terisi(t) ? (t as string) : '—');
  const kepala = (
    <div className="pelanggan-panel-kepala">
      <TileInisial nama={p.nama} warna={p.id} ukuran={42} />
      <div className="pelanggan-panel-nama">
        <strong>{p.nama}</strong>
        <span style={KitT.mono(10.5, 500, '#8A8D98')}>{p.kode}</span>
      </div>
      {p.tipe !== null && <KitChip teks={p.tipe} besar />}
    </div>
  );
  // WhatsApp is offered to everyone, while the status and edit buttons need the update right.
  // During a running switch the status button gets null in place of its handler, so a second press
  // has nothing to call.
  const aksi: ReactNode = (
    <div className="pelanggan-panel-tombol">
      <KitTombol label="WhatsApp" tinggi={42} kunci="pelanggan-wa" saatTekan={saatWa} />
      {bisaUbah && (
        <KitTombol
          label={p.aktif ? 'Nonaktifkan' : 'Aktifkan'}
          tinggi={42}
          kunci="pelanggan-status"
          saatTekan={statusBerjalan ? null : saatStatus}
        />
      )}
      {bisaUbah && <KitTombol label="Ubah" utama tinggi={42} kunci="pelanggan-ubah" saatTekan={saatUbah} />}
    </div>
  );
  return (
    <KitPanel kunci={`panel-${p.id}`} lebar={LEBAR_PANEL_PELANGGAN} kepala={kepala} aksi={[aksi]}>
      <KitFakta
        fakta={[
          ['Telepon', p.telepon],
          ['Jenis', labelJenis(p.jenis)],
          ['Kendaraan', `${p.jumlahKendaraan} unit`],
          ['Status', p.aktif ? 'Aktif' : 'Nonaktif'],
          ['Alamat', terisi(p.alamat)],
          ['Catatan', terisi(p.catatan)],
        ]}
      />
      <section className="pelanggan-panel-seksi" aria-label="Kendaraan">
        <KitJudul teks="KENDARAAN" />
        {kendaraan.length === 0 ? (
          <p className="pelanggan-panel-kosong">{memuat ? 'Memuat…' : 'Belum ada kendaraan terdaftar.'}</p>
        ) : (
          kendaraan.map((k) => (
            <div key={k.id} className="pelanggan-kendaraan" data-key={`kendaraan-${k.id}`}>
              <span className="pelanggan-plat" style={KitT.mono(10.5, 700, '#FFFFFF')}>
                {k.plat}
              </span>
              <span className="pelanggan-kendaraan-nama">{teksKendaraan(k)}</span>
              <span style={KitT.mono(10.5, 500, WARNA_KIT.teksAbu)}>{teksOdometer(k.odometer)}</span>
            </div>
          ))
        )}
      </section>
      <section className="pelanggan-panel-seksi" aria-label="Riwayat servis">
        <KitJudul teks="RIWAYAT SERVIS" />
        {riwayat.length === 0 ? (
          <p className="pelanggan-panel-kosong">{memuat ? 'Memuat…' : 'Belum ada riwayat servis.'}</p>
        ) : (
          <>
            {riwayat.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list in server order
              <div key={i} className="pelanggan-riwayat" data-key="pelanggan-riwayat">
                <div className="pelanggan-riwayat-teks">
                  <span className="pelanggan-riwayat-judul">{r.judul}</span>
                  <span className="pelanggan-riwayat-sub" style={KitT.mono(10, 500, '#8A8D98')}>
                    {r.subjudul}
                  </span>
                </div>
                <div className="pelanggan-riwayat-nilai">
                  <span style={KitT.mono(11.5, 700)}>{format.rupiah(r.nilai)}</span>
                  <KitChip
                    teks={r.label}
                    latar={r.selesai ? HIJAU_MUDA : MERAH_MUDA}
                    warnaTeks={r.selesai ? HIJAU : WARNA_KIT.merah}
                  />
                </div>
              </div>
            ))}
            {jumlahRiwayat > riwayat.length && (
              <p className="pelanggan-riwayat-lain">
                {`+ ${jumlahRiwayat - riwayat.length} riwayat lain di menu Riwayat Servis`}
              </p>
            )}
            {menurutNama && (
              <p className="pelanggan-riwayat-catatan" data-key="pelanggan-riwayat-catatan">
                {CATATAN_RIWAYAT_NAMA}
              </p>
            )}
          </>
        )}
      </section>
    </KitPanel>
  );
}

function _PanelKosong() {
  return (
    <KitPanelKosong teks="Pilih pelanggan di tabel untuk melihat rinciannya" lebar={LEBAR_PANEL_PELANGGAN} />
  );
}

// ── The view ────────────────────────────────────────────────────────────────────────────────────────

/** What the owner of a `PelangganTablet` reaches through its `ref`. */
export interface PelangganTabletState {
  /** Loads the table again from page 1 with the current search and filter. */
  muatUlang(): Promise<void>;
}

export interface PropsPelangganTablet {
  /** Opens the customer form (none: a new customer); true when something was saved or deleted. */
  bukaForm: (p?: PelangganMaster | null) => Promise<boolean>;
  /** Switches the customer's status on the server and tells the result. */
  ubahStatus: (p: PelangganMaster) => Promise<void>;
  ref?: Ref<PelangganTabletState>;
}

/**
 * The wide tablet view of the customers: search, four figures, the paged table with its status filter,
 * and the selected customer's panel with facts, vehicles and recent service history.
 */
export function PelangganTablet({ bukaForm, ubahStatus, ref }: PropsPelangganTablet) {
  // Tells the async functions below whether the view is still mounted. They check it after
  // waiting, before they set state.
  const hidup = pakaiHidup();
  const bisaUbah = bisaIzin('pelanggan.update');
  // The search text exactly as typed. The input shows it immediately, and the paging hook applies
  // the delay before it searches.
  const [teks, setTeks] = useState('');
  const [filter, setFilter] = useState<SaringStatus>(null);
  // An id and not the customer object, so that after a reload the panel shows the fresh row. Null
  // means nothing was chosen yet, in which case the first row is used.
  const [dipilih, setDipilih] = useState<number | null>(null);
  const [angka, setAngka] = useState<Angka | null>(null);
  const [rincian, setRincian] = useState<Rincian | null>(null);
  const [memuatRincian, setMemuatRincian] = useState(false);
  const [statusBerjalan, setStatusBerjalan] = useState(false);
  // Number of the latest figures request. A request remembers its own number and may store its
  // answer only while that number is still the latest; the detail counter below works the same
  // way.
  const generasiAngka = useRef(0);
  const generasiRincian = useRef(0);
  const gulir = useRef<HTMLElement>(null);
  const isianCari = useRef<HTMLInputElement>(null);

  // The loader reads the current filter from this render, and the filter is also the reload key,
  // so changing it starts over at page 1. The search text goes in separately because only typing
  // is delayed.
  const d = pakaiDaftarBerhalaman<PelangganMaster>({
    muat: (cari, halaman) => masterRepo().daftarPelanggan({ q: cari, halaman, status: filter }),
    cari: teks,
    tundaCari: TUNDA_CARI_PELANGGAN,
    kunciMuatUlang: filter,
  });
  // Taken out of the hook's result so it can serve as a precise dependency of the handle below.
  const muatUlang = d.muatUlang;
  // a customer saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaMaster('/master/customers'), () => {
    // A save can change a row as well as the totals, so both are loaded. The panel needs no call
    // here, since the arriving first page reloads it.
    void muatUlang();
    void _muatAngka();
  });
  // The owner gets only this one function. Listing it as a dependency keeps the handle on the
  // current version, which matters because the load depends on search and filter.
  useImperativeHandle(ref, () => ({ muatUlang }), [muatUlang]);
  // after a failed next page the next scroll tries again, as does its "Coba lagi"
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_PELANGGAN, true);
  // Pulling to refresh is enabled only while the table is not loading, so a pull cannot start a
  // second load on top of a running one.
  const tarik = pakaiTarikSegarkan(() => void muatUlang(), !d.memuat);

  // If the chosen customer is not among the loaded rows, the first row stands in without changing
  // dipilih. With 2 chosen and a filter that leaves 5 and 9, the panel shows 5; once 2 is loaded
  // again the panel returns to it. With no rows the result is undefined and the empty panel shows.
  const _terpilih: PelangganMaster | undefined = d.item.find((p) => p.id === dipilih) ?? d.item[0];

  // Asks for the list three times, without a filter and once for each status, and keeps only the
  // totals. The three are stored together or not at all, so the cards cannot mix numbers from two
  // different loads.
  const _muatAngka = useCallback(async (): Promise<void> => {
    const g = ++generasiAngka.current;
    const repo = masterRepo();
    try {
      const [semua, aktif, nonaktif] = await Promise.all([
        repo.daftarPelanggan(),
        repo.daftarPelanggan({ status: 'aktif' }),
        repo.daftarPelanggan({ status: 'nonaktif' }),
      ]);
      // Both conditions are needed: the first drops an answer that arrives after unmounting, the
      // second one that a newer request has overtaken.
      if (hidup.current && g === generasiAngka.current)
        setAngka({ semua: semua.total, aktif: aktif.total, nonaktif: nonaktif.total });
    } catch {
      // the figures stay as they were
    }
  }, [hidup]);

  // Loads vehicles and history for one customer. Both are searched by name, which also finds
  // namesakes, so each answer is narrowed to this customer before it is stored. Calling it without
  // a customer clears the panel's detail.
  const _muatRincian = useCallback(
    async (p: PelangganMaster | undefined): Promise<void> => {
      // Raised before the check for no customer, so that clearing also invalidates a request still
      // under way. Otherwise its late answer would fill the detail again and switch the loading
      // state.
      const g = ++generasiRincian.current;
      if (p === undefined) {
        setRincian(null);
        setMemuatRincian(false);
        return;
      }
      // The old detail is deliberately left in place here. After a change of customer the id
      // comparison in the render hides it at once, and on a reload of the same customer it stays
      // readable until the new one arrives.
      setMemuatRincian(true);
      const repo = masterRepo();
      // Each request turns its own failure into an empty result, so the joint wait does not
      // reject. If the vehicles fail, the history is still shown, and the other way round.
      const [kendaraan, riwayat] = await Promise.all([
        repo.daftarKendaraan(p.nama).then(
          (h) => kendaraanMilik(h.item, p),
          () => [],
        ),
        muatRiwayatServis(p.nama, RentangRiwayat.semua).then(
          (h) => cocokkanRiwayat(h.baris, p),
          () => ({ baris: [], menurutNama: false }),
        ),
      ]);
      // An overtaken request also leaves the loading flag alone, because the newer request has set
      // it and will clear it.
      if (!hidup.current || g !== generasiRincian.current) return;
      // The count is taken before the cut: with 8 matching rows, 6 become panel lines and
      // jumlahRiwayat is 8, from which the panel writes "+ 2". Cutting first also means only the
      // visible rows are turned into lines.
      setRincian({
        untuk: p.id,
        kendaraan,
        riwayat: riwayat.baris.slice(0, BARIS_RIWAYAT_PANEL).map(barisRiwayat),
        jumlahRiwayat: riwayat.baris.length,
        menurutNama: riwayat.menurutNama,
      });
      setMemuatRincian(false);
    },
    [hidup],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the figures load once, when the view opens
  useEffect(() => {
    void _muatAngka();
  }, []);

  // every page 1 that arrives reloads the panel of the (possibly new) selection
  const terpilihTerbaru = useRef(_terpilih);
  // Updated on every render so the effect below can read the selection without depending on it. As
  // a dependency it would make each click load the detail twice, once from _pilih and once from
  // the effect.
  terpilihTerbaru.current = _terpilih;
  useEffect(() => {
    // Null means no first page is there yet, so there is nothing to load for. A page that arrives
    // empty does pass, and its undefined selection clears the detail.
    if (d.halamanPertama !== null) void _muatRincian(terpilihTerbaru.current);
  }, [d.halamanPertama, _muatRincian]);

  // A click brings no new first page, so the detail has to be requested here. The customer is
  // passed directly because the new state is not visible until the next render.
  function _pilih(p: PelangganMaster) {
    setDipilih(p.id);
    void _muatRincian(p);
  }

  function _cariBerubah(t: string) {
    setTeks(t);
  }

  // Pressing the filter that is already active changes nothing. For another one no load is started
  // here; the changed reload key of the paging hook does that.
  function pilihSaring(f: SaringStatus) {
    if (f !== filter) setFilter(f);
  }

  const _wa = (p: PelangganMaster) =>
    bukaChatWhatsapp(p.telepon, 'Nomor HP pelanggan tidak valid untuk WhatsApp.', hidup);

  // Runs one status switch at a time, from the press to the reloaded table. The result message is
  // left to ubahStatus, and the reload follows whenever that promise resolves.
  async function _status2(p: PelangganMaster): Promise<void> {
    if (statusBerjalan) return;
    setStatusBerjalan(true);
    // Fixes the selection before the reload. The customer may have been shown only as the
    // first-row fallback, and a changed order would then move the panel to someone else.
    setDipilih(p.id);
    try {
      await ubahStatus(p);
      if (!hidup.current) return;
      // Awaited, so the button stays locked until the table has been reloaded and its label can
      // follow the new status. The figures start afterwards without being awaited and do not hold
      // the button back.
      await muatUlang();
      void _muatAngka();
    } finally {
      // Runs after a failure or an early return too, so the button cannot stay locked while the
      // view is mounted.
      if (hidup.current) setStatusBerjalan(false);
    }
  }

  // Opens the form for a customer, or for a new one when called without an argument. An existing
  // customer becomes the selection first, so the panel still shows that customer when the form
  // closes.
  async function _form(p?: PelangganMaster): Promise<void> {
    if (p !== undefined) setDipilih(p.id);
    // Read before the form opens and compared after it closes. If the version moved in between,
    // the save listener above has already loaded table and figures, and doing it again would only
    // repeat the requests. The code below covers a reported change that left the version as it
    // was.
    const versi = tandaMaster('/master/customers').versi;
    const berubah = await bukaForm(p ?? null);
    // a save has reloaded the table already
    if (!berubah || !hidup.current || tandaMaster('/master/customers').versi !== versi) return;
    await muatUlang();
    void _muatAngka();
  }

  // The detail counts only when it was loaded for the customer now shown. Right after a click from
  // 1 to 2, rincian still holds untuk 1, so r is null and the panel starts empty instead of
  // showing the vehicles of customer 1.
  const r = _terpilih !== undefined && rincian?.untuk === _terpilih.id ? rincian : null;
  // Uses the text as typed, so the card's subtitle changes with the first keystroke, before the
  // delayed search runs.
  const bersaring = teks !== '' || filter !== null;
  // A figure that has not been loaded shows as a dash, which keeps it apart from a real 0.
  const teksAngka = (n: number | undefined) => (n === undefined ? '—' : format.angka(n));

  const _kotakCari = (
    <div className="pelanggan-cari">
      <Ikon nama="cari" ukuran={16} />
      <input
        ref={isianCari}
        type="search"
        className="pelanggan-cari-isian"
        data-key="pelanggan-cari"
        aria-label="Cari nama atau nomor HP…"
        placeholder="Cari nama atau nomor HP…"
        value={teks}
        onChange={(e) => _cariBerubah(e.target.value)}
        autoComplete="off"
        enterKeyHint="search"
      />
      {teks !== '' && (
        <button
          type="button"
          className="pelanggan-cari-hapus"
          aria-label="Hapus pencarian"
          title="Hapus pencarian"
          onClick={() => {
            _cariBerubah('');
            // The button disappears with the text it clears, so the focus is put back into the
            // field and typing can go on.
            isianCari.current?.focus();
          }}
        >
          <Ikon nama="tutup" ukuran={14} />
        </button>
      )}
    </div>
  );

  // Red needs a loaded figure above zero; before the first load and at 0 the card keeps its normal
  // colours.
  const nonaktifMerah = angka !== null && angka.nonaktif > 0;
  const _statistik = (
    <div className="pelanggan-statistik">
      <_Stat
        judul="Total pelanggan"
        subjudul="Semua data"
        nilai={teksAngka(angka?.semua)}
        kunci="stat-pelanggan-total"
      />
      <_Stat
        judul="Aktif"
        subjudul="Muncul di Kasir & WO"
        nilai={teksAngka(angka?.aktif)}
        warnaNilai={HIJAU}
        kunci="stat-pelanggan-aktif"
      />
      <_Stat
        judul="Nonaktif"
        subjudul="Riwayat tetap ada"
        nilai={teksAngka(angka?.nonaktif)}
        kunci="stat-pelanggan-nonaktif"
        {...(nonaktifMerah
          ? { latar: WARNA_KIT.merah, warnaNilai: '#FFFFFF', warnaJudul: '#FFFFFF', warnaSubjudul: '#FFFFFF' }
          : {})}
      />
      <_Stat
        judul="Hasil pencarian"
        subjudul={bersaring ? 'Sesuai saringan' : 'Tanpa saringan'}
        nilai={format.angkaAtauStrip(d.total)}
        latar={WARNA_KIT.teks}
        warnaNilai="#FFFFFF"
        warnaJudul="#FFFFFF"
        warnaSubjudul={WARNA_KIT.labelGelap}
        kunci="stat-pelanggan-hasil"
      />
    </div>
  );

  // The paging hook's result is passed on whole as keadaan, and the table takes its loading and
  // error state from there. The retry for the list starts again at page 1, while the one for a
  // failed next page asks for that page alone. The footer uses the number of loaded rows when no
  // total is known.
  const _tabel = (
    <KitTabel<PelangganMaster>
      className="pelanggan-tabel"
      kolom={KOLOM_PELANGGAN}
      baris={d.item}
      kunciBaris={(p) => `baris-pelanggan-${p.id}`}
      terpilih={_terpilih}
      saatPilih={_pilih}
      redup={(p) => !p.aktif}
      keadaan={d}
      cobaLagi={() => void muatUlang()}
      cobaBerikut={() => void d.muatBerikut()}
      teksKosong="Tidak ada pelanggan yang cocok"
      kunciDaftar="daftar-pelanggan"
      label="Daftar pelanggan"
      kunciGalat="pelanggan-galat"
      total={d.total ?? undefined}
      barisSaring={
        <>
          {PILIHAN_SARING.map((s) => (
            <KitSaringan
              key={s.kunci}
              label={s.label}
              terpilih={filter === s.nilai}
              saatTekan={() => pilihSaring(s.nilai)}
              kunci={`pelanggan-saring-${s.kunci}`}
            />
          ))}
          <span className="pelanggan-urut">
            Urut: <strong>Dari server</strong>
          </span>
        </>
      }
      kaki={`Menampilkan ${d.item.length} dari ${format.angka(d.total ?? d.item.length)} pelanggan`}
      gulir={gulir}
      saatGulir={saatGulir}
      tarik={tarik}
    />
  );

  // The key on the panel ties it to the customer id, so React builds a new panel for another
  // customer instead of reusing the old one. While r is null the panel gets empty lists, and
  // memuat decides which text stands in their place.
  return (
    <div className="kit-md pelanggan-tablet" data-key="layar-pelanggan">
      <div className="kit-md-utama">
        <KitKepala
          judul="Pelanggan"
          kunciKembali="pelanggan-kembali"
          cari={_kotakCari}
          aksi={
            bisaIzin('pelanggan.create') ? (
              <KitTombol
                label="+ Pelanggan"
                utama
                tinggi={36}
                kunci="pelanggan-tambah"
                saatTekan={() => void _form()}
              />
            ) : undefined
          }
        />
        {_statistik}
        {_tabel}
      </div>
      {_terpilih === undefined ? (
        <_PanelKosong />
      ) : (
        <_Panel
          key={`panel-${_terpilih.id}`}
          pelanggan={_terpilih}
          kendaraan={r?.kendaraan ?? []}
          riwayat={r?.riwayat ?? []}
          jumlahRiwayat={r?.jumlahRiwayat ?? 0}
          menurutNama={r?.menurutNama ?? false}
          memuat={memuatRincian}
          bisaUbah={bisaUbah}
          statusBerjalan={statusBerjalan}
          saatUbah={() => void _form(_terpilih)}
          saatStatus={() => void _status2(_terpilih)}
          saatWa={() => void _wa(_terpilih)}
        />
      )}
    </div>
  );
}
