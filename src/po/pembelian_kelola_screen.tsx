/**
 * The one opener of purchasing: on a tablet with at least 1000 of width the hub with both tabs, otherwise
 * the phone list of the tab the menu asked for (held to 840 wide on a narrower tablet). The choice is made
 * again on every layout, so crossing 1000 starts the other screen afresh.
 */
import { lazy, Suspense } from 'react';
import { BatasLebar } from '../inti/batas_lebar';
import { adalahTablet } from '../inti/layar';
import { LEBAR_HALAMAN_TABLET } from '../inti/navigasi';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { PembelianTablet } from './pembelian_tablet';
import { PurchaseOrderScreen } from './purchase_order_screen';

/** The two tabs of purchasing, in the order of the hub's tab switch. */
export const TAB_PEMBELIAN = ['po', 'langsung'] as const;
export type TabPembelian = (typeof TAB_PEMBELIAN)[number];

/** The width from which a tablet shows the hub. */
export const LEBAR_HUB_PEMBELIAN = 1000;

// the direct-purchase list belongs to the receiving area's chunk
const PembelianLangsungScreen = lazy(async () => ({
  default: (await import('../penerimaan/pembelian_langsung_screen')).PembelianLangsungScreen,
}));

export type TampilanPembelian = 'hub' | 'hp-terbatas' | 'hp';

/** Which screen a page of this width shows. */
export function tampilanPembelian(tablet: boolean, lebar: number): TampilanPembelian {
  if (!tablet) return 'hp';
  return lebar >= LEBAR_HUB_PEMBELIAN ? 'hub' : 'hp-terbatas';
}

function LayarHp({ tab }: { tab: TabPembelian }) {
  if (tab === 'po') return <PurchaseOrderScreen />;
  return (
    <Suspense fallback={<LayarMemuatDaftar />}>
      <PembelianLangsungScreen />
    </Suspense>
  );
}

export function PembelianKelolaScreen({ tab }: { tab: TabPembelian }) {
  const k = pakaiKonteksKit();
  const tampilan = tampilanPembelian(adalahTablet(k), k.lebar);
  if (tampilan === 'hub')
    return (
      <div className="kit-adaptif-tablet" data-key="pembelian-hub">
        <PembelianTablet tab={tab} />
      </div>
    );
  // held to 840 in the tablet layout only; the same wrapper on a phone, so crossing that width keeps the page
  return (
    <BatasLebar maxWidth={LEBAR_HALAMAN_TABLET}>
      <LayarHp tab={tab} />
    </BatasLebar>
  );
}

/** Pushes the purchasing page on a tab, full width; nothing is awaited. */
PembelianKelolaScreen.buka = (k: KonteksKit, tab: TabPembelian): void => {
  void bukaHalamanLebar(k, <PembelianKelolaScreen tab={tab} />);
};
