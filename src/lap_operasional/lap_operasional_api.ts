/**
 * The stock and workshop reports: restock suggestions, workshop capacity, mechanic productivity and
 * dead stock: their loaders, answer records and conclusion sentences.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { rupiah } from '../kit/format';
import { _dbl, _int } from './angka_lap';
import {
  _daftarObjek,
  _daftarObjekNilai,
  _intAtauKosong,
  _objekWajib,
  _teksApaSaja,
  _teksAtau,
  _teksAtauKosong,
} from './baca_lap';

export { _dbl, _int };

/** One decimal with a comma. */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** Hours as "20,5 jam", from 48 hours on as days ("2,1 hari"); none is "–". */
export function teksDurasiJam(jam: number | null | undefined): string {
  if (jam === null || jam === undefined || Number.isNaN(jam)) return '–';
  if (jam >= 48) return `${satuDesimal(jam / 24)} hari`;
  return `${satuDesimal(jam)} jam`;
}

// ── Workshop capacity ───────────────────────────────────────────────────────────────────────────────────

/** A stage of the workshop's flow as this report names it, in the order both screens list them. */
export interface TahapKapasitas {
  readonly kunci: string;
  readonly label: string;
  readonly warna: string;
}

export const tahapKapasitas: readonly TahapKapasitas[] = Object.freeze([
  { kunci: 'queue', label: 'Antre', warna: '#94A3B8' },
  { kunci: 'work', label: 'Dikerjakan', warna: '#1F7AE0' },
  { kunci: 'hold', label: 'Menunggu part', warna: '#F58220' },
  { kunci: 'ready', label: 'Siap bayar', warna: '#1FAE5B' },
]);

/** The colour of a stage the report does not name. */
export const WARNA_TAHAP_LAIN = '#9E9E9E';

/** A stage's label and colour; a key the report does not know is shown as itself, in grey. */
export function tampilanTahap(kunci: string): { label: string; warna: string } {
  const t = tahapKapasitas.find((x) => x.kunci === kunci);
  return t ? { label: t.label, warna: t.warna } : { label: kunci, warna: WARNA_TAHAP_LAIN };
}

/** One week of the window: it starts on the Monday named by `minggu`. */
export interface MingguKapasitas {
  readonly minggu: string;
  readonly masuk: number;
  readonly selesai: number;
}

export const MingguKapasitas = {
  dariJson(o: ObjekJson): MingguKapasitas {
    // the week's mean is sent too and not shown; it must still be a number
    _dbl(o.avg_hours);
    return { minggu: _teksAtau(o.week, ''), masuk: _int(o.masuk), selesai: _int(o.selesai) };
  },
};

/** One weekday of the heat map: its occupancy per hour from the first hour; null is a closed hour. */
export interface BarisPanas {
  readonly label: string;
  readonly sel: readonly (number | null)[];
}

export const BarisPanas = {
  dariJson(o: ObjekJson): BarisPanas {
    const sel = o.cells;
    if (!Array.isArray(sel)) throw new GagalBaca('baris peta panas tanpa "cells"');
    return {
      label: _teksAtau(o.label, ''),
      sel: sel.map((v) => (v === null || v === undefined ? null : _int(v))),
    };
  },
};

/** An open work order that has stayed in its stage past the stage's limit, as the server judged it. */
export interface WoTertahan {
  readonly id: number;
  readonly kode: string;
  readonly tahap: string;
  readonly plat: string;
  readonly kendaraan: string;
  readonly pelanggan: string | null;
  readonly mekanik: string | null;
  readonly jamDiTahap: number;
  readonly batasJam: number;
  readonly rasio: number;
}

export const WoTertahan = {
  dariJson(o: ObjekJson): WoTertahan {
    return {
      id: _int(o.wo_id),
      kode: _teksAtau(o.code, ''),
      tahap: _teksAtau(o.stage, ''),
      plat: _teksAtau(o.plate, ''),
      kendaraan: _teksAtau(o.vehicle, ''),
      pelanggan: _teksAtauKosong(o, 'customer'),
      mekanik: _teksAtauKosong(o, 'mechanic'),
      jamDiTahap: _dbl(o.age_hours) ?? 0,
      batasJam: _dbl(o.limit_hours) ?? 0,
      rasio: _dbl(o.ratio) ?? 0,
    };
  },
};

/** The plate and the vehicle of a stuck work order on one line. */
export function judulTertahan(w: WoTertahan): string {
  return `${w.plat} • ${w.kendaraan}`.trim();
}

/** A ratio to the limit with one decimal comma: 2.04 → "2,0". */
export function teksRasio(r: number): string {
  return satuDesimal(r);
}

/** The workshop-capacity report of a window: bays, flow, stages, heat map, weeks and stuck work orders. */
export interface Kapasitas {
  readonly bay: number;
  readonly masuk: number;
  readonly selesai: number;
  readonly rataJam: number | null;
  readonly medianJam: number | null;
  readonly okupansi: number | null;
  readonly aktifSekarang: number;
  readonly jumlahTertahan: number;
  /** Mean hours per stage key of the completed work orders. */
  readonly jamPerTahap: Readonly<Record<string, number>>;
  /** Open work orders per stage key now. */
  readonly aktifPerTahap: Readonly<Record<string, number>>;
  readonly minggu: readonly MingguKapasitas[];
  readonly jamAwalPanas: number | null;
  readonly barisPanas: readonly BarisPanas[];
  readonly tertahan: readonly WoTertahan[];
}

export const Kapasitas = {
  dariJson(json: unknown): Kapasitas {
    const o = objek(json, 'laporan kapasitas');
    const kpi = _objekWajib(o, 'kpi');
    const panas = _objekWajib(o, 'heat');
    const jendela = _objekWajib(o, 'window');
    const jamTahap = _objekWajib(o, 'stage_avg');
    const aktif = _objekWajib(o, 'active');
    const batas = _objekWajib(o, 'limits');
    _dbl(jendela.days);
    for (const v of Object.values(batas))
      if (typeof v !== 'number') throw new GagalBaca('batas tahap bukan angka');
    const jamPerTahap: Record<string, number> = {};
    for (const [k, v] of Object.entries(jamTahap)) {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('jam tahap bukan angka');
      jamPerTahap[k] = v;
    }
    const aktifPerTahap: Record<string, number> = {};
    for (const [k, v] of Object.entries(aktif)) aktifPerTahap[k] = _int(v);
    const jamAwal = panas.start_hour;
    return {
      bay: _int(o.bays),
      masuk: _int(kpi.masuk),
      selesai: _int(kpi.selesai),
      rataJam: _dbl(kpi.avg_hours),
      medianJam: _dbl(kpi.median_hours),
      okupansi: _dbl(kpi.occupancy_pct),
      aktifSekarang: _int(kpi.active_now),
      jumlahTertahan: _int(kpi.stuck),
      jamPerTahap,
      aktifPerTahap,
      minggu: _daftarObjek(o, 'weekly').map(MingguKapasitas.dariJson),
      jamAwalPanas: jamAwal === undefined || jamAwal === null ? null : _int(jamAwal),
      barisPanas: _daftarObjek(panas, 'rows').map(BarisPanas.dariJson),
      tertahan: _daftarObjek(o, 'stuck').map(WoTertahan.dariJson),
    };
  },
};

/** GET the capacity report of the last `hari` days of the active branch; failures reach the caller. */
export async function muatKapasitas(
  hari: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<Kapasitas> {
  const data = await klien.ambil(`/reports/workshop-capacity?${qs([['days', String(Math.trunc(hari))]])}`);
  return Kapasitas.dariJson(data);
}

/** Half away from zero, for the percent of the sentence and the tiles. */
export function persenBulat(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** The capacity report's conclusion; `hari` is the window the shown report was loaded for. */
export function kalimatKapasitas(k: Kapasitas, hari: number): string {
  if (k.bay === 0) return 'Belum ada bay aktif, jadi keterpakaian bay belum bisa dihitung. Atur bay di web.';
  if (k.masuk === 0 && k.selesai === 0 && k.aktifSekarang === 0)
    return `Belum ada work order dalam ${hari} hari terakhir.`;
  let s = `${hari} hari terakhir: ${k.masuk} WO masuk dan ${k.selesai} selesai`;
  if (k.rataJam !== null) s += `, rata-rata ${teksDurasiJam(k.rataJam)} dari masuk sampai selesai`;
  s += '. ';
  if (k.okupansi !== null) s += `Bay terpakai sekitar ${persenBulat(k.okupansi)}% dari jam buka. `;
  if (k.jumlahTertahan > 0)
    s += `${k.jumlahTertahan} WO tertahan melewati batas wajar — cek dan dorong penyelesaiannya.`;
  else if (k.aktifSekarang > 0) s += `${k.aktifSekarang} WO sedang berjalan, tidak ada yang tertahan.`;
  return s.trim();
}

// ── Mechanic productivity ───────────────────────────────────────────────────────────────────────────
// "Produktivitas Mekanik": one calendar month of the active branch, per mechanic and in total, against the
// month before, with the branch's recent months. The server computes every figure; commission amounts come
// only when the server lets this viewer see them.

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
      mekanik: _daftarObjekNilai(o.mechanics, '"mechanics"').map(Mekanik.dariJson),
      bulan: _daftarObjekNilai(tren.total, '"trend"."total"').map((b) => ({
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

// ── Dead stock ──────────────────────────────────────────────────────────────────────────────────────

/** One part of the branch that still has stock but has not gone out for a while. */
export interface StokMati {
  readonly id: number;
  readonly sku: string;
  readonly nama: string;
  readonly kategori: string | null;
  readonly satuan: string | null;
  readonly stok: number;
  readonly hargaModal: number;
  /** Stock × cost: the capital this part holds. */
  readonly nilaiStok: number;
  /** The last outgoing movement as the server writes it; none when the part never went out. */
  readonly keluarTerakhir: string | null;
  readonly hariDiam: number;
}

export const StokMati = {
  dariJson(j: ObjekJson): StokMati {
    return {
      id: _int(j.id),
      sku: _teksAtau(j.sku, ''),
      nama: _teksApaSaja(j.name),
      kategori: _teksAtauKosong(j, 'category'),
      satuan: _teksAtauKosong(j, 'unit'),
      stok: _int(j.stock),
      hargaModal: _int(j.cost_price),
      nilaiStok: _int(j.stock_value),
      keluarTerakhir: _teksAtauKosong(j, 'last_out_at'),
      hariDiam: _int(j.idle_days),
    };
  },
};

export interface KategoriStokMati {
  readonly kategori: string;
  readonly nilai: number;
}

export interface UmurStokMati {
  readonly nilai: number;
  readonly rentang: string;
}

/** One page of the dead-stock report, with the branch's figures over every page. */
export interface HalamanStokMati {
  readonly baris: readonly StokMati[];
  /** Matching parts over all pages. */
  readonly total: number;
  readonly jumlahSku: number;
  readonly jumlahUnit: number;
  /** Rupiah held in the idle stock (stock × cost). */
  readonly nilaiTertahan: number;
  readonly rataDiam: number;
  /** Largest first, as the server lists it. */
  readonly perKategori: readonly KategoriStokMati[];
  readonly perUmur: readonly UmurStokMati[];
}

export const HalamanStokMati = {
  dariJson(v: unknown): HalamanStokMati {
    const j = objek(v, 'laporan stok tidak bergerak');
    const kpi = objek(j.kpi, '"kpi"');
    return {
      baris: _daftarObjekNilai(j.rows, '"rows"').map(StokMati.dariJson),
      total: _int(j.total),
      jumlahSku: _int(kpi.total_sku),
      jumlahUnit: _int(kpi.total_unit),
      nilaiTertahan: _int(kpi.total_value),
      rataDiam: _int(kpi.avg_idle),
      perKategori: _daftarObjekNilai(j.by_category, '"by_category"').map((o) => ({
        kategori: _teksApaSaja(o.category),
        nilai: _int(o.value),
      })),
      perUmur: _daftarObjekNilai(j.by_bucket, '"by_bucket"').map((o) => ({
        nilai: _int(o.value),
        rentang: _teksApaSaja(o.bucket),
      })),
    };
  },
};

export const UKURAN_HALAMAN_STOK_MATI = 25;

/** The request path of one page: "days", "page", "page_size" and, for a search that is not blank, "q". */
export function pathStokMati(halaman: number, hari: number, cari: string): string {
  const p: [string, string][] = [
    ['days', String(hari)],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_STOK_MATI)],
  ];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  return `/reports/dead-stock?${qs(p)}`;
}

/** One page (from 1) of the parts idle at least `hari` days, filtered by name or SKU. */
export async function muatStokMati(
  halaman: number,
  hari: number,
  cari: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HalamanStokMati> {
  return HalamanStokMati.dariJson(await klien.ambil(pathStokMati(halaman, hari, cari)));
}

/** The conclusion of a page and the threshold it was loaded for. */
export function kalimatStokMati(h: HalamanStokMati, hari: number): string {
  if (h.jumlahSku === 0) return `Tidak ada sparepart berstok yang diam lebih dari ${hari} hari. Bagus!`;
  let s = `${h.jumlahSku} sparepart (${h.jumlahUnit} unit) tidak keluar lebih dari ${hari} hari, menahan modal ${rupiah(h.nilaiTertahan)}. `;
  const lama = h.perUmur.find((u) => u.rentang === '180+');
  if (lama !== undefined && lama.nilai > 0)
    s += `${rupiah(lama.nilai)} di antaranya sudah diam lebih dari 180 hari — pertimbangkan diskon atau retur ke pemasok. `;
  const besar = h.perKategori[0];
  if (besar !== undefined) s += `Kategori terbesar: ${besar.kategori}.`;
  return s.trim();
}

// ── Restock ─────────────────────────────────────────────────────────────────────────────────────────

/** The status of one suggested part, most urgent first. */
export type StatusRestok = 'habis' | 'kritis' | 'segera' | 'dipesan';

export const StatusRestok = {
  semua: ['habis', 'kritis', 'segera', 'dipesan'] as readonly StatusRestok[],
  label: (s: StatusRestok): string => LABEL_STATUS_RESTOK[s],
  /** The colour of the status tag and of its slice in the donut. */
  warna: (s: StatusRestok): string => WARNA_STATUS_RESTOK[s],
  /** The status of a server code; an unknown, absent or null code is `segera`. */
  dari(kode: string | null | undefined): StatusRestok {
    return StatusRestok.semua.find((s) => s === kode) ?? 'segera';
  },
} as const;

const LABEL_STATUS_RESTOK: Readonly<Record<StatusRestok, string>> = {
  habis: 'Habis',
  kritis: 'Kritis',
  segera: 'Segera pesan',
  dipesan: 'Sudah dipesan',
};

const WARNA_STATUS_RESTOK: Readonly<Record<StatusRestok, string>> = {
  habis: '#AE1800',
  kritis: '#F58220',
  segera: '#AE7A00',
  dipesan: '#1F7AE0',
};

/** The counters of a restock answer. */
export interface KpiRestok {
  readonly perluPesan: number;
  readonly habis: number;
  readonly kritis: number;
  readonly segera: number;
  readonly dipesan: number;
  readonly aman: number;
  readonly estimasiBiaya: number;
  readonly jumlahPemasok: number;
}

export const KpiRestok = {
  dariJson(o: ObjekJson): KpiRestok {
    return {
      perluPesan: _int(o.need_order),
      habis: _int(o.habis),
      kritis: _int(o.kritis),
      segera: _int(o.segera),
      dipesan: _int(o.dipesan),
      aman: _int(o.aman),
      estimasiBiaya: _int(o.est_cost),
      jumlahPemasok: _int(o.supplier_count),
    };
  },
  /** The count of one status. */
  jumlah(k: KpiRestok, s: StatusRestok): number {
    return k[s];
  },
} as const;

/** One part the workshop should look at, with the server's suggestion. */
export interface ItemRestok {
  readonly idPart: number;
  readonly sku: string;
  readonly nama: string;
  readonly merek: string | null;
  readonly pemasok: string | null;
  readonly satuan: string;
  readonly satuanBeli: string | null;
  readonly stok: number;
  readonly tertahan: number;
  readonly tersedia: number;
  readonly minimum: number;
  /** Units sold per day. */
  readonly lajuJual: number;
  /** Days the available stock lasts at the sales rate. */
  readonly hariCukup: number | null;
  readonly dalamPo: number;
  readonly status: StatusRestok;
  /** In the part's unit; 0 or less is nothing to order. */
  readonly jumlahPesan: number;
  /** The order in purchase units. */
  readonly kemasanPesan: number | null;
  readonly hargaBeli: number;
  readonly estimasiBiaya: number;
  /** The order quantity as text: "2 dus (24 pcs)" with a purchase unit, else "5 pcs". */
  readonly teksPesan: string;
}

export const ItemRestok = {
  dariJson(o: ObjekJson): ItemRestok {
    const v = o.order_packs;
    const item = {
      idPart: _int(o.part_id),
      sku: _teksAtau(o.sku, ''),
      nama: _teksAtau(o.name, ''),
      merek: _teksAtauKosong(o, 'brand'),
      pemasok: _teksAtauKosong(o, 'supplier'),
      satuan: _teksAtau(o.unit, 'pcs'),
      satuanBeli: _teksAtauKosong(o, 'purchase_unit'),
      stok: _int(o.stock),
      tertahan: _int(o.reserved),
      tersedia: _int(o.available),
      minimum: _int(o.min_stock),
      lajuJual: _dbl(o.per_day) ?? 0,
      hariCukup: _dbl(o.days_cover),
      dalamPo: _int(o.in_transit),
      status: StatusRestok.dari(_teksAtauKosong(o, 'status')),
      jumlahPesan: _int(o.order_qty),
      kemasanPesan: v === undefined || v === null ? null : _int(v),
      hargaBeli: _int(o.cost_price),
      estimasiBiaya: _int(o.est_cost),
    };
    const teksPesan =
      item.kemasanPesan !== null && item.satuanBeli !== null
        ? `${item.kemasanPesan} ${item.satuanBeli} (${item.jumlahPesan} ${item.satuan})`
        : `${item.jumlahPesan} ${item.satuan}`;
    return { ...item, teksPesan };
  },
} as const;

/** The answer of the restock suggestion list. */
export interface HasilRestok {
  /** The supplier lead time the server used. */
  readonly hariKirim: number;
  /** The safety days after arrival the server used. */
  readonly hariAman: number;
  readonly adaPenjualan: boolean;
  readonly kpi: KpiRestok;
  /** Most urgent first; may hold fewer than `totalItem`. */
  readonly items: readonly ItemRestok[];
  readonly totalItem: number;
  readonly kosong: boolean;
}

export const HasilRestok = {
  dariJson(v: unknown): HasilRestok {
    const o = objek(v, 'jawaban restok');
    const params = objek(o.params, '"params"');
    const riwayat = objek(o.history, '"history"');
    const items = _daftarObjekNilai(o.items, '"items"').map(ItemRestok.dariJson);
    return {
      hariKirim: _int(params.lead),
      hariAman: _int(params.cover),
      adaPenjualan: riwayat.has_sales === true,
      kpi: KpiRestok.dariJson(objek(o.kpi, '"kpi"')),
      items,
      totalItem: _int(o.items_total),
      kosong: items.length === 0,
    };
  },
} as const;

/** One month of the restock trend. */
export interface BulanRestok {
  /** "2025-03". */
  readonly bulan: string;
  /** Purchases received in the month, rupiah. */
  readonly belanja: number;
  /** Cost of the parts sold in the month, rupiah. */
  readonly modalTerjual: number;
}

/** Six months of purchases against parts sold, and how long the stock lasts. */
export interface TrenRestok {
  readonly bulan: readonly BulanRestok[];
  readonly nilaiStok: number;
  readonly hariStok: number | null;
}

export const TrenRestok = {
  dariJson(v: unknown): TrenRestok {
    const o = objek(v, 'jawaban tren restok');
    const persediaan = objek(o.inventory, '"inventory"');
    const bulan = _daftarObjekNilai(o.monthly, '"monthly"').map((b) => ({
      bulan: _teksApaSaja(b.month),
      belanja: _int(b.bought),
      modalTerjual: _int(b.cogs_part),
    }));
    const hari = persediaan.days;
    return {
      bulan,
      nilaiStok: _int(persediaan.value),
      hariStok: hari === undefined || hari === null ? null : _int(hari),
    };
  },
} as const;

/** The suggestion list from `hari` days of sales history, a supplier lead time and safety days. */
export async function muatRestok(
  hari: number,
  kirim: number,
  aman: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HasilRestok> {
  const n = (x: number) => String(Math.trunc(x));
  return HasilRestok.dariJson(
    await klien.ambil(`/reports/restock?days=${n(hari)}&lead=${n(kirim)}&cover=${n(aman)}`),
  );
}

/** Six months of purchases against parts sold. */
export async function muatTrenRestok({ klien = apiKlien() }: { klien?: ApiKlien } = {}): Promise<TrenRestok> {
  return TrenRestok.dariJson(await klien.ambil('/reports/restock-trend?months=6'));
}

/** The conclusion sentence of a restock answer. */
export function kalimatRestok(h: HasilRestok): string {
  if (!h.adaPenjualan && h.kosong)
    return 'Belum ada riwayat penjualan sparepart, jadi saran restok belum bisa dihitung.';
  if (h.kosong) return `Semua sparepart masih aman untuk ${h.hariAman} hari ke depan.`;
  const k = h.kpi;
  let s = `${k.perluPesan} sparepart perlu dipesan, estimasi ${rupiah(k.estimasiBiaya)}`;
  if (k.jumlahPemasok > 0) s += ` dari ${k.jumlahPemasok} pemasok`;
  s += '. ';
  if (k.habis > 0) s += `${k.habis} sudah habis atau terpakai semua oleh WO/nota. `;
  if (k.kritis > 0) s += `${k.kritis} akan habis sebelum barang datang (waktu kirim ${h.hariKirim} hari). `;
  if (k.dipesan > 0) s += `${k.dipesan} sudah dalam pesanan.`;
  return s.trim();
}

/**
 * The purchase order text per supplier, for a WhatsApp message or a purchase order: the parts with
 * something to order, grouped by supplier in the order of their first part; "" when nothing is left.
 */
export function teksPesananRestok(items: readonly ItemRestok[], judul: string): string {
  const kelompok = new Map<string, ItemRestok[]>();
  for (const i of items) {
    if (i.jumlahPesan <= 0) continue;
    const p = i.pemasok ?? 'Tanpa pemasok';
    const g = kelompok.get(p);
    if (g) g.push(i);
    else kelompok.set(p, [i]);
  }
  if (kelompok.size === 0) return '';
  let s = `Daftar pesanan sparepart — ${judul}\n`;
  for (const [p, g] of kelompok) {
    s += `\n*${p}*\n`;
    for (const i of g) s += `- ${i.nama}${i.sku === '' ? '' : ` (${i.sku})`}: ${i.teksPesan}\n`;
  }
  return s.trim();
}
