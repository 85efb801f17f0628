// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buatServerTiruan, type ServerTiruan } from './server';

let server: ServerTiruan;
let basis = '';

// Port 0 lets the system pick a free port, so the address is known only once listen resolves.
beforeAll(async () => {
  server = buatServerTiruan();
  basis = `http://127.0.0.1:${await server.listen(0)}`;
});

afterAll(() => server.close());

describe('the stand-in map tiles', () => {
  it('answers every zoom/x/y with one plain grey 256-px PNG', async () => {
    const r = await fetch(`${basis}/__tiruan/ubin/17/104602/67826.png`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await r.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // the picture data: 256 rows of a filter byte and 256 equal grey pixels
    const panjangIdat = png.readUInt32BE(33);
    // The 8-byte signature and the 25-byte IHDR chunk (4 + 4 + 13 + 4) put the IDAT length at 33;
    // its type follows at 37 and its data at 41.
    const piksel = inflateSync(png.subarray(41, 41 + panjangIdat));
    expect(piksel.length).toBe(256 * 257);
    // Each row is 257 bytes, so indexes 0, 257, 514 and so on are filter bytes and are left out.
    expect(new Set(piksel.filter((_, i) => i % 257 !== 0))).toEqual(new Set([0xdd]));
    const lain = await fetch(`${basis}/__tiruan/ubin/4/0/0.png`);
    expect(Buffer.from(await lain.arrayBuffer())).toEqual(png);
  });

  // The first two fail on a non-digit x and a wrong extension; the third lacks the y segment.
  it.each(['/__tiruan/ubin/17/a/1.png', '/__tiruan/ubin/17/1/1.jpg', '/__tiruan/ubin/17/1'])(
    'has no tile at %s',
    async (alamat) => {
      expect((await fetch(`${basis}${alamat}`)).status).toBe(404);
    },
  );
});
