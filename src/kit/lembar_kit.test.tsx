/*
 * Opens sheets through the real navigation stack on an in-memory platform and checks how they
 * look, how they close and what their promise resolves with. A root component captures the kit
 * context that the opener needs, and a helper opens a sheet and hands its pending result to the
 * test. Changing the platform's screen size before opening decides between the bottom sheet and
 * the centred dialog. The stack outlives a single test, so each one starts by closing whatever is
 * still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { jumlahRute, pakaiRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { tunggu } from './layar_uji';
import { bukaLembarKit, type OpsiLembarKit } from './lembar_kit';
import { lupakanKetukTerakhir } from './permukaan_modal';

let p: PlatformMemori;
let k: KonteksKit;
/**
 * Renders nothing; it exists because the context comes from a hook, while the opener is a plain
 * function that takes it as an argument. Each render refreshes `k`, so a sheet opened after a
 * resize gets the context of the latest render.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Closes its own route with a value, which is how content hands a choice back to whoever opened
 * the sheet.
 */
function IsiLembar() {
  const rute = pakaiRute();
  return (
    <div>
      <h2>Pilih mekanik</h2>
      <button type="button" onClick={() => rute?.tutup('Andi')}>
        Andi
      </button>
    </div>
  );
}

/**
 * The promise is wrapped in an object on purpose: an async function that returned it directly
 * would adopt it, and `await buka()` would then hang until the sheet closed. The `act` callback
 * runs synchronously, so `hasil` is assigned before it is returned.
 */
async function buka(opsi?: OpsiLembarKit) {
  let hasil!: Promise<string | undefined>;
  act(() => {
    hasil = bukaLembarKit<string>(() => <IsiLembar />, k, opsi);
  });
  await tunggu();
  return { hasil };
}

const lembar = () => screen.getByRole('dialog', { name: 'Pilih mekanik' });
const tirai = () => document.querySelector<HTMLButtonElement>('.kit-modal-tirai')!;
const TABLET_LEBAR = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

beforeEach(async () => {
  lupakanKetukTerakhir();
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  render(<TumpukanNavigasi akar={<Akar />} />);
  // Runs after the render so that the mounted stack also drops layers left over from an earlier
  // test.
  await act(async () => tutupSemua());
  await tunggu();
});

describe('bukaLembarKit on a phone', () => {
  it('resolves with the value the content closes with', async () => {
    const { hasil } = await buka();
    expect(lembar()).toHaveClass('kit-lembar');
    await userEvent.click(screen.getByRole('button', { name: 'Andi' }));
    await expect(hasil).resolves.toBe('Andi');
    await tunggu();
    expect(jumlahRute()).toBe(0);
  });

  it.each([
    ['the backdrop', async () => act(() => tirai().click())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back gesture', async () => act(() => p.riwayat.tekanKembali())],
  ])('%s dismisses with undefined, unless isDismissible is false', async (_, tutup) => {
    // The first half opens a sheet that must survive the gesture; the second repeats the same
    // gesture on a default sheet, which proves the gesture itself works.
    const tetap = await buka({ isDismissible: false });
    await tutup();
    await tunggu();
    expect(lembar()).toBeInTheDocument();
    // The locked sheet has to be removed from code, as the gesture cannot do it. Awaiting its
    // result also shows that closing everything settles the promise, and leaves a single dialog
    // for the next lookup.
    act(() => tutupSemua());
    await tetap.hasil;
    await tunggu();

    const { hasil } = await buka();
    await tutup();
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
    expect(jumlahRute()).toBe(0);
  });

  // The memory screen is 844 high by default: 844 * 0.6 is 506.4, floored to 506. Scroll control
  // uses the whole 844, and a maximum of 300 then wins as the smaller value.
  it.each<[string, OpsiLembarKit, number]>([
    ['at most 60 % of the height', {}, 506],
    ['the full height when scroll-controlled', { isScrollControlled: true }, 844],
    ['the constraints when lower', { isScrollControlled: true, constraints: { maxHeight: 300 } }, 300],
  ])('grows to %s', async (_, opsi, tinggi) => {
    await buka(opsi);
    expect(lembar()).toHaveStyle({ maxHeight: `${tinggi}px` });
  });

  it('keeps the bottom inset or the keyboard free, and shows the handle only when asked', async () => {
    act(() => p.layar.ubah({ insetBawah: 24, insetKeyboard: 0 }));
    await buka();
    expect(lembar()).toHaveStyle({ paddingBottom: '24px' });
    expect(document.querySelector('.kit-lembar-pegangan')).toBeNull();
    // The keyboard inset replaces the bottom inset instead of adding to it: the padding becomes
    // 300, not 324. The sheet stays open meanwhile, so it must follow the change live.
    act(() => p.layar.ubah({ insetKeyboard: 300 }));
    expect(lembar()).toHaveStyle({ paddingBottom: '300px' });
    act(() => tutupSemua());
    await buka({ showDragHandle: true });
    expect(document.querySelector('.kit-lembar-pegangan')).not.toBeNull();
  });

  it('a drag down on the top area closes it; a short drag springs back; enableDrag false has no drag area', async () => {
    const { hasil } = await buka({ showDragHandle: true });
    const tarik = document.querySelector('.kit-lembar-tarik')!;
    // Closing takes a pull of at least 80 px or a quarter of the panel's height, whichever is
    // larger. A DOM without layout measures the panel as 0 high, leaving 80: this first pull of 30
    // springs back, the second one of 160 closes.
    fireEvent.pointerDown(tarik, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(tarik, { pointerId: 1, clientY: 130 });
    fireEvent.pointerUp(tarik, { pointerId: 1, clientY: 130 });
    await tunggu();
    expect(lembar()).toBeInTheDocument();
    fireEvent.pointerDown(tarik, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(tarik, { pointerId: 2, clientY: 260 });
    fireEvent.pointerUp(tarik, { pointerId: 2, clientY: 260 });
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();

    await buka({ enableDrag: false });
    expect(document.querySelector('.kit-lembar-tarik')).toBeNull();
  });

  it('stays a bottom sheet on a tablet narrower than 1000', async () => {
    act(() => p.layar.ubah({ lebar: 900, tinggi: 1200, lebarFisik: 900, tinggiFisik: 1200 }));
    await buka();
    expect(lembar()).toHaveClass('kit-lembar');
    expect(document.querySelector('[data-key="tutup-lembar-x"]')).toBeNull();
  });
});

describe('bukaLembarKit on a wide tablet', () => {
  // Runs after the outer setup, so the platform and the root already exist and only the size
  // changes before a sheet is opened.
  beforeEach(() => {
    act(() => p.layar.ubah(TABLET_LEBAR));
  });

  // On the 800 high screen 90 % is 720, and the width starts from 560. Constraints can only lower
  // these maxima: 480 and 500 take effect, while a maximum width of 900 leaves 560.
  it.each<[string, OpsiLembarKit, number, number]>([
    ['560 wide and 90 % high', {}, 560, 720],
    ['narrower and lower by the constraints', { constraints: { maxWidth: 480, maxHeight: 500 } }, 480, 500],
    ['560 when the constraints are wider', { constraints: { maxWidth: 900 } }, 560, 720],
  ])('is a centred dialog %s', async (_, opsi, lebar, tinggi) => {
    await buka(opsi);
    expect(lembar()).toHaveClass('kit-lembar-dialog');
    expect(lembar()).toHaveStyle({ width: `${lebar}px`, maxHeight: `${tinggi}px` });
  });

  it('the close button "tutup-lembar-x" dismisses with undefined; the value still comes back', async () => {
    // Opened twice because a route closes once: the first sheet covers dismissal, the second the
    // value.
    const pertama = await buka();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(pertama.hasil).resolves.toBeUndefined();
    expect(document.querySelector('[data-key="tutup-lembar-x"]')).toBeNull();

    const kedua = await buka();
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveAttribute('data-key', 'tutup-lembar-x');
    await userEvent.click(screen.getByRole('button', { name: 'Andi' }));
    await expect(kedua.hasil).resolves.toBe('Andi');
  });

  it('a tap outside closes it only when isDismissible', async () => {
    await buka({ isDismissible: false });
    act(() => tirai().click());
    await tunggu();
    expect(lembar()).toBeInTheDocument();
    act(() => tutupSemua());
    const { hasil } = await buka();
    act(() => tirai().click());
    await expect(hasil).resolves.toBeUndefined();
  });
});
