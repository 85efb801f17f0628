/*
 * Checks the profit detail in two stages: first single pieces rendered with literal figures or
 * hand-made loaders, then the whole phone and tablet screens against scripted server routes.
 * Before each test the setup signs in a user, fills the route map with default answers, empties
 * the request log and renders an empty navigation stack onto which a test pushes its screen. Tests
 * about timing replace a route with a handler that holds its answers, then release them in a
 * chosen order. Such a replacement has to be in place before the request it is meant for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { _barisTransaksi, AngkaLaba, ItemLaba } from './lap_rincian_laba_api';
import {
  _angkaKecil,
  _jumlah,
  _KartuItem,
  _LembarDetail,
  _labaMargin,
  _RincianLabaHp,
  _Rumus,
  _TagJenis,
  _teksQty,
  labelKategori,
} from './rincian_laba_screen';
import { _PanelAngka, _qtyPanel, RincianLabaTablet } from './rincian_laba_tablet';

/**
 * Goes through the JSON reader, so tests can name just the fields they care about and leave the
 * rest to the reader's defaults.
 */
const angka = (o: object) => AngkaLaba.dariJson(o);

describe('profit figures', () => {
  it('_Rumus and _angkaKecil show sizes without sign, "-" without a discount', () => {
    // A full return: each non-zero figure is negative. The expected texts hold them without sign,
    // and the minus signs in the formula are its operators, the typographic "−" and not a hyphen.
    const a = angka({ gross: -150000, discount: 0, revenue: -150000, cost: -90000, profit: -60000 });
    const { container } = render(
      <>
        <_Rumus angka={a} />
        {_angkaKecil(a)}
      </>,
    );
    expect(kunci('rumus-laba')).toHaveTextContent('150.000Nilai jual−0Diskon=150.000Omzet−90.000HPP/komisi');
    const mini = [...container.querySelectorAll('.rl-mini-nilai')].map((x) => x.textContent);
    // The same zero discount reads "0" in the formula but "-" in the small figures.
    expect(mini).toEqual(['150.000', '-', '150.000', '90.000']);
    const { container: c2 } = render(<div>{_angkaKecil(angka({ discount: 500 }))}</div>);
    // The second small figure is the discount. Once it is not zero it carries its own minus, so
    // 500 becomes "−500".
    expect(c2.querySelectorAll('.rl-mini-nilai')[1]).toHaveTextContent('−500');
  });

  // The margin stays at -7.26 in all three cases while the profit varies. A profit of 0 beside a
  // negative margin is not red, which shows that the colour follows the sign of the profit for
  // both texts.
  it.each([
    [-1, true, '-Rp 1'],
    [0, false, 'Rp 0'],
    [2500, false, 'Rp 2.500'],
  ])('_labaMargin of profit %d is red: %s', (laba, merah, teks) => {
    const { container } = render(<div>{_labaMargin(angka({ profit: laba, margin_pct: -7.26 }))}</div>);
    const [l, m] = [
      container.querySelector<HTMLElement>('.rl-laba')!,
      container.querySelector<HTMLElement>('.rl-margin')!,
    ];
    expect(l).toHaveTextContent(teks);
    // Rounded to one decimal with a comma: -7.26 becomes -7,3%.
    expect(m).toHaveTextContent('-7,3%');
    // The style is read back in rgb() form, so the comparison uses that form. Comparing the result
    // with the flag covers the red and the plain cases in one line.
    expect(l.style.color === 'rgb(174, 24, 0)').toBe(merah);
    expect(m.style.color === 'rgb(174, 24, 0)').toBe(merah);
  });

  it('tags returned and replacement lines; quantities and the item card info line', () => {
    // Reads the raw textContent, because toHaveTextContent would normalise the leading blanks that
    // belong to the tag. An ordinary sale yields no text at all.
    const tag = (j: string) => render(<_TagJenis jenis={j} />).container.textContent;
    expect([tag('retur'), tag('ganti'), tag('jual')]).toEqual(['  Retur', '  Pengganti', '']);
    // At most two decimals and no trailing zeros: 4/3 gives 1,33, 1.5 stays 1,5 and 2 has no
    // decimals. The flag picks FRT or unit.
    expect([_teksQty(1.5, true), _teksQty(0.75, true), _teksQty(4 / 3, false), _teksQty(2, false)]).toEqual([
      '1,5 FRT',
      '0,75 FRT',
      '1,33 unit',
      '2 unit',
    ]);
    // The panel's quantity has no unit. 2.999 rounds up to 3 and loses its decimals.
    expect([_qtyPanel(2.25), _qtyPanel(2.999), _qtyPanel(1.5)]).toEqual(['2,25', '3', '1,5']);
    const item = ItemLaba.dariJson({ key: 'jasa:Servis', name: 'Servis', type: 'jasa', qty: 1.5, notas: 3 });
    render(<_KartuItem nomor={1} item={item} saatTekan={() => {}} />);
    expect(kunci('item-laba-jasa:Servis')).toHaveTextContent('Jasa • 1,5 FRT • 3 nota');
  });

  it('_jumlah sums the rows and rounds the margin of the sum', () => {
    // The rows carry no profit, so the expected laba has to come from summed revenue minus summed
    // cost.
    const baris = (revenue: number, cost: number) => ({ angka: angka({ revenue, cost }) });
    // 1 of 3 is 33.33…, kept as 33.3.
    expect(_jumlah([baris(3, 2)]).margin).toBe(33.3);
    // Revenue 8 and cost 7 leave 1, and 1/8 is 12.5%. Averaging the rows' own margins, 20% and 0%,
    // would give 10, so this case tells the two methods apart.
    expect(_jumlah([baris(5, 4), baris(3, 3)])).toMatchObject({ omzet: 8, hpp: 7, laba: 1, margin: 12.5 });
    // Without revenue there is nothing to divide by: the margin is 0 while the loss of 5 still
    // shows.
    expect(_jumlah([baris(0, 5)])).toMatchObject({ laba: -5, margin: 0 });
  });

  it('cuts a long category label', () => {
    // The ellipsis counts towards the limit: 30 characters become 23 plus "…", which is 24. A
    // label of exactly 24 is left whole.
    expect(labelKategori('x'.repeat(30), 24)).toBe(`${'x'.repeat(23)}…`);
    expect(labelKategori('y'.repeat(24), 24)).toBe('y'.repeat(24));
    // Null means no category filter, while '__none' selects the items that have no category, so
    // the two need different labels.
    expect([labelKategori(null, 24), labelKategori('__none', 24)]).toEqual([
      'Semua kategori',
      'Tanpa kategori',
    ]);
  });
});

describe('_LembarDetail', () => {
  it('shows the error of a lost connection and loads again on "Coba lagi"', async () => {
    let kali = 0;
    let lepas: (() => void) | null = null;
    const pemuat = () => {
      kali += 1;
      // Status 0 with 'network' stands for no connection. The sheet shows its own sentence for
      // that and not the exception's text "putus".
      if (kali === 1) return Promise.reject(new ApiException(0, 'network', 'putus'));
      // The second load stays open until the test releases it, which leaves time to see the
      // progress bar after the error has gone.
      return new Promise<readonly ReturnType<typeof _barisTransaksi>[]>((r) => {
        lepas = () =>
          r([_barisTransaksi({ code: 'NJ-1', name: 'Oli', kind: 'ganti', qty: 1, revenue: 50, cost: 20 })]);
      });
    };
    render(<_LembarDetail judul="Oli" dariNota={false} pemuat={pemuat} />);
    await tuntas();
    expect(kunci('detail-laba-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('detail-laba-galat')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Released inside an async act, so the state update that follows the promise is rendered
    // before the next check.
    await act(async () => lepas?.());
    expect(screen.getByText('NJ-1')).toBeInTheDocument();
    expect(screen.getByText('Pengganti', { exact: false })).toBeInTheDocument();
    expect(kunci('rumus-laba')).toHaveTextContent('50Omzet');
  });

  it('a note without lines has no formula and says so', async () => {
    render(<_LembarDetail judul="NJ-9" dariNota pemuat={async () => []} />);
    await tuntas();
    expect(kunci('judul-detail-laba')).toHaveTextContent('NJ-9');
    expect(kunci('rumus-laba')).toBeNull();
    expect(screen.getByText('Tidak ada rincian.')).toBeInTheDocument();
  });
});

describe('_PanelAngka', () => {
  it('"Memuat…" until the lines arrive, then one row per line; a failure says so', async () => {
    // Starts as a no-op so it can be called from the outset. The panel's loader puts the real
    // resolver in its place as soon as it runs.
    let lepas: (v: readonly ReturnType<typeof _barisTransaksi>[]) => void = () => {};
    const a = angka({ gross: 1000, margin_pct: 0 });
    const { unmount } = render(
      <_PanelAngka
        kunci="panel-laba-nota"
        judul="NJ-1"
        angka={a}
        perNota
        pemuat={() =>
          new Promise((r) => {
            lepas = r;
          })
        }
      />,
    );
    // The loading text and the failure text share this element, so its presence alone does not
    // mean an error; the wording decides.
    expect(kunci('laba-detail-galat')).toHaveTextContent('Memuat…');
    expect(screen.getByText('ITEM DALAM NOTA')).toBeInTheDocument();
    expect(kunci('panel-laba-nota')).toHaveTextContent('0,0%');
    await act(async () =>
      lepas([_barisTransaksi({ name: 'Oli', type: 'part', qty: 2, profit: 10, revenue: 60 })]),
    );
    expect(kunci('panel-laba-nota')).toHaveTextContent('Sparepart · 2 · laba Rp 10');
    // Removed before the second render, so the failure text below can come from the new panel
    // alone.
    unmount();
    render(
      <_PanelAngka
        kunci="p"
        judul="Oli"
        angka={a}
        perNota={false}
        pemuat={() => Promise.reject(new Error('x'))}
      />,
    );
    await tuntas();
    expect(kunci('laba-detail-galat')).toHaveTextContent('Gagal memuat rincian.');
  });

  it('a sale line has no section', () => {
    // No loader is passed, and the panel then leaves out the section of related lines while still
    // showing its figures.
    render(<_PanelAngka kunci="panel-laba-trx" judul="Oli" angka={angka({})} perNota={false} />);
    expect(screen.queryByText('NOTA YANG MEMUAT')).toBeNull();
    expect(screen.getByText('Biaya (HPP)')).toBeInTheDocument();
  });
});

// ── against a scripted server ──

function pengguna() {
  return new Pengguna({
    id: 1,
    username: 'pemilik',
    nama: 'Pemilik',
    peran: 'staf',
    namaPeran: 'Pemilik',
    peranDilindungi: true,
    izin: null,
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

/**
 * Handlers by method and path. A test can replace an entry after the screen has opened, and the
 * next request to that path gets the new one.
 */
let rute: Map<string, PenanganUji>;
let kueri: string[];

/**
 * The cost is derived so the figures agree: a profit of 5 on revenue 100 gives a cost of 95.
 */
const nota = (code: string, profit: number) => ({ code, revenue: 100, cost: 100 - profit, profit });

/** A handler that answers each request when released, in any order. */
function tertahan(jawab: (q: URLSearchParams) => unknown) {
  // Held requests in order of arrival, so antre[0] is the oldest. Its length also tells how many
  // requests were made.
  const antre: { lepas: () => void; gagal: () => void }[] = [];
  const h: PenanganUji = (p) =>
    new Promise<JawabanHttp>((r) => {
      // The base address only makes a relative URL parseable; the test reads nothing but the
      // query.
      const q = new URL(p.url, 'http://lokal').searchParams;
      antre.push({
        // The answer is built on release, not on arrival, so a counter inside jawab follows the
        // order of release.
        lepas: () => r(ok(jawab(q))),
        gagal: () => r({ status: 500, teks: JSON.stringify({ data: null, message: 'Server sibuk' }) }),
      });
    });
  return { h, antre };
}

/**
 * The stack has to be rendered already, which the setup does. The push is not awaited; the wait
 * after it lets the first load finish.
 */
async function buka(layar: React.ReactNode) {
  act(() => {
    void dorongHalaman(layar, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

beforeEach(async () => {
  // Assigns the outer variable, so each test works on the map of its own setup and replaced routes
  // do not leak into the next test.
  ({ rute } = await siapkanLayarUji(pengguna()));
  kueri = [];
  // Wraps a route's data so that each request is logged as name and query before the answer is
  // built. The log's length therefore already counts the request being answered.
  const catat =
    (nama: string, data: (q: URLSearchParams) => unknown): PenanganUji =>
    (p) => {
      kueri.push(`${nama}?${new URL(p.url, 'http://lokal').searchParams}`);
      return ok(data(new URL(p.url, 'http://lokal').searchParams));
    };
  rute.set(
    'GET /reports/profit-sales',
    catat('sales', () => ({ rows: [nota('NJ-1', 5)], total: 1, page: 1 })),
  );
  rute.set(
    'GET /reports/profit-items',
    catat('items', () => ({
      items: [{ key: 'a', name: 'Oli', type: 'part', category: 'Oli' }],
      items_total: 1,
    })),
  );
  rute.set(
    'GET /reports/profit-lines',
    catat('lines', (q) => ({
      rows: [{ code: 'NJ-1', name: 'Oli', category: 'Oli' }],
      total: 1,
      page: 1,
      categories: q.get('date_from')?.endsWith('-01') && kueri.length < 3 ? ['Oli'] : [],
    })),
  );
  render(<TumpukanNavigasi akar={null} />);
});

describe('_RincianLabaHp', () => {
  it('loads only the notes on opening; each tab once, then nothing on switching back', async () => {
    await buka(<_RincianLabaHp />);
    expect(kueri.map((k) => k.split('?')[0])).toEqual(['sales']);
    expect(kunci('nota-laba-NJ-1')).toBeInTheDocument();
    fireEvent.click(kunci('tab-laba-item')!);
    await tuntas();
    fireEvent.click(kunci('tab-laba-trx')!);
    await tuntas();
    fireEvent.click(kunci('tab-laba-nota')!);
    fireEvent.click(kunci('tab-laba-item')!);
    await tuntas();
    // Five views were shown but three requests made: going back to the notes and the items reuses
    // what those tabs had loaded.
    expect(kueri.map((k) => k.split('?')[0])).toEqual(['sales', 'items', 'lines']);
    expect(kueri[0]).toContain('page=1&page_size=25&sort=date');
  });

  it('drops a page that answers after a newer request of the same tab', async () => {
    // The row's code tells which range was asked for. slice(5, 7) cuts the month out of date_from,
    // so a start of 2024-01-01 yields '01' and the code TAHUN.
    const t = tertahan((q) => ({
      rows: [nota(q.get('date_from')?.slice(5, 7) === '01' ? 'TAHUN' : 'BULAN', 1)],
      total: 1,
      page: 1,
    }));
    rute.set('GET /reports/profit-sales', t.h);
    await buka(<_RincianLabaHp />);
    fireEvent.click(kunci('laba-rentang-tahunIni')!);
    await tuntas();
    expect(t.antre).toHaveLength(2);
    // The newer request is answered first and the older one after it, the order in which a screen
    // without a check would end up with stale rows.
    await act(async () => t.antre[1]!.lepas());
    await act(async () => t.antre[0]!.lepas());
    await tuntas();
    const kode = [...document.querySelectorAll('[data-key^="nota-laba-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // the year's page, asked last, stands; the month's, answering after it, is dropped
    expect(kode).toEqual(['nota-laba-TAHUN']);
  });

  it('clears a category the new lines no longer offer and loads page 1 again without it', async () => {
    await buka(<_RincianLabaHp />);
    fireEvent.click(kunci('tab-laba-trx')!);
    await tuntas();
    fireEvent.click(kunci('pilih-kategori-laba')!);
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Oli' }));
    await tuntas();
    const terakhir = kueri.filter((k) => k.startsWith('lines'));
    // The last request but one still carries the chosen category. Its answer no longer lists that
    // category, which triggers the final request without it.
    expect(terakhir.at(-2)).toContain('category=Oli');
    expect(terakhir.at(-1)).not.toContain('category=');
    expect(kunci('pilih-kategori-laba')).toHaveTextContent('Semua kategori');
  });

  it('a failed range change shows its error with "Coba lagi", never the old range\'s figures', async () => {
    await buka(<_RincianLabaHp />);
    // Replaced after opening, so the first range has loaded and its figures are on screen when the
    // change of range fails.
    rute.set('GET /reports/profit-sales', () => ({
      status: 500,
      teks: JSON.stringify({ data: null, message: 'Server sibuk' }),
    }));
    fireEvent.click(kunci('laba-rentang-bulanLalu')!);
    await tuntas();
    // The totals must go as well; left standing, they would read as the new range's.
    expect(kunci('hero-laba')).toBeNull();
    expect(kunci('laba-galat')).toHaveTextContent('Server sibuk');
  });
});

describe('RincianLabaTablet', () => {
  it('after a failed recap, "Coba lagi" on the item view asks the server again', async () => {
    const t = tertahan(() => ({ items: [{ key: 'a', name: 'Oli' }], items_total: 1 }));
    rute.set('GET /reports/profit-items', t.h);
    await buka(<RincianLabaTablet />);
    fireEvent.click(kunci('tab-laba-item')!);
    await act(async () => t.antre[0]!.gagal());
    await tuntas();
    expect(screen.getByText('Server sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // A second entry proves that the retry sent a new request instead of awaiting the recap
    // promise that had already failed.
    expect(t.antre).toHaveLength(2);
    await act(async () => t.antre[1]!.lepas());
    await tuntas();
    expect(kunci('item-laba-a')).toBeInTheDocument();
  });

  it("on the item view the category menu waits for a new range's recap instead of offering the old one's", async () => {
    // the first request is the month's, the second the year's (in January both ranges start on the 1st)
    let ke = 0;
    // The counter rises on each release: the first answer offers 'Sebulan', the second 'Setahun',
    // whatever the dates are.
    const t = tertahan(() => ({
      items: [{ key: 'a', name: 'Oli', category: ke++ === 0 ? 'Sebulan' : 'Setahun' }],
    }));
    rute.set('GET /reports/profit-items', t.h);
    await buka(<RincianLabaTablet />);
    fireEvent.click(kunci('tab-laba-item')!);
    await act(async () => t.antre[0]!.lepas());
    await tuntas();
    expect(kunci('pilih-kategori-laba')).not.toBeDisabled();
    fireEvent.click(kunci('laba-rentang-tahunIni')!);
    await tuntas();
    expect(t.antre).toHaveLength(2);
    // The year's recap is still held, so the menu has nothing to offer yet and must not fall back
    // on the month's categories.
    expect(kunci('pilih-kategori-laba')).toBeDisabled();
    await act(async () => t.antre[1]!.lepas());
    await tuntas();
    fireEvent.click(kunci('pilih-kategori-laba')!);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toContain('Semua kategori');
    expect(screen.queryByRole('menuitem', { name: 'Sebulan' })).toBeNull();
  });

  it('keeps the recap of the newest range when an older one answers after it', async () => {
    const t = tertahan((q) => {
      // A start on the first of January marks the year's request; key and category then name the
      // range each answer belongs to.
      const tahun = q.get('date_from')?.endsWith('01-01');
      return {
        items: [{ key: tahun ? 'tahun' : 'bulan', name: 'Oli', category: tahun ? 'Setahun' : 'Sebulan' }],
      };
    });
    rute.set('GET /reports/profit-items', t.h);
    await buka(<RincianLabaTablet />);
    fireEvent.click(kunci('laba-rentang-tahunIni')!);
    fireEvent.click(kunci('tab-laba-item')!);
    await tuntas();
    // One request from opening and one from the change of range. Switching to the item tab adds
    // none, as it waits for the year's request already under way.
    expect(t.antre).toHaveLength(2);
    await act(async () => t.antre[1]!.lepas());
    await act(async () => t.antre[0]!.lepas());
    await tuntas();
    expect(kunci('item-laba-tahun')).toBeInTheDocument();
    // the category menu is built from the stored recap: the month's, answering last, was not stored
    fireEvent.click(kunci('pilih-kategori-laba')!);
    // The exact list matters: a month's recap stored late would show up here as 'Sebulan', even
    // with the right rows in the table.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Semua kategori', 'Setahun']);
  });
});
