/**
 * The screen that closes a counter sale: the confirmation, the amount and the change, then print, share,
 * preview or finish. It reads only the sale it is given and changes no data.
 */
import type { CSSProperties, ReactNode } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import { JenisItem, MetodeBayar } from '../bersama/item_nota';
import { labelBayar, semuaBayar, type Transaksi } from '../bersama/transaksi';
import { pakaiPenjagaTutup, pakaiRute, tahanKetukSampaiTenang, tutupSemua } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitChip, KitT, TeksMuat, WARNA_KIT } from '../kit/kit_blok';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { badanTablet, type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { beritahu, WARNA_TOAST } from '../kit/toast';
import { bagikanStrukAman } from './bagikan_struk';
import { type AksiSibuk, pakaiAksiSibuk, TombolIkonHp } from './kit_cetak';
import { cetakKePrinterTersimpan, type HasilCetakStruk, printerTersimpan } from './printer_bluetooth';
import { kolomKertas, labelKertas, susunStruk } from './struk';
import { StrukScreen } from './struk_screen';
import './berhasil_screen.css';

export interface PropsBerhasil {
  /**
   * The sale being closed. Header amounts, change and summary rows are read from it as stored;
   * only the line amounts of the tablet's item list are worked out here.
   */
  transaksi: Transaksi;
  /** True inside the tablet cashier's payment dialog. */
  dalamDialog: boolean;
}

/**
 * Green marks the change box and the deductions, amber the due date box.
 */
const HIJAU = WARNA_TOAST.sukses;
const AMBER = WARNA_TOAST.peringatan;

/** The message of a direct print's outcome, for the paper it was laid out for. */
export function pesanCetakLangsung(hasil: HasilCetakStruk, u: UkuranKertas): string {
  // 'gagal' and any other outcome without a case of its own end in the default message, so every
  // outcome gives the cashier some text.
  switch (hasil) {
    case 'berhasil':
      return `Struk dicetak (kertas ${labelKertas(u)}).`;
    case 'tanpaPrinter':
      return 'Belum ada printer. Pilih di Lainnya > Printer Bluetooth.';
    default:
      return 'Gagal mencetak. Pastikan printer menyala dan dalam jangkauan.';
  }
}

// the screen is left only through "Selesai"
const TOLAK_KEMBALI = () => false;

/** What both layouts show and do. */
interface _BerhasilScreenState {
  transaksi: Transaksi;
  /**
   * Forces the tablet layout whatever the window width, and limits what "Selesai" closes to this
   * screen's own route.
   */
  dalamDialog: boolean;
  /**
   * Looks only at the sale's main payment, and decides both the title and whether a due date is
   * shown.
   */
  kredit: boolean;
  /**
   * True when at least one part of the payment is cash. It alone decides whether the change box
   * appears, so exact cash still shows the box, with a change of 0.
   */
  adaTunai: boolean;
  /** The change of every part, cash or not. */
  kembalian: number;
  /** "dd/mm/yyyy" of a credit sale's due date, else null. */
  jatuhTempo: string | null;
  /**
   * Print and share have separate busy states, so a running print disables only the print button
   * and sharing stays possible, and the other way round.
   */
  cetak: AksiSibuk;
  bagi: AksiSibuk;
  _cetakLangsung: () => void;
  _kirimWhatsApp: () => void;
  lihatStruk: () => void;
  /**
   * The argument says which layout was tapped, true for tablet. The layout alone does not decide
   * what closes; dalamDialog counts too.
   */
  selesai: (tablet: boolean) => void;
}

/**
 * Gathers the state for both layouts. It calls hooks, so the component must call it on every
 * render and before it chooses a layout. The returned object is new each time, and its functions
 * close over this render's sale and context.
 */
function _pakaiBerhasilScreenState(transaksi: Transaksi, dalamDialog: boolean, k: KonteksKit) {
  const rute = pakaiRute();
  const cetak = pakaiAksiSibuk();
  const bagi = pakaiAksiSibuk();
  // The guard answers false to a request to close, so going back does not leave the screen. It is
  // a module constant, so the hook gets the same function at every render.
  pakaiPenjagaTutup(TOLAK_KEMBALI);
  // The credit test reads the main payment, while the cash test and the change below go through
  // all parts. A credit sale with a cash part therefore shows both the change and the due date
  // box.
  const kredit = transaksi.bayar.metode === MetodeBayar.tempo;
  const semua = semuaBayar(transaksi);
  // A due date is taken over only for a credit sale; with any other main method it stays null and
  // its box is left out, even if the payment carries a date.
  const tempo = kredit ? transaksi.bayar.jatuhTempo : null;
  // The change is a sum that starts at 0: parts with a change of 0 and 5000 give 5000, and no
  // parts give 0. The due date keeps the first ten characters of the formatted date and time,
  // which drops the time.
  const s: _BerhasilScreenState = {
    transaksi,
    dalamDialog,
    kredit,
    adaTunai: semua.some((p) => p.metode === MetodeBayar.tunai),
    kembalian: semua.reduce((n, p) => n + p.kembalian, 0),
    jatuhTempo: tempo === null ? null : format.tanggalJam(tempo).slice(0, 10),
    cetak,
    bagi,
    // Reads the paper size once, at the tap. The column count, the 80 mm flag and the final
    // message all use this copy.
    _cetakLangsung() {
      // one size for the whole run, even when it is changed meanwhile
      const u = ukuranKertas.nilai;
      // Laying out the receipt happens inside the action, not before it, so it belongs to the busy
      // run together with the sending. The columns and the 80 mm flag must describe the same
      // paper, or the text would be laid out for one width and sent for another.
      cetak.jalankan(
        () => cetakKePrinterTersimpan(susunStruk(transaksi, kolomKertas(u)), u === UkuranKertas.mm80),
        'gagal' as HasilCetakStruk,
        (hasil) => beritahu(k, pesanCetakLangsung(hasil, u)),
      );
    },
    // Sharing reports back with a message or null. Null means there is nothing to tell, so no
    // toast appears.
    _kirimWhatsApp() {
      bagi.jalankan(
        () => bagikanStrukAman(transaksi),
        null,
        (pesan) => {
          if (pesan !== null) beritahu(k, pesan);
        },
      );
    },
    // Opens the preview with the same sale object. The result of opening is deliberately dropped
    // with void, and no busy flag is involved, so the button stays enabled.
    lihatStruk() {
      void bukaHalamanLebar(k, <StrukScreen transaksi={transaksi} />);
    },
    // Three cases reach this. The phone layout passes false and closes everything; the tablet
    // layout on a full page passes true but has dalamDialog false, so it closes everything as
    // well; only the tablet layout inside the payment dialog closes just its own route and leaves
    // what lies under it open.
    selesai(tablet) {
      // past the close guard: "Selesai" is the one way out
      tahanKetukSampaiTenang();
      if (tablet && dalamDialog) rute?.tutup();
      else tutupSemua();
    },
  };
  // None of the functions uses "this", so the layouts can hand them over detached as tap handlers.
  return s;
}

// ---------------------------------------------------------------- shared pieces

function Centang({ ukuran }: { ukuran: number }) {
  // The icon takes 55% of the circle, rounded to whole pixels: 88 gives 48 and 72 gives 40. The
  // mark is hidden from screen readers because the heading beside it already says the same in
  // words.
  return (
    <span className="berhasil-centang" style={{ width: ukuran, height: ukuran }} aria-hidden="true">
      <Ikon nama="centang" ukuran={Math.round(ukuran * 0.55)} tebal={3} />
    </span>
  );
}

/**
 * A credit sale is called recorded, not paid, even when part of it was settled in cash.
 */
function judul(s: _BerhasilScreenState): string {
  return s.kredit ? 'Transaksi dicatat' : 'Pembayaran berhasil';
}

function subjudul(s: _BerhasilScreenState): string {
  return `${s.transaksi.kode} • ${labelBayar(s.transaksi)}`;
}

/** The saved printer and the paper in use; it does not say whether the printer is connected. */
function _BarisPrinter() {
  // Both values are read through hooks here, while printing reads the paper size directly at the
  // tap. After a change during a print, this line and the running job can therefore name different
  // papers.
  const printer = pakaiNilai(printerTersimpan);
  const ukuran = pakaiNilai(ukuranKertas);
  return (
    <p className="berhasil-info-cetak" data-key="info-cetak">
      {printer ? `${printer.nama} • kertas ${labelKertas(ukuran)}` : 'Belum ada printer terpilih'}
    </p>
  );
}

function BarisWo({ s }: { s: _BerhasilScreenState }) {
  // The line appears only when the sale carries a filled kodeWo. It merely states the result;
  // nothing on this screen does the marking.
  if (!format.terisi(s.transaksi.kodeWo)) return null;
  return <p className="berhasil-wo">{`${s.transaksi.kodeWo} ditandai selesai`}</p>;
}

interface PropsInfo {
  /**
   * Also serves as the React key of the box, so the labels of boxes shown together must differ.
   */
  label: string;
  nilai: string;
  /**
   * One colour for the whole box: text and border on the phone, text alone on the tablet, where
   * the background comes separately.
   */
  warna: string;
}

/** An info box of the phone layout. */
function _Info({ label, nilai, warna }: PropsInfo) {
  return (
    <div className="berhasil-info" style={{ color: warna, borderColor: warna }}>
      <span className="berhasil-info-label">{label}</span>
      <span className="berhasil-info-nilai">{nilai}</span>
    </div>
  );
}

/** An info box of the tablet layout, on a tinted background. */
function _InfoTablet({ label, nilai, warna, latar }: PropsInfo & { latar: string }) {
  return (
    <div className="berhasil-info berhasil-info-tablet" style={{ color: warna, background: latar }}>
      <span className="berhasil-info-label">{label}</span>
      <span className="berhasil-info-nilai" style={KitT.mono(18, 800, warna)}>
        {nilai}
      </span>
    </div>
  );
}

/** The "Kembalian" and "Jatuh tempo" boxes, in either layout's style. */
function kotakInfo(s: _BerhasilScreenState, bangun: (p: PropsInfo, latar: string) => ReactNode): ReactNode {
  // Decides which boxes appear, so that both layouts follow the same rule, and leaves the drawing
  // to the caller. Either, both or neither may show: a transfer without a due date gives none. The
  // second argument of the builder is the tint, which the phone layout ignores.
  return (
    <>
      {s.adaTunai &&
        bangun({ label: 'Kembalian', nilai: format.rupiah(s.kembalian), warna: HIJAU }, '#E3F5EE')}
      {s.jatuhTempo !== null &&
        bangun({ label: 'Jatuh tempo', nilai: s.jatuhTempo, warna: AMBER }, '#FFF2DC')}
    </>
  );
}

/**
 * The label follows the same flag that disables the button, so the waiting text and the disabled
 * state come and go together.
 */
const labelCetak = (s: _BerhasilScreenState) => (s.cetak.sibuk ? 'Mengirim...' : 'Cetak struk');
const labelBagi = (s: _BerhasilScreenState) => (s.bagi.sibuk ? 'Menyiapkan...' : 'WhatsApp');

// ---------------------------------------------------------------- phone

function _bangunHp(s: _BerhasilScreenState) {
  // Uses the same data-key values as the tablet layout for the screen, the buttons and the printer
  // line, so a lookup by key works in either one. Keep them equal when renaming.
  return (
    <div className="berhasil-hp" data-key="berhasil">
      <div className="berhasil-ruang" />
      <div className="berhasil-hp-konfirmasi">
        <Centang ukuran={88} />
        <h1 className="berhasil-judul">{judul(s)}</h1>
        <p className="berhasil-sub">{subjudul(s)}</p>
        <p className="berhasil-total-hp">{format.rupiah(s.transaksi.total.total)}</p>
        {kotakInfo(s, (p) => (
          <_Info key={p.label} {...p} />
        ))}
        <BarisWo s={s} />
      </div>
      <div className="berhasil-ruang" />
      <div className="berhasil-hp-aksi">
        <div className="berhasil-hp-baris">
          <TombolIkonHp
            ikon="printer"
            label={labelCetak(s)}
            kunci="cetak-langsung"
            kelas="bv-tombol-garis"
            nonaktif={s.cetak.sibuk}
            saatTekan={s._cetakLangsung}
          />
          <TombolIkonHp
            ikon="bagikan"
            label={labelBagi(s)}
            kunci="kirim-whatsapp"
            kelas="bv-tombol-garis"
            nonaktif={s.bagi.sibuk}
            saatTekan={s._kirimWhatsApp}
          />
        </div>
        <_BarisPrinter />
        <TombolIkonHp
          ikon="struk"
          label="Lihat struk"
          kunci="lihat-struk"
          kelas="bv-tombol-garis berhasil-hp-lebar"
          saatTekan={s.lihatStruk}
        />
        <button
          type="button"
          className="bv-tombol berhasil-hp-lebar berhasil-hp-selesai"
          data-key="selesai-berhasil"
          onClick={() => s.selesai(false)}
        >
          Selesai
        </button>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- tablet

/** The one style of the tablet's three action buttons. */
const _gayaAksiTablet: CSSProperties = {
  background: '#FFFFFF',
  color: WARNA_KIT.teks,
  height: 40,
  border: `1px solid ${WARNA_KIT.garis}`,
  borderRadius: 6,
  fontSize: 12.5,
  fontWeight: 700,
};

function TombolAksiTablet({
  label,
  kunci,
  ikon,
  sibuk = false,
  saatTekan,
}: {
  label: string;
  kunci: string;
  ikon: 'printer' | 'bagikan' | 'struk';
  /**
   * Disables the button while its action runs, so a second tap cannot start it again. The preview
   * button leaves it out and stays enabled.
   */
  sibuk?: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="berhasil-aksi-tablet"
      style={_gayaAksiTablet}
      data-key={kunci}
      disabled={sibuk}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={16} />
      <span>{label}</span>
    </button>
  );
}

/** A fact of the left card: the label in grey, the value bold on the right, cut with an ellipsis. */
function fakta(label: string, nilai: string) {
  // Called as a plain function, not used as a component, so the caller can put a condition in
  // front of it and the row vanishes without leaving an empty element.
  return (
    <div className="berhasil-fakta" key={label}>
      <span className="berhasil-fakta-label">{label}</span>
      <span className="berhasil-fakta-nilai">{nilai}</span>
    </div>
  );
}

/** A summary row of the right card; a deduction is green with "−" before the amount. */
function ringkas(label: string, jumlah: number, o: { potong?: boolean; tebal?: boolean } = {}) {
  // The amount is passed without a sign; the minus is only put before the text, so a deduction
  // must come in as a positive number. A deduction of 5000 is shown as "−" followed by the
  // formatted 5000. The bold option also enlarges the amount from 12.5 to 16 and is used for the
  // total.
  const nilai = `${o.potong ? '−' : ''}${format.rupiah(jumlah)}`;
  return (
    <div className={o.tebal ? 'berhasil-ringkas berhasil-ringkas-tebal' : 'berhasil-ringkas'} key={label}>
      <span>{label}</span>
      <span
        className="berhasil-ringkas-nilai"
        style={KitT.mono(o.tebal ? 16 : 12.5, o.tebal ? 800 : 600, o.potong ? HIJAU : WARNA_KIT.teks)}
      >
        {nilai}
      </span>
    </div>
  );
}

/**
 * These are plain functions called during the screen's render, not components. They must not call
 * hooks themselves, because switching layouts would then change the hook order; parts that need
 * hooks, such as the printer line, are rendered as components.
 */
const _BerhasilTablet = {
  _kartuKiri(s: _BerhasilScreenState) {
    // Customer and vehicle are optional and get a row only when filled, while time and cashier are
    // listed for every sale.
    const t = s.transaksi;
    return (
      <section className="berhasil-kartu berhasil-kartu-kiri">
        <div className="berhasil-kiri-isi">
          <Centang ukuran={72} />
          <h1 className="berhasil-judul">{judul(s)}</h1>
          <p className="berhasil-sub">{subjudul(s)}</p>
          <TeksMuat
            teks={format.rupiah(t.total.total)}
            ukuran={46}
            className="berhasil-total-tablet"
            gaya={(u) => KitT.mono(u, 800)}
          />
          {kotakInfo(s, (p, latar) => (
            <_InfoTablet key={p.label} {...p} latar={latar} />
          ))}
          <BarisWo s={s} />
          <hr className="berhasil-garis" />
          <div className="berhasil-fakta-daftar">
            {fakta('Waktu', format.tanggalJam(t.waktu))}
            {fakta('Kasir', t.kasir)}
            {format.terisi(t.pelanggan) && fakta('Pelanggan', t.pelanggan ?? '')}
            {format.terisi(t.unit) && fakta('Kendaraan', t.unit ?? '')}
          </div>
        </div>
      </section>
    );
  },

  _kartuKanan(s: _BerhasilScreenState) {
    // Each line shows its total less its own discount: a line total of 90000 with a discount of
    // 5000 shows 85000. The chip counts lines, not quantities, so one line with a quantity of 3 is
    // "1 item".
    const t = s.transaksi;
    // The summary takes the stored totals and does not add up the lines above. Rows whose amount
    // is not above 0 are left out, but the total is shown even when it is 0.
    const tot = t.total;
    return (
      <section className="berhasil-kartu berhasil-kartu-kanan">
        <div className="berhasil-kanan-kepala">
          <h2>Ringkasan nota</h2>
          <KitChip teks={`${t.items.length} item`} />
        </div>
        <ul className="berhasil-item-daftar">
          {t.items.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; their order is their identity
            <li className="berhasil-item" key={n}>
              <div className="berhasil-item-teks">
                <span className="berhasil-item-nama">{i.nama}</span>
                <span className="berhasil-item-rinci">
                  {`${i.jenis === JenisItem.jasa ? 'Jasa' : 'Part'} • ${qtyTeks(i.qty)} × ${format.rupiah(i.harga)}`}
                </span>
              </div>
              <span style={KitT.mono(13, 700)}>{format.rupiah(totalBaris(i.harga, i.qty) - i.diskon)}</span>
            </li>
          ))}
        </ul>
        <div className="berhasil-ringkas-daftar">
          {tot.subtotalJasa > 0 && ringkas('Subtotal jasa', tot.subtotalJasa)}
          {tot.subtotalPart > 0 && ringkas('Subtotal part', tot.subtotalPart)}
          {tot.diskonPelanggan > 0 && ringkas('Diskon otomatis', tot.diskonPelanggan, { potong: true })}
          {tot.potonganNota > 0 && ringkas('Diskon / voucher', tot.potonganNota, { potong: true })}
          {tot.pajak > 0 && ringkas(`PPN ${format.persenTeks(tot.persenPajak)}%`, tot.pajak)}
          <hr className="berhasil-garis" />
          {ringkas('Total', tot.total, { tebal: true })}
        </div>
        <div className="berhasil-aksi-bilah">
          <div className="berhasil-aksi-baris">
            <TombolAksiTablet
              label={labelCetak(s)}
              kunci="cetak-langsung"
              ikon="printer"
              sibuk={s.cetak.sibuk}
              saatTekan={s._cetakLangsung}
            />
            <TombolAksiTablet
              label={labelBagi(s)}
              kunci="kirim-whatsapp"
              ikon="bagikan"
              sibuk={s.bagi.sibuk}
              saatTekan={s._kirimWhatsApp}
            />
            <TombolAksiTablet label="Lihat struk" kunci="lihat-struk" ikon="struk" saatTekan={s.lihatStruk} />
          </div>
          <_BarisPrinter />
          <button
            type="button"
            className="berhasil-selesai-tablet"
            data-key="selesai-berhasil"
            onClick={() => s.selesai(true)}
          >
            Selesai
          </button>
        </div>
      </section>
    );
  },

  _bangunTablet(s: _BerhasilScreenState) {
    // The dialog differs from the full page only by an extra class; the two cards and their
    // contents are the same.
    return (
      <div
        className={s.dalamDialog ? 'berhasil-tablet berhasil-tablet-dialog' : 'berhasil-tablet'}
        data-key="berhasil"
      >
        <div className="berhasil-tablet-isi">
          {_BerhasilTablet._kartuKiri(s)}
          {_BerhasilTablet._kartuKanan(s)}
        </div>
      </div>
    );
  },
};

/** The screen that closes a counter sale. */
export function BerhasilScreen({ transaksi, dalamDialog }: PropsBerhasil) {
  // Both hook calls stand before the layout is chosen and run whichever one is drawn. The busy
  // flags live at this level, not in a layout, which is why they outlast a switch.
  const k = pakaiKonteksKit();
  const s = _pakaiBerhasilScreenState(transaksi, dalamDialog, k);
  // chosen at every render, so a window crossing 1000 switches layouts and keeps the busy flags
  return dalamDialog || badanTablet(k) ? _BerhasilTablet._bangunTablet(s) : _bangunHp(s);
}
