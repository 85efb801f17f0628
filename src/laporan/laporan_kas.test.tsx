/*
 * Exercises the general ledger and cash mutation screens with a fake server, together with the
 * date, day-total, row-identity and account-filter helpers they rest on. Before each test a fresh
 * environment is built; a test then installs a route, opens the screen with `tampil`, taps
 * elements by key and checks both the DOM and the requests made. The routes write each query into
 * the shared `kueri`, so the order and number of requests are part of what is asserted. A route
 * has to be installed before `tampil`, because both screens send their first request on opening.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { type AkunBuku, JurnalBaris, MutasiKas } from '../lap_operasional/lap_sdm_kas_api';
import type { PlatformMemori } from '../platform/platform.memori';
import { _BarisJurnal, BukuBesarScreen, saringAkun } from './buku_besar_screen';
import { _idBaris, _tgl, totalHarian } from './laporan_tablet_kas';
import { _BarisMutasi, MutasiKasScreen } from './mutasi_kas_screen';

/**
 * These three are replaced before each test, so they hold something usable only inside a test or
 * in a helper called from one.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
/** The query of every request of a route, in order. */
let kueri: string[];

// The test user gets the read right of both reports, so one setup serves the tests of either
// screen.
beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(
    penggunaUji(['lap-buku-besar.read', 'lap-mutasi-kas.read']),
  ));
  // Tests compare the whole list or slice it from a fixed index, so queries left by an earlier
  // test would shift every expectation.
  kueri = [];
});

/**
 * Sets the display mode before rendering, so the first render already uses the wanted layout. The
 * tablet also gets a 1280 × 800 window, while the phone keeps the size from the setup. The final
 * wait lets the opening requests finish before the caller asserts.
 */
async function tampil(layar: 'hp' | 'tablet', el: React.ReactElement): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TumpukanNavigasi akar={el} />);
  await tuntas();
}

/** A route that records its queries and answers by the query. */
function ruteCatat(kunciRute: string, jawab: (q: URLSearchParams) => ReturnType<typeof ok>) {
  // Setting the same route key again replaces the handler, which lets a test change the server's
  // answer halfway through. `kueri` keeps growing across such a change.
  rute.set(kunciRute, (p) => {
    // `URL` cannot parse a bare path, so a base is supplied; its host is not read.
    const u = new URL(p.url, 'http://lokal');
    const q = u.searchParams;
    // Drops the leading date range so that expectations do not depend on the day the tests run.
    // "?date_from=2026-03-01&date_to=2026-03-31&account_id=101" is kept as "account_id=101", and a
    // request with the two dates alone as "". The pattern is anchored and expects date_from before
    // date_to; in another order the dates would stay in the text.
    kueri.push(u.search.replace(/^\?date_from=[\d-]+&date_to=[\d-]+&?/, ''));
    return jawab(q);
  });
}

describe('_tgl', () => {
  // Instants are shown on their day at UTC+7: 14:20Z is 21:20 and stays on the 5th, while 23:28Z
  // on the 30th is already the 31st. Text that is no real date comes back as sent, so 30 February
  // is not rolled over into March.
  it.each([
    ['2025-03-05T14:20:00Z', '5 Mar 2025'],
    // 06:28 WIB on 31 December is still the 30th in UTC
    ['2026-12-30T23:28:00Z', '31 Des 2026'],
    ['2026-12-31T06:28:00+07:00', '31 Des 2026'],
    ['2025-12-31', '31 Des 2025'],
    ['kemarin', 'kemarin'],
    ['', ''],
    ['2025-02-30', '2025-02-30'],
  ])('%j → %j', (teks, hasil) => {
    expect(_tgl(teks)).toBe(hasil);
  });
});

describe('the day totals', () => {
  const m = (at: string, direction: string, amount: number) => MutasiKas.dariJson({ at, direction, amount });

  // The input runs newest first and the result runs ascending, with "kemarin" last because letters
  // sort after digits. On 2025-03-06 the two movements land in separate sums, 100 in and 5 out; a
  // direction without a movement is 0.
  it('sum in and out per day key, sorted by key while the list runs newest first; a short time is its own day', () => {
    expect(
      totalHarian([
        m('2025-03-06T09:00:00Z', 'in', 100),
        m('2025-03-05T14:20:00Z', 'out', 40),
        m('2025-03-06T08:00:00Z', 'out', 5),
        m('2025-03-05T10:00:00Z', 'in', 7),
        m('kemarin', 'in', 3),
      ]),
    ).toEqual([
      ['2025-03-05', { keluar: 40, masuk: 7 }],
      ['2025-03-06', { keluar: 5, masuk: 100 }],
      ['kemarin', { keluar: 0, masuk: 3 }],
    ]);
  });

  // 23:28Z on the 30th is 06:28 WIB on the 31st, and 16:30Z is 23:30 WIB, still the 30th. The last
  // movement has an offset of its own and stays on the 31st although it is 18:00 on the 30th in
  // UTC. Taking the first ten characters of the time would misplace the first one.
  it('count a movement between 00:00 and 07:00 WIB on its WIB day', () => {
    expect(
      totalHarian([
        m('2026-12-30T23:28:00Z', 'in', 50),
        m('2026-12-30T16:30:00Z', 'out', 20),
        m('2026-12-31T01:00:00+07:00', 'out', 9),
      ]),
    ).toEqual([
      ['2026-12-30', { keluar: 20, masuk: 0 }],
      ['2026-12-31', { keluar: 9, masuk: 50 }],
    ]);
  });

  // Identity follows the object, not its content: two rows with equal fields differ, and asking
  // twice for one row gives the same number. Rows can share an entry number, so that number alone
  // cannot tell them apart.
  it('give every row object its own identity number', () => {
    const a = JurnalBaris.dariJson({ entry_no: 'JU-1' });
    const b = JurnalBaris.dariJson({ entry_no: 'JU-1' });
    expect(_idBaris(a)).toBe(_idBaris(a));
    expect(_idBaris(a)).not.toBe(_idBaris(b));
  });
});

describe('the account sheet filter', () => {
  // Account 2 has "KAS" in its code and not in its name, so finding it for "kas" shows that both
  // fields are searched and that case is ignored. A query of blanks trims to nothing and keeps the
  // whole list.
  const akun: AkunBuku[] = [
    { id: 1, kode: '1-100', nama: 'Kas Besar', header: false },
    { id: 2, kode: '1-KAS', nama: 'Bank BCA', header: false },
    { id: 3, kode: '4-101', nama: 'Pendapatan Jasa', header: false },
  ];
  it.each([
    ['kas', [1, 2]],
    ['  KAS ', [1, 2]],
    ['   ', [1, 2, 3]],
    ['4-1', [3]],
    ['tidak ada', []],
  ])('%j → %j', (q, id) => {
    // Comparing the ids as a list also checks that the filter keeps the accounts in their given
    // order.
    expect(saringAkun(akun, q).map((a) => a.id)).toEqual(id);
  });
});

describe('the phone cards', () => {
  it('a journal line without description is titled by its entry number; debit 0 has no "D " line', () => {
    // The debit is left out here and has to read as 0, which is why the card shows a credit line
    // and no debit line.
    const b = JurnalBaris.dariJson({
      date: 'kemarin',
      entry_no: 'JU-9',
      reference: 'NT-1',
      description: '',
      credit: 500,
      balance: -500,
    });
    render(<_BarisJurnal baris={b} />);
    const kartu = kunci('jurnal-JU-9')!;
    expect(kartu.querySelector('.lap-kas-judul')).toHaveTextContent('JU-9');
    expect(kartu.querySelector('.lap-kas-info')).toHaveTextContent('kemarin • JU-9 • NT-1');
    expect(kartu).toHaveTextContent('K Rp 500');
    expect(kartu).not.toHaveTextContent('D Rp');
    expect(kartu).toHaveTextContent('Saldo -Rp 500');
  });

  it('a movement out is signed with the minus sign; a time that is no date stays as sent', () => {
    const m = MutasiKas.dariJson({
      at: 'kemarin',
      direction: 'out',
      amount: 2000,
      type_label: 'Pengeluaran',
      description: '',
      balance: -1,
    });
    render(<_BarisMutasi baris={m} />);
    const kartu = kunci('baris-mt')!;
    // Text content joins neighbouring elements without blanks, hence the run-on string; it also
    // shows that an empty description adds nothing between title and time. The amount carries the
    // typographic minus sign, while the negative balance carries a plain hyphen, so the two
    // characters are not interchangeable here.
    expect(kartu).toHaveTextContent('Pengeluarankemarin−Rp 2.000Saldo -Rp 1');
    // On this card a negative balance is told by its sign and not by this red.
    expect(kartu.querySelector('.lap-kas-saldo')).not.toHaveStyle({ color: '#D93B3B' });
  });
});

// ── The general ledger ──────────────────────────────────────────────────────────────────────────────

const AKUN_BB = [
  { id: 100, code: '1-100', name: 'Kas & Bank', is_header: true },
  { id: 101, code: '1-101', name: 'Kas Toko Pusat', is_header: false },
];

/**
 * The index gives each row its own entry number, so counting elements by the "jurnal-" prefix
 * counts cards. Balances fall down the list: with n = 300 they run from 300000 to 1000.
 */
const baris = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: '2026-03-10',
    entry_no: `JU-${i}`,
    description: `Baris ${i}`,
    debit: 1000,
    credit: 0,
    balance: 1000 * (n - i),
  }));

/**
 * Answers in three ways: without an account only the account list, for `gagalUntuk` a server
 * error, and for another account 300 rows out of a stated 1250.
 */
function ruteBb(gagalUntuk: string | null = null) {
  ruteCatat('GET /reports/buku-besar', (q) => {
    const id = q.get('account_id');
    // The null check matters: by default `gagalUntuk` is null, and an absent account_id is null
    // too, so without it the opening request would fail.
    if (id !== null && id === gagalUntuk) return gagal(500, 'server_error', 'Terjadi kesalahan pada server.');
    if (id === null) return ok({ accounts: AKUN_BB, rows: [], rows_total: 0, truncated: false });
    // Query values are text while the ids are numbers, so the id is converted before comparing.
    // The tests ask only for 100 and 101, which keeps the result defined.
    const a = AKUN_BB.find((x) => String(x.id) === id)!;
    return ok({
      accounts: AKUN_BB,
      account: a,
      kpi: { opening: 1000, debit: 300000, credit: 0, closing: 301000 },
      rows: baris(300),
      rows_total: 1250,
      truncated: true,
    });
  });
}

/**
 * The sheet has to be opened first, because its account entries can be tapped only while it is
 * shown.
 */
async function pilihAkunBb(id: number) {
  await tekanKunci('bb-pilih');
  await tekanKunci(`bb-akun-${id}`);
}

describe('the general ledger screen', () => {
  it('opens on the picker and the prompt; an account shows the hero, the note and pages by 40', async () => {
    ruteBb();
    await tampil('hp', <BukuBesarScreen />);
    // "Pilih akun" and "2 akun tersedia" are two texts read without a gap; the 2 is the number of
    // accounts in the answer, header account included.
    expect(kunci('bb-pilih')).toHaveTextContent('Pilih akun2 akun tersedia');
    expect(kunci('isi-bb')).toHaveTextContent('Pilih akun untuk melihat mutasi jurnalnya.');
    expect(kunci('hero-bb')).toBeNull();

    await tekanKunci('bb-pilih');
    const cari = kunci('bb-cari-akun')!;
    // The key may sit on the input itself or on an element around it, and the change event has to
    // reach the input.
    fireEvent.change(cari.tagName === 'INPUT' ? cari : cari.querySelector('input')!, {
      target: { value: ' PUSAT ' },
    });
    await tuntas();
    expect(kunci('bb-akun-100')).toBeNull();
    await tekanKunci('bb-akun-101');
    // Typing in the search box adds no query: the first entry is the opening request, the second
    // the chosen account.
    expect(kueri).toEqual(['', 'account_id=101']);
    expect(kunci('bb-pilih')).toHaveTextContent('1-101 • Kas Toko PusatAkun rincian');
    expect(kunci('isi-bb')).toHaveTextContent(
      'Menampilkan 300 dari 1250 baris terbaru. Persempit rentang untuk melihat semuanya.',
    );
    expect(document.querySelectorAll('[data-key^="jurnal-"]')).toHaveLength(40);
    expect(kunci('bb-muat-lagi')).toHaveTextContent('Tampilkan lagi (260)');
    // 40 of 300 rows are shown, leaving 260. Six taps add 240, which leaves 20; the seventh shows
    // those and the button disappears.
    for (let i = 0; i < 6; i++) await tekanKunci('bb-muat-lagi');
    expect(kunci('bb-muat-lagi')).toHaveTextContent('Tampilkan lagi (20)');
    await tekanKunci('bb-muat-lagi');
    expect(document.querySelectorAll('[data-key^="jurnal-"]')).toHaveLength(300);
    expect(kunci('bb-muat-lagi')).toBeNull();
    // Paging only reveals rows already loaded, so the count of requests is still two.
    expect(kueri).toHaveLength(2);

    // the header account, and the same account tapped again reloads
    await pilihAkunBb(100);
    expect(kunci('bb-pilih')).toHaveTextContent('Akun kelompok');
    expect(kunci('isi-bb')).toHaveTextContent('Akun kelompok: dijumlahkan dari semua akun di bawahnya.');
    // Choosing another account starts again at 40 rows, although all 300 had been opened for the
    // previous one.
    expect(document.querySelectorAll('[data-key^="jurnal-"]')).toHaveLength(40);
    await pilihAkunBb(100);
    expect(kueri.slice(2)).toEqual(['account_id=100', 'account_id=100']);
  });

  it('a failure after picking another account shows the error view, and "Coba lagi" loads that account', async () => {
    // Only account 100 fails, so account 101 loads first and leaves a hero on screen that the
    // later failure has to remove.
    ruteBb('100');
    await tampil('hp', <BukuBesarScreen />);
    await pilihAkunBb(101);
    expect(kunci('hero-bb')).not.toBeNull();
    await pilihAkunBb(100);
    expect(kunci('bb-galat')).toHaveTextContent('Terjadi kesalahan pada server.');
    expect(kunci('hero-bb')).toBeNull();
    // Replaces the failing route before the retry. The retry has to ask for account 100, the one
    // that failed, and not for 101, the last one that loaded.
    ruteBb();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kueri.at(-1)).toBe('account_id=100');
    expect(kunci('bb-pilih')).toHaveTextContent('1-100 • Kas & Bank');
  });

  it('on the tablet: the account button opens the sheet, the footer names the cut, keys stay distinct', async () => {
    ruteCatat('GET /reports/buku-besar', (q) =>
      ok({
        accounts: AKUN_BB,
        ...(q.get('account_id') ? { account: AKUN_BB[1] } : {}),
        rows: q.get('account_id') ? [...baris(2), { ...baris(1)[0], debit: 0, credit: 500 }] : [],
        rows_total: q.get('account_id') ? 950 : 0,
        truncated: q.get('account_id') !== null,
      }),
    );
    await tampil('tablet', <BukuBesarScreen />);
    expect(kunci('bb-pilih')).toHaveTextContent('Pilih akun');
    expect(document.body).toHaveTextContent('Pilih akun untuk melihat mutasi jurnalnya');
    await tekanKunci('bb-pilih');
    await tekanKunci('bb-akun-101');
    expect(kunci('bb-pilih')).toHaveTextContent('1-101 • Kas Toko Pusat');
    expect(document.body).toHaveTextContent('Menampilkan 3 dari 950 baris terbaru');
    const daftar = kunci('daftar-bb')!;
    const kunciBaris = [...daftar.querySelectorAll('[data-key^="bb-JU-0-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(kunciBaris).toHaveLength(2);
    // A set drops duplicates, so a size of 2 means that the two JU-0 rows carry different keys.
    expect(new Set(kunciBaris).size).toBe(2);
    expect(daftar).toHaveTextContent('—');
  });
});

// ── The cash mutations ──────────────────────────────────────────────────────────────────────────────

const AKUN_MK = [
  { id: 1, name: 'Kas Toko Pusat', type: 'cash' },
  { id: 3, name: 'BCA · Bengkel Maju Jaya', type: 'bank' },
  { id: 4, name: 'Mandiri · Budi Santoso', type: 'bank' },
];

/**
 * Without an account it gives only the list; with one, two movements on neighbouring days, newest
 * first. Account 4 alone closes below zero, at -50. The direction in the query does not filter the
 * rows, so tests of the direction chips check the request and not the list. `terpotong` states a
 * total of 782 for the same two rows.
 */
function jawabMk(q: URLSearchParams, akun = AKUN_MK, terpotong = false) {
  const id = q.get('account_id');
  if (id === null) return ok({ accounts: akun, rows: [], rows_total: 0, truncated: false });
  const a = akun.find((x) => String(x.id) === id)!;
  return ok({
    accounts: akun,
    account: a,
    kpi: { opening: 100, in: 50, out: 200, closing: id === '4' ? -50 : 50 },
    rows: [
      { at: '2026-03-06T09:00:00Z', direction: 'in', amount: 50, type_label: 'Penjualan', balance: -50 },
      { at: '2026-03-05T09:00:00Z', direction: 'out', amount: 200, type_label: 'Pengeluaran', balance: -100 },
    ],
    rows_total: terpotong ? 782 : 2,
    truncated: terpotong,
  });
}

describe('the cash mutations screen', () => {
  it.each([
    ['hp', 'kartu-grafik-mt'],
    ['tablet', 'mt-cakupan'],
  ] as const)(
    'on the %s, a chart of the latest movements only says which days it covers',
    async (layar, k) => {
      ruteCatat('GET /reports/cash-ledger', (q) => jawabMk(q, AKUN_MK, true));
      await tampil(layar, <MutasiKasScreen />);
      expect(kunci('grafik-mt')).not.toBeNull();
      // The days come from the rows received, 5 and 6 March, and not from the period asked for.
      // The counts are the 2 rows sent and the stated total of 782.
      expect(kunci(k)).toHaveTextContent('Hanya 5 Mar 2026 – 6 Mar 2026 (2 transaksi terbaru dari 782)');
    },
  );

  it('a chart of every movement of the period says nothing of its days', async () => {
    ruteCatat('GET /reports/cash-ledger', (q) => jawabMk(q));
    await tampil('hp', <MutasiKasScreen />);
    expect(kunci('grafik-mt')).not.toBeNull();
    expect(document.body).not.toHaveTextContent('transaksi terbaru dari');
  });

  it('first open sends two requests and chooses the first account; the chips reload what they name', async () => {
    ruteCatat('GET /reports/cash-ledger', (q) => jawabMk(q));
    await tampil('hp', <MutasiKasScreen />);
    // The first request goes out without an account because the ids are not known yet; its answer
    // supplies account 1 for the second.
    expect(kueri).toEqual(['', 'account_id=1']);
    expect(kunci('akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('hero-mt')).not.toBeNull();
    expect(kunci('isi-mt')).toHaveTextContent('Saldo Kas Toko Pusat bulan ini: dari Rp 100 menjadi Rp 50');
    // The chart's table has one row heading per day, and the two movements fall on two days.
    expect(kunci('grafik-mt')!.querySelectorAll('tbody th')).toHaveLength(2);
    expect(kunci('arah-mt-semua')).toHaveAttribute('aria-pressed', 'true');
    await tekanKunci('arah-mt-out');
    await tekanKunci('akun-mt-4');
    // The first two queries belong to the opening and are skipped. Changing the account keeps the
    // chosen direction, so "out" appears in both later queries.
    expect(kueri.slice(2)).toEqual(['account_id=1&direction=out', 'account_id=4&direction=out']);
    expect(kunci('isi-mt')).toHaveTextContent('Saldo minus — kemungkinan saldo awal akun belum diisi.');
    expect(document.querySelector('.kit-hero')).toHaveStyle({
      background: 'linear-gradient(135deg, #8A2F25 0%, #C0463A 100%)',
    });
  });

  it('a failed second request keeps the first account chosen: "Coba lagi" asks for it directly', async () => {
    // Counts requests so that exactly the second fails, which is the first one made for an
    // account; the retry is the third and succeeds.
    let n = 0;
    ruteCatat('GET /reports/cash-ledger', (q) => {
      n++;
      return n === 2 ? gagal(500, 'server_error', 'Terjadi kesalahan pada server.') : jawabMk(q);
    });
    await tampil('hp', <MutasiKasScreen />);
    expect(kunci('mt-galat')).toHaveTextContent('Terjadi kesalahan pada server.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The account list from the first answer survives the failure, so the retry does not repeat
    // the request without an account.
    expect(kueri).toEqual(['', 'account_id=1', 'account_id=1']);
    expect(kunci('akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('no cash or bank account: one request and the sentence, no chips, hero or chart', async () => {
    ruteCatat('GET /reports/cash-ledger', (q) => jawabMk(q, []));
    await tampil('hp', <MutasiKasScreen />);
    // With an empty account list there is no id to ask for, so the second request must not be
    // sent.
    expect(panggilan().filter((p) => p === 'GET /reports/cash-ledger')).toHaveLength(1);
    expect(kunci('mt-tanpa-akun')).toHaveTextContent('Belum ada akun kas atau bank.');
    expect(kunci('hero-mt')).toBeNull();
    expect(kunci('arah-mt-semua')).toBeNull();
  });

  it('on the tablet: account and direction chips, the day chart and signed amounts', async () => {
    ruteCatat('GET /reports/cash-ledger', (q) => jawabMk(q));
    await tampil('tablet', <MutasiKasScreen />);
    expect(kunci('akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('arah-mt-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('grafik-mt')).not.toBeNull();
    const daftar = kunci('daftar-mt')!;
    expect(daftar).toHaveTextContent('+Rp 50');
    expect(daftar).toHaveTextContent('−Rp 200');
    expect(document.body).toHaveTextContent('Menampilkan 2 transaksi');
    // The direction chip reloads with account 1 still chosen, though the test never tapped an
    // account.
    await tekanKunci('arah-mt-in');
    expect(kueri.at(-1)).toBe('account_id=1&direction=in');
  });
});
