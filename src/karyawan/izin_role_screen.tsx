/** One role's permissions in the editor, with the role form behind its edit button. */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import type { BannerEditorIzin } from './editor_izin';
import { EditorIzinScreen } from './editor_izin_screen';
import { FormRoleScreen, type HasilFormRole } from './form_role_screen';
import { muatDetailRole, type RoleRingkas, simpanIzinRole } from './role_api';

/**
 * The three rights are independent: a user may be allowed to delete a role yet neither rename it
 * nor change its permissions.
 */
export interface PropsIzinRole {
  role: RoleRingkas;
  bisaUbahIzin: boolean;
  bisaUbahRole: boolean;
  bisaHapusRole: boolean;
}

/**
 * Protection is tested first, so a system role shows the system note even when the viewer also
 * lacks the right to edit.
 */
export function bannerIzinRole(role: RoleRingkas, bisaUbahIzin: boolean): BannerEditorIzin | null {
  if (role.is_protected)
    return { teks: 'Role sistem selalu punya akses penuh dan tidak bisa diubah.', sistem: true };
  if (!bisaUbahIzin) return { teks: 'Anda hanya bisa melihat hak akses role ini.', sistem: false };
  return null;
}

export function IzinRoleScreen({ role, bisaUbahIzin, bisaUbahRole, bisaHapusRole }: PropsIzinRole) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // A local copy, so a rename can change the title and the saved message without reopening the
  // page.
  const [_role, setRole] = useState(role);
  // every load and save goes to the role the page was opened for, whatever a reload's answer holds
  const id = role.id;

  // Opens the role form and acts on its answer: a deletion closes this page, a change reloads the
  // role's texts. The ticks in the editor are left alone.
  const _ubahRole = async () => {
    const hasil = await bukaFormKit<HasilFormRole>(
      k,
      <FormRoleScreen role={_role} bisaHapus={bisaHapusRole} bisaUbah={bisaUbahRole} />,
    );
    // A form dismissed without saving or deleting gives no result, so there is nothing to reload
    // or announce.
    if (!hasil) return;
    if (hasil.dihapus) {
      // The role no longer exists, so the page closes too and passes the form's message on as its
      // own result.
      if (hidup.current) rute?.tutup(hasil.pesan);
      return;
    }
    try {
      // The form's answer holds a message but not the new texts, so they are fetched.
      const d = await muatDetailRole(id);
      // The detail answer supplies the texts and the protection flag; both counts are carried over
      // from the role already shown.
      if (hidup.current)
        setRole((r) => ({
          id,
          name: d.name,
          description: d.description,
          is_protected: d.is_protected,
          employee_count: r.employee_count,
          perm_count: r.perm_count,
        }));
    } catch {
      // the page keeps the role as shown; the form's message still tells what happened
    }
    // Placed after the try, so the message appears whether or not the reload worked: the change
    // itself was already saved.
    if (hidup.current) tampilkanSnack(hasil.pesan);
  };

  return (
    <EditorIzinScreen
      judul={_role.name}
      muat={async () => ({ ids: (await muatDetailRole(id)).permission_ids })}
      simpan={(ids) => simpanIzinRole(id, ids)}
      bisaUbah={bisaUbahIzin}
      banner={bannerIzinRole(_role, bisaUbahIzin)}
      pesanTersimpan={`Hak akses ${_role.name} tersimpan.`}
      aksi={
        bisaUbahRole || bisaHapusRole ? (
          <button
            type="button"
            className="izin-ubah-role"
            data-key="izin-ubah-role"
            title="Ubah nama & deskripsi"
            aria-label="Ubah nama & deskripsi"
            onClick={() => void _ubahRole()}
          >
            <Ikon nama="ubah" ukuran={20} />
          </button>
        ) : undefined
      }
    />
  );
}
