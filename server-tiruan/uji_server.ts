import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buatServerTiruan, type OpsiServerTiruan, type ServerTiruan } from './server';

/** A sale's request id as the app makes one (24 lowercase hex digits), the same for the same words. */
export const idUji = (teks: string) => createHash('sha256').update(teks).digest('hex').slice(0, 24);

/** What a call to the stand-in answered; the body is read loosely in tests. */
export interface HasilPanggil {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
  isi: any;
}

/** A JSON call below the API, as `pakaiServerUji` gives it. */
export type Panggil = (
  path: string,
  token?: string,
  o?: { method?: string; body?: unknown },
) => Promise<HasilPanggil>;

/**
 * For a test file: one stand-in on a free port for the whole file, back to its seed before every test,
 * with a call helper under the API base and the seed users' sign-in.
 */
export function pakaiServerUji(opsi?: OpsiServerTiruan) {
  let server: ServerTiruan;
  let basis = '';

  beforeAll(async () => {
    server = buatServerTiruan(opsi);
    basis = `http://127.0.0.1:${await server.listen(0)}`;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  /**
   * A JSON call below the API (or to a test hook under /__tiruan); POST when a body is given unless `method`
   * says otherwise; no token, no Authorization.
   */
  async function panggil(
    path: string,
    token?: string,
    o: { method?: string; body?: unknown } = {},
  ): Promise<HasilPanggil> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const r = await fetch(basis + (path.startsWith('/__tiruan') ? path : `/api/mobile/v1${path}`), {
      method: o.method ?? (o.body !== undefined ? 'POST' : 'GET'),
      headers,
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    return { status: r.status, isi: await r.json() };
  }

  /** Signs a seed user in (every seed user has the demo password); answers the access token. */
  async function masuk(username: string): Promise<string> {
    const r = await fetch(`${basis}/api/mobile/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password: 'bengkel123', device_id: 'hp-1' }),
    });
    return ((await r.json()) as { data: { access_token: string } }).data.access_token;
  }

  return { panggil, masuk, basis: () => basis, keadaan: () => server.keadaan };
}
