/*
 * Checks how posts and site pages become table rows, card texts and form messages. Records are
 * built from raw JSON with `dariJson`, so each case runs the parsing and the mapping together. The
 * date cases expect local calendar days, which keeps them valid in whatever time zone the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { _bacaHalamanKonten, PostBlog } from './blog_api';
import { HalamanSitus } from './halaman_api';
import {
  kontenDariHalaman,
  kontenDariPost,
  metaKartuHalaman,
  metaKartuPost,
  PESAN_ISI_ARTIKEL,
  PESAN_ISI_HALAMAN,
  periksaForm,
  tabelKonten,
  tanggalAtauStrip,
} from './konten_daftar';

/**
 * The overrides are spread last, so a case can replace any default. The default excerpt carries
 * tags to show that a post's summary arrives as plain "x"; the page case below keeps its
 * "<b>x</b>".
 */
const post = (o: Record<string, unknown>) =>
  PostBlog.dariJson({ id: 1, title: 'A', excerpt: '<p>x</p>', ...o });
const hal = (o: Record<string, unknown>) => HalamanSitus.dariJson({ id: 2, title: 'B', ...o });

describe('content rows and dates', () => {
  it('makes a row from a post: the publication date when published, else the creation', () => {
    // Months count from 0 in `new Date(2026, 2, 5)`, which is 5 March at local midnight.
    // JavaScript's own parsing of "2026-03-05" would give UTC midnight, a day earlier west of
    // Greenwich.
    const p = post({
      status: 'published',
      created_at: '2026-03-01',
      published_at: '2026-03-05',
      author: 'Rina',
    });
    expect(kontenDariPost(p)).toEqual({
      id: 1,
      judul: 'A',
      ringkasan: 'x',
      sudahTerbit: true,
      penulis: 'Rina',
      tanggal: new Date(2026, 2, 5),
      alamat: null,
      sumber: p,
    });
    expect(kontenDariPost(post({ status: 'published', created_at: '2026-03-01' })).tanggal).toEqual(
      new Date(2026, 2, 1),
    );
    // A draft ignores its publication date, and without a creation date nothing remains to show.
    expect(kontenDariPost(post({ status: 'draft', published_at: '2026-03-05' })).tanggal).toBeNull();
  });

  it('makes a row from a page: its slug as the address, empty when it has none', () => {
    const h = hal({ slug: null, status: 'published', excerpt: '<b>x</b>', updated_at: '2026-03-04' });
    expect(kontenDariHalaman(h)).toMatchObject({
      alamat: '',
      penulis: null,
      sudahTerbit: true,
      ringkasan: '<b>x</b>',
      tanggal: new Date(2026, 2, 4),
    });
  });

  it('turns a list page into table rows with its counts, total, page and size', () => {
    // The JSON names no page size, so the 25 expected below comes from the reader.
    const h = _bacaHalamanKonten(
      { rows: [{ id: 4, title: 'A' }], total: 40, page: 2, kpi: { published: 30, draft: 10 } },
      2,
      PostBlog.dariJson,
    );
    const t = tabelKonten(h, kontenDariPost);
    expect(t).toMatchObject({ draf: 10, terbit: 30, halaman: { total: 40, halaman: 2, ukuranHalaman: 25 } });
    expect(t.halaman.item.map((r) => [r.id, r.sumber])).toEqual([[4, h.baris.item[0]]]);
  });

  it.each([
    ['a dated post with an author', { created_at: '2026-03-04', author: 'Rina' }, '4 Mar 2026 · Rina'],
    ['a post with neither date', { author: 'Rina' }, '— · Rina'],
    ['a post with neither date nor author', {}, '—'],
  ])('card meta of %s', (_, o, meta) => {
    expect(metaKartuPost(post(o))).toBe(meta);
  });

  it('a zoned time shows the calendar day of its local moment', () => {
    const p = post({ created_at: '2026-03-04T06:30:00+07:00' });
    // 06:30 at +07:00 is 23:30 UTC on 3 March, so the local day is the 3rd or the 4th depending on
    // the zone.
    const lokal = new Date(Date.UTC(2026, 2, 3, 23, 30));
    expect(metaKartuPost(p)).toBe(tanggalAtauStrip(lokal));
    expect(tanggalAtauStrip(lokal)).toBe(`${lokal.getDate()} Mar 2026`);
  });

  it.each([
    [{ slug: 'promo-servis', updated_at: '2026-03-04' }, '/promo-servis · 4 Mar 2026'],
    [{ slug: 'promo-servis' }, '/promo-servis'],
    [{ slug: '' }, '/'],
  ])('page card meta %j', (o, meta) => {
    expect(metaKartuHalaman(hal(o))).toBe(meta);
  });
});

describe('form checks', () => {
  it.each([
    ['  ', '', PESAN_ISI_ARTIKEL, 'Judul wajib diisi.'],
    ['Judul', ' \n ', PESAN_ISI_ARTIKEL, 'Isi artikel wajib diisi.'],
    ['Judul', '', PESAN_ISI_HALAMAN, 'Isi halaman wajib diisi.'],
    ['Judul', '**isi**', PESAN_ISI_ARTIKEL, null],
  ])('title %j, body %j', (judul, isi, pesan, hasil) => {
    // Whitespace and line breaks alone count as empty, and with both fields blank only the title's
    // message comes back.
    expect(periksaForm(judul, isi, pesan)).toBe(hasil);
  });
});
