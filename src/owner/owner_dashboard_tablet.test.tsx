/*
 * Checks the owner dashboard on three levels: pure text and row helpers, the view's state class on
 * its own, and the rendered component. A fake API queues each request until a test answers it, so
 * the order of answers, and failures too, are under the test's control. The rebuild that loaders
 * schedule for after a frame is queued as well. In the rendered tests the sequence is therefore
 * render or click, let pending work settle, inspect the requests, answer them, and then run the
 * frame before looking at figures outside the table.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kunci, tuntas } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  BarisRingkasan,
  KasOwner,
  PiutangOwner,
  RentangOwner,
  RingkasanOwner,
  StokOwner,
  TagihanOwner,
} from './owner_api';
import {
  _OwnerDashboardTabletState,
  _tgl,
  _wawasan,
  type ApiOwnerTablet,
  akunBaris,
  barisKas,
  barisRingkasan,
  batangUmur,
  OwnerDashboardTablet,
  teksMargin,
  teksTempo,
} from './owner_dashboard_tablet';
import { barisMatriks, kolomCabangStok } from './owner_tablet_baris';
import { namaPendek } from './owner_widgets';

// the rebuild after a frame: held here and run by the test, so a test can see what shows before it
const bingkai: (() => void)[] = [];
// Vitest hoists this call above the imports, so the factory may run before `bingkai` exists. That
// is fine because the array is touched inside the inner function, which runs when a loader
// schedules a rebuild.
vi.mock('../kit/sesudah_bingkai', () => ({
  sesudahBingkai: (f: () => void) => {
    bingkai.push(f);
    // The cancel function does nothing, so a queued rebuild stays queued after the view closes.
    // That lets the closed-view test run it and exercise the view's own mounted check.
    return () => undefined;
  },
}));
const jalankanBingkai = () =>
  act(() => {
    // `splice(0)` empties the queue before the first callback runs, so a rebuild scheduled during
    // this pass waits for the next call instead of extending the loop.
    for (const f of bingkai.splice(0)) f();
  });

const br = (o: Record<string, unknown>) => BarisRingkasan.dariJson(o);

describe('summary texts', () => {
  // The overrides are spread last, so each case names just what differs from a profitable total of
  // 1000.
  const total = (o: Record<string, unknown>) =>
    br({ revenue: 1000, net_profit: 120, margin_pct: 12.4, ...o });
  // In the two-branch case, 500 of 800 is 62.5%, written as 63, and the margin of 12.5 becomes Rp
  // 13, which pins rounding halves up for positive values. In the loss case one branch alone has a
  // margin, so there is nothing to compare and the lowest-margin sentence is absent.
  it.each([
    [
      'revenue 0',
      total({ revenue: 0 }),
      [br({ name: 'A', revenue: 0 })],
      'Belum ada penjualan pada rentang ini.',
    ],
    [
      'one branch',
      total({}),
      [br({ name: 'A', revenue: 1000, margin_pct: 5 })],
      'Dari tiap Rp 100 omzet, sekitar Rp 12 menjadi laba bersih.',
    ],
    [
      'two branches, a share of 62.5',
      total({ revenue: 800, margin_pct: 12.5 }),
      [
        br({ name: 'Pusat', revenue: 500, margin_pct: 14 }),
        br({ name: 'Bekasi', revenue: 300, margin_pct: 8.5 }),
      ],
      'Pusat menyumbang 63% omzet — cabang terbesar. Margin terendah: Bekasi (8.5%). ' +
        'Dari tiap Rp 100 omzet, sekitar Rp 13 menjadi laba bersih.',
    ],
    [
      'a loss',
      total({ net_profit: -50, margin_pct: -5 }),
      [br({ name: 'Pusat', revenue: 700 }), br({ name: 'Bekasi', revenue: 300, margin_pct: -20 })],
      'Pusat menyumbang 70% omzet — cabang terbesar. Rugi bersih — beban operasional melebihi laba kotor.',
    ],
  ])('%s', (_n, t, cabang, teks) => {
    expect(_wawasan(t, cabang)).toBe(teks);
  });

  it('margins keep a decimal point; the period shows one or two dates, none when unreadable', () => {
    expect([teksMargin(12), teksMargin(12.5), teksMargin(null)]).toEqual(['12.0%', '12.5%', '—']);
    expect(_tgl('2026-03-01', '2026-03-01')).toBe('1 Mar 2026');
    expect(_tgl('2026-02-01', '2026-02-28')).toBe('1 Feb 2026 – 28 Feb 2026');
    // A plain Date would roll 30 February over to 2 March; the expected empty text shows that such
    // a date is refused, and that one unreadable end blanks the whole period.
    expect(_tgl('2026-02-30', '2026-03-01')).toBe('');
    expect(_tgl('null', '2026-03-01')).toBe('');
    // The zone is ignored and a missing time counts as midnight, so these two spellings are the
    // same moment and collapse into one date.
    expect(_tgl('2026-03-01T00:00:00Z', '2026-03-01 00:00')).toBe('1 Mar 2026');
    // Hour 24 fits the two-digit pattern, so it is the separate range check on the hour that
    // rejects it.
    expect(_tgl('2026-03-01T24:00', '2026-03-02')).toBe('');
  });

  it('lists the total first, then branches by revenue with ties in server order', () => {
    const r = RingkasanOwner.dariJson({
      from: '2026-03-01',
      to: '2026-03-05',
      total: { revenue: 30 },
      branches: [
        { id: 1, name: 'A', revenue: 5 },
        { id: 2, name: 'B', revenue: 20 },
        { id: 3, name: 'C', revenue: 5 },
      ],
    });
    expect(barisRingkasan(r).map((b) => b.nama)).toEqual(['Semua cabang', 'B', 'A', 'C']);
  });
});

describe('cash, stock and bill helpers', () => {
  it('adds the shared row with its figures as sent, so that the rows add up to the total', () => {
    // The total is computed as the single branch plus whatever is passed as shared, so the rows
    // can add up to it only when the shared row carries its figures unchanged.
    const kas = (shared: Record<string, number>) =>
      KasOwner.dariJson({
        total: { balance: 10 + (shared.balance ?? 0), in: 7 + (shared.in ?? 0), out: 3 + (shared.out ?? 0) },
        shared,
        branches: [{ name: 'Pusat', balance: 10, in: 7, out: 3 }],
        accounts: [
          { label: 'Laci', type: 'cash', branch_name: 'Pusat', active: true },
          { label: 'BCA bersama', type: 'bank' },
        ],
      });
    expect(barisKas(kas({ cash: 0, bank: 0, balance: 0 })).map((b) => b.nama)).toEqual(['Pusat']);
    // money moved through the shared accounts although their balance came back to 0: still a row
    expect(barisKas(kas({ balance: 0, in: 40, out: 40 })).map((b) => [b.nama, b.masuk, b.keluar])).toEqual([
      ['Pusat', 7, 3],
      ['Rekening bersama', 40, 40],
    ]);
    // A negative balance with large flows: money in must sum to 7 + 29,403,900 = 29,403,907, and
    // the balance to 10 − 5 = 5.
    const k = kas({ cash: 0, bank: -5, balance: -5, in: 29_403_900, out: 172_037_975 });
    const baris = barisKas(k);
    expect(baris.map((b) => [b.nama, b.saldo, b.masuk, b.keluar])).toEqual([
      ['Pusat', 10, 7, 3],
      ['Rekening bersama', -5, 29_403_900, 172_037_975],
    ]);
    const jumlah = (f: (b: (typeof baris)[number]) => number) => baris.reduce((a, b) => a + f(b), 0);
    expect([jumlah((b) => b.saldo), jumlah((b) => b.masuk), jumlah((b) => b.keluar)]).toEqual([
      k.total.saldo,
      k.total.masuk,
      k.total.keluar,
    ]);
    // The second account was sent without a branch name, which is what ties it to the shared row;
    // the first is matched through "Pusat".
    expect(akunBaris(k, baris[1]!).map((a) => a.label)).toEqual(['BCA bersama']);
    expect(akunBaris(k, baris[0]!).map((a) => a.label)).toEqual(['Laci']);
  });

  it('builds matrix rows per column, "—" where a part has no cell', () => {
    const s = StokOwner.dariJson({
      total: {},
      columns: [
        { id: 1, name: 'Bengkel Maju Jaya Pusat' },
        { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi' },
      ],
      matrix: [{ id: 9, name: 'Oli', cells: { '2': { available: 0, min: 4, status: 'habis' } } }],
    });
    const kolom = kolomCabangStok(s, namaPendek(s.kolom.map((k) => k.nama)));
    // The words both names begin with are dropped and the rest is put in capitals, giving headings
    // short enough for narrow columns.
    expect(kolom.map((k) => k.judul)).toEqual(['PUSAT', 'CABANG BEKASI']);
    // The part has a cell for column id 2 alone, so the first column yields null, which the view
    // draws as a dash, and the second yields available over minimum.
    expect(barisMatriks(s.perhatian, kolom)).toEqual([[null, { teks: '0/4', status: 'habis' }]]);
  });

  it('writes the due text and sums the ageing with an unknown code', () => {
    const t = (o: Record<string, unknown>) => TagihanOwner.dariJson({ bucket: '1-30', ...o });
    // These four lines walk down the order of preference: 12 days overdue beats a readable date, 0
    // days falls through to the date, an unreadable date falls through to the bucket label, and an
    // unknown bucket prints its own code.
    expect(teksTempo(t({ days_overdue: 12, due: '2026-01-01' }))).toBe('Lewat 12 hari');
    expect(teksTempo(t({ days_overdue: 0, due: '2026-01-05' }))).toBe('5 Jan 2026');
    expect(teksTempo(t({ due: 'besok' }))).toBe('1–30 hari');
    expect(teksTempo(t({ bucket: 'aneh' }))).toBe('aneh');
    // The amounts add up to 1000, including 600 under the unknown code. The bars are thus 300/1000
    // = 0.3 and 100/1000 = 0.1 and do not fill the whole, the zero bucket gets no bar, and the
    // order is the chart's, not the map's.
    const u = batangUmur(
      new Map([
        ['90+', 100],
        ['lancar', 300],
        ['1-30', 0],
        ['aneh', 600],
      ]),
    );
    expect(u.kosong).toBe(false);
    expect(u.batang.map((b) => [b.label, b.pecahan])).toEqual([
      ['Belum jatuh tempo', 0.3],
      ['Lebih dari 90 hari', 0.1],
    ]);
    expect(batangUmur(new Map([['lancar', 0]]))).toEqual({ kosong: true, batang: [] });
  });
});

// ── Loaders ──────────────────────────────────────────────────────────────────────────────────────

const RINGKAS = {
  from: '2026-03-01',
  to: '2026-03-20',
  total: { id: 0, name: 'Semua cabang', revenue: 800, net_profit: 100, margin_pct: 12.5 },
  branches: [
    { id: 1, name: 'Bengkel Maju Jaya Pusat', is_hq: true, revenue: 500, margin_pct: 14 },
    { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi', revenue: 300, margin_pct: 8.5 },
  ],
};

interface Tertunda {
  jalur: string;
  jawab: (v: unknown) => void;
}

/** An API whose answers the test gives, each call recorded as the path-like text of what was asked. */
function apiUji() {
  const antre: Tertunda[] = [];
  // Each call returns a promise that stays pending until the test invokes `jawab`. The comma in
  // `<T,>` keeps the type parameter from being parsed as a JSX tag in a .tsx file.
  const panggil = <T,>(jalur: string, baca: (o: never) => T) =>
    new Promise<T>((ok, tolak) =>
      antre.push({
        jalur,
        jawab: (v) => {
          // The real reader parses the answer here, and whatever it throws rejects the promise.
          // Tests make a load fail by answering with something the reader cannot take, such as
          // null or a bare string.
          try {
            ok(baca(v as never));
          } catch (e) {
            tolak(e);
          }
        },
      }),
    );
  const api: ApiOwnerTablet = {
    muatRingkasanOwner: (r, f) => panggil(`ringkas ${r.nama}${f ? ' refresh' : ''}`, RingkasanOwner.dariJson),
    muatKasOwner: (r, f) => panggil(`kas ${r.nama}${f ? ' refresh' : ''}`, KasOwner.dariJson),
    muatStokOwner: (h, q, f) => panggil(`stok ${h} ${q}${f ? ' refresh' : ''}`, StokOwner.dariJson),
    muatPiutangOwner: (f) => panggil(`piutang${f ? ' refresh' : ''}`, PiutangOwner.dariJson),
  };
  const jawabSemua = async (v: unknown) => {
    await act(async () => {
      // The queue is emptied before answering, so requests caused by these answers remain in
      // `antre` and can be asserted afterwards. The surrounding `act` lets React apply the
      // resulting updates.
      for (const t of antre.splice(0)) t.jawab(v);
    });
  };
  return { api, antre, diminta: () => antre.map((t) => t.jalur), jawabSemua };
}

describe('_OwnerDashboardTabletState', () => {
  it('holds answers per range and shows only the selected range', async () => {
    const u = apiUji();
    const susun = vi.fn();
    const s = new _OwnerDashboardTabletState(u.api, susun);
    const bulan = s._muatRingkas('', 1);
    // The range changes while the first request is pending. The loader took its range before
    // waiting, so the answer must still be filed under the old one.
    s.rentang = RentangOwner.hariIni;
    u.antre.shift()!.jawab(RINGKAS);
    const h = await bulan;
    expect(h.item.map((b) => b.id)).toEqual([0, 1, 2]);
    // Three rows give a page size of four, one more than the rows, which marks the list as
    // complete.
    expect(h.ukuranHalaman).toBe(4);
    // the answer for "Bulan ini" came after the range left it: held, never shown
    expect(s.ringkasan.get(RentangOwner.bulanIni)).toBeDefined();
    expect(s.ringkasanTampil).toBeNull();
    s.rentang = RentangOwner.bulanIni;
    await s._muatRingkas('', 1);
    expect(u.antre).toHaveLength(0);
    expect(s.ringkasanTampil?.total?.omzet).toBe(800);
    // One rebuild for each of the two loads: the one served from memory schedules it too, since
    // the tiles have to follow the table in both cases.
    expect(susun).toHaveBeenCalledTimes(2);
  });

  it('lets exactly one loader read the force flag', async () => {
    const u = apiUji();
    const s = new _OwnerDashboardTabletState(u.api, () => undefined);
    // Cash is already held for this range, so the request below proves that the flag bypasses the
    // held answer. The summary load that follows finds the flag cleared and asks normally.
    s.kas.set(RentangOwner.bulanIni, KasOwner.dariJson({ total: {} }));
    s.paksa = true;
    void s._muatKas('', 1);
    void s._muatRingkas('', 1);
    expect(u.diminta()).toEqual(['kas bulanIni refresh', 'ringkas bulanIni']);
    // a refresh with no table to reload leaves no flag behind
    s.tab = 2;
    // Nothing is rendered here, so the handle of tab 2 is empty and the refresh has no table to
    // call.
    s._segarkan();
    expect(s.paksa).toBe(false);
  });

  it('forces only the first stock page; a failed forced bill load leaves nothing held', async () => {
    const u = apiUji();
    const s = new _OwnerDashboardTabletState(u.api, () => undefined);
    s.paksa = true;
    // Both loads start while the flag was raised once; the first one consumes it as it starts,
    // before its answer arrives, so the second page is asked without a refresh.
    void s._muatStok('oli filter', 1);
    void s._muatStok('oli filter', 2);
    expect(u.diminta()).toEqual(['stok 1 oli filter refresh', 'stok 2 oli filter']);
    u.antre.length = 0;

    s.piutang = PiutangOwner.dariJson({ total: {} });
    s.tab = 3;
    // Stands in for the mounted table: its reload calls the bill loader, as the real one is wired
    // to do. The cast below is needed because a ref's `current` is typed read-only.
    const muatUlang = vi.fn(() => s._muatTagihan('', 1).then(() => undefined));
    (s.pegangan[3] as { current: unknown }).current = { muatUlang, pilih: () => undefined };
    s._segarkan();
    expect(s.piutang).toBeNull();
    expect(u.diminta()).toEqual(['piutang refresh']);
    const gagal = muatUlang.mock.results[0]?.value as Promise<void>;
    u.antre.shift()!.jawab('bukan objek');
    await expect(gagal).rejects.toThrow();
    expect(s.piutang).toBeNull();
    // After the failure nothing is held and the flag is spent, so an ordinary load goes to the
    // server, and without a refresh.
    void s._muatTagihan('', 1);
    expect(u.diminta()).toEqual(['piutang']);
  });

  it('keeps the stock answer of the page-1 load started last', async () => {
    const u = apiUji();
    const s = new _OwnerDashboardTabletState(u.api, () => undefined);
    const a = s._muatStok('', 1);
    const b = s._muatStok('oli', 1);
    // The later search is answered first and the earlier load last. The expected value 2 shows
    // that starting order decides, not arrival order.
    u.antre[1]!.jawab({ total: { value: 2 } });
    u.antre[0]!.jawab({ total: { value: 1 } });
    await Promise.all([a, b]);
    expect(s.stokTampil?.total.nilai).toBe(2);
  });
});

describe('OwnerDashboardTablet', () => {
  // The frame queue belongs to the module and is shared by the tests, so it is emptied on both
  // sides of each one; a leftover rebuild would otherwise run in the wrong test.
  beforeEach(() => {
    pasangPlatformMemori();
    bingkai.length = 0;
  });
  afterEach(() => {
    bingkai.length = 0;
  });

  it('loads only the summary at first and fills the tiles after the frame', async () => {
    const u = apiUji();
    render(<OwnerDashboardTablet api={u.api} />);
    await tuntas();
    // A page is built on its first visit, so the other three tables do not exist yet and ask
    // nothing.
    expect(u.diminta()).toEqual(['ringkas bulanIni']);
    await u.jawabSemua(RINGKAS);
    await tuntas();
    expect(kunci('cabang-1')).not.toBeNull();
    // the table has its rows, the tiles wait for the rebuild after the frame
    expect(kunci('wawasan-owner')).toBeNull();
    jalankanBingkai();
    expect(kunci('wawasan-owner')?.textContent).toContain('Pusat menyumbang 63% omzet');
    expect(kunci('cabang-1')?.textContent).toContain('Pusat');
  });

  it('serves a range again from memory, refreshes only the current tab, and switches sides without a request', async () => {
    const u = apiUji();
    render(<OwnerDashboardTablet api={u.api} />);
    await tuntas();
    await u.jawabSemua(RINGKAS);
    fireEvent.click(kunci('rentang-hariIni')!);
    await tuntas();
    expect(u.diminta()).toEqual(['ringkas hariIni']);
    await u.jawabSemua(RINGKAS);
    fireEvent.click(kunci('rentang-bulanIni')!);
    await tuntas();
    // The first range was loaded before, so going back to it is served from the held answers.
    expect(u.diminta()).toEqual([]);

    fireEvent.click(kunci('owner-tab-1')!);
    await tuntas();
    expect(u.diminta()).toEqual(['kas bulanIni']);
    await u.jawabSemua({ total: { balance: 5 }, branches: [{ name: 'Pusat', balance: 5 }] });
    fireEvent.click(kunci('owner-segarkan')!);
    await tuntas();
    expect(u.diminta()).toEqual(['kas bulanIni refresh']);
    await u.jawabSemua({ total: { balance: 5 } });

    fireEvent.click(kunci('owner-tab-3')!);
    await tuntas();
    expect(u.diminta()).toEqual(['piutang']);
    await u.jawabSemua({
      total: { receivable: 10 },
      lists: {
        receivable: { rows: [{ source: 'Nota', ref: 'N-1', party: 'Budi', amount: 10 }] },
        payable: { rows: [{ source: 'PO', ref: 'PO-1', party: 'Toko Oli', amount: 7 }] },
      },
    });
    await tuntas();
    expect(kunci('tagihan-N-1')).not.toBeNull();
    // Both sides arrive in a single answer, so each switch reloads the table from memory and the
    // request list stays empty to the end.
    fireEvent.click(kunci('sisi-utang')!);
    await tuntas();
    expect(kunci('tagihan-PO-1')).not.toBeNull();
    fireEvent.click(kunci('sisi-piutang')!);
    await tuntas();
    expect(kunci('tagihan-N-1')).not.toBeNull();
    expect(u.diminta()).toEqual([]);
  });

  it("another range whose load fails shows the failure alone, never the previous range's figures", async () => {
    const u = apiUji();
    const { container } = render(<OwnerDashboardTablet api={u.api} />);
    await tuntas();
    await u.jawabSemua(RINGKAS);
    await tuntas();
    jalankanBingkai();
    expect(container.textContent).toContain('1 Mar 2026 – 20 Mar 2026 · 2 cabang');
    fireEvent.click(kunci('rentang-bulanLalu')!);
    await tuntas();
    expect(u.diminta()).toEqual(['ringkas bulanLalu']);
    // an answer that cannot be read fails the load
    await u.jawabSemua(null);
    await tuntas();
    // Running the frame makes sure that the old figures are truly gone, and not merely waiting for
    // a rebuild that would bring them back.
    jalankanBingkai();
    expect(kunci('rentang-bulanLalu')).toHaveAttribute('aria-pressed', 'true');
    expect(container.textContent).not.toContain('20 Mar 2026');
    expect(container.textContent).not.toContain('Rp 100');
    expect(kunci('wawasan-owner')).toBeNull();
    expect(container.querySelector('[role="alert"]')).not.toBeNull();
  });

  it('drops an answer for a closed view; the next opening loads afresh', async () => {
    const u = apiUji();
    const { unmount } = render(<OwnerDashboardTablet api={u.api} />);
    await tuntas();
    unmount();
    // The answer arrives after unmounting and still schedules a rebuild; running it must not
    // update the closed view. Held answers live in that view's state, so the new one starts with
    // nothing and asks again.
    await u.jawabSemua(RINGKAS);
    jalankanBingkai();
    render(<OwnerDashboardTablet api={u.api} />);
    await tuntas();
    expect(u.diminta()).toEqual(['ringkas bulanIni']);
  });
});
