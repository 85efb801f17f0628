/** The doors into the account transfers, whose screens load only when first opened. */
import type { AkunKasMaster } from '../bersama/master_data';
import type { KonteksKit } from '../kit/konteks_kit';

/** The transfer list as a full-width page; resolves when it closes. */
export async function bukaTransferAkun(k: KonteksKit): Promise<void> {
  await (await import('./transfer_akun_screen')).bukaTransferAkun(k);
}

/** The form of a new transfer out of `asal`: true when it was recorded. */
export async function bukaFormTransfer(k: KonteksKit, asal: AkunKasMaster): Promise<boolean> {
  return (await import('./transfer_akun_screen')).bukaFormTransfer(k, asal);
}
