import { useState } from 'react';
import { BlokLokasiBengkel, type IsiLokasi } from '../pengaturan/lokasi_bengkel';
import { Bagian } from './bagian';

/** The profile's location block with the map picker it opens, over a working copy of its own. */
export function BagianLokasi() {
  const [isi, setIsi] = useState<IsiLokasi>({ link: '', lat: '-6.2', lng: '106.8' });
  const [mengambil, setMengambil] = useState(false);
  return (
    <Bagian nama="BlokLokasiBengkel">
      <BlokLokasiBengkel
        isi={isi}
        saatUbah={(u) => setIsi((s) => ({ ...s, ...u }))}
        mengambil={mengambil}
        aturMengambil={setMengambil}
        bisaUbah={true}
      />
    </Bagian>
  );
}
