/** The chart-of-accounts and journal tablet workspaces. */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { RentangLap } from '../laporan/lap_keuangan_api';
import {
  type HalamanJurnal,
  muatJurnal,
  namaSumberJurnal,
  type RingkasJurnal,
  type StatusJurnal,
  UKURAN_HALAMAN_JURNAL,
} from './akuntansi_api';
import { bukaFormJurnal } from './form_jurnal_screen';
import { atauStrip, SARINGAN_STATUS_JURNAL, teksKeteranganTabel, teksTanggalJurnal } from './jurnal';
import { bukaDetailJurnal } from './jurnal_detail_screen';
import './jurnal.css';

// ── The journal workspace ──────────────────────────────────────────────────────────────────────────

export const LEBAR_PANEL_JURNAL = 320;

/** The range pills of the journal workspace, in their order (keyed by member name). */
export const RENTANG_JURNAL_TABLET: readonly RentangLap[] = [
  'bulanIni',
  'bulanLalu',
  'pekan',
  'hariIni',
  'tahunIni',
];

const TAG_AKTIF = { latar: '#DDF3E4', teks: '#1E7A3C' };
const TAG_BATAL = { latar: '#ECEDF1', teks: '#5B5E69' };

function TagJurnal({ j, besar = false }: { j: RingkasJurnal; besar?: boolean }) {
  const w = j.batal ? TAG_BATAL : TAG_AKTIF;
  return <KitChip teks={j.batal ? 'Dibatalkan' : 'Aktif'} latar={w.latar} warnaTeks={w.teks} besar={besar} />;
}

const KOLOM_JURNAL: readonly KitKolom<RingkasJurnal>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (j) => kitSelTeks(teksTanggalJurnal(j.tanggal)) },
  { judul: 'NO. JURNAL', lebar: 130, sel: (j) => kitSelMono(j.nomor) },
  { judul: 'KETERANGAN', lebar: 0, sel: (j) => kitSelTeks(teksKeteranganTabel(j), true) },
  {
    judul: 'TOTAL',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (j) => kitSelMono(format.rupiah(j.total), true),
  },
  { judul: 'STATUS', lebar: 90, sel: (j) => <TagJurnal j={j} /> },
];

/** The chosen entry's summary and the way to its detail. */
export function _PanelJurnal({ j, buka }: { j: RingkasJurnal; buka: () => void }) {
  return (
    <KitPanel
      kunci="panel-ju"
      lebar={LEBAR_PANEL_JURNAL}
      kepala={
        <div className="jut-panel-kepala">
          <span className="jut-nomor">{j.nomor}</span>
          <TagJurnal j={j} besar />
        </div>
      }
      aksi={[<KitTombol key="buka" label="Buka rincian & aksi" utama kunci="ju-buka" saatTekan={buka} />]}
    >
      <KitFakta
        fakta={[
          ['Total', format.rupiah(j.total)],
          ['Tanggal', atauStrip(j.tanggal)],
          ['Sumber', namaSumberJurnal(j.sumber)],
          ['Referensi', atauStrip(j.referensi)],
          ['Cabang', atauStrip(j.cabang)],
          ['Dibuat oleh', atauStrip(j.dibuatOleh)],
        ]}
      />
      <KitJudul teks="KETERANGAN" />
      <p className="jut-teks">{atauStrip(j.keterangan)}</p>
    </KitPanel>
  );
}

/** The wide-tablet body of the general journal. */
export function JurnalUmumTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const md = useRef<KitMasterDetailState>(null);
  const [rentang, setRentang] = useState<RentangLap>('bulanIni');
  const [status, setStatus] = useState<StatusJurnal>('');
  // the figures belong to the filter they were loaded for; another filter's show only dimmed while loading
  const [terakhir, setTerakhir] = useState<{ kunci: string; h: HalamanJurnal } | null>(null);
  const [memuatKunci, setMemuatKunci] = useState<string | null>(null);
  const nomor = useRef(0);
  const saringan = useRef({ rentang, status });
  saringan.current = { rentang, status };
  const [cariBerlaku, setCariBerlaku] = useState('');

  const _muat = async (cari: string, halaman: number): Promise<HalamanMaster<RingkasJurnal>> => {
    const s = saringan.current;
    const kunci = `${s.rentang}|${s.status}|${cari.trim()}`;
    const n = halaman === 1 ? ++nomor.current : nomor.current;
    if (halaman === 1) {
      setMemuatKunci(kunci);
      setCariBerlaku(cari.trim());
    }
    try {
      const h = await muatJurnal(halaman, cari, s.rentang, s.status);
      if (hidup.current && n === nomor.current) setTerakhir({ kunci, h });
      return { item: h.baris, total: h.total, halaman, ukuranHalaman: UKURAN_HALAMAN_JURNAL };
    } finally {
      if (hidup.current && halaman === 1 && n === nomor.current) setMemuatKunci(null);
    }
  };

  const h = terakhir?.h ?? null;
  const kunciKini = `${rentang}|${status}|${cariBerlaku}`;
  const cocok = terakhir !== null && terakhir.kunci === kunciKini;
  const basi = terakhir !== null && !cocok;
  const teksAngka = (n: number, f: (x: number) => string) => {
    if (h === null) return f(0);
    if (basi && memuatKunci === null) return '—';
    return f(n);
  };

  const _buka = async (j: RingkasJurnal) => {
    const teks = await bukaDetailJurnal(k, j.id, h?.bisaUbah ?? false);
    if (teks === undefined || !hidup.current) return;
    tampilkanSnack(teks);
    void md.current?.muatUlang();
  };
  const _baru = async () => {
    const teks = await bukaFormJurnal(k);
    if (teks === undefined || !hidup.current) return;
    tampilkanSnack(teks);
    void md.current?.muatUlang();
  };

  const gayaBasi = basi ? { opacity: 0.5 } : undefined;
  return (
    <div className="jut" data-key="layar-jurnal-umum">
      <KitMasterDetail<RingkasJurnal>
        ref={md}
        judul="Jurnal Umum"
        kunciKembali="ju-kembali"
        tampilkanCari
        petunjukCari="Cari nomor atau keterangan"
        kunciCari="ju-cari"
        kunciDaftar="daftar-ju"
        aksiKepala={
          h?.bisaBuat === true ? (
            <KitTombol
              label="+ Jurnal baru"
              utama
              tinggi={36}
              kunci="jurnal-baru"
              saatTekan={() => void _baru()}
            />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={`${rentang}|${status}`}
        barisSaring={
          <>
            {RENTANG_JURNAL_TABLET.map((r) => (
              <KitSaringan
                key={r}
                label={RentangLap.label(r)}
                terpilih={r === rentang}
                kunci={`rentang-ju-${r}`}
                saatTekan={() => setRentang(r)}
              />
            ))}
            <span className="jut-jarak" aria-hidden="true" />
            {SARINGAN_STATUS_JURNAL.map((s) => (
              <KitSaringan
                key={s.kunci}
                label={s.label}
                terpilih={s.status === status}
                kunci={s.kunci}
                saatTekan={() => setStatus(s.status)}
              />
            ))}
          </>
        }
        bangunStat={(_p, total, dimuat) => [
          <div key="aktif" style={gayaBasi} className="jut-stat">
            <KitStat
              label="Jurnal aktif"
              nilai={teksAngka(h?.aktif ?? 0, format.angka)}
              catatan={RentangLap.label(rentang)}
              kunci="ju-stat-aktif"
              {...GAYA_STAT.aksen}
            />
          </div>,
          <div key="batal" style={gayaBasi} className="jut-stat">
            <KitStat
              label="Dibatalkan"
              nilai={teksAngka(h?.batal ?? 0, format.angka)}
              catatan="Jurnal void"
              kunci="ju-stat-batal"
            />
          </div>,
          <div key="debit" style={gayaBasi} className="jut-stat">
            <KitStat
              label="Total debit"
              nilai={teksAngka(h?.totalDebit ?? 0, format.rupiah)}
              catatan="Jurnal aktif"
              kunci="ju-stat-debit"
            />
          </div>,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angka(dimuat)}
            catatan={`Dari ${format.angka(total)} jurnal`}
            kunci="ju-stat-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={KOLOM_JURNAL}
        identitas={(j) => j.id}
        kunciBaris={(j) => `ju-baris-${j.id}`}
        teksKosong="Belum ada jurnal pada saringan ini"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} jurnal`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_JURNAL}
        bangunDetail={(j) => <_PanelJurnal j={j} buka={() => void _buka(j)} />}
      />
    </div>
  );
}
