import type { Router } from './amplop';

/** The cashier's endpoints for saved notes. */
export function daftarkanKasirNota(_r: Router): void {}
