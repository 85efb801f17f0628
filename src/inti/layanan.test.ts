/*
 * Drives the session services end to end against an in-memory platform: restore, sign-in and
 * sign-out, branch switch, permission refresh, notices between tabs, and the stored paper size.
 * Each test sets the answers of the server in the `rute` map, keyed "METHOD /path", acts, and then
 * compares the published `sesi` values, the token store and the requests listed by `panggilan`. A
 * reset listener registered once for the whole file records which branch was still published when
 * it ran, which is how the order of reset and publication is proved. The `sesi` values and the
 * reset log live at module level and outlast a test, so the first `beforeEach` puts them back
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformMemori } from '../platform/platform.memori';
import { ApiException } from './api_exception';
import { apiKlien } from './api_klien';
import { gantiCabangAktif } from './cabang_aktif_api';
import {
  aturUlangSegarkanIzin,
  bacaUlangPengguna,
  keluarDariAplikasi,
  masukLewatApi,
  pulihkanSesi,
  segarkanIzin,
  siapkanLayanan,
  tungguKabarTab,
} from './layanan';
import { daftarkanReset } from './reset';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from './server_uji';
import * as sesi from './sesi';
import { tokenSimpan } from './token_simpan';

/**
 * There is no `permissions` member here, and the profile still has to be readable: the restore and
 * sign-in tests publish it as it stands. Tests that need permissions or another branch spread it
 * and override the member.
 */
const PROFIL = {
  id: 7,
  name: 'Budi Santoso',
  role: { key: 'staf', name: 'Pemilik', is_protected: true },
  active_branch: { id: 1, name: 'Pusat', is_hq: true },
  home_branch: { id: 1, name: 'Pusat', is_hq: true },
  can_switch_branch: true,
  branches: [
    { id: 1, name: 'Pusat', is_hq: true },
    { id: 2, name: 'Bekasi', is_hq: false },
  ],
};

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
/**
 * A function, not a list: it is called after the action, so it gives the requests sent up to that
 * moment, as "GET /me" without the base path.
 */
let panggilan: () => string[];

/** A per-user value of a fictional area, to see what the reset clears and when. */
const catatanReset: { alasan: string; pengguna: string | null }[] = [];
// Registered once at module level, because a registration in `beforeEach` would be repeated for
// each test. The branch name is read while the reset runs: null means that no user was published
// yet, "Pusat" that the old one was still shown.
daftarkanReset('uji', (alasan) =>
  catatanReset.push({ alasan, pengguna: sesi.penggunaAktif.nilai?.cabangAktif?.nama ?? null }),
);

// The outer set-up gives each test a new server and puts the shared values back.
// `aturUlangSegarkanIzin` belongs here because a permission refresh holds off the next one for ten
// seconds, which would otherwise reach into the following test.
beforeEach(() => {
  ({ platform, rute, panggilan } = buatServerUji());
  sesi.penggunaAktif.atur(null);
  sesi.aplikasiSiap.atur(false);
  sesi.pesanPemulihan.atur(null);
  sesi.pesanSesiBerakhir.atur(null);
  aturUlangSegarkanIzin();
  siapkanLayanan();
  // Emptied in place, since the reset listener above holds on to this same array.
  catatanReset.length = 0;
  rute.set('GET /me', () => ok(PROFIL));
  // A sign-in yields a1/r1 while `simpanToken` stores a0/r0, so a token seen in a request or a
  // notice shows where it came from.
  rute.set('POST /auth/login', () => ok({ access_token: 'a1', refresh_token: 'r1', expires_in: 900 }));
});

async function tokenAda() {
  return (await tokenSimpan.baca()) !== null;
}

async function simpanToken() {
  // The expiry lies ten minutes ahead (600,000 ms), so the pair counts as current for the length
  // of a test.
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
}

describe('session restore', () => {
  it('without tokens: ready, nobody signed in, no request', async () => {
    await pulihkanSesi();
    expect(sesi.aplikasiSiap.nilai).toBe(true);
    expect(sesi.penggunaAktif.nilai).toBeNull();
    expect(panggilan()).toEqual([]);
  });

  it('with tokens: the profile becomes the active user', async () => {
    await simpanToken();
    await pulihkanSesi();
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Budi Santoso');
    expect(sesi.pesanPemulihan.nilai).toBeNull();
  });

  // Three failures that say nothing about the validity of the session: no connection, a 503, and a
  // 200 whose profile cannot be read. Each has to leave the token pair in place, because the retry
  // in the second half works from it without a new sign-in.
  it.each([
    [
      'no connection',
      () => 'putus' as const,
      'Tidak bisa terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    [
      'a server error',
      () => gagal(503, null),
      'Server sedang mengalami gangguan (503). Coba lagi beberapa saat lagi.',
    ],
    [
      'an unreadable profile',
      () => ok({ permissions: null }),
      'Data profil dari server tidak dapat dibaca. Coba lagi atau perbarui aplikasi.',
    ],
  ])('%s keeps the tokens and shows the retry message; the retry works', async (_n, h, pesan) => {
    await simpanToken();
    rute.set('GET /me', h);
    await pulihkanSesi();
    // Ready even though the restore failed; otherwise the app would keep waiting instead of
    // showing the retry message.
    expect(sesi.aplikasiSiap.nilai).toBe(true);
    expect(sesi.penggunaAktif.nilai).toBeNull();
    expect(sesi.pesanPemulihan.nilai).toBe(pesan);
    expect(await tokenAda()).toBe(true);
    rute.set('GET /me', () => ok(PROFIL));
    await pulihkanSesi();
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Budi Santoso');
    expect(sesi.pesanPemulihan.nilai).toBeNull();
  });

  // The counterpart of the failures above: a 401 with a session code is final, so the tokens go,
  // the reset runs, and the text lands in `pesanSesiBerakhir` instead of the retry message.
  it('an ended session goes back to sign-in with its message', async () => {
    await simpanToken();
    rute.set('GET /me', () => gagal(401, 'device_revoked', 'Perangkat ini dicabut oleh pemilik.'));
    await pulihkanSesi();
    expect(sesi.pesanPemulihan.nilai).toBeNull();
    expect(sesi.pesanSesiBerakhir.nilai).toBe('Perangkat ini dicabut oleh pemilik.');
    expect(await tokenAda()).toBe(false);
    expect(catatanReset.map((c) => c.alasan)).toEqual(['berakhir']);
  });

  it('a session code without a server message uses the sentence of its code', async () => {
    await simpanToken();
    // `gagal` gets no message here, so the sentence expected below can only come from the code
    // `token_reused`.
    rute.set('GET /me', () => gagal(401, 'token_reused'));
    await pulihkanSesi();
    expect(sesi.pesanSesiBerakhir.nilai).toBe(
      'Demi keamanan, sesi Anda diakhiri karena dipakai di tempat lain. Silakan masuk lagi.',
    );
  });
});

describe('sign-in and sign-out', () => {
  it('stores the tokens, reads the profile, resets, and only then publishes the user', async () => {
    sesi.pesanSesiBerakhir.atur('Sesi Anda sudah berakhir.');
    await masukLewatApi('pemilik', 'rahasia');
    expect(panggilan()).toEqual(['POST /auth/login', 'GET /me']);
    const login = JSON.parse(platform.http.catatan[0]!.body as string);
    expect(login).toMatchObject({
      username: 'pemilik',
      password: 'rahasia',
      device_name: 'Perangkat',
      platform: 'android',
    });
    expect(typeof login.device_id).toBe('string');
    // The null is the point of this check: the reset ran before the new user was published. In the
    // opposite order the entry would carry "Pusat", and values loaded for the new user could be
    // wiped.
    expect(catatanReset).toEqual([{ alasan: 'masuk', pengguna: null }]);
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Budi Santoso');
    expect(sesi.pesanSesiBerakhir.nilai).toBeNull();
  });

  it('signs in on a page without randomUUID, as over plain http on the shop network', async () => {
    // only getRandomValues: what a page that is not a secure context has
    const asli = globalThis.crypto;
    // The arrow function calls `getRandomValues` on the real crypto object; the bare method,
    // detached from its object, would throw. `asli` is taken before the stub, or the call would
    // end up in the stub itself.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => asli.getRandomValues(a) });
    try {
      await masukLewatApi('pemilik', 'rahasia');
    } finally {
      // In `finally`, so that a failing sign-in does not leave later tests with the reduced crypto
      // object.
      vi.unstubAllGlobals();
    }
    expect(panggilan()).toEqual(['POST /auth/login', 'GET /me']);
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Budi Santoso');
    // The session id must still have the 36-character shape of a UUID, although `randomUUID` is
    // absent here.
    expect((await tokenSimpan.baca())?.sesi).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a wrong password fails with the server message and stores nothing', async () => {
    rute.set('POST /auth/login', () =>
      gagal(401, 'invalid_credentials', 'Nama pengguna atau kata sandi salah.'),
    );
    await expect(masukLewatApi('x', 'y')).rejects.toThrow('Nama pengguna atau kata sandi salah.');
    expect(await tokenAda()).toBe(false);
    expect(sesi.penggunaAktif.nilai).toBeNull();
  });

  it('a profile that fails after the sign-in leaves no tokens behind', async () => {
    // The login itself succeeds with the default handler; only the profile read after it fails.
    // The pair must be gone again, or the next start would restore a sign-in that the user saw
    // fail.
    rute.set('GET /me', () => 'putus');
    await expect(masukLewatApi('x', 'y')).rejects.toBeInstanceOf(ApiException);
    expect(await tokenAda()).toBe(false);
  });

  it.each([
    ['the server refuses the logout', () => gagal(500, null)],
    ['there is no connection', () => 'putus' as const],
  ])('sign-out deletes the tokens and clears the per-user values when %s', async (_n, h) => {
    await masukLewatApi('pemilik', 'rahasia');
    sesi.woMintaKasir.atur('WO-0001');
    sesi.permintaanTab.atur('kasir');
    rute.set('POST /auth/logout', h);
    await keluarDariAplikasi();
    expect(await tokenAda()).toBe(false);
    expect(sesi.penggunaAktif.nilai).toBeNull();
    expect(sesi.woMintaKasir.nilai).toBeNull();
    expect(sesi.permintaanTab.nilai).toBeNull();
    expect(catatanReset.map((c) => c.alasan)).toEqual(['masuk', 'keluar']);
    // One turn of the event loop lets the logout request reach the recorder, since sign-out need
    // not wait for it.
    await new Promise((r) => setTimeout(r, 0));
    const logout = platform.http.catatan.find((p) => p.url.endsWith('/auth/logout'));
    // The body still carries r1 although the store is already empty, so sign-out has to take the
    // refresh token before it deletes the pair.
    expect(JSON.parse(logout!.body as string)).toEqual({ refresh_token: 'r1' });
  });
});

describe('branch switch', () => {
  it('PUT, then "/me", then the reset with the old user still published, then the new user', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    sesi.woMintaKasir.atur('WO-0001');
    // "/me" starts to answer Bekasi only once the PUT has arrived. A client that read the profile
    // first would get Pusat again and fail the check on the published branch.
    rute.set('PUT /me/active-branch', (_p, body) => {
      expect(body).toEqual({ branch_id: 2 });
      rute.set('GET /me', () => ok({ ...PROFIL, active_branch: { id: 2, name: 'Bekasi', is_hq: false } }));
      return ok(null);
    });
    await gantiCabangAktif(2);
    // The first two requests are the sign-in's login and "/me", so the slice leaves those of the
    // switch.
    expect(panggilan().slice(2)).toEqual(['PUT /me/active-branch', 'GET /me']);
    expect(catatanReset.at(-1)).toEqual({ alasan: 'ganti-cabang', pengguna: 'Pusat' });
    expect(sesi.penggunaAktif.nilai?.cabangAktif?.nama).toBe('Bekasi');
    expect(sesi.penggunaAktif.nilai?.kantorPusat).toBe(false);
    expect(sesi.woMintaKasir.nilai).toBeNull();
  });

  it('a refused switch keeps the user and the data', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    const sebelum = sesi.penggunaAktif.nilai;
    rute.set('PUT /me/active-branch', () =>
      gagal(403, 'branch_forbidden', 'Anda tidak punya akses ke cabang ini.'),
    );
    // The rejected PUT ends `gantiCabangAktif` at its first request, before the new session id,
    // the second "/me" and the reset. The checks below therefore find the identical user object
    // and just the reset of the sign-in.
    await expect(gantiCabangAktif(9)).rejects.toThrow('Anda tidak punya akses ke cabang ini.');
    expect(sesi.penggunaAktif.nilai).toBe(sebelum);
    expect(catatanReset.map((c) => c.alasan)).toEqual(['masuk']);
  });

  it('does nothing when nobody is signed in', async () => {
    await gantiCabangAktif(2);
    expect(panggilan()).toEqual([]);
  });
});

describe('permission refresh after a plain 403', () => {
  it('reads "/me" once for many refusals and republishes the changed permissions', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    const lama = sesi.penggunaAktif.nilai;
    let lepas!: () => void;
    // The answer is held until `lepas` is called, so both refusals fall into the time of one open
    // read. `lepas` gets its value when the handler runs, which is why a turn of the event loop
    // passes before it is called.
    rute.set(
      'GET /me',
      () => new Promise((r) => (lepas = () => r(ok({ ...PROFIL, permissions: ['kasir.read'] })))),
    );
    rute.set('GET /stock', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await Promise.allSettled([apiKlien().ambil('/stock'), apiKlien().ambil('/stock')]);
    await new Promise((r) => setTimeout(r, 0));
    lepas();
    // This call has to join the read already under way. A read of its own would meet the handler
    // again, get a new promise that nobody releases, and hang the test.
    await segarkanIzin();
    // Two in total: one from the sign-in and one shared by both refusals.
    expect(panggilan().filter((c) => c === 'GET /me')).toHaveLength(2);
    expect(sesi.penggunaAktif.nilai).not.toBe(lama);
    expect(sesi.bisaIzin('stok.read')).toBe(false);
    // within ten seconds another 403 asks nothing more
    await segarkanIzin();
    expect(panggilan().filter((c) => c === 'GET /me')).toHaveLength(2);
  });
});

describe('"/me" answering another branch than the one shown', () => {
  // The same user at branch 2. In the cases of the table below this tab sends no PUT, so the
  // changed branch is news that arrives with "/me" alone.
  const BEKASI = { ...PROFIL, active_branch: { id: 2, name: 'Bekasi', is_hq: false } };

  it.each([
    ['a re-read on resume or refresh', () => bacaUlangPengguna()],
    [
      'the re-read after a plain 403',
      async () => {
        rute.set('GET /stock', () => gagal(403, 'forbidden', 'Tidak boleh.'));
        await apiKlien()
          .ambil('/stock')
          .catch(() => undefined);
        await segarkanIzin();
      },
    ],
  ])('%s republishes the user as a branch switch would: the reset first', async (_, baca) => {
    await masukLewatApi('pemilik', 'rahasia');
    // Drops the entry of the sign-in, so the exact comparison below sees just what the re-read
    // caused.
    catatanReset.length = 0;
    rute.set('GET /me', () => ok(BEKASI));
    await baca();
    // the reset ran while the old branch was still shown, so nothing of it survives under the new name
    expect(catatanReset).toEqual([{ alasan: 'ganti-cabang', pengguna: 'Pusat' }]);
    expect(sesi.penggunaAktif.nilai?.cabangAktif?.nama).toBe('Bekasi');
  });

  // `bacaUlangPengguna` answers false both for an unchanged branch and for a failed read. The
  // `toBe` on the user checks identity: not even an equal copy may be published, and no reset may
  // run.
  it('the same branch changes nothing; a failed read keeps the user shown', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    const lama = sesi.penggunaAktif.nilai;
    catatanReset.length = 0;
    expect(await bacaUlangPengguna()).toBe(false);
    rute.set('GET /me', () => gagal(500, 'server_error', 'Gangguan.'));
    expect(await bacaUlangPengguna()).toBe(false);
    expect(sesi.penggunaAktif.nilai).toBe(lama);
    expect(catatanReset).toEqual([]);
  });

  // The late answer is made by hand: a read of branch 1 is held, the switch to branch 2 completes,
  // then the old answer is let go. Published, it would put the tab back on Pusat while the server
  // is already at Bekasi.
  it('an answer overtaken by a branch switch of this tab is dropped', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    let lepas!: () => void;
    rute.set('GET /me', () => new Promise((r) => (lepas = () => r(ok(PROFIL)))));
    const baca = bacaUlangPengguna();
    // The first read must have reached the holding handler before the route is replaced. Otherwise
    // it would get the Bekasi answer, and `lepas` would have no value.
    await new Promise((r) => setTimeout(r, 0));
    rute.set('PUT /me/active-branch', () => ok({ active_branch: BEKASI.active_branch }));
    rute.set('GET /me', () => ok(BEKASI));
    await gantiCabangAktif(2);
    lepas();
    expect(await baca).toBe(false);
    expect(sesi.penggunaAktif.nilai?.cabangAktif?.nama).toBe('Bekasi');
  });

  it('a restore publishes the branch "/me" answers for the session', async () => {
    await masukLewatApi('pemilik', 'rahasia');
    rute.set('GET /me', () => ok(BEKASI));
    catatanReset.length = 0;
    await pulihkanSesi();
    expect(sesi.penggunaAktif.nilai?.cabangAktif?.nama).toBe('Bekasi');
    expect(catatanReset).toEqual([{ alasan: 'ganti-cabang', pengguna: 'Pusat' }]);
  });
});

describe('another tab of the same browser', () => {
  const MEKANIK = {
    id: 9,
    name: 'Agus Prasetyo',
    role: { key: 'mekanik', name: 'Mekanik' },
    permissions: ['wo.read'],
    active_branch: { id: 1, name: 'Pusat', is_hq: true },
  };
  // Its own `sesi` marks it as another session than the one this tab signed in with; the later
  // tests expect the client to end up bound to exactly this id.
  const PASANGAN_MEKANIK = {
    akses: 'am',
    segar: 'rm',
    kedaluwarsa: Date.now() + 600_000,
    sesi: 'sesi-mekanik',
  };

  /** What the other tab does: it changes the shared store, then tells this tab (or not, when asleep). */
  const tabLain = () => platform.pesanLintasTab.tabLain();
  // Sends the notice as the other tab and waits until this tab has dealt with it: one turn for the
  // delivery, then the handling itself, then one more turn for work that it set off.
  const kabar = async (isi: Parameters<PlatformMemori['pesanLintasTab']['kirim']>[0]) => {
    tabLain().kirim(isi);
    await new Promise((r) => setTimeout(r, 0));
    await tungguKabarTab();
    await new Promise((r) => setTimeout(r, 0));
  };
  const token = (p: { headers: Record<string, string> }) => p.headers.Authorization;
  // Answers by the bearer token sent, so the published name reveals which pair the request used.
  const profilMenurutToken: PenanganUji = (p) => ok(token(p) === 'Bearer am' ? MEKANIK : PROFIL);

  // Runs after the outer set-up and signs this tab in as the first user. The reset log and the
  // recorded requests are then emptied, so the tests below see what the other tab caused, except
  // where they act themselves.
  beforeEach(async () => {
    rute.set('GET /me', profilMenurutToken);
    await masukLewatApi('pemilik', 'rahasia');
    sesi.woMintaKasir.atur('WO-0001');
    catatanReset.length = 0;
    platform.http.catatan.length = 0;
  });

  it.each([
    ['a sign-out', { jenis: 'keluar' }, 'keluar', null],
    [
      'a session end',
      { jenis: 'berakhir', pesan: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' },
      'berakhir',
      'Sesi Anda sudah berakhir. Silakan masuk lagi.',
    ],
  ] as const)(
    '%s there: the reset, its message and the sign-in screen here, no request',
    async (_n, isi, alasan, pesan) => {
      // The store is emptied before the notice, as the other tab would do it. The order matters: a
      // sign-out notice that finds this tab's session still stored changes nothing, as a later
      // test shows.
      await tokenSimpan.hapus();
      await kabar(isi);
      expect(catatanReset).toEqual([{ alasan, pengguna: 'Pusat' }]);
      expect(sesi.penggunaAktif.nilai).toBeNull();
      expect(sesi.aplikasiSiap.nilai).toBe(true);
      expect(sesi.pesanSesiBerakhir.nilai).toBe(pesan);
      expect(sesi.woMintaKasir.nilai).toBeNull();
      expect(panggilan()).toEqual([]);
    },
  );

  it('a sign-in of another user there: the reset, then "/me" with the shared pair, then that user', async () => {
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    // Holding "/me" makes the state in between visible: the reset is done, nobody is published and
    // the app is not ready, so nothing of the first user stays on screen while the profile is on
    // its way.
    const lepas = tahanRute(rute, 'GET /me');
    await kabar({ jenis: 'masuk' });
    // the owner's screens are gone before the mechanic's profile arrives
    expect(catatanReset).toEqual([{ alasan: 'masuk', pengguna: 'Pusat' }]);
    expect(sesi.penggunaAktif.nilai).toBeNull();
    expect(sesi.aplikasiSiap.nilai).toBe(false);
    lepas();
    await new Promise((r) => setTimeout(r, 0));
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Agus Prasetyo');
    expect(sesi.aplikasiSiap.nilai).toBe(true);
    expect(platform.http.catatan.map((p) => `${p.method} ${token(p)}`)).toEqual(['GET Bearer am']);
    // the same when this tab had already followed a sign-out there to the sign-in screen
    rute.set('GET /me', profilMenurutToken);
    await keluarDariAplikasi();
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    await kabar({ jenis: 'masuk' });
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Agus Prasetyo');
  });

  it('a branch switch there: the reset for the branch, then the user at the other branch', async () => {
    // The tokens stay the same and just the session id changes, which is what `capUlangSesi`
    // leaves behind after a switch in another tab. The reset therefore has to name the branch, not
    // a new sign-in.
    await tokenSimpan.tulis({ ...(await tokenSimpan.baca())!, sesi: 'cap-baru' });
    rute.set('GET /me', () => ok({ ...PROFIL, active_branch: { id: 2, name: 'Bekasi', is_hq: false } }));
    await kabar({ jenis: 'ganti-cabang' });
    expect(catatanReset).toEqual([{ alasan: 'ganti-cabang', pengguna: 'Pusat' }]);
    expect(sesi.penggunaAktif.nilai?.cabangAktif?.nama).toBe('Bekasi');
  });

  it("a notice that leaves this tab's session in the store, or a foreign one, changes nothing", async () => {
    const sebelum = sesi.penggunaAktif.nilai;
    // The first two are valid notices, but the store still holds this tab's session. The last two
    // are turned down by `bacaKabarTab`: an end without its message text, and an unknown kind.
    for (const isi of [{ jenis: 'masuk' }, { jenis: 'keluar' }, { jenis: 'berakhir' }, { jenis: 'lain' }]) {
      await kabar(isi);
    }
    expect(sesi.penggunaAktif.nilai).toBe(sebelum);
    expect(catatanReset).toEqual([]);
    expect(panggilan()).toEqual([]);
  });

  it('tells the other tabs what happened here, without any token', async () => {
    const diTabLain: unknown[] = [];
    tabLain().dengar((isi) => diTabLain.push(isi));
    rute.set('PUT /me/active-branch', () => ok(null));
    // "/me" still answers branch 1 here, and the notice goes out all the same: `gantiCabangAktif`
    // sends it after publishing, without comparing branches.
    await gantiCabangAktif(2);
    rute.set('GET /stock', () => gagal(401, 'device_revoked', 'Perangkat dicabut.'));
    await apiKlien()
      .ambil('/stock')
      .catch(() => undefined);
    await masukLewatApi('pemilik', 'rahasia');
    await keluarDariAplikasi();
    await new Promise((r) => setTimeout(r, 0));
    expect(diTabLain).toEqual([
      { jenis: 'ganti-cabang' },
      { jenis: 'berakhir', pesan: 'Perangkat dicabut.' },
      { jenis: 'masuk' },
      { jenis: 'keluar' },
    ]);
    expect(JSON.stringify(diTabLain)).not.toMatch(/a1|r1/);
  });

  it("a tab that missed the notices sends nothing with the other user's pair and catches up", async () => {
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    rute.set('GET /customers', () => ok([]));
    // The route would answer with an empty list, so the rejection comes from the client, which
    // finds a foreign session in the store and holds the request back. The list below confirms it:
    // "/me" with the new pair, and no "/customers".
    await expect(apiKlien().ambil('/customers')).rejects.toThrow('Belum masuk.');
    await tungguKabarTab();
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.http.catatan.map((p) => `${p.method} ${p.url.split('/v1')[1]} ${token(p)}`)).toEqual([
      'GET /me Bearer am',
    ]);
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Agus Prasetyo');
    expect(catatanReset.map((c) => c.alasan)).toEqual(['masuk']);
  });

  // The stored pair now belongs to another session. Signing out may clear this tab's user, but
  // must neither delete that pair nor send a logout for it.
  it('a sign-out here leaves a session that another tab signed in meanwhile', async () => {
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    await keluarDariAplikasi();
    await new Promise((r) => setTimeout(r, 0));
    expect(await tokenSimpan.baca()).toEqual(PASANGAN_MEKANIK);
    expect(panggilan()).toEqual([]);
    expect(sesi.penggunaAktif.nilai).toBeNull();
  });

  it("a restore from start-up's early read sends that pair, and a pair replaced meanwhile still wins", async () => {
    siapkanLayanan();
    sesi.penggunaAktif.atur(null);
    // The early read hands over the raw stored text with the older pair, while the store already
    // holds the mechanic's. The first "/me" goes out with a0, the replaced pair is noticed, and a
    // second one with am decides who is published.
    const dini = { akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000, sesi: 'sesi-lama' };
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    await pulihkanSesi(Promise.resolve(JSON.stringify(dini)));
    expect(platform.http.catatan.map((p) => `${p.method} ${p.url.split('/v1')[1]} ${token(p)}`)).toEqual([
      'GET /me Bearer a0',
      'GET /me Bearer am',
    ]);
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Agus Prasetyo');
    expect(apiKlien().sesiTerikat).toBe('sesi-mekanik');
  });

  it('a restore overtaken by a sign-in in another tab loads that user, never the first', async () => {
    siapkanLayanan();
    sesi.penggunaAktif.atur(null);
    const lepas = tahanRute(rute, 'GET /me');
    const pulih = pulihkanSesi();
    await new Promise((r) => setTimeout(r, 0));
    await tokenSimpan.tulis(PASANGAN_MEKANIK);
    await kabar({ jenis: 'masuk' });
    lepas();
    await new Promise((r) => setTimeout(r, 0));
    // Covers a "/me" that reaches the held route only after the first release; left waiting, it
    // could keep `pulih` from settling.
    lepas();
    await pulih;
    expect(sesi.penggunaAktif.nilai?.nama).toBe('Agus Prasetyo');
    expect(apiKlien().sesiTerikat).toBe('sesi-mekanik');
  });
});

describe('paper size', () => {
  it('reads "ukuran_kertas" and writes every change back', () => {
    platform.preferensi.tulis('ukuran_kertas', 'mm80');
    sesi.muatUkuranKertas();
    expect(sesi.ukuranKertas.nilai).toBe('mm80');
    sesi.ukuranKertas.atur('mm58');
    expect(platform.preferensi.baca('ukuran_kertas')).toBe('mm58');
    // "80" is not a stored form that is understood. The value must stay at mm58; had the text been
    // read as a width, mm80 would show up here.
    platform.preferensi.tulis('ukuran_kertas', '80');
    sesi.muatUkuranKertas();
    expect(sesi.ukuranKertas.nilai).toBe('mm58');
  });
});
