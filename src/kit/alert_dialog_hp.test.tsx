/*
 * Mounts a navigation stack with a single opener button, opens an `AlertDialogHp` above it through
 * `bukaDialog`, and checks how each way out settles the promise. A pressed button closes the route
 * with its `nilai`, while Escape, the backdrop and the back gesture give undefined, or do nothing
 * when `bisaDitutup` is false. Open routes, the screen mode and the last tap outlive a test, so
 * they are reset before `buka` runs again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { JEDA_TAHAN_KETUK_MS, jumlahRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { AlertDialogHp, bukaDialog, type OpsiDialog } from './alert_dialog_hp';
import { tunggu } from './layar_uji';
import { lupakanKetukTerakhir } from './permukaan_modal';

let p: PlatformMemori;

beforeEach(async () => {
  lupakanKetukTerakhir();
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  render(<TumpukanNavigasi akar={<button type="button">Pembuka</button>} />);
  // The Tab and tablet tests end with their dialog still open; closing every route here lets
  // `jumlahRute()` count from 0 again.
  await act(async () => tutupSemua());
  await tunggu();
});

/**
 * The promise comes back wrapped in an object because an async function that returned it bare
 * would wait for it, and so hang until the dialog closed.
 */
async function buka(opsi?: OpsiDialog): Promise<{ hasil: Promise<string | undefined> }> {
  let hasil!: Promise<string | undefined>;
  // The block body returns nothing, which keeps `act` synchronous: `hasil` is set by the next
  // statement, and `act` does not wait for an answer that comes later.
  act(() => {
    hasil = bukaDialog<string>(
      () => (
        <AlertDialogHp
          judul="Simpan perubahan?"
          isi="Perubahan akan disimpan."
          aksi={[
            { label: 'Tidak', nilai: 'tidak' },
            { label: 'Ya', nilai: 'ya', gaya: 'isi', kunci: 'ya' },
          ]}
        />
      ),
      opsi,
    );
  });
  await tunggu();
  return { hasil };
}

const tirai = () => document.querySelector<HTMLButtonElement>('.kit-modal-tirai')!;

describe('bukaDialog with AlertDialogHp', () => {
  it('resolves with the pressed button answer; focus goes in and comes back to the opener', async () => {
    const u = userEvent.setup();
    const pembuka = screen.getByRole('button', { name: 'Pembuka' });
    pembuka.focus();
    const { hasil } = await buka();
    const dialog = screen.getByRole('dialog', { name: 'Simpan perubahan?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(screen.getByText('Perubahan akan disimpan.')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Ya' }));
    await expect(hasil).resolves.toBe('ya');
    await tunggu();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(pembuka);
  });

  // The rows are built before `beforeEach` has assigned `p`, so the back gesture reads it inside
  // its function, when the test runs.
  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the backdrop', async () => act(() => tirai().click())],
    ['the back gesture', async () => act(() => p.riwayat.tekanKembali())],
  ])('%s dismisses with undefined', async (_, tutup) => {
    const { hasil } = await buka();
    await tutup();
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
    expect(jumlahRute()).toBe(0);
  });

  it('a dialog opened by a tap ignores its backdrop for a moment: the second tap of a double tap keeps it', async () => {
    const kini = Date.now();
    // With the clock fixed, the hold's edge is exact: clicks at +0 and at one millisecond under
    // `JEDA_TAHAN_KETUK_MS` are ignored, and one at exactly that value closes the dialog.
    const jam = vi.spyOn(Date, 'now').mockReturnValue(kini);
    try {
      fireEvent.pointerUp(screen.getByRole('button', { name: 'Pembuka' }));
      const { hasil } = await buka();
      act(() => tirai().click());
      jam.mockReturnValue(kini + JEDA_TAHAN_KETUK_MS - 1);
      act(() => tirai().click());
      await tunggu();
      expect(screen.getByRole('dialog', { name: 'Simpan perubahan?' })).toBeInTheDocument();
      jam.mockReturnValue(kini + JEDA_TAHAN_KETUK_MS);
      act(() => tirai().click());
      await expect(hasil).resolves.toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jam.mockRestore();
    }
  });

  it('a dialog that may not be dismissed stays on Escape, backdrop and back gesture', async () => {
    const u = userEvent.setup();
    const { hasil } = await buka({ bisaDitutup: false });
    await u.keyboard('{Escape}');
    act(() => tirai().click());
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Simpan perubahan?' })).toBeInTheDocument();
    // An action button calls `tutup` on the route directly, so it still closes a dialog that
    // refuses dismissal.
    await u.click(screen.getByRole('button', { name: 'Tidak' }));
    await expect(hasil).resolves.toBe('tidak');
  });

  it('keeps Tab inside the dialog', async () => {
    const u = userEvent.setup();
    await buka();
    const tidak = screen.getByRole('button', { name: 'Tidak' });
    const ya = screen.getByRole('button', { name: 'Ya' });
    await u.tab();
    expect(tidak).toHaveFocus();
    await u.tab();
    expect(ya).toHaveFocus();
    // The third Tab wraps from the last button to the first, and Shift+Tab crosses the same edge
    // backwards.
    await u.tab();
    expect(tidak).toHaveFocus();
    await u.tab({ shift: true });
    expect(ya).toHaveFocus();
  });

  it('takes the tablet look in the tablet layout', async () => {
    // The size changes before the dialog opens; the mode was set to `otomatis` in `beforeEach`,
    // which leaves the layout to the screen size.
    act(() => p.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
    await buka();
    expect(document.querySelector('.kit-alert')).toHaveClass('kit-alert-tablet');
    expect(screen.getByRole('button', { name: 'Ya' })).toHaveAttribute('data-key', 'ya');
  });
});
