/**
 * The pieces both layouts of the run detail share: the payout account sheet, the cancel-reason dialog,
 * the low-balance and delete dialogs, and the run actions with their toasts and busy counting.
 */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { tampilkanSnack } from '../kit/daftar_master';
import { rupiah, teksKosong } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import {
  HIJAU_BAYAR,
  type SibukAksi,
  teksHapusPayroll,
  teksSaldoAkun,
  teksTerbayar,
  teksTetapBayar,
} from './detail_payroll';
import {
  type AkunBayarGaji,
  type BarisGaji,
  batalkanBayarGaji,
  bayarPayroll,
  hapusPayroll,
  muatAkunBayarGaji,
  sinkronkanKaryawanPayroll,
} from './payroll_api';

export function SheetAkunBayar({
  akun,
  total,
  jumlah,
}: {
  akun: readonly AkunBayarGaji[];
  total: number;
  jumlah: number;
}) {
  const rute = pakaiRute();
  return (
    <div className="pg-sheet-akun">
      <h2>Bayar dari akun mana?</h2>
      <p className="pg-redup">{`${jumlah} karyawan • ${rupiah(total)}. Tercatat otomatis di Pengeluaran.`}</p>
      {akun.length === 0 ? (
        <p className="pg-akun-kosong">Belum ada akun kas/bank aktif.</p>
      ) : (
        <ul className="pg-akun-daftar">
          {akun.map((a) => {
            const s = teksSaldoAkun(a.saldo, total);
            return (
              <li key={a.id}>
                <button
                  type="button"
                  className="pg-akun"
                  data-key={`akun-bayar-${a.id}`}
                  onClick={() => rute?.tutup(a)}
                >
                  <Ikon nama={a.tunai ? 'uang' : 'bank'} ukuran={22} />
                  <span className="pg-akun-teks">
                    <strong>{a.nama}</strong>
                    <span style={{ color: s.kurang ? MERAH_BAHAYA : HIJAU_BAYAR }}>{s.teks}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The reason typed and the error under it. */
interface _DialogAlasanBatalState {
  alasan: string;
  galat: string | null;
}

export function DialogAlasanBatal({ nama }: { nama: string }) {
  const rute = pakaiRute();
  const [{ alasan, galat }, setKeadaan] = useState<_DialogAlasanBatalState>({ alasan: '', galat: null });
  return (
    <AlertDialogHp
      judul={`Batalkan pembayaran ${nama}?`}
      isi={
        <div className="pg-dialog-alasan">
          <p>Uang dikembalikan ke akun asal dan karyawan ini kembali berstatus belum dibayar.</p>
          <KitIsian
            kunci="alasan-batal-gaji"
            label="Alasan"
            nilai={alasan}
            saatBerubah={(t) => setKeadaan({ alasan: t, galat: null })}
          />
          {galat !== null && (
            <p className="pg-galat-isian" role="alert">
              {galat}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Kembali', nilai: undefined },
        {
          label: 'Batalkan',
          gaya: 'bahaya',
          kunci: 'batal-bayar-ok',
          tekan: () => {
            const t = alasan.trim();
            if (teksKosong(t)) setKeadaan({ alasan, galat: 'Alasan wajib diisi.' });
            else rute?.tutup(t);
          },
        },
      ]}
    />
  );
}

/** The reason for cancelling a payment, or none when the user backed out. */
export async function mintaAlasanBatal(nama: string): Promise<string | undefined> {
  const r = await bukaDialog<string>(() => <DialogAlasanBatal nama={nama} />);
  return typeof r === 'string' ? r : undefined;
}

/** "Saldo tidak cukup": true only for "Tetap bayar". */
export async function tanyaTetapBayar(pesan: string): Promise<boolean> {
  const r = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={teksTetapBayar(pesan)}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Tetap bayar', nilai: true, gaya: 'isi', kunci: 'payroll-tetap-bayar' },
      ]}
    />
  ));
  return r === true;
}

/** "Batalkan payroll?": true only for "Batalkan payroll", red on phones and plain on tablets. */
export async function tanyaHapusPayroll(periode: string, merah: boolean): Promise<boolean> {
  const r = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Batalkan payroll?"
      isi={teksHapusPayroll(periode)}
      aksi={[
        { label: 'Kembali', nilai: false },
        {
          label: 'Batalkan payroll',
          nilai: true,
          gaya: merah ? 'bahaya' : 'teks',
          kunci: 'hapus-payroll-ok',
        },
      ]}
    />
  ));
  return r === true;
}

export type HasilBayar =
  /** Paid: toast the count, then reload. */
  | { jenis: 'dibayar' }
  /** The user declined the low balance: keep the selection, reload nothing. */
  | { jenis: 'batal' }
  /** Refused or failed (the confirmed resend included): toast the error, then reload. */
  | { jenis: 'gagal'; galat: unknown };

/**
 * Sends a payment. A "low_balance" refusal of the first attempt asks once (`tanya`, with busy cleared
 * meanwhile) and on yes sends again confirmed; any refusal of the confirmed resend is a failure, never a
 * second question. `hidup` tells whether the page is still open.
 */
export async function _kirimBayar(
  kirim: (konfirmasi: boolean) => Promise<unknown>,
  tanya: (pesan: string) => Promise<boolean>,
  sibuk: SibukAksi,
  hidup: () => boolean,
): Promise<HasilBayar> {
  let lepas = sibuk.mulai();
  try {
    // after a lost answer the user may choose not to send again
    if ((await kirim(false)) === TIDAK_DIKIRIM) return { jenis: 'batal' };
    return { jenis: 'dibayar' };
  } catch (e) {
    if (!adalahSaldoRendah(e)) return { jenis: 'gagal', galat: e };
    lepas();
    if (!hidup() || !(await tanya(e.message)) || !hidup()) return { jenis: 'batal' };
    lepas = sibuk.mulai();
    try {
      await kirim(true);
      return { jenis: 'dibayar' };
    } catch (e2) {
      return { jenis: 'gagal', galat: e2 };
    }
  } finally {
    lepas();
  }
}

/** What the run actions need of the page that runs them. */
export interface KonteksAksiRun {
  k: KonteksKit;
  run: number;
  sibuk: SibukAksi;
  hidup: () => boolean;
  /** Loads the run again (the page, or the tablet's table). */
  muatUlang: () => void;
  /** A tablet sheet's widest extent. */
  lebarLembar?: number;
}

/**
 * Pays the given lines: the accounts load under busy, the sheet picks one, the payment asks once on a low
 * balance. True when the lines were paid.
 */
export async function bayarBaris(c: KonteksAksiRun, baris: readonly BarisGaji[]): Promise<boolean> {
  if (baris.length === 0) return false;
  const total = baris.reduce((t, b) => t + b.total, 0);
  const ids = baris.map((b) => b.id);
  let akun: AkunBayarGaji[];
  const lepas = c.sibuk.mulai();
  try {
    akun = await muatAkunBayarGaji();
  } catch (e) {
    lepas();
    if (c.hidup()) tampilkanSnack(pesanGalat(e));
    return false;
  }
  lepas();
  if (!c.hidup()) return false;
  const dipilih = await bukaLembarKit<AkunBayarGaji>(
    () => <SheetAkunBayar akun={akun} total={total} jumlah={ids.length} />,
    c.k,
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      constraints: c.lebarLembar !== undefined ? { maxWidth: c.lebarLembar } : undefined,
    },
  );
  if (dipilih === undefined || !c.hidup()) return false;
  // paying these lines again after a lost answer asks first, whichever account
  const kunci = kunciKirim(
    'POST',
    `/payroll-runs/${c.run}/pay`,
    [...ids].sort((a, b) => a - b),
  );
  const hasil = await _kirimBayar(
    (konfirmasi) =>
      kirimTercatat(kunci, () => bayarPayroll(c.run, ids, dipilih.id, konfirmasi), { tanya: !konfirmasi }),
    tanyaTetapBayar,
    c.sibuk,
    c.hidup,
  );
  if (!c.hidup() || hasil.jenis === 'batal') return false;
  tampilkanSnack(hasil.jenis === 'dibayar' ? teksTerbayar(ids.length) : pesanGalat(hasil.galat));
  c.muatUlang();
  return hasil.jenis === 'dibayar';
}

/** Cancels a paid line's payment with a reason; reloads whatever the answer. */
export async function batalBayarBaris(c: KonteksAksiRun, b: BarisGaji): Promise<void> {
  const alasan = await mintaAlasanBatal(b.nama);
  if (alasan === undefined || !c.hidup()) return;
  const lepas = c.sibuk.mulai();
  try {
    const kunci = kunciKirim('POST', `/payroll-runs/${c.run}/items/${b.id}/unpay`);
    if ((await kirimTercatat(kunci, () => batalkanBayarGaji(c.run, b.id, alasan))) !== TIDAK_DIKIRIM)
      tampilkanSnack(`Pembayaran ${b.nama} dibatalkan.`);
  } catch (e) {
    tampilkanSnack(pesanGalat(e));
  } finally {
    lepas();
  }
  if (c.hidup()) c.muatUlang();
}

/** Has the server add the branch's new employees; reloads whatever the answer. */
export async function sinkronRun(c: KonteksAksiRun): Promise<void> {
  const lepas = c.sibuk.mulai();
  try {
    await sinkronkanKaryawanPayroll(c.run);
    tampilkanSnack('Karyawan baru ditambahkan bila ada.');
  } catch (e) {
    tampilkanSnack(pesanGalat(e));
  } finally {
    lepas();
  }
  if (c.hidup()) c.muatUlang();
}

/** Deletes the run after the dialog; a deleted run's page closes (busy stays until it does). */
export async function hapusRun(c: KonteksAksiRun, periode: string, merah: boolean, tutup: () => void) {
  if (!(await tanyaHapusPayroll(periode, merah)) || !c.hidup()) return;
  const lepas = c.sibuk.mulai();
  try {
    await hapusPayroll(c.run);
  } catch (e) {
    lepas();
    if (c.hidup()) tampilkanSnack(pesanGalat(e));
    return;
  }
  if (!c.hidup()) return;
  tampilkanSnack('Payroll dibatalkan.');
  tutup();
}
