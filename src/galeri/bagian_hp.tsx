/*
 * Draws the phone pieces with fixed sample data, then the empty, error and loading states.
 * BagianHp itself keeps no state: the filter chips and the tabs sit in small components that each
 * hold their own choice, so a tap there renders only that component again. Everything else gets
 * constant props, and its handlers do nothing. Colours for the pastel pieces come from the PaletHp
 * theme, while the coloured Lencana takes a plain hex value.
 */
import { useState } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { HeroGradien } from '../kit/hero_gradien';
import {
  GalatLap,
  KeadaanKosong,
  KerangkaDaftar,
  KerangkaDasbor,
  LayarMemuatDaftar,
} from '../kit/keadaan_kit';
import {
  BarisInfo,
  ChipSaringHp,
  InisialItemHp,
  KartuBaris,
  KartuInfo,
  KpiPastelHp,
  Lencana,
  LencanaHp,
  TombolGradien,
} from '../kit/kit_hp';
import { KotakLampiran } from '../kit/kotak_lampiran';
import { TabSegmen } from '../kit/tab_segmen';
import { Bagian } from './bagian';

/** Two filter chips, one with an icon, that take turns being chosen. */
function ChipSaringContoh() {
  // One boolean drives both chips: 'Semua' is chosen when it is false and 'Kritis saja' when it is
  // true, so the two can never be chosen or unchosen together. Each chip sets a fixed value
  // instead of toggling, so tapping the chosen chip again leaves it chosen. A third chip would
  // need a state with more than two values.
  const [kritis, setKritis] = useState(false);
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <ChipSaringHp
        label="Semua"
        terpilih={!kritis}
        saatTekan={() => setKritis(false)}
        kunci="chip-saring-semua"
      />
      <ChipSaringHp
        label="Kritis saja"
        ikon="peringatan"
        terpilih={kritis}
        saatTekan={() => setKritis(true)}
        kunci="chip-saring-kritis"
      />
    </div>
  );
}

/**
 * The const assertion keeps each nilai as its literal text, and the tab state's type is built from
 * those literals. Adding a row here therefore widens that type by itself, while renaming
 * 'ringkasan' makes the starting value below a type error. Without the assertion the type would be
 * plain string and a misspelt tab would compile.
 */
const TAB_CONTOH = [
  { nilai: 'ringkasan', label: 'Ringkasan' },
  { nilai: 'barang', label: 'Barang' },
  { nilai: 'dokumen', label: 'Dokumen' },
  { nilai: 'pelunasan', label: 'Pelunasan' },
] as const;

/** Four tabs; a tap moves the filled one. */
function TabSegmenContoh() {
  // The type argument takes the nilai of any element of TAB_CONTOH, which gives 'ringkasan' |
  // 'barang' | 'dokumen' | 'pelunasan'. setTab is passed directly as saatPilih, so the value
  // reported for a tapped tab becomes the next terpilih.
  const [tab, setTab] = useState<(typeof TAB_CONTOH)[number]['nilai']>('ringkasan');
  return (
    <TabSegmen awalanKunci="galeri" pilihan={TAB_CONTOH} terpilih={tab} saatPilih={setTab} label="Tab" />
  );
}

/** The phone pieces and the loading, empty and error states. */
export function BagianHp() {
  // The sample figures are typed by hand and agree only because they were entered that way: the
  // hero's 4,250,000 equals its parts, 2,100,000 + 1,650,000 + 500,000, and the note's total is
  // 350,000 − 25,000 = 325,000. Change one and the others must follow. The hero's jumlah is a
  // number, while the amounts in rincian are finished text. Several pieces appear in contrasting
  // states, such as the gradient button with a handler, with sibuk set, and with no handler, so
  // keep those variants when editing.
  return (
    <>
      <Bagian nama="HeroGradien · AngkaBeranimasi">
        <div className="galeri-kolom">
          <HeroGradien
            judul="Omzet hari ini"
            ikon="dompet"
            jumlah={4_250_000}
            subjudul="23 nota · naik 12% dari kemarin"
            rincian={[
              { label: 'Tunai', nilai: 'Rp 2.100.000' },
              { label: 'QRIS', nilai: 'Rp 1.650.000' },
              { label: 'Transfer', nilai: 'Rp 500.000' },
            ]}
            kunci="hero-galeri"
          />
        </div>
      </Bagian>
      <Bagian nama="TombolGradien · Lencana · InisialItemHp">
        <div className="galeri-kolom">
          <TombolGradien
            label="Bayar sekarang"
            ikon="dompet"
            saatTekan={() => undefined}
            kunci="tombol-gradien-galeri"
          />
          <TombolGradien label="Menyimpan" sibuk saatTekan={() => undefined} />
          <TombolGradien label="Tidak tersedia" />
        </div>
        <div className="galeri-kolom">
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <Lencana teks="Menunggu part" />
            <Lencana teks="Garansi" warna="#1E7A5C" />
            <InisialItemHp nama="Oli Mesin Federal 1L" />
            <InisialItemHp nama="Servis Ringan" jasa />
            <InisialItemHp nama="Kampas Rem" ukuran={56} />
          </div>
        </div>
      </Bagian>
      <Bagian nama="KpiPastelHp · LencanaHp · ChipSaringHp">
        <div className="galeri-kolom">
          <div style={{ display: 'flex', gap: 8 }}>
            <KpiPastelHp
              label="SKU aktif"
              nilai="1.248"
              pastel={PaletHp.lavender}
              kunci="kpi-pastel-galeri"
            />
            <KpiPastelHp label="Kritis" nilai="12" pastel={PaletHp.kuning} />
            <KpiPastelHp label="Nilai stok" nilai="Rp 1.284.750.000" pastel={PaletHp.hijau} />
          </div>
        </div>
        <div className="galeri-kolom">
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <LencanaHp teks="Aman" pastel={PaletHp.hijau} kunci="lencana-hp-galeri" />
            <LencanaHp teks="Kritis" pastel={PaletHp.kuning} />
            <LencanaHp teks="Habis" pastel={PaletHp.bahaya} />
          </div>
          <ChipSaringContoh />
        </div>
      </Bagian>
      <Bagian nama="TabSegmen">
        <div className="galeri-kolom">
          <TabSegmenContoh />
        </div>
      </Bagian>
      <Bagian nama="KartuBaris · KartuInfo · BarisInfo">
        <div className="galeri-kolom">
          <KartuBaris saatTekan={() => undefined} kunci="kartu-baris-galeri" label="Andi Wijaya">
            <strong>Andi Wijaya</strong>
            <div className="bv-redup">B 1234 XYZ · Honda Vario 125</div>
          </KartuBaris>
          <KartuBaris saatTekan={() => undefined} redup label="Budi nonaktif">
            <strong>Budi (nonaktif)</strong>
          </KartuBaris>
        </div>
        <div className="galeri-kolom">
          <KartuInfo judul="Ringkasan nota">
            <BarisInfo label="Subtotal" nilai="Rp 350.000" />
            <BarisInfo label="Diskon" nilai="-Rp 25.000" />
            <BarisInfo label="Total" nilai="Rp 325.000" tebal />
          </KartuInfo>
        </div>
      </Bagian>
      <Bagian nama="KotakLampiran">
        <div className="galeri-kolom" style={{ display: 'flex', gap: 8 }}>
          <KotakLampiran
            id={1}
            nama="surat-jalan.jpg"
            url="/tidak-ada.jpg"
            gambar
            bisaHapus
            saatHapus={() => undefined}
          />
          <KotakLampiran id={2} nama="faktur-supplier.pdf" url="/faktur.pdf" gambar={false} />
        </div>
      </Bagian>
      <Bagian nama="KeadaanKosong · GalatLap">
        <div className="galeri-kolom">
          <KeadaanKosong
            ikon="kosong"
            judul="Belum ada pelanggan"
            pesan="Tambahkan pelanggan pertama bengkel Anda."
            labelAksi="Tambah pelanggan"
            aksi={() => undefined}
          />
        </div>
        <div className="galeri-kolom">
          <GalatLap
            pesan="Tidak ada koneksi ke server. Coba lagi."
            cobaLagi={() => undefined}
            kunciPesan="galat-galeri"
          />
        </div>
      </Bagian>
      <Bagian nama="LayarMemuatDaftar · KerangkaDaftar · KerangkaDasbor">
        <div className="galeri-kolom">
          <div className="galeri-tinggi">
            <LayarMemuatDaftar />
          </div>
        </div>
        <div className="galeri-kolom">
          <KerangkaDaftar jumlah={3} />
        </div>
        <div className="galeri-kolom">
          <div className="galeri-tinggi">
            <KerangkaDasbor />
          </div>
        </div>
      </Bagian>
    </>
  );
}
