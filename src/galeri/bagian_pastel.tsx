import { useState } from 'react';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import { KerangkaKartuWo, KitPilihan, KotakIkonHp } from '../kit/kit_pastel';
import { Bagian } from './bagian';

/** A fixed pastel pair beside the theme's own, so a theme switch shows which squares follow it. */
const PASTEL_HIJAU: Pastel = { latar: '#D8F4EA', teks: '#1E7A5C' };

const PILIHAN_CONTOH = [
  { kode: 'off', judul: 'Tanpa lokasi', keterangan: 'Lokasi tidak diminta dan tidak dicatat.' },
  { kode: 'catat', judul: 'Catat lokasi', keterangan: 'Lokasi dicatat beserta jaraknya ke cabang.' },
  { kode: 'wajib', judul: 'Wajib dalam radius', keterangan: 'Absen di luar radius ditolak.' },
] as const;

/** Three radio-style options; a tap moves the choice, the last one does not react. */
function KitPilihanContoh() {
  const [kode, setKode] = useState<string>('off');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {PILIHAN_CONTOH.map((p, i) => (
        <KitPilihan
          key={p.kode}
          kunci={`pilihan-galeri-${p.kode}`}
          judul={p.judul}
          keterangan={p.keterangan}
          terpilih={kode === p.kode}
          saatTekan={i < 2 ? () => setKode(p.kode) : null}
        />
      ))}
      <p className="bv-redup" data-key="pilihan-galeri-hasil">{`Terpilih: ${kode}`}</p>
    </div>
  );
}

/** The pastel pieces of the employee's own screens: icon squares, the card skeleton, the option card. */
export function BagianPastel() {
  return (
    <Bagian nama="KotakIkonHp · Pastel · KerangkaKartuWo · KitPilihan">
      <div className="galeri-kolom">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
          <span data-key="kotak-ikon-hp-galeri">
            <KotakIkonHp ikon="sukses" pastel={PASTEL_HIJAU} />
          </span>
          <KotakIkonHp ikon="kalender" pastel={PaletHp.lavender} />
          <KotakIkonHp ikon="payung" pastel={PaletHp.merahMuda} />
          <KotakIkonHp ikon="jam" pastel={PaletHp.abu} ukuran={32} />
        </div>
      </div>
      <div className="galeri-kolom">
        <KerangkaKartuWo jumlah={2} margin={0} kunci="kerangka-kartu-wo-galeri" />
      </div>
      <div className="galeri-kolom">
        <KitPilihanContoh />
      </div>
    </Bagian>
  );
}
