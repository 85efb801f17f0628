/*
 * Drives the settings screen through its rendered controls against an in-memory server and
 * platform, then checks both what is shown and what was sent. Route handlers in a shared map
 * answer the requests, and the platform's request log is read back as paths with bodies. The setup
 * rebuilds routes, answers and platform before each test, because the tests change them freely. A
 * test first adjusts an answer, then opens the page at phone or tablet width, acts, and waits for
 * pending work to settle before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DaftarKodeTv, PengaturanApp } from './pengaturan_app_api';
import { PengaturanAppScreen } from './pengaturan_app_screen';
import { tileApp } from './pengaturan_app_tablet';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let data: Record<string, unknown>;
let kode: { form_url: string; branches: { id: number; name: string; code: string | null; url?: string }[] };

const KODE = '/app-settings/queue-board-link';

// The order matters: the routes can only be set once the fresh map exists, and the navigation
// stack must be rendered before buka can push a page onto it.
beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the variables declared above.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['aplikasi.read', 'aplikasi.update'])));
  data = {
    branch: { id: 1, name: 'Pusat' },
    receipt_footer: 'Garansi 14 hari',
    show_service_notes: true,
    show_customer_queue: false,
    queue: { note_hold: 'Tunggu', note_ready: 'Bayar', ticker: 'Halo' },
    can_edit: true,
  };
  // One branch of each kind: Pusat has a code and a link, Bekasi has neither. Its absent url
  // parses to null just like its explicit null code.
  kode = {
    form_url: 'https://tv.example/papan',
    branches: [
      { id: 1, name: 'Pusat', code: 'AAA111', url: 'https://tv.example/papan?kode=AAA111' },
      { id: 2, name: 'Bekasi', code: null },
    ],
  };
  // The handler reads the variable when a request arrives, so a test may mutate or even reassign
  // data at any time and the next load answers the new value.
  rute.set('GET /app-settings', () => ok(data));
  rute.set(`GET ${KODE}`, () => ok(kode));
  // The save functions ignore the body of the answer, so any successful response would do here.
  for (const p of ['receipt-footer', 'service-notes', 'customer-queue', 'queue-board-texts'])
    rute.set(`PUT /app-settings/${p}`, () => ok(data));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Sizes the screen before pushing the page, so the first render already picks the right view: 390
 * gives 390 by 844 for the phone, 1280 gives 1280 by 800 for the tablet.
 */
async function buka(lebar = 390) {
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  act(() => void dorongHalaman(<PengaturanAppScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * Lists the changing requests in sending order as pairs of path and parsed body. A PUT to
 * /app-settings/receipt-footer becomes "/receipt-footer" with its object, while a POST or DELETE
 * without a body gives null.
 */
const kiriman = (bagian = '/app-settings/') =>
  platform.http.catatan
    .filter((p) => p.method !== 'GET' && p.url.includes(bagian))
    .map((p) => [
      p.url.replace(/^.*\/app-settings/, ''),
      p.body === undefined ? null : JSON.parse(String(p.body)),
    ]);
/**
 * Matching the end of the address keeps the two loads apart: counting "/app-settings" does not
 * include the code list, whose path only contains it.
 */
const jumlahGet = (akhir: string) =>
  platform.http.catatan.filter((p) => p.method === 'GET' && p.url.endsWith(akhir)).length;

describe('the phone sections', () => {
  it('shows a failed first load with "Coba lagi", which then loads', async () => {
    rute.set('GET /app-settings', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    await buka();
    expect(kunci('app-galat')).toHaveTextContent('Tidak dapat memuat');
    expect(kunci('app-galat')).toHaveTextContent('Server sedang gangguan.');
    // The route is repaired before the tap, so the banner can only come from a second request made
    // by the button.
    rute.set('GET /app-settings', () => ok(data));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('app-banner')).toHaveTextContent('Pengaturan ini berlaku untuk cabang Pusat');
  });

  it('without the right to change: read-only banner, disabled fields and switches, no codes asked', async () => {
    data.can_edit = false;
    await buka();
    expect(kunci('app-banner')).toHaveTextContent('Pusat. Anda hanya bisa melihatnya.');
    for (const k of [
      'app-footer',
      'tv-tunggu',
      'tv-siap',
      'tv-berjalan',
      'app-catatan-servis',
      'app-antrean-pelanggan',
    ])
      expect(kunci(k)).toBeDisabled();
    // The save buttons are left out altogether, not just disabled like the fields.
    expect(kunci('app-footer-simpan')).toBeNull();
    expect(kunci('tv-simpan')).toBeNull();
    expect(screen.queryByText('Kode akses TV')).toBeNull();
    expect(jumlahGet(KODE)).toBe(0);
  });

  it('a pull-down reload updates the banner and the rights, never the texts and switches already shown', async () => {
    await buka();
    ketik('app-footer', 'Sedang diketik');
    // Every value in this answer differs from what is shown, so each later assertion tells whether
    // the reload replaced that part or left it.
    data = { ...data, branch: { id: 1, name: 'Pusat Baru' }, receipt_footer: 'Dari server', can_edit: false };
    data.show_service_notes = false;
    const gulir = document.querySelector('.app-gulir')!;
    // A drag of 200 pixels downwards, from 100 to 300, on the scrolling area that carries the pull
    // handlers.
    fireEvent.touchStart(gulir, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(gulir, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(gulir, { touches: [] });
    await tuntas();
    // The first load and the reload make two.
    expect(jumlahGet('/app-settings')).toBe(2);
    expect(kunci('app-banner')).toHaveTextContent('Pusat Baru. Anda hanya bisa melihatnya.');
    expect(kunci('app-footer')).toHaveValue('Sedang diketik');
    expect(kunci('app-footer')).toBeDisabled();
    // Still on although the server now answers false: the switch took its value when the section
    // was mounted.
    expect(kunci('app-catatan-servis')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('app-footer-simpan')).toBeNull();
  });

  it('a switch shows its new value at once, waits while its request runs and flips back on failure', async () => {
    await buka();
    // Holds the answer until lepas is called, so the state in between can be checked. The answer
    // then released is a broken connection.
    const lepas = tahanRute(rute, 'PUT /app-settings/customer-queue', () => 'putus');
    await ketuk('app-antrean-pelanggan');
    expect(kunci('app-antrean-pelanggan')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('app-antrean-pelanggan')).toBeDisabled();
    // A second tap during the wait must send nothing, which the single entry in the request log
    // confirms at the end.
    fireEvent.click(kunci('app-antrean-pelanggan')!);
    // the other switch stays usable meanwhile
    expect(kunci('app-catatan-servis')).toBeEnabled();
    lepas();
    await tuntas();
    expect(kunci('app-antrean-pelanggan')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('app-antrean-pelanggan')).toBeEnabled();
    expect(pesanSnack()).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(kiriman('customer-queue')).toEqual([['/customer-queue', { show: true }]]);
  });

  it('saves texts only by their buttons, trimmed, and a "|" moved between texts is a change', async () => {
    // Joined with "|", these texts and the later "A", "x|y" and "" give the same "A|x|y|", so only
    // a comparison text by text notices the change.
    data.queue = { note_hold: 'A|x', note_ready: 'y', ticker: '' };
    await buka();
    // Trimmed, this equals the loaded footer, so there is nothing to save.
    ketik('app-footer', '  Garansi 14 hari   ');
    expect(kunci('app-footer-simpan')).toBeDisabled();
    ketik('app-footer', ' Garansi 30 hari ');
    await ketuk('app-footer-simpan');
    expect(pesanSnack()).toBe('Teks footer nota tersimpan.');
    // The field still holds the outer spaces, yet the button is off because the saved marker is
    // compared with the trimmed text.
    expect(kunci('app-footer-simpan')).toBeDisabled();

    ketik('tv-tunggu', 'A');
    ketik('tv-siap', 'x|y');
    expect(kunci('tv-simpan')).toBeEnabled();
    rute.set('PUT /app-settings/queue-board-texts', () =>
      gagal(422, 'validation_failed', 'Teks terlalu panjang.'),
    );
    await ketuk('tv-simpan');
    expect(pesanSnack()).toBe('Teks terlalu panjang.');
    expect(kunci('tv-simpan')).toBeEnabled();
    // The refused request is listed too, since the log records what was sent, whatever the answer.
    expect(kiriman()).toEqual([
      ['/receipt-footer', { text: 'Garansi 30 hari' }],
      ['/queue-board-texts', { note_hold: 'A', note_ready: 'x|y', ticker: '' }],
    ]);
  });

  it('asks before replacing or switching off a code, and shows the whole list the server answers', async () => {
    await buka();
    expect(
      screen.getByText('Di browser TV buka https://tv.example/papan lalu ketik kodenya.'),
    ).toBeInTheDocument();
    expect(kunci('tv-matikan-2')).toBeNull();
    expect(kunci('tv-salin-2')).toBeNull();
    // The answer leaves out Pusat's url, so its link button must vanish. A merge with the old row
    // would wrongly keep it.
    rute.set(`POST ${KODE}/1`, () =>
      ok({ ...kode, branches: [{ id: 1, name: 'Pusat', code: 'BBB222' }, kode.branches[1]] }),
    );
    await ketuk('tv-buat-1');
    expect(screen.getByText('Ganti kode TV?')).toBeInTheDocument();
    await ketuk('tv-konfirmasi-ganti');
    expect(kunci('tv-cabang-1')).toHaveTextContent('BBB222');
    expect(kunci('tv-tautan-1')).toBeNull();

    await ketuk('tv-matikan-1');
    expect(screen.getByText('Matikan kode TV?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Only the confirmed replacement was sent; cancelling the second dialog produced no DELETE.
    expect(kiriman(KODE)).toEqual([['/queue-board-link/1', null]]);
  });

  it('runs one code change at a time: every code button waits while one runs', async () => {
    await buka();
    rute.set(`POST ${KODE}/2`, () =>
      ok({ ...kode, branches: [kode.branches[0], { id: 2, name: 'Bekasi', code: 'CCC333' }] }),
    );
    // With no answer of its own, the hold lets the one set just above through on release, which is
    // how CCC333 arrives.
    const lepas = tahanRute(rute, `POST ${KODE}/2`);
    // creating a first code asks nothing
    await ketuk('tv-buat-2');
    expect(kunci('tv-buat-1')).toBeDisabled();
    expect(kunci('tv-matikan-1')).toBeDisabled();
    expect(kunci('tv-buat-2')).toBeDisabled();
    // Copying uses a code already on screen, so it need not wait for the running change.
    expect(kunci('tv-salin-1')).toBeEnabled();
    lepas();
    await tuntas();
    expect(kunci('tv-cabang-2')).toHaveTextContent('CCC333');
    expect(kunci('tv-buat-1')).toBeEnabled();
  });

  it('copies a code with its toast, and a refused copy says nothing', async () => {
    await buka();
    await ketuk('tv-salin-1');
    expect([platform.papanKlip.teks, pesanSnack()]).toEqual(['AAA111', 'Kode disalin.']);
    await ketuk('tv-tautan-1');
    expect([platform.papanKlip.teks, pesanSnack()]).toEqual([
      'https://tv.example/papan?kode=AAA111',
      'Tautan disalin.',
    ]);
    // The refused tap is on the code button, whose toast would read "Kode disalin.", so the
    // unchanged link message proves that no new toast appeared.
    platform.papanKlip.jawaban = false;
    act(() => fireEvent.click(kunci('tv-salin-1')!));
    await tuntas();
    expect(pesanSnack()).toBe('Tautan disalin.');
  });
});

describe('the tablet view', () => {
  // With nKode 3, the codes go to the indexes below 2, giving two active out of three branches.
  // With 0, the list passed is null and must count as none. Footer lengths are counted after
  // trimming: three spaces give 0 and " Garansi " gives 7.
  it.each([
    ['   ', true, 3, ['Kosong', '0 / 500 huruf', 'Tampil', '2 kode aktif']],
    [' Garansi ', false, 0, ['Terisi', '7 / 500 huruf', 'Disembunyikan', '0 kode aktif']],
  ])('tiles for footer %j', (footer, catatan, nKode, [isi, huruf, servis, tv]) => {
    const r = PengaturanApp.dariJson({ ...data, branch: { id: 1, name: '' } });
    const d = DaftarKodeTv.dariJson({
      branches: [0, 1, 2].map((i) => ({ id: i, name: `C${i}`, code: i < nKode - 1 ? `K${i}` : null })),
    });
    const t = tileApp(r, footer, catatan, nKode === 0 ? null : d);
    expect(t.map((x) => x.nilai)).toEqual(['—', isi, servis, tv]);
    expect(t[1]?.catatan).toBe(huruf);
    // Without the right to change, the last tile says so even when a list with codes is passed in.
    expect(tileApp(PengaturanApp.dariJson({ ...data, can_edit: false }), '', true, d)[3]?.nilai).toBe(
      'Hanya lihat',
    );
  });

  it('saves only what changed, footer first, and keeps the marker after a failure', async () => {
    await buka(1280);
    expect(kunci('kit-form-pesan')).toHaveTextContent(
      'Saklar catatan servis dan antrean ke pelanggan serta kode TV langsung tersimpan.',
    );
    // both switches save at once, so neither leaves a change to save
    await ketuk('app-catatan-servis');
    await ketuk('app-antrean-pelanggan');
    expect(kunci('app-simpan')).toBeDisabled();
    expect(kunci('kit-form-pesan')).toHaveTextContent(
      'Saklar catatan servis dan antrean ke pelanggan serta kode TV langsung tersimpan.',
    );

    ketik('tv-berjalan', 'Selamat datang');
    await ketuk('app-simpan');
    expect(pesanSnack()).toBe('Pengaturan tersimpan.');
    ketik('app-footer', 'Garansi|30');
    ketik('tv-tunggu', 'Part OTW');
    // The footer is sent first and succeeds, then the board texts break off, so the form must
    // still report unsaved changes.
    rute.set('PUT /app-settings/queue-board-texts', () => 'putus');
    await ketuk('app-simpan');
    expect(pesanSnack()).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('app-simpan')).toBeEnabled();
    expect(kunci('kit-form-pesan')).toHaveTextContent('Ada perubahan teks yang belum disimpan.');
    // The switches' own requests are filtered out. The first save has no footer entry because only
    // the ticker had changed, and the board's three texts travel together even when one differs.
    expect(kiriman().filter(([p]) => p !== '/service-notes' && p !== '/customer-queue')).toEqual([
      ['/queue-board-texts', { note_hold: 'Tunggu', note_ready: 'Bayar', ticker: 'Selamat datang' }],
      ['/receipt-footer', { text: 'Garansi|30' }],
      ['/queue-board-texts', { note_hold: 'Part OTW', note_ready: 'Bayar', ticker: 'Selamat datang' }],
    ]);
  });

  it('without the right to change: "Hanya lihat", no save button and no code list', async () => {
    data.can_edit = false;
    await buka(1280);
    expect(screen.getByText('Hanya lihat')).toBeInTheDocument();
    expect(screen.getByText('Kode akses hanya bisa dikelola oleh yang punya izin.')).toBeInTheDocument();
    expect(kunci('app-simpan')).toBeNull();
    expect(kunci('app-footer')).toBeDisabled();
    expect(kunci('kit-form-pesan')).toHaveTextContent('Anda hanya bisa melihat pengaturan ini.');
    expect(jumlahGet(KODE)).toBe(0);
  });
});
