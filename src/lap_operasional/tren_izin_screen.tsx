/**
 * The leave-trend report "Tren Izin": the approved leave days of the last 6 or 12 months of the branch,
 * per month, per leave type and for the employees with the most leave. On a wide tablet, its tablet view.
 */
import { createElement, type ReactNode, useCallback } from 'react';
import { KerangkaLapHp, pakaiBingkaiLap } from '../kit/bingkai_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { KartuLap } from '../kit/kartu_lap';
import { BatangPasangLap, DonatLap, irisLap, KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { BilahSdm } from './jalur_sdm';
import {
  angkaIzin,
  fraksiIzin,
  hariIzin,
  kalimatTrenIzin,
  muatTrenIzin,
  pasanganBulanIzin,
  subjudulBulanIzin,
  type TrenIzin,
  teksPeriodeIzin,
} from './lap_tren_izin_api';
import { TrenIzinTablet } from './laporan_tablet_sdm';

export const BANTUAN_TREN_IZIN: readonly string[] = [
  'Hanya cuti/izin yang sudah DISETUJUI yang dihitung. Pengajuan yang masih menunggu disebut di kalimat ringkasan, belum masuk angka.',
  'Hari = hari kerja yang dipakai (sama dengan pengurang jatah; hari libur tidak dihitung). Pengajuan yang melewati pergantian bulan dihitung seluruhnya pada bulan tanggal mulainya.',
  'Batang = total hari izin tiap bulan; bulan yang menjulang adalah bulan rawan (libur panjang, musim sakit). Donat = porsi tiap jenis cuti/izin.',
  'Absensi yang dicatat admin langsung tanpa pengajuan (mis. Alpha) tidak ikut di sini — lihat laporan Kehadiran.',
  'Daftar karyawan terbanyak untuk melihat siapa yang butuh perhatian atau pemerataan beban kerja, bukan untuk menghukum.',
  'Angka sama dengan Tren Izin di web.',
];

const LABEL_PERIODE = ['6 bulan', '12 bulan'] as const;

/** The composition card: the donut of the types and one row per type with its bar. */
function kartuJenis(t: TrenIzin): ReactNode {
  const palet = paletLap();
  const terbesar = t.jenis[0]?.hari ?? 0;
  return (
    <KartuLap key="jenis" judul="Komposisi menurut jenis" sub="Porsi hari izin pada periode ini">
      {t.jenis.length === 0 ? (
        <p className="lsd-redup">Belum ada data.</p>
      ) : (
        <div className="lsd-tumpuk">
          <DonatLap
            kunci="donat-ti"
            iris={irisLap(t.jenis.map((j) => [j.nama, j.hari] as const))}
            judulTengah={angkaIzin(t.hari)}
            subTengah="hari"
            pemformat={hariIzin}
          />
          {t.jenis.map((j, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: types keep the server's order
            <div key={i} className="lsd-jenis" data-key={`ti-jenis-${i}`}>
              <div className="lsd-orang-atas">
                <span className="lsd-orang-nama">{j.nama}</span>
                <span className="lsd-orang-sub">{`${j.hari} hari • ${j.pengajuan}× • ${angkaIzin(j.persen)}%`}</span>
              </div>
              <BilahSdm
                fraksi={fraksiIzin(j.hari, terbesar)}
                tinggi={7}
                warna={palet[i % palet.length]!}
                label={`Hari izin ${j.nama}`}
              />
            </div>
          ))}
        </div>
      )}
    </KartuLap>
  );
}

/** The blocks of the report shown; `bulan` is the period it was loaded for. */
export function _isiTrenIzin(t: TrenIzin, bulan: number): ReactNode[] {
  const { label, hari } = pasanganBulanIzin(t);
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Total hari izin"
      ikon="kalender"
      nilai={`${angkaIzin(t.hari)} hari`}
      kunci="hero-ti"
      subjudul={teksPeriodeIzin(t)}
      rincian={[
        { label: 'Pengajuan', nilai: String(t.pengajuan) },
        { label: 'Rata-rata/bln', nilai: `${angkaIzin(t.rataHariPerBulan)} hr` },
        { label: 'Karyawan', nilai: `${t.karyawan}/${t.jumlahKaryawan}` },
      ]}
    />,
    <KesimpulanLap key="kalimat" teks={kalimatTrenIzin(t, bulan)} kunci="kesimpulan-ti" />,
    <KartuLap key="bulan" judul="Hari izin per bulan" sub={subjudulBulanIzin(t)}>
      <BatangPasangLap
        kunci="grafik-ti"
        tinggi={170}
        label={label}
        seri1={hari}
        warna1={paletLap()[0]!}
        warna2={paletLap()[0]!}
        namaSeri={['Hari izin']}
        pemformat={hariIzin}
      />
    </KartuLap>,
    kartuJenis(t),
  ];
  if (t.karyawanTeratas.length > 0) {
    blok.push(
      <h2 key="judul-orang" className="lsd-judul-seksi">
        Karyawan dengan izin terbanyak
      </h2>,
      ...t.karyawanTeratas.map((k, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: employees carry no id; names may repeat
        <article key={`orang-${i}`} className="lsd-orang">
          <div className="lsd-orang-atas">
            <span className="lsd-orang-nama">{k.nama}</span>
            <span className="lsd-orang-nilai">{`${k.hari} hari`}</span>
          </div>
          <span className="lsd-orang-sub">{`${k.jenisUtama} • ${k.pengajuan} pengajuan`}</span>
        </article>
      )),
    );
  }
  return blok;
}

/** The screen's state: the period and its load. */
function _TrenIzinScreenState() {
  const lap = pakaiBingkaiLap<number, TrenIzin>((n) => muatTrenIzin(n), 6);
  const { pilih, muat } = lap;
  const pilihBulan = useCallback((n: 6 | 12) => pilih(n), [pilih]);
  return { lap, bulan: lap.periode, pilihBulan, _segarkan: muat };
}

/** The phone layout: app bar, the period chips and the body. */
function _bangunHp(s: ReturnType<typeof _TrenIzinScreenState>): ReactNode {
  return (
    <KerangkaLapHp<number, TrenIzin>
      judul="Tren Izin"
      bantuan={BANTUAN_TREN_IZIN}
      chip={{
        awalanKunci: 'rentang-ti',
        label: LABEL_PERIODE,
        terpilih: s.bulan === 6 ? 0 : 1,
        saatDipilih: (i) => s.pilihBulan(i === 0 ? 6 : 12),
      }}
      bingkai={s.lap}
      kunciGalat="ti-galat"
      kunciIsi="isi-ti"
      blok={(t, bulan) => _isiTrenIzin(t, bulan)}
    />
  );
}

/** "Tren Izin": the phone layout, or the tablet view on a wide tablet, over one state. */
export function TrenIzinScreen() {
  const s = _TrenIzinScreenState();
  return (
    <KitAdaptif
      tablet={() => (
        <TrenIzinTablet
          laporan={s.lap.data}
          memuat={s.lap.memuat}
          galat={s.lap.galat}
          bulan={s.bulan}
          bulanLaporan={s.lap.periodeData ?? s.bulan}
          pilihBulan={s.pilihBulan}
          cobaLagi={s._segarkan}
          bantuan={BANTUAN_TREN_IZIN}
        />
      )}
      hp={() => _bangunHp(s)}
    />
  );
}

/** Opens the leave-trend report as a full-width page. */
export function bukaTrenIzin(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(TrenIzinScreen));
}
