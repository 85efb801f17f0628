/**
 * Saved notes ("Nota Tersimpan"): a counter note parked on the server as a label, a total and a cart, to be
 * reopened later on any device of the workshop. Listing, saving (a new one, or over the one it came from),
 * reopening and deleting; and the wholesale information of a note's parts.
 */

import { bacaInfoGrosir, type InfoGrosir, pathInfoGrosir } from '../bersama/grosir';
import type { Pelanggan } from '../bersama/item_nota';
import { cariPelangganApi } from '../bersama/kasir_api';
import { _pelangganDariCart } from '../bersama/nota_cart';
import { NotaDraft } from '../bersama/nota_draft';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { segmen } from '../inti/url';

/** One row of the saved-note list. */
export class RingkasanDraft {
  declare readonly id: number;
  declare readonly label: string | null;
  declare readonly labelPelanggan: string | null;
  /** Set when the saved note came from a work order. */
  declare readonly kodeWo: string | null;
  declare readonly jumlahItem: number;
  declare readonly total: number;
  /** The last change, local time. */
  declare readonly diubah: Date;
  declare readonly namaKaryawan: string | null;

  constructor(d: Bidang<RingkasanDraft, 'judul'>) {
    isiBeku(this, d);
  }

  static dariJson(json: unknown): RingkasanDraft {
    const o = objek(json, 'Nota tersimpan');
    return new RingkasanDraft({
      id: ketat.bulatWajib(o, 'id'),
      label: ketat.teksOpsional(o, 'label'),
      labelPelanggan: ketat.teksOpsional(o, 'customer_label'),
      kodeWo: ketat.teksTerisi(o, 'wo_code'),
      jumlahItem: ketat.cacah(o, 'item_count'),
      total: ketat.rupiah(o, 'total'),
      diubah: tanggalLokal(o, 'updated_at') ?? new Date(),
      namaKaryawan: ketat.teksOpsional(o, 'employee_name'),
    });
  }

  /** The row's title: its label, else the customer, else the work order, else "Nota tanpa nama". */
  get judul(): string {
    if (this.label !== null && this.label.trim() !== '') return this.label;
    if (this.labelPelanggan !== null && this.labelPelanggan.trim() !== '') return this.labelPelanggan;
    if (this.kodeWo !== null) return `WO ${this.kodeWo}`;
    return 'Nota tanpa nama';
  }
}

/** The message of a saved note whose cart belongs to a work order, which is paid from its own card. */
export const PESAN_DRAFT_WO =
  'Nota ini berasal dari Work Order — bayar langsung dari kartu "Siap Bayar", bukan lewat Nota Tersimpan.';

/** Reopening refused: the saved note came from a work order. */
export class DraftDariWo extends Error {
  constructor() {
    super(PESAN_DRAFT_WO);
    this.name = 'DraftDariWo';
  }
}

/** Every saved note, in the server's order. */
export async function daftarDraftApi(): Promise<readonly RingkasanDraft[]> {
  const data = await apiKlien().ambil('/drafts');
  if (!Array.isArray(data)) throw new GagalBaca('Daftar nota tersimpan bukan daftar');
  return Object.freeze(data.map(RingkasanDraft.dariJson));
}

/**
 * The body of a save: "id" only for a note that was saved before, so that the server replaces it; a blank
 * label goes as null.
 */
export function badanSimpanDraft(nota: NotaDraft, label: string | null = null): ObjekJson {
  const cart = nota.keCart();
  const badan: ObjekJson = {};
  if (nota.idDraft !== null) badan.id = nota.idDraft;
  badan.label = label === null || label.trim() === '' ? null : label;
  badan.total = nota.total.total;
  badan.cart = cart;
  return badan;
}

/** Saves the note (over its saved note when it has one); answers the saved note's id. */
export async function simpanDraftApi(nota: NotaDraft, label: string | null = null): Promise<number> {
  const data = objek(
    await apiKlien().ambil('/drafts', { method: 'POST', body: badanSimpanDraft(nota, label) }),
    'Jawaban simpan nota',
  );
  return ketat.bulatWajib(data, 'id');
}

/**
 * The customer a cart names as the server knows it (tier and discount percent), since a cart keeps only its
 * id and name; none without an id, when the server does not list it, or when the look-up fails.
 */
async function pelangganTerdaftar(api: ApiKlien, cart: ObjekJson): Promise<Pelanggan[]> {
  const dariCart = _pelangganDariCart(cart);
  if (dariCart === null || dariCart.idServer === null) return [];
  try {
    const sama = (await cariPelangganApi(api, dariCart.nama)).find((p) => p.idServer === dariCart.idServer);
    return sama ? [sama] : [];
  } catch {
    return [];
  }
}

/**
 * Reopens a saved note: the note rebuilt from its cart with its id and label and with its customer's
 * discount, then with the wholesale data of its part lines when that loads (a failure of either look-up
 * leaves the note as rebuilt).
 */
export async function muatDraftApi(id: number): Promise<NotaDraft> {
  const o = objek(await apiKlien().ambil(`/drafts/${segmen(id)}`), 'Nota tersimpan');
  const cart = ketat.objekAtauKosong(o, 'cart') ?? {};
  const label = ketat.teksOpsional(o, 'label');
  if (cart.woInfo !== undefined && cart.woInfo !== null) throw new DraftDariWo();
  const nota = NotaDraft.dariCart(cart, await pelangganTerdaftar(apiKlien(), cart));
  nota.pasangDraft(id, label);
  const ids = nota.items.filter((i) => i.jenis === 'part' && i.id !== null).map((i) => i.id as number);
  if (ids.length > 0) {
    try {
      nota.terapkanInfoGrosir(await muatInfoGrosirApi(apiKlien(), ids, nota.pelanggan?.idServer ?? null));
    } catch {
      // the note opens with the prices it was saved with
    }
  }
  return nota;
}

/** Deletes a saved note. */
export async function hapusDraftApi(id: number): Promise<void> {
  await apiKlien().ambil(`/drafts/${segmen(id)}`, { method: 'DELETE' });
}

// ── Wholesale information of a note's parts ─────────────────────────────────────────────────────────

/**
 * The wholesale information of these part ids for the customer, by id. No ids, no request. A failed
 * request or an answer that cannot be read fails the call.
 */
export async function muatInfoGrosirApi(
  api: ApiKlien,
  ids: readonly number[],
  idPelanggan?: number | null,
): Promise<Map<number, InfoGrosir>> {
  if (ids.length === 0) return new Map();
  return bacaInfoGrosir(await api.ambil(pathInfoGrosir(ids, idPelanggan)));
}

/** The number of the latest refresh of each note: an answer overtaken by a newer refresh is dropped. */
const refreshTerakhir = new WeakMap<NotaDraft, number>();

/**
 * Brings the wholesale prices of the note's own part lines in line with its customer. Never fails: a
 * failure leaves the note's prices, and an answer that arrives after a newer refresh started, or after
 * the note's customer changed, is dropped.
 */
export async function segarkanTingkatDraft(nota: NotaDraft): Promise<void> {
  const nomor = (refreshTerakhir.get(nota) ?? 0) + 1;
  refreshTerakhir.set(nota, nomor);
  const ids = nota.items
    .filter((b) => b.jenis === 'part' && b.id !== null && b.idPaket === null)
    .map((b) => b.id as number);
  if (ids.length === 0) return;
  const idPelanggan = nota.pelanggan?.idServer ?? null;
  try {
    const info = await muatInfoGrosirApi(apiKlien(), ids, idPelanggan);
    if (refreshTerakhir.get(nota) !== nomor || (nota.pelanggan?.idServer ?? null) !== idPelanggan) return;
    nota.terapkanInfoGrosir(info);
  } catch {
    // the note keeps the prices it has; nothing to tell the cashier
  }
}
