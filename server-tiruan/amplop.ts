import type { IncomingMessage, ServerResponse } from 'node:http';
import { hariKalender } from './jam_wib';
import type { Keadaan } from './keadaan';

/** A failure that a handler throws; it becomes `{"data": null, "code", "message"}` with its status. */
export class GalatApi extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/** A success with another status than 200; a handler that returns a plain value answers 200. */
export class Jawaban {
  readonly status: number;
  readonly data: unknown;

  constructor(status: number, data: unknown) {
    this.status = status;
    this.data = data;
  }
}

/** A handler's answer that is a file's own bytes (an uploaded photo), not an envelope. */
export class JawabanBerkas {
  readonly jenis: string;
  readonly isi: Buffer;
  /** Further headers of the answer (an uploaded file's, see unggahan.ts). */
  readonly header: Readonly<Record<string, string>>;

  constructor(jenis: string, isi: Buffer, header: Readonly<Record<string, string>> = {}) {
    this.jenis = jenis;
    this.isi = isi;
    this.header = header;
  }
}

export function kirimJson(res: ServerResponse, status: number, isi: unknown): void {
  const teks = JSON.stringify(isi);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(teks),
    'Cache-Control': 'no-store',
  });
  res.end(teks);
}

export function kirimSukses(res: ServerResponse, data: unknown, status = 200): void {
  kirimJson(res, status, { data: data ?? null });
}

export function kirimGagal(res: ServerResponse, status: number, code: string, message: string): void {
  kirimJson(res, status, { data: null, code, message });
}

export function galatValidasi(message: string): GalatApi {
  return new GalatApi(422, 'validation_failed', message);
}

const BATAS_BADAN = 1024 * 1024;

/** The request body as JSON; an empty body is `undefined`. */
export async function bacaBadanJson(req: IncomingMessage): Promise<unknown> {
  const potongan: Buffer[] = [];
  let ukuran = 0;
  for await (const p of req) {
    const b = p as Buffer;
    ukuran += b.length;
    if (ukuran > BATAS_BADAN) throw new GalatApi(413, 'payload_too_large', 'Isi permintaan terlalu besar.');
    potongan.push(b);
  }
  const teks = Buffer.concat(potongan).toString('utf8');
  if (teks.trim() === '') return undefined;
  try {
    return JSON.parse(teks) as unknown;
  } catch {
    throw new GalatApi(400, 'bad_request', 'Isi permintaan bukan JSON yang sah.');
  }
}

export type ObjekJson = Record<string, unknown>;

export function adalahObjek(v: unknown): v is ObjekJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One request as a handler sees it. */
export interface Permintaan {
  readonly method: string;
  /** The path below the route group's base, without the query. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly kueri: URLSearchParams;
  readonly keadaan: Keadaan;
  readonly mentah: IncomingMessage;
  header(nama: string): string | undefined;
  /** The JSON body (read once, then cached). */
  badan(): Promise<unknown>;
}

/** The JSON body as an object; no body reads as `{}`. */
export async function badanObjek(req: Permintaan): Promise<ObjekJson> {
  const b = await req.badan();
  if (b === undefined) return {};
  if (!adalahObjek(b)) throw galatValidasi('Isi permintaan harus berupa objek JSON.');
  return b;
}

/**
 * Characters that draw nothing: format characters (zero-width spaces and joiners, the word joiner, the byte
 * order mark, bidi controls, the soft hyphen, tags), controls, the combining grapheme joiner, variation
 * selectors, the Hangul fillers and the Braille blank.
 */
const TAK_TAMPAK = /[\p{Cf}\p{Cc}\u115F\u1160\u3164\uFFA0\u2800]|\u034F|\p{Variation_Selector}/gu;

/** The text as far as it shows: without the characters that draw nothing, and trimmed. */
export function teksTampak(teks: string): string {
  return teks.replace(TAK_TAMPAK, '').trim();
}

/** Blank where a text is required: nothing but spaces and characters that draw nothing (a name of U+200B). */
export function kosong(teks: string): boolean {
  return teksTampak(teks) === '';
}

/** A required text member, trimmed; absent, blank (`kosong`) or not a text fails with the given message. */
export function teksWajib(o: ObjekJson, kunci: string, pesanJikaKosong: string): string {
  const v = o[kunci];
  if (v !== undefined && v !== null && typeof v !== 'string') throw galatValidasi(pesanJikaKosong);
  const t = typeof v === 'string' ? v.trim() : '';
  if (kosong(t)) throw galatValidasi(pesanJikaKosong);
  return t;
}

/** A day of a body member or the query: a calendar day "YYYY-MM-DD" (`hariKalender`), else 422 with `pesan`. */
export function bacaHari(v: unknown, pesan: string): string {
  const t = hariKalender(v);
  if (t === null) throw galatValidasi(pesan);
  return t;
}

/** An optional day of the query: absent or blank reads as null, anything but a calendar day is refused. */
export function hariKueriOpsional(kueri: URLSearchParams, nama: string, pesan?: string): string | null {
  const t = (kueri.get(nama) ?? '').trim();
  if (t === '') return null;
  return bacaHari(t, pesan ?? `"${nama}" harus tanggal YYYY-MM-DD.`);
}

/** A whole number from the query, or the default when absent or unreadable. */
export function angkaKueri(kueri: URLSearchParams, nama: string, bawaan: number): number {
  const t = kueri.get(nama);
  if (t === null || !/^-?\d+$/.test(t.trim())) return bawaan;
  return Number(t.trim());
}

export type Penangan = (req: Permintaan) => unknown;

interface Rute {
  method: string;
  segmen: string[];
  penangan: Penangan;
}

export type HasilCocok =
  | { jenis: 'cocok'; penangan: Penangan; params: Record<string, string> }
  | { jenis: 'metode_salah' }
  | { jenis: 'tidak_ada' };

function pecah(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Method plus path pattern; ":name" segments become params (URL-decoded). */
export class Router {
  private readonly rute: Rute[] = [];

  tambah(method: string, pola: string, penangan: Penangan): this {
    this.rute.push({ method: method.toUpperCase(), segmen: pecah(pola), penangan });
    return this;
  }

  get(pola: string, p: Penangan): this {
    return this.tambah('GET', pola, p);
  }
  post(pola: string, p: Penangan): this {
    return this.tambah('POST', pola, p);
  }
  put(pola: string, p: Penangan): this {
    return this.tambah('PUT', pola, p);
  }
  patch(pola: string, p: Penangan): this {
    return this.tambah('PATCH', pola, p);
  }
  delete(pola: string, p: Penangan): this {
    return this.tambah('DELETE', pola, p);
  }

  cocokkan(method: string, path: string): HasilCocok {
    const bagian = pecah(path);
    let adaPath = false;
    for (const r of this.rute) {
      const params = cocokSegmen(r.segmen, bagian);
      if (!params) continue;
      adaPath = true;
      if (r.method === method.toUpperCase()) return { jenis: 'cocok', penangan: r.penangan, params };
    }
    return adaPath ? { jenis: 'metode_salah' } : { jenis: 'tidak_ada' };
  }
}

function cocokSegmen(pola: string[], bagian: string[]): Record<string, string> | null {
  if (pola.length !== bagian.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pola.length; i++) {
    const p = pola[i]!;
    const b = bagian[i]!;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(b);
      } catch {
        throw new GalatApi(400, 'bad_request', 'Alamat permintaan tidak sah.');
      }
    } else if (p !== b) {
      return null;
    }
  }
  return params;
}

/** A gateway's own HTML page in place of the server's answer, with `status`. */
export function kirimHalamanGateway(res: ServerResponse, status: number): void {
  const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

/** What a fault puts in place of a carried-out request's answer: a cut connection or a gateway's 502 page. */
function gantiJawaban(req: IncomingMessage, res: ServerResponse, setelah: 'putus' | '502'): void {
  if (setelah === 'putus') req.socket.destroy();
  else if (!res.headersSent && !res.destroyed) kirimHalamanGateway(res, 502);
}

/**
 * Runs the matching handler and writes its envelope; every failure becomes an envelope too. With `setelah`
 * the handler runs to its end and then, in place of its answer, the connection is cut ("putus") or a
 * gateway's HTML 502 page answers ("502"), as a proxy does when the server is slow to answer.
 */
export async function jalankanRouter(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  kueri: URLSearchParams,
  keadaan: Keadaan,
  setelah: 'putus' | '502' | null = null,
  /** Checks the body before the handler runs (a "low_balance" rule); a failure it answers is sent instead. */
  periksaBadan: ((badan: unknown) => GalatApi | null) | null = null,
  /** Every body as a handler reads it passes this first (the bounds of batas.ts); what it throws is answered. */
  saringBadan: ((badan: unknown) => unknown) | null = null,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  try {
    const hasil = router.cocokkan(method, path);
    if (hasil.jenis === 'tidak_ada') throw new GalatApi(404, 'not_found', 'Alamat tidak ditemukan.');
    if (hasil.jenis === 'metode_salah') {
      throw new GalatApi(405, 'method_not_allowed', 'Metode tidak didukung untuk alamat ini.');
    }
    let badan: Promise<unknown> | null = null;
    const permintaan: Permintaan = {
      method,
      path,
      params: hasil.params,
      kueri,
      keadaan,
      mentah: req,
      header: (nama) => {
        const v = req.headers[nama.toLowerCase()];
        return Array.isArray(v) ? v.join(', ') : v;
      },
      badan: () => {
        badan ??= saringBadan ? bacaBadanJson(req).then(saringBadan) : bacaBadanJson(req);
        return badan;
      },
    };
    const tolak = periksaBadan ? periksaBadan(await permintaan.badan().catch(() => null)) : null;
    if (tolak) throw tolak;
    const data = await hasil.penangan(permintaan);
    if (setelah) return void gantiJawaban(req, res, setelah);
    if (res.headersSent || res.destroyed) return;
    if (data instanceof JawabanBerkas) {
      res.writeHead(200, { ...data.header, 'Content-Type': data.jenis, 'Content-Length': data.isi.length });
      return void res.end(data.isi);
    }
    if (data instanceof Jawaban) kirimSukses(res, data.data, data.status);
    else kirimSukses(res, data);
  } catch (e) {
    if (setelah) return void gantiJawaban(req, res, setelah);
    if (res.headersSent || res.destroyed) return;
    if (e instanceof GalatApi) {
      kirimGagal(res, e.status, e.code, e.message);
    } else {
      console.error('[server-tiruan]', e);
      kirimGagal(res, 500, 'server_error', 'Terjadi kesalahan pada server.');
    }
  }
}

// ── Uploads ─────────────────────────────────────────────────────────────────────────────────────────

/** The largest photo an upload may carry. */
export const BATAS_BERKAS_UNGGAH = 5 * 1024 * 1024;

export interface BerkasMasuk {
  nama: string;
  jenis: string;
  isi: Buffer;
}

/** One field's file of a multipart upload, read from the raw request (the JSON body is never read). */
export async function bacaBerkasMultipart(req: Permintaan, medan = 'file'): Promise<BerkasMasuk> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.header('content-type') ?? '');
  if (!m || !/^multipart\/form-data/i.test(req.header('content-type') ?? ''))
    throw galatValidasi('Kirim foto sebagai multipart/form-data.');
  const potongan: Buffer[] = [];
  let ukuran = 0;
  for await (const p of req.mentah) {
    ukuran += (p as Buffer).length;
    if (ukuran > BATAS_BERKAS_UNGGAH + 64 * 1024)
      throw new GalatApi(413, 'payload_too_large', 'Foto terlalu besar (maks. 5 MB).');
    potongan.push(p as Buffer);
  }
  const semua = Buffer.concat(potongan);
  const batas = Buffer.from(`--${(m[1] ?? m[2] ?? '').trim()}`);
  let awal = semua.indexOf(batas);
  while (awal !== -1) {
    const mulai = awal + batas.length + 2;
    const akhir = semua.indexOf(batas, mulai);
    if (akhir === -1) break;
    const bagian = semua.subarray(mulai, akhir - 2);
    const pisah = bagian.indexOf('\r\n\r\n');
    if (pisah !== -1) {
      const kepala = bagian.subarray(0, pisah).toString('utf8');
      const nama = /;\s*name="([^"]*)"/i.exec(kepala)?.[1];
      if (nama === medan) {
        return {
          nama: /filename="([^"]*)"/i.exec(kepala)?.[1] ?? '',
          jenis: /content-type:\s*([^\r\n]+)/i.exec(kepala)?.[1]?.trim() ?? 'application/octet-stream',
          isi: Buffer.from(bagian.subarray(pisah + 4)),
        };
      }
    }
    awal = akhir;
  }
  throw galatValidasi(`Foto tidak ditemukan di kolom "${medan}".`);
}
