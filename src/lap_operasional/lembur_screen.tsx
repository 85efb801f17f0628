/**
 * The monthly overtime report "Jam Lembur": per active employee of the branch, the approved overtime
 * hours of the month, the hours still waiting for approval and a day strip, from 24 months back to the
 * month in which the screen opened. On a wide tablet, its tablet view.
 */
import { createElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { geserBulan, kunciBulanLokal, namaBulanLap } from '../bersama/bulan_lap';
import { PaletHp } from '../inti/tema_hp';
import { KerangkaLapHp, pakaiBingkaiLap } from '../kit/bingkai_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { BarisBulanLap, KesimpulanLap, StripHarianLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { BilahSdm } from './jalur_sdm';
import {
  fraksiLembur,
  type KaryawanLembur,
  kalimatLembur,
  type Lembur,
  muatLembur,
  teksJam,
  urutLembur,
} from './lap_sdm_kas_api';
import { LaporanLemburTablet } from './laporan_tablet_sdm';

export const BANTUAN_LEMBUR: readonly string[] = [
  'Jam lembur disetujui = lembur karyawan yang sudah disetujui atasan pada bulan itu, dijumlahkan per karyawan. Lembur yang masih menunggu persetujuan ditampilkan terpisah dan belum dihitung ke total.',
  'Lembur yang ditolak atau dibatalkan dianggap tidak terjadi dan tidak muncul.',
  'Kotak kecil = satu per tanggal: pekat berarti ada lembur disetujui, kuning berarti hanya menunggu persetujuan, abu-abu berarti tidak ada.',
  'Bila lembur ditentukan lewat tombol Mulai/Selesai di aplikasi, jamnya dihitung dari waktu server dan maksimal 8 jam sehari per karyawan.',
  'Angka sama dengan Laporan Jam Lembur di web.',
];

export const AMBER_LEMBUR = '#B7740F';
export const KUNING_MENUNGGU = '#F5C400';
export const ABU_KOSONG = '#E3DFDB';

/** The previous month may be shown: the oldest is 24 months before the month of opening. */
export function bisaMundurLembur(bulan: string, bulanIni: string): boolean {
  return bulan > geserBulan(bulanIni, -24);
}

/** The next month may be shown: never past the month of opening. */
export function bisaMajuLembur(bulan: string, bulanIni: string): boolean {
  return bulan < bulanIni;
}

/** The colour of a day square: approved hours in `pekat`, else pending ones in yellow, else grey. */
export function warnaHariLembur([disetujui, menunggu]: readonly [number, number], pekat: string): string {
  if (disetujui > 0) return pekat;
  return menunggu > 0 ? KUNING_MENUNGGU : ABU_KOSONG;
}

/** One employee's card: name and approved hours, role, the bar against the largest, pending and days. */
export function _KartuLembur({ k, terbesar }: { k: KaryawanLembur; terbesar: number }) {
  const utama = PaletHp.ungu;
  return (
    <article className="lsd-orang" data-key={`lb-kartu-${k.id}`}>
      <div className="lsd-orang-atas">
        <span className="lsd-orang-nama">{k.nama}</span>
        <span className="lsd-orang-nilai">{teksJam(k.jamDisetujui)}</span>
      </div>
      {k.peran !== '' && <span className="lsd-orang-sub">{k.peran}</span>}
      <BilahSdm
        fraksi={fraksiLembur(k.jamDisetujui, terbesar)}
        tinggi={8}
        warna={utama}
        label={`Lembur disetujui ${k.nama}`}
      />
      {k.jamMenunggu > 0 && (
        <span className="lsd-menunggu">{`+ ${teksJam(k.jamMenunggu)} menunggu persetujuan`}</span>
      )}
      {(k.jamDisetujui > 0 || k.jamMenunggu > 0) && (
        <StripLembur k={k} pekat={utama} kunci={`lb-hari-${k.id}`} />
      )}
    </article>
  );
}

/** The day strip of an employee, one square per entry of the day list. */
export function StripLembur({ k, pekat, kunci }: { k: KaryawanLembur; pekat: string; kunci?: string }) {
  return (
    <StripHarianLap
      kunci={kunci}
      jumlah={k.hari.length}
      warna={(i) => warnaHariLembur(k.hari[i] ?? [0, 0], pekat)}
    />
  );
}

/** The blocks of the report shown: hero, sentence, the heading and the cards, highest hours first. */
export function _isiLembur(l: Lembur): ReactNode[] {
  const urut = urutLembur(l);
  const terbesar = urut[0]?.jamDisetujui ?? 0;
  return [
    <HeroGradien
      key="hero"
      judul="Lembur disetujui"
      ikon="jam"
      nilai={teksJam(l.jamDisetujui)}
      kunci="hero-lb"
      subjudul={`${l.jumlahKaryawan} karyawan • ${namaBulanLap(l.bulan)}`}
      rincian={[
        { label: 'Rata-rata/orang', nilai: teksJam(l.rataJam) },
        { label: 'Menunggu', nilai: String(l.menunggu) },
      ]}
    />,
    <KesimpulanLap key="kalimat" teks={kalimatLembur(l)} kunci="kesimpulan-lb" />,
    <h2 key="judul" className="lsd-judul-seksi">
      Per karyawan
    </h2>,
    ...(l.kosong
      ? [
          <p key="kosong" className="lsd-redup lsd-tengah" data-key="lb-kosong">
            Belum ada karyawan aktif.
          </p>,
        ]
      : urut.map((k) => <_KartuLembur key={k.id} k={k} terbesar={terbesar} />)),
  ];
}

/** The screen's state: the month of opening, the month shown and its load. */
function _LaporanLemburScreenState() {
  const [_bulanIni] = useState(() => kunciBulanLokal(new Date()));
  const lap = pakaiBingkaiLap<string, Lembur>((b) => muatLembur(b), _bulanIni);
  const { pilih } = lap;
  // the month of the last step, so that two quick taps step twice
  const terakhir = useRef(_bulanIni);
  const _pindah = useCallback(
    (n: number) => {
      terakhir.current = geserBulan(terakhir.current, n);
      pilih(terakhir.current);
    },
    [pilih],
  );
  return {
    lap,
    _bulan: lap.periode,
    bisaMundur: bisaMundurLembur(lap.periode, _bulanIni),
    bisaMaju: bisaMajuLembur(lap.periode, _bulanIni),
    _pindah,
    _muat: lap.muat,
  };
}

/** The phone layout: app bar, the month stepper and the body. */
function _bangunHp(s: ReturnType<typeof _LaporanLemburScreenState>): ReactNode {
  return (
    <KerangkaLapHp<string, Lembur>
      judul="Jam Lembur"
      bantuan={BANTUAN_LEMBUR}
      kendali={
        <BarisBulanLap
          awalanKunci="lb"
          label={namaBulanLap(s._bulan)}
          sebelum={s.bisaMundur ? () => s._pindah(-1) : null}
          berikut={s.bisaMaju ? () => s._pindah(1) : null}
        />
      }
      bingkai={s.lap}
      kunciGalat="lb-galat"
      kunciIsi="isi-lb"
      blok={(l) => _isiLembur(l)}
    />
  );
}

/** "Jam Lembur": the phone layout, or the tablet view on a wide tablet, over one state. */
export function LaporanLemburScreen() {
  const s = _LaporanLemburScreenState();
  return (
    <KitAdaptif
      tablet={() => (
        <LaporanLemburTablet
          laporan={s.lap.data}
          memuat={s.lap.memuat}
          galat={s.lap.galat}
          bulan={s._bulan}
          bisaMundur={s.bisaMundur}
          bisaMaju={s.bisaMaju}
          pindah={s._pindah}
          cobaLagi={s._muat}
          bantuan={BANTUAN_LEMBUR}
        />
      )}
      hp={() => _bangunHp(s)}
    />
  );
}

/** Opens the overtime report as a full-width page. */
export function bukaLaporanLembur(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(LaporanLemburScreen));
}
