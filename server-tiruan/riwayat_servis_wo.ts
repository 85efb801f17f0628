import type { ObjekJson, Router } from './amplop';
import { wajibIzin, wajibMasuk } from './inti';
import { JAM, waktuWib } from './jam_wib';
import { type RiwayatTiruan, riwayatServis } from './riwayat_servis';
import { daftarkanRuteWo } from './wo';

/** Line names of the seeded work orders: services first, then parts. */
const NAMA_BARIS = ['Jasa servis', 'Setel klep', 'Oli mesin', 'Kampas rem', 'Busi'] as const;

/** The full record of a history row, in the shape of GET /work-orders/{id}, made up from the row. */
function rincianJson(r: RiwayatTiruan): ObjekJson {
  const items: ObjekJson[] = [];
  let sisa = r.total;
  for (let i = r.jumlahItem - 1; i >= 0; i--) {
    const jasa = i < 2;
    // the second service is a flat-rate 1.5 hours, so decimals show on the detail
    const qty = i === 1 ? 1.5 : 1;
    const harga = i === 0 ? sisa : Math.round((r.total * 0.2) / qty / 1000) * 1000;
    sisa -= Math.round(harga * qty);
    items.unshift({
      id: r.id * 10 + i,
      name: NAMA_BARIS[i % NAMA_BARIS.length],
      type: jasa ? 'jasa' : 'part',
      qty,
      price: harga,
      discount: 0,
      done: r.tahap === 'done' || i === 0,
    });
  }
  const pakaiCatatan = r.id % 3 !== 1;
  return {
    id: r.id,
    code: r.kode,
    plate: r.plat,
    vehicle: r.kendaraan,
    customer: r.pelanggan,
    customer_id: r.idPelanggan,
    complaint: r.keluhan,
    stage: r.tahap,
    mechanic: r.mekanik === null ? null : { id: null, name: r.mekanik },
    bay: r.tahap === 'queue' ? null : `Bay ${1 + (r.id % 3)}`,
    checked_in_at: waktuWib(r.masuk),
    odometer: r.id % 5 === 0 ? 0 : 8_000 + ((r.id * 1_373) % 60_000),
    internal_note: r.id % 4 === 0 ? 'Pelanggan minta nota dikirim via WA' : null,
    items,
    notes: pakaiCatatan
      ? [
          {
            text: 'Cek ulang setelah 500 km',
            by: r.mekanik ?? 'Admin',
            at: waktuWib(r.masuk + JAM),
            manual: true,
          },
          { text: 'Tahap diubah', by: 'Sistem', at: waktuWib(r.masuk + 2 * JAM), manual: false },
          {
            text: 'Part diganti baru',
            by: r.mekanik ?? 'Admin',
            at: waktuWib(r.masuk + 3 * JAM),
            manual: true,
          },
        ]
      : [],
  };
}

// a history row answers on the work-order path like a running one; the others go to the work orders
daftarkanRuteWo((r: Router) => {
  r.get('/work-orders/:id', async (req) => {
    const u = wajibMasuk(req);
    const n = Number(req.params.id);
    const baris = riwayatServis(req.keadaan).find(
      (b) => b.id === n && u.idTenant === 1 && b.idCabang === u.cabangAktif,
    );
    // loaded late: this route must be registered before the notes file registers its own
    if (baris === undefined) return (await import('./wo_catatan')).satuDenganCatatan(req);
    wajibIzin(u, 'wo.read');
    return rincianJson(baris);
  });
});
