/** The app bar of a phone report page, shared by every report screen. */
import { pakaiRute } from '../inti/navigasi';
import { Ikon } from './ikon';
import { TombolBantuanLap } from './kit_laporan';
import './bingkai_lap.css';

/** The app bar of a report page: back, the title and the help button. */
export function BilahLapHp({ judul, bantuan }: { judul: string; bantuan: readonly string[] }) {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah lap-bilah">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key="laporan-kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">{judul}</h1>
      <TombolBantuanLap baris={bantuan} />
    </header>
  );
}
