/**
 * The cash and bank account form (create, change, delete) and the opening-balance dialog that the form and
 * the account detail open.
 */
import { useState } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { SegmenHp } from '../kit/segmen_hp';
import {
  bacaSaldoAwal,
  galatIsiAkun,
  type IsianAkun,
  isianAwalAkun,
  isiSimpanAkun,
  isoTanggal,
  TANGGAL_SALDO_AWAL_MIN,
} from './akun_kas';
import './akun_kas.css';

/**
 * Fills the form's error slot when the update grant is missing. A real error takes its place, so a
 * refused delete still shows its own message to someone who may only delete.
 */
export const TEKS_TANPA_IZIN_AKUN = 'Peran Anda tidak punya izin untuk mengubah akun kas & bank.';

/**
 * Creates an account (none given) or changes and deletes one. Closes with true after a save, a delete or an
 * opening balance; after a failure it stays open with what was typed.
 */
export function FormAkunKasScreen({ akun }: { akun: AkunKasMaster | null }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The initializer runs once, on mount. If `akun` changes later, the fields being typed in are
  // not refilled.
  const [isian, setIsian] = useState<IsianAkun>(() => isianAwalAkun(akun));
  // Also handed to the frame as `sibuk`, and it turns off the opening-balance button, so nothing
  // else starts while the account is being deleted.
  const [menghapus, setMenghapus] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const ubah = akun !== null;
  // The two grants are read separately. With delete alone the frame gets a delete handler and no
  // save handler; with update alone it is the other way round.
  const bolehUbah = bisaIzin('pembayaran.update');
  const bolehHapus = bisaIzin('pembayaran.delete');
  // Follows the chosen kind, not the stored account, so on a new account the bank fields come and
  // go as the segment is switched.
  const bank = isian.jenis === 'bank';
  // Merges one part into the newest state rather than into the render's copy, so two quick changes
  // both survive. Switching the kind leaves text already typed in the hidden bank fields in
  // `isian`.
  const atur = (bagian: Partial<IsianAkun>) => setIsian((s) => ({ ...s, ...bagian }));

  const _galatIsi = () => galatIsiAkun(isian);

  // Stops with a message when the input is refused, otherwise saves, closes the page and returns
  // the success text. A failed request is not caught here: it rejects to the frame that called it,
  // and the page is not closed.
  async function _simpan(): Promise<string | undefined> {
    const pesan = _galatIsi();
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    setGalat(null);
    // A null id means create; an existing account passes its own id and is changed.
    await masterRepo().simpanAkun(akun?.id ?? null, isiSimpanAkun(isian));
    rute?.tutup(true);
    return ubah ? 'Perubahan tersimpan' : 'Akun tersimpan';
  }

  // both buttons stay off while the delete runs, so a save cannot race it
  async function _hapus(): Promise<void> {
    // The null check also narrows `akun` for the rest of the method; the busy check drops a second
    // tap while a delete runs.
    if (akun === null || menghapus) return;
    const ya = await konfirmasiHapus(
      k,
      'Akun yang sudah punya riwayat pergerakan kas tidak bisa dihapus — nonaktifkan saja.',
      `Hapus akun ${akun.judul}?`,
    );
    // The page may have closed while the question was open. In that case nothing is deleted, even
    // on a yes.
    if (!ya || !hidup.current) return;
    // Set only after the yes, so backing out of the question leaves the buttons as they were.
    setMenghapus(true);
    setGalat(null);
    try {
      await masterRepo().hapusAkun(akun.id);
      if (!hidup.current) return;
      rute?.tutup(true);
      tampilkanSnack('Akun dihapus');
    } catch (e) {
      // Only a failure clears the busy flag. After a success it stays set, because the page is
      // closing and its buttons must not come back to life.
      if (!hidup.current) return;
      setMenghapus(false);
      setGalat(pesanGalat(e));
    }
  }

  // Runs the dialog on top of this form. After a save the form closes too, because its `akun`
  // still says that no opening balance exists and would offer the button again.
  async function _saldoAwal(): Promise<void> {
    if (akun === null) return;
    const ya = await bukaSaldoAwal(k, akun);
    if (ya && hidup.current) {
      rute?.tutup(true);
      tampilkanSnack('Saldo awal tersimpan');
    }
  }

  // The `baru` key is built from the kind and the trimmed name, so "Kas Toko" and "Kas Toko " give
  // the same key while another name or kind gives a different one. A change to an existing account
  // passes null instead.
  return (
    <KerangkaForm
      judul={ubah ? 'Ubah akun' : 'Tambah akun'}
      simpan={bolehUbah ? _simpan : null}
      baru={ubah ? null : kunciKirim('POST', '/master/accounts', isian.jenis, isian.nama.trim())}
      sibuk={menghapus}
      hapus={ubah && bolehHapus ? () => void _hapus() : null}
      galat={galat ?? (bolehUbah ? null : TEKS_TANPA_IZIN_AKUN)}
      catatan={
        ubah
          ? 'Jenis akun tidak bisa diubah. Koreksi saldo ada di rincian akun; mesin EDC di tombol Mesin EDC.'
          : null
      }
    >
      <div className="akun-form">
        {!ubah && (
          <div>
            <p className="akun-form-label">Jenis akun</p>
            <SegmenHp<'bank' | 'cash'>
              label="Jenis akun"
              kunci="akun-jenis"
              terpilih={isian.jenis}
              saatPilih={(jenis) => atur({ jenis })}
              pilihan={[
                { nilai: 'bank', label: 'Rekening bank', ikon: 'bank' },
                { nilai: 'cash', label: 'Kas tunai', ikon: 'uang' },
              ]}
            />
          </div>
        )}
        {bank && (
          <>
            <KitIsian
              kunci="akun-bank"
              label="Nama bank *"
              petunjuk="mis. BCA, BRI, Mandiri"
              nilai={isian.bank}
              saatBerubah={(t) => atur({ bank: t })}
              kapitalisasi="semua"
            />
            <KitIsian
              kunci="akun-norek"
              label="Nomor rekening *"
              nilai={isian.norek}
              saatBerubah={(t) => atur({ norek: t })}
              jenisKeyboard="angka"
            />
          </>
        )}
        <KitIsian
          kunci="akun-nama"
          label={bank ? 'Atas nama *' : 'Nama akun kas *'}
          bantuan={bank ? undefined : 'Kas tunai dibuat untuk cabang Anda saat ini'}
          nilai={isian.nama}
          saatBerubah={(t) => atur({ nama: t })}
          kapitalisasi="kata"
        />
        {bank && (
          <KitIsian
            kunci="akun-qris"
            label="Potongan QRIS"
            akhiran="%"
            bantuan="Persen potongan bank pada QRIS ke rekening ini. Kosongkan bila tidak ada."
            nilai={isian.qris}
            saatBerubah={(t) => atur({ qris: t })}
            jenisKeyboard="desimal"
            pemformat={[PemformatPersen]}
          />
        )}
        {ubah && bolehUbah && (
          <>
            <JudulForm teks="Saldo awal" />
            {akun.adaSaldoAwal ? (
              <p className="akun-form-catatan">
                Saldo awal sudah diisi. Untuk memperbaikinya gunakan Koreksi saldo di rincian akun.
              </p>
            ) : (
              <>
                <p className="akun-form-catatan">
                  Isi uang yang SUDAH ada di akun ini sebelum aplikasi dipakai. Hanya bisa diisi sekali.
                </p>
                <button
                  type="button"
                  className="akun-tombol-garis"
                  data-key="akun-saldo-awal"
                  disabled={menghapus}
                  onClick={() => void _saldoAwal()}
                >
                  Isi saldo awal
                </button>
              </>
            )}
          </>
        )}
      </div>
    </KerangkaForm>
  );
}

/** Opens the opening-balance dialog: true when it was saved, false on "Batal" or a dismissal. */
export async function bukaSaldoAwal(_k: KonteksKit, akun: AkunKasMaster): Promise<boolean> {
  // The comparison with true folds a dismissal, which brings no value, into the same false as
  // "Batal".
  return (await bukaDialog<boolean>(() => <DialogSaldoAwal akun={akun} />)) === true;
}

/** The opening balance of one account: the amount and the day it stood on. */
export function DialogSaldoAwal({ akun }: { akun: AkunKasMaster }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Holds the text as displayed, thousands separators included; `bacaSaldoAwal` turns it into an
  // amount only on saving.
  const [jumlah, setJumlah] = useState('');
  // Taken once when the dialog opens. The default date and the latest allowed date are therefore
  // the same day, even if midnight passes while the dialog is open.
  const [hari] = useState(() => new Date());
  const [tanggal, setTanggal] = useState(hari);
  // One string serves both as the button's text and as the date sent, so the user sees exactly
  // what is saved.
  const _iso = isoTanggal(tanggal);
  // a cancelled picker changes nothing
  const _pilihTanggal = (d: Date) => setTanggal(d);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);

  async function _simpan(): Promise<void> {
    // Enter in the form and the "Simpan" button both end here, so the guard has to sit here rather
    // than on the button alone.
    if (sibuk) return;
    const baca = bacaSaldoAwal(jumlah);
    // The reader returns either a message or an amount. Testing for `pesan` tells them apart and
    // lets `baca.jumlah` be used below.
    if ('pesan' in baca) {
      setGalat(baca.pesan);
      return;
    }
    setSibuk(true);
    setGalat(null);
    try {
      // a second opening balance is refused, but after a lost answer the question comes first
      const kunci = kunciKirim('POST', `/master/accounts/${akun.id}/opening-balance`);
      // `TIDAK_DIKIRIM` means the request was not sent this time. The dialog then stays open with
      // the amount and date intact and becomes usable again, with no error shown.
      if (
        (await kirimTercatat(kunci, () => masterRepo().saldoAwalAkun(akun.id, baca.jumlah, _iso))) ===
        TIDAK_DIKIRIM
      ) {
        if (hidup.current) setSibuk(false);
        return;
      }
      // This true is what `bukaSaldoAwal` waits for; its callers treat it as a saved balance.
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      if (!hidup.current) return;
      setSibuk(false);
      setGalat(pesanGalat(e));
    }
  }

  // "Batal" carries the value false, while "Simpan" carries a handler and no value, since the
  // dialog may close only once the save has succeeded. Both are off while the request runs.
  return (
    <AlertDialogHp
      judul={`Saldo awal ${akun.judul}`}
      isi={
        <form
          className="akun-dialog"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void _simpan();
          }}
        >
          <KitIsian
            kunci="saldo-awal-jumlah"
            label="Jumlah uang di akun"
            awalan="Rp "
            nilai={jumlah}
            saatBerubah={(t) => {
              setJumlah(t);
              // The old message was about the previous amount, so it goes as soon as the amount is
              // edited.
              setGalat(null);
            }}
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            ref={(el) => el?.setAttribute('data-fokus-awal', '')}
          />
          <div>
            <p className="akun-form-label">Per tanggal</p>
            <TombolTanggal
              teks={_iso}
              label="Per tanggal"
              kunci="saldo-awal-tanggal"
              nilai={tanggal}
              min={TANGGAL_SALDO_AWAL_MIN}
              maks={hari}
              saatUbah={_pilihTanggal}
            />
          </div>
          {galat !== null && (
            <p className="akun-galat" role="alert" data-key="saldo-awal-galat">
              {galat}
            </p>
          )}
        </form>
      }
      aksi={[
        { label: 'Batal', nilai: false, nonaktif: sibuk },
        {
          label: 'Simpan',
          kunci: 'saldo-awal-simpan',
          gaya: 'isi',
          nonaktif: sibuk,
          tekan: () => void _simpan(),
        },
      ]}
    />
  );
}
