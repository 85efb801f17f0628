/**
 * Every signed-in user's own requests: leave (counted in working days, within the yearly quota of the
 * leave type, never overlapping another live request), fund disbursements (money paid out of pocket),
 * overtime (started and finished with the device location, or logged by hand, at most 8 hours a day) and
 * cash advances (one at a time, repaid by payroll deductions or direct instalments). Each user's requests
 * are seeded in every status at the first use; days are WIB days (jam_wib.ts).
 */
import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariPekanWib, hariWib, JAM, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { Koleksi } from './koleksi';
import { dataTenant, karyawanPengguna, masterDari, titikCabang } from './master';
import { jadwalKerja, jarakMeter, pasangCutiDisetujui, teksJarak } from './presensi';
import { jenisCutiAktif } from './referensi';

/** Server codes: open while "pending" (and an overtime log while "berjalan", running). */
export type StatusTiruan = 'pending' | 'approved' | 'rejected' | 'cancelled' | 'paid' | 'berjalan';

/**
 * One leave request. It holds its days and its share of the quota while pending or approved; the
 * other statuses release both.
 */
export interface CutiTiruan {
  id: number;
  idPengguna: number;
  idJenis: number;
  /**
   * The type's name as it was at filing, kept so that lists and collision messages need no lookup.
   */
  namaJenis: string;
  /** "YYYY-MM-DD", WIB days. */
  dari: string;
  /**
   * Inclusive: a one-day leave has the same day in `dari` and `sampai`.
   */
  sampai: string;
  /**
   * Working days counted once at filing. Quota sums add this stored number, so a later change of
   * the holidays does not alter it.
   */
  hari: number;
  alasan: string;
  status: StatusTiruan;
  alasanDitolak: string | null;
  persetujuan: string | null;
  /**
   * Epoch milliseconds; the lists sort by it, newest first, with the id as tie-breaker.
   */
  dibuat: number;
}

/**
 * One claim for money spent. Unlike leave it stores just the category id, and the name is looked
 * up when the answer is built.
 */
export interface DanaTiruan {
  id: number;
  idPengguna: number;
  tanggal: string;
  idKategori: number;
  /**
   * Whole rupiah, from 1 to JUMLAH_MAKS when filed through the route.
   */
  jumlah: number;
  keterangan: string;
  status: StatusTiruan;
  alasanDitolak: string | null;
  dibuat: number;
}

/**
 * The fixed categories, the same for every tenant. Stored claims refer to these ids, so an id that
 * is dropped makes the category of old claims read as null.
 */
export const KATEGORI_DANA: readonly { id: number; nama: string }[] = [
  { id: 1, nama: 'Transportasi' },
  { id: 2, nama: 'Bahan & perlengkapan' },
  { id: 3, nama: 'Makan & konsumsi' },
  { id: 4, nama: 'Alat kerja' },
  { id: 5, nama: 'Lain-lain' },
];

/** Where an overtime start or finish was pressed, judged against the branch point. */
export interface LokasiLemburTiruan {
  /**
   * Whole metres; null when the branch has no point to measure from.
   */
  jarak: number | null;
  /**
   * Null together with `jarak`. It can be false on a stored log, because a branch that merely
   * records locations accepts a press from outside the radius.
   */
  dalamRadius: boolean | null;
}

/**
 * One overtime log, from the start button or typed by hand. A button log begins as "berjalan" with
 * no end and zero hours, and becomes "pending" when it is finished or reaches the daily limit.
 */
export interface LemburTiruan {
  id: number;
  idPengguna: number;
  /** "YYYY-MM-DD", a WIB day. */
  tanggal: string;
  /** "HH:mm", WIB. */
  mulai: string;
  /** Null while running. */
  selesai: string | null;
  /** The instant of the start of a log made with the start button; null for a manual log. */
  mulaiMs: number | null;
  /**
   * Hours with one decimal; 0 while the log runs, when the elapsed time is worked out from
   * `mulaiMs` instead.
   */
  jam: number;
  keterangan: string;
  status: StatusTiruan;
  sumber: 'presensi' | 'manual';
  /**
   * True when the log ended by reaching the limit rather than by the finish button;
   * `lokasiSelesai` is then null.
   */
  tutupOtomatis: boolean;
  lokasiMulai: LokasiLemburTiruan | null;
  lokasiSelesai: LokasiLemburTiruan | null;
  alasanDitolak: string | null;
  persetujuan: string | null;
  dibuat: number;
}

/**
 * One repayment of a cash advance, by payroll deduction or direct payment.
 */
export interface CicilanTiruan {
  jumlah: number;
  sumber: 'payroll' | 'cash';
  tanggal: number;
  akun: string | null;
  catatan: string | null;
  /**
   * A reversed instalment stays in the list for the history but does not count as repaid.
   */
  dibatalkan: boolean;
  alasanBatal: string | null;
}

export interface KasBonTiruan {
  id: number;
  idPengguna: number;
  jumlah: number;
  /** Rupiah still to be repaid; the whole amount until paid out. */
  sisa: number;
  alasan: string;
  status: StatusTiruan;
  alasanDitolak: string | null;
  dibuat: number;
  /**
   * Repayments in the order recorded; empty until the first one.
   */
  cicilan: CicilanTiruan[];
}

/**
 * All requests of one tenant, its users mixed together, so a read for one user must filter on
 * `idPengguna`.
 */
interface TokoPengajuan {
  cuti: Koleksi<CutiTiruan>;
  dana: Koleksi<DanaTiruan>;
  lembur: Koleksi<LemburTiruan>;
  kasBon: Koleksi<KasBonTiruan>;
  /** Users whose seed requests exist. */
  berbenih: Set<number>;
}

/**
 * The stores live in the server state, keyed by tenant id, so a different Keadaan has its own
 * requests.
 */
const PENGAJUAN = new KunciArea(() => new Map<number, TokoPengajuan>());

/**
 * Gives the tenant's store and creates an empty one on first touch, so callers need no null check.
 * The new store is put in the map before it is returned; otherwise later calls would not see what
 * was added to it.
 */
function tokoTenant(k: Keadaan, idTenant: number): TokoPengajuan {
  const semua = k.milik(PENGAJUAN);
  let t = semua.get(idTenant);
  if (!t) {
    t = {
      cuti: new Koleksi(),
      dana: new Koleksi(),
      lembur: new Koleksi(),
      kasBon: new Koleksi(),
      berbenih: new Set(),
    };
    semua.set(idTenant, t);
  }
  return t;
}

/** The user's store with their seed requests laid out on the first use. */
function tokoDari(k: Keadaan, u: PenggunaTiruan): TokoPengajuan {
  return tokoTenant(k, u.idTenant);
}

function tokoPengguna(req: Permintaan, u: PenggunaTiruan): TokoPengajuan {
  return tokoDari(req.keadaan, u);
}

/**
 * Lays out a user's seed requests while the demo's record is built (every user of it then); afterwards a
 * user holds what was recorded, so that no read adds to the record.
 */
export function pastikanBenihPengajuan(k: Keadaan, u: PenggunaTiruan): void {
  // Outside the building phase this does nothing, so a user created later starts with an empty
  // list.
  if (!k.sedangDibangun) return;
  const t = tokoTenant(k, u.idTenant);
  if (t.berbenih.has(u.id)) return;
  // Marked before the seeding, so that a second call for the same user cannot double the requests.
  t.berbenih.add(u.id);
  // nothing from before the employee's first day: a new employee starts without requests
  const mulai = karyawanPengguna(dataTenant(k, u.idTenant), u)?.mulai ?? '';
  // `mulai` is compared as a string with "YYYY-MM-DD" days. A user without an employee record has
  // '', which sorts before every date, so nothing is held back.
  benih(t, u, k.jam(), liburKerja(k), mulai);
  benihLembur(t, u, k.jam(), mulai);
  benihKasBon(t, u, k.jam(), mulai);
}

// the attendance writes approved leave into its days
pasangCutiDisetujui((k, u) =>
  tokoDari(k, u).cuti.saring((c) => c.idPengguna === u.id && c.status === 'approved'),
);

/** The stores of one tenant, or of every tenant when none is named. */
function tokoSemua(k: Keadaan, idTenant?: number): TokoPengajuan[] {
  // Without a tenant this covers the stores that already exist; a named tenant gets its store
  // created if needed.
  return idTenant === undefined ? [...k.milik(PENGAJUAN).values()] : [tokoTenant(k, idTenant)];
}

/** Every overtime log of the tenant (running ones past the limit read as closed there), in the order made. */
export function lemburSemua(k: Keadaan, idTenant?: number): readonly LemburTiruan[] {
  // One clock reading for the whole list, so all logs are judged against the limit at the same
  // instant.
  const kini = k.jam();
  return tokoSemua(k, idTenant).flatMap((t) => t.lembur.semua().map((l) => lihatLembur(l, kini)));
}

/** Every leave request of the tenant, in the order made. */
export function cutiSemua(k: Keadaan, idTenant: number): readonly CutiTiruan[] {
  return tokoTenant(k, idTenant).cuti.semua();
}

/** Every fund disbursement of the tenant, in the order made. */
export function danaSemua(k: Keadaan, idTenant: number): readonly DanaTiruan[] {
  return tokoTenant(k, idTenant).dana.semua();
}

/** Records a decision on a leave request; undefined when the tenant has no such request. */
export function aturStatusCuti(
  k: Keadaan,
  idTenant: number,
  id: number,
  status: StatusTiruan,
  isi: { alasanDitolak?: string | null; persetujuan?: string | null } = {},
): CutiTiruan | undefined {
  // No check of the current status, the quota or overlaps happens here: whether the step is
  // allowed is left to the caller. Fields missing from `isi` are not part of the change.
  return tokoTenant(k, idTenant).cuti.ubah(id, { status, ...isi });
}

/** Records a decision on a fund disbursement; undefined when the tenant has no such request. */
export function aturStatusDana(
  k: Keadaan,
  idTenant: number,
  id: number,
  status: StatusTiruan,
  isi: { alasanDitolak?: string | null } = {},
): DanaTiruan | undefined {
  // As with leave, the current status is not looked at; this is also how a claim can reach "paid",
  // which no route here sets.
  return tokoTenant(k, idTenant).dana.ubah(id, { status, ...isi });
}

/** Every cash advance of the tenant, in the order made. */
export function kasBonSemua(k: Keadaan, idTenant?: number): readonly KasBonTiruan[] {
  return tokoSemua(k, idTenant).flatMap((t) => t.kasBon.semua());
}

/** Records a decision on an overtime log; undefined when the tenant has no such log. */
export function aturStatusLembur(
  k: Keadaan,
  idTenant: number,
  id: number,
  status: StatusTiruan,
  isi: { alasanDitolak?: string | null; persetujuan?: string | null } = {},
): LemburTiruan | undefined {
  const t = tokoTenant(k, idTenant);
  // Must come before the decision. lihatLembur closes logs that are still "berjalan", so a log
  // approved straight from that stored status would keep zero hours and no end time for good.
  tutupLemburLewat(t, k.jam());
  return t.lembur.ubah(id, { status, ...isi });
}

/** Records a decision on a cash advance; paid out, it owes its whole amount. */
export function aturStatusKasBon(
  k: Keadaan,
  idTenant: number,
  id: number,
  status: StatusTiruan,
  isi: { alasanDitolak?: string | null } = {},
): KasBonTiruan | undefined {
  const b = tokoTenant(k, idTenant).kasBon.ubah(id, { status, ...isi });
  // Paying out starts the debt at the full amount. Once instalments exist the remainder is left
  // alone, so setting "paid" a second time does not wipe out repayments.
  if (b && status === 'paid' && b.cicilan.length === 0) b.sisa = b.jumlah;
  return b;
}

/**
 * Seeds one leave request per leave status and one fund claim per fund status, at day offsets from
 * the current time so that the demo looks recent whenever it is built.
 */
function benih(
  t: TokoPengajuan,
  u: PenggunaTiruan,
  kini: number,
  libur: ReadonlySet<string>,
  mulai: string,
): void {
  // The WIB day `n` days from now; negative is the past.
  const hari = (n: number) => geserHariWib(kini, n);
  // A request whose filing day lies before `mulai` is skipped by the `&&`. The filing day is three
  // days before the leave but at most yesterday: a leave at -60 is filed at -63, one at +40 at -1.
  const cuti = (
    idJenis: number,
    namaJenis: string,
    dari: number,
    sampai: number,
    alasan: string,
    status: StatusTiruan,
    lain: Partial<CutiTiruan> = {},
  ) =>
    // filed before the first day, and never later than yesterday
    hari(Math.min(dari - 3, -1)) >= mulai &&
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
  // The one seed in the future. Being pending it holds its days, so it blocks new requests on them
  // and counts towards the quota.
  cuti(1, 'Cuti Tahunan', 40, 41, 'Acara keluarga', 'pending');

  // Here the expense day is also the filing day, stamped at 18:00. All offsets below are negative,
  // so no claim is dated in the future.
  const dana = (
    n: number,
    idKategori: number,
    jumlah: number,
    keterangan: string,
    status: StatusTiruan,
    tolak: string | null = null,
  ) =>
    hari(n) >= mulai &&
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

/**
 * Turns "2026-04-19" into "19 Apr 2026" for messages. Number drops the leading zero, and months
 * count from 1 while BULAN counts from 0.
 */
function teksHari(hari: string): string {
  const [th, bl, tg] = hari.split('-').map(Number) as [number, number, number];
  return `${tg} ${BULAN[bl - 1]} ${th}`;
}

/** The holidays of the work schedule, "YYYY-MM-DD". */
function liburKerja(k: Keadaan): ReadonlySet<string> {
  // Built as a set because hariKerja asks about it once per non-Sunday in the range.
  return new Set(jadwalKerja(k).libur.map((h) => h.tanggal));
}

/** Days without Sundays and holidays from `dari` to `sampai`, both included. */
export function hariKerja(libur: ReadonlySet<string>, dari: string, sampai: string): number {
  let n = 0;
  // Steps from noon to noon. WIB has no daylight saving, so 24 hours always reach the next day,
  // and "YYYY-MM-DD" strings compare in date order. An end before the start gives 0.
  for (let ms = pukulWib(dari, 12); hariWib(ms) <= sampai; ms += 24 * 3600_000) {
    const h = hariWib(ms);
    // Weekday 0 is Sunday; Saturday counts. From Saturday 14 to Monday 16 March 2026 the result is
    // 2. A holiday on a Sunday is left out once, not twice.
    if (hariPekanWib(ms) !== 0 && !libur.has(h)) n += 1;
  }
  return n;
}

/**
 * Refuses days that are not on the calendar, such as 2026-02-30, with the caller's sentence. The
 * result is a day string that the routes compare directly.
 */
const hariSah = bacaHari;

/**
 * Takes JSON numbers alone: the string "1" is refused, as are fractions. Whether the id exists is
 * for the caller to check.
 */
function idSah(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(pesan);
  return v;
}

/**
 * Text of nothing but spaces counts as missing; what is kept has its outer spaces removed.
 */
function teksWajibIsi(v: unknown, pesan: string): string {
  if (typeof v !== 'string' || kosong(v)) throw galatValidasi(pesan);
  return v.trim();
}

function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  // A malformed id answers like an unknown one. Fifteen digits stay below 2^53, so Number keeps
  // the id exact.
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

// ── Leave ─────────────────────────────────────────────────────────────────────────────────────────

/** A request that holds its days: waiting or approved. */
const hidup = (s: StatusTiruan) => s === 'pending' || s === 'approved';

/** Days of the user's live requests of the type whose first day falls in the year. */
function dipakai(t: TokoPengajuan, u: PenggunaTiruan, idJenis: number, tahun: string): number {
  // A request counts in full towards the year of its first day: leave from 30 December to 2
  // January uses nothing of the new year's quota. `tahun` is the four-digit year.
  return t.cuti
    .saring(
      (c) => c.idPengguna === u.id && c.idJenis === idJenis && hidup(c.status) && c.dari.startsWith(tahun),
    )
    .reduce((n, c) => n + c.hari, 0);
}

/**
 * Follows user to employee to supervisor and gives null when a link is missing, so a user without
 * an employee record can still file requests.
 */
function namaAtasan(req: Permintaan, u: PenggunaTiruan): string | null {
  if (u.idKaryawan === null) return null;
  const d = masterDari(req);
  const e = d.karyawan.cari(u.idKaryawan);
  // The loose comparison covers both an employee that was not found and one without a supervisor.
  const a = e?.idAtasan == null ? undefined : d.karyawan.cari(e.idAtasan);
  return a?.nama ?? null;
}

/**
 * Maps the record to the field names the app reads. The supervisor is passed in, so a list looks
 * it up once instead of per row.
 */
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
    // The balance shown is for the current WIB year, whereas filing checks the year in which the
    // leave starts.
    const tahun = hariWib(req.keadaan.jam()).slice(0, 4);
    return jenisCutiAktif(req, u).map((j) => {
      const pakai = dipakai(t, u, j.id, tahun);
      // A null quota means no limit. The numbers are then sent as 0, so a client has to look at
      // `unlimited` before it reads `remaining`. Otherwise the remainder stops at 0 even if more
      // was used than the quota allows.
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
    // The body is awaited before the stored requests are looked at. From here to `tambah` nothing
    // waits, so two requests sent at once cannot both pass the overlap and quota checks.
    const b = await badanObjek(req);
    const idJenis = idSah(b.leave_type_id, 'Pilih jenis cuti.');
    // Searched among the active types, so an inactive type gets the same sentence as an unknown
    // one.
    const jenis = jenisCutiAktif(req, u).find((j) => j.id === idJenis);
    if (!jenis) throw galatValidasi('Jenis cuti tidak ditemukan atau sudah nonaktif.');
    const dari = hariSah(b.date_from, 'Tanggal mulai cuti tidak sah.');
    const sampai = hariSah(b.date_to, 'Tanggal selesai cuti tidak sah.');
    if (sampai < dari) throw galatValidasi('Tanggal selesai tidak boleh sebelum tanggal mulai.');
    // The difference leaves out the first day: 365 passes and covers 366 calendar days, 366 is
    // refused. It also bounds the day-by-day loop in hariKerja, so it has to come before that
    // call.
    if ((pukulWib(sampai) - pukulWib(dari)) / (24 * 3600_000) >= RENTANG_MAKS)
      throw galatValidasi('Satu pengajuan cuti paling lama satu tahun.');
    const alasan = teksWajibIsi(b.reason, 'Alasan cuti wajib diisi.');
    const hari = hariKerja(liburKerja(req.keadaan), dari, sampai);
    // A Sunday or a holiday alone would be a request of zero days that still blocks its dates.
    if (hari === 0)
      throw galatValidasi('Tanggal itu tidak berisi hari kerja: hari Minggu dan hari libur tidak dihitung.');
    // Two inclusive ranges overlap when each starts no later than the other ends. 16–18 against
    // 18–19 March collides on the 18th. The leave type does not matter, since a person can be away
    // just once on a day.
    const tabrak = t.cuti
      .semua()
      .find((c) => c.idPengguna === u.id && hidup(c.status) && c.dari <= sampai && dari <= c.sampai);
    if (tabrak)
      throw galatValidasi(
        `Tanggal itu bertabrakan dengan pengajuan ${tabrak.namaJenis} ${teksHari(tabrak.dari)} – ${teksHari(tabrak.sampai)}.`,
      );
    if (jenis.kuota !== null) {
      // With a quota of 12 and 3 days used, 9 remain, so a request of 18 working days is refused
      // and one of 9 passes. Pending requests already count as used, which keeps several open ones
      // from exceeding the quota together.
      const sisa = Math.max(0, jenis.kuota - dipakai(t, u, jenis.id, dari.slice(0, 4)));
      if (hari > sisa)
        throw galatValidasi(
          `Sisa kuota ${jenis.nama} tinggal ${sisa} hari, pengajuan ini ${hari} hari kerja.`,
        );
    }
    // The type's name and the day count are copied into the record, so it keeps reading as filed.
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
    // A request of another user answers exactly like a missing one.
    if (!c || c.idPengguna !== u.id) throw new GalatApi(404, 'not_found', 'Pengajuan cuti tidak ditemukan.');
    if (c.status !== 'pending')
      throw galatValidasi('Pengajuan ini sudah diproses, jadi tidak bisa dibatalkan.');
    // Leaving "pending" is all it takes to free the days and the quota, because both checks count
    // live requests at the time of asking.
    c.status = 'cancelled';
    return cutiJson(c, namaAtasan(req, u));
  });
}

// ── Fund disbursements ────────────────────────────────────────────────────────────────────────────

/** The largest amount the app's field takes (ten digits). */
const JUMLAH_MAKS = 9_999_999_999;

/**
 * The category name is resolved here on each answer; an id that is no longer listed gives null
 * instead of failing.
 */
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
    // The result is not needed: the call is there to refuse callers who are not signed in.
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
    // Both sides are "YYYY-MM-DD" in WIB, so the string comparison is a date comparison. Today
    // itself is allowed.
    if (tanggal > hariWib(req.keadaan.jam()))
      throw galatValidasi('Tanggal pengeluaran tidak boleh setelah hari ini.');
    const idKategori = idSah(b.category_id, 'Pilih kategori.');
    if (!KATEGORI_DANA.some((k) => k.id === idKategori)) throw galatValidasi('Kategori tidak ditemukan.');
    const jumlah = b.amount;
    // The type test comes first, so "1000" as a string is refused, not converted. Too large an
    // amount gets the same sentence as zero or a fraction.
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
    // Once a decision is recorded the claim is closed to its owner, whether approved, rejected,
    // paid or already cancelled.
    if (d.status !== 'pending')
      throw galatValidasi('Pengajuan ini sudah diproses, jadi tidak bisa dibatalkan.');
    d.status = 'cancelled';
    return danaJson(d);
  });
}

// ── Overtime ──────────────────────────────────────────────────────────────────────────────────────

/** The most overtime one person may log on one day, in hours. */
const JAM_LEMBUR_MAKS = 8;

const dua = (n: number) => String(n).padStart(2, '0');

/** The WIB time of an instant, "HH:mm". */
function pukulTeks(ms: number): string {
  // Moves the instant seven hours ahead and reads it in UTC, so the result does not depend on the
  // time zone of the machine: 10:00 UTC gives "17:00".
  const d = new Date(ms + 7 * JAM);
  return `${dua(d.getUTCHours())}:${dua(d.getUTCMinutes())}`;
}

/** Hours as one decimal, the way payroll counts them. */
const satuDesimal = (jam: number) => Math.round(jam * 10) / 10;

/**
 * Seeds finished logs of both sources but no running one, so a user can press start right away
 * where the branch uses the button.
 */
function benihLembur(t: TokoPengajuan, u: PenggunaTiruan, kini: number, awalKerja: string): void {
  const lembur = (n: number, mulai: string, selesai: string, jam: number, lain: Partial<LemburTiruan>) =>
    geserHariWib(kini, n) >= awalKerja &&
    t.lembur.tambah({
      idPengguna: u.id,
      tanggal: geserHariWib(kini, n),
      mulai,
      selesai,
      mulaiMs: null,
      jam,
      keterangan: 'Lembur servis',
      status: 'pending',
      sumber: 'manual',
      tutupOtomatis: false,
      lokasiMulai: null,
      lokasiSelesai: null,
      alasanDitolak: null,
      persetujuan: null,
      dibuat: pukulWib(geserHariWib(kini, n), 21),
      ...lain,
    });
  lembur(-12, '17:00', '19:00', 2, {
    keterangan: 'Servis besar mobil rombongan',
    status: 'approved',
    persetujuan: 'Disetujui, terima kasih.',
  });
  // The finish lies 1200 m away and was still recorded, which shows how a log from outside the
  // radius looks.
  lembur(-9, '17:00', '21:00', 4, {
    keterangan: 'Turun mesin Avanza',
    status: 'approved',
    sumber: 'presensi',
    lokasiMulai: { jarak: 35, dalamRadius: true },
    lokasiSelesai: { jarak: 1200, dalamRadius: false },
  });
  // The shape of a log closed at the limit: 17:00 plus 8 hours is 01:00, the date stays that of
  // the start, and there is no finish location.
  lembur(-6, '17:00', '01:00', 8, {
    keterangan: 'Bongkar transmisi',
    sumber: 'presensi',
    tutupOtomatis: true,
    lokasiMulai: { jarak: 40, dalamRadius: true },
  });
  lembur(-4, '18:00', '20:00', 2, {
    keterangan: 'Rapikan gudang',
    status: 'rejected',
    alasanDitolak: 'Tidak ada perintah lembur hari itu.',
  });
  lembur(-2, '17:00', '18:30', 1.5, { keterangan: 'Antar motor pelanggan' });
}

/** A running log past the daily limit is closed at the limit and waits for its supervisor. */
/** A running log past the limit as it stands now: closed at the limit, waiting for approval. */
function lihatLembur(l: LemburTiruan, kini: number): LemburTiruan {
  // Returns the very same object when nothing changes; tutupLemburLewat relies on that identity.
  // Manual logs have no start instant and pass straight through.
  if (l.status !== 'berjalan' || l.mulaiMs === null) return l;
  const batas = l.mulaiMs + JAM_LEMBUR_MAKS * JAM;
  if (kini < batas) return l;
  // A copy, so that a read leaves the stored log alone. The end is the limit, not the present: a
  // log started at 17:00 and read the next noon ends at 01:00 with 8 hours.
  return { ...l, status: 'pending', selesai: pukulTeks(batas), jam: JAM_LEMBUR_MAKS, tutupOtomatis: true };
}

/** The logs of a store as they stand now (a read never closes one; a write first does, `tutupLemburLewat`). */
const lemburKini = (t: TokoPengajuan, kini: number) => t.lembur.semua().map((l) => lihatLembur(l, kini));

/** Before a write: closes the running logs past the limit where they are kept. */
function tutupLemburLewat(t: TokoPengajuan, kini: number): void {
  for (const l of t.lembur.semua()) {
    const x = lihatLembur(l, kini);
    // A different object means that the limit was passed; its closed values are then written back
    // into the log itself.
    if (x !== l) Object.assign(l, x);
  }
}

/** Hours the user's live logs of the day hold; a running log counts what has passed. */
function jamTerpakai(t: TokoPengajuan, u: PenggunaTiruan, hari: string, kini: number): number {
  // The logs are viewed at `kini`, so one past the limit counts 8 hours instead of its full
  // elapsed time. Hours belong to the day the log started, even after midnight.
  return lemburKini(t, kini)
    .filter(
      (l) =>
        l.idPengguna === u.id &&
        l.tanggal === hari &&
        (l.status === 'pending' || l.status === 'approved' || l.status === 'berjalan'),
    )
    .reduce(
      (n, l) => n + (l.status === 'berjalan' && l.mulaiMs !== null ? (kini - l.mulaiMs) / JAM : l.jam),
      0,
    );
}

/**
 * Never below 0 and rounded to one decimal, so 7.96 hours used already leaves 0.
 */
const sisaJam = (terpakai: number) => Math.max(0, satuDesimal(JAM_LEMBUR_MAKS - terpakai));

/**
 * The overtime settings of one branch, gathered for a single request.
 */
interface AturanLembur {
  /** "presensi": started and finished with the device location; anything else: logged by hand. */
  mode: string;
  /**
   * "wajib" enforces the radius, the accuracy and the ban on mock locations; with another value
   * the location is recorded without those refusals.
   */
  modeGeo: string;
  radius: number;
  namaCabang: string;
  titik: { lat: number; lng: number } | null;
}

function aturanLembur(req: Permintaan, u: PenggunaTiruan): AturanLembur {
  const d = masterDari(req);
  // The rules follow the user's currently active branch. A branch without settings gets manual
  // logging, record-only location and a radius of 100 m.
  const p = d.presensi[u.cabangAktif];
  return {
    mode: p?.modeLembur ?? 'bebas',
    modeGeo: p?.modeGeoLembur ?? 'catat',
    radius: p?.radiusLembur ?? 100,
    namaCabang: req.keadaan.data.cabang.cari(u.cabangAktif)?.nama ?? '',
    titik: titikCabang(req.keadaan, u.cabangAktif),
  };
}

/** The device location of a start or finish, judged against the branch like a check-in. */
function lokasiLembur(b: ObjekJson, a: AturanLembur): LokasiLemburTiruan {
  const { lat, lng, accuracy, mock } = b;
  // Missing both coordinates most likely means that location is off, hence its own sentence; one
  // missing alone falls to the range checks. This applies in every `modeGeo`.
  if (lat === undefined && lng === undefined)
    throw galatValidasi('Lembur di cabang ini memerlukan lokasi HP. Aktifkan lokasi lalu coba lagi.');
  if (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90)
    throw galatValidasi('"lat" harus angka -90 sampai 90.');
  if (typeof lng !== 'number' || !Number.isFinite(lng) || lng < -180 || lng > 180)
    throw galatValidasi('"lng" harus angka -180 sampai 180.');
  if (accuracy !== undefined && (typeof accuracy !== 'number' || !Number.isInteger(accuracy) || accuracy < 0))
    throw galatValidasi('"accuracy" harus bilangan bulat 0 atau lebih.');
  if (mock !== undefined && typeof mock !== 'boolean') throw galatValidasi('"mock" harus true atau false.');
  if (a.modeGeo === 'wajib') {
    if (mock === true)
      throw galatValidasi('Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu lalu coba lagi.');
    // Exactly 100 m passes and 101 is refused. Accuracy is optional, so a missing value is not
    // refused.
    if (typeof accuracy === 'number' && accuracy > 100)
      throw galatValidasi(`Akurasi GPS terlalu rendah (${accuracy} m). Coba lagi di tempat terbuka.`);
  }
  // Without a branch point there is nothing to measure, so both values are null and the radius is
  // not judged.
  if (!a.titik) return { jarak: null, dalamRadius: null };
  const jarak = jarakMeter(a.titik, { lat, lng });
  // Judged on the unrounded distance, with the edge included: 100.4 m against a radius of 100 is
  // outside, although it is stored as 100.
  const dalam = jarak <= a.radius;
  if (a.modeGeo === 'wajib' && !dalam) {
    const cabang = a.namaCabang || 'lokasi cabang';
    throw galatValidasi(
      `Kamu berada ${teksJarak(jarak)} dari ${cabang}, di luar jangkauan ${a.radius} m. Lembur ditolak.`,
    );
  }
  return { jarak: Math.round(jarak), dalamRadius: dalam };
}

/**
 * A missing location stays null, while unknown distance and radius are left out of the object
 * instead of being sent as null.
 */
const lokasiLemburJson = (l: LokasiLemburTiruan | null) =>
  l && {
    ...(l.jarak === null ? {} : { distance_m: l.jarak }),
    ...(l.dalamRadius === null ? {} : { in_radius: l.dalamRadius }),
  };

/**
 * Prints the log as given. A running log has to come through lihatLembur first, or one past the
 * limit would still show as running.
 */
export function lemburJson(l: LemburTiruan, atasan: string | null): ObjekJson {
  return {
    id: l.id,
    work_date: l.tanggal,
    start_time: l.mulai,
    end_time: l.selesai,
    hours: l.jam,
    description: l.keterangan,
    status: l.status,
    supervisor: atasan,
    reject_reason: l.alasanDitolak,
    source: l.sumber,
    auto_closed: l.tutupOtomatis,
    start_location: lokasiLemburJson(l.lokasiMulai),
    end_location: lokasiLemburJson(l.lokasiSelesai),
    approval: l.persetujuan,
    created_at: waktuWib(l.dibuat),
  };
}

/**
 * Looks at the logs as they stand at `kini`, so a log past the limit is not found and does not
 * block a new start. A log still running comes back as the same object, which the finish route
 * changes in place.
 */
const berjalanMilik = (t: TokoPengajuan, u: PenggunaTiruan, kini: number) =>
  lemburKini(t, kini).find((l) => l.idPengguna === u.id && l.status === 'berjalan');

/**
 * Two digits on both sides, from 00:00 to 23:59; "7:30" and "24:00" are refused.
 */
const POLA_JAM = /^([01]\d|2[0-3]):([0-5]\d)$/;

function jamSah(v: unknown, pesan: string): number {
  const m = typeof v === 'string' ? POLA_JAM.exec(v) : null;
  if (!m) throw galatValidasi(pesan);
  // Minutes since midnight, so "18:30" becomes 1110 and two times can be subtracted.
  return Number(m[1]) * 60 + Number(m[2]);
}

function daftarkanLembur(r: Router): void {
  r.get('/overtime-logs/mine', (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    const atasan = namaAtasan(req, u);
    const milik = lemburKini(t, req.keadaan.jam()).filter((l) => l.idPengguna === u.id);
    // "YYYY-MM" serves as a prefix of the day strings, so the monthly sum goes by the day the
    // overtime started, not by the day of approval.
    const bulan = hariWib(req.keadaan.jam()).slice(0, 7);
    const disetujui = milik
      .filter((l) => l.status === 'approved' && l.tanggal.startsWith(bulan))
      .reduce((n, l) => n + l.jam, 0);
    return {
      rows: milik
        .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.dibuat - a.dibuat || b.id - a.id)
        .map((l) => lemburJson(l, atasan)),
      summary: {
        approved_hours_this_month: satuDesimal(disetujui),
        pending_count: milik.filter((l) => l.status === 'pending').length,
      },
    };
  });

  r.get('/overtime-logs/active', (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    const kini = req.keadaan.jam();
    const jalan = berjalanMilik(t, u, kini);
    // The remaining hours are for today and shrink while a log started today runs. A log started
    // yesterday is still shown as active but uses up yesterday's hours.
    return {
      mode: aturanLembur(req, u).mode,
      active: jalan ? lemburJson(jalan, namaAtasan(req, u)) : null,
      remaining_hours: sisaJam(jamTerpakai(t, u, hariWib(kini), kini)),
    };
  });

  r.post('/overtime-logs/start', async (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    tutupLemburLewat(t, req.keadaan.jam());
    const b = await badanObjek(req);
    const a = aturanLembur(req, u);
    if (a.mode !== 'presensi')
      throw galatValidasi('Cabang ini mencatat lembur secara manual. Gunakan "Catat lembur".');
    // Checked after the body has arrived, with no waiting before `tambah`, so a double press
    // cannot create two running logs.
    if (berjalanMilik(t, u, req.keadaan.jam()))
      throw galatValidasi('Masih ada lembur yang berjalan. Selesaikan dulu.');
    const keterangan = teksWajibIsi(b.description, 'Keterangan pekerjaan wajib diisi.');
    const kini = req.keadaan.jam();
    // Uses the rounded remainder: with under three minutes left it reads 0 and the start is
    // refused.
    if (sisaJam(jamTerpakai(t, u, hariWib(kini), kini)) <= 0)
      throw galatValidasi('Jatah lembur hari ini (8 jam) sudah habis.');
    const lokasi = lokasiLembur(b, a);
    // Zero hours for now; the finish or the limit sets them. `mulaiMs` keeps the exact instant, as
    // "HH:mm" alone could not measure a log that passes midnight.
    const l = t.lembur.tambah({
      idPengguna: u.id,
      tanggal: hariWib(kini),
      mulai: pukulTeks(kini),
      selesai: null,
      mulaiMs: kini,
      jam: 0,
      keterangan,
      status: 'berjalan',
      sumber: 'presensi',
      tutupOtomatis: false,
      lokasiMulai: lokasi,
      lokasiSelesai: null,
      alasanDitolak: null,
      persetujuan: null,
      dibuat: kini,
    });
    return new Jawaban(201, lemburJson(l, namaAtasan(req, u)));
  });

  r.post('/overtime-logs/finish', async (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    // Closes an overdue log first, so that a finish pressed too late is told that nothing is
    // running, and the log keeps its end at the limit.
    tutupLemburLewat(t, req.keadaan.jam());
    const b = await badanObjek(req);
    const l = berjalanMilik(t, u, req.keadaan.jam());
    if (!l || l.mulaiMs === null) throw galatValidasi('Tidak ada lembur yang sedang berjalan.');
    const lokasi = lokasiLembur(b, aturanLembur(req, u));
    const kini = req.keadaan.jam();
    // the running log's own hours are not counted twice against the day
    const lain = jamTerpakai(t, u, l.tanggal, kini) - (kini - l.mulaiMs) / JAM;
    // With 2 hours logged earlier that day and 7 hours running, 6 remain, so 6 is stored although
    // the end time shows the real finish.
    const jam = Math.min(satuDesimal((kini - l.mulaiMs) / JAM), sisaJam(lain));
    Object.assign(l, { status: 'pending', selesai: pukulTeks(kini), jam, lokasiSelesai: lokasi });
    return lemburJson(l, namaAtasan(req, u));
  });

  r.post('/overtime-logs', async (req) => {
    const u = wajibMasuk(req);
    const t = tokoPengguna(req, u);
    tutupLemburLewat(t, req.keadaan.jam());
    const b = await badanObjek(req);
    if (aturanLembur(req, u).mode === 'presensi')
      throw galatValidasi('Cabang ini mewajibkan presensi lembur: tekan "Mulai lembur" saat mulai.');
    const kini = req.keadaan.jam();
    const tanggal = hariSah(b.work_date, 'Tanggal lembur tidak sah.');
    if (tanggal > hariWib(kini)) throw galatValidasi('Tanggal lembur tidak boleh setelah hari ini.');
    const mulai = jamSah(b.start_time, 'Jam mulai tidak sah (JJ:MM).');
    const selesai = jamSah(b.end_time, 'Jam selesai tidak sah (JJ:MM).');
    const keterangan = teksWajibIsi(b.description, 'Keterangan pekerjaan wajib diisi.');
    // A manual log has to end on the day it starts: 22:00 to 01:00 is refused. Passing midnight is
    // possible with the start button alone.
    if (selesai <= mulai) throw galatValidasi('Jam selesai harus setelah jam mulai.');
    // 18:00 to 19:40 is 100 minutes, stored as 1.7 hours.
    const jam = satuDesimal((selesai - mulai) / 60);
    // Measured against the day being logged, which may lie in the past, not against today.
    // Cancelled and rejected logs give their hours back.
    const sisa = sisaJam(jamTerpakai(t, u, tanggal, kini));
    if (jam > sisa)
      throw galatValidasi(
        `Lembur paling lama ${JAM_LEMBUR_MAKS} jam per hari. Sisa jatah tanggal itu ${String(sisa).replace('.', ',')} jam.`,
      );
    // The times are written again from the minutes in the same "HH:mm" form that the button logs
    // use.
    const l = t.lembur.tambah({
      idPengguna: u.id,
      tanggal,
      mulai: `${dua(Math.floor(mulai / 60))}:${dua(mulai % 60)}`,
      selesai: `${dua(Math.floor(selesai / 60))}:${dua(selesai % 60)}`,
      mulaiMs: null,
      jam,
      keterangan,
      status: 'pending',
      sumber: 'manual',
      tutupOtomatis: false,
      lokasiMulai: null,
      lokasiSelesai: null,
      alasanDitolak: null,
      persetujuan: null,
      dibuat: kini,
    });
    return new Jawaban(201, lemburJson(l, namaAtasan(req, u)));
  });

  r.post('/overtime-logs/:id/cancel', (req) => {
    const u = wajibMasuk(req);
    const id = idDari(req, 'Catatan lembur');
    const t = tokoPengguna(req, u);
    // An overdue log gets its end and its 8 hours before it is cancelled, so the record shows how
    // it stood.
    tutupLemburLewat(t, req.keadaan.jam());
    const l = t.lembur.cari(id);
    if (!l || l.idPengguna !== u.id) throw new GalatApi(404, 'not_found', 'Catatan lembur tidak ditemukan.');
    // Unlike the other requests, one that is still running can be withdrawn too, which makes room
    // for a new start.
    if (l.status !== 'pending' && l.status !== 'berjalan')
      throw galatValidasi('Catatan ini sudah diproses, jadi tidak bisa dibatalkan.');
    l.status = 'cancelled';
    return lemburJson(l, namaAtasan(req, u));
  });
}

// ── Cash advances ─────────────────────────────────────────────────────────────────────────────────

function benihKasBon(t: TokoPengajuan, u: PenggunaTiruan, kini: number, mulai: string): void {
  const pada = (n: number, jam: number) => pukulWib(geserHariWib(kini, n), jam);
  // the advances asked before the employee's first day are not theirs
  const tambah = (b: Omit<KasBonTiruan, 'id'>) => {
    if (hariWib(b.dibuat) >= mulai) t.kasBon.tambah(b);
  };
  // repaid in full: a payroll deduction, a direct instalment, and an instalment entered twice and reversed
  tambah({
    idPengguna: u.id,
    jumlah: 500_000,
    sisa: 0,
    alasan: 'Biaya sekolah anak',
    status: 'paid',
    alasanDitolak: null,
    dibuat: pada(-75, 9),
    cicilan: [
      {
        jumlah: 300_000,
        sumber: 'payroll',
        tanggal: pada(-45, 16),
        akun: null,
        catatan: 'Potongan gaji bulan lalu',
        dibatalkan: false,
        alasanBatal: null,
      },
      {
        jumlah: 200_000,
        sumber: 'cash',
        tanggal: pada(-30, 10),
        akun: 'Kas Toko',
        catatan: null,
        dibatalkan: true,
        alasanBatal: 'Salah catat nominal',
      },
      {
        jumlah: 200_000,
        sumber: 'cash',
        tanggal: pada(-29, 10),
        akun: 'Kas Toko',
        catatan: 'Pelunasan',
        dibatalkan: false,
        alasanBatal: null,
      },
    ],
  });
  // Never paid out, so `sisa` still equals the whole amount; the status tells that nothing is
  // owed.
  tambah({
    idPengguna: u.id,
    jumlah: 1_000_000,
    sisa: 1_000_000,
    alasan: 'Perbaikan rumah',
    status: 'rejected',
    alasanDitolak: 'Kas bengkel sedang dipakai untuk stok.',
    dibuat: pada(-20, 9),
    cicilan: [],
  });
  tambah({
    idPengguna: u.id,
    jumlah: 250_000,
    sisa: 250_000,
    alasan: 'Berobat',
    status: 'cancelled',
    alasanDitolak: null,
    dibuat: pada(-10, 9),
    cicilan: [],
  });
}

/** Paid out with money still owed, or on its way to being paid out. */
const belumLunas = (b: KasBonTiruan) =>
  b.status === 'pending' || b.status === 'approved' || (b.status === 'paid' && b.sisa > 0);

/**
 * Leaves out the instalments, which have their own route. `outstanding_amount` equals the full
 * amount even before anything was paid out.
 */
export function kasBonJson(b: KasBonTiruan): ObjekJson {
  return {
    id: b.id,
    created_at: waktuWib(b.dibuat),
    amount: b.jumlah,
    outstanding_amount: b.sisa,
    reason: b.alasan,
    status: b.status,
    reject_reason: b.alasanDitolak,
  };
}

/**
 * Finds the advance named in the path for its owner; a missing one and one of another user both
 * give the same 404.
 */
function kasBonMilik(req: Permintaan, u: PenggunaTiruan): KasBonTiruan {
  const id = idDari(req, 'Kas bon');
  const b = tokoPengguna(req, u).kasBon.cari(id);
  if (!b || b.idPengguna !== u.id) throw new GalatApi(404, 'not_found', 'Kas bon tidak ditemukan.');
  return b;
}

function daftarkanKasBon(r: Router): void {
  r.get('/cash-advances/mine', (req) => {
    const u = wajibMasuk(req);
    return tokoPengguna(req, u)
      .kasBon.saring((b) => b.idPengguna === u.id)
      .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id)
      .map(kasBonJson);
  });

  r.post('/cash-advances', async (req) => {
    const u = wajibMasuk(req);
    // Filing needs this permission on top of being signed in; the list, cancel and repayment
    // routes of this section do not ask for it.
    wajibIzin(u, 'kas-bon.create', 'Peran Anda tidak punya izin untuk mengajukan kas bon.');
    const t = tokoPengguna(req, u);
    const b = await badanObjek(req);
    const jumlah = b.amount;
    if (typeof jumlah !== 'number' || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > JUMLAH_MAKS)
      throw galatValidasi('Jumlah harus bilangan bulat rupiah, paling sedikit Rp 1.');
    const alasan = teksWajibIsi(b.reason, 'Alasan kas bon wajib diisi.');
    // One open advance at a time. A paid one with money still owed blocks as well, and the
    // sentence differs because the user must repay it instead of waiting or cancelling.
    const lain = t.kasBon.semua().find((x) => x.idPengguna === u.id && belumLunas(x));
    if (lain)
      throw galatValidasi(
        lain.status === 'paid'
          ? 'Kas bon sebelumnya belum lunas. Ajukan lagi setelah lunas.'
          : 'Masih ada pengajuan kas bon yang belum selesai. Tunggu keputusannya atau batalkan dulu.',
      );
    const baru = t.kasBon.tambah({
      idPengguna: u.id,
      jumlah,
      sisa: jumlah,
      alasan,
      status: 'pending',
      alasanDitolak: null,
      dibuat: req.keadaan.jam(),
      cicilan: [],
    });
    return new Jawaban(201, kasBonJson(baru));
  });

  r.post('/cash-advances/:id/cancel', (req) => {
    const u = wajibMasuk(req);
    const b = kasBonMilik(req, u);
    // After approval the owner can no longer withdraw, even if the money has not been paid out
    // yet.
    if (b.status !== 'pending')
      throw galatValidasi('Pengajuan ini sudah diproses, jadi tidak bisa dibatalkan.');
    b.status = 'cancelled';
    return kasBonJson(b);
  });

  r.get('/cash-advances/:id/repayments', (req) => {
    const u = wajibMasuk(req);
    const b = kasBonMilik(req, u);
    // Reversed rows are included and flagged, so a plain sum is too high: the seeded advance of
    // 500,000 lists 700,000, of which 200,000 is reversed.
    return {
      rows: b.cicilan.map((c) => ({
        amount: c.jumlah,
        source: c.sumber,
        date: waktuWib(c.tanggal),
        account: c.akun,
        note: c.catatan,
        reversed: c.dibatalkan,
        void_reason: c.alasanBatal,
      })),
    };
  });
}

/**
 * Puts the routes of all four kinds of request on the router; a new kind needs its own call here
 * to be reachable.
 */
export function daftarkanPengajuan(r: Router): void {
  daftarkanCuti(r);
  daftarkanDana(r);
  daftarkanLembur(r);
  daftarkanKasBon(r);
}

/** Adds a cash advance that another area's seed gives the user, after the user's own seed. */
export function tambahKasBon(
  k: Keadaan,
  u: PenggunaTiruan,
  isi: Omit<KasBonTiruan, 'id' | 'idPengguna'>,
): KasBonTiruan {
  // Skips the route's permission and one-at-a-time checks, so the caller decides what is
  // consistent. `idPengguna` comes after the spread, so the advance belongs to `u` whatever `isi`
  // carries.
  return tokoDari(k, u).kasBon.tambah({ ...isi, idPengguna: u.id });
}
