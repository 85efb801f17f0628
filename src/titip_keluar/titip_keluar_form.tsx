/**
 * The entry form of one consignment-out document: goods sent to a partner, reported sold, returned, or lost
 * at the shop's cost. The kind is fixed when the sheet opens; the sheet closes with the created document.
 */
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { dariInputTanggal, galatRentangTanggal, teksInputTanggal } from '../kit/pilih_tanggal';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import { KolomTanggal, KosongBarang, KotakHasilCari } from '../konsinyasi/kit_titip';
import { _padLembar, OPSI_LEMBAR_TITIP } from '../konsinyasi/konsinyasi_rincian';
import {
  type BarangBisaTitip,
  type BarisCatatTitip,
  cariBarangBisaTitip,
  cariMitra,
  catatTitipKeluar,
  type DokTitipKeluar,
  muatPosisiTitip,
  type PilihMitra,
  type PosisiTitip,
  titipMungkinTersimpan,
} from './titip_keluar_api';
import './titip_keluar_form.css';

/**
 * Typing pause before a search is sent; a further keystroke within it starts the wait again.
 */
const JEDA_CARI_MS = 350;
/**
 * Counted after trimming, so " k " is still too short to search.
 */
const HURUF_CARI_MIN = 2;
/**
 * The most partner-held parts listed at once, applied after the filter.
 */
const POSISI_MAKS = 8;
/** A new sold document falls due 30 days after the sheet opened. */
const JATUH_TEMPO_MS = 2_592_000_000;
/** The due date may be picked up to 365 days ahead. */
const RENTANG_PILIH_MS = 31_536_000_000;
/**
 * Compared with the length of the note after format.teksTampak, so surrounding blanks do not help:
 * "  ab  " counts 2 and is refused.
 */
const ALASAN_MIN = 3;

interface TeksJenis {
  readonly judul: string;
  readonly keterangan: string;
}

/**
 * Read through teksJenisForm, which settles what an unknown kind shows.
 */
const TEKS_JENIS: Readonly<Record<string, TeksJenis>> = {
  send: {
    judul: 'Titip barang ke mitra',
    keterangan:
      'Barang milik toko dititipkan ke mitra untuk dijualkan. Stok toko berkurang; belum ada pendapatan sampai barangnya laku.',
  },
  sold: {
    judul: 'Catat barang laku',
    keterangan:
      'Mitra melapor barangnya terjual. Dibuat nota tempo ke mitra: pendapatan dan HPP diakui, tagihannya masuk Utang & Piutang. Isi harga yang mitra bayar ke Anda.',
  },
  return: {
    judul: 'Terima retur dari mitra',
    keterangan: 'Barang tak laku dikembalikan mitra. Stok toko bertambah lagi, tanpa dampak keuangan.',
  },
  writeoff: {
    judul: 'Hilang/rusak (ditanggung toko)',
    keterangan: 'Barang hilang atau rusak dan toko yang menanggung. Nilainya jadi beban dan ikut Laba Rugi.',
  },
};

/** The title and explanation of a kind; any kind but send, sold and return reads as a write-off. */
export function teksJenisForm(jenis: string): TeksJenis {
  // The kind is compared by name rather than used as a key at once, so a word that plain objects
  // inherit, such as "constructor", also falls to the write-off texts.
  return jenis === 'send' || jenis === 'sold' || jenis === 'return'
    ? (TEKS_JENIS[jenis] as TeksJenis)
    : (TEKS_JENIS.writeoff as TeksJenis);
}

/** Send and sold lines carry a price. */
export const _pakaiHarga = (jenis: string): boolean => jenis === 'send' || jenis === 'sold';

/** One line of the document being written. */
export interface _BarisForm {
  /**
   * Identifies the line: tambahBaris keeps one line per part, and edits, removal and the list keys
   * rely on that.
   */
  readonly partId: number;
  readonly nama: string;
  /**
   * Free stock for a send, otherwise what the partner holds. Taken when the line is first added
   * and not refreshed by later picks.
   */
  readonly maks: number;
  /**
   * Starts at 1; the minus button stops at 1, and the plus button and repeated picks stop at
   * `maks`.
   */
  readonly qty: number;
  /** The price field's text, grouped in thousands. */
  readonly harga: string;
}

/** The sum of quantity × price over the lines; a price that does not read as a whole number counts 0. */
export function _total(baris: readonly _BarisForm[]): number {
  // Counting an unreadable price as 0 lets the total be shown while prices are still being typed:
  // 3 × "2.000" plus 2 × "" gives 6.000. _periksa is what keeps such a line from being sent.
  return baris.reduce((n, b) => n + b.qty * (bacaRibuan(b.harga) ?? 0), 0);
}

/** Why the document cannot be sent yet, in the order the user meets it; null when it can. */
export function _periksa(f: {
  /**
   * The checks stop at the first failure, so one message is shown at a time. _simpan relies on
   * null meaning that a partner is set, there is at least one line and, for a priced kind, the
   * prices are whole numbers of at least 1.
   */
  jenis: string;
  mitra: PilihMitra | null;
  baris: readonly _BarisForm[];
  catatan: string;
}): string | null {
  if (f.mitra === null) return 'Pilih mitra dulu.';
  if (f.baris.length === 0) return 'Tambahkan minimal satu barang.';
  if (f.jenis === 'writeoff' && format.teksTampak(f.catatan).length < ALASAN_MIN)
    return 'Isi alasan (minimal 3 huruf), mis. rusak di mitra.';
  if (_pakaiHarga(f.jenis)) {
    // Comes before the check for a missing price: "1.000,5" does not read as a whole number
    // either, and would otherwise be reported as a price not filled in.
    const tolak = galatBacaan(...f.baris.map((b) => bacaUang(b.harga, `Harga ${b.nama}`)));
    if (tolak !== null) return tolak;
    // Catches blank prices and 0 alike, as both end up below 1.
    if (f.baris.some((b) => (bacaRibuan(b.harga) ?? 0) < 1)) return 'Isi harga untuk semua barang.';
  }
  return null;
}

/** The due date as the server takes it: the device's calendar day, "YYYY-MM-DD". */
export function teksJatuhTempo(d: Date): string {
  return teksInputTanggal(d);
}

/** The first due date of a sheet opened at `sekarang`. */
export function jatuhTempoAwal(sekarang: number): Date {
  // Counts 30 times 24 hours, not a calendar month: a sheet opened on 10 March falls due on 9
  // April.
  return new Date(sekarang + JATUH_TEMPO_MS);
}

/** The price field's first text: the default price grouped, or empty when it is below 1 or none. */
function hargaAwal(harga: number | null): string {
  // 45000 becomes "45.000". A price of 0 leaves the field blank, so the user has to enter one
  // before a send or sold document passes _periksa.
  return harga !== null && harga >= 1 ? format.angka(harga) : '';
}

/** Adds a part as a line, or one more of it up to its maximum. */
function tambahBaris(
  baris: readonly _BarisForm[],
  harga: number | null,
  partId: number,
  maks: number,
  nama: string,
): _BarisForm[] {
  // A part already listed keeps its typed price, name and first maximum; the new arguments are
  // ignored for it. With a maximum of 2, a third pick leaves the quantity at 2. The given list is
  // not changed, as it is React state.
  const ada = baris.find((b) => b.partId === partId);
  if (ada) return baris.map((b) => (b.partId === partId && b.qty < b.maks ? { ...b, qty: b.qty + 1 } : b));
  return [...baris, { partId, nama, maks, qty: 1, harga: hargaAwal(harga) }];
}

export interface PropsFormTitipKeluarSheet {
  /** "send", "sold", "return" or "writeoff". */
  jenis: string;
  /** Chosen in advance: it cannot be changed on the sheet. */
  mitra?: PilihMitra | null;
}

/** The labelled search field with its icon. */
function KolomCari(p: {
  label: string;
  petunjuk: string;
  kunci: string;
  nilai: string;
  /**
   * Left out means enabled; only an explicit false disables the field.
   */
  aktif?: boolean;
  saatBerubah: (t: string) => void;
}) {
  // Ties the label to its input, and keeps the partner and goods fields apart when both are on the
  // sheet.
  const id = useId();
  return (
    <div className={p.aktif === false ? 'tkf-cari tkf-cari-mati' : 'tkf-cari'}>
      <label className="tkf-cari-label" htmlFor={id}>
        {p.label}
      </label>
      <div className="tkf-cari-kotak">
        <Ikon nama="cari" ukuran={18} />
        <input
          id={id}
          type="search"
          data-key={p.kunci}
          placeholder={p.petunjuk}
          value={p.nilai}
          disabled={p.aktif === false}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(e) => p.saatBerubah(e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * One part on offer. An inactive one stays visible but cannot be tapped, such as a part of the
 * shop with no free stock.
 */
function BarisHasil(p: { judul: string; sub: string; kunci: string; aktif: boolean; saatTekan: () => void }) {
  return (
    <button type="button" className="tkf-hasil" data-key={p.kunci} disabled={!p.aktif} onClick={p.saatTekan}>
      <span className="tkf-hasil-judul">{p.judul}</span>
      <span className="tkf-hasil-sub">{p.sub}</span>
    </button>
  );
}

/** The consignment-out entry form; closes with the created document, or nothing when dismissed. */
export function FormTitipKeluarSheet({ jenis, mitra: mitraTetap = null }: PropsFormTitipKeluarSheet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const teks = teksJenisForm(jenis);
  // Decides where goods come from: a send searches the shop's stock on the server, while the other
  // kinds filter the positions loaded for the partner.
  const kirim = jenis === 'send';
  const pakaiHarga = _pakaiHarga(jenis);

  const [catatan, setCatatan] = useState('');
  const [cariMitraTeks, setCariMitraTeks] = useState('');
  const [cariBarang, setCariBarang] = useState('');
  const [baris, setBaris] = useState<_BarisForm[]>([]);
  // Starts empty even when a partner is fixed; the effect on opening selects that one through
  // _pilihMitra.
  const [mitra, setMitra] = useState<PilihMitra | null>(null);
  const [hasilMitra, setHasilMitra] = useState<PilihMitra[]>([]);
  const [hasilBarang, setHasilBarang] = useState<BarangBisaTitip[]>([]);
  // The partner's whole list as loaded; search text and the limit are applied while rendering.
  const [posisi, setPosisi] = useState<PosisiTitip[]>([]);
  // Kept apart from `galat`, so a failed load has its own message and retry, and a save message
  // does not hide the goods.
  const [galatPosisi, setGalatPosisi] = useState<string | null>(null);
  // Computed once through the initialiser, so later renders do not move the date.
  const [jatuhTempo, setJatuhTempo] = useState(() => jatuhTempoAwal(Date.now()));
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);

  const waktuMitra = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waktuBarang = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Request numbers for the two searches. Raising one outdates an answer still on its way, because
  // a search remembers its own number and compares it on arrival.
  const nomorMitra = useRef(0);
  const nomorBarang = useRef(0);
  // the positions answer belongs to the partner it was asked for: a change of partner outdates it
  const nomorPosisi = useRef(0);
  // The running save. A ref changes at once, whereas `menyimpan` is seen only after a render, so
  // _simpan can turn away a second tap made while a request runs.
  const berjalan = useRef<Promise<void> | null>(null);
  // a create whose answer was lost may exist already: the next send asks first
  const isianTanggal = useRef<HTMLInputElement>(null);

  // a dismissal waits for a running save: its document closes the sheet, its failure keeps it open
  pakaiPenjagaTutup(menyimpan ? () => (berjalan.current ?? Promise.resolve()).then(() => false) : null);

  useEffect(
    () => () => {
      // Stops searches that have not been sent yet; answers to those already sent are held back by
      // the check on `hidup`.
      if (waktuMitra.current) clearTimeout(waktuMitra.current);
      if (waktuBarang.current) clearTimeout(waktuBarang.current);
    },
    [],
  );

  // Loads the positions of one partner, also for "Coba lagi". If a load has number 2 and "Ganti"
  // raises the counter to 3, both its answer and its failure are ignored, so neither can show
  // under another partner.
  const muatPosisi = (m: PilihMitra) => {
    const n = ++nomorPosisi.current;
    setGalatPosisi(null);
    muatPosisiTitip(m.id).then(
      (p) => {
        if (hidup.current && n === nomorPosisi.current) setPosisi(p);
      },
      (e: unknown) => {
        if (hidup.current && n === nomorPosisi.current) setGalatPosisi(pesanGalat(e));
      },
    );
  };

  // The one way a partner is set, whether fixed or picked. It ends the partner search, pending or
  // in flight, and drops whatever belonged to the previous partner before new positions are asked
  // for.
  const _pilihMitra = (m: PilihMitra) => {
    if (waktuMitra.current) clearTimeout(waktuMitra.current);
    nomorMitra.current++;
    setMitra(m);
    setHasilMitra([]);
    setCariMitraTeks('');
    // Lines go as well: for the kinds other than a send their maxima are quantities held by the
    // former partner.
    setBaris([]);
    setPosisi([]);
    nomorPosisi.current++;
    setGalatPosisi(null);
    if (!kirim) muatPosisi(m);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a fixed partner is chosen once, when the sheet opens
  useEffect(() => {
    // Takes the same path as a tap on a result, so the positions are loaded here too.
    if (mitraTetap !== null) _pilihMitra(mitraTetap);
  }, []);

  // Leaves the lines in place; they are emptied when the next partner is chosen. Until then the
  // missing partner makes _periksa refuse a save. Raising the counter keeps a late positions
  // answer from filling the list again.
  const _ganti = () => {
    setMitra(null);
    setPosisi([]);
    nomorPosisi.current++;
    setGalatPosisi(null);
  };

  const _mitraBerubah = (t: string) => {
    setCariMitraTeks(t);
    if (waktuMitra.current) clearTimeout(waktuMitra.current);
    // Too little text also outdates a search in flight; without that its answer would bring
    // results back under an emptied field.
    if (t.trim().length < HURUF_CARI_MIN) {
      nomorMitra.current++;
      setHasilMitra([]);
      return;
    }
    waktuMitra.current = setTimeout(() => {
      // The number is taken when the request leaves, not at the keystroke, so of several sent
      // searches the last one fills the list even if an earlier one answers later.
      const n = ++nomorMitra.current;
      cariMitra(t).then(
        (h) => {
          if (hidup.current && n === nomorMitra.current) setHasilMitra(h);
        },
        () => {},
      );
    }, JEDA_CARI_MS);
  };

  const _barangBerubah = (t: string) => {
    setCariBarang(t);
    if (waktuBarang.current) clearTimeout(waktuBarang.current);
    // The other kinds send nothing: their text filters the loaded positions on the next render.
    if (!kirim) return;
    if (t.trim().length < HURUF_CARI_MIN) {
      nomorBarang.current++;
      setHasilBarang([]);
      return;
    }
    waktuBarang.current = setTimeout(() => {
      const n = ++nomorBarang.current;
      cariBarangBisaTitip(t).then(
        (h) => {
          if (hidup.current && n === nomorBarang.current) setHasilBarang(h);
        },
        () => {},
      );
    }, JEDA_CARI_MS);
  };

  // Adds the part and closes the search. Emptying the text hides the partner's goods now that a
  // line exists, and raising the counter stops a late answer from reopening the list of a send.
  const _tambah = (harga: number | null, partId: number, maks: number, nama: string) => {
    setBaris((b) => tambahBaris(b, harga, partId, maks, nama));
    if (waktuBarang.current) clearTimeout(waktuBarang.current);
    nomorBarang.current++;
    setCariBarang('');
    setHasilBarang([]);
  };

  // Works on the latest list rather than the rendered one, so quick taps on plus or minus add up
  // instead of overwriting each other.
  const ubahBaris = (partId: number, ubah: (b: _BarisForm) => _BarisForm) =>
    setBaris((daftar) => daftar.map((b) => (b.partId === partId ? ubah(b) : b)));

  const _simpan = async () => {
    if (berjalan.current) return;
    const tolak = _periksa({ jenis, mitra, baris, catatan });
    // _periksa already refuses a missing partner; the second test is there so that the type of
    // `mitra` excludes null below.
    if (tolak !== null || mitra === null) {
      setGalat(tolak);
      return;
    }
    // a document whose answer was lost is told apart by its kind, partner and parts; sending it again asks first
    const kunci = kunciKirim(
      'POST',
      `/consign-out/${jenis}`,
      mitra.id,
      baris.map((b) => [b.partId, b.qty]),
    );
    // Price, note and due date are not part of the key, so changing just those after a lost answer
    // still brings the question, while a changed quantity makes it a different document. Declining
    // leaves the form as it was.
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
    // The sheet may have gone while the question was open; nothing is sent then.
    if (!hidup.current) return;
    // Return and write-off lines get null, which leaves the price out of the request. For priced
    // kinds the text has passed _periksa, so "1.500" goes out as 1500.
    const isi: BarisCatatTitip[] = baris.map((b) => ({
      harga: pakaiHarga ? bacaRibuan(b.harga) : null,
      partId: b.partId,
      qty: b.qty,
    }));
    setMenyimpan(true);
    setGalat(null);
    // Success and failure of the request are both handled in this chain, so the close guard can
    // wait for `janji` without meeting the request's rejection. Only a sold document carries a due
    // date.
    const janji = catatTitipKeluar(
      isi,
      catatan,
      jenis === 'sold' ? teksJatuhTempo(jatuhTempo) : null,
      jenis,
      mitra.id,
    ).then(
      (dok: DokTitipKeluar) => {
        lepasHilang(kunci);
        // `menyimpan` is not reset on success, so the button stays disabled while the sheet closes
        // with the document.
        if (hidup.current) rute?.tutup(dok);
      },
      (e: unknown) => {
        const hilang = titipMungkinTersimpan(e);
        // Marked before the check on `hidup`, so the possible duplicate is remembered even when
        // the sheet is gone by the time the failure arrives.
        if (hilang) tandaiHilang(kunci);
        if (!hidup.current) return;
        // Makes the form usable again with its inputs untouched, so the user can correct and
        // resend.
        setMenyimpan(false);
        setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
      },
    );
    // From here until the outcome is handled, a dismissal waits on this promise and another call
    // of _simpan returns at once.
    berjalan.current = janji;
    await janji;
    berjalan.current = null;
  };

  const _pilihTanggal = () => {
    const el = isianTanggal.current;
    if (!el) return;
    const sekarang = Date.now();
    // The limits are set at the tap, so they count from the current day even if the sheet has been
    // open past midnight.
    el.min = teksInputTanggal(new Date(sekarang));
    el.max = teksInputTanggal(new Date(sekarang + RENTANG_PILIH_MS));
    try {
      // Throws where the browser refuses or lacks the method; focusing the input then still lets a
      // date be typed.
      el.showPicker();
    } catch {
      el.focus();
    }
  };

  // The goods on offer, rebuilt on each render. The list stays empty without a partner, and also
  // after a failed load of positions, when the retry takes its place.
  const hasil: ReactElement[] = [];
  if (mitra !== null && kirim) {
    for (const b of hasilBarang)
      hasil.push(
        <BarisHasil
          key={b.id}
          kunci={`tkf-barang-${b.id}`}
          judul={b.nama}
          sub={`${b.sku} · bebas ${b.bebas}`}
          aktif={b.bebas >= 1}
          saatTekan={() => _tambah(b.hargaJual, b.id, b.bebas, b.nama)}
        />,
      );
  } else if (mitra !== null && galatPosisi === null) {
    const q = cariBarang.trim().toLowerCase();
    // With a blank search the partner's goods are listed only while the document has no lines;
    // after that the user has to type. An empty text matches every name, so the first list is
    // simply the first eight positions.
    if (q !== '' || baris.length === 0)
      for (const p of posisi
        .filter((p) => p.nama.toLowerCase().includes(q) || p.sku.toLowerCase().includes(q))
        .slice(0, POSISI_MAKS))
        hasil.push(
          <BarisHasil
            key={p.partId}
            kunci={`tkf-barang-${p.partId}`}
            judul={p.nama}
            sub={`${p.sku} · di mitra ${p.qty}`}
            aktif
            saatTekan={() => _tambah(p.harga, p.partId, p.qty, p.nama)}
          />,
        );
  }

  // Tells the user what the goods field does at the moment; it is disabled while no partner is
  // chosen.
  const petunjukBarang =
    mitra === null ? 'Pilih mitra dulu' : kirim ? 'Nama, SKU, atau barcode' : 'Barang yang ada di mitra';

  // one line of the document: name, remove, quantity within its maximum, and the price where one is asked
  const _kartuBaris = (b: _BarisForm) => (
    <div key={b.partId} className="tkf-kartu" data-key={`tkf-baris-${b.partId}`}>
      <div className="tkf-kartu-atas">
        <strong className="tkf-kartu-nama">{b.nama}</strong>
        <button
          type="button"
          className="tkf-ikon"
          aria-label="Hapus"
          title="Hapus"
          onClick={() => setBaris((d) => d.filter((x) => x.partId !== b.partId))}
        >
          <Ikon nama="tutup" ukuran={18} />
        </button>
      </div>
      <div className="tkf-kartu-bawah">
        <button
          type="button"
          className="tkf-ikon"
          aria-label="Kurangi"
          data-key={`tkf-kurang-${b.partId}`}
          disabled={b.qty < 2}
          onClick={() => ubahBaris(b.partId, (x) => ({ ...x, qty: Math.max(1, x.qty - 1) }))}
        >
          <Ikon nama="kurang" ukuran={18} />
        </button>
        <strong className="tkf-qty">{b.qty}</strong>
        <button
          type="button"
          className="tkf-ikon"
          aria-label="Tambah"
          data-key={`tkf-tambah-${b.partId}`}
          disabled={b.qty >= b.maks}
          onClick={() => ubahBaris(b.partId, (x) => ({ ...x, qty: Math.min(x.maks, x.qty + 1) }))}
        >
          <Ikon nama="tambah" ukuran={18} />
        </button>
        <span className="tkf-maks">{`/ ${b.maks}`}</span>
        {pakaiHarga && (
          <div className="tkf-harga">
            <KitIsian
              kunci={`tkf-harga-${b.partId}`}
              label={kirim ? 'Harga titip' : 'Harga ke mitra'}
              awalan="Rp "
              jenisKeyboard="angka"
              pemformat={[RibuanFormatter]}
              nilai={b.harga}
              saatBerubah={(t) => ubahBaris(b.partId, (x) => ({ ...x, harga: t }))}
            />
          </div>
        )}
      </div>
    </div>
  );

  // The partner search gives way to the partner's name once one is set, and "Ganti" is offered
  // only when the partner was not fixed by the opener. Price fields, total and due date appear for
  // the kinds that use them.
  return (
    <div className="tkf-lembar" data-key="lembar-tkf" style={_padLembar(k)}>
      <h2 className="tkf-judul">{teks.judul}</h2>
      <p className="tkf-keterangan">{teks.keterangan}</p>

      {mitra === null ? (
        <>
          <KolomCari
            label="Mitra (pelanggan)"
            petunjuk="Cari nama atau nomor HP"
            kunci="tkf-cari-mitra"
            nilai={cariMitraTeks}
            saatBerubah={_mitraBerubah}
          />
          {hasilMitra.length > 0 && (
            <div className="tkf-daftar-mitra">
              {hasilMitra.map((m) => (
                <button
                  key={m.id}
                  type="button"
                  className="tkf-hasil"
                  data-key={`tkf-mitra-${m.id}`}
                  onClick={() => _pilihMitra(m)}
                >
                  <span className="tkf-hasil-judul">{m.nama}</span>
                  {format.terisi(m.telepon) && <span className="tkf-hasil-sub">{m.telepon}</span>}
                </button>
              ))}
            </div>
          )}
        </>
      ) : (
        <div className="tkf-mitra">
          <strong data-key="tkf-mitra">{`Mitra: ${mitra.nama}`}</strong>
          {mitraTetap === null && (
            <button type="button" className="tkf-tombol-teks" data-key="tkf-ganti" onClick={_ganti}>
              Ganti
            </button>
          )}
        </div>
      )}

      <KolomCari
        label="Cari barang"
        petunjuk={petunjukBarang}
        kunci="tkf-cari"
        nilai={cariBarang}
        aktif={mitra !== null}
        saatBerubah={_barangBerubah}
      />
      {mitra !== null && !kirim && galatPosisi !== null && (
        <div className="tkf-galat-posisi" role="alert">
          <span data-key="tkf-posisi-galat">{galatPosisi}</span>
          <button
            type="button"
            className="tkf-tombol-teks"
            data-key="tkf-posisi-coba"
            onClick={() => muatPosisi(mitra)}
          >
            Coba lagi
          </button>
        </div>
      )}
      <KotakHasilCari baris={hasil} />

      {baris.length === 0 ? (
        <KosongBarang teks="Belum ada barang" />
      ) : (
        <div className="tkf-baris-daftar">{baris.map(_kartuBaris)}</div>
      )}

      {pakaiHarga && baris.length > 0 && (
        <div className="tkf-total">
          <span>Total</span>
          <span data-key="tkf-total">{format.rupiah(_total(baris))}</span>
        </div>
      )}

      {jenis === 'sold' && (
        <div className="tkf-tanggal">
          <KolomTanggal
            label="Jatuh tempo tagihan"
            nilai={format.tanggalPendek(jatuhTempo)}
            kunci="tkf-jatuh-tempo"
            saatTekan={_pilihTanggal}
          />
          <input
            ref={isianTanggal}
            type="date"
            className="tkf-tanggal-isian"
            tabIndex={-1}
            aria-label="Jatuh tempo tagihan"
            data-key="tkf-jatuh-tempo-isian"
            value={teksInputTanggal(jatuhTempo)}
            onChange={(e) => {
              const d = dariInputTanggal(e.target.value);
              // An input that gives no date keeps the last accepted one, so `jatuhTempo` always
              // holds a date to send.
              if (d === null) return;
              // a day typed by keyboard is held to the picker's range too
              const sekarang = Date.now();
              const tolak = galatRentangTanggal(
                'Jatuh tempo tagihan',
                d,
                new Date(sekarang),
                new Date(sekarang + RENTANG_PILIH_MS),
              );
              // A date within range gives null here, which also clears a message shown earlier.
              setGalat(tolak);
              // A refused date is not stored, so a save would still use the previous one.
              if (tolak === null) setJatuhTempo(d);
            }}
          />
        </div>
      )}

      <KitIsian
        kunci="tkf-catatan"
        label={jenis === 'writeoff' ? 'Alasan (wajib)' : 'Catatan (opsional)'}
        nilai={catatan}
        panjangMaks={255}
        saatBerubah={setCatatan}
      />

      {galat !== null && (
        <p className="tkf-galat" data-key="tkf-galat" role="alert">
          {galat}
        </p>
      )}

      <button
        type="button"
        className="tkf-simpan"
        data-key="tkf-simpan"
        disabled={menyimpan}
        aria-busy={menyimpan || undefined}
        onClick={() => void _simpan()}
      >
        {menyimpan ? <span className="tkf-putar" role="progressbar" aria-label="Menyimpan…" /> : 'Simpan'}
      </button>
    </div>
  );
}

/**
 * Opens the entry form of `jenis`, with the partner fixed when one is given; answers the created document,
 * or undefined when the sheet was dismissed.
 */
export function bukaFormTitipKeluar(
  k: KonteksKit,
  jenis: string,
  mitra: PilihMitra | null = null,
): Promise<DokTitipKeluar | undefined> {
  // The label is written after the spread options, so the title of the kind wins over a label set
  // there.
  return bukaLembarKit<DokTitipKeluar>(() => <FormTitipKeluarSheet jenis={jenis} mitra={mitra} />, k, {
    ...OPSI_LEMBAR_TITIP,
    label: teksJenisForm(jenis).judul,
  });
}
