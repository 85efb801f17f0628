import { describe, expect, it } from 'vitest';
import { DokTitipKeluar, RingkasanTitipKeluar } from './titip_keluar_api';
import { pesanDokTercatat, rupiahAtauStrip, teksFilterTitip, teksMitraMemegang } from './titip_keluar_tampil';

const dok = (kind: string) => DokTitipKeluar.dariJson({ id: 7, code: 'TK-0007', kind, status: 'posted' });

describe('the message after a recorded document', () => {
  it.each([
    ['send', 'Titipan TK-0007 dicatat'],
    ['sold', 'Penjualan TK-0007 dicatat · tagihan masuk Utang & Piutang'],
    ['return', 'Retur TK-0007 dicatat'],
    ['writeoff', 'Hilang/rusak TK-0007 dicatat'],
    // a kind the screen does not know reads as the write-off, never as a send
    ['lain', 'Hilang/rusak TK-0007 dicatat'],
  ])('%s', (kind, pesan) => {
    expect(pesanDokTercatat(dok(kind))).toBe(pesan);
  });
});

describe("the hero's partner count", () => {
  const ringkasan = (qty: unknown[]) =>
    RingkasanTitipKeluar.dariJson({
      partners: qty.map((q, i) => ({ customer_id: i + 1, name: `Mitra ${i + 1}`, qty: q })),
    });

  it.each([
    [[], '0 mitra memegang barang titipan'],
    // a partner that sent everything back, or sold it all, holds nothing
    [[5, 0, 1, 0], '2 mitra memegang barang titipan'],
    // a fraction of a piece is cut to its integer part, so 0.5 holds nothing
    [[0.5, 2.9], '1 mitra memegang barang titipan'],
  ])('%j', (qty, teks) => {
    expect(teksMitraMemegang(ringkasan(qty))).toBe(teks);
  });
});

describe('the small texts', () => {
  it('the filter row names the kind by its label and counts the server total', () => {
    expect(teksFilterTitip(null, 0)).toBe('Semua jenis · 0 dokumen');
    expect(teksFilterTitip('sold', 12)).toBe('Laku (tagihan ke mitra) · 12 dokumen');
  });

  it('an overview amount reads as a dash while there is no overview', () => {
    expect(rupiahAtauStrip(undefined)).toBe('-');
    expect(rupiahAtauStrip(undefined, '—')).toBe('—');
    expect(rupiahAtauStrip(0)).toBe('Rp 0');
    expect(rupiahAtauStrip(1250000)).toBe('Rp 1.250.000');
  });
});
