import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KitMenuPop } from './kit_menu_pop';

const entri = [
  { nilai: '', label: 'Semua kategori' },
  { nilai: 'Oli', label: 'Oli', kunci: 'oli' },
];

describe('KitMenuPop', () => {
  it('opens its entries, answers the chosen value and closes; outside and Escape close without a choice', async () => {
    const pilih = vi.fn();
    render(
      <div>
        <p>luar</p>
        <KitMenuPop wajah={<span>Semua kategori</span>} entri={entri} saatPilih={pilih} tooltip="Kategori" />
      </div>,
    );
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Kategori' }));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Semua kategori', 'Oli']);
    await u.click(screen.getByRole('menuitem', { name: 'Oli' }));
    expect(pilih).toHaveBeenCalledWith('Oli');
    expect(screen.queryByRole('menu')).toBeNull();

    await u.click(screen.getByRole('button', { name: 'Kategori' }));
    await u.click(screen.getByText('luar'));
    expect(screen.queryByRole('menu')).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Kategori' }));
    await u.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(pilih).toHaveBeenCalledTimes(1);
  });

  it('a disabled button opens nothing', async () => {
    render(
      <KitMenuPop wajah="x" entri={entri} saatPilih={() => undefined} tooltip="Kategori" aktif={false} />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kategori' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
