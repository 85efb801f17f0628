/*
 * Checks today's sales list on a phone and on a wide tablet through the rendered page, with the
 * server stubbed. Two shared stores steer it: the list of sales and the sync state. The setup
 * leaves the list empty and the last sync null, so opening the screen asks the server; a test that
 * calls `isi` first gets a list that counts as just synced, and opening stays quiet. The recorded
 * calls then show how many syncs took place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { keadaanRiwayat } from '../bersama/riwayat_api';
import type { ReturTransaksi, Transaksi } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { transaksiUji } from '../cetak/struk_uji';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { RiwayatTransaksiScreen } from './riwayat_transaksi_screen';

const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let platform: PlatformMemori;

/**
 * Replaces only the grand total and keeps the sample sale's other figures.
 */
const total = (n: number) => ({ ...transaksiUji().total, total: n });
/**
 * Pads the number to four digits, so 1 becomes TRX-0001 and 101 becomes TRX-0101. The overrides
 * come last and can replace the 10.000 total too.
 */
const jual = (n: number, o: Partial<Transaksi> = {}) =>
  transaksiUji({ kode: `TRX-${String(n).padStart(4, '0')}`, total: total(10_000), ...o });
const permintaanSales = () => panggilan().filter((c) => c === 'GET /sales').length;
const klik = async (el: Element | null) => {
  fireEvent.click(el!);
  await tuntas();
};
/**
 * Finds rows by the start of their key, so it counts the rows actually built and not the sales in
 * the store.
 */
const baris = () => document.querySelectorAll('[data-key^="baris-riwayat-TRX-"]');

/** Today's sales as a recent sync left them, so opening the screen does not sync again. */
function isi(daftar: Transaksi[]): void {
  daftarTransaksi.atur(daftar);
  keadaanRiwayat.atur({ memuat: false, galat: null, sinkronTerakhir: new Date() });
}

beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(penggunaUji(['riwayat-transaksi.read'])));
  daftarTransaksi.atur([]);
  // Null means no sync has succeeded yet, which is what makes the screen sync on opening.
  keadaanRiwayat.atur({ memuat: false, galat: null, sinkronTerakhir: null });
  rute.set('GET /sales', () => ok([]));
});

async function tampilkan() {
  const hasil = render(<TumpukanNavigasi akar={<RiwayatTransaksiScreen />} />);
  await tuntas();
  return hasil;
}

/** Gives the list a layout of 100 px a row, scrolled to `dariUjung` px from its end, and lets it know. */
function gulirKe(dariUjung: number): void {
  const el = kunci('daftar-riwayat')!;
  // The test DOM does no layout and reports 0 for these sizes, so they are defined by hand;
  // `configurable` allows a second call to define them again.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  // A getter, because the height must grow with the rows that a scroll adds.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => baris().length * 100 });
  // With 30 rows the content is 3.000 px high; 300 px from the end means 3.000 − 600 − 300 =
  // 2.100.
  el.scrollTop = el.scrollHeight - 600 - dariUjung;
  fireEvent.scroll(el);
}

describe('RiwayatTransaksiScreen on a phone', () => {
  it('syncs when opened, then builds thirty rows at a time as the end comes near', async () => {
    await tampilkan();
    expect(permintaanSales()).toBe(1);
    act(() => isi(Array.from({ length: 75 }, (_, i) => jual(i + 1))));
    expect(baris()).toHaveLength(30);
    expect(kunci('riwayat-muat-lagi')).not.toBeNull();
    // 1.000 px from the end is still too far away to build more; 300 px is near enough.
    act(() => gulirKe(1_000));
    expect(baris()).toHaveLength(30);
    act(() => gulirKe(300));
    expect(baris()).toHaveLength(60);
    act(() => gulirKe(300));
    // The third step stops at the 75 sales there are instead of 90, and the marker for more rows
    // goes away.
    expect(baris()).toHaveLength(75);
    expect(kunci('riwayat-muat-lagi')).toBeNull();
  });

  it('a new filter or search text brings the list back to thirty rows of its new result', async () => {
    // 70 sales that stand and 40 voided ones, numbered 101 to 140, so a filtered list is still
    // longer than one step of thirty.
    isi([
      ...Array.from({ length: 70 }, (_, i) => jual(i + 1)),
      ...Array.from({ length: 40 }, (_, i) => jual(i + 101, { status: 'batal' })),
    ]);
    await tampilkan();
    act(() => gulirKe(100));
    expect(baris()).toHaveLength(60);
    // the chips and the search sit at the top of the list
    kunci('daftar-riwayat')!.scrollTop = 0;
    // The list had grown to 60 rows. Thirty of the 40 voided sales show that the filter also
    // starts the count again.
    await klik(kunci('filter-batal'));
    expect(kunci('filter-batal')!.getAttribute('aria-pressed')).toBe('true');
    expect(baris()).toHaveLength(30);
    expect(kunci('baris-riwayat-TRX-0101')).not.toBeNull();
    act(() => gulirKe(100));
    expect(baris()).toHaveLength(40);
    kunci('daftar-riwayat')!.scrollTop = 0;
    // The voided filter is still on: TRX-0130 to TRX-0139 match, ten rows. Clearing the text
    // brings back the first thirty of the 40 voided sales.
    fireEvent.change(kunci('cari-riwayat')!, { target: { value: 'TRX-013' } });
    expect(baris()).toHaveLength(10);
    await klik(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect((kunci('cari-riwayat') as HTMLInputElement).value).toBe('');
    expect(baris()).toHaveLength(30);
  });

  it('shows the skeleton while the first sync runs, the empty state once it answered nothing', async () => {
    // Holds the answer back, so the page can be looked at while its first sync is still running.
    const lepas = tahanRute(rute, 'GET /sales', () => ok([]));
    await tampilkan();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    await act(async () => lepas());
    await tuntas();
    expect(kunci('kerangka-daftar')).toBeNull();
    expect(screen.getByText('Tidak ada transaksi yang cocok')).toBeTruthy();
    expect(screen.getByText('Coba kata kunci atau penyaring lain.')).toBeTruthy();
  });

  it('a failed sync shows its error with "Coba lagi" over the rows it kept, until a sync succeeds', async () => {
    isi([jual(1)]);
    // `isi` marks the list as just synced; taking that back makes the opening sync run while a row
    // is already there.
    keadaanRiwayat.atur({ ...keadaanRiwayat.nilai, sinkronTerakhir: null });
    rute.set('GET /sales', () => gagal(500, 'server', 'Server sedang gangguan.'));
    await tampilkan();
    const banner = kunci('banner-galat-riwayat')!;
    expect(banner.textContent).toContain('Server sedang gangguan.');
    expect(kunci('baris-riwayat-TRX-0001')).not.toBeNull();
    rute.set('GET /sales', () => ok([]));
    await klik(within(banner).getByRole('button', { name: 'Coba lagi' }));
    // One sync from opening the screen and one from the button.
    expect(permintaanSales()).toBe(2);
    expect(kunci('banner-galat-riwayat')).toBeNull();
  });

  it('a failed first sync with nothing listed shows its error, never an empty day', async () => {
    rute.set('GET /sales', () => gagal(500, 'server', 'Server sedang gangguan.'));
    await tampilkan();
    expect(kunci('banner-galat-riwayat')!.textContent).toContain('Server sedang gangguan.');
    expect(screen.queryByText('Tidak ada transaksi yang cocok')).toBeNull();
    // No sync has succeeded, so the day's figures are unknown: a dash, not a zero that would read
    // as a day without sales.
    expect(kunci('omzet-riwayat')!.textContent).toBe('-');
    expect(screen.getByText('Transaksi').nextElementSibling!.textContent).toBe('-');
  });

  it('the card\'s figures and a voided row: struck through, "Dibatalkan", never "Ada retur"', async () => {
    // The cast stands in for a full return; for the label it is enough that the list is not empty.
    const retur = [{ kode: 'RTR-1' } as ReturTransaksi];
    isi([jual(1, { status: 'batal', retur, total: total(80_000) })]);
    await tampilkan();
    // The voided 80.000 does not count, and with no other sale there is nothing to average.
    expect(kunci('omzet-riwayat')!.textContent).toBe('Rp 0');
    expect(screen.getByText('Rata-rata nota').nextElementSibling!.textContent).toBe('-');
    const row = kunci('baris-riwayat-TRX-0001')!;
    expect(row.textContent).toContain('Dibatalkan');
    expect(row.textContent).not.toContain('Ada retur');
    expect(row.querySelector('.riwayat-baris-total-batal')!.textContent).toBe('Rp 80.000');
    act(() => isi([jual(1, { retur }), jual(2, { total: total(30_000) })]));
    expect(kunci('baris-riwayat-TRX-0001')!.textContent).toContain('Ada retur');
    // 10.000 + 30.000 = 40.000 over two sales, which makes the average of 20.000 below.
    expect(kunci('omzet-riwayat')!.textContent).toBe('Rp 40.000');
    expect(screen.getByText('Rata-rata nota').nextElementSibling!.textContent).toBe('Rp 20 rb');
  });

  it('a tap opens the sale detail as a full-width page', async () => {
    isi([jual(1)]);
    await tampilkan();
    await klik(kunci('baris-riwayat-TRX-0001'));
    expect(kunci('detail-transaksi')!.textContent).toContain('TRX-0001');
  });
});

describe('RiwayatTransaksiScreen on a wide tablet', () => {
  // Runs after the outer setup, which has to create `platform` first.
  beforeEach(() => platform.layar.ubah(TABLET));

  // Reads only the value inside a card, leaving out its label and note.
  const stat = (k: string) => kunci(k)!.querySelector('.kit-stat-nilai')!.textContent;

  it('with no sale today: the empty text, the empty panel, zero figures and the dash', async () => {
    await tampilkan();
    await tuntas();
    expect(kunci('riwayat-tablet')).not.toBeNull();
    expect(screen.getByText('Tidak ada transaksi yang cocok')).toBeTruthy();
    expect(screen.getByText('Pilih nota di tabel untuk melihat rinciannya')).toBeTruthy();
    // After a sync that answered with nothing the counts are true zeros; only the average has no
    // value, as there is nothing to divide by.
    expect([stat('omzet-riwayat'), stat('riwayat-jumlah'), stat('riwayat-dibatalkan')]).toEqual([
      'Rp 0',
      '0',
      '0',
    ]);
    expect(stat('riwayat-rata')).toBe('\u2014');
  });

  it('a failed first sync shows its error with "Coba lagi" in place of the rows, and no figures', async () => {
    rute.set('GET /sales', () => gagal(500, 'server', 'Server sedang gangguan.'));
    await tampilkan();
    const galat = kunci('banner-galat-riwayat')!;
    expect(galat.textContent).toContain('Server sedang gangguan.');
    expect(screen.queryByText('Tidak ada transaksi yang cocok')).toBeNull();
    // Here even the counts are dashes, because the failed sync says nothing about the day.
    expect([stat('omzet-riwayat'), stat('riwayat-jumlah'), stat('riwayat-dibatalkan')]).toEqual([
      '\u2014',
      '\u2014',
      '\u2014',
    ]);
    rute.set('GET /sales', () => ok([]));
    // The retry answers with an empty list, so the dashes give way to zeros and the error to the
    // empty text.
    await klik(within(galat).getByRole('button', { name: 'Coba lagi' }));
    expect(stat('riwayat-jumlah')).toBe('0');
    expect(screen.getByText('Tidak ada transaksi yang cocok')).toBeTruthy();
  });

  it('a search that hides the chosen sale shows the first left; clearing it shows the chosen one again', async () => {
    isi([jual(1, { pelanggan: 'Andi' }), jual(2, { pelanggan: 'Sari' }), jual(3, { pelanggan: 'Andini' })]);
    await tampilkan();
    expect(kunci('panel-TRX-0001')).not.toBeNull();
    await klik(kunci('baris-riwayat-TRX-0002'));
    expect(kunci('panel-TRX-0002')).not.toBeNull();
    // Matches Andi and Andini whatever the letter case, and hides the chosen Sari. The panel falls
    // back to the first row left, but the choice itself is kept, so clearing the search brings
    // TRX-0002 back.
    fireEvent.change(kunci('cari-riwayat')!, { target: { value: 'andi' } });
    expect(kunci('panel-TRX-0001')).not.toBeNull();
    expect(kunci('baris-riwayat-TRX-0001')!.getAttribute('aria-current')).toBe('true');
    expect(screen.getByText('Menampilkan 2 nota · hari ini')).toBeTruthy();
    fireEvent.change(kunci('cari-riwayat')!, { target: { value: '' } });
    expect(kunci('panel-TRX-0002')).not.toBeNull();
  });

  it('a voided sale: "Batal" and a struck total in the table, its void in the panel, counted whatever the filter', async () => {
    // Months count from 0 here, so the expected text shows month 01. The parts are local time,
    // which keeps the check independent of the time zone.
    const waktuBatal = new Date(2024, 0, 5, 10, 30);
    isi([
      jual(1, { status: 'batal', alasanBatal: 'Salah input', dibatalkanOleh: 'Rina', waktuBatal }),
      jual(2, { items: [] }),
    ]);
    await tampilkan();
    const row = kunci('baris-riwayat-TRX-0001')!;
    expect(row.textContent).toContain('Batal');
    expect(row.querySelector('s')!.textContent).toBe('Rp 10.000');
    const panel = kunci('panel-riwayat')!;
    expect(panel.textContent).toContain('Dibatalkan');
    expect(panel.textContent).toContain('PEMBATALAN');
    expect(kunci('riwayat-pembatalan')!.textContent).toBe('Salah input · oleh Rina · 05/01/2024 10:30');
    // The card counts the voided sales of the whole day, so a filter on the table leaves it at 1.
    await klik(kunci('filter-qris'));
    expect(stat('riwayat-dibatalkan')).toBe('1');
    await klik(kunci('filter-tunai'));
    await klik(kunci('baris-riwayat-TRX-0002'));
    // A sale without items still opens: the panel says so, and its table row shows a dash.
    expect(kunci('panel-riwayat')!.textContent).toContain('Tidak ada item.');
    expect(kunci('baris-riwayat-TRX-0002')!.textContent).toContain('\u2014');
  });

  it('"Segarkan" forces a sync; the detail button opens the shown sale', async () => {
    isi([jual(1)]);
    await tampilkan();
    await klik(kunci('riwayat-detail'));
    expect(kunci('detail-transaksi')!.textContent).toContain('TRX-0001');
    // The list counts as fresh, so neither opening the screen nor the detail page has asked the
    // server.
    expect(permintaanSales()).toBe(0);
    // The button syncs even though the last sync was a moment ago. The list under the detail page
    // is still mounted, so it can be reached here.
    await klik(kunci('riwayat-muat-ulang'));
    expect(permintaanSales()).toBe(1);
    // the server knows no sale today: the table follows it
    expect(screen.getByText('Pilih nota di tabel untuk melihat rinciannya')).toBeTruthy();
  });
});
