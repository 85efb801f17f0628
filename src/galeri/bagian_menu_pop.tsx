/*
 * Shows two pop-up menu buttons: one whose chosen category is held in state and fed back as its
 * label and selected look, and one that is disabled, with no options and a callback that does
 * nothing.
 */
import { useState } from 'react';
import { KitMenuPop } from '../kit/kit_menu_pop';
import { Bagian } from './bagian';

/** The pop-up menu button of the tablet filter bars. */
export function BagianMenuPop() {
  const [pilihan, setPilihan] = useState('');
  return (
    <Bagian nama="KitMenuPop">
      <KitMenuPop
        kunci="galeri-menu-pop"
        tooltip="Kategori"
        label={pilihan || 'Semua kategori'}
        terpilih={pilihan !== ''}
        pilihan={[
          { nilai: '', label: 'Semua kategori' },
          { nilai: 'Oli', label: 'Oli' },
          { nilai: 'Ban', label: 'Ban' },
        ]}
        saatPilih={setPilihan}
      />
      <KitMenuPop
        kunci="galeri-menu-pop-mati"
        label="Nonaktif"
        terpilih={false}
        pilihan={[]}
        saatPilih={() => undefined}
        nonaktif
      />
    </Bagian>
  );
}
