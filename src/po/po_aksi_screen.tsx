// Placeholder until the money sheets land: the openers' names and shapes. Each answers true when its form saved.
import type { KonteksKit } from '../kit/konteks_kit';
import type { PoBayar, PoDetail } from './po_api';

export async function tampilkanBayarPo(_k: KonteksKit, _po: PoDetail): Promise<boolean> {
  return false;
}

export async function tampilkanKembalikanPo(
  _k: KonteksKit,
  _po: PoDetail,
  _bayar: PoBayar,
): Promise<boolean> {
  return false;
}

export async function tampilkanKembalikanPoPilih(_k: KonteksKit, _po: PoDetail): Promise<boolean> {
  return false;
}

export async function tampilkanDiskonSupplierPo(_k: KonteksKit, _po: PoDetail): Promise<boolean> {
  return false;
}
