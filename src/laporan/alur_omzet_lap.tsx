/** Where the revenue went, as one bar: shared by the income statement's phone and tablet views. */
import { bulatkanNilai } from '../inti/baca_json';
import { rupiah } from '../kit/format';
import type { LabaRugi } from './lap_keuangan_api';

export const WARNA_UNTUNG = '#1E9E74';
export const WARNA_RUGI = '#AE1800';

/** One part of where the revenue went. */
export interface BagianAlur {
  readonly label: string;
  readonly warna: string;
  readonly nilai: number;
  /** The width weight in thousandths of the bar (1 to 1000); null when the part gets no block. */
  readonly bobot: number | null;
  /** The share of revenue as shown, "62%"; "—" when there is no revenue to share. */
  readonly persen: string;
}

/**
 * Where the revenue went: cost of goods, operating expenses and the profit left (losses count as 0), each
 * as a block of a bar against their sum and as a share of revenue.
 */
export function _alurOmzet(l: LabaRugi): readonly BagianAlur[] {
  const bagian: [string, string, number][] = [
    ['HPP', '#F58220', Math.max(0, l.hpp)],
    ['Biaya operasional', '#1F7AE0', Math.max(0, l.biayaOperasional)],
    ['Laba bersih', WARNA_UNTUNG, l.labaBersih >= 1 ? l.labaBersih : 0],
  ];
  const jumlah = bagian.reduce((a, [, , n]) => a + n, 0);
  const basis = jumlah > 0 ? jumlah : 1;
  return bagian.map(([label, warna, nilai]) => ({
    label,
    warna,
    nilai,
    bobot: nilai > 0 ? Math.min(1000, Math.max(1, bulatkanNilai((nilai / basis) * 1000))) : null,
    // a share of no revenue means nothing
    persen: l.omzet > 0 ? `${bulatkanNilai((nilai / l.omzet) * 100)}%` : '—',
  }));
}

/** "Tiap Rp 100 omzet terpakai untuk apa": a stacked bar, a legend of shares and, for a loss, the overspend. */
export function AlurOmzetLap({ lr }: { lr: LabaRugi }) {
  const bagian = _alurOmzet(lr);
  return (
    <div className="lr-alur" data-key="alur-omzet">
      <div className="lr-alur-batang" aria-hidden="true">
        {bagian.map((b) =>
          b.bobot === null ? null : (
            <span
              key={b.label}
              className="lr-alur-blok"
              data-bagian={b.label}
              style={{ flexGrow: b.bobot, background: b.warna }}
            />
          ),
        )}
      </div>
      <ul className="lr-alur-legenda">
        {bagian.map((b) => (
          <li key={b.label}>
            <span className="kit-legenda-lap-titik" style={{ background: b.warna }} aria-hidden="true" />
            <span className="lr-alur-label">{b.label}</span>
            <strong className="lr-alur-persen">{b.persen}</strong>
          </li>
        ))}
      </ul>
      {lr.labaBersih < 0 && (
        <p className="lr-alur-lebih" style={{ color: WARNA_RUGI }}>
          {`Pengeluaran melebihi omzet sebesar ${rupiah(-lr.labaBersih)} (rugi).`}
        </p>
      )}
    </div>
  );
}
