/*
 * Checks which purchasing screen appears for a device kind and page width, with the hub and both
 * lists mocked as bare divs whose data-key tells which one was mounted. The rendering tests go
 * through the page's own opener: buka sizes the screen, renders a navigation stack whose root is a
 * button, and presses that button. The sizing acts on the platform that beforeEach stores anew for
 * each test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PembelianKelolaScreen, type TabPembelian, tampilanPembelian } from './pembelian_kelola_screen';

// The tab goes into the key, so a test sees which tab the hub was given, not just that a hub
// appeared.
vi.mock('./pembelian_tablet', () => ({
  PembelianTablet: ({ tab }: { tab: string }) => <div data-key={`uji-hub-${tab}`} />,
}));
vi.mock('./purchase_order_screen', () => ({ PurchaseOrderScreen: () => <div data-key="uji-daftar-po" /> }));
vi.mock('../penerimaan/pembelian_langsung_screen', () => ({
  PembelianLangsungScreen: () => <div data-key="uji-daftar-langsung" />,
}));

let platform: PlatformMemori;

/**
 * The opener needs a kit context, which comes from a hook, so it has to be called from a component
 * inside the stack.
 */
function Pembuka({ tab }: { tab: TabPembelian }) {
  const k = pakaiKonteksKit();
  return <button type="button" data-key="uji-buka" onClick={() => PembelianKelolaScreen.buka(k, tab)} />;
}

async function buka(tab: TabPembelian, lebar: number, tinggi = 800) {
  ubahLayar(platform, lebar, tinggi);
  render(<TumpukanNavigasi akar={<Pembuka tab={tab} />} />);
  await tekanKunci('uji-buka');
}

beforeEach(async () => {
  ({ platform } = await siapkanLayarUji(penggunaUji(['purchase-order.read', 'pembelian-langsung.read'])));
});

// 999 and 1000 lie on either side of the threshold, and 1280 without a tablet shows that width
// alone does not give the hub.
it.each([
  [false, 1280, 'hp'],
  [true, 999, 'hp-terbatas'],
  [true, 1000, 'hub'],
])('tablet %s at %i wide shows %s', (tablet, lebar, tampilan) => {
  expect(tampilanPembelian(tablet, lebar)).toBe(tampilan);
});

describe('the purchasing page', () => {
  it.each([
    ['po', 'uji-hub-po'],
    ['langsung', 'uji-hub-langsung'],
  ] as const)('a tablet 1000 wide opens the hub on the %s tab', async (tab, k) => {
    await buka(tab, 1000);
    expect(kunci(k)).not.toBeNull();
    expect(jumlahRute()).toBe(1);
  });

  it('a tablet 999 wide shows the phone list centred in a column of 840', async () => {
    await buka('langsung', 999);
    // This list is loaded lazily, so the Suspense fallback stands in its place until the import
    // settles.
    await tuntas();
    expect(kunci('uji-daftar-langsung')).not.toBeNull();
    expect(kunci('uji-hub-langsung')).toBeNull();
    const kolom = document.querySelector<HTMLElement>('.bv-batas-lebar-isi');
    expect(kolom?.style.width).toBe('840px');
  });

  it.each([
    ['po', 'uji-daftar-po'],
    ['langsung', 'uji-daftar-langsung'],
  ] as const)('a phone opens the %s list unwrapped, without a hub', async (tab, k) => {
    await buka(tab, 390, 844);
    await tuntas();
    expect(kunci(k)).not.toBeNull();
    expect(document.querySelector('.bv-batas-lebar-isi')).toBeNull();
  });

  it('the phone layout fixed on a tablet uses the phone list unwrapped', async () => {
    // Without the fixed phone layout, a tablet 1280 wide would get the hub.
    modeTampilan.atur('hp');
    await buka('po', 1280);
    expect(kunci('uji-daftar-po')).not.toBeNull();
    expect(document.querySelector('.bv-batas-lebar-isi')).toBeNull();
  });

  it('a resize across 1000 switches between the hub and the list', async () => {
    await buka('po', 1280);
    expect(kunci('uji-hub-po')).not.toBeNull();
    act(() => ubahLayar(platform, 999, 800));
    expect(kunci('uji-hub-po')).toBeNull();
    expect(kunci('uji-daftar-po')).not.toBeNull();
  });
});
