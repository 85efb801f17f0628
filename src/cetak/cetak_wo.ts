/**
 * The paper documents of a work order for the receipt printer: the job sheet signed at intake, the card
 * that hangs on the steering wheel, and the warranty claim letter; each a list of lines of a fixed width.
 */
import { qtyTeks, totalBaris } from '../bersama/frt';
import { alamatToko, namaToko, teleponToko } from '../bersama/kasir_api';
import { TahapWo } from '../bersama/tahap_wo';
import { type ItemWo, JenisItem, type WorkOrder } from '../bersama/wo_api';
import * as format from '../kit/format';
import { barisInfo, bungkusTeks, kolomTeks, tengah } from './struk';

/**
 * Keys and values are the same strings, so a value can directly index `LABEL_DOKUMEN_WO` and
 * `PENYUSUN`.
 */
export const DokumenWo = {
  perintahKerja: 'perintahKerja',
  kartuGantung: 'kartuGantung',
  klaimGaransi: 'klaimGaransi',
} as const;
export type DokumenWo = (typeof DokumenWo)[keyof typeof DokumenWo];

/**
 * `satisfies` makes a document without a label a compile error while the literal label types are
 * kept.
 */
export const LABEL_DOKUMEN_WO = Object.freeze({
  perintahKerja: 'Perintah kerja',
  kartuGantung: 'Kartu gantung',
  klaimGaransi: 'Klaim garansi',
} as const satisfies Record<DokumenWo, string>);

/** The documents offered for a work order, in order; the claim letter only for a warranty job. */
export function dokumenUntuk(wo: WorkOrder): DokumenWo[] {
  const hasil: DokumenWo[] = [DokumenWo.perintahKerja, DokumenWo.kartuGantung];
  // Only the presence of a claim counts, not its stage, so a cancelled claim still offers its
  // letter.
  if (wo.garansi !== null) hasil.push(DokumenWo.klaimGaransi);
  return hasil;
}

/**
 * Width of the label column in `info` rows. The longest label used here, "Dibuat oleh", has 11
 * characters, which leaves one space before the value.
 */
const LABEL_INFO = 12;

/**
 * Null, undefined and whitespace all become an empty string, so callers need a single test for
 * "nothing to print".
 */
const isi = (teks: string | null | undefined): string => teks?.trim() ?? '';
/**
 * Uses `||` rather than `??` because `isi` returns an empty string, never null, for a missing
 * value.
 */
const atau = (teks: string | null | undefined, cadangan: string): string => isi(teks) || cadangan;
const uang = (n: number): string => `Rp ${format.angka(n)}`;
const centang = (i: ItemWo): string => (i.selesai ? '[X]' : '[ ]');

/** The line writer shared by the three documents, at one width. */
class Lembar {
  /**
   * Grows in print order and is handed to the caller as it is, which is why each document needs
   * its own `Lembar`.
   */
  readonly baris: string[] = [];
  readonly D: string;
  readonly E: string;

  constructor(readonly lebar: number) {
    this.D = '-'.repeat(lebar);
    this.E = '='.repeat(lebar);
  }

  /**
   * Appends without checking widths; callers wrap or measure the text beforehand.
   */
  tulis(...baris: string[]): void {
    this.baris.push(...baris);
  }

  /**
   * Only returns the pieces and writes nothing, so item rows can put a prefix before each one.
   */
  bungkus(teks: string, lebar = this.lebar): string[] {
    return bungkusTeks(teks, lebar);
  }

  paragraf(teks: string): void {
    this.tulis(...bungkusTeks(teks, this.lebar));
  }

  tengah(teks: string): void {
    // The bare name is the function imported from `struk`, not this method. Text longer than the
    // width comes back as several centred lines.
    this.tulis(...tengah(teks, this.lebar));
  }

  info(label: string, nilai: string): void {
    this.tulis(...barisInfo(label, nilai, this.lebar, LABEL_INFO));
  }

  kolom(kiri: string, kanan: string): void {
    // Yields a single line, so a long left text has to be wrapped before it gets here.
    this.tulis(kolomTeks(kiri, kanan, this.lebar));
  }

  /** The shop header; empty values still take their line. */
  kepalaToko(): void {
    this.tengah(namaToko.nilai);
    this.tengah(alamatToko.nilai);
    this.tengah(`Telp ${teleponToko.nilai}`);
    this.tulis(this.D);
  }

  /** Signature columns: the roles, room to sign, a line per column, the names. */
  tandaTangan(pasangan: readonly (readonly [string, string])[]): void {
    const n = pasangan.length;
    // One space separates neighbouring columns, hence n - 1 is taken off first. Three columns give
    // floor(30 / 3) = 10 at width 32 and floor(46 / 3) = 15 at 48.
    const c = Math.floor((this.lebar - (n - 1)) / n);
    // Cutting before padding keeps every cell at c characters, so a long name cannot push the next
    // column aside. Only the padding at the end of the row is dropped.
    const baris = (sel: readonly string[]): string =>
      sel
        .map((s) => s.slice(0, c).padEnd(c))
        .join(' ')
        .trimEnd();
    this.tulis(
      baris(pasangan.map(([peran]) => `${peran},`)),
      '',
      '',
      '',
      baris(pasangan.map(() => '_'.repeat(c))),
      baris(pasangan.map(([, nama]) => nama)),
    );
  }

  /** The closing rule and footer; the clock is read here, once. */
  kaki(wo: WorkOrder): void {
    this.tulis(this.D);
    // At 48 characters a seven-character code just fits on one line; a longer code, or the
    // 32-character paper, wraps the footer.
    this.tengah(`${wo.kode} • dicetak dari Bravik • ${format.tanggalWaktuWeb(new Date())}`);
  }
}

/**
 * Used by the job sheet and the card; the claim letter already says so in its title.
 */
function jenisGaransi(l: Lembar, wo: WorkOrder): void {
  if (wo.garansi !== null) l.info('Jenis', 'KLAIM GARANSI');
}

const telepon = (wo: WorkOrder): string => atau(wo.hpPelanggan, '-');
/**
 * Zero counts as not recorded, like null, and prints "-" instead of "0 km".
 */
const odometer = (wo: WorkOrder): string =>
  wo.odometer === null || wo.odometer < 1 ? '-' : format.kilometer(wo.odometer);
const pembuat = (wo: WorkOrder): string => atau(wo.dibuatOleh, '-');
/**
 * For the info rows only. The signature columns fall back on "-" instead, as these 16 characters
 * would be cut in a column of 10.
 */
const mekanik = (wo: WorkOrder): string => atau(wo.mekanik, 'Belum ditugaskan');

function perintahKerja(l: Lembar, wo: WorkOrder): void {
  const L = l.lebar;
  l.kepalaToko();
  l.tengah('PERINTAH KERJA');
  l.tengah(wo.kode);
  // A blank plate is left out here, as centring it would print an empty line.
  if (isi(wo.plat) !== '') l.tengah(wo.plat);

  l.tulis(l.E, 'PELANGGAN');
  l.info('Nama', atau(wo.pelanggan, '-'));
  l.info('Telepon', telepon(wo));
  l.tulis('KENDARAAN');
  l.info('Unit', atau(wo.kendaraan, '-'));
  l.info('Warna', atau(wo.warnaKendaraan, '-'));
  l.info('Odometer', odometer(wo));
  l.tulis('PENGERJAAN');
  l.info('Masuk', format.tanggalWaktuWeb(wo.masuk));
  l.info('Target', atau(wo.target, '-'));
  l.info('Bay', atau(wo.bay, '-'));
  l.info('Mekanik', mekanik(wo));
  l.info('Dibuat oleh', pembuat(wo));
  jenisGaransi(l, wo);

  l.tulis(l.D);
  // Symptoms join the heading itself, as in "KELUHAN PELANGGAN - Bunyi, Getar", and the heading is
  // written as a paragraph because the list may exceed the width.
  const gejala = wo.gejala.length > 0 ? ` - ${wo.gejala.join(', ')}` : '';
  l.paragraf(`KELUHAN PELANGGAN${gejala}`);
  l.paragraf(atau(wo.keluhan, '-'));
  l.kolom('ESTIMASI', uang(wo.total));
  l.tulis(l.D);

  // Selecting by "not a service" keeps the two groups complementary: an item of any other kind
  // lands under SPAREPART rather than vanishing from the sheet.
  const part = wo.items.filter((i) => i.jenis !== JenisItem.jasa);
  const jasa = wo.items.filter((i) => i.jenis === JenisItem.jasa);
  // Declared outside the loop so that services continue the numbering of the parts. It also tells
  // afterwards whether any item was printed.
  let nomor = 0;
  for (const [judul, kelompok] of [
    ['SPAREPART', part],
    ['JASA', jasa],
  ] as const) {
    if (kelompok.length === 0) continue;
    l.tulis(judul);
    for (const i of kelompok) {
      nomor += 1;
      // Two-digit padding makes the prefix 7 characters, such as " 1 [X] ". The name's width is
      // taken from the actual prefix length, so a wider number narrows the name instead of
      // overrunning the line.
      const g = `${String(nomor).padStart(2)} ${centang(i)} `;
      const jarak = ' '.repeat(g.length);
      l.tulis(...l.bungkus(i.nama, L - g.length).map((b, k) => (k === 0 ? g : jarak) + b));
      // A service shows no quantity on this sheet: 1,5 units still print as plain "Jasa".
      const banyak = i.jenis === JenisItem.jasa ? 'Jasa' : `${qtyTeks(i.qty)} pcs`;
      const nilai = wo.garansi !== null ? 'GRATIS' : uang(Math.abs(totalBaris(i.harga, i.qty) - i.diskon));
      l.kolom(jarak + banyak, nilai);
    }
  }
  if (nomor === 0) l.tulis('Belum ada item.');

  l.tulis(l.E);
  // The amount is the normal value in both cases; for a warranty job only the label says that it
  // is not charged.
  l.kolom(wo.garansi !== null ? 'TOTAL (tidak ditagih)' : 'TOTAL ESTIMASI', uang(wo.total));
  l.tulis(l.E, 'CATATAN TAMBAHAN MEKANIK', ...Array<string>(3).fill('_'.repeat(L)));

  l.tulis(l.D);
  l.paragraf(
    'Pekerjaan tambahan di luar daftar ini hanya dikerjakan setelah persetujuan pelanggan. Bengkel tidak bertanggung jawab atas barang pribadi yang tertinggal di kendaraan.',
  );
  l.tulis('');
  // The customer's name has no fallback, so a blank one leaves its column empty for a handwritten
  // name.
  l.tandaTangan([
    ['Pelanggan', wo.pelanggan],
    ['Mekanik', atau(wo.mekanik, '-')],
    [L >= 40 ? 'Service advisor' : 'Advisor', pembuat(wo)],
  ]);
  l.kaki(wo);
}

function kartuGantung(l: Lembar, wo: WorkOrder): void {
  l.tengah('KARTU GANTUNG BAY');
  l.tengah(wo.kode);
  l.tengah(wo.plat);

  l.tulis(l.E);
  // Customer and unit are printed as stored, without the "-" that the job sheet puts in for blank
  // values.
  l.info('Pelanggan', wo.pelanggan);
  l.info('Unit', wo.kendaraan);
  l.info('Bay', atau(wo.bay, '-'));
  l.info('Mekanik', mekanik(wo));
  l.info('Masuk', format.tanggalJam(wo.masuk));
  jenisGaransi(l, wo);

  l.tulis(l.D, 'PEKERJAAN');
  for (const i of wo.items) {
    // The 8 characters held back are 4 for the "[X] " box and 4 for the quantity with its gap. A
    // quantity such as "x1,5" uses all 4, so a name line of full length then touches it.
    const [awal = '', ...lanjut] = l.bungkus(i.nama, l.lebar - 8);
    l.kolom(`${centang(i)} ${awal}`, `x${qtyTeks(i.qty)}`);
    // Four spaces match the width of the box, so the rest of the name lines up under its first
    // line.
    l.tulis(...lanjut.map((b) => `    ${b}`));
  }
  if (wo.items.length === 0) l.tulis('Belum ada item.');

  // The rule is written inside the condition, otherwise a blank note would leave two rules in a
  // row.
  if (isi(wo.catatanInternal) !== '') {
    l.tulis(l.D);
    l.paragraf(`Catatan: ${isi(wo.catatanInternal)}`);
  }
  l.tulis(l.D);
  l.paragraf(
    'Gantung kartu ini di kemudi selama unit dikerjakan. Lepas dan serahkan ke kasir setelah semua kotak dicentang.',
  );
  l.tulis('');
  l.tandaTangan([['Mekanik', atau(wo.mekanik, '-')]]);
  l.kaki(wo);
}

function klaimGaransi(l: Lembar, wo: WorkOrder): void {
  const klaim = wo.garansi;
  const batal = wo.tahap === TahapWo.dibatalkan;
  // Null stands for a claim not yet settled, or for no claim at all. The tests below compare with
  // null, so a cost of 0 still counts as settled.
  const beban = klaim?.beban ?? null;
  l.kepalaToko();
  l.tengah('SURAT KLAIM GARANSI');
  l.tulis(l.E);

  l.info('No WO', wo.kode);
  // Cancellation is tested first, so it wins over the other two states.
  l.info('Status', batal ? 'Dibatalkan' : beban !== null ? 'Selesai' : 'Sedang diproses');
  l.info('Diajukan', format.tanggalJam(wo.masuk));
  l.info('Pelanggan', wo.pelanggan);
  l.info('Telepon', telepon(wo));
  l.info('Kendaraan', `${wo.kendaraan} • ${wo.plat}`);
  l.info('Odometer', odometer(wo));
  l.info('Ref. asal', atau(klaim?.referensi, '-'));

  l.tulis(l.D, 'ALASAN KLAIM GARANSI');
  l.paragraf(atau(klaim?.alasan, '-'));

  l.tulis(l.D, 'PEKERJAAN DIKERJAKAN ULANG');
  wo.items.forEach((i, k) => {
    // The number's own width is not taken from the name: from 10 on the first line runs one past the width.
    const [awal = '', ...lanjut] = l.bungkus(i.nama, l.lebar - 3);
    // Items keep their stored order and are numbered through, not grouped by kind as on the job
    // sheet.
    l.tulis(`${k + 1}. ${awal}`, ...lanjut.map((b) => `   ${b}`));
    const jasa = i.jenis === JenisItem.jasa;
    // Services show their quantity with the FRT unit here, for example "Jasa 1,5 FRT x 40.000".
    const jenis = `${jasa ? 'Jasa' : 'Part'} ${qtyTeks(i.qty)}${jasa ? ' FRT' : ''}`;
    l.kolom(`   ${jenis} x ${format.angka(i.harga)}`, 'GRATIS');
  });
  if (wo.items.length === 0) l.tulis('Belum ada item.');

  l.tulis(l.D);
  // The order's own total is shown for comparison, while the charged amount below is a fixed "Rp
  // 0" that does not depend on it.
  l.kolom('Nilai normal', uang(wo.total));
  l.tulis(l.E);
  l.kolom('DITAGIHKAN', 'Rp 0');
  l.tulis(l.E);
  if (beban !== null)
    l.paragraf(`Arsip bengkel: beban garansi Rp ${format.angka(beban)} tercatat saat klaim diselesaikan.`);
  else if (!batal)
    l.paragraf('Arsip bengkel: klaim masih berjalan, beban garansi tercatat saat klaim diselesaikan.');

  l.tulis(l.D);
  l.paragraf(
    'Dokumen ini menyatakan jasa dan/atau part di atas dikerjakan ulang tanpa biaya sebagai garansi servis. Bukan bukti pembayaran.',
  );
  l.tulis('');
  l.tandaTangan([
    ['Pelanggan', wo.pelanggan],
    ['Mekanik', atau(wo.mekanik, '-')],
  ]);
  l.kaki(wo);
}

/**
 * The `Record` type forces an entry for each document, so a new one cannot compile without its
 * composer.
 */
const PENYUSUN: Record<DokumenWo, (l: Lembar, wo: WorkOrder) => void> = {
  perintahKerja,
  kartuGantung,
  klaimGaransi,
};

/** The lines of one document of a work order at a width in characters (32 or 48). */
export function susunDokumenWo(wo: WorkOrder, dokumen: DokumenWo, lebar: number): string[] {
  // A fresh `Lembar` per call keeps the lines of one document out of the next.
  const l = new Lembar(lebar);
  PENYUSUN[dokumen](l, wo);
  return l.baris;
}
