/*
 * Drives the stock movements screen through its rendered DOM, first in the phone layout and then
 * in the tablet layout at 1280 by 800. The shared setup builds a fresh platform and route table,
 * after which a test swaps the handlers it needs, pushes the screen, taps elements by their data
 * key and reads the DOM and the request log. A handler has to be in place before the step that
 * sends its request, and `tuntas` has to be awaited afterwards, or the assertions see the state
 * before the answer. Tests about loading or ordering hold an answer back and release it
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { PergerakanStokScreen } from './pergerakan_stok_screen';

/**
 * One movement in the server's field names. Overrides are spread last, so a test can replace a
 * default, or pass `undefined` to stand for a field the server left out. The sign of `qty` carries
 * the direction: -2 is two units out.
 */
const gerak = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  type: 'keluar',
  qty: -2,
  part_id: 7,
  part: 'Oli Mesin 1L',
  sku: 'OLI-001',
  ref_type: 'sale',
  ref_no: `TRX-${id}`,
  note: null,
  by: 'Sari',
  created_at: '2026-12-20T09:05:00+07:00',
  ...o,
});
/**
 * `in_qty` and `out_qty` are units, while `total` and `adjustment` are counts of movements, so the
 * defaults need not add up with the arguments.
 */
const kpi = (masuk: number, keluar: number, o: Record<string, unknown> = {}) => ({
  total: 2,
  in_qty: masuk,
  out_qty: keluar,
  adjustment: 1,
  ...o,
});
/**
 * The total follows the number of rows unless overridden. The default figures, 5 in and 3 out, are
 * where the "+2 unit" expected in many tests comes from.
 */
const halaman = (rows: unknown[], o: Record<string, unknown> = {}) =>
  ok({ rows, total: rows.length, page: 1, page_size: 25, kpi: kpi(5, 3), ...o });

/**
 * Both are assigned anew before each test, so a handler swapped in one test does not reach the
 * next.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

// Only an empty navigation stack is rendered here. The screen is pushed later by `buka`, which
// leaves a test room to change routes or the screen size before the first load.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['stok.read'])));
  rute.set('GET /stock/movements', () => halaman([gerak(1), gerak(2, { type: 'masuk', qty: 4 })]));
  render(<TumpukanNavigasi akar={null} />);
});

/** The movement requests so far, as their query members. */
const kueri = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/stock/movements'))
    .map((p) => Object.fromEntries(new URL(p.url, 'http://lokal').searchParams));
/**
 * Whole URLs are kept because the part id sits in the path, not in the query. The base host only
 * makes a relative address parseable.
 */
const kueriKartu = () =>
  platform.http.catatan.filter((p) => p.url.includes('/card')).map((p) => new URL(p.url, 'http://lokal'));

/**
 * `void` drops what the push returns, so `act` gets a synchronous callback. The first load has
 * finished when this resolves, unless the test holds the route.
 */
async function buka() {
  act(() => void dorongHalaman(<PergerakanStokScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
/**
 * A key that is not on screen makes `fireEvent` throw, so a mistyped or vanished element fails at
 * the tap itself.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Built from local date parts because `toISOString` would give the UTC day, which can differ from
 * the local one. Months count from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
 */
const tgl = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the phone list', () => {
  it('first asks for this month, all kinds, no search, and shows the figures over the chips', async () => {
    await buka();
    const kini = new Date();
    // Comparing the whole list proves that exactly one request went out and that it carried
    // neither a kind nor a search member. Day 0 of the next month is the last day of this one, so
    // February 2026 ends on the 28th.
    expect(kueri()).toEqual([
      {
        date_from: tgl(new Date(kini.getFullYear(), kini.getMonth(), 1)),
        date_to: tgl(new Date(kini.getFullYear(), kini.getMonth() + 1, 0)),
        page: '1',
        page_size: '25',
      },
    ]);
    // 5 units in less 3 out.
    expect(kunci('gerak-bersih')).toHaveTextContent('+2 unit');
    expect(kunci('gerak-angka')).toHaveTextContent('2 pergerakan tercatat');
    expect(kunci('gerak-angka')).toHaveTextContent('Masuk+5');
    expect(kunci('gerak-angka')).toHaveTextContent('Keluar-3');
    expect(kunci('gerak-angka')).toHaveTextContent('Penyesuaian1×');
    expect(kunci('rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('jenis-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('gerak-qty-1')).toHaveTextContent('-2');
    expect(kunci('gerak-qty-2')).toHaveTextContent('+4');
    expect(kunci('kartu-gerak-1')).toHaveTextContent('Penjualan (Kasir) · TRX-1');
    expect(kunci('kartu-gerak-1')).toHaveTextContent('20 Des 2026 09:05 • Sari');
  });

  // A net of zero carries no sign: 3 - 3 gives "0 unit", 1 - 5 gives "-4 unit" and 6 - 2 gives "+4
  // unit".
  it.each([
    [3, 3, '0 unit'],
    [1, 5, '-4 unit'],
    [6, 2, '+4 unit'],
  ])('in %i and out %i net to "%s"', async (masuk, keluar, teks) => {
    rute.set('GET /stock/movements', () => halaman([gerak(1)], { kpi: kpi(masuk, keluar) }));
    await buka();
    // The plus is escaped because `^+` is not a valid pattern. The anchors matter for zero:
    // without them "0 unit" would also accept "+0 unit".
    expect(kunci('gerak-bersih')).toHaveTextContent(new RegExp(`^${teks.replace('+', '\\+')}$`));
  });

  it('shows no figures card before the first answer, and keeps the last figures when a page has none', async () => {
    // Holds the answer until `lepas` is called, then lets the route's earlier handler reply, which
    // is why the default +2 appears afterwards.
    const lepas = tahanRute(rute, 'GET /stock/movements');
    await buka();
    expect(kunci('gerak-angka')).toBeNull();
    lepas();
    await tuntas();
    expect(kunci('gerak-bersih')).toHaveTextContent('+2 unit');
    rute.set('GET /stock/movements', () => halaman([gerak(1)], { kpi: null }));
    // Tapping the selected preset reloads page 1 under the same filter. The reply without figures
    // marks that filter as having none, yet the stored figures were counted for this very filter,
    // so they stay.
    await ketuk('rentang-bulanIni');
    expect(kueri()).toHaveLength(2);
    expect(kunci('gerak-bersih')).toHaveTextContent('+2 unit');
  });

  it('a movement without a time shows only who recorded it, and without either an empty line', async () => {
    rute.set('GET /stock/movements', () =>
      halaman([gerak(1, { created_at: undefined }), gerak(2, { created_at: undefined, by: undefined })]),
    );
    await buka();
    // The anchors show that no separator is left over when the time is missing, and the empty
    // pattern below demands no text at all.
    expect(kunci('kartu-gerak-1')!.querySelector('.gerak-kartu-info')).toHaveTextContent(/^Sari$/);
    expect(kunci('kartu-gerak-2')!.querySelector('.gerak-kartu-info')).toHaveTextContent(/^$/);
  });

  it('re-tapping the selected chip loads page 1 again; another chip drops the old rows at once', async () => {
    await buka();
    await ketuk('jenis-semua');
    expect(kueri()).toHaveLength(2);
    // The held reply has 0 in and 2 out, so its net of -2 cannot be confused with the +2 of the
    // first load.
    const lepas = tahanRute(rute, 'GET /stock/movements', () =>
      halaman([gerak(3)], { kpi: kpi(0, 2, { total: 1, adjustment: 0 }) }),
    );
    await ketuk('jenis-keluar');
    expect(kueri().at(-1)).toMatchObject({ type: 'keluar', page: '1' });
    // A new kind changes the list's reload key, which drops the rows before the answer arrives.
    // The figures still belong to the old filter and nothing has failed under the new one, so the
    // card stays but is dimmed.
    expect(kunci('kartu-gerak-1')).toBeNull();
    // the previous filter's figures stay only dimmed while the new one loads
    expect(kunci('gerak-angka')).toHaveClass('gerak-hero-redup');
    lepas();
    await tuntas();
    expect(kunci('kartu-gerak-3')).not.toBeNull();
    expect(kunci('gerak-bersih')).toHaveTextContent('-2 unit');
    expect(kunci('jenis-keluar')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the figures end with those of the newer filter whatever order the answers come in', async () => {
    await buka();
    // Collects the resolver of each pending request in the order sent, so the test can answer them
    // in reverse.
    const balas: ((j: JawabanHttp) => void)[] = [];
    rute.set('GET /stock/movements', () => new Promise((r) => balas.push(r)));
    await ketuk('rentang-hariIni');
    await ketuk('rentang-tujuhHari');
    expect(balas).toHaveLength(2);
    balas[1]!(halaman([gerak(8)], { kpi: kpi(9, 0) }));
    await tuntas();
    // This answer belongs to load 2 while the counter already stands at 3, so its figures are
    // ignored. Had they been stored, the net would read -9.
    balas[0]!(halaman([gerak(7)], { kpi: kpi(0, 9) }));
    await tuntas();
    expect(kunci('gerak-bersih')).toHaveTextContent('+9 unit');
    expect(kunci('kartu-gerak-8')).not.toBeNull();
    expect(kunci('kartu-gerak-7')).toBeNull();
  });

  it('a failed load shows "Tidak dapat memuat" with "Coba lagi", never the empty state or old figures', async () => {
    await buka();
    rute.set('GET /stock/movements', () => gagal(500, null, 'Server sedang sibuk.'));
    // The failure of page 1 is noted under the new preset. The stored figures belong to another
    // one, so the card disappears instead of staying dimmed.
    await ketuk('rentang-bulanLalu');
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('Belum ada pergerakan')).toBeNull();
    expect(kunci('gerak-angka')).toBeNull();
    expect(kunci('rentang-bulanLalu')).toHaveAttribute('aria-pressed', 'true');
    // The retry now succeeds with no rows, and only then may the empty state appear.
    rute.set('GET /stock/movements', () => halaman([]));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.getByText('Belum ada pergerakan')).toBeInTheDocument();
    expect(
      screen.getByText('Tidak ada stok masuk, keluar, atau penyesuaian pada periode dan filter ini.'),
    ).toBeInTheDocument();
  });

  it('a malformed page reads as the generic failure', async () => {
    // The request itself succeeds, but the row lacks its id, quantity and part. The user gets the
    // general message instead of a reading error.
    rute.set('GET /stock/movements', () =>
      ok({ rows: [{ type: 'masuk' }], total: 1, page: 1, page_size: 25 }),
    );
    await buka();
    expect(screen.getByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
  });

  it('a movement opens its stock card on the preset selected', async () => {
    rute.set('GET /stock/7/card', () =>
      ok({ part: { id: 7, name: 'Oli Mesin 1L' }, current: 3, opening: 3, closing: 3, rows: [] }),
    );
    await buka();
    // The preset is moved off its default first, so the check on the stock card proves that the
    // choice was passed along and not that both screens start alike.
    await ketuk('rentang-tujuhHari');
    await ketuk('kartu-gerak-1');
    expect(kunci('kartu-rentang-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    const [u] = kueriKartu();
    expect(u!.pathname).toBe('/api/mobile/v1/stock/7/card');
    // The seven-day preset ends today, unlike the month preset, which runs to the month's last
    // day.
    expect(u!.searchParams.get('date_to')).toBe(tgl(new Date()));
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which creates the platform, and before the screen is pushed, so
  // the table is chosen from the first render.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  // The selector is needed because words such as "Masuk" also appear on the pills and kind tags.
  // The label's parent holds the value and the note as well.
  const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;

  it('shows dashes, no count of 0, before the first answer, then the figures of the reload', async () => {
    const lepas = tahanRute(rute, 'GET /stock/movements');
    await buka();
    expect(tile('Selisih bersih')).toHaveTextContent('—');
    expect(tile('Masuk')).toHaveTextContent('—');
    expect(tile('Keluar')).toHaveTextContent('—');
    // The anchored pattern also rules out a note behind the dash, since "1× penyesuaian" may only
    // appear once figures exist.
    expect(tile('Pergerakan')).toHaveTextContent(/^Pergerakan —$/);
    lepas();
    await tuntas();
    expect(tile('Selisih bersih')).toHaveTextContent('+2 unit');
    expect(tile('Selisih bersih')).toHaveTextContent('Bulan ini');
    expect(tile('Masuk')).toHaveTextContent('+5');
    expect(tile('Keluar')).toHaveTextContent('-3');
    expect(tile('Pergerakan')).toHaveTextContent('1× penyesuaian');
    expect(screen.getByText('Menampilkan 2 dari 2 pergerakan')).toBeInTheDocument();
  });

  it('a page without figures shows dashes and the reply total', async () => {
    // Without figures the count tile falls back on the reply's own total of 40, while units in and
    // out have no such substitute and stay dashes.
    rute.set('GET /stock/movements', () => halaman([gerak(1)], { kpi: null, total: 40 }));
    await buka();
    expect(tile('Masuk')).toHaveTextContent('—');
    expect(tile('Pergerakan')).toHaveTextContent(/^Pergerakan 40$/);
  });

  it('colours the quantity by its sign, zero green, and a missing time as a dash', async () => {
    rute.set('GET /stock/movements', () =>
      halaman([gerak(1, { qty: 0, type: 'opname', created_at: undefined }), gerak(2)]),
    );
    await buka();
    // Index 3 is the fourth column, the quantity, so inserting a column before it breaks this
    // lookup. The colour sits on the cell's first child, not on the cell.
    const qty = (id: number) =>
      kunci(`baris-gerak-${id}`)!.querySelectorAll('.kit-md-sel')[3]!.firstElementChild!;
    expect(qty(1)).toHaveTextContent('0');
    expect(qty(1)).toHaveStyle({ color: '#2F7A52' });
    expect(qty(2)).toHaveStyle({ color: '#C22F2F' });
    // The time is the first column, so a row without one begins with the dash. The panel checked
    // next shows this row although nothing was tapped.
    expect(kunci('baris-gerak-1')).toHaveTextContent(/^—/);
    expect(kunci('panel-gerak')).toHaveTextContent('Waktu—');
    expect(kunci('panel-gerak')).toHaveTextContent('Penyesuaian');
  });

  it('the panel shows the selected movement and opens its stock card', async () => {
    rute.set('GET /stock/movements', () =>
      halaman([
        gerak(1),
        gerak(2, { type: 'masuk', qty: 4, note: 'Retur pelanggan', ref_no: undefined, by: undefined }),
      ]),
    );
    // Both movements have part 7, so this one route serves the stock card whichever of them the
    // panel shows.
    rute.set('GET /stock/7/card', () =>
      ok({ part: { id: 7, name: 'Oli Mesin 1L' }, current: 3, opening: 3, closing: 3, rows: [] }),
    );
    await buka();
    expect(kunci('gerak-qty')).toHaveTextContent('-2 unit');
    await ketuk('baris-gerak-2');
    const panel = kunci('panel-gerak')!;
    expect(kunci('gerak-qty')).toHaveTextContent('+4 unit');
    expect(panel).toHaveTextContent('Dicatat oleh—');
    expect(panel).toHaveTextContent('Referensi—');
    expect(panel).toHaveTextContent('CATATANRetur pelanggan');
    // The preset changes after a row was picked, so the card must open on the preset in force at
    // the tap and not on the one the row was first loaded under.
    await ketuk('rentang-bulanLalu');
    await ketuk('gerak-kartu-stok');
    expect(kunci('kartu-rentang-bulanLalu')).toHaveAttribute('aria-pressed', 'true');
    expect(kueriKartu()).toHaveLength(1);
  });

  it('tapping the selected pill does not reload; another drops the rows and their figures', async () => {
    await buka();
    await ketuk('jenis-semua');
    await ketuk('rentang-bulanIni');
    // Only the opening load is counted. Storing the same kind and preset leaves the reload key
    // unchanged, whereas on the phone a tap on the selected chip does reload.
    expect(kueri()).toHaveLength(1);
    rute.set('GET /stock/movements', () => gagal(500, null, 'Server sedang sibuk.'));
    await ketuk('jenis-penyesuaian');
    expect(kueri().at(-1)).toMatchObject({ type: 'penyesuaian' });
    expect(kunci('daftar-gerak-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('baris-gerak-1')).toBeNull();
    // The failed load is stored with neither figures nor total, so the tiles show dashes, and the
    // table must report the error without also claiming there are no movements.
    expect(tile('Selisih bersih')).toHaveTextContent('—');
    expect(tile('Pergerakan')).toHaveTextContent(/^Pergerakan —$/);
    expect(screen.queryByText('Tidak ada pergerakan pada periode dan saringan ini')).toBeNull();
  });
});
