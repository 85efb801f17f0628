/*
 * Tests the opening-hours screen in two layers. The pure rules (`jamSah`, `kirimanJam`, `jamAwal`,
 * `tileJam`) are called directly; the screen itself runs against an in-memory platform with route
 * handlers as its server. Each screen test goes through `siapkan` for rights, routes and the
 * navigation stack, then `buka` to set the size and push the page, then `ketuk` to tap and
 * `kiriman` to read what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JamBuka } from '../bersama/profil_model';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { JamBukaScreen, jamAwal, jamSah, kirimanJam, tileJam } from './jam_buka_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The server's rows. The GET handler reads this variable at each request, so a test that assigns a
 * new list changes what the next load returns.
 */
let hari: Record<string, unknown>[];

/**
 * Without a label the key is left out altogether, not sent as null or undefined.
 */
const baris = (day_key: string, open_time: string | null, close_time: string | null, label?: string) => ({
  day_key,
  ...(label === undefined ? {} : { label }),
  open_time,
  close_time,
});

/**
 * Has to run before `buka`: it renders the empty navigation stack onto which the page is pushed.
 */
async function siapkan(izin: string[]) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  // Each row is a case of its own: regular times, a time with a stray colon, both times null, only
  // a closing time, and two texts that are no times with no label. A row is open when both times
  // are present, so `x-1` counts as open and `libur` as closed.
  hari = [
    baris('senin', '08:00:00', '17:00:00', 'Senin'),
    baris('sabtu', '8:00:', '15:00', 'Sabtu'),
    baris('minggu', null, null, 'Minggu'),
    baris('libur', null, '12:00', 'Hari Libur'),
    baris('x-1', 'ab:cd', 'ab:cd'),
  ];
  rute.set('GET /master/shop-hours', () => ok(hari));
  rute.set('PUT /master/shop-hours/senin', () => ok(null));
  rute.set('PUT /master/shop-hours/x-1', () => ok(null));
  render(<TumpukanNavigasi akar={null} />);
}

async function buka(lebar = 390) {
  // The size is set before the push, so the page is laid out for it from its first render; widths
  // above 1000 get a landscape height.
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  act(() => void dorongHalaman(<JamBukaScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Keeps the PUTs only, so loads and reloads do not count, and gives the day key from the end of
 * the path with the parsed body.
 */
const kiriman = () =>
  platform.http.catatan
    .filter((p) => p.method === 'PUT')
    .map((p) => [p.url.split('/').pop(), JSON.parse(String(p.body))]);

describe('the hours rules', () => {
  // Closing must come later on the same day: 22:00 to 00:30 is refused because it passes midnight,
  // while a single minute is enough. A closed day is valid with any pair.
  it.each([
    ['08:00', '08:00', false],
    ['22:00', '00:30', false],
    ['07:30', '17:00', true],
    ['08:00', '08:01', true],
  ])('opening %s, closing %s: valid %s', (buka, selesai, sah) => {
    expect(jamSah(false, buka, selesai)).toBe(sah);
    expect(jamSah(true, buka, selesai)).toBe(true);
  });

  it('a closed day sends two nulls whatever the dialog holds; an open one its two times', () => {
    expect(kirimanJam({ tutup: true, buka: '07:30', selesai: '17:00' })).toEqual([null, null]);
    expect(kirimanJam({ tutup: false, buka: '07:30', selesai: '17:00' })).toEqual(['07:30', '17:00']);
  });

  // A single-digit hour with a stray colon is still read, 8:00: becoming 08:00; unreadable text
  // and null give the fallback passed as second argument.
  it.each([
    ['08:15', '08:15'],
    ['8:00:', '08:00'],
    ['ab:cd', '08:00'],
    [null, '08:00'],
  ])('a row time %s opens the dialog at %s', (t, awal) => {
    expect(jamAwal(t, '08:00')).toBe(awal);
  });

  const j = (buka: string | null, tutup: string | null, label = 'X') =>
    new JamBuka({ kunciHari: label, label, buka, tutup });

  it('counts the tiles over every row, the holiday row included', () => {
    // Two of four rows have both times, giving 2 / 4; the one with only an opening time counts as
    // closed, and its 09:00 plays no part. Earliest and latest come from the open rows: 07:30 and
    // 17:00.
    const t = tileJam([j('08:00', '17:00'), j('07:30', '15:00'), j(null, null), j('09:00', null)]);
    expect(t.map((x) => x.nilai)).toEqual(['2 / 4', '2', '07:30', '17:00']);
    expect(t.map((x) => x.label)).toEqual(['Hari buka', 'Hari tutup', 'Paling pagi', 'Paling sore']);
    // With no open row there is no earliest or latest time, so both tiles show a dash.
    expect(tileJam([j(null, null), j(null, '10:00')]).map((x) => x.nilai)).toEqual(['0 / 2', '2', '—', '—']);
  });
});

describe('on the phone', () => {
  beforeEach(() => siapkan(['profil-bengkel.update']));

  it('lists the rows in server order, a row with one time closed, a row without label by its key', async () => {
    await buka();
    expect(kunci('jam-senin')).toHaveTextContent('Senin08:00 – 17:00');
    expect(kunci('jam-minggu')).toHaveTextContent('MingguTutup (chat WhatsApp)');
    expect(kunci('jam-libur')).toHaveTextContent('Tutup (chat WhatsApp)');
    expect(kunci('jam-x-1')).toHaveTextContent('x-1');
    const urutan = [...document.querySelectorAll('[data-key^="jam-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // The screen's own key starts with the same prefix and is matched by the selector, so it is
    // taken out before the order is compared.
    expect(urutan.filter((k) => k !== 'jam-buka-screen')).toEqual([
      'jam-senin',
      'jam-sabtu',
      'jam-minggu',
      'jam-libur',
      'jam-x-1',
    ]);
  });

  it('blocks equal times, then saves a changed pair and reloads with the toast', async () => {
    await buka();
    await ketuk('jam-senin');
    expect(kunci('jam-buka')).toHaveTextContent('Buka 08:00');
    expect(kunci('jam-selesai')).toHaveTextContent('Tutup 17:00');
    await ketuk('jam-selesai');
    // Hour 8 and minute 0 make the closing time equal the opening time of 08:00, the nearest pair
    // that is still invalid.
    fireEvent.change(kunci('pilih-jam-jam')!, { target: { value: '8' } });
    fireEvent.change(kunci('pilih-jam-menit')!, { target: { value: '0' } });
    await ketuk('pilih-jam-ok');
    expect(screen.getByRole('alert')).toHaveTextContent('Jam tutup harus setelah jam buka.');
    expect(kunci('jam-simpan')).toBeDisabled();
    await ketuk('jam-selesai');
    // Only the hour is changed; the minute is still 0, so the pair sent is 08:00 and 14:00.
    fireEvent.change(kunci('pilih-jam-jam')!, { target: { value: '14' } });
    await ketuk('pilih-jam-ok');
    expect(kunci('jam-simpan')).toBeEnabled();
    await ketuk('jam-simpan');
    expect(kiriman()).toEqual([['senin', { open_time: '08:00', close_time: '14:00' }]]);
    expect(pesanSnack()).toBe('Jam Senin tersimpan');
  });

  it('a row whose times are no HH:MM opens at the defaults and may be saved', async () => {
    await buka();
    await ketuk('jam-x-1');
    expect(kunci('jam-tutup')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('jam-buka')).toHaveTextContent('Buka 08:00');
    expect(kunci('jam-selesai')).toHaveTextContent('Tutup 16:00');
    expect(kunci('jam-simpan')).toBeEnabled();
    await ketuk('jam-tutup');
    expect(kunci('jam-buka')).toBeNull();
    await ketuk('jam-simpan');
    // The two nulls that `kirimanJam` gives for a closed day go out as empty strings in the
    // request body.
    expect(kiriman()).toEqual([['x-1', { open_time: '', close_time: '' }]]);
    expect(pesanSnack()).toBe('Jam x-1 tersimpan');
  });

  it('a failed save shows its text and clears the busy mark; cancelling sends nothing', async () => {
    rute.set('PUT /master/shop-hours/senin', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    await buka();
    await ketuk('jam-senin');
    // Cancelling comes first, so the empty list of PUTs can be checked before the failing save
    // adds one.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(kiriman()).toEqual([]);
    expect(pesanSnack()).toBeNull();
    await ketuk('jam-senin');
    await ketuk('jam-simpan');
    expect(pesanSnack()).toBe('Server sedang gangguan.');
    // The row is a button again, so the day can be tapped for another try.
    expect(kunci('jam-senin')!.tagName).toBe('BUTTON');
    expect(screen.queryByRole('status', { name: 'Menyimpan' })).toBeNull();
  });

  it('a failed load shows its text with "Coba lagi"', async () => {
    // A successful answer of the wrong shape: the failure comes from reading it, which gives the
    // general error text.
    rute.set('GET /master/shop-hours', () => ok({ bukan: 'daftar' }));
    await buka();
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan');
    rute.set('GET /master/shop-hours', () => ok(hari));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('jam-senin')).not.toBeNull();
  });
});

describe('without the right', () => {
  beforeEach(() => siapkan([]));

  it('shows the rows without edit marks, untappable, with the read-only line', async () => {
    await buka();
    expect(kunci('jam-senin')!.tagName).toBe('DIV');
    expect(screen.getByText('Peran Anda hanya bisa melihat jam buka.')).toBeInTheDocument();
    // This pushes a second page over the first, so the line may be present more than once; hence
    // `getAllByText`.
    await buka(1280);
    expect(screen.getAllByText('Peran Anda hanya bisa melihat jam buka.').length).toBeGreaterThan(0);
  });
});

describe('on the tablet', () => {
  beforeEach(() => siapkan(['profil-bengkel.update']));

  it('shows the tiles and the closed days as chips, or "Buka setiap hari."', async () => {
    await buka(1280);
    // Monday, Saturday and `x-1` have both times, so 3 of 5 rows are open.
    expect(screen.getByText('3 / 5')).toBeInTheDocument();
    expect(kunci('jam-hari-tutup')).toHaveTextContent('MingguHari Libur');
    expect(kunci('jam-senin')).toHaveTextContent('08:00 – 17:00');
    // The new list is seen only after a reload, which the save below brings about; with no closed
    // day left, the sentence takes the place of the chips.
    hari = [baris('senin', '08:00', '17:00', 'Senin')];
    await ketuk('jam-senin');
    await ketuk('jam-simpan');
    expect(kunci('jam-hari-tutup')).toHaveTextContent('Buka setiap hari.');
  });
});
