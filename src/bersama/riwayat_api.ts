/** The sales history's server calls: the sync of today's sales, the void and the return. */
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { objek } from '../inti/baca_json';
import { ambilDini } from '../inti/muat_dini';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import type { ItemNota } from './item_nota';
import { hariLokal as hari, jalurPenjualanHari, UKURAN_HALAMAN_RIWAYAT } from './riwayat_dini';
import { segarkanTrenBilaAda } from './segarkan_tren';
import { type Transaksi, transaksiDariJson } from './transaksi';
import { daftarTransaksi } from './transaksi_state';

export interface KeadaanRiwayat {
  /** A sync is running. */
  readonly memuat: boolean;
  /** The user-facing error of the last failed sync; null after a successful one. */
  readonly galat: string | null;
  /** When the last successful sync ended. */
  readonly sinkronTerakhir: Date | null;
}

export const keadaanRiwayat = new Nilai<KeadaanRiwayat>(
  Object.freeze({ memuat: false, galat: null, sinkronTerakhir: null }),
);

export { UKURAN_HALAMAN_RIWAYAT };
export const MAKS_HALAMAN_RIWAYAT = 20;
/** A sync this recent is not repeated unless forced. */
export const MASA_SEGAR_RIWAYAT_MS = 10_000;

const PESAN_TANPA_KONEKSI = 'Tidak ada koneksi ke server. Data yang tampil mungkin sudah lama.';
const PESAN_TAK_TERBACA = 'Data dari server tidak dapat dibaca. Perbarui aplikasi.';
export const PESAN_BELUM_SINKRON =
  'Nota ini baru dibuat dan datanya belum disinkronkan dari server. Riwayat sedang dimuat ulang — tutup lalu buka lagi nota ini dari Riwayat.';

function ubah(p: Partial<KeadaanRiwayat>): void {
  keadaanRiwayat.atur(Object.freeze({ ...keadaanRiwayat.nilai, ...p }));
}

/** Raised by the reset: a sync of the previous user or branch never publishes. */
let generasi = 0;
let berjalan: Promise<void> | null = null;
/** The forced sync asked for while one ran: it follows that one. */
let susulan: Promise<void> | null = null;

function pesanSinkron(e: unknown): string {
  if (e instanceof ApiException) return e.status === 0 ? PESAN_TANPA_KONEKSI : e.message;
  return PESAN_TAK_TERBACA;
}

async function sinkron(g: number): Promise<void> {
  const tanggal = hari(new Date());
  const hasil: Transaksi[] = [];
  try {
    for (let i = 1; i <= MAKS_HALAMAN_RIWAYAT; i++) {
      const klien = apiKlien();
      const jalur = jalurPenjualanHari(tanggal, i);
      // the first page may have been asked for while the session was restored
      const data = await ((i === 1 ? ambilDini(klien, jalur) : null) ?? klien.ambil(jalur));
      if (g !== generasi) return;
      if (!Array.isArray(data)) throw new TypeError('bukan daftar');
      for (const baris of data) hasil.push(transaksiDariJson(baris));
      if (data.length < UKURAN_HALAMAN_RIWAYAT) break;
      // the first hundred show while the rest loads
      if (i === 1 && daftarTransaksi.nilai.length === 0) daftarTransaksi.atur(Object.freeze([...hasil]));
      await new Promise((r) => setTimeout(r, 0));
      if (g !== generasi) return;
    }
    // the server's answer is the whole truth: a sale voided or returned on another device shows so here
    daftarTransaksi.atur(Object.freeze(hasil));
    ubah({ memuat: false, galat: null, sinkronTerakhir: new Date() });
  } catch (e) {
    if (g === generasi) ubah({ memuat: false, galat: pesanSinkron(e) });
  }
}

/**
 * Loads today's sales into `daftarTransaksi`, page by page; never fails (a failure keeps the list and sets
 * `galat`). Without `paksa` a sync less than 10 s old is kept. A forced call while a sync runs waits for
 * it and then syncs once more, since the running one may predate the caller's change.
 */
export function muatUlangRiwayat(opsi: { paksa?: boolean } = {}): Promise<void> {
  const paksa = opsi.paksa ?? false;
  const k = keadaanRiwayat.nilai;
  if (k.memuat) {
    if (!paksa || berjalan === null) return Promise.resolve();
    const g = generasi;
    susulan ??= berjalan.then(() => {
      susulan = null;
      return g === generasi ? muatUlangRiwayat({ paksa: true }) : undefined;
    });
    return susulan;
  }
  if (
    !paksa &&
    k.sinkronTerakhir !== null &&
    Date.now() - k.sinkronTerakhir.getTime() < MASA_SEGAR_RIWAYAT_MS
  )
    return Promise.resolve();
  ubah({ memuat: true });
  const janji = sinkron(generasi).finally(() => {
    if (berjalan === janji) berjalan = null;
  });
  berjalan = janji;
  return janji;
}

/** A sale the server does not know yet (the payment screen's record) cannot be changed: sync and refuse. */
export function _wajibSinkron(t: Transaksi): number {
  if (t.idServer === null) {
    void muatUlangRiwayat({ paksa: true });
    throw new ApiException(409, 'belum_sinkron', PESAN_BELUM_SINKRON);
  }
  return t.idServer;
}

/** POST "/sales/{id}/void"; then today's sales are loaded again and the home trend refreshed. */
export async function aksiVoid(t: Transaksi, alasan: string): Promise<void> {
  const id = _wajibSinkron(t);
  await apiKlien().ambil(`/sales/${id}/void`, { method: 'POST', body: { reason: alasan } });
  await muatUlangRiwayat({ paksa: true });
  segarkanTrenBilaAda();
}

/** The body of a return: returned lines with a quantity above 0, replacement parts with an id. */
export function badanRetur(
  t: Transaksi,
  idAkun: number | null,
  alasan: string,
  pengganti: readonly ItemNota[],
  qtyRetur: ReadonlyMap<number, number>,
): Record<string, unknown> {
  const kembali = [...qtyRetur]
    .filter(([, qty]) => qty > 0)
    .map(([indeks, qty]) => ({ sale_item_id: t.items[indeks]?.id ?? null, qty }));
  const ganti = pengganti
    .filter((i) => i.jenis === 'part' && i.qty > 0 && i.id !== null)
    .map((i) => ({ part_id: i.id, qty: i.qty }));
  return {
    reason: alasan,
    returned_items: kembali,
    ...(ganti.length > 0 && { replacement_items: ganti }),
    ...(idAkun !== null && { account_id: idAkun }),
  };
}

/**
 * POST "/sales/{id}/returns"; then today's sales are loaded again and the home trend refreshed. Answers
 * the return's code ("-" when the server gives none).
 */
export async function aksiRetur(
  t: Transaksi,
  idAkun: number | null,
  alasan: string,
  pengganti: readonly ItemNota[],
  qtyRetur: ReadonlyMap<number, number>,
): Promise<string> {
  const id = _wajibSinkron(t);
  const data = objek(
    await apiKlien().ambil(`/sales/${id}/returns`, {
      method: 'POST',
      body: badanRetur(t, idAkun, alasan, pengganti, qtyRetur),
    }),
    'Retur',
  );
  const kode = typeof data.code === 'string' ? data.code : '-';
  await muatUlangRiwayat({ paksa: true });
  segarkanTrenBilaAda();
  return kode;
}

// a sync still running for the previous user or branch is dropped, so the new one may start at once
daftarkanReset('riwayat_api', () => {
  generasi += 1;
  berjalan = null;
  susulan = null;
  if (keadaanRiwayat.nilai.memuat) ubah({ memuat: false });
});
