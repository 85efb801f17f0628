/**
 * Builds the demo workshop's record once, around the clock of the build: every area's seed and the history,
 * each event through its area's own recording function, so that the books (the journal, the cash book and
 * the stock ledger) hold everything from the start and no read ever adds to them. The history then lands on
 * the seeded balances and stock: the openings take what the recorded movements leave over.
 */
import { benihJurnalManual } from './akuntansi';
import { benihBagiHasil, rekamBagiHasilBenih } from './bagi_hasil';
import { bookingTiruan } from './booking';
import { bukuBesar } from './buku';
import { bukuKas, bukukanTransfer, daratkanSaldo } from './buku_kas';
import { benihEstimasi } from './estimasi';
import { geserHariWib, hariWib, pukulWib } from './jam_wib';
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
import { benihLogAktivitas } from './owner';
import { benihPaket } from './paket';
import { benihPayroll } from './payroll';
import { tokoPembelian } from './pembelian_data_awal';
import { benihPenerimaan } from './penerimaan';
import { pastikanBenihPengajuan } from './pengajuan';
import { pengaturanCabang } from './pengaturan';
import { jadwalKerja } from './presensi';
import { benihPrive } from './prive';
import { situsCabang } from './profil_website';
import { benihReferensi } from './referensi';
import { benihReminder } from './reminder';
import { benihRiwayat } from './riwayat';
import { benihNotifikasi } from './shell';
import { benihStok, bukaNilaiStok, daratkanStok } from './stok';
import { benihOpname } from './stok_opname';
import { benihTitipKeluar } from './titip_keluar';
import { benihTransferStok } from './transfer_stok';
import { benihUtangPiutang } from './utang_piutang';
import { benihWo } from './wo';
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
 * The evening deposit of each branch's drawer: every day before today, the day's cash takings (what the sales
 * brought in less their voids and refunds) go to the branch's first bank account, else a shared one.
 */
function setorKasHarian(k: Keadaan): void {
  const d = dataTenant(k, DEMO);
  const hariIni = hariWib(k.jam());
  const buku = bukuKas(k, DEMO, d);
  const bank = d.akun.saring((a) => a.jenis === 'bank' && a.aktif).sort((x, y) => x.id - y.id);
  const perHari = new Map<string, { idKas: number; jumlah: number }>();
  for (const g of buku.gerak) {
    if (!g.jenis.startsWith('sale') || g.tanggal >= hariIni) continue;
    const a = d.akun.cari(g.idAkun);
    if (a?.jenis !== 'cash') continue;
    const kunci = `${g.tanggal}|${a.id}`;
    const x = perHari.get(kunci) ?? { idKas: a.id, jumlah: 0 };
    x.jumlah += g.arah === 'in' ? g.jumlah : -g.jumlah;
    perHari.set(kunci, x);
  }
  for (const [kunci, x] of [...perHari].sort(([a], [b]) => a.localeCompare(b))) {
    const tanggal = kunci.slice(0, 10);
    const kas = d.akun.cari(x.idKas);
    const ke = bank.find((a) => a.idCabang === kas?.idCabang) ?? bank.find((a) => a.idCabang === null);
    if (!kas || !ke || x.jumlah <= 0) continue;
    bukukanTransfer(k, DEMO, d, {
      jumlah: x.jumlah,
      biayaAdmin: 0,
      tanggal,
      catatan: 'Setor kas harian',
      idDari: kas.id,
      idKe: ke.id,
      oleh: kas.idCabang === 1 ? 'Siti Rahmawati' : 'Budi Santoso',
      waktu: pukulWib(tanggal, 17, 30),
    });
  }
}

/** The demo workshop's record: every area's seed and its history, landed on the seeded balances and stock. */
export function bangunRekamanDemo(k: Keadaan): void {
  const d = dataTenant(k, DEMO);
  const saldo = new Map(d.akun.semua().map((a) => [a.id, a.saldo]));
  const stok = new Map(d.part.semua().map((p) => [p.id, { ...p.stok }]));
  const sekarang = k.jam();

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

  // the money: openings, transfers and expenses first, the areas' payments after them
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
  bukukanUangMukaBenih(k);
  benihRiwayat(k);
  setorKasHarian(k);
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

  // the history lands on the seeded stock and balances, and the stock is valued from then on
  daratkanStok(k, DEMO, stok);
  const awal = geserHariWib(sekarang, -90);
  bukaNilaiStok(k, DEMO, awal, pukulWib(awal, 8));
  // last month's profit sharing is paid once its business is in the books
  rekamBagiHasilBenih(k);
  daratkanSaldo(k, DEMO, saldo);
  benihNotifikasi(k);
  benihStokMati(k);
}

pasangPembangun(bangunRekamanDemo);
