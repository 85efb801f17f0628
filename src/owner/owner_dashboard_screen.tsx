/**
 * The owner's dashboard across all branches. On phones: four tabs (summary, cash and bank, stock, receivables),
 * each loaded on its first visit and kept alive with its answers cached per range while the screen is open;
 * on a wide tablet the master-detail view.
 */
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pakaiRute } from '../inti/navigasi';
import * as format from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { Ikon, IkonDari, type NamaIkon } from '../kit/ikon';
import { KerangkaDasbor } from '../kit/keadaan_kit';
import { BarisRentangLap, ListLaporan } from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  adaKasBersama,
  type BarisKas,
  type BarisRingkasan,
  type KasOwner,
  muatKasOwner,
  muatPiutangOwner,
  muatRingkasanOwner,
  NAMA_REKENING_BERSAMA,
  type PiutangOwner,
  RentangOwner,
  type RingkasanOwner,
} from './owner_api';
import { _rentangTeks, barisWawasan, omzetTerbesar, teksMargin, urutOmzet } from './owner_ringkas';
import {
  BatangOwner,
  BIRU,
  HIJAU,
  IsiPiutang,
  KartuOwner,
  KonteksTarikOwner,
  KpiMini,
  MERAH,
  pakaiTarikOwner,
  StatusTab,
  TabStokOwner,
} from './owner_stok_piutang';
import {
  type BarisRincian,
  grid2,
  lembarRincian,
  lencanaPusat,
  namaPendek,
  rpRingkas,
} from './owner_widgets';
import './owner.css';

export { _rentangTeks } from './owner_ringkas';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * The tablet code is fetched when that view first renders, so a phone never asks for it.
 */
const OwnerDashboardTablet = lazy(async () => ({
  default: (await import('./owner_dashboard_tablet')).OwnerDashboardTablet,
}));

/** The owner dashboard: the tablet view where the tablet layout is wide enough, else the phone tabs. */
export function OwnerDashboardScreen() {
  // Both views are handed over as functions, so neither element is created until KitAdaptif calls
  // for it. The Suspense fallback covers the time the tablet module takes to arrive.
  return (
    <KitAdaptif
      tablet={() => (
        <Suspense fallback={<KerangkaDasbor />}>
          <OwnerDashboardTablet />
        </Suspense>
      )}
      hp={() => <_OwnerDashboardHp />}
    />
  );
}

// ── Tab frame ───────────────────────────────────────────────────────────────────────────────────────

export interface PropsTabData<T> {
  /**
   * Becomes the data-key of the frame's outer element; it plays no part in caching.
   */
  kunci: string;
  /** What the answer depends on, and its cache key. */
  parameter: string;
  /** Loads the answer; `segarkan` asks the server for fresh figures. */
  pemuat: (segarkan: boolean) => Promise<T>;
  /**
   * Called only when there is an answer, and its output sits inside the pull context. T should not
   * include null or undefined: null in the state means no answer yet, and undefined from the cache
   * means not loaded.
   */
  bangun: (d: T) => ReactNode;
}

/**
 * The loading frame of a tab: answers cached per parameter for the tab's life, a forced reload keeping the
 * answer on screen, and only the newest load allowed to change what shows.
 */
/** What a tab shows; its cache and request counter are kept beside it, for the tab's life. */
interface _TabDataState<T> {
  /**
   * Null until the current parameter has an answer, and again after a move to a parameter that is
   * not cached.
   */
  jawaban: T | null;
  /**
   * Message of the last failed load. It is drawn only while jawaban is null, and the start of the
   * next load clears it.
   */
  galat: string | null;
  /**
   * Adds the progress bar above an answer already on screen; without an answer, the status view
   * takes the whole frame instead.
   */
  memuat: boolean;
}

/**
 * Loads start from three places, all through _ambil: the effect on a new parameter may use the
 * cache, while a pull and the retry button always go to the loader.
 */
export function TabData<T>({ kunci, parameter, pemuat, bangun }: PropsTabData<T>) {
  // Read after each await, so an answer or error that arrives once the tab has closed changes
  // nothing.
  const hidup = pakaiHidup();
  // A ref, since writing to it need not draw anything: each write is followed by a state update.
  // Entries stay until the tab unmounts and are replaced by a successful forced reload.
  const cache = useRef(new Map<string, T>());
  // Number of the newest load. Each load remembers its own number and compares it with this one
  // after waiting.
  const urutan = useRef(0);
  const [{ jawaban, galat, memuat }, setS] = useState<_TabDataState<T>>({
    jawaban: null,
    galat: null,
    memuat: false,
  });
  // Lets _ambil read the newest props while keeping one identity. If it depended on pemuat
  // directly, a caller passing a new function on each render would restart the load on each
  // render.
  const terbaru = useRef({ parameter, pemuat });
  // Runs after every commit and before the ordinary effects, so the load effect below already
  // finds the new parameter and its matching loader here.
  useLayoutEffect(() => {
    terbaru.current = { parameter, pemuat };
  });

  const _ambil = useCallback(
    async (paksa: boolean): Promise<void> => {
      // Both are taken together before waiting, so the answer is filed under the parameter it was
      // requested for even if the props change meanwhile.
      const { parameter: p, pemuat: m } = terbaru.current;
      const simpan = cache.current.get(p);
      // every load moves the counter, a cache hit too: an answer for a range already left is then dropped
      const n = ++urutan.current;
      // Only an unforced load may stop here. It also clears an error or progress bar left by the
      // range being left, whose pending answer will no longer be accepted.
      if (!paksa && simpan !== undefined) {
        setS({ jawaban: simpan, galat: null, memuat: false });
        return;
      }
      // With a cached answer this point is reached only by a forced reload, so what is on screen
      // stays. Without one the screen is emptied, so that going from "Bulan ini" to an unloaded
      // "Hari ini" never shows the month's figures under the day's chip.
      setS((x) => ({ jawaban: simpan === undefined ? null : x.jawaban, galat: null, memuat: true }));
      try {
        const d = await m(paksa);
        // Checked before the cache is written, so a superseded answer is neither shown nor stored.
        // For example, a load numbered 2 that returns when the counter is at 3 leaves no trace,
        // and that range is requested again on the next visit.
        if (!hidup.current || n !== urutan.current) return;
        cache.current.set(p, d);
        setS({ jawaban: d, galat: null, memuat: false });
      } catch (e) {
        // Errors pass the same check, otherwise a late failure of an abandoned range would end the
        // progress bar or add a message to the current one.
        if (!hidup.current || n !== urutan.current) return;
        // The answer and the cache are left alone, so a failed reload falls back to the figures
        // already showing; only a tab with no answer turns into the error view.
        setS((x) => ({ ...x, galat: pesanGalat(e), memuat: false }));
      }
    },
    [hidup],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new parameter is what starts the load
  useEffect(() => {
    // Not awaited, because _ambil turns a rejected load into the galat message itself.
    void _ambil(false);
  }, [parameter, _ambil]);

  // Handed to the tab's content through context, so a list deep inside can start a forced reload
  // without knowing the frame.
  const tarik = pakaiTarikSegarkan(() => void _ambil(true));

  // The retry button forces its load, although after a first failure there is no cached answer to
  // bypass. The error message goes only to the status view, so it never covers existing figures.
  return (
    <div className="ow-tab-data" data-key={kunci}>
      {jawaban === null ? (
        <StatusTab pesan={galat} cobaLagi={() => void _ambil(true)} />
      ) : (
        <>
          {memuat && <div className="ow-bilah-muat" role="progressbar" aria-label="Memuat" />}
          <KonteksTarikOwner.Provider value={tarik}>{bangun(jawaban)}</KonteksTarikOwner.Provider>
        </>
      )}
    </div>
  );
}

// ── Phone dashboard ─────────────────────────────────────────────────────────────────────────────────

const TAB: readonly (readonly [label: string, ikon: NamaIkon])[] = [
  ['Ringkasan', 'grafik'],
  ['Kas', 'dompet'],
  ['Stok', 'kotak'],
  ['Piutang', 'struk'],
];

/**
 * The index must be a valid position in TAB; it picks the label and icon and also forms the
 * data-key, such as owner-tab-3 for "Piutang".
 */
function _PilTab({ i, terpilih, saatTekan }: { i: number; terpilih: boolean; saatTekan: () => void }) {
  const [label, ikon] = TAB[i]!;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={terpilih}
      className={terpilih ? 'ow-pil-tab ow-pil-tab-terpilih' : 'ow-pil-tab'}
      data-key={`owner-tab-${i}`}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={20} />
      <span>{label}</span>
    </button>
  );
}

interface _OwnerDashboardScreenState {
  /** The range of "Ringkasan" and "Kas". */
  rentang: RentangOwner;
  /**
   * Position in TAB. The switch in _isiTab and the test for showing the range chips both rely on
   * that order, so reordering TAB means changing them too.
   */
  tab: number;
  /** Tabs opened at least once: only these have a body. */
  dikunjungi: ReadonlySet<number>;
}

function _OwnerDashboardHp() {
  const rute = pakaiRute();
  // Tab 0 starts in the visited set because only pilihTab adds to it; without this the opening tab
  // would have no body.
  const [{ rentang, tab, dikunjungi }, setS] = useState<_OwnerDashboardScreenState>(() => ({
    rentang: RentangOwner.bulanIni,
    tab: 0,
    dikunjungi: new Set([0]),
  }));
  // Each visited range tab takes its parameter from this value, so one tap can start two loads,
  // including one for a tab that is not in view.
  const setRentang = (r: RentangOwner) => setS((x) => ({ ...x, rentang: r }));
  // Builds a new set instead of changing the old one, as state must not be mutated. From {0},
  // choosing tab 3 gives {0, 3}, and going back to 0 then keeps that same set.
  const pilihTab = (i: number) =>
    setS((x) => ({
      ...x,
      tab: i,
      dikunjungi: x.dikunjungi.has(i) ? x.dikunjungi : new Set([...x.dikunjungi, i]),
    }));

  // Rebuilt when the range changes, in the same render that changes the parameter, so TabData
  // always records a matching pair.
  const muatRingkasan = useCallback((f: boolean) => muatRingkasanOwner(rentang, f), [rentang]);
  const muatKas = useCallback((f: boolean) => muatKasOwner(rentang, f), [rentang]);
  // Receivables take no range, so this loader never changes.
  const muatPiutang = useCallback((f: boolean) => muatPiutangOwner(f), []);

  const _isiTab = (i: number): ReactNode => {
    // An unvisited tab is not mounted and so sends no request. Once visited it stays mounted,
    // which is what keeps its cache and state alive behind the other tabs.
    if (!dikunjungi.has(i)) return null;
    switch (i) {
      // The range's name is the cache key, so two ranges must not share a name.
      case 0:
        return (
          <TabData<RingkasanOwner>
            kunci="tab-ringkasan"
            parameter={rentang.nama}
            pemuat={muatRingkasan}
            bangun={(r) => <_Ringkasan r={r} />}
          />
        );
      // Has a cache of its own, separate from the summary's, although both use the same range
      // names as keys.
      case 1:
        return (
          <TabData<KasOwner>
            kunci="tab-kas"
            parameter={rentang.nama}
            pemuat={muatKas}
            bangun={(k) => <_Kas k={k} />}
          />
        );
      // Stands outside TabData and receives no props, so neither the range nor the frame's cache
      // and pull handler reach it from here.
      case 2:
        return (
          <div className="ow-tab-data" data-key="tab-stok">
            <TabStokOwner />
          </div>
        );
      // Tab 3. The fixed parameter means its load effect runs once on mounting; later loads come
      // from a pull or the retry button.
      default:
        return (
          <TabData<PiutangOwner>
            kunci="tab-piutang"
            parameter="piutang"
            pemuat={muatPiutang}
            bangun={(p) => <IsiPiutang data={p} />}
          />
        );
    }
  };

  // Panels not selected stay in the tree but are made invisible and inert, so they cannot take
  // focus or taps. The chips appear only for tabs 0 and 1, the two whose loaders use the range.
  return (
    <div className="kit-halaman-hp ow-halaman">
      <header className="kit-daftar-bilah">
        <button
          type="button"
          className="kit-daftar-kembali"
          aria-label="Kembali"
          data-key="owner-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="kit-daftar-judul">Dashboard Owner</h1>
      </header>
      <div className="ow-pil-baris" role="tablist" aria-label="Dashboard Owner">
        {TAB.map((_, i) => (
          <_PilTab key={TAB[i]![0]} i={i} terpilih={i === tab} saatTekan={() => pilihTab(i)} />
        ))}
      </div>
      {tab <= 1 ? (
        <BarisRentangLap
          awalanKunci="rentang"
          label={RentangOwner.semua.map((r) => r.label)}
          terpilih={RentangOwner.semua.indexOf(rentang)}
          kunciChip={(i) => `rentang-${RentangOwner.semua[i]!.nama}`}
          saatDipilih={(i) => setRentang(RentangOwner.semua[i]!)}
        />
      ) : (
        <div className="ow-jarak-8" />
      )}
      <div className="ow-tumpuk">
        {TAB.map((_, i) => (
          <div
            key={TAB[i]![0]}
            className="ow-tumpuk-isi"
            role="tabpanel"
            aria-label={TAB[i]![0]}
            hidden={!dikunjungi.has(i)}
            inert={i !== tab}
            style={i === tab ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
          >
            {_isiTab(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

// ── Summary ─────────────────────────────────────────────────────────────────────────────────────────

const warnaLaba = (n: number) => (n < 0 ? MERAH : HIJAU);

/**
 * The name and the bar length come from the parent, since both depend on the other branches in the
 * list and not on this one alone.
 */
function _BarisCabangRingkas({
  c,
  nama,
  bagian,
  saatTekan,
}: {
  c: BarisRingkasan;
  /**
   * The shortened name, readable only beside its neighbours; the full one stays in c.nama for the
   * detail sheet.
   */
  nama: string;
  /**
   * Revenue as a fraction of the largest branch's, not of the total: with 3,000,000 and 1,000,000
   * the bars are 1 and about 0.33.
   */
  bagian: number;
  saatTekan: () => void;
}) {
  // A margin of 0 is still printed, and only null leaves it out. The profit colour turns red below
  // zero, so a profit of exactly 0 is green.
  return (
    <button type="button" className="ow-baris-ringkas" data-key={`cabang-${c.id}`} onClick={saatTekan}>
      <span className="ow-baris-atas">
        <span className="ow-nama">
          <span className="ow-nama-teks">{nama}</span>
          {c.pusat && lencanaPusat()}
        </span>
        <span className="ow-tebal">{format.rupiah(c.omzet)}</span>
      </span>
      <BatangOwner pecahan={bagian} warna="var(--bv-ungu)" />
      <span className="ow-baris-bawah">
        <span className="ow-satu-baris">
          <span
            style={{ color: warnaLaba(c.labaBersih), fontWeight: 700 }}
          >{`Laba ${rpRingkas(c.labaBersih)}`}</span>
          {c.marginPersen !== null && <span className="ow-kecil">{` · ${teksMargin(c.marginPersen)}%`}</span>}
        </span>
        <span className="ow-kecil ow-tebal-tidak">{`${c.trx} transaksi`}</span>
      </span>
    </button>
  );
}

/** The nine detail rows of a branch's sheet. */
export function barisRincianCabang(c: BarisRingkasan): BarisRincian[] {
  // Each entry is a label, its text and an optional colour, shown in this order. Only net profit
  // is coloured: -50,000 gives a red "-Rp 50.000". A missing margin becomes a dash, since there is
  // no number to format.
  return [
    ['Omzet', format.rupiah(c.omzet), null],
    ['HPP', format.rupiah(c.hpp), null],
    ['Laba kotor', format.rupiah(c.labaKotor), null],
    ['Beban operasional', format.rupiah(c.beban), null],
    ['Laba bersih', format.rupiah(c.labaBersih), warnaLaba(c.labaBersih)],
    ['Margin bersih', c.marginPersen === null ? '-' : `${teksMargin(c.marginPersen)}%`, null],
    ['Pembelian', format.rupiah(c.pembelian), null],
    ['Nilai persediaan', format.rupiah(c.nilaiStok), null],
    ['Transaksi', String(c.trx), null],
  ];
}

/**
 * Each sentence doubles as its React key, so the lines passed in must differ from one another.
 */
function _Wawasan({ baris }: { baris: readonly string[] }) {
  return (
    <div className="ow-wawasan" data-key="wawasan-owner">
      <span className="ow-wawasan-ikon" aria-hidden="true">
        <Ikon nama="lampu" ukuran={20} />
      </span>
      <div className="ow-wawasan-teks">
        {baris.map((b) => (
          <p key={b}>{b}</p>
        ))}
      </div>
    </div>
  );
}

/**
 * Needs to be rendered inside TabData, whose context supplies the pull handler read here.
 */
function _Ringkasan({ r }: { r: RingkasanOwner }) {
  const k = pakaiKonteksKit();
  const tarik = pakaiTarikOwner();
  const t = r.total;
  // Everything below reads figures from the total, so its absence ends the view here. The message
  // still sits in a pullable list, which lets the owner reload. Hooks must stay above this return
  // to run on each render.
  if (t === null)
    return (
      <ListLaporan
        kunci="owner-ringkasan"
        tarik={tarik}
        anak={[
          <p key="kosong" className="ow-kosong-tengah">
            Belum ada cabang.
          </p>,
        ]}
      />
    );
  // The short names and the rows both follow this order and are matched by index, so they must be
  // built from the same sorted list.
  const urut = urutOmzet(r.cabang);
  const terbesar = omzetTerbesar(urut);
  // Empty when the dates cannot be read, which leaves only the separator and the branch count in
  // the hero's subtitle. The same text is passed to the detail sheet.
  const rentangTeks = _rentangTeks(r.dari, r.sampai);
  // Shortening looks at all the names together: "Bengkel Maju Jaya Pusat" and "Bengkel Maju Jaya
  // Cabang Bekasi" become "Pusat" and "Cabang Bekasi".
  const pendek = namaPendek(urut.map((c) => c.nama));
  // The sheet is titled with the full name, as the short one loses its meaning away from the list.
  const _rincian = (c: BarisRingkasan) => void lembarRincian(k, barisRincianCabang(c), c.nama, rentangTeks);

  // The margin pill is left out when the margin is null, and its colour follows the net profit,
  // not the margin itself.
  return (
    <ListLaporan
      kunci="owner-ringkasan"
      tarik={tarik}
      anak={[
        <HeroGradien
          key="hero"
          judul="Laba bersih"
          jumlah={t.labaBersih}
          subjudul={`${rentangTeks} · ${r.cabang.length} cabang`}
          ujung={
            t.marginPersen !== null
              ? pilHero(`Margin ${teksMargin(t.marginPersen)}%`, warnaLaba(t.labaBersih))
              : undefined
          }
          rincian={[
            { label: 'Omzet', nilai: rpRingkas(t.omzet) },
            { label: 'Beban', nilai: rpRingkas(t.beban) },
            { label: 'Transaksi', nilai: String(t.trx) },
          ]}
        />,
        <div key="kpi">
          {grid2([
            <KpiMini key="omzet" ikon="grafik" warna="#1F7AE0" label="Omzet" nilai={t.omzet} />,
            <KpiMini key="kotor" ikon="tabungan" warna="#1E9E74" label="Laba kotor" nilai={t.labaKotor} />,
            <KpiMini key="hpp" ikon="kunciPas" warna="#8A8480" label="HPP" nilai={t.hpp} />,
            <KpiMini key="beban" ikon="uang" warna="#F58220" label="Beban operasional" nilai={t.beban} />,
            <KpiMini key="beli" ikon="keranjang" warna="#B7740F" label="Pembelian" nilai={t.pembelian} />,
            <KpiMini key="stok" ikon="kotak" warna="#6C4DF6" label="Nilai stok" nilai={t.nilaiStok} />,
          ])}
        </div>,
        <KartuOwner key="cabang" judul="Perbandingan cabang">
          {urut.length === 0 && <p className="ow-redup">Belum ada data.</p>}
          {urut.map((c, i) => (
            <_BarisCabangRingkas
              // biome-ignore lint/suspicious/noArrayIndexKey: branches keep their revenue order
              key={i}
              c={c}
              nama={pendek[i] ?? c.nama}
              bagian={c.omzet / terbesar}
              saatTekan={() => _rincian(c)}
            />
          ))}
        </KartuOwner>,
        <_Wawasan key="wawasan" baris={barisWawasan(t, urut)} />,
      ]}
    />
  );
}

// ── Cash and bank ───────────────────────────────────────────────────────────────────────────────────

function _BarisKasCabang({ b, nama }: { b: BarisKas; nama: string }) {
  // Serves the shared accounts as well as the branches, the name being the caller's choice. A
  // balance turns red only below zero.
  return (
    <div className="ow-bar-baris ow-kas-cabang">
      <div className="ow-baris-atas">
        <span className="ow-nama">
          <span className="ow-nama-teks">{nama}</span>
          {b.pusat && lencanaPusat()}
        </span>
        <span className="ow-tebal" style={b.saldo < 0 ? { color: MERAH } : undefined}>
          {format.rupiah(b.saldo)}
        </span>
      </div>
      <span className="ow-kecil">{`Tunai ${rpRingkas(b.tunai)} · Bank ${rpRingkas(b.bank)}`}</span>
      <span className="ow-kecil">{`Masuk ${rpRingkas(b.masuk)} · Keluar ${rpRingkas(b.keluar)}`}</span>
    </div>
  );
}

function _Kas({ k }: { k: KasOwner }) {
  const tarik = pakaiTarikOwner();
  const t = k.total;
  // Negative balances count as 0 for the split bar, because a flex-grow value cannot be negative.
  // Cash 0 with bank -5 gives 0 + 0 and no bar, while the hero above still prints the real
  // amounts.
  const c = Math.max(0, t.tunai);
  // The bar later adds 1 to each side, so cash 10 and bank 0 are drawn 11 to 1 and the empty side
  // keeps a visible sliver.
  const b = Math.max(0, t.bank);
  // Taken in the same order as the rows below, which look up their short name by index.
  const pendek = namaPendek(k.cabang.map((x) => x.nama));
  // Decides two things together: whether the shared row appears, and whether an empty branch list
  // may claim there is no data. A shared balance of -1,000 counts, while one of 0 does not.
  const adaBersama = adaKasBersama(k);
  return (
    <ListLaporan
      kunci="owner-kas"
      tarik={tarik}
      anak={[
        <HeroGradien
          key="hero"
          judul="Total kas & bank"
          jumlah={t.saldo}
          subjudul="Saldo sekarang di semua cabang"
          rincian={[
            { label: 'Tunai', nilai: rpRingkas(t.tunai) },
            { label: 'Bank', nilai: rpRingkas(t.bank) },
          ]}
        />,
        c + b > 0 ? (
          <div key="belah" className="ow-belah" data-key="belah-kas">
            <div className="ow-belah-batang">
              <span style={{ flexGrow: c + 1, background: HIJAU }} />
              <span style={{ flexGrow: b + 1, background: BIRU }} />
            </div>
            <div className="ow-belah-legenda">
              <span>
                <i style={{ background: HIJAU }} />
                Tunai
              </span>
              <span>
                <i style={{ background: BIRU }} />
                Bank
              </span>
            </div>
          </div>
        ) : null,
        <div key="kpi">
          {grid2([
            <KpiMini
              key="masuk"
              ikon="kembalikan"
              warna={HIJAU}
              label="Uang masuk"
              nilai={t.masuk}
              catatan="periode terpilih"
            />,
            <KpiMini
              key="keluar"
              ikon="keluar"
              warna={MERAH}
              label="Uang keluar"
              nilai={t.keluar}
              catatan="periode terpilih"
            />,
          ])}
        </div>,
        <KartuOwner key="cabang" judul="Per cabang">
          {k.cabang.length === 0 && !adaBersama && <p className="ow-redup">Belum ada data.</p>}
          {k.cabang.map((x, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: branches keep the server's order
            <_BarisKasCabang key={i} b={x} nama={pendek[i] ?? x.nama} />
          ))}
          {adaBersama && <_BarisKasCabang b={k.bersama} nama={NAMA_REKENING_BERSAMA} />}
        </KartuOwner>,
        <KartuOwner key="akun" judul="Kas & rekening">
          {k.akun.length === 0 && <p className="ow-redup">Belum ada akun kas atau bank.</p>}
          {k.akun.map((a, i) => {
            // Being inactive outranks the account type, so a closed cash account is grey and not
            // green. The icon still shows the type, and the text below adds "nonaktif".
            const warna = !a.aktif ? '#9E9E9E' : a.akunTunai ? HIJAU : BIRU;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: accounts keep the server's order
              <div key={i} className="ow-akun" data-key={`akun-owner-${i}`}>
                <span className="ow-akun-ikon" style={{ color: warna }}>
                  <IkonDari ikon={a.akunTunai ? 'uang' : 'bank'} ukuran={20} />
                </span>
                <div className="ow-baris-kiri">
                  <span className="ow-tebal ow-satu-baris">{a.label}</span>
                  <span className="ow-kecil ow-satu-baris">
                    {`${a.namaCabang ?? 'Semua cabang'}${a.aktif ? '' : ' · nonaktif'}`}
                  </span>
                </div>
                <span className="ow-tebal" style={a.saldo < 0 ? { color: MERAH } : undefined}>
                  {format.rupiah(a.saldo)}
                </span>
              </div>
            );
          })}
        </KartuOwner>,
      ]}
    />
  );
}
