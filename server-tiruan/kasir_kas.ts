import type { Router } from './amplop';

/** The cashier's endpoints for down payments, cash sessions and the cashier's look-ups (customers, discount reasons, voucher check). */
export function daftarkanKasirKas(_r: Router): void {}
