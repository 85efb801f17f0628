/**
 * What the work-order tablet page shows, computed from the shared list: its filter, its search, the
 * selection, the stage flow and the primary action; and the customer's WhatsApp number. No React here.
 */

import { TahapWo } from '../bersama/tahap_wo';
import type { WorkOrder } from '../bersama/wo_api';
import { AksiWo } from '../bersama/wo_state';
import { nomorWhatsapp } from '../estimasi/estimasi_detail_screen';
import { terisi } from '../kit/format';

export const SaringWo = {
  semua: 'semua',
  aktif: 'aktif',
  tungguPart: 'tungguPart',
  siapBayar: 'siapBayar',
} as const;
export type SaringWo = (typeof SaringWo)[keyof typeof SaringWo];

/** The filter chips, in their order. */
export const SARINGAN_WO: readonly (readonly [SaringWo, string])[] = Object.freeze([
  [SaringWo.semua, 'Semua'],
  [SaringWo.aktif, 'Aktif'],
  [SaringWo.tungguPart, 'Tunggu Part'],
  [SaringWo.siapBayar, 'Siap Bayar'],
]);

/** Whether the work order passes the filter. */
export function _cocok(f: SaringWo, wo: WorkOrder): boolean {
  switch (f) {
    case SaringWo.semua:
      return true;
    case SaringWo.aktif:
      return wo.tahap === TahapWo.antre || wo.tahap === TahapWo.dikerjakan;
    case SaringWo.tungguPart:
      return wo.tahap === TahapWo.menungguPart;
    case SaringWo.siapBayar:
      return wo.tahap === TahapWo.siapBayar;
  }
}

/** Every word of the search occurs somewhere in code, plate, vehicle, customer or mechanic; blank matches all. */
export function _cocokCari(cari: string, wo: WorkOrder): boolean {
  const kata = cari
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((k) => k !== '');
  if (kata.length === 0) return true;
  const teks = [wo.kode, wo.plat, wo.kendaraan, wo.pelanggan, wo.mekanik ?? ''].join(' ').toLowerCase();
  return kata.every((k) => teks.includes(k));
}

export interface SusunanWoTablet {
  /** The whole list, newest check-in first. */
  semua: readonly WorkOrder[];
  tampil: readonly WorkOrder[];
  /** Looked up in the whole list, so a hidden card stays on the right; else the first shown. */
  terpilih: WorkOrder | null;
  jumlah: Readonly<Record<SaringWo, number>>;
}

export function susunWoTablet(
  daftar: readonly WorkOrder[],
  saring: SaringWo,
  cari: string,
  pilih: string | null,
): SusunanWoTablet {
  const semua = [...daftar].sort((a, b) => b.masuk.getTime() - a.masuk.getTime());
  const tampil = semua.filter((w) => _cocok(saring, w) && _cocokCari(cari, w));
  const terpilih = daftar.find((w) => w.kode === pilih) ?? tampil[0] ?? null;
  const jumlah = Object.fromEntries(
    SARINGAN_WO.map(([f]) => [f, semua.filter((w) => _cocok(f, w)).length]),
  ) as Record<SaringWo, number>;
  return { semua, tampil, terpilih, jumlah };
}

export type KeadaanLangkah = 'selesai' | 'kini' | 'tunda';

export const LANGKAH_ALUR: readonly string[] = [
  'Diterima',
  'Dikerjakan',
  'Tunggu Part',
  'Siap Bayar',
  'Selesai',
];

/** Each step of the stage flow, in the order of `LANGKAH_ALUR`. */
export function keadaanAlur(tahap: TahapWo): readonly KeadaanLangkah[] {
  const T = TahapWo;
  const pilih = (kini: boolean, selesai: boolean): KeadaanLangkah =>
    kini ? 'kini' : selesai ? 'selesai' : 'tunda';
  return [
    pilih(tahap === T.antre, tahap !== T.antre),
    pilih(tahap === T.dikerjakan, tahap !== T.antre && tahap !== T.dikerjakan),
    pilih(tahap === T.menungguPart, tahap === T.siapBayar || tahap === T.selesai),
    pilih(tahap === T.siapBayar, tahap === T.selesai),
    pilih(false, tahap === T.selesai),
  ];
}

/** The primary button's label on this page. */
export const LABEL_UTAMA: Readonly<Partial<Record<AksiWo, string>>> = Object.freeze({
  mulai: 'Mulai kerjakan',
  lanjutkan: 'Lanjutkan kerja',
  siapBayar: 'Tandai siap bayar',
  bayar: 'Kirim ke Kasir →',
  selesaikanGaransi: 'Selesaikan klaim garansi',
});

/** The first offered action that has no grey button of its own. */
export function aksiUtama(aksi: readonly AksiWo[]): AksiWo | null {
  return aksi.find((a) => a !== AksiWo.batalkan && a !== AksiWo.menungguPart) ?? null;
}

export const PESAN_HP_KOSONG = 'Nomor telepon pelanggan belum diisi.';
export const PESAN_HP_TIDAK_VALID = 'Nomor telepon pelanggan tidak valid untuk WhatsApp.';

/** The chat number of a customer phone, or the message why there is none (a "TMP…" placeholder is none). */
export function nomorWaPelanggan(hp: string | null): { nomor: string } | { pesan: string } {
  if (hp === null || !terisi(hp) || hp.trim().startsWith('TMP')) return { pesan: PESAN_HP_KOSONG };
  const nomor = nomorWhatsapp(hp.trim());
  return nomor === null ? { pesan: PESAN_HP_TIDAK_VALID } : { nomor };
}
