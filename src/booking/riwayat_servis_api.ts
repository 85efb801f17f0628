/**
 * The workshop's service history: pages of past work orders filtered by stage, text and a date-range preset,
 * with the figures of the whole filtered period. Holds nothing between calls.
 */

import type { KodeTahapWo, TahapWo } from '../bersama/tahap_wo';
import {
  type CatatanWo,
  catatanWoDariJson,
  tahapDariServer,
  type WorkOrder,
  woDariJson,
} from '../bersama/wo_api';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, GagalBaca, ketat, objek, tanggalLokal, teks } from '../inti/baca_json';
import { kueri, tgl } from '../inti/url';

/** The date-range presets of the history, in screen order. */
export class RentangRiwayat {
  static readonly bulanIni = new RentangRiwayat('bulanIni', 'Bulan ini');
  static readonly bulanLalu = new RentangRiwayat('bulanLalu', 'Bulan lalu');
  static readonly tigaBulan = new RentangRiwayat('tigaBulan', '3 bulan');
  static readonly semua = new RentangRiwayat('semua', 'Semua tanggal');
  static readonly nilai: readonly RentangRiwayat[] = Object.freeze([
    RentangRiwayat.bulanIni,
    RentangRiwayat.bulanLalu,
    RentangRiwayat.tigaBulan,
    RentangRiwayat.semua,
  ]);

  private constructor(
    /** The member name; screens build control keys from it. */
    readonly nama: 'bulanIni' | 'bulanLalu' | 'tigaBulan' | 'semua',
    readonly label: string,
  ) {}

  /** The query dates (from, to) of the preset on the device's local today; `semua` has neither. */
  hitung(sekarang: Date = new Date()): readonly [string | null, string | null] {
    const y = sekarang.getFullYear();
    const m = sekarang.getMonth();
    const hariIni = tgl(sekarang);
    // Date rolls a month below January back into the previous year.
    const awalBulan = (geser: number) => tgl(new Date(y, m + geser, 1));
    switch (this.nama) {
      case 'bulanIni':
        return [awalBulan(0), hariIni];
      case 'bulanLalu':
        return [awalBulan(-1), tgl(new Date(y, m, 0))];
      case 'tigaBulan':
        return [awalBulan(-2), hariIni];
      case 'semua':
        return [null, null];
    }
  }
}

/** One past work order as the history list shows it. */
export interface RiwayatServis {
  readonly id: number;
  readonly kode: string;
  readonly tahap: TahapWo;
  readonly plat: string;
  readonly kendaraan: string;
  /** The customer's name. */
  readonly pelanggan: string;
  /** The customer's id when the server gives one; the customer view matches on it before the name. */
  readonly idPelanggan: number | null;
  readonly keluhan: string | null;
  readonly mekanik: string | null;
  readonly masuk: Date | null;
  readonly keluar: Date | null;
  readonly jumlahItem: number;
  /** Whole rupiah. */
  readonly total: number;
}

/** One page of the history with the figures of the whole filtered period. */
export interface HalamanRiwayatServis {
  readonly baris: readonly RiwayatServis[];
  /** Rows matching the filters on the server. */
  readonly total: number;
  readonly nilaiTotal: number;
  readonly jumlahKendaraan: number;
  readonly jumlahPelanggan: number;
}

export const RiwayatServis = {
  dariJson(json: unknown): RiwayatServis {
    const o = objek(json, 'Riwayat servis');
    const stage = o.stage;
    const idPelanggan = o.customer_id;
    return {
      id: ketat.bulatWajib(o, 'id'),
      kode: teks(o, 'code'),
      tahap: tahapDariServer(typeof stage === 'string' ? stage : ''),
      plat: teks(o, 'plate'),
      kendaraan: teks(o, 'vehicle'),
      pelanggan: teks(o, 'customer'),
      // An extra member of ours: a server without it leaves matching by name.
      idPelanggan:
        typeof idPelanggan === 'number' && Number.isFinite(idPelanggan) ? Math.trunc(idPelanggan) : null,
      keluhan: ketat.teksOpsional(o, 'complaint'),
      mekanik: ketat.teksOpsional(o, 'mechanic'),
      masuk: tanggalLokal(o, 'checked_in_at'),
      keluar: tanggalLokal(o, 'checked_out_at'),
      jumlahItem: ketat.cacah(o, 'item_count'),
      total: ketat.cacah(o, 'total'),
    };
  },
};

export const HalamanRiwayatServis = {
  dariJson(json: unknown): HalamanRiwayatServis {
    const o = objek(json, 'Riwayat servis');
    const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
    return {
      baris: daftar(o, 'rows').map((r) => RiwayatServis.dariJson(r)),
      total: ketat.cacah(o, 'total'),
      nilaiTotal: ketat.cacah(kpi, 'total_value'),
      jumlahKendaraan: ketat.cacah(kpi, 'vehicles'),
      jumlahPelanggan: ketat.cacah(kpi, 'customers'),
    };
  },
};

export const UKURAN_HALAMAN_RIWAYAT = 25;

/** The request path of one history page. */
export function pathRiwayatServis(
  q: string,
  rentang: RentangRiwayat,
  opsi: { halaman?: number; tahap?: KodeTahapWo | null } = {},
  sekarang: Date = new Date(),
): string {
  const [dari, sampai] = rentang.hitung(sekarang);
  const cari = q.trim();
  return `/service-history${kueri({
    page: opsi.halaman ?? 1,
    page_size: UKURAN_HALAMAN_RIWAYAT,
    stage: opsi.tahap,
    q: cari === '' ? null : cari,
    date_from: dari,
    date_to: sampai,
  })}`;
}

/**
 * One page of the history (pages count from 1). Fails with the client's `ApiException`, or with `GagalBaca`
 * for an answer it cannot read; no partial page is returned.
 */
export async function muatRiwayatServis(
  q: string,
  rentang: RentangRiwayat,
  opsi: { halaman?: number; tahap?: KodeTahapWo | null } = {},
): Promise<HalamanRiwayatServis> {
  const data = await apiKlien().ambil(pathRiwayatServis(q, rentang, opsi));
  if (!adalahObjek(data)) throw new GagalBaca('Riwayat servis bukan objek');
  return HalamanRiwayatServis.dariJson(data);
}

/** The full work order of a history row with its hand-written notes, newest first. */
export interface RincianRiwayat {
  readonly wo: WorkOrder;
  readonly catatan: readonly CatatanWo[];
}

export const RincianRiwayat = {
  dariJson(json: unknown): RincianRiwayat {
    const o = objek(json, 'Work order');
    return {
      wo: woDariJson(o),
      catatan: catatanWoDariJson(o)
        .filter((c) => c.manual)
        .reverse(),
    };
  },
};

/** One work order of the history with its notes; fails like the list. */
export async function muatRincianRiwayat(id: number): Promise<RincianRiwayat> {
  const data = await apiKlien().ambil(`/work-orders/${Math.trunc(id)}`);
  if (!adalahObjek(data)) throw new GagalBaca('Work order bukan objek');
  return RincianRiwayat.dariJson(data);
}
