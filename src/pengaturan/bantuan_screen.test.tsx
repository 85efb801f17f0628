/*
 * Drives the help screen and its guide text views through the DOM, with the server's answers and
 * the kept guide held in memory. A screen case first calls siapkan, which sets the route and the
 * kept copy and draws an empty navigation stack, then buka, which sizes the device and pushes the
 * screen. From there it taps, types and reads elements by their data-key. The expected counts and
 * orders come from the GUIDE object, so a change to its texts can shift the results of the search
 * cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { _Blok, BantuanScreen, PengenalKetuk, TeksPanduan, TUNDA_CARI_MS } from './bantuan_screen';
import { BlokPanduan, SpanTeks } from './panduan_api';

/**
 * Builds one text run in the guide's JSON form; the second argument adds members such as l, the
 * key of the section a link leads to.
 */
const sp = (t: string, lain: Record<string, unknown> = {}) => ({ t, ...lain });
const para = (...t: ReturnType<typeof sp>[]) => ({ k: 'p', t });
const topik = (title: string, ...blocks: unknown[]) => ({ title, blocks });

/** "servis" is in seven topics, "rutin" in six of them; "transfer" in a stock title and a cashier body; links in a block and in the flow. */
const GUIDE = {
  version: 'v1',
  flow: [
    { n: 1, label: 'Siapkan data', items: [[sp('Isi part di '), sp('Stok', { l: 'stok' })]] },
    { n: 2, label: 'Terima kendaraan', items: [[sp('Buat WO')]] },
  ],
  sections: [
    {
      key: 'kasir',
      title: 'Kasir (penjualan)',
      topics: [
        topik('Membuat nota', para(sp('Lihat juga '), sp('Stok', { l: 'stok' }), sp(' untuk servis.'))),
        topik('Retur', para(sp('Barang dari transfer cabang lain, servis ulang rutin.'))),
      ],
    },
    {
      key: 'stok',
      title: 'Stok',
      topics: [
        topik('Kartu stok', para(sp('servis part rutin'))),
        topik('Transfer stok', { k: 'ol', i: [[sp('Pilih cabang')], [sp('Kirim')]] }),
      ],
    },
    {
      key: 'servis',
      title: 'Servis (work order)',
      topics: [
        topik('Servis berkala', para(sp('rutin'))),
        topik('Servis ringan', para(sp('rutin'))),
        topik('Servis berat', para(sp('rutin'))),
        topik('Servis garansi', para(sp('rutin'))),
      ],
    },
    { key: 'kosong', title: 'Kosong', topics: [] },
  ],
};

/**
 * Both are replaced by siapkan, so a case must call it before it sets a route or reads the
 * platform.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * The kept copy is written here, before buka pushes the screen, because the screen shows it as
 * soon as it opens. A null simpanan means that nothing is kept.
 */
async function siapkan(help: PenanganUji = () => ok(GUIDE), simpanan: unknown = null) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji([])));
  rute.set('GET /help', help);
  if (simpanan !== null) platform.preferensi.tulis('panduan_json', JSON.stringify(simpanan));
  render(<TumpukanNavigasi akar={null} />);
}

/**
 * The size is set before the screen is pushed, so its first drawing already has the right body:
 * 390 by 844 gives the phone, 1280 by 800 the three-column tablet.
 */
async function buka(lebar = 390) {
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  act(() => void dorongHalaman(<BantuanScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Typing is applied only after a delay, so this waits in real time 30 ms past it. The wait sits
 * inside act so that the update made by the timer is drawn before the case reads the screen.
 */
const cari = async (t: string) => {
  fireEvent.change(kunci('bantuan-cari')!, { target: { value: t } });
  await act(() => new Promise((r) => setTimeout(r, TUNDA_CARI_MS + 30)));
};
/**
 * Keys come back in document order, so comparing the list checks the sorting of topics as well as
 * which ones are shown.
 */
const topikTampil = () =>
  [...document.querySelectorAll<HTMLElement>('[data-key^="topik-"]')].map((e) => e.dataset.key);
const terbuka = () =>
  [...document.querySelectorAll<HTMLElement>('[data-key^="topik-"][data-terbuka="ya"]')].map(
    (e) => e.dataset.key,
  );
/**
 * Full request URLs, so that a case can check whether a version was sent along.
 */
const urlHelp = () => platform.http.catatan.filter((p) => p.url.includes('/help')).map((p) => p.url);

describe('the guide text views', () => {
  it('draws bold, italic, code and link at once, the link colour over the text colour', () => {
    render(
      <TeksPanduan
        span={[new SpanTeks('semua', true, true, true, 'stok')]}
        gaya={{ warna: 'rgb(1, 2, 3)' }}
        keTautan={() => undefined}
      />,
    );
    const run = screen.getByRole('button', { name: 'semua' });
    expect(run).toHaveClass('panduan-tebal', 'panduan-miring', 'panduan-kode', 'panduan-tautan');
    // The style passed in holds only a colour, so the 13.5px is the view's own default and must
    // survive the merge.
    expect(run.closest('p')).toHaveStyle({ fontSize: '13.5px', color: 'rgb(1, 2, 3)' });
  });

  it('a redrawn text keeps only one drawing of link handlers, and none once closed', () => {
    // The counter is shared by all link handlers in the process, so the case compares with its
    // starting value instead of with zero.
    const awal = PengenalKetuk.hidup;
    const dituju: string[] = [];
    const teks = (n: number) => (
      <TeksPanduan
        span={[new SpanTeks('A', false, false, false, 'a'), new SpanTeks(`${n}`, false, false, false, 'b')]}
        keTautan={(k) => dituju.push(k)}
      />
    );
    const { unmount, rerender } = render(teks(0));
    // Two links over 21 drawings would leave 42 handlers alive if a redraw did not release the
    // previous ones; 2 must remain.
    for (let i = 1; i <= 20; i++) rerender(teks(i));
    expect(PengenalKetuk.hidup - awal).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '20' }));
    expect(dituju).toEqual(['b']);
    unmount();
    expect(PengenalKetuk.hidup).toBe(awal);
  });

  it('without a handler a link looks like one and cannot be tapped', () => {
    render(<TeksPanduan span={[new SpanTeks('Stok', false, false, false, 'stok')]} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Stok')).toHaveClass('panduan-tautan');
  });

  it.each([
    ['ol', ['1.', '2.', '3.']],
    ['ul', ['•', '•', '•']],
    ['ol', []],
  ])('a %s block marks its items %j and never shows its own text', (jenis, tanda) => {
    // One item is built for each expected mark, so the row without marks is an empty list: it
    // draws no marker and still must not fall back to the block's own text.
    const butir = tanda.map((_, i) => [new SpanTeks(`butir ${i}`, false, false, false, null)]);
    const { container } = render(
      <_Blok
        blok={new BlokPanduan(jenis, [new SpanTeks('teks-daftar', false, false, false, null)], butir)}
      />,
    );
    expect([...container.querySelectorAll('.panduan-penanda')].map((e) => e.textContent)).toEqual(tanda);
    expect(container).not.toHaveTextContent('teks-daftar');
  });

  it('a paragraph is drawn at 13.5 and a note at 13', () => {
    const s = [new SpanTeks('isi', false, false, false, null)];
    const { container } = render(
      <>
        <_Blok blok={new BlokPanduan('p', s, [])} />
        <_Blok blok={new BlokPanduan('note', s, [])} />
      </>,
    );
    const [p, note] = container.querySelectorAll('p');
    expect(p).toHaveStyle({ fontSize: '13.5px' });
    expect(note).toHaveStyle({ fontSize: '13px' });
    expect(note!.closest('.panduan-catatan')).not.toBeNull();
  });
});

describe('loading the guide', () => {
  it('with nothing kept: the skeleton, then the guide, asked without a version', async () => {
    // Assigned when the request arrives. The answer stays pending until lepas is called, which
    // leaves time to see the skeleton.
    let lepas!: () => void;
    await siapkan(() => new Promise((r) => (lepas = () => r(ok(GUIDE)))));
    await buka();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    await act(async () => lepas());
    await tuntas();
    expect(kunci('bantuan-pemula')).not.toBeNull();
    // The sections hold 2, 2, 4 and 0 topics, which makes 8.
    expect(topikTampil()).toHaveLength(8);
    // The pattern ends right after the path, so a version in the query would fail it.
    expect(urlHelp()).toEqual([expect.stringMatching(/\/help$/)]);
    expect(JSON.parse(platform.preferensi.baca('panduan_json')!)).toEqual(GUIDE);
  });

  it('a kept guide shows at once, its version is sent, and a failed check raises the banner', async () => {
    // The space in the version checks its encoding: it must reach the query as a plus sign.
    await siapkan(() => 'putus', { ...GUIDE, version: 'v lama' });
    await buka();
    expect(kunci('kerangka-daftar')).toBeNull();
    expect(topikTampil()).toHaveLength(8);
    expect(urlHelp()).toEqual([expect.stringMatching(/\/help\?v=v\+lama$/)]);
    expect(kunci('bantuan-salinan')).toHaveTextContent(
      'Menampilkan salinan tersimpan — pembaruan panduan belum bisa diperiksa.',
    );
  });

  // Each row fails at a different stage: a 200 whose body cannot be read, a dropped connection,
  // and a valid answer that refers to a copy the screen does not have.
  it.each([
    ['an unreadable answer', () => ({ status: 200, teks: '<html>' }), 'Terjadi kesalahan (200).'],
    ['no connection', () => 'putus' as const, 'Tidak ada koneksi ke server. Coba lagi.'],
    ['"not_modified" with nothing held', () => ok({ not_modified: true }), 'Panduan tidak bisa dimuat.'],
  ])('%s with nothing kept shows the error and "Coba lagi" loads again', async (_n, jawab, pesan) => {
    await siapkan(jawab as PenanganUji);
    await buka();
    const galat = kunci('bantuan-galat')!;
    expect(galat).toHaveTextContent('Tidak dapat memuat');
    expect(galat).toHaveTextContent(pesan);
    expect(kunci('bantuan-cari')).toBeNull();
    rute.set('GET /help', () => ok(GUIDE));
    await ketuk('bantuan-coba-lagi');
    expect(kunci('bantuan-galat')).toBeNull();
    expect(topikTampil()).toHaveLength(8);
  });

  it('a pull keeps its indicator until the check ends; a good check lowers the banner', async () => {
    await siapkan(() => 'putus', GUIDE);
    await buka();
    expect(kunci('bantuan-salinan')).not.toBeNull();
    rute.set('GET /help', () => ok({ not_modified: true }));
    // Holds the answer back until lepas is called, so the indicator can be seen while the check is
    // still running.
    const lepas = tahanRute(rute, 'GET /help');
    const gulir = document.querySelector('.panduan-gulir-hp')!;
    // A pull is a touch that starts at the top of the scroll area and moves 200 px down before it
    // ends.
    fireEvent.touchStart(gulir, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(gulir, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(gulir);
    await tuntas();
    expect(screen.getByRole('status', { name: 'Memeriksa pembaruan panduan…' })).toBeInTheDocument();
    await act(async () => lepas());
    await tuntas();
    expect(screen.queryByRole('status', { name: 'Memeriksa pembaruan panduan…' })).toBeNull();
    expect(kunci('bantuan-salinan')).toBeNull();
    // The check sends the version of the kept guide, and "not_modified" leaves its 8 topics on
    // screen.
    expect(urlHelp().at(-1)).toMatch(/\/help\?v=v1$/);
    expect(topikTampil()).toHaveLength(8);
  });

  it('a malformed guide leaves the kept copy as it was', async () => {
    const simpan = JSON.stringify(GUIDE);
    await siapkan(() => ok({ version: 'v2', sections: 'rusak' }), GUIDE);
    await buka();
    expect(kunci('bantuan-salinan')).not.toBeNull();
    // The raw text is compared, so storing even the "v2" of the malformed answer would show.
    expect(platform.preferensi.baca('panduan_json')).toBe(simpan);
  });
});

describe('searching and choosing on the phone', () => {
  beforeEach(async () => {
    await siapkan();
    await buka();
  });

  it('title matches and their section come first; the count shows; the beginner card hides', async () => {
    // The blanks and capitals check that the term is trimmed and matched without regard to case.
    // "Transfer stok" matches by title, so its section moves ahead of the cashier's, which comes
    // first in the guide but matches only in a body. The keys keep the topic's index within its
    // section, here 1 for both.
    await cari('  TRANSFER ');
    expect(kunci('bantuan-jumlah')).toHaveTextContent('2 topik cocok');
    expect(topikTampil()).toEqual(['topik-stok/1', 'topik-kasir/1']);
    expect(kunci('bantuan-pemula')).toBeNull();
    // two matches: both open
    expect(terbuka()).toEqual(['topik-stok/1', 'topik-kasir/1']);
    expect(screen.getByText('Pilih cabang')).toBeInTheDocument();
  });

  it('six matches open, seven do not; cleared, the opened stay open', async () => {
    // All but "Transfer stok" contain the word, in title or body, which makes 7 matches, one above
    // the limit for opening them.
    await cari('servis');
    expect(kunci('bantuan-jumlah')).toHaveTextContent('7 topik cocok');
    expect(terbuka()).toEqual([]);
    // Both words must occur, but not side by side: "Servis berkala" has one in its title and the
    // other in its body. "Membuat nota" lacks "rutin" and drops out, leaving 6.
    await cari('servis rutin');
    expect(terbuka()).toHaveLength(6);
    fireEvent.click(kunci('bantuan-cari-hapus')!);
    await act(() => new Promise((r) => setTimeout(r, TUNDA_CARI_MS + 30)));
    expect(kunci('bantuan-jumlah')).toBeNull();
    expect(kunci('bantuan-pemula')).not.toBeNull();
    // Opening by search is lasting state: with the search gone, the same six cards are still open
    // among all topics.
    expect(terbuka()).toHaveLength(6);
  });

  it('blanks only are no search; typing a word selects "Semua" again; a section filters the matches', async () => {
    await ketuk('bagian-stok');
    expect(kunci('bagian-stok')).toHaveAttribute('aria-pressed', 'true');
    await cari('   ');
    expect(kunci('bantuan-jumlah')).toBeNull();
    expect(kunci('bagian-stok')).toHaveAttribute('aria-pressed', 'true');
    await cari('servis');
    // The earlier choice of "Stok" would have hidden matches in other sections, so a real search
    // term resets it. A section tapped afterwards narrows the matches.
    expect(kunci('bagian-semua')).toHaveAttribute('aria-pressed', 'true');
    await ketuk('bagian-kasir');
    expect(topikTampil()).toEqual(['topik-kasir/0', 'topik-kasir/1']);
    await ketuk('bagian-kosong');
    expect(kunci('bantuan-kosong')).toHaveTextContent('Tidak ada topik yang cocok');
  });

  it('a card opens and closes on its title; a link inside it does nothing', async () => {
    // This clicks the card's outer element, which must not toggle it: the single title click below
    // still ends at open.
    await ketuk('topik-kasir/0');
    const kartu = kunci('topik-kasir/0')!;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Membuat nota' }));
    await tuntas();
    expect(kunci('topik-kasir/0')).toHaveAttribute('data-terbuka', 'ya');
    // Inside a card the link is drawn without a handler, so it is plain text and not a button.
    expect(within(kartu).queryByRole('button', { name: 'Stok' })).toBeNull();
    fireEvent.click(within(kartu).getByText('Stok'));
    await tuntas();
    expect(kunci('bagian-semua')).toHaveAttribute('aria-pressed', 'true');
    // One click ends at closed, which also proves that the tap on the link text left the card
    // open.
    fireEvent.click(within(kartu).getByRole('button', { name: 'Membuat nota' }));
    await tuntas();
    expect(kunci('topik-kasir/0')).toHaveAttribute('data-terbuka', 'tidak');
  });

  it('a link of the beginner flow selects its section and empties the search', async () => {
    const digulir: (string | undefined)[] = [];
    // Records the first keyed element inside whatever is scrolled, so the scrolled element is
    // expected to be a wrapper around the chip.
    Element.prototype.scrollIntoView = function (this: HTMLElement) {
      digulir.push(this.querySelector<HTMLElement>('[data-key]')?.dataset.key);
    };
    // Typed directly and not through cari, whose wait would let the search apply and hide the
    // beginner card before its link could be tapped.
    fireEvent.change(kunci('bantuan-cari')!, { target: { value: 'transfer' } });
    fireEvent.click(within(kunci('pemula-1')!).getByRole('button', { name: /Siapkan data/ }));
    await tuntas();
    fireEvent.click(within(kunci('pemula-1')!).getByRole('button', { name: 'Stok' }));
    await tuntas();
    expect(kunci('bantuan-cari')).toHaveValue('');
    expect(kunci('bagian-stok')).toHaveAttribute('aria-pressed', 'true');
    // the pending search was cancelled: it never applies
    await act(() => new Promise((r) => setTimeout(r, TUNDA_CARI_MS + 30)));
    expect(kunci('bantuan-jumlah')).toBeNull();
    expect(topikTampil()).toEqual(['topik-stok/0', 'topik-stok/1']);
    // its chip is brought into view after the frame
    expect(digulir).toEqual(['bagian-stok']);
  });

  it('steps with one number open and close together', async () => {
    // The screen was already opened with "v1" by the setup, so the changed flow arrives only with
    // a new check. Its second step gets number 1 as well.
    rute.set('GET /help', () =>
      ok({ ...GUIDE, version: 'v2', flow: [GUIDE.flow[0], { ...GUIDE.flow[1], n: 1 }] }),
    );
    // a pull-down refresh is the phone's way to check again
    const gulir = document.querySelector('.panduan-gulir-hp')!;
    fireEvent.touchStart(gulir, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(gulir, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(gulir);
    await tuntas();
    // The key is made from the step's number, so both steps share it and a lookup of a single
    // element would miss the second.
    const tahap = document.querySelectorAll('[data-key="pemula-1"]');
    expect(tahap).toHaveLength(2);
    fireEvent.click(within(tahap[1] as HTMLElement).getByRole('button', { name: /Terima kendaraan/ }));
    await tuntas();
    expect(screen.getByText('Buat WO')).toBeInTheDocument();
    // Only the second step was tapped, yet the first one shows its link too, because the open
    // state is held by number.
    expect(within(tahap[0] as HTMLElement).getByRole('button', { name: 'Stok' })).toBeInTheDocument();
  });
});

describe('the tablet body', () => {
  it('three columns; a search that hides the chosen topic empties the reading pane', async () => {
    await siapkan();
    await buka(1280);
    // The chip's name and its count are separate elements with no space between them, hence
    // "Semua8"; list marks join their text the same way, as in "1.Pilih cabang".
    expect(kunci('bagian-semua')).toHaveTextContent('Semua8');
    expect(kunci('bagian-kasir')).toHaveTextContent('Kasir2');
    expect(kunci('bantuan-bacaan')).toHaveTextContent('Pilih topik di daftar untuk membacanya.');
    await ketuk('topik-stok/1');
    expect(kunci('bantuan-bacaan')).toHaveTextContent('Transfer stok');
    expect(kunci('bantuan-bacaan')).toHaveTextContent('1.Pilih cabang');
    // The chosen topic matches this term and stays in the pane. The next term matches nothing, so
    // the choice is no longer listed and the pane returns to its hint.
    await cari('transfer');
    expect(kunci('bantuan-bacaan')).toHaveTextContent('Transfer stok');
    await cari('opname');
    expect(kunci('bantuan-kosong')).toHaveTextContent('Tidak ada topik yang cocok.');
    expect(kunci('bantuan-bacaan')).toHaveTextContent('Pilih topik di daftar untuk membacanya.');
  });

  it('the beginner flow reads whole, and its links choose the section', async () => {
    await siapkan();
    await buka(1280);
    await ketuk('bantuan-pemula');
    const bacaan = kunci('bantuan-bacaan')!;
    expect(bacaan).toHaveTextContent('Mulai dari sini');
    // No step has been tapped: the tablet shows the items of every step, while on the phone a step
    // must be opened first.
    expect(bacaan).toHaveTextContent('Buat WO');
    fireEvent.click(within(bacaan).getByRole('button', { name: 'Stok' }));
    await tuntas();
    expect(kunci('bagian-stok')).toHaveAttribute('aria-pressed', 'true');
    expect(topikTampil()).toEqual(['topik-stok/0', 'topik-stok/1']);
  });

  it('without a guide: the failure and "Coba lagi"', async () => {
    // The third argument is the server's own message, which the error view must show as it came.
    await siapkan(() => gagal(500, 'x', 'Server sibuk.'));
    await buka(1280);
    expect(kunci('bantuan-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('bantuan-coba-lagi')).toHaveTextContent('Coba lagi');
  });
});
