/** The payroll records other areas read: the cash or bank account money is paid from or into. */
import { ketat, objek, teksApaSaja } from '../inti/baca_json';

/** A cash or bank account offered as the source or destination of money. */
export class AkunBayarGaji {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** A cash account; otherwise a bank account. */
    readonly tunai: boolean,
    /** Whole rupiah. */
    readonly saldo: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): AkunBayarGaji {
    const o = objek(json, 'akun kas/bank');
    return new AkunBayarGaji(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      o.type === 'cash',
      ketat.cacah(o, 'balance'),
    );
  }
}
