/*
 * Checks the chart-of-accounts page in three stages: the pure row builder on a chart parsed from
 * JSON, the phone list, then the tablet workspace. The screen tests share the routes, platform and
 * grants that the outer `beforeEach` renews, and that setup renders an empty navigation stack. A
 * test changes a grant or a route, then calls `buka`, which pushes the page and waits for its
 * first load. Counting entries in `panggilan` tells narrowing on the device from loading again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { barisAkunHp } from './akun_akuntansi';
import { AkunAkuntansiScreen } from './akun_akuntansi_screen';
import { DaftarAkun, JenisAkun } from './akuntansi_api';

/**
 * `o` is spread last, so a row can override the defaults, as account 62 does with `is_active`. The
 * normal balance follows the type: debit for assets and expenses, credit for the rest.
 */
const baris = (id: number, parent_id: number | null, code: string, name: string, type: string, o = {}) => ({
  id,
  parent_id,
  code,
  name,
  type,
  normal_balance: type === 'asset' || type === 'expense' ? 'debit' : 'credit',
  is_active: true,
  ...o,
});

/**
 * Account 4 names a parent, 99, that is not in the list, and account 62 is inactive. The tablet's
 * figures rest on these rows: seven accounts, six active, three headers. A row added here changes
 * those counts.
 */
const ROWS = [
  baris(1, null, '1-000', 'Harta', 'asset', { is_header: true }),
  baris(2, 1, '1-100', 'Aset Lancar', 'asset', { is_header: true }),
  baris(3, 2, '1-111', 'Kas Bengkel', 'asset', { is_cash_bank: true }),
  baris(4, 99, '1-900', 'Aset Titipan', 'asset'),
  baris(59, null, '6-000', 'Beban', 'expense', { is_header: true }),
  baris(61, 59, '6-101', 'Beban Listrik', 'expense'),
  baris(62, 59, '6-102', 'Beban Kas Kecil', 'expense', { is_active: false, description: 'Lama' }),
];

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
let can: Record<string, boolean>;

beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji([])));
  can = { create: true, update: true, delete: true };
  // The handler reads `can` when a request arrives, so a test can reassign it before or after the
  // page opens and the next load carries the new grants.
  rute.set('GET /coa', () => ok({ rows: ROWS, can }));
  render(<TumpukanNavigasi akar={null} />);
});

async function buka() {
  act(() => void dorongHalaman(<AkunAkuntansiScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const cari = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
/**
 * The margin sits on the list item around the keyed card, so the lookup climbs to the nearest
 * `li`.
 */
const indentasi = (id: number) => kunci(`akun-baris-${id}`)!.closest('li')!.style.marginLeft;

describe('the phone rows', () => {
  const bagan = DaftarAkun.dariJson({ rows: ROWS, can: {} });
  it.each<[string, JenisAkun | null, string, [number, number][]]>([
    [
      'the whole tree',
      null,
      '',
      [
        [1, 0],
        [2, 1],
        [3, 2],
        [4, 1],
        [59, 0],
        [61, 1],
        [62, 1],
      ],
    ],
    [
      'a search in capitals, flat',
      null,
      ' KAS ',
      [
        [3, 0],
        [62, 0],
      ],
    ],
    [
      'a code part',
      null,
      '6-10',
      [
        [61, 0],
        [62, 0],
      ],
    ],
    [
      'one type, flat',
      JenisAkun.expense,
      '',
      [
        [59, 0],
        [61, 0],
        [62, 0],
      ],
    ],
    ['a type and a search', JenisAkun.asset, 'kas', [[3, 0]]],
    ['nothing left', JenisAkun.revenue, '', []],
  ])('%s', (_, jenis, q, hasil) => {
    // Compares order as well as ids and depths. ' KAS ' is trimmed and lowercased, then matches
    // the names of 3 and 62; both come out at depth 0, though the tree puts them at 2 and 1.
    expect(barisAkunHp(bagan, jenis, q).map((b) => [b.akun.id, b.kedalaman])).toEqual(hasil);
  });
});

describe('the phone list', () => {
  it('shows the indented tree with its marks; chips and search narrow it without a request', async () => {
    await buka();
    // Depth 2 times 14 pixels gives 28. Account 4 has no parent in the chart, yet still stands one
    // level in.
    expect(indentasi(3)).toBe('28px');
    expect(indentasi(4)).toBe('14px');
    expect(kunci('akun-baris-3')).toHaveTextContent('1-111 • Harta • saldo normal debit');
    expect(
      kunci('akun-baris-3')!.querySelector('[title="Akun kas/bank: saldo berubah lewat buku kas"]'),
    ).toBeTruthy();
    expect(kunci('akun-baris-62')).toHaveTextContent('nonaktif');
    expect(kunci('akun-tambah')).toHaveTextContent('Tambah akun');
    // Taken after the first load, so the equal count at the end proves that neither the chips nor
    // the search sent a request.
    const dimuat = panggilan().length;
    await ketuk('jenis-expense');
    expect(document.querySelectorAll('[data-key^="akun-baris-"]')).toHaveLength(3);
    expect(indentasi(61)).toBe('0px');
    await ketuk('jenis-semua');
    expect(indentasi(61)).toBe('14px');
    await cari('akun-cari-daftar', 'zzz');
    expect(kunci('akun-kosong')).toHaveTextContent('Tidak ada akun yang cocok.');
    expect(panggilan().length).toBe(dimuat);
  });

  it('offers no add button without the create grant', async () => {
    can = { create: false, update: true, delete: true };
    await buka();
    expect(kunci('akun-baris-1')).toBeTruthy();
    expect(kunci('akun-tambah')).toBeNull();
  });

  it('a failed first load shows its error with a retry that loads the chart', async () => {
    // Replaced before the page opens, so that the very first load fails; the good route comes back
    // before the retry is pressed.
    rute.set('GET /coa', () => gagal(500, 'server', 'Server sedang sibuk.'));
    await buka();
    expect(kunci('akun-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('akun-baris-1')).toBeNull();
    rute.set('GET /coa', () => ok({ rows: ROWS, can }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('akun-baris-1')).toBeTruthy();
  });

  it('an unreadable chart is a failure, not an empty list', async () => {
    // The request succeeds, but the answer lacks `can`, so reading it fails and the general
    // message appears in place of a server message.
    rute.set('GET /coa', () => ok({ rows: ROWS }));
    await buka();
    expect(kunci('akun-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(kunci('akun-kosong')).toBeNull();
  });

  it('a saved form shows its message and loads the chart again', async () => {
    rute.set('PUT /coa/61', () => ok(null));
    await buka();
    await ketuk('akun-baris-61');
    fireEvent.change(kunci('akun-nama')!, { target: { value: 'Beban Listrik & Air' } });
    // Counted with the form already open, so the one extra request can come only from the save.
    const sebelum = panggilan().filter((p) => p === 'GET /coa').length;
    await ketuk('simpan-form');
    expect(pesanSnack()).toBe('Perubahan tersimpan.');
    expect(panggilan().filter((p) => p === 'GET /coa').length).toBe(sebelum + 1);
  });

  it('a failed reload keeps the chart on screen without a message', async () => {
    rute.set('PUT /coa/61', () => ok(null));
    await buka();
    // The route turns bad only after a chart has loaded. The save itself succeeds and the reload
    // behind it fails, which must leave the old rows standing.
    rute.set('GET /coa', () => gagal(500, 'server', 'Server sedang sibuk.'));
    await ketuk('akun-baris-61');
    await ketuk('simpan-form');
    expect(kunci('akun-baris-61')).toBeTruthy();
    expect(kunci('akun-galat')).toBeNull();
  });
});

describe('the tablet workspace', () => {
  // Runs after the outer setup, which supplies `platform`, and before `buka`, so the page opens at
  // tablet size from the start.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('a type pill loads the chart again and keeps the rows indented; the figures count the whole chart', async () => {
    await buka();
    expect(kunci('stat-coa-akun')).toHaveTextContent('7');
    expect(kunci('stat-coa-aktif')).toHaveTextContent('6');
    expect(kunci('stat-coa-kelompok')).toHaveTextContent('3');
    const sebelum = panggilan().length;
    await ketuk('jenis-expense');
    expect(panggilan().length).toBe(sebelum + 1);
    expect(kunci('akun-6-000')).toBeTruthy();
    // The handler returns all seven rows whatever was asked, so the missing asset header shows
    // that the workspace narrows the answer itself.
    expect(kunci('akun-1-000')).toBeNull();
    // Unlike the phone list, a chosen type does not flatten the rows here: 61 keeps its step below
    // 59.
    expect(kunci('indent-61')!.style.paddingLeft).toBe('12px');
    expect(kunci('stat-coa-tampil')).toHaveTextContent('3');
    expect(kunci('stat-coa-tampil')).toHaveTextContent('Beban');
    expect(kunci('stat-coa-akun')).toHaveTextContent('7');
    expect(screen.getByText('Menampilkan 3 akun')).toBeTruthy();
  });

  it('the panel shows the facts, a missing parent as "—", and the button the update grant allows', async () => {
    can = { create: true, update: false, delete: false };
    await buka();
    await ketuk('akun-1-900');
    const panel = kunci('panel-akun')!;
    // Label and value are separate elements whose texts join without a space, hence "Induk—".
    expect(panel).toHaveTextContent('Induk—');
    expect(kunci('akun-ubah')).toHaveTextContent('Lihat akun');
    await ketuk('akun-6-102');
    expect(kunci('panel-akun')).toHaveTextContent('Induk6-000 Beban');
    expect(kunci('panel-akun')).toHaveTextContent('KETERANGAN');
    expect(kunci('panel-akun')).toHaveTextContent('StatusNonaktif');
    // Without the update grant the form still opens, but for reading.
    await ketuk('akun-ubah');
    expect(kunci('akun-nama')).toBeDisabled();
  });

  it('hides "+ Tambah akun" once a load withdraws the create grant', async () => {
    await buka();
    expect(kunci('akun-tambah')).toHaveTextContent('+ Tambah akun');
    can = { create: false, update: true, delete: true };
    // Holds the answer back until `lepas` is called, so the new grants reach the screen only then.
    const lepas = tahanRute(rute, 'GET /coa');
    await ketuk('jenis-asset');
    lepas();
    await tuntas();
    expect(kunci('akun-tambah')).toBeNull();
    expect(kunci('akun-ubah')).toHaveTextContent('Ubah / hapus akun');
  });
});
