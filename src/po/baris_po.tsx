/**
 * One line of the order being composed, as a phone card and as a tablet table row: both edit the line they
 * are given in place, draw themselves again and tell the editor, which recomputes its totals. A change
 * elsewhere in the editor leaves them alone.
 */
import { memo, useReducer } from 'react';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { RibuanFormatter } from '../kit/ribuan';
import type { BarisPo } from './buat_po_api';
import {
  _hargaDariTeks,
  bisaKurang,
  bisaTambah,
  infoBaris,
  lewatSisa,
  subjudulBaris,
} from './buat_po_hitung';
import './buat_po.css';

/** A line's price as typed, owned by the editor and released with the line. */
export interface IsianHarga {
  teks: string;
}

export interface PropsBarisPo {
  baris: BarisPo;
  harga: IsianHarga;
  /** The editor's change notification (the same function for the editor's life). */
  ubah: () => void;
  /** Direct and draft mode: no tick box, a delete control, stock figures in the subtitle. */
  manual: boolean;
  /** Removes the line (the same function for the editor's life). */
  hapus?: ((baris: BarisPo) => void) | null;
}

/** The edits both the card and the row offer; each changes the line, draws it again, then notifies. */
function suntingan({ baris: b, harga, ubah }: PropsBarisPo, gambar: () => void) {
  const lalu = () => {
    gambar();
    ubah();
  };
  return {
    centang: (v: boolean) => {
      b.dicentang = v;
      lalu();
    },
    kurang: bisaKurang(b.qty)
      ? () => {
          b.qty -= 1;
          lalu();
        }
      : null,
    tambah: bisaTambah(b.qty)
      ? () => {
          b.qty += 1;
          lalu();
        }
      : null,
    hargaBerubah: (t: string) => {
      harga.teks = t;
      b.harga = _hargaDariTeks(t);
      lalu();
    },
  };
}

/** The line's own redraw after an edit of it. */
const pakaiGambarUlang = () => useReducer((n: number) => n + 1, 0)[1];

type Suntingan = ReturnType<typeof suntingan>;

function KotakCentang({ b, saat }: { b: BarisPo; saat: (v: boolean) => void }) {
  return (
    <input
      type="checkbox"
      className="bpo-centang"
      data-key={`po-pakai-${b.item.idPart}`}
      aria-label={`Pesan ${b.item.nama}`}
      checked={b.dicentang}
      onChange={(e) => saat(e.target.checked)}
    />
  );
}

function TombolHapus({ b, hapus, kelas }: { b: BarisPo; hapus: (b: BarisPo) => void; kelas: string }) {
  return (
    <button
      type="button"
      className={kelas}
      data-key={`po-hapus-${b.item.idPart}`}
      aria-label="Hapus barang"
      title="Hapus barang"
      onClick={() => hapus(b)}
    >
      <Ikon nama="hapus" ukuran={18} />
    </button>
  );
}

function TombolLangkah(p: {
  ikon: 'kurang' | 'tambah';
  kunci: string;
  saat: (() => void) | null;
  kelas: string;
  ukuran: number;
}) {
  return (
    <button
      type="button"
      className={p.kelas}
      data-key={p.kunci}
      aria-label={p.ikon === 'kurang' ? 'Kurangi' : 'Tambah'}
      disabled={!p.saat}
      onClick={() => p.saat?.()}
    >
      <Ikon nama={p.ikon} ukuran={p.ukuran} />
    </button>
  );
}

/** The quantity of a line between its minus and plus buttons. */
function _Langkah({ b, s, kelas, ukuran }: { b: BarisPo; s: Suntingan; kelas: string; ukuran: number }) {
  const id = b.item.idPart;
  return (
    <>
      <TombolLangkah ikon="kurang" kunci={`po-kurang-${id}`} saat={s.kurang} kelas={kelas} ukuran={ukuran} />
      <strong className="bpo-qty" data-key={`po-qty-${id}`}>
        {b.qty}
      </strong>
      <TombolLangkah ikon="tambah" kunci={`po-tambah-${id}`} saat={s.tambah} kelas={kelas} ukuran={ukuran} />
    </>
  );
}

/** The phone card of one line. */
export const _KartuBarisPo = memo(function _KartuBarisPo(p: PropsBarisPo) {
  const b = p.baris;
  const id = b.item.idPart;
  const s = suntingan(p, pakaiGambarUlang());
  const lewat = lewatSisa(b, !p.manual);
  return (
    <div className={lewat ? 'bpo-kartu bpo-lewat' : 'bpo-kartu'} data-key={`po-item-${id}`}>
      <div className="bpo-kartu-atas">
        {!p.manual && <KotakCentang b={b} saat={s.centang} />}
        <div className="bpo-kartu-teks">
          <strong className="bpo-nama">{b.item.nama}</strong>
          <span className="bpo-sub">{subjudulBaris(b, p.manual)}</span>
        </div>
        {p.manual && p.hapus && <TombolHapus b={b} hapus={p.hapus} kelas="bpo-ikon" />}
      </div>
      {b.dicentang && (
        <>
          <div className="bpo-kartu-bawah">
            <div className="bpo-langkah">
              <_Langkah b={b} s={s} kelas="bpo-ikon" ukuran={20} />
            </div>
            <div className="bpo-kartu-harga">
              <KitIsian
                kunci={`po-harga-${id}`}
                label="Harga beli"
                awalan="Rp "
                jenisKeyboard="angka"
                pemformat={[RibuanFormatter]}
                nilai={p.harga.teks}
                saatBerubah={s.hargaBerubah}
              />
            </div>
          </div>
          <p className="bpo-info" data-key={`po-info-${id}`}>
            {infoBaris(b, !p.manual)}
          </p>
        </>
      )}
    </div>
  );
});

/** The column header above the tablet rows. */
export function _KepalaBarisPo() {
  return (
    <div className="bpo-t-baris bpo-t-kepala" aria-hidden="true">
      <span />
      <span>BARANG</span>
      <span>JUMLAH</span>
      <span>HARGA BELI</span>
      <span className="bpo-t-kanan">TOTAL</span>
      <span />
    </div>
  );
}

/** The tablet table row of one line. */
export const _BarisPoKit = memo(function _BarisPoKit(p: PropsBarisPo) {
  const b = p.baris;
  const id = b.item.idPart;
  const s = suntingan(p, pakaiGambarUlang());
  const lewat = lewatSisa(b, !p.manual);
  const info = b.dicentang ? infoBaris(b, !p.manual, { jumlah: false }) : '';
  return (
    <div className={lewat ? 'bpo-t-baris bpo-lewat' : 'bpo-t-baris'} data-key={`po-item-${id}`}>
      <span>{!p.manual && <KotakCentang b={b} saat={s.centang} />}</span>
      <span className="bpo-t-barang">
        <strong className="bpo-nama bpo-dua-baris">{b.item.nama}</strong>
        <span className="bpo-sub">{subjudulBaris(b, p.manual)}</span>
        {info !== '' && <span className="bpo-info">{info}</span>}
      </span>
      {b.dicentang ? (
        <span className="bpo-langkah">
          <_Langkah b={b} s={s} kelas="kit-form-baris-btn" ukuran={16} />
        </span>
      ) : (
        <span className="bpo-sub">tidak dipesan</span>
      )}
      <span>
        {b.dicentang && (
          <KitIsian
            kunci={`po-harga-${id}`}
            petunjuk="Harga beli"
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            nilai={p.harga.teks}
            saatBerubah={s.hargaBerubah}
          />
        )}
      </span>
      <span className="bpo-t-kanan bpo-t-total">{b.dicentang ? format.rupiah(b.qty * b.harga) : '—'}</span>
      <span>{p.manual && p.hapus && <TombolHapus b={b} hapus={p.hapus} kelas="kit-form-baris-hapus" />}</span>
    </div>
  );
});
