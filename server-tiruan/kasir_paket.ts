import type { Router } from './amplop';

/** The cashier's endpoints for the service packages offered at the counter. */
export function daftarkanKasirPaket(_r: Router): void {}
