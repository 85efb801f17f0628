import { Ikon } from './ikon';
import type { TarikSegarkan } from './kit_muat';

/** The pull-down arrow at the top of a list that reloads when pulled; `tarik` moves and shows it. */
export function IndikatorTarik({ tarik }: { tarik: TarikSegarkan }) {
  return (
    <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
      <Ikon nama="muatUlang" ukuran={20} />
    </div>
  );
}
