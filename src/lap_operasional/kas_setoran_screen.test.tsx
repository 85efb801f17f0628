/*
 * Checks the cash session report, from the single difference row up to the phone screen with its
 * paging. The small suites turn raw server rows into sessions through `SesiKas.dariJson`, so the
 * parsing is exercised together with the card, the tablet tiles and the panel. The phone suite
 * mounts the screen on a navigation stack against a fake route that records what was asked. That
 * route, the record and the row total are set up anew before each phone test, and the tests swap
 * or hold the route to play out slow and failing answers.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { _barisSelisih, _KartuSesi, KasSetoranScreen } from './kas_setoran_screen';
import { type HalamanKas, SesiKas } from './lap_sdm_kas_api';
import { _panelKas, _statKas } from './laporan_tablet_halaman';

/**
 * A closed session that is short: 1,450,000 counted against 1,500,000 expected gives -50,000.
 * Overrides are spread last and nothing is recomputed, so a test that changes the difference alone
 * leaves the counted and expected cash as they are.
 */
const sesi = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  employee: `Kasir ${id}`,
  branch: 'Pusat',
  work_date: '2025-03-14',
  status: 'closed',
  opening_cash: 500_000,
  closing_cash: 1_450_000,
  expected_cash: 1_500_000,
  difference: -50_000,
  opened_at: '2025-03-14T08:00:00+07:00',
  ...o,
});

describe('the session card', () => {
  // A surplus is marked as strongly as a shortage, bold and red. Zero and null both read as "Rp 0"
  // in green, with the plain label.
  it.each([
    ['short', { difference: -50_000 }, 'Selisih (kurang)', '-Rp 50.000', true, '#AE1800'],
    ['over', { difference: 20_000 }, 'Selisih (lebih)', 'Rp 20.000', true, '#AE1800'],
    ['exact', { difference: 0 }, 'Selisih', 'Rp 0', false, '#1E9E74'],
    ['no difference', { difference: null }, 'Selisih', 'Rp 0', false, '#1E9E74'],
  ])('%s: the difference row', (_, o, label, nilai, tebal, warna) => {
    expect(_barisSelisih(SesiKas.dariJson(sesi(1, o)))).toEqual({ label, nilai, tebal, warna });
  });

  it('a running session shows its opening only; a date that is no date stays as written', () => {
    // Null amounts and a null branch together cover a running card: the amounts below the opening
    // cash must vanish, and so must the bullet that would come before a branch name.
    const b = SesiKas.dariJson(
      sesi(7, { status: 'open', closing_cash: null, expected_cash: null, difference: null, branch: null }),
    );
    const { container, unmount } = render(<_KartuSesi sesi={b} />);
    expect(container).toHaveTextContent('Berjalan');
    expect(container).toHaveTextContent('Kas awalRp 500.000');
    expect(container).not.toHaveTextContent('Kas seharusnya');
    expect(container).not.toHaveTextContent('Selisih');
    expect(container).toHaveTextContent('14 Mar 2025');
    expect(container).not.toHaveTextContent('•');
    // The first card has to leave the page before the next one renders, so that the later lookups
    // concern session 8 alone.
    unmount();
    render(
      <_KartuSesi sesi={SesiKas.dariJson(sesi(8, { work_date: 'shift malam', note: 'Receh kurang' }))} />,
    );
    expect(kunci('ks-kartu-8')).toHaveTextContent('shift malam • Pusat');
    expect(kunci('ks-kartu-8')).toHaveTextContent('Catatan: Receh kurang');
    expect(kunci('ks-selisih-8')).toHaveStyle({ color: '#AE1800' });
  });
});

describe('what a closed session counted, handed to the bank and kept', () => {
  it('the card and the panel show the count, the deposit and what stayed in the drawer', () => {
    // The two parts add up to the count: 1,000,000 deposited and 450,000 kept make the 1,450,000
    // of closing cash.
    const b = SesiKas.dariJson(sesi(9, { deposited_cash: 1_000_000, kept_cash: 450_000 }));
    const { container, unmount } = render(<_KartuSesi sesi={b} />);
    expect(container).toHaveTextContent('Kas akhir (dihitung)Rp 1.450.000');
    expect(container).toHaveTextContent('Disetor ke bankRp 1.000.000');
    expect(container).toHaveTextContent('Sisa di laciRp 450.000');
    unmount();
    // nothing reached a bank: no deposit, the whole count stays
    const tanpa = SesiKas.dariJson(sesi(10, { deposited_cash: 0, kept_cash: 1_450_000 }));
    const { container: c2 } = render(<div>{_panelKas(tanpa)}</div>);
    expect(c2).toHaveTextContent(/Setoran\s*Rp 0/);
    expect(c2).toHaveTextContent(/Sisa di laci\s*Rp 1.450.000/);
    // A deposit of zero is a known amount and reads "Rp 0", while the "Disetor" row stays a dash.
    expect(c2).toHaveTextContent(/Disetor\s*—/);
  });
});

describe('the tablet tiles', () => {
  // The cast lets the tiles be tested without parsing an answer; only the total difference varies
  // between the cases.
  const h = (totalSelisih: number) =>
    ({ baris: [], total: 3, sesi: 3, totalSetoran: 100, bermasalah: 1, totalSelisih }) as HalamanKas;
  // The sign moves into the label and the amount is shown without it: -150,000 becomes "Total
  // kurang" with "Rp 150.000". Without a page the label falls back to "Total lebih" and the value
  // to a dash.
  it.each([
    [h(-150_000), 'Total kurang', 'Rp 150.000'],
    [h(150_000), 'Total lebih', 'Rp 150.000'],
    [null, 'Total lebih', '—'],
  ])('%#', (x, label, nilai) => {
    render(<div>{_statKas(x, 'bulanIni')}</div>);
    expect(screen.getByText(label)).toBeInTheDocument();
    // Several tiles may show the same text, as the dash can without a page, so one match or more
    // is accepted.
    expect(screen.getAllByText(nilai).length).toBeGreaterThan(0);
  });
});

describe('the tablet panel', () => {
  it('a running session shows dashes; an empty note no section; a note its box', () => {
    const jalan = SesiKas.dariJson(
      sesi(7, {
        status: 'open',
        closing_cash: null,
        expected_cash: null,
        difference: null,
        branch: null,
        note: '',
      }),
    );
    const { container, unmount } = render(<div>{_panelKas(jalan)}</div>);
    // Each label must be followed directly by a dash, with whitespace allowed between them, so a
    // dash elsewhere in the panel can't satisfy the check for this row.
    for (const label of [
      'Cabang',
      'Kas akhir',
      'Seharusnya',
      'Setoran',
      'Sisa di laci',
      'Selisih',
      'Ditutup',
      'Disetor',
    ])
      expect(container).toHaveTextContent(new RegExp(`${label}\\s*—`));
    // The opening time is expected exactly as the server wrote it, not formatted.
    expect(container).toHaveTextContent('Dibuka2025-03-14T08:00:00+07:00');
    expect(container).not.toHaveTextContent('CATATAN');
    unmount();
    const { container: c2 } = render(<div>{_panelKas(SesiKas.dariJson(sesi(8, { note: 'Receh' })))}</div>);
    expect(c2).toHaveTextContent('Kasir 8 · 14 Mar 2025');
    expect(c2).toHaveTextContent(/CATATAN\s*Receh/);
    expect(c2).toHaveTextContent(/Selisih\s*-Rp 50.000/);
  });
});

describe('the phone screen', () => {
  let rute: Map<string, PenanganUji>;
  let minta: string[];
  let total: number;
  beforeEach(async () => {
    ({ rute } = await siapkanLayarUji(penggunaUji(['lap-kas.read'])));
    minta = [];
    total = 30;
    // Page 1 answers 25 rows and any other page 5, which matches the total of 30. Ids continue
    // across pages: page 2 starts at (2 - 1) * 25 + 1 = 26, so no two rows share a card key.
    rute.set('GET /reports/cash-sessions', (p) => {
      const q = new URL(p.url, 'http://x').searchParams;
      // Each request is recorded as page/status/start date. A missing status leaves the middle
      // empty, as in "1//2025-03-01".
      minta.push(`${q.get('page')}/${q.get('status') ?? ''}/${q.get('date_from')}`);
      const page = Number(q.get('page'));
      const rows = Array.from({ length: page === 1 ? 25 : 5 }, (_, i) => sesi((page - 1) * 25 + i + 1));
      return ok({
        rows,
        total,
        kpi: { sessions: total, total_deposit: 9_000_000, total_difference: 0, problem: 0 },
      });
    });
  });

  // Mounts the screen as a pushed full-width page and waits for the first answer, so a test begins
  // with the report already loaded.
  async function buka() {
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<KasSetoranScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
  }

  it('opens on this month and all statuses, green with the matching sentence, and pages on', async () => {
    await buka();
    expect(minta).toHaveLength(1);
    // One request for page 1, without a status, starting on the first day of a month.
    expect(minta[0]).toMatch(/^1\/\/\d{4}-\d{2}-01$/);
    expect(kunci('rentang-ks-0')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('status-ks-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/Semua shift yang ditutup cocok dengan hitungan sistem\.$/)).toBeInTheDocument();
    // The button counts what is left: 30 in total less the 25 rows shown.
    expect(kunci('ks-muat-lagi')).toHaveTextContent('Muat lagi (5)');
    await tekanKunci('ks-muat-lagi');
    expect(minta.at(-1)).toMatch(/^2\/\//);
    expect(document.querySelectorAll('[data-key^="ks-kartu-"]')).toHaveLength(30);
    expect(kunci('ks-muat-lagi')).toBeNull();
  });

  it('words the figures from the range they were loaded for, and a failed change shows the error view', async () => {
    await buka();
    // Answers are held back until `lepas` is called, which makes the state between the tap and the
    // answer observable.
    const lepas = tahanRute(rute, 'GET /reports/cash-sessions');
    await tekanKunci('rentang-ks-1');
    expect(kunci('rentang-ks-1')).toHaveAttribute('aria-pressed', 'true');
    // the old figures, dimmed, still say which range they are of; the old rows have left
    expect(screen.getByText(/^30 shift kas bulan ini/)).toBeInTheDocument();
    expect(document.querySelector('.kit-hero-subjudul')).toHaveTextContent('Bulan ini');
    expect(document.querySelectorAll('[data-key^="ks-kartu-"]')).toHaveLength(0);
    lepas();
    await tuntas();
    expect(screen.getByText(/^30 shift kas bulan lalu/)).toBeInTheDocument();

    // The range stays the same here and only the status changes; that is enough for the loaded
    // report to be dropped when the request fails.
    rute.set('GET /reports/cash-sessions', () => gagal(500, 'server', 'Server sedang sibuk'));
    await tekanKunci('status-ks-open');
    expect(kunci('ks-galat')).toHaveTextContent('Server sedang sibuk');
    expect(kunci('hero-ks')).toBeNull();
  });

  it('a failed reload of the same range keeps the report; a next page begun before a change is dropped', async () => {
    await buka();
    const lepas = tahanRute(rute, 'GET /reports/cash-sessions');
    await tekanKunci('ks-muat-lagi');
    // The held handler is kept so that the replacement below can go on sending page 2 to it while
    // answering page 1 at once.
    const lama = rute.get('GET /reports/cash-sessions')!;
    total = 2;
    rute.set('GET /reports/cash-sessions', (p, b) => {
      const q = new URL(p.url, 'http://x').searchParams;
      if (q.get('page') === '2') return lama(p, b);
      minta.push(`1/${q.get('status') ?? ''}`);
      return ok({
        rows: [sesi(90), sesi(91)],
        total: 2,
        kpi: { sessions: 2, problem: 1, total_difference: -5 },
      });
    });
    // The range changes while page 2 of the earlier range is still pending, and the new page 1
    // brings two rows. Releasing the old page afterwards must not append its five rows, so the
    // count has to stay at 2.
    await tekanKunci('rentang-ks-2');
    lepas();
    await tuntas();
    expect(document.querySelectorAll('[data-key^="ks-kartu-"]')).toHaveLength(2);
    expect(kunci('ks-kartu-90')).not.toBeNull();
    // The total difference of -5 is worded as a shortage of Rp 5, without the sign.
    expect(screen.getByText(/1 shift selisih \(total kurang Rp 5\)/)).toBeInTheDocument();

    rute.set('GET /reports/cash-sessions', () => gagal(500, 'server', 'Rusak'));
    // Tapping the chosen range again asks for the same report, so the failure leaves the loaded
    // figures in place and no error view appears.
    await tekanKunci('rentang-ks-2');
    expect(kunci('hero-ks')).not.toBeNull();
    expect(kunci('ks-galat')).toBeNull();
  });
});
