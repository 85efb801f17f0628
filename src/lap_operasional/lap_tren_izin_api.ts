/**
 * The leave-trend report ("Tren Izin"): the approved leave days of the last 6 or 12 months of the active
 * branch, per month, per leave type and for the employees with the most leave, with its number readers,
 * its day-number text and its conclusion sentence. The server decides what counts; the client keeps its
 * orders.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, GagalBaca, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { _daftarObjekNilai, _objekAtauKosong, _teksApaSaja } from './baca_lap';

/** A whole number: a number rounds half away from zero, null or absent is 0; any other type fails the load. */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return bulatkan(v) + 0;
}

/** A decimal: a number as it comes, null or absent is 0; any other type fails the load. */
export function _dbl(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return v;
}

/** A decimal that may be missing: none when absent or null. */
function _dblAtauKosong(v: unknown): number | null {
  return v === undefined || v === null ? null : _dbl(v);
}

/** One leave type of the period; the server lists the one with the most days first. */
export interface JenisIzin {
  readonly nama: string;
  readonly hari: number;
  readonly pengajuan: number;
  /** Its share of all leave days, in percent. */
  readonly persen: number;
}

export const JenisIzin = {
  dariJson(v: unknown): JenisIzin {
    const o = objek(v, 'jenis izin');
    return Object.freeze({
      nama: _teksApaSaja(o.name),
      hari: _int(o.days),
      pengajuan: _int(o.requests),
      persen: _dbl(o.pct),
    });
  },
};

/** One of the employees with the most leave; employees carry no id. */
export interface KaryawanIzin {
  readonly nama: string;
  readonly jenisUtama: string;
  readonly hari: number;
  readonly pengajuan: number;
}

export const KaryawanIzin = {
  dariJson(v: unknown): KaryawanIzin {
    const o = objek(v, 'karyawan izin');
    return Object.freeze({
      nama: _teksApaSaja(o.name),
      jenisUtama: _teksApaSaja(o.main_type),
      hari: _int(o.days),
      pengajuan: _int(o.requests),
    });
  },
};

/** The leave trend of the period; every list in the server's order. */
export interface TrenIzin {
  readonly labelBulan: readonly string[];
  readonly hariBulanan: readonly number[];
  readonly jenis: readonly JenisIzin[];
  readonly karyawanTeratas: readonly KaryawanIzin[];
  readonly hari: number;
  readonly pengajuan: number;
  readonly karyawan: number;
  readonly jumlahKaryawan: number;
  readonly rataHariPerBulan: number;
  readonly bulanIni: number;
  /** None when the server sends none. */
  readonly ubahPersen: number | null;
  readonly labelPuncak: string | null;
  readonly hariPuncak: number;
  readonly menunggu: number;
  readonly hariSakit: number;
}

export const TrenIzin = {
  dariJson(v: unknown): TrenIzin {
    const o = objek(v, 'data');
    const kpi = objek(o.kpi, '"kpi"');
    const puncak = _objekAtauKosong(kpi.peak_month, '"peak_month"');
    const efek = _objekAtauKosong(o.effect, '"effect"');
    return Object.freeze({
      labelBulan: Object.freeze(_daftarObjekNilai(o.months, '"months"').map((m) => _teksApaSaja(m.label))),
      hariBulanan: Object.freeze(_daftarObjekNilai(o.monthly, '"monthly"').map((m) => _int(m.days))),
      jenis: Object.freeze(_daftarObjekNilai(o.types, '"types"').map(JenisIzin.dariJson)),
      karyawanTeratas: Object.freeze(
        _daftarObjekNilai(o.top_employees, '"top_employees"').map(KaryawanIzin.dariJson),
      ),
      hari: _int(kpi.days),
      pengajuan: _int(kpi.requests),
      karyawan: _int(kpi.employees),
      jumlahKaryawan: _int(kpi.headcount),
      rataHariPerBulan: _dbl(kpi.avg_days_per_month),
      bulanIni: _int(kpi.this_month),
      ubahPersen: _dblAtauKosong(kpi.change_pct),
      labelPuncak: puncak === null ? null : _teksApaSaja(puncak.label),
      hariPuncak: puncak === null ? 0 : _int(puncak.days),
      menunggu: _int(kpi.pending),
      hariSakit: efek === null ? 0 : _int(efek.sakit),
    });
  },
};

/** GET the leave trend of the last `bulan` months; failures reach the caller. */
export async function muatTrenIzin(
  bulan: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<TrenIzin> {
  return TrenIzin.dariJson(
    await klien.ambil(`/reports/leave-trend?${qs([['months', String(Math.trunc(bulan))]])}`),
  );
}

/** A day count as the donut's hidden table reads it: "4,3 hari". */
export const hariIzin = (x: number): string => `${angkaIzin(x)} hari`;

/** A day number with at most one decimal and a decimal comma: 12 → "12", 4.25 → "4,3", 3.96 → "4". */
export function angkaIzin(x: number): string {
  // read at 15 digits so that 4.25 × 10 rounds as the decimal it stands for
  const d = Number((x * 10).toPrecision(15));
  const r = (Math.sign(d) * Math.round(Math.abs(d))) / 10 + 0;
  return (Number.isInteger(r) ? String(r) : r.toFixed(1)).replace('.', ',');
}

/** "Jan 2026 – Des 2026"; empty when the server sent no months. */
export function teksPeriodeIzin(t: TrenIzin): string {
  const awal = t.labelBulan[0];
  const akhir = t.labelBulan[t.labelBulan.length - 1];
  return awal === undefined || akhir === undefined ? '' : `${awal} – ${akhir}`;
}

/** The monthly chart's (label, days) pairs, by position up to the shorter of the two lists. */
export function pasanganBulanIzin(t: TrenIzin): { label: string[]; hari: number[] } {
  const n = Math.min(t.labelBulan.length, t.hariBulanan.length);
  return { label: t.labelBulan.slice(0, n), hari: t.hariBulanan.slice(0, n) };
}

/** The composition bar of a type: its days over the first type's, within 0..1; empty when that is 0. */
export function fraksiIzin(hari: number, terbesar: number): number {
  if (!(terbesar > 0)) return 0;
  return Math.min(1, Math.max(0, hari / terbesar));
}

/** The month card's subtitle: this month's days, and the change against last month when there is one. */
export function subjudulBulanIzin(t: TrenIzin): string {
  const s = `Bulan ini ${t.bulanIni} hari`;
  if (t.ubahPersen === null) return s;
  return `${s} • ${t.ubahPersen >= 0 ? 'naik' : 'turun'} ${angkaIzin(Math.abs(t.ubahPersen))}% dari bulan lalu`;
}

/** The conclusion sentence; `bulan` is the period the report was loaded for. */
export function kalimatTrenIzin(t: TrenIzin, bulan: number): string {
  if (t.hari === 0) return 'Belum ada cuti/izin yang disetujui pada periode ini.';
  let s = `Selama ${bulan} bulan terakhir ada ${angkaIzin(t.hari)} hari izin dari ${t.karyawan} karyawan.`;
  const pertama = t.jenis[0];
  // a period with days but no type list names no type and goes on
  if (pertama !== undefined) s += ` Jenis terbanyak: ${pertama.nama} (${angkaIzin(pertama.persen)}%).`;
  if (t.labelPuncak !== null) s += ` Bulan paling banyak izin: ${t.labelPuncak} (${t.hariPuncak} hari).`;
  if (t.hariSakit > 0 && (t.hariSakit * 100) / t.hari >= 40)
    s += ' Porsi sakit cukup besar — perhatikan kondisi kerja.';
  if (t.menunggu > 0) s += ` Ada ${t.menunggu} pengajuan yang belum diputuskan.`;
  return s;
}
