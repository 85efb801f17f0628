/**
 * The money sheets of one purchase order: a payment to the supplier, a refund against one payment, and a
 * discount the supplier granted afterwards. Each opener answers true when its form saved; the caller then
 * shows its own confirmation and reloads the order.
 */
import { type ReactNode, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiSaldoKurang, pilihAkunDana } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, type OpsiLembarKit } from '../kit/lembar_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import type { AkunBayarGaji } from '../payroll/payroll_api';
import { bayarPo, diskonSupplierPo, kembalikanPembayaranPo, muatAkunBayarPo } from './po_aksi_api';
import type { PoBayar, PoDetail } from './po_api';
import { _pesan, pakaiKirimPo } from './po_kirim';
import './po_aksi_screen.css';

/**
 * Compared with the length of what `format.teksTampak` returns for a reason, not with the raw
 * text. The refund and discount messages spell out the number 3 themselves, so a change here has
 * to be made in both texts too.
 */
const ALASAN_MIN = 3;
/**
 * Shared by the four sheets below; each opener spreads it and adds its own label.
 */
const OPSI_LEMBAR: OpsiLembarKit = { isScrollControlled: true, useSafeArea: true, showDragHandle: true };

export { _pesan, jawabanHilang } from './po_kirim';

/** An amount field's value; a text that is not a whole number counts as 0. */
export const _jumlah = (teks: string): number => bacaRibuan(teks) ?? 0;

/** Why an amount field cannot be sent as it shows ("12,5", "12.5"), or null. */
export const _galatJumlah = (teks: string, nama: string): string | null => galatBacaan(bacaUang(teks, nama));

/** The order's outstanding amount; absent counts as 0. */
export const sisaTagihan = (po: PoDetail): number => po.ringkas.sisaTerutang ?? 0;

/**
 * Returns the first rule that fails, so the user sees one reason at a time, or null when the
 * payment may go. With 186.000 outstanding, 186000 passes and 186001 is refused. With nothing
 * outstanding no amount passes: 0 stops at the first rule and 1 at the second.
 */
export function _periksaBayar(jumlah: number, sisa: number, akun: AkunBayarGaji | null): string | null {
  if (jumlah <= 0) return 'Isi jumlah pembayaran.';
  if (jumlah > sisa) return `Melebihi sisa tagihan ${format.rupiah(sisa)}.`;
  if (akun === null) return 'Pilih akun sumber dana dulu.';
  return null;
}

/**
 * Works like `_periksaBayar`, but the limit is what is still refundable on one payment, and a
 * reason is required as well. With a limit of 80.000, 80000 passes and 80001 is refused even if
 * the original payment was larger.
 */
export function _periksaKembali(
  jumlah: number,
  maks: number,
  akun: AkunBayarGaji | null,
  alasan: string,
  idBayar: number | null,
): string | null {
  if (jumlah <= 0) return 'Isi jumlah uang kembali.';
  if (jumlah > maks) return `Melebihi batas ${format.rupiah(maks)}.`;
  if (akun === null) return 'Pilih akun tujuan uang kembali dulu.';
  if (format.teksTampak(alasan).length < ALASAN_MIN) return 'Tulis alasannya (minimal 3 huruf).';
  // The request addresses the payment by its id. `kandidatKembali` already drops payments without
  // one, but `tampilkanKembalikanPo` accepts whatever payment its caller hands over, so the rule
  // has to hold here too.
  if (idBayar === null) return 'Perbarui aplikasi/muat ulang PO ini dulu.';
  return null;
}

/**
 * Asks for no account, since a discount moves no money. The limit is the outstanding amount, so a
 * discount can bring the bill to zero but not below it.
 */
export function _periksaDiskon(jumlah: number, maks: number, alasan: string): string | null {
  if (jumlah <= 0) return 'Isi jumlah diskon.';
  if (jumlah > maks) return `Melebihi sisa tagihan ${format.rupiah(maks)}.`;
  if (format.teksTampak(alasan).length < ALASAN_MIN) return 'Tulis alasannya (minimal 3 huruf).';
  return null;
}

/** The order's percent with a point: one decimal when it has a fraction, none otherwise. */
export function persenTitik(n: number): string {
  // 11 gives "11" and 2.5 gives "2.5". The choice is made before rounding, so 2.04 gives "2.0" and
  // not "2".
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** The bill line of the discount form. */
export function teksInfoDiskon(po: PoDetail): string {
  // Left out entirely at 0 percent, so the line then reads straight from the bill to the
  // outstanding amount.
  const diskon = po.persenDiskon > 0 ? ` · diskon PO sudah ${persenTitik(po.persenDiskon)}%` : '';
  return `Tagihan ${format.rupiah(po.ringkas.grandTotal ?? 0)}${diskon} · sisa ${format.rupiah(sisaTagihan(po))}`;
}

/** The payments a refund may go against, in list order. */
export function kandidatKembali(po: PoDetail): PoBayar[] {
  // Refund rows, payments without an id and payments with nothing left to give back all drop out.
  // Of a payment with 80000 refundable and the refund of -20000 made against it, just the payment
  // stays.
  return po.pembayaran.filter((b) => !b.refund && b.id !== null && b.bisaDirefund >= 1);
}

/** The first day the date picker offers: 1 January of the previous year. */
export function tanggalPalingAwal(sekarang: Date): Date {
  // Month 0 is January, so any day in 2026 gives 1 January 2025, at local midnight.
  return new Date(sekarang.getFullYear() - 1, 0, 1);
}

/** Loads the accounts and lets the user pick one; a failed load shows as the error text. */
function pakaiPilihAkun(setGalat: (t: string) => void) {
  const hidup = pakaiHidup();
  const [akun, setAkun] = useState<AkunBayarGaji | null>(null);
  // A ref and not state, because a second tap can arrive before the next render; the ref already
  // holds true then, while a state value would still read false.
  const memuat = useRef(false);
  // Shared by the payment and refund forms, which differ in the amount and the two texts they
  // pass. The chosen account lands in `akun`, where the form's save reads it.
  const _pilihAkun = async (k: KonteksKit, jumlah: number, judul: string, subjudul: string) => {
    if (memuat.current) return;
    memuat.current = true;
    try {
      let daftar: AkunBayarGaji[];
      try {
        daftar = await muatAkunBayarPo();
      } catch (e) {
        // The form may have closed while the accounts were loading, so the error is written only
        // if it is still there. The return that follows still passes through the outer `finally`.
        if (hidup.current) setGalat(_pesan(e));
        return;
      }
      // Checked again after the wait, so that no account picker opens over a form that has gone.
      if (!hidup.current) return;
      const a = await pilihAkunDana(k, daftar, jumlah, judul, subjudul);
      // Leaving the picker without a choice keeps the account picked earlier instead of clearing
      // it.
      if (a && hidup.current) setAkun(a);
    } finally {
      // Runs on every way out, including a failed load or a picker that throws. Without it the
      // first failure would leave the account button dead until the form was reopened.
      memuat.current = false;
    }
  };
  return { akun, _pilihAkun };
}

// ---------------------------------------------------------------- pieces

function TombolAkun({ teks, kunci, saatTekan }: { teks: string; kunci: string; saatTekan: () => void }) {
  return (
    <button type="button" className="poa-akun" data-key={kunci} onClick={saatTekan}>
      <Ikon nama="dompet" ukuran={18} />
      <span className="poa-akun-teks">{teks}</span>
    </button>
  );
}

/**
 * Null renders nothing at all. The alert role makes screen readers announce the text when it
 * appears, without moving the focus.
 */
function Galat({ teks, kunci }: { teks: string | null; kunci: string }) {
  if (teks === null) return null;
  return (
    <p className="poa-galat" data-key={kunci} role="alert">
      {teks}
    </p>
  );
}

/**
 * The date button of all three forms. It limits the choice to the span from `tanggalPalingAwal` up
 * to the present, so a movement cannot be dated in the future.
 */
function Tanggal({
  awalan,
  kunci,
  nilai,
  saatUbah,
}: {
  awalan: string;
  kunci: string;
  nilai: Date;
  saatUbah: (d: Date) => void;
}) {
  // Taken anew at each render, so the upper limit follows the clock while a sheet stays open.
  const sekarang = new Date();
  return (
    <TombolTanggal
      teks={`${awalan}${format.tanggalPendek(nilai)}`}
      label={awalan.trim()}
      kunci={kunci}
      nilai={nilai}
      min={tanggalPalingAwal(sekarang)}
      maks={sekarang}
      saatUbah={saatUbah}
    />
  );
}

/**
 * The frame around every sheet here. Its bottom padding is a fixed 16 plus what `bawahLembar`
 * works out from the context.
 */
function Lembar({ kunci, children }: { kunci: string; children: ReactNode }) {
  const k = pakaiKonteksKit();
  return (
    <div className="poa-lembar" data-key={kunci} style={{ paddingBottom: 16 + bawahLembar(k) }}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------- payment

/** The payment form's state: its inputs, the account, the busy flag and error text, and the save. */
interface _FormBayarPoState {
  readonly _sisa: number;
  /**
   * The field's text with its thousands separators, not a number; `_jumlah` turns it into one when
   * saving or picking an account.
   */
  readonly jumlah: string;
  readonly ubahJumlah: (t: string) => void;
  /**
   * Fills in the outstanding amount but saves nothing.
   */
  readonly lunasi: () => void;
  readonly catatan: string;
  readonly setCatatan: (t: string) => void;
  readonly tanggal: Date;
  readonly setTanggal: (d: Date) => void;
  readonly akun: AkunBayarGaji | null;
  readonly _pilihAkun: () => void;
  /**
   * While true the save button gets no handler and shows its saving label.
   */
  readonly sibuk: boolean;
  readonly galat: string | null;
  readonly _simpan: () => void;
}

/**
 * One path leads through the form: the inputs are checked, the sender is asked whether it may
 * send, then the payment goes out. A low balance loops back once through a question to the user.
 * Validation, account loading and sending all write to the same error text in `s`.
 */
function pakaiFormBayarPoState(po: PoDetail): _FormBayarPoState {
  const k = pakaiKonteksKit();
  const _sisa = sisaTagihan(po);
  // The initialiser runs on the first render only, so a later render does not overwrite what the
  // user typed.
  const [jumlah, setJumlah] = useState(() => format.angka(_sisa));
  const [catatan, setCatatan] = useState('');
  const [tanggal, setTanggal] = useState(() => new Date());
  const s = pakaiKirimPo(po.id, 'bayar');
  const akun = pakaiPilihAkun(s.setGalat);

  // `lanjut` is false for a press of the button and true for the repeat after the user accepted a
  // low balance.
  const simpan = async (lanjut: boolean): Promise<void> => {
    const n = _jumlah(jumlah);
    // The text check has to come first: `_jumlah` turns text it cannot read into 0, so the amount
    // rule alone would ask for an amount the user has already typed.
    const tolak = _galatJumlah(jumlah, 'Jumlah dibayar') ?? _periksaBayar(n, _sisa, akun.akun);
    // A missing account already has its message in `tolak`; the second test is there so that
    // TypeScript knows the account is present below.
    if (tolak !== null || akun.akun === null) {
      s.setGalat(tolak);
      return;
    }
    // Skipped on the repeat, because the same save already passed this gate before its first
    // attempt.
    if (!lanjut && !(await s.bolehKirim())) return;
    // Copied out because TypeScript does not carry the null check on `akun.akun` into the callback
    // below.
    const idAkun = akun.akun.id;
    const e = await s.kirim(() => bayarPo(po.id, n, tanggal, idAkun, catatan, lanjut));
    // Null means there is no error left to handle. With the form gone there is nowhere to show
    // one, so both cases end here.
    if (e === null || !s.hidup.current) return;
    // Just the first attempt turns a low balance into a question. If the repeat fails for the same
    // reason it ends in `s.gagal`, so the question cannot come back in a loop.
    if (!lanjut && adalahSaldoRendah(e)) {
      // This branch returns without reaching `s.gagal`, so the busy flag is released here;
      // otherwise the save button would stay disabled after the user declines.
      s.setSibuk(false);
      // The repeat runs in the same closure, so it sends the amount, date, account and note as
      // they stood when the button was pressed.
      if ((await konfirmasiSaldoKurang(k, e.message, 'Tetap bayar')) && s.hidup.current) await simpan(true);
      return;
    }
    s.gagal(e);
  };

  return {
    _sisa,
    jumlah,
    // Typing clears the error, since that message was about the previous text.
    ubahJumlah: (t) => {
      setJumlah(t);
      s.setGalat(null);
    },
    lunasi: () => {
      setJumlah(format.angka(_sisa));
      s.setGalat(null);
    },
    catatan,
    setCatatan,
    tanggal,
    setTanggal,
    akun: akun.akun,
    // Hands over the amount as it stands at the tap; unreadable text goes as 0. `void` drops the
    // promise, as the button expects no result.
    _pilihAkun: () =>
      void akun._pilihAkun(k, _jumlah(jumlah), 'Bayar dari akun mana?', 'Uang keluar dari akun ini.'),
    sibuk: s.sibuk,
    galat: s.galat,
    _simpan: () => s.tekan(() => simpan(false)),
  };
}

export function _FormBayarPo({ po }: { po: PoDetail }) {
  const f = pakaiFormBayarPoState(po);
  return (
    <Lembar kunci="lembar-bayar-po">
      <h2 className="poa-judul">{`Catat pembayaran ${po.kode}`}</h2>
      <p className="poa-info" data-key="bayar-po-sisa">
        {`${po.ringkas.pemasok} · sisa tagihan ${format.rupiah(f._sisa)}`}
      </p>
      <KitIsian
        kunci="bayar-po-jumlah"
        label="Jumlah dibayar"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={f.jumlah}
        saatBerubah={f.ubahJumlah}
      />
      <button type="button" className="poa-teks-tombol" data-key="bayar-po-lunas" onClick={f.lunasi}>
        Lunasi seluruh sisa
      </button>
      <Tanggal awalan="Tanggal bayar " kunci="bayar-po-tanggal" nilai={f.tanggal} saatUbah={f.setTanggal} />
      <TombolAkun
        kunci="bayar-po-akun"
        teks={f.akun?.nama ?? 'Pilih akun sumber dana *'}
        saatTekan={f._pilihAkun}
      />
      <KitIsian
        kunci="bayar-po-catatan"
        label="Catatan (opsional)"
        panjangMaks={200}
        nilai={f.catatan}
        saatBerubah={f.setCatatan}
      />
      <Galat teks={f.galat} kunci="bayar-po-galat" />
      <TombolGradien
        label={f.sibuk ? 'Menyimpan…' : 'Catat pembayaran'}
        kunci="bayar-po-simpan"
        sibuk={f.sibuk}
        saatTekan={f.sibuk ? null : f._simpan}
      />
    </Lembar>
  );
}

// ---------------------------------------------------------------- refund

/** The refund form's state: its inputs, the account, the busy flag and error text, and the save. */
interface _FormKembalikanPoState {
  /**
   * Fixed by the chosen payment, not by the order's outstanding amount.
   */
  readonly _maks: number;
  readonly jumlah: string;
  readonly ubahJumlah: (t: string) => void;
  readonly alasan: string;
  readonly ubahAlasan: (t: string) => void;
  readonly tanggal: Date;
  readonly setTanggal: (d: Date) => void;
  readonly akun: AkunBayarGaji | null;
  readonly _pilihAkun: () => void;
  readonly sibuk: boolean;
  readonly galat: string | null;
  readonly _simpan: () => void;
}

/**
 * Follows the payment form without the low-balance question: money comes in here, so a failure
 * goes straight to `s.gagal`.
 */
function pakaiFormKembalikanPoState(po: PoDetail, bayar: PoBayar): _FormKembalikanPoState {
  const k = pakaiKonteksKit();
  const _maks = bayar.bisaDirefund;
  // Starts at the whole refundable amount, so a full refund needs just an account and a reason.
  const [jumlah, setJumlah] = useState(() => format.angka(_maks));
  const [alasan, setAlasan] = useState('');
  const [tanggal, setTanggal] = useState(() => new Date());
  // Includes the payment's id, so refunds against two payments of one order get different keys,
  // such as "kembali-1" and "kembali-2".
  const s = pakaiKirimPo(po.id, `kembali-${bayar.id}`);
  const akun = pakaiPilihAkun(s.setGalat);

  const simpan = async (): Promise<void> => {
    const n = _jumlah(jumlah);
    const tolak =
      _galatJumlah(jumlah, 'Jumlah dikembalikan') ?? _periksaKembali(n, _maks, akun.akun, alasan, bayar.id);
    // `_periksaKembali` has already given a message for a missing account or id; the extra tests
    // narrow both types for the call below.
    if (tolak !== null || akun.akun === null || bayar.id === null) {
      s.setGalat(tolak);
      return;
    }
    if (!(await s.bolehKirim())) return;
    const idAkun = akun.akun.id;
    const idBayar = bayar.id;
    const e = await s.kirim(() => kembalikanPembayaranPo(po.id, idBayar, n, tanggal, idAkun, alasan));
    if (e !== null) s.gagal(e);
  };

  return {
    _maks,
    jumlah,
    ubahJumlah: (t) => {
      setJumlah(t);
      s.setGalat(null);
    },
    alasan,
    // Clears the error as the amount field does, because the reason is checked too. The payment
    // form's note is optional and leaves the error alone.
    ubahAlasan: (t) => {
      setAlasan(t);
      s.setGalat(null);
    },
    tanggal,
    setTanggal,
    akun: akun.akun,
    // Passes 0 as the amount, because the chosen account receives the money and has nothing to
    // cover.
    _pilihAkun: () =>
      void akun._pilihAkun(k, 0, 'Uang kembali masuk ke akun mana?', 'Uang dari supplier masuk ke akun ini.'),
    sibuk: s.sibuk,
    galat: s.galat,
    _simpan: () => s.tekan(simpan),
  };
}

export function _FormKembalikanPo({ po, bayar }: { po: PoDetail; bayar: PoBayar }) {
  const f = pakaiFormKembalikanPoState(po, bayar);
  return (
    <Lembar kunci="lembar-kembali-po">
      <h2 className="poa-judul">{`Kembalikan uang ${po.kode}`}</h2>
      <p className="poa-info" data-key="kembali-po-maks">
        {`Pembayaran ${format.rupiah(bayar.jumlah)} · bisa dikembalikan maks. ${format.rupiah(f._maks)}`}
      </p>
      <KitIsian
        kunci="kembali-po-jumlah"
        label="Jumlah dikembalikan"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={f.jumlah}
        saatBerubah={f.ubahJumlah}
      />
      <Tanggal
        awalan="Tanggal diterima "
        kunci="kembali-po-tanggal"
        nilai={f.tanggal}
        saatUbah={f.setTanggal}
      />
      <TombolAkun
        kunci="kembali-po-akun"
        teks={f.akun?.nama ?? 'Pilih akun tujuan *'}
        saatTekan={f._pilihAkun}
      />
      <KitIsian
        kunci="kembali-po-alasan"
        label="Alasan *"
        petunjuk="mis. supplier tidak ada stok"
        panjangMaks={200}
        nilai={f.alasan}
        saatBerubah={f.ubahAlasan}
      />
      <Galat teks={f.galat} kunci="kembali-po-galat" />
      <TombolGradien
        label={f.sibuk ? 'Menyimpan…' : 'Catat uang kembali'}
        kunci="kembali-po-simpan"
        sibuk={f.sibuk}
        saatTekan={f.sibuk ? null : f._simpan}
      />
    </Lembar>
  );
}

// ---------------------------------------------------------------- supplier discount

/** The supplier-discount form's state: its inputs, the busy flag and error text, and the save. */
interface _FormDiskonSupplierPoState {
  readonly _maks: number;
  readonly jumlah: string;
  readonly ubahJumlah: (t: string) => void;
  readonly alasan: string;
  readonly ubahAlasan: (t: string) => void;
  readonly tanggal: Date;
  readonly setTanggal: (d: Date) => void;
  readonly sibuk: boolean;
  readonly galat: string | null;
  readonly _simpan: () => void;
}

/**
 * The shortest of the three forms: no account to load or pick, so the check, the gate and the
 * sending follow each other directly.
 */
function pakaiFormDiskonSupplierPoState(po: PoDetail): _FormDiskonSupplierPoState {
  const _maks = sisaTagihan(po);
  // Starts empty, unlike the other two forms, so the user has to enter the amount granted; saving
  // it untouched is refused.
  const [jumlah, setJumlah] = useState('');
  const [alasan, setAlasan] = useState('');
  const [tanggal, setTanggal] = useState(() => new Date());
  const s = pakaiKirimPo(po.id, 'diskon');

  const simpan = async (): Promise<void> => {
    const n = _jumlah(jumlah);
    const tolak = _galatJumlah(jumlah, 'Jumlah diskon') ?? _periksaDiskon(n, _maks, alasan);
    if (tolak !== null) {
      s.setGalat(tolak);
      return;
    }
    if (!(await s.bolehKirim())) return;
    // The order's id is enough here, as a discount belongs to the whole order and not to one
    // payment.
    const e = await s.kirim(() => diskonSupplierPo(po.id, n, tanggal, alasan));
    if (e !== null) s.gagal(e);
  };

  return {
    _maks,
    jumlah,
    ubahJumlah: (t) => {
      setJumlah(t);
      s.setGalat(null);
    },
    alasan,
    ubahAlasan: (t) => {
      setAlasan(t);
      s.setGalat(null);
    },
    tanggal,
    setTanggal,
    sibuk: s.sibuk,
    galat: s.galat,
    _simpan: () => s.tekan(simpan),
  };
}

export function _FormDiskonSupplierPo({ po }: { po: PoDetail }) {
  const f = pakaiFormDiskonSupplierPoState(po);
  return (
    <Lembar kunci="lembar-diskon-po">
      <h2 className="poa-judul">{`Diskon dari supplier ${po.kode}`}</h2>
      <p className="poa-info" data-key="diskon-po-info">
        {teksInfoDiskon(po)}
      </p>
      <p className="poa-catatan">
        Tidak ada uang yang bergerak: sisa tagihan berkurang dan nilai persediaan ikut turun.
      </p>
      <KitIsian
        kunci="diskon-po-jumlah"
        label="Jumlah diskon"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={f.jumlah}
        saatBerubah={f.ubahJumlah}
      />
      <Tanggal awalan="Tanggal " kunci="diskon-po-tanggal" nilai={f.tanggal} saatUbah={f.setTanggal} />
      <KitIsian
        kunci="diskon-po-alasan"
        label="Alasan *"
        petunjuk="mis. potongan harga dari supplier"
        panjangMaks={200}
        nilai={f.alasan}
        saatBerubah={f.ubahAlasan}
      />
      <Galat teks={f.galat} kunci="diskon-po-galat" />
      <TombolGradien
        label={f.sibuk ? 'Menyimpan…' : 'Catat diskon'}
        kunci="diskon-po-simpan"
        sibuk={f.sibuk}
        saatTekan={f.sibuk ? null : f._simpan}
      />
    </Lembar>
  );
}

// ---------------------------------------------------------------- the refund picker

function LembarPilihBayar({ kandidat }: { kandidat: readonly PoBayar[] }) {
  // Closing the route with a payment hands it to `tampilkanKembalikanPoPilih`, which waits on this
  // sheet.
  const rute = pakaiRute();
  return (
    <Lembar kunci="lembar-kembali-pilih">
      <h2 className="poa-judul">Kembalikan dari pembayaran yang mana?</h2>
      <ul className="poa-pilih">
        {kandidat.map((b) => (
          <li key={b.id}>
            <button
              type="button"
              className="poa-pilih-baris"
              data-key={`kembali-pilih-${b.id}`}
              onClick={() => rute?.tutup(b)}
            >
              <span className="poa-pilih-judul">{`${b.dibayarPada} · ${format.rupiah(b.jumlah)}`}</span>
              <span className="poa-pilih-sub">
                {`Bisa dikembalikan ${format.rupiah(b.bisaDirefund)}${format.terisi(b.akun) ? ` · ${b.akun}` : ''}`}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </Lembar>
  );
}

// ---------------------------------------------------------------- openers

export async function tampilkanBayarPo(k: KonteksKit, po: PoDetail): Promise<boolean> {
  const hasil = await bukaLembarKit<boolean>(() => <_FormBayarPo po={po} />, k, {
    ...OPSI_LEMBAR,
    label: `Catat pembayaran ${po.kode}`,
  });
  // The comparison with true makes a sheet closed without saving answer false, so the caller does
  // not confirm or reload.
  return hasil === true;
}

export async function tampilkanKembalikanPo(k: KonteksKit, po: PoDetail, bayar: PoBayar): Promise<boolean> {
  const hasil = await bukaLembarKit<boolean>(() => <_FormKembalikanPo po={po} bayar={bayar} />, k, {
    ...OPSI_LEMBAR,
    label: `Kembalikan uang ${po.kode}`,
  });
  return hasil === true;
}

/**
 * The refund when no payment is chosen yet: none refundable does nothing, one skips the choice. `masihTampil`
 * tells whether the caller is still shown once a payment was picked; after it has gone no form opens.
 */
export async function tampilkanKembalikanPoPilih(
  k: KonteksKit,
  po: PoDetail,
  masihTampil: () => boolean = () => true,
): Promise<boolean> {
  const kandidat = kandidatKembali(po);
  const [satu] = kandidat;
  // Destructuring an empty list gives undefined, so this covers the order with nothing to refund
  // and narrows the type for the next line.
  if (satu === undefined) return false;
  if (kandidat.length === 1) return tampilkanKembalikanPo(k, po, satu);
  const bayar = await bukaLembarKit<PoBayar>(() => <LembarPilihBayar kandidat={kandidat} />, k, {
    ...OPSI_LEMBAR,
    label: 'Kembalikan dari pembayaran yang mana?',
  });
  // A picker closed without a choice gives no payment and ends as false. `masihTampil` is asked
  // after the wait, because the caller may have gone while the picker was open.
  return bayar && masihTampil() ? tampilkanKembalikanPo(k, po, bayar) : false;
}

export async function tampilkanDiskonSupplierPo(k: KonteksKit, po: PoDetail): Promise<boolean> {
  const hasil = await bukaLembarKit<boolean>(() => <_FormDiskonSupplierPo po={po} />, k, {
    ...OPSI_LEMBAR,
    label: `Diskon dari supplier ${po.kode}`,
  });
  return hasil === true;
}
