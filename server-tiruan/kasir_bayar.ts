import type { Router } from './amplop';

/** The cashier's endpoints for the shop settings, payment references and recorded sales. */
export function daftarkanKasirBayar(_r: Router): void {}
