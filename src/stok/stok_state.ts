import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';

/** A request that the stock tab show only critical parts; the stock tab consumes it. */
export const stokFilterKritis = new Nilai(false);

daftarkanReset('stok_state', () => stokFilterKritis.atur(false));
