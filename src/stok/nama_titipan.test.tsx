/*
 * Renders a part's name with and without the consigned flag and inspects the resulting DOM:
 * unflagged, it must be nothing but the caller's node; flagged, the name's wrapper with the badge
 * as its next sibling.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NamaTitipan } from './nama_titipan';

describe('NamaTitipan', () => {
  it('shows exactly the caller text for a part that is not consigned', () => {
    const { container } = render(<NamaTitipan titipan={false} nama={<b className="nama">Oli Mesin 1L</b>} />);
    // Comparing the whole markup also catches an added wrapper element, which a text query would
    // let pass.
    expect(container.innerHTML).toBe('<b class="nama">Oli Mesin 1L</b>');
    expect(container.querySelector('[data-key="lencana-titipan"]')).toBeNull();
  });

  it('adds the badge after the name of a consigned part', () => {
    const { container } = render(<NamaTitipan titipan nama={<b>Aki Kering 12V</b>} />);
    const lencana = container.querySelector('[data-key="lencana-titipan"]');
    expect(lencana?.textContent).toBe('Titipan');
    expect(screen.getByText('Aki Kering 12V').closest('.stok-titipan-nama')?.nextElementSibling).toBe(
      lencana,
    );
  });
});
