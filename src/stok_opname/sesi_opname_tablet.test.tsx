/*
 * Drives the tablet counting desk through the session page: a test server answers the session
 * request, the page is pushed onto a navigation stack, and the checks read the DOM by `data-key`.
 * `buka` sets up user, screen size and route before it renders, then waits until the desk has
 * settled. From there the tests press controls with `tekan` and compare tiles, rows, selection and
 * recent counts with numbers worked out by hand. The first group shares one four-line draft,
 * opened anew before each test; the second opens a session of its own in each test, since there
 * the data itself is the subject.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { SesiOpnameScreen } from './sesi_opname_screen';

/**
 * A server line with 10 in the system and no count; `o` is spread last, so it can override any
 * field. The padded number makes text order agree with id order: `Part 02` sorts before `Part 10`.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  part_id: id,
  sku: `P-${id}`,
  name: `Part ${String(id).padStart(2, '0')}`,
  system_qty: 10,
  ...o,
});

/**
 * Defaults to a draft counted on the shelf; the posted session in total mode overrides `status`
 * and `count_mode` through `o`.
 */
const detail = (items: unknown[], o: Record<string, unknown> = {}) => ({
  code: 'OP-7',
  status: 'draft',
  count_mode: 'shelf',
  note: null,
  items,
  ...o,
});

let rute: Map<string, PenanganUji>;

/**
 * The route has to be set before the page is pushed, because the page requests session 7 as soon
 * as it opens. The panel also shows while there are no lines, so seeing it does not prove that the
 * answer has arrived; `tuntas` follows for that.
 */
async function buka(jawab: PenanganUji, izin = ['stok-opname.read', 'stok-opname.create']) {
  const server = await siapkanLayarUji(penggunaUji(izin));
  rute = server.rute;
  modeTampilan.atur('tablet');
  ubahLayar(server.platform, 1280, 800);
  rute.set('GET /stock-opnames/7', jawab);
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<SesiOpnameScreen id={7} />, { nama: RUTE_LEBAR_PENUH }));
  await vi.waitFor(() => expect(kunci('panel-hitung')).not.toBeNull(), { timeout: 10_000 });
  await tuntas();
}

/**
 * Looks each key up only when its turn comes, so a later key may belong to a control that an
 * earlier press brought up.
 */
const tekan = async (...k: string[]) => {
  for (const x of k) {
    fireEvent.click(kunci(x)!);
    await tuntas();
  }
};
const terpilih = () => document.querySelector('[aria-current="true"]')?.getAttribute('data-key');
/**
 * Matches keys that start with `terakhir-`, which leaves out the surrounding box
 * `opname-terakhir`, and returns them in the order shown.
 */
const terakhir = () =>
  [...document.querySelectorAll('[data-key^="terakhir-"]')].map((e) => e.getAttribute('data-key'));

describe('the counting desk', () => {
  beforeEach(() =>
    buka(() =>
      ok(
        detail([
          baris(1, { reserved: 3, reserved_wo: 2, reserved_draft: 1, unit: 'btl' }),
          baris(2, { physical_qty: 10 }),
          baris(3),
          baris(4, { physical_qty: 8 }),
        ]),
      ),
    ),
  );

  it('shows the session, its tiles and pills, and the first line in the panel', () => {
    expect(kunci('opname-judul')).toHaveTextContent('OP-7');
    expect(kunci('opname-status')).toHaveTextContent('Berjalan');
    expect(kunci('opname-progres')).toHaveTextContent('2 / 4');
    expect(kunci('opname-stat-unit')).toHaveTextContent('-2');
    expect(kunci('opname-saring-semua')).toHaveTextContent('Semua 4');
    expect(kunci('opname-saring-belum')).toHaveTextContent('Belum 2');
    expect(kunci('opname-saring-selisih')).toHaveTextContent('Selisih 1');
    expect(kunci('opname-saring-sesuai')).toHaveTextContent('Sesuai 1');
    expect(terpilih()).toBe('baris-hitung-1');
    expect(kunci('panel-hitung')).toHaveTextContent('P-1 · btl');
    expect(kunci('tertahan-1')).toHaveTextContent('Tertahan 3 (WO 2 · nota tersimpan 1) ditambah otomatis');
    expect(kunci('opname-angka')).toHaveTextContent('—');
    expect(kunci('selisih-4')).toHaveTextContent('Kurang');
    expect(kunci('opname-kaki')).toHaveTextContent('Menampilkan 4 dari 4 part');
    expect(kunci('opname-terakhir')).toHaveTextContent('Belum ada hitungan.');
    expect(kunci('opname-simpan')).toBeDisabled();
  });

  it('"0", "0", "7" counts 7 on the shelf; "Lanjut" walks the uncounted lines, then says all are counted', async () => {
    await tekan('tombol-0', 'tombol-0', 'tombol-7');
    expect(kunci('opname-angka')).toHaveTextContent('7');
    expect(kunci('tertahan-1')).toHaveTextContent('Rak 7 + tertahan 3 (WO 2 · nota tersimpan 1) = 10');
    expect(kunci('opname-panel-selisih')).toHaveTextContent('Sesuai dengan sistem');
    expect(kunci('selisih-1')).toHaveTextContent('Sesuai');
    expect(terakhir()).toEqual(['terakhir-1']);
    expect(kunci('opname-simpan')).toBeEnabled();
    // the counted line stays selected until the user moves on
    expect(terpilih()).toBe('baris-hitung-1');
    await tekan('opname-lanjut');
    expect(terpilih()).toBe('baris-hitung-3');
    await tekan('opname-sesuai');
    expect(kunci('selisih-3')).toHaveTextContent('Sesuai');
    await tekan('opname-lanjut');
    expect(terpilih()).toBe('baris-hitung-3');
    expect(pesanSnack()).toBe('Semua part pada saringan ini sudah dihitung.');
    expect(terakhir()).toEqual(['terakhir-3', 'terakhir-1']);
    await tekan('opname-lewati');
    expect(terpilih()).toBe('baris-hitung-4');
  });

  it('"⌫" on one digit and "C" clear the count: the row reads "Belum" and the recent row shows no difference', async () => {
    await tekan('baris-hitung-4', 'tombol-C');
    expect(kunci('selisih-4')).toHaveTextContent('Belum');
    expect(kunci('opname-angka')).toHaveTextContent('—');
    await tekan('tombol-5');
    // The texts run together without a space: the count 5, then its difference 5 − 10 = −5.
    expect(kunci('terakhir-4')).toHaveTextContent('5-5');
    await tekan('tombol-⌫');
    expect(kunci('selisih-4')).toHaveTextContent('Belum');
    expect(kunci('terakhir-4')).toHaveTextContent('—');
    expect(kunci('terakhir-4')).not.toHaveTextContent('-');
  });

  it('a counted line stays under "Belum" until the next filtering', async () => {
    await tekan('opname-saring-belum');
    expect(kunci('opname-kaki')).toHaveTextContent('Menampilkan 2 dari 4 part');
    await tekan('tombol-1');
    expect(kunci('baris-hitung-1')).not.toBeNull();
    expect(kunci('opname-saring-belum')).toHaveTextContent('Belum 1');
    await tekan('opname-saring-selisih', 'opname-saring-belum');
    expect(kunci('baris-hitung-1')).toBeNull();
    expect(terpilih()).toBe('baris-hitung-3');
  });
});

describe('the desk around its data', () => {
  it('keeps the last eight counts, newest first, a recount moved to the top', async () => {
    await buka(() => ok(detail(Array.from({ length: 9 }, (_, i) => baris(i + 1)))));
    for (let i = 1; i <= 9; i++) await tekan(`baris-hitung-${i}`, 'tombol-4');
    expect(terakhir()).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map((i) => `terakhir-${i}`));
    await tekan('baris-hitung-5', 'tombol-2');
    expect(terakhir()).toEqual([5, 9, 8, 7, 6, 4, 3, 2].map((i) => `terakhir-${i}`));
  });

  it('a failed load shows its message with "Coba lagi", which loads again', async () => {
    let gagalkan = true;
    // The flag is read at each request, so switching it off lets the same route answer the retry
    // with a line.
    await buka(() => (gagalkan ? gagal(500, 'galat', 'Sesi tidak dapat dibuka.') : ok(detail([baris(1)]))));
    expect(kunci('sesi-galat')).toHaveTextContent('Sesi tidak dapat dibuka.');
    expect(kunci('opname-progres')).toHaveTextContent('0 / 0');
    gagalkan = false;
    await tekan('sesi-coba-lagi');
    expect(kunci('sesi-galat')).toBeNull();
    expect(kunci('baris-hitung-1')).not.toBeNull();
  });

  it('a posted session: no editing controls, its stored counts, the differences summed', async () => {
    await buka(() =>
      ok(
        detail(
          [
            baris(1, { physical_qty: 13, live_qty: 99 }),
            baris(2, { physical_qty: 5 }),
            baris(3, { physical_qty: 12 }),
          ],
          { status: 'posted', count_mode: 'total' },
        ),
      ),
    );
    expect(kunci('opname-status')).toHaveTextContent('Diposting');
    for (const k of [
      'opname-pindai',
      'opname-tambah',
      'opname-simpan',
      'opname-posting',
      'tombol-1',
      'opname-lanjut',
    ])
      expect(kunci(k)).toBeNull();
    expect(kunci('panel-hitung')).toHaveTextContent('Hitung total');
    expect(kunci('panel-hitung')).toHaveTextContent('Jumlah fisik');
    // SKU, name, system 10, count 13, +3 and status, joined. The system figure stays 10 although
    // the answer carries `live_qty` 99, and total mode puts no held cell in between.
    expect(kunci('baris-hitung-1')).toHaveTextContent('P-1Part 011013+3Lebih');
    // +3, −5 and +2 make 0 on a white tile
    expect(kunci('opname-stat-unit')).toHaveTextContent('0');
    expect(kunci('opname-saring-selisih')).toHaveTextContent('Selisih 3');
  });

  it('a new session: its empty table, no selection and the hint', async () => {
    // Does not use `buka`, which opens session 7: with a null id the page loads nothing, so no
    // route is needed.
    const server = await siapkanLayarUji(penggunaUji(['stok-opname.read', 'stok-opname.create']));
    modeTampilan.atur('tablet');
    ubahLayar(server.platform, 1280, 800);
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<SesiOpnameScreen id={null} />, { nama: RUTE_LEBAR_PENUH }));
    await vi.waitFor(() => expect(kunci('panel-hitung')).not.toBeNull(), { timeout: 10_000 });
    expect(kunci('opname-judul')).toHaveTextContent('Opname baru');
    expect(kunci('opname-belum-ada-part')).toHaveTextContent(
      'Belum ada part. Pindai barcode atau ketuk "+ Part" untuk mulai menghitung.',
    );
    expect(kunci('panel-hitung')).toHaveTextContent('Pilih part di tabel untuk mulai menghitung');
  });
});
