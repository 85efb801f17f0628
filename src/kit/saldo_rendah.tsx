import { ApiException } from '../inti/api_exception';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';

/** The refusal code of a money-moving post that would leave a cash or bank account short. */
export const KODE_SALDO_RENDAH = 'low_balance';

export function adalahSaldoRendah(e: unknown): e is ApiException {
  return e instanceof ApiException && e.code === KODE_SALDO_RENDAH;
}

/** Shows the server's low-balance message: true only for "Tetap lanjutkan". */
export async function tanyaSaldoRendah(pesan: string): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={pesan}
      aksi={[
        { label: 'Batal', nilai: false, kunci: 'saldo-rendah-batal' },
        { label: 'Tetap lanjutkan', nilai: true, gaya: 'isi', kunci: 'saldo-rendah-lanjut' },
      ]}
    />
  ));
  return jawab === true;
}

/**
 * Sends a money-moving post. When the server answers "low_balance", its message is shown for
 * confirmation and, once confirmed, the same request goes again with the confirmation set. Resolves with
 * the answer, or null when the cashier declined; every other failure reaches the caller.
 */
export async function kirimDenganKonfirmasiSaldo<T>(
  kirim: (konfirmasi: boolean) => Promise<T>,
): Promise<T | null> {
  try {
    return await kirim(false);
  } catch (e) {
    if (!adalahSaldoRendah(e)) throw e;
    if (!(await tanyaSaldoRendah(e.message))) return null;
  }
  return kirim(true);
}
