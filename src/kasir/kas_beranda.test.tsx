/*
 * Checks the home tile for drawer cash, first its text as a pure function, then the rendered tile.
 * The tile joins two shared values, the running session and the totals last read, and trusts the
 * totals only when their session id matches. Both are reset before each test, and pages opened on
 * the navigation stack are closed afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { kunci, tuntas } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { KasBeranda, nilaiKasLaci } from './kas_beranda';
import { ShiftKas, TotalShift } from './shift';
import { totalShiftAktif } from './shift_api';
import { shiftAktif } from './shift_state';

const KASIR = penggunaUji(['tutup-shift.read', 'tutup-shift.create']);
const SHIFT = new ShiftKas({ id: 'api-3', namaKasir: 'Siti', waktuBuka: new Date(), kasAwal: 450000 });

beforeEach(() => {
  pasangPlatformMemori();
  shiftAktif.atur(null);
  totalShiftAktif.atur(null);
});

afterEach(() => {
  act(() => tutupSemua());
});

describe('the drawer-cash tile', () => {
  it.each([
    [false, 450000, 'Shift belum dibuka'],
    [true, null, '—'],
    [true, 450000, 'Rp 450.000'],
  ])('open %s with expected cash %s reads %s', (terbuka, kas, teks) => {
    expect(nilaiKasLaci(terbuka, kas)).toBe(teks);
  });

  it("shows the running session's expected cash, never another session's, and opens the cash session", async () => {
    shiftAktif.atur(SHIFT);
    // Totals of session api-2 while api-3 runs: the ids differ, so the tile shows the dash.
    totalShiftAktif.atur(TotalShift.kosong(new ShiftKas({ ...SHIFT, id: 'api-2' })));
    render(<TumpukanNavigasi akar={<KasBeranda pengguna={KASIR} />} />);
    expect(kunci('kas-laci')).toHaveTextContent('—');
    // With matching ids and empty totals, the expected cash equals the opening cash of 450000.
    act(() => totalShiftAktif.atur(TotalShift.kosong(SHIFT)));
    expect(kunci('kas-laci')).toHaveTextContent('Rp 450.000');
    expect(kunci('kas-laci')).toHaveTextContent('Kasir Siti');
    fireEvent.click(kunci('kas-laci-buka')!);
    await tuntas();
    // The session screen appears asynchronously, so its presence is polled for up to five seconds.
    await vi.waitFor(() => expect(kunci('shift-screen')).not.toBeNull(), { timeout: 5000 });
  });
});
