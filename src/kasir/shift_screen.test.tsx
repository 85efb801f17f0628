/*
 * Drives the whole cash-session screen through its buttons and fields against an in-memory server,
 * covering opening, closing, rights, the tablet body and the cashier dialog. masuk signs a user in
 * and registers routes that react to each other: an open makes the current session appear, a close
 * makes it disappear. Tests adjust those routes before the page is shown or between two presses,
 * then check the requests sent, the visible texts and the number of routes on the stack. The
 * shared session state lives outside React, so masuk has to run before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { totalShiftAktif } from './shift_api';
import { bukaDialogShiftTablet, ShiftScreen } from './shift_screen';
import { riwayatShift, shiftAktif } from './shift_state';

const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };
/**
 * The create right covers closing as well as opening, so the update right is not needed here.
 */
const SEMUA = ['tutup-shift.read', 'tutup-shift.create'];

/** An open session: 500.000 opening cash and 1.255.000 of cash sales, so 1.755.000 expected. */
const current = (o: Record<string, unknown> = {}) => ({
  id: 4,
  opened_at: '2026-12-27T01:00:00Z',
  opening_cash: 500000,
  sale_count: 12,
  by_method: { cash: 1255000, qris: 300000 },
  cash_out: 0,
  cash_return: 0,
  ...o,
});
/**
 * A closed session that is 5,000 short: 1,320,000 counted against 1,325,000 expected. Overriding
 * one figure does not recompute the others. The times are in UTC and the screen is expected to
 * show them seven hours later, as 08.00 - 20.00.
 */
const riwayatJson = (o: Record<string, unknown> = {}) => ({
  id: 3,
  opened_at: '2026-12-26T01:00:00Z',
  closed_at: '2026-12-26T13:00:00Z',
  opening_cash: 500000,
  closing_cash: 1320000,
  expected_cash: 1325000,
  difference: -5000,
  sale_count: 9,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let kiriman: { path: string; body: unknown }[];

/**
 * A message may be held as a snack or as a dialog; the tests care about its text, not about which
 * of the two carried it.
 */
const toast = () => keadaanToast.nilai.snack?.isi ?? keadaanToast.nilai.dialog?.isi;
/**
 * Fails with the key's name when the element is absent, which is easier to trace than a null
 * error; tests that expect absence call kunci directly.
 */
const el = <T extends HTMLElement = HTMLButtonElement>(k: string) => {
  const e = kunci(k);
  if (!e) throw new Error(`no [data-key="${k}"]`);
  return e as T;
};
const klik = async (k: string) => {
  fireEvent.click(el(k));
  await tuntas();
};
/**
 * Sets the raw text in one change event. Amount fields rewrite it with separators, so '300000'
 * reads back as '300.000'.
 */
const ketik = async (k: string, teks: string) => {
  fireEvent.change(el<HTMLInputElement>(k), { target: { value: teks } });
  await tuntas();
};
/**
 * Reduces each recorded request to method and path. The base host lets relative addresses parse,
 * and taking the pathname drops any query, so entries compare as plain strings.
 */
const jalur = () =>
  platform.http.catatan.map(
    (p) => `${p.method} ${new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '')}`,
  );

async function masuk(izin: readonly string[] = SEMUA) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  // These values belong to modules and outlive a test, so they are emptied here; otherwise a
  // session opened by one test would show up in the next.
  shiftAktif.atur(null);
  totalShiftAktif.atur(null);
  riwayatShift.atur([]);
  kiriman = [];
  rute.set('GET /cash-sessions/current', () => ok(null));
  rute.set('GET /cash-sessions', () => ok({ rows: [riwayatJson()] }));
  // The reply carries no session. The running view can appear only if the app reads the current
  // session again, which this handler makes available.
  rute.set('POST /cash-sessions/open', (p, b) => {
    kiriman.push({ path: p.url, body: b });
    rute.set('GET /cash-sessions/current', () => ok(current()));
    return ok(null);
  });
  rute.set('POST /cash-sessions/close', (p, b) => {
    kiriman.push({ path: p.url, body: b });
    // The difference is measured against a fixed 1,755,000, whatever the current-session route
    // returns at that moment: a count of 1,760,000 yields 5,000. That lets a test tell the
    // server's figure from one worked out on the device.
    const counted = (b as { closing_cash: number }).closing_cash;
    rute.set('GET /cash-sessions/current', () => ok(null));
    return ok(
      riwayatJson({ id: 4, closing_cash: counted, expected_cash: 1755000, difference: counted - 1755000 }),
    );
  });
}

async function buka() {
  render(<TumpukanNavigasi akar={<p>Beranda</p>} />);
  act(() => void dorongHalaman(<ShiftScreen namaKasir="Siti" />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Starts with a session already open; the route has to be replaced before the page loads for the
 * first time.
 */
async function bukaBerjalan() {
  rute.set('GET /cash-sessions/current', () => ok(current()));
  await buka();
}

/** Presses close and answers the confirmation. */
async function tutupShift(jawab: 'konfirmasi-tutup-shift' | 'Batal' = 'konfirmasi-tutup-shift') {
  await klik('tombol-tutup-shift');
  // The cancel action has no key of its own, so it is found by its visible name.
  if (jawab === 'Batal') fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  else fireEvent.click(el(jawab));
  await tuntas();
}

describe('opening a session on the phone', () => {
  beforeEach(() => masuk());

  it('opens with the 0 chip, tells the cashier and turns into the running view', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Shift & kas' })).toBeTruthy();
    expect(el('tombol-buka-shift').disabled).toBe(true);
    expect(el('chip-kas-terakhir').textContent).toBe('Kas akhir terakhir Rp 1.320.000');
    // Zero is a valid opening amount. The form tests for null and not for a falsy number, so this
    // chip must enable the button.
    await klik('kas-cepat-0');
    expect(el<HTMLInputElement>('kas-awal-field').value).toBe('0');
    await klik('tombol-buka-shift');
    expect(kiriman).toEqual([
      { path: expect.stringContaining('/cash-sessions/open'), body: { opening_cash: 0 } },
    ]);
    expect(toast()).toBe('Shift dibuka, selamat bertugas!');
    // The figure comes from the reloaded session, 500,000 opening cash plus 1,255,000 cash sales,
    // and not from the 0 just sent.
    expect(el('kas-diharapkan').textContent).toBe('Rp 1.755.000');
    expect(el('perhitungan-kas').textContent).toContain('Penjualan tunai + Rp 1.255.000');
  });

  it('blocks a second press while opening, and keeps the amount after a refusal', async () => {
    await buka();
    await ketik('kas-awal-field', '300000');
    expect(el<HTMLInputElement>('kas-awal-field').value).toBe('300.000');
    // The refusal is registered before the route is held, so releasing the hold delivers the 409.
    rute.set('POST /cash-sessions/open', () => gagal(409, 'conflict', 'Shift sudah dibuka.'));
    const lepas = tahanRute(rute, 'POST /cash-sessions/open');
    fireEvent.click(el('tombol-buka-shift'));
    await tuntas();
    expect(el('tombol-buka-shift').disabled).toBe(true);
    // Pressed again while the first request is still held; the count of one POST below shows that
    // the disabled button sent nothing.
    fireEvent.click(el('tombol-buka-shift'));
    lepas();
    await tuntas();
    expect(jalur().filter((j) => j === 'POST /cash-sessions/open')).toHaveLength(1);
    expect(toast()).toBe('Shift sudah dibuka.');
    expect(el<HTMLInputElement>('kas-awal-field').value).toBe('300.000');
    expect(el('tombol-buka-shift').disabled).toBe(false);
  });

  it('has no last-closing chip without history', async () => {
    // The history still has a row, but its closing cash is null, so there is no amount to offer as
    // a chip. The row itself is listed as usual.
    rute.set('GET /cash-sessions', () => ok({ rows: [riwayatJson({ closing_cash: null })] }));
    await buka();
    expect(kunci('chip-kas-terakhir')).toBeNull();
    expect(el('riwayat-shift-api-3').textContent).toContain('08.00 - 20.00 • 9 transaksi-Rp 5.000');
  });
});

describe('rights', () => {
  it('a user without the create right sees why the open button is off, even with an amount', async () => {
    await masuk(['tutup-shift.read']);
    await buka();
    // With a readable amount in the field, the lacking right is the one remaining reason for the
    // button to be off.
    await ketik('kas-awal-field', '500000');
    expect(el('tombol-buka-shift').textContent).toBe('Tidak punya izin membuka shift');
    expect(el('tombol-buka-shift').disabled).toBe(true);
  });

  it('a user with the update right only may close', async () => {
    await masuk(['tutup-shift.read', 'tutup-shift.update']);
    await bukaBerjalan();
    await ketik('kas-akhir-field', '1755000');
    expect(el('tombol-tutup-shift').disabled).toBe(false);
  });
});

describe('closing a session on the phone', () => {
  beforeEach(() => masuk());

  it.each([
    ['1745000', 'Kurang Rp 10.000 dari yang diharapkan.', 'rgb(174, 24, 0)'],
    ['1760000', 'Lebih Rp 5.000 dari yang diharapkan.', 'rgb(183, 116, 15)'],
    ['1755000', 'Pas, tidak ada selisih.', 'rgb(30, 158, 116)'],
  ])('counted %s previews “%s”', async (teks, kalimat, warna) => {
    await bukaBerjalan();
    // An empty field does not read as a number, so the difference is null and there is no preview,
    // instead of one claiming that the whole expected amount is short.
    expect(kunci('pratinjau-selisih')).toBeNull();
    await ketik('kas-akhir-field', teks);
    expect(el('pratinjau-selisih').textContent).toBe(kalimat);
    expect(el('pratinjau-selisih').style.color).toBe(warna);
  });

  it('shows the opening cash and no sales while no totals are loaded', async () => {
    // A cash_out that is not a number makes the totals unusable while the session itself still
    // loads. The view then falls back to the opening cash and to zero sales.
    rute.set('GET /cash-sessions/current', () => ok(current({ cash_out: 'x' })));
    await buka();
    expect(el('kas-diharapkan').textContent).toBe('Rp 500.000');
    expect(el('penjualan-shift').textContent).toContain('Jumlah transaksi 0');
    expect(el('penjualan-shift').textContent).toContain('Total penjualan Rp 0');
  });

  it('fills the count from the denomination sheet; dismissing it leaves the field as it was', async () => {
    await bukaBerjalan();
    // Leaves a value in the field first, to show that the sheet's total replaces it and is not
    // added to it: three notes of 100,000 and two coins of 500 make 301,000.
    await ketik('kas-akhir-field', '5');
    await klik('tombol-hitung-pecahan');
    const tambah = (nama: string) => fireEvent.click(screen.getByRole('button', { name: `Tambah ${nama}` }));
    for (let i = 0; i < 3; i++) tambah('Rp 100.000');
    tambah('Rp 500');
    tambah('Rp 500');
    await tuntas();
    expect(el('total-pecahan').textContent).toBe('Rp 301.000');
    expect(el('jumlah-500').textContent).toBe('2');
    expect(screen.getByRole('button', { name: 'Kurangi Rp 200' })).toBeDisabled();
    await klik('pakai-pecahan');
    expect(el<HTMLInputElement>('kas-akhir-field').value).toBe('301.000');

    // A reopened sheet counts from zero and does not pick up the amount already in the field.
    await klik('tombol-hitung-pecahan');
    expect(el('total-pecahan').textContent).toBe('Rp 0');
    tambah('Rp 1.000');
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    await tuntas();
    expect(el('jumlah-1000').textContent).toBe('0');
    // Leaving with the back key yields null instead of a total, and the form ignores null, so the
    // earlier 301.000 stays.
    act(() => platform.riwayat.tekanKembali());
    await tuntas();
    expect(el<HTMLInputElement>('kas-akhir-field').value).toBe('301.000');
  });

  it('“Pakai jumlah ini” with nothing counted fills 0 and enables the close', async () => {
    await bukaBerjalan();
    // Accepting an empty count differs from dismissing the sheet: it returns 0, a real amount for
    // an empty drawer.
    await klik('tombol-hitung-pecahan');
    await klik('pakai-pecahan');
    expect(el<HTMLInputElement>('kas-akhir-field').value).toBe('0');
    expect(el('tombol-tutup-shift').disabled).toBe(false);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await bukaBerjalan();
    await ketik('kas-akhir-field', '1745000');
    await tutupShift('Batal');
    expect(kiriman).toEqual([]);
    expect(el<HTMLInputElement>('kas-akhir-field').value).toBe('1.745.000');
  });

  it('reads the totals again, closes and replaces the page with the closing, showing the server’s difference', async () => {
    await bukaBerjalan();
    await ketik('kas-akhir-field', '1745000');
    await ketik('catatan-shift-field', 'laci kurang');
    // a sale on another device since the screen loaded
    rute.set('GET /cash-sessions/current', () => ok(current({ by_method: { cash: 1265000 } })));
    // Remembers how many requests the page load made, so the slice below starts with the first one
    // caused by the close.
    const sebelum = jalur().length;
    await tutupShift();
    expect(jalur().slice(sebelum, sebelum + 2)).toEqual([
      'GET /cash-sessions/current',
      'POST /cash-sessions/close',
    ]);
    expect(kiriman[0]!.body).toEqual({ closing_cash: 1745000, note: 'laci kurang' });
    expect(screen.getByRole('heading', { name: 'Shift ditutup' })).toBeTruthy();
    // With the extra sale the expected cash is 500,000 + 1,265,000 = 1,765,000, so a difference
    // worked out on the device would be 20,000 short. The 10,000 shown proves that the server's
    // answer is used.
    expect(el('hasil-selisih').textContent).toBe('Kas kurang Rp 10.000');
    expect(el('baris-selisih').textContent).toBe('-Rp 10.000');
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // Still one route: the receipt took the place of the form page, so "Selesai" leads straight
    // home and not back to a closed session's form.
    expect(jumlahRute()).toBe(1);
    await klik('selesai-shift');
    expect(jumlahRute()).toBe(0);
  });

  it('turns the close off while it runs, holds the page, and keeps the input after a refusal', async () => {
    await bukaBerjalan();
    await ketik('kas-akhir-field', '1745000');
    rute.set('POST /cash-sessions/close', () => gagal(409, 'conflict', 'Belum ada shift yang dibuka.'));
    const lepas = tahanRute(rute, 'POST /cash-sessions/close');
    await tutupShift();
    expect(el('tombol-tutup-shift').disabled).toBe(true);
    // While the close is in flight the form's guard refuses to let the route go, so the back key
    // leaves the page standing and its result still has somewhere to appear.
    act(() => platform.riwayat.tekanKembali());
    await tuntas();
    expect(jumlahRute()).toBe(1);
    lepas();
    await tuntas();
    expect(toast()).toBe('Belum ada shift yang dibuka.');
    expect(el<HTMLInputElement>('kas-akhir-field').value).toBe('1.745.000');
    expect(el('tombol-tutup-shift').disabled).toBe(false);
  });
});

describe('the tablet body and the cashier dialog', () => {
  beforeEach(async () => {
    await masuk();
    // The platform is created by masuk, so the size can be changed only after it has finished.
    platform.layar.ubah(TABLET);
  });

  it('says no session is open and sums the history', async () => {
    rute.set('GET /cash-sessions', () =>
      ok({
        rows: [
          riwayatJson({ difference: -25000 }),
          riwayatJson({ id: 2, difference: null, closing_cash: null }),
        ],
      }),
    );
    await buka();
    expect(screen.getByRole('heading', { name: 'Shift & Kas' })).toBeTruthy();
    const tiles = [...document.querySelectorAll('.kit-stat')].map((t) => t.textContent);
    // The session without a difference counts among the two closed ones and adds nothing to the
    // sum, but is not counted as balanced, even though its own row reads "Pas".
    expect(tiles).toEqual([
      'Shift Belum dibuka Buka shift di panel kanan',
      'Penjualan shift ini — Tidak ada shift berjalan',
      'Sesi ditutup 2 Pas 0 sesi',
      'Total selisih -Rp 25.000 Semua sesi ditutup',
    ]);
    expect(kunci('belum-ada-shift')).not.toBeNull();
    expect(el('riwayat-shift').textContent).toContain('Sesi pas 0 • total selisih -Rp 25.000');
    expect(el('riwayat-shift-api-2').textContent).toContain('Rp 0Pas');
  });

  it('closes in the dialog, shows the closing in the same dialog, and “Selesai” closes it', async () => {
    rute.set('GET /cash-sessions/current', () => ok(current()));
    render(<TumpukanNavigasi akar={<p>Kasir</p>} />);
    let selesai = false;
    act(() => {
      // The promise is not awaited here because it settles when the dialog closes; the flag
      // records that moment for the last check.
      void bukaDialogShiftTablet({} as never, 'Siti').then(() => {
        selesai = true;
      });
    });
    await tuntas();
    expect(el('dialog-shift').style.width).toBe('1180px');
    expect(el('kas-diharapkan').textContent).toContain('Rp 1.755.000');
    await ketik('kas-akhir-field', '1760000');
    // The tablet has its own palette: an overage is #9A6410 here, against #B7740F on the phone.
    expect(el('pratinjau-selisih').style.color).toBe('rgb(154, 100, 16)');
    await tutupShift();
    // The receipt appears inside the dialog that held the form, so the dialog must survive the
    // close and go away with "Selesai".
    expect(kunci('dialog-shift')).not.toBeNull();
    expect(el('hasil-selisih').textContent).toContain('+Rp 5.000');
    expect(el('kit-form-pesan').textContent).toBe('Kas lebih Rp 5.000');
    await klik('selesai-shift');
    expect(kunci('dialog-shift')).toBeNull();
    expect(selesai).toBe(true);
  });

  it('keeps the dialog while a close runs', async () => {
    rute.set('GET /cash-sessions/current', () => ok(current()));
    render(<TumpukanNavigasi akar={<p>Kasir</p>} />);
    act(() => void bukaDialogShiftTablet({} as never, 'Siti'));
    await tuntas();
    await ketik('kas-akhir-field', '1755000');
    const lepas = tahanRute(rute, 'POST /cash-sessions/close');
    await tutupShift();
    // A click on the backdrop would normally be a way out of the dialog; the same guard that
    // blocks the back key on the phone has to block this too.
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tuntas();
    expect(kunci('dialog-shift')).not.toBeNull();
    lepas();
    await tuntas();
    expect(el('hasil-selisih').textContent).toContain('Pas');
  });
});
