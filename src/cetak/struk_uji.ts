/** Test fixture: one finished cash sale with a service and a part; members may be replaced. */
import { ItemNota, MetodeBayar } from '../bersama/item_nota';
import { buatPembayaran, type PembayaranBaru } from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import type { PlatformMemori } from '../platform/platform.memori';
import { printerTersambung, printerTersimpan } from './printer_bluetooth';

export const bayarUji = (o: PembayaranBaru) => buatPembayaran(o);

/** Bidi controls and C0/C1 controls, which must never reach a line of paper, a picture or a message. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the characters looked for
export const KENDALI_TERLARANG = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

export function transaksiUji(o: Partial<Transaksi> = {}): Transaksi {
  return {
    kode: 'INV-20240105-001',
    idServer: 1,
    waktu: new Date(2024, 0, 5, 9, 5),
    kasir: 'Rina',
    pelanggan: 'Budi Santoso',
    tingkatPelanggan: null,
    unit: 'Honda Beat B 1234 XYZ',
    kodeWo: null,
    items: [
      new ItemNota({ nama: 'Servis ringan', jenis: 'jasa', harga: 75000, qty: 1.5 }),
      new ItemNota({ nama: 'Oli Mesin 0.8L', jenis: 'part', harga: 45000, qty: 2, diskonTetap: 5000 }),
    ],
    total: {
      subtotalJasa: 112500,
      subtotalPart: 85000,
      diskonPelanggan: 0,
      potonganNota: 0,
      pajak: 21725,
      persenPajak: 11,
      total: 219225,
      cakupan: 'semua',
      potonganJasa: 0,
      potonganPart: 0,
    },
    diskonManual: null,
    bayar: bayarUji({ metode: MetodeBayar.tunai, diterima: 220000, kembalian: 775 }),
    bagianBayar: [],
    idShift: null,
    status: 'lunas',
    alasanBatal: null,
    dibatalkanOleh: null,
    waktuBatal: null,
    retur: [],
    sisaPiutang: 0,
    jenisUnit: null,
    uangMuka: 0,
    catatanServis: [],
    ...o,
  };
}

/** The memory twin's paired printer. */
export const PRINTER_UJI = { nama: 'Printer Uji', alamat: 'memori:1' };

/** Saves the twin's printer and connects it, as the printer screen would. */
export async function sambungkanPrinterUji(p: PlatformMemori): Promise<void> {
  printerTersimpan.atur(PRINTER_UJI);
  await p.printerBt.sambung(PRINTER_UJI.alamat);
  printerTersambung.atur(true);
}
