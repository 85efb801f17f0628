// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Router } from './amplop';
import { dataAwal } from './data_awal';
import { wajibIzin } from './inti';
import { hariWib, waktuWib } from './jam_wib';
import { Koleksi, opsiHalamanDariKueri } from './koleksi';
import { buatServerTiruan, type ServerTiruan } from './server';

/**
 * All times in this suite are milliseconds, and tests move time by adding to `sekarang` instead of
 * waiting. Only the slow-answer test runs on real time.
 */
const AWAL = 1_750_000_000_000;
let sekarang = AWAL;
/**
 * One server serves every test here, so a test may rely on nothing that an earlier one left
 * behind: `beforeEach` puts the state back.
 */
let server: ServerTiruan;
let basis = '';
let folder = '';

// Lays out a small built app in a temporary folder for the static-file tests. The folder must be
// complete before the server is made, as its `dist` path is handed over there.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tiruan-'));
  const dist = join(folder, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1);');
  // The hash-like part of this name matters: the static-file table expects a year's immutable
  // caching for it, and no cache header at all for the plain `app.js`.
  await writeFile(join(dist, 'assets', 'awal-DFRhC-sn.js'), 'console.log(2);');
  // Lies beside `dist`, not inside it, so that a request climbing out of the served folder would
  // find a real file and the test would notice.
  await writeFile(join(folder, 'rahasia.txt'), 'rahasia');
  // `jam` is a function over the variable, not its value: a later `sekarang += ...` is seen the
  // next time the server reads the clock.
  server = buatServerTiruan({ statis: dist, jam: () => sekarang });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the number that
  // `listen` resolves to goes into the base address.
  basis = `http://127.0.0.1:${await server.listen(0)}`;
});

// The server closes before its static folder is removed, so nothing is still being served from it.
afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

// Both halves are needed: the reset drops locks, fault rules and signed-up workshops, and the
// clock goes back to the start. Without the reset, the second test that registers `sinar` would
// get 409.
beforeEach(() => {
  server.reset();
  sekarang = AWAL;
});

/**
 * One answer as the tests see it. `isi` is the parsed JSON, or the raw text when the body does not
 * parse, as with an HTML page; `jenis` is an empty string when no content type was sent.
 */
interface Hasil {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
  isi: any;
  jenis: string;
}

/**
 * Sends one request. Without `method` it is a POST as soon as a `body` or `mentah` is given, else
 * a GET; a `body` of undefined counts as none. `mentah` goes out unchanged, for bodies that are
 * not valid JSON. A cut connection makes the promise reject instead of giving a `Hasil`.
 */
async function panggil(
  path: string,
  o: { method?: string; body?: unknown; token?: string; mentah?: string } = {},
): Promise<Hasil> {
  // The version header is what the request log gives back as `app_version`, so the log test's
  // expected rows depend on this number.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-App-Version': '1.0.181' };
  if (o.token) headers.Authorization = `Bearer ${o.token}`;
  // Short paths get the API prefix: `/me` becomes `/api/mobile/v1/me`. `/app-version` gets it too,
  // since it begins with `/app` and not `/api`. Fault rules and the log use the short form.
  const url = path.startsWith('/__tiruan') || path.startsWith('/api') ? path : `/api/mobile/v1${path}`;
  const r = await fetch(basis + url, {
    method: o.method ?? (o.body !== undefined || o.mentah !== undefined ? 'POST' : 'GET'),
    headers,
    body: o.mentah ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
  });
  // Read as text first, because a body can be read only once: a failed `r.json()` would leave
  // nothing to fall back on.
  const teks = await r.text();
  let isi: unknown = teks;
  try {
    isi = JSON.parse(teks);
  } catch {
    // left as text
  }
  return { status: r.status, isi, jenis: r.headers.get('content-type') ?? '' };
}

/**
 * Signs in and gives back the token pair. The status is checked here, so a test that expects a
 * refusal has to call `panggil` itself. The device id must stay the same as in `segarkan`, because
 * a refresh token works only on the device that signed in.
 */
async function masuk(
  username: string,
  password = 'bengkel123',
): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const h = await panggil('/auth/login', { body: { username, password, device_id: 'hp-1' } });
  expect(h.status).toBe(200);
  return h.isi.data;
}

/**
 * Gives the whole answer and not just the data, since many callers look at the refusal's code.
 */
const segarkan = (refresh_token: string) =>
  panggil('/auth/refresh', { body: { refresh_token, device_id: 'hp-1' } });

describe('sign-in', () => {
  // An undefined code marks a row that succeeds. `PEMILIK ` shows that capitals and a trailing
  // space in the name do not matter, and an empty password is a form error (422), not a wrong
  // password (401).
  it.each([
    ['pemilik', 'bengkel123', 200, undefined],
    ['PEMILIK ', 'bengkel123', 200, undefined],
    ['kasir', 'salah', 401, 'invalid_credentials'],
    ['tidakada', 'bengkel123', 401, 'invalid_credentials'],
    ['nonaktif', 'bengkel123', 403, 'account_inactive'],
    ['kasir', '', 422, 'validation_failed'],
  ])('%s / %s answers %i', async (username, password, status, code) => {
    // No `device_id` is sent here, and the good rows still expect 200: signing in does not require
    // one.
    const h = await panggil('/auth/login', { body: { username, password } });
    expect(h.status).toBe(status);
    if (code) {
      expect(h.isi).toMatchObject({ data: null, code });
      expect(h.isi.message).toMatch(/\S/);
    } else {
      // Seconds. The expiry tests further down count on this default of 900.
      expect(h.isi.data).toMatchObject({ token_type: 'Bearer', expires_in: 900 });
      expect(h.isi.data.access_token).toMatch(/^[\w-]{40,}$/);
    }
  });

  it('says the same for a wrong password and an unknown name, and refuses bad JSON', async () => {
    const a = await panggil('/auth/login', { body: { username: 'kasir', password: 'x' } });
    const b = await panggil('/auth/login', { body: { username: 'siapa', password: 'x' } });
    // Whole bodies are compared, so no extra field may show which of the two was wrong.
    expect(a.isi).toEqual(b.isi);
    expect(a.isi.message).toBe('Nama pengguna atau kata sandi salah.');
    // A body cut off in the middle, which `JSON.stringify` could never produce; hence `mentah`.
    expect((await panggil('/auth/login', { mentah: '{"username":' })).isi).toMatchObject({
      code: 'bad_request',
    });
  });
});

describe('wrong passwords in a row', () => {
  // Returns the answer unchecked, unlike `masuk`, which would fail the test at the first 401.
  const coba = (username: string, password: string) =>
    panggil('/auth/login', { body: { username, password, device_id: 'hp-1' } });

  it('locks one account for five minutes after five, the right password included, and no other', async () => {
    // One at a time on purpose: the sixth try must find all five failures already counted.
    for (let i = 0; i < 5; i++) expect((await coba('kasir', `salah-${i}`)).status).toBe(401);
    // The right password gets the same 429 as a wrong one, so during the lock an answer does not
    // tell whether the password was right.
    for (const sandi of ['salah-lagi', 'bengkel123']) {
      const h = await coba('kasir', sandi);
      expect(h).toMatchObject({ status: 429, isi: { data: null, code: 'too_many_attempts' } });
      expect(h.isi.message).toBe(
        'Terlalu banyak percobaan masuk dengan kata sandi salah. Coba lagi dalam 5 menit.',
      );
    }
    // another account signs in as ever
    expect((await coba('staf', 'bengkel123')).status).toBe(200);
    // 240,001 ms after the lock, 59,999 ms are left and the message says 1 minute. The next step
    // brings it to 300,001 ms, just past the five minutes. The try made in between must not start
    // the lock again, or the last sign-in would fail.
    sekarang += 4 * 60_000 + 1;
    expect((await coba('kasir', 'bengkel123')).isi.message).toMatch(/dalam 1 menit\.$/);
    sekarang += 60_000;
    expect((await coba('kasir', 'bengkel123')).status).toBe(200);
  });

  it('counts only wrong passwords in a row: the right one starts the count again', async () => {
    // Twelve wrong passwords in all, well over the limit of five, but never more than four in a
    // row because a right one follows each group.
    for (let ronde = 0; ronde < 3; ronde++) {
      for (let i = 0; i < 4; i++) expect((await coba('kasir', 'salah')).status).toBe(401);
      expect((await coba('kasir', 'bengkel123')).status).toBe(200);
    }
    // many right sign-ins at once are never counted
    const semua = await Promise.all(Array.from({ length: 12 }, () => coba('kasir', 'bengkel123')));
    // Twelve at once is more than the limit as well: a count raised before the password is
    // checked, and lowered only afterwards, could lock the account here.
    expect(semua.map((h) => h.status)).toEqual(Array(12).fill(200));
  });

  it('locks an unknown name as a known one, so that the answers tell no names apart', async () => {
    // Collects the statuses of six wrong tries made one after another. The two names are counted
    // apart, so the second run begins at zero.
    const jawaban = async (username: string) => {
      const hasil = [];
      for (let i = 0; i < 6; i++) hasil.push((await coba(username, 'salah')).status);
      return hasil;
    };
    expect(await jawaban('siapa-ini')).toEqual([401, 401, 401, 401, 401, 429]);
    expect(await jawaban('mekanik')).toEqual([401, 401, 401, 401, 401, 429]);
  });
});

describe('GET /me', () => {
  it('gives the owner no "permissions" member and the others their list', async () => {
    const pemilik = await panggil('/me', { token: (await masuk('pemilik')).access_token });
    expect(pemilik.status).toBe(200);
    // The member has to be absent, not empty: a missing list means every permission, while an
    // empty one would mean none.
    expect(pemilik.isi.data).not.toHaveProperty('permissions');
    // The owner's role key is `staf`, the same word as another account's user name, so the key
    // alone does not mark an owner; `is_protected` is true here and false for the mechanic.
    // `toMatchObject` compares array lengths, so exactly two branches are expected.
    expect(pemilik.isi.data).toMatchObject({
      username: 'pemilik',
      name: 'Budi Santoso',
      role: { key: 'staf', name: 'Pemilik', is_protected: true },
      active_branch: { id: 1, name: 'Bengkel Maju Jaya Pusat', is_hq: true },
      can_switch_branch: true,
      branches: [{ id: 1 }, { id: 2, is_hq: false }],
    });
    const mekanik = await panggil('/me', { token: (await masuk('mekanik')).access_token });
    expect(mekanik.isi.data).toMatchObject({
      role: { key: 'mekanik', is_protected: false },
      permissions: expect.arrayContaining(['wo.read', 'wo.update']),
      active_branch: { id: 2 },
      home_branch: { id: 2 },
      can_switch_branch: false,
      employee_id: expect.any(Number),
    });
  });

  it('puts a mechanic beside the cashier at the head office, and lets the cashier read work orders', async () => {
    const yanto = (await panggil('/me', { token: (await masuk('mekanik-pusat')).access_token })).isi.data;
    // Employee id 23 is fixed by the seed data; renumbering the seed's employees breaks this
    // expectation.
    expect(yanto).toMatchObject({
      username: 'mekanik-pusat',
      name: 'Yanto Saputra',
      role: { key: 'mekanik' },
      permissions: expect.arrayContaining(['wo.read', 'wo.update']),
      active_branch: { id: 1 },
      can_switch_branch: false,
      employee_id: 23,
    });
    const kasir = (await panggil('/me', { token: (await masuk('kasir')).access_token })).isi.data;
    expect(kasir).toMatchObject({
      active_branch: { id: 1 },
      permissions: expect.arrayContaining(['wo.read']),
    });
    // Needs its own check, because `arrayContaining` accepts a list with additional permissions in
    // it.
    expect(kasir.permissions).not.toContain('wo.update');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'bukan-token'],
  ])('answers 401 token_invalid with %s', async (_, token) => {
    const h = await panggil('/me', { token });
    expect(h.status).toBe(401);
    expect(h.isi).toMatchObject({ data: null, code: 'token_invalid' });
  });

  it('expires the access token after its lifetime, which /__tiruan/atur sets', async () => {
    const p = await masuk('kasir');
    // The end of the lifetime is exclusive: at 899 s the token still works, at exactly 900 s it is
    // expired. The refresh token outlives it and yields a working pair at that same moment.
    sekarang += 899_000;
    expect((await panggil('/me', { token: p.access_token })).status).toBe(200);
    sekarang += 1_000;
    expect((await panggil('/me', { token: p.access_token })).isi).toMatchObject({ code: 'token_expired' });
    const baru = (await segarkan(p.refresh_token)).isi.data;
    expect((await panggil('/me', { token: baru.access_token })).status).toBe(200);

    // The new lifetime is checked on a sign-in made after the change; nothing here says what
    // happens to tokens already given out.
    expect((await panggil('/__tiruan/atur', { body: { masa_token_detik: 2 } })).status).toBe(200);
    const pendek = await masuk('kasir');
    expect(pendek.expires_in).toBe(2);
    sekarang += 2_000;
    expect((await panggil('/me', { token: pendek.access_token })).isi.code).toBe('token_expired');
    // The setting's name is misspelled on purpose: an unknown name is refused with 422, so a
    // typing error in a test's setup does not pass unnoticed.
    expect((await panggil('/__tiruan/atur', { body: { masa_token_detk: 2 } })).status).toBe(422);
  });
});

describe('refresh and sign-out', () => {
  it('rotates the refresh token and ends the whole sign-in when an old one comes back', async () => {
    const p1 = await masuk('kasir');
    // A second sign-in of the same user on the same device, to show that the reuse below ends one
    // sign-in and not the user's others.
    const lain = await masuk('kasir');
    const p2 = (await segarkan(p1.refresh_token)).isi.data;
    expect(p2.refresh_token).not.toBe(p1.refresh_token);
    // More than a check: it puts the new pair to use. Without this call the old token coming back
    // would be taken for a lost answer and get the same pair again, as the next test shows.
    expect((await panggil('/me', { token: p2.access_token })).status).toBe(200);

    const ulang = await segarkan(p1.refresh_token);
    expect(ulang.status).toBe(401);
    expect(ulang.isi.code).toBe('token_reused');
    // The reuse ends the newest pair too, its access token here and its refresh token on the next
    // line.
    expect((await panggil('/me', { token: p2.access_token })).isi.code).toBe('token_invalid');
    expect((await segarkan(p2.refresh_token)).isi.code).toBe('token_invalid');
    // another sign-in of the same user is not touched
    expect((await panggil('/me', { token: lain.access_token })).status).toBe(200);
  });

  it('answers a rotated token again with the same pair while that pair is unused, on its device, for a minute', async () => {
    const p1 = await masuk('kasir');
    const p2 = (await segarkan(p1.refresh_token)).isi.data;
    // the answer was lost: the device still holds p1
    sekarang += 50_000;
    // The pair is the same one, not a fresh one: 50 s of its 900 are gone, so `expires_in` is 850.
    const lagi = await segarkan(p1.refresh_token);
    expect(lagi.status).toBe(200);
    expect(lagi.isi.data).toMatchObject({
      access_token: p2.access_token,
      refresh_token: p2.refresh_token,
      expires_in: 850,
    });
    // from another device the old token is refused and the sign-in stands
    const asing = await panggil('/auth/refresh', {
      body: { refresh_token: p1.refresh_token, device_id: 'x' },
    });
    // The code is `token_invalid` and not `token_reused`: a wrong device is turned away without
    // ending the sign-in, which the next call confirms.
    expect(asing).toMatchObject({ status: 401, isi: { code: 'token_invalid' } });
    // This call also counts as the first use of the new pair, and so turns the next repeat of `p1`
    // from a retry into a reuse. Removing it would change the result below.
    expect((await panggil('/me', { token: p2.access_token })).status).toBe(200);
    // once the new pair is in use, the old token coming back is a copy
    expect((await segarkan(p1.refresh_token)).isi.code).toBe('token_reused');
    expect((await panggil('/me', { token: p2.access_token })).isi.code).toBe('token_invalid');

    const q1 = await masuk('kasir');
    const q2 = (await segarkan(q1.refresh_token)).isi.data;
    // One millisecond past the minute. `q2` has not been used, so only the age decides here.
    sekarang += 60_001;
    expect((await segarkan(q1.refresh_token)).isi.code).toBe('token_reused');
    expect((await segarkan(q2.refresh_token)).isi.code).toBe('token_invalid');

    const r1 = await masuk('kasir');
    const r2 = (await segarkan(r1.refresh_token)).isi.data;
    // Refreshing with `r2` counts as using the pair, even though its access token was never sent.
    expect((await segarkan(r2.refresh_token)).status).toBe(200);
    expect((await segarkan(r1.refresh_token)).isi.code).toBe('token_reused');
  });

  it('refuses a refresh token from another device than the one that signed in, and keeps that sign-in', async () => {
    const p = await masuk('kasir');
    // Three different cases: another device, an empty id, and no id at all, because
    // `JSON.stringify` leaves out an undefined member. None of them uses the token up, as the
    // refresh after the loop proves.
    for (const device_id of ['hp-2', '', undefined]) {
      const h = await panggil('/auth/refresh', { body: { refresh_token: p.refresh_token, device_id } });
      expect(h).toMatchObject({ status: 401, isi: { data: null, code: 'token_invalid' } });
    }
    const baru = await segarkan(p.refresh_token);
    expect(baru.status).toBe(200);
    expect((await panggil('/me', { token: baru.isi.data.access_token })).status).toBe(200);
  });

  it('ends every session of an account switched off; switched on again, only a new sign-in works', async () => {
    const pemilik = (await masuk('pemilik')).access_token;
    const p = await masuk('kasir');
    const lain = await masuk('kasir');
    // Read from the cashier's own profile, so the test does not depend on the seed's numbering.
    const idKaryawan = (await panggil('/me', { token: p.access_token })).isi.data.employee_id;
    // A switch that takes no wanted state: each call turns the account to the other one, so the
    // first answers 0 and the second 1. The empty body is there to make `panggil` send a POST.
    const saklar = () => panggil(`/master/employees/${idKaryawan}/status`, { body: {}, token: pemilik });
    expect((await saklar()).isi.data).toMatchObject({ is_active: 0 });
    // The code changes with the account: `account_inactive` while it is off, `token_invalid` once
    // it is on again. Switching on does not bring the old sessions back.
    expect((await panggil('/me', { token: p.access_token })).isi.code).toBe('account_inactive');
    expect((await segarkan(lain.refresh_token)).isi.code).toBe('account_inactive');
    expect((await saklar()).isi.data).toMatchObject({ is_active: 1 });
    expect((await panggil('/me', { token: p.access_token })).isi.code).toBe('token_invalid');
    expect((await segarkan(p.refresh_token)).isi.code).toBe('token_invalid');
    expect((await segarkan(lain.refresh_token)).isi.code).toBe('token_invalid');
    expect((await panggil('/me', { token: (await masuk('kasir')).access_token })).status).toBe(200);
    // another account keeps its session
    expect((await panggil('/me', { token: pemilik })).status).toBe(200);
  });

  it('ends the sign-in at logout, even with an expired access token', async () => {
    const p = await masuk('staf');
    // One second past the 900 s lifetime, so the access token is expired when the logout arrives
    // with it.
    sekarang += 901_000;
    const h = await panggil('/auth/logout', {
      body: { refresh_token: p.refresh_token },
      token: p.access_token,
    });
    expect(h).toMatchObject({ status: 200, isi: { data: null } });
    expect((await segarkan(p.refresh_token)).isi.code).toBe('token_invalid');
    // With neither an access token nor a refresh token there is no sign-in to end, hence 401.
    expect((await panggil('/auth/logout', { body: {} })).status).toBe(401);
  });
});

describe('active branch', () => {
  // The cashier is refused even for branch 1, the one already active: what counts is the right to
  // switch, not the target. The text `'2'` is a form error, as numbers in quotes are not
  // converted.
  it.each([
    ['staf', 2, 200, undefined],
    ['staf', 99, 403, 'branch_forbidden'],
    ['kasir', 1, 403, 'branch_forbidden'],
    ['staf', '2', 422, 'validation_failed'],
  ])('%s to branch %s answers %i', async (username, branch_id, status, code) => {
    const { access_token } = await masuk(username);
    // `method` is given because a body alone would make this a POST.
    const h = await panggil('/me/active-branch', { method: 'PUT', body: { branch_id }, token: access_token });
    expect(h.status).toBe(status);
    // The profile is read again after both outcomes: a refused switch leaves branch 1 active, and
    // a successful one moves the active branch but not the home branch.
    const me = (await panggil('/me', { token: access_token })).isi.data;
    if (code) {
      expect(h.isi).toMatchObject({ data: null, code });
      expect(me.active_branch.id).toBe(1);
    } else {
      expect(me.active_branch).toEqual({ id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi', is_hq: false });
      expect(me.home_branch.id).toBe(1);
    }
  });
});

/** A workshop sign-up as the form sends it. */
const FORM_DAFTAR = {
  workshop_name: 'Bengkel Sinar Motor',
  owner_name: 'Joko Widodo',
  phone: '0812-3456-7891',
  email: '',
  username: 'sinar',
  password: 'rahasia123',
};

describe('public calls', () => {
  it('requires an update below the minimum, which /__tiruan/atur raises', async () => {
    const versi = (v: string) => panggil(`/app-version?version=${v}&channel=apk&platform=android`);
    expect((await versi('1.0.181')).isi.data).toMatchObject({
      latest: '1.0.181',
      minimum: '1.0.150',
      required: false,
    });
    // Versions compare part by part as numbers: 99 is below 150, though as text "99" would sort
    // after "150".
    expect((await versi('1.0.99')).isi.data.required).toBe(true);
    await panggil('/__tiruan/atur', { body: { versi_minimum: '1.0.200' } });
    const d = (await versi('1.0.181')).isi.data;
    // The raised minimum of 1.0.200 lies above the latest, 1.0.181, and so pulls `latest` up with
    // it; the app is never asked for a version newer than the latest on offer.
    expect(d).toMatchObject({ latest: '1.0.200', minimum: '1.0.200', required: true });
    expect(d.message).toMatch(/Perbarui/);
  });

  it('answers one password-reset sentence for known and unknown names', async () => {
    const a = await panggil('/auth/password-reset', { body: { username: 'kasir' } });
    const b = await panggil('/auth/password-reset', { body: { username: '089999999999' } });
    expect(a.status).toBe(200);
    expect(a.isi).toEqual(b.isi);
    expect((await panggil('/auth/password-reset', { body: {} })).status).toBe(422);
  });

  it('signs a workshop up; its owner signs in with every permission and its own branch', async () => {
    const h = await panggil('/auth/register', { body: FORM_DAFTAR });
    expect(h.isi.data).toMatchObject({
      username: 'sinar',
      message: expect.stringContaining('Bengkel Sinar Motor'),
    });
    const { access_token } = await masuk('sinar', 'rahasia123');
    const me = (await panggil('/me', { token: access_token })).isi.data;
    expect(me).not.toHaveProperty('permissions');
    expect(me.branches).toEqual([{ id: me.active_branch.id, name: 'Bengkel Sinar Motor', is_hq: true }]);

    // `Kasir` differs from the seeded `kasir` only in its capital and is still taken: user names
    // are unique regardless of case.
    expect(await panggil('/auth/register', { body: { ...FORM_DAFTAR, username: 'Kasir' } })).toMatchObject({
      status: 409,
      isi: { code: 'username_taken' },
    });
    // The phone number is required, while the empty e-mail that `FORM_DAFTAR` carries is accepted.
    const tanpaHp = await panggil('/auth/register', {
      body: { ...FORM_DAFTAR, username: 'lain', phone: '' },
    });
    expect(tanpaHp).toMatchObject({ status: 422, isi: { code: 'validation_failed' } });
    expect(tanpaHp.isi.message).toMatch(/Nomor HP/);
  });

  // The message puts "Bengkel" before the name unless the name already starts with that word, in
  // any case. It has to be the whole word: "Bengkelindo Jaya" still gets the prefix.
  it.each([
    ['Bengkel Uji Baru', 'Bengkel Uji Baru berhasil didaftarkan.'],
    ['bengkel uji baru', 'bengkel uji baru berhasil didaftarkan.'],
    ['Uji Baru Motor', 'Bengkel Uji Baru Motor berhasil didaftarkan.'],
    ['Bengkelindo Jaya', 'Bengkel Bengkelindo Jaya berhasil didaftarkan.'],
  ])('names the new workshop "%s" once in its message', async (nama, awal) => {
    const h = await panggil('/auth/register', { body: { ...FORM_DAFTAR, workshop_name: nama } });
    expect(h.isi.data.message).toBe(`${awal} Silakan masuk dengan nama pengguna sinar.`);
  });

  it('publishes the support number', async () => {
    expect((await panggil('/support')).isi).toEqual({ data: { whatsapp: '+6281234567890' } });
  });
});

/**
 * Adds a fault rule for coming requests. Not to be confused with `/__tiruan/atur`, which changes
 * settings such as the token lifetime.
 */
const atur = (aturan: object) => panggil('/__tiruan/gangguan', { body: aturan });

describe('fault hooks', () => {
  // A rule without `kode` gets a default one for its status; for 401 that is `forbidden`, not a
  // token code. The 403 row sets its own `kode` and `pesan`.
  it.each([
    [{ jenis: '500' }, 500, 'server_error'],
    [{ jenis: '426' }, 426, 'update_required'],
    [{ jenis: '401' }, 401, 'forbidden'],
    [{ jenis: '403', kode: 'tenant_blocked', pesan: 'Bengkel diblokir.' }, 403, 'tenant_blocked'],
    [{ jenis: '409' }, 409, 'conflict'],
  ])('%j answers %i %s once, then the normal answer', async (aturan, status, code) => {
    // No `kali` is given, so the rule is spent after one request and the second call below gets
    // the normal answer.
    expect((await atur({ path: '/support', ...aturan })).status).toBe(200);
    const h = await panggil('/support');
    expect(h).toMatchObject({ status, isi: { data: null, code } });
    if ('pesan' in aturan) expect(h.isi.message).toBe(aturan.pesan);
    expect((await panggil('/support')).status).toBe(200);
  });

  it('asks a money-moving request to confirm a low balance, and lets the confirmed repeat through', async () => {
    // `kali: 0` keeps the rule standing. With the default of one, the first refusal would use it
    // up, and the later calls would prove nothing about the confirmation.
    await atur({ path: '/auth/login', method: 'post', jenis: 'low_balance', kali: 0 });
    const badan = { username: 'kasir', password: 'bengkel123' };
    const tolak = await panggil('/auth/login', { body: badan });
    expect(tolak).toMatchObject({ status: 422, isi: { code: 'low_balance' } });
    expect(tolak.isi.message).toBe('Saldo kas tidak mencukupi untuk transaksi ini. Tetap lanjutkan?');
    // Only `true` confirms; an explicit `false` is refused like a missing one.
    expect((await panggil('/auth/login', { body: { ...badan, confirm_low_balance: false } })).status).toBe(
      422,
    );
    expect((await panggil('/auth/login', { body: { ...badan, confirm_low_balance: true } })).status).toBe(
      200,
    );
  });

  it('answers HTML for "bukan-json" and cuts the connection for "putus"', async () => {
    // `*` matches a request on whatever path, and this rule is spent by the `/me` call that
    // follows.
    await atur({ path: '*', jenis: 'bukan-json' });
    const h = await panggil('/me');
    expect(h.status).toBe(200);
    expect(h.jenis).toMatch(/text\/html/);
    await atur({ path: '/support', jenis: 'putus' });
    await expect(panggil('/support')).rejects.toThrow();
    expect((await panggil('/support')).status).toBe(200);
  });

  it('carries a request out and then cuts it unanswered for "putus-setelah"', async () => {
    await atur({ path: '/auth/register', jenis: 'putus-setelah' });
    await expect(panggil('/auth/register', { body: FORM_DAFTAR })).rejects.toThrow();
    // The 409 is the proof: the name is taken, so the unanswered first request did register the
    // workshop. In the log that request has a null status, since no answer went out.
    expect(await panggil('/auth/register', { body: FORM_DAFTAR })).toMatchObject({ status: 409 });
    const log = (await panggil('/__tiruan/log')).isi.data;
    expect(log.map((c: { status: number | null }) => c.status)).toEqual([null, 409]);
  });

  it('carries a request out and then answers a gateway\'s HTML 502 page for "502-setelah"', async () => {
    await atur({ path: '/auth/register', jenis: '502-setelah' });
    const h = await panggil('/auth/register', { body: FORM_DAFTAR });
    // To the client this looks like a failure, yet the workshop exists, as the 409 on the repeat
    // shows. Unlike a cut connection, the log holds a status here, 502.
    expect([h.status, h.jenis]).toEqual([502, expect.stringMatching(/text\/html/)]);
    expect(await panggil('/auth/register', { body: FORM_DAFTAR })).toMatchObject({ status: 409 });
    const log = (await panggil('/__tiruan/log')).isi.data;
    expect(log.map((c: { status: number | null }) => c.status)).toEqual([502, 409]);
  });

  it('matches method and exact path, and counts "kali" (0 = until reset)', async () => {
    // Neither of these two rules may touch the GET below: the first is for POST, and the second
    // shows that `/sup` does not match as a beginning of `/support`.
    await atur({ path: '/support', method: 'post', jenis: '500' });
    await atur({ path: '/sup', jenis: '500' });
    expect((await panggil('/support')).status).toBe(200);
    await atur({ path: '/app-version', jenis: '500', kali: 2 });
    await atur({ path: '/support', jenis: '500', kali: 0 });
    const status = async (p: string) => (await panggil(p)).status;
    // The awaits in the array run one after another, so the countdown is seen in order: two 500s,
    // then 200. Sent together, the three could arrive in another order.
    expect([
      await status('/app-version'),
      await status('/app-version'),
      await status('/app-version'),
    ]).toEqual([500, 500, 200]);
    expect([await status('/support'), await status('/support'), await status('/support')]).toEqual([
      500, 500, 500,
    ]);
    await panggil('/__tiruan/reset', { method: 'POST' });
    expect(await status('/support')).toBe(200);
  });

  it('holds a slow answer without holding the others', async () => {
    // The delay is real time, not the test clock, which is why this test measures with
    // `Date.now()`. The lower bound of 250 for 300 ms leaves room for timer inaccuracy.
    await atur({ path: '/me', jenis: 'lambat', ms: 300 });
    const mulai = Date.now();
    const urutan: string[] = [];
    // Not awaited yet, so the support request goes out while this one is being held.
    const lambat = panggil('/me').then((h) => {
      urutan.push('me');
      return h;
    });
    await panggil('/support').then(() => urutan.push('support'));
    const h = await lambat;
    expect(urutan).toEqual(['support', 'me']);
    expect(Date.now() - mulai).toBeGreaterThanOrEqual(250);
    // Once the wait is over the normal answer comes; without a token that is a 401.
    expect(h.isi.code).toBe('token_invalid');
  });

  it('logs the API requests with their status until reset', async () => {
    await atur({ path: '/support', jenis: 'putus' });
    await panggil('/support').catch(() => null);
    await panggil('/app-version?version=1.0.181');
    await panggil('/me');
    // The log leaves out the query string and the calls to `/__tiruan`, so the rule set at the
    // start does not appear. Entries stand in the order of the requests.
    expect((await panggil('/__tiruan/log')).isi.data).toEqual([
      { method: 'GET', path: '/support', status: null, app_version: '1.0.181' },
      { method: 'GET', path: '/app-version', status: 200, app_version: '1.0.181' },
      { method: 'GET', path: '/me', status: 401, app_version: '1.0.181' },
    ]);
    await panggil('/__tiruan/reset', { method: 'POST' });
    expect((await panggil('/__tiruan/log')).isi.data).toEqual([]);
  });

  // In turn: no path and no `ms`, a path without its leading slash, an unknown kind, a path with a
  // query, and a negative count.
  it.each([
    [{ jenis: 'lambat' }],
    [{ path: 'me', jenis: '500' }],
    [{ path: '/me', jenis: 'pelan' }],
    [{ path: '/me?x=1', jenis: '500' }],
    [{ path: '/me', jenis: '500', kali: -1 }],
  ])('refuses the rule %j', async (aturan) => {
    expect((await atur(aturan)).status).toBe(422);
  });
});

describe('static files', () => {
  // A null cache means the header is absent. A path without a file, such as `/kasir/nota/5`, gets
  // the app's page so that the app can open its own route. In the last row the slash is encoded
  // because `fetch` would resolve a plain `../` before sending; the answer must be the app and not
  // the file beside `dist`.
  it.each([
    ['/', 'text/html', 'app', 'no-store'],
    ['/assets/app.js', 'text/javascript', 'console', null],
    ['/assets/awal-DFRhC-sn.js', 'text/javascript', 'console', 'public, max-age=31536000, immutable'],
    ['/kasir/nota/5', 'text/html', 'app', 'no-store'],
    ['/..%2frahasia.txt', 'text/html', 'app', 'no-store'],
  ])('%s is served as %s', async (path, jenis, isi, cache) => {
    // Plain `fetch`, because `panggil` would put the API prefix before these paths.
    const r = await fetch(basis + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(jenis);
    expect(r.headers.get('cache-control')).toBe(cache);
    expect(await r.text()).toContain(isi);
  });

  it('answers an unknown API path with a JSON 404, not the app', async () => {
    expect(await panggil('/tidak-ada')).toMatchObject({
      status: 404,
      isi: { data: null, code: 'not_found' },
    });
    // A known path with the wrong method is 405, as against the 404 of a path that does not exist.
    expect((await panggil('/me', { method: 'DELETE' })).status).toBe(405);
  });
});

describe('building blocks for the areas', () => {
  it('decodes route params', () => {
    // The three outcomes of a match: found, with `%20` decoded to a space; path known but method
    // wrong; and no such path, here for lack of the last two segments.
    const r = new Router().get('/wo/:id/item/:kode', () => null);
    expect(r.cocokkan('GET', '/wo/7/item/ban%20dalam')).toMatchObject({
      jenis: 'cocok',
      params: { id: '7', kode: 'ban dalam' },
    });
    expect(r.cocokkan('POST', '/wo/7/item/x').jenis).toBe('metode_salah');
    expect(r.cocokkan('GET', '/wo/7').jenis).toBe('tidak_ada');
  });

  it('lets a user without a permission list pass and stops the others with 403 forbidden', () => {
    // Relies on the seed's order, the owner first and the cashier second.
    const [pemilik, kasir] = dataAwal().pengguna.semua();
    expect(() => wajibIzin(pemilik!, 'stok.create')).not.toThrow();
    expect(() => wajibIzin(kasir!, 'kasir.read')).not.toThrow();
    expect(() => wajibIzin(kasir!, 'stok.create')).toThrow(
      expect.objectContaining({
        status: 403,
        code: 'forbidden',
        message: 'Anda tidak punya izin untuk tindakan ini.',
      }),
    );
  });

  it('pages a collection with q, page and page_size', () => {
    const k = new Koleksi(
      ['Oli Mesin', 'Oli Gardan', 'Busi', 'Kampas Rem', 'Oli Samping'].map((nama, i) => ({
        id: i + 1,
        nama,
      })),
    );
    // The starting rows hold ids 1 to 5, so the next is 6.
    expect(k.tambah({ nama: 'Aki' }).id).toBe(6);
    // The search ignores case: `oli` finds rows 1, 2 and 5, so `total` is 3. With two to a page,
    // the second page holds only row 5.
    const h = k.halaman(opsiHalamanDariKueri(new URLSearchParams('q=oli&page=2&page_size=2')));
    expect(h).toEqual({ rows: [{ id: 5, nama: 'Oli Samping' }], total: 3, page: 2, page_size: 2 });
    // Bad paging input is mended rather than refused: a page that is no number becomes 1, and a
    // size of 5000 is capped at 100.
    expect(opsiHalamanDariKueri(new URLSearchParams('page=x&page_size=5000'))).toEqual({
      q: '',
      page: 1,
      page_size: 100,
    });
  });
});

describe('the clock hook', () => {
  // One helper for the hook's three uses: no arguments reads the clock, a body sets it, and
  // `DELETE` gives it back.
  const jam = (body?: unknown, method?: string) => panggil('/__tiruan/jam', { body, method });

  it('stands the clock still or running at a WIB instant, which every handler reads, until reset', async () => {
    expect((await jam()).isi.data).toEqual({ sekarang: waktuWib(AWAL), hari: hariWib(AWAL), diatur: false });
    // 16:59 UTC is 23:59 WIB, seven hours ahead; the answer is in WIB whatever zone was sent.
    expect((await jam({ pada: '2026-12-31T16:59:00Z' })).isi.data).toEqual({
      sekarang: '2026-12-31T23:59:00+07:00',
      hari: '2026-12-31',
      diatur: true,
    });
    // Without `jalan` the set clock stands still: two minutes of server time change nothing.
    sekarang += 120_000;
    expect((await jam()).isi.data.sekarang).toBe('2026-12-31T23:59:00+07:00');

    await jam({ pada: '2026-12-31T23:59:00+07:00', jalan: true });
    const p = await masuk('kasir');
    sekarang += 120_000;
    // With `jalan` it runs on from the set instant: 23:59 plus two minutes is 00:01 on the next
    // day, and in the next year.
    expect((await jam()).isi.data).toMatchObject({
      sekarang: '2027-01-01T00:01:00+07:00',
      hari: '2027-01-01',
    });
    // 1,020 s after the sign-in, past the 900 s lifetime: token expiry reads the set clock as
    // well.
    sekarang += 900_000;
    expect((await panggil('/me', { token: p.access_token })).isi.code).toBe('token_expired');

    await panggil('/__tiruan/reset', { method: 'POST' });
    expect((await jam()).isi.data).toMatchObject({ sekarang: waktuWib(sekarang), diatur: false });
    await jam({ pada: '2026-12-31T23:59:00+07:00' });
    // Taking the setting away returns to the server's own clock, which has moved on in the
    // meantime, so the expected time comes from `sekarang` and not `AWAL`.
    expect((await jam(undefined, 'DELETE')).isi.data).toMatchObject({
      sekarang: waktuWib(sekarang),
      diatur: false,
    });
  });

  // In turn: a time without a zone, a number instead of text, a day that does not exist, no `pada`
  // at all, a `jalan` that is not a boolean, and an unknown member. A valid `pada` does not excuse
  // the last two.
  it.each([
    [{ pada: '2026-12-31T23:59' }, '"pada" harus waktu ISO dengan zona'],
    [{ pada: 1_798_736_340_000 }, '"pada" harus waktu ISO dengan zona'],
    [{ pada: '2026-02-31T23:59:00+07:00' }, '"pada" harus waktu ISO dengan zona'],
    [{}, '"pada" harus waktu ISO dengan zona'],
    [{ pada: '2026-12-31T23:59:00+07:00', jalan: 'ya' }, '"jalan" harus true atau false.'],
    [{ pada: '2026-12-31T23:59:00+07:00', geser: 1 }, 'Pengaturan jam "geser" tidak dikenal.'],
  ])('refuses %j with 422 and leaves the clock', async (body, pesan) => {
    const h = await jam(body);
    expect([h.status, h.isi.message]).toEqual([422, expect.stringContaining(pesan)]);
    expect((await jam()).isi.data.diatur).toBe(false);
  });
});
