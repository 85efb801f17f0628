/**
 * Sales whose outcome is unknown: the request left, its answer never came. Each is kept with its request
 * id, the body as sent and its note, on the device (per user, in the encrypted store) until the outcome is
 * known: sent again with the same id, looked up on the server, or refused by it. After a reload the cashier
 * finds them again; nothing sends the same note under a fresh id without asking first.
 */

import type { Pelanggan } from '../bersama/item_nota';
import { bayarApi, type HasilBayar, hasilBayarDariJson } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { muatUlangRiwayat } from '../bersama/riwayat_api';
import { segarkanTrenBilaAda } from '../bersama/segarkan_tren';
import type { Transaksi } from '../bersama/transaksi';
import { cariTransaksi } from '../bersama/transaksi_state';
import { muatUlangWo } from '../bersama/wo_api';
import { selesaikanWo } from '../bersama/wo_state';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, type ObjekJson } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import type { Pengguna } from '../inti/pengguna';
import { daftarkanReset } from '../inti/reset';
import { segmen } from '../inti/url';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { segarkanHargaNota } from './harga_nota';
import { hapusDraftApi } from './nota_draft_api';

/** One sale sent whose answer never came. */
export interface PenjualanTertunda {
  readonly idPermintaan: string;
  /** The body of POST "/sales" exactly as it was sent. */
  readonly badan: ObjekJson;
  /** When it was sent, ISO 8601. */
  readonly dikirim: string;
  readonly total: number;
  readonly jumlahItem: number;
  /** The customer's name, the work order, or null for a counter sale without customer. */
  readonly judul: string | null;
  /** The note's cart, with its customer as the counter knew it, to put the note back when nothing was recorded. */
  readonly cart: ObjekJson;
  readonly pelanggan: Pelanggan | null;
  readonly idDraft: number | null;
  readonly labelDraft: string | null;
  readonly kodeWo: string | null;
}

/** The signed-in user's sales of unknown outcome, oldest first. */
export const penjualanTertunda = new Nilai<readonly PenjualanTertunda[]>(Object.freeze([]));

/** Whose list is loaded ("id|branch"), or null before a load. */
let pemilik: string | null = null;
/** Raised by the reset: a write queued for the previous user never lands. */
let generasi = 0;
let antrean: Promise<void> = Promise.resolve();
/** The open note each sale of this page was sent from, at the revision it was sent with. */
const asal = new Map<string, { nota: NotaDraft; revisi: number }>();

export function pemilikDari(p: Pengguna): string {
  return `${p.id ?? `@${p.username}`}|${p.cabangAktif?.id ?? '-'}`;
}

function bacaDaftar(teks: string | null, milik: string): PenjualanTertunda[] {
  if (!teks) return [];
  try {
    const v: unknown = JSON.parse(teks);
    if (!adalahObjek(v) || v.pemilik !== milik || !Array.isArray(v.daftar)) return [];
    return v.daftar.filter(
      (x): x is PenjualanTertunda =>
        adalahObjek(x) && typeof x.idPermintaan === 'string' && adalahObjek(x.badan) && adalahObjek(x.cart),
    );
  } catch {
    return [];
  }
}

/** Writes the list as it stands, after the writes before it; a write of an earlier user is dropped. */
function simpan(): Promise<void> {
  const g = generasi;
  const milik = pemilik;
  const daftar = penjualanTertunda.nilai;
  antrean = antrean
    .then(async () => {
      if (g !== generasi || milik === null) return;
      const aman = platform().simpanAman;
      if (daftar.length === 0) await aman.hapus(KUNCI.penjualanTertunda.kunci);
      else await aman.tulis(KUNCI.penjualanTertunda.kunci, JSON.stringify({ pemilik: milik, daftar }));
    })
    .catch(() => undefined);
  return antrean;
}

/** Reads the user's sales of unknown outcome from the device (once per user and branch). */
export async function muatPenjualanTertunda(p: Pengguna): Promise<void> {
  const milik = pemilikDari(p);
  if (pemilik === milik) return;
  const g = generasi;
  let teks: string | null = null;
  try {
    teks = await platform().simpanAman.baca(KUNCI.penjualanTertunda.kunci);
  } catch {
    // a store that cannot be read holds nothing this page can use
  }
  if (g !== generasi || pemilik === milik) return;
  pemilik = milik;
  const dibaca = bacaDaftar(teks, milik);
  // a sale sent from this page before the load finished stays too
  const baru = penjualanTertunda.nilai.filter((t) => !dibaca.some((d) => d.idPermintaan === t.idPermintaan));
  penjualanTertunda.atur(Object.freeze([...dibaca, ...baru]));
}

/** The record of a sale about to be sent from `nota`. */
export function tertundaDari(
  nota: NotaDraft,
  badan: ObjekJson,
  total: number,
  sekarang: Date,
): PenjualanTertunda {
  return Object.freeze({
    idPermintaan: String(badan.client_request_id),
    badan,
    dikirim: sekarang.toISOString(),
    total,
    jumlahItem: nota.jumlahItem,
    judul: nota.kodeWo !== null ? `WO ${nota.kodeWo}` : (nota.pelanggan?.nama ?? null),
    cart: nota.keCart(),
    pelanggan: nota.pelanggan,
    idDraft: nota.idDraft,
    labelDraft: nota.labelDraft,
    kodeWo: nota.kodeWo,
  });
}

/** Keeps a sale on the device before it is sent, so that a lost answer survives a reload. */
export async function catatTertunda(
  t: PenjualanTertunda,
  nota: NotaDraft,
  p: Pengguna | null,
): Promise<void> {
  if (p !== null && pemilik === null) await muatPenjualanTertunda(p);
  asal.set(t.idPermintaan, { nota, revisi: nota.nilai });
  const lain = penjualanTertunda.nilai.filter((x) => x.idPermintaan !== t.idPermintaan);
  penjualanTertunda.atur(Object.freeze([...lain, t]));
  await simpan();
}

/** The outcome of a sale is known: it leaves the list. */
export function hapusTertunda(idPermintaan: string): void {
  asal.delete(idPermintaan);
  if (!penjualanTertunda.nilai.some((x) => x.idPermintaan === idPermintaan)) return;
  penjualanTertunda.atur(
    Object.freeze(penjualanTertunda.nilai.filter((x) => x.idPermintaan !== idPermintaan)),
  );
  void simpan();
}

/** A sale of the list for the same note as `badan` (its lines, customer, discount, work order, saved note). */
export function tertundaUntukNota(badan: ObjekJson): PenjualanTertunda | null {
  const k = kunciNota(badan);
  return penjualanTertunda.nilai.find((t) => kunciNota(t.badan) === k) ?? null;
}

const ISI_NOTA = ['wo_id', 'draft_id', 'lines', 'vehicle_kind', 'customer_id', 'voucher_code', 'discount'];

/** What makes two bodies the same note, whatever was paid with. */
function kunciNota(b: ObjekJson): string {
  return JSON.stringify(ISI_NOTA.map((k) => b[k] ?? null));
}

/** Whether two bodies are the same request but for the request id. */
export function badanSama(a: ObjekJson, b: ObjekJson): boolean {
  const tanpaId = (o: ObjekJson) => JSON.stringify({ ...o, client_request_id: null });
  return tanpaId(a) === tanpaId(b);
}

// ── Finding the outcome ─────────────────────────────────────────────────────────────────────────────

/**
 * Where the note of a sale that was not recorded is: still open on this page, put back into the counter's
 * note, held back because the counter's note holds other lines (the sale then stays listed), or a work
 * order to be paid from the ready-to-pay list.
 */
export type NotaBelumTercatat = 'ada' | 'kembali' | 'tertahan' | 'wo';

/** The outcome of a sale once the server told it. */
export type HasilTertunda =
  | { readonly jenis: 'tercatat'; readonly kode: string; readonly transaksi: Transaksi | null }
  | { readonly jenis: 'belum'; readonly pesan: string | null; readonly nota: NotaBelumTercatat };

/** GET "/sales/requests/{id}": the recorded sale of a request id, or null when none was recorded. */
export async function cariPenjualanPermintaan(idPermintaan: string): Promise<HasilBayar | null> {
  try {
    return hasilBayarDariJson(await apiKlien().ambil(`/sales/requests/${segmen(idPermintaan)}`));
  } catch (e) {
    if (e instanceof ApiException && e.status === 404) return null;
    throw e;
  }
}

/**
 * What a recorded sale still owes the device: today's sales fetched again (the sale is then shown from
 * them), the home trend, the saved note deleted, the work order finished, the note it was sent from emptied
 * unless it changed since.
 */
async function selesaikanTercatat(t: PenjualanTertunda, hasil: HasilBayar): Promise<HasilTertunda> {
  const sumber = asal.get(t.idPermintaan);
  hapusTertunda(t.idPermintaan);
  segarkanTrenBilaAda();
  if (t.idDraft !== null) hapusDraftApi(t.idDraft).catch(() => undefined);
  if (t.kodeWo !== null) {
    selesaikanWo(t.kodeWo);
    void muatUlangWo({ paksa: true });
  } else if (sumber && sumber.nota.nilai === sumber.revisi) sumber.nota.kosongkan();
  await muatUlangRiwayat({ paksa: true }).catch(() => undefined);
  return { jenis: 'tercatat', kode: hasil.kode, transaksi: cariTransaksi(hasil.kode) };
}

/**
 * Nothing was recorded: the sale leaves the list and its note comes back to the counter's note, unless the
 * note is still open on this page or is a work order's; while the counter's note holds other lines the sale
 * stays listed, so that its note is never lost.
 */
function belumTercatat(t: PenjualanTertunda, notaKasir: NotaDraft, pesan: string | null): HasilTertunda {
  let nota: NotaBelumTercatat = 'ada';
  if (t.kodeWo !== null) nota = 'wo';
  else if (!asal.has(t.idPermintaan)) {
    if (notaKasir.items.length > 0) return { jenis: 'belum', pesan, nota: 'tertahan' };
    const dikenal = t.pelanggan === null ? [] : [t.pelanggan];
    notaKasir.isiDariCart(
      t.cart,
      t.idDraft,
      NotaDraft.dariCart(t.cart, dikenal).items,
      t.labelDraft,
      dikenal,
    );
    // a cart keeps no wholesale data: the parts take theirs again, as a reopened saved note does
    void segarkanHargaNota(notaKasir);
    nota = 'kembali';
  }
  hapusTertunda(t.idPermintaan);
  return { jenis: 'belum', pesan, nota };
}

/** Asks the server whether the sale was recorded; a failed look-up raises and keeps the sale listed. */
export async function cekTertunda(t: PenjualanTertunda, notaKasir: NotaDraft): Promise<HasilTertunda> {
  const hasil = await cariPenjualanPermintaan(t.idPermintaan);
  return hasil === null ? belumTercatat(t, notaKasir, null) : selesaikanTercatat(t, hasil);
}

/**
 * Sends the same request again, with the same id, so that the server records it once; a refusal is an
 * outcome too (nothing was recorded). A lost answer raises and keeps the sale listed.
 */
export async function kirimUlangTertunda(t: PenjualanTertunda, notaKasir: NotaDraft): Promise<HasilTertunda> {
  try {
    return await selesaikanTercatat(t, await bayarApi(apiKlien(), t.badan));
  } catch (e) {
    if (e instanceof ApiException && e.status !== 0) return belumTercatat(t, notaKasir, e.message);
    throw e;
  }
}

daftarkanReset('penjualan_tertunda', () => {
  generasi += 1;
  pemilik = null;
  asal.clear();
  penjualanTertunda.atur(Object.freeze([]));
});
