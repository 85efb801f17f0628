/**
 * "Pelanggan Tidak Kembali" on the phone: the key figures, the sentence, the monthly retention chart, the
 * filters and sorts, and the paged customer cards from which the user invites, calls or records a
 * follow-up. Wide tablets get `PelangganHilangTablet`.
 */
import { createElement, memo, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { IsiLapBerhalaman, muatBerikutLap, PantauAkhirLap, pakaiHalamanLap } from '../kit/halaman_lap';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { BlokUsang, GalatLap, KELAS_USANG, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { ChipPilih, ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import {
  BarisRentangLap,
  BatangPasangLap,
  KesimpulanLap,
  LegendaLap,
  paletLap,
  satuanLap,
} from '../kit/kit_laporan';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { BilahLapHp } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import {
  BANTUAN_PELANGGAN,
  type BulanPelanggan,
  HARI_PELANGGAN_AWAL,
  type KpiPelanggan,
  kalimatPelanggan,
  labelHasilKontak,
  muatPelangganHilang,
  muatTrenPelanggan,
  namaBulanLap,
  PelangganHilang,
  persenHilangBulat,
  RENTANG_PELANGGAN,
  SARING_KONTAK_PELANGGAN,
  tanggalPelanggan,
  UrutPelanggan,
} from './lap_analisis_api';
import { type AksiPelanggan, PelangganHilangTablet, pakaiAksiPelanggan } from './laporan_tablet_pelanggan';
import './pelanggan_hilang.css';

/**
 * Milliseconds without typing before a search is sent.
 */
export const TUNDA_CARI_PELANGGAN = 400;
/**
 * Green stands for no lost customers, for returning visitors in the chart and for a contact
 * flagged as baru.
 */
const HIJAU = '#1E9E74';
const MERAH = '#AE1800';
const AMBER = '#B7740F';

/** A date text as the short date when it reads as an ISO date or date-time, otherwise unchanged. */
export function _tgl(teks: string): string {
  return tanggalPelanggan(teks);
}

/** The report on the phone or the wide tablet. */
export function PelangganHilangScreen() {
  // Both layouts are passed as functions, so an element is created only for a layout that
  // KitAdaptif asks for.
  return (
    <KitAdaptif
      tablet={() => <PelangganHilangTablet bantuan={BANTUAN_PELANGGAN} />}
      hp={() => <_PelangganHilangHp />}
    />
  );
}

/** Opens the report as a full-width page. */
export function bukaPelangganHilang(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(PelangganHilangScreen));
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface _PelangganHilangScreenState {
  /**
   * Follows every keystroke, so it runs ahead of the rows on screen until the delayed search has
   * been answered.
   */
  teksCari: string;
  baris: PelangganHilang[];
  hari: number;
  kontak: string;
  urut: UrutPelanggan;
  hanyaTelepon: boolean;
  /**
   * The last page loaded: 0 before the first success and after the rows are cleared, 1 after each
   * successful refresh.
   */
  halaman: number;
  total: number;
  kpi: KpiPelanggan | null;
  /** The days the figures were loaded for. */
  hariKpi: number;
  bolehCatat: boolean;
  /**
   * Null when no trend has loaded or the last attempt failed, which makes the next refresh ask for
   * it again.
   */
  tren: readonly BulanPelanggan[] | null;
  /**
   * The window that tren was loaded for. It is compared with the chosen days to decide whether the
   * chart can be kept.
   */
  hariTren: number | null;
  memuat: boolean;
  memuatBerikut: boolean;
  galat: string | null;
  /**
   * Set by the first successful refresh. A later failure leaves it true, so the filters and search
   * stay on screen beside the error.
   */
  tampil: boolean;
  /**
   * Number of the latest refresh. An answer that carries a lower number belongs to an older choice
   * and is dropped.
   */
  permintaan: number;
  /** The query (all but the page) the rows and figures on screen were loaded for. */
  kunciData: string;
}

/**
 * memuat starts true so that the first paint, which comes before the effect starts the refresh,
 * shows the loading screen and not an empty error.
 */
function awal(): _PelangganHilangScreenState {
  return {
    teksCari: '',
    baris: [],
    hari: HARI_PELANGGAN_AWAL,
    kontak: '',
    urut: UrutPelanggan.awal,
    hanyaTelepon: false,
    halaman: 0,
    total: 0,
    kpi: null,
    hariKpi: HARI_PELANGGAN_AWAL,
    bolehCatat: false,
    tren: null,
    hariTren: null,
    memuat: true,
    memuatBerikut: false,
    galat: null,
    tampil: false,
    permintaan: 0,
    kunciData: '',
  };
}

/**
 * Hides the current toast first, so the new message takes its place at once.
 */
function toast(teks: string) {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

/**
 * Keeps its state in one object held by a ref and changed in place. Async code therefore reads
 * current values after an await instead of those of an old render, but a change becomes visible
 * only once ulang is called.
 */
export function _PelangganHilangHp() {
  const k = pakaiKonteksKit();
  const aksi = pakaiAksiPelanggan(k);
  const ref = useRef<_PelangganHilangScreenState | null>(null);
  if (ref.current === null) ref.current = awal();
  const s = ref.current;
  const [, ulang] = useReducer((x: number) => x + 1, 0);
  const lap = pakaiHalamanLap();
  const { hidup, gulir } = lap;

  // Reads the filters at the moment of the call, so every caller has to change s before asking for
  // a query.
  const arg = (halaman: number) => ({
    halaman,
    hari: s.hari,
    kontak: s.kontak,
    cari: s.teksCari,
    urut: s.urut,
    denganTelepon: s.hanyaTelepon,
  });

  // Loads page 1 for the current filters, plus the trend when it is needed, and swaps everything
  // in at once. Filters may change while it waits, so the days and the query key are captured
  // before the first await and the answer is checked against the request number.
  const _segarkan = async (): Promise<void> => {
    const n = ++s.permintaan;
    s.memuat = true;
    s.galat = null;
    ulang();
    const hari = s.hari;
    // The page is fixed at 0 so that the key names the filters alone. The comparison that dims old
    // rows builds its text in the same way; a different property order or page value there would
    // make equal filters look different.
    const kunci = JSON.stringify({ ...arg(1), halaman: 0 });
    try {
      // A failure here goes to the outer catch, so the trend is not requested at all when the list
      // fails.
      const h = await muatPelangganHilang(arg(1));
      // the chart loads again when there is none or it is of another window
      let tren = s.tren;
      // Starts from the values already held, so a change of sort or contact within the same window
      // keeps the chart without another request.
      let hariTren = s.hariTren;
      if (s.tren === null || s.hariTren !== hari) {
        try {
          // The list waits for this answer too, so cards and chart appear together.
          tren = await muatTrenPelanggan(hari);
          hariTren = hari;
        } catch {
          // A failed trend costs only the chart: the list is still shown, and the null makes the
          // next refresh try again.
          tren = null;
        }
      }
      // If refresh 4 answers after refresh 5 has started, n is 4 and permintaan is 5, so the
      // answer is dropped. Without this check, slow rows of the old filters would overwrite the
      // new ones. The hidup test covers a screen that has closed in the meantime.
      if (!hidup.current || n !== s.permintaan) return;
      // Rows, total, figures and key change in one step, so no render pairs the rows of one query
      // with the total of another. halaman returns to 1 because the rows of later pages are gone.
      Object.assign(s, {
        tampil: true,
        tren,
        hariTren,
        baris: [...h.baris],
        total: h.total,
        kpi: h.kpi,
        hariKpi: hari,
        bolehCatat: h.bolehCatat,
        halaman: 1,
        memuat: false,
        kunciData: kunci,
      });
      ulang();
    } catch (e) {
      // A late failure is ignored as well; otherwise the error of an abandoned query would appear
      // over the current one and end its loading state.
      if (!hidup.current || n !== s.permintaan) return;
      s.galat = pesanGalat(e);
      s.memuat = false;
      // rows and figures of other filters never stand under the chosen ones after a failure
      if (s.kunciData !== kunci) {
        // Going from 90 to 180 days and failing empties the 90-day rows and figures. The new key
        // is stored with the empty list, so a retry of the same filters is not treated as
        // replacing outdated content.
        Object.assign(s, { baris: [], total: 0, kpi: null, halaman: 0, kunciData: kunci });
        // The chart depends on the window alone, so it survives a failed change of contact, sort
        // or search.
        if (s.hariTren !== hari) s.tren = null;
      }
      ulang();
    }
  };

  // Appends the next page through the shared paging helper, which is given the state object
  // itself. boleh is false while an error is shown, so the user has to retry the refresh before
  // asking for more rows.
  const _berikutnya = (): Promise<void> =>
    muatBerikutLap(s, {
      hidup,
      ulang,
      muat: (halaman) => muatPelangganHilang(arg(halaman)),
      boleh: s.galat === null,
      // A page that fails after the filters have changed is no longer of interest, so its message
      // is not shown. A current failure goes to a toast and leaves s.galat alone, which keeps the
      // loaded cards free of the error row.
      saatGagal: (e, terkini) => {
        if (terkini) toast(pesanGalat(e));
      },
    });

  // Redraws at once because the field shows s.teksCari; without that, the typed letter would not
  // appear until the search ran. The request itself waits, and a chip tapped during the wait
  // already sends the new text.
  const _ubahCari = (t: string) => {
    s.teksCari = t;
    ulang();
    lap.tunda(TUNDA_CARI_PELANGGAN, () => void _segarkan());
  };

  const pantauGulir = () => lap.pantau(() => void _berikutnya());

  /** The first refresh as the screen opens; `dispose` cancels the pending search and drops late answers. */
  const initState = lap.mulai(() => void _segarkan());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first refresh runs once, as the screen opens
  useEffect(initState, []);

  // Records a follow-up and puts it on the card without reloading the list. A null result means
  // there is no contact to show, and after the screen has closed there is no card to update.
  const _catat = async (b: PelangganHilang) => {
    const c = await aksi.catat(b);
    if (c === null || !hidup.current) return;
    // The row is looked up again by id because a refresh may have replaced or removed it while the
    // form was open.
    const i = s.baris.findIndex((x) => x.id === b.id);
    if (i >= 0) {
      // The changed customer gets a new row object, which is what makes its memoised card redraw;
      // the others keep their objects and are skipped.
      s.baris = s.baris.map((x, j) => (j === i ? PelangganHilang.denganKontak(x, c) : x));
      ulang();
    }
  };

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !s.memuat);
  // Applies the change before refreshing, because _segarkan reads the filters as soon as it
  // starts. Tapping the choice already selected therefore works as a plain reload.
  const pilih = (f: () => void) => {
    f();
    void _segarkan();
  };

  // The strip works with positions while the state holds days, so the chosen days are looked up in
  // RENTANG_PELANGGAN and a tapped position is turned back into days.
  const chipHari = (
    <BarisRentangLap
      awalanKunci="rentang-ph"
      label={RENTANG_PELANGGAN.map(([, l]) => l)}
      terpilih={RENTANG_PELANGGAN.findIndex(([h]) => h === s.hari)}
      saatDipilih={(i) => pilih(() => (s.hari = RENTANG_PELANGGAN[i]![0]))}
    />
  );

  let isi: ReactNode;
  // Until the first success there is either the loading screen or the full error. From then on
  // _isi draws the content, with any error as a row inside it.
  if (!s.tampil)
    isi = s.memuat ? (
      <LayarMemuatDasbor />
    ) : (
      <GalatLap pesan={s.galat ?? ''} cobaLagi={() => void _segarkan()} kunciPesan="ph-galat" />
    );
  else
    isi = _isi(s, aksi, {
      pilih,
      segarkan: () => void _segarkan(),
      ubahCari: _ubahCari,
      berikutnya: () => void _berikutnya(),
      catat: _catat,
      // the figures and rows of the filters before while the chosen ones load
      usang: s.memuat && s.kunciData !== JSON.stringify({ ...arg(1), halaman: 0 }),
    });

  // The day chips stand outside the scrolling area and outside the tampil check, so another window
  // can be chosen even while the first load is running or has failed.
  return (
    <div className="kit-halaman-hp lap-halaman ph-halaman">
      <BilahLapHp judul="Pelanggan Tidak Kembali" bantuan={BANTUAN_PELANGGAN} />
      {chipHari}
      {s.tampil ? (
        <div
          ref={gulir}
          className="kit-list-lap ph-isi"
          data-key="isi-ph"
          onScroll={pantauGulir}
          {...tarik.pegangan}
        >
          <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={20} />
          </div>
          {isi}
          <PantauAkhirLap pantau={pantauGulir} panjang={s.baris.length} />
        </div>
      ) : (
        isi
      )}
    </div>
  );
}

interface AksiIsi {
  pilih: (f: () => void) => void;
  segarkan: () => void;
  ubahCari: (t: string) => void;
  berikutnya: () => void;
  catat: (b: PelangganHilang) => Promise<void>;
  /**
   * True while a refresh runs for filters other than those of the rows on screen. A plain reload
   * does not dim them, and neither does typing before the delayed search begins.
   */
  usang: boolean;
}

/**
 * Collects the blocks above the cards in display order and hands them to the paged list with the
 * rows. It is called as a plain function and uses no hooks, so its early conditions can change
 * freely between renders.
 */
function _isi(s: _PelangganHilangScreenState, aksi: AksiPelanggan, a: AksiIsi): ReactNode {
  const out: ReactNode[] = [];
  if (s.memuat)
    out.push(<div key="bilah" className="lap-bilah-muat ph-bilah" role="progressbar" aria-label="Memuat" />);
  // Null after a failed change of filters, in which case the headline and the sentence are both
  // left out.
  const f = s.kpi;
  if (f !== null) {
    const hilang = f.hilang > 0;
    // The subtitle and sentence use hariKpi, not the chosen days: while 180 days load, the dimmed
    // figures still say 90, the window they belong to. The percentage pill needs at least one
    // customer in total, so an empty shop gets no share of zero.
    out.push(
      <BlokUsang key="hero" usang={a.usang}>
        <HeroGradien
          judul="Pelanggan tidak kembali"
          ikon="orang"
          nilai={String(f.hilang)}
          subjudul={`Lebih dari ${s.hariKpi} hari sejak kunjungan terakhir`}
          rincian={[
            { label: 'Nilai belanja', nilai: format.rupiah(f.belanjaHilang) },
            { label: 'Langganan', nilai: String(f.langgananHilang) },
            { label: 'Aktif', nilai: String(f.aktif) },
          ]}
          ujung={
            f.totalPelanggan >= 1
              ? pilHero(`${persenHilangBulat(f)}% dari ${f.totalPelanggan}`, hilang ? MERAH : HIJAU)
              : undefined
          }
          gradien={hilang ? undefined : 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)'}
          kunci="hero-ph"
        />
      </BlokUsang>,
      <BlokUsang key="kesimpulan" usang={a.usang}>
        <KesimpulanLap teks={kalimatPelanggan(f, s.hariKpi)} />
      </BlokUsang>,
    );
  }
  const t = s.tren;
  // A series in which no month had a visitor would draw an empty chart, so the card is left out,
  // just as when tren is null.
  if (t?.some((b) => b.datang >= 1))
    out.push(
      <BlokUsang key="tren" usang={a.usang}>
        <KartuLap judul="Pelanggan yang datang per bulan" sub="Baru vs sudah pernah datang">
          <BatangPasangLap
            kunci="grafik-ph"
            tinggi={170}
            label={t.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
            seri1={t.map((b) => b.baru)}
            seri2={t.map((b) => b.kembali)}
            warna1={paletLap()[1]!}
            warna2={HIJAU}
            namaSeri={['Baru pertama kali', 'Sudah pernah datang']}
            pemformat={satuanLap()}
          />
          <LegendaLap
            entri={[
              { label: 'Baru pertama kali', warna: '#1F7AE0' },
              { label: 'Sudah pernah datang', warna: HIJAU },
            ]}
          />
        </KartuLap>
      </BlokUsang>,
    );
  // Search, filters and sorts are added whatever the state of the data, so the user can leave a
  // choice that failed or found nothing.
  out.push(
    <div key="cari" data-key="ph-cari-baris">
      <KolomCariHp
        kunci="ph-cari"
        petunjuk="Cari nama, telepon, atau plat"
        nilai={s.teksCari}
        saatBerubah={a.ubahCari}
      />
    </div>,
    <div key="kontak" className="ph-chip-baris">
      {SARING_KONTAK_PELANGGAN.map(([v, label]) => (
        <ChipPilih
          key={v}
          kelas="kit-rentang-chip"
          label={label}
          kunci={`kontak-ph-${v === '' ? 'semua' : v}`}
          terpilih={s.kontak === v}
          saatTekan={() => a.pilih(() => (s.kontak = v))}
        />
      ))}
      <ChipSaringHp
        label="Punya nomor"
        kunci="telepon-ph"
        terpilih={s.hanyaTelepon}
        saatTekan={() => a.pilih(() => (s.hanyaTelepon = !s.hanyaTelepon))}
      />
    </div>,
    <div key="urut" className="ph-chip-baris">
      {UrutPelanggan.semua.map((u) => (
        <ChipSaringHp
          key={u}
          ikon="saring"
          label={UrutPelanggan.label(u)}
          kunci={`urut-ph-${UrutPelanggan.kunci(u)}`}
          terpilih={s.urut === u}
          saatTekan={() => a.pilih(() => (s.urut = u))}
        />
      ))}
    </div>,
  );
  // Shown above the cards. After a failed reload of the same filters, the earlier rows remain
  // below it.
  if (s.galat !== null)
    out.push(
      <div key="galat" className="ph-galat-baris" role="alert">
        <p className="ph-galat" data-key="ph-galat">
          {s.galat}
        </p>
        <button
          type="button"
          className="kit-muat-lagi-lap ph-muat-lagi"
          data-key="ph-coba-lagi"
          onClick={a.segarkan}
        >
          Coba lagi
        </button>
      </div>,
    );
  // An empty list says something about the customers only when loading is over and has not failed.
  // If the figures still count lost customers, the filters hid them; otherwise there are none to
  // show.
  if (s.baris.length === 0 && !s.memuat && s.galat === null)
    out.push(
      <p key="kosong" className="ph-kosong" data-key="ph-kosong" style={{ color: PaletHp.teksRedup }}>
        {f !== null && f.hilang > 0
          ? 'Tidak ada pelanggan pada saringan ini.'
          : 'Tidak ada pelanggan yang hilang. 🎉'}
      </p>,
    );
  // Rows are keyed by customer id, so a card keeps its place in React when pages are appended. The
  // footer gets the full total, from which the remaining count is shown: 60 in total with 25
  // loaded leaves 35.
  return (
    <IsiLapBerhalaman
      blok={out}
      baris={s.baris}
      kunciBaris={(b) => b.id}
      kelasBaris={a.usang ? KELAS_USANG : undefined}
      bangunBaris={(b) => (
        <_KartuPelanggan
          baris={b}
          bolehCatat={s.bolehCatat}
          sibuk={aksi.sibuk.has(b.id)}
          telepon={() => void aksi.telepon(b)}
          whatsapp={() => void aksi.whatsapp(b)}
          catat={() => void a.catat(b)}
        />
      )}
      kaki={{
        kunci: 'ph-muat-lagi',
        kelas: 'ph',
        memuatBerikut: s.memuatBerikut,
        total: s.total,
        satuan: 'pelanggan',
        saatTekan: a.berikutnya,
      }}
    />
  );
}

/** The card's "lewat" ratio: one decimal when it has a fraction, none when whole; decimal comma. */
export function rasioKartu(r: number): string {
  // Rounding comes before the whole-number test: 2.34 becomes 23 / 10 and reads "2,3", while 2.96
  // becomes 30 / 10 and reads "3".
  const satu = Math.round(r * 10) / 10;
  return Number.isInteger(satu) ? String(satu) : satu.toFixed(1).replace('.', ',');
}

export interface PropsKartuPelanggan {
  baris: PelangganHilang;
  bolehCatat: boolean;
  /**
   * Disables the record button while an action for this customer is running; leaving it out counts
   * as false.
   */
  sibuk?: boolean;
  telepon: () => void;
  whatsapp: () => void;
  catat: () => void;
}

/**
 * One customer: name and phone, days since, the facts, vehicle and services, the follow-up and actions. A card
 * is built again only when its row, the may-record flag or its busy state change (the actions act on the row).
 */
export const _KartuPelanggan = memo(
  _Kartu,
  (a, b) => a.baris === b.baris && a.bolehCatat === b.bolehCatat && a.sibuk === b.sibuk,
);

/**
 * Without a phone number the WhatsApp and call buttons stay visible but disabled, whereas the
 * record button is absent when recording is not allowed.
 */
function _Kartu({ baris: b, bolehCatat, sibuk = false, telepon, whatsapp, catat }: PropsKartuPelanggan) {
  const redup = { color: PaletHp.teksRedup };
  const fakta: ReactNode[] = [
    <strong key="b">{`Belanja ${format.rupiah(b.belanja)}`}</strong>,
    <span key="v">{`${b.kunjungan}× datang`}</span>,
  ];
  // The ratio is shown only beside the usual interval it relates to: 40 days and a ratio of 3 give
  // "biasa tiap 40 hari • lewat 3×". With no interval, neither part appears.
  if (b.rataJarak !== null)
    fakta.push(
      <span key="r">
        {`biasa tiap ${b.rataJarak} hari${b.rasioLewat !== null ? ` • lewat ${rasioKartu(b.rasioLewat)}×` : ''}`}
      </span>,
    );
  if (b.perusahaan) fakta.push(<span key="p">Perusahaan</span>);
  // The branch alone does not produce this line; it needs a vehicle or at least one service. Null
  // and empty parts are removed before joining, so no stray bullet is left between them.
  const garis =
    b.kendaraan !== null || b.jasaTerakhir.length > 0
      ? [b.kendaraan, b.jasaTerakhir.length > 0 ? b.jasaTerakhir.join(', ') : null, b.cabangTerakhir]
          .filter((x): x is string => x !== null && x !== '')
          .join(' • ')
      : null;
  // The baru flag chooses between a green "Dihubungi" and a grey "Pernah dihubungi". The dash and
  // note follow only when the note has text.
  const kontak = b.kontak;
  return (
    <article className="ph-kartu" data-key={`ph-kartu-${b.id}`}>
      <div className="ph-kartu-atas">
        <div className="ph-kartu-kiri">
          <span className="ph-kartu-nama">{b.nama ?? '—'}</span>
          {b.punyaTelepon ? (
            <span className="ph-kecil" style={redup}>
              {b.telepon}
            </span>
          ) : (
            <span className="ph-kecil" style={{ color: AMBER }}>
              Belum ada nomor telepon
            </span>
          )}
        </div>
        <div className="ph-kartu-kanan">
          <span className="ph-kartu-hari">{`${b.hariSejak} hari`}</span>
          <span className="ph-kecil" style={redup}>
            {`sejak ${b.kunjunganTerakhir === null ? '—' : _tgl(b.kunjunganTerakhir)}`}
          </span>
        </div>
      </div>
      <div className="ph-fakta">{fakta}</div>
      {garis !== null && (
        <p className="ph-garis" style={redup}>
          {garis}
        </p>
      )}
      {kontak !== null && (
        <span
          className="ph-tag"
          data-key={`ph-tag-${b.id}`}
          style={{
            background: kontak.baru ? 'rgba(30, 158, 116, 0.12)' : 'rgba(128, 128, 128, 0.12)',
            color: kontak.baru ? HIJAU : undefined,
          }}
        >
          {`${kontak.baru ? 'Dihubungi' : 'Pernah dihubungi'}: ${labelHasilKontak(kontak.hasil)}${
            kontak.catatan !== null && kontak.catatan !== '' ? ` — ${kontak.catatan}` : ''
          }`}
        </span>
      )}
      <div className="ph-aksi">
        <button type="button" data-key={`ph-wa-${b.id}`} disabled={!b.punyaTelepon} onClick={whatsapp}>
          <Ikon nama="obrolan" ukuran={16} />
          WhatsApp
        </button>
        <button type="button" data-key={`ph-tel-${b.id}`} disabled={!b.punyaTelepon} onClick={telepon}>
          <Ikon nama="telepon" ukuran={16} />
          Telepon
        </button>
        {bolehCatat && (
          <button type="button" data-key={`ph-catat-${b.id}`} disabled={sibuk} onClick={catat}>
            <Ikon nama="catatanTulis" ukuran={16} />
            Catat
          </button>
        )}
      </div>
    </article>
  );
}
