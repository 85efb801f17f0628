/** The analytics reports' month keys ("YYYY-MM"), their names on screen and the number readers of their records. */
import { namaBulanLap } from '../bersama/bulan_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, daftar, ketat, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { qs } from '../inti/url';
import { rupiah, tanggalPendek } from '../kit/format';

// the VAT report names its months the same way, from below the report screens
export { namaBulanLap };

// ── Numbers ─────────────────────────────────────────────────────────────────────────────────────────────
// Every record reader of the analytics reports reads its numbers through these two. A value of another kind
// (a number written as text, a flag, a list) fails the read, and with it the load.

/** A whole number: null or absent gives 0; a number is rounded half away from zero (2.5 → 3, −2.5 → −3). */
export function _int(v: unknown, nama = 'angka'): number {
  return ketat.bulat({ [nama]: v }, nama);
}

/** A decimal as it comes: null or absent gives null, each caller deciding what that means. */
export function _dbl(v: unknown, nama = 'angka'): number | null {
  return ketat.desimalAtauKosong({ [nama]: v }, nama);
}

// ── Month keys ──────────────────────────────────────────────────────────────────────────────────────────
// A key is the year (four digits at least), a hyphen and the month (two digits): "2025-03". Keys compare as
// texts, which for four-digit years is the calendar order.

function angkaDesimal(teks: string): number {
  if (!/^[+-]?\d+$/.test(teks)) throw new SyntaxError(`"${teks}" bukan angka`);
  return Number.parseInt(teks, 10);
}

/**
 * The key moved by `n` months (negative moves back): "2025-12" + 1 is "2026-01". A month outside 1–12 in the
 * key carries into the year ("2025-13" is "2026-01"). A key without a hyphen fails with a `RangeError`, a
 * year or month that is not a number with a `SyntaxError`; callers pass only month keys.
 */
export function geserBulan(kunci: string, n: number): string {
  const bagian = kunci.split('-');
  if (bagian.length < 2) throw new RangeError(`"${kunci}" bukan kunci bulan`);
  const tahun = angkaDesimal(bagian[0]!);
  const bulan = angkaDesimal(bagian[1]!);
  const t = tahun * 12 + (bulan - 1) + n;
  const tahunBaru = Math.floor(t / 12);
  const bulanBaru = t - tahunBaru * 12 + 1;
  return `${String(tahunBaru).padStart(4, '0')}-${String(bulanBaru).padStart(2, '0')}`;
}

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────────
// "Analisis Tren": revenue and what is left of it after the cost of goods and the operating costs, month by
// month over the last 6, 12 or 24 calendar months (the running one partial). The server computes every
// figure; the client reads them, finds the best month and writes the sentence.

/** A member in its text form: a number becomes its digits, an absent member the word null. */
function sebagaiTeks(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One calendar month of the trend; amounts in whole rupiah. */
export interface BulanTren {
  /** The month key as sent. */
  readonly bulan: string;
  readonly omzet: number;
  readonly nota: number;
  /** Average revenue per note. */
  readonly rataNota: number;
  readonly hpp: number;
  readonly labaKotor: number;
  readonly biayaOperasional: number;
  /** Negative for a loss. */
  readonly labaBersih: number;
  /** Net profit as a percentage of revenue; 0 when the server sends none. */
  readonly marginBersih: number;
}

export const BulanTren = {
  dariJson(v: unknown): BulanTren {
    const o = objek(v, 'bulan tren');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      omzet: _int(o.revenue, 'revenue'),
      nota: _int(o.trx_count, 'trx_count'),
      rataNota: _int(o.avg_ticket, 'avg_ticket'),
      hpp: _int(o.cogs, 'cogs'),
      labaKotor: _int(o.gross_profit, 'gross_profit'),
      biayaOperasional: _int(o.opex, 'opex'),
      labaBersih: _int(o.net_profit, 'net_profit'),
      marginBersih: _dbl(o.net_margin_pct, 'net_margin_pct') ?? 0,
    });
  },
} as const;

/** The trend report of a number of months. */
export class Tren {
  private constructor(
    /** Oldest first, as the server sends them. */
    readonly bulan: readonly BulanTren[],
    readonly totalOmzet: number,
    readonly totalLabaBersih: number,
    readonly rataOmzetBulanan: number,
    /** The last month's revenue against the month before, in percent; null when the server sends none. */
    readonly ubahOmzetBulanan: number | null,
  ) {}

  /** The answer's data object: "kpi" must be an object, "series" a list of objects. */
  static dariJson(v: unknown): Tren {
    const o = objek(v, 'laporan tren');
    const kpi = objek(o.kpi, '"kpi"');
    return new Tren(
      Object.freeze(daftar(o, 'series').map(BulanTren.dariJson)),
      _int(kpi.total_revenue, 'total_revenue'),
      _int(kpi.total_net_profit, 'total_net_profit'),
      _int(kpi.avg_monthly_revenue, 'avg_monthly_revenue'),
      _dbl(kpi.mom_revenue_pct, 'mom_revenue_pct'),
    );
  }

  /** Nothing to show: no revenue and no operating costs in any month. */
  get kosong(): boolean {
    return this.totalOmzet === 0 && this.bulan.every((b) => b.biayaOperasional === 0);
  }

  /** The month of the highest revenue above 0; of equal revenues the earliest. */
  get terbaik(): BulanTren | null {
    let hasil: BulanTren | null = null;
    for (const b of this.bulan) if (b.omzet > 0 && (hasil === null || b.omzet > hasil.omzet)) hasil = b;
    return hasil;
  }

  /** The sum of the months' notes. */
  get jumlahNota(): number {
    return this.bulan.reduce((a, b) => a + b.nota, 0);
  }
}

/** The report's month choices, in chip order; 12 months at first. */
export const PILIHAN_TREN: readonly (readonly [number, string])[] = Object.freeze([
  [6, '6 bulan'],
  [12, '12 bulan'],
  [24, '24 bulan'],
] as const);
export const BULAN_TREN_AWAL = 12;

export const BANTUAN_TREN: readonly string[] = Object.freeze([
  'Tiap batang/baris = satu bulan kalender; bulan berjalan masih berisi data sebagian sehingga biasanya tampak lebih rendah.',
  'Omzet = nilai jual nota lunas tanpa PPN, setelah diskon dan retur. Laba kotor = omzet − HPP. Laba bersih = laba kotor − biaya operasional.',
  'Biaya operasional tidak termasuk pembelian stok dan cicilan pokok pinjaman (sama dengan Laba Rugi).',
  'Margin bersih = laba bersih ÷ omzet. Margin yang menurun walau omzet naik menandakan biaya naik lebih cepat.',
  'Perubahan bulanan membandingkan bulan terakhir dengan bulan sebelumnya. Angkanya sama dengan Laporan Laba Rugi per bulan.',
]);

/** GET the trend of the last `bulan` months; failures of the client and broken answers reach the caller. */
export async function muatTren(
  bulan: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<Tren> {
  return Tren.dariJson(await klien.ambil(`/reports/trend?${qs([['months', String(bulan)]])}`));
}

/** The size of a percentage rounded half away from zero, as a whole number. */
export function persenBulat(p: number): number {
  return Math.abs(bulatkan(p));
}

/** The conclusion sentence of a trend report. */
export function kalimatTren(t: Tren): string {
  if (t.kosong) return 'Belum ada penjualan pada rentang ini.';
  let s = `Rata-rata omzet ${rupiah(t.rataOmzetBulanan)} per bulan, laba bersih total ${rupiah(t.totalLabaBersih)}. `;
  const n = t.bulan.length;
  const terbaik = t.terbaik;
  if (terbaik !== null && n >= 2)
    s += `Bulan terbaik: ${namaBulanLap(terbaik.bulan)} (${rupiah(terbaik.omzet)}). `;
  const p = t.ubahOmzetBulanan;
  if (p !== null && n >= 2 && persenBulat(p) >= 1)
    s += `Omzet ${namaBulanLap(t.bulan[n - 1]!.bulan)} ${p > 0 ? 'naik' : 'turun'} ${persenBulat(p)}% dibanding bulan sebelumnya (bulan berjalan bisa belum lengkap). `;
  const rugi = t.bulan.filter((b) => b.labaBersih < 0).length;
  if (rugi > 0) s += `${rugi} bulan sempat rugi bersih.`;
  return s.trim();
}

// ── Lost customers ──────────────────────────────────────────────────────────────────────────────────────
// "Pelanggan Tidak Kembali": the customers whose last visit (a paid note in their name) lies more than a
// chosen number of days back. The server computes the list, its key figures and the monthly retention trend;
// the client pages through it, writes the sentence and the WhatsApp invitation and posts follow-ups.

/** The sort orders of the list, in chip order; each with the key sent as "sort" and its label. */
export type UrutPelanggan = 'nilai' | 'lama' | 'terlambat';

const LABEL_URUT_PELANGGAN: Readonly<Record<UrutPelanggan, string>> = {
  nilai: 'Belanja terbesar',
  lama: 'Paling lama',
  terlambat: 'Paling lewat kebiasaan',
};

export const UrutPelanggan = {
  semua: Object.freeze(['nilai', 'lama', 'terlambat'] as const),
  awal: 'nilai' as UrutPelanggan,
  kunci: (u: UrutPelanggan): string => u,
  label: (u: UrutPelanggan): string => LABEL_URUT_PELANGGAN[u],
} as const;

/** The follow-up results, in the order the contact sheet offers them. */
export const HASIL_KONTAK_PELANGGAN: readonly (readonly [kunci: string, label: string])[] = Object.freeze([
  ['akan_datang', 'Akan datang'],
  ['tidak_respon', 'Tidak merespons'],
  ['belum_tertarik', 'Belum tertarik'],
  ['tidak_relevan', 'Tidak relevan'],
  ['lainnya', 'Lainnya'],
] as const);

/** The label of a stored result; a key outside the table stands as it is. */
export function labelHasilKontak(kunci: string): string {
  return HASIL_KONTAK_PELANGGAN.find(([k]) => k === kunci)?.[1] ?? kunci;
}

/** The day windows (days, label); 90 days at first. */
export const RENTANG_PELANGGAN: readonly (readonly [number, string])[] = Object.freeze([
  [60, '60 hari'],
  [90, '90 hari'],
  [180, '6 bulan'],
  [365, '1 tahun'],
] as const);
export const HARI_PELANGGAN_AWAL = 90;

/** The contact filters (value, label); the empty value, no filter, at first. */
export const SARING_KONTAK_PELANGGAN: readonly (readonly [string, string])[] = Object.freeze([
  ['', 'Semua'],
  ['belum', 'Belum dihubungi'],
  ['sudah', 'Sudah dihubungi'],
] as const);

export const BANTUAN_PELANGGAN: readonly string[] = Object.freeze([
  'Pelanggan "tidak kembali" = sudah lewat jumlah hari yang dipilih sejak kunjungan terakhir (nota lunas atas namanya). Beberapa nota dalam sehari dihitung satu kunjungan.',
  'Belanja = jumlah nilai nota lunas pelanggan itu (tanpa PPN, sebelum retur).',
  'Kebiasaan = rata-rata jarak antar kunjungan (butuh minimal 2 kunjungan). "Lewat 2,3×" berarti sudah 2,3 kali lebih lama dari kebiasaannya — makin besar makin layak dihubungi.',
  'Langganan = pelanggan yang datang 3 kali atau lebih. Mereka paling berharga untuk dihubungi lebih dulu.',
  'Setelah menghubungi, catat hasilnya. Pelanggan yang dicatat dianggap "sudah dihubungi" selama 30 hari; setelah itu muncul lagi bila belum kembali.',
  'Grafik tren: pelanggan yang datang tiap bulan, dipisah antara yang baru pertama kali dan yang sudah pernah datang.',
  'Daftar ini mencakup semua cabang bengkel Anda.',
]);

/** A date text as the short date ("5 Mar 2026") when it reads as an ISO date or date-time, else unchanged. */
export function tanggalPelanggan(teks: string): string {
  const t = teks.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  let d: Date | null = null;
  if (hari) {
    const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
    const c = new Date(th, bl - 1, hr);
    d = c.getFullYear() === th && c.getMonth() === bl - 1 && c.getDate() === hr ? c : null;
  } else d = waktuIso(t);
  return d === null ? teks : tanggalPendek(d);
}

/** The key figures of the chosen day window. */
export interface KpiPelanggan {
  readonly totalPelanggan: number;
  readonly aktif: number;
  readonly hilang: number;
  readonly persenHilang: number;
  readonly belanjaHilang: number;
  readonly langgananHilang: number;
  readonly tanpaTeleponHilang: number;
}

export const KpiPelanggan = {
  dariJson(v: unknown): KpiPelanggan {
    const o = objek(v, '"kpi"');
    return Object.freeze({
      totalPelanggan: _int(o.total_customers, 'total_customers'),
      aktif: _int(o.active, 'active'),
      hilang: _int(o.lost, 'lost'),
      persenHilang: _dbl(o.lost_pct, 'lost_pct') ?? 0,
      belanjaHilang: _int(o.lost_spend, 'lost_spend'),
      langgananHilang: _int(o.regular_lost, 'regular_lost'),
      tanpaTeleponHilang: _int(o.no_phone_lost, 'no_phone_lost'),
    });
  },
} as const;

/** The latest follow-up of one customer. */
export interface KontakPelanggan {
  /** A result key. */
  readonly hasil: string;
  readonly catatan: string | null;
  /** The contact still counts ("sudah dihubungi"). */
  readonly baru: boolean;
}

export const KontakPelanggan = {
  dariJson(v: unknown): KontakPelanggan {
    const o = objek(v, '"followup"');
    const c = o.note;
    return Object.freeze({
      hasil: sebagaiTeks(o, 'result'),
      catatan: c === undefined || c === null ? null : typeof c === 'string' ? c : sebagaiTeks(o, 'note'),
      baru: o.recent === true,
    });
  },
} as const;

/** One listed customer. */
export interface PelangganHilang {
  readonly id: number;
  readonly nama: string | null;
  readonly telepon: string;
  readonly punyaTelepon: boolean;
  readonly perusahaan: boolean;
  readonly hariSejak: number;
  readonly kunjungan: number;
  readonly kunjunganTerakhir: string | null;
  readonly rataJarak: number | null;
  readonly rasioLewat: number | null;
  readonly belanja: number;
  readonly kontak: KontakPelanggan | null;
  readonly cabangTerakhir: string | null;
  /** The plate, then " · " and the label when it has one; none without a vehicle. */
  readonly kendaraan: string | null;
  readonly jasaTerakhir: readonly string[];
}

/** A member in its text form, or null when absent or null. */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return v === undefined || v === null ? null : sebagaiTeks(o, k);
}

function teksKendaraan(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const o = objek(v, '"vehicle"');
  const label = o.label === undefined || o.label === null ? '' : sebagaiTeks(o, 'label').trim();
  const plat = sebagaiTeks(o, 'plate');
  return label === '' ? plat : `${plat} · ${label}`;
}

export const PelangganHilang = {
  dariJson(v: unknown): PelangganHilang {
    const o = objek(v, 'baris pelanggan');
    const rata = o.avg_interval;
    return Object.freeze({
      id: _int(o.id, 'id'),
      nama: teksAtauNull(o, 'name'),
      telepon: teksAtauNull(o, 'phone') ?? '',
      punyaTelepon: o.has_phone === true,
      perusahaan: o.company === true,
      hariSejak: _int(o.days_since, 'days_since'),
      kunjungan: _int(o.visits, 'visits'),
      kunjunganTerakhir: teksAtauNull(o, 'last_visit'),
      rataJarak: rata === undefined || rata === null ? null : _int(rata, 'avg_interval'),
      rasioLewat: _dbl(o.late_ratio, 'late_ratio'),
      belanja: _int(o.spend, 'spend'),
      kontak: o.followup === undefined || o.followup === null ? null : KontakPelanggan.dariJson(o.followup),
      cabangTerakhir: teksAtauNull(o, 'last_branch'),
      kendaraan: teksKendaraan(o.vehicle),
      jasaTerakhir: Object.freeze(
        daftar(o, 'last_services').map((s) => (typeof s === 'string' ? s : sebagaiTeks({ s }, 's'))),
      ),
    });
  },
  /** The same row with another follow-up; rows are otherwise never changed. */
  denganKontak(b: PelangganHilang, k: KontakPelanggan): PelangganHilang {
    return Object.freeze({ ...b, kontak: k });
  },
} as const;

/** One page of the list. */
export interface HalamanPelanggan {
  readonly baris: readonly PelangganHilang[];
  /** Every row matching the query, over all pages. */
  readonly total: number;
  readonly kpi: KpiPelanggan;
  /** The signed-in user may record follow-ups. */
  readonly bolehCatat: boolean;
}

export const HalamanPelanggan = {
  dariJson(v: unknown): HalamanPelanggan {
    const o = objek(v, 'halaman pelanggan');
    return Object.freeze({
      baris: Object.freeze(daftar(o, 'rows').map(PelangganHilang.dariJson)),
      total: _int(o.total, 'total'),
      kpi: KpiPelanggan.dariJson(o.kpi),
      bolehCatat: o.can_note === true,
    });
  },
} as const;

/** One month of the retention trend. */
export interface BulanPelanggan {
  readonly bulan: string;
  readonly datang: number;
  readonly baru: number;
  readonly kembali: number;
}

export const BulanPelanggan = {
  dariJson(v: unknown): BulanPelanggan {
    const o = objek(v, 'bulan pelanggan');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      datang: _int(o.visited, 'visited'),
      baru: _int(o.new, 'new'),
      kembali: _int(o.returning, 'returning'),
    });
  },
} as const;

/** What one page asks for. */
export interface ArgPelanggan {
  halaman: number;
  hari: number;
  kontak: string;
  cari: string;
  urut: UrutPelanggan;
  denganTelepon: boolean;
}

/** The query of one page, in the server's key order. */
export function queryPelanggan(a: ArgPelanggan): string {
  const m: [string, string][] = [
    ['days', String(a.hari)],
    ['page', String(a.halaman)],
    ['page_size', '25'],
    ['sort', UrutPelanggan.kunci(a.urut)],
  ];
  const q = a.cari.trim();
  if (q !== '') m.push(['q', q]);
  if (a.kontak !== '') m.push(['contact', a.kontak]);
  if (a.denganTelepon) m.push(['with_phone', '1']);
  return _queryForm(m);
}

/** Form encoding: space "+", letters, digits and - . _ ~ bare, every other UTF-8 byte %XX. */
function _queryForm(pasangan: readonly (readonly [string, string])[]): string {
  const enc = (t: string) =>
    encodeURIComponent(t)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pasangan.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

export async function muatPelangganHilang(
  a: ArgPelanggan,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HalamanPelanggan> {
  return HalamanPelanggan.dariJson(await klien.ambil(`/reports/customer-retention?${queryPelanggan(a)}`));
}

/** The path of the retention trend of a day window (always 12 months). */
export function pathTrenPelanggan(hari: number): string {
  return `/reports/customer-retention-trend?days=${hari}&months=12`;
}

export async function muatTrenPelanggan(
  hari: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<readonly BulanPelanggan[]> {
  const o = objek(await klien.ambil(pathTrenPelanggan(hari)), 'tren pelanggan');
  return Object.freeze(daftar(o, 'series').map(BulanPelanggan.dariJson));
}

/** The body of a follow-up: the note only when it is not blank, trimmed. */
export function badanKontakPelanggan(id: number, hasil: string, catatan: string): Record<string, unknown> {
  const c = catatan.trim();
  return c === '' ? { customer_id: id, result: hasil } : { customer_id: id, result: hasil, note: c };
}

/** POST a follow-up; the answer is not read, failures reach the caller. */
export async function catatKontakPelanggan(
  id: number,
  hasil: string,
  catatan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<void> {
  await klien.ambil('/customer-followups', {
    method: 'POST',
    body: badanKontakPelanggan(id, hasil, catatan),
  });
}

/** The conclusion sentence of the key figures of a day window. */
export function kalimatPelanggan(k: KpiPelanggan, hari: number): string {
  if (k.totalPelanggan === 0) return 'Belum ada pelanggan bernota lunas.';
  if (k.hilang === 0)
    return `Semua ${k.totalPelanggan} pelanggan pernah datang dalam ${hari} hari terakhir — tidak ada yang hilang.`;
  let s = `${k.hilang} dari ${k.totalPelanggan} pelanggan (${bulatkan(k.persenHilang)}%) belum kembali dalam ${hari} hari, dengan total belanja sebelumnya ${rupiah(k.belanjaHilang)}. `;
  if (k.langgananHilang > 0)
    s += `${k.langgananHilang} di antaranya langganan (3 kali datang atau lebih) — prioritaskan menghubungi mereka. `;
  if (k.tanpaTeleponHilang > 0) s += `${k.tanpaTeleponHilang} belum punya nomor telepon.`;
  return s.trim();
}

/** The WhatsApp invitation; a row without a name leaves the name out. */
export function teksPelangganWa(b: PelangganHilang, namaToko: string): string {
  const sapa = b.nama === null || b.nama.trim() === '' ? 'Halo' : `Halo ${b.nama}`;
  const kendaraan = b.kendaraan === null ? '' : ` untuk ${b.kendaraan}`;
  return `${sapa}, kami dari ${namaToko}. Sudah ${b.hariSejak} hari sejak kunjungan terakhir Anda${kendaraan}. Yuk servis berkala supaya kendaraan tetap prima — kami tunggu kedatangannya. Terima kasih!`;
}

/** The percentage of lost customers as a whole number, halves away from zero. */
export function persenHilangBulat(k: KpiPelanggan): number {
  return bulatkan(k.persenHilang);
}
