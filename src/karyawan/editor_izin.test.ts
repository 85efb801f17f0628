import { describe, expect, it } from 'vitest';
import {
  _kotor,
  _selisih,
  _susun,
  cocokModul,
  grupSekarang,
  grupTerlihat,
  labelSimpan,
  modulTampil,
  semuaTerpilih,
  teksBanding,
  teksHitungGrup,
} from './editor_izin';
import { type KatalogIzin, ModulIzin } from './role_api';

const modul = (key: string, label: string, perms: Record<string, number>) =>
  ModulIzin.dariJson({ key, label, perms });

const KATALOG: KatalogIzin = {
  groups: [
    {
      label: 'Operasional',
      modules: [modul('kasir', 'Kasir', { create: 1, read: 2 }), modul('wo', 'Work Order', { read: 3 })],
    },
    {
      label: 'Keuangan',
      modules: [modul('kas-bon', 'Kas Bon', { create: 4 }), modul('prive', 'Prive', { read: 5 })],
    },
    { label: 'Kosong', modules: [] },
    { label: 'Laporan Kas', modules: [modul('lap-harian', 'Harian', { read: 6 })] },
  ],
};

const s = (...ids: number[]) => new Set(ids);
const tanpaLabel = new Set<string>();
const ringkas = (baris: ReturnType<typeof _susun>) =>
  baris.map((b) => (b.jenis === 'grup' ? `#${b.grup.label}(${b.grup.modules.length})` : b.modul.key));

describe('search match', () => {
  const wo = modul('wo', 'Work Order', { read: 3 });
  it.each([
    ['its label', 'work', true],
    ['its key', 'wo', true],
    ['its group label', 'operasi', true],
    ['nothing of it', 'kas', false],
    ['an empty query', '', true],
  ])('a module matches on %s', (_, q, hasil) => {
    expect(cocokModul(wo, 'Operasional', q)).toBe(hasil);
  });
});

describe('phone rows', () => {
  it('shows only bands without a query, skipping a group without modules; an expanded group shows its cards', () => {
    expect(ringkas(_susun(KATALOG, '', tanpaLabel))).toEqual([
      '#Operasional(2)',
      '#Keuangan(2)',
      '#Laporan Kas(1)',
    ]);
    expect(ringkas(_susun(KATALOG, '', new Set(['Keuangan'])))).toEqual([
      '#Operasional(2)',
      '#Keuangan(2)',
      'kas-bon',
      'prive',
      '#Laporan Kas(1)',
    ]);
  });

  it('a query of KAS in any case keeps label and key matches and every module of a matching group, expanded', () => {
    expect(ringkas(_susun(KATALOG, '  KAS ', tanpaLabel))).toEqual([
      '#Operasional(1)',
      'kasir',
      '#Keuangan(1)',
      'kas-bon',
      '#Laporan Kas(1)',
      'lap-harian',
    ]);
    expect(_susun(KATALOG, 'gaji', tanpaLabel)).toEqual([]);
  });

  it('a band counts the ids of the modules shown under it', () => {
    const [band] = _susun(KATALOG, 'kas', tanpaLabel);
    expect(band!.jenis === 'grup' && teksHitungGrup(band!.grup, s(1, 2, 3))).toBe('2/2');
    const [penuh] = _susun(KATALOG, '', tanpaLabel);
    expect(penuh!.jenis === 'grup' && teksHitungGrup(penuh!.grup, s(1, 3))).toBe('2/3');
  });
});

describe('tablet groups', () => {
  it.each([
    ['no query, no choice: the first group', '', null, 'Operasional', ['kasir', 'wo']],
    ['no query, a chosen group', '', 'Keuangan', 'Keuangan', ['kas-bon', 'prive']],
    ['a chosen group that is gone falls back to the first', '', 'Lama', 'Operasional', ['kasir', 'wo']],
    [
      'a query shows every match group after group',
      'kas',
      'Keuangan',
      'Keuangan',
      ['kasir', 'kas-bon', 'lap-harian'],
    ],
    ['a query without a match', 'gaji', 'Keuangan', null, []],
  ])('%s', (_, kata, label, sekarang, tampil) => {
    const terlihat = grupTerlihat(KATALOG, kata);
    expect(grupSekarang(terlihat, label)?.label ?? null).toBe(sekarang);
    expect(modulTampil(KATALOG, kata, label).map((m) => m.key)).toEqual(tampil);
  });

  it('lists every group while not searching, the empty one too, and only matching groups while searching', () => {
    expect(grupTerlihat(KATALOG, '').map((g) => g.label)).toEqual([
      'Operasional',
      'Keuangan',
      'Kosong',
      'Laporan Kas',
    ]);
    expect(grupTerlihat(KATALOG, 'prive').map((g) => g.label)).toEqual(['Keuangan']);
  });
});

describe('changes', () => {
  it.each([
    ['the same set in another order', [1, 2], [2, 1], false, 0],
    ['one added', [1, 2, 3], [1, 2], true, 1],
    ['one swapped for another', [1, 3], [1, 2], true, 2],
    ['everything cleared', [], [1, 2], true, 2],
    ['both empty', [], [], false, 0],
  ])('%s', (_, pilihan, dimuat, kotor, selisih) => {
    expect(_kotor(s(...pilihan), s(...dimuat))).toBe(kotor);
    expect(_selisih(s(...pilihan), s(...dimuat))).toBe(selisih);
  });

  it.each([
    [false, 0, false, false, 'Tidak ada perubahan'],
    [true, 3, false, false, 'Simpan hak akses (3 perubahan)'],
    [true, 3, true, false, 'Simpan hak akses (3 perubahan)'],
    [true, 3, true, true, 'Menyimpan…'],
  ])(
    'the save label when dirty %s with %s changes, saving %s, tablet %s',
    (kotor, n, simpan, tablet, label) => {
      expect(labelSimpan(kotor, n, simpan, tablet)).toBe(label);
    },
  );
});

describe('comparison with the role', () => {
  it.each([
    [[3, 9], [2, 3], 'Kasir', 'Disesuaikan dari peran Kasir: +1 • \u22121'],
    [[2, 3], [3, 2], 'Kasir', 'Sama dengan peran Kasir'],
    [[], [], null, 'Sama dengan peran peran'],
    [[1, 2, 3], [], undefined, 'Disesuaikan dari peran peran: +3 • \u22120'],
  ])('selection %j against %j', (pilihan, bawaan, nama, teks) => {
    expect(teksBanding(s(...pilihan), s(...bawaan), nama)).toBe(teks);
  });

  it('a module toggle reads "all selected" only when every action is held, and never for a module without one', () => {
    const m = modul('x', 'X', { create: 1, read: 2 });
    expect(semuaTerpilih(m, s(2))).toBe(false);
    expect(semuaTerpilih(m, s(1, 2))).toBe(true);
    expect(semuaTerpilih(modul('y', 'Y', {}), s(1))).toBe(false);
  });
});
