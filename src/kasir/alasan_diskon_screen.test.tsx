/*
 * Exercises the discount-reason screen through taps and typing against an in-memory platform,
 * checking both what is rendered and what is sent. The setup fills a map of route handlers, and
 * those handlers read the shared `baris` and `bisa` variables, so a test shapes the server by
 * changing these before a load. Tests push the page with `buka`, then act through `ketuk` and
 * `ketik` on elements found by their keys. Write requests collect in `kiriman`, while list loads
 * are counted from the platform's request log. The first group runs at the size the setup leaves,
 * and the second widens the screen before opening the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { AlasanDiskonScreen } from './alasan_diskon_screen';

/**
 * A reason in the field names of the server's answer; `used` reaches the screen as `terpakai` and
 * `active` as `aktif`.
 */
interface Baris {
  id: number;
  label: string;
  active: boolean;
  used: number;
}

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let baris: Baris[];
/**
 * The rights sent along with the list: `create` brings the add button, `update` the switch and
 * rename, `delete` the delete action.
 */
let bisa: { create: boolean; update: boolean; delete: boolean };
/**
 * Holds only requests answered by a `catat` handler. The switch routes that tests register
 * themselves are not recorded here.
 */
let kiriman: { path: string; body: unknown }[];

// Rebuilds all shared state, so rows or rights changed by one test do not reach the next. Reason 1
// is used by 3 notes and reason 2 by none, which gives one reason whose deletion is refused and
// one that can be deleted.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['alasan-diskon.read'])));
  bisa = { create: true, update: true, delete: true };
  kiriman = [];
  baris = [
    { id: 1, label: 'Pelanggan setia', active: true, used: 3 },
    { id: 2, label: 'Promo bulan ini', active: true, used: 0 },
  ];
  // The body is built at request time, so reassigning `baris` or `bisa` later takes effect at the
  // next load.
  rute.set('GET /discount-reasons/manage', () => ok({ rows: baris, can: bisa }));
  const catat =
    (jawab: unknown): PenanganUji =>
    (p, body) => {
      // The base address lets a relative URL parse; after the prefix is cut, an entry reads like
      // "PUT /discount-reasons/1".
      kiriman.push({
        path: `${p.method} ${new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '')}`,
        body,
      });
      return ok(jawab);
    };
  rute.set('POST /discount-reasons', catat({ id: 9 }));
  rute.set('PUT /discount-reasons/1', catat({ id: 1 }));
  rute.set('DELETE /discount-reasons/2', catat(null));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Needs `platform` from the outer setup. The change is wrapped in `act` because mounted components
 * may render again on a new size.
 */
function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

async function buka() {
  act(() => void dorongHalaman(<AlasanDiskonScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * A missing key makes the click throw, so a tap also proves that the element exists. Settling
 * afterwards lets the calls started by the tap finish, unless a test holds the answer back.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Replaces the whole value and does not settle, so a test whose typing starts asynchronous work
 * waits for it itself.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
const toast = () => keadaanToast.nilai.snack?.isi;
/**
 * Counts list loads only, since switch and write paths do not contain "/manage".
 */
const muat = () => platform.http.catatan.filter((p) => p.url.includes('/manage')).length;

describe('the phone list', () => {
  it('lists the reasons with their use counts and filters on the device', async () => {
    baris.push({ id: 3, label: 'Kemasan rusak', active: false, used: 1 });
    await buka();
    expect(kunci('alasan-1')).toHaveTextContent('Dipakai di 3 nota');
    expect(kunci('alasan-2')).toHaveTextContent('Belum dipakai di nota');
    expect(kunci('saklar-alasan-3')).toHaveAttribute('aria-checked', 'false');
    await ketuk('alasan-filter-nonaktif');
    expect(kunci('alasan-1')).toBeNull();
    expect(kunci('alasan-3')).not.toBeNull();
    // Still one load: the chip filters the rows already held.
    expect(muat()).toBe(1);
  });

  // An undefined first entry keeps the two seeded reasons. Both are active, so the inactive filter
  // hides them and must give the other text.
  it.each([
    [
      [],
      'alasan-filter-semua',
      'Belum ada alasan diskon. Tambahkan agar kasir bisa memilihnya saat memberi diskon manual.',
    ],
    [undefined, 'alasan-filter-nonaktif', 'Tidak ada alasan pada filter ini.'],
  ])('names an empty list apart from a filter that hides every reason', async (rows, chip, teks) => {
    if (rows) baris = rows;
    await buka();
    await ketuk(chip);
    expect(kunci('alasan-kosong')).toHaveTextContent(teks);
  });

  it('shows a failed load with "Coba lagi" instead of the empty text', async () => {
    rute.set('GET /discount-reasons/manage', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await buka();
    expect(kunci('alasan-kosong')).toHaveTextContent('Server sedang sibuk.');
    rute.set('GET /discount-reasons/manage', () => ok({ rows: baris, can: bisa }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('alasan-1')).not.toBeNull();
  });

  it('waits for a switch call and shows the state the server answers; a failure keeps the shown state', async () => {
    await buka();
    // The answer is held until `lepas` is called, which makes the waiting state observable.
    const lepas = tahanRute(rute, 'POST /discount-reasons/1/toggle', () => ok({ id: 1, active: false }));
    await ketuk('saklar-alasan-1');
    expect(kunci('saklar-alasan-1')).toBeDisabled();
    // The old state stays visible while the call runs; the switch does not flip ahead of the
    // server.
    expect(kunci('saklar-alasan-1')).toHaveAttribute('aria-checked', 'true');
    lepas();
    await tuntas();
    expect(kunci('saklar-alasan-1')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('saklar-alasan-1')).toBeEnabled();
    // it stays under "Aktif" until the list loads again
    await ketuk('alasan-filter-aktif');
    expect(kunci('alasan-1')).not.toBeNull();
    expect(muat()).toBe(1);

    // no answer: it may have switched, so the list is read again and shows what the server holds
    rute.set('POST /discount-reasons/2/toggle', () => gagal(0, null));
    await ketuk('saklar-alasan-2');
    // This handler never touched `baris`, so the reloaded row is still active.
    expect(kunci('saklar-alasan-2')).toHaveAttribute('aria-checked', 'true');
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(muat()).toBe(2);
  });

  it('loads the list again when the switch answer names no state', async () => {
    rute.set('POST /discount-reasons/2/toggle', () => {
      // The server's row changes but the answer carries no state, so only a second load can reveal
      // the new value.
      baris[1]!.active = false;
      return ok(null);
    });
    await buka();
    await ketuk('saklar-alasan-2');
    expect(muat()).toBe(2);
    expect(kunci('saklar-alasan-2')).toHaveAttribute('aria-checked', 'false');
  });

  it('adds a reason by its trimmed name and refuses a blank one', async () => {
    await buka();
    await ketuk('fab-alasan');
    expect(screen.getByRole('heading', { name: 'Alasan diskon baru' })).toBeInTheDocument();
    ketik('nama-alasan', '   ');
    await ketuk('simpan-alasan');
    expect(screen.getByRole('alert')).toHaveTextContent('Nama alasan wajib diisi.');
    ketik('nama-alasan', '  Teman pemilik ');
    expect(screen.queryByRole('alert')).toBeNull();
    await ketuk('simpan-alasan');
    expect(kiriman).toEqual([{ path: 'POST /discount-reasons', body: { label: 'Teman pemilik' } }]);
    expect(toast()).toBe('Alasan diskon tersimpan.');
    expect(muat()).toBe(2);
  });

  it('renames from the row menu with the live state, and refuses to delete a used reason', async () => {
    rute.set('POST /discount-reasons/1/toggle', () => ok({ id: 1, active: false }));
    await buka();
    // Only the live state becomes inactive here; the loaded row still says active. The `is_active:
    // 0` expected below therefore shows that the rename sends the live state.
    await ketuk('saklar-alasan-1');
    await ketuk('alasan-1');
    await ketuk('menu-ubah-alasan');
    expect(screen.getByRole('heading', { name: 'Ubah alasan' })).toBeInTheDocument();
    expect(kunci('nama-alasan')).toHaveValue('Pelanggan setia');
    await ketuk('simpan-alasan');
    expect(kiriman).toEqual([
      { path: 'PUT /discount-reasons/1', body: { label: 'Pelanggan setia', is_active: 0 } },
    ]);
    expect(toast()).toBe('Perubahan tersimpan.');

    await ketuk('alasan-1');
    await ketuk('menu-hapus-alasan');
    expect(toast()).toBe('"Pelanggan setia" sudah dipakai di 3 nota. Nonaktifkan saja.');
    // A used reason is refused before the confirmation dialog would open.
    expect(screen.queryByText('Hapus alasan diskon?')).toBeNull();
  });

  it('deletes an unused reason after asking', async () => {
    await buka();
    await ketuk('alasan-2');
    await ketuk('menu-hapus-alasan');
    expect(screen.getByText('"Promo bulan ini" dihapus permanen.')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    expect(kiriman.map((k) => k.path)).toEqual(['DELETE /discount-reasons/2']);
    expect(toast()).toBe('Alasan diskon dihapus.');
    expect(muat()).toBe(2);
  });

  // The delete right alone is enough for a menu; with no right at all the card has no tap target.
  it.each([
    [{ create: false, update: false, delete: true }, true],
    [{ create: false, update: false, delete: false }, false],
  ])('offers what the rights %j allow', async (hak, menu) => {
    bisa = hak;
    await buka();
    expect(kunci('fab-alasan')).toBeNull();
    expect(kunci('saklar-alasan-1')).toBeNull();
    expect(kunci('alasan-1')).toHaveTextContent('Aktif');
    // the card is tappable (its menu) only with a right to use it
    expect(kunci('alasan-1')!.querySelector('.kit-kartu-baris-tombol') !== null).toBe(menu);
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which it needs because that assigns `platform`. The width must be
  // set before `buka` so the page opens as the table.
  beforeEach(() => layar(1280));

  it('counts every reason in the tiles while the table shows the filtered rows', async () => {
    baris.push({ id: 3, label: 'kemasan rusak', active: false, used: 1 });
    await buka();
    const tile = (label: string) => screen.getByText(label).closest('.kit-stat');
    expect(tile('Alasan aktif')).toHaveTextContent('2');
    // The tile adds the counts of the whole list: 3 + 0 + 1 = 4.
    expect(tile('Dipakai di nota')).toHaveTextContent('4');
    expect(kunci('alasan-1')).toHaveTextContent('3 nota');
    expect(kunci('alasan-2')).toHaveTextContent('Belum');
    // Trimmed and lowercased, the search becomes "kemasan" and matches "kemasan rusak".
    ketik('cari-alasan', ' KEMASAN ');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(kunci('alasan-1')).toBeNull();
    expect(kunci('alasan-3')).not.toBeNull();
    ketik('cari-alasan', '');
    await tuntas();
    await ketuk('alasan-filter-nonaktif');
    expect(kunci('alasan-3')).not.toBeNull();
    expect(kunci('alasan-1')).toBeNull();
    expect(tile('Total')).toHaveTextContent('3');
    // The footer's total counts the rows that pass the filter, 1 here, while the tile above keeps
    // all 3.
    expect(screen.getByText('Menampilkan 1 dari 1 alasan')).toBeInTheDocument();
  });

  it('switches from the panel, waiting for the call, then loads the table again', async () => {
    const lepas = tahanRute(rute, 'POST /discount-reasons/1/toggle', () => {
      // The table shows loaded state only, so the row itself must change for the reload to show
      // "Aktifkan".
      baris[0]!.active = false;
      return ok({ id: 1, active: false });
    });
    await buka();
    // The panel is present without a tap and shows reason 1, the first row.
    const panel = within(kunci('panel-alasan')!);
    expect(panel.getByText('3 nota')).toBeInTheDocument();
    await ketuk('saklar-alasan-1');
    expect(kunci('saklar-alasan-1')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kunci('saklar-alasan-1')).toHaveTextContent('Aktifkan');
    expect(muat()).toBe(2);
  });

  it('refuses to delete a used reason, deletes an unused one after asking, and follows the rights', async () => {
    await buka();
    await ketuk('alasan-hapus');
    expect(toast()).toBe('"Pelanggan setia" sudah dipakai di 3 nota. Nonaktifkan saja.');
    await ketuk('alasan-2');
    await ketuk('alasan-hapus');
    await ketuk('konfirmasi-hapus');
    expect(kiriman.map((k) => k.path)).toEqual(['DELETE /discount-reasons/2']);
    expect(muat()).toBe(2);

    // New rights arrive only with a list answer; tapping the filter changes the table's reload key
    // and brings one.
    bisa = { create: false, update: true, delete: false };
    await ketuk('alasan-filter-aktif');
    expect(kunci('fab-alasan')).toBeNull();
    expect(kunci('alasan-ubah')).not.toBeNull();
    expect(kunci('alasan-hapus')).toBeNull();
  });
});
