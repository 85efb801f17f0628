// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { muatKapasitas } from '../src/lap_operasional/lap_operasional_api';
import { HARI, hariPekanWib, hariWib, JAM, pukulWib } from './jam_wib';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';
import { daftarWoTenant, type WoTiruan } from './wo';

// Tuesday 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => AWAL });

const TAHAP = ['queue', 'work', 'hold', 'ready'] as const;
const satu = (x: number) => Math.round(x * 10) / 10;

/** The head office's work orders as recorded, and the spans of each one's trail of stages (an open one's until `kini`). */
function rentang(w: WoTiruan, kini: number) {
  return w.jejak.map((j, i) => ({
    tahap: j.tahap === 'inspeksi' ? 'queue' : j.tahap,
    dari: j.sejak,
    sampai: w.jejak[i + 1]?.sejak ?? w.keluar ?? kini,
  }));
}
const woPusat = () => daftarWoTenant(keadaan(), 1).filter((w) => w.idCabang === 1);

/** A brake job taken in for B 1234 KJT at the head office for mechanic 23 and started: its id. */
async function woDikerjakan(t: string): Promise<number> {
  const kendaraan = (await panggil('/master/vehicles?q=B%201234%20KJT&page=1', t)).isi.data.rows[0];
  const baru = await panggil('/work-orders', t, {
    body: {
      vehicle_id: kendaraan.id,
      odometer: 28_900,
      complaint: 'Rem bunyi',
      mechanic_id: 23,
      lines: [{ type: 'jasa', id: 1, qty: 1 }],
    },
  });
  expect(baru.status).toBe(200);
  expect((await panggil(`/work-orders/${baru.isi.data.id}/advance`, t, { body: {} })).status).toBe(200);
  return baru.isi.data.id;
}

/** The stand-in's clock at an instant; a session of the owner signed in then (the earlier one has lapsed). */
const jamKe = async (pada: number) => {
  await panggil('/__tiruan/jam', undefined, { body: { pada: new Date(pada).toISOString() } });
  return masuk('pemilik');
};
describe('GET /reports/workshop-capacity', () => {
  it('reports the head office as its work orders were recorded: flow, lead time, stages and weeks', async () => {
    const t = await masuk('pemilik');
    const k = await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) });
    const awal = pukulWib('2026-02-16');
    const semua = woPusat();
    const masukJendela = semua.filter((w) => w.masuk >= awal && w.masuk <= AWAL);
    const selesai = semua.filter(
      (w) => w.tahap === 'done' && w.keluar !== null && w.keluar >= awal && w.keluar <= AWAL,
    );
    expect(selesai.length).toBeGreaterThan(0);
    expect(k.bay).toBe(5);
    expect(k.masuk).toBe(masukJendela.length);
    expect(k.selesai).toBe(selesai.length);
    const lama = selesai.map((w) => (w.keluar! - w.masuk) / JAM);
    expect(k.rataJam).toBe(satu(lama.reduce((a, b) => a + b, 0) / lama.length));
    for (const tahap of TAHAP) {
      const jam = selesai.map((w) =>
        rentang(w, AWAL)
          .filter((r) => r.tahap === tahap)
          .reduce((a, r) => a + (r.sampai - r.dari) / JAM, 0),
      );
      expect(k.jamPerTahap[tahap]).toBe(satu(jam.reduce((a, b) => a + b, 0) / jam.length));
    }
    // each closed job's stages add up to its lead time
    for (const w of selesai)
      expect(rentang(w, AWAL).reduce((a, r) => a + r.sampai - r.dari, 0)).toBe(w.keluar! - w.masuk);
    expect(k.minggu.reduce((a, m) => a + m.masuk, 0)).toBe(k.masuk);
    expect(k.minggu.reduce((a, m) => a + m.selesai, 0)).toBe(k.selesai);
    expect(k.aktifSekarang).toBe(semua.filter((w) => w.tahap !== 'done' && w.tahap !== 'cancelled').length);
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
    // the floor's open ones: the four stages add up to them, the one at its check-up counted in the queue
    const jumlahEmpat = Object.values(k.aktifPerTahap).reduce((a, b) => a + b, 0);
    expect(Object.keys(k.aktifPerTahap)).toEqual(['queue', 'work', 'hold', 'ready']);
    expect(semua.some((w) => w.jejak.at(-1)?.tahap === 'inspeksi')).toBe(true);
    expect(k.aktifSekarang).toBe(jumlahEmpat);
  });

  it("counts a work order stuck from the time it entered its stage, against that stage's limit", async () => {
    let t = await masuk('pemilik');
    // this morning's floor has stood in its stages for three hours at most
    expect((await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) })).tertahan).toEqual([]);
    const id = await woDikerjakan(t);
    t = await jamKe(AWAL + 2 * JAM);
    expect(
      (await panggil(`/work-orders/${id}/hold`, t, { body: { reason: 'Menunggu kampas' } })).status,
    ).toBe(200);
    t = await jamKe(AWAL + 32 * JAM);
    const k = await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) });
    const tahan = k.tertahan.find((w) => w.id === id)!;
    expect(tahan).toMatchObject({ tahap: 'hold', jamDiTahap: 30, batasJam: 24, rasio: 1.25 });
    // the one still at its check-up came in three hours before ten and counts against the queue's limit
    expect(k.tertahan.find((w) => w.tahap === 'inspeksi')).toMatchObject({
      jamDiTahap: 35,
      batasJam: 4,
      rasio: 8.75,
    });
    expect(k.jumlahTertahan).toBe(k.tertahan.length);
    for (const w of k.tertahan) {
      expect(w.jamDiTahap).toBeGreaterThan(w.batasJam);
      expect(w.rasio).toBeCloseTo(w.jamDiTahap / w.batasJam, 1);
    }
    const rasio = k.tertahan.map((w) => w.rasio);
    expect(rasio).toEqual([...rasio].sort((a, b) => b - a));
  });

  it('fills the heat map with the bay hours the work orders stood at work or waiting for a part', async () => {
    await woDikerjakan(await masuk('pemilik'));
    // two hours later, at noon on the Tuesday
    const kini = AWAL + 2 * JAM;
    const t = await jamKe(kini);
    const k = await muatKapasitas(30, { klien: await klienAplikasi(basis(), t) });
    const selasa = k.barisPanas[1]!.sel;
    const spans = woPusat().flatMap((w) =>
      rentang(w, kini).filter((r) => r.tahap === 'work' || r.tahap === 'hold'),
    );
    const awal = pukulWib('2026-02-16');
    const hariSelasa: string[] = [];
    for (let h = awal + 12 * JAM; h <= kini; h += HARI)
      if (hariPekanWib(h) === 2) hariSelasa.push(hariWib(h));
    const harapan = selasa.map((_, i) => {
      const jam = hariSelasa.map((d) => pukulWib(d, 8 + i)).filter((m) => m <= kini);
      const isi = jam.reduce(
        (a, m) =>
          a +
          spans.reduce(
            (b, r) => b + Math.max(0, Math.min(r.sampai, m + JAM, kini) - Math.max(r.dari, m, awal)),
            0,
          ),
        0,
      );
      return jam.length === 0 ? 0 : Math.min(100, Math.round((isi / (jam.length * 5 * JAM)) * 100));
    });
    expect(selasa).toEqual(harapan);
    // this Tuesday's ten and eleven o'clock hold the new job's two hours at least
    expect(selasa[2]! + selasa[3]!).toBeGreaterThanOrEqual(Math.round(100 / (hariSelasa.length * 5)) * 2 - 1);
    const buka = k.barisPanas.flatMap((b) => b.sel).filter((v): v is number => v !== null);
    expect(k.okupansi).toBe(satu(buka.reduce((a, b) => a + b, 0) / buka.length));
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
