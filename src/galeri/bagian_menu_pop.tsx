import { useState } from 'react';
import { KitSaringan } from '../kit/kit_blok';
import { KitMenuPop } from '../kit/kit_menu_pop';
import { Bagian } from './bagian';

/** The pop-up menu button, with a pill as its face. */
export function BagianMenuPop() {
  const [pilihan, setPilihan] = useState('');
  return (
    <Bagian nama="KitMenuPop">
      <KitMenuPop
        kunci="galeri-menu-pop"
        tooltip="Kategori"
        wajah={
          <KitSaringan
            label={pilihan || 'Semua kategori'}
            terpilih={pilihan !== ''}
            saatTekan={() => undefined}
          />
        }
        entri={[
          { nilai: '', label: 'Semua kategori' },
          { nilai: 'Oli', label: 'Oli' },
          { nilai: 'Ban', label: 'Ban' },
        ]}
        saatPilih={setPilihan}
      />
      <KitMenuPop
        wajah={<KitSaringan label="Nonaktif" terpilih={false} saatTekan={() => undefined} />}
        entri={[]}
        saatPilih={() => undefined}
        aktif={false}
      />
    </Bagian>
  );
}
