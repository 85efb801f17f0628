/*
 * Exercises the parsing of work order notes and checklist answers, and the payloads sent back,
 * against route handlers kept in a map. A test registers a handler under "METHOD /path", calls the
 * API function, then compares the parsed result, the bodies its handler pushed, or the log of
 * calls made. The setup before each test has to come first, because it creates the routes,
 * prepares the client layer and stores a token. The helpers for changed rows and "Semua baik" are
 * plain functions over row values, so only the save test combines them with a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catatanWoDariJson, kirimCatatanWo, muatCatatanWo } from '../bersama/wo_api';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { buatServerUji, ok, type PenanganUji } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import {
  barisBerubah,
  barisDariItem,
  type ItemPeriksa,
  periksaDariJson,
  semuaBaik,
  simpanPeriksa,
} from './pemeriksaan_api';
import { woUji } from './wo_uji';

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * Request bodies in the order the handlers received them; a handler has to push here itself.
 */
let badan: unknown[];

beforeEach(async () => {
  ({ rute, panggilan } = buatServerUji());
  siapkanLayanan();
  badan = [];
  // The expiry is set 3,600,000 ms, one hour, ahead, so the token does not run out during a test.
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
});

/**
 * An unanswered inspection point without a note; the overrides are spread last, so they win over
 * these defaults.
 */
const item = (o: Partial<ItemPeriksa> = {}): ItemPeriksa => ({
  idItem: 1,
  tipe: 'inspection',
  label: 'Rem',
  hasil: null,
  catatan: '',
  ...o,
});

describe('catatanWoDariJson', () => {
  it('reads each note by its rules, in the server order', () => {
    const sebelum = Date.now();
    // The second note pins the fallbacks: null text becomes an empty string, a null author becomes
    // "-", and the string "true" does not count as the boolean.
    const c = catatanWoDariJson({
      notes: [
        { text: 'Cek rem', by: 'Agus', at: '2026-12-27T02:05:00Z', manual: true },
        { text: null, by: null, manual: 'true' },
      ],
    });
    expect(c.map((n) => [n.teks, n.oleh, n.manual])).toEqual([
      ['Cek rem', 'Agus', true],
      ['', '-', false],
    ]);
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect(c[0]!.waktu.getTime()).toBe(Date.UTC(2026, 11, 27, 2, 5));
    // a note without "at" carries the time it was read
    expect(c[1]!.waktu.getTime()).toBeGreaterThanOrEqual(sebelum);
    expect(catatanWoDariJson({ notes: null })).toEqual([]);
    // A null list reads as empty, but a value of the wrong kind must throw: an object for the
    // list, a number for a note or its text, a word for a date.
    for (const rusak of [
      { notes: {} },
      { notes: [3] },
      { notes: [{ text: 4 }] },
      { notes: [{ at: 'kemarin' }] },
    ])
      expect(() => catatanWoDariJson(rusak)).toThrow(GagalBaca);
  });

  it('loads from the full record and sends a trimmed note only when there is one', async () => {
    rute.set('GET /work-orders/1', () => ok({ id: 1, notes: [{ text: 'A', by: 'B', at: null }] }));
    rute.set('POST /work-orders/1/notes', (_p, b) => {
      badan.push(b);
      return ok(null);
    });
    expect((await muatCatatanWo(woUji())).map((n) => n.teks)).toEqual(['A']);
    expect(await muatCatatanWo(woUji({ id: null }))).toEqual([]);
    await kirimCatatanWo(woUji(), '  Ganti oli  ');
    await kirimCatatanWo(woUji(), '   ');
    await kirimCatatanWo(woUji({ id: null }), 'x');
    // Three sends leave one body: the first is trimmed, the blank note trims to nothing, and the
    // last work order has no id.
    expect(badan).toEqual([{ note: 'Ganti oli' }]);
    // The log also shows that loading with a null id makes no request.
    expect(panggilan()).toEqual(['GET /work-orders/1', 'POST /work-orders/1/notes']);
  });
});

describe('periksaDariJson', () => {
  it('reads the flag, the counts and the rows; a row without an item id is skipped', () => {
    const d = periksaDariJson({
      editable: 1,
      summary: { done: 3.9, total: 12, watch: null, bad: 1 },
      rows: [
        { item_id: 7.6, type: null, label: null, result: 'bad', note: null, by: 'Agus' },
        { item_id: 8, type: 'condition', label: 'Bodi', result: 'watch', note: 'Baret' },
        { item_id: 9, type: 'inspection', label: 'Lampu', result: 'OK' },
        { type: 'inspection', label: 'Tanpa id' },
        { item_id: null, label: 'Kosong' },
      ],
    });
    // Only the boolean `true` grants editing, so 1 reads as read-only.
    expect(d.bisaUbah).toBe(false);
    expect(d.ringkas).toEqual({ selesai: 3, total: 12, perhatian: 0, rusak: 1 });
    // The fraction of 7.6 is dropped, a null type becomes "inspection", and "OK" matches no code
    // because the comparison is case-sensitive, which leaves that row unanswered. Both rows
    // lacking an id are filtered out before items are built.
    expect(d.baris).toEqual([
      { idItem: 7, tipe: 'inspection', label: '', hasil: 'rusak', catatan: '' },
      { idItem: 8, tipe: 'condition', label: 'Bodi', hasil: 'perhatian', catatan: 'Baret' },
      { idItem: 9, tipe: 'inspection', label: 'Lampu', hasil: null, catatan: '' },
    ]);
    expect(periksaDariJson({ editable: true, summary: null, rows: null })).toEqual({
      bisaUbah: true,
      ringkas: { selesai: 0, total: 0, perhatian: 0, rusak: 0 },
      baris: [],
    });
    expect(() => periksaDariJson({ rows: ['x'] })).toThrow(GagalBaca);
  });
});

describe('saving the checks', () => {
  it('sends the changed rows only, a cleared row with a null result and no note', async () => {
    rute.set('PUT /work-orders/5/checks', (_p, b) => {
      badan.push(b);
      return ok({ editable: true, summary: { done: 1, total: 3 }, rows: [] });
    });
    const baris = [
      barisDariItem(item({ idItem: 1, hasil: 'rusak', catatan: ' Aus ' })),
      barisDariItem(item({ idItem: 2 })),
      barisDariItem(item({ idItem: 3, hasil: 'perhatian', catatan: 'Lama' })),
      barisDariItem(item({ idItem: 4, tipe: 'condition' })),
    ];
    // unchanged note apart from blanks; a note typed on an unanswered row; a cleared answer; a new one
    const ubah = [
      { ...baris[0]!, catatan: 'Aus  ' },
      { ...baris[1]!, catatan: 'cuma catatan' },
      { ...baris[2]!, hasil: null },
      { ...baris[3]!, hasil: 'baik' as const, catatan: '  Mulus ' },
    ];
    // Row 1 trims to "Aus", equal to its trimmed starting note, and row 2 has no result, so
    // neither counts. Row 3 went from "perhatian" to null and row 4 from null to "baik".
    const berubah = barisBerubah(ubah);
    expect(berubah.map((b) => b.idItem)).toEqual([3, 4]);
    const d = await simpanPeriksa(5, berubah);
    // Row 3 still holds "Lama" when it reaches `simpanPeriksa`, which blanks the note because the
    // result is null.
    expect(badan).toEqual([
      {
        checks: [
          { item_id: 3, result: null, note: '' },
          { item_id: 4, result: 'ok', note: 'Mulus' },
        ],
      },
    ]);
    expect(d.ringkas.selesai).toBe(1);
  });

  it('"Semua baik" fills the unanswered rows and keeps the answered ones', () => {
    const baris = [
      barisDariItem(item({ idItem: 1, hasil: 'rusak' })),
      barisDariItem(item({ idItem: 2 })),
      barisDariItem(item({ idItem: 3, hasil: 'perhatian', tipe: 'condition' })),
    ];
    expect(semuaBaik(baris).map((b) => b.hasil)).toEqual(['rusak', 'baik', 'perhatian']);
  });
});
