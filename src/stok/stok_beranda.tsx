/**
 * The tablet home's stock alert: how many parts stand at or below their minimum, while there is one; a tap
 * opens the stock tab on its critical parts. Nothing shows before the figures are read.
 */
import { pakaiNilai } from '../inti/pakai_nilai';
import { permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { Ikon } from '../kit/ikon';
import { kpiStok } from './stok_api';
import { stokFilterKritis } from './stok_state';
import './stok_beranda.css';

/** Asks the stock tab for its critical parts and selects it. */
export function _keStokKritis(): void {
  stokFilterKritis.atur(true);
  permintaanTab.atur(TabPos.stok);
}

export function StokBeranda() {
  const kpi = pakaiNilai(kpiStok);
  if (kpi === null || kpi.kritis < 1) return null;
  return (
    <button type="button" className="stok-beranda" data-key="beranda-stok-kritis" onClick={_keStokKritis}>
      <span className="stok-beranda-ikon" aria-hidden="true">
        <Ikon nama="peringatan" ukuran={18} />
      </span>
      <span className="stok-beranda-teks">
        <strong>Stok</strong>
        <span>{`${kpi.kritis} part di bawah minimum`}</span>
      </span>
      <Ikon nama="chevronKanan" ukuran={18} />
    </button>
  );
}

export default StokBeranda;
