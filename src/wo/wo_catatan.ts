/** The mechanic's notes of one work order: typed by people, or written by the server when it changed. */
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import type { WorkOrder } from './wo_api';

export interface CatatanWo {
  readonly teks: string;
  readonly oleh: string;
  readonly waktu: Date;
  /** Typed by a person rather than written by the server. */
  readonly manual: boolean;
}

function catatanDariJson(v: unknown, sekarang: Date): CatatanWo {
  const o = objek(v, 'catatan WO');
  const at = ketat.teksOpsional(o, 'at');
  const waktu = at === null ? sekarang : new Date(at);
  if (Number.isNaN(waktu.getTime())) throw new GagalBaca('"at" bukan tanggal');
  return Object.freeze({
    teks: ketat.teks(o, 'text'),
    oleh: ketat.teksOpsional(o, 'by') ?? '-',
    waktu,
    manual: o.manual === true,
  });
}

/** The notes of a work-order record, in the server's order. */
export function catatanWoDariJson(o: ObjekJson): readonly CatatanWo[] {
  const v = o.notes;
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new GagalBaca('"notes" bukan daftar');
  const sekarang = new Date();
  return Object.freeze(v.map((n) => catatanDariJson(n, sekarang)));
}

/** The notes come with the full record; a work order not yet on the server has none. */
export async function muatCatatanWo(wo: WorkOrder): Promise<readonly CatatanWo[]> {
  if (wo.id === null) return Object.freeze([]);
  return catatanWoDariJson(objek(await apiKlien().ambil(`/work-orders/${wo.id}`), 'WO'));
}

export async function kirimCatatanWo(wo: WorkOrder, teks: string): Promise<void> {
  const note = teks.trim();
  if (wo.id === null || note === '') return;
  await apiKlien().ambil(`/work-orders/${wo.id}/notes`, { method: 'POST', body: { note } });
}
