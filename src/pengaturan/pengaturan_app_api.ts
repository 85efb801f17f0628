/**
 * The per-branch app settings: the receipt footer, the service-notes and customer-queue switches, the TV
 * queue board's texts and one board code per branch. Nothing is kept here; the screen holds what it shows.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, type ObjekJson, objek, teks } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { segmen } from '../inti/url';

const objekAtauKosong = (o: ObjekJson, k: string): ObjekJson => {
  const v = o[k];
  return adalahObjek(v) ? v : {};
};

/** A whole id from a JSON number, half away from zero; anything else is 0. */
const idDari = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.sign(v) * Math.round(Math.abs(v)) + 0 : 0;

/** Any value as text; absent or null is none. */
const teksAtauNull = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
};

/** The settings of the user's active branch as the server answers them. */
export class PengaturanApp {
  declare readonly idCabang: number;
  declare readonly namaCabang: string;
  declare readonly footerNota: string;
  declare readonly tampilCatatanServis: boolean;
  declare readonly tampilAntreanPelanggan: boolean;
  declare readonly catatanTunggu: string;
  declare readonly catatanSiap: string;
  declare readonly teksBerjalan: string;
  declare readonly bisaUbah: boolean;

  constructor(d: Bidang<PengaturanApp>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): PengaturanApp {
    const o = objek(v, 'Pengaturan aplikasi');
    const cabang = objekAtauKosong(o, 'branch');
    const antrean = objekAtauKosong(o, 'queue');
    return new PengaturanApp({
      idCabang: idDari(cabang.id),
      namaCabang: teks(cabang, 'name'),
      footerNota: teks(o, 'receipt_footer'),
      tampilCatatanServis: o.show_service_notes !== false,
      tampilAntreanPelanggan: o.show_customer_queue === true,
      catatanTunggu: teks(antrean, 'note_hold'),
      catatanSiap: teks(antrean, 'note_ready'),
      teksBerjalan: teks(antrean, 'ticker'),
      bisaUbah: o.can_edit === true,
    });
  }
}

/** One branch's TV board access: no code means the board opens only after signing in on the TV. */
export class KodeTv {
  declare readonly id: number;
  declare readonly nama: string;
  declare readonly kode: string | null;
  declare readonly url: string | null;

  constructor(d: Bidang<KodeTv>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): KodeTv {
    const o = objek(v, 'Kode TV');
    return new KodeTv({
      id: idDari(o.id),
      nama: teksAtauNull(o.name) ?? '',
      kode: teksAtauNull(o.code),
      url: teksAtauNull(o.url),
    });
  }
}

/** The board's code form address and every branch's code, as each code call answers them. */
export class DaftarKodeTv {
  declare readonly urlForm: string;
  declare readonly cabang: readonly KodeTv[];

  constructor(d: Bidang<DaftarKodeTv, 'jumlahAktif'>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): DaftarKodeTv {
    const o = objek(v, 'Daftar kode TV');
    return new DaftarKodeTv({
      urlForm: teksAtauNull(o.form_url) ?? '',
      cabang: Object.freeze(daftar(o, 'branches').map(KodeTv.dariJson)),
    });
  }

  /** The branches that have a code. */
  get jumlahAktif(): number {
    return this.cabang.filter((c) => c.kode !== null).length;
  }
}

const PATH = '/app-settings';
const PATH_KODE = `${PATH}/queue-board-link`;

export async function muatPengaturanApp(): Promise<PengaturanApp> {
  return PengaturanApp.dariJson(await apiKlien().ambil(PATH));
}

export async function simpanFooterNota(teksFooter: string): Promise<void> {
  await apiKlien().ambil(`${PATH}/receipt-footer`, { method: 'PUT', body: { text: teksFooter.trim() } });
}

export async function simpanCatatanServis(tampil: boolean): Promise<void> {
  await apiKlien().ambil(`${PATH}/service-notes`, { method: 'PUT', body: { show: tampil } });
}

export async function simpanAntreanPelanggan(tampil: boolean): Promise<void> {
  await apiKlien().ambil(`${PATH}/customer-queue`, { method: 'PUT', body: { show: tampil } });
}

export async function simpanTeksAntrian(tunggu: string, siap: string, berjalan: string): Promise<void> {
  await apiKlien().ambil(`${PATH}/queue-board-texts`, {
    method: 'PUT',
    body: { note_hold: tunggu.trim(), note_ready: siap.trim(), ticker: berjalan.trim() },
  });
}

export async function muatKodeTv(): Promise<DaftarKodeTv> {
  return DaftarKodeTv.dariJson(await apiKlien().ambil(PATH_KODE));
}

/** Issues a branch's first or a new code; the old one stops at once. Answers the whole fresh list. */
export async function buatKodeTv(idCabang: number): Promise<DaftarKodeTv> {
  return DaftarKodeTv.dariJson(
    await apiKlien().ambil(`${PATH_KODE}/${segmen(idCabang)}`, { method: 'POST' }),
  );
}

/** Removes a branch's code. Answers the whole fresh list. */
export async function matikanKodeTv(idCabang: number): Promise<DaftarKodeTv> {
  return DaftarKodeTv.dariJson(
    await apiKlien().ambil(`${PATH_KODE}/${segmen(idCabang)}`, { method: 'DELETE' }),
  );
}

/** The trimmed texts whose change enables a save, compared one by one: a "|" typed in one stays in it. */
export type PenandaTeks = readonly string[];

export function penandaTeks(...isi: readonly string[]): PenandaTeks {
  return Object.freeze(isi.map((t) => t.trim()));
}

export function penandaBerubah(a: PenandaTeks, b: PenandaTeks): boolean {
  return a.length !== b.length || a.some((t, i) => t !== b[i]);
}
