/**
 * The service-package manager of the active branch: the searchable, filterable list with the branch's
 * figures, one card per package with its switch, the detail sheet with its actions, and the delete and
 * branch tariff flows that the wide tablet catalogue calls as well.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import { pakaiTablet } from '../inti/konteks_layar';
import { dorongHalaman, pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import {
  BilahDaftar,
  konfirmasiHapus,
  Pemutar,
  pesanGalat,
  TombolTambah,
  tampilkanSnack,
} from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KartuRingkasHp } from '../kit/kartu_ringkas_hp';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { TeksMuat } from '../kit/kit_blok';
import { KartuBaris, Lencana, TombolGradien } from '../kit/kit_hp';
import { pakaiMuatTerjaga, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar } from '../kit/saklar_server';
import { FormPaketScreen } from './form_paket_screen';
import {
  type HalamanPaket,
  hapusPaket,
  muatDetailPaket,
  muatPaket,
  muatTarifCabang,
  type PaketServis,
  simpanTarifCabang,
  teksTerblokir,
  ubahStatusPaket,
} from './paket_servis_api';
import type { HasilTarifCabang } from './tarif_cabang';
import { _LayarTarifCabang } from './tarif_cabang_screen';
import './paket.css';

/** Whether the caller of a flow is still on screen; a flow that outlives it stays silent. */
export type MasihTampil = () => boolean;

/**
 * The default for callers that pass no check of their own; their flows run to the end and toast
 * every outcome.
 */
const selaluTampil: MasihTampil = () => true;

/**
 * Must stay a six-digit hex colour: the card appends `1F` to it to get a background of about 12%
 * opacity (31 of 255).
 */
const BIRU_PAKET = '#2F6FDE';
const AMBER = '#B7740F';
const MERAH_HAPUS = '#AE1800';
/**
 * Milliseconds without a keystroke before the search is sent.
 */
const TUNDA_CARI_PAKET = 400;
/**
 * Pixels left below the visible part at which the next page is requested.
 */
const AMBANG_BERIKUT_PAKET = 400;
/**
 * Applied twice to the search text, as the input's own limit and again when a change is handled.
 */
const MAKS_CARI = 40;

// ── The flows the catalogue calls too ─────────────────────────────────────────────────────────────

/**
 * Asks, then deletes the package for every branch. True only when it was deleted. `masihTampil` tells
 * whether the caller is still shown; after it has gone the flow toasts nothing.
 */
export async function hapusPaketDenganKonfirmasi(
  k: KonteksKit,
  paket: PaketServis,
  masihTampil: MasihTampil = selaluTampil,
): Promise<boolean> {
  // The wording names every branch because the delete is not limited to the active one.
  const ya = await konfirmasiHapus(
    k,
    `${paket.nama} dihapus untuk SEMUA cabang. Nota lama tidak terpengaruh.`,
    'Hapus paket?',
  );
  // Checked again after the dialog, which can stay open for any length of time. If the caller has
  // gone, even a confirmed delete is not sent.
  if (!ya || !masihTampil()) return false;
  try {
    await hapusPaket(paket.id);
    // From here on the package is deleted, so a caller that has left loses only the toast; the
    // result is still true.
    if (masihTampil()) tampilkanSnack('Paket dihapus.');
    return true;
  } catch (e) {
    // Failures end here as a toast and false, so callers can await the flow without a catch of
    // their own.
    if (masihTampil()) tampilkanSnack(pesanGalat(e));
    return false;
  }
}

/**
 * Loads the active branch's tariff of the package, opens the branch tariff editor and saves what it
 * returns. True only when a branch tariff was saved.
 */
export async function aturTarifCabangPaket(
  k: KonteksKit,
  paket: PaketServis,
  masihTampil: MasihTampil = selaluTampil,
): Promise<boolean> {
  // Declared outside the try block so that loading and saving each have their own error handling,
  // with the editor opened between them.
  let tarif: Awaited<ReturnType<typeof muatTarifCabang>>;
  try {
    tarif = await muatTarifCabang(paket.id);
  } catch (e) {
    if (masihTampil()) tampilkanSnack(pesanGalat(e));
    return false;
  }
  // Keeps the editor from opening over another page when the user has left during the load.
  if (!masihTampil()) return false;
  const hasil = await bukaFormKit<HasilTarifCabang>(k, <_LayarTarifCabang tarif={tarif} />, {
    lebar: 640,
    tinggi: 720,
  });
  // Leaving the editor without saving gives no result; that ends the flow with false, no request
  // and no toast.
  if (!hasil || !masihTampil()) return false;
  try {
    await simpanTarifCabang(paket.id, hasil.isi, hasil.mobil, hasil.motor);
    if (masihTampil()) tampilkanSnack('Tarif cabang tersimpan.');
    return true;
  } catch (e) {
    if (masihTampil()) tampilkanSnack(pesanGalat(e));
    return false;
  }
}

// ── The detail sheet ──────────────────────────────────────────────────────────────────────────────

/** What the detail sheet closes with; the list runs it. */
export type AksiRincian = 'ubah' | 'tarif' | 'hapus';

/**
 * Shows a dash unless the price is above zero, so a package without a price for one kind of
 * vehicle does not look free.
 */
function KotakTarif({ label, harga }: { label: string; harga: number }) {
  return (
    <div className="paket-rincian-kotak">
      <span className="paket-rincian-kotak-label">{label}</span>
      <TeksMuat
        teks={harga > 0 ? format.rupiah(harga) : '—'}
        ukuran={16}
        className="paket-rincian-kotak-harga"
      />
    </div>
  );
}

/**
 * The two flags here speak for the whole list. The package carries its own `bisaUbah`, and the
 * sheet combines the two.
 */
interface PropsRincianPaket {
  paket: PaketServis;
  bisaUbah: boolean;
  bisaHapus: boolean;
}

/**
 * Draws name, prices and actions from the list row at once and loads only the contents. It carries
 * out no action itself: each button closes the sheet with the action's name, and the list starts
 * the matching flow once the sheet has closed.
 */
function _RincianPaket({ paket, bisaUbah, bisaHapus }: PropsRincianPaket) {
  const rute = pakaiRute();
  const detail = pakaiMuatTerjaga(() => muatDetailPaket(paket.id), paket.id);
  // Does nothing when there is no surrounding route to close.
  const tutup = (a: AksiRincian) => rute?.tutup(a);

  // Exactly one of three things fills this place: the contents, the error, or the spinner while
  // neither exists. Contents are tested first, so they win over an error.
  let isi: ReactNode;
  if (detail.data !== null)
    isi = (
      <ul className="paket-rincian-isi">
        {detail.data.isi.map((i) => {
          // A unit from the server comes first, then FRT for a service, then nothing: a part of 2
          // with "liter" reads "2 liter", a service of 1.5 reads "1,5 FRT", and a part without a
          // unit reads just "2".
          const akhir = i.satuan ? ` ${i.satuan}` : i.jasa ? ' FRT' : '';
          return (
            <li key={i.kunci} className="paket-rincian-baris">
              <span className={i.jasa ? 'paket-form-ikon paket-form-ikon-jasa' : 'paket-form-ikon'}>
                <Ikon nama={i.jasa ? 'kunciPas' : 'gerigi'} ukuran={16} />
              </span>
              <strong className="paket-rincian-nama">{i.nama}</strong>
              <span className="paket-redup">{`${qtyTeks(i.qty)}${akhir}`}</span>
            </li>
          );
        })}
      </ul>
    );
  else if (detail.galat !== null)
    isi = (
      <p className="paket-rincian-galat" data-key="rincian-paket-galat" role="alert">
        {detail.galat}
      </p>
    );
  else isi = <Pemutar label="Memuat…" />;

  // Name and contents need both the list's right and the package's own. With the first true and
  // the second false, the tariff button and the explanatory note remain.
  const bolehUbahIsi = bisaUbah && paket.bisaUbah;
  return (
    <div className="paket-rincian">
      <h2 className="paket-rincian-judul">{paket.nama}</h2>
      <p className="paket-redup">{`${paket.kode} • ${paket.aktif ? 'Aktif' : 'Nonaktif'} di cabang ini`}</p>
      <div className="paket-form-dua">
        <KotakTarif label="Mobil" harga={paket.hargaMobil} />
        <KotakTarif label="Motor" harga={paket.hargaMotor} />
      </div>
      {paket.catatan !== null && paket.catatan !== '' && <p className="paket-redup">{paket.catatan}</p>}
      <h3 className="paket-rincian-sub">Isi paket</h3>
      {isi}
      <div className="paket-rincian-aksi">
        {bolehUbahIsi && (
          <button
            type="button"
            className="paket-tombol paket-tombol-isi"
            data-key="ubah-paket"
            onClick={() => tutup('ubah')}
          >
            <Ikon nama="ubah" ukuran={18} />
            <span>Ubah nama &amp; isi</span>
          </button>
        )}
        {bisaUbah && (
          <button
            type="button"
            className="paket-tombol paket-tombol-garis"
            data-key="tarif-cabang"
            onClick={() => tutup('tarif')}
          >
            <Ikon nama="label" ukuran={18} />
            <span>Tarif untuk cabang ini</span>
          </button>
        )}
        {!paket.bisaUbah && (
          <p className="paket-catatan-redup">
            Nama &amp; isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.
          </p>
        )}
        {bisaHapus && paket.bisaUbah && (
          <button
            type="button"
            className="paket-tombol paket-tombol-teks"
            style={{ color: MERAH_HAPUS }}
            data-key="hapus-paket"
            onClick={() => tutup('hapus')}
          >
            <Ikon nama="hapus" ukuran={18} />
            <span>Hapus paket</span>
          </button>
        )}
      </div>
    </div>
  );
}

// ── Cards ─────────────────────────────────────────────────────────────────────────────────────────

function _KartuRingkasPaket({ halaman }: { halaman: HalamanPaket }) {
  // These figures come from the server's answer and not from the loaded rows, so they do not grow
  // as more pages are scrolled in.
  const kolom: [number, string][] = [
    [halaman.jumlahAktif, 'Aktif di cabang ini'],
    [halaman.jumlahNonaktif, 'Nonaktif'],
    [halaman.totalIsi, 'Total isi'],
  ];
  return (
    <KartuRingkasHp kunci="ringkas-paket" kolom={kolom.map(([n, label]) => [String(n), label] as const)} />
  );
}

/**
 * Follows the same rule as the price box in the detail sheet: zero becomes a dash, in a muted
 * style.
 */
function ChipHarga({ label, harga }: { label: string; harga: number }) {
  return harga > 0 ? (
    <span className="paket-chip-harga">{`${label} ${format.rupiah(harga)}`}</span>
  ) : (
    <span className="paket-chip-harga paket-redup">{`${label} —`}</span>
  );
}

/**
 * `nyala` is passed apart from the package because a switch can change without the row being
 * loaded again.
 */
interface PropsKartuPaketServis {
  paket: PaketServis;
  nyala: boolean;
  tampilSaklar: boolean;
  sibuk: boolean;
  saatSaklar: (nilai: boolean) => void;
  saatTekan: () => void;
}

/**
 * Keeps no state of its own. The switch reports the opposite of the value shown, and the list
 * decides whether a request may start.
 */
function _KartuPaketServis({
  paket,
  nyala,
  tampilSaklar,
  sibuk,
  saatSaklar,
  saatTekan,
}: PropsKartuPaketServis) {
  // Blocked components are worth a warning only on an active package: a count of 1 on an inactive
  // one gives no badge.
  const blokir = paket.komponenNonaktif > 0 && paket.aktif;
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`paket-${paket.id}`} label={paket.nama} className="paket-kartu">
      <div className="paket-kartu-atas">
        <span className="paket-kartu-ikon" style={{ color: BIRU_PAKET, background: `${BIRU_PAKET}1F` }}>
          <Ikon nama="paket" ukuran={22} />
        </span>
        <span className="paket-kartu-teks">
          <strong className="paket-kartu-nama">{paket.nama}</strong>
          <span className="paket-redup paket-satu-baris">{`${paket.kode} • ${paket.jumlahIsi} isi`}</span>
        </span>
        {tampilSaklar && (
          <Saklar
            aktif={nyala}
            label={`Aktif: ${paket.nama}`}
            kunci={`saklar-paket-${paket.id}`}
            sibuk={sibuk}
            saatUbah={() => saatSaklar(!nyala)}
          />
        )}
      </div>
      <div className="paket-form-dua">
        <ChipHarga label="Mobil" harga={paket.hargaMobil} />
        <ChipHarga label="Motor" harga={paket.hargaMotor} />
      </div>
      {(paket.adaTarifCabang || blokir) && (
        <div className="paket-kartu-lencana">
          {paket.adaTarifCabang && <Lencana teks="Tarif cabang" warna={PaletHp.ungu} />}
          {blokir && <Lencana teks={`${paket.komponenNonaktif} komponen nonaktif`} warna={AMBER} />}
        </div>
      )}
    </KartuBaris>
  );
}

// ── The list ──────────────────────────────────────────────────────────────────────────────────────

interface Saringan {
  /**
   * A filter object is replaced as a whole and not changed in place, so a running request keeps
   * the question it was sent with.
   */
  readonly cari: string;
  /**
   * Null means no filter, while false asks for the inactive packages, so the two must not be
   * treated alike.
   */
  readonly status: boolean | null;
}

/**
 * Everything the list shows apart from the typed text and the chosen chip. Each change builds a
 * new object, and the map and set inside are copied before they are altered, so React sees every
 * change.
 */
interface KeadaanDaftar {
  /** The query the rows belong to. */
  untuk: Saringan;
  /**
   * All pages loaded so far, joined in order.
   */
  baris: readonly PaketServis[];
  /**
   * The last page loaded. It is 0 until the first page has arrived, and again after rows were
   * dropped for a new filter; at 0 no further page may be requested.
   */
  halaman: number;
  /**
   * The server's count for this query. While it exceeds the rows held, the spinner row stays at
   * the end.
   */
  total: number;
  /**
   * The latest answer for page 1, which supplies the figures and the rights. It survives filter
   * changes and failed loads, so the summary and the add button do not flicker; later pages leave
   * it alone.
   */
  halamanTerakhir: HalamanPaket | null;
  /**
   * Shared by first-page and next-page loads.
   */
  memuat: boolean;
  /**
   * Shown above the rows when there are some, and in place of the empty message when there are
   * none.
   */
  galat: string | null;
  /** The switch value of each package shown: what the server last holds for it. */
  saklar: ReadonlyMap<number, boolean>;
  /** Packages whose switch request runs. */
  sibuk: ReadonlySet<number>;
}

/**
 * The query here matches the screen's starting filter, so the first load counts as a reload of the
 * same question.
 */
const AWAL: KeadaanDaftar = {
  untuk: { cari: '', status: null },
  baris: [],
  halaman: 0,
  total: 0,
  halamanTerakhir: null,
  memuat: false,
  galat: null,
  saklar: new Map(),
  sibuk: new Set(),
};

/**
 * Compares by value because every keystroke and chip click makes a new filter object, even when
 * its contents are equal.
 */
const samaSaringan = (a: Saringan, b: Saringan) => a.cari === b.cari && a.status === b.status;

const CHIP: readonly { kunci: string; label: string; status: boolean | null }[] = [
  { kunci: 'semua', label: 'Semua', status: null },
  { kunci: 'aktif', label: 'Aktif', status: true },
  { kunci: 'nonaktif', label: 'Nonaktif', status: false },
];

/**
 * The package list of the active branch. Its rights follow the server's flags of the last list page; it
 * asks no permission itself.
 */
export function PaketServisScreen() {
  const k = pakaiKonteksKit();
  const tablet = pakaiTablet();
  const [cari, setCari] = useState('');
  const [status, setStatus] = useState<boolean | null>(null);
  // The current state, readable at any moment. Code that continues after an await would otherwise
  // see the state of the render it started in; `s` is the copy used for drawing.
  const sumber = useRef<KeadaanDaftar>(AWAL);
  const [s, setKeadaan] = useState<KeadaanDaftar>(AWAL);
  // The filter the next first-page load will use. It moves with every keystroke, ahead of the
  // query the shown rows belong to.
  const saringan = useRef<Saringan>({ cari: '', status: null });
  // Numbers the first-page loads so that late answers can be told apart: if load 1 answers after
  // load 2 has started, it finds 1 against 2 and is dropped.
  const generasi = useRef(0);
  // True only while mounted. Every flow here checks it after waiting, before it touches state or
  // shows a toast.
  const tampil = useRef(false);
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gulir = useRef<HTMLDivElement>(null);

  // Writes the ref before the React state, so two changes made in a row build on each other
  // instead of the second undoing the first.
  const ubah = useCallback((bagian: Partial<KeadaanDaftar>) => {
    sumber.current = { ...sumber.current, ...bagian };
    setKeadaan(sumber.current);
  }, []);
  // For changes that depend on present values, such as one entry of the switch map: the function
  // receives the state as it is now, not as it was before a request.
  const ubahDengan = useCallback((f: (l: KeadaanDaftar) => Partial<KeadaanDaftar>) => {
    sumber.current = { ...sumber.current, ...f(sumber.current) };
    setKeadaan(sumber.current);
  }, []);

  // Loads page 1 for the current filter and replaces the list with it. It may be called while
  // another load runs; the newest call wins.
  const segarkan = useCallback(async (): Promise<void> => {
    if (!tampil.current) return;
    // Taking a new number also outdates a next-page load in progress, whose rows would no longer
    // fit.
    const g = ++generasi.current;
    const untuk = saringan.current;
    const lama = sumber.current;
    // The same question again, after a save or a pull for instance: rows and switches stay visible
    // until the answer replaces them.
    if (samaSaringan(untuk, lama.untuk)) ubah({ memuat: true, galat: null });
    // an empty list keeps its summary and empty message while the new question loads
    else if (lama.baris.length === 0) ubah({ untuk, total: 0, memuat: true, galat: null });
    // rows of another search or filter go at once: they do not answer the new question
    else ubah({ untuk, baris: [], halaman: 0, total: 0, saklar: new Map(), memuat: true, galat: null });
    try {
      const h = await muatPaket(untuk.status, untuk.cari, { halaman: 1 });
      // A superseded load leaves `memuat` alone as well, since that now belongs to the newer load.
      if (!tampil.current || g !== generasi.current) return;
      ubah({
        untuk,
        baris: h.baris,
        halaman: 1,
        total: h.total,
        halamanTerakhir: h,
        memuat: false,
        saklar: new Map(h.baris.map((b) => [b.id, b.aktif])),
      });
    } catch (e) {
      if (!tampil.current || g !== generasi.current) return;
      // Rows of the same query are kept, so a failed reload puts its error above them instead of
      // emptying the list.
      ubah({ memuat: false, galat: pesanGalat(e) });
    }
  }, [ubah]);

  const berikutnya = useCallback(async (): Promise<void> => {
    const l = sumber.current;
    // Scroll events arrive in bursts, so a running load blocks further ones. The other checks stop
    // at the last row and before page 1 has arrived.
    if (!tampil.current || l.memuat || l.baris.length >= l.total || l.halaman === 0) return;
    // Only reads the number without raising it: a refresh started meanwhile makes this page
    // outdated, not the other way round.
    const g = generasi.current;
    ubah({ memuat: true });
    try {
      // Uses the query of the rows on screen, not the latest typed text, which may still be
      // waiting for its delay. Otherwise one list would mix the answers to two questions.
      const h = await muatPaket(l.untuk.status, l.untuk.cari, { halaman: l.halaman + 1 });
      if (!tampil.current || g !== generasi.current) return;
      // Builds on the state at arrival, so a switch changed during the load keeps its value unless
      // the new page brings that package itself.
      ubahDengan((n) => {
        const saklar = new Map(n.saklar);
        for (const b of h.baris) saklar.set(b.id, b.aktif);
        return { baris: [...n.baris, ...h.baris], halaman: n.halaman + 1, memuat: false, saklar };
      });
    } catch (e) {
      if (!tampil.current || g !== generasi.current) return;
      // The page number has not moved, so the next scroll near the end asks for the same page
      // again.
      ubah({ memuat: false, galat: pesanGalat(e) });
    }
  }, [ubah, ubahDengan]);

  // A layout effect, so that the loading state is set before the first paint; the empty message
  // would otherwise flash up.
  useLayoutEffect(() => {
    // Set here and not as the initial value, so it becomes true again if the effect is run anew
    // after a cleanup.
    tampil.current = true;
    void segarkan();
    return () => {
      tampil.current = false;
      // Outdates every answer still on its way, and the timer is stopped so that no search starts
      // after leaving.
      generasi.current++;
      if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    };
  }, [segarkan]);

  // The field follows each keystroke at once, while the request waits until typing has paused.
  const ketik = (teks: string) => {
    setCari(teks);
    saringan.current = { ...saringan.current, cari: teks };
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(() => {
      pewaktu.current = null;
      void segarkan();
    }, TUNDA_CARI_PAKET);
  };

  // Loads without comparing with the old choice, so tapping the selected chip works as a refresh.
  // Text still waiting for its delay is included, because it is already in the filter.
  const pilihStatus = (nilai: boolean | null) => {
    setStatus(nilai);
    saringan.current = { ...saringan.current, status: nilai };
    void segarkan();
  };

  const halaman = s.halamanTerakhir;
  // Before the first answer there is no page and all three rights are false, so no action is
  // offered until the server has granted it.
  const bisaBuat = halaman?.bisaTambah === true;
  const bisaUbah = halaman?.bisaUbah === true;
  const bisaHapus = halaman?.bisaHapus === true;
  // Reads the ref when called, so a flow that holds this function learns of a departure that
  // happens later.
  const masihTampil = () => tampil.current;

  const saklar = async (paket: PaketServis, nilai: boolean) => {
    // The request only flips the state and names no target value, so a second one would undo the
    // first. The check reads the ref because a quick second tap can come before the switch is
    // drawn as busy.
    if (sumber.current.sibuk.has(paket.id)) return;
    ubahDengan((l) => ({ sibuk: new Set(l.sibuk).add(paket.id) }));
    try {
      const terblokir = await ubahStatusPaket(paket.id);
      if (!tampil.current) return;
      // the server flipped the package: the switch now shows the state asked for
      ubahDengan((l) => ({ saklar: new Map(l.saklar).set(paket.id, nilai) }));
      // The names matter only when switching on: the package is active but held back by these
      // components.
      if (nilai && terblokir.length > 0) tampilkanSnack(teksTerblokir(terblokir));
    } catch (e) {
      if (!tampil.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // a lost answer may hide a flip that happened: the list asks the server what holds now
      void segarkan();
    } finally {
      // Runs on success, on failure and after the early returns. Only this package's mark is
      // removed, since other switches may still be waiting.
      if (tampil.current)
        ubahDengan((l) => {
          const sibuk = new Set(l.sibuk);
          sibuk.delete(paket.id);
          return { sibuk };
        });
    }
  };

  // Null opens the form for a new package, an id for an existing one.
  const form = async (id: number | null) => {
    // Read before the form opens and compared after it closes. If the count moved meanwhile, the
    // list reloads even though the form reported no save, and no toast claims one.
    const hilang = hitunganHilang();
    const hasil = await dorongHalaman(<FormPaketScreen id={id} />);
    if (!tampil.current) return;
    if (hasil === true) tampilkanSnack('Paket tersimpan.');
    if (hasil === true || hitunganHilang() !== hilang) void segarkan();
  };

  const rincian = async (paket: PaketServis) => {
    // The rights are those held when the sheet opens. Dismissing it gives no action, and then none
    // of the branches below runs.
    const aksi = await bukaLembarKit<AksiRincian>(
      () => <_RincianPaket paket={paket} bisaUbah={bisaUbah} bisaHapus={bisaHapus} />,
      k,
      { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: paket.nama },
    );
    if (!tampil.current) return;
    // `form` reloads by itself when needed, whereas the other two flows only report whether
    // something changed, so their reload happens here.
    if (aksi === 'ubah') await form(paket.id);
    else if (aksi === 'tarif') {
      if (await aturTarifCabangPaket(k, paket, masihTampil)) void segarkan();
    } else if (aksi === 'hapus') {
      if (await hapusPaketDenganKonfirmasi(k, paket, masihTampil)) void segarkan();
    }
  };

  const tarik = pakaiTarikSegarkan(() => void segarkan());
  // Runs on every scroll event and leaves it to `berikutnya` to turn away the surplus calls.
  const diGulir = () => {
    const el = gulir.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < AMBANG_BERIKUT_PAKET) void berikutnya();
  };

  // Taken from the visible field and chip, so the wording of an empty list changes with the first
  // letter, before the search is sent.
  const adaSaringan = cari !== '' || status !== null;
  // rows dropped for a new search or filter wait for their answer, not under an empty message
  const menungguBaru = s.memuat && s.halaman === 0;
  // Chosen in a fixed order: rows if there are any, then the skeleton, then the message. A list
  // answered as empty keeps its page number at 1, so a new filter leaves the message standing,
  // while dropped rows set it to 0 and bring up the skeleton.
  let badan: ReactNode;
  if (s.baris.length > 0)
    badan = (
      <>
        {s.galat !== null && (
          <div className="paket-galat-baris" role="alert">
            <span>{s.galat}</span>
            <button type="button" onClick={() => void segarkan()}>
              Coba lagi
            </button>
          </div>
        )}
        {halaman && <_KartuRingkasPaket halaman={halaman} />}
        {s.baris.map((b) => (
          <div key={b.id} className="paket-slot">
            <_KartuPaketServis
              paket={b}
              nyala={s.saklar.get(b.id) ?? b.aktif}
              tampilSaklar={bisaUbah}
              sibuk={s.sibuk.has(b.id)}
              saatSaklar={(n) => void saklar(b, n)}
              saatTekan={() => void rincian(b)}
            />
          </div>
        ))}
        {s.baris.length < s.total && (
          <div className="paket-slot-putar">
            <Pemutar label="Memuat…" />
          </div>
        )}
        <div className="paket-ruang-fab" />
      </>
    );
  else if (s.memuat && (halaman === null || menungguBaru))
    badan = (
      <>
        {halaman && <_KartuRingkasPaket halaman={halaman} />}
        <LayarMemuatDaftar />
      </>
    );
  else
    badan = (
      <>
        {halaman && <_KartuRingkasPaket halaman={halaman} />}
        <div className="paket-kosong">
          <span className="paket-redup">
            <Ikon nama={s.galat !== null ? 'awanMati' : 'kosong'} ukuran={56} tebal={1.6} />
          </span>
          <p
            className="paket-redup paket-kosong-teks"
            data-key="paket-kosong"
            role={s.galat !== null ? 'alert' : undefined}
          >
            {s.galat ??
              (adaSaringan
                ? 'Tidak ada paket yang cocok.'
                : 'Belum ada paket servis. Buat paket agar kasir bisa menjualnya dengan satu ketukan.')}
          </p>
          {s.galat !== null && (
            <TombolGradien label="Coba lagi" lebar={180} saatTekan={() => void segarkan()} />
          )}
        </div>
      </>
    );

  // The scroll area wraps whatever body was chosen, so pulling to refresh is wired up for an empty
  // or failed list too. The add button sits outside it and does not scroll away with the rows.
  return (
    <div className={tablet ? 'paket-halaman paket-halaman-tablet' : 'paket-halaman'} data-key="paket-servis">
      <BilahDaftar judul="Paket Servis" />
      <div className="paket-cari">
        <label className="paket-cari-kotak">
          <Ikon nama="cari" ukuran={20} />
          <input
            type="search"
            enterKeyHint="search"
            maxLength={MAKS_CARI}
            aria-label="Cari nama atau kode paket"
            placeholder="Cari nama atau kode paket"
            data-key="cari-paket"
            value={cari}
            onChange={(e) => ketik(e.target.value.slice(0, MAKS_CARI))}
          />
        </label>
      </div>
      <div className="paket-chip-baris">
        {CHIP.map((c) => (
          <button
            key={c.kunci}
            type="button"
            className={status === c.status ? 'paket-chip paket-chip-terpilih' : 'paket-chip'}
            data-key={`paket-filter-${c.kunci}`}
            aria-pressed={status === c.status}
            onClick={() => pilihStatus(c.status)}
          >
            {c.label}
          </button>
        ))}
      </div>
      <div className="paket-isi">
        <div
          ref={gulir}
          className="paket-gulir"
          data-key="daftar-paket"
          onScroll={diGulir}
          {...tarik.pegangan}
        >
          <div ref={tarik.indikator} className="paket-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={20} />
          </div>
          {badan}
        </div>
        {bisaBuat && <TombolTambah label="Paket baru" kunci="fab-paket" saatTekan={() => void form(null)} />}
      </div>
    </div>
  );
}
