/** The wide-tablet role table: four tiles, the roles searched on the device, and the selected role's panel. */
import { useCallback, useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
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
import { type DaftarRole, muatRole, type RoleRingkas } from './role_api';
import { hakIzinRole, halamanRole, jumlahKaryawan } from './role_aturan';
import { bukaFormRoleBaru, bukaIzinRole } from './role_buka';
import './role.css';

const CHIP_SISTEM = { latar: '#FFF0D6', warnaTeks: '#9A6410' };
const CHIP_KUSTOM = { latar: '#F1F1F3', warnaTeks: '#9A9DA8' };

/**
 * Defined outside the component, so the table gets the same array on each render. The counts are
 * those of the role itself and do not depend on the list's total.
 */
const KOLOM_ROLE: readonly KitKolom<RoleRingkas>[] = [
  { judul: 'ROLE', lebar: 0, sel: (r) => kitSelTeks(r.name, true) },
  { judul: 'KARYAWAN', lebar: 80, kanan: true, sel: (r) => kitSelMono(format.angka(r.employee_count), true) },
  { judul: 'IZIN', lebar: 80, kanan: true, sel: (r) => kitSelMono(format.angka(r.perm_count), true) },
  {
    judul: 'JENIS',
    lebar: 80,
    // The label and its colours hang on the same flag, so they have to be changed together.
    sel: (r) => (
      <KitChip
        teks={r.is_protected ? 'Sistem' : 'Kustom'}
        {...(r.is_protected ? CHIP_SISTEM : CHIP_KUSTOM)}
      />
    ),
  },
];

/**
 * The side panel of the selected role. The button is there with or without the update right; only
 * its label differs, and bukaIzinRole works out the rights again when the page opens.
 */
function PanelRole({
  role,
  daftar,
  saatBuka,
}: {
  role: RoleRingkas;
  daftar: DaftarRole | null;
  saatBuka: () => void;
}) {
  // Without a list the rights are unknown and the label falls back to viewing. A protected role
  // gets the same label, because hakIzinRole refuses the change even when the list allows updates.
  const atur = daftar !== null && hakIzinRole(daftar, role).bisaUbahIzin;
  // A missing or empty description drops both the heading and its box.
  const ket = role.description ?? '';
  return (
    <KitPanel
      kunci="panel-role"
      lebar={320}
      kepala={
        <div className="role-panel-kepala">
          <strong className="role-panel-judul">{role.name}</strong>
          {role.is_protected && <KitChip teks="Sistem" besar {...CHIP_SISTEM} />}
        </div>
      }
      aksi={[
        <KitTombol
          key="izin"
          label={atur ? 'Atur hak akses' : 'Lihat hak akses'}
          utama
          tinggi={40}
          kunci="role-izin"
          saatTekan={saatBuka}
        />,
      ]}
    >
      <KitFakta
        fakta={[
          ['Karyawan', format.angka(role.employee_count)],
          ['Izin', `${role.perm_count} dari ${daftar?.total_perms ?? 0}`],
        ]}
      />
      {ket !== '' && (
        <>
          <KitJudul teks="DESKRIPSI" />
          <KitKotak className="role-panel-ket">{ket}</KitKotak>
        </>
      )}
      {role.is_protected && (
        <p className="role-panel-catatan">Role sistem (Pemilik) memiliki izin penuh dan tidak bisa diubah.</p>
      )}
    </KitPanel>
  );
}

/**
 * KitMasterDetail holds the query and shows the rows that `muat` returns; this component keeps the
 * full list beside it for the tiles, the panel and the rights. Reloads therefore go through the
 * table's handle, which refreshes both.
 */
export function RoleTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The table's handle. It is null while the table is not mounted, hence the optional calls below.
  const md = useRef<KitMasterDetailState>(null);
  // Drives rendering: the add action, the tiles and the panel's label.
  const [daftar, setDaftar] = useState<DaftarRole | null>(null);
  // The same list for the handlers, which need the newest one after an await and not the one from
  // their own render.
  const terakhir = useRef<DaftarRole | null>(null);

  // Reads all roles again for each query and filters them afterwards. Nothing is caught here, so a
  // failed load rejects to the table and leaves both copies of the list as they were. The empty
  // dependency list keeps the function the same across renders.
  const muat = useCallback(async (cari: string) => {
    const d = await muatRole();
    terakhir.current = d;
    // a changed add right shows or hides the header action at once
    setDaftar(d);
    // Only the returned page is filtered: with three roles, the query "  KASIR " gives one row
    // while the state above still holds all three.
    return halamanRole(d, cari);
  }, []);

  // The rights come from the latest full list, not from the row. The reload runs after the page
  // closes, whether or not it returned a text, so counts and rights are fresh.
  const _bukaIzin = async (role: RoleRingkas) => {
    const d = terakhir.current;
    if (d === null) return;
    const pesan = await bukaIzinRole(k, d, role);
    if (!hidup.current) return;
    if (pesan) tampilkanSnack(pesan);
    await md.current?.muatUlang();
  };

  // The same path as on the phone, except that the reload is the table's own and keeps its `muat`
  // as the one place that stores the list.
  const _tambah = async () => {
    // Must be read before the form opens; read later, an answer lost in the form would go
    // unnoticed.
    const hilang = hitunganHilang();
    const hasil = await bukaFormRoleBaru(k);
    if (!hidup.current) return;
    if (!hasil) {
      // a create whose answer was lost may be saved: the list is read again
      if (hitunganHilang() !== hilang) await md.current?.muatUlang();
      return;
    }
    tampilkanSnack(hasil.pesan);
    // Awaited so that `terakhir` can hold the new role by the time of the lookup.
    await md.current?.muatUlang();
    if (!hidup.current || hasil.idBaru === null) return;
    // Searches the full list, not the rows on display, so a new "Gudang" still opens while the
    // table is filtered by "kasir".
    const baru = terakhir.current?.rows.find((r) => r.id === hasil.idBaru);
    if (baru) await _bukaIzin(baru);
  };

  // The first three tiles count the full list and do not move with a search; the fourth uses the
  // count the table passes in, so it follows the query. The employee tile tests for null itself
  // because jumlahKaryawan needs real rows, and it shows a dash until the first list arrives.
  return (
    <div className="role-tablet" data-key="role-screen">
      <KitMasterDetail<RoleRingkas>
        ref={md}
        judul="Role & Hak Akses"
        kunciKembali="role-kembali"
        tampilkanCari
        petunjukCari="Cari nama role"
        kunciCari="role-cari"
        kunciDaftar="daftar-role"
        aksiKepala={
          daftar?.bisaTambahRole ? (
            <KitTombol
              label="+ Tambah role"
              utama
              tinggi={36}
              kunci="role-tambah"
              saatTekan={() => void _tambah()}
            />
          ) : undefined
        }
        muat={muat}
        bangunStat={(_p, _t, dimuat) => [
          <KitStat
            key="role"
            label="Role bengkel"
            nilai={format.angkaAtauStrip(daftar?.rows.length)}
            catatan="Peran yang tersedia"
            kunci="stat-role"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="karyawan"
            label="Karyawan"
            nilai={daftar === null ? '—' : format.angka(jumlahKaryawan(daftar.rows))}
            catatan="Memegang suatu role"
            kunci="stat-role-karyawan"
          />,
          <KitStat
            key="izin"
            label="Total izin"
            nilai={format.angkaAtauStrip(daftar?.total_perms)}
            kunci="stat-role-izin"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan="Sesuai pencarian"
            kunci="stat-role-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={KOLOM_ROLE}
        identitas={(r) => r.id}
        kunciBaris={(r) => `role-baris-${r.id}`}
        teksKosong="Belum ada role"
        teksKaki={(tampil) => `Menampilkan ${tampil} role`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        bangunDetail={(r) => <PanelRole role={r} daftar={daftar} saatBuka={() => void _bukaIzin(r)} />}
      />
    </div>
  );
}
