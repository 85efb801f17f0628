/**
 * The bay board as the board screens show it: one lane per bay with its active work orders, a lane for the
 * work orders without a known bay, a status per lane and the floor's counts. Pure: recomputed on every change.
 */

import { TahapWo } from '../bersama/tahap_wo';
import type { WorkOrder } from '../bersama/wo_api';
import { PaletHp } from '../inti/tema_hp';
import type { NamaIkon } from '../kit/ikon';
import type { Bay } from './bay_api';

/** What the board reads of a work order. */
export type WoPapan = Pick<WorkOrder, 'kode' | 'plat' | 'kendaraan' | 'pelanggan'> & {
  readonly tahap: TahapWo;
  readonly bay: string | null;
  readonly masuk: Date;
};

export const StatusLajur = {
  kosong: 'kosong',
  dikerjakan: 'dikerjakan',
  menungguPart: 'menungguPart',
  siapBayar: 'siapBayar',
  antre: 'antre',
} as const;
export type StatusLajur = (typeof StatusLajur)[keyof typeof StatusLajur];

export interface LajurBay<W extends WoPapan = WoPapan> {
  /** Null for the lane of the work orders without a known bay. */
  readonly bay: Bay | null;
  readonly wo: readonly W[];
  readonly judul: string;
  readonly status: StatusLajur;
}

export interface PapanBay<W extends WoPapan = WoPapan> {
  readonly lajur: readonly LajurBay<W>[];
  readonly jumlahBay: number;
  readonly bayTerisi: number;
  readonly woAktif: number;
  readonly menungguPart: number;
  readonly siapBayar: number;
}

export const JUDUL_TANPA_BAY = 'Belum ada bay';

/** The board before its first computation. */
export const PAPAN_KOSONG: PapanBay = Object.freeze({
  lajur: Object.freeze([]),
  jumlahBay: 0,
  bayTerisi: 0,
  woAktif: 0,
  menungguPart: 0,
  siapBayar: 0,
});

const aktif = (w: WoPapan) => w.tahap !== TahapWo.selesai && w.tahap !== TahapWo.dibatalkan;
const kunci = (t: string | null | undefined) => (t ?? '').trim().toLowerCase();

const PERINGKAT: Partial<Record<TahapWo, number>> = {
  [TahapWo.dikerjakan]: 0,
  [TahapWo.menungguPart]: 1,
  [TahapWo.siapBayar]: 2,
  [TahapWo.antre]: 3,
};

/** In-lane order: work, waiting, ready, queued, others; then the earlier check-in. */
export function urut(a: WoPapan, b: WoPapan): number {
  return (PERINGKAT[a.tahap] ?? 4) - (PERINGKAT[b.tahap] ?? 4) || a.masuk.getTime() - b.masuk.getTime();
}

/** Whether a work order passes the board search: plate, code, customer or vehicle contains the key. */
export function cocok(w: WoPapan, k: string): boolean {
  return k === '' || [w.plat, w.kode, w.pelanggan, w.kendaraan].some((t) => t.toLowerCase().includes(k));
}

export function statusLajur(wo: readonly WoPapan[]): StatusLajur {
  if (wo.some((w) => w.tahap === TahapWo.dikerjakan)) return StatusLajur.dikerjakan;
  if (wo.some((w) => w.tahap === TahapWo.menungguPart)) return StatusLajur.menungguPart;
  if (wo.some((w) => w.tahap === TahapWo.siapBayar)) return StatusLajur.siapBayar;
  return wo.length > 0 ? StatusLajur.antre : StatusLajur.kosong;
}

function lajur<W extends WoPapan>(bay: Bay | null, wo: readonly W[]): LajurBay<W> {
  const isi = Object.freeze([...wo].sort(urut));
  return Object.freeze({ bay, wo: isi, judul: bay ? bay.judul : JUDUL_TANPA_BAY, status: statusLajur(isi) });
}

/**
 * The board of the bay list and the branch's work orders. The search picks the lanes' work orders; the
 * counts always describe the whole floor.
 */
export function hitungPapan<W extends WoPapan>(
  bays: readonly Bay[],
  daftarWo: readonly W[],
  cari = '',
): PapanBay<W> {
  const aktifSemua = daftarWo.filter(aktif);
  const k = cari.trim().toLowerCase();
  const kunciBay = new Set(bays.map((b) => kunci(b.kode)));
  const grup = new Map<string, W[]>();
  const tanpaBay: W[] = [];
  for (const w of aktifSemua) {
    if (!cocok(w, k)) continue;
    const kb = kunci(w.bay);
    if (kb !== '' && kunciBay.has(kb)) {
      const g = grup.get(kb);
      if (g) g.push(w);
      else grup.set(kb, [w]);
    } else tanpaBay.push(w);
  }
  const daftarLajur: LajurBay<W>[] = [];
  for (const b of bays) {
    const g = grup.get(kunci(b.kode));
    if (k !== '' && (!g || g.length === 0)) continue;
    daftarLajur.push(lajur(b, g ?? []));
  }
  if (tanpaBay.length > 0) daftarLajur.push(lajur(null, tanpaBay));
  const kunciWo = aktifSemua.map((w) => kunci(w.bay));
  return Object.freeze({
    lajur: Object.freeze(daftarLajur),
    jumlahBay: bays.length,
    bayTerisi: bays.filter((b) => {
      const kb = kunci(b.kode);
      return kunciWo.some((x) => x === kb && x !== '');
    }).length,
    woAktif: aktifSemua.length,
    menungguPart: aktifSemua.filter((w) => w.tahap === TahapWo.menungguPart).length,
    siapBayar: aktifSemua.filter((w) => w.tahap === TahapWo.siapBayar).length,
  });
}

export interface GayaLajur {
  readonly ikon: NamaIkon;
  readonly label: string;
  readonly warna: string;
}

/** The phone board's style of a lane status; the work colour follows the active phone palette. */
export function gayaLajur(s: StatusLajur): GayaLajur {
  switch (s) {
    case StatusLajur.kosong:
      return { ikon: 'sukses', label: 'Kosong', warna: '#1E9E74' };
    case StatusLajur.dikerjakan:
      return { ikon: 'kunciPasLingkar', label: 'Dikerjakan', warna: PaletHp.ungu };
    case StatusLajur.menungguPart:
      return { ikon: 'jamPasir', label: 'Menunggu part', warna: '#B7740F' };
    case StatusLajur.siapBayar:
      return { ikon: 'uang', label: 'Siap bayar', warna: '#1F7AE0' };
    case StatusLajur.antre:
      return { ikon: 'jam', label: 'Antre', warna: '#607D8B' };
  }
}
