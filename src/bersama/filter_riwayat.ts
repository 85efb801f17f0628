/** The payment filters of the sales history's chip row. */
import { dibayarDengan, MetodeBayar } from './pembayaran';
import { StatusTransaksi, semuaBayar, type Transaksi } from './transaksi';

export interface FilterRiwayat {
  /** The member's name: the chip's key carries it. */
  readonly nama: 'semua' | MetodeBayar | 'batal';
  /** The chip label. */
  readonly label: string;
  readonly cocok: (t: Transaksi) => boolean;
}

const metode = (m: MetodeBayar, label: string): FilterRiwayat =>
  Object.freeze({ nama: m, label, cocok: (t: Transaksi) => semuaBayar(t).some((p) => dibayarDengan(p, m)) });

export const FilterRiwayat = Object.freeze({
  semua: Object.freeze<FilterRiwayat>({ nama: 'semua', label: 'Semua', cocok: () => true }),
  tunai: metode(MetodeBayar.tunai, 'Tunai'),
  qris: metode(MetodeBayar.qris, 'QRIS'),
  kartu: metode(MetodeBayar.kartu, 'Kartu'),
  transfer: metode(MetodeBayar.transfer, 'Transfer'),
  tempo: metode(MetodeBayar.tempo, 'Tempo'),
  batal: Object.freeze<FilterRiwayat>({
    nama: 'batal',
    label: 'Dibatalkan',
    cocok: (t) => t.status !== StatusTransaksi.lunas,
  }),
});

/** The chips in the order the screens show them. */
export const DAFTAR_FILTER_RIWAYAT: readonly FilterRiwayat[] = Object.freeze(Object.values(FilterRiwayat));
