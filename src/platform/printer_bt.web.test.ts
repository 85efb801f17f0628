/*
 * Exercises the browser printer link against hand-made Bluetooth and serial objects passed in as
 * the navigator, so no radio or port is needed. The Bluetooth fake records each piece together
 * with the write method that carried it, which lets the tests check order, size and method at
 * once. The cases go from cutting bytes, through connecting, choosing and disconnecting over
 * Bluetooth LE, to a serial port and finally a browser that has neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPunyaPrinter } from './printer_bt';
import { LAYANAN_PRINTER, PrinterBtWeb, potongByte } from './printer_bt.web';

/**
 * Builds a device that offers exactly one service. `tanpaJawab` sets whether it advertises writes
 * without response, and `gagalKe` is the zero-based piece at which writing fails.
 */
function bleTiruan(opsi: { layanan: string | number; tanpaJawab: boolean; gagalKe?: number }) {
  const potongan: { cara: string; isi: number[] }[] = [];
  const tulis = (cara: string) => async (isi: Uint8Array) => {
    // Compared with the number of pieces recorded so far: `gagalKe: 1` lets the first piece
    // through and fails the second. Left out, it equals no count and nothing fails.
    if (opsi.gagalKe === potongan.length) throw new Error('putus');
    potongan.push({ cara, isi: Array.from(isi) });
  };
  const karakteristik = {
    properties: { write: true, writeWithoutResponse: opsi.tanpaJawab },
    writeValueWithResponse: vi.fn(tulis('jawab')),
    writeValueWithoutResponse: vi.fn(tulis('tanpa')),
  };
  const gatt = {
    connected: true,
    // Resolves with the same object, so the `disconnect` spy sees calls made on the connected
    // link.
    connect: async () => gatt,
    disconnect: vi.fn(),
    getPrimaryService: vi.fn(async (uuid: string | number) => {
      // A missing service rejects, as in a browser; connecting relies on that to move on to the
      // next known pair.
      if (uuid !== opsi.layanan) throw new Error('tidak ada');
      return { getCharacteristic: async () => karakteristik };
    }),
  };
  // The id holds base64 punctuation to show that it passes through the address unchanged.
  const perangkat = { id: 'abc+/=', name: 'RPP02N', gatt };
  const bluetooth = {
    getAvailability: async () => true,
    getDevices: async () => [perangkat],
    requestDevice: vi.fn(async () => perangkat),
  };
  return { nav: { bluetooth } as unknown as Navigator, potongan, gatt, bluetooth };
}

/**
 * Counts up and wraps at 256, so the pieces of a 300-byte run differ and a lost or swapped one
 * shows in the comparison.
 */
const urut = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 256);

describe('potongByte', () => {
  // Covers no bytes (no pieces, not one empty piece), an exact fit, one byte over, and several
  // pieces with a remainder: 300 = 128 + 128 + 44.
  it.each([
    [0, []],
    [128, [128]],
    [129, [128, 1]],
    [300, [128, 128, 44]],
  ])('cuts %i bytes into pieces of %j', (n, harap) => {
    const bagian = potongByte(urut(n));
    expect(bagian.map((b) => b.length)).toEqual(harap);
    expect(bagian.flatMap((b) => Array.from(b))).toEqual(Array.from(urut(n)));
  });
});

describe('PrinterBtWeb over Bluetooth LE', () => {
  it('finds the write characteristic of each known printer service and writes the pieces in order', async () => {
    for (const [layanan] of LAYANAN_PRINTER) {
      const t = bleTiruan({ layanan, tanpaJawab: true });
      const p = new PrinterBtWeb(t.nav);
      expect(await p.perangkatDipasangkan()).toEqual([{ nama: 'RPP02N', alamat: 'ble:abc+/=' }]);
      expect(await p.sambung('ble:abc+/=')).toBe(true);
      expect(await p.tulis(urut(300))).toBe(true);
      expect(t.potongan.map((x) => [x.cara, x.isi.length])).toEqual([
        ['tanpa', 128],
        ['tanpa', 128],
        ['tanpa', 44],
      ]);
      expect(t.potongan.flatMap((x) => x.isi)).toEqual(Array.from(urut(300)));
    }
  });

  it('writes with response where the characteristic offers nothing else, and answers false when a piece fails', async () => {
    // 200 bytes make pieces of 128 and 72. The second one throws, so the answer is false although
    // the first has already reached the printer.
    const t = bleTiruan({ layanan: 0xff00, tanpaJawab: false, gagalKe: 1 });
    const p = new PrinterBtWeb(t.nav);
    expect(await p.sambung('ble:abc+/=')).toBe(true);
    expect(await p.tulis(urut(200))).toBe(false);
    expect(t.potongan).toEqual([{ cara: 'jawab', isi: Array.from(urut(128)) }]);
  });

  it('refuses a device with none of the printer services, an unknown address and a write while unconnected', async () => {
    // This service is in none of the known pairs, so every lookup rejects and the link opened for
    // the search must be closed again.
    const t = bleTiruan({ layanan: 0x1234, tanpaJawab: true });
    const p = new PrinterBtWeb(t.nav);
    expect(await p.tulis(urut(3))).toBe(false);
    expect(await p.sambung('ble:abc+/=')).toBe(false);
    expect(t.gatt.disconnect).toHaveBeenCalled();
    expect(await p.sambung('ble:lain')).toBe(false);
    // Without a known prefix neither kind of link is tried.
    expect(await p.sambung('lain')).toBe(false);
  });

  it('asks for every printer service in the chooser and lists the chosen device', async () => {
    const t = bleTiruan({ layanan: 0x18f0, tanpaJawab: true });
    // With no earlier grants listed, the device can appear later only because the instance
    // remembers what was chosen.
    t.bluetooth.getDevices = async () => [];
    const p = new PrinterBtWeb(t.nav);
    expect(await p.perangkatDipasangkan()).toEqual([]);
    expect(await p.pilihPerangkat('ble')).toEqual({ nama: 'RPP02N', alamat: 'ble:abc+/=' });
    expect(t.bluetooth.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: [
        0x18f0,
        '49535343-fe7d-4ae5-8fa9-9fafd205e455',
        'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
        0xff00,
      ],
    });
    expect(await p.perangkatDipasangkan()).toHaveLength(1);
    // A browser rejects the request when the user closes the chooser; that must come out as null,
    // not as an error.
    t.bluetooth.requestDevice.mockRejectedValueOnce(new Error('batal'));
    expect(await p.pilihPerangkat('ble')).toBeNull();
  });

  it('disconnects the link and writes nothing afterwards', async () => {
    const t = bleTiruan({ layanan: 0x18f0, tanpaJawab: true });
    const p = new PrinterBtWeb(t.nav);
    await p.sambung('ble:abc+/=');
    expect(await p.putuskan()).toBe(true);
    // Connecting also disconnects first, but no link was active then, so only the explicit call
    // counts.
    expect(t.gatt.disconnect).toHaveBeenCalledTimes(1);
    expect(await p.tulis(urut(3))).toBe(false);
  });
});

describe('PrinterBtWeb over a serial link', () => {
  it('opens a granted port and writes the pieces through one writer', async () => {
    const diterima: number[][] = [];
    const port = {
      writable: new WritableStream<Uint8Array>({ write: (c) => void diterima.push(Array.from(c)) }),
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    };
    const nav = {
      serial: { getPorts: async () => [port], requestPort: async () => port },
    } as unknown as Navigator;
    const p = new PrinterBtWeb(nav);
    // A serial object alone is enough for true; no Bluetooth availability is asked for.
    expect(await p.adapterNyala()).toBe(true);
    expect(await p.perangkatDipasangkan()).toEqual([{ nama: 'Port serial 1', alamat: 'serial:0' }]);
    expect(await p.sambung('serial:0')).toBe(true);
    expect(await p.tulis(urut(130))).toBe(true);
    expect(diterima.map((c) => c.length)).toEqual([128, 2]);
    // The writer's lock has to be released before the port closes, since a real port refuses to
    // close while its stream is locked.
    await p.putuskan();
    expect(port.close).toHaveBeenCalled();
  });
});

describe('a browser without Bluetooth or serial', () => {
  it('says it is unsupported and answers false or nothing everywhere', async () => {
    // An object with neither property stands for a browser without both links.
    const nav = {} as Navigator;
    const p = new PrinterBtWeb(nav);
    expect(browserPunyaPrinter(nav)).toBe(false);
    expect(p.didukung()).toBe(false);
    expect(await p.mintaIzin()).toBe(false);
    expect(await p.adapterNyala()).toBe(false);
    expect(await p.perangkatDipasangkan()).toEqual([]);
    expect(await p.pilihPerangkat('ble')).toBeNull();
    expect(await p.pilihPerangkat('serial')).toBeNull();
    expect(await p.sambung('ble:x')).toBe(false);
    expect(await p.tulis(urut(1))).toBe(false);
  });
});
