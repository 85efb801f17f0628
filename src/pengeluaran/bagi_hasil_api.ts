/**
 * Profit sharing: one month's overview with its partners, business lines and payments, the short trend,
 * paying a partner's remainder and voiding a payment, with the month-key helpers. Also the accounts that
 * may pay for a fund action, which other areas load from their own path.
 */

import { namaBulan } from '../hr/hr_api';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import { AkunBayarGaji } from '../payroll/payroll_api';

/** A list member as rows: absent or null is none, anything else than a list fails the read. */
function baris(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

/** One partner's part of one business line; linked to the partner by name only. */
export class BagianMitraLini {
  constructor(
    readonly nama: string,
    /** A percentage, e.g. 37.5. */
    readonly pct: number,
    readonly jumlah: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BagianMitraLini {
    const o = objek(json, 'bagian mitra');
    return new BagianMitraLini(teksApaSaja(o, 'name'), ketat.desimal(o, 'pct'), ketat.cacah(o, 'amount'));
  }
}

/** One business line's figures for the month. */
export class LiniBagiHasil {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** The month's figures of this line are locked. */
    readonly dikunci: boolean,
    /** The figures are not entered: what shows is the server's suggestion. */
    readonly usulan: boolean,
    readonly omzet: number,
    readonly opex: number,
    readonly gaji: number,
    readonly balikModal: number,
    readonly zakat: number,
    readonly laba: number,
    readonly bagian: readonly BagianMitraLini[],
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): LiniBagiHasil {
    const o = objek(json, 'lini usaha');
    return new LiniBagiHasil(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      o.status === 'final',
      o.suggested === true,
      ketat.cacah(o, 'revenue'),
      ketat.cacah(o, 'opex'),
      ketat.cacah(o, 'gaji'),
      ketat.cacah(o, 'balik_modal'),
      ketat.cacah(o, 'zakat'),
      ketat.cacah(o, 'laba'),
      Object.freeze(baris(o, 'shares').map(BagianMitraLini.dariJson)),
    );
  }
}

/** One partner's position for the month. */
export class MitraBagiHasil {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** An investor; otherwise a manager ("pengelola"). */
    readonly investor: boolean,
    readonly bagian: number,
    /** Signed. */
    readonly penyesuaian: number,
    readonly total: number,
    readonly dibayar: number,
    readonly sisa: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): MitraBagiHasil {
    const o = objek(json, 'mitra');
    return new MitraBagiHasil(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      o.type === 'investor',
      ketat.cacah(o, 'share'),
      ketat.cacah(o, 'adjust'),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'paid'),
      ketat.cacah(o, 'remaining'),
    );
  }
}

/** One payment to a partner; linked to the partner by id. */
export class PembayaranBagiHasil {
  constructor(
    readonly id: number,
    readonly idMitra: number,
    readonly namaMitra: string,
    readonly jumlah: number,
    readonly batal: boolean,
    /** Local time; none when the server sent no readable time. */
    readonly dibayarPada: Date | null,
    readonly alasanBatal: string | null,
    /** The paying accounts' names joined with ", ". */
    readonly namaAkun: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PembayaranBagiHasil {
    const o = objek(json, 'pembayaran');
    const alasan = o.void_reason;
    return new PembayaranBagiHasil(
      ketat.bulatWajib(o, 'id'),
      ketat.cacah(o, 'partner_id'),
      teksApaSaja(o, 'partner'),
      ketat.cacah(o, 'amount'),
      o.status === 'void',
      waktuIso(o.paid_at),
      alasan === undefined || alasan === null ? null : teksApaSaja(o, 'void_reason'),
      baris(o, 'accounts')
        .map((a) => teksApaSaja(objek(a, 'akun pembayaran'), 'name'))
        .join(', '),
    );
  }
}

/** One month's profit-sharing overview. */
export class RingkasanBagiHasil {
  constructor(
    readonly bisaKelola: boolean,
    readonly siapBayar: boolean,
    readonly jumlahLini: number,
    readonly liniFinal: number,
    readonly investor: number,
    readonly pengelola: number,
    readonly dibayar: number,
    readonly sisa: number,
    readonly mitra: readonly MitraBagiHasil[],
    readonly lini: readonly LiniBagiHasil[],
    readonly pembayaran: readonly PembayaranBagiHasil[],
  ) {
    Object.freeze(this);
  }

  /** What the month shares out: the investors' and the managers' parts. */
  get dibagikan(): number {
    return this.investor + this.pengelola;
  }

  /** The share of it paid so far, 0 to 1; 0 when nothing is shared out. */
  get progres(): number {
    const dibagikan = this.dibagikan;
    if (dibagikan < 1) return 0;
    return Math.min(1, Math.max(0, this.dibayar / dibagikan));
  }

  static dariJson(json: unknown): RingkasanBagiHasil {
    const o = objek(json, 'ringkasan bagi hasil');
    const total = o.totals === undefined || o.totals === null ? {} : objek(o.totals, '"totals"');
    return new RingkasanBagiHasil(
      o.can_manage === true,
      o.ready_to_pay === true,
      ketat.cacah(o, 'lines_total'),
      ketat.cacah(o, 'lines_final'),
      ketat.cacah(total, 'investor'),
      ketat.cacah(total, 'pengelola'),
      ketat.cacah(total, 'paid'),
      ketat.cacah(total, 'remaining'),
      Object.freeze(baris(o, 'partners').map(MitraBagiHasil.dariJson)),
      Object.freeze(baris(o, 'lines').map(LiniBagiHasil.dariJson)),
      Object.freeze(baris(o, 'payments').map(PembayaranBagiHasil.dariJson)),
    );
  }
}

/** One month of the trend. */
export class TitikTren {
  constructor(
    /** A month key as the server sent it. */
    readonly periode: string,
    readonly investor: number,
    readonly pengelola: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): TitikTren {
    const o = objek(json, 'titik tren');
    return new TitikTren(teksApaSaja(o, 'period'), ketat.cacah(o, 'investor'), ketat.cacah(o, 'pengelola'));
  }
}

// ── Month keys ──────────────────────────────────────────────────────────────────────────────────────

const dua = (n: number) => String(n).padStart(2, '0');

/** The month key ("2025-03") of a date-time's own calendar year and month. */
export function kunciBulan(waktu: Date): string {
  return `${waktu.getFullYear()}-${dua(waktu.getMonth() + 1)}`;
}

/** Whether a text is a month key: four digits, a hyphen and a month from 01 to 12. */
export function kunciBulanSah(teks: string): boolean {
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(teks);
}

/** "Maret 2025" for 2025-03; a text that is not two parts around one hyphen comes back unchanged. */
export function labelBulan(kunci: string): string {
  const bagian = kunci.split('-');
  if (bagian.length !== 2) return kunci;
  const [tahun, bulan] = bagian as [string, string];
  const n = Number.parseInt(bulan, 10);
  return `${namaBulan(Number.isNaN(n) ? 1 : n)} ${tahun}`;
}

/** The month key `n` months away (negative: earlier), counted on the calendar's year and month. */
export function geserBulan(kunci: string, n: number): string {
  const [tahun, bulan] = kunci.split('-').map(Number) as [number, number];
  if (!Number.isInteger(tahun) || !Number.isInteger(bulan))
    throw new Error(`kunci bulan tidak sah: "${kunci}"`);
  const i = tahun * 12 + (bulan - 1) + n;
  const th = Math.floor(i / 12);
  return `${th}-${dua(i - th * 12 + 1)}`;
}

// ── Calls ───────────────────────────────────────────────────────────────────────────────────────────

/** GET /profit-share/overview of one month. */
export async function muatBagiHasil(bulan: string): Promise<RingkasanBagiHasil> {
  return RingkasanBagiHasil.dariJson(
    await apiKlien().ambil(`/profit-share/overview?${qs({ period: bulan })}`),
  );
}

/** GET /profit-share-trend of six months, in the server's order; null is none. */
export async function muatTrenBagiHasil(): Promise<TitikTren[]> {
  const data = await apiKlien().ambil('/profit-share-trend?months=6');
  if (data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('tren wajib berupa daftar');
  return data.map(TitikTren.dariJson);
}

/** The body of a payment: the partner's whole remainder from one account; the confirmation only when given. */
export function badanBayarMitra(
  idAkun: number,
  lanjut: boolean,
  mitra: MitraBagiHasil,
  bulan: string,
): ObjekJson {
  const body: ObjekJson = {
    period: bulan,
    partner_id: mitra.id,
    payments: [{ account_id: idAkun, amount: mitra.sisa }],
  };
  if (lanjut) body.confirm_low_balance = true;
  return body;
}

/** POST /profit-share-payments: pays the partner's remainder of the month; the answer is not read. */
export async function bayarMitra(
  idAkun: number,
  lanjut: boolean,
  mitra: MitraBagiHasil,
  bulan: string,
): Promise<void> {
  await apiKlien().ambil('/profit-share-payments', {
    method: 'POST',
    body: badanBayarMitra(idAkun, lanjut, mitra, bulan),
  });
}

/** POST /profit-share-payments/{id}/void with the reason; the answer is not read. */
export async function batalkanBayarMitra(idPembayaran: number, alasan: string): Promise<void> {
  await apiKlien().ambil(`/profit-share-payments/${segmen(idPembayaran)}/void`, {
    method: 'POST',
    body: { reason: alasan },
  });
}

/** GET `path`: the accounts money may leave from or come into, in the server's order; null is none. */
export async function muatAkunDana(path: string): Promise<AkunBayarGaji[]> {
  const data = await apiKlien().ambil(path);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('daftar akun wajib berupa daftar');
  return data.map(AkunBayarGaji.dariJson);
}
