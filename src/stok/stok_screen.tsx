/**
 * The stock tab: the branch's parts page by page with the stock figures, the critical filter, the category
 * chips, a debounced search and the barcode scan. A phone (and a narrow tablet) gets the list below; a wide
 * tablet gets `StokTabletView`, which this screen feeds with its state and actions.
 */
import {
  memo,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { BatasLebar } from '../inti/batas_lebar';
import { adalahTablet, LEBAR_TABLET_LEBAR } from '../inti/layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import { type Pengguna, Peran } from '../inti/pengguna';
import type { PropsHalamanTab } from '../inti/tab_pos';
import type { Pastel } from '../inti/tema_hp';
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { entriMenu } from '../kit/katalog_menu';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import {
  ChipSaringHp,
  InisialItemHp,
  KartuPutihHp,
  KolomCariHp,
  KpiPastelHp,
  LencanaHp,
} from '../kit/kit_hp';
import { dekatUjung } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pakaiKepalaLipat } from '../kit/pakai_kepala_lipat';
import { BarisMuatLagi } from './baris_muat_lagi';
import { NamaTitipan } from './nama_titipan';
import { type PartStok, StatusStok } from './part_stok';
import { cariStokApi, type KategoriStok, kpiStok, muatKategoriStokApi } from './stok_api';
import { stokFilterKritis } from './stok_state';
import { StokTabletView } from './stok_tablet';
import {
  type AngkaStokTampil,
  angkaStokTampil,
  belumAdaPart,
  galatStok,
  type PilihanKategoriStok,
  type StatusMenuTujuan,
  teksStokKosong,
} from './stok_tampil';
import './stok_screen.css';

/**
 * Milliseconds of quiet after the last keystroke before a search is sent. Letters typed at 0, 150
 * and 300 ms give one search, at 700 ms.
 */
export const TUNDA_CARI_STOK = 400;
/** The next page is fetched when less than this many px of scrolling remain. */
export const AMBANG_BERIKUT_STOK = 400;
/** The header folds only over a list that scrolls more than this many px. */
const JANGKAUAN_LIPAT_STOK = 420;

/** The pastel pair of a status on the phone. */
export function _pastelStatus(s: StatusStok): Pastel {
  // Whatever is neither `aman` nor `kritis` falls through to the danger pair, so a new status
  // would be shown as out of stock until it gets its own line.
  if (s === StatusStok.aman) return PaletHp.hijau;
  if (s === StatusStok.kritis) return PaletHp.kuning;
  return PaletHp.bahaya;
}

/** The error text of a failed first page. */
function galatHalamanPertama(e: unknown): string {
  return galatStok(e, 'Tidak ada koneksi ke server.');
}

/** The error text of a failed next page. */
function galatHalamanBerikut(e: unknown): string {
  // An answered failure, such as a 500, shows the message it carries. Status 0 and other kinds of
  // error get the general sentence.
  if (e instanceof ApiException && e.status !== 0) return e.message;
  return 'Gagal memuat part berikutnya.';
}

/** One row of the phone list. */
const _KartuPart = memo(function _KartuPart({ part, buka }: { part: PartStok; buka: (p: PartStok) => void }) {
  const status = part.status;
  const pastel = _pastelStatus(status);
  // A blank shelf becomes null, so the line never carries the word "rak" with nothing after it.
  const info = format.gabungInfo([part.sku, part.merek, format.terisi(part.rak) ? `rak ${part.rak}` : null]);
  // The physical count is spelled out only where it differs from the available one: stock 10 with
  // 7 available reads "fisik 10 · min 2". A null `tersedia` means there is nothing to compare.
  const fisikBeda = part.tersedia !== null && part.tersedia !== part.stok;
  return (
    <KartuPutihHp saatTekan={() => buka(part)} kunci={`kartu-stok-${part.kunci}`} label={part.nama}>
      <span className="stok-kartu">
        <InisialItemHp nama={part.nama} ukuran={40} foto={part.foto ?? undefined} />
        <span className="stok-kartu-tengah">
          <span className="stok-kartu-nama">
            <NamaTitipan titipan={part.titipan} nama={<strong>{part.nama}</strong>} />
          </span>
          <span className="stok-kartu-info">{info}</span>
          <span className="stok-kartu-harga">
            <span>{format.rupiah(part.hargaJual)}</span>
            {status !== StatusStok.aman && <LencanaHp teks={status.label} pastel={pastel} />}
          </span>
        </span>
        <span className="stok-kartu-ujung">
          <strong
            className="stok-kartu-qty"
            data-key={`qty-stok-${part.kunci}`}
            style={{ color: status === StatusStok.aman ? undefined : pastel.teks }}
          >
            {status === StatusStok.habis ? 'Habis' : String(part.q)}
          </strong>
          <span className="stok-kartu-min">
            {fisikBeda ? `fisik ${part.stok} · min ${part.stokMin}` : `min ${part.stokMin}`}
          </span>
        </span>
      </span>
    </KartuPutihHp>
  );
});

/** The rows, windowed: a long list scrolls as a short one. */
const _DaftarPart = memo(function _DaftarPart({
  baris,
  total,
  gulir,
  buka,
}: {
  baris: readonly PartStok[];
  /**
   * The server's count for the whole search, not the rows loaded: 120 while `baris` holds the
   * first 50.
   */
  total: number;
  gulir: RefObject<HTMLElement | null>;
  /**
   * Must keep its identity between renders; a new function each time would redraw the memoised
   * list and its cards on every keystroke.
   */
  buka: (p: PartStok) => void;
}) {
  return (
    <JendelaBaris
      baris={baris}
      gulir={gulir}
      kunci={(p) => p.kunci}
      bangun={(p) => <_KartuPart part={p} buka={buka} />}
      jumlah={total}
      kelasBaris="stok-jendela-baris"
      label="Daftar stok"
    />
  );
});

/** The state and actions of the stock tab that its two bodies share. */
export interface _StokScreenState {
  /**
   * The text as typed, updated on each key and so ahead of the search; it is trimmed only when the
   * query is built.
   */
  cari: string;
  kritisSaja: boolean;
  /**
   * The loaded pages joined in server order. It is replaced by a first page, extended by a next
   * page and left alone by a failure.
   */
  baris: readonly PartStok[];
  kategori: readonly KategoriStok[];
  /**
   * Null stands for all categories.
   */
  kategoriId: number | null;
  /**
   * A first-page load is running; `memuatLagi` is the same for a next page.
   */
  memuat: boolean;
  /**
   * Set by a failed first or next page. While it stands no next page is fetched, and starting a
   * first-page load clears it.
   */
  galat: string | null;
  total: number;
  adaLagi: boolean;
  memuatLagi: boolean;
}

/**
 * Updates always copy the state, so this shared object is never changed.
 */
const AWAL: _StokScreenState = {
  cari: '',
  kritisSaja: false,
  baris: [],
  kategori: [],
  kategoriId: null,
  memuat: false,
  galat: null,
  total: 0,
  adaLagi: false,
  memuatLagi: false,
};

/** The stock tab's page, for the shell's `TabPos.stok`. */
export function StokScreen({ pengguna }: { pengguna: Pengguna }) {
  const k = pakaiKonteksKit();
  const kpi = pakaiNilai(kpiStok);
  const [s, setS] = useState<_StokScreenState>(AWAL);
  // Only the key is kept, so after a reload the selection points at the fresh row object and not
  // at the old one.
  const [kunciTerpilih, setKunciTerpilih] = useState<string | null>(null);
  // Whichever body is shown attaches its scrolling element here; the next-page check and the
  // header's folding both read it.
  const gulir = useRef<HTMLDivElement | null>(null);
  const kepala = pakaiKepalaLipat(gulir, JANGKAUAN_LIPAT_STOK);
  const terbuka = kepala.tampil;
  // False once the screen is unmounted, so late answers and timers change nothing.
  const hidup = useRef(true);
  // The number of the latest first-page load. An answer lands only if the number it started with
  // is still current: when load 2 starts before load 1 has answered, answer 1 is dropped, whatever
  // order they arrive in.
  const nomor = useRef(0);
  // The last page that landed. It moves only on success, so a failed next page does not leave a
  // gap.
  const halaman = useRef(1);
  // The pending search timer, or null when no typed text is waiting.
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the latest state, for loads started from timers and listeners
  const sekarang = useRef(s);
  sekarang.current = s;

  // Works out the new state from the ref and stores it there before React renders, so code that
  // runs straight after a call already reads the new values. A plain `setS` updater would leave
  // `_muat` sending the previous filter when it is called right after a change.
  const ubah = useCallback((f: (s: _StokScreenState) => _StokScreenState) => {
    if (!hidup.current) return;
    const baru = f(sekarang.current);
    sekarang.current = baru;
    setS(baru);
  }, []);

  // Loads page 1 for the current filters and replaces the rows. Filter changes, "Coba lagi", a
  // closed detail and the home's request all come through here, and the newest call wins.
  const _muat = useCallback(async () => {
    // Raised before anything is sent, which also makes a next page still under way stale, so its
    // rows cannot be appended to another search's list.
    const n = ++nomor.current;
    ubah((s) => ({ ...s, memuat: true, galat: null }));
    // Read when the load starts and not when it was scheduled, so a debounced load takes along a
    // filter changed in the meantime.
    const { cari, kategoriId, kritisSaja } = sekarang.current;
    try {
      const h = await cariStokApi(apiKlien(), { q: cari, kategoriId, kritis: kritisSaja, halaman: 1 });
      if (!hidup.current || n !== nomor.current) return;
      halaman.current = 1;
      // `memuatLagi` is cleared here too: a next page overtaken by this load returns early without
      // resetting its own flag, and paging would otherwise stay blocked.
      ubah((s) => ({
        ...s,
        baris: h.baris,
        total: h.total,
        adaLagi: h.halaman * h.ukuranHalaman < h.total,
        memuatLagi: false,
        memuat: false,
      }));
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      // Rows and total are kept, so the banner stands above the list that was already there.
      ubah((s) => ({ ...s, memuat: false, galat: galatHalamanPertama(e) }));
    }
  }, [ubah]);

  // Appends the page after the last one that landed. Scrolling and the load-more row may call it
  // repeatedly; the first check lets one load through at a time.
  const _muatBerikutnya = useCallback(async () => {
    const awal = sekarang.current;
    // The error check keeps a list resting near its end from asking again and again after a
    // failure.
    if (!awal.adaLagi || awal.memuat || awal.memuatLagi || awal.galat !== null) return;
    // Reads the number without raising it: a next page never makes a first page stale, only the
    // other way round.
    const n = nomor.current;
    ubah((s) => ({ ...s, memuatLagi: true, galat: null }));
    try {
      const h = await cariStokApi(apiKlien(), {
        q: awal.cari,
        kategoriId: awal.kategoriId,
        kritis: awal.kritisSaja,
        halaman: halaman.current + 1,
      });
      if (!hidup.current || n !== nomor.current) return;
      // Taken from the answer, so the following request counts on from the page the server says it
      // sent.
      halaman.current = h.halaman;
      // With 120 parts, page 2 gives 2 × 50 = 100 < 120 and more follow; page 3 gives 150 and
      // paging ends.
      ubah((s) => ({
        ...s,
        baris: [...s.baris, ...h.baris],
        total: h.total,
        adaLagi: h.halaman * h.ukuranHalaman < h.total,
        memuatLagi: false,
      }));
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      // The page number has not moved, but the banner's "Coba lagi" starts over from page 1 and
      // does not resume here.
      ubah((s) => ({ ...s, memuatLagi: false, galat: galatHalamanBerikut(e) }));
    }
  }, [ubah]);

  // Takes over a request for the critical parts, whether it was raised before the tab opened or
  // while it is open.
  const _dariBeranda = useCallback(() => {
    // Also ends a call set off by the reset on the next line, so one request leads to one load.
    if (!stokFilterKritis.nilai) return;
    stokFilterKritis.atur(false);
    if (!hidup.current) return;
    // A search still waiting on its timer would otherwise send a second load for text that is
    // about to be cleared.
    if (tunda.current !== null) clearTimeout(tunda.current);
    tunda.current = null;
    ubah((s) => ({ ...s, kritisSaja: true, kategoriId: null, cari: '' }));
    void _muat();
  }, [ubah, _muat]);

  // Runs the first load and listens for critical requests. The callbacks it depends on are stable,
  // so it does not rerun on ordinary renders.
  useEffect(() => {
    hidup.current = true;
    // Subscribes first and then checks once by hand: the subscription covers later requests, the
    // direct call one that is already waiting.
    const lepas = stokFilterKritis.langgan(_dariBeranda);
    _dariBeranda();
    // Categories load on their own, and a failure is ignored: the list still works, with "Semua"
    // as the only category choice.
    void muatKategoriStokApi(apiKlien()).then(
      (kategori) => ubah((s) => ({ ...s, kategori })),
      () => {},
    );
    // a critical request already ran the first load
    if (nomor.current === 0) void _muat();
    // Marks the screen as gone before unsubscribing and clearing the timer, so an answer still
    // under way finds `hidup` false.
    return () => {
      hidup.current = false;
      lepas();
      if (tunda.current !== null) clearTimeout(tunda.current);
    };
  }, [_dariBeranda, _muat, ubah]);

  const _cariBerubah = useCallback(
    (teks: string) => {
      // The field shows the letter at once; only the search waits.
      ubah((s) => ({ ...s, cari: teks }));
      if (tunda.current !== null) clearTimeout(tunda.current);
      tunda.current = setTimeout(() => {
        // Cleared before loading, so null keeps meaning that no timer is pending.
        tunda.current = null;
        void _muat();
      }, TUNDA_CARI_STOK);
    },
    [ubah, _muat],
  );

  const aturKritis = useCallback(
    (v: boolean) => {
      // Loads without a delay. A typing timer that is still pending keeps running, and its later
      // load replaces this one.
      ubah((s) => ({ ...s, kritisSaja: v }));
      void _muat();
    },
    [ubah, _muat],
  );
  const pilihKategori = useCallback(
    (id: number | null) => {
      ubah((s) => ({ ...s, kategoriId: id }));
      void _muat();
    },
    [ubah, _muat],
  );

  const _buka = useCallback(
    async (part: PartStok) => {
      // The sheet's code is fetched on first use, not with the tab.
      const m = await import('./detail_part_sheet');
      await m.tampilkanDetailPart(k, part, pengguna);
      // Stock may have changed in the detail, so the list is read again from page 1, unless the
      // tab has gone meanwhile.
      if (hidup.current) void _muat();
    },
    [k, pengguna, _muat],
  );
  const buka = useCallback((p: PartStok) => void _buka(p), [_buka]);

  const pindai = useCallback(() => {
    // A scanned part goes through the same `buka` as a tapped row, including the reload
    // afterwards.
    void import('../cetak/pindai_sheet').then((m) => m.tampilkanPindai(k, buka));
  }, [k, buka]);

  const pergi = useCallback(
    (t: StatusMenuTujuan) => {
      const e = entriMenu(t);
      // A destination without a menu entry does nothing.
      if (e) void e.buka(k, pengguna, () => {});
    },
    [k, pengguna],
  );

  // Taken out of `kepala` so that `saatGulir` depends on this function alone and not on the whole
  // object.
  const lipatKepala = kepala.saatGulir;
  const saatGulir = useCallback(
    (e?: UIEvent<HTMLElement>) => {
      const el = gulir.current;
      if (!el) return;
      // Checked on each scroll event; the guards in `_muatBerikutnya` keep that from sending
      // duplicate requests.
      if (dekatUjung(el, AMBANG_BERIKUT_STOK)) void _muatBerikutnya();
      lipatKepala(e);
    },
    [_muatBerikutnya, lipatKepala],
  );

  const angka = angkaStokTampil(kpi);
  // Both conditions count: a device that is not a tablet keeps the phone body however wide it
  // gets, and so does a tablet below the limit.
  const lebar = adalahTablet(k) && k.lebar >= LEBAR_TABLET_LEBAR;
  const muatBerikutnya = useCallback(() => void _muatBerikutnya(), [_muatBerikutnya]);
  const muat = useCallback(() => void _muat(), [_muat]);

  if (lebar) {
    // When the chosen part is not in the current rows, the first row takes its place; null is left
    // only for an empty list.
    const terpilih = s.baris.find((p) => p.kunci === kunciTerpilih) ?? s.baris[0] ?? null;
    // "Semua" comes first and is selected exactly when no category is set; the rest keep the
    // server's order.
    const pilihan: PilihanKategoriStok[] = [
      { label: 'Semua', terpilih: s.kategoriId === null, saatTekan: () => pilihKategori(null) },
      ...s.kategori.map((c) => ({
        label: c.nama,
        terpilih: c.id === s.kategoriId,
        saatTekan: () => pilihKategori(c.id),
      })),
    ];
    return (
      <StokTabletView
        pengguna={pengguna}
        cari={s.cari}
        saatCari={_cariBerubah}
        pindai={pindai}
        kategori={pilihan}
        kritisSaja={s.kritisSaja}
        aturKritis={aturKritis}
        teksKosong={teksStokKosong(s)}
        baris={s.baris}
        total={s.total}
        memuat={s.memuat}
        adaLagi={s.adaLagi}
        galat={s.galat}
        muatUlang={muat}
        muatBerikutnya={muatBerikutnya}
        gulir={gulir}
        saatGulir={saatGulir}
        angka={angka}
        terpilih={terpilih}
        pilih={(p) => setKunciTerpilih(p.kunci)}
        buka={buka}
        pergi={pergi}
      />
    );
  }

  const hp = (
    <_StokHp
      k={k}
      pengguna={pengguna}
      s={s}
      angka={angka}
      terbuka={terbuka}
      gulir={gulir}
      saatGulir={saatGulir}
      saatCari={_cariBerubah}
      pindai={pindai}
      aturKritis={aturKritis}
      pilihKategori={pilihKategori}
      muat={muat}
      muatBerikutnya={muatBerikutnya}
      buka={buka}
    />
  );
  // held to 840 in the tablet layout only; the same wrapper on a phone, so crossing that width keeps the list
  return <BatasLebar maxWidth={840}>{hp}</BatasLebar>;
}

interface PropsStokHp {
  k: KonteksKit;
  pengguna: Pengguna;
  s: _StokScreenState;
  angka: AngkaStokTampil;
  terbuka: boolean;
  /**
   * Goes on the scrolling element below the header, not on the page, so the header and chips stay
   * put while the rows move.
   */
  gulir: RefObject<HTMLDivElement | null>;
  saatGulir: (e?: UIEvent<HTMLElement>) => void;
  saatCari: (teks: string) => void;
  pindai: () => void;
  aturKritis: (v: boolean) => void;
  pilihKategori: (id: number | null) => void;
  /**
   * Reloads from page 1 with the current filters; the banner's button calls it after either kind
   * of failure.
   */
  muat: () => void;
  muatBerikutnya: () => void;
  buka: (p: PartStok) => void;
}

/** The phone body: header, figure tiles, chips, count line, then the rows. */
function _StokHp({
  k,
  pengguna,
  s,
  angka,
  terbuka,
  gulir,
  saatGulir,
  saatCari,
  pindai,
  aturKritis,
  pilihKategori,
  muat,
  muatBerikutnya,
  buka,
}: PropsStokHp) {
  // True for every role except the mechanic, who does not get the inventory value in the subtitle.
  const kasir = pengguna.peran !== Peran.mekanik;
  // The raw figures, used for the tile colours only. Null until they are read, and a tile turns
  // green on a known 0, never on a missing figure.
  const kpi = angka.kpi;
  // the list's own scroll position starts at the top after the list was emptied
  useLayoutEffect(() => {
    // Runs before the browser paints, so a new list does not appear at the old offset first. Going
    // from one filled list to another leaves the offset alone.
    if (s.baris.length === 0 && gulir.current) gulir.current.scrollTop = 0;
  }, [s.baris.length, gulir]);

  // a failure that left no rows is the banner's to tell: never "nothing matches" or a count of 0 under it
  const gagalKosong = s.galat !== null && s.baris.length === 0;
  // The order of the cases matters: loading without rows, then failure without rows, then truly
  // empty, then the list. With rows present a reload keeps them on screen and shows only the
  // progress bar.
  let badan: ReactNode;
  if (s.baris.length === 0 && s.memuat) badan = <LayarMemuatDaftar />;
  else if (gagalKosong) badan = null;
  else if (s.baris.length === 0)
    badan = (
      <div className="stok-kosong" data-key="stok-kosong">
        <Ikon nama={belumAdaPart(s) ? 'kotak' : 'cari'} ukuran={40} />
        <span>{teksStokKosong(s)}</span>
      </div>
    );
  else
    badan = (
      <div className="stok-daftar" data-key="daftar-stok" style={{ paddingBottom: k.insetBawah + 24 }}>
        <_DaftarPart baris={s.baris} total={s.total} gulir={gulir} buka={buka} />
        {s.adaLagi && (
          <BarisMuatLagi
            gulir={gulir}
            muatBerikutnya={muatBerikutnya}
            jumlah={s.baris.length}
            ambang={AMBANG_BERIKUT_STOK}
            kelas="stok-muat-lagi"
          />
        )}
      </div>
    );

  // Folding removes the subtitle but only hides the figure tiles, which stay mounted. The
  // scrolling element is rendered in every case, so its ref and offset survive a change of body.
  return (
    <div className="stok" data-key="layar-stok">
      <header className={terbuka ? 'stok-kepala' : 'stok-kepala stok-kepala-ringkas'}>
        <h1 className="stok-judul">Stok</h1>
        {terbuka && (
          <p className="stok-sub" data-key="stok-sub">
            {kasir
              ? `${angka.aktif} SKU aktif • nilai persediaan ${angka.nilai}`
              : `${angka.aktif} SKU aktif`}
          </p>
        )}
        <div className="stok-cari">
          <KolomCariHp
            petunjuk="Cari nama, SKU, atau merek"
            kunci="stok-cari"
            nilai={s.cari}
            saatBerubah={saatCari}
            ujung={
              <button
                type="button"
                className="stok-tombol-pindai"
                data-key="tombol-pindai"
                aria-label="Pindai barcode"
                title="Pindai barcode"
                onClick={pindai}
              >
                <Ikon nama="pindai" ukuran={20} />
              </button>
            }
          />
        </div>
      </header>
      <div
        className={terbuka ? 'stok-kpi' : 'stok-kpi stok-kpi-tutup'}
        data-key="kpi-stok"
        aria-hidden={!terbuka}
      >
        <KpiPastelHp label="SKU aktif" nilai={angka.aktif} pastel={PaletHp.lavender} />
        <KpiPastelHp
          label="Kritis"
          nilai={angka.kritis}
          pastel={kpi !== null && kpi.kritis === 0 ? PaletHp.hijau : PaletHp.kuning}
        />
        <KpiPastelHp
          label="Habis"
          nilai={angka.habis}
          pastel={kpi !== null && kpi.kosong === 0 ? PaletHp.hijau : PaletHp.bahaya}
        />
      </div>
      <div className="stok-chip-deret" role="toolbar" aria-label="Saring stok">
        <ChipSaringHp
          label={`Kritis saja (${angka.kritis})`}
          ikon="peringatan"
          terpilih={s.kritisSaja}
          saatTekan={() => aturKritis(!s.kritisSaja)}
          kunci="chip-kritis"
        />
        <ChipSaringHp
          label="Semua"
          terpilih={s.kategoriId === null}
          saatTekan={() => pilihKategori(null)}
          kunci="chip-kategori-semua"
        />
        {s.kategori.map((c) => (
          <ChipSaringHp
            key={c.id}
            label={c.nama}
            terpilih={c.id === s.kategoriId}
            saatTekan={() => pilihKategori(c.id)}
            kunci={`chip-kategori-${c.id}`}
          />
        ))}
      </div>
      {!gagalKosong && (
        <p className="stok-jumlah" data-key="stok-jumlah-part">{`${format.angka(s.total)} part`}</p>
      )}
      {s.memuat && <div className="stok-progres" role="progressbar" aria-label="Memuat…" />}
      {s.galat !== null && (
        <div className="stok-banner" data-key="banner-galat-stok" role="alert">
          <span>{s.galat}</span>
          <button type="button" onClick={muat}>
            Coba lagi
          </button>
        </div>
      )}
      <div className="stok-gulir" ref={gulir} onScroll={saatGulir}>
        {badan}
      </div>
    </div>
  );
}

/**
 * Takes only the user from the shell's tab props.
 */
export default function StokTab({ pengguna }: PropsHalamanTab) {
  return <StokScreen pengguna={pengguna} />;
}
