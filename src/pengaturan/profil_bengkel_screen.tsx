/**
 * The workshop profile of the active branch ("Profil & Pembayaran"): identity, contact, tax and location
 * saved by one button, and the cashier's payment methods and the public web features saved the moment
 * their switch flips. One state feeds the phone tabs and the tablet page.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { masterRepo, teksKoordinat } from '../bersama/master_repo';
import { ProfilBengkel } from '../bersama/profil_model';
import { bagikanTeksAman } from '../cetak/bagikan_teks';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { GalatLap } from '../kit/keadaan_kit';
import { GAYA_STAT, KitSaklar, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { BilahForm, JudulForm, KerangkaForm, KitFormHalaman, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { Segmen } from '../kit/segmen';
import { platform } from '../platform/platform';
import { peluncurUrl } from './bantuan_api';
import { BlokLokasiBengkel, type IsiLokasi } from './lokasi_bengkel';
import {
  _galatIsi,
  bacaDesimal,
  bacaPajak,
  type IsianProfil,
  statProfil,
  teksPajak,
} from './profil_bengkel_isi';
import './profil_bengkel.css';

/**
 * The mounted flag given by pakaiHidup. The load, the save and the switches read current again
 * after their await, so an answer that arrives when the screen is gone does not set its state.
 */
type Hidup = { readonly current: boolean };

export const JUDUL_PROFIL = 'Profil & Pembayaran';
export const TEKS_HANYA_LIHAT = 'Peran Anda hanya bisa melihat profil bengkel.';
/**
 * Shown under the save bar on the phone and as the subtitle of the profile section on the tablet,
 * there for the head office only.
 */
const TEKS_LOGO = 'Logo bengkel diatur dari web.';
const TEKS_TANPA_IZIN_WEB = 'Peran Anda tidak punya izin mengubah pengaturan ini.';
const TEKS_TANPA_IZIN_METODE = 'Peran Anda tidak punya izin mengubah metode pembayaran.';
const TEKS_METODE =
  'Metode yang dimatikan tidak muncul di Kasir. Tunai wajib aktif dan minimal satu metode harus aktif.';
/**
 * The notes come in pairs: names ending in HP or TABLET belong to one layout, and this one is the
 * tablet's shorter form of TEKS_NONAKTIF_HP. A change in meaning has to be made in both.
 */
const TEKS_NONAKTIF = 'Fitur sedang nonaktif, jadi link ini belum bisa dibuka pelanggan.';
const TEKS_TERSEMBUNYI =
  'Bengkel sedang disembunyikan dari direktori, jadi link ini belum mengangkat bengkel Anda. Aktifkan dulu.';
const TEKS_TANPA_SLUG_HP =
  'Cabang ini belum punya alamat website. Isi alamat (slug) di Profil Website dulu, lalu link muncul di sini.';
const TEKS_TANPA_SLUG_TABLET =
  'Cabang ini belum punya alamat website. Isi alamat (slug) di Profil Website dulu.';
const TEKS_NONAKTIF_HP = 'Fitur sedang nonaktif, jadi link ini belum bisa dibuka pelanggan. Aktifkan dulu.';
const TEKS_CABANG_HP =
  'Anda sedang di cabang non-Pusat: yang tampil dan disimpan di atas adalah data cabang ini. Email, NPWP, pajak, metode pembayaran, dan pengaturan website (riwayat servis, katalog, direktori) diatur dari cabang Pusat.';
const TEKS_RIWAYAT_HP =
  'Pelanggan memasukkan nomor plat di website bengkel Anda lalu melihat riwayat servis kendaraannya dari semua cabang. Yang tampil hanya tanggal, cabang, pekerjaan, sparepart, kilometer, status, dan catatan mekanik — tanpa harga dan tanpa data pelanggan. Bawaannya nonaktif.';
const TEKS_KATALOG_HP =
  'Calon pelanggan melihat sparepart Anda di website bengkel (dibuka lewat link profil bengkel), memasukkannya ke keranjang, lalu memesan lewat WhatsApp dengan daftar part yang sudah terisi. Yang tampil: nama, merek, kategori, foto, harga setelah diskon, dan status stok cabang pemilik link — harga beli tidak pernah tampil. Sembunyikan part tertentu lewat form Ubah Part. Bawaannya nonaktif.';
const TEKS_DIREKTORI_HP =
  'Orang yang membuka link ini melihat halaman Semua Bengkel dengan semua cabang Anda di paling atas, berlabel "Bengkel rekomendasi". Cocok dibagikan lewat WhatsApp, Instagram, atau dicetak di spanduk. Bila pengunjung memakai pencarian atau filter, hanya bengkel yang cocok yang tampil.';
const TEKS_DIREKTORI_TABLET =
  'Halaman Semua Bengkel dengan semua cabang Anda di paling atas, berlabel "Bengkel rekomendasi". Cocok dibagikan lewat WhatsApp, Instagram, atau dicetak di spanduk.';
/**
 * The position is the meaning: _bangunHp compares s.tab with 0, 1 and 2, so a new order here must
 * be carried over there.
 */
const TAB = ['Profil', 'Pembayaran', 'Website'] as const;

/** The five switches of the public web features. */
export type SaklarWeb = 'riwayat' | 'katalog' | 'harga' | 'stok' | 'direktori';

/**
 * What one web switch needs besides its flag: the data key of its row, the request to send, and
 * the snack texts for turning it on and off, shown once the server has accepted.
 */
interface AturanSaklar {
  readonly kunci: string;
  /**
   * Has to reject when the server refuses, since the rejection is what makes jalankanSaklar turn
   * the switch back.
   */
  readonly simpan: (aktif: boolean) => Promise<void>;
  readonly nyala: string;
  readonly mati: string;
}

/**
 * Typed as a Record over SaklarWeb, so adding a name to that union does not compile until its rule
 * is added here.
 */
const SAKLAR_WEB: Record<SaklarWeb, AturanSaklar> = {
  riwayat: {
    kunci: 'saklar-riwayat',
    // The repository is looked up inside the arrow, at the moment of the tap, and not while the
    // module is loading. The other four rules do the same.
    simpan: (v) => masterRepo().ubahRiwayatPublik(v),
    nyala: 'Cek riwayat servis di website diaktifkan.',
    mati: 'Cek riwayat servis di website dinonaktifkan.',
  },
  katalog: {
    kunci: 'saklar-katalog',
    simpan: (v) => masterRepo().ubahKatalogPublik(v),
    nyala: 'Katalog sparepart di website diaktifkan.',
    mati: 'Katalog sparepart di website dinonaktifkan.',
  },
  harga: {
    kunci: 'saklar-katalog-harga',
    simpan: (v) => masterRepo().ubahKatalogHarga(v),
    nyala: 'Harga akan ditampilkan di katalog.',
    mati: 'Harga disembunyikan dari katalog.',
  },
  stok: {
    kunci: 'saklar-katalog-stok',
    simpan: (v) => masterRepo().ubahKatalogStok(v),
    nyala: 'Status stok akan ditampilkan di katalog.',
    mati: 'Status stok disembunyikan dari katalog.',
  },
  direktori: {
    kunci: 'saklar-direktori',
    simpan: (v) => masterRepo().ubahTampilDirektori(v),
    nyala: 'Bengkel tampil di direktori publik.',
    mati: 'Bengkel disembunyikan dari direktori publik.',
  },
};

/**
 * The on and off states as the screen shows them, which can be ahead of the server while a request
 * runs.
 */
type FlagWeb = Readonly<Record<SaklarWeb, boolean>>;

/**
 * The screen's state apart from the typed texts, which live in their own IsianProfil so that
 * typing, saving and the switches do not overwrite each other.
 */
interface _ProfilBengkelScreenState {
  /**
   * Null until the first load succeeds. A flipped switch is not written back into it, so current
   * switch values must be read from metode and web; the profile supplies the permissions, the
   * links and the branch kind.
   */
  readonly profil: ProfilBengkel | null;
  /** The payment methods the switches show; a missing key counts as on. */
  readonly metode: ReadonlyMap<string, boolean>;
  readonly web: FlagWeb;
  /**
   * Kept beside the profile because teksTanpaDirektori needs it when there is no directory link to
   * show.
   */
  readonly kodeDirektori: string;
  readonly tab: number;
  readonly memuat: boolean;
  /**
   * A failed load replaces the whole form with a retry, whereas galatSimpan is shown next to the
   * form and leaves it in place.
   */
  readonly galatMuat: string | null;
  readonly menyimpan: boolean;
  readonly galatSimpan: string | null;
  /**
   * Handed with its setter to the location block, which reports its running work through it.
   */
  readonly mengambil: boolean;
  /** The switches whose request runs ("metode-cash", "riwayat"…): each waits for its own answer. */
  readonly sibuk: ReadonlySet<string>;
  /**
   * True only while the request for a new code runs, not while the question is open; gantiJalan
   * covers both.
   */
  readonly menggantiKode: boolean;
}

/**
 * Starts with memuat true, so the first render shows the spinner before the effect has begun the
 * load. The flags for web are placeholders that stay unseen, as both layouts stop early without a
 * profile. The Map and Set here are shared by every mount, so updates must copy them and not
 * change them in place.
 */
const AWAL: _ProfilBengkelScreenState = {
  profil: null,
  metode: new Map(),
  web: { riwayat: false, katalog: false, harga: true, stok: true, direktori: true },
  kodeDirektori: '',
  tab: 0,
  memuat: true,
  galatMuat: null,
  menyimpan: false,
  galatSimpan: null,
  mengambil: false,
  sibuk: new Set(),
  menggantiKode: false,
};

/**
 * Holds the place of the form until a load fills it; the fields are not drawn before that.
 */
const ISIAN_KOSONG: IsianProfil = {
  nama: '',
  slogan: '',
  alamat: '',
  telepon: '',
  email: '',
  npwp: '',
  pajak: '',
  maps: '',
  lat: '',
  lng: '',
};

/** The fields as a loaded profile fills them. */
export function isianDari(p: ProfilBengkel): IsianProfil {
  // Turns the record into what the inputs can hold: a missing map link becomes an empty text, and
  // a tax of 2.5 becomes "2,5", which bacaPajak reads back to 2.5 on saving. The coordinates keep
  // a point, because bacaDesimal refuses a comma.
  return {
    nama: p.nama,
    slogan: p.slogan,
    alamat: p.alamat,
    telepon: p.telepon,
    email: p.email,
    npwp: p.npwp,
    pajak: teksPajak(p.persenPajak),
    maps: p.urlMaps ?? '',
    lat: teksKoordinat(p.lat),
    lng: teksKoordinat(p.lng),
  };
}

/**
 * Gives a copy of the set with id added or removed; adding one already there or removing a missing
 * one just yields an equal copy.
 */
function denganSet(s: ReadonlySet<string>, id: string, ada: boolean): ReadonlySet<string> {
  // The copy matters twice: the state gets a new object, and the empty Set inside AWAL stays
  // empty.
  const baru = new Set(s);
  if (ada) baru.add(id);
  else baru.delete(id);
  return baru;
}

/**
 * Asks before the code is replaced, since links already handed out stop working for the workshop.
 */
async function tanyaGantiKode(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Ganti kode link promosi?"
      isi="Link lama yang sudah Anda sebar tidak akan mengangkat bengkel Anda lagi. Link baru langsung berlaku."
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ya, ganti kode', nilai: true, gaya: 'isi', kunci: 'ya-ganti-kode' },
      ]}
    />
  ));
  // Only the confirming button gives true, so "Batal" and a dialog closed without a choice both
  // count as no.
  return jawab === true;
}

// ── Link actions ──────────────────────────────────────────────────────────────────────────────────

async function salinTautan(link: string, hidup: Hidup): Promise<void> {
  // a copy the clipboard refused says nothing of a copy
  const ok = await platform().papanKlip.salin(link);
  // The copy itself is done even if the screen has closed meanwhile; only the message is dropped.
  if (ok && hidup.current) tampilkanSnack('Link disalin.');
}

/**
 * Tries to open the link outside the app. There are three ways to fail, a malformed address, a
 * launcher that throws and a launcher that answers false, and they end in the same message.
 */
async function bukaTautan(link: string): Promise<void> {
  let dibuka = false;
  try {
    // The await has to stay inside the try, or a rejected launch would escape the catch. The URL
    // constructor is in there too because it throws on text that is no absolute address.
    dibuka = await peluncurUrl(new URL(link));
  } catch {
    dibuka = false;
  }
  if (!dibuka) tampilkanSnack('Alamat tidak dapat dibuka.');
}

/**
 * Null from bagikanTeksAman means there is nothing to report; any other answer is text ready to be
 * shown.
 */
async function bagikanTautan(teks: string): Promise<void> {
  const galat = await bagikanTeksAman(teks, 'Link bengkel');
  if (galat !== null) tampilkanSnack(galat);
}

/**
 * Shared by both layouts, so the message sent along with a directory link is the same on phone and
 * tablet.
 */
const pesanDirektori = (link: string) => `Cari bengkel rekomendasi kami di sini: ${link}`;

/**
 * Feeds both link blocks. The kunci fields end up as data keys, which is how the tests find the
 * text and the buttons.
 */
interface PropsTautan {
  link: string;
  kunciTeks: string;
  kunciSalin: string;
  kunciBuka: string;
  /**
   * Decides whether there is a share button at all: the service history and catalogue links leave
   * it out, the directory link sets it.
   */
  kunciBagikan?: string;
  /**
   * The text to share in place of the bare link; without it the link itself is shared.
   */
  pesanBagikan?: string;
  hidup: Hidup;
}

/** The phone's link card: the link as selectable text and a row of equal buttons. */
function _TautanHp({
  link,
  kunciTeks,
  kunciSalin,
  kunciBuka,
  kunciBagikan,
  pesanBagikan,
  hidup,
}: PropsTautan) {
  // The handlers put void before the call because the link actions are asynchronous and report
  // their own outcome, so nothing waits for them here.
  return (
    <>
      <div className="prof-tautan" data-key={kunciTeks}>
        {link}
      </div>
      <div className="prof-tautan-aksi">
        <button
          type="button"
          className="prof-tombol-garis"
          data-key={kunciSalin}
          onClick={() => void salinTautan(link, hidup)}
        >
          <Ikon nama="salin" ukuran={16} />
          <span>Salin</span>
        </button>
        {kunciBagikan !== undefined && (
          <button
            type="button"
            className="prof-tombol-garis"
            data-key={kunciBagikan}
            onClick={() => void bagikanTautan(pesanBagikan ?? link)}
          >
            <Ikon nama="bagikan" ukuran={16} />
            <span>Bagikan</span>
          </button>
        )}
        <button
          type="button"
          className="prof-tombol-garis"
          data-key={kunciBuka}
          onClick={() => void bukaTautan(link)}
        >
          <Ikon nama="pintasan" ukuran={16} />
          <span>Buka</span>
        </button>
      </div>
    </>
  );
}

/** The tablet's link block: the link in a grey box, then "Salin", "Bagikan" (with a share key) and "Buka". */
function _kitTautan({
  link,
  kunciTeks,
  kunciSalin,
  kunciBuka,
  kunciBagikan,
  pesanBagikan,
  hidup,
}: PropsTautan) {
  // Used as a plain function, not as a component, so it must stay free of hooks: they would run in
  // the caller's render, and only when there is a link.
  return (
    <div className="prof-kit-tautan">
      <div className="prof-kit-tautan-teks" data-key={kunciTeks}>
        {link}
      </div>
      <div className="prof-kit-tautan-aksi">
        <KitTombol label="Salin" kunci={kunciSalin} saatTekan={() => void salinTautan(link, hidup)} />
        {kunciBagikan !== undefined && (
          <KitTombol
            label="Bagikan"
            kunci={kunciBagikan}
            saatTekan={() => void bagikanTautan(pesanBagikan ?? link)}
          />
        )}
        <KitTombol label="Buka" kunci={kunciBuka} saatTekan={() => void bukaTautan(link)} />
      </div>
    </div>
  );
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

/** The workshop profile; opened from the menu as a full-width page. */
export function ProfilBengkelScreen() {
  // Has to be read through current at the time of use; a value copied out before an await would
  // not notice that the screen closed.
  const hidup = pakaiHidup();
  const [s, setS] = useState<_ProfilBengkelScreenState>(AWAL);
  // The single source for the typed texts. It sits above the tabs and both layouts, so a tab
  // change keeps what was typed.
  const [isi, setIsi] = useState<IsianProfil>(ISIAN_KOSONG);
  // The ids of the running switch requests, checked and set at once. s.sibuk shows the same to the
  // user but only changes with the next render, so two quick taps could both pass a check made on
  // it.
  const jalan = useRef(new Set<string>());
  // Set from the moment the question opens, which also keeps a second tap from opening a second
  // dialog.
  const gantiJalan = useRef(false);
  // The same kind of immediate guard for the save button, beside menyimpan, which only drives the
  // display.
  const simpanJalan = useRef(false);
  // Counts the loads so that only the latest one may write its result.
  const nomorMuat = useRef(0);

  // Loads the profile and fills everything from it: the record, the working copies of the switches
  // and the typed texts. It overwrites unsaved typing, so it is called on mount and by the retry
  // button, which exists only while there is no form.
  const _muat = useCallback(async () => {
    // Takes this load's number before the await. If a second load starts while the first runs, the
    // first finds 1 against 2 and drops its answer, whether it succeeded or failed.
    const n = ++nomorMuat.current;
    setS((x) => ({ ...x, memuat: true, galatMuat: null }));
    try {
      const p = await masterRepo().muatProfil();
      // Checked right after the await and before any state is set, so a late answer cannot replace
      // newer data.
      if (!hidup.current || n !== nomorMuat.current) return;
      // Copies the switch values out of the profile so that they can change on their own from
      // here. The new Map keeps the loaded profile's own map untouched.
      setS((x) => ({
        ...x,
        profil: p,
        metode: new Map(p.metode),
        web: {
          riwayat: p.riwayatPublik,
          katalog: p.katalogPublik,
          harga: p.katalogHarga,
          stok: p.katalogStok,
          direktori: p.tampilDirektori,
        },
        kodeDirektori: p.kodeDirektori,
        memuat: false,
      }));
      setIsi(isianDari(p));
    } catch (e) {
      // The same test as after a success: an outdated failure must not put an error over a newer
      // load.
      if (!hidup.current || n !== nomorMuat.current) return;
      setS((x) => ({ ...x, memuat: false, galatMuat: pesanGalat(e) }));
    }
  }, [hidup]);

  // Loads once the screen is mounted, and again only if _muat gets a new identity, which depends
  // on hidup alone.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  // Merges into the latest texts, not those of the current render, so two changes made before the
  // next render are both kept.
  const ubahIsi = useCallback((ubah: Partial<IsianProfil>) => setIsi((x) => ({ ...x, ...ubah })), []);

  // Checks the form, then sends all ten fields, including those a branch does not see. Success
  // leaves the typed texts as they are and loads nothing again.
  const _simpan = () => {
    if (simpanJalan.current) return;
    // Runs before the guard is set, so a refused form can be corrected and saved straight away.
    const galat = _galatIsi(isi);
    if (galat !== null) {
      setS((x) => ({ ...x, galatSimpan: galat }));
      return;
    }
    // Must come before the request starts; each handler below clears it first, even when the
    // screen is gone.
    simpanJalan.current = true;
    setS((x) => ({ ...x, menyimpan: true, galatSimpan: null }));
    // A blank coordinate is sent as null, meaning no location, and " -6.2 " as -6.2. Null cannot
    // stand for a typing error here, because _galatIsi has already refused coordinates that do not
    // read.
    const koordinat = (t: string) => (t.trim() === '' ? null : bacaDesimal(t));
    // Both handlers go to one then, so an error thrown while handling the success is not reported
    // as a failed save. The 0 behind bacaPajak only satisfies the type: a refused tax has already
    // stopped the save above.
    masterRepo()
      .simpanProfil({
        nama: isi.nama,
        slogan: isi.slogan,
        alamat: isi.alamat,
        telepon: isi.telepon,
        email: isi.email,
        npwp: isi.npwp,
        persenPajak: bacaPajak(isi.pajak) ?? 0,
        lat: koordinat(isi.lat),
        lng: koordinat(isi.lng),
        urlMaps: isi.maps,
      })
      .then(
        () => {
          // Comes before the check of hidup, so the guard is released however the screen stands.
          simpanJalan.current = false;
          if (!hidup.current) return;
          setS((x) => ({ ...x, menyimpan: false }));
          tampilkanSnack('Profil bengkel tersimpan');
        },
        (e: unknown) => {
          simpanJalan.current = false;
          // Keeps the typed texts and shows the failure beside them, so the save can be repeated
          // with a small correction.
          if (hidup.current) setS((x) => ({ ...x, menyimpan: false, galatSimpan: pesanGalat(e) }));
        },
      );
  };

  /** Runs one switch's request; the switch waits until it is answered, the others stay usable. */
  const jalankanSaklar = async (
    id: string,
    ubah: (x: _ProfilBengkelScreenState, aktif: boolean) => _ProfilBengkelScreenState,
    aktif: boolean,
    kirim: () => Promise<void>,
    berhasil: string | null,
  ) => {
    // A second tap on the same switch is ignored while its request runs, so there is no second
    // answer that could arrive out of order for the same setting.
    if (jalan.current.has(id)) return;
    jalan.current.add(id);
    // Moves the switch and marks it busy in one update, before anything is sent. ubah describes
    // the change as a function of state, so the same function can undo it.
    setS((x) => ({ ...ubah(x, aktif), sibuk: denganSet(x.sibuk, id, true) }));
    try {
      await kirim();
      // Payment methods pass null and stay silent on success; the web switches have a text.
      if (hidup.current && berhasil !== null) tampilkanSnack(berhasil);
    } catch (e) {
      // Returning from here still runs the finally block, so the id is released in any case.
      if (!hidup.current) return;
      // Applies the opposite value to the state as it is now. With "qris" refused after "card" was
      // turned off, "qris" goes back on and "card" stays off, because ubah touches one key only.
      setS((x) => ubah(x, !aktif));
      tampilkanSnack(pesanGalat(e));
    } finally {
      // The immediate guard is released even when the screen is gone; the visible busy mark is
      // cleared only while it is there.
      jalan.current.delete(id);
      if (hidup.current) setS((x) => ({ ...x, sibuk: denganSet(x.sibuk, id, false) }));
    }
  };

  // The prefix keeps method ids apart from the names of the web switches in the shared set of
  // running requests. saklarMetode builds the same id to find its busy mark, so the two must
  // agree.
  const _ubahMetode = (kunci: string, aktif: boolean) =>
    void jalankanSaklar(
      `metode-${kunci}`,
      (x, v) => ({ ...x, metode: new Map(x.metode).set(kunci, v) }),
      aktif,
      () => masterRepo().ubahMetode(kunci, aktif),
      null,
    );

  // Uses the bare name, such as "riwayat", as the id of the request and as the key of the flag,
  // while the row on the page carries a different key from SAKLAR_WEB.
  const _ubahWeb = (nama: SaklarWeb, aktif: boolean) => {
    const aturan = SAKLAR_WEB[nama];
    void jalankanSaklar(
      nama,
      (x, v) => ({ ...x, web: { ...x.web, [nama]: v } }),
      aktif,
      () => aturan.simpan(aktif),
      aktif ? aturan.nyala : aturan.mati,
    );
  };

  const _ubahRiwayat = (v: boolean) => _ubahWeb('riwayat', v);
  const _ubahKatalog = (v: boolean) => _ubahWeb('katalog', v);
  // The first argument picks the switch, true for prices and false for stock; the second is the
  // new value.
  const _ubahOpsiKatalog = (harga: boolean, v: boolean) => _ubahWeb(harga ? 'harga' : 'stok', v);
  const _ubahDirektori = (v: boolean) => _ubahWeb('direktori', v);

  // Asks, sends, then puts the new code in place. The outer try covers the question as well, so a
  // "Batal" also releases the guard; the inner one turns a failed request into a snack.
  const _gantiKodeDirektori = async () => {
    // one change at a time: two answers out of order would leave a code the server no longer has
    if (gantiJalan.current) return;
    // Set before the dialog opens, as the state flag comes only after the answer.
    gantiJalan.current = true;
    try {
      // Leaves without sending on a refusal, and also when the screen closed while the question
      // was open.
      if (!(await tanyaGantiKode()) || !hidup.current) return;
      setS((x) => ({ ...x, menggantiKode: true }));
      try {
        const kode = await masterRepo().gantiKodeDirektori();
        if (!hidup.current) return;
        // Renews the profile too, because the links shown come from it: with ZZ99XX as the new
        // code, both the long and the short address show it without another load.
        setS((x) => ({
          ...x,
          profil: x.profil?.denganDirektori({ kode }) ?? null,
          kodeDirektori: kode,
        }));
        tampilkanSnack('Kode diganti. Link lama sudah tidak berlaku.');
      } catch (e) {
        // Nothing was changed before the answer, so a failure needs only the message and no step
        // back.
        if (hidup.current) tampilkanSnack(pesanGalat(e));
      }
    } finally {
      gantiJalan.current = false;
      // Runs after a cancel as well, where the flag is already false and the update changes
      // nothing visible.
      if (hidup.current) setS((x) => ({ ...x, menggantiKode: false }));
    }
  };

  // Gathers state and actions into one object per render, so the phone and tablet bodies can be
  // plain functions that hold nothing themselves.
  const layar: LayarProfil = {
    s,
    isi,
    hidup,
    ubahIsi,
    muat: () => void _muat(),
    simpan: _simpan,
    ubahMetode: _ubahMetode,
    ubahWeb: {
      riwayat: _ubahRiwayat,
      katalog: _ubahKatalog,
      // True selects the price switch, and the next entry passes false for stock.
      harga: (v) => _ubahOpsiKatalog(true, v),
      stok: (v) => _ubahOpsiKatalog(false, v),
      direktori: _ubahDirektori,
    },
    gantiKode: () => void _gantiKodeDirektori(),
    // Changes only the index; neither the typed texts nor a running switch is reset by it.
    pilihTab: (tab) => setS((x) => ({ ...x, tab })),
    aturMengambil: (mengambil) => setS((x) => ({ ...x, mengambil })),
  };

  // Handing over two functions means a body is built only when it is called. The state stays in
  // this component, above the choice of layout.
  return <KitAdaptif tablet={() => _bangunTablet(layar)} hp={() => _bangunHp(layar)} />;
}

/** What both bodies read and call. */
interface LayarProfil {
  readonly s: _ProfilBengkelScreenState;
  readonly isi: IsianProfil;
  readonly hidup: Hidup;
  readonly ubahIsi: (ubah: Partial<IsianProfil>) => void;
  readonly muat: () => void;
  readonly simpan: () => void;
  readonly ubahMetode: (kunci: string, aktif: boolean) => void;
  /**
   * One setter per web switch under the same names as s.web, which lets saklarWeb find the value
   * and the action with one key.
   */
  readonly ubahWeb: Readonly<Record<SaklarWeb, (aktif: boolean) => void>>;
  readonly gantiKode: () => void;
  readonly pilihTab: (tab: number) => void;
  readonly aturMengambil: (mengambil: boolean) => void;
}

/**
 * Draws one web switch for either layout. With saatUbah null it cannot be operated, which happens
 * without the permission to edit the profile and while its own request runs.
 */
function saklarWeb(l: LayarProfil, p: ProfilBengkel, nama: SaklarWeb, judul: string, subjudul?: string) {
  const id = SAKLAR_WEB[nama].kunci;
  // Looked up by the name, not by the row key in id: jalankanSaklar stores "riwayat", so a search
  // for "saklar-riwayat" would find nothing.
  const sibuk = l.s.sibuk.has(nama);
  return (
    <KitSaklar
      key={id}
      kunci={id}
      judul={judul}
      subjudul={subjudul}
      nilai={l.s.web[nama]}
      sibuk={sibuk}
      saatUbah={p.bisaUbahProfil && !sibuk ? l.ubahWeb[nama] : null}
    />
  );
}

/**
 * Draws the fixed list of methods, not the loaded map, so a method the server did not mention
 * still gets its row and shows as on. It asks for the payment permission, which is separate from
 * the one for the profile.
 */
function saklarMetode(l: LayarProfil, p: ProfilBengkel) {
  return ProfilBengkel.daftarMetode.map((m) => {
    // Serves as the row's data key and as the id in the busy set, unlike the web switches, where
    // those two differ.
    const id = `metode-${m.kunci}`;
    const sibuk = l.s.sibuk.has(id);
    return (
      <KitSaklar
        key={m.kunci}
        kunci={id}
        judul={m.label}
        nilai={l.s.metode.get(m.kunci) ?? true}
        sibuk={sibuk}
        saatUbah={p.bisaUbahMetode && !sibuk ? (v) => l.ubahMetode(m.kunci, v) : null}
      />
    );
  });
}

/**
 * Ties the location block to the form: the three values are part of the typed texts and are stored
 * by the save button, not when they change.
 */
function blokLokasi(l: LayarProfil, p: ProfilBengkel, tablet: boolean) {
  // The block calls the map link link and the form calls it maps, so the name is translated here
  // and back again in saatUbah. Only the fields present in an update are passed on, because an
  // undefined value spread into the form would wipe the text there.
  const isi: IsiLokasi = { link: l.isi.maps, lat: l.isi.lat, lng: l.isi.lng };
  return (
    <BlokLokasiBengkel
      isi={isi}
      saatUbah={(u) =>
        l.ubahIsi({
          ...(u.link !== undefined ? { maps: u.link } : {}),
          ...(u.lat !== undefined ? { lat: u.lat } : {}),
          ...(u.lng !== undefined ? { lng: u.lng } : {}),
        })
      }
      mengambil={l.s.mengambil}
      aturMengambil={l.aturMengambil}
      bisaUbah={p.bisaUbahProfil}
      tablet={tablet}
      masihTampil={() => l.hidup.current}
    />
  );
}

interface IsianBidang {
  kunci: string;
  label: string;
  /**
   * Names the field of the form to read and write, not the text itself.
   */
  nilai: keyof IsianProfil;
  bantuan?: string;
  /**
   * Passed on as it is; the address is the one that sets it, to 2.
   */
  baris?: number;
}

function bidang(
  l: LayarProfil,
  p: ProfilBengkel,
  b: IsianBidang,
  tambahan: Partial<Parameters<typeof KitIsian>[0]> = {},
) {
  // The extras are spread last, so a caller can add a keyboard type or a formatter and can also
  // override what is set above them. The change handler writes only its own field, which leaves
  // the rest of the form alone.
  return (
    <KitIsian
      key={b.kunci}
      kunci={b.kunci}
      label={b.label}
      bantuan={b.bantuan}
      baris={b.baris}
      nilai={l.isi[b.nilai]}
      saatBerubah={(t) => l.ubahIsi({ [b.nilai]: t })}
      aktif={p.bisaUbahProfil}
      {...tambahan}
    />
  );
}

/**
 * These descriptions are shared by both layouts, so a field keeps its key and label on phone and
 * tablet. The tax is described in each layout instead, because its help text differs.
 */
const B_NAMA: IsianBidang = { kunci: 'prof-nama', label: 'Nama bengkel *', nilai: 'nama' };
const B_SLOGAN: IsianBidang = { kunci: 'prof-slogan', label: 'Slogan (opsional)', nilai: 'slogan' };
const B_ALAMAT: IsianBidang = { kunci: 'prof-alamat', label: 'Alamat', nilai: 'alamat', baris: 2 };
const B_TELEPON: IsianBidang = { kunci: 'prof-telepon', label: 'Telepon', nilai: 'telepon' };
const B_EMAIL: IsianBidang = { kunci: 'prof-email', label: 'Email', nilai: 'email' };
const B_NPWP: IsianBidang = {
  kunci: 'prof-npwp',
  label: 'NPWP (opsional)',
  nilai: 'npwp',
  bantuan: 'Dicetak di nota bila diisi',
};
/**
 * What the tax field has on both layouts: the percent sign, a decimal keyboard and the percent
 * formatter. The formatter does not replace the check on saving.
 */
const PAJAK = { akhiran: '%', jenisKeyboard: 'desimal', pemformat: [PemformatPersen] } as const;

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function _bagianProfilHp(l: LayarProfil, p: ProfilBengkel): ReactNode {
  // A branch gets no e-mail, NPWP or tax field and a note in their place. Their loaded values stay
  // in the form and go out with the save, so hiding a field does not clear it.
  return (
    <>
      <JudulForm teks="Profil bengkel" />
      {bidang(l, p, B_NAMA, { kapitalisasi: 'kata' })}
      {bidang(l, p, B_SLOGAN)}
      {bidang(l, p, B_ALAMAT, { jenisKeyboard: 'multibaris' })}
      {bidang(l, p, B_TELEPON, { jenisKeyboard: 'telepon' })}
      {p.pusat && (
        <>
          {bidang(l, p, B_EMAIL, { jenisKeyboard: 'email' })}
          {bidang(l, p, B_NPWP)}
          {bidang(
            l,
            p,
            {
              kunci: 'prof-pajak',
              label: 'Pajak default',
              nilai: 'pajak',
              bantuan: 'Nilai awal pajak di Kasir. Isi 0 bila tidak memungut pajak.',
            },
            PAJAK,
          )}
        </>
      )}
      {blokLokasi(l, p, false)}
      {!p.pusat && (
        <p className="prof-catatan-cabang" data-key="profil-cabang-catatan">
          {TEKS_CABANG_HP}
        </p>
      )}
    </>
  );
}

/**
 * Has no save button because a switch here is stored when it flips; the line at the end explains
 * the locked switches to a role without the payment permission.
 */
function _bagianMetodeHp(l: LayarProfil, p: ProfilBengkel): ReactNode {
  return (
    <>
      <JudulForm teks="Metode pembayaran" />
      <p className="prof-keterangan">{TEKS_METODE}</p>
      <div className="prof-kartu">{saklarMetode(l, p)}</div>
      {!p.bisaUbahMetode && <p className="prof-keterangan">{TEKS_TANPA_IZIN_METODE}</p>}
    </>
  );
}

/**
 * The switch is offered even when the branch has no link yet, so the feature can be turned on
 * first. The note under the link follows s.web, which moves with the tap, while the link comes
 * from the loaded profile.
 */
function _bagianRiwayat(l: LayarProfil, p: ProfilBengkel): ReactNode {
  return (
    <>
      <JudulForm teks="Cek riwayat servis di website" />
      <p className="prof-keterangan">{TEKS_RIWAYAT_HP}</p>
      <div className="prof-kartu">{saklarWeb(l, p, 'riwayat', 'Aktifkan cek riwayat servis')}</div>
      {!p.bisaUbahProfil && <p className="prof-keterangan">{TEKS_TANPA_IZIN_WEB}</p>}
      {p.urlRiwayat === null ? (
        <p className="prof-keterangan" data-key="riwayat-tanpa-slug">
          {TEKS_TANPA_SLUG_HP}
        </p>
      ) : (
        <>
          <p className="prof-keterangan-tebal">Link untuk dibagikan ke pelanggan</p>
          <_TautanHp
            link={p.urlRiwayat}
            kunciTeks="url-riwayat"
            kunciSalin="salin-riwayat"
            kunciBuka="buka-riwayat"
            hidup={l.hidup}
          />
          <p className="prof-keterangan" data-key="catatan-riwayat">
            {l.s.web.riwayat
              ? 'Link ini ikut cabang yang sedang Anda pakai. Setiap cabang punya link sendiri, tetapi semuanya menampilkan riwayat dari seluruh cabang.'
              : TEKS_NONAKTIF_HP}
          </p>
        </>
      )}
    </>
  );
}

/**
 * Holds three independent switches: prices and stock can be set while the catalogue itself is off.
 * Only the first one changes the note under the link.
 */
function _bagianKatalog(l: LayarProfil, p: ProfilBengkel): ReactNode {
  return (
    <>
      <JudulForm teks="Katalog sparepart di website" />
      <p className="prof-keterangan">{TEKS_KATALOG_HP}</p>
      <div className="prof-kartu">{saklarWeb(l, p, 'katalog', 'Aktifkan katalog sparepart')}</div>
      <div className="prof-kartu">
        {saklarWeb(
          l,
          p,
          'harga',
          'Tampilkan harga di katalog',
          'Bila mati, harga, total keranjang, dan urutan harga tidak tampil; pesan WhatsApp dikirim tanpa harga.',
        )}
        {saklarWeb(
          l,
          p,
          'stok',
          'Tampilkan stok di katalog',
          'Bila mati, tidak ada label Tersedia / Stok habis / Sisa N unit. Jumlah sisa tetap hanya muncul untuk part yang dicentang "Tampilkan sisa stok" di Ubah Part.',
        )}
      </div>
      {p.urlKatalog === null ? (
        <p className="prof-keterangan" data-key="katalog-tanpa-slug">
          {TEKS_TANPA_SLUG_HP}
        </p>
      ) : (
        <>
          <p className="prof-keterangan-tebal">Link katalog untuk dibagikan</p>
          <_TautanHp
            link={p.urlKatalog}
            kunciTeks="url-katalog"
            kunciSalin="salin-katalog"
            kunciBuka="buka-katalog"
            hidup={l.hidup}
          />
          <p className="prof-keterangan" data-key="catatan-katalog">
            {l.s.web.katalog
              ? 'Link ini ikut cabang yang sedang Anda pakai: tiap cabang punya katalog sendiri (harga dan stok cabang itu). Tombol "Katalog sparepart" juga muncul di profil bengkel. Butuh nomor WhatsApp di Profil Website agar keranjang aktif.'
              : TEKS_NONAKTIF_HP}
          </p>
        </>
      )}
    </>
  );
}

/**
 * Explains a missing directory link. With a code such as "AB12CD" present, what is missing is the
 * website address on the server; without a code, loading the page again is suggested.
 */
function teksTanpaDirektori(kode: string): string {
  return kode !== ''
    ? 'Alamat website belum dikonfigurasi di server.'
    : 'Link belum tersedia. Muat ulang halaman ini.';
}

/**
 * Sharing and copying are open to every role, while the button for a new code needs the permission
 * to edit. The warning at the end appears when the workshop is hidden from the directory, since
 * the link then does not lift it.
 */
function _bagianDirektori(l: LayarProfil, p: ProfilBengkel): ReactNode {
  return (
    <>
      <JudulForm teks="Link promosi di direktori bengkel" />
      <p className="prof-keterangan">{TEKS_DIREKTORI_HP}</p>
      <div className="prof-kartu">
        {saklarWeb(l, p, 'direktori', 'Tampilkan di direktori publik', 'Dipakai semua cabang')}
      </div>
      {!p.bisaUbahProfil && <p className="prof-keterangan">{TEKS_TANPA_IZIN_WEB}</p>}
      {p.urlDirektori === null ? (
        <p className="prof-keterangan" data-key="direktori-tanpa-link">
          {teksTanpaDirektori(l.s.kodeDirektori)}
        </p>
      ) : (
        <>
          <p className="prof-keterangan-tebal">Link untuk dibagikan</p>
          <_TautanHp
            link={p.urlDirektori}
            kunciTeks="url-direktori"
            kunciSalin="salin-direktori"
            kunciBuka="buka-direktori"
            kunciBagikan="bagikan-direktori"
            pesanBagikan={pesanDirektori(p.urlDirektori)}
            hidup={l.hidup}
          />
          {p.urlDirektoriPendek !== null && (
            <p className="prof-keterangan" data-key="url-direktori-pendek">
              Versi pendek: {p.urlDirektoriPendek}
            </p>
          )}
          {p.bisaUbahProfil && (
            <button
              type="button"
              className="prof-tombol-teks"
              data-key="ganti-kode-direktori"
              disabled={l.s.menggantiKode}
              aria-busy={l.s.menggantiKode || undefined}
              onClick={l.gantiKode}
            >
              {l.s.menggantiKode ? <Pemutar label="Mengganti kode" /> : <Ikon nama="muatUlang" ukuran={16} />}
              <span>Ganti kode</span>
            </button>
          )}
          {!l.s.web.direktori && (
            <p className="prof-keterangan prof-peringatan" data-key="catatan-direktori">
              {TEKS_TERSEMBUNYI}
            </p>
          )}
        </>
      )}
    </>
  );
}

function _bangunHp(l: LayarProfil): ReactNode {
  const { s } = l;
  const p = s.profil;
  // The spinner comes before the error, so a retry replaces the message at once. Returning here
  // also means the code below can rely on a loaded profile.
  if (s.memuat || p === null)
    return (
      <div className="kit-halaman-hp prof-halaman-muat" data-key="profil-bengkel-screen">
        <BilahForm judul={JUDUL_PROFIL} />
        <div className="prof-tengah">
          {s.memuat || s.galatMuat === null ? (
            <Pemutar label="Memuat" />
          ) : (
            <GalatLap pesan={s.galatMuat} cobaLagi={l.muat} kunciPesan="prof-galat" />
          )}
        </div>
      </div>
    );
  // Without tabs a branch is always on the form, whatever s.tab holds; the head office is on it at
  // tab 0 only.
  const formProfil = !p.pusat || s.tab === 0;
  // A failed save comes first; the line about the role is only a fallback, and only where the form
  // is in view.
  const galat = s.galatSimpan ?? (!p.bisaUbahProfil && formProfil ? TEKS_HANYA_LIHAT : null);
  return (
    <div className="prof-hp" data-key="profil-bengkel-screen">
      <KerangkaForm
        judul={JUDUL_PROFIL}
        labelSimpan="Simpan profil"
        simpan={p.bisaUbahProfil && formProfil ? l.simpan : null}
        // the payment and website tabs save each switch at once: no save bar there
        bilahSimpan={formProfil}
        sibuk={s.menyimpan}
        galat={galat}
        catatan={formProfil ? TEKS_LOGO : null}
      >
        {p.pusat && (
          <Segmen
            label={TAB}
            terpilih={s.tab}
            saatPilih={l.pilihTab}
            kunci="tab-profil"
            labelGrup="Bagian profil"
          />
        )}
        {formProfil && _bagianProfilHp(l, p)}
        {p.pusat && s.tab === 1 && _bagianMetodeHp(l, p)}
        {p.pusat && s.tab === 2 && (
          <>
            {_bagianRiwayat(l, p)}
            {_bagianKatalog(l, p)}
            {_bagianDirektori(l, p)}
          </>
        )}
      </KerangkaForm>
    </div>
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

const GAYA_TILE = [GAYA_STAT.aksen, GAYA_STAT.terang, GAYA_STAT.terang, GAYA_STAT.gelap] as const;

/**
 * Builds the right column for the head office as an array, which is why each section carries a
 * key. The sections are the phone's second and third tabs in shorter words, with the same data
 * keys for the links and switches.
 */
function _kananTablet(l: LayarProfil, p: ProfilBengkel): ReactNode[] {
  const { s } = l;
  // Adds the mounted flag to every link block, so the calls below list only what differs between
  // the links.
  const tautan = (t: Omit<PropsTautan, 'hidup'>) => _kitTautan({ ...t, hidup: l.hidup });
  return [
    <KitSeksi key="metode" judul="Metode pembayaran" subjudul={TEKS_METODE}>
      {saklarMetode(l, p)}
      {!p.bisaUbahMetode && <p className="prof-kit-catatan">{TEKS_TANPA_IZIN_METODE}</p>}
    </KitSeksi>,
    <KitSeksi
      key="riwayat"
      judul="Cek riwayat servis di website"
      subjudul="Pelanggan memasukkan nomor plat di website lalu melihat riwayat servis dari semua cabang — tanpa harga dan tanpa data pelanggan. Bawaannya nonaktif."
    >
      {saklarWeb(l, p, 'riwayat', 'Aktifkan cek riwayat servis')}
      {p.urlRiwayat === null ? (
        <p className="prof-kit-catatan" data-key="riwayat-tanpa-slug">
          {TEKS_TANPA_SLUG_TABLET}
        </p>
      ) : (
        <>
          {tautan({
            link: p.urlRiwayat,
            kunciTeks: 'url-riwayat',
            kunciSalin: 'salin-riwayat',
            kunciBuka: 'buka-riwayat',
          })}
          <p className="prof-kit-catatan" data-key="catatan-riwayat">
            {s.web.riwayat
              ? 'Link ini ikut cabang yang sedang Anda pakai; semuanya menampilkan riwayat dari seluruh cabang.'
              : TEKS_NONAKTIF}
          </p>
        </>
      )}
    </KitSeksi>,
    <KitSeksi
      key="katalog"
      judul="Katalog sparepart di website"
      subjudul="Calon pelanggan melihat sparepart Anda di website, memasukkannya ke keranjang, lalu memesan lewat WhatsApp. Harga beli tidak pernah tampil; sembunyikan part tertentu lewat Ubah Part. Bawaannya nonaktif."
    >
      {saklarWeb(l, p, 'katalog', 'Aktifkan katalog sparepart')}
      {saklarWeb(
        l,
        p,
        'harga',
        'Tampilkan harga di katalog',
        'Bila mati, harga & total keranjang tidak tampil; pesan WhatsApp tanpa harga.',
      )}
      {saklarWeb(
        l,
        p,
        'stok',
        'Tampilkan stok di katalog',
        'Bila mati, tidak ada label Tersedia / Stok habis / Sisa N unit.',
      )}
      {p.urlKatalog === null ? (
        <p className="prof-kit-catatan" data-key="katalog-tanpa-slug">
          {TEKS_TANPA_SLUG_TABLET}
        </p>
      ) : (
        <>
          {tautan({
            link: p.urlKatalog,
            kunciTeks: 'url-katalog',
            kunciSalin: 'salin-katalog',
            kunciBuka: 'buka-katalog',
          })}
          <p className="prof-kit-catatan" data-key="catatan-katalog">
            {s.web.katalog
              ? 'Link ini ikut cabang yang sedang Anda pakai; tiap cabang punya katalog sendiri.'
              : TEKS_NONAKTIF}
          </p>
        </>
      )}
    </KitSeksi>,
    <KitSeksi key="direktori" judul="Link promosi di direktori bengkel" subjudul={TEKS_DIREKTORI_TABLET}>
      {saklarWeb(l, p, 'direktori', 'Tampilkan di direktori publik', 'Dipakai semua cabang')}
      {p.urlDirektori === null ? (
        <p className="prof-kit-catatan" data-key="direktori-tanpa-link">
          {teksTanpaDirektori(s.kodeDirektori)}
        </p>
      ) : (
        <>
          {tautan({
            link: p.urlDirektori,
            kunciTeks: 'url-direktori',
            kunciSalin: 'salin-direktori',
            kunciBuka: 'buka-direktori',
            kunciBagikan: 'bagikan-direktori',
            pesanBagikan: pesanDirektori(p.urlDirektori),
          })}
          {p.urlDirektoriPendek !== null && (
            <p className="prof-kit-catatan" data-key="url-direktori-pendek">
              Versi pendek: {p.urlDirektoriPendek}
            </p>
          )}
          {p.bisaUbahProfil && (
            <div className="prof-kit-baris">
              <KitTombol
                label="Ganti kode"
                kunci="ganti-kode-direktori"
                saatTekan={s.menggantiKode ? null : l.gantiKode}
              />
              {s.menggantiKode && <Pemutar label="Mengganti kode" />}
            </div>
          )}
          {!s.web.direktori && (
            <p className="prof-kit-catatan prof-peringatan" data-key="catatan-direktori">
              {TEKS_TERSEMBUNYI}
            </p>
          )}
        </>
      )}
    </KitSeksi>,
  ];
}

function _bangunTablet(l: LayarProfil): ReactNode {
  const { s, isi } = l;
  const p = s.profil;
  // The same waiting rule as on the phone, with a retry button of its own inside an alert.
  if (s.memuat || p === null)
    return (
      <div className="prof-tablet-tunggu" data-key="profil-bengkel-screen">
        {s.memuat || s.galatMuat === null ? (
          <Pemutar label="Memuat" />
        ) : (
          <div className="prof-tablet-galat" role="alert">
            <p>{s.galatMuat}</p>
            <KitTombol label="Coba lagi" kunci="prof-coba-lagi" utama saatTekan={l.muat} />
          </div>
        )}
      </div>
    );
  // Fed with the typed texts and the working switches, so the figures move before anything is
  // saved: one method switched off turns "5 / 5" into "4 / 5". GAYA_TILE is matched by position
  // and has to stay as long as the list from statProfil.
  const stat = statProfil(isi, s.metode, s.web.direktori).map((t, i) => (
    <KitStat key={t.label} label={t.label} nilai={t.nilai} catatan={t.catatan} {...GAYA_TILE[i]} />
  ));
  // Pairs telephone with e-mail and NPWP with tax for the head office. A branch has only the
  // telephone of these four, so it stands alone.
  const kiri = [
    <KitSeksi
      key="profil"
      judul="Profil bengkel"
      subjudul={
        p.pusat
          ? TEKS_LOGO
          : 'Anda sedang di cabang non-Pusat: yang tampil dan disimpan adalah data cabang ini. Email, NPWP, pajak, metode pembayaran, dan pengaturan website diatur dari cabang Pusat.'
      }
    >
      {bidang(l, p, B_NAMA, { kapitalisasi: 'kata' })}
      {bidang(l, p, B_SLOGAN)}
      {bidang(l, p, B_ALAMAT, { jenisKeyboard: 'multibaris' })}
      {p.pusat ? (
        <>
          <div className="prof-dua">
            {bidang(l, p, B_TELEPON, { jenisKeyboard: 'telepon' })}
            {bidang(l, p, B_EMAIL, { jenisKeyboard: 'email' })}
          </div>
          <div className="prof-dua">
            {bidang(l, p, B_NPWP)}
            {bidang(
              l,
              p,
              {
                kunci: 'prof-pajak',
                label: 'Pajak default',
                nilai: 'pajak',
                bantuan: 'Isi 0 bila tidak memungut pajak',
              },
              PAJAK,
            )}
          </div>
        </>
      ) : (
        bidang(l, p, B_TELEPON, { jenisKeyboard: 'telepon' })
      )}
    </KitSeksi>,
    blokLokasi(l, p, true),
  ];
  // Without the permission the save button is left out entirely, whereas the phone keeps its save
  // bar and disables it.
  const bisa = p.bisaUbahProfil;
  // A branch passes undefined for the right column, as payment methods and web settings belong to
  // the head office. The footer shows a failed save before anything else, and pesanGalat marks it
  // as an error and not as the usual hint.
  return (
    <div className="prof-tablet" data-key="profil-bengkel-screen">
      <KitFormHalaman
        judul={JUDUL_PROFIL}
        kunciKembali="prof-kembali"
        stat={stat}
        kiri={kiri}
        kanan={p.pusat ? _kananTablet(l, p) : undefined}
        pesan={
          s.galatSimpan ??
          (bisa
            ? 'Perubahan profil baru tersimpan setelah Simpan. Saklar langsung tersimpan.'
            : TEKS_HANYA_LIHAT)
        }
        pesanGalat={s.galatSimpan !== null}
        aksi={
          bisa ? (
            <KitTombol
              label={s.menyimpan ? 'Menyimpan…' : 'Simpan profil'}
              kunci="simpan-profil"
              utama
              saatTekan={s.menyimpan ? null : l.simpan}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/** Opens the workshop profile as a full-width page. */
export function bukaProfilBengkel(k: KonteksKit): Promise<unknown> {
  // Hands back the promise of the opened page, so a caller can wait on it.
  return bukaHalamanLebar(k, <ProfilBengkelScreen />);
}
