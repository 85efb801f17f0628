/*
 * Drives the chart-of-accounts form inside a navigation stack, with faked server routes behind it.
 * Before each test the stack is rendered empty and the write routes are set to record the bodies
 * they receive. A test may replace a route, then opens the form, types and taps through elements
 * found by key, and checks the sent body, the text on screen or the message the page closes with.
 * The function that finds forbidden parents is tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { AkunCoa } from './akuntansi_api';
import { FormAkunScreen, type PropsFormAkun, terlarangJadiInduk } from './form_akun_screen';

/**
 * Builds an account through the same JSON reader the app uses. The normal side defaults to debit
 * for assets and expenses and to credit for the rest; `lain` is spread last, so it can override
 * any field.
 */
const a = (id: number, induk: number | null, type: string, lain: Record<string, unknown> = {}) =>
  AkunCoa.dariJson({
    id,
    parent_id: induk,
    code: `K-${id}`,
    name: `Akun ${id}`,
    type,
    normal_balance: type === 'asset' || type === 'expense' ? 'debit' : 'credit',
    is_active: true,
    ...lain,
  });

/**
 * A small chart with two trees: header 1 holds the plain debit account 2, and header 40 holds
 * header 41. That gives the picker headers at two depths and one plain account it must leave out.
 */
const HARTA = a(1, null, 'asset', { is_header: true, name: 'Harta' });
const KAS = a(2, 1, 'asset', { name: 'Kas Kecil' });
const PENDAPATAN = a(40, null, 'revenue', { is_header: true, name: 'Pendapatan' });
const USAHA = a(41, 40, 'revenue', { is_header: true, name: 'Pendapatan Usaha' });
const SEMUA = [HARTA, KAS, PENDAPATAN, USAHA];

/**
 * Both are replaced before each test, so an overridden route or a recorded body does not leak into
 * the next one.
 */
let rute: Map<string, PenanganUji>;
let badan: unknown[];

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji([])));
  badan = [];
  // Covers a create and the two accounts the tests edit, 2 and 9. A test that sets its own handler
  // for one of these paths no longer records bodies for it.
  for (const k of ['POST /coa', 'PUT /coa/2', 'PUT /coa/9'])
    rute.set(k, (_p, b) => {
      badan.push(b);
      return ok(null);
    });
  // The stack has to be mounted first, since `buka` pushes the form onto it.
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Opens the form as a new account with update but no delete, unless `props` says otherwise. The
 * closing promise is wrapped in an object because an async function that returned it bare would
 * wait for the page to close, and the test would hang.
 */
async function buka(props: Partial<PropsFormAkun>) {
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(
      <FormAkunScreen semua={SEMUA} akun={null} bisaUbah={true} bisaHapus={false} {...props} />,
    );
  });
  await tuntas();
  return { hasil };
}

/**
 * Replaces the whole value in one change event; it does not append.
 */
const ketik = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });
/**
 * Waits after the click until pending work has settled, so the next line sees the result.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const simpan = () => ketuk('simpan-form');
const terpilih = (k: string) => kunci(k)!.getAttribute('aria-pressed') === 'true';

describe('accounts that may not become the parent', () => {
  it('are the account and everything below it, a grandchild listed before its parent included', () => {
    // Listed child first on purpose. Starting from 1, the first pass finds only 3, because 5 was
    // passed before its parent was known; the second finds 5 and then 6. Account 4 hangs under 9
    // and stays out.
    const bagan = [
      a(5, 3, 'asset'),
      a(3, 1, 'asset'),
      a(1, null, 'asset'),
      a(4, 9, 'asset'),
      a(6, 5, 'asset'),
    ];
    expect([...terlarangJadiInduk(bagan, 1)].sort()).toEqual([1, 3, 5, 6]);
    expect([...terlarangJadiInduk(bagan, 6)]).toEqual([6]);
    expect(terlarangJadiInduk(bagan, null).size).toBe(0);
  });
});

describe('the account form', () => {
  it('a create whose answer was lost says it may be saved and asks before sending again', async () => {
    // Stands in for a connection that breaks before the answer arrives, so the form cannot know
    // whether the account was created.
    rute.set('POST /coa', () => 'putus');
    await buka({});
    ketik('akun-kode', '1-900');
    ketik('akun-nama', 'Aset Lain');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    // The code is unchanged, so this is the same create again and the question must come up.
    await simpan();
    expect(screen.getByText(JUDUL_KIRIM_LAGI)).toBeTruthy();
  });

  it('a new child of a revenue header takes its type and credit side, and sends trimmed texts', async () => {
    const { hasil } = await buka({});
    expect(screen.getByText('Tambah Akun')).toBeTruthy();
    expect(kunci('hapus-form')).toBeNull();
    await ketuk('akun-induk');
    // headers only: no plain account in the picker
    expect(kunci('akun-2')).toBeNull();
    await ketuk('akun-41');
    expect(kunci('akun-induk')).toHaveTextContent('K-41 • Pendapatan Usaha');
    expect(screen.getByText('Jenis akun (mengikuti induk)')).toBeTruthy();
    expect(terpilih('akun-jenis-revenue')).toBe(true);
    // Under a parent the type chips are locked, because the child's type follows the parent.
    expect(kunci('akun-jenis-asset')).toBeDisabled();
    expect(terpilih('akun-saldo-credit')).toBe(true);
    ketik('akun-kode', '  4-104 ');
    ketik('akun-nama', ' Pendapatan Spooring  ');
    await simpan();
    // Compares the whole body, so an extra or missing field fails too. Both texts were typed with
    // spaces around them and arrive trimmed.
    expect(badan).toEqual([
      {
        code: '4-104',
        name: 'Pendapatan Spooring',
        parent_id: 41,
        account_type: 'revenue',
        normal_balance: 'credit',
        is_header: false,
        is_active: true,
        description: '',
      },
    ]);
    await expect(hasil).resolves.toBe('Akun tersimpan.');
  });

  it('checks code then name before anything is sent', async () => {
    await buka({});
    ketik('akun-nama', 'Beban Air');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Kode akun wajib diisi.');
    // With the code filled in, the name is checked next; a name of spaces alone counts as empty.
    ketik('akun-kode', '6-2');
    ketik('akun-nama', '   ');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Nama akun wajib diisi.');
    expect(badan).toEqual([]);
  });

  it('moving a debit account under a credit header takes the type but keeps the side', async () => {
    const { hasil } = await buka({ akun: KAS });
    expect(screen.getByText('Ubah Akun')).toBeTruthy();
    await ketuk('akun-induk');
    // neither the account itself nor a plain account is offered
    expect(kunci('akun-2')).toBeNull();
    await ketuk('akun-40');
    expect(terpilih('akun-jenis-revenue')).toBe(true);
    // Only a new account takes its side from the parent. This one was stored as debit and stays
    // debit under a credit header.
    expect(terpilih('akun-saldo-debit')).toBe(true);
    await simpan();
    expect(badan[0]).toMatchObject({ parent_id: 40, account_type: 'revenue', normal_balance: 'debit' });
    await expect(hasil).resolves.toBe('Perubahan tersimpan.');
  });

  it('a parent and then no parent frees the type chips with the last parent type chosen', async () => {
    await buka({});
    await ketuk('akun-induk');
    await ketuk('akun-40');
    await ketuk('akun-induk');
    await ketuk('akun-tanpa-induk');
    expect(kunci('akun-induk')).toHaveTextContent('Tanpa induk (akun puncak)');
    expect(screen.getByText('Jenis akun')).toBeTruthy();
    expect(kunci('akun-jenis-asset')).toBeEnabled();
    // Picking header 40 had copied its type into the form, and removing the parent does not undo
    // that.
    expect(terpilih('akun-jenis-revenue')).toBe(true);
    await ketuk('akun-jenis-expense');
    expect(terpilih('akun-saldo-debit')).toBe(true);
  });

  // The last column is the parent id expected in the body: 77 is kept when the picker is not used,
  // null is sent after an explicit choice.
  it.each([
    ['keeps a parent missing from the chart when the picker is left alone', false, 77],
    ['makes it a top account once "Tanpa induk" is picked', true, null],
  ])('an account whose parent is not loaded %s', async (_, pilih, induk) => {
    const yatim = a(9, 77, 'expense', { name: 'Beban Yatim' });
    await buka({ akun: yatim, semua: [...SEMUA, yatim] });
    // The label reads the same as for a top account, so only the sent body can tell the two cases
    // apart.
    expect(kunci('akun-induk')).toHaveTextContent('Tanpa induk (akun puncak)');
    if (pilih) {
      await ketuk('akun-induk');
      await ketuk('akun-tanpa-induk');
    }
    ketik('akun-nama', 'Beban Yatim Baru');
    await simpan();
    expect(badan[0]).toMatchObject({ parent_id: induk, name: 'Beban Yatim Baru' });
  });

  it('without the update grant everything is read-only, yet a granted delete still runs', async () => {
    // The shared setup has no delete route, so the test adds one.
    rute.set('DELETE /coa/2', () => ok(null));
    const { hasil } = await buka({ akun: KAS, bisaUbah: false, bisaHapus: true });
    expect(kunci('galat-form')).toHaveTextContent('Anda tidak punya izin mengubah akun.');
    for (const k of ['akun-kode', 'akun-nama', 'akun-induk', 'akun-jenis-asset', 'akun-saldo-debit'])
      expect(kunci(k)).toBeDisabled();
    expect(kunci('akun-header')).toBeDisabled();
    expect(kunci('simpan-form')).toBeDisabled();
    await ketuk('hapus-form');
    expect(screen.getByText(/^Akun "Kas Kecil" dihapus\. Akun yang sudah dipakai di jurnal/)).toBeTruthy();
    await ketuk('konfirmasi-hapus');
    await expect(hasil).resolves.toBe('Akun dihapus.');
  });

  it('a refused save and then a refused delete each show the server message; the form stays usable', async () => {
    rute.set('PUT /coa/2', () => gagal(422, 'validation', 'Kode akun sudah dipakai.'));
    rute.set('DELETE /coa/2', () => gagal(422, 'validation', 'Akun K-2 sudah dipakai di jurnal.'));
    await buka({ akun: KAS, bisaHapus: true });
    ketik('akun-kode', 'K-1');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Kode akun sudah dipakai.');
    expect(kunci('akun-kode')).toHaveValue('K-1');
    await ketuk('hapus-form');
    await ketuk('konfirmasi-hapus');
    // The delete's message has replaced the one left by the save.
    expect(kunci('galat-form')).toHaveTextContent('Akun K-2 sudah dipakai di jurnal.');
    expect(kunci('hapus-form')).toBeEnabled();
    expect(kunci('simpan-form')).toBeEnabled();
  });
});
