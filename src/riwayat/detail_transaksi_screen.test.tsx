/*
 * Drives the sale detail page on a phone and a tablet viewport, from the actions it offers to the
 * void and the ways a void can fail. Before each test the user, the shared stores and the route
 * table are set up and an empty page stack is rendered; `buka` then fills today's list and pushes
 * the page. From there a test presses elements found by their `data-key`, or changes a store
 * directly and reads what the page makes of it. Server answers come from a map of method and path
 * to handler, so replacing one entry simulates a refusal or a lost answer.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanRiwayat, PESAN_BELUM_SINKRON } from '../bersama/riwayat_api';
import type { ReturTransaksi, Transaksi } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { daftarWo } from '../bersama/wo_state';
import { transaksiUji } from '../cetak/struk_uji';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import type { PlatformMemori } from '../platform/platform.memori';
import { woUji } from '../wo/wo_uji';
import { DetailTransaksiScreen } from './detail_transaksi_screen';
import { voidBerjalan } from './void_sheet';

/**
 * `buka` opens the page by this code, so the sale that `transaksiUji()` builds has to carry it;
 * with any other code the lookup would end on the not-found text.
 */
const KODE = 'INV-20240105-001';
/**
 * The update right is what `aksiDetail` receives as `bisaUbah`; with the read right alone the
 * return and void buttons disappear, while the reprint stays.
 */
const UBAH = ['riwayat-transaksi.read', 'riwayat-transaksi.update'];

let rute: Map<string, PenanganUji>;
let p: PlatformMemori;
/**
 * The bodies the default void handler received, in order. A test that installs its own handler for
 * that route records nothing here.
 */
let badanVoid: unknown[];

/**
 * Takes back 1 of the line at position 1 and moves no money. The cases below still expect the
 * return button with it, so the sale must have something left to return.
 */
const retur: ReturTransaksi = {
  kode: 'RTR-1',
  waktu: new Date(2024, 0, 5, 10, 0),
  oleh: 'Rina',
  alasan: 'Rusak',
  items: [{ indeksItem: 1, nama: 'Oli Mesin 0.8L', jenis: 'part', harga: 45_000, qty: 1 }],
  pengganti: [],
  nilaiBersih: 0,
  akun: null,
  tunai: false,
  kreditPiutang: 0,
};

/** The server's row of the test sale, voided when `batal`. */
const barisServer = (batal: boolean) => ({
  id: 1,
  code: KODE,
  created_at: '2024-01-05T09:05:00+07:00',
  cashier: 'Rina',
  items: [{ id: 11, name: 'Oli Mesin 0.8L', type: 'part', price: 45_000, qty: 2 }],
  total: 99_900,
  payment: { method: 'cash', amount: 99_900, tendered: 100_000, change: 100 },
  status: batal ? 'void' : 'paid',
  void: batal ? { reason: 'Salah input item', by: 'Budi Santoso', at: '2024-01-05T10:00:00+07:00' } : null,
});

/**
 * Fills today's list before pushing the page, so the first render already finds the sale; `null`
 * leaves the list empty and gives the not-found page. The final wait lets pending work finish
 * before a test looks at the page.
 */
async function buka(t: Transaksi | null = transaksiUji()) {
  act(() => daftarTransaksi.atur(t === null ? [] : [t]));
  act(() => void dorongHalaman(<DetailTransaksiScreen kode={KODE} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ada = (k: string) => kunci(k) !== null;
/**
 * Both layouts put this key on their root, also when the sale is not found, so the helper works in
 * each state; it throws if the page itself is gone.
 */
const teksHalaman = () => kunci('detail-transaksi')!.textContent ?? '';

beforeEach(async () => {
  ({ rute, platform: p } = await siapkanLayarUji(penggunaUji(UBAH)));
  jalankanReset('masuk');
  penggunaAktif.atur(penggunaUji(UBAH));
  keadaanRiwayat.atur({ memuat: false, galat: null, sinkronTerakhir: null });
  ubahLayar(p, 390, 844);
  badanVoid = [];
  rute.set('POST /sales/1/void', (_p, b) => {
    badanVoid.push(b);
    return ok({ id: 1, code: KODE, status: 'void' });
  });
  // The history answers with the sale already voided, whatever the test did before. The
  // lost-answer test needs this to see "Dibatalkan" after a reread, and the refusal test would
  // fail if a refusal led to such a reread.
  rute.set('GET /sales', () => ok([barisServer(true)]));
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => act(() => tutupSemua()));

describe.each([
  { layout: 'phone', lebar: 390, tinggi: 844 },
  { layout: 'tablet', lebar: 1280, tinggi: 800 },
])('DetailTransaksiScreen on the $layout', ({ lebar, tinggi }) => {
  // Runs after the file-level `beforeEach`, so this size replaces the 390 x 844 set there.
  beforeEach(() => ubahLayar(p, lebar, tinggi));

  it.each([
    {
      kasus: 'a settled sale to a user with the edit right',
      t: transaksiUji(),
      izin: UBAH,
      ada: ['tombol-retur', 'tombol-void', 'tombol-cetak-ulang'],
    },
    {
      kasus: 'a sale with a return',
      t: transaksiUji({ retur: [retur] }),
      izin: UBAH,
      ada: ['tombol-retur', 'info-tanpa-void', 'tombol-cetak-ulang'],
    },
    {
      kasus: 'a sale with a return to a user who only reads',
      t: transaksiUji({ retur: [retur] }),
      izin: ['riwayat-transaksi.read'],
      ada: ['info-tanpa-void', 'tombol-cetak-ulang'],
    },
    { kasus: 'a voided sale', t: transaksiUji({ status: 'batal' }), izin: UBAH, ada: [] },
  ])('offers only the allowed actions: $kasus', async ({ t, izin, ada: harap }) => {
    penggunaAktif.atur(penggunaUji(izin));
    await buka(t);
    // Filtering keeps the order of this list, so the expected keys of each case must be written in
    // the same order, not in the order on the page. The warranty key is listed too, so a case that
    // wrongly offers it fails.
    const semua = ['tombol-retur', 'tombol-void', 'info-tanpa-void', 'tombol-cetak-ulang', 'tombol-garansi'];
    expect(semua.filter(ada)).toEqual(harap);
  });

  it("offers the warranty claim once the sale's work order is loaded; it opens the wizard on its plate", async () => {
    await buka(transaksiUji({ kodeWo: 'WO-9' }));
    expect(ada('tombol-garansi')).toBe(false);
    // The page is already open with no work order loaded; filling the list must bring the button
    // up without reopening the page.
    act(() => daftarWo.atur([woUji({ kode: 'WO-9', plat: 'B 7781 QRS' })]));
    expect(ada('tombol-garansi')).toBe(true);
    await tekanKunci('tombol-garansi');
    await vi.waitFor(() => expect(kunci('buat-wo')).not.toBeNull());
    expect((kunci('isi-plat') as HTMLInputElement).value).toBe('B 7781 QRS');
    act(() => daftarWo.atur([]));
  });

  it('says so when the wizard of a warranty claim cannot be loaded', async () => {
    // `vi.doMock` is not hoisted and affects later imports, which works here because the wizard is
    // imported when the button is pressed. The `finally` block removes it even when an expectation
    // fails.
    vi.doMock('../wo/buat_wo_screen', () => {
      throw new Error('bagian aplikasi gagal dimuat');
    });
    try {
      act(() => daftarWo.atur([woUji({ kode: 'WO-9' })]));
      await buka(transaksiUji({ kodeWo: 'WO-9' }));
      await tekanKunci('tombol-garansi');
      await vi.waitFor(() => expect(pesanSnack()).toBe('Terjadi kesalahan. Coba lagi.'));
      expect(kunci('buat-wo')).toBeNull();
    } finally {
      vi.doUnmock('../wo/buat_wo_screen');
      act(() => daftarWo.atur([]));
    }
  });

  it("follows the sale through today's list: voided, then gone", async () => {
    await buka();
    expect(kunci('status-transaksi')!.textContent).toContain('Lunas');
    act(() =>
      daftarTransaksi.atur([
        transaksiUji({ status: 'batal', alasanBatal: null, dibatalkanOleh: null, waktuBatal: null }),
      ]),
    );
    expect(kunci('status-transaksi')!.textContent).toContain('Dibatalkan');
    // The same key marks the phone's hero card and the tablet's Total tile; both carry the payment
    // text, so one check serves both layouts.
    expect(kunci('hero-transaksi')!.textContent).toContain('Semula via Tunai');
    expect(kunci('alasan-batal')!.textContent).toBe('-');
    expect(teksHalaman()).toContain('Dibatalkan oleh -');
    expect(ada('tombol-cetak-ulang')).toBe(false);
    // When the sale leaves today's list the page stays open and shows the not-found text, hence
    // still one route on the stack.
    act(() => daftarTransaksi.atur([]));
    expect(teksHalaman()).toContain('Transaksi tidak ditemukan');
    expect(jumlahRute()).toBe(1);
  });

  // An amount still owed changes the displayed state but not `status`, which stays settled; the
  // actions go by `status`, so they remain.
  it('shows an open receivable as "Belum lunas" and still offers the return and the void', async () => {
    await buka(transaksiUji({ sisaPiutang: 50_000 }));
    expect(kunci('status-transaksi')!.textContent).toContain('Belum lunas');
    expect(teksHalaman()).toContain('Sisa piutang Rp 50.000');
    expect(ada('tombol-retur') && ada('tombol-void')).toBe(true);
  });

  it('pushes the receipt and the return screen for the sale', async () => {
    await buka();
    await tekanKunci('tombol-cetak-ulang');
    expect(ada('isi-struk')).toBe(true);
    expect(kunci('isi-struk')!.textContent).toContain(KODE);
    act(() => tutupSemua());
    await buka();
    await tekanKunci('tombol-retur');
    await vi.waitFor(() => expect(kunci('retur-screen')).not.toBeNull());
    expect(kunci('retur-screen')!.textContent).toContain(KODE);
  });
});

describe('the void', () => {
  const isiAlasan = (teks: string) =>
    act(() => {
      fireEvent.change(kunci('alasan-void-field')!, { target: { value: teks } });
    });
  const ya = () => kunci('konfirmasi-void') as HTMLButtonElement;

  it('needs a reason that is not blank, sends it trimmed and shows the voided sale before the toast', async () => {
    await buka();
    await tekanKunci('tombol-void');
    expect(kunci('void-sheet')!.textContent).toContain(`Batalkan ${KODE}?`);
    expect(ya().disabled).toBe(true);
    isiAlasan('   ');
    expect(ya().disabled).toBe(true);
    isiAlasan('  Salah input item  ');
    await tekanKunci('konfirmasi-void');
    expect(badanVoid).toEqual([{ reason: 'Salah input item' }]);
    expect(kunci('void-sheet')).toBeNull();
    expect(kunci('status-transaksi')!.textContent).toContain('Dibatalkan');
    expect(kunci('alasan-batal')!.textContent).toBe('Salah input item');
    expect(pesanSnack()).toBe(`Transaksi ${KODE} dibatalkan`);
  });

  it('a quick reason replaces what was typed, and typing edits it', async () => {
    await buka();
    await tekanKunci('tombol-void');
    isiAlasan('Pelanggan');
    // `querySelector` takes the first chip, which is the first entry of `ALASAN_CEPAT_VOID`;
    // reordering that list changes the text expected below.
    fireEvent.click(kunci('void-sheet')!.querySelector('button.void-chip')!);
    const field = () => kunci('alasan-void-field') as HTMLTextAreaElement;
    expect(field().value).toBe('Salah input item');
    isiAlasan('Salah input item oli');
    expect(field().value).toBe('Salah input item oli');
  });

  it('sends nothing and shows nothing when dismissed', async () => {
    await buka();
    await tekanKunci('tombol-void');
    act(() => p.riwayat.tekanKembali());
    await tuntas();
    expect(kunci('void-sheet')).toBeNull();
    expect(badanVoid).toEqual([]);
    expect(pesanSnack()).toBeNull();
  });

  it('is busy while it runs: a second "Batalkan" opens no sheet and sends nothing', async () => {
    // Holds the void's answer back until `lepas` is called, so the checks in between see the page
    // while the request is still under way.
    const lepas = tahanRute(rute, 'POST /sales/1/void');
    await buka();
    await tekanKunci('tombol-void');
    isiAlasan('Salah metode bayar');
    await tekanKunci('konfirmasi-void');
    expect(voidBerjalan.nilai.has(KODE)).toBe(true);
    expect((kunci('tombol-void') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(kunci('tombol-void')!);
    await tuntas();
    expect(kunci('void-sheet')).toBeNull();
    lepas();
    await tuntas();
    // One body after two presses shows that the second press posted nothing; the empty set on the
    // next line shows that the code is released once the answer is in.
    expect(badanVoid).toHaveLength(1);
    expect(voidBerjalan.nilai.size).toBe(0);
    expect(pesanSnack()).toBe(`Transaksi ${KODE} dibatalkan`);
  });

  it("reports the server's refusal and leaves the sale as it was", async () => {
    rute.set('POST /sales/1/void', () =>
      gagal(409, 'conflict', 'Sudah ada retur, transaksi ini tidak bisa dibatalkan.'),
    );
    await buka();
    await tekanKunci('tombol-void');
    isiAlasan('Harga tidak sesuai');
    await tekanKunci('konfirmasi-void');
    expect(pesanSnack()).toBe('Sudah ada retur, transaksi ini tidak bisa dibatalkan.');
    expect(kunci('status-transaksi')!.textContent).toContain('Lunas');
    expect((kunci('tombol-void') as HTMLButtonElement).disabled).toBe(false);
  });

  it('after a lost answer says the void may be done and shows the sale as the server holds it', async () => {
    // The connection drops without an answer, so the client cannot tell whether the void was done.
    // The toast comes first and the reread sale later, which is why the state is awaited below.
    rute.set('POST /sales/1/void', () => 'putus');
    await buka();
    await tekanKunci('tombol-void');
    isiAlasan('Harga tidak sesuai');
    await tekanKunci('konfirmasi-void');
    expect(pesanSnack()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    // the server's history holds the sale voided
    await vi.waitFor(() => expect(kunci('status-transaksi')!.textContent).toContain('Dibatalkan'));
  });

  it('refuses a sale the server does not know yet, and syncs', async () => {
    // Without a server id there is nothing to address the void to: the sheet still opens and takes
    // a reason, but no request goes out.
    await buka(transaksiUji({ idServer: null }));
    await tekanKunci('tombol-void');
    isiAlasan('Salah input item');
    await tekanKunci('konfirmasi-void');
    expect(pesanSnack()).toBe(PESAN_BELUM_SINKRON);
    expect(badanVoid).toEqual([]);
  });
});

describe('the not-found page', () => {
  it.each([
    { layout: 'phone', lebar: 390 },
    { layout: 'tablet', lebar: 1280 },
  ])('on the $layout it says so and offers nothing', async ({ lebar }) => {
    ubahLayar(p, lebar, 800);
    await buka(null);
    expect(teksHalaman()).toContain('Transaksi tidak ditemukan');
    expect(ada('hero-transaksi')).toBe(false);
    expect(ada('tombol-cetak-ulang')).toBe(false);
  });
});
