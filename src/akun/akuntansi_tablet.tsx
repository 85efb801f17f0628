/**
 * The wide-tablet workspaces of the ledger: the chart of accounts (a table with type pills, figures and the
 * chosen account's panel), and the journals after it.
 */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { type AkunCoa, type DaftarAkun, JenisAkun, muatAkun } from './akuntansi_api';
import { bukaFormAkun } from './form_akun_screen';
import './akuntansi.css';

// ── Chart of accounts ──────────────────────────────────────────────────────────────────────────────

/** Each type's tag colours: background, text. */
export const WARNA_TAG_JENIS: Readonly<Record<JenisAkun['kode'], readonly [string, string]>> = {
  asset: ['#E4EEFC', '#1F7AE0'],
  liability: ['#FDEBDB', '#C25E0A'],
  equity: ['#E6E8EC', '#3D4150'],
  revenue: ['#E0F5E9', '#1FAE5B'],
  expense: ['#FCE5E1', '#EC3013'],
};

export const LEBAR_PANEL_COA = 320;
const INDENTASI_TABEL = 12;

const teksSaldoNormal = (a: AkunCoa) => (a.saldoNormal === 'debit' ? 'Debit' : 'Kredit');

function TagJenis({ jenis, besar = false }: { jenis: JenisAkun; besar?: boolean }) {
  const [latar, teks] = WARNA_TAG_JENIS[jenis.kode];
  return (
    <span className={besar ? 'coa-tag besar' : 'coa-tag'} style={{ background: latar, color: teks }}>
      {jenis.label}
    </span>
  );
}

/** The rows the table shows for a type filter and a search text, in the server's order. */
export function saringAkunTablet(akun: readonly AkunCoa[], jenis: JenisAkun | null, cari: string): AkunCoa[] {
  const q = cari.trim().toLowerCase();
  return akun.filter(
    (a) =>
      (jenis === null || a.jenis === jenis) &&
      (q === '' || a.kode.toLowerCase().includes(q) || a.nama.toLowerCase().includes(q)),
  );
}

function kolomAkun(kedalaman: ReadonlyMap<number, number>): readonly KitKolom<AkunCoa>[] {
  return [
    { judul: 'KODE', lebar: 90, sel: (a) => kitSelMono(a.kode) },
    {
      judul: 'NAMA AKUN',
      lebar: 0,
      sel: (a) => (
        <span
          className={a.header ? 'coa-sel-nama tebal' : 'coa-sel-nama'}
          data-key={`indent-${a.id}`}
          style={{ paddingLeft: (kedalaman.get(a.id) ?? 0) * INDENTASI_TABEL }}
        >
          {kitSelTeks(a.nama, a.header)}
        </span>
      ),
    },
    { judul: 'JENIS', lebar: 90, sel: (a) => <TagJenis jenis={a.jenis} /> },
    { judul: 'SALDO', lebar: 60, sel: (a) => kitSelTeks(teksSaldoNormal(a)) },
  ];
}

function PanelAkunCoa({ akun, bagan, saatBuka }: { akun: AkunCoa; bagan: DaftarAkun; saatBuka: () => void }) {
  const induk = akun.indukId === null ? undefined : bagan.akun.find((a) => a.id === akun.indukId);
  const ket = akun.keterangan ?? '';
  return (
    <KitPanel
      kunci="panel-akun"
      lebar={LEBAR_PANEL_COA}
      kepala={
        <div className="coa-panel-kepala">
          <span className="coa-panel-kode">{akun.kode}</span>
          <TagJenis jenis={akun.jenis} besar />
        </div>
      }
      aksi={[
        <KitTombol
          key="ubah"
          label={bagan.bisaUbah ? 'Ubah / hapus akun' : 'Lihat akun'}
          utama
          tinggi={40}
          kunci="akun-ubah"
          saatTekan={saatBuka}
        />,
      ]}
    >
      <p className="coa-panel-nama">{akun.nama}</p>
      <KitFakta
        fakta={[
          ['Saldo normal', teksSaldoNormal(akun)],
          ['Status', akun.aktif ? 'Aktif' : 'Nonaktif'],
          ['Tipe', akun.header ? 'Kelompok (header)' : 'Rincian'],
          ['Kas / bank', akun.kasBank ? 'Ya' : 'Tidak'],
          ['Induk', induk === undefined ? '—' : `${induk.kode} ${induk.nama}`],
        ]}
      />
      {ket !== '' && (
        <>
          <p className="coa-panel-judul-ket">KETERANGAN</p>
          <div className="coa-panel-ket">{ket}</div>
        </>
      )}
    </KitPanel>
  );
}

/** The chart of accounts on a wide tablet: every search and filter loads the whole chart again. */
export function AkunAkuntansiTablet() {
  const k = pakaiKonteksKit();
  const md = useRef<KitMasterDetailState>(null);
  const [bagan, setBagan] = useState<DaftarAkun | null>(null);
  const [jenis, setJenis] = useState<JenisAkun | null>(null);

  const _muat = async (cari: string) => {
    const d = await muatAkun();
    // the grants may change between loads: the add button and the panel follow the newest answer
    setBagan(d);
    const item = saringAkunTablet(d.akun, jenis, cari);
    return { item, total: item.length, halaman: 1, ukuranHalaman: Math.max(item.length, 1) };
  };

  const _buka = async (akun: AkunCoa | null) => {
    if (bagan === null) return;
    const pesan = await bukaFormAkun(k, {
      semua: bagan.akun,
      akun,
      bisaUbah: akun === null ? bagan.bisaTambah : bagan.bisaUbah,
      bisaHapus: bagan.bisaHapus,
    });
    if (pesan === undefined) return;
    tampilkanSnack(pesan);
    void md.current?.muatUlang();
  };

  const semua = bagan?.akun ?? [];
  const angka = (n: number) => (bagan === null ? '—' : format.angka(n));

  return (
    <div className="coa-tablet" data-key="akun-akuntansi-screen">
      <KitMasterDetail<AkunCoa>
        ref={md}
        judul="Daftar Akun"
        kunciKembali="akun-kembali"
        tampilkanCari
        petunjukCari="Cari kode atau nama akun"
        kunciCari="akun-cari-daftar"
        kunciDaftar="daftar-akun"
        aksiKepala={
          bagan?.bisaTambah === true && (
            <KitTombol
              label="+ Tambah akun"
              utama
              tinggi={36}
              kunci="akun-tambah"
              saatTekan={() => void _buka(null)}
            />
          )
        }
        muat={_muat}
        kunciMuatUlang={jenis?.kode ?? null}
        bangunStat={(_, total) => [
          <KitStat
            key="akun"
            label="Akun"
            nilai={angka(semua.length)}
            catatan="Seluruh daftar akun"
            kunci="stat-coa-akun"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="aktif"
            label="Aktif"
            nilai={angka(semua.filter((a) => a.aktif).length)}
            catatan="Bisa dipakai di jurnal"
            kunci="stat-coa-aktif"
          />,
          <KitStat
            key="kelompok"
            label="Kelompok"
            nilai={angka(semua.filter((a) => a.header).length)}
            catatan="Akun induk (header)"
            kunci="stat-coa-kelompok"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angka(total)}
            catatan={jenis?.label ?? 'Semua jenis'}
            kunci="stat-coa-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={[
          <KitSaringan
            key="semua"
            label="Semua"
            terpilih={jenis === null}
            kunci="jenis-semua"
            saatTekan={() => setJenis(null)}
          />,
          ...JenisAkun.semua.map((j) => (
            <KitSaringan
              key={j.kode}
              label={j.label}
              terpilih={jenis === j}
              kunci={`jenis-${j.kode}`}
              saatTekan={() => setJenis(j)}
            />
          )),
        ]}
        kolom={kolomAkun(bagan?.kedalaman ?? new Map())}
        identitas={(a) => a.id}
        kunciBaris={(a) => `akun-${a.kode}`}
        teksKosong="Tidak ada akun yang cocok"
        teksKaki={(tampil) => `Menampilkan ${tampil} akun`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={340}
        bangunDetail={(a) =>
          bagan === null ? null : <PanelAkunCoa akun={a} bagan={bagan} saatBuka={() => void _buka(a)} />
        }
      />
    </div>
  );
}
