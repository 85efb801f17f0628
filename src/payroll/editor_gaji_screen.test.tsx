/*
 * Exercises the pay line editor inside a rendered navigation stack, with a test server answering
 * its requests. `buka` installs the routes, opens the page on one fixed line and leaves the saved
 * bodies and the closing value in shared variables. The tests type into fields found by key, then
 * compare the live net, the messages and those variables. One test builds the page by hand,
 * because it has to hold the types request back before rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { UbahGajiScreen } from './editor_gaji_screen';
import { BarisGaji } from './payroll_api';

/**
 * Type 9 is missing from `JENIS` and type 4 is inactive there, so the line carries one component
 * for each way an otherwise unoffered type stays in the editor.
 */
const BARIS = BarisGaji.dariJson({
  id: 21,
  employee_id: 5,
  name: 'Siti Rahmawati',
  base_salary: 3_000_000,
  commission: 200_000,
  overtime: 0,
  bonus: 0,
  cash_advance: 0,
  cash_advance_outstanding: 400_000,
  note: null,
  components: [
    { type_id: 4, name: 'BPJS', kind: 'deduction', amount: 50_000 },
    { type_id: 9, name: 'Tunjangan lama', kind: 'allowance', amount: 30_000 },
  ],
});

/**
 * Type 2 is inactive and not on the line, so it is the one row that must not be offered.
 */
const JENIS = {
  can_manage: true,
  rows: [
    { id: 1, name: 'Uang makan', kind: 'allowance', active: true, usage: 0 },
    { id: 2, name: 'Transport', kind: 'allowance', active: false, usage: 0 },
    { id: 3, name: 'Denda', kind: 'deduction', active: true, usage: 1 },
    { id: 4, name: 'BPJS', kind: 'deduction', active: false, usage: 1 },
  ],
};

let rute: Map<string, PenanganUji>;
/**
 * Stays 'terbuka' until the page closes, which tells an open page from one closed with any value.
 */
let hasil: unknown;
/**
 * Bodies are kept as JSON text, so a comparison also covers the order of keys and components.
 */
let dikirim: string[];

/**
 * Assigns `rute`, so a test that replaces a route has to do it after this call.
 */
async function buka(jenis: PenanganUji = () => ok(JENIS), lebar = 390) {
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  dikirim = [];
  hasil = 'terbuka';
  rute.set('GET /payroll-item-types', jenis);
  rute.set('PUT /payroll-runs/7/items/21', (_, body) => {
    dikirim.push(JSON.stringify(body));
    return ok(null);
  });
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  // The page's promise settles only on closing, so it is left running instead of awaited.
  act(() => {
    void dorongHalaman(<UbahGajiScreen run={7} baris={BARIS} />, { nama: RUTE_LEBAR_PENUH }).then((h) => {
      hasil = h;
    });
  });
  await tuntas();
}

const isi = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
const total = () => kunci('total-gaji-langsung')?.textContent;

describe('the pay line editor on the phone', () => {
  it('offers the right types, follows each keystroke, refuses a large instalment and saves the line', async () => {
    await buka();
    expect(document.body.textContent).toContain('Gaji Siti Rahmawati');
    const item = [...document.querySelectorAll('[data-key^="isi-item-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // The offered order is 1, 3, 4, 9; the form shows allowances (1, 9) before deductions (3, 4).
    expect(item).toEqual(['isi-item-1', 'isi-item-9', 'isi-item-3', 'isi-item-4']);
    expect((kunci('isi-item-4') as HTMLInputElement).value).toBe('50000');
    expect((kunci('isi-lembur') as HTMLInputElement).value).toBe('');
    expect(document.body.textContent).toContain('Sisa kas bon Rp 400.000');
    // 3.000.000 + 200.000 + 30.000 − 50.000
    expect(total()).toBe('Rp 3.180.000');
    await isi('isi-bonus', '100000');
    await isi('isi-item-1', '25000');
    // 3,180,000 + 100,000 bonus + 25,000 meal allowance.
    expect(total()).toBe('Rp 3.305.000');
    await isi('isi-kas-bon', '500000');
    // The live net subtracts even an instalment above the balance: 3,305,000 − 500,000. The limit
    // is checked on saving.
    expect(total()).toBe('Rp 2.805.000');
    await tekanKunci('simpan-gaji');
    expect(kunci('galat-ubah-gaji')?.textContent).toBe(
      'Potongan kas bon melebihi sisa kas bon karyawan (Rp 400.000).',
    );
    expect(dikirim).toEqual([]);
    // An instalment equal to the balance is accepted.
    await isi('isi-kas-bon', '400000');
    await isi('isi-komisi', '');
    await tekanKunci('simpan-gaji');
    // The emptied commission goes out as 0, while type 3, offered but left empty, is absent from
    // the components.
    expect(dikirim).toEqual([
      JSON.stringify({
        commission_amount: 0,
        overtime_amount: 0,
        bonus_amount: 100000,
        cash_advance_deduction: 400000,
        note: '',
        components: [
          { type_id: 1, amount: 25000 },
          { type_id: 4, amount: 50000 },
          { type_id: 9, amount: 30000 },
        ],
      }),
    ]);
    expect(hasil).toBe(true);
  });

  it('opens with the line components when the types fail to load and shows why', async () => {
    await buka(() => gagal(500, null, 'Server sibuk'));
    expect(kunci('galat-ubah-gaji')?.textContent).toBe('Daftar item gaji tidak bisa dimuat (Server sibuk)');
    const item = [...document.querySelectorAll('[data-key^="isi-item-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // With no types loaded, both fields are rebuilt from the line's own components.
    expect(item).toEqual(['isi-item-9', 'isi-item-4']);
  });

  it('takes no save until the types are in, so the line keeps its components', async () => {
    const s = await siapkanLayarUji(penggunaUji([]));
    s.rute.set('GET /payroll-item-types', () => ok(JENIS));
    const lepas = tahanRute(s.rute, 'GET /payroll-item-types');
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<UbahGajiScreen run={7} baris={BARIS} />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    // Until the types arrive the editor holds no component amounts, so a save now would carry
    // none.
    expect(kunci('simpan-gaji')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kunci('simpan-gaji')).not.toBeDisabled();
  });

  it('keeps every field as typed when the save fails', async () => {
    await buka();
    rute.set('PUT /payroll-runs/7/items/21', () => 'putus');
    await isi('isi-catatan', 'Bonus target');
    await tekanKunci('simpan-gaji');
    expect(kunci('galat-ubah-gaji')?.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect((kunci('isi-catatan') as HTMLTextAreaElement).value).toBe('Bonus target');
    // The failed save neither closes the page nor clears the note, and the button can be pressed
    // again.
    expect(hasil).toBe('terbuka');
    expect(kunci('simpan-gaji')).not.toBeDisabled();
  });
});

describe('the pay line editor on a wide tablet', () => {
  it('shows the tiles and warns of a negative net', async () => {
    await buka(undefined, 1280);
    expect(kunci('total-gaji-langsung')?.textContent).toContain('Rp 3.180.000');
    expect(kunci('total-gaji-langsung')?.textContent).toContain('Setelah potongan');
    await isi('isi-item-3', '4000000');
    // 3,180,000 − 4,000,000 gives −820,000, which also switches the tile's note.
    expect(kunci('total-gaji-langsung')?.textContent).toContain('-Rp 820.000');
    expect(kunci('total-gaji-langsung')?.textContent).toContain('Negatif, periksa potongan');
    expect(document.body.textContent).toContain('Gaji pokok tidak bisa diubah di sini.');
  });
});
