/**
 * The report periods that the finance screens choose from (their chip labels, sentence phrases, the days
 * each covers and the period it is compared with) and the text helpers every report shares.
 */
import { RentangLap } from '../bersama/rentang_lap';
import { angkaBagian, bacaTanggalLap, labelPeriodeLap, tanggalSingkatLap } from '../bersama/tanggal_lap';
import { persenUbah } from '../bersama/ubah_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, bulatkanNilai, daftar, GagalBaca, objek } from '../inti/baca_json';
import { tgl } from '../inti/url';
import { BULAN_PENUH, rupiah, tanggalPendek } from '../kit/format';

// the ranges live below the report data modules of every area, which read them too
export { type PeriodeLap, RentangLap } from '../bersama/rentang_lap';
// the operations reports below the report frame compare their months the same way
// the date texts live below the areas, whose report screens share them
export { bacaTanggalLap, labelPeriodeLap, persenUbah, tanggalSingkatLap };

/**
 * A local date from calendar numbers, normalised (month −1 is November of the year before, day 0 the
 * month before's last). Days are counted on the calendar, never as 24-hour spans, so that a zone with
 * daylight saving still lands on the intended day.
 */
const hari = (th: number, bl: number, tg: number): Date => {
  const d = new Date(th, bl, tg);
  // years 0–99 would be taken as 1900–1999
  if (th >= 0 && th < 100) d.setFullYear(th, bl, tg);
  return d;
};

/** The long text of a period key: "Maret 2025" (monthly), "7 Mar 2025" (daily). */
export function teksPeriodeLap(kunci: string, bulanan: boolean): string {
  const bagian = kunci.split('-');
  const bulan = angkaBagian(bagian[1]);
  if (bulan < 1 || bulan > 12) return kunci;
  if (bulanan) return `${BULAN_PENUH[bulan - 1]} ${bagian[0]}`;
  const d = bacaTanggalLap(kunci);
  return d === null ? kunci : tanggalPendek(d);
}

/** A report number: null or absent is 0, a decimal rounds half away from zero; any other kind fails the load. */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan tidak sah');
  return bulatkan(v) + 0;
}

// ── Income statement and cash flow ──────────────────────────────────────────────────────────────────

/** A report percentage: absent or null is 0; any other kind than a number fails the load. */
function _desimal(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('persen laporan tidak sah');
  return v;
}

/** The text form of a label; absent is empty. */
function _teksLabel(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A named total of a report list: an expense category, a source or a use of cash. */
export interface PasanganLap {
  readonly nama: string;
  readonly total: number;
}

function _pasangan(v: unknown, kunciNama: string): PasanganLap {
  const o = objek(v, 'pasangan laporan');
  return Object.freeze({ nama: _teksLabel(o[kunciNama]), total: _int(o.total) });
}

/** One income statement: from revenue to net profit, the expense categories largest first. */
export interface LabaRugi {
  /** Without VAT, returns deducted. */
  readonly omzet: number;
  readonly hpp: number;
  readonly labaKotor: number;
  readonly marginKotor: number;
  readonly biayaOperasional: number;
  /** Other income (a surplus counted, money received free …), below the operating profit; absent is 0. */
  readonly pendapatanLain: number;
  /** Gross profit less operating expenses plus other income; negative for a loss. */
  readonly labaBersih: number;
  readonly marginBersih: number;
  readonly biaya: readonly PasanganLap[];
}

export const LabaRugi = {
  dariJson(v: unknown): LabaRugi {
    const o = objek(v, 'laba rugi');
    return Object.freeze({
      omzet: _int(o.revenue),
      hpp: _int(o.cogs),
      labaKotor: _int(o.gross_profit),
      marginKotor: _desimal(o.gross_margin_pct),
      biayaOperasional: _int(o.opex_total),
      pendapatanLain: _int(o.other_income),
      labaBersih: _int(o.net_profit),
      marginBersih: _desimal(o.net_margin_pct),
      biaya: Object.freeze(daftar(o, 'opex').map((x) => _pasangan(x, 'name'))),
    });
  },
  /** Revenue, cost of goods and operating expenses are all 0. */
  kosong(l: LabaRugi): boolean {
    return l.omzet === 0 && l.hpp === 0 && l.biayaOperasional === 0;
  },
} as const;

/** What the income statement screen holds: the period's statement and, when it loaded, the one before. */
export interface HasilLabaRugi {
  readonly kini: LabaRugi;
  /** Null when the comparison request failed. */
  readonly banding: LabaRugi | null;
}

/** GET the income statement of the days from `dari` to `sampai`. */
export async function _ambilLabaRugi(
  dari: Date,
  sampai: Date,
  klien: ApiKlien = apiKlien(),
): Promise<LabaRugi> {
  return LabaRugi.dariJson(
    await klien.ambil(`/reports/income-statement?date_from=${tgl(dari)}&date_to=${tgl(sampai)}`),
  );
}

/**
 * The statement of the period and of its comparison period, asked at once for one moment; a failed
 * comparison is no comparison, a failed statement fails the load.
 */
export async function muatLabaRugi(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<HasilLabaRugi> {
  const p = RentangLap.hitung(r, kini);
  const b = RentangLap.pembanding(r, kini);
  const [sekarang, lalu] = await Promise.all([
    _ambilLabaRugi(p.dari, p.sampai, klien),
    _ambilLabaRugi(b.dari, b.sampai, klien).catch(() => null),
  ]);
  return Object.freeze({ kini: sekarang, banding: lalu });
}

/** A percentage with exactly one decimal and a decimal comma, halves away from zero. */
const satuDesimal = (x: number) => (bulatkanNilai(x * 10) / 10).toFixed(1).replace('.', ',');

/** The income statement's explanatory sentence; not trimmed. */
export function kalimatLabaRugi(h: HasilLabaRugi, r: RentangLap): string {
  const c = h.kini;
  const f = RentangLap.frasa(r);
  if (LabaRugi.kosong(c)) return `Belum ada penjualan atau biaya ${f}.`;
  let s = `Omzet ${f} ${rupiah(c.omzet)}, laba kotor ${rupiah(c.labaKotor)} (margin ${satuDesimal(c.marginKotor)}%). `;
  if (c.labaBersih < 0)
    s += `Biaya operasional ${rupiah(c.biayaOperasional)} melebihi laba kotor, jadi rugi bersih ${rupiah(-c.labaBersih)}.`;
  else s += `Setelah biaya operasional ${rupiah(c.biayaOperasional)}, laba bersih ${rupiah(c.labaBersih)}.`;
  const terbesar = c.biaya[0];
  if (terbesar !== undefined && c.biayaOperasional > 0)
    s += ` Biaya terbesar: ${terbesar.nama} (${bulatkanNilai((terbesar.total / c.biayaOperasional) * 100)}% dari biaya).`;
  const p = h.banding;
  if (p !== null && p.labaBersih !== 0 && c.labaBersih !== 0) {
    const u = persenUbah(c.labaBersih, p.labaBersih);
    const n = u === null ? 0 : Math.abs(bulatkanNilai(u));
    if (n >= 1)
      s += ` Laba bersih ${c.labaBersih > p.labaBersih ? 'naik' : 'turun'} ${n}% dibanding periode sebelumnya.`;
  }
  return s;
}

/** One day ("YYYY-MM-DD") or month ("YYYY-MM") of cash movements. */
export interface PeriodeKas {
  readonly periode: string;
  readonly masuk: number;
  readonly keluar: number;
  /** Negative when cash fell. */
  readonly bersih: number;
  readonly jumlahMasuk: number;
  readonly jumlahKeluar: number;
}

export const PeriodeKas = {
  dariJson(v: unknown): PeriodeKas {
    const o = objek(v, 'periode kas');
    return Object.freeze({
      periode: _teksLabel(o.period),
      masuk: _int(o.in),
      keluar: _int(o.out),
      bersih: _int(o.net),
      jumlahMasuk: _int(o.count_in),
      jumlahKeluar: _int(o.count_out),
    });
  },
} as const;

/** The cash that came into and went out of every cash, bank and QRIS account over a period. */
export class ArusKas {
  private constructor(
    /** Grouped by month (the current year) rather than by day. */
    readonly bulanan: boolean,
    /** In the server's order. */
    readonly periode: readonly PeriodeKas[],
    readonly masuk: number,
    readonly keluar: number,
    readonly bersih: number,
    readonly jumlahMasuk: number,
    readonly jumlahKeluar: number,
    /** Where the money came from, largest first as the server sends them. */
    readonly sumber: readonly PasanganLap[],
    /** What it was spent on. */
    readonly pakai: readonly PasanganLap[],
  ) {}

  /** A list of (label, total) pairs; absent or null is empty. */
  static _kat(v: unknown): readonly PasanganLap[] {
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) throw new GagalBaca('kategori arus kas bukan daftar');
    return Object.freeze(v.map((x) => _pasangan(x, 'label')));
  }

  /** The answer's data object; "kpi" must be an object. */
  static dariJson(v: unknown, bulanan: boolean): ArusKas {
    const o = objek(v, 'arus kas');
    const kpi = objek(o.kpi, '"kpi"');
    return new ArusKas(
      bulanan,
      Object.freeze(daftar(o, 'rows').map(PeriodeKas.dariJson)),
      _int(kpi.in),
      _int(kpi.out),
      _int(kpi.net),
      _int(kpi.count_in),
      _int(kpi.count_out),
      ArusKas._kat(o.categories_in),
      ArusKas._kat(o.categories_out),
    );
  }
}

/** GET the cash flow of the period at the device's current time (by month for the current year). */
export async function muatArusKas(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<ArusKas> {
  const p = RentangLap.hitung(r, kini);
  const bulanan = r === 'tahunIni';
  const path = `/reports/${bulanan ? 'monthly' : 'daily'}-cashflow?date_from=${tgl(p.dari)}&date_to=${tgl(p.sampai)}&all=1`;
  return ArusKas.dariJson(await klien.ambil(path), bulanan);
}

/** The cash flow report's reading of its figures. */
export function kalimatArusKas(a: ArusKas, r: RentangLap): string {
  if (a.masuk === 0 && a.keluar === 0) return `Belum ada uang masuk atau keluar ${RentangLap.frasa(r)}.`;
  let s = `Uang masuk ${rupiah(a.masuk)}, keluar ${rupiah(a.keluar)}: `;
  s += a.bersih < 0 ? `kas berkurang ${rupiah(-a.bersih)}.` : `kas bertambah ${rupiah(a.bersih)}.`;
  const sumber = a.sumber[0];
  if (sumber !== undefined && a.masuk > 0)
    s += ` Sumber terbesar: ${sumber.nama} (${bulatkanNilai((sumber.total / a.masuk) * 100)}%).`;
  const pakai = a.pakai[0];
  if (pakai !== undefined && a.keluar > 0)
    s += ` Pengeluaran terbesar: ${pakai.nama} (${bulatkanNilai((pakai.total / a.keluar) * 100)}%).`;
  if (a.bersih < 0) s += ' Periksa apakah pengeluaran besar itu memang direncanakan.';
  return s;
}

// ── Balance sheet ───────────────────────────────────────────────────────────────────────────────────

/** The day a balance sheet is taken at. */
export type PosisiNeraca = 'sekarang' | 'bulanLalu' | 'tahunLalu';

const LABEL_POSISI: Readonly<Record<PosisiNeraca, string>> = {
  sekarang: 'Hari ini',
  bulanLalu: 'Akhir bulan lalu',
  tahunLalu: 'Akhir tahun lalu',
};

export const PosisiNeraca = {
  /** Every member, in chip order. */
  semua: Object.freeze(['sekarang', 'bulanLalu', 'tahunLalu'] as const),
  label(p: PosisiNeraca): string {
    return LABEL_POSISI[p];
  },
  /** The as-of day at the local moment `kini`, at local midnight: today, last month's or last year's end. */
  tanggal(p: PosisiNeraca, kini: Date): Date {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    switch (p) {
      case 'sekarang':
        return hari(y, m, kini.getDate());
      case 'bulanLalu':
        return hari(y, m, 0);
      case 'tahunLalu':
        return hari(y, 0, 0);
    }
  },
} as const;

/** One account line of the balance sheet. */
export interface AkunNeraca {
  readonly kode: string;
  readonly nama: string;
  readonly saldo: number;
}

const teksAkun = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new GagalBaca('akun neraca bukan teks');
  return String(v);
};

/** The balance sheet on one day, as the server computed it from the journal. */
export class Neraca {
  private constructor(
    /** "as_of" as the server echoes it. */
    readonly perTanggal: string,
    readonly aktiva: readonly AkunNeraca[],
    readonly kewajiban: readonly AkunNeraca[],
    readonly modal: readonly AkunNeraca[],
    readonly totalAktiva: number,
    readonly totalKewajiban: number,
    /** The profit or loss not yet closed into equity; signed. */
    readonly labaBerjalan: number,
    /** Includes the current profit. */
    readonly totalModal: number,
    /** Assets against liabilities plus equity, as the server counts it; shown without its sign. */
    readonly selisih: number,
    /** True only when the server says true. */
    readonly seimbang: boolean,
  ) {}

  static _akun(v: unknown): readonly AkunNeraca[] {
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) throw new GagalBaca('akun neraca bukan daftar');
    return Object.freeze(
      v.map((a) => {
        if (a === null || typeof a !== 'object' || Array.isArray(a)) throw new GagalBaca('akun neraca');
        const o = a as Record<string, unknown>;
        return Object.freeze({ kode: teksAkun(o.code), nama: teksAkun(o.name), saldo: _int(o.balance) });
      }),
    );
  }

  /** The answer's data object; "totals" must be an object. */
  static dariJson(v: unknown): Neraca {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new GagalBaca('neraca bukan objek');
    const o = v as Record<string, unknown>;
    const t = o.totals;
    if (t === null || typeof t !== 'object' || Array.isArray(t)) throw new GagalBaca('"totals" bukan objek');
    const tt = t as Record<string, unknown>;
    return new Neraca(
      teksAkun(o.as_of),
      Neraca._akun(o.assets),
      Neraca._akun(o.liabilities),
      Neraca._akun(o.equity),
      _int(tt.assets),
      _int(tt.liabilities),
      _int(tt.current_profit),
      _int(tt.equity),
      _int(tt.difference),
      tt.balanced === true,
    );
  }
}

const dua = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local day, the year in four digits. */
const teksHari = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;

/** GET the balance sheet at the position's day, reckoned from the device's clock now; failures reach the caller. */
export async function muatNeraca(
  p: PosisiNeraca,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<Neraca> {
  return Neraca.dariJson(
    await klien.ambil(`/reports/neraca?as_of=${teksHari(PosisiNeraca.tanggal(p, kini))}`),
  );
}

/** The balance sheet's reading sentence. */
export function kalimatNeraca(n: Neraca): string {
  const { totalAktiva: a, totalKewajiban: l, totalModal: e, labaBerjalan: p } = n;
  if (a === 0 && l === 0 && e === 0) return 'Belum ada catatan akuntansi pada tanggal ini.';
  let s = `Total aktiva ${rupiah(a)}. `;
  if (a > 0)
    s += `Dibiayai kewajiban ${bulatkanNilai((l / a) * 100)}% dan modal ${bulatkanNilai((e / a) * 100)}%. `;
  if (p < 0) s += `Rugi berjalan ${rupiah(-p)} mengurangi modal. `;
  else if (p > 0) s += `Laba berjalan ${rupiah(p)} sudah masuk ke modal. `;
  s += n.seimbang
    ? 'Neraca seimbang.'
    : `Neraca belum seimbang (selisih ${rupiah(Math.abs(n.selisih))}) — minta bantuan untuk memeriksa jurnal.`;
  return s;
}
