/**
 * What the phone and the tablet pages of the pay item types share: the type dialog, and adding, renaming
 * and deleting a type with their messages. A refused save opens the dialog again with what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { hapusItemGaji, type ItemGaji, tambahItemGaji, ubahItemGaji } from './payroll_api';
import './payroll_daftar.css';

/** What the type dialog answers: the trimmed, never empty name and the kind (true for an allowance). */
export interface HasilItem {
  readonly nama: string;
  readonly tunjangan: boolean;
}

const NAMA_WAJIB = 'Nama item wajib diisi.';

/** The name as saved, or the refusal of an empty one. */
export function periksaNamaItem(teks: string): { nama: string } | { galat: string } {
  const nama = teks.trim();
  return nama === '' ? { galat: NAMA_WAJIB } : { nama };
}

function _DialogItemGajiState({
  item,
  tunjanganAwal,
  awal,
}: {
  item: ItemGaji | null;
  tunjanganAwal: boolean;
  awal: HasilItem | null;
}) {
  const rute = pakaiRute();
  const [nama, setNama] = useState(awal?.nama ?? item?.nama ?? '');
  const [_tunjangan, setTunjangan] = useState(awal?.tunjangan ?? item?.tunjangan ?? tunjanganAwal);
  const [galat, setGalat] = useState<string | null>(null);
  const isian = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    isian.current?.focus();
  }, []);
  const simpan = () => {
    const hasil = periksaNamaItem(nama);
    if ('galat' in hasil) {
      setGalat(hasil.galat);
      return;
    }
    rute?.tutup({ nama: hasil.nama, tunjangan: _tunjangan } satisfies HasilItem);
  };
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
              if (galat !== null) setGalat(null);
            }}
          />
          {galat !== null && (
            <p className="pr-galat" role="alert" data-key="galat-nama-item-gaji">
              {galat}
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
      aksi={[{ label: 'Batal' }, { label: 'Simpan', gaya: 'isi', kunci: 'simpan-item-gaji', tekan: simpan }]}
    />
  );
}

/**
 * The type dialog: none for a new type (with the kind chips, starting at `tunjanganAwal`), or the type to
 * rename. `awal` fills it with what was typed before a refused save.
 */
export function DialogItemGaji(
  item: ItemGaji | null,
  tunjanganAwal = true,
  awal: HasilItem | null = null,
): Promise<HasilItem | undefined> {
  return bukaDialog<HasilItem>(() => (
    <_DialogItemGajiState item={item} tunjanganAwal={tunjanganAwal} awal={awal} />
  ));
}

type Hidup = { readonly current: boolean };

/** Adds a type; the kind saved (true for an allowance) once saved while the opener is shown, else none. */
export async function tambahItem(tunjanganAwal: boolean, hidup: Hidup): Promise<boolean | null> {
  let awal: HasilItem | null = null;
  for (;;) {
    const hasil = await DialogItemGaji(null, tunjanganAwal, awal);
    if (hasil === undefined || !hidup.current) return null;
    try {
      await tambahItemGaji(hasil.nama, hasil.tunjangan);
    } catch (e) {
      if (!hidup.current) return null;
      tampilkanSnack(pesanGalat(e));
      awal = hasil;
      continue;
    }
    return hidup.current ? hasil.tunjangan : null;
  }
}

/** Renames a type (the kind is never sent); true once saved while the opener is shown. */
export async function ubahItem(item: ItemGaji, hidup: Hidup): Promise<boolean> {
  let awal: HasilItem | null = null;
  for (;;) {
    const hasil = await DialogItemGaji(item, item.tunjangan, awal);
    if (hasil === undefined || !hidup.current) return false;
    try {
      await ubahItemGaji(item.id, hasil.nama);
    } catch (e) {
      if (!hidup.current) return false;
      tampilkanSnack(pesanGalat(e));
      awal = hasil;
      continue;
    }
    if (hidup.current) tampilkanSnack('Perubahan tersimpan.');
    return hidup.current;
  }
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
