/**
 * The list part both order pickers share: the first-load placeholder, the failure panel with "Coba lagi",
 * the empty state, the rows, and the explicit "Muat lagi" row while the server holds more.
 */
import type { ReactNode } from 'react';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import type { DaftarBerhalaman } from '../kit/kit_muat';
import '../kit/kit_form.css';
import './buat_po.css';

export function DaftarPilihPo<T>(p: {
  daftar: DaftarBerhalaman<T>;
  kosongJudul: string;
  kosongPesan: string;
  kunciMuatLagi?: string;
  baris: (item: T) => ReactNode;
}) {
  const d = p.daftar;
  // a failed next page stands for the whole list too: "Coba lagi" starts again from page 1
  const galat = d.galat ?? d.galatBerikut;
  if (galat !== null)
    return (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={galat}
        labelAksi="Coba lagi"
        aksi={() => void d.muatUlang()}
        galat
      />
    );
  if (d.memuat) return <LayarMemuatDaftar />;
  if (d.item.length === 0) return <KeadaanKosong ikon="kosong" judul={p.kosongJudul} pesan={p.kosongPesan} />;
  return (
    <ul className="bpo-pilih-daftar">
      {d.item.map(p.baris)}
      {d.item.length < (d.total ?? 0) && d.adaBerikut && (
        <li className="bpo-pilih-lagi">
          <button
            type="button"
            className="kit-form-tombol-teks"
            data-key={p.kunciMuatLagi}
            disabled={d.memuatBerikut}
            onClick={() => void d.muatBerikut()}
          >
            {d.memuatBerikut ? 'Memuat…' : 'Muat lagi'}
          </button>
        </li>
      )}
    </ul>
  );
}
