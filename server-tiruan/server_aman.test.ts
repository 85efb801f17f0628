// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as mintaHttp } from 'node:http';
import { request as mintaHttps } from 'node:https';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bangunCsp } from '../scripts/kebijakan_keamanan';
import { buatSertifikat } from '../scripts/sertifikat_demo';
import { buatServerTiruan, dariMesinIni, type ServerTiruan } from './server';

/** An address of this machine that is not the loopback, where it has one (a connection from it is "remote"). */
const alamatLuar = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

/**
 * The same policy string goes into the page's meta tag and into the header test below, so the two
 * can be compared character for character.
 */
const CSP_BUILD = bangunCsp('https://api.bengkel.example');
/**
 * The names listed here decide two things: which hosts the https requests can verify, and which
 * Host values the redirect table expects to be sent on. Removing an entry breaks both kinds of
 * test.
 */
const sertifikat = buatSertifikat({
  dns: ['localhost'],
  ip: ['127.0.0.1', ...(alamatLuar ? [alamatLuar] : [])],
});

let folder = '';
let server: ServerTiruan;
let port = 0;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tiruan-aman-'));
  await mkdir(join(folder, 'assets'));
  await writeFile(
    join(folder, 'index.html'),
    `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${CSP_BUILD}" /><title>app</title>`,
  );
  await writeFile(join(folder, 'assets', 'app-AbCdEf12.js'), 'console.log(1);');
  server = buatServerTiruan({ statis: folder, tls: sertifikat });
  // Port 0 lets the system pick a free port. Binding to all IPv4 interfaces, not just loopback, is
  // what makes the machine's outside address reachable for the "remote" cases.
  port = await server.listen(0, '0.0.0.0');
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

interface Jawab {
  status: number;
  header: Record<string, string | string[] | undefined>;
  isi: string;
}

/** One request over http or https (trusting only the test's certificate) to an address of this machine. */
function minta(aman: boolean, host: string, path: string, method = 'GET', tuan?: string): Promise<Jawab> {
  // `host` and `port` decide where the connection goes, while `tuan` replaces only the Host
  // header, so a test can claim any name on a real connection. Redirects are not followed and the
  // path goes out as written, even as a full URL; `fetch` would not allow this.
  return new Promise((selesai, gagal) => {
    const o = {
      host,
      port,
      path,
      method,
      ca: sertifikat.cert,
      headers: { 'Content-Type': 'application/json', ...(tuan === undefined ? {} : { Host: tuan }) },
    };
    const r = (aman ? mintaHttps : mintaHttp)(o, (res) => {
      let isi = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        isi += d;
      });
      res.on('end', () => selesai({ status: res.statusCode ?? 0, header: res.headers, isi }));
    });
    r.on('error', gagal);
    // A POST carries an empty JSON object so that it matches the declared content type; other
    // methods end without a body.
    r.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('the headers of the served app', () => {
  it("send the build's own policy with framing refused, no sniffing, the referrer and the device features", async () => {
    // The three paths cover the root, an app route with no file behind it in the folder, and a
    // real asset. The second must still give 200.
    for (const path of ['/', '/kasir/riwayat', '/assets/app-AbCdEf12.js']) {
      const { status, header } = await minta(false, '127.0.0.1', path);
      expect(status).toBe(200);
      expect(header).toMatchObject({
        'content-security-policy': `${CSP_BUILD}; frame-ancestors 'none'`,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'permissions-policy':
          'camera=(self), geolocation=(self), bluetooth=(self), serial=(self), clipboard-read=(self), clipboard-write=(self)',
      });
    }
  });
});

describe('one port, http and https', () => {
  it('answers the same app over both, with a certificate that covers the address', async () => {
    const polos = await minta(false, '127.0.0.1', '/api/mobile/v1/support');
    const aman = await minta(true, '127.0.0.1', '/api/mobile/v1/support');
    expect([polos.status, aman.status]).toEqual([200, 200]);
    expect(aman.isi).toBe(polos.isi);
    expect((await minta(true, '127.0.0.1', '/')).header['content-security-policy']).toContain(
      "frame-ancestors 'none'",
    );
  });

  // `skipIf` is evaluated while the tests are being collected, before `beforeAll` runs, which is
  // why the outside address is worked out at module level.
  it.skipIf(!alamatLuar)('sends plain http from another machine to https, path and query kept', async () => {
    const r = await minta(false, alamatLuar ?? '', '/kasir?tab=riwayat');
    expect([r.status, r.header.location]).toEqual([308, `https://${alamatLuar}:${port}/kasir?tab=riwayat`]);
    expect((await minta(true, alamatLuar ?? '', '/api/mobile/v1/support')).status).toBe(200);
  });

  it.skipIf(!alamatLuar)(
    'sends on only to a name or address of the certificate, on its own port',
    async () => {
      const luar = alamatLuar ?? '';
      for (const [tuan, jalur, tujuan] of [
        ['localhost:1', '/x?y=1', `https://localhost:${port}/x?y=1`],
        [`${luar}:9`, '/x', `https://${luar}:${port}/x`],
        [luar, 'http://evil.example/x', `https://${luar}:${port}/x`],
        ['LOCALHOST', '//evil.example/x', `https://localhost:${port}/x`],
        ['evil.example', '/x', null],
        [`evil.example:${port}`, '/x', null],
        ['localhost.evil.example', '/x', null],
        ['[::1]', '/x', null],
        ['localhost@evil.example', '/x', null],
      ] as const) {
        const r = await minta(false, luar, jalur, 'GET', tuan);
        if (tujuan === null) {
          expect([tuan, r.status, r.header.location]).toEqual([tuan, 400, undefined]);
        } else {
          // Both sides are lowercased because the Host may be echoed in the case it came in, as
          // with `LOCALHOST`. The host name `tuan` is included so that a failure shows which row
          // it was.
          expect([tuan, r.status, r.header.location?.toString().toLowerCase()]).toEqual([
            tuan,
            308,
            tujuan.toLowerCase(),
          ]);
        }
      }
    },
  );
});

describe('the test hooks', () => {
  // The whole 127 block counts as this machine, also when written as an IPv4-mapped IPv6 address.
  // `1127.0.0.1` guards against a match that looks for `127.` anywhere in the text.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is this machine: %s', (alamat, hasil) => {
    expect(dariMesinIni(alamat)).toBe(hasil);
  });

  it('answer this machine, over http and https', async () => {
    expect((await minta(false, '127.0.0.1', '/__tiruan/jam')).status).toBe(200);
    expect((await minta(true, '127.0.0.1', '/__tiruan/reset', 'POST')).status).toBe(200);
  });

  it.skipIf(!alamatLuar)('refuse another machine, except for the map tiles', async () => {
    for (const [path, method] of [
      ['/__tiruan/reset', 'POST'],
      ['/__tiruan/jam', 'POST'],
      ['/__tiruan/gangguan', 'POST'],
      ['/__tiruan/log', 'GET'],
      ['/__tiruan/atur', 'POST'],
    ] as const) {
      const r = await minta(true, alamatLuar ?? '', path, method);
      expect([path, r.status, JSON.parse(r.isi).code]).toEqual([path, 403, 'forbidden']);
    }
    // The tile path shares the `/__tiruan` prefix with the refused hooks, so the exception has to
    // be made for it specifically.
    const ubin = await minta(true, alamatLuar ?? '', '/__tiruan/ubin/15/26125/16957.png');
    expect([ubin.status, ubin.header['content-type']]).toEqual([200, 'image/png']);
  });
});
