/*
 * Exercises the restock report from its pure helpers up to the phone and tablet layouts, against a
 * fake server and a fake platform. Each test starts from the setup of siapkanRestok, replaces
 * answers where it needs other data, opens the screen and acts through element keys. Answers meant
 * for the first load have to be set before `buka`, because opening already sends the requests. The
 * recorded queries in `diminta` and the counter `trenDiminta` show which actions reach the server
 * and which only filter loaded data.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { gagal, tahanRute } from '../inti/server_uji';
import { kunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import {
  _daftar,
  _hasilAsumsi,
  TEKS_DISALIN,
  TEKS_GAGAL_SALIN,
  TEKS_TAK_ADA_PESANAN,
} from './daftar_restok_screen';
import { HasilRestok } from './lap_operasional_api';
import { teksCukup } from './laporan_tablet_stok';
import {
  buka,
  diminta,
  item,
  jawab,
  laporan,
  platform,
  rute,
  siapkanRestok,
  tekan,
  trenDiminta,
} from './restok_uji';

beforeEach(siapkanRestok);

/**
 * Counts the cards in the page, which can be fewer than the items the report holds.
 */
const kartu = () => document.querySelectorAll('.rs-kartu').length;
const teks = () => document.body.textContent ?? '';
const toast = () => keadaanToast.nilai.snack?.isi;

describe('restock helpers', () => {
  // Halves round up, so 2.5 reads 3 while 2.4 reads 2. A null cover gives a dash, not "0 hari".
  it.each([
    [3.5, '4 hari'],
    [2.5, '3 hari'],
    [2.4, '2 hari'],
    [null, '–'],
  ])('days of cover %s read %s', (h, t) => {
    expect(teksCukup(h)).toBe(t);
  });

  // Lead is held within 1 to 60 and cover to at most 90: "0" becomes 1, "75" becomes 60 and "120"
  // becomes 90. The dot in "1.000" groups thousands, so it is read as 1000 and cut to 90; read as
  // a decimal it would have given 1.
  it.each([
    ['', '120', { kirim: 7, aman: 90 }],
    ['0', '14', { kirim: 1, aman: 14 }],
    ['75', '1.000', { kirim: 60, aman: 90 }],
    ['10', '20', { kirim: 10, aman: 20 }],
    // what the count reader cannot take is refused with its sentence, never read as its digits
    ['7', 'x', { galat: 'Stok aman harus bilangan bulat, mis. 12 atau 1.000.' }],
    ['1,5', '14', { galat: 'Waktu kirim pemasok harus bilangan bulat, mis. 12 atau 1.000.' }],
  ])('the dialog reads lead %j and cover %j as %o', (k, a, hasil) => {
    // The 7 and 14 are the values in force; the empty lead field in the first row falls back to
    // the 7.
    expect(_hasilAsumsi(k, a, 7, 14)).toEqual(hasil);
  });

  it('filters by status and a query in the name, SKU or supplier, in any case', () => {
    const h = HasilRestok.dariJson(laporan());
    expect(_daftar(h, null, '').map((i) => i.idPart)).toEqual([1, 2, 3]);
    // The padded query still finds the SKU KPD-001, so surrounding spaces are dropped and case is
    // ignored.
    expect(_daftar(h, 'kritis', '  kpd ').map((i) => i.idPart)).toEqual([2]);
    expect(_daftar(h, 'kritis', 'busi')).toEqual([]);
    expect(_daftar(h, null, 'SUMBER').map((i) => i.idPart)).toEqual([1]);
    expect(_daftar(h, null, 'part 3').map((i) => i.idPart)).toEqual([]);
    expect(_daftar(h, 'segera', 'BUSI').map((i) => i.idPart)).toEqual([3]);
  });
});

describe('DaftarRestokScreen on the phone', () => {
  it('opens on 60/7/14, reloads on every chip tap and fetches the trend once', async () => {
    await buka();
    expect(diminta).toEqual(['?days=60&lead=7&cover=14']);
    expect(kunci('hero-rs')!.textContent).toBe('2 sparepart');
    expect(teks()).toContain('Estimasi Rp 60.000 dari 2 pemasok');
    expect(teks()).toContain('Persediaan Rp 20.000.000 ≈ cukup 45 hari');
    expect(kunci('status-rs-kritis')!.textContent).toBe('Kritis (1)');
    await tekan('rentang-rs-2');
    // The second tap on the chip already chosen is deliberate: it must send the same query again.
    await tekan('rentang-rs-2');
    expect(diminta.slice(1)).toEqual(['?days=90&lead=7&cover=14', '?days=90&lead=7&cover=14']);
    expect(trenDiminta).toBe(1);
    expect(kunci('rentang-rs-2')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('the dialog applies 10 and 20 and the next request carries them; "Batal" asks nothing', async () => {
    await buka();
    await tekan('rs-asumsi');
    const isi = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });
    isi('rs-kirim', '10');
    isi('rs-aman', '20');
    await tekan('rs-asumsi-simpan');
    expect(diminta.at(-1)).toBe('?days=60&lead=10&cover=20');
    expect(kunci('rs-asumsi')!.textContent).toContain('Waktu kirim 10 hari • stok aman 20 hari');
    await tekan('rs-asumsi');
    // The cancel button is found by its label, and the opened dialog is left with its fields
    // untouched.
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Batal')!);
    await tuntas();
    // The two are the opening load and the applied assumptions; cancelling adds none.
    expect(diminta).toHaveLength(2);
  });

  it('75 items build 30, 60, then 75 cards; a search letter goes back to 30', async () => {
    // The report holds 75 items out of a stated total of 200. The button counts what is held, 75 −
    // 30 = 45 and then 75 − 60 = 15, while the note under the list names the 200.
    jawab(laporan({ items: Array.from({ length: 75 }, (_, i) => item(i + 1)), items_total: 200 }));
    await buka();
    expect(kartu()).toBe(30);
    expect(kunci('rs-muat-lagi')!.textContent).toBe('Tampilkan lagi (45)');
    expect(teks()).toContain('Menampilkan 75 dari 200 (paling mendesak dulu).');
    await tekan('rs-muat-lagi');
    expect(kunci('rs-muat-lagi')!.textContent).toBe('Tampilkan lagi (15)');
    await tekan('rs-muat-lagi');
    expect(kartu()).toBe(75);
    expect(kunci('rs-muat-lagi')).toBeNull();
    // The list was fully unfolded before this letter, so 30 cards afterwards show that a new query
    // resets the paging.
    fireEvent.change(kunci('rs-cari')!, { target: { value: 'p' } });
    await tuntas();
    expect(kartu()).toBe(30);
  });

  it('cards show the facts and the order; the filter hides the copy button and words the empty list', async () => {
    // The two items take opposite branches: a null cover against 3.5 days, a rate of 2.34 shown
    // with one decimal against 12.6 shown whole, and held stock against none. Item 2 has an order
    // quantity of 0, so its card has no "Pesan" text.
    jawab(
      laporan({
        items: [
          item(1, {
            status: 'habis',
            available: 0,
            reserved: 2,
            in_transit: 4,
            per_day: 2.34,
            days_cover: null,
          }),
          item(2, { status: 'segera', order_qty: 0, per_day: 12.6, days_cover: 3.5 }),
        ],
      }),
    );
    await buka();
    const [a, b] = document.querySelectorAll('.rs-kartu');
    expect(a!.textContent).toContain('Laju 2,3/hari');
    expect(a!.textContent).toContain('Cukup –');
    expect(a!.textContent).toContain('Tertahan 2');
    expect(a!.textContent).toContain('Dalam PO 4');
    expect(a!.textContent).toContain('Pesan 3 pcs');
    expect(b!.textContent).toContain('Laju 13/hari');
    expect(b!.textContent).toContain('Cukup 4 hari');
    expect(b!.textContent).not.toContain('Tertahan');
    expect(b!.textContent).not.toContain('Pesan');
    await tekan('status-rs-segera');
    // The one row left has nothing to order, so there is nothing to copy.
    expect(kunci('rs-salin')).toBeNull();
    await tekan('status-rs-dipesan');
    // An empty result caused by the filter is worded differently from a report that has no items
    // at all.
    expect(kunci('rs-kosong')!.textContent).toBe('Tidak ada hasil pada saringan ini.');
  });

  it('an empty report is green and says so; a broken trend leaves its card out', async () => {
    jawab(
      laporan({ items: [], items_total: 0 }, { need_order: 0, habis: 0, kritis: 0, segera: 0, est_cost: 0 }),
    );
    // Status 200 with a body that is not JSON makes the trend fail on reading, not on the status.
    // The report texts checked below must still appear.
    rute.set('GET /reports/restock-trend', () => ({ status: 200, teks: '<html>' }));
    await buka();
    expect(teks()).toContain('Semua stok aman');
    expect(teks()).toContain('Semua sparepart masih aman untuk 14 hari ke depan.');
    expect(kunci('rs-kosong')!.textContent).toBe('Tidak ada sparepart yang perlu dipesan.');
    expect(teks()).not.toContain('Status stok');
    expect(kunci('grafik-rs')).toBeNull();
  });

  it('copies the filtered order per supplier and says so only when the clipboard took it', async () => {
    await buka();
    await tekan('rs-salin');
    // Lines are grouped under their supplier, and only two of the three loaded items appear in the
    // order.
    expect(platform.papanKlip.teks).toBe(
      'Daftar pesanan sparepart — Bengkel Maju\n\n*CV Sumber Part Motor*\n- Oli Mesin (SKU-1): 3 pcs\n\n*CV Genap*\n- Kampas Rem (KPD-001): 3 pcs',
    );
    expect(toast()).toBe(TEKS_DISALIN);
    // The old text is planted so that the refused copy can be shown to leave the clipboard as it
    // was.
    platform.papanKlip.teks = 'lama';
    platform.papanKlip.jawaban = false;
    await tekan('rs-salin');
    expect(toast()).toBe(TEKS_GAGAL_SALIN);
    expect(platform.papanKlip.teks).toBe('lama');
    platform.papanKlip.jawaban = true;
    // On the phone the search narrows the copied order as well as the cards.
    fireEvent.change(kunci('rs-cari')!, { target: { value: 'kampas' } });
    await tuntas();
    await tekan('rs-salin');
    expect(platform.papanKlip.teks).not.toContain('Oli Mesin');
    expect(TEKS_TAK_ADA_PESANAN).toBe('Tidak ada barang yang perlu dipesan pada saringan ini.');
  });

  it('quick chip taps apply only the last answer; a failed reload keeps the report, a failed change does not', async () => {
    await buka();
    // Holds the first chip's request until the second chip has been tapped, so that an outdated
    // answer is still pending when the newer one is asked for.
    const lepas = tahanRute(rute, 'GET /reports/restock');
    await tekan('rentang-rs-0');
    jawab((q: string) =>
      laporan({ params: { days: 90, lead: 7, cover: 14 } }, { need_order: q.includes('90') ? 9 : 5 }),
    );
    await tekan('rentang-rs-2');
    lepas();
    await tuntas();
    // 9 is the count given to a query containing 90, so another number here would mean the older
    // request had won.
    expect(kunci('hero-rs')!.textContent).toBe('9 sparepart');
    rute.set('GET /reports/restock', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    // Reloading the window already on screen fails, and its figures stay.
    fireEvent.click(kunci('rentang-rs-2')!);
    await tuntas();
    expect(kunci('hero-rs')!.textContent).toBe('9 sparepart');
    // A failed load for another window clears the report, since the old figures would stand under
    // the wrong chip.
    await tekan('rentang-rs-1');
    expect(kunci('hero-rs')).toBeNull();
    expect(kunci('rs-galat')!.textContent).toBe('Server sedang gangguan.');
  });
});

describe('RestokTablet', () => {
  it('status chips narrow the table; the copy takes the status rows, not the phone search', async () => {
    await buka('hp');
    // The search is typed on the phone before the switch; the tablet must then show all 3 items
    // and copy both orders, although "kampas" matches just one.
    fireEvent.change(kunci('rs-cari')!, { target: { value: 'kampas' } });
    await tuntas();
    ubahLayar(platform, 1280, 800);
    modeTampilan.atur('tablet');
    await tuntas();
    expect(kunci('restok-1')).not.toBeNull();
    expect(teks()).toContain('Menampilkan 3 sparepart');
    await tekan('rs-salin');
    expect(platform.papanKlip.teks).toContain('Oli Mesin');
    expect(platform.papanKlip.teks).toContain('Kampas Rem');
    await tekan('status-rs-kritis');
    expect(kunci('restok-1')).toBeNull();
    expect(teks()).toContain('Menampilkan 1 sparepart');
    await tekan('status-rs-segera');
    expect(kunci('rs-salin')).toBeNull();
    fireEvent.click(kunci('restok-3')!);
    await tuntas();
    const panel = kunci('panel-laporan')!;
    // Label and value run together in textContent; the dash stands for a missing brand.
    expect(panel.textContent).toContain('Merek—');
    expect(panel.textContent).not.toContain('Estimasi');
    expect(kunci('restok-3')!.textContent).toContain('—');
    await tekan('status-rs-semua');
    expect(kunci('restok-1')).not.toBeNull();
    expect(kunci('rs-asumsi')!.textContent).toBe('Kirim 7 hr · aman 14 hr');
    // One request covers the layout switch, the status chips, the copy and the opened panel.
    expect(diminta).toHaveLength(1);
  });

  it('the footer names the held and total items; tiles and the donut follow the counts', async () => {
    // Holding 5 items of 350 makes the footer name both numbers, unlike the plain "Menampilkan 3
    // sparepart" of a complete list.
    jawab(laporan({ items: Array.from({ length: 5 }, (_, i) => item(i + 1)), items_total: 350 }));
    await buka('tablet');
    expect(teks()).toContain('Menampilkan 5 dari 350 (paling mendesak dulu)');
    expect(teks()).toContain('Estimasi Rp 60.000 · 2 pemasok');
    expect(teks()).toContain('4 sparepart lain aman');
    expect(teks()).toContain('Persediaan Rp 20.000.000 ≈ 45 hari');
    expect(kunci('rentang-rs-1')!.getAttribute('aria-pressed')).toBe('true');
  });
});
