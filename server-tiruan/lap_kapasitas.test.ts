// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { muatKapasitas } from '../src/lap_operasional/lap_operasional_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// Tuesday 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

describe('GET /reports/workshop-capacity', () => {
  it('reports the head office: bays, flow, stages, a heat map from 8 and the stuck work orders', async () => {
    const t = await masuk('pemilik');
    const k = await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) });
    expect(k.bay).toBe(5);
    expect(k.masuk).toBeGreaterThan(0);
    expect(k.selesai).toBeGreaterThan(0);
    expect(k.rataJam).not.toBeNull();
    expect(k.jamAwalPanas).toBe(8);
    expect(k.barisPanas.map((b) => b.label)).toEqual([
      'Senin',
      'Selasa',
      'Rabu',
      'Kamis',
      'Jumat',
      'Sabtu',
      'Minggu',
    ]);
    for (const b of k.barisPanas) expect(b.sel).toHaveLength(13);
    expect(k.barisPanas[6]!.sel.slice(6).every((v) => v === null)).toBe(true);
    // weeks from Monday 16 February (30 days back is 16 February, a Monday)
    expect(k.minggu[0]!.minggu).toBe('2026-02-16');
    expect(k.minggu.at(-1)!.minggu).toBe('2026-03-16');
    const tahap = k.tertahan.map((w) => w.tahap);
    expect(tahap).toContain('inspeksi');
    expect(tahap).toContain('hold');
    expect(k.jumlahTertahan).toBe(k.tertahan.length);
    for (const w of k.tertahan) {
      expect(w.jamDiTahap).toBeGreaterThan(w.batasJam);
      expect(w.rasio).toBeCloseTo(w.jamDiTahap / w.batasJam, 1);
    }
    const tahan = k.tertahan.find((w) => w.tahap === 'hold')!;
    expect(tahan.batasJam).toBe(24);
    // the floor's open ones: every stage of the four, and the one at its check-up counted among the open
    const jumlahEmpat = Object.values(k.aktifPerTahap).reduce((a, b) => a + b, 0);
    expect(Object.keys(k.aktifPerTahap)).toEqual(['queue', 'work', 'hold', 'ready']);
    expect(k.aktifSekarang).toBe(jumlahEmpat + 1);
  });

  it('counts the weeks back to a Monday for longer windows and reads the Bekasi branch', async () => {
    const t = await masuk('pemilik');
    const a = await panggil('/reports/workshop-capacity?days=60', t);
    expect(a.status).toBe(200);
    // 60 days back is 17 January, a Saturday: the window starts on Monday 12 January
    expect(a.isi.data.window).toMatchObject({ days: 60, from: '2026-01-12', to: '2026-03-17' });
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const k = await muatKapasitas(90, { klien: await klienAplikasi(basis(), t) });
    expect(k.bay).toBe(2);
    expect(k.aktifSekarang).toBeGreaterThan(0);
  });

  it('a branch without bays reports none and no heat map', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/__tiruan/atur', undefined, { body: { kapasitas_tanpa_bay: true } })).status).toBe(
      200,
    );
    const k = await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) });
    expect(k.bay).toBe(0);
    expect(k.okupansi).toBeNull();
    expect(k.barisPanas).toEqual([]);
    expect((await panggil('/__tiruan/atur', undefined, { body: { kapasitas_tanpa_bay: 1 } })).status).toBe(
      422,
    );
  });

  it('refuses a user without the right and a window it does not offer', async () => {
    const kasir = await masuk('kasir');
    await expect(muatKapasitas(30, { klien: await klienAplikasi(basis(), kasir) })).rejects.toMatchObject({
      status: 403,
    });
    const t = await masuk('pemilik');
    expect((await panggil('/reports/workshop-capacity?days=45', t)).status).toBe(422);
    expect((await panggil('/reports/workshop-capacity', t)).status).toBe(422);
  });
});
