/*
 * Lets tests run the real `ApiKlien` against scripted answers. `buatServerUji` installs the memory
 * platform and routes each HTTP request to a handler in `rute`; `buatFixturKlien` puts a client on
 * top, with a clock the test can move and arrays that record its callbacks. Tests fill `rute` with
 * handlers, often built from `ok` and `gagal`, and store a token pair with `simpanToken` when the
 * case needs one. The returned objects are shared with the running client, so a test changes them
 * in place.
 */
import type { JawabanHttp, PermintaanHttp } from '../platform/http';
import { GagalHttp } from '../platform/http';
import { KUNCI } from '../platform/kunci';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import type { ApiException } from './api_exception';
import { ApiKlien, type JenisAkhirSesi } from './api_klien';
import { type PasanganToken, tokenSimpan } from './token_simpan';

/** Test fixture: a tiny scripted server behind the memory HTTP twin. */
export type PenanganUji = (p: PermintaanHttp, body: unknown) => JawabanHttp | Promise<JawabanHttp> | 'putus';

/**
 * Wraps the payload in the `{ data }` envelope as JSON text, the form in which an HTTP answer
 * arrives.
 */
export function ok(data: unknown, status = 200): JawabanHttp {
  return { status, teks: JSON.stringify({ data }) };
}

/**
 * An absent or empty code or message is left out of the body entirely, so a test can script a
 * refusal that lacks either one.
 */
export function gagal(status: number, code: string | null, message?: string): JawabanHttp {
  return {
    status,
    teks: JSON.stringify({ data: null, ...(code ? { code } : {}), ...(message ? { message } : {}) }),
  };
}

/**
 * Holds every request of route `kunci` until the returned function is called (it lets the latest one go),
 * then answers it with `penangan`: the route's handler before the hold unless another is given.
 */
export function tahanRute(
  rute: Map<string, PenanganUji>,
  kunci: string,
  penangan: PenanganUji | undefined = rute.get(kunci),
): () => void {
  // The default handler is looked up when the hold is set, so the route must be registered before
  // this call or a handler must be passed.
  if (!penangan) throw new Error(`no handler for ${kunci}`);
  // Does nothing until a request arrives; releasing earlier than that therefore has no effect on a
  // later request.
  let lepas = () => {};
  rute.set(kunci, async (p, b) => {
    // Each request waits on its own promise and overwrites `lepas`. With two requests waiting, a
    // release frees the second and the first stays held.
    await new Promise<void>((r) => {
      lepas = r;
    });
    // The cast only satisfies the type: a handler's "putus" still passes through at run time and
    // becomes a connection failure in the server.
    return (await penangan(p, b)) as JawabanHttp;
  });
  // Wrapped in a function so that it reads `lepas` at the time of the call; returning `lepas`
  // itself would hand out the initial empty function.
  return () => lepas();
}

export const BASIS = 'https://bengkel.test/api/mobile/v1';

export interface FixturKlien {
  platform: PlatformMemori;
  klien: ApiKlien;
  rute: Map<string, PenanganUji>;
  panggilan: () => string[];
  berakhir: { jenis: JenisAkhirSesi; e: ApiException }[];
  /** How often the client found the stored pair gone or another session's. */
  sesiLain: { kali: number };
  /**
   * The clock's time at each request to refresh the permissions.
   */
  segarkanIzin: number[];
  pembaruan: ApiException[];
  jam: { sekarang: number };
  simpanToken: (p?: Partial<PasanganToken>) => Promise<PasanganToken>;
}

/**
 * The base address only serves relative URLs, which `URL` cannot parse alone. Example: `BASIS` +
 * "/me?x=1" gives "/me".
 */
const jalurDari = (url: string) => new URL(url, 'http://lokal').pathname.replace('/api/mobile/v1', '');

/** Installs memory twins whose HTTP answers from `rute`, keyed "METHOD /path" (the query left out). */
export function buatServerUji(): {
  platform: PlatformMemori;
  rute: Map<string, PenanganUji>;
  panggilan: () => string[];
} {
  const rute = new Map<string, PenanganUji>();
  const platform = pasangPlatformMemori();
  // The route is looked up at each request, so handlers may be added or replaced after the client
  // exists. An unknown route answers 404 instead of throwing.
  platform.http.penangan = async (p) => {
    const path = jalurDari(p.url);
    const h = rute.get(`${p.method} ${path}`);
    if (!h) return gagal(404, 'not_found', 'Tidak ada.');
    // Text bodies must be JSON, since they are parsed before the handler sees them; other bodies
    // are passed on as they are.
    const body = typeof p.body === 'string' ? JSON.parse(p.body) : p.body;
    const jawab = await h(p, body);
    // "putus" stands for a connection that broke without an answer, so it must be thrown and not
    // returned as a response.
    if (jawab === 'putus') throw new GagalHttp('koneksi', 'ECONNRESET 10.0.0.1:443');
    return jawab;
  };
  return {
    platform,
    rute,
    // Computed from the request log at each call, so it includes unknown routes and requests still
    // being held.
    panggilan: () => platform.http.catatan.map((p) => `${p.method} ${jalurDari(p.url)}`),
  };
}

export function buatFixturKlien(): FixturKlien {
  const { platform, rute, panggilan } = buatServerUji();
  // An object, not a plain number, so that the client's `jam` callback sees the time a test sets
  // later.
  const jam = { sekarang: 1_000_000 };
  const berakhir: FixturKlien['berakhir'] = [];
  const sesiLain = { kali: 0 };
  const segarkanIzin: number[] = [];
  const pembaruan: ApiException[] = [];
  const klien = new ApiKlien({
    basisUrl: BASIS,
    versiAplikasi: '1.0.181',
    kanal: 'apk',
    batasWaktuMs: 20_000,
    http: platform.http,
    token: tokenSimpan,
    kunci: platform.kunciLintasTab,
    idPerangkat: async () => 'perangkat-uji',
    saatSesiBerakhir: (jenis, e) => berakhir.push({ jenis, e }),
    saatSesiLain: () => {
      sesiLain.kali += 1;
    },
    saatSegarkanIzin: () => segarkanIzin.push(jam.sekarang),
    saatPerluPembaruan: (e) => pembaruan.push(e),
    jam: () => jam.sekarang,
  });
  return {
    platform,
    klien,
    rute,
    panggilan,
    berakhir,
    sesiLain,
    segarkanIzin,
    pembaruan,
    jam,
    // Writes the pair straight into the memory store under the token key. By default it expires
    // 600,000 ms after the fixture's current time, at 1,600,000 on an untouched clock; `p`
    // overrides single fields, for example to store an expired pair.
    simpanToken: async (p = {}) => {
      const pasangan = { akses: 'akses-1', segar: 'segar-1', kedaluwarsa: jam.sekarang + 600_000, ...p };
      await platform.simpanAman.tulis(KUNCI.token.kunci, JSON.stringify(pasangan));
      return pasangan;
    },
  };
}
