/**
 * The display pieces that show a work order's stage and progress alike on every screen: the stage colour,
 * the stage chip and the line progress bar. Amber and green are fixed; the other stages follow the palette.
 */
import { PaletHp } from '../inti/tema_hp';
import { warnaTransparan } from '../kit/kotak_ikon';
import { TahapWo } from './tahap_wo';
import type { WorkOrder } from './wo_api';

export const WARNA_MENUNGGU_PART = '#B7740F';
export const WARNA_SIAP_BAYAR = '#1E9E74';

export const LABEL_TAHAP: Readonly<Record<TahapWo, string>> = Object.freeze({
  antre: 'Antre',
  dikerjakan: 'Dikerjakan',
  menungguPart: 'Menunggu part',
  siapBayar: 'Siap bayar',
  selesai: 'Selesai',
  dibatalkan: 'Dibatalkan',
});

/** The colour of a stage, read from the active palette at each call. */
export function warnaTahap(tahap: TahapWo): string {
  switch (tahap) {
    case TahapWo.dikerjakan:
      return PaletHp.ungu;
    case TahapWo.menungguPart:
      return WARNA_MENUNGGU_PART;
    case TahapWo.siapBayar:
      return WARNA_SIAP_BAYAR;
    default:
      return PaletHp.teksRedup;
  }
}

export function TahapBadge({ tahap }: { tahap: TahapWo }) {
  const warna = warnaTahap(tahap);
  return (
    <span
      className="tahap-badge"
      data-tahap={tahap}
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 8,
        background: warnaTransparan(warna, 0.12),
        color: warna,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {LABEL_TAHAP[tahap]}
    </span>
  );
}

/** "2/5 pekerjaan" beside a bar of the done share. */
export function ProgresItem({ wo }: { wo: WorkOrder }) {
  const persen = Math.round(wo.progres * 1000) / 10;
  return (
    <div className="progres-item" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        role="progressbar"
        aria-label="Pekerjaan selesai"
        aria-valuemin={0}
        aria-valuemax={wo.items.length}
        aria-valuenow={wo.jumlahSelesai}
        style={{ flex: 1, height: 6, borderRadius: 6, background: PaletHp.segmen, overflow: 'hidden' }}
      >
        <div style={{ width: `${persen}%`, height: '100%', borderRadius: 6, background: PaletHp.ungu }} />
      </div>
      <span style={{ color: PaletHp.teksRedup, fontSize: 12, fontWeight: 600 }}>
        {`${wo.jumlahSelesai}/${wo.items.length} pekerjaan`}
      </span>
    </div>
  );
}
