/*
 * Drives the package list, its switches, the detail sheet and the delete and tariff flows through
 * the rendered interface, with a table of fake HTTP handlers in place of the server. Before each
 * test the list handler is installed and an empty navigation stack is rendered; `buka` then pushes
 * the screen, so a test can change the rows, the flags or a route before the first request leaves.
 * Tests click, let pending work finish with `tuntas`, then check the DOM, the toast state and the
 * recorded requests. The last group calls the two exported flows directly, and their pages and
 * dialogs open on that same stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import type { JawabanHttp } from '../platform/http';
import { PaketServis } from './paket_servis_api';
import { aturTarifCabangPaket, hapusPaketDenganKonfirmasi, PaketServisScreen } from './paket_servis_screen';

/**
 * Gives undefined when no snack is set, which is how the tests prove that a flow stayed silent.
 */
const toast = () => keadaanToast.nilai.snack?.isi;

/**
 * Builds one list row in the server's field names. The overrides are spread last, so they win over
 * the defaults: an active, editable package with both prices and nothing blocked.
 */
const paket = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PKT-${id}`,
  name: `Paket ${id}`,
  price_car: 250000,
  price_moto: 150000,
  overridden: false,
  active: true,
  items: 3,
  blocked: 0,
  can_edit: true,
  ...o,
});

/**
 * Reassigned before every test, so a route replaced in one test does not reach the next.
 */
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let kueri: string[];
/**
 * The list handler reads this when a request arrives, not when it is installed. Changing it after
 * `buka` therefore plays a server whose data moved on since the first load.
 */
let rows: unknown[];
/**
 * Null lets the handler report the number of rows as the total.
 */
let total: number | null;
let can: Record<string, boolean>;

beforeEach(async () => {
  // The user holds all four rights, so a control missing in a test is missing because of the flags
  // in the answer, not because of this user.
  ({ rute, panggilan } = await siapkanLayarUji(
    penggunaUji(['paket.read', 'paket.create', 'paket.update', 'paket.delete']),
  ));
  kueri = [];
  // The second row is off but still has a blocked component and no motorcycle price. That lets one
  // load cover both the hidden badge and the dash.
  rows = [paket(1, { overridden: true, blocked: 2 }), paket(2, { active: false, blocked: 1, price_moto: 0 })];
  total = null;
  can = { create: true, update: true, delete: true };
  rute.set('GET /manage/service-packages', (p) => {
    // The base only lets a relative address parse. What gets recorded is the query string with its
    // leading question mark.
    const q = new URL(p.url, 'http://lokal').search;
    kueri.push(q);
    // Pages count from 1 and hold 25 rows: with 30 rows, page 2 takes slice(25, 50), which is the
    // last five.
    const hal = Number(new URLSearchParams(q).get('page'));
    const semua = rows;
    return ok({
      rows: semua.slice((hal - 1) * 25, hal * 25),
      total: total ?? semua.length,
      page: hal,
      kpi: { active: 4, inactive: 1, items: 12 },
      can,
    });
  });
  render(<TumpukanNavigasi akar={null} />);
});

async function buka() {
  // The promise settles with the page's result, so it is left unawaited; waiting for it would
  // block while the page stays open.
  act(() => {
    void dorongHalaman(<PaketServisScreen />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

/**
 * The recorded calls carry no query string, so first pages, later pages and filtered loads all
 * count here.
 */
const jumlahDaftar = () => panggilan().filter((p) => p === 'GET /manage/service-packages').length;

describe('PaketServisScreen list', () => {
  it('shows the branch figures and one card per package with prices, badges and switch', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Paket Servis' })).toBeInTheDocument();
    expect(kueri).toEqual(['?page=1&page_size=25']);
    // The figures come from the answer's `kpi` block: 4 active packages, although only two rows
    // were sent.
    expect(kunci('ringkas-paket')).toHaveTextContent('4Aktif di cabang ini1Nonaktif12Total isi');
    const satu = kunci('paket-1')!;
    expect(satu).toHaveTextContent('PKT-1 • 3 isi');
    expect(satu).toHaveTextContent('Mobil Rp 250.000');
    expect(satu).toHaveTextContent('Tarif cabang');
    expect(satu).toHaveTextContent('2 komponen nonaktif');
    const dua = kunci('paket-2')!;
    // A price of 0 is shown as a dash instead of Rp 0.
    expect(dua).toHaveTextContent('Motor —');
    // the blocked count shows only for a package that is switched on
    expect(dua).not.toHaveTextContent('komponen nonaktif');
    expect(kunci('saklar-paket-1')).toBeChecked();
    expect(kunci('saklar-paket-2')).not.toBeChecked();
    expect(kunci('fab-paket')).toHaveTextContent('Paket baru');
  });

  it('follows the server flags: no switch without update, no add button without create', async () => {
    can = { create: false, update: false, delete: true };
    await buka();
    expect(kunci('paket-1')).not.toBeNull();
    expect(kunci('saklar-paket-1')).toBeNull();
    expect(kunci('fab-paket')).toBeNull();
  });

  it('words the empty list by whether a search or filter is set, without a skeleton on reloads', async () => {
    rows = [];
    await buka();
    expect(kunci('ringkas-paket')).not.toBeNull();
    expect(kunci('paket-kosong')).toHaveTextContent(
      'Belum ada paket servis. Buat paket agar kasir bisa menjualnya dengan satu ketukan.',
    );
    // Holds the answer back until `lepas` is called, so the state in between can be inspected.
    // Without a third argument the handler already installed still gives the answer, as the
    // recorded query below shows.
    const lepas = tahanRute(rute, 'GET /manage/service-packages');
    fireEvent.click(kunci('paket-filter-nonaktif')!);
    await tuntas();
    // the page already answered: summary and message stay while the new filter loads
    expect(kunci('kerangka-daftar')).toBeNull();
    expect(kunci('ringkas-paket')).not.toBeNull();
    expect(kunci('paket-kosong')).toHaveTextContent('Tidak ada paket yang cocok.');
    lepas();
    await tuntas();
    expect(kunci('paket-kosong')).toHaveTextContent('Tidak ada paket yang cocok.');
    // The filter for inactive packages sends `status=false`, whereas the unfiltered first load
    // sends no status at all.
    expect(kueri.at(-1)).toBe('?page=1&page_size=25&status=false');
  });

  it('a failed first load offers "Coba lagi", which brings back the skeleton while it runs', async () => {
    // Makes the request end without any answer, which the screen words as a missing connection.
    rute.set('GET /manage/service-packages', () => 'putus');
    await buka();
    expect(kunci('paket-kosong')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    // The third argument supplies the answer to give on release, replacing the broken connection.
    const lepas = tahanRute(rute, 'GET /manage/service-packages', () => ok({ rows: [paket(1)], total: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    lepas();
    await tuntas();
    expect(kunci('paket-1')).not.toBeNull();
  });

  it('a chip reloads even when chosen again; a new filter drops the old rows at once', async () => {
    await buka();
    // Kept so that the plain handler can be put back before the second click.
    const asli = rute.get('GET /manage/service-packages')!;
    const lepas = tahanRute(rute, 'GET /manage/service-packages');
    fireEvent.click(kunci('paket-filter-aktif')!);
    await tuntas();
    // The answer is still held at this point, so the old rows went because of the click and not
    // because new ones arrived.
    expect(kunci('paket-1')).toBeNull();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    lepas();
    await tuntas();
    rute.set('GET /manage/service-packages', asli);
    // The chip is already selected, so nothing about the filter changes; the second identical
    // query proves that the click alone causes a load.
    fireEvent.click(kunci('paket-filter-aktif')!);
    await tuntas();
    expect(kunci('paket-filter-aktif')).toHaveAttribute('aria-pressed', 'true');
    expect(kueri.slice(1)).toEqual(['?page=1&page_size=25&status=true', '?page=1&page_size=25&status=true']);
  });

  it('searches 400 ms after the last keystroke, and an older answer is ignored', async () => {
    await buka();
    // Switched on only after the first load has finished, and back to real timers before `tuntas`
    // is used again.
    vi.useFakeTimers();
    try {
      fireEvent.change(kunci('cari-paket')!, { target: { value: 'o' } });
      fireEvent.change(kunci('cari-paket')!, { target: { value: 'ol' } });
      fireEvent.change(kunci('cari-paket')!, { target: { value: 'oli ganti' } });
      // The wait counts from the third change. At 399 ms only the first load has been sent, and
      // one more millisecond starts the search.
      await act(async () => {
        vi.advanceTimersByTime(399);
      });
      expect(jumlahDaftar()).toBe(1);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers running for the
      // tests that follow.
      vi.useRealTimers();
    }
    await tuntas();
    // Three changes give one request, with the last text; the space is sent as a plus sign.
    expect(kueri.slice(1)).toEqual(['?page=1&page_size=25&q=oli+ganti']);
    expect(kunci('cari-paket')).toHaveAttribute('maxLength', '40');
  });

  it('loads page 2 near the end; the spinner row goes once every row is there', async () => {
    rows = Array.from({ length: 30 }, (_, i) => paket(i + 1));
    await buka();
    expect(document.querySelectorAll('.kit-kartu-baris-ketuk[data-key^="paket-"]')).toHaveLength(25);
    expect(document.querySelector('.paket-slot-putar')).not.toBeNull();
    const gulir = kunci('daftar-paket')!;
    // The sizes are fixed by hand so that the distance to the end is known: 4000 − 3000 − 700
    // leaves 300, under the 400 at which the next page is asked for.
    Object.defineProperties(gulir, {
      scrollHeight: { value: 4000, configurable: true },
      clientHeight: { value: 700, configurable: true },
    });
    gulir.scrollTop = 3000;
    fireEvent.scroll(gulir);
    await tuntas();
    expect(kueri).toEqual(['?page=1&page_size=25', '?page=2&page_size=25']);
    expect(kunci('paket-30')).not.toBeNull();
    expect(document.querySelector('.paket-slot-putar')).toBeNull();
  });
});

describe('PaketServisScreen switch', () => {
  it('switching on toasts the components still off; switching off never toasts', async () => {
    rute.set('POST /manage/service-packages/2/status', () => ok({ blocked: ['Oli Mesin', 'Filter Oli'] }));
    // This answer names a blocked component as well, so the missing toast later follows from
    // switching off and not from an empty list.
    rute.set('POST /manage/service-packages/1/status', () => ok({ blocked: ['Oli Mesin'] }));
    await buka();
    fireEvent.click(kunci('saklar-paket-2')!);
    // Checked before `tuntas`: the switch is locked in the click itself, while its request is
    // still running.
    expect(kunci('saklar-paket-2')).toBeDisabled();
    await tuntas();
    expect(kunci('saklar-paket-2')).toBeChecked();
    expect(toast()).toBe(
      'Aktif, tetapi belum tampil di Kasir: komponen nonaktif di cabang ini (Oli Mesin, Filter Oli).',
    );
    // Clears the toast of the first switch, which would otherwise still be there for the check at
    // the end.
    keadaanToast.atur({ snack: null, atas: null, dialog: null });
    fireEvent.click(kunci('saklar-paket-1')!);
    await tuntas();
    expect(kunci('saklar-paket-1')).not.toBeChecked();
    expect(toast()).toBeUndefined();
    // A switch that succeeds changes only its own value; the count stays at the first load.
    expect(jumlahDaftar()).toBe(1);
  });

  it('a switch whose answer was lost says it may have changed and asks the server what holds now', async () => {
    rute.set('POST /manage/service-packages/1/status', () => 'putus');
    await buka();
    // The server's state changes only after the first load, so the switch can turn off below only
    // through the reload.
    rows = [paket(1, { active: false }), rows[1]];
    fireEvent.click(kunci('saklar-paket-1')!);
    await tuntas();
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(jumlahDaftar()).toBe(2);
    expect(kunci('saklar-paket-1')).not.toBeChecked();
  });
});

describe('PaketServisScreen detail sheet', () => {
  beforeEach(() => {
    // Added to the routes the outer setup has just created. The three lines cover the three
    // endings of a quantity: a service without a unit, a part with one and a part without.
    rute.set('GET /manage/service-packages/1', () =>
      ok({
        id: 1,
        name: 'Paket 1',
        items: [
          { type: 'jasa', ref_id: 3, name: 'Ganti Oli', qty: 1.5 },
          { type: 'part', ref_id: 4, name: 'Oli Mesin', qty: 2, unit: 'liter' },
          { type: 'part', ref_id: 5, name: 'Ring Baut', qty: 2 },
        ],
      }),
    );
  });

  it('shows the row and the contents, and offers the actions the flags allow', async () => {
    rows = [paket(1, { price_moto: 0, note: 'Cek rem gratis' })];
    await buka();
    fireEvent.click(kunci('paket-1')!);
    await tuntas();
    const sheet = screen.getByRole('dialog', { name: 'Paket 1' });
    expect(sheet).toHaveTextContent('PKT-1 • Aktif di cabang ini');
    expect(sheet).toHaveTextContent('Motor—');
    expect(sheet).toHaveTextContent('Cek rem gratis');
    // Text content joins name and quantity without a space. A decimal is written with a comma, so
    // 1.5 becomes 1,5.
    expect([...sheet.querySelectorAll('.paket-rincian-baris')].map((e) => e.textContent)).toEqual([
      'Ganti Oli1,5 FRT',
      'Oli Mesin2 liter',
      'Ring Baut2',
    ]);
    expect(kunci('ubah-paket')).not.toBeNull();
    expect(kunci('tarif-cabang')).not.toBeNull();
    expect(kunci('hapus-paket')).not.toBeNull();
  });

  it('with the update flag but a package of another branch: only the tariff and the note', async () => {
    // The answer's update flag stays true while the row itself refuses editing. The tariff button
    // needs only the flag; editing and deleting also need the row's consent.
    rows = [paket(1, { can_edit: false })];
    await buka();
    fireEvent.click(kunci('paket-1')!);
    await tuntas();
    expect(kunci('ubah-paket')).toBeNull();
    expect(kunci('tarif-cabang')).not.toBeNull();
    expect(kunci('hapus-paket')).toBeNull();
    expect(
      screen.getByText('Nama & isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.'),
    ).toBeInTheDocument();
  });

  it('a failed detail load shows its error in place of the contents', async () => {
    rute.set('GET /manage/service-packages/1', () => gagal(404, 'not_found', 'Paket tidak ditemukan.'));
    await buka();
    fireEvent.click(kunci('paket-1')!);
    await tuntas();
    expect(kunci('rincian-paket-galat')).toHaveTextContent('Paket tidak ditemukan.');
    // The actions depend on the list row and the flags, so a failed load of the contents does not
    // take them away.
    expect(kunci('tarif-cabang')).not.toBeNull();
  });

  it('"Ubah nama & isi" opens the form; a save toasts and reloads', async () => {
    rute.set('PUT /manage/service-packages/1', () => ok(null));
    await buka();
    fireEvent.click(kunci('paket-1')!);
    await tuntas();
    fireEvent.click(kunci('ubah-paket')!);
    await tuntas();
    expect(screen.getByRole('heading', { name: 'Ubah paket' })).toBeInTheDocument();
    fireEvent.change(kunci('isi-tarif-mobil')!, { target: { value: '300000' } });
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(toast()).toBe('Paket tersimpan.');
    expect(jumlahDaftar()).toBe(2);
  });

  it('"Tarif untuk cabang ini" runs the editor; only a saved tariff reloads the list', async () => {
    rute.set('GET /manage/service-packages/1/branch-prices', () =>
      ok({ branch: 'Cabang Bekasi', price_car: 250000, price_moto: 150000, items: [] }),
    );
    // The route calls through this variable, so the loop can swap the outcome without installing
    // the route again.
    let simpan: () => JawabanHttp = () => gagal(500, null, 'Server sibuk.');
    rute.set('PUT /manage/service-packages/1/branch-prices', () => simpan());
    await buka();
    // Each entry holds the outcome, the expected toast and the running count of list loads: still
    // 1 after the failed save, 2 after the good one.
    for (const [hasil, pesan, daftar] of [
      ['gagal', 'Server sibuk.', 1],
      ['ok', 'Tarif cabang tersimpan.', 2],
    ] as const) {
      if (hasil === 'ok') simpan = () => ok(null);
      fireEvent.click(kunci('paket-1')!);
      await tuntas();
      fireEvent.click(kunci('tarif-cabang')!);
      await tuntas();
      expect(screen.getByRole('heading', { name: 'Cabang Bekasi' })).toBeInTheDocument();
      fireEvent.change(kunci('tarif-mobil')!, { target: { value: '240000' } });
      fireEvent.click(kunci('simpan-form')!);
      await tuntas();
      expect(toast()).toBe(pesan);
      expect(jumlahDaftar()).toBe(daftar);
    }
  });

  it('delete asks first: "Batal" sends nothing; "Ya, hapus" deletes, toasts and reloads', async () => {
    rute.set('DELETE /manage/service-packages/1', () => ok(null));
    await buka();
    for (const jawab of ['Batal', 'Ya, hapus']) {
      fireEvent.click(kunci('paket-1')!);
      await tuntas();
      fireEvent.click(kunci('hapus-paket')!);
      await tuntas();
      const dialog = screen.getByRole('dialog', { name: 'Hapus paket?' });
      expect(dialog).toHaveTextContent('Paket 1 dihapus untuk SEMUA cabang. Nota lama tidak terpengaruh.');
      fireEvent.click(screen.getByRole('button', { name: jawab }));
      await tuntas();
    }
    // Checked after both answers: a single DELETE in the whole log means that the first round,
    // ended with "Batal", sent none.
    expect(panggilan().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE /manage/service-packages/1']);
    expect(toast()).toBe('Paket dihapus.');
    expect(jumlahDaftar()).toBe(2);
  });
});

describe('aturTarifCabangPaket and hapusPaketDenganKonfirmasi', () => {
  // The flows take the screen context as an argument, so they can run here without a component
  // that provides one; the screen size is all these tests fill in.
  const k = { lebarLayar: 390, tinggiLayar: 844 } as unknown as KonteksKit;
  // Built by the same parser that reads server rows, so the flows get a real package object.
  const satu = PaketServis.dariJson(paket(1));
  // Holds both a branch price for cars (240000) and a line price on the service (450), to show
  // which of the two the car field displays.
  const tarif = {
    branch: null,
    price_car: 250000,
    price_moto: 150000,
    override: { price_car: 240000 },
    items: [
      { type: 'jasa', ref_id: 3, name: 'Ganti Oli', qty: 2, price_car: 500, price_moto: 300, ov_car: 450 },
      { type: 'part', ref_id: 4, name: 'Oli Mesin', qty: 1, price_car: 1000, price_moto: 1000 },
    ],
  };
  // Kept aside because it settles only when the flow ends, after the test has used the editor.
  let hasil: Promise<boolean>;
  const mulai = async () => {
    act(() => {
      hasil = aturTarifCabangPaket(k, satu);
    });
    await tuntas();
  };

  it('a failed load toasts and opens nothing', async () => {
    rute.set('GET /manage/service-packages/1/branch-prices', () => gagal(500, null, 'Server sibuk.'));
    await mulai();
    await expect(hasil).resolves.toBe(false);
    expect(toast()).toBe('Server sibuk.');
    expect(screen.queryByRole('heading', { name: 'Tarif cabang' })).toBeNull();
  });

  it('the editor locks by its item lines and saves only what the branch set', async () => {
    let badan: unknown;
    rute.set('GET /manage/service-packages/1/branch-prices', () => ok(tarif));
    rute.set('PUT /manage/service-packages/1/branch-prices', (_p, b) => {
      badan = b;
      return ok(null);
    });
    await mulai();
    expect(screen.getByRole('heading', { name: 'Cabang ini' })).toBeInTheDocument();
    // the package price of the service line locks cars: 2 × 450 + 1000
    expect(kunci('tarif-mobil')).toBeDisabled();
    // The line prices win over the 240000 set for the whole package, which does not appear while
    // the field is locked.
    expect(kunci('tarif-mobil')).toHaveValue('1.900');
    expect(kunci('tarif-motor')).toBeEnabled();
    // The branch has no motorcycle price of its own, so the field is empty and the normal price is
    // only a hint.
    expect(kunci('tarif-motor')).toHaveAttribute('placeholder', '150.000');
    expect(kunci('catatan-tarif-cabang-terkunci')).not.toBeNull();
    expect(kunci('tarif-item-mobil-jasa-3')).toHaveAttribute('placeholder', '450');
    expect([...document.querySelectorAll('.paket-tarif-item-judul')].map((e) => e.textContent)).toEqual([
      'Ganti Oli  ×2',
      'Oli Mesin  ×1',
    ]);
    // above the normal total (2 × 500 + 1000): the locked wording
    expect(kunci('peringatan-harga-mobil')).toBeNull();
    fireEvent.change(kunci('tarif-item-mobil-part-4')!, { target: { value: '1500' } });
    // 2 × 450 + 1500 gives 2400, which is 400 above the normal 2000; the warning below names that
    // difference.
    expect(kunci('tarif-mobil')).toHaveValue('2.400');
    expect(kunci('tarif-item-mobil-part-4')!.closest('.paket-hiasan-garis')).not.toBeNull();
    expect(kunci('peringatan-harga-mobil')).toHaveTextContent('Mobil: Harga paket lebih tinggi Rp 400');
    // typing a motorcycle line price locks motorcycles and fills the field
    fireEvent.change(kunci('tarif-motor')!, { target: { value: '99' } });
    fireEvent.change(kunci('tarif-item-motor-jasa-3')!, { target: { value: '250' } });
    // 2 × 250 + 1000: the part has no motorcycle price typed in, so its normal 1000 counts. The 99
    // entered before is replaced.
    expect(kunci('tarif-motor')).toHaveValue('1.500');
    fireEvent.change(kunci('tarif-item-motor-jasa-3')!, { target: { value: '' } });
    // Clearing the only motorcycle line price empties the field; neither the sum nor the earlier
    // 99 comes back.
    expect(kunci('tarif-motor')).toHaveValue('');
    fireEvent.change(kunci('tarif-motor')!, { target: { value: '140000' } });
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    await expect(hasil).resolves.toBe(true);
    // A locked package price goes out as an empty string. The loaded 450 was only a hint, so the
    // service line sends null, and the typed 1500 is the one line price sent.
    expect(badan).toEqual({
      price_car: '',
      price_moto: 140000,
      items: [
        { item_type: 'jasa', ref_id: 3, price_car_override: null, price_moto_override: null },
        { item_type: 'part', ref_id: 4, price_car_override: 1500, price_moto_override: null },
      ],
    });
    expect(toast()).toBe('Tarif cabang tersimpan.');
  });

  it('closing without "Simpan" sends and toasts nothing; a failed save toasts and gives false', async () => {
    rute.set('GET /manage/service-packages/1/branch-prices', () => ok({ ...tarif, items: [] }));
    rute.set('PUT /manage/service-packages/1/branch-prices', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await mulai();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await tuntas();
    await expect(hasil).resolves.toBe(false);
    expect(toast()).toBeUndefined();
    await mulai();
    // With no item lines nothing locks the field, so it shows the branch's own 240000.
    expect(kunci('tarif-mobil')).toHaveValue('240.000');
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    await expect(hasil).resolves.toBe(false);
    expect(toast()).toBe('Tidak boleh.');
    // Both rounds are counted together: the one PUT belongs to the failed save, so closing the
    // editor sent nothing.
    expect(panggilan().filter((p) => p.startsWith('PUT'))).toHaveLength(1);
  });

  it('a caller that is gone gets false and no toast', async () => {
    rute.set('DELETE /manage/service-packages/1', () => ok(null));
    let tampil = true;
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let h!: Promise<boolean>;
    act(() => {
      h = hapusPaketDenganKonfirmasi(k, satu, () => tampil);
    });
    await tuntas();
    // The caller leaves while the question is open. The "yes" that follows is dropped before any
    // request is made.
    tampil = false;
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    await expect(h).resolves.toBe(false);
    expect(panggilan().filter((p) => p.startsWith('DELETE'))).toEqual([]);
  });
});
