/**
 * Builds the demo workshop's record once, around the clock of the build: every area's seed and the history,
 * each event through its area's own recording function, so that the books (the journal, the cash book and
 * the stock ledger) hold everything from the start and no read ever adds to them. The history then lands on
 * the seeded balances and stock: the openings take what the recorded movements leave over.
 */
import { benihJurnalManual } from './akuntansi';
import { benihBagiHasil, kunciLiniBagiHasil } from './bagi_hasil';
import { bookingTiruan } from './booking';
import { bukuBesar, gantiTeksJurnal, nomoriJurnalMenurutWaktu } from './buku';
import { bukuKas, gantiTeksKas, urutkanGerakKas } from './buku_kas';
import { benihEstimasi } from './estimasi';
import { awalRiwayat, hariWib } from './jam_wib';
import { benihIzinTenant } from './karyawan';
import { mesinDari } from './kasir_bayar';
import { kasTenant, rekamKembaliUangMuka, rekamUangMuka } from './kasir_kas';
import { benihDraf } from './kasir_nota';
import { type Keadaan, pasangPembangun } from './keadaan';
import { benihKonsinyasi } from './konsinyasi';
import { benihKonten } from './konten';
import { benihKasSetoran } from './lap_kas_setoran';
import { benihStokMati } from './lap_stok_mati';
import { benihTarget } from './lap_target';
import { dataTenant } from './master';
import type { DataMaster } from './master_data_awal';
import { benihLogAktivitas } from './owner';
import { benihPaket } from './paket';
import { benihPayroll } from './payroll';
import { tokoPembelian, urutkanNomorPo } from './pembelian_data_awal';
import { benihPenerimaan, bukukanBenihPenerimaan, gantiKodePoTerima, urutkanNomorGr } from './penerimaan';
import { pastikanBenihPengajuan } from './pengajuan';
import { pengaturanCabang } from './pengaturan';
import { bukukanBenihPo } from './po';
import { jadwalKerja } from './presensi';
import { benihPrive, bukukanBenihPrive } from './prive';
import { situsCabang } from './profil_website';
import { benihReferensi } from './referensi';
import { benihReminder } from './reminder';
import { benihRiwayat } from './riwayat';
import { putarSejarah } from './sejarah';
import { benihNotifikasi } from './shell';
import { benihStok, gantiRefGerakStok } from './stok';
import { benihOpname, bukukanBenihOpname } from './stok_opname';
import { benihTitipKeluar, bukukanBenihTitipKeluar } from './titip_keluar';
import { benihTransferStok, bukukanBenihTransferStok } from './transfer_stok';
import { benihUtangPiutang, bukukanBenihUtangPiutang } from './utang_piutang';
import { benihWo, tandaiWoDibayar, tautkanGaransiBenih } from './wo';
import { benihCatatanWo } from './wo_catatan';

const DEMO = 1;

/** The seeded down payments' money: the held and handed-back ones came in (and went out) on their days. */
function bukukanUangMukaBenih(k: Keadaan): void {
  for (const x of kasTenant(k, DEMO).uangMuka.semua()) {
    if (x.status === 'applied') continue;
    rekamUangMuka(k, DEMO, x);
    if (x.status === 'refunded' && x.dikembalikanPada !== null)
      rekamKembaliUangMuka(k, DEMO, x, {
        alasan: x.alasanKembali ?? '',
        oleh: x.diterimaOleh ?? '',
        waktu: x.dikembalikanPada,
      });
  }
}

/**
 * The demo workshop's record: every area's seed, its documents booked through their areas' recordings, and
 * the history replayed before them (`sejarah.ts`), landed on the seed's balances and stock of today.
 */
export function bangunRekamanDemo(k: Keadaan): void {
  const d = dataTenant(k, DEMO);
  // what today's balances and stock must be; the record builds them up from nothing
  const saldo = new Map(d.akun.semua().map((a) => [a.id, a.saldo]));
  const stok = new Map(d.part.semua().map((p) => [p.id, { ...p.stok }]));
  for (const a of d.akun.semua()) a.saldo = 0;
  for (const p of d.part.semua()) if (!p.konsinyasi) p.stok = {};

  bukuBesar(k, DEMO);
  benihIzinTenant(k);
  for (const c of k.data.cabang.semua()) {
    pengaturanCabang(k, c.id);
    situsCabang(k, c.id);
  }
  benihReferensi(k);
  mesinDari(k, DEMO);
  jadwalKerja(k);
  for (const u of k.data.pengguna.semua()) if (u.idTenant === DEMO) pastikanBenihPengajuan(k, u);

  // the areas' documents; the cash book's openings, corrections, transfers and expenses; the payroll's and the
  // profit sharing's payments
  bukuKas(k, DEMO, d);
  benihStok(k);
  tokoPembelian(k, DEMO);
  benihPenerimaan(k);
  benihKonsinyasi(k);
  benihTitipKeluar(k);
  benihOpname(k);
  benihTransferStok(k);
  benihWo(k);
  benihCatatanWo(k);
  bookingTiruan(k);
  benihEstimasi(k);
  benihPaket(k);
  benihDraf(k);
  benihUtangPiutang(k);
  benihPrive(k);
  benihBagiHasil(k);
  benihPayroll(k);
  benihJurnalManual(k);
  benihReminder(k);
  benihKonten(k);
  benihLogAktivitas(k);
  benihTarget(k);
  benihKasSetoran(k);

  // the seeded documents booked through their areas' own recordings, on their days
  bukukanBenihPenerimaan(k);
  bukukanBenihTitipKeluar(k);
  bukukanBenihOpname(k);
  bukukanBenihTransferStok(k);
  benihRiwayat(k);
  // this morning's second sale paid the work order finished then
  tandaiWoDibayar(k, DEMO, 'WO-0007', 9002);
  bukukanBenihPo(k);
  bukukanBenihPrive(k);
  bukukanBenihUtangPiutang(k, awalRiwayat(hariWib(k.jam())));
  bukukanUangMukaBenih(k);

  // the year behind them, landing on today's balances and stock
  putarSejarah(k, { saldo, stok });
  // the running month's line the web has locked keeps the figures it was locked with
  kunciLiniBagiHasil(k, DEMO);
  nomoriPoMenurutWaktu(k, d);
  nomoriGrMenurutWaktu(k, d);
  tautkanGaransiBenih(k, DEMO);
  urutkanGerakKas(k, DEMO, d);
  nomoriJurnalMenurutWaktu(k, DEMO);
  benihNotifikasi(k);
  benihStokMati(k);
}

/** A text with every code `pola` finds that `ganti` renumbered under its new code. */
function gantiKode(ganti: ReadonlyMap<string, string>, awalan: string, pola: RegExp): (t: string) => string {
  return (t) => (t.includes(awalan) ? t.replace(pola, (x) => ganti.get(x) ?? x) : t);
}

/**
 * The orders numbered in the order they were made, the seed's own among the history's recorded after them:
 * the journals, the cash book, the expenses and the receipts that name an order name it by its new code.
 */
function nomoriPoMenurutWaktu(k: Keadaan, d: DataMaster): void {
  const ganti = urutkanNomorPo(k, DEMO);
  if (ganti.size === 0) return;
  const teks = gantiKode(ganti, 'PO-', /\bPO-\d+\b/g);
  gantiTeksJurnal(k, DEMO, teks);
  gantiTeksKas(k, DEMO, d, teks);
  gantiKodePoTerima(k, DEMO, teks);
}

/**
 * Each day's goods receipts numbered in the order they came, the seed's own among the history's: the stock
 * movements, journals and cash book that name a receipt name it by its new code.
 */
function nomoriGrMenurutWaktu(k: Keadaan, d: DataMaster): void {
  const ganti = urutkanNomorGr(k, DEMO);
  if (ganti.size === 0) return;
  const teks = gantiKode(ganti, 'GR-', /\bGR-\d{6}-\d+\b/g);
  gantiRefGerakStok(k, DEMO, teks);
  gantiTeksJurnal(k, DEMO, teks);
  gantiTeksKas(k, DEMO, d, teks);
}

pasangPembangun(bangunRekamanDemo);
