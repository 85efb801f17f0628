/**
 * The estimate list state both layouts share: the paged rows with the counters of their filter, reloaded
 * whenever a detail screen closes, and the status filters in their order.
 */
import { useEffect } from 'react';
import {
  detailEstimasiDitutup,
  type EstimasiRingkas,
  type HalamanEstimasi,
  muatDaftarEstimasi,
  StatusEstimasi,
  UKURAN_HALAMAN_ESTIMASI,
} from '../bersama/estimasi_api';
import { type DaftarBerhalaman, pakaiDaftarBerhalaman } from '../kit/kit_muat';

export const TUNDA_CARI_ESTIMASI = 350;

/** Page 1 of an estimate list with the counters of its whole filter, as the list kit reads it. */
export type HalamanDaftarEstimasi = {
  item: readonly EstimasiRingkas[];
  total: number;
  halaman: number;
  ukuranHalaman: number;
} & Pick<HalamanEstimasi, 'menunggu' | 'disetujui' | 'potensi'>;

export type PemuatEstimasi = typeof muatDaftarEstimasi;

/**
 * The estimate list both layouts share: page 1 on opening, after the search pause, on a new status and
 * whenever a detail screen closes; a newer page 1 voids every load started before it, a next page included.
 */
export function pakaiDaftarEstimasi(
  cari: string,
  status: string | null,
  muat: PemuatEstimasi = muatDaftarEstimasi,
): DaftarBerhalaman<EstimasiRingkas> & { hal: HalamanDaftarEstimasi | null } {
  const d = pakaiDaftarBerhalaman<EstimasiRingkas>({
    muat: async (c, halaman): Promise<HalamanDaftarEstimasi> => {
      const h = await muat(c, status, { halaman });
      return {
        item: h.baris,
        total: h.total,
        halaman,
        ukuranHalaman: UKURAN_HALAMAN_ESTIMASI,
        menunggu: h.menunggu,
        disetujui: h.disetujui,
        potensi: h.potensi,
      };
    },
    cari,
    tundaCari: TUNDA_CARI_ESTIMASI,
    kunciMuatUlang: status,
  });
  const { muatUlang } = d;
  useEffect(() => detailEstimasiDitutup.langgan(() => void muatUlang()), [muatUlang]);
  return { ...d, hal: d.halamanPertama as HalamanDaftarEstimasi | null };
}

/** Pushes a screen and reloads the list when it closes, while the list is still shown. */
export async function bukaLalu(
  buka: () => Promise<unknown>,
  hidup: { readonly current: boolean },
  lalu: () => unknown,
): Promise<void> {
  await buka();
  if (hidup.current) void lalu();
}

export const FILTER_ESTIMASI: readonly { label: string; kode: string | null }[] = [
  { label: 'Semua', kode: null },
  ...StatusEstimasi.semua.map((s) => ({ label: StatusEstimasi.label(s), kode: StatusEstimasi.kode(s) })),
];
