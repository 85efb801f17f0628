import {
  type ChangeEvent,
  type CompositionEvent,
  type FormEvent,
  Fragment,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useRef,
  useState,
} from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { daftarkanReset } from '../inti/reset';
import type { Pilihan } from './halaman_master';
import { Ikon } from './ikon';
import { GalatLap } from './keadaan_kit';
import { jawabanHilang, kirimTercatat, tanyaKirimLagi } from './kirim_lagi';
import { KitDeretStat, KitKepala } from './kit_blok';
import { TombolGradien } from './kit_hp';
import { pakaiHidup, pesanGalat } from './kit_muat';
import {
  badanTablet,
  type KonteksKit,
  LingkupDialogKasir,
  LingkupFormKit,
  pakaiKonteksKit,
} from './konteks_kit';
import { type NilaiIsian, type PemformatIsian, terapkanPemformat } from './pemformat_isian';
import { mungkinTersimpan } from './pesan_galat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from './toast';
import './kit_form.css';

/** A text that is given and not empty. */
function adaTeks(teks: string | null | undefined): teks is string {
  return teks !== undefined && teks !== null && teks !== '';
}

/** Whether a slot holds something to draw (an empty list counts as nothing). */
function adaIsi(isi: ReactNode): boolean {
  if (isi === undefined || isi === null || isi === false || isi === true || isi === '') return false;
  if (Array.isArray(isi)) return isi.some(adaIsi);
  return true;
}

/**
 * Whether a field stands in a tablet body (where `KitAdaptif` builds its tablet view) or a tablet form or
 * cashier dialog; every other field is a phone field and takes the phone's one field style.
 */
function bidangTablet(k: KonteksKit): boolean {
  return k.dalamFormKit || badanTablet(k);
}

/** The caller's list in its own order; keyed here so that callers may pass bare element lists. */
function daftarBerkunci(isi: ReactNode): ReactNode {
  if (!Array.isArray(isi)) return isi;
  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the caller's order
  return isi.map((x, i) => <Fragment key={i}>{x}</Fragment>);
}

// ---------------------------------------------------------------- saving

/**
 * A form's save action. What it gives back (or its promise resolves with) may be the text of the snack that
 * says it succeeded, shown by the frame also when the page closed meanwhile; anything else shows nothing.
 * A failure is a rejection (or a throw), which the frame shows.
 */
export type AksiSimpan = () => unknown;

export { JUDUL_KIRIM_LAGI, TEKS_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from './kirim_lagi';

// a save's late outcome belongs to the session it started in; a reset of any kind ends that session
let sesiSimpan = 0;
daftarkanReset('kit_form', () => {
  sesiSimpan += 1;
});

function beritaSimpan(teks: string, jenis?: JenisToast): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks, jenis ? { jenis, durasi: 6000 } : {}));
}

/** The save of a form page, as `pakaiSimpanForm` runs it. */
export interface SimpanForm {
  /** Saves; after a create whose answer was lost it asks first. Ignored while a save runs. */
  tekan: () => void;
  /** A save is running. */
  sibuk: boolean;
  /** Why the last save failed, or that a create whose answer was lost may have been saved. */
  galat: string | null;
}

export interface OpsiSimpanForm {
  /**
   * The save creates a record (or sends another write whose lost answer must be told), which the server cannot
   * tell apart from a second send: the key of that write (`kirim_lagi.kunciKirim` of its path and what tells the
   * record apart, read at each press). A lost answer says the data may be saved and marks the key, and the next
   * save of the same record asks first, also from the form opened anew.
   */
  baru?: string | null;
}

/**
 * Runs a form page's save action (the phone frame does it itself; a tablet form page passes the result to
 * `KitFormHalaman`). A failed save keeps the page open and its text comes back as `galat`; a create whose
 * answer was lost (no answer at all: a time-out or a cut connection) may have been saved, so it says so and
 * the next save asks before sending again. While a save runs the page waits for it before it closes; an
 * outcome that arrives after the page has closed anyway still shows, as a snack.
 */
export function pakaiSimpanForm(
  simpan: AksiSimpan | null | undefined,
  { baru = null }: OpsiSimpanForm = {},
): SimpanForm {
  const hidup = pakaiHidup();
  const aksi = useRef(simpan);
  aksi.current = simpan;
  const kunciBaru = useRef(baru);
  kunciBaru.current = baru;
  // the running save, resolving to whether it went through; set at once, so a press in the same instant is refused
  const berjalan = useRef<Promise<boolean> | null>(null);
  const bertanya = useRef(false);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);

  // the back gesture and the back control wait for the answer; after a failure the page stays with its input
  pakaiPenjagaTutup(sibuk ? () => berjalan.current ?? true : null);

  const jalankan = (kunci: string | null) => {
    const f = aksi.current;
    if (!f) return;
    const sesi = sesiSimpan;
    setGalat(null);
    const berhasil = (teks: unknown) => {
      if (typeof teks === 'string' && teks !== '' && sesi === sesiSimpan) beritaSimpan(teks);
    };
    const gagal = (e: unknown) => {
      const hilang = mungkinTersimpan(e);
      const teks = pesanGalat(e);
      if (hidup.current) setGalat(teks);
      else if (sesi === sesiSimpan)
        beritaSimpan(
          hilang ? teks : `Gagal menyimpan: ${teks}`,
          hilang ? JenisToast.peringatan : JenisToast.galat,
        );
    };
    let hasil: unknown;
    try {
      hasil = f();
    } catch (e) {
      gagal(e);
      return;
    }
    if (!(hasil instanceof Promise)) {
      berhasil(hasil);
      return;
    }
    // a create goes through the lost-answer record: an answer that decides nothing marks its key and reads
    // "may be saved"
    const dikirim = kunci === null ? hasil : kirimTercatat(kunci, () => hasil, { tanya: false });
    const janji = dikirim.then(
      (teks) => {
        berhasil(teks);
        return true;
      },
      (e: unknown) => {
        gagal(e);
        return false;
      },
    );
    berjalan.current = janji;
    setSibuk(true);
    void janji.then(() => {
      berjalan.current = null;
      if (hidup.current) setSibuk(false);
    });
  };

  const tekan = () => {
    if (!aksi.current || berjalan.current || bertanya.current) return;
    const kunci = kunciBaru.current ?? null;
    if (kunci === null || !jawabanHilang(kunci)) {
      jalankan(kunci);
      return;
    }
    bertanya.current = true;
    void tanyaKirimLagi().then((ya) => {
      bertanya.current = false;
      if (ya && hidup.current) jalankan(kunci);
    });
  };

  return { tekan, sibuk, galat };
}

// ---------------------------------------------------------------- phone form frame

/** The one-line fields in which Enter saves the form. */
const JENIS_SATU_BARIS = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);

export interface PropsKerangkaForm {
  judul: string;
  /** The form elements, in a scrolling column. They must not hold a <form> of their own. */
  children?: ReactNode;
  /**
   * None: the save button is disabled. A promise keeps the form busy until it settles; how its outcome
   * shows is `pakaiSimpanForm`'s.
   */
  simpan?: AksiSimpan | null;
  /**
   * The save creates a record: the key of that create (see `OpsiSimpanForm.baru`); after a lost answer the
   * next save of the same record asks before sending again.
   */
  baru?: string | null;
  /**
   * The edited record failed to load: its error and "Coba lagi" stand in place of the elements, and there
   * is nothing to save until it has loaded.
   */
  gagalMuat?: { pesan: string; cobaLagi: () => void } | null;
  /** A spinner on the save button; save and delete take no presses. */
  sibuk?: boolean;
  labelSimpan?: string;
  /** Shows a red "Hapus" button. */
  hapus?: (() => void) | null;
  galat?: string | null;
  /** A small muted line above the save button. */
  catatan?: string | null;
  /**
   * False: no bottom bar at all, for content whose own controls save at once (switches): a greyed save
   * button there would suggest that something is left to save.
   */
  bilahSimpan?: boolean;
}

/**
 * The app bar of a form page: the back control (a close request the page may refuse) and the title. A page
 * that shows something else while its form loads uses it too, so the bar stays put.
 */
export function BilahForm({ judul, id }: { judul: string; id?: string }) {
  const rute = pakaiRute();
  const ringkas = LingkupFormKit.ada(pakaiKonteksKit());
  return (
    <header className="kit-kerangka-form-bilah">
      <button
        type="button"
        className="kit-kerangka-form-kembali"
        aria-label="Kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={ringkas ? 20 : 22} />
      </button>
      <h1 className="kit-kerangka-form-judul" id={id}>
        {judul}
      </h1>
    </header>
  );
}

/**
 * The phone form page (also the body of a tablet form dialog, where it takes the compact style): an app bar
 * with the back control and the title, the elements in a scrolling column, and a bottom bar kept above the
 * keyboard with the error, the note, the save button and the delete button. Enter in a one-line field saves.
 */
export function KerangkaForm({
  judul,
  children,
  simpan: simpanDiberi,
  baru = null,
  gagalMuat = null,
  sibuk = false,
  labelSimpan = 'Simpan',
  hapus,
  galat,
  catatan,
  bilahSimpan = true,
}: PropsKerangkaForm) {
  const k = pakaiKonteksKit();
  const ringkas = LingkupFormKit.ada(k);
  const idJudul = useId();
  const simpan = gagalMuat === null ? simpanDiberi : null;
  const s = pakaiSimpanForm(simpan, { baru });

  // The error hides at the first touch of the content and shows again for a new text or a save press.
  const teksGalat = s.galat ?? (adaTeks(galat) ? galat : null);
  const [galatTerakhir, setGalatTerakhir] = useState(teksGalat);
  const [galatDisembunyikan, setGalatDisembunyikan] = useState(false);
  if (teksGalat !== galatTerakhir) {
    setGalatTerakhir(teksGalat);
    setGalatDisembunyikan(false);
  }
  const galatTampil = teksGalat !== null && !galatDisembunyikan;

  const sibukSaja = sibuk || s.sibuk;
  const tekanSimpan = () => {
    if (!simpan || sibukSaja) return;
    setGalatDisembunyikan(false);
    s.tekan();
  };
  const sentuh = () => {
    if (simpan && galatTampil) setGalatDisembunyikan(true);
  };
  const kirim = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Enter submits without a submitter; a stray submit button of the content saves nothing
    if (((e.nativeEvent as SubmitEvent).submitter ?? null) === null) tekanSimpan();
  };
  // Enter is handled here rather than by the browser's implicit submission, which depends on the number
  // of fields and needs a submit button in the form (that a dialog's focus trap would then reach).
  const tekanTombol = (e: KeyboardEvent<HTMLFormElement>) => {
    if (e.key !== 'Enter' || e.defaultPrevented || e.nativeEvent.isComposing) return;
    const t = e.target;
    if (!(t instanceof HTMLInputElement) || t.form !== e.currentTarget || !JENIS_SATU_BARIS.has(t.type))
      return;
    e.preventDefault();
    const form = e.currentTarget;
    if (typeof form.requestSubmit === 'function') form.requestSubmit();
    else tekanSimpan();
  };

  return (
    <form
      className={ringkas ? 'kit-kerangka-form kit-kerangka-form-ringkas' : 'kit-kerangka-form'}
      aria-labelledby={idJudul}
      noValidate
      onSubmit={kirim}
      onKeyDown={tekanTombol}
    >
      <BilahForm judul={judul} id={idJudul} />
      <div
        className="kit-kerangka-form-isi"
        // a tap hides the error only once it has landed, so the shrinking bar never moves its target away
        onClickCapture={sentuh}
        onKeyDownCapture={sentuh}
        onInputCapture={sentuh}
      >
        {gagalMuat === null ? (
          children
        ) : (
          <div className="kit-kerangka-form-gagal-muat" role="alert">
            <GalatLap pesan={gagalMuat.pesan} cobaLagi={gagalMuat.cobaLagi} kunciPesan="galat-muat-form" />
          </div>
        )}
      </div>
      {gagalMuat === null && bilahSimpan && (
        <div
          className="kit-kerangka-form-bawah"
          style={ringkas ? undefined : { paddingBottom: 12 + bawahLembar(k) }}
        >
          {galatTampil && (
            <p className="kit-kerangka-form-galat" role="alert" data-key="galat-form">
              {teksGalat}
            </p>
          )}
          {adaTeks(catatan) && <p className="kit-kerangka-form-catatan">{catatan}</p>}
          <div className="kit-kerangka-form-tombol">
            <div className="kit-kerangka-form-simpan">
              <TombolGradien
                label={labelSimpan}
                ikon="centang"
                saatTekan={simpan ? tekanSimpan : null}
                sibuk={sibukSaja}
                tinggi={ringkas ? 42 : 54}
                kunci="simpan-form"
              />
            </div>
            {hapus && (
              <button
                type="button"
                className="kit-kerangka-form-hapus"
                data-key="hapus-form"
                disabled={sibukSaja}
                onClick={() => {
                  if (!sibukSaja) hapus();
                }}
              >
                <Ikon nama="hapus" ukuran={18} />
                <span>Hapus</span>
              </button>
            )}
          </div>
        </div>
      )}
    </form>
  );
}

/** A bold section heading inside a phone form. */
export function JudulForm({ teks }: { teks: string }) {
  return <h2 className="kit-judul-form">{teks}</h2>;
}

// ---------------------------------------------------------------- dropdown

export interface PropsDropdownPilihan {
  label: string;
  pilihan: readonly Pilihan[];
  terpilih: number | null | undefined;
  saatBerubah: (id: number | null) => void;
  /** The label of the first, empty entry (no value). */
  labelKosong: string;
  kunci?: string;
  /** False: the dropdown is disabled. */
  aktif?: boolean;
}

/**
 * A labelled dropdown of options whose first entry is the empty entry. The selected id shows only when it is
 * among the options; otherwise the empty entry shows.
 */
export function DropdownPilihan({
  label,
  pilihan,
  terpilih,
  saatBerubah,
  labelKosong,
  kunci,
  aktif = true,
}: PropsDropdownPilihan) {
  const id = useId();
  const hp = !bidangTablet(pakaiKonteksKit());
  const ada = terpilih !== null && terpilih !== undefined && pilihan.some((p) => p.id === terpilih);
  return (
    <div className={hp ? 'kit-dropdown kit-dropdown-hp' : 'kit-dropdown'}>
      <label className="kit-dropdown-label" htmlFor={id}>
        {label}
      </label>
      <div className="kit-dropdown-kotak">
        <select
          id={id}
          className="kit-dropdown-pilih"
          data-key={kunci}
          value={ada ? String(terpilih) : ''}
          disabled={!aktif}
          onChange={(e) => saatBerubah(e.target.value === '' ? null : Number(e.target.value))}
        >
          <option value="">{labelKosong}</option>
          {pilihan.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids are the server's and may repeat
            <option key={`${p.id}-${i}`} value={String(p.id)}>
              {p.nama}
            </option>
          ))}
        </select>
        <Ikon nama="chevronBawah" ukuran={18} className="kit-dropdown-panah" />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- tablet text field

/** The keyboard a field asks for. */
export type JenisKeyboard =
  'teks' | 'multibaris' | 'angka' | 'desimal' | 'telepon' | 'email' | 'url' | 'cari' | 'sandi';

/** The keyboard's capitalisation: none, each word, each sentence, every letter. */
export type Kapitalisasi = 'none' | 'kata' | 'kalimat' | 'semua';

const KAPITALISASI: Record<Kapitalisasi, string> = {
  none: 'none',
  kata: 'words',
  kalimat: 'sentences',
  semua: 'characters',
};

type ModeMasukan = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';

const KEYBOARD: Record<JenisKeyboard, { type: string; inputMode: ModeMasukan }> = {
  teks: { type: 'text', inputMode: 'text' },
  multibaris: { type: 'text', inputMode: 'text' },
  // amounts are grouped with "." by their formatter, which a number input would refuse
  angka: { type: 'text', inputMode: 'numeric' },
  desimal: { type: 'text', inputMode: 'decimal' },
  telepon: { type: 'tel', inputMode: 'tel' },
  // a text input: the browser's e-mail input trims what is typed and hides the caret from formatters
  email: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
  cari: { type: 'search', inputMode: 'search' },
  sandi: { type: 'password', inputMode: 'text' },
};

/** The formatters one after another, each on the text the one before it made. */
function gabungPemformat(daftar: readonly PemformatIsian[]): PemformatIsian {
  return {
    format(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
      return daftar.reduce((nilai, f) => (nilai.pesan === undefined ? f.format(lama, nilai) : nilai), baru);
    },
  };
}

export interface PropsKitIsian {
  kunci?: string;
  /** The text shown (controlled). */
  nilai: string;
  saatBerubah?: (teks: string) => void;
  /** The focus left the box: a field that reads its text shows there what it took. */
  saatSelesai?: () => void;
  /** Above the box; the hint names the field when there is no label. */
  label?: string;
  /** The placeholder inside the empty box. */
  petunjuk?: string;
  /** A line below the box. */
  bantuan?: string;
  /** False: the box is disabled and filled grey. */
  aktif?: boolean;
  /** More than one: a multi-line box of that many lines. */
  baris?: number;
  /** None: one-line text, or multi-line when `baris` > 1. */
  jenisKeyboard?: JenisKeyboard;
  /** Applied in order on every change, the caret kept. */
  pemformat?: readonly PemformatIsian[];
  kapitalisasi?: Kapitalisasi;
  /** A text at the left inside the box ("Rp "). */
  awalan?: string;
  /** A text at the right inside the box ("km", "%"). */
  akhiran?: string;
  /** The most characters the box takes. */
  panjangMaks?: number;
  /** A control at the end inside the box (a show-password button). */
  ujung?: ReactNode;
  /**
   * Why the field cannot take what it shows (a number field's reader), under the box as a formatter's
   * refusal is; a formatter's refusal of the last change shows in its place.
   */
  galat?: string | null;
  ref?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The labelled text field of the kit: the tablet's dense field in tablet bodies and dialogs, the phone's
 * field style elsewhere. It sets no character limit unless given one.
 */
export function KitIsian({
  kunci,
  nilai,
  saatBerubah,
  saatSelesai,
  label,
  petunjuk,
  bantuan,
  aktif = true,
  baris = 1,
  jenisKeyboard,
  pemformat = [],
  kapitalisasi = 'none',
  awalan,
  akhiran,
  panjangMaks,
  ujung,
  galat = null,
  ref,
}: PropsKitIsian) {
  const id = useId();
  const hp = !bidangTablet(pakaiKonteksKit());
  const idBantuan = `${id}-bantuan`;
  const idAkhiran = `${id}-akhiran`;
  const idAwalan = `${id}-awalan`;
  const multibaris = baris > 1 || jenisKeyboard === 'multibaris';
  const keyboard = KEYBOARD[jenisKeyboard ?? 'teks'];
  const idTolak = `${id}-tolak`;
  const pemformatGabung = pemformat.length > 0 ? gabungPemformat(pemformat) : null;
  const [tolakPemformat, setTolak] = useState<string | null>(null);
  const tolak = tolakPemformat ?? (adaTeks(galat) ? galat : null);

  const terapkan = (e: { readonly currentTarget: HTMLInputElement | HTMLTextAreaElement }): string =>
    terapkanPemformat(e, pemformatGabung!, nilai, setTolak);
  const berubah = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // mid-composition text belongs to the keyboard; it is formatted when the composition ends
    const menyusun = (e.nativeEvent as InputEvent).isComposing === true;
    saatBerubah?.(pemformatGabung && !menyusun ? terapkan(e) : e.target.value);
  };
  const selesaiSusun = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!pemformatGabung) return;
    const sebelum = e.currentTarget.value;
    const teks = terapkan(e);
    // the raw text was reported already; only a rewrite needs telling
    if (teks !== sebelum) saatBerubah?.(teks);
  };

  const uraian = [
    adaTeks(awalan) ? idAwalan : null,
    adaTeks(akhiran) ? idAkhiran : null,
    adaTeks(bantuan) ? idBantuan : null,
    tolak !== null ? idTolak : null,
  ]
    .filter((x) => x !== null)
    .join(' ');
  const bersama = {
    id,
    className: 'kit-isian-masukan',
    'data-key': kunci,
    value: nilai,
    placeholder: petunjuk,
    disabled: !aktif,
    maxLength: panjangMaks,
    inputMode: keyboard.inputMode,
    autoCapitalize: KAPITALISASI[kapitalisasi],
    'aria-label': label === undefined ? petunjuk : undefined,
    'aria-describedby': uraian === '' ? undefined : uraian,
    'aria-invalid': tolak !== null ? true : undefined,
    onChange: berubah,
    onCompositionEnd: selesaiSusun,
    onBlur: saatSelesai,
  };
  const tanpaEjaan = jenisKeyboard === 'email' || jenisKeyboard === 'url' || jenisKeyboard === 'sandi';

  return (
    <div
      className={['kit-isian', hp ? 'kit-isian-hp' : null, aktif ? null : 'kit-isian-mati']
        .filter(Boolean)
        .join(' ')}
    >
      {label !== undefined && (
        <label className="kit-isian-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={multibaris ? 'kit-isian-kotak kit-isian-kotak-multi' : 'kit-isian-kotak'}>
        {adaTeks(awalan) && (
          <span className="kit-isian-awalan" id={idAwalan}>
            {awalan}
          </span>
        )}
        {multibaris ? (
          <textarea {...bersama} ref={ref as Ref<HTMLTextAreaElement>} rows={Math.max(baris, 1)} />
        ) : (
          <input
            {...bersama}
            ref={ref as Ref<HTMLInputElement>}
            type={keyboard.type}
            spellCheck={tanpaEjaan ? false : undefined}
            autoComplete={jenisKeyboard === 'sandi' ? 'current-password' : undefined}
          />
        )}
        {adaTeks(akhiran) && (
          <span className="kit-isian-akhiran" id={idAkhiran}>
            {akhiran}
          </span>
        )}
        {ujung}
      </div>
      {adaTeks(bantuan) && (
        <p className="kit-isian-bantuan" id={idBantuan}>
          {bantuan}
        </p>
      )}
      {tolak !== null && (
        <p className="kit-isian-tolak" id={idTolak} role="alert">
          {tolak}
        </p>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- tablet form page

export interface PropsKitFormHalaman {
  judul: ReactNode;
  /** The key of the back control, which asks the page to close (its close guard runs; no result). */
  kunciKembali: string;
  aksiKepala?: ReactNode;
  /** `KitStat` tiles: a row of equal tiles 68 high, only when the list is not empty. */
  stat?: readonly ReactNode[];
  /** The sections of the main column, 10 apart. */
  kiri: ReactNode;
  /** The sections of an optional second column; without it the main column takes the whole width. */
  kanan?: ReactNode;
  /** A side panel at the right (usually a `KitPanel`). */
  panelSamping?: ReactNode;
  /** The message of the bottom bar (two lines at most). */
  pesan?: string | null;
  /** The message is an error: red and bold. */
  pesanGalat?: boolean;
  /** The action control(s) at the right of the bottom bar. */
  aksi?: ReactNode;
  /** The page's save (`pakaiSimpanForm`): its failure shows as the bar's error message. */
  simpanan?: SimpanForm | null;
  /** The scrolling element of the columns, for a windowed list in them. */
  gulir?: Ref<HTMLDivElement>;
}

/** The bottom bar of a phone form page: the save's failure text over the page's buttons. */
export function KitFormHpBawah({
  galat,
  kunciGalat,
  children,
}: {
  galat: string | null;
  kunciGalat: string;
  children: ReactNode;
}) {
  const k = pakaiKonteksKit();
  return (
    <div className="kit-form-hp-bawah" style={{ paddingBottom: 12 + bawahLembar(k) }}>
      {galat !== null && (
        <p className="kit-form-galat" data-key={kunciGalat} role="alert">
          {galat}
        </p>
      )}
      {children}
    </div>
  );
}

/** "Simpan draf" beside a form's main action, both off while either runs. */
export function KitFormTombolDraf({
  sibuk,
  kunciDraf,
  simpanDraf,
  label,
  kunci,
  saatTekan,
}: {
  sibuk: boolean;
  kunciDraf: string;
  simpanDraf: () => void;
  label: string;
  kunci: string;
  saatTekan: () => void;
}) {
  return (
    <div className="kit-form-hp-tombol">
      <button
        type="button"
        className="kit-form-tombol-garis"
        data-key={kunciDraf}
        disabled={sibuk}
        onClick={simpanDraf}
      >
        Simpan draf
      </button>
      <button
        type="button"
        className="kit-form-tombol-utama"
        data-key={kunci}
        disabled={sibuk}
        onClick={saatTekan}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * The tablet form page: the header, the stat tiles, one or two columns of sections scrolling together, an
 * optional side panel, and a bottom bar shown only when there is a message or an action.
 */
export function KitFormHalaman({
  judul,
  kunciKembali,
  aksiKepala,
  stat = [],
  kiri,
  kanan,
  panelSamping,
  pesan: pesanDiberi,
  pesanGalat: pesanGalatDiberi = false,
  aksi,
  simpanan = null,
  gulir,
}: PropsKitFormHalaman) {
  const k = pakaiKonteksKit();
  const galatSimpan = simpanan?.galat ?? null;
  const pesan = galatSimpan ?? pesanDiberi;
  const pesanGalat = galatSimpan !== null || pesanGalatDiberi;
  const adaPesan = adaTeks(pesan);
  const adaAksi = adaIsi(aksi);
  const adaKanan = adaIsi(kanan);
  const dalamDialog = LingkupDialogKasir.ada(k) || LingkupFormKit.ada(k);
  return (
    <div className="kit-form-halaman" style={dalamDialog ? undefined : { paddingBottom: bawahLembar(k) }}>
      <div className="kit-form-halaman-utama">
        <div className="kit-form-halaman-kepala">
          <KitKepala judul={judul} kunciKembali={kunciKembali} aksi={aksiKepala} />
        </div>
        {stat.length > 0 && (
          <div className="kit-form-halaman-stat">
            <KitDeretStat tinggi={68}>{daftarBerkunci(stat)}</KitDeretStat>
          </div>
        )}
        <div className="kit-form-halaman-gulir" ref={gulir}>
          <div
            className={adaKanan ? 'kit-form-halaman-kolom kit-form-halaman-kiri' : 'kit-form-halaman-kolom'}
          >
            {daftarBerkunci(kiri)}
          </div>
          {adaKanan && (
            <div className="kit-form-halaman-kolom kit-form-halaman-kanan">{daftarBerkunci(kanan)}</div>
          )}
        </div>
        {(adaPesan || adaAksi) && (
          <div className="kit-form-halaman-bawah">
            {adaPesan && (
              <p
                className={
                  pesanGalat
                    ? 'kit-form-halaman-pesan kit-form-halaman-pesan-galat'
                    : 'kit-form-halaman-pesan'
                }
                data-key="kit-form-pesan"
                role={pesanGalat ? 'alert' : 'status'}
                title={pesan}
              >
                {pesan}
              </p>
            )}
            {adaAksi && <div className="kit-form-halaman-aksi">{daftarBerkunci(aksi)}</div>}
          </div>
        )}
      </div>
      {panelSamping}
    </div>
  );
}
