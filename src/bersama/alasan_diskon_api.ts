/**
 * The discount reasons: the record the cashier's manual discount and the back office share, and the calls
 * that list, add, rename, switch and delete them. Nothing is kept here; every screen reloads what it shows.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, GagalBaca, ketat, type ObjekJson, objek, teks, wajib } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { segmen } from '../inti/url';

const jsonBenar = (o: ObjekJson, k: string) => o[k] === true;

/** One discount reason; only active reasons are offered to the cashier. */
export class AlasanDiskon {
  declare readonly id: number;
  declare readonly label: string;
  declare readonly aktif: boolean;
  /** The notes that carry this reason. */
  declare readonly terpakai: number;

  constructor(d: Bidang<AlasanDiskon>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): AlasanDiskon {
    const o = objek(v, 'Alasan diskon');
    return new AlasanDiskon({
      id: ketat.bulatWajib(o, 'id'),
      // a reason without a name would be an empty chip at the counter
      label: teks({ label: wajib(o, 'label') }, 'label'),
      aktif: jsonBenar(o, 'active'),
      terpakai: ketat.cacah(o, 'used'),
    });
  }
}

/** The administration's list: the reasons in the server's order and the user's rights over them. */
export class DaftarAlasanDiskon {
  declare readonly baris: readonly AlasanDiskon[];
  declare readonly bisaBuat: boolean;
  declare readonly bisaUbah: boolean;
  declare readonly bisaHapus: boolean;

  constructor(d: Bidang<DaftarAlasanDiskon>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): DaftarAlasanDiskon {
    const o = objek(v, 'Daftar alasan diskon');
    const can = ketat.objekAtauKosong(o, 'can') ?? {};
    return new DaftarAlasanDiskon({
      baris: Object.freeze(daftar(o, 'rows').map(AlasanDiskon.dariJson)),
      bisaBuat: jsonBenar(can, 'create'),
      bisaUbah: jsonBenar(can, 'update'),
      bisaHapus: jsonBenar(can, 'delete'),
    });
  }
}

export const PATH_ALASAN_KASIR = '/discount-reasons';
/** One request, no paging: at most the first 100 reasons are ever shown. */
export const PATH_ALASAN_KELOLA = '/discount-reasons/manage?page_size=100';

const pathAlasan = (id: number) => `/discount-reasons/${segmen(id)}`;

/** The reasons offered to the cashier, read with the same record reader as the administration's. */
export function alasanKasirDariJson(data: unknown): AlasanDiskon[] {
  if (!Array.isArray(data)) throw new GagalBaca('Alasan diskon bukan daftar');
  return data.map(AlasanDiskon.dariJson);
}

export async function muatAlasanDiskon(): Promise<DaftarAlasanDiskon> {
  return DaftarAlasanDiskon.dariJson(await apiKlien().ambil(PATH_ALASAN_KELOLA));
}

export async function tambahAlasanDiskon(label: string): Promise<void> {
  await apiKlien().ambil(PATH_ALASAN_KASIR, { method: 'POST', body: { label: label.trim() } });
}

export async function ubahAlasanDiskon(id: number, label: string, aktif: boolean): Promise<void> {
  await apiKlien().ambil(pathAlasan(id), {
    method: 'PUT',
    body: { label: label.trim(), is_active: aktif ? 1 : 0 },
  });
}

/**
 * Asks the server to flip the reason (no target state is sent) and answers the state the server reports,
 * or null when its answer does not say, so that the screen can load it instead of guessing.
 */
export async function ubahStatusAlasanDiskon(id: number): Promise<boolean | null> {
  return statusDariJawaban(await apiKlien().ambil(`${pathAlasan(id)}/toggle`, { method: 'POST' }));
}

/** The new state in a toggle answer: "active" or "is_active" as true/1 or false/0; anything else is unknown. */
export function statusDariJawaban(data: unknown): boolean | null {
  if (!adalahObjek(data)) return null;
  for (const k of ['active', 'is_active']) {
    const v = data[k];
    if (v === true || v === 1) return true;
    if (v === false || v === 0) return false;
  }
  return null;
}

export async function hapusAlasanDiskon(id: number): Promise<void> {
  await apiKlien().ambil(pathAlasan(id), { method: 'DELETE' });
}
