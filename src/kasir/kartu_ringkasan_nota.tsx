/** The one totals card of a note: the phone note screen, the tablet cashier and the payment screen show it. */
import type { NotaDraft } from '../bersama/nota_draft';
import type { TotalNota } from '../bersama/nota_hitung';
import { ringkasanNota } from './ringkasan_nota';
import './kartu_ringkasan_nota.css';

/** The note's money rows, a divider and the total; `total` is the caller's, computed once per render. */
export function RingkasanNota({ nota, total }: { nota: NotaDraft; total: TotalNota }) {
  const r = ringkasanNota(nota.pelanggan, nota.diskonNota, total);
  return (
    <div className="ringkasan-nota" data-key="ringkasan-nota">
      {r.baris.map((b) => (
        <div
          key={b.label}
          className={b.hijau ? 'ringkasan-nota-baris ringkasan-nota-hijau' : 'ringkasan-nota-baris'}
        >
          <span className="ringkasan-nota-label">{b.label}</span>
          <span className="ringkasan-nota-nilai">{b.nilai}</span>
        </div>
      ))}
      <hr className="ringkasan-nota-garis" />
      <div className="ringkasan-nota-baris ringkasan-nota-total">
        <span>Total</span>
        <span className="ringkasan-nota-jumlah" data-key="total-nota">
          {r.total}
        </span>
      </div>
    </div>
  );
}
