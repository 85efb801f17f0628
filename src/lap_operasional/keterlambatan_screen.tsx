/**
 * "Keterlambatan" on the phone: the range chips, the late check-ins of the period with the ranking of
 * employees and the events per day, and every late check-in page by page. Wide tablets get
 * `KeterlambatanTablet`; the two layouts keep states of their own.
 */
import { createElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { RentangLap } from '../bersama/rentang_lap';
import { labelPeriodeLap } from '../bersama/tanggal_lap';
import { hariAtauWaktu } from '../inti/baca_json';
import { PaletHp } from '../inti/tema_hp';
import { BilahLapHp } from '../kit/bilah_lap';
import * as format from '../kit/format';
import { IsiLapBerhalaman, muatBerikutLap, PantauAkhirLap, pakaiHalamanLap } from '../kit/halaman_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { KartuLap } from '../kit/kartu_lap';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { BarisRentangLap, BatangPasangLap, KesimpulanLap, satuanLap } from '../kit/kit_laporan';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import './lap_hp.css';
import {
  type HalamanTerlambat,
  kalimatTerlambat,
  muatTerlambat,
  type Terlambat,
  teksMenit,
} from './lap_sdm_kas_api';
import { KeterlambatanTablet, RENTANG_TERLAMBAT } from './laporan_tablet_halaman';

const ORANYE = '#F58220';
const AMBER = '#B7740F';
const MERAH = '#AE1800';

export const BANTUAN_TERLAMBAT: readonly string[] = [
  'Terlambat = presensi masuk lewat dari jam mulai shift hari itu. Jam shift yang dipakai adalah jadwal yang tersimpan saat karyawan absen, jadi riwayat tidak berubah walau shift diganti belakangan.',
  'Karyawan yang belum punya shift (saat absen maupun sekarang) tidak ikut dihitung karena tidak ada acuan jam.',
  'Menit terlambat = selisih jam absen dengan jam mulai shift. Rata-rata dihitung per kejadian terlambat, bukan per hari kerja.',
  'Grafik per karyawan memperlihatkan siapa yang paling lama terlambat (total menit) — bahan untuk mengajak bicara, bukan vonis: cek dulu apakah jadwal shiftnya memang sesuai.',
  'Angka sama dengan Laporan Keterlambatan di web.',
];

/** An alarm clock struck through: nobody late, or lateness to bring down. */
const IKON_ALARM_MATI = (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M8.6 5.6A8 8 0 0 1 19 16" />
    <path d="M17.2 17.7A8 8 0 0 1 6.3 6.8" />
    <path d="M3 4l2-2M19 2l2 2M3 3l18 18M6 20l-1.5 1.5M18 20l1.5 1.5" />
  </svg>
);

/** The report on the phone or the wide tablet. */
export function KeterlambatanScreen() {
  return (
    <KitAdaptif
      tablet={() => <KeterlambatanTablet bantuan={BANTUAN_TERLAMBAT} />}
      hp={() => <_KeterlambatanHp />}
    />
  );
}

/** Opens the report as a full-width page. */
export function bukaKeterlambatan(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(KeterlambatanScreen));
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface _KeterlambatanScreenState {
  baris: Terlambat[];
  rentang: RentangLap;
  /** Page 1 of a range, with the range it was asked for. */
  pertama: { h: HalamanTerlambat; rentang: RentangLap } | null;
  halaman: number;
  total: number;
  memuat: boolean;
  memuatBerikut: boolean;
  galat: string | null;
  permintaan: number;
}

const awal = (): _KeterlambatanScreenState => ({
  baris: [],
  rentang: 'bulanIni',
  pertama: null,
  halaman: 0,
  total: 0,
  memuat: true,
  memuatBerikut: false,
  galat: null,
  permintaan: 0,
});

export function _KeterlambatanHp() {
  const ref = useRef<_KeterlambatanScreenState | null>(null);
  if (ref.current === null) ref.current = awal();
  const s = ref.current;
  const [, ulang] = useReducer((x: number) => x + 1, 0);
  const lap = pakaiHalamanLap();
  const { hidup, gulir } = lap;

  const _segarkan = async (): Promise<void> => {
    const n = ++s.permintaan;
    s.memuat = true;
    s.galat = null;
    const rentang = s.rentang;
    // the events of another range never stay under the chosen chip
    if (s.pertama !== null && s.pertama.rentang !== rentang) {
      s.baris = [];
      s.total = 0;
      s.halaman = 0;
    }
    ulang();
    try {
      const h = await muatTerlambat(rentang, 1);
      if (!hidup.current || n !== s.permintaan) return;
      Object.assign(s, {
        pertama: { h, rentang },
        baris: [...h.baris],
        total: h.total,
        halaman: 1,
        memuat: false,
      });
      ulang();
    } catch (e) {
      if (!hidup.current || n !== s.permintaan) return;
      s.galat = pesanGalat(e);
      s.memuat = false;
      // the figures of another range are never shown under the chosen chip after a failure
      if (s.pertama !== null && s.pertama.rentang !== rentang) s.pertama = null;
      ulang();
    }
  };

  const _berikutnya = (): Promise<void> =>
    muatBerikutLap(s, {
      hidup,
      ulang,
      muat: (halaman) => muatTerlambat(s.rentang, halaman),
      boleh: s.pertama !== null,
    });

  const pantauGulir = () => lap.pantau(() => void _berikutnya());

  const initState = lap.mulai(() => void _segarkan());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, as the screen opens
  useEffect(initState, []);

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !s.memuat);

  return (
    <div className="kit-halaman-hp lh-halaman">
      <BilahLapHp judul="Keterlambatan" bantuan={BANTUAN_TERLAMBAT} />
      <BarisRentangLap
        awalanKunci="rentang-kt"
        label={RENTANG_TERLAMBAT.map(RentangLap.label)}
        terpilih={RENTANG_TERLAMBAT.indexOf(s.rentang)}
        saatDipilih={(i) => {
          s.rentang = RENTANG_TERLAMBAT[i]!;
          void _segarkan();
        }}
      />
      {s.pertama === null ? (
        s.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <GalatLap pesan={s.galat ?? ''} cobaLagi={() => void _segarkan()} kunciPesan="kt-galat" />
        )
      ) : (
        <div
          ref={gulir}
          className="kit-list-lap lh-isi"
          data-key="isi-kt"
          onScroll={pantauGulir}
          {...tarik.pegangan}
        >
          <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={20} />
          </div>
          {_isi(s, s.pertama, () => void _berikutnya())}
          <PantauAkhirLap pantau={pantauGulir} panjang={s.baris.length} />
        </div>
      )}
    </div>
  );
}

/** A ranking bar's fill: the minutes over the first entry's, within 0 and 1; empty when the first has none. */
export function _fraksiPeringkat(menit: number, menitPertama: number): number {
  if (!(menitPertama > 0)) return 0;
  return Math.min(1, Math.max(0, menit / menitPertama));
}

function _isi(
  s: _KeterlambatanScreenState,
  pertama: NonNullable<_KeterlambatanScreenState['pertama']>,
  berikutnya: () => void,
): ReactNode {
  const { h, rentang } = pertama;
  const blok: ReactNode[] = [];
  if (s.memuat)
    blok.push(<div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />);
  const lama = s.memuat ? 'lh-redup' : undefined;
  blok.push(
    <div key="hero" className={lama === undefined ? 'lh-hero' : `lh-hero ${lama}`}>
      <HeroGradien
        judul="Kejadian terlambat"
        ikon={IKON_ALARM_MATI}
        nilai={`${h.kejadian} kali`}
        subjudul={RentangLap.label(rentang)}
        rincian={[
          { label: 'Karyawan', nilai: String(h.karyawan) },
          { label: 'Rata-rata', nilai: teksMenit(h.rataMenit) },
          { label: 'Total', nilai: teksMenit(h.totalMenit) },
        ]}
        gradien={h.kejadian === 0 ? 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)' : undefined}
        kunci="hero-kt"
      />
    </div>,
    <div key="kalimat" className={lama}>
      <KesimpulanLap teks={kalimatTerlambat(h, rentang)} />
    </div>,
  );
  if (h.tren.length >= 2)
    blok.push(
      <div key="tren" className={lama}>
        <KartuLap judul="Kejadian per hari">
          <BatangPasangLap
            kunci="grafik-kt"
            tinggi={170}
            label={h.tren.map((t) => labelPeriodeLap(t.tanggal, false))}
            seri1={h.tren.map((t) => t.jumlah)}
            warna1={ORANYE}
            warna2={ORANYE}
            namaSeri={['Kejadian']}
            pemformat={satuanLap()}
          />
        </KartuLap>
      </div>,
    );
  const atas = h.perKaryawan[0];
  if (atas !== undefined)
    blok.push(
      <div key="peringkat" className={lama}>
        <KartuLap judul="Siapa yang paling lama terlambat" sub="Total menit terlambat" kunci="peringkat-kt">
          <div className="lh-peringkat">
            {h.perKaryawan.map((k, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat
              <div key={i}>
                <div className="lh-peringkat-atas">
                  <strong>{k.nama}</strong>
                  <span>{`${k.jumlah}× • ${teksMenit(k.menit)}`}</span>
                </div>
                <div className="lh-jalur">
                  <div
                    className="lh-isi-jalur"
                    style={{ width: `${_fraksiPeringkat(k.menit, atas.menit) * 100}%` }}
                  />
                </div>
              </div>
            ))}
          </div>
        </KartuLap>
      </div>,
    );
  if (s.baris.length > 0)
    blok.push(
      <h3 key="rincian" className="lh-judul">
        Rincian
      </h3>,
    );
  else if (!s.memuat)
    blok.push(
      <p key="kosong" className="lh-kosong" data-key="kt-kosong" style={{ color: PaletHp.teksRedup }}>
        Tidak ada keterlambatan.
      </p>,
    );
  return (
    <IsiLapBerhalaman
      blok={blok}
      baris={s.baris}
      kunciBaris={(b) => b.id}
      bangunBaris={(b) => <_BarisTerlambat baris={b} />}
      kaki={{
        kunci: 'kt-muat-lagi',
        kelas: 'lh',
        memuatBerikut: s.memuatBerikut,
        total: s.total,
        saatTekan: berikutnya,
      }}
    />
  );
}

/** The second line of an event: the day, the check-in time and the shift it was measured against. */
export function _barisKedua(t: Terlambat): string {
  const d = hariAtauWaktu(t.tanggal);
  const tanggal = d === null ? t.tanggal : format.tanggalPendek(d);
  const masuk = t.masuk.length >= 16 ? t.masuk.slice(11, 16) : t.masuk;
  const mulai = t.mulaiShift.length >= 5 ? t.mulaiShift.slice(0, 5) : t.mulaiShift;
  return `${tanggal} • masuk ${masuk} (jadwal ${mulai}${t.shift !== null ? ` • ${t.shift}` : ''})`;
}

/** The colour of the late minutes: amber below an hour, red from an hour. */
export function _warnaMenit(menit: number): string {
  return menit < 60 ? AMBER : MERAH;
}

/** One late check-in. */
export function _BarisTerlambat({ baris: t }: { baris: Terlambat }) {
  return (
    <article className="lh-baris-telat" style={PaletHp.kartu()}>
      <div className="lh-baris-kiri">
        <strong>{t.karyawan}</strong>
        <p className="lh-kecil" style={{ color: PaletHp.teksRedup }}>
          {_barisKedua(t)}
        </p>
      </div>
      <span className="lh-menit" style={{ color: _warnaMenit(t.menit) }}>
        {teksMenit(t.menit)}
      </span>
    </article>
  );
}
