import { pakaiRute } from '../inti/navigasi';
import { Ikon } from './ikon';
import './kepala_hp.css';

/** The app bar of a phone list page: a back box that asks the route to close, and the title. */
export function KepalaHalamanHp({ judul, kunciKembali }: { judul: string; kunciKembali: string }) {
  const rute = pakaiRute();
  return (
    <header className="kit-kepala-hp">
      <button
        type="button"
        className="kit-kepala-hp-kembali"
        aria-label="Kembali"
        data-key={kunciKembali}
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-kepala-hp-judul">{judul}</h1>
    </header>
  );
}
