/** The page of one of today's sales, found by its code in today's sales. */
export function DetailTransaksiScreen({ kode }: { kode: string }) {
  return <section data-key="detail-transaksi">{kode}</section>;
}
