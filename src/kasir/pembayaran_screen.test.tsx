/*
 * Drives the payment screen by clicks and keypad presses on a navigation stack, against a scripted
 * server, and checks both what is shown and what is sent. Before each test shared stores are reset
 * and default route handlers installed; a test then replaces a handler, sometimes midway, to make
 * an answer change, fail or wait. Handlers for the sales route can collect the posted bodies in
 * `badanJual`, which lets a test compare request ids and totals between attempts. Set-up that the
 * screen reads at opening, such as deposits or the layout size, has to come before `buka`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota, type Pelanggan } from '../bersama/item_nota';
import { persenPajak, tokoDariJson, tokoServer } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { TahapWo } from '../bersama/tahap_wo';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { daftarWo } from '../bersama/wo_state';
import { bukaLapisan, dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { woUji as woTabletUji } from '../wo/wo_uji';
import {
  PESAN_DP_BERUBAH,
  PESAN_TERPUTUS,
  PembayaranScreen,
  type PropsPembayaran,
} from './pembayaran_screen';
import { penjualanTertunda } from './penjualan_tertunda';
import { ShiftKas } from './shift';
import { shiftAktif } from './shift_state';

/**
 * Given to `platform.layar.ubah` before the screen opens, in the tests that need the tablet
 * layout.
 */
const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

/**
 * The discount is 0 so that the service line still comes to Rp 111.000 with this customer; the
 * deposit tests depend on that sum.
 */
const andi: Pelanggan = Object.freeze({
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '0812',
  tier: 'Member',
  diskonPersen: 0,
  idServer: 7,
});

/** Rp 100.000 + 11 % tax = Rp 111.000. */
const servis = () => new ItemNota({ nama: 'Servis CVT', jenis: 'jasa', harga: 100_000, qty: 1, id: 3 });

/**
 * One bank account and one card terminal. The four terminal rates differ from one another, so the
 * fee shown reveals which combination of card type and issuing bank was picked.
 */
const REF = {
  banks: [
    {
      id: 5,
      bank: 'BCA',
      account_no: '123',
      account_name: 'Bengkel',
      qris_mdr_percent: 0.7,
      qris_mdr_min_amount: 0,
    },
  ],
  edc: [
    { id: 2, label: 'EDC BCA', mdr_debit: 1, mdr_credit: 2, mdr_debit_other: 1.5, mdr_credit_other: 2.5 },
  ],
};

const dpJson = (id: number, amount: number) => ({ id, code: `DP-${id}`, amount, display_name: 'Andi' });

/**
 * Handlers by "METHOD /path". A test may set an entry again while the screen is open, and the next
 * request gets the new answer.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Bodies of the sales requests in sending order; index 0 is the first attempt.
 */
let badanJual: Record<string, unknown>[];

/**
 * Reads the snack first, then the message dialog, and gives undefined when neither is there. The
 * content may be an element and not plain text, in which case it has to be rendered before its
 * words can be compared.
 */
const toast = () => keadaanToast.nilai.snack?.isi ?? keadaanToast.nilai.dialog?.isi;
/**
 * Throws when the key is missing, so a wrong key fails at the click itself and not at a later
 * expectation. Waiting for `tuntas` lets the requests and renders the click started finish.
 */
const klik = async (k: string) => {
  const el = kunci(k);
  if (!el) throw new Error(`no [data-key="${k}"]`);
  fireEvent.click(el);
  await tuntas();
};
/**
 * Looked up again at each call, because the button may be replaced between renders. The cast hides
 * a missing button, so use it just where the button is expected.
 */
const tombolSelesai = () => kunci('tombol-selesai-bayar') as HTMLButtonElement;
/**
 * The requests made so far as "GET /shop" and the like; taking the pathname drops the query, and
 * the common API prefix is cut off.
 */
const jalur = () =>
  platform.http.catatan.map(
    (p) => `${p.method} ${new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '')}`,
  );
/** The back gesture of the device. */
const kembali = async () => {
  act(() => platform.riwayat.tekanKembali());
  await tuntas();
};

// The stores live in modules and would carry values from one test into the next, hence the resets.
// `siapkanLayarUji` comes first because it supplies the route map and platform that the later
// lines fill.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.create'])));
  persenPajak.atur(11);
  tokoServer.atur(null);
  shiftAktif.atur(null);
  daftarTransaksi.atur([]);
  daftarWo.atur([]);
  badanJual = [];
  rute.set('GET /payment-refs', () => ok(REF));
  rute.set('GET /deposits/available', () => ok({ rows: [] }));
  // The default answer is a success of Rp 111.000, the total of one service line; tests with
  // another total or a refusal replace it.
  rute.set('POST /sales', (_p, b) => {
    badanJual.push(b as Record<string, unknown>);
    return ok({ id: 9, code: 'TRX-0009', total: 111_000, change: 0, paid_at: '2026-12-27T08:00:00Z' });
  });
  // The plain root page gives the payment page something to return to; it is not counted by
  // `jumlahRute`, which is 1 with a single page on top.
  render(<TumpukanNavigasi akar={<p>Kasir</p>} />);
});

/**
 * Opens the screen as a dialog layer or as a full-width page. The call's own promise is
 * deliberately not awaited, since the test must go on while the screen is open.
 */
async function buka(props: PropsPembayaran) {
  act(() => {
    if (props.dalamDialog) void bukaLapisan('dialog', <PembayaranScreen {...props} />);
    else void dorongHalaman(<PembayaranScreen {...props} />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

/** Cash: the method, then the keypad keys. */
async function bayarTunai(...tombol: string[]) {
  // The method has to be chosen first, as the keypad belongs to the cash form. Keys are pressed
  // one after another and "000" is a single key, so '1', '2', '0', '000' enters Rp 120.000.
  await klik('metode-tunai');
  for (const t of tombol) await klik(`tombol-${t}`);
}

describe('payment screen layout', () => {
  it("offers the shop's methods in order, and splitting only with two methods and 2 rupiah left", async () => {
    // Switching off two methods leaves three, which is still enough for splitting to be offered.
    tokoServer.atur(tokoDariJson({ methods: { transfer: false, tempo: false } }));
    await buka({ nota: new NotaDraft({ items: [servis()] }) });
    const tile = [...document.querySelectorAll('[data-key^="metode-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(tile).toEqual(['metode-tunai', 'metode-qris', 'metode-kartu']);
    expect(kunci('bagi-bayar')).not.toBeNull();
    expect(kunci('bayar-rincian')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pembayaran' })).toBeTruthy();
    expect(kunci('hero-bayar')!.textContent).toContain('Rp 111.000');
    expect(kunci('hero-bayar')!.textContent).toContain('PPN 11%');
    // Picking a method takes the split button away, so splitting has to be chosen before a method.
    await klik('metode-tunai');
    expect(kunci('bagi-bayar')).toBeNull();
  });

  it('shows the bill detail and the work order in the wide tablet layout and in the dialog', async () => {
    // The size is changed before opening so that the first render already uses the wide layout.
    platform.layar.ubah(TABLET);
    daftarWo.atur([woTabletUji()]);
    const nota = NotaDraft.dariWo(woTabletUji());
    await buka({ nota });
    expect(kunci('bayar-rincian')!.textContent).toContain(nota.labelKendaraan!);
    expect(screen.getByRole('heading', { name: `Pembayaran ${nota.kodeWo}` })).toBeTruthy();
    // The dialog is laid over the page that is still open, and its title is then read through its
    // own key.
    act(() => void bukaLapisan('dialog', <PembayaranScreen nota={nota} dalamDialog />));
    await tuntas();
    expect(kunci('bayar-judul')!.textContent).toBe(`Pembayaran ${nota.kodeWo}`);
  });

  it('ticks every down payment; covering the total leaves only the green box', async () => {
    // Together the two deposits are Rp 200.000, more than the Rp 111.000 due, so no method is
    // needed. With the second unticked Rp 100.000 remains and Rp 11.000 is left to pay, which
    // brings the methods back.
    rute.set('GET /deposits/available', () => ok({ rows: [dpJson(1, 100_000), dpJson(2, 100_000)] }));
    await buka({ nota: new NotaDraft({ items: [servis()], pelanggan: andi }) });
    expect(kunci('lunas-uang-muka')).not.toBeNull();
    expect(tombolSelesai().textContent).toBe('Bayar dengan uang muka');
    fireEvent.click(kunci('dp-2')!.querySelector('input')!);
    await tuntas();
    expect(kunci('lunas-uang-muka')).toBeNull();
    expect(kunci('sisa-bayar')!.textContent).toBe('Sisa bayar Rp 11.000');
    expect(kunci('metode-tunai')).not.toBeNull();
  });

  it('says when the down payments could not be looked up, and looks again', async () => {
    rute.set('GET /deposits/available', () => gagal(500, 'server_error', 'Server sibuk.'));
    await buka({ nota: new NotaDraft({ items: [servis()], pelanggan: andi }) });
    expect(kunci('kartu-uang-muka')!.textContent).toContain(
      'Uang muka pelanggan gagal dimuat. Server sibuk.',
    );
    // The handler is replaced before the retry is pressed; the same screen then recovers without
    // being reopened.
    rute.set('GET /deposits/available', () => ok({ rows: [dpJson(1, 50_000)] }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('dp-1')).not.toBeNull();
  });

  it('offers the retry of the payment references, and the card fee from the terminal', async () => {
    // The 'putus' answer stands for a connection that breaks, as opposed to an error the server
    // itself sends.
    rute.set('GET /payment-refs', () => 'putus');
    await buka({ nota: new NotaDraft({ items: [servis()] }) });
    await klik('metode-kartu');
    expect(screen.getByText('Tidak ada koneksi ke server.')).toBeTruthy();
    rute.set('GET /payment-refs', () => ok(REF));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'EDC BCA' }));
    // Credit on another bank's card selects the terminal's 2.5 % rate: 2.5 % of 111.000 is 2.775,
    // and 111.000 - 2.775 leaves 108.225 for the bank to pay out.
    await klik('jenis-kredit');
    await klik('asal-lain');
    expect((kunci('potongan-bank') as HTMLInputElement).value).toBe('2,5');
    expect(kunci('catatan-potongan')!.textContent).toBe('Potongan ≈ Rp 2.775 — bank menyetor ≈ Rp 108.225');
    // A typed rate above 10 % replaces the fee estimate with the limit message and holds the
    // finish button.
    fireEvent.change(kunci('potongan-bank')!, { target: { value: '12' } });
    await tuntas();
    expect(kunci('catatan-potongan')!.textContent).toBe('Maksimal 10%.');
    expect(tombolSelesai().disabled).toBe(true);
  });

  it('keeps credit terms closed without a customer', async () => {
    await buka({ nota: new NotaDraft({ items: [servis()] }) });
    await klik('metode-tempo');
    expect(screen.getByText(/Tempo membutuhkan pelanggan/)).toBeTruthy();
    // Pressing a term must have no effect here: it stays unselected, and the sale cannot be
    // finished.
    fireEvent.click(screen.getByRole('button', { name: '14 hari' }));
    await tuntas();
    expect(screen.getByRole('button', { name: '14 hari' }).getAttribute('aria-pressed')).toBe('false');
    expect(tombolSelesai().disabled).toBe(true);
  });
});

describe('payment completion', () => {
  it('pays cash with change, records the sale, empties the note and puts the success page in its place', async () => {
    // The open shift's id must end up in the recorded sale, while the cashier recorded there is
    // not the name given to the shift.
    shiftAktif.atur(new ShiftKas({ id: 'api-4', namaKasir: 'Sari', waktuBuka: new Date(), kasAwal: 0 }));
    const nota = new NotaDraft({ items: [servis()], labelKendaraan: 'B 1234 CD • Beat' });
    await buka({ nota });
    await bayarTunai('2', '000', '000');
    expect(kunci('uang-diterima')!.textContent).toBe('Rp 2.000.000');
    // One digit is removed, not the whole "000" key: 2.000.000 becomes 200.000, and the change is
    // 200.000 - 111.000 = 89.000.
    await klik('tombol-⌫');
    // Label and amount are separate elements, so `textContent` joins them without a space.
    expect(kunci('kembalian')!.textContent).toBe('Kembalian' + 'Rp 89.000');
    await klik('tombol-selesai-bayar');
    expect(badanJual).toHaveLength(1);
    // The request id is random, so just its form is checked: 24 lowercase hexadecimal digits. The
    // amount tendered is sent, and the change is not part of what is matched.
    expect(badanJual[0]).toMatchObject({
      client_request_id: expect.stringMatching(/^[0-9a-f]{24}$/),
      expected_total: 111_000,
      payment: { method: 'cash', tendered: 200_000 },
    });
    expect(screen.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeTruthy();
    expect(kunci('pembayaran-screen')).toBeNull();
    expect(nota.items).toHaveLength(0);
    const [t] = daftarTransaksi.nilai;
    // The code comes from the server's answer, and `unit` is the part of the vehicle label before
    // the bullet. A payment by one method leaves `bagianBayar` empty.
    expect(t).toMatchObject({
      kode: 'TRX-0009',
      kasir: 'Budi Santoso',
      unit: 'B 1234 CD',
      idShift: 'api-4',
      bagianBayar: [],
      status: 'lunas',
      sisaPiutang: 0,
      idServer: null,
    });
    // The note was emptied above, so the recorded sale must hold its own list of lines.
    expect(t!.items.map((i) => i.nama)).toEqual(['Servis CVT']);
    // the success page took the payment page's place: one page, which refuses back
    expect(jumlahRute()).toBe(1);
    await kembali();
    expect(jumlahRute()).toBe(1);
  });

  it('reads the down payments again before sending, and shows a change instead of sending', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without setting the route again.
    let dp = [dpJson(1, 100_000), dpJson(2, 50_000)];
    rute.set('GET /deposits/available', () => ok({ rows: dp }));
    await buka({ nota: new NotaDraft({ items: [servis()], pelanggan: andi }) });
    expect(tombolSelesai().textContent).toBe('Bayar dengan uang muka');
    // another screen used Rp 60.000 of the first one meanwhile; the second one is unchanged
    dp = [dpJson(1, 40_000), dpJson(2, 50_000)];
    // The deposits have fallen from 150.000 to 90.000, which no longer covers 111.000. The press
    // therefore sends nothing and shows the new remainder of 21.000.
    await klik('tombol-selesai-bayar');
    expect(badanJual).toHaveLength(0);
    expect(toast()).toBe(PESAN_DP_BERUBAH);
    expect(kunci('dp-1')!.textContent).toContain('Rp 40.000');
    expect(kunci('sisa-bayar')!.textContent).toBe('Sisa bayar Rp 21.000');
    await bayarTunai('2', '1', '000');
    await klik('tombol-selesai-bayar');
    expect(badanJual).toHaveLength(1);
    expect(badanJual[0]).toMatchObject({ deposit: { ids: [1, 2], amount: 90_000 } });
    // One lookup at opening and one before each of the two presses; the second press finds nothing
    // changed and goes on to send.
    expect(jalur().filter((j) => j === 'GET /deposits/available')).toHaveLength(3);
  });

  it('sends one request for two quick presses and holds the button while it runs', async () => {
    // Holds the sales answer back until `lepas` is called, which keeps the screen in its sending
    // state for as long as the test needs.
    const lepas = tahanRute(rute, 'POST /sales');
    await buka({ nota: new NotaDraft({ items: [servis()] }) });
    await bayarTunai('1', '2', '0', '000');
    // The two clicks follow each other without a wait, so the second arrives while the first is
    // still being handled. Using `klik` here would let the first one settle and miss the case.
    fireEvent.click(tombolSelesai());
    fireEvent.click(tombolSelesai());
    await tuntas();
    expect(tombolSelesai().textContent).toBe('Memproses…');
    expect(tombolSelesai().disabled).toBe(true);
    lepas();
    await tuntas();
    expect(badanJual).toHaveLength(1);
  });

  it('a sale recorded after the cashier went back names its code in the snack and leads to its receipt', async () => {
    const lepas = tahanRute(rute, 'POST /sales');
    const nota = new NotaDraft({ items: [servis()] });
    await buka({ nota });
    await bayarTunai('1', '2', '0', '000');
    await klik('tombol-selesai-bayar');
    // Leaving a page does not cancel the request: the answer released below still empties the note
    // and records the sale.
    await kembali();
    expect(kunci('pembayaran-screen')).toBeNull();
    lepas();
    await tuntas();
    await tuntas();
    expect(nota.items).toHaveLength(0);
    expect(daftarTransaksi.nilai.map((t) => t.kode)).toEqual(['TRX-0009']);
    // The snack's content is an element with a link, so it is rendered on its own to read its text
    // and to press the link.
    render(<div data-key="snack-uji">{keadaanToast.nilai.snack?.isi}</div>);
    expect(kunci('snack-uji')).toHaveTextContent('Penjualan TRX-0009 tercatat.Lihat struk');
    await klik('lihat-struk-ditinggal');
    expect(screen.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeTruthy();
    // Following the link also clears the snack, so it does not stay above the receipt it led to.
    expect(keadaanToast.nilai.snack).toBeNull();
  });

  it('a refusal after the cashier went back says that the payment failed', async () => {
    rute.set('POST /sales', () => gagal(422, 'stok_kurang', 'Stok Oli MPX tidak cukup.'));
    // Called after the refusal is installed, because it holds back the handler that is in place at
    // that moment.
    const lepas = tahanRute(rute, 'POST /sales');
    const nota = new NotaDraft({ items: [servis()] });
    await buka({ nota });
    await bayarTunai('1', '2', '0', '000');
    await klik('tombol-selesai-bayar');
    await kembali();
    lepas();
    await tuntas();
    await tuntas();
    // With the page gone, the server's reason alone would lack context, so the message says first
    // that the payment failed. The note keeps its line and can be paid again.
    expect(toast()).toBe('Pembayaran gagal disimpan. Stok Oli MPX tidak cukup.');
    expect(nota.items).toHaveLength(1);
  });

  // In each case the client cannot tell whether the sale was recorded, even with status 200, where
  // the JSON breaks off. They must be treated alike: as an unknown result and not as a refusal.
  it.each<[string, JawabanHttp | 'putus']>([
    ['a lost answer', 'putus'],
    ["a gateway's HTML 502", { status: 502, teks: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ["the server's own 500", gagal(500, 'server_error', 'Terjadi kesalahan pada server.')],
    ['an empty 504', { status: 504, teks: '' }],
    ['a cut success', { status: 200, teks: '{"data":{"id":9,"code":"TRX-00' }],
  ])(
    'keeps everything and the sale on the device after %s, and sends the same request id again',
    async (_n, jawab) => {
      rute.set('POST /sales', (_p, b) => {
        badanJual.push(b as Record<string, unknown>);
        return jawab;
      });
      const nota = new NotaDraft({ items: [servis()] });
      await buka({ nota });
      await bayarTunai('1', '2', '0', '000');
      await klik('tombol-selesai-bayar');
      expect(toast()).toBe(PESAN_TERPUTUS);
      // The entered cash, the note and the list of sales are all unchanged, so the cashier can
      // simply press again.
      expect(kunci('uang-diterima')!.textContent).toBe('Rp 120.000');
      expect(nota.items).toHaveLength(1);
      expect(daftarTransaksi.nilai).toHaveLength(0);
      // The sale waiting on the device carries the id that was sent, which is what ties a later
      // attempt to this one.
      expect(penjualanTertunda.nilai.map((t) => t.idPermintaan)).toEqual([badanJual[0]!.client_request_id]);
      await klik('tombol-selesai-bayar');
      expect(badanJual).toHaveLength(2);
      // A new id would make the repeat look like a second sale, so both attempts must carry the
      // same one.
      expect(badanJual[1]!.client_request_id).toBe(badanJual[0]!.client_request_id);
    },
  );

  it('a note sent without an answer: a new screen sends the same request with its id, or asks before another', async () => {
    // Switches the sales route from a broken connection to a success partway through the test.
    let putus = true;
    rute.set('POST /sales', (_p, b) => {
      badanJual.push(b as Record<string, unknown>);
      return putus ? 'putus' : ok({ id: 9, code: 'TRX-0009', total: 111_000 });
    });
    const nota = new NotaDraft({ items: [servis()] });
    await buka({ nota });
    await bayarTunai('1', '2', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(penjualanTertunda.nilai.map((t) => t.idPermintaan)).toEqual([badanJual[0]!.client_request_id]);
    await kembali();

    // paid otherwise on a new screen: asked first, and "Batal" sends nothing
    await buka({ nota });
    // Rp 200.000 tendered instead of Rp 120.000 makes this a different payment for the same note,
    // so it cannot simply reuse the waiting request.
    await bayarTunai('2', '0', '0', '000');
    fireEvent.click(tombolSelesai());
    await tuntas();
    expect(screen.getByRole('dialog', { name: 'Penjualan ini mungkin sudah tercatat' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Still the one body from the first screen: cancelling the question sends nothing.
    expect(badanJual).toHaveLength(1);
    await kembali();

    // the same payment again is the same request
    putus = false;
    await buka({ nota });
    // Same note, method and amount as the first time, so the waiting request is recognised and no
    // question is asked.
    await bayarTunai('1', '2', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(badanJual.map((b) => b.client_request_id)).toEqual([
      badanJual[0]!.client_request_id,
      badanJual[0]!.client_request_id,
    ]);
    // The successful answer removes the waiting sale as well as emptying the note.
    expect(penjualanTertunda.nilai).toEqual([]);
    expect(nota.items).toHaveLength(0);
  });

  it('on "total_changed" keeps its total, and the note takes the prices the next payment screen pays', async () => {
    let tolak = true;
    rute.set('POST /sales', (_p, b) => {
      badanJual.push(b as Record<string, unknown>);
      if (tolak) return gagal(409, 'total_changed', 'Total nota berubah menjadi Rp 149.850.');
      return ok({ id: 9, code: 'TRX-0009', total: 149_850 });
    });
    rute.set('GET /shop', () => ok({ name: 'Bengkel', address: '', phone: '', tax_percent: 11 }));
    // the service now sells at Rp 120.000; the part's wholesale answer names no other price
    rute.set('GET /catalog', () => ok([{ id: 3, type: 'jasa', name: 'Servis CVT', price: 120_000 }]));
    rute.set('GET /catalog/wholesale', () => ok({ '8': { list_price: 10_000, price: 10_000, tiers: [] } }));
    // Three kinds of line: a catalogue service whose price changes, a part whose price stays, and
    // a manual line with no catalogue entry. Before the change they make 115.000, or 127.650 with
    // 11 % tax.
    const baut = new ItemNota({ nama: 'Baut', jenis: 'part', harga: 10_000, qty: 1, id: 8 });
    const manual = new ItemNota({ nama: 'Las', jenis: 'jasa', harga: 5_000, qty: 1, manual: true });
    const nota = new NotaDraft({ items: [servis(), baut, manual] });
    await buka({ nota });
    await bayarTunai('2', '0', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(toast()).toBe('Total nota berubah menjadi Rp 149.850.');
    expect(jalur()).toEqual(expect.arrayContaining(['GET /shop', 'GET /catalog', 'GET /catalog/wholesale']));
    // The note now adds up to 135.000, or 149.850 with tax; the manual line keeps the price it was
    // typed with.
    expect(nota.items.map((i) => i.harga)).toEqual([120_000, 10_000, 5_000]);
    // The open screen holds on to the total it was opened with, although the note beneath it has
    // changed. A second press therefore repeats the first request, with the same id and the same
    // 127.650.
    expect(kunci('hero-bayar')!.textContent).toContain('Rp 127.650');
    await klik('tombol-selesai-bayar');
    expect(badanJual.map((b) => [b.client_request_id, b.expected_total])).toEqual([
      [badanJual[0]!.client_request_id, 127_650],
      [badanJual[0]!.client_request_id, 127_650],
    ]);

    tolak = false;
    await kembali();
    // Reopening is what brings the new prices into the payment. Its total is 149.850, and because
    // that is another request it needs a new id.
    await buka({ nota });
    expect(kunci('hero-bayar')!.textContent).toContain('Rp 149.850');
    await bayarTunai('2', '0', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(badanJual[2]).toMatchObject({ expected_total: 149_850 });
    expect(badanJual[2]!.client_request_id).not.toBe(badanJual[0]!.client_request_id);
  });

  it.each([
    { kasus: 'left unchanged', ubah: false, sisa: 0 },
    { kasus: 'changed for the next sale', ubah: true, sisa: 2 },
  ])(
    'records a late success after the page was left; a note $kasus keeps $sisa lines',
    async ({ ubah, sisa }) => {
      const lepas = tahanRute(rute, 'POST /sales');
      const nota = new NotaDraft({ items: [servis()] });
      await buka({ nota });
      await bayarTunai('2', '0', '0', '000');
      fireEvent.click(tombolSelesai());
      await tuntas();
      await kembali();
      expect(kunci('pembayaran-screen')).toBeNull();
      // Done while the answer is still held, so the note differs from what was sent. It must then
      // keep both lines, as clearing it would lose the new one.
      if (ubah) nota.tambahManual('Baut', 'part', 5_000, 1);
      lepas();
      await tuntas();
      // The record follows the lines that were sent, not the note as it stands when the answer
      // arrives.
      expect(daftarTransaksi.nilai[0]!.items.map((i) => i.nama)).toEqual(['Servis CVT']);
      expect(nota.items).toHaveLength(sisa);
      // The success page is not forced on a cashier who has already left the payment.
      expect(screen.queryByRole('heading', { name: 'Pembayaran berhasil' })).toBeNull();
    },
  );

  it('a work order paid meanwhile elsewhere: says which sale paid it and reads the work orders again', async () => {
    const wo = woTabletUji({ tahap: TahapWo.siapBayar });
    daftarWo.atur([wo]);
    rute.set('POST /sales', () => gagal(409, 'wo_paid', `${wo.kode} sudah dibayar (TRX-261231-0004).`));
    // The empty list answers the reload that follows the refusal; the work order was paid
    // elsewhere and need not be there any more.
    rute.set('GET /work-orders', () => ok([]));
    await buka({ nota: NotaDraft.dariWo(wo) });
    await bayarTunai('2', '0', '0', '000');
    await klik('tombol-selesai-bayar');
    await tuntas();
    expect(toast()).toBe(`${wo.kode} sudah dibayar (TRX-261231-0004).`);
    expect(jalur()).toContain('GET /work-orders');
    // The refusal is a definite answer, so no sale stays waiting on the device, unlike after a
    // lost connection.
    expect(penjualanTertunda.nilai).toEqual([]);
  });

  it('finishes a work order without touching its note, and deletes a paid saved note', async () => {
    const wo = woTabletUji({ tahap: TahapWo.siapBayar });
    daftarWo.atur([wo]);
    const notaWo = NotaDraft.dariWo(wo);
    await buka({ nota: notaWo });
    await bayarTunai('2', '0', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(badanJual[0]).toMatchObject({ wo_id: wo.id });
    // The stage changes in the shared list, whereas the note made from the work order keeps its
    // lines.
    expect(daftarWo.nilai[0]!.tahap).toBe(TahapWo.selesai);
    expect(notaWo.items.length).toBeGreaterThan(0);

    // The deletion fails on purpose: the payment has already succeeded, so the failure must
    // neither keep the note filled nor show a message.
    rute.set('DELETE /drafts/41', () => gagal(500, 'server_error'));
    const simpanan = new NotaDraft({ items: [servis()], idDraft: 41 });
    await buka({ nota: simpanan });
    await bayarTunai('2', '0', '0', '000');
    await klik('tombol-selesai-bayar');
    expect(jalur()).toContain('DELETE /drafts/41');
    expect(simpanan.items).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });

  it('splits into cash and a transfer that completes the rest without being added', async () => {
    await buka({ nota: new NotaDraft({ items: [servis()] }), mulaiBagi: false });
    await klik('bagi-bayar');
    await klik('metode-tunai');
    // This field sets the size of the part, while the keypad below enters the cash handed over;
    // here both are Rp 50.000.
    fireEvent.change(kunci('jumlah-bagian')!, { target: { value: '50000' } });
    await tuntas();
    for (const t of ['5', '0', '000']) await klik(`tombol-${t}`);
    await klik('tambah-bagian');
    expect(kunci('bagian-0')!.textContent).toContain('Rp 50.000');
    expect(kunci('sisa-belum')!.textContent).toBe('Belum dibayar' + 'Rp 61.000');
    await klik('metode-transfer');
    // The next part starts with what is left, 111.000 - 50.000 = 61.000.
    expect((kunci('jumlah-bagian') as HTMLInputElement).value).toBe('61.000');
    fireEvent.click(screen.getByRole('button', { name: /BCA • 123/ }));
    await tuntas();
    // Finishing without pressing "tambah-bagian" first takes in the part still being entered,
    // since it covers the rest exactly.
    await klik('tombol-selesai-bayar');
    expect(badanJual[0]!.payments).toEqual([
      { method: 'cash', amount: 50_000, tendered: 50_000 },
      { method: 'transfer', amount: 61_000, bank_account_id: 5 },
    ]);
    expect(daftarTransaksi.nilai[0]!.bagianBayar).toHaveLength(2);
  });

  it('blocks closing the dialog while sending, then shows the success screen inside it', async () => {
    platform.layar.ubah(TABLET);
    const lepas = tahanRute(rute, 'POST /sales');
    // With the method given at opening the keypad is there at once, so the keys are pressed
    // directly and not through `bayarTunai`.
    await buka({ nota: new NotaDraft({ items: [servis()] }), metodeAwal: 'tunai', dalamDialog: true });
    expect(kunci('uang-diterima')).not.toBeNull();
    await klik('tombol-2');
    await klik('tombol-0');
    await klik('tombol-0');
    await klik('tombol-000');
    await klik('tombol-selesai-bayar');
    expect((kunci('bayar-tutup') as HTMLButtonElement).disabled).toBe(true);
    // The device's back gesture has to be held off as well as the close button, or the dialog
    // could vanish before the result is known.
    await kembali();
    expect(jumlahRute()).toBe(1);
    lepas();
    await tuntas();
    expect(screen.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeTruthy();
    // The count is still 1: the success view replaced the payment inside the same dialog and
    // opened no further layer.
    expect(jumlahRute()).toBe(1);
  });
});
