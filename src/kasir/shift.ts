/**
 * The cash session records: one session (open or closed), the running totals of the open one with the cash
 * that should be in the drawer, and the summary of the closed-session history. Money is whole rupiah.
 */

import type { MetodeBayar } from '../bersama/item_nota';
import { type Bidang, isiBeku } from '../inti/rekaman';

type IsiShift = Bidang<ShiftKas>;

/** What a session has not got until it is closed. */
const BELUM_DITUTUP = {
  waktuTutup: null,
  kasAkhir: null,
  kasDiharapkan: null,
  selisih: null,
  catatan: null,
  jumlahTransaksi: null,
  omzet: null,
} as const;

/** A cash session, open or closed; immutable. */
export class ShiftKas {
  /** "api-" + the server id: the key of the close panel, the history rows and the sales' session stamp. */
  declare readonly id: string;
  declare readonly namaKasir: string;
  declare readonly waktuBuka: Date;
  declare readonly kasAwal: number;
  declare readonly waktuTutup: Date | null;
  declare readonly kasAkhir: number | null;
  declare readonly kasDiharapkan: number | null;
  /** Counted minus expected: above 0 over, below 0 short, 0 balanced. */
  declare readonly selisih: number | null;
  declare readonly catatan: string | null;
  declare readonly jumlahTransaksi: number | null;
  /** Sales total; set only on the record built when this device closes the session. */
  declare readonly omzet: number | null;

  constructor(d: Pick<IsiShift, 'id' | 'namaKasir' | 'waktuBuka' | 'kasAwal'> & Partial<IsiShift>) {
    isiBeku(this, { ...BELUM_DITUTUP, ...d });
  }

  /** The record of this session closed on this device, its difference computed here. */
  ditutup(
    catatan: string,
    jumlahTransaksi: number,
    kasAkhir: number,
    kasDiharapkan: number,
    omzet: number,
    waktuTutup: Date,
  ): ShiftKas {
    const rapi = catatan.trim();
    return new ShiftKas({
      id: this.id,
      namaKasir: this.namaKasir,
      waktuBuka: this.waktuBuka,
      kasAwal: this.kasAwal,
      waktuTutup,
      kasAkhir,
      kasDiharapkan,
      selisih: kasAkhir - kasDiharapkan,
      catatan: rapi === '' ? null : rapi,
      jumlahTransaksi,
      omzet,
    });
  }
}

type IsiTotal = Bidang<TotalShift, 'penjualanTunai' | 'omzet' | 'kasDiharapkan'>;

/** The amounts the server may leave out. */
const TOTAL_OPSIONAL = {
  setoranTunai: 0,
  kasBonKaryawan: 0,
  uangMukaTunai: 0,
  cicilanPiutangTunai: 0,
  penerimaanGratisTunai: 0,
  totalUangMuka: 0,
} as const;

/** The running totals of the open session; immutable. Each amount keeps the sign the server gives it. */
export class TotalShift {
  /** The session these totals were loaded for (`ShiftKas.id`). */
  declare readonly idShift: string;
  declare readonly jumlahTransaksi: number;
  /** Sales by payment method. */
  declare readonly perMetode: ReadonlyMap<MetodeBayar, number>;
  /** Expenses paid from the drawer. */
  declare readonly kasKeluar: number;
  /** Cash refunded for returns. */
  declare readonly returTunai: number;
  declare readonly kasAwal: number;
  /** Deposited to the bank (positive) or withdrawn from it (negative). */
  declare readonly setoranTunai: number;
  /** Staff cash advances paid out (positive) or repaid (negative). */
  declare readonly kasBonKaryawan: number;
  /** Cash down payments received, net of cash refunds. */
  declare readonly uangMukaTunai: number;
  declare readonly cicilanPiutangTunai: number;
  declare readonly penerimaanGratisTunai: number;
  /** Down payments applied to the session's sales: part of the sales total, not of the drawer. */
  declare readonly totalUangMuka: number;

  constructor(
    d: Pick<IsiTotal, 'idShift' | 'jumlahTransaksi' | 'perMetode' | 'kasKeluar' | 'returTunai' | 'kasAwal'> &
      Partial<IsiTotal>,
  ) {
    isiBeku(this, { ...TOTAL_OPSIONAL, ...d, perMetode: new Map(d.perMetode) });
  }

  /** The totals the screens compute with while none are loaded: the expected cash is the opening cash. */
  static kosong(shift: ShiftKas): TotalShift {
    return new TotalShift({
      idShift: shift.id,
      jumlahTransaksi: 0,
      perMetode: new Map(),
      kasKeluar: 0,
      returTunai: 0,
      kasAwal: shift.kasAwal,
    });
  }

  /** Cash sales. */
  get penjualanTunai(): number {
    return this.perMetode.get('tunai') ?? 0;
  }

  /** Sales total: every method plus the down payments applied. */
  get omzet(): number {
    let jumlah = this.totalUangMuka;
    for (const v of this.perMetode.values()) jumlah += v;
    return jumlah;
  }

  /** The cash that should be in the drawer; card, QRIS, transfer, credit and applied down payments stay out. */
  get kasDiharapkan(): number {
    return (
      this.kasAwal +
      this.penjualanTunai +
      this.uangMukaTunai +
      this.penerimaanGratisTunai +
      this.cicilanPiutangTunai -
      this.kasKeluar -
      this.returTunai -
      this.setoranTunai -
      this.kasBonKaryawan
    );
  }
}

/** The summary of the closed-session history. */
export interface KpiShift {
  readonly jumlahSesi: number;
  /** Sum of the differences; a session without one counts 0. */
  readonly totalSelisih: number;
  /** Sessions that balanced exactly; a session without a difference is not counted. */
  readonly sesiPas: number;
}

export function kpiDariRiwayat(riwayat: readonly ShiftKas[]): KpiShift {
  return {
    jumlahSesi: riwayat.length,
    totalSelisih: riwayat.reduce((s, r) => s + (r.selisih ?? 0), 0),
    sesiPas: riwayat.filter((r) => r.selisih === 0).length,
  };
}
