/**
 * The roles ("Role & Hak Akses"): the phone list of role cards with its summary, and the screen that picks
 * the tablet table on wide tablets. What the user may do comes from the list's own rights.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { IkonLencanaPeran, IkonPanelAdmin, IkonPerisai } from './ikon_izin';
import { type DaftarRole, muatRole, type RoleRingkas } from './role_api';
import { bagianIzin, jumlahKaryawan, teksBarisRole } from './role_aturan';
import { bukaFormRoleBaru, bukaIzinRole } from './role_buka';
import { RoleTablet } from './role_tablet';
import './role.css';

const AMBER = '#B7740F';

/**
 * One role as a tappable card. The bar takes its width from bagianIzin, so 10 of 40 permissions
 * gives 25% and a count above the total stops at 100%, while the text line below it shows the raw
 * numbers.
 */
function _KartuRole({
  role,
  totalIzin,
  saatTekan,
}: {
  role: RoleRingkas;
  totalIzin: number;
  saatTekan: () => void;
}) {
  const warna = role.is_protected ? AMBER : 'var(--bv-ungu)';
  // The colour travels as a CSS custom property for the stylesheet to use; the cast is needed
  // because CSSProperties does not know such names.
  const gaya = { '--role-warna': warna } as CSSProperties;
  // A missing description is treated like an empty one, and the card then leaves the line out.
  const ket = role.description ?? '';
  return (
    <KartuBaris saatTekan={saatTekan} label={role.name}>
      <div className="role-kartu" data-key={`role-baris-${role.id}`} style={gaya}>
        <span className="role-ubin" aria-hidden="true">
          {role.is_protected ? <IkonPerisai ukuran={22} /> : <IkonLencanaPeran ukuran={22} />}
        </span>
        <div className="role-kartu-teks">
          <div className="role-kartu-nama">
            <strong>{role.name}</strong>
            {role.is_protected && <Lencana teks="Sistem" />}
          </div>
          {ket !== '' && <span className="role-kartu-ket">{ket}</span>}
          <span className="role-bilah" aria-hidden="true">
            <span style={{ width: `${bagianIzin(role, totalIzin) * 100}%` }} />
          </span>
          <span className="role-kartu-hitung">{teksBarisRole(role, totalIzin)}</span>
        </div>
        <span className="role-chevron" aria-hidden="true">
          <Ikon nama="chevronKanan" ukuran={20} />
        </span>
      </div>
    </KartuBaris>
  );
}

/**
 * The phone body. `daftar` is set only by a successful load, so once a list is on screen it stays
 * there through a reload and through a failed one; the loading and error views appear only while
 * there is no list.
 */
function _RoleHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [daftar, setDaftar] = useState<DaftarRole | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  // The number of the newest load. If load 2 starts while load 1 is still waiting, load 1 finds 1
  // !== 2 when it returns and is dropped, so an older answer cannot overwrite a newer one.
  const urutan = useRef(0);
  // The same list as the state, but readable right after an await; the `daftar` captured by a
  // running handler would still be the one from its own render.
  const terakhir = useRef<DaftarRole | null>(null);

  // Load failures end up in `galat` instead of rejecting, so callers may await this or ignore the
  // promise.
  const _muat = useCallback(async () => {
    const ke = ++urutan.current;
    setMemuat(true);
    setGalat(null);
    try {
      const d = await muatRole();
      // A superseded load leaves `memuat` alone too, since the newer load will clear it.
      if (!hidup.current || ke !== urutan.current) return;
      terakhir.current = d;
      setDaftar(d);
      setMemuat(false);
    } catch (e) {
      if (!hidup.current || ke !== urutan.current) return;
      setGalat(pesanGalat(e));
      setMemuat(false);
    }
  }, [hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  // Opens the permission page with the rights of the latest list and waits until it closes. The
  // reload follows even when the page returned no text, so the cards do not depend on the page
  // reporting a change.
  const _bukaIzin = async (role: RoleRingkas) => {
    const d = terakhir.current;
    if (d === null) return;
    const pesan = await bukaIzinRole(k, d, role);
    if (!hidup.current) return;
    if (pesan) tampilkanSnack(pesan);
    await _muat();
  };

  // Create, toast, reload, then go straight to the new role's permissions. The form returns only
  // an id while the page needs a full row, so the reload has to finish before the lookup.
  const _tambah = async () => {
    // Read before the form opens, so the comparison below sees only answers lost while it was
    // open.
    const hilang = hitunganHilang();
    const hasil = await bukaFormRoleBaru(k);
    if (!hidup.current) return;
    if (!hasil) {
      // a create whose answer was lost may be saved: the list is read again
      if (hitunganHilang() !== hilang) await _muat();
      return;
    }
    tampilkanSnack(hasil.pesan);
    await _muat();
    // Checked again because the screen may have gone away during the reload.
    if (!hidup.current || hasil.idBaru === null) return;
    // If the reload failed, the ref still holds the previous list, the id is not found, and the
    // user simply stays on the list.
    const baru = terakhir.current?.rows.find((r) => r.id === hasil.idBaru);
    if (baru) await _bukaIzin(baru);
  };

  // The flag turns true with the first list; before that the error view offers its own retry.
  const tarik = pakaiTarikSegarkan(() => void _muat(), daftar !== null);

  // Picks one body: loading, error, empty or the cards. The null check has to come first because
  // the later branches read `daftar.rows`.
  const _isi = () => {
    if (daftar === null)
      return memuat ? (
        <LayarMemuatDaftar />
      ) : (
        <KeadaanKosong
          kunci="role-galat"
          ikon="awanMati"
          judul="Tidak dapat memuat"
          pesan={galat}
          labelAksi="Coba lagi"
          aksi={() => void _muat()}
          galat
        />
      );
    if (daftar.rows.length === 0)
      return (
        <KeadaanKosong
          ikon={<IkonPanelAdmin ukuran={34} />}
          judul="Belum ada role"
          pesan="Tambahkan role untuk mengatur apa yang boleh dilakukan tiap karyawan."
        />
      );
    return (
      <div className="role-gulir" data-key="daftar-role" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        <HeroGradien
          judul="Role bengkel"
          ikon={<IkonPanelAdmin ukuran={18} />}
          nilai={format.angka(daftar.rows.length)}
          subjudul="Peran menentukan menu dan aksi yang boleh dipakai karyawan. Izin tiap karyawan bisa disesuaikan lagi di web."
          rincian={[
            { label: 'Karyawan', nilai: format.angka(jumlahKaryawan(daftar.rows)) },
            { label: 'Total izin', nilai: format.angka(daftar.total_perms) },
          ]}
        />
        {daftar.rows.map((r) => (
          <_KartuRole
            key={r.id}
            role={r}
            totalIzin={daftar.total_perms}
            saatTekan={() => void _bukaIzin(r)}
          />
        ))}
      </div>
    );
  };

  // The add button sits outside `_isi`, so an empty list shows it as well; while no list is loaded
  // the optional chain gives undefined and it stays hidden.
  return (
    <div className="kit-halaman-hp role-halaman" data-key="role-screen">
      <BilahDaftar judul="Role & Hak Akses" kunciKembali="role-kembali" />
      <div className="role-isi">
        {_isi()}
        {daftar?.bisaTambahRole && (
          <TombolTambah label="Tambah role" kunci="role-tambah" saatTekan={() => void _tambah()} />
        )}
      </div>
    </div>
  );
}

/** The roles: the table with its panel on a wide tablet, the phone list elsewhere. */
export function RoleScreen() {
  // The phone body is handed `k`, while RoleTablet fetches its own through pakaiKonteksKit.
  return <KitAdaptif tablet={() => <RoleTablet />} hp={(k) => <_RoleHp k={k} />} />;
}

/** Opens the roles as a full-width page. */
export function bukaRole(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <RoleScreen />);
}
