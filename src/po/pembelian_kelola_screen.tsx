/** The two tabs of purchasing, in the order of the hub's tab switch. */
export const TAB_PEMBELIAN = ['po', 'langsung'] as const;
export type TabPembelian = (typeof TAB_PEMBELIAN)[number];
