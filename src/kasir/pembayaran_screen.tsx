/**
 * The payment screen of an open note: the phone page, the wide tablet page and the tablet cashier's dialog.
 * The amounts and rules are bayar_aturan's; the submission and what follows it bayar_selesai's.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import { idPermintaanBaru, muatRefBayar, muatToko, type RefBayar, tokoServer } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import type { TotalNota } from '../bersama/nota_hitung';
import { IKON_METODE, INFO_METODE, MetodeBayar, type Pembayaran } from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import { BerhasilScreen } from '../cetak/berhasil_screen';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahTablet, bawahLembar } from '../inti/layar';
import {
  dorongHalaman,
  gantiHalaman,
  pakaiPenjagaTutup,
  pakaiRute,
  RUTE_LEBAR_PENUH,
} from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien, type RincianHero } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { pesanGalat } from '../kit/pesan_galat';
import { RibuanFormatter } from '../kit/ribuan';
import { beritahuDitinggal, beritahuDitinggalDenganAksi, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import { beritahu } from '../kit/toast';
import { platform } from '../platform/platform';
import type { IsianBayar } from './bayar_aturan';
import * as aturan from './bayar_aturan';
import { kirimPembayaran } from './bayar_selesai';
import { segarkanHargaNota } from './harga_nota';
import { RingkasanNota } from './kartu_ringkasan_nota';
import {
  badanSama,
  muatPenjualanTertunda,
  type PenjualanTertunda,
  tertundaUntukNota,
} from './penjualan_tertunda';
import { muatUangMukaTersedia, type UangMuka } from './uang_muka_api';
import './pembayaran_screen.css';

/**
 * The nota is a live object: the screen listens to it for redraws, but takes its total and lines
 * once on opening. metodeAwal and mulaiBagi are likewise read once, as the starting input, so
 * changing these props while the screen is open has no effect.
 */
export interface PropsPembayaran {
  nota: NotaDraft;
  /** The method to preselect (the tablet passes the one chosen in its panel). */
  metodeAwal?: MetodeBayar | null;
  /** Open in split mode (the tablet passes its split choice). */
  mulaiBagi?: boolean;
  /** Embedded in the tablet cashier dialog. */
  dalamDialog?: boolean;
}

/** The narrowest window of the wide tablet layout; a narrower tablet shows the phone layout. */
const LEBAR_TABLET_BAYAR = 760;

/**
 * Shown whenever the outcome of a send is unknown. It must not say that the payment failed: the
 * sale may be in the books, and a cashier who believed it failed would charge the customer twice.
 */
export const PESAN_TERPUTUS =
  'Koneksi terputus. Pembayaran mungkin sudah tercatat — cek Riwayat sebelum mengulang agar tidak ganda.';
const PESAN_REF_TERPUTUS = 'Tidak ada koneksi ke server.';
/**
 * Shown when the check just before sending finds another list of down payments than the one on
 * screen. Nothing has been sent at that point, so the cashier can press finish again after
 * looking.
 */
export const PESAN_DP_BERUBAH =
  'Uang muka pelanggan berubah sejak layar ini dibuka. Periksa lagi, lalu selesaikan pembayaran.';

/**
 * These two colours go into inline styles where the code picks them, such as change against
 * shortage in the cash panel; the other colours come from the class names in the stylesheet.
 */
const HIJAU = '#1E9E74';
const MERAH = '#AE1800';

/**
 * The payment references (bank accounts and EDC machines) with their load status. A reload keeps
 * the previous ref while it runs and also when it fails, so a list that was once loaded does not
 * disappear from the panels.
 */
interface KeadaanRef {
  ref: RefBayar | null;
  galat: string | null;
  memuat: boolean;
}

/**
 * Load status only. The down payments themselves live in isian.uangMuka, next to the ticks that
 * refer to them, so that one state update can change both together.
 */
interface KeadaanUangMuka {
  galat: string | null;
  memuat: boolean;
}

/** The text of a failed reference load: the server's message, the no-connection sentence, or the general one. */
function galatRef(e: unknown): string {
  // Status 0 is the case without an answer from the server, which has no server message worth
  // showing; any other ApiException carries its own text. Errors of other types go through
  // pesanGalat.
  if (e instanceof ApiException) return e.status === 0 ? PESAN_REF_TERPUTUS : e.message;
  return pesanGalat(e);
}

/** The toast of a refused sale, or of one whose outcome is unknown (lost, a 5xx, a page that is not the server's). */
function galatBayar(e: unknown): string {
  // The server's message is shown only for a definite refusal. An error that is not an
  // ApiException also counts as unknown, since it may have been raised after the request had left.
  if (e instanceof ApiException && !hasilTakDiketahui(e)) return e.message;
  return PESAN_TERPUTUS;
}

/**
 * A sale recorded after the cashier left its payment screen: the snack names it and leads to its receipt,
 * which is the success screen the payment would have shown.
 */
function _penjualanDitinggal(t: Transaksi): void {
  // Used when the payment screen is gone by the time the answer arrives, so there is no route left
  // to replace. The receipt is therefore pushed as a new page, with dalamDialog false even if the
  // sale was started in the dialog.
  beritahuDitinggalDenganAksi(`Penjualan ${t.kode} tercatat.`, {
    label: 'Lihat struk',
    kunci: 'lihat-struk-ditinggal',
    saatTekan: () =>
      void dorongHalaman(<BerhasilScreen transaksi={t} dalamDialog={false} />, { nama: RUTE_LEBAR_PENUH }),
  });
}

/** Asks before the same note goes out under a new request id while an earlier send has no known outcome. */
async function tanyaTetapBayar(t: PenjualanTertunda): Promise<boolean> {
  // The text shows the hour and total of the earlier send, so the cashier can find that sale
  // before deciding. Paying anyway is the marked, dangerous choice, because it can create a second
  // sale for the same note.
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Penjualan ini mungkin sudah tercatat"
      isi={`Nota yang sama dikirim pukul ${format.jam(new Date(t.dikirim))} (${format.rupiah(
        t.total,
      )}) dan jawabannya tidak sampai. Cek statusnya dulu di halaman Kasir agar pelanggan tidak tertagih dua kali.`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Tetap bayar', nilai: true, gaya: 'bahaya', kunci: 'tetap-bayar' },
      ]}
    />
  ));
  // Only an explicit "Tetap bayar" counts as consent. The cancel button, or a dialog that ends
  // without an answer, means not paying.
  return jawab === true;
}

/** The title of the tablet and dialog layouts. */
function judulBayar(nota: NotaDraft): string {
  // Only null means that there is no code: a nota with kodeWo "W7" gives "Pembayaran W7", one with
  // null gives plain "Pembayaran".
  return nota.kodeWo === null ? 'Pembayaran' : `Pembayaran ${nota.kodeWo}`;
}

/** The screen's state and its actions, shared by the three layouts. */
function pakaiPembayaran(p: PropsPembayaran) {
  // All state lives in this hook rather than in the layouts, which are plain functions reading its
  // result. Everything that must outlast a change of layout, such as typed amounts or a running
  // send, belongs here.
  const { nota } = p;
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The results of these two calls are dropped; they are here so that the screen redraws when the
  // shop data or the signed-in user changes. The permission read further down is worked out again
  // on such a redraw.
  pakaiNilai(tokoServer);
  pakaiNilai(penggunaAktif);
  // The initializer runs once, which fixes the total, the starting input and the lines at the same
  // moment. If the nota is repriced later, the screen still shows and sends the sum the cashier
  // agreed with the customer, and the lines still belong to that sum.
  const [awal] = useState(() => {
    const total = nota.total;
    const isian = aturan.isianAwal(
      { total: total.total, adaPelanggan: nota.pelanggan !== null },
      { metodeAwal: p.metodeAwal ?? null, mulaiBagi: p.mulaiBagi === true },
    );
    return { total, isian, items: nota.items };
  });
  // idPermintaanBaru is passed as a function, so it runs once per opened screen and not on each
  // render. A second attempt from the same screen thus repeats the id instead of looking like a
  // new sale.
  const [_idPermintaan] = useState(idPermintaanBaru);
  // the id this screen sends with: its own, unless it takes over the same request sent before
  const idDipakai = useRef(_idPermintaan);
  const [_total] = useState<TotalNota>(awal.total);
  const [isian, setIsian] = useState<IsianBayar>(awal.isian);
  const [ref, setRef] = useState<KeadaanRef>({ ref: null, galat: null, memuat: true });
  const [dp, setDp] = useState<KeadaanUangMuka>({ galat: null, memuat: true });
  // Drives what is drawn: the button's label and disabled state, and the guard that keeps the
  // dialog open. It takes effect at the next render, so it cannot by itself stop a quick second
  // tap; berjalan does that.
  const [_mengirim, _setMengirim] = useState(false);
  const [_hasil, _setHasil] = useState<Transaksi | null>(null);
  // The lock against double sending. A ref changes at once, so two taps within the same render
  // cannot both get past the first line of _selesaiOnline. Each way out of that method must set it
  // back to false, or the screen could not send again.
  const berjalan = useRef(false);
  // The sending code runs across several awaits, and the isian it closed over may be outdated by
  // then. It reads this ref instead, which the next line brings up to date on each render.
  const isianTerbaru = useRef(isian);
  isianTerbaru.current = isian;

  // Clearing galat at the start turns the error line back into the loading indicator during a
  // retry. The hidup test after the await keeps an answer that arrives late from touching a closed
  // screen.
  const _muatRef = async () => {
    setRef((r) => ({ ...r, galat: null, memuat: true }));
    try {
      const data = await muatRefBayar(apiKlien());
      if (hidup.current) setRef({ ref: data, galat: null, memuat: false });
    } catch (e) {
      if (hidup.current) setRef((r) => ({ ...r, galat: galatRef(e), memuat: false }));
    }
  };

  // Loads the down payments when the screen opens and again from the retry button. On failure only
  // the status changes, and the list already held in the input stays as it was.
  const _muatUangMuka = async () => {
    setDp({ galat: null, memuat: true });
    try {
      const daftar = await muatUangMukaTersedia(aturan.saringanUangMuka(nota));
      if (!hidup.current) return;
      setDp({ galat: null, memuat: false });
      // The list is merged into the current input through an updater, since the cashier may have
      // chosen a method or typed an amount while it was loading; setting a value captured earlier
      // would undo that.
      setIsian((x) => aturan.terimaUangMuka(x, daftar));
    } catch (e) {
      if (hidup.current) setDp({ galat: pesanGalat(e), memuat: false });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: both loads run once, when the screen opens
  useEffect(() => {
    // The two loads run side by side and neither waits for the other. Each keeps its own error and
    // retry, so a failed look-up of down payments does not hold back the bank accounts.
    void _muatRef();
    void _muatUangMuka();
  }, []);

  // the dialog cannot be closed, by its button or by going back, while the sale is on its way
  pakaiPenjagaTutup(p.dalamDialog === true && _mengirim ? () => false : null);

  const bolehBayar = bisaIzin(aturan.IZIN_BAYAR);

  // The dialog keeps its route and swaps its content through _hasil, while the pages replace their
  // route with the receipt, so going back from it does not return to a note that has been paid.
  const _tampilkanHasil = (t: Transaksi) => {
    if (p.dalamDialog) {
      // This must be cleared in the dialog, because the close guard refuses for as long as
      // _mengirim is true: the receipt would otherwise be shown in a dialog that cannot be closed.
      _setMengirim(false);
      _setHasil(t);
      return;
    }
    // On the pages _mengirim is left true on purpose of order: the finish button stays disabled
    // until the receipt has taken the place of this screen.
    if (rute)
      void gantiHalaman(rute.id, <BerhasilScreen transaksi={t} dalamDialog={false} />, {
        nama: RUTE_LEBAR_PENUH,
      });
  };

  /**
   * Reads the customer's down payments again just before sending; false when they changed (another screen
   * used one meanwhile): the screen then shows the new list and the cashier checks before paying.
   */
  const _periksaUangMuka = async (): Promise<boolean> => {
    const saringan = aturan.saringanUangMuka(nota);
    // Without a customerId and a woId there is nothing to look up by, so the check passes without
    // a request.
    if (saringan.customerId === null && saringan.woId === null) return true;
    let daftar: UangMuka[];
    try {
      daftar = await muatUangMukaTersedia(saringan);
    } catch {
      return true; // the server checks the down payments a sale uses itself
    }
    // If the cashier left during the look-up, false stops the payment here, before anything has
    // been sent.
    if (!hidup.current) return false;
    const x = isianTerbaru.current;
    if (!aturan.uangMukaBerubah(x, daftar)) return true;
    const baru = aturan.segarkanUangMuka(x, daftar);
    // The ref is written directly as well, because setIsian reaches it only at the next render.
    // Code that reads the ref before then, such as another press of finish, would still see the
    // old down payments.
    isianTerbaru.current = baru;
    setIsian(baru);
    // The fresh list also settles an earlier failed load. If galat stayed set, the card would go
    // on showing the error instead of the new list the cashier is asked to check.
    setDp({ galat: null, memuat: false });
    beritahu(k, PESAN_DP_BERUBAH);
    return false;
  };

  /**
   * The request id of this send: the screen's own, or that of the same request sent earlier whose answer
   * never came; null when the cashier, asked about an earlier send of this note, chose not to pay now.
   */
  const _idUntuk = async (x: IsianBayar): Promise<string | null> => {
    // This p is the signed-in user and hides the props of the same name inside this function. The
    // stored pending sales are loaded first because the look-up below is synchronous and sees only
    // what is already in memory.
    const p = penggunaAktif.nilai;
    if (p !== null) await muatPenjualanTertunda(p);
    // The body is built just as it would be sent, so that it can be matched first to a pending
    // sale of the same note and then compared with that sale's content.
    const badan = aturan.badanBayar(x, nota, idDipakai.current);
    const lain = tertundaUntukNota(badan);
    // No pending sale, or one sent by this very screen: the current id is right. The second case
    // is the plain retry after a lost answer, which needs no question.
    if (lain === null || lain.idPermintaan === idDipakai.current) return idDipakai.current;
    // Say this screen has id B and an earlier send went out as A. If the bodies match, A is taken
    // over without asking and kept for later attempts. If they differ, for example by another
    // method, the cashier is asked: "Tetap bayar" goes on with B, while refusing or leaving the
    // screen gives null.
    if (badanSama(lain.badan, badan)) idDipakai.current = lain.idPermintaan;
    else if (!(await tanyaTetapBayar(lain)) || !hidup.current) return null;
    return idDipakai.current;
  };

  // The whole send, in a fixed order: take the lock, check the down payments, settle the request
  // id, send. The first two steps after the lock can still call it off without a sale; once
  // kirimPembayaran has been called, an error may leave the outcome open.
  const _selesaiOnline = async () => {
    // The button is disabled by the same rule, but as of its last render. Testing the newest input
    // here covers a press that comes before the redraw.
    if (berjalan.current || !aturan.bisaBayar(isianTerbaru.current, bolehBayar)) return;
    berjalan.current = true;
    _setMengirim(true);
    try {
      if (!(await _periksaUangMuka())) {
        // Stopping here is not an error: _periksaUangMuka has already told the cashier why, if the
        // screen is still open. Lock and label are released so that finish can be pressed again.
        berjalan.current = false;
        if (hidup.current) _setMengirim(false);
        return;
      }
      // Read again after the check, as the fields stay editable while it runs. The same x then
      // goes to both the id choice and the send, so the body compared with the pending sale is
      // built from the input that is really submitted.
      const x = isianTerbaru.current;
      const id = await _idUntuk(x);
      if (id === null) {
        berjalan.current = false;
        if (hidup.current) _setMengirim(false);
        return;
      }
      // The total passed is the one fixed on opening, not nota.total, so the server gets the sum
      // that stood on screen and can refuse it with total_changed if its own prices differ.
      const t = await kirimPembayaran(nota, x, _total, id);
      berjalan.current = false;
      if (hidup.current) _tampilkanHasil(t);
      else _penjualanDitinggal(t);
    } catch (e) {
      berjalan.current = false;
      // With the screen gone its state and toast context are no use, so the failure goes out as a
      // notice instead. The last argument is true when the outcome is unknown and false for a
      // definite refusal by the server.
      if (!hidup.current) {
        beritahuDitinggal(
          teksGagalDitinggal(
            'Pembayaran',
            galatBayar(e),
            !(e instanceof ApiException) || hasilTakDiketahui(e),
          ),
        );
        return;
      }
      _setMengirim(false);
      // this screen keeps its total; the note takes the server's prices for the next payment screen
      if (e instanceof ApiException && e.code === 'total_changed') {
        // Neither reload is awaited, so the refusal below appears at once. Both serve what comes
        // after this screen: its own _total and _items stay as they were.
        void muatToko(apiKlien());
        void segarkanHargaNota(nota);
      }
      beritahu(k, galatBayar(e));
    }
  };

  // Each change is a function of the previous input, so quick changes build on one another. Two
  // keypad taps within one render, 5 and then 0, both count; with plain values the second would
  // overwrite the first.
  const ubah = (f: (x: IsianBayar) => IsianBayar) => setIsian((x) => f(x));

  return {
    k,
    nota,
    p,
    _total,
    /** The lines the fixed total was computed from. */
    _items: awal.items,
    isian,
    ubah,
    ref,
    _muatRef: () => void _muatRef(),
    dp,
    _muatUangMuka: () => void _muatUangMuka(),
    _mengirim,
    _hasil,
    bolehBayar,
    /** The finish button's action. */
    _selesai: () => void _selesaiOnline(),
    tutup: () => void rute?.mintaTutup(),
  };
}

/**
 * Derived from the hook's return value, so a field added there is available to the layout
 * functions without a second declaration to keep in step.
 */
type Bayar = ReturnType<typeof pakaiPembayaran>;

/** The payment screen: the layout is chosen again on every build, so a rotated tablet keeps its input. */
export function PembayaranScreen(p: PropsPembayaran) {
  // The hook runs before the layout is chosen, as hooks must be called in the same order on each
  // render. The layouts are called as functions and not mounted as components, so switching
  // between them leaves this state alone.
  const s = pakaiPembayaran(p);
  pakaiNilai(p.nota);
  if (p.dalamDialog) return _buildDialog(s);
  // Both conditions must hold: a tablet window of 760 gets two columns, one of 759 gets the phone
  // page, and a wide window on a device that is not a tablet also gets the phone page.
  if (adalahTablet(s.k) && s.k.lebarLayar >= LEBAR_TABLET_BAYAR) return _buildTablet(s);
  return _buildHp(s);
}

// ── Layouts ─────────────────────────────────────────────────────────────────────────────────────────

function _buildHp(s: Bayar) {
  // The phone page leaves out the bill detail card of the other layouts. The finish button stands
  // outside the scrolling part, so it stays in reach however long the method panel is.
  return (
    <div className="bayar bayar-hp" data-key="pembayaran-screen">
      <BilahDaftar judul="Pembayaran" />
      <div className="bayar-gulir">
        {_hero(s)}
        {_kartuUangMuka(s)}
        {_isiPembayaran(s, false)}
      </div>
      <div className="bayar-bawah" style={{ paddingBottom: 12 + bawahLembar(s.k) }}>
        {_tombolSelesai(s)}
      </div>
    </div>
  );
}

/**
 * The left column of both the tablet page and the dialog. The lines and the total come from the
 * same opening moment, so they still add up if the nota is repriced meanwhile.
 */
function _kolomTagihan(s: Bayar) {
  return (
    <div className="bayar-kolom-tagihan" data-key="bayar-kolom-tagihan">
      {_hero(s)}
      <_RincianTagihan nota={s.nota} items={s._items} total={s._total} />
      {_kartuUangMuka(s)}
    </div>
  );
}

function _buildTablet(s: Bayar) {
  return (
    <div className="bayar bayar-tablet" data-key="pembayaran-screen">
      <BilahDaftar judul={judulBayar(s.nota)} />
      <div className="bayar-dua-kolom">
        {_kolomTagihan(s)}
        <div className="bayar-kolom-metode" data-key="bayar-kolom-metode">
          <div className="bayar-metode-batas">
            {_isiPembayaran(s, true)}
            <div className="bayar-bawah-tablet">{_tombolSelesai(s)}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

function _buildDialog(s: Bayar) {
  // _hasil is set only after a sale made in the dialog. It is tested first so that the receipt
  // replaces the whole form, finish button included.
  if (s._hasil !== null) return <BerhasilScreen transaksi={s._hasil} dalamDialog />;
  return (
    <div className="bayar bayar-dialog" data-key="pembayaran-screen">
      <div className="bayar-dialog-kepala">
        <h2 data-key="bayar-judul">{judulBayar(s.nota)}</h2>
        <button
          type="button"
          className="bayar-tutup"
          data-key="bayar-tutup"
          aria-label="Tutup"
          title="Tutup"
          disabled={s._mengirim}
          onClick={s.tutup}
        >
          <Ikon nama="tutup" ukuran={20} />
        </button>
      </div>
      <div className="bayar-dua-kolom bayar-dua-kolom-dialog">
        {_kolomTagihan(s)}
        <div className="bayar-kolom-metode" data-key="bayar-kolom-metode">
          <div className="bayar-metode-isi">{_isiPembayaran(s, true)}</div>
          <div className="bayar-bawah-tablet">{_tombolSelesai(s)}</div>
        </div>
      </div>
    </div>
  );
}

// ── Bill ────────────────────────────────────────────────────────────────────────────────────────────

function _hero(s: Bayar) {
  const { nota, _total: total, isian } = s;
  const dp = aturan.dpPakai(isian);
  const rincian: RincianHero[] = [{ label: 'Item', nilai: String(nota.jumlahItem) }];
  // Shown only when a down payment is in use, since the rest would otherwise repeat the headline.
  // A total of 500.000 with 200.000 from down payments gives "Sisa bayar" 300.000, while the
  // headline stays at 500.000.
  if (dp > 0) rincian.push({ label: 'Sisa bayar', nilai: format.rupiah(total.total - dp) });
  rincian.push({ label: `PPN ${format.persenTeks(total.persenPajak)}%`, nilai: format.rupiah(total.pajak) });
  return (
    <div data-key="hero-bayar">
      <HeroGradien
        judul="Total tagihan"
        nilai={format.rupiah(total.total)}
        subjudul={nota.pelanggan?.nama}
        rincian={rincian}
      />
    </div>
  );
}

/** The bill detail card of the tablet and dialog layouts. */
function _RincianTagihan({
  nota,
  items,
  total,
}: {
  nota: NotaDraft;
  items: NotaDraft['items'];
  total: TotalNota;
}) {
  // The truthiness test also catches an empty label, so the card falls back to the general title
  // instead of showing a blank heading.
  const judul = nota.adalahWo && nota.labelKendaraan ? nota.labelKendaraan : 'Rincian tagihan';
  return (
    <section className="bayar-kartu" data-key="bayar-rincian">
      <h3 className="bayar-rincian-judul">{judul}</h3>
      {items.map((b, i) => {
        // The discount is an amount for the whole line, not per unit: it is taken once from
        // totalBaris. With a quantity of 2 and a discount of 10.000 the line drops by 10.000, not
        // 20.000.
        const diskon = b.diskon;
        const detail = `${b.jenis === 'part' ? 'Part' : 'Jasa'} • ${qtyTeks(b.qty)}${
          b.jenis === 'jasa' ? ' FRT' : ''
        } × ${format.rupiah(b.harga)}${diskon > 0 ? ` • diskon ${format.rupiah(diskon)}` : ''}`;
        return (
          // lines do not move while the screen is open
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div className="bayar-rincian-baris" key={i}>
            <div className="bayar-rincian-teks">
              <b>{b.nama}</b>
              <span>{detail}</span>
            </div>
            <span className="bayar-rincian-nilai">{format.rupiah(totalBaris(b.harga, b.qty) - diskon)}</span>
          </div>
        );
      })}
      <hr className="bayar-garis" />
      <RingkasanNota nota={nota} total={total} />
    </section>
  );
}

/** The customer's down payments; a failed look-up says so, never "none". */
function _kartuUangMuka(s: Bayar) {
  const { isian } = s;
  if (s.dp.galat !== null)
    return (
      <section className="bayar-kartu bayar-kartu-galat" data-key="kartu-uang-muka">
        <p role="alert">{`Uang muka pelanggan gagal dimuat. ${s.dp.galat}`}</p>
        <button type="button" className="bayar-tombol-teks" onClick={s._muatUangMuka}>
          Coba lagi
        </button>
      </section>
    );
  // This test must stay after the one for errors. A failed load can leave the list empty, and the
  // card would then vanish instead of offering the retry.
  if (isian.uangMuka.length === 0) return null;
  // The part of the bill that down payments cover. The two figures at the foot of the card are
  // this amount and the total minus it, so together they make up the whole bill: 200.000 used and
  // 300.000 left of 500.000.
  const dp = aturan.dpPakai(isian);
  return (
    <section className="bayar-kartu" data-key="kartu-uang-muka">
      <h3 className="bayar-kartu-judul">Uang muka tersedia</h3>
      {isian.uangMuka.map((u) => (
        <label className="bayar-dp" key={u.id} data-key={`dp-${u.id}`}>
          <input
            type="checkbox"
            checked={isian.dpDipilih.has(u.id)}
            onChange={(e) => s.ubah((x) => aturan.centangUangMuka(x, u.id, e.target.checked))}
          />
          <span className="bayar-dp-judul">{judulUangMuka(u)}</span>
          <span className="bayar-dp-jumlah">{format.rupiah(u.jumlah)}</span>
        </label>
      ))}
      <hr className="bayar-garis" />
      <div className="bayar-dp-ringkas">
        <span style={{ color: HIJAU }}>{`Dipakai ${format.rupiah(dp)}`}</span>
        <b data-key="sisa-bayar">{`Sisa bayar ${format.rupiah(s._total.total - dp)}`}</b>
      </div>
    </section>
  );
}

function judulUangMuka(u: UangMuka): string {
  // The kodeWo wins over the name: kode "U1" with kodeWo "W7" reads "U1 · WO W7". Without it the
  // display name is used, and "Penitip" if that is missing too.
  return u.kodeWo !== null ? `${u.kode} · WO ${u.kodeWo}` : `${u.kode} · ${u.namaTampil ?? 'Penitip'}`;
}

// ── Payment content ─────────────────────────────────────────────────────────────────────────────────

function _isiPembayaran(s: Bayar, duaKolom: boolean) {
  const { isian } = s;
  // When down payments settle the bill there is no method left to choose, so this comes before the
  // split and method cases and hides both.
  if (aturan.lunasDariUangMuka(isian))
    return (
      <div className="bayar-lunas" data-key="lunas-uang-muka">
        Tagihan lunas dari uang muka. Kelebihan uang muka (bila ada) tetap tersimpan untuk pelanggan.
      </div>
    );
  // In split mode, once the added parts cover the bill, the chooser and the method panel go away
  // and the list of parts remains. Removing a part there leaves an open amount again and brings
  // them back.
  const habis = isian.bagi && aturan.sisaBelum(isian) <= 0;
  return (
    <div className="bayar-isi">
      {isian.bagi && _kartuBagian(s)}
      {!habis && isian.metode === null && _pilihMetode(s, duaKolom)}
      {!habis && isian.metode !== null && <_MetodeTerpilih s={s} metode={isian.metode} />}
    </div>
  );
}

function _pilihMetode(s: Bayar, duaKolom: boolean) {
  // The split chip is offered only before splitting starts; the way back is the cancel button on
  // the parts card. That is why its aria-pressed can be a constant false: the chip is gone as soon
  // as it has been used.
  const { isian } = s;
  return (
    <>
      <div className="bayar-pilih-kepala">
        <h3>{isian.bagi ? 'Pilih metode untuk bagian berikutnya' : 'Pilih metode pembayaran'}</h3>
        {!isian.bagi && aturan.bisaBagi(isian) && (
          <button
            type="button"
            className="bayar-chip"
            aria-pressed={false}
            data-key="bagi-bayar"
            onClick={() => s.ubah((x) => aturan.setBagi(x, true))}
          >
            <Ikon nama="bagi" ukuran={16} />
            Bagi pembayaran
          </button>
        )}
      </div>
      <div className={duaKolom ? 'bayar-tile-grid bayar-tile-grid-dua' : 'bayar-tile-grid'}>
        {aturan.metodePilihan(isian).map((m) => (
          <_TileMetode key={m} metode={m} saatTekan={() => s.ubah((x) => aturan.pilihMetode(x, m))} />
        ))}
      </div>
    </>
  );
}

function _TileMetode({ metode, saatTekan }: { metode: MetodeBayar; saatTekan: () => void }) {
  const info = INFO_METODE[metode];
  return (
    <button type="button" className="bayar-tile" data-key={`metode-${metode}`} onClick={saatTekan}>
      <span className="bayar-tile-ikon">
        <Ikon nama={IKON_METODE[metode]} ukuran={22} />
      </span>
      <span className="bayar-tile-teks">
        <b>{info.label}</b>
        <small>{info.petunjuk}</small>
      </span>
      <Ikon nama="chevronKanan" ukuran={18} className="bayar-tile-chevron" />
    </button>
  );
}

function _MetodeTerpilih({ s, metode }: { s: Bayar; metode: MetodeBayar }) {
  const { isian } = s;
  // kurang is what the added parts leave open, jumlah what the current part would pay. In split
  // mode with kurang 300.000, a jumlah of 100.000 offers the add button, 300.000 hides it, and
  // 400.000 brings the warning that it exceeds the rest.
  const kurang = aturan.sisaBelum(isian);
  const jumlah = aturan.target(isian);
  return (
    <>
      <div className="bayar-terpilih">
        <span className="bayar-tile-ikon">
          <Ikon nama={IKON_METODE[metode]} ukuran={22} />
        </span>
        <b>{INFO_METODE[metode].label}</b>
        <button
          type="button"
          className="bayar-tombol-teks"
          data-key="ganti-metode"
          onClick={() => s.ubah(aturan.gantiMetode)}
        >
          Ganti
        </button>
      </div>
      {isian.bagi && (
        <div className="bayar-jumlah-bagian">
          <KitIsian
            kunci="jumlah-bagian"
            label="Jumlah dibayar (Rp)"
            nilai={isian.teksJumlahBagian}
            galat={aturan.galatJumlahBagian(isian)}
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            saatBerubah={(t) => s.ubah((x) => aturan.ubah(x, { teksJumlahBagian: t }))}
          />
          <p className="bayar-catatan">{`Sisa belum dibayar ${format.rupiah(kurang)}`}</p>
          {jumlah > kurang && (
            <p className="bayar-galat" role="alert">
              Melebihi sisa tagihan
            </p>
          )}
        </div>
      )}
      {metode === MetodeBayar.tunai && _detailTunai(s)}
      {metode === MetodeBayar.qris && _detailQris(s)}
      {metode === MetodeBayar.kartu && _detailKartu(s)}
      {metode === MetodeBayar.transfer && _detailTransfer(s)}
      {metode === MetodeBayar.tempo && _detailTempo(s)}
      {isian.bagi && jumlah !== kurang && (
        <button
          type="button"
          className="bayar-tambah-bagian"
          data-key="tambah-bagian"
          disabled={!aturan.bagianIniValid(isian)}
          onClick={() => s.ubah((x) => aturan.tambahBagian(x))}
        >
          <Ikon nama="tambah" ukuran={18} />
          Tambah bagian ini
        </button>
      )}
    </>
  );
}

// ── Split parts ─────────────────────────────────────────────────────────────────────────────────────

function detailBagian(p: Pembayaran): string {
  // The second line of a split part; an empty string makes the caller leave that line out. There
  // is no default case, so under strict null checks a new method fails to compile until it is
  // given a text here.
  switch (p.metode) {
    case MetodeBayar.qris:
    case MetodeBayar.transfer:
      return p.bank === null ? '' : `${p.bank.bank} • ${p.bank.noRekening}`;
    case MetodeBayar.kartu:
      return p.edc?.label ?? '';
    case MetodeBayar.tempo:
      return p.jatuhTempo === null ? '' : `Jatuh tempo ${format.tanggalPendek(p.jatuhTempo)}`;
    case MetodeBayar.tunai:
      // The money received is worth a line only if change was given: 100.000 taken for a part of
      // 80.000 is shown, an exact 80.000 is not, as it would repeat the part's amount.
      return p.kembalian > 0 ? `Diterima ${format.rupiah(p.diterima)}` : '';
  }
}

function _kartuBagian(s: Bayar) {
  const { isian } = s;
  // Decides the foot of the card: below 1 rupiah the bill counts as covered and the line turns
  // green, while 50.000 left shows "Belum dibayar" with that amount.
  const kurang = aturan.sisaBelum(isian);
  return (
    <section className="bayar-kartu" data-key="kartu-bagian">
      <div className="bayar-pilih-kepala">
        <h3>Pembayaran campuran</h3>
        <button
          type="button"
          className="bayar-tombol-teks"
          data-key="batal-bagi"
          onClick={() => s.ubah((x) => aturan.setBagi(x, false))}
        >
          Batal bagi
        </button>
      </div>
      {isian.bagian.length === 0 && (
        <p className="bayar-catatan">
          Pilih metode, isi jumlahnya, lalu tambahkan. Ulangi sampai seluruh tagihan tercakup.
        </p>
      )}
      {isian.bagian.map((b, i) => {
        // The row's position is also what hapusBagian receives, so rows must be drawn in the order
        // of isian.bagian. After part 0 is removed, the former part 1 becomes bagian-0.
        const detail = detailBagian(b);
        return (
          // parts are only appended and removed; the position is their name on screen
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div className="bayar-bagian" key={i} data-key={`bagian-${i}`}>
            <span className="bayar-tile-ikon">
              <Ikon nama={IKON_METODE[b.metode]} ukuran={18} />
            </span>
            <span className="bayar-bagian-teks">
              <b>{INFO_METODE[b.metode].label}</b>
              {detail !== '' && <small>{detail}</small>}
            </span>
            <b className="bayar-bagian-jumlah">{format.rupiah(b.jumlah ?? 0)}</b>
            <button
              type="button"
              className="bayar-hapus"
              aria-label="Hapus bagian ini"
              title="Hapus bagian ini"
              data-key={`hapus-bagian-${i}`}
              onClick={() => s.ubah((x) => aturan.hapusBagian(x, i))}
            >
              <Ikon nama="tutup" ukuran={16} />
            </button>
          </div>
        );
      })}
      <hr className="bayar-garis" />
      <div className="bayar-sisa-belum" data-key="sisa-belum">
        {kurang < 1 ? (
          <span style={{ color: HIJAU }}>Semua tagihan tercakup</span>
        ) : (
          <span className="bayar-kuning">Belum dibayar</span>
        )}
        <b>{format.rupiah(kurang)}</b>
      </div>
    </section>
  );
}

// ── Method panels ───────────────────────────────────────────────────────────────────────────────────

function _detailTunai(s: Bayar) {
  // The quick chips add to the amount received rather than replace it, and "Hapus" sets it back to
  // 0. Their labels divide by 1000, so an entry of 50000 in UANG_CEPAT reads "+50rb"; amounts that
  // are not whole thousands would give a fractional label.
  const { isian } = s;
  // The label is also the switch for the colour: exactly "Kembalian" is green, anything else red.
  // Rewording it in teksKembalian without changing the comparison below would turn the change red.
  const kembali = aturan.teksKembalian(isian);
  const tekan = (tombol: string) => {
    // The vibration is not awaited, so the digit appears without waiting for the device.
    void platform().kamera.getar('sedang');
    s.ubah((x) => aturan.tekan(x, tombol));
  };
  return (
    <div className="bayar-tunai">
      <div className="bayar-tunai-layar">
        <div className="bayar-tunai-tampil">
          <div>
            <small>Uang diterima</small>
            <b className="bayar-tunai-angka" data-key="uang-diterima">
              {format.rupiah(isian.diterima)}
            </b>
          </div>
          <div className="bayar-kembalian" data-key="kembalian">
            <small>{kembali.label}</small>
            <b style={{ color: kembali.label === 'Kembalian' ? HIJAU : MERAH }}>
              {format.rupiah(kembali.jumlah)}
            </b>
          </div>
        </div>
        <div className="bayar-chip-baris">
          <button type="button" className="bayar-chip" onClick={() => s.ubah(aturan.uangPas)}>
            Uang pas
          </button>
          {aturan.UANG_CEPAT.map((n) => (
            <button
              type="button"
              className="bayar-chip"
              key={n}
              onClick={() => s.ubah((x) => aturan.tambahUang(x, n))}
            >
              {`+${n / 1000}rb`}
            </button>
          ))}
          {isian.diterima > 0 && (
            <button
              type="button"
              className="bayar-chip"
              onClick={() => s.ubah((x) => ({ ...x, diterima: 0 }))}
            >
              Hapus
            </button>
          )}
        </div>
      </div>
      <div className="bayar-keypad">
        {aturan.TOMBOL_KEYPAD.map((t) => (
          <button
            type="button"
            className="bayar-kunci"
            key={t}
            data-key={`tombol-${t}`}
            aria-label={t === aturan.TOMBOL_HAPUS ? 'Hapus angka' : undefined}
            onClick={() => tekan(t)}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

function _detailQris(s: Bayar) {
  // The account picked here also feeds the fee block under it: catatanPotongan reads the chosen
  // bank for its QRIS minimum.
  return (
    <div className="bayar-panel">
      <div className="bayar-qr">
        <Ikon nama="qr" ukuran={72} tebal={1.5} />
        <small>Kode QR (contoh)</small>
      </div>
      {_pilihBank(s, 'Rekening penyelesaian')}
      {_blokPotongan(s)}
    </div>
  );
}

/** The loading or error line of the payment references, with the retry. */
function _muatRefBaris(s: Bayar) {
  // The error shows only when no load is running. Everything else counts as loading, including the
  // first render, before the effect has started the request.
  if (s.ref.galat === null || s.ref.memuat)
    return <span className="bayar-muat" role="progressbar" aria-label="Memuat" />;
  return (
    <div className="bayar-ref-galat">
      <span className="bayar-kuning">{s.ref.galat}</span>
      <button type="button" className="bayar-tombol-teks" onClick={s._muatRef}>
        Coba lagi
      </button>
    </div>
  );
}

/** The transfer panel: the receiving account. */
function _detailTransfer(s: Bayar) {
  return _pilihBank(s, 'Rekening tujuan');
}

function _pilihBank(s: Bayar, judul: string) {
  // Undefined means not loaded yet and shows the loading or error line; an empty array is a
  // finished load without accounts and shows just the heading. The chosen account is recognised by
  // its kunci and not by object identity, so it stays marked if the list is loaded anew.
  const daftar = s.ref.ref?.bank;
  return (
    <div className="bayar-panel">
      <h4 className="bayar-sub">{judul}</h4>
      {daftar === undefined
        ? _muatRefBaris(s)
        : daftar.map((b) => (
            <_PilihanKotak
              key={b.kunci}
              judul={`${b.bank} • ${b.noRekening}`}
              keterangan={b.namaRekening}
              terpilih={s.isian.bank?.kunci === b.kunci}
              saatTekan={() => s.ubah((x) => aturan.ubah(x, { bank: b }))}
            />
          ))}
    </div>
  );
}

function _PilihanKotak(p: { judul: string; keterangan: string; terpilih: boolean; saatTekan: () => void }) {
  return (
    <button
      type="button"
      className={p.terpilih ? 'bayar-kotak bayar-kotak-terpilih' : 'bayar-kotak'}
      aria-pressed={p.terpilih}
      onClick={p.saatTekan}
    >
      <span className="bayar-kotak-teks">
        <b>{p.judul}</b>
        <small>{p.keterangan}</small>
      </span>
      <span className="bayar-kotak-tanda">{p.terpilih && <Ikon nama="centang" ukuran={14} tebal={3} />}</span>
    </button>
  );
}

/**
 * A chip that reports its choice through aria-pressed as well as colour. kunci is optional: when
 * it is undefined, React leaves the data-key attribute out.
 */
function _Chip(p: { label: string; terpilih: boolean; saatTekan: () => void; kunci?: string }) {
  return (
    <button
      type="button"
      className={p.terpilih ? 'bayar-chip bayar-chip-terpilih' : 'bayar-chip'}
      aria-pressed={p.terpilih}
      data-key={p.kunci}
      onClick={p.saatTekan}
    >
      {p.label}
    </button>
  );
}

function _detailKartu(s: Bayar) {
  const { isian } = s;
  // The machines come from the same single load as the bank accounts, so a retry in this panel
  // also serves the QRIS and transfer panels. The card type and origin below do not depend on it
  // and can be set while it is loading.
  const mesin = s.ref.ref?.mesin;
  return (
    <div className="bayar-panel">
      <h4 className="bayar-sub">Mesin EDC</h4>
      {mesin === undefined ? (
        _muatRefBaris(s)
      ) : (
        <div className="bayar-chip-baris">
          {mesin.map((m) => (
            <_Chip
              key={m.kunci}
              label={m.label}
              terpilih={isian.mesin?.kunci === m.kunci}
              saatTekan={() => s.ubah((x) => aturan.ubah(x, { mesin: m }))}
            />
          ))}
        </div>
      )}
      <h4 className="bayar-sub">Jenis kartu</h4>
      <div className="bayar-chip-baris">
        <_Chip
          label="Debit"
          kunci="jenis-debit"
          terpilih={!isian.kredit}
          saatTekan={() => s.ubah((x) => aturan.ubah(x, { kredit: false }))}
        />
        <_Chip
          label="Kredit"
          kunci="jenis-kredit"
          terpilih={isian.kredit}
          saatTekan={() => s.ubah((x) => aturan.ubah(x, { kredit: true }))}
        />
      </div>
      <h4 className="bayar-sub">Asal kartu</h4>
      <div className="bayar-chip-baris">
        <_Chip
          label="Bank sendiri"
          kunci="asal-sendiri"
          terpilih={!isian.bankLain}
          saatTekan={() => s.ubah((x) => aturan.ubah(x, { bankLain: false }))}
        />
        <_Chip
          label="Bank lain"
          kunci="asal-lain"
          terpilih={isian.bankLain}
          saatTekan={() => s.ubah((x) => aturan.ubah(x, { bankLain: true }))}
        />
      </div>
      <p className="bayar-catatan">Bank sendiri = kartu dari bank yang sama dengan mesin EDC.</p>
      <KitIsian
        label="4 digit terakhir kartu"
        nilai={isian.empatDigit}
        galat={aturan.galatEmpatDigit(isian)}
        jenisKeyboard="angka"
        saatBerubah={(t) => s.ubah((x) => ({ ...x, empatDigit: t }))}
      />
      <KitIsian
        label="Kode approval"
        nilai={isian.kodeApproval}
        kapitalisasi="semua"
        saatBerubah={(t) => s.ubah((x) => ({ ...x, kodeApproval: t.toUpperCase() }))}
      />
      {_blokPotongan(s)}
    </div>
  );
}

function _detailTempo(s: Bayar) {
  // Without a customer the warning sends the cashier back to the note, as this screen has no way
  // to choose one. The two text fields stay usable, and the PO number is stored in capitals:
  // "po-7" becomes "PO-7".
  const { isian } = s;
  return (
    <div className="bayar-panel">
      {!isian.adaPelanggan && (
        <div className="bayar-peringatan">
          Tempo membutuhkan pelanggan. Kembali ke nota untuk memilih pelanggan.
        </div>
      )}
      <h4 className="bayar-sub">Jatuh tempo</h4>
      <div className="bayar-chip-baris">
        {aturan.PILIHAN_TEMPO.map((hari) => (
          <_Chip
            key={hari}
            label={`${hari} hari`}
            terpilih={isian.hariTempo === hari}
            saatTekan={() => {
              // The chips are not disabled without a customer; the tap is simply ignored, so no
              // due period is chosen for a sale that has nobody to owe it.
              if (isian.adaPelanggan) s.ubah((x) => ({ ...x, hariTempo: hari }));
            }}
          />
        ))}
      </div>
      <KitIsian
        label="Penanggung jawab"
        nilai={isian.picTempo}
        kapitalisasi="kata"
        saatBerubah={(t) => s.ubah((x) => ({ ...x, picTempo: t }))}
      />
      <KitIsian
        label="Nomor PO"
        nilai={isian.noPoTempo}
        kapitalisasi="semua"
        saatBerubah={(t) => s.ubah((x) => ({ ...x, noPoTempo: t.toUpperCase() }))}
      />
    </div>
  );
}

/** The line under the fee field, the first that applies. */
export function catatanPotongan(k: IsianBayar): string {
  // A rate over the limit ends here, so no estimate is worked out from a percentage that will not
  // be accepted.
  if (aturan.mdrMelebihiBatas(k)) return 'Maksimal 10%.';
  if (aturan.persenBerlaku(k) > 0) {
    // The fee is an estimate on the amount of the current part, not on the whole bill. For a
    // target of 1.000.000 and a fee of 7.000 the line says that the bank pays out about 993.000.
    const biaya = aturan.biayaPotongan(k);
    return `Potongan ≈ ${format.rupiah(biaya)} — bank menyetor ≈ ${format.rupiah(aturan.target(k) - biaya)}${
      k.potonganManual ? ' (diubah manual)' : ''
    }`;
  }
  // From here on the rate is zero. This line must come before the QRIS one: a rate the cashier set
  // by hand is not explained by the bank's minimum, and the null test is what allows k.bank to be
  // read below.
  if (k.metode === MetodeBayar.kartu || k.potonganManual || k.bank === null) return 'Tanpa potongan bank.';
  // The comparison is strict: with a minimum of 500.000 a target of 400.000 gets this explanation,
  // while exactly 500.000 does not.
  if (k.metode === MetodeBayar.qris && k.bank.minMdrQris > aturan.target(k))
    return 'Di bawah batas nominal potongan QRIS — tanpa potongan.';
  return 'Tanpa potongan bank.';
}

function _blokPotongan(s: Bayar) {
  const { isian } = s;
  // One error at a time: the limit comes first, and the check of the typed text is asked only when
  // the rate is within it. The field and the note under it both read the same input, so they
  // change together.
  const galat = aturan.mdrMelebihiBatas(isian) ? 'Maksimal 10%' : aturan.galatPersenIsian(isian);
  return (
    <div className="bayar-potongan">
      <KitIsian
        kunci="potongan-bank"
        label="Potongan bank (%)"
        petunjuk="0"
        akhiran="%"
        nilai={isian.teksPotongan}
        jenisKeyboard="desimal"
        pemformat={[PemformatPersen]}
        saatBerubah={(t) => s.ubah((x) => aturan.ketikPotongan(x, t))}
      />
      {galat !== null && (
        <p className="bayar-galat" role="alert">
          {galat}
        </p>
      )}
      <p className="bayar-catatan" data-key="catatan-potongan">
        {catatanPotongan(isian)}
      </p>
    </div>
  );
}

// ── Finish ──────────────────────────────────────────────────────────────────────────────────────────

function _tombolSelesai(s: Bayar) {
  // Sending is tested first, so the label shows progress even when down payments cover the whole
  // bill.
  const label = s._mengirim
    ? 'Memproses…'
    : aturan.lunasDariUangMuka(s.isian)
      ? 'Bayar dengan uang muka'
      : 'Selesaikan pembayaran';
  // The disabled state follows the same rule that _selesaiOnline tests again on a press; the two
  // must stay in step, or the button would look active and do nothing. aria-busy becomes undefined
  // when idle, which removes the attribute.
  return (
    <button
      type="button"
      className="bayar-tombol-selesai"
      data-key="tombol-selesai-bayar"
      disabled={s._mengirim || !aturan.bisaBayar(s.isian, s.bolehBayar)}
      aria-busy={s._mengirim || undefined}
      onClick={s._selesai}
    >
      {label}
    </button>
  );
}

/** The tablet cashier dialog's content: the payment screen, started on the panel's method or in split mode. */
export function isiDialogBayar(
  nota: NotaDraft,
  metode: MetodeBayar,
  bagi: boolean,
): (k: KonteksKit) => ReactNode {
  // In split mode the panel's method is dropped, so the cashier picks one for each part: a call
  // with tunai and bagi true opens without a method. The returned builder takes no argument,
  // because the screen gets its KonteksKit from its own hook.
  return () => (
    <PembayaranScreen nota={nota} metodeAwal={bagi ? null : metode} mulaiBagi={bagi} dalamDialog />
  );
}
