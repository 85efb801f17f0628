/*
 * Checks the tablet layout of the leave trend while a period change is pending and when the month
 * list is empty. The setup before each test refills the shared route map and empties the request
 * log, so a test overrides the route afterwards and then shows the screen or presses a chip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../inti/server_uji';
import { kunci, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { teksLayar } from './layar_lap_uji';
import { diminta, jawaban, rute, siapkanTrenIzin, tampil } from './tren_izin_uji';

const tekan = tekanKunci;
const teks = teksLayar;

beforeEach(siapkanTrenIzin);

describe('the leave-trend tablet while another period loads', () => {
  it('keeps the six-month figures and their sentence until the twelve arrive; the chip shows 12', async () => {
    await tampil('tablet');
    expect(teks()).toContain('Selama 6 bulan terakhir ada 18 hari');
    // Holds the resolver of the pending answer, so the test decides when the twelve months arrive.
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
    // The totals come from n * 3 days: 18 for six months, 36 for twelve.
    lepas!();
    await tuntas();
    expect(teks()).toContain('Selama 12 bulan terakhir ada 36 hari');
    expect(teks()).toContain('Jan 2026 – Des 2026');
    // The replaced route does not log, so just the first load appears here.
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
