/*
 * Checks the size, adaptive content, toasts and closing of the tablet cashier dialog, opened on a
 * real navigation stack over an in-memory platform. Each test starts from a rendered root whose
 * kit context is captured in a module variable and handed to the opener. The dialog's own content
 * then acts from inside, through buttons that raise a toast or close the route with a value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { jumlahRute, pakaiRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { tunggu } from '../kit/layar_uji';
import { beritahu, keadaanToast } from '../kit/toast';
import type { UkuranLayar } from '../platform/layar_perangkat';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { bukaDialogKasirTablet, type OpsiDialogKasir, ukuranDialogKasir } from './dialog_kasir_tablet';

let p: PlatformMemori;
/**
 * Written by Akar on each render, so it is set only after beforeEach has rendered the stack.
 */
let k: KonteksKit;

function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Both hooks run inside the dialog, so the route is the dialog's own and a toast raised with this
 * context goes to the dialog's slot instead of the screen's.
 */
function Isi() {
  const rute = pakaiRute();
  const dalam = pakaiKonteksKit();
  return (
    <div>
      <h2>Pembayaran</h2>
      <KitAdaptif tablet={() => <p>badan tablet</p>} hp={() => <p>badan HP</p>} />
      <button type="button" onClick={() => beritahu(dalam, 'Nota disimpan.')}>
        Kabari
      </button>
      <button type="button" onClick={() => rute?.tutup(7)}>
        Selesai
      </button>
    </div>
  );
}

/**
 * Gives the physical size the same values as the logical one, so the two cannot disagree in a
 * test.
 */
const ukuran = (u: Partial<UkuranLayar>) => ({ ...u, lebarFisik: u.lebar, tinggiFisik: u.tinggi });

/**
 * The promise is returned inside an object because an async function would otherwise adopt it, and
 * awaiting buka() would then hang until the dialog closed.
 */
async function buka(opsi?: OpsiDialogKasir) {
  let hasil: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    hasil = bukaDialogKasirTablet<number>(k, () => <Isi />, 'dialog-uji', opsi);
  });
  await tunggu();
  return { hasil };
}

/**
 * Looked up anew on each call, since the box exists only while the dialog is open.
 */
const kotak = () => document.querySelector<HTMLElement>('[data-key="dialog-uji"]')!;

beforeEach(() => {
  p = pasangPlatformMemori();
  p.layar.ubah(ukuran({ lebar: 1280, tinggi: 800 }));
  modeTampilan.atur('otomatis');
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  // Routes and toasts live outside the rendered tree, so leftovers of the previous test are
  // cleared before the new root is rendered.
  tutupSemua();
  render(<TumpukanNavigasi akar={<Akar />} />);
});

describe('ukuranDialogKasir', () => {
  // The insets take 48 px from each dimension: 1000 × 700 leaves 952 × 652, below the asked 1040 ×
  // 700. A 500 × 400 window would leave 452 × 352, so the floor of 600 × 420 wins and the box is
  // larger than the window.
  it.each<[string, [number, number, number, number], { lebar: number; tinggi: number }]>([
    ['payment on 1280 × 800', [1280, 800, 1040, 700], { lebar: 1040, tinggi: 700 }],
    ['payment on 1000 × 700', [1000, 700, 1040, 700], { lebar: 952, tinggi: 652 }],
    ['saved notes on 1280 × 800', [1280, 800, 1180, 720], { lebar: 1180, tinggi: 720 }],
    ['a small window', [500, 400, 1040, 700], { lebar: 600, tinggi: 420 }],
  ])('%s', (_, [lebarLayar, tinggiLayar, lebar, tinggi], hasil) => {
    expect(ukuranDialogKasir(lebarLayar, tinggiLayar, lebar, tinggi)).toEqual(hasil);
  });
});

describe('bukaDialogKasirTablet', () => {
  it('sizes the keyed box for the window and builds adaptive content as the tablet body', async () => {
    // The window shrinks before opening; the default 1040 × 700 then has to give way to 952 × 652.
    act(() => p.layar.ubah(ukuran({ lebar: 1000, tinggi: 700 })));
    await buka();
    expect([kotak().style.width, kotak().style.height]).toEqual(['952px', '652px']);
    expect(screen.getByText('badan tablet')).toBeTruthy();
    expect(screen.getByRole('dialog').className).toContain('kit-form-ringkas');
  });

  it('shows its toasts at its own top', async () => {
    await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Kabari' }));
    await tunggu();
    expect(keadaanToast.nilai.dialog?.isi).toBe('Nota disimpan.');
    expect(kotak().querySelector('.kit-toast-wadah-dialog')!.textContent).toContain('Nota disimpan.');
  });

  it('answers what its content closes with', async () => {
    const { hasil } = await buka();
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    // The 7 passed to the route's tutup is what the opener's promise resolves with.
    expect(await hasil).toBe(7);
  });

  it.each<[string, boolean, number]>([
    ['stays on a tap outside by default', false, 1],
    ['closes on a tap outside when dismissible', true, 0],
  ])('%s', async (_, barrierDismissible, sisa) => {
    await buka({ barrierDismissible });
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tunggu();
    // The count covers opened layers and not the root: 1 means the dialog is still there, 0 that
    // it closed.
    expect(jumlahRute()).toBe(sisa);
  });
});
