/**
 * Part labels: pick parts from the part master with a number of copies each, choose what a label shows and
 * how the printer is driven (a few choices are kept on the device), see one label as it prints, and print
 * them all in one job on the saved printer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { namaToko } from '../bersama/kasir_api';
import type { PartMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { rupiah } from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import {
  GAYA_STAT,
  KitCari,
  KitDeretStat,
  KitJudul,
  KitKepala,
  KitKotak,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { ChipPilih, KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { sandikanQr } from '../platform/qr.web';
import { CacheLabel, cetakLabel, type HasilCetak, type ItemCetakLabel } from './cetak_label';
import { peringatanKode } from './label_cetak';
import { gambarLabelKe, pasangGambarLabel, siapkanHurufHalaman } from './label_gambar';
import {
  type BahasaPrinter,
  type DataLabel,
  type JenisKode,
  kunci as kunciOpsi,
  LABEL_BAHASA,
  LABEL_JENIS_KODE,
  LABEL_PEMISAH,
  OPSI_LABEL_AWAL,
  type OpsiLabel,
  type PemisahLabel,
  titik,
  UKURAN_LABEL,
} from './label_opsi';
import { kaitPrinter, printerTersambung, printerTersimpan } from './printer_bluetooth';
import { bukaPrinterBluetooth } from './printer_bluetooth_screen';
import './cetak_label_screen.css';

/** Shown in the preview while no part is chosen. */
export const LABEL_CONTOH: DataLabel = {
  bengkel: 'Bengkel Anda',
  nama: 'Filter Oli Toyota Avanza',
  kode: '8991234567890',
  harga: 85000,
};

/**
 * The highest number of copies for one part; set clamps to it and the plus button is disabled once
 * it is reached.
 */
export const MAKS_SALINAN = 99;
/**
 * Milliseconds the search text must rest before it is asked for, so that typing a word costs one
 * request.
 */
export const TUNDA_CARI_MS = 350;
const AMBANG_HALAMAN_BERIKUT = 400;

export const PETUNJUK_CARI = 'Cari part (nama, SKU, barcode)';
export const PESAN_KOSONG = 'Tidak ada part yang cocok';
export const PESAN_MENYAMBUNG = 'Menyambungkan printer…';
export const PESAN_GAGAL_GAMBAR = 'Label gagal digambar. Coba lagi.';
/**
 * Keyed by the job's result type, so a new kind of result does not compile until it has a text
 * here.
 */
export const PESAN_HASIL: Readonly<Record<HasilCetak, string>> = {
  selesai: 'Label selesai dicetak.',
  dibatalkan: 'Pencetakan dibatalkan.',
  gagalKirim: 'Gagal mengirim ke printer. Periksa sambungan Bluetooth lalu coba lagi.',
};
/**
 * Used when the code could be drawn but its bars or squares would be too dense; the advice differs
 * by the kind of code chosen.
 */
export const PERINGATAN_KODE: Readonly<Record<JenisKode, string>> = {
  qr: 'Kode terlalu panjang untuk ukuran ini: kotak QR terlalu rapat dan sulit dipindai. Pilih ukuran lebih lebar.',
  barcode:
    'Kode terlalu panjang untuk ukuran ini: garis terlalu rapat dan sulit dipindai. Pilih ukuran lebih lebar. (Atau pilih QR code.)',
};
/**
 * Shown for the other warning, where no barcode is drawn and the code appears on the label as text
 * alone.
 */
export const PERINGATAN_KODE_TANPA_BAR =
  'Kode ini tidak bisa dicetak sebagai barcode karena memuat karakter selain huruf, angka dan tanda baca biasa: label hanya mencetaknya sebagai teks. (Atau pilih QR code.)';

/**
 * These lists fix the order of the choices in both the tablet and the phone layout.
 */
const URUTAN_BAHASA: readonly BahasaPrinter[] = ['escPos', 'tspl'];
const URUTAN_JENIS: readonly JenisKode[] = ['barcode', 'qr'];
const URUTAN_PEMISAH: readonly PemisahLabel[] = ['jarak', 'potong', 'lompat'];
/**
 * The first entry of each pair is the name of an on/off option and also forms the element key,
 * such as saklar-kode. The literal types let o[f] be read as that option's flag.
 */
const SAKLAR_ISI = [
  ['bengkel', 'Bengkel'],
  ['nama', 'Nama'],
  ['kode', 'Kode'],
  ['harga', 'Harga'],
] as const;

/**
 * Explanations for the phone's settings sheet; the tablet panel shows the short names alone.
 */
const KETERANGAN_PEMISAH: Readonly<Record<PemisahLabel, string>> = {
  jarak: 'Kertas digeser 3 baris (kertas struk biasa).',
  potong: 'Kertas dipotong otomatis (printer berpemotong).',
  lompat: 'Printer stiker bercelah: geser ke label berikutnya.',
};

/** The printed code: the barcode without surrounding blanks, else the SKU as it stands. */
export function kodeLabel(p: Pick<PartMaster, 'barcode' | 'sku'>): string {
  // A missing barcode and one made of blanks both end as empty text, which selects the SKU: "
  // 8991234500011 " prints as 8991234500011, while "   " prints the SKU.
  const b = p.barcode?.trim() ?? '';
  return b !== '' ? b : p.sku;
}

/**
 * The pair holds parts first and labels second, the reverse of the printed order: [2, 3] reads "3
 * label • 2 part".
 */
export function teksRingkasan([part, label]: readonly [number, number]): string {
  return label > 0 ? `${label} label • ${part} part` : 'Belum ada label dipilih';
}

/** The four choices kept on the device, read by their rules. */
export function bacaPilihanPrinter(): Pick<OpsiLabel, 'bahasa' | 'balik' | 'arahBalik' | 'jenisKode'> {
  const pref = platform().preferensi;
  // Each choice is compared with one exact text, so a missing or unknown value takes the default:
  // a stored "zpl" reads as escPos, and a switch is on only for "true".
  return {
    bahasa: pref.baca(KUNCI.labelBahasa.kunci) === 'tspl' ? 'tspl' : 'escPos',
    balik: pref.baca(KUNCI.labelBalik.kunci) === 'true',
    arahBalik: pref.baca(KUNCI.labelArah.kunci) === 'true',
    jenisKode: pref.baca(KUNCI.labelJenisKode.kunci) === 'qr' ? 'qr' : 'barcode',
  };
}

/**
 * Writes all four choices each time, so the caller must pass the complete options and not just the
 * changed field.
 */
export function simpanPilihanPrinter(o: OpsiLabel): void {
  try {
    const pref = platform().preferensi;
    pref.tulis(KUNCI.labelBahasa.kunci, o.bahasa);
    pref.tulis(KUNCI.labelBalik.kunci, String(o.balik));
    pref.tulis(KUNCI.labelArah.kunci, String(o.arahBalik));
    pref.tulis(KUNCI.labelJenisKode.kunci, o.jenisKode);
  } catch {
    // a preference that cannot be written only costs the choice at the next opening
  }
}

/**
 * Printing width in dots: 576 for 80 mm paper, and 384 for any other setting. The tablet's
 * statistics compare with 576 to name the paper, so the two places must agree.
 */
const kertasTitik = (u: UkuranKertas) => (u === UkuranKertas.mm80 ? 576 : 384);

/** How the progress dialog ends: the job's result, or a label that could not be drawn. */
export type AkhirCetak = { hasil: HasilCetak } | { galat: string };

/** The state both layouts show and change. */
export interface LabelState {
  cari: string;
  /**
   * The loaded parts that are active; a loaded page can therefore add fewer rows here than it
   * carried.
   */
  tampil: readonly PartMaster[];
  memuat: boolean;
  adaBerikut: boolean;
  /**
   * The failure of the main load when there is one, else that of the next page; null when neither
   * failed.
   */
  galat: string | null;
  /**
   * Number of chosen parts, then number of labels over all their copies.
   */
  hitung: readonly [number, number];
  opsi: OpsiLabel;
  /**
   * The first chosen part as label data, or the sample while nothing is chosen.
   */
  pratinjau: DataLabel;
  pemisah: PemisahLabel;
  mencetak: boolean;
  /**
   * Must be attached to the element that scrolls, together with saatGulir, or further pages are
   * not asked for by scrolling.
   */
  gulir: React.RefObject<HTMLDivElement | null>;
  saatGulir: () => void;
  _cariBerubah(teks: string): void;
  _segarkan(): void;
  /**
   * Gives the same counter for a part id as long as the screen lives, creating it at 0 on first
   * use.
   */
  _notifier(p: PartMaster): Nilai<number>;
  /**
   * Takes the wanted number of copies, not a difference; 0 removes the part from the selection.
   */
  _set(p: PartMaster, n: number): void;
  _isiSemuaTampil(): void;
  _kosongkan(): void;
  /**
   * Merges the given fields into the options. They are kept on the device when simpan is true or
   * when the kind of code is among them.
   */
  _ubahOpsi(ubah: Partial<OpsiLabel>, simpan?: boolean): void;
  aturPemisah(p: PemisahLabel): void;
  _cetak(): void;
}

/**
 * Holds the selection, options and print flow for both layouts. Values that callbacks and the
 * print flow need after a wait live in refs, so they read the latest value and not the one from an
 * old render; React state beside them exists to redraw.
 */
function pakaiLabelState(k: KonteksKit): LabelState {
  // Tells whether the screen is still mounted; the print flow asks it after its waits before going
  // on.
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const daftar = pakaiDaftarBerhalaman<PartMaster>({
    muat: (c, halaman) => masterRepo().daftarPart(halaman, c),
    cari,
    tundaCari: TUNDA_CARI_MS,
  });
  const gulir = useRef<HTMLDivElement | null>(null);
  const saatGulir = pakaiHalamanBerikut(gulir, daftar, AMBANG_HALAMAN_BERIKUT);
  // an inactive part is never labelled; filtered here so that its page still counts for paging
  const tampil = daftar.item.filter((p) => p.aktif);
  // loaded pages of inactive parts alone leave nothing to scroll, so the next page is asked for at once
  const tanpaBaris = tampil.length === 0 && daftar.adaBerikut && !daftar.memuat;
  // Besides needing a further page, this waits for a running request and stops after a failed one.
  // Without the last condition a server that keeps failing would be asked over and over; the retry
  // button takes over instead.
  const bisaLanjut = tanpaBaris && !daftar.memuatBerikut && daftar.galatBerikut === null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again only when the loaded rows change
  useEffect(() => {
    // Example: page 1 holds only inactive parts and the total is 26, so no row shows and page 2 is
    // requested here without any scrolling.
    if (bisaLanjut) void daftar.muatBerikut();
  }, [bisaLanjut, daftar.item]);

  // One counter per part id. Entries stay when they fall to 0, so a row that listens to a counter
  // never ends up with an outdated object.
  const salinan = useRef(new Map<number, Nilai<number>>());
  // The chosen parts in the order they were chosen, which is also the order of printing. The part
  // itself is stored, so it stays chosen when a search takes its row off the list.
  const pilihan = useRef(new Map<number, PartMaster>());
  const [hitung, setHitung] = useState<readonly [number, number]>([0, 0]);
  const [pratinjau, setPratinjau] = useState<DataLabel>(LABEL_CONTOH);
  // The current options for callbacks and jobs; opsi below is the same object handed to React for
  // drawing. Both are changed together in ubahOpsi.
  const opsiRef = useRef<OpsiLabel>({ ...OPSI_LABEL_AWAL, kertasTitik: kertasTitik(ukuranKertas.nilai) });
  const [opsi, setOpsi] = useState(opsiRef.current);
  // Not among the choices kept on the device, so it starts as jarak each time the screen opens.
  const [pemisah, setPemisah] = useState<PemisahLabel>('jarak');
  const pemisahRef = useRef(pemisah);
  const [mencetak, setMencetak] = useState(false);
  // Lives as long as the screen, so printing the same labels again with the same options needs no
  // new drawing.
  const cache = useRef(new CacheLabel());

  // Rows call this while they render, so it must not set React state; it only fills the map.
  const notifier = useCallback((p: PartMaster) => {
    let n = salinan.current.get(p.id);
    if (!n) {
      n = new Nilai(0);
      salinan.current.set(p.id, n);
    }
    return n;
  }, []);

  // Reads the shop name at the time of the call, so the preview and the job take the name that is
  // current then.
  const data = useCallback(
    (p: PartMaster): DataLabel => ({
      bengkel: namaToko.nilai,
      nama: p.nama,
      kode: kodeLabel(p),
      harga: p.hargaJual,
    }),
    [],
  );

  // Rebuilds totals and preview from the refs, so it has to run after the counter and the
  // selection were changed. With one copy of part 1 and two of part 2 it sets [2, 3].
  const hitungUlang = useCallback(() => {
    const dipilih = [...pilihan.current.values()];
    const label = dipilih.reduce((s, p) => s + notifier(p).nilai, 0);
    setHitung([dipilih.length, label]);
    // A map keeps insertion order, so this is the part chosen earliest among those still chosen.
    const pertama = dipilih[0];
    setPratinjau(pertama ? data(pertama) : LABEL_CONTOH);
  }, [notifier, data]);

  const set = useCallback(
    (p: PartMaster, n: number) => {
      // Fractions are cut before the limits apply: 2.7 becomes 2, 100 becomes 99 and -1 becomes 0.
      const nilai = Math.max(0, Math.min(MAKS_SALINAN, Math.trunc(n)));
      const s = notifier(p);
      // An unchanged number needs no recount and no redraw.
      if (s.nilai === nilai) return;
      s.atur(nilai);
      if (nilai > 0) {
        // A part that is already chosen keeps its entry and its place. One that dropped to 0 was
        // deleted, so choosing it again puts it last.
        if (!pilihan.current.has(p.id)) pilihan.current.set(p.id, p);
      } else pilihan.current.delete(p.id);
      hitungUlang();
    },
    [notifier, hitungUlang],
  );

  // Changes options through the ref first, so several calls in a row build on each other even
  // before React has drawn the first of them.
  const ubahOpsi = useCallback((ubah: Partial<OpsiLabel>, simpan = false) => {
    opsiRef.current = { ...opsiRef.current, ...ubah };
    setOpsi(opsiRef.current);
    // The kind of code is saved whenever it is changed, because its chips do not pass simpan.
    // Label size and the content switches are not stored on the device at all.
    if (simpan || ubah.jenisKode !== undefined) simpanPilihanPrinter(opsiRef.current);
  }, []);

  // Connects the screen to what lies outside it: the paper setting, the stored choices and the
  // label drawing. A layout effect runs before the browser paints, so the stored choices are in
  // place by the first visible frame.
  useLayoutEffect(() => {
    // the paper width follows the app-wide receipt setting while the screen is open
    const lepasKertas = ukuranKertas.langgan(() =>
      ubahOpsi({ kertasTitik: kertasTitik(ukuranKertas.nilai) }),
    );
    // Read once more after subscribing, since the setting may have changed between the first
    // render and this point.
    ubahOpsi({ kertasTitik: kertasTitik(ukuranKertas.nilai) });
    try {
      // writing back replaces a stored value that the rules do not know
      ubahOpsi(bacaPilihanPrinter(), true);
    } catch {
      // unreadable preferences leave the first options
    }
    // Installs the label drawing that jobs use; the returned function takes it out again when the
    // screen closes.
    const lepasGambar = pasangGambarLabel();
    // Taken into a constant so that the cleanup clears the very cache this effect started with.
    const c = cache.current;
    return () => {
      lepasKertas();
      lepasGambar();
      c.bersihkan();
    };
  }, [ubahOpsi]);

  // Runs one print request from start to end: reconnect a saved printer, offer the setup if there
  // is still no connection, run the job in its dialog, then report the result. After a wait it
  // goes on only if the screen is still open, so a closed screen opens no further dialog.
  const cetak = async () => {
    if (pilihan.current.size === 0) return;
    // Reconnecting makes sense only for a printer that is saved but not connected; without a saved
    // one the flow goes straight to the setup question.
    if (!printerTersambung.nilai && printerTersimpan.nilai) {
      sembunyikanToast();
      // A duration of 0 keeps the message up until it is taken down below.
      tampilkanToast(toastBar(PESAN_MENYAMBUNG, { durasi: 0, jenis: 'info' }));
      try {
        await kaitPrinter.penyambungUlangPrinter();
      } catch {
        // a reconnect that throws leaves the printer unconnected
      }
      // the message has no time limit: it goes even when the screen has closed meanwhile
      sembunyikanToast();
      if (!hidup.current) return;
    }
    // Checked anew, because the reconnect above may have ended without a connection.
    if (!printerTersambung.nilai) {
      const atur = await bukaDialog<boolean>(() => (
        <AlertDialogHp
          judul="Printer belum tersambung"
          isi="Sambungkan printer Bluetooth dulu (yang sudah dipasangkan di Pengaturan HP)."
          aksi={[
            { label: 'Nanti', nilai: false },
            { label: 'Atur printer', nilai: true, kunci: 'label-ke-printer', gaya: 'isi' },
          ]}
        />
      ));
      // Only the setup button answers true; "Nanti" or any other way out ends the request without
      // printing.
      if (atur !== true || !hidup.current) return;
      await bukaPrinterBluetooth(k);
      // The user can come back from the printer page without having connected one.
      if (!printerTersambung.nilai || !hidup.current) return;
    }
    // Copies the selection into a fixed list for the job. The key holds name, code and price
    // beside the id, so a part whose price went from 45000 to 47000 gets a new raster instead of
    // the cached one.
    const item: ItemCetakLabel[] = [...pilihan.current.values()].map((p) => ({
      kunci: `p${p.id}|${p.nama}|${kodeLabel(p)}|${p.hargaJual}`,
      data: data(p),
      jumlah: notifier(p).nilai,
    }));
    // Options and separator are fixed here, outside the dialog's render function, so the dialog
    // receives the same objects on each redraw and the whole job prints with one setting.
    const opsiJob = opsiRef.current;
    const pemisahJob = pemisahRef.current;
    // The dialog is not closable by the user; it ends when the job reports a result, and
    // cancelling goes through the job as well.
    const akhir = await bukaDialog<AkhirCetak>(
      () => <DialogCetak item={item} opsi={opsiJob} pemisah={pemisahJob} cache={cache.current} />,
      { bisaDitutup: false, label: 'Mencetak label' },
    );
    if (!hidup.current || !akhir) return;
    sembunyikanToast();
    // The two endings are told apart by their field: a job result is looked up as a text, while a
    // drawing failure already carries its own.
    tampilkanToast(toastBar('hasil' in akhir ? PESAN_HASIL[akhir.hasil] : akhir.galat));
  };

  return {
    cari,
    tampil,
    memuat: daftar.memuat,
    adaBerikut: daftar.adaBerikut,
    galat: daftar.galat ?? daftar.galatBerikut,
    hitung,
    opsi,
    pratinjau,
    pemisah,
    mencetak,
    gulir,
    saatGulir,
    _cariBerubah: setCari,
    // a failed next page is asked again, anything else loads page 1 again
    _segarkan: () =>
      void (daftar.galat === null && daftar.galatBerikut !== null
        ? daftar.muatBerikut()
        : daftar.muatUlang()),
    _notifier: notifier,
    _set: set,
    _isiSemuaTampil: () => {
      // Covers the rows loaded and visible now, not the whole part master, and leaves numbers that
      // were already set.
      for (const p of tampil) if (notifier(p).nilai === 0) set(p, 1);
    },
    _kosongkan: () => {
      // Also clears chosen parts that the current search hides. The values are copied first
      // because set removes entries from the map during the loop.
      for (const p of [...pilihan.current.values()]) set(p, 0);
    },
    _ubahOpsi: ubahOpsi,
    aturPemisah: (p) => {
      // The ref serves the next job, the state redraws the choice; changing just one would let
      // screen and print differ.
      pemisahRef.current = p;
      setPemisah(p);
    },
    _cetak: () => {
      // One request at a time: the flag stays up through the reconnect, the setup question and the
      // job, and the print button is disabled meanwhile.
      if (mencetak) return;
      setMencetak(true);
      void cetak().finally(() => {
        // The flow can outlive the screen, so the flag is lowered only while the screen is still
        // there.
        if (hidup.current) setMencetak(false);
      });
    },
  };
}

// ── Progress dialog ───────────────────────────────────────────────────────────────────────────────

interface PropsDialogCetak {
  item: readonly ItemCetakLabel[];
  opsi: OpsiLabel;
  pemisah: PemisahLabel;
  /**
   * The screen's own cache, passed in so that rasters outlast this dialog.
   */
  cache: CacheLabel;
}

/** Runs the job once; closes with its result, or with the failure when a label could not be drawn. */
export function DialogCetak({ item, opsi, pemisah, cache }: PropsDialogCetak) {
  const rute = pakaiRute();
  // Both numbers are 0 until the job's first report. A total of 0 draws the bar without a value,
  // which the browser shows as activity of unknown length.
  const [[selesai, total], setKemajuan] = useState<readonly [number, number]>([0, 0]);
  // A ref, because the job keeps the function it got at the start; a state value captured there
  // would stay false after the press.
  const batal = useRef(false);
  const tampil = useRef(false);
  // React's strict mode runs a mount effect twice in development; this flag survives the second
  // run and keeps the labels from being printed twice.
  const mulai = useRef(false);

  useEffect(() => {
    // Set on each run, since the cleanup of an earlier run has turned it off.
    tampil.current = true;
    if (!mulai.current) {
      mulai.current = true;
      // The options' key is worked out once for the job; the cache combines it with each label's
      // key.
      const o = { ...opsi, kunci: kunciOpsi(opsi) };
      cetakLabel(
        () => batal.current,
        cache,
        item,
        o,
        pemisah,
        (a, b) => {
          // A report that arrives after the dialog has gone is dropped.
          if (tampil.current) setKemajuan([a, b]);
        },
      ).then(
        (hasil) => {
          // Closing with a value is what lets the waiting print flow go on; satisfies checks that
          // the value has the form that flow reads.
          if (tampil.current) rute?.tutup({ hasil } satisfies AkhirCetak);
        },
        () => {
          // without this the dialog would wait forever for a result that never comes
          if (tampil.current) rute?.tutup({ galat: PESAN_GAGAL_GAMBAR } satisfies AkhirCetak);
        },
      );
    }
    // Unmounting silences the reports but does not cancel the job; only the flag raised by the
    // button does that.
    return () => {
      tampil.current = false;
    };
  }, [cache, item, opsi, pemisah, rute]);

  return (
    <AlertDialogHp
      judul="Mencetak label"
      isi={
        <div className="label-progres">
          {total > 0 ? (
            <progress className="label-progres-bar" value={selesai} max={total} />
          ) : (
            <progress className="label-progres-bar" />
          )}
          <p data-key="label-progres">{`${selesai} dari ${total} label`}</p>
        </div>
      }
      aksi={[
        {
          label: 'Batalkan',
          kunci: 'label-batal',
          // Raises the flag and nothing more. The job looks at it before each part and each copy,
          // so a label being sent is finished and counted, and the dialog closes with the result
          // after that.
          tekan: () => {
            batal.current = true;
          },
        },
      ]}
    />
  );
}

// ── Preview ───────────────────────────────────────────────────────────────────────────────────────

/** Where the preview gets its 2D context; tests replace it (a test page has no canvas). */
export const kaitPratinjau = {
  konteks: (c: HTMLCanvasElement) => c.getContext('2d'),
};

/** The label exactly as it prints, scaled to a box `lebar` wide. */
export function PelukisPratinjau({ opsi, data, lebar }: { opsi: OpsiLabel; data: DataLabel; lebar: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // The label's size in printer dots, the coordinate system the drawing works in.
  const [w, h] = titik(opsi);
  // Keeps the label's proportions: 400 by 240 dots in a box 230 wide gives a height of 138.
  const tinggi = (lebar * h) / w;
  // A text key compares by content, so an options object with equal values does not cause a
  // repaint.
  const kunci = kunciOpsi(opsi);
  // Counts up once the page fonts are ready, which repaints a label that may have been drawn with
  // a substitute font.
  const [hurufSiap, setHurufSiap] = useState(0);
  useEffect(() => {
    // The fonts may become ready after the preview was removed; the result is ignored then.
    let hidup = true;
    void siapkanHurufHalaman().then(() => {
      if (hidup) setHurufSiap((n) => n + 1);
    });
    return () => {
      hidup = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: repainted when the data, the options' key or the font changes
  useLayoutEffect(() => {
    const c = ref.current;
    if (!c) return;
    // Device pixels per CSS pixel: at a ratio of 2, a preview 230 wide gets 460 canvas pixels and
    // stays sharp.
    const rasio = typeof window !== 'undefined' ? (window.devicePixelRatio ?? 1) : 1;
    // Setting a canvas size also empties it, so each repaint starts blank; this has to come before
    // any drawing.
    c.width = Math.round(lebar * rasio);
    c.height = Math.round(tinggi * rasio);
    const k = kaitPratinjau.konteks(c);
    // Without a context the preview keeps its size and label text but stays blank.
    if (!k) return;
    k.save();
    // Maps printer dots to canvas pixels: 460 pixels for 400 dots is a factor of 1.15. The same
    // factor serves both axes, so the codes are not distorted.
    k.scale(c.width / w, c.width / w);
    gambarLabelKe(k, data, opsi);
    k.restore();
  }, [data, kunci, hurufSiap, lebar]);
  return (
    <canvas
      ref={ref}
      className="label-pratinjau"
      data-key="label-pratinjau"
      role="img"
      aria-label={`Pratinjau label ${data.nama}`}
      style={{ width: lebar, height: tinggi }}
    />
  );
}

/**
 * Judges the label in the preview, so with several parts chosen it speaks for the first one. It
 * depends on the options too, and a wider size, another kind of code or hiding the code can make
 * it disappear.
 */
function PeringatanKode({ s, ukuran }: { s: LabelState; ukuran: number }) {
  const jenis = peringatanKode(s.pratinjau.kode, s.opsi, sandikanQr);
  if (jenis === null) return null;
  return (
    <p className="label-peringatan" data-key="label-peringatan-kode" style={{ fontSize: ukuran }}>
      {jenis === 'rapat' ? PERINGATAN_KODE[s.opsi.jenisKode] : PERINGATAN_KODE_TANPA_BAR}
    </p>
  );
}

// ── Copy controls ─────────────────────────────────────────────────────────────────────────────────

interface PropsSalinan {
  s: LabelState;
  p: PartMaster;
  /**
   * The layout supplies the button's look, while the rules for the copies stay in KendaliSalinan.
   */
  tombol: (t: {
    kunci: string;
    ikon: NamaIkon;
    label: string;
    /**
     * Null disables the button.
     */
    saatTekan: (() => void) | null;
    /**
     * Asks for the filled style, used on the plus button while the part has no copies.
     */
    isi?: boolean;
  }) => React.ReactNode;
  kelasAngka: string;
}

/**
 * Shows only the plus button at 0 copies; the minus button and the number appear from 1 on.
 */
function KendaliSalinan({ s, p, tombol, kelasAngka }: PropsSalinan) {
  // Listens to this part's counter, so the number also follows changes made by selecting all or
  // clearing.
  const c = pakaiNilai(s._notifier(p));
  return (
    <div className="label-salinan">
      {c > 0 &&
        tombol({
          kunci: `label-kurang-${p.id}`,
          ikon: 'kurang',
          label: 'Kurangi',
          // From one copy this sets 0, which takes the part out of the selection and can move the
          // preview to another part.
          saatTekan: () => s._set(p, c - 1),
        })}
      {c > 0 && (
        <span className={kelasAngka} data-key={`label-n-${p.id}`}>
          {c}
        </span>
      )}
      {tombol({
        kunci: `label-tambah-${p.id}`,
        ikon: 'tambah',
        label: 'Tambah',
        saatTekan: c >= MAKS_SALINAN ? null : () => s._set(p, c + 1),
        isi: c === 0,
      })}
    </div>
  );
}

/**
 * The phone's round button for the copy controls; its argument type is taken from the tombol
 * property, so both stay in step.
 */
function tombolBulat(t: Parameters<PropsSalinan['tombol']>[0]) {
  return (
    <button
      type="button"
      className={t.isi ? 'label-bulat label-bulat-isi' : 'label-bulat'}
      data-key={t.kunci}
      aria-label={t.label}
      disabled={!t.saatTekan}
      onClick={() => t.saatTekan?.()}
    >
      <Ikon nama={t.ikon} ukuran={20} />
    </button>
  );
}

/**
 * The tablet's smaller square counterpart, with the same keys and behaviour.
 */
function tombolKotak(t: Parameters<PropsSalinan['tombol']>[0]) {
  return (
    <button
      type="button"
      className={t.isi ? 'label-kotak label-kotak-isi' : 'label-kotak'}
      data-key={t.kunci}
      aria-label={t.label}
      disabled={!t.saatTekan}
      onClick={() => t.saatTekan?.()}
    >
      <Ikon nama={t.ikon} ukuran={16} />
    </button>
  );
}

function BarisPartKit({ s, p }: { s: LabelState; p: PartMaster }) {
  // The row listens to the counter itself because its highlight depends on it, not just the number
  // inside the copy controls.
  const c = pakaiNilai(s._notifier(p));
  return (
    <div
      className={c > 0 ? 'label-baris-kit label-baris-kit-dipilih' : 'label-baris-kit'}
      data-key={`label-baris-${p.id}`}
    >
      <span className="label-sel-nama">{p.nama}</span>
      <span className="label-sel-kode" style={KitT.mono(11, 500, '#5B5E69')}>
        {kodeLabel(p)}
      </span>
      <span className="label-sel-harga" style={KitT.mono(11.5)}>
        {rupiah(p.hargaJual)}
      </span>
      <span className="label-sel-salinan">
        <KendaliSalinan s={s} p={p} tombol={tombolKotak} kelasAngka="label-angka-kit" />
      </span>
    </div>
  );
}

/**
 * Needs no subscription of its own: in the phone row only the copy controls depend on the number.
 */
function BarisPart({ s, p }: { s: LabelState; p: PartMaster }) {
  return (
    <div className="label-baris" data-key={`label-baris-${p.id}`}>
      <div className="label-baris-teks">
        <span className="label-baris-nama">{p.nama}</span>
        <span className="label-baris-info">{`${kodeLabel(p)} • ${rupiah(p.hargaJual)}`}</span>
      </div>
      <KendaliSalinan s={s} p={p} tombol={tombolBulat} kelasAngka="label-angka" />
    </div>
  );
}

/**
 * The scrolling list shared by both layouts, which differ in the row they pass in. It is used
 * while there are rows, so an error appears above them and the loaded parts stay usable; with no
 * rows KosongAtauGalat takes its place.
 */
function Daftar({ s, baris }: { s: LabelState; baris: (p: PartMaster) => React.ReactNode }) {
  return (
    <div className="label-daftar" data-key="daftar-label" ref={s.gulir} onScroll={s.saatGulir}>
      {s.galat !== null && s.tampil.length > 0 && (
        <div className="label-galat-atas" role="alert">
          <span>{s.galat}</span>
          <button type="button" className="label-tombol-teks" onClick={s._segarkan}>
            Coba lagi
          </button>
        </div>
      )}
      {s.tampil.map((p) => (
        <div key={p.id} className="label-daftar-item">
          {baris(p)}
        </div>
      ))}
      {s.adaBerikut && (
        <div className="label-daftar-lagi" role="status" aria-label="Memuat">
          <span className="label-putar" />
        </div>
      )}
    </div>
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

function chipKit(kunci: string, label: string, terpilih: boolean, saatTekan: () => void) {
  // A plain function rather than a component, so the key it sets belongs directly to the chip in
  // the surrounding list.
  return <KitSaringan key={kunci} kunci={kunci} label={label} terpilih={terpilih} saatTekan={saatTekan} />;
}

/**
 * All label and printer choices of the tablet in one column, applied on press. The printer
 * language decides the last block: TSPL shows its two switches, ESC/POS the separators, since the
 * TSPL wrapping takes no separator. A hidden separator choice is kept.
 */
function PanelTablet({ s }: { s: LabelState }) {
  const o = s.opsi;
  return (
    <aside className="label-panel">
      <div className="label-panel-atas">
        <KitJudul teks="PRATINJAU" />
        <div className="label-bingkai label-bingkai-tablet">
          <PelukisPratinjau opsi={o} data={s.pratinjau} lebar={230} />
        </div>
        <PeringatanKode s={s} ukuran={10.5} />
        <KitJudul teks="UKURAN LABEL" />
        <div className="label-pil">
          {UKURAN_LABEL.map((u) =>
            chipKit(`ukuran-${u.label}`, u.label, o.ukuran.label === u.label, () =>
              s._ubahOpsi({ ukuran: u }),
            ),
          )}
        </div>
        <KitJudul teks="JENIS KODE" />
        <div className="label-pil">
          {URUTAN_JENIS.map((j) =>
            chipKit(`jenis-kode-${j}`, LABEL_JENIS_KODE[j], o.jenisKode === j, () =>
              s._ubahOpsi({ jenisKode: j }),
            ),
          )}
        </div>
        <KitJudul teks="ISI LABEL" />
        <div className="label-pil">
          {SAKLAR_ISI.map(([f, label]) =>
            chipKit(`saklar-${f}`, label, o[f], () => s._ubahOpsi({ [f]: !o[f] } as Partial<OpsiLabel>)),
          )}
        </div>
        <KitJudul teks="PRINTER LABEL" />
        <div className="label-pil">
          {URUTAN_BAHASA.map((b) =>
            chipKit(`bahasa-${b}`, LABEL_BAHASA[b], o.bahasa === b, () => s._ubahOpsi({ bahasa: b }, true)),
          )}
        </div>
        {o.bahasa === 'tspl' ? (
          <>
            <BarisSaklar
              kunci="tspl-balik"
              judul="Balik hitam-putih"
              baris="Bila hasil cetak negatif."
              aktif={o.balik}
              saatUbah={() => s._ubahOpsi({ balik: !o.balik }, true)}
            />
            <BarisSaklar
              kunci="tspl-arah"
              judul="Putar arah cetak"
              baris="Bila hasil cetak terbalik atas-bawah."
              aktif={o.arahBalik}
              saatUbah={() => s._ubahOpsi({ arahBalik: !o.arahBalik }, true)}
            />
          </>
        ) : (
          <>
            <p className="label-subjudul">Setelah tiap label</p>
            <div className="label-pil">
              {URUTAN_PEMISAH.map((p) =>
                chipKit(`pemisah-${p}`, LABEL_PEMISAH[p], s.pemisah === p, () => s.aturPemisah(p)),
              )}
            </div>
          </>
        )}
      </div>
      <div className="label-panel-bawah">
        <p className="label-ringkasan-tablet" data-key="label-ringkasan">
          {teksRingkasan(s.hitung)}
        </p>
        <KitTombol
          label="Cetak label"
          utama
          tinggi={42}
          kunci="label-cetak"
          saatTekan={s.hitung[1] > 0 && !s.mencetak ? s._cetak : null}
        />
      </div>
    </aside>
  );
}

/**
 * Shows the given state and reports the press without keeping a state of its own; used by the
 * tablet panel and by the phone's sheet.
 */
function BarisSaklar(p: {
  kunci: string;
  judul: string;
  baris: string;
  aktif: boolean;
  saatUbah: () => void;
}) {
  return (
    <div className="label-saklar">
      <div className="label-saklar-teks">
        <span className="label-saklar-judul">{p.judul}</span>
        <span className="label-saklar-baris">{p.baris}</span>
      </div>
      <Saklar kunci={p.kunci} aktif={p.aktif} label={p.judul} saatUbah={p.saatUbah} />
    </div>
  );
}

function KosongAtauGalat({ s, tablet }: { s: LabelState; tablet: boolean }) {
  // Loading is checked first, so the text about no matching part does not flash up while the
  // answer is still on its way.
  if (s.memuat) return tablet ? <span className="label-putar label-putar-tengah" /> : <LayarMemuatDaftar />;
  return (
    <div className="label-kosong" role={s.galat !== null ? 'alert' : undefined}>
      {!tablet && <Ikon nama={s.galat !== null ? 'awanMati' : 'kosong'} ukuran={48} />}
      <p data-key="label-kosong">{s.galat ?? PESAN_KOSONG}</p>
      {s.galat !== null &&
        (tablet ? (
          <KitTombol label="Coba lagi" utama tinggi={36} kunci="label-coba-lagi" saatTekan={s._segarkan} />
        ) : (
          <TombolGradien label="Coba lagi" lebar={180} kunci="label-coba-lagi" saatTekan={s._segarkan} />
        ))}
    </div>
  );
}

/**
 * The table keeps its heading while the list is empty or failed; only the area of the rows
 * changes. Selecting all is disabled without rows, but clearing stays possible because chosen
 * parts can be hidden by the search.
 */
function Tablet({ s }: { s: LabelState }) {
  const tersambung = printerTersambung.nilai;
  const simpan = printerTersimpan.nilai;
  return (
    <div className="label-tablet" data-key="layar-cetak-label">
      <KitKepala
        judul="Cetak Label"
        kunciKembali="label-kembali"
        cari={
          <KitCari
            nilai={s.cari}
            saatBerubah={s._cariBerubah}
            petunjuk={PETUNJUK_CARI}
            kunci="label-cari"
            lebar={360}
          />
        }
        aksi={
          <>
            <KitTombol
              label="Pilih semua yang tampil"
              tinggi={36}
              kunci="label-isi-semua"
              saatTekan={s.tampil.length > 0 ? s._isiSemuaTampil : null}
            />
            <KitTombol label="Kosongkan" tinggi={36} kunci="label-kosongkan" saatTekan={s._kosongkan} />
          </>
        }
      />
      <KitDeretStat tinggi={68}>
        <KitStat
          label="Label dipilih"
          nilai={String(s.hitung[1])}
          catatan={`${s.hitung[0]} part`}
          {...GAYA_STAT.aksen}
        />
        <KitStat label="Ukuran label" nilai={s.opsi.ukuran.label} catatan="Pratinjau di kanan" />
        <KitStat
          label="Bahasa printer"
          nilai={LABEL_BAHASA[s.opsi.bahasa]}
          catatan={s.opsi.kertasTitik === 576 ? 'Kertas 80 mm' : 'Kertas 58 mm'}
        />
        <KitStat
          label="Printer"
          nilai={tersambung ? 'Tersambung' : 'Belum tersambung'}
          catatan={simpan?.nama ?? 'Atur di menu Printer'}
          {...GAYA_STAT.gelap}
        />
      </KitDeretStat>
      <div className="label-tablet-isi">
        <KitKotak className="label-tabel">
          <div className="label-tabel-kepala">
            <span>PART</span>
            <span>KODE</span>
            <span className="label-kanan">HARGA</span>
            <span className="label-kanan">SALINAN</span>
          </div>
          {s.tampil.length > 0 ? (
            <Daftar s={s} baris={(p) => <BarisPartKit s={s} p={p} />} />
          ) : (
            <KosongAtauGalat s={s} tablet />
          )}
        </KitKotak>
        <PanelTablet s={s} />
      </div>
    </div>
  );
}

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function PanelPratinjau({ s }: { s: LabelState }) {
  // The phone keeps size, kind of code and content beside the preview; language, TSPL switches and
  // separator are in the sheet opened from the header.
  const o = s.opsi;
  return (
    <section className="label-kartu">
      <div className="label-bingkai label-bingkai-hp">
        <PelukisPratinjau opsi={o} data={s.pratinjau} lebar={210} />
      </div>
      <div className="label-chip-gulir">
        {UKURAN_LABEL.map((u) => (
          <ChipPilih
            key={u.label}
            kelas="kit-chip-pilih"
            kunci={`ukuran-${u.label}`}
            label={u.label}
            terpilih={o.ukuran.label === u.label}
            saatTekan={() => s._ubahOpsi({ ukuran: u })}
          />
        ))}
      </div>
      <div className="label-chip-baris">
        {URUTAN_JENIS.map((j) => (
          <ChipPilih
            key={j}
            kelas="kit-chip-pilih"
            kunci={`jenis-kode-${j}`}
            label={LABEL_JENIS_KODE[j]}
            terpilih={o.jenisKode === j}
            saatTekan={() => s._ubahOpsi({ jenisKode: j })}
          />
        ))}
      </div>
      <div className="label-chip-baris">
        {SAKLAR_ISI.map(([f, label]) => (
          <ChipPilih
            key={f}
            kelas="kit-chip-pilih"
            kunci={`saklar-${f}`}
            label={label}
            terpilih={o[f]}
            saatTekan={() => s._ubahOpsi({ [f]: !o[f] } as Partial<OpsiLabel>)}
          />
        ))}
      </div>
      <PeringatanKode s={s} ukuran={12.5} />
    </section>
  );
}

interface PropsLembarPrinter {
  /**
   * The options at the moment of opening; later changes are followed by the sheet's own copy.
   */
  awal: OpsiLabel;
  pemisah: PemisahLabel;
  /**
   * Hands each change to the screen at once, so it stays even if the sheet is then dismissed.
   */
  ubah: (ubah: Partial<OpsiLabel>) => void;
}

/**
 * A selectable row with a tick; the pressed state is also announced to assistive technology.
 */
function BarisPilih(p: {
  kunci: string;
  judul: string;
  baris?: string;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="label-pilih"
      data-key={p.kunci}
      aria-pressed={p.terpilih}
      onClick={p.saatTekan}
    >
      <span className="label-saklar-teks">
        <span className="label-saklar-judul">{p.judul}</span>
        {p.baris !== undefined && <span className="label-saklar-baris">{p.baris}</span>}
      </span>
      {p.terpilih && <Ikon nama="centang" ukuran={22} className="label-centang" />}
    </button>
  );
}

/** The phone's printer settings; a separator row closes the sheet with that separator. */
export function LembarPrinter({ awal, pemisah, ubah }: PropsLembarPrinter) {
  const rute = pakaiRute();
  // The sheet is built from values captured when it opened, so without its own copy a pressed row
  // would not show as selected.
  const [o, setO] = useState(awal);
  // Changes both sides together: the screen's options, which are stored and printed, and the local
  // copy, which redraws this sheet.
  const ganti = (u: Partial<OpsiLabel>) => {
    ubah(u);
    setO((lama) => ({ ...lama, ...u }));
  };
  return (
    <div className="label-lembar">
      <h2 className="label-lembar-judul">Bahasa printer</h2>
      <p className="label-redup">
        Printer label bercelah (mis. Xprinter XP-4xx, TSC) memakai TSPL. Printer struk memakai ESC/POS.
      </p>
      {URUTAN_BAHASA.map((b) => (
        <BarisPilih
          key={b}
          kunci={`bahasa-${b}`}
          judul={LABEL_BAHASA[b]}
          terpilih={o.bahasa === b}
          saatTekan={() => ganti({ bahasa: b })}
        />
      ))}
      {o.bahasa === 'tspl' ? (
        <>
          <BarisSaklar
            kunci="tspl-balik"
            judul="Balik hitam-putih"
            baris="Nyalakan bila hasil cetak negatif (latar hitam, tulisan putih)."
            aktif={o.balik}
            saatUbah={() => ganti({ balik: !o.balik })}
          />
          <BarisSaklar
            kunci="tspl-arah"
            judul="Putar arah cetak"
            baris="Nyalakan bila hasil cetak terbalik atas-bawah."
            aktif={o.arahBalik}
            saatUbah={() => ganti({ arahBalik: !o.arahBalik })}
          />
          <p className="label-redup">
            Label bercelah berpindah sendiri ke label berikutnya; ukuran dipilih di layar ini.
          </p>
        </>
      ) : (
        <>
          <h2 className="label-lembar-judul">Setelah tiap label</h2>
          <p className="label-redup">Sesuaikan dengan jenis printer/kertas Anda.</p>
          {URUTAN_PEMISAH.map((p) => (
            <BarisPilih
              key={p}
              kunci={`pemisah-${p}`}
              judul={LABEL_PEMISAH[p]}
              baris={KETERANGAN_PEMISAH[p]}
              terpilih={pemisah === p}
              saatTekan={() => rute?.tutup(p)}
            />
          ))}
        </>
      )}
    </div>
  );
}

function Hp({ s, k }: { s: LabelState; k: KonteksKit }) {
  const rute = pakaiRute();
  // The sheet returns a value only for the separator; the other choices have already reached the
  // screen through ubah.
  const aturPemisah = async () => {
    const p = await bukaLembarKit<PemisahLabel>(
      () => <LembarPrinter awal={s.opsi} pemisah={s.pemisah} ubah={(u) => s._ubahOpsi(u, true)} />,
      k,
      { showDragHandle: true, isScrollControlled: true },
    );
    // Dismissing the sheet gives no separator, and the current one stays.
    if (p) s.aturPemisah(p);
  };
  return (
    <div className="label-hp" data-key="layar-cetak-label">
      <header className="label-hp-bilah">
        <button
          type="button"
          className="label-hp-ikon"
          aria-label="Kembali"
          data-key="label-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1>Cetak Label</h1>
        <button
          type="button"
          className="label-hp-ikon"
          data-key="label-atur-pemisah"
          aria-label="Pengaturan printer label"
          title="Pengaturan printer label"
          onClick={() => void aturPemisah()}
        >
          <Ikon nama="saring" ukuran={22} />
        </button>
      </header>
      <div className="label-hp-badan">
        <PanelPratinjau s={s} />
        <KolomCariHp
          petunjuk={PETUNJUK_CARI}
          kunci="label-cari"
          nilai={s.cari}
          saatBerubah={s._cariBerubah}
        />
        <div className="label-hp-aksi">
          <button
            type="button"
            className="label-tombol-teks"
            data-key="label-isi-semua"
            disabled={s.tampil.length === 0}
            onClick={s._isiSemuaTampil}
          >
            Pilih semua yang tampil
          </button>
          <button
            type="button"
            className="label-tombol-teks"
            data-key="label-kosongkan"
            onClick={s._kosongkan}
          >
            Kosongkan
          </button>
        </div>
        {s.tampil.length > 0 ? (
          <Daftar s={s} baris={(p) => <BarisPart s={s} p={p} />} />
        ) : (
          <KosongAtauGalat s={s} tablet={false} />
        )}
      </div>
      <footer className="label-bar-cetak">
        <span className="label-ringkasan" data-key="label-ringkasan">
          {teksRingkasan(s.hitung)}
        </span>
        <TombolGradien
          label="Cetak"
          ikon="printer"
          lebar={170}
          tinggi={48}
          kunci="label-cetak"
          sibuk={s.mencetak}
          saatTekan={s.hitung[1] > 0 && !s.mencetak ? s._cetak : null}
        />
      </footer>
    </div>
  );
}

/** The label print screen; its own page, never width-capped on a tablet. */
export function CetakLabelScreen() {
  const k = pakaiKonteksKit();
  // The state is held above the choice of layout, so a change between phone and tablet layout
  // keeps the selection, the options and a running print request.
  const s = pakaiLabelState(k);
  return <KitAdaptif tablet={() => <Tablet s={s} />} hp={(kk) => <Hp s={s} k={kk} />} />;
}

/**
 * Opens the screen as a wide page of its own and passes on the opener's promise.
 */
export function bukaCetakLabel(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <CetakLabelScreen />);
}
