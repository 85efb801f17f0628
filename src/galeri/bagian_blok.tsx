/*
 * Lays out the tablet pieces as fixed samples, grouped into sections by Bagian. Four local states
 * keep some controls live: each goes down as a value and comes back through its own setter, and no
 * two sections share one. The other handlers do nothing, so a tap there changes no state here.
 * Some samples feed limit cases: a fraction of NaN, one of 1.5, a menu without choices, and
 * controls without a handler. Each section's name also becomes its element id, with runs of other
 * characters turned into one hyphen, so names must differ among sections shown together.
 */
import { useState } from 'react';
import { BatangTumbuh } from '../kit/batang_tumbuh';
import { KitBilah, KitKesimpulan } from '../kit/kit_bilah';
import {
  GAYA_STAT,
  KitBarisNilai,
  KitCari,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitGaris,
  KitJudul,
  KitKepala,
  KitKotak,
  KitPanel,
  KitPanelKosong,
  KitSaklar,
  KitSaringan,
  KitSeksi,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BarisNilaiLap, BarisRentangLap } from '../kit/kit_laporan';
import { KitMenuPop } from '../kit/kit_menu_pop';
import { Bagian } from './bagian';

/** The tablet building blocks. */
export function BagianBlok() {
  // Controlled text for the search box in the header sample: saatBerubah stores what KitCari
  // reports, and the next render hands it back as nilai. No list reads it, so typing filters
  // nothing here. Without the setter, nilai would stay at its starting value.
  const [cari, setCari] = useState('');
  // Holds the text of the chosen filter chip, not a position. The chips are built from 'semua',
  // 'aktif' and 'nonaktif', and each compares its own text with this value, so one is chosen at a
  // time. After a tap on 'aktif' the state is 'aktif' and 'semua' compares false. A starting value
  // outside those three would leave no chip chosen.
  const [saring, setSaring] = useState('semua');
  // A number, unlike the text kept for the chips and the menu, since BarisRentangLap takes its
  // choice in terpilih apart from the label array. setRentang is passed as the handler itself, so
  // the number the row reports becomes the next terpilih unchanged. The money lines beneath are
  // fixed text and do not follow the range.
  const [rentang, setRentang] = useState(1);
  // Serves both as the menu button's label and as the chosen value. That works because each option
  // is built with the same text for label and nilai: picking 'Laba terbesar' stores that text, and
  // the button then shows it. If the options got separate values, the button would show the raw
  // value unless the label were looked up. The starting text repeats the first option, so the two
  // change together.
  const [urutan, setUrutan] = useState('Terbaru');
  return (
    <>
      <Bagian nama="KitKepala · KitCari">
        <div className="galeri-kolom">
          <KitKepala
            judul="Pelanggan"
            kunciKembali="pelanggan-kembali"
            cari={
              <KitCari
                nilai={cari}
                saatBerubah={setCari}
                petunjuk="Cari nama atau plat"
                kunci="cari-galeri"
              />
            }
            aksi={
              <KitTombol
                label="Tambah"
                utama
                saatTekan={() => undefined}
                kunci="galeri-tambah"
                ikon="tambah"
              />
            }
          />
        </div>
      </Bagian>
      <Bagian nama="KitTombol · KitChip · KitSaringan">
        <KitTombol label="Simpan" utama saatTekan={() => undefined} kunci="galeri-simpan" />
        <KitTombol label="Batal" saatTekan={() => undefined} />
        <KitTombol label="Nonaktif" />
        <KitChip teks="LUNAS" latar="#D8F4EA" warnaTeks="#1E7A5C" />
        <KitChip teks="JATUH TEMPO" latar="#FFE1DC" warnaTeks="#C8321E" besar />
        {['semua', 'aktif', 'nonaktif'].map((s) => (
          <KitSaringan
            key={s}
            label={s}
            terpilih={saring === s}
            saatTekan={() => setSaring(s)}
            kunci={`saring-${s}`}
          />
        ))}
      </Bagian>
      <Bagian nama="KitStat · KitDeretStat">
        <div className="galeri-kolom">
          <KitDeretStat>
            <KitStat label="Omzet hari ini" nilai="Rp 4.250.000" catatan="23 nota" {...GAYA_STAT.aksen} />
            <KitStat label="Servis" nilai="12" catatan="4 menunggu part" {...GAYA_STAT.terang} />
            <KitStat label="Kas laci" nilai="Rp 1.180.000" {...GAYA_STAT.gelap} />
          </KitDeretStat>
        </div>
      </Bagian>
      <Bagian nama="KitPanel · KitFakta · KitSeksi · KitSaklar · KitBarisNilai">
        <KitPanel
          kunci="panel-galeri"
          lebar={340}
          kepala={<KitJudul teks="Rincian pelanggan" />}
          aksi={[<KitTombol key="u" label="Ubah" utama saatTekan={() => undefined} />]}
        >
          <KitFakta
            fakta={[
              ['Nama', 'Andi Wijaya'],
              ['Telepon', '0812 3456 7890'],
              ['Kendaraan', 'B 1234 XYZ · Honda Vario'],
              ['Tipe', 'Umum'],
            ]}
          />
          <KitGaris />
          <KitBarisNilai label="Total belanja" nilai="Rp 2.350.000" kunci="baris-nilai-galeri" />
        </KitPanel>
        <KitPanelKosong teks="Pilih baris di tabel untuk melihat rinciannya" lebar={340} />
        <div className="galeri-kolom">
          <KitSeksi judul="Harga cabang" subjudul="Berlaku di Cabang Bekasi" kunci="seksi-galeri">
            <KitKotak>
              <div style={{ padding: 10, ...KitT.mono(12) }}>Rp 85.000</div>
            </KitKotak>
          </KitSeksi>
          <KitSeksi judul="Nota" kunci="seksi-saklar-galeri">
            <KitSaklar
              kunci="saklar-galeri"
              judul="Tampilkan catatan servis"
              subjudul="Catatan mekanik tampil di nota."
              nilai={true}
              saatUbah={() => undefined}
            />
            <KitSaklar kunci="saklar-galeri-mati" judul="Hanya lihat" nilai={false} />
          </KitSeksi>
        </div>
      </Bagian>
      <Bagian nama="KitGrafik">
        <div style={{ width: 360, height: 170, display: 'flex' }}>
          <KitGrafik judul="Tren dibagikan" catatan="Biru investor · oranye pengelola" kunci="grafik-galeri">
            <svg
              width="100%"
              height="100%"
              viewBox="0 0 100 40"
              preserveAspectRatio="none"
              aria-hidden="true"
            >
              <rect x="10" y="14" width="20" height="26" rx="3" fill="#1F7AE0" />
              <rect x="40" y="8" width="20" height="32" rx="3" fill="#F58220" />
              <rect x="70" y="20" width="20" height="20" rx="3" fill="#1F7AE0" />
            </svg>
          </KitGrafik>
        </div>
      </Bagian>
      <Bagian nama="BarisRentangLap · BarisNilaiLap">
        <div className="galeri-kolom">
          <BarisRentangLap
            awalanKunci="rentang"
            label={['Hari ini', '7 hari', 'Bulan ini', 'Tahun ini']}
            terpilih={rentang}
            saatDipilih={setRentang}
          />
          <BarisNilaiLap label="Pendapatan" nilai="Rp 12.400.000" tebal />
          <BarisNilaiLap label="HPP" nilai="Rp 7.900.000" catatan="Harga pokok part terjual" />
        </div>
      </Bagian>
      <Bagian nama="KitMenuPop">
        <div style={{ display: 'flex', gap: 8 }}>
          <KitMenuPop
            kunci="menu-pop-galeri"
            label={urutan}
            terpilih
            pilihan={['Terbaru', 'Laba terbesar', 'Margin terendah'].map((l) => ({ label: l, nilai: l }))}
            saatPilih={setUrutan}
          />
          <KitMenuPop
            kunci="menu-pop-nonaktif"
            label="Semua kategori"
            terpilih={false}
            pilihan={[]}
            saatPilih={() => {}}
            nonaktif
          />
        </div>
      </Bagian>
      <Bagian nama="BatangTumbuh · KitBilah · KitKesimpulan">
        <div className="galeri-kolom" style={{ width: 360 }}>
          <BatangTumbuh pecahan={0.62} warna="#1E9E74" kunci="batang-tumbuh-galeri" />
          <BatangTumbuh pecahan={Number.NaN} warna="#AE1800" />
          <KitBilah pecahan={0.4} tinggi={4} warna="#1F7AE0" warnaJalur="#EBECEF" kunci="bilah-galeri" />
          <KitBilah pecahan={1.5} tinggi={4} warna="#9A6410" warnaJalur="#EBECEF" />
          <KitKesimpulan teks="Bengkel Maju Jaya Pusat menyumbang 63% omzet — cabang terbesar. Dari tiap Rp 100 omzet, sekitar Rp 12 menjadi laba bersih." />
        </div>
      </Bagian>
    </>
  );
}
