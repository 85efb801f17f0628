/**
 * The stock tab until the stock list arrives: finds one part of the branch's stock through the scan sheet
 * and shows its stock line.
 */
import { useState } from 'react';
import type { Pengguna } from '../inti/pengguna';
import * as format from '../kit/format';
import { KeadaanKosong } from '../kit/keadaan_kit';
import { BarisInfo, KartuInfo } from '../kit/kit_hp';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import type { PartStok } from './part_stok';
import './stok_screen.css';

function KartuPartStok({ part }: { part: PartStok }) {
  return (
    <KartuInfo judul={part.nama} kunci="stok-ditemukan">
      <BarisInfo label="SKU" nilai={part.sku} kunci="stok-ditemukan-sku" />
      <BarisInfo label="Stok" nilai={format.angka(part.stok)} tebal kunci="stok-ditemukan-stok" />
      {part.tersedia !== null && <BarisInfo label="Tersedia" nilai={format.angka(part.tersedia)} />}
      <BarisInfo label="Stok minimum" nilai={format.angka(part.stokMin)} />
      <BarisInfo label="Rak" nilai={part.rak} />
      <BarisInfo label="Harga jual" nilai={format.rupiah(part.hargaJual)} />
    </KartuInfo>
  );
}

/** The found part belongs to the branch it was found in; another branch or user starts empty. */
export default function StokScreen({ pengguna }: { pengguna: Pengguna }) {
  const k = pakaiKonteksKit();
  const pemilik = `${pengguna.id}:${pengguna.cabangAktif?.id ?? ''}`;
  const [temuan, setTemuan] = useState<{ pemilik: string; part: PartStok } | null>(null);
  const part = temuan?.pemilik === pemilik ? temuan.part : null;
  const setPart = (p: PartStok) => setTemuan({ pemilik, part: p });
  const pindai = () => void import('../cetak/pindai_sheet').then((m) => m.tampilkanPindai(k, setPart));
  if (!part)
    return (
      <KeadaanKosong
        ikon="pindai"
        judul="Stok"
        pesan="Pindai barcode atau ketik SKU untuk melihat stok part di cabang ini."
        labelAksi="Pindai barcode"
        aksi={pindai}
        kunciAksi="stok-pindai"
        kunci="stok-kosong"
      />
    );
  return (
    <div className="stok-halaman">
      <KartuPartStok part={part} />
      <button type="button" className="bv-tombol stok-pindai-lagi" data-key="stok-pindai" onClick={pindai}>
        Pindai barcode
      </button>
    </div>
  );
}
