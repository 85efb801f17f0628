import { pakaiRute } from '../inti/navigasi';
import { Ikon, type NamaIkon } from './ikon';
import './menu_baris_hp.css';

export interface EntriMenuBaris<P extends string> {
  pilihan: P;
  label: string;
  ikon: NamaIkon;
  kunci: string;
  bahaya?: boolean;
}

/** A row's menu in a sheet: each entry closes the sheet with its choice, which the caller then runs. */
export function MenuBarisHp<P extends string>({ entri }: { entri: readonly EntriMenuBaris<P>[] }) {
  const rute = pakaiRute();
  return (
    <ul className="kit-menu-baris">
      {entri.map((e) => (
        <li key={e.pilihan}>
          <button
            type="button"
            className={e.bahaya ? 'kit-menu-baris-item kit-menu-baris-bahaya' : 'kit-menu-baris-item'}
            data-key={e.kunci}
            onClick={() => rute?.tutup(e.pilihan)}
          >
            <Ikon nama={e.ikon} ukuran={20} />
            <span>{e.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
