/*
 * Renders the attachment tile as an image and as a file, checking the fallback between the two and
 * the optional delete button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KotakLampiran } from './kotak_lampiran';

const tombolHapus = (id: number) => document.querySelector(`[data-key="lampiran-hapus-${id}"]`);

describe('KotakLampiran', () => {
  it('an image tile falls back to the file tile with the name when the picture does not load', () => {
    render(<KotakLampiran id={4} nama="sj.jpg" url="/files/4/sj.jpg" gambar />);
    const img = screen.getByRole('img', { name: 'sj.jpg' });
    expect(img).toHaveAttribute('src', '/files/4/sj.jpg');
    // The error event is fired by hand, so the test does not depend on a real network load; it
    // sets the tile's broken flag, which switches the branch.
    fireEvent.error(img);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('sj.jpg')).toBeInTheDocument();
  });

  it('a file tile shows its name; the close button only when removable, running the action at once', () => {
    const hapus = vi.fn();
    const { rerender } = render(<KotakLampiran id={5} nama="nota.pdf" url="/f" gambar={false} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('nota.pdf')).toBeInTheDocument();
    expect(tombolHapus(5)).toBeNull();
    // Rerendering updates the same mounted tile, so the button appears from the changed props
    // alone.
    rerender(<KotakLampiran id={5} nama="nota.pdf" url="/f" gambar={false} bisaHapus saatHapus={hapus} />);
    fireEvent.click(tombolHapus(5)!);
    expect(hapus).toHaveBeenCalledTimes(1);
  });
});
