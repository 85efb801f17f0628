/** Test fixture: one issued order as the server sends it, with members to override. */
import { PoDetail } from './po_api';

/**
 * Overrides are spread last and shallowly, so passing `items` replaces all three default lines,
 * and changing one figure leaves the others as given. The defaults agree with each other:
 * 1,200,000 less 200,000 paid is 1,000,000, and 4 ordered less 1 received is 3.
 */
export function poUji(ubah: Record<string, unknown> = {}): PoDetail {
  return PoDetail.dariJson({
    id: 7,
    code: 'PO-0007',
    status: 'pending',
    supplier: { id: 3, name: 'CV Sumber Part Motor', phone: null },
    branch: 'Pusat',
    discount_percent: 0,
    grand_total: 1_200_000,
    outstanding: 1_000_000,
    paid_total: 200_000,
    items: [
      { part_id: 11, name: 'Kampas rem', unit: 'set', qty: 5, remaining: 5, cost_price: 40_000 },
      {
        part_id: 12,
        name: 'Oli mesin',
        unit: null,
        qty: 4,
        remaining: 3,
        received_qty: 1,
        cost_price: 50_000,
      },
      { part_id: 13, name: 'Busi', qty: 2, remaining: 0, received_qty: 2, cost_price: 20_000 },
    ],
    payments: [],
    receipts: [],
    ...ubah,
  });
}
