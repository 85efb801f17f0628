/*
 * Exercises sending a write whose answer may get lost: the failure is reported as possibly saved,
 * the write's key is marked, and the next send under that key first puts a question to the user.
 * The tests drive `kirimTercatat` with stubbed senders inside a rendered navigation stack, where
 * the question appears, and read the mark through `jawabanHilang`. Marks outlive a single send, so
 * the setup resets them before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { jalankanReset } from '../inti/reset';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  JUDUL_KIRIM_LAGI,
  jawabanHilang,
  kirimTercatat,
  kunciKirim,
  TEKS_MUNGKIN_TERSIMPAN,
  TIDAK_DIKIRIM,
} from './kirim_lagi';
import { tunggu } from './layar_uji';
import { mungkinTersimpan, pesanGalat } from './pesan_galat';

const PUTUS = new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: koneksi gagal.');
const DITOLAK = new ApiException(422, 'validation', 'Baris sudah dibayar.');
/**
 * The key is built from method, path and body; the tests reuse it to stand for the same write sent
 * again.
 */
const BAYAR = kunciKirim('POST', '/payroll-runs/3/pay', [11, 12]);

beforeEach(async () => {
  pasangPlatformMemori();
  // Without this reset, a mark left by one table case would make the next case's send wait for a
  // question that nobody answers there.
  jalankanReset('keluar');
  render(<TumpukanNavigasi akar={<p>Akar</p>} />);
  await act(async () => tutupSemua());
});

/** Starts a send; the question, if any, shows after `tunggu()`. */
function mulai<T>(kunci: string, kirim: () => Promise<T>): Promise<T | typeof TIDAK_DIKIRIM> {
  // Assigned synchronously inside the `act` callback, hence the definite assignment. The promise
  // is returned pending, so a test can answer the question before awaiting it.
  let janji!: Promise<T | typeof TIDAK_DIKIRIM>;
  act(() => {
    janji = kirimTercatat(kunci, kirim);
    // a rejection is read by the test, never left unhandled meanwhile
    janji.catch(() => {});
  });
  return janji;
}

const ditanya = () => screen.queryByRole('heading', { name: JUDUL_KIRIM_LAGI }) !== null;

describe('kirimTercatat', () => {
  it('a lost answer says the data may be saved; the next send of the same write asks, others do not', async () => {
    const user = userEvent.setup();
    const kirim = vi.fn().mockRejectedValueOnce(PUTUS).mockResolvedValue('dibayar');
    const e = await mulai(BAYAR, kirim).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The error is now recognised as possibly saved and has its own text, yet the status stays 0
    // as in the original failure.
    expect([mungkinTersimpan(e), pesanGalat(e), (e as ApiException).status]).toEqual([
      true,
      TEKS_MUNGKIN_TERSIMPAN,
      0,
    ]);
    expect(jawabanHilang(BAYAR)).toBe(true);

    // another run's payment is another thing: it goes without a question
    const lain = vi.fn().mockResolvedValue('lain');
    // The body is identical and just the run number in the path differs, which is enough for a
    // separate key.
    await expect(mulai(kunciKirim('POST', '/payroll-runs/4/pay', [11, 12]), lain)).resolves.toBe('lain');
    expect(ditanya()).toBe(false);

    // "Batal" sends nothing
    const batal = mulai(BAYAR, kirim);
    await tunggu();
    expect(ditanya()).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(batal).resolves.toBe(TIDAK_DIKIRIM);
    // The count is still 1, from the first failed send: cancelling resolves with `TIDAK_DIKIRIM`
    // and never calls the sender.
    expect(kirim).toHaveBeenCalledTimes(1);

    // "Kirim lagi" sends once more, and a send that goes through clears the mark
    const lagi = mulai(BAYAR, kirim);
    await tunggu();
    await user.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await expect(lagi).resolves.toBe('dibayar');
    expect(kirim).toHaveBeenCalledTimes(2);
    expect(jawabanHilang(BAYAR)).toBe(false);
    // This send is awaited without answering anything, so it would hang here if the mark were
    // still set.
    await expect(mulai(BAYAR, kirim)).resolves.toBe('dibayar');
    expect(ditanya()).toBe(false);
  });

  it("a refusal reaches the caller as it is and keeps a lost answer's mark; the per-user reset clears it", async () => {
    const user = userEvent.setup();
    // Three outcomes in order: a refusal, which leaves no mark, then a lost answer, which sets it,
    // then refusals from there on.
    const kirim = vi
      .fn()
      .mockRejectedValueOnce(DITOLAK)
      .mockRejectedValueOnce(PUTUS)
      .mockRejectedValue(DITOLAK);
    await expect(mulai(BAYAR, kirim)).rejects.toBe(DITOLAK);
    expect(jawabanHilang(BAYAR)).toBe(false);
    await expect(mulai(BAYAR, kirim)).rejects.toSatisfy(mungkinTersimpan);

    const lagi = mulai(BAYAR, kirim);
    await tunggu();
    await user.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await expect(lagi).rejects.toBe(DITOLAK);
    // the server turned the second send down, which does not undo the first
    expect(jawabanHilang(BAYAR)).toBe(true);

    jalankanReset('ganti-cabang');
    expect(jawabanHilang(BAYAR)).toBe(false);
    // The same refusal object arrives without a question, showing that the reset removed the mark
    // and not just the flag's reading.
    await expect(mulai(BAYAR, kirim)).rejects.toBe(DITOLAK);
    expect(ditanya()).toBe(false);
  });

  // The status alone does not decide: a 422 with code `respons_tidak_valid` is marked, while the
  // 422 `validation` refusal above is not.
  it.each([
    ["a gateway's HTML 502", new ApiException(502, 'respons_tidak_valid', 'Terjadi kesalahan (502).'), true],
    ["the server's own 500", new ApiException(500, 'server_error', 'Terjadi kesalahan pada server.'), true],
    ['a cut 422 body', new ApiException(422, 'respons_tidak_valid', 'Terjadi kesalahan (422).'), true],
    ["the server's 409 refusal", new ApiException(409, 'conflict', 'Data sudah berubah.'), false],
  ])('%s: marked as may be saved %s', async (_n, galat, hilang) => {
    const e = await mulai(BAYAR, () => Promise.reject(galat)).catch((x: unknown) => x);
    expect([mungkinTersimpan(e), jawabanHilang(BAYAR)]).toEqual([hilang, hilang]);
    // A definite refusal must arrive as the very same object, so callers can still read its code
    // and message.
    if (!hilang) expect(e).toBe(galat);
  });
});
