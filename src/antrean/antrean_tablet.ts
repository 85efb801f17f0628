/**
 * What the wide-tablet queue shows of the branch's work orders: the active and searched lists, the work
 * order in focus, the counters, the bay strip's cards and the texts of one work order. Pure.
 */
import type { Bay } from '../bay/bay_api';
import { hitungPapan, type LajurBay } from '../bay/papan_bay_screen';
import { TahapWo } from '../bersama/tahap_wo';
import { StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import type { WorkOrder } from '../bersama/wo_api';
import { AksiWo } from '../bersama/wo_state';
import * as format from '../kit/format';
import { cocokPengguna } from './antrean';

export interface GayaTahap {
  label: string;
  latar: string;
  teks: string;
  aksen: string;
}

const GAYA: Readonly<Record<TahapWo, GayaTahap>> = {
  [TahapWo.antre]: { label: 'Menunggu', latar: '#F1F1F3', teks: '#5B5E69', aksen: '#878A96' },
  [TahapWo.dikerjakan]: { label: 'Dikerjakan', latar: '#FDE8E8', teks: '#C22F2F', aksen: '#D93B3B' },
  [TahapWo.menungguPart]: { label: 'Tunggu Part', latar: '#FFF0D6', teks: '#9A6410', aksen: '#E0A12A' },
  [TahapWo.siapBayar]: { label: 'Siap Diambil', latar: '#E4F2EA', teks: '#2F7A52', aksen: '#2F9A62' },
  [TahapWo.selesai]: { label: 'Selesai', latar: '#E4F2EA', teks: '#2F7A52', aksen: '#2F9A62' },
  [TahapWo.dibatalkan]: { label: 'Dibatalkan', latar: '#ECECEF', teks: '#5B5E69', aksen: '#878A96' },
};

export function gayaTahap(t: TahapWo): GayaTahap {
  return GAYA[t];
}

/** The board's columns, in their order. */
export const KOLOM_PAPAN: readonly TahapWo[] = [
  TahapWo.antre,
  TahapWo.dikerjakan,
  TahapWo.menungguPart,
  TahapWo.siapBayar,
];

/** Whether every word of the query is inside the work order's searched fields. */
export function cocokCari(wo: WorkOrder, cari: string): boolean {
  const q = cari.trim().toLowerCase();
  if (q === '') return true;
  const tumpukan = [wo.kode, wo.plat, wo.kendaraan, wo.pelanggan, wo.keluhan, wo.mekanik ?? '', wo.bay ?? '']
    .join(' ')
    .toLowerCase();
  return q
    .split(/\s+/)
    .filter((k) => k !== '')
    .every((k) => tumpukan.includes(k));
}

export interface SusunanTablet {
  /** Active after "Untuk saya", oldest check-in first: the counters. */
  aktif: readonly WorkOrder[];
  /** Every active work order of the branch, whatever "Untuk saya": who is on which bay. */
  diBay: readonly WorkOrder[];
  /** The active list after the search: the board, the table and the focus. */
  tampil: readonly WorkOrder[];
  fokus: WorkOrder | null;
}

export function susunTablet(
  daftar: readonly WorkOrder[],
  nama: string,
  untukSaya: boolean,
  cari: string,
  terpilih: string | null,
): SusunanTablet {
  const diBay = daftar
    .filter((w) => w.tahap !== TahapWo.selesai && w.tahap !== TahapWo.dibatalkan)
    .sort((a, b) => a.masuk.getTime() - b.masuk.getTime());
  const aktif = diBay.filter((w) => cocokPengguna(w, nama, untukSaya));
  const tampil = aktif.filter((w) => cocokCari(w, cari));
  const fokus =
    tampil.find((w) => w.kode === terpilih) ??
    tampil.find((w) => w.tahap === TahapWo.dikerjakan) ??
    tampil[0] ??
    null;
  return { aktif, diBay, tampil, fokus };
}

/** Same calendar day as now, on the device's clock. */
export function hariIni(d: Date, kini: Date = new Date()): boolean {
  return (
    d.getFullYear() === kini.getFullYear() &&
    d.getMonth() === kini.getMonth() &&
    d.getDate() === kini.getDate()
  );
}

/** Progress as a whole percent, halves away from zero. */
export function persen(wo: WorkOrder): number {
  const v = wo.progres * 100;
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function mekanikBay(wo: WorkOrder): string {
  const nama = wo.mekanik ?? 'Belum ditugaskan';
  return format.terisi(wo.bay) ? `${nama} · ${wo.bay}` : nama;
}

export interface TeksWarna {
  teks: string;
  warna: string;
}

const ABU = '#5B5E69';

export function waktuWo(wo: WorkOrder, tagihan: (wo: WorkOrder) => number): TeksWarna {
  switch (wo.tahap) {
    case TahapWo.antre:
      return { teks: `Datang ${format.jam(wo.masuk)}`, warna: ABU };
    case TahapWo.dikerjakan:
      return {
        teks: format.terisi(wo.target) ? `Target ${wo.target}` : `Masuk ${format.jam(wo.masuk)}`,
        warna: ABU,
      };
    case TahapWo.menungguPart:
      return { teks: format.terisi(wo.catatan) ? (wo.catatan ?? '') : 'Menunggu part', warna: '#9A6410' };
    case TahapWo.siapBayar:
      return {
        teks: wo.garansi !== null ? 'Tidak ditagih' : format.rupiah(tagihan(wo)),
        warna: '#2F7A52',
      };
    default:
      return { teks: format.jam(wo.masuk), warna: ABU };
  }
}

export interface Tag {
  teks: string;
  latar: string;
  warna: string;
}

export function tagWo(wo: WorkOrder): Tag | null {
  if (wo.garansi !== null) return { teks: 'Garansi', latar: '#FFF0D6', warna: '#9A6410' };
  const tier = (wo.tierPelanggan ?? '').trim();
  if (tier === '' || tier.toLowerCase() === 'umum') return null;
  return { teks: tier, latar: '#FBDADA', warna: '#C22F2F' };
}

export interface Ringkasan {
  menunggu: number;
  rataTunggu: string;
  dikerjakan: number;
  bayDikerjakan: string;
  tungguPart: number;
  siap: number;
  siapBelumBayar: string;
}

/**
 * The counters over the active list; the busy bays over `diBay`, every active work order of the branch, since
 * a bay is taken whoever works on it.
 */
export function ringkasan(
  aktif: readonly WorkOrder[],
  diBay: readonly WorkOrder[],
  bays: readonly Bay[],
  kini: Date,
): Ringkasan {
  const antre = aktif.filter((w) => w.tahap === TahapWo.antre);
  const siap = aktif.filter((w) => w.tahap === TahapWo.siapBayar);
  const menit = antre.map((w) => Math.trunc((kini.getTime() - w.masuk.getTime()) / 60_000));
  const rata = antre.length === 0 ? 0 : Math.trunc(menit.reduce((a, b) => a + b, 0) / antre.length);
  const sibuk = hitungPapan(bays, diBay).lajur.filter(
    (l) => l.bay !== null && l.wo.some((w) => w.tahap === TahapWo.dikerjakan),
  ).length;
  const belumBayar = siap.filter((w) => w.garansi === null).length;
  return {
    menunggu: antre.length,
    rataTunggu: antre.length === 0 ? 'Tidak ada antrian' : `Rata-rata ${format.durasi(rata)}`,
    dikerjakan: aktif.filter((w) => w.tahap === TahapWo.dikerjakan).length,
    bayDikerjakan: sibuk === 0 ? 'Sedang diservis' : `${sibuk} dari ${bays.length} bay`,
    tungguPart: aktif.filter((w) => w.tahap === TahapWo.menungguPart).length,
    siap: siap.length,
    siapBelumBayar: siap.length === 0 ? 'Belum ada' : `${belumBayar} belum bayar`,
  };
}

/** Today's paid sales: how many settled a work order, and the total of all of them. */
export function selesaiHariIni(daftar: readonly Transaksi[], kini: Date): { jumlah: number; omzet: number } {
  const lunas = daftar.filter((t) => t.status === StatusTransaksi.lunas && hariIni(t.waktu, kini));
  return {
    jumlah: lunas.filter((t) => format.terisi(t.kodeWo)).length,
    omzet: lunas.reduce((s, t) => s + t.total.total, 0),
  };
}

export interface KartuBay {
  lajur: LajurBay<WorkOrder>;
  wo: WorkOrder | null;
  status: string;
  /** The bar's value, 0..1. */
  bilah: number;
}

/**
 * One card per bay, in the bay list's order, with the bay's first work order in lane order, out of every active
 * work order of the branch (`diBay`): a bay another mechanic works on is never shown free.
 */
export function kartuBay(bays: readonly Bay[], diBay: readonly WorkOrder[]): KartuBay[] {
  return hitungPapan(bays, diBay)
    .lajur.filter((l) => l.bay !== null)
    .map((lajur) => {
      const wo = lajur.wo[0] ?? null;
      if (wo === null) return { lajur, wo, status: 'Tersedia', bilah: 0 };
      switch (wo.tahap) {
        case TahapWo.dikerjakan:
          return { lajur, wo, status: `${persen(wo)}%`, bilah: wo.progres };
        case TahapWo.menungguPart:
          return { lajur, wo, status: 'Tunggu part', bilah: wo.progres };
        case TahapWo.siapBayar:
          return { lajur, wo, status: 'Siap', bilah: 1 };
        default:
          return { lajur, wo, status: 'Antre', bilah: 0 };
      }
    });
}

/** The bay cards' width: the share of the strip when at least 150, else 170 with sideways scrolling. */
export function lebarKartuBay(lebarStrip: number, jumlah: number): { lebar: number; gulir: boolean } {
  const w = (lebarStrip + 6) / Math.max(jumlah, 1) - 6;
  return w >= 150 ? { lebar: w, gulir: false } : { lebar: 170, gulir: true };
}

const HARI = ['MINGGU', 'SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU'];
const BULAN = ['JAN', 'FEB', 'MAR', 'APR', 'MEI', 'JUN', 'JUL', 'AGU', 'SEP', 'OKT', 'NOV', 'DES'];

/** The header clock: "SENIN, 5 JAN 2026 · 08.30". */
export function jamKepala(d: Date): string {
  return `${HARI[d.getDay()]}, ${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()} · ${format.jam(d)}`;
}

export const LABEL_UTAMA: Readonly<Partial<Record<AksiWo, string>>> = {
  [AksiWo.mulai]: 'Mulai kerjakan',
  [AksiWo.lanjutkan]: 'Lanjutkan kerja',
  [AksiWo.siapBayar]: 'Tandai siap diambil',
  [AksiWo.bayar]: 'Proses ke Kasir →',
  [AksiWo.selesaikanGaransi]: 'Selesaikan klaim garansi',
};

/** The panel's red button: the first offered action other than cancelling or waiting for a part. */
export function aksiUtama(aksi: readonly AksiWo[]): AksiWo | null {
  return aksi.find((a) => a !== AksiWo.batalkan && a !== AksiWo.menungguPart) ?? null;
}

/** The item being worked on: the first not done of a work order in work. */
export function itemSaatIni(wo: WorkOrder): number {
  return wo.tahap === TahapWo.dikerjakan ? wo.items.findIndex((i) => !i.selesai) : -1;
}
