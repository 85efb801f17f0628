/*
 * Renders the tablet cashier against an in-memory platform and checks what a cashier sees and what
 * ends up on the note. Before each test, beforeEach builds a new platform, route table, direct
 * note and work-order selection. tampilkan then mounts the screen with that same note and
 * selection, so a test can click in the page and read the objects, or change the objects and read
 * the page. Routes and stores that the first paint needs have to be set before tampilkan, while
 * later changes to a store go through act so that React has redrawn before the next expectation.
 * Elements are found mostly by their data-key through kunci.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotaDraft } from '../bersama/nota_draft';
import { daftarTransaksi } from '../bersama/transaksi_state';
import type { DataWo, WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { transaksiUji } from '../cetak/struk_uji';
import { TumpukanNavigasi } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { itemWoUji, woUji as woTabletUji } from '../wo/wo_uji';
import { KasirTablet, type PropsKasirTablet } from './kasir_tablet';
import { barisKatalogJson } from './katalog_uji';
import { ShiftKas } from './shift';
import { shiftAktif } from './shift_state';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses have to be created through
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const sambungan = vi.hoisted(() => ({
  tampilkanPindaiNota: vi.fn(),
  tampilkanItemManual: vi.fn(),
}));

// Replaces the whole module, so just these three exports exist for the screen under test. The scan
// and manual-item dialogs become mocks whose calls and answers a test controls, and NotaScreen
// draws nothing.
vi.mock('./katalog_sambungan', () => ({ ...sambungan, NotaScreen: () => null }));

const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

/**
 * A package as the list route answers it: the summary has an item count but no items. Those come
 * from the detail route, which is registered for package 1 alone.
 */
const paket = (id: number, code: string, name: string) => ({ id, code, name, price: 150_000, item_count: 2 });

/**
 * The figures agree with each other: gross 65,000 + 100,000 gives the normal total of 165,000, and
 * the portions 50,000 + 100,000 give the package price of 150,000. The whole 15,000 difference is
 * carried by the service line, so change these numbers together.
 */
const detailPaket = {
  package: { id: 1, code: 'PKT-1', name: 'Servis Hemat', note: null, price: 150_000 },
  normal_total: 165_000,
  total: 150_000,
  items: [
    {
      type: 'jasa',
      id: 1,
      name: 'Servis Ringan',
      qty: 1,
      unit: 65_000,
      gross: 65_000,
      portion: 50_000,
      discount: 15_000,
    },
    {
      type: 'part',
      id: 30,
      name: 'Oli',
      qty: 1,
      unit: 100_000,
      gross: 100_000,
      portion: 100_000,
      discount: 0,
    },
  ],
};

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let nota: NotaDraft;
let katalog: Record<string, unknown[]>;
let kodeWo: Nilai<string | null>;

/**
 * Reads the store rather than the page, and gives undefined while no toast is up.
 */
const toast = () => keadaanToast.nilai.snack?.isi;
/**
 * Waits after the click so that the requests and state changes it started have landed before the
 * next expectation. A null element makes fireEvent throw, so a missing data-key fails the test at
 * the click itself.
 */
const klik = async (el: Element | null) => {
  fireEvent.click(el!);
  await tuntas();
};
/**
 * Card keys join a letter for the type to the row's id: service 1 is j1 and part 7 is p7.
 */
const kartu = (k: string) => kunci(`kartu-katalog-${k}`) as HTMLButtonElement;
/**
 * Counts requests whose path ends in /catalog, which leaves out /catalog/packages and
 * /catalog/categories. The base address is there so that a relative URL parses too. The log keeps
 * growing during a test, so compare two readings instead of expecting a fixed total.
 */
const jumlahPanggilKatalog = () =>
  platform.http.catatan.filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/catalog')).length;

beforeEach(async () => {
  // Has to come first: it hands out the platform and the route table that the following lines fill
  // in.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.read'])));
  platform.layar.ubah(TABLET);
  sambungan.tampilkanPindaiNota.mockReset();
  sambungan.tampilkanItemManual.mockReset();
  // The shift and work-order stores live at module level and outlast a test, so they are put back
  // to empty here; otherwise an open shift from one test would hide the warning in the next.
  shiftAktif.atur(null);
  katalog = {
    jasa: [barisKatalogJson(1, 'jasa', 'Servis Ringan', { group: 'Servis Berkala', code: 'JS-001' })],
    part: [
      barisKatalogJson(7, 'part', 'Oli MPX2', { group: 'oli', code: 'OLI-001' }),
      barisKatalogJson(8, 'part', 'Busi', { stock: 1 }),
    ],
  };
  // Looks the rows up by the type parameter at the time of each request, so a test may change
  // katalog after the screen is mounted. A type with no entry answers an empty list.
  rute.set('GET /catalog', (p) =>
    ok(katalog[new URL(p.url, 'http://lokal').searchParams.get('type')!] ?? []),
  );
  rute.set('GET /catalog/packages', () =>
    ok([paket(1, 'PKT-1', 'Servis Hemat'), paket(2, 'PKT-2', 'Servis 10.000 km')]),
  );
  rute.set('GET /catalog/packages/1', () => ok(detailPaket));
  rute.set('GET /catalog/categories', () => ok([{ id: 9, name: 'Oli & Pelumas', type: 'part' }]));
  nota = NotaDraft.langsung();
  kodeWo = new Nilai<string | null>(null);
  daftarWo.atur([]);
});

// Some tests replace the clock or the interval functions. Without this, the tests after them would
// run on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so they win over the defaults. The shift, history and work-order
 * handlers are left out by default, which lets a test cover the screen both with and without them.
 */
async function tampilkan(o: Partial<PropsKasirTablet> = {}) {
  const hasil = render(
    <TumpukanNavigasi
      akar={
        <KasirTablet
          nota={nota}
          kodeWo={kodeWo}
          jumlahDraf={0}
          bukaNotaTersimpan={() => {}}
          muatJumlahDraf={() => {}}
          {...o}
        />
      }
    />,
  );
  // Lets the first answers arrive, so callers can query the catalogue straight away without
  // waiting themselves.
  await tuntas();
  return hasil;
}

describe('the header', () => {
  it('shows the search, the shift warning, the ready-to-pay count, the date and the manual button', async () => {
    // Fakes Date alone: the clock text becomes predictable while real timeouts keep running for
    // whatever is awaited. Months count from 0 in the Date constructor, so 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 5));
    await tampilkan();
    expect(
      screen.getByRole('searchbox', { name: 'Cari jasa, sparepart, kode barang, atau scan barcode…' }),
    ).toBe(kunci('kasir-cari'));
    // With no bukaShift given, the warning is a plain div without an invitation to tap. The next
    // test passes the handler and finds the longer text under the same key.
    expect(kunci('peringatan-shift')!.textContent).toBe('Shift belum dibuka');
    expect(kunci('kasir-siap-bayar')!.textContent).toBe('Siap bayar0');
    expect(screen.getByText('Rab, 16 Des 2026')).toBeTruthy();
    expect(screen.getByText('09.05 WIB')).toBeTruthy();
    expect(kunci('kasir-tablet-manual')!.getAttribute('title')).toBe('Item manual');
    // the sales history and the cash session open from here once they exist
    expect(kunci('kasir-tablet-riwayat')).toBeNull();
    expect(kunci('peringatan-shift')!.tagName).toBe('DIV');
  });

  it('names who runs the open shift, and offers the actions it is given', async () => {
    shiftAktif.atur(
      new ShiftKas({ id: 'api-4', namaKasir: 'Siti', waktuBuka: new Date(2026, 2, 4, 8, 5), kasAwal: 0 }),
    );
    const bukaShift = vi.fn();
    const bukaRiwayat = vi.fn();
    // One of the two sales is cancelled and the chip still reads 2 transaksi, so the count covers
    // the list whatever the status. The name on the chip also differs from the shift's namaKasir,
    // Siti.
    daftarTransaksi.atur([transaksiUji({ kode: 'TRX-1' }), transaksiUji({ kode: 'TRX-2', status: 'batal' })]);
    await tampilkan({ bukaShift, bukaRiwayat });
    expect(kunci('chip-shift')!.textContent).toBe('Shift · Budi SantosoBuka 08.05 · 2 transaksi');
    act(() => daftarTransaksi.atur([]));
    expect(kunci('chip-shift')!.textContent).toBe('Shift · Budi SantosoBuka 08.05 · 0 transaksi');
    await klik(kunci('chip-shift'));
    await klik(kunci('kasir-tablet-riwayat'));
    expect([bukaShift.mock.calls.length, bukaRiwayat.mock.calls.length]).toEqual([1, 1]);
    act(() => shiftAktif.atur(null));
    expect(kunci('peringatan-shift')!.textContent).toBe('Shift belum dibukaKetuk untuk membuka');
  });

  it('keeps what is typed and the focus through the 30-second repaint and the answers that arrive', async () => {
    // The interval is faked together with Date, so advancing the timers both fires the repaint and
    // moves the clock it reads. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 5));
    await tampilkan();
    await klik(kunci('saring-part'));
    const cari = kunci('kasir-cari') as HTMLInputElement;
    cari.focus();
    fireEvent.change(cari, { target: { value: 'ol' } });
    // From 09:05:00 this reaches 09:05:30, still shown as 09.05. The next 60 seconds lead to
    // 09:06:30, so the text must change, which proves that the repaint really happened.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByText('09.05 WIB')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('09.06 WIB')).toBeTruthy();
    await tuntas();
    // Compares the DOM node itself, not just its value: a remounted field could show the same text
    // but would have lost the focus.
    expect(kunci('kasir-cari')).toBe(cari);
    expect(cari.value).toBe('ol');
    expect(document.activeElement).toBe(cari);
    expect(kunci('saring-part')!.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the catalogue', () => {
  it('shows services then parts as cards; a tap adds one to the direct note and the card follows it', async () => {
    await tampilkan();
    const kartuJasa = kartu('j1');
    expect(kartuJasa.textContent).toContain('JS-001');
    expect(kartuJasa.textContent).toContain('JASA');
    expect(kartuJasa.textContent).toContain('Rp 10.000');
    // Busi has a stock of 1, which brings up the remaining-stock label and makes one tap enough to
    // use it up.
    expect(within(kartu('p8')).getByText('Sisa 1')).toBeTruthy();
    expect(kartu('p8').textContent).toContain('P8');
    const urutan = [...document.querySelectorAll('[data-key^="kartu-katalog-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(urutan).toEqual(['kartu-katalog-j1', 'kartu-katalog-p7', 'kartu-katalog-p8']);

    await klik(kartu('p8'));
    expect(nota.items.map((i) => [i.nama, i.qty])).toEqual([['Busi', 1]]);
    expect(kunci('qty-katalog-p8')!.textContent).toBe('×1');
    // the last one of the stock is on the note
    expect(kartu('p8').disabled).toBe(true);
    // A click on a disabled button reaches no React handler, so the quantity stays at 1 and cannot
    // pass the stock.
    await klik(kartu('p8'));
    expect(nota.items[0]!.qty).toBe(1);
    // Lowering the quantity from 1 takes the line off the note. The change is made on the note
    // directly, so the card must follow the note itself and not just its own taps.
    act(() => nota.kurangiLangkah(0));
    expect(kartu('p8').disabled).toBe(false);
    expect(kunci('qty-katalog-p8')).toBeNull();
  });

  it('switches to compact rows and back', async () => {
    await tampilkan();
    // The segment is looked up inside its own control, since the vehicle-kind switch uses segmen-
    // keys as well.
    await klik(kunci('kasir-tampilan')!.querySelector('[data-key="segmen-List"]'));
    expect(kartu('p7').className).toContain('kt-baris');
    await klik(kunci('kasir-tampilan')!.querySelector('[data-key="segmen-Grid"]'));
    expect(kartu('p7').className).toContain('kt-kartu');
  });

  it('offers the categories as chips after the fixed ones', async () => {
    // The four fixed chips come first and the server's category last. Its key is built from the
    // category id, 9, and not from its name.
    await tampilkan();
    const chip = [...kunci('kasir-saringan')!.querySelectorAll('button')].map((b) => b.textContent);
    expect(chip).toEqual(['Semua', 'Jasa Servis', 'Sparepart', 'Paket', 'Oli & Pelumas']);
    await klik(kunci('saring-kategori-9'));
    expect(kunci('saring-kategori-9')!.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('saring-semua')!.getAttribute('aria-pressed')).toBe('false');
  });

  it('shows a failure with "Coba lagi" and the empty text', async () => {
    // Services and parts are requested separately and both fail here. getByRole throws on more
    // than one match, so the two failures have to appear as a single alert.
    rute.set('GET /catalog', () => gagal(500, 'galat', 'Server sibuk.'));
    await tampilkan();
    expect(screen.getByRole('alert').textContent).toBe('Server sibuk.');
    katalog.jasa = [];
    katalog.part = [];
    // Replaces the failing handler under the same route key, so the retry gets a good but empty
    // answer and the alert must give way to the empty text.
    rute.set('GET /catalog', () => ok([]));
    await klik(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(kunci('katalog-kosong')!.textContent).toBe('Tidak ditemukan.');
  });

  it('asks before a change of vehicle kind takes services off the note, and the catalogue follows the kind', async () => {
    await tampilkan();
    await klik(kartu('j1'));
    await klik(kunci('kasir-unit')!.querySelector('[data-key="segmen-Mobil"]'));
    expect(screen.getByRole('heading', { name: 'Ganti ke Mobil?' })).toBeTruthy();
    // Read after the question appears but before it is confirmed, so the difference of 2 belongs
    // to the confirmation: one request for services and one for parts of the new vehicle kind.
    const sebelum = jumlahPanggilKatalog();
    await klik(kunci('konfirmasi-ganti-unit'));
    expect(nota.unit).toBe('mobil');
    expect(nota.items).toHaveLength(0);
    expect(jumlahPanggilKatalog()).toBe(sebelum + 2);
    expect(kunci('kasir-unit')!.querySelector('[aria-checked="true"]')!.textContent).toBe('Mobil');
  });

  it('scans and adds manual items into the direct note', async () => {
    await tampilkan();
    await klik(kunci('kasir-tablet-pindai'));
    expect(sambungan.tampilkanPindaiNota).toHaveBeenCalledWith(expect.anything(), nota);
    // Stands for what the manual-item dialog resolves with once filled in. The screen has to turn
    // it into a note line marked as manual.
    sambungan.tampilkanItemManual.mockResolvedValue({
      jenis: 'part',
      nama: 'Baut',
      harga: 2000,
      qty: 2,
      modal: null,
      komisi: null,
      tipeKomisi: null,
    });
    await klik(kunci('kasir-tablet-manual'));
    expect(nota.items.map((i) => [i.nama, i.manual])).toEqual([['Baut', true]]);
  });
});

describe('packages', () => {
  it('adds a quick package with its toast, and refuses the same package twice', async () => {
    await tampilkan();
    const kartuPaket = kunci('paket-mini-PKT-1')!;
    // The card shortens the price, 150,000 becoming Rp 150rb, while the toast below writes it in
    // full.
    expect(kartuPaket.textContent).toBe('PKT-1Servis Hemat2 item · Rp 150rb');
    await klik(kartuPaket);
    expect(toast()).toBe('Paket "Servis Hemat" ditambahkan: 2 item · Rp 150.000');
    // Both lines carry the id of the package they came from, hence 1 twice. The second tap is
    // answered with a toast naming a service that is already on the note.
    expect(nota.items.map((i) => i.idPaket)).toEqual([1, 1]);
    await klik(kartuPaket);
    expect(toast()).toContain('"Servis Ringan" sudah ada di nota ini.');
    // A distance in the package name takes the place of the code on the badge: 10.000 km becomes
    // 10rb over km. PKT-1 has no distance in its name and shows its code.
    expect(kunci('paket-mini-PKT-2')!.textContent).toBe('10rb\nkmServis 10.000 km2 item · Rp 150rb');
  });

  it('says so when a package fails to load, and lists the packages under "Paket" whatever is searched', async () => {
    // The request succeeds but the body is not a package, so this covers an unreadable answer and
    // not a refused request. Nothing may be added to the note in that case.
    rute.set('GET /catalog/packages/1', () => ok({ bukan: 'paket' }));
    await tampilkan();
    await klik(kunci('paket-mini-PKT-1'));
    expect(toast()).toBe('Gagal memuat paket. Coba lagi.');
    expect(nota.items).toHaveLength(0);
    await klik(kunci('saring-paket'));
    fireEvent.change(kunci('kasir-cari')!, { target: { value: 'tidak ada' } });
    await tuntas();
    // Searching inside the catalogue area keeps a quick-package card with the same name from
    // satisfying the expectation.
    const grid = kunci('kasir-katalog')!;
    expect(within(grid).getByText('Servis Hemat')).toBeTruthy();
    expect(within(grid).getByText('Servis 10.000 km')).toBeTruthy();
  });

  it('shows no quick row without packages, and the empty text under "Paket"', async () => {
    // A failed package list is treated like an empty one: the quick row disappears and the "Paket"
    // filter shows its empty text instead of an error.
    rute.set('GET /catalog/packages', () => gagal(500, 'galat', 'Rusak.'));
    await tampilkan();
    expect(kunci('kasir-paket-cepat')).toBeNull();
    await klik(kunci('saring-paket'));
    expect(kunci('katalog-kosong')!.textContent).toBe('Belum ada paket servis aktif.');
  });
});

/**
 * Adds a mechanic and a bay to the shared sample work order. The overrides come last, so a test
 * can still clear either of them with null.
 */
const woUji = (o: Partial<DataWo> = {}): WorkOrder => woTabletUji({ mekanik: 'Joko', bay: 'Bay 2', ...o });

/**
 * A function and not a stored value, because the title changes as the panel switches between the
 * direct note and a work order.
 */
const judulPanel = () => kunci('kasir-panel-judul')!.textContent;

describe('the note panel', () => {
  it('shows the direct note, and asks before "Reset" empties it', async () => {
    await tampilkan();
    expect(judulPanel()).toBe('Transaksi Baru');
    // The note is still empty here, so there is nothing to lose and the button must not ask.
    await klik(kunci('nota-kosongkan'));
    expect(screen.queryByRole('heading', { name: 'Kosongkan transaksi?' })).toBeNull();
    await klik(kartu('j1'));
    expect(kunci('baris-nota-0')!.textContent).toContain('Servis Ringan');
    await klik(kunci('nota-kosongkan'));
    expect(screen.getByText('Semua item di nota penjualan ini dihapus.')).toBeTruthy();
    await klik(screen.getByRole('button', { name: 'Batal' }));
    expect(nota.items).toHaveLength(1);
    await klik(kunci('nota-kosongkan'));
    await klik(kunci('nota-kosongkan-ya'));
    expect(nota.items).toHaveLength(0);
  });

  it('saves the direct note and then reloads the saved-note count', async () => {
    rute.set('POST /drafts', () => ok({ id: 31 }));
    const muatJumlahDraf = vi.fn();
    await tampilkan({ muatJumlahDraf });
    await klik(kartu('j1'));
    await klik(kunci('tombol-simpan-nota'));
    await klik(kunci('simpan-nota-ya'));
    // Exactly one call also shows that mounting the screen does not ask for a reload; it comes
    // from the save, after which the note is empty.
    expect(muatJumlahDraf).toHaveBeenCalledTimes(1);
    expect(nota.items).toHaveLength(0);
  });

  it('remembers the chosen method', async () => {
    await tampilkan();
    await klik(kunci('kasir-metode-QRIS'));
    expect(kunci('kasir-metode-QRIS')!.getAttribute('aria-pressed')).toBe('true');
    await klik(kunci('kasir-metode-Split'));
    expect(kunci('kasir-metode-QRIS')!.getAttribute('aria-pressed')).toBe('false');
    await klik(kunci('kasir-metode-Kartu'));
    expect(kunci('kasir-metode-Split')!.getAttribute('aria-pressed')).toBe('false');
    expect(kunci('kasir-metode-Kartu')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('pays in the cashier dialog, starting with the chosen method or the split', async () => {
    // The payment dialog gets empty lists of banks, card terminals and deposits, which is enough
    // for it to open.
    rute.set('GET /payment-refs', () => ok({ banks: [], edc: [] }));
    rute.set('GET /deposits/available', () => ok({ rows: [] }));
    await tampilkan();
    await klik(kartu('j1'));
    await klik(kunci('kasir-metode-QRIS'));
    await klik(kunci('kasir-tablet-bayar'));
    expect(kunci('dialog-bayar')).not.toBeNull();
    expect(kunci('bayar-judul')!.textContent).toBe('Pembayaran');
    expect(screen.getByText('Rekening penyelesaian')).toBeTruthy();
    await klik(kunci('bayar-tutup'));
    // Changing the method between two openings shows that the dialog takes its starting state from
    // the panel each time it opens.
    await klik(kunci('kasir-metode-Split'));
    await klik(kunci('kasir-tablet-bayar'));
    expect(kunci('kartu-bagian')).not.toBeNull();
  });

  it('keeps the hours being typed through the 30-second repaint', async () => {
    // Date stays real in this test because no clock text is checked; just the repaint interval has
    // to be driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await tampilkan();
    await klik(kartu('j1'));
    await klik(kunci('qty-frt-Servis Ringan'));
    const isian = kunci('input-frt') as HTMLInputElement;
    fireEvent.change(isian, { target: { value: '2,5' } });
    // Covers three repaints of 30 seconds while the hours are typed but not confirmed. The same
    // input node must survive them with its text.
    act(() => vi.advanceTimersByTime(90_000));
    await tuntas();
    expect(kunci('input-frt')).toBe(isian);
    expect(isian.value).toBe('2,5');
  });
});

describe('a work order ready to pay', () => {
  it('shows in the panel; a catalogue tap goes back to the direct note and changes only that one', async () => {
    daftarWo.atur([woUji()]);
    await tampilkan();
    // Sets the selection from outside the component, which is how its owner chooses a work order
    // for the panel.
    act(() => kodeWo.atur('WO-1'));
    expect(judulPanel()).toBe('Tagihan WO-1');
    expect(kunci('nota-tutup-wo')).not.toBeNull();
    // The tap does two things: it clears the selected work order and puts the part on the direct
    // note, so the item never joins the bill that was showing.
    await klik(kartu('p7'));
    expect(kodeWo.nilai).toBeNull();
    expect(judulPanel()).toBe('Transaksi Baru');
    expect(nota.items.map((i) => i.nama)).toEqual(['Oli MPX2']);
  });

  it('is left by "Tutup" without a question, and by the close button', async () => {
    daftarWo.atur([woUji()]);
    await tampilkan();
    // Gives the direct note a line first. The same button that empties a direct note merely leaves
    // a work order, and the one remaining line proves it.
    await klik(kartu('j1'));
    act(() => kodeWo.atur('WO-1'));
    await klik(kunci('nota-kosongkan'));
    expect(judulPanel()).toBe('Transaksi Baru');
    expect(nota.items).toHaveLength(1);
    act(() => kodeWo.atur('WO-1'));
    await klik(kunci('nota-tutup-wo'));
    expect([judulPanel(), kodeWo.nilai]).toEqual(['Transaksi Baru', null]);
  });

  it('is rebuilt when its bill changes, and goes when it leaves the stage; an unknown code is cleared', async () => {
    daftarWo.atur([woUji()]);
    await tampilkan();
    act(() => kodeWo.atur('WO-1'));
    expect(screen.getByText('1 ITEM')).toBeTruthy();
    // Keeps the existing items and adds one, so the panel's count must go from 1 to 2 while the
    // selected code stays the same.
    const lebih = woUji({
      items: [...woUji().items, itemWoUji({ nama: 'Oli', jenis: 'part', harga: 60_000, qty: 1, diskon: 0 })],
    });
    act(() => daftarWo.atur([lebih]));
    expect(screen.getByText('2 ITEM')).toBeTruthy();
    // The panel falls back to the direct note in the same redraw in which the work order leaves
    // the ready stage. The selection itself is cleared a little later, hence the wait before it is
    // checked.
    act(() => daftarWo.atur([lebih.copyWith({ tahap: 'selesai' })]));
    expect(judulPanel()).toBe('Transaksi Baru');
    await tuntas();
    expect(kodeWo.nilai).toBeNull();
    act(() => kodeWo.atur('WO-404'));
    // The unknown code is still there right after act and gone after the wait: the clearing is
    // deferred, so code that sets a selection cannot count on it being cleared at once.
    expect(kodeWo.nilai).toBe('WO-404');
    await tuntas();
    expect(kodeWo.nilai).toBeNull();
  });
});

describe('the ready-to-pay dialog', () => {
  it('says when no work order is ready to pay', async () => {
    await tampilkan();
    await klik(kunci('kasir-siap-bayar'));
    expect(screen.getByRole('heading', { name: 'Siap bayar (0)' })).toBeTruthy();
    expect(screen.getByText('Belum ada WO yang siap dibayar.')).toBeTruthy();
    await klik(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('heading', { name: 'Siap bayar (0)' })).toBeNull();
  });

  it('lists the work orders ready to pay as the list changes; a choice loads it, a warranty claim opens it', async () => {
    // A non-null garansi is what makes this a warranty claim. The null bay checks that a missing
    // part is dropped from the row's text together with its separator.
    const garansi = woUji({
      kode: 'WO-2',
      plat: 'B 2 B',
      garansi: { referensi: null, alasan: '-', beban: null },
      bay: null,
    });
    // Three work orders go in and the badge says 2, because WO-3 is still being worked on.
    daftarWo.atur([woUji(), garansi, woUji({ kode: 'WO-3', tahap: 'dikerjakan' })]);
    const bukaWo = vi.fn();
    await tampilkan({ bukaWo });
    expect(kunci('kasir-siap-bayar-jumlah')!.textContent).toBe('2');
    await klik(kunci('kasir-siap-bayar'));
    expect(screen.getByRole('heading', { name: 'Siap bayar (2)' })).toBeTruthy();
    // textContent joins neighbouring elements without a space, so plate and vehicle run together.
    // The warranty row below carries a GARANSI mark where this one has its amount.
    expect(kunci('kasir-wo-WO-1')!.textContent).toBe('B 1 AVarioWO-1 · Sari · Bay 2Rp 55.500');
    expect(kunci('kasir-wo-WO-2')!.textContent).toBe('B 2 BVarioWO-2 · SariGARANSI');
    expect(kunci('kasir-wo-WO-3')).toBeNull();
    // The list changes while the dialog is open, so the heading must follow the store and not a
    // copy taken at opening.
    act(() => daftarWo.atur([garansi]));
    expect(screen.getByRole('heading', { name: 'Siap bayar (1)' })).toBeTruthy();
    await klik(kunci('kasir-wo-WO-2'));
    // A warranty claim is handed to bukaWo and leaves the selection at null, so it does not become
    // a bill in the panel.
    expect(bukaWo).toHaveBeenCalledWith(garansi);
    expect(kodeWo.nilai).toBeNull();

    act(() => daftarWo.atur([woUji(), garansi]));
    await klik(kunci('kasir-siap-bayar'));
    await klik(kunci('kasir-wo-WO-1'));
    expect(judulPanel()).toBe('Tagihan WO-1');
    await klik(kunci('kasir-siap-bayar'));
    // Reopening the dialog marks the work order now in the panel. The other row lacks the
    // attribute altogether instead of carrying the value false.
    expect(kunci('kasir-wo-WO-1')!.getAttribute('aria-current')).toBe('true');
    expect(kunci('kasir-wo-WO-2')!.getAttribute('aria-current')).toBeNull();
  });
});
