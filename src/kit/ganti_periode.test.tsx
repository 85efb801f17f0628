/**
 * One table over the screens with a period: the period is switched under a slow answer, and meanwhile the
 * figures on screen are those of the period before, dimmed, under that period's own caption (or "—"); once the
 * answer fails, the error shows with "Coba lagi" and neither those figures nor zero counts do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JurnalUmumScreen } from '../akun/jurnal_umum_screen';
import { RiwayatKasScreen } from '../akun/riwayat_kas_screen';
import { RiwayatServisScreen } from '../booking/riwayat_servis_screen';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TrenScreen } from '../lap_analisis/tren_screen';
import { RincianItemScreen } from '../lap_rincian/rincian_item_screen';
import { PenjualanScreen } from '../laporan/penjualan_screen';
import { PengeluaranScreen } from '../pengeluaran/pengeluaran_screen';
import type { PlatformMemori } from '../platform/platform.memori';
import { StokOpnameScreen } from '../stok_opname/stok_opname_screen';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from './layar_uji';

/**
 * One set of rights for the test user of all cases, so a screen added to the table may need its
 * right added here.
 */
const IZIN = [
  'jurnal.read',
  'lap-arus-kas.read',
  'lap-rincian-item.read',
  'lap-harian.read',
  'lap-tren.read',
  'pengeluaran.read',
  'wo.read',
  'stok-opname.read',
];

// ── The stand-in's answers, one small one per list ───────────────────────────────────────────────────

const JURNAL = {
  rows: [
    {
      id: 1,
      entry_no: 'JU-1',
      date: '2026-12-20',
      description: 'Jurnal 1',
      status: 'posted',
      total: 100_000,
    },
  ],
  total: 1,
  kpi: { posted: 58, void: 2, total_debit: 6_000_000 },
  can: { create: false, update: false },
};

/**
 * The summary agrees with itself (750 in less 500 out is 250 net), but `total` is 40 with a single
 * row, as on the first page of a longer list.
 */
const KAS = {
  rows: [
    {
      id: 1,
      at: '2025-03-05T02:00:00Z',
      account: 'Kas Bengkel',
      type_label: 'Pengeluaran',
      direction: 'out',
      amount: 500,
      description: 'Gerak 1',
    },
  ],
  total: 40,
  page: 1,
  accounts: [{ id: 3, name: 'Kas Bengkel' }],
  types: [{ key: 'expense', label: 'Pengeluaran', count: 3 }],
  kpi: { in: 750, out: 500, net: 250, count_in: 2, count_out: 3 },
};

/**
 * Half quantities occur, so `qty` is 1.5 rather than a whole number.
 */
const REKAP_ITEM = {
  items: [{ type: 'jasa', name: 'Servis CVT', category: 'Mesin', qty: 1.5, revenue: 150_000 }],
  items_total: 1,
};

/**
 * The amounts add up: 200,000 service and 250,000 parts make 450,000, and over 3 notes that is an
 * average of 150,000.
 */
const PENJUALAN = {
  kpi: { notes: 3, revenue: 450_000, returns: 0, average: 150_000 },
  rows: [{ period: '2026-03-02', notes: 3, service: 200_000, part: 250_000, revenue: 450_000, returns: 0 }],
};

/**
 * Gives `n` equal months from January 2026, with `n` at most 12, as a thirteenth would be written
 * "2026-13". Each month is consistent: 1,000,000 less 400,000 is 600,000 gross, less 500,000
 * leaves 100,000 net, or 10 percent.
 */
const tren = (n: number) => {
  const series = Array.from({ length: n }, (_, i) => ({
    month: `2026-${String(i + 1).padStart(2, '0')}`,
    revenue: 1_000_000,
    trx_count: 10,
    avg_ticket: 100_000,
    cogs: 400_000,
    gross_profit: 600_000,
    opex: 500_000,
    net_profit: 100_000,
    net_margin_pct: 10,
  }));
  // The totals grow with `n`, so `tren(12)` reports 12,000,000 revenue and 1,200,000 net profit,
  // while the monthly average stays 1,000,000.
  return {
    series,
    kpi: { total_revenue: n * 1_000_000, total_net_profit: n * 100_000, avg_monthly_revenue: 1_000_000 },
  };
};

const PENGELUARAN = {
  rows: [
    {
      id: 1,
      expense_date: '2026-03-02',
      category: { id: 3, name: 'Listrik' },
      description: 'Token listrik',
      amount: 125_000,
      account: { id: 7, name: 'BCA' },
      created_by: 'Budi',
    },
  ],
  kpi: { total: 1, amount: 125_000 },
  total: 1,
  page: 1,
  page_size: 25,
};

const SERVIS = {
  rows: [
    { id: 1, code: 'WO-1', stage: 'done', plate: 'B 1 A', customer: 'Budi', item_count: 2, total: 150_000 },
  ],
  total: 1,
  kpi: { total_value: 150_000, vehicles: 1, customers: 1 },
};

// ── Reading the screen ────────────────────────────────────────────────────────────────────────────

/** Drawn dimmed: inside the kit's dimmed block, the phone report frame's figures, or a tablet report's. */
function redup(el: Element): boolean {
  // `closest` starts at the element itself, so a figure that carries the dimming class counts as
  // well as one inside a dimmed block.
  if (el.closest('.kit-usang')) return true;
  // This class alone is not enough: the element must also lie in the list frame's figures or rows.
  if (el.closest('.lap-isi-usang') && el.closest('.kit-list-lap-isi, .kit-list-lap-baris')) return true;
  // The range part of a tablet report is left out, so an element in it is not taken as dimmed even
  // under a dimmed report.
  return el.closest('.kit-lt-usang') !== null && el.closest('.kit-lt-rentang') === null;
}

/** The hero card whose value is keyed `k`: its figures (not the value, which counts up) and its caption. */
const hero = (k: string) => ({
  // A function, not an element: the screen may redraw between two steps, so each step looks the
  // node up again. A missing card or breakdown gives null rather than undefined, which the strict
  // null checks of the test rely on.
  angka: () => kunci(k)?.closest('.kit-hero')?.querySelector('.kit-hero-rincian') ?? null,
  keterangan: () => kunci(k)?.closest('.kit-hero')?.querySelector('.kit-hero-subjudul') ?? null,
});

/** The stat tile labelled `label`: its value and its note. */
function ubin(label: string) {
  // The label must match in full, so a tile whose label changes with the period cannot be found
  // this way. The search runs anew on each call, for the same reason as in `hero`.
  const cari = () =>
    [...document.querySelectorAll('.kit-stat')].find(
      (s) => s.querySelector('.kit-stat-label')?.textContent === label,
    ) ?? null;
  return {
    angka: () => cari()?.querySelector('.kit-stat-nilai') ?? null,
    keterangan: () => cari()?.querySelector('.kit-stat-catatan') ?? null,
  };
}

/**
 * One screen at one width, with the switch to press and the places to read. `jalur` has to be a
 * route the screen asks again after the switch, or the held answer would never come into play.
 */
interface Kasus {
  /**
   * Shown as the test title through `$nama`.
   */
  nama: string;
  /**
   * Decides both the display mode and the window size in `buka`.
   */
  lebar: 'hp' | 'tablet';
  /**
   * A function, so the element is created only after the test user and the screen size are set.
   */
  layar: () => ReactElement;
  /** Every list the screen asks for, by "METHOD /path", with its answer. */
  jawaban: Record<string, unknown>;
  /** The list that answers slowly after the switch, and then fails. */
  jalur: string;
  /** The key of the period to switch to. */
  ganti: string;
  /** The figure and its caption on screen. */
  angka: () => Element | null;
  /**
   * Left out where no caption is read; the caption comparison after the switch is then skipped.
   */
  keterangan?: () => Element | null;
  /** The caption once the new period failed, where the figure's place still shows one. */
  ketBaru?: string;
  /** A screen opened as a full-width page (the others are the stack's root). */
  lebarPenuh?: boolean;
}

/**
 * Spreading `hero` or `ubin` into a case fills in both `angka` and `keterangan`; a case that needs
 * another spot on the screen writes its own. The same screen may have a different switch key on
 * each width, such as `rentang-ju-3` on the phone and `rentang-ju-hariIni` on the tablet.
 */
const KASUS: Kasus[] = [
  {
    nama: 'Jurnal Umum, phone',
    lebar: 'hp',
    layar: () => <JurnalUmumScreen />,
    jawaban: { 'GET /journal-entries': JURNAL },
    jalur: 'GET /journal-entries',
    ganti: 'rentang-ju-3',
    ...hero('hero-ju'),
    lebarPenuh: true,
  },
  {
    nama: 'Jurnal Umum, tablet',
    lebar: 'tablet',
    layar: () => <JurnalUmumScreen />,
    jawaban: { 'GET /journal-entries': JURNAL },
    jalur: 'GET /journal-entries',
    ganti: 'rentang-ju-hariIni',
    ...ubin('Jurnal aktif'),
    lebarPenuh: true,
    ketBaru: 'Hari ini',
  },
  {
    nama: 'Riwayat Kas, phone',
    lebar: 'hp',
    layar: () => <RiwayatKasScreen />,
    jawaban: { 'GET /reports/cash-history': KAS },
    jalur: 'GET /reports/cash-history',
    ganti: 'rentang-hariIni',
    // Reads the breakdown of the hero card only, so this case checks the figure and the dimming
    // but no caption.
    angka: () => kunci('kas-hero')?.closest('.kit-hero')?.querySelector('.kit-hero-rincian') ?? null,
    lebarPenuh: true,
  },
  {
    nama: 'Riwayat Kas, tablet',
    lebar: 'tablet',
    layar: () => <RiwayatKasScreen />,
    jawaban: { 'GET /reports/cash-history': KAS },
    jalur: 'GET /reports/cash-history',
    ganti: 'rentang-hariIni',
    ...ubin('Entri'),
    lebarPenuh: true,
    ketBaru: 'Hari ini',
  },
  {
    nama: 'Rincian Penjualan, phone',
    lebar: 'hp',
    layar: () => <RincianItemScreen jenis="penjualan" />,
    jawaban: { 'GET /reports/item-sales': REKAP_ITEM },
    jalur: 'GET /reports/item-sales',
    ganti: 'rincian-rentang-bulanLalu',
    ...hero('hero-rincian'),
  },
  {
    nama: 'Rincian Penjualan, tablet',
    lebar: 'tablet',
    layar: () => <RincianItemScreen jenis="penjualan" />,
    jawaban: { 'GET /reports/item-sales': REKAP_ITEM },
    jalur: 'GET /reports/item-sales',
    ganti: 'rincian-rentang-bulanLalu',
    ...ubin('Omzet item'),
  },
  {
    nama: 'Penjualan, tablet',
    lebar: 'tablet',
    layar: () => <PenjualanScreen />,
    jawaban: { 'GET /reports/daily-sales': PENJUALAN },
    jalur: 'GET /reports/daily-sales',
    ganti: 'rentang-pj-1',
    ...ubin('Nota'),
  },
  {
    nama: 'Analisis Tren, phone',
    lebar: 'hp',
    layar: () => <TrenScreen />,
    jawaban: { 'GET /reports/trend': tren(12) },
    jalur: 'GET /reports/trend',
    ganti: 'rentang-tr-0',
    angka: () => kunci('hero-tr')?.closest('.kit-hero')?.querySelector('.kit-hero-rincian') ?? null,
    // Here the caption is taken from the card's title, not from the subtitle that `hero` would
    // read.
    keterangan: () => kunci('hero-tr')?.closest('.kit-hero')?.querySelector('.kit-hero-judul') ?? null,
  },
  {
    nama: 'Analisis Tren, tablet',
    lebar: 'tablet',
    layar: () => <TrenScreen />,
    jawaban: { 'GET /reports/trend': tren(12) },
    jalur: 'GET /reports/trend',
    ganti: 'rentang-tr-0',
    // Figure and caption come from different tiles: the number from "Nota", the caption from the
    // label that begins with "Omzet ". The label is found by that beginning because `ubin` needs
    // the full text, and the whole label is then compared as the caption.
    angka: () => ubin('Nota').angka(),
    keterangan: () =>
      [...document.querySelectorAll('.kit-stat-label')].find((l) => l.textContent?.startsWith('Omzet ')) ??
      null,
  },
  {
    nama: 'Pengeluaran, tablet',
    lebar: 'tablet',
    layar: () => <PengeluaranScreen />,
    jawaban: {
      'GET /expenses': PENGELUARAN,
      'GET /expense-categories': [{ id: 3, name: 'Listrik' }],
      'GET /payment-refs': { banks: [], edc: [] },
      ketBaru: 'Hari ini',
    },
    jalur: 'GET /expenses',
    ganti: 'periode-hariIni',
    ...ubin('Total pengeluaran'),
    lebarPenuh: true,
  },
  {
    nama: 'Riwayat Servis, phone',
    lebar: 'hp',
    layar: () => <RiwayatServisScreen />,
    jawaban: { 'GET /service-history': SERVIS },
    jalur: 'GET /service-history',
    ganti: 'rs-rentang-bulanLalu',
    // The total of the summary block serves as the figure; without a `keterangan`, no caption is
    // compared.
    angka: () => kunci('rs-ringkasan')?.querySelector('.rs-ringkasan-total') ?? null,
  },
  {
    nama: 'Riwayat Servis, tablet',
    lebar: 'tablet',
    layar: () => <RiwayatServisScreen />,
    jawaban: { 'GET /service-history': SERVIS },
    jalur: 'GET /service-history',
    ganti: 'servis-rentang-bulanLalu',
    ...ubin('Servis'),
    ketBaru: 'Bulan lalu',
  },
];

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * Brings a case to its first loaded state. The order matters: the setup supplies the route map and
 * the platform, then come width and answers, and only then the screen, which asks for its data as
 * soon as it is mounted.
 */
async function buka(k: Kasus): Promise<void> {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(IZIN)));
  // Mode and window size are set together so that they agree: 1280 × 800 for a tablet, 390 × 844
  // for a phone.
  modeTampilan.atur(k.lebar);
  if (k.lebar === 'tablet') ubahLayar(platform, 1280, 800);
  else ubahLayar(platform, 390, 844);
  // These handlers answer at once; the test replaces the one at `jalur` later, when the first load
  // is done.
  for (const [jalur, data] of Object.entries(k.jawaban)) rute.set(jalur, () => ok(data));
  if (k.lebarPenuh) {
    render(<TumpukanNavigasi akar={null} />);
    // The push must happen after the stack is mounted. `void` drops what `dorongHalaman` returns,
    // so `act` gets no promise to wait for while the page stays open.
    act(() => void dorongHalaman(k.layar(), { nama: RUTE_LEBAR_PENUH }));
  } else render(<TumpukanNavigasi akar={k.layar()} />);
  await tuntas();
}

describe('switching the period under a slow answer', () => {
  beforeEach(() => {
    // Keys, tiles and texts are looked up in the whole document, so leftovers of an earlier case
    // could be taken for the current screen.
    document.body.innerHTML = '';
  });

  it.each(KASUS)('$nama', async (k) => {
    await buka(k);
    const sebelum = k.angka();
    expect(sebelum, 'the figure of the period shown first').not.toBeNull();
    // The text is copied now, because the node itself may be updated in place after the switch.
    const angkaLama = sebelum!.textContent ?? '';
    const ketLama = k.keterangan?.()?.textContent ?? null;
    // The first figure has to be a real one. Were it already "—", the check after the switch would
    // be skipped and the case would prove nothing.
    expect(angkaLama, document.body.textContent ?? '').not.toBe('—');

    // Installed only after the first load, so the old period has its figures and just the request
    // of the new period hangs, to fail with status 500 once released.
    const lepas = tahanRute(rute, k.jalur, () => gagal(500, null, 'Server sibuk.'));
    fireEvent.click(kunci(k.ganti)!);
    await tuntas();
    // Three outcomes are accepted while the answer is pending: no figure, "—", or the old figure.
    // Only the last has more to prove.
    const kini = k.angka();
    // the period before's figure, dimmed under its own caption, or "—"
    if (kini !== null && kini.textContent !== '—') {
      // Catches a figure that was reset to zero or changed in any other way before the answer
      // came.
      expect(kini.textContent).toBe(angkaLama);
      expect(redup(kini), 'the old figure is dimmed').toBe(true);
      // Dimming is not enough: the old number under the new period's caption would be read as the
      // new period's result.
      if (ketLama !== null) expect(k.keterangan?.()?.textContent).toBe(ketLama);
    }

    lepas();
    await tuntas();
    // At least one, since a screen may offer the retry in more than one place.
    expect(screen.getAllByText('Coba lagi').length).toBeGreaterThan(0);
    // Read again after the failure. The test for digits rejects the old figure and also a zero
    // such as "Rp 0", which would pass a failed load off as an empty period.
    const sesudah = k.angka();
    // no figure at all, or one without digits ("—")
    expect(sesudah === null || !/\d/.test(sesudah.textContent ?? ''), sesudah?.textContent ?? '').toBe(true);
    // With the figure gone, the caption may now name the new period, for instance "Hari ini".
    if (k.ketBaru !== undefined) expect(k.keterangan?.()?.textContent).toBe(k.ketBaru);
    // Looks over the whole page for a counter in brackets, such as a filter chip, that shows zero
    // for a count nobody knows.
    expect(document.body.textContent).not.toMatch(/\(0\)/);
  });
});

describe('counts before an answer', () => {
  it('the stock-count chips read no count while the first load runs, nor after it failed', async () => {
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(IZIN)));
    modeTampilan.atur('hp');
    ubahLayar(platform, 390, 844);
    rute.set('GET /stock-opnames', () => ok({ rows: [], total: 0, kpi: { draft: 1, posted: 2 } }));
    // Held before the screen is rendered, unlike in the table above: here the very first load
    // hangs, so there is no earlier count to fall back on.
    const lepas = tahanRute(rute, 'GET /stock-opnames', () => gagal(500, null, 'Server sibuk.'));
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<StokOpnameScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (—)');
    expect(kunci('opname-filter-posted')).toHaveTextContent('Diposting (—)');
    lepas();
    await tuntas();
    expect(kunci('opname-coba-lagi')).toHaveTextContent('Coba lagi');
    // The failure must leave the dash in place; "Draf (0)" would claim that there are no drafts.
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (—)');
    // The counts come from `kpi` and not from the rows: the list is empty, yet after the retry the
    // chips read 1 and 2.
    rute.set('GET /stock-opnames', () => ok({ rows: [], total: 0, kpi: { draft: 1, posted: 2 } }));
    fireEvent.click(kunci('opname-coba-lagi')!);
    await tuntas();
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (1)');
    expect(kunci('opname-filter-posted')).toHaveTextContent('Diposting (2)');
  });
});
