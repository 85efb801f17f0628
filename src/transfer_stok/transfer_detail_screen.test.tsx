/*
 * Drives the transfer detail page through a navigation stack and a fake server, from the first
 * load to a confirmed receive or cancel. Each test may replace a route before opening the page, or
 * between opening and pressing, to decide what the first load, the action and the reload answer.
 * Results are read from the DOM, the snack text and the log of HTTP requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import type { PlatformMemori } from '../platform/platform.memori';
import { TransferDetailScreen } from './transfer_detail_screen';

/**
 * Server answer with both flags off; a test overrides only the fields it is about. The quantities
 * 2 + 1 + 5 give the 8 items that the texts below expect, over 3 lines.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'TRF-0007',
  status: 'sent',
  from_branch: 'Pusat',
  to_branch: 'Bekasi',
  created_by: 'Budi',
  created_at: '2026-03-03T09:15:00+07:00',
  received_at: null,
  items: [
    { part_id: 1, sku: 'OLI-1', name: 'Oli', qty: 2 },
    { part_id: 2, sku: 'BAN-1', name: 'Ban', qty: 1 },
    { part_id: 3, sku: 'BUS-1', name: 'Busi', qty: 5 },
  ],
  can_receive: false,
  can_cancel: false,
  ...o,
});

/**
 * Both are replaced before each test, so a route changed in one test and the request log it filled
 * do not reach the next.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // no permission at all: the flags alone decide
  ({ rute, platform } = await siapkanLayarUji(penggunaUji([])));
  // Default for tests that set no detail of their own: both flags on, which shows the receive
  // button and hides the cancel button.
  rute.set('GET /stock-transfers/7', () => ok(detail({ can_receive: true, can_cancel: true })));
  rute.set('POST /stock-transfers/7/receive', () => ok(null));
  rute.set('POST /stock-transfers/7/cancel', () => ok(null));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Pushing the page starts its load in an effect; waiting here lets the answer reach the screen
 * before the test looks at it.
 */
async function buka() {
  act(() => void dorongHalaman(<TransferDetailScreen id={7} />));
  await tuntas();
}
const terbuka = () => kunci('layar-transfer-detail') !== null;
/**
 * Presses a dialog button by its label, needed for "Kembali", which carries no key. The search
 * stays inside the dialog, and a label that is not there makes the click fail.
 */
const jawab = async (label: string) => {
  const b = [...document.querySelectorAll('.kit-alert button')].find((x) => x.textContent === label);
  fireEvent.click(b!);
  await tuntas();
};
/**
 * Paths of the POST requests in sending order, cut after "/v1". Loads are left out, so an empty
 * list means no action reached the server.
 */
const kiriman = () =>
  platform.http.catatan.filter((p) => p.method === 'POST').map((p) => p.url.split('/v1')[1]);
/**
 * Counts loads of the detail. The action addresses end in "/receive" or "/cancel" and therefore do
 * not match.
 */
const muatan = () => platform.http.catatan.filter((p) => p.url.endsWith('/stock-transfers/7')).length;

describe('the detail', () => {
  it('shows the header, the lines and, with both flags, only "Terima transfer"', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'TRF-0007' })).toBeInTheDocument();
    expect(document.querySelector('.td-rute')!.textContent).toBe('Pusat  →  Bekasi');
    expect(kunci('transfer-status')).toHaveTextContent('Dikirim, belum diterima');
    expect(screen.getByText('3 part • 8 item • dikirim 3 Mar 2026 oleh Budi')).toBeInTheDocument();
    expect(kunci('item-transfer')!.querySelectorAll('li')).toHaveLength(3);
    expect(kunci('item-transfer')).toHaveTextContent('× 5');
    expect(kunci('transfer-terima')).not.toBeNull();
    expect(kunci('transfer-batal')).toBeNull();
  });

  // The strings and numbers in the second row are truthy but still show no button, since a flag
  // counts only as the literal true. Cancel appears once receive is off.
  it.each([
    [{ can_receive: false, can_cancel: false }, false, false],
    [{ can_receive: 'true', can_cancel: 1 }, false, false],
    [{ can_receive: false, can_cancel: true }, false, true],
  ])('flags %j: receive %s, cancel %s', async (flag, terima, batal) => {
    rute.set('GET /stock-transfers/7', () => ok(detail(flag)));
    await buka();
    expect(kunci('transfer-terima') !== null).toBe(terima);
    expect(kunci('transfer-batal') !== null).toBe(batal);
  });

  it('without creator and with a receiving day; received and cancelled pills', async () => {
    rute.set('GET /stock-transfers/7', () =>
      ok(detail({ status: 'received', created_by: null, received_at: '2026-03-04T10:00:00+07:00' })),
    );
    await buka();
    // Compares the exact text, including the line break before the receiving day and the missing
    // "oleh" part when there is no creator.
    expect(document.querySelector('.td-info')!.textContent).toBe(
      '3 part • 8 item • dikirim 3 Mar 2026\nDiterima 4 Mar 2026',
    );
    expect(kunci('transfer-status')).toHaveTextContent(/^Diterima$/);
  });

  it('a failed first load shows the server message with "Coba lagi", which loads again', async () => {
    let kali = 0;
    // Only the first request fails, so the heading changes from the fallback "Transfer" to the
    // code solely because the retry button loaded again.
    rute.set('GET /stock-transfers/7', () =>
      ++kali === 1 ? gagal(500, 'galat', 'Server sedang sibuk.') : ok(detail()),
    );
    await buka();
    expect(screen.getByRole('heading', { name: 'Transfer' })).toBeInTheDocument();
    expect(kunci('transfer-detail-galat')).toHaveTextContent('Server sedang sibuk.');
    await tekanKunci('transfer-detail-coba-lagi');
    expect(screen.getByRole('heading', { name: 'TRF-0007' })).toBeInTheDocument();
  });
});

describe('receive and cancel', () => {
  it('receive asks with the counts, "Kembali" sends nothing, "Terima" receives and closes', async () => {
    await buka();
    await tekanKunci('transfer-terima');
    expect(screen.getByText('Terima transfer?')).toBeInTheDocument();
    expect(
      screen.getByText('3 part (8 item) dari Pusat akan masuk ke stok cabang Anda.'),
    ).toBeInTheDocument();
    await jawab('Kembali');
    expect(kiriman()).toEqual([]);
    // Asking a second time also proves that declining released the lock that keeps two actions
    // from running at once.
    await tekanKunci('transfer-terima');
    await tekanKunci('transfer-konfirmasi');
    expect(kiriman()).toEqual(['/stock-transfers/7/receive']);
    expect(pesanSnack()).toBe('Transfer diterima, stok bertambah.');
    expect(terbuka()).toBe(false);
  });

  it('cancel names only the units, in red, and gives back', async () => {
    // Receive has to be off here, because it takes the place of the cancel button when both flags
    // are on.
    rute.set('GET /stock-transfers/7', () => ok(detail({ can_cancel: true })));
    await buka();
    await tekanKunci('transfer-batal');
    expect(
      screen.getByText('Stok 8 item dikembalikan ke cabang Anda dan transfer ke Bekasi dibatalkan.'),
    ).toBeInTheDocument();
    expect(kunci('transfer-konfirmasi')).toHaveClass('kit-alert-tombol-bahaya');
    await tekanKunci('transfer-konfirmasi');
    expect(kiriman()).toEqual(['/stock-transfers/7/cancel']);
    expect(pesanSnack()).toBe('Transfer dibatalkan, stok dikembalikan.');
    expect(terbuka()).toBe(false);
  });

  it.each([
    // a 500 does not tell that the transfer was left as it was
    [500, 'Transfer sedang diproses cabang lain.', TEKS_MUNGKIN_TERSIMPAN],
    [422, 'Transfer sudah diterima.', 'Transfer sudah diterima.'],
  ])(
    'a failure (%i) shows what it tells and reloads: the bar follows the new flags',
    async (status, teks, pesan) => {
      await buka();
      // Both routes change after the page has opened: the first load still offered the receive
      // button, and only the reload sees the received status with both flags off.
      rute.set('POST /stock-transfers/7/receive', () => gagal(status, 'galat', teks));
      rute.set('GET /stock-transfers/7', () => ok(detail({ status: 'received' })));
      await tekanKunci('transfer-terima');
      await tekanKunci('transfer-konfirmasi');
      expect(pesanSnack()).toBe(pesan);
      // One load on opening plus one after the failure.
      expect(muatan()).toBe(2);
      expect(terbuka()).toBe(true);
      expect(kunci('transfer-terima')).toBeNull();
      expect(kunci('transfer-status')).toHaveTextContent(/^Diterima$/);
    },
  );

  it('a reload that fails after a refused action keeps the detail on screen', async () => {
    await buka();
    rute.set('POST /stock-transfers/7/receive', () => gagal(422, 'galat', 'Tidak bisa.'));
    rute.set('GET /stock-transfers/7', () => gagal(500, 'galat', 'Gagal memuat.'));
    await tekanKunci('transfer-terima');
    await tekanKunci('transfer-konfirmasi');
    expect(pesanSnack()).toBe('Tidak bisa.');
    // The failed reload does set an error, but the error block is drawn only while no detail has
    // been loaded, so the old one stays visible.
    expect(kunci('transfer-detail-galat')).toBeNull();
    expect(document.querySelector('.td-rute')!.textContent).toBe('Pusat  →  Bekasi');
  });
});
