/*
 * Pins the wording, badge colours and step states that the goods-receipt helpers give for server
 * codes, including codes they don't know. Most cases are tables of input and expected text run
 * straight through pure functions, so no client or server is set up. Only the card line needs a
 * record, which it builds through GrRingkas.dariJson, so reading and formatting are checked
 * together there.
 */
import { describe, expect, it } from 'vitest';
import { GrRingkas } from './gr_api';
import {
  adalahGambar,
  chipStatusGr,
  faktaReturGr,
  hitunganLampiran,
  infoKartuGr,
  labelResolusiGr,
  labelSelisihGr,
  labelStatusGr,
  langkahRetur,
  lencanaReturGr,
  teksTerpenuhi,
  WARNA_GR,
} from './gr_tampil';

describe('receipt labels', () => {
  it.each([
    ['draft', 'Draf', 'Draf'],
    ['posted', 'Diposting', 'Diposting'],
    ['void', 'Dibatalkan', 'Dibatalkan'],
    // an unknown code: the detail shows it, the workspace chip reads as a draft
    ['partial', 'partial', 'Draf'],
    ['', '', 'Draf'],
  ])('status %j: detail %j, workspace chip %j', (kode, label, chip) => {
    expect(labelStatusGr(kode)).toBe(label);
    expect(chipStatusGr(kode).teks).toBe(chip);
  });

  // Codes match exactly, letter case included: "Retur" is not "retur" and gives an empty text,
  // just as no decision does.
  it.each([
    ['susulan', 'Menunggu barang susulan'],
    ['tutup', 'PO ditutup walau kurang'],
    ['retur', 'Barang rusak diretur'],
    ['Retur', ''],
    [null, ''],
  ])('shortfall decision %j → %j', (kode, label) => {
    expect(labelSelisihGr(kode)).toBe(label);
  });

  // Here an unknown code gives "-" instead of an empty text, and a hyphen in place of the
  // underscore is enough to make it unknown.
  it.each([
    ['replacement', 'Barang pengganti'],
    ['refund', 'Dana dikembalikan'],
    ['credit_note', 'Nota kredit'],
    ['credit-note', '-'],
    [null, '-'],
  ])('resolution %j → %j', (kode, label) => {
    expect(labelResolusiGr(kode)).toBe(label);
  });

  // 0 is a real figure and must print as "0%"; a truthiness test in place of the null check would
  // turn it into a dash.
  it.each([
    [83, false, '83%'],
    [0, true, '0%'],
    [null, false, '-'],
    [null, true, '—'],
  ])('fill %j (tablet %s) → %j', (persen, tablet, teks) => {
    expect(teksTerpenuhi(persen, tablet)).toBe(teks);
  });

  it('photo count, return badge and panel fact', () => {
    expect(hitunganLampiran(1)).toBe('(1/2)');
    expect(lencanaReturGr('none')).toBeNull();
    expect(lencanaReturGr('pending')).toEqual({ teks: 'Retur belum dikirim', warna: WARNA_GR.amber });
    expect(lencanaReturGr('shipped')).toEqual({ teks: 'Retur dikirim', warna: WARNA_GR.amber });
    expect(lencanaReturGr('resolved')).toEqual({ teks: 'Retur selesai', warna: WARNA_GR.hijau });
    expect(['pending', 'shipped', 'resolved', 'none', 'x'].map(faktaReturGr)).toEqual([
      'Retur menunggu dikirim',
      'Retur dikirim',
      'Retur selesai',
      'Tanpa retur',
      'Tanpa retur',
    ]);
  });

  // The dot is required, so a file named just "jpg" fails, and the ending must be last, so
  // "foto.jpg.txt" fails too.
  it.each([
    ['foto.JPG', true],
    ['a.jpeg', true],
    ['b.webp', true],
    ['c.Png', true],
    ['nota.pdf', false],
    ['jpg', false],
    ['foto.jpg.txt', false],
  ])('%j is shown as a picture: %s', (nama, gambar) => {
    expect(adalahGambar(nama)).toBe(gambar);
  });

  it('the card line leaves out a missing order code and day and a "-"', () => {
    const r = (o: Record<string, unknown>) =>
      GrRingkas.dariJson({ id: 1, code: 'GR-1', status: 'posted', ...o });
    expect(infoKartuGr(r({}))).toBe('GR-1');
    expect(infoKartuGr(r({ po_code: '-' }))).toBe('GR-1');
    expect(infoKartuGr(r({ po_code: 'PO-9', received_at: '2026-03-03T10:00:00' }))).toBe(
      'GR-1 • PO-9 • 3 Mar 2026',
    );
  });
});

describe('the three return steps', () => {
  // Steps before the current one are done and later ones open. The last step goes straight from
  // open to done, so a resolved return has no current step.
  it.each([
    ['pending', ['kini', 'buka', 'buka']],
    ['shipped', ['selesai', 'kini', 'buka']],
    ['resolved', ['selesai', 'selesai', 'selesai']],
  ])('%s → %j', (status, keadaan) => {
    const l = langkahRetur(status);
    expect(l.map((x) => x.label)).toEqual(['Belum dikirim', 'Dikirim', 'Selesai']);
    expect(l.map((x) => x.keadaan)).toEqual(keadaan);
  });
});
