/**
 * "Kapasitas & Alur Bengkel": how full the branch's bays are and how work orders flow through their stages
 * over the last 30, 60 or 90 days, with the work orders stuck past their stage's limit. One state holds the
 * window and the report for both layouts: the phone page here, the tablet view on a wide tablet.
 */
import { createElement, type ReactNode } from 'react';
import { KerangkaLapHp, pakaiBingkaiLap } from '../kit/bingkai_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { KartuLap } from '../kit/kartu_lap';
import { KesimpulanLap, LegendaLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  adaMingguan,
  adaPetaPanas,
  batangMingguan,
  DonatTahap,
  PetaPanasKapasitas,
} from './kapasitas_bagian';
import {
  judulTertahan,
  type Kapasitas,
  kalimatKapasitas,
  muatKapasitas,
  persenBulat,
  tahapKapasitas,
  tampilanTahap,
  teksDurasiJam,
  teksRasio,
  type WoTertahan,
} from './lap_operasional_api';
import { HARI_KAPASITAS, KapasitasTablet } from './laporan_tablet_sisa';
import './kapasitas.css';

export { labelJamPanas, PetaPanasKapasitas, warnaSelPanas } from './kapasitas_bagian';

export const BANTUAN_KAPASITAS: readonly string[] = Object.freeze([
  'Keterpakaian bay = berapa persen waktu bay terisi WO (tahap Dikerjakan dan Menunggu part) dibanding seluruh jam buka cabang. Hanya jam buka yang dihitung; hari libur memakai jam hari libur.',
  'Peta panas: tiap kotak = rata-rata keterpakaian bay pada hari dan jam itu. Makin pekat makin penuh; abu-abu = tutup.',
  'Lama pengerjaan = dari WO masuk sampai selesai dibayar, dirata-ratakan untuk WO yang selesai pada periode. Dipecah per tahap: antre, dikerjakan, menunggu part, siap bayar.',
  'Tertahan = WO yang berada di satu tahap lebih lama dari batas wajar (antre 4 jam, dikerjakan 8 jam, menunggu part 24 jam, siap bayar 24 jam). Rasio 2× berarti sudah dua kali batas.',
  'Waktu "siap bayar" yang panjang biasanya berarti pelanggan belum mengambil kendaraan atau kasir belum menagih.',
  'Jendela dihitung mundur ke hari Senin agar minggu penuh. WO yang masih aktif tetap ikut walau masuk lebih lama.',
]);

/** The hero's background while nothing is stuck. */
export const GRADIEN_HIJAU_KP = 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)';

const HIJAU_SELESAI = '#1E9E74';

/** The occupancy as a whole percent, or "–" without one. */
export function teksOkupansi(k: Kapasitas): string {
  return k.okupansi === null ? '–' : `${persenBulat(k.okupansi)}%`;
}

/** A stuck work order: the vehicle and who it belongs to, its stage, how long and how far past the limit. */
export function _KartuTertahan({ wo }: { wo: WoTertahan }) {
  const tahap = tampilanTahap(wo.tahap);
  const sub = [wo.kode, wo.pelanggan, wo.mekanik === null ? null : `Mekanik ${wo.mekanik}`]
    .filter((x): x is string => x !== null)
    .join(' • ');
  return (
    <div className="kp-kartu" data-key={`kartu-tertahan-${wo.id}`}>
      <div className="kp-kartu-kiri">
        <span className="kp-kartu-judul">{judulTertahan(wo)}</span>
        <span className="kp-kartu-sub">{sub}</span>
      </div>
      <div className="kp-kartu-kanan">
        <span className="kp-tag" style={{ color: tahap.warna, background: `${tahap.warna}24` }}>
          {tahap.label}
        </span>
        <span className="kp-kartu-umur">{teksDurasiJam(wo.jamDiTahap)}</span>
        <span className="kp-kartu-rasio">{`${teksRasio(wo.rasio)}× batas`}</span>
      </div>
    </div>
  );
}

/** The phone body's blocks; `hari` is the window the report was loaded for. */
function blokKapasitas(k: Kapasitas, hari: number): ReactNode[] {
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Bay terpakai"
      ikon="garasi"
      nilai={teksOkupansi(k)}
      kunci="hero-kp"
      subjudul={`${k.bay} bay aktif • ${hari} hari terakhir`}
      rincian={[
        { label: 'WO masuk', nilai: String(k.masuk) },
        { label: 'Selesai', nilai: String(k.selesai) },
        { label: 'Rata-rata', nilai: teksDurasiJam(k.rataJam) },
      ]}
      gradien={k.jumlahTertahan < 1 ? GRADIEN_HIJAU_KP : undefined}
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatKapasitas(k, hari)} />,
    <KartuLap
      key="berjalan"
      judul="Sedang berjalan sekarang"
      sub={`${k.aktifSekarang} WO aktif${k.jumlahTertahan >= 1 ? ` • ${k.jumlahTertahan} tertahan` : ''}`}
      kunci="kp-berjalan"
    >
      <div className="kp-tahap">
        {tahapKapasitas.map((t) => (
          <div key={t.kunci} className="kp-tahap-kolom">
            <span className="kp-tahap-angka" style={{ color: t.warna }}>
              {String(k.aktifPerTahap[t.kunci] ?? 0)}
            </span>
            <span className="kp-tahap-label">{t.label}</span>
          </div>
        ))}
      </div>
    </KartuLap>,
  ];
  if (k.selesai > 0)
    blok.push(
      <KartuLap
        key="tahap"
        judul="Waktu di tiap tahap"
        sub={`Rata-rata per WO selesai (median ${teksDurasiJam(k.medianJam)})`}
      >
        <DonatTahap k={k} />
      </KartuLap>,
    );
  if (adaMingguan(k))
    blok.push(
      <KartuLap key="minggu" judul="WO masuk vs selesai per minggu" sub="Minggu mulai Senin">
        {batangMingguan(k, 170, HIJAU_SELESAI)}
        <div style={{ height: 8 }} />
        <LegendaLap
          entri={[
            { label: 'WO masuk', warna: '#1F7AE0' },
            { label: 'WO selesai', warna: HIJAU_SELESAI },
          ]}
        />
      </KartuLap>,
    );
  if (adaPetaPanas(k))
    blok.push(
      <KartuLap key="panas" judul="Peta panas keterpakaian bay" sub="Rata-rata per hari dan jam">
        <PetaPanasKapasitas baris={k.barisPanas} jamAwal={k.jamAwalPanas!} />
      </KartuLap>,
    );
  if (k.tertahan.length > 0)
    blok.push(
      <h2 key="judul-tertahan" className="kp-judul-tertahan">
        WO tertahan
      </h2>,
      <div key="tertahan" className="kp-daftar-tertahan">
        {k.tertahan.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: stuck work orders keep the server's order
          <_KartuTertahan key={i} wo={w} />
        ))}
      </div>,
    );
  return blok;
}

/**
 * The screen's one state above the layout switch: the window (30 days at first), the report, the error
 * text, the loading flag and the request counter, through the report frame.
 */
function _KapasitasScreenState() {
  return pakaiBingkaiLap<number, Kapasitas>((h) => muatKapasitas(h), 30);
}

/** The capacity report; it opens on 30 days. */
export function KapasitasScreen() {
  const b = _KapasitasScreenState();
  // the words of the report follow the window it was loaded for, the chips the one asked for
  const hariData = b.periodeData ?? b.periode;
  return (
    <KitAdaptif
      tablet={() => (
        <KapasitasTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          hari={b.periode}
          hariData={hariData}
          saatHari={b.pilih}
          cobaLagi={b.muat}
          bantuan={BANTUAN_KAPASITAS}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Kapasitas & Alur Bengkel"
          bantuan={BANTUAN_KAPASITAS}
          chip={{
            awalanKunci: 'rentang-kp',
            label: HARI_KAPASITAS.map((n) => `${n} hari`),
            terpilih: HARI_KAPASITAS.indexOf(b.periode),
            saatDipilih: (i) => b.pilih(HARI_KAPASITAS[i]!),
          }}
          bingkai={b}
          kunciGalat="kp-galat"
          kunciIsi="isi-kp"
          blok={(k) => blokKapasitas(k, hariData)}
        />
      )}
    />
  );
}

/** Opens the report as a full-width page. */
export function bukaKapasitas(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(KapasitasScreen));
}
