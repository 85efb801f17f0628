/** The cashier's server calls and the process-wide values they fill. */
import { Nilai } from '../inti/nilai';

/** The shop tax percent (a decimal): 11 until the shop settings have loaded. */
export const persenPajak = new Nilai<number>(11);
