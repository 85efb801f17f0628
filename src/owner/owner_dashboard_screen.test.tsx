/*
 * Drives the dashboard in two ways: the generic tab frame with a loader the test settles by hand,
 * and the whole phone screen over a fake API client that records each requested path. In the first
 * half, a load stays pending until the test resolves or rejects it, so late, failed and
 * overlapping answers can be staged in an exact order. In the second half, the clock is pinned
 * before rendering because the expected paths carry dates derived from it. After each interaction
 * the tests await tuntas before checking the screen or the recorded requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { ListLaporan } from '../kit/kit_laporan';
import { kunci, tuntas } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { aturJam } from './log_aktivitas_api';
import { OwnerDashboardScreen, TabData } from './owner_dashboard_screen';
import { pakaiTarikOwner } from './owner_stok_piutang';

/**
 * One recorded loader call: the parameter in force when it was made, its force flag, and the two
 * ways to settle its promise.
 */
interface Tertunda {
  parameter: string;
  segarkan: boolean;
  jawab: (v: string) => Promise<void>;
  tolak: (e: unknown) => Promise<void>;
}

/** A loader whose every call waits until the test answers it. */
function pemuatTertunda(parameter: () => string) {
  // Calls are kept in the order they were made, so index 0 is the load at mount and higher indexes
  // are later loads.
  const panggilan: Tertunda[] = [];
  const pemuat = (segarkan: boolean) =>
    new Promise<string>((ok, no) => {
      // The promise executor runs synchronously, so a call is listed as soon as the loader is
      // invoked, before anything has been answered.
      panggilan.push({
        parameter: parameter(),
        segarkan,
        // Resolving alone only queues the continuation in TabData; awaiting tuntas as well lets
        // the next expectation see its outcome.
        jawab: async (v) => {
          ok(v);
          await tuntas();
        },
        tolak: async (e) => {
          no(e);
          await tuntas();
        },
      });
    });
  return { panggilan, pemuat };
}

/**
 * Stands in for real tab content. It takes the pull handler from the context TabData provides, so
 * a pull on this list goes through the frame's forced reload.
 */
function Isi({ d }: { d: string }) {
  const tarik = pakaiTarikOwner();
  return <ListLaporan kunci="isi-uji" tarik={tarik} anak={[<p key="d">{`Isi ${d}`}</p>]} />;
}

function Bingkai({ p, pemuat }: { p: string; pemuat: (f: boolean) => Promise<string> }) {
  return <TabData<string> kunci="tab-uji" parameter={p} pemuat={pemuat} bangun={(d) => <Isi d={d} />} />;
}

/**
 * Drags a finger straight down from y 10 to y 200 with x unchanged, then lifts it. The list exists
 * only once an answer is showing, so the first load must be answered before this is called.
 */
async function tarikTurun() {
  const el = kunci('isi-uji')!;
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
  await tuntas();
}

describe('TabData', () => {
  beforeEach(() => {
    pasangPlatformMemori();
  });

  it('shows a range seen before from its cache, without a request', async () => {
    // The loader reads this variable when it is called, so it is changed before each rerender to
    // match the new prop.
    let p = 'bulanIni';
    const f = pemuatTertunda(() => p);
    const { rerender } = render(<Bingkai p={p} pemuat={f.pemuat} />);
    expect(kunci('kerangka-dasbor')).not.toBeNull();
    await f.panggilan[0]!.jawab('bulan');
    expect(screen.getByText('Isi bulan')).toBeInTheDocument();

    p = 'hariIni';
    rerender(<Bingkai p={p} pemuat={f.pemuat} />);
    await tuntas();
    expect(f.panggilan).toHaveLength(2);
    // A range without a cached answer clears the old figures at once, so the month's content is
    // gone while the day is still pending.
    expect(screen.queryByText('Isi bulan')).toBeNull();
    await f.panggilan[1]!.jawab('hari');

    p = 'bulanIni';
    rerender(<Bingkai p={p} pemuat={f.pemuat} />);
    await tuntas();
    // Still two calls: the return to the first range was served from the cache, and its content is
    // back without a third load.
    expect(f.panggilan).toHaveLength(2);
    expect(screen.getByText('Isi bulan')).toBeInTheDocument();
    expect(f.panggilan.every((c) => !c.segarkan)).toBe(true);
  });

  it('keeps the answer on screen during a forced reload and after it fails', async () => {
    const f = pemuatTertunda(() => 'x');
    render(<Bingkai p="x" pemuat={f.pemuat} />);
    await f.panggilan[0]!.jawab('lama');
    await tarikTurun();
    expect(f.panggilan).toHaveLength(2);
    expect(f.panggilan[1]!.segarkan).toBe(true);
    expect(screen.getByText('Isi lama')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // The failure arrives while an answer is showing. Its message is kept in state but not drawn,
    // so the old content stays and only the progress bar goes away.
    await f.panggilan[1]!.tolak(new ApiException(500, 'server', 'Server sibuk'));
    expect(screen.getByText('Isi lama')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Server sibuk')).toBeNull();
    // A second pull after the failure shows that a failed reload neither blocks the next one nor
    // stops its answer from replacing the old content.
    await tarikTurun();
    await f.panggilan[2]!.jawab('baru');
    expect(screen.getByText('Isi baru')).toBeInTheDocument();
  });

  // The counter in TabData is 1 for the month, 2 for the day and 3 for the cache hit on the way
  // back, so the day's answer arrives with 2 against 3 and is dropped.
  it('drops a late answer for a range already left, also when the way back was a cache hit', async () => {
    let p = 'bulanIni';
    const f = pemuatTertunda(() => p);
    const { rerender } = render(<Bingkai p={p} pemuat={f.pemuat} />);
    await f.panggilan[0]!.jawab('bulan');
    p = 'hariIni';
    rerender(<Bingkai p={p} pemuat={f.pemuat} />);
    await tuntas();
    p = 'bulanIni';
    rerender(<Bingkai p={p} pemuat={f.pemuat} />);
    await tuntas();
    await f.panggilan[1]!.jawab('hari');
    expect(screen.getByText('Isi bulan')).toBeInTheDocument();
    expect(screen.queryByText('Isi hari')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // nor was it cached: going to "Hari ini" again asks anew
    p = 'hariIni';
    rerender(<Bingkai p={p} pemuat={f.pemuat} />);
    await tuntas();
    expect(f.panggilan).toHaveLength(3);
  });

  it('shows a first failure with "Coba lagi", which forces a load', async () => {
    const f = pemuatTertunda(() => 'x');
    render(<Bingkai p="x" pemuat={f.pemuat} />);
    // The screen shows a general connection sentence for this error, not the exception's own text
    // "putus".
    await f.panggilan[0]!.tolak(new ApiException(0, 'network', 'putus'));
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(f.panggilan[1]!.segarkan).toBe(true);
    // The retry clears the error while there is still no answer, which brings the loading skeleton
    // back.
    expect(kunci('kerangka-dasbor')).not.toBeNull();
    await f.panggilan[1]!.jawab('ok');
    expect(screen.getByText('Isi ok')).toBeInTheDocument();
  });

  // The cache belongs to one mounted frame, so the second render starts empty and must make its
  // own call even though the first was answered in the meantime.
  it('ignores an answer arriving after the tab closed; a new tab loads afresh', async () => {
    const f = pemuatTertunda(() => 'x');
    const { unmount } = render(<Bingkai p="x" pemuat={f.pemuat} />);
    unmount();
    await f.panggilan[0]!.jawab('telat');
    render(<Bingkai p="x" pemuat={f.pemuat} />);
    await tuntas();
    expect(f.panggilan).toHaveLength(2);
    expect(screen.queryByText('Isi telat')).toBeNull();
  });
});

// ── The phone screen over a scripted client ──────────────────────────────────────────────────────

const RINGKASAN = {
  from: '2025-03-01',
  to: '2025-03-15',
  total: {
    name: 'Semua cabang',
    trx: 12,
    revenue: 4_000_000,
    cogs: 2_000_000,
    gross_profit: 2_000_000,
    opex: 1_500_000,
    net_profit: 500_000,
    margin_pct: 12.4,
  },
  branches: [
    {
      id: 2,
      name: 'Bengkel Maju Jaya Cabang Bekasi',
      revenue: 1_000_000,
      net_profit: -50_000,
      margin_pct: -5,
    },
    {
      id: 1,
      name: 'Bengkel Maju Jaya Pusat',
      is_hq: true,
      revenue: 3_000_000,
      net_profit: 550_000,
      margin_pct: 18.3,
    },
  ],
};

/**
 * Paths requested since pasangKlien last ran, in order; the tests compare both its contents and
 * its length.
 */
let jalur: string[] = [];
/**
 * Looked up again on each request, so a test can replace it after the screen has mounted. The new
 * answer shows only once something triggers a request, which is why those tests then pick a range
 * or tab not loaded yet.
 */
let jawabanUntuk: (path: string) => unknown = () => ({});

function pasangKlien() {
  jalur = [];
  // Only ambil exists on this fake; the cast hides that from the type checker, and a call to
  // another client method would throw.
  pasangApiKlien({
    ambil: async (p: string) => {
      jalur.push(p);
      return jawabanUntuk(p);
    },
  } as unknown as ApiKlien);
}

describe('OwnerDashboardScreen on a phone', () => {
  beforeEach(async () => {
    pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    // Pins today to 15 March 2025, which makes "Bulan ini" run from 1 to 15 March and "Hari ini"
    // cover the 15th alone.
    aturJam(() => Date.parse('2025-03-15T03:00:00Z'));
    jawabanUntuk = (p) => (p.startsWith('/owner/overview') ? RINGKASAN : { total: {} });
    pasangKlien();
    render(<TumpukanNavigasi akar={<OwnerDashboardScreen />} />);
    await act(async () => tutupSemua());
    await tuntas();
  });
  // The clock and the client are set outside the component tree, so unmounting does not reset them
  // and they would carry over into later tests.
  afterEach(() => {
    aturJam();
    pasangApiKlien(null);
  });

  it('opens on "Ringkasan" for "Bulan ini": branches by revenue, insight lines, the detail sheet', async () => {
    // Exactly one request: the other three tabs have no body until they are opened.
    expect(jalur).toEqual(['/owner/overview?date_from=2025-03-01&date_to=2025-03-15']);
    expect(kunci('rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    const baris = [...document.querySelectorAll('[data-key^="cabang-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // The fixture lists branch 2 first, but revenue of 3,000,000 against 1,000,000 puts branch 1
    // on top.
    expect(baris).toEqual(['cabang-1', 'cabang-2']);
    // The first "Pusat" is the shortened name and the second is the head office badge. The fixture
    // gives the branch no trx, which reads as 0.
    expect(kunci('cabang-1')).toHaveTextContent(
      /^PusatPusatRp 3\.000\.000Laba Rp 550 rb · 18\.3%0 transaksi$/,
    );
    expect(kunci('cabang-2')).toHaveTextContent(/^Cabang BekasiRp 1\.000\.000/);
    expect(kunci('cabang-2')).toHaveTextContent('-5.0%');
    // 3,000,000 of 4,000,000 is 75%, -5 is the lower of the two margins, and the total's 12.4
    // rounds to Rp 12. The sentences join without spaces because each is its own paragraph.
    expect(kunci('wawasan-owner')).toHaveTextContent(
      'Bengkel Maju Jaya Pusat menyumbang 75% omzet — cabang terbesar.' +
        'Margin terendah: Bengkel Maju Jaya Cabang Bekasi (-5.0%).' +
        'Dari tiap Rp 100 omzet, sekitar Rp 12 menjadi laba bersih.',
    );
    expect(screen.getByText('Margin 12.4%')).toHaveStyle({ color: '#1E9E74' });
    expect(screen.getByText('1 Mar 2025 – 15 Mar 2025 · 2 cabang')).toBeInTheDocument();

    fireEvent.click(kunci('cabang-2')!);
    await tuntas();
    const lembar = screen.getByRole('dialog', { name: 'Bengkel Maju Jaya Cabang Bekasi' });
    expect(lembar).toHaveTextContent('Margin bersih-5.0%');
    expect(screen.getByText('-Rp 50.000')).toHaveStyle({ color: '#AE1800' });
  });

  it('loads another tab on its first visit only, and the range chips only on the range tabs', async () => {
    fireEvent.click(kunci('owner-tab-3')!);
    await tuntas();
    expect(kunci('rentang-hariIni')).toBeNull();
    expect(jalur.at(-1)).toBe('/owner/receivables?r_size=10&p_size=10');
    fireEvent.click(kunci('owner-tab-0')!);
    await tuntas();
    fireEvent.click(kunci('owner-tab-3')!);
    await tuntas();
    // Two requests in all, the summary and the receivables: going back and forth between visited
    // tabs added none.
    expect(jalur).toHaveLength(2);
    fireEvent.click(kunci('owner-tab-1')!);
    await tuntas();
    expect(jalur.at(-1)).toBe('/owner/cash?date_from=2025-03-01&date_to=2025-03-15');
    // a visited "Ringkasan" follows a range change made on "Kas"
    fireEvent.click(kunci('rentang-hariIni')!);
    await tuntas();
    // Both tabs react to the same range change, so the paths are sorted to keep the check
    // independent of which one asks first.
    expect(jalur.slice(-2).sort()).toEqual([
      '/owner/cash?date_from=2025-03-15&date_to=2025-03-15',
      '/owner/overview?date_from=2025-03-15&date_to=2025-03-15',
    ]);
  });

  it('shows only "Belum ada cabang." for a summary without a total', async () => {
    // With no total the anchored pattern below must match the whole list, proving that the hero,
    // the figures and the insights are all left out.
    jawabanUntuk = () => ({ from: 'x', to: 'y', branches: [] });
    fireEvent.click(kunci('rentang-tujuhHari')!);
    await tuntas();
    expect(kunci('owner-ringkasan')).toHaveTextContent(/^Belum ada cabang\.$/);
  });

  it('leaves the range text empty for dates that do not read', async () => {
    // Month 13 does not exist and "besok" is no date, so only the separator and the branch count
    // remain in the subtitle.
    jawabanUntuk = () => ({ ...RINGKASAN, from: '2025-13-01', to: 'besok' });
    fireEvent.click(kunci('rentang-bulanLalu')!);
    await tuntas();
    expect(kunci('owner-ringkasan')!.querySelector('.kit-hero-subjudul')).toHaveTextContent(/^· 2 cabang$/);
  });

  it.each([
    [
      'no split bar at or below 0; a negative shared balance shows',
      { cash: 0, bank: -5 },
      -1_000,
      false,
      true,
    ],
    ['a split bar; a shared balance of 0 is hidden', { cash: 10, bank: 0 }, 0, true, false],
  ])('"Kas": %s', async (_n, total, bersama, belah, adaBersama) => {
    // There are no branches in either case, so the "Belum ada data." line must appear exactly when
    // the shared row does not. Cash 0 with bank -5 leaves nothing positive to split, while cash 10
    // with bank 0 does.
    jawabanUntuk = () => ({
      total: { ...total, balance: -5 },
      shared: { balance: bersama },
      branches: [],
      accounts: [{ type: 'bank', label: 'BCA', balance: -2_500, active: true }],
    });
    fireEvent.click(kunci('owner-tab-1')!);
    await tuntas();
    expect(kunci('belah-kas') !== null).toBe(belah);
    expect(screen.queryByText('Rekening bersama') !== null).toBe(adaBersama);
    expect(screen.queryByText('Belum ada data.') !== null).toBe(!adaBersama);
    expect(within(kunci('akun-owner-0')!).getByText('-Rp 2.500')).toHaveStyle({ color: '#AE1800' });
    // The account names no branch, so it is labelled as belonging to all of them.
    expect(within(kunci('akun-owner-0')!).getByText('Semua cabang')).toBeInTheDocument();
  });
});
