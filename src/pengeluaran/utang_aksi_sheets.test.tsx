/*
 * Tests the sheets that pay bills, mark transfers and record loans and other receivables, in two
 * layers. The first calls the check functions directly and fixes their messages and the order in
 * which they complain. The second opens real sheets on a navigation stack with an in-memory
 * platform and replaces the API client with one mock, so a test can read the path and body that
 * would be sent. Controls are found mostly by data-key, and a sheet's success is read from the
 * promise its opening returned. The mock, the client and the stack are shared, so they are set up
 * again before each sheet test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { tunggu } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  bacaBunga,
  bukaLembarTagihan,
  FormPinjaman,
  FormPiutangLain,
  judulBayar,
  periksaBayar,
  periksaPinjaman,
  periksaPiutangLain,
  periksaTransfer,
  SheetBayarTagihan,
  SheetTransfer,
  tempoSetelahMulai,
} from './utang_aksi_sheets';
import { AkunKasTujuan, BarisTagihan, TEKS_TAGIHAN_TAK_TERPROSES } from './utang_piutang_api';

/**
 * Builds a bill through the same JSON reader the app uses. The defaults describe a credit sale of
 * 150.000 with id 7, and a test overrides just the fields it is about.
 */
const tagihan = (isi: Record<string, unknown> = {}) =>
  BarisTagihan.dariJson({
    source: 'sale_tempo',
    ref_code: 'INV-7',
    counterparty: 'Budi',
    outstanding: 150_000,
    entity_id: 7,
    ...isi,
  });
/**
 * The order matters: the payment tests expect the first entry, id 1, to be preselected. The ids 1
 * and 3 leave a gap, so an id cannot be mistaken for a position in the list.
 */
const AKUN = [new AkunKasTujuan(1, 'Kas Toko'), new AkunKasTujuan(3, 'BCA · Operasional')];

describe('sheet checks, in their order', () => {
  // Rows with several faults at once prove the order. "0" and "101" come without an account, yet
  // the amount is reported first; "100" equals the outstanding, passes the amount check and only
  // then meets the missing account.
  it.each([
    ['', 100, 1, 'Isi jumlah pembayaran.'],
    ['abc', 100, 1, 'Jumlah dibayar harus angka rupiah, mis. 1.250.000.'],
    ['50,5', 100, 1, 'Jumlah dibayar dalam rupiah bulat, tanpa sen.'],
    ['0', 100, null, 'Isi jumlah pembayaran.'],
    ['101', 100, null, 'Melebihi sisa tagihan (Rp 100).'],
    ['100', 100, null, 'Pilih akun kas/bank.'],
  ])('payment %j of %s outstanding, account %s: %s', (teks, sisa, akun, galat) => {
    // toEqual compares the whole object, so a result that carried both a message and a usable
    // amount would fail.
    expect(periksaBayar(teks, sisa, akun)).toEqual({ galat });
  });

  it('accepts a payment equal to the outstanding, grouped in thousands', () => {
    // Spaces around the text and the thousands dots are dropped before reading. The amount is
    // exactly the limit, which shows that the comparison with the outstanding includes equality.
    expect(periksaBayar(' 1.500.000 ', 1_500_000, 1)).toEqual({ isi: 1_500_000 });
    expect(periksaTransfer(null)).toEqual({ galat: 'Pilih akun kas/bank asal uang.' });
    expect(periksaTransfer(2)).toEqual({ isi: 2 });
  });

  // The name is checked first, then the amount, then the account. A name of one space counts as
  // empty, and "10.000,5" is refused for its cents even though an account is given.
  it.each([
    [' ', '', null, 'Isi nama peminjam.'],
    ['Ani', '0', null, 'Isi jumlah yang dipinjamkan.'],
    ['Ani', '10.000', null, 'Pilih akun kas/bank sumber uangnya.'],
    ['Ani', '10.000,5', 1, 'Jumlah dipinjamkan dalam rupiah bulat, tanpa sen.'],
  ])('other receivable %j %j %s: %s', (nama, teks, akun, galat) => {
    expect(periksaPiutangLain(nama, teks, akun)).toEqual({ galat });
  });

  it('refuses a phone with letters in it', () => {
    expect(periksaPiutangLain('Ani', '10.000', 1, '0812-abc')).toEqual({
      galat: 'No. HP hanya boleh berisi angka, spasi, +, - dan tanda kurung.',
    });
  });

  // Both ends of the range are allowed, so 0 and 100 pass while 100,01 and -1 fail. Empty or blank
  // text gives null, meaning no interest was entered, which is kept apart from a stated 0.
  it.each([
    ['12,5', 12.5],
    ['0', 0],
    ['100', 100],
    ['100,01', 'galat'],
    ['-1', 'galat'],
    ['dua belas', 'galat'],
    ['12,5,1', 'galat'],
    ['', null],
    ['  ', null],
    // a decimal point is refused with a sentence of its own
    ['12.5', 'koma'],
  ])('interest %j reads as %s', (teks, hasil) => {
    // Lender and principal are valid in each row, so the result depends on the interest alone.
    // "1.000" is read as one thousand, not as one with decimals.
    const r = periksaPinjaman('BRI', '1.000', teks);
    if (hasil === 'galat') expect(r).toEqual({ galat: 'Bunga harus antara 0 dan 100%.' });
    else if (hasil === 'koma') expect(r).toEqual({ galat: 'Bunga memakai koma untuk desimal, mis. 2,5.' });
    else expect(r).toEqual({ isi: { pokok: 1000, bunga: hasil } });
  });

  it('checks the lender before the principal, the principal before the interest', () => {
    expect(periksaPinjaman('', '', 'x')).toEqual({ galat: 'Isi nama pemberi pinjaman.' });
    expect(periksaPinjaman('BRI', '', 'x')).toEqual({ galat: 'Isi jumlah pokok pinjaman.' });
    // undefined stands for text that cannot be read as a number. It has to differ from null, which
    // the table above shows as the result of an empty field.
    expect(bacaBunga('abc')).toBeUndefined();
  });

  // The last row is the general title; the other three sources have titles of their own.
  it.each([
    ['cash_advance', 'Catat cicilan kas bon'],
    ['purchase_order', 'Bayar Purchase Order'],
    ['loan', 'Bayar cicilan pinjaman'],
    ['sale_tempo', 'Catat pembayaran'],
  ])('titles a payment on %s "%s"', (source, judul) => {
    expect(judulBayar(tagihan({ source }))).toBe(judul);
  });

  it('clears a due date that the moved start passed, keeps it otherwise', () => {
    // Months count from zero, so this is 10 June 2025 at midnight.
    const tempo = new Date(2025, 5, 10);
    expect(tempoSetelahMulai(new Date(2025, 5, 11), tempo)).toBeNull();
    // The start is at 15:00 on the due day, later than the due date's midnight. It must still be
    // kept, so the comparison goes by day and not by time. toBe also demands the same Date object
    // back, not a copy.
    expect(tempoSetelahMulai(new Date(2025, 5, 10, 15), tempo)).toBe(tempo);
    expect(tempoSetelahMulai(new Date(2025, 5, 1), tempo)).toBe(tempo);
    expect(tempoSetelahMulai(new Date(2025, 5, 11), null)).toBeNull();
  });
});

/**
 * Filled when Akar renders in beforeEach. The context comes from a hook, so a test cannot fetch it
 * itself, yet it needs one to open a sheet from outside a component.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

describe('the sheets', () => {
  // Stands in for the client's request method. Its first argument is the path and its second holds
  // the body, which is how the tests below read the calls.
  const ambil = vi.fn();

  beforeEach(async () => {
    pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    // Removes recorded calls and also rejections queued with mockRejectedValueOnce that a test did
    // not use up; either would spoil the counts of the next test.
    ambil.mockReset();
    // By default a request succeeds with an empty answer. A queued rejection is used first, after
    // which calls fall back to this success.
    ambil.mockResolvedValue(null);
    // The cast is needed because the object has just this one method. A sheet that called another
    // client method would fail here.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    render(<TumpukanNavigasi akar={<Akar />} />);
    // Some tests end with their sheet still open, so the stack is emptied before the next one
    // starts.
    await act(async () => tutupSemua());
    await tunggu();
  });
  afterEach(() => pasangApiKlien(null));

  async function buka(lembar: React.ReactNode) {
    // The exclamation mark tells TypeScript that the value is assigned inside the act callback,
    // which it cannot work out by itself.
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = bukaLembarTagihan(k, lembar);
    });
    await tunggu();
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited along with buka, and the test would hang until the sheet closed.
    return { hasil };
  }
  const el = (kunci: string) => document.querySelector(`[data-key="${kunci}"]`) as HTMLElement | null;
  const tekan = async (kunci: string) => {
    await userEvent.click(el(kunci)!);
    await tunggu();
  };
  // Gives null when the error line is not on screen, so toBeNull means that no error is shown.
  const galat = (kunci: string) => el(kunci)?.textContent ?? null;

  it('pays the outstanding prefilled, refuses one rupiah more and closes with true', async () => {
    const { hasil } = await buka(<SheetBayarTagihan tagihan={tagihan()} akun={AKUN} />);
    expect(screen.getByText('Catat pembayaran')).toBeTruthy();
    expect(screen.getByText('Masuk ke akun')).toBeTruthy();
    expect(screen.getByText(/Budi • INV-7/).textContent).toBe('Budi • INV-7\nSisa tagihan Rp 150.000');
    const jumlah = screen.getByLabelText('Jumlah dibayar (Rp)') as HTMLInputElement;
    expect(jumlah.value).toBe('150.000');
    // The digit is added to the prefilled text, turning 150000 into 1500001, well above the
    // outstanding.
    await userEvent.type(jumlah, '1');
    await tekan('bayar-simpan');
    expect(galat('bayar-galat')).toBe('Melebihi sisa tagihan (Rp 150.000).');
    // The amount is refused on the device, before a request is made.
    expect(ambil).not.toHaveBeenCalled();
    await userEvent.clear(jumlah);
    await userEvent.type(jumlah, '150000');
    await tekan('bayar-simpan');
    expect(ambil).toHaveBeenCalledTimes(1);
    // The 7 in the path is the bill's entity_id. account_id is 1 although the test picks no
    // account, which shows that the first one is preselected.
    expect(ambil.mock.calls[0]![0]).toBe('/receivables/7/payments');
    expect(ambil.mock.calls[0]![1].body).toMatchObject({ amount: 150_000, account_id: 1 });
    expect(await hasil).toBe(true);
  });

  it('asks on a short account, resends confirmed, and writes a second refusal in the error line', async () => {
    const tolak = new ApiException(422, 'low_balance', 'Saldo BCA tinggal Rp 5.000.');
    // Two refusals are queued: one for the first attempt and one for the confirmed attempt that
    // follows it.
    ambil.mockRejectedValueOnce(tolak).mockRejectedValueOnce(tolak);
    await buka(<SheetBayarTagihan tagihan={tagihan({ source: 'loan' })} akun={AKUN} />);
    expect(screen.getByText('Dibayar dari akun')).toBeTruthy();
    await tekan('bayar-simpan');
    expect(screen.getByText('Saldo tidak cukup')).toBeTruthy();
    await tekan('dana-tetap-lanjut');
    expect(ambil).toHaveBeenCalledTimes(2);
    // The first request must not carry the flag. It is added after the user agrees, and the amount
    // is then sent a second time with it.
    expect(ambil.mock.calls[0]![1].body.confirm_low_balance).toBeUndefined();
    expect(ambil.mock.calls[1]![1].body.confirm_low_balance).toBe(true);
    // A refusal of the confirmed request does not bring the question back, which could otherwise
    // repeat without end. Its message goes to the error line instead.
    expect(galat('bayar-galat')).toBe('Saldo BCA tinggal Rp 5.000.');
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();
  });

  it('cancelling the low-balance question leaves the sheet open, enabled and without error', async () => {
    ambil.mockRejectedValueOnce(new ApiException(422, 'low_balance', 'Saldo kurang.'));
    await buka(
      <SheetTransfer
        judul="Tandai kas bon ditransfer"
        subjudul="Andi • berobat"
        jenis="cash_advance"
        id={4}
        jumlah={50_000}
        akun={AKUN}
      />,
    );
    expect(screen.getByText(/Andi • berobat/).textContent).toBe('Andi • berobat\nJumlah Rp 50.000');
    await tekan('transfer-simpan');
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    expect(ambil).toHaveBeenCalledTimes(1);
    // The path is formed from jenis and id: cash_advance with 4.
    expect(ambil.mock.calls[0]![0]).toBe('/cash-advances/4/pay');
    expect(galat('transfer-galat')).toBeNull();
    // The attribute must be gone after the cancel; left behind, it would show the button as still
    // working.
    expect(el('transfer-simpan')?.getAttribute('aria-busy')).toBeNull();
  });

  it('keeps the input after a lost answer, says so and asks before sending again', async () => {
    // Status 0 stands for a request that got no answer. The server may have recorded the payment
    // or not, so the sheet can claim neither success nor failure.
    ambil.mockRejectedValueOnce(new ApiException(0, 'jaringan', 'putus'));
    const { hasil } = await buka(<SheetBayarTagihan tagihan={tagihan()} akun={AKUN} />);
    const jumlah = screen.getByLabelText('Jumlah dibayar (Rp)') as HTMLInputElement;
    await userEvent.clear(jumlah);
    await userEvent.type(jumlah, '20000');
    await tekan('bayar-simpan');
    expect(galat('bayar-galat')).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(jumlah.value).toBe('20.000');
    await tekan('bayar-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeTruthy();
    // Still one call: the second press opened the question and sent nothing. This guards against
    // paying the same bill twice.
    expect(ambil).toHaveBeenCalledTimes(1);
    await tekan('konfirmasi-kirim-lagi');
    expect(ambil).toHaveBeenCalledTimes(2);
    // The queued failure is used up, so this request succeeds. It carries the 20.000 typed before
    // the failure, and the sheet then closes with true.
    expect(ambil.mock.calls[1]![1].body.amount).toBe(20_000);
    expect(await hasil).toBe(true);
  });

  it('shows our sentence for a bill whose payment path cannot be formed, and sends nothing', async () => {
    // The other fields are valid and the amount is prefilled, so the source is the one thing that
    // can stop this payment.
    await buka(<SheetBayarTagihan tagihan={tagihan({ source: 'fund_disbursement' })} akun={AKUN} />);
    await tekan('bayar-simpan');
    expect(galat('bayar-galat')).toBe(TEKS_TAGIHAN_TAK_TERPROSES);
    expect(ambil).not.toHaveBeenCalled();
  });

  it('reports a missing account with an empty account list', async () => {
    // With no accounts there is nothing to preselect. The prefilled amount passes, so the check
    // gets as far as the account.
    await buka(<SheetBayarTagihan tagihan={tagihan()} akun={[]} />);
    await tekan('bayar-simpan');
    expect(galat('bayar-galat')).toBe('Pilih akun kas/bank.');
  });

  it('gives an other receivable: no account preselected, "Orang luar" sent as "luar", no empty phone', async () => {
    const { hasil } = await buka(<FormPiutangLain akun={AKUN} />);
    await userEvent.type(screen.getByLabelText('Nama peminjam'), 'Tono');
    await userEvent.type(screen.getByLabelText('Jumlah dipinjamkan (Rp)'), '250000');
    await tekan('pl-simpan');
    // Unlike the payment sheet, this form leaves the account open, so the user has to choose where
    // the money comes from.
    expect(galat('pl-galat')).toBe('Pilih akun kas/bank sumber uangnya.');
    await tekan('pl-jenis-luar');
    // Pressed twice to show that the choice behaves like a radio button: a second press keeps it
    // selected instead of switching it off.
    await tekan('pl-jenis-luar');
    expect(el('pl-jenis-luar')?.getAttribute('aria-pressed')).toBe('true');
    expect(el('pl-jenis-pelanggan')?.getAttribute('aria-pressed')).toBe('false');
    // The option value is the text "3", while the body below must carry the number 3.
    await userEvent.selectOptions(el('pl-akun')!, '3');
    await tekan('pl-simpan');
    expect(ambil.mock.calls[0]![0]).toBe('/other-receivables');
    const badan = ambil.mock.calls[0]![1].body;
    expect(badan).toMatchObject({
      debtor_name: 'Tono',
      debtor_type: 'luar',
      principal_amount: 250_000,
      account_id: 3,
    });
    // toMatchObject ignores extra keys, so it would not notice an empty phone or due date in the
    // body. The absence of the keys has to be checked separately.
    expect(Object.keys(badan)).not.toContain('debtor_phone');
    expect(Object.keys(badan)).not.toContain('due_date');
    expect(await hasil).toBe(true);
  });

  it('clears the due date once the given date moves past it', async () => {
    await buka(<FormPiutangLain akun={AKUN} />);
    const ubah = (kunci: string, hari: string) =>
      act(async () => {
        // Sets the whole date in one change event, as a date picker does, instead of typing it
        // character by character.
        fireEvent.change(el(`${kunci}-isian`)!, { target: { value: hari } });
      });
    const hariIni = new Date();
    const dua = (n: number) => String(n).padStart(2, '0');
    // Built from the local year, month and day. toISOString would convert to UTC and could give
    // the neighbouring day, depending on the time zone and the hour.
    const teks = (d: Date) => `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
    // A day number of zero or less rolls back into the month before, so this also works early in a
    // month: on the 3rd, 10 days back asks for day -7.
    const lalu = (n: number) => new Date(hariIni.getFullYear(), hariIni.getMonth(), hariIni.getDate() - n);
    await ubah('pl-tanggal', teks(lalu(10)));
    await ubah('pl-tempo', teks(lalu(5)));
    expect(el('pl-tempo')?.textContent).not.toContain('Belum diisi');
    // The given date moves from 10 to 2 days ago and so passes the due date of 5 days ago, which
    // must then be emptied. Before the move the due date was valid and filled in.
    await ubah('pl-tanggal', teks(lalu(2)));
    expect(el('pl-tempo')?.textContent).toContain('Belum diisi');
  });

  it('takes a loan without an account at "12,5" %', async () => {
    // An empty account list is no obstacle here, unlike for a payment: a loan may be recorded
    // without touching cash or bank.
    const { hasil } = await buka(<FormPinjaman akun={[]} />);
    expect((el('pj-akun') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      'Tidak dicatat ke kas/bank',
    );
    await userEvent.type(screen.getByLabelText('Pemberi pinjaman'), 'Bank BRI');
    await userEvent.type(screen.getByLabelText('Pokok pinjaman (Rp)'), '5000000');
    await userEvent.type(screen.getByLabelText('Bunga per tahun (%, opsional)'), '101');
    await tekan('pj-simpan');
    expect(galat('pj-galat')).toBe('Bunga harus antara 0 dan 100%.');
    await userEvent.clear(screen.getByLabelText('Bunga per tahun (%, opsional)'));
    await userEvent.type(screen.getByLabelText('Bunga per tahun (%, opsional)'), '12,5');
    await userEvent.selectOptions(el('pj-jenis')!, 'leasing');
    await tekan('pj-simpan');
    // The first recorded call already has the corrected interest, which also proves that the
    // attempt with 101 sent nothing.
    const badan = ambil.mock.calls[0]![1].body;
    expect(badan).toMatchObject({
      lender_name: 'Bank BRI',
      loan_type: 'leasing',
      principal_amount: 5_000_000,
      interest_rate: 12.5,
    });
    // Without a chosen account the key is left out of the body altogether.
    expect(Object.keys(badan)).not.toContain('account_id');
    expect(await hasil).toBe(true);
  });
});
