/** Test fixture: a work order ready to pay, as the tablet cashier reads it; members may be replaced. */
import type { WoTablet } from './sinkron_wo_kasir';

export function woTabletUji(o: Partial<WoTablet> = {}): WoTablet {
  return {
    kode: 'WO-1',
    id: 1,
    plat: 'B 1 A',
    kendaraan: 'Vario',
    pelanggan: 'Sari',
    idPelanggan: null,
    tierPelanggan: null,
    diskonPelanggan: 0,
    items: [{ nama: 'Servis CVT', jenis: 'jasa', harga: 50_000, qty: 1, diskon: 0 }],
    tahap: 'siapBayar',
    namaMekanik: null,
    bay: null,
    odometer: 0,
    klaimGaransi: false,
    tagihan: 55_500,
    ...o,
  };
}
