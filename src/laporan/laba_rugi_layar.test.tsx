/*
 * Renders the income statement and cash flow screens whole against a test server and checks what
 * ends up in the page. Before each test the setup hands out the route table and the platform,
 * which the tests share through two module variables. A test first fills in its routes and then
 * calls `tampil`, which picks the layout, renders and waits for the loading to settle. That order
 * matters, because the screens ask for their data as soon as they are rendered.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { tgl } from '../inti/url';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { ArusKasScreen } from './arus_kas_screen';
import { LabaRugiScreen } from './laba_rugi_screen';
import { RentangLap } from './lap_keuangan_api';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * The display mode and the screen size are set before rendering, so the first render already uses
 * the wanted layout. Waiting at the end lets the assertions see loaded figures and not the loading
 * state.
 */
async function tampil(layar: 'hp' | 'tablet', el: React.ReactElement): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(el);
  await tuntas();
}

beforeEach(async () => {
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block. The user gets read permission for both reports tested here.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-laba-rugi.read', 'lap-arus-kas.read'])));
});

/**
 * The figures agree with each other: 10,000,000 − 6,000,000 leaves 4,000,000 (40%), and less
 * 3,000,000 of expenses that leaves 1,000,000 (10%).
 */
const LR = {
  revenue: 10_000_000,
  cogs: 6_000_000,
  gross_profit: 4_000_000,
  gross_margin_pct: 40,
  opex_total: 3_000_000,
  net_profit: 1_000_000,
  net_margin_pct: 10,
  opex: [{ name: 'Gaji & Upah', total: 3_000_000 }],
};

/** The statement route: the period's own request answers `kini`, the comparison's `lalu`. */
function ruteLr(kini: () => ReturnType<typeof ok>, lalu: () => ReturnType<typeof ok>): void {
  // Both requests go to the same path, so the start date tells them apart. In March 2025 the
  // screen's own request carries date_from=2025-03-01 and gets `kini`; the comparison starts on
  // 2025-02-01 and gets `lalu`. This relies on the screen opening on this month.
  const awal = `date_from=${tgl(RentangLap.hitung('bulanIni', new Date()).dari)}`;
  rute.set('GET /reports/income-statement', (p) => (p.url.includes(awal) ? kini() : lalu()));
}

describe('the income statement screen', () => {
  it('shows the statement without the comparison, and no error, when only the comparison fails', async () => {
    ruteLr(
      () => ok(LR),
      () => gagal(500, 'server_error', 'Terjadi kesalahan pada server.'),
    );
    await tampil('hp', <LabaRugiScreen />);
    expect(kunci('lr-bersih')?.textContent).toBe('Rp 1.000.000');
    const isi = kunci('isi-lr')!.textContent!;
    // The match is case-sensitive, so the phrase is ruled out both with a capital, as in the card
    // title, and without one, as inside a sentence.
    expect(isi).not.toContain('Dibanding periode sebelumnya');
    expect(isi).not.toContain('dibanding periode sebelumnya');
    // A failed comparison must stay silent: neither the error block nor a toast may appear.
    expect(kunci('lr-galat')).toBeNull();
    expect(document.querySelector('.kit-toast-teks')).toBeNull();
  });

  it('fails with the server’s message when the period’s own statement fails', async () => {
    ruteLr(
      () => gagal(403, 'forbidden', 'Anda tidak memiliki akses ke laporan ini.'),
      () => ok(LR),
    );
    await tampil('hp', <LabaRugiScreen />);
    expect(kunci('lr-galat')?.textContent).toBe('Anda tidak memiliki akses ke laporan ini.');
    expect(kunci('hero-lr')).toBeNull();
  });

  it('on the tablet, a failed comparison leaves the previous period out of the line panel', async () => {
    ruteLr(
      () => ok(LR),
      () => gagal(500, 'server_error'),
    );
    await tampil('tablet', <LabaRugiScreen />);
    // Five lines, because these figures hold no other income, which would add a sixth.
    expect(kunci('daftar-lr')!.querySelectorAll('[data-key^="lr-"]').length).toBe(5);
    kunci('lr-Biaya operasional')!.click();
    await tuntas();
    const panel = kunci('panel-laporan')!.textContent!;
    // Finding the cost breakdown first proves that the panel really opened on this line; without
    // it the two absence checks would pass on an empty panel.
    expect(panel).toContain('RINCIAN BIAYA');
    expect(panel).not.toContain('Periode sebelumnya');
    expect(panel).not.toContain('Perubahan');
  });
});

describe('the cash flow screen', () => {
  it('on the tablet with only money out draws the bars and "Keluar untuk apa", no sources', async () => {
    rute.set('GET /reports/daily-cashflow', () =>
      ok({
        rows: [{ period: '2026-03-01', in: 0, out: 500_000, net: -500_000, count_in: 0, count_out: 1 }],
        kpi: { in: 0, out: 500_000, net: -500_000, count_in: 0, count_out: 1 },
        categories_in: [],
        categories_out: [{ label: 'Sewa Tempat', total: 500_000 }],
      }),
    );
    await tampil('tablet', <ArusKasScreen />);
    expect(document.querySelector('[aria-label="Masuk vs keluar"]')).not.toBeNull();
    expect(document.querySelector('[aria-label="Keluar untuk apa"]')).not.toBeNull();
    expect(document.querySelector('[aria-label="Masuk dari mana"]')).toBeNull();
    // Index 2 is the third figure card; a net of −500,000 makes it say that cash went down.
    expect(document.querySelectorAll('.kit-stat')[2]!.textContent).toContain('Kas berkurang');
    // the figures say whose business they are
    expect(document.querySelector('[data-key="ak-cakupan"]')).toHaveTextContent(
      'Cabang: Bengkel Maju Jaya Pusat',
    );
  });
});
