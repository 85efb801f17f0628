import type { DataKas } from './kasir_kas_data_awal';
import { kodeUangMuka } from './kasir_kas_data_awal';
import { bulatkan } from './paket';

/*
 * How a sale uses the down payments it names: in order, the last one only in part when the sale needs less
 * than they hold. The cash session reads received and refunded payments from the records themselves.
 */

/**
 * Applies a recorded sale's down payments: each held one in the order sent is used up to what the sale
 * still needs. A payment used in part is split: the used amount becomes an applied payment of its own
 * (with its share of the QRIS fee) and the payment itself stays held with what is left.
 */
export function pakaiUangMukaPenjualan(
  kas: DataKas,
  ids: readonly number[],
  jumlah: number,
  kodeJual: string,
): void {
  let perlu = jumlah;
  for (const id of ids) {
    const x = kas.uangMuka.cari(id);
    if (x?.status !== 'active' || perlu <= 0) continue;
    const pakai = Math.min(x.jumlah, perlu);
    perlu -= pakai;
    if (pakai === x.jumlah) {
      Object.assign(x, { status: 'applied', kodePenjualan: kodeJual });
      continue;
    }
    const biaya = x.jumlah > 0 ? bulatkan((x.biayaMdr * pakai) / x.jumlah) : 0;
    const bagian = kas.uangMuka.tambah({
      ...x,
      kode: '',
      jumlah: pakai,
      status: 'applied',
      kodePenjualan: kodeJual,
      biayaMdr: biaya,
    });
    bagian.kode = kodeUangMuka(bagian.id, bagian.diterimaPada);
    Object.assign(x, { jumlah: x.jumlah - pakai, biayaMdr: x.biayaMdr - biaya });
  }
}
