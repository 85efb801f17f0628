import {
  type JenisSambungan,
  jenisSambunganBrowser,
  type PerangkatPrinter,
  type PrinterBt,
} from './printer_bt';

// The browser's Bluetooth and serial objects, as far as a printer needs them (not in the DOM types yet).
interface KarakteristikBle {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse(isi: BufferSource): Promise<void>;
  writeValueWithoutResponse(isi: BufferSource): Promise<void>;
}
interface LayananBle {
  getCharacteristic(uuid: string | number): Promise<KarakteristikBle>;
}
interface GattBle {
  connected: boolean;
  connect(): Promise<GattBle>;
  disconnect(): void;
  getPrimaryService(uuid: string | number): Promise<LayananBle>;
}
interface PerangkatBle {
  id: string;
  name?: string;
  gatt?: GattBle;
}
interface BluetoothWeb {
  getAvailability?(): Promise<boolean>;
  getDevices?(): Promise<PerangkatBle[]>;
  requestDevice(opsi: {
    acceptAllDevices?: boolean;
    optionalServices?: (string | number)[];
  }): Promise<PerangkatBle>;
}
interface PortSerial {
  writable: WritableStream<Uint8Array> | null;
  open(opsi: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}
interface SerialWeb {
  getPorts(): Promise<PortSerial[]>;
  requestPort(): Promise<PortSerial>;
}

/** Service and write characteristic pairs of the common thermal printers, tried in this order. */
export const LAYANAN_PRINTER: readonly (readonly [string | number, string | number])[] = [
  [0x18f0, 0x2af1],
  ['49535343-fe7d-4ae5-8fa9-9fafd205e455', '49535343-8841-43f4-a8d4-ecbe34729bb3'],
  ['e7810a71-73ae-499d-8c15-faa9aef0c3f2', 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f'],
  [0xff00, 0xff02],
];

/** Bytes per write: small enough for the links of cheap printers, large enough to keep a receipt quick. */
export const UKURAN_POTONGAN = 128;

const AWALAN_BLE = 'ble:';
const AWALAN_SERIAL = 'serial:';

/** Cuts a stream into pieces of at most `ukuran` bytes, in order. */
export function potongByte(isi: Uint8Array, ukuran = UKURAN_POTONGAN): Uint8Array<ArrayBuffer>[] {
  const hasil: Uint8Array<ArrayBuffer>[] = [];
  for (let i = 0; i < isi.length; i += ukuran) hasil.push(isi.slice(i, i + ukuran));
  return hasil;
}

interface Sambungan {
  tulis(potongan: Uint8Array<ArrayBuffer>): Promise<void>;
  tutup(): Promise<void>;
}

async function sambungBle(perangkat: PerangkatBle): Promise<Sambungan | null> {
  const gatt = await perangkat.gatt?.connect();
  if (!gatt) return null;
  for (const [layanan, karakter] of LAYANAN_PRINTER) {
    let k: KarakteristikBle;
    try {
      k = await (await gatt.getPrimaryService(layanan)).getCharacteristic(karakter);
    } catch {
      continue;
    }
    const tanpaJawab = k.properties.writeWithoutResponse;
    return {
      tulis: (p) => (tanpaJawab ? k.writeValueWithoutResponse(p) : k.writeValueWithResponse(p)),
      tutup: async () => gatt.disconnect(),
    };
  }
  gatt.disconnect();
  return null;
}

async function sambungSerial(port: PortSerial): Promise<Sambungan | null> {
  // a Bluetooth serial link ignores the rate; a cabled printer mostly runs at this one
  await port.open({ baudRate: 9600 });
  const penulis = port.writable?.getWriter();
  if (!penulis) {
    await port.close();
    return null;
  }
  return {
    tulis: (p) => penulis.write(p),
    tutup: async () => {
      penulis.releaseLock();
      await port.close();
    },
  };
}

/** Bluetooth LE printers through Web Bluetooth, classic (serial) printers through Web Serial. */
export class PrinterBtWeb implements PrinterBt {
  // devices granted in this visit, for browsers that cannot list earlier grants
  private readonly dipilihBle = new Map<string, PerangkatBle>();
  private aktif: Sambungan | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  private get ble(): BluetoothWeb | null {
    return (this.nav as Navigator & { bluetooth?: BluetoothWeb }).bluetooth ?? null;
  }

  private get serial(): SerialWeb | null {
    return (this.nav as Navigator & { serial?: SerialWeb }).serial ?? null;
  }

  didukung(): boolean {
    return this.ble !== null || this.serial !== null;
  }

  jenisSambungan(): JenisSambungan[] {
    return jenisSambunganBrowser(this.nav);
  }

  async mintaIzin(): Promise<boolean> {
    // the browser asks per device in its chooser; there is nothing to grant beforehand
    return this.didukung();
  }

  async adapterNyala(): Promise<boolean> {
    try {
      if (this.serial) return true;
      const ble = this.ble;
      if (!ble) return false;
      return ble.getAvailability ? await ble.getAvailability() : true;
    } catch {
      return false;
    }
  }

  private async daftarBle(): Promise<PerangkatBle[]> {
    const semua = new Map(this.dipilihBle);
    try {
      for (const p of (await this.ble?.getDevices?.()) ?? []) if (!semua.has(p.id)) semua.set(p.id, p);
    } catch {
      // only the devices chosen in this visit
    }
    return [...semua.values()];
  }

  private async daftarSerial(): Promise<PortSerial[]> {
    try {
      return (await this.serial?.getPorts()) ?? [];
    } catch {
      return [];
    }
  }

  async perangkatDipasangkan(): Promise<PerangkatPrinter[]> {
    const ble = (await this.daftarBle()).map((p) => ({ nama: p.name ?? '', alamat: AWALAN_BLE + p.id }));
    const serial = (await this.daftarSerial()).map((_, i) => ({
      nama: `Port serial ${i + 1}`,
      alamat: AWALAN_SERIAL + i,
    }));
    return [...ble, ...serial];
  }

  async pilihPerangkat(jenis: JenisSambungan): Promise<PerangkatPrinter | null> {
    try {
      if (jenis === 'ble') {
        const ble = this.ble;
        if (!ble) return null;
        const p = await ble.requestDevice({
          acceptAllDevices: true,
          optionalServices: LAYANAN_PRINTER.map(([layanan]) => layanan),
        });
        this.dipilihBle.set(p.id, p);
        return { nama: p.name ?? '', alamat: AWALAN_BLE + p.id };
      }
      const serial = this.serial;
      if (!serial) return null;
      const port = await serial.requestPort();
      const i = (await serial.getPorts()).indexOf(port);
      return i < 0 ? null : { nama: `Port serial ${i + 1}`, alamat: AWALAN_SERIAL + i };
    } catch {
      // the user closed the chooser
      return null;
    }
  }

  async sambung(alamat: string): Promise<boolean> {
    await this.putuskan();
    try {
      if (alamat.startsWith(AWALAN_BLE)) {
        const id = alamat.slice(AWALAN_BLE.length);
        const p = (await this.daftarBle()).find((x) => x.id === id);
        this.aktif = p ? await sambungBle(p) : null;
      } else if (alamat.startsWith(AWALAN_SERIAL)) {
        const port = (await this.daftarSerial())[Number(alamat.slice(AWALAN_SERIAL.length))];
        this.aktif = port ? await sambungSerial(port) : null;
      }
    } catch {
      this.aktif = null;
    }
    return this.aktif !== null;
  }

  async putuskan(): Promise<boolean> {
    const s = this.aktif;
    this.aktif = null;
    if (!s) return true;
    try {
      await s.tutup();
      return true;
    } catch {
      return false;
    }
  }

  async tulis(isi: Uint8Array): Promise<boolean> {
    const s = this.aktif;
    if (!s) return false;
    try {
      // one piece after another: the link keeps no order of its own between parallel writes
      for (const p of potongByte(isi)) await s.tulis(p);
      return true;
    } catch {
      return false;
    }
  }
}
