/** The phone row that offers one catalogue item, and the badge of a line typed in by hand. */

import { qtyTeks } from '../bersama/frt';
import type { ItemKatalog } from '../bersama/item_katalog';
import { rupiah } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { InisialItemHp, KartuBaris } from '../kit/kit_hp';
import { NamaTitipan } from '../stok/nama_titipan';
import { stokBaris } from './panel_katalog';
import './baris_katalog.css';

export interface PropsBarisKatalog {
  item: ItemKatalog;
  /** How much of the item the note (or the caller's selection) already holds. */
  qty: number;
  saatTambah: () => void;
  saatKurang: () => void;
}

/**
 * A catalogue item with its price and stock, and its add control: a plus alone while none is chosen, else
 * minus, the quantity and plus. Plus is disabled when the item is sold out or the chosen quantity uses up
 * what is available.
 */
export function BarisKatalog({ item, qty, saatTambah, saatKurang }: PropsBarisKatalog) {
  const stok = stokBaris(item, qty);
  const sorot = stok.habis || stok.menipis;
  const plus = (
    <button
      type="button"
      className="baris-katalog-plus"
      aria-label={`Tambah ${item.nama}`}
      title={`Tambah ${item.nama}`}
      disabled={qty === 0 ? stok.habis : stok.penuh}
      onClick={saatTambah}
    >
      <Ikon nama="tambah" ukuran={18} tebal={2.6} />
    </button>
  );
  return (
    <KartuBaris
      kunci={`item-katalog-${item.kunci}`}
      className={qty > 0 ? 'baris-katalog baris-katalog-dipilih' : 'baris-katalog'}
    >
      <div className="baris-katalog-isi">
        <InisialItemHp nama={item.nama} jasa={item.jenis === 'jasa'} ukuran={40} foto={item.foto} />
        <div className="baris-katalog-teks">
          <b className="baris-katalog-nama">
            <NamaTitipan titipan={item.konsinyasi} nama={item.nama} />
          </b>
          <div className="baris-katalog-info">
            <span className="baris-katalog-harga">{rupiah(item.harga)}</span>
            {stok.tersedia !== null && (
              <span
                className={sorot ? 'baris-katalog-stok baris-katalog-sorot' : 'baris-katalog-stok'}
                data-key="stok-item"
              >
                {stok.habis ? 'Stok habis' : `Stok ${stok.tersedia}`}
              </span>
            )}
          </div>
          {item.stok !== null && item.dicadangkan > 0 && (
            <div className="baris-katalog-fisik baris-katalog-sorot">
              {`fisik ${item.stok} · ${item.dicadangkan} terpakai WO/nota`}
            </div>
          )}
        </div>
        <div className="baris-katalog-aksi">
          {qty !== 0 && (
            <>
              <button
                type="button"
                className="baris-katalog-minus"
                aria-label={`Kurangi ${item.nama}`}
                title={`Kurangi ${item.nama}`}
                onClick={saatKurang}
              >
                <Ikon nama="kurang" ukuran={18} tebal={2.6} />
              </button>
              <b className="baris-katalog-qty" data-key="qty-item">
                {qtyTeks(qty)}
              </b>
            </>
          )}
          {plus}
        </div>
      </div>
    </KartuBaris>
  );
}

/** The "Manual" mark of a line typed in by hand. */
export function LencanaManual() {
  return (
    <span className="lencana-manual" data-key="lencana-manual">
      Manual
    </span>
  );
}
