/*
 * Renders the form for one part and carries out its save, delete, barcode scan, same-name check
 * and branch settings. The field contents live together in one isian object, which is validated
 * and turned into a request body only on save. Whether a part was passed sets the mode, and the
 * user's permissions then decide which actions the frame receives. Save and delete share the
 * berjalan ref, so one cannot start while the other runs. After an await, hidup.current is read
 * before state is set, in case the screen is gone by then.
 */
import { useEffect, useRef, useState } from 'react';
import type { PartKembar, PartMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { bukaLembarPindai } from '../cetak/kamera_pindai';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { Pilihan } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { RibuanFormatter } from '../kit/ribuan';
import { tutupBilaHapusHilang } from './aksi_form_master';
import { TEKS_IZIN_KATALOG } from './form_jasa';
import {
  _galatIsi,
  type IsianPart,
  isianAwalPart,
  isiSimpanPart,
  namaUntukDicek,
  satuanAwal,
  TEKS_CATATAN_STOK,
  TUNDA_CEK_NAMA,
  teksKembar,
} from './form_part';
import { FormPartCabangScreen } from './form_part_cabang_screen';
import { IkonToko } from './ikon_part';
import { IsianRupiah, SaklarPart } from './isian_part';
import './master_part.css';

export const TEKS_CATATAN_CABANG =
  'Harga, diskon, stok minimum, rak, dan tingkat harga grosir yang berbeda khusus untuk cabang Anda.';
export const JUDUL_PINDAI_PART = 'Pindai barcode part';
/**
 * Tells the user beforehand why a delete may be refused. The form does not look at the part's
 * stock itself; the refusal comes back from the server as an error.
 */
export const TEKS_HAPUS_PART =
  'Part akan terhapus permanen dari katalog. Part yang masih punya stok tidak bisa dihapus; nonaktifkan saja kalau sudah tidak dijual.';

/**
 * Leaving part out and passing null amount to the same thing, because the component defaults it to
 * null.
 */
export interface PropsFormPartScreen {
  /** The part to edit; none creates one. */
  part?: PartMaster | null;
}

/**
 * The form that creates, edits and deletes one part of the catalogue. It closes with true after a
 * successful save or delete, or after the branch settings opened from it were saved; after a failure it
 * stays open with everything as typed.
 */
export function FormPartScreen({ part = null }: PropsFormPartScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The returned value is not used; the call ties this component to the active user, so that the
  // bisaIzin results below are worked out again when the user changes.
  pakaiNilai(penggunaAktif);
  // The initializer runs on the first render only. Passing a different part later would not refill
  // the fields.
  const [isian, setIsian] = useState<IsianPart>(() => isianAwalPart(part));
  const [kategori, setKategori] = useState<readonly Pilihan[]>([]);
  const [satuan, setSatuan] = useState<readonly Pilihan[]>([]);
  const [menyimpan, setMenyimpan] = useState(false);
  // Holds only failures raised by the form itself; the missing-permission text is added at render
  // time and is never stored here.
  const [galat, setGalat] = useState<string | null>(null);
  const [kembar, setKembar] = useState<readonly PartKembar[]>([]);
  // Non-null only while a name check is waiting out its delay.
  const timerCek = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Goes up with each name change and again with each check sent, so an answer counts only while
  // its number is still the latest.
  const nomorCek = useRef(0);
  // A ref and not state, because two presses handled before the next render would both read the
  // old state value.
  const berjalan = useRef(false);

  const _ubah = part !== null;
  const _diizinkan = bisaIzin(_ubah ? 'katalog.update' : 'katalog.create');
  const bisaHapus = _ubah && bisaIzin('katalog.delete');
  // Branch settings need a stored part's id, and they fall under the same permission as saving an
  // edit.
  const bisaCabang = _ubah && bisaIzin('katalog.update');
  // Merges into the latest state, not the rendered one, so a late caller such as the scanner
  // changes its own field without undoing others.
  const atur = (bagian: Partial<IsianPart>) => setIsian((s) => ({ ...s, ...bagian }));

  // The two lists load side by side and independently. If one fails, its dropdown keeps an empty
  // list, no message appears and the rest of the form still works.
  useEffect(() => {
    const repo = masterRepo();
    repo.kategori('part').then(
      (p) => {
        if (hidup.current) setKategori(p);
      },
      () => undefined,
    );
    repo.satuan().then(
      (p) => {
        if (!hidup.current) return;
        setSatuan(p);
        // The default is decided inside the updater, where the current choice is known: a unit
        // already set, stored or picked while loading, is kept. With botol 2, pcs 1 and set 5
        // loaded, a new part ends on 1.
        setIsian((s) => (s.satuanId === null ? { ...s, satuanId: satuanAwal(p) } : s));
      },
      () => undefined,
    );
    // Without this, a check still waiting when the form closes would send its request anyway.
    return () => {
      if (timerCek.current !== null) clearTimeout(timerCek.current);
      timerCek.current = null;
    };
  }, [hidup]);

  // Takes its number before the request goes out. Typing "Oli Lama" sets the counter to 1 and its
  // check takes 2; typing "Oli Baru" makes it 3 and that check takes 4. A late answer numbered 2
  // no longer matches and is dropped.
  async function cekNama(nama: string): Promise<void> {
    const nomor = ++nomorCek.current;
    try {
      const cocok = await masterRepo().cekNamaPart(nama, part?.id ?? null);
      if (hidup.current && nomor === nomorCek.current) setKembar(cocok);
    } catch {
      // A failed check counts as no matches. The warning is only a hint, so its failure does not
      // reach the form's error text.
      if (hidup.current && nomor === nomorCek.current) setKembar([]);
    }
  }

  // Restarts the delay on every change, so a run of quick changes leads to one request, for the
  // last name. An existing warning stays up until the next answer, unless the new name needs no
  // check.
  function _namaBerubah(nama: string): void {
    if (timerCek.current !== null) clearTimeout(timerCek.current);
    timerCek.current = null;
    // an answer still on its way is about a name that is no longer typed
    nomorCek.current += 1;
    // Null means there is nothing to look up, as with a single letter or the part's own name in
    // another case or with extra spaces.
    const dicek = namaUntukDicek(nama, part);
    if (dicek !== null) {
      timerCek.current = setTimeout(() => {
        timerCek.current = null;
        void cekNama(dicek);
      }, TUNDA_CEK_NAMA);
      return;
    }
    // Returning the same empty array lets React skip a needless render.
    setKembar((s) => (s.length > 0 ? [] : s));
  }

  // the frame shows a failure (and, for a new part whose answer was lost, that it may be saved)
  async function _simpan(): Promise<string | undefined> {
    // A returned string is the success message for the frame to show; undefined means nothing was
    // saved, either because a save or delete is running or because a field was rejected.
    if (berjalan.current) return;
    // Validation comes before the lock is taken, so returning here leaves nothing to release.
    const pesan = _galatIsi(isian);
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    berjalan.current = true;
    setMenyimpan(true);
    setGalat(null);
    // There is no catch: a failed request leaves through finally and reaches the frame as a
    // rejection, with the page still open and the typed values untouched.
    try {
      await masterRepo().simpanPart(part?.id ?? null, isiSimpanPart(isian));
      // Reached only after the server accepted the save. The page closes first, and the returned
      // message is shown after that.
      rute?.tutup(true);
      return _ubah ? 'Perubahan tersimpan' : 'Part tersimpan';
    } finally {
      berjalan.current = false;
      if (hidup.current) setMenyimpan(false);
    }
  }

  async function _hapus(): Promise<void> {
    if (part === null || berjalan.current) return;
    // Locked before the question is asked, so a second press cannot open a second dialog and a
    // save cannot start behind it. The outer finally releases it on every way out, including a
    // declined confirmation.
    berjalan.current = true;
    try {
      const ya = await konfirmasiHapus(k, TEKS_HAPUS_PART, `Hapus part ${part.nama}?`);
      if (!ya || !hidup.current) return;
      // the form takes no second press while the delete runs
      setMenyimpan(true);
      setGalat(null);
      try {
        await masterRepo().hapusPart(part.id);
        // If the screen has gone meanwhile, neither the close nor the message is carried out.
        if (!hidup.current) return;
        rute?.tutup(true);
        tampilkanSnack('Part dihapus');
      } catch (e) {
        // A true result means the helper has dealt with a lost answer by closing the page, so no
        // error belongs in the form.
        if (!hidup.current || tutupBilaHapusHilang(e, rute)) return;
        // The busy state is lifted only here, where the form stays open; on the other paths it is
        // closing or already gone.
        setMenyimpan(false);
        setGalat(pesanGalat(e));
      }
    } finally {
      berjalan.current = false;
    }
  }

  async function _pindai(): Promise<void> {
    const kode = await bukaLembarPindai(k, JUDUL_PINDAI_PART);
    // A null code means nothing was scanned, and the barcode typed so far is kept.
    if (kode !== null && hidup.current) atur({ barcode: kode });
  }

  async function aturCabang(): Promise<void> {
    if (part === null) return;
    const hasil = await bukaFormKit(k, <FormPartCabangScreen idPart={part.id} />, { tinggi: 720 });
    // Only a result of exactly true closes this form too; leaving the branch form without saving
    // returns to it. No message is shown here, as the branch form gives its own.
    if (hasil === true && hidup.current) rute?.tutup(true);
  }

  // Without the needed permission simpan is null, which locks the save button, and the permission
  // text shows unless the form has an error of its own. For a new part, baru is a key built from
  // the trimmed name and SKU, so changing either gives another key; an edit passes null. The SKU
  // can be typed only for a new part, and the initial stock field exists only there.
  return (
    <KerangkaForm
      judul={_ubah ? 'Ubah part' : 'Tambah part'}
      simpan={_diizinkan ? _simpan : null}
      baru={_ubah ? null : kunciKirim('POST', '/master/parts', isian.nama.trim(), isian.sku.trim())}
      sibuk={menyimpan}
      labelSimpan="Simpan"
      hapus={bisaHapus ? () => void _hapus() : null}
      galat={galat ?? (_diizinkan ? null : TEKS_IZIN_KATALOG)}
      catatan={_ubah ? TEKS_CATATAN_STOK : null}
    >
      <div className="part-form">
        <div className="part-nama">
          <KitIsian
            kunci="part-nama"
            label="Nama part *"
            petunjuk="mis. Filter Oli Avanza"
            nilai={isian.nama}
            saatBerubah={(t) => {
              // The text is stored exactly as typed; trimming for the lookup does not touch what
              // the field shows.
              atur({ nama: t });
              _namaBerubah(t);
            }}
            kapitalisasi="kata"
          />
          {kembar.length > 0 && (
            <p className="part-nama-kembar" data-key="part-nama-kembar" role="status">
              {teksKembar(kembar)}
            </p>
          )}
        </div>
        <KitIsian
          kunci="part-merek"
          label="Merek"
          nilai={isian.merek}
          saatBerubah={(t) => atur({ merek: t })}
          kapitalisasi="kata"
        />
        <DropdownPilihan
          label="Kategori"
          pilihan={kategori}
          terpilih={isian.kategoriId}
          saatBerubah={(id) => atur({ kategoriId: id })}
          labelKosong="Tanpa kategori"
          kunci="part-kategori"
        />
        <DropdownPilihan
          label="Satuan"
          pilihan={satuan}
          terpilih={isian.satuanId}
          saatBerubah={(id) => atur({ satuanId: id })}
          labelKosong="pcs (bawaan)"
          kunci="part-satuan"
        />

        <JudulForm teks="Kode" />
        <KitIsian
          kunci="part-sku"
          label="SKU"
          nilai={isian.sku}
          saatBerubah={(t) => atur({ sku: t })}
          kapitalisasi="semua"
          aktif={!_ubah}
          bantuan={_ubah ? 'SKU tidak bisa diubah' : 'Kosongkan untuk dibuat otomatis'}
        />
        <div className="part-barcode">
          <div className="part-barcode-isian">
            <KitIsian
              kunci="part-barcode"
              label="Barcode / QR (opsional)"
              nilai={isian.barcode}
              saatBerubah={(t) => atur({ barcode: t })}
            />
          </div>
          <button
            type="button"
            className="part-tombol-pindai"
            data-key="pindai-barcode"
            aria-label="Pindai dengan kamera"
            title="Pindai dengan kamera"
            onClick={() => void _pindai()}
          >
            <Ikon nama="pindai" ukuran={22} />
          </button>
        </div>

        <JudulForm teks="Harga" />
        <div className="part-bantuan-3">
          <IsianRupiah
            kunci="part-harga-beli"
            label="Harga beli (modal)"
            nilai={isian.hargaBeli}
            saatBerubah={(t) => atur({ hargaBeli: t })}
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            bantuan="HPP diperbarui otomatis (rata-rata bergerak) setiap penerimaan barang atau pembelian stok diposting. Isian ini hanya nilai awal."
          />
        </div>
        <IsianRupiah
          kunci="part-harga-jual"
          label="Harga jual *"
          nilai={isian.hargaJual}
          saatBerubah={(t) => atur({ hargaJual: t })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />

        <JudulForm teks="Stok" />
        <div className="part-bantuan-2">
          <KitIsian
            kunci="part-stok-min"
            label="Stok minimum"
            nilai={isian.stokMin}
            saatBerubah={(t) => atur({ stokMin: t })}
            jenisKeyboard="angka"
            bantuan={'Diberi tanda "Menipis" bila stok sama atau di bawah ini'}
          />
        </div>
        {!_ubah && (
          <KitIsian
            kunci="part-stok-awal"
            label="Stok awal"
            nilai={isian.stokAwal}
            saatBerubah={(t) => atur({ stokAwal: t })}
            jenisKeyboard="angka"
            bantuan="Jumlah yang ada sekarang di cabang Anda"
          />
        )}
        <KitIsian
          kunci="part-rak"
          label="Lokasi rak"
          petunjuk="mis. A1"
          nilai={isian.rak}
          saatBerubah={(t) => atur({ rak: t })}
        />

        <JudulForm teks="Katalog di website" />
        <SaklarPart
          judul="Tampilkan di katalog website"
          subjudul="Berlaku bila katalog part diaktifkan di profil bengkel."
          nyala={isian.tampilWeb}
          saatUbah={(v) => atur({ tampilWeb: v })}
          kunci="part-tampil-web"
        />
        <SaklarPart
          judul="Tampilkan sisa stok"
          subjudul={
            'Saat stok tinggal sedikit tampil "Sisa N unit"; jika mati hanya "Tersedia" atau "Stok habis".'
          }
          // turning the website switch off keeps the stored flag; it only shows off meanwhile
          nyala={isian.tampilWeb && isian.tampilStok}
          saatUbah={(v) => atur({ tampilStok: v })}
          aktif={isian.tampilWeb}
          kunci="part-tampil-stok-web"
        />

        {bisaCabang && (
          <>
            <JudulForm teks="Per cabang" />
            <button
              type="button"
              className="part-tombol-garis"
              data-key="part-atur-cabang"
              onClick={() => void aturCabang()}
            >
              <IkonToko />
              <span>{'Atur per cabang & harga grosir'}</span>
            </button>
            <p className="part-catatan-cabang">{TEKS_CATATAN_CABANG}</p>
          </>
        )}
      </div>
    </KerangkaForm>
  );
}
