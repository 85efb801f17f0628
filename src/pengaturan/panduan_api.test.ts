/*
 * Checks the guide from its JSON to the rows of the topic list: reading it, refreshing it from the
 * server, keeping a copy on the device, searching it and opening the matching cards. One small
 * guide with two sections and five topics feeds most of the cases, so its wording and the order of
 * its topics decide many expected results. The refresh cases run against a fake API client with a
 * single `ambil` and an in-memory platform, both renewed before each test. There an answer has to
 * be queued with `jawab` before the refresh is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { jalankanReset } from '../inti/reset';
import { KUNCI } from '../platform/kunci';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import {
  _spans,
  _susun,
  BagianPanduan,
  BlokPanduan,
  bacaPanduanTersimpan,
  bukaKartuCocok,
  LangkahPemula,
  Panduan,
  SpanTeks,
  saringTopik,
  segarkanPanduan,
  TopikPanduan,
} from './panduan_api';

/**
 * Spelled out here instead of taken from `KUNCI`, so that renaming the stored entry, which would
 * orphan copies already on devices, fails a test.
 */
const KUNCI_PANDUAN = 'panduan_json';

/**
 * Builds one text span; `lain` adds members such as the link `l`.
 */
const sp = (t: string, lain: Record<string, unknown> = {}) => ({ t, ...lain });
const para = (t: string) => ({ k: 'p', t: [sp(t)] });
const topik = (title: string, ...blocks: unknown[]) => ({ title, blocks });

/** Two sections; "transfer" is in a stock topic's title and in a cashier topic's body. */
const JSON_PANDUAN = {
  version: 'v 1',
  extra: { kept: true },
  flow: [{ n: 1, label: 'Masuk', items: [[sp('Buka '), sp('Stok', { l: 'stok' })]] }],
  sections: [
    {
      key: 'kasir',
      title: 'Kasir (penjualan)',
      topics: [
        topik('Membuat nota', para('Pilih pelanggan lalu tambah item.')),
        topik('Retur', para('Barang retur bisa dari transfer stok cabang lain.')),
      ],
    },
    {
      key: 'stok',
      title: 'Stok',
      topics: [
        topik('Kartu stok', { k: 'ul', t: [sp('abaikan-ini')], i: [[sp('Masuk')], [sp('Keluar')]] }),
        topik('Opname', para('Hitung fisik.')),
        topik('Transfer stok', { k: 'ol', i: [[sp('Pilih cabang tujuan')], null] }),
      ],
    },
  ],
};

/**
 * Reads the guide anew on each call, so no test sees objects another one has used.
 */
const panduan = () => Panduan.dariJson(JSON_PANDUAN);

describe('guide readers', () => {
  // Only the number 1 switches a style on; even `true` does not. The same value goes into `b`, `i`
  // and `c`, so the three flags have to follow one rule.
  it.each([
    ['the number 1', 1, true],
    ['true', true, false],
    ['the text "1"', '1', false],
    ['2', 2, false],
    ['absent', undefined, false],
  ])('a style member of %s', (_n, v, hasil) => {
    const s = SpanTeks.dariJson({ t: 'x', b: v, i: v, c: v });
    expect([s.tebal, s.miring, s.kode]).toEqual([hasil, hasil, hasil]);
  });

  // Fractions are cut toward zero, 2.9 to 2, and an absent or null number reads as 0.
  it.each([
    [{ n: 2.9 }, 2],
    [{ n: -0.5 }, 0],
    [{}, 0],
    [{ n: null }, 0],
  ])('step number of %j is %i', (json, nomor) => {
    // `toBe` tells 0 from -0, so the case of -0.5 also demands a plain zero, which `Math.trunc`
    // alone would not give.
    expect(LangkahPemula.dariJson(json).nomor).toBe(nomor);
  });

  // The title is cut at the first bracket that follows a space, so two bracketed parts both go,
  // while "Stok(gudang)" stays whole.
  it.each([
    ['Kasir (penjualan)', 'Kasir'],
    ['Stok (gudang) (cabang)', 'Stok'],
    ['Stok(gudang)', 'Stok(gudang)'],
    ['Transfer stok', 'Transfer stok'],
  ])('section "%s" shows as "%s"', (title, pendek) => {
    expect(BagianPanduan.dariJson({ title }).judulPendek).toBe(pendek);
  });

  it('reads the whole guide; numbers become text, nulls empty lists, a link its key', () => {
    const p = panduan();
    // Five topics: two in the cashier section and three in the stock section.
    expect([p.versi, p.alur.length, p.bagian.length, p.jumlahTopik]).toEqual(['v 1', 1, 2, 5]);
    expect(p.alur[0]!.butir[0]![1]!.tautan).toBe('stok');
    expect(p.alur[0]!.butir[0]![0]!.tautan).toBeNull();
    expect(SpanTeks.dariJson({ t: 12 }).teks).toBe('12');
    expect(Panduan.dariJson({ version: 3 }).versi).toBe('3');
    expect(Panduan.dariJson({ flow: null, sections: null }).jumlahTopik).toBe(0);
    expect(_spans(null)).toEqual([]);
    const ol = p.bagian[1]!.topik[2]!.blok[0]!;
    // The null item of "Transfer stok" becomes an empty item and is not dropped, so the list keeps
    // its length of 2.
    expect([ol.daftar, ol.butir.length, ol.butir[1]]).toEqual([true, 2, []]);
  });

  it('a list block searches its items only; a paragraph or note ignores "i"', () => {
    const ul = BlokPanduan.dariJson({
      k: 'ul',
      t: [sp('tak-dicari')],
      i: [[sp('Ma'), sp('suk')], [sp('Keluar')]],
    });
    // Spans inside an item are joined without a gap, "Ma" and "suk" giving "Masuk"; a space is put
    // only between items.
    expect(ul._polos).toBe('Masuk Keluar');
    const note = BlokPanduan.dariJson({ k: 'note', t: [sp('Awas '), sp('stok')], i: [[sp('tak-dicari')]] });
    expect([note.daftar, note._polos]).toEqual([false, 'Awas stok']);
    const t = new TopikPanduan('Kartu STOK', [ul, note]);
    // The search text is lower-cased as a whole: the title first, then the blocks in order, with
    // spaces between them.
    expect(t.teksCari).toBe('kartu stok masuk keluar awas stok');
  });

  // Each input has a single bad member, and that is enough to reject the whole guide. A text "2"
  // is not converted for `n`, although numbers are accepted where text such as `t` is expected.
  it.each([
    ['a list member that is not an array', { sections: {} }],
    ['an element that is not an object', { sections: ['stok'] }],
    ['an "n" that is not a number', { flow: [{ n: '2' }] }],
    ['an "l" that is not text', { flow: [{ n: 1, items: [[{ t: 'x', l: 5 }]] }] }],
    ['spans that are not a list', { sections: [{ topics: [{ blocks: [{ t: 'teks' }] }] }] }],
  ])('%s fails the whole read', (_n, json) => {
    expect(() => Panduan.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('refresh and the device copy', () => {
  let plat: PlatformMemori;
  let ambil: ReturnType<typeof vi.fn>;
  // Queues one answer for one call; a second `ambil` in the same test would get undefined.
  const jawab = (data: unknown) => ambil.mockResolvedValueOnce(data);

  beforeEach(() => {
    plat = pasangPlatformMemori();
    ambil = vi.fn();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // Takes the fake client away again, so that it is not left in place for later tests.
  afterEach(() => pasangApiKlien(null));

  // Null leaves the parameter out, while an empty version still sends `v=`. Values are
  // form-encoded: a space becomes a plus sign and a slash `%2F`.
  it.each([
    [null, '/help'],
    ['v 1', '/help?v=v+1'],
    ['2026/01&x=1', '/help?v=2026%2F01%26x%3D1'],
    ['', '/help?v='],
  ])('version %j asks %s', async (versi, path) => {
    jawab({ not_modified: true });
    await segarkanPanduan(versi);
    expect(ambil.mock.calls[0]![0]).toBe(path);
  });

  it('a full answer keeps the server object as sent, unknown members included', async () => {
    jawab(JSON_PANDUAN);
    const h = await segarkanPanduan(null);
    expect([h.tidakBerubah, h.panduan?.jumlahTopik]).toEqual([false, 5]);
    // `extra` is what gives this check its force: storing only the members the reader knows would
    // lose it. The comparison is by content, so spacing in the stored text does not matter.
    expect(JSON.parse(plat.preferensi.baca(KUNCI_PANDUAN)!)).toEqual(JSON_PANDUAN);
    const kembali = await bacaPanduanTersimpan();
    expect(kembali?.versi).toBe('v 1');
  });

  it('"not_modified" gives no guide and leaves the copy untouched', async () => {
    plat.preferensi.tulis(KUNCI_PANDUAN, '{"version":"lama"}');
    jawab({ not_modified: true });
    await expect(segarkanPanduan('lama')).resolves.toEqual({ panduan: null, tidakBerubah: true });
    expect(plat.preferensi.baca(KUNCI_PANDUAN)).toBe('{"version":"lama"}');
  });

  // Only a literal true counts as "unchanged". With 1 the answer is read as a guide, and one that
  // holds nothing but a version is accepted.
  it('"not_modified" other than true is read as a guide', async () => {
    jawab({ not_modified: 1, version: 'x' });
    const h = await segarkanPanduan('x');
    expect([h.tidakBerubah, h.panduan?.versi]).toEqual([false, 'x']);
  });

  // The list case wraps a valid guide, yet it still fails. The new data has to be read in full
  // before anything is written, otherwise the good copy would be lost here.
  it.each([
    ['a malformed guide', { version: 'baru', sections: 'rusak' }, GagalBaca],
    ['data that is not an object', [JSON_PANDUAN], GagalBaca],
  ])('%s fails the refresh and never replaces the copy', async (_n, data, jenis) => {
    plat.preferensi.tulis(KUNCI_PANDUAN, JSON.stringify(JSON_PANDUAN));
    jawab(data);
    await expect(segarkanPanduan('v 1')).rejects.toThrow(jenis);
    expect(JSON.parse(plat.preferensi.baca(KUNCI_PANDUAN)!)).toEqual(JSON_PANDUAN);
  });

  it('a server failure passes on unchanged', async () => {
    const e = new ApiException(500, 'server_error', 'Terjadi kesalahan (500).');
    ambil.mockRejectedValueOnce(e);
    // `toBe` asks for the very same error object, so the refresh may not wrap or replace it.
    await expect(segarkanPanduan(null)).rejects.toBe(e);
  });

  // Keeping the copy is optional: a full store must not cost the user the guide that was just
  // fetched.
  it('a preference that cannot be written still gives the guide', async () => {
    vi.spyOn(plat.preferensi, 'tulis').mockImplementation(() => {
      throw new Error('penuh');
    });
    jawab(JSON_PANDUAN);
    await expect(segarkanPanduan(null)).resolves.toMatchObject({ tidakBerubah: false });
  });

  it.each([
    ['nothing kept', null],
    ['broken JSON', '{rusak'],
    ['a list', '[]'],
    ['a wrong shape', '{"sections":5}'],
  ])('%s reads as no guide and stays until a full answer overwrites it', async (_n, mentah) => {
    // Null stands for an empty store, so nothing is written and the raw read below gives null as
    // well.
    if (mentah !== null) plat.preferensi.tulis(KUNCI_PANDUAN, mentah);
    await expect(bacaPanduanTersimpan()).resolves.toBeNull();
    // Reading must not delete or repair a damaged copy; only the full answer that follows replaces
    // it.
    expect(plat.preferensi.baca(KUNCI_PANDUAN)).toBe(mentah);
    jawab(JSON_PANDUAN);
    await segarkanPanduan(null);
    expect(JSON.parse(plat.preferensi.baca(KUNCI_PANDUAN)!)).toEqual(JSON_PANDUAN);
  });

  it('an unreadable preference store reads as no guide', async () => {
    vi.spyOn(plat.preferensi, 'baca').mockImplementation(() => {
      throw new Error('tidak ada');
    });
    await expect(bacaPanduanTersimpan()).resolves.toBeNull();
  });

  it('the copy is device-wide and survives sign-out, session end and branch switches', async () => {
    expect(KUNCI.panduan).toMatchObject({ kunci: KUNCI_PANDUAN, tempat: 'preferensi', lingkup: 'perangkat' });
    plat.preferensi.tulis(KUNCI_PANDUAN, JSON.stringify(JSON_PANDUAN));
    // The resets run one after another over the same copy, so a single reason that cleared it
    // would fail the test.
    for (const alasan of ['keluar', 'berakhir', 'ganti-cabang', 'masuk'] as const) jalankanReset(alasan);
    expect((await bacaPanduanTersimpan())?.versi).toBe('v 1');
  });
});

describe('topic search', () => {
  // Runs while the tests are being collected, so a guide that cannot be read breaks this group
  // before its first case.
  const [kasir, stok] = panduan().bagian as [BagianPanduan, BagianPanduan];
  const judul = (t: readonly TopikPanduan[]) => t.map((x) => x.judul);

  // Words may come in any order and match inside longer words ("tuju" in "tujuan"), but each must
  // be found in the same topic. The section's title does not count: "STOK" leaves out "Opname"
  // although it is in the "Stok" section. "abaikan" finds nothing because the text `t` of a list
  // block is not searched.
  it.each([
    ['', ['Kartu stok', 'Opname', 'Transfer stok']],
    ['   ', ['Kartu stok', 'Opname', 'Transfer stok']],
    ['STOK', ['Kartu stok', 'Transfer stok']],
    ['cabang   transfer', ['Transfer stok']],
    ['keluar', ['Kartu stok']],
    ['abaikan', []],
    ['tuju', ['Transfer stok']],
    ['stok gudang', []],
  ])('"%s" in the stock section', (kata, hasil) => {
    expect(judul(saringTopik(stok, kata))).toEqual(hasil);
  });

  it('no words gives a copy of the list, in guide order', () => {
    const t = saringTopik(kasir, '');
    expect(t).toEqual(kasir.topik);
    // A separate list lets a caller reorder the result without disturbing the guide.
    expect(t).not.toBe(kasir.topik);
  });
});

describe('rows of the topic list', () => {
  // Shortens the rows for comparison: a section band becomes "[title count]" and a topic its id.
  // `jumlah` counts topics only, not bands or the beginner row.
  const ringkas = (p: Panduan, kata: string, bagian: string | null) => {
    const h = _susun(p, kata, bagian);
    return {
      baris: h.baris.map((b) =>
        b.jenis === 'pemula' ? 'pemula' : b.jenis === 'bagian' ? `[${b.judul} ${b.jumlah}]` : b.id,
      ),
      jumlah: h.jumlahCocok,
    };
  };

  // An id is the section's key and the topic's place in the full section, so "opname" gives
  // `stok/1` even as the only row. That keeps a card's identity the same while a search narrows
  // the list. For "stok", two titles in the stock section match and the cashier section matches
  // only in a body, hence stock first and 2 + 1 = 3 topics.
  it.each([
    [
      'no search, all sections',
      '',
      null,
      ['pemula', '[Kasir 2]', 'kasir/0', 'kasir/1', '[Stok 3]', 'stok/0', 'stok/1', 'stok/2'],
      5,
    ],
    [
      'blanks only are no search',
      '   ',
      null,
      ['pemula', '[Kasir 2]', 'kasir/0', 'kasir/1', '[Stok 3]', 'stok/0', 'stok/1', 'stok/2'],
      5,
    ],
    ['a section chosen: no beginner row', '', 'stok', ['[Stok 3]', 'stok/0', 'stok/1', 'stok/2'], 3],
    // "transfer" is in the body of a cashier topic and the title of a stock topic: stock comes first
    [
      'a title match ranks its section first',
      'transfer',
      null,
      ['[Stok 1]', 'stok/2', '[Kasir 1]', 'kasir/1'],
      2,
    ],
    [
      'title matches first inside a section',
      'stok',
      null,
      ['[Stok 2]', 'stok/0', 'stok/2', '[Kasir 1]', 'kasir/1'],
      3,
    ],
    ['search and section combine', 'stok', 'kasir', ['[Kasir 1]', 'kasir/1'], 1],
    ['ids keep the full-list position', 'opname', null, ['[Stok 1]', 'stok/1'], 1],
    ['an unknown section gives no rows', '', 'tidak-ada', [], 0],
    ['no match gives no rows', 'zzz', null, [], 0],
  ])('%s', (_n, kata, bagian, baris, jumlah) => {
    expect(ringkas(panduan(), kata, bagian)).toEqual({ baris, jumlah });
  });

  it('a title match needs every word in the title; body-only sections keep guide order', () => {
    // "pilih" is in a cashier body and a stock list item, "cabang" too: no title holds both, guide order stays
    expect(ringkas(panduan(), 'pilih', null).baris).toEqual(['[Kasir 1]', 'kasir/0', '[Stok 1]', 'stok/2']);
  });

  it('no beginner row when the flow is empty', () => {
    const p = Panduan.dariJson({ ...JSON_PANDUAN, flow: [] });
    expect(ringkas(p, '', null).baris[0]).toBe('[Kasir 2]');
  });

  // This guide has no `flow` either, so no beginner row appears and the list is truly empty.
  it('a section without topics gives no band', () => {
    const p = Panduan.dariJson({ sections: [{ key: 'kosong', title: 'Kosong', topics: [] }] });
    expect(ringkas(p, '', null)).toEqual({ baris: [], jumlah: 0 });
  });
});

describe('cards opened by a search', () => {
  // Makes `n` topics without blocks, "Servis 0" onward, whose ids run from `s/0`; they can match
  // by title only.
  const banyak = (n: number) =>
    Panduan.dariJson({
      sections: [{ key: 's', title: 'S', topics: Array.from({ length: n }, (_, i) => topik(`Servis ${i}`)) }],
    });

  // Six matches are the most that open by themselves; a seventh means none do. A blank search
  // opens nothing, even though its six topics would be within the limit.
  it.each([
    [6, 'servis', 6],
    [7, 'servis', 0],
    [6, '  ', 0],
    [6, '', 0],
  ])('%i matches of "%s" open %i cards', (n, kata, dibuka) => {
    const hasil = _susun(banyak(n), kata, null);
    expect(bukaKartuCocok(new Set(), kata, hasil).size).toBe(dibuka);
  });

  it('adds to the open cards and closes none, also when the search is cleared', () => {
    const p = banyak(7);
    const awal = new Set(['s/6', 'lain/0']);
    // Of "Servis 0" to "Servis 6" only "Servis 1" holds both words, so one card is added. `lain/0`
    // belongs to no topic of this guide and still stays open.
    const terbuka = bukaKartuCocok(awal, 'servis 1', _susun(p, 'servis 1', null));
    expect([...terbuka].sort()).toEqual(['lain/0', 's/1', 's/6']);
    expect(bukaKartuCocok(terbuka, '', _susun(p, '', null))).toEqual(terbuka);
    // The set passed in is left as it was; the opened cards come back in a new one.
    expect([...awal]).toEqual(['s/6', 'lain/0']);
  });
});
