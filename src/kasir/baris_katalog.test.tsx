/*
 * Renders one catalogue row at a time with stub callbacks and checks what a cashier would see and
 * press: price, stock text, amber mark, quantity and the plus and minus buttons. The `baris`
 * helper fills in a partial item, renders it and hands back the found elements with the two spies.
 * The stock figures and the chosen quantity passed in decide which buttons exist and which are
 * disabled. The badge for hand-typed lines is checked separately at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ItemKatalog } from '../bersama/item_katalog';
import { BarisKatalog, LencanaManual } from './baris_katalog';
import { itemKatalogUji } from './katalog_uji';

/**
 * Looks the elements up once, right after rendering. Plus must exist, since `getByRole` throws
 * without it, while a missing minus comes back as null. `amber` is also false when there is no
 * stock element at all.
 */
function baris(item: Partial<ItemKatalog>, qty = 0) {
  const saatTambah = vi.fn();
  const saatKurang = vi.fn();
  const { container, unmount } = render(
    <BarisKatalog item={itemKatalogUji(item)} qty={qty} saatTambah={saatTambah} saatKurang={saatKurang} />,
  );
  const stok = container.querySelector('[data-key="stok-item"]');
  return {
    kartu: container.firstElementChild as HTMLElement,
    stok,
    amber: stok?.classList.contains('baris-katalog-sorot') ?? false,
    plus: screen.getByRole('button', { name: /^Tambah / }),
    minus: screen.queryByRole('button', { name: /^Kurangi / }),
    saatTambah,
    saatKurang,
    unmount,
  };
}

describe('BarisKatalog', () => {
  it('a service shows its price and no stock, and its plus always works', () => {
    const b = baris({ jenis: 'jasa', nama: 'Servis Ringan', harga: 65000 }, 12);
    expect(b.kartu).toHaveTextContent('Servis Ringan');
    expect(b.kartu).toHaveTextContent('Rp 65.000');
    expect(b.stok).toBeNull();
    expect(b.plus).toBeEnabled();
    expect(b.plus).toHaveAttribute('title', 'Tambah Servis Ringan');
  });

  it('stock 6 with 2 reserved reads low in amber, with the physical stock line', () => {
    // 6 in stock minus 2 reserved leaves 4. The anchored pattern matters, because a loose "Stok 4"
    // would also match "Stok 40".
    const b = baris({ stok: 6, dicadangkan: 2 });
    expect(b.stok).toHaveTextContent(/^Stok 4$/);
    expect(b.amber).toBe(true);
    expect(b.kartu).toHaveTextContent('fisik 6 · 2 terpakai WO/nota');
  });

  it('stock 10 with nothing reserved reads muted, without the physical stock line', () => {
    const b = baris({ stok: 10 });
    expect(b.stok).toHaveTextContent(/^Stok 10$/);
    expect(b.amber).toBe(false);
    expect(b.kartu).not.toHaveTextContent('fisik');
  });

  it('sold out: "Stok habis" and, with none chosen, only a disabled plus', () => {
    const b = baris({ stok: 3, dicadangkan: 3 });
    expect(b.stok).toHaveTextContent('Stok habis');
    expect(b.amber).toBe(true);
    expect(b.minus).toBeNull();
    expect(b.plus).toBeDisabled();
  });

  it('chosen up to what is available: minus, the quantity and a disabled plus', () => {
    // Quantity 2 equals the 2 available, so plus is disabled through `penuh`, although the item is
    // not sold out.
    const b = baris({ nama: 'Busi', stok: 2 }, 2);
    expect(b.minus).toBeEnabled();
    expect(b.minus).toHaveAttribute('title', 'Kurangi Busi');
    expect(b.kartu.querySelector('[data-key="qty-item"]')).toHaveTextContent(/^2$/);
    expect(b.plus).toBeDisabled();
    expect(b.kartu).toHaveClass('baris-katalog-dipilih');
    fireEvent.click(b.minus!);
    expect(b.saatKurang).toHaveBeenCalledTimes(1);
  });

  it('writes service hours as quantities are written, and marks consigned goods', () => {
    const jasa = baris({ jenis: 'jasa' }, 1.5);
    expect(jasa.kartu.querySelector('[data-key="qty-item"]')).toHaveTextContent(/^1,5$/);
    fireEvent.click(jasa.plus);
    expect(jasa.saatTambah).toHaveBeenCalledTimes(1);
    // The first row has to go before the second renders: two "Tambah" buttons on `screen` would
    // make `getByRole` throw.
    jasa.unmount();
    const titip = baris({ id: 9, konsinyasi: true });
    expect(titip.kartu.querySelector('[data-key="lencana-titipan"]')).toHaveTextContent('Titipan');
  });
});

describe('LencanaManual', () => {
  it('is the keyed word "Manual"', () => {
    render(<LencanaManual />);
    expect(document.querySelector('[data-key="lencana-manual"]')).toHaveTextContent(/^Manual$/);
  });
});
