/*
 * Drives the new-transfer screen through its whole course: choosing the destination, picking
 * parts, setting quantities and sending. An in-memory server answers the requests, and each body
 * sent to it by the default route is kept, so the tests can check what would have left the stock
 * and how often. Each test starts with one other branch and three parts whose free stock is 5, 1
 * and 0, which covers the quantity limits. Tests replace single routes to bring about empty lists,
 * refusals, late answers and a lost connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { TransferBaruScreen } from './transfer_baru_screen';

/**
 * The free count is given each time because it caps the quantity a line can reach.
 */
const part = (id: number, free: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `SKU-${id}`,
  name: `Part ${id}`,
  unit: 'pcs',
  free,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Bodies of the create requests in order; its length tells how many sends reached the server.
 */
let terkirim: unknown[];

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['transfer-stok.read', 'transfer-stok.create'])));
  terkirim = [];
  rute.set('GET /stock-transfers/branches', () => ok([{ id: 2, name: 'Bekasi' }]));
  rute.set('GET /stock-transfers/pickable-parts', () => ok([part(11, 5), part(12, 1), part(13, 0)]));
  rute.set('POST /stock-transfers', (_p, b) => {
    terkirim.push(b);
    return ok({ transfer_code: 'TRF-0009' });
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Either mark counts as open, so a false result means both are gone.
 */
const terbuka = () => kunci('layar-transfer-baru') !== null || screen.queryByText('Part dikirim') !== null;
const tanya = () => screen.queryByText('Buang transfer ini?');
/**
 * Waits in real time, inside act so that state changes set off by a timer are applied before the
 * next check.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The searches the picker has sent, decoded and in order, including the empty one made when it
 * opens.
 */
const kueri = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('pickable-parts'))
    .map((p) => decodeURIComponent(new URL(p.url, 'http://lokal').search));

async function buka() {
  act(() => void dorongHalaman(<TransferBaruScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const kembali = () => tekanKunci('transfer-baru-kembali');
/** Opens the picker, ticks `ids` in that order and adds them. */
async function tambah(...ids: number[]) {
  await tekanKunci('transfer-tambah-part');
  // The order of the ids matters, as lines are added in the order they were ticked.
  for (const id of ids) fireEvent.click(kunci(`tpart-${id}`)!.querySelector('input')!);
  await tekanKunci('transfer-pilih-tambah');
}
const dialogJawab = async (label: string) => {
  // Found by its exact label inside the dialog, since the screen behind may carry the same word.
  const tombol = [...document.querySelectorAll('.kit-alert button')].find((b) => b.textContent === label);
  fireEvent.click(tombol!);
  await tuntas();
};

describe('the destination', () => {
  // A choice the screen made by itself must not count as unsaved work, or leaving an untouched
  // form would ask whether to discard it.
  it('the only branch is chosen for the user and is no edit: back closes at once', async () => {
    await buka();
    expect(kunci('transfer-tujuan')).toHaveValue('2');
    await kembali();
    expect(tanya()).toBeNull();
    expect(terbuka()).toBe(false);
  });

  it('on the tablet form the tile shows it at once', async () => {
    // Set before the screen opens, so the wide form is what gets rendered.
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(screen.getByText('Tujuan').parentElement).toHaveTextContent('Bekasi');
    expect(kunci('transfer-stat-tujuan')).toHaveTextContent('Bekasi');
  });

  it('choosing one of several is an edit: back asks, "Lanjut menyusun" stays, "Buang" closes', async () => {
    rute.set('GET /stock-transfers/branches', () =>
      ok([
        { id: 2, name: 'Bekasi' },
        { id: 3, name: 'Depok' },
      ]),
    );
    await buka();
    // With two branches nothing is chosen in advance, so the change below is the user's own.
    expect(kunci('transfer-tujuan')).toHaveValue('');
    fireEvent.change(kunci('transfer-tujuan')!, { target: { value: '3' } });
    await kembali();
    expect(tanya()).not.toBeNull();
    await dialogJawab('Lanjut menyusun');
    expect(terbuka()).toBe(true);
    // Staying keeps the edit, so a second back has to ask again before the discard button can
    // close the screen.
    await kembali();
    await tekanKunci('transfer-buang');
    expect(terbuka()).toBe(false);
  });

  it('no other branch: the field says so and sending asks for a destination', async () => {
    rute.set('GET /stock-transfers/branches', () => ok([]));
    await buka();
    expect(kunci('transfer-tanpa-cabang')).toHaveTextContent('Tidak ada cabang lain yang bisa dituju.');
    // There are no lines either, so this also fixes the order of the checks: destination first,
    // then parts.
    await tekanKunci('transfer-kirim');
    expect(pesanSnack()).toBe('Pilih cabang tujuan dulu.');
  });

  it('a failed load shows its message with "Coba lagi", which loads again', async () => {
    let kali = 0;
    rute.set('GET /stock-transfers/branches', () =>
      ++kali === 1 ? gagal(500, 'galat', 'Server sibuk.') : ok([{ id: 2, name: 'Bekasi' }]),
    );
    await buka();
    expect(kunci('transfer-galat-cabang')).toHaveTextContent('Server sibuk.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('transfer-tujuan')).toHaveValue('2');
  });
});

describe('the picker', () => {
  it('ticks survive searches and come back in ticking order; parts on the transfer are not offered', async () => {
    await buka();
    await tekanKunci('transfer-tambah-part');
    expect(kunci('transfer-pilih-tambah')).toBeDisabled();
    expect(kunci('transfer-pilih-tambah')).toHaveTextContent('Pilih part dulu');
    fireEvent.click(kunci('tpart-12')!.querySelector('input')!);
    rute.set('GET /stock-transfers/pickable-parts', () => ok([part(11, 5), part(14, 3)]));
    // The spaces around the word are there on purpose: the request below is expected to carry it
    // trimmed.
    fireEvent.change(kunci('transfer-cari-part')!, { target: { value: ' ban ' } });
    // Long enough for the search delay to run out, so the request has been sent by now.
    await jeda(400);
    await tuntas();
    // Part 12 is not in the new result, yet its tick has to survive: the button below counts 3
    // with only two ticked rows visible.
    expect(kunci('tpart-12')).toBeNull();
    fireEvent.click(kunci('tpart-14')!.querySelector('input')!);
    fireEvent.click(kunci('tpart-11')!.querySelector('input')!);
    expect(kunci('transfer-pilih-tambah')).toHaveTextContent('Tambahkan 3 part');
    await tekanKunci('transfer-pilih-tambah');
    const urutan = [...kunci('daftar-kirim')!.querySelectorAll('[data-key^="kirim-qty-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // Ticking order 12, 14, 11, although the server listed 11 before 14.
    expect(urutan).toEqual(['kirim-qty-12', 'kirim-qty-14', 'kirim-qty-11']);
    expect(kueri()).toEqual(['?q=', '?q=ban']);
    // The server still offers 11 and 14, so it is the picker that leaves out parts already on the
    // transfer.
    rute.set('GET /stock-transfers/pickable-parts', () => ok([part(11, 5), part(14, 3), part(15, 2)]));
    await tekanKunci('transfer-tambah-part');
    expect([kunci('tpart-11'), kunci('tpart-14'), kunci('tpart-15')].map((e) => e !== null)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('one request for a burst of typing, and an older answer never replaces a newer one', async () => {
    await buka();
    await tekanKunci('transfer-tambah-part');
    // Collects the resolvers of the open requests, so the test can answer them in any order: index
    // 0 belongs to ban, index 1 to oli.
    const balas: ((j: JawabanHttp) => void)[] = [];
    rute.set('GET /stock-transfers/pickable-parts', () => new Promise((r) => balas.push(r)));
    // All three changes happen without a pause, so only the last text may turn into a request.
    for (const q of ['b', 'ba', 'ban'])
      fireEvent.change(kunci('transfer-cari-part')!, { target: { value: q } });
    await jeda(400);
    fireEvent.change(kunci('transfer-cari-part')!, { target: { value: 'oli' } });
    await jeda(400);
    expect(kueri()).toEqual(['?q=', '?q=ban', '?q=oli']);
    balas[1]!(ok([part(21, 4)]));
    await tuntas();
    // The answer to the older search arrives last; showing it would put results for ban under the
    // text oli.
    balas[0]!(ok([part(20, 4)]));
    await tuntas();
    expect(kunci('tpart-20')).toBeNull();
    expect(kunci('tpart-21')).not.toBeNull();
  });

  it.each([
    [199, false],
    [200, true],
  ])('with %i rows shown the note tells of the cut: %s', async (n, dipotong) => {
    // The two cases stand on either side of the limit: 199 rows are taken as the full result,
    // while 200 may have been cut, so the note asks for a narrower search.
    rute.set('GET /stock-transfers/pickable-parts', () =>
      ok(Array.from({ length: n }, (_, i) => part(100 + i, 3))),
    );
    await buka();
    await tekanKunci('transfer-tambah-part');
    expect(kunci('transfer-catatan-pilih')!.textContent!.endsWith('persempit pencarian.')).toBe(dipotong);
  });
});

describe('the lines', () => {
  it('plus and minus stay within 1 to free; a part with none free keeps 1 with both off', async () => {
    await buka();
    await tambah(11, 12, 13);
    // Each line starts at 1, so three parts make 3 items, even the one with no free stock.
    expect(kunci('transfer-ringkasan')).toHaveTextContent('3 part • 3 item');
    expect(kunci('kirim-kurang-11')).toBeDisabled();
    // Four taps bring the line from 1 to 5; the two spare rounds find the button disabled and do
    // nothing.
    for (let i = 0; i < 6; i++)
      if (!kunci('kirim-tambah-11')!.hasAttribute('disabled')) await tekanKunci('kirim-tambah-11');
    expect(kunci('kirim-qty-11')).toHaveTextContent('5');
    expect(kunci('kirim-tambah-11')).toBeDisabled();
    await tekanKunci('kirim-kurang-11');
    expect(kunci('kirim-qty-11')).toHaveTextContent('4');
    // Part 12 has 1 free and part 13 has 0. In both cases the line stays at 1 and can move neither
    // way.
    for (const id of [12, 13]) {
      expect(kunci(`kirim-qty-${id}`)).toHaveTextContent('1');
      expect(kunci(`kirim-kurang-${id}`)).toBeDisabled();
      expect(kunci(`kirim-tambah-${id}`)).toBeDisabled();
    }
    // 4 + 1 + 1 = 6 items; removing part 12 then leaves 4 + 1 = 5.
    expect(kunci('transfer-ringkasan')).toHaveTextContent('3 part • 6 item');
    await tekanKunci('kirim-hapus-12');
    expect(kunci('kirim-qty-12')).toBeNull();
    expect(kunci('transfer-ringkasan')).toHaveTextContent('2 part • 5 item');
  });
});

describe('the send', () => {
  it('asks, sends the lines in order, tells the code and closes without asking', async () => {
    await buka();
    await tambah(11, 12);
    // Raises part 11 to 2, so the question counts 2 parts but 3 items.
    await tekanKunci('kirim-tambah-11');
    await tekanKunci('transfer-kirim');
    expect(screen.getByText('Kirim transfer?')).toBeInTheDocument();
    expect(
      screen.getByText(
        '2 part (3 item) dikirim ke Bekasi. Stok cabang Anda langsung berkurang; cabang tujuan perlu menekan "Terima". Sebelum diterima, Anda masih bisa membatalkannya.',
      ),
    ).toBeInTheDocument();
    await dialogJawab('Kembali');
    // Answering no must leave the server untouched; the same form is then sent for real.
    expect(terkirim).toEqual([]);
    await tekanKunci('transfer-kirim');
    await tekanKunci('transfer-konfirmasi-kirim');
    // The branch id goes out as a number, although the field holds it as text.
    expect(terkirim).toEqual([
      {
        to_branch_id: 2,
        lines: [
          { part_id: 11, qty: 2 },
          { part_id: 12, qty: 1 },
        ],
      },
    ]);
    expect(pesanSnack()).toBe('Transfer TRF-0009 terkirim.');
    // The lines are still edits, but once sent they are no longer unsaved, so closing must not
    // offer to discard them.
    expect(tanya()).toBeNull();
    expect(terbuka()).toBe(false);
  });

  it('without lines says so; a refusal shows the message and keeps everything', async () => {
    await buka();
    await tekanKunci('transfer-kirim');
    // The only branch is already chosen, so the check moves on to the missing lines.
    expect(pesanSnack()).toBe('Tambahkan minimal satu part.');
    await tambah(11);
    // A refusal is a definite answer: nothing was stored, so the form stays as it was and can be
    // sent again at once.
    rute.set('POST /stock-transfers', () => gagal(422, 'galat', 'Stok Part 11 tidak cukup.'));
    await tekanKunci('transfer-kirim');
    await tekanKunci('transfer-konfirmasi-kirim');
    expect(pesanSnack()).toBe('Stok Part 11 tidak cukup.');
    expect(kunci('kirim-qty-11')).toHaveTextContent('1');
    expect(kunci('transfer-kirim')).not.toBeDisabled();
    // a refused send was no create: the next one asks only the usual question
    await tekanKunci('transfer-kirim');
    expect(screen.queryByText('Kirim lagi?')).toBeNull();
  });

  it('a lost answer may have taken the stock: it says so and the next send asks before sending again', async () => {
    await buka();
    await tambah(11);
    rute.set('POST /stock-transfers', (_p, b) => {
      // The body is recorded before the connection drops, which is the case that matters: the
      // server may have acted on it though the app never hears so.
      terkirim.push(b);
      return 'putus';
    });
    await tekanKunci('transfer-kirim');
    await tekanKunci('transfer-konfirmasi-kirim');
    expect(pesanSnack()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    await tekanKunci('transfer-kirim');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    // Declining stops the whole send, so the usual question does not appear and the count of
    // bodies stays at 1.
    await dialogJawab('Batal');
    expect(screen.queryByText('Kirim transfer?')).toBeNull();
    expect(terkirim).toHaveLength(1);
    await tekanKunci('transfer-kirim');
    // Sending again takes two confirmations, first that a repeat is wanted and then the usual one;
    // only after both does a second body go out.
    await tekanKunci('konfirmasi-kirim-lagi');
    await tekanKunci('transfer-konfirmasi-kirim');
    expect(terkirim).toHaveLength(2);
  });
});
