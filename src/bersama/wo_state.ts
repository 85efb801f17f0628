/**
 * The branch's work orders as the app holds them between loads, the two local changes made to them, and
 * the stage rules: which actions a user is offered on a work order and what he may edit.
 */
import { Nilai } from '../inti/nilai';
import { type Pengguna, Peran } from '../inti/pengguna';
import { TahapWo } from './tahap_wo';
import type { WorkOrder } from './wo_api';

/** The one list, in the server's order; screens sort and filter copies. */
export const daftarWo = new Nilai<readonly WorkOrder[]>(Object.freeze([]));

/** The first work order of that exact code, or null. */
export function cariWo(kode: string): WorkOrder | null {
  return daftarWo.nilai.find((w) => w.kode === kode) ?? null;
}

/** Replaces every work order of that code by fn(wo) and publishes a new list (even when none matched). */
export function perbaruiWo(kode: string, fn: (wo: WorkOrder) => WorkOrder): void {
  daftarWo.atur(Object.freeze(daftarWo.nilai.map((w) => (w.kode === kode ? fn(w) : w))));
}

/** The tick shows at once; the next load replaces it with the server's state. */
export function ubahItemSelesai(kode: string, indeks: number, selesai: boolean): void {
  perbaruiWo(kode, (w) =>
    w.copyWith({
      items: Object.freeze(w.items.map((i, n) => (n === indeks ? Object.freeze({ ...i, selesai }) : i))),
    }),
  );
}

/** A paid work order is finished in the local list at once, before the list is loaded again. */
export function selesaikanWo(kode: string): void {
  perbaruiWo(kode, (w) => w.copyWith({ tahap: TahapWo.selesai }));
}

// ── Stage rules ─────────────────────────────────────────────────────────────────────────────────────

export const AksiWo = {
  mulai: 'mulai',
  menungguPart: 'menungguPart',
  lanjutkan: 'lanjutkan',
  siapBayar: 'siapBayar',
  bayar: 'bayar',
  selesaikanGaransi: 'selesaikanGaransi',
  batalkan: 'batalkan',
} as const;
export type AksiWo = (typeof AksiWo)[keyof typeof AksiWo];

/** The phone labels of the actions; the pay action adds the bill ("Bayar " and the amount). */
export const LABEL_AKSI_HP: Readonly<Record<Exclude<AksiWo, 'bayar'>, string>> = Object.freeze({
  mulai: 'Mulai kerjakan',
  menungguPart: 'Menunggu part',
  lanjutkan: 'Lanjutkan kerja',
  siapBayar: 'Tandai siap bayar',
  selesaikanGaransi: 'Selesaikan klaim garansi',
  batalkan: 'Batalkan WO',
});

/** The mechanic's own work order: exact names, case and blanks count; a work order without one is nobody's. */
function milikSendiri(wo: WorkOrder, u: Pengguna): boolean {
  return wo.mekanik !== null && wo.mekanik === u.nama;
}

const tertutup = (wo: WorkOrder) => wo.tahap === TahapWo.selesai || wo.tahap === TahapWo.dibatalkan;

export function _aksiPeran(wo: WorkOrder, u: Pengguna): AksiWo[] {
  const A = AksiWo;
  if (u.peran === Peran.mekanik) {
    const milik = milikSendiri(wo, u);
    switch (wo.tahap) {
      // an unassigned one he only takes by starting it: the server refuses him anything else on it
      case TahapWo.antre:
        return milik ? [A.mulai, A.menungguPart] : wo.mekanik === null ? [A.mulai] : [];
      case TahapWo.dikerjakan:
        return milik ? [A.siapBayar, A.menungguPart] : [];
      case TahapWo.menungguPart:
        return milik ? [A.lanjutkan] : [];
      default:
        return [];
    }
  }
  switch (wo.tahap) {
    case TahapWo.antre:
      return [A.mulai, A.menungguPart, A.batalkan];
    case TahapWo.dikerjakan:
      return [A.siapBayar, A.menungguPart, A.batalkan];
    case TahapWo.menungguPart:
      return [A.lanjutkan, A.batalkan];
    case TahapWo.siapBayar:
      return wo.garansi !== null ? [A.selesaikanGaransi, A.batalkan] : [A.bayar, A.batalkan];
    default:
      return [];
  }
}

export function _sesuaiIzin(aksi: readonly AksiWo[], u: Pengguna): AksiWo[] {
  const izin = u.izin;
  if (izin === null) return [...aksi];
  return aksi.filter((a) => {
    if (a === AksiWo.bayar) return izin.has('kasir.create');
    if (a === AksiWo.batalkan)
      return izin.has('wo.update') && (izin.has('wo.create') || izin.has('wo.delete'));
    return izin.has('wo.update');
  });
}

/** The actions offered, main one first. */
export function aksiUntuk(wo: WorkOrder, u: Pengguna): AksiWo[] {
  if (tertutup(wo)) return [];
  return _sesuaiIzin(_aksiPeran(wo, u), u);
}

/** Only the mechanic of a work order in work ticks its lines. */
export function bisaCentangItem(wo: WorkOrder, u: Pengguna): boolean {
  return (
    u.peran === Peran.mekanik && u.bisa('wo.update') && wo.tahap === TahapWo.dikerjakan && milikSendiri(wo, u)
  );
}

/** The complaint and the odometer. */
export function bisaUbahKeluhan(wo: WorkOrder, u: Pengguna): boolean {
  return u.bisa('wo.update') && !tertutup(wo);
}

/** A finished warranty claim freezes the lines. */
export function bisaUbahItem(wo: WorkOrder, u: Pengguna): boolean {
  return bisaUbahKeluhan(wo, u) && !(wo.garansi !== null && wo.garansi.beban !== null);
}
