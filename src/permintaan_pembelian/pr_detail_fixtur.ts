/** Test fixtures: one approved request as the server sends it, two lines, nothing ordered yet. */
import { PrDetail } from './permintaan_pembelian_api';

type Json = Record<string, unknown>;

/**
 * One request line. o is spread last and replaces single fields; a field derived from another,
 * such as remaining_qty, does not follow a changed qty.
 */
export const barisJson = (part_id: number, o: Json = {}): Json => ({
  part_id,
  name: `Part ${part_id}`,
  sku: `SKU-${part_id}`,
  unit: 'pcs',
  qty: 2,
  stock: 1,
  min_stock: 3,
  ordered_qty: 0,
  remaining_qty: 2,
  priority: 'normal',
  ...o,
});

/**
 * harga holds [part_id, unit_price] pairs. The total adds the unit prices without quantities, so
 * [[1, 100], [2, 200]] gives 300; pass total in o for another figure.
 */
export const penawaranJson = (id: number, harga: [number, number][], o: Json = {}): Json => ({
  id,
  supplier: `Supplier ${id}`,
  selected: false,
  total: harga.reduce((s, [, h]) => s + h, 0),
  items: harga.map(([part_id, unit_price]) => ({ part_id, unit_price })),
  ...o,
});

/**
 * The merge is shallow: items given in o replace both default lines.
 */
export const detailJson = (o: Json = {}): Json => ({
  id: 5,
  code: 'PR-261228-001',
  status: 'approved',
  needed_by_date: '2026-03-05',
  created_at: '2026-03-03T09:15:00+07:00',
  order_state: 'none',
  branch: 'Pusat',
  requested_by: 'Dewi',
  decided_by: 'Budi',
  can_cancel: true,
  can_edit: false,
  can_attach: true,
  can_quote: true,
  items: [barisJson(1, { qty: 2 }), barisJson(2, { qty: 3 })],
  orders: [],
  attachments: [],
  quotations: [],
  ...o,
});

export const detailPr = (o: Json = {}): PrDetail => PrDetail.dariJson(detailJson(o));
