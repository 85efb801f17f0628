/*
 * Runs the home tab against a fake server and checks what the user sees: the bell, the greeting,
 * the week's trend, today's figures, the refresh and the shortcut editor. Every test starts from
 * the same answers in `rute`; a test that needs a failure or other data replaces a route before
 * the request that should meet it. `tampilkan` mounts the tab inside a navigation stack, and the
 * user's permissions decide which parts appear. Stores outlive a test because they belong to their
 * modules, so the setup puts the shared ones back first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanRiwayat, muatUlangRiwayat } from '../bersama/riwayat_api';
import { catatTransaksi } from '../bersama/transaksi_state';
import { transaksiUji } from '../cetak/struk_uji';
import { siapkanLayanan } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, tunggu } from '../kit/layar_uji';
import { bukaLembarKit } from '../kit/lembar_kit';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { BerandaTab, EditorPintasan, PESAN_SEGARKAN_GAGAL, teksLencanaNotifikasi } from './beranda_screen';
import type { ItemMenu } from './menu_app';
import { GrupMenu } from './menu_app';
import { jalankanMuatAwal } from './muat_shell';
import { jumlahBelumDibaca } from './notifikasi_api';
import { muatTren } from './tren_api';

// the chart draws on a canvas, which the test document does not have
vi.mock('./grafik_tren', () => ({ default: () => <div data-key="grafik-tren" /> }));

/**
 * Only the permissions vary. The greeting test relies on the name here being shortened to "Siti".
 */
function pengguna(izin: string[]) {
  return new Pengguna({
    id: 2,
    username: 'kasir',
    nama: 'Siti Rahmawati',
    peran: 'kasir',
    namaPeran: 'Kasir',
    peranDilindungi: false,
    izin: new Set(izin),
    cabangAktif: { id: 1, nama: 'Bengkel Maju Jaya Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Bengkel Maju Jaya Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

/**
 * Builds the server's entry for the day `mundur` days ago, dated by the local calendar. `setDate`
 * accepts zero and negative days, so a week that crosses a month start still gets the right dates.
 */
const hari = (mundur: number, revenue: number, sales: number) => {
  const d = new Date();
  d.setDate(d.getDate() - mundur);
  const tanggal = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { date: tanggal, revenue, sales, work_orders_done: 1 };
};
/**
 * Oldest day first. Today's entry is 1000000 with 10 sales, deliberately unlike the figures of the
 * sales list, so a mix-up of the two sources shows.
 */
const TREN = { days: [6, 5, 4, 3, 2, 1, 0].map((m) => hari(m, 1_000_000 + m * 100_000, 10 + m)) };

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let k: KonteksKit;

/**
 * Captures the kit context during render, because the hook works only inside a component. With a
 * null user the context is still set, which is all the editor test needs.
 */
function Akar({ p }: { p: Pengguna | null }) {
  k = pakaiKonteksKit();
  return p ? <BerandaTab pengguna={p} pilihTab={() => undefined} /> : null;
}

async function tampilkan(p: Pengguna | null) {
  render(<TumpukanNavigasi akar={<Akar p={p} />} />);
  await tunggu();
}

// The toast must start empty because the refresh test expects no message after a success. The
// token expires 600000 ms, ten minutes, from now, so it stays current while a test runs.
beforeEach(async () => {
  ({ platform, rute } = buatServerUji());
  siapkanLayanan();
  modeTampilan.atur('otomatis');
  tutupSemua();
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
  rute.set('GET /announcements', () => ok([]));
  rute.set('GET /notifications', () => ok({ rows: [], total: 0, page: 1, page_size: 1, unread: 0 }));
  rute.set('GET /trend', () => ok(TREN));
});

describe('the bell', () => {
  // Zero and negative counts give no badge; 99 is the last number written out, and 100 is the
  // first to read "99+".
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d unread → %s', (n, teks) => {
    expect(teksLencanaNotifikasi(n)).toBe(teks);
  });

  it('shows the unread count and hides it at 0', async () => {
    await tampilkan(pengguna([]));
    // Writing the store repaints the mounted bell, so the write goes inside `act`.
    act(() => jumlahBelumDibaca.atur(7));
    expect(kunci('lencana-notifikasi')).toHaveTextContent('7');
    // The badge itself is `aria-hidden`, so the button's name has to carry the count.
    expect(screen.getByRole('button', { name: 'Notifikasi, 7 belum dibaca' })).toBeInTheDocument();
    act(() => jumlahBelumDibaca.atur(0));
    expect(kunci('lencana-notifikasi')).toBeNull();
  });
});

describe('the home', () => {
  it("greets the user, shows the branch, and offers shortcuts even without permissions (the printer is everyone's)", async () => {
    await tampilkan(pengguna([]));
    expect(screen.getByRole('heading', { level: 1, name: 'Halo, Siti' })).toBeInTheDocument();
    expect(kunci('beranda-cabang')).toHaveTextContent('Bengkel Maju Jaya Pusat');
    // The shortcut block draws nothing when the user has no visible menu entry. The prompt
    // therefore proves that an entry is visible without any permission, and that none is picked
    // yet.
    expect(kunci('pintasan-kosong')).toBeInTheDocument();
  });

  it('prompts for shortcuts when there are none', async () => {
    await tampilkan(pengguna(['stok.read']));
    expect(kunci('pintasan-kosong')).toBeInTheDocument();
  });

  it('a first trend load that fails offers a retry; the retry shows the week', async () => {
    rute.set('GET /trend', () => gagal(500, null, 'Server sedang sibuk.'));
    await tampilkan(pengguna([]));
    // Drawing the trend card does not request its data, so the load is started by hand.
    await act(async () => void (await muatTren({ paksa: true })));
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    rute.set('GET /trend', () => ok(TREN));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tunggu();
    await tunggu();
    // 7 × 1.000.000 + (0 + 1 + … + 6) × 100.000
    expect(kunci('tren-total')).toHaveTextContent('Rp 9.100.000');
    // a user without today's sales sees the week alone, never the trend's entry as today's figures
    expect(kunci('tren-hari-ini')).toBeNull();
    // The table is hidden from sight but readable by assistive technology, and it is real here
    // while the chart is replaced by a stub.
    expect(screen.getByRole('table', { name: 'Omzet per hari, 7 hari terakhir' })).toBeInTheDocument();
  });
});

describe("today's figures", () => {
  // Without this permission the card leaves out today's figures altogether.
  const JUAL = pengguna(['riwayat-transaksi.read']);
  // The id is the last character of the code, so codes must end in distinct digits. The creation
  // time is now, which makes each sale one of today's.
  const jual = (kode: string, total: number, status = 'paid') => ({
    id: Number(kode.slice(-1)),
    code: kode,
    total,
    status,
    created_at: new Date().toISOString(),
  });

  beforeEach(() => {
    // Clears what an earlier test left, since the first-sync test needs to begin with no figures.
    jalankanReset('masuk');
    // The two paid sales make 150000 + 50000 = 200000. Counting the void would show 270000 and
    // three sales.
    rute.set('GET /sales', () =>
      ok([jual('TRX-1', 150_000), jual('TRX-2', 50_000), jual('TRX-3', 70_000, 'void')]),
    );
  });

  async function buka() {
    await tampilkan(JUAL);
    // the main shell's first loads
    jalankanMuatAwal(JUAL);
    // The figures are dashes until a sync has answered, so the assertions must wait for it.
    await vi.waitFor(() => expect(keadaanRiwayat.nilai.sinkronTerakhir).not.toBeNull());
    await tunggu();
  }

  it("come from today's sales, not the trend's entry, and rise by a sale's total at once", async () => {
    await buka();
    expect(kunci('tren-hari-ini')).toHaveTextContent('Rp 200.000');
    expect(kunci('tren-transaksi-hari-ini')).toHaveTextContent('2');
    act(() =>
      catatTransaksi(
        transaksiUji({ kode: 'TRX-4', idServer: null, total: { ...transaksiUji().total, total: 94_350 } }),
      ),
    );
    // 200000 + 94350 = 294350, with no further request to the server in this test's steps.
    expect(kunci('tren-hari-ini')).toHaveTextContent('Rp 294.350');
    expect(kunci('tren-transaksi-hari-ini')).toHaveTextContent('3');
  });

  it('show dashes while the first sync runs, and a failed one shows its error with "Coba lagi", never zeros', async () => {
    // The answer is held until `lepas` is called, which keeps the pending state on screen long
    // enough to check the dashes.
    const lepas = tahanRute(rute, 'GET /sales', () => gagal(500, null, 'Server sedang sibuk.'));
    await tampilkan(JUAL);
    jalankanMuatAwal(JUAL);
    await tunggu();
    expect(kunci('tren-hari-ini')).toHaveTextContent('–');
    lepas();
    await vi.waitFor(() => expect(kunci('galat-hari-ini')).toHaveTextContent('Server sedang sibuk.'));
    // The error takes the place of the whole list of figures, so their element is gone rather than
    // empty.
    expect(kunci('tren-hari-ini')).toBeNull();
    expect(document.body).not.toHaveTextContent('Rp 0');

    rute.set('GET /sales', () => ok([jual('TRX-1', 150_000)]));
    fireEvent.click(kunci('coba-lagi-hari-ini')!);
    await vi.waitFor(() => expect(kunci('tren-hari-ini')).toHaveTextContent('Rp 150.000'));
    expect(kunci('galat-hari-ini')).toBeNull();
  });

  it('keep the figures shown when a later sync fails, and drop them at a branch switch', async () => {
    await buka();
    rute.set('GET /sales', () => gagal(500, null, 'Server sedang sibuk.'));
    // An error is shown only while there are no figures. Here 200000 is already known, so the
    // failure leaves it in place.
    await act(() => muatUlangRiwayat({ paksa: true }));
    expect(kunci('tren-hari-ini')).toHaveTextContent('Rp 200.000');
    expect(kunci('galat-hari-ini')).toBeNull();
    act(() => jalankanReset('ganti-cabang'));
    expect(kunci('tren-hari-ini')).toHaveTextContent('–');
  });
});

describe('the refresh', () => {
  beforeEach(() => {
    // The refresh button with this key belongs to the tablet body, so the screen is made wide
    // before the home is mounted.
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
  });

  it('says nothing on success, and one message when a part failed; the button waits meanwhile', async () => {
    await tampilkan(pengguna([]));
    const tombol = kunci('segarkan-beranda')!;
    fireEvent.click(tombol);
    // The busy state is set before the refresh first awaits, so the button is disabled as soon as
    // the click returns.
    expect(tombol).toBeDisabled();
    await tunggu();
    await tunggu();
    expect(tombol).toBeEnabled();
    expect(keadaanToast.nilai.snack).toBeNull();

    rute.set('GET /trend', () => gagal(500, null, 'Server sedang sibuk.'));
    fireEvent.click(tombol);
    await tunggu();
    await tunggu();
    // Only the trend fails, yet the user gets the general sentence instead of the server's own
    // text.
    expect(keadaanToast.nilai.snack?.isi).toBe(PESAN_SEGARKAN_GAGAL);
  });
});

describe('the shortcut editor', () => {
  // The editor reads only the id, title, icon and colour; the other members just satisfy the type.
  const item = (i: number): ItemMenu => ({
    id: `m${i}`,
    judul: `Menu ${i}`,
    grup: GrupMenu.operasional,
    ikon: 'kotak',
    warna: '#1FAE5B',
    terlihat: () => true,
    buka: () => undefined,
  });

  it('lets at most 8 be picked and closes with them in the order picked', async () => {
    await tampilkan(null);
    const pilihan = Array.from({ length: 10 }, (_, i) => item(i + 1));
    let hasil!: Promise<string[] | undefined>;
    act(() => {
      hasil = bukaLembarKit<string[]>(
        () => <EditorPintasan pilihan={pilihan} awal={['m3', 'tidak-ada']} />,
        k,
      );
    });
    // The sheet's promise stays pending until the save button closes it, so it is kept in `hasil`
    // and awaited last.
    await tunggu();
    const kotak = (i: number) => kunci(`pilih-pintasan-m${i}`) as HTMLInputElement;
    // The unknown id "tidak-ada" is dropped on opening, so one of the 8 places is taken and the
    // loop below fills the other seven.
    expect(kotak(3)).toBeChecked();
    for (const i of [1, 2, 4, 5, 6, 7, 8]) fireEvent.click(kotak(i));
    expect(screen.getByText(/8 dari 8 dipilih/)).toBeInTheDocument();
    expect(kotak(9)).toBeDisabled();
    fireEvent.click(kotak(9));
    expect(kotak(9)).not.toBeChecked();
    // unticking one frees a place
    fireEvent.click(kotak(2));
    expect(kotak(9)).toBeEnabled();
    fireEvent.click(kotak(10));
    fireEvent.click(kunci('simpan-pintasan')!);
    // Unticking m2 closes its gap, and m10 joins at the end: the order is that of picking, not of
    // the menu.
    await expect(hasil).resolves.toEqual(['m3', 'm1', 'm4', 'm5', 'm6', 'm7', 'm8', 'm10']);
  });
});
