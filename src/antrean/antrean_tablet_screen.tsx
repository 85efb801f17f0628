/**
 * The queue tab on a wide tablet: counters, a strip of bays, the active work orders as a board or a table,
 * and the detail panel of the one in focus. It changes no work order itself; every action runs from the panel.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keadaanBay, muatBay } from '../bay/bay_api';
import { muatUlangRiwayat } from '../bersama/riwayat_api';
import { TahapWo } from '../bersama/tahap_wo';
import { daftarTransaksi, tagihanWo } from '../bersama/transaksi_state';
import { gagalAwal, keadaanWo, muatUlangWo, type WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { pakaiNilai } from '../inti/pakai_nilai';
import { Peran } from '../inti/pengguna';
import { bisaIzin } from '../inti/sesi';
import type { PropsHalamanTab } from '../inti/tab_pos';
import { rupiahRingkas } from '../kasir/kasir_tablet_aturan';
import { Ikon } from '../kit/ikon';
import { entriMenu } from '../kit/katalog_menu';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  gayaTahap,
  jamKepala,
  KOLOM_PAPAN,
  kartuBay,
  lebarKartuBay,
  mekanikBay,
  persen,
  ringkasan,
  selesaiHariIni,
  susunTablet,
  tagWo,
  waktuWo,
} from './antrean_tablet';
import { PanelKosong, PanelRincian } from './panel_rincian_antrean';
import { Bilah, Chip, IkonKecil, Plat, TombolMerah } from './potongan_antrean_tablet';
import './antrean_tablet.css';

type PilihTab = PropsHalamanTab['pilihTab'];

// the intake wizard loads with its first use
const bukaBuatWo = async (k: KonteksKit, pilihTab: PilihTab) =>
  (await import('../wo/buat_wo_screen')).bukaBuatWo(k, pilihTab);

/**
 * The values equal the positions of the first two segments, which lets pilihSegmen store the
 * tapped index as the view. Renumbering one side without the other would open the wrong view.
 */
const Tampilan = { papan: 0, daftar: 1 } as const;
type Tampilan = (typeof Tampilan)[keyof typeof Tampilan];

/**
 * Used twice: as the real width of the side panel and in the estimate of the room left for the bay
 * strip. Both have to follow the same number.
 */
const LEBAR_PANEL = 340;
// the left column's side padding and the strip's "BAY" label with its gap
const RUANG_STRIP = 2 * 12 + 22;

// ── Small pieces (the panel uses several) ───────────────────────────────────────────────────────────

function SegmenAntrian({
  label,
  terpilih,
  saatPilih,
}: {
  /**
   * Each label is also the React key and part of the data-key, so the labels must differ from one
   * another.
   */
  label: string[];
  terpilih: number;
  /**
   * Receives the position in the label list, also when the segment is already the chosen one.
   */
  saatPilih: (i: number) => void;
}) {
  return (
    <div className="at-segmen" role="radiogroup" aria-label="Tampilan antrian" data-key="antrian-segmen">
      {label.map((l, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control drawn as buttons
        <button
          key={l}
          type="button"
          role="radio"
          aria-checked={i === terpilih}
          data-key={`antrian-segmen-${l}`}
          onClick={() => saatPilih(i)}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

function GarisPutus() {
  return <span className="at-garis-putus" aria-hidden="true" />;
}

function Statistik(p: {
  label: string;
  baris: string;
  /**
   * A string is allowed for the dash that stands in for a number when the list never loaded.
   */
  angka: number | string;
  latar: string;
  warnaAngka: string;
  warnaBaris: string;
}) {
  // Compared as text, so a white card has to be passed as exactly "#FFFFFF"; another spelling of
  // white would get the styling of a coloured card, whose label takes the colour of the number.
  const putih = p.latar === '#FFFFFF';
  return (
    <div
      className={putih ? 'at-statistik at-statistik-putih' : 'at-statistik'}
      style={{ background: p.latar }}
      data-key={`statistik-${p.label}`}
    >
      <span className="at-statistik-teks">
        <span className="at-statistik-label" style={{ color: putih ? '#2A2C33' : p.warnaAngka }}>
          {p.label}
        </span>
        <span className="at-statistik-baris" style={{ color: p.warnaBaris }}>
          {p.baris}
        </span>
      </span>
      <strong className="at-statistik-angka" style={{ color: p.warnaAngka }}>
        {p.angka}
      </strong>
    </div>
  );
}

/** A scrolling area whose pull runs the reload. */
function Tarik({
  saatSegarkan,
  kelas,
  kunci,
  children,
}: {
  /**
   * Must return a promise, because its end is what closes the running state. A rejection would
   * pass through finally unhandled, so the function given here should catch its own errors, as
   * muatUlang does.
   */
  saatSegarkan: () => Promise<void>;
  kelas: string;
  kunci?: string;
  children: ReactNode;
}) {
  // True from the pull until the reload settles, whether it succeeds or fails; the hook gets the
  // inverse as its second argument.
  const [jalan, setJalan] = useState(false);
  const tarik = pakaiTarikSegarkan(() => {
    setJalan(true);
    void saatSegarkan().finally(() => setJalan(false));
  }, !jalan);
  return (
    <div className={kelas} data-key={kunci} {...tarik.pegangan}>
      <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
        <Ikon nama="muatUlang" ukuran={20} />
      </div>
      {children}
    </div>
  );
}

// ── Parts of the screen ─────────────────────────────────────────────────────────────────────────────

function Ringkasan(p: {
  /**
   * Supplies the stage counts, so it follows "Untuk saya" but not the search: typing a query
   * leaves the counters as they are.
   */
  aktif: readonly WorkOrder[];
  /**
   * Needed for the busy bays alone, which count whoever is working there.
   */
  diBay: readonly WorkOrder[];
  kini: Date;
  gagal: boolean;
}) {
  const { kini, gagal } = p;
  const bays = pakaiNilai(keadaanBay).daftar;
  const transaksi = pakaiNilai(daftarTransaksi);
  // Worked out even when the load failed; the result is then replaced as a whole by dashes, so
  // that zeros are not taken for an empty queue.
  const hitung = ringkasan(p.aktif, p.diBay, bays, kini);
  // a list that never loaded has no counts to show
  const r = gagal
    ? {
        menunggu: '–',
        rataTunggu: '–',
        dikerjakan: '–',
        bayDikerjakan: '–',
        tungguPart: '–',
        siap: '–',
        siapBelumBayar: '–',
      }
    : hitung;
  // Comes from the sales and not from the work orders, so this card keeps its number when the work
  // order list failed. The revenue is printed only for a user who may read the transaction
  // history; others see a plain caption beside the same count.
  const s = selesaiHariIni(transaksi, kini);
  return (
    <div className="at-ringkasan">
      <Statistik
        label="Menunggu"
        baris={r.rataTunggu}
        angka={r.menunggu}
        latar="#FFFFFF"
        warnaAngka="#2A2C33"
        warnaBaris="#878A96"
      />
      <Statistik
        label="Dikerjakan"
        baris={r.bayDikerjakan}
        angka={r.dikerjakan}
        latar="#D93B3B"
        warnaAngka="#FFFFFF"
        warnaBaris="#FFFFFF"
      />
      <Statistik
        label="Tunggu Part"
        baris="Menunggu sparepart"
        angka={r.tungguPart}
        latar="#FFFFFF"
        warnaAngka="#9A6410"
        warnaBaris="#878A96"
      />
      <Statistik
        label="Siap Diambil"
        baris={r.siapBelumBayar}
        angka={r.siap}
        latar="#FFFFFF"
        warnaAngka="#2F7A52"
        warnaBaris="#878A96"
      />
      <Statistik
        label="Selesai Hari Ini"
        baris={bisaIzin('riwayat-transaksi.read') ? `Omzet ${rupiahRingkas(s.omzet)}` : 'WO dibayar hari ini'}
        angka={s.jumlah}
        latar="#2A2C33"
        warnaAngka="#FFFFFF"
        warnaBaris="#C9CBD2"
      />
    </div>
  );
}

function StripBay(p: {
  /** Who is on which bay: every active work order of the branch. */
  diBay: readonly WorkOrder[];
  /** The work orders the user can take into focus (after "Untuk saya"). */
  aktif: readonly WorkOrder[];
  /**
   * Code of the work order in focus, which marks its bay card; null marks none.
   */
  fokus: string | null;
  pilih: (kode: string) => void;
  /**
   * Estimated width of the strip, used only while there is no measurement.
   */
  lebar: number;
}) {
  const bays = pakaiNilai(keadaanBay).daftar;
  // The element inside the strip that holds the cards; its clientWidth leaves out the "BAY" label
  // beside it.
  const isi = useRef<HTMLDivElement>(null);
  // Null means not measured or measured as zero, and the estimate is used in both cases.
  const [terukur, setTerukur] = useState<number | null>(null);
  // The effect depends on this flag because the measured element exists only when there are bays.
  // If the bays arrive after the first render, the change from false to true runs the effect again
  // and attaches the observer.
  const ada = bays.length > 0;
  // A layout effect measures before the browser paints, so the cards don't first appear at the
  // estimated width and then jump.
  useLayoutEffect(() => {
    const el = isi.current;
    if (!ada || el === null) return;
    // An element without layout, for example a hidden one, reports 0. Stored as a width, that
    // would force the narrow scrolling layout, so it becomes null.
    const ukur = () => setTerukur(el.clientWidth > 0 ? el.clientWidth : null);
    ukur();
    // Without ResizeObserver the single measurement above stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [ada]);
  // Has to come after the hooks: React needs the same hooks in the same order on each render, with
  // or without bays.
  if (!ada) return null;
  // Built from diBay, so a bay held by an order outside "Untuk saya" still shows as taken.
  const kartu = kartuBay(bays, p.diBay);
  // the strip's own width once measured; until then an estimate from the tab's width
  const ukuran = lebarKartuBay(terukur ?? p.lebar, kartu.length);
  return (
    <div className={ukuran.gulir ? 'at-strip at-strip-gulir' : 'at-strip'} data-key="strip-bay">
      <span className="at-strip-label">BAY</span>
      <div className="at-strip-isi" ref={isi}>
        {kartu.map((c) => {
          // The click handler below looks this object up in p.aktif by identity, not by code. That
          // works because aktif is filtered out of diBay and shares its objects; copying work
          // orders on the way to the cards would make the bays impossible to select.
          const wo = c.wo;
          const kelas = [
            'at-bay',
            wo === null ? 'at-bay-kosong' : '',
            wo !== null && wo.kode === p.fokus ? 'at-fokus' : '',
          ]
            .filter(Boolean)
            .join(' ');
          // The fixed width with flex none keeps the cards from shrinking to fit, which the
          // scrolling layout relies on. A free bay stays a button, but its click does nothing.
          return (
            <button
              key={c.lajur.bay?.id}
              type="button"
              className={kelas}
              style={{ width: ukuran.lebar, flex: 'none' }}
              data-key={`bay-${c.lajur.judul}`}
              // a bay held by a work order outside "Untuk saya" shows who has it, and cannot be focused
              onClick={() => wo !== null && p.aktif.includes(wo) && p.pilih(wo.kode)}
            >
              <span className="at-bay-baris">
                <strong className="at-bay-judul">{c.lajur.judul}</strong>
                <span className="at-bay-status">{c.status}</span>
              </span>
              <span className="at-bay-baris">
                {wo === null ? <span className="at-bay-platkosong">Kosong</span> : <Plat teks={wo.plat} />}
                <span className="at-bay-kedua">
                  {wo === null ? 'Siap dipakai' : (wo.mekanik ?? 'Belum ditugaskan')}
                </span>
              </span>
              <Bilah nilai={c.bilah} jalur="#FFFFFF" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Keeps no state; the parent decides the focus and binds the code into pilih.
 */
function KartuAntrian({ wo, fokus, pilih }: { wo: WorkOrder; fokus: boolean; pilih: () => void }) {
  const g = gayaTahap(wo.tahap);
  const tag = tagWo(wo);
  // tagihanWo is handed over as a function and called only for an order ready for pickup without a
  // warranty claim; the other stages show a time, a target or a note and need no bill.
  const waktu = waktuWo(wo, tagihanWo);
  // The progress bar appears only for an order in work that has items. aria-current is left off
  // entirely when the card is not in focus, instead of being written as false.
  return (
    <button
      type="button"
      className={fokus ? 'at-kartu at-fokus' : 'at-kartu'}
      data-key={`kartu-antrian-${wo.kode}`}
      aria-current={fokus || undefined}
      onClick={pilih}
    >
      <span className="at-baris at-baris-kepala">
        <Chip teks={wo.kode} latar={g.latar} warna={g.teks} mono />
        <Plat teks={wo.plat} />
        {tag !== null && <Chip teks={tag.teks} latar={tag.latar} warna={tag.warna} />}
      </span>
      <span className="at-satu-baris at-tebal">{wo.kendaraan}</span>
      <span className="at-dua-baris at-redup">{wo.keluhan}</span>
      {wo.tahap === TahapWo.dikerjakan && wo.items.length > 0 && (
        <span className="at-baris">
          <Bilah nilai={wo.progres} jalur="#F1F1F3" />
          <span className="at-kecil">{`${persen(wo)}%`}</span>
        </span>
      )}
      <GarisPutus />
      {/* a long hold reason goes under the mechanic and bay, never over them */}
      <span className="at-baris at-kecil at-kaki-kartu">
        <span className="at-baris at-mekanik-kartu">
          <Ikon nama="kunciPas" ukuran={13} />
          <span className="at-satu-baris">{mekanikBay(wo)}</span>
        </span>
        <span className="at-kanan at-satu-baris" style={{ color: waktu.warna }} title={waktu.teks}>
          {waktu.teks}
        </span>
      </span>
    </button>
  );
}

function Papan(p: {
  /**
   * Already searched and sorted by check-in; splitting it by stage keeps that order, so each
   * column runs from oldest to newest.
   */
  tampil: readonly WorkOrder[];
  fokus: string | null;
  pilih: (kode: string) => void;
  muatUlang: () => Promise<void>;
}) {
  return (
    <div className="at-papan">
      {KOLOM_PAPAN.map((t) => {
        const g = gayaTahap(t);
        // The column headers count this searched list, so during a search they can be lower than
        // the counters above the board.
        const isi = p.tampil.filter((w) => w.tahap === t);
        // Every column has its own pull area and running state, yet a pull in one reloads the
        // whole list. The stage is a safe React key because KOLOM_PAPAN names each stage once.
        return (
          <section key={t} className="at-kolom" data-key={`kolom-${t}`}>
            <header className="at-kolom-kepala">
              <span className="at-titik" style={{ background: g.aksen }} />
              <strong>{g.label}</strong>
              <span className="at-kanan at-redup">{isi.length}</span>
            </header>
            <Tarik saatSegarkan={p.muatUlang} kelas="at-kolom-isi">
              {isi.length === 0 ? (
                <div className="at-kolom-kosong">Kosong</div>
              ) : (
                isi.map((w) => (
                  <KartuAntrian
                    key={w.kode}
                    wo={w}
                    fokus={w.kode === p.fokus}
                    pilih={() => p.pilih(w.kode)}
                  />
                ))
              )}
            </Tarik>
          </section>
        );
      })}
    </div>
  );
}

/**
 * Title and width in pixels, where 0 means the column shares the remaining space. The fixed ones
 * take 116 + 96 + 96 + 120 + 110 = 538, and the vehicle and the work split the rest. The order is
 * a contract: BarisDaftar lists its cells in the same order, and the header aligns index 6, the
 * time, to the right. A new or moved column has to be changed in all three places.
 */
const KOLOM_DAFTAR: readonly [string, number][] = [
  ['NO.', 116],
  ['PLAT', 96],
  ['KENDARAAN', 0],
  ['PEKERJAAN', 0],
  ['STATUS', 96],
  ['MEKANIK', 120],
  ['WAKTU', 110],
];

/**
 * Used by the header and the rows alike, which keeps them lined up. An index outside the table
 * falls back to a flexible column. For those, minWidth 0 lets long text shrink below its natural
 * width instead of pushing the fixed columns aside.
 */
const gayaSel = (i: number) => {
  const w = KOLOM_DAFTAR[i]?.[1] ?? 0;
  return w === 0 ? { flex: '1 1 0', minWidth: 0 } : { flex: `0 0 ${w}px`, width: w };
};

function BarisDaftar({ wo, fokus, pilih }: { wo: WorkOrder; fokus: boolean; pilih: () => void }) {
  const g = gayaTahap(wo.tahap);
  const waktu = waktuWo(wo, tagihanWo);
  // One cell per entry of KOLOM_DAFTAR, matched by position alone. A cell too many or out of place
  // would silently take the wrong width or heading.
  const sel = [
    <Chip key="kode" teks={wo.kode} latar={g.latar} warna={g.teks} mono />,
    <Plat key="plat" teks={wo.plat} />,
    <span key="kendaraan" className="at-dua-baris at-tebal">
      {wo.kendaraan}
    </span>,
    <span key="keluhan" className="at-dua-baris">
      {wo.keluhan}
    </span>,
    <Chip key="status" teks={g.label} latar={g.latar} warna={g.teks} />,
    <span key="mekanik" className="at-dua-baris">
      {mekanikBay(wo)}
    </span>,
    <span key="waktu" className="at-satu-baris at-kanan-teks" style={{ color: waktu.warna }}>
      {waktu.teks}
    </span>,
  ];
  return (
    <button
      type="button"
      className={fokus ? 'at-baris-daftar at-baris-fokus' : 'at-baris-daftar'}
      data-key={`baris-antrian-${wo.kode}`}
      aria-current={fokus || undefined}
      onClick={pilih}
    >
      {sel.map((s, i) => (
        <span key={KOLOM_DAFTAR[i]?.[0]} className="at-sel" style={gayaSel(i)}>
          {s}
        </span>
      ))}
    </button>
  );
}

/**
 * The header row sits outside the pull area, so only the rows belong to the scrolling part. The
 * empty text also appears when a search finds nothing.
 */
function Daftar(p: {
  tampil: readonly WorkOrder[];
  fokus: string | null;
  pilih: (kode: string) => void;
  muatUlang: () => Promise<void>;
}) {
  return (
    <div className="at-daftar" data-key="daftar-antrian">
      <div className="at-baris-daftar at-kepala-daftar">
        {KOLOM_DAFTAR.map(([h], i) => (
          <span key={h} className={i === 6 ? 'at-sel at-kanan-teks' : 'at-sel'} style={gayaSel(i)}>
            {h}
          </span>
        ))}
      </div>
      <Tarik saatSegarkan={p.muatUlang} kelas="at-daftar-isi">
        {p.tampil.length === 0 ? (
          <div className="at-kosong">Tidak ada antrian di sini</div>
        ) : (
          p.tampil.map((w) => (
            <BarisDaftar key={w.kode} wo={w} fokus={w.kode === p.fokus} pilih={() => p.pilih(w.kode)} />
          ))
        )}
      </Tarik>
    </div>
  );
}

/** Reloads the work orders (forced) and the bays together; both report through their own state. */
async function muatUlang(): Promise<void> {
  // Each call catches its own error, so Promise.all waits for both. Without the catches the first
  // failure would end the pull's running state while the other request is still under way, and
  // leave a rejection nobody handles.
  await Promise.all([muatUlangWo({ paksa: true }).catch(() => undefined), muatBay().catch(() => undefined)]);
}

export interface PropsAntreanTablet extends PropsHalamanTab {
  /**
   * A ready-made node from the parent, placed between the header and the counters.
   */
  banner: ReactNode;
}

/** The wide-tablet queue. */
export function AntreanTablet({ pengguna, pilihTab, banner }: PropsAntreanTablet) {
  const k = pakaiKonteksKit();
  const daftar = pakaiNilai(daftarWo);
  const keadaan = pakaiNilai(keadaanWo);
  // The role decides the title, whether "Untuk saya" is offered and starts switched on, and
  // whether the button for a new work order can appear.
  const mekanik = pengguna.peran === Peran.mekanik;
  const [cari, setCari] = useState('');
  const [tampilan, setTampilan] = useState<Tampilan>(Tampilan.papan);
  // Holds the code and not the object, so the selection survives a reload that replaces the
  // objects. It is not cleared when the order leaves the shown list: susunTablet then picks
  // another focus, and the selected one returns once it is shown again.
  const [terpilih, setTerpilih] = useState<string | null>(null);
  // The role is read only on the first render. Other roles have no switch, so for them it stays
  // false and the full active list is used.
  const [untukSaya, setUntukSaya] = useState(mekanik);
  // The value is never read; setting it only forces a render, so the clock and the average wait
  // move on without new data.
  const [, setDetak] = useState(0);
  // phones looked up per work-order code for the panel's contact actions, for the life of the screen
  const nomor = useRef(new Map<string, string | null>());
  const hidup = useRef(true);
  useEffect(() => {
    // Set again on each run because React's StrictMode runs the cleanup and then the effect once
    // more on mount in development; with the initial value alone the ref would stay false.
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  // A function, so that the panel reads the state at the moment of the call, for instance after an
  // await. It speaks for the whole screen and stays true when only the panel is replaced by
  // another order's.
  const masihTampil = () => hidup.current;

  useEffect(() => {
    // Bays are fetched here only when the shared list is empty; a pull fetches them regardless.
    if (keadaanBay.nilai.daftar.length === 0) void muatBay().catch(() => undefined);
    // The sales feed the "Selesai Hari Ini" card; without the right to read them no request is
    // sent.
    if (pengguna.bisa('riwayat-transaksi.read')) void muatUlangRiwayat().catch(() => undefined);
    // Every 30 seconds, so a clock that shows minutes lags by half a minute or so at most.
    const id = window.setInterval(() => setDetak((n) => n + 1), 30_000);
    return () => window.clearInterval(id);
  }, [pengguna]);

  // Taken once per render and shared by the header clock and the counters, so they agree. After
  // midnight the next tick also moves "today" on.
  const kini = new Date();
  // Recomputed on each render from the full list, so the counters, bays, board and panel all
  // describe the same moment.
  const { aktif, diBay, tampil, fokus } = susunTablet(daftar, pengguna.nama, untukSaya, cari, terpilih);
  const kodeFokus = fokus?.kode ?? null;
  const gagal = gagalAwal(keadaan);
  const booking = entriMenu('booking');
  // The entry may be absent; comparing with true turns that undefined into false.
  const adaBooking = booking?.terlihat(pengguna) === true;
  // Booking has to stay last: pilihSegmen recognises it by index 2, and the first two positions
  // are the values of Tampilan.
  const segmen = adaBooking ? ['Papan', 'Daftar', 'Booking'] : ['Papan', 'Daftar'];
  const pilihSegmen = (i: number) => {
    // Booking opens through its menu entry and leaves tampilan alone, so the control still marks
    // the board or the table.
    if (i === 2) void booking?.buka(k, pengguna, pilihTab);
    else setTampilan(i as Tampilan);
  };
  // For a screen 1280 wide: 1280 - 340 - 46 = 894. With 5 bays each card gets (894 + 6) / 5 - 6 =
  // 174; with 6 it would be 144, so they scroll at 170. The lower limit of 0 covers a screen
  // narrower than the panel.
  const lebarStrip = Math.max(k.lebar - LEBAR_PANEL - RUANG_STRIP, 0);

  // The spinner shows only while loading with nothing active, so a reload leaves existing cards in
  // place. A failed first load shows neither list nor empty panel, since both would claim there is
  // no queue. The key on the panel remounts it when the focus changes, so local state from one
  // work order never carries over to the next; the phone map lives in this component and is kept.
  return (
    <div className="at" data-key="antrean-tablet">
      <div className="at-utama">
        <header className="at-kepala">
          <div className="at-judul">
            <h1>{mekanik ? 'Tugas Servis' : 'Antrian Servis'}</h1>
            <span className="at-jam">{jamKepala(kini)}</span>
          </div>
          <label className="at-cari" data-key="antrian-cari">
            <Ikon nama="cari" ukuran={16} />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="Cari plat nomor, nama, no. antrian…"
              aria-label="Cari antrian"
              value={cari}
              onChange={(e) => setCari(e.target.value)}
            />
            {cari !== '' && (
              <IkonKecil ikon="tutup" tooltip="Hapus pencarian" saatTekan={() => setCari('')} />
            )}
          </label>
          <SegmenAntrian label={segmen} terpilih={tampilan} saatPilih={pilihSegmen} />
          {mekanik && (
            <button
              type="button"
              className="at-tombol-kepala"
              aria-pressed={untukSaya}
              data-key="antrian-untuk-saya"
              onClick={() => setUntukSaya((v) => !v)}
            >
              <Ikon nama="orang" ukuran={16} /> Untuk saya
            </button>
          )}
          {!mekanik && bisaIzin('wo.create') && (
            <TombolMerah
              label="+ Tambah Antrian"
              tinggi={38}
              kunci="antrian-tambah"
              saatTekan={() => void bukaBuatWo(k, pilihTab)}
            />
          )}
        </header>
        {banner}
        <Ringkasan aktif={aktif} diBay={diBay} kini={kini} gagal={gagal} />
        <StripBay diBay={diBay} aktif={aktif} fokus={kodeFokus} pilih={setTerpilih} lebar={lebarStrip} />
        {keadaan.memuat && aktif.length === 0 ? (
          <div className="at-memuat">
            <span className="kit-putar" role="progressbar" aria-label="Memuat" />
          </div>
        ) : gagal ? null : tampilan === Tampilan.papan ? (
          <Papan tampil={tampil} fokus={kodeFokus} pilih={setTerpilih} muatUlang={muatUlang} />
        ) : (
          <Daftar tampil={tampil} fokus={kodeFokus} pilih={setTerpilih} muatUlang={muatUlang} />
        )}
      </div>
      <aside className="at-panel" style={{ width: LEBAR_PANEL, paddingBottom: k.insetBawah }}>
        {fokus === null ? (
          gagal ? null : (
            <PanelKosong />
          )
        ) : (
          <PanelRincian
            key={`rincian-${fokus.kode}`}
            wo={fokus}
            pengguna={pengguna}
            pilihTab={pilihTab}
            nomor={nomor.current}
            tampil={masihTampil}
          />
        )}
      </aside>
    </div>
  );
}
