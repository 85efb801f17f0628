/**
 * Receiving a down payment (a sheet) and refunding a held one (a dialog); both post through the
 * down-payment calls and follow the server's low-balance confirmation.
 */

import { useState } from 'react';
import { muatRefBayar } from '../bersama/kasir_api';
import type { AkunBank } from '../bersama/pembayaran';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { RibuanFormatter } from '../kit/ribuan';
import { kirimDenganKonfirmasiSaldo } from '../kit/saldo_rendah';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import {
  type HalamanUangMuka,
  kembalikanUangMuka,
  muatDaftarUangMuka,
  type StatusUangMuka,
  terimaUangMuka,
  type UangMuka,
  UKURAN_HALAMAN_UANG_MUKA,
} from './uang_muka_api';
import {
  METODE_DP,
  type MetodeDp,
  nominalDp,
  periksaDp,
  pernyataanKembali,
  persenBawaanDp,
  persenKiniDp,
  TEKS_TANPA_REKENING,
  teksEstimasiMdr,
  teksMdrKembali,
} from './uang_muka_aturan';
import './uang_muka_form.css';

export const TEKS_INFO_MDR_DP =
  'Bank memotong biaya (MDR) dari uang QRIS yang masuk. Potongan ini dicatat otomatis sebagai biaya ("Biaya MDR EDC/QRIS") dari rekening yang sama, jadi saldo di aplikasi sama dengan mutasi bank. Nominal uang muka yang dipakai membayar nota tetap penuh. Bila uang muka dikembalikan ke pelanggan, potongannya ikut dibalik. Ubah angkanya bila pemotongan bank berbeda; isi 0 bila tidak dipotong.';

/** A 2xx answer that cannot be read: the payment was very likely recorded, so it must not be sent blindly again. */
const TEKS_JAWABAN_TAK_TERBACA =
  'Jawaban server tidak dapat dibaca. Periksa daftar uang muka sebelum menyimpan lagi.';

/** The receive form; closes its sheet with the new down payment. */
function _FormUangMuka({ untuk, woId }: { untuk: string | null; woId: number | null }) {
  // `rute` closes the sheet with a result. `hidup.current` tells whether the form is still mounted
  // and is tested after each await, since the user's surroundings may have changed meanwhile.
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [teksJumlah, setTeksJumlah] = useState('');
  const [penitip, setPenitip] = useState('');
  const [catatan, setCatatan] = useState('');
  // `teksMdr` is what the fee field shows, and `mdrDiubah` records whether the cashier typed it.
  // Until then the text follows account and amount, and no percent is sent with the payment.
  const [teksMdr, setTeksMdr] = useState('');
  const [mdrDiubah, setMdrDiubah] = useState(false);
  const [metode, setMetode] = useState<MetodeDp>('cash');
  const [akun, setAkun] = useState<AkunBank | null>(null);
  const [daftarBank, setDaftarBank] = useState<readonly AkunBank[]>([]);
  const [memuatBank, setMemuatBank] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const terikat = woId !== null;
  // a save in flight must land in the list that opened the form, so the sheet waits for it
  pakaiPenjagaTutup(menyimpan ? () => false : null);

  // These three values are recomputed on each render instead of being stored, so the estimate
  // cannot lag behind the fields. With 250000 and an account charging 0.7 percent from 10000, the
  // default is 0.7.
  const nominal = nominalDp(teksJumlah);
  const persenBawaan = akun === null ? 0 : persenBawaanDp(akun, nominal);
  // An emptied fee field counts as the default, "1,5" as 1.5, and text that cannot be read as 0.
  // This feeds the estimate only; a save reads the text again through `periksaDp`.
  const persenKini = persenKiniDp(teksMdr, persenBawaan);

  // Account, amount and the typed flag come in as arguments because the callers have just set that
  // state, and the variables of the current render still hold the old values.
  const segarkanMdr = (a: AkunBank | null, n: number, diubah: boolean) => {
    if (!diubah) setTeksMdr(format.persenTeks(a === null ? 0 : persenBawaanDp(a, n)));
  };

  // Loads the accounts once per form: a filled list or a running load ends it at once. After a
  // failure or an empty answer the list is still empty, so the next choice of transfer or QRIS
  // asks again.
  const muatBank = async () => {
    if (daftarBank.length > 0 || memuatBank) return;
    setMemuatBank(true);
    try {
      const ref = await muatRefBayar(apiKlien());
      if (!hidup.current) return;
      setDaftarBank(ref.bank);
      setMemuatBank(false);
    } catch (e) {
      if (!hidup.current) return;
      setMemuatBank(false);
      if (e instanceof ApiException) setGalat(e.message);
    }
  };

  // Drops the account even when switching between transfer and QRIS, so a cash payment cannot
  // carry an account id and a typed fee cannot outlive the method it was typed for.
  const pilihMetode = (m: MetodeDp) => {
    setMetode(m);
    setAkun(null);
    setMdrDiubah(false);
    setTeksMdr('');
    if (m !== 'cash') void muatBank();
  };

  // A fee typed for one account says nothing about another, so a tap on a chip returns to the
  // default. The literal false is passed because `mdrDiubah` keeps its old value until the next
  // render.
  const pilihAkun = (a: AkunBank) => {
    setAkun(a);
    setMdrDiubah(false);
    segarkanMdr(a, nominal, false);
  };

  // Checks the fields, sends, then closes the sheet with the payment or stays open with the fields
  // intact. The first line is needed because a form can be submitted without a click on its
  // button, so disabling that is not enough.
  const simpan = async () => {
    if (menyimpan) return;
    // `persenMdr` comes back null unless the method is QRIS and the fee was typed; an untouched
    // field showing 0,7 therefore sends null, while a typed "1,5" sends 1.5.
    const cek = periksaDp({ teksJumlah, metode, akun, terikatWo: terikat, penitip, teksMdr, mdrDiubah });
    if (cek.galat !== null) {
      setGalat(cek.galat);
      return;
    }
    // Set before the first await, so the disabled button and the close guard take effect while the
    // request is under way.
    setMenyimpan(true);
    setGalat(null);
    try {
      // the same payment again after a lost answer asks first
      const kunci = kunciKirim(
        'POST',
        '/deposits',
        woId,
        terikat ? null : penitip.trim(),
        cek.jumlah,
        metode,
      );
      // The low-balance question sits inside the recorded sending, so the repeat with `konfirmasi`
      // belongs to the same attempt under the same key. The outcome is the payment, null when the
      // cashier declines the warning, or `TIDAK_DIKIRIM`; the last two mean there is no payment to
      // report.
      const dp = await kirimTercatat(kunci, () =>
        kirimDenganKonfirmasiSaldo((konfirmasi) =>
          terimaUangMuka(
            terikat ? null : penitip,
            catatan,
            cek.jumlah,
            cek.persenMdr,
            metode,
            akun?.id ?? null,
            woId,
            konfirmasi,
          ),
        ),
      );
      if (!hidup.current) {
        // a form the user left still says that the money was received, wherever the user is now
        if (dp !== null && dp !== TIDAK_DIKIRIM) beritahuDitinggal(teksDiterima(dp));
        return;
      }
      // Without a payment the form becomes usable again. On success `menyimpan` stays true, which
      // keeps the button disabled until the sheet is gone.
      if (dp === null || dp === TIDAK_DIKIRIM) setMenyimpan(false);
      else rute?.tutup(dp);
    } catch (e) {
      // A form that is gone has no error line left, so the failure is announced outside it,
      // including whether the payment may have been stored.
      if (!hidup.current)
        return beritahuDitinggal(teksGagalDitinggal('Uang muka', pesanGalat(e), mungkinTersimpan(e)));
      setMenyimpan(false);
      // This test has to come before the `ApiException` branch: a lost answer may be an
      // `ApiException` too, and "Tidak ada koneksi" would then invite a second payment. Status 0
      // below is thus left for failures that cannot have stored anything.
      if (mungkinTersimpan(e)) setGalat(pesanGalat(e));
      else if (e instanceof ApiException)
        setGalat(e.status === 0 ? 'Tidak ada koneksi. Coba lagi.' : e.message);
      else setGalat(e instanceof GagalBaca ? TEKS_JAWABAN_TAK_TERBACA : 'Terjadi kesalahan. Coba lagi.');
    }
  };

  return (
    <form
      className="dp-form"
      data-key="form-uang-muka"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void simpan();
      }}
    >
      <h2 className="dp-form-judul">Terima uang muka</h2>
      {untuk !== null && <p className="dp-form-untuk">{`Untuk ${untuk}`}</p>}
      <KitIsian
        kunci="dp-jumlah"
        label="Jumlah"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={teksJumlah}
        saatBerubah={(t) => {
          // The fee is refreshed from `t`, not from `nominal`, which still belongs to the amount
          // before this keystroke. Going from 5000 to 250000 has to show 0,7 at once.
          setTeksJumlah(t);
          setGalat(null);
          if (metode === 'qris') segarkanMdr(akun, nominalDp(t), mdrDiubah);
        }}
      />
      <p className="dp-form-label">Diterima lewat</p>
      <div className="dp-form-chip">
        {METODE_DP.map((m) => (
          <ChipPilih
            key={m.kode}
            kelas="kit-chip-pilih"
            label={m.label}
            kunci={`dp-metode-${m.kode}`}
            terpilih={metode === m.kode}
            saatTekan={() => pilihMetode(m.kode)}
          />
        ))}
      </div>
      {metode !== 'cash' && (
        <>
          {memuatBank && <div className="dp-form-bilah" role="progressbar" aria-label="Memuat rekening" />}
          {!memuatBank && daftarBank.length === 0 && <p className="dp-form-redup">{TEKS_TANPA_REKENING}</p>}
          {daftarBank.length > 0 && (
            <div className="dp-form-chip">
              {daftarBank.map((a) => (
                <ChipPilih
                  key={a.id}
                  kelas="kit-chip-pilih"
                  label={`${a.bank} · ${a.noRekening}`}
                  kunci={`dp-bank-${a.id}`}
                  terpilih={akun?.id === a.id}
                  saatTekan={() => pilihAkun(a)}
                />
              ))}
            </div>
          )}
        </>
      )}
      {metode === 'qris' && (
        <>
          {akun !== null && (
            <>
              <KitIsian
                kunci="dp-mdr"
                label="Potongan bank QRIS (%)"
                akhiran="%"
                jenisKeyboard="desimal"
                nilai={teksMdr}
                saatBerubah={(t) => {
                  // From here on a changed amount leaves the fee alone; choosing an account or a
                  // method hands it back to the default.
                  setTeksMdr(t);
                  setMdrDiubah(true);
                  setGalat(null);
                }}
              />
              <p className="dp-form-estimasi" data-key="dp-mdr-est">
                {teksEstimasiMdr(nominal, persenKini)}
              </p>
            </>
          )}
          <p className="dp-form-info" data-key="dp-mdr-info">
            {TEKS_INFO_MDR_DP}
          </p>
        </>
      )}
      {!terikat && (
        <KitIsian
          kunci="dp-penitip"
          label="Nama penitip"
          bantuan="Pengenal saat uang muka dipakai."
          petunjuk="Contoh: Pak Budi (Avanza)"
          kapitalisasi="kata"
          panjangMaks={150}
          nilai={penitip}
          saatBerubah={(t) => {
            setPenitip(t);
            setGalat(null);
          }}
        />
      )}
      <KitIsian
        kunci="dp-catatan"
        label="Catatan (opsional)"
        kapitalisasi="kalimat"
        panjangMaks={255}
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      {galat !== null && (
        <p className="dp-form-galat" data-key="dp-galat" role="alert">
          {galat}
        </p>
      )}
      <button type="submit" className="dp-form-simpan" data-key="dp-simpan" disabled={menyimpan}>
        {menyimpan ? 'Menyimpan…' : 'Terima uang muka'}
      </button>
    </form>
  );
}

/**
 * Opens the receive form as a sheet; `woId` binds the payment to a work order (no payer name is asked) and
 * `untuk` names whom it is for. Resolves with the new down payment, or null when the sheet was dismissed.
 */
export async function tampilkanFormUangMuka(
  k: KonteksKit,
  { untuk = null, woId = null }: { untuk?: string | null; woId?: number | null } = {},
): Promise<UangMuka | null> {
  const dp = await bukaLembarKit<UangMuka>(() => <_FormUangMuka untuk={untuk} woId={woId} />, k, {
    isScrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: 'Terima uang muka',
  });
  // A dismissed sheet gives no value; turning that into null lets callers compare with null alone.
  return dp ?? null;
}

// ── Refund ─────────────────────────────────────────────────────────────────────────────────────────

function DialogKembalikan({ dp }: { dp: UangMuka }) {
  // The dialog leaves in two ways: "Batal" answers false through its action value, and an accepted
  // refund closes it with true from `ya`. In every other outcome it stays open with the reason
  // still in the field.
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [alasan, setAlasan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // money may already be leaving: the dialog stays until the server has answered
  pakaiPenjagaTutup(sibuk ? () => false : null);
  // Null when less than 1 rupiah of fee was booked, and then the box is left out.
  const kotakMdr = teksMdrKembali(dp);

  // Both branches of the try only decide `diterima`, so re-enabling and closing happen in one
  // place below. A reason of blanks alone stops before any request.
  const ya = async () => {
    if (sibuk) return;
    if (format.teksKosong(alasan)) {
      setGalat('Alasan wajib diisi.');
      return;
    }
    setSibuk(true);
    setGalat(null);
    let diterima: boolean;
    try {
      const r = await kirimTercatat(kunciKirim('POST', `/deposits/${dp.id}/refund`), () =>
        kirimDenganKonfirmasiSaldo((k) => kembalikanUangMuka(dp.id, alasan, k)),
      );
      // A declined low-balance warning gives null: not accepted, but no error either, so the
      // dialog simply becomes usable again.
      diterima = r !== null && r !== TIDAK_DIKIRIM;
    } catch (e) {
      // a 2xx answer that cannot be read still means the server took the refund; callers reload anyway
      diterima = e instanceof GagalBaca;
      // Messages are set only for a refund not taken and a dialog still on screen. As in the
      // receive form, the possibly stored case goes first so that it is not reported as a plain
      // connection failure.
      if (!diterima && hidup.current) {
        if (mungkinTersimpan(e)) setGalat(pesanGalat(e));
        else if (e instanceof ApiException) setGalat(e.status === 0 ? 'Tidak ada koneksi.' : e.message);
        else setGalat('Terjadi kesalahan. Coba lagi.');
      }
    }
    // After the dialog has gone there is no state to update and no route of its own to close.
    if (!hidup.current) return;
    setSibuk(false);
    if (diterima) rute?.tutup(true);
  };

  return (
    <AlertDialogHp
      judul="Kembalikan uang muka?"
      isi={
        <div className="dp-kembali">
          <p>{pernyataanKembali(dp)}</p>
          {kotakMdr !== null && (
            <p className="dp-kembali-mdr" data-key="dp-mdr-kembali">
              {kotakMdr}
            </p>
          )}
          <KitIsian
            kunci="dp-alasan"
            label="Alasan"
            panjangMaks={255}
            nilai={alasan}
            saatBerubah={setAlasan}
          />
          {galat !== null && (
            <p className="dp-kembali-galat" role="alert">
              {galat}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Batal', nilai: false, nonaktif: sibuk },
        {
          label: 'Ya, kembalikan',
          gaya: 'isi',
          kunci: 'dp-kembalikan-ya',
          // Uses `tekan` rather than a `nilai`, as the dialog must not close on the tap but wait
          // for the server's answer.
          tekan: () => void ya(),
          nonaktif: sibuk,
        },
      ]}
    />
  );
}

/** Asks for a reason and refunds a held down payment: true when the server took the refund. */
export async function tampilkanKembalikanUangMuka(_k: KonteksKit, dp: UangMuka): Promise<boolean> {
  // The comparison turns a dismissal without a value into false.
  return (await bukaDialog<boolean>(() => <DialogKembalikan dp={dp} />)) === true;
}

// ── For the lists ──────────────────────────────────────────────────────────────────────────────────

/** A list page that keeps the server's summary and rights beside its rows. */
export interface HalamanDp extends HalamanMaster<UangMuka> {
  /**
   * Holds the same page that `item` and `total` are taken from, for callers that need more than
   * the rows.
   */
  readonly dp: HalamanUangMuka;
}

/** Loads one page of the list as the kit's paged lists take it. */
export async function muatHalamanDp(
  status: StatusUangMuka | null,
  kata: string,
  halaman: number,
): Promise<HalamanDp> {
  // A failed load is not caught here and reaches the caller. `halaman` is handed back as
  // requested, not as the server reports it.
  const dp = await muatDaftarUangMuka({ status, kata, halaman });
  return { item: dp.baris, total: dp.total, halaman, ukuranHalaman: UKURAN_HALAMAN_UANG_MUKA, dp };
}

/** Receives a payment from a list: the toast, then the list's own reload; resolves with the new payment. */
const teksDiterima = (dp: UangMuka) => `Uang muka ${dp.kode} diterima (${format.rupiah(dp.jumlah)})`;

/**
 * A null means the sheet gave no payment, so no toast is shown and the caller gets the null.
 */
export async function terimaDariDaftar(k: KonteksKit): Promise<UangMuka | null> {
  const dp = await tampilkanFormUangMuka(k);
  if (dp !== null) tampilkanSnack(teksDiterima(dp));
  return dp;
}

/** Refunds from a list: true (after the toast) when the server took it, or may have after a lost answer. */
export async function kembalikanDariDaftar(k: KonteksKit, dp: UangMuka): Promise<boolean> {
  // The count has to be read before the dialog opens, since only a change during it matters. If it
  // goes from 2 to 3 because an answer was lost and the cashier then taps "Batal", `ok` is false
  // but the result is true, as the refund may have gone through. The toast still depends on `ok`
  // alone.
  const hilang = hitunganHilang();
  const ok = await tampilkanKembalikanUangMuka(k, dp);
  if (ok) tampilkanSnack('Uang muka dikembalikan');
  return ok || hitunganHilang() !== hilang;
}
