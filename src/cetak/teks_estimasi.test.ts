/*
 * Pins down the two texts built from one estimate: the fixed-width printer lines and the single
 * WhatsApp message. Two fixtures, one full and one nearly bare, go through the JSON parser once at
 * load, so the expectations also cover the defaults it gives absent fields. Most tests compare
 * whole outputs, which makes row order, padding and blank rows part of the contract, while the
 * rest change one field and look at the affected rows.
 */
import { describe, expect, it } from 'vitest';
import { detailEstimasiDariJson } from '../bersama/estimasi_api';
import { KENDALI_TERLARANG } from './struk_uji';
import { susunCetakEstimasi, teksEstimasiWhatsapp } from './teks_estimasi';

/**
 * The money adds up: 2 x 35.000 is 70.000, less 5.000 gives net 65.000; 1,5 x 40.000 gives 60.000;
 * together 125.000, less 10.000 gives 115.000. Complaint and note carry outer spaces so that the
 * expected rows prove the trimming.
 */
const JSON_LENGKAP = {
  id: 7,
  code: 'EST-0042',
  created_at: '2026-03-05 09:30:00',
  valid_until: '2026-03-12',
  complaint: '  Rem bunyi  ',
  note: ' Part dipesan dulu ',
  vehicle: { plate: 'B 1234 XY', brand: 'Honda', model: 'Vario', year: 2020 },
  customer: { name: 'Budi' },
  branch: { name: 'Bengkel Maju', address: 'Jl. Melati 5', phone: '0211234' },
  items: [
    { name: 'Kampas rem depan', price: 35000, qty: 2, discount: 5000, net: 65000 },
    { name: 'Jasa rem', price: 40000, qty: 1.5, discount: 0, net: 60000 },
  ],
  subtotal: 125000,
  discount: 10000,
  total: 115000,
};

const lengkap = detailEstimasiDariJson(JSON_LENGKAP);

/**
 * Dates, branch, customer and discounts are absent, and the two free texts hold only spaces, so
 * each optional row has to disappear.
 */
const polos = detailEstimasiDariJson({
  id: 8,
  code: 'EST-1',
  complaint: '   ',
  note: '  ',
  vehicle: { plate: 'AB 9' },
  items: [{ name: 'Oli', price: 50000, qty: 1, net: 50000 }],
  subtotal: 50000,
  total: 50000,
});

describe('susunCetakEstimasi', () => {
  it('lays out a full estimate at 32 characters', () => {
    // Centred rows are padded on the left only: "Bengkel Maju" has 12 characters, so (32 - 12) / 2
    // gives 10 spaces, and the 13 of "NOTA ESTIMASI" round down to 9. The vehicle row fills
    // exactly 32 characters with "Vario", which pushes the year to a continuation row.
    expect(susunCetakEstimasi(lengkap, 32)).toEqual([
      '          Bengkel Maju',
      '          Jl. Melati 5',
      '          Telp 0211234',
      '================================',
      '         NOTA ESTIMASI',
      '================================',
      'No         EST-0042',
      'Tanggal    5 Mar 2026',
      'Pelanggan  Budi',
      'Kendaraan  B 1234 XY Honda Vario',
      '           2020',
      'Keluhan    Rem bunyi',
      '--------------------------------',
      'Kampas rem depan',
      '  2 x Rp 35.000        Rp 70.000',
      '  Diskon               -Rp 5.000',
      'Jasa rem',
      '  1,5 x Rp 40.000      Rp 60.000',
      '--------------------------------',
      'Subtotal              Rp 125.000',
      'Diskon                -Rp 10.000',
      'TOTAL ESTIMASI        Rp 115.000',
      '--------------------------------',
      'Berlaku sampai 12 Mar 2026',
      'Part dipesan dulu',
      'Harga dapat berubah bila ada',
      'tambahan pekerjaan/part yang',
      'disetujui lebih dulu.',
      '',
      '          Terima kasih',
    ]);
  });

  it('keeps every line within 48 characters and rules the full width', () => {
    const baris = susunCetakEstimasi(lengkap, 48);
    expect(baris.every((b) => b.length <= 48)).toBe(true);
    // Five rules are expected: the double pair around the title, then the single ones after the
    // facts, the items and the totals.
    expect(baris.filter((b) => /^[-=]+$/.test(b)).map((b) => b.length)).toEqual([48, 48, 48, 48, 48]);
    expect(baris).toContain('Kendaraan  B 1234 XY Honda Vario 2020');
    // The amount takes 10 characters, so the label is padded to 38 to reach 48.
    expect(baris).toContain(`${'TOTAL ESTIMASI'.padEnd(38)}Rp 115.000`);
    // This row stops at 37 characters, because adding "pekerjaan/part" would make it 52.
    expect(baris).toContain('Harga dapat berubah bila ada tambahan');
  });

  it('leaves out an empty header, blank texts, dates and the estimate discount', () => {
    // The customer row stays even without a name, so its label padding remains as trailing spaces.
    // With no estimate discount, the subtotal row goes too and the total stands alone.
    expect(susunCetakEstimasi(polos, 32)).toEqual([
      '================================',
      '         NOTA ESTIMASI',
      '================================',
      'No         EST-1',
      'Pelanggan  ',
      'Kendaraan  AB 9',
      '--------------------------------',
      'Oli',
      '  1 x Rp 50.000        Rp 50.000',
      '--------------------------------',
      'TOTAL ESTIMASI         Rp 50.000',
      '--------------------------------',
      'Harga dapat berubah bila ada',
      'tambahan pekerjaan/part yang',
      'disetujui lebih dulu.',
      '',
      '          Terima kasih',
    ]);
  });

  it('continues a long customer name under the value column', () => {
    // The value column is 32 - 11 = 21 characters wide, which "Raden Mas Bagus Suryo" fills
    // exactly, so the last word must wrap.
    const e = { ...polos, namaPelanggan: 'Raden Mas Bagus Suryo Hadinegoro' };
    const baris = susunCetakEstimasi(e, 32);
    const i = baris.indexOf('Pelanggan  Raden Mas Bagus Suryo');
    // Were the first row missing, the index would be -1 and this would read row 0, a rule, so the
    // test would still fail.
    expect(baris[i + 1]).toBe('           Hadinegoro');
  });
});

describe('teksEstimasiWhatsapp', () => {
  it('writes a full estimate as one message', () => {
    expect(teksEstimasiWhatsapp(lengkap)).toBe(
      [
        '*NOTA ESTIMASI Bengkel Maju*',
        'No. EST-0042 • 5 Mar 2026',
        '',
        'Kepada: Budi',
        'Kendaraan: B 1234 XY (Honda Vario 2020)',
        'Keluhan: Rem bunyi',
        '',
        '*Rincian*',
        '1. Kampas rem depan',
        '    2 × Rp 35.000 = Rp 70.000',
        '    Diskon -Rp 5.000 → Rp 65.000',
        '2. Jasa rem',
        '    1,5 × Rp 40.000 = Rp 60.000',
        '',
        'Subtotal: Rp 125.000',
        'Diskon: -Rp 10.000',
        '*TOTAL ESTIMASI: Rp 115.000*',
        '',
        'Berlaku sampai 12 Mar 2026.',
        'Part dipesan dulu',
        'Harga dapat berubah bila ada pekerjaan/part tambahan yang disetujui lebih dulu.',
        '',
        'Terima kasih. Balas pesan ini untuk menyetujui estimasi.',
        'Bengkel Maju • 0211234',
      ].join('\n'),
    );
  });

  it('writes a bare estimate and ends on the approval sentence', () => {
    // The space before the closing asterisk and the one after "Kepada:" are what empty names leave
    // behind, so both are part of the expected text.
    expect(teksEstimasiWhatsapp(polos)).toBe(
      [
        '*NOTA ESTIMASI *',
        'No. EST-1',
        '',
        'Kepada: ',
        'Kendaraan: AB 9',
        '',
        '*Rincian*',
        '1. Oli',
        '    1 × Rp 50.000 = Rp 50.000',
        '',
        '*TOTAL ESTIMASI: Rp 50.000*',
        '',
        'Harga dapat berubah bila ada pekerjaan/part tambahan yang disetujui lebih dulu.',
        '',
        'Terima kasih. Balas pesan ini untuk menyetujui estimasi.',
      ].join('\n'),
    );
  });

  it("drops a name's bidi and control characters, keeping the message's own line breaks", () => {
    const e = detailEstimasiDariJson({
      ...JSON_LENGKAP,
      customer: { name: '\u202EBudi\u0007' },
      note: 'Part\r\ndipesan\u2066 dulu',
      items: [{ name: 'Kampas \u202Erem\u202C depan', price: 10000, qty: 1, discount: 0, net: 10000 }],
    });
    const baris = teksEstimasiWhatsapp(e).split('\n');
    // The pattern also matches a line feed, so the check has to run on the split lines and not on
    // the whole message.
    for (const b of baris) expect(b).not.toMatch(KENDALI_TERLARANG);
    // Bidi marks vanish without a trace, whereas the bell character leaves a space, hence the one
    // after "Budi". The CR LF pair in the note counts as one line break.
    expect(baris).toEqual(
      expect.arrayContaining([
        'Kepada: Budi ',
        '1. Kampas rem depan',
        '    1 × Rp 10.000 = Rp 10.000',
        'Part',
        'dipesan dulu',
      ]),
    );
  });

  it('closes with " • " and the phone when the branch has a phone but no name', () => {
    const e = detailEstimasiDariJson({ ...JSON_LENGKAP, branch: { phone: '0811' } });
    expect(teksEstimasiWhatsapp(e).split('\n').at(-1)).toBe(' • 0811');
  });
});
