/*
 * Renders the closing receipt in its phone and tablet layouts and checks how the session's
 * difference drives wording, colour and the error style. Each test starts from a fresh navigation
 * stack with a plain home page, then pushes the receipt on top as a route. The layout follows the
 * screen size held by the test platform, so a tablet test must change that size before it pushes
 * the page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { ShiftKas } from './shift';
import { ShiftDitutupScreen } from './shift_ditutup_screen';

const TABLET = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

/**
 * Builds a closed session whose figures agree: the counted cash is the expected 1,755,000 plus the
 * difference, so -10000 gives 1,745,000.
 */
const tutup = (selisih: number, catatan: string | null = null) =>
  new ShiftKas({
    id: 'api-4',
    namaKasir: 'Siti',
    waktuBuka: new Date(2026, 11, 27, 8, 0),
    kasAwal: 500000,
    waktuTutup: new Date(2026, 11, 27, 20, 15),
    kasAkhir: 1755000 + selisih,
    kasDiharapkan: 1755000,
    selisih,
    catatan,
    jumlahTransaksi: 12,
    omzet: 2055000,
  });

let platform: PlatformMemori;

beforeEach(async () => {
  ({ platform } = await siapkanLayarUji(penggunaUji(['tutup-shift.create'])));
  render(<TumpukanNavigasi akar={<p>Beranda</p>} />);
});

async function buka(s: ShiftKas) {
  act(() => void dorongHalaman(<ShiftDitutupScreen shift={s} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const teks = (k: string) => kunci(k)!.textContent;

describe('the session-closed screen', () => {
  it.each([
    [-10000, 'Kas kurang Rp 10.000', 'rgb(174, 24, 0)', '-Rp 10.000'],
    [5000, 'Kas lebih Rp 5.000', 'rgb(183, 116, 15)', '+Rp 5.000'],
    [0, 'Kas pas, tidak ada selisih', 'rgb(30, 158, 116)', 'Rp 0'],
  ])('on the phone, a difference of %i reads “%s”', async (d, kalimat, warna, selisih) => {
    await buka(tutup(d));
    expect(teks('hasil-selisih')).toBe(kalimat);
    // The DOM reports the hex colour as rgb: #AE1800 for a shortage reads back as 174, 24, 0.
    expect(kunci('hasil-selisih')!.style.color).toBe(warna);
    expect(teks('baris-selisih')).toBe(selisih);
    expect(screen.getByText('27 Des 2026 • 08.00 - 20.15')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it.each([
    [-10000, '-Rp 10.000', true],
    [0, 'Pas', false],
  ])(
    'on the tablet, a difference of %i shows %s and the bottom sentence red only when short',
    async (d, nilai, merah) => {
      platform.layar.ubah(TABLET);
      await buka(tutup(d));
      // On the tablet this key sits on a whole tile that also holds a label and the sentence,
      // hence a partial match instead of the exact one used for the phone.
      expect(teks('hasil-selisih')).toContain(nilai);
      expect(kunci('kit-form-pesan')!.classList.contains('kit-form-halaman-pesan-galat')).toBe(merah);
      expect(kunci('shift-ditutup-kembali')).not.toBeNull();
    },
  );

  it('shows the note only when the session has one', async () => {
    await buka(tutup(0));
    expect(screen.queryByRole('heading', { name: 'Catatan' })).toBeNull();
    // This page is pushed over the first one, which has no note, so the heading found next can
    // come just from the second session.
    await buka(tutup(0, 'Laci dikunci'));
    expect(screen.getByRole('heading', { name: 'Catatan' })).toBeTruthy();
    expect(screen.getByText('Laci dikunci')).toBeTruthy();
  });
});
