/*
 * Exercises width-dependent layout and opening of kit forms against an in-memory platform whose
 * window size each test sets. One group renders an adaptive screen in different surroundings and
 * checks which body appears and how many width caps enclose it. Another types into an open page
 * and resizes the window, expecting the same input to survive. The rest open forms through the
 * navigation stack, using the kit context captured by the root component's latest render, so the
 * size has to change before an opener is called.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BatasLebar } from '../inti/batas_lebar';
import { LingkupModeTampilan } from '../inti/konteks_layar';
import { modeTampilan } from '../inti/layar';
import { pakaiRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import type { UkuranLayar } from '../platform/layar_perangkat';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { bukaFormKit, bukaHalamanLebar, KitAdaptif, temaFormKit } from './kit_tablet';
import { type KonteksKit, LingkupDialogKasir, LingkupFormKit, pakaiKonteksKit } from './konteks_kit';
import { tunggu } from './layar_uji';

let p: PlatformMemori;
/**
 * The kit's wide threshold is 1000: 1280 passes it, while 900 gets the tablet layout but still
 * counts as narrow for the openers and for `KitAdaptif`.
 */
const HP: Partial<UkuranLayar> = { lebar: 390, tinggi: 844, lebarFisik: 390, tinggiFisik: 844 };
const TABLET_LEBAR: Partial<UkuranLayar> = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };
const TABLET_SEMPIT: Partial<UkuranLayar> = { lebar: 900, tinggi: 1200, lebarFisik: 900, tinggiFisik: 1200 };

beforeEach(() => {
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
});

/**
 * The phone body prints the width it was given, so one text match checks both the chosen body and
 * the width left after any cap.
 */
function Layar() {
  return <KitAdaptif tablet={() => <p>Isi tablet</p>} hp={(k) => <p>Isi HP {k.lebar}</p>} />;
}

/**
 * The openers are plain functions that take a context, while `pakaiKonteksKit` is a hook; `Akar`
 * bridges the two by storing the value on every render.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Shows whether the compact form scope surrounds it, and closes its own route with 42 so that a
 * test can follow the result back to the opener's promise.
 */
function Form() {
  const rute = pakaiRute();
  const dalam = LingkupFormKit.ada(pakaiKonteksKit());
  return (
    <div>
      <h1>Tambah pelanggan</h1>
      <p>{dalam ? 'ringkas' : 'biasa'}</p>
      <button type="button" onClick={() => rute?.tutup(42)}>
        Simpan
      </button>
    </div>
  );
}

// Window width alone does not decide. At 1280 inside an 840 cap the available width is 840, below
// 1000, so the phone body adds its own cap and two are found. A cashier dialog selects the tablet
// body even at 390, and the phone display mode keeps the phone body uncapped at 1280.
describe('KitAdaptif', () => {
  // the last column: how many 840 caps stand around the phone body (the outer place's own included)
  it.each<[string, Partial<UkuranLayar>, (isi: React.ReactNode) => React.ReactNode, string, number]>([
    ['a phone', HP, (isi) => isi, 'Isi HP 390', 0],
    ['a wide tablet', TABLET_LEBAR, (isi) => isi, 'Isi tablet', 0],
    ['a tablet narrower than 1000 (capped at 840)', TABLET_SEMPIT, (isi) => isi, 'Isi HP 840', 1],
    [
      'a wide tablet, inside a place 840 wide',
      TABLET_LEBAR,
      (isi) => <BatasLebar maxWidth={840}>{isi}</BatasLebar>,
      'Isi HP 840',
      2,
    ],
    [
      'a phone, inside a cashier dialog',
      HP,
      (isi) => <LingkupDialogKasir>{isi}</LingkupDialogKasir>,
      'Isi tablet',
      0,
    ],
    [
      'a wide screen in the phone display mode',
      TABLET_LEBAR,
      (isi) => <LingkupModeTampilan mode="hp">{isi}</LingkupModeTampilan>,
      'Isi HP 1280',
      0,
    ],
  ])('on %s picks the right body', (_, ukuran, bungkus, teks, batas) => {
    p.layar.ubah(ukuran);
    const { container } = render(bungkus(<Layar />));
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(container.querySelector('.kit-adaptif-tablet') !== null).toBe(teks === 'Isi tablet');
    expect(container.querySelectorAll('.bv-batas-lebar')).toHaveLength(batas);
  });
});

/**
 * The input is uncontrolled, so its text lives in the DOM node and would be lost if the node were
 * rebuilt.
 */
function Isian() {
  return <input aria-label="Nama" />;
}

describe('a width change', () => {
  it.each<[string, React.ReactNode]>([
    ['a pushed page', <Isian key="i" />],
    [
      'the phone body of an adaptive page',
      <KitAdaptif key="a" tablet={() => <p>Isi tablet</p>} hp={() => <Isian />} />,
    ],
  ])('keeps %s and what was typed in it, from a phone to a tablet and back', async (_, isi) => {
    act(() => p.layar.ubah(HP));
    render(<TumpukanNavigasi akar={<Akar />} />);
    // Opened at phone width, so `bukaFormKit` takes its page branch; that choice is made once, and
    // later widening does not turn the page into a dialog.
    await act(async () => {
      tutupSemua();
      void bukaFormKit(k, isi);
    });
    const isian = screen.getByRole('textbox', { name: 'Nama' });
    await userEvent.type(isian, 'Wulan');
    for (const ukuran of [TABLET_SEMPIT, TABLET_LEBAR, HP]) {
      act(() => p.layar.ubah(ukuran));
      // `toBe` compares node identity, so a remounted input fails here even if it looks the same.
      expect(screen.getByRole('textbox', { name: 'Nama' })).toBe(isian);
    }
    expect(isian).toHaveValue('Wulan');
  });
});

describe('openers', () => {
  beforeEach(async () => {
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
    await tunggu();
  });

  // The promise is returned inside an object because an async function would otherwise adopt it,
  // and awaiting `bukaForm` would then hang until the form closed.
  async function bukaForm(opsi?: { lebar?: number; tinggi?: number }) {
    let hasil!: Promise<number | undefined>;
    act(() => {
      hasil = bukaFormKit<number>(k, <Form />, opsi);
    });
    await tunggu();
    return { hasil };
  }

  // The height is the smaller of the requested one and 90 % of the window: at 800 the limit is
  // 720, so the default 640 stands; at 700 it is 630, which wins.
  it.each<[string, Partial<UkuranLayar>, { lebar?: number; tinggi?: number } | undefined, number, number]>([
    ['1280 × 800', TABLET_LEBAR, undefined, 560, 640],
    ['1280 × 700', { ...TABLET_LEBAR, tinggi: 700, tinggiFisik: 700 }, undefined, 560, 630],
    ['1280 × 800 with lebar 720 and tinggi 500', TABLET_LEBAR, { lebar: 720, tinggi: 500 }, 720, 500],
  ])(
    'bukaFormKit on a %s tablet opens a compact form dialog of the right size',
    async (_, ukuran, opsi, lebar, tinggi) => {
      act(() => p.layar.ubah(ukuran));
      const { hasil } = await bukaForm(opsi);
      // The dialog takes its name from the form's heading, not from the fallback label.
      const dialog = screen.getByRole('dialog', { name: 'Tambah pelanggan' });
      expect(dialog).toHaveClass(temaFormKit);
      expect(dialog).toHaveStyle({ width: `${lebar}px`, height: `${tinggi}px` });
      expect(screen.getByText('ringkas')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await expect(hasil).resolves.toBe(42);
    },
  );

  it('bukaFormKit dialog dismissed by Escape gives undefined', async () => {
    act(() => p.layar.ubah(TABLET_LEBAR));
    const { hasil } = await bukaForm();
    await userEvent.keyboard('{Escape}');
    await expect(hasil).resolves.toBeUndefined();
  });

  it.each([
    ['a phone', HP],
    ['a tablet narrower than 1000', TABLET_SEMPIT],
  ])('bukaFormKit on %s pushes a page; the back gesture gives undefined', async (_, ukuran) => {
    act(() => p.layar.ubah(ukuran));
    const { hasil } = await bukaForm();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Tambah pelanggan' }).closest('.bv-halaman')).not.toBeNull();
    // A pushed page is not wrapped in `LingkupFormKit`, so the form keeps its ordinary style.
    expect(screen.getByText('biasa')).toBeInTheDocument();
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
  });

  it('bukaHalamanLebar pushes an uncapped page and resolves with its result', async () => {
    act(() => p.layar.ubah(TABLET_LEBAR));
    let hasil!: Promise<number | undefined>;
    act(() => {
      hasil = bukaHalamanLebar<number>(k, <Form />);
    });
    await tunggu();
    const judul = screen.getByRole('heading', { name: 'Tambah pelanggan' });
    expect(judul.closest('.bv-halaman')).not.toBeNull();
    expect(judul.closest('.bv-batas-lebar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await expect(hasil).resolves.toBe(42);
  });
});
