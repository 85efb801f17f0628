import { useState } from 'react';
import { Ikon } from './ikon';
import './kotak_lampiran.css';

export const UKURAN_KOTAK_LAMPIRAN = 130;

export interface PropsKotakLampiran {
  id: number | string;
  nama: string;
  url: string;
  gambar: boolean;
  bisaHapus?: boolean;
  saatHapus?: () => void;
}

/**
 * A 130-square attachment tile: the picture from its address when it is an image (the file tile when it
 * cannot be loaded), else a document icon with the name on up to two lines; a removable tile carries a
 * small round close button at its top right.
 */
export function KotakLampiran({ id, nama, url, gambar, bisaHapus = false, saatHapus }: PropsKotakLampiran) {
  const [rusak, setRusak] = useState(false);
  const tampilGambar = gambar && !rusak;
  return (
    <div className="kit-lampiran" data-key={`lampiran-${id}`}>
      {tampilGambar ? (
        <img className="kit-lampiran-gambar" src={url} alt={nama} onError={() => setRusak(true)} />
      ) : (
        <div className="kit-lampiran-berkas">
          <Ikon nama="dokumen" ukuran={32} />
          <span className="kit-lampiran-nama">{nama}</span>
        </div>
      )}
      {bisaHapus && (
        <button
          type="button"
          className="kit-lampiran-hapus"
          aria-label={`Hapus ${nama}`}
          data-key={`lampiran-hapus-${id}`}
          onClick={() => saatHapus?.()}
        >
          <Ikon nama="tutup" ukuran={14} tebal={2.5} />
        </button>
      )}
    </div>
  );
}
