/**
 * The ledger ("Buku Besar") and cash-mutation ("Mutasi Akun Kas") reports: the period query their loaders
 * share, the whole-number reader of this module, the answer records and their conclusion sentences.
 */
import { RentangLap } from '../bersama/rentang_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs, tgl } from '../inti/url';
import { rupiah } from '../kit/format';
import { _dbl, _int } from './angka_lap';

export { _dbl, _int };

/** "date_from=…&date_to=…" of the range at the local moment `kini`. */
export function _rentang(r: RentangLap, kini: Date = new Date()): string {
  const p = RentangLap.hitung(r, kini);
  return `date_from=${tgl(p.dari)}&date_to=${tgl(p.sampai)}`;
}

/** The text form of a member: a text as it comes, anything else written out (absent or null is "null"). */
function _teks(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A text that may be missing: a text or null; any other type fails the load. */
function _teksAtauKosong(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** A nested object or none; any other type fails the load. */
function _objekAtauKosong(o: ObjekJson, k: string): ObjekJson | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  return objek(v, `"${k}"`);
}

/** A list of objects: absent or null is empty; a list of anything else fails the load. */
function _daftarObjek(v: unknown, apa: string): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((x) => objek(x, `isi ${apa}`));
}

// ── General ledger ──────────────────────────────────────────────────────────────────────────────────

/** One account of the chart of accounts; a header account sums every account under it. */
export interface AkunBuku {
  readonly id: number;
  readonly kode: string;
  readonly nama: string;
  readonly header: boolean;
}

/** One journal line on the account, with the running balance after it. */
export interface JurnalBaris {
  readonly tanggal: string;
  readonly noJurnal: string;
  readonly referensi: string | null;
  readonly keterangan: string;
  readonly debit: number;
  readonly kredit: number;
  readonly saldo: number;
}

/** The ledger of one account over a range; the totals are none when the answer has no "kpi". */
export interface HasilBukuBesar {
  readonly daftarAkun: readonly AkunBuku[];
  readonly akun: AkunBuku | null;
  readonly saldoAwal: number | null;
  readonly debit: number | null;
  readonly kredit: number | null;
  readonly saldoAkhir: number | null;
  readonly baris: readonly JurnalBaris[];
  /** Every line of the range, also those the server left out. */
  readonly totalBaris: number;
  /** The server listed only the newest lines. */
  readonly terpotong: boolean;
}

export const JurnalBaris = {
  dariJson(v: unknown): JurnalBaris {
    const o = objek(v, 'baris jurnal');
    return Object.freeze({
      tanggal: _teks(o.date),
      noJurnal: _teks(o.entry_no),
      referensi: _teksAtauKosong(o, 'reference'),
      keterangan: _teks(o.description),
      debit: _int(o.debit),
      kredit: _int(o.credit),
      saldo: _int(o.balance),
    });
  },
};

export const HasilBukuBesar = {
  dariJson(v: unknown): HasilBukuBesar {
    const o = objek(v, 'data');
    const akunDari = (x: ObjekJson): AkunBuku =>
      Object.freeze({
        id: _int(x.id),
        kode: _teks(x.code),
        nama: _teks(x.name),
        header: x.is_header === true,
      });
    const akun = _objekAtauKosong(o, 'account');
    const kpi = _objekAtauKosong(o, 'kpi');
    return Object.freeze({
      daftarAkun: Object.freeze(_daftarObjek(o.accounts, '"accounts"').map(akunDari)),
      akun: akun === null ? null : akunDari(akun),
      saldoAwal: kpi === null ? null : _int(kpi.opening),
      debit: kpi === null ? null : _int(kpi.debit),
      kredit: kpi === null ? null : _int(kpi.credit),
      saldoAkhir: kpi === null ? null : _int(kpi.closing),
      baris: Object.freeze(_daftarObjek(o.rows, '"rows"').map(JurnalBaris.dariJson)),
      totalBaris: _int(o.rows_total),
      terpotong: o.truncated === true,
    });
  },
};

/** The ledger request's path: the range, then the account when one is given. */
export function pathBukuBesar(r: RentangLap, idAkun: number | null, kini: Date = new Date()): string {
  let p = `/reports/buku-besar?${_rentang(r, kini)}`;
  if (idAkun !== null) p += `&${qs([['account_id', String(Math.trunc(idAkun))]])}`;
  return p;
}

/** GET the ledger of the account (none: only the accounts on offer); failures reach the caller. */
export async function muatBukuBesar(
  r: RentangLap,
  idAkun: number | null,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<HasilBukuBesar> {
  return HasilBukuBesar.dariJson(await klien.ambil(pathBukuBesar(r, idAkun, kini)));
}

const rp = (n: number | null) => rupiah(n ?? 0);

/** The ledger's conclusion sentence; a total that is none counts as 0. */
export function kalimatBukuBesar(h: HasilBukuBesar, r: RentangLap): string {
  const a = h.akun;
  if (a === null) return 'Pilih akun untuk melihat mutasi jurnalnya.';
  let s =
    `Saldo ${a.kode} ${a.nama} ${RentangLap.frasa(r)}: dari ${rp(h.saldoAwal)} menjadi ${rp(h.saldoAkhir)}` +
    ` (debit ${rp(h.debit)}, kredit ${rp(h.kredit)}). `;
  if (a.header) s += 'Akun kelompok: dijumlahkan dari semua akun di bawahnya.';
  else if (h.totalBaris === 0) s += 'Tidak ada jurnal pada rentang ini.';
  return s.trim();
}

// ── Cash mutations ──────────────────────────────────────────────────────────────────────────────────

/** A cash or bank account the report can be about. */
export interface AkunKasPilihan {
  readonly id: number;
  readonly nama: string;
  readonly bank: boolean;
}

/** One movement of money in or out of the account, with the balance after it. */
export interface MutasiKas {
  readonly waktu: string;
  readonly masuk: boolean;
  readonly jumlah: number;
  readonly keterangan: string;
  readonly labelJenis: string;
  readonly cabang: string | null;
  readonly saldo: number;
}

/** The movements of one cash or bank account over a range; totals are none without "kpi". */
export interface HasilMutasiKas {
  readonly daftarAkun: readonly AkunKasPilihan[];
  readonly akun: AkunKasPilihan | null;
  readonly saldoAwal: number | null;
  readonly masuk: number | null;
  readonly keluar: number | null;
  readonly saldoAkhir: number | null;
  /** Newest first. */
  readonly baris: readonly MutasiKas[];
  readonly totalBaris: number;
  readonly terpotong: boolean;
}

const akunKasDari = (x: ObjekJson): AkunKasPilihan =>
  Object.freeze({ id: _int(x.id), nama: _teks(x.name), bank: x.type === 'bank' });

/** The cash and bank accounts on offer, from the value of "accounts". */
export function _akunKas(v: unknown): AkunKasPilihan[] {
  return _daftarObjek(v, '"accounts"').map(akunKasDari);
}

export const MutasiKas = {
  dariJson(v: unknown): MutasiKas {
    const o = objek(v, 'mutasi kas');
    return Object.freeze({
      waktu: _teks(o.at),
      masuk: o.direction === 'in',
      jumlah: _int(o.amount),
      keterangan: _teks(o.description),
      labelJenis: _teks(o.type_label),
      cabang: _teksAtauKosong(o, 'branch'),
      saldo: _int(o.balance),
    });
  },
};

export const HasilMutasiKas = {
  dariJson(v: unknown): HasilMutasiKas {
    const o = objek(v, 'data');
    const akun = _objekAtauKosong(o, 'account');
    const kpi = _objekAtauKosong(o, 'kpi');
    return Object.freeze({
      daftarAkun: Object.freeze(_akunKas(o.accounts)),
      akun: akun === null ? null : akunKasDari(akun),
      saldoAwal: kpi === null ? null : _int(kpi.opening),
      masuk: kpi === null ? null : _int(kpi.in),
      keluar: kpi === null ? null : _int(kpi.out),
      saldoAkhir: kpi === null ? null : _int(kpi.closing),
      baris: Object.freeze(_daftarObjek(o.rows, '"rows"').map(MutasiKas.dariJson)),
      totalBaris: _int(o.rows_total),
      terpotong: o.truncated === true,
    });
  },
};

/** The cash-mutation request's path: the range, the account when given, the direction when not empty. */
export function pathMutasiKas(
  r: RentangLap,
  arah: string,
  idAkun: number | null,
  kini: Date = new Date(),
): string {
  const lain: [string, string][] = [];
  if (idAkun !== null) lain.push(['account_id', String(Math.trunc(idAkun))]);
  if (arah !== '') lain.push(['direction', arah]);
  const p = `/reports/cash-ledger?${_rentang(r, kini)}`;
  return lain.length === 0 ? p : `${p}&${qs(lain)}`;
}

/** GET the movements of the account in the direction ("" for both); failures reach the caller. */
export async function muatMutasiKas(
  r: RentangLap,
  arah: string,
  idAkun: number | null,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<HasilMutasiKas> {
  return HasilMutasiKas.dariJson(await klien.ambil(pathMutasiKas(r, arah, idAkun, kini)));
}

/** The cash-mutation conclusion sentence; a total that is none counts as 0. */
export function kalimatMutasiKas(h: HasilMutasiKas, r: RentangLap): string {
  const a = h.akun;
  if (a === null) return 'Pilih akun kas atau bank untuk melihat mutasinya.';
  let s =
    `Saldo ${a.nama} ${RentangLap.frasa(r)}: dari ${rp(h.saldoAwal)} menjadi ${rp(h.saldoAkhir)}` +
    ` (masuk ${rp(h.masuk)}, keluar ${rp(h.keluar)}). `;
  if ((h.saldoAkhir ?? 0) < 0) s += 'Saldo minus — kemungkinan saldo awal akun belum diisi.';
  else if (h.totalBaris === 0) s += 'Tidak ada mutasi pada rentang ini.';
  return s.trim();
}

// ── Website visits ──────────────────────────────────────────────────────────────────────────────────

/** The visits and unique visitors of one day. */
export interface HariKunjungan {
  readonly tanggal: string;
  readonly total: number;
  readonly unik: number;
}

/** Where visitors came from, with its visit count. */
export interface SumberKunjungan {
  readonly label: string;
  readonly nilai: number;
}

/** One page of the website with its visits and unique visitors. */
export interface HalamanKunjungan {
  readonly kunjungan: number;
  readonly label: string;
  readonly unik: number;
}

/** The website visits of the last days; every list in the server's order. */
export interface KunjunganWeb {
  /** The days the server counted. */
  readonly days: number;
  readonly kunjungan: number;
  readonly unik: number;
  /** Visits per day; an absent mean counts as 0. */
  readonly rataRata: number;
  readonly tren: readonly HariKunjungan[];
  readonly sumber: readonly SumberKunjungan[];
  readonly halaman: readonly HalamanKunjungan[];
}

export const KunjunganWeb = {
  dariJson(v: unknown): KunjunganWeb {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    return Object.freeze({
      days: _int(o.days),
      kunjungan: _int(kpi.visits),
      unik: _int(kpi.unique),
      rataRata: _dbl(kpi.avg_daily) ?? 0,
      tren: Object.freeze(
        _daftarObjek(o.trend, '"trend"').map((x) =>
          Object.freeze({ tanggal: _teks(x.date), total: _int(x.total), unik: _int(x.unique) }),
        ),
      ),
      sumber: Object.freeze(
        _daftarObjek(o.referrers, '"referrers"').map((x) =>
          Object.freeze({ label: _teks(x.label), nilai: _int(x.value) }),
        ),
      ),
      halaman: Object.freeze(
        _daftarObjek(o.pages, '"pages"').map((x) =>
          Object.freeze({ kunjungan: _int(x.visits), label: _teks(x.label), unik: _int(x.unique) }),
        ),
      ),
    });
  },
};

/** GET the visits of the last `hari` days; failures reach the caller. */
export async function muatKunjunganWeb(
  hari: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<KunjunganWeb> {
  return KunjunganWeb.dariJson(
    await klien.ambil(`/reports/visitor-stats?${qs([['days', String(Math.trunc(hari))]])}`),
  );
}

/** The source with the most visits; among equal ones the first the server lists; none without sources. */
export function sumberTeratas(k: KunjunganWeb): SumberKunjungan | null {
  let atas: SumberKunjungan | null = null;
  for (const s of k.sumber) if (atas === null || s.nilai > atas.nilai) atas = s;
  return atas;
}

/** A daily mean with one decimal and a decimal comma: 2 → "2,0". */
export function teksRataRata(x: number): string {
  return x.toFixed(1).replace('.', ',');
}

/** The visit report's conclusion sentence; the days are those the server counted. */
export function kalimatKunjunganWeb(k: KunjunganWeb): string {
  if (k.kunjungan === 0) return `Belum ada kunjungan ke website bengkel dalam ${k.days} hari terakhir.`;
  let s =
    `${k.kunjungan} kunjungan (${k.unik} pengunjung unik) dalam ${k.days} hari, ` +
    `rata-rata ${teksRataRata(k.rataRata)} per hari. `;
  const atas = sumberTeratas(k);
  if (atas !== null) s += `Sumber terbanyak: ${atas.label}. `;
  const halaman = k.halaman[0];
  if (halaman !== undefined) s += `Halaman terpopuler: ${halaman.label}.`;
  return s.trim();
}

// ── Overtime ────────────────────────────────────────────────────────────────────────────────────────

/** One employee's overtime month: approved and pending hours, and one (approved, pending) pair per date. */
export interface KaryawanLembur {
  readonly id: number;
  readonly nama: string;
  /** Empty when the server sends none. */
  readonly peran: string;
  readonly jamDisetujui: number;
  readonly jamMenunggu: number;
  readonly hari: readonly (readonly [number, number])[];
}

/** The overtime of one month in the active branch; only approved hours count in the totals. */
export interface Lembur {
  /** "2025-03", from the answer. */
  readonly bulan: string;
  readonly jumlahKaryawan: number;
  readonly jamDisetujui: number;
  /** Overtime requests still waiting for a decision. */
  readonly menunggu: number;
  readonly rataJam: number;
  /** In the server's order. */
  readonly karyawan: readonly KaryawanLembur[];
  /** No active employee in the list. */
  readonly kosong: boolean;
}

/** A day pair: exactly two numbers; a null or any other shape is a broken answer. */
function _pasanganHari(v: unknown): readonly [number, number] {
  if (!Array.isArray(v) || v.length !== 2) throw new GagalBaca('isi "days" bukan pasangan angka');
  const [a, b] = v as unknown[];
  if (typeof a !== 'number' || typeof b !== 'number' || !Number.isFinite(a) || !Number.isFinite(b))
    throw new GagalBaca('isi "days" bukan pasangan angka');
  return Object.freeze([a, b] as const);
}

export const KaryawanLembur = {
  dariJson(v: unknown): KaryawanLembur {
    const o = objek(v, 'karyawan lembur');
    const hari = o.days;
    if (hari !== undefined && hari !== null && !Array.isArray(hari))
      throw new GagalBaca('"days" bukan daftar');
    return Object.freeze({
      id: _int(o.id),
      nama: _teks(o.name),
      peran: o.role === undefined || o.role === null ? '' : _teks(o.role),
      jamDisetujui: _dbl(o.approved_hours) ?? 0,
      jamMenunggu: _dbl(o.pending_hours) ?? 0,
      hari: Object.freeze(Array.isArray(hari) ? hari.map(_pasanganHari) : []),
    });
  },
};

export const Lembur = {
  dariJson(v: unknown): Lembur {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    const karyawan = Object.freeze(_daftarObjek(o.employees, '"employees"').map(KaryawanLembur.dariJson));
    return Object.freeze({
      bulan: `${String(_int(o.year)).padStart(4, '0')}-${String(_int(o.month)).padStart(2, '0')}`,
      jumlahKaryawan: _int(kpi.employees),
      jamDisetujui: _dbl(kpi.hours) ?? 0,
      menunggu: _int(kpi.pending),
      rataJam: _dbl(kpi.avg_hours) ?? 0,
      karyawan,
      kosong: karyawan.length === 0,
    });
  },
};

/** "/reports/overtime-matrix?year=2025&month=3" for "2025-03": the month number without its zero. */
export function pathLembur(bulan: string): string {
  const i = bulan.indexOf('-');
  if (i < 0) throw new GagalBaca('kunci bulan tanpa "-"');
  const tahun = bulan.slice(0, i);
  const teksBulan = bulan.slice(i + 1);
  if (!/^\d+$/.test(teksBulan)) throw new GagalBaca('bulan bukan angka');
  return `/reports/overtime-matrix?${qs([
    ['year', tahun],
    ['month', String(Number.parseInt(teksBulan, 10))],
  ])}`;
}

/** GET the overtime of the month ("2025-03"); failures reach the caller. */
export async function muatLembur(
  bulan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<Lembur> {
  return Lembur.dariJson(await klien.ambil(pathLembur(bulan)));
}

/** Hours as the overtime report writes them: "12 jam", "7,5 jam", "3,0 jam" for 2.96. */
export function teksJam(jam: number): string {
  // one decimal, half away from zero, read at 15 digits so that 7.25 rounds as the decimal it stands for
  const x = Number((jam * 10).toPrecision(15));
  const t = Number.isInteger(jam) ? String(jam) : ((Math.sign(x) * Math.round(Math.abs(x))) / 10).toFixed(1);
  return `${t.replace('.', ',')} jam`;
}

/** The employees by approved hours, highest first; among equal hours the one the server lists first. */
export function urutLembur(l: Lembur): KaryawanLembur[] {
  return [...l.karyawan].sort((a, b) => b.jamDisetujui - a.jamDisetujui);
}

/** A bar's fill: the hours over the largest, within 0..1; empty when the largest is 0. */
export function fraksiLembur(jam: number, terbesar: number): number {
  if (!(terbesar > 0)) return 0;
  return Math.min(1, Math.max(0, jam / terbesar));
}

/** The overtime report's conclusion sentence. */
export function kalimatLembur(l: Lembur): string {
  if (l.kosong) return 'Belum ada karyawan aktif di cabang ini.';
  if (l.jamDisetujui === 0 && l.menunggu === 0) return 'Tidak ada lembur pada bulan ini.';
  let s = `Lembur disetujui ${teksJam(l.jamDisetujui)} (rata-rata ${teksJam(l.rataJam)} per karyawan). `;
  const atas = urutLembur(l)[0];
  if (atas !== undefined && atas.jamDisetujui > 0)
    s += `Terbanyak: ${atas.nama} (${teksJam(atas.jamDisetujui)}). `;
  if (l.menunggu > 0) s += `${l.menunggu} pengajuan masih menunggu persetujuan.`;
  return s.trim();
}

// ── Attendance ──────────────────────────────────────────────────────────────────────────────────────

/** The five day codes of the attendance matrix, in the order of the donut slices and legends. */
export const KODE_HADIR = ['hadir', 'izin', 'sakit', 'cuti', 'alpha'] as const;
export type KodeHadir = (typeof KODE_HADIR)[number];

/** The label of each day code. */
export const LABEL_HADIR: Readonly<Record<KodeHadir, string>> = {
  hadir: 'Hadir',
  izin: 'Izin',
  sakit: 'Sakit',
  cuti: 'Cuti',
  alpha: 'Alpha',
};

/** The label of a day without any record. */
export const LABEL_TANPA_CATATAN = 'Belum ada catatan';

/** One day of the month. */
export interface HariKalender {
  readonly hari: number;
  /** The weekday as the server writes it. */
  readonly namaHari: string;
  readonly libur: boolean;
  readonly namaLibur: string | null;
}

/** One employee's row of the matrix. */
export interface KaryawanHadir {
  readonly id: number;
  readonly nama: string;
  readonly peran: string;
  readonly hadir: number;
  readonly izin: number;
  readonly sakit: number;
  readonly cuti: number;
  readonly alpha: number;
  /** Working days expected of the employee in the month. */
  readonly diharapkan: number;
  /** Percent; none when the server sends none. */
  readonly rate: number | null;
  /** Entry i is the code of calendar day i; none where nothing is recorded. */
  readonly hari: readonly (string | null)[];
}

/** One month of the branch's attendance. */
export interface Kehadiran {
  /** "2025-03". */
  readonly bulan: string;
  readonly kalender: readonly HariKalender[];
  readonly jumlahKaryawan: number;
  readonly hariHadir: number;
  readonly hariAlpha: number;
  readonly hariLibur: number;
  /** The branch rate in percent. */
  readonly rate: number;
  readonly karyawan: readonly KaryawanHadir[];
}

export const HariKalender = {
  dariJson(v: unknown): HariKalender {
    const o = objek(v, 'hari kalender');
    return Object.freeze({
      hari: _int(o.day),
      namaHari: _teks(o.dow),
      libur: o.holiday === true,
      namaLibur: _teksAtauKosong(o, 'holiday_name'),
    });
  },
};

/** An employee's day codes: absent or null is empty; each entry a text or null. */
function _kodeHari(v: unknown): (string | null)[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca('"days" karyawan bukan daftar');
  return v.map((x) => {
    if (x === null || typeof x === 'string') return x;
    throw new GagalBaca('isi "days" karyawan bukan teks');
  });
}

export const KaryawanHadir = {
  dariJson(v: unknown): KaryawanHadir {
    const o = objek(v, 'karyawan');
    return Object.freeze({
      id: _int(o.id),
      nama: _teks(o.name),
      peran: o.role === undefined || o.role === null ? '' : _teks(o.role),
      hadir: _int(o.present),
      izin: _int(o.izin),
      sakit: _int(o.sakit),
      cuti: _int(o.cuti),
      alpha: _int(o.alpha),
      diharapkan: _int(o.expected),
      rate: _dbl(o.rate),
      hari: Object.freeze(_kodeHari(o.days)),
    });
  },
};

export const Kehadiran = {
  dariJson(v: unknown): Kehadiran {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    return Object.freeze({
      bulan: `${String(_int(o.year)).padStart(4, '0')}-${String(_int(o.month)).padStart(2, '0')}`,
      kalender: Object.freeze(_daftarObjek(o.days, '"days"').map(HariKalender.dariJson)),
      jumlahKaryawan: _int(kpi.employees),
      hariHadir: _int(kpi.present),
      hariAlpha: _int(kpi.absent),
      hariLibur: _int(kpi.holidays),
      rate: _dbl(kpi.rate) ?? 0,
      karyawan: Object.freeze(_daftarObjek(o.employees, '"employees"').map(KaryawanHadir.dariJson)),
    });
  },

  /** The month's days of one code over all employees; a code outside the five counts as alpha. */
  jumlah(k: Kehadiran, kode: string): number {
    const ambil = (e: KaryawanHadir): number => {
      switch (kode) {
        case 'hadir':
          return e.hadir;
        case 'izin':
          return e.izin;
        case 'sakit':
          return e.sakit;
        case 'cuti':
          return e.cuti;
        default:
          return e.alpha;
      }
    };
    return k.karyawan.reduce((a, e) => a + ambil(e), 0);
  },

  /** The person-days that carry any of the five codes. */
  tercatat(k: Kehadiran): number {
    return KODE_HADIR.reduce((a, kode) => a + Kehadiran.jumlah(k, kode), 0);
  },

  kosong(k: Kehadiran): boolean {
    return k.karyawan.length === 0;
  },
};

/** The attendance request's path: "2025-03" asks year=2025&month=3. */
export function pathKehadiran(bulan: string): string {
  const [tahun = '', teksBulan = ''] = bulan.split('-');
  const angkaBulan = Number.parseInt(teksBulan, 10);
  return `/reports/attendance-matrix?${qs([
    ['year', tahun],
    ['month', String(angkaBulan)],
  ])}`;
}

/** GET the month's attendance matrix; failures reach the caller. */
export async function muatKehadiran(
  bulan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<Kehadiran> {
  return Kehadiran.dariJson(await klien.ambil(pathKehadiran(bulan)));
}

/** One decimal with a comma: 86.27 → "86,3". */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** The attendance conclusion sentence of both layouts. */
export function kalimatKehadiran(k: Kehadiran): string {
  if (Kehadiran.kosong(k)) return 'Belum ada karyawan aktif di cabang ini.';
  let s =
    `Tingkat kehadiran ${satuDesimal(k.rate)}% dari ${k.jumlahKaryawan} karyawan ` +
    `(${k.hariHadir} hari hadir, ${k.hariAlpha} alpha). `;
  // the first of the largest: a tie keeps the server's order
  let atas: KaryawanHadir | null = null;
  for (const e of k.karyawan) if (e.alpha >= 1 && (atas === null || e.alpha > atas.alpha)) atas = e;
  if (atas !== null) s += `Alpha terbanyak: ${atas.nama} (${atas.alpha} hari). `;
  const rendah = k.karyawan.filter((e) => e.rate !== null && e.rate < 80 && e.diharapkan >= 3).length;
  if (rendah > 0) s += `${rendah} karyawan kehadirannya di bawah 80%.`;
  return s.trim();
}

// ── Cash sessions ───────────────────────────────────────────────────────────────────────────────────

/** One cash session: one drawer opened by one cashier on one day. */
export interface SesiKas {
  readonly id: number;
  readonly kasir: string;
  readonly cabang: string | null;
  readonly tanggalKerja: string;
  /** Still running: it has no closing, expected or difference amount yet. */
  readonly berjalan: boolean;
  readonly kasAwal: number;
  /** What was counted in the drawer at the close. */
  readonly kasAkhir: number | null;
  readonly kasSeharusnya: number | null;
  /** What of the count went to a bank before the next session opened (none while it runs). */
  readonly disetor: number | null;
  /** What the drawer kept for the next session (none while it runs). */
  readonly sisaLaci: number | null;
  /** Closing minus expected: below 0 is short, above 0 is over. */
  readonly selisih: number | null;
  readonly dibukaPada: string;
  readonly ditutupPada: string | null;
  readonly disetorPada: string | null;
  readonly catatan: string | null;
}

/** One page of the cash-session report, with the figures of the whole range. */
export interface HalamanKas {
  readonly baris: readonly SesiKas[];
  readonly total: number;
  readonly sesi: number;
  /** What the closed sessions handed to a bank. */
  readonly totalSetoran: number;
  readonly totalSelisih: number;
  /** Sessions whose closing cash differs from the expected cash. */
  readonly bermasalah: number;
}

const _intAtauKosong = (v: unknown): number | null => (v === undefined || v === null ? null : _int(v));

export const SesiKas = {
  dariJson(v: unknown): SesiKas {
    const o = objek(v, 'sesi kas');
    return Object.freeze({
      id: _int(o.id),
      kasir: _teks(o.employee),
      cabang: _teksAtauKosong(o, 'branch'),
      tanggalKerja: _teks(o.work_date),
      berjalan: o.status === 'open',
      kasAwal: _int(o.opening_cash),
      kasAkhir: _intAtauKosong(o.closing_cash),
      kasSeharusnya: _intAtauKosong(o.expected_cash),
      disetor: _intAtauKosong(o.deposited_cash),
      sisaLaci: _intAtauKosong(o.kept_cash),
      selisih: _intAtauKosong(o.difference),
      dibukaPada: _teks(o.opened_at),
      ditutupPada: _teksAtauKosong(o, 'closed_at'),
      disetorPada: _teksAtauKosong(o, 'deposited_at'),
      catatan: _teksAtauKosong(o, 'note'),
    });
  },
};

export const HalamanKas = {
  dariJson(v: unknown): HalamanKas {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    return Object.freeze({
      baris: Object.freeze(_daftarObjek(o.rows, '"rows"').map(SesiKas.dariJson)),
      total: _int(o.total),
      sesi: _int(kpi.sessions),
      totalSetoran: _int(kpi.total_deposit),
      totalSelisih: _int(kpi.total_difference),
      bermasalah: _int(kpi.problem),
    });
  },
};

/** The cash-session request's path: the range, the page of 25, the status when not empty. */
export function pathKasSetoran(
  r: RentangLap,
  halaman: number,
  status: string,
  kini: Date = new Date(),
): string {
  const q: [string, string][] = [
    ['page', String(Math.trunc(halaman))],
    ['page_size', '25'],
  ];
  if (status !== '') q.push(['status', status]);
  return `/reports/cash-sessions?${_rentang(r, kini)}&${qs(q)}`;
}

/** GET one page of the cash sessions ("" all, "closed" or "open"); failures reach the caller. */
export async function muatKasSetoran(
  r: RentangLap,
  halaman: number,
  status: string,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<HalamanKas> {
  return HalamanKas.dariJson(await klien.ambil(pathKasSetoran(r, halaman, status, kini)));
}

/** The cash-session conclusion for a report and the range it was loaded for. */
export function kalimatKas(h: HalamanKas, r: RentangLap): string {
  const p = RentangLap.frasa(r);
  if (h.sesi === 0) return `Belum ada shift kas ${p}.`;
  let s = `${h.sesi} shift kas ${p}, total setoran ${rupiah(h.totalSetoran)}. `;
  if (h.bermasalah !== 0)
    s +=
      `${h.bermasalah} shift selisih (total ${h.totalSelisih < 0 ? 'kurang' : 'lebih'} ` +
      `${rupiah(Math.abs(h.totalSelisih))}) — periksa dan tanyakan ke kasirnya.`;
  else s += 'Semua shift yang ditutup cocok dengan hitungan sistem.';
  return s.trim();
}

// ── Lateness ────────────────────────────────────────────────────────────────────────────────────────

/** One late check-in. */
export interface Terlambat {
  readonly id: number;
  readonly karyawan: string;
  readonly tanggal: string;
  /** The check-in moment as the server writes it; characters 12–16 hold HH:MM. */
  readonly masuk: string;
  readonly shift: string | null;
  readonly mulaiShift: string;
  readonly menit: number;
}

/** One late employee over the range. */
export interface TerlambatKaryawan {
  readonly jumlah: number;
  readonly menit: number;
  readonly nama: string;
}

/** The late check-ins of one day. */
export interface TerlambatHari {
  readonly jumlah: number;
  readonly menit: number;
  readonly tanggal: string;
}

/** One page of the lateness report; the totals, ranking and trend cover the whole range. */
export interface HalamanTerlambat {
  readonly baris: readonly Terlambat[];
  readonly total: number;
  readonly kejadian: number;
  readonly karyawan: number;
  readonly totalMenit: number;
  /** Late minutes per late check-in. */
  readonly rataMenit: number;
  /** The server's order: the first has the most late minutes. */
  readonly perKaryawan: readonly TerlambatKaryawan[];
  readonly tren: readonly TerlambatHari[];
}

export const Terlambat = {
  dariJson(v: unknown): Terlambat {
    const o = objek(v, 'keterlambatan');
    return Object.freeze({
      id: _int(o.id),
      karyawan: _teks(o.employee),
      tanggal: _teks(o.date),
      masuk: _teks(o.check_in_at),
      shift: _teksAtauKosong(o, 'shift'),
      mulaiShift: _teks(o.shift_start),
      menit: _int(o.late_minutes),
    });
  },
};

export const HalamanTerlambat = {
  dariJson(v: unknown): HalamanTerlambat {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    return Object.freeze({
      baris: Object.freeze(_daftarObjek(o.rows, '"rows"').map(Terlambat.dariJson)),
      total: _int(o.total),
      kejadian: _int(kpi.events),
      karyawan: _int(kpi.employees),
      totalMenit: _int(kpi.total_minutes),
      rataMenit: _int(kpi.avg_minutes),
      perKaryawan: Object.freeze(
        _daftarObjek(o.by_employee, '"by_employee"').map((x) =>
          Object.freeze({ jumlah: _int(x.count), menit: _int(x.minutes), nama: _teks(x.name) }),
        ),
      ),
      tren: Object.freeze(
        _daftarObjek(o.trend, '"trend"').map((x) =>
          Object.freeze({ jumlah: _int(x.count), menit: _int(x.minutes), tanggal: _teks(x.date) }),
        ),
      ),
    });
  },
};

/** The lateness request's path: the range and the page of 25. */
export function pathTerlambat(r: RentangLap, halaman: number, kini: Date = new Date()): string {
  return `/reports/lateness?${_rentang(r, kini)}&${qs([
    ['page', String(Math.trunc(halaman))],
    ['page_size', '25'],
  ])}`;
}

/** GET one page of the late check-ins; failures reach the caller. */
export async function muatTerlambat(
  r: RentangLap,
  halaman: number,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<HalamanTerlambat> {
  return HalamanTerlambat.dariJson(await klien.ambil(pathTerlambat(r, halaman, kini)));
}

/** Minutes as "45 mnt", "3 j" or "2 j 15 mnt". */
export function teksMenit(m: number): string {
  if (m < 60) return `${m} mnt`;
  const j = Math.floor(m / 60);
  const sisa = m % 60;
  return sisa === 0 ? `${j} j` : `${j} j ${sisa} mnt`;
}

/** The lateness conclusion for a page and the range it was loaded for. */
export function kalimatTerlambat(h: HalamanTerlambat, r: RentangLap): string {
  const p = RentangLap.frasa(r);
  if (h.kejadian === 0) return `Tidak ada keterlambatan ${p}. 👍`;
  let s =
    `${h.kejadian} kali terlambat ${p} oleh ${h.karyawan} karyawan, ` +
    `rata-rata ${teksMenit(h.rataMenit)} sekali datang. `;
  const atas = h.perKaryawan[0];
  if (atas !== undefined)
    s += `Paling sering/lama: ${atas.nama} (${atas.jumlah}× • total ${teksMenit(atas.menit)}).`;
  return s.trim();
}
