/** The branch's work orders as the app holds them between loads. */
import { daftarWoKasir } from '../kasir/sinkron_wo_kasir';
import { TahapWo } from './tahap_wo';

/** A paid work order is finished in the local list at once, before the list is loaded again. */
export function selesaikanWo(kode: string): void {
  const daftar = daftarWoKasir.nilai;
  if (!daftar.some((w) => w.kode === kode && w.tahap !== TahapWo.selesai)) return;
  daftarWoKasir.atur(
    Object.freeze(daftar.map((w) => (w.kode === kode ? Object.freeze({ ...w, tahap: TahapWo.selesai }) : w))),
  );
}
