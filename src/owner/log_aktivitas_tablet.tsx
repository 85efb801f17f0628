/**
 * The activity log on a wide tablet: the counts, a table of entries with the filter pills, and the chosen
 * entry's panel. The table pages by number of a known total; the log pages by cursor, mapped onto it here.
 */
import { useRef, useState } from 'react';
import type { HalamanMaster } from '../kit/halaman_master';
import { GAYA_STAT, KitChip, KitFakta, KitJudul, KitKotak, KitPanel, KitSaringan } from '../kit/kit_blok';
import { type KitKolom, KitMasterDetail, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { StatBasi, teksAngkaBasi } from '../kit/stat_basi';
import {
  type EntriLog,
  type HalamanLog,
  muatLogAktivitas,
  type RingkasanLog,
  tanggalJamLog,
} from './log_aktivitas_api';
import './log_aktivitas.css';

export const UKURAN_HALAMAN_LOG = 30;
export const LEBAR_PANEL_LOG = 320;

/** The filter chips and pills: label, filter value (none for all) and key suffix. */
export const FILTER_LOG: readonly { label: string; aksi: string | null; akhiran: string }[] = [
  { label: 'Semua', aksi: null, akhiran: 'semua' },
  { label: 'Tambah', aksi: 'create', akhiran: 'create' },
  { label: 'Ubah', aksi: 'update', akhiran: 'update' },
  { label: 'Hapus', aksi: 'delete', akhiran: 'delete' },
];

/** The chip of a kind of change; anything but a creation or a deletion reads as "Ubah". */
export function chipAksi(aksi: string): { teks: string; latar: string; warnaTeks: string } {
  if (aksi === 'create') return { teks: 'Tambah', latar: '#E4F2EA', warnaTeks: '#2F7A52' };
  if (aksi === 'delete') return { teks: 'Hapus', latar: '#FDE8E8', warnaTeks: '#D93B3B' };
  return { teks: 'Ubah', latar: '#FFF0D6', warnaTeks: '#9A6410' };
}

/** Who did it: the employee, or "Sistem" for the system's own entries. */
export const olehLog = (e: EntriLog): string => e.karyawan ?? 'Sistem';

const KOLOM_LOG: readonly KitKolom<EntriLog>[] = [
  { judul: 'WAKTU', lebar: 110, sel: (e) => kitSelTeks(tanggalJamLog(e.waktu)) },
  {
    judul: 'AKSI',
    lebar: 70,
    sel: (e) => (
      <span className="lat-sel-aksi">
        <KitChip {...chipAksi(e.aksi)} />
      </span>
    ),
  },
  { judul: 'AKTIVITAS', lebar: 0, sel: (e) => kitSelTeks(e.deskripsi, true) },
  { judul: 'OLEH', lebar: 110, sel: (e) => kitSelTeks(olehLog(e)) },
];

/**
 * One cursor page as a numbered page of the table: the rows loaded so far (the earlier count on later
 * pages) and a total one above them while a further page exists, so the table asks for exactly as many
 * pages as the log has.
 */
export function _petaHalaman(
  h: HalamanLog,
  halaman: number,
  dimuatSebelum: number,
): { halaman: HalamanMaster<EntriLog>; dimuat: number } {
  const dimuat = (halaman === 1 ? 0 : dimuatSebelum) + h.entri.length;
  return {
    halaman: {
      item: h.entri,
      halaman,
      ukuranHalaman: UKURAN_HALAMAN_LOG,
      total: h.kursorLanjut !== null ? dimuat + 1 : dimuat,
    },
    dimuat,
  };
}

/** The chosen entry: its kind, the facts and the description. */
export function _PanelLog({ e }: { e: EntriLog }) {
  return (
    <KitPanel
      kunci="panel-log"
      lebar={LEBAR_PANEL_LOG}
      kepala={
        <div className="lat-panel-kepala">
          <strong className="lat-panel-judul">Rincian aktivitas</strong>
          <KitChip {...chipAksi(e.aksi)} besar />
        </div>
      }
    >
      <KitFakta
        fakta={[
          ['Waktu', tanggalJamLog(e.waktu)],
          ['Oleh', olehLog(e)],
          ['Jenis data', e.jenisData === '' ? '—' : e.jenisData],
        ]}
      />
      <KitJudul teks="DESKRIPSI" />
      <KitKotak>
        <p className="lat-deskripsi">{e.deskripsi}</p>
      </KitKotak>
    </KitPanel>
  );
}

/** What an answer was asked for: the filter and the trimmed search. */
const kunciDari = (aksi: string | null, cari: string) => JSON.stringify([aksi, cari.trim()]);

interface Dipegang {
  readonly kunci: string;
  readonly ringkasan: RingkasanLog | null;
  readonly hariSimpan: number;
}

/** The activity log's wide-tablet table view. */
export function LogAktivitasTablet() {
  const hidup = pakaiHidup();
  const [aksi, setAksi] = useState<string | null>(null);
  const aksiRef = useRef(aksi);
  aksiRef.current = aksi;
  const [dipegang, setDipegang] = useState<Dipegang | null>(null);
  const [memuatKunci, setMemuatKunci] = useState<string | null>(null);
  const [cariBerlaku, setCariBerlaku] = useState('');
  const kursor = useRef<string | null>(null);
  const dimuat = useRef(0);
  // mirrors the table's generations: it calls the loader once per load and keeps only the newest answer
  const nomor = useRef(0);

  const _muat = async (cari: string, halaman: number): Promise<HalamanMaster<EntriLog>> => {
    const a = aksiRef.current;
    const n = ++nomor.current;
    const kunci = kunciDari(a, cari);
    if (halaman === 1) {
      setMemuatKunci(kunci);
      setCariBerlaku(cari.trim());
    }
    try {
      const h = await muatLogAktivitas(a, cari, { kursor: halaman === 1 ? null : kursor.current });
      const peta = _petaHalaman(h, halaman, dimuat.current);
      // an older request's answer, which the table drops, changes nothing held here either
      if (hidup.current && n === nomor.current) {
        kursor.current = h.kursorLanjut;
        dimuat.current = peta.dimuat;
        setDipegang((d) => ({
          kunci,
          ringkasan: h.ringkasan ?? (d !== null && d.kunci === kunci ? d.ringkasan : null),
          hariSimpan: h.hariSimpan,
        }));
      }
      return peta.halaman;
    } finally {
      if (hidup.current && n === nomor.current) setMemuatKunci(null);
    }
  };

  const kunciKini = kunciDari(aksi, cariBerlaku);
  const basi = dipegang !== null && dipegang.kunci !== kunciKini;
  const r = dipegang?.ringkasan ?? null;
  // another query's counts stay dimmed while its load runs, and give way to "—" once it failed
  const angka = teksAngkaBasi(r !== null, basi, memuatKunci !== null);
  const hari = dipegang?.hariSimpan ?? 0;

  const _saringan = (
    <span className="lat-saringan">
      {FILTER_LOG.map((f) => (
        <KitSaringan
          key={f.akhiran}
          label={f.label}
          terpilih={f.aksi === aksi}
          kunci={`log-filter-${f.akhiran}`}
          saatTekan={() => setAksi(f.aksi)}
        />
      ))}
    </span>
  );

  return (
    <div className="lat" data-key="layar-log-aktivitas">
      <KitMasterDetail<EntriLog>
        judul="Log Aktivitas"
        kunciKembali="log-kembali"
        tampilkanCari
        petunjukCari="Cari aktivitas atau karyawan"
        kunciCari="cari-log"
        kunciDaftar="daftar-log"
        muat={_muat}
        kunciMuatUlang={aksi}
        barisSaring={_saringan}
        bangunStat={() => [
          <StatBasi
            key="total"
            basi={basi}
            label="Total aktivitas"
            nilai={angka(r?.total ?? 0)}
            catatan={hari >= 1 ? `${hari} hari terakhir` : 'Riwayat tersimpan'}
            kunci="stat-log-total"
            {...GAYA_STAT.aksen}
          />,
          <StatBasi
            key="tambah"
            basi={basi}
            label="Tambah"
            nilai={angka(r?.jumlahTambah ?? 0)}
            catatan="Data dibuat"
            kunci="stat-log-tambah"
          />,
          <StatBasi
            key="ubah"
            basi={basi}
            label="Ubah"
            nilai={angka(r?.jumlahUbah ?? 0)}
            catatan="Data diperbarui"
            kunci="stat-log-ubah"
          />,
          <StatBasi
            key="hapus"
            basi={basi}
            label="Hapus"
            nilai={angka(r?.jumlahHapus ?? 0)}
            catatan="Data dihapus"
            kunci="stat-log-hapus"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={KOLOM_LOG}
        identitas={(e) => e.id}
        kunciBaris={(e) => `log-${e.id}`}
        teksKosong="Belum ada aktivitas pada saringan ini"
        teksKaki={(n) => `Menampilkan ${n} aktivitas`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_LOG}
        bangunDetail={(e) => <_PanelLog e={e} />}
      />
    </div>
  );
}
