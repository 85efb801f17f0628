// The demo's own https certificate: made with Node alone at the demo's first start, for this machine's names
// and addresses, and kept in the user's cache folder (never in the repository). A phone or tablet that opens
// the demo at the machine's address then has a secure context: the camera scanner, Bluetooth printing and
// attendance with location work there, once the browser's warning about the unknown certificate is accepted.
import { generateKeyPairSync, randomBytes, sign, X509Certificate } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir, hostname, networkInterfaces } from 'node:os';
import { join } from 'node:path';

export interface SertifikatDemo {
  /** PEM. */
  key: string;
  /** PEM. */
  cert: string;
  /** The folder it is kept in. */
  folder: string;
  /** True when it was made on this start. */
  baru: boolean;
}

/** The names and addresses the certificate is for. */
export interface SasaranSertifikat {
  dns: string[];
  ip: string[];
}

const HARI_MS = 86_400_000;
/** Below the 398 days browsers accept for a server certificate. */
const MASA_BERLAKU_HARI = 397;
/** A certificate this close to its end is made again. */
const SISA_MINIMUM_HARI = 7;

// ── DER, as much of it as a certificate needs ──────────────────────────────────────────────────────

function panjang(n: number): Buffer {
  if (n < 0x80) return Buffer.from([n]);
  const b: number[] = [];
  for (let x = n; x > 0; x = Math.floor(x / 256)) b.unshift(x & 0xff);
  return Buffer.from([0x80 | b.length, ...b]);
}

const tlv = (tag: number, isi: Buffer) => Buffer.concat([Buffer.from([tag]), panjang(isi.length), isi]);
const urutan = (...isi: Buffer[]) => tlv(0x30, Buffer.concat(isi));
const himpunan = (...isi: Buffer[]) => tlv(0x31, Buffer.concat(isi));
const oktet = (isi: Buffer) => tlv(0x04, isi);
const bit = (isi: Buffer, sisa = 0) => tlv(0x03, Buffer.concat([Buffer.from([sisa]), isi]));
const utf8 = (teks: string) => tlv(0x0c, Buffer.from(teks, 'utf8'));
const BENAR = Buffer.from([0x01, 0x01, 0xff]);

/** A positive INTEGER of these bytes. */
function bilangan(isi: Buffer): Buffer {
  let b = isi;
  while (b.length > 1 && b[0] === 0 && (b[1] ?? 0) < 0x80) b = b.subarray(1);
  return tlv(0x02, (b[0] ?? 0) >= 0x80 ? Buffer.concat([Buffer.from([0]), b]) : b);
}

function oid(titik: string): Buffer {
  const [a = 0, b = 0, ...lain] = titik.split('.').map(Number);
  const bita = [a * 40 + b];
  for (const n of lain) {
    const tujuh: number[] = [n & 0x7f];
    for (let x = Math.floor(n / 128); x > 0; x = Math.floor(x / 128)) tujuh.unshift(0x80 | (x & 0x7f));
    bita.push(...tujuh);
  }
  return tlv(0x06, Buffer.from(bita));
}

/** UTCTime up to 2049, GeneralizedTime after, as RFC 5280 asks. */
function waktu(ms: number): Buffer {
  const iso = new Date(ms).toISOString();
  const angka = `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
  return Number(iso.slice(0, 4)) < 2050
    ? tlv(0x17, Buffer.from(angka.slice(2), 'ascii'))
    : tlv(0x18, Buffer.from(angka, 'ascii'));
}

/** The 4 or 16 bytes of an IP address, or null when the text is not one. */
export function bitaIp(alamat: string): Buffer | null {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(alamat);
  if (v4) {
    const b = v4.slice(1).map(Number);
    return b.every((x) => x <= 255) ? Buffer.from(b) : null;
  }
  if (!/^[\da-f:]+$/i.test(alamat) || alamat.split('::').length > 2) return null;
  const [kiri = '', kanan] = alamat.split('::');
  const kelompok = (t: string) => (t === '' ? [] : t.split(':'));
  const depan = kelompok(kiri);
  const belakang = kanan === undefined ? [] : kelompok(kanan);
  const kosong = 8 - depan.length - belakang.length;
  if (kanan === undefined ? kosong !== 0 : kosong < 1) return null;
  const semua = [...depan, ...Array<string>(Math.max(0, kosong)).fill('0'), ...belakang];
  if (semua.some((g) => g.length === 0 || g.length > 4)) return null;
  return Buffer.from(semua.flatMap((g) => [Number.parseInt(g, 16) >> 8, Number.parseInt(g, 16) & 0xff]));
}

const ECDSA_SHA256 = urutan(oid('1.2.840.10045.4.3.2'));

/** A self-signed certificate of a new P-256 key for these names and addresses, valid from a day before `sekarang`. */
export function buatSertifikat(
  sasaran: SasaranSertifikat,
  sekarang = Date.now(),
): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const nama = urutan(himpunan(urutan(oid('2.5.4.3'), utf8('Bravik Zudeze demo'))));
  const alt = urutan(
    ...sasaran.dns.map((d) => tlv(0x82, Buffer.from(d, 'ascii'))),
    ...sasaran.ip.flatMap((a) => {
      const b = bitaIp(a);
      return b ? [tlv(0x87, b)] : [];
    }),
  );
  const ekstensi = urutan(
    urutan(oid('2.5.29.17'), oktet(alt)),
    // not a certificate authority, a server's key for signing the handshake only
    urutan(oid('2.5.29.19'), BENAR, oktet(urutan())),
    urutan(oid('2.5.29.15'), BENAR, oktet(bit(Buffer.from([0x80]), 7))),
    urutan(oid('2.5.29.37'), oktet(urutan(oid('1.3.6.1.5.5.7.3.1')))),
  );
  const tbs = urutan(
    tlv(0xa0, bilangan(Buffer.from([2]))),
    bilangan(Buffer.concat([Buffer.from([0x01]), randomBytes(15)])),
    ECDSA_SHA256,
    nama,
    urutan(waktu(sekarang - HARI_MS), waktu(sekarang + MASA_BERLAKU_HARI * HARI_MS)),
    nama,
    publicKey.export({ type: 'spki', format: 'der' }),
    tlv(0xa3, ekstensi),
  );
  const der = urutan(tbs, ECDSA_SHA256, bit(sign('sha256', tbs, privateKey)));
  const baris = der.toString('base64').match(/.{1,64}/g) ?? [];
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${baris.join('\n')}\n-----END CERTIFICATE-----\n`,
  };
}

/** This machine's names (localhost, its host name, that name under .local) and every address of it. */
export function sasaranMesinIni(): SasaranSertifikat {
  const h = hostname().toLowerCase();
  const dns = ['localhost'];
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(h) && h !== 'localhost') {
    dns.push(h);
    if (!h.includes('.')) dns.push(`${h}.local`);
  }
  const ip = Object.values(networkInterfaces())
    .flat()
    .flatMap((a) => (a ? [a.address] : []))
    .filter((a) => bitaIp(a) !== null);
  return { dns, ip: [...new Set(ip)] };
}

/** Whether a certificate still serves: readable, far from its end, and for every name and address asked. */
export function masihBerlaku(cert: string, sasaran: SasaranSertifikat, sekarang = Date.now()): boolean {
  try {
    const x = new X509Certificate(cert);
    if (Date.parse(x.validTo) - sekarang < SISA_MINIMUM_HARI * HARI_MS) return false;
    if (Date.parse(x.validFrom) > sekarang) return false;
    return (
      sasaran.dns.every((d) => x.checkHost(d, { wildcards: false }) === d) &&
      sasaran.ip.every((a) => x.checkIP(a) !== undefined)
    );
  } catch {
    return false;
  }
}

/** The user's cache folder for the demo's certificate, as each system places it. */
export function folderCache(env = process.env, sistem = process.platform, rumah = homedir()): string {
  const akar =
    env.XDG_CACHE_HOME ||
    (sistem === 'darwin'
      ? join(rumah, 'Library', 'Caches')
      : sistem === 'win32'
        ? env.LOCALAPPDATA || join(rumah, 'AppData', 'Local')
        : join(rumah, '.cache'));
  return join(akar, 'bravik-zudeze', 'demo-https');
}

/** The kept certificate, or a new one when there is none or it no longer fits this machine. */
export function sertifikatDemo(
  folder = folderCache(),
  sasaran = sasaranMesinIni(),
  sekarang = Date.now(),
): SertifikatDemo {
  const berkasKunci = join(folder, 'kunci.pem');
  const berkasSertifikat = join(folder, 'sertifikat.pem');
  try {
    const key = readFileSync(berkasKunci, 'utf8');
    const cert = readFileSync(berkasSertifikat, 'utf8');
    if (masihBerlaku(cert, sasaran, sekarang)) return { key, cert, folder, baru: false };
  } catch {
    // none yet
  }
  const { key, cert } = buatSertifikat(sasaran, sekarang);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(berkasKunci, key, { mode: 0o600 });
  chmodSync(berkasKunci, 0o600);
  writeFileSync(berkasSertifikat, cert);
  return { key, cert, folder, baru: true };
}
