/** The leave-trend tests: an answer for any number of months, a signed-in reader and showing the screen. */
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { siapkanLayarUji } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { tampilLaporan } from './layar_lap_uji';
import { TrenIzinScreen } from './tren_izin_screen';

export let rute: Map<string, PenanganUji>;
export let platform: PlatformMemori;
/** The months asked for, request by request. */
export let diminta: number[];

const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** An answer for the last `n` months of 2026; `lain` replaces members of it. */
export function jawaban(n: number, lain: Record<string, unknown> = {}) {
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

/** Signs in a leave-trend reader whose requests are answered for the months they ask. */
export async function siapkanTrenIzin(): Promise<void> {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-tren-izin.read'])));
  diminta = [];
  rute.set('GET /reports/leave-trend', (p) => {
    const n = Number(/months=(\d+)/.exec(p.url)?.[1]);
    diminta.push(n);
    return ok(jawaban(n));
  });
}

/** Shows the leave trend in the phone or the tablet layout. */
export const tampil = (layar: 'hp' | 'tablet') => tampilLaporan(platform, layar, <TrenIzinScreen />);
