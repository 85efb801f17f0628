import { daftarkanReset } from '../inti/reset';

// Orders for which a payment, refund, discount or receipt lost its answer: it may have gone through, so the
// order's detail reads the order again once the form is closed, before anything can be sent a second time.
const ragu = new Set<number>();

daftarkanReset('po_ragu', () => ragu.clear());

/** Marks the order: a send for it may or may not have been carried out. */
export function tandaiRagu(idPo: number): void {
  ragu.add(idPo);
}

/** Whether the order was marked since the last call; the mark is taken away. */
export function ambilRagu(idPo: number): boolean {
  return ragu.delete(idPo);
}
