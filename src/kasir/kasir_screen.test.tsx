/*
 * Renders the real cashier screen inside a navigation stack and drives it by clicks, with the
 * server's answers, the platform and the shared stores under the test's control. The catalogue,
 * note, saved-notes and history pages are replaced by small hosts that record what they were given
 * or print it as text. Each test starts from a fresh setup with two saved notes on the server,
 * then changes routes or stores and waits for the screen to settle before it looks. The groups
 * cover the header, direct sales and work orders, continuing a saved note, the vehicle kind and
 * layout, the latest sales, and the wide-tablet form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { tokoDariJson, tokoServer } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import type { Transaksi } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { keadaanWo } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { transaksiUji } from '../cetak/struk_uji';
import { type ModeTampilan, modeTampilan } from '../inti/layar';
import { jumlahRute, pakaiRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { woMintaKasir } from '../inti/sesi';
import { kunci, siapkanLayarUji, tunggu, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { KUNCI } from '../platform/kunci';
import type { PlatformMemori } from '../platform/platform.memori';
import { woUji as woTabletUji } from '../wo/wo_uji';
// loaded up front, so the detail that the screen imports lazily opens within the click
import '../wo/detail_wo_sheet';
import { _PeringatanShift, KasirScreen } from './kasir_screen';
import { ShiftKas } from './shift';
import { shiftAktif } from './shift_state';

/** What the pages opened from the cashier were given, and what the saved-notes page's continue answered. */
const uji = vi.hoisted(() => ({
  notaKatalog: null as NotaDraft | null,
  dilanjutkan: null as NotaDraft | null,
  jawabLanjut: null as Promise<boolean> | null,
}));

// the pages of the catalogue, the note and the saved notes, as small hosts
vi.mock('./halaman_kasir', () => {
  // Closes whichever route it is rendered in, so the same button serves each host and takes the
  // test back through the real navigation stack.
  function Tutup() {
    const rute = pakaiRute();
    return (
      <button type="button" onClick={() => rute?.tutup()}>
        Tutup halaman
      </button>
    );
  }
  return {
    KatalogScreen: ({ nota }: { nota: NotaDraft }) => {
      // Keeps the very object the screen passed, not a copy, so a test can read or change the live
      // note after the catalogue has closed.
      uji.notaKatalog = nota;
      return (
        <div data-key="halaman-katalog">
          <button
            type="button"
            onClick={() => {
              // Two lines but three items: 1 × 45,000 plus 2 × 60,000 makes the Rp 165.000 that
              // later tests expect on the direct-sale card.
              nota.tambahManual('Ganti oli', 'jasa', 45_000, 1);
              nota.tambahManual('Oli mesin', 'part', 60_000, 2);
            }}
          >
            Isi nota
          </button>
          <Tutup />
        </div>
      );
    },
    // Prints the draft id even when there is none, which is why a note that was not saved reads
    // "#null". The customer part is left out when the note has no customer.
    NotaScreen: ({ nota }: { nota: NotaDraft }) => (
      <div data-key="halaman-nota">
        {`${nota.items.map((b) => b.nama).join(', ')} #${nota.idDraft}`}
        {nota.pelanggan && ` ${nota.pelanggan.nama} ${nota.pelanggan.tier} ${nota.pelanggan.diskonPersen}%`}
        <Tutup />
      </div>
    ),
    NotaTersimpanScreen: ({ lanjutkan }: { lanjutkan: (n: NotaDraft) => Promise<boolean> }) => (
      <div data-key="halaman-nota-tersimpan">
        <button
          type="button"
          onClick={() => {
            // The promise is stored rather than awaited, because the answer can depend on a dialog
            // that the test still has to click.
            uji.jawabLanjut = lanjutkan(uji.dilanjutkan!);
          }}
        >
          Lanjutkan uji
        </button>
        <Tutup />
      </div>
    ),
    // These two stand in for loaders, so they resolve to an object holding the page component. The
    // pages print their route name, which lets a test see how the route was opened.
    muatRiwayatTransaksi: async () => ({
      RiwayatTransaksiScreen: () => {
        const rute = pakaiRute();
        return <div data-key="halaman-riwayat">{rute?.nama ?? ''}</div>;
      },
    }),
    muatDetailTransaksi: async () => ({
      DetailTransaksiScreen: ({ kode }: { kode: string }) => {
        const rute = pakaiRute();
        return <div data-key="halaman-detail-transaksi">{`${kode} ${rute?.nama ?? ''}`}</div>;
      },
    }),
  };
});

const pengguna = penggunaUji(['kasir.read']);

/**
 * One row of the saved-notes answer in the server's field names; extra fields, such as a
 * work-order code, are laid over the defaults.
 */
const draf = (id: number, lain: Record<string, unknown> = {}) => ({
  id,
  label: `Nota ${id}`,
  item_count: 1,
  total: 25_000,
  updated_at: '2026-03-04T09:00:00+07:00',
  ...lain,
});

/**
 * Builds a new note on each call, so changes made by one test cannot reach the next. Its draft id
 * 7, the Member tier and the 5 percent discount are what the note host prints once the note has
 * been taken over.
 */
function notaTersimpan(): NotaDraft {
  return new NotaDraft({
    items: [new ItemNota({ nama: 'Kampas rem', jenis: 'part', harga: 85_000, qty: 1, id: 31 })],
    pelanggan: {
      kunci: 'api-3',
      nama: 'Citra',
      telepon: '0857',
      tier: 'Member',
      diskonPersen: 5,
      idServer: 3,
    },
    idDraft: 7,
    labelDraft: 'Bu Citra',
  });
}

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let platform: PlatformMemori;

// The setup must come first: it supplies the route map that the saved-notes answer is then put
// into. The recorded values are reset here as well, since they live for the whole module.
beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(pengguna));
  uji.notaKatalog = null;
  uji.dilanjutkan = notaTersimpan();
  uji.jawabLanjut = null;
  rute.set('GET /drafts', () => ok([draf(1), draf(2, { wo_code: 'WO-88' })]));
});

/**
 * Waits until the first loads have settled. Tests that need to see the first frame call `render`
 * themselves instead.
 */
async function tampilkan() {
  const hasil = render(<TumpukanNavigasi akar={<KasirScreen />} />);
  await tuntas();
  return hasil;
}

/**
 * Looks the button up anew at each call, so it also finds the current element after a page has
 * been opened and closed.
 */
const tombolDraf = () => kunci('tombol-nota-tersimpan')!;
const klik = async (el: HTMLElement) => {
  fireEvent.click(el);
  await tuntas();
};

/**
 * Leaves the cashier in front again with three items worth Rp 165.000 in the direct-sale note, the
 * starting point for the tests about a note that is not empty.
 */
async function isiNotaLewatKatalog() {
  await klik(kunci('penjualan-langsung')!);
  await klik(screen.getByRole('button', { name: 'Isi nota' }));
  await klik(screen.getByRole('button', { name: 'Tutup halaman' }));
}

describe('KasirScreen header and counts', () => {
  it('shows the title, no session, and the saved-note badge only once the count has loaded', async () => {
    // Holds the answer back until `lepas` is called, so the state before the count arrives can be
    // checked: the button has its name but no number.
    const lepas = tahanRute(rute, 'GET /drafts');
    await tampilkan();
    expect(screen.getByRole('heading', { name: 'Kasir' })).toBeInTheDocument();
    expect(kunci('kasir-shift')).toHaveTextContent('Belum ada shift');
    expect(tombolDraf()).toHaveAccessibleName('Nota Tersimpan');
    expect(tombolDraf()).toHaveTextContent('');
    lepas();
    await tuntas();
    // the work-order note counts too
    expect(tombolDraf()).toHaveTextContent('2');
  });

  it('a count of 0 shows no badge', async () => {
    rute.set('GET /drafts', () => ok([]));
    await tampilkan();
    expect(tombolDraf()).toHaveTextContent('');
  });

  // Three loads are expected: one on opening, one after the catalogue closes, which fails and
  // leaves the 2 standing, and one after the saved-notes page closes, which brings the 3.
  it('a failed reload keeps the last count; closing a page it opened reloads it', async () => {
    await tampilkan();
    expect(tombolDraf()).toHaveTextContent('2');
    rute.set('GET /drafts', () => gagal(500, null, 'Server sibuk.'));
    await klik(kunci('penjualan-langsung')!);
    await klik(screen.getByRole('button', { name: 'Tutup halaman' }));
    expect(tombolDraf()).toHaveTextContent('2');
    rute.set('GET /drafts', () => ok([draf(1), draf(2), draf(3)]));
    await klik(tombolDraf());
    await klik(screen.getByRole('button', { name: 'Tutup halaman' }));
    expect(tombolDraf()).toHaveTextContent('3');
    expect(panggilan().filter((p) => p === 'GET /drafts')).toHaveLength(3);
  });

  it('the cash-session warning shows only while no session is open, and the header follows the session', async () => {
    await tampilkan();
    const peringatan = kunci('peringatan-shift')!;
    expect(peringatan).toHaveTextContent('Shift belum dibuka');
    expect(peringatan).toHaveTextContent('Transaksi tunai tidak masuk hitungan kas.');
    // Writing the store from outside React re-renders the screen, so it is wrapped in `act` to
    // have the update applied before the next check.
    act(() =>
      shiftAktif.atur(
        new ShiftKas({ id: 'api-4', namaKasir: 'Siti', waktuBuka: new Date(2026, 2, 4, 8, 5), kasAwal: 0 }),
      ),
    );
    expect(kunci('peringatan-shift')).toBeNull();
    expect(kunci('kasir-shift')).toHaveTextContent('Shift berjalan • sejak 08.05');
    act(() => shiftAktif.atur(null));
    expect(kunci('peringatan-shift')).not.toBeNull();
  });

  it('the warning opens the cash-session screen as a page on the phone', async () => {
    // Both answers are in place before the tap, so the page that opens finds no current session
    // and an empty list.
    rute.set('GET /cash-sessions/current', () => ok(null));
    rute.set('GET /cash-sessions', () => ok({ rows: [] }));
    await tampilkan();
    await klik(kunci('peringatan-buka-shift')!);
    // the screen's module loads on the first tap, which takes a while under a full run
    await vi.waitFor(() => expect(kunci('shift-screen')).not.toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Shift & kas' })).toBeTruthy();
  });

  // The component is rendered on its own here. The first copy is unmounted before the second is
  // drawn, so the button found afterwards can only belong to the one that was given an action.
  it('the warning offers "Buka shift" only when it is given the action that opens the session', () => {
    const buka = vi.fn();
    const { unmount } = render(<_PeringatanShift />);
    expect(kunci('peringatan-buka-shift')).toBeNull();
    unmount();
    render(<_PeringatanShift saatBuka={buka} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buka shift' }));
    expect(buka).toHaveBeenCalledOnce();
  });
});

describe('KasirScreen direct sale and work orders', () => {
  it('the direct-sale card invites a sale, then sums what the note holds', async () => {
    await tampilkan();
    const kartu = kunci('penjualan-langsung')!;
    expect(kartu).toHaveTextContent('Penjualan langsung');
    expect(kartu).toHaveTextContent('Jual jasa atau part tanpa work order');
    expect(kartu).not.toHaveTextContent('Lanjutkan');
    await isiNotaLewatKatalog();
    // The card counts quantities, not lines: 1 + 2 gives 3 items, while the same note holds two
    // lines, as the last check shows.
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('3 item di nota • Rp 165.000');
    expect(kartu).toHaveTextContent('Lanjutkan');
    expect(kartu).not.toHaveTextContent('Jual jasa atau part tanpa work order');
    // the catalogue opens again on the same note
    await klik(kartu);
    expect(uji.notaKatalog?.items).toHaveLength(2);
  });

  // The heading and the empty text follow the typed search even with no work order loaded, hence
  // "0 dari 0". The quoted search is trimmed, and clearing the field brings both texts back and
  // removes the clear button.
  it('the ready-to-pay section shows its count and the empty text that names the search', async () => {
    await tampilkan();
    expect(screen.getByRole('heading', { name: 'WO siap bayar (0)' })).toBeInTheDocument();
    expect(kunci('wo-siap-bayar-kosong')).toHaveTextContent('Belum ada WO yang siap dibayar');
    expect(kunci('kasir-cari-hapus')).toBeNull();
    const cari = screen.getByRole('searchbox', { name: 'Cari WO: plat, kode, pelanggan, kendaraan' });
    fireEvent.change(cari, { target: { value: ' b 12 ' } });
    expect(screen.getByRole('heading', { name: 'WO siap bayar (0 dari 0)' })).toBeInTheDocument();
    expect(kunci('wo-siap-bayar-kosong')).toHaveTextContent(
      'Tidak ada WO siap bayar yang cocok dengan "b 12"',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(cari).toHaveValue('');
    expect(screen.getByRole('heading', { name: 'WO siap bayar (0)' })).toBeInTheDocument();
    expect(kunci('kasir-cari-hapus')).toBeNull();
  });

  it('lists the ready work orders of the shared list, searched, with their pay buttons', async () => {
    // Placeholders need both conditions, a load in progress and an empty list, so the loading
    // state is set before the screen is drawn and no work order is supplied yet.
    keadaanWo.atur({ memuat: true, galat: null, terakhirMuat: null });
    await tampilkan();
    expect(kunci('kerangka-kartu-wo')).not.toBeNull();
    // The list and the end of loading are written in one `act`, so the checks see them together.
    // WO-2 is still being worked on and counts neither in the heading nor in the rows.
    act(() => {
      daftarWo.atur([
        woTabletUji({ kode: 'WO-1', plat: 'B 12 A' }),
        woTabletUji({ kode: 'WO-2', tahap: 'dikerjakan' }),
        woTabletUji({ kode: 'WO-3', plat: 'B 99 C', garansi: { referensi: null, alasan: '-', beban: null } }),
      ]);
      keadaanWo.atur({ memuat: false, galat: null, terakhirMuat: new Date() });
    });
    expect(screen.getByRole('heading', { name: 'WO siap bayar (2)' })).toBeInTheDocument();
    expect(kunci('bayar-wo-WO-1')).toHaveTextContent(/^Bayar Rp /);
    expect(kunci('bayar-wo-WO-3')).toHaveTextContent('Selesaikan garansi');
    expect(kunci('wo-siap-WO-2')).toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'b 12' } });
    expect(screen.getByRole('heading', { name: 'WO siap bayar (1 dari 2)' })).toBeInTheDocument();
    // a work order's note is its own: the direct-sale note is left as it is
    await klik(kunci('bayar-wo-WO-1')!);
    // "#null" shows that the note opened for the work order carries no draft id; its line and
    // customer come from the work order.
    expect(kunci('halaman-nota')).toHaveTextContent('Servis CVT #null Sari Umum 0%');
    // These stores belong to the module, not to the screen, so they are put back for the tests
    // that follow.
    daftarWo.atur([]);
    keadaanWo.atur({ memuat: false, galat: null, terakhirMuat: null });
  });

  // A warranty work order takes another path from the same button: the detail sheet opens and no
  // note is made for it.
  it('a warranty claim opens the work order’s detail, where it is settled', async () => {
    daftarWo.atur([
      woTabletUji({ kode: 'WO-3', plat: 'B 99 C', garansi: { referensi: null, alasan: '-', beban: null } }),
    ]);
    await tampilkan();
    await klik(kunci('bayar-wo-WO-3')!);
    expect(kunci('detail-wo-WO-3')).toHaveTextContent('Klaim garansi');
    expect(kunci('halaman-nota')).toBeNull();
    daftarWo.atur([]);
  });

  // The request is consumed: its value goes back to `null` once the note has opened, so the same
  // work order is not opened a second time.
  it('a known work order sent to the cashier opens its note', async () => {
    daftarWo.atur([woTabletUji({ kode: 'WO-7' })]);
    woMintaKasir.atur('WO-7');
    render(<TumpukanNavigasi akar={<KasirScreen />} />);
    await tunggu();
    expect(woMintaKasir.nilai).toBeNull();
    expect(kunci('halaman-nota')).not.toBeNull();
    daftarWo.atur([]);
  });

  it('a work order sent before the tab starts is taken after its first frame; an unknown code is dropped with a message', async () => {
    woMintaKasir.atur('WO-404');
    // Rendered directly, because waiting for the screen to settle would already let it take the
    // request, and the pending value could not be seen.
    render(<TumpukanNavigasi akar={<KasirScreen />} />);
    // still pending during the first frame
    expect(woMintaKasir.nilai).toBe('WO-404');
    await tunggu();
    expect(woMintaKasir.nilai).toBeNull();
    expect(keadaanToast.nilai.snack?.isi).toBe('WO WO-404 tidak ditemukan di daftar WO.');
    // The screen is already open now, so this covers the second way in: a request that arrives
    // while it is mounted is taken and cleared too, with its own message.
    act(() => woMintaKasir.atur('WO-405'));
    await tunggu();
    expect(woMintaKasir.nilai).toBeNull();
    expect(keadaanToast.nilai.snack?.isi).toBe('WO WO-405 tidak ditemukan di daftar WO.');
  });

  // Once unmounted, the screen must leave the request alone; clearing it would lose the work order
  // for the cashier opened next.
  it('a request made after the tab closed waits for the next cashier screen', async () => {
    const { unmount } = await tampilkan();
    unmount();
    woMintaKasir.atur('WO-9');
    await tunggu();
    expect(woMintaKasir.nilai).toBe('WO-9');
  });
});

describe('KasirScreen saved notes', () => {
  it('continuing into an empty note takes the saved note over and puts the note screen in place of the list', async () => {
    await tampilkan();
    await klik(tombolDraf());
    expect(kunci('halaman-nota-tersimpan')).not.toBeNull();
    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    // An empty note has nothing to lose, so no question is asked and the answer is `true` straight
    // away.
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(uji.jawabLanjut).resolves.toBe(true);
    expect(kunci('halaman-nota-tersimpan')).toBeNull();
    // the customer keeps the tier and discount the saved-notes list looked up
    expect(kunci('halaman-nota')).toHaveTextContent('Kampas rem #7 Citra Member 5%');
    // One route, not two: the note page has replaced the saved-notes page, so closing it leads to
    // the cashier and not back to the list.
    expect(jumlahRute()).toBe(1);
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('1 item di nota • Rp 85.000');
    // back from the note screen lands on the cashier, with the count loaded again
    await klik(screen.getByRole('button', { name: 'Tutup halaman' }));
    expect(jumlahRute()).toBe(0);
    expect(panggilan().filter((p) => p === 'GET /drafts').length).toBeGreaterThanOrEqual(3);
  });

  // The answer tells the saved-notes page what happened: `false` leaves it open with the old three
  // items untouched, `true` comes after the replacement. The second press stores a new promise, so
  // the two answers are checked separately.
  it('continuing over a note with lines asks first: "Batal" keeps both, "Ganti" replaces the lines', async () => {
    await tampilkan();
    await isiNotaLewatKatalog();
    await klik(tombolDraf());
    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    const dialog = screen.getByRole('dialog', { name: 'Ganti transaksi?' });
    expect(dialog).toHaveTextContent(
      'Nota penjualan langsung masih berisi 3 item. Item itu dihapus dan diganti isi nota tersimpan ini.',
    );
    await klik(within(dialog).getByRole('button', { name: 'Batal' }));
    await expect(uji.jawabLanjut).resolves.toBe(false);
    expect(kunci('halaman-nota-tersimpan')).not.toBeNull();
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('3 item di nota • Rp 165.000');

    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    await klik(kunci('nota-ganti-ya')!);
    await expect(uji.jawabLanjut).resolves.toBe(true);
    expect(kunci('halaman-nota')).toHaveTextContent('Kampas rem #7');
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('1 item di nota • Rp 85.000');
  });

  it('dismissing the question keeps the open note', async () => {
    await tampilkan();
    await isiNotaLewatKatalog();
    await klik(tombolDraf());
    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    // Escape gives no explicit answer, and it has to count as a refusal; otherwise the lines would
    // be lost without consent.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Ganti transaksi?' }), { key: 'Escape' });
    await tuntas();
    await expect(uji.jawabLanjut).resolves.toBe(false);
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('3 item di nota');
  });
});

describe('KasirScreen vehicle kind and layout', () => {
  // The note is returned after the catalogue has closed. It is the live object, so a later read of
  // `unit` shows what the screen has changed in the meantime.
  async function notaDariKatalog(): Promise<NotaDraft> {
    await klik(kunci('penjualan-langsung')!);
    const nota = uji.notaKatalog!;
    await klik(screen.getByRole('button', { name: 'Tutup halaman' }));
    return nota;
  }
  const muatToko = (kategori: string) =>
    act(() => tokoServer.atur(tokoDariJson({ name: 'Bengkel', workshop_category: kategori })));

  it('starts with the kind remembered on this device, whatever the shop', async () => {
    // Written before the screen is drawn, so the remembered kind is there at the start; the shop
    // then says motorcycles and must not override it.
    platform.preferensi.tulis(KUNCI.kasirJenisKendaraan.kunci, 'mobil');
    await tampilkan();
    muatToko('motor');
    await tuntas();
    expect((await notaDariKatalog()).unit).toBe('mobil');
  });

  // The empty note moves from motorcycle to car and back as the settings change. After `setUnit`
  // the kind counts as chosen, so the next motorcycle setting leaves it at car, even though the
  // note still has no lines.
  it('without a remembered kind follows the shop settings while the note is empty and the kind not chosen', async () => {
    await tampilkan();
    const nota = await notaDariKatalog();
    expect(nota.unit).toBe('motor');
    muatToko('mobil');
    await tuntas();
    expect(nota.unit).toBe('mobil');
    muatToko('motor');
    await tuntas();
    expect(nota.unit).toBe('motor');
    act(() => nota.setUnit('mobil'));
    muatToko('motor');
    await tuntas();
    expect(nota.unit).toBe('mobil');
  });

  // Here nobody chose a kind; the lines alone hold it. Switching it under a note that already has
  // items would change what those items were entered for.
  it('a note with lines keeps its kind when the shop settings change', async () => {
    await tampilkan();
    await isiNotaLewatKatalog();
    const nota = uji.notaKatalog!;
    muatToko('mobil');
    await tuntas();
    expect(nota.unit).toBe('motor');
  });

  // The boundary is inclusive: 999 still gets the phone layout in a 640-pixel column, 1000 gets
  // the tablet layout. The phone display mode wins over the width, and then no column limit
  // applies, as on a real phone.
  it.each<[string, { lebar: number; tinggi: number }, ModeTampilan, number | 'tablet' | null]>([
    ['a phone', { lebar: 390, tinggi: 844 }, 'otomatis', null],
    ['a tablet 999 wide', { lebar: 999, tinggi: 800 }, 'otomatis', 640],
    ['a tablet exactly 1000 wide', { lebar: 1000, tinggi: 800 }, 'otomatis', 'tablet'],
    ['a tablet 1280 wide', { lebar: 1280, tinggi: 800 }, 'otomatis', 'tablet'],
    ['a tablet 1280 wide in the phone display mode', { lebar: 1280, tinggi: 800 }, 'hp', null],
  ])('on %s the tab shows the right cashier', async (_nama, ukuran, mode, hasil) => {
    platform.layar.ubah({ ...ukuran, lebarFisik: ukuran.lebar, tinggiFisik: ukuran.tinggi });
    modeTampilan.atur(mode);
    await tampilkan();
    if (hasil === 'tablet') {
      expect(kunci('kasir-tablet')).not.toBeNull();
      expect(kunci('kasir-hp')).toBeNull();
      return;
    }
    // The column is looked for among the ancestors of the phone layout; finding none means that
    // its width is not limited.
    const kolom = kunci('kasir-hp')!.closest<HTMLElement>('.bv-batas-lebar-isi');
    if (hasil === null) expect(kolom).toBeNull();
    else expect(kolom?.style.width).toBe(`${hasil}px`);
  });
});

describe('KasirScreen latest sales', () => {
  const jual = (n: number, o: Partial<Transaksi> = {}) =>
    transaksiUji({ kode: `TRX-${n}`, pelanggan: null, ...o });

  // The sales list is shared by the module, so it is emptied after each test, including one that
  // failed halfway.
  afterEach(() => daftarTransaksi.atur([]));

  it('shows nothing while the day has no sale, then the first five with the way to all of them', async () => {
    await tampilkan();
    expect(screen.queryByText('Transaksi terakhir')).toBeNull();
    // Six sales are given, newest first, so TRX-1 must fall off the end. The cancelled TRX-6 keeps
    // its place among the five and is marked instead of hidden.
    act(() => daftarTransaksi.atur([jual(6, { status: 'batal' }), ...[5, 4, 3, 2, 1].map((n) => jual(n))]));
    expect(screen.getByText('Transaksi terakhir')).toBeInTheDocument();
    const rows = document.querySelectorAll('[data-key^="transaksi-TRX-"]');
    expect([...rows].map((r) => r.getAttribute('data-key'))).toEqual(
      [6, 5, 4, 3, 2].map((n) => `transaksi-TRX-${n}`),
    );
    // The text content joins neighbouring elements without a space, so the code "TRX-6" runs
    // straight into the time "09.05".
    expect(kunci('transaksi-TRX-6')).toHaveTextContent('TRX-609.05 • Pelanggan umumRp 219.225batal');
    expect(kunci('transaksi-TRX-5')).toHaveTextContent('Tunai');
  });

  it('a row opens its detail and "Lihat semua" the history, both as full-width pages', async () => {
    daftarTransaksi.atur([jual(1)]);
    await tampilkan();
    await klik(kunci('transaksi-TRX-1')!);
    expect(kunci('halaman-detail-transaksi')).toHaveTextContent('TRX-1 lebar-penuh');
    // Goes back through the platform's history, as the device's back button would, to uncover the
    // cashier before the second page is opened.
    act(() => platform.riwayat.tekanKembali());
    await tuntas();
    await klik(kunci('lihat-semua-transaksi')!);
    expect(kunci('halaman-riwayat')).toHaveTextContent('lebar-penuh');
  });
});

describe('KasirScreen on a wide tablet', () => {
  const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };
  const wo = woTabletUji();

  // Runs after the file-wide setup, which has to have created the platform before its screen size
  // can be changed.
  beforeEach(() => {
    platform.layar.ubah(TABLET);
    daftarWo.atur([wo]);
  });

  afterEach(() => daftarWo.atur([]));

  // A work order is opened in the panel first, so that the change of title from its bill to
  // "Transaksi Baru" proves that the saved note took its place.
  it('opens the saved notes in the cashier dialog; continuing one shows it in the panel in place of a work order', async () => {
    await tampilkan();
    expect(kunci('tombol-nota-tersimpan')).toHaveTextContent('Draft (2)');
    await klik(kunci('kasir-siap-bayar')!);
    await klik(kunci('kasir-wo-WO-1')!);
    expect(kunci('kasir-panel-judul')).toHaveTextContent('Tagihan WO-1');
    await klik(kunci('tombol-nota-tersimpan')!);
    const dialog = kunci('dialog-nota-tersimpan')!;
    expect([dialog.style.width, dialog.style.height]).toEqual(['1180px', '720px']);
    expect(within(dialog).getByRole('button', { name: 'Lanjutkan uji' })).toBeInTheDocument();
    // Changed before the note is continued, so the drop from 2 to 1 shows that the count was
    // loaded again and not kept.
    rute.set('GET /drafts', () => ok([draf(2)]));
    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    expect(await uji.jawabLanjut).toBe(true);
    await tuntas();
    expect(kunci('dialog-nota-tersimpan')).toBeNull();
    expect(kunci('kasir-panel-judul')).toHaveTextContent('Transaksi Baru');
    expect(screen.getByText('Nota tersimpan · Bu Citra')).toBeInTheDocument();
    expect(kunci('baris-nota-0')).toHaveTextContent('Kampas rem');
    expect(kunci('tombol-nota-tersimpan')).toHaveTextContent('Draft (1)');
  });

  it('opens the history in the cashier dialog', async () => {
    await tampilkan();
    await klik(kunci('kasir-tablet-riwayat')!);
    const dialog = kunci('dialog-riwayat')!;
    expect([dialog.style.width, dialog.style.height]).toEqual(['1180px', '720px']);
    expect(dialog.querySelector('[data-key="halaman-riwayat"]')).not.toBeNull();
    // A click on the backdrop, outside the dialog's content, closes it.
    await klik(document.querySelector('.kit-modal-tirai')!);
    expect(kunci('dialog-riwayat')).toBeNull();
  });

  // An unknown count must not look like zero saved notes. The held request is released as a
  // failure, so no number has ever arrived, and the dash stays.
  it('the saved-note count reads "—", not 0, while it loads and after its first load failed', async () => {
    const lepas = tahanRute(rute, 'GET /drafts', () => gagal(500, null, 'Server sibuk.'));
    await tampilkan();
    expect(kunci('tombol-nota-tersimpan')).toHaveTextContent('Draft (—)');
    lepas();
    await tuntas();
    expect(kunci('tombol-nota-tersimpan')).toHaveTextContent('Draft (—)');
  });

  it('a tap outside closes the saved notes and reloads the count', async () => {
    await tampilkan();
    await klik(kunci('tombol-nota-tersimpan')!);
    // The answer changes while the dialog is open, so "Draft (0)" can only come from the reload on
    // closing. Here a loaded zero is shown as a number.
    rute.set('GET /drafts', () => ok([]));
    await klik(document.querySelector('.kit-modal-tirai')!);
    expect(kunci('dialog-nota-tersimpan')).toBeNull();
    expect(kunci('tombol-nota-tersimpan')).toHaveTextContent('Draft (0)');
  });

  // The two layouts share one note: the line continued on the tablet shows up as the phone card's
  // total, and it is still in the panel after switching back, although the tablet layout was
  // removed in between.
  it('keeps the open note when the display mode switches to the phone and back', async () => {
    await tampilkan();
    await klik(kunci('tombol-nota-tersimpan')!);
    await klik(screen.getByRole('button', { name: 'Lanjutkan uji' }));
    await tuntas();
    act(() => modeTampilan.atur('hp'));
    expect(kunci('kasir-tablet')).toBeNull();
    expect(kunci('penjualan-langsung-isi')).toHaveTextContent('1 item di nota • Rp 85.000');
    act(() => modeTampilan.atur('otomatis'));
    await tuntas();
    expect(kunci('baris-nota-0')).toHaveTextContent('Kampas rem');
  });
});
