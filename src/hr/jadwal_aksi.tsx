/**
 * What the phone and tablet schedule screens share: the loaders that keep the newest first page, the
 * holiday ranges and dialog, and the asks-then-acts steps of saving and deleting.
 */
import { useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { bukaDialogSimpan, pakaiSimpanDialog } from '../kit/dialog_simpan';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang, kunciKirim, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { FormShiftScreen } from './form_shift_screen';
import {
  type HalamanLibur,
  type HalamanShift,
  type HariLibur,
  hapusLibur,
  hapusShift,
  muatLibur,
  muatShift,
  type ShiftKerja,
  simpanLibur,
  simpanLiburMingguan,
  UKURAN_HALAMAN_SHIFT,
} from './jadwal_kerja_api';

/** The question before a shift is deleted: a shift in use names how many employees it lets go. */
export function pesanHapusShift(s: ShiftKerja): string {
  return s.jumlahKaryawan < 1
    ? `${s.nama} dihapus permanen.`
    : `${s.nama} dipakai ${s.jumlahKaryawan} karyawan. Menghapusnya melepas shift dari mereka.`;
}

/**
 * A failed delete's snack; true (the list reads again) after a lost or undecided answer, since the record may be gone and
 * a second delete would only be told it is not found.
 */
function hapusGagal(e: unknown, hidup: { current: boolean }): boolean {
  const hilang = hasilTakDiketahui(e);
  if (hidup.current) tampilkanSnack(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
  return hilang && hidup.current;
}

/** Asks, then deletes; true once the server has deleted it (or may have: see `hapusGagal`). */
export async function hapusShiftDenganTanya(k: KonteksKit, s: ShiftKerja, hidup: { current: boolean }) {
  const ya = await konfirmasiHapus(k, pesanHapusShift(s), 'Hapus shift?');
  if (!ya || !hidup.current) return false;
  try {
    await hapusShift(s.id);
  } catch (e) {
    return hapusGagal(e, hidup);
  }
  if (hidup.current) tampilkanSnack('Shift dihapus.');
  return hidup.current;
}

/** Opens the form (none: a new shift); true when it saved and the opener is still shown. */
export async function bukaFormShift(k: KonteksKit, s: ShiftKerja | null, hidup: { current: boolean }) {
  const hilang = hitunganHilang();
  const hasil = await bukaFormKit(k, <FormShiftScreen shift={s} />);
  if (!hidup.current) return false;
  // a create whose answer was lost may be saved: the list is read again, without the saved snack
  if (hasil !== true) return hitunganHilang() !== hilang;
  tampilkanSnack('Shift tersimpan.');
  return true;
}

/**
 * The loader of the shift lists: the page record of the newest page-1 answer is kept for the counts and
 * the action flags; an older page-1 answer that arrives late never replaces it.
 */
export function pakaiMuatShift() {
  const [halaman, setHalaman] = useState<HalamanShift | null>(null);
  const nomor = useRef({ diminta: 0, diterapkan: 0 });
  const muat = async (cari: string, n: number): Promise<HalamanMaster<ShiftKerja>> => {
    const urut = n === 1 ? ++nomor.current.diminta : 0;
    const h = await muatShift({ halaman: n, q: cari });
    if (n === 1 && urut > nomor.current.diterapkan) {
      nomor.current.diterapkan = urut;
      setHalaman(h);
    }
    return { item: h.items, total: h.total, halaman: h.page, ukuranHalaman: UKURAN_HALAMAN_SHIFT };
  };
  return { halaman, muat };
}

// ── Ranges ────────────────────────────────────────────────────────────────────────────────────────

export interface Rentang {
  readonly label: string;
  readonly kunci: string;
  /** The first and last date sent, from the given moment's local day. */
  readonly batas: (sekarang: Date) => readonly [Date | null, Date | null];
}

const hariIni = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export const RENTANG: readonly Rentang[] = [
  { label: 'Mendatang', kunci: 'mendatang', batas: (d) => [hariIni(d), null] },
  {
    label: 'Tahun ini',
    kunci: 'tahun',
    batas: (d) => [new Date(d.getFullYear(), 0, 1), new Date(d.getFullYear(), 11, 31)],
  },
  { label: 'Semua', kunci: 'semua', batas: () => [null, null] },
];

/** The short date of a holiday, "—" when its date could not be read. */
export const tanggalLiburTeks = (l: HariLibur) =>
  l.tanggal === null ? '—' : format.tanggalPendek(l.tanggal);

// ── Dialog ────────────────────────────────────────────────────────────────────────────────────────

function DialogLiburIsi({ libur }: { libur: HariLibur | null }) {
  const rute = pakaiRute();
  const [nama, setNama] = useState(libur?.nama ?? '');
  const [tanggal, setTanggal] = useState<Date>(() => libur?.tanggal ?? new Date());
  const [galat, setGalat] = useState<string | null>(null);
  const tahun = new Date().getFullYear();
  const s = pakaiSimpanDialog(
    async () => {
      const tolak = format.teksKosong(nama) ? 'Nama hari libur wajib diisi.' : null;
      setGalat(tolak);
      if (tolak !== null) return;
      await simpanLibur(libur?.id ?? null, nama.trim(), tanggal);
      rute?.tutup(true);
      return 'Hari libur tersimpan.';
    },
    {
      baru: libur === null ? kunciKirim('POST', '/holidays', nama.trim(), tanggal.getTime()) : null,
      kunciSimpan: 'simpan-libur',
    },
  );
  const teksGalat = galat ?? s.galat;
  return (
    <AlertDialogHp
      judul={libur === null ? 'Hari libur baru' : 'Ubah hari libur'}
      isi={
        <div className="jdw-dialog">
          <TombolTanggal
            teks={format.tanggalPendek(tanggal)}
            label="Tanggal hari libur"
            kunci="tanggal-libur"
            nilai={tanggal}
            min={new Date(2020, 0, 1)}
            maks={new Date(tahun + 5, 0, 1)}
            saatUbah={(d) => {
              setTanggal(d);
              s.sentuh();
            }}
          />
          <KitIsian
            kunci="nama-libur"
            label="Nama hari libur"
            petunjuk="mis. Idul Fitri"
            nilai={nama}
            saatBerubah={(t) => {
              setNama(t);
              setGalat(null);
              s.sentuh();
            }}
            kapitalisasi="kata"
          />
          {teksGalat !== null && (
            <p className="jdw-galat" role="alert" data-key="galat-nama-libur">
              {teksGalat}
            </p>
          )}
        </div>
      }
      aksi={s.aksi}
    />
  );
}

/**
 * The holiday dialog (none: a new holiday): it saves the trimmed name and the date before it closes, and a
 * failed save shows in it with the entries kept. True when the list should be read again while the opener is
 * still shown.
 */
export async function formLibur(libur: HariLibur | null, hidup: { current: boolean }): Promise<boolean> {
  const hasil = await bukaDialogSimpan<true>(() => <DialogLiburIsi libur={libur} />);
  return hidup.current && hasil.berubah;
}

/** Asks, then deletes a holiday; true once deleted while the opener is still shown. */
export async function hapusLiburDenganTanya(k: KonteksKit, l: HariLibur, hidup: { current: boolean }) {
  const ya = await konfirmasiHapus(
    k,
    `${l.nama} (${tanggalLiburTeks(l)}) dihapus dari kalender.`,
    'Hapus hari libur?',
  );
  if (!ya || !hidup.current) return false;
  try {
    await hapusLibur(l.id);
  } catch (e) {
    return hapusGagal(e, hidup);
  }
  if (hidup.current) tampilkanSnack('Hari libur dihapus.');
  return hidup.current;
}

/** Saves the weekly days off; true when saved while the opener is still shown. */
export async function simpanMingguan(hari: readonly number[], hidup: { current: boolean }): Promise<boolean> {
  try {
    await simpanLiburMingguan(hari);
  } catch (e) {
    if (hidup.current) tampilkanSnack(pesanGalat(e));
    return false;
  }
  if (hidup.current) tampilkanSnack('Libur mingguan tersimpan.');
  return hidup.current;
}

/**
 * The loader of the holiday lists: the page record of the newest page-1 answer is kept for the cards and
 * the flags; an older answer that arrives late never replaces it.
 */
export function pakaiMuatLibur() {
  const [halaman, setHalaman] = useState<HalamanLibur | null>(null);
  const nomor = useRef({ diminta: 0, diterapkan: 0 });
  const muat = async (r: Rentang, n: number): Promise<HalamanLibur> => {
    const urut = n === 1 ? ++nomor.current.diminta : 0;
    const [dari, sampai] = r.batas(new Date());
    const h = await muatLibur(dari, sampai, { halaman: n });
    if (n === 1 && urut > nomor.current.diterapkan) {
      nomor.current.diterapkan = urut;
      setHalaman(h);
    }
    return h;
  };
  return { halaman, muat };
}
