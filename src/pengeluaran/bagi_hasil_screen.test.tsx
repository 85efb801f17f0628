/*
 * Covers the profit-sharing screen at two levels. The first groups call its exported rules, texts
 * and chart geometry directly with small parsed objects. The last group mounts the screen on a
 * navigation stack against scripted routes, then taps it and checks the requests sent, the dialogs
 * and the snack messages. Those tests share `rute`, `panggilan` and `terkirim`, which are set anew
 * before each one. A test may swap or hold a route after the first load, but has to do so before
 * the tap that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { pesanGalat } from '../kit/pesan_galat';
import {
  geserBulan,
  kunciBulan,
  labelBulan,
  MitraBagiHasil,
  RingkasanBagiHasil,
  TitikTren,
} from './bagi_hasil_api';
import {
  BagiHasilScreen,
  bisaBatal,
  bisaBayar,
  geometriTren,
  indeksTapTren,
  keadaanKunci,
  labelTren,
  lunas,
  persenHp,
  persenTablet,
  pesanDana,
  teksPenyesuaian,
} from './bagi_hasil_screen';

/**
 * The case's fields are spread last, so they can override the default id and name; amounts left
 * out read as 0.
 */
const mitra = (o: Record<string, unknown>) => MitraBagiHasil.dariJson({ id: 1, name: 'Sri', ...o });
const bulan = (o: Record<string, unknown>) => RingkasanBagiHasil.dariJson(o);

describe('the rules of the month', () => {
  // Having no lines is decided ahead of readiness: the first case says ready and still gets the
  // neutral text. The last counts what is missing, 4 - 1 = 3.
  it.each([
    [
      'no lines',
      { lines_total: 0, ready_to_pay: true },
      'netral',
      'Belum ada lini usaha aktif. Atur lini & mitra di versi web.',
    ],
    [
      'all locked',
      { lines_total: 2, lines_final: 2, ready_to_pay: true },
      'siap',
      'Semua 2 lini sudah dikunci — siap dibayar.',
    ],
    [
      'one of four locked',
      { lines_total: 4, lines_final: 1 },
      'belum',
      '3 dari 4 lini belum dikunci. Kunci di versi web sebelum membayar.',
    ],
  ])('the lock state with %s', (_, o, sifat, teks) => {
    expect(keadaanKunci(bulan(o))).toEqual({ sifat, teks });
  });

  // Each refused row breaks one of the three conditions and keeps the other two, so dropping a
  // condition from the rule fails its own row.
  it.each([
    ['managed, ready, something left', { can_manage: true, ready_to_pay: true }, { remaining: 1 }, true],
    ['not managed', { can_manage: false, ready_to_pay: true }, { remaining: 1 }, false],
    ['not ready', { can_manage: true, ready_to_pay: false }, { remaining: 1 }, false],
    ['nothing left', { can_manage: true, ready_to_pay: true }, { remaining: 0 }, false],
  ])('payable: %s', (_, r, m, hasil) => {
    expect(bisaBayar(bulan(r), mitra(m))).toBe(hasil);
  });

  // Overpaying counts as fully paid, but a total of 0 does not, since nothing was due to that
  // partner.
  it.each([
    [{ total: 100, remaining: 0 }, true],
    [{ total: 100, remaining: -5 }, true],
    [{ total: 0, remaining: 0 }, false],
    [{ total: 100, remaining: 1 }, false],
  ])('fully paid: %j', (m, hasil) => {
    expect(lunas(mitra(m))).toBe(hasil);
  });

  // A payment without a status is live. The second overview leaves out `can_manage`, which reads
  // as false, so even its live payment cannot be voided.
  it('voidable: a live payment of a month that may be managed', () => {
    const r = bulan({ can_manage: true, payments: [{ id: 1 }, { id: 2, status: 'void' }] });
    expect(r.pembayaran.map((p) => bisaBatal(r, p))).toEqual([true, false]);
    const lihat = bulan({ payments: [{ id: 1 }] });
    expect(bisaBatal(lihat, lihat.pembayaran[0]!)).toBe(false);
  });

  // The sign stands before "Rp" in both directions, and a zero adjustment gives null instead of a
  // line that explains nothing.
  it.each([
    [{ share: 1_000_000, adjust: 50_000 }, 'Bagian lini Rp 1.000.000 • penyesuaian +Rp 50.000'],
    [{ share: 1_000_000, adjust: -50_000 }, 'Bagian lini Rp 1.000.000 • penyesuaian -Rp 50.000'],
    [{ share: 1_000_000, adjust: 0 }, null],
  ])('the partner card line of %j', (m, teks) => {
    expect(teksPenyesuaian(mitra(m))).toBe(teks);
  });

  // The phone keeps at most one decimal and the tablet two, so only 12.34 differs; whole and half
  // values show no padding zeros.
  it.each([
    [12.34, '12.3', '12.34'],
    [50, '50', '50'],
    [37.5, '37.5', '37.5'],
    [0, '0', '0'],
  ])('a share of %d%% reads %s on the phone and %s on the tablet', (pct, hp, tablet) => {
    expect([persenHp(pct), persenTablet(pct)]).toEqual([hp, tablet]);
  });

  // A period that is not a month key keeps its raw text, while month 13 is still named as the last
  // month.
  it.each([
    ['2025-03', 'Mar'],
    ['2025-13', 'Des'],
    ['Q1-2025', 'Q1-2025'],
  ])('the trend label of %s is %s', (p, label) => {
    expect(labelTren(p)).toBe(label);
  });

  // A refusal shows the server's own sentence. A lost connection and an unreadable answer get
  // fixed sentences, so the technical texts 'putus' and 'x' do not reach the user.
  it.each([
    ['a refusal', new ApiException(422, 'x', 'Bulan belum dikunci.'), 'Bulan belum dikunci.'],
    ['no connection', new ApiException(0, 'jaringan', 'putus'), 'Tidak ada koneksi ke server. Coba lagi.'],
    ['a format error', new GagalBaca('x'), 'Terjadi kesalahan. Coba lagi.'],
  ])('pesanDana of %s', (_, e, teks) => {
    expect(pesanDana(e)).toBe(teks);
  });

  // `toBe` compares the function itself, so a separate copy with the same wording would fail here.
  it('pesanDana is the kit’s sentence itself', () => {
    expect(pesanDana).toBe(pesanGalat);
  });
});

describe('the trend chart', () => {
  const t = (periode: string, investor: number, pengelola: number) =>
    new TitikTren(periode, investor, pengelola);

  // Two months over 200 give slots of 100, with bars 60 wide set in by 20. The largest month sums
  // to 1000 and takes 92 of the 100 height: 600 becomes 55.2 and 400 becomes 36.8, stacked above
  // it. The highlight is the second slot less 2 on either side.
  it('slots of w/n, bars of 0.6 on a 0.92 full scale stacked on the bottom, the selected slot lit', () => {
    const g = geometriTren([t('2025-01', 600, 400), t('2025-02', 250, 0)], '2025-02', 200, 100);
    expect(g.garisDasar).toEqual({ y: 99.5, w: 200 });
    expect(g.sorot).toEqual({ x: 102, y: 0, w: 96, h: 100 });
    expect(g.batang[0]).toEqual({
      investor: { x: 20, y: 100 - 55.2, w: 60, h: 55.2 },
      pengelola: { x: 20, y: 100 - 55.2 - 36.8, w: 60, h: 36.8 },
    });
    // A zero part is null, not a rectangle of height 0.
    expect(g.batang[1]?.pengelola).toBeNull();
    // 250 of 1000 on the 92 scale is 23, compared loosely because of floating-point arithmetic.
    expect(g.batang[1]?.investor?.h).toBeCloseTo(23);
  });

  // A largest sum of 0 offers nothing to scale by, so the bars are null, yet the selected month
  // stays marked.
  it('all zero: the baseline and the highlight only; an empty list draws nothing', () => {
    const g = geometriTren([t('2025-01', 0, 0), t('2025-02', 0, 0)], '2025-01', 100, 50);
    expect(g.batang).toEqual([
      { investor: null, pengelola: null },
      { investor: null, pengelola: null },
    ]);
    expect(g.sorot).not.toBeNull();
    expect(geometriTren([], '2025-01', 100, 50)).toEqual({ garisDasar: null, sorot: null, batang: [] });
  });

  // Each slot is 50 wide and a border belongs to the slot on its right, so 49.9 picks 0 and 50
  // picks 1. At 300 the division gives 6, which is held to the last index, 5; a negative position
  // is held to 0.
  it.each([
    [0, 0],
    [49.9, 0],
    [50, 1],
    [300, 5],
    [360, 5],
    [-3, 0],
  ])('a tap at %d of 300 over six months picks %d', (x, i) => {
    expect(indeksTapTren(x, 300, 6)).toBe(i);
  });
});

// ── The screen against a scripted server ────────────────────────────────────────────────────────

const INI = kunciBulan(new Date());
/**
 * Taken from today's date because the screen opens on the current month; fixed keys would stop
 * matching its title.
 */
const LALU = geserBulan(INI, -1);

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let terkirim: Record<string, unknown>[];

/**
 * The month is payable and manageable with 7,500,000 left for partner 2, and payment 5 is live, so
 * both the pay and the void button are there to tap.
 */
const SIAP = {
  can_manage: true,
  ready_to_pay: true,
  lines_total: 2,
  lines_final: 2,
  totals: { investor: 9_000_000, pengelola: 3_000_000, paid: 0, remaining: 12_000_000 },
  partners: [
    {
      id: 2,
      name: 'Sri Wahyuni',
      type: 'investor',
      share: 7_500_000,
      total: 7_500_000,
      remaining: 7_500_000,
    },
  ],
  lines: [],
  payments: [{ id: 5, partner_id: 2, partner: 'Sri Wahyuni', amount: 100, status: 'paid' }],
};

/**
 * Leaves the `GET /me` requests out, so what remains belongs to the feature under test.
 */
function jalur(): string[] {
  return panggilan().filter((p) => !p.startsWith('GET /me'));
}

// Routes are scripted before the page is pushed because the screen starts loading once it mounts;
// `tuntas` then lets that first load finish, so each test begins with a filled screen.
beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['bagi-hasil.read'])));
  terkirim = [];
  rute.set('GET /profit-share/overview', () => ok(SIAP));
  // The malformed period stands first on purpose: a chart tap in the test lands on the first
  // month.
  rute.set('GET /profit-share-trend', () =>
    ok([
      { period: 'Q1-2025', investor: 1, pengelola: 1 },
      { period: LALU, investor: 2, pengelola: 1 },
      { period: INI, investor: 1, pengelola: 0 },
    ]),
  );
  rute.set('GET /profit-share/accounts', () => ok([{ id: 3, name: 'BCA', type: 'bank', balance: 100 }]));
  rute.set('POST /profit-share-payments', (_p, body) => {
    terkirim.push(body as Record<string, unknown>);
    return ok({ id: 9 });
  });
  // The stack has to be mounted before a page can be pushed onto it.
  render(<TumpukanNavigasi akar={null} />);
  act(() => {
    void dorongHalaman(<BagiHasilScreen />);
  });
  await tuntas();
});

/**
 * Matches by prefix, so the query after the path does not affect the count.
 */
const hitung = (awal: string) => jalur().filter((p) => p.startsWith(awal)).length;

describe('the phone screen', () => {
  it('a trend month that is no month key switches nothing, from the chart or its label', async () => {
    const sebelum = hitung('GET /profit-share/overview');
    // without layout the chart's tap lands on its first month: the malformed one
    fireEvent.click(document.querySelector('.bh-grafik')!);
    fireEvent.click(screen.getByRole('button', { name: 'Q1-2025' }));
    await tuntas();
    expect(hitung('GET /profit-share/overview')).toBe(sebelum);
    expect(kunci('judul-bulan')).toHaveTextContent(labelBulan(INI));
    // The valid month proves the taps do work: exactly one more overview is loaded and the title
    // follows.
    fireEvent.click(screen.getByRole('button', { name: labelTren(LALU) }));
    await tuntas();
    expect(hitung('GET /profit-share/overview')).toBe(sebelum + 1);
    expect(kunci('judul-bulan')).toHaveTextContent(labelBulan(LALU));
  });

  it('a second tap on pay while the accounts load starts nothing', async () => {
    // The held route keeps the accounts unanswered until `lepas()`, and the two clicks go out with
    // no wait between them, so the second falls inside the loading time.
    const lepas = tahanRute(rute, 'GET /profit-share/accounts');
    fireEvent.click(kunci('bayar-mitra-2')!);
    fireEvent.click(kunci('bayar-mitra-2')!);
    await tuntas();
    lepas();
    await tuntas();
    expect(hitung('GET /profit-share/accounts')).toBe(1);
    // The balance of 100 is below the 7,500,000 due, and the row says so.
    expect(kunci('akun-dana-3')).toHaveTextContent('Saldo Rp 100 — kurang');
  });

  it('a second tap on pay while the payment is sent starts nothing', async () => {
    const lepas = tahanRute(rute, 'POST /profit-share-payments');
    await tekanKunci('bayar-mitra-2');
    await tekanKunci('akun-dana-3');
    // While the POST is pending, voiding is blocked as well as paying: neither tap opens a dialog,
    // and the single accounts request below is the one from the first tap.
    fireEvent.click(kunci('bayar-mitra-2')!);
    fireEvent.click(kunci('batal-bayar-5')!);
    await tuntas();
    expect(screen.queryByRole('dialog')).toBeNull();
    lepas();
    await tuntas();
    expect(hitung('GET /profit-share/accounts')).toBe(1);
    expect(terkirim).toHaveLength(1);
    expect(pesanSnack()).toBe('Pembayaran Sri Wahyuni tercatat.');
  });

  it('low balance asks once; a refusal of the confirmed resend is shown as a failure and reloads', async () => {
    // This route refuses confirmed bodies too, so the resend meets the same `low_balance` code.
    // Asking again on it would trap the user in a loop of questions.
    rute.set('POST /profit-share-payments', (_p, body) => {
      terkirim.push(body as Record<string, unknown>);
      return gagal(422, 'low_balance', 'Saldo BCA tinggal Rp 100.');
    });
    await tekanKunci('bayar-mitra-2');
    await tekanKunci('akun-dana-3');
    expect(screen.getByText('Saldo BCA tinggal Rp 100. Tetap bayar?')).toBeInTheDocument();
    // Counted after the question appears and before it is answered, so the one extra load at the
    // end comes from the failed resend.
    const dimuat = hitung('GET /profit-share/overview');
    await tekanKunci('dana-tetap-lanjut');
    // The first body has no confirmation at all; it is added after the user agrees.
    expect(terkirim.map((b) => b.confirm_low_balance)).toEqual([undefined, true]);
    expect(screen.queryByText('Saldo BCA tinggal Rp 100. Tetap bayar?')).toBeNull();
    expect(pesanSnack()).toBe('Saldo BCA tinggal Rp 100.');
    expect(hitung('GET /profit-share/overview')).toBe(dimuat + 1);
  });

  // Declining ends the action quietly: the first POST stays the only one, and the overview is not
  // fetched again, unlike after a refused resend.
  it('declining the low-balance question sends nothing more and reloads nothing', async () => {
    rute.set('POST /profit-share-payments', (_p, body) => {
      terkirim.push(body as Record<string, unknown>);
      return gagal(422, 'low_balance', 'Saldo BCA tinggal Rp 100.');
    });
    await tekanKunci('bayar-mitra-2');
    await tekanKunci('akun-dana-3');
    const dimuat = hitung('GET /profit-share/overview');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(hitung('GET /profit-share/overview')).toBe(dimuat);
  });
});
