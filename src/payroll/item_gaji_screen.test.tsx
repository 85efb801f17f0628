/*
 * Checks the pay item types page at phone and tablet widths against a test server. `buka` installs
 * the list route, opens the page and counts the list loads in `muat`, which lets a test tell a
 * reload from a change made in place. Tests then add the route for the action they try, click
 * elements found by key and settle the page before asserting. Where a state during a request
 * matters, the route is held and released by the test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { ItemGajiScreen } from './item_gaji_screen';

/**
 * Builds a type as the server sends it, active and unused unless told otherwise.
 */
const jenis = (id: number, name: string, kind: string, active = true, usage = 0) => ({
  id,
  name,
  kind,
  active,
  usage,
});
/**
 * Three allowances and two deductions, with three active and one used; the counts asserted below
 * come from these rows. "makan" occurs in both kinds, which the search test relies on.
 */
const SEMUA = [
  jenis(1, 'Uang makan', 'allowance', true, 0),
  jenis(2, 'Transport', 'allowance', true, 1),
  jenis(3, 'Tunjangan jabatan', 'allowance', false),
  jenis(4, 'Denda makan', 'deduction'),
  jenis(5, 'BPJS', 'deduction', false),
];

let rute: Map<string, PenanganUji>;
/**
 * Set back to 0 by `buka`, so the first load of each opened page makes it 1.
 */
let muat = 0;

/**
 * The right to manage comes from the list's answer: the test user is the same whether `can_manage`
 * is true or false.
 */
async function buka(lebar = 390, can_manage = true) {
  const s = await siapkanLayarUji(penggunaUji(['item-gaji.read']));
  rute = s.rute;
  muat = 0;
  rute.set('GET /payroll-item-types', () => {
    muat++;
    return ok({ rows: SEMUA, can_manage });
  });
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  // `void` keeps the promise from `act`, which would otherwise wait for a page that has not
  // closed.
  act(() => void dorongHalaman(<ItemGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Replaces the whole text of the name field, so the type dialog must already be open.
 */
const isiNama = (teks: string) =>
  fireEvent.change(kunci('nama-item-gaji') as HTMLInputElement, { target: { value: teks } });

describe('the phone pay item types', () => {
  it('counts both kinds in the segments and lists the kind shown', async () => {
    await buka();
    expect(kunci('segmen-item-gaji-tunjangan')!.textContent).toBe('Tunjangan (3)');
    expect(kunci('segmen-item-gaji-potongan')!.textContent).toBe('Potongan (2)');
    expect(kunci('item-gaji-4')).toBeNull();
    expect(kunci('item-gaji-2')!.textContent).toContain('Dipakai di 1 rincian gaji');
    expect(kunci('item-gaji-1')!.textContent).toContain('Belum pernah dipakai');
    fireEvent.click(kunci('segmen-item-gaji-potongan')!);
    await tuntas();
    expect(kunci('item-gaji-4')).not.toBeNull();
    expect(kunci('item-gaji-1')).toBeNull();
    // Changing the segment shows rows already loaded and asks the server for nothing.
    expect(muat).toBe(1);
  });

  it('a switch takes no tap while its toggle runs and snaps back with the message on a refusal', async () => {
    await buka();
    let panggilan = 0;
    rute.set('POST /payroll-item-types/1/toggle', () => {
      panggilan++;
      return gagal(422, 'validation_error', 'Item sedang dipakai.');
    });
    // Holds the answer back so the switch can be examined while its request is pending.
    const lepas = tahanRute(rute, 'POST /payroll-item-types/1/toggle');
    const saklar = () => kunci('saklar-item-1') as HTMLButtonElement;
    fireEvent.click(saklar());
    await tuntas();
    // The switch shows its new state before the server has answered.
    expect(saklar().getAttribute('aria-checked')).toBe('false');
    expect(saklar().disabled).toBe(true);
    // A second click during the request; the call count of 1 below shows that it sent nothing.
    fireEvent.click(saklar());
    lepas();
    await tuntas();
    expect(panggilan).toBe(1);
    // The refusal puts the switch back to on.
    expect(saklar().getAttribute('aria-checked')).toBe('true');
    expect(pesanSnack()).toBe('Item sedang dipakai.');
  });

  it('a successful switch keeps its new state without a message or a reload', async () => {
    await buka();
    // Type 3 starts inactive, so a successful toggle turns it on.
    rute.set('POST /payroll-item-types/3/toggle', () => ok(null));
    fireEvent.click(kunci('saklar-item-3')!);
    await tuntas();
    expect(kunci('saklar-item-3')!.getAttribute('aria-checked')).toBe('true');
    // One load and no message: the new state is kept without reading the list again.
    expect([muat, pesanSnack()]).toEqual([1, null]);
  });

  it('explains that a used type cannot be deleted and offers only "Kembali"; an unused one is deleted', async () => {
    await buka();
    // Type 2 is used once, which on the phone is enough to replace the delete question with an
    // explanation.
    fireEvent.click(kunci('item-gaji-2')!);
    await tuntas();
    fireEvent.click(kunci('menu-hapus-item')!);
    await tuntas();
    expect(document.body.textContent).toContain(
      '"Transport" sudah pernah dipakai di payroll dan tidak bisa dihapus. Nonaktifkan saja.',
    );
    expect(kunci('hapus-item-ok')).toBeNull();
    // This button is given no key, so it is found by its text.
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Kembali')!);
    await tuntas();
    let dihapus = false;
    rute.set('DELETE /payroll-item-types/1', () => {
      dihapus = true;
      return ok(null);
    });
    fireEvent.click(kunci('item-gaji-1')!);
    await tuntas();
    fireEvent.click(kunci('menu-hapus-item')!);
    await tuntas();
    expect(document.body.textContent).toContain('"Uang makan" akan dihapus permanen.');
    fireEvent.click(kunci('hapus-item-ok')!);
    await tuntas();
    // The second load is the list being read again after the deletion.
    expect([dihapus, pesanSnack(), muat]).toEqual([true, 'Item gaji dihapus.', 2]);
  });

  it('adds a deduction while allowances show: a blank name is refused, the name trimmed, then deductions show', async () => {
    await buka();
    let dikirim: unknown;
    // The answered row has another name than the one typed; the assertions rest on the request
    // body, the message and the segment instead.
    rute.set('POST /payroll-item-types', (_p, b) => {
      dikirim = b;
      return ok(jenis(9, 'Kasbon', 'deduction'), 201);
    });
    fireEvent.click(kunci('fab-item-gaji')!);
    await tuntas();
    expect(kunci('jenis-tunjangan')!.getAttribute('aria-pressed')).toBe('true');
    // Spaces alone trim to an empty name, which the dialog refuses before any request.
    isiNama('   ');
    fireEvent.click(kunci('simpan-item-gaji')!);
    await tuntas();
    expect(kunci('galat-nama-item-gaji')!.textContent).toBe('Nama item wajib diisi.');
    isiNama('  Potongan telat ');
    fireEvent.click(kunci('jenis-potongan')!);
    fireEvent.click(kunci('simpan-item-gaji')!);
    await tuntas();
    // The name goes out without its outer spaces, and the kind is the chip chosen after the
    // refusal.
    expect(dikirim).toEqual({ name: 'Potongan telat', kind: 'deduction' });
    expect(pesanSnack()).toBe('Item gaji tersimpan.');
    // The dialog closes with the kind it saved, and the page moves to that segment although
    // allowances were showing.
    expect(kunci('segmen-item-gaji-potongan')!.getAttribute('aria-pressed')).toBe('true');
    expect(muat).toBe(2);
  });

  it('renames with the name only and no kind chips; a refusal stays in the dialog with what was typed', async () => {
    await buka();
    const badan: unknown[] = [];
    rute.set('PUT /payroll-item-types/1', (_p, b) => {
      // The body is stored before the length is tested, so the first request is refused and the
      // second accepted.
      badan.push(b);
      return badan.length === 1
        ? gagal(422, 'validation_error', 'Item gaji "Transport" sudah ada.')
        : ok(null);
    });
    fireEvent.click(kunci('item-gaji-1')!);
    await tuntas();
    fireEvent.click(kunci('menu-ubah-item')!);
    await tuntas();
    // The kind is fixed once saved, so renaming shows no chips.
    expect(kunci('jenis-tunjangan')).toBeNull();
    expect((kunci('nama-item-gaji') as HTMLInputElement).value).toBe('Uang makan');
    isiNama('Transport');
    fireEvent.click(kunci('simpan-item-gaji')!);
    await tuntas();
    expect(kunci('galat-nama-item-gaji')).toHaveTextContent('Item gaji "Transport" sudah ada.');
    expect((kunci('nama-item-gaji') as HTMLInputElement).value).toBe('Transport');
    isiNama('Makan siang');
    fireEvent.click(kunci('simpan-item-gaji')!);
    await tuntas();
    // Both bodies carry the name alone, without a kind.
    expect(badan).toEqual([{ name: 'Transport' }, { name: 'Makan siang' }]);
    expect(pesanSnack()).toBe('Perubahan tersimpan.');
  });

  it('without managing: no add button, the state in words, and a tap does nothing', async () => {
    await buka(390, false);
    expect(kunci('fab-item-gaji')).toBeNull();
    expect(kunci('saklar-item-1')).toBeNull();
    expect(kunci('item-gaji-1')!.textContent).toContain('Aktif');
    expect(kunci('item-gaji-3')!.textContent).toContain('Nonaktif');
    fireEvent.click(kunci('item-gaji-1')!);
    await tuntas();
    // The tap opened no menu for the row.
    expect(kunci('menu-ubah-item')).toBeNull();
  });

  it('a failed first load shows the failure with "Coba lagi", which loads again', async () => {
    // Set up without `buka`, whose list route would make the first load succeed.
    const s = await siapkanLayarUji(penggunaUji(['item-gaji.read']));
    // Counts the requests: the first one breaks off and later ones return the list.
    let n = 0;
    s.rute.set('GET /payroll-item-types', () =>
      ++n === 1 ? 'putus' : ok({ rows: SEMUA, can_manage: true }),
    );
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<ItemGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(kunci('item-gaji-kosong')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // no count of 0 under a failure
    expect(kunci('segmen-item-gaji-tunjangan')!.textContent).toBe('Tunjangan');
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Coba lagi')!);
    await tuntas();
    expect(kunci('item-gaji-1')).not.toBeNull();
  });
});

describe('the tablet pay item types', () => {
  it('counts the tiles over all types and searches within the kind filter', async () => {
    await buka(1280);
    expect(kunci('stat-item-tunjangan')!.textContent).toContain('3');
    expect(kunci('stat-item-potongan')!.textContent).toContain('2');
    // Types 1, 2 and 4, so this tile counts active types of both kinds.
    expect(kunci('stat-item-aktif')!.textContent).toContain('3');
    expect(kunci('stat-item-dipakai')!.textContent).toContain('1');
    fireEvent.click(kunci('item-filter-tunjangan')!);
    await tuntas();
    // Capitals must still match "Uang makan". "Denda makan" matches the text too, but is a
    // deduction and stays out through the kind filter.
    fireEvent.change(kunci('cari-item-gaji') as HTMLInputElement, { target: { value: 'MAKAN' } });
    // Waits 400 ms of real time, so that a search applied only after a pause in typing has run.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(kunci('item-1')).not.toBeNull();
    expect(kunci('item-4')).toBeNull();
    // The tile keeps its count of 3 while the list is narrowed.
    expect(kunci('stat-item-tunjangan')!.textContent).toContain('3');
  });

  it('offers "Hapus" only for an unused type, asks plainly, and toggles through the server', async () => {
    await buka(1280);
    fireEvent.click(kunci('item-2')!);
    await tuntas();
    expect(kunci('panel-item-gaji')!.textContent).toContain('1× di payroll');
    // Type 2 has been used, so the tablet leaves the delete button out instead of explaining in a
    // dialog.
    expect(kunci('item-hapus')).toBeNull();
    let toggle = 0;
    rute.set('POST /payroll-item-types/2/toggle', () => {
      toggle++;
      return ok(null);
    });
    const lepas = tahanRute(rute, 'POST /payroll-item-types/2/toggle');
    fireEvent.click(kunci('saklar-item-2')!);
    await tuntas();
    expect((kunci('saklar-item-2') as HTMLButtonElement).disabled).toBe(true);
    lepas();
    await tuntas();
    // One toggle and a second load: unlike the phone, the tablet reads the list again after a
    // successful switch.
    expect([toggle, muat]).toEqual([1, 2]);
    fireEvent.click(kunci('item-1')!);
    await tuntas();
    expect(kunci('panel-item-gaji')!.textContent).toContain('Belum dipakai');
    fireEvent.click(kunci('item-hapus')!);
    await tuntas();
    expect(document.body.textContent).toContain('"Uang makan" akan dihapus permanen.');
    // The tablet's question uses the dialog's plain text button; `tanyaHapusItem` passes the
    // danger colour only on the phone, so the inline colour is empty here.
    expect(kunci('hapus-item-ok')!.className).toContain('kit-alert-tombol-teks');
    expect((kunci('hapus-item-ok') as HTMLElement).style.color).toBe('');
  });

  it('without managing the panel has no actions and there is no add button', async () => {
    // The list still loads for this user; only `can_manage` is false.
    await buka(1280, false);
    expect(kunci('fab-item-gaji')).toBeNull();
    expect(kunci('item-ubah')).toBeNull();
    expect(kunci('saklar-item-1')).toBeNull();
  });
});
