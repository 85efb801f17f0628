import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat, klienGagal } from './klien_uji';
import { kalimatMekanik, muatProduktivitasMekanik, ProduktivitasMekanik } from './lap_operasional_api';
import { jawabMekanik } from './mekanik_uji';

/**
 * Goes through the real reader, so the sentence tests also depend on how absent fields are read,
 * not on hand-built records.
 */
const baca = (ubah: Record<string, unknown> = {}) => ProduktivitasMekanik.dariJson(jawabMekanik(ubah));

describe('muatProduktivitasMekanik', () => {
  it('asks for the month key unchanged and reads the records', async () => {
    const { klien, path } = klienCatat(jawabMekanik());
    const p = await muatProduktivitasMekanik('2025-03', { klien });
    expect(path).toEqual(['/reports/mechanic-performance?month=2025-03']);
    expect(p.komisiTerlihat).toBe(true);
    expect(p.total).toEqual({
      jasa: 12_500_000,
      part: 8_000_000,
      wo: 48,
      komisi: 1_250_000,
      persenKomisi: 10,
      omzetPerWo: 380_000,
    });
    expect(p.totalLalu.omzetPerWo).toBeNull();
    expect([p.woTanpaMekanik, p.jasaTanpaMekanik]).toEqual([3, 450_000]);
    // The ids are not in numeric order, which shows that the reader does not sort by id.
    expect(p.mekanik.map((m) => m.id)).toEqual([23, 24, 22]);
    expect(p.mekanik[1]).toMatchObject({ aktif: false, jamKerja: 12.5, jasaLalu: 0, persenKomisi: 7.5 });
    // Unknown figures stay null here instead of becoming 0, so a mechanic without recorded hours
    // is not mistaken for one who worked none.
    expect(p.mekanik[2]).toMatchObject({ omzetPerWo: null, jamKerja: null, jasaPerJam: null, woLalu: 2 });
    // a month whose commission the server withholds keeps none
    expect(p.bulan).toEqual([
      { bulan: '2025-02', jasa: 10_000_000, komisi: 1_000_000, wo: 40 },
      { bulan: '2025-03', jasa: 12_500_000, komisi: null, wo: 48 },
    ]);
  });

  it('passes a failed request on unchanged', async () => {
    const galat = new Error('putus');
    const klien = klienGagal(galat);
    await expect(muatProduktivitasMekanik('2025-03', { klien })).rejects.toBe(galat);
  });

  // The flag is compared strictly with true. Truthy values such as 1 or "true" must hide the
  // commission, so a change to a loose check would show it where it is now withheld.
  it.each([
    ['"true" as text', 'true'],
    ['1', 1],
    ['absent', undefined],
  ])('sees commission only for the JSON true (%s is not)', (_, v) => {
    expect(baca({ can_commission: v }).komisiTerlihat).toBe(false);
  });

  it('reads absent lists as empty, a name of another kind as text', () => {
    // "trend" must be an object, but its inner list may be absent: {} gives no months, while an
    // undefined "trend" fails the read further down.
    const p = baca({ mechanics: null, trend: {} });
    expect(p.mekanik).toEqual([]);
    expect(p.bulan).toEqual([]);
    // Defaults differ by field: counts fall back to 0, the commission to null and the active flag
    // to false. "prev" has no default, so it has to be given even when empty.
    const m = baca({ mechanics: [{ id: 5, name: 17, prev: {} }] }).mekanik[0];
    expect(m).toMatchObject({ nama: '17', aktif: false, wo: 0, komisi: null, woLalu: 0 });
  });

  // Numbers are not converted from text, so "5" is refused instead of being read as 5. One bad
  // mechanic or trend month fails the whole read; it is not skipped.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['"unassigned" missing', jawabMekanik({ unassigned: undefined })],
    ['"total" not an object', jawabMekanik({ total: 5 })],
    ['"prev_total" missing', jawabMekanik({ prev_total: null })],
    ['"trend" missing', jawabMekanik({ trend: undefined })],
    ['"trend"."total" not a list', jawabMekanik({ trend: { total: {} } })],
    ['"mechanics" not a list', jawabMekanik({ mechanics: { id: 1 } })],
    ['a mechanic not an object', jawabMekanik({ mechanics: [3] })],
    ['a mechanic without "prev"', jawabMekanik({ mechanics: [{ id: 1, name: 'A' }] })],
    ['a trend month not an object', jawabMekanik({ trend: { total: ['2025-03'] } })],
    ['a number sent as text', jawabMekanik({ total: { jasa: '5', wo: 1 } })],
    ['a work-hour figure as text', jawabMekanik({ mechanics: [{ id: 1, work_hours: '2', prev: {} }] })],
  ])('fails the read when %s', (_, json) => {
    expect(() => ProduktivitasMekanik.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('kalimatMekanik', () => {
  it('writes the worked example', () => {
    expect(kalimatMekanik(baca())).toBe(
      '48 WO selesai dibayar dengan omzet jasa Rp 12.500.000 (rata-rata Rp 380.000 per WO). Omzet jasa terbesar: Teknisi 1 (Rp 5.200.000). Total komisi Rp 1.250.000 (10,0% dari omzet jasa). 3 WO bernilai Rp 450.000 belum punya mekanik sehingga tidak berkomisi.',
    );
  });

  // Clauses fall away one by one. The average is taken from the answer, not worked out: 900,000
  // over 4 WO has no average field and so prints none. The top mechanic is the first with revenue
  // above 0, hence Kecil with Rp 100 ahead of Besar with Rp 900.000. A percent keeps one decimal,
  // so 7.25 prints as 7,3.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an empty month, even with mechanics and unassigned work orders',
      { total: { jasa: 0, wo: 0 } },
      'Belum ada WO yang dibayar pada bulan ini.',
    ],
    [
      'no mechanic with revenue, commission hidden, no average, none unassigned',
      {
        can_commission: false,
        total: { jasa: 900_000, wo: 4, commission: 90_000, commission_pct: 10 },
        mechanics: [{ id: 1, name: 'A', jasa: 0, prev: {} }],
        unassigned: { jasa: 0, wo: 0 },
      },
      '4 WO selesai dibayar dengan omzet jasa Rp 900.000.',
    ],
    [
      'commission visible but withheld',
      { total: { jasa: 900_000, wo: 4, commission: null }, mechanics: [], unassigned: {} },
      '4 WO selesai dibayar dengan omzet jasa Rp 900.000.',
    ],
    [
      'commission visible on a month without service revenue',
      { total: { jasa: 0, part: 50_000, wo: 2, commission: 0 }, mechanics: [], unassigned: {} },
      '2 WO selesai dibayar dengan omzet jasa Rp 0.',
    ],
    [
      'a commission without its percent',
      { total: { jasa: 1_000_000, wo: 2, commission: 75_000 }, mechanics: [], unassigned: {} },
      '2 WO selesai dibayar dengan omzet jasa Rp 1.000.000. Total komisi Rp 75.000.',
    ],
    [
      'the first mechanic with revenue in the server order, a percent of 7.25',
      {
        total: { jasa: 1_000_000, wo: 2, commission: 72_500, commission_pct: 7.25 },
        mechanics: [
          { id: 1, name: 'Nol', jasa: 0, prev: {} },
          { id: 2, name: 'Kecil', jasa: 100, prev: {} },
          { id: 3, name: 'Besar', jasa: 900_000, prev: {} },
        ],
        unassigned: { jasa: 0, wo: 0 },
      },
      '2 WO selesai dibayar dengan omzet jasa Rp 1.000.000. Omzet jasa terbesar: Kecil (Rp 100). Total komisi Rp 72.500 (7,3% dari omzet jasa).',
    ],
  ])('%s', (_, ubah, teks) => {
    expect(kalimatMekanik(baca(ubah))).toBe(teks);
  });
});
