/**
 * The stock and workshop reports: restock suggestions, workshop capacity, mechanic productivity and
 * dead stock. Their loaders, answer records and conclusion sentences, and the readers they share.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { rupiah } from '../kit/format';
import { _dbl, _int } from './angka_lap';

export { _dbl, _int };

/** One decimal with a comma. */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** Hours as "20,5 jam", from 48 hours on as days ("2,1 hari"); none is "–". */
export function teksDurasiJam(jam: number | null | undefined): string {
  if (jam === null || jam === undefined || Number.isNaN(jam)) return '–';
  if (jam >= 48) return `${satuDesimal(jam / 24)} hari`;
  return `${satuDesimal(jam)} jam`;
}

// ── Mechanic productivity ───────────────────────────────────────────────────────────────────────────
// "Produktivitas Mekanik": one calendar month of the active branch, per mechanic and in total, against the
// month before, with the branch's recent months. The server computes every figure; commission amounts come
// only when the server lets this viewer see them.

/** A nested object that must be there; anything else fails the load. */
function _objekWajib(o: ObjekJson, k: string): ObjekJson {
  return objek(o[k], `"${k}"`);
}

/** A list of objects: absent or null is empty; a list of anything else fails the load. */
function _daftarObjek(v: unknown, apa: string): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((x) => objek(x, `isi ${apa}`));
}

/** A whole number that may be none: absent or null is none, otherwise read as `_int` reads it. */
function _intAtauKosong(v: unknown): number | null {
  return v === undefined || v === null ? null : _int(v);
}

/** Any JSON value as text. */
function _teksApaSaja(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The figures of the branch for one month. */
export interface TotalMekanik {
  readonly jasa: number;
  readonly part: number;
  readonly wo: number;
  /** None when the server withholds it. */
  readonly komisi: number | null;
  readonly persenKomisi: number | null;
  readonly omzetPerWo: number | null;
}

export const TotalMekanik = {
  dariJson(json: unknown): TotalMekanik {
    const o = objek(json, 'total');
    return {
      jasa: _int(o.jasa),
      part: _int(o.part),
      wo: _int(o.wo),
      komisi: _intAtauKosong(o.commission),
      persenKomisi: _dbl(o.commission_pct),
      omzetPerWo: _intAtauKosong(o.revenue_per_wo),
    };
  },
};

/** One mechanic's month, with their figures of the month before. */
export interface Mekanik {
  readonly id: number;
  readonly nama: string;
  readonly aktif: boolean;
  readonly wo: number;
  readonly jasa: number;
  readonly part: number;
  readonly komisi: number | null;
  readonly persenKomisi: number | null;
  readonly omzetPerWo: number | null;
  /** Hours the work orders spent being worked on. */
  readonly jamKerja: number | null;
  readonly jasaPerJam: number | null;
  readonly woLalu: number;
  readonly jasaLalu: number;
}

export const Mekanik = {
  dariJson(json: unknown): Mekanik {
    const o = objek(json, 'mekanik');
    const lalu = _objekWajib(o, 'prev');
    return {
      id: _int(o.id),
      nama: _teksApaSaja(o.name),
      aktif: o.is_active === true,
      wo: _int(o.wo),
      jasa: _int(o.jasa),
      part: _int(o.part),
      komisi: _intAtauKosong(o.commission),
      persenKomisi: _dbl(o.commission_pct),
      omzetPerWo: _intAtauKosong(o.revenue_per_wo),
      jamKerja: _dbl(o.work_hours),
      jasaPerJam: _intAtauKosong(o.jasa_per_hour),
      woLalu: _int(lalu.wo),
      jasaLalu: _int(lalu.jasa),
    };
  },
};

/** One month of the branch's trend. */
export interface BulanMekanik {
  /** "2025-03". */
  readonly bulan: string;
  readonly jasa: number;
  readonly komisi: number | null;
  readonly wo: number;
}

/** One month of the branch: its totals, the month before, the work orders without a mechanic, each mechanic. */
export interface ProduktivitasMekanik {
  /** The server's decision whether this viewer sees commission amounts. */
  readonly komisiTerlihat: boolean;
  readonly total: TotalMekanik;
  readonly totalLalu: TotalMekanik;
  readonly jasaTanpaMekanik: number;
  readonly woTanpaMekanik: number;
  /** In the server's order. */
  readonly mekanik: readonly Mekanik[];
  /** In the server's order. */
  readonly bulan: readonly BulanMekanik[];
}

export const ProduktivitasMekanik = {
  dariJson(json: unknown): ProduktivitasMekanik {
    const o = objek(json, 'laporan mekanik');
    const tanpa = _objekWajib(o, 'unassigned');
    const tren = _objekWajib(o, 'trend');
    return {
      komisiTerlihat: o.can_commission === true,
      total: TotalMekanik.dariJson(_objekWajib(o, 'total')),
      totalLalu: TotalMekanik.dariJson(_objekWajib(o, 'prev_total')),
      jasaTanpaMekanik: _int(tanpa.jasa),
      woTanpaMekanik: _int(tanpa.wo),
      mekanik: _daftarObjek(o.mechanics, '"mechanics"').map(Mekanik.dariJson),
      bulan: _daftarObjek(tren.total, '"trend"."total"').map((b) => ({
        bulan: _teksApaSaja(b.month),
        jasa: _int(b.jasa),
        komisi: _intAtauKosong(b.commission),
        wo: _int(b.wo),
      })),
    };
  },
};

/** The request of one month: "/reports/mechanic-performance?month=2025-03". */
export function pathMekanik(bulan: string): string {
  return `/reports/mechanic-performance?${qs([['month', bulan]])}`;
}

/** GET one month ("2025-03") of the active branch; failures of the request and of the reading reach the caller. */
export async function muatProduktivitasMekanik(
  bulan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<ProduktivitasMekanik> {
  return ProduktivitasMekanik.dariJson(await klien.ambil(pathMekanik(bulan)));
}

/** A percent with exactly one decimal and a comma: 10 → "10,0". */
const persenSatuKoma = (p: number) => p.toFixed(1).replace('.', ',');

/** The conclusion of the month, on both layouts. */
export function kalimatMekanik(p: ProduktivitasMekanik): string {
  const t = p.total;
  if (t.jasa === 0 && t.wo === 0) return 'Belum ada WO yang dibayar pada bulan ini.';
  let s = `${t.wo} WO selesai dibayar dengan omzet jasa ${rupiah(t.jasa)}`;
  if (t.omzetPerWo !== null) s += ` (rata-rata ${rupiah(t.omzetPerWo)} per WO)`;
  s += '. ';
  // the server lists the mechanics biggest first: the first one who brought in anything is named
  const atas = p.mekanik.find((m) => m.jasa >= 1);
  if (atas !== undefined) s += `Omzet jasa terbesar: ${atas.nama} (${rupiah(atas.jasa)}). `;
  if (p.komisiTerlihat && t.komisi !== null && t.jasa > 0) {
    s += `Total komisi ${rupiah(t.komisi)}`;
    if (t.persenKomisi !== null) s += ` (${persenSatuKoma(t.persenKomisi)}% dari omzet jasa)`;
    s += '. ';
  }
  if (p.woTanpaMekanik > 0)
    s += `${p.woTanpaMekanik} WO bernilai ${rupiah(p.jasaTanpaMekanik)} belum punya mekanik sehingga tidak berkomisi.`;
  return s.trim();
}
