/**
 * The back office's discount reasons: list with use counts and rights, add, rename, switch and delete
 * (only reasons no note used). They live in the drawer's store, which the cashier's reason list reads too.
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
  teksWajib,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { pasangLabelAlasan } from './kasir_bayar';
import { kasDari } from './kasir_kas';
import type { AlasanDiskonTiruan, DataKas } from './kasir_kas_data_awal';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';

const IZIN = {
  read: 'alasan-diskon.read',
  create: 'alasan-diskon.create',
  update: 'alasan-diskon.update',
  delete: 'alasan-diskon.delete',
} as const;
type Aksi = keyof typeof IZIN;
const KATA_AKSI: Record<Aksi, string> = {
  read: 'melihat',
  create: 'menambah',
  update: 'mengubah',
  delete: 'menghapus',
};
const PANJANG_MAKS = 100;

/** The signed-in user holding the right, and the workshop's reasons. */
function masuk(req: Permintaan, aksi: Aksi): { u: PenggunaTiruan; kas: DataKas } {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN[aksi], `Peran Anda tidak punya izin untuk ${KATA_AKSI[aksi]} alasan diskon.`);
  return { u, kas: kasDari(req) };
}

/** By label, as the cashier's list shows them too. */
export const urutAlasan = (a: AlasanDiskonTiruan, b: AlasanDiskonTiruan) =>
  a.label.localeCompare(b.label, 'id', { sensitivity: 'base' }) || a.id - b.id;

function alasanJson(a: AlasanDiskonTiruan): ObjekJson {
  return { id: a.id, label: a.label, active: a.aktif, used: a.jumlahPakai };
}

function cari(kas: DataKas, req: Permintaan): AlasanDiskonTiruan {
  const t = req.params.id ?? '';
  const a = /^\d{1,15}$/.test(t) ? kas.alasan.cari(Number(t)) : undefined;
  if (!a) throw new GalatApi(404, 'not_found', 'Alasan diskon tidak ditemukan.');
  return a;
}

/** The trimmed label of a body: required, at most 100 characters, not the name of another reason. */
async function labelDari(
  req: Permintaan,
  kas: DataKas,
  id: number | null,
): Promise<{ b: ObjekJson; label: string }> {
  const b = await badanObjek(req);
  const label = teksWajib(b, 'label', 'Nama alasan wajib diisi.');
  if (label.length > PANJANG_MAKS) throw galatValidasi(`Nama alasan maksimal ${PANJANG_MAKS} karakter.`);
  if (kas.alasan.semua().some((a) => a.id !== id && normal(a.label) === normal(label)))
    throw galatValidasi(`Alasan "${label}" sudah ada.`);
  return { b, label };
}

export function daftarkanKasirAlasan(r: Router): void {
  // the sale keeps the label its reason had, so the sales history names it after a rename or delete
  pasangLabelAlasan((req, id) => kasDari(req).alasan.cari(id)?.label ?? null);
  r.get('/discount-reasons/manage', (req) => {
    const { u, kas } = masuk(req, 'read');
    const h = potongHalaman([...kas.alasan.semua()].sort(urutAlasan), opsiHalamanDariKueri(req.kueri));
    return {
      ...h,
      rows: h.rows.map(alasanJson),
      can: {
        create: bolehIzin(u, IZIN.create),
        update: bolehIzin(u, IZIN.update),
        delete: bolehIzin(u, IZIN.delete),
      },
    };
  });

  r.post('/discount-reasons', async (req) => {
    const { kas } = masuk(req, 'create');
    const { label } = await labelDari(req, kas, null);
    return alasanJson(kas.alasan.tambah({ label, aktif: true, jumlahPakai: 0 }));
  });

  r.put('/discount-reasons/:id', async (req) => {
    const { kas } = masuk(req, 'update');
    const a = cari(kas, req);
    const { b, label } = await labelDari(req, kas, a.id);
    const aktif = b.is_active;
    if (aktif !== undefined && aktif !== 0 && aktif !== 1 && aktif !== true && aktif !== false)
      throw galatValidasi('"is_active" harus 1 atau 0.');
    a.label = label;
    if (aktif !== undefined) a.aktif = aktif === 1 || aktif === true;
    return alasanJson(a);
  });

  r.post('/discount-reasons/:id/toggle', (req) => {
    const { kas } = masuk(req, 'update');
    const a = cari(kas, req);
    a.aktif = !a.aktif;
    return { id: a.id, active: a.aktif };
  });

  r.delete('/discount-reasons/:id', (req) => {
    const { kas } = masuk(req, 'delete');
    const a = cari(kas, req);
    if (a.jumlahPakai > 0) throw galatValidasi(`Alasan dipakai di ${a.jumlahPakai} nota. Nonaktifkan saja.`);
    kas.alasan.hapus(a.id);
    return null;
  });
}
