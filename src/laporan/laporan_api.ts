/**
 * The summary report ("Ringkasan Laporan"): its own four ranges, the record read from
 * "/reports/summary", the figures derived from it and its conclusion sentence.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, bulatkan, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import * as format from '../kit/format';
import { bacaTanggalLap } from './lap_keuangan_api';

export type RentangLaporan = 'hariIni' | 'pekan' | 'bulanIni' | 'bulanLalu';

const KODE: Readonly<Record<RentangLaporan, string>> = {
  hariIni: 'today',
  pekan: 'week',
  bulanIni: 'month',
  bulanLalu: 'lastmonth',
};
const LABEL: Readonly<Record<RentangLaporan, string>> = {
  hariIni: 'Hari ini',
  pekan: '7 hari',
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
};
const FRASA: Readonly<Record<RentangLaporan, string>> = {
  hariIni: 'hari ini',
  pekan: '7 hari terakhir',
  bulanIni: 'bulan ini',
  bulanLalu: 'bulan lalu',
};

export const RentangLaporan = {
  semua: Object.freeze(['hariIni', 'pekan', 'bulanIni', 'bulanLalu'] as const),
  /** The code the server takes as "range". */
  kode: (r: RentangLaporan): string => KODE[r],
  label: (r: RentangLaporan): string => LABEL[r],
  frasa: (r: RentangLaporan): string => FRASA[r],
  teks: (r: RentangLaporan): string => `RentangLaporan.${r}`,
} as const;

const METODE: Readonly<Record<string, string>> = {
  cash: 'Tunai',
  qris: 'QRIS',
  card: 'Kartu',
  transfer: 'Transfer',
  split: 'Gabungan',
  tempo: 'Tempo',
  deposit: 'Uang Muka',
};

/** The display name of a payment method code; an unknown code comes back unchanged. */
export function _labelMetodeLap(kode: string): string {
  return Object.hasOwn(METODE, kode) ? METODE[kode]! : kode;
}

/** A payment label as shown: first letter upper case, every "_" after it a blank. */
export function labelBayarLap(label: string): string {
  if (label === '') return label;
  return label[0]!.toUpperCase() + label.slice(1).replaceAll('_', ' ');
}

// ── Reading ─────────────────────────────────────────────────────────────────────────────────────────

const teksDari = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
};

/** A decimal: absent or null is 0; any other kind than a number fails the load. */
const desimalDari = (v: unknown, k: string): number => {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return v;
};

const desimalAtauKosong = (v: unknown, k: string): number | null =>
  v === undefined || v === null ? null : desimalDari(v, k);

/** The list under the key, every element an object; absent or null is empty. */
const daftarObjek = (o: ObjekJson, k: string): ObjekJson[] => {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v.map((x) => objek(x, `isi "${k}"`));
};

export interface KpiLaporan {
  readonly key: string;
  readonly value: number;
  readonly sub: string | null;
  /** The change against the period before, in percent, as the server computed it. */
  readonly deltaPct: number | null;
}

export interface BagianLaporan {
  readonly label: string;
  readonly value: number;
  readonly pct: number;
}

export interface ItemTerlaris {
  readonly name: string;
  /** "jasa" for a service, anything else a part. */
  readonly type: string;
  readonly value: number;
  readonly marginPct: number;
}

export interface CatatanLaporan {
  readonly title: string;
  readonly body: string;
  readonly tone: string;
}

export interface HariOmzet {
  readonly omzet: number;
  readonly tanggal: Date;
}

/** The summary of one range as the server computed it. */
export class LaporanRingkas {
  constructor(
    readonly rentang: RentangLaporan,
    readonly kpis: readonly KpiLaporan[],
    readonly harian: readonly HariOmzet[],
    readonly mix: readonly BagianLaporan[],
    readonly pays: readonly BagianLaporan[],
    readonly terlaris: readonly ItemTerlaris[],
    readonly catatan: readonly CatatanLaporan[],
    readonly opex: number | null,
    readonly kas: { readonly masuk: number; readonly keluar: number } | null,
  ) {}

  /** Null gives 0; a number rounds half away from zero; any other kind fails the load. */
  static _bulat(v: unknown): number {
    return bulatkan(desimalDari(v, 'angka')) + 0;
  }

  /** One share per element of the list, labelled from `kunciLabel` (translated when `terjemah` is given). */
  static _bagian(v: unknown, kunciLabel: string, terjemah?: (kode: string) => string): BagianLaporan[] {
    return daftarObjek({ v }, 'v').map((o) => {
      const label = teksDari(o[kunciLabel]);
      return {
        label: terjemah ? terjemah(label) : label,
        value: LaporanRingkas._bulat(o.value),
        pct: desimalDari(o.pct, 'pct'),
      };
    });
  }

  static dariJson(v: unknown, rentang: RentangLaporan): LaporanRingkas {
    const o = objek(v, 'ringkasan laporan');
    const kpis = daftarObjek(o, 'kpis').map(
      (k): KpiLaporan => ({
        key: teksDari(k.key),
        value: desimalDari(k.value, 'value'),
        sub: k.sub === undefined || k.sub === null ? null : teksDari(k.sub),
        deltaPct: desimalAtauKosong(k.delta_pct, 'delta_pct'),
      }),
    );
    const harian = daftarObjek(o, 'daily').map((h): HariOmzet => {
      const tanggal = typeof h.date === 'string' ? bacaTanggalLap(h.date) : null;
      if (tanggal === null) throw new GagalBaca('"date" bukan tanggal');
      return { tanggal, omzet: LaporanRingkas._bulat(h.revenue) };
    });
    const terlaris = daftarObjek(o, 'top_items').map(
      (i): ItemTerlaris => ({
        name: teksDari(i.name),
        type: teksDari(i.type),
        value: LaporanRingkas._bulat(i.value),
        marginPct: LaporanRingkas._bulat(i.margin_pct),
      }),
    );
    const catatan = daftarObjek(o, 'notes').map(
      (c): CatatanLaporan => ({ title: teksDari(c.title), body: teksDari(c.body), tone: teksDari(c.tone) }),
    );
    const opex = o.opex === undefined || o.opex === null ? null : LaporanRingkas._bulat(o.opex);
    const kas = adalahObjek(o.cash)
      ? { masuk: LaporanRingkas._bulat(o.cash.in), keluar: LaporanRingkas._bulat(o.cash.out) }
      : null;
    return new LaporanRingkas(
      rentang,
      kpis,
      harian,
      LaporanRingkas._bagian(o.mix, 'label'),
      LaporanRingkas._bagian(o.pays, 'method', _labelMetodeLap),
      terlaris,
      catatan,
      opex,
      kas,
    );
  }

  kpiDari(key: string): KpiLaporan | null {
    return this.kpis.find((k) => k.key === key) ?? null;
  }

  get omzet(): number {
    const k = this.kpiDari('omzet');
    return k === null ? 0 : bulatkan(k.value) + 0;
  }

  /** Nothing was sold: no revenue and no day with a figure. */
  get kosong(): boolean {
    return this.omzet === 0 && this.harian.every((h) => h.omzet === 0);
  }

  get labaKotor(): number {
    const k = this.kpiDari('laba');
    return k === null ? 0 : bulatkan(k.value) + 0;
  }

  /** Gross profit less operating cost; none without an operating cost. */
  get labaBersih(): number | null {
    return this.opex === null ? null : this.labaKotor - this.opex;
  }
}

/** The summary of a range. */
export async function muatLaporan(r: RentangLaporan): Promise<LaporanRingkas> {
  return LaporanRingkas.dariJson(
    await apiKlien().ambil(`/reports/summary?range=${RentangLaporan.kode(r)}`),
    r,
  );
}

const satuDesimal = (x: number) => Math.abs(x).toFixed(1).replace('.', ',');

/** The conclusion sentence of the summary. */
export function kalimatRingkas(l: LaporanRingkas, rentang: RentangLaporan = l.rentang): string {
  const frasa = RentangLaporan.frasa(rentang);
  if (l.kosong) return `Belum ada penjualan ${frasa}.`;
  let s = `Omzet ${frasa} ${format.rupiah(l.omzet)}`;
  const ubah = l.kpiDari('omzet')?.deltaPct ?? null;
  if (ubah !== null)
    s += `${ubah >= 0 ? ', naik ' : ', turun '}${satuDesimal(ubah)}% dari periode sebelumnya`;
  s += `. Laba kotor ${format.rupiah(l.labaKotor)}`;
  if (l.omzet > 0) s += ` (margin ${bulatkan((l.labaKotor / l.omzet) * 100) + 0}%)`;
  s += '.';
  const bersih = l.labaBersih;
  if (bersih !== null && l.opex !== null) {
    s +=
      bersih < 0
        ? ` Biaya operasional ${format.rupiah(l.opex)} lebih besar dari laba kotor: perkiraan rugi ${format.rupiah(-bersih)}.`
        : ` Setelah biaya operasional ${format.rupiah(l.opex)}, laba bersih perkiraan ${format.rupiah(bersih)}.`;
  }
  return s;
}
