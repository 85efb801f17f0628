/**
 * The permission editor: the server's catalogue as groups of modules with one chip per action, the
 * selection counted against the loaded set, the comparison with a role's defaults, and the save. One state
 * serves the phone body (collapsible group bands) and the tablet body (group list beside the modules).
 */
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KitCari, KitKepala, KitTombol } from '../kit/kit_blok';
import { KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import {
  type _Baris,
  _kotor,
  _selisih,
  _susun,
  type BannerEditorIzin,
  type DataEditorIzin,
  grupSekarang,
  grupTerlihat,
  labelSimpan,
  modulTampil,
  semuaTerpilih,
  teksBanding,
  teksHitungGrup,
} from './editor_izin';
import { IkonKosongkanSemua, IkonPerisai, IkonPilihSemua, IkonSetel, IkonTautan } from './ikon_izin';
import {
  aksiIzin,
  balikIzin,
  balikSemua,
  GrupIzin,
  KatalogIzin,
  ModulIzin,
  muatKatalogIzin,
  type SetIzin,
  samakanDenganBawaan,
} from './role_api';
import './editor_izin.css';

export type { BannerEditorIzin, DataEditorIzin } from './editor_izin';

/**
 * The page itself knows nothing about whose rights it edits: loading, saving and the closing
 * message all come from the caller, so one screen serves whatever set of ids `muat` and `simpan`
 * deal with.
 */
export interface PropsEditorIzin {
  judul: string;
  /** Loads the set to edit; run when the page opens and on each retry. */
  muat: () => Promise<DataEditorIzin>;
  /** Saves the final set; a failure is reported by raising. */
  simpan: (ids: SetIzin) => Promise<void>;
  /**
   * False makes the page read-only: chips and module toggles are disabled, while the group
   * toggles, "Samakan" and the save bar are not drawn at all.
   */
  bisaUbah: boolean;
  /**
   * Drawn only once the catalogue has arrived; null or absent leaves the space out.
   */
  banner?: BannerEditorIzin | null;
  /** The page's result after a successful save. */
  pesanTersimpan: string;
  /** Extra buttons of the page header. */
  aksi?: ReactNode;
}

/**
 * Stands in for the selection, the loaded set and the data's ids until the first load, so
 * selection and loaded set start out equal. The load replaces them with fresh copies.
 */
const KOSONG: SetIzin = new Set();
/**
 * Used when the load failed but its message came out empty, since both bodies read `s.galat ||
 * TEKS_GAGAL_MUAT`.
 */
const TEKS_GAGAL_MUAT = 'Hak akses tidak bisa dimuat.';
const TEKS_TANPA_MODUL = 'Tidak ada modul yang cocok.';

/** Asks before unsaved changes are thrown away; true only for "Buang". */
export async function _konfirmasiKeluar(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Buang perubahan?"
      isi="Perubahan hak akses belum disimpan."
      aksi={[
        { label: 'Lanjut mengatur', nilai: false },
        { label: 'Buang', nilai: true, gaya: 'bahaya', kunci: 'izin-buang' },
      ]}
    />
  ));
  // Only an explicit true lets the page go; every other result counts as staying, so unsaved
  // changes are kept in case of doubt.
  return jawab === true;
}

/**
 * Holds the whole state of the editor and hands both bodies the same values and actions. A load
 * fills `dimuat` and `pilihan` with equal sets, the toggles change only `pilihan`, and the
 * difference between the two decides whether there is something to save and whether leaving needs
 * a question.
 */
function pakaiEditorIzin(p: PropsEditorIzin) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // the caller's loader and saver of the latest build (a renamed role keeps its page)
  const props = useRef(p);
  // Refreshed on each render so that `_muat` can read the newest loader without depending on it.
  // With `p.muat` as a dependency, a caller passing an inline function would trigger a reload on
  // its every redraw and overwrite the user's changes.
  props.current = p;

  const [kata, setKata] = useState('');
  const [pilihan, setPilihan] = useState<SetIzin>(KOSONG);
  const [katalog, setKatalog] = useState<KatalogIzin | null>(null);
  const [data, setData] = useState<DataEditorIzin>({ ids: KOSONG });
  // The set as it was loaded, kept unchanged as the reference for `_kotor` and `_selisih`.
  const [dimuat, setDimuat] = useState<SetIzin>(KOSONG);
  // Labels of the groups opened on the phone. It starts empty, so every group is folded until it
  // is tapped or a search is typed.
  const [terbuka, setTerbuka] = useState<ReadonlySet<string>>(() => new Set());
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [menyimpan, setMenyimpan] = useState(false);
  // The group picked on the tablet; null until the first pick, and `grupSekarang` then settles
  // which one is shown.
  const [labelGrup, setLabelGrup] = useState<string | null>(null);
  // Number of the newest load; an answer carrying an older number is dropped.
  const urutan = useRef(0);
  // A ref next to the `menyimpan` state because state changes only with the next render, and a
  // second press may come before that.
  const sedangSimpan = useRef(false);

  const _muat = useCallback(async () => {
    // Each run takes its own number. If load 1 is still waiting when a retry starts load 2, the
    // answer of load 1 finds 1 !== 2 and leaves the state alone, so a slow old answer can't
    // overwrite a newer one.
    const ke = ++urutan.current;
    setMemuat(true);
    // While there is no catalogue, both bodies choose between the loading view and the error by
    // this value alone, so clearing it brings the loading view back on a retry.
    setGalat(null);
    try {
      // Both requests run side by side and either failure fails the load, so a set is never shown
      // without the catalogue that explains it.
      const [d, k] = await Promise.all([props.current.muat(), muatKatalogIzin()]);
      if (!hidup.current || ke !== urutan.current) return;
      setKatalog(k);
      setData(d);
      // Two separate copies are made from the loaded ids, so neither the selection nor its
      // reference shares a set object with the caller's data.
      setDimuat(new Set(d.ids));
      setPilihan(new Set(d.ids));
      setMemuat(false);
    } catch (e) {
      // A failure is checked like a success: an outdated load must not put its error over the
      // result of a newer one.
      if (!hidup.current || ke !== urutan.current) return;
      setGalat(pesanGalat(e));
      setMemuat(false);
    }
  }, [hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  const baris = useMemo(() => (katalog ? _susun(katalog, kata, terbuka) : []), [katalog, kata, terbuka]);
  // Counted over the whole catalogue, not the filtered rows, so the total stays the same while the
  // user searches.
  const total = useMemo(() => (katalog ? KatalogIzin.semuaId(katalog).size : 0), [katalog]);

  // Null and an empty set mean opposite things here: null puts no limit on the ids, an empty set
  // allows none of them.
  const bisaDiberi = data.bisaDiberi ?? null;
  // Kept by `useCallback` because `_KartuModul` compares its callbacks by identity; a new function
  // per render would redraw every card on each toggle.
  const _boleh = useCallback((id: number) => bisaDiberi === null || bisaDiberi.has(id), [bisaDiberi]);
  const bisaUbah = p.bisaUbah;

  const _balik = useCallback(
    (id: number) => {
      // The chips are already disabled in these cases; the check here keeps the rule for any other
      // caller of `_balik`.
      if (!bisaUbah || !_boleh(id)) return;
      // The updater form works on the latest selection, so two quick taps before a redraw both
      // count instead of the second undoing the first.
      setPilihan((s) => balikIzin(s, id));
    },
    [_boleh, bisaUbah],
  );
  const _balikSemua = useCallback(
    (ids: readonly number[]) => {
      if (!bisaUbah) return;
      // Ids that may not be given are removed before the toggle. With ids 1, 2, 3 and `bisaDiberi`
      // holding 1 and 3, only 1 and 3 are passed on, and 2 is not part of the request.
      setPilihan((s) => balikSemua(s, ids.filter(_boleh)));
    },
    [_boleh, bisaUbah],
  );
  const _samakanDenganPeran = () => {
    const bawaan = data.bawaanPeran;
    // Without a role's defaults there is nothing to align with, which is also when `PanelBanding`
    // draws nothing.
    if (!bisaUbah || !bawaan) return;
    setPilihan((s) => samakanDenganBawaan(s, bawaan, bisaDiberi));
  };
  const _ubahKata = (teks: string) => setKata(teks);
  const _lipat = useCallback((label: string) => {
    setTerbuka((t) => {
      // React skips an update that returns the same object, so the set is copied before it
      // changes; altering `t` in place would leave the group as it was on screen.
      const baru = new Set(t);
      if (baru.has(label)) baru.delete(label);
      else baru.add(label);
      return baru;
    });
  }, []);

  // Held false during a load, when selection and reference may belong to different moments, so
  // neither the save button nor the leave question reacts to a half-finished state.
  const kotor = !memuat && katalog !== null && _kotor(pilihan, dimuat);
  const selisih = kotor ? _selisih(pilihan, dimuat) : 0;

  // The guard exists only while there are changes; otherwise null lets the page close without a
  // question. After the dialog `hidup` is read again, because the page may have gone while the
  // question was open.
  pakaiPenjagaTutup(kotor ? async () => (await _konfirmasiKeluar()) && hidup.current : null);

  const _simpan = async () => {
    // The ref catches a second press that arrives before `menyimpan` has redrawn the button, so
    // one set is not sent twice.
    if (sedangSimpan.current || !kotor) return;
    sedangSimpan.current = true;
    setMenyimpan(true);
    try {
      await props.current.simpan(pilihan);
      // `menyimpan` is left true on success because the page is closing; the caller's message
      // travels as the page's result.
      if (hidup.current) rute?.tutup(props.current.pesanTersimpan);
    } catch (e) {
      if (hidup.current) {
        // After a failure the page stays with the selection untouched, and the button becomes
        // usable again for another try.
        setMenyimpan(false);
        tampilkanSnack(pesanGalat(e));
      }
    } finally {
      // Released on both outcomes; if it were skipped after a failure, every later press would
      // return at the first check.
      sedangSimpan.current = false;
    }
  };

  const pilihGrup = (label: string) => {
    setLabelGrup(label);
    // A search outranks the chosen group in the tablet's lists, so picking a group also ends the
    // search; otherwise the pick would have no visible effect.
    setKata('');
  };

  return {
    kata,
    pilihan,
    katalog,
    data,
    baris,
    total,
    terbuka,
    galat,
    memuat,
    menyimpan,
    kotor,
    selisih,
    labelGrup,
    bisaUbah,
    _muat,
    _boleh,
    _balik,
    _balikSemua,
    _samakanDenganPeran,
    _ubahKata,
    _lipat,
    _simpan,
    pilihGrup,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches both bodies without a
 * second declaration.
 */
type KeadaanEditor = ReturnType<typeof pakaiEditorIzin>;

// ── Shared pieces ──────────────────────────────────────────────────────────────────────────────────

function Banner({ banner, hp }: { banner: BannerEditorIzin; hp: boolean }) {
  return (
    <div
      className={banner.sistem ? 'izin-banner izin-banner-sistem' : 'izin-banner'}
      data-key={banner.sistem ? 'izin-sistem' : undefined}
    >
      {hp && banner.sistem && <IkonPerisai ukuran={18} />}
      <span>{banner.teks}</span>
    </div>
  );
}

function PanelBanding({ s, hp }: { s: KeadaanEditor; hp: boolean }) {
  const bawaan = s.data.bawaanPeran;
  // A set with no role defaults to compare with gets no panel at all.
  if (!bawaan) return null;
  const teks = teksBanding(s.pilihan, bawaan, s.data.namaPeran);
  // The look and the "Samakan" button hang on the opening words of the sentence from
  // `teksBanding`. Rewording that sentence without changing this check would show equal sets as
  // different.
  const sama = teks.startsWith('Sama dengan');
  return (
    <div
      className={sama ? 'izin-banding izin-banding-sama' : 'izin-banding izin-banding-beda'}
      data-key="izin-banding"
    >
      {hp && (sama ? <IkonTautan ukuran={18} /> : <IkonSetel ukuran={18} />)}
      <span className="izin-banding-teks">{teks}</span>
      {!sama && s.bisaUbah && (
        <button
          type="button"
          className="izin-samakan"
          data-key="izin-samakan"
          onClick={s._samakanDenganPeran}
        >
          Samakan
        </button>
      )}
    </div>
  );
}

interface PropsKartuModul {
  modul: ModulIzin;
  pilihan: SetIzin;
  bisaUbah: boolean;
  /**
   * Tells per id whether it may be given; a chip failing this is disabled but still shows whether
   * the id is selected.
   */
  boleh: (id: number) => boolean;
  balik: (id: number) => void;
  balikSemua: (ids: readonly number[]) => void;
}

/** One module: its title and a chip per action; a toggle-all unless it has exactly one action. */
function KartuModul({ modul, pilihan, bisaUbah, boleh, balik, balikSemua }: PropsKartuModul) {
  // A null permission means that the module doesn't have this action, so it gets no chip. The
  // order of `aksiIzin` fixes the order of the chips in every card.
  const aksi = aksiIzin.filter((a) => modul.perms[a.kunci] !== null);
  const chip = aksi.map((a) => {
    // The assertion holds because the filter above has already dropped the actions whose id is
    // null.
    const id = modul.perms[a.kunci]!;
    const aktif = pilihan.has(id);
    return (
      <button
        key={a.kunci}
        type="button"
        className={aktif ? 'izin-chip izin-chip-pilih' : 'izin-chip'}
        data-key={`izin-${modul.key}-${a.kunci}`}
        aria-pressed={aktif}
        aria-label={`${a.label} ${modul.label}`}
        disabled={!bisaUbah || !boleh(id)}
        onClick={() => balik(id)}
      >
        {a.label}
      </button>
    );
  });
  // With a single action a toggle-all would only repeat the chip, so title and chip share one row.
  // A module with no action passes this test and gets the full card without a chip row.
  if (aksi.length === 1)
    return (
      <div className="izin-kartu izin-kartu-satu">
        <strong className="izin-kartu-judul">{modul.label}</strong>
        {chip}
      </div>
    );
  const ids = ModulIzin.semuaId(modul);
  const penuh = semuaTerpilih(modul, pilihan);
  // One id that may be given is enough to enable the toggle; `_balikSemua` later drops the others.
  const bisa = bisaUbah && ids.some(boleh);
  const label = penuh ? 'Kosongkan semua' : 'Pilih semua';
  return (
    <div className="izin-kartu">
      <div className="izin-kartu-atas">
        <strong className="izin-kartu-judul">{modul.label}</strong>
        <button
          type="button"
          className={bisa ? 'izin-toggle izin-toggle-aktif' : 'izin-toggle'}
          data-key={`izin-${modul.key}-semua`}
          title={label}
          aria-label={`${label} ${modul.label}`}
          disabled={!bisa}
          onClick={() => balikSemua(ids)}
        >
          {penuh ? <IkonKosongkanSemua ukuran={20} /> : <IkonPilihSemua ukuran={20} />}
        </button>
      </div>
      {chip.length > 0 && <div className="izin-chip-baris">{chip}</div>}
    </div>
  );
}

/** A toggle redraws only the cards whose own ids changed state. */
const _KartuModul = memo(
  KartuModul,
  (a, b) =>
    a.modul === b.modul &&
    a.bisaUbah === b.bisaUbah &&
    a.boleh === b.boleh &&
    a.balik === b.balik &&
    a.balikSemua === b.balikSemua &&
    ModulIzin.semuaId(a.modul).every((id) => a.pilihan.has(id) === b.pilihan.has(id)),
);

/**
 * For example, 12 selected ids in a catalogue of 80 read "12 dari 80 izin dipilih".
 */
function teksRingkas(s: KeadaanEditor): string {
  return `${s.pilihan.size} dari ${s.total} izin dipilih`;
}

// ── Phone ──────────────────────────────────────────────────────────────────────────────────────────

/** A click inside the band that belongs to its own toggle. */
function dariTombolDalam(e: MouseEvent<HTMLElement>): boolean {
  // The click usually lands on the icon inside the button, and an SVG node is an Element but not
  // an HTMLElement, hence this check and the climb with `closest`.
  const t = e.target instanceof Element ? e.target.closest('button') : null;
  // `closest` may climb past the band, so a button found outside it doesn't count.
  return t !== null && e.currentTarget.contains(t);
}

function _KepalaGrup({ grup, s }: { grup: GrupIzin; s: KeadaanEditor }) {
  // A search shows every listed group open without touching the stored set, so clearing the search
  // brings back the folding the user had.
  const terbuka = s.kata.trim() !== '' || s.terbuka.has(grup.label);
  const ids = GrupIzin.idBisaUbah(grup);
  const lipat = () => s._lipat(grup.label);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the band holds its own toggle button, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-expanded={terbuka}
      className="izin-grup"
      data-key={`izin-grup-${grup.label}`}
      onClick={(e) => {
        // A click on the inner toggle bubbles up to the band; without this test, selecting the
        // whole group would also fold or unfold it.
        if (!dariTombolDalam(e)) lipat();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        // Only keys pressed on the band itself count. Enter or space on the inner toggle bubbles
        // up too and must stay with that button.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise also scroll the page.
          e.preventDefault();
          lipat();
        }
      }}
    >
      <span className="izin-grup-label">{grup.label}</span>
      <span className="izin-grup-hitung">{teksHitungGrup(grup, s.pilihan)}</span>
      {s.bisaUbah && ids.some(s._boleh) && (
        <button
          type="button"
          className="izin-grup-semua"
          data-key={`izin-grup-semua-${grup.label}`}
          title="Pilih / kosongkan semua di grup ini"
          aria-label="Pilih / kosongkan semua di grup ini"
          onClick={() => s._balikSemua(ids)}
        >
          <IkonPilihSemua ukuran={20} />
        </button>
      )}
      <Ikon nama={terbuka ? 'chevronAtas' : 'chevronBawah'} ukuran={20} />
    </div>
  );
}

/**
 * The prefix keeps groups and modules apart, and the group label is part of a module's key because
 * the same module key may occur in several groups: module "x" in groups A and B gives "m:A:x" and
 * "m:B:x".
 */
function kunciBaris(b: _Baris): string {
  return b.jenis === 'grup' ? `g:${b.grup.label}` : `m:${b.labelGrup}:${b.modul.key}`;
}

function _EditorIzinHp({ s, p }: { s: KeadaanEditor; p: PropsEditorIzin }) {
  // The scrolling element is shared with `JendelaBaris`, since banner, search field and rows all
  // scroll together inside it.
  const gulir = useRef<HTMLDivElement>(null);
  let isi: ReactNode;
  // The catalogue alone decides whether the editor is drawn; loading and failure are told apart
  // only while it is null.
  if (s.katalog === null) {
    isi =
      s.galat === null ? (
        <LayarMemuatDaftar />
      ) : (
        <KeadaanKosong
          kunci="izin-galat"
          ikon="awanMati"
          judul="Tidak dapat memuat"
          pesan={s.galat || TEKS_GAGAL_MUAT}
          labelAksi="Coba lagi"
          aksi={() => void s._muat()}
          galat
        />
      );
  } else {
    isi = (
      <div className="izin-gulir" ref={gulir}>
        {p.banner && <Banner banner={p.banner} hp />}
        <KolomCariHp
          petunjuk="Cari modul (mis. Kasir, Laporan)"
          kunci="izin-cari"
          nilai={s.kata}
          saatBerubah={s._ubahKata}
          kunciHapus="izin-cari-hapus"
        />
        <p className="izin-ringkas" data-key="izin-ringkas">
          {teksRingkas(s)}
        </p>
        <PanelBanding s={s} hp />
        {s.baris.length === 0 ? (
          <p className="izin-kosong" data-key="izin-kosong">
            {TEKS_TANPA_MODUL}
          </p>
        ) : (
          <JendelaBaris
            baris={s.baris}
            gulir={gulir}
            kunci={kunciBaris}
            kelasBaris="izin-baris"
            label="Modul hak akses"
            bangun={(b) =>
              b.jenis === 'grup' ? (
                <_KepalaGrup grup={b.grup} s={s} />
              ) : (
                <_KartuModul
                  modul={b.modul}
                  pilihan={s.pilihan}
                  bisaUbah={s.bisaUbah}
                  boleh={s._boleh}
                  balik={s._balik}
                  balikSemua={s._balikSemua}
                />
              )
            }
          />
        )}
      </div>
    );
  }
  return (
    <div className="kit-halaman-hp izin-halaman" data-key="editor-izin">
      <div className="kit-bilah-aksi">
        <BilahDaftar judul={p.judul} kunciKembali="izin-kembali" />
        {p.aksi}
      </div>
      {isi}
      {s.bisaUbah && s.katalog !== null && (
        <div className="izin-bilah-simpan">
          <TombolGradien
            label={labelSimpan(s.kotor, s.selisih, s.menyimpan, false)}
            ikon="centang"
            kunci="izin-simpan"
            sibuk={s.menyimpan}
            saatTekan={s.kotor ? () => void s._simpan() : null}
          />
        </div>
      )}
    </div>
  );
}

// ── Tablet ─────────────────────────────────────────────────────────────────────────────────────────

function _EditorIzinTablet({ s, p }: { s: KeadaanEditor; p: PropsEditorIzin }) {
  let isi: ReactNode;
  if (s.katalog === null) {
    isi =
      s.galat === null ? (
        <div className="izin-tab-tengah">
          <Pemutar label="Memuat…" />
        </div>
      ) : (
        <div className="izin-tab-tengah" role="alert">
          <p data-key="izin-galat">{s.galat || TEKS_GAGAL_MUAT}</p>
          <KitTombol label="Coba lagi" utama kunci="izin-coba-lagi" saatTekan={() => void s._muat()} />
        </div>
      );
  } else {
    // Groups, current group and modules are worked out in this order because each step builds on
    // the one before; with no visible group the label passed on is null.
    const terlihat = grupTerlihat(s.katalog, s.kata);
    const cari = s.kata.trim() !== '';
    const sekarang = grupSekarang(terlihat, s.labelGrup);
    const modul = modulTampil(s.katalog, s.kata, sekarang?.label ?? null);
    isi = (
      <div className="izin-tab-isi">
        <nav className="izin-tab-grup" aria-label="Grup modul">
          {terlihat.map((g) => {
            // The count is taken from the catalogue's own group, found by label, so a search that
            // narrows the visible groups doesn't change the numbers beside them.
            const asli = s.katalog!.groups.find((x) => x.label === g.label) ?? g;
            // During a search no group is marked, as the modules on the right then follow the
            // search text and not one group.
            const kini = !cari && g === sekarang;
            return (
              <button
                key={g.label}
                type="button"
                className={kini ? 'izin-tab-grup-item izin-tab-grup-kini' : 'izin-tab-grup-item'}
                data-key={`izin-grup-${g.label}`}
                aria-current={kini || undefined}
                onClick={() => s.pilihGrup(g.label)}
              >
                <span className="izin-tab-grup-label">{g.label}</span>
                <span className="izin-tab-grup-hitung">{teksHitungGrup(asli, s.pilihan)}</span>
              </button>
            );
          })}
        </nav>
        <section className="izin-tab-kanan">
          {p.banner && <Banner banner={p.banner} hp={false} />}
          <PanelBanding s={s} hp={false} />
          <KitCari
            nilai={s.kata}
            saatBerubah={s._ubahKata}
            petunjuk="Cari modul (mis. Kasir, Laporan)"
            kunci="izin-cari"
          />
          <div className="izin-tab-modul">
            {modul.length === 0 ? (
              <p className="izin-kosong" data-key="izin-kosong">
                {TEKS_TANPA_MODUL}
              </p>
            ) : (
              <div className="izin-tab-kolom">
                {modul.map((m, i) => (
                  <_KartuModul
                    // biome-ignore lint/suspicious/noArrayIndexKey: module keys may repeat across groups
                    key={`${m.key}#${i}`}
                    modul={m}
                    pilihan={s.pilihan}
                    bisaUbah={s.bisaUbah}
                    boleh={s._boleh}
                    balik={s._balik}
                    balikSemua={s._balikSemua}
                  />
                ))}
              </div>
            )}
          </div>
        </section>
      </div>
    );
  }
  // The selection count sits in the save bar here, so it is shown only to those who may change the
  // set; the phone shows it above the list to everyone.
  return (
    <div className="izin-tablet" data-key="editor-izin">
      <KitKepala judul={p.judul} kunciKembali="izin-kembali" aksi={p.aksi} />
      {isi}
      {s.bisaUbah && s.katalog !== null && (
        <div className="izin-tab-simpan">
          <span className="izin-ringkas" data-key="izin-ringkas">
            {teksRingkas(s)}
          </span>
          <KitTombol
            label={labelSimpan(s.kotor, s.selisih, s.menyimpan, true)}
            utama
            kunci="izin-simpan"
            saatTekan={s.kotor && !s.menyimpan ? () => void s._simpan() : null}
          />
        </div>
      )}
    </div>
  );
}

/** The page on which one set of permission ids is viewed and changed; closes with `pesanTersimpan`. */
export function EditorIzinScreen(p: PropsEditorIzin) {
  // Called above the choice of layout, so turning the device or resizing the window swaps the body
  // without losing the selection, the search or a running save.
  const s = pakaiEditorIzin(p);
  return (
    <KitAdaptif tablet={() => <_EditorIzinTablet s={s} p={p} />} hp={() => <_EditorIzinHp s={s} p={p} />} />
  );
}
