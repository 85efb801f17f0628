/*
 * Lays out sample uses of the report kit in titled sections, with hard-coded figures in place of
 * loaded data. Most sections pass fixed props; the tablet report at the end is the live one,
 * driven by two state values for the chosen range and a load in progress. Choosing the second
 * range sets the loading flag, which also hides the data, and choosing the first range or running
 * the retry callback clears it. Nothing is fetched here, so the loading look lasts until one of
 * those actions happens.
 */
import { useState } from 'react';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { GAYA_STAT, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import {
  BatangPasangLap,
  DonatLap,
  irisLap,
  KesimpulanLap,
  LegendaLap,
  LencanaDeltaLap,
  listLaporan,
  paletLap,
  sliverLaporan,
  TombolBantuanLap,
} from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { Bagian } from './bagian';

/**
 * One row of the tablet report sample. The day label doubles as the row's identity and as part of
 * its key, so two rows must not share one.
 */
interface BarisContoh {
  hari: string;
  /**
   * A plain number; the column's sel puts the Rp prefix in front when the cell is built.
   */
  omzet: number;
}

/**
 * The amounts add up to 2,450,000 + 1,980,000 + 3,120,000 = 7,550,000, the total typed by hand in
 * the first stat tile and in the conclusion of the tablet report. Divided by the 42 receipts it
 * gives the average tile's 179,762. None of these texts is computed, so a change here means
 * changing them too.
 */
const BARIS: readonly BarisContoh[] = [
  { hari: '3 Mar', omzet: 2_450_000 },
  { hari: '2 Mar', omzet: 1_980_000 },
  { hari: '1 Mar', omzet: 3_120_000 },
];

/** The report kit: help, conclusion, charts, legend, badges, scroll bodies and the tablet report frame. */
export function BagianLaporan() {
  // Index into labelRentang: 0 is 'Bulan ini', 1 is 'Bulan lalu'.
  const [rentang, setRentang] = useState(0);
  // Feeds both memuat and, negated, adaData, so the frame is never told that it has data while it
  // is loading.
  const [muat, setMuat] = useState(false);
  // Entries 0 and 5 are read below with a non-null assertion, so the palette has to hold at least
  // six colours; the compiler would not notice a shorter one.
  const palet = paletLap();
  // The slices sum to 11,200,000 + 7,250,000 + 1,900,000 = 20,350,000, which the donut's centre
  // text gives rounded as '20 jt'. That text is fixed and does not follow the slices.
  const iris = irisLap([
    ['Sparepart', 11_200_000],
    ['Jasa servis', 7_250_000],
    ['Oli', 1_900_000],
  ]);
  // The delta badges cover a rise, a fall, and a rise with naikBaik switched off. Blocks handed
  // over in arrays carry their own key, because React needs one to tell siblings in an array
  // apart.
  return (
    <>
      <Bagian nama="TombolBantuanLap · KesimpulanLap · LencanaDeltaLap · pilHero">
        <div className="galeri-kolom">
          <TombolBantuanLap
            baris={['Omzet = total penjualan bersih.', 'Laba kotor = omzet dikurangi modal.']}
          />
          <KesimpulanLap
            teks="Omzet bulan ini Rp 18.450.000, naik 12,4% dari periode sebelumnya."
            kunci="kesimpulan-galeri"
          />
          <div style={{ display: 'flex', gap: 8 }}>
            <LencanaDeltaLap ubah={12.4} />
            <LencanaDeltaLap ubah={-3.1} />
            <LencanaDeltaLap ubah={8} naikBaik={false} />
          </div>
          <HeroGradien judul="Omzet" nilai="Rp 18.450.000" ujung={pilHero('Bulan ini', '#EC3013')} />
        </div>
      </Bagian>
      <Bagian nama="DonatLap · irisLap · LegendaLap">
        <div className="galeri-kolom">
          <DonatLap iris={iris} judulTengah="20 jt" subTengah="omzet" kunci="donat-galeri" />
          <LegendaLap
            entri={[
              { label: 'Omzet', warna: palet[0]! },
              { label: 'Tahun lalu', warna: palet[5]! },
            ]}
          />
        </div>
      </Bagian>
      <Bagian nama="BatangPasangLap · KitGrafik">
        <div className="galeri-kolom" style={{ height: 200 }}>
          <KitGrafik judul="Omzet harian" catatan="vs tahun lalu">
            <BatangPasangLap
              label={['Jan', 'Feb', 'Mar']}
              seri1={[12_000_000, 15_500_000, 9_800_000]}
              seri2={[10_000_000, 11_000_000, 12_500_000]}
              warna1="#EC3013"
              warna2="#8A8480"
              tinggi={140}
              kunci="batang-galeri"
              namaSeri={['Tahun ini', 'Tahun lalu']}
            />
          </KitGrafik>
        </div>
      </Bagian>
      <Bagian nama="kit_laporan.listLaporan · sliverLaporan">
        <div className="galeri-kolom" style={{ height: 260, display: 'flex', flexDirection: 'column' }}>
          {listLaporan([
            <KesimpulanLap key="a" teks="Blok pertama." />,
            <KesimpulanLap key="b" teks="Blok kedua." />,
          ])}
        </div>
        <div className="galeri-kolom" style={{ height: 260, display: 'flex', flexDirection: 'column' }}>
          {sliverLaporan(
            [<KesimpulanLap key="a" teks="Blok tetap." />],
            (i) => (
              <p>{`Baris ${i + 1}`}</p>
            ),
            12,
          )}
        </div>
      </Bagian>
      <Bagian nama="KitLaporanTablet">
        <div className="galeri-kolom" style={{ height: 520 }}>
          <KitLaporanTablet<BarisContoh>
            judul="Laporan"
            bantuan={['Omzet = total penjualan bersih.']}
            awalanKunci="rentang-galeri"
            labelRentang={['Bulan ini', 'Bulan lalu']}
            terpilih={rentang}
            saatRentang={(i) => {
              setRentang(i);
              // Index 1 turns loading on and adaData off; index 0 reverses both. With galat fixed
              // at null, the error state is not reached from here.
              setMuat(i === 1);
            }}
            adaData={!muat}
            memuat={muat}
            galat={null}
            cobaLagi={() => setMuat(false)}
            kunciGalat="galeri-lap-galat"
            stat={[
              <KitStat
                key="a"
                label="Omzet"
                nilai="Rp 7.550.000"
                catatan="+4,2% dari sebelumnya"
                {...GAYA_STAT.aksen}
              />,
              <KitStat key="b" label="Nota" nilai="42" {...GAYA_STAT.terang} />,
              <KitStat key="c" label="Rata-rata" nilai="Rp 179.762" {...GAYA_STAT.gelap} />,
            ]}
            kesimpulan="Omzet bulan ini Rp 7.550.000 dari 42 nota."
            baris={BARIS}
            kolom={[
              { judul: 'HARI', lebar: 0, sel: (b) => kitSelTeks(b.hari, true) },
              {
                judul: 'OMZET',
                lebar: 120,
                kanan: true,
                angka: true,
                sel: (b) => kitSelMono(`Rp ${b.omzet}`, true),
              },
            ]}
            identitas={(b) => b.hari}
            kunciBaris={(b) => `galeri-lap-${b.hari}`}
            teksKosong="Belum ada data"
            teksKaki={(n) => `Menampilkan ${n} hari`}
            bangunDetail={(b) => <p style={{ padding: 12 }}>{b.hari}</p>}
            kunciDaftar="daftar-galeri-lap"
          />
        </div>
      </Bagian>
    </>
  );
}
