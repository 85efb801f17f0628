/*
 * Runs an HTTP server whose API works on one in-memory `Keadaan`. `layani` sorts each request by
 * path: `/api/mobile/v1` goes to the router filled by `AREA`, after the fault rules had their
 * turn; `/__tiruan/` goes to the test hooks, which reset the state, set the clock or add bulk
 * data; other GET and HEAD requests get files of the static folder, if one was given. With a
 * certificate, a TCP listener looks at the first byte of a connection and hands it to the same
 * HTTP server, through TLS or as it is. Errors thrown on the way end in the one catch of `jawab`.
 */
import { X509Certificate } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo, createServer as buatServerTcp, isIP, type Server, type Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { Duplex } from 'node:stream';
import { createSecureContext, TLSSocket } from 'node:tls';
import { bangunCsp, cspDariHtml, headerKeamanan } from '../scripts/kebijakan_keamanan';
import { daftarkanAkun } from './akun';
import { daftarkanAkuntansi, tambahJurnalMassal } from './akuntansi';
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  jalankanRouter,
  kirimGagal,
  type ObjekJson,
  Router,
} from './amplop';
import { daftarkanBagiHasil } from './bagi_hasil';
import { periksaBatas } from './batas';
import { daftarkanBay } from './bay';
import { daftarkanBooking } from './booking';
import { daftarkanCabang, tambahCabangMassal } from './cabang';
import { daftarkanEstimasi } from './estimasi';
import { daftarkanKaitGangguan, terapkanGangguan, tolakSaldoKurang } from './gangguan';
import { daftarkanInti } from './inti';
import { daftarkanJadwal } from './jadwal';
import { hariWib, waktuWib } from './jam_wib';
import { daftarkanKaryawanIzin } from './karyawan';
import { daftarkanKasir } from './kasir';
import { penjualanKasir, tambahPenjualanMassal } from './kasir_bayar';
import { Keadaan, type Pengaturan } from './keadaan';
import { daftarkanKonsinyasi, tambahTitipanMassal, tambahUtangMassal } from './konsinyasi';
import { daftarkanKonten, tambahArtikelMassal } from './konten';
import { aturKapasitasTanpaBay } from './lap_kapasitas';
import { aturKehadiranKosong } from './lap_kehadiran';
import { daftarkanLapOperasional } from './lap_operasional';
import { aturStokMatiKosong } from './lap_stok_mati';
import { daftarkanLaporan } from './laporan';
import { daftarkanLaporanArus } from './laporan_arus';
import { daftarkanKaitNeraca, daftarkanLaporanKeuangan } from './laporan_keuangan';
import { daftarkanLaporanPpn } from './laporan_ppn';
import { daftarkanLaporanTransaksi } from './laporan_transaksi';
import { daftarkanMaster, tambahKaryawanMassal, tambahPelangganMassal } from './master';
import { daftarkanMasterWo } from './master_wo';
import { daftarkanPaket } from './paket';
import { daftarkanPanduan, terbitkanPanduan } from './panduan';
import { daftarkanPayroll } from './payroll';
import { daftarkanPenerimaan } from './penerimaan';
import { daftarkanPengajuan } from './pengajuan';
import { daftarkanPengaturan } from './pengaturan';
import { daftarkanPengeluaran, tambahPengeluaranMassal } from './pengeluaran';
import { daftarkanPermintaanPembelian } from './permintaan_pembelian';
import { daftarkanPersetujuan } from './persetujuan';
import { daftarkanPo, tambahDrafPoMassal } from './po';
import { daftarkanPresensi } from './presensi';
import { daftarkanPrive } from './prive';
import { daftarkanProfilWebsite } from './profil_website';
import { daftarkanReferensi } from './referensi';
import { daftarkanReminder } from './reminder';
import { daftarkanRiwayat } from './riwayat';
import { daftarkanRiwayatServis } from './riwayat_servis';
import { aturPengumuman, daftarkanShell, pengumumanDariAtur } from './shell';
import { daftarkanStok, tambahPartMassal } from './stok';
import { daftarkanStokOpname } from './stok_opname';
import { daftarkanTitipKeluar } from './titip_keluar';
import { daftarkanTransferStok } from './transfer_stok';
import { daftarkanKaitUbin } from './ubin_peta';
import { daftarkanUtangPiutang } from './utang_piutang';
import { daftarkanVoucher } from './voucher';
import { daftarkanWo } from './wo';
import { woTercatat } from './wo_buat';
import './wo_catatan';
import './bangun';
import { daftarkanLapAnalisis } from './lap_analisis';
import { kosongkanBulanMekanik, periksaBulanKosongMekanik } from './lap_mekanik';
import { daftarkanLapPelanggan } from './lap_pelanggan';
import { aturModeRestok, modeRestokDariAtur } from './lap_restok';
import { daftarkanLapRincian, daftarkanLapRincianItem } from './lap_rincian';
import { aturBenihLapSdm, periksaBenihLapSdm } from './lap_sdm_bersama';
import { daftarkanLapTarget } from './lap_target';
import { daftarkanOwner, tambahLogMassal } from './owner';
import { daftarkanSlip } from './slip';

export const BASIS_API = '/api/mobile/v1';
export const BASIS_KAIT = '/__tiruan';

/** Every area's handlers; a new area adds its `daftarkan…` here. */
const AREA: ((r: Router) => void)[] = [
  daftarkanInti,
  daftarkanShell,
  daftarkanRiwayatServis,
  daftarkanReminder,
  daftarkanMaster,
  daftarkanKaryawanIzin,
  daftarkanPaket,
  daftarkanKasir,
  daftarkanAkun,
  daftarkanAkuntansi,
  daftarkanVoucher,
  daftarkanRiwayat,
  daftarkanBay,
  daftarkanMasterWo,
  daftarkanEstimasi,
  daftarkanWo,
  daftarkanStok,
  daftarkanStokOpname,
  daftarkanTransferStok,
  daftarkanTitipKeluar,
  daftarkanKonsinyasi,
  daftarkanBooking,
  daftarkanReferensi,
  daftarkanPermintaanPembelian,
  daftarkanPo,
  daftarkanPenerimaan,
  daftarkanPengajuan,
  daftarkanPersetujuan,
  daftarkanPengaturan,
  daftarkanPengeluaran,
  daftarkanPresensi,
  daftarkanJadwal,
  daftarkanPrive,
  daftarkanProfilWebsite,
  daftarkanKonten,
  daftarkanLaporan,
  daftarkanLaporanTransaksi,
  daftarkanLaporanArus,
  daftarkanLaporanKeuangan,
  daftarkanBagiHasil,
  daftarkanUtangPiutang,
  daftarkanCabang,
  daftarkanPanduan,
  daftarkanLaporanPpn,
  daftarkanLapOperasional,
  daftarkanPayroll,
  daftarkanLapRincian,
  daftarkanLapRincianItem,
  daftarkanLapAnalisis,
  daftarkanOwner,
  daftarkanLapTarget,
  daftarkanSlip,
  daftarkanLapPelanggan,
];

/** Whether the certificate holds this host name (exactly, no wildcard) or this address. */
export function milikSertifikat(x: X509Certificate, nama: string): boolean {
  // `isIP` gives 4 or 6 for an address and 0 for anything else, so an address is compared with the
  // certificate's IP entries and not with its names.
  if (isIP(nama) !== 0) return x.checkIP(nama) !== undefined;
  // With `subject: 'never'` only the alternative names count, not the common name; with
  // `wildcards: false` an entry such as `*.example.com` does not match `a.example.com`.
  return x.checkHost(nama.toLowerCase(), { wildcards: false, subject: 'never' }) !== undefined;
}

/**
 * The options are independent of each other. Without `statis`, a path outside the API and the
 * hooks is answered with 404; without `tls`, the port speaks plain http only.
 */
export interface OpsiServerTiruan {
  /** A folder (the production build) served as a single-page app beside the API. */
  statis?: string;
  /** Epoch milliseconds; unit tests move it instead of sleeping (POST /__tiruan/jam moves it over HTTP). */
  jam?: () => number;
  /**
   * A certificate and its key (PEM): the port then speaks https as well as http, and a plain http request from
   * another machine is sent to https (the demo's address for a phone, which needs a secure context).
   */
  tls?: { key: string; cert: string };
}

/**
 * Nothing listens until `listen` is called. The handlers get the same `keadaan` object, so a test
 * sees their changes at once.
 */
export interface ServerTiruan {
  /** Port 0 picks a free port; resolves to the port in use. */
  listen(port: number, host?: string): Promise<number>;
  /**
   * Cancels waiting delays and cuts open connections instead of letting them finish. When the
   * server is not listening it resolves at once, so a second call does no harm.
   */
  close(): Promise<void>;
  /**
   * Does the same as POST /__tiruan/reset; connections and waiting delays are left alone.
   */
  reset(): void;
  /** The in-memory state, for tests that read what the handlers recorded. */
  readonly keadaan: Keadaan;
}

/**
 * Keys are lower case with their dot, because `kirimBerkas` lower-cases the extension before the
 * lookup. An extension not listed here goes out as `application/octet-stream`.
 */
const JENIS_KONTEN: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/**
 * Works on a copy and never writes to `p`: if the second key is bad, the first has not taken
 * effect either. The caller decides when the copy becomes the current settings.
 */
function aturDariJson(o: ObjekJson, p: Pengaturan): Pengaturan {
  const baru = { ...p };
  for (const [kunci, v] of Object.entries(o)) {
    if (kunci === 'masa_token_detik') {
      // `Number.isInteger` also turns away NaN, Infinity and fractions; a numeric string such as
      // "60" fails the type test, since nothing is converted.
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
        throw galatValidasi('"masa_token_detik" harus bilangan bulat 1 atau lebih.');
      }
      baru.masaTokenDetik = v;
    } else if (kunci === 'versi_minimum') {
      // Digit groups joined by single dots: "7" and "1.0.200" pass, "1." and "v1.0" do not.
      if (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v)) {
        throw galatValidasi('"versi_minimum" harus versi seperti "1.0.200".');
      }
      baru.versiMinimum = v;
    } else if (kunci === 'lap_kas_terlambat') {
      if (v !== 'biasa' && v !== 'kosong' && v !== 'rusak')
        throw galatValidasi('"lap_kas_terlambat" harus "biasa", "kosong" atau "rusak".');
      baru.lapKasTerlambat = v;
    } else {
      // Refusing unknown keys makes a misspelled setting fail loudly in a test. It also means that
      // the caller must take out the keys it handles itself before calling.
      throw galatValidasi(`Pengaturan "${kunci}" tidak dikenal.`);
    }
  }
  return baru;
}

/** "2026-12-28T23:59:00+07:00": an instant with its zone; one without would be read in the machine's zone. */
const WAKTU_BERZONA =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The instant of a zoned ISO time, or NaN; a day the calendar lacks (31 February) is refused, not rolled over. */
function waktuBerzona(v: unknown): number {
  const m = typeof v === 'string' ? WAKTU_BERZONA.exec(v) : null;
  if (!m) return Number.NaN;
  const [tahun, bulan, tanggal] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls over: 31 February 2026 becomes 3 March, and 3 differs from 31. That test
  // alone would miss month 13, as 2026-13-01 rolls to 1 January 2027 and the day is still 1, hence
  // the range check on the month.
  if (new Date(Date.UTC(tahun, bulan - 1, tanggal)).getUTCDate() !== tanggal || bulan < 1 || bulan > 12)
    return Number.NaN;
  // The offset is applied here: 2026-12-28T23:59:00+07:00 is 16:59 UTC on the same day.
  return Date.parse(v as string);
}

/**
 * Checks the whole body before `aturJam`, so a refused request leaves the clock as it was. `pada`
 * is required: when absent it reads as NaN and is refused.
 */
function aturJamDariJson(o: ObjekJson, k: Keadaan): void {
  // The default covers an absent `jalan` only; an explicit null stays null and is refused by the
  // boolean check below.
  const { pada, jalan = false, ...lain } = o;
  const asing = Object.keys(lain)[0];
  if (asing !== undefined) throw galatValidasi(`Pengaturan jam "${asing}" tidak dikenal.`);
  const ms = waktuBerzona(pada);
  if (Number.isNaN(ms))
    throw galatValidasi('"pada" harus waktu ISO dengan zona, misalnya "2026-12-28T23:59:00+07:00".');
  if (typeof jalan !== 'boolean') throw galatValidasi('"jalan" harus true atau false.');
  k.aturJam(ms, jalan);
}

/**
 * The clock is read once, so that the time and the day in one reply cannot fall on different sides
 * of midnight.
 */
const jamJson = (k: Keadaan) => {
  const sekarang = k.jam();
  return { sekarang: waktuWib(sekarang), hari: hariWib(sekarang), diatur: k.jamDigeser };
};

/** A bulk hook's count: absent, or a whole number from 1 to `maks`. */
function periksaJumlahMassal(v: unknown, nama: string, maks: number): asserts v is number | undefined {
  // Null counts as a wrong value, not as absent. The `asserts` signature lets callers use the
  // value as a number after an `undefined` check, without a cast.
  if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > maks))
    throw galatValidasi(`"${nama}" harus bilangan bulat 1 sampai ${maks}.`);
}

/**
 * Paths here carry no `/__tiruan`, since `layani` cuts it off before routing. The handlers take
 * the state from the request, so the router itself holds none.
 */
function ruteKait(): Router {
  const r = new Router();
  r.post('/reset', (req) => {
    req.keadaan.reset();
    return null;
  });
  r.get('/jam', (req) => jamJson(req.keadaan));
  // The reply is built after the change and so shows the clock as it now stands.
  r.post('/jam', async (req) => {
    aturJamDariJson(await badanObjek(req), req.keadaan);
    return jamJson(req.keadaan);
  });
  r.delete('/jam', (req) => {
    req.keadaan.lepasJam();
    return jamJson(req.keadaan);
  });
  // Works in two phases: first every value is read and checked, then the changes are made in a
  // fixed order. A new key needs its check above the line that stores `pengaturan` and its effect
  // below it.
  r.post('/atur', async (req) => {
    // Every key handled in this function has to be named here. What is left in `lain` goes to
    // `aturDariJson`, which refuses names it does not know.
    const {
      pengumuman,
      titipan_massal: massalTitip,
      pelanggan_massal: massal,
      penjualan_massal: massalJual,
      part_massal: massalPart,
      utang_titip_massal: massalUtang,
      jurnal_massal: massalJurnal,
      pengeluaran_massal: massalBiaya,
      cabang_massal: massalCabang,
      panduan_terbit: terbitPanduan,
      artikel_massal: massalArtikel,
      karyawan_massal: massalKaryawan,
      po_draf_massal: massalPoDraf,
      log_massal: massalLog,
      kapasitas_tanpa_bay: kapasitasTanpaBay,
      lap_sdm_benih: benihLapSdm,
      mekanik_bulan_kosong: bulanKosongMekanik,
      stok_mati_kosong: stokMatiKosong,
      kehadiran_kosong: kehadiranKosong,
      lap_restok: lapRestok,
      sekarang,
      ...lain
    } = await badanObjek(req);
    // Only computed here; `p` becomes the current settings after the remaining checks have passed.
    const p = aturDariJson(lain, req.keadaan.pengaturan);
    // Null means that the body had no `sekarang`, NaN that it had one that cannot be read; only
    // the second is an error.
    const msSekarang = sekarang === undefined ? null : waktuBerzona(sekarang);
    if (msSekarang !== null && Number.isNaN(msSekarang))
      throw galatValidasi('"sekarang" harus waktu ISO dengan zona, misalnya "2026-03-10T08:20:00+07:00".');
    // everything is checked before anything changes
    const daftarPengumuman = pengumuman === undefined ? null : pengumumanDariAtur(pengumuman);
    // An absent key passes and later adds nothing. 0, 10001, 2.5 and "5" are all refused; the
    // checks for the other bulk keys follow the same pattern.
    if (
      massalTitip !== undefined &&
      (typeof massalTitip !== 'number' ||
        !Number.isInteger(massalTitip) ||
        massalTitip < 1 ||
        massalTitip > 10_000)
    )
      throw galatValidasi('"titipan_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massal !== undefined &&
      (typeof massal !== 'number' || !Number.isInteger(massal) || massal < 1 || massal > 10_000)
    )
      throw galatValidasi('"pelanggan_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massalJual !== undefined &&
      (typeof massalJual !== 'number' ||
        !Number.isInteger(massalJual) ||
        massalJual < 1 ||
        massalJual > 10_000)
    )
      throw galatValidasi('"penjualan_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massalPart !== undefined &&
      (typeof massalPart !== 'number' ||
        !Number.isInteger(massalPart) ||
        massalPart < 1 ||
        massalPart > 10_000)
    )
      throw galatValidasi('"part_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massalUtang !== undefined &&
      (typeof massalUtang !== 'number' ||
        !Number.isInteger(massalUtang) ||
        massalUtang < 1 ||
        massalUtang > 10_000)
    )
      throw galatValidasi('"utang_titip_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massalJurnal !== undefined &&
      (typeof massalJurnal !== 'number' ||
        !Number.isInteger(massalJurnal) ||
        massalJurnal < 1 ||
        massalJurnal > 10_000)
    )
      throw galatValidasi('"jurnal_massal" harus bilangan bulat 1 sampai 10000.');
    if (
      massalBiaya !== undefined &&
      (typeof massalBiaya !== 'number' ||
        !Number.isInteger(massalBiaya) ||
        massalBiaya < 1 ||
        massalBiaya > 10_000)
    )
      throw galatValidasi('"pengeluaran_massal" harus bilangan bulat 1 sampai 10000.');
    // Branches have a much lower ceiling than the other bulk keys: 200 passes, 201 is refused.
    if (
      massalCabang !== undefined &&
      (typeof massalCabang !== 'number' ||
        !Number.isInteger(massalCabang) ||
        massalCabang < 1 ||
        massalCabang > 200)
    )
      throw galatValidasi('"cabang_massal" harus bilangan bulat 1 sampai 200.');
    // An explicit false is refused rather than read as absent.
    if (terbitPanduan !== undefined && terbitPanduan !== true)
      throw galatValidasi('"panduan_terbit" harus true.');
    if (
      massalArtikel !== undefined &&
      (typeof massalArtikel !== 'number' ||
        !Number.isInteger(massalArtikel) ||
        massalArtikel < 1 ||
        massalArtikel > 10_000)
    )
      throw galatValidasi('"artikel_massal" harus bilangan bulat 1 sampai 10000.');
    // The same rule as the written-out checks above, with the ceiling as an argument: 1000 for
    // employees and draft orders, 10000 for the log.
    periksaJumlahMassal(massalKaryawan, 'karyawan_massal', 1000);
    periksaJumlahMassal(massalPoDraf, 'po_draf_massal', 1000);
    periksaJumlahMassal(massalLog, 'log_massal', 10_000);
    if (kapasitasTanpaBay !== undefined && typeof kapasitasTanpaBay !== 'boolean')
      throw galatValidasi('"kapasitas_tanpa_bay" harus true atau false.');
    // The results of these two calls are not used, so a refusal can reach the client only as a
    // thrown error. They must therefore stay above the first change.
    periksaBenihLapSdm(benihLapSdm);
    periksaBulanKosongMekanik(bulanKosongMekanik);
    if (stokMatiKosong !== undefined && typeof stokMatiKosong !== 'boolean')
      throw galatValidasi('"stok_mati_kosong" harus true atau false.');
    if (kehadiranKosong !== undefined && typeof kehadiranKosong !== 'boolean')
      throw galatValidasi('"kehadiran_kosong" harus true atau false.');
    // Parsed here but applied last, so that a bad mode is refused while the state is still
    // untouched.
    const modeRestok = modeRestokDariAtur(lapRestok);
    // The first line that changes the state. A check added below it could refuse a request that
    // has already taken effect in part.
    req.keadaan.pengaturan = p;
    // a still clock: the attendance card follows the server's "now", so lateness is tested without the device's
    if (msSekarang !== null) req.keadaan.aturJam(msSekarang, false);
    // Runs after the clock was set, as do the bulk additions below, so whatever they read from the
    // state's clock is the new time.
    if (daftarPengumuman) aturPengumuman(req.keadaan, daftarPengumuman);
    if (massalTitip !== undefined) tambahTitipanMassal(req.keadaan, massalTitip);
    if (massal !== undefined) tambahPelangganMassal(req.keadaan, massal);
    if (massalJual !== undefined) tambahPenjualanMassal(req.keadaan, massalJual);
    if (massalPart !== undefined) tambahPartMassal(req.keadaan, massalPart);
    if (massalUtang !== undefined) tambahUtangMassal(req.keadaan, massalUtang);
    if (massalJurnal !== undefined) tambahJurnalMassal(req.keadaan, massalJurnal);
    if (massalBiaya !== undefined) tambahPengeluaranMassal(req.keadaan, massalBiaya);
    if (massalCabang !== undefined) tambahCabangMassal(req.keadaan, massalCabang);
    // Called even when the key is absent, unlike the guarded calls around it: the function gets
    // `undefined` and must cope with it. The same holds for the other calls below that have no
    // `if`.
    terbitkanPanduan(req.keadaan, terbitPanduan);
    aturKapasitasTanpaBay(req.keadaan, kapasitasTanpaBay);
    if (massalArtikel !== undefined) tambahArtikelMassal(req.keadaan, massalArtikel);
    if (massalKaryawan !== undefined) tambahKaryawanMassal(req.keadaan, massalKaryawan);
    if (massalPoDraf !== undefined) tambahDrafPoMassal(req.keadaan, massalPoDraf);
    if (massalLog !== undefined) tambahLogMassal(req.keadaan, massalLog);
    aturBenihLapSdm(req.keadaan, benihLapSdm);
    kosongkanBulanMekanik(req.keadaan, bulanKosongMekanik);
    if (stokMatiKosong !== undefined) aturStokMatiKosong(req.keadaan, stokMatiKosong);
    aturKehadiranKosong(req.keadaan, kehadiranKosong);
    aturModeRestok(req.keadaan, modeRestok);
    // `p` is a full copy of the settings, so both values are the current ones even when the body
    // named neither.
    return { masa_token_detik: p.masaTokenDetik, versi_minimum: p.versiMinimum };
  });
  // These modules add their hooks to the same router, so their paths also pass the check in
  // `layani` for who may call a hook.
  daftarkanKaitGangguan(r);
  daftarkanKaitUbin(r);
  daftarkanKaitNeraca(r);
  // Lists the recorded sales with the client's request id, which lets a test see whether a request
  // sent twice was recorded twice.
  r.get('/penjualan', (req) =>
    penjualanKasir(req.keadaan).map((p) => ({
      code: p.kode,
      client_request_id: p.idPermintaan,
      total: p.total,
    })),
  );
  r.get('/work-orders', (req) => woTercatat(req.keadaan));
  return r;
}

/** Whether a connection comes from this machine itself (the loopback). */
export function dariMesinIni(alamat: string | undefined): boolean {
  // A socket that is already closed has no address; it counts as another machine.
  if (!alamat) return false;
  const v4 = alamat.toLowerCase().startsWith('::ffff:') ? alamat.slice(7) : alamat;
  // The whole 127.x.x.x range is loopback, not just 127.0.0.1.
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The one hook that a phone of the demo needs: the map tiles. The others reset, move the clock or break calls. */
const KAIT_UNTUK_SEMUA = /^\/ubin\//;

/** The first byte of a TLS handshake record. */
const AWAL_TLS = 0x16;

/**
 * `nama` must be in lower case, as Node stores header names that way. Of a header that Node keeps
 * as a list the first value counts; an absent one gives null.
 */
function header(req: IncomingMessage, nama: string): string | null {
  const v = req.headers[nama];
  return Array.isArray(v) ? (v[0] ?? null) : (v ?? null);
}

/** A file of the folder, or null: the path may not leave the folder. */
async function berkasStatis(akar: string, pathUrl: string): Promise<string | null> {
  let p: string;
  try {
    // Decoding comes before the folder check, so that an escaped slash is judged as the path it
    // stands for. A malformed escape such as `%E0%A` throws and counts as no file.
    p = decodeURIComponent(pathUrl);
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  // The dot makes the path relative: `/assets/a.js` becomes `./assets/a.js` under `akar`. Without
  // it `resolve` would take the leading slash as the root of the disk and drop `akar`.
  const berkas = resolve(akar, `.${p}`);
  // The separator matters: with `/srv/dist` as the folder, `/srv/dist-old/a.js` starts with the
  // same letters but not with `/srv/dist/`. `akar` must already be an absolute, resolved path for
  // this comparison to work.
  if (berkas !== akar && !berkas.startsWith(akar + sep)) return null;
  try {
    // A folder gives null as well, which is how `/` ends up at the entry page.
    return (await stat(berkas)).isFile() ? berkas : null;
  } catch {
    return null;
  }
}

/** A build file under assets/ whose name ends in Vite's content hash, e.g. assets/awal-C8029AvO.js. */
const BERKAS_BERHASH = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(js|css|woff2?|png|svg|webp)$/;

/**
 * The size comes from the caller's `stat` and is announced before the file is opened.
 */
function kirimBerkas(
  req: IncomingMessage,
  res: ServerResponse,
  berkas: string,
  ukuran: number,
  keamanan: Readonly<Record<string, string>>,
): void {
  // The security headers are spread first, so the content type and length set here win over an
  // entry of the same name.
  const headers: Record<string, string | number> = {
    ...keamanan,
    'Content-Type': JENIS_KONTEN[extname(berkas).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': ukuran,
  };
  // the entry page always comes fresh, so that a new build is picked up at once; the build's files carry
  // their content's hash in their name, so a returning phone takes them from its cache without asking
  if (extname(berkas).toLowerCase() === '.html') headers['Cache-Control'] = 'no-store';
  else if (BERKAS_BERHASH.test(berkas)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  res.writeHead(200, headers);
  // HEAD gets the same headers as GET, including the length, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 and its headers are already set when reading fails, so no error reply is possible any
  // more. Cutting the connection shows the client that the body is incomplete.
  createReadStream(berkas)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Each call builds its own state, routers and set of timers. A static folder without an entry page
 * or an unreadable certificate throws here, before any port is opened.
 */
export function buatServerTiruan(opsi: OpsiServerTiruan = {}): ServerTiruan {
  const keadaan = new Keadaan(opsi.jam);
  const api = new Router();
  for (const daftarkan of AREA) daftarkan(api);
  const kait = ruteKait();
  // Resolved once to an absolute path, as the prefix check in `berkasStatis` needs.
  const akarStatis = opsi.statis ? resolve(opsi.statis) : null;
  // With `throwIfNoEntry: false` a missing file gives `undefined` instead of an exception, so a
  // missing page and a folder of that name both lead to the message below.
  if (akarStatis && !statSync(join(akarStatis, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`Folder statis tanpa index.html: ${akarStatis}`);
  }
  // the build's own policy, read from its page, goes out as a header too, with what only a header can say
  const headerStatis = akarStatis
    ? headerKeamanan(cspDariHtml(readFileSync(join(akarStatis, 'index.html'), 'utf8')) ?? bangunCsp(''))
    : {};
  const penunda = new Set<NodeJS.Timeout>();
  // the address of the machine at the other end of each https connection (its TLS layer no longer knows it)
  const alamatTls = new WeakMap<object, string | undefined>();
  // Tests with `has`, not by value: a TLS connection recorded without an address stays without
  // one, and `dariMesinIni` then treats it as another machine.
  const alamatDari = (req: IncomingMessage) =>
    alamatTls.has(req.socket) ? alamatTls.get(req.socket) : req.socket.remoteAddress;

  // a timer that close() can cancel, so that a slow fault never holds the process open
  const tunda = (ms: number) =>
    new Promise<void>((selesai) => {
      // When `close()` clears the timer, this promise never settles. The request waiting on it
      // goes no further, and its connection is cut by `close()` too.
      const t = setTimeout(() => {
        penunda.delete(t);
        selesai();
      }, ms);
      penunda.add(t);
    });

  // The order is: record the call, look for a fault rule, then route. The call is recorded first
  // so that one that a fault cuts off still shows in the record.
  async function layaniApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The rest of the path keeps its leading slash: `/api/mobile/v1/kasir` gives `/kasir`, and the
    // bare base gives an empty string, replaced by `/`.
    const path = url.pathname.slice(BASIS_API.length) || '/';
    const catatan = keadaan.gangguan.catat(method, path, header(req, 'x-app-version'));
    // `finish` comes once the whole response has been handed over for sending. On a connection cut
    // before that the event does not come, and no status is filled in.
    res.on('finish', () => {
      catatan.status = res.statusCode;
    });
    const aturan = keadaan.gangguan.ambil(method, path);
    // A true result ends the request here and no handler runs. `tunda` is passed in so that a
    // delay made by the fault can be cancelled by `close()`.
    if (aturan && (await terapkanGangguan(aturan, req, res, tunda))) return;
    // These two kinds are passed on to `jalankanRouter` instead of ending the request before it;
    // any other kind, or no rule, gives null.
    const setelah =
      aturan?.jenis === 'putus-setelah' ? 'putus' : aturan?.jenis === '502-setelah' ? '502' : null;
    // The rule is bound here and the body comes later, from `jalankanRouter`, so this check needs
    // no parsing of its own.
    const periksa = aturan?.jenis === 'low_balance' ? (b: unknown) => tolakSaldoKurang(aturan, b) : null;
    // Only API calls get `periksaBatas` and the fault arguments; the hooks are routed without
    // them.
    await jalankanRouter(api, req, res, path, url.searchParams, keadaan, setelah, periksa, periksaBatas);
  }

  async function layaniStatis(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    akar: string,
  ): Promise<void> {
    // A path that is no file gets the entry page with status 200, so that an address known only to
    // the app's own router survives a reload.
    const berkas = (await berkasStatis(akar, url.pathname)) ?? join(akar, 'index.html');
    // The file can vanish after the lookup, or the entry page after startup; `stat` then throws
    // and the reply is 404. Errors while streaming do not arrive here, `kirimBerkas` deals with
    // them.
    try {
      kirimBerkas(req, res, berkas, (await stat(berkas)).size, headerStatis);
    } catch {
      kirimGagal(res, 404, 'not_found', 'Berkas tidak ditemukan.');
    }
  }

  // The redirect to https comes before any routing, so with a certificate another machine gets
  // neither API, hooks nor files over plain http. This machine may use both.
  async function layani(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const dariSini = dariMesinIni(alamatDari(req));
    if (opsi.tls && !(req.socket as TLSSocket).encrypted && !dariSini) {
      keHttps(req, res);
      return;
    }
    // The request line holds only a path, so `URL` needs some base to parse it. The host name is
    // never looked at.
    const url = new URL(req.url ?? '/', 'http://tiruan.local');
    const p = url.pathname;
    // Matches the base itself or the base with a slash, so `/api/mobile/v10` is not taken for the
    // API.
    if (p === BASIS_API || p.startsWith(`${BASIS_API}/`)) {
      await layaniApi(req, res, url);
    } else if (p.startsWith(`${BASIS_KAIT}/`)) {
      const jalur = p.slice(BASIS_KAIT.length);
      // anyone on the shop's wifi could otherwise wipe or rewind the demo
      if (!dariSini && !KAIT_UNTUK_SEMUA.test(jalur))
        throw new GalatApi(
          403,
          'forbidden',
          'Kait uji hanya menjawab dari komputer yang menjalankan server ini.',
        );
      await jalankanRouter(kait, req, res, jalur, url.searchParams, keadaan);
    } else if (akarStatis && (req.method === 'GET' || req.method === 'HEAD')) {
      await layaniStatis(req, res, url, akarStatis);
    } else {
      throw new GalatApi(404, 'not_found', 'Alamat tidak ditemukan.');
    }
  }

  /**
   * Plain http from another machine, where the port speaks https too: the same address over https, on this
   * port. Only a name or an address that the certificate holds is sent on: the Host header is the client's
   * word, and a redirect must never lead to a site that a request named.
   */
  function keHttps(req: IncomingMessage, res: ServerResponse): void {
    // Group 1 is a name or an IPv4 address, group 2 an IPv6 address without its brackets; the port
    // is matched but dropped. `[::1]:8080` gives `::1`. A missing header becomes an empty string,
    // which does not match.
    const m = /^(?:([a-z\d.-]+)|\[([\da-f:.]+)\])(?::\d+)?$/i.exec(header(req, 'host') ?? '');
    const nama = m?.[1] ?? m?.[2];
    // `sertifikat` is declared further down, which works because this function runs only on a
    // request, after the setup has finished.
    if (!nama || !sertifikat || !milikSertifikat(sertifikat, nama)) {
      kirimGagal(res, 400, 'bad_request', 'Alamat tidak sah.');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://tiruan.local');
    // An IPv6 address needs its brackets back inside a URL, or its colons would read as a port.
    const tuan = isIP(nama) === 6 ? `[${nama}]` : nama.toLowerCase();
    // 308 keeps the method and the body, where 301 or 302 may turn a POST into a GET. The port is
    // read from the socket, so it is right even when `listen(0)` picked it.
    res.writeHead(308, {
      Location: `https://${tuan}:${req.socket.localPort}${url.pathname}${url.search}`,
      'Content-Length': 0,
    });
    res.end();
  }

  const jawab = (req: IncomingMessage, res: ServerResponse) => {
    // one connection per request: Chromium silently resends a request whose reused connection was cut, so a
    // cut fault would otherwise carry a create out twice
    res.shouldKeepAlive = false;
    // `layani` is async, so its throws arrive here as a rejection; without this catch they would
    // be unhandled.
    layani(req, res).catch((e: unknown) => {
      // Once headers are out or a fault has cut the connection, a second reply is impossible.
      if (res.headersSent || res.destroyed) return;
      if (e instanceof GalatApi) return kirimGagal(res, e.status, e.code, e.message);
      // Only unexpected errors are logged; the client gets a general message without the details.
      console.error('[server-tiruan]', e);
      kirimGagal(res, 500, 'server_error', 'Terjadi kesalahan pada server.');
    });
  };
  // With a certificate this server never listens itself: it gets its connections through the
  // `connection` events emitted below.
  const server = createServer(jawab);
  // Built once and shared by all TLS connections.
  const konteksTls = opsi.tls ? createSecureContext({ key: opsi.tls.key, cert: opsi.tls.cert }) : null;
  const sertifikat = opsi.tls ? new X509Certificate(opsi.tls.cert) : null;

  /** A connection whose first bytes were read already, as TLS over a stream that hands them on first. */
  function bukaTls(soket: Socket, awal: Buffer, konteks: ReturnType<typeof createSecureContext>): void {
    // Joins the raw socket to the TLS layer. Passing `selesai` on to the socket means that a write
    // counts as done only when the socket took it, so a slow peer slows the sender down.
    const aliran = new Duplex({
      read: () => void soket.resume(),
      write: (potongan, enc, selesai) => void soket.write(potongan, enc, selesai),
      final: (selesai) => void soket.end(selesai),
      destroy: (e, selesai) => {
        soket.destroy();
        selesai(e);
      },
    });
    // `push` returns false when the buffer is full; the socket then pauses until `read` above
    // resumes it.
    soket.on('data', (d: Buffer) => {
      if (!aliran.push(d)) soket.pause();
    });
    soket.on('end', () => aliran.push(null));
    soket.on('close', () => aliran.destroy());
    // These bytes were already taken off the socket and hold the start of the handshake. They must
    // go in before anything that arrives later, or the handshake cannot be read.
    aliran.push(awal);
    // Only HTTP/1.1 is offered, since `server` does not speak HTTP/2 and a browser would otherwise
    // be free to ask for it.
    const aman = new TLSSocket(aliran, {
      isServer: true,
      secureContext: konteks,
      ALPNProtocols: ['http/1.1'],
    });
    alamatTls.set(aman, soket.remoteAddress);
    // A client that breaks off the handshake raises an error here, and an `error` event without a
    // listener would end the process.
    aman.on('error', () => aman.destroy());
    // The HTTP server gets the connection only after the handshake and then reads decrypted bytes.
    // `encrypted` is true on this socket, so `layani` does not redirect it again.
    aman.once('secure', () => server.emit('connection', aman));
  }

  // with a certificate one port speaks both: a connection whose first byte opens a TLS handshake is https
  const soketMentah = new Set<Socket>();
  // This is what listens and closes: the TCP server with a certificate, otherwise the HTTP server
  // itself.
  const pintu: Server = konteksTls
    ? buatServerTcp((soket: Socket) => {
        // Kept from the moment of connecting, so that `close()` also reaches a socket that has not
        // sent a byte yet and is unknown to `server`.
        soketMentah.add(soket);
        soket.on('close', () => soketMentah.delete(soket));
        soket.on('error', () => soket.destroy());
        soket.once('data', (awal: Buffer) => {
          if (awal[0] === AWAL_TLS) return bukaTls(soket, awal, konteksTls);
          // The first bytes are put back so that the HTTP parser sees the request from its start.
          // The pause holds the data until the parser is attached; the resume lets it flow.
          soket.pause();
          soket.unshift(awal);
          server.emit('connection', soket);
          soket.resume();
        });
      })
    : server;

  return {
    // The default host answers this machine only; for a phone to connect, the caller must pass an
    // address that the network can reach.
    listen(port, host = '127.0.0.1') {
      return new Promise((selesai, gagal) => {
        // Rejects when the port cannot be opened, for example because it is in use. The listener
        // is taken off after success, as the promise is settled by then.
        pintu.once('error', gagal);
        pintu.listen(port, host, () => {
          pintu.off('error', gagal);
          selesai((pintu.address() as AddressInfo).port);
        });
      });
    },
    close() {
      for (const t of penunda) clearTimeout(t);
      penunda.clear();
      return new Promise((selesai, gagal) => {
        if (!pintu.listening) return selesai();
        // The callback waits until all connections have ended, so an idle client could hold it up;
        // the two lines below cut them.
        pintu.close((e) => (e ? gagal(e) : selesai()));
        server.closeAllConnections();
        // Covers the sockets accepted by the TCP listener; without a certificate the set is empty.
        for (const k of soketMentah) k.destroy();
      });
    },
    reset() {
      keadaan.reset();
    },
    keadaan,
  };
}
