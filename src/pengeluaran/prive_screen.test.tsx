/*
 * Tests the pure form and void rules first, then drives the phone screen on a navigation stack
 * against a map of fake routes. `buka` prepares the routes, empties the list of sent bodies and
 * mounts the screen; a test then replaces single routes and taps through `ketuk`. Since `buka`
 * assigns a new route map, replacements have to come after it. `rute` and `kiriman` are shared by
 * the tests, and bodies land in `kiriman` only where a test's own handler pushes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { AkunBayarGaji } from '../payroll/payroll_api';
import { bisaBatalPrive, periksaFormPrive, teksStatusBatalPrive } from './prive_alur';
import { HalamanPrive, PengambilanPribadi } from './prive_api';
import { _PriveHp } from './prive_screen';

const KAS = new AkunBayarGaji(1, 'Kas Toko Pusat', true, 3_250_000);
/**
 * Builds drawings through the real reader, so the rules see what an answer yields: `status:
 * 'void'` arrives as `batal` true. Members passed in override the defaults.
 */
const p = (o: Record<string, unknown>) => PengambilanPribadi.dariJson({ id: 1, date: '2026-03-05', ...o });

describe('drawing rules', () => {
  // The first case has both faults and fixes the order of the checks. Blank text and "0" share a
  // message because neither gives an amount above 0, while the messages for cents and for "abc"
  // come from `bacaUang` and pass through unchanged.
  it.each([
    ['no account and no amount: the account first', null, '', { pesan: 'Pilih akun sumber dana.' }],
    ['no amount', KAS, '  ', { pesan: 'Jumlah wajib diisi lebih dari 0.' }],
    ['an amount of 0', KAS, '0', { pesan: 'Jumlah wajib diisi lebih dari 0.' }],
    ['cents, refused as they show', KAS, '1,5', { pesan: 'Jumlah dalam rupiah bulat, tanpa sen.' }],
    ['no number', KAS, 'abc', { pesan: 'Jumlah harus angka rupiah, mis. 1.250.000.' }],
    ['a grouped amount', KAS, ' 1.500.000 ', { jumlah: 1_500_000 }],
  ])('the form with %s', (_n, akun, teks, hasil) => {
    expect(periksaFormPrive(akun, teks)).toEqual(hasil);
  });

  // The whole line is trimmed, not just the reason, so a missing reason leaves no space after the
  // dash.
  it.each([
    ['a reason', 'Salah catat ', 'Dibatalkan — Salah catat'],
    ['no reason', null, 'Dibatalkan —'],
    ['an empty reason', '', 'Dibatalkan —'],
  ])("a voided drawing's status row with %s", (_n, void_reason, teks) => {
    expect(teksStatusBatalPrive(p({ status: 'void', void_reason }))).toBe(teks);
  });

  // The last case is the time before page 1 has answered: null gives no right.
  it('offers the void only with the right of page 1 and on a drawing that stands', () => {
    const boleh = HalamanPrive.dariJson({ can_manage: true }, 1);
    const tidak = HalamanPrive.dariJson({}, 1);
    expect(bisaBatalPrive(boleh, p({}))).toBe(true);
    expect(bisaBatalPrive(boleh, p({ status: 'void' }))).toBe(false);
    expect(bisaBatalPrive(tidak, p({}))).toBe(false);
    expect(bisaBatalPrive(null, p({}))).toBe(false);
  });
});

/**
 * Row 3 covers the gaps: its empty note makes the title fall back to the plain name, and it has no
 * `by`.
 */
const BARIS = [
  {
    id: 5,
    amount: 2_000_000,
    date: '2026-03-10',
    note: 'Kebutuhan rumah',
    status: 'posted',
    account: 'BCA',
    by: 'Budi',
  },
  {
    id: 3,
    amount: 750_000,
    date: '2026-02-20',
    note: '',
    status: 'void',
    account: 'Kas Toko Pusat',
    void_reason: 'Salah akun',
  },
];
/**
 * Three different figures, so mixing up month, year and total would show in the summary texts.
 */
const KPI = { month: 2_000_000, year: 2_750_000, all: 9_000_000 };

let rute: Map<string, PenanganUji>;
let kiriman: unknown[];

/**
 * `pakaiKonteksKit` is a hook and must run while a component renders, so this wrapper obtains the
 * context and passes it on as the `k` prop.
 */
function HpUji() {
  return <_PriveHp k={pakaiKonteksKit()} />;
}

/**
 * `halaman` is spread last in the answer and can therefore override the page, the figures or the
 * right as well as the rows. The user is the same whatever `kelola` says; only `can_manage` in the
 * answer changes.
 */
async function buka({ kelola = true, halaman = { rows: BARIS, total: 2 } as Record<string, unknown> } = {}) {
  ({ rute } = await siapkanLayarUji(penggunaUji(['prive.read'])));
  kiriman = [];
  rute.set('GET /owner-draws', () => ok({ page: 1, kpi: KPI, can_manage: kelola, ...halaman }));
  rute.set('GET /owner-draws/accounts', () =>
    ok([
      { id: 1, name: 'Kas Toko Pusat', type: 'cash', balance: 3_250_000 },
      { id: 3, name: 'BCA', type: 'bank', balance: 48_750_000 },
    ]),
  );
  // The stack has to be mounted before a page can be pushed onto it. The promise of the push is
  // deliberately not awaited.
  render(<TumpukanNavigasi akar={null} />);
  act(() => {
    void dorongHalaman(<HpUji />);
  });
  await tuntas();
}

/**
 * Takes a data key or an element. A key that is not on screen makes the click throw, so a missing
 * control fails the test at the tap itself.
 */
const ketuk = async (k: string | HTMLElement) => {
  fireEvent.click(typeof k === 'string' ? kunci(k)! : k);
  await tuntas();
};

describe('the phone drawings', () => {
  it('lists the summary and the rows, a voided one struck through with its status in the sheet and no void', async () => {
    await buka();
    expect(kunci('ringkas-prive')).toHaveTextContent('Diambil bulan ini');
    expect(kunci('ringkas-prive')).toHaveTextContent('Tahun ini Rp 2.750.000');
    expect(kunci('ringkas-prive')).toHaveTextContent('Total Rp 9.000.000');
    expect(kunci('prive-3')).toHaveTextContent('Pengambilan pribadi');
    expect(kunci('prive-3')).toHaveTextContent('20 Feb 2026 • Kas Toko Pusat');
    expect(kunci('prive-3')).toHaveTextContent('Dibatalkan');
    expect(kunci('prive-3')!.querySelector('.prv-coret')).not.toBeNull();
    await ketuk('prive-3');
    expect(kunci('rincian-prive')).toHaveTextContent('Dibatalkan — Salah akun');
    // The answer does allow managing here; the button is missing because the drawing is already
    // voided.
    expect(kunci('batalkan-prive')).toBeNull();
  });

  it('records a drawing from a chip: grouped amount, the low-balance question once, and a refused resend as a failure', async () => {
    await buka();
    // This route refuses every time, so the confirmed resend fails too and shows that the question
    // is not asked twice.
    let kali = 0;
    rute.set('POST /owner-draws', (_r, body) => {
      kiriman.push(body);
      kali++;
      return gagal(422, 'low_balance', 'Saldo BCA tinggal Rp 0.');
    });
    await ketuk('fab-prive');
    expect(kunci('akun-prive-3')).toHaveTextContent('BCA • Rp 48.750.000');
    await ketuk('akun-prive-3');
    // Saving without an amount keeps the form open with its message; the typing that follows
    // clears the message and groups 1500000 into 1.500.000.
    await ketuk('simpan-prive');
    expect(kunci('galat-prive')).toHaveTextContent('Jumlah wajib diisi lebih dari 0.');
    fireEvent.change(kunci('jumlah-prive')!, { target: { value: '1500000' } });
    await tuntas();
    expect(kunci('jumlah-prive')).toHaveValue('1.500.000');
    expect(kunci('galat-prive')).toBeNull();
    fireEvent.change(kunci('catatan-prive')!, { target: { value: '  Uang saku ' } });
    await ketuk('simpan-prive');
    expect(screen.getByText('Saldo tidak cukup')).toBeInTheDocument();
    expect(screen.getByText('Saldo BCA tinggal Rp 0. Tetap catat?')).toBeInTheDocument();
    await ketuk('dana-tetap-lanjut');
    expect(kali).toBe(2);
    expect(kiriman[0]).toMatchObject({ account_id: 3, amount: 1_500_000, note: 'Uang saku' });
    // The resend must repeat the first body in full, with the same account, amount, date and note,
    // and add nothing but the confirmation.
    expect(kiriman[1]).toEqual({ ...(kiriman[0] as object), confirm_low_balance: true });
    // the confirmed resend's refusal ends as any failure: its message, no new question, a reload
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();
    expect(pesanSnack()).toBe('Saldo BCA tinggal Rp 0.');
    expect(kunci('fab-prive')).not.toBeDisabled();
  });

  it('"Batal" on the low-balance question records nothing more and does not reload', async () => {
    await buka();
    // Counting starts after `buka` has done the first load, so 0 at the end means no reload:
    // declining the question returns before the flow reaches that step.
    let muat = 0;
    rute.set('GET /owner-draws', () => {
      muat++;
      return ok({ rows: BARIS, total: 2, kpi: KPI, can_manage: true });
    });
    rute.set('POST /owner-draws', (_r, body) => {
      kiriman.push(body);
      return gagal(422, 'low_balance', 'Saldo kurang.');
    });
    await ketuk('fab-prive');
    // No account is tapped, because the form starts with the first one chosen; an amount alone is
    // enough to save.
    fireEvent.change(kunci('jumlah-prive')!, { target: { value: '5000' } });
    await ketuk('simpan-prive');
    await ketuk(screen.getByText('Batal'));
    expect([kiriman.length, muat]).toEqual([1, 0]);
  });

  it('voids a drawing with a reason, then reloads', async () => {
    await buka();
    rute.set('POST /owner-draws/5/void', (_r, body) => {
      kiriman.push(body);
      return ok(null);
    });
    await ketuk('prive-5');
    await ketuk('batalkan-prive');
    expect(screen.getByText('Rp 2.000.000 dikembalikan ke BCA dan jurnalnya dibalik.')).toBeInTheDocument();
    // The body below holds the reason without its outer spaces; `batalkanPrive` sends what it is
    // given, so the trimming has to happen before that call.
    fireEvent.change(kunci('alasan-dana')!, { target: { value: ' Salah catat ' } });
    await ketuk('alasan-dana-ok');
    expect(kiriman).toEqual([{ reason: 'Salah catat' }]);
    expect(pesanSnack()).toBe('Pengambilan dibatalkan, kas dikembalikan.');
  });

  it('without the right shows figures and rows but no record or void control', async () => {
    await buka({ kelola: false });
    expect(kunci('ringkas-prive')).not.toBeNull();
    expect(kunci('fab-prive')).toBeNull();
    await ketuk('prive-5');
    expect(kunci('rincian-prive')).not.toBeNull();
    expect(kunci('batalkan-prive')).toBeNull();
  });

  it('keeps the totals and the right of page 1 when a later page says otherwise, and stops the spinner at the end', async () => {
    // 25 rows of 26 leave one to load, which keeps the spinner on screen. The ids run from 100 to
    // 124, so 99 can only come from the second page.
    const banyak = Array.from({ length: 25 }, (_, i) => ({ ...BARIS[0], id: 100 + i }));
    await buka({ halaman: { rows: banyak, total: 26 } });
    // The later page claims a month figure of 1 and no right; both must be ignored, so the summary
    // stays at Rp 2.000.000 and the record button remains.
    rute.set('GET /owner-draws', () =>
      ok({ rows: [{ ...BARIS[0], id: 99 }], total: 26, page: 2, kpi: { month: 1 }, can_manage: false }),
    );
    expect(screen.getByLabelText('Memuat berikutnya')).toBeInTheDocument();
    fireEvent.scroll(kunci('daftar-prive')!);
    await tuntas();
    expect(kunci('prive-99')).not.toBeNull();
    expect(kunci('ringkas-prive')).toHaveTextContent('Rp 2.000.000');
    expect(kunci('fab-prive')).not.toBeNull();
    expect(screen.queryByLabelText('Memuat berikutnya')).toBeNull();
  });

  it('shows a failed first load with "Coba lagi", never the empty text, and loads again from it', async () => {
    // `buka` is not used because it mounts the screen on a working route, while here the very
    // first load has to fail.
    ({ rute } = await siapkanLayarUji(penggunaUji(['prive.read'])));
    rute.set('GET /owner-draws', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    render(<TumpukanNavigasi akar={null} />);
    act(() => {
      void dorongHalaman(<HpUji />);
    });
    await tuntas();
    expect(kunci('prive-kosong')).toHaveTextContent('Server sedang gangguan.');
    expect(kunci('ringkas-prive')).toBeNull();
    // Replacing the route before the tap lets the retry succeed without mounting the screen again.
    rute.set('GET /owner-draws', () => ok({ rows: BARIS, total: 2, kpi: KPI, can_manage: true }));
    await ketuk(screen.getByText('Coba lagi'));
    expect(kunci('prive-5')).not.toBeNull();
  });
});
