/*
 * Exercises the reference tables' row readers, page reader and request calls at two levels. The
 * first group hands plain objects straight to the readers and needs no client. The second installs
 * a mocked client before each test, lets the load, save, delete and switch calls run against it,
 * and compares the recorded arguments with the expected paths and bodies. Fields left out of the
 * sample rows matter as much as those present, because many expected texts are the fallbacks for
 * missing values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import * as api from './referensi_api';

/**
 * Keeps just the three display texts, so a test about `id`, `aktif`, `dipakai` or `data` has to
 * assert those itself.
 */
const ringkas = (b: api.ItemRef) => [b.nama, b.keterangan, b.tag];

describe('readers', () => {
  // A missing quota and a null one both read as unlimited. The effect "cuti" adds no tag, and
  // `used: 0` adds no count tag, unlike `used: 3`.
  it.each([
    [
      { id: 1, name: 'Cuti Tahunan', quota: 12, active: true, used: 3, effect: 'cuti' },
      ['Cuti Tahunan', 'Jatah 12 hari per tahun', ['3 pengajuan']],
    ],
    [
      { id: 2, name: 'Izin', active: true, effect: 'izin' },
      ['Izin', 'Tanpa batas hari per tahun', ['Tercatat Izin']],
    ],
    [
      { id: 3, name: 'Sakit', quota: null, effect: 'sakit', used: 0 },
      ['Sakit', 'Tanpa batas hari per tahun', ['Tercatat Sakit']],
    ],
  ])('leave type %j', (json, hasil) => {
    expect(ringkas(api.barisJenisCuti(json))).toEqual(hasil);
  });

  it('a leave type without effect starts its form on "cuti"; quota and status go to the row', () => {
    // Fractions are cut off, not rounded: 4.9 becomes 4 and 5.7 becomes 5. `active: 1` gives false
    // because a flag counts only when it is exactly `true`.
    const b = api.barisJenisCuti({ id: 4.9, name: 'X', quota: 5.7, active: 1 });
    expect([b.id, b.aktif, b.data]).toEqual([4, false, { quota: 5, effect: 'cuti' }]);
  });

  // 12.34 is scaled to 123.4, rounded to 123 and shown as "12,3", while the whole value 10 gets no
  // decimal. A missing or null `terms_days` drops the "Termin" part together with its bullet.
  it.each([
    [
      { id: 1, name: 'Mitra', discount: 12.5, terms_days: 30, customers: 4, requires_po: true },
      'Diskon 12,5% • Termin 30 hari',
      ['4 pelanggan', 'Wajib PO'],
    ],
    [{ id: 2, name: 'Member', discount: 10 }, 'Diskon 10%', ['0 pelanggan']],
    [{ id: 3, name: 'Umum' }, 'Diskon 0%', ['0 pelanggan']],
    [{ id: 4, name: 'Aneh', discount: 12.34, terms_days: null }, 'Diskon 12,3%', ['0 pelanggan']],
  ])('customer tier %j', (json, ket, tag) => {
    const b = api.barisTipePelanggan(json);
    expect([b.keterangan, b.tag, b.aktif]).toEqual([ket, tag, null]);
  });

  // A name equal to the code apart from case is left out, hence the empty text for BAY-1. Work in
  // progress takes precedence over active orders, so 3 active with 1 working shows "1 WO". An
  // inactive bay gets no tag, even with an active order.
  it.each([
    [{ id: 1, code: 'BAY-1', name: 'bay-1', active: true, wo_active: 2 }, ['BAY-1', '', ['Terisi · 2 WO']]],
    [
      { id: 2, code: 'B2', name: '  ', active: true, employees: 2 },
      ['B2', 'Tanpa nama · 2 karyawan', ['Kosong']],
    ],
    [
      { id: 3, code: 'B3', name: 'Lift 3', active: true, wo_active: 3, wo_working: 1 },
      ['B3', 'Lift 3', ['Dikerjakan · 1 WO']],
    ],
    [{ id: 4, code: 'B4', active: false, wo_active: 1 }, ['B4', 'Tanpa nama', []]],
  ])('bay %j', (json, hasil) => {
    expect(ringkas(api._barisBay(json))).toEqual(hasil);
  });

  // A checklist item without a type falls back to "Pemeriksaan". A category shows its description
  // when it has one, otherwise its item count.
  it('checklist, symptoms, units and categories', () => {
    expect(ringkas(api.barisChecklistWo({ id: 1, name: 'Spion', type: 'condition', active: true }))).toEqual([
      'Spion',
      'Kondisi unit saat masuk',
      ['Kondisi'],
    ]);
    expect(ringkas(api.barisChecklistWo({ id: 2, name: 'Rem' }))).toEqual([
      'Rem',
      'Pemeriksaan titik',
      ['Pemeriksaan'],
    ]);
    expect(api.barisGejala({ id: 1, name: 'Rem bunyi' }).keterangan).toBe('Belum dipakai di WO');
    expect(api.barisGejala({ id: 1, name: 'Rem bunyi', used: 3 }).keterangan).toBe('Dipakai di 3 WO');
    expect(api.barisSatuan({ id: 1, name: 'Pcs' }).keterangan).toBe('Belum dipakai part');
    expect(api.barisSatuan({ id: 1, name: 'Pcs', used: 7 }).keterangan).toBe('Dipakai 7 part');
    expect(ringkas(api.barisKategori({ id: 1, name: 'Oli', items: 4, type: 'part' }))).toEqual([
      'Oli',
      '4 item',
      ['Part'],
    ]);
    expect(
      ringkas(api.barisKategori({ id: 1, name: 'Servis', description: 'Berkala', type: 'jasa' })),
    ).toEqual(['Servis', 'Berkala', ['Jasa']]);
  });

  // Rows are all read while the page is built, so one bad row rejects the page instead of being
  // skipped.
  it.each([
    ['a row without an id', { rows: [{ name: 'X' }] }],
    ['an id that is a text', { rows: [{ id: '3', name: 'X' }] }],
    ['a count that is a text', { rows: [{ id: 3, name: 'X', used: '2' }] }],
    ['a row that is no object', { rows: [5] }],
    ['rows that are no list', { rows: {} }],
    ['a bay name that is a number', { rows: [{ id: 1, code: 'B1', name: 5 }] }],
  ])('fails the whole load on %s', (_, data) => {
    // The `code` key picks the bay reader, which the last case needs for its numeric name. The
    // cases `[5]` and `{}` fail before either reader is called.
    const baca = (o: Record<string, unknown>) => ('code' in o ? api._barisBay(o) : api.barisSatuan(o));
    expect(() => api._halaman(data, 1, baca, () => [])).toThrow(GagalBaca);
  });

  it('a page without page, can or kpi reports the asked page, no rights and zero tiles', () => {
    // `rows: null` is accepted as an empty list, whereas `rows: {}` above throws.
    const h = api._halaman({ rows: null }, 3, api.barisSatuan, (k) => [
      [String(api._i(k, 'active')), 'Aktif'],
    ]);
    expect([h.halaman, h.total, h.bisaBuat, h.bisaUbah, h.bisaHapus, h.kpi]).toEqual([
      3,
      0,
      false,
      false,
      false,
      [['0', 'Aktif']],
    ]);
  });
});

describe('requests', () => {
  let ambil: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // One answer serves every call: the loaders find an empty list in it, and the write calls
    // ignore what comes back.
    ambil = vi.fn(async () => ({ rows: [] }));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it('builds the list query: page, size, trimmed search form-encoded, then the filter', async () => {
    // A search of spaces trims to nothing and leaves `q` out, giving the same path as the empty
    // search in the last call.
    await api.muatTipePelanggan(1, '   ', null);
    await api.muatSatuan(2, ' oli ganti ', '1');
    await api.muatChecklistWo(1, 'rem&x', 'condition');
    const h = await api.muatTipePelanggan(1, '', null);
    expect(ambil.mock.calls.map((c) => c[0])).toEqual([
      '/manage/customer-tiers?page=1&page_size=25',
      '/manage/units?page=2&page_size=25&q=oli+ganti&status=1',
      '/manage/wo-checklist-items?page=1&page_size=25&q=rem%26x&type=condition',
      '/manage/customer-tiers?page=1&page_size=25',
    ]);
    // The answer has no `kpi`, so the tiles fall back to zero; the average is formatted as a
    // percentage and keeps its sign.
    expect(h.kpi).toEqual([
      ['0', 'Tipe'],
      ['0', 'Pelanggan'],
      ['0%', 'Rata-rata diskon'],
    ]);
  });

  it('sends every save, delete and switch as the server expects', async () => {
    // The id selects the request: null posts to the base path, a number puts to the path ending in
    // that id.
    await api.simpanJenisCuti(null, ' Cuti ', null, true, 'cuti');
    await api.simpanTipePelanggan(4, ' Mitra ', 12.5, null, true, ' Grosir ');
    // This call and the next pass the same type, but only the create sends it.
    await api.simpanChecklistWo(null, ' Oli ', 'condition', true);
    await api.simpanChecklistWo(7, 'Oli', 'condition', false);
    await api.simpanGejala(null, ' Rem ');
    // A blank bay name is sent as null, whereas the blank category description below is sent as an
    // empty string.
    await api.simpanBay(2, ' B2 ', '  ', true);
    await api.simpanSatuan(null, 'Pcs', false);
    await api.simpanKategori(3, 'Oli', ' ', 'part');
    await api.simpanKategori(null, 'Oli', '', 'part');
    await api.hapusSatuan(5);
    await api.ubahStatusSatuan(5);
    await api.ubahStatusBay(6);
    // The comparison covers order too, so the expected entries must follow the sequence of the
    // calls above. Bays switch through "toggle", units through "status".
    expect(ambil.mock.calls).toEqual([
      [
        '/manage/leave-types',
        {
          method: 'POST',
          body: { name: 'Cuti', default_quota_per_year: null, attendance_effect: 'cuti', is_active: true },
        },
      ],
      [
        '/manage/customer-tiers/4',
        {
          method: 'PUT',
          body: {
            name: 'Mitra',
            discount_percent: 12.5,
            payment_terms_days: null,
            requires_po: true,
            description: 'Grosir',
          },
        },
      ],
      [
        '/manage/wo-checklist-items',
        { method: 'POST', body: { label: 'Oli', is_active: true, type: 'condition' } },
      ],
      ['/manage/wo-checklist-items/7', { method: 'PUT', body: { label: 'Oli', is_active: false } }],
      ['/manage/symptoms', { method: 'POST', body: { label: 'Rem' } }],
      ['/manage/bays/2', { method: 'PUT', body: { code: 'B2', name: null, is_active: true } }],
      ['/manage/units', { method: 'POST', body: { name: 'Pcs', is_active: false } }],
      ['/manage/categories/3', { method: 'PUT', body: { name: 'Oli', description: '' } }],
      ['/manage/categories', { method: 'POST', body: { name: 'Oli', description: '', type: 'part' } }],
      ['/manage/units/5', { method: 'DELETE' }],
      ['/manage/units/5/status', { method: 'POST' }],
      ['/manage/bays/6/toggle', { method: 'POST' }],
    ]);
  });
});
