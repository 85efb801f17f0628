import type { Router } from './amplop';

/** The cashier's endpoints for the cashier's catalogue, its scan look-up, wholesale information and service packages. */
export function daftarkanKasirKatalog(_r: Router): void {}
