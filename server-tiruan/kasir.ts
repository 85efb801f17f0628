import type { Router } from './amplop';
import { daftarkanKasirAlasan } from './kasir_alasan';
import { daftarkanKasirBayar } from './kasir_bayar';
import { daftarkanKasirKas } from './kasir_kas';
import { daftarkanKasirKatalog } from './kasir_katalog';
import { daftarkanKasirNota } from './kasir_nota';
import { daftarkanKasirPaket } from './kasir_paket';

/** Every endpoint of the counter: catalogue, saved notes, payment and the cash drawer. */
export function daftarkanKasir(r: Router): void {
  daftarkanKasirKatalog(r);
  daftarkanKasirNota(r);
  daftarkanKasirPaket(r);
  daftarkanKasirBayar(r);
  daftarkanKasirKas(r);
  daftarkanKasirAlasan(r);
}
