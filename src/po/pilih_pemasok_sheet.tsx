/**
 * The supplier picker of purchase orders and of quotations: a search and one row per active supplier;
 * tapping a row closes the sheet with that supplier.
 */
import { useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { KolomCariHp } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_MAKS } from '../kit/lembar_kit';
import { cariPemasok, type Pemasok } from './buat_po_api';
import { DaftarPilihPo } from './pilih_po_daftar';
import './buat_po.css';

const JEDA_CARI_MS = 400;

/** The grey line of a supplier: phone and payment terms, those given. */
export function subjudulPemasok(s: Pemasok): string {
  return [s.telepon, s.terminBayar].filter((t): t is string => t !== null && t !== '').join(' · ');
}

/** Closes with the chosen supplier; a dismissal gives nothing. */
export function PilihPemasokSheet() {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  const daftar = pakaiDaftarBerhalaman<Pemasok>({
    muat: (q, halaman) => cariPemasok(halaman, q),
    cari,
    tundaCari: JEDA_CARI_MS,
  });
  return (
    <div
      className="bpo-pilih"
      data-key="lembar-po-pemasok"
      style={{ height: Math.round(k.tinggiLayar * 0.75), paddingBottom: bawahLembar(k) }}
    >
      <h2 className="bpo-pilih-judul">Pilih supplier</h2>
      <KolomCariHp
        petunjuk="Cari nama atau nomor telepon"
        kunci="po-cari-pemasok"
        nilai={cari}
        saatBerubah={setCari}
      />
      <div className="bpo-pilih-isi">
        <DaftarPilihPo
          daftar={daftar}
          kosongJudul="Supplier tidak ditemukan"
          kosongPesan="Tambahkan supplier baru lewat web (menu Supplier)."
          baris={(s) => (
            <li key={s.id}>
              <button
                type="button"
                className="bpo-pilih-baris"
                data-key={`po-pemasok-${s.id}`}
                onClick={() => rute?.tutup(s)}
              >
                <span className="bpo-pilih-teks">
                  <strong className="bpo-nama">{s.nama}</strong>
                  <span className="bpo-sub">{subjudulPemasok(s)}</span>
                </span>
              </button>
            </li>
          )}
        />
      </div>
    </div>
  );
}

/** Opens the supplier picker; resolves with the chosen supplier, or undefined when dismissed. */
export function bukaPilihPemasok(k: KonteksKit): Promise<Pemasok | undefined> {
  return bukaLembarKit<Pemasok>(() => <PilihPemasokSheet />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    constraints: { maxWidth: LEBAR_LEMBAR_MAKS },
    label: 'Pilih supplier',
  });
}
