// The active branch's shop settings as the counter and the documents read them: the tax percent, the
// receipt's header and footer, the methods offered. A module of its own, so that the shell and the sales
// records read them without the cashier's module.
import type { ApiKlien } from '../inti/api_klien';
import { ketat, type ObjekJson, objek } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import type { MetodeBayar } from './item_nota';
import { DAFTAR_METODE, INFO_METODE } from './pembayaran';

/** The active branch's configuration as the counter needs it. */
export interface TokoServer {
  readonly nama: string;
  readonly alamat: string;
  readonly telepon: string;
  readonly pajakPersen: number;
  /** Every method, each offered unless the shop switched it off. */
  readonly metode: Readonly<Record<MetodeBayar, boolean>>;
  /** The cash account of cash movements (returns, expenses). */
  readonly idAkunKas: number | null;
  readonly bengkelMobil: boolean;
  /** "workshop_category" as sent. */
  readonly kategoriBengkel: string | null;
}

export const PAJAK_AWAL = 11;
const NAMA_TOKO_AWAL = 'Bengkel';
const FOOTER_AWAL =
  'Garansi jasa 14 hari · garansi part sesuai kartu pabrikan.\nNota ini sah tanpa tanda tangan.';

/** The last loaded shop settings, or null. */
export const tokoServer = new Nilai<TokoServer | null>(null);
/** The shop tax percent (a decimal) of every note total: 11 until the shop settings have loaded. */
export const persenPajak = new Nilai<number>(PAJAK_AWAL);
/** Receipt and document header texts, read when a document is built. */
export const namaToko = new Nilai<string>(NAMA_TOKO_AWAL);
export const alamatToko = new Nilai<string>('');
export const teleponToko = new Nilai<string>('');
/** Printed one line per newline-separated piece. */
export const footerNota = new Nilai<string>(FOOTER_AWAL);
/** The shop's tax number; receipts print "NPWP " with it only when it is not blank. */
export const npwpToko = new Nilai<string>('');

/** The "/shop" answer as a record; a member of the wrong JSON type fails the read. */
export function tokoDariJson(json: unknown): TokoServer {
  const o = objek(json, 'Toko');
  const saklar = ketat.objekAtauKosong(o, 'methods');
  const metode = Object.fromEntries(
    DAFTAR_METODE.map((m) => [m, saklar?.[INFO_METODE[m].kunci] !== false]),
  ) as Record<MetodeBayar, boolean>;
  const kategori = ketat.teksOpsional(o, 'workshop_category');
  return Object.freeze({
    nama: ketat.teks(o, 'name'),
    alamat: ketat.teks(o, 'address'),
    telepon: ketat.teks(o, 'phone'),
    pajakPersen: ketat.desimal(o, 'tax_percent', PAJAK_AWAL),
    metode: Object.freeze(metode),
    idAkunKas: ketat.cacahAtauKosong(o, 'cash_account_id'),
    bengkelMobil: 'workshop_category' in o && kategori !== 'motor',
    kategoriBengkel: kategori,
  });
}

/** Whether the counter offers a method: always while no shop settings are loaded. */
export function metodeDitawarkan(m: MetodeBayar): boolean {
  return tokoServer.nilai?.metode[m] ?? true;
}

/** Raised by the reset: a shop answer for the previous user or branch never lands. */
let generasiToko = 0;

/** A header text: the branch's own when it has one, else the shop's; an empty shop text changes nothing. */
function aturTeksKepala(tujuan: Nilai<string>, milikToko: string, o: ObjekJson, kunciCabang: string): void {
  if (milikToko === '') return;
  tujuan.atur(ketat.teksRapi(o, kunciCabang) ?? milikToko);
}

/**
 * GET "/shop": the tax percent and the receipt texts first, then the record, so that listeners of
 * `tokoServer` already read the new values. Never fails: a failure keeps what was there, and a failure
 * part-way keeps what the earlier steps set.
 */
export async function muatToko(api: ApiKlien): Promise<void> {
  const generasi = generasiToko;
  try {
    const data = objek(await api.ambil('/shop'), 'Toko');
    if (generasi !== generasiToko) return;
    const toko = tokoDariJson(data);
    persenPajak.atur(toko.pajakPersen);
    aturTeksKepala(namaToko, toko.nama, data, 'branch_name');
    aturTeksKepala(alamatToko, toko.alamat, data, 'branch_address');
    aturTeksKepala(teleponToko, toko.telepon, data, 'branch_phone');
    const footer = ketat.teksRapi(data, 'receipt_footer');
    if (footer !== null) footerNota.atur(footer);
    npwpToko.atur(ketat.teksOpsional(data, 'npwp')?.trim() ?? '');
    tokoServer.atur(toko);
  } catch {
    // the counter works on with what it has: every method offered, the last tax percent
  }
}

/**
 * Clears the shop settings for the next user or branch. The tax percent and the receipt texts go back to
 * their start values too, so that nobody computes or prints with the previous shop's.
 */
export function bersihkanDataKasir(): void {
  generasiToko += 1;
  tokoServer.atur(null);
  persenPajak.atur(PAJAK_AWAL);
  namaToko.atur(NAMA_TOKO_AWAL);
  alamatToko.atur('');
  teleponToko.atur('');
  footerNota.atur(FOOTER_AWAL);
  npwpToko.atur('');
}

daftarkanReset('kasir_api', () => bersihkanDataKasir());
