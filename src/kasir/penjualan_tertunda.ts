/**
 * Sales whose outcome is unknown: the request left, its answer never came. Each is kept with its request
 * id, the body as sent and its note, on the device (in the encrypted store) until the outcome is known: sent
 * again with the same id, looked up on the server, or refused by it. After a reload the cashier finds them
 * again; nothing sends the same note under a fresh id without asking first.
 *
 * Such a sale is the workshop's money on this device, not a view of one user: it is kept for its branch
 * through sign-out and session end, and the next session there looks it up (`periksaTertundaSesiLalu`).
 * The sign-out reset clears only what this page shows and holds in memory.
 */

import type { Pelanggan } from '../bersama/item_nota';
import { bayarApi, type HasilBayar, hasilBayarDariJson, KODE_WO_LUNAS } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { muatUlangRiwayat } from '../bersama/riwayat_api';
import { segarkanTrenBilaAda } from '../bersama/segarkan_tren';
import type { Transaksi } from '../bersama/transaksi';
import { cariTransaksi } from '../bersama/transaksi_state';
import { muatUlangWo } from '../bersama/wo_api';
import { selesaikanWo } from '../bersama/wo_state';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien, apiKlienAtauKosong } from '../inti/api_klien';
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
  /** The branch it was sent for (the active branch's id), null for a profile without one. */
  readonly cabang?: number | null;
  /** The session it was sent or last looked up in: a later session looks it up again. */
  readonly sesi?: string | null;
  /** An earlier session's look-up found nothing recorded: the counter takes its note back when it opens. */
  readonly belumTercatat?: boolean;
}

/** The stored record: every branch's sales of unknown outcome on this device. */
interface Tersimpan {
  daftar: PenjualanTertunda[];
}

/** The sales of unknown outcome of the signed-in user's active branch, oldest first. */
export const penjualanTertunda = new Nilai<readonly PenjualanTertunda[]>(Object.freeze([]));

/** Which branch's list is loaded (`cabangDari`), or null before a load. */
let pemilik: string | null = null;
/** Raised by the reset: a write queued for the previous user never lands. */
let generasi = 0;
let antrean: Promise<void> = Promise.resolve();
/** The open note each sale of this page was sent from, at the revision it was sent with. */
const asal = new Map<string, { nota: NotaDraft; revisi: number }>();

/** The branch a user's sales belong to: the active branch. */
export function cabangDari(p: Pengguna): string {
  return String(p.cabangAktif?.id ?? '-');
}

const cabangTertunda = (t: PenjualanTertunda): string => String(t.cabang ?? '-');

/**
 * Every stored sale, each with its branch. A record written before the branch was kept per sale names its
 * owner as "user id|branch id"; its sales take that branch.
 */
function bacaTersimpan(teks: string | null): PenjualanTertunda[] {
  if (!teks) return [];
  try {
    const v: unknown = JSON.parse(teks);
    if (!adalahObjek(v) || !Array.isArray(v.daftar)) return [];
    const lama = typeof v.pemilik === 'string' ? v.pemilik.split('|')[1] : undefined;
    const cabangLama = lama !== undefined && /^\d+$/.test(lama) ? Number(lama) : null;
    return v.daftar
      .filter(
        (x): x is PenjualanTertunda =>
          adalahObjek(x) && typeof x.idPermintaan === 'string' && adalahObjek(x.badan) && adalahObjek(x.cart),
      )
      .map((x) => (lama === undefined ? x : Object.freeze({ ...x, cabang: cabangLama })));
  } catch {
    return [];
  }
}

async function bacaSemua(): Promise<PenjualanTertunda[]> {
  try {
    return bacaTersimpan(await platform().simpanAman.baca(KUNCI.penjualanTertunda.kunci));
  } catch {
    // a store that cannot be read holds nothing this page can use
    return [];
  }
}

/**
 * Writes this branch's list as it stands beside the other branches' stored sales, after the writes before
 * it; a write queued before a reset is dropped (the record itself stays for the next session).
 */
function simpan(): Promise<void> {
  const g = generasi;
  const milik = pemilik;
  const daftar = penjualanTertunda.nilai;
  antrean = antrean
    .then(async () => {
      if (g !== generasi || milik === null) return;
      const aman = platform().simpanAman;
      const lain = (await bacaSemua()).filter((t) => cabangTertunda(t) !== milik);
      if (g !== generasi) return;
      const semua: Tersimpan = { daftar: [...lain, ...daftar] };
      if (semua.daftar.length === 0) await aman.hapus(KUNCI.penjualanTertunda.kunci);
      else await aman.tulis(KUNCI.penjualanTertunda.kunci, JSON.stringify(semua));
    })
    .catch(() => undefined);
  return antrean;
}

/** Reads the sales of unknown outcome of the user's active branch from the device (once per branch). */
export async function muatPenjualanTertunda(p: Pengguna): Promise<void> {
  const milik = cabangDari(p);
  if (pemilik === milik) return;
  const g = generasi;
  const semua = await bacaSemua();
  if (g !== generasi || pemilik === milik) return;
  pemilik = milik;
  const dibaca = semua.filter((t) => cabangTertunda(t) === milik);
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
  const dicatat = Object.freeze({
    ...t,
    cabang: p?.cabangAktif?.id ?? null,
    sesi: apiKlienAtauKosong()?.sesiTerikat ?? null,
  });
  penjualanTertunda.atur(Object.freeze([...lain, dicatat]));
  await simpan();
}

/** Replaces a listed sale's record (same request id) and stores the list. */
function ganti(t: PenjualanTertunda): void {
  if (!penjualanTertunda.nilai.some((x) => x.idPermintaan === t.idPermintaan)) return;
  penjualanTertunda.atur(
    Object.freeze(penjualanTertunda.nilai.map((x) => (x.idPermintaan === t.idPermintaan ? t : x))),
  );
  void simpan();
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
 * note, held back because the counter's note holds other lines (the sale then stays listed), a work
 * order to be paid from the ready-to-pay list, or a work order another sale has paid meanwhile.
 */
export type NotaBelumTercatat = 'ada' | 'kembali' | 'tertahan' | 'wo' | 'wo_lunas';

/** The outcome of a sale once the server told it. */
export type HasilTertunda =
  | { readonly jenis: 'tercatat'; readonly kode: string; readonly transaksi: Transaksi | null }
  | { readonly jenis: 'belum'; readonly pesan: string | null; readonly nota: NotaBelumTercatat };

/** GET "/sales/requests/{id}": the recorded sale of a request id, or null when none was recorded. */
export async function cariPenjualanPermintaan(idPermintaan: string): Promise<HasilBayar | null> {
  try {
    return hasilBayarDariJson(await apiKlien().ambil(`/sales/requests/${segmen(idPermintaan)}`));
  } catch (e) {
    // only the server's own 404 tells that none was recorded; a proxy's page tells nothing
    if (e instanceof ApiException && e.status === 404 && !hasilTakDiketahui(e)) return null;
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

/**
 * The counter takes back the note of a sale that an earlier session's look-up found not recorded (while its
 * own note is empty; else the sale stays listed with the card's guidance).
 */
export function kembalikanNotaBelumTercatat(t: PenjualanTertunda, notaKasir: NotaDraft): HasilTertunda {
  return belumTercatat(t, notaKasir, null);
}

/**
 * What the look-up of a sale left by an earlier session found: recorded under its code, or not recorded
 * (a work order's is back in the ready-to-pay list, a counter sale's note waits for the counter).
 */
export type HasilSesiLalu =
  | { readonly jenis: 'tercatat'; readonly kode: string }
  | { readonly jenis: 'belum'; readonly t: PenjualanTertunda };

let periksaBerjalan: Promise<readonly HasilSesiLalu[]> | null = null;

/**
 * At the start of a session on this device: the sales of the active branch that an earlier session left
 * unknown are looked up on the server. A recorded one is settled as a found sale is (today's sales
 * fetched again, its saved note deleted, its work order finished); one not recorded gives a work order back
 * to the ready-to-pay list, or is marked so that the counter takes its note back when it opens. Each is
 * looked up once per session; a look-up that gets no answer leaves the rest to the card.
 */
export function periksaTertundaSesiLalu(p: Pengguna): Promise<readonly HasilSesiLalu[]> {
  periksaBerjalan ??= (async () => {
    await muatPenjualanTertunda(p);
    const g = generasi;
    const sesi = apiKlienAtauKosong()?.sesiTerikat ?? null;
    const hasil: HasilSesiLalu[] = [];
    for (const t of penjualanTertunda.nilai) {
      if (sesi === null || t.sesi === sesi || asal.has(t.idPermintaan)) continue;
      let ada: HasilBayar | null;
      try {
        ada = await cariPenjualanPermintaan(t.idPermintaan);
      } catch {
        break;
      }
      if (g !== generasi) return [];
      if (ada !== null) {
        await selesaikanTercatat(t, ada);
        hasil.push({ jenis: 'tercatat', kode: ada.kode });
        continue;
      }
      if (t.kodeWo !== null) belumTercatat(t, NotaDraft.langsung(), null);
      else ganti(Object.freeze({ ...t, sesi, belumTercatat: true }));
      hasil.push({ jenis: 'belum', t });
    }
    return hasil;
  })().finally(() => {
    periksaBerjalan = null;
  });
  return periksaBerjalan;
}

/** Asks the server whether the sale was recorded; a failed look-up raises and keeps the sale listed. */
export async function cekTertunda(t: PenjualanTertunda, notaKasir: NotaDraft): Promise<HasilTertunda> {
  const hasil = await cariPenjualanPermintaan(t.idPermintaan);
  return hasil === null ? belumTercatat(t, notaKasir, null) : selesaikanTercatat(t, hasil);
}

/**
 * Sends the same request again, with the same id, so that the server records it once; a refusal is an
 * outcome too (nothing was recorded) when it is the server's own 4xx. A lost answer, a 5xx or a page that is
 * not the server's raises and keeps the sale listed.
 */
export async function kirimUlangTertunda(t: PenjualanTertunda, notaKasir: NotaDraft): Promise<HasilTertunda> {
  try {
    return await selesaikanTercatat(t, await bayarApi(apiKlien(), t.badan));
  } catch (e) {
    if (!(e instanceof ApiException) || hasilTakDiketahui(e)) throw e;
    if (e.code !== KODE_WO_LUNAS) return belumTercatat(t, notaKasir, e.message);
    // another sale paid the work order: nothing is left to pay, and the work orders are read again
    hapusTertunda(t.idPermintaan);
    void muatUlangWo({ paksa: true });
    return { jenis: 'belum', pesan: e.message, nota: 'wo_lunas' };
  }
}

// the view and the memory go with the user; the stored sales stay for the branch's next session
daftarkanReset('penjualan_tertunda', () => {
  generasi += 1;
  pemilik = null;
  periksaBerjalan = null;
  asal.clear();
  penjualanTertunda.atur(Object.freeze([]));
});
