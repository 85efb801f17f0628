/*
 * Drives the receivables and payables screen through its rendered elements, with request handlers
 * kept in a map in place of a server. Before each test mulai rebuilds the page, the handlers and
 * the recorded requests; buka then pushes the screen and waits for its first load. Whatever should
 * shape that first load must therefore be changed before buka, and later changes show only after a
 * reload. Actions are judged by three traces: the requests recorded, the toast shown and the
 * number of loads. The first groups use the phone layout, and the last one resizes the page to a
 * tablet.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { UtangPiutangScreen } from './utang_piutang_screen';

/**
 * Gives raw response JSON, not a parsed bill. The entity_id ends up in the request path, while
 * ref_code ends up in the element keys: the default bill posts to /receivables/11 but is found as
 * tagihan-INV-1.
 */
const tagihan = (ref: string, o: Record<string, unknown> = {}) => ({
  source: 'sale_tempo',
  source_label: 'Penjualan tempo',
  ref_code: ref,
  counterparty: `Pihak ${ref}`,
  total: 100_000,
  paid: 0,
  outstanding: 100_000,
  bucket: 'lancar',
  days_overdue: 0,
  entity_id: 11,
  actions: ['pay'],
  ...o,
});

/**
 * Handlers are looked up by "METHOD path". Setting a key again replaces its handler, which is how
 * tests change the server's behaviour midway.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The body of the load answer. Tests may edit it in place or assign a new object.
 */
let jawaban: Record<string, unknown>;
/** Every request but the load, as "METHOD path" with its body. */
let kiriman: [string, unknown][];
/**
 * Counts loads answered by the handler from mulai. A test that installs its own GET handler no
 * longer moves this number.
 */
let muatan: number;

/**
 * A function rather than a constant, because tests push into and overwrite parts of the result;
 * each call gives fresh objects. The figures matter to later assertions: receivables without the
 * macet bill are 100,000 + 50,000 = 150,000, and payables are 100,000 + 100,000 = 200,000, half of
 * it late.
 */
const dasar = (): Record<string, unknown> => ({
  receivables: [
    tagihan('INV-1', { due_date: '2026-03-05' }),
    tagihan('PL-2', {
      source: 'other_receivable',
      source_label: 'Piutang lain',
      counterparty: 'Sari',
      bucket: '31-60',
      days_overdue: 40,
      outstanding: 50_000,
      paid: 50_000,
      entity_id: 22,
      actions: ['pay', 'write_off', 'cancel', 'arsip'],
    }),
    tagihan('INV-3', { bucket: 'macet', outstanding: 70_000, actions: [] }),
  ],
  payables: [
    tagihan('PJ-1', {
      source: 'loan',
      source_label: 'Pinjaman',
      counterparty: 'Bank Maju',
      bucket: 'no_due',
      entity_id: 33,
      actions: ['pay', 'default', 'cancel'],
    }),
    tagihan('PO-9', {
      source: 'purchase_order',
      source_label: 'Purchase order',
      counterparty: 'Toko Oli',
      bucket: '1-30',
      days_overdue: 5,
      entity_id: 44,
      // a status code the purchase order has no path for
      actions: ['pay_po', 'cancel', 'write_off'],
    }),
  ],
  accounts: [{ id: 1, name: 'Kas' }],
  writeoffs: [
    { id: 5, sale_id: 77, ref_code: 'INV-0', counterparty: 'Andi', amount: 30_000, reason: 'Pindah kota' },
  ],
  pending_cash_advances: [{ id: 8, employee: 'Rudi', amount: 200_000, reason: 'Berobat' }],
  can: { create_other_receivable: true, create_loan: true },
});

async function mulai() {
  // Removes the page of the previous test first, so that its keyed elements cannot be found by the
  // next one.
  cleanup();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['piutang.read'])));
  jawaban = dasar();
  kiriman = [];
  muatan = 0;
  // The variable is read when the request arrives, not when the handler is set, so a changed
  // jawaban is served by the next load.
  rute.set('GET /ap-ar', () => {
    muatan++;
    return ok(jawaban);
  });
  // Only the status actions and the write-off paths get a recording handler here. Payment and
  // transfer paths are set by the tests that use them.
  for (const p of [
    'POST /other-receivables/22/write-off',
    'POST /other-receivables/22/cancel',
    'POST /loans/33/default',
    'POST /loans/33/cancel',
    'POST /receivables/11/write-off',
    'POST /receivables/77/write-offs/5/cancel',
  ])
    rute.set(p, (_q, body) => {
      kiriman.push([p, body]);
      return ok(null);
    });
  // The stack starts with an empty root; the screen itself appears only when buka pushes it.
  render(<TumpukanNavigasi akar={null} />);
}

/**
 * The void makes the callback return nothing, so act runs synchronously. The wait afterwards lets
 * the first load finish, which lets callers look for bills at once.
 */
async function buka() {
  act(() => void dorongHalaman(<UtangPiutangScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const dalam = (k: string) => within(kunci(k)!);
/** The element keyed `k` inside the element keyed `luar` (both sides stay in the page). */
const kunciDi = (luar: string, k: string) => kunci(luar)!.querySelector<HTMLElement>(`[data-key="${k}"]`);
/** Presses a dialog's button by its label. */
async function tekanTombol(label: string) {
  // Takes the last match in document order, since a button of the page may carry the same label as
  // one in the dialog. A string name must match in full, so "Batal" does not pick up "Batalkan".
  fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!);
  await tuntas();
}

// Registered at the top level, so it runs before the tablet group's own hook, which needs the
// platform object made here.
beforeEach(mulai);

describe('the bill actions', () => {
  // Each row holds the side, the bill, the action code, the dialog's title and message, the
  // request path and the success toast. The code is part of the menu entry's key, so
  // menu-cancel-PL-2 and menu-cancel-PJ-1 are separate entries.
  it.each([
    [
      'write_off on an other receivable',
      'sisi-piutang',
      'PL-2',
      'write_off',
      'Tandai piutang macet?',
      'Sari (PL-2) ditandai tidak tertagih. Hanya penanda status, tidak mengubah kas maupun laba.',
      'POST /other-receivables/22/write-off',
      'Piutang ditandai macet.',
    ],
    [
      'cancel on an other receivable',
      'sisi-piutang',
      'PL-2',
      'cancel',
      'Batalkan piutang?',
      'Piutang PL-2 dibatalkan dan uang yang diserahkan dikembalikan ke akun asalnya.',
      'POST /other-receivables/22/cancel',
      'Piutang dibatalkan.',
    ],
    [
      'default on a loan',
      'sisi-utang',
      'PJ-1',
      'default',
      'Tandai pinjaman macet?',
      'Bank Maju (PJ-1) ditandai gagal bayar. Hanya penanda status, tidak mengubah kas maupun laba.',
      'POST /loans/33/default',
      'Pinjaman ditandai macet.',
    ],
    [
      'cancel on a loan',
      'sisi-utang',
      'PJ-1',
      'cancel',
      'Batalkan pinjaman?',
      'Pinjaman PJ-1 dibatalkan; bila sempat tercatat masuk ke kas, catatan kasnya ikut dibalik.',
      'POST /loans/33/cancel',
      'Pinjaman dibatalkan.',
    ],
  ])(
    '%s asks, posts an empty body, toasts and reloads',
    async (_n, sisi, ref, kode, judul, pesan, jalur, sukses) => {
      await buka();
      if (sisi === 'sisi-utang') await tekanKunci('tab-utang');
      await tekanKunci(`menu-${ref}`);
      await tekanKunci(`menu-${kode}-${ref}`);
      expect(screen.getByText(judul)).toBeTruthy();
      expect(screen.getByText(pesan)).toBeTruthy();
      // "Batal" sends nothing and shows nothing
      await tekanTombol('Batal');
      expect(kiriman).toEqual([]);
      expect(pesanSnack()).toBeNull();
      await tekanKunci(`menu-${ref}`);
      await tekanKunci(`menu-${kode}-${ref}`);
      // Taken right before confirming, so the difference of one belongs to the confirmed action
      // alone and not to the first load or the dismissed dialog.
      const sebelum = muatan;
      await tekanKunci('utang-konfirmasi-ok');
      // Compares the whole list: the dismissed round must have added nothing, and the confirmed
      // one exactly one request with an empty object as its body.
      expect(kiriman).toEqual([[jalur, {}]]);
      expect(pesanSnack()).toBe(sukses);
      expect(muatan).toBe(sebelum + 1);
    },
  );

  it.each([
    [
      'a payment',
      'bayar-INV-1',
      'Catat pembayaran',
      'bayar-simpan',
      'POST /receivables/11/payments',
      'Pembayaran tercatat.',
    ],
    [
      "a fund disbursement's transfer",
      'bayar-PD-1',
      'Dewi • PD-1',
      'transfer-simpan',
      'POST /fund-disbursements/55/pay',
      'Ditandai sudah ditransfer.',
    ],
    [
      "a pending cash advance's transfer",
      'transfer-kb-8',
      'Rudi • Berobat',
      'transfer-simpan',
      'POST /cash-advances/8/pay',
      'Kas bon ditandai sudah ditransfer.',
    ],
  ])(
    '%s opens its sheet; closed it does nothing, saved it toasts and reloads',
    async (_n, tombol, teks, simpan, jalur, sukses) => {
      // Done before buka so that the first load already contains the disbursement; the standard
      // data has none.
      (jawaban.payables as unknown[]).push(
        tagihan('PD-1', {
          source: 'fund_disbursement',
          counterparty: 'Dewi',
          entity_id: 55,
          actions: ['transfer'],
        }),
      );
      rute.set(jalur, (_q, body) => {
        kiriman.push([jalur, body]);
        return ok(null);
      });
      await buka();
      // The receivables side is the one shown first, so only the two transfer rows need to switch
      // tabs.
      if (tombol !== 'bayar-INV-1') await tekanKunci('tab-utang');
      await tekanKunci(tombol);
      expect(screen.getAllByText(teks, { exact: false }).length).toBeGreaterThan(0);
      const sebelum = muatan;
      // Sent to the focused element so that the key event bubbles up through an open sheet; the
      // body is the fallback when nothing has focus.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await tuntas();
      expect(kunci(simpan)).toBeNull();
      expect(pesanSnack()).toBeNull();
      expect(muatan).toBe(sebelum);
      await tekanKunci(tombol);
      await tekanKunci(simpan);
      // Compares paths only. What the sheets put into the body is left open here.
      expect(kiriman.map(([j]) => j)).toEqual([jalur]);
      expect(pesanSnack()).toBe(sukses);
      expect(muatan).toBe(sebelum + 1);
    },
  );

  it('a credit sale is written off with the trimmed reason; going back sends nothing', async () => {
    // The standard credit sale offers only a payment, so this test swaps in one that also allows
    // write_off. Its outstanding 100,000 is the amount the dialog has to quote.
    jawaban.receivables = [
      tagihan('INV-1', { bucket: '90+', days_overdue: 100, actions: ['pay', 'write_off'] }),
    ];
    await buka();
    // Menu entries are not in the page until the menu is opened, which is why each attempt starts
    // with a press on the menu button.
    expect(kunci('menu-write_off-INV-1')).toBeNull();
    await tekanKunci('menu-INV-1');
    expect(screen.getByRole('menuitem', { name: 'Hapus piutang macet' })).toBeTruthy();
    await tekanKunci('menu-write_off-INV-1');
    expect(screen.getByText('Hapus piutang macet?')).toBeTruthy();
    expect(
      screen.getByText(
        'Sisa piutang Rp 100.000 dari Pihak INV-1 (INV-1) dianggap tidak tertagih. Ini tercatat sebagai beban sehingga laba turun. Bisa dibatalkan nanti.',
      ),
    ).toBeTruthy();
    await tekanTombol('Kembali');
    expect(kiriman).toEqual([]);
    await tekanKunci('menu-INV-1');
    await tekanKunci('menu-write_off-INV-1');
    // The spaces at both ends are deliberate: the request below must carry the reason without
    // them.
    fireEvent.change(kunci('alasan-dana')!, { target: { value: '  tidak bisa dihubungi  ' } });
    await tekanKunci('alasan-dana-ok');
    expect(kiriman).toEqual([['POST /receivables/11/write-off', { reason: 'tidak bisa dihubungi' }]]);
    expect(pesanSnack()).toBe('Piutang macet dihapus.');
  });

  it('a status code on a source without such a path sends nothing and says so; an unknown code does nothing', async () => {
    await buka();
    await tekanKunci('tab-utang');
    // The server offers both codes for the purchase order, but the screen knows no request path
    // for that source. It answers with a toast, without opening a dialog first.
    for (const kode of ['cancel', 'write_off']) {
      await tekanKunci('menu-PO-9');
      await tekanKunci(`menu-${kode}-PO-9`);
      expect(pesanSnack()).toBe('Tagihan ini tidak bisa diproses dari aplikasi.');
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    await tekanKunci('tab-piutang');
    const sebelum = muatan;
    await tekanKunci('menu-PL-2');
    expect(screen.getByRole('menuitem', { name: 'arsip' })).toBeTruthy();
    // Clears the message left by the purchase order attempts. Without this, the check for no toast
    // after the unknown code would read the old one.
    act(() => keadaanToast.atur({ snack: null, atas: null, dialog: null }));
    await tekanKunci('menu-arsip-PL-2');
    expect(pesanSnack()).toBeNull();
    expect(kiriman).toEqual([]);
    expect(muatan).toBe(sebelum);
  });

  // The id is part of the request path, so without it there is nothing to post to. The refusal
  // comes before the sheet opens, not when saving.
  it('a payment on a bill without an entity id opens no sheet and says so', async () => {
    jawaban.receivables = [tagihan('INV-1', { entity_id: null })];
    await buka();
    await tekanKunci('bayar-INV-1');
    expect(pesanSnack()).toBe('Tagihan ini tidak bisa diproses dari aplikasi.');
    expect(kunci('bayar-simpan')).toBeNull();
  });

  it('while an action posts, the controls are disabled and a second tap sends nothing', async () => {
    await buka();
    await tekanKunci('tab-utang');
    // Holds the answer to this one request until lepas is called, which keeps the action in
    // progress while the controls are examined. It has to be in place before the dialog is
    // confirmed.
    const lepas = tahanRute(rute, 'POST /loans/33/default');
    await tekanKunci('menu-PJ-1');
    await tekanKunci('menu-default-PJ-1');
    await tekanKunci('utang-konfirmasi-ok');
    expect(kunci('bayar-PJ-1')).toBeDisabled();
    expect(kunci('menu-PJ-1')).toBeDisabled();
    // The lock covers more than the bill being processed: the cash advance transfer and the new
    // loan button are disabled too.
    expect(kunci('transfer-kb-8')).toBeDisabled();
    expect(kunci('terima-pinjaman')).toBeDisabled();
    act(() => lepas());
    await tuntas();
    expect(kiriman).toHaveLength(1);
    expect(pesanSnack()).toBe('Pinjaman ditandai macet.');
    // The controls must come back once the action has ended, or the screen would stay locked after
    // its first use.
    expect(kunci('bayar-PJ-1')).toBeEnabled();
  });

  it('a refused action toasts the server sentence and reloads nothing', async () => {
    // The third argument is the sentence the toast must repeat.
    rute.set('POST /loans/33/default', () => gagal(422, 'x', 'Pinjaman sudah lunas.'));
    await buka();
    await tekanKunci('tab-utang');
    await tekanKunci('menu-PJ-1');
    await tekanKunci('menu-default-PJ-1');
    const sebelum = muatan;
    await tekanKunci('utang-konfirmasi-ok');
    expect(pesanSnack()).toBe('Pinjaman sudah lunas.');
    expect(muatan).toBe(sebelum);
  });

  it('cancelling a write-off asks for a reason and posts it to the sale path of that write-off', async () => {
    await buka();
    await tekanKunci('batal-hapus-5');
    expect(screen.getByText('Batalkan penghapusan?')).toBeTruthy();
    expect(
      screen.getByText('Piutang INV-0 (Andi) kembali aktif sebesar Rp 30.000; beban dan jurnalnya dibalik.'),
    ).toBeTruthy();
    fireEvent.change(kunci('alasan-dana')!, { target: { value: 'salah hapus' } });
    await tekanKunci('alasan-dana-ok');
    // The path combines two ids of the same entry: sale_id 77 for the receivable and id 5 for the
    // write-off. Swapping them would address a different record.
    expect(kiriman).toEqual([['POST /receivables/77/write-offs/5/cancel', { reason: 'salah hapus' }]]);
    expect(pesanSnack()).toBe('Penghapusan dibatalkan, piutang aktif kembali.');
  });
});

describe('the phone body', () => {
  it('shows the sentence, ageing, chips and cards of each side with their words', async () => {
    await buka();
    // the macet receivable stays out of the sentence but not out of the ageing card
    expect(kunci('kesimpulan-piutang')).toHaveTextContent(
      'Piutang Rp 150.000 dari 2 tagihan, Rp 50.000 di antaranya sudah lewat jatuh tempo. Prioritas ditagih: Sari (Rp 50.000).',
    );
    expect(dalam('umur-piutang').getByText('Macet')).toBeTruthy();
    expect(dalam('tagihan-INV-1').getByText('Jatuh tempo 5 Mar 2026')).toBeTruthy();
    // Nothing has been paid on this bill, so the line about earlier payments is left out; PL-2
    // with 50,000 paid shows it.
    expect(kunci('tagihan-INV-1')).not.toHaveTextContent('Sudah dibayar');
    // Its only action is a payment, which the main button already covers. With nothing left for
    // the menu, the menu button is left out as well.
    expect(kunci('menu-INV-1')).toBeNull();
    expect(kunci('bayar-INV-1')).toHaveTextContent('Catat pembayaran');
    expect(kunci('tagihan-PL-2')).toHaveTextContent('Sudah dibayar Rp 50.000 dari Rp 100.000');
    expect(kunci('tagihan-PL-2')).toHaveTextContent('Telat 40 hari');
    expect(kunci('tagihan-INV-3')).toHaveTextContent('Macet');
    // An empty action list gives no main button either, so this bill can be read but not acted on.
    expect(kunci('bayar-INV-3')).toBeNull();
    expect(kunci('piutang-dihapus')).toHaveTextContent('Pindah kota');
    // The search is limited to the receivables side because both sides stay in the page; a search
    // of the whole page would find the card on the payables side.
    expect(kunciDi('sisi-piutang', 'menunggu-transfer')).toBeNull();

    await tekanKunci('saring-lancar');
    expect(kunci('tagihan-INV-1')).toBeTruthy();
    expect(kunci('tagihan-PL-2')).toBeNull();
    expect(kunci('tagihan-INV-3')).toBeNull();
    // The macet bill counts as late for this filter, although the sentence above leaves it out of
    // its sums.
    await tekanKunci('saring-terlambat');
    expect(kunci('tagihan-INV-3')).toBeTruthy();
    expect(kunci('tagihan-INV-1')).toBeNull();

    await tekanKunci('tab-utang');
    const utang = within(kunci('sisi-utang')!);
    // Checks visibility rather than absence: the hidden side stays mounted, so its filter survives
    // the switch of tabs.
    expect(kunci('sisi-piutang')).not.toBeVisible();
    expect(kunci('menunggu-transfer')).toHaveTextContent('Rp 200.000 • Berobat');
    expect(kunci('bayar-PJ-1')).toHaveTextContent('Bayar cicilan');
    expect(kunci('bayar-PO-9')).toHaveTextContent('Bayar PO');
    expect(kunci('tagihan-PJ-1')).toHaveTextContent('Tanpa jatuh tempo');
    // this side's filter is its own
    expect(utang.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Semua']);
    await tekanKunci('tab-piutang');
    expect(
      within(kunci('sisi-piutang')!)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['Sudah jatuh tempo']);
  });

  it('a filter leaving nothing says so under the chips; a side without bills shows no ageing or chips', async () => {
    jawaban.receivables = [tagihan('INV-1')];
    jawaban.payables = [];
    // A missing right counts as refused, so neither create button may appear.
    jawaban.can = {};
    await buka();
    await tekanKunci('saring-terlambat');
    expect(screen.getByText('Tidak ada tagihan pada filter ini')).toBeTruthy();
    // The ageing card follows the bills of the side, not the filtered list, so it stays when the
    // filter leaves no card.
    expect(kunci('umur-piutang')).toBeTruthy();
    expect(kunci('beri-piutang')).toBeNull();
    await tekanKunci('tab-utang');
    expect(kunci('kesimpulan-utang')).toHaveTextContent('Tidak ada utang yang belum dibayar.');
    expect(kunci('umur-utang')).toBeNull();
    expect(kunci('terima-pinjaman')).toBeNull();
    // Cash advances waiting for transfer come from their own list and are shown even when there
    // are no payables.
    expect(kunci('menunggu-transfer')).toBeTruthy();
  });

  it('all outstanding 0 gives the ageing card without bar or legend', async () => {
    jawaban.receivables = [tagihan('INV-1', { outstanding: 0 })];
    await buka();
    expect(kunci('umur-piutang')).toHaveTextContent('Makin merah, makin lama lewat jatuh tempo');
    expect(kunciDi('sisi-piutang', 'bar-umur')).toBeNull();
  });

  it('a failed first load shows its error with "Coba lagi"; once loaded a failed reload stays silent', async () => {
    rute.set('GET /ap-ar', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('utang-galat')).toHaveTextContent('Server sibuk.');
    // Only the handler changes here; nothing loads again until the retry button is pressed.
    rute.set('GET /ap-ar', () => ok(jawaban));
    await tekanTombol('Coba lagi');
    expect(kunci('tagihan-INV-1')).toBeTruthy();
    // From here on loads fail while posts still succeed, so the cancelled write-off below triggers
    // a reload that fails. The bills already on screen must stay, without an error in their place.
    rute.set('GET /ap-ar', () => gagal(500, null, 'Server sibuk.'));
    await tekanKunci('batal-hapus-5');
    fireEvent.change(kunci('alasan-dana')!, { target: { value: 'salah hapus' } });
    await tekanKunci('alasan-dana-ok');
    expect(kunci('utang-galat')).toBeNull();
    expect(kunci('tagihan-INV-1')).toBeTruthy();
  });

  // Two loads overlap: the first is held back and would answer 100,000 for INV-1, the second
  // answers 1,000 at once. When the first is finally released, its older figures must be dropped.
  it('a reload that answers late never replaces a newer answer', async () => {
    await buka();
    let lepas: (() => void) | null = null;
    rute.set('GET /ap-ar', () => new Promise((r) => (lepas = () => r(ok(dasar())))));
    // the slow reload first: the write-off cancel below reloads after it
    fireEvent.touchStart(kunci('sisi-piutang')!, { touches: [{ clientX: 10, clientY: 0 }] });
    // A downward pull of 200 pixels starts the reload that is held back.
    fireEvent.touchMove(kunci('sisi-piutang')!, { touches: [{ clientX: 10, clientY: 200 }] });
    fireEvent.touchEnd(kunci('sisi-piutang')!);
    await tuntas();
    // Keeps the resolver of the slow load before the handler is replaced. The cast is needed
    // because TypeScript does not see the assignment inside the callback and still takes the
    // variable for null.
    const lambat = lepas as unknown as () => void;
    const baru = dasar();
    // The first receivable is INV-1; its new amount tells the newer answer from the older one.
    (baru.receivables as Record<string, unknown>[])[0]!.outstanding = 1_000;
    rute.set('GET /ap-ar', () => ok(baru));
    await tekanKunci('batal-hapus-5');
    fireEvent.change(kunci('alasan-dana')!, { target: { value: 'salah hapus' } });
    await tekanKunci('alasan-dana-ok');
    expect(kunci('tagihan-INV-1')).toHaveTextContent('Rp 1.000');
    act(() => lambat());
    await tuntas();
    expect(kunci('tagihan-INV-1')).toHaveTextContent('Rp 1.000');
  });
});

describe('the tablet body', () => {
  // Runs after mulai and before the test calls buka, so the screen opens at tablet size.
  beforeEach(() => ubahLayar(platform, 1280, 800));
  // Finds a tile by the beginning of its text, because the label and the amount sit in the same
  // element.
  const tile = (label: string) =>
    [...document.querySelectorAll('.kit-stat')].find((t) => t.textContent?.startsWith(label))!;

  it('shows the tiles, the pills with the extra tabs, one filter for both bill tabs and each panel', async () => {
    await buka();
    // The tile leaves out the macet bill of 70,000, yet the table further down counts that bill
    // among its three rows.
    expect(tile('Total piutang')).toHaveTextContent('Rp 150.000');
    expect(tile('Piutang terlambat')).toHaveTextContent('Rp 50.000');
    expect(tile('Total utang')).toHaveTextContent('Rp 200.000');
    // Only PO-9 is late; the loan has no due date and so does not count.
    expect(tile('Utang terlambat')).toHaveTextContent('Rp 100.000');
    for (const t of ['tab-piutang', 'tab-utang', 'tab-kasBon', 'tab-hapus']) expect(kunci(t)).toBeTruthy();
    expect(kunci('beri-piutang')).toHaveTextContent('+ Beri piutang');
    expect(screen.getByText('Menampilkan 3 tagihan')).toBeTruthy();

    await tekanKunci('tagihan-PL-2');
    const panel = within(kunci('panel-tagihan')!);
    expect(panel.getByText('Telat 40 hari')).toBeTruthy();
    // Text content joins neighbouring elements without a space, hence the label and its value run
    // together here and in the panel checks below.
    expect(kunci('panel-tagihan')).toHaveTextContent('Terlambat40 hari');
    expect(kunci('aksi-utama-PL-2')).toHaveTextContent('Catat pembayaran');
    expect(kunci('aksi-write_off-PL-2')).toHaveTextContent('Tandai macet');
    expect(kunci('aksi-cancel-PL-2')).toHaveTextContent('Batalkan');
    expect(kunci('aksi-arsip-PL-2')).toHaveTextContent('arsip');
    // Payment codes become the main button of the panel and must not appear a second time among
    // the other actions.
    expect(kunci('aksi-pay-PL-2')).toBeNull();

    await tekanKunci('saring-terlambat');
    expect(screen.getByText('Menampilkan 2 tagihan')).toBeTruthy();
    // the bill still passes, so it stays selected
    expect(kunci('aksi-utama-PL-2')).toBeTruthy();
    // Unlike on the phone, the filter is shared by both bill tabs, so the payables open already
    // narrowed to the late ones.
    await tekanKunci('tab-utang');
    expect(kunci('saring-terlambat')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Menampilkan 1 tagihan')).toBeTruthy();
    // No row was pressed on this tab: the panel shows the one bill that passes the filter by
    // itself.
    expect(kunci('aksi-utama-PO-9')).toHaveTextContent('Bayar PO');
    expect(kunci('terima-pinjaman')).toHaveTextContent('+ Terima pinjaman');

    await tekanKunci('tab-kasBon');
    expect(kunci('kasbon-transfer-8')).toHaveTextContent('Tandai sudah ditransfer');
    expect(kunci('panel-kasbon')).toHaveTextContent('AlasanBerobat');
    await tekanKunci('tab-hapus');
    expect(kunci('panel-hapus')).toHaveTextContent('NotaINV-0');
    expect(kunci('hapus-batal-5')).toHaveTextContent('Batalkan penghapusan');
  });

  it('an action through a panel reloads and keeps that bill selected with its new figures', async () => {
    await buka();
    await tekanKunci('tagihan-PL-2');
    const baru = dasar();
    Object.assign((baru.receivables as Record<string, unknown>[])[1]!, { outstanding: 0, paid: 100_000 });
    // Swapped in before the action, so the reload that follows it brings the new figures. That
    // reload delivers new objects, so the selection has to survive by something other than object
    // identity.
    jawaban = baru;
    await tekanKunci('aksi-write_off-PL-2');
    await tekanKunci('utang-konfirmasi-ok');
    await tuntas();
    expect(kunci('panel-tagihan')).toHaveTextContent('SisaRp 0');
    expect(kunci('panel-tagihan')).toHaveTextContent('DibayarRp 100.000');
    expect(kunci('aksi-utama-PL-2')).toBeTruthy();
  });

  it('a panel button tapped while another action posts opens nothing', async () => {
    await buka();
    await tekanKunci('tab-utang');
    await tekanKunci('tagihan-PJ-1');
    const lepas = tahanRute(rute, 'POST /loans/33/default');
    await tekanKunci('aksi-default-PJ-1');
    await tekanKunci('utang-konfirmasi-ok');
    // Choosing another bill still works while the request is held; only starting a new action is
    // blocked.
    await tekanKunci('tagihan-PO-9');
    await tekanKunci('aksi-utama-PO-9');
    expect(kunci('bayar-simpan')).toBeNull();
    act(() => lepas());
    await tuntas();
    // The same press now opens the sheet, which shows that the running action was what blocked it
    // before.
    await tekanKunci('aksi-utama-PO-9');
    expect(kunci('bayar-simpan')).toBeTruthy();
  });

  it('a vanished extra tab leaves no pill selected and its empty table; no create rights, no buttons', async () => {
    await buka();
    await tekanKunci('tab-hapus');
    // Changed while the tab is open, so the entry disappears with the reload after the
    // cancellation below.
    jawaban.writeoffs = [];
    // The right is a string here instead of true, and the button must still stay away: only a real
    // boolean grants it.
    jawaban.can = { create_other_receivable: 'ya' };
    await tekanKunci('hapus-batal-5');
    fireEvent.change(kunci('alasan-dana')!, { target: { value: 'salah hapus' } });
    await tekanKunci('alasan-dana-ok');
    expect(kunci('tab-hapus')).toBeNull();
    // The open tab has lost its pill, and the screen does not jump to another tab by itself. The
    // user leaves it by pressing a pill that remains.
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(screen.getByText('Tidak ada piutang yang dihapus')).toBeTruthy();
    await tekanKunci('tab-piutang');
    expect(kunci('beri-piutang')).toBeNull();
    expect(kunci('tab-kasBon')).toBeTruthy();
  });

  it('before data reads "Memuat…", then the error with "Coba lagi"', async () => {
    // Holds the first load open so that the waiting state can be examined before the failure
    // arrives.
    let lepas: (() => void) | null = null;
    rute.set('GET /ap-ar', () => new Promise((r) => (lepas = () => r(gagal(500, null, 'Server sibuk.')))));
    await buka();
    expect(kunci('utang-galat')).toHaveTextContent('Memuat…');
    // Nothing has failed yet, so there is nothing to retry; the button belongs to the error state
    // only.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    act(() => (lepas as unknown as () => void)());
    await tuntas();
    expect(kunci('utang-galat')).toHaveTextContent('Server sibuk.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });
});
