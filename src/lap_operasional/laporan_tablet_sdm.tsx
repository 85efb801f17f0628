/**
 * The tablet views of the HR reports: each a stateless layout in the tablet report frame, given the
 * report, the loading state and the month or period by its screen's state.
 */
import { type ReactNode, useMemo } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { GAYA_STAT, KitFakta, KitJudul, KitKotak, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, paletLap, StripHarianLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type KaryawanLembur, kalimatLembur, type Lembur, teksJam, urutLembur } from './lap_sdm_kas_api';
import {
  angkaIzin,
  type KaryawanIzin,
  kalimatTrenIzin,
  pasanganBulanIzin,
  type TrenIzin,
  teksPeriodeIzin,
} from './lap_tren_izin_api';
import { navBulanLap } from './laporan_tablet_daftar';
import './laporan_sdm.css';

// ── overtime and leave trend ──

const MERAH_LEMBUR = '#EC3013';
const KUNING_LEMBUR = '#F5C400';
const ABU_LEMBUR = '#E3DFDB';

/** A tablet day square: #EC3013 with approved hours, else #F5C400 with pending ones, else #E3DFDB. */
export function warnaHariLemburTablet([disetujui, menunggu]: readonly [number, number]): string {
  if (disetujui > 0) return MERAH_LEMBUR;
  return menunggu > 0 ? KUNING_LEMBUR : ABU_LEMBUR;
}

export interface PropsLaporanLemburTablet {
  laporan: Lembur | null;
  memuat: boolean;
  galat: string | null;
  /** The month asked for. */
  bulan: string;
  bisaMundur: boolean;
  bisaMaju: boolean;
  pindah: (n: 1 | -1) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

const kolomLembur: readonly KitKolom<KaryawanLembur>[] = [
  { judul: 'KARYAWAN', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
  { judul: 'PERAN', lebar: 110, sel: (k) => kitSelTeks(k.peran) },
  {
    judul: 'MENUNGGU',
    lebar: 90,
    kanan: true,
    angka: true,
    sel: (k) => kitSelMono(k.jamMenunggu === 0 ? '—' : teksJam(k.jamMenunggu), true),
  },
  {
    judul: 'DISETUJUI',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (k) => kitSelMono(teksJam(k.jamDisetujui), true),
  },
];

function Legenda({ entri }: { entri: readonly (readonly [string, string])[] }) {
  return (
    <div className="lsd-legenda">
      {entri.map(([label, warna]) => (
        <span key={label}>
          <i style={{ background: warna }} aria-hidden="true" />
          {label}
        </span>
      ))}
    </div>
  );
}

function panelLembur(k: KaryawanLembur): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span style={{ fontSize: 13, fontWeight: 800 }}>{k.nama}</span>}
    >
      <KitFakta
        fakta={[
          ['Peran', k.peran === '' ? '—' : k.peran],
          ['Disetujui', teksJam(k.jamDisetujui)],
          ['Menunggu', teksJam(k.jamMenunggu)],
        ]}
      />
      <KitJudul teks="PER HARI" />
      <StripHarianLap
        kunci="lb-panel-hari"
        jumlah={k.hari.length}
        warna={(i) => warnaHariLemburTablet(k.hari[i] ?? [0, 0])}
      />
      <Legenda
        entri={[
          ['Disetujui', MERAH_LEMBUR],
          ['Menunggu', KUNING_LEMBUR],
          ['Tidak lembur', ABU_LEMBUR],
        ]}
      />
    </KitPanel>
  );
}

function statLembur(l: Lembur, atas: KaryawanLembur | undefined): ReactNode[] {
  return [
    <KitStat
      key="jam"
      label="Lembur disetujui"
      nilai={teksJam(l.jamDisetujui)}
      catatan={namaBulanLap(l.bulan)}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="rata"
      label="Rata-rata/orang"
      nilai={teksJam(l.rataJam)}
      catatan={`${l.jumlahKaryawan} karyawan`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="tunggu"
      label="Menunggu"
      nilai={String(l.menunggu)}
      catatan="Pengajuan belum diputus"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="atas"
      label="Terbanyak"
      nilai={atas?.nama ?? '—'}
      catatan={atas === undefined ? 'Belum ada lembur' : teksJam(atas.jamDisetujui)}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/** "Jam Lembur" on a wide tablet: the month row, four tiles, the sentence, the employees and their panel. */
export function LaporanLemburTablet({
  laporan: l,
  memuat,
  galat,
  bulan,
  bisaMundur,
  bisaMaju,
  pindah,
  cobaLagi,
  bantuan,
}: PropsLaporanLemburTablet) {
  // one list per report, so that the table keeps its selection over a rebuild
  const baris = useMemo(() => (l === null ? [] : urutLembur(l)), [l]);
  return (
    <KitLaporanTablet<KaryawanLembur>
      judul="Jam Lembur"
      bantuan={bantuan}
      awalanKunci="rentang-lb"
      labelRentang={[]}
      terpilih={-1}
      saatRentang={() => {}}
      barisRentang={navBulanLap(bisaMaju, bisaMundur, bulan, 'lb-berikut', 'lb-bulan', 'lb-sebelum', pindah)}
      adaData={l !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="lb-galat"
      stat={l === null ? [] : statLembur(l, baris[0])}
      kesimpulan={l === null ? null : kalimatLembur(l)}
      baris={baris}
      kolom={kolomLembur}
      identitas={(k) => k.id}
      kunciBaris={(k) => `lb-kartu-${k.id}`}
      teksKosong="Belum ada karyawan aktif"
      teksKaki={(n) => `Menampilkan ${n} karyawan`}
      kunciDaftar="daftar-lb"
      bangunDetail={panelLembur}
    />
  );
}

export interface PropsTrenIzinTablet {
  laporan: TrenIzin | null;
  memuat: boolean;
  galat: string | null;
  /** The period asked for: the chips show it. */
  bulan: number;
  /** The period the report shown was loaded for: the sentence is worded from it. */
  bulanLaporan: number;
  pilihBulan: (bulan: 6 | 12) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

const kolomIzin: readonly KitKolom<KaryawanIzin>[] = [
  { judul: 'KARYAWAN', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
  { judul: 'JENIS UTAMA', lebar: 130, sel: (k) => kitSelTeks(k.jenisUtama) },
  {
    judul: 'PENGAJUAN',
    lebar: 80,
    kanan: true,
    angka: true,
    sel: (k) => kitSelMono(String(k.pengajuan), true),
  },
  { judul: 'HARI', lebar: 70, kanan: true, angka: true, sel: (k) => kitSelMono(String(k.hari), true) },
];

function panelIzin(t: TrenIzin, k: KaryawanIzin): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span style={{ fontSize: 13, fontWeight: 800 }}>{k.nama}</span>}
    >
      <KitFakta
        fakta={[
          ['Total hari', String(k.hari)],
          ['Pengajuan', String(k.pengajuan)],
          ['Jenis utama', k.jenisUtama],
        ]}
      />
      {t.jenis.length > 0 && (
        <>
          <KitJudul teks="PORSI JENIS (SEMUA KARYAWAN)" />
          <KitKotak className="lsd-panel-kotak">
            {t.jenis.map((j, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: types keep the server's order
              <div key={i}>
                {kitBarisItem(
                  j.nama,
                  `${j.pengajuan}× pengajuan`,
                  `${j.hari} hari · ${angkaIzin(j.persen)}%`,
                )}
              </div>
            ))}
          </KitKotak>
        </>
      )}
    </KitPanel>
  );
}

function statIzin(t: TrenIzin): ReactNode[] {
  return [
    <KitStat
      key="hari"
      label="Total hari izin"
      nilai={`${angkaIzin(t.hari)} hari`}
      catatan={teksPeriodeIzin(t)}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="aju"
      label="Pengajuan"
      nilai={String(t.pengajuan)}
      catatan={`${t.menunggu} menunggu persetujuan`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rata"
      label="Rata-rata/bulan"
      nilai={`${angkaIzin(t.rataHariPerBulan)} hr`}
      catatan={`Bulan ini ${t.bulanIni} hari`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="orang"
      label="Karyawan"
      nilai={`${t.karyawan}/${t.jumlahKaryawan}`}
      catatan="Yang pernah izin"
      {...GAYA_STAT.gelap}
    />,
  ];
}

function grafikIzin(t: TrenIzin): [number, ReactNode][] {
  const { label, hari } = pasanganBulanIzin(t);
  const hasil: [number, ReactNode][] = [
    [
      3,
      <KitGrafik key="bulan" judul="Hari izin per bulan">
        <BatangPasangLap
          kunci="grafik-ti"
          tinggi={140}
          label={label}
          seri1={hari}
          warna1={paletLap()[0]!}
          warna2={paletLap()[0]!}
          namaSeri={['Hari izin']}
        />
      </KitGrafik>,
    ],
  ];
  if (t.jenis.length > 0)
    hasil.push([
      2,
      <KitGrafik key="jenis" judul="Komposisi menurut jenis">
        <DonatLap
          kunci="donat-ti"
          iris={irisLap(t.jenis.map((j) => [j.nama, j.hari] as const))}
          judulTengah={angkaIzin(t.hari)}
          subTengah="hari"
        />
      </KitGrafik>,
    ]);
  return hasil;
}

/** "Tren Izin" on a wide tablet: the period chips, four tiles, two charts, the top employees and a panel. */
export function TrenIzinTablet({
  laporan: t,
  memuat,
  galat,
  bulan,
  bulanLaporan,
  pilihBulan,
  cobaLagi,
  bantuan,
}: PropsTrenIzinTablet) {
  const baris = t?.karyawanTeratas ?? [];
  return (
    <KitLaporanTablet<KaryawanIzin>
      judul="Tren Izin"
      bantuan={bantuan}
      awalanKunci="rentang-ti"
      labelRentang={['6 bulan', '12 bulan']}
      terpilih={bulan === 6 ? 0 : 1}
      saatRentang={(i) => pilihBulan(i === 0 ? 6 : 12)}
      adaData={t !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="ti-galat"
      stat={t === null ? [] : statIzin(t)}
      kesimpulan={t === null ? null : kalimatTrenIzin(t, bulanLaporan)}
      grafik={t === null ? [] : grafikIzin(t)}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomIzin}
      identitas={(k) => k.nama}
      kunciBaris={(k) => `izin-${k.nama}`}
      teksKosong="Belum ada cuti atau izin disetujui pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} karyawan terbanyak`}
      kunciDaftar="daftar-ti"
      bangunDetail={(k) => (t === null ? null : panelIzin(t, k))}
    />
  );
}
