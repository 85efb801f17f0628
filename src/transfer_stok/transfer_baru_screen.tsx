/**
 * A new stock transfer from the active branch: the destination, the parts from the branch's free stock with
 * a quantity each, the question, the send. The page owns its lines and releases them when it closes.
 */

import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { GAYA_STAT, KitJudul, KitPanel, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { DropdownPilihan, KitFormHalaman, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_MAKS } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  BarisKirim,
  type CabangTujuan,
  kirimMungkinTersimpan,
  kirimTransfer,
  muatCabangTujuan,
  muatPartTransfer,
  type PartTransfer,
  teksKonfirmasiKirim,
  teksTerkirim,
} from './transfer_stok_api';
import './transfer_baru.css';

export const TEKS_TANPA_CABANG = 'Tidak ada cabang lain yang bisa dituju.';
export const TEKS_PILIH_CABANG = 'Pilih cabang tujuan dulu.';
export const TEKS_TANPA_PART = 'Tambahkan minimal satu part.';
export const CATATAN_PILIH = 'Hanya part yang stoknya tersedia (belum dipakai Work Order aktif).';
/**
 * Starts with a space because the picker joins it straight onto CATATAN_PILIH.
 */
export const CATATAN_200 = ' Menampilkan 200 teratas — persempit pencarian.';
const BATAS_PILIH = 200;
const JEDA_CARI_MS = 350;

/** Hides the toast on show and shows the new text. */
function beri(teks: string, jenis?: JenisToast): void {
  sembunyikanToast();
  // Passing a jenis also sets durasi to 6000; without one the options are empty and toastBar
  // decides both. The only caller here that passes one is the warning after a send whose outcome
  // is unclear.
  tampilkanToast(toastBar(teks, jenis ? { jenis, durasi: 6000 } : {}));
}

/** "tersedia 4 pcs": the part's free quantity with its unit. */
function teksBebas(p: PartTransfer): string {
  // A part with bebas 4 and satuan "pcs" gives "4 pcs"; without a unit it gives just "4". The word
  // "tersedia" is not included: the phone card writes it in front, the tablet table has it as a
  // column head.
  return p.satuan ? `${p.bebas} ${p.satuan}` : String(p.bebas);
}

// ── The state both bodies share ───────────────────────────────────────────────────────────────────

interface KeadaanTransferBaru {
  cabang: readonly CabangTujuan[];
  /**
   * Null until a destination is picked or the only branch in the list is filled in.
   */
  idTujuan: number | null;
  memuatCabang: boolean;
  galatCabang: string | null;
  baris: readonly BarisKirim[];
  /** (lines, units). */
  ringkasan: Nilai<readonly [number, number]>;
  /**
   * True from the first edit until the transfer is sent or the user agrees to discard it; the
   * leave question depends on it.
   */
  berubah: Nilai<boolean>;
  /**
   * Turns true only after the user confirms the send, so the button does not look busy while a
   * question is still open.
   */
  mengirim: boolean;
  muatCabang: () => void;
  pilihTujuan: (id: number | null) => void;
  _tambah: () => void;
  /**
   * diminta is the wanted quantity itself, not the step: going from 3 to 4 passes 4.
   */
  _ubah: (b: BarisKirim, diminta: number) => void;
  _hapus: (b: BarisKirim) => void;
  _kirimSekarang: () => void;
}

/**
 * Two lines with quantities 3 and 2 give [2, 5]; no lines give [0, 0]. It reads the quantities
 * once and does not follow them, so it has to be called again after each change to a line.
 */
function _hitung(baris: readonly BarisKirim[]): readonly [number, number] {
  return [baris.length, baris.reduce((n, b) => n + b.qty.nilai, 0)];
}

/**
 * Holds the page's data twice where needed: state for drawing, and refs for code that runs on
 * after an await or a promise, when the values captured at render may be old. Both layouts draw
 * from the one object it returns.
 */
function pakaiTransferBaru(k: KonteksKit): KeadaanTransferBaru {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [cabang, setCabang] = useState<readonly CabangTujuan[]>([]);
  const [idTujuan, setIdTujuan] = useState<number | null>(null);
  const [memuatCabang, setMemuatCabang] = useState(true);
  const [galatCabang, setGalatCabang] = useState<string | null>(null);
  const [baris, setBaris] = useState<readonly BarisKirim[]>([]);
  // Created once and kept for the life of the page. A quantity step writes here rather than into
  // React state, so components that read it through pakaiNilai get new totals while the baris
  // array stays as it is.
  const [ringkasan] = useState(() => new Nilai<readonly [number, number]>([0, 0]));
  const [berubah] = useState(() => new Nilai(false));
  const [mengirim, setMengirim] = useState(false);
  // The three refs mirror baris, idTujuan and cabang. Whoever sets one of those states must set
  // its ref too, since kirim reads only the refs.
  const barisKini = useRef<readonly BarisKirim[]>([]);
  const idKini = useRef<number | null>(null);
  const cabangKini = useRef<readonly CabangTujuan[]>([]);
  // a send or its questions are under way: a second press does nothing
  const sibuk = useRef(false);
  // the last send's answer never came or could not be read: the transfer may exist already

  // the lines' quantities belong to this page
  useEffect(
    () => () => {
      // The ref is read when the page closes, not when the effect is set up, so lines added later
      // are released as well. Lines removed earlier are no longer in it; _hapus has released those
      // itself.
      for (const b of barisKini.current) b.dispose();
    },
    [],
  );

  // Every change to which lines exist goes through here, so that the ref, the drawn list and the
  // totals stay in step. It does not release dropped lines; that is left to the caller.
  const gantiBaris = (baru: readonly BarisKirim[]) => {
    barisKini.current = baru;
    setBaris(baru);
    ringkasan.atur(_hitung(baru));
  };

  // Serves both the first load and the "Coba lagi" button. Clearing the old error first lets the
  // field go back to its progress bar. useCallback keeps its identity, otherwise the effect that
  // calls it would load again after each render.
  const muatCabang = useCallback(() => {
    setMemuatCabang(true);
    setGalatCabang(null);
    muatCabangTujuan().then(
      (daftar) => {
        // An answer that arrives after the page has closed is dropped, as there is nothing left to
        // update.
        if (!hidup.current) return;
        cabangKini.current = daftar;
        setCabang(daftar);
        setMemuatCabang(false);
        // the only possible destination is chosen for the user, which is no edit of theirs
        const satu = daftar.length === 1 ? daftar[0] : undefined;
        // With no branch or with several, the choice is left as it was. berubah is not touched, so
        // a user who opens the page and goes straight back is not asked about discarding anything.
        if (satu) {
          idKini.current = satu.id;
          setIdTujuan(satu.id);
        }
      },
      (e: unknown) => {
        if (!hidup.current) return;
        // The error text replaces the destination field and brings the retry button with it; lines
        // already added are not affected.
        setGalatCabang(pesanGalat(e));
        setMemuatCabang(false);
      },
    );
  }, [hidup]);

  useEffect(() => {
    muatCabang();
  }, [muatCabang]);

  // Each call counts as an edit, even one that passes null or the same branch again.
  const pilihTujuan = (id: number | null) => {
    idKini.current = id;
    setIdTujuan(id);
    berubah.atur(true);
  };

  const _tambah = () => {
    // Taken when the sheet opens, so that the picker can leave out parts that already have a line.
    const ada = new Set(barisKini.current.map((b) => b.part.id));
    void bukaLembarKit<PartTransfer[]>(() => <_PilihPart sudahAda={ada} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      constraints: { maxWidth: LEBAR_LEMBAR_MAKS },
      label: 'Pilih part',
    }).then((dipilih) => {
      // Nothing is added when the page has gone, when the sheet closed without a result, or when
      // the result is empty.
      if (!hidup.current || !dipilih || dipilih.length === 0) return;
      // Checks again against the lines as they are now, because a part must have at most one line:
      // its id is the React key of the row. If part 7 is already listed and 7 and 9 come back,
      // only 9 gets a line.
      const kini = new Set(barisKini.current.map((b) => b.part.id));
      const baru = dipilih.filter((p) => !kini.has(p.id)).map((p) => new BarisKirim(p));
      if (baru.length === 0) return;
      // New lines go to the end, in the order the picker returned them.
      gantiBaris([...barisKini.current, ...baru]);
      berubah.atur(true);
    });
  };

  const _ubah = (b: BarisKirim, diminta: number) => {
    // A false result means the line did not take the change, so neither the edit mark nor the
    // totals move.
    if (!b.ubah(diminta)) return;
    berubah.atur(true);
    // The quantity lives in the line's own Nilai, so the list needs no new array; only the totals
    // must be worked out again.
    ringkasan.atur(_hitung(barisKini.current));
  };

  const _hapus = (b: BarisKirim) => {
    const i = barisKini.current.indexOf(b);
    // A line that is already gone is left alone, which keeps it from being released twice.
    if (i < 0) return;
    gantiBaris(barisKini.current.filter((_, j) => j !== i));
    // Released only after it has left barisKini, so the cleanup on closing will not meet it again.
    b.dispose();
    berubah.atur(true);
  };

  // Checks the input, asks about a possible repeat, asks for confirmation, then sends. After each
  // wait it looks at hidup again, because the page may have closed in the meantime. Up to the
  // confirmation a closed page simply stops; once the request is out, the outcome is still
  // reported.
  const kirim = async () => {
    const id = idKini.current;
    if (id === null) {
      beri(TEKS_PILIH_CABANG);
      return;
    }
    const daftar = barisKini.current;
    if (daftar.length === 0) {
      beri(TEKS_TANPA_PART);
      return;
    }
    // a transfer whose answer was lost is told apart by its branch and lines; sending it again asks first
    const kunci = kunciKirim(
      'POST',
      '/stock-transfers',
      id,
      daftar.map((b) => [b.part.id, b.qty.nilai]),
    );
    // The key is built from the destination and the part and quantity pairs: destination 3 with
    // two of part 7 and one of part 9 passes 3 and [[7, 2], [9, 1]]. The question appears only if
    // a send with this key was marked as lost, and declining it ends the send.
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
    if (!hidup.current) return;
    const [jumlahPart, jumlahItem] = _hitung(daftar);
    // The name is only for the confirmation text; a branch not found in the list gives an empty
    // name and does not stop the send.
    const tujuan = cabangKini.current.find((c) => c.id === id)?.nama ?? '';
    const ya = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul="Kirim transfer?"
        isi={teksKonfirmasiKirim(jumlahPart, jumlahItem, tujuan)}
        aksi={[
          { label: 'Kembali', nilai: false },
          { label: 'Kirim', nilai: true, gaya: 'isi', kunci: 'transfer-konfirmasi-kirim' },
        ]}
      />
    ));
    // Only an explicit true goes on. "Kembali", or a dialog closed without an answer, leaves the
    // page as it was.
    if (ya !== true || !hidup.current) return;
    setMengirim(true);
    try {
      const kode = await kirimTransfer(barisKini.current, id);
      // Done before the check on hidup, so the mark is also lifted when the user has left the
      // page. Otherwise the same transfer made later would raise the repeat question although this
      // one got its answer.
      lepasHilang(kunci);
      // a page the user left still says that the transfer went out, wherever the user is now
      if (!hidup.current) return beritahuDitinggal(teksTerkirim(kode));
      // Cleared before the page closes, since what was sent no longer counts as unsent edits.
      berubah.atur(false);
      beri(teksTerkirim(kode));
      rute?.tutup();
    } catch (e) {
      // Separates a send that failed from one that may have been stored although no usable answer
      // came back. Only the second kind is marked, and marking comes before the check on hidup so
      // that it holds after the page has closed.
      const hilang = kirimMungkinTersimpan(e);
      if (hilang) tandaiHilang(kunci);
      if (!hidup.current)
        return beritahuDitinggal(
          teksGagalDitinggal('Transfer stok', hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e), hilang),
        );
      // Only failure needs this reset, as success closes the page. The lines and the destination
      // stay, so the user can press send again.
      setMengirim(false);
      if (hilang) beri(TEKS_MUNGKIN_TERSIMPAN, JenisToast.peringatan);
      else beri(pesanGalat(e));
    }
  };

  const _kirimSekarang = () => {
    if (sibuk.current) return;
    sibuk.current = true;
    // finally frees the button on each way out of kirim: no destination, no parts, a declined
    // question, success or failure.
    void kirim().finally(() => {
      sibuk.current = false;
    });
  };

  return {
    cabang,
    idTujuan,
    memuatCabang,
    galatCabang,
    baris,
    ringkasan,
    berubah,
    mengirim,
    muatCabang,
    pilihTujuan,
    _tambah,
    _ubah,
    _hapus,
    _kirimSekarang,
  };
}

/** While unsent edits exist, leaving asks first. */
function pakaiTanyaBuang(berubah: Nilai<boolean>): void {
  // Following the value here makes the guard appear with the first edit and vanish once berubah is
  // false again. With null as the guard no question is asked.
  const adaUbahan = pakaiNilai(berubah);
  const hidup = pakaiHidup();
  pakaiPenjagaTutup(
    adaUbahan
      ? async () => {
          const ya = await bukaDialog<boolean>(() => (
            <AlertDialogHp
              judul="Buang transfer ini?"
              isi="Pilihan part yang sudah Anda susun belum dikirim."
              aksi={[
                { label: 'Lanjut menyusun', nilai: false },
                { label: 'Buang', nilai: true, gaya: 'bahaya', kunci: 'transfer-buang' },
              ]}
            />
          ));
          // False keeps the page open. Only "Buang" gives true; a dialog closed in another way
          // counts as staying.
          if (ya !== true || !hidup.current) return false;
          berubah.atur(false);
          return true;
        }
      : null,
  );
}

// ── Pieces both bodies use ────────────────────────────────────────────────────────────────────────

function _BidangTujuan({ s }: { s: KeadaanTransferBaru }) {
  // The order of the checks matters: the branch list is also empty during the first load and after
  // a failure, so "no other branch" may be shown only once both of those are ruled out.
  if (s.memuatCabang) return <div className="tb-progres" role="progressbar" aria-label="Memuat cabang" />;
  if (s.galatCabang !== null)
    return (
      <div className="tb-galat-cabang" role="alert">
        <p data-key="transfer-galat-cabang">{s.galatCabang}</p>
        <button type="button" className="tb-teks-tombol" onClick={s.muatCabang}>
          Coba lagi
        </button>
      </div>
    );
  if (s.cabang.length === 0)
    return (
      <p className="tb-tanpa-cabang" data-key="transfer-tanpa-cabang">
        {TEKS_TANPA_CABANG}
      </p>
    );
  return (
    <DropdownPilihan
      label="Kirim ke cabang"
      pilihan={s.cabang}
      terpilih={s.idTujuan}
      saatBerubah={s.pilihTujuan}
      labelKosong="Pilih cabang"
      kunci="transfer-tujuan"
    />
  );
}

function _Bulat({
  ikon,
  label,
  kunci,
  saatTekan,
}: {
  ikon: NamaIkon;
  label: string;
  kunci: string;
  /**
   * Null disables the button; there is no separate flag for it.
   */
  saatTekan: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="tb-bulat"
      aria-label={label}
      data-key={kunci}
      disabled={!saatTekan}
      onClick={() => saatTekan?.()}
    >
      <Ikon nama={ikon} ukuran={16} tebal={2.6} />
    </button>
  );
}

/** Minus, the quantity, plus; each button without action (faded) outside 1 to the part's free stock. */
function _Stepper({ b, s }: { b: BarisKirim; s: KeadaanTransferBaru }) {
  // Each stepper follows its own line's quantity, so it redraws by itself after a press. With 4
  // free, minus is off at 1 and plus is off at 4; in between both work.
  const qty = pakaiNilai(b.qty);
  const id = b.part.id;
  return (
    <div className="tb-stepper">
      <_Bulat
        ikon="kurang"
        label="Kurangi"
        kunci={`kirim-kurang-${id}`}
        saatTekan={qty >= 2 ? () => s._ubah(b, qty - 1) : null}
      />
      <span className="tb-qty" data-key={`kirim-qty-${id}`}>
        {qty}
      </span>
      <_Bulat
        ikon="tambah"
        label="Tambah"
        kunci={`kirim-tambah-${id}`}
        saatTekan={qty < b.part.bebas ? () => s._ubah(b, qty + 1) : null}
      />
    </div>
  );
}

/**
 * Removes the line at once, without a question.
 */
function _TombolHapus({ b, s }: { b: BarisKirim; s: KeadaanTransferBaru }) {
  return (
    <button
      type="button"
      className="tb-hapus"
      aria-label="Hapus"
      title="Hapus"
      data-key={`kirim-hapus-${b.part.id}`}
      onClick={() => s._hapus(b)}
    >
      <Ikon nama="hapus" ukuran={20} />
    </button>
  );
}

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function _BarisKirimKartu({ b, s }: { b: BarisKirim; s: KeadaanTransferBaru }) {
  const p = b.part;
  return (
    <li className="tb-kartu">
      <div className="tb-kartu-teks">
        <strong className="tb-satu-baris">{p.nama}</strong>
        <span className="tb-satu-baris tb-redup">{`${p.sku} • tersedia ${teksBebas(p)}`}</span>
      </div>
      <_Stepper b={b} s={s} />
      <_TombolHapus b={b} s={s} />
    </li>
  );
}

function _Ringkasan({
  s,
  children,
}: {
  /**
   * Reads the totals in a component of its own, so that a quantity step redraws just this text and
   * not the whole phone page. The child is a function that receives the pair.
   */
  s: KeadaanTransferBaru;
  children: (r: readonly [number, number]) => ReactNode;
}) {
  return <>{children(pakaiNilai(s.ringkasan))}</>;
}

function _BadanHp({ s }: { s: KeadaanTransferBaru }) {
  // The back button goes through mintaTutup, a request to close, while kirim calls tutup directly
  // after it has cleared berubah.
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  return (
    <div className="tb-hp" data-key="layar-transfer-baru" style={{ paddingBottom: bawahLembar(k) }}>
      <header className="kit-daftar-bilah">
        <button
          type="button"
          className="kit-daftar-kembali"
          aria-label="Kembali"
          data-key="transfer-baru-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="kit-daftar-judul">Transfer baru</h1>
        <button
          type="button"
          className="tb-ikon-tombol"
          aria-label="Tambah part"
          title="Tambah part"
          data-key="transfer-tambah-part"
          onClick={s._tambah}
        >
          <Ikon nama="tambah" ukuran={24} />
        </button>
      </header>
      <div className="tb-hp-tujuan">
        <_BidangTujuan s={s} />
      </div>
      {s.baris.length === 0 ? (
        <p className="tb-kosong" data-key="transfer-belum-ada-part">
          {'Belum ada part.\nKetuk + untuk memilih part yang dikirim.'}
        </p>
      ) : (
        <ul className="tb-daftar" data-key="daftar-kirim" aria-label="Part yang dikirim">
          {s.baris.map((b) => (
            <_BarisKirimKartu key={b.part.id} b={b} s={s} />
          ))}
        </ul>
      )}
      <div className="tb-hp-bawah">
        <_Ringkasan s={s}>
          {([part, item]) => (
            <span
              className="tb-ringkasan"
              data-key="transfer-ringkasan"
            >{`${part} part • ${item} item`}</span>
          )}
        </_Ringkasan>
        <TombolGradien
          label="Kirim transfer"
          ikon="truk"
          kunci="transfer-kirim"
          sibuk={s.mengirim}
          saatTekan={s.mengirim ? null : s._kirimSekarang}
        />
      </div>
    </div>
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

function _BarisTablet({ b, s }: { b: BarisKirim; s: KeadaanTransferBaru }) {
  const p = b.part;
  return (
    <div className="tb-t-baris">
      <span className="tb-t-part">
        <strong className="tb-dua-baris">{p.nama}</strong>
        <span className="tb-redup">{p.sku}</span>
      </span>
      <span className="tb-t-bebas">{teksBebas(p)}</span>
      <span className="tb-t-jumlah">
        <_Stepper b={b} s={s} />
      </span>
      <span className="tb-t-hapus">
        <_TombolHapus b={b} s={s} />
      </span>
    </div>
  );
}

function _BadanTablet({ s }: { s: KeadaanTransferBaru }) {
  // Read at the top of the tablet body because the part count appears in two places, the first
  // stat and the section title.
  const [part, item] = pakaiNilai(s.ringkasan);
  // Undefined while nothing is chosen, which the stat shows as "Belum dipilih".
  const tujuan = s.cabang.find((c) => c.id === s.idTujuan)?.nama;
  return (
    <KitFormHalaman
      judul="Transfer baru"
      kunciKembali="transfer-kembali"
      stat={[
        <KitStat
          key="part"
          label="Part dikirim"
          nilai={String(part)}
          catatan="Jenis part"
          {...GAYA_STAT.aksen}
        />,
        <KitStat key="item" label="Total item" nilai={String(item)} catatan="Jumlah semua part" />,
        <KitStat
          key="tujuan"
          label="Tujuan"
          nilai={tujuan ?? 'Belum dipilih'}
          catatan="Cabang penerima"
          kunci="transfer-stat-tujuan"
        />,
        <KitStat key="asal" label="Stok asal" nilai="Langsung berkurang" catatan="Saat transfer dikirim" />,
      ]}
      kiri={
        <KitSeksi
          judul={`Part yang dikirim (${part})`}
          ujung={<KitTombol label="+ Tambah part" utama kunci="transfer-tambah-part" saatTekan={s._tambah} />}
        >
          {s.baris.length === 0 ? (
            <p className="tb-kosong" data-key="transfer-belum-ada-part">
              Belum ada part. Pilih "+ Tambah part" untuk memilih part yang dikirim.
            </p>
          ) : (
            <div className="tb-t-tabel" data-key="daftar-kirim">
              <div className="tb-t-baris tb-t-kepala" aria-hidden="true">
                <span className="tb-t-part">PART</span>
                <span className="tb-t-bebas">TERSEDIA</span>
                <span className="tb-t-jumlah">JUMLAH</span>
                <span className="tb-t-hapus" />
              </div>
              {s.baris.map((b) => (
                <_BarisTablet key={b.part.id} b={b} s={s} />
              ))}
            </div>
          )}
        </KitSeksi>
      }
      panelSamping={
        <KitPanel lebar={320} kunci="transfer-panel-tujuan" kepala={<KitJudul teks="CABANG TUJUAN" />}>
          <_BidangTujuan s={s} />
          <p className="tb-catatan">
            Stok cabang ini langsung berkurang saat transfer dikirim. Cabang tujuan menerimanya setelah
            menekan Terima.
          </p>
        </KitPanel>
      }
      aksi={
        <KitTombol
          label={s.mengirim ? 'Mengirim…' : 'Kirim transfer'}
          utama
          kunci="transfer-kirim"
          saatTekan={s.mengirim ? null : s._kirimSekarang}
        />
      }
    />
  );
}

// ── The picker ────────────────────────────────────────────────────────────────────────────────────

/** Picks parts from the branch's free stock; the ticks survive every search and keep their order. */
function _PilihPart({ sudahAda }: { sudahAda: ReadonlySet<number> }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [q, setQ] = useState('');
  // Keeps the whole part and not just its id, because a part ticked under one search may be absent
  // from the next result. A Map keeps insertion order: ticking 5, then 2, then unticking and
  // ticking 5 again returns 2, 5.
  const [dipilih, setDipilih] = useState<ReadonlyMap<number, PartTransfer>>(() => new Map());
  const [parts, setParts] = useState<readonly PartTransfer[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  // Number of the latest request. An answer counts only if its own number still equals this one.
  const nomor = useRef(0);
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const muat = useCallback(
    (teks: string) => {
      // If the search "ban" is request 2 and "ban luar" is request 3, a late answer to 2 finds 3
      // here and is dropped, so old results cannot replace newer ones.
      nomor.current += 1;
      const ini = nomor.current;
      setMemuat(true);
      setGalat(null);
      muatPartTransfer(teks).then(
        (h) => {
          if (!hidup.current || ini !== nomor.current) return;
          setParts(h);
          setMemuat(false);
        },
        (e: unknown) => {
          // An outdated failure is ignored too; otherwise its error would cover the list of the
          // newer search.
          if (!hidup.current || ini !== nomor.current) return;
          setGalat(pesanGalat(e));
          setMemuat(false);
        },
      );
    },
    [hidup],
  );

  useEffect(() => {
    // The first load asks with an empty text and does not wait for the typing delay. The cleanup
    // cancels a search still waiting on its timer when the sheet closes.
    muat('');
    return () => clearTimeout(jeda.current);
  }, [muat]);

  const ketik = (teks: string) => {
    setQ(teks);
    // Each keystroke restarts the wait. Keys at 0, 100 and 200 ms lead to one request, at 550 ms,
    // with the last text; until then the earlier results stay on screen.
    clearTimeout(jeda.current);
    jeda.current = setTimeout(() => muat(teks), JEDA_CARI_MS);
  };

  const centang = (p: PartTransfer) => {
    // Works on a copy, because React would see the same Map as no change and skip the redraw.
    // Starting from lama rather than dipilih keeps two quick ticks from overwriting each other.
    setDipilih((lama) => {
      const baru = new Map(lama);
      if (baru.has(p.id)) baru.delete(p.id);
      else baru.set(p.id, p);
      return baru;
    });
  };

  // Filtering happens here and not in the request, so parts already on the transfer are dropped
  // from whatever the search returned.
  const tampil = parts.filter((p) => !sudahAda.has(p.id));
  // The sheet has a fixed height, 80 percent of the screen: 800 gives 640. It therefore does not
  // jump as results come and go.
  const gaya: CSSProperties = { height: Math.round(k.tinggiLayar * 0.8), paddingBottom: bawahLembar(k) };
  let isi: ReactNode;
  if (memuat) isi = <LayarMemuatDaftar />;
  else if (galat !== null)
    isi = (
      <p className="tb-pilih-galat" role="alert">
        {galat}
      </p>
    );
  else
    isi = (
      <ul className="tb-pilih-daftar" aria-label="Part">
        {tampil.map((p) => (
          <li key={p.id} className="tb-pilih-baris">
            <label data-key={`tpart-${p.id}`}>
              <input type="checkbox" checked={dipilih.has(p.id)} onChange={() => centang(p)} />
              <span className="tb-pilih-teks">
                <span className="tb-satu-baris">{p.nama}</span>
                <span className="tb-satu-baris tb-redup">{`${p.sku} • tersedia ${p.bebas}`}</span>
              </span>
            </label>
          </li>
        ))}
      </ul>
    );
  return (
    <div className="tb-pilih" style={gaya}>
      <div className="tb-pilih-cari">
        <Ikon nama="cari" ukuran={20} />
        <input
          type="search"
          value={q}
          placeholder="Cari nama atau SKU part"
          aria-label="Cari nama atau SKU part"
          data-key="transfer-cari-part"
          onChange={(e) => ketik(e.target.value)}
        />
      </div>
      <p className="tb-pilih-catatan" data-key="transfer-catatan-pilih">
        {tampil.length >= BATAS_PILIH ? CATATAN_PILIH + CATATAN_200 : CATATAN_PILIH}
      </p>
      <div className="tb-pilih-isi">{isi}</div>
      <div className="tb-pilih-bawah">
        <TombolGradien
          label={dipilih.size === 0 ? 'Pilih part dulu' : `Tambahkan ${dipilih.size} part`}
          ikon="daftarPeriksa"
          kunci="transfer-pilih-tambah"
          saatTekan={dipilih.size === 0 ? null : () => rute?.tutup([...dipilih.values()])}
        />
      </div>
    </div>
  );
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

/** The new-transfer page: the tablet form where the tablet layout has at least 1000 wide, else the phone page. */
export function TransferBaruScreen() {
  const k = pakaiKonteksKit();
  // Called above the choice of layout, so the lines, the destination and a send under way survive
  // a switch between tablet and phone form.
  const s = pakaiTransferBaru(k);
  pakaiTanyaBuang(s.berubah);
  return <KitAdaptif tablet={() => <_BadanTablet s={s} />} hp={() => <_BadanHp s={s} />} />;
}

/** Pushes the new-transfer page; resolves when it closes. */
export function bukaTransferBaru(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <TransferBaruScreen />);
}
