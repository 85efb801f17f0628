/** The owner's drawings: the record form and the record and void flows that the phone and the tablet share. */
import { type FormEvent, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiSaldoKurang, mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { bacaUang } from '../kit/isian_angka';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { beritahu } from '../kit/toast';
import type { AkunBayarGaji } from '../payroll/payroll_api';
import {
  batalkanPrive,
  catatPrive,
  type HalamanPrive,
  muatAkunPrive,
  type PengambilanPribadi,
  tandaPrive,
} from './prive_api';
import './prive.css';

export const TEKS_KOSONG_PRIVE = 'Belum ada pengambilan pribadi.';
export const JUDUL_PRIVE_TANPA_CATATAN = 'Pengambilan pribadi';
export const PESAN_PILIH_AKUN_PRIVE = 'Pilih akun sumber dana.';
export const PESAN_JUMLAH_PRIVE = 'Jumlah wajib diisi lebih dari 0.';
export const TEKS_PRIVE_TERCATAT = 'Pengambilan pribadi tercatat.';
export const TEKS_PRIVE_DIBATALKAN = 'Pengambilan dibatalkan, kas dikembalikan.';
/** The first day a drawing may be dated. */
export const AWAL_TANGGAL_PRIVE = new Date(2020, 0, 1);

/** What the record form answers. */
export interface HasilFormPrive {
  readonly akun: AkunBayarGaji;
  /** Whole rupiah, above 0. */
  readonly jumlah: number;
  readonly tanggal: Date;
  /** As typed; the call trims it. */
  readonly catatan: string;
}

/** The title of a drawing: its note, or the plain name when it has none. */
export function judulPrive(p: PengambilanPribadi): string {
  return p.catatan === null || p.catatan.trim() === '' ? JUDUL_PRIVE_TANPA_CATATAN : p.catatan;
}

/** The sheet's status row of a voided drawing: "Dibatalkan — " and the reason, the whole trimmed. */
export function teksStatusBatalPrive(p: PengambilanPribadi): string {
  return `Dibatalkan — ${p.alasanBatal ?? ''}`.trim();
}

/** A drawing may be voided when the page-1 answer lets the user manage and it still stands. */
export function bisaBatalPrive(angka: HalamanPrive | null, p: PengambilanPribadi): boolean {
  return angka?.bolehKelola === true && !p.batal;
}

/** The form's checks in order: an account first, then an amount above 0; else the amount to send. */
export function periksaFormPrive(
  akun: AkunBayarGaji | null,
  teksJumlah: string,
): { readonly pesan: string } | { readonly jumlah: number } {
  if (akun === null) return { pesan: PESAN_PILIH_AKUN_PRIVE };
  const bacaan = bacaUang(teksJumlah, 'Jumlah');
  if ('pesan' in bacaan) return bacaan;
  const jumlah = bacaan.nilai ?? 0;
  if (jumlah > 0) return { jumlah };
  return { pesan: PESAN_JUMLAH_PRIVE };
}

/** The void question's message. */
export function pesanBatalPrive(p: PengambilanPribadi): string {
  return `${format.rupiah(p.jumlah)} dikembalikan ke ${p.akun} dan jurnalnya dibalik.`;
}

// ── The record form ───────────────────────────────────────────────────────────────────────────────

/** The record form: source account chips, the amount, the date and the note; it answers, it sends nothing. */
export function FormPrive({ akun }: { akun: readonly AkunBayarGaji[] }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const [jumlah, setJumlah] = useState('');
  const [catatan, setCatatan] = useState('');
  const [dipilih, setDipilih] = useState<AkunBayarGaji | null>(akun[0] ?? null);
  const [tanggal, setTanggal] = useState(() => new Date());
  const [galat, setGalat] = useState<string | null>(null);

  const _simpan = () => {
    const h = periksaFormPrive(dipilih, jumlah);
    if ('pesan' in h) {
      setGalat(h.pesan);
      return;
    }
    const hasil: HasilFormPrive = { akun: dipilih!, jumlah: h.jumlah, tanggal, catatan };
    rute?.tutup(hasil);
  };
  const kirim = (e: FormEvent) => {
    e.preventDefault();
    _simpan();
  };

  return (
    <form className="prv-form" noValidate onSubmit={kirim} style={{ paddingBottom: 16 + bawahLembar(k) }}>
      <h2 className="prv-form-judul">Catat pengambilan pribadi</h2>
      <p className="prv-form-sub">
        Uang pribadi pemilik — bukan biaya usaha. Kas berkurang dan jurnal ekuitas dibuat otomatis.
      </p>
      <span className="kit-isian-label">Ambil dari</span>
      {akun.length === 0 ? (
        <p className="prv-form-kosong">Belum ada akun kas/bank aktif.</p>
      ) : (
        <div className="prv-chip-baris">
          {akun.map((a) => (
            <ChipPilih
              key={a.id}
              kelas="prv-chip"
              kunci={`akun-prive-${a.id}`}
              label={`${a.nama} • ${format.rupiah(a.saldo)}`}
              terpilih={a === dipilih}
              saatTekan={() => {
                setDipilih(a);
                setGalat(null);
              }}
            />
          ))}
        </div>
      )}
      <KitIsian
        kunci="jumlah-prive"
        label="Jumlah"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={jumlah}
        saatBerubah={(t) => {
          setJumlah(t);
          setGalat(null);
        }}
      />
      <TombolTanggal
        teks={`Tanggal: ${format.tanggalPendek(tanggal)}`}
        label="Tanggal"
        kunci="tanggal-prive"
        nilai={tanggal}
        min={AWAL_TANGGAL_PRIVE}
        maks={new Date()}
        saatUbah={setTanggal}
      />
      <KitIsian
        kunci="catatan-prive"
        label="Catatan (opsional)"
        kapitalisasi="kalimat"
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      {galat !== null && (
        <p className="prv-galat" data-key="galat-prive" role="alert">
          {galat}
        </p>
      )}
      <button type="submit" className="prv-simpan" data-key="simpan-prive">
        Catat
      </button>
    </form>
  );
}

/** Opens the record form as a sheet (a dialog at most 560 wide on a wide tablet). */
export function bukaFormPrive(
  k: KonteksKit,
  akun: readonly AkunBayarGaji[],
): Promise<HasilFormPrive | undefined> {
  return bukaLembarKit<HasilFormPrive>(() => <FormPrive akun={akun} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    constraints: { maxWidth: 560 },
    label: 'Catat pengambilan pribadi',
  });
}

// ── The flows both bodies share ───────────────────────────────────────────────────────────────────

export interface AlurPrive {
  k: KonteksKit;
  hidup: { readonly current: boolean };
  setSibuk: (sibuk: boolean) => void;
  /** Loads the list again after an attempt. */
  muatUlang: () => void;
}

/**
 * Sends a drawing. A "low_balance" refusal asks once and resends confirmed; the confirmed resend's own
 * refusal is shown like any other failure, so the question never comes back in a loop.
 */
export async function kirimPrive(a: AlurPrive, hasil: HasilFormPrive, lanjut = false): Promise<void> {
  a.setSibuk(true);
  const versi = tandaPrive.versi;
  try {
    // the same drawing again after a lost answer asks first
    const kunci = kunciKirim('POST', '/owner-draws', hasil.akun.id, hasil.jumlah);
    const r = await kirimTercatat(
      kunci,
      () => catatPrive(hasil.akun.id, hasil.catatan, hasil.jumlah, lanjut, hasil.tanggal),
      // the confirmed resend after a low balance follows the question already answered
      { tanya: !lanjut },
    );
    if (r !== TIDAK_DIKIRIM) beritahu(a.k, TEKS_PRIVE_TERCATAT);
  } catch (e) {
    if (e instanceof ApiException && a.hidup.current) {
      a.setSibuk(false);
      if (e.code === 'low_balance' && !lanjut) {
        if ((await konfirmasiSaldoKurang(a.k, e.message, 'Tetap catat')) && a.hidup.current)
          await kirimPrive(a, hasil, true);
        return;
      }
    }
    beritahu(a.k, pesanGalat(e));
  }
  if (!a.hidup.current) return;
  a.setSibuk(false);
  // a drawing recorded (or perhaps recorded) has reloaded the list already
  if (tandaPrive.versi === versi) a.muatUlang();
}

/** The record flow: the accounts, then the form, then the send. `sibuk` keeps a second start out. */
export async function catatPriveAlur(a: AlurPrive, sibuk: { current: boolean }): Promise<void> {
  if (sibuk.current) return;
  a.setSibuk(true);
  let akun: AkunBayarGaji[];
  try {
    akun = await muatAkunPrive();
  } catch (e) {
    if (!a.hidup.current) return;
    a.setSibuk(false);
    beritahu(a.k, pesanGalat(e));
    return;
  }
  if (!a.hidup.current) return;
  a.setSibuk(false);
  const hasil = await bukaFormPrive(a.k, akun);
  // sent also when a turned tablet replaced the list meanwhile: the user asked for it, and the list on
  // screen follows the save
  if (hasil !== undefined) await kirimPrive(a, hasil);
}

/** The void flow from the reason on: the question, the call, the toast and the reload. */
export async function batalkanPriveAlur(a: AlurPrive, p: PengambilanPribadi): Promise<void> {
  const alasan = await mintaAlasan(a.k, 'Batalkan pengambilan ini?', pesanBatalPrive(p), 'Batalkan');
  if (alasan === undefined || !a.hidup.current) return;
  a.setSibuk(true);
  const versi = tandaPrive.versi;
  try {
    const r = await kirimTercatat(kunciKirim('POST', `/owner-draws/${p.id}/void`), () =>
      batalkanPrive(p.id, alasan),
    );
    if (r !== TIDAK_DIKIRIM) beritahu(a.k, TEKS_PRIVE_DIBATALKAN);
  } catch (e) {
    beritahu(a.k, pesanGalat(e));
  }
  if (!a.hidup.current) return;
  a.setSibuk(false);
  if (tandaPrive.versi === versi) a.muatUlang();
}
