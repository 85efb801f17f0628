/*
 * Drives the stock-count session list at phone and tablet width, with an in-memory platform and a
 * map of routes standing in for the server. `siapkan` fills the shared `rute` and `platform`,
 * installs default answers, and renders the screen on a navigation stack, so it has to finish
 * before another helper reads them. The tests then swap answers with `jawabPerStatus`, press
 * elements by their data-key, let pending work settle with `tuntas`, and read back cards, texts
 * and logged requests. Answers held open by `ditahan` show the screen between a request and its
 * reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { StokOpnameScreen } from './stok_opname_screen';

/**
 * A session as the server sends it, posted by default. The overrides are spread last and win, so
 * `sesi(3, { code: null })` keeps id 3 but loses the code `OP-3`.
 */
const sesi = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `OP-${id}`,
  status: 'posted',
  note: null,
  created_at: '2026-03-02T03:00:00Z',
  posted_at: '2026-03-04T03:00:00Z',
  created_by: 'Rina',
  item_count: 12,
  adjusted_count: 3,
  ...o,
});
const DRAF = sesi(1, {
  status: 'draft',
  posted_at: null,
  item_count: 4,
  adjusted_count: 0,
  note: ' Rak depan ',
});
const POSTED = sesi(2);
/**
 * With no code its data-key ends up as the bare `sesi-`; with no posting time its date text has to
 * come from `created_at`, 2 March.
 */
const TANPA_TGL = sesi(3, { code: null, posted_at: null });

/**
 * The total follows the rows given, so the list sees no further page to fetch. The `kpi` counts
 * stay at 1 and 2 even for an empty page, unless a test overrides them.
 */
const halaman = (rows: unknown[], o: Record<string, unknown> = {}) =>
  ok({ rows, total: rows.length, kpi: { draft: 1, posted: 2 }, ...o });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The statuses asked for so far, oldest first, read afresh from the request log on each call. The
 * `?` in the filter keeps list requests and leaves out session details such as `/stock-opnames/1`.
 */
const status = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/stock-opnames?'))
    .map((p) => new URL(p.url, 'http://lokal').searchParams.get('status') ?? 'semua');

/** Answers each list request by its status with the next answer given for it, holding none. */
function jawabPerStatus(peta: Record<string, () => ReturnType<PenanganUji>>) {
  // Setting the route again replaces the earlier handler, so a test can change the answers midway.
  // A status without an entry in `peta` makes the handler throw, hence the tests name the three
  // statuses.
  rute.set('GET /stock-opnames', (p) => {
    const s = new URL(p.url, 'http://lokal').searchParams.get('status') ?? 'semua';
    return peta[s]!();
  });
}

async function siapkan(izin = ['stok-opname.read', 'stok-opname.create'], lebar = 390) {
  // The parentheses make this an assignment to the two module variables rather than a block, which
  // gives each test a fresh server and log.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  if (lebar >= 1000) modeTampilan.atur('tablet');
  ubahLayar(platform, lebar, lebar >= 1000 ? 800 : 844);
  // Details for the two sessions the tests open. The list rows and these answers are independent:
  // OP-2 is posted in the list yet a draft here, which is enough for its page to open and close.
  for (const id of [1, 2])
    rute.set(`GET /stock-opnames/${id}`, () =>
      ok({ code: `OP-${id}`, status: 'draft', count_mode: 'shelf', note: null, items: [] }),
    );
  jawabPerStatus({
    semua: () => halaman([DRAF, POSTED, TANPA_TGL]),
    draft: () => halaman([DRAF]),
    posted: () => halaman([POSTED, TANPA_TGL]),
  });
  // The stack starts without a root page and the list is pushed onto it, so the list is route 1
  // and an opened session route 2.
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<StokOpnameScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Phone cards and tablet rows share the `sesi-` prefix, so this reads both layouts, in document
 * order.
 */
const kartu = () =>
  [...document.querySelectorAll('[data-key^="sesi-"]')].map((e) => e.getAttribute('data-key'));

/** The session page has loaded its module and opened above the list. */
async function bukaSesiTerlihat() {
  // The long timeout leaves room for the module import, which can outlast the one-second default
  // of `waitFor`.
  await vi.waitFor(() => expect(jumlahRute()).toBe(2), { timeout: 10_000 });
  await tuntas();
}

/** The session page's own back arrow. */
async function tutupSesi() {
  // Scoped to the session page, because the tablet list underneath gives its own back arrow the
  // same `opname-kembali` key.
  const kembali = '[data-key="layar-sesi-opname"] [data-key="opname-kembali"]';
  await vi.waitFor(() => expect(document.querySelector(kembali)).not.toBeNull(), { timeout: 10_000 });
  fireEvent.click(document.querySelector(kembali)!);
  await tuntas();
}

/** A promise the test resolves by hand. */
function ditahan<T>() {
  // A promise runs its executor at once, so `lepas` is set before the function returns; the `!`
  // tells the type checker so.
  let lepas!: (v: T) => void;
  const janji = new Promise<T>((r) => {
    lepas = r;
  });
  return { janji, lepas };
}

describe('the phone session list', () => {
  beforeEach(() => siapkan());

  it('shows the cards with their counts, dates and tags, and the chip counts', async () => {
    expect(kartu()).toEqual(['sesi-OP-1', 'sesi-OP-2', 'sesi-']);
    // A draft card leaves out the adjusted count: 4 parts and the creation date, with nothing
    // between them.
    expect(kunci('sesi-OP-1')).toHaveTextContent('4 part • 2 Mar 2026');
    expect(kunci('sesi-OP-1')).toHaveTextContent('Draf');
    expect(kunci('sesi-OP-2')).toHaveTextContent('12 part • 3 disesuaikan • 4 Mar 2026');
    expect(kunci('sesi-OP-2')).toHaveTextContent('Diposting');
    // a posted session without a posting time shows its creation; an absent code is empty, never "null"
    expect(kunci('sesi-')).toHaveTextContent('12 part • 3 disesuaikan • 2 Mar 2026');
    expect(kunci('sesi-')).not.toHaveTextContent('null');
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (1)');
    expect(kunci('opname-filter-posted')).toHaveTextContent('Diposting (2)');
    expect(kunci('fab-opname')).toHaveTextContent('Opname baru');
  });

  it('a chip change drops the old rows at once; the selected chip asks nothing', async () => {
    const tahan = ditahan<ReturnType<typeof halaman>>();
    jawabPerStatus({
      semua: () => halaman([DRAF, POSTED]),
      draft: () => tahan.janji,
      posted: () => halaman([]),
    });
    fireEvent.click(kunci('opname-filter-draft')!);
    await tuntas();
    // The draft answer is still held here, so an empty list proves that the rows went with the
    // chip change and not with the reply.
    expect(kartu()).toEqual([]);
    tahan.lepas(halaman([DRAF]));
    await tuntas();
    expect(kartu()).toEqual(['sesi-OP-1']);
    // Counted after the drafts have arrived, so a further request could come only from pressing
    // the selected chip again.
    const sebelum = status().length;
    await tekanKunci('opname-filter-draft');
    expect(status()).toHaveLength(sebelum);
    expect(kartu()).toEqual(['sesi-OP-1']);
  });

  it('an overtaken answer is dropped: the drafts stay under their chip', async () => {
    const lama = ditahan<ReturnType<typeof halaman>>();
    jawabPerStatus({
      semua: () => halaman([DRAF, POSTED]),
      posted: () => lama.janji,
      draft: () => halaman([DRAF], { kpi: { draft: 1, posted: 2 } }),
    });
    fireEvent.click(kunci('opname-filter-posted')!);
    await tuntas();
    await tekanKunci('opname-filter-draft');
    // The slow posted answer lands after the draft one. Its counts of 9 mark it: had it been
    // taken, the chip below would read "Draf (9)" instead of "Draf (1)".
    lama.lepas(halaman([POSTED], { kpi: { draft: 9, posted: 9 } }));
    await tuntas();
    expect(kartu()).toEqual(['sesi-OP-1']);
    expect(kunci('opname-filter-draft')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (1)');
  });

  it('a failed chip load shows its error and "Coba lagi" in place of the old rows, with the old counts', async () => {
    jawabPerStatus({
      semua: () => halaman([DRAF]),
      posted: () => gagal(500, 'galat', 'Server sedang sibuk.'),
      draft: () => halaman([DRAF]),
    });
    await tekanKunci('opname-filter-posted');
    expect(kartu()).toEqual([]);
    expect(kunci('opname-kosong')).toHaveTextContent('Server sedang sibuk.');
    // The failed answer carries no counts, so the 2 is the one from the first load.
    expect(kunci('opname-filter-posted')).toHaveTextContent('Diposting (2)');
    // Replaced before the retry, which asks for the chosen status again and so gets OP-2 from
    // `posted`.
    jawabPerStatus({ semua: () => halaman([]), posted: () => halaman([POSTED]), draft: () => halaman([]) });
    await tekanKunci('opname-coba-lagi');
    expect(kartu()).toEqual(['sesi-OP-2']);
  });

  it('after a session page closes the list reloads; a failed reload keeps the rows under its error', async () => {
    fireEvent.click(kunci('sesi-OP-1')!);
    await bukaSesiTerlihat();
    // Set before the session closes, since closing is what sends the reload. No save took place,
    // so the reload comes from `_buka` finding the version unchanged.
    rute.set('GET /stock-opnames', () => 'putus');
    await tutupSesi();
    await tuntas();
    expect(kartu()).toEqual(['sesi-OP-1', 'sesi-OP-2', 'sesi-']);
    const strip = kunci('opname-galat')!;
    expect(strip).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    jawabPerStatus({ semua: () => halaman([POSTED]), draft: () => halaman([]), posted: () => halaman([]) });
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kartu()).toEqual(['sesi-OP-2']);
    expect(kunci('opname-galat')).toBeNull();
  });

  it('an empty branch shows the empty text without "Coba lagi"', async () => {
    // This reply has neither `total` nor `kpi`; the chip must then read 0. It is reached through a
    // reload, because the first load has already been answered with three sessions.
    jawabPerStatus({ semua: () => ok({ rows: [] }), draft: () => halaman([]), posted: () => halaman([]) });
    fireEvent.click(document.querySelector('[data-key="sesi-OP-2"]')!);
    await bukaSesiTerlihat();
    await tutupSesi();
    // Compared through `textContent`, as `toHaveTextContent` folds the line break into a space and
    // would not notice its loss.
    expect(kunci('opname-kosong')?.textContent).toBe(
      'Belum ada sesi opname.\nMulai dengan "Opname baru" untuk menghitung stok fisik.',
    );
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf (0)');
  });
});

describe('the list as a reader', () => {
  it('offers no "Opname baru" without the create permission', async () => {
    await siapkan(['stok-opname.read']);
    // Three rows show that the list has loaded, so the absent button is due to the permission and
    // not to an unfinished screen.
    expect(kartu()).toHaveLength(3);
    expect(kunci('fab-opname')).toBeNull();
  });
});

describe('the tablet session table', () => {
  beforeEach(() => siapkan(['stok-opname.read', 'stok-opname.create'], 1280));

  it('shows tiles, pills, rows and the first session in its panel', async () => {
    expect(kunci('fab-opname')).toHaveTextContent('+ Opname baru');
    expect(kunci('opname-filter-draft')).toHaveTextContent('Draf · 1');
    expect(kunci('opname-filter-posted')).toHaveTextContent('Diposting · 2');
    expect(kunci('opname-ditampilkan')).toHaveTextContent('3');
    expect(screen.getByText('Semua status')).toBeInTheDocument();
    // The cells run together without separators: code `OP-1`, 4 parts, a dash for the adjusted
    // count, the date and the tag. The row below starts at `12` because its code is empty.
    expect(kunci('sesi-OP-1')).toHaveTextContent('OP-14—2 Mar 2026Draf');
    expect(kunci('sesi-')).toHaveTextContent('1232 Mar 2026Diposting');
    expect(kunci('panel-opname')).toHaveTextContent('Belum diposting');
    expect(kunci('panel-opname')).toHaveTextContent('CATATAN');
    expect(kunci('panel-opname')).toHaveTextContent('Rak depan');
    expect(kunci('opname-buka')).toHaveTextContent('Lanjutkan hitung');
    expect(screen.getByText('Menampilkan 3 dari 3 sesi')).toBeInTheDocument();
    fireEvent.click(kunci('sesi-')!);
    // The panel shows a dash for the missing posting time, while the same session's table row
    // falls back to its creation date.
    expect(kunci('panel-opname')).toHaveTextContent('Diposting—');
    expect(kunci('panel-opname')).toHaveTextContent('OlehRina');
    expect(kunci('opname-buka')).toHaveTextContent('Lihat rincian');
  });

  it('a pill change drops the old rows; the selected pill does not reload', async () => {
    const tahan = ditahan<ReturnType<typeof halaman>>();
    jawabPerStatus({ semua: () => halaman([DRAF]), draft: () => tahan.janji, posted: () => halaman([]) });
    fireEvent.click(kunci('opname-filter-draft')!);
    await tuntas();
    expect(kartu()).toEqual([]);
    tahan.lepas(halaman([DRAF]));
    await tuntas();
    expect(kartu()).toEqual(['sesi-OP-1']);
    // The word "Draf" also stands in the row's tag and the panel, so the selector narrows the
    // search to the caption of the tile.
    expect(screen.getByText('Draf', { selector: '.kit-stat-catatan' })).toBeInTheDocument();
    const sebelum = status().length;
    await tekanKunci('opname-filter-draft');
    expect(status()).toHaveLength(sebelum);
  });

  it('"Lanjutkan hitung" opens the session and the table reloads when it closes', async () => {
    const sebelum = status().length;
    await tekanKunci('opname-buka');
    await bukaSesiTerlihat();
    await tutupSesi();
    await tuntas();
    // Exactly one more list request: nothing was saved, so the reload on closing is not doubled by
    // one from a save.
    expect(status()).toHaveLength(sebelum + 1);
  });
});
