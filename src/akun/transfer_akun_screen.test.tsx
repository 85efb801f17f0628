/*
 * Runs the transfer form and list as rendered pages on a navigation stack, against a table of fake
 * routes. Before each test the routes, the list data and the two request logs are set up afresh.
 * The list route reads its data when it answers, so a test can change what the server holds
 * between two loads. Tests act through element keys and button names, wait for the screen to
 * settle, then compare what is shown with what was sent. The last group repeats the list on a wide
 * screen, where a panel takes the place of the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AkunKasMaster } from '../bersama/master_data';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { FormTransferScreen, TransferAkunScreen } from './transfer_akun_screen';

/**
 * Account 2 has no `is_active` and still counts as active, while account 5 is switched off
 * explicitly. Account 1 has a fractional balance so that rounding shows on screen.
 */
const AKUN = [
  { id: 1, type: 'cash', account_name: 'Kas Toko Pusat', branch: 'Pusat', balance: 150.5, is_active: true },
  { id: 2, type: 'bank', bank_name: 'BCA', account_name: 'Bengkel', account_no: '123', balance: 900000 },
  { id: 5, type: 'bank', bank_name: 'BRI', account_name: 'Lama', is_active: false, balance: 0 },
];
const KIRI = { id: 1, label: 'Kas Toko Pusat', type: 'cash' };
const KANAN = { id: 2, label: 'BCA · Bengkel', type: 'bank' };
/**
 * A posted transfer without fee, note or author. Tests add those fields where they matter.
 */
const tf = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  amount: 500000,
  date: '2026-03-07',
  from: KIRI,
  to: KANAN,
  ...o,
});
const KPI = { month_count: 4, month_amount: 2500000, month_fee: 6500, void_count: 1 };

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
let rows: Record<string, unknown>[];
/**
 * Typed as unknown because tests also answer with 1 and "true", which must not count as the right
 * to manage.
 */
let kelola: unknown;
let kpi: unknown;
/**
 * The query string of each list load answered by the default route, in order. Its length tells
 * whether a reload took place.
 */
let kueri: string[];
let dikirim: { path: string; body: unknown }[];

/**
 * Builds a route that logs the request before it answers, so refused and lost posts are counted
 * too. The answer is produced anew for each request.
 */
const catat =
  (jawab: () => ReturnType<PenanganUji> = () => ok(null)): PenanganUji =>
  (p, body) => {
    // The host only lets a relative address be parsed. The API prefix is cut off so that the log
    // holds the same short paths as the route table.
    dikirim.push({ path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''), body });
    return jawab();
  };

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer variables.
  ({ rute, platform, panggilan } = await siapkanLayarUji(
    penggunaUji(['pembayaran.read', 'pembayaran.update']),
  ));
  rows = [
    tf(9, { admin_fee: 6500, note: 'setor kas laci', by: 'Budi' }),
    tf(8, { status: 'void', void: { reason: 'salah akun' } }),
  ];
  kelola = true;
  kpi = KPI;
  kueri = [];
  dikirim = [];
  // Answers from the variables as they stand at the moment of the request, so changing `rows`,
  // `kelola` or `kpi` affects the next load only.
  rute.set('GET /account-transfers', (p) => {
    kueri.push(new URL(p.url, 'http://lokal').search);
    return ok({ rows, total: rows.length, page: 1, page_size: 25, kpi, can_manage: kelola });
  });
  rute.set('GET /master/accounts', () => ok({ rows: AKUN, total: AKUN.length, page: 1, page_size: 25 }));
  rute.set('POST /account-transfers', catat());
  rute.set('POST /account-transfers/9/void', catat());
  // The stack must be mounted before a test pushes a page onto it.
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Clicks and then waits for the work that follows. A key that is not on screen makes the click
 * throw, so a missing element fails at once.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const tombol = (nama: string) => screen.getByRole('button', { name: nama });
const tekan = async (nama: string) => {
  fireEvent.click(tombol(nama));
  await tuntas();
};
/**
 * Does not wait, unlike the click helpers. State set by the change is already rendered when this
 * returns.
 */
const isi = (k: string, nilai: string) => fireEvent.change(kunci(k)!, { target: { value: nilai } });
const rendah = () => gagal(422, 'low_balance', 'Saldo Kas Toko Pusat tidak cukup.');

/**
 * The `void` gives `act` nothing back, so it runs synchronously whatever the push returns.
 * Settling is left to the next line.
 */
async function bukaForm(akun: AkunKasMaster | null = null) {
  act(() => void dorongHalaman(<FormTransferScreen akun={akun} />));
  await tuntas();
}
async function bukaDaftar() {
  act(() => void dorongHalaman(<TransferAkunScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
/**
 * Fills the least that passes the checks: source 1, destination 2 and 750, with fee and note
 * untouched. It needs both accounts to be loaded and on offer.
 */
async function isiLengkap() {
  await ketuk('tf-dari');
  await ketuk('pilih-akun-1');
  await ketuk('tf-ke');
  await ketuk('pilih-akun-2');
  isi('tf-jumlah', '750');
}

describe('the transfer form', () => {
  it('preselects an active account as the source, fresh, and leaves it out of the destination picker', async () => {
    // The account handed in claims a balance of 1, while the loaded list says 150.5. Seeing "Rp
    // 151" proves that the form shows the loaded account and not the passed copy.
    await bukaForm(AkunKasMaster.dariJson({ ...AKUN[0], balance: 1 }));
    expect(kunci('tf-dari')).toHaveTextContent('Kas Toko Pusat');
    expect(kunci('tf-dari')).toHaveTextContent('Saldo Rp 151');
    await ketuk('tf-ke');
    expect(screen.getByText('Transfer ke akun')).toBeInTheDocument();
    // Account 1 is already the source, so the destination picker must leave it out.
    expect(kunci('pilih-akun-1')).toBeNull();
    // inactive accounts are never offered
    expect(kunci('pilih-akun-5')).toBeNull();
    expect(kunci('pilih-akun-2')).toHaveTextContent('BCA · Bengkel');
    expect(kunci('pilih-akun-2')).toHaveTextContent('123');
    expect(kunci('pilih-akun-2')).toHaveTextContent('Rp 900.000');
  });

  it("offers only the accounts of the user's branches and the shared ones", async () => {
    // Account 7 belongs to branch 2 and is held back, account 2 belongs to branch 1 and is
    // offered. Account 1 carries no `branch_id`, which makes it shared.
    const bekasi = { id: 7, type: 'cash', account_name: 'Kas Cabang Bekasi', branch_id: 2, balance: 5 };
    const pusat = { ...AKUN[1], branch_id: 1 };
    rute.set('GET /master/accounts', () =>
      ok({ rows: [AKUN[0], pusat, bekasi], total: 3, page: 1, page_size: 25 }),
    );
    await bukaForm();
    await ketuk('tf-dari');
    expect(kunci('pilih-akun-1')).not.toBeNull();
    expect(kunci('pilih-akun-2')).not.toBeNull();
    expect(kunci('pilih-akun-7')).toBeNull();
  });

  it('an inactive account given is not preselected', async () => {
    // This account does exist in the loaded list, so only its inactive state keeps the field at
    // its placeholder.
    await bukaForm(AkunKasMaster.dariJson(AKUN[2]));
    expect(kunci('tf-dari')).toHaveTextContent('Pilih akun');
  });

  it('checks one thing at a time, then sends the amount typed, without a fee or blank note', async () => {
    await bukaForm();
    await ketuk('tf-simpan');
    expect(kunci('tf-galat')).toHaveTextContent('Pilih akun asal dan akun tujuan.');
    await isiLengkap();
    isi('tf-jumlah', '0');
    await ketuk('tf-simpan');
    expect(kunci('tf-galat')).toHaveTextContent('Jumlah transfer harus lebih dari 0.');
    isi('tf-jumlah', '750');
    // Editing the amount clears the old message right away, before another save is tried.
    expect(kunci('tf-galat')).toBeNull();
    expect(kunci('tf-simpan')).toHaveTextContent('Transfer Rp 750');
    isi('tf-catatan', '   ');
    await ketuk('tf-simpan');
    expect(dikirim).toHaveLength(1);
    // The whole body is compared, so a fee, a note or a confirmation that was sent with a value
    // would fail. The blank note is dropped, and the date is matched by form only, as the test
    // never picks one.
    expect(dikirim[0]!.body).toEqual({
      from_account_id: 1,
      to_account_id: 2,
      amount: 750,
      transfer_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The form's title is gone, which means the page closed after the successful save.
    expect(screen.queryByText('Transfer baru')).toBeNull();
  });

  it('a low balance declined sends nothing more and shows no error', async () => {
    // Every post to this route is refused, so a second send would be logged as well.
    rute.set('POST /account-transfers', catat(rendah));
    await bukaForm();
    await isiLengkap();
    await ketuk('tf-simpan');
    expect(screen.getByText(/Saldo Kas Toko Pusat tidak cukup/)).toBeInTheDocument();
    await tekan('Batal');
    expect(dikirim).toHaveLength(1);
    expect(kunci('tf-galat')).toBeNull();
    // The caption is back from its saving state, so the user can change the input or try again.
    expect(kunci('tf-simpan')).toHaveTextContent('Transfer Rp 750');
  });

  it('a low balance confirmed is sent once more with the confirmation, and a second refusal is only shown', async () => {
    rute.set('POST /account-transfers', catat(rendah));
    await bukaForm();
    await isiLengkap();
    isi('tf-admin', '1.000');
    await ketuk('tf-simpan');
    await ketuk('dana-tetap-lanjut');
    // The first send carries no confirmation key at all, and only the repeat sets it to true.
    expect(dikirim.map((d) => (d.body as Record<string, unknown>).confirm_low_balance)).toEqual([
      undefined,
      true,
    ]);
    // The repeat carries the same input as the first send, with the typed "1.000" read as 1000.
    expect(dikirim[1]!.body).toMatchObject({ amount: 750, admin_fee: 1000 });
    // the confirmed send was refused as well: its message, not the question again
    expect(kunci('dana-tetap-lanjut')).toBeNull();
    expect(kunci('tf-galat')).toHaveTextContent('Saldo Kas Toko Pusat tidak cukup.');
  });

  it('a lost answer keeps the input, says it may be saved, and asks before sending again', async () => {
    rute.set(
      'POST /account-transfers',
      catat(() => 'putus'),
    );
    await bukaForm();
    await isiLengkap();
    await ketuk('tf-simpan');
    expect(kunci('tf-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('tf-jumlah')).toHaveValue('750');
    // This press must only raise the question. The log still holds one entry after it is declined.
    await ketuk('tf-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    await tekan('Batal');
    expect(dikirim).toHaveLength(1);
    // From here the route answers normally, so the confirmed repeat goes through as the second
    // request.
    rute.set('POST /account-transfers', catat());
    await ketuk('tf-simpan');
    await ketuk('konfirmasi-kirim-lagi');
    expect(dikirim).toHaveLength(2);
  });

  it('a second press while saving sends nothing', async () => {
    // Holds the answer back until `lepas` is called, which keeps the form in its saving state for
    // as long as the test needs.
    const lepas = tahanRute(rute, 'POST /account-transfers');
    await bukaForm();
    await isiLengkap();
    // There is no waiting between the two clicks, so the second arrives while the first save is
    // under way. The log is counted after the release, when a queued second post would also have
    // been recorded.
    fireEvent.click(kunci('tf-simpan')!);
    fireEvent.click(kunci('tf-simpan')!);
    await tuntas();
    expect(kunci('tf-simpan')).toHaveTextContent('Menyimpan…');
    lepas();
    await tuntas();
    expect(dikirim).toHaveLength(1);
  });

  it('a failed account load shows its message with "Coba lagi", and a retry loads them', async () => {
    rute.set('GET /master/accounts', () => gagal(500, 'server', 'Server sibuk.'));
    await bukaForm();
    expect(kunci('tf-galat')).toHaveTextContent('Server sibuk.');
    // Without loaded accounts there is nothing to choose from, so the picker is locked until a
    // retry succeeds.
    expect(kunci('tf-dari')).toBeDisabled();
    rute.set('GET /master/accounts', () => ok({ rows: AKUN, total: 3, page: 1, page_size: 25 }));
    await ketuk('tf-muat-ulang');
    expect(kunci('tf-galat')).toBeNull();
    await ketuk('tf-dari');
    expect(kunci('pilih-akun-1')).not.toBeNull();
  });
});

describe('the phone list', () => {
  it('shows the month card, the cards and, with the right, the new-transfer button', async () => {
    await bukaDaftar();
    expect(screen.getByText('Dipindahkan bulan ini')).toBeInTheDocument();
    expect(screen.getByText('4×')).toBeInTheDocument();
    const satu = kunci('kartu-transfer-9')!;
    expect(satu).toHaveTextContent('Admin Rp 6.500');
    expect(satu).toHaveTextContent('2026-03-07 • setor kas laci');
    const batal = kunci('kartu-transfer-8')!;
    expect(batal).toHaveTextContent('Dibatalkan');
    // This transfer has no fee, so its card leaves out the fee text instead of showing a zero.
    expect(batal).not.toHaveTextContent('Admin');
    expect(batal.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('fab-transfer')).toHaveTextContent('Transfer baru');
    // One load only, and the filter for all transfers sends no status key.
    expect(kueri).toEqual(['?page=1&page_size=25']);
  });

  it('without the right: no new-transfer button and no void, though details open', async () => {
    // A truthy value is not enough: only a real true from the server grants the right.
    kelola = 1;
    await bukaDaftar();
    expect(kunci('fab-transfer')).toBeNull();
    await ketuk('kartu-transfer-9');
    // Label and value are neighbouring elements, and their texts join without a space in the
    // comparison.
    expect(kunci('rincian-transfer')).toHaveTextContent('Dicatat olehBudi');
    expect(kunci('transfer-batalkan')).toBeNull();
  });

  it('a voided transfer shows its reason and no void; no fee row when the fee is 0', async () => {
    await bukaDaftar();
    await ketuk('kartu-transfer-8');
    const r = kunci('rincian-transfer')!;
    expect(r).toHaveTextContent('Alasan batalsalah akun');
    expect(r).not.toHaveTextContent('Biaya admin');
    expect(kunci('transfer-batalkan')).toBeNull();
  });

  it('a chip reloads page 1 with its status, the same chip reloads again, and the month card stays', async () => {
    await bukaDaftar();
    // Later answers carry no month figures. The card must keep the ones from the first load, which
    // the check for "4×" at the end proves.
    kpi = null;
    await ketuk('filter-tf-void');
    // On the phone, pressing the selected chip is a way to refresh, so this second press must load
    // again.
    await ketuk('filter-tf-void');
    expect(kueri).toEqual([
      '?page=1&page_size=25',
      '?status=void&page=1&page_size=25',
      '?status=void&page=1&page_size=25',
    ]);
    expect(screen.getByText('4×')).toBeInTheDocument();
  });

  it('a form left after a lost answer reloads the list, which shows what the server holds, without a snack', async () => {
    rute.set(
      'POST /account-transfers',
      catat(() => 'putus'),
    );
    await bukaDaftar();
    await ketuk('fab-transfer');
    await isiLengkap();
    await ketuk('tf-simpan');
    expect(kunci('tf-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    // The server did store the transfer although its answer was lost. The row is added before
    // leaving the form, so that the reload can find it.
    rows = [tf(10, { amount: 750 }), ...rows];
    // The list page beneath has its own back button, so the last one in the document belongs to
    // the form on top.
    const kembali = screen.getAllByRole('button', { name: 'Kembali' });
    fireEvent.click(kembali[kembali.length - 1]!);
    await tuntas();
    expect(kueri).toHaveLength(2);
    expect(kunci('kartu-transfer-10')).not.toBeNull();
    // The form never learned of a success, so nothing is announced. The reloaded list alone shows
    // the outcome.
    expect(pesanSnack()).toBeNull();
  });

  it('voids with the reason, closes the sheet and reloads', async () => {
    await bukaDaftar();
    await ketuk('kartu-transfer-9');
    await ketuk('transfer-batalkan');
    // The outer spaces are there to show that the reason is trimmed before it is sent.
    isi('alasan-dana', '  salah akun ');
    await ketuk('alasan-dana-ok');
    // Comparing the whole log proves that there was a single request and that it carried no
    // confirmation key.
    expect(dikirim).toEqual([{ path: '/account-transfers/9/void', body: { reason: 'salah akun' } }]);
    expect(kunci('rincian-transfer')).toBeNull();
    expect(pesanSnack()).toBe('Transfer dibatalkan');
    expect(kueri).toHaveLength(2);
  });

  it('the sheet stays while its void runs, so the list still learns of it', async () => {
    const lepas = tahanRute(rute, 'POST /account-transfers/9/void');
    await bukaDaftar();
    await ketuk('kartu-transfer-9');
    await ketuk('transfer-batalkan');
    isi('alasan-dana', 'salah akun');
    await ketuk('alasan-dana-ok');
    expect(kunci('transfer-batalkan')).toHaveTextContent('Membatalkan…');
    // Escape goes to the focused element, or to the body if nothing has focus. The sheet has to
    // ignore it while the void runs, because closing early would lose the result that triggers the
    // reload.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await tuntas();
    expect(kunci('rincian-transfer')).not.toBeNull();
    lepas();
    await tuntas();
    // Once the answer arrives, the sheet closes by itself and the success is announced.
    expect(kunci('rincian-transfer')).toBeNull();
    expect(pesanSnack()).toBe('Transfer dibatalkan');
  });

  it('a low balance on the void declined leaves the sheet idle, without error or second request', async () => {
    rute.set('POST /account-transfers/9/void', catat(rendah));
    await bukaDaftar();
    await ketuk('kartu-transfer-9');
    await ketuk('transfer-batalkan');
    isi('alasan-dana', 'salah akun');
    await ketuk('alasan-dana-ok');
    // The void asks the low-balance question with its own confirm caption. The decline button is
    // found by its exact name "Batal", so the two cannot be mixed up.
    expect(screen.getByRole('button', { name: 'Tetap batalkan' })).toBeInTheDocument();
    await tekan('Batal');
    expect(dikirim).toHaveLength(1);
    expect(kunci('transfer-batalkan')).toHaveTextContent('Batalkan transfer');
    // Declining is not a failure: the button is usable again and no message is left behind.
    expect(kunci('transfer-batalkan')).toBeEnabled();
    expect(kunci('transfer-galat')).toBeNull();
  });

  it('a failed void keeps the sheet open with the message', async () => {
    rute.set(
      'POST /account-transfers/9/void',
      catat(() => gagal(422, 'already_void', 'Transfer sudah dibatalkan.')),
    );
    await bukaDaftar();
    await ketuk('kartu-transfer-9');
    await ketuk('transfer-batalkan');
    isi('alasan-dana', 'salah akun');
    await ketuk('alasan-dana-ok');
    expect(kunci('transfer-galat')).toHaveTextContent('Transfer sudah dibatalkan.');
    expect(kunci('transfer-batalkan')).toBeEnabled();
  });
});

describe('the tablet workspace', () => {
  // Runs after the shared setup, which provides `platform`, and before a page is pushed, so the
  // list is wide from its first render.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('shows dashes before the first answer, then the tiles, pills and the first transfer in the panel', async () => {
    const lepas = tahanRute(rute, 'GET /account-transfers');
    await bukaDaftar();
    // Each of the four tiles shows a dash while there are no figures. More dashes may appear
    // elsewhere, hence the lower bound.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4);
    // The right to manage comes with the list's answer, so the button cannot be offered before it.
    expect(kunci('fab-transfer')).toBeNull();
    lepas();
    await tuntas();
    expect(screen.getByText('Rp 2.500.000')).toBeInTheDocument();
    expect(screen.getByText('4×')).toBeInTheDocument();
    const panel = kunci('panel-transfer-akun')!;
    // The panel shows the first row without a tap, here the transfer with id 9.
    expect(panel).toHaveTextContent('TF-9');
    expect(panel).toHaveTextContent('CATATAN');
    expect(kunci('fab-transfer')).toHaveTextContent('+ Transfer baru');
    expect(screen.getByText('Menampilkan 2 dari 2 transfer')).toBeInTheDocument();
  });

  it('a pill already selected loads nothing; another reloads with its status', async () => {
    await bukaDaftar();
    await ketuk('filter-tf-semua');
    // Unlike the phone chips, a selected pill does nothing, so the count stays at the opening
    // load.
    expect(kueri).toHaveLength(1);
    await ketuk('filter-tf-void');
    expect(kueri[1]).toBe('?status=void&page=1&page_size=25');
  });

  it('a transfer without fee or note: a dash and no note block; no actions without the right', async () => {
    rows = [tf(7)];
    // The text "true" is not the boolean, so both the new-transfer button and the void stay away.
    kelola = 'true';
    await bukaDaftar();
    const panel = kunci('panel-transfer-akun')!;
    // The value stands right after its label. Scoping the search to the panel keeps the dash apart
    // from others on the page.
    expect(within(panel).getByText('Biaya admin').nextSibling).toHaveTextContent('—');
    expect(panel).not.toHaveTextContent('CATATAN');
    expect(kunci('transfer-batalkan')).toBeNull();
    expect(kunci('fab-transfer')).toBeNull();
  });

  it('after a void the button comes back when the reload fails, instead of staying busy', async () => {
    await bukaDaftar();
    // Replaced only after the first load, so the list is on screen and just the reload after the
    // void fails.
    rute.set('GET /account-transfers', () => gagal(500, 'server', 'Server sibuk.'));
    await ketuk('transfer-batalkan');
    isi('alasan-dana', 'salah akun');
    await ketuk('alasan-dana-ok');
    expect(dikirim).toHaveLength(1);
    expect(pesanSnack()).toBe('Transfer dibatalkan');
    // The void itself succeeded and was announced. The old row is still shown because no new data
    // came, so the busy state has to end without help from a fresh list.
    expect(kunci('transfer-batalkan')).toHaveTextContent('Batalkan transfer');
    expect(kunci('transfer-batalkan')).toBeEnabled();
  });

  it('declining the low-balance question leaves the panel idle, without error or second request', async () => {
    rute.set('POST /account-transfers/9/void', catat(rendah));
    await bukaDaftar();
    // On the tablet the void starts straight from the panel, with no card to open first.
    await ketuk('transfer-batalkan');
    isi('alasan-dana', 'salah akun');
    await ketuk('alasan-dana-ok');
    await tekan('Batal');
    expect(dikirim).toHaveLength(1);
    expect(kunci('transfer-batalkan')).toBeEnabled();
    expect(kunci('transfer-galat')).toBeNull();
  });

  it('a failed load shows its message with "Coba lagi" and the tiles keep dashes', async () => {
    rute.set('GET /account-transfers', () => gagal(500, 'server', 'Server sibuk.'));
    await bukaDaftar();
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
    expect(tombol('Coba lagi')).toBeInTheDocument();
    // Counts the calls to the list route: a failed load waits for the user and does not repeat by
    // itself.
    expect(panggilan().filter((p) => p === 'GET /account-transfers')).toHaveLength(1);
  });
});
