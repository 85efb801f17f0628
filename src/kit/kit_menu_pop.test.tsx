/*
 * Drives the menu pill with clicks and key events and checks when its list appears and goes away.
 * The pill is looked up through the render container, but the list through screen, because a
 * portal puts it straight into document.body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KitMenuPop } from './kit_menu_pop';

const pilihan = [
  { label: 'Terbaru', nilai: 'a' },
  { label: 'Laba terbesar', nilai: 'b' },
];

describe('KitMenuPop', () => {
  it('opens its choices, calls back with the chosen value and closes', () => {
    const pilih = vi.fn();
    const { container } = render(
      <KitMenuPop kunci="urutan" label="Terbaru" terpilih pilihan={pilihan} saatPilih={pilih} />,
    );
    expect(container.querySelector('[data-key="urutan-label"]')?.className).toContain(
      'kit-saringan-terpilih',
    );
    expect(screen.queryByRole('menu')).toBeNull();
    // The face is a span inside the button, so this click reaches the button's onClick by
    // bubbling.
    fireEvent.click(container.querySelector('[data-key="urutan-label"]') as Element);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Laba terbesar' }));
    expect(pilih).toHaveBeenCalledWith('b');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('does not open while disabled; Escape closes it', () => {
    const { rerender, container } = render(
      <KitMenuPop kunci="k" label="Semua" terpilih={false} pilihan={pilihan} saatPilih={() => {}} nonaktif />,
    );
    fireEvent.click(container.querySelector('[data-key="k"]') as Element);
    expect(screen.queryByRole('menu')).toBeNull();
    rerender(<KitMenuPop kunci="k" label="Semua" terpilih={false} pilihan={pilihan} saatPilih={() => {}} />);
    fireEvent.click(container.querySelector('[data-key="k"]') as Element);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // The Escape listener sits on document, and only while the list is open, so the key goes there
    // and needs no focused element.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
