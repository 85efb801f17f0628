/**
 * The package form: name, car and motorcycle tariff, note and the content lines with their quantities and
 * package prices ("Harga di Paket"), and the item picker sheet. It closes with true after a save.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bulatQty } from '../bersama/frt';
import type { JenisItem } from '../bersama/item_nota';
import { pakaiTablet } from '../inti/konteks_layar';
import { pakaiRute } from '../inti/navigasi';
import { KontrolQty } from '../kasir/kontrol_qty';
import { pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { kunciKirim } from '../kit/kirim_lagi';
import { BilahForm, JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup, pakaiTunda } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { RibuanFormatter } from '../kit/ribuan';
import {
  bacaHargaBaris,
  bacaTarif,
  galatSimpanPaket,
  type KunciTarif,
  qtyKurang,
  qtyTambah,
  sinkronTarif,
  TEKS_TERKUNCI,
  teksHargaBaris,
  teksTarifAwal,
  totalNormal,
} from './form_paket';
import {
  cariItemPaket,
  type IsiPaket,
  type JenisHarga,
  muatDetailPaket,
  type PilihanItem,
  simpanPaket,
} from './paket_servis_api';
import {
  hiasanHargaTinggi,
  IsianBerhiasan,
  PeringatanHargaPaket,
  pesanDiAtasNormal,
} from './peringatan_harga_paket';
import './paket.css';

const RP = 'Rp ';
/**
 * Serves as the field's label and as the name under which a reading error speaks of it, so both
 * use the same words.
 */
const hiasanTarif = (jenis: JenisHarga) => (jenis === 'mobil' ? 'Tarif mobil' : 'Tarif motor');

/** The content lines with the two tariff texts and locks that follow from them. */
interface IsiForm {
  readonly isi: readonly IsiPaket[];
  readonly kunci: KunciTarif;
  /**
   * Kept as the text shown and not as a number, so that an empty field stays distinct from a typed
   * 0 and an unreadable entry can still be reported.
   */
  readonly tarifMobil: string;
  readonly tarifMotor: string;
}

/**
 * Both locks start open. Synchronising from here therefore keeps a tariff text that no line
 * overrides; a lock set without a priced line would empty it.
 */
const ISI_KOSONG: IsiForm = {
  isi: [],
  kunci: { mobil: false, motor: false },
  tarifMobil: '',
  tarifMotor: '',
};

/** New lines with the locks and the locked tariffs brought up to date. */
function denganIsi(s: IsiForm, isi: readonly IsiPaket[]): IsiForm {
  // The locks passed in must be those from before the change, because losing a lock is recognised
  // by comparing old with new. With the car lock on and no car price left, "120.000" becomes
  // empty; with it off, the same text stays.
  const h = sinkronTarif(isi, s.kunci, { mobil: s.tarifMobil, motor: s.tarifMotor });
  return { isi, kunci: h.kunci, tarifMobil: h.tarifMobil, tarifMotor: h.tarifMotor };
}

// ── A content row ─────────────────────────────────────────────────────────────────────────────────

interface PropsBarisIsi {
  isi: IsiPaket;
  saatKurang: () => void;
  saatTambah: () => void;
  /**
   * Receives a quantity the row has already rounded for its kind, unlike the two step callbacks,
   * which leave the arithmetic to the form.
   */
  saatAturQty: (qty: number) => void;
  /** Both package prices of the line; null clears one. */
  saatUbahHarga: (ovMobil: number | null, ovMotor: number | null) => void;
  /** Why a price field of the line cannot be sent as it shows, or null, after each edit. */
  saatGalat: (pesan: string | null) => void;
}

/**
 * One content line. The row owns the texts of its two price fields and reports the numbers read
 * from them upwards, while name, quantity and base prices come from the line it is given. A change
 * of the line's package prices from outside would not reach the fields, since the texts are taken
 * from it only when the row mounts.
 */
function _BarisIsi({ isi, saatKurang, saatTambah, saatAturQty, saatUbahHarga, saatGalat }: PropsBarisIsi) {
  const tablet = pakaiTablet();
  // made once for the row: a row keeps its fields while lines before it come and go
  const [ovMobil, setOvMobil] = useState(() => teksHargaBaris(isi.ovMobil));
  const [ovMotor, setOvMotor] = useState(() => teksHargaBaris(isi.ovMotor));
  const galatHarga = (teks: string, jenis: JenisHarga) =>
    galatBacaan(bacaUang(teks, `Harga ${jenis} ${isi.nama}`));
  // Takes both texts as arguments, because a state update made in the same event is not yet
  // visible in the variables here. An unreadable price reaches the line as null, just like a blank
  // one, so the separate error report is what keeps it from being saved as no price.
  const lapor = (mobil: string, motor: string) => {
    saatUbahHarga(bacaHargaBaris(mobil), bacaHargaBaris(motor));
    saatGalat(galatHarga(mobil, 'mobil') ?? galatHarga(motor, 'motor'));
  };

  const kolomHarga = (jenis: JenisHarga): ReactNode => {
    const teks = jenis === 'mobil' ? ovMobil : ovMotor;
    // Strictly above: 45.000 over a base of 40.000 is marked, 40.000 is not. A blank or unreadable
    // field counts as 0.
    const tinggi = (bacaHargaBaris(teks) ?? 0) > isi.hargaDasar(jenis);
    const hiasan = hiasanHargaTinggi(
      {
        label: jenis === 'mobil' ? 'Harga mobil' : 'Harga motor',
        petunjuk: format.angka(isi.hargaDasar(jenis)),
        awalan: RP,
      },
      tinggi,
      { tablet },
    );
    return (
      <IsianBerhiasan
        hiasan={hiasan}
        kunci={`harga-${jenis}-${isi.kunci}`}
        nilai={teks}
        galat={galatHarga(teks, jenis)}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        saatBerubah={(t) => {
          // The edited field passes its new text and the other one its current text, since the
          // report covers both prices of the line at once.
          if (jenis === 'mobil') {
            setOvMobil(t);
            lapor(t, ovMotor);
          } else {
            setOvMotor(t);
            lapor(ovMobil, t);
          }
        }}
      />
    );
  };

  const jenis: JenisItem = isi.jasa ? 'jasa' : 'part';
  const sub = isi.jasa ? 'Jasa (FRT)' : isi.satuan ? `Part • ${isi.satuan}` : 'Part';
  return (
    <div className="paket-form-baris" data-key={`isi-${isi.kunci}`}>
      <div className="paket-form-baris-atas">
        <span className={isi.jasa ? 'paket-form-ikon paket-form-ikon-jasa' : 'paket-form-ikon'}>
          <Ikon nama={isi.jasa ? 'kunciPas' : 'gerigi'} ukuran={18} />
        </span>
        <span className="paket-form-baris-teks">
          <strong className="paket-form-baris-nama">{isi.nama}</strong>
          <span className="paket-form-baris-sub">{sub}</span>
        </span>
        <KontrolQty
          nama={isi.nama}
          jenis={jenis}
          qty={isi.qty}
          saatKurang={saatKurang}
          saatTambah={saatTambah}
          saatAturJam={(jam) => saatAturQty(bulatQty(isi.jasa, jam))}
        />
      </div>
      <div className="paket-form-dua">
        {kolomHarga('mobil')}
        {kolomHarga('motor')}
      </div>
    </div>
  );
}

// ── The item picker ───────────────────────────────────────────────────────────────────────────────

const TUNDA_CARI_ITEM = 350;

/**
 * The item kind stays the same for as long as a sheet is open; the search effect relies on this
 * and does not watch it.
 */
interface PropsSheetPilihItem {
  jenis: JenisItem;
  /** The keys of the lines already in the package. */
  kunciAda: ReadonlySet<string>;
}

/**
 * Searches items of one kind and closes its route with the chosen one, which the form then
 * receives as the sheet's result. Closing in any other way hands over no item, so the caller has
 * to expect an empty result.
 */
function _SheetPilihItem({ jenis, kunciAda }: PropsSheetPilihItem) {
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  const [hasil, setHasil] = useState<readonly PilihanItem[]>([]);
  // Starts as true so that the first paint, before any answer, does not say that nothing was
  // found.
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  // Number of the newest search. It is a ref and not state because answers that arrive later must
  // compare against the current value, not the one from their own render.
  const permintaan = useRef(0);
  const hidup = pakaiHidup();
  const cariTunda = pakaiTunda(cari, TUNDA_CARI_ITEM);
  const masukan = useRef<HTMLInputElement>(null);

  // Puts the cursor into the search box before the sheet is first painted. The empty dependency
  // list keeps it to the opening, so later renders do not pull the focus back.
  useLayoutEffect(() => {
    masukan.current?.focus();
  }, []);

  // the empty search when the sheet opens, then the text as it stands after a pause in typing
  // biome-ignore lint/correctness/useExhaustiveDependencies: the paused text is what starts a search
  useEffect(() => {
    const nomor = ++permintaan.current;
    // The old hits stay in the list while the new search runs; only the progress bar and the error
    // change at once, so the list does not flicker between keystrokes.
    setMemuat(true);
    setGalat(null);
    void (async () => {
      try {
        const baris = await cariItemPaket(jenis, cariTunda);
        // Drops an answer that comes after the sheet has closed or after a newer search began. If
        // "o" answers later than "ol", its rows would otherwise replace the right ones.
        if (!hidup.current || nomor !== permintaan.current) return;
        setHasil(baris);
        setMemuat(false);
      } catch (e) {
        // The same test for failures: an outdated search that fails must not put its error over
        // the newer result.
        if (!hidup.current || nomor !== permintaan.current) return;
        setGalat(pesanGalat(e));
        setMemuat(false);
      }
    })();
  }, [cariTunda]);

  const judul = jenis === 'jasa' ? 'Tambah jasa' : 'Tambah part';
  const petunjuk = jenis === 'jasa' ? 'Cari jasa' : 'Cari part atau SKU';
  // An error wins over hits left from an earlier search. The text for no hits needs an empty list
  // and no running search.
  let isi: ReactNode;
  if (galat !== null)
    isi = (
      <p className="paket-pilih-galat" role="alert">
        {galat}
      </p>
    );
  else if (hasil.length > 0 || memuat)
    isi = (
      <ul className="paket-pilih-daftar">
        {hasil.map((h) => {
          // Compared by key and not by id, since a service and a part may carry the same id.
          const ada = kunciAda.has(h.kunci);
          // Empty pieces are dropped before joining, so an item without a code shows "Rp 60.000"
          // with no leading dot. The price shown is the car price.
          const sub = [h.kode ?? '', format.rupiah(h.hargaMobil), ada ? 'sudah ada di paket' : '']
            .filter((t) => t !== '')
            .join(' • ');
          return (
            <li key={h.kunci}>
              <button
                type="button"
                className="paket-pilih-baris"
                data-key={`pilih-${h.kunci}`}
                disabled={ada}
                onClick={() => rute?.tutup(h)}
              >
                <span className="paket-pilih-teks">
                  <span className="paket-pilih-nama">{h.nama}</span>
                  <span className="paket-pilih-sub">{sub}</span>
                </span>
                {ada ? (
                  <span className="paket-pilih-ada">
                    <Ikon nama="sukses" ukuran={22} />
                  </span>
                ) : (
                  <span className="paket-pilih-tambah">
                    <Ikon nama="tambahLingkar" ukuran={22} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );
  else isi = <p className="paket-pilih-kosong">Tidak ditemukan.</p>;

  return (
    <div className="paket-pilih">
      <h2 className="paket-pilih-judul">{judul}</h2>
      <label className="paket-pilih-cari">
        <Ikon nama="cari" ukuran={20} />
        <input
          ref={masukan}
          type="search"
          enterKeyHint="search"
          aria-label={petunjuk}
          placeholder={petunjuk}
          data-key="cari-item-paket"
          value={cari}
          onChange={(e) => setCari(e.target.value)}
        />
      </label>
      <div className="paket-pilih-progres" aria-hidden="true">
        {memuat && <span className="paket-pilih-progres-batang" />}
      </div>
      <div className="paket-pilih-isi">{isi}</div>
    </div>
  );
}

// ── The form ──────────────────────────────────────────────────────────────────────────────────────

export interface PropsFormPaketScreen {
  /** The package to edit; none creates one. */
  id?: number | null;
}

/**
 * Creates a package or edits one. A kind whose lines carry package prices has its tariff locked to their
 * total. Closes with true after a successful save; a failed save keeps everything as typed.
 */
export function FormPaketScreen({ id = null }: PropsFormPaketScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // Fixed by the id: it chooses the title, whether a detail is loaded and whether the save carries
  // a key for a new entry.
  const ubah = id !== null;
  const [nama, setNama] = useState('');
  const [catatan, setCatatan] = useState('');
  // Lines, locks and tariff texts share one state value, so a render cannot show new lines beside
  // the tariff of the old ones.
  const [s, setS] = useState<IsiForm>(ISI_KOSONG);
  // the lines whose price field shows what cannot be sent, by line key
  const galatBaris = useRef(new Map<string, string>());
  // An edit starts as loading, so the empty fields are not shown for a moment before the effect
  // has run.
  const [memuat, setMemuat] = useState(ubah);
  // a package whose detail failed to load is not shown as an empty form: saving it would wipe its lines
  const [gagalMuat, setGagalMuat] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const tampil = pakaiHidup();

  // Runs when the form opens and again from the retry button. Clearing the old failure while
  // loading is set puts the loading view back in place of the error.
  const muatDetail = async () => {
    if (id === null) return;
    setMemuat(true);
    setGagalMuat(null);
    try {
      const d = await muatDetailPaket(id);
      // The form may have been closed during the request; then nothing is written to it.
      if (!tampil.current) return;
      setNama(d.nama);
      setCatatan(d.catatan ?? '');
      // The stored tariffs go in as if typed, and the lines then decide. A car tariff of 0 starts
      // empty, but with oil at 2 × 55.000 and a service at 0,5 × 20.000 it becomes a locked
      // "120.000". A motorcycle tariff of 90.000 without priced lines stays.
      setS(
        denganIsi(
          { ...ISI_KOSONG, tarifMobil: teksTarifAwal(d.hargaMobil), tarifMotor: teksTarifAwal(d.hargaMotor) },
          d.isi,
        ),
      );
      setMemuat(false);
    } catch (e) {
      if (!tampil.current) return;
      setMemuat(false);
      setGagalMuat(pesanGalat(e));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail loads once, for the id the form opened with
  useEffect(() => {
    void muatDetail();
  }, []);

  // Every change of the lines goes through here, which keeps locks and tariffs in step with them.
  // The updater form works on the latest state, which matters after the picker, when the lines
  // seen by the calling render may be old.
  const gantiIsi = (ubahIsi: (isi: readonly IsiPaket[]) => readonly IsiPaket[]) =>
    setS((lama) => denganIsi(lama, ubahIsi(lama.isi)));
  // Changes the line with the given key and leaves the others as the same objects in the same
  // order. A null from the callback removes the line, and the tariffs are worked out again without
  // it.
  const gantiBaris = (kunci: string, baru: (i: IsiPaket) => IsiPaket | null) =>
    gantiIsi((isi) =>
      isi.flatMap((i) => {
        if (i.kunci !== kunci) return [i];
        const b = baru(i);
        return b === null ? [] : [b];
      }),
    );

  const tambahItem = async (jenis: JenisItem) => {
    // A snapshot taken when the sheet opens. It only greys out rows in the picker; the check on
    // adding looks at the lines as they are then.
    const kunciAda = new Set(s.isi.map((i) => i.kunci));
    const pilihan = await bukaLembarKit<PilihanItem>(
      () => <_SheetPilihItem jenis={jenis} kunciAda={kunciAda} />,
      k,
      { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: 'Pilih item' },
    );
    // Either the sheet closed without a choice or the form itself is gone.
    if (!pilihan || !tampil.current) return;
    // the picker refuses lines already present; a second pick of the same item in flight is dropped too
    gantiIsi((isi) => (isi.some((i) => i.kunci === pilihan.kunci) ? isi : [...isi, pilihan.keIsi()]));
  };

  // the form frame takes no second press while this runs, and shows a failure
  async function simpan(): Promise<string | undefined> {
    // An unreadable text turns into 0 here, the same as an empty field. The reading check below
    // therefore has to come first, or a mistyped tariff would pass as no tariff.
    const mobil = bacaTarif(s.tarifMobil);
    const motor = bacaTarif(s.tarifMotor);
    // The first message found wins: the tariff texts, then the line prices in the order of the
    // lines, then the rules on name, tariff and content. A mistyped price is thus named before a
    // blank package name.
    const pesan =
      galatBacaan(bacaUang(s.tarifMobil, 'Tarif mobil'), bacaUang(s.tarifMotor, 'Tarif motor')) ??
      s.isi.map((i) => galatBaris.current.get(i.kunci) ?? null).find((g) => g !== null) ??
      galatSimpanPaket(nama, mobil, motor, s.isi);
    // Ends without a request and without closing. The busy flag has not been set yet, so there is
    // nothing to undo.
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    setMenyimpan(true);
    setGalat(null);
    // There is no catch on purpose of control flow: a failed request leaves through the finally
    // block and goes on to the form frame. The typed values are not touched on the way, so they
    // are still there for the next press.
    try {
      await simpanPaket(nama, mobil, motor, catatan, s.isi, id);
      // the list that opened the form tells of the save; once it has closed, the frame does
      if (!tampil.current) return 'Paket tersimpan.';
      // The true settles the promise of whoever opened the form, which is how that screen learns
      // that its list is out of date.
      rute?.tutup(true);
    } finally {
      // Runs after success and failure alike, but skips a form that is no longer on screen.
      if (tampil.current) setMenyimpan(false);
    }
  }

  const judul = ubah ? 'Ubah paket' : 'Paket baru';
  // Tested before the failure, so a retry shows the loading view. Both early returns stand after
  // the last hook, since hooks must run in the same order on each render.
  if (memuat)
    return (
      <div className="kit-halaman-hp">
        <BilahForm judul={judul} />
        <LayarMemuatDasbor />
      </div>
    );
  // This frame is given no save function and none of the fields, only the message and a way to
  // load again.
  if (gagalMuat !== null)
    return <KerangkaForm judul={judul} gagalMuat={{ pesan: gagalMuat, cobaLagi: () => void muatDetail() }} />;

  const adaKunci = s.kunci.mobil || s.kunci.motor;
  // Compares the tariff as it now reads with the total at base prices, and passes on whether the
  // kind is locked, which changes the wording. With 90.000 typed against a normal 85.000 the
  // message speaks of 5.000.
  const peringatan = (jenis: JenisHarga) =>
    pesanDiAtasNormal(
      bacaTarif(jenis === 'mobil' ? s.tarifMobil : s.tarifMotor),
      totalNormal(s.isi, jenis),
      jenis === 'mobil' ? s.kunci.mobil : s.kunci.motor,
    );
  // A locked field is disabled because its text follows from the lines and the next change to them
  // would overwrite anything typed. Typing in an open field alters just that kind's text; the
  // locks depend on the lines alone and need no update here.
  const isianTarif = (jenis: JenisHarga) => (
    <IsianBerhiasan
      hiasan={{ label: hiasanTarif(jenis), awalan: RP }}
      kunci={jenis === 'mobil' ? 'isi-tarif-mobil' : 'isi-tarif-motor'}
      nilai={jenis === 'mobil' ? s.tarifMobil : s.tarifMotor}
      galat={galatBacaan(bacaUang(jenis === 'mobil' ? s.tarifMobil : s.tarifMotor, hiasanTarif(jenis)))}
      aktif={!(jenis === 'mobil' ? s.kunci.mobil : s.kunci.motor)}
      jenisKeyboard="angka"
      pemformat={[RibuanFormatter]}
      saatBerubah={(t) =>
        setS((l) => (jenis === 'mobil' ? { ...l, tarifMobil: t } : { ...l, tarifMotor: t }))
      }
    />
  );

  // The name is trimmed before it goes into the key for a new package, so spaces around it do not
  // make a different key. An edit passes null. The rows are keyed by line key and not by position,
  // so removing one does not hand its typed prices to the next.
  return (
    <KerangkaForm
      judul={judul}
      simpan={simpan}
      baru={ubah ? null : kunciKirim('POST', '/manage/service-packages', nama.trim())}
      sibuk={menyimpan}
      labelSimpan="Simpan"
      galat={galat}
    >
      <div className="paket-form">
        <KitIsian
          kunci="isi-nama-paket"
          label="Nama paket"
          petunjuk="mis. Paket Servis Ringan"
          nilai={nama}
          saatBerubah={setNama}
          kapitalisasi="kata"
        />
        <div className="paket-form-dua">
          {isianTarif('mobil')}
          {isianTarif('motor')}
        </div>
        {adaKunci && (
          <p className="paket-catatan-redup" data-key="catatan-tarif-terkunci">
            {TEKS_TERKUNCI}
          </p>
        )}
        <PeringatanHargaPaket mobil={peringatan('mobil')} motor={peringatan('motor')} />
        <KitIsian
          kunci="isi-catatan-paket"
          label="Catatan (opsional)"
          nilai={catatan}
          saatBerubah={setCatatan}
          kapitalisasi="kalimat"
          baris={2}
        />
        <JudulForm teks="Isi paket" />
        {s.isi.length === 0 ? (
          <div className="paket-form-kosong" data-key="isi-kosong">
            Belum ada isi. Tambahkan jasa dan part di bawah.
          </div>
        ) : (
          s.isi.map((i) => (
            <_BarisIsi
              key={i.kunci}
              isi={i}
              saatKurang={() =>
                gantiBaris(i.kunci, (b) => {
                  const qty = qtyKurang(b);
                  // At the last step, such as a part at 1, the null travels on and removes the
                  // whole line. Otherwise the line is replaced by one with the lower quantity.
                  return qty === null ? null : b.denganQty(qty);
                })
              }
              saatTambah={() => gantiBaris(i.kunci, (b) => b.denganQty(qtyTambah(b)))}
              saatAturQty={(qty) => gantiBaris(i.kunci, (b) => b.denganQty(qty))}
              saatUbahHarga={(m, mo) => gantiBaris(i.kunci, (b) => b.denganHarga(m, mo))}
              saatGalat={(pesan) => {
                // Stored in a ref, as the row already shows its own error and the form needs no
                // new render for it. The save reads the map when it runs.
                if (pesan === null) galatBaris.current.delete(i.kunci);
                else galatBaris.current.set(i.kunci, pesan);
              }}
            />
          ))
        )}
        <div className="paket-form-dua">
          <button
            type="button"
            className="paket-form-tambah"
            data-key="tambah-jasa"
            onClick={() => void tambahItem('jasa')}
          >
            <Ikon nama="kunciPas" ukuran={18} />
            <span>Tambah jasa</span>
          </button>
          <button
            type="button"
            className="paket-form-tambah"
            data-key="tambah-part"
            onClick={() => void tambahItem('part')}
          >
            <Ikon nama="gerigi" ukuran={18} />
            <span>Tambah part</span>
          </button>
        </div>
      </div>
    </KerangkaForm>
  );
}
