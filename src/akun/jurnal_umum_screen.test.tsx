/*
 * Drives the journal list and detail through real page pushes against a fake server, on the phone
 * layout and then on the tablet one. Each case changes the data or a route handler first, opens a
 * page, acts on it through data-key attributes, and checks what is shown and which requests were
 * recorded. The shared variables are rebuilt before each case, and the handlers read them when a
 * request arrives, so a change counts from the next request on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { JurnalDetailScreen } from './jurnal_detail_screen';
import { JurnalUmumScreen } from './jurnal_umum_screen';

/**
 * A list row in the server's shape. The overrides are spread last, so a case can also replace a
 * default with null, as with the description.
 */
const ju = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  entry_no: `JU-${id}`,
  date: '2026-12-20',
  description: `Jurnal ${id}`,
  status: 'posted',
  total: 100000,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let kueri: URLSearchParams[];
let semua: Record<string, unknown>[];
let can: Record<string, unknown>;
let dikirim: { path: string; body: unknown }[];

// The order matters: the layout setup supplies the route map, the list handler is put into it, and
// the empty navigation stack is rendered last so that the cases have something to push pages onto.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['jurnal.read'])));
  kueri = [];
  dikirim = [];
  // Ids run from 60 down to 1, so row 60 is on the first page, where the void case taps it.
  semua = Array.from({ length: 60 }, (_, i) => ju(60 - i));
  can = { create: true, update: true };
  rute.set('GET /journal-entries', (p) => {
    // The recorded url is relative and URL needs a base; the host is never contacted.
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    const hal = Number(q.get('page'));
    // Pages count from 1: page 1 takes rows 0 to 24, and page 3 asks for 50 to 74 and gets the
    // last 10.
    const rows = semua.slice((hal - 1) * 25, hal * 25);
    // The figures are fixed and ignore the filters, so a case can tell them apart from anything
    // counted from rows.
    return ok({ rows, total: semua.length, kpi: { posted: 58, void: 2, total_debit: 6000000 }, can });
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Clicks the element with this key and waits for the page to settle, so the lines after it see the
 * result of the requests.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const barisTampil = () => document.querySelectorAll('[data-key^="ju-baris-"]').length;

/**
 * The push is not awaited, only discarded: its promise would stand for the page being closed,
 * which the cases do not wait for here.
 */
async function bukaDaftar() {
  act(() => void dorongHalaman(<JurnalUmumScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

describe('the journal list', () => {
  it('loads page 1 of this month, then the rest by "Muat lagi"', async () => {
    await bukaDaftar();
    const q = kueri[0]!;
    // An exact list of keys: with no status chosen and no search typed, neither parameter may be
    // sent, not even empty.
    expect([...q.keys()]).toEqual(['date_from', 'date_to', 'page', 'page_size']);
    // Cutting "YYYY-MM-DD" at 8 leaves the day, so "01" proves a month's start without depending
    // on today's date.
    expect([q.get('page'), q.get('page_size'), q.get('date_from')?.slice(8)]).toEqual(['1', '25', '01']);
    expect(barisTampil()).toBe(25);
    expect(kunci('hero-ju')).toHaveTextContent('Rp');
    expect(kunci('rentang-ju-0')).toHaveAttribute('aria-pressed', 'true');
    // 60 in total less the 25 shown leaves 35.
    expect(kunci('ju-muat-lagi')).toHaveTextContent('Muat lagi (35)');
    await ketuk('ju-muat-lagi');
    await ketuk('ju-muat-lagi');
    expect(barisTampil()).toBe(60);
    // After 25 + 25 + 10 rows the total is reached, and the button goes instead of asking for a
    // fourth page.
    expect(kunci('ju-muat-lagi')).toBeNull();
    expect(kueri.map((x) => x.get('page'))).toEqual(['1', '2', '3']);
  });

  it('shows badges, struck text and the date line by the journal', async () => {
    semua = [
      ju(3, { status: 'void', source: 'sale' }),
      ju(2, { source: 'stock_opname', reference: 'SO-1' }),
      ju(1, { description: null, reference: 'INV-7' }),
    ];
    await bukaDaftar();
    const b3 = kunci('ju-baris-3')!;
    expect(within(b3).getByText('Dibatalkan')).toBeInTheDocument();
    // On a voided journal the void badge takes the place of the source badge.
    expect(within(b3).queryByText('Penjualan')).toBeNull();
    expect(within(b3).getByText('Jurnal 3')).toHaveClass('ju-coret');
    // A source without a label of its own is shown by its code, with the underscore as a space.
    expect(kunci('ju-baris-2')).toHaveTextContent('stock opname');
    expect(kunci('ju-baris-2')).toHaveTextContent('20 Des 2026 • SO-1');
    expect(kunci('ju-baris-1')).toHaveTextContent('INV-7');
    // The reference already serves as the row's main text here, so the date line must not repeat
    // it after a bullet.
    expect(kunci('ju-baris-1')).not.toHaveTextContent('•');
  });

  it('a status chip reloads at once with the search kept, dropping the old rows while it loads', async () => {
    await bukaDaftar();
    fireEvent.change(kunci('ju-cari')!, { target: { value: 'list' } });
    // Real time has to pass, since the search waits for a pause in typing before it sends.
    await new Promise((r) => setTimeout(r, 450));
    await tuntas();
    // Holds the answer back until lepas is called, which makes the moment between the tap and the
    // reply visible to the checks.
    const lepas = tahanRute(rute, 'GET /journal-entries');
    await ketuk('status-ju-void');
    expect(barisTampil()).toBe(0);
    // No rows while loading is not the same as no journals: the empty text must wait for an
    // answer.
    expect(kunci('ju-kosong')).toBeNull();
    lepas();
    await tuntas();
    const q = kueri.at(-1)!;
    expect([q.get('status'), q.get('q'), q.get('page')]).toEqual(['void', 'list', '1']);
    expect(barisTampil()).toBe(25);
  });

  it('types five letters into one request', async () => {
    await bukaDaftar();
    for (const t of ['J', 'JU', 'JU-', 'JU-0', 'JU-00'])
      fireEvent.change(kunci('ju-cari')!, { target: { value: t } });
    await new Promise((r) => setTimeout(r, 450));
    await tuntas();
    // The null is the first load without a search; the five changes together add one request, with
    // the last text.
    expect(kueri.map((x) => x.get('q'))).toEqual([null, 'JU-00']);
  });

  it('a failed load under a new range shows its error with "Coba lagi", never an empty list or the old figures', async () => {
    await bukaDaftar();
    rute.set('GET /journal-entries', () => gagal(500, null, 'Server sibuk.'));
    // On the phone the range chips are keyed by position, so 1 is the second one, last month.
    await ketuk('rentang-ju-1');
    expect(kunci('ju-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('ju-kosong')).toBeNull();
    expect(kunci('hero-ju')).toBeNull();
    expect(barisTampil()).toBe(0);
  });

  it('a first load that fails shows the error view; without the create right there is no "Jurnal baru"', async () => {
    // This answer has status ok but lacks both kpi and can; the page is to treat it as a failed
    // load with the general message.
    rute.set('GET /journal-entries', () => ok({ rows: [], total: 0 }));
    await bukaDaftar();
    expect(kunci('ju-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    semua = [];
    can = {};
    // The same empty list, now complete in shape. It loads, and the empty rights object is enough
    // to take the "Jurnal baru" button away.
    rute.set('GET /journal-entries', () => ok({ rows: [], total: 0, kpi: {}, can }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('ju-kosong')).toHaveTextContent('Belum ada jurnal pada rentang ini.');
    expect(kunci('jurnal-baru')).toBeNull();
  });
});

const detail = (o: Record<string, unknown> = {}) => ({
  id: 60,
  entry_no: 'JU-60',
  date: '2026-12-20',
  status: 'posted',
  total: 100000,
  lines: [
    { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 100000, credit: 0 },
    { account_id: 41, code: '4-101', name: 'Pendapatan Jasa', debit: 0, credit: 100000 },
  ],
  ...o,
});

describe('the journal detail', () => {
  let jawabDetail: Record<string, unknown>;
  // Runs after the outer beforeEach, which has already filled rute. The handler reads jawabDetail
  // per request, so a case may replace it before opening the page.
  beforeEach(() => {
    jawabDetail = detail();
    rute.set('GET /journal-entries/60', () => ok(jawabDetail));
    rute.set('POST /journal-entries/60/void', (p, body) => {
      dikirim.push({ path: p.url, body });
      return ok(null);
    });
  });

  it('voids from the list: the explanation by source, the reason, the toast and a reload', async () => {
    jawabDetail = detail({ source: 'sale' });
    await bukaDaftar();
    await ketuk('ju-baris-60');
    expect(kunci('isi-jd')).toHaveTextContent('Sumber');
    await ketuk('jd-batal');
    expect(screen.getByText('Batalkan jurnal JU-60?')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Jurnal otomatis dari penjualan ini dibatalkan di pembukuan saja; transaksi asalnya TIDAK berubah.',
      ),
    ).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  salah input  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan jurnal' }));
    await tuntas();
    // The spaces typed around the reason are cut before it is sent.
    expect(dikirim.map((d) => d.body)).toEqual([{ reason: 'salah input' }]);
    expect(pesanSnack()).toBe('Jurnal JU-60 dibatalkan.');
    // One request from opening the list and one from the reload after the detail closed with its
    // text.
    expect(kueri).toHaveLength(2);
  });

  it('a void disables both actions while it runs; a failure shows a toast and enables them again', async () => {
    // The failing handler is in place before the route is held, so the held request ends in the
    // 409 once it is let go.
    rute.set('POST /journal-entries/60/void', () => gagal(409, 'conflict', 'Gagal membatalkan.'));
    const lepas = tahanRute(rute, 'POST /journal-entries/60/void');
    act(() => void dorongHalaman(<JurnalDetailScreen id={60} bolehUbah />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    await ketuk('jd-batal');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'salah' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan jurnal' }));
    await tuntas();
    expect([kunci('jd-batal'), kunci('jd-ubah')].map((t) => (t as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
    ]);
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Gagal membatalkan.');
    expect(kunci('jd-batal')).toBeEnabled();
    expect(kunci('jd-ubah')).toBeEnabled();
  });

  // Each case takes away one condition: the first has an active journal but no right, the second
  // the right but a voided journal.
  it.each([
    ['without the right', detail(), false],
    ['voided', detail({ status: 'void' }), true],
  ])('offers no actions %s', async (_n, jawab, boleh) => {
    jawabDetail = jawab;
    act(
      () => void dorongHalaman(<JurnalDetailScreen id={60} bolehUbah={boleh} />, { nama: RUTE_LEBAR_PENUH }),
    );
    await tuntas();
    expect(kunci('isi-jd')).toBeInTheDocument();
    expect([kunci('jd-batal'), kunci('jd-ubah')]).toEqual([null, null]);
  });

  it('a voided journal without its who and why shows dashes; a total beside other credits shows "Total kredit"', async () => {
    jawabDetail = detail({ status: 'void', total: 120000 });
    act(() => void dorongHalaman(<JurnalDetailScreen id={60} bolehUbah />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    // Two levels up from the label is the row that also contains the value.
    expect(screen.getByText('Dibatalkan oleh').parentElement?.parentElement).toHaveTextContent('—');
    expect(screen.getByText('Alasan').parentElement?.parentElement).toHaveTextContent('—');
    // The head says 120000 while the lines' credits add up to 100000, so the extra row must show
    // the sum of the lines.
    expect(kunci('jd-total-kredit')).toHaveTextContent('Rp 100.000');
  });

  it('asks before an automatic journal is changed; "Batal" leaves the detail', async () => {
    jawabDetail = detail({ source: 'account_transfer' });
    act(() => void dorongHalaman(<JurnalDetailScreen id={60} bolehUbah />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    await ketuk('jd-ubah');
    // The source's name is put in lower case because it stands in the middle of the sentence.
    expect(screen.getByText(/dibuat otomatis dari transfer antar akun\. Mengubahnya/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(kunci('jd-ubah')).toBeInTheDocument();
    // The form's heading must be absent as well: the detail alone being present would not prove
    // that no form was opened on top.
    expect(screen.queryByRole('heading', { name: 'Ubah Jurnal' })).toBeNull();
  });
});

describe('the tablet workspace', () => {
  // Resizes after the stack is rendered but before a page is pushed, so the list opens in the
  // tablet layout from the start.
  beforeEach(() => ubahLayar(platform, 1280, 800));
  const stat = (k: string) => kunci(k)?.querySelector('.kit-stat-nilai')?.textContent;

  it("takes range and status from its pills and shows the page's figures", async () => {
    await bukaDaftar();
    expect(kunci('daftar-ju')).toBeInTheDocument();
    // 58 and 2 come from the server's figures: counting the loaded rows would give 25 active and
    // none voided.
    expect([stat('ju-stat-aktif'), stat('ju-stat-batal'), stat('ju-stat-debit')]).toEqual([
      '58',
      '2',
      'Rp 6.000.000',
    ]);
    expect(kunci('panel-ju')).toHaveTextContent('Buka rincian & aksi');
    await ketuk('rentang-ju-tahunIni');
    await ketuk('status-ju-void');
    const q = kueri.at(-1)!;
    // Cutting at 5 leaves month and day, so "01-01" shows this year's range whatever the year. The
    // status tap afterwards must keep that range and start at page 1.
    expect([q.get('date_from')?.slice(5), q.get('status'), q.get('page')]).toEqual(['01-01', 'void', '1']);
    expect(kunci('jurnal-baru')).toHaveTextContent('+ Jurnal baru');
  });

  it('never shows figures of an older filter after the new one failed', async () => {
    await bukaDaftar();
    rute.set('GET /journal-entries', () => gagal(500, null, 'Server sibuk.'));
    await ketuk('rentang-ju-bulanLalu');
    expect(kunci('daftar-ju-galat')).toHaveTextContent('Server sibuk.');
    // The first load had filled these with 58, 2 and Rp 6.000.000; dashes show that they were
    // dropped and not left standing under the new range.
    expect([stat('ju-stat-aktif'), stat('ju-stat-batal'), stat('ju-stat-debit')]).toEqual(['—', '—', '—']);
  });
});
