/**
 * The purchase-order editor: from an approved request (the server prepares its open lines), a direct order,
 * or a saved draft. It issues the order after a question or keeps it as a draft, and closes with the
 * order's code or the draft's. The page owns its lines and their price texts.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import {
  GAYA_STAT,
  KitGaris,
  KitJudul,
  KitKepala,
  KitPanel,
  KitSaringan,
  KitSeksi,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  KitFormHalaman,
  KitFormHpBawah,
  KitFormTombolDraf,
  KitIsian,
  type PropsKitIsian,
  TEKS_MUNGKIN_TERSIMPAN,
  tanyaKirimLagi,
} from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { _BarisPoKit, _KartuBarisPo, _KepalaBarisPo, type IsianHarga } from './baris_po';
import {
  BarisPo,
  DraftPo,
  HasilDrafPo,
  type IsiPo,
  muatDraftPo,
  type Pemasok,
  perbaruiDrafPo,
  simpanDrafPo,
  type TotalPo,
  terbitkanPo,
} from './buat_po_api';
import {
  _cekDraf,
  _etaApi,
  _galatAngkaPo,
  _ongkirNilai,
  _persen,
  _total,
  _validasi,
  ETA_RENTANG_MS,
  isiDariDraf,
  METODE_BAYAR_PO,
  teksHargaAwal,
} from './buat_po_hitung';
import { bukaPilihBahanPo } from './pilih_bahan_po_sheet';
import { bukaPilihPemasok } from './pilih_pemasok_sheet';
import type { PoDetail } from './po_api';
import './buat_po.css';

/** What the editor closes with: the issued order's number, or the saved draft. */
export type HasilBuatPo = string | HasilDrafPo;

/**
 * The two sources exclude each other: when `idPr` is given, `BuatPoScreen` passes the draft on as
 * null. With neither, the form is an empty direct order.
 */
export interface PropsBuatPo {
  /** The approved purchase request whose open lines the server prepares. */
  idPr?: number | null;
  /** The request's code, for the title and the question. */
  kodePr?: string;
  /** A saved draft whose header and lines are put back into the form. */
  draf?: PoDetail | null;
}

/**
 * Used twice by the phone's note field: as its length limit and in the counter below it, which
 * reads "12/500" after twelve characters.
 */
const CATATAN_MAKS_HP = 500;
/** The usual height of a line: a ticked phone card with its gap, a tablet row. */
const TINGGI_KARTU_HP = 184;
const TINGGI_BARIS_TABLET = 58;
const TEKS_TANPA_KONEKSI = 'Tidak ada koneksi. Coba lagi.';
const TEKS_GALAT_LAIN = 'Terjadi kesalahan. Coba lagi.';

/** An issue or save failure as the bottom bar says it. */
export function _pesanAksi(e: unknown): string {
  // Status 0 is taken as a request that got no answer and gets the connection text. Other API
  // failures show their own message, and anything else gets a general sentence, so that raw
  // exception text never reaches the bottom bar.
  if (e instanceof ApiException) return e.status === 0 ? TEKS_TANPA_KONEKSI : e.message;
  return TEKS_GALAT_LAIN;
}

/** The question before an issue. */
export function teksTanyaTerbit(pemasok: string, total: number, kodePr: string | null): string {
  // The supplier, the amount and the ending are joined into one sentence. A null `kodePr` gives
  // the short ending of a direct order; a request's code adds where the order comes from and what
  // happens to the unticked lines.
  const dasar = `PO ke ${pemasok} senilai ${format.rupiah(total)}`;
  return kodePr === null
    ? `${dasar} akan diterbitkan.`
    : `${dasar}${' akan diterbitkan dari '}${kodePr}. Barang yang tidak dicentang tetap bisa dipesan ke supplier lain.`;
}

// ---------------------------------------------------------------- the state both layouts share

interface AwalForm {
  /**
   * Null means that the request's lines are still awaited. Both layouts test this, not a separate
   * flag, to choose between waiting and the form, so a direct order needs a non-null value from
   * the start.
   */
  data: DraftPo | null;
  baris: BarisPo[];
  /**
   * The price text of each line, keyed by `item.idPart`. It stands apart from the line's own
   * price, so that the checks can judge what was really typed, even where it is not a number.
   */
  harga: Map<number, IsianHarga>;
  pemasok: Pemasok | null;
  metode: string;
  eta: Date | null;
  diskon: string;
  pajak: string;
  ongkir: string;
  catatan: string;
}

/**
 * One entry per part id, in a fresh object for each line. Should two lines carry the same id, the
 * map keeps the last entry, so the lines are expected to differ in their part.
 */
function hargaDari(baris: readonly BarisPo[]): Map<number, IsianHarga> {
  return new Map(baris.map((b) => [b.item.idPart, { teks: teksHargaAwal(b.harga) }]));
}

/** The form as it opens: a draft fills it at once, a direct order starts empty, a request waits for its load. */
function awalForm(idPr: number | null, draf: PoDetail | null): AwalForm {
  // The defaults of a new order. `data` is filled at once for a direct order and stays null for a
  // request, whose tax text is also replaced when the load answers.
  const kosong: AwalForm = {
    data: idPr === null ? DraftPo.kosong() : null,
    baris: [],
    harga: new Map(),
    pemasok: null,
    metode: 'Tunai',
    eta: null,
    diskon: '0',
    pajak: '11',
    ongkir: '',
    catatan: '',
  };
  // A request wins over a draft here too: its lines come from the server, so nothing of the draft
  // is put in.
  if (idPr !== null || draf === null) return kosong;
  const baris = draf.items.map(BarisPo.dariPoItem);
  // The order of the spreads matters: what `isiDariDraf` returns replaces the defaults, and the
  // lines with their price texts come last, made from the same array so that their keys match.
  return { ...kosong, ...isiDariDraf(draf), baris, harga: hargaDari(baris) };
}

/** The totals of the lines and header texts, and how many lines are ordered. */
interface HitunganPo {
  total: TotalPo;
  dicentang: number;
}

/**
 * The header texts below the lines and the totals they make with the lines. Each field and each total reads
 * its own value, so that a keystroke draws only its field and the totals, never the lines.
 */
class IsianPo {
  readonly diskon: Nilai<string>;
  readonly pajak: Nilai<string>;
  readonly ongkir: Nilai<string>;
  readonly catatan: Nilai<string>;
  readonly hitungan: Nilai<HitunganPo>;

  /**
   * The lines come through a function rather than as an array, because loading, adding and
   * removing put a new array in the page's ref. An array kept here would go on being summed after
   * it was replaced.
   */
  constructor(
    awal: AwalForm,
    private readonly baris: () => readonly BarisPo[],
  ) {
    this.diskon = new Nilai(awal.diskon);
    this.pajak = new Nilai(awal.pajak);
    this.ongkir = new Nilai(awal.ongkir);
    this.catatan = new Nilai(awal.catatan);
    // This must stay last: `hitung` reads the three texts through `teks()`, which would fail on
    // holders not yet created.
    this.hitungan = new Nilai(this.hitung());
  }

  /**
   * The texts that take part in the totals and in the number checks. The note is left out because
   * it changes neither.
   */
  teks() {
    return { diskon: this.diskon.nilai, pajak: this.pajak.nilai, ongkir: this.ongkir.nilai };
  }

  /**
   * Both figures come from one reading of the lines, so the total and the number of ticked lines
   * shown together belong to the same state.
   */
  private hitung(): HitunganPo {
    const baris = this.baris();
    return { total: _total(baris, this.teks()), dicentang: baris.filter((b) => b.dicentang).length };
  }

  /** After a change of the lines or of a text the totals follow. */
  hitungUlang(): void {
    this.hitungan.atur(this.hitung());
  }
}

/**
 * Holds everything both layouts show and do. Three kinds of state work together: React state draws
 * the page, the holders in `isian` draw only their readers, and the refs for lines and price texts
 * draw nothing by themselves. A change to a ref therefore has to be followed by `_ubahBaris` or
 * `_ubah`, or the screen keeps showing the old state.
 */
function pakaiBuatPo(k: KonteksKit, idPr: number | null, kodePr: string, draf: PoDetail | null) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const dariPr = idPr !== null;
  const manual = !dariPr;
  // Decides between create and update for both buttons: true sends to the existing draft, false
  // makes a new order or draft.
  const ubahDraf = !dariPr && draf !== null;
  // Built once, on the first draw. Later changes of the props do not refill the form, so what the
  // user has entered is kept.
  const [awal] = useState(() => awalForm(idPr, draf));

  const [data, setData] = useState<DraftPo | null>(awal.data);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  // A ref, because rows edit their line object in place and should not draw the whole page for it.
  // Callbacks also read the current array from it after a wait, where a value captured at drawing
  // time would be old.
  const baris = useRef<BarisPo[]>(awal.baris);
  const harga = useRef<Map<number, IsianHarga>>(awal.harga);
  const [isian] = useState(() => new IsianPo(awal, () => baris.current));
  // Only the setter is used: raising the number makes the page draw again after a ref was given
  // new lines, which React does not notice.
  const [, setPerubahan] = useState(0);
  const [pemasok, setPemasok] = useState<Pemasok | null>(awal.pemasok);
  const [metode, setMetode] = useState(awal.metode);
  const [eta, setEta] = useState<Date | null>(awal.eta);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // an issue or save, with its questions, is under way: set at once, so a second press in the same instant is refused
  const berjalan = useRef(false);
  // a create whose answer was lost may exist already: the next create asks first
  const mungkinTersimpan = useRef(false);
  // Numbers the loads so that only the newest may fill the form. If load 1 is slow and a second
  // one starts, the counter is 2, and the late answer of 1 is dropped because 1 differs from 2.
  const nomorMuat = useRef(0);

  /** A line edited in place: the totals follow, the lines stay as they are drawn. */
  const _ubahBaris = useCallback(() => {
    // A message about the former input no longer fits once something was edited, so each edit
    // takes it away.
    setGalat(null);
    isian.hitungUlang();
  }, [isian]);

  /** Lines added or removed, or the supplier changed: the page draws again. */
  const _ubah = useCallback(() => {
    // The totals are brought up to date before the redraw is asked for, so the new drawing shows
    // lines and totals that agree.
    _ubahBaris();
    setPerubahan((n) => n + 1);
  }, [_ubahBaris]);

  // Serves as both the first load and the retry. Clearing the old failure first brings the waiting
  // view back, since `data` is still null then.
  const _muat = () => {
    if (idPr === null) return;
    setGalatMuat(null);
    const n = ++nomorMuat.current;
    muatDraftPo(idPr).then(
      (d) => {
        // Both tests are needed: the page may have been closed while waiting, or a newer load may
        // have taken over.
        if (!hidup.current || n !== nomorMuat.current) return;
        // The lines go into the ref first, because the price texts on the next line and
        // `hitungUlang` below both read them from there. Each line is built with the chosen
        // quotation, if there is one.
        baris.current = d.items.map((i) => BarisPo.dariItemDraft(i, d.penawaran));
        harga.current = hargaDari(baris.current);
        // The server's tax rate replaces the default text, and this has to precede `hitungUlang`,
        // or the first totals would use the default rate.
        isian.pajak.atur(format.persenTeks(d.persenPajak));
        isian.hitungUlang();
        // The quotation's supplier is preselected; without a quotation the user has to choose one.
        setPemasok(d.penawaran?.pemasok ?? null);
        // Turns the waiting view into the form, and its redraw is also what brings the lines just
        // placed in the refs onto the screen.
        setData(d);
      },
      (e: unknown) => {
        // The failure of an outdated load is dropped like its answer, so it cannot cover a newer
        // load that succeeded.
        if (hidup.current && n === nomorMuat.current) setGalatMuat(pesanGalat(e));
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the request is fixed for the page's life
  useEffect(_muat, []);

  // Lets the user add parts to a direct order. The ids already in the order go to the picker, and
  // the answer is merged into the lines as they are when it arrives.
  const _pilihBahan = () => {
    const ada = new Set(baris.current.map((b) => b.item.idPart));
    void bukaPilihBahanPo(k, ada).then((dipilih) => {
      // A picker closed without a choice and an empty choice both leave the order untouched.
      if (!hidup.current || !dipilih || dipilih.length === 0) return;
      // The ids are read again, since the set made before the picker opened may be out of date.
      // Adding each accepted id also stops repeats within the choice: with 3 and 5 present, a
      // choice of 5, 8, 8 adds one line, for 8.
      const kini = new Set(baris.current.map((b) => b.item.idPart));
      const baru = [...baris.current];
      for (const bahan of dipilih) {
        if (kini.has(bahan.id)) continue;
        kini.add(bahan.id);
        const b = BarisPo.dariBahan(bahan);
        baru.push(b);
        // Every new line needs its entry here. The layouts fall back to an empty text without
        // storing it in the map, so text typed into such a fallback would not be found by the
        // checks.
        harga.current.set(bahan.id, { teks: teksHargaAwal(b.harga) });
      }
      // The finished copy replaces the array in one step; the array used by the last drawing is
      // not changed.
      baris.current = baru;
      _ubah();
    });
  };

  // Changing the supplier leaves lines and prices as they are. `_ubah` is called as well so that a
  // message such as one about a missing supplier goes away.
  const _pilihPemasok = () => {
    void bukaPilihPemasok(k).then((s) => {
      if (!hidup.current || !s) return;
      setPemasok(s);
      _ubah();
    });
  };

  // The line is found by object identity, so the caller must pass the very object from the list.
  // Its price text goes with it, which keeps the map matched to the lines.
  const _hapusBaris = useCallback(
    (b: BarisPo) => {
      baris.current = baris.current.filter((x) => x !== b);
      harga.current.delete(b.item.idPart);
      _ubah();
    },
    [_ubah],
  );

  // Gathers the request body and turns the header texts into values. It expects the number texts
  // to have been checked before. A missing arrival date goes out as an empty text and a missing
  // supplier as null, which is allowed for a draft.
  const isi = (): IsiPo => ({
    baris: baris.current,
    catatan: isian.catatan.nilai,
    tanggalTiba: _etaApi(eta) ?? '',
    metodeBayar: metode,
    ongkir: _ongkirNilai(isian.ongkir.nilai),
    idPemasok: pemasok?.id ?? null,
    persenDiskon: _persen(isian.diskon.nilai),
    persenPajak: _persen(isian.pajak.nilai),
  });

  // `baru` tells a create from an update. Only a create with an unknown outcome sets the mark for
  // asking again, because repeating it could make a second order, while an update names a draft
  // that already exists.
  const gagal = (e: unknown, baru: boolean) => {
    const hilang = baru && hasilTakDiketahui(e);
    if (hilang) mungkinTersimpan.current = true;
    if (!hidup.current) return;
    // The busy state is lifted only here, on failure; after a success the page closes instead.
    setSibuk(false);
    setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : _pesanAksi(e));
  };

  /** Runs one issue or save with its questions; `kirim` answers the code to close with, or nothing to stay. */
  const jalankan = (kirim: () => Promise<HasilBuatPo | null>) => {
    // The ref is needed beside `sibuk`: state shows its new value only at the next drawing, and
    // `sibuk` is set only when sending starts, so the buttons still answer while a question is
    // open.
    if (berjalan.current) return;
    berjalan.current = true;
    void kirim()
      .then((hasil) => {
        // Null covers a declined question as well as a failed request: in both cases the page
        // stays open with its input.
        if (hasil !== null && hidup.current) rute?.tutup(hasil);
      })
      .finally(() => {
        // Released on every outcome, so that the user can try again after a cancelled question or
        // a failure.
        berjalan.current = false;
      });
  };

  /** Sends the create or the update; a failure shows in the bottom bar and answers nothing. */
  const kirimKeServer = async (
    buat: () => Promise<string>,
    perbarui: () => Promise<void>,
  ): Promise<string | null> => {
    // Set here and not when the button is pressed, so the label says that work is going on only
    // once the questions are answered.
    setSibuk(true);
    setGalat(null);
    try {
      // The null test only repeats for the type checker what `ubahDraf` already implies.
      if (ubahDraf && draf !== null) {
        await perbarui();
        // The update answers no code, so the draft's own code is the one to close with.
        return draf.kode;
      }
      const kode = await buat();
      // A create with a known answer settles the earlier doubt, so the mark is taken back.
      mungkinTersimpan.current = false;
      return kode;
    } catch (e) {
      gagal(e, !ubahDraf);
      return null;
    }
  };

  /** The ticked lines' price texts, in their order, for the check of what the fields show. */
  const teksHargaDipesan = () =>
    baris.current
      .filter((b) => b.dicentang)
      .map((b) => ({ nama: b.item.nama, teks: harga.current.get(b.item.idPart)?.teks ?? '' }));

  // Checks first, then asks, then sends. The typed texts are judged before the order as a whole,
  // and the first objection found is the one shown.
  const _terbitkan = () => {
    const { diskon, pajak } = isian.teks();
    const tolak =
      _galatAngkaPo(isian.teks(), teksHargaDipesan()) ??
      _validasi({ pemasok, baris: baris.current, manual, diskon, pajak });
    // The supplier is tested separately so that it is known to be present in the function below,
    // which uses its name and id.
    if (tolak !== null || pemasok === null) {
      // While another issue or save is running, its own message must not be replaced by this
      // press.
      if (!berjalan.current) setGalat(tolak);
      return;
    }
    const body = isi();
    jalankan(async () => {
      // Asked only for a create after a lost answer. Updating a draft never needs it, and a
      // refusal ends the run without sending.
      if (!ubahDraf && mungkinTersimpan.current && !(await tanyaKirimLagi())) return null;
      // The page may have been left during the question, and then no further dialog should appear.
      if (!hidup.current) return null;
      const ya = await bukaDialog<boolean>(() => (
        <AlertDialogHp
          judul="Terbitkan PO?"
          isi={teksTanyaTerbit(pemasok.nama, isian.hitungan.nilai.total.total, dariPr ? kodePr : null)}
          aksi={[
            { label: 'Batal', nilai: false },
            { label: 'Ya, terbitkan', nilai: true, gaya: 'isi', kunci: 'po-ya-terbit' },
          ]}
        />
      ));
      // Only a clear yes goes on. A dialog closed without a button answers something other than
      // true and counts as no.
      if (ya !== true || !hidup.current) return null;
      // Exactly one of the two functions runs, chosen by `ubahDraf`. The update runs only with a
      // draft present, so its fallback id 0 is never sent; `kirim: true` is what makes it issue
      // the draft rather than just save it.
      return kirimKeServer(
        () => terbitkanPo({ ...body, idPemasok: pemasok.id }, { prId: idPr }),
        () => perbaruiDrafPo(draf?.id ?? 0, body, { kirim: true }),
      );
    });
  };

  // Follows the same path as issuing, with a lighter check: `_cekDraf` is not given the supplier,
  // so a draft may be kept without one. There is no confirmation, apart from the question after a
  // lost create.
  const _simpanDraf = () => {
    const { diskon, pajak } = isian.teks();
    const tolak =
      _galatAngkaPo(isian.teks(), teksHargaDipesan()) ?? _cekDraf({ baris: baris.current, diskon, pajak });
    if (tolak !== null) {
      if (!berjalan.current) setGalat(tolak);
      return;
    }
    const body = isi();
    jalankan(async () => {
      if (!ubahDraf && mungkinTersimpan.current && !(await tanyaKirimLagi())) return null;
      if (!hidup.current) return null;
      const kode = await kirimKeServer(
        () => simpanDrafPo(body, { prId: idPr }),
        () => perbaruiDrafPo(draf?.id ?? 0, body),
      );
      // The code is wrapped so that the caller can tell a saved draft from an issued order, which
      // closes with a plain string.
      return kode === null ? null : new HasilDrafPo(kode);
    });
  };

  // A draft being edited comes first, then a request, then the plain title of a new direct order.
  const judul = ubahDraf ? `Ubah draf ${draf?.kode ?? ''}` : dariPr ? `Buat PO dari ${kodePr}` : 'Buat PO';

  // The lines and price texts are handed out as the refs hold them at this drawing, so the layouts
  // see a replaced array only after the page draws again.
  return {
    dariPr,
    manual,
    ubahDraf,
    judul,
    data,
    galatMuat,
    baris: baris.current,
    harga: harga.current,
    isian,
    pemasok,
    metode,
    eta,
    sibuk,
    galat,
    _muat,
    _ubahBaris,
    _pilihBahan,
    _pilihPemasok,
    _hapusBaris,
    _terbitkan,
    _simpanDraf,
    // The text is stored before the totals are worked out, since `hitungUlang` reads it from the
    // holder. The tax and shipping handlers below keep the same order.
    ubahDiskon: (t: string) => {
      isian.diskon.atur(t);
      _ubahBaris();
    },
    ubahPajak: (t: string) => {
      isian.pajak.atur(t);
      _ubahBaris();
    },
    ubahOngkir: (t: string) => {
      isian.ongkir.atur(t);
      _ubahBaris();
    },
    // The note is no part of the totals, so nothing is recalculated and a shown message stays.
    setCatatan: (t: string) => isian.catatan.atur(t),
    setMetode,
    /** A picked day becomes the ETA; a cancelled picker changes nothing. */
    _pilihEta: (d: Date) => setEta(d),
  };
}

type KeadaanBuatPo = ReturnType<typeof pakaiBuatPo>;

// ---------------------------------------------------------------- pieces both layouts use

const labelEta = (eta: Date | null) =>
  eta === null ? 'Perkiraan tiba (opsional)' : `Perkiraan tiba ${format.tanggalPendek(eta)}`;

function TombolEta({ s }: { s: KeadaanBuatPo }) {
  // the range is counted from the moment it is drawn; a web date input opens on its own value, so without an
  // ETA it opens at the first selectable month rather than three days ahead
  const sekarang = Date.now();
  // Midnight in local time, so that today itself can be picked: at 14:30 the lower limit is still
  // 00:00 of the same day.
  const hariIni = new Date(sekarang);
  hariIni.setHours(0, 0, 0, 0);
  return (
    <div className="bpo-eta">
      <TombolTanggal
        teks={labelEta(s.eta)}
        label="Perkiraan tiba"
        kunci="po-eta"
        nilai={s.eta}
        min={hariIni}
        maks={new Date(sekarang + ETA_RENTANG_MS)}
        saatUbah={s._pilihEta}
      />
    </div>
  );
}

/** A field of the editor's header texts: it alone draws again as its text changes. */
function IsianTeks({
  teks,
  bantuan,
  ...p
}: Omit<PropsKitIsian, 'nilai' | 'bantuan'> & { teks: Nilai<string>; bantuan?: (t: string) => string }) {
  // Subscribing here, and not in the page, is what limits the redraw to this field. The helper
  // text is made from the same value, so a counter keeps pace with the typing.
  const nilai = pakaiNilai(teks);
  return <KitIsian {...p} nilai={nilai} bantuan={bantuan?.(nilai)} />;
}

/** What shows the totals: drawn again as they change, without the rest of the page. */
function Hitungan({ s, children }: { s: KeadaanBuatPo; children: (h: HitunganPo) => ReactNode }) {
  return children(pakaiNilai(s.isian.hitungan));
}

function IsianPersen({ s }: { s: KeadaanBuatPo }) {
  return (
    <div className="bpo-dua-kolom">
      <IsianTeks
        kunci="po-diskon"
        label="Diskon"
        akhiran="%"
        jenisKeyboard="desimal"
        teks={s.isian.diskon}
        saatBerubah={s.ubahDiskon}
      />
      <IsianTeks
        kunci="po-pajak"
        label="PPN"
        akhiran="%"
        jenisKeyboard="desimal"
        teks={s.isian.pajak}
        saatBerubah={s.ubahPajak}
      />
    </div>
  );
}

/**
 * Made once outside the component, so the field gets the same array at each drawing.
 */
const PEMFORMAT_ONGKIR = [RibuanFormatter];

function IsianOngkir({ s }: { s: KeadaanBuatPo }) {
  return (
    <IsianTeks
      kunci="po-ongkir"
      label="Ongkos kirim (opsional)"
      awalan="Rp "
      jenisKeyboard="angka"
      pemformat={PEMFORMAT_ONGKIR}
      teks={s.isian.ongkir}
      saatBerubah={s.ubahOngkir}
    />
  );
}

function BarisTotal({
  label,
  nilai,
  kunci,
  tebal,
}: {
  label: string;
  nilai: string;
  kunci?: string;
  tebal?: boolean;
}) {
  return (
    <div className={tebal ? 'bpo-total-baris bpo-total-tebal' : 'bpo-total-baris'}>
      <span>{label}</span>
      <span data-key={kunci}>{nilai}</span>
    </div>
  );
}

/** The rows of the totals, without "Total PO". */
function RincianTotal({ t }: { t: TotalPo }) {
  // Discount and shipping rows appear only above zero, while the tax row stays even at zero. The
  // minus sign is added here, because the discount is held as a positive amount.
  return (
    <>
      <BarisTotal label="Subtotal" nilai={format.rupiah(t.subtotal)} kunci="po-subtotal" />
      {t.diskon > 0 && (
        <BarisTotal label="Diskon" nilai={`− ${format.rupiah(t.diskon)}`} kunci="po-diskon-nilai" />
      )}
      <BarisTotal label="PPN" nilai={format.rupiah(t.pajak)} kunci="po-pajak-nilai" />
      {t.ongkir > 0 && (
        <BarisTotal label="Ongkos kirim" nilai={format.rupiah(t.ongkir)} kunci="po-ongkir-nilai" />
      )}
    </>
  );
}

/**
 * While sending, the label gives up the amount and shows that work is under way.
 */
const labelTerbit = (s: KeadaanBuatPo, t: TotalPo) =>
  s.sibuk ? 'Memproses…' : `Terbitkan · ${format.rupiah(t.total)}`;

/**
 * The hint for a new direct order. The next one replaces it when a draft is edited, and the third
 * belongs to an order made from a request.
 */
const TEKS_LANGSUNG =
  'PO langsung tanpa permintaan pembelian. Pilih supplier, lalu tambahkan sparepart yang dipesan.';
const TEKS_DRAF =
  'Ubah draf lalu simpan, atau terbitkan ke supplier. Draf belum dikirim dan belum memengaruhi stok.';
const TEKS_PECAH =
  'Hanya barang yang masih ada sisa. Yang tidak dipesan ke supplier ini bisa dipesan lewat PO lain ke supplier berbeda.';

/**
 * Null without a chosen quotation, and both layouts then leave the hint out.
 */
const teksPenawaran = (d: DraftPo | null) =>
  d?.penawaran
    ? `Supplier & harga awal dari penawaran terpilih (${d.penawaran.pemasok.nama}). Bisa diubah.`
    : null;

// ---------------------------------------------------------------- phone

function _isi(s: KeadaanBuatPo, gulir: RefObject<HTMLDivElement | null>): ReactNode {
  // `_isi` is a plain function that `_BadanHp` calls only once data is there. It must not use
  // hooks itself, since their number would then change between waiting and form; what redraws
  // separately sits in components such as `Hitungan`.
  const d = s.data;
  const penawaran = teksPenawaran(d);
  return (
    <>
      {s.manual ? (
        <p className="bpo-petunjuk" data-key="po-info-langsung">
          {s.ubahDraf ? TEKS_DRAF : TEKS_LANGSUNG}
        </p>
      ) : (
        <div className="bpo-kartu-pr">
          <strong>{d?.kodePr}</strong>
          {d?.cabangPr && <span>{`Cabang ${d.cabangPr}`}</span>}
          {d?.catatanPr && <em>{d.catatanPr}</em>}
          <p className="bpo-petunjuk" data-key="po-info-pecah">
            {TEKS_PECAH}
          </p>
        </div>
      )}
      <button type="button" className="bpo-tombol-pemasok" data-key="po-supplier" onClick={s._pilihPemasok}>
        <Ikon nama="truk" ukuran={20} />
        <span>{s.pemasok?.nama ?? 'Pilih supplier *'}</span>
        <Ikon nama="chevronKanan" ukuran={18} />
      </button>
      {penawaran !== null && <p className="bpo-petunjuk">{penawaran}</p>}
      <div className="bpo-judul-baris">
        <h2 className="bpo-judul">{`Barang (${s.baris.length})`}</h2>
        {s.manual && (
          <button
            type="button"
            className="kit-form-tombol-teks"
            data-key="po-tambah-barang"
            onClick={s._pilihBahan}
          >
            <Ikon nama="tambah" ukuran={18} />
            <span>Tambah barang</span>
          </button>
        )}
      </div>
      {s.manual && s.baris.length === 0 && (
        <p className="kit-form-kosong" data-key="po-kosong">
          {'Belum ada barang. Ketuk "Tambah barang" untuk memilih sparepart.'}
        </p>
      )}
      <div className="bpo-daftar-baris">
        <JendelaBaris
          baris={s.baris}
          gulir={gulir}
          kunci={(b) => b.item.idPart}
          kelasBaris="bpo-baris-hp"
          tinggiBaris={TINGGI_KARTU_HP}
          tundaBaris
          label="Barang"
          bangun={(b) => (
            <_KartuBarisPo
              baris={b}
              harga={s.harga.get(b.item.idPart) ?? { teks: '' }}
              ubah={s._ubahBaris}
              manual={s.manual}
              hapus={s.manual ? s._hapusBaris : null}
            />
          )}
        />
      </div>
      <h2 className="bpo-judul">{'Pembayaran & syarat'}</h2>
      <div className="bpo-chip-baris">
        {METODE_BAYAR_PO.map((m) => (
          <ChipPilih
            key={m}
            label={m}
            kelas="bpo-chip"
            kunci={`po-metode-${m}`}
            terpilih={s.metode === m}
            saatTekan={() => s.setMetode(m)}
          />
        ))}
      </div>
      <TombolEta s={s} />
      <IsianPersen s={s} />
      <IsianOngkir s={s} />
      <IsianTeks
        kunci="po-catatan"
        label="Catatan untuk supplier (opsional)"
        baris={2}
        jenisKeyboard="multibaris"
        panjangMaks={CATATAN_MAKS_HP}
        bantuan={(t) => `${t.length}/${CATATAN_MAKS_HP}`}
        teks={s.isian.catatan}
        saatBerubah={s.setCatatan}
      />
      <Hitungan s={s}>
        {({ total: t }) => (
          <div className="bpo-kotak-total">
            <RincianTotal t={t} />
            <hr className="bpo-garis" />
            <BarisTotal label="Total PO" nilai={format.rupiah(t.total)} kunci="po-total" tebal />
          </div>
        )}
      </Hitungan>
    </>
  );
}

function _BadanHp({ s }: { s: KeadaanBuatPo }) {
  // Points at the scrolling element around the form. The list of lines receives it because it lies
  // inside that scroller and does not have one of its own.
  const gulir = useRef<HTMLDivElement>(null);
  let badan: ReactNode;
  // The failure is tested before the missing data: after a failed load `data` is null too, and the
  // other order would show the waiting view for good.
  if (s.galatMuat !== null)
    badan = (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={s.galatMuat}
        labelAksi="Coba lagi"
        aksi={s._muat}
        kunciAksi="po-coba-lagi"
        galat
      />
    );
  else if (s.data === null) badan = <LayarMemuatDaftar />;
  else badan = _isi(s, gulir);
  // The bar with the two buttons appears only with data, so nothing can be issued or saved before
  // a request's lines have arrived.
  return (
    <div className="kit-form-hp" data-key="layar-buat-po">
      <BilahDaftar judul={s.judul} />
      <div className="kit-form-hp-isi" ref={gulir}>
        {badan}
      </div>
      {s.data !== null && (
        <KitFormHpBawah galat={s.galat} kunciGalat="po-galat">
          <Hitungan s={s}>
            {({ total: t }) => (
              <KitFormTombolDraf
                sibuk={s.sibuk}
                kunciDraf="po-simpan-draf"
                simpanDraf={s._simpanDraf}
                label={labelTerbit(s, t)}
                kunci="po-terbit"
                saatTekan={s._terbitkan}
              />
            )}
          </Hitungan>
        </KitFormHpBawah>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- tablet

function _panelPo(s: KeadaanBuatPo) {
  // Also a plain function without hooks, called while the tablet form is drawn. It uses the same
  // state and handlers as the phone's fields, so both layouts follow the same rules.
  const penawaran = teksPenawaran(s.data);
  return (
    <KitPanel lebar={340} kunci="po-panel">
      <div className="bpo-panel">
        <KitJudul teks="SUPPLIER" />
        <KitTombol
          label={s.pemasok?.nama ?? 'Pilih supplier *'}
          kunci="po-supplier"
          saatTekan={s._pilihPemasok}
        />
        {penawaran !== null && <p className="bpo-petunjuk">{penawaran}</p>}
        <KitJudul teks="PEMBAYARAN & SYARAT" />
        <div className="bpo-chip-baris">
          {METODE_BAYAR_PO.map((m) => (
            <KitSaringan
              key={m}
              label={m}
              kunci={`po-metode-${m}`}
              terpilih={s.metode === m}
              saatTekan={() => s.setMetode(m)}
            />
          ))}
        </div>
        <TombolEta s={s} />
        <IsianPersen s={s} />
        <IsianOngkir s={s} />
        <IsianTeks
          kunci="po-catatan"
          label="Catatan untuk supplier (opsional)"
          baris={2}
          jenisKeyboard="multibaris"
          teks={s.isian.catatan}
          saatBerubah={s.setCatatan}
        />
        <KitJudul teks="RINGKASAN" />
        <Hitungan s={s}>
          {({ total: t }) => (
            <div className="bpo-ringkasan">
              <RincianTotal t={t} />
              <KitGaris />
              <BarisTotal label="Total PO" nilai={format.rupiah(t.total)} kunci="po-total" tebal />
            </div>
          )}
        </Hitungan>
      </div>
    </KitPanel>
  );
}

function _BadanTablet({ s }: { s: KeadaanBuatPo }) {
  const gulir = useRef<HTMLDivElement>(null);
  const d = s.data;
  // One branch serves both waiting and failure, told apart by `galatMuat`. A retry clears it and
  // so brings the spinner back.
  if (d === null)
    return (
      <div className="bpo-t-tunggu">
        <KitKepala judul={s.judul} kunciKembali="po-kembali" />
        <div className="bpo-t-tengah">
          {s.galatMuat === null ? (
            <div className="bpo-putar" role="progressbar" aria-label="Memuat" />
          ) : (
            <div className="bpo-t-galat" role="alert">
              <p data-key="po-galat-muat">{s.galatMuat}</p>
              <KitTombol label="Coba lagi" utama kunci="po-coba-lagi" saatTekan={s._muat} />
            </div>
          )}
        </div>
      </div>
    );
  // Missing and empty parts become null and are filtered out, so no stray separator remains:
  // branch "Pusat" with note "Segera" gives "Cabang Pusat • Segera", and without a note just
  // "Cabang Pusat".
  const subPr = [d.cabangPr ? `Cabang ${d.cabangPr}` : null, d.catatanPr || null]
    .filter((x): x is string => x !== null)
    .join(' • ');
  // Only the figures that depend on the totals are wrapped in `Hitungan`; the supplier follows
  // page state. While sending, both buttons get null instead of a handler, in addition to the
  // guard in `jalankan`.
  return (
    <KitFormHalaman
      judul={s.judul}
      kunciKembali="po-kembali"
      gulir={gulir}
      stat={[
        <Hitungan key="total" s={s}>
          {({ total: t }) => (
            <KitStat
              label="Total PO"
              nilai={format.rupiah(t.total)}
              catatan="Sudah termasuk PPN"
              kunci="po-total-stat"
              {...GAYA_STAT.aksen}
            />
          )}
        </Hitungan>,
        <KitStat
          key="pemasok"
          label="Supplier"
          nilai={s.pemasok?.nama ?? 'Belum dipilih'}
          catatan={s.pemasok ? 'Penerima PO' : 'Pilih di panel kanan'}
          kunci="po-pemasok-stat"
        />,
        <Hitungan key="barang" s={s}>
          {({ dicentang }) => (
            <KitStat
              label="Barang dipesan"
              nilai={String(dicentang)}
              catatan={`Dari ${s.baris.length} baris`}
              kunci="po-barang-stat"
            />
          )}
        </Hitungan>,
        <Hitungan key="subtotal" s={s}>
          {({ total: t }) => (
            <KitStat
              label="Subtotal"
              nilai={format.rupiah(t.subtotal)}
              catatan={t.diskon < 1 ? 'Sebelum PPN' : `Diskon ${format.rupiah(t.diskon)}`}
              kunci="po-subtotal-stat"
            />
          )}
        </Hitungan>,
      ]}
      kiri={[
        s.dariPr ? (
          <KitSeksi key="pr" judul={d.kodePr} subjudul={subPr}>
            <p className="bpo-petunjuk" data-key="po-info-pecah">
              {TEKS_PECAH}
            </p>
          </KitSeksi>
        ) : null,
        <KitSeksi
          key="barang"
          judul={`Barang (${s.baris.length})`}
          subjudul={s.manual ? (s.ubahDraf ? TEKS_DRAF : TEKS_LANGSUNG) : undefined}
          ujung={
            s.manual ? (
              <KitTombol label="+ Tambah barang" utama kunci="po-tambah-barang" saatTekan={s._pilihBahan} />
            ) : undefined
          }
        >
          {s.manual && s.baris.length === 0 ? (
            <p className="kit-form-kosong" data-key="po-kosong">
              {'Belum ada barang. Pilih "+ Tambah barang" untuk memilih sparepart.'}
            </p>
          ) : (
            <div className="bpo-t-tabel">
              <_KepalaBarisPo />
              <JendelaBaris
                baris={s.baris}
                gulir={gulir}
                kunci={(b) => b.item.idPart}
                tinggiBaris={TINGGI_BARIS_TABLET}
                tundaBaris
                label="Barang"
                bangun={(b) => (
                  <_BarisPoKit
                    baris={b}
                    harga={s.harga.get(b.item.idPart) ?? { teks: '' }}
                    ubah={s._ubahBaris}
                    manual={s.manual}
                    hapus={s.manual ? s._hapusBaris : null}
                  />
                )}
              />
            </div>
          )}
        </KitSeksi>,
      ]}
      panelSamping={_panelPo(s)}
      pesan={s.galat}
      pesanGalat
      aksi={[
        <KitTombol
          key="draf"
          label="Simpan draf"
          kunci="po-simpan-draf"
          saatTekan={s.sibuk ? null : s._simpanDraf}
        />,
        <Hitungan key="terbit" s={s}>
          {({ total: t }) => (
            <KitTombol
              label={labelTerbit(s, t)}
              utama
              kunci="po-terbit"
              saatTekan={s.sibuk ? null : s._terbitkan}
            />
          )}
        </Hitungan>,
      ]}
    />
  );
}

// ---------------------------------------------------------------- the page

/** The order editor: its tablet page where the tablet layout has at least 1000 wide, else the phone page. */
export function BuatPoScreen({ idPr = null, kodePr = '', draf = null }: PropsBuatPo) {
  const k = pakaiKonteksKit();
  // The state is created above the choice of layout, so both bodies share it and input held here
  // survives a switch between tablet and phone. The draft is dropped when a request is given,
  // which keeps the two sources apart.
  const s = pakaiBuatPo(k, idPr, kodePr, idPr === null ? draf : null);
  return <KitAdaptif tablet={() => <_BadanTablet s={s} />} hp={() => <_BadanHp s={s} />} />;
}

/** Pushes the editor full width; resolves with the order's code, the saved draft, or undefined when left. */
export function bukaBuatPo(k: KonteksKit, props: PropsBuatPo = {}): Promise<HasilBuatPo | undefined> {
  // The promise gets its value from the `tutup` call in `jalankan`, so callers must handle three
  // outcomes: a string, a `HasilDrafPo` and undefined.
  return bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen {...props} />);
}
