/**
 * The report "Target & Proyeksi": one month's revenue against the branch's target, its pace, the month-end
 * projection, the break-even and the months before, from 24 months back to 3 ahead of the month in which the
 * screen opened; the target is set, changed or cleared in a sheet. On a wide tablet, its tablet view.
 */
import { createElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { GalatAtasLap, GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import {
  BarisNilaiLap,
  BatangPasangLap,
  KesimpulanLap,
  LegendaLap,
  LencanaDeltaLap,
  ListLaporan,
  paletLap,
} from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { BilahLapHp, pakaiBingkaiLap, TEKS_TANPA_LAPORAN } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import { labelPeriodeLap } from '../laporan/lap_keuangan_api';
import {
  adaRiwayatTarget,
  BANTUAN_TARGET,
  geserBulan,
  kalimatTarget,
  labelLaju,
  muatTarget,
  namaBulanLap,
  simpanTarget,
  TargetProyeksi,
} from './lap_analisis_api';
import { TargetTablet } from './laporan_tablet_sisa';
import { _persen, persenSatuDesimal, teksTanggalImpas } from './target_teks';
import './target.css';

export { _persen } from './target_teks';

/** The month key of a local date: "2025-03". */
export function kunciBulanLokal(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The previous month may be shown: the earliest is 24 months before the running one. */
export function _bisaMundur(bulan: string, bulanIni: string): boolean {
  return bulan > geserBulan(bulanIni, -24);
}

/** The next month may be shown: the latest is 3 months after the running one. */
export function _bisaMaju(bulan: string, bulanIni: string): boolean {
  return bulan < geserBulan(bulanIni, 3);
}

const HIJAU = '#1E9E74';
const AMBER = '#B7740F';
const MERAH = '#AE1800';
const ABU_TARGET = '#94A3B8';
const ABU_PERKIRAAN = '#B8B2AE';

/** The pace pill of the hero card, or none. */
export function _pilLaju(t: TargetProyeksi): ReactNode {
  if (t.laju === null) return null;
  const warna = t.laju === 'on_track' ? HIJAU : t.laju === 'slightly_behind' ? AMBER : MERAH;
  return pilHero(labelLaju(t.laju), warna);
}

// ── The sheet ───────────────────────────────────────────────────────────────────────────────────────

/** What the sheet answers: the note (trimmed) and the amount, none for an empty field. */
export interface HasilSheetTarget {
  readonly catatan: string;
  readonly omzet: number | null;
  /** The amount as typed, for a next opening after a failed save. */
  readonly teksJumlah: string;
}

/** What a failed save leaves for the next opening of the same month. */
export interface DrafTarget {
  readonly jumlah: string;
  readonly catatan: string;
}

/** The amount the field shows, none when it is empty or the field cannot take it ("12,5" is no 125). */
export function _nilai(teks: string): number | null {
  return bacaRibuan(teks);
}

/** The sheet's button: "Hapus target" for an empty field over a target; disabled empty without one. */
export function tombolSheetTarget(
  omzet: number | null,
  adaTarget: boolean,
): { label: string; aktif: boolean } {
  // an amount of 0 is no amount: saving it removes the target, so it is read as an empty field
  const kosong = omzet === null || omzet < 1;
  return {
    label: kosong && adaTarget ? 'Hapus target' : 'Simpan target',
    aktif: !kosong || adaTarget,
  };
}

const TEKS_SHEET_TARGET =
  'Target omzet (tanpa PPN) untuk cabang yang sedang dilihat. Kosongkan lalu simpan untuk menghapus target.';

/** The sheet's two fields: the target's amount and note, or what a failed save left for this month. */
function _SheetTargetState(t: TargetProyeksi, draf: DrafTarget | null | undefined) {
  const [jumlah, setJumlah] = useState(
    () => draf?.jumlah ?? (t.target !== null ? format.angka(t.target) : ''),
  );
  const [catatan, setCatatan] = useState(() => draf?.catatan ?? t.catatan ?? '');
  return { jumlah, setJumlah, catatan, setCatatan };
}

export function _SheetTarget({ laporan: t, draf }: { laporan: TargetProyeksi; draf?: DrafTarget | null }) {
  const rute = pakaiRute();
  const { jumlah, setJumlah, catatan, setCatatan } = _SheetTargetState(t, draf);
  const omzet = _nilai(jumlah);
  // a text the field cannot take is neither saved nor read as empty, which would remove the target
  const tolak = galatBacaan(bacaUang(jumlah, 'Target omzet'));
  const tombol =
    tolak !== null ? { label: 'Simpan target', aktif: false } : tombolSheetTarget(omzet, t.target !== null);
  const kirim = () =>
    rute?.tutup({
      catatan: catatan.trim(),
      omzet: omzet !== null && omzet >= 1 ? omzet : null,
      teksJumlah: jumlah,
    } satisfies HasilSheetTarget);
  return (
    <div className="tg-lembar">
      <h2 className="tg-lembar-judul">{`Target ${namaBulanLap(t.bulan)}`}</h2>
      <p className="tg-lembar-teks">{TEKS_SHEET_TARGET}</p>
      <KitIsian
        kunci="tg-jumlah"
        label="Target omzet"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={jumlah}
        galat={tolak}
        saatBerubah={setJumlah}
      />
      {t.saran !== null && (
        <button
          type="button"
          className="tg-saran"
          data-key="tg-saran"
          onClick={() => setJumlah(format.angka(t.saran ?? 0))}
        >
          <span aria-hidden="true">✦</span>
          {`Pakai saran ${format.rupiah(t.saran)}`}
        </button>
      )}
      <KitIsian
        kunci="tg-catatan"
        label="Catatan (opsional)"
        panjangMaks={255}
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      <TombolGradien
        label={tombol.label}
        ikon="centang"
        kunci="tg-simpan"
        saatTekan={tombol.aktif ? kirim : null}
      />
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

interface KeadaanTarget {
  readonly data: TargetProyeksi | null;
  readonly memuat: boolean;
  readonly galat: string | null;
  /** The month shown. */
  readonly bulan: string;
  readonly bisaMundur: boolean;
  readonly bisaMaju: boolean;
  /** The figures on screen are of another month than the one shown. */
  readonly usang: boolean;
  readonly pindah: (n: number) => void;
  readonly atur: (t: TargetProyeksi) => void;
  readonly muat: () => void;
}

function NavBulanHp({ s }: { s: KeadaanTarget }) {
  return (
    <div className="tg-nav">
      <button
        type="button"
        className="tg-nav-tombol"
        title="Bulan sebelumnya"
        aria-label="Bulan sebelumnya"
        data-key="bulan-sebelum"
        disabled={!s.bisaMundur}
        onClick={() => s.pindah(-1)}
      >
        <Ikon nama="chevronKiri" ukuran={22} />
      </button>
      <span className="tg-nav-bulan" data-key="target-bulan">
        {namaBulanLap(s.bulan)}
      </span>
      <button
        type="button"
        className="tg-nav-tombol"
        title="Bulan berikutnya"
        aria-label="Bulan berikutnya"
        data-key="bulan-berikut"
        disabled={!s.bisaMaju}
        onClick={() => s.pindah(1)}
      >
        <Ikon nama="chevronKanan" ukuran={22} />
      </button>
    </div>
  );
}

function BilahProgres({
  capaian,
  tinggi,
  warnaCapai,
  warnaBelum,
}: {
  capaian: number | null;
  tinggi: number;
  warnaCapai: string;
  warnaBelum: string;
}) {
  const isi = Math.min(1, Math.max(0, (capaian ?? 0) / 100));
  return (
    <div
      className="tg-progres"
      data-key="progres-tg"
      role="progressbar"
      aria-label="Capaian target"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(isi * 100)}
      style={{ height: tinggi, borderRadius: tinggi === 12 ? 8 : 6 }}
    >
      <div
        className="tg-progres-isi"
        style={{ width: `${isi * 100}%`, background: (capaian ?? 0) >= 100 ? warnaCapai : warnaBelum }}
      />
    </div>
  );
}

export { BilahProgres as _BilahProgresTarget };

/** The text of a target without one: with the server's suggestion when there is one. */
export function teksTanpaTarget(t: TargetProyeksi): string {
  return t.saran !== null
    ? `Atur target omzet untuk memantau capaian. Saran: ${format.rupiah(t.saran)} (rata-rata bulan penuh terakhir + 10%).`
    : 'Atur target omzet untuk memantau capaian dan kecepatan bulan ini.';
}

function blokTarget(t: TargetProyeksi, atur: (t: TargetProyeksi) => void): ReactNode[] {
  const capaian = TargetProyeksi.capaian(t);
  const rp = format.rupiah;
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul={`Omzet ${namaBulanLap(t.bulan)}`}
      ikon="lencana"
      jumlah={t.omzet}
      kunci="hero-tg"
      subjudul={
        t.target === null ? 'Belum ada target' : `${_persen(capaian ?? 0)} dari target ${rp(t.target)}`
      }
      ujung={_pilLaju(t) ?? undefined}
      rincian={[
        { label: 'Perkiraan akhir bulan', nilai: t.proyeksi === null ? '–' : rp(t.proyeksi) },
        { label: 'Nota', nilai: String(t.nota) },
      ]}
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatTarget(t)} kunci="kesimpulan-tg" />,
  ];

  const isiTarget: ReactNode[] = [];
  if (t.target === null)
    isiTarget.push(
      <p key="tanpa" className="tg-redup">
        {teksTanpaTarget(t)}
      </p>,
    );
  else {
    isiTarget.push(
      <BilahProgres
        key="progres"
        capaian={capaian}
        tinggi={12}
        warnaCapai={HIJAU}
        warnaBelum={PaletHp.ungu}
      />,
      <BarisNilaiLap key="target" label="Target" nilai={rp(t.target)} />,
      <BarisNilaiLap key="terkumpul" label="Terkumpul" nilai={rp(t.omzet)} />,
    );
    if (t.berjalan && t.sisa !== null) {
      isiTarget.push(
        <BarisNilaiLap
          key="sisa"
          label="Sisa yang dikejar"
          nilai={rp(t.sisa)}
          catatan={`${t.hariBukaSisa ?? 0} hari buka tersisa`}
        />,
      );
      if (t.perluPerHari !== null)
        isiTarget.push(
          <BarisNilaiLap
            key="perlu"
            label="Perlu per hari"
            nilai={rp(t.perluPerHari)}
            tebal
            catatan={t.biasanyaPerHari !== null ? `biasanya ${rp(t.biasanyaPerHari)} per hari` : undefined}
          />,
        );
    }
    if (t.proyeksiVsTarget !== null)
      isiTarget.push(
        <BarisNilaiLap
          key="vs"
          label={t.proyeksiVsTarget < 0 ? 'Perkiraan kurang dari target' : 'Perkiraan melampaui target'}
          nilai={rp(Math.abs(t.proyeksiVsTarget))}
          warnaNilai={t.proyeksiVsTarget < 0 ? MERAH : HIJAU}
        />,
      );
  }
  if (t.bisaUbah && !t.lewat)
    isiTarget.push(
      <button key="atur" type="button" className="tg-atur" data-key="tg-atur" onClick={() => atur(t)}>
        <Ikon nama="ubah" ukuran={18} />
        {t.target === null ? 'Atur target' : 'Ubah target'}
      </button>,
    );
  else if (t.bisaUbah && t.target !== null)
    isiTarget.push(
      <button key="atur" type="button" className="tg-atur-teks" data-key="tg-atur" onClick={() => atur(t)}>
        Ubah target
      </button>,
    );
  blok.push(
    <KartuLap key="target" judul="Target bulan ini" sub={t.catatan} kunci="kartu-target-tg">
      <div className="tg-kolom">{isiTarget}</div>
    </KartuLap>,
  );

  blok.push(
    <KartuLap
      key="harian"
      judul="Omzet harian"
      sub={t.proyeksiTersedia ? 'Aktual dan perkiraan (pola hari-dalam-minggu)' : 'Aktual'}
    >
      <BatangPasangLap
        kunci="grafik-tg"
        tinggi={170}
        label={t.harian.map((h) => labelPeriodeLap(h.tanggal, false))}
        seri1={t.harian.map((h) => h.aktual ?? 0)}
        seri2={t.proyeksiTersedia ? t.harian.map((h) => h.perkiraan ?? 0) : null}
        warna1={PaletHp.ungu}
        warna2={ABU_PERKIRAAN}
        namaSeri={['Aktual', 'Perkiraan']}
      />
      <LegendaLap
        entri={[
          { label: 'Aktual', warna: PaletHp.ungu },
          ...(t.proyeksiTersedia ? [{ label: 'Perkiraan', warna: ABU_PERKIRAAN }] : []),
        ]}
      />
    </KartuLap>,
  );

  const b = t.impas;
  blok.push(
    <KartuLap key="impas" judul="Titik impas" sub="Omzet minimal untuk menutup biaya operasional">
      {b.tersedia ? (
        <div className="tg-kolom">
          <BarisNilaiLap
            label="Omzet impas bulan ini"
            nilai={rp(b.omzet ?? 0)}
            tebal
            catatan={`Biaya tetap ${rp(b.biayaTetap ?? 0)} ÷ margin kotor ${persenSatuDesimal(b.margin)}`}
          />
          {b.tercapai === true ? (
            <BarisNilaiLap label="Status" nilai="Sudah terlewati" warnaNilai={HIJAU} />
          ) : (
            <BarisNilaiLap
              label="Perkiraan tercapai"
              nilai={b.tanggal === null ? 'Belum terlihat bulan ini' : teksTanggalImpas(b.tanggal)}
            />
          )}
        </div>
      ) : (
        <p className="tg-redup" data-key="tg-impas-alasan">
          {b.alasan ?? 'Belum tersedia.'}
        </p>
      )}
    </KartuLap>,
  );

  const v = t.bulanLalu;
  if (v !== null)
    blok.push(
      <KartuLap key="banding" judul="Dibanding bulan lalu" sub={`${v.hari} hari pertama`}>
        <div className="tg-banding">
          <div className="tg-kolom">
            <BarisNilaiLap label="Bulan ini" nilai={rp(v.kini)} />
            <BarisNilaiLap label="Bulan lalu" nilai={rp(v.lalu)} />
          </div>
          <LencanaDeltaLap ubah={v.persen} naikBaik />
        </div>
      </KartuLap>,
    );

  if (adaRiwayatTarget(t))
    blok.push(
      <KartuLap key="riwayat" judul="Riwayat 6 bulan" sub="Target vs realisasi">
        <BatangPasangLap
          tinggi={170}
          label={t.riwayat.map((r) => namaBulanLap(r.bulan, { pendek: true }))}
          seri1={t.riwayat.map((r) => r.target ?? 0)}
          seri2={t.riwayat.map((r) => r.omzet)}
          warna1={ABU_TARGET}
          warna2={paletLap()[1]!}
          namaSeri={['Target', 'Realisasi']}
        />
        <LegendaLap
          entri={[
            { label: 'Target', warna: ABU_TARGET },
            { label: 'Realisasi', warna: paletLap()[1]! },
          ]}
        />
        <div className="tg-kolom">
          {[...t.riwayat].reverse().map((r) => (
            <BarisNilaiLap
              key={r.bulan}
              label={namaBulanLap(r.bulan)}
              nilai={rp(r.omzet)}
              catatan={
                r.target === null
                  ? 'tanpa target'
                  : `target ${rp(r.target)} • ${r.persen === null ? '–' : _persen(r.persen)}`
              }
            />
          ))}
        </div>
      </KartuLap>,
    );
  return blok;
}

function BadanHp({ s }: { s: KeadaanTarget }) {
  const tarik = pakaiTarikSegarkan(s.muat, !s.memuat);
  let isi: ReactNode;
  if (s.data !== null)
    isi = (
      <div className={s.usang ? 'lap-isi lap-isi-usang' : 'lap-isi'} aria-busy={s.memuat}>
        <ListLaporan
          kunci="isi-tg"
          tarik={tarik}
          anak={[
            s.memuat ? (
              <div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />
            ) : null,
            !s.memuat && s.galat !== null ? (
              <GalatAtasLap key="galat" pesan={s.galat} cobaLagi={s.muat} kunciPesan="tg-galat" />
            ) : null,
            ...blokTarget(s.data, s.atur),
          ]}
        />
      </div>
    );
  else if (s.memuat) isi = <LayarMemuatDasbor />;
  else isi = <GalatLap pesan={s.galat ?? TEKS_TANPA_LAPORAN} cobaLagi={s.muat} kunciPesan="tg-galat" />;
  return (
    <div className="kit-halaman-hp lap-halaman">
      <BilahLapHp judul="Target & Proyeksi" bantuan={BANTUAN_TARGET} />
      <NavBulanHp s={s} />
      {isi}
    </div>
  );
}

/** The running month, fixed when the screen opens: the limits keep it if the screen stays open past its end. */
const initState = () => kunciBulanLokal(new Date());

/** The screen's state: the month shown, its load, the month steps and the target's save. */
function _TargetScreenState(): KeadaanTarget {
  const [bulanIni] = useState(initState);
  const b = pakaiBingkaiLap<string, TargetProyeksi>((bulan) => muatTarget(bulan), bulanIni);
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // what a failed save had in the sheet, per month, for its next opening
  const draf = useRef(new Map<string, DrafTarget>());
  const { pilih, muat, periode } = b;

  // a save that runs keeps the sheet from opening again until it is answered
  const menyimpan = useRef(false);

  // the month of the last step, so that two quick taps step twice and never past a limit
  const bulanTerakhir = useRef(bulanIni);
  const _pindah = useCallback(
    (n: number) => {
      const baru = geserBulan(bulanTerakhir.current, n);
      if (baru < geserBulan(bulanIni, -24) || baru > geserBulan(bulanIni, 3)) return;
      bulanTerakhir.current = baru;
      pilih(baru);
    },
    [pilih, bulanIni],
  );
  const _atur = useCallback(
    async (t: TargetProyeksi) => {
      if (menyimpan.current) return;
      const hasil = await bukaLembarKit<HasilSheetTarget>(
        () => <_SheetTarget laporan={t} draf={draf.current.get(t.bulan) ?? null} />,
        k,
        {
          isScrollControlled: true,
          useSafeArea: true,
          showDragHandle: true,
          label: `Target ${namaBulanLap(t.bulan)}`,
        },
      );
      if (hasil === undefined) return;
      menyimpan.current = true;
      try {
        await simpanTarget(t.bulan, hasil.omzet, hasil.catatan);
        draf.current.delete(t.bulan);
        if (!hidup.current) return;
        sembunyikanToast();
        tampilkanToast(
          toastBar(hasil.omzet === null ? 'Target dihapus.' : 'Target tersimpan.', {
            jenis: JenisToast.sukses,
          }),
        );
        muat();
      } catch (e) {
        draf.current.set(t.bulan, { jumlah: hasil.teksJumlah, catatan: hasil.catatan });
        if (!hidup.current) return;
        sembunyikanToast();
        tampilkanToast(toastBar(pesanGalat(e), { jenis: JenisToast.galat }));
      } finally {
        menyimpan.current = false;
      }
    },
    [k, hidup, muat],
  );

  return {
    data: b.data,
    memuat: b.memuat,
    galat: b.galat,
    bulan: periode,
    bisaMundur: _bisaMundur(periode, bulanIni),
    bisaMaju: _bisaMaju(periode, bulanIni),
    usang: b.usang,
    pindah: _pindah,
    atur: (t) => void _atur(t),
    muat,
  };
}

/** The target report screen; it opens on the running month of the device's clock. */
export function TargetScreen() {
  const s = _TargetScreenState();
  return (
    <KitAdaptif
      tablet={() => (
        <TargetTablet
          laporan={s.data}
          memuat={s.memuat}
          galat={s.galat}
          bulan={s.bulan}
          bisaMundur={s.bisaMundur}
          bisaMaju={s.bisaMaju}
          pindah={s.pindah}
          aturTarget={s.atur}
          cobaLagi={s.muat}
          bantuan={BANTUAN_TARGET}
        />
      )}
      hp={() => <BadanHp s={s} />}
    />
  );
}

/** Opens the target report as a full-width page. */
export function bukaTarget(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(TargetScreen));
}
