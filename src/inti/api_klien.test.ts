/*
 * Checks how the client reads answers, renews its token pair and decides when a session ends, all
 * against scripted routes. Every test starts with a new fixture: it stores a pair if it needs one,
 * registers answers under keys such as "GET /a", makes a call, and then compares the result with
 * the recorded requests, session ends and stored tokens. The concurrency tests depend on order:
 * they hold back an answer or the cross-tab lock, let the client run up to that point, change the
 * stored pair and only then let go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException, hasilTakDiketahui } from './api_exception';
import { BerkasUnggah, bacaJawaban } from './api_klien';
import { BASIS, buatFixturKlien, type FixturKlien, gagal, ok, tahanRute } from './server_uji';
import { type PasanganToken, tokenSimpan } from './token_simpan';

/**
 * Replaced before each test, so routes and recorded events of one test do not show up in the next.
 */
let f: FixturKlien;

beforeEach(() => {
  f = buatFixturKlien();
});

/**
 * Turns an expected failure into a value whose fields can be compared. Errors of other types are
 * thrown on, so a programming mistake is not taken for a server failure.
 */
async function galatDari(janji: Promise<unknown>): Promise<ApiException> {
  try {
    await janji;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Reached only when the promise resolved. It stands outside the try block, so the catch above
  // cannot swallow it.
  throw new Error('tidak gagal');
}

describe('bacaJawaban: the success rule and the failure mapping', () => {
  // An expected object means success and is compared whole; an expected array means failure and
  // lists status, code and message. The fallbacks work separately: a 500 with only a message keeps
  // "Rusak" but gets the code `respons_tidak_valid`, while a 404 with only a code keeps it and
  // gets the general text with its number.
  it.each([
    ['2xx object', 200, '{"data":{"a":1}}', { ok: true, data: { a: 1 } }],
    ['2xx object without data', 204, '{}', { ok: true, data: null }],
    [
      '2xx list body is not a success',
      200,
      '[1,2]',
      [200, 'respons_tidak_valid', 'Terjadi kesalahan (200).'],
    ],
    ['2xx non-JSON', 200, '<html>', [200, 'respons_tidak_valid', 'Terjadi kesalahan (200).']],
    [
      'envelope code and message',
      422,
      '{"code":"validation_failed","message":"Nama wajib diisi."}',
      [422, 'validation_failed', 'Nama wajib diisi.'],
    ],
    ['object without code', 500, '{"message":"Rusak"}', [500, 'respons_tidak_valid', 'Rusak']],
    ['object without message', 404, '{"code":"not_found"}', [404, 'not_found', 'Terjadi kesalahan (404).']],
    ['blank message', 400, '{"code":"x","message":"  "}', [400, 'x', 'Terjadi kesalahan (400).']],
    [
      'HTML error page',
      502,
      '<h1>Bad Gateway</h1>',
      [502, 'respons_tidak_valid', 'Terjadi kesalahan (502).'],
    ],
  ])('%s', (_n, status, teks, harapan) => {
    const h = bacaJawaban(status, teks);
    if (Array.isArray(harapan)) {
      expect(h.ok).toBe(false);
      // The condition is there for the type checker, which needs it to reach `h.galat`; a success
      // has already failed at the line before.
      if (!h.ok) expect([h.galat.status, h.galat.code, h.galat.message]).toEqual(harapan);
    } else {
      expect(h).toEqual(harapan);
    }
  });

  it('writes its text form', () => {
    expect(String(new ApiException(403, 'forbidden', 'Tidak boleh.'))).toBe(
      'ApiException(403, forbidden): Tidak boleh.',
    );
  });
});

describe('hasilTakDiketahui: which failed writes may have been carried out', () => {
  // Each entry builds a body from the status, though only the JSON one uses it, to give every
  // status its own code.
  const BADAN = {
    'the server JSON': (status: number) => JSON.stringify({ code: `galat_${status}`, message: 'Ditolak.' }),
    HTML: () => '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    empty: () => '',
    // The code can still be read by eye, but the text does not parse as JSON, so it must not count
    // as a refusal even with a 4xx status.
    cut: () => '{"code":"validation_failed","mess',
  } as const;
  // Crosses 8 statuses with 4 bodies, which gives 32 cases. Just 3 of them are decided: 400, 409
  // and 422 with the server's JSON. The other 29 expect an unknown outcome.
  const kasus = [0, 400, 409, 422, 500, 502, 503, 504].flatMap((status) =>
    Object.entries(BADAN).map(([badan, teks]) => ({
      status,
      badan,
      teks: teks(status),
      // only a 4xx with the server's own refusal decides that nothing was done
      takDiketahui: !(status >= 400 && status <= 499 && badan === 'the server JSON'),
    })),
  );

  it.each(kasus)('$status with $badan: unknown $takDiketahui', async ({ status, teks, takDiketahui }) => {
    // Without a stored pair the client would fail by itself with 401 before sending, and the route
    // below would never be asked.
    await f.simpanToken();
    // Status 0 stands for no answer, so the body is ignored and its four cases run the same way.
    f.rute.set('POST /expenses', () => (status === 0 ? 'putus' : { status, teks }));
    const e = await galatDari(f.klien.ambil('/expenses', { method: 'POST', body: { amount: 60_000 } }));
    expect(hasilTakDiketahui(e)).toBe(takDiketahui);
  });

  it('counts a 2xx whose body is no JSON as unknown, and no failure other than a server call at all', () => {
    const h = bacaJawaban(200, '<html>');
    expect(!h.ok && hasilTakDiketahui(h.galat)).toBe(true);
    // A plain error is not an `ApiException`, so the rule answers false for it whatever happened
    // on the server.
    expect(hasilTakDiketahui(new Error('x'))).toBe(false);
    // This is the failure the client makes up when it has no tokens: a 4xx with a real code, hence
    // decided, which fits because nothing was sent.
    expect(hasilTakDiketahui(new ApiException(401, 'token_invalid', 'Belum masuk.'))).toBe(false);
  });
});

describe('ApiKlien.ambil', () => {
  // The 401 comes from the client itself, as the empty request list proves. It carries the code
  // `token_invalid`, which would end the session if a server had sent it, so the empty `berakhir`
  // matters here.
  it('fails with "Belum masuk." without tokens, sends nothing and ends no session', async () => {
    const e = await galatDari(f.klien.ambil('/me'));
    expect([e.status, e.code, e.message]).toEqual([401, 'token_invalid', 'Belum masuk.']);
    expect(f.panggilan()).toEqual([]);
    expect(f.berakhir).toEqual([]);
  });

  it('sends the headers and the JSON body, and returns "data"', async () => {
    await f.simpanToken();
    // Routes are registered without the query string; the recorded URL still contains it.
    f.rute.set('POST /sales', () => ok({ kode: 'TRX-1' }));
    await expect(f.klien.ambil('/sales?x=1', { method: 'POST', body: { total: 5000 } })).resolves.toEqual({
      kode: 'TRX-1',
    });
    const p = f.platform.http.catatan[0]!;
    expect(p.url).toBe(`${BASIS}/sales?x=1`);
    // Compares the whole header set, so an additional header with a value fails the test as well.
    expect(p.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Version': '1.0.181',
      'X-App-Channel': 'apk',
      Authorization: 'Bearer akses-1',
    });
    expect(p.body).toBe('{"total":5000}');
    // The call names no time limit, so this is the default, in milliseconds.
    expect(p.batasWaktuMs).toBe(20_000);
  });

  it('uploads a file as a multipart POST without the JSON content type', async () => {
    await f.simpanToken();
    f.rute.set('POST /lampiran', () => ok(null));
    // Asks for PUT on purpose: a file body makes the client send POST whatever method was given,
    // and the route exists only for POST.
    await f.klien.ambil('/lampiran', {
      method: 'PUT',
      body: new BerkasUnggah('file', new Uint8Array([1, 2]), 'a.png'),
    });
    const p = f.platform.http.catatan[0]!;
    expect(p.method).toBe('POST');
    // The multipart type needs a boundary that only the sender of the body knows, so a JSON type
    // set here would make the upload unreadable.
    expect(p.headers['Content-Type']).toBeUndefined();
    expect(p.body).toEqual({
      jenis: 'multipart',
      namaField: 'file',
      bytes: new Uint8Array([1, 2]),
      namaFile: 'a.png',
    });
  });

  it('maps no answer to status 0 with a short cause, never the raw error text', async () => {
    await f.simpanToken();
    f.rute.set('GET /me', () => 'putus');
    const e = await galatDari(f.klien.ambil('/me'));
    expect([e.status, e.code, e.message]).toEqual([
      0,
      'jaringan',
      'Tidak bisa terhubung ke server: koneksi gagal.',
    ]);
    // The low-level error text may name internal hosts; users get the short cause instead.
    expect(e.message).not.toContain('10.0.0.1');
  });

  it('refreshes an access token that is about to expire before sending', async () => {
    // Ten seconds are left, so the token is still valid, yet it has to be renewed before the
    // request goes out.
    await f.simpanToken({ kedaluwarsa: f.jam.sekarang + 10_000 });
    f.rute.set('POST /auth/refresh', (_p, body) => {
      expect(body).toEqual({ refresh_token: 'segar-1', device_id: 'perangkat-uji' });
      return ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 });
    });
    f.rute.set('GET /me', (p) => ok({ auth: p.headers.Authorization }));
    await expect(f.klien.ambil('/me')).resolves.toEqual({ auth: 'Bearer akses-2' });
    // `expires_in` counts seconds and the stored expiry milliseconds: 900 becomes 900_000 on top
    // of the fixture's clock.
    expect(await tokenSimpan.baca()).toEqual({
      akses: 'akses-2',
      segar: 'segar-2',
      kedaluwarsa: f.jam.sekarang + 900_000,
    });
    // The first recorded request is the refresh, which proves itself by the refresh token in its
    // body and carries no access token.
    expect(f.platform.http.catatan[0]!.headers.Authorization).toBeUndefined();
  });

  it('runs one refresh for many callers with an expired token', async () => {
    await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
    // The `!` is sound because a promise runs its executor at once, so `lepas` is set before
    // anyone calls it.
    let lepas!: () => void;
    const tahan = new Promise<void>((r) => {
      lepas = r;
    });
    // Holding the answer keeps the refresh open while all three callers arrive; an immediate
    // answer could let them pass one after another and prove nothing.
    f.rute.set('POST /auth/refresh', async () => {
      await tahan;
      return ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 });
    });
    f.rute.set('GET /a', () => ok('a'));
    f.rute.set('GET /b', () => ok('b'));
    const semua = Promise.all([f.klien.ambil('/a'), f.klien.ambil('/b'), f.klien.ambil('/a')]);
    // A zero timer fires after the pending promise steps, which gives the callers time to reach
    // the held refresh.
    await new Promise((r) => setTimeout(r, 0));
    lepas();
    await expect(semua).resolves.toEqual(['a', 'b', 'a']);
    expect(f.panggilan().filter((c) => c === 'POST /auth/refresh')).toHaveLength(1);
  });

  it('uses a pair that another tab rotated while this one waited for the lock', async () => {
    const lama = await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
    let lepas!: () => void;
    // Plays the other tab by taking the lock under the name the client uses for its refresh. With
    // another name the client would not wait and the test would miss its case.
    const tabLain = f.platform.kunciLintasTab.jalankan(
      'bv-segarkan-token',
      () =>
        new Promise<void>((r) => {
          lepas = r;
        }),
    );
    f.rute.set('GET /a', (p) => ok(p.headers.Authorization));
    const janji = f.klien.ambil('/a');
    await new Promise((r) => setTimeout(r, 0));
    // Written while the lock is still held. Spreading `lama` keeps the session stamp, so the
    // client sees a newer pair of the same session, not another sign-in.
    await tokenSimpan.tulis({
      ...lama,
      akses: 'akses-tab2',
      segar: 'segar-tab2',
      kedaluwarsa: f.jam.sekarang + 900_000,
    });
    lepas();
    await tabLain;
    await expect(janji).resolves.toBe('Bearer akses-tab2');
    // No refresh was sent: after getting the lock the client read the store again and found a
    // valid pair. Sending the old refresh token would have used one that was already replaced.
    expect(f.panggilan()).toEqual(['GET /a']);
  });

  it('refreshes once and repeats once after 401 "token_expired"', async () => {
    await f.simpanToken();
    // The stored token looks valid by the clock, and only the server rejects it, so the refresh
    // starts from the answer and not from the expiry.
    f.rute.set('GET /a', (p) =>
      p.headers.Authorization === 'Bearer akses-2' ? ok('ok') : gagal(401, 'token_expired', 'Kedaluwarsa'),
    );
    f.rute.set('POST /auth/refresh', () =>
      ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 }),
    );
    await expect(f.klien.ambil('/a')).resolves.toBe('ok');
    expect(f.panggilan()).toEqual(['GET /a', 'POST /auth/refresh', 'GET /a']);
    expect(f.berakhir).toEqual([]);
  });

  it('ends the session when the repeat is still "token_expired"', async () => {
    await f.simpanToken();
    // Rejects the new token too. The client must stop after one repeat instead of refreshing in a
    // loop, so three requests are the limit.
    f.rute.set('GET /a', () => gagal(401, 'token_expired'));
    f.rute.set('POST /auth/refresh', () =>
      ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 }),
    );
    await galatDari(f.klien.ambil('/a'));
    expect(f.panggilan()).toEqual(['GET /a', 'POST /auth/refresh', 'GET /a']);
    expect(f.berakhir.map((b) => b.jenis)).toEqual(['sesi_berakhir']);
    expect(await tokenSimpan.baca()).toBeNull();
  });

  // The third column is the kind of ending: refusals of the account or tenant give `akun_ditolak`,
  // while lost tokens or devices give `sesi_berakhir`. The status does not decide it, as 401 and
  // 403 occur in both groups.
  it.each([
    [401, 'account_inactive', 'akun_ditolak'],
    [403, 'tenant_blocked', 'akun_ditolak'],
    [401, 'token_invalid', 'sesi_berakhir'],
    [403, 'device_revoked', 'sesi_berakhir'],
    [401, 'token_reused', 'sesi_berakhir'],
  ])(
    '%i "%s" deletes the tokens and ends the session as %s, before the caller sees it',
    async (status, code, jenis) => {
      await f.simpanToken();
      f.rute.set('GET /a', () => gagal(status, code, 'Pesan server'));
      const e = await galatDari(f.klien.ambil('/a'));
      expect(e.code).toBe(code);
      expect(f.berakhir.map((b) => b.jenis)).toEqual([jenis]);
      // Read directly after the failure arrives, with no further wait, so the deletion must be
      // finished before the caller gets the error.
      expect(await tokenSimpan.baca()).toBeNull();
      // A 403 with a session code must not also ask for new permissions, as a plain 403 does.
      expect(f.segarkanIzin).toEqual([]);
    },
  );

  it('a failed refresh with a session code fails every waiter and ends the session once', async () => {
    await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
    f.rute.set('POST /auth/refresh', () => gagal(401, 'token_reused', 'Dipakai ulang'));
    const hasil = await Promise.allSettled([f.klien.ambil('/a'), f.klien.ambil('/b')]);
    // A call that resolved would give false here and fail the comparison, so both waiters must
    // have been rejected.
    expect(hasil.map((h) => h.status === 'rejected' && (h.reason as ApiException).code)).toEqual([
      'token_reused',
      'token_reused',
    ]);
    expect(f.berakhir).toHaveLength(1);
    // Neither `/a` nor `/b` was sent, and the two callers shared a single refresh.
    expect(f.panggilan()).toEqual(['POST /auth/refresh']);
  });

  it('a refresh that gets no answer is sent twice more, then fails this request and keeps the tokens', async () => {
    const lama = await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
    f.rute.set('POST /auth/refresh', () => 'putus');
    const e = await galatDari(f.klien.ambil('/a'));
    expect(e.status).toBe(0);
    // One first attempt and two repeats make three; the request to `/a` itself never goes out.
    expect(f.panggilan()).toEqual(Array(3).fill('POST /auth/refresh'));
    // With no answer nobody knows whether the refresh token was used up, so the pair stays and a
    // later call can try again.
    expect(await tokenSimpan.baca()).toEqual(lama);
    expect(f.berakhir).toEqual([]);
  });

  // Four ways to lose the answer to a refresh, among them a 200 whose body is cut. In none of them
  // does the client know whether the server has already rotated the pair.
  it.each([
    ['no answer', () => 'putus' as const],
    ['a gateway page', () => ({ status: 502, teks: '<h1>Bad Gateway</h1>' })],
    ['a 503 envelope', () => gagal(503, 'server_error', 'Sibuk')],
    ['a cut body', () => ({ status: 200, teks: '{"data":{"access_tok' })],
  ])(
    'a refresh lost to %s is sent again with the same token and goes on with its answer',
    async (_, hilang) => {
      await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
      const badan: unknown[] = [];
      f.rute.set('POST /auth/refresh', (_p, body) => {
        badan.push(body);
        // `badan` also counts the attempts: the first one gets lost, the second one succeeds.
        return badan.length === 1
          ? hilang()
          : ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 });
      });
      f.rute.set('GET /a', (p) => ok(p.headers.Authorization));
      await expect(f.klien.ambil('/a')).resolves.toBe('Bearer akses-2');
      // Both bodies must be equal, so the repeat carries `segar-1` again and the same device id.
      expect(badan).toEqual(Array(2).fill({ refresh_token: 'segar-1', device_id: 'perangkat-uji' }));
      expect((await tokenSimpan.baca())?.segar).toBe('segar-2');
      expect(f.berakhir).toEqual([]);
    },
  );

  it('a refresh the server refuses with its own JSON is not sent again', async () => {
    await f.simpanToken({ kedaluwarsa: f.jam.sekarang - 1 });
    // A 4xx with the server's own JSON is a decision, so repeating it would bring nothing; compare
    // the three attempts made without an answer.
    f.rute.set('POST /auth/refresh', () => gagal(422, 'validation_failed', 'Tidak sah'));
    await galatDari(f.klien.ambil('/a'));
    expect(f.panggilan()).toEqual(['POST /auth/refresh']);
  });

  it('a plain 403 asks for a permission refresh, except from "/me" itself', async () => {
    await f.simpanToken();
    f.rute.set('GET /a', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    f.rute.set('GET /me', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await galatDari(f.klien.ambil('/a'));
    await galatDari(f.klien.ambil('/me'));
    // Two refusals but one permission refresh: the one for `/a`. A plain 403 is a matter of
    // rights, so the session goes on.
    expect(f.segarkanIzin).toHaveLength(1);
    expect(f.berakhir).toEqual([]);
  });

  it('426 raises the update notice', async () => {
    await f.simpanToken();
    f.rute.set('GET /a', () => gagal(426, 'upgrade_required', 'Perbarui aplikasi.'));
    await galatDari(f.klien.ambil('/a'));
    expect(f.pembaruan.map((e) => e.message)).toEqual(['Perbarui aplikasi.']);
  });

  it('drops answers that arrive after the session was cut off', async () => {
    await f.simpanToken();
    let lepas!: () => void;
    f.rute.set(
      'GET /a',
      () =>
        new Promise((r) => {
          lepas = () => r(ok('data pengguna lama'));
        }),
    );
    const janji = f.klien.ambil('/a');
    // Lets the request reach the route first; only then does the cut-off meet an answer that is
    // still on its way.
    await new Promise((r) => setTimeout(r, 0));
    f.klien.putuskanSesi();
    lepas();
    // The route did answer with success, but the data belongs to the session that was cut off, so
    // the caller gets a failure instead.
    expect((await galatDari(janji)).message).toBe('Belum masuk.');
  });
});

describe('ApiKlien: the session a tab shows', () => {
  /** A tab bound to session "A", with `disimpan` in the store shared by every tab. */
  async function tabSesiA(disimpan: Partial<PasanganToken> | null) {
    // Binding concerns only this client, while the stored pair is shared, so the two can disagree;
    // the tests below are built on that difference. With null, the store is left without a pair
    // from this helper.
    f.klien.ikatSesi('A');
    if (disimpan) await f.simpanToken(disimpan);
    // Returns the received header as data, so each test can tell from the result which pair was
    // sent.
    f.rute.set('GET /a', (p) => ok(p.headers.Authorization));
  }

  it.each([
    ['another sign-in', { sesi: 'B', akses: 'akses-mekanik' }],
    ['a sign-out in another tab', null],
  ])('after %s nothing is sent and the app is told to catch up', async (_n, disimpan) => {
    await tabSesiA(disimpan);
    expect((await galatDari(f.klien.ambil('/a'))).message).toBe('Belum masuk.');
    expect(f.panggilan()).toEqual([]);
    // The app is notified once, and `berakhir` stays empty: the session was replaced or closed
    // elsewhere, so it has not ended through a server answer here.
    expect(f.sesiLain.kali).toBe(1);
    expect(f.berakhir).toEqual([]);
  });

  it('sends the pair of its own session, also after it rotated, and one it is loading on request', async () => {
    await tabSesiA({ sesi: 'A', kedaluwarsa: f.jam.sekarang - 1 });
    f.rute.set('POST /auth/refresh', () =>
      ok({ access_token: 'akses-2', refresh_token: 'segar-2', expires_in: 900 }),
    );
    await expect(f.klien.ambil('/a')).resolves.toBe('Bearer akses-2');
    expect((await tokenSimpan.baca())?.sesi).toBe('A');
    await f.simpanToken({ sesi: 'B', akses: 'akses-b' });
    // The client is still bound to "A"; `untukSesi` lets this one request use the pair of "B"
    // without changing the binding.
    await expect(f.klien.ambil('/a', { untukSesi: 'B' })).resolves.toBe('Bearer akses-b');
    // a tab that shows no session sends nothing of its own
    f.klien.putuskanSesi();
    await galatDari(f.klien.ambil('/a'));
    // The list has no fourth entry, so the call after `putuskanSesi` failed locally although a
    // valid pair of "B" was in the store.
    expect(f.panggilan()).toEqual(['POST /auth/refresh', 'GET /a', 'GET /a']);
    expect(f.sesiLain.kali).toBe(0);
  });

  it("a restore's request sends the pair it has just read; another session's or an expiring one goes by the store", async () => {
    const disimpan = await f.simpanToken({ sesi: 'B', akses: 'akses-b', segar: 'segar-b' });
    f.rute.set('GET /a', (p) => ok(p.headers.Authorization));
    // Differs from the stored pair only in the access token, so the echoed header shows which of
    // the two was used.
    const dibaca = { ...disimpan, akses: 'akses-dibaca' };
    await expect(f.klien.ambil('/a', { untukSesi: 'B', pasangan: dibaca })).resolves.toBe(
      'Bearer akses-dibaca',
    );
    // The given pair is stamped "A" but the request is for "B", so it is passed over and the
    // stored one is taken.
    await expect(f.klien.ambil('/a', { untukSesi: 'B', pasangan: { ...dibaca, sesi: 'A' } })).resolves.toBe(
      'Bearer akses-b',
    );
    // rotated meanwhile by another tab: the refresh finds the stored pair newer and sends it
    const basi = { ...dibaca, segar: 'segar-lama', kedaluwarsa: f.jam.sekarang - 1 };
    await expect(f.klien.ambil('/a', { untukSesi: 'B', pasangan: basi })).resolves.toBe('Bearer akses-b');
    expect(f.panggilan()).toEqual(['GET /a', 'GET /a', 'GET /a']);
  });

  it('a refresh that finds another sign-in after waiting for the lock sends nothing', async () => {
    await tabSesiA({ sesi: 'A', kedaluwarsa: f.jam.sekarang - 1 });
    let lepas!: () => void;
    const tabLain = f.platform.kunciLintasTab.jalankan(
      'bv-segarkan-token',
      () => new Promise<void>((r) => (lepas = r)),
    );
    const janji = f.klien.ambil('/a');
    await new Promise((r) => setTimeout(r, 0));
    // Replaces the whole pair during the wait. The check made before waiting is out of date by
    // now, so the session has to be compared again once the lock is free.
    await f.simpanToken({ sesi: 'B', akses: 'akses-mekanik', segar: 'segar-mekanik' });
    lepas();
    await tabLain;
    expect((await galatDari(janji)).message).toBe('Belum masuk.');
    expect(f.panggilan()).toEqual([]);
    expect(f.sesiLain.kali).toBe(1);
  });

  it('a session end of a replaced session keeps the new pair and ends nothing here', async () => {
    await tabSesiA({ sesi: 'A' });
    // The refusal is held back so that it arrives after the store has changed hands. It concerns
    // the token of "A" and must not delete the pair of "B".
    const lepas = tahanRute(f.rute, 'GET /a', () => gagal(401, 'token_invalid', 'Sesi tidak berlaku.'));
    const janji = f.klien.ambil('/a');
    await new Promise((r) => setTimeout(r, 0));
    const baru = await f.simpanToken({ sesi: 'B', akses: 'akses-mekanik' });
    lepas();
    expect((await galatDari(janji)).code).toBe('token_invalid');
    // The stored pair is unchanged, although `token_invalid` normally deletes it.
    expect(await tokenSimpan.baca()).toEqual(baru);
    expect(f.berakhir).toEqual([]);
    expect(f.sesiLain.kali).toBe(1);
  });

  it('a new sign-in, a new stamp and a deletion keep to their own session', async () => {
    // Stores the pair under a new stamp but does not bind the client, as the null check further
    // down shows; binding is a separate step.
    const sesi = await f.klien.mulaiSesi({ akses: 'a1', segar: 's1', kedaluwarsa: f.jam.sekarang + 600_000 });
    expect(await tokenSimpan.baca()).toEqual({
      akses: 'a1',
      segar: 's1',
      kedaluwarsa: expect.any(Number),
      sesi,
    });
    expect(f.klien.sesiTerikat).toBeNull();
    f.klien.ikatSesi(sesi);
    // Gives the same tokens a new stamp and moves the binding along. Without that move the client
    // would take its own pair for another sign-in.
    const cap = await f.klien.capUlangSesi();
    expect(cap).not.toBe(sesi);
    expect(f.klien.sesiTerikat).toBe(cap);
    expect(await tokenSimpan.baca()).toMatchObject({ akses: 'a1', segar: 's1', sesi: cap });
    // The old stamp no longer matches, so nothing is deleted and null comes back; with the current
    // stamp the deleted pair is returned.
    await expect(f.klien.hapusSesi(sesi)).resolves.toBeNull();
    expect(await tokenSimpan.baca()).not.toBeNull();
    await expect(f.klien.hapusSesi(cap)).resolves.toMatchObject({ akses: 'a1' });
    expect(await tokenSimpan.baca()).toBeNull();
    await expect(f.klien.capUlangSesi()).rejects.toThrow('Belum masuk.');
  });
});

describe('ApiKlien public calls', () => {
  it('send no token and apply no session outcome but 426', async () => {
    await f.simpanToken();
    // The same code on a signed-in call would delete the tokens and end the session. Here it says
    // something about the sign-in attempt, not about the stored pair, which must survive.
    f.rute.set('POST /auth/login', () => gagal(403, 'account_inactive', 'Akun nonaktif.'));
    f.rute.set('GET /support', () => ok({ whatsapp: '+62811' }));
    await expect(f.klien.ambilPublik('/support')).resolves.toEqual({ whatsapp: '+62811' });
    expect((await galatDari(f.klien.kirimPublik('/auth/login', { body: {} }))).message).toBe(
      'Akun nonaktif.',
    );
    // Covers both calls, although a valid pair was in the store and could have been attached.
    expect(f.platform.http.catatan.every((p) => p.headers.Authorization === undefined)).toBe(true);
    expect(f.berakhir).toEqual([]);
    expect(await tokenSimpan.baca()).not.toBeNull();
  });
});
