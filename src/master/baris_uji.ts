/** Test fixtures: list rows of the part and service catalogue as the server sends them. */

/** A part row with id `id`, active and in stock; `o` overrides or adds members. */
export const barisPartJson = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `PRT-${id}`,
  barcode: null,
  name: `Part ${id}`,
  brand: 'Aspira',
  category_id: 2,
  category: 'Rem',
  unit_id: 1,
  unit: 'pcs',
  cost_price: 30000,
  sell_price: 45000,
  min_stock: 3,
  stock: 10,
  shelf_location: null,
  is_active: 1,
  ...o,
});

/** An active service row with id `id`, priced for cars and motorbikes; `o` overrides or adds members. */
export const barisJasaJson = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `JS-${String(id).padStart(3, '0')}`,
  name: `Jasa ${id}`,
  category_id: 1,
  category: 'Perawatan',
  price_car: 150000,
  price_moto: 50000,
  commission_type: 'persen',
  commission_value: 10,
  is_active: 1,
  ...o,
});
