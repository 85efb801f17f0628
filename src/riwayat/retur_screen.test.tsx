/*
 * Drives the return page through its rendered controls against a stubbed server, first in the
 * phone layout and then in the tablet one. The setup fills the shared stores and the routes, then
 * renders only a root page; a test may replace a route or the screen size before it calls `buka`,
 * which pushes the return page for TRX-7. Bodies that reach the post handler collect in `badan`,
 * so a test can tell what was sent and how often. The stores and routes are filled again before
 * each test, so what one test changes there does not shape the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { persenPajak, tokoDariJson, tokoServer } from '../bersama/kasir_api';
import { transaksiDariJson } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { shiftAktif } from '../kasir/shift_state';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { ReturScreen } from './retur_screen';

const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

/** No tax: a returned part is worth its price. Line 0: 3 parts; line 1: 1.5 hours; line 2: fully returned. */
const BARIS = {
  id: 7,
  code: 'TRX-7',
  total: 125_000,
  tax_percent: 0,
  subtotal_part: 80_000,
  subtotal_jasa: 45_000,
  items: [
    { id: 7001, name: 'Kampas rem', type: 'part', price: 20_000, qty: 3 },
    { id: 7002, name: 'Servis rem', type: 'jasa', price: 30_000, qty: 1.5 },
    { id: 7003, name: 'Busi', type: 'part', price: 20_000, qty: 1 },
  ],
  returns: [
    {
      code: 'RTR-0',
      net_amount: 20_000,
      items: [{ item_index: 2, name: 'Busi', type: 'part', price: 20_000, qty: 1 }],
    },
  ],
};

const REF = { banks: [{ id: 5, bank: 'BCA', account_no: '123', account_name: 'Bengkel' }], edc: [] };

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let badan: Record<string, unknown>[];

const tombol = (nama: string) => screen.getByRole('button', { name: nama }) as HTMLButtonElement;
/**
 * Waits through `tuntas` after the tap, so the promises it started have settled before the next
 * check. A bare `fireEvent.click` is used where two taps must land without that wait.
 */
const klik = async (el: HTMLElement) => {
  fireEvent.click(el);
  await tuntas();
};
/**
 * Looked up anew on each call, so a check reads the button as it stands after the latest build.
 */
const proses = () => kunci('tombol-proses-retur') as HTMLButtonElement;
const alasan = (teks: string) => fireEvent.change(kunci('alasan-retur-field')!, { target: { value: teks } });

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['riwayat-transaksi.update'])));
  persenPajak.atur(0);
  tokoServer.atur(tokoDariJson({ cash_account_id: 1 }));
  shiftAktif.atur(null);
  // The page finds its sale in this list by code, so it must be filled before the page is pushed.
  // The amounts agree with each other: 3 × 20.000 + 1.5 × 30.000 + 1 × 20.000 = 125.000, which
  // leaves no note discount to share out.
  daftarTransaksi.atur([transaksiDariJson(BARIS)]);
  badan = [];
  rute.set('GET /payment-refs', () => ok(REF));
  rute.set('GET /sales', () => ok([BARIS]));
  // Records the body before answering, so `badan` counts the posts that arrived.
  rute.set('POST /sales/7/returns', (_p, b) => {
    badan.push(b as Record<string, unknown>);
    return ok({ code: 'RTR-1' });
  });
  render(<TumpukanNavigasi akar={<p>Detail</p>} />);
});

async function buka() {
  // The `void` drops what `dorongHalaman` returns, so `act` sees a synchronous callback.
  act(() => void dorongHalaman(<ReturScreen kode="TRX-7" />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

describe('return screen, phone', () => {
  it('steps each line within what is left and shows a fully returned line as such', async () => {
    await buka();
    const plus = tombol('Tambah retur Kampas rem');
    // Three are left, so the fourth tap falls on a disabled button: 3 × 20.000 gives the 60.000
    // checked below.
    for (let i = 0; i < 4; i++) await klik(plus);
    expect(plus.disabled).toBe(true);
    expect(kunci('hero-retur')!.textContent).toContain('Rp 60.000');
    // The one Busi sold went back with RTR-0 through `item_index` 2. Plus is off because nothing
    // is left, minus because nothing is chosen.
    expect(tombol('Tambah retur Busi').disabled).toBe(true);
    expect(tombol('Kurangi retur Busi').disabled).toBe(true);
    expect(screen.getByText('Rp 20.000 • sudah habis diretur')).toBeTruthy();
    expect(screen.getByText('Rp 30.000 • sisa 1,5 FRT')).toBeTruthy();

    // an hours entry above what is left is cut to it
    await klik(kunci('qty-retur-Servis rem')!);
    // The line stands at 0, but the entry opens at 0.1, the least that `_aturJam` hands to it.
    expect(kunci('input-frt')).toHaveValue('0,1');
    fireEvent.change(kunci('input-frt')!, { target: { value: '2' } });
    await klik(kunci('simpan-frt')!);
    expect(kunci('qty-retur-Servis rem')!.textContent).toBe('1,5');
    expect(tombol('Tambah retur Servis rem').disabled).toBe(true);
  });

  it('needs an account for a refund, warns about cash without a shift, posts once and closes', async () => {
    await buka();
    // With no quantity chosen no money moves, so the account block is not built yet.
    expect(kunci('akun-retur')).toBeNull();
    await klik(tombol('Tambah retur Kampas rem'));
    await klik(kunci('retur-alasan-Barang cacat')!);
    expect(kunci('alasan-retur-field')).toHaveValue('Barang cacat');
    expect(kunci('akun-retur')!.textContent).toContain('Refund dibayarkan lewat');
    // Quantity and reason are both in place here, so the missing account is what holds the button
    // back.
    expect(proses().disabled).toBe(true);
    // The cash choice comes from the shop's `cash_account_id` and the bank choice from
    // `/payment-refs`; reading all buttons also proves their order.
    expect([...kunci('akun-retur')!.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Tunai (kas laci)',
      'BCA 123',
    ]);
    await klik(kunci('retur-akun-Tunai (kas laci)')!);
    expect(kunci('peringatan-shift-retur')!.textContent).toBe(
      'Belum ada shift, uang tunai ini tidak masuk hitungan kas.',
    );
    expect(proses().disabled).toBe(false);

    // The answer is held so that the second tap lands while the first post is still open; `badan`
    // must then hold exactly one body.
    const lepas = tahanRute(rute, 'POST /sales/7/returns');
    fireEvent.click(proses());
    fireEvent.click(proses());
    await tuntas();
    lepas();
    await tuntas();
    expect(badan).toEqual([
      { reason: 'Barang cacat', returned_items: [{ sale_item_id: 7001, qty: 1 }], account_id: 1 },
    ]);
    // The pushed page is off the stack again.
    expect(jumlahRute()).toBe(0);
    expect(keadaanToast.nilai.snack?.isi).toBe('Retur RTR-1 dicatat');
  });

  it('keeps every entry after a refusal; a quantity change clears the message, an account choice does not', async () => {
    // A 422 is an answer that settles the matter: the server's own message is shown and the page
    // does not treat the return as possibly recorded.
    rute.set('POST /sales/7/returns', () => gagal(422, 'validation_error', 'Jumlah retur melebihi sisa.'));
    await buka();
    await klik(tombol('Tambah retur Kampas rem'));
    await klik(kunci('retur-akun-BCA 123')!);
    alasan('Salah beli');
    await klik(proses());
    expect(kunci('galat-retur')!.textContent).toBe('Jumlah retur melebihi sisa.');
    expect(kunci('alasan-retur-field')).toHaveValue('Salah beli');
    expect(proses().disabled).toBe(false);
    await klik(kunci('retur-akun-Tunai (kas laci)')!);
    // The account chips call the bare state setter, while the quantity steps go through `ubahQty`,
    // which clears the message.
    expect(kunci('galat-retur')).not.toBeNull();
    await klik(tombol('Tambah retur Kampas rem'));
    expect(kunci('galat-retur')).toBeNull();
  });

  // One case breaks the connection, the other answers with a bare string where an object with
  // `code` is expected. Both leave open whether the return was recorded.
  it.each([
    ['lost', 'putus' as const],
    ['unreadable', ok('RTR-1')],
  ])(
    'says it may be recorded and asks before sending again a return whose answer was %s',
    async (_, jawab) => {
      rute.set('POST /sales/7/returns', (_p, b) => {
        badan.push(b as Record<string, unknown>);
        return jawab;
      });
      await buka();
      await klik(tombol('Tambah retur Kampas rem'));
      await klik(kunci('retur-akun-BCA 123')!);
      alasan('Salah beli');
      await klik(proses());
      expect(kunci('galat-retur')!.textContent).toBe(TEKS_MUNGKIN_TERSIMPAN);
      // Sale and quantities are unchanged, so the page recognises the lost return and asks.
      // Declining leaves `badan` at the one earlier post.
      await klik(proses());
      expect(screen.getByRole('heading', { name: 'Kirim lagi?' })).toBeTruthy();
      await klik(tombol('Batal'));
      expect(badan).toHaveLength(1);
    },
  );

  it.each([
    ['no connection', 'putus' as const, 'Tidak ada koneksi ke server.'],
    ['an unreadable answer', ok({ banks: 'BCA' }), 'Data dari server tidak dapat dibaca. Perbarui aplikasi.'],
  ])(
    'shows an account load failed by %s inside the choice; a refund then cannot be processed',
    async (_, jawab, pesan) => {
      // Replaced before `buka`, because the accounts load once, when the page opens.
      rute.set('GET /payment-refs', () => jawab);
      await buka();
      await klik(tombol('Tambah retur Kampas rem'));
      expect(kunci('galat-akun-retur')!.textContent).toBe(pesan);
      // The choices are put together only after a readable answer, so a failed load leaves none to
      // pick.
      expect(kunci('retur-akun-BCA 123')).toBeNull();
      alasan('Tukar');
      expect(proses().disabled).toBe(true);
    },
  );

  it('stays whole when the sale has left the list', async () => {
    await buka();
    // Emptying the list rebuilds the open page, which looks its sale up again and no longer finds
    // it.
    act(() => daftarTransaksi.atur([]));
    expect(screen.getByRole('status').textContent).toBe('Transaksi ini tidak ada lagi di daftar hari ini.');
  });
});

describe('return screen, tablet', () => {
  it('offers the table controls and the summary; busy reads "Memproses…"', async () => {
    // Set before the page is pushed, so its first build is already the tablet one.
    platform.layar.ubah(TABLET);
    await buka();
    // Tablet rows are keyed by position in the sale: index 2 is the used-up Busi.
    expect(kunci('retur-baris-2')!.textContent).toContain('habis');
    expect((kunci('retur-tambah-2') as HTMLButtonElement).disabled).toBe(true);
    expect((kunci('retur-kurang-0') as HTMLButtonElement).disabled).toBe(true);
    await klik(kunci('retur-tambah-0')!);
    expect(kunci('hero-retur')!.textContent).toContain('Total refund');
    expect(kunci('ringkasan-retur')!.textContent).toContain('REFUND DIBAYARKAN LEWAT');
    expect(kunci('ringkasan-retur')!.textContent).toContain('Refund ke pelanggan');
    await klik(kunci('retur-akun-BCA 123')!);
    await klik(kunci('retur-alasan-Salah input kasir')!);
    // Only the tablet's reason chips carry a pressed state; the phone's are plain buttons that
    // fill in the text.
    expect(kunci('retur-alasan-Salah input kasir')).toHaveAttribute('aria-pressed', 'true');
    const lepas = tahanRute(rute, 'POST /sales/7/returns');
    await klik(proses());
    expect(proses().textContent).toBe('Memproses…');
    expect(proses().disabled).toBe(true);
    lepas();
    await tuntas();
    // 5 is the id of the BCA account in `REF`, 1 would be the cash account.
    expect(badan[0]).toMatchObject({ reason: 'Salah input kasir', account_id: 5 });
  });
});
