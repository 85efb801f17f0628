/*
 * Drives the phone and tablet schedule screens against a map of route handlers and checks what the
 * user sees after slow, refused or lost answers. `buka` prepares the test app, installs the list
 * answers and pushes the screen as a full-width page. A case then adds or replaces handlers in the
 * shared `rute` map, before the press that calls them. Awaiting `tuntas` lets pending requests and
 * renders settle before elements are looked up by key.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { FormShiftScreen } from './form_shift_screen';
import { HariLiburScreen } from './hari_libur_screen';
import { shiftDariJson } from './jadwal_kerja_api';
import { ShiftKerjaScreen } from './shift_kerja_screen';

/**
 * Every right is granted, so a missing edit button in the holiday cases comes from the row's date
 * and not from the permissions.
 */
const CAN = { create: true, update: true, delete: true };
const shiftJson = (id: number, active: boolean) => ({
  id,
  name: `Shift ${id}`,
  active,
  employees: 0,
  days: [{ day: 'senin', start: '08:00', end: '16:00' }],
});

/**
 * Each `buka` puts a new map here, so a case must add its own routes after `buka`, or they land in
 * the map of an earlier case.
 */
let rute: Map<string, PenanganUji>;

async function buka(layar: React.ReactNode, lebar = 390) {
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  // Both lists are installed before the screen is pushed, because the screen asks for its rows as
  // soon as it opens.
  rute.set('GET /work-shifts', () =>
    ok({ rows: [shiftJson(1, true)], total: 1, page: 1, kpi: { active: 1, inactive: 0 }, can: CAN }),
  );
  // Row 7 has a date that cannot be parsed and row 8 a good one, so one list serves both the
  // fallback and the normal display.
  rute.set('GET /holidays', () =>
    ok({
      rows: [
        { id: 7, date: 'bukan tanggal', name: 'Rusak' },
        { id: 8, date: '2099-01-01T00:00:00Z', name: 'Tahun Baru' },
      ],
      total: 2,
      page: 1,
      kpi: { this_year: 0, next: null },
      weekly_days: [0],
      can: CAN,
    }),
  );
  // The resize comes before the first render, so the screen is built for its final width from the
  // start: 390 for the phone, 1280 for the tablet.
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  // `void` drops the result of the push, so `act` gets a synchronous callback; a returned promise
  // would turn it into an async `act` that must be awaited.
  act(() => void dorongHalaman(layar, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

describe('the phone shift switch', () => {
  it('takes no tap while its toggle runs, and snaps back with the message on a refusal', async () => {
    await buka(<ShiftKerjaScreen />);
    let panggilan = 0;
    rute.set('POST /work-shifts/1/toggle', () => {
      panggilan++;
      return gagal(422, 'validation_error', 'Shift sedang dipakai jadwal hari ini.');
    });
    // Holds the answer of the handler set above until `lepas()` is called, which keeps the toggle
    // running while the assertions look at it.
    const lepas = tahanRute(rute, 'POST /work-shifts/1/toggle');
    // A function and not a stored element, so each assertion reads the switch as it is rendered at
    // that moment.
    const saklar = () => kunci('saklar-shift-1') as HTMLButtonElement;
    fireEvent.click(saklar());
    await tuntas();
    // Shift 1 starts active, so "false" here is the new position shown before the server has
    // answered.
    expect(saklar().getAttribute('aria-checked')).toBe('false');
    expect(saklar().disabled).toBe(true);
    // This press falls while the first call is still held; the count of 1 below proves that it
    // sent nothing.
    fireEvent.click(saklar());
    lepas();
    await tuntas();
    expect(panggilan).toBe(1);
    expect(saklar().getAttribute('aria-checked')).toBe('true');
    expect(saklar().disabled).toBe(false);
    expect(pesanSnack()).toBe('Shift sedang dipakai jadwal hari ini.');
  });
});

describe('a holiday whose date cannot be read', () => {
  it('shows "—" on the phone and offers only the delete', async () => {
    await buka(<HariLiburScreen />);
    const baris = kunci('libur-7')!;
    expect(baris.textContent).toContain('—');
    expect(baris.textContent).not.toContain('Hari ini');
    fireEvent.click(baris);
    await tuntas();
    expect(kunci('menu-ubah-libur')).toBeNull();
    expect(kunci('menu-hapus-libur')).not.toBeNull();
  });

  it('shows "—" in the tablet table and panel, without "Ubah"', async () => {
    await buka(<HariLiburScreen />, 1280);
    fireEvent.click(kunci('libur-7')!);
    await tuntas();
    const panel = kunci('panel-libur')!;
    // `textContent` joins the label and its value without a space, hence "Tanggal—".
    expect(panel.textContent).toContain('Tanggal—');
    expect(kunci('libur-ubah')).toBeNull();
    expect(kunci('libur-hapus')).not.toBeNull();
    // Moving to a readable row must bring "Ubah" back, which shows that the button depends on the
    // selected row.
    fireEvent.click(kunci('libur-8')!);
    await tuntas();
    // a time with a zone is the shop's day: 1 January 2099 07:00 in Jakarta
    expect(kunci('panel-libur')!.textContent).toContain('1 Jan 2099');
    expect(kunci('libur-ubah')).not.toBeNull();
  });
});

describe('a holiday delete whose answer was lost', () => {
  it.each([
    ['phone', 390, 'menu-hapus-libur'],
    ['tablet', 1280, 'libur-hapus'],
  ])('says it may be done and reads the list again (%s)', async (_, lebar, tombol) => {
    await buka(<HariLiburScreen />, lebar);
    let dihapus = 0;
    rute.set('DELETE /holidays/8', () => {
      dihapus += 1;
      // The list is emptied before the answer is dropped: the delete took effect, but the screen
      // is not told. Row 8 can then disappear only through a second read of the list.
      rute.set('GET /holidays', () =>
        ok({ rows: [], total: 0, page: 1, kpi: { this_year: 0, next: null }, weekly_days: [0], can: CAN }),
      );
      return 'putus';
    });
    fireEvent.click(kunci('libur-8')!);
    await tuntas();
    fireEvent.click(kunci(tombol)!);
    await tuntas();
    fireEvent.click(kunci('konfirmasi-hapus')!);
    await tuntas();
    expect(dihapus).toBe(1);
    expect(pesanSnack()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('libur-8')).toBeNull();
  });
});

describe('the shift form', () => {
  it('opens the weekdays an edited shift lacks as days off and resends untouched times as they came', async () => {
    await buka(
      <FormShiftScreen
        shift={shiftDariJson({
          id: 4,
          name: 'Pagi',
          active: false,
          employees: 2,
          days: [{ day: 'senin', start: '07:30:00', end: '15:00' }],
        })}
      />,
    );
    expect(kunci('mulai-senin')!.textContent).toBe('07:30:00');
    expect(kunci('kerja-selasa')!.getAttribute('aria-checked')).toBe('false');
    let dikirim: unknown;
    rute.set('PUT /work-shifts/4', (_p, b) => {
      dikirim = b;
      return ok({ id: 4 });
    });
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    // Arrays in `toMatchObject` must match in length and order, so all seven days are required
    // from senin to minggu, with empty times for a day off. The start keeps its seconds and the
    // end stays without them.
    expect(dikirim).toMatchObject({
      name: 'Pagi',
      is_active: false,
      hours: [
        { day_key: 'senin', start_time: '07:30:00', end_time: '15:00' },
        { day_key: 'selasa', start_time: '', end_time: '' },
        { day_key: 'rabu', start_time: '', end_time: '' },
        { day_key: 'kamis', start_time: '', end_time: '' },
        { day_key: 'jumat', start_time: '', end_time: '' },
        { day_key: 'sabtu', start_time: '', end_time: '' },
        { day_key: 'minggu', start_time: '', end_time: '' },
      ],
    });
  });
});
