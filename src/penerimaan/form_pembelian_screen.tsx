/**
 * The direct-purchase form: a new purchase or one opened by id, saved as a draft, deleted, or posted into
 * stock and the books. A posted purchase opens read-only. The page closes with true whenever it saved,
 * posted or deleted something, and the opener shows the toast on its own page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GalatLap, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang, jawabanHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { GAYA_STAT, KitPanel, KitSaringan, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import {
  BilahForm,
  DropdownPilihan,
  JudulForm,
  KerangkaForm,
  KitFormHalaman,
  KitIsian,
  tanyaKirimLagi,
} from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { RibuanFormatter } from '../kit/ribuan';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import { SegmenHp } from '../kit/segmen_hp';
import { pesanGagalFoto, type SumberFoto } from '../platform/pemilih_foto';
import {
  _galatDraf,
  _galatPosting,
  bentukForm,
  GALAT_FOTO_AMBIL,
  gabungBaris,
  hitungTotal,
  type IsianBelanja,
  IZIN_CATAT_PEMBELIAN,
  isianDari,
  TEKS_TANPA_IZIN,
  teksBannerHp,
  teksBannerTablet,
} from './form_pembelian_hitung';
import {
  type AkunSumber,
  type BarisBelanja,
  type BuktiPembelian,
  type PembelianDetail,
  pembelianRepo,
  pemilihFoto,
  SumberDana,
  TujuanBelanja,
} from './pembelian_api';
import { bukaSheetBarang } from './sheet_barang';
import './form_pembelian.css';

/**
 * A picked photo lives only in page memory until a save uploads it, because an upload needs a
 * purchase id and a new purchase has none before its first save.
 */
export interface FotoTertunda {
  isi: Uint8Array;
  nama: string;
}

const LEBAR_PANEL = 340;

/** The form's state and actions, shared by the phone and the tablet body. */
export interface _FormPembelianScreenState {
  /**
   * Null until the first save of a new purchase returns an id; from then on saves update that same
   * purchase.
   */
  id: number | null;
  /**
   * The purchase as the server last returned it, or null before any load or save. It decides the
   * title, the read-only state and the spending limit, while the typed values live apart in isi.
   */
  dimuat: PembelianDetail | null;
  isi: IsianBelanja;
  akun: readonly AkunSumber[];
  bukti: readonly BuktiPembelian[];
  /**
   * Photos still waiting for upload. Together with bukti they make up the count that posting
   * checks.
   */
  tertunda: readonly FotoTertunda[];
  memuat: boolean;
  /**
   * A failed load takes the place of the whole form and offers a retry, whereas galat is shown
   * beside a form that stays usable.
   */
  galatMuat: string | null;
  sibuk: boolean;
  galat: string | null;
  bacaSaja: boolean;
  /**
   * Wider than bacaSaja: also true for a user without the recording permission, even on a draft or
   * a new purchase.
   */
  terkunci: boolean;
  bolehCatat: boolean;
  total: ReturnType<typeof hitungTotal>;
  judul: string;
  bolehHapusDraf: boolean;
  ubahIsi: (ubah: Partial<IsianBelanja>) => void;
  /**
   * With an index the sheet edits that line; without one it adds a line.
   */
  _tambahBarang: (indeks?: number) => Promise<void>;
  hapusBaris: (indeks: number) => void;
  _tambahFoto: () => Promise<void>;
  hapusTertunda: (indeks: number) => void;
  _hapusBukti: (b: BuktiPembelian) => Promise<void>;
  _simpanSaja: () => Promise<void>;
  /**
   * lanjut is true only on the second pass, after the user agreed to post despite a low balance.
   * Buttons call this without an argument.
   */
  _posting: (lanjut?: boolean) => Promise<void>;
  _hapusDraf: () => Promise<void>;
  _muat: () => Promise<void>;
}

/**
 * Starting values of a new purchase. The null akunId is a placeholder that _muat replaces with the
 * first account the server lists.
 */
const ISIAN_KOSONG: IsianBelanja = {
  namaToko: '',
  tujuan: TujuanBelanja.stok,
  pilihanDana: SumberDana.kas,
  akunId: null,
  noNota: '',
  teksOngkir: '',
  catatan: '',
  baris: [],
};

/**
 * Shows the server's own refusal text above the question. Only an explicit true counts as consent,
 * so closing the dialog in some other way means no.
 */
function tanyaTetapCatat(pesan: string): Promise<boolean> {
  return bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={`${pesan}\n\nTetap catat pembelian ini?`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Tetap catat', nilai: true, gaya: 'isi', kunci: 'beli-tetap-lanjut' },
      ]}
    />
  )).then((v) => v === true);
}

/**
 * Both buttons close the sheet with a plain word, and _tambahFoto compares the result with exactly
 * these two words. A renamed value here has to change there too.
 */
function LembarSumberFoto() {
  const rute = pakaiRute();
  return (
    <div className="beli-sumber-foto">
      <button type="button" data-key="foto-kamera" onClick={() => rute?.tutup('kamera')}>
        <Ikon nama="gambar" ukuran={20} /> Foto dengan kamera
      </button>
      <button type="button" data-key="foto-galeri" onClick={() => rute?.tutup('galeri')}>
        <Ikon nama="gambar" ukuran={20} /> Pilih dari galeri
      </button>
    </div>
  );
}

/**
 * Holds all state of the form so that the two bodies only draw it. A save goes from isi through
 * bentukForm to the repository, then uploads the pending photos and reads the purchase back.
 * Posting is that same save followed by a post on the resulting id. State drives rendering, while
 * the refs below carry what a running async step needs between renders.
 */
export function pakaiFormPembelian(idAwal: number | null): _FormPembelianScreenState {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // Tested after awaits, since the page can be closed while a request, sheet or dialog is still
  // open; state is set and follow-up steps run only while it is true.
  const hidup = pakaiHidup();
  const repo = useMemo(() => pembelianRepo(), []);
  // Read once when the page opens, so a permission that changes meanwhile takes effect at the next
  // opening.
  const [bolehCatat] = useState(() => bisaIzin(IZIN_CATAT_PEMBELIAN));
  const [id, setId] = useState<number | null>(idAwal);
  const [dimuat, setDimuat] = useState<PembelianDetail | null>(null);
  const [isi, setIsi] = useState<IsianBelanja>(ISIAN_KOSONG);
  const [akun, setAkun] = useState<readonly AkunSumber[]>([]);
  const [bukti, setBukti] = useState<readonly BuktiPembelian[]>([]);
  const [tertunda, setTertunda] = useState<readonly FotoTertunda[]>([]);
  // Starts as true so the very first render shows the loading view; the effect that starts the
  // load runs only after that render.
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // the async steps read the newest values, not those of the render that started them
  const kini = useRef({ isi, akun, tertunda, bukti, dimuat });
  // Reassigned on each render. A function that was created in an older render and has waited on a
  // dialog still finds the latest input here, where its own closure would hold stale values.
  kini.current = { isi, akun, tertunda, bukti, dimuat };
  // Follows id but changes at once, without waiting for a render. Posting reads it straight after
  // the save that created the purchase, when the id of its own closure is still null.
  const idRef = useRef(id);
  // The working queue of the upload loop. Changes are made here first and then copied to state, so
  // the loop never depends on a render having happened.
  const tertundaRef = useRef(tertunda);
  // The actual lock against parallel save, post and delete. The sibuk state alone would not do: it
  // changes with the next render, so two quick taps could both still see false.
  const jalan = useRef(false);
  // the first create's answer was lost: it may exist on the server, so the next send asks first

  const bacaSaja = dimuat !== null && !dimuat.draf;
  const terkunci = bacaSaja || !bolehCatat;
  // Comes with a loaded purchase. A new form has null here until its first save, so neither the
  // total nor the posting check has a limit to compare with before then.
  const batas = dimuat?.batas ?? null;
  const total = hitungTotal(isi.baris, isi.teksOngkir, batas);

  // Loads accounts and purchase, and applies them only when both have arrived, so a failure in
  // either leaves no half-filled form. It also serves the retry button and the re-read after an
  // uncertain post or delete.
  const _muat = async () => {
    setMemuat(true);
    setGalatMuat(null);
    try {
      // Without the permission the form is locked and offers no account choice, so the list is not
      // requested; the paid-from line then uses the account text of the loaded purchase.
      const a = bolehCatat ? await repo.akun() : [];
      const p = idRef.current !== null ? await repo.detail(idRef.current) : null;
      if (!hidup.current) return;
      setAkun(a);
      setDimuat(p);
      // A stored purchase replaces everything typed with the server's values. A new one keeps its
      // input and only gets the first account as default, and only if none is chosen; with an
      // empty account list the choice stays null.
      if (p !== null) {
        setIsi(isianDari(p));
        setBukti([...p.bukti]);
      } else setIsi((v) => (v.akunId === null ? { ...v, akunId: a[0]?.id ?? null } : v));
      setMemuat(false);
    } catch (e) {
      if (!hidup.current) return;
      setMemuat(false);
      setGalatMuat(pesanGalat(e));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void _muat();
  }, []);

  // The true passed to the route is the result that bukaFormPembelian waits for.
  const tutupDengan = (teks: string) => {
    rute?.tutup(true);
    tampilkanSnack(teks);
  };

  /** Saves the draft, uploads pending photos and reads the purchase again; true when all went through. */
  const simpanDraf = async (): Promise<boolean> => {
    // Fixed before any request, as idRef changes further down. Null means create, a number means
    // update.
    const idLama = idRef.current;
    // Input is captured here for this one send; what is typed while the request runs is not part
    // of it.
    const form = bentukForm(kini.current.isi, kini.current.akun);
    try {
      // a new purchase goes through the lost-answer record (`bolehKirim` asks before it is sent again)
      const idBaru =
        idLama === null
          ? await kirimTercatat(kunciBaru(), () => repo.simpanDraf(null, form), { tanya: false })
          : await repo.simpanDraf(idLama, form);
      // Nothing was sent, so there is no id to continue with. False stops the caller without an
      // error text.
      if (idBaru === TIDAK_DIKIRIM) return false;
      // Stored before the photos go up, and even if the page has closed. If an upload then fails,
      // the next attempt updates this purchase; without this line it would create a second one.
      idRef.current = idBaru;
      if (hidup.current) setId(idBaru);
      // Uploads one photo at a time and drops each only after it succeeded. With three photos and
      // a failure on the second, the first is gone from the queue and two remain, so the next save
      // resumes at the second and does not upload the first again.
      while (tertundaRef.current.length > 0) {
        const f = tertundaRef.current[0]!;
        await repo.unggahBukti(idBaru, f.isi, f.nama);
        // Cuts the head off the queue as it stands now, not as it was before the upload, so a
        // photo added while waiting stays at the end. The new array also lets React notice the
        // change.
        tertundaRef.current = tertundaRef.current.slice(1);
        if (hidup.current) setTertunda(tertundaRef.current);
      }
      // Refreshes dimuat and bukti, which brings in the code, the limit and the server ids of the
      // new photos. isi is left alone, so the typed values stay as they are.
      const p = await repo.detail(idBaru);
      if (hidup.current) {
        setDimuat(p);
        setBukti([...p.bukti]);
      }
      return true;
    } catch (e) {
      // Covers create, update, upload and re-read alike. A false result can therefore still mean
      // that the draft itself was stored, with its id already in idRef.
      if (hidup.current) setGalat(pesanGalat(e));
      return false;
    }
  };

  /** A new purchase is told apart by its store and its lines. */
  const kunciBaru = () => {
    // Built from the converted form, not the raw text, so it matches what is sent. Only store and
    // lines enter the key: changing the note or the shipping cost leaves it the same purchase,
    // while changing a line makes it a different one.
    const f = bentukForm(kini.current.isi, kini.current.akun).keJson();
    return kunciKirim('POST', '/direct-purchases', f.store_name, f.items);
  };

  /** After a lost create of the same purchase, asks before a second one could be made; false when declined. */
  const bolehKirim = async (): Promise<boolean> => {
    // With an id the save is an update of a known purchase and cannot create a second one, so
    // there is nothing to ask.
    if (idRef.current !== null || !jawabanHilang(kunciBaru())) return true;
    const ya = await tanyaKirimLagi();
    // The page may have been closed while the question was open; then a yes must not start a send.
    return ya && hidup.current;
  };

  // Takes the lock, or returns false when another action holds it. Test and set happen without an
  // await between them, so two callers cannot both get through. It also clears the last error, so
  // an old message does not sit beside a new attempt.
  const mulai = (): boolean => {
    if (jalan.current) return false;
    jalan.current = true;
    setSibuk(true);
    setGalat(null);
    return true;
  };
  // Every path that took the lock and leaves the page open has to end here, or the save, post and
  // delete actions stay blocked.
  const selesai = () => {
    jalan.current = false;
    if (hidup.current) setSibuk(false);
  };

  // A draft may be incomplete: only the store name is checked, while lines, account and photos are
  // left to the posting check.
  const _simpanSaja = async () => {
    if (terkunci || jalan.current) return;
    const g = _galatDraf(kini.current.isi.namaToko);
    if (g !== null) return setGalat(g);
    // Asked before the lock is taken, so declining leaves no busy state to undo. Another action
    // may start while the question is open, which is why mulai tests the lock again.
    if (!(await bolehKirim())) return;
    if (!mulai()) return;
    const ok = await simpanDraf();
    selesai();
    if (ok && hidup.current) tutupDengan('Draf belanja tersimpan');
  };

  // Validates, saves the form as a draft, then posts that draft by id. A failed post therefore
  // leaves a stored draft behind, and the next attempt continues from it. On a low-balance refusal
  // it asks the user and calls itself once more with lanjut set.
  const _posting = async (lanjut = false) => {
    if (terkunci || jalan.current) return;
    const v = kini.current;
    // Pending photos count as well, since the save below uploads them before the post. One stored
    // and two pending photos give 3.
    const g = _galatPosting(v.isi, v.dimuat?.batas ?? null, v.bukti.length + v.tertunda.length);
    if (g !== null) return setGalat(g);
    // The confirmed pass has an id from the save just before it, so no purchase can be created
    // twice there.
    if (!lanjut && !(await bolehKirim())) return;
    if (!mulai()) return;
    // The post sends only the id and lanjut, so the server must first hold the current input. On
    // the confirmed pass that save has already happened.
    if (!lanjut && !(await simpanDraf())) return selesai();
    // Cannot be null here: a successful simpanDraf has set it, and the confirmed pass follows such
    // a save.
    const idPost = idRef.current!;
    try {
      // posting this purchase again after a lost answer asks first
      const kunci = kunciKirim('POST', `/direct-purchases/${idPost}/post`);
      // The confirmed pass turns the repeat question off, because the user has just answered the
      // balance dialog for this same post.
      const r = await kirimTercatat(kunci, () => repo.posting(idPost, lanjut), { tanya: !lanjut });
      if (r === TIDAK_DIKIRIM) return selesai();
      // Frees the lock but leaves sibuk true, so the buttons do not come back to life while the
      // page is closing.
      jalan.current = false;
      if (!hidup.current) return;
      tutupDengan(
        v.isi.tujuan === TujuanBelanja.stok ? 'Pembelian diposting — stok bertambah' : 'Pembelian diposting',
      );
    } catch (e) {
      // Must come before the balance dialog. The confirmed call tests the same lock at its start
      // and would return without doing anything if it were still held.
      selesai();
      if (!hidup.current) return;
      if (adalahSaldoRendah(e)) {
        // Declining leaves the form open with the purchase stored as a draft and no error shown.
        if ((await tanyaTetapCatat(e.message)) && hidup.current) await _posting(true);
        return;
      }
      // Set before the reload and not cleared by it, since _muat resets only galatMuat. The user
      // sees the reason next to the purchase as re-read.
      setGalat(pesanGalat(e));
      // the server may have posted it: the page shows the purchase as the server holds it
      if (mungkinTersimpan(e)) await _muat();
    }
  };

  // A purchase that was never saved has no id and nothing to delete on the server. Whether a
  // stored one may be deleted is decided by bolehHapusDraf, which both bodies test before they
  // offer the button.
  const _hapusDraf = async () => {
    const idHapus = idRef.current;
    if (idHapus === null || jalan.current) return;
    if (!(await konfirmasiHapus(k, 'Draf dan foto buktinya terhapus permanen.', 'Hapus draf belanja ini?')))
      return;
    // busy, so a post cannot race the deletion
    if (!mulai()) return;
    try {
      // deleting this draft again after a lost answer asks first
      const kunci = kunciKirim('POST', `/direct-purchases/${idHapus}/delete-draft`);
      // When the user declines the repeated send, the lock is released and the page stays open
      // with the draft unchanged.
      if ((await kirimTercatat(kunci, () => repo.hapusDraf(idHapus))) === TIDAK_DIKIRIM) return selesai();
      jalan.current = false;
      if (hidup.current) tutupDengan('Draf dihapus');
    } catch (e) {
      selesai();
      if (!hidup.current) return;
      // An error that rules out a change on the server ends with this message; only an uncertain
      // outcome goes on to the check below.
      setGalat(pesanGalat(e));
      // the server may have deleted it: gone, the page closes as after the delete; else it is read again
      if (!mungkinTersimpan(e)) return;
      try {
        // The answer itself is not used, only whether the purchase still exists.
        await repo.detail(idHapus);
      } catch (g) {
        // Only a 404 proves that the draft is gone. Another failure, such as a lost connection,
        // says nothing about it, so the code falls through to _muat, which shows its own load
        // error if the server is still out of reach.
        if (g instanceof ApiException && g.status === 404) {
          if (hidup.current) tutupDengan('Draf dihapus');
          return;
        }
      }
      if (hidup.current) await _muat();
    }
  };

  const _tambahBarang = async (indeks?: number) => {
    if (terkunci) return;
    // The ?? matters because 0 is a valid index: the first line must open for editing and not
    // count as a new one.
    const i = indeks ?? null;
    // Read from kini so the sheet opens with the line as it is now. A position without a line
    // gives null, the same as adding.
    const lama = i === null ? null : (kini.current.isi.baris[i] ?? null);
    const baris = await bukaSheetBarang(k, lama);
    if (baris === null || !hidup.current) return;
    // Merges into the newest lines, not those from before the sheet opened, so a change made in
    // the meantime is kept. The index tells gabungBaris which line was edited; null marks an added
    // one.
    setIsi((v) => ({ ...v, baris: gabungBaris(v.baris, baris, i) }));
  };

  // Only queues the photo and contacts no server, so it also works on a purchase that has no id
  // yet.
  const _tambahFoto = async () => {
    if (terkunci) return;
    // a new pick says its own refusal, even one worded as the last
    setGalat(null);
    const sumber = await bukaLembarKit<SumberFoto>(() => <LembarSumberFoto />, k, { showDragHandle: true });
    // A sheet closed without a choice gives neither word and ends here without a message.
    if (sumber !== 'kamera' && sumber !== 'galeri') return;
    try {
      const f = await pemilihFoto.pilih(sumber);
      if (f === null || !hidup.current) return;
      // The upload needs a file name, so an empty one is replaced by a name with the current time
      // in milliseconds, for example nota-1700000000000.jpg.
      const nama = f.nama !== '' ? f.nama : `nota-${Date.now()}.jpg`;
      // The ref is updated first because the upload loop reads it, then the same array goes to
      // state for display.
      tertundaRef.current = [...tertundaRef.current, { isi: f.bytes, nama }];
      setTertunda(tertundaRef.current);
    } catch (e) {
      if (hidup.current) setGalat(pesanGagalFoto(e, GALAT_FOTO_AMBIL));
    }
  };

  // Takes effect on the server right away, unlike the removal of a pending photo, and is not
  // undone by leaving the form unsaved. The row disappears only after the server has agreed, so a
  // failure leaves the list as it was.
  const _hapusBukti = async (b: BuktiPembelian) => {
    const idP = idRef.current;
    if (terkunci || idP === null) return;
    try {
      await repo.hapusBukti(idP, b.id);
      if (hidup.current) setBukti((d) => d.filter((x) => x.id !== b.id));
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  };

  // The title stays generic until a purchase has been read, then becomes its code. Deleting is
  // offered only for an unlocked purchase that has an id and was last read as a draft.
  return {
    id,
    dimuat,
    isi,
    akun,
    bukti,
    tertunda,
    memuat,
    galatMuat,
    sibuk,
    galat,
    bacaSaja,
    terkunci,
    bolehCatat,
    total,
    judul: dimuat === null ? 'Catat belanja' : dimuat.kode,
    bolehHapusDraf: !terkunci && id !== null && dimuat?.draf === true,
    // Lays the given fields over the newest input, so a change of the note keeps a store name set
    // just before. The lock test is needed here because the purpose and payment choices get no
    // disabled flag: on a locked form they still call this.
    ubahIsi: (ubah) => {
      if (!terkunci) setIsi((v) => ({ ...v, ...ubah }));
    },
    _tambahBarang,
    // Lines have no id of their own, so the position drawn on screen is what identifies the line
    // to remove.
    hapusBaris: (indeks) => {
      if (!terkunci) setIsi((v) => ({ ...v, baris: v.baris.filter((_, i) => i !== indeks) }));
    },
    _tambahFoto,
    // Removes by position from the ref and then mirrors it to state, so the next save does not
    // upload the photo.
    hapusTertunda: (indeks) => {
      tertundaRef.current = tertundaRef.current.filter((_, i) => i !== indeks);
      setTertunda(tertundaRef.current);
    },
    _hapusBukti,
    _simpanSaja,
    _posting,
    _hapusDraf,
    _muat,
  };
}

// ---------------------------------------------------------------- pieces both bodies use

function teksQty(b: BarisBelanja): string {
  // A quantity of 2 with the unit kg reads "2 kg"; without a unit it is just "2", with no trailing
  // space.
  return b.satuan !== '' ? `${b.qty} ${b.satuan}` : String(b.qty);
}

/** A thumbnail of a photo not yet uploaded; an icon where the bytes cannot be shown. */
function Miniatur({ isi, ukuran }: { isi: Uint8Array; ukuran: number }) {
  // Null on the first render, as the address is made in the effect; the icon fills the same space
  // until then.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Where object URLs do not exist the address stays null and the icon remains.
    if (typeof URL.createObjectURL !== 'function') return;
    const u = URL.createObjectURL(new Blob([isi as BlobPart], { type: 'image/jpeg' }));
    setUrl(u);
    // An object URL keeps its bytes in memory until it is revoked. This runs on unmount and also
    // when the bytes change, which happens because the rows are keyed by position: removing the
    // first photo hands the second photo's bytes to the first row.
    return () => URL.revokeObjectURL(u);
  }, [isi]);
  const [rusak, setRusak] = useState(false);
  const gaya = { width: ukuran, height: ukuran };
  if (url === null || rusak)
    return (
      <span className="beli-miniatur beli-miniatur-ikon" style={gaya}>
        <Ikon nama="gambar" ukuran={Math.round(ukuran / 2)} />
      </span>
    );
  return <img className="beli-miniatur" style={gaya} src={url} alt="" onError={() => setRusak(true)} />;
}

function TombolHapusKecil({
  kunci,
  label,
  saatTekan,
}: {
  kunci: string;
  /**
   * The button shows only an icon, so this text is its sole name for screen readers.
   */
  label: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="beli-hapus-kecil"
      data-key={kunci}
      aria-label={label}
      onClick={saatTekan}
    >
      <Ikon nama="hapus" ukuran={18} />
    </button>
  );
}

/** A saved receipt photo of the purchase, removable while the purchase is open. */
function _BarisBukti({
  b,
  s,
  terkunci,
  tablet,
}: {
  b: BuktiPembelian;
  s: _FormPembelianScreenState;
  terkunci: boolean;
  tablet: boolean;
}) {
  // The two layouts differ only in class and icon size, 18 on the tablet and 22 on the phone.
  // Deletion runs through the shared state, so the row itself keeps none.
  return (
    <div className={tablet ? 'beli-foto-tablet' : 'beli-foto-hp'} data-key={`beli-bukti-${b.id}`}>
      <Ikon nama="struk" ukuran={tablet ? 18 : 22} />
      <span className="beli-foto-nama">{b.nama}</span>
      {!terkunci && (
        <TombolHapusKecil
          kunci={`beli-hapus-bukti-${b.id}`}
          label="Hapus foto"
          saatTekan={() => void s._hapusBukti(b)}
        />
      )}
    </div>
  );
}

// ---------------------------------------------------------------- phone body

const CATATAN_TUJUAN: Record<string, string> = {
  stok: 'Barang masuk ke stok cabang ini.',
  operasional: 'Dipakai langsung (tidak menambah stok), hanya dicatat sebagai biaya.',
};
const CATATAN_POSTING_HP =
  'Posting menambah stok (keperluan Stok) dan mencatat pengeluaran dari akun yang dipilih. Foto bukti nota wajib.';
const CATATAN_PRIBADI = 'Uang Anda sendiri dipakai dulu; Pemilik akan mengganti lewat Pencairan Dana.';

/**
 * Draws the shared state in one column and keeps nothing itself. The main button of the frame
 * posts; saving a draft is a separate button at the end of the form.
 */
function FormPembelianHp({ s }: { s: _FormPembelianScreenState }) {
  // No field is shown until loading has ended, so nothing can be typed that _muat would then
  // overwrite. A retry clears the error and sets memuat, which switches this view back to the
  // loading list.
  if (s.memuat || s.galatMuat !== null)
    return (
      <div className="kit-kerangka-form">
        <BilahForm judul="Pembelian langsung" />
        {s.galatMuat !== null ? (
          <div className="kit-kerangka-form-gagal-muat" role="alert">
            <GalatLap pesan={s.galatMuat} cobaLagi={() => void s._muat()} kunciPesan="galat-muat-form" />
          </div>
        ) : (
          <LayarMemuatDaftar />
        )}
      </div>
    );
  const { isi, terkunci, total } = s;
  // The result of the last action comes before the standing notice about the missing permission,
  // which would otherwise hide it.
  const galat = s.galat ?? (s.bolehCatat ? null : TEKS_TANPA_IZIN);
  // A null handler for save and for delete tells the frame that the action is not available.
  // Posting is wrapped in an arrow function so no argument of the button can arrive as lanjut.
  return (
    <KerangkaForm
      judul={s.judul}
      simpan={terkunci ? null : () => s._posting()}
      labelSimpan="Simpan & posting"
      sibuk={s.sibuk}
      galat={galat}
      hapus={s.bolehHapusDraf ? () => void s._hapusDraf() : null}
    >
      <div className="beli-form-hp">
        {s.bacaSaja && s.dimuat !== null && (
          <p className="beli-banner-posted" data-key="beli-banner-posted">
            {teksBannerHp(s.dimuat)}
          </p>
        )}
        <KitIsian
          kunci="beli-toko"
          label="Nama toko / supplier *"
          nilai={isi.namaToko}
          aktif={!terkunci}
          kapitalisasi="kata"
          saatBerubah={(t) => s.ubahIsi({ namaToko: t })}
        />
        <span className="beli-keterangan">Keperluan</span>
        <SegmenHp
          label="Keperluan"
          kunci="beli-keperluan"
          terpilih={isi.tujuan}
          pilihan={[
            { nilai: TujuanBelanja.stok, label: 'Tambah stok' },
            { nilai: TujuanBelanja.operasional, label: 'Operasional' },
          ]}
          saatPilih={(t) => s.ubahIsi({ tujuan: t })}
        />
        <p className="beli-catatan-kecil">{CATATAN_TUJUAN[isi.tujuan] ?? CATATAN_TUJUAN.stok}</p>
        <JudulForm teks="Barang belanja" />
        {isi.baris.map((b, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are keyed by their position
            key={i}
            className="beli-baris-hp"
            data-key={`beli-baris-${i}`}
          >
            <button
              type="button"
              className="beli-baris-buka"
              disabled={terkunci}
              onClick={() => void s._tambahBarang(i)}
            >
              <span className="beli-baris-kiri">
                <strong>{b.nama}</strong>
                <span className="beli-baris-sub">
                  {teksQty(b)} × {format.rupiah(b.hargaPokok)}
                  {b.partId === null ? ' • non-katalog' : ''}
                </span>
              </span>
              <strong className="beli-baris-nilai">{format.rupiah(b.qty * b.hargaPokok)}</strong>
            </button>
            {!terkunci && (
              <TombolHapusKecil
                kunci={`beli-hapus-baris-${i}`}
                label="Hapus barang"
                saatTekan={() => s.hapusBaris(i)}
              />
            )}
          </div>
        ))}
        {isi.baris.length === 0 && terkunci && <p className="beli-kosong">Tidak ada barang.</p>}
        {!terkunci && (
          <button
            type="button"
            className="beli-tombol-garis"
            data-key="beli-tambah-barang"
            onClick={() => void s._tambahBarang()}
          >
            <Ikon nama="tambah" ukuran={18} /> Tambah barang
          </button>
        )}
        <KitIsian
          kunci="beli-ongkir"
          label="Ongkos kirim (opsional)"
          awalan="Rp "
          nilai={isi.teksOngkir}
          aktif={!terkunci}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
          saatBerubah={(t) => s.ubahIsi({ teksOngkir: t })}
        />
        <div
          className={total.melebihiBatas ? 'beli-total beli-total-lebih' : 'beli-total'}
          data-key="beli-total"
        >
          <span>
            {total.melebihiBatas && total.batas !== null
              ? `Total (melebihi batas ${format.rupiah(total.batas)})`
              : 'Total belanja'}
          </span>
          <strong>{format.rupiah(total.total)}</strong>
        </div>
        <JudulForm teks="Pembayaran" />
        <SegmenHp
          label="Sumber dana"
          kunci="beli-sumber"
          terpilih={isi.pilihanDana}
          pilihan={[
            { nilai: SumberDana.kas, label: 'Akun kas/bank' },
            { nilai: SumberDana.pribadi, label: 'Talangan pribadi' },
          ]}
          saatPilih={(d) => s.ubahIsi({ pilihanDana: d })}
        />
        {isi.pilihanDana === SumberDana.pribadi ? (
          <p className="beli-catatan-kecil">{CATATAN_PRIBADI}</p>
        ) : terkunci ? (
          <p className="beli-dibayar">Dibayar dari: {s.dimuat?.akun || '-'}</p>
        ) : (
          <DropdownPilihan
            kunci="beli-akun"
            label="Dibayar dari akun"
            labelKosong="Pilih akun kas/bank"
            pilihan={s.akun.map((a) => ({ id: a.id, nama: a.nama }))}
            terpilih={isi.akunId}
            saatBerubah={(akunId) => s.ubahIsi({ akunId })}
          />
        )}
        <KitIsian
          kunci="beli-nota"
          label="Nomor nota toko (opsional)"
          nilai={isi.noNota}
          aktif={!terkunci}
          saatBerubah={(t) => s.ubahIsi({ noNota: t })}
        />
        <KitIsian
          kunci="beli-catatan"
          label="Catatan"
          nilai={isi.catatan}
          aktif={!terkunci}
          baris={2}
          jenisKeyboard="multibaris"
          saatBerubah={(t) => s.ubahIsi({ catatan: t })}
        />
        <JudulForm teks="Foto bukti nota" />
        {s.bukti.map((b) => (
          <_BarisBukti key={b.id} b={b} s={s} terkunci={terkunci} tablet={false} />
        ))}
        {s.tertunda.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pending photos are keyed by their position
          <div key={i} className="beli-foto-hp" data-key={`beli-foto-${i}`}>
            <Miniatur isi={f.isi} ukuran={44} />
            <span className="beli-foto-teks">
              <span className="beli-foto-nama">{f.nama}</span>
              <small>Diunggah saat disimpan</small>
            </span>
            <TombolHapusKecil
              kunci={`beli-hapus-foto-${i}`}
              label="Buang foto"
              saatTekan={() => s.hapusTertunda(i)}
            />
          </div>
        ))}
        {!terkunci && (
          <>
            <button
              type="button"
              className="beli-tombol-garis"
              data-key="beli-tambah-foto"
              onClick={() => void s._tambahFoto()}
            >
              <Ikon nama="gambar" ukuran={18} /> Tambah foto nota
            </button>
            <p className="beli-catatan-kecil">
              {CATATAN_POSTING_HP}
              {total.batas !== null
                ? ` Belanja di atas ${format.rupiah(total.batas)} lewat Purchase Request/PO di web.`
                : ''}
            </p>
            <button
              type="button"
              className="beli-tombol-garis"
              data-key="beli-simpan-draf"
              disabled={s.sibuk}
              onClick={() => void s._simpanSaja()}
            >
              Simpan sebagai draf
            </button>
          </>
        )}
      </div>
    </KerangkaForm>
  );
}

// ---------------------------------------------------------------- tablet body

function FormPembelianTablet({ s }: { s: _FormPembelianScreenState }) {
  // The same gate as on the phone, with a retry that calls _muat again.
  if (s.memuat || s.galatMuat !== null)
    return (
      <div className="beli-tablet-muat">
        {s.galatMuat !== null ? (
          <div className="beli-tablet-galat" role="alert">
            <p>{s.galatMuat}</p>
            <KitTombol label="Coba lagi" kunci="beli-coba-lagi" utama saatTekan={() => void s._muat()} />
          </div>
        ) : (
          <LayarMemuatDaftar />
        )}
      </div>
    );
  const { isi, terkunci, total } = s;
  // Stored and pending photos together, the same sum that _posting checks, so the figure on screen
  // agrees with that check.
  const jumlahFoto = s.bukti.length + s.tertunda.length;
  // Everything except operasional counts as stock, so exactly one of the two purpose pills is
  // selected whatever value was loaded.
  const stok = isi.tujuan !== TujuanBelanja.operasional;
  // One message line serves three uses, in order of urgency: an action's error, the missing
  // permission, then the hint about posting. A posted purchase viewed with the permission and
  // without an error has none.
  let pesan: string | null = null;
  let pesanGalatBar = false;
  if (s.galat !== null) {
    pesan = s.galat;
    pesanGalatBar = true;
  } else if (!s.bolehCatat) {
    pesan = TEKS_TANPA_IZIN;
    pesanGalatBar = true;
  } else if (!s.bacaSaja)
    pesan = 'Posting menambah stok (keperluan Stok) dan mencatat pengeluaran. Foto bukti nota wajib.';

  const stat = [
    <KitStat
      key="total"
      kunci="beli-total-stat"
      label="Total belanja"
      nilai={format.rupiah(total.total)}
      catatan={
        total.melebihiBatas && total.batas !== null
          ? `Melebihi batas ${format.rupiah(total.batas)}`
          : 'Barang + ongkos kirim'
      }
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="barang"
      label="Barang"
      nilai={String(isi.baris.length)}
      catatan={`Subtotal ${format.rupiah(total.subtotal)}`}
    />,
    <KitStat key="bukti" label="Bukti nota" nilai={String(jumlahFoto)} catatan="Wajib sebelum posting" />,
    <KitStat
      key="keperluan"
      label="Keperluan"
      nilai={stok ? 'Tambah stok' : 'Operasional'}
      catatan={stok ? 'Masuk stok cabang' : 'Hanya dicatat biaya'}
      {...GAYA_STAT.gelap}
    />,
  ];

  // The sections are a list handed to the page frame; the posted banner is null while the purchase
  // is still open and gets filtered out at the end.
  const kiri = [
    s.bacaSaja && s.dimuat !== null ? (
      <KitSeksi key="posted" judul="Sudah diposting" kunci="beli-banner-posted">
        <p className="beli-posted-teks">{teksBannerTablet(s.dimuat)}</p>
      </KitSeksi>
    ) : null,
    <KitSeksi
      key="barang"
      judul={`Barang belanja (${isi.baris.length})`}
      ujung={
        terkunci ? undefined : (
          <KitTombol
            label="+ Tambah barang"
            kunci="beli-tambah-barang"
            saatTekan={() => void s._tambahBarang()}
          />
        )
      }
    >
      {isi.baris.length === 0 ? (
        <p className="beli-kosong">
          {terkunci ? 'Tidak ada barang.' : 'Belum ada barang. Pilih "+ Tambah barang".'}
        </p>
      ) : (
        <table className="beli-tabel">
          <thead>
            <tr>
              <th>BARANG</th>
              <th>JUMLAH</th>
              <th>HARGA</th>
              <th>TOTAL</th>
              {!terkunci && <th aria-label="Hapus" />}
            </tr>
          </thead>
          <tbody>
            {isi.baris.map((b, i) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are keyed by their position
                key={i}
                data-key={`beli-baris-${i}`}
                className={terkunci ? undefined : 'beli-tabel-buka'}
                onClick={terkunci ? undefined : () => void s._tambahBarang(i)}
              >
                <td>
                  <span className="beli-tabel-nama">{b.nama}</span>
                  {b.partId === null && <small className="beli-tabel-non">non-katalog</small>}
                </td>
                <td className="beli-mono">{teksQty(b)}</td>
                <td className="beli-mono">{format.rupiah(b.hargaPokok)}</td>
                <td className="beli-mono">{format.rupiah(b.qty * b.hargaPokok)}</td>
                {!terkunci && (
                  <td>
                    <button
                      type="button"
                      className="beli-hapus-kecil beli-merah"
                      data-key={`beli-hapus-baris-${i}`}
                      aria-label="Hapus barang"
                      onClick={(e) => {
                        // The whole row opens the item sheet on a click. Without this the click
                        // would bubble up, and deleting a line would also open the sheet for its
                        // position.
                        e.stopPropagation();
                        s.hapusBaris(i);
                      }}
                    >
                      <Ikon nama="hapus" ukuran={16} />
                    </button>
                  </td>
                )}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </KitSeksi>,
  ].filter((x) => x !== null);

  // Holds the same fields as the phone form and writes through the same ubahIsi. Accounts are
  // pills here in place of a dropdown, and on a new purchase the first one is already selected by
  // _muat.
  const panel = (
    <KitPanel lebar={LEBAR_PANEL}>
      <div className="beli-panel">
        <KitIsian
          kunci="beli-toko"
          label="Nama toko / supplier *"
          nilai={isi.namaToko}
          aktif={!terkunci}
          kapitalisasi="kata"
          saatBerubah={(t) => s.ubahIsi({ namaToko: t })}
        />
        <h4 className="beli-panel-judul">KEPERLUAN</h4>
        <div className="beli-pil">
          <KitSaringan
            label="Tambah stok"
            kunci="beli-keperluan-stok"
            terpilih={stok}
            saatTekan={() => s.ubahIsi({ tujuan: TujuanBelanja.stok })}
          />
          <KitSaringan
            label="Operasional"
            kunci="beli-keperluan-operasional"
            terpilih={!stok}
            saatTekan={() => s.ubahIsi({ tujuan: TujuanBelanja.operasional })}
          />
        </div>
        <KitIsian
          kunci="beli-ongkir"
          label="Ongkos kirim (opsional)"
          nilai={isi.teksOngkir}
          aktif={!terkunci}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
          saatBerubah={(t) => s.ubahIsi({ teksOngkir: t })}
        />
        <h4 className="beli-panel-judul">PEMBAYARAN</h4>
        <div className="beli-pil">
          <KitSaringan
            label="Akun kas/bank"
            kunci="beli-sumber-kas"
            terpilih={isi.pilihanDana !== SumberDana.pribadi}
            saatTekan={() => s.ubahIsi({ pilihanDana: SumberDana.kas })}
          />
          <KitSaringan
            label="Talangan pribadi"
            kunci="beli-sumber-pribadi"
            terpilih={isi.pilihanDana === SumberDana.pribadi}
            saatTekan={() => s.ubahIsi({ pilihanDana: SumberDana.pribadi })}
          />
        </div>
        {isi.pilihanDana === SumberDana.pribadi ? (
          <p className="beli-catatan-kecil">{CATATAN_PRIBADI}</p>
        ) : terkunci ? (
          <p className="beli-dibayar">Dibayar dari: {s.dimuat?.akun || '-'}</p>
        ) : (
          <div className="beli-pil beli-pil-akun">
            {s.akun.map((a) => (
              <KitSaringan
                key={a.id}
                label={a.nama}
                kunci={`beli-akun-${a.id}`}
                terpilih={isi.akunId === a.id}
                saatTekan={() => s.ubahIsi({ akunId: a.id })}
              />
            ))}
          </div>
        )}
        <KitIsian
          kunci="beli-nota"
          label="Nomor nota toko (opsional)"
          nilai={isi.noNota}
          aktif={!terkunci}
          saatBerubah={(t) => s.ubahIsi({ noNota: t })}
        />
        <KitIsian
          kunci="beli-catatan"
          label="Catatan"
          nilai={isi.catatan}
          aktif={!terkunci}
          baris={2}
          saatBerubah={(t) => s.ubahIsi({ catatan: t })}
        />
        <h4 className="beli-panel-judul">FOTO BUKTI NOTA</h4>
        {s.bukti.map((b) => (
          <_BarisBukti key={b.id} b={b} s={s} terkunci={terkunci} tablet />
        ))}
        {s.tertunda.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pending photos are keyed by their position
          <div key={i} className="beli-foto-tablet" data-key={`beli-foto-${i}`}>
            <Miniatur isi={f.isi} ukuran={32} />
            <span className="beli-foto-nama">{f.nama} • diunggah saat disimpan</span>
            <TombolHapusKecil
              kunci={`beli-hapus-foto-${i}`}
              label="Buang foto"
              saatTekan={() => s.hapusTertunda(i)}
            />
          </div>
        ))}
        {!terkunci && (
          <KitTombol
            label="+ Tambah foto nota"
            kunci="beli-tambah-foto"
            saatTekan={() => void s._tambahFoto()}
          />
        )}
      </div>
    </KitPanel>
  );

  // A locked form passes no actions at all. On an open one the buttons stay visible during work
  // but get a null handler, and the posting label changes to show that something is running.
  const aksi = terkunci
    ? undefined
    : [
        s.bolehHapusDraf ? (
          <KitTombol
            key="hapus"
            label="Hapus draf"
            kunci="beli-hapus-draf"
            saatTekan={s.sibuk ? null : () => void s._hapusDraf()}
          />
        ) : null,
        <KitTombol
          key="draf"
          label="Simpan sebagai draf"
          kunci="beli-simpan-draf"
          saatTekan={s.sibuk ? null : () => void s._simpanSaja()}
        />,
        <KitTombol
          key="posting"
          label={s.sibuk ? 'Memproses…' : 'Simpan & posting'}
          kunci="beli-posting"
          utama
          saatTekan={s.sibuk ? null : () => void s._posting()}
        />,
      ].filter((x) => x !== null);

  return (
    <KitFormHalaman
      judul={s.judul}
      kunciKembali="beli-kembali"
      stat={stat}
      kiri={kiri}
      panelSamping={panel}
      pesan={pesan}
      pesanGalat={pesanGalatBar}
      aksi={aksi}
    />
  );
}

export interface PropsFormPembelian {
  /** None for a new purchase. */
  id?: number | null;
}

export function FormPembelianScreen({ id = null }: PropsFormPembelian) {
  // The hook runs above the layout choice, so both bodies share one state, and typed values and
  // pending photos survive a switch between tablet and phone layout.
  const s = pakaiFormPembelian(id);
  return <KitAdaptif tablet={() => <FormPembelianTablet s={s} />} hp={() => <FormPembelianHp s={s} />} />;
}

/** Opens the form as a full-width page; true when it saved, posted or deleted something. */
export async function bukaFormPembelian(k: KonteksKit, id: number | null): Promise<boolean> {
  // Taken before the page opens, to be compared after it closes. If it goes from 2 to 3 while the
  // form is open, the result is true even when the user simply went back.
  const hilang = hitunganHilang();
  const ok = await bukaHalamanLebar<boolean>(k, <FormPembelianScreen id={id} />);
  // after a lost answer the server may hold what was sent: the list behind is read again
  return ok === true || hitunganHilang() !== hilang;
}
