/*
 * Drives the stock card through taps and canned replies of a single route, first in the phone
 * layout, then in the tablet one. The outer beforeEach fills the shared `rute` and `platform`,
 * registers a default reply and renders an empty navigation stack. A test that needs another first
 * reply must set it before calling `buka`, because the card loads as soon as it mounts. Assertions
 * read the DOM, or the request log of `platform` where the number or the dates of loads matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { KartuStokScreen } from './kartu_stok_screen';
import { RentangGerak } from './pergerakan_api';

/**
 * The kind follows the sign of `delta`, so a delta of 0 comes out as "masuk" unless overridden.
 * `o` is spread last and can therefore replace any field, the derived kind included.
 */
const baris = (delta: number, balance: number, o: Record<string, unknown> = {}) => ({
  type: delta < 0 ? 'keluar' : 'masuk',
  delta,
  balance,
  ref_type: 'sale',
  ref_no: 'TRX-1',
  note: null,
  by: 'Sari',
  created_at: '2026-12-20T09:05:00+07:00',
  ...o,
});
/**
 * The rows are in server order, oldest first: 4 + 12 = 16, then 16 - 2 = 14. The closing balance
 * and the stock now are 13, not 14, so a screen that took its figures from the last row would fail
 * these tests.
 */
const kartu = (o: Record<string, unknown> = {}) => ({
  part: { id: 7, name: 'Oli Mesin 1L', sku: 'OLI-001', unit: 'pcs', category: 'Oli' },
  branch: 'Cabang Pusat',
  current: 13,
  opening: 4,
  closing: 13,
  rows: [baris(12, 16, { type: 'masuk', ref_type: 'goods_receipt', ref_no: 'GR-1' }), baris(-2, 14)],
  ...o,
});

/**
 * Keyed by method and path. A handler set in the middle of a test answers the requests that
 * follow, which the retry and latest-load tests rely on.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['stok.read'])));
  rute.set('GET /stock/7/card', () => ok(kartu()));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Counts by URL, so a request for anything else in the log would not disturb the figure.
 */
const jumlahMuat = () => platform.http.catatan.filter((p) => p.url.includes('/stock/7/card')).length;

/**
 * The name passed here differs from the name in the reply, which lets a test tell whether the
 * title came from the caller or from the loaded card. The push's promise is voided so that `act`
 * gets a synchronous callback; `tuntas` then lets the load finish.
 */
async function buka(rentang: RentangGerak = RentangGerak.bulanIni) {
  act(
    () =>
      void dorongHalaman(<KartuStokScreen idPart={7} namaPart="Oli (dari daftar)" rentang={rentang} />, {
        nama: RUTE_LEBAR_PENUH,
      }),
  );
  await tuntas();
}
/**
 * A key that is not on screen gives null, and `fireEvent` throws on it, so a missing button fails
 * the test here rather than at a later assertion.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const barisHp = () => [...document.querySelectorAll('.kartu-baris')];
const barisTablet = () => [...document.querySelectorAll('.kartu-t-baris')];

describe('the phone card', () => {
  // The reply lists +12 before -2, so the first row on screen has to be the -2 one. "-2saldo 14"
  // has no space because text content joins neighbouring spans directly. Anchored patterns check
  // the whole text, while plain strings match a part of it.
  it('shows stock now, the balances and the rows newest first', async () => {
    await buka();
    expect(kunci('kartu-sekarang')).toHaveTextContent(/^13 pcs$/);
    expect(screen.getByText('OLI-001 • Oli • Stok sekarang di Cabang Pusat')).toBeInTheDocument();
    expect(screen.getByText('Saldo awal').nextSibling).toHaveTextContent('4');
    expect(screen.getByText('Masuk / keluar').nextSibling).toHaveTextContent('+12 / -2');
    expect(screen.getByText('Saldo akhir').nextSibling).toHaveTextContent('13');
    const [a, b] = barisHp();
    expect(a).toHaveTextContent('Penjualan (Kasir) · TRX-1');
    expect(a).toHaveTextContent('-2saldo 14');
    expect(b).toHaveTextContent('Penerimaan barang · GR-1');
    expect(b).toHaveTextContent('+12saldo 16');
    expect(a).toHaveTextContent('20 Des 2026 09:05 • Sari');
  });

  // Colour and total follow different rules on the phone: the row is coloured by its kind, hence
  // amber, while the total goes by the sign, hence -1 under units out and a bare 0 under units in.
  it('an adjustment of -1 counts as out and is amber; a row without who shows only the time', async () => {
    rute.set('GET /stock/7/card', () =>
      ok(
        kartu({
          rows: [
            baris(-1, 3, { type: 'penyesuaian', ref_type: 'manual_adjustment', ref_no: null, by: null }),
          ],
        }),
      ),
    );
    await buka();
    expect(screen.getByText('Masuk / keluar').nextSibling).toHaveTextContent(/^0 \/ -1$/);
    const [a] = barisHp();
    expect(a!.querySelector('.kartu-baris-info')).toHaveTextContent(/^20 Des 2026 09:05$/);
    expect((a as HTMLElement).style.getPropertyValue('--gerak-warna')).toBe('#B7740F');
  });

  it('a period without movements says so; a card without unit or branch shows the bare figures', async () => {
    rute.set('GET /stock/7/card', () =>
      ok({ part: { id: 7, name: 'Oli Mesin 1L' }, current: 5, opening: 5, closing: 5, rows: [] }),
    );
    await buka();
    expect(kunci('kartu-sekarang')).toHaveTextContent(/^5$/);
    expect(screen.getByText('Stok sekarang di cabang ini')).toBeInTheDocument();
    expect(screen.getByText('Masuk / keluar').nextSibling).toHaveTextContent(/^0 \/ 0$/);
    expect(
      screen.getByText('Tidak ada pergerakan pada periode ini. Saldo awal sama dengan saldo akhir.'),
    ).toBeInTheDocument();
  });

  // Both ends of the range count, so seven days lie 6 apart. Rounding absorbs the hour that a
  // daylight-saving change could add or take between two local midnights.
  it('opens on the preset given, and every tap, the selected one too, loads afresh', async () => {
    await buka(RentangGerak.tujuhHari);
    expect(kunci('kartu-rentang-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    const u = new URL(platform.http.catatan.at(-1)!.url, 'http://lokal');
    const dari = new Date(`${u.searchParams.get('date_from')}T00:00`);
    const sampai = new Date(`${u.searchParams.get('date_to')}T00:00`);
    expect(Math.round((sampai.getTime() - dari.getTime()) / 86_400_000)).toBe(6);
    await ketuk('kartu-rentang-tujuhHari');
    expect(jumlahMuat()).toBe(2);
  });

  // The replies are held back and released in reverse: the newer request gets 2 first, then the
  // older one gets 99. The late 99 must be dropped although it arrives last.
  it('shows only the latest load, and the skeleton until it ends', async () => {
    await buka();
    const balas: ((j: JawabanHttp) => void)[] = [];
    rute.set('GET /stock/7/card', () => new Promise((r) => balas.push(r)));
    await ketuk('kartu-rentang-hariIni');
    await ketuk('kartu-rentang-bulanLalu');
    expect(kunci('kerangka-daftar')).not.toBeNull();
    balas[1]!(ok(kartu({ current: 2 })));
    await tuntas();
    balas[0]!(ok(kartu({ current: 99 })));
    await tuntas();
    expect(kunci('kartu-sekarang')).toHaveTextContent(/^2 pcs$/);
    expect(kunci('kartu-rentang-bulanLalu')).toHaveAttribute('aria-pressed', 'true');
  });

  // Comparing whole URLs shows that the retry keeps the date range of the failed load instead of
  // falling back to another preset.
  it('a failed load shows the message and "Coba lagi" repeats the same request', async () => {
    rute.set('GET /stock/7/card', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka(RentangGerak.bulanLalu);
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    rute.set('GET /stock/7/card', () => ok(kartu()));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    const [u1, u2] = platform.http.catatan.map((p) => p.url);
    expect(u2).toBe(u1);
    expect(kunci('kartu-sekarang')).toHaveTextContent('13 pcs');
  });
});

describe('the tablet card', () => {
  // Runs after the outer beforeEach, which has to assign `platform` first, and before `buka`, so
  // the card mounts straight into the wide layout.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  // The selector limits the match to tile labels. The parent is returned so that a tile's value
  // and note can be checked together.
  const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;

  // Units out are 2 + 1 = 3, and the adjustment of 0 adds to neither side. Reversed, the rows read
  // -1, 0, -2, +12, so index 0 is red, index 1 grey and index 3 green. An empty `by` shows a dash,
  // just as a missing one would.
  it('shows the tiles, the rows newest first coloured by sign, and the footer', async () => {
    rute.set('GET /stock/7/card', () =>
      ok(
        kartu({
          rows: [
            ...kartu().rows,
            baris(0, 14, { by: '', type: 'penyesuaian' }),
            baris(-1, 13, { type: 'penyesuaian' }),
          ],
        }),
      ),
    );
    await buka();
    expect(screen.getByRole('heading', { name: 'Kartu stok · Oli Mesin 1L' })).toBeInTheDocument();
    expect(tile('Stok sekarang')).toHaveTextContent('13 pcs');
    expect(tile('Stok sekarang')).toHaveTextContent('OLI-001 • Oli');
    expect(tile('Saldo awal')).toHaveTextContent('4');
    expect(tile('Masuk / keluar')).toHaveTextContent('+12 / -3');
    expect(tile('Saldo akhir')).toHaveTextContent('Cabang Pusat');
    const [a, b] = barisTablet();
    expect(a!.querySelector('.kartu-t-ubah')).toHaveStyle({ color: '#C22F2F' });
    expect(b!.querySelector('.kartu-t-ubah')).toHaveTextContent(/^0$/);
    expect(b!.querySelector('.kartu-t-ubah')).toHaveStyle({ color: '#6B6E7A' });
    expect(b!.querySelector('.kartu-t-oleh')).toHaveTextContent(/^—$/);
    expect(barisTablet()[3]!.querySelector('.kartu-t-ubah')).toHaveStyle({ color: '#2F7A52' });
    expect(screen.getByText('Menampilkan 4 mutasi')).toBeInTheDocument();
  });

  it('without rows counts 0, and without a branch names "Cabang ini"', async () => {
    rute.set('GET /stock/7/card', () => ok(kartu({ rows: [], branch: undefined, opening: 13 })));
    await buka();
    expect(tile('Saldo akhir')).toHaveTextContent('Cabang ini');
    expect(screen.getByText('Menampilkan 0 mutasi')).toBeInTheDocument();
    expect(
      screen.getByText('Tidak ada pergerakan pada periode ini. Saldo awal sama dengan saldo akhir.'),
    ).toBeInTheDocument();
  });

  // The handler's "putus" ends the load without any server message, so the screen shows its own
  // connection text. The footer must be absent: "0 mutasi" would pass a failed load off as an
  // empty period.
  it('a failed load keeps the name given, dashes every tile and retries the same preset', async () => {
    rute.set('GET /stock/7/card', () => 'putus');
    await buka(RentangGerak.hariIni);
    expect(screen.getByRole('heading', { name: 'Kartu stok · Oli (dari daftar)' })).toBeInTheDocument();
    for (const t of ['Stok sekarang', 'Saldo awal', 'Masuk / keluar', 'Saldo akhir'])
      expect(tile(t)).toHaveTextContent('—');
    expect(screen.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeInTheDocument();
    expect(screen.queryByText('Menampilkan 0 mutasi')).toBeNull();
    await ketuk('kartu-coba-lagi');
    expect(jumlahMuat()).toBe(2);
    expect(kunci('kartu-rentang-hariIni')).toHaveAttribute('aria-pressed', 'true');
  });
});
