import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { TrenIzinScreen } from './tren_izin_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: number[];

const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

function jawaban(n: number, lain: Record<string, unknown> = {}) {
  return {
    months: Array.from({ length: n }, (_, i) => ({ label: `${BULAN[12 - n + i]} 2026` })),
    monthly: Array.from({ length: n }, (_, i) => ({ days: i === 0 ? 12 : 2 })),
    types: [
      { name: 'Cuti Tahunan', days: 18, requests: 6, pct: 60 },
      { name: 'Sakit', days: 0, requests: 0, pct: 0 },
    ],
    top_employees: [
      { name: 'Siti', main_type: 'Sakit', days: 6, requests: 3 },
      { name: 'Siti', main_type: 'Cuti Tahunan', days: 4, requests: 1 },
    ],
    kpi: {
      days: n * 3,
      requests: 14,
      employees: 5,
      headcount: 8,
      avg_days_per_month: 3,
      this_month: 2,
      change_pct: -12.5,
      pending: 0,
    },
    ...lain,
  };
}

async function tampil(layar: 'hp' | 'tablet') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TrenIzinScreen />);
  await tuntas();
}
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const teks = () => document.body.textContent ?? '';

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-tren-izin.read'])));
  diminta = [];
  rute.set('GET /reports/leave-trend', (p) => {
    const n = Number(/months=(\d+)/.exec(p.url)?.[1]);
    diminta.push(n);
    return ok(jawaban(n));
  });
});

describe('the leave-trend tablet while another period loads', () => {
  it('keeps the six-month figures and their sentence until the twelve arrive; the chip shows 12', async () => {
    await tampil('tablet');
    expect(teks()).toContain('Selama 6 bulan terakhir ada 18 hari');
    let lepas: (() => void) | null = null;
    rute.set(
      'GET /reports/leave-trend',
      () => new Promise<JawabanHttp>((r) => (lepas = () => r(ok(jawaban(12))))),
    );
    await tekan('rentang-ti-1');
    expect(kunci('rentang-ti-1')).toHaveAttribute('aria-pressed', 'true');
    expect(teks()).toContain('Selama 6 bulan terakhir ada 18 hari');
    expect(teks()).not.toContain('Selama 12 bulan terakhir');
    expect(teks()).toContain('Jul 2026 – Des 2026');
    lepas!();
    await tuntas();
    expect(teks()).toContain('Selama 12 bulan terakhir ada 36 hari');
    expect(teks()).toContain('Jan 2026 – Des 2026');
    expect(diminta).toEqual([6]);
  });

  it('an empty month list on the tablet: no period note and no crash', async () => {
    rute.set('GET /reports/leave-trend', () => ok(jawaban(6, { months: [] })));
    await tampil('tablet');
    expect(teks()).toContain('Total hari izin');
    expect(teks()).not.toContain(' – ');
    expect(kunci('grafik-ti')).not.toBeNull();
  });
});
