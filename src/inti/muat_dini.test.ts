/*
 * Runs real session restores against a test server and checks what becomes of the answers loaded
 * beside "/me". Two early routes echo the token they were called with, which ties an answer to the
 * session that asked for it. Each test starts with no user, a newly built client and the stored
 * pair of session s0, then restores and asks `ambilDini` for the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiKlien } from './api_klien';
import { pulihkanSesi, siapkanLayanan } from './layanan';
import { ambilDini, daftarkanMuatDini, MASA_DINI_MS } from './muat_dini';
import { jalankanReset } from './reset';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from './server_uji';
import * as sesi from './sesi';
import { tokenSimpan } from './token_simpan';

const profil = (izin: string[]) => ({
  id: 7,
  name: 'Siti Rahmawati',
  role: { key: 'kasir', name: 'Kasir' },
  active_branch: { id: 1, name: 'Pusat', is_hq: true },
  permissions: izin,
});

daftarkanMuatDini({ jalur: () => '/dini' });
daftarkanMuatDini({ jalur: () => '/dini-dua' });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

/** Answers with the token it was sent with, so that a test sees whose answer it got. */
const gema: PenanganUji = (p) => ok({ token: p.headers.Authorization });

beforeEach(async () => {
  ({ rute, panggilan } = buatServerUji());
  sesi.penggunaAktif.atur(null);
  siapkanLayanan();
  rute.set('GET /me', () => ok(profil(['uji.read'])));
  rute.set('GET /dini', gema);
  rute.set('GET /dini-dua', gema);
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000, sesi: 's0' });
});

const lewat = () => new Promise((r) => setTimeout(r, 0));

describe('early answers of a restore', () => {
  it('go out beside "/me" and are handed out once', async () => {
    // With "/me" held back, three calls can only appear if the early loads do not wait for the
    // profile.
    const lepas = tahanRute(rute, 'GET /me');
    const pulih = pulihkanSesi();
    await vi.waitFor(() => expect(panggilan()).toHaveLength(3));
    expect(panggilan()).toEqual(['GET /me', 'GET /dini', 'GET /dini-dua']);
    lepas();
    await pulih;
    expect(await ambilDini(apiKlien(), '/dini')).toEqual({ token: 'Bearer a0' });
    expect(await ambilDini(apiKlien(), '/dini-dua')).toEqual({ token: 'Bearer a0' });
    expect(ambilDini(apiKlien(), '/dini')).toBeNull();
  });

  it('a refusal for a user without the permission asks for no permission refresh', async () => {
    rute.set('GET /me', () => ok(profil([])));
    // Held until the restore is done, so the 403 arrives when the user without permissions is
    // already shown; a permission refresh would add a second "GET /me".
    const lepas = tahanRute(rute, 'GET /dini-dua', () => gagal(403, 'forbidden', 'Tidak diizinkan.'));
    await pulihkanSesi();
    lepas();
    await lewat();
    await lewat();
    expect(panggilan().filter((c) => c === 'GET /me')).toHaveLength(1);
  });

  it('a failure reaches the reader', async () => {
    rute.set('GET /dini', () => gagal(503, null));
    await pulihkanSesi();
    await expect(ambilDini(apiKlien(), '/dini')).rejects.toMatchObject({ status: 503 });
  });

  it('nothing is handed out after a restore that failed, a reset, or once it is old', async () => {
    // A 503 does not reject `pulihkanSesi`: it keeps the tokens, so the next restore in this test
    // can use the same pair.
    rute.set('GET /me', () => gagal(503, null));
    await pulihkanSesi();
    expect(ambilDini(apiKlien(), '/dini')).toBeNull();

    rute.set('GET /me', () => ok(profil(['uji.read'])));
    await pulihkanSesi();
    // The restore just before succeeded, so the null below is the work of the reset and not of the
    // earlier failure.
    jalankanReset('keluar');
    expect(ambilDini(apiKlien(), '/dini')).toBeNull();

    await pulihkanSesi();
    // The answers were loaded before this moment, so they are at least 1 ms past the limit once
    // the clock is moved.
    const nanti = Date.now() + MASA_DINI_MS + 1;
    vi.spyOn(Date, 'now').mockReturnValue(nanti);
    expect(ambilDini(apiKlien(), '/dini')).toBeNull();
  });

  it("a restore overtaken by a sign-in elsewhere hands out the new session's answers only", async () => {
    const lepas = tahanRute(rute, 'GET /me');
    const pulih = pulihkanSesi();
    await vi.waitFor(() => expect(panggilan()).toContain('GET /dini'));
    // Replaces the pair while the first "/me" is held. On its second read of the store the restore
    // finds s1 instead of s0, goes round again with the new pair and binds s1, so the early answer
    // must carry a1.
    await tokenSimpan.tulis({ akses: 'a1', segar: 'r1', kedaluwarsa: Date.now() + 600_000, sesi: 's1' });
    lepas();
    await lewat();
    lepas();
    await pulih;
    expect(apiKlien().sesiTerikat).toBe('s1');
    expect(await ambilDini(apiKlien(), '/dini')).toEqual({ token: 'Bearer a1' });
  });
});
