/*
 * Checks the pay slip in three stages without a real canvas: the text and row helpers, the steps
 * laid out by `tataSlip`, and the route from slip to PNG bytes. Slips come from a JSON fixture
 * read through `DetailSlip.dariJson`, with chosen fields replaced per test. Layout tests measure
 * with a fixed-width function, so expected positions don't depend on installed fonts. The last
 * group hands `gambarSlip` a fake factory whose log of calls shows that fonts load before drawing.
 */
import { describe, expect, it } from 'vitest';
import { DetailSlip } from './slip_api';
import {
  barisPenerimaan,
  barisPotonganSlip,
  faktaPembayaran,
  gambarSlip,
  gridKehadiran,
  inisial,
  jamLemburSlip,
  type KonteksSlip,
  labelPeriode,
  masaGaji,
  nomorSlip,
  type PabrikSlip,
  renderPng,
  tataSlip,
  teksStatusKerja,
  teksTerbilangSlip,
  teksWaktuBayar,
} from './slip_gambar';
import { jsonSlip } from './slip_uji';

const slip = (ubah: Record<string, unknown> = {}) => DetailSlip.dariJson(jsonSlip(ubah));
// a plain width: 6 units per character, whatever the font
const ukur = (t: string) => t.length * 6;
/**
 * Months count from 0 here, so 3 is April and the print line reads 02/04/2025.
 */
const KINI = new Date(2025, 3, 2, 10, 0);

describe('slip texts', () => {
  it.each([
    [2025, 3, 17, 'SG-2503-0017'],
    [2025, 3, 123456, 'SG-2503-123456'],
    [2009, 11, 5, 'SG-0911-0005'],
  ])('numbers %i-%i id %i as %s', (tahun, bulan, id, hasil) => {
    expect(nomorSlip({ tahun, bulan, id })).toBe(hasil);
  });

  it('leaves the month name empty outside 1 to 12', () => {
    expect(labelPeriode({ bulan: 3, tahun: 2025 })).toBe('Maret 2025');
    // The separating space stays when the month name is empty, hence the leading space here and
    // the double space below.
    expect(labelPeriode({ bulan: 13, tahun: 2025 })).toBe(' 2025');
    expect(masaGaji({ bulan: 0, tahun: 2025, hariDalamPeriode: 30 })).toBe('1–30  2025');
    expect(masaGaji({ bulan: 2, tahun: 2025, hariDalamPeriode: 28 })).toBe('1–28 Februari 2025');
  });

  it('writes the payment time, the employment and the initials', () => {
    expect(teksWaktuBayar({ dibayarPada: null, dibayarDari: 'BCA' })).toBe('Belum dibayar');
    expect(teksWaktuBayar({ dibayarPada: new Date(2025, 3, 1, 9, 5), dibayarDari: null })).toBe(
      '01/04/2025 09:05 · -',
    );
    expect(teksStatusKerja({ tanggalMasuk: new Date(2023, 7, 1) })).toBe('Tetap · sejak Agu 2023');
    expect(teksStatusKerja({ tanggalMasuk: null })).toBe('Tetap · sejak -');
    expect([inisial('  maju  jaya motor '), inisial('Bengkel'), inisial(''), inisial('-')]).toEqual([
      'MJ',
      'B',
      '',
      '-',
    ]);
  });

  it.each([
    [1.25, '1.3'],
    [2, '2.0'],
    [0.04, '0.0'],
    [7.35, '7.4'],
  ])('rounds %s overtime hours to %s', (j, t) => {
    // 1.25 becomes 12.5, rounds to 13 and prints as 1.3; 0.04 becomes 0.4, rounds to 0 and gets
    // ".0" appended.
    expect(jamLemburSlip(j)).toBe(t);
  });

  it('reads a negative net from its absolute amount after a minus word', () => {
    expect(teksTerbilangSlip(1500)).toBe('Terbilang: Seribu lima ratus rupiah');
    expect(teksTerbilangSlip(-1500)).toBe('Terbilang: Minus seribu lima ratus rupiah');
    expect(teksTerbilangSlip(0)).toBe('Terbilang: Nol rupiah');
  });

  it('draws only rows of 1 or more and totals only those', () => {
    const s = slip({
      base_salary: 0,
      commission: 10,
      overtime: 0,
      overtime_rate: 25_000,
      allowances: [
        { name: 'Makan', amount: 0 },
        { name: 'Transport', amount: 5 },
      ],
      deductions: [
        { name: 'Denda', amount: 0 },
        { name: 'Kas bon', amount: 7 },
      ],
    });
    // The overtime rate is set but the overtime amount is 0, so the row goes and its rate note
    // with it; the total is 10 + 5.
    expect(barisPenerimaan(s)).toEqual({
      baris: [
        { label: 'Komisi', jumlah: 10, catatan: 'dari nota jasa lunas' },
        { label: 'Transport', jumlah: 5, catatan: '' },
      ],
      total: 15,
    });
    expect(barisPotonganSlip(s)).toEqual({ baris: [{ label: 'Kas bon', jumlah: 7, catatan: '' }], total: 7 });
    const l = slip({ overtime_rate: 25_000 });
    expect(barisPenerimaan(l).baris.find((b) => b.label === 'Lembur')?.catatan).toBe('Tarif Rp 25.000/jam');
    // An absent row would give undefined, so the empty string also proves that the overtime row is
    // there.
    expect(barisPenerimaan(slip()).baris.find((b) => b.label === 'Lembur')?.catatan).toBe('');
  });

  it('lays the attendance grid two to a row and the payment facts by method', () => {
    expect(gridKehadiran(slip()).map((b) => b.map(([l, v]) => `${l}=${v}`))).toEqual([
      ['Hari dalam periode=30 hari', 'Hadir=22 hari'],
      ['Cuti=1 hari', 'Izin / sakit=0 hari'],
      ['Alpa=0 hari', 'Terlambat=2 kali'],
      ['Jam lembur=1.3 jam', 'Work order selesai=0 WO'],
    ]);
    const dua = slip({
      attendance: { hadir: 1, cuti: 0, izin_sakit: 0, alpha: 0, terlambat: 0, jam_lembur: 2 },
    });
    expect(gridKehadiran(dua)[3]?.[0]).toEqual(['Jam lembur', '2.0 jam']);
    expect(faktaPembayaran(slip({ payment: { method: 'bank' }, paid_at: null }))).toEqual([
      ['Metode', 'Transfer Bank'],
      ['Bank', '-'],
      ['Rekening', '- a.n. -'],
      ['Dibayar', 'Belum dibayar'],
    ]);
    expect(faktaPembayaran(slip({ paid_at: null })).map(([l]) => l)).toEqual(['Metode', 'Dibayar']);
  });
});

describe('tataSlip', () => {
  it('gives a short slip one A4 page with the footer at its bottom', () => {
    const t = tataSlip(slip(), ukur, { adaLogo: false, kini: KINI });
    // The footer is pushed down until the page is exactly 1123 high; both sides then double to
    // pixels.
    expect([t.lebar, t.tinggi, t.lebarPx, t.tinggiPx]).toEqual([794, 1123, 1588, 2246]);
    // Footer steps are appended after all the content, so the last text is the print line.
    const cetak = t.langkah.filter((l) => l.j === 'teks').at(-1);
    expect(cetak).toMatchObject({ teks: 'SG-2503-0017 · dicetak dari Bravik · 02/04/2025 10:00' });
    // the print line ends on the bottom margin
    if (cetak?.j === 'teks') expect(cetak.y + 13 / 2).toBeCloseTo(1123 - 46);
    const teks = t.langkah.flatMap((l) => (l.j === 'teks' ? [l.teks] : []));
    expect(teks).toContain('MJ');
    expect(teks).not.toContain('CATATAN');
    expect(teks).toContain('-');
  });

  it('grows with 40 allowance and 40 deduction lines and draws the note box', () => {
    const baris = Array.from({ length: 40 }, (_, i) => ({ name: `Baris ${i}`, amount: 1000 + i }));
    const t = tataSlip(slip({ allowances: baris, deductions: baris, note: 'Bonus lebaran' }), ukur, {
      adaLogo: true,
      kini: KINI,
    });
    // A row is 1 + 8 + 16.25 + 8 = 33.25 high, so 25 per row is a loose lower bound. The two boxes
    // stand side by side at one height, so 40 rows count once, not twice.
    expect(t.tinggi).toBeGreaterThan(1123 + 40 * 25);
    // The tiny subtraction keeps floating-point noise just above a whole number from adding a
    // pixel row.
    expect(t.tinggiPx).toBe(Math.ceil(t.tinggi * 2 - 1e-9));
    // The layout reads only the `adaLogo` flag, so no picture is needed to get the logo step.
    expect(t.langkah.some((l) => l.j === 'logo')).toBe(true);
    expect(t.langkah.some((l) => l.j === 'teks' && l.teks === 'CATATAN')).toBe(true);
  });

  it('measures and draws every typed text as the receipt prints it: no override turns a name around', () => {
    const diukur: string[] = [];
    // Records what reaches the measuring port after `Penata` has cleaned it; measuring the raw
    // text could give a width that differs from the drawn line.
    const ukurCatat = (t: string) => {
      diukur.push(t);
      return ukur(t);
    };
    const t = tataSlip(
      slip({
        branch: { name: 'Maju \u202EJaya', address: 'Jl.\tMawar', phone: null },
        employee: {
          name: '\u202ESiti\u202C Rahmawati',
          code: 'K-\u2067012\u2069',
          role: 'Kasir',
          join_date: null,
        },
        allowances: [{ name: 'Uang\u202E makan', amount: 10_000 }],
        note: 'Bonus\r\nlebaran\u202E',
      }),
      ukurCatat,
      { adaLogo: false, kini: KINI },
    );
    const teks = t.langkah.flatMap((l) => (l.j === 'teks' ? [l.teks] : []));
    expect(teks).toEqual(expect.arrayContaining(['Siti Rahmawati', 'K-012', 'Uang makan']));
    // Joined because a wrapped name would be spread over several steps.
    expect(teks.join(' ')).toContain('Maju Jaya');
    const kendali = /[\t\r\n\u202A-\u202E\u2066-\u2069]/;
    expect(teks.filter((x) => kendali.test(x))).toEqual([]);
    expect(diukur.filter((x) => kendali.test(x))).toEqual([]);
  });
});

/** A PNG made only of its signature and header, enough to read the size back. */
function kepalaPng(lebar: number, tinggi: number): Uint8Array {
  // The first 16 bytes are set below, width and height follow at 16 and 20 in DataView's default
  // big-endian order, and the rest stays zero.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, lebar);
  v.setUint32(20, tinggi);
  return b;
}

function pabrikTiruan(urutan: string[]): PabrikSlip {
  return {
    async siapkanHuruf() {
      urutan.push('huruf');
    },
    buat(lebar, tinggi) {
      const catat = (op: string) => () => void urutan.push(op);
      // Any property read answers a function that logs its own name, so new drawing calls need no
      // change here. The target is empty, so the `'letterSpacing' in k` test in `lukisSlip` is
      // false.
      const k = new Proxy({} as KonteksSlip, {
        get: (_, nama) =>
          nama === 'measureText' ? (t: string) => ({ width: t.length * 6 }) : catat(String(nama)),
        // Must answer true: in strict module code a false result makes assignments such as
        // `fillStyle` throw.
        set: () => true,
      });
      // The picture reports the size passed to `buat`, which lets a test read back the pixel size
      // chosen by the layout.
      return { konteks: k, png: async () => kepalaPng(lebar, tinggi) };
    },
    async uraiLogo() {
      // `gambarSlip` turns this rejection into a null logo, and the layout then draws initials.
      throw new Error('bukan gambar');
    },
  };
}

describe('gambarSlip and renderPng', () => {
  it('loads the fonts before painting and encodes a short slip at 1588 × 2246', async () => {
    const urutan: string[] = [];
    const png = await gambarSlip({ slip: slip(), logo: new Blob(['x']), kini: KINI }, pabrikTiruan(urutan));
    const v = new DataView(png.buffer);
    expect([v.getUint32(16), v.getUint32(20)]).toEqual([1588, 2246]);
    expect(urutan[0]).toBe('huruf');
    // Above 0 means both that text was drawn and that it came after the fonts; a missing call
    // would give -1.
    expect(urutan.indexOf('fillText')).toBeGreaterThan(0);
    // an undecodable logo draws the initials box rather than failing
    expect(urutan).not.toContain('drawImage');
  });

  it('fails when nothing is mounted', async () => {
    // The null check throws before the painter is called, so no worker is needed.
    await expect(renderPng({ current: null })).rejects.toThrow();
  });
});
