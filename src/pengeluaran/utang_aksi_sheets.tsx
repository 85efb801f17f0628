/**
 * The bill action sheets of payables and receivables: a payment on a bill, a transfer of a cash advance or
 * disbursement, giving an other receivable and taking a loan. Each checks its fields in order, keeps its
 * input on every failure, asks on a short account where money leaves it, and asks before it sends again
 * when a previous answer was lost.
 */
import { type ReactNode, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { konfirmasiSaldoKurang } from '../kit/dialog_dana';
import * as format from '../kit/format';
import type { NamaIkon } from '../kit/ikon';
import { type BacaanAngka, bacaPersen, bacaTelepon, bacaUang } from '../kit/isian_angka';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import {
  type AkunKasTujuan,
  type BarisTagihan,
  bayarTagihan,
  catatPinjaman,
  catatPiutangLain,
  jalurBayar,
  tandaiDitransfer,
} from './utang_piutang_api';
import './utang_aksi.css';

// ── Checks ──────────────────────────────────────────────────────────────────────────────────────────

export type HasilPeriksa<T> = { readonly galat: string } | { readonly isi: T };

/** An amount field read as it shows: the sentence that refuses it, or its value (0 when empty). */
function bacaJumlah(teks: string, nama: string): { galat: string } | { jumlah: number } {
  // bacaUang answers with either a refusal sentence under pesan or a value under nilai. An empty
  // field is turned into 0 so that each caller refuses it with its own sentence through the jumlah
  // <= 0 check.
  const b = bacaUang(teks, nama);
  return 'pesan' in b ? { galat: b.pesan } : { jumlah: b.nilai ?? 0 };
}

/**
 * Refuses in field order and stops at the first fault, so one sentence shows at a time. Paying
 * exactly the remainder passes: with sisa 100000, an amount of 100000 is accepted and 100001 is
 * refused.
 */
export function periksaBayar(teks: string, sisa: number, idAkun: number | null): HasilPeriksa<number> {
  const b = bacaJumlah(teks, 'Jumlah dibayar');
  if ('galat' in b) return b;
  const { jumlah } = b;
  if (jumlah <= 0) return { galat: 'Isi jumlah pembayaran.' };
  if (jumlah > sisa) return { galat: `Melebihi sisa tagihan (${format.rupiah(sisa)}).` };
  // The account comes last but cannot be skipped: SheetBayarTagihan casts idAkun to number when it
  // sends, and this refusal is what keeps null out of that cast.
  if (idAkun === null) return { galat: 'Pilih akun kas/bank.' };
  return { isi: jumlah };
}

/**
 * The accepted value is the account id, which SheetTransfer discards because it already holds the
 * id in state. What it needs from here is the refusal of null before its own cast.
 */
export function periksaTransfer(idAkun: number | null): HasilPeriksa<number> {
  return idAkun === null ? { galat: 'Pilih akun kas/bank asal uang.' } : { isi: idAkun };
}

/**
 * The order follows the form from top to bottom: name, phone, amount, account. Only the amount
 * comes back; the phone is merely checked here, and the form passes on the text as typed.
 */
export function periksaPiutangLain(
  nama: string,
  teks: string,
  idAkun: number | null,
  hp = '',
): HasilPeriksa<number> {
  if (format.teksKosong(nama)) return { galat: 'Isi nama peminjam.' };
  const telepon = bacaTelepon(hp, 'No. HP');
  if ('pesan' in telepon) return { galat: telepon.pesan };
  const b = bacaJumlah(teks, 'Jumlah dipinjamkan');
  if ('galat' in b) return b;
  if (b.jumlah <= 0) return { galat: 'Isi jumlah yang dipinjamkan.' };
  if (idAkun === null) return { galat: 'Pilih akun kas/bank sumber uangnya.' };
  return { isi: b.jumlah };
}

const PESAN_BUNGA = 'Bunga harus antara 0 dan 100%.';

/** The interest field read as a percent with a decimal comma. */
function bacaanBunga(teks: string): BacaanAngka {
  return bacaPersen(teks, 'Bunga', { pesanBatas: PESAN_BUNGA });
}

/** The interest typed: null when empty, undefined when the field cannot take it ("," is the decimal mark). */
export function bacaBunga(teks: string): number | null | undefined {
  // periksaPinjaman does not go through here because it needs the refusal sentence, which this
  // function drops. Callers must keep the two empty results apart: null is a valid loan without a
  // stated rate, undefined is a field to correct.
  const b = bacaanBunga(teks);
  return 'pesan' in b ? undefined : b.nilai;
}

/**
 * The account is not among the arguments, since a loan may be saved without one. The principal
 * must be above zero, while the interest may stay empty.
 */
export function periksaPinjaman(
  pemberi: string,
  teksPokok: string,
  teksBunga: string,
): HasilPeriksa<{ pokok: number; bunga: number | null }> {
  if (format.teksKosong(pemberi)) return { galat: 'Isi nama pemberi pinjaman.' };
  const b = bacaJumlah(teksPokok, 'Pokok pinjaman');
  if ('galat' in b) return b;
  const pokok = b.jumlah;
  if (pokok <= 0) return { galat: 'Isi jumlah pokok pinjaman.' };
  const bunga = bacaanBunga(teksBunga);
  if ('pesan' in bunga) return { galat: bunga.pesan };
  // An empty rate stays null instead of becoming 0, so the request leaves the rate out rather than
  // recording a loan at 0%.
  return { isi: { pokok, bunga: bunga.nilai } };
}

/** The title of the payment sheet by the bill's source. */
export function judulBayar(b: BarisTagihan): string {
  // The source codes are compared in turn; one that is not named here, such as sale_tempo or
  // other_receivable, takes the general title at the end.
  if (b.sumber === 'cash_advance') return 'Catat cicilan kas bon';
  if (b.sumber === 'purchase_order') return 'Bayar Purchase Order';
  if (b.sumber === 'loan') return 'Bayar cicilan pinjaman';
  return 'Catat pembayaran';
}

/**
 * The kode is what the loan request carries as loan_type, the label is what the picker shows.
 * Changing 'bank' here also means changing FormPinjaman, which uses that code as its starting
 * value and as its fallback.
 */
export const JENIS_PINJAMAN: readonly { kode: string; label: string }[] = [
  { kode: 'bank', label: 'Bank' },
  { kode: 'leasing', label: 'Leasing' },
  { kode: 'individu', label: 'Perorangan' },
  { kode: 'lainnya', label: 'Lainnya' },
];

// ── Days ────────────────────────────────────────────────────────────────────────────────────────────

const hariSaja = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * The Date constructor carries a day number outside the month into the neighbouring months, so 5
 * March 2025 with n = -365 gives 5 March 2024. Counting calendar days also keeps the day right
 * where a clock change makes a day 23 or 25 hours long.
 */
const geserHari = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The due date once its start moved: a due day before the new start no longer stands. */
export function tempoSetelahMulai(mulai: Date, jatuhTempo: Date | null): Date | null {
  // Both sides are cut to their local day because the start may carry the current time: a start of
  // 10 March 14:00 keeps a due date of 10 March 00:00, while a start on 11 March clears it.
  return jatuhTempo !== null && hariSaja(jatuhTempo) < hariSaja(mulai) ? null : jatuhTempo;
}

// ── Sending ─────────────────────────────────────────────────────────────────────────────────────────

/**
 * One sheet's save: the checks, the request, the low-balance question (`labelTetap`, none where money comes
 * in) and the lost-answer question of `kirim_lagi` (the same write of `kunci` asks again after its answer was
 * lost, also from a sheet opened anew). The sheet closes with true once the server accepted.
 */
function pakaiSimpanLembar(labelTetap: string | null) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // set at once, so a second tap before the next render sends nothing
  const berjalan = useRef(false);

  // One attempt, which calls itself at most once more: lanjut is false on the tap and true after
  // the low-balance question was accepted, and that question is asked only while it is false. The
  // second round reuses the closures of the tapped render, so it checks and sends the same input.
  const jalankan = async (
    lanjut: boolean,
    periksa: () => string | null,
    kirim: (lanjut: boolean) => Promise<void>,
    kunci: () => string,
  ): Promise<void> => {
    // The checks must run first: on success they also fill the variables of the sheet's save
    // handler, which kunci() and kirim() read afterwards. Called earlier, kunci() would build its
    // key from an amount of 0.
    const salah = periksa();
    if (salah !== null) {
      setGalat(salah);
      return;
    }
    setSibuk(true);
    setGalat(null);
    try {
      // the confirmed resend after a low balance follows the question already answered
      const r = await kirimTercatat(kunci(), () => kirim(lanjut), { tanya: !lanjut });
      // The sheet may be gone by the time the answer comes; then it must neither set state nor
      // close a route.
      if (!hidup.current) return;
      // TIDAK_DIKIRIM leaves the sheet open with its input and frees the button. After a real send
      // the button stays busy while the route closes.
      if (r === TIDAK_DIKIRIM) setSibuk(false);
      else rute?.tutup(true);
    } catch (e) {
      if (!hidup.current) return;
      // A low balance becomes a question only on the first round and only where the sheet passed a
      // label. With a null label, or when the confirmed resend fails the same way, it falls
      // through to the plain error text.
      if (labelTetap !== null && !lanjut && e instanceof ApiException && e.code === 'low_balance') {
        // The button is no longer busy while the question is open, but berjalan is still set
        // because simpan keeps waiting, so a tap sends nothing. Declining ends here without an
        // error text.
        setSibuk(false);
        const ya = await konfirmasiSaldoKurang(k, e.message, labelTetap);
        if (ya && hidup.current) await jalankan(true, periksa, kirim, kunci);
        return;
      }
      setGalat(pesanGalat(e));
      setSibuk(false);
    }
  };

  const simpan = async (
    periksa: () => string | null,
    kirim: (lanjut: boolean) => Promise<void>,
    kunci: () => string,
  ) => {
    if (berjalan.current) return;
    berjalan.current = true;
    try {
      await jalankan(false, periksa, kirim, kunci);
    } finally {
      // Runs after a refused check, a failure and a success alike, so that a corrected field can
      // be sent with the next tap. The confirmed resend is covered too, since jalankan awaits its
      // own second round.
      berjalan.current = false;
    }
  };

  return { sibuk, galat, simpan };
}

/** The error text of a check result, remembering its value. */
function galatDari<T>(h: HasilPeriksa<T>, simpan: (isi: T) => void): string | null {
  // Joins a check to a save handler: the value is handed over synchronously, before null reports
  // that the input may be sent, so the request and its key already find it in place.
  if ('galat' in h) return h.galat;
  simpan(h.isi);
  return null;
}

// ── Shared pieces ───────────────────────────────────────────────────────────────────────────────────

function _bungkusLembar(k: KonteksKit, children: ReactNode) {
  // Called as a plain function and not as a component, so it adds no layer to the React tree and
  // must not use hooks; that is why the sheets pass in k.
  return (
    <div className="utang-lembar" style={{ paddingBottom: bawahLembar(k) + 16 }}>
      {children}
    </div>
  );
}

function _judulLembar(judul: string, subjudul: string) {
  // The payment and transfer sheets pass a subtitle that holds a newline. HTML shows it as a space
  // unless the stylesheet keeps line breaks.
  return (
    <div className="utang-lembar-kepala">
      <h2 className="utang-lembar-judul">{judul}</h2>
      <p className="utang-lembar-sub">{subjudul}</p>
    </div>
  );
}

/**
 * The alert role lets a screen reader announce the sentence when it appears, without moving the
 * focus away from the field.
 */
function _teksGalat(teks: string | null, kunci: string) {
  if (teks === null) return null;
  return (
    <p className="utang-lembar-galat" data-key={kunci} role="alert" style={{ color: MERAH_BAHAYA }}>
      {teks}
    </p>
  );
}

const LABEL_TANPA_AKUN = 'Tidak dicatat ke kas/bank';

/**
 * Translates between the select, which knows only text, and the nullable account id: '' stands for
 * null in both directions, and other values pass through String and Number. Only with bolehKosong
 * can the user go back to null.
 */
function _PilihAkun({
  kunci,
  label,
  akun,
  terpilih,
  saatBerubah,
  bolehKosong = false,
}: {
  kunci: string;
  label: string;
  akun: readonly AkunKasTujuan[];
  terpilih: number | null;
  saatBerubah: (id: number | null) => void;
  bolehKosong?: boolean;
}) {
  const id = `${kunci}-pilih`;
  // A controlled select needs an option that matches its value, so an id the list does not hold
  // shows as the empty entry.
  const ada = terpilih !== null && akun.some((a) => a.id === terpilih);
  return (
    <div className="kit-dropdown utang-akun">
      <label className="kit-dropdown-label" htmlFor={id}>
        {label}
      </label>
      <div className="kit-dropdown-kotak">
        <select
          id={id}
          className="kit-dropdown-pilih"
          data-key={kunci}
          value={ada ? String(terpilih) : ''}
          onChange={(e) => saatBerubah(e.target.value === '' ? null : Number(e.target.value))}
        >
          {bolehKosong ? (
            <option value="">{LABEL_TANPA_AKUN}</option>
          ) : (
            // nothing chosen yet shows an empty picker that cannot be chosen back
            !ada && <option value="" disabled hidden />
          )}
          {akun.map((a) => (
            <option key={a.id} value={String(a.id)}>
              {a.nama}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** A picker's bounds, its start raised to the first day it offers. */
function _ambilTanggal(awal: Date, pertama: Date, terakhir: Date) {
  return { nilai: awal < pertama ? pertama : awal, min: pertama, maks: terakhir };
}

/**
 * A null date reads 'Belum diisi'. The due-date fields are the ones that pass saatHapus, since a
 * due date may be emptied while a payment, lending or start date must stay set.
 */
function _KolomTanggal({
  kunci,
  label,
  tanggal,
  rentang,
  saatPilih,
  saatHapus,
}: {
  kunci: string;
  label: string;
  tanggal: Date | null;
  rentang: ReturnType<typeof _ambilTanggal>;
  saatPilih: (d: Date) => void;
  saatHapus?: () => void;
}) {
  return (
    <div className="utang-tanggal">
      <span className="utang-tanggal-label">{label}</span>
      <TombolTanggal
        teks={tanggal === null ? 'Belum diisi' : format.tanggalPendek(tanggal)}
        label={label}
        kunci={kunci}
        nilai={tanggal}
        min={rentang.min}
        maks={rentang.maks}
        saatUbah={saatPilih}
        saatHapus={saatHapus}
        labelHapus="Kosongkan"
      />
    </div>
  );
}

function Tombol({
  label,
  ikon,
  kunci,
  sibuk,
  saatTekan,
}: {
  label: string;
  ikon: NamaIkon;
  kunci: string;
  sibuk: boolean;
  saatTekan: () => void;
}) {
  return <TombolGradien label={label} ikon={ikon} kunci={kunci} sibuk={sibuk} saatTekan={saatTekan} />;
}

// ── Sheets ──────────────────────────────────────────────────────────────────────────────────────────

export interface PropsSheetBayarTagihan {
  tagihan: BarisTagihan;
  akun: readonly AkunKasTujuan[];
}

/**
 * The amount starts as the whole remainder, so saving it untouched settles the bill and lowering
 * it records a part payment. The text is read again at save, so what the field shows decides what
 * is sent.
 */
export function SheetBayarTagihan({ tagihan, akun }: PropsSheetBayarTagihan) {
  const k = pakaiKonteksKit();
  const [_jumlah, setJumlah] = useState(() => format.angka(tagihan.sisa));
  const [catatan, setCatatan] = useState('');
  const [tanggal, setTanggal] = useState(() => new Date());
  // The initialiser runs on the first render only, so a later account list does not replace the
  // user's choice. An empty list gives null, which periksaBayar refuses.
  const [idAkun, setIdAkun] = useState<number | null>(() => akun[0]?.id ?? null);
  const { sibuk, galat, simpan } = pakaiSimpanLembar('Tetap bayar');
  const hariIni = hariSaja(new Date());
  const _judul = judulBayar(tagihan);

  const _simpan = () => {
    // Filled by the check, then read by the request. It is a local of one tap and not state,
    // because a value set as state during the check would not be visible to the request closure of
    // the same render.
    let jumlah = 0;
    void simpan(
      () => galatDari(periksaBayar(_jumlah, tagihan.sisa, idAkun), (n) => (jumlah = n)),
      (lanjut) => bayarTagihan(tagihan, idAkun as number, catatan, jumlah, lanjut, tanggal),
      // any payment of this bill again after a lost answer asks first
      () => kunciKirim('POST', jalurBayar(tagihan) ?? tagihan.referensi),
    );
  };

  // uangKeluar picks the wording of the account field: a purchase order is paid from the account,
  // a cash advance instalment goes into it. The payment day may lie up to 365 days back but not
  // after today.
  return _bungkusLembar(
    k,
    <>
      {_judulLembar(
        _judul,
        `${tagihan.pihak} • ${tagihan.referensi}\nSisa tagihan ${format.rupiah(tagihan.sisa)}`,
      )}
      <KitIsian
        kunci="bayar-jumlah"
        label="Jumlah dibayar (Rp)"
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={_jumlah}
        saatBerubah={setJumlah}
      />
      <_PilihAkun
        kunci="bayar-akun"
        label={tagihan.uangKeluar ? 'Dibayar dari akun' : 'Masuk ke akun'}
        akun={akun}
        terpilih={idAkun}
        saatBerubah={setIdAkun}
      />
      <_KolomTanggal
        kunci="bayar-tanggal"
        label="Tanggal bayar"
        tanggal={tanggal}
        rentang={_ambilTanggal(tanggal, geserHari(hariIni, -365), hariIni)}
        saatPilih={setTanggal}
      />
      <KitIsian kunci="bayar-catatan" label="Catatan (opsional)" nilai={catatan} saatBerubah={setCatatan} />
      {_teksGalat(galat, 'bayar-galat')}
      <Tombol
        label="Simpan pembayaran"
        ikon="centang"
        kunci="bayar-simpan"
        sibuk={sibuk}
        saatTekan={_simpan}
      />
    </>,
  );
}

export interface PropsSheetTransfer {
  judul: string;
  subjudul: string;
  /**
   * Selects the endpoint, '/cash-advances/4/pay' or '/fund-disbursements/4/pay' for id 4, and is
   * part of the resend key, since records of the two kinds may carry the same id.
   */
  jenis: 'cash_advance' | 'fund_disbursement';
  id: number;
  /**
   * Only shown in the subtitle; the request carries the account and the low-balance confirmation,
   * not the amount.
   */
  jumlah: number;
  akun: readonly AkunKasTujuan[];
}

export function SheetTransfer({ judul, subjudul, jenis, id, jumlah, akun }: PropsSheetTransfer) {
  const k = pakaiKonteksKit();
  const [idAkun, setIdAkun] = useState<number | null>(() => akun[0]?.id ?? null);
  const { sibuk, galat, simpan } = pakaiSimpanLembar('Tetap transfer');

  // The key leaves out the account, so trying again from another account after a lost answer still
  // counts as the same transfer and asks first.
  const _kirim = () =>
    void simpan(
      () => galatDari(periksaTransfer(idAkun), () => {}),
      (lanjut) => tandaiDitransfer(idAkun as number, id, lanjut, jenis),
      () => kunciKirim('POST', jenis, id, 'pay'),
    );

  return _bungkusLembar(
    k,
    <>
      {_judulLembar(judul, `${subjudul}\nJumlah ${format.rupiah(jumlah)}`)}
      <_PilihAkun
        kunci="transfer-akun"
        label="Uang dikirim dari akun"
        akun={akun}
        terpilih={idAkun}
        saatBerubah={setIdAkun}
      />
      {_teksGalat(galat, 'transfer-galat')}
      <Tombol
        label="Tandai sudah ditransfer"
        ikon="bagikan"
        kunci="transfer-simpan"
        sibuk={sibuk}
        saatTekan={_kirim}
      />
    </>,
  );
}

export interface PropsFormAkun {
  akun: readonly AkunKasTujuan[];
}

export function FormPiutangLain({ akun }: PropsFormAkun) {
  const k = pakaiKonteksKit();
  const [nama, setNama] = useState('');
  const [hp, setHp] = useState('');
  const [jumlahTeks, setJumlahTeks] = useState('');
  const [catatan, setCatatan] = useState('');
  // Sent as debtor_type: true becomes 'pelanggan', false becomes 'luar'.
  const [pelanggan, setPelanggan] = useState(true);
  const [tanggal, setTanggal] = useState(() => new Date());
  const [jatuhTempo, setJatuhTempo] = useState<Date | null>(null);
  // Unlike the other sheets this one preselects no account, so the user has to name the source of
  // the money; until then periksaPiutangLain refuses to save.
  const [idAkun, setIdAkun] = useState<number | null>(null);
  const { sibuk, galat, simpan } = pakaiSimpanLembar('Tetap catat');
  const hariIni = hariSaja(new Date());

  // The arguments of catatPiutangLain go by position, and catatan, nama and hp are all text, so a
  // swap would still compile. The key takes the trimmed name and the checked amount: ' Ani ' and
  // 'Ani' with 1000 count as the same write, another amount as a new one.
  const _simpan = () => {
    let jumlah = 0;
    void simpan(
      () => galatDari(periksaPiutangLain(nama, jumlahTeks, idAkun, hp), (n) => (jumlah = n)),
      (lanjut) =>
        catatPiutangLain(idAkun as number, catatan, jatuhTempo, jumlah, lanjut, nama, pelanggan, tanggal, hp),
      () => kunciKirim('POST', '/other-receivables', nama.trim(), jumlah),
    );
  };

  // Both chips compare against the one boolean, so exactly one of them is pressed, and tapping the
  // pressed one changes nothing.
  const chip = (nilai: boolean, label: string, kunci: string) => (
    <button
      type="button"
      className={pelanggan === nilai ? 'utang-chip utang-chip-aktif' : 'utang-chip'}
      aria-pressed={pelanggan === nilai}
      data-key={kunci}
      onClick={() => setPelanggan(nilai)}
    >
      {label}
    </button>
  );

  return _bungkusLembar(
    k,
    <>
      {_judulLembar(
        'Beri piutang',
        'Uang diserahkan sekarang dari akun yang dipilih, jadi saldo akun langsung berkurang.',
      )}
      <KitIsian
        kunci="pl-nama"
        label="Nama peminjam"
        kapitalisasi="kata"
        nilai={nama}
        saatBerubah={setNama}
      />
      <div className="utang-chips">
        {chip(true, 'Pelanggan', 'pl-jenis-pelanggan')}
        {chip(false, 'Orang luar', 'pl-jenis-luar')}
      </div>
      <KitIsian
        kunci="pl-hp"
        label="No. HP (opsional)"
        jenisKeyboard="telepon"
        nilai={hp}
        saatBerubah={setHp}
      />
      <KitIsian
        kunci="pl-jumlah"
        label="Jumlah dipinjamkan (Rp)"
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={jumlahTeks}
        saatBerubah={setJumlahTeks}
      />
      <_PilihAkun
        kunci="pl-akun"
        label="Uang diambil dari akun"
        akun={akun}
        terpilih={idAkun}
        saatBerubah={setIdAkun}
      />
      <_KolomTanggal
        kunci="pl-tanggal"
        label="Tanggal diberikan"
        tanggal={tanggal}
        rentang={_ambilTanggal(tanggal, geserHari(hariIni, -365), hariIni)}
        saatPilih={(d) => {
          setTanggal(d);
          // The functional update works on the latest due date. Moving the day given from 1 to 12
          // March drops a due date of 10 March, which the due-date picker, bounded below by the
          // day given, could no longer offer.
          setJatuhTempo((t) => tempoSetelahMulai(d, t));
        }}
      />
      <_KolomTanggal
        kunci="pl-tempo"
        label="Jatuh tempo (opsional)"
        tanggal={jatuhTempo}
        rentang={_ambilTanggal(jatuhTempo ?? tanggal, hariSaja(tanggal), geserHari(hariIni, 3650))}
        saatPilih={setJatuhTempo}
        saatHapus={() => setJatuhTempo(null)}
      />
      <KitIsian kunci="pl-catatan" label="Catatan (opsional)" nilai={catatan} saatBerubah={setCatatan} />
      {_teksGalat(galat, 'pl-galat')}
      <Tombol label="Simpan piutang" ikon="centang" kunci="pl-simpan" sibuk={sibuk} saatTekan={_simpan} />
    </>,
  );
}

export function FormPinjaman({ akun }: PropsFormAkun) {
  const k = pakaiKonteksKit();
  const [pemberi, setPemberi] = useState('');
  const [pokokTeks, setPokokTeks] = useState('');
  const [bungaTeks, setBungaTeks] = useState('');
  const [catatan, setCatatan] = useState('');
  const [jenis, setJenis] = useState('bank');
  const [mulai, setMulai] = useState(() => new Date());
  const [jatuhTempo, setJatuhTempo] = useState<Date | null>(null);
  const [idAkun, setIdAkun] = useState<number | null>(() => akun[0]?.id ?? null);
  // No label, because a loan brings money in: the low-balance question never opens here, and the
  // request below has no use for lanjut.
  const { sibuk, galat, simpan } = pakaiSimpanLembar(null);
  const hariIni = hariSaja(new Date());

  const _simpan = () => {
    // The cast widens bunga to number or null; without it TypeScript would infer plain null and
    // refuse the checked value.
    let isi = { pokok: 0, bunga: null as number | null };
    void simpan(
      () => galatDari(periksaPinjaman(pemberi, pokokTeks, bungaTeks), (v) => (isi = v)),
      () => catatPinjaman(idAkun, isi.bunga, catatan, jatuhTempo, jenis, mulai, pemberi, isi.pokok),
      () => kunciKirim('POST', '/loans', pemberi.trim(), isi.pokok),
    );
  };

  // The start day may lie anywhere from 1 January 2000 (month 0 is January) to 365 days after
  // today, so a loan that is already running can be entered. The due date begins at the start day
  // and may reach 10950 days after today.
  return _bungkusLembar(
    k,
    <>
      {_judulLembar(
        'Terima pinjaman',
        'Catat pinjaman dari bank, leasing, atau pihak lain. Pilih akun penerima bila uangnya sudah masuk.',
      )}
      <KitIsian
        kunci="pj-pemberi"
        label="Pemberi pinjaman"
        kapitalisasi="kata"
        nilai={pemberi}
        saatBerubah={setPemberi}
      />
      <div className="kit-dropdown">
        <label className="kit-dropdown-label" htmlFor="pj-jenis-pilih">
          Jenis pinjaman
        </label>
        <div className="kit-dropdown-kotak">
          <select
            id="pj-jenis-pilih"
            className="kit-dropdown-pilih"
            data-key="pj-jenis"
            value={jenis}
            onChange={(e) => setJenis(e.target.value || 'bank')}
          >
            {JENIS_PINJAMAN.map((j) => (
              <option key={j.kode} value={j.kode}>
                {j.label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <KitIsian
        kunci="pj-pokok"
        label="Pokok pinjaman (Rp)"
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={pokokTeks}
        saatBerubah={setPokokTeks}
      />
      <KitIsian
        kunci="pj-bunga"
        label="Bunga per tahun (%, opsional)"
        jenisKeyboard="desimal"
        nilai={bungaTeks}
        saatBerubah={setBungaTeks}
      />
      <_PilihAkun
        kunci="pj-akun"
        label="Uang masuk ke akun"
        akun={akun}
        terpilih={idAkun}
        saatBerubah={setIdAkun}
        bolehKosong
      />
      <_KolomTanggal
        kunci="pj-mulai"
        label="Tanggal mulai"
        tanggal={mulai}
        rentang={_ambilTanggal(mulai, new Date(2000, 0, 1), geserHari(hariIni, 365))}
        saatPilih={(d) => {
          setMulai(d);
          setJatuhTempo((t) => tempoSetelahMulai(d, t));
        }}
      />
      <_KolomTanggal
        kunci="pj-tempo"
        label="Jatuh tempo (opsional)"
        tanggal={jatuhTempo}
        rentang={_ambilTanggal(jatuhTempo ?? mulai, hariSaja(mulai), geserHari(hariIni, 10950))}
        saatPilih={setJatuhTempo}
        saatHapus={() => setJatuhTempo(null)}
      />
      <KitIsian kunci="pj-catatan" label="Catatan (opsional)" nilai={catatan} saatBerubah={setCatatan} />
      {_teksGalat(galat, 'pj-galat')}
      <Tombol label="Simpan pinjaman" ikon="centang" kunci="pj-simpan" sibuk={sibuk} saatTekan={_simpan} />
    </>,
  );
}

/** Opens an action sheet (a dialog on wide tablets); true only when it saved. */
export async function bukaLembarTagihan(k: KonteksKit, lembar: ReactNode): Promise<boolean> {
  const hasil = await bukaLembarKit<boolean>(() => lembar, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
  });
  // A sheet that is dismissed does not close with true, so the strict comparison turns whatever it
  // yields into false.
  return hasil === true;
}
