// Placeholder until the goods-receipt screens land: the name the menu opens.
export function PenerimaanBarangScreen() {
  return null;
}
