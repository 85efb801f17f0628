/*
 * Runs the browser HTTP client against a stubbed global `fetch`, so no request leaves the test,
 * and checks the media type picked from a file name. `pasangFetch` returns the mock, whose
 * recorded calls show the url, headers, body and abort signal the client passed. The time-out
 * tests switch to fake timers before calling `kirim`, because its timer starts inside that call.
 * Stubs and clock are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GagalHttp, type PermintaanHttp } from './http';
import { jenisBerkas, KlienHttpWeb } from './http.web';

const dasar: PermintaanHttp = {
  url: 'https://api.contoh.test/v1/me',
  method: 'GET',
  headers: { Accept: 'application/json' },
  batasWaktuMs: 20_000,
};

function pasangFetch(f: (url: string, init: RequestInit) => Promise<Response>) {
  const tiruan = vi.fn(f);
  vi.stubGlobal('fetch', tiruan);
  return tiruan;
}

/** A fetch that never answers until its signal aborts, as a silent server does. */
function fetchDiam(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_ok, gagal) => {
    // Without this listener the promise would stay pending after the time-out: the client waits
    // for `fetch` to reject and does not race it against its timer.
    init.signal?.addEventListener('abort', () =>
      gagal(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

afterEach(() => {
  // The stubbed `fetch` and the fake clock are global, so left in place they would leak into the
  // next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('KlienHttpWeb', () => {
  it('sends the request as given, without cookies, and resolves any status with its text', async () => {
    const f = pasangFetch(async () => new Response('{"code":"server_error"}', { status: 503 }));
    const body = '{"a":1}';
    const jawaban = await new KlienHttpWeb().kirim({
      ...dasar,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    // A 503 resolves like any other status; the client rejects when no complete answer came, not
    // because of an error code.
    expect(jawaban).toEqual({ status: 503, teks: '{"code":"server_error"}' });
    const [url, init] = f.mock.calls[0]!;
    expect(url).toBe(dasar.url);
    expect(init).toMatchObject({
      method: 'POST',
      body,
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('sends a multipart file as form data and leaves the content type to the browser', async () => {
    const f = pasangFetch(async () => new Response('{}', { status: 200 }));
    await new KlienHttpWeb().kirim({
      ...dasar,
      method: 'POST',
      headers: { Authorization: 'Bearer x', 'content-TYPE': 'application/json' },
      body: { jenis: 'multipart', namaField: 'foto', bytes: new Uint8Array([1, 2, 3]), namaFile: 'nota.jpg' },
    });
    const init = f.mock.calls[0]![1];
    // The odd casing of 'content-TYPE' shows that the header is matched without regard to case;
    // the other headers pass through unchanged.
    expect(init.headers).toEqual({ Authorization: 'Bearer x' });
    const data = init.body as FormData;
    expect([...data.keys()]).toEqual(['foto']);
    const berkas = data.get('foto') as File;
    expect(berkas.name).toBe('nota.jpg');
    // the part says what it holds: a server that takes only images reads the photo as one
    expect(berkas.type).toBe('image/jpeg');
    expect([...new Uint8Array(await berkas.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('rejects with waktu_habis when no answer comes in time, and stops the request', async () => {
    vi.useFakeTimers();
    const f = pasangFetch(fetchDiam);
    const janji = new KlienHttpWeb().kirim({ ...dasar, batasWaktuMs: 20_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it later avoids an unhandled rejection.
    const hasil = expect(janji).rejects.toMatchObject({ name: 'GagalHttp', sebab: 'waktu_habis' });
    // One millisecond short of the 20,000 limit the signal is still untouched; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(f.mock.calls[0]![1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasil;
    expect(f.mock.calls[0]![1].signal?.aborted).toBe(true);
  });

  it('the time-out also covers a body that stalls after the headers', async () => {
    vi.useFakeTimers();
    pasangFetch(async (_url, init) => {
      // The stream sends nothing and stays open, so `fetch` has resolved with status 200 while
      // reading the text hangs until the abort breaks the stream.
      const aliran = new ReadableStream<Uint8Array>({
        start(c) {
          init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(aliran, { status: 200 });
    });
    const janji = new KlienHttpWeb().kirim({ ...dasar, batasWaktuMs: 1000 });
    const hasil = expect(janji).rejects.toMatchObject({ sebab: 'waktu_habis' });
    await vi.advanceTimersByTimeAsync(1000);
    await hasil;
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch: api.contoh.test'))],
    ['an invalid request', () => Promise.reject(new TypeError('Invalid URL'))],
    [
      'a body that breaks off',
      async () =>
        new Response(
          new ReadableStream({
            // Here `fetch` itself succeeds and the error appears while the body is read; the timer
            // has not fired, so the cause is still koneksi.
            start(c) {
              c.error(new TypeError('network error'));
            },
          }),
        ),
    ],
  ])('rejects with koneksi on %s', async (_nama, jalan) => {
    pasangFetch(jalan);
    // Turning the rejection into a value lets both its class and its cause be checked; had `kirim`
    // resolved, the class check would fail.
    const galat = await new KlienHttpWeb().kirim(dasar).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(GagalHttp);
    expect(galat).toMatchObject({ sebab: 'koneksi' });
  });

  it('clears its timer once answered', async () => {
    vi.useFakeTimers();
    pasangFetch(async () => new Response('ok'));
    await new KlienHttpWeb().kirim(dasar);
    // A timer left running would later abort a request that is already finished.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('jenisBerkas', () => {
  // The extension is compared in lower case, so 'JPEG' is found; a name without a dot and an
  // unlisted extension both give an empty type.
  it.each([
    ['foto.jpg', 'image/jpeg'],
    ['IMG_1.JPEG', 'image/jpeg'],
    ['sampul.png', 'image/png'],
    ['nota.pdf', 'application/pdf'],
    ['tanpa-titik', ''],
    ['arsip.zip', ''],
  ])('%s → %j', (nama, jenis) => {
    expect(jenisBerkas(nama)).toBe(jenis);
  });
});
