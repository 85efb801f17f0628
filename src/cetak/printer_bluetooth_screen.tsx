/*
 * Shows the printer page, where a device is picked, connected, tested, disconnected or forgotten.
 * One hook owns the screen state and the actions, and hands a single object to either the phone or
 * the tablet body, so both layouts behave alike. Actions call the printer module, which changes
 * the saved printer and the connected flag; the hook listens to those values, and the active card
 * follows without being told. Loading and connecting are asynchronous and may overlap or outlive
 * the page, so their late answers are checked before they touch the state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { BilahDaftar, Pemutar } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { KitBarisNilai, KitGaris, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman } from '../kit/kit_form';
import { KartuBaris, KotakAksiHp } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { beritahu } from '../kit/toast';
import {
  type JenisSambungan,
  type PerangkatPrinter,
  pesanPrinterTidakDidukung,
} from '../platform/printer_bt';
import {
  bluetoothNyala,
  cetakBaris,
  daftarPrinterDipasangkan,
  jenisPilihPrinter,
  lupakanPrinter,
  mintaIzinBluetooth,
  pilihPrinterBaru,
  printerDidukung,
  printerTersambung,
  printerTersimpan,
  putuskanPrinter,
  sambungPrinter,
} from './printer_bluetooth';
import type { PrinterTersimpan } from './printer_tersimpan';
import { strukContoh } from './struk_contoh';
import './printer_bluetooth_screen.css';

export const PESAN_IZIN_BLUETOOTH =
  'Izin Bluetooth ditolak. Aktifkan izin "Perangkat di sekitar" untuk aplikasi ini lewat Pengaturan HP.';
export const PESAN_BLUETOOTH_MATI = 'Bluetooth HP sedang mati. Nyalakan dulu lalu coba lagi.';
const TEKS_KOSONG = 'Belum ada printer yang dipasangkan.';
const TEKS_BELUM_TERSIMPAN = 'Belum ada printer yang tersimpan. Pilih salah satu perangkat di daftar.';
const PETUNJUK_HP =
  'Belum ada di daftar? Pasangkan (pair) printer dulu lewat Pengaturan Bluetooth HP, lalu muat ulang di sini.';
const CARA_MEMASANGKAN =
  'Aplikasi tidak memindai perangkat baru sendiri. Pasangkan (pair) printer dulu lewat Pengaturan Bluetooth, lalu muat ulang daftar di sini dan pilih printernya.';
const TEKS_MUAT_ULANG = 'Muat ulang daftar';
/**
 * For display only: a nameless device is still saved with its empty name.
 */
const TANPA_NAMA = '(tanpa nama)';
const STATUS_TERSAMBUNG = 'Tersambung';
const STATUS_PUTUS = 'Tidak tersambung — coba muat ulang';
const WARNA_TERSAMBUNG = '#1E7A5C';
const WARNA_PUTUS = '#B7740F';

/** The buttons that let the browser grant one more printer (a browser lists only the printers it granted). */
const LABEL_PILIH: Record<JenisSambungan, string> = {
  ble: 'Tambah printer Bluetooth',
  serial: 'Tambah printer serial',
};

/** Opens the printer screen as a full-width page; resolves when it closes. */
export function bukaPrinterBluetooth(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PrinterBluetoothScreen />);
}

/** What both bodies show and do; lives while the screen is open. */
interface _PrinterBluetoothScreenState {
  /**
   * Replaced only when a load ends, and emptied when that load ends in an error. During a reload
   * it still holds the old devices, hidden behind the spinner.
   */
  perangkat: readonly PerangkatPrinter[];
  memuat: boolean;
  /** The address of the device being connected, none when no attempt runs. */
  alamatMenyambung: string | null;
  /**
   * Holds failures of the list load only; a failed connect or test print is told in a toast.
   */
  galat: string | null;
  ujiSibuk: boolean;
  /** The browser's chooser is open. */
  memilih: boolean;
  /**
   * Independent of `tersambung`: a saved printer may be out of reach, and then the card offers to
   * connect again.
   */
  tersimpan: PrinterTersimpan | null;
  tersambung: boolean;
  kertas80: boolean;
  /**
   * Empty where the platform opens no chooser, which hides the add buttons.
   */
  jenisPilih: readonly JenisSambungan[];
  /**
   * The actions return nothing to wait for; their outcome arrives through the state above or a
   * toast.
   */
  _muat: () => void;
  _sambung: (d: PerangkatPrinter) => void;
  _sambungLagi: () => void;
  _putuskan: () => void;
  _lupakan: () => void;
  _ujiCetak: () => void;
  _pilihBaru: (jenis: JenisSambungan) => void;
}

/**
 * Turns an empty name into the placeholder: the device with name '' at memori:2 is listed as
 * '(tanpa nama)', with its address still telling it apart.
 */
const namaPerangkat = (d: PerangkatPrinter) => (d.nama === '' ? TANPA_NAMA : d.nama);

/**
 * Joins the shared printer values with the state of this one opening. `hidup` tells whether the
 * page is still mounted and is asked after each wait that is followed by a state change.
 */
function pakaiPrinterBluetoothScreenState(): _PrinterBluetoothScreenState {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const tersimpan = pakaiNilai(printerTersimpan);
  const tersambung = pakaiNilai(printerTersambung);
  const kertas = pakaiNilai(ukuranKertas);
  const [perangkat, setPerangkat] = useState<readonly PerangkatPrinter[]>([]);
  // Starts as true so that the first paint shows the spinner; with false the empty-list text would
  // flash before the effect starts the load.
  const [memuat, setMemuat] = useState(true);
  const [alamatMenyambung, setAlamatMenyambung] = useState<string | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [ujiSibuk, setUjiSibuk] = useState(false);
  const [memilih, setMemilih] = useState(false);
  // only the newest load and the newest connection attempt change the screen
  const muatKe = useRef(0);
  // Counts connection attempts. If attempt 1 ends while attempt 2 runs, 1 no longer equals the
  // counter and the spinner of attempt 2 stays.
  const sambungKe = useRef(0);
  // A ref, because it changes at once: a second tap that comes before the button is redrawn as
  // disabled still finds it true and prints nothing.
  const ujiJalan = useRef(false);

  // Runs the checks one after another and stops at the first that fails, so the user sees the
  // message for the earliest obstacle. Each exit that still counts goes through `selesai`.
  async function _muat(): Promise<void> {
    // Takes a number for this load. When a reload raises the counter from 1 to 2, `masih` turns
    // false for load 1 and whatever it still receives is dropped.
    const ke = ++muatKe.current;
    const masih = () => hidup.current && ke === muatKe.current;
    setMemuat(true);
    setGalat(null);
    // Ends the load by setting list, error and spinner together. An outdated load returns before
    // `setMemuat(false)`, so it cannot stop the spinner of the newer one.
    const selesai = (daftar: readonly PerangkatPrinter[], pesan: string | null) => {
      if (!masih()) return;
      setPerangkat(daftar);
      setGalat(pesan);
      setMemuat(false);
    };
    // Comes first because it needs no wait, and asking for permission is pointless where no
    // printer link exists.
    if (!printerDidukung()) return selesai([], pesanPrinterTidakDidukung());
    if (!(await mintaIzinBluetooth())) return selesai([], PESAN_IZIN_BLUETOOTH);
    // Leaves an outdated load here, so that it does not go on to question the radio.
    if (!masih()) return;
    // `bluetoothNyala` also answers false when the state cannot be told, so that case gets the
    // same message.
    if (!(await bluetoothNyala())) return selesai([], PESAN_BLUETOOTH_MATI);
    if (!masih()) return;
    // A failure while listing comes back as an empty list, so it shows the empty text and not the
    // error box.
    selesai(await daftarPrinterDipasangkan(), null);
  }

  // the list loads as the screen opens; the spinner shows until then
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => void _muat(), []);

  // Connects one device, from a row or from the saved printer. `sambungPrinter` turns link errors
  // into false and publishes the saved printer and the flag itself, so only the spinner and the
  // toast are handled here.
  async function _sambung(d: PerangkatPrinter): Promise<void> {
    const ke = ++sambungKe.current;
    setAlamatMenyambung(d.alamat);
    const ok = await sambungPrinter(d);
    // Leaving the page does not undo the attempt: a printer that answered is already saved, and
    // only the spinner change and the toast are skipped.
    if (!hidup.current) return;
    if (ke === sambungKe.current) setAlamatMenyambung(null);
    beritahu(
      k,
      ok
        ? `Tersambung ke ${d.nama}`
        : `Gagal menyambung ke ${d.nama}. Pastikan printer menyala dan dalam jangkauan.`,
    );
  }

  // Prints the sample receipt, one at a time. A failed write clears the connected flag inside
  // `cetakBaris`, after which the card swaps its test button for the one that connects again.
  async function _ujiCetak(): Promise<void> {
    if (ujiJalan.current) return;
    ujiJalan.current = true;
    setUjiSibuk(true);
    try {
      // Reads the paper size at the moment of the press and not the value of the last render, so
      // the page is printed at the current width.
      const ok = await cetakBaris(strukContoh(), ukuranKertas.nilai === UkuranKertas.mm80);
      beritahu(
        k,
        ok
          ? 'Struk contoh terkirim ke printer.'
          : 'Gagal mencetak. Cek printer masih menyala dan dalam jangkauan.',
      );
    } finally {
      // Both locks are released even when building or sending the page throws; otherwise the test
      // button would stay disabled. The ref is reset in any case, the state only while the page is
      // mounted.
      ujiJalan.current = false;
      if (hidup.current) setUjiSibuk(false);
    }
  }

  async function _pilihBaru(jenis: JenisSambungan): Promise<void> {
    // Disables the add buttons while the chooser is open, so a second one cannot be started from
    // them.
    setMemilih(true);
    const d = await pilihPrinterBaru(jenis);
    if (!hidup.current) return;
    setMemilih(false);
    // Null means that nothing was granted, and the list stays as it is. After a grant the whole
    // list is loaded again instead of adding `d`, so it keeps showing what the platform reports.
    if (d) void _muat();
  }

  return {
    perangkat,
    memuat,
    alamatMenyambung,
    galat,
    ujiSibuk,
    memilih,
    tersimpan,
    tersambung,
    kertas80: kertas === UkuranKertas.mm80,
    jenisPilih: jenisPilihPrinter(),
    _muat: () => void _muat(),
    _sambung: (d) => void _sambung(d),
    _sambungLagi: () => {
      // Goes through `_sambung` like a tapped row and so gets the same guard, toast and saving.
      // Without a saved printer it does nothing.
      if (tersimpan) void _sambung({ nama: tersimpan.nama, alamat: tersimpan.alamat });
    },
    // Needs no toast or error handling here: the module catches a failing link and clears the flag
    // either way, and the card redraws from that.
    _putuskan: () => void putuskanPrinter(),
    _lupakan: () => void lupakanPrinter(),
    _ujiCetak: () => void _ujiCetak(),
    _pilihBaru: (jenis) => void _pilihBaru(jenis),
  };
}

/** Where the user picks, connects, forgets and tests the receipt printer. */
export function PrinterBluetoothScreen() {
  // The state is created above the layout choice, so a change between phone and tablet width, such
  // as a rotation, keeps the list and a running attempt.
  const s = pakaiPrinterBluetoothScreenState();
  return <KitAdaptif tablet={() => _bangunTablet(s)} hp={() => _bangunHp(s)} />;
}

// ── Pieces of both bodies ─────────────────────────────────────────────────────────────────────────

function StatusAktif({ s }: { s: _PrinterBluetoothScreenState }) {
  // Follows the shared flag and does not question the printer. The flag is set by connecting,
  // disconnecting and a failed write.
  return (
    <p
      className="printer-status"
      data-key="status-printer-aktif"
      style={{ color: s.tersambung ? WARNA_TERSAMBUNG : WARNA_PUTUS }}
    >
      {s.tersambung ? STATUS_TERSAMBUNG : STATUS_PUTUS}
    </p>
  );
}

/**
 * Draws one button per kind of link, in the style of the layout. All of them are disabled together
 * while a chooser is open, whichever kind opened it.
 */
function TombolPilihBaru({ s, tablet }: { s: _PrinterBluetoothScreenState; tablet: boolean }) {
  if (s.jenisPilih.length === 0) return null;
  return (
    <div className="printer-pilih">
      {s.jenisPilih.map((j) =>
        tablet ? (
          <KitTombol
            key={j}
            label={LABEL_PILIH[j]}
            ikon="tambah"
            saatTekan={s.memilih ? null : () => s._pilihBaru(j)}
            kunci={`printer-tambah-${j}`}
          />
        ) : (
          <button
            key={j}
            type="button"
            className="printer-tombol printer-tombol-garis"
            disabled={s.memilih}
            onClick={() => s._pilihBaru(j)}
            data-key={`printer-tambah-${j}`}
          >
            <Ikon nama="tambah" ukuran={18} />
            <span>{LABEL_PILIH[j]}</span>
          </button>
        ),
      )}
    </div>
  );
}

/** The list area: a spinner, the error box, the empty text, or the devices. */
function IsiDaftar({
  s,
  baris,
}: {
  s: _PrinterBluetoothScreenState;
  /**
   * Draws one device in the caller's own row style; `ujung` is the mark for its right end, chosen
   * here. The caller must set the key, since the rows are placed in a list.
   */
  baris: (d: PerangkatPrinter, ujung: ReactNode) => ReactNode;
}) {
  // The order of the checks decides what wins: during a reload the old devices are still in the
  // state, and without this first check they would stay tappable.
  if (s.memuat)
    return (
      <div className="printer-memuat">
        <Pemutar label="Memuat…" />
      </div>
    );
  // Comes before the empty check, because a failed load also empties the list and would otherwise
  // claim that no printer is paired.
  if (s.galat !== null)
    return (
      <p className="printer-galat" role="alert" data-key="galat-printer">
        {s.galat}
      </p>
    );
  if (s.perangkat.length === 0) return <p className="printer-kosong">{TEKS_KOSONG}</p>;
  // Only the row whose address equals `alamatMenyambung` gets the spinner. While memori:1 is being
  // connected, memori:2 keeps its arrow though it cannot be tapped.
  return (
    <>
      {s.perangkat.map((d) =>
        baris(d, s.alamatMenyambung === d.alamat ? <Pemutar /> : <Ikon nama="chevronKanan" ukuran={18} />),
      )}
    </>
  );
}

// ── Phone body ────────────────────────────────────────────────────────────────────────────────────

function KartuAktifHp({ s, p }: { s: _PrinterBluetoothScreenState; p: PrinterTersimpan }) {
  // One colour for border and icon, the same pair that the status text uses, so the card cannot
  // show two different states.
  const warna = s.tersambung ? WARNA_TERSAMBUNG : WARNA_PUTUS;
  // Test print and disconnect are offered only while connected, and connecting again only while
  // not. Forgetting stands outside that choice, so a printer that is out of reach can still be
  // removed.
  return (
    <section className="printer-kartu-aktif" data-key="kartu-printer-aktif" style={{ borderColor: warna }}>
      <div className="printer-kartu-aktif-kepala">
        <span className="printer-ikon" style={{ color: warna }}>
          <Ikon nama="printer" ukuran={26} />
        </span>
        <div className="printer-kartu-aktif-teks">
          <h2 className="printer-nama-aktif">{p.nama}</h2>
          <StatusAktif s={s} />
        </div>
      </div>
      <div className="printer-aksi">
        {s.tersambung ? (
          <>
            <button
              type="button"
              className="printer-tombol printer-tombol-utama"
              disabled={s.ujiSibuk}
              onClick={s._ujiCetak}
              data-key="tombol-uji-cetak"
            >
              <Ikon nama="struk" ukuran={18} />
              <span>Uji cetak</span>
            </button>
            <button
              type="button"
              className="printer-tombol printer-tombol-garis"
              onClick={s._putuskan}
              data-key="tombol-putuskan"
            >
              Putuskan
            </button>
          </>
        ) : (
          <button
            type="button"
            className="printer-tombol printer-tombol-utama"
            onClick={s._sambungLagi}
            data-key="tombol-sambung-lagi"
          >
            Sambung lagi
          </button>
        )}
        <button
          type="button"
          className="printer-tombol printer-tombol-bahaya"
          onClick={s._lupakan}
          data-key="tombol-lupakan-printer"
        >
          Lupakan printer ini
        </button>
      </div>
    </section>
  );
}

function _bangunHp(s: _PrinterBluetoothScreenState): ReactNode {
  // Blocks all rows and not just the tapped one, so that a second tap cannot start a competing
  // connection through the list.
  const menyambung = s.alamatMenyambung !== null;
  // The active card exists only with a saved printer, while the list area is present in each
  // state. The reload button is disabled during a load, so it starts no second one beside it.
  return (
    <div className="kit-halaman-hp" data-key="printer-screen">
      <div className="kit-bilah-aksi">
        <BilahDaftar judul="Printer Bluetooth" kunciKembali="printer-kembali" />
        <KotakAksiHp
          ikon="muatUlang"
          label={TEKS_MUAT_ULANG}
          nonaktif={s.memuat}
          saatTekan={s._muat}
          kunci="printer-muat-ulang"
        />
      </div>
      <div className="printer-gulir">
        {s.tersimpan && <KartuAktifHp s={s} p={s.tersimpan} />}
        <h2 className="printer-judul">Perangkat yang sudah dipasangkan</h2>
        <p className="printer-petunjuk">{PETUNJUK_HP}</p>
        <TombolPilihBaru s={s} tablet={false} />
        <IsiDaftar
          s={s}
          baris={(d, ujung) => (
            <KartuBaris
              key={d.alamat}
              saatTekan={menyambung ? null : () => s._sambung(d)}
              kunci={`printer-${d.alamat}`}
              label={namaPerangkat(d)}
            >
              <div className="printer-baris-hp">
                <span className="printer-ikon">
                  <Ikon nama="printer" ukuran={22} />
                </span>
                <span className="printer-baris-teks">
                  <strong>{namaPerangkat(d)}</strong>
                  <span className="printer-alamat">{d.alamat}</span>
                </span>
                <span className="printer-ujung">{ujung}</span>
              </div>
            </KartuBaris>
          )}
        />
      </div>
    </div>
  );
}

// ── Tablet body ───────────────────────────────────────────────────────────────────────────────────

function SeksiAktifTablet({ s }: { s: _PrinterBluetoothScreenState }) {
  // Null until a printer has been saved. The section itself stays and shows a hint then, so the
  // left column keeps its place, unlike on the phone where the card disappears.
  const p = s.tersimpan;
  return (
    <KitSeksi judul="Printer aktif" kunci="kartu-printer-aktif">
      {p === null ? (
        <p className="printer-teks">{TEKS_BELUM_TERSIMPAN}</p>
      ) : (
        <>
          <p className="printer-nama-aktif">{p.nama}</p>
          <StatusAktif s={s} />
          <div className="printer-aksi">
            {s.tersambung ? (
              <>
                <KitTombol
                  label="Uji cetak"
                  ikon="struk"
                  utama
                  saatTekan={s.ujiSibuk ? null : s._ujiCetak}
                  kunci="tombol-uji-cetak"
                />
                <KitTombol label="Putuskan" saatTekan={s._putuskan} kunci="tombol-putuskan" />
              </>
            ) : (
              <KitTombol label="Sambung lagi" utama saatTekan={s._sambungLagi} kunci="tombol-sambung-lagi" />
            )}
            <KitTombol label="Lupakan printer ini" saatTekan={s._lupakan} kunci="tombol-lupakan-printer" />
          </div>
        </>
      )}
    </KitSeksi>
  );
}

function _bangunTablet(s: _PrinterBluetoothScreenState): ReactNode {
  // Locks the rows as on the phone and also feeds the caption of the status figure.
  const menyambung = s.alamatMenyambung !== null;
  // The figures are derived on each render and hold no state of their own. The device count shows
  // '…' during a load, because the old number may no longer hold; after a failed load it is 0.
  const stat = [
    <KitStat
      key="aktif"
      label="Printer aktif"
      nilai={s.tersimpan ? s.tersimpan.nama : 'Belum ada'}
      catatan={
        s.tersimpan ? (s.tersambung ? 'Tersambung' : 'Tidak tersambung') : 'Pilih dari daftar di kanan'
      }
      kunci="stat-printer-aktif"
    />,
    <KitStat
      key="kertas"
      label="Ukuran kertas"
      nilai={s.kertas80 ? '80 mm' : '58 mm'}
      catatan="Untuk cetak struk"
      kunci="stat-ukuran-kertas"
    />,
    <KitStat
      key="dipasangkan"
      label="Dipasangkan"
      nilai={s.memuat ? '…' : String(s.perangkat.length)}
      catatan="Di Bluetooth HP/tablet"
      kunci="stat-dipasangkan"
    />,
    <KitStat
      key="status"
      label="Status"
      nilai={s.tersambung ? 'Siap cetak' : 'Belum siap'}
      catatan={menyambung ? 'Sedang menyambung…' : 'Bluetooth'}
      kunci="stat-status"
    />,
  ];
  // Left are the active printer and the pairing help with the add buttons, right the device list.
  // A null handler is how the kit's buttons and rows are switched off here, during a load or a
  // connection attempt.
  return (
    <div className="printer-tablet" data-key="printer-screen">
      <KitFormHalaman
        judul="Printer Bluetooth"
        kunciKembali="printer-kembali"
        aksiKepala={
          <KitTombol
            label={TEKS_MUAT_ULANG}
            ikon="muatUlang"
            saatTekan={s.memuat ? null : s._muat}
            kunci="printer-muat-ulang"
          />
        }
        stat={stat}
        kiri={[
          <SeksiAktifTablet key="aktif" s={s} />,
          <KitSeksi key="cara" judul="Cara memasangkan">
            <p className="printer-teks">{CARA_MEMASANGKAN}</p>
            <TombolPilihBaru s={s} tablet={true} />
          </KitSeksi>,
        ]}
        kanan={[
          <KitSeksi key="daftar" judul="Perangkat yang sudah dipasangkan">
            <IsiDaftar
              s={s}
              baris={(d, ujung) => (
                <div key={d.alamat}>
                  <KitBarisNilai
                    label={namaPerangkat(d)}
                    nilai={d.alamat}
                    ujung={ujung}
                    saatTekan={menyambung ? null : () => s._sambung(d)}
                    kunci={`printer-${d.alamat}`}
                  />
                  <KitGaris />
                </div>
              )}
            />
          </KitSeksi>,
        ]}
      />
    </div>
  );
}
