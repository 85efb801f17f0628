/** Test fixture: a note discount, manual and over the whole note unless the members say otherwise. */
import type { DiskonManual } from '../bersama/item_nota';

export function diskonUji(d: Partial<DiskonManual> = {}): DiskonManual {
  return {
    mode: 'persen',
    nilai: 0,
    cakupan: 'semua',
    alasan: null,
    kodeVoucher: null,
    idAlasan: null,
    modePart: 'persen',
    nilaiPart: 0,
    minBelanja: 0,
    minBelanjaPart: 0,
    ...d,
  };
}
