/**
 * Every signed-in user's own requests: leave (counted in working days, within the yearly quota of the
 * leave type, never overlapping another live request) and fund disbursements (money paid out of pocket).
 * Each user's requests are seeded in every status at the first use; days are WIB days (jam_wib.ts).
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { geserHariWib, hariPekanWib, hariWib, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { Koleksi } from './koleksi';
import { masterDari } from './master';
import { jadwalKerja } from './presensi';
import { jenisCutiAktif } from './referensi';

/** Server codes: open while "pending". */
type StatusTiruan = 'pending' | 'approved' | 'rejected' | 'cancelled' | 'paid';

export interface CutiTiruan {
  id: number;
  idPengguna: number;
  idJenis: number;
  namaJenis: string;
  /** "YYYY-MM-DD", WIB days. */
  dari: string;
  sampai: string;
  hari: number;
  alasan: string;
  status: StatusTiruan;
  alasanDitolak: string | null;
  persetujuan: string | null;
  dibuat: number;
}

export interface DanaTiruan {
  id: number;
  idPengguna: number;
  tanggal: string;
  idKategori: number;
  jumlah: number;
  keterangan: string;
  status: StatusTiruan;
  alasanDitolak: string | null;
  dibuat: number;
}

export const KATEGORI_DANA: readonly { id: number; nama: string }[] = [
  { id: 1, nama: 'Transportasi' },
  { id: 2, nama: 'Bahan & perlengkapan' },
  { id: 3, nama: 'Makan & konsumsi' },
  { id: 4, nama: 'Alat kerja' },
  { id: 5, nama: 'Lain-lain' },
];

interface TokoPengajuan {
  cuti: Koleksi<CutiTiruan>;
  dana: Koleksi<DanaTiruan>;
  /** Users whose seed requests exist. */
  berbenih: Set<number>;
}

const PENGAJUAN = new KunciArea(() => new Map<number, TokoPengajuan>());

function toko(k: Keadaan, u: PenggunaTiruan): TokoPengajuan {
  const semua = k.milik(PENGAJUAN);
  let t = semua.get(u.idTenant);
  if (!t) {
    t = { cuti: new Koleksi(), dana: new Koleksi(), berbenih: new Set() };
    semua.set(u.idTenant, t);
  }
  return t;
}

/** The user's store with their seed requests laid out on the first use. */
function tokoPengguna(req: Permintaan, u: PenggunaTiruan): TokoPengajuan {
  const t = toko(req.keadaan, u);
  if (!t.berbenih.has(u.id)) {
    t.berbenih.add(u.id);
    benih(t, u, req.keadaan.jam(), liburKerja(req.keadaan));
  }
  return t;
}

function benih(t: TokoPengajuan, u: PenggunaTiruan, kini: number, libur: ReadonlySet<string>): void {
  const hari = (n: number) => geserHariWib(kini, n);
  const cuti = (
    idJenis: number,
    namaJenis: string,
    dari: number,
    sampai: number,
    alasan: string,
    status: StatusTiruan,
    lain: Partial<CutiTiruan> = {},
  ) =>
    t.cuti.tambah({
      idPengguna: u.id,
      idJenis,
      namaJenis,
      dari: hari(dari),
      sampai: hari(sampai),
      hari: hariKerja(libur, hari(dari), hari(sampai)),
      alasan,
      status,
      alasanDitolak: null,
      persetujuan: null,
      // filed before the first day, and never later than yesterday
      dibuat: pukulWib(hari(Math.min(dari - 3, -1)), 9),
      ...lain,
    });
  cuti(1, 'Cuti Tahunan', -60, -58, 'Pulang kampung', 'approved', {
    persetujuan: 'Disetujui, selamat berlibur.',
  });
  cuti(2, 'Izin Pribadi', -30, -30, 'Mengurus surat kendaraan', 'rejected', {
    alasanDitolak: 'Bengkel sedang ramai hari itu.',
  });
  cuti(3, 'Sakit', -20, -19, 'Demam', 'cancelled');
  cuti(1, 'Cuti Tahunan', 40, 41, 'Acara keluarga', 'pending');

  const dana = (
    n: number,
    idKategori: number,
    jumlah: number,
    keterangan: string,
    status: StatusTiruan,
    tolak: string | null = null,
  ) =>
    t.dana.tambah({
      idPengguna: u.id,
      tanggal: hari(n),
      idKategori,
      jumlah,
      keterangan,
      status,
      alasanDitolak: tolak,
      dibuat: pukulWib(hari(n), 18),
    });
  dana(-25, 1, 75_000, 'Ongkos ojek ambil part ke toko', 'paid');
  dana(-15, 4, 120_000, 'Kunci sok 10 mm pengganti', 'approved');
  dana(-10, 3, 60_000, 'Konsumsi lembur', 'rejected', 'Lembur sudah dapat uang makan.');
  dana(-8, 2, 45_000, 'Lap majun', 'cancelled');
  dana(-2, 1, 30_000, 'Bensin antar motor pelanggan', 'pending');
}

// ── Days ──────────────────────────────────────────────────────────────────────────────────────────

const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

function teksHari(hari: string): string {
  const [th, bl, tg] = hari.split('-').map(Number) as [number, number, number];
  return `${tg} ${BULAN[bl - 1]} ${th}`;
}

/** The holidays of the work schedule, "YYYY-MM-DD". */
function liburKerja(k: Keadaan): ReadonlySet<string> {
  return new Set(jadwalKerja(k).libur.map((h) => h.tanggal));
}

/** Days without Sundays and holidays from `dari` to `sampai`, both included. */
export function hariKerja(libur: ReadonlySet<string>, dari: string, sampai: string): number {
  let n = 0;
  for (let ms = pukulWib(dari, 12); hariWib(ms) <= sampai; ms += 24 * 3600_000) {
    const h = hariWib(ms);
    if (hariPekanWib(ms) !== 0 && !libur.has(h)) n += 1;
  }
  return n;
}

const POLA_HARI = /^\d{4}-\d{2}-\d{2}$/;

function hariSah(v: unknown, pesan: string): string {
  if (typeof v !== 'string' || !POLA_HARI.test(v)) throw galatValidasi(pesan);
  const ms = pukulWib(v, 12);
  if (Number.isNaN(ms) || hariWib(ms) !== v) throw galatValidasi(pesan);
  return v;
}

function idSah(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(pesan);
  return v;
}

function teksWajibIsi(v: unknown, pesan: string): string {
  if (typeof v !== 'string' || v.trim() === '') throw galatValidasi(pesan);
  return v.trim();
}

function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

// ── Leave ─────────────────────────────────────────────────────────────────────────────────────────

/** A request that holds its days: waiting or approved. */
const hidup = (s: StatusTiruan) => s === 'pending' || s === 'approved';

/** Days of the user's live requests of the type whose first day falls in the year. */
function dipakai(t: TokoPengajuan, u: PenggunaTiruan, idJenis: number, tahun: string): number {
  return t.cuti
    .saring(
      (c) => c.idPengguna === u.id && c.idJenis === idJenis && hidup(c.status) && c.dari.startsWith(tahun),
    )
    .reduce((n, c) => n + c.hari, 0);
}

function namaAtasan(req: Permintaan, u: PenggunaTiruan): string | null {
  if (u.idKaryawan === null) return null;
  const d = masterDari(req);
  const e = d.karyawan.cari(u.idKaryawan);
  const a = e?.idAtasan == null ? undefined : d.karyawan.cari(e.idAtasan);
  return a?.nama ?? null;
}

function cutiJson(c: CutiTiruan, atasan: string | null): ObjekJson {
  return {
    id: c.id,
    leave_type_id: c.idJenis,
    leave_type: c.namaJenis,
    date_from: c.dari,
    date_to: c.sampai,
    days: c.hari,
    reason: c.alasan,
    status: c.status,
    supervisor: atasan,
    reject_reason: c.alasanDitolak,
    approval: c.persetujuan,
    created_at: waktuWib(c.dibuat),
  };
}

/** The longest range one request may cover. */
const RENTANG_MAKS = 366;

function daftarkanCuti(r: Router): void {
  r.get('/leave-types', (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    const tahun = hariWib(req.keadaan.jam()).slice(0, 4);
    return jenisCutiAktif(req, u).map((j) => {
      const pakai = dipakai(t, u, j.id, tahun);
      return {
        id: j.id,
        name: j.nama,
        quota: j.kuota ?? 0,
        used: pakai,
        remaining: j.kuota === null ? 0 : Math.max(0, j.kuota - pakai),
        unlimited: j.kuota === null,
      };
    });
  });

  r.get('/leave-requests/mine', (req) => {
    const u = wajibMasuk(req);
    const atasan = namaAtasan(req, u);
    return tokoPengguna(req, u)
      .cuti.saring((c) => c.idPengguna === u.id)
      .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id)
      .map((c) => cutiJson(c, atasan));
  });

  r.post('/leave-requests', async (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    const b = await badanObjek(req);
    const idJenis = idSah(b.leave_type_id, 'Pilih jenis cuti.');
    const jenis = jenisCutiAktif(req, u).find((j) => j.id === idJenis);
    if (!jenis) throw galatValidasi('Jenis cuti tidak ditemukan atau sudah nonaktif.');
    const dari = hariSah(b.date_from, 'Tanggal mulai cuti tidak sah.');
    const sampai = hariSah(b.date_to, 'Tanggal selesai cuti tidak sah.');
    if (sampai < dari) throw galatValidasi('Tanggal selesai tidak boleh sebelum tanggal mulai.');
    if ((pukulWib(sampai) - pukulWib(dari)) / (24 * 3600_000) >= RENTANG_MAKS)
      throw galatValidasi('Satu pengajuan cuti paling lama satu tahun.');
    const alasan = teksWajibIsi(b.reason, 'Alasan cuti wajib diisi.');
    const hari = hariKerja(liburKerja(req.keadaan), dari, sampai);
    if (hari === 0)
      throw galatValidasi('Tanggal itu tidak berisi hari kerja: hari Minggu dan hari libur tidak dihitung.');
    const tabrak = t.cuti
      .semua()
      .find((c) => c.idPengguna === u.id && hidup(c.status) && c.dari <= sampai && dari <= c.sampai);
    if (tabrak)
      throw galatValidasi(
        `Tanggal itu bertabrakan dengan pengajuan ${tabrak.namaJenis} ${teksHari(tabrak.dari)} – ${teksHari(tabrak.sampai)}.`,
      );
    if (jenis.kuota !== null) {
      const sisa = Math.max(0, jenis.kuota - dipakai(t, u, jenis.id, dari.slice(0, 4)));
      if (hari > sisa)
        throw galatValidasi(
          `Sisa kuota ${jenis.nama} tinggal ${sisa} hari, pengajuan ini ${hari} hari kerja.`,
        );
    }
    const c = t.cuti.tambah({
      idPengguna: u.id,
      idJenis: jenis.id,
      namaJenis: jenis.nama,
      dari,
      sampai,
      hari,
      alasan,
      status: 'pending',
      alasanDitolak: null,
      persetujuan: null,
      dibuat: req.keadaan.jam(),
    });
    return new Jawaban(201, cutiJson(c, namaAtasan(req, u)));
  });

  r.post('/leave-requests/:id/cancel', (req) => {
    const u = wajibMasuk(req);
    const id = idDari(req, 'Pengajuan cuti');
    const c = tokoPengguna(req, u).cuti.cari(id);
    if (!c || c.idPengguna !== u.id) throw new GalatApi(404, 'not_found', 'Pengajuan cuti tidak ditemukan.');
    if (c.status !== 'pending')
      throw galatValidasi('Pengajuan ini sudah diproses, jadi tidak bisa dibatalkan.');
    c.status = 'cancelled';
    return cutiJson(c, namaAtasan(req, u));
  });
}

// ── Fund disbursements ────────────────────────────────────────────────────────────────────────────

/** The largest amount the app's field takes (ten digits). */
const JUMLAH_MAKS = 9_999_999_999;

function danaJson(d: DanaTiruan): ObjekJson {
  return {
    id: d.id,
    expense_date: d.tanggal,
    category_id: d.idKategori,
    category: KATEGORI_DANA.find((k) => k.id === d.idKategori)?.nama ?? null,
    amount: d.jumlah,
    description: d.keterangan,
    status: d.status,
    reject_reason: d.alasanDitolak,
    created_at: waktuWib(d.dibuat),
  };
}

function daftarkanDana(r: Router): void {
  r.get('/fund-categories', (req) => {
    wajibMasuk(req);
    return KATEGORI_DANA.map((k) => ({ id: k.id, name: k.nama }));
  });

  r.get('/fund-disbursements/mine', (req) => {
    const u = wajibMasuk(req);
    return tokoPengguna(req, u)
      .dana.saring((d) => d.idPengguna === u.id)
      .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id)
      .map(danaJson);
  });

  r.post('/fund-disbursements', async (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    const b = await badanObjek(req);
    const tanggal = hariSah(b.expense_date, 'Tanggal pengeluaran tidak sah.');
    if (tanggal > hariWib(req.keadaan.jam()))
      throw galatValidasi('Tanggal pengeluaran tidak boleh setelah hari ini.');
    const idKategori = idSah(b.category_id, 'Pilih kategori.');
    if (!KATEGORI_DANA.some((k) => k.id === idKategori)) throw galatValidasi('Kategori tidak ditemukan.');
    const jumlah = b.amount;
    if (typeof jumlah !== 'number' || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > JUMLAH_MAKS)
      throw galatValidasi('Jumlah harus bilangan bulat rupiah, paling sedikit Rp 1.');
    const keterangan = teksWajibIsi(b.description, 'Keterangan wajib diisi.');
    const d = t.dana.tambah({
      idPengguna: u.id,
      tanggal,
      idKategori,
      jumlah,
      keterangan,
      status: 'pending',
      alasanDitolak: null,
      dibuat: req.keadaan.jam(),
    });
    return new Jawaban(201, danaJson(d));
  });

  r.post('/fund-disbursements/:id/cancel', (req) => {
    const u = wajibMasuk(req);
    const id = idDari(req, 'Pengajuan dana');
    const d = tokoPengguna(req, u).dana.cari(id);
    if (!d || d.idPengguna !== u.id) throw new GalatApi(404, 'not_found', 'Pengajuan dana tidak ditemukan.');
    if (d.status !== 'pending')
      throw galatValidasi('Pengajuan ini sudah diproses, jadi tidak bisa dibatalkan.');
    d.status = 'cancelled';
    return danaJson(d);
  });
}

export function daftarkanPengajuan(r: Router): void {
  daftarkanCuti(r);
  daftarkanDana(r);
}
