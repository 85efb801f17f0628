/** The small line under a note line: its discount, and where it may be changed the way to the sheet. */
import type { ItemNota } from '../bersama/item_nota';
import './diskon_baris_info.css';

/** Nothing at all for a line without discount in a read-only place. */
export function DiskonBarisInfo({ item, saatTekan }: { item: ItemNota; saatTekan?: (() => void) | null }) {
  const label = item.labelDiskon;
  if (label === null && !saatTekan) return null;
  return (
    <div className="diskon-baris-info">
      {label !== null && (
        <span className="diskon-baris-info-label" data-key="label-diskon-baris">
          {label}
        </span>
      )}
      {saatTekan && (
        <button
          type="button"
          className="kasir-tombol-teks"
          data-key="tombol-diskon-baris"
          onClick={saatTekan}
        >
          {label === null ? '+ Diskon' : 'Ubah diskon'}
        </button>
      )}
    </div>
  );
}
