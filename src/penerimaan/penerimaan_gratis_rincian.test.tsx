/*
 * Drives the detail sheet through a real navigation stack against scripted server routes, checking
 * the text it shows and the bodies it posts. Before each test the routes are rebuilt with a valid
 * money receipt and a void that succeeds; a test replaces a route before it opens the sheet or
 * presses the button. Opening stores the promise of the sheet's result, which is awaited only
 * after a void has closed it. Posted bodies collect in one shared list, so order and count can
 * both be compared.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bukaLapisan, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import type { JawabanHttp } from '../platform/http';
import { RincianPenerimaanGratis } from './penerimaan_gratis_rincian';

let rute: Map<string, PenanganUji>;
let terkirim: unknown[];
let hasil: Promise<boolean | undefined>;

/**
 * A receipt as the server sends it, with snake_case keys. The overrides are spread last, so a test
 * names only the fields that differ.
 */
const uang = (o: Record<string, unknown> = {}) => ({
  id: 5,
  code: 'PG-0005',
  kind: 'uang',
  giver: 'PT Sinar Jaya',
  amount: 150_000,
  account: 'Kas Toko Pusat',
  note: 'Bonus target',
  status: 'posted',
  created_at: '2026-12-20T14:05:00',
  created_by: 'Budi Santoso',
  items: [],
  ...o,
});

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['penerimaan-uang.read'])));
  terkirim = [];
  // Setting the same key again replaces the handler, which is how single tests change an answer.
  rute.set('GET /free-receipts/5', () => ok(uang()));
  rute.set('POST /free-receipts/5/void', (_p, body) => {
    terkirim.push(body);
    return ok(uang({ status: 'void' }));
  });
  // The stack starts empty; bukaLapisan in buka puts the sheet on it.
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(bolehBatal = true) {
  act(() => {
    // Kept without awaiting: it settles when the sheet closes, so waiting here would hang the
    // test.
    hasil = bukaLapisan<boolean>('lembar', <RincianPenerimaanGratis id={5} bolehBatal={bolehBatal} />);
  });
  await tuntas();
}
const alasan = async (teks: string) => {
  // The field must be on screen: a voided receipt, or one opened without the flag, has none and
  // this would throw.
  fireEvent.change(kunci('pgd-alasan')!, { target: { value: teks } });
  await tuntas();
};
const isi = () => kunci('lembar-pgd')!.textContent;

describe('what the sheet shows', () => {
  it('a money receipt: title, giver, time and recorder, note, amount and account', async () => {
    await buka();
    // textContent joins labels and values without spaces, hence "DariPT". The pattern is tied to
    // the start only, as the void section follows.
    expect(isi()).toMatch(
      /^PG-0005 · UangDariPT Sinar JayaDicatat20\/12\/2026 14\.05 · Budi SantosoCatatanBonus targetJumlahRp 150\.000Diterima diKas Toko Pusat/,
    );
  });

  it('a goods receipt lists its lines; absent time, recorder and note read "-" or are left out', async () => {
    rute.set('GET /free-receipts/5', () =>
      ok({
        ...uang({ kind: 'barang', note: '', created_at: null, created_by: null }),
        items: [
          { sku: 'BS-01', name: 'Busi', unit: 'pcs', qty: 1200 },
          { sku: 'OL-2', name: 'Oli', unit: null, qty: -2 },
        ],
      }),
    );
    await buka();
    // A quantity of 1200 reads "1.200 pcs". The last line ends in "OL-2" followed by "2": the -2
    // shows without its sign, and a null unit adds nothing.
    expect(isi()).toMatch(
      /^PG-0005 · BarangDariPT Sinar JayaDicatat- · -Busi {2}· {2}BS-011\.200 pcsOli {2}· {2}OL-22/,
    );
    expect(isi()).not.toContain('Catatan');
    expect(isi()).not.toContain('Jumlah');
  });

  it('a voided receipt shows its void line whatever the flag, and no reason field', async () => {
    rute.set('GET /free-receipts/5', () =>
      ok(
        uang({
          status: 'void',
          voided_at: '2026-12-21T08:30:00',
          voided_by: null,
          void_reason: 'Salah catat',
        }),
      ),
    );
    await buka(true);
    expect(kunci('pgd-batal-info')).toHaveTextContent('Dibatalkan 21/12/2026 08.30 oleh -: Salah catat');
    expect(kunci('pgd-alasan')).toBeNull();
    expect(kunci('pgd-batalkan')).toBeNull();
  });

  it('without the void flag a valid receipt shows no reason field and no button', async () => {
    await buka(false);
    expect(kunci('pgd-alasan')).toBeNull();
    expect(kunci('pgd-batalkan')).toBeNull();
  });

  it('a failed load shows its text in place of the content', async () => {
    rute.set('GET /free-receipts/5', () => gagal(404, 'not_found', 'Penerimaan gratis tidak ditemukan.'));
    await buka();
    // An exact match, so neither a heading nor a button may appear beside the message.
    expect(isi()).toBe('Penerimaan gratis tidak ditemukan.');
  });
});

describe('the void', () => {
  it('a reason of two letters or of spaces sends nothing; three letters go trimmed, and the sheet answers true', async () => {
    await buka();
    // Three spaces are long enough as typed but empty once trimmed, so the minimum counts the
    // trimmed text.
    for (const t of ['ab', '   ']) {
      await alasan(t);
      await tekanKunci('pgd-batalkan');
      expect(kunci('pgd-galat')).toHaveTextContent('Isi alasan pembatalan (minimal 3 huruf).');
    }
    await alasan('  abc ');
    expect(kunci('pgd-galat')).toBeNull();
    await tekanKunci('pgd-batalkan');
    expect(terkirim).toEqual([{ reason: 'abc' }]);
    expect(await hasil).toBe(true);
  });

  it('"low_balance" turns the button into "Tetap batalkan", which confirms; a later refusal keeps it', async () => {
    // Counts the posts: the first is refused for the balance, the second for another reason, the
    // third succeeds.
    let kali = 0;
    rute.set('POST /free-receipts/5/void', (_p, body) => {
      terkirim.push(body);
      kali++;
      if (kali === 1) return gagal(422, 'low_balance', 'Saldo Kas Toko Pusat tinggal Rp 10.000.');
      if (kali === 2) return gagal(422, 'validasi', 'Shift sudah ditutup.');
      return ok(uang({ status: 'void' }));
    });
    await buka();
    await alasan('Salah catat');
    await tekanKunci('pgd-batalkan');
    expect(kunci('pgd-galat')!.textContent).toBe(
      'Saldo Kas Toko Pusat tinggal Rp 10.000.\nKetuk "Tetap batalkan" untuk melanjutkan.',
    );
    expect(kunci('pgd-batalkan')).toHaveTextContent('Tetap batalkan');
    // Editing the reason clears the message but not the confirmation, so the next post carries the
    // new reason together with the flag.
    await alasan('Salah catat lagi');
    expect(kunci('pgd-galat')).toBeNull();
    expect(kunci('pgd-batalkan')).toHaveTextContent('Tetap batalkan');
    await tekanKunci('pgd-batalkan');
    expect(kunci('pgd-galat')).toHaveTextContent('Shift sudah ditutup.');
    expect(kunci('pgd-batalkan')).toHaveTextContent('Tetap batalkan');
    await tekanKunci('pgd-batalkan');
    // toEqual ignores keys that are undefined, so the first entry says only that no confirmation
    // value was sent.
    expect(terkirim).toEqual([
      { reason: 'Salah catat' },
      { reason: 'Salah catat lagi', confirm_low_balance: true },
      { reason: 'Salah catat lagi', confirm_low_balance: true },
    ]);
    expect(await hasil).toBe(true);
  });

  it('runs once at a time ("Membatalkan…"), and an unreadable answer ends it with a message', async () => {
    // Holds the void's answer back until the test calls it, so the busy state can be inspected in
    // between.
    let lepas: (j: JawabanHttp) => void = () => {};
    rute.set('POST /free-receipts/5/void', (_p, body) => {
      terkirim.push(body);
      return new Promise<JawabanHttp>((r) => {
        lepas = r;
      });
    });
    await buka();
    await alasan('Salah catat');
    await tekanKunci('pgd-batalkan');
    expect(kunci('pgd-batalkan')).toBeDisabled();
    expect(kunci('pgd-batalkan')).toHaveTextContent('Membatalkan…');
    // A second press while the first is unanswered; the single entry in terkirim below shows that
    // it sent nothing.
    fireEvent.click(kunci('pgd-batalkan')!);
    // an answer the client cannot read: the sheet comes back to the user, who is told it may be voided
    act(() => lepas({ status: 200, teks: 'bukan json' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(kunci('pgd-batalkan')).toBeEnabled();
    expect(kunci('pgd-batalkan')).toHaveTextContent('Batalkan penerimaan');
    expect(kunci('pgd-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
  });
});
