/** The wide-tablet body of the employees: header with search, two tiles, the table and the selected panel. */

import { useRef } from 'react';
import type { KaryawanMaster } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import type { KeadaanKaryawan } from './karyawan_state';

/**
 * Used twice: as the width the table keeps for its side panel and as the width of the panel
 * itself. Both read this one number, so a change keeps them equal.
 */
export const LEBAR_PANEL_KARYAWAN = 320;
/**
 * Null and an empty string both become a dash, so a fact row never stands there with a blank
 * value.
 */
const atauStrip = (t: string | null) => (t === null || t === '' ? '—' : t);

/**
 * The status comes in as a prop, not from the employee row, so the chip can show the server's
 * answer to a switch before the list is loaded again. The table cell and the panel heading share
 * it; only the heading asks for the big form.
 */
function ChipStatus({ aktif, besar = false }: { aktif: boolean; besar?: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" besar={besar} />
  ) : (
    <KitChip teks="Nonaktif" latar="#F1F1F3" warnaTeks="#9A9DA8" besar={besar} />
  );
}

/**
 * Takes the lookup function instead of reading the row's own status. The STATUS cell and the panel
 * then ask the same source and cannot disagree after a switch.
 */
function kolomKaryawan(aktif: (k: KaryawanMaster) => boolean): readonly KitKolom<KaryawanMaster>[] {
  return [
    { judul: 'NAMA', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
    { judul: 'KODE', lebar: 90, sel: (k) => kitSelMono(k.kode) },
    { judul: 'PERAN', lebar: 110, sel: (k) => kitSelTeks(k.peran) },
    { judul: 'STATUS', lebar: 90, sel: (k) => <ChipStatus aktif={aktif(k)} /> },
  ];
}

/**
 * The panel keeps no state: aktif and sibuk are worked out by KaryawanTablet for the selected row
 * at each render.
 */
interface PropsPanelKaryawan {
  k: KaryawanMaster;
  aktif: boolean;
  bolehUbah: boolean;
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

function PanelKaryawan({ k, aktif, bolehUbah, sibuk, saatBuka, saatUbahStatus }: PropsPanelKaryawan) {
  // This button is there for everyone. Without the update right only its label changes; the tap
  // opens the same form.
  const aksi = [
    <KitTombol
      key="ubah"
      label={bolehUbah ? 'Ubah & hak akses' : 'Lihat karyawan'}
      utama
      tinggi={40}
      kunci="karyawan-ubah"
      saatTekan={saatBuka}
    />,
  ];
  // The access button needs both the update right and a row that is not protected; a protected row
  // gets the note at the foot of the panel instead. While a switch waits for its answer the button
  // stays in place with a null handler, so a second tap sends nothing.
  if (bolehUbah && !k.dilindungi)
    aksi.push(
      <KitTombol
        key="status"
        label={aktif ? 'Cabut akses (nonaktifkan)' : 'Aktifkan kembali'}
        tinggi={38}
        kunci={`aktif-karyawan-${k.id}`}
        saatTekan={sibuk ? null : saatUbahStatus}
      />,
    );
  const fakta: [string, string][] = [
    ['Kode', atauStrip(k.kode)],
    ['Peran', k.peran],
    ['No. HP', atauStrip(k.telepon)],
    ['Username', atauStrip(k.username)],
  ];
  // Null leaves the row out altogether, while a salary of 0 is still shown as "Rp 0". The phone
  // card is stricter and hides 0 too.
  if (k.gajiPokok !== null) fakta.push(['Gaji pokok', format.rupiah(k.gajiPokok)]);
  return (
    <KitPanel
      kunci="panel-karyawan"
      lebar={LEBAR_PANEL_KARYAWAN}
      kepala={
        <div className="kar-panel-kepala">
          <strong className="kar-panel-judul">{k.nama}</strong>
          <ChipStatus aktif={aktif} besar />
        </div>
      }
      aksi={aksi}
    >
      <KitFakta fakta={fakta} />
      {k.dilindungi && (
        <p className="kar-panel-catatan">Peran Pemilik: izin penuh dan akses tidak bisa dicabut.</p>
      )}
    </KitPanel>
  );
}

/** The wide-tablet table of employees with its side panel. */
export function KaryawanTablet({ s }: { s: KeadaanKaryawan }) {
  const kk = pakaiKonteksKit();
  // Null until the table has mounted; reloads go through this handle because the loaded rows live
  // inside the table.
  const md = useRef<KitMasterDetailState>(null);
  // The optional call makes a reload before mounting, or after the table is gone, do nothing. The
  // form, the status switch and the save signal below all use this one function.
  const muatUlang = () => void md.current?.muatUlang();
  // an employee saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/employees'), muatUlang);
  // Decides the wording of the first panel button and whether the access button exists. Adding an
  // employee hangs on a separate right, so a user may have one without the other.
  const bolehUbah = bisaIzin('karyawan.update');
  return (
    <div className="kar-tablet" data-key="karyawan-screen">
      <KitMasterDetail<KaryawanMaster>
        ref={md}
        judul="Karyawan"
        kunciKembali="karyawan-kembali"
        tampilkanCari
        petunjukCari="Cari nama, kode, atau peran"
        kunciCari="cari-karyawan"
        kunciDaftar="daftar-karyawan"
        aksiKepala={
          bisaIzin('karyawan.create') ? (
            <KitTombol
              label="+ Tambah karyawan"
              utama
              tinggi={36}
              kunci="fab-karyawan"
              saatTekan={() => void s.buka(kk, null, muatUlang)}
            />
          ) : undefined
        }
        muat={s.muat}
        // no figures before an answer: a failed first load must not read as zero employees
        bangunStat={(_pertama, total, dimuat) => [
          <KitStat
            key="total"
            label="Karyawan"
            nilai={format.angkaAtauStrip(total)}
            catatan="Terdaftar di cabang ini"
            kunci="stat-karyawan-total"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan="Sesuai pencarian"
            kunci="stat-karyawan-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={kolomKaryawan(s.aktif)}
        identitas={(k) => k.id}
        kunciBaris={(k) => `karyawan-${k.id}`}
        teksKosong="Belum ada karyawan di cabang ini"
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} karyawan`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_KARYAWAN}
        bangunDetail={(k) => (
          <PanelKaryawan
            k={k}
            aktif={s.aktif(k)}
            bolehUbah={bolehUbah}
            sibuk={s.berjalan(k)}
            saatBuka={() => void s.buka(kk, k, muatUlang)}
            saatUbahStatus={() => void s.ubahStatus(k, muatUlang)}
          />
        )}
      />
    </div>
  );
}
