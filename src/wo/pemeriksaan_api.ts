/**
 * The inspection checklist of one work order: the points to inspect and the conditions recorded at
 * check-in, with the answers so far; the server says whether this user may answer.
 */
import { apiKlien } from '../inti/api_klien';
import { daftar, ketat, type ObjekJson, objek } from '../inti/baca_json';

export const HasilPeriksa = { baik: 'baik', perhatian: 'perhatian', rusak: 'rusak' } as const;
export type HasilPeriksa = (typeof HasilPeriksa)[keyof typeof HasilPeriksa];

export const URUTAN_HASIL: readonly HasilPeriksa[] = ['baik', 'perhatian', 'rusak'];

export const KODE_HASIL: Readonly<Record<HasilPeriksa, string>> = {
  baik: 'ok',
  perhatian: 'watch',
  rusak: 'bad',
};

export const WARNA_HASIL: Readonly<Record<HasilPeriksa, string>> = {
  baik: '#1E9E74',
  perhatian: '#B7740F',
  rusak: '#AE1800',
};

export const TIPE_PEMERIKSAAN = 'inspection';

export interface RingkasPeriksa {
  readonly selesai: number;
  readonly total: number;
  readonly perhatian: number;
  readonly rusak: number;
}

export interface ItemPeriksa {
  readonly idItem: number;
  readonly tipe: string;
  readonly label: string;
  readonly hasil: HasilPeriksa | null;
  readonly catatan: string;
}

export interface DataPeriksa {
  readonly bisaUbah: boolean;
  readonly ringkas: RingkasPeriksa;
  readonly baris: readonly ItemPeriksa[];
}

/** A point to inspect; any other type is a condition recorded at check-in. */
export function adalahPemeriksaan(i: Pick<ItemPeriksa, 'tipe'>): boolean {
  return i.tipe === TIPE_PEMERIKSAAN;
}

/** The results a row offers: a check-in condition is never "broken". */
export function hasilDitawarkan(i: Pick<ItemPeriksa, 'tipe'>): readonly HasilPeriksa[] {
  return adalahPemeriksaan(i) ? URUTAN_HASIL : ['baik', 'perhatian'];
}

export function teksChip(h: HasilPeriksa, i: Pick<ItemPeriksa, 'tipe'>): string {
  if (h === 'baik') return 'Baik';
  if (h === 'rusak') return 'Rusak';
  return adalahPemeriksaan(i) ? 'Perhatian' : 'Ada catatan';
}

function hasilDariKode(v: unknown): HasilPeriksa | null {
  return URUTAN_HASIL.find((h) => KODE_HASIL[h] === v) ?? null;
}

function ringkasDariJson(o: ObjekJson | null): RingkasPeriksa {
  const n = (k: string) => (o === null ? 0 : ketat.cacah(o, k));
  return Object.freeze({ selesai: n('done'), total: n('total'), perhatian: n('watch'), rusak: n('bad') });
}

function itemDariJson(o: ObjekJson): ItemPeriksa {
  return Object.freeze({
    idItem: ketat.bulatWajib(o, 'item_id'),
    tipe: ketat.teksOpsional(o, 'type') ?? TIPE_PEMERIKSAAN,
    label: ketat.teks(o, 'label'),
    hasil: hasilDariKode(o.result),
    catatan: ketat.teks(o, 'note'),
  });
}

export function periksaDariJson(o: ObjekJson): DataPeriksa {
  const baris = daftar(o, 'rows')
    .map((v) => objek(v, 'baris pemeriksaan'))
    .filter((b) => b.item_id !== undefined && b.item_id !== null)
    .map(itemDariJson);
  return Object.freeze({
    bisaUbah: o.editable === true,
    ringkas: ringkasDariJson(ketat.objekAtauKosong(o, 'summary')),
    baris: Object.freeze(baris),
  });
}

export async function muatPeriksa(idWo: number): Promise<DataPeriksa> {
  return periksaDariJson(objek(await apiKlien().ambil(`/work-orders/${idWo}/checks`), 'pemeriksaan'));
}

/** Sends the given rows only; a row without a result carries no note. */
export async function simpanPeriksa(idWo: number, baris: readonly ItemPeriksa[]): Promise<DataPeriksa> {
  const checks = baris.map((b) => ({
    item_id: b.idItem,
    result: b.hasil === null ? null : KODE_HASIL[b.hasil],
    note: b.hasil === null ? '' : b.catatan.trim(),
  }));
  const data = await apiKlien().ambil(`/work-orders/${idWo}/checks`, { method: 'PUT', body: { checks } });
  return periksaDariJson(objek(data, 'pemeriksaan'));
}

/** One row as the editor holds it: as loaded, and as the user has it now. */
export interface BarisPeriksa {
  readonly item: ItemPeriksa;
  readonly hasilAwal: HasilPeriksa | null;
  /** Trimmed. */
  readonly catatanAwal: string;
  readonly hasil: HasilPeriksa | null;
  readonly catatan: string;
}

export function barisDariItem(item: ItemPeriksa): BarisPeriksa {
  return {
    item,
    hasilAwal: item.hasil,
    catatanAwal: item.catatan.trim(),
    hasil: item.hasil,
    catatan: item.catatan,
  };
}

/** The rows to send, in order: a changed result, or a changed note on a row that has a result. */
export function barisBerubah(baris: readonly BarisPeriksa[]): ItemPeriksa[] {
  return baris
    .filter((b) => b.hasil !== b.hasilAwal || (b.hasil !== null && b.catatan.trim() !== b.catatanAwal))
    .map((b) => ({ ...b.item, hasil: b.hasil, catatan: b.catatan }));
}

/** "Semua baik": every unanswered row becomes good; answered rows keep their answer. */
export function semuaBaik(baris: readonly BarisPeriksa[]): BarisPeriksa[] {
  return baris.map((b) => (b.hasil === null ? { ...b, hasil: HasilPeriksa.baik } : b));
}
