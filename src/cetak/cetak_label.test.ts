import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { CacheLabel, cetakLabel, type ItemCetakLabel, JEDA_LABEL_MS, kaitCetakLabel } from './cetak_label';
import { bungkusLabel, bungkusTspl, kaitLabel, rasterKeEscPos } from './label_cetak';
import { printerTersambung, printerTersimpan, sambungPrinter } from './printer_bluetooth';
import type { DataLabel, OpsiLabelCetak, RekamanRaster } from './raster';

/**
 * Copies taken at load time, before any test replaces a hook. They are later assigned back into
 * the same objects, because the code under test holds references to those.
 */
const KAIT_LABEL = { ...kaitLabel };
const KAIT_CETAK = { ...kaitCetakLabel };

/**
 * The cache tells option sets apart by kunci, so a test that changes another field must change
 * kunci too, or it would get the raster of the old options.
 */
const OPSI: OpsiLabelCetak = {
  ukuran: { label: '40 × 30 mm', lebarMm: 40, tinggiMm: 30 },
  bahasa: 'escPos',
  balik: false,
  arahBalik: false,
  kunci: '40 × 30 mm|384|1111|barcode|escPos00',
};

const data = (kode: string, harga: number): DataLabel => ({
  bengkel: 'MAJU',
  nama: `Part ${kode}`,
  kode,
  harga,
});
/**
 * Two copies of A and one of B make the total of 3 seen in the progress checks.
 */
const A: ItemCetakLabel = { kunci: 'p1|Oli|OLI-1|45000', data: data('OLI-1', 45000), jumlah: 2 };
const B: ItemCetakLabel = { kunci: 'p2|Busi|BSI-2|30000', data: data('BSI-2', 30000), jumlah: 1 };

/** A 16 × 2 picture whose black dots spell the price, so that every label's raster differs. */
function lukis(d: DataLabel): RekamanRaster {
  // Starts with all 128 bytes at 255, which is opaque white.
  const rgba = new Uint8Array(16 * 2 * 4).fill(255);
  // Dot x of the first row turns black when bit x of the price is set. The fill stops before the
  // fourth byte, so alpha stays 255. For 45000 the lowest set bit is 3, so the first black dot is
  // at x = 3. Only 16 bits fit, so prices must differ below 65536.
  for (let x = 0; x < 16; x++) if ((d.harga >> x) & 1) rgba.fill(0, x * 4, x * 4 + 3);
  return { w: 16, h: 2, rgba };
}
/**
 * Expected rasters go through the same converter as the job's, so these tests compare what the job
 * does with a raster, not the conversion itself.
 */
const rasterDari = (d: DataLabel) => rasterKeEscPos(lukis(d));

let dilukis: string[];
let terkirim: Uint8Array[];
let kemajuan: [number, number][];
let jeda: number[];
/**
 * Gets the number of the copy being sent, counted from 1.
 */
let jawaban: (ke: number) => Promise<boolean>;

beforeEach(() => {
  dilukis = [];
  terkirim = [];
  kemajuan = [];
  jeda = [];
  jawaban = async () => true;
  kaitLabel.pelukisLabel = async (d) => {
    dilukis.push(d.kode);
    return lukis(d);
  };
  // Records the program before answering, so a refused copy is also counted in terkirim.
  kaitCetakLabel.pengirimCetakLabel = (isi) => {
    terkirim.push(isi);
    return jawaban(terkirim.length);
  };
  // Notes the requested pause and returns at once, which keeps the tests from really waiting.
  kaitCetakLabel.tunggu = async (ms) => {
    jeda.push(ms);
  };
});

afterEach(() => {
  Object.assign(kaitLabel, KAIT_LABEL);
  Object.assign(kaitCetakLabel, KAIT_CETAK);
});

/**
 * Without a cache argument each call starts with an empty one. Progress is appended, so several
 * jobs in one test add to the same list.
 */
const jalankan = (daftar: ItemCetakLabel[], opsi = OPSI, cache = new CacheLabel(), batal = () => false) =>
  cetakLabel(batal, cache, daftar, opsi, 'potong', (n, t) => kemajuan.push([n, t]));

describe('label print job', () => {
  it('sends every copy in list order, reports progress and waits after each copy, the last one included', async () => {
    expect(await jalankan([A, B])).toBe('selesai');
    const pa = bungkusLabel(rasterDari(A.data), 'potong');
    const pb = bungkusLabel(rasterDari(B.data), 'potong');
    expect(terkirim).toEqual([pa, pa, pb]);
    expect(kemajuan).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(jeda).toEqual([JEDA_LABEL_MS, JEDA_LABEL_MS, JEDA_LABEL_MS]);
  });

  it('sends TSPL programs, without the separator, when the options ask for that language', async () => {
    const tspl = { ...OPSI, bahasa: 'tspl' as const, kunci: 'tspl' };
    expect(await jalankan([B], tspl)).toBe('selesai');
    expect(terkirim).toEqual([bungkusTspl(rasterDari(B.data), tspl)]);
  });

  it('completes an empty list, and skips items of no copies without drawing them', async () => {
    expect(await jalankan([])).toBe('selesai');
    expect(await jalankan([{ ...A, jumlah: 0 }])).toBe('selesai');
    // Each of the two jobs reports its start once, and a total of 0 shows that an item with no
    // copies is not counted.
    expect(kemajuan).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(terkirim).toEqual([]);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', () => Promise.reject(new Error('putus'))],
  ])('stops with a send failure when the sender %s on the second copy', async (_n, gagal) => {
    jawaban = (ke) => (ke === 2 ? gagal() : Promise.resolve(true));
    // Three copies of A and one of B make 4. The second send fails, so progress stays at 1, two
    // programs were handed over and B is never reached.
    expect(await jalankan([{ ...A, jumlah: 3 }, B])).toBe('gagalKirim');
    expect(kemajuan).toEqual([
      [0, 4],
      [1, 4],
    ]);
    expect(terkirim.length).toBe(2);
  });

  it('cancelled before the first label sends and draws nothing', async () => {
    expect(await jalankan([A, B], OPSI, new CacheLabel(), () => true)).toBe('dibatalkan');
    expect(kemajuan).toEqual([[0, 3]]);
    expect(dilukis).toEqual([]);
    expect(terkirim).toEqual([]);
  });

  it('asks before every copy, so a cancel between copies of one item stops the next one', async () => {
    // The cancel answer turns true once one program has gone out, which is between the two copies
    // of A.
    expect(await jalankan([A, B], OPSI, new CacheLabel(), () => terkirim.length === 1)).toBe('dibatalkan');
    expect(terkirim.length).toBe(1);
    expect(kemajuan.at(-1)).toEqual([1, 3]);
  });

  it('fails with the drawing error, keeping nothing in the cache', async () => {
    kaitLabel.pelukisLabel = () => Promise.reject(new Error('Gambar kosong'));
    const cache = new CacheLabel();
    // A drawing error rejects the job's promise, unlike a send failure, which resolves to
    // 'gagalKirim'.
    await expect(jalankan([A], OPSI, cache)).rejects.toThrow('Gambar kosong');
    expect(cache.ukuran).toBe(0);
    expect(terkirim).toEqual([]);
  });
});

describe('label raster cache', () => {
  it('draws each content once per options, across items and jobs, until emptied', async () => {
    const cache = new CacheLabel();
    // The third item has the same kunci as the first, so it reuses that raster although it is a
    // separate entry in the list.
    await jalankan([A, B, { ...A, jumlah: 1 }], OPSI, cache);
    expect(dilukis).toEqual(['OLI-1', 'BSI-2']);
    expect(cache.ambil(`${A.kunci}|${OPSI.kunci}`)).toEqual(rasterDari(A.data));

    await jalankan([A, B], OPSI, cache);
    expect(dilukis).toEqual(['OLI-1', 'BSI-2']);

    // Replaces the final "00" of the options key with "10". The new key misses the cache, so A is
    // drawn again and stored beside the old raster, giving three entries.
    await jalankan([A], { ...OPSI, balik: true, kunci: `${OPSI.kunci.slice(0, -2)}10` }, cache);
    expect(dilukis).toEqual(['OLI-1', 'BSI-2', 'OLI-1']);
    expect(cache.ukuran).toBe(3);

    cache.bersihkan();
    expect(cache.ukuran).toBe(0);
    // The last drawing before this was OLI-1, so BSI-2 at the end proves a fresh drawing after the
    // cache was emptied.
    await jalankan([B], OPSI, cache);
    expect(dilukis.at(-1)).toBe('BSI-2');
  });
});

describe('label print job on the saved printer', () => {
  let p: PlatformMemori;
  beforeEach(() => {
    // Runs after the outer setup and undoes its fake sender, while the fake drawing stays in
    // place. The wait must be replaced again, since this also brings back the real one.
    Object.assign(kaitCetakLabel, KAIT_CETAK);
    kaitCetakLabel.tunggu = async () => {};
    p = pasangPlatformMemori();
    // The saved printer and the connection flag are module-level values that would otherwise carry
    // over from one test to the next.
    printerTersimpan.atur(null);
    printerTersambung.atur(false);
  });

  it('writes each program to the connected printer as one write', async () => {
    await sambungPrinter({ nama: 'Printer Uji', alamat: 'memori:1' });
    expect(await jalankan([A])).toBe('selesai');
    const program = bungkusLabel(rasterDari(A.data), 'potong');
    expect(p.printerBt.tulisan).toEqual([program, program]);
  });

  it('fails at once without a connected printer, and a failed write marks it disconnected', async () => {
    // The job still reports its start, 0 of 2, before the first send fails for lack of a
    // connection.
    expect(await jalankan([A])).toBe('gagalKirim');
    expect(kemajuan).toEqual([[0, 2]]);

    await sambungPrinter({ nama: 'Printer Uji', alamat: 'memori:1' });
    // From here the in-memory printer refuses writes. The job must fail and clear the connection
    // flag, and the refused program does not appear among the printer's writes.
    p.printerBt.jawabanTulis = false;
    expect(await jalankan([A])).toBe('gagalKirim');
    expect(printerTersambung.nilai).toBe(false);
    expect(p.printerBt.tulisan).toEqual([]);
  });
});
