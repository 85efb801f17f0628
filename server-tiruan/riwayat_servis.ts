import { GalatApi, galatValidasi, type ObjekJson, type Router } from './amplop';
import { wajibMasuk } from './inti';
import { hariKalender, hariWib, waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { pasangAdaWoUntukPlat } from './master';
import { bulatkan } from './paket';
import { daftarWoCabang, daftarWoTenant, type KodeTahap, type WoTiruan } from './wo';

const KODE_TAHAP: readonly KodeTahap[] = ['queue', 'work', 'hold', 'ready', 'done', 'cancelled'];

/** A work order's value: its lines less their discounts, before the customer's discount and tax. */
export function nilaiWo(w: WoTiruan): number {
  return w.items.reduce((s, i) => s + bulatkan(i.harga * i.qty) - i.diskon, 0);
}

function riwayatJson(w: WoTiruan): ObjekJson {
  const tutup = w.tahap === 'done' || w.tahap === 'cancelled';
  return {
    id: w.id,
    code: w.kode,
    stage: w.tahap,
    plate: w.plat,
    vehicle: w.kendaraan,
    customer: w.pelanggan,
    customer_id: w.idPelanggan,
    complaint: w.keluhan.trim() === '' ? null : w.keluhan,
    mechanic: w.mekanik,
    checked_in_at: waktuWib(w.masuk),
    checked_out_at: tutup && w.keluar !== null ? waktuWib(w.keluar) : null,
    item_count: w.items.length,
    total: nilaiWo(w),
  };
}

function tanggalKueri(kueri: URLSearchParams, nama: string): string | null {
  const t = kueri.get(nama);
  if (t === null || t === '') return null;
  if (hariKalender(t) !== t) throw galatValidasi(`"${nama}" harus tanggal YYYY-MM-DD.`);
  return t;
}

const platKunci = (t: string) => t.replace(/\s+/g, '').toLowerCase();

/** Whether the workshop has a work order on record for the plate (a vehicle with one cannot be deleted). */
function adaWoUntukPlat(keadaan: Keadaan, idTenant: number, plat: string): boolean {
  const kunci = platKunci(plat);
  return daftarWoTenant(keadaan, idTenant).some((w) => platKunci(w.plat) === kunci);
}

/**
 * The service history: the work orders of the active branch, of every day and stage, newest check-in first,
 * with the figures of the whole filtered set; a work order paid at the counter is a finished visit.
 */
export function daftarkanRiwayatServis(r: Router): void {
  pasangAdaWoUntukPlat(adaWoUntukPlat);
  r.get('/service-history', (req) => {
    const u = wajibMasuk(req);
    // the customer page shows a customer's history too, so either right opens it
    if (u.izin && !u.izin.includes('wo.read') && !u.izin.includes('pelanggan.read')) {
      throw new GalatApi(403, 'forbidden', 'Anda tidak punya izin untuk melihat riwayat servis.');
    }
    const opsi = opsiHalamanDariKueri(req.kueri);
    const tahap = req.kueri.get('stage');
    if (tahap !== null && tahap !== '' && !(KODE_TAHAP as readonly string[]).includes(tahap)) {
      throw galatValidasi(`Tahap "${tahap}" tidak dikenal.`);
    }
    const dari = tanggalKueri(req.kueri, 'date_from');
    const sampai = tanggalKueri(req.kueri, 'date_to');
    const q = opsi.q.toLocaleLowerCase('id');
    const cocok = daftarWoCabang(req.keadaan, u)
      .filter((w) => !tahap || w.tahap === tahap)
      .filter((w) => {
        const hari = hariWib(w.masuk);
        return (dari === null || hari >= dari) && (sampai === null || hari <= sampai);
      })
      .filter(
        (w) =>
          q === '' ||
          [w.kode, w.plat, w.pelanggan, w.kendaraan].some((t) => t.toLocaleLowerCase('id').includes(q)),
      )
      .sort((a, b) => b.masuk - a.masuk || b.id - a.id);
    const hal = potongHalaman(cocok, opsi);
    return {
      ...hal,
      rows: hal.rows.map(riwayatJson),
      kpi: {
        total_value: cocok.reduce((s, w) => s + nilaiWo(w), 0),
        vehicles: new Set(cocok.map((w) => platKunci(w.plat))).size,
        customers: new Set(
          cocok.map((w) => (w.idPelanggan === null ? `nama:${w.pelanggan}` : `id:${w.idPelanggan}`)),
        ).size,
      },
    };
  });
}
