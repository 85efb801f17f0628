/**
 * The role form: creates a role, or renames, re-describes or deletes one. Answers its opener with a
 * `HasilFormRole`; without the update right an existing role's texts are read-only and only "Hapus" acts.
 */

import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiHapus, pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { hapusRole, type RoleRingkas, simpanRole } from './role_api';

/** What the role form hands back to its opener. */
export interface HasilFormRole {
  readonly pesan: string;
  /** The id of a role just created. */
  readonly idBaru: number | null;
  readonly dihapus: boolean;
}

export const HasilFormRole = {
  dibuat: (id: number | null): HasilFormRole => ({
    pesan: 'Role tersimpan. Atur hak aksesnya.',
    idBaru: id,
    dihapus: false,
  }),
  diubah: { pesan: 'Perubahan tersimpan.', idBaru: null, dihapus: false } as HasilFormRole,
  dihapus: { pesan: 'Role dihapus.', idBaru: null, dihapus: true } as HasilFormRole,
};

export interface PropsFormRole {
  /** None: a new role. */
  role?: RoleRingkas | null;
  bisaHapus: boolean;
  /** The server allows changing roles; without it an existing role cannot be saved. */
  bisaUbah?: boolean;
}

export function FormRoleScreen({ role = null, bisaHapus, bisaUbah = true }: PropsFormRole) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [_nama, setNama] = useState(role?.name ?? '');
  const [_ket, setKet] = useState(role?.description ?? '');
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const _baru = role === null;
  const bolehSimpan = _baru || bisaUbah;

  const _simpan = () => {
    if (format.teksKosong(_nama)) {
      setGalat('Nama role wajib diisi.');
      return;
    }
    setGalat(null);
    // the frame keeps the form busy and shows a refusal; a lost answer of a creation asks before resending
    return simpanRole(role?.id ?? null, _nama, _ket).then((id) => {
      if (hidup.current) rute?.tutup(_baru ? HasilFormRole.dibuat(id) : HasilFormRole.diubah);
    });
  };

  const _hapus = async () => {
    if (role === null) return;
    const ya = await konfirmasiHapus(
      k,
      'Tindakan ini tidak bisa dibatalkan. Role yang masih dipakai karyawan tidak bisa dihapus — pindahkan dulu karyawannya ke role lain.',
      `Hapus role ${role.name}?`,
    );
    if (!ya || !hidup.current) return;
    setSibuk(true);
    setGalat(null);
    try {
      await hapusRole(role.id);
      if (hidup.current) rute?.tutup(HasilFormRole.dihapus);
    } catch (e) {
      if (hidup.current) {
        setSibuk(false);
        setGalat(pesanGalat(e));
      }
    }
  };

  return (
    <KerangkaForm
      judul={_baru ? 'Tambah Role' : 'Ubah Role'}
      simpan={bolehSimpan ? _simpan : null}
      baru={_baru ? kunciKirim('POST', '/roles', _nama.trim()) : null}
      sibuk={sibuk}
      labelSimpan="Simpan"
      hapus={!_baru && bisaHapus ? () => void _hapus() : null}
      galat={galat}
    >
      <KitIsian
        kunci="role-nama"
        label="Nama role *"
        nilai={_nama}
        saatBerubah={setNama}
        kapitalisasi="kata"
        panjangMaks={60}
        aktif={bolehSimpan}
      />
      <KitIsian
        kunci="role-deskripsi"
        label="Deskripsi (opsional)"
        nilai={_ket}
        saatBerubah={setKet}
        jenisKeyboard="multibaris"
        baris={3}
        panjangMaks={255}
        aktif={bolehSimpan}
      />
    </KerangkaForm>
  );
}
