/*
 * Drives the form for recording free goods or money as a user would, by typing and tapping,
 * against routes answered in memory. Before each test the screen fixture supplies the routes and
 * the platform, default answers are set and an empty navigation stack is rendered; buka then opens
 * the form on it and keeps the promise of its result. Expectations look at elements by their
 * data-key, at the bodies collected from POST requests and at that promise. The search tests wait
 * in real time, since the form delays its request after the last key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bukaLapisan, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { JenisPenerimaan, type PenerimaanGratis } from './penerimaan_gratis_api';
import { FormPenerimaanGratis } from './penerimaan_gratis_form';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Filled by the POST handlers, so a test that replaces that route must push the body itself if it
 * wants to count requests.
 */
let terkirim: unknown[];
let hasil: Promise<PenerimaanGratis | undefined>;

/**
 * The overrides are spread last, so they win over the defaults, a null unit included.
 */
const part = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `SKU-${id}`,
  name: `Part ${id}`,
  unit: 'pcs',
  stock: 4,
  ...o,
});
const dibuat = (kind: string) => ok({ id: 9, code: 'PG-0009', kind, status: 'posted' });
/**
 * A real pause inside act, so that state changes made by timers during the wait are applied before
 * the next expectation.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer variables.
  ({ rute, platform } = await siapkanLayarUji(
    penggunaUji(['penerimaan-gratis.read', 'penerimaan-uang.read']),
  ));
  terkirim = [];
  rute.set('GET /free-receipts/accounts', () =>
    ok([
      { id: 1, type: 'cash', label: 'Kas Toko Pusat' },
      { id: 4, type: 'bank', label: 'BCA 123' },
    ]),
  );
  rute.set('GET /free-receipts/parts', (p) => {
    // The base address only lets URL parse a relative path; nothing is sent to it.
    const q = new URL(p.url, 'http://lokal').searchParams.get('q');
    return ok(q === 'bu' ? [part(7, { name: 'Busi', unit: null })] : [part(7), part(8)]);
  });
  rute.set('POST /free-receipts', (_p, body) => {
    terkirim.push(body);
    return dibuat((body as { kind: string }).kind);
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * A test that needs other accounts must set that route before calling this, because the form loads
 * them as it opens.
 */
async function buka(jenis: JenisPenerimaan) {
  act(() => {
    // The promise is stored, not awaited: it settles when the form finishes, so waiting here would
    // block the test before it could fill anything in.
    hasil = bukaLapisan<PenerimaanGratis>('lembar', <FormPenerimaanGratis jenis={jenis} />);
  });
  await tuntas();
}
const ketik = async (k: string, teks: string) => {
  // A change event sets the whole value, so typing "bu" after "b" replaces the text instead of
  // adding to it.
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
/**
 * Taken from the HTTP log rather than a route handler, so it also counts searches when a test has
 * replaced the parts route.
 */
const cariDikirim = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/parts'))
    .map((p) => new URL(p.url, 'http://lokal').search);
const hasilCari = () => [...document.querySelectorAll('[data-key^="pgf-hasil-"]')].map((e) => e.textContent);

describe('goods', () => {
  it('one character clears the results and sends nothing; two send one search 350 ms after the last key', async () => {
    await buka(JenisPenerimaan.barang);
    expect(screen.getByRole('heading', { name: 'Catat barang gratis' })).toBeInTheDocument();
    await ketik('pgf-cari', 'b');
    // Longer than the 350 ms delay, so a search for one character would have shown up by now.
    await jeda(400);
    expect(cariDikirim()).toEqual([]);
    await ketik('pgf-cari', 'bu');
    // 300 ms is still inside the delay; the further 100 ms below bring it to 400 and past it.
    await jeda(300);
    expect(cariDikirim()).toEqual([]);
    await jeda(100);
    await tuntas();
    expect(cariDikirim()).toEqual(['?q=bu']);
    // Text content joins name and SKU without a space, and the null unit leaves the blank after
    // the stock figure.
    expect(hasilCari()).toEqual(['BusiSKU-7 · stok 4 ']);
    await ketik('pgf-cari', 'b');
    // No pause comes before this check: the results go at once, not after the delay.
    expect(hasilCari()).toEqual([]);
  });

  it('only the newest search is shown, also when an older one answers later or after the field was cut short', async () => {
    // Holds the answer functions in request order: 0 for "bus", 1 for "oli", 2 for "ban". Each
    // test step decides when a request is answered.
    const tunda: ((j: JawabanHttp) => void)[] = [];
    rute.set(
      'GET /free-receipts/parts',
      () =>
        new Promise<JawabanHttp>((r) => {
          tunda.push(r);
        }),
    );
    await buka(JenisPenerimaan.barang);
    await ketik('pgf-cari', 'bus');
    await jeda(360);
    await ketik('pgf-cari', 'oli');
    await jeda(360);
    // The newer search is answered first and the older one after it; the late answer must not
    // replace the list.
    act(() => tunda[1]!(ok([part(8)])));
    await tuntas();
    act(() => tunda[0]!(ok([part(7)])));
    await tuntas();
    expect(hasilCari()).toEqual(['Part 8SKU-8 · stok 4 pcs']);

    await ketik('pgf-cari', 'ban');
    await jeda(360);
    // The third request is already under way when the field drops to one character, so its answer
    // belongs to a search that no longer counts.
    await ketik('pgf-cari', 'b');
    act(() => tunda[2]!(ok([part(9)])));
    await tuntas();
    expect(hasilCari()).toEqual([]);
  });

  it('the same part picked twice is one line of 2; minus at 1 removes a line; the body keeps the first-pick order', async () => {
    await buka(JenisPenerimaan.barang);
    expect(kunci('lembar-pgf')).toHaveTextContent('Belum ada barang.');
    // Part 8 is picked again after 7. Picking empties both field and results, so each round has to
    // search anew.
    for (const id of [8, 7, 8]) {
      await ketik('pgf-cari', 'part');
      await jeda(360);
      await tekanKunci(`pgf-hasil-${id}`);
      expect(kunci('pgf-cari')).toHaveValue('');
      expect(hasilCari()).toEqual([]);
    }
    expect(kunci('pgf-qty-8')).toHaveTextContent('2');
    expect(kunci('pgf-qty-7')).toHaveTextContent('1');
    // Part 7 goes from 1 to 2, then to 1, and the second minus takes its line away.
    await tekanKunci('pgf-tambah-7');
    await tekanKunci('pgf-kurang-7');
    await tekanKunci('pgf-kurang-7');
    expect(kunci('pgf-baris-7')).toBeNull();
    await tekanKunci('pgf-simpan');
    // The lines are in order but the giver is blank, so the form stops before any request.
    expect(kunci('pgf-galat')).toHaveTextContent('Isi dari siapa penerimaan ini.');
    expect(terkirim).toEqual([]);

    await ketik('pgf-pemberi', '  CV Sumber  ');
    // Typing in a field takes the old message away without another save.
    expect(kunci('pgf-galat')).toBeNull();
    await tekanKunci('pgf-tambah-8');
    await ketik('pgf-catatan', ' bonus ');
    await tekanKunci('pgf-simpan');
    // Part 8 had 2 from its two picks and one more from the plus button, hence 3; giver and note
    // arrive trimmed.
    expect(terkirim).toEqual([
      { kind: 'barang', giver_name: 'CV Sumber', note: 'bonus', items: [{ part_id: 8, qty: 3 }] },
    ]);
    expect((await hasil)?.kode).toBe('PG-0009');
  });
});

describe('money', () => {
  it('the amount is checked before the account; the last chip tapped is the one sent', async () => {
    await buka(JenisPenerimaan.uang);
    expect(screen.getByRole('heading', { name: 'Catat uang gratis' })).toBeInTheDocument();
    // The pattern is anchored at both ends, so the chip holds exactly this text; only the cash
    // account gets the suffix.
    expect(kunci('pgf-akun-1')).toHaveTextContent(/^Kas Toko Pusat \(tunai\)$/);
    expect(kunci('pgf-akun-4')).toHaveTextContent(/^BCA 123$/);
    await ketik('pgf-pemberi', 'PT Sinar');
    await tekanKunci('pgf-simpan');
    // The account is missing as well at this point, which shows that the amount is checked first.
    expect(kunci('pgf-galat')).toHaveTextContent('Isi jumlah uang.');
    await ketik('pgf-jumlah', '1250000');
    // The dots are for display only: the body below carries the plain number 1250000.
    expect(kunci('pgf-jumlah')).toHaveValue('1.250.000');
    expect(kunci('pgf-galat')).toBeNull();
    await tekanKunci('pgf-simpan');
    expect(kunci('pgf-galat')).toHaveTextContent('Pilih akun tempat uang diterima.');
    await tekanKunci('pgf-akun-1');
    expect(kunci('pgf-galat')).toBeNull();
    // Choosing a second account releases the first, so one account at most is pressed.
    await tekanKunci('pgf-akun-4');
    expect(kunci('pgf-akun-1')).toHaveAttribute('aria-pressed', 'false');
    await tekanKunci('pgf-simpan');
    expect(terkirim).toEqual([
      { kind: 'uang', giver_name: 'PT Sinar', note: '', amount: 1_250_000, account_id: 4 },
    ]);
  });

  it.each([
    ['a refusal of the server', () => gagal(500, 'galat', 'Server sibuk.'), 'Server sibuk.'],
    ['an answer of the wrong shape', () => ok({ rows: [] }), 'Terjadi kesalahan. Coba lagi.'],
  ])('a failed account load (%s) shows its text, and no account can be chosen', async (_, jawab, teks) => {
    rute.set('GET /free-receipts/accounts', jawab);
    await buka(JenisPenerimaan.uang);
    expect(kunci('pgf-galat')).toHaveTextContent(teks);
    expect(document.querySelector('[data-key^="pgf-akun-"]')).toBeNull();
    await ketik('pgf-pemberi', 'PT Sinar');
    await ketik('pgf-jumlah', '5000');
    await tekanKunci('pgf-simpan');
    // The form can still be filled in, but without chips the account check holds the save back,
    // and its message takes the place of the load error.
    expect(kunci('pgf-galat')).toHaveTextContent('Pilih akun tempat uang diterima.');
    expect(terkirim).toEqual([]);
  });
});

describe('a failed save', () => {
  // Fills in a money receipt that passes the form's own checks, so what follows depends on the
  // server's answer alone.
  async function isiUang() {
    await buka(JenisPenerimaan.uang);
    await ketik('pgf-pemberi', 'PT Sinar');
    await ketik('pgf-jumlah', '5000');
    await tekanKunci('pgf-akun-1');
  }

  it.each([
    [
      "a refusal shows the server's message",
      () => gagal(422, 'validasi', 'Akun tidak aktif.'),
      'Akun tidak aktif.',
    ],
    ['an answer of the wrong shape ends busy too', () => ok([1]), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s and keeps every field', async (_, jawab, teks) => {
    rute.set('POST /free-receipts', jawab);
    await isiUang();
    await tekanKunci('pgf-simpan');
    expect(kunci('pgf-galat')).toHaveTextContent(teks);
    expect(kunci('pgf-simpan')).toBeEnabled();
    expect(kunci('pgf-simpan')).toHaveTextContent('Simpan');
    expect(kunci('pgf-jumlah')).toHaveValue('5.000');
    expect(kunci('pgf-akun-1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('is one request while it runs: the button reads "Menyimpan…" and is disabled', async () => {
    // Starts as an empty function so that it can be called before assignment as far as the types
    // go; the handler swaps in the real one when the request arrives.
    let lepas: (j: JawabanHttp) => void = () => {};
    rute.set('POST /free-receipts', (_p, body) => {
      terkirim.push(body);
      return new Promise<JawabanHttp>((r) => {
        lepas = r;
      });
    });
    await isiUang();
    await tekanKunci('pgf-simpan');
    expect(kunci('pgf-simpan')).toBeDisabled();
    expect(kunci('pgf-simpan')).toHaveTextContent('Menyimpan…');
    // The second tap comes while the first request is still open; the count of one below shows
    // that it sent nothing.
    fireEvent.click(kunci('pgf-simpan')!);
    await tuntas();
    act(() => lepas(dibuat('uang')));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect((await hasil)?.jenis).toBe(JenisPenerimaan.uang);
  });

  it('a lost answer may have recorded the money: it says so, and the next "Simpan" asks before sending again', async () => {
    let kali = 0;
    rute.set('POST /free-receipts', (_p, body) => {
      terkirim.push(body);
      // The body is recorded before the connection drops, so the first request did reach the
      // server side. The counter is raised before the comparison, so only request 1 is lost.
      return ++kali === 1 ? 'putus' : dibuat('uang');
    });
    await isiUang();
    await tekanKunci('pgf-simpan');
    expect(kunci('pgf-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('pgf-simpan')).toBeEnabled();

    await tekanKunci('pgf-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    // Declining sends nothing and does not lift the guard: the next save has to be confirmed
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);

    await tekanKunci('pgf-simpan');
    await tekanKunci('konfirmasi-kirim-lagi');
    // Two in all: the lost request and the confirmed repeat, whose answer closes the form with its
    // receipt.
    expect(terkirim).toHaveLength(2);
    expect((await hasil)?.kode).toBe('PG-0009');
  });
});
