/**
 * The single-scan sheet: finds one part of the branch's stock by its barcode or a typed SKU, closes itself
 * and hands the part to its caller. Silent: no sound or vibration.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import type { PartStok } from '../stok/part_stok';
import { cariStokApi } from '../stok/stok_api';
import { KameraPindai, TEKS_MEMUAT } from './kamera_pindai';
import { pesanGagal } from './pindai_nota';
import './pindai_nota_sheet.css';

export const teksTidakDitemukan = (kode: string) => `Kode "${kode.toUpperCase()}" tidak ditemukan.`;

/** The hit among the rows: an equal SKU (case ignored); for a camera code also the only row. */
export function pilihHasil(baris: readonly PartStok[], kode: string, dariKamera: boolean): PartStok | null {
  const kecil = kode.toLowerCase();
  const sama = baris.find((p) => p.sku.toLowerCase() === kecil);
  if (sama) return sama;
  return dariKamera && baris.length === 1 ? (baris[0] ?? null) : null;
}

function _Pindai() {
  const rute = pakaiRute();
  const idKode = useId();
  const [kode, setKode] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // the guards are refs so that two camera codes in one frame cannot both start a look-up
  const jalan = useRef(false);
  const terbuka = useRef(true);
  useEffect(() => {
    terbuka.current = true;
    return () => {
      terbuka.current = false;
    };
  }, []);

  const _cari = async (diberikan?: string, dariKamera = false) => {
    const dicari = (diberikan ?? kode).trim();
    if (dicari === '' || jalan.current) return;
    jalan.current = true;
    setSibuk(true);
    setGalat(null);
    let hasil: PartStok | null = null;
    let pesan: string | null = null;
    try {
      const halaman = await cariStokApi(apiKlien(), { q: dicari, halaman: 1 });
      hasil = pilihHasil(halaman.baris, dicari, dariKamera);
      if (!hasil) pesan = teksTidakDitemukan(dicari);
    } catch (e) {
      pesan = pesanGagal(e);
    }
    jalan.current = false;
    if (!terbuka.current) return;
    if (hasil) {
      terbuka.current = false;
      rute?.tutup(hasil);
      return;
    }
    setSibuk(false);
    setGalat(pesan);
  };

  // a camera code that arrives while a look-up runs is dropped, not queued
  const _terdeteksi = (dibaca: string) => {
    if (!jalan.current) void _cari(dibaca, true);
  };

  const bisaCari = kode.trim() !== '' && !sibuk;

  return (
    <div className="pindai-nota">
      <h2 className="pindai-nota-judul">Pindai barcode</h2>
      <KameraPindai saatTerbaca={_terdeteksi} memuat={sibuk} />
      {sibuk && (
        <div className="pindai-nota-memuat" data-key="pindai-memuat" role="status">
          <span className="pindai-nota-putar" aria-hidden="true" />
          <strong>{TEKS_MEMUAT}</strong>
        </div>
      )}
      <label className="pindai-nota-label" htmlFor={idKode}>
        Atau masukkan SKU
      </label>
      <form
        className="pindai-nota-ketik"
        onSubmit={(e) => {
          e.preventDefault();
          if (bisaCari) void _cari();
        }}
      >
        <div className="pindai-sku">
          <input
            id={idKode}
            className="pindai-nota-kode"
            data-key="pindai-sku"
            type="text"
            placeholder="Contoh: OLI-08"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            aria-invalid={galat !== null}
            aria-describedby={galat !== null ? `${idKode}-galat` : undefined}
            value={kode}
            onChange={(e) => {
              setKode(e.target.value);
              setGalat(null);
            }}
          />
          {galat !== null && (
            <p id={`${idKode}-galat`} className="pindai-nota-galat" data-key="pindai-galat" role="alert">
              {galat}
            </p>
          )}
        </div>
        <button
          type="submit"
          className="pindai-nota-tambah"
          data-key="pindai-cari"
          disabled={!bisaCari}
          aria-label={sibuk ? 'Cari' : undefined}
        >
          {sibuk ? <span className="pindai-nota-putar pindai-nota-putar-kecil" aria-hidden="true" /> : 'Cari'}
        </button>
      </form>
    </div>
  );
}

/**
 * Opens the scan sheet and returns at once; `saatDitemukan` gets the found part once, after the sheet has
 * closed. Closing the sheet by hand reports nothing.
 */
export function tampilkanPindai(k: KonteksKit, saatDitemukan: (part: PartStok) => void): void {
  void bukaLembarKit<PartStok>(() => <_Pindai />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#fff',
  }).then((hasil) => {
    if (hasil) saatDitemukan(hasil);
  });
}
