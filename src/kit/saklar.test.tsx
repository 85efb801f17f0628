import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Saklar } from './saklar';

describe('Saklar', () => {
  it('shows the given state, asks for the change, and takes no tap while busy or without an action', () => {
    const ubah = vi.fn();
    const kartu = vi.fn();
    const { rerender } = render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for a tappable card around the switch
      // biome-ignore lint/a11y/useKeyWithClickEvents: the card's keyboard path is not under test
      <div onClick={kartu}>
        <Saklar aktif={false} saatUbah={ubah} label="Aktif: Oli" kunci="aktif-1" />
      </div>,
    );
    const s = screen.getByRole('switch', { name: 'Aktif: Oli' });
    expect(s).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(s);
    expect(ubah).toHaveBeenCalledTimes(1);
    expect(kartu).not.toHaveBeenCalled();
    // the switch does not flip by itself: only the caller's new state moves it
    expect(s).toHaveAttribute('aria-checked', 'false');
    rerender(<Saklar aktif saatUbah={ubah} label="Aktif: Oli" sibuk />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch')).toBeDisabled();
    rerender(<Saklar aktif label="Aktif: Oli" />);
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});
