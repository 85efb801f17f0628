/*
 * Drives the down-payment sheet and the refund dialog through a rendered navigation stack, with
 * canned answers in place of a server. The set-up before each test provides the route table and
 * the call log, and starts two lists afresh: `badan` takes bodies posted to /deposits, `hasil`
 * takes what an opener's promise resolves with. A test opens a form through the `Buka` button,
 * finds its fields by key, and lets pending work settle before reading the screen or the lists.
 * Tests replace a route midway to change the next answer, so the order of route changes and taps
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { UangMuka } from './uang_muka_api';
import { tampilkanFormUangMuka, tampilkanKembalikanUangMuka } from './uang_muka_form';

/**
 * The fee starts at an amount of 10000: with this account 5000 gives 0 percent, while 250000 gives
 * 0.7 percent, a fee of 1750. The id 3 is what makes the chip's key `dp-bank-3`.
 */
const REF = {
  banks: [
    { id: 3, bank: 'BCA', account_no: '5260123456', qris_mdr_percent: 0.7, qris_mdr_min_amount: 10000 },
  ],
  edc: [],
};
const DP_BARU = { id: 12, code: 'DP-2512-0012', amount: 250000 };

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let badan: Record<string, unknown>[];
let hasil: unknown[];

// The kit set-up has to run first because it yields the `rute` map filled below. The POST handler
// reads the variable `badan` when it is called, so it pushes into the list of the running test.
beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create'])));
  badan = [];
  hasil = [];
  rute.set('GET /payment-refs', () => ok(REF));
  rute.set('POST /deposits', (_p, b) => {
    badan.push(b as Record<string, unknown>);
    return ok(DP_BARU);
  });
  render(<TumpukanNavigasi akar={null} />);
});

type Pembuka = (k: ReturnType<typeof pakaiKonteksKit>) => Promise<unknown>;

/**
 * The kit context comes from a hook, which may only be called while a component renders; this
 * component exists to give `buka` one. Nothing is added to `daftar` until the opened form
 * resolves, so an empty list means it is still open.
 */
function Tuan({ buka, daftar }: { buka: Pembuka; daftar: unknown[] }) {
  const k = pakaiKonteksKit();
  return (
    <button type="button" onClick={() => void buka(k).then((x) => daftar.push(x))}>
      Buka
    </button>
  );
}

/** A page with one button that runs `buka` with the page's kit context and keeps what it resolves with. */
async function tuan(buka: Pembuka) {
  // this test's list: a form left open is closed by the next test's set-up
  act(() => void dorongHalaman(<Tuan buka={buka} daftar={hasil} />));
  // Two waits are needed: this one puts the page and its button on screen, the one after the click
  // lets the sheet or dialog appear.
  await tuntas();
  fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
  await tuntas();
}

/**
 * Replaces the whole text of a field rather than appending to it, and does not wait, so it suits
 * only changes that the form handles synchronously. A missing key makes the event call throw,
 * which fails the test.
 */
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * With a held route this returns while the request is still pending, which lets a test look at the
 * busy state.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Reads the text as displayed, after formatting: typing 1500000 reads back as "1.500.000".
 */
const nilai = (k: string) => (kunci(k) as HTMLInputElement).value;

describe('the receive form', () => {
  it('saves a cash payment of a grouped amount for a payer and closes with it', async () => {
    await tuan((k) => tampilkanFormUangMuka(k));
    expect(screen.getByRole('heading', { name: 'Terima uang muka' })).toBeInTheDocument();
    expect(kunci('dp-metode-cash')).toHaveAttribute('aria-pressed', 'true');
    // Amount and payer are both empty here; the amount is checked first, so its message is the one
    // shown. The payer's message appears only after the amount is filled in.
    await ketuk('dp-simpan');
    expect(kunci('dp-galat')).toHaveTextContent('Isi jumlah uang muka.');
    isi('dp-jumlah', '1500000');
    expect(nilai('dp-jumlah')).toBe('1.500.000');
    expect(kunci('dp-galat')).toBeNull();
    await ketuk('dp-simpan');
    expect(kunci('dp-galat')).toHaveTextContent('Isi nama penitip.');
    isi('dp-penitip', '  Pak Budi (Avanza) ');
    isi('dp-catatan', 'DP servis');
    await ketuk('dp-simpan');
    expect(badan).toEqual([
      { amount: 1500000, method: 'cash', payer_name: 'Pak Budi (Avanza)', note: 'DP servis' },
    ]);
    expect(kunci('form-uang-muka')).toBeNull();
    expect(hasil).toEqual([UangMuka.dariJson(DP_BARU)]);
    // the payment-refs are asked for only once transfer or QRIS is chosen
    expect(panggilan()).not.toContain('GET /payment-refs');
  });

  it('keeps the QRIS fee field in step with the account and the amount until it is typed in', async () => {
    await tuan((k) => tampilkanFormUangMuka(k));
    // 5000 lies below the account's minimum of 10000, so choosing the account fills in 0 percent.
    isi('dp-jumlah', '5000');
    await ketuk('dp-metode-qris');
    expect(kunci('dp-mdr')).toBeNull();
    expect(kunci('dp-mdr-info')).toBeInTheDocument();
    await ketuk('dp-bank-3');
    expect(nilai('dp-mdr')).toBe('0');
    expect(kunci('dp-mdr-est')).toHaveTextContent('Tanpa potongan.');
    // Crossing the minimum refills the untouched field with 0,7: 250000 × 0.7 / 100 = 1750, which
    // leaves 248250.
    isi('dp-jumlah', '250000');
    expect(nilai('dp-mdr')).toBe('0,7');
    expect(kunci('dp-mdr-est')).toHaveTextContent(
      'Potongan Rp 1.750 · yang benar-benar masuk rekening Rp 248.250',
    );
    // Typing marks the fee as the cashier's own. The drop to 5000 would otherwise reset it to 0,
    // and the typed 1.5 is what gets posted.
    isi('dp-mdr', '1,5');
    isi('dp-jumlah', '5000');
    expect(nilai('dp-mdr')).toBe('1,5');
    isi('dp-jumlah', '200000');
    isi('dp-penitip', 'Andi');
    await ketuk('dp-simpan');
    expect(badan[0]).toEqual({
      amount: 200000,
      method: 'qris',
      bank_account_id: 3,
      payer_name: 'Andi',
      mdr_percent: 1.5,
    });
  });

  it('forgets the account and the fee when the method changes, and loads the accounts once', async () => {
    await tuan((k) => tampilkanFormUangMuka(k));
    await ketuk('dp-metode-qris');
    await ketuk('dp-bank-3');
    isi('dp-mdr', '2');
    await ketuk('dp-metode-transfer');
    expect(kunci('dp-bank-3')).toHaveAttribute('aria-pressed', 'false');
    await ketuk('dp-metode-qris');
    expect(kunci('dp-mdr')).toBeNull();
    // The typed 2 is gone, and with no amount entered the default is 0.
    await ketuk('dp-bank-3');
    expect(nilai('dp-mdr')).toBe('0');
    expect(panggilan().filter((p) => p === 'GET /payment-refs')).toHaveLength(1);
  });

  it('says so when the shop has no receiving account, and asks again at the next choice', async () => {
    // An empty answer leaves the form's bank list empty, and an empty list is not taken as loaded.
    // That is why the switch to QRIS below makes a second request.
    rute.set('GET /payment-refs', () => ok({ banks: [], edc: [] }));
    await tuan((k) => tampilkanFormUangMuka(k));
    isi('dp-jumlah', '100000');
    isi('dp-penitip', 'Andi');
    await ketuk('dp-metode-transfer');
    expect(
      screen.getByText('Belum ada rekening bank aktif. Tambahkan di Akun Kas & Bank.'),
    ).toBeInTheDocument();
    await ketuk('dp-simpan');
    expect(kunci('dp-galat')).toHaveTextContent('Pilih rekening tujuan.');
    await ketuk('dp-metode-qris');
    expect(panggilan().filter((p) => p === 'GET /payment-refs')).toHaveLength(2);
    expect(badan).toEqual([]);
  });

  // With a `woId` the missing payer is no error, and the body carries `wo_id` in its place.
  it('binds a work-order payment: caption, no payer field, no payer sent', async () => {
    await tuan((k) => tampilkanFormUangMuka(k, { woId: 7, untuk: 'WO WO-0007' }));
    expect(screen.getByText('Untuk WO WO-0007')).toBeInTheDocument();
    expect(kunci('dp-penitip')).toBeNull();
    isi('dp-jumlah', '50000');
    await ketuk('dp-simpan');
    expect(badan).toEqual([{ amount: 50000, method: 'cash', wo_id: 7 }]);
  });

  it('sends once while saving, then shows a failure and keeps the fields', async () => {
    // Holds the answer back until `lepas` is called, so the busy state can be inspected in
    // between.
    const lepas = tahanRute(rute, 'POST /deposits', () => gagal(422, 'validation', 'Jumlah terlalu besar.'));
    await tuan((k) => tampilkanFormUangMuka(k));
    isi('dp-jumlah', '100000');
    isi('dp-penitip', 'Andi');
    await ketuk('dp-simpan');
    expect(kunci('dp-simpan')).toHaveTextContent('Menyimpan…');
    expect(kunci('dp-simpan')).toBeDisabled();
    // Submitting the form directly bypasses the disabled button, so it is the `menyimpan` check in
    // the save handler that must stop a second POST.
    fireEvent.submit(kunci('form-uang-muka')!);
    await tuntas();
    lepas();
    await tuntas();
    expect(panggilan().filter((p) => p === 'POST /deposits')).toHaveLength(1);
    expect(kunci('dp-galat')).toHaveTextContent('Jumlah terlalu besar.');
    expect(nilai('dp-jumlah')).toBe('100.000');
    expect(kunci('dp-simpan')).toHaveTextContent('Terima uang muka');
    // A dropped connection leaves open whether the payment was stored, hence a different text from
    // the refusal above, where the server did answer.
    rute.set('POST /deposits', () => 'putus');
    await ketuk('dp-simpan');
    expect(kunci('dp-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
  });

  it('asks on a low-balance answer and sends the same payment again with the confirmation', async () => {
    // Refuses until the body carries the confirmation, so one save produces two bodies that differ
    // only in `confirm_low_balance`.
    rute.set('POST /deposits', (_p, b) => {
      badan.push(b as Record<string, unknown>);
      return (b as Record<string, unknown>).confirm_low_balance
        ? ok(DP_BARU)
        : gagal(409, 'low_balance', 'Saldo rekening kurang.');
    });
    await tuan((k) => tampilkanFormUangMuka(k));
    isi('dp-jumlah', '100000');
    isi('dp-penitip', 'Andi');
    await ketuk('dp-simpan');
    expect(screen.getByText('Saldo rekening kurang.')).toBeInTheDocument();
    await ketuk('saldo-rendah-lanjut');
    expect(badan).toEqual([
      { amount: 100000, method: 'cash', payer_name: 'Andi' },
      { amount: 100000, method: 'cash', payer_name: 'Andi', confirm_low_balance: true },
    ]);
    // Two requests, yet the opener resolves once.
    expect(hasil).toHaveLength(1);
  });
});

describe('the refund dialog', () => {
  // The fee matches the amount: 150000 × 0.7 / 100 = 1050. No display name is given, so the
  // statement falls back to the code.
  const DP = UangMuka.dariJson({
    id: 4,
    code: 'DP-2503-0004',
    amount: 150000,
    method: 'qris',
    mdr_fee: 1050,
    mdr_percent: 0.7,
  });
  let alasan: unknown[];

  beforeEach(() => {
    alasan = [];
    rute.set('POST /deposits/4/refund', (_p, b) => {
      alasan.push(b);
      return ok({ ...DP_BARU, id: 4, status: 'refunded' });
    });
  });

  it('states the refund and its fee reversal, needs a reason, and answers true once accepted', async () => {
    await tuan((k) => tampilkanKembalikanUangMuka(k, DP));
    expect(
      screen.getByText(/^Rp 150\.000 \(DP-2503-0004\) dikembalikan ke pelanggan\. Uang keluar dari rekening/),
    ).toBeInTheDocument();
    expect(kunci('dp-mdr-kembali')).toHaveTextContent('dipotong bank Rp 1.050 (0,7%)');
    // Blanks alone count as no reason, and no request may go out.
    isi('dp-alasan', '   ');
    await ketuk('dp-kembalikan-ya');
    expect(screen.getByText('Alasan wajib diisi.')).toBeInTheDocument();
    expect(alasan).toEqual([]);
    isi('dp-alasan', ' Batal servis ');
    await ketuk('dp-kembalikan-ya');
    expect(alasan).toEqual([{ reason: 'Batal servis' }]);
    expect(hasil).toEqual([true]);
  });

  it('answers false for "Batal"', async () => {
    await tuan((k) => tampilkanKembalikanUangMuka(k, DP));
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(hasil).toEqual([false]);
  });

  it('holds both buttons and the dialog while the refund runs, then shows a failure', async () => {
    const lepas = tahanRute(rute, 'POST /deposits/4/refund', () => gagal(409, 'conflict', 'Sudah dipakai.'));
    await tuan((k) => tampilkanKembalikanUangMuka(k, DP));
    isi('dp-alasan', 'Batal');
    await ketuk('dp-kembalikan-ya');
    expect(kunci('dp-kembalikan-ya')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    // Escape would normally dismiss a dialog; while the refund runs the close guard has to refuse
    // it.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await tuntas();
    expect(kunci('dp-alasan')).not.toBeNull();
    lepas();
    await tuntas();
    expect(panggilan().filter((p) => p === 'POST /deposits/4/refund')).toHaveLength(1);
    expect(screen.getByText('Sudah dipakai.')).toBeInTheDocument();
    expect(nilai('dp-alasan')).toBe('Batal');
    // Still empty after the failure: the dialog has neither closed nor answered, so the cashier
    // can try again with the reason kept.
    expect(hasil).toEqual([]);
    rute.set('POST /deposits/4/refund', () => 'putus');
    await ketuk('dp-kembalikan-ya');
    expect(screen.getByText(TEKS_MUNGKIN_TERSIMPAN)).toBeInTheDocument();
  });

  it('leaves the payment held when the cashier declines the low-balance warning', async () => {
    rute.set('POST /deposits/4/refund', (_p, b) => {
      alasan.push(b);
      return gagal(409, 'low_balance', 'Kas di laci kurang.');
    });
    await tuan((k) => tampilkanKembalikanUangMuka(k, DP));
    isi('dp-alasan', 'Batal');
    await ketuk('dp-kembalikan-ya');
    // Declining ends the attempt without a second request. The dialog stays open with its buttons
    // enabled, so its promise is still pending.
    await ketuk('saldo-rendah-batal');
    expect(alasan).toHaveLength(1);
    expect(kunci('dp-kembalikan-ya')).not.toBeDisabled();
    expect(hasil).toEqual([]);
  });
});
