import type { TabPembelian } from './pembelian_kelola_screen';

export interface PembelianTabletProps {
  tab: TabPembelian;
}

// Stands in for the purchasing hub until it lands; the entry point already routes here.
export function PembelianTablet(_props: PembelianTabletProps): null {
  return null;
}
