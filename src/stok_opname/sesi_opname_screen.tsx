/**
 * The stock-count session page: the phone body here, the counting desk of `sesi_opname_tablet` on a wide
 * tablet, both over one `SesiOpnameState`.
 */
import { lazy, memo, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import type { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin } from '../inti/sesi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { tanyaKirimLagi } from '../kit/kit_form';
import { KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { badanTablet, type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { JenisToast, sembunyikanToast, tampilkanToast, tampilkanToastAtas, toastBar } from '../kit/toast';
import { _bertanda } from '../stok/gerak_teks';
import { bacaanAngka, labelAngka } from './hitung_opname';
import { bukaPilihPart } from './pilih_part_opname';
import { type JawabKeluar, type LingkunganSesi, propsTablet, SesiOpnameState } from './sesi_opname_state';
import type { BarisOpname, RingkasanHitung } from './stok_opname_api';
import './sesi_opname.css';

/**
 * Loaded as its own chunk the first time it is rendered, so a phone never rendering it does not
 * fetch it. `lazy` needs a module with a `default`, hence the mapping from the named export.
 */
const SesiOpnameTabletView = lazy(() =>
  import('./sesi_opname_tablet').then((m) => ({ default: m.SesiOpnameTabletView })),
);

/**
 * Colours here must be six-digit hex: the chips and small buttons append `1A` as the alpha byte,
 * so '#B7740F' becomes '#B7740F1A', about 10 % opaque. A short form or a colour name would give
 * invalid CSS.
 */
const AMBER = '#B7740F';
const HIJAU = '#1F8A4C';

/**
 * A blank line in the text starts a new paragraph. The paragraph text doubles as its React key, so
 * two paragraphs of one message have to differ.
 */
function paragraf(teks: string) {
  return (
    <>
      {teks.split('\n\n').map((p) => (
        <p key={p} className="kit-alert-teks">
          {p}
        </p>
      ))}
    </>
  );
}

/** The dialogs and messages of the page, as the state asks for them. */
function lingkungan(tutup: () => void): LingkunganSesi {
  // The state reaches dialogs, toasts and the route through this object alone, which keeps JSX out
  // of it and lets a test pass scripted answers instead.
  return {
    bisaIzin,
    // The message on show is taken down before the next one appears, so a quick run of scans shows
    // the latest count. Without `durasi` the option is left out, and `toastBar` applies its own
    // default.
    snack: (teks, durasi) => {
      sembunyikanToast();
      tampilkanToast(toastBar(teks, durasi === undefined ? {} : { durasi }));
    },
    toastGalatAtas: (teks) => tampilkanToastAtas(teks, { jenis: JenisToast.galat }),
    // Just an explicit `true` counts as consent. A dialog that ends with no answer gives something
    // other than `true` and so posts nothing.
    tanyaPosting: async (isi) =>
      (await bukaDialog<boolean>(() => (
        <AlertDialogHp
          judul="Posting opname?"
          isi={paragraf(isi)}
          aksi={[
            { label: 'Batal', nilai: false },
            { label: 'Posting', nilai: true, gaya: 'isi', kunci: 'opname-konfirmasi-posting' },
          ]}
        />
      ))) === true,
    tanyaHapus: async () =>
      (await bukaDialog<boolean>(() => (
        <AlertDialogHp
          judul="Hapus draf ini?"
          isi="Hasil hitung di draf ini akan hilang."
          aksi={[
            { label: 'Batal', nilai: false },
            { label: 'Hapus', nilai: true, warna: MERAH_BAHAYA, kunci: 'opname-konfirmasi-hapus' },
          ]}
        />
      ))) === true,
    // Closing the dialog without a choice is read as 'lanjut': the user stays on the page, and the
    // counts are neither saved nor thrown away.
    tanyaKeluar: async () =>
      (await bukaDialog<JawabKeluar>(() => (
        <AlertDialogHp
          judul="Simpan perubahan?"
          isi="Ada hasil hitung yang belum disimpan."
          aksi={[
            { label: 'Lanjut menghitung', nilai: 'lanjut', kunci: 'opname-lanjut-hitung' },
            { label: 'Buang', nilai: 'buang', warna: MERAH_BAHAYA, kunci: 'opname-buang' },
            { label: 'Simpan', nilai: 'simpan', gaya: 'isi', kunci: 'opname-simpan-keluar' },
          ]}
        />
      ))) ?? 'lanjut',
    tanyaKirimLagi,
    tutup,
  };
}

// ── The quantity dialog ───────────────────────────────────────────────────────────────────────────

function _DialogAngka({ nama, awal, label }: { nama: string; awal: number; label: string }) {
  // Inside the dialog this is the dialog's own route, so `tutup(value)` both closes it and settles
  // the promise that `tanyaAngka` returned.
  const rute = pakaiRute();
  // Held as text, not as a number, so that the field can be empty or half typed until OK is
  // pressed.
  const [teks, setTeks] = useState(String(awal));
  const [galat, setGalat] = useState<string | null>(null);
  // `bacaanAngka` answers with either a message or a value. A message is shown and the dialog
  // stays open; a number closes it. A null value does neither, so the dialog stays with no
  // message. The test is against null and not truthiness because 0 is a valid count.
  const ok = () => {
    const b = bacaanAngka(teks, label);
    setGalat('pesan' in b ? b.pesan : null);
    if ('nilai' in b && b.nilai !== null) rute?.tutup(b.nilai);
  };
  return (
    <AlertDialogHp
      judul={<span className="opname-dialog-judul">{nama}</span>}
      isi={
        <label className="opname-dialog-isian">
          <span>{label}</span>
          <input
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this one number
            autoFocus
            data-key="opname-angka"
            inputMode="numeric"
            enterKeyHint="done"
            value={teks}
            onChange={(e) => {
              setTeks(e.target.value);
              // The message belongs to the text that was last submitted, so the first edit removes
              // it.
              setGalat(null);
            }}
            onKeyDown={(e) => {
              // Enter takes the same path as the OK button, including the check, and its default
              // action is suppressed.
              if (e.key === 'Enter') {
                e.preventDefault();
                ok();
              }
            }}
          />
          {galat !== null && (
            <span className="opname-dialog-galat" data-key="opname-angka-galat" role="alert">
              {galat}
            </span>
          )}
        </label>
      }
      aksi={[
        { label: 'Batal', nilai: undefined },
        { label: 'OK', gaya: 'isi', kunci: 'opname-angka-ok', tekan: ok },
      ]}
    />
  );
}

/** Asks for a line's count; resolves with the number typed, or undefined. */
export function tanyaAngka(b: BarisOpname): Promise<number | undefined> {
  // The field starts from the current count, or from `angkaSesuai` when the line is uncounted.
  // With `angkaSesuai` 7 and no count it opens on "7", and pressing OK records 7. Cancel resolves
  // with undefined, which must stay distinct from a count of 0.
  return bukaDialog<number>(() => (
    <_DialogAngka
      nama={b.nama}
      awal={b.fisik.nilai ?? b.angkaSesuai}
      label={labelAngka(b.modeRak, b.satuan)}
    />
  ));
}

// ── Phone parts ───────────────────────────────────────────────────────────────────────────────────

function _KartuProgres({ ringkasan, draft }: { ringkasan: Nilai<RingkasanHitung>; draft: boolean }) {
  // Subscribes to the summary itself, so a new count redraws this card without the page having to
  // redraw.
  const r = pakaiNilai(ringkasan);
  // The case of nothing counted has to come first: zero counted lines also have zero differences,
  // and would otherwise be shown in green as 'Tanpa selisih'.
  const kanan =
    r.dihitung === 0
      ? { teks: 'Belum dihitung', kelas: 'opname-progres-redup' }
      : r.berselisih >= 1
        ? { teks: `${r.berselisih} selisih`, kelas: 'opname-progres-amber' }
        : { teks: 'Tanpa selisih', kelas: 'opname-progres-hijau' };
  // An empty session would divide by zero and give NaN as the width. With 3 of 8 parts counted the
  // bar is 37.5 % wide and the rounded value for screen readers is 38.
  const isi = r.jumlah === 0 ? 0 : (r.dihitung / r.jumlah) * 100;
  return (
    <div className="opname-kartu-progres">
      <div className="opname-progres-atas">
        <strong data-key="opname-progres">{`${r.dihitung} dari ${r.jumlah} part dihitung`}</strong>
        <span className={kanan.kelas}>{kanan.teks}</span>
      </div>
      <div
        className="opname-progres-bar"
        role="progressbar"
        aria-label="Progres hitung"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(isi)}
      >
        <span style={{ width: `${isi}%` }} />
      </div>
      {!draft && <p className="opname-progres-catatan">Sesi ini sudah diposting (hanya dilihat).</p>}
    </div>
  );
}

/**
 * The button shows an icon and no text, so `label` is its accessible name and must not be empty.
 */
function _Bulat({
  ikon,
  label,
  kunci,
  saatTekan,
}: {
  ikon: NamaIkon;
  label: string;
  kunci: string;
  saatTekan: () => void;
}) {
  return (
    <button type="button" className="opname-bulat" aria-label={label} data-key={kunci} onClick={saatTekan}>
      <Ikon nama={ikon} ukuran={18} />
    </button>
  );
}

function _Mungil({
  label,
  ikon,
  warna,
  kunci,
  saatTekan,
}: {
  label: string;
  ikon: NamaIkon;
  /**
   * Six-digit hex, because the background is made by appending an alpha byte to it.
   */
  warna: string;
  kunci: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="opname-mungil"
      style={{ color: warna, background: `${warna}1A` }}
      data-key={kunci}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={16} />
      {label}
    </button>
  );
}

/**
 * Memoised so that a page redraw skips rows whose props are unchanged. This works while `b` stays
 * the same object and `set` and `ketik` keep their identity; an inline function for either would
 * redraw the whole visible list each time.
 */
const _BarisHitung = memo(function _BarisHitung({
  b,
  bisaUbah,
  set,
  ketik,
}: {
  b: BarisOpname;
  bisaUbah: boolean;
  set: (b: BarisOpname, n: number | null) => void;
  ketik: (b: BarisOpname) => void;
}) {
  // This subscription is what redraws the row after a count. `selisih` and `total` are plain reads
  // on `b` with no subscription here, so they are up to date on screen because this one fires.
  const fisik = pakaiNilai(b.fisik);
  // Null means there is no difference to show and hides the chip. Zero is a result of its own and
  // reads 'Sesuai'; other values are shown with their sign.
  const selisih = b.selisih;
  const id = b.idPart;
  const info = [b.sku];
  if (b.satuan) info.push(b.satuan);
  // In total mode the reserved quantity is a note among the others. In shelf mode it is part of
  // the sum and gets its own line further down, so it is left out here.
  if (!b.modeRak && b.qtyTertahan >= 1) info.push(`dipesan ${b.qtyTertahan}`);
  // The lower right has three exclusive forms: shortcuts for an uncounted line, a stepper for a
  // counted one, and plain text when the session cannot be edited. The minus button stops at 0,
  // and a line at 0 still counts as counted; it does not fall back to null.
  return (
    <div className={`opname-baris${b.modeRak ? ' opname-baris-rak' : ''}`} data-key={`baris-hitung-${id}`}>
      <div className="opname-baris-atas">
        <strong className="opname-baris-nama">{b.nama}</strong>
        {selisih !== null && (
          <span
            className="opname-chip"
            data-key={`selisih-${id}`}
            style={
              selisih === 0
                ? { color: HIJAU, background: `${HIJAU}1A` }
                : { color: AMBER, background: `${AMBER}1A` }
            }
          >
            {selisih === 0 ? 'Sesuai' : _bertanda(selisih)}
          </span>
        )}
      </div>
      <div className="opname-baris-info">{info.join(' • ')}</div>
      {b.modeRak && b.qtyTertahan > 0 && (
        <div className="opname-baris-tertahan" data-key={`tertahan-${id}`}>
          {fisik === null
            ? `Tertahan ${b.ketTertahan} ditambah otomatis`
            : `Rak ${fisik} + tertahan ${b.ketTertahan} = ${b.total}`}
        </div>
      )}
      <div className="opname-baris-bawah">
        <span className="opname-baris-sistem">{`Sistem ${b.qtySistem}`}</span>
        {bisaUbah && fisik === null && (
          <span className="opname-baris-aksi">
            <_Mungil
              label="Sesuai"
              ikon="centang"
              warna={HIJAU}
              kunci={`sesuai-${id}`}
              saatTekan={() => set(b, b.angkaSesuai)}
            />
            <_Mungil
              label="Isi angka"
              ikon="ubah"
              warna="#E4402A"
              kunci={`isi-${id}`}
              saatTekan={() => ketik(b)}
            />
          </span>
        )}
        {bisaUbah && fisik !== null && (
          <span className="opname-baris-aksi">
            <_Bulat
              ikon="kurang"
              label="Kurangi"
              kunci={`kurang-${id}`}
              saatTekan={() => set(b, Math.max(0, fisik - 1))}
            />
            <button type="button" className="opname-nilai" data-key={`nilai-${id}`} onClick={() => ketik(b)}>
              {fisik}
            </button>
            <_Bulat ikon="tambah" label="Tambah" kunci={`tambah-${id}`} saatTekan={() => set(b, fisik + 1)} />
          </span>
        )}
        {!bisaUbah && (
          <span className="opname-baris-baca">
            {fisik === null ? '-' : `${b.modeRak ? 'Rak' : 'Fisik'} ${fisik}`}
          </span>
        )}
      </div>
    </div>
  );
});

function _TombolSimpan({ s }: { s: SesiOpnameState }) {
  // Subscribed here so that the button switches on with the first unsaved change. `sibuk` is a
  // plain field, so its changes reach the button through the page's redraw on `versi`.
  const belum = pakaiNilai(s.belumDisimpan);
  return (
    <button
      type="button"
      className="bv-tombol bv-tombol-garis opname-simpan"
      data-key="opname-simpan"
      disabled={!belum || s.sibuk}
      onClick={() => void s.simpan()}
    >
      Simpan draf
    </button>
  );
}

function _MenuLain({ saatHapus }: { saatHapus: () => void }) {
  const [buka, setBuka] = useState(false);
  return (
    <span className="opname-menu">
      <button
        type="button"
        className="opname-aksi"
        aria-label="Menu lainnya"
        aria-expanded={buka}
        data-key="opname-menu"
        onClick={() => setBuka((x) => !x)}
      >
        <Ikon nama="lainnya" ukuran={22} />
      </button>
      {buka && (
        <div className="opname-menu-isi" role="menu">
          <button
            type="button"
            role="menuitem"
            data-key="opname-hapus-draf"
            onClick={() => {
              // The menu closes before the delete starts, so it does not stay open behind a
              // confirmation dialog.
              setBuka(false);
              saatHapus();
            }}
          >
            Hapus draf
          </button>
        </div>
      )}
    </span>
  );
}

function _SesiHp({
  s,
  pindai,
  tambah,
  ketik,
}: {
  s: SesiOpnameState;
  pindai: () => void;
  tambah: () => void;
  ketik: (b: BarisOpname) => void;
}) {
  // The back button calls `mintaTutup`, which asks to close and so passes the guard for unsaved
  // counts, whereas `tutup` closes directly.
  const rute = pakaiRute();
  const cari = pakaiNilai(s.cari);
  // The scrolling element is the whole body, with the progress card and search field above the
  // rows, so `JendelaBaris` is given this element and not a box of its own.
  const gulir = useRef<HTMLDivElement>(null);
  const bisaUbah = s.bisaUbah;
  // stable, so that a page redraw leaves the rows alone
  const set = useCallback((b: BarisOpname, n: number | null) => s.set(b, n), [s]);

  // Loading and failure take over the body just while there are no rows. Once rows exist, a reload
  // or a failed load leaves the list on screen, so counts in progress do not vanish from view.
  let isi: ReactNode;
  if (s.memuat && s.baris.length === 0) isi = <LayarMemuatDaftar />;
  else if (s.galat !== null && s.baris.length === 0)
    isi = (
      <div className="opname-galat" role="alert">
        <p data-key="sesi-galat">{s.galat}</p>
        <TombolGradien label="Coba lagi" kunci="sesi-coba-lagi" saatTekan={() => void s.muat()} />
      </div>
    );
  else
    isi = (
      <div ref={gulir} className="opname-gulir">
        <_KartuProgres ringkasan={s.ringkasan} draft={s.draft} />
        {s.modeRak && bisaUbah && (
          <p className="opname-petunjuk" data-key="opname-petunjuk-rak">
            Isi hanya barang yang ada di rak. Part yang sudah dipesan Work Order atau nota tersimpan
            ditambahkan otomatis.
          </p>
        )}
        <KolomCariHp
          petunjuk="Cari nama atau SKU"
          kunci="opname-cari"
          nilai={cari}
          saatBerubah={(t) => s.aturCari(t)}
        />
        {s.baris.length > 0 ? (
          <div data-key="daftar-hitung">
            <JendelaBaris
              baris={s.tampil}
              gulir={gulir}
              kunci={(b) => b.idPart}
              bangun={(b) => <_BarisHitung b={b} bisaUbah={bisaUbah} set={set} ketik={ketik} />}
              kelasBaris={s.modeRak ? 'opname-wadah-rak' : 'opname-wadah-total'}
              label="Part dihitung"
            />
          </div>
        ) : (
          <div className="opname-kosong" data-key="opname-belum-ada-part">
            {bisaUbah ? (
              <>
                <p>Belum ada part.</p>
                <p>Ketuk + atau pindai barcode untuk mulai menghitung.</p>
              </>
            ) : (
              <p>Tidak ada item.</p>
            )}
          </div>
        )}
      </div>
    );

  // Scan, add, save and post are offered only while the session can be edited. The delete menu
  // also needs an id, since a session that was never saved has no stored draft to delete. While
  // busy, the post button gets no handler, so a second tap starts nothing.
  return (
    <div className="opname-halaman" data-key="layar-sesi-opname">
      <header className="opname-bilah">
        <button
          type="button"
          className="opname-aksi"
          aria-label="Kembali"
          data-key="opname-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="opname-judul" data-key="opname-judul">
          {s.judul}
        </h1>
        {bisaUbah && (
          <>
            <button
              type="button"
              className="opname-aksi"
              aria-label="Pindai barcode"
              title="Pindai barcode"
              data-key="opname-pindai"
              onClick={pindai}
            >
              <Ikon nama="pindai" ukuran={22} />
            </button>
            <button
              type="button"
              className="opname-aksi"
              aria-label="Tambah part"
              title="Tambah part"
              data-key="opname-tambah"
              onClick={tambah}
            >
              <Ikon nama="tambah" ukuran={22} />
            </button>
            {s.id !== null && <_MenuLain saatHapus={() => void s.hapusDraf()} />}
          </>
        )}
      </header>
      <div className="opname-isi">{isi}</div>
      {bisaUbah && (
        <footer className="opname-kaki">
          <_TombolSimpan s={s} />
          <div className="opname-posting">
            <TombolGradien
              label="Posting"
              ikon="centang"
              kunci="opname-posting"
              sibuk={s.sibuk}
              saatTekan={s.sibuk ? null : () => void s.posting()}
            />
          </div>
        </footer>
      )}
    </div>
  );
}

// ── The page ──────────────────────────────────────────────────────────────────────────────────────

/** One stock-count session: an existing one by its id, or a new one. */
export function SesiOpnameScreen({ id }: { id: number | null }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // The state is built once and keeps its first closures. Reading the route through a ref that is
  // refreshed on every render makes a later `tutup` reach the current route and not the one from
  // the first render.
  const ruteRef = useRef(rute);
  ruteRef.current = rute;
  // The initialiser runs once per mount, so a changed `id` prop would not load another session; a
  // different session needs a newly mounted page.
  const [s] = useState(
    () =>
      new SesiOpnameState(
        id,
        lingkungan(() => ruteRef.current?.tutup()),
      ),
  );
  // Most of what the page reads from `s` is plain fields such as `baris`, `sibuk` and `galat`.
  // This subscription is what redraws the page when they change.
  pakaiNilai(s.versi);
  const belum = pakaiNilai(s.belumDisimpan);
  // The guard is set just while something is unsaved; null lets the page close without a question.
  // `tanyaKeluar` resolves to true when the page may go.
  pakaiPenjagaTutup(belum ? () => s.tanyaKeluar() : null);
  // Set during render so the state knows the layout before the next count arrives: it records the
  // recently counted lines only while this is true.
  s.lebar = badanTablet(k);

  // The state outlives an effect that is cleaned up and run again, as React's strict mode does in
  // development, so `buka` has to work again after `tutupHalaman`.
  useEffect(() => {
    s.buka();
    return () => s.tutupHalaman();
  }, [s]);

  const pindai = () => {
    // The scanner is imported on first use, which keeps its code out of the page's own chunk. Each
    // scanned part goes straight to `dipindai`.
    void import('../cetak/pindai_sheet').then((m) => m.tampilkanPindai(k, (p) => s.dipindai(p)));
  };
  const tambah = () => {
    // The picker is told which parts the session already holds, and what it resolves with is added
    // in one call.
    void bukaPilihPart(k, s.idDalamSesi()).then((parts) => s.tambahkan(parts));
  };
  // Kept stable for the memoised rows. Undefined means the dialog was cancelled and leaves the
  // count as it was, while 0 is passed on as a real count.
  const ketik = useCallback(
    (b: BarisOpname) => {
      void tanyaAngka(b).then((n) => {
        if (n !== undefined) s.set(b, n);
      });
    },
    [s],
  );

  // Both layouts draw from the one state created above, so counts survive when a rotation or
  // resize switches between them. The tablet body shows the loading screen until its chunk has
  // arrived.
  return (
    <KitAdaptif
      tablet={() => (
        <Suspense fallback={<LayarMemuatDaftar />}>
          <SesiOpnameTabletView
            {...propsTablet(s, { kembali: () => void rute?.mintaTutup(), pindai, tambah })}
          />
        </Suspense>
      )}
      hp={() => <_SesiHp s={s} pindai={pindai} tambah={tambah} ketik={ketik} />}
    />
  );
}

/** Opens a session (none: a new one) as a full-width page; resolves when it closes. */
export function bukaSesiOpname(k: KonteksKit, id: number | null): Promise<unknown> {
  return bukaHalamanLebar(k, <SesiOpnameScreen id={id} />);
}
