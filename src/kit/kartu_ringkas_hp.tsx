import { PaletHp } from '../inti/tema_hp';
import { TeksMuat } from './kit_blok';
import './kartu_ringkas_hp.css';

/** The summary card over a phone list: each column a figure over its label, both shrunk to fit. */
export function KartuRingkasHp({
  kunci,
  kolom,
}: {
  kunci: string;
  kolom: readonly (readonly [string, string])[];
}) {
  return (
    <div
      className="kit-ringkas-hp"
      data-key={kunci}
      style={{ background: PaletHp.gradien, boxShadow: PaletHp.bayangan }}
    >
      {kolom.map(([nilai, label]) => (
        <div key={label} className="kit-ringkas-hp-kolom">
          <TeksMuat teks={nilai} ukuran={24} className="kit-ringkas-hp-angka" />
          <TeksMuat teks={label} ukuran={11} className="kit-ringkas-hp-label" />
        </div>
      ))}
    </div>
  );
}
