/**
 * "Stok Tidak Bergerak" on the phone: the capital held in stock that has not gone out for a chosen number of
 * days, its spread by idle age and by category, and the idle parts page by page with a search. Wide tablets
 * get `StokMatiTablet`, which keeps its own threshold.
 */
import { createElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { BilahLapHp } from '../kit/bilah_lap';
import * as format from '../kit/format';
import { rupiahRingkas } from '../kit/format';
import { IsiLapBerhalaman, muatBerikutLap, PantauAkhirLap, pakaiHalamanLap } from '../kit/halaman_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { KartuLap } from '../kit/kartu_lap';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { KolomCariHp } from '../kit/kit_hp';
import { BarisRentangLap, BatangPasangLap, DonatLap, irisLap, KesimpulanLap } from '../kit/kit_laporan';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';

import { type HalamanStokMati, kalimatStokMati, muatStokMati, type StokMati } from './lap_operasional_api';
import { OPSI_HARI_STOK_MATI, StokMatiTablet } from './laporan_tablet_halaman';

export { OPSI_HARI_STOK_MATI };

import './stok_mati.css';

export const BANTUAN_STOK_MATI: readonly string[] = [
  'Stok tidak bergerak = sparepart aktif yang masih ada stoknya di cabang ini tetapi sudah lama tidak keluar (terjual atau dipakai WO).',
  'Lama diam dihitung dari pergerakan keluar terakhir. Bila belum pernah keluar sama sekali, dihitung dari tanggal sparepart didaftarkan — jadi barang yang baru didaftarkan tidak langsung dianggap mati.',
  'Nilai tertahan = stok × harga modal. Itulah uang bengkel yang "tidur" di rak.',
  'Sebaran umur memperlihatkan seberapa parah: makin lama diam, makin besar kemungkinan barang sulit laku.',
  'Yang bisa dilakukan: beri diskon atau paketkan dengan servis, retur ke pemasok, atau hentikan pembelian ulang. Penyesuaian stok dilakukan di menu Stok.',
];

export const TUNDA_CARI_STOK_MATI = 400;
const GRADIEN_HIJAU = 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)';

/** The colour of an idle-age band by name; a band the app does not know is grey. */
export function warnaRentangUmur(rentang: string): string {
  switch (rentang) {
    case '30-59':
      return '#F5C400';
    case '60-89':
      return '#F58220';
    case '90-179':
      return '#EC3013';
    case '180+':
      return '#AE1800';
    default:
      return '#9A9DA8';
  }
}

/** The band of a part by its idle days (below 30 counts with the first band). */
export function rentangUmurHari(hari: number): string {
  if (hari < 60) return '30-59';
  if (hari < 90) return '60-89';
  if (hari < 180) return '90-179';
  return '180+';
}

/** The report on the phone or the wide tablet. */
export function StokMatiScreen() {
  return (
    <KitAdaptif tablet={() => <StokMatiTablet bantuan={BANTUAN_STOK_MATI} />} hp={() => <_StokMatiHp />} />
  );
}

/** Opens the report as a full-width page. */
export function bukaStokMati(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(StokMatiScreen));
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface _StokMatiScreenState {
  teksCari: string;
  baris: StokMati[];
  hari: number;
  halaman: number;
  total: number;
  /** The last page-1 answer, with the threshold and search it was loaded for. */
  laporan: HalamanStokMati | null;
  hariLaporan: number;
  kunciLaporan: string;
  memuat: boolean;
  memuatBerikut: boolean;
  galat: string | null;
  permintaan: number;
  /** Numbers the next-page loads, so that only the newest clears the footer spinner. */
  berikutKe: number;
}

function awal(): _StokMatiScreenState {
  return {
    teksCari: '',
    baris: [],
    hari: 30,
    halaman: 0,
    total: 0,
    laporan: null,
    hariLaporan: 30,
    kunciLaporan: '',
    memuat: true,
    memuatBerikut: false,
    galat: null,
    permintaan: 0,
    berikutKe: 0,
  };
}

const kunciMuat = (hari: number, cari: string) => `${hari}|${cari.trim()}`;

export function _StokMatiHp() {
  const ref = useRef<_StokMatiScreenState | null>(null);
  if (ref.current === null) ref.current = awal();
  const s = ref.current;
  const [, ulang] = useReducer((x: number) => x + 1, 0);
  const lap = pakaiHalamanLap();
  const { hidup, gulir } = lap;

  const _segarkan = async (): Promise<void> => {
    const n = ++s.permintaan;
    s.memuat = true;
    s.galat = null;
    // a running next page belongs to the old query: its answer is dropped, its spinner goes now
    s.memuatBerikut = false;
    ulang();
    const hari = s.hari;
    const cari = s.teksCari;
    const kunci = kunciMuat(hari, cari);
    try {
      const h = await muatStokMati(1, hari, cari);
      if (!hidup.current || n !== s.permintaan) return;
      Object.assign(s, {
        laporan: h,
        hariLaporan: hari,
        kunciLaporan: kunci,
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
      // figures of another threshold or search never stand under the chosen one after a failure
      if (s.kunciLaporan !== kunci) Object.assign(s, { laporan: null, baris: [], total: 0, halaman: 0 });
      ulang();
    }
  };

  const _berikutnya = (): Promise<void> =>
    muatBerikutLap(s, {
      hidup,
      ulang,
      muat: (halaman) => muatStokMati(halaman, s.hari, s.teksCari),
      boleh: s.laporan !== null,
      lepasSaatSegar: true,
    });

  const _ubahCari = (t: string) => {
    s.teksCari = t;
    ulang();
    lap.tunda(TUNDA_CARI_STOK_MATI, () => void _segarkan());
  };

  const pantauGulir = () => lap.pantau(() => void _berikutnya());

  /** The first load as the screen opens; `dispose` cancels the pending search and drops late answers. */
  const initState = lap.mulai(() => void _segarkan());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, as the screen opens
  useEffect(initState, []);

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !s.memuat);

  const chip = (
    <BarisRentangLap
      awalanKunci="rentang-sm"
      label={OPSI_HARI_STOK_MATI.map(([, l]) => `Diam ${l}`)}
      terpilih={OPSI_HARI_STOK_MATI.findIndex(([h]) => h === s.hari)}
      saatDipilih={(i) => {
        s.hari = OPSI_HARI_STOK_MATI[i]![0];
        ulang();
        void _segarkan();
      }}
    />
  );

  return (
    <div className="kit-halaman-hp lap-halaman sm-halaman">
      <BilahLapHp judul="Stok Tidak Bergerak" bantuan={BANTUAN_STOK_MATI} />
      {chip}
      {s.laporan === null ? (
        s.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <GalatLap pesan={s.galat ?? ''} cobaLagi={() => void _segarkan()} kunciPesan="sm-galat" />
        )
      ) : (
        <div
          ref={gulir}
          className="kit-list-lap sm-isi"
          data-key="isi-sm"
          onScroll={pantauGulir}
          {...tarik.pegangan}
        >
          <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={20} />
          </div>
          {_isi(s, s.laporan, { ubahCari: _ubahCari, berikutnya: () => void _berikutnya() })}
          <PantauAkhirLap pantau={pantauGulir} panjang={s.baris.length} />
        </div>
      )}
    </div>
  );
}

interface AksiIsi {
  ubahCari: (t: string) => void;
  berikutnya: () => void;
}

function _isi(s: _StokMatiScreenState, r: HalamanStokMati, a: AksiIsi): ReactNode {
  const out: ReactNode[] = [];
  // the hero and the sentence name the threshold the shown figures were loaded for
  const hari = s.hariLaporan;
  if (s.memuat)
    out.push(<div key="bilah" className="lap-bilah-muat sm-bilah" role="progressbar" aria-label="Memuat" />);
  out.push(
    <HeroGradien
      key="hero"
      judul="Modal tertahan"
      ikon="jamPasir"
      jumlah={r.nilaiTertahan}
      subjudul={`Tidak keluar ≥ ${hari} hari`}
      rincian={[
        { label: 'Sparepart', nilai: String(r.jumlahSku) },
        { label: 'Unit', nilai: String(r.jumlahUnit) },
        { label: 'Rata-rata diam', nilai: `${r.rataDiam} hari` },
      ]}
      gradien={r.jumlahSku === 0 ? GRADIEN_HIJAU : undefined}
      kunci="hero-sm"
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatStokMati(r, hari)} />,
  );
  if (r.nilaiTertahan > 0)
    out.push(
      <KartuLap key="umur" judul="Sudah berapa lama diam" sub="Nilai modal per umur diam">
        <BatangPasangLap
          kunci="grafik-sm"
          tinggi={170}
          label={r.perUmur.map((u) => `${u.rentang} hr`)}
          seri1={r.perUmur.map((u) => u.nilai)}
          warna1={warnaRentangUmur('90-179')}
          warna2={warnaRentangUmur('90-179')}
          namaSeri={['Nilai modal']}
        />
        <ul className="sm-legenda">
          {r.perUmur.map((u, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: bands keep the server's order
            <li key={i}>
              <span
                className="sm-titik"
                style={{ background: warnaRentangUmur(u.rentang) }}
                aria-hidden="true"
              />
              <span className="sm-legenda-nama">{`Diam ${u.rentang} hari`}</span>
              <strong>{format.rupiah(u.nilai)}</strong>
            </li>
          ))}
        </ul>
      </KartuLap>,
      <KartuLap key="kategori" judul="Modal tertahan per kategori">
        <DonatLap
          iris={irisLap(r.perKategori.map((k) => [k.kategori, k.nilai] as const))}
          judulTengah={rupiahRingkas(r.nilaiTertahan)}
          subTengah="tertahan"
        />
      </KartuLap>,
    );
  out.push(
    <div key="cari" data-key="sm-cari-baris">
      <KolomCariHp
        kunci="sm-cari"
        petunjuk="Cari nama atau SKU"
        nilai={s.teksCari}
        saatBerubah={a.ubahCari}
      />
    </div>,
  );
  if (s.baris.length === 0 && !s.memuat)
    out.push(
      <p key="kosong" className="sm-kosong" data-key="sm-kosong" style={{ color: PaletHp.teksRedup }}>
        Tidak ada sparepart yang diam selama itu.
      </p>,
    );
  return (
    <IsiLapBerhalaman
      blok={out}
      baris={s.baris}
      kunciBaris={(b) => b.id}
      bangunBaris={(b) => <_BarisMati baris={b} />}
      kelasBaris="sm-baris-luar"
      kaki={{
        kunci: 'sm-muat-lagi',
        kelas: 'sm',
        memuatBerikut: s.memuatBerikut,
        total: s.total,
        saatTekan: a.berikutnya,
      }}
    />
  );
}

/** The last-out text as the short date of its moment; "belum pernah keluar" when none or unreadable. */
export function teksKeluarTerakhir(teks: string | null): string {
  if (teks === null) return 'belum pernah keluar';
  const d = new Date(teks);
  return Number.isNaN(d.getTime()) ? 'belum pernah keluar' : `keluar terakhir ${format.tanggalPendek(d)}`;
}

/** One idle part: name, SKU and category, stock × cost and last out; its capital and its idle tag. */
export function _BarisMati({ baris: b }: { baris: StokMati }) {
  const redup = { color: PaletHp.teksRedup };
  const warna = warnaRentangUmur(rentangUmurHari(b.hariDiam));
  const kedua = [b.sku, b.kategori ?? ''].filter((x) => x !== '').join(' • ');
  return (
    <article className="sm-kartu" data-key={`sm-baris-${b.id}`}>
      <div className="sm-kiri">
        <span className="sm-nama">{b.nama}</span>
        <span className="sm-kecil" style={redup}>
          {kedua}
        </span>
        <span className="sm-kecil" style={redup}>
          {`${b.stok} ${b.satuan ?? 'pcs'} × ${format.rupiah(b.hargaModal)} • ${teksKeluarTerakhir(b.keluarTerakhir)}`}
        </span>
      </div>
      <div className="sm-kanan">
        <strong className="sm-nilai">{format.rupiah(b.nilaiStok)}</strong>
        <span
          className="sm-tag"
          data-key={`sm-tag-${b.id}`}
          style={{ color: warna, background: `${warna}24` }}
        >
          {`diam ${b.hariDiam} hari`}
        </span>
      </div>
    </article>
  );
}
