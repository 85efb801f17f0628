/*
 * Compares the printed lines of the three work order documents with literal text, so a shifted
 * space or a moved line fails a test. One filled order, `wo`, and its warranty copy feed the full
 * layouts; later tests change single fields or start from the bare fixture. Shop name, address and
 * phone are shared stores that the documents read themselves, and the footer reads the clock, so
 * both are set before each test. The full layouts at 32 and 48 characters come first, then
 * branches, fallbacks and wrapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alamatToko, bersihkanDataKasir, namaToko, teleponToko } from '../bersama/kasir_api';
import type { KlaimGaransi } from '../bersama/wo_api';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { DokumenWo, dokumenUntuk, LABEL_DOKUMEN_WO, susunDokumenWo } from './cetak_wo';

/**
 * A non-null `beban` is what makes the letter read "Selesai"; tests that need an unsettled claim
 * spread this object and set it to null.
 */
const KLAIM: KlaimGaransi = { referensi: 'WO-0001', alasan: 'Rem bunyi lagi setelah servis', beban: 125000 };

/**
 * The lines add up to 125.000: 2 x 35.000 less 5.000 is 65.000, and 1,5 x 40.000 is 60.000. The
 * spaces around the phone number are deliberate input, as the documents must print it trimmed.
 */
const wo = woUji({
  kode: 'WO-0007',
  plat: 'B 1234 XY',
  kendaraan: 'Honda Vario 125',
  pelanggan: 'Budi Santoso',
  keluhan: 'Rem depan bunyi saat hujan',
  mekanik: 'Andi',
  bay: 'Bay 2',
  masuk: new Date(2026, 2, 5, 9, 30),
  hpPelanggan: ' 08123 ',
  warnaKendaraan: 'Merah',
  odometer: 12500,
  target: 'Besok',
  dibuatOleh: 'Sinta',
  gejala: ['Bunyi', 'Getar'],
  catatanInternal: 'Cek juga lampu',
  items: [
    itemWoUji({
      nama: 'Kampas rem depan original',
      jenis: 'part',
      qty: 2,
      harga: 35000,
      diskon: 5000,
      selesai: true,
    }),
    itemWoUji({ nama: 'Servis rem', qty: 1.5, harga: 40000 }),
  ],
});

/**
 * The same order apart from the claim, so any difference from the output of `wo` comes from
 * `garansi`.
 */
const garansi = wo.copyWith({ garansi: KLAIM });

// Fake timers must be on before the system time is set. Month 2 is March, which gives the footer
// "7 Mar 2026 14:05". Setting the shop values again here also undoes the test that blanks them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 7, 14, 5));
  namaToko.atur('Bengkel Maju');
  alamatToko.atur('Jl. Melati 5');
  teleponToko.atur('0211234');
});
// Real timers come back so that the frozen clock does not outlive a test.
afterEach(() => {
  bersihkanDataKasir();
  vi.useRealTimers();
});

/**
 * Centring pads on the left only: "Bengkel Maju" has 12 characters, so (32 - 12) / 2 gives 10
 * spaces and nothing follows the text.
 */
const HEADER_32 = [
  '          Bengkel Maju',
  '          Jl. Melati 5',
  '          Telp 0211234',
  '--------------------------------',
];
/**
 * The footer text is 48 characters long, so at 32 it wraps. The first piece has 31 characters and
 * gets no padding, the remaining 16 get 8 spaces.
 */
const KAKI_32 = [
  '--------------------------------',
  'WO-0007 • dicetak dari Bravik •',
  '        7 Mar 2026 14:05',
];

describe('dokumenUntuk', () => {
  // `toEqual` on arrays also fixes the order in which the documents are offered.
  it('offers the claim letter only for a warranty job', () => {
    expect(dokumenUntuk(wo)).toEqual(['perintahKerja', 'kartuGantung']);
    expect(dokumenUntuk(garansi)).toEqual(['perintahKerja', 'kartuGantung', 'klaimGaransi']);
    expect(dokumenUntuk(garansi).map((d) => LABEL_DOKUMEN_WO[d])).toEqual([
      'Perintah kerja',
      'Kartu gantung',
      'Klaim garansi',
    ]);
  });
});

describe('susunDokumenWo', () => {
  // The complaint heading with its symptoms is exactly 32 characters, so it stays on one line. In
  // the signature row each column has 10 characters, which cuts "Budi Santoso" to "Budi Santo".
  it('lays out the job sheet at 32 characters', () => {
    expect(susunDokumenWo(wo, DokumenWo.perintahKerja, 32)).toEqual([
      ...HEADER_32,
      '         PERINTAH KERJA',
      '            WO-0007',
      '           B 1234 XY',
      '================================',
      'PELANGGAN',
      'Nama        Budi Santoso',
      'Telepon     08123',
      'KENDARAAN',
      'Unit        Honda Vario 125',
      'Warna       Merah',
      'Odometer    12.500 km',
      'PENGERJAAN',
      'Masuk       5 Mar 2026 09:30',
      'Target      Besok',
      'Bay         Bay 2',
      'Mekanik     Andi',
      'Dibuat oleh Sinta',
      '--------------------------------',
      'KELUHAN PELANGGAN - Bunyi, Getar',
      'Rem depan bunyi saat hujan',
      'ESTIMASI              Rp 125.000',
      '--------------------------------',
      'SPAREPART',
      ' 1 [X] Kampas rem depan original',
      '       2 pcs           Rp 65.000',
      'JASA',
      ' 2 [ ] Servis rem',
      '       Jasa            Rp 60.000',
      '================================',
      'TOTAL ESTIMASI        Rp 125.000',
      '================================',
      'CATATAN TAMBAHAN MEKANIK',
      '________________________________',
      '________________________________',
      '________________________________',
      '--------------------------------',
      'Pekerjaan tambahan di luar',
      'daftar ini hanya dikerjakan',
      'setelah persetujuan pelanggan.',
      'Bengkel tidak bertanggung jawab',
      'atas barang pribadi yang',
      'tertinggal di kendaraan.',
      '',
      'Pelanggan, Mekanik,   Advisor,',
      '',
      '',
      '',
      '__________ __________ __________',
      'Budi Santo Andi       Sinta',
      ...KAKI_32,
    ]);
  });

  // The footer fills the 48 characters exactly and stays on one line here. The item rows show the
  // quantity with a decimal comma, and the arrival date is in the numeric form, unlike on the job
  // sheet.
  it('lays out the hanging card at 48 characters, without the shop header', () => {
    expect(susunDokumenWo(wo, DokumenWo.kartuGantung, 48)).toEqual([
      '               KARTU GANTUNG BAY',
      '                    WO-0007',
      '                   B 1234 XY',
      '================================================',
      'Pelanggan   Budi Santoso',
      'Unit        Honda Vario 125',
      'Bay         Bay 2',
      'Mekanik     Andi',
      'Masuk       05/03/2026 09:30',
      '------------------------------------------------',
      'PEKERJAAN',
      '[X] Kampas rem depan original                 x2',
      '[ ] Servis rem                              x1,5',
      '------------------------------------------------',
      'Catatan: Cek juga lampu',
      '------------------------------------------------',
      'Gantung kartu ini di kemudi selama unit',
      'dikerjakan. Lepas dan serahkan ke kasir setelah',
      'semua kotak dicentang.',
      '',
      'Mekanik,',
      '',
      '',
      '',
      '________________________________________________',
      'Andi',
      '------------------------------------------------',
      'WO-0007 • dicetak dari Bravik • 7 Mar 2026 14:05',
    ]);
  });

  // With two signature columns each gets 15 characters, so the customer's name is printed whole.
  // The vehicle and plate share one value, which wraps under the 12-character label column.
  it('lays out the claim letter of a finished claim at 32 characters', () => {
    expect(susunDokumenWo(garansi, DokumenWo.klaimGaransi, 32)).toEqual([
      ...HEADER_32,
      '      SURAT KLAIM GARANSI',
      '================================',
      'No WO       WO-0007',
      'Status      Selesai',
      'Diajukan    05/03/2026 09:30',
      'Pelanggan   Budi Santoso',
      'Telepon     08123',
      'Kendaraan   Honda Vario 125 • B',
      '            1234 XY',
      'Odometer    12.500 km',
      'Ref. asal   WO-0001',
      '--------------------------------',
      'ALASAN KLAIM GARANSI',
      'Rem bunyi lagi setelah servis',
      '--------------------------------',
      'PEKERJAAN DIKERJAKAN ULANG',
      '1. Kampas rem depan original',
      '   Part 2 x 35.000        GRATIS',
      '2. Servis rem',
      '   Jasa 1,5 FRT x 40.000  GRATIS',
      '--------------------------------',
      'Nilai normal          Rp 125.000',
      '================================',
      'DITAGIHKAN                  Rp 0',
      '================================',
      'Arsip bengkel: beban garansi Rp',
      '125.000 tercatat saat klaim',
      'diselesaikan.',
      '--------------------------------',
      'Dokumen ini menyatakan jasa',
      'dan/atau part di atas dikerjakan',
      'ulang tanpa biaya sebagai',
      'garansi servis. Bukan bukti',
      'pembayaran.',
      '',
      'Pelanggan,      Mekanik,',
      '',
      '',
      '',
      '_______________ _______________',
      'Budi Santoso    Andi',
      ...KAKI_32,
    ]);
  });

  // Runs once per document, on the warranty order because it has a claim for the letter to print.
  it.each(Object.values(DokumenWo))('keeps every line of %s within 48 characters', (d) => {
    const baris = susunDokumenWo(garansi, d, 48);
    expect(baris.filter((b) => b.length > 48)).toEqual([]);
    // The pattern also matches a lone "-", the fallback for a blank complaint or reason, so this
    // check needs an order with both filled in.
    expect(baris.filter((b) => /^[-=]+$/.test(b)).every((b) => b.length === 48)).toBe(true);
  });

  // Three columns at 48 are 15 wide: "Service advisor," has 16 characters and loses its comma. At
  // 32 they are 10 wide, and "Advisor," fits with its comma.
  it('signs the job sheet by "Service advisor" at 48 and by "Advisor" at 32', () => {
    const di48 = susunDokumenWo(wo, DokumenWo.perintahKerja, 48);
    expect(di48).toContain('Pelanggan,      Mekanik,        Service advisor');
    expect(di48).toContain(Array(3).fill('_'.repeat(15)).join(' '));
    expect(susunDokumenWo(wo, DokumenWo.perintahKerja, 32)).toContain('Pelanggan, Mekanik,   Advisor,');
  });

  it('numbers the services after the parts, and prints a services-only job as "JASA" alone', () => {
    // These items name no `jenis`, price or quantity; the expected lines rely on the fixture's
    // defaults, a service at Rp 50.000.
    const jasaSaja = wo.copyWith({
      items: [itemWoUji({ nama: 'Tune up' }), itemWoUji({ nama: 'Servis CVT' })],
    });
    const baris = susunDokumenWo(jasaSaja, DokumenWo.perintahKerja, 32);
    expect(baris).not.toContain('SPAREPART');
    const i = baris.indexOf('JASA');
    // Numbering starts at 1 although the parts group was skipped, since only printed items advance
    // the counter.
    expect(baris.slice(i, i + 5)).toEqual([
      'JASA',
      ' 1 [ ] Tune up',
      '       Jasa            Rp 50.000',
      ' 2 [ ] Servis CVT',
      '       Jasa            Rp 50.000',
    ]);
  });

  // Only the item lines turn into "GRATIS"; the total keeps its normal value under another label.
  // That label and amount, 21 and 10 characters, leave exactly one space at 32.
  it('marks a warranty job as free on the job sheet and the hanging card', () => {
    const sheet = susunDokumenWo(garansi, DokumenWo.perintahKerja, 32);
    expect(sheet).toContain('Jenis       KLAIM GARANSI');
    expect(sheet).toContain('       2 pcs              GRATIS');
    expect(sheet).toContain('TOTAL (tidak ditagih) Rp 125.000');
    expect(susunDokumenWo(garansi, DokumenWo.kartuGantung, 32)).toContain('Jenis       KLAIM GARANSI');
  });

  // Each row holds a title, the fields to change, the expected status and a fragment of the
  // archive sentence, where null means that no such sentence may appear.
  it.each([
    ['a cancelled claim', { tahap: 'dibatalkan', garansi: { ...KLAIM, beban: null } }, 'Dibatalkan', null],
    ['a running claim', { garansi: { ...KLAIM, beban: null } }, 'Sedang diproses', 'klaim masih berjalan,'],
  ] as const)('gives %s its status and archive sentence', (_, ubah, status, arsip) => {
    // Width 48 matters: the fragment has to sit on the sentence's first line, and at 32 the wrap
    // would fall inside it, after "masih".
    const baris = susunDokumenWo(woUji({ ...ubah }), DokumenWo.klaimGaransi, 48);
    expect(baris).toContain(`Status      ${status}`);
    const kalimat = baris.filter((b) => b.startsWith('Arsip bengkel'));
    expect(kalimat).toEqual(arsip === null ? [] : [expect.stringContaining(arsip)]);
  });

  // Covers empty strings, a plate of one space, an odometer of zero and an empty item list in one
  // order.
  it('falls back on every missing value', () => {
    namaToko.atur('');
    alamatToko.atur('');
    teleponToko.atur('');
    const kosong = woUji({ plat: ' ', pelanggan: '', kendaraan: '', keluhan: '', items: [], odometer: 0 });
    const sheet = susunDokumenWo(kosong, DokumenWo.perintahKerja, 32);
    // An empty centred value still takes a line, made of half the width in spaces. "Telp" stays
    // even without a number.
    expect(sheet.slice(0, 6)).toEqual([
      ' '.repeat(16),
      ' '.repeat(16),
      '              Telp',
      '-'.repeat(32),
      '         PERINTAH KERJA',
      '              WO-1',
    ]);
    // `arrayContaining` checks presence, not order or position. The last entry is the row of
    // names: an empty customer column of 10 plus the separator, then "-" for the mechanic, then
    // "-" for the advisor.
    expect(sheet).toEqual(
      expect.arrayContaining([
        'Nama        -',
        'Telepon     -',
        'Unit        -',
        'Warna       -',
        'Odometer    -',
        'Target      -',
        'Bay         -',
        'Mekanik     Belum ditugaskan',
        'Dibuat oleh -',
        'KELUHAN PELANGGAN',
        '-',
        'Belum ada item.',
        `${' '.repeat(11)}-${' '.repeat(10)}-`,
      ]),
    );
    const kartu = susunDokumenWo(kosong, DokumenWo.kartuGantung, 32);
    // The card centres the plate without a check, so a blank one leaves an empty line at index 2,
    // where the job sheet drops the line.
    expect(kartu[2]).toBe(' '.repeat(16));
    expect(kartu).toContain('Belum ada item.');
    // The order has no claim at all, so this also shows that the letter can be composed when
    // `garansi` is null.
    const surat = susunDokumenWo(kosong, DokumenWo.klaimGaransi, 32);
    expect(surat).toEqual(expect.arrayContaining(['Ref. asal   -', 'Belum ada item.', '-']));
  });

  it('leaves the note block off a hanging card whose internal note is blank', () => {
    // The filled note is checked first; without it the second check would pass even if notes were
    // no longer printed at all.
    const baris = susunDokumenWo(wo, DokumenWo.kartuGantung, 32);
    expect(baris.some((b) => b.startsWith('Catatan'))).toBe(true);
    const tanpa = susunDokumenWo(woUji({ catatanInternal: '   ' }), DokumenWo.kartuGantung, 32);
    expect(tanpa.some((b) => b.startsWith('Catatan'))).toBe(false);
  });

  // The job sheet leaves 32 - 7 = 25 characters for a name, exactly the length of "Kampas rem
  // depan original". The card leaves 32 - 8 = 24, so there "original" moves to the next line.
  it('wraps a long part name under the number prefix', () => {
    const panjang = wo.copyWith({
      items: [itemWoUji({ nama: 'Kampas rem depan original Honda Vario', jenis: 'part', qty: 1 })],
    });
    const baris = susunDokumenWo(panjang, DokumenWo.perintahKerja, 32);
    const i = baris.indexOf(' 1 [ ] Kampas rem depan original');
    expect(baris.slice(i + 1, i + 3)).toEqual(['       Honda Vario', '       1 pcs           Rp 50.000']);
    const kartu = susunDokumenWo(panjang, DokumenWo.kartuGantung, 32);
    const k = kartu.findIndex((b) => b.startsWith('[ ] Kampas'));
    expect(kartu.slice(k, k + 2)).toEqual(['[ ] Kampas rem depan          x1', '    original Honda Vario']);
  });
});
