/*
 * Opens the card terminal screen in a real navigation stack against faked server routes, as the
 * phone list first and then, at a width of 1280, as the tablet table. The setup before each test
 * installs handlers that read the shared rows and bisa when a request arrives, so a test can
 * change either until it opens the screen. Create and update requests land in dikirim, where their
 * exact bodies are compared. List loads are counted through panggilan, which is how a test tells a
 * reload from a screen that merely kept its rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { MesinEdcScreen } from './mesin_edc_screen';

/**
 * Percentages as numbers with a decimal point; the screen shows them with a comma, so credit_other
 * 2.5 is expected as "Kredit bank lain 2,5%".
 */
const MDR = { debit: 0.5, credit: 1.8, debit_other: 1, credit_other: 2.5 };
/**
 * One list row in the server's field names. The overrides are spread last, so an explicit null
 * wins over a default: baris(1, { mdr: null }) is a terminal whose rates were withheld.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bank_name: 'BCA',
  label: `EDC ${id}`,
  settlement_account_id: 3,
  settlement: 'BCA · Bengkel Maju Jaya',
  is_active: true,
  mdr: MDR,
  branch_id: null,
  branch: null,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
let rows: Record<string, unknown>[];
let bisa: Record<string, boolean>;
let dikirim: { method: string; path: string; body: unknown }[];

beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji(['pembayaran.read'])));
  // The second row is the first one's opposite: inactive, without a settlement account and tied to
  // branch 2. It alone accounts for the tablet's count of 1 under "Perlu dilengkapi".
  rows = [
    baris(1),
    baris(2, { is_active: false, settlement_account_id: null, settlement: null, branch_id: 2 }),
  ];
  // Set anew each time because some tests replace the whole object to take rights away.
  bisa = { create: true, update: true, delete: true };
  dikirim = [];
  // The answer is built inside the function, so each request sees the current rows and bisa, and
  // total follows the row count.
  rute.set('GET /master/edc-machines', () =>
    ok({
      rows,
      total: rows.length,
      page: 1,
      page_size: 25,
      can: bisa,
      branches: [{ id: 2, name: 'Bekasi' }],
    }),
  );
  // The cash account is here to be left out: the form must offer bank account 3 but not account 1.
  rute.set('GET /master/accounts', () =>
    ok({
      rows: [
        { id: 1, type: 'cash', account_name: 'Kas Toko' },
        { id: 3, type: 'bank', bank_name: 'BCA', account_name: 'Bengkel Maju Jaya' },
      ],
      total: 2,
      page: 1,
      page_size: 25,
    }),
  );
  // Shared by the create and update routes, so dikirim keeps requests in the order they arrived.
  const catat: PenanganUji = (p, body) => {
    dikirim.push({
      method: p.method,
      path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''),
      body,
    });
    return ok(null);
  };
  rute.set('POST /master/edc-machines', catat);
  rute.set('PUT /master/edc-machines/1', catat);
  // Only the empty stack is rendered here. The screen comes with buka, which leaves a test time to
  // replace routes before the first load.
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Physical and logical sizes are set alike. The change runs inside act so that React has applied
 * the new layout before the next line looks at it.
 */
function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

/**
 * The promise of the push is dropped and tuntas does the waiting. If a test holds the list route,
 * this returns with the screen open and its load still pending.
 */
async function buka() {
  act(() => void dorongHalaman(<MesinEdcScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Fires the change without waiting. For the selects the value is the option's id as text, so '2'
 * ends up as branch_id 2 in the body.
 */
const isi = (k: string, nilai: string) => fireEvent.change(kunci(k)!, { target: { value: nilai } });
const snack = () => keadaanToast.nilai.snack?.isi;
/**
 * Reads 1 once the screen has opened and 2 after one reload.
 */
const jumlahMuat = () => panggilan().filter((p) => p === 'GET /master/edc-machines').length;

describe('the phone list', () => {
  it('shows each terminal with its settlement, rates, branch and switch', async () => {
    await buka();
    const satu = kunci('edc-1')!;
    expect(satu).toHaveTextContent('BCA • Masuk ke BCA · Bengkel Maju Jaya');
    expect(satu).toHaveTextContent('Debit 0,5%');
    expect(satu).toHaveTextContent('Kredit bank lain 2,5%');
    expect(satu).toHaveTextContent('Semua cabang');
    const dua = kunci('edc-2')!;
    expect(dua).toHaveTextContent('Rekening belum dipilih');
    // The row has a branch_id but a null branch name, so the badge falls back to "Satu cabang"
    // rather than "Semua cabang".
    expect(dua).toHaveTextContent('Satu cabang');
    expect(dua).toHaveTextContent('Nonaktif');
    expect(dua.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-edc-1')).toBeChecked();
    expect(kunci('aktif-edc-2')).not.toBeChecked();
    expect(kunci('fab-edc')).toHaveTextContent('Tambah mesin');
  });

  it('offers nothing before the first page, and a chevron and no add button without the rights', async () => {
    // This answer carries no can field, and the test requires that to count as having no rights at
    // all.
    const lepas = tahanRute(rute, 'GET /master/edc-machines', () =>
      ok({ rows: [baris(1, { mdr: null })], total: 1, page: 1, page_size: 25 }),
    );
    await buka();
    expect(kunci('fab-edc')).toBeNull();
    lepas();
    await tuntas();
    expect(kunci('edc-1')).not.toBeNull();
    expect(kunci('aktif-edc-1')).toBeNull();
    expect(kunci('fab-edc')).toBeNull();
    // the rates were withheld: no rate badges
    expect(kunci('edc-1')).not.toHaveTextContent('Debit');
  });

  it('the switch waits for its answer, shows the state answered and reloads', async () => {
    let kali = 0;
    let lepas = () => {};
    // The answer is held in a promise until lepas is called, so the test can tap again while the
    // first switch is still waiting.
    rute.set('POST /master/edc-machines/2/status', () => {
      kali += 1;
      return new Promise((r) => {
        lepas = () => r(ok({ is_active: 1 }));
      });
    });
    await buka();
    // Replaced only after the first load, so it is the reload that is held. Until tahan runs, the
    // list still has the old row with is_active false.
    const tahan = tahanRute(rute, 'GET /master/edc-machines', () =>
      ok({ rows: [baris(1), baris(2)], total: 2, page: 1, page_size: 25, can: bisa }),
    );
    fireEvent.click(kunci('aktif-edc-2')!);
    await tuntas();
    fireEvent.click(kunci('aktif-edc-2')!);
    await tuntas();
    // The second tap must not reach the server, where it would flip the terminal back.
    expect(kali).toBe(1);
    lepas();
    await tuntas();
    expect(snack()).toBe('Mesin diaktifkan');
    // The reload is still held, so this state can only come from the switch answer; the check
    // after tahan reads it from the reloaded row.
    expect(kunci('aktif-edc-2')).toBeChecked();
    tahan();
    await tuntas();
    expect(kunci('aktif-edc-2')).toBeChecked();
    expect(jumlahMuat()).toBe(2);
  });

  it('a refused switch says why and does not reload', async () => {
    rute.set('POST /master/edc-machines/1/status', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await buka();
    await ketuk('aktif-edc-1');
    expect(snack()).toBe('Tidak boleh.');
    // An answer is stored only on success, so after the refusal the loaded row still decides what
    // the switch shows.
    expect(kunci('aktif-edc-1')).toBeChecked();
    expect(jumlahMuat()).toBe(1);
  });

  it('a failed load shows its error with "Coba lagi", not the empty state', async () => {
    rute.set('GET /master/edc-machines', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByText('Belum ada mesin EDC')).toBeNull();
  });

  it('adds a terminal: the fields in the server body, a blank rate as 0, then the list reloads', async () => {
    await buka();
    await ketuk('fab-edc');
    expect(screen.getByRole('heading', { name: 'Tambah mesin EDC' })).toBeInTheDocument();
    expect(kunci('hapus-form')).toBeNull();
    isi('edc-bank', 'BRI');
    await ketuk('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Nama bank dan label mesin wajib diisi.');
    // The bank is filled in but the label is blank, so the form stops before any request.
    expect(dikirim).toEqual([]);
    isi('edc-label', 'EDC BRI Kasir');
    isi('edc-debit', '0,7');
    isi('edc-cabang', '2');
    isi('edc-rekening', '3');
    // The cash account is missing from the options, and the first one stands for no account.
    expect(
      within(kunci('edc-rekening')!)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Belum dipilih', 'BCA · Bengkel Maju Jaya']);
    await ketuk('simpan-form');
    // The comma entry '0,7' is sent as the number 0.7, the three untouched rates as 0, and both
    // select values as numbers.
    expect(dikirim).toEqual([
      {
        method: 'POST',
        path: '/master/edc-machines',
        body: {
          bank_name: 'BRI',
          label: 'EDC BRI Kasir',
          bank_account_id: 3,
          branch_id: 2,
          mdr_percent: 0.7,
          mdr_percent_credit: 0,
          mdr_percent_other: 0,
          mdr_percent_credit_other: 0,
        },
      },
    ]);
    expect(snack()).toBe('Mesin EDC tersimpan');
    expect(jumlahMuat()).toBe(2);
  });

  it('editing a terminal whose rates were withheld keeps the stored rates: none are sent', async () => {
    rows = [baris(1, { mdr: null })];
    await buka();
    await ketuk('edc-1');
    expect(screen.getByRole('heading', { name: 'Ubah mesin EDC' })).toBeInTheDocument();
    expect(screen.getByText('Persen potongan hanya terlihat bagi pengelola mesin.')).toBeInTheDocument();
    expect(kunci('edc-debit')).toBeNull();
    isi('edc-label', 'EDC Kasir 2');
    await ketuk('simpan-form');
    // The body has no rate keys, since a 0 sent for a rate the user could not see would replace
    // the stored one. A terminal for all branches sends branch_id as null.
    expect(dikirim).toEqual([
      {
        method: 'PUT',
        path: '/master/edc-machines/1',
        body: { bank_name: 'BCA', label: 'EDC Kasir 2', bank_account_id: 3, branch_id: null },
      },
    ]);
    expect(snack()).toBe('Perubahan tersimpan');
  });

  it('without the update right the form opens with save disabled and the permission message', async () => {
    bisa = { create: false, update: false, delete: true };
    await buka();
    await ketuk('edc-1');
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah mesin EDC.');
    expect(kunci('edc-debit')).toHaveValue('0,5');
    // Only saving is blocked; the fields still accept typing.
    isi('edc-label', 'Diketik');
    expect(kunci('edc-label')).toHaveValue('Diketik');
  });

  it('deletes after the question, with the delete right only', async () => {
    // The shared setup has no delete route, so this test adds its own.
    rute.set('DELETE /master/edc-machines/1', () => ok(null));
    await buka();
    await ketuk('edc-1');
    await ketuk('hapus-form');
    expect(screen.getByText('Hapus mesin EDC 1?')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    expect(snack()).toBe('Mesin EDC dihapus');
    expect(jumlahMuat()).toBe(2);
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which assigns platform, and before buka, so the screen opens in
  // the wide layout straight away.
  beforeEach(() => layar(1280));

  it('shows the tiles, the columns and the selected terminal with its rates and actions', async () => {
    await buka();
    expect(kunci('daftar-edc')).not.toBeNull();
    // The first row is selected without a tap, which is why the panel checks below need none.
    expect(kunci('edc-1')).toHaveAttribute('aria-current', 'true');
    expect(kunci('edc-2')).toHaveTextContent('Belum dipilih');
    expect(kunci('edc-2')).toHaveTextContent('Satu cabang');
    expect(screen.getByText('Menampilkan 2 dari 2 mesin')).toBeInTheDocument();
    expect(screen.getByText('Terdaftar').parentElement).toHaveTextContent('2');
    expect(screen.getByText('Perlu dilengkapi').parentElement).toHaveTextContent('1');
    const panel = kunci('panel-edc')!;
    expect(panel).toHaveTextContent('POTONGAN BANK (MDR)');
    // Label and value sit in neighbouring elements, so their text joins without a space.
    expect(panel).toHaveTextContent('Kredit1,8%');
    expect(kunci('edc-ubah')).not.toBeNull();
    // The button names what a tap will do, not the current state: active terminal 1 offers
    // "Nonaktifkan", inactive terminal 2 "Aktifkan".
    expect(kunci('aktif-edc-1')).toHaveTextContent('Nonaktifkan');
    await ketuk('edc-2');
    expect(kunci('aktif-edc-2')).toHaveTextContent('Aktifkan');
  });

  it('a failed first load shows its error with "Coba lagi" and no counts', async () => {
    rute.set('GET /master/edc-machines', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('daftar-edc-galat')).toHaveTextContent('Server sibuk.');
    // A dash rather than 0, because a zero would claim that nothing needs completing when the rows
    // are simply unknown.
    expect(screen.getByText('Perlu dilengkapi').parentElement).toHaveTextContent('—');
    expect(screen.getByText('Terdaftar').parentElement).toHaveTextContent('—');
    expect(screen.queryByText(/Belum ada mesin EDC/)).toBeNull();
  });

  it('shows no actions without the update right, and no rates when they were withheld', async () => {
    bisa = { create: false, update: false, delete: false };
    rows = [baris(1, { mdr: null })];
    await buka();
    expect(kunci('panel-edc')).not.toHaveTextContent('POTONGAN BANK');
    expect(kunci('edc-ubah')).toBeNull();
    expect(kunci('aktif-edc-1')).toBeNull();
    expect(kunci('fab-edc')).toBeNull();
  });
});
