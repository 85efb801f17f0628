import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../inti/server_uji';
import { kunci, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { teksLayar } from './layar_lap_uji';
import { diminta, jawaban, rute, siapkanTrenIzin, tampil } from './tren_izin_uji';

const tekan = tekanKunci;
const teks = teksLayar;

beforeEach(siapkanTrenIzin);

describe('TrenIzinScreen on the phone', () => {
  it('opens on 6 months: hero, sentence, month card, composition and the top employees', async () => {
    await tampil('hp');
    expect(diminta).toEqual([6]);
    expect(kunci('rentang-ti-0')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('hero-ti')).toHaveTextContent('18 hari');
    expect(teks()).toContain('Jul 2026 – Des 2026');
    expect(teks()).toContain('Selama 6 bulan terakhir ada 18 hari izin dari 5 karyawan.');
    expect(teks()).toContain('Bulan ini 2 hari • turun 12,5% dari bulan lalu');
    expect(kunci('grafik-ti')).not.toBeNull();
    expect(kunci('donat-ti')).not.toBeNull();
    expect(kunci('ti-jenis-1')).toHaveTextContent('0 hari • 0× • 0%');
    expect((kunci('ti-jenis-1')!.querySelector('.lsd-jalur-isi') as HTMLElement).style.width).toBe('0%');
    expect(teks()).toContain('Karyawan dengan izin terbanyak');
    expect(teks()).toContain('Sakit • 3 pengajuan');
  });

  it('6 → 12 keeps the six-month figures and their wording until the twelve arrive', async () => {
    await tampil('hp');
    let lepas: (() => void) | null = null;
    rute.set(
      'GET /reports/leave-trend',
      () => new Promise<JawabanHttp>((r) => (lepas = () => r(ok(jawaban(12))))),
    );
    await tekan('rentang-ti-1');
    expect(kunci('rentang-ti-1')).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('.lap-bilah-muat')).not.toBeNull();
    expect(teks()).toContain('Selama 6 bulan terakhir ada 18 hari');
    lepas!();
    await tuntas();
    expect(teks()).toContain('Selama 12 bulan terakhir ada 36 hari');
    expect(teks()).toContain('Jan 2026 – Des 2026');
  });

  it('a failed load after a period change shows the error view, a failed refresh keeps the report', async () => {
    await tampil('hp');
    rute.set('GET /reports/leave-trend', () => gagal(500, null, 'Server sedang sibuk.'));
    await tekan('rentang-ti-0');
    expect(kunci('hero-ti')).not.toBeNull();
    expect(kunci('ti-galat')).toHaveTextContent('Server sedang sibuk.');
    await tekan('rentang-ti-1');
    expect(kunci('hero-ti')).toBeNull();
    expect(kunci('ti-galat')).toHaveTextContent('Server sedang sibuk.');
  });

  it('an empty month list: no period text and no crash; no types and no top employees', async () => {
    rute.set('GET /reports/leave-trend', () =>
      ok(jawaban(6, { months: [], types: [], top_employees: [], kpi: { days: 0, change_pct: null } })),
    );
    await tampil('hp');
    expect(kunci('hero-ti')).toHaveTextContent('0 hari');
    expect(document.querySelector('.kit-hero-subjudul')).toBeNull();
    expect(teks()).toContain('Belum ada cuti/izin yang disetujui pada periode ini.');
    expect(teks()).toContain('Bulan ini 0 hari');
    expect(teks()).toContain('Belum ada data.');
    expect(teks()).not.toContain('Karyawan dengan izin terbanyak');
  });
});

describe('TrenIzinTablet', () => {
  it('tiles, charts, the table of top employees and the panel with the branch types', async () => {
    await tampil('tablet');
    expect(teks()).toContain('Yang pernah izin');
    expect(teks()).toContain('5/8');
    expect(kunci('grafik-ti')).not.toBeNull();
    expect(kunci('donat-ti')).not.toBeNull();
    expect(teks()).toContain('Menampilkan 2 karyawan terbanyak');
    const panel = kunci('panel-laporan')!;
    expect(panel).toHaveTextContent('PORSI JENIS (SEMUA KARYAWAN)');
    expect(panel).toHaveTextContent('18 hari · 60%');
    expect(panel).toHaveTextContent('6× pengajuan');
  });

  it('without types only the monthly chart, and the panel has no type section', async () => {
    rute.set('GET /reports/leave-trend', () => ok(jawaban(6, { types: [] })));
    await tampil('tablet');
    expect(kunci('grafik-ti')).not.toBeNull();
    expect(kunci('donat-ti')).toBeNull();
    expect(kunci('panel-laporan')).not.toHaveTextContent('PORSI JENIS');
  });
});
