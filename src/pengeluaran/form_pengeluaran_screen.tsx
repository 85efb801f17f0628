/** The expense form: records a new expense, changes or deletes one, and shows an automatic one read-only. */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { muatRefBayar, tokoServer } from '../bersama/kasir_api';
import { type AkunUang, susunAkunUang } from '../bersama/pembayaran';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { daftarAkunUang } from '../kasir/mock_kasir';
import { muatAdaShiftBerjalan } from '../kasir/shift_api';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { BilahForm, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { BarisInfo, ChipPilih, KartuInfo, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, LingkupFormKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  AWAL_TANGGAL_PENGELUARAN,
  akhirTanggalPengeluaran,
  akunAwal,
  catatanKas,
  gagalMungkinTersimpan,
  labelSimpanPengeluaran,
  mungkinTercatat,
  pesanAksiForm,
  pesanMuatForm,
} from './form_pengeluaran';
import type { KategoriPengeluaranApi, Pengeluaran } from './pengeluaran';
import {
  aksiCatatPengeluaran,
  aksiHapusPengeluaran,
  aksiUbahPengeluaran,
  muatKategoriPengeluaranApi,
} from './pengeluaran_api';
import { galatPengeluaran } from './pengeluaran_state';
import './pengeluaran.css';

const TEKS_OTOMATIS =
  'Dicatat otomatis oleh sistem (mis. klaim garansi, ongkos kirim pembelian, atau biaya potongan). Pengeluaran ini tidak bisa diubah atau dihapus.';

/**
 * Takes down the toast on screen before showing the new one, so the result of the latest action
 * replaces an older message.
 */
function toast(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

/**
 * Drops the time of day: 5 March 14:30 becomes 5 March 00:00 in local time. Both the starting date
 * and a picked date pass through it, so the form holds whole days.
 */
const hariSaja = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Puts the message of a low-balance refusal to the user and resolves to true only for "Tetap
 * catat". _simpan awaits it between its first send and the confirmed one.
 */
async function _konfirmasi(pesan: string): Promise<boolean> {
  const ya = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={`${pesan} Tetap catat pengeluaran ini?`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Tetap catat', nilai: true, gaya: 'isi', kunci: 'tetap-catat-pengeluaran' },
      ]}
    />
  ));
  // A dialog closed without a choice need not give a boolean, so whatever is not exactly true
  // counts as no.
  return ya === true;
}

/**
 * Names the description and amount of the stored record, not the edits still in the fields,
 * because the record is what gets deleted.
 */
async function _tanyaHapus(p: Pengeluaran): Promise<boolean> {
  const ya = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={`Hapus pengeluaran ${p.keterangan}?`}
      isi={`Tindakan ini tidak bisa dibatalkan. Catatan pengeluaran senilai ${format.rupiah(p.jumlah)} akan terhapus permanen dari pembukuan.`}
      aksi={[
        { label: 'Batal', nilai: false },
        {
          label: 'Ya, hapus',
          nilai: true,
          gaya: 'bahaya',
          warna: MERAH_BAHAYA,
          kunci: 'konfirmasi-hapus-pengeluaran',
        },
      ]}
    />
  ));
  return ya === true;
}

/** The read-only view of an expense the server posted itself. */
function TampilanOtomatis({ p }: { p: Pengeluaran }) {
  // The compact frame depends on where the view is opened, read from the kit context. FormIsian
  // makes the same choice, so both variants fit the same surroundings.
  const ringkas = LingkupFormKit.ada(pakaiKonteksKit());
  return (
    <div className={ringkas ? 'kit-kerangka-form kit-kerangka-form-ringkas' : 'kit-kerangka-form'}>
      <BilahForm judul="Pengeluaran otomatis" />
      <div className="kit-kerangka-form-isi">
        <KartuInfo judul={p.keterangan}>
          <BarisInfo label="Tanggal" nilai={format.tanggalPendek(p.tanggal)} />
          <BarisInfo label="Kategori" nilai={p.kategori} />
          <BarisInfo label="Jumlah" nilai={format.rupiah(p.jumlah)} tebal />
          <BarisInfo label="Dicatat oleh" nilai={p.dicatatOleh} />
        </KartuInfo>
        <p className="pgl-info-otomatis" data-key="info-otomatis">
          {TEKS_OTOMATIS}
        </p>
      </div>
    </div>
  );
}

export interface PropsFormPengeluaranScreen {
  /**
   * Null or absent starts a new expense; a record opens for change, or read-only when its otomatis
   * flag is set.
   */
  pengeluaran?: Pengeluaran | null;
}

/**
 * Picks the variant before any form state exists. FormIsian is a component of its own so that its
 * hooks and loads do not run for an automatic expense, and so that the early return here skips no
 * hook.
 */
export function FormPengeluaranScreen({ pengeluaran = null }: PropsFormPengeluaranScreen) {
  if (pengeluaran?.otomatis) return <TampilanOtomatis p={pengeluaran} />;
  return <FormIsian lama={pengeluaran} />;
}

/**
 * Keeps the fields as state, derives from them on each render whether saving is allowed, and sends
 * through _simpan or _hapus. The fields are filled from lama on the first render only, so handing
 * another record to a mounted form would not refill them.
 */
function FormIsian({ lama }: { lama: Pengeluaran | null }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const ringkas = LingkupFormKit.ada(pakaiKonteksKit());
  const ubah = lama !== null;
  // the branch's session as the server answers it: the drawer this device knows may be another's
  const [adaShift, setAdaShift] = useState<boolean | null>(null);
  const [keterangan, setKeterangan] = useState(lama?.keterangan ?? '');
  // The amount is held as the text in the field, and _nilai reads the number from it on each
  // render. A new expense starts with an empty field rather than a 0.
  const [jumlah, setJumlah] = useState(lama === null ? '' : format.angka(lama.jumlah));
  // The initial function runs once, so a new form left open past midnight keeps the day on which
  // it was opened.
  const [tanggal, setTanggal] = useState(() => hariSaja(lama?.tanggal ?? new Date()));
  const [idKategori, setIdKategori] = useState<number | null>(lama?.idKategori ?? null);
  // a new expense starts on the drawer until the real options arrive
  const [akun, setAkun] = useState<AkunUang | null>(ubah ? null : (daftarAkunUang[0] ?? null));
  const [kategori, setKategori] = useState<readonly KategoriPengeluaranApi[]>([]);
  const [pilihanAkun, setPilihanAkun] = useState<readonly AkunUang[]>([]);
  const [memuat, setMemuat] = useState(false);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [menghapus, setMenghapus] = useState(false);
  // set at the press itself, so a second press before the next build sends nothing
  const berjalan = useRef(false);

  // Loads the categories, then the payment accounts, and stores neither unless both arrive, so the
  // form does not offer half of its choices. It runs at opening and again from "Coba lagi"; a
  // retry leaves the typed description, amount and date alone.
  const _muatOnline = async () => {
    setMemuat(true);
    setGalatMuat(null);
    try {
      const kat = await muatKategoriPengeluaranApi(apiKlien());
      const ref = await muatRefBayar(apiKlien());
      // The user may close the form during the two requests; the answers are then dropped without
      // touching its state.
      if (!hidup.current) return;
      const opsi = susunAkunUang(tokoServer.nilai?.idAkunKas ?? null, ref.bank);
      setKategori(kat);
      setPilihanAkun(opsi);
      // The chips mark the chosen account by object identity (a === akun), so the choice is made
      // again from the list just built. An equal-looking object from elsewhere would leave the
      // chips unmarked.
      setAkun(akunAwal(opsi, lama));
      setMemuat(false);
    } catch (e) {
      if (!hidup.current) return;
      setMemuat(false);
      // This text does more than inform: while it is set, siap is false, so saving stays blocked
      // until a retry succeeds.
      setGalatMuat(pesanMuatForm(e));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the options load once, when the form opens
  useEffect(() => {
    void _muatOnline();
    // A failure is swallowed and adaShift stays null, meaning unknown rather than no running
    // shift. That is enough because the value feeds only the cash note, not the decision whether
    // saving is allowed.
    muatAdaShiftBerjalan().then(
      (ada) => {
        if (hidup.current) setAdaShift(ada);
      },
      () => {},
    );
  }, []);

  // Text that cannot be read as a number counts as 0 here. The reason is kept apart in
  // galatJumlah, which blocks saving by itself.
  const _nilai = bacaRibuan(jumlah) ?? 0;
  // what the amount field cannot take is said under it, and nothing is saved
  const galatJumlah = galatBacaan(bacaUang(jumlah, 'Jumlah'));
  const izin = ubah ? 'pengeluaran.update' : 'pengeluaran.create';
  const diizinkan = bisaIzin(izin);
  // A running save or delete disables both actions, while the save button shows its progress for
  // menyimpan alone.
  const sibuk = menyimpan || menghapus;
  // Whether the input can be sent, leaving permission aside. A failed load blocks it even when the
  // fields are filled, as they are when an existing expense is opened.
  const siap =
    !sibuk &&
    !memuat &&
    galatMuat === null &&
    idKategori !== null &&
    galatJumlah === null &&
    galatPengeluaran(akun, _nilai, idKategori, keterangan) === null;
  // Permission is joined in last because the button label needs it separately: it can tell a user
  // who may not save from one whose input is incomplete.
  const bolehSimpan = siap && diizinkan;
  const _catatanKas = catatanKas(akun, tanggal, adaShift);

  // Sends the current fields; between the first try and the confirmed one only confirmLowBalance
  // differs. bolehSimpan already demands a category, so the null check mainly narrows the type,
  // and it would resolve without sending anything.
  const kirim = (confirmLowBalance: boolean) => {
    if (idKategori === null) return Promise.resolve();
    return lama === null
      ? aksiCatatPengeluaran(akun, confirmLowBalance, _nilai, idKategori, keterangan, tanggal)
      : aksiUbahPengeluaran(lama, akun, confirmLowBalance, _nilai, idKategori, keterangan, tanggal);
  };

  // Saves in up to two sends: the first without the low-balance flag, the second only after a
  // low-balance refusal that the user overrides. Before the first send, a new expense that matches
  // one with a lost answer needs a confirmation. Failures of either send end in the outer catch.
  const _simpan = async () => {
    // bolehSimpan is tested again because a submit of the form element reaches this point without
    // passing the button's own check.
    if (berjalan.current || !bolehSimpan) return;
    berjalan.current = true;
    // a new expense whose answer was lost is told apart by its category, account and amount
    const kunci = ubah ? null : kunciKirim('POST', '/expenses', idKategori, akun?.idAkun ?? null, _nilai);
    try {
      // Description and date are not part of the key. Two expenses of 50000 in the same category
      // from the same account share it even with different descriptions, so the second one asks
      // first if the answer to the first was lost.
      if (kunci !== null && jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
      // The question may have been open for a while; if the form has gone in the meantime, nothing
      // is sent.
      if (!hidup.current) return;
      setMenyimpan(true);
      try {
        await kirim(false);
      } catch (e) {
        // Without a form on screen there is nowhere to ask, so even a low-balance refusal is
        // rethrown and reported as a failed save.
        if (!adalahSaldoRendah(e) || !hidup.current) throw e;
        // The button stops showing progress while the question is open, but berjalan stays true,
        // so neither a save nor a delete can start behind the dialog.
        setMenyimpan(false);
        if (!(await _konfirmasi(e.message)) || !hidup.current) return;
        setMenyimpan(true);
        // a refusal of the confirmed resend is a plain failure, never a second question
        await kirim(true);
      }
      // The save is now known to have succeeded, so the lost-answer mark goes; otherwise the next
      // expense with the same key would still ask.
      if (kunci !== null) lepasHilang(kunci);
      // a form the user left still says that the expense is booked, wherever the user is now
      if (!hidup.current) return beritahuDitinggal(ubah ? 'Perubahan tersimpan' : 'Pengeluaran tersimpan');
      rute?.tutup();
      toast(ubah ? 'Perubahan tersimpan' : 'Pengeluaran tersimpan');
    } catch (e) {
      // The mark outlives this attempt, so that a repeat with the same category, account and
      // amount meets the question at the top of _simpan.
      if (kunci !== null && mungkinTercatat(e)) tandaiHilang(kunci);
      // no answer that decides it (lost, a 5xx, a gateway's page): the expense may be recorded already
      const hilang = !ubah && gagalMungkinTersimpan(e);
      const pesan = hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanAksiForm(e);
      // With the form gone, its own toast and state are no use; the failure is reported by the
      // notice for abandoned saves, which also says whether the outcome is uncertain.
      if (!hidup.current) return beritahuDitinggal(teksGagalDitinggal('Pengeluaran', pesan, hilang));
      // Reset on failure only, to allow another try; after a success the form closes while still
      // busy.
      setMenyimpan(false);
      toast(pesan);
    } finally {
      // Runs on each way out, including the early returns after a declined question. Without it,
      // one "Batal" would leave the form unable to save or delete.
      berjalan.current = false;
    }
  };

  // Asks, deletes, then closes the form. The permission is checked where the button is drawn, not
  // here.
  const _hapus = async () => {
    // Shares the berjalan lock with _simpan, so a delete cannot start during a save, nor a save
    // while the delete question is open.
    if (lama === null || berjalan.current) return;
    berjalan.current = true;
    try {
      if (!(await _tanyaHapus(lama)) || !hidup.current) return;
      setMenghapus(true);
      await aksiHapusPengeluaran(lama);
      if (!hidup.current) return beritahuDitinggal('Pengeluaran dihapus');
      rute?.tutup();
      toast('Pengeluaran dihapus');
    } catch (e) {
      // A failed delete is reported even after the user has left, since the expense they meant to
      // remove may still be in the books.
      if (!hidup.current) return beritahuDitinggal(`Pengeluaran gagal dihapus. ${pesanAksiForm(e)}`);
      setMenghapus(false);
      toast(pesanAksiForm(e));
    } finally {
      berjalan.current = false;
    }
  };

  const kirimForm = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page and lose the
    // input.
    e.preventDefault();
    void _simpan();
  };
  const judul = ubah ? 'Ubah pengeluaran' : 'Catat pengeluaran';

  // Chips appear once their lists have loaded; until then a progress bar or the error with its
  // retry stands above them. The note's background appends 1A to the text colour as a hex alpha:
  // 1A is 26, and 26 / 255 gives about 10% opacity, which works only with a six-digit hex colour.
  return (
    <form
      className={ringkas ? 'kit-kerangka-form kit-kerangka-form-ringkas' : 'kit-kerangka-form'}
      aria-label={judul}
      noValidate
      onSubmit={kirimForm}
    >
      <div className="pgl-bilah">
        <BilahForm judul={judul} />
        {ubah && bisaIzin('pengeluaran.delete') && (
          <button
            type="button"
            className="pgl-hapus"
            title="Hapus pengeluaran"
            aria-label="Hapus pengeluaran"
            data-key="tombol-hapus-pengeluaran"
            disabled={sibuk}
            onClick={() => void _hapus()}
          >
            <Ikon nama="hapus" ukuran={22} />
          </button>
        )}
      </div>
      <div className="kit-kerangka-form-isi">
        <TombolTanggal
          teks={`Tanggal: ${format.tanggalPendek(tanggal)}`}
          label="Tanggal"
          kunci="field-tanggal"
          nilai={tanggal}
          min={AWAL_TANGGAL_PENGELUARAN}
          maks={akhirTanggalPengeluaran()}
          saatUbah={(d) => setTanggal(hariSaja(d))}
        />
        <h2 className="kit-judul-form">Kategori</h2>
        {memuat && <div className="pgl-progres" role="progressbar" aria-label="Memuat kategori" />}
        {galatMuat !== null && (
          <div className="pgl-galat-muat" role="alert">
            <span data-key="galat-muat-pengeluaran">{galatMuat}</span>
            <button type="button" className="pgl-coba-lagi" onClick={() => void _muatOnline()}>
              Coba lagi
            </button>
          </div>
        )}
        <div className="pgl-chip-baris">
          {kategori.map((c) => (
            <ChipPilih
              key={c.id}
              kelas="kit-chip-pilih"
              label={c.nama}
              terpilih={c.id === idKategori}
              kunci={`pilih-kategori-${c.id}`}
              saatTekan={() => setIdKategori(c.id)}
            />
          ))}
        </div>
        <KitIsian
          kunci="keterangan-field"
          label="Keterangan (wajib)"
          petunjuk="mis. Bayar listrik bulan September"
          kapitalisasi="kalimat"
          nilai={keterangan}
          saatBerubah={setKeterangan}
        />
        <KitIsian
          kunci="jumlah-field"
          label="Jumlah (wajib)"
          awalan="Rp "
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
          nilai={jumlah}
          galat={galatJumlah}
          saatBerubah={setJumlah}
        />
        <h2 className="kit-judul-form">Dibayar dari akun</h2>
        <div className="pgl-chip-baris">
          {pilihanAkun.map((a) => (
            <ChipPilih
              key={`${a.laci ? 'laci' : 'bank'}-${a.idAkun}`}
              kelas="kit-chip-pilih"
              label={a.label}
              terpilih={a === akun}
              saatTekan={() => setAkun(a)}
            />
          ))}
        </div>
        {_catatanKas !== null && (
          <div
            className="pgl-catatan-kas"
            data-key="catatan-kas"
            style={{ color: _catatanKas.warna, background: `${_catatanKas.warna}1A` }}
          >
            <Ikon nama="info" ukuran={18} />
            <span>{_catatanKas.teks}</span>
          </div>
        )}
      </div>
      <div className="kit-kerangka-form-bawah">
        <TombolGradien
          label={labelSimpanPengeluaran(ubah, diizinkan)}
          ikon="centang"
          saatTekan={bolehSimpan ? () => void _simpan() : null}
          sibuk={menyimpan}
          tinggi={ringkas ? 42 : 54}
          kunci="tombol-simpan-pengeluaran"
        />
      </div>
    </form>
  );
}

/** Opens the form (as a dialog on a wide tablet) and waits until it closes. */
export async function bukaFormPengeluaran(k: KonteksKit, p: Pengeluaran | null = null): Promise<void> {
  // The form's result is not passed on: a caller learns that the form has closed, not whether
  // anything was saved.
  await bukaFormKit(k, <FormPengeluaranScreen pengeluaran={p} />);
}
