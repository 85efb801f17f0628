/*
 * Renders the tablet kit's controls and checks what a user or a key lookup would find: roles,
 * accessible names, data-key, inline styles and the number of handler calls. The header tests push
 * real pages onto the navigation stack mounted before each test, because the back control works
 * through the route around it. The other tests render a control alone and rerender it with new
 * props, since value, selection and handler all come from the caller. Layout widths are faked
 * where the font size depends on them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, jumlahRute, pakaiPenjagaTutup, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  GAYA_STAT,
  KitBarisNilai,
  KitKepala,
  KitSaklar,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from './kit_blok';
import { LingkupDialogKasir } from './konteks_kit';
import { kunci, tunggu } from './layar_uji';

beforeEach(async () => {
  pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  render(<TumpukanNavigasi akar={<p>Beranda</p>} />);
  // Navigation is called without a component handle, so pages an earlier test left open are closed
  // here; the route counts of 1 and 0 below rely on an empty start.
  await act(async () => tutupSemua());
  await tunggu();
});

/**
 * The guard is registered from inside the pushed page, so it belongs to the same route that
 * KitKepala finds and asks to close.
 */
function HalamanDijaga({ penjaga }: { penjaga: () => boolean }) {
  pakaiPenjagaTutup(penjaga);
  return <KitKepala judul="Supplier" kunciKembali="supplier-kembali" />;
}

describe('KitKepala', () => {
  it('the back control asks the page to close, so its close guard decides', async () => {
    const u = userEvent.setup();
    let boleh = false;
    const penjaga = vi.fn(() => boleh);
    // Holds a resolved placeholder until the act callback assigns the page's own promise. That
    // callback has a block body so it does not return the promise, which act would take for
    // asynchronous work to wait on.
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<HalamanDijaga penjaga={penjaga} />);
    });
    await tunggu();
    expect(screen.getByRole('heading', { name: 'Supplier' })).toBeInTheDocument();
    const kembali = screen.getByRole('button', { name: 'Kembali' });
    expect(kembali).toBe(kunci('supplier-kembali'));

    await u.click(kembali);
    await tunggu();
    // The click reached the guard once, and its false kept the page: the route count is still 1.
    expect(penjaga).toHaveBeenCalledTimes(1);
    expect(jumlahRute()).toBe(1);

    // The guard reads this variable at call time, so the same mounted page now lets the close
    // through.
    boleh = true;
    await u.click(kembali);
    await tunggu();
    expect(jumlahRute()).toBe(0);
    await expect(hasil).resolves.toBeUndefined();
  });

  // The dialog scope changes the label to "Tutup" and the icon to a cross, overriding ikonKembali;
  // the data-key and the close request to the route stay the same.
  it('inside a cashier dialog the back control is a close control; search and actions sit in the row', async () => {
    act(() => {
      void dorongHalaman(
        <LingkupDialogKasir>
          <KitKepala
            judul="Voucher"
            kunciKembali="voucher-kembali"
            cari={<input aria-label="Cari voucher" />}
            aksi={<KitTombol label="Segarkan" saatTekan={() => undefined} kunci="segarkan" />}
          />
        </LingkupDialogKasir>,
      );
    });
    await tunggu();
    const tutup = screen.getByRole('button', { name: 'Tutup' });
    expect(tutup).toHaveAttribute('data-key', 'voucher-kembali');
    expect(tutup.querySelector('[data-ikon="tutup"]')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Cari voucher' })).toBeInTheDocument();
    expect(kunci('segarkan')).toHaveTextContent('Segarkan');
    await act(async () => tutup.click());
    await tunggu();
    expect(jumlahRute()).toBe(0);
  });
});

describe('buttons and filters', () => {
  it.each([true, false])(
    'KitTombol (primary %s) without an action is disabled and runs nothing',
    async (utama) => {
      const u = userEvent.setup();
      const tekan = vi.fn();
      const { rerender } = render(<KitTombol label="Simpan" kunci="simpan" utama={utama} />);
      const tombol = screen.getByRole('button', { name: 'Simpan' });
      expect(tombol).toBeDisabled();
      expect(tombol).toHaveClass(utama ? 'kit-tombol-utama' : 'kit-tombol-biasa');
      await u.click(tombol);
      // The rerender keeps the same button element, so the node found earlier can be checked
      // again: it becomes enabled once saatTekan is given, and tinggi sets its inline height.
      rerender(<KitTombol label="Simpan" kunci="simpan" utama={utama} saatTekan={tekan} tinggi={30} />);
      expect(tombol).toBeEnabled();
      expect(tombol.style.height).toBe('30px');
      await u.click(tombol);
      expect(tekan).toHaveBeenCalledTimes(1);
    },
  );

  it('KitSaringan runs its action on every tap, also when selected, and reports its state', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    render(
      <>
        <KitSaringan label="Semua" terpilih={true} saatTekan={tekan} kunci="f-semua" />
        <KitSaringan label="Lunas" terpilih={false} saatTekan={tekan} kunci="f-lunas" />
      </>,
    );
    const semua = screen.getByRole('button', { name: 'Semua' });
    expect(semua).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Lunas' })).toHaveAttribute('aria-pressed', 'false');
    await u.click(semua);
    await u.click(semua);
    await u.click(kunci('f-lunas')!);
    // Two taps on the selected pill and one on the other make 3; a pill that ignored taps while
    // selected would give 1.
    expect(tekan).toHaveBeenCalledTimes(3);
  });
});

describe('tiles and rows', () => {
  it('KitStat: default light style, presets, the note, and a tap only with an action', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    const { rerender } = render(<KitStat label="Omzet" nilai="Rp 1.500.000" kunci="stat-omzet" />);
    expect(screen.queryByRole('button')).toBeNull();
    const ubin = kunci('stat-omzet')!;
    // The space between label and value is an explicit text node in the tile; without it the two
    // would run together in the text and in the button's name.
    expect(ubin).toHaveTextContent('Omzet Rp 1.500.000');
    expect(screen.getByText('Rp 1.500.000')).toHaveStyle({ fontSize: '17px', color: '#2A2C33' });

    rerender(
      <KitStat
        label="Omzet"
        nilai="Rp 1"
        catatan="hari ini"
        {...GAYA_STAT.aksen}
        saatTekan={tekan}
        kunci="stat-omzet"
      />,
    );
    // With an action the tile's root turns from a div into a button, so it is a new element and
    // has to be looked up again. The name is matched by pattern because it also holds the value
    // and the note.
    const tombol = screen.getByRole('button', { name: /Omzet/ });
    expect(tombol).toHaveAttribute('data-key', 'stat-omzet');
    expect(tombol).toHaveStyle({ background: '#D93B3B' });
    expect(screen.getByText('hari ini')).toHaveStyle({ color: '#FFFFFF' });
    await u.click(tombol);
    expect(tekan).toHaveBeenCalledTimes(1);
  });

  it('KitStat shrinks a value too wide for its tile to fit one line', () => {
    // The box reports 100 px of room and the text inside it 200 px, while other elements report 0,
    // which the measuring code treats as no layout.
    const lebar = (el: HTMLElement, kelas: string, n: number) => (el.classList.contains(kelas) ? n : 0);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return lebar(this, 'kit-stat-nilai', 100);
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement?.classList.contains('kit-stat-nilai') ? 200 : 0;
    });
    render(<KitStat label="Piutang" nilai="Rp 1.234.567.890" />);
    // From 17 px, 17 * 100 / 200 gives 8.5, above the floor of 8. The faked text width does not
    // shrink with the font, so this figure holds for a single measurement; a second would estimate
    // 400 px and end at 8.
    expect(screen.getByText('Rp 1.234.567.890')).toHaveStyle({ fontSize: '8.5px' });
  });

  it('KitBarisNilai is a button only with an action; the value is monospace', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    const { rerender } = render(<KitBarisNilai label="Saldo" nilai="Rp 5.000" kunci="saldo" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(kunci('saldo')).toHaveTextContent('Saldo Rp 5.000');
    expect(screen.getByText('Rp 5.000')).toHaveStyle({ fontFamily: 'var(--kit-mono)' });
    rerender(
      <KitBarisNilai label="Saldo" nilai="Rp 5.000" kunci="saldo" saatTekan={tekan} warnaNilai="#AE1800" />,
    );
    await u.click(screen.getByRole('button', { name: 'Saldo Rp 5.000' }));
    expect(tekan).toHaveBeenCalledTimes(1);
    // The data-key moves from the outer row to the inner button when an action is given, so the
    // key leads to the element that takes the tap.
    expect(kunci('saldo')!.tagName).toBe('BUTTON');
    expect(screen.getByText('Rp 5.000')).toHaveStyle({ color: '#AE1800' });
  });

  it('KitT.mono gives the monospace text style with its defaults', () => {
    // The exact comparison pins the defaults, weight 600 and the kit's text colour, so an added or
    // missing property fails too.
    expect(KitT.mono(12)).toEqual({
      fontFamily: 'var(--kit-mono)',
      fontSize: 12,
      fontWeight: 600,
      color: '#2A2C33',
      fontVariantNumeric: 'tabular-nums',
    });
    expect(KitT.mono(10.5, 800, '#fff')).toMatchObject({ fontSize: 10.5, fontWeight: 800, color: '#fff' });
  });
});

describe('KitSaklar', () => {
  it('asks for the opposite value, and without a handler or while busy takes no taps', async () => {
    const u = userEvent.setup();
    const ubah = vi.fn();
    const { rerender } = render(
      <KitSaklar kunci="s" judul="Catatan servis" subjudul="Tampil di nota" nilai={true} saatUbah={ubah} />,
    );
    const s = kunci('s')!;
    expect(s).toHaveAccessibleName('Catatan servis');
    expect(screen.getByText('Tampil di nota')).toBeInTheDocument();
    await u.click(s);
    // The switch passes on the opposite of the nilai it was given, here true to false; it keeps no
    // value of its own, so the caller must rerender it.
    expect(ubah).toHaveBeenCalledWith(false);
    rerender(<KitSaklar kunci="s" judul="Catatan servis" nilai={false} saatUbah={ubah} sibuk />);
    expect(kunci('s')).toBeDisabled();
    // Without saatUbah the row hands null to the switch, which disables it even when not busy, and
    // aria-checked still shows the value.
    rerender(<KitSaklar kunci="s" judul="Catatan servis" nilai={false} />);
    expect(kunci('s')).toBeDisabled();
    expect(kunci('s')).toHaveAttribute('aria-checked', 'false');
    expect(ubah).toHaveBeenCalledTimes(1);
  });
});
