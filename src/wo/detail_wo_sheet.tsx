/**
 * The work-order detail on phones: the sheet that shows one work order from the shared list and moves it
 * on through its stages, its quick edits, and the action runner the tablet views share with it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import { bacaOdometer } from '../bersama/master_data';
import { TahapWo } from '../bersama/tahap_wo';
import { tagihanWo } from '../bersama/transaksi_state';
import {
  aksiBatalkan,
  aksiCentang,
  aksiLanjutkan,
  aksiMenungguPart,
  aksiMulai,
  aksiSelesaikanGaransi,
  aksiSiapBayar,
  aksiUbahKeluhan,
  aksiUbahOdometer,
  muatUlangWo,
  muatWoUntukCetak,
  type WorkOrder,
  woSibuk,
} from '../bersama/wo_api';
import { ProgresItem, TahapBadge } from '../bersama/wo_ringkas_card';
import {
  AksiWo,
  aksiUntuk,
  bisaCentangItem,
  bisaUbahItem,
  bisaUbahKeluhan,
  cariWo,
  daftarWo,
  LABEL_AKSI_HP,
} from '../bersama/wo_state';
import { ApiException } from '../inti/api_exception';
import { adalahTablet } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { bisaIzin } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { LencanaManual } from '../kasir/baris_katalog';
import { SeksiUangMuka } from '../kasir/seksi_uang_muka';
import { muatDaftarUangMuka, StatusUangMuka } from '../kasir/uang_muka_api';
import { type AksiDialog, AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { InisialItemHp } from '../kit/kit_hp';
import { type KonteksKit, pakaiKonteksKit, tabletLebar } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pemformatPola } from '../kit/pemformat_isian';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { SeksiPemeriksaan } from './pemeriksaan_screen';
import { SeksiCatatanWo } from './seksi_catatan_wo';
import { tampilkanUbahItem } from './ubah_item_sheet';
import './detail_wo_sheet.css';

/**
 * Shown for an `ApiException` with status 0, unless `mungkinTersimpan` accepts the error; see
 * `pesanGagal`.
 */
export const PESAN_GAGAL_KONEKSI = 'Tidak ada koneksi ke server. Coba lagi.';
/**
 * Stands in for errors that are not an `ApiException`, whose own text is not meant for the user,
 * such as an answer that cannot be read.
 */
export const PESAN_GAGAL_LAIN = 'Terjadi kesalahan. Coba lagi.';

// the print screen loads with its first use
const bukaCetakWo = async (k: KonteksKit, kodeWo: string) =>
  (await import('../cetak/cetak_wo_screen')).bukaCetakWo(k, kodeWo);

type PilihTab = (t: TabPos) => void;

/** Replaces the toast on screen; the kind is guessed from the words unless given. */
function kabari(teks: string, jenis?: JenisToast): void {
  sembunyikanToast();
  // An absent `jenis` is left out of the options entirely, so that `toastBar` picks the kind
  // itself.
  tampilkanToast(toastBar(teks, jenis ? { jenis } : {}));
}

function pesanGagal(e: ApiException): string {
  // This test must come before the one on status 0. An error accepted here keeps its own message
  // even with status 0, where the connection text would tell the user to try again although the
  // change may have gone through. A plain refusal such as a 422 also ends up with the server's own
  // message, through the last line.
  if (mungkinTersimpan(e)) return e.message;
  return e.status === 0 ? PESAN_GAGAL_KONEKSI : e.message;
}

/**
 * Sends one stage action of a work order. After a lost answer (the list is read again whatever the outcome)
 * the same action from the same stage asks before it goes again; false when the user chose not to.
 */
async function kirimAksi(wo: WorkOrder, verb: string, kirim: () => Promise<unknown>): Promise<boolean> {
  // The stage is part of the key because starting, resuming and marking ready all use the verb
  // `advance`. A lost answer to starting WO-1 from the queue therefore does not raise the question
  // when WO-1 is later marked ready from the work stage.
  const kunci = kunciKirim('POST', `/work-orders/${wo.kode}/${verb}`, wo.tahap);
  // Compared with the marker itself and not by truthiness, since a successful `kirim` may resolve
  // to nothing. An error thrown by `kirim` is not turned into false; it passes on to `_jalankan`.
  return (await kirimTercatat(kunci, kirim)) !== TIDAK_DIKIRIM;
}

/**
 * The pay label shows the bill from `tagihanWo`, not `wo.total`: lines worth 170,000 read "Bayar
 * Rp 188.700" once 11% tax is added. The other labels come straight from the table for phones.
 */
export function _labelAksi(aksi: AksiWo, wo: WorkOrder): string {
  return aksi === AksiWo.bayar ? `Bayar ${format.rupiah(tagihanWo(wo))}` : LABEL_AKSI_HP[aksi];
}

// ── Dialogs ─────────────────────────────────────────────────────────────────────────────────────────

function _konfirmasi(pesan: string, judul: string, labelYa: string): Promise<boolean> {
  // A dialog that closes without a value resolves to `undefined`; the comparison at the end turns
  // this into false, so only the right button counts as consent.
  return bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={pesan}
      aksi={[
        { label: 'Kembali', nilai: false },
        { label: labelYa, nilai: true, gaya: 'isi', kunci: 'konfirmasi-aksi-wo' },
      ]}
    />
  )).then((v) => v === true);
}

/**
 * The text lives in `DialogIsian`, and `isi` only draws it: it gets the current text and the
 * setter, and must pass both to its field or typing has no effect.
 */
interface PropsDialogIsian {
  judul: string;
  isi: (teks: string, ubah: (t: string) => void) => ReactNode;
  awal?: string;
  labelKiri: string;
  labelKanan: string;
  kunciKanan?: string;
  warnaKanan?: string;
  /** The right button is enabled only while this holds for the text. */
  boleh?: (teks: string) => boolean;
}

/** A dialog around one text field: the left button closes with nothing, the right one with the text. */
function DialogIsian({
  judul,
  isi,
  awal = '',
  labelKiri,
  labelKanan,
  kunciKanan,
  warnaKanan,
  boleh,
}: PropsDialogIsian) {
  // The dialog's own route, through which the right button hands back the text. `awal` only seeds
  // the state on the first render; later changes to it would not reach the field.
  const rute = pakaiRute();
  const [teks, setTeks] = useState(awal);
  // The left entry carries neither a value nor a handler, so it closes the dialog with
  // `undefined`.
  const aksi: AksiDialog[] = [
    { label: labelKiri },
    {
      label: labelKanan,
      gaya: 'isi',
      kunci: kunciKanan,
      warna: warnaKanan,
      nonaktif: boleh ? !boleh(teks) : false,
      // An empty field closes with `''`, which is a real answer. Callers have to compare the
      // result with `undefined`, because a truthiness test would treat an empty text as a cancel.
      tekan: () => rute?.tutup(teks),
    },
  ];
  return <AlertDialogHp judul={judul} isi={isi(teks, setTeks)} aksi={aksi} />;
}

/**
 * Resolves to the text, or to `undefined` when the dialog was left without saving.
 */
function bukaIsian(p: PropsDialogIsian): Promise<string | undefined> {
  return bukaDialog<string>(() => <DialogIsian {...p} />);
}

/** Focuses the field once, when the dialog opens. */
function pakaiFokus<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  // The empty dependency list matters: without it the effect would run after every render, and
  // typing a letter causes one.
  useEffect(() => ref.current?.focus(), []);
  return ref;
}

/**
 * A component of its own so that the focus effect belongs to the mounting of the field, inside the
 * open dialog. The `isi` functions are called on every render and stay free of hooks this way.
 */
function IsianFokus(props: Parameters<typeof KitIsian>[0]) {
  const ref = pakaiFokus<HTMLInputElement | HTMLTextAreaElement>();
  return <KitIsian {...props} ref={ref} />;
}

/**
 * No `boleh` is given, so the part may be left blank: saving then resolves to `''` and the hold
 * still goes ahead, while "Batal" gives `undefined` and stops it.
 */
function _tanyaPart(): Promise<string | undefined> {
  return bukaIsian({
    judul: 'Menunggu part',
    labelKiri: 'Batal',
    labelKanan: 'Simpan',
    kunciKanan: 'simpan-menunggu-part',
    isi: (teks, ubah) => (
      <IsianFokus
        kunci="isi-menunggu-part"
        label="Part yang ditunggu (opsional)"
        petunjuk="Contoh: kampas rem dari supplier"
        nilai={teks}
        saatBerubah={ubah}
        kapitalisasi="kalimat"
      />
    ),
  });
}

/** What the look-up before a cancel found: the rupiah held, or null when it could not be checked. */
export type DipegangWo = number | null;

/**
 * Never rejects because of a failed look-up. The error becomes null, so that a cancel stays
 * possible without it and the dialog can warn instead. A work order without an id cannot be looked
 * up and counts as holding 0.
 */
async function _dipegang(wo: WorkOrder): Promise<DipegangWo> {
  if (wo.id === null) return 0;
  try {
    const h = await muatDaftarUangMuka({ woId: wo.id, status: StatusUangMuka.dipegang });
    return h.ringkasan.totalDipegang;
  } catch {
    return null;
  }
}

/**
 * Has three outcomes: a warning when the look-up failed, nothing when no money is held, and
 * otherwise the amount with what will happen to it. Null must be handled first, because `null <=
 * 0` is true in JavaScript and the warning would be lost.
 */
function CatatanDp({ total }: { total: DipegangWo }) {
  if (total === null) {
    return (
      <p className="detail-wo-dp detail-wo-dp-gagal" data-key="catatan-dp-gagal">
        Uang muka WO ini tidak dapat diperiksa. Pastikan tidak ada uang muka pelanggan yang perlu
        dikembalikan.
      </p>
    );
  }
  if (total <= 0) return null;
  // Asks the session's permissions and not a `Pengguna` passed down, so the active user must be
  // the one who is cancelling. With `kasir.update` the note announces the refund; without it, it
  // advises leaving the cancel to someone who has the right.
  const teks = bisaIzin('kasir.update')
    ? `Uang muka ${format.rupiah(total)} dari pelanggan akan dikembalikan otomatis (uang keluar dari kas/rekening tempat diterima).`
    : `WO ini punya uang muka ${format.rupiah(total)} yang harus dikembalikan. Akun Anda belum berizin mengembalikan uang — minta kasir/pemilik yang membatalkan.`;
  return (
    <p className="detail-wo-dp" data-key="catatan-dp-batal">
      {teks}
    </p>
  );
}

/**
 * Takes the finished look-up result as a plain value, so the note stays the same for as long as
 * the dialog is open.
 */
function _tanyaAlasanBatal(kode: string, total: DipegangWo): Promise<string | undefined> {
  return bukaIsian({
    judul: `Batalkan ${kode}?`,
    labelKiri: 'Kembali',
    labelKanan: 'Batalkan WO',
    kunciKanan: 'konfirmasi-batalkan-wo',
    warnaKanan: MERAH_BAHAYA,
    // Blank text, spaces included, keeps the red button disabled, so a cancel from here carries a
    // reason with visible characters.
    boleh: (t) => !format.teksKosong(t),
    isi: (teks, ubah) => (
      <div className="detail-wo-dialog">
        <p className="kit-alert-teks">
          Work order ini tidak akan diproses lagi. Pelanggan belum ditagih apa pun.
        </p>
        <CatatanDp total={total} />
        <IsianFokus
          kunci="alasan-batal-wo"
          label="Alasan (wajib)"
          nilai={teks}
          saatBerubah={ubah}
          kapitalisasi="kalimat"
        />
      </div>
    ),
  });
}

const CATATAN_MEKANIK = 'Perubahan tercatat di Catatan Mekanik.';
/**
 * Filters the input while typing. Together with the limit of 7 in the odometer field,
 * "12.a3456789" becomes "1234567".
 */
const HANYA_ANGKA = [pemformatPola(/[0-9]/)];

// ── The runner ──────────────────────────────────────────────────────────────────────────────────────

/** Where an action runs: the open sheet (which it may close) or another screen. */
export interface TempatAksi {
  /**
   * The record as it was when the action started. It is not refreshed while a dialog is open, so
   * the request and its key still refer to the stage the user was looking at.
   */
  wo: WorkOrder;
  pengguna: Pengguna;
  pilihTab: PilihTab;
  /** Closes the sheet; does nothing when the action runs for another screen. */
  tutup: () => void;
  /** The view that started the action is still on screen. */
  tampil: () => boolean;
}

/** The toast after a cancel: a refund is named only once a look-up finds nothing held any more. */
export function pesanBatal(kode: string, sebelum: DipegangWo, sesudah: DipegangWo): string {
  // Tested first, so when nothing was held beforehand the second look-up has no say. Amounts below
  // one rupiah count as nothing, here and for `sesudah` below.
  if (sebelum !== null && sebelum < 1) return `${kode} dibatalkan`;
  if (sesudah === null) return `${kode} dibatalkan • uang muka belum dapat diperiksa, cek daftar Uang Muka`;
  if (sesudah >= 1) return `${kode} dibatalkan • uang muka ${format.rupiah(sesudah)} masih dipegang bengkel`;
  // Nothing is held any more at this point. With 75,000 before and 0 after, the toast says that Rp
  // 75.000 was returned. If the first look-up failed, there is no amount to name, and claiming a
  // refund would be a guess, so the plain text is used.
  return sebelum === null
    ? `${kode} dibatalkan`
    : `${kode} dibatalkan • uang muka ${format.rupiah(sebelum)} dikembalikan`;
}

/**
 * Runs in a fixed order: look up the deposit, ask for a reason with that result on show, send,
 * close the sheet, look up again, then report. The first amount has to be read before the request,
 * since a refund made by the cancel would otherwise go unseen.
 */
async function _batalkan(t: TempatAksi): Promise<void> {
  const { wo } = t;
  const sebelum = await _dipegang(wo);
  // The sheet may have been closed during the look-up; without this check the dialog would open
  // over whatever screen the user has moved to.
  if (!t.tampil()) return;
  const alasan = await _tanyaAlasanBatal(wo.kode, sebelum);
  if (alasan === undefined) return;
  if (!(await kirimAksi(wo, 'cancel', () => aksiBatalkan(wo, alasan)))) return;
  // Closing comes before the second look-up, so the user does not wait on a sheet for a cancelled
  // work order. The toast does not depend on the sheet and appears afterwards.
  t.tutup();
  // A clear 0 needs no second request. A failed first look-up, being null, does get another try,
  // which may still find money held.
  const sesudah = sebelum === 0 ? 0 : await _dipegang(wo);
  kabari(pesanBatal(wo.kode, sebelum, sesudah));
}

/**
 * Handles one action from its question to its success toast. A dismissed dialog or a repeat the
 * user declined returns silently, and errors are left to `_jalankan`, so a caller that skips that
 * wrapper has to catch them.
 */
export async function _laksanakan(t: TempatAksi, aksi: AksiWo): Promise<void> {
  const { wo, pengguna } = t;
  switch (aksi) {
    case AksiWo.mulai:
      if (!(await kirimAksi(wo, 'advance', () => aksiMulai(wo, pengguna.nama, pengguna.idKaryawan)))) return;
      kabari(`${wo.kode} mulai dikerjakan`);
      return;
    case AksiWo.menungguPart: {
      const teks = await _tanyaPart();
      // Only `undefined` stops here; an empty text means that no part was named and is passed on.
      if (teks === undefined) return;
      if (!(await kirimAksi(wo, 'hold', () => aksiMenungguPart(wo, teks)))) return;
      kabari(`${wo.kode} ditandai menunggu part`);
      return;
    }
    case AksiWo.lanjutkan:
      if (!(await kirimAksi(wo, 'advance', () => aksiLanjutkan(wo)))) return;
      kabari(`${wo.kode} dilanjutkan`);
      return;
    case AksiWo.siapBayar: {
      // Lines not yet ticked: two items with none done give 2 and raise the question. With every
      // line ticked, or no lines at all, n is 0 and the request goes out without asking.
      const n = wo.items.length - wo.jumlahSelesai;
      if (
        n > 0 &&
        !(await _konfirmasi(
          `${n} pekerjaan belum ditandai selesai. Tetap tandai ${wo.kode} siap bayar?`,
          'Masih ada pekerjaan belum dicentang',
          'Tandai siap bayar',
        ))
      )
        return;
      if (!(await kirimAksi(wo, 'advance', () => aksiSiapBayar(wo)))) return;
      kabari(`${wo.kode} siap dibayar di kasir`);
      return;
    }
    // Sends nothing to the server. The sheet closes first, so that it does not stay on top of the
    // cashier tab where the payment is taken.
    case AksiWo.bayar:
      t.tutup();
      t.pilihTab(TabPos.kasir);
      return;
    case AksiWo.selesaikanGaransi: {
      const ya = await _konfirmasi(
        'Pelanggan tidak ditagih. Part yang dipakai memotong stok dan biayanya (HPP part + komisi jasa) dicatat sebagai beban garansi.',
        'Selesaikan klaim garansi?',
        'Selesaikan klaim',
      );
      if (!ya) return;
      // Calls `kirimTercatat` directly because the answer is needed below, which `kirimAksi` would
      // reduce to a boolean. The key leaves out the stage.
      const kunci = kunciKirim('POST', `/work-orders/${wo.kode}/finish-warranty`);
      const h = await kirimTercatat(kunci, () => aksiSelesaikanGaransi(wo));
      if (h === TIDAK_DIKIRIM) return;
      // A message in the answer replaces the success toast and leaves the sheet open. Only without
      // one does the sheet close and the cost appear, with a missing cost shown as zero.
      if (h.pesan === null) {
        t.tutup();
        kabari(`Klaim garansi ${wo.kode} selesai • beban ${format.rupiah(h.beban ?? 0)}`);
      } else kabari(h.pesan);
      return;
    }
    case AksiWo.batalkan:
      await _batalkan(t);
      return;
  }
}

/** Every failure ends in one toast and a reload, so the view shows what the server now holds. */
export async function _jalankan(t: TempatAksi, aksi: AksiWo): Promise<void> {
  try {
    await _laksanakan(t, aksi);
  } catch (e) {
    kabari(e instanceof ApiException ? pesanGagal(e) : PESAN_GAGAL_LAIN);
    // An `ApiException` is not followed by a reload at this point; other errors are, because the
    // request may have succeeded before its answer failed to parse. A failure of this reload is
    // swallowed, so the toast already shown stays the only message.
    if (!(e instanceof ApiException)) await muatUlangWo({ paksa: true }).catch(() => undefined);
  }
}

/** Runs one stage action for a screen other than the sheet, with the sheet's dialogs and messages. */
export function jalankanAksiWo(
  _k: KonteksKit,
  aksi: AksiWo,
  pilihTab: PilihTab,
  pengguna: Pengguna,
  wo: WorkOrder,
): Promise<void> {
  // Without a sheet there is nothing to close, and `tampil` is fixed to true, so a cancel started
  // elsewhere goes on to its dialog even if that screen has gone in the meantime.
  return _jalankan({ wo, pengguna, pilihTab, tutup: () => undefined, tampil: () => true }, aksi);
}

// ── Quick edits ─────────────────────────────────────────────────────────────────────────────────────

export async function _centang(
  wo: WorkOrder,
  indeks: number,
  selesai: boolean,
  tampil: () => boolean = () => true,
): Promise<void> {
  try {
    // Success shows no toast: the checkbox draws `selesai` from the record, so the tick becomes
    // visible once the list holds the new value.
    await aksiCentang(wo, indeks, selesai);
  } catch (e) {
    // The kind is given explicitly, because the server's wording alone need not be recognised as
    // an error. With the default `tampil` the message always appears.
    if (tampil()) kabari(e instanceof ApiException ? e.message : PESAN_GAGAL_LAIN, JenisToast.galat);
  }
}

/**
 * Shared ending of the odometer and complaint edits: one toast for either outcome, and no
 * rejection when the request fails. These edits go out without the repeat question that
 * `kirimAksi` may ask.
 */
async function _kirimUbah(kirim: () => Promise<void>, sukses: string): Promise<void> {
  try {
    await kirim();
    kabari(sukses);
  } catch (e) {
    kabari(e instanceof ApiException ? pesanGagal(e) : PESAN_GAGAL_LAIN);
  }
}

export async function _ubahOdometer(wo: WorkOrder): Promise<void> {
  // The field takes digits only, so a fraction is cut off first: 12345.7 opens as "12345". A
  // missing reading or one below 1 opens empty, matching "Belum dicatat" in the sheet.
  const awal = wo.odometer !== null && wo.odometer >= 1 ? String(Math.trunc(wo.odometer)) : '';
  const teks = await bukaIsian({
    judul: 'Ubah odometer',
    awal,
    labelKiri: 'Batal',
    labelKanan: 'Simpan',
    kunciKanan: 'simpan-ubah-odometer',
    isi: (t, ubah) => (
      <IsianFokus
        kunci="isi-ubah-odometer"
        label="Odometer saat ini"
        bantuan={CATATAN_MEKANIK}
        akhiran="km"
        jenisKeyboard="angka"
        pemformat={HANYA_ANGKA}
        panjangMaks={7}
        nilai={t}
        saatBerubah={ubah}
      />
    ),
  });
  if (teks === undefined) return;
  const bacaan = bacaOdometer(teks);
  // `bacaOdometer` answers with either a message or a value, and the value may be null, as for an
  // empty field. Both cases end in a toast here, before any request is sent.
  if ('pesan' in bacaan || bacaan.nilai === null) {
    kabari('pesan' in bacaan ? bacaan.pesan : 'Isi odometer dengan angka.');
    return;
  }
  // Held in its own constant, so the function passed on below works with a number that is known
  // not to be null.
  const km = bacaan.nilai;
  await _kirimUbah(() => aksiUbahOdometer(wo, km), 'Odometer diperbarui.');
}

/**
 * A complaint of "-" stands for none and opens as an empty field, so the user need not delete the
 * dash. No `boleh` is set, so an empty text can be saved and is sent as it is.
 */
export async function _ubahKeluhan(wo: WorkOrder): Promise<void> {
  const teks = await bukaIsian({
    judul: 'Ubah keluhan',
    awal: wo.keluhan === '-' ? '' : wo.keluhan,
    labelKiri: 'Batal',
    labelKanan: 'Simpan',
    kunciKanan: 'simpan-ubah-keluhan',
    // The counter uses the same length that JavaScript strings report, in UTF-16 units, so one
    // emoji can add 2 to it.
    isi: (t, ubah) => (
      <div className="detail-wo-dialog">
        <IsianFokus
          kunci="isi-ubah-keluhan"
          label="Keluhan pelanggan"
          bantuan={CATATAN_MEKANIK}
          kapitalisasi="kalimat"
          jenisKeyboard="multibaris"
          baris={4}
          panjangMaks={1000}
          nilai={t}
          saatBerubah={ubah}
        />
        <span className="detail-wo-hitung">{`${t.length}/1000`}</span>
      </div>
    ),
  });
  if (teks === undefined) return;
  await _kirimUbah(() => aksiUbahKeluhan(wo, teks), 'Keluhan diperbarui.');
}

export async function _ubahItem(k: KonteksKit, wo: WorkOrder, tampil: () => boolean): Promise<void> {
  // Entries in the list can lack the vehicle kind; in that case the full record is fetched for the
  // item sheet. Without an id there is nothing to fetch, and the entry is used as it stands.
  const lengkap = wo.jenisKendaraan === null && wo.id !== null ? await muatWoUntukCetak(wo) : wo;
  // The fetch takes time, and the item sheet must not open once the detail that asked for it has
  // gone.
  if (!tampil()) return;
  // A falsy result, as when nothing was saved, ends without a toast.
  if (await tampilkanUbahItem(k, lengkap)) kabari('Item work order diperbarui.');
}

/** The item edit for screens outside the sheet. */
export function ubahItemWo(k: KonteksKit, wo: WorkOrder, _pengguna: Pengguna): Promise<void> {
  return _ubahItem(k, wo, () => true);
}

/** The complaint edit for screens outside the sheet. */
export function ubahKeluhanWo(_k: KonteksKit, wo: WorkOrder, _pengguna: Pengguna): Promise<void> {
  return _ubahKeluhan(wo);
}

// ── The sheet ───────────────────────────────────────────────────────────────────────────────────────

function BarisLabel({ ikon, label, children }: { ikon: NamaIkon; label: string; children: ReactNode }) {
  return (
    <div className="detail-wo-label">
      <Ikon nama={ikon} ukuran={18} />
      <span className="detail-wo-label-nama">{label}</span>
      <span className="detail-wo-label-nilai">{children}</span>
    </div>
  );
}

function TautanUbah({ kunci, saatTekan, mati }: { kunci: string; saatTekan: () => void; mati: boolean }) {
  return (
    <button type="button" className="detail-wo-ubah" data-key={kunci} disabled={mati} onClick={saatTekan}>
      <Ikon nama="ubah" ukuran={14} /> Ubah
    </button>
  );
}

/**
 * Must only be rendered for a work order with a warranty claim, as the non-null assertion relies
 * on the caller's check. While `beban` is null the claim is still open and the card says the
 * customer is not charged; afterwards it shows the recorded cost.
 */
function KartuGaransi({ wo }: { wo: WorkOrder }) {
  const g = wo.garansi!;
  return (
    <div className="detail-wo-garansi" data-key="kartu-garansi">
      <strong>
        <Ikon nama="sukses" ukuran={18} /> Klaim garansi
      </strong>
      {g.referensi !== null && <span>{`Referensi: ${g.referensi}`}</span>}
      <span>{`Alasan: ${g.alasan}`}</span>
      {g.beban === null ? (
        <span className="detail-wo-redup">Pekerjaan dan part di WO ini tidak ditagih ke pelanggan.</span>
      ) : (
        <strong>{`Selesai • beban garansi ${format.rupiah(g.beban)} tercatat.`}</strong>
      )}
    </div>
  );
}

interface PropsIsiDetail {
  wo: WorkOrder;
  pengguna: Pengguna;
  pilihTab: PilihTab;
}

/** The content of the open sheet for one work order. */
export function _IsiDetail({ wo, pengguna, pilihTab }: PropsIsiDetail) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // Subscribes to the shared busy flag, so the buttons lock and unlock for actions started by
  // other views too.
  const sibuk = pakaiNilai(woSibuk);
  // A ref and not state, because functions already waiting on a request must read the current
  // value and not the one from their render.
  const hidup = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the clean-up and the effect once more in
    // development, and the ref would otherwise stay false.
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  const tampil = () => hidup.current;
  // Built at the tap, so an action works with the record drawn at that moment.
  const tempat = (): TempatAksi => ({ wo, pengguna, pilihTab, tutup: () => rute?.tutup(), tampil });

  const aksi = aksiUntuk(wo, pengguna);
  // Cancelling is taken out because it has its own button at the end of the bar. The first entry
  // left becomes the large button and the rest form the row below, so the order given by
  // `aksiUntuk` decides which action stands out.
  const utama = aksi.filter((a) => a !== AksiWo.batalkan);
  const bolehBatal = aksi.includes(AksiWo.batalkan);
  const bolehCentang = bisaCentangItem(wo, pengguna);
  const bolehKeluhan = bisaUbahKeluhan(wo, pengguna);
  // Whole minutes since arrival as of this render: 125 seconds give 2. The lower bound covers a
  // device clock that runs behind the recorded time, which would give a negative duration.
  const menit = Math.max(0, Math.floor((Date.now() - wo.masuk.getTime()) / 60_000));
  // set at the tap, so a second tap during a look-up or an open dialog starts nothing
  const jalan = useRef(false);
  const jalankan = (a: AksiWo) => {
    // Two locks are needed. `woSibuk` covers changes running anywhere, and `jalan` covers the time
    // this action spends on a look-up or a dialog. Both are read live, because a second tap can
    // arrive before a new render has disabled the button.
    if (woSibuk.nilai || jalan.current) return;
    jalan.current = true;
    // Released on every outcome, a dismissed dialog included; otherwise the buttons would do
    // nothing until the sheet was reopened.
    void _jalankan(tempat(), a).finally(() => {
      jalan.current = false;
    });
  };
  const cetak = () => void bukaCetakWo(k, wo.kode);

  // The deposit and inspection sections need an id and are left out without one. The action bar
  // sits outside the scrolling part, so it stays in view, and it is absent when `aksi` is empty.
  // While a change runs it is also inert as a whole.
  return (
    <div
      className="detail-wo"
      style={{ height: Math.floor(k.tinggiLayar * 0.9) }}
      data-key={`detail-wo-${wo.kode}`}
    >
      <div className={adalahTablet(k) ? 'detail-wo-gulir detail-wo-gulir-tablet' : 'detail-wo-gulir'}>
        <div className="detail-wo-kepala">
          <h2 className="detail-wo-kode">{wo.kode}</h2>
          <TahapBadge tahap={wo.tahap} />
          <button
            type="button"
            className="detail-wo-cetak"
            data-key="tombol-cetak-wo-detail"
            title="Cetak WO"
            aria-label="Cetak WO"
            onClick={cetak}
          >
            <Ikon nama="printer" ukuran={22} />
          </button>
        </div>
        <p className="detail-wo-plat">
          {wo.plat} • <strong>{wo.kendaraan}</strong>
        </p>
        <p className="detail-wo-keluhan">
          <span className="detail-wo-redup">{wo.keluhan}</span>
          {bolehKeluhan && (
            <TautanUbah kunci="tombol-ubah-keluhan" mati={sibuk} saatTekan={() => void _ubahKeluhan(wo)} />
          )}
        </p>
        <BarisLabel ikon="orang" label="Pelanggan">
          {wo.pelanggan}
        </BarisLabel>
        <BarisLabel ikon="grafik" label="Odometer">
          {wo.odometer !== null && wo.odometer >= 1 ? format.kilometer(wo.odometer) : 'Belum dicatat'}
          {bolehKeluhan && (
            <TautanUbah kunci="tombol-ubah-odometer" mati={sibuk} saatTekan={() => void _ubahOdometer(wo)} />
          )}
        </BarisLabel>
        <BarisLabel ikon="kunciPas" label="Mekanik">
          {wo.mekanik ?? 'Belum ditugaskan'}
        </BarisLabel>
        {wo.bay !== null && (
          <BarisLabel ikon="beranda" label="Bay">
            {wo.bay}
          </BarisLabel>
        )}
        <BarisLabel ikon="jam" label="Masuk">
          {`${format.jam(wo.masuk)} • ${format.durasi(menit)} lalu`}
        </BarisLabel>
        {wo.gejala.length > 0 && (
          <BarisLabel ikon="daftarPeriksa" label="Gejala">
            {wo.gejala.join(', ')}
          </BarisLabel>
        )}
        {wo.catatanInternal !== null && (
          <BarisLabel ikon="catatanIsi" label="Catatan">
            {wo.catatanInternal}
          </BarisLabel>
        )}
        {wo.garansi !== null && <KartuGaransi wo={wo} />}
        {wo.tahap === TahapWo.menungguPart && wo.catatan !== null && (
          <p className="detail-wo-tunda" data-key="alasan-tunda-wo">
            <Ikon nama="jamPasir" ukuran={18} /> {wo.catatan}
          </p>
        )}
        <div className="detail-wo-seksi">
          <h3>Pekerjaan &amp; part</h3>
          {bisaUbahItem(wo, pengguna) && (
            <button
              type="button"
              className="detail-wo-ubah"
              data-key="tombol-ubah-item"
              disabled={sibuk}
              onClick={() => void _ubahItem(k, wo, tampil)}
            >
              <Ikon nama="ubah" ukuran={16} /> Ubah item
            </button>
          )}
        </div>
        <ProgresItem wo={wo} />
        {wo.items.map((it, i) => {
          const jasa = it.jenis === 'jasa';
          // A quantity of 1 shows the bare name. Other quantities are appended, and service lines
          // also get the unit FRT: two units of the part "Oli" get a "×" and the number, but no
          // unit.
          const judul = it.qty === 1 ? it.nama : `${it.nama} × ${qtyTeks(it.qty)}${jasa ? ' FRT' : ''}`;
          // The line is addressed by its index in `wo.items`, so this list must not be filtered or
          // sorted before it is drawn. The row and the checkbox share this handler; the checkbox
          // stops its click from bubbling, or one tap would send the tick twice.
          const ubah = () => void _centang(wo, i, !it.selesai);
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: the checkbox carries the keyboard; the row widens its target
            // biome-ignore lint/a11y/useKeyWithClickEvents: as above
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a list line is addressed by its place, as the tick is
              key={i}
              className={it.selesai ? 'detail-wo-item detail-wo-item-selesai' : 'detail-wo-item'}
              data-key={`item-wo-${i}`}
              onClick={bolehCentang && !sibuk ? ubah : undefined}
            >
              <input
                type="checkbox"
                checked={it.selesai}
                // one change at a time: a tick during another action would race its reload
                disabled={!bolehCentang || sibuk}
                aria-label={it.nama}
                data-key={`centang-item-${i}`}
                onClick={(e) => e.stopPropagation()}
                onChange={ubah}
              />
              <InisialItemHp nama={it.nama} jasa={jasa} ukuran={36} />
              <span className="detail-wo-item-teks">
                <strong>{judul}</strong>
                <span className="detail-wo-redup">
                  {jasa ? 'Jasa' : 'Part'}
                  {it.diskon >= 1 ? ` • Diskon −${format.rupiah(it.diskon)}` : ''}
                  {it.id !== null && it.idKatalog === null && <LencanaManual />}
                </span>
              </span>
              <strong className="detail-wo-item-harga">
                {format.rupiah(totalBaris(it.harga, it.qty) - it.diskon)}
              </strong>
            </div>
          );
        })}
        {!bolehCentang && wo.tahap === TahapWo.dikerjakan && (
          <p className="detail-wo-petunjuk">Pekerjaan hanya bisa dicentang oleh mekanik yang mengerjakan.</p>
        )}
        {wo.id !== null && (
          <>
            <SeksiUangMuka
              woId={wo.id}
              kodeWo={wo.kode}
              terbuka={wo.tahap !== TahapWo.selesai && wo.tahap !== TahapWo.dibatalkan}
            />
            <SeksiPemeriksaan idWo={wo.id} kodeWo={wo.kode} />
          </>
        )}
        <SeksiCatatanWo wo={wo} />
        <div className="detail-wo-total">
          <span>{wo.garansi !== null ? 'Nilai pekerjaan (tidak ditagih)' : 'Subtotal'}</span>
          <strong data-key="total-wo">{format.rupiah(wo.total)}</strong>
        </div>
      </div>
      {aksi.length > 0 && (
        <div
          className={sibuk ? 'detail-wo-bilah detail-wo-sibuk' : 'detail-wo-bilah'}
          inert={sibuk || undefined}
        >
          {utama.length > 0 && (
            <button
              type="button"
              className="detail-wo-utama"
              data-key={`aksi-wo-${utama[0]}`}
              disabled={sibuk}
              onClick={() => jalankan(utama[0]!)}
            >
              {_labelAksi(utama[0]!, wo)}
            </button>
          )}
          {(utama.length > 1 || bolehBatal) && (
            <div className="detail-wo-baris-aksi">
              {utama.slice(1).map((a) => (
                <button
                  key={a}
                  type="button"
                  className="detail-wo-garis"
                  data-key={`aksi-wo-${a}`}
                  disabled={sibuk}
                  onClick={() => jalankan(a)}
                >
                  {_labelAksi(a, wo)}
                </button>
              ))}
              {bolehBatal && (
                <button
                  type="button"
                  className="detail-wo-garis detail-wo-batal"
                  data-key="tombol-batalkan-wo"
                  disabled={sibuk}
                  onClick={() => jalankan(AksiWo.batalkan)}
                >
                  Batalkan WO
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** Follows the shared list: the work order of that code as it stands now, or nothing once it is gone. */
function LembarDetail({
  kode,
  pengguna,
  pilihTab,
}: {
  /**
   * Only the code is kept, not the record, so that each render can look up the current version.
   */
  kode: string;
  pengguna: Pengguna;
  pilihTab: PilihTab;
}) {
  // Called for the subscription alone: its value is ignored, but a change of the list draws the
  // sheet again and `cariWo` then finds the new record. Without it the buttons would keep offering
  // the actions of the old stage.
  pakaiNilai(daftarWo);
  const wo = cariWo(kode);
  return wo === null ? null : <_IsiDetail wo={wo} pengguna={pengguna} pilihTab={pilihTab} />;
}

// the tablet page loads with its first use
const bukaWoTablet = async (k: KonteksKit, kode: string, pilihTab: PilihTab, pengguna: Pengguna) =>
  (await import('./wo_tablet')).bukaWoTablet(k, kode, pilihTab, pengguna);

/** Opens the detail of the work order with that code and returns at once: the sheet, or on wide tablets the page. */
export function tampilkanDetailWo(k: KonteksKit, kode: string, pilihTab: PilihTab, pengguna: Pengguna): void {
  // the page's own test (`wo_tablet.pakaiWoTablet`), without loading the page to ask it
  if (tabletLebar(k)) {
    // Not awaited, as loading the page takes time and this function has to return at once. The
    // return below keeps the phone sheet from opening as well.
    void bukaWoTablet(k, kode, pilihTab, pengguna);
    return;
  }
  // Passes the code on and not a record, which lets the open sheet follow reloads. Nothing waits
  // for the sheet to close.
  void bukaLembarKit(() => <LembarDetail kode={kode} pengguna={pengguna} pilihTab={pilihTab} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    label: `Detail ${kode}`,
  });
}
