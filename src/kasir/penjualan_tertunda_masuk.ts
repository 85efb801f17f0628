/**
 * The start of a session: the sales an earlier session on this device left unknown are looked up, and the
 * user is told what the server answered.
 */
import type { Pengguna } from '../inti/pengguna';
import * as format from '../kit/format';
import { JenisToast, tampilkanToast, toastBar } from '../kit/toast';
import { type HasilSesiLalu, periksaTertundaSesiLalu } from './penjualan_tertunda';

/** What the user is told of one sale an earlier session left unknown. */
export function pesanSesiLalu(h: HasilSesiLalu): string {
  if (h.jenis === 'tercatat')
    return `Penjualan yang belum pasti dari sesi sebelumnya sudah tercatat dengan kode ${h.kode}.`;
  if (h.t.kodeWo !== null)
    return `Pembayaran WO ${h.t.kodeWo} dari sesi sebelumnya belum tercatat. Bayar lagi dari daftar WO siap bayar.`;
  return `Penjualan ${format.rupiahUtuh(h.t.total)} dari sesi sebelumnya belum tercatat. Isi notanya dikembalikan ke penjualan langsung di Kasir untuk dibayar lagi.`;
}

/** Looks the earlier sessions' sales up for a user who records sales, and tells what was found. */
export async function periksaPenjualanSesiLalu(p: Pengguna): Promise<void> {
  if (!p.bisa('kasir.create')) return;
  const hasil = await periksaTertundaSesiLalu(p).catch(() => []);
  if (hasil.length === 0) return;
  tampilkanToast(
    toastBar(hasil.map(pesanSesiLalu).join(' '), {
      jenis: hasil.every((h) => h.jenis === 'tercatat') ? JenisToast.sukses : JenisToast.peringatan,
      durasi: 10_000,
      kunci: 'toast-penjualan-sesi-lalu',
    }),
  );
}
