/**
 * The replacement-part picker of a return: search the part catalogue, choose whole quantities within the
 * available stock, and answer the complete new list of replacement lines.
 */
import { useEffect, useRef, useState } from 'react';
import type { ItemKatalog } from '../bersama/item_katalog';
import type { ItemNota, JenisUnit } from '../bersama/item_nota';
import { cariKatalogApi } from '../bersama/master_wo_api';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { BarisKatalog } from '../kasir/baris_katalog';
import { Ikon } from '../kit/ikon';
import { pakaiHidup, pakaiTunda } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_MAKS } from '../kit/lembar_kit';
import { pesanGalatMuat } from '../kit/pesan_muat';
import {
  barisPengganti,
  jumlahPengganti,
  kurangSatu,
  type PilihanPengganti,
  pilihanAwal,
  tambahSatu,
} from './pengganti';
import './retur_screen.css';

/** The pause after the last keystroke before a search goes out. */
const TUNDA_CARI_MS = 400;

interface Hasil {
  /** The search text the rows answer. */
  untuk: string;
  daftar: readonly ItemKatalog[];
}

function _PilihPenggantiSheet({ awal, unit }: { awal: readonly ItemNota[]; unit: JenisUnit }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [pilihan, setPilihan] = useState<PilihanPengganti>(() => pilihanAwal(awal));
  const [hasil, setHasil] = useState<Hasil>({ untuk: '', daftar: [] });
  const [memuat, setMemuat] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const nomor = useRef(0);
  const kata = pakaiTunda(teks, TUNDA_CARI_MS);

  // one search when the sheet opens and one after each pause in typing; only the latest answer lands
  useEffect(() => {
    const n = ++nomor.current;
    setMemuat(true);
    setGalat(null);
    // rows of another search text are not shown under this one
    setHasil((h) => (h.untuk.trim() === kata.trim() ? h : { untuk: kata, daftar: [] }));
    cariKatalogApi(apiKlien(), 'part', kata, unit).then(
      (daftar) => {
        if (!hidup.current || n !== nomor.current) return;
        setHasil({ untuk: kata, daftar });
        setMemuat(false);
      },
      (e: unknown) => {
        if (!hidup.current || n !== nomor.current) return;
        setMemuat(false);
        setGalat(pesanGalatMuat(e));
      },
    );
  }, [kata, unit, hidup]);

  const _jumlah = jumlahPengganti(pilihan);
  return (
    <div
      className="pengganti-lembar"
      data-key="pilih-pengganti"
      style={{ height: Math.floor(k.tinggiLayar * 0.85) }}
    >
      <h2 className="pengganti-judul">Barang pengganti</h2>
      <div className="pengganti-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          data-key="cari-pengganti"
          aria-label="Cari part"
          placeholder="Cari part"
          value={teks}
          onChange={(e) => setTeks(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
      </div>
      {memuat && <div className="retur-bilah" role="progressbar" aria-label="Memuat…" />}
      {galat !== null && (
        <p className="retur-merah" role="alert" data-key="galat-pengganti">
          {galat}
        </p>
      )}
      <div className="pengganti-daftar">
        {hasil.daftar.map((item) => (
          <BarisKatalog
            key={item.kunci}
            item={item}
            qty={pilihan.qty.get(item.kunci) ?? 0}
            saatTambah={() => setPilihan((p) => tambahSatu(p, item))}
            saatKurang={() => setPilihan((p) => kurangSatu(p, item))}
          />
        ))}
      </div>
      <button
        type="button"
        className="bv-tombol retur-tombol-isi"
        data-key="simpan-pengganti"
        onClick={() => rute?.tutup(barisPengganti(pilihan))}
      >
        {_jumlah !== 0 ? `Pakai ${_jumlah} barang pengganti` : 'Tanpa barang pengganti'}
      </button>
    </div>
  );
}

/**
 * Opens the picker with the replacement lines chosen so far, searching parts priced for `unit`; answers
 * the new list (possibly empty), or null when the sheet is closed without confirming.
 */
export async function tampilkanPilihPengganti(
  k: KonteksKit,
  baris: readonly ItemNota[],
  unit: JenisUnit,
): Promise<ItemNota[] | null> {
  const hasil = await bukaLembarKit<ItemNota[]>(() => <_PilihPenggantiSheet awal={baris} unit={unit} />, k, {
    isScrollControlled: true,
    showDragHandle: true,
    constraints: { maxWidth: LEBAR_LEMBAR_MAKS },
    label: 'Barang pengganti',
  });
  return Array.isArray(hasil) ? hasil : null;
}
