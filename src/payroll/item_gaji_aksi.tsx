/**
 * What the phone and the tablet pages of the pay item types share: the type dialog, which adds or renames a
 * type and waits in place for the answer, and deleting a type with its messages.
 */

import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { bukaDialogSimpan, type HasilDialogSimpan, pakaiSimpanDialog } from '../kit/dialog_simpan';
import * as format from '../kit/format';
import { kunciKirim } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { hapusItemGaji, type ItemGaji, tambahItemGaji, ubahItemGaji } from './payroll_api';
import './payroll_daftar.css';

const NAMA_WAJIB = 'Nama item wajib diisi.';

/** The name as saved, or the refusal of an empty one. */
export function periksaNamaItem(teks: string): { nama: string } | { galat: string } {
  const nama = teks.trim();
  return format.teksKosong(nama) ? { galat: NAMA_WAJIB } : { nama };
}

function _DialogItemGajiState({ item, tunjanganAwal }: { item: ItemGaji | null; tunjanganAwal: boolean }) {
  const rute = pakaiRute();
  const [nama, setNama] = useState(item?.nama ?? '');
  const [_tunjangan, setTunjangan] = useState(item?.tunjangan ?? tunjanganAwal);
  const [galat, setGalat] = useState<string | null>(null);
  const isian = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    isian.current?.focus();
  }, []);
  const s = pakaiSimpanDialog(
    async () => {
      const hasil = periksaNamaItem(nama);
      setGalat('galat' in hasil ? hasil.galat : null);
      if ('galat' in hasil) return;
      if (item === null) await tambahItemGaji(hasil.nama, _tunjangan);
      else await ubahItemGaji(item.id, hasil.nama);
      rute?.tutup(_tunjangan);
      return item === null ? 'Item gaji tersimpan.' : 'Perubahan tersimpan.';
    },
    {
      baru: item === null ? kunciKirim('POST', '/payroll-item-types', nama.trim(), _tunjangan) : null,
      kunciSimpan: 'simpan-item-gaji',
    },
  );
  const teksGalat = galat ?? s.galat;
  return (
    <AlertDialogHp
      judul={item === null ? 'Item gaji baru' : 'Ubah item gaji'}
      scrollable
      isi={
        <div className="pr-dialog">
          <KitIsian
            ref={isian}
            kunci="nama-item-gaji"
            label="Nama item"
            petunjuk="mis. Uang makan"
            nilai={nama}
            kapitalisasi="kalimat"
            saatBerubah={(t) => {
              setNama(t);
              setGalat(null);
              s.sentuh();
            }}
          />
          {teksGalat !== null && (
            <p className="pr-galat" role="alert" data-key="galat-nama-item-gaji">
              {teksGalat}
            </p>
          )}
          {item === null && (
            <>
              <span className="pr-dialog-label">Jenis</span>
              <div className="pr-dialog-chip">
                <ChipPilih
                  kelas="kit-chip-pilih"
                  label="Tunjangan"
                  kunci="jenis-tunjangan"
                  terpilih={_tunjangan}
                  saatTekan={() => setTunjangan(true)}
                />
                <ChipPilih
                  kelas="kit-chip-pilih"
                  label="Potongan"
                  kunci="jenis-potongan"
                  terpilih={!_tunjangan}
                  saatTekan={() => setTunjangan(false)}
                />
              </div>
              <p className="pr-dialog-catatan">Jenis tidak bisa diubah setelah disimpan.</p>
            </>
          )}
        </div>
      }
      aksi={s.aksi}
    />
  );
}

/**
 * The type dialog: none for a new type (with the kind chips, starting at `tunjanganAwal`), or the type to
 * rename. It saves before it closes, with the kind saved (true for an allowance).
 */
export function DialogItemGaji(
  item: ItemGaji | null,
  tunjanganAwal = true,
): Promise<HasilDialogSimpan<boolean>> {
  return bukaDialogSimpan<boolean>(() => <_DialogItemGajiState item={item} tunjanganAwal={tunjanganAwal} />);
}

type Hidup = { readonly current: boolean };

/**
 * Adds a type; what the dialog came to while the opener is shown (the kind saved, and whether the list
 * should be read again), else null.
 */
export async function tambahItem(
  tunjanganAwal: boolean,
  hidup: Hidup,
): Promise<HasilDialogSimpan<boolean> | null> {
  const hasil = await DialogItemGaji(null, tunjanganAwal);
  return hidup.current ? hasil : null;
}

/** Renames a type (the kind is never sent); true when the list should be read again while the opener is shown. */
export async function ubahItem(item: ItemGaji, hidup: Hidup): Promise<boolean> {
  const hasil = await DialogItemGaji(item, item.tunjangan);
  return hidup.current && hasil.berubah;
}

/**
 * Asks before deleting. On the phone a used type cannot be deleted: its dialog explains and offers only
 * "Kembali"; the tablet offers delete for unused types only, with a plain "Hapus".
 */
export async function tanyaHapusItem(item: ItemGaji, tablet: boolean): Promise<boolean> {
  const dipakai = !tablet && item.pemakaian >= 1;
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Hapus item gaji?"
      isi={
        dipakai
          ? `"${item.nama}" sudah pernah dipakai di payroll dan tidak bisa dihapus. Nonaktifkan saja.`
          : `"${item.nama}" akan dihapus permanen.`
      }
      aksi={
        dipakai
          ? [{ label: 'Kembali', nilai: false }]
          : [
              { label: 'Kembali', nilai: false },
              tablet
                ? { label: 'Hapus', nilai: true, kunci: 'hapus-item-ok' }
                : { label: 'Hapus', nilai: true, kunci: 'hapus-item-ok', gaya: 'teks', warna: MERAH_BAHAYA },
            ]
      }
    />
  ));
  return jawab === true;
}

/** Asks, then deletes a type; true once deleted while the opener is shown. */
export async function hapusItem(item: ItemGaji, tablet: boolean, hidup: Hidup): Promise<boolean> {
  if (!(await tanyaHapusItem(item, tablet)) || !hidup.current) return false;
  try {
    await hapusItemGaji(item.id);
  } catch (e) {
    if (hidup.current) tampilkanSnack(pesanGalat(e));
    return false;
  }
  if (hidup.current) tampilkanSnack('Item gaji dihapus.');
  return hidup.current;
}
