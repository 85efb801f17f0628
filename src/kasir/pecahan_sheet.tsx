/** The drawer count by denomination: notes and coins counted one by one, the total handed to the close form. */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import './shift.css';

/** The rupiah notes and coins, in display order. */
export const PECAHAN: readonly number[] = [100000, 50000, 20000, 10000, 5000, 2000, 1000, 500, 200, 100];

/**
 * Upper limit of a single row. The plus button stays enabled there, so a further press is absorbed
 * by the clamp in `ubahHitungan` instead of being blocked in the row.
 */
const HITUNGAN_MAKS = 9999;
/**
 * Share of the screen height the sheet may fill: on a screen 800 high it grows to at most 680.
 */
const FRAKSI_TINGGI = 0.85;

/**
 * Denomination to count. It is read-only because a step must produce a new map; React would skip
 * the render if the same map were changed in place and set again.
 */
type Hitungan = ReadonlyMap<number, number>;

/**
 * A function rather than a shared constant: `useState` calls it once for the first render, and
 * clearing calls it again for a fresh map.
 */
const hitunganKosong = (): Hitungan => new Map(PECAHAN.map((p) => [p, 0]));

/** The counts after one step of a denomination, held within 0 and 9999. */
export function ubahHitungan(h: Hitungan, pecahan: number, langkah: 1 | -1): Hitungan {
  const baru = new Map(h);
  // A denomination absent from the map starts from 0. The step is added before clamping, so 0 - 1
  // gives -1 and is raised to 0, and 9999 + 1 gives 10000 and is lowered to 9999.
  baru.set(pecahan, Math.min(Math.max((h.get(pecahan) ?? 0) + langkah, 0), HITUNGAN_MAKS));
  return baru;
}

/** The sum of denomination × count. */
export function totalHitungan(h: Hitungan): number {
  let total = 0;
  for (const [p, n] of h) total += p * n;
  return total;
}

interface PropsBaris {
  pecahan: number;
  jumlah: number;
  /**
   * Takes just the direction; the sheet binds the row's denomination when it passes this in.
   */
  ubah: (langkah: 1 | -1) => void;
}

function _BarisPecahan({ pecahan, jumlah, ubah }: PropsBaris) {
  const nama = format.rupiah(pecahan);
  return (
    <li className="pecahan-baris">
      <span className="pecahan-nama">{nama}</span>
      <button
        type="button"
        className="pecahan-langkah"
        title={`Kurangi ${nama}`}
        aria-label={`Kurangi ${nama}`}
        disabled={jumlah < 1}
        onClick={() => ubah(-1)}
      >
        <Ikon nama="kurang" ukuran={18} />
      </button>
      <span className="pecahan-jumlah" data-key={`jumlah-${pecahan}`}>
        {jumlah}
      </span>
      <button
        type="button"
        className="pecahan-langkah"
        title={`Tambah ${nama}`}
        aria-label={`Tambah ${nama}`}
        onClick={() => ubah(1)}
      >
        <Ikon nama="tambah" ukuran={18} />
      </button>
      <span className="pecahan-subtotal">{format.rupiah(pecahan * jumlah)}</span>
    </li>
  );
}

/** The sheet's state: one count per denomination, all 0 at every opening. */
interface _PecahanSheetState {
  hitungan: Hitungan;
  /**
   * Worked out from the counts at each render and not stored, so it cannot drift from the rows.
   */
  _total: number;
  _ubah: (pecahan: number, langkah: 1 | -1) => void;
  kosongkan: () => void;
}

function _pakaiPecahanSheetState(): _PecahanSheetState {
  const [hitungan, setHitungan] = useState(hitunganKosong);
  return {
    hitungan,
    _total: totalHitungan(hitungan),
    // The updater form works on the latest counts, so two quick presses before a render add 2 and
    // not 1.
    _ubah: (pecahan, langkah) => setHitungan((h) => ubahHitungan(h, pecahan, langkah)),
    kosongkan: () => setHitungan(hitunganKosong()),
  };
}

function _PecahanSheet() {
  const rute = pakaiRute();
  const { hitungan, _total, _ubah, kosongkan } = _pakaiPecahanSheetState();
  return (
    <div className="pecahan-sheet" data-key="pecahan-sheet">
      <div className="pecahan-kepala">
        <h2>Hitung pecahan</h2>
        <button type="button" className="pecahan-kosongkan" onClick={kosongkan}>
          Kosongkan
        </button>
      </div>
      <ul className="pecahan-daftar">
        {PECAHAN.map((p) => (
          <_BarisPecahan key={p} pecahan={p} jumlah={hitungan.get(p) ?? 0} ubah={(l) => _ubah(p, l)} />
        ))}
      </ul>
      <div className="pecahan-kaki">
        <div className="pecahan-total">
          <span>Total uang</span>
          <strong data-key="total-pecahan">{format.rupiah(_total)}</strong>
        </div>
        <button
          type="button"
          className="bv-tombol pecahan-pakai"
          data-key="pakai-pecahan"
          onClick={() => rute?.tutup(_total)}
        >
          Pakai jumlah ini
        </button>
      </div>
    </div>
  );
}

/** Opens the count; resolves with the total chosen, or null when the sheet is dismissed. */
export async function tampilkanPecahanSheet(k: KonteksKit): Promise<number | null> {
  const total = await bukaLembarKit<number>(() => <_PecahanSheet />, k, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    constraints: { maxHeight: k.tinggiLayar * FRAKSI_TINGGI },
    label: 'Hitung pecahan',
  });
  // A count of 0 is a number and is returned as 0, so a caller must test for null and not for a
  // falsy value to recognise a dismissal.
  return typeof total === 'number' ? total : null;
}
