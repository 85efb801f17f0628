/*
 * Checks the approvals parser on plain objects, then the shared inbox state against a stubbed API
 * client. The stub answers nothing by itself: it parks each request, and the test settles them by
 * index, which lets it choose the order in which overlapping loads and decisions finish. The inbox
 * value, the load counter and the record of decided keys live at module level, so they are cleared
 * before each of these stateful tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import {
  bersihkanPersetujuan,
  type ItemPersetujuan,
  JenisPersetujuan,
  keadaanPersetujuan,
  kunci,
  muatPersetujuan,
  putuskan,
  uraiPersetujuan,
} from './persetujuan_api';

/**
 * Wraps one entry in an answer holding a single member and returns its parsed item. The spread
 * comes last, so a test can override the default id and employee.
 */
const satu = (anggota: string, o: Record<string, unknown>) => {
  const [item] = uraiPersetujuan({ [anggota]: [{ id: 1, employee: 'Siti', ...o }] });
  return item as ItemPersetujuan;
};

describe('uraiPersetujuan', () => {
  // The answer lists its members in reverse on purpose: the result follows the parser's own table
  // of kinds, while entries within a kind keep the server's order, as with leave 1 and 9.
  it('reads an answer without members as an empty inbox and keeps the kinds in order', () => {
    expect(uraiPersetujuan({})).toEqual([]);
    const items = uraiPersetujuan({
      purchase_request: [{ id: 5 }],
      fund: [{ id: 4 }],
      cash_advance: [{ id: 3 }],
      overtime: [{ id: 2 }],
      leave: [{ id: 1 }, { id: 9 }],
    });
    expect(items.map(kunci)).toEqual([
      'cuti-1',
      'cuti-9',
      'lembur-2',
      'kasBon-3',
      'dana-4',
      'permintaanPembelian-5',
    ]);
    expect(items.map((i) => i.menyangkutUang)).toEqual([false, false, false, true, true, false]);
    // An absent employee reads as a dash; a null one fails, as the failure table below shows.
    expect(items[0]?.pemohon).toBe('-');
  });

  // Days are truncated, so 2.7 shows as 2. Equal raw dates collapse to one date, and two absent
  // dates count as equal, giving a single dash. An unreadable start date becomes a dash but still
  // leaves a range.
  it.each([
    [
      { type: 'Cuti Tahunan', days: 2.7, date_from: '2025-05-12', date_to: '2025-05-12' },
      'Cuti Tahunan • 2 hari',
      ['12 Mei 2025'],
    ],
    [
      { days: 3, date_from: '2025-05-12', date_to: '2025-05-14', reason: 'Mudik', step_label: 'Atasan' },
      'Cuti • 3 hari',
      ['12 Mei 2025 – 14 Mei 2025', 'Mudik', 'Atasan'],
    ],
    [{ reason: '', step_label: null }, 'Cuti • 0 hari', ['-']],
    [{ date_from: 'kemarin', date_to: '2025-05-14' }, 'Cuti • 0 hari', ['- – 14 Mei 2025']],
  ])('leave %j', (o, judul, baris) => {
    const i = satu('leave', o);
    expect([i.judul, i.baris]).toEqual([judul, baris]);
  });

  // Unlike days, hours keep their fraction: 1.5 stays 1.5, with a point and not a comma.
  it.each([
    [{ hours: 2 }, 'Lembur • 2 jam'],
    [{ hours: 1.5 }, 'Lembur • 1.5 jam'],
    [{ hours: 0.25 }, 'Lembur • 0.25 jam'],
    [{}, 'Lembur • 0 jam'],
  ])('overtime hours %j', (o, judul) => {
    expect(satu('overtime', o).judul).toBe(judul);
  });

  it('lists the overtime lines in order; only a true "auto_closed" adds the closing line', () => {
    const o = {
      hours: 8,
      work_date: '2025-05-12',
      start_time: '17:00',
      end_time: '01:00',
      description: 'Bongkar transmisi',
      start_location: { distance_m: 40, in_radius: true },
      end_location: { distance_m: 1500, in_radius: false },
      step_label: 'Atasan',
    };
    expect(satu('overtime', { ...o, auto_closed: true }).baris).toEqual([
      '12 Mei 2025 • 17:00–01:00',
      'Bongkar transmisi',
      'Mulai: Dalam radius · 40 m',
      'Selesai: Di luar radius · 1,5 km',
      'Lupa menekan Selesai — ditutup otomatis di batas maksimal.',
      'Atasan',
    ]);
    // The flag is compared strictly with true, so 1 and '1' add no closing line. A location that
    // is not an object is skipped instead of failing the answer.
    for (const a of [1, '1', false]) {
      expect(satu('overtime', { ...o, auto_closed: a, end_location: 'x' }).baris).toEqual([
        '12 Mei 2025 • 17:00–01:00',
        'Bongkar transmisi',
        'Mulai: Dalam radius · 40 m',
        'Atasan',
      ]);
    }
    // With nothing given, the date and both times each fall back to a dash, and the schedule line
    // is still pushed.
    expect(satu('overtime', {}).baris).toEqual(['- • -–-']);
  });

  // Amounts are truncated before formatting, so 500000.9 shows as 500.000 and is not rounded up.
  it('builds the money titles and leaves out "step_label" for them', () => {
    const kb = satu('cash_advance', {
      amount: 500000.9,
      branch: 'Pusat',
      reason: 'Sekolah',
      step_label: 'x',
    });
    expect([kb.judul, kb.baris]).toEqual(['Kas Bon • Rp 500.000', ['Pusat', 'Sekolah']]);
    const d = satu('fund', { amount: 30000, description: 'Bensin', step_label: 'x' });
    expect([d.judul, d.baris]).toEqual(['Pencairan dana • Rp 30.000', ['Bensin']]);
    expect(satu('fund', { category: 'Transportasi' }).judul).toBe('Transportasi • Rp 0');
  });

  // Entries that are not strings are shown as JSON text, so the number 3 joins the list as "3". An
  // empty list adds no line, and a missing code leaves the title ending in its separator and a
  // space.
  it('joins the purchase-request items and dates the need', () => {
    const pr = satu('purchase_request', {
      code: 'PR-001',
      branch: 'Pusat',
      items: ['Oli', 'Kampas rem', 3],
      needed_by: '2025-05-20',
      note: 'Segera',
      step_label: 'Pemilik',
    });
    expect([pr.judul, pr.baris]).toEqual([
      'Purchase Request • PR-001',
      ['Pusat', 'Oli, Kampas rem, 3', 'Dibutuhkan 20 Mei 2025', 'Segera', 'Pemilik'],
    ]);
    const kosong = satu('purchase_request', { items: [] });
    expect([kosong.judul, kosong.baris]).toEqual(['Purchase Request • ', []]);
  });

  // 09:00 at +07:00 is 02:00 UTC. An unreadable or empty time gives null and does not fail the
  // answer, unlike a value of the wrong type.
  it('reads "created_at" and truncates the id', () => {
    expect(satu('leave', { id: 7.9, created_at: '2025-05-12T09:00:00+07:00' })).toMatchObject({
      id: 7,
      diajukan: new Date('2025-05-12T02:00:00Z'),
    });
    expect(satu('leave', { created_at: 'kemarin' }).diajukan).toBeNull();
    expect(satu('leave', { created_at: '' }).diajukan).toBeNull();
  });

  // One bad entry fails the whole answer; no partial list is returned. Null is refused for the
  // employee, although other text members treat it as absent.
  it.each([
    ['a member that is not a list', { leave: {} }],
    ['an entry that is not an object', { fund: [3] }],
    ['an id that is not a number', { overtime: [{ id: '1' }] }],
    ['a numeric employee', { leave: [{ id: 1, employee: 5 }] }],
    ['a null employee', { cash_advance: [{ id: 1, employee: null }] }],
    ['a numeric reason', { leave: [{ id: 1, reason: 5 }] }],
    ['an answer that is not an object', []],
  ])('fails on %s', (_, data) => {
    expect(() => uraiPersetujuan(data)).toThrow();
  });
});

describe('kunci', () => {
  it('tells kinds apart although their ids repeat', () => {
    const items = uraiPersetujuan({ cash_advance: [{ id: 15 }], fund: [{ id: 15 }] });
    expect(items.map(kunci)).toEqual(['kasBon-15', 'dana-15']);
  });
});

describe('loading and deciding', () => {
  let ambil: ReturnType<typeof vi.fn>;
  // Parked requests in call order. Loads, decisions and reloads share this list, so an index
  // counts all earlier calls of the same test.
  const tunda: { jalur: string; selesai: (v: unknown) => void; gagal: (e: unknown) => void }[] = [];

  beforeEach(() => {
    tunda.length = 0;
    ambil = vi.fn(
      (jalur: string) =>
        new Promise((selesai, gagal) => {
          tunda.push({ jalur, selesai, gagal });
        }),
    );
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    // Also forgets decided keys, which would otherwise hide items with the same kind and id in a
    // later test. The load counter is advanced, not set back to zero, so tests must not rely on
    // its absolute value.
    bersihkanPersetujuan();
  });
  afterEach(() => pasangApiKlien(null));

  const ke = (n: number) => tunda[n] as (typeof tunda)[number];
  const kunciKini = () => keadaanPersetujuan.nilai.items.map(kunci);

  // The load sends its request before its first await, so the newest parked entry already belongs
  // to it on the next line.
  async function muatDengan(data: unknown) {
    const p = muatPersetujuan();
    ke(tunda.length - 1).selesai(data);
    return p;
  }

  it('loads, then keeps the old items with the error text of a failed load and never the server message', async () => {
    expect(await muatDengan({ leave: [{ id: 1 }], fund: [{ id: 2 }] })).toBe(true);
    expect(keadaanPersetujuan.nilai).toMatchObject({ memuat: false, galat: null, jumlah: 2 });

    const p = muatPersetujuan();
    // While loading, the old items stay visible and the earlier error is cleared.
    expect(keadaanPersetujuan.nilai).toMatchObject({ memuat: true, galat: null, jumlah: 2 });
    ke(1).gagal(new ApiException(500, 'server_error', 'Pesan server'));
    expect(await p).toBe(false);
    expect(keadaanPersetujuan.nilai).toMatchObject({
      memuat: false,
      galat: 'Gagal memuat daftar persetujuan.',
    });
    expect(kunciKini()).toEqual(['cuti-1', 'dana-2']);

    const q = muatPersetujuan();
    // Status 0 selects the connection text; other failures get the general loading text.
    ke(2).gagal(new ApiException(0, 'network', 'x'));
    await q;
    expect(keadaanPersetujuan.nilai.galat).toBe('Tidak ada koneksi ke server.');

    // a malformed answer fails the whole load
    expect(await muatDengan({ leave: [{ id: 3, employee: null }] })).toBe(false);
    expect(kunciKini()).toEqual(['cuti-1', 'dana-2']);
  });

  // The second load raises the counter, so when the first one ends its number no longer matches
  // and its answer is dropped.
  it('applies only the newest load, whichever finishes last', async () => {
    const lama = muatPersetujuan();
    const baru = muatPersetujuan();
    ke(1).selesai({ leave: [{ id: 2 }] });
    await baru;
    ke(0).selesai({ leave: [{ id: 1 }] });
    await lama;
    expect(kunciKini()).toEqual(['cuti-2']);
    expect(keadaanPersetujuan.nilai.memuat).toBe(false);
  });

  // The decision stores the number of the newest load started so far. If the running load is
  // number 7, the decision stores 7, and since 7 is not below 7 the load's answer loses item 1. A
  // load numbered 8 could show it again.
  it('never brings a decided item back from a load started before the decision', async () => {
    await muatDengan({ leave: [{ id: 1 }, { id: 2 }] });
    const muat = muatPersetujuan();
    const [a] = keadaanPersetujuan.nilai.items;
    const putus = putuskan(a as ItemPersetujuan, null, true);
    ke(2).selesai(null);
    await putus;
    expect(kunciKini()).toEqual(['cuti-2']);
    ke(1).selesai({ leave: [{ id: 1 }, { id: 2 }] });
    await muat;
    expect(kunciKini()).toEqual(['cuti-2']);
  });

  // Clearing advances the counter, which makes the pending load stale before its answer arrives.
  it('drops a load of the previous user once cleared', async () => {
    const p = muatPersetujuan();
    bersihkanPersetujuan();
    ke(0).selesai({ leave: [{ id: 1 }] });
    await p;
    expect(keadaanPersetujuan.nilai).toMatchObject({ jumlah: 0, memuat: false, galat: null });
  });

  // A reason is ignored on approval; on rejection it is trimmed and left out when blank.
  it.each([
    [JenisPersetujuan.kasBon, 15, true, null, '/cash-advances/15/approve', {}],
    [JenisPersetujuan.kasBon, 15, true, 'abaikan', '/cash-advances/15/approve', {}],
    [JenisPersetujuan.cuti, 3, false, '   ', '/leave-requests/3/reject', {}],
    [
      JenisPersetujuan.lembur,
      4,
      false,
      '  Tidak ada perintah  ',
      '/overtime-logs/4/reject',
      { reject_reason: 'Tidak ada perintah' },
    ],
    [JenisPersetujuan.dana, 5, true, undefined, '/fund-disbursements/5/approve', {}],
    [
      JenisPersetujuan.permintaanPembelian,
      6,
      false,
      'Stok cukup',
      '/purchase-requests/6/reject',
      { reject_reason: 'Stok cukup' },
    ],
  ])('%s %s approve=%s reason=%j posts %s', async (jenis, id, setuju, alasan, jalur, badan) => {
    // Only the kind and id shape the request, so a parsed leave item with its kind replaced is
    // enough.
    const item = { ...satu('leave', { id }), jenis } as ItemPersetujuan;
    const p = putuskan(item, alasan, setuju);
    ke(0).selesai(null);
    await p;
    expect(ambil).toHaveBeenCalledWith(jalur, { method: 'POST', body: badan });
  });

  it('removes only the decided key, even where another kind repeats the id', async () => {
    await muatDengan({ cash_advance: [{ id: 15 }], fund: [{ id: 15 }] });
    const p = putuskan(keadaanPersetujuan.nilai.items[0] as ItemPersetujuan, null, true);
    ke(1).selesai(null);
    await p;
    expect(kunciKini()).toEqual(['dana-15']);
  });

  it.each([
    [404, true],
    [409, true],
    [422, false],
    // no answer: the server may have decided it
    [0, true],
  ])('a %s answer reloads the inbox first: %s', async (status, muatUlang) => {
    await muatDengan({ leave: [{ id: 1 }, { id: 2 }] });
    const galat = new ApiException(status, 'x', 'Sudah diputuskan.');
    const p = putuskan(keadaanPersetujuan.nilai.items[0] as ItemPersetujuan, null, true);
    ke(1).gagal(galat);
    // These turns let the rejection reach the catch block that starts the reload; without them the
    // third request would not be parked yet.
    await Promise.resolve();
    await Promise.resolve();
    if (muatUlang) {
      expect(ke(2).jalur).toBe('/approvals');
      ke(2).selesai({ leave: [{ id: 2 }] });
    }
    // The decision rejects only after its reload has ended, so the reload must be answered first
    // or this would wait forever. The original error object is passed on unchanged.
    await expect(p).rejects.toBe(galat);
    expect(ambil).toHaveBeenCalledTimes(muatUlang ? 3 : 2);
    // A failed decision records no key and removes nothing itself: item 1 disappears only because
    // the reloaded list lacks it, and after a 422 it stays.
    expect(kunciKini()).toEqual(muatUlang ? ['cuti-2'] : ['cuti-1', 'cuti-2']);
  });
});
