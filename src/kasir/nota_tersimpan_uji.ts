/** Test fixtures of the saved notes: a server row of the list, and a small cart to reopen. */

/** A saved-note row as GET "/drafts" sends it: "Nota <id>", 3 items, Rp 150.000, by Siti Rahmawati. */
export const drafJson = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  label: `Nota ${id}`,
  customer_label: null,
  wo_code: null,
  item_count: 3,
  total: 150000,
  updated_at: '2025-03-07T09:05:00+07:00',
  employee_name: 'Siti Rahmawati',
  ...o,
});

/** One service line on a motorbike. */
export const CART_DRAF = {
  items: [{ type: 'jasa', id: 11, name: 'Servis ringan', price: 80000, qty: 1, manual: false }],
  kind: 'motor',
};
