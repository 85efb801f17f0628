/**
 * The home's drawer-cash tile for users who may see or open a cash session: what the drawer should hold
 * while a session runs, and the way into the cash session (a page on phones, the cashier dialog on tablets).
 */
import { pakaiTablet } from '../inti/konteks_layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import * as format from '../kit/format';
import { KitStat, KitTombol } from '../kit/kit_blok';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { totalShiftAktif } from './shift_api';
import { bukaDialogShiftTablet, bukaShiftScreen, namaKasirDari } from './shift_screen';
import { shiftAktif } from './shift_state';
import './kas_beranda.css';

/** The tile's value: the expected cash of the running session, "—" before its totals are read. */
export function nilaiKasLaci(terbuka: boolean, kasDiharapkan: number | null | undefined): string {
  if (!terbuka) return 'Shift belum dibuka';
  return kasDiharapkan == null ? '—' : format.rupiah(kasDiharapkan);
}

export function KasBeranda({ pengguna }: { pengguna: Pengguna }) {
  const k = pakaiKonteksKit();
  const tablet = pakaiTablet();
  const shift = pakaiNilai(shiftAktif);
  const total = pakaiNilai(totalShiftAktif);
  const terbuka = shift !== null;
  // totals of another session are never shown as this one's
  const kas = terbuka && total?.idShift === shift.id ? total.kasDiharapkan : null;
  const buka = () => {
    const nama = namaKasirDari(pengguna);
    void (tablet ? bukaDialogShiftTablet(k, nama) : bukaShiftScreen(k, nama));
  };
  return (
    <div className="kas-beranda" data-key="kas-laci">
      <KitStat
        label="Kas laci"
        nilai={nilaiKasLaci(terbuka, kas)}
        catatan={terbuka ? `Kasir ${shift.namaKasir}` : undefined}
      />
      <KitTombol
        label={terbuka ? 'Tutup shift' : 'Buka shift'}
        kunci="kas-laci-buka"
        utama={!terbuka}
        saatTekan={buka}
      />
    </div>
  );
}

export default KasBeranda;
