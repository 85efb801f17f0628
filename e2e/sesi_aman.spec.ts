import type { Page } from '@playwright/test';
import { bukaPembayaran, kunci, penjualan, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The server's session rules tried as the wrong user would, against the fresh stand-in of each test: a
 * refresh token from another device, the tokens of an account switched off, a run of wrong passwords, the
 * photos' addresses. Then the app across the end of a session: a cut refresh answer, and a sale of unknown
 * outcome that the next sign-in looks up.
 */

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * The body is the parsed JSON, or the plain text when it does not parse, so a check on a field of
 * it presumes a JSON answer.
 */
interface Jawab {
  status: number;
  isi: Json;
}

/**
 * An HTTP error does not throw here: fetch rejects only when no answer comes, so refused calls
 * return normally and the tests compare their status.
 */
async function api(
  tiruan: Tiruan,
  jalur: string,
  o: { body?: unknown; token?: string; method?: string } = {},
): Promise<Jawab> {
  // Without a body the call is a GET, with one a POST, unless a method is given. An empty object
  // counts as a body, which is how saklarAkun sends its POST.
  const r = await fetch(`${tiruan.url}/api/mobile/v1${jalur}`, {
    method: o.method ?? (o.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(o.token ? { Authorization: `Bearer ${o.token}` } : {}),
    },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  // Read as text first, because a response body can be read only once and a failed JSON parse
  // would leave nothing to return.
  const teks = await r.text();
  let isi: Json = teks;
  try {
    isi = JSON.parse(teks);
  } catch {
    // a file's bytes
  }
  return { status: r.status, isi };
}

/**
 * The device defaults to one name per user, for example "uji-e2e-sesi-kasir"; tests that care
 * about the device pass their own.
 */
const login = (tiruan: Tiruan, username: string, password = SANDI, device_id = `uji-e2e-sesi-${username}`) =>
  api(tiruan, '/auth/login', { body: { username, password, device_id } });

async function pasangan(tiruan: Tiruan, username: string, device_id?: string) {
  const h = await login(tiruan, username, SANDI, device_id);
  // Stops at the sign-in itself, before a missing token could show up as a confusing failure
  // further on. An omitted device_id arrives at login as undefined and so takes its default.
  expect(h.status).toBe(200);
  return h.isi.data as { access_token: string; refresh_token: string };
}

/** The employee record of `username`, while the account still signs in. */
async function idKaryawan(tiruan: Tiruan, username: string): Promise<number> {
  // Signs in under a device name of its own, not the one whose session is being tested.
  const akun = (await pasangan(tiruan, username, 'uji-e2e-sesi-baca')).access_token;
  return (await api(tiruan, '/me', { token: akun })).isi.data.employee_id;
}

/** The owner switches an employee's access off or back on, as the employee list does. */
async function saklarAkun(tiruan: Tiruan, idKaryawan: number): Promise<number> {
  const pemilik = (await pasangan(tiruan, 'pemilik')).access_token;
  // The call carries no wanted state and simply flips the present one, so callers compare the
  // returned value: 0 after the first call, 1 after the second.
  const h = await api(tiruan, `/master/employees/${idKaryawan}/status`, { body: {}, token: pemilik });
  expect(h.status).toBe(200);
  return h.isi.data.is_active;
}

const LINES = [{ type: 'jasa', id: 1, qty: 1 }];

/** A cash sale of one service, its total asked first as the app does. */
async function jual(tiruan: Tiruan, token: string): Promise<Jawab> {
  // The request id is always 24 hexadecimal characters: the leading "0." is cut off, short
  // fractions are padded with zeros and the rest is trimmed. A random 0.5 reads "0.8" and becomes
  // an 8 followed by 23 zeros.
  const isi = {
    client_request_id: Math.random().toString(16).slice(2).padEnd(24, '0').slice(0, 24),
    lines: LINES,
    vehicle_kind: 'motor',
    customer_id: null,
  };
  // A total of 0 is wrong on purpose: the refusal names the right one.
  const tanya = await api(tiruan, '/sales', { body: { ...isi, expected_total: 0 }, token });
  // Keeps only the digits, so "Rp 75.000" becomes 75000; the message must hold no other number.
  // When the token itself is refused there may be no digits, which gives 0, and the second call is
  // then refused as well. That second answer is the one callers see.
  const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
  return api(tiruan, '/sales', {
    body: { ...isi, expected_total: total, payment: { method: 'cash', tendered: total } },
    token,
  });
}

test.describe('the API as the wrong user', () => {
  test('a refresh token from other devices is refused, all at once, and the device that signed in stays', async ({
    tiruan,
  }) => {
    const p = await pasangan(tiruan, 'kasir', 'hp-kasir');
    // Ten devices send the same refresh token together, so the refusals must hold under concurrent
    // calls too.
    const asing = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        api(tiruan, '/auth/refresh', { body: { refresh_token: p.refresh_token, device_id: `hp-lain-${i}` } }),
      ),
    );
    expect(asing.map((h) => [h.status, h.isi.code])).toEqual(Array(10).fill([401, 'token_invalid']));
    // The refusals must not harm the real owner: the access token still works, and the refresh
    // token is still unspent for its own device.
    expect((await api(tiruan, '/me', { token: p.access_token })).status).toBe(200);
    const baru = await api(tiruan, '/auth/refresh', {
      body: { refresh_token: p.refresh_token, device_id: 'hp-kasir' },
    });
    expect(baru.status).toBe(200);
    expect((await api(tiruan, '/me', { token: baru.isi.data.access_token })).status).toBe(200);
  });

  test('an account switched off loses its sessions for good, and its old tokens book nothing', async ({
    tiruan,
  }) => {
    const p = await pasangan(tiruan, 'kasir', 'hp-kasir');
    // Read before the switch, because idKaryawan has to sign in as the cashier.
    const id = await idKaryawan(tiruan, 'kasir');
    const sebelum = (await penjualan(tiruan)).length;
    expect(await saklarAkun(tiruan, id)).toBe(0);
    // While the account is off its tokens are answered with the reason.
    expect((await api(tiruan, '/me', { token: p.access_token })).isi.code).toBe('account_inactive');
    expect((await jual(tiruan, p.access_token)).status).toBe(403);
    expect(await saklarAkun(tiruan, id)).toBe(1);
    // The account is on again, but the old tokens are now invalid, where before the answer was
    // 403. Switching off ended the sessions instead of pausing them, and the refresh token cannot
    // revive them.
    const [me, sale, segar] = await Promise.all([
      api(tiruan, '/me', { token: p.access_token }),
      jual(tiruan, p.access_token),
      api(tiruan, '/auth/refresh', { body: { refresh_token: p.refresh_token, device_id: 'hp-kasir' } }),
    ]);
    expect([me, sale, segar].map((h) => [h.status, h.isi.code])).toEqual(
      Array(3).fill([401, 'token_invalid']),
    );
    // Compared before the new sign-in sells something, so the count covers both attempts with the
    // old token.
    expect(await penjualan(tiruan)).toHaveLength(sebelum);
    // a new sign-in works at once
    expect((await jual(tiruan, (await pasangan(tiruan, 'kasir')).access_token)).status).toBe(200);
  });

  test('thirty wrong passwords at once lock that account for a while, the right one included, and no other', async ({
    tiruan,
  }) => {
    const salah = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(tiruan, 'kasir', `salah-${i}`)),
    );
    const status = salah.map((h) => h.status);
    // Five attempts are judged as wrong passwords and the other 25 meet the lock: 5 + 25 = 30.
    // Exact counts show that simultaneous tries cannot slip past the limit; which ones come first
    // is left open.
    expect(status.filter((s) => s === 401)).toHaveLength(5);
    expect(status.filter((s) => s === 429)).toHaveLength(25);
    const benar = await login(tiruan, 'kasir');
    // The lock is answered even for the right password, so it is not lifted by guessing correctly.
    expect(benar.status).toBe(429);
    expect(benar.isi).toMatchObject({
      data: null,
      code: 'too_many_attempts',
      message: 'Terlalu banyak percobaan masuk dengan kata sandi salah. Coba lagi dalam 5 menit.',
    });
    // The lock belongs to the account: others sign in from the same machine at the same moment.
    const lain = await Promise.all(['staf', 'pemilik', 'mekanik'].map((u) => login(tiruan, u)));
    expect(lain.map((h) => h.status)).toEqual([200, 200, 200]);
  });

  test('receipt photos are served only at their own random address', async ({ tiruan }) => {
    const token = (await pasangan(tiruan, 'pemilik')).access_token;
    const stok = (await api(tiruan, '/stock?page=1&page_size=50', { token })).isi.data.rows as Json[];
    // The purchase below needs a part from the shop's own stock, so consignment parts are passed
    // over.
    const part = stok.find((p) => !p.consignment);
    const beli = await api(tiruan, '/direct-purchases', {
      token,
      body: {
        store_name: 'Toko Abadi',
        purpose: 'stok',
        fund_source: 'kas',
        account_id: 1,
        receipt_no: '',
        shipping_cost: 0,
        note: '',
        items: [{ part_id: part.id, qty: 1, cost_price: 1000 }],
      },
    });
    expect([200, 201]).toContain(beli.status);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'nota.jpg',
    );
    // Sent without the api helper, which always declares JSON. The content type is left out here
    // because fetch writes it itself, with the boundary that separates the form's parts.
    const up = await fetch(`${tiruan.url}/api/mobile/v1/direct-purchases/${beli.isi.data.id}/attachments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(up.status).toBe(200);
    const rinci = await api(tiruan, `/direct-purchases/${beli.isi.data.id}`, { token });
    const foto = (rinci.isi.data.attachments as Json[]).find((a) => a.name === 'nota.jpg');
    // The folder in the address is 32 hexadecimal digits, with no counter or attachment id in it.
    expect(foto.url).toMatch(/^\/api\/mobile\/v1\/files\/[0-9a-f]{32}\/nota\.jpg$/);
    // counting from 1, or by the attachment's id, finds nothing
    const tebakan = await Promise.all(
      [1, 2, 3, 4, 5, foto.id].map((n) => fetch(`${tiruan.url}/api/mobile/v1/files/${n}/nota.jpg`)),
    );
    // Five small numbers and the attachment's own id make six guesses, each with the right file
    // name, and each finds nothing.
    expect(tebakan.map((r) => r.status)).toEqual(Array(6).fill(404));
    // The address already starts at the server's root, so it is joined to the bare URL without the
    // API prefix.
    const asli = await fetch(tiruan.url + foto.url);
    expect([asli.status, asli.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});

const layarMasuk = '[data-key="layar-masuk"]';

test.describe('the app across the end of a session', () => {
  test('the sign-in screen says that the account is locked for a while', async ({ page, tiruan }) => {
    // Five wrong tries use up the allowance, one after the other, so the app's first attempt with
    // the right password already meets the lock. They come through the API and not the app, which
    // the lock does not distinguish.
    for (let i = 0; i < 5; i++) expect((await login(tiruan, 'kasir', 'salah')).status).toBe(401);
    await page.goto('/');
    await page.getByLabel('Nama pengguna').fill('kasir');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Terlalu banyak percobaan masuk dengan kata sandi salah. Coba lagi dalam 5 menit.',
    );
    await expect(page.locator(layarMasuk)).toBeVisible();
  });

  test('with a short token life, a refresh whose answer was cut ends no session', async ({
    page,
    tiruan,
  }) => {
    // Tokens live two seconds and each pause below lasts a little longer, so the calls after it
    // find the token expired.
    await tiruan.atur({ masa_token_detik: 2 });
    await page.goto('/');
    await masuk(page, 'kasir');
    // One refresh is carried out by the server but its answer is lost: the app still holds the old
    // refresh token and has to send it again.
    await tiruan.gangguan({ path: '/auth/refresh', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await page.waitForTimeout(2_100);
    await kunci(page, 'tab-kasir').click();
    await expect(kunci(page, tablet() ? 'kasir-tablet' : 'kasir-hp')).toBeVisible();
    await page.waitForTimeout(2_100);
    await kunci(page, 'tab-beranda').click();
    await page.reload();
    await expect(page.locator('[data-key="main-shell"]')).toBeVisible();
    await expect(page.locator(layarMasuk)).toHaveCount(0);
    await expect(page.getByText('token yang sama dipakai dua kali', { exact: false })).toHaveCount(0);
    const segar = (await tiruan.log()).filter((l) => l.path === '/auth/refresh');
    // the cut one, the same token sent again and answered with the same pair, and later ones
    expect(segar.length).toBeGreaterThanOrEqual(2);
    // The repeated token must be accepted and not taken for a reused one. Comparing with an empty
    // list prints the offending entries if there are any.
    expect(segar.filter((l) => l.status === 401)).toEqual([]);
  });

  /** Pays the Tune Up note in cash while `jenis` takes the sale's answer away. */
  async function bayarTanpaJawaban(page: Page, tiruan: Tiruan, jenis: 'putus' | 'putus-setelah') {
    // The fault is set only after the note is open and the amount chosen, so the payment is the
    // step that loses its answer.
    await bukaPembayaran(page);
    if (!tablet()) await kunci(page, 'metode-tunai').click();
    await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
    // Limited to POST and lasting until it is lifted: a repeated payment would fail too, while
    // reading sales is not touched.
    await tiruan.gangguan({ path: '/sales', method: 'POST', jenis, kali: 0 });
    await kunci(page, 'tombol-selesai-bayar').click();
    await expect(
      page.getByText('Koneksi terputus. Pembayaran mungkin sudah tercatat', { exact: false }),
    ).toBeVisible();
    // Lifted so that the app can later ask the server what became of the sale.
    await tiruan.hapusGangguan();
  }

  test('a sale recorded under a lost answer, then the account switched off and on: the next sign-in names its code', async ({
    page,
    tiruan,
  }) => {
    await bayarTanpaJawaban(page, tiruan, 'putus-setelah');
    // The server has the sale although the app was told nothing; its code is kept to compare with
    // the message after the next sign-in.
    const [dicatat] = await penjualan(tiruan);
    expect(dicatat).toBeTruthy();
    const id = await idKaryawan(tiruan, 'kasir');
    // Off and on again straight away: the session is ended for good, yet the cashier can sign in
    // once more.
    expect(await saklarAkun(tiruan, id)).toBe(0);
    expect(await saklarAkun(tiruan, id)).toBe(1);
    await page.reload();
    await expect(page.locator(layarMasuk)).toBeVisible();
    await masuk(page, 'kasir');
    await expect(
      page.getByText(
        `Penjualan yang belum pasti dari sesi sebelumnya sudah tercatat dengan kode ${dicatat!.code}.`,
      ),
    ).toBeVisible();
    await kunci(page, 'tab-kasir').click();
    await expect(kunci(page, tablet() ? 'kasir-tablet' : 'kasir-hp')).toBeVisible();
    await expect(kunci(page, 'penjualan-tertunda')).toHaveCount(0);
    // Still one sale: the app looked it up and did not send it a second time.
    expect(await penjualan(tiruan)).toHaveLength(1);
  });

  test('a sale that never reached the server, then a sign-out: the next sign-in gives its note back', async ({
    page,
    tiruan,
  }) => {
    // Here the connection drops before the server records anything, so the same screen hides the
    // opposite outcome.
    await bayarTanpaJawaban(page, tiruan, 'putus');
    // the same session after a reload, the cashier signs out from the "Lainnya" tab
    await page.reload();
    await kunci(page, 'tab-lainnya').click();
    await page.locator('[data-key="halaman-lainnya"] [data-key="keluar"]').click();
    await page
      .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
      .getByRole('button', { name: 'Keluar' })
      .click();
    await expect(page.locator(layarMasuk)).toBeVisible();
    await masuk(page, 'kasir');
    await expect(page.getByText('dari sesi sebelumnya belum tercatat', { exact: false })).toBeVisible();
    // The message is long, so its full text is also checked for being cut off.
    await harapTidakTerpotong(page, 'toast penjualan sesi lalu', {
      dalam: '[data-key="toast-penjualan-sesi-lalu"]',
    });
    // The note comes back when the cashier tab is opened, not at the sign-in itself.
    await kunci(page, 'tab-kasir').click();
    await expect(
      page.getByText('Penjualan ini belum tercatat. Isi notanya dikembalikan', { exact: false }),
    ).toBeVisible();
    await expect(kunci(page, 'penjualan-tertunda')).toHaveCount(0);
    // The tablet shows the note's lines beside the catalogue; the phone shows only the count of
    // items, so each layout is checked by what it displays.
    if (tablet()) await expect(kunci(page, 'kasir-tablet')).toContainText('Tune Up');
    else await expect(kunci(page, 'penjualan-langsung-isi')).toContainText('1 item di nota');
    // Giving the note back must not pay it: the sale stays unrecorded until the cashier finishes
    // it.
    expect(await penjualan(tiruan)).toHaveLength(0);
  });
});
