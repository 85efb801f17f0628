/**
 * The parts picker of the order editor: a search with a low-stock filter, tick rows, and the picks, which
 * survive every new search and filter and keep the order in which they were ticked.
 */
import { useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import * as format from '../kit/format';
import { ChipPilih, KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_MAKS } from '../kit/lembar_kit';
import { type BahanPo, cariBahanPo } from './buat_po_api';
import { DaftarPilihPo } from './pilih_po_daftar';
import './buat_po.css';

export const JEDA_CARI_PILIH_MS = 400;

/** The grey line of a part: code, stock against minimum, cost price, and whether the order has it. */
export function subjudulBahan(b: BahanPo, sudahDiPo: boolean): string {
  const bagian: string[] = [];
  if (b.sku !== null && b.sku !== '') bagian.push(b.sku);
  bagian.push(`stok ${b.stok}/min ${b.stokMin}`, format.rupiah(b.hargaBeli));
  if (sudahDiPo) bagian.push('sudah di PO');
  return bagian.join(' · ');
}

/** Closes with the picked parts in picking order (empty for none); a dismissal gives nothing. */
export function _PilihBahanPoSheet({ sudahAda }: { sudahAda: ReadonlySet<number> }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  const [menipis, setMenipis] = useState(false);
  const [dipilih, setDipilih] = useState<ReadonlyMap<number, BahanPo>>(() => new Map());
  const daftar = pakaiDaftarBerhalaman<BahanPo>({
    muat: (q, halaman) => cariBahanPo(halaman, q, menipis),
    cari,
    tundaCari: JEDA_CARI_PILIH_MS,
    kunciMuatUlang: menipis,
  });

  const centang = (b: BahanPo) =>
    setDipilih((lama) => {
      const baru = new Map(lama);
      if (baru.has(b.id)) baru.delete(b.id);
      else baru.set(b.id, b);
      return baru;
    });

  return (
    <div
      className="bpo-pilih"
      data-key="lembar-po-bahan"
      style={{ height: Math.round(k.tinggiLayar * 0.85), paddingBottom: bawahLembar(k) }}
    >
      <h2 className="bpo-pilih-judul">Pilih sparepart</h2>
      <KolomCariHp
        petunjuk="Cari nama, SKU, atau barcode"
        kunci="po-cari-bahan"
        nilai={cari}
        saatBerubah={setCari}
      />
      <div className="bpo-pilih-chip">
        <ChipPilih
          label="Semua"
          kelas="bpo-chip"
          kunci="po-bahan-semua"
          terpilih={!menipis}
          saatTekan={() => setMenipis(false)}
        />
        <ChipPilih
          label="Stok menipis"
          kelas="bpo-chip"
          kunci="po-bahan-menipis"
          terpilih={menipis}
          saatTekan={() => setMenipis(true)}
        />
      </div>
      <div className="bpo-pilih-isi">
        <DaftarPilihPo
          daftar={daftar}
          kosongJudul="Sparepart tidak ditemukan"
          kosongPesan="Coba kata kunci lain."
          kunciMuatLagi="po-bahan-muat-lagi"
          baris={(b) => {
            const ada = sudahAda.has(b.id);
            return (
              <li key={b.id}>
                <label
                  className={ada ? 'bpo-pilih-baris bpo-pilih-mati' : 'bpo-pilih-baris'}
                  data-key={`po-bahan-${b.id}`}
                >
                  <input
                    type="checkbox"
                    checked={ada || dipilih.has(b.id)}
                    disabled={ada}
                    onChange={() => centang(b)}
                  />
                  <span className="bpo-pilih-teks">
                    <strong className="bpo-nama">{b.nama}</strong>
                    <span className="bpo-sub">{subjudulBahan(b, ada)}</span>
                  </span>
                </label>
              </li>
            );
          }}
        />
      </div>
      <div className="bpo-pilih-bawah">
        <TombolGradien
          label={dipilih.size === 0 ? 'Tutup' : `Tambahkan ${dipilih.size} barang`}
          ikon={dipilih.size === 0 ? 'tutup' : 'tambah'}
          kunci="po-bahan-selesai"
          saatTekan={() => rute?.tutup([...dipilih.values()])}
        />
      </div>
    </div>
  );
}

/** Sheets of the order editor: scroll-controlled, with safe area and a drag handle, at most 640 wide. */
export const OPSI_LEMBAR_PO = {
  isScrollControlled: true,
  useSafeArea: true,
  showDragHandle: true,
  constraints: { maxWidth: LEBAR_LEMBAR_MAKS },
} as const;

/** Opens the parts picker over the ids already among the lines. */
export function bukaPilihBahanPo(
  k: KonteksKit,
  sudahAda: ReadonlySet<number>,
): Promise<BahanPo[] | undefined> {
  return bukaLembarKit<BahanPo[]>(() => <_PilihBahanPoSheet sudahAda={sudahAda} />, k, {
    ...OPSI_LEMBAR_PO,
    label: 'Pilih sparepart',
  });
}
