import type { Router } from './amplop';
import { bayCabang } from './referensi';

/** A bay of a branch: its code is what a work order's "bay" names. */
export interface BayTiruan {
  id: number;
  idCabang: number;
  kode: string;
  nama: string | null;
}

/** The demo workshop's bays: five at the head office, two in Bekasi; a name is a branch's own, as its code is. */
export const BAY_AWAL: readonly Readonly<BayTiruan>[] = Object.freeze([
  { id: 1, idCabang: 1, kode: 'B1', nama: 'Lift 1' },
  { id: 2, idCabang: 1, kode: 'B2', nama: 'Lift 2' },
  { id: 3, idCabang: 1, kode: 'B3', nama: 'Lift 3' },
  { id: 4, idCabang: 1, kode: 'SPR', nama: 'Spooring & Balancing' },
  { id: 7, idCabang: 1, kode: 'B4', nama: 'Lift 4' },
  { id: 5, idCabang: 2, kode: 'B1', nama: 'Bay Motor 1' },
  { id: 6, idCabang: 2, kode: 'B2', nama: 'Bay Motor 2' },
]);

/** The bays of the active branch, in their order. */
export function daftarkanBay(r: Router): void {
  // the bays as the "Bay" reference table keeps them: an inactive bay leaves the board
  r.get('/bays', (req) => bayCabang(req).map((b) => ({ id: b.id, code: b.kode, name: b.nama })));
}
