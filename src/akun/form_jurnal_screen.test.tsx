/*
 * Drives the manual journal form through its rendered controls, against request handlers kept in
 * `rute`. Each test opens the page with `buka`, acts on elements found by key, and then looks at
 * two records: `dikirim` holds the writes that were sent, and `hasil` holds the value the page
 * closed with. `beforeEach` resets both and mounts an empty navigation stack, which has to exist
 * before `buka` can push a page. The cases cover new journals, the date tile, and changes to
 * stored journals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { platform } from '../platform/platform';
import type { PlatformMemori } from '../platform/platform.memori';
import { DetailJurnal } from './akuntansi_api';
import { FormJurnalScreen } from './form_jurnal_screen';

/**
 * Three accounts each break one rule for manual journals: 1 is a header, 11 is cash/bank and 62 is
 * inactive. That leaves 41 and 61 to choose from.
 */
const COA = [
  { id: 1, code: '1-000', name: 'Harta', type: 'asset', is_header: true, is_active: true },
  { id: 11, code: '1-101', name: 'Kas Besar', type: 'asset', is_active: true, is_cash_bank: true },
  { id: 41, code: '4-101', name: 'Pendapatan Jasa', type: 'revenue', is_active: true },
  { id: 61, code: '6-101', name: 'Beban Listrik', type: 'expense', is_active: true },
  { id: 62, code: '6-102', name: 'Beban Air', type: 'expense', is_active: false },
];

/**
 * Keyed by method and path. A test can replace an entry while the page is open, and the next
 * request gets the new answer.
 */
let rute: Map<string, PenanganUji>;
let dikirim: { metode: string; path: string; body: unknown }[];
/**
 * Stays "terbuka" until the page closes, so it also proves that a page is still open.
 */
let hasil: unknown;

/**
 * Records the request before answering, so a refused save is counted as well. `jawab` runs anew
 * for each request.
 */
const catat =
  (jawab: () => ReturnType<PenanganUji> = () => ok(null)): PenanganUji =>
  (p, body) => {
    // The base address lets a relative URL parse; the API prefix is removed so that expectations
    // hold only the short path.
    dikirim.push({
      metode: p.method,
      path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''),
      body,
    });
    return jawab();
  };

beforeEach(async () => {
  // The parentheses are required: without them the opening brace would start a block and not an
  // assignment to the outer `rute`.
  ({ rute } = await siapkanLayarUji(penggunaUji(['jurnal.read'])));
  dikirim = [];
  hasil = 'terbuka';
  rute.set('GET /coa', () => ok({ rows: COA, can: {} }));
  rute.set('POST /journal-entries', catat());
  rute.set('PUT /journal-entries/7', catat());
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(jurnal: DetailJurnal | null = null) {
  // The pushed page's promise settles only when the page closes, so it is not awaited; waiting for
  // it here would hang the test.
  act(() => {
    void dorongHalaman(<FormJurnalScreen jurnal={jurnal} />, { nama: RUTE_LEBAR_PENUH }).then((h) => {
      hasil = h;
    });
  });
  await tuntas();
}
const ketuk = async (k: string) => {
  // If no element has the key, `fireEvent` throws, so a missing control fails the test at this
  // step.
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Replaces the whole value in one change, so the field formats the complete text and not one
 * keystroke at a time.
 */
const isi = (k: string, nilai: string) => fireEvent.change(kunci(k)!, { target: { value: nilai } });
const simpan = () => ketuk('simpan-form');
/**
 * The first tap opens the account picker for the row, and the second chooses from it.
 */
async function pilih(baris: number, id: number) {
  await ketuk(`jr-akun-${baris}`);
  await ketuk(`akun-${id}`);
}

/**
 * A balanced journal of 150,000 on each side. Overrides replace top-level keys whole, so passing
 * `lines` discards both default lines.
 */
const detail = (o: Record<string, unknown> = {}) =>
  DetailJurnal.dariJson({
    id: 7,
    entry_no: 'JU-0007',
    date: '2025-03-04',
    reference: 'INV-9',
    description: 'Listrik Maret',
    lines: [
      { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 150000, credit: 0 },
      {
        account_id: 11,
        code: '1-101',
        name: 'Kas Besar',
        debit: 0,
        credit: 150000,
        description: 'dari laci',
      },
    ],
    ...o,
  });

describe('a new manual journal', () => {
  it('starts with a debit and a credit row, nothing filled, no remove control', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Jurnal Baru' })).toBeInTheDocument();
    expect(kunci('jr-sisi-0-debit')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('jr-sisi-1-kredit')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('jr-status')).toHaveTextContent('Rp 0');
    expect(screen.getByText('Belum diisi')).toBeInTheDocument();
    // Two rows are the minimum, so remove controls appear only from the third row on and disappear
    // again when one is removed.
    expect(kunci('jr-hapus-0')).toBeNull();
    expect(screen.getByText(/Akun kas\/bank tidak bisa dipakai di jurnal manual/)).toBeInTheDocument();
    await ketuk('jr-tambah-baris');
    expect(kunci('jr-sisi-2-debit')).toHaveAttribute('aria-pressed', 'true');
    expect([0, 1, 2].every((i) => kunci(`jr-hapus-${i}`) !== null)).toBe(true);
    await ketuk('jr-hapus-0');
    expect(kunci('jr-hapus-0')).toBeNull();
  });

  it('offers only journal accounts, follows the totals, checks before sending and posts the filled lines', async () => {
    await buka();
    await ketuk('jr-akun-0');
    // header, cash/bank and inactive accounts are never offered
    expect([kunci('akun-1'), kunci('akun-11'), kunci('akun-62')]).toEqual([null, null, null]);
    await ketuk('akun-61');
    expect(kunci('jr-akun-0')).toHaveTextContent('6-101 • Beban Listrik');
    await pilih(1, 41);
    isi('jr-jumlah-0', '900');
    isi('jr-jumlah-1', '400');
    expect(screen.getByText('Selisih')).toBeInTheDocument();
    // 900 debit less 400 credit leaves 500.
    expect(kunci('jr-status')).toHaveTextContent('Rp 500');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Belum seimbang: selisih 500.');
    // The balance check runs in the form, so no request goes out.
    expect(dikirim).toEqual([]);

    // Plain digits are grouped in the field. The credit is entered already grouped and reads as
    // the same 1,234,567, so the totals agree.
    isi('jr-jumlah-0', '1234567');
    expect(kunci('jr-jumlah-0')).toHaveValue('1.234.567');
    isi('jr-jumlah-1', '1.234.567');
    expect(kunci('jr-status')).toHaveTextContent('✓');
    // This row is left empty on purpose. `toMatchObject` also compares array length, so the two
    // expected lines prove that an untouched row is left out of the body.
    await ketuk('jr-tambah-baris');
    // The spaces around the text are trimmed before sending.
    isi('jr-ket', ' Koreksi ');
    await simpan();
    expect(dikirim).toHaveLength(1);
    expect(dikirim[0]).toMatchObject({
      metode: 'POST',
      path: '/journal-entries',
      body: {
        reference: '',
        description: 'Koreksi',
        lines: [
          { account_id: 61, debit: 1234567, credit: 0 },
          { account_id: 41, debit: 0, credit: 1234567 },
        ],
      },
    });
    // The page closes with the message itself as its result, not with a flag.
    expect(hasil).toBe('Jurnal tersimpan.');
  });

  it('a failed save keeps every input and lets the user save again', async () => {
    rute.set(
      'POST /journal-entries',
      catat(() => gagal(422, 'validation_failed', 'Akun tidak aktif.')),
    );
    await buka();
    await pilih(0, 61);
    await pilih(1, 41);
    isi('jr-jumlah-0', '5000');
    isi('jr-jumlah-1', '5000');
    isi('jr-ketbaris-1', 'catatan');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Akun tidak aktif.');
    expect(kunci('jr-jumlah-1')).toHaveValue('5.000');
    expect(kunci('jr-ketbaris-1')).toHaveValue('catatan');
    expect(kunci('simpan-form')).toBeEnabled();
    // The page did not close, so the user can correct the input and save again.
    expect(hasil).toBe('terbuka');
  });

  it('a chart that fails to load offers "Coba lagi" and no save', async () => {
    rute.set('GET /coa', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('galat-form')).toHaveTextContent('Server sibuk.');
    // Without accounts the save control stays visible but disabled, with the shorter label; the
    // full label returns once the chart has loaded.
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('simpan-form')).toHaveTextContent('Simpan');
    // The handler is swapped while the page is open, so the retry succeeds without opening the
    // form again.
    rute.set('GET /coa', () => ok({ rows: COA, can: {} }));
    await ketuk('jr-coba-lagi');
    expect(kunci('jr-akun-0')).toHaveTextContent('Pilih akun');
    expect(kunci('simpan-form')).toHaveTextContent('Simpan jurnal');
  });
});

describe('the date tile', () => {
  it.each([
    ['the phone', 390, 844],
    ['the wide tablet', 1280, 800],
  ])('on %s shows one calendar icon beside "Tanggal jurnal"', async (_, lebar, tinggi) => {
    // The size is set before the page opens, so its first render already uses that layout.
    ubahLayar(platform() as PlatformMemori, lebar, tinggi);
    await buka();
    const tile = kunci('jr-tanggal')!;
    expect(tile.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('changing a journal', () => {
  it('shows its lines and keeps their accounts, one the chart lacks included, and sends a PUT', async () => {
    // Account 99 is not in the chart, so its text can come only from the code and name on the line
    // itself. Each line gives one side only; the body sent later holds 0 for the other.
    await buka(
      detail({
        lines: [
          { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 150000 },
          { account_id: 99, code: '9-999', name: 'Akun Lama', credit: 150000, description: 'dari laci' },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Ubah Jurnal' })).toBeInTheDocument();
    expect(kunci('jr-ref')).toHaveValue('INV-9');
    expect(kunci('jr-tanggal')).toHaveTextContent('4 Mar 2025');
    expect(kunci('jr-akun-1')).toHaveTextContent('9-999 • Akun Lama');
    expect(kunci('jr-jumlah-0')).toHaveValue('150.000');
    expect(screen.queryByText(/Akun kas\/bank tidak bisa/)).toBeNull();
    // Both sides change to 175,000, since changing one alone would leave the journal unbalanced
    // and block the save.
    isi('jr-jumlah-0', '175000');
    isi('jr-jumlah-1', '175000');
    await simpan();
    // The array must match in length, so this also proves that exactly one request was sent.
    expect(dikirim).toMatchObject([
      {
        metode: 'PUT',
        path: '/journal-entries/7',
        body: {
          entry_date: '2025-03-04',
          reference: 'INV-9',
          lines: [
            { account_id: 61, debit: 175000, credit: 0 },
            { account_id: 99, debit: 0, credit: 175000, description: 'dari laci' },
          ],
        },
      },
    ]);
    expect(hasil).toBe('Perubahan jurnal tersimpan.');
  });

  it('a line with neither debit nor credit becomes an empty credit row that the check reports', async () => {
    // The second line has no amount to show its side: it falls to credit, with an empty field and
    // not "0".
    await buka(
      detail({
        lines: [
          { account_id: 61, debit: 100 },
          { account_id: 41, debit: 0, credit: 0 },
        ],
      }),
    );
    expect(kunci('jr-sisi-1-kredit')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('jr-jumlah-1')).toHaveValue('');
    await simpan();
    // The totals differ as well, 100 against 0, yet the incomplete row is what gets reported.
    expect(kunci('galat-form')).toHaveTextContent('Setiap baris harus punya akun dan jumlah.');
    expect(dikirim).toEqual([]);
  });

  it('a journal whose date cannot be read does not open for saving; a reload that reads it does', async () => {
    // The handler reads this object on each request, so changing `baca.date` later changes the
    // next answer.
    const baca = { date: 'kemarin' };
    rute.set('GET /journal-entries/7', () =>
      ok({
        id: 7,
        entry_no: 'JU-0007',
        date: baca.date,
        lines: [
          { account_id: 61, debit: 10 },
          { account_id: 41, credit: 10 },
        ],
      }),
    );
    await buka(detail({ date: 'kemarin' }));
    expect(kunci('galat-muat-form')).toHaveTextContent('Tanggal jurnal "kemarin" tidak terbaca');
    // The save control is absent here, unlike after a failed chart load, where it is shown
    // disabled.
    expect(kunci('simpan-form')).toBeNull();
    await ketuk('galat-muat-form');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The first retry still receives "kemarin", so the error stays.
    expect(kunci('galat-muat-form')).toHaveTextContent('"kemarin"');
    baca.date = '2025-03-01';
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('jr-tanggal')).toHaveTextContent('1 Mar 2025');
    // The amount is 10 from the reloaded journal, not the 150,000 of the record passed in, so the
    // form was filled from the new answer.
    expect(kunci('jr-jumlah-0')).toHaveValue('10');
    await simpan();
    expect(dikirim).toMatchObject([{ metode: 'PUT', body: { entry_date: '2025-03-01' } }]);
  });
});
