/** One employee's permissions in the editor, compared with the defaults of the employee's role. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BilahDaftar, pesanGalat } from '../kit/daftar_master';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { pakaiHidup } from '../kit/kit_muat';
import type { BannerEditorIzin } from './editor_izin';
import { EditorIzinScreen } from './editor_izin_screen';
import { type IzinKaryawan, muatIzinKaryawan, simpanIzinKaryawan } from './role_api';
import './editor_izin.css';

/**
 * The name serves as the title while no record is loaded; afterwards the page uses the name in the
 * loaded record.
 */
export interface PropsIzinKaryawan {
  idKaryawan: number;
  nama: string;
}

/**
 * Full access is tested before can_edit, so an owner's record with can_edit true still gets the
 * system note. Null means the viewer may edit and needs no banner.
 */
export function bannerIzinKaryawan(r: IzinKaryawan): BannerEditorIzin | null {
  if (r.full_access) return { teks: 'Pemilik selalu punya akses penuh dan tidak bisa diubah.', sistem: true };
  if (!r.can_edit) return { teks: 'Anda hanya bisa melihat hak akses karyawan ini.', sistem: false };
  return null;
}

export function IzinKaryawanScreen({ idKaryawan, nama }: PropsIzinKaryawan) {
  const hidup = pakaiHidup();
  const [r, setR] = useState<IzinKaryawan | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // Number of the newest load; a ref, because changing it must not cause a render.
  const urutan = useRef(0);

  const _muat = useCallback(async () => {
    // If load 1 is still running when load 2 starts, the answer to 1 finds 1 !== 2 below and is
    // dropped, whether it succeeded or failed.
    const ke = ++urutan.current;
    // With no record yet, clearing the message also swaps the error view for the loading view
    // during a retry.
    setGalat(null);
    try {
      const hasil = await muatIzinKaryawan(idKaryawan);
      if (hidup.current && ke === urutan.current) setR(hasil);
    } catch (e) {
      if (hidup.current && ke === urutan.current) setGalat(pesanGalat(e));
    }
  }, [hidup, idKaryawan]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  if (r === null)
    return (
      <div className="kit-halaman-hp izin-halaman" data-key="izin-karyawan">
        <BilahDaftar judul={nama} kunciKembali="izin-kembali" />
        {galat === null ? (
          <LayarMemuatDaftar />
        ) : (
          <KeadaanKosong
            kunci="izin-kar-galat"
            ikon="awanMati"
            judul="Tidak dapat memuat"
            pesan={galat}
            labelAksi="Coba lagi"
            aksi={() => void _muat()}
            galat
          />
        )}
      </div>
    );

  // The record is already here, so muat merely hands it over. A null bawaanPeran for the owner
  // leaves the editor without a role comparison.
  return (
    <EditorIzinScreen
      judul={`Hak akses ${r.name}`}
      muat={async () => ({
        ids: r.permission_ids,
        bawaanPeran: r.full_access ? null : r.role_permission_ids,
        namaPeran: r.role,
        bisaDiberi: r.grantable_ids,
      })}
      // the employee the page was opened for, never an id an answer lacked
      simpan={(ids) => simpanIzinKaryawan(idKaryawan, ids)}
      bisaUbah={r.can_edit && !r.full_access}
      banner={bannerIzinKaryawan(r)}
      pesanTersimpan={`Hak akses ${r.name} tersimpan.`}
    />
  );
}
