/**
 * The report "Produktivitas Mekanik": one calendar month of the active branch, per mechanic and in total,
 * from the running month back to 24 months before it. One state holds the month and the report for both
 * layouts, so a switch between phone and tablet keeps them.
 */
import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { geserBulan, namaBulanLap } from '../bersama/bulan_lap';
import { persenUbah } from '../bersama/ubah_lap';
import { BilahLapHp } from '../kit/bilah_lap';
import * as format from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { KartuLap } from '../kit/kartu_lap';
import { GalatAtasLap, GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import {
  BarisBulanLap,
  BatangPasangLap,
  KesimpulanLap,
  LegendaLap,
  LencanaDeltaLap,
  ListLaporan,
  paletLap,
} from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  kalimatMekanik,
  type Mekanik,
  muatProduktivitasMekanik,
  type ProduktivitasMekanik,
  teksDurasiJam,
} from './lap_operasional_api';
import { MekanikTablet } from './laporan_tablet_daftar';
import './mekanik.css';

const rp = format.rupiah;

/** The help texts of the report, on both layouts. */
export const BANTUAN_MEKANIK: readonly string[] = Object.freeze([
  'Semua angka berasal dari nota LUNAS yang tertaut ke work order, dikelompokkan menurut tanggal nota dan mekanik yang memegang WO-nya.',
  'Omzet jasa = nilai jasa setelah diskon (tanpa PPN). Omzet sparepart = sparepart pada WO yang sama.',
  'Komisi = aturan yang sama dengan Payroll (persen dari nilai jasa atau nominal per FRT, termasuk pengaturan per cabang). Nominal komisi hanya terlihat oleh pemilik atau yang berizin Keuangan.',
  'Omzet per WO = (jasa + sparepart) ÷ jumlah WO. Jasa per jam = omzet jasa ÷ jam kerja, dari lama WO berada di tahap Dikerjakan (min. 30 menit).',
  'WO tanpa mekanik tetap dihitung di total tetapi tidak berkomisi — tetapkan mekaniknya agar komisi tercatat.',
  'Perbandingan memakai bulan sebelumnya. Retur belum mengurangi omzet atau komisi di laporan ini (sama seperti Payroll).',
]);

/** The month key of a local date: "2025-03". */
export function _kunciBulan(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** A later month may be shown: the latest is the running one. */
export function _bisaMaju(bulan: string, bulanIni: string): boolean {
  return bulan < bulanIni;
}

/** An earlier month may be shown: the earliest is 24 months before the running one. */
export function _bisaMundur(bulan: string, bulanIni: string): boolean {
  return bulan > geserBulan(bulanIni, -24);
}

const HIJAU = '#1A7F4F';
const MERAH_TUA = '#AE1800';

/** The hero's change pill: "▲ 1% vs bulan lalu" in green, "▼ 13% vs bulan lalu" in red; none below 1 %. */
export function _pilUbah(ubah: number | null): { teks: string; warna: string } | null {
  if (ubah === null || !Number.isFinite(ubah)) return null;
  const n = Math.round(Math.abs(ubah));
  if (n < 1) return null;
  return ubah > 0
    ? { teks: `▲ ${n}% vs bulan lalu`, warna: HIJAU }
    : { teks: `▼ ${n}% vs bulan lalu`, warna: MERAH_TUA };
}

/** A commission percent: "10" when whole, "7,5" otherwise. */
function teksPersen(p: number): string {
  return Number.isInteger(p) ? String(p) : p.toFixed(1).replace('.', ',');
}

/** A mechanic's commission: "Rp 250.000 (10%)", "Rp 250.000 (7,5%)", or the amount alone without a percent. */
export function _teksKomisi(komisi: number, persen: number | null): string {
  return persen === null ? rp(komisi) : `${rp(komisi)} (${teksPersen(persen)}%)`;
}

/** One figure of a mechanic card: the label small and grey over the value in bold. */
export function _Sel({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="mk-sel">
      <span className="mk-sel-label">{label}</span>
      <span className="mk-sel-nilai">{nilai}</span>
    </div>
  );
}

/** One mechanic's month: the name with the change badge, then the figures; commission only when visible. */
export function _KartuMekanik({ mekanik: m, komisiTerlihat }: { mekanik: Mekanik; komisiTerlihat: boolean }) {
  const sel: [string, string][] = [
    ['Omzet jasa', rp(m.jasa)],
    ['WO', String(m.wo)],
    ['Sparepart', rp(m.part)],
  ];
  if (m.omzetPerWo !== null) sel.push(['Per WO', rp(m.omzetPerWo)]);
  if (komisiTerlihat && m.komisi !== null) sel.push(['Komisi', _teksKomisi(m.komisi, m.persenKomisi)]);
  if (m.jamKerja !== null && m.jamKerja > 0) sel.push(['Jam kerja', teksDurasiJam(m.jamKerja)]);
  if (m.jasaPerJam !== null) sel.push(['Jasa/jam', rp(m.jasaPerJam)]);
  return (
    <article className="kit-kartu-baris mk-kartu" data-key={`mk-kartu-${m.id}`}>
      <div className="mk-kartu-kepala">
        <span className="mk-kartu-nama">{m.nama}</span>
        {!m.aktif && <span className="mk-kartu-nonaktif">nonaktif</span>}
        <LencanaDeltaLap ubah={persenUbah(m.jasa, m.jasaLalu)} naikBaik />
      </div>
      <div className="mk-kartu-sel">
        {sel.map(([label, nilai]) => (
          <_Sel key={label} label={label} nilai={nilai} />
        ))}
      </div>
    </article>
  );
}

/** The report on screen and the month it was loaded for. */
interface LaporanBulan {
  readonly bulan: string;
  readonly data: ProduktivitasMekanik;
}

export interface KeadaanMekanik {
  /** The running month, fixed when the screen opened. */
  readonly _bulanIni: string;
  /** The month asked for. */
  readonly _bulan: string;
  /** The last report loaded, never one of another month after a failed load. */
  readonly laporan: LaporanBulan | null;
  readonly galat: string | null;
  readonly memuat: boolean;
  readonly _bisaMaju: boolean;
  readonly _bisaMundur: boolean;
  readonly _pindah: (n: number) => void;
  readonly _muat: () => void;
}

interface IsiKeadaan {
  bulan: string;
  laporan: LaporanBulan | null;
  galat: string | null;
  memuat: boolean;
}

/**
 * The screen's one state: the month, the last report with the month it belongs to, the error text, the
 * loading flag and the request counter; only the newest load is applied, nothing after the screen closed.
 * A failed reload of the same month keeps its report; a failed load of another month drops it, so that the
 * month row never stands over another month's figures.
 */
export function _MekanikScreenState(): KeadaanMekanik {
  const [bulanIni] = useState(() => _kunciBulan(new Date()));
  const [s, setS] = useState<IsiKeadaan>({ bulan: bulanIni, laporan: null, galat: null, memuat: true });
  const hidup = pakaiHidup();
  const ref = useRef({ keadaan: s, permintaan: 0 });

  const ubah = useCallback((f: (x: IsiKeadaan) => IsiKeadaan) => {
    ref.current.keadaan = f(ref.current.keadaan);
    setS(ref.current.keadaan);
  }, []);

  const muat = useCallback(async () => {
    const r = ref.current;
    const n = ++r.permintaan;
    const bulan = r.keadaan.bulan;
    ubah((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const data = await muatProduktivitasMekanik(bulan);
      if (!hidup.current || n !== r.permintaan) return;
      ubah((x) => ({ ...x, laporan: { bulan, data }, memuat: false, galat: null }));
    } catch (e) {
      if (!hidup.current || n !== r.permintaan) return;
      const teks = pesanGalat(e);
      ubah((x) => ({
        ...x,
        memuat: false,
        galat: teks,
        laporan: x.laporan !== null && x.laporan.bulan === bulan ? x.laporan : null,
      }));
    }
  }, [hidup, ubah]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const _pindah = useCallback(
    (n: number) => {
      const baru = geserBulan(ref.current.keadaan.bulan, n);
      // two quick taps step twice, never past the limits the buttons show
      if (baru > bulanIni || baru < geserBulan(bulanIni, -24)) return;
      ubah((x) => ({ ...x, bulan: baru }));
      void muat();
    },
    [bulanIni, muat, ubah],
  );
  const _muat = useCallback(() => void muat(), [muat]);

  return {
    _bulanIni: bulanIni,
    _bulan: s.bulan,
    laporan: s.laporan,
    galat: s.galat,
    memuat: s.memuat,
    _bisaMaju: _bisaMaju(s.bulan, bulanIni),
    _bisaMundur: _bisaMundur(s.bulan, bulanIni),
    _pindah,
    _muat,
  };
}

function NavBulanHp({ s }: { s: KeadaanMekanik }) {
  return (
    <BarisBulanLap
      awalanKunci="mk"
      label={namaBulanLap(s._bulan)}
      sebelum={s._bisaMundur ? () => s._pindah(-1) : null}
      berikut={s._bisaMaju ? () => s._pindah(1) : null}
    />
  );
}

/** Some month of the trend brought in service revenue: the chart is worth drawing. */
export function adaTrenMekanik(p: ProduktivitasMekanik): boolean {
  return p.bulan.some((b) => b.jasa >= 1);
}

function blokMekanik(p: ProduktivitasMekanik): ReactNode[] {
  const t = p.total;
  const pil = _pilUbah(persenUbah(t.jasa, p.totalLalu.jasa));
  const palet = paletLap();
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Omzet jasa"
      ikon="kunciPas"
      jumlah={t.jasa}
      kunci="hero-mk"
      subjudul={`${t.wo} WO dibayar`}
      ujung={pil === null ? undefined : pilHero(pil.teks, pil.warna)}
      rincian={[
        { label: 'Per WO', nilai: t.omzetPerWo === null ? '–' : rp(t.omzetPerWo) },
        p.komisiTerlihat
          ? { label: 'Komisi', nilai: rp(t.komisi ?? 0) }
          : { label: 'Sparepart', nilai: rp(t.part) },
      ]}
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatMekanik(p)} kunci="kesimpulan-mk" />,
  ];
  if (adaTrenMekanik(p))
    blok.push(
      <KartuLap
        key="grafik"
        judul={p.komisiTerlihat ? 'Omzet jasa vs komisi' : 'Omzet jasa'}
        sub="6 bulan terakhir"
      >
        <BatangPasangLap
          kunci="grafik-mk"
          tinggi={170}
          label={p.bulan.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
          seri1={p.bulan.map((b) => b.jasa)}
          seri2={p.komisiTerlihat ? p.bulan.map((b) => b.komisi ?? 0) : null}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Omzet jasa', 'Komisi']}
        />
        {p.komisiTerlihat && (
          <LegendaLap
            entri={[
              { label: 'Omzet jasa', warna: palet[1]! },
              { label: 'Komisi', warna: palet[3]! },
            ]}
          />
        )}
      </KartuLap>,
    );
  if (p.woTanpaMekanik > 0)
    blok.push(
      <p key="tanpa" className="mk-tanpa" data-key="mk-tanpa">
        {`${p.woTanpaMekanik} WO (${rp(p.jasaTanpaMekanik)}) belum punya mekanik, jadi tidak berkomisi.`}
      </p>,
    );
  blok.push(
    <h2 key="judul" className="mk-judul">
      Per mekanik
    </h2>,
  );
  if (p.mekanik.length === 0)
    blok.push(
      <p key="kosong" className="mk-kosong" data-key="mk-kosong">
        Belum ada mekanik pada bulan ini.
      </p>,
    );
  return blok;
}

/** The phone page: the app bar, the month row, then the skeleton, the error view or the report. */
function _bangunHp(s: KeadaanMekanik) {
  return <HalamanHp s={s} />;
}

function HalamanHp({ s }: { s: KeadaanMekanik }) {
  return (
    <div className="kit-halaman-hp lap-halaman mk-halaman">
      <BilahLapHp judul="Produktivitas Mekanik" bantuan={BANTUAN_MEKANIK} />
      <NavBulanHp s={s} />
      <IsiHp s={s} />
    </div>
  );
}

/** The phone body: the report dimmed while another month loads, a failed reload's error above it. */
function IsiHp({ s }: { s: KeadaanMekanik }) {
  const tarik = pakaiTarikSegarkan(s._muat, !s.memuat);
  const l = s.laporan;
  if (l === null) {
    if (s.memuat) return <LayarMemuatDasbor />;
    return (
      <GalatLap
        pesan={s.galat ?? 'Laporan tersedia setelah terhubung ke server.'}
        cobaLagi={s._muat}
        kunciPesan="mk-galat"
      />
    );
  }
  const p = l.data;
  return (
    <div className={l.bulan !== s._bulan ? 'lap-isi lap-isi-usang' : 'lap-isi'} aria-busy={s.memuat}>
      <ListLaporan
        kunci="isi-mk"
        tarik={tarik}
        inset="4px 14px 28px"
        anak={[
          s.memuat ? (
            <div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />
          ) : null,
          !s.memuat && s.galat !== null ? (
            <GalatAtasLap key="galat" pesan={s.galat} cobaLagi={s._muat} kunciPesan="mk-galat" />
          ) : null,
          ...blokMekanik(p),
        ]}
        baris={{
          jumlah: p.mekanik.length,
          bangun: (i) => <_KartuMekanik mekanik={p.mekanik[i]!} komisiTerlihat={p.komisiTerlihat} />,
        }}
      />
    </div>
  );
}

/** The mechanic-productivity report; it opens on the running month of the device's clock. */
export function MekanikScreen() {
  const s = _MekanikScreenState();
  return (
    <KitAdaptif
      tablet={() => (
        <MekanikTablet
          laporan={s.laporan?.data ?? null}
          bulanLaporan={s.laporan?.bulan ?? null}
          memuat={s.memuat}
          galat={s.galat}
          bulan={s._bulan}
          bisaMundur={s._bisaMundur}
          bisaMaju={s._bisaMaju}
          pindah={s._pindah}
          cobaLagi={s._muat}
          bantuan={BANTUAN_MEKANIK}
        />
      )}
      hp={() => _bangunHp(s)}
    />
  );
}

/** Opens the mechanic-productivity report as a full-width page. */
export function bukaMekanik(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(MekanikScreen));
}
