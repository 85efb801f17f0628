/**
 * The purchase-request form: a new request or one of the user's drafts, its lines from the part picker or
 * from low stock, a needed-by day and a note. It submits the request or keeps it as a draft, and closes with
 * the request's code or `HasilDrafPr`.
 */
import { type ReactNode, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { kunciKirim, lepasHilang, jawabanHilang as sudahHilang, tandaiHilang } from '../kit/kirim_lagi';
import { GAYA_STAT, KitJudul, KitPanel, KitSaringan, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import {
  KitFormHalaman,
  KitFormHpBawah,
  KitFormTombolDraf,
  KitIsian,
  TEKS_MUNGKIN_TERSIMPAN,
  tanyaKirimLagi,
} from '../kit/kit_form';
import { ChipPilih, KolomCariHp } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_MAKS } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import {
  _butuhApi,
  _tambahBahan,
  awalDariDraf,
  CATATAN_MAKS_HP_PR,
  HasilDrafPr,
  type HasilFormPr,
  jawabanHilang,
  labelAjukanPr,
  menipis,
  pesanAksiPr,
  pesanMenipis,
  QTY_MAKS_PR,
  QTY_MIN_PR,
  RENTANG_BUTUH_MS,
  subBahanPilihPr,
  subBarisPr,
  TEKS_MIN_SATU,
  TEKS_TIDAK_MENIPIS,
} from './form_pr_hitung';
import {
  ajukanPr,
  type BahanPr,
  BarisPr,
  cariBahanPr,
  type PrDetail,
  PrioritasPr,
  perbaruiDrafPr,
  simpanDrafPr,
} from './permintaan_pembelian_api';
import './permintaan_pembelian.css';

export { HasilDrafPr, type HasilFormPr } from './form_pr_hitung';

/**
 * Passed to the paged list as `tundaCari`, so it applies to typed searches; the filter chips go
 * through `kunciMuatUlang` or `muatUlang` instead.
 */
export const JEDA_CARI_BAHAN_PR = 400;

// ---------------------------------------------------------------- part picker

/** The picker's search, filter, picks and rows; the picks survive every new search and filter. */
function pakaiPilihBahanSheet() {
  const [cari, setCari] = useState('');
  const [hanyaMenipis, setHanyaMenipis] = useState(false);
  // Keyed by part id and holding the whole part, because a picked part may no longer be among the
  // rows after a new search or filter. A Map keeps insertion order, which gives the picking order:
  // ticking 15 under "Semua" and then 11 under "Stok menipis" returns 15, 11.
  const [dipilih, setDipilih] = useState<ReadonlyMap<number, BahanPr>>(() => new Map());
  // `muat` closes over `hanyaMenipis`, and the same flag is handed over as `kunciMuatUlang`. The
  // two must stay in step: a filter that only changed the closure would give the list no sign that
  // its rows are out of date.
  const d = pakaiDaftarBerhalaman<BahanPr>({
    muat: (q, halaman) => cariBahanPr(hanyaMenipis, { q, halaman }),
    cari,
    tundaCari: JEDA_CARI_BAHAN_PR,
    kunciMuatUlang: hanyaMenipis,
  });

  // Pressing the chip that is already active would set the state to the value it has, and React
  // would then do nothing. That case reloads the list explicitly; a real change goes through the
  // flag.
  const saring = (v: boolean) => {
    if (v === hanyaMenipis) void d.muatUlang();
    else setHanyaMenipis(v);
  };
  // Toggles one part. The Map is copied first because React compares state by identity, so
  // changing the old one in place would leave the ticks and the "Tambahkan (n)" count undrawn.
  // Unticking a part and ticking it again moves it to the end of the order.
  const centang = (b: BahanPr) =>
    setDipilih((lama) => {
      const baru = new Map(lama);
      if (baru.has(b.id)) baru.delete(b.id);
      else baru.set(b.id, b);
      return baru;
    });
  return { cari, setCari, hanyaMenipis, dipilih, d, saring, centang };
}

type _PilihBahanSheetState = ReturnType<typeof pakaiPilihBahanSheet>;

/** Closes with the picked parts in picking order (empty for none); a dismissal gives nothing. */
export function _PilihBahanSheet({ sudahAda }: { sudahAda: ReadonlySet<number> }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const { cari, setCari, hanyaMenipis, dipilih, d, saring, centang }: _PilihBahanSheetState =
    pakaiPilihBahanSheet();

  // a failed next page stands for the whole list: "Coba lagi" starts again from page 1
  const galat = d.galat ?? d.galatBerikut;
  // The order of the cases matters. An error wins even over rows already loaded; the loading view
  // is shown only while there are no rows, so a reload that still has rows keeps them visible;
  // "Tidak ada sparepart" is reached only when nothing is loading and nothing failed.
  let isi: ReactNode;
  if (galat !== null)
    isi = (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={galat}
        labelAksi="Coba lagi"
        aksi={() => void d.muatUlang()}
        galat
      />
    );
  else if (d.item.length === 0 && d.memuat) isi = <LayarMemuatDaftar />;
  else if (d.item.length === 0)
    isi = <KeadaanKosong ikon="kosong" judul="Tidak ada sparepart" pesan="Ubah kata kunci atau filter." />;
  else
    isi = (
      <ul className="ppr-pilih-daftar">
        {d.item.map((b) => {
          // A part already on the form is drawn ticked but disabled, and it never enters
          // `dipilih`. So it does not count in the button: with 12 on the form and nothing picked,
          // the button still reads "Tutup".
          const ada = sudahAda.has(b.id);
          return (
            <li key={b.id}>
              <label
                className={ada ? 'ppr-pilih-baris ppr-pilih-mati' : 'ppr-pilih-baris'}
                data-key={`pr-bahan-${b.id}`}
              >
                <input
                  type="checkbox"
                  checked={ada || dipilih.has(b.id)}
                  disabled={ada}
                  onChange={() => centang(b)}
                />
                <span className="ppr-pilih-teks">
                  <strong className="ppr-nama">{b.nama}</strong>
                  <span className={menipis(b) ? 'ppr-sub ppr-amber' : 'ppr-sub'}>
                    {subBahanPilihPr(b, ada)}
                  </span>
                </span>
              </label>
            </li>
          );
        })}
        {d.item.length < (d.total ?? 0) && (
          <li className="ppr-pilih-lagi">
            <button
              type="button"
              className="kit-form-tombol-teks"
              data-key="pr-muat-lagi"
              disabled={d.memuatBerikut || d.memuat}
              onClick={() => void d.muatBerikut()}
            >
              {d.memuatBerikut ? 'Memuat…' : 'Muat lagi'}
            </button>
          </li>
        )}
      </ul>
    );

  // The sheet takes 85% of the screen height, rounded to whole pixels: a screen 844 high gives
  // 717. The fixed height keeps the sheet from changing size as the rows, the loading view and the
  // error replace each other.
  return (
    <div
      className="ppr-pilih"
      data-key="lembar-pr-bahan"
      style={{ height: Math.round(k.tinggiLayar * 0.85), paddingBottom: bawahLembar(k) }}
    >
      <div className="ppr-pilih-kepala">
        <h2 className="ppr-pilih-judul">Pilih sparepart</h2>
        <button
          type="button"
          className="kit-form-tombol-teks"
          data-key="pr-pilih-selesai"
          onClick={() => rute?.tutup([...dipilih.values()])}
        >
          {dipilih.size === 0 ? 'Tutup' : `Tambahkan (${dipilih.size})`}
        </button>
      </div>
      <KolomCariHp petunjuk="Cari nama atau SKU" kunci="pr-cari" nilai={cari} saatBerubah={setCari} />
      <div className="ppr-chip-baris">
        <ChipPilih
          label="Semua"
          kelas="ppr-chip"
          kunci="pr-filter-semua"
          terpilih={!hanyaMenipis}
          saatTekan={() => saring(false)}
        />
        <ChipPilih
          label="Stok menipis"
          kelas="ppr-chip"
          kunci="pr-filter-menipis"
          terpilih={hanyaMenipis}
          saatTekan={() => saring(true)}
        />
      </div>
      <div className="ppr-pilih-isi">{isi}</div>
    </div>
  );
}

/** Opens the part picker over the ids already among the lines. */
export function bukaPilihBahanPr(
  k: KonteksKit,
  sudahAda: ReadonlySet<number>,
): Promise<BahanPr[] | undefined> {
  // Pressing "Tutup" with no picks resolves with an empty array, a dismissal with undefined.
  // `_pilih` treats both as nothing to add.
  return bukaLembarKit<BahanPr[]>(() => <_PilihBahanSheet sudahAda={sudahAda} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    constraints: { maxWidth: LEBAR_LEMBAR_MAKS },
    label: 'Pilih sparepart',
  });
}

// ---------------------------------------------------------------- the state both layouts share

function pakaiFormPr(k: KonteksKit, draf: PrDetail | null) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const _ubahDraf = draf !== null;
  // The lazy initialiser reads the draft once, on the first render. The three fields below start
  // from it and then belong to the user, so a later render with another `draf` does not overwrite
  // what was typed.
  const [awal] = useState(() => awalDariDraf(draf));
  const [baris, setBaris] = useState<readonly BarisPr[]>(awal.baris);
  const [catatan, setCatatan] = useState(awal.catatan);
  const [tanggal, setTanggal] = useState<Date | null>(awal.tanggal);
  // Drives what is drawn only. It is set after the "send again" question has been answered, so it
  // can't serve as the lock against double presses; `berjalan` does that.
  const [sibuk, setSibuk] = useState(false);
  const [memuatMenipis, setMemuatMenipis] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // set at once, so a second press in the same instant is refused
  const berjalan = useRef(false);
  // The same kind of immediate lock for the low-stock fill. It is separate from `berjalan`, so a
  // fill and a submit don't block each other.
  const mengisi = useRef(false);
  // a create whose answer was lost may exist already: the next create asks first
  const barisKini = useRef(baris);
  // Refreshed on each render so that code resuming after an await sees the present lines. `tambah`
  // writes a whole new array; built from the lines captured when the request began, it would undo
  // any quantity change or deletion made while waiting.
  barisKini.current = baris;

  // Lines already on the form keep their quantity; only new parts are added. With `otomatis` the
  // quantity fills the gap to the minimum: stock 2 with minimum 10 gives 8 at normal priority, and
  // stock 0 with minimum 4 gives 4 at "segera". Without it, a part starts at 1 and normal.
  const tambah = (bahan: readonly BahanPr[], otomatis: boolean) => {
    setBaris(_tambahBahan(barisKini.current, bahan, otomatis));
    setGalat(null);
  };

  // Makes a single request, so only the rows of that one answer are added; no further page is
  // fetched.
  const _isiMenipis = async () => {
    if (mengisi.current) return;
    mengisi.current = true;
    setMemuatMenipis(true);
    try {
      const h = await cariBahanPr(true);
      // The form may have been left while the request ran; then neither the lines nor the toast
      // should appear. The `finally` below still runs after this return.
      if (!hidup.current) return;
      if (h.item.length === 0) tampilkanSnack(TEKS_TIDAK_MENIPIS);
      else {
        tambah(h.item, true);
        // Counts the rows the server returned, not the lines gained. With part 12 already on the
        // form and 11, 12 and 13 returned, two lines are added and the toast says 3.
        tampilkanSnack(pesanMenipis(h.item.length));
      }
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    } finally {
      // The lock is released whether or not the form still exists, while the state is touched only
      // if it does. Without the release, one failed load would block every later press.
      mengisi.current = false;
      if (hidup.current) setMemuatMenipis(false);
    }
  };

  const _pilih = async () => {
    // The locked ids are a snapshot taken when the picker opens. `tambah` reads the lines afresh
    // once it closes, so the picks join whatever is on the form by then.
    const dipilih = await bukaPilihBahanPr(k, new Set(barisKini.current.map((b) => b.bahan.id)));
    // Closing without a pick skips `tambah` altogether, so an error text already on the form
    // stays.
    if (hidup.current && dipilih && dipilih.length > 0) tambah(dipilih, false);
  };

  // Finds the line by object identity, not by part id. Each edit puts a new `BarisPr` in place of
  // the old one, so a call that still holds a replaced or deleted line matches nothing and changes
  // nothing.
  const ganti = (lama: BarisPr, baru: BarisPr) =>
    setBaris((semua) => semua.map((b) => (b === lama ? baru : b)));

  const _ubahQty = (b: BarisPr, langkah: number) => {
    const qty = b.qty + langkah;
    // A step that would leave the range is dropped, not clamped; both limits are themselves
    // allowed. At the minimum, a step of -1 returns before the line or the error text is touched.
    if (qty < QTY_MIN_PR || qty > QTY_MAKS_PR) return;
    // `BarisPr` is rebuilt with all four values. The line's note has no field on this form, so it
    // must be carried along here and in `_ubahPrioritas`, or a draft's "merek A" would be lost on
    // the first edit.
    ganti(b, new BarisPr(b.bahan, qty, b.prioritas, b.catatan));
    setGalat(null);
  };

  const _ubahPrioritas = (b: BarisPr, p: PrioritasPr) => ganti(b, new BarisPr(b.bahan, b.qty, p, b.catatan));

  // The layouts differ here: the phone card passes false and leaves the error text standing, the
  // tablet row passes true and clears it.
  const _hapus = (b: BarisPr, bersihkanGalat: boolean) => {
    setBaris((semua) => semua.filter((x) => x !== b));
    if (bersihkanGalat) setGalat(null);
  };

  /** Submits, or saves as a draft; a failure keeps the form and says why. */
  const jalankan = async (sebagaiDraf: boolean) => {
    // Reads the ref, not `sibuk`, because state changes only with the next render and two clicks
    // can arrive before that. It also holds while the "Kirim lagi?" question is open.
    if (berjalan.current) return;
    // Only a submit needs a line; a draft may be saved empty. This return comes before the lock is
    // taken, so there is nothing to release.
    if (!sebagaiDraf && baris.length === 0) {
      setGalat(TEKS_MIN_SATU);
      return;
    }
    berjalan.current = true;
    // The values of the render in which the button was pressed. The same `baris` feeds the key
    // below, so the key and the body sent describe the same lines even if the form is edited
    // meanwhile.
    const isi = { baris, catatan, tanggal: _butuhApi(tanggal) };
    // a new request whose answer was lost is told apart by its parts; sending it again asks first
    const kunci = _ubahDraf
      ? null
      : kunciKirim(
          'POST',
          '/purchase-requests',
          baris.map((b) => [b.bahan.id, b.qty]),
        );
    // The key is null for a draft, whose update goes to an id that already exists, so repeating it
    // can't create a second request. For a new one it covers only part ids and quantities, such as
    // [[11,8],[12,4],[13,2]]: after a lost answer, changing just the note, day or priority still
    // asks. Submitting and saving as a draft share the key, so a lost submit also makes "Simpan
    // draf" ask.
    try {
      // Tests run left to right, so the dialog opens only for a key marked as lost. Declining
      // returns with the form, the error text and the mark unchanged, and the next press asks
      // again.
      if (kunci !== null && sudahHilang(kunci) && !(await tanyaKirimLagi())) return;
      // The form may have been closed while the question was open; nothing is sent then.
      if (!hidup.current) return;
      setSibuk(true);
      setGalat(null);
      // A submitted request yields its bare code, a kept draft the same code wrapped in
      // `HasilDrafPr`, which lets the caller tell the two outcomes apart.
      let hasil: HasilFormPr;
      try {
        if (draf !== null) {
          // Submitting and saving a draft use the same update and differ only in `kirim`. The code
          // in the result comes from the draft in hand, not from the answer.
          await perbaruiDrafPr(draf.id, isi.baris, isi.catatan, isi.tanggal, { kirim: !sebagaiDraf });
          hasil = sebagaiDraf ? new HasilDrafPr(draf.kode) : draf.kode;
        } else {
          const kode = sebagaiDraf
            ? await simpanDrafPr(isi.baris, isi.catatan, isi.tanggal)
            : await ajukanPr(isi.baris, isi.catatan, isi.tanggal);
          // The answer has arrived, so the request is known to exist and the mark is dropped.
          // Otherwise a later, intended request with the same parts and quantities would be
          // questioned too.
          if (kunci !== null) lepasHilang(kunci);
          hasil = sebagaiDraf ? new HasilDrafPr(kode) : kode;
        }
      } catch (e) {
        // Only a create can be in doubt. For a draft `kunci` is null, so a dropped connection
        // gives the ordinary message and the next press sends without asking.
        const hilang = kunci !== null && jawabanHilang(e);
        // Marked before the `hidup` check, so the doubt is recorded even when the user has already
        // left the form.
        if (hilang) tandaiHilang(kunci);
        if (hidup.current) {
          // Only a failure ends the busy state. After a success the buttons stay disabled until
          // the page closes, which leaves no moment for another press.
          setSibuk(false);
          setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanAksiPr(e));
        }
        return;
      }
      if (hidup.current) rute?.tutup(hasil);
    } finally {
      // Runs on each way out of the `try`: a declined question, a closed form, a failure or a
      // success. Without it, one failed attempt would make every later press do nothing.
      berjalan.current = false;
    }
  };

  return {
    judul: draf !== null ? `Ubah draf ${draf.kode}` : 'Ajukan Purchase Request',
    baris,
    catatan,
    tanggal,
    sibuk,
    memuatMenipis,
    galat,
    setCatatan,
    _pilihTanggal: (d: Date) => setTanggal(d),
    _isiMenipis: () => void _isiMenipis(),
    _pilih: () => void _pilih(),
    _ubahQty,
    _ubahPrioritas,
    _hapus,
    // The flag is fixed inside a wrapper because these functions are used directly as press
    // handlers. Passed bare, `jalankan` could receive a click event as `sebagaiDraf`, and a truthy
    // event would turn a submit into a draft save.
    _kirim: () => void jalankan(false),
    _simpanDraf: () => void jalankan(true),
  };
}

/** What both layouts of the form read and run. */
type _FormPermintaanPembelianScreenState = ReturnType<typeof pakaiFormPr>;

// ---------------------------------------------------------------- pieces both layouts use

const labelTanggal = (d: Date | null) =>
  d === null ? 'Dibutuhkan sebelum (opsional)' : `Dibutuhkan sebelum ${format.tanggalPendek(d)}`;

const TEKS_KOSONG = 'Belum ada sparepart. Tambahkan satu per satu, atau isi otomatis dari stok yang menipis.';

function TombolButuh({ s }: { s: _FormPermintaanPembelianScreenState }) {
  // the range is counted from the moment it is drawn; the web picker opens on the chosen day or this month
  const sekarang = Date.now();
  // The lower limit is moved back to local midnight so that today itself can be chosen: drawn at
  // 14:30, a limit of "now" would lie after the start of today. The upper limit counts from
  // `sekarang`, which changing this Date does not affect.
  const hariIni = new Date(sekarang);
  hariIni.setHours(0, 0, 0, 0);
  return (
    <div className="ppr-tanggal">
      <TombolTanggal
        teks={labelTanggal(s.tanggal)}
        label="Dibutuhkan sebelum"
        kunci="pr-tanggal"
        nilai={s.tanggal}
        min={hariIni}
        maks={new Date(sekarang + RENTANG_BUTUH_MS)}
        saatUbah={s._pilihTanggal}
      />
    </div>
  );
}

/**
 * The buttons are disabled at the same limits that `_ubahQty` enforces, so the two must change
 * together. Each press passes the line object as drawn, which `ganti` looks up by identity.
 */
function Langkah({ s, b, kelas }: { s: _FormPermintaanPembelianScreenState; b: BarisPr; kelas: string }) {
  const id = b.bahan.id;
  return (
    <span className="ppr-langkah">
      <button
        type="button"
        className={kelas}
        data-key={`pr-kurang-${id}`}
        aria-label="Kurangi"
        disabled={b.qty <= QTY_MIN_PR}
        onClick={() => s._ubahQty(b, -1)}
      >
        <Ikon nama="kurang" ukuran={16} />
      </button>
      <strong className="ppr-qty" data-key={`pr-qty-${id}`}>
        {b.qty}
      </strong>
      <button
        type="button"
        className={kelas}
        data-key={`pr-tambahqty-${id}`}
        aria-label="Tambah"
        disabled={b.qty >= QTY_MAKS_PR}
        onClick={() => s._ubahQty(b, 1)}
      >
        <Ikon nama="tambah" ukuran={16} />
      </button>
    </span>
  );
}

/** The phone card of one line. */
export function _BarisForm({ s, b }: { s: _FormPermintaanPembelianScreenState; b: BarisPr }) {
  // The part id makes the `data-key` values unique, which relies on a part having at most one
  // line; the picker's locked rows and `_tambahBahan` keep it so. The unit is left out when it is
  // null or empty.
  const id = b.bahan.id;
  return (
    <div className="ppr-kartu" data-key={`pr-baris-${id}`}>
      <div className="ppr-kartu-atas">
        <div className="ppr-kartu-teks">
          <strong className="ppr-nama">{b.bahan.nama}</strong>
          <span className={menipis(b.bahan) ? 'ppr-sub ppr-amber' : 'ppr-sub'}>{subBarisPr(b.bahan)}</span>
        </div>
        <button
          type="button"
          className="ppr-hapus"
          data-key={`pr-hapus-${id}`}
          aria-label="Hapus"
          title="Hapus"
          onClick={() => s._hapus(b, false)}
        >
          <Ikon nama="hapus" ukuran={20} />
        </button>
      </div>
      <div className="ppr-kartu-bawah">
        <Langkah s={s} b={b} kelas="ppr-ikon" />
        {b.bahan.satuan !== null && b.bahan.satuan !== '' && (
          <span className="ppr-sub">{b.bahan.satuan}</span>
        )}
      </div>
      <div className="ppr-chip-baris">
        {PrioritasPr.nilai.map((p) => (
          <ChipPilih
            key={p.kode}
            label={p.label}
            kelas="ppr-chip"
            kunci={`pr-prio-${id}-${p.kode}`}
            terpilih={b.prioritas === p}
            saatTekan={() => s._ubahPrioritas(b, p)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Only the phone page limits the note's length. The counter shows the text as typed, outer spaces
 * included: "  stok habis  " counts 14, although the request carries the trimmed 10 characters.
 */
function _BadanHp({ s }: { s: _FormPermintaanPembelianScreenState }) {
  return (
    <div className="kit-form-hp" data-key="layar-form-pr">
      <BilahDaftar judul={s.judul} />
      <div className="kit-form-hp-isi">
        <TombolButuh s={s} />
        <KitIsian
          kunci="pr-catatan"
          label="Alasan / catatan (opsional)"
          petunjuk="mis. stok habis, ada pesanan servis besar"
          baris={2}
          jenisKeyboard="multibaris"
          panjangMaks={CATATAN_MAKS_HP_PR}
          bantuan={`${s.catatan.length}/${CATATAN_MAKS_HP_PR}`}
          nilai={s.catatan}
          saatBerubah={s.setCatatan}
        />
        <div className="ppr-tombol-baris">
          <button type="button" className="ppr-tombol-garis" data-key="pr-tambah" onClick={s._pilih}>
            <Ikon nama="tambah" ukuran={18} />
            <span>Tambah sparepart</span>
          </button>
          <button
            type="button"
            className="ppr-tombol-garis"
            data-key="pr-menipis"
            disabled={s.memuatMenipis}
            onClick={s._isiMenipis}
          >
            <Ikon nama="peringatan" ukuran={18} />
            <span>{s.memuatMenipis ? 'Memuat…' : 'Isi dari stok menipis'}</span>
          </button>
        </div>
        {s.baris.length === 0 ? (
          <p className="kit-form-kosong">{TEKS_KOSONG}</p>
        ) : (
          s.baris.map((b) => <_BarisForm key={b.bahan.id} s={s} b={b} />)
        )}
      </div>
      <KitFormHpBawah galat={s.galat} kunciGalat="pr-galat">
        <KitFormTombolDraf
          sibuk={s.sibuk}
          kunciDraf="pr-simpan-draf"
          simpanDraf={s._simpanDraf}
          label={labelAjukanPr(s.baris, s.sibuk)}
          kunci="pr-kirim"
          saatTekan={s._kirim}
        />
      </KitFormHpBawah>
    </div>
  );
}

// ---------------------------------------------------------------- tablet

function _BarisTablet({ s, b }: { s: _FormPermintaanPembelianScreenState; b: BarisPr }) {
  // Uses the same `data-key` names as the phone card. The unit goes into the line under the name
  // here, through `satuan: true`, instead of standing beside the stepper.
  const id = b.bahan.id;
  return (
    <div className="ppr-t-baris" data-key={`pr-baris-${id}`}>
      <span className="ppr-t-barang">
        <strong className="ppr-nama ppr-dua-baris">{b.bahan.nama}</strong>
        <span className={menipis(b.bahan) ? 'ppr-sub ppr-amber' : 'ppr-sub'}>
          {subBarisPr(b.bahan, { satuan: true })}
        </span>
      </span>
      <Langkah s={s} b={b} kelas="kit-form-baris-btn" />
      <span className="ppr-t-prio">
        {PrioritasPr.nilai.map((p) => (
          <KitSaringan
            key={p.kode}
            label={p.label}
            kunci={`pr-prio-${id}-${p.kode}`}
            terpilih={b.prioritas === p}
            saatTekan={() => s._ubahPrioritas(b, p)}
          />
        ))}
      </span>
      <button
        type="button"
        className="kit-form-baris-hapus"
        data-key={`pr-hapus-${id}`}
        aria-label="Hapus"
        title="Hapus"
        onClick={() => s._hapus(b, true)}
      >
        <Ikon nama="hapus" ukuran={18} />
      </button>
    </div>
  );
}

function _BadanTablet({ s }: { s: _FormPermintaanPembelianScreenState }) {
  // Both figures are worked out from the lines on each draw rather than stored, so the tiles can't
  // lag behind an edit. Low-stock lines of 8, 4 and 2 give 14.
  const pcs = s.baris.reduce((n, b) => n + b.qty, 0);
  // Compares by identity, as the priority chips do, so a line must hold one of the shared
  // `PrioritasPr` objects; a look-alike with the same code would not be counted.
  const segera = s.baris.filter((b) => b.prioritas === PrioritasPr.segera).length;
  // The actions are switched off by passing null as `saatTekan`, where the phone uses `disabled`
  // and `sibuk`. With no error the message is an empty string, since `galat` is null then.
  return (
    <KitFormHalaman
      judul={s.judul}
      kunciKembali="pr-kembali"
      stat={[
        <KitStat
          key="sparepart"
          label="Sparepart"
          nilai={String(s.baris.length)}
          catatan="Item diminta"
          kunci="pr-stat-sparepart"
          {...GAYA_STAT.aksen}
        />,
        <KitStat
          key="jumlah"
          label="Total jumlah"
          nilai={String(pcs)}
          catatan="Semua item"
          kunci="pr-stat-jumlah"
        />,
        <KitStat
          key="segera"
          label="Prioritas segera"
          nilai={String(segera)}
          catatan={segera > 0 ? 'Perlu cepat' : 'Tidak ada'}
          kunci="pr-stat-segera"
        />,
        <KitStat
          key="butuh"
          label="Dibutuhkan sebelum"
          nilai={s.tanggal === null ? 'Bebas' : format.tanggalPendek(s.tanggal)}
          catatan="Opsional"
          kunci="pr-stat-butuh"
        />,
      ]}
      kiri={[
        <KitSeksi
          key="sparepart"
          judul={`Sparepart (${s.baris.length})`}
          ujung={
            <span className="ppr-t-ujung">
              <KitTombol
                label={s.memuatMenipis ? 'Memuat…' : 'Isi dari stok menipis'}
                kunci="pr-menipis"
                saatTekan={s.memuatMenipis ? null : s._isiMenipis}
              />
              <KitTombol label="+ Tambah sparepart" utama kunci="pr-tambah" saatTekan={s._pilih} />
            </span>
          }
        >
          {s.baris.length === 0 ? (
            <p className="kit-form-kosong">{TEKS_KOSONG}</p>
          ) : (
            <div className="ppr-t-tabel">
              <div className="ppr-t-baris ppr-t-kepala" aria-hidden="true">
                <span>SPAREPART</span>
                <span>JUMLAH</span>
                <span>PRIORITAS</span>
                <span />
              </div>
              {s.baris.map((b) => (
                <_BarisTablet key={b.bahan.id} s={s} b={b} />
              ))}
            </div>
          )}
        </KitSeksi>,
      ]}
      panelSamping={
        <KitPanel lebar={320} kunci="pr-panel-kebutuhan" kepala={<KitJudul teks="KEBUTUHAN" />}>
          <div className="ppr-panel">
            <TombolButuh s={s} />
            <KitIsian
              kunci="pr-catatan"
              label="Alasan / catatan (opsional)"
              petunjuk="mis. stok habis, ada pesanan servis besar"
              baris={4}
              jenisKeyboard="multibaris"
              nilai={s.catatan}
              saatBerubah={s.setCatatan}
            />
          </div>
        </KitPanel>
      }
      pesan={s.galat ?? ''}
      pesanGalat
      aksi={[
        <KitTombol
          key="draf"
          label="Simpan draf"
          kunci="pr-simpan-draf"
          saatTekan={s.sibuk ? null : s._simpanDraf}
        />,
        <KitTombol
          key="kirim"
          label={labelAjukanPr(s.baris, s.sibuk)}
          utama
          kunci="pr-kirim"
          saatTekan={s.sibuk ? null : s._kirim}
        />,
      ]}
    />
  );
}

// ---------------------------------------------------------------- the page

export interface PropsFormPr {
  /** The user's draft to rework; none for a new request. */
  draf?: PrDetail | null;
}

/** The request form: its tablet page where the tablet layout has at least 1000 wide, else the phone page. */
export function FormPermintaanPembelianScreen({ draf = null }: PropsFormPr) {
  const k = pakaiKonteksKit();
  // The state is created here, above the choice of layout, and both pages receive the same `s`.
  // Lines, note and a running submit therefore survive a switch between tablet and phone, for
  // example when the device is turned; inside either page they would be lost with it.
  const s = pakaiFormPr(k, draf);
  return <KitAdaptif tablet={() => <_BadanTablet s={s} />} hp={() => <_BadanHp s={s} />} />;
}

/** Pushes the form full width; resolves with the request's code, the saved draft, or undefined when left. */
export function bukaFormPr(k: KonteksKit, draf: PrDetail | null = null): Promise<HasilFormPr | undefined> {
  return bukaHalamanLebar<HasilFormPr>(k, <FormPermintaanPembelianScreen draf={draf} />);
}
