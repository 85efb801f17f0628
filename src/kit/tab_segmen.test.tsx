/*
 * Renders the segmented tab bar, taps it as a user would and checks the keys, the selected state
 * and the reported values, then renders it again with fewer tabs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { kunci } from './layar_uji';
import { TabSegmen } from './tab_segmen';

/**
 * `as const` keeps the values as literal types, so `terpilih` is checked against them.
 */
const PILIHAN = [
  { nilai: 'ringkasan', label: 'Ringkasan' },
  { nilai: 'barang', label: 'Barang' },
  { nilai: 'pelunasan', label: 'Pelunasan' },
] as const;

it('keys each tab with the prefix, marks the current one and reports every tap, the current one too', async () => {
  const u = userEvent.setup();
  const pilih = vi.fn();
  const { rerender } = render(
    <TabSegmen awalanKunci="ks" pilihan={PILIHAN} terpilih="barang" saatPilih={pilih} label="Tab" />,
  );
  expect(screen.getAllByRole('tab').map((t) => t.getAttribute('data-key'))).toEqual([
    'ks-tab-ringkasan',
    'ks-tab-barang',
    'ks-tab-pelunasan',
  ]);
  // `getByRole` throws on several matches, so this also proves that just one tab is selected.
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Barang');
  expect(kunci('ks-tab')).toHaveAttribute('role', 'tablist');
  await u.click(screen.getByRole('tab', { name: 'Pelunasan' }));
  await u.click(screen.getByRole('tab', { name: 'Barang' }));
  // Nothing rerenders between the taps, so "barang" is still current at the second one and must be
  // reported too.
  expect(pilih.mock.calls).toEqual([['pelunasan'], ['barang']]);

  rerender(
    <TabSegmen awalanKunci="ks" pilihan={PILIHAN.slice(0, 2)} terpilih="ringkasan" saatPilih={pilih} />,
  );
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(kunci('ks-tab-ringkasan')).toHaveAttribute('aria-selected', 'true');
  expect(kunci('ks-tab-barang')).toHaveAttribute('aria-selected', 'false');
});
