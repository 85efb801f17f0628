// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bitaIp, buatSertifikat, folderCache, masihBerlaku, sertifikatDemo } from './sertifikat_demo';

const HARI = 86_400_000;
const SEKARANG = Date.parse('2026-12-30T03:00:00Z');
const MESIN = {
  dns: ['localhost', 'bengkel-pc', 'bengkel-pc.local'],
  ip: ['127.0.0.1', '::1', '192.168.1.20'],
};

describe('the demo certificate', () => {
  it('is a self-signed server certificate for every name and address, valid for 397 days from yesterday', () => {
    const { cert, key } = buatSertifikat(MESIN, SEKARANG);
    const x = new X509Certificate(cert);
    expect(x.verify(x.publicKey)).toBe(true);
    expect(x.ca).toBe(false);
    expect(x.subjectAltName).toBe(
      'DNS:localhost, DNS:bengkel-pc, DNS:bengkel-pc.local, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1, IP Address:192.168.1.20',
    );
    expect(x.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1']);
    expect(Date.parse(x.validFrom)).toBe(Math.floor((SEKARANG - HARI) / 1000) * 1000);
    expect(Date.parse(x.validTo)).toBe(Math.floor((SEKARANG + 397 * HARI) / 1000) * 1000);
    expect(key).toMatch(/^-----BEGIN PRIVATE KEY-----/);
  });

  it('is made again when it no longer fits: a new address, its end near, or unreadable', () => {
    const { cert } = buatSertifikat(MESIN, SEKARANG);
    expect(masihBerlaku(cert, MESIN, SEKARANG + 300 * HARI)).toBe(true);
    expect(masihBerlaku(cert, { ...MESIN, ip: [...MESIN.ip, '10.0.0.7'] }, SEKARANG)).toBe(false);
    expect(masihBerlaku(cert, { ...MESIN, dns: ['kasir-pc'] }, SEKARANG)).toBe(false);
    expect(masihBerlaku(cert, MESIN, SEKARANG + 391 * HARI)).toBe(false);
    expect(masihBerlaku('bukan sertifikat', MESIN, SEKARANG)).toBe(false);
  });

  it.each([
    ['192.168.1.20', 'c0a80114'],
    ['::1', '00000000000000000000000000000001'],
    ['fe80::fc:ff:fe00:1', 'fe8000000000000000fc00fffe000001'],
    ['2001:db8::', '20010db8000000000000000000000000'],
    ['1:2:3:4:5:6:7:8', '00010002000300040005000600070008'],
    ['300.1.1.1', null],
    ['1::2::3', null],
    ['1:2:3:4:5:6:7:8:9', null],
    ['bengkel.local', null],
  ])('reads the address %s', (alamat, hex) => {
    expect(bitaIp(alamat)?.toString('hex') ?? null).toBe(hex);
  });
});

describe('where it is kept', () => {
  let folder = '';
  beforeEach(async () => {
    folder = join(await mkdtemp(join(tmpdir(), 'sertifikat-')), 'demo-https');
  });
  afterEach(async () => {
    await rm(join(folder, '..'), { recursive: true, force: true });
  });

  it("in the user's cache folder of each system, never in the repository", () => {
    expect(folderCache({}, 'linux', '/home/budi')).toBe('/home/budi/.cache/bravik-zudeze/demo-https');
    expect(folderCache({ XDG_CACHE_HOME: '/tmp/c' }, 'linux', '/home/budi')).toBe(
      '/tmp/c/bravik-zudeze/demo-https',
    );
    expect(folderCache({}, 'darwin', '/Users/budi')).toBe(
      '/Users/budi/Library/Caches/bravik-zudeze/demo-https',
    );
    expect(
      folderCache({ LOCALAPPDATA: 'C:\\Users\\budi\\AppData\\Local' }, 'win32', 'C:\\Users\\budi'),
    ).toContain('bravik-zudeze');
  });

  it('is made at the first start, kept for the next ones, with its key readable by the user alone', async () => {
    const pertama = sertifikatDemo(folder, MESIN, SEKARANG);
    expect(pertama.baru).toBe(true);
    expect(((await stat(join(folder, 'kunci.pem'))).mode & 0o777).toString(8)).toBe('600');
    const kedua = sertifikatDemo(folder, MESIN, SEKARANG + HARI);
    expect([kedua.baru, kedua.cert, kedua.key]).toEqual([false, pertama.cert, pertama.key]);
    expect(await readFile(join(folder, 'sertifikat.pem'), 'utf8')).toBe(pertama.cert);
  });

  it('is made again for a machine with a new address, or over a broken file', async () => {
    const pertama = sertifikatDemo(folder, MESIN, SEKARANG);
    const pindah = sertifikatDemo(folder, { ...MESIN, ip: ['127.0.0.1', '10.0.0.7'] }, SEKARANG);
    expect(pindah.baru).toBe(true);
    expect(pindah.cert).not.toBe(pertama.cert);
    await writeFile(join(folder, 'sertifikat.pem'), 'rusak');
    expect(sertifikatDemo(folder, MESIN, SEKARANG).baru).toBe(true);
  });
});
