/** The expense calls: search with the filter's summary, the categories, record, change and delete. */
import type { AkunUang } from '../bersama/pembayaran';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen, tglKirim } from '../inti/url';
import type { HasilCariPengeluaran, KategoriPengeluaranApi, Pengeluaran } from './pengeluaran';

/** Rows a search page asks for. */
export const UKURAN_HALAMAN_PENGELUARAN = 25;

const PATH = '/expenses';

/** Every write of an expense: the expense lists on screen follow it. */
export const tandaPengeluaran = new TandaSimpan();

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "expense_date": a day reads as its local midnight, a date-time as the instant it names. */
function tanggalPengeluaran(o: ObjekJson): Date {
  const v = ketat.teksWajib(o, 'expense_date').trim();
  const hari = HARI.exec(v);
  const d = hari ? new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3])) : waktuIso(v);
  if (d === null || Number.isNaN(d.getTime()) || (hari && d.getDate() !== Number(hari[3])))
    throw new GagalBaca('"expense_date" bukan tanggal');
  return d;
}

/** One row of the search answer; no "account" object (absent or null) makes it automatic. */
export function pengeluaranDariJson(v: unknown): Pengeluaran {
  const o = objek(v, 'pengeluaran');
  const idApi = ketat.utuhWajib(o, 'id');
  const kategori = ketat.objekAtauKosong(o, 'category');
  if (kategori === null) throw new GagalBaca('"category" wajib ada');
  const akun = ketat.objekAtauKosong(o, 'account');
  return Object.freeze({
    kunci: `api-${String(o.id)}`,
    tanggal: tanggalPengeluaran(o),
    kategori: ketat.teksWajib(kategori, 'name'),
    keterangan: ketat.teksWajib(o, 'description'),
    jumlah: ketat.bulatWajib(o, 'amount'),
    akun: akun === null ? null : ketat.teksOpsional(akun, 'name'),
    dicatatOleh: ketat.teks(o, 'created_by', '-'),
    otomatis: akun === null,
    idApi,
    idKategori: ketat.utuhWajib(kategori, 'id'),
    idAkun: akun === null ? null : ketat.utuhAtauKosong(akun, 'id'),
  });
}

/** The search answer: "rows" and "kpi" must be there; the paging members fall back to the request. */
export function hasilCariDariJson(v: unknown, halaman: number): HasilCariPengeluaran {
  const o = objek(v, 'hasil pengeluaran');
  if (!Array.isArray(o.rows)) throw new GagalBaca('"rows" wajib daftar');
  const kpi = ketat.objekAtauKosong(o, 'kpi');
  if (kpi === null) throw new GagalBaca('"kpi" wajib ada');
  return Object.freeze({
    baris: Object.freeze(o.rows.map(pengeluaranDariJson)),
    ringkas: Object.freeze({
      catatan: ketat.bulatWajib(kpi, 'total'),
      total: ketat.bulatWajib(kpi, 'amount'),
    }),
    total: ketat.cacah(o, 'total', 0),
    halaman: ketat.cacah(o, 'page', halaman),
    ukuranHalaman: ketat.cacah(o, 'page_size', UKURAN_HALAMAN_PENGELUARAN),
  });
}

/**
 * The search path, keys in the server's order: "q" always (empty as "q="), the bounds and the category only
 * when given, then the page and its size.
 */
export function pathCariPengeluaran(
  dari: Date | null,
  sampai: Date | null,
  idKategori: number | null,
  cari: string,
  halaman = 1,
): string {
  const param: [string, string][] = [['q', cari.trim()]];
  if (dari !== null) param.push(['date_from', tglKirim(dari)]);
  if (sampai !== null) param.push(['date_to', tglKirim(sampai)]);
  if (idKategori !== null) param.push(['category_id', String(idKategori)]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_PENGELUARAN)]);
  return `${PATH}?${qs(param, { samaDenganKosong: true })}`;
}

export async function cariPengeluaranApi(
  klien: ApiKlien,
  dari: Date | null,
  sampai: Date | null,
  idKategori: number | null,
  cari: string,
  { halaman = 1 }: { halaman?: number } = {},
): Promise<HasilCariPengeluaran> {
  return hasilCariDariJson(
    await klien.ambil(pathCariPengeluaran(dari, sampai, idKategori, cari, halaman)),
    halaman,
  );
}

/** GET "/expense-categories": the active categories in the server's order; null is none. */
export async function muatKategoriPengeluaranApi(klien: ApiKlien): Promise<KategoriPengeluaranApi[]> {
  const data = await klien.ambil('/expense-categories');
  if (data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('kategori pengeluaran wajib berupa daftar');
  return data.map((v) => {
    const o = objek(v, 'kategori pengeluaran');
    return Object.freeze({ id: ketat.utuhWajib(o, 'id'), nama: ketat.teksWajib(o, 'name') });
  });
}

/** The create and update body, keys in the server's order; the confirmation only on the repeat. */
export function badanPengeluaran(
  akun: AkunUang | null,
  konfirmasi: boolean,
  jumlah: number,
  idKategori: number,
  keterangan: string,
  tanggal: Date,
): Record<string, unknown> {
  const badan: Record<string, unknown> = {
    category_id: idKategori,
    account_id: akun?.idAkun ?? null,
    description: keterangan.trim(),
    amount: jumlah,
    expense_date: tglKirim(tanggal),
  };
  if (konfirmasi) badan.confirm_low_balance = true;
  return badan;
}

export async function aksiCatatPengeluaran(
  akun: AkunUang | null,
  konfirmasi: boolean,
  jumlah: number,
  idKategori: number,
  keterangan: string,
  tanggal: Date,
): Promise<void> {
  await tandaPengeluaran.ikuti(
    apiKlien().ambil(PATH, {
      method: 'POST',
      body: badanPengeluaran(akun, konfirmasi, jumlah, idKategori, keterangan, tanggal),
    }),
  );
}

export async function aksiUbahPengeluaran(
  p: Pengeluaran,
  akun: AkunUang | null,
  konfirmasi: boolean,
  jumlah: number,
  idKategori: number,
  keterangan: string,
  tanggal: Date,
): Promise<void> {
  await tandaPengeluaran.ikuti(
    apiKlien().ambil(`${PATH}/${segmen(p.idApi)}`, {
      method: 'PUT',
      body: badanPengeluaran(akun, konfirmasi, jumlah, idKategori, keterangan, tanggal),
    }),
  );
}

export async function aksiHapusPengeluaran(p: Pengeluaran): Promise<void> {
  await tandaPengeluaran.ikuti(apiKlien().ambil(`${PATH}/${segmen(p.idApi)}`, { method: 'DELETE' }));
}
