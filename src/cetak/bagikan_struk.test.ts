/*
 * Checks the texts and the fallback chain behind sharing a receipt: picture first, text if that
 * fails, and an error message if both do. The in-memory platform answers each share with the
 * preset `jawaban` and records what it was handed, so the tests read both the answer and the
 * attempts made. Drawing goes through an injected canvas factory, except in the last test, which
 * takes the default path. Shop name and paper size are shared module state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota, MetodeBayar } from '../bersama/item_nota';
import { namaToko } from '../bersama/kasir_api';
import { buatPembayaran } from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { bagikanStrukAman, captionStruk, PESAN_FALLBACK_TEKS, teksStrukUntukBagi } from './bagikan_struk';
import { susunStruk } from './struk';
import type { PabrikKanvas } from './struk_gambar';
import { KENDALI_TERLARANG, transaksiUji } from './struk_uji';

/**
 * Passed through unread: finding the same bytes in the recorded file shows that the encoder's
 * output reached the share sheet unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The item name has 40 characters, so it cannot fit on one 32-column line. The change agrees with
 * the payment: 100000 - 85000 = 15000. Months count from 0 in `Date`, so this is 5 January.
 */
const transaksi: Transaksi = transaksiUji({
  kode: 'INV-001',
  waktu: new Date(2024, 0, 5, 9, 5),
  kasir: 'Rina',
  pelanggan: null,
  tingkatPelanggan: null,
  unit: null,
  kodeWo: null,
  items: [
    new ItemNota({
      nama: 'Oli mesin sintetis 1 liter kemasan besar',
      jenis: 'part',
      harga: 85000,
      qty: 1,
    }),
  ],
  total: {
    subtotalJasa: 0,
    subtotalPart: 85000,
    diskonPelanggan: 0,
    potonganNota: 0,
    pajak: 0,
    persenPajak: 0,
    total: 85000,
    cakupan: 'semua',
    potonganJasa: 0,
    potonganPart: 0,
  },
  diskonManual: null,
  bayar: buatPembayaran({ metode: MetodeBayar.tunai, diterima: 100000, kembalian: 15000 }),
  bagianBayar: [],
  uangMuka: 0,
  catatanServis: [],
});

/** A canvas that draws nothing and encodes to fixed bytes, or fails at drawing. */
function pabrik(gagal?: Error): PabrikKanvas {
  return {
    siapkanHuruf: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a font
      // that fails to load.
      if (gagal) throw gagal;
    },
    buat: () => ({
      konteks: {
        fillStyle: '',
        font: '',
        textBaseline: 'alphabetic',
        textAlign: 'start',
        direction: 'inherit',
        scale() {},
        fillRect() {},
        fillText() {},
        // A fixed 9 units per character keeps widths predictable: 32 columns measure 288.
        measureText: (t) => ({ width: t.length * 9 }),
      },
      png: async () => PNG,
    }),
  };
}

let p: PlatformMemori;
// A new platform for each test starts with empty share records. The `console.debug` spy keeps
// logged failures out of the test output and lets tests assert them.
beforeEach(() => {
  p = pasangPlatformMemori();
  namaToko.atur('Bengkel Maju');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  namaToko.atur('');
  ukuranKertas.atur(UkuranKertas.mm58);
  vi.restoreAllMocks();
});

describe('captionStruk', () => {
  // Spaces around the shop name are trimmed, and a blank name drops its line instead of leaving an
  // empty one.
  it.each([
    { toko: '  Bengkel Maju  ', baris: ['*Struk INV-001*', 'Bengkel Maju', '05/01/2024 09:05'] },
    { toko: '   ', baris: ['*Struk INV-001*', '05/01/2024 09:05'] },
  ])('shop name "$toko"', ({ toko, baris }) => {
    namaToko.atur(toko);
    expect(captionStruk(transaksi)).toBe(
      [...baris, 'Total: Rp 85.000 (Tunai)', '', 'Terima kasih atas kunjungan Anda.'].join('\n'),
    );
  });
});

describe('the shared texts of a sale with names from outside', () => {
  it('carry no bidi or control character in the caption or the receipt block', () => {
    namaToko.atur('Bengkel \u202EMaju\u0007');
    const t = transaksiUji({ ...transaksi, pelanggan: 'Budi\u202E 000.01 pR', kasir: '\u2067Rina' });
    const teks = teksStrukUntukBagi(t);
    // Checked line by line, so that the line breaks the text needs stay out of the match.
    for (const b of teks.split('\n')) expect(b).not.toMatch(KENDALI_TERLARANG);
    // The trailing space is what remains of U+0007. The name is trimmed before the cleaning, when
    // that character still stands at its end, so the space is not cut off.
    expect(captionStruk(t).split('\n')[1]).toBe('Bengkel Maju ');
    expect(teks).toContain('Budi 000.01 pR');
  });
});

describe('teksStrukUntukBagi', () => {
  it('puts the 32-column receipt in a monospaced block, even on 80 mm paper', () => {
    ukuranKertas.atur(UkuranKertas.mm80);
    const teks = teksStrukUntukBagi(transaksi);
    expect(teks).toBe(
      `${captionStruk(transaksi)}\n\n\`\`\`\n${susunStruk(transaksi, 32).join('\n')}\n\`\`\``,
    );
    const blok = teks.split('```\n')[1]?.split('\n```')[0]?.split('\n') ?? [];
    expect(blok.length).toBeGreaterThan(5);
    // Exactly 32 proves two things: no line is wider than the layout, and at least one fills it,
    // so the 80 mm setting had no effect.
    expect(Math.max(...blok.map((b) => b.length))).toBe(32);
  });
});

describe('bagikanStrukAman', () => {
  it.each([
    { kasus: 'shared', jawaban: 'dibagikan', pesan: null },
    { kasus: 'sheet closed', jawaban: 'dibatalkan', pesan: null },
  ] as const)('a picture share that was $kasus answers nothing', async ({ jawaban, pesan }) => {
    p.bagikan.jawaban = jawaban;
    expect(await bagikanStrukAman(transaksi, pabrik())).toBe(pesan);
    // The title repeats "struk" because the name passed on already carries the "struk-" prefix.
    expect(p.bagikan.berkas).toEqual([
      {
        nama: 'struk-INV-001.png',
        jenis: 'image/png',
        isi: PNG,
        caption: captionStruk(transaksi),
        judul: 'Struk struk-INV-001',
        hasil: jawaban,
      },
    ]);
    // A closed sheet is the user's choice; sending the text after it would open a second share.
    expect(p.bagikan.teks).toEqual([]);
  });

  it('a picture the share sheet could not take and the browser saved says where it went', async () => {
    p.bagikan.jawaban = 'diunduh';
    expect(await bagikanStrukAman(transaksi, pabrik())).toBe(
      'Gambar struk disimpan ke folder Unduhan. Kirim gambar itu ke pelanggan lewat WhatsApp.',
    );
    // The saved picture counts as delivered, so no text share may follow.
    expect(p.bagikan.teks).toEqual([]);
  });

  it('names the picture file with safe characters only, whatever the sale code holds', async () => {
    // Each "/" and the space become "_", while the dots stay because they no longer form a path.
    const aneh = { ...transaksi, kode: '../INV/2026 01' };
    expect(await bagikanStrukAman(aneh, pabrik())).toBeNull();
    expect(p.bagikan.berkas.map((b) => b.nama)).toEqual(['struk-.._INV_2026_01.png']);
  });

  it('sends the text when the picture cannot be drawn', async () => {
    expect(await bagikanStrukAman(transaksi, pabrik(new TypeError('font')))).toBe(PESAN_FALLBACK_TEKS);
    // The drawing failed first, so the share sheet was never asked to take a file.
    expect(p.bagikan.berkas).toEqual([]);
    expect(p.bagikan.teks.map((t) => t.teks)).toEqual([teksStrukUntukBagi(transaksi)]);
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Bagikan struk \(gambar\) gagal: TypeError: font\n/),
    );
  });

  // Both shares are refused, yet the message names the picture's error, not the text's. With a
  // drawing error no file reaches the sheet (0); without one the file is recorded and then refused
  // (1), which gives `GagalBagikan`.
  it.each([
    { kasus: 'the drawing', gagal: new TypeError('font'), jenis: 'TypeError', berkas: 0 },
    { kasus: 'the share sheet', gagal: undefined, jenis: 'GagalBagikan', berkas: 1 },
  ])('names the picture failure ($kasus) when the text share fails too', async ({ gagal, jenis, berkas }) => {
    p.bagikan.jawaban = 'gagal';
    expect(await bagikanStrukAman(transaksi, pabrik(gagal))).toBe(
      `Gagal membagikan struk (${jenis}). Coba lagi atau gunakan Cetak struk.`,
    );
    expect(p.bagikan.berkas).toHaveLength(berkas);
    expect(p.bagikan.teks).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Bagikan struk \(teks\) gagal: /));
  });

  it('falls back to the text where the browser has no canvas', async () => {
    // No factory is passed below, so the default drawing path runs and meets a canvas without a
    // context. `restoreAllMocks` puts the prototype method back.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(await bagikanStrukAman(transaksi)).toBe(PESAN_FALLBACK_TEKS);
  });
});
