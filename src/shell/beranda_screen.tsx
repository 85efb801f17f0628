import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  type TouchEvent,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { bacaUlangPengguna } from '../inti/layanan';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai, pakaiNilaiPilih } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GalatLap, KerangkaDasbor } from '../kit/keadaan_kit';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { KotakIkon } from '../kit/kotak_ikon';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pakaiSesudahBingkai } from '../kit/sesudah_bingkai';
import type { PropsHalamanTab } from './main_shell';
import { type ItemMenu, menuTerlihat } from './menu_app';
import { angkaHariIni, muatUlangAngkaHariIni } from './muat_riwayat';
import { segarkanBeranda } from './muat_shell';
import { jumlahBelumDibaca } from './notifikasi_api';
import {
  daftarPengumuman,
  muatPengumuman,
  mulaiPengumuman,
  type Pengumuman,
  pengumumanDitutup,
  pengumumanTampil,
  tutupPengumuman,
} from './pengumuman_api';
import {
  aturPintasan,
  idPintasanTerlihat,
  kunciPintasan,
  MAKS_PINTASAN,
  muatPintasan,
  pintasanBeranda,
  pintasanTerlihat,
} from './pintasan';
import { ringkasTren } from './ringkasan_tren';
import { slotBeranda, versiSlotBeranda } from './slot_beranda';
import { keadaanTren, muatTren } from './tren_api';
import './beranda.css';

export const PESAN_SEGARKAN_GAGAL = 'Sebagian data beranda gagal dimuat. Coba lagi.';
/** The tablet home repaints this often, so that relative texts and "today" stay current. */
export const JEDA_DETAK_BERANDA_MS = 30_000;

// ── Refresh ───────────────────────────────────────────────────────────────────────────────────────

export interface SegarkanBerandaState {
  sibuk: boolean;
  segarkan: () => Promise<void>;
}

/** The home refresh: every area's part at once; one message when any part failed, none on success. */
function pakaiSegarkanBeranda(pengguna: Pengguna): SegarkanBerandaState {
  const [sibuk, setSibuk] = useState(false);
  const jalan = useRef(false);
  const terbaru = useRef(pengguna);
  terbaru.current = pengguna;
  const segarkan = useCallback(async () => {
    if (jalan.current) return;
    jalan.current = true;
    setSibuk(true);
    // the notices are public and keep their own list on failure: not part of the count
    void muatPengumuman();
    try {
      // "/me" first: another branch answered for this session reloads the whole shell instead
      if (await bacaUlangPengguna()) return;
      const { gagal } = await segarkanBeranda(terbaru.current);
      if (gagal > 0) tampilkanSnack(PESAN_SEGARKAN_GAGAL);
    } catch {
      tampilkanSnack(PESAN_SEGARKAN_GAGAL);
    } finally {
      jalan.current = false;
      setSibuk(false);
    }
  }, []);
  return { sibuk, segarkan };
}

// ── Header ────────────────────────────────────────────────────────────────────────────────────────

/** The bell's badge: none at 0, "99+" above 99. */
export function teksLencanaNotifikasi(n: number): string | null {
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99+' : String(Math.floor(n));
}

function TombolLonceng({ pengguna, pilihTab }: PropsHalamanTab) {
  const k = pakaiKonteksKit();
  const n = pakaiNilai(jumlahBelumDibaca);
  const terbuka = useRef(false);
  const lencana = teksLencanaNotifikasi(n);
  const buka = () => {
    if (terbuka.current) return;
    terbuka.current = true;
    // the list and its row window load with the list, not with the home
    void import('./notifikasi_screen')
      .then(({ NotifikasiScreen }) =>
        bukaHalamanLebar(k, <NotifikasiScreen pengguna={pengguna} pilihTab={pilihTab} />),
      )
      .finally(() => {
        terbuka.current = false;
      });
  };
  return (
    <button
      type="button"
      className="beranda-lonceng"
      data-key="notifikasi"
      aria-label={lencana ? `Notifikasi, ${lencana} belum dibaca` : 'Notifikasi'}
      onClick={buka}
    >
      <Ikon nama="lonceng" ukuran={22} />
      {lencana && (
        <span className="beranda-lencana" data-key="lencana-notifikasi" aria-hidden="true">
          {lencana}
        </span>
      )}
    </button>
  );
}

function KepalaBeranda({ pengguna, pilihTab, ujung }: PropsHalamanTab & { ujung?: ReactNode }) {
  return (
    <header className="beranda-kepala">
      <div className="beranda-sapa">
        <h1 className="beranda-halo">{`Halo, ${pengguna.namaPanggilan}`}</h1>
        <p className="beranda-cabang" data-key="beranda-cabang">
          <Ikon nama="cabang" ukuran={15} />
          <span>{pengguna.cabangAktif?.nama ?? '-'}</span>
        </p>
      </div>
      <div className="beranda-kepala-aksi">
        {ujung}
        <TombolLonceng pengguna={pengguna} pilihTab={pilihTab} />
      </div>
    </header>
  );
}

// ── Announcements ─────────────────────────────────────────────────────────────────────────────────

function KartuPengumuman({ p }: { p: Pengumuman }) {
  const id = useId();
  return (
    <article
      className={`beranda-pengumuman beranda-pengumuman-${p.tingkat}`}
      data-key={`pengumuman-${p.id}`}
      aria-labelledby={id}
    >
      <span className="beranda-pengumuman-ikon">
        <Ikon nama={p.tingkat === 'info' ? 'pengumuman' : 'peringatan'} ukuran={20} />
      </span>
      <div className="beranda-pengumuman-teks">
        <h2 className="beranda-pengumuman-judul" id={id}>
          {p.judul}
        </h2>
        {p.isi !== '' && <p className="beranda-pengumuman-isi">{p.isi}</p>}
      </div>
      <button
        type="button"
        className="beranda-pengumuman-tutup"
        aria-label="Tutup pengumuman"
        data-key={`tutup-pengumuman-${p.id}`}
        onClick={() => tutupPengumuman(p.id)}
      >
        <Ikon nama="tutup" ukuran={18} />
      </button>
    </article>
  );
}

function BannerPengumuman() {
  pakaiNilai(daftarPengumuman);
  pakaiNilai(pengumumanDitutup);
  const daftar = pengumumanTampil();
  if (daftar.length === 0) return null;
  return (
    <section className="beranda-pengumuman-daftar" aria-label="Pengumuman">
      {daftar.map((p) => (
        <KartuPengumuman key={p.id} p={p} />
      ))}
    </section>
  );
}

// ── Shortcuts ─────────────────────────────────────────────────────────────────────────────────────

function bukaMenu(item: ItemMenu, k: KonteksKit, p: Pengguna, pilihTab: (t: TabPos) => void): void {
  try {
    const hasil = item.buka(k, p, pilihTab);
    // an opener loads its screen's chunk first: a failed load is said, not swallowed
    if (hasil instanceof Promise) hasil.catch((e: unknown) => tampilkanSnack(pesanGalat(e)));
  } catch (e) {
    tampilkanSnack(pesanGalat(e));
  }
}

export interface PropsEditorPintasan {
  /** The entries the user may pick (the visible menu entries). */
  pilihan: readonly ItemMenu[];
  /** The ids picked when the editor opens. */
  awal: readonly string[];
}

/** The shortcut editor's sheet: the visible entries as checkboxes, at most 8; closes with the ids picked. */
export function EditorPintasan({ pilihan, awal }: PropsEditorPintasan) {
  const rute = pakaiRute();
  const idJudul = useId();
  const [dipilih, setDipilih] = useState<readonly string[]>(() =>
    awal.filter((id) => pilihan.some((m) => m.id === id)).slice(0, MAKS_PINTASAN),
  );
  const penuh = dipilih.length >= MAKS_PINTASAN;
  const ubah = (id: string, centang: boolean) =>
    setDipilih((d) => {
      if (!centang) return d.filter((x) => x !== id);
      return d.includes(id) || d.length >= MAKS_PINTASAN ? d : [...d, id];
    });
  return (
    <div className="beranda-editor" data-key="lembar-pintasan">
      <h2 className="beranda-editor-judul" id={idJudul}>
        Atur pintasan
      </h2>
      <p className="beranda-editor-ket" aria-live="polite">
        {`Pilih hingga ${MAKS_PINTASAN} menu untuk beranda. ${dipilih.length} dari ${MAKS_PINTASAN} dipilih.`}
      </p>
      <ul className="beranda-editor-daftar">
        {pilihan.map((m) => {
          const centang = dipilih.includes(m.id);
          return (
            <li key={m.id}>
              <label className="beranda-editor-pilihan">
                <input
                  type="checkbox"
                  data-key={`pilih-pintasan-${m.id}`}
                  checked={centang}
                  disabled={!centang && penuh}
                  onChange={(e) => ubah(m.id, e.target.checked)}
                />
                <KotakIkon ikon={m.ikon} warna={m.warna} ukuran={36} />
                <span>{m.judul}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <TombolGradien label="Simpan" kunci="simpan-pintasan" saatTekan={() => rute?.tutup([...dipilih])} />
    </div>
  );
}

function BlokPintasan({ pengguna, pilihTab }: PropsHalamanTab) {
  const k = pakaiKonteksKit();
  const idJudul = useId();
  const terbuka = useRef(false);
  // by the ids shown: the first draw reads them from the preferences, and the load that follows it holds the
  // same ids, so the block is not drawn a second time for it
  pakaiNilaiPilih(pintasanBeranda, () => idPintasanTerlihat(pengguna));
  const semua = menuTerlihat(pengguna);
  if (semua.length === 0) return null;
  const daftar = pintasanTerlihat(pengguna);

  const atur = async () => {
    if (terbuka.current) return;
    terbuka.current = true;
    try {
      const hasil = await bukaLembarKit<string[]>(
        () => (
          <EditorPintasan
            pilihan={menuTerlihat(pengguna)}
            awal={pintasanTerlihat(pengguna).map((m) => m.id)}
          />
        ),
        k,
        { label: 'Atur pintasan', isScrollControlled: true, showDragHandle: true },
      );
      if (hasil) aturPintasan(pengguna, hasil);
    } finally {
      terbuka.current = false;
    }
  };

  return (
    <section className="beranda-kartu beranda-pintasan" data-key="blok-pintasan" aria-labelledby={idJudul}>
      <div className="beranda-kepala-seksi">
        <h2 className="beranda-judul-seksi" id={idJudul}>
          Pintasan
        </h2>
        <button type="button" className="beranda-tautan" data-key="atur-pintasan" onClick={() => void atur()}>
          Atur pintasan
        </button>
      </div>
      {daftar.length === 0 ? (
        <p className="beranda-ajakan" data-key="pintasan-kosong">
          Belum ada pintasan. Tambahkan menu yang sering dipakai lewat "Atur pintasan".
        </p>
      ) : (
        <ul className="beranda-pintasan-grid">
          {daftar.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                className="beranda-pintasan-ubin"
                data-key={`pintasan-${m.id}`}
                onClick={() => bukaMenu(m, k, pengguna, pilihTab)}
              >
                <KotakIkon ikon={m.ikon} warna={m.warna} ukuran={48} />
                <span className="beranda-pintasan-label">{m.judul}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

// ── Seven-day trend ───────────────────────────────────────────────────────────────────────────────

const muatGrafik = () => import('./grafik_tren');
const memuatGrafik = (
  <div className="beranda-grafik beranda-grafik-memuat" role="status" aria-label="Memuat…" />
);

interface PropsBatasGrafik {
  children: ReactNode;
  cobaLagi: () => void;
}

/** A chart chunk that did not arrive (no connection) says so instead of taking the home down. */
class BatasGrafik extends Component<PropsBatasGrafik, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(e: unknown, info: ErrorInfo): void {
    console.error('grafik tren gagal', e, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.gagal) return this.props.children;
    return (
      <div className="beranda-grafik beranda-grafik-gagal" data-key="grafik-gagal">
        <p>Grafik tidak bisa dimuat.</p>
        <button
          type="button"
          className="beranda-tautan"
          onClick={() => {
            this.props.cobaLagi();
            this.setState({ gagal: false });
          }}
        >
          Coba lagi
        </button>
      </div>
    );
  }
}

const kunciHari = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** Today's turnover and sales from today's sales list; dashes until it has loaded, its error when that failed. */
function RincianHariIni({ pengguna }: { pengguna: Pengguna }) {
  const a = pakaiNilai(angkaHariIni);
  if (a.angka === null && a.galat !== null) {
    return (
      <div className="beranda-hari-ini-galat" role="alert">
        <p data-key="galat-hari-ini">{a.galat}</p>
        <button
          type="button"
          className="beranda-tautan"
          data-key="coba-lagi-hari-ini"
          onClick={() => void muatUlangAngkaHariIni(pengguna)}
        >
          Coba lagi
        </button>
      </div>
    );
  }
  return (
    <dl className="beranda-tren-rincian" aria-busy={a.angka === null}>
      <div>
        <dt>Omzet hari ini</dt>
        <dd data-key="tren-hari-ini">{a.angka === null ? '–' : format.rupiah(a.angka.omzet)}</dd>
      </div>
      <div>
        <dt>Transaksi hari ini</dt>
        <dd data-key="tren-transaksi-hari-ini">{a.angka === null ? '–' : format.angka(a.angka.jumlah)}</dd>
      </div>
    </dl>
  );
}

function KartuTren({ sekarang, pengguna }: { sekarang: Date; pengguna: Pengguna }) {
  const t = pakaiNilai(keadaanTren);
  // the bars take the palette's colour, which follows the theme and the layout
  pakaiNilai(TemaHpKelola.tema);
  pakaiNilai(TemaHpKelola.tablet);
  const idJudul = useId();
  // a failed chunk stays failed inside React.lazy: a retry needs a fresh lazy component
  const [Grafik, setGrafik] = useState(() => lazy(muatGrafik));
  // the chart's chunk and style sheet are fetched after the card's first frame, which shows the figures
  const grafikBoleh = pakaiSesudahBingkai();
  const hariIni = kunciHari(sekarang);
  const ringkas = useMemo(() => {
    if (t.hari === null) return null;
    const [y, m, d] = hariIni.split('-').map(Number);
    return ringkasTren(t.hari, new Date(y!, m!, d!, 12));
  }, [t.hari, hariIni]);

  // the day's figures come from today's sales, which load apart from the week
  const rincian = pengguna.bisa('riwayat-transaksi.read') ? <RincianHariIni pengguna={pengguna} /> : null;
  let isi: ReactNode;
  if (ringkas === null) {
    isi = (
      <>
        {rincian}
        {t.galat !== null && !t.memuat ? (
          <GalatLap pesan={t.galat} cobaLagi={() => void muatTren({ paksa: true })} kunciPesan="galat-tren" />
        ) : (
          <KerangkaDasbor />
        )}
      </>
    );
  } else {
    isi = (
      <>
        <p className="beranda-tren-total" data-key="tren-total">
          {format.rupiah(ringkas.totalOmzet)}
        </p>
        <p className="beranda-redup beranda-tren-ket">{`Omzet 7 hari · ${format.angka(ringkas.totalTransaksi)} transaksi`}</p>
        {rincian}
        {ringkas.batang.length === 0 ? (
          <p className="beranda-ajakan">Belum ada data tren.</p>
        ) : (
          <>
            <BatasGrafik cobaLagi={() => setGrafik(() => lazy(muatGrafik))}>
              <Suspense fallback={memuatGrafik}>
                {grafikBoleh ? (
                  <Grafik batang={ringkas.batang} warna={PaletHp.ungu} warnaTeks={PaletHp.teksRedup} />
                ) : (
                  memuatGrafik
                )}
              </Suspense>
            </BatasGrafik>
            {/* read aloud, never seen: it follows the card's first frame with the chart */}
            {grafikBoleh && (
              <table className="beranda-tersembunyi" data-key="tabel-tren">
                <caption>Omzet per hari, 7 hari terakhir</caption>
                <thead>
                  <tr>
                    <th scope="col">Hari</th>
                    <th scope="col">Omzet</th>
                  </tr>
                </thead>
                <tbody>
                  {ringkas.batang.map((b) => (
                    <tr key={b.labelPanjang}>
                      <th scope="row">{b.labelPanjang}</th>
                      <td>{format.rupiah(b.omzet)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </>
        )}
      </>
    );
  }

  return (
    <section
      className="beranda-kartu beranda-tren"
      data-key="tren-7-hari"
      aria-labelledby={idJudul}
      aria-busy={t.memuat}
    >
      <div className="beranda-kepala-seksi">
        <h2 className="beranda-judul-seksi" id={idJudul}>
          Tren 7 hari
        </h2>
        <Ikon nama="grafik" ukuran={18} className="beranda-redup" />
      </div>
      {isi}
    </section>
  );
}

// ── Slots ─────────────────────────────────────────────────────────────────────────────────────────

/** Another area's block that fails draws nothing, instead of taking the home down. */
class BatasSlot extends Component<{ id: string; children: ReactNode }, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(e: unknown, info: ErrorInfo): void {
    console.error(`slot beranda ${this.props.id} gagal`, e, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.gagal ? null : this.props.children;
  }
}

function DaftarSlot({
  pengguna,
  tablet,
  tempat,
}: {
  pengguna: Pengguna;
  tablet: boolean;
  tempat?: 'utama' | 'samping';
}) {
  pakaiNilai(versiSlotBeranda);
  // the blocks load their own chunks and data: they follow the home's first frame, not hold it up
  const tampil = pakaiSesudahBingkai();
  if (!tampil) return null;
  return slotBeranda()
    .filter((s) => tempat === undefined || s.tempat === tempat)
    .map((s) => {
      const Isi: ComponentType<{ pengguna: Pengguna }> | undefined = tablet ? s.tablet : s.hp;
      if (!Isi) return null;
      return (
        <div className="beranda-slot" data-key={`slot-${s.id}`} key={s.id}>
          <BatasSlot id={s.id}>
            <Isi pengguna={pengguna} />
          </BatasSlot>
        </div>
      );
    });
}

// ── The two bodies ────────────────────────────────────────────────────────────────────────────────

/** Whether the element and every element around it are scrolled to their top. */
function diPuncak(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

export interface PropsBodiBeranda extends PropsHalamanTab {
  segar: SegarkanBerandaState;
}

/** The phone home: greeting, notices, shortcuts, the trend, then every slot; pull down to refresh. */
export function BerandaScreen({ pengguna, pilihTab, segar }: PropsBodiBeranda) {
  const tarik = pakaiTarikSegarkan(() => void segar.segarkan(), !segar.sibuk);
  const pegangan = {
    ...tarik.pegangan,
    // where the home does not fill its page (a width-capped tablet), the page scrolls instead of it
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      if (diPuncak(e.currentTarget.parentElement)) tarik.pegangan.onTouchStart(e);
    },
  };
  return (
    <div className="beranda beranda-hp" data-key="beranda" aria-busy={segar.sibuk} {...pegangan}>
      <div ref={tarik.indikator} className="beranda-tarik" aria-hidden="true">
        <Ikon nama="muatUlang" ukuran={20} />
      </div>
      {/* for keyboard users: hidden until it takes the focus */}
      <button
        type="button"
        className="beranda-muat-ulang"
        disabled={segar.sibuk}
        onClick={() => void segar.segarkan()}
      >
        Muat ulang beranda
      </button>
      {segar.sibuk && (
        <div className="beranda-sibuk" role="status" aria-label="Memuat…" data-key="beranda-memuat">
          <span className="beranda-putar" aria-hidden="true" />
        </div>
      )}
      <KepalaBeranda pengguna={pengguna} pilihTab={pilihTab} />
      <BannerPengumuman />
      <BlokPintasan pengguna={pengguna} pilihTab={pilihTab} />
      <KartuTren sekarang={new Date()} pengguna={pengguna} />
      <DaftarSlot pengguna={pengguna} tablet={false} />
    </div>
  );
}

/** The tablet home: the main column (notices, trend, main slots) beside a side column (shortcuts, side slots). */
export function BerandaTablet({ pengguna, pilihTab, segar }: PropsBodiBeranda) {
  const [, setDetak] = useState(0);
  const akar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const jam = setInterval(() => {
      // a hidden tab or app repaints when it shows again
      const tampil = document.visibilityState !== 'hidden' && akar.current?.offsetParent !== null;
      if (tampil) setDetak((n) => n + 1);
    }, JEDA_DETAK_BERANDA_MS);
    return () => clearInterval(jam);
  }, []);

  const tombolSegarkan = (
    <button
      type="button"
      className="beranda-segarkan"
      data-key="segarkan-beranda"
      disabled={segar.sibuk}
      aria-busy={segar.sibuk || undefined}
      onClick={() => void segar.segarkan()}
    >
      {segar.sibuk ? (
        <span className="beranda-putar beranda-putar-kecil" aria-hidden="true" />
      ) : (
        <Ikon nama="muatUlang" ukuran={18} />
      )}
      <span>{segar.sibuk ? 'Memuat…' : 'Segarkan'}</span>
    </button>
  );

  return (
    <div ref={akar} className="beranda beranda-tablet" data-key="beranda" aria-busy={segar.sibuk}>
      <KepalaBeranda pengguna={pengguna} pilihTab={pilihTab} ujung={tombolSegarkan} />
      <div className="beranda-kolom">
        <div className="beranda-utama">
          <BannerPengumuman />
          <KartuTren sekarang={new Date()} pengguna={pengguna} />
          <DaftarSlot pengguna={pengguna} tablet tempat="utama" />
        </div>
        <div className="beranda-samping">
          <BlokPintasan pengguna={pengguna} pilihTab={pilihTab} />
          <DaftarSlot pengguna={pengguna} tablet tempat="samping" />
        </div>
      </div>
    </div>
  );
}

/** The home tab: the phone body, or the wide tablet body where the tablet layout has room for it. */
export function BerandaTab({ pengguna, pilihTab }: PropsHalamanTab) {
  const segar = pakaiSegarkanBeranda(pengguna);
  const kunci = kunciPintasan(pengguna);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the user
  useEffect(() => muatPintasan(pengguna), [kunci]);
  // the notices load now and every 300 s while the home lives
  useEffect(() => mulaiPengumuman(), []);
  return (
    <KitAdaptif
      tablet={() => <BerandaTablet pengguna={pengguna} pilihTab={pilihTab} segar={segar} />}
      hp={() => <BerandaScreen pengguna={pengguna} pilihTab={pilihTab} segar={segar} />}
    />
  );
}

export default BerandaTab;
