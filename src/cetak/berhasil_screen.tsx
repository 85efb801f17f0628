import { labelBayar, type Transaksi } from '../riwayat/transaksi';

export interface PropsBerhasil {
  transaksi: Transaksi;
  /** True inside the tablet cashier's payment dialog. */
  dalamDialog: boolean;
}

/** The screen that closes a counter sale. */
export function BerhasilScreen({ transaksi }: PropsBerhasil) {
  return (
    <section data-key="berhasil">
      <h1>{transaksi.bayar.metode === 'tempo' ? 'Transaksi dicatat' : 'Pembayaran berhasil'}</h1>
      <p>{`${transaksi.kode} • ${labelBayar(transaksi)}`}</p>
    </section>
  );
}
