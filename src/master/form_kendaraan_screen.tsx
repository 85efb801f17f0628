/*
 * Shows the form for one vehicle, together with the sheet in which its owner is picked. The typed
 * fields sit in one state object; saving checks it with the rules from kendaraan_aturan and hands
 * the request to the shared form actions, which also run the delete and hold the busy flag and the
 * message. The owner comes back from the sheet as a customer, of which the form keeps the id and
 * the name. The opener at the end turns the way the form closed into a yes or no for the list
 * behind it.
 */
import { useRef, useState } from 'react';
import { type KendaraanMaster, PelangganMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { Ikon } from '../kit/ikon';
import { hitunganHilang, kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { KartuBaris } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { SegmenHp } from '../kit/segmen_hp';
import { pakaiAksiFormMaster } from './aksi_form_master';
import { FormPelangganScreen } from './form_pelanggan_screen';
import { IkonPelanggan } from './ikon_pelanggan';
import {
  galatIsiKendaraan,
  ISIAN_KENDARAAN_BARU,
  type IsianKendaraan,
  isianDari,
  odometerDikirim,
  PemformatOdometer,
  TEKS_TANPA_IZIN_KENDARAAN,
  tahunDikirim,
} from './kendaraan_aturan';
import './kendaraan.css';

// ── Owner picker ────────────────────────────────────────────────────────────────────────────────────

/** The active customers to choose the owner from; a new one can be created on the spot. */
function _PilihPemilik() {
  // Inside the sheet this is the sheet's own route, so closing it with a customer hands that
  // customer to the form that opened it.
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // A handle on the list, needed to read it again after a customer was added without coming back
  // as an object.
  const daftar = useRef<DaftarMasterState>(null);

  // A customer returned by the form is chosen at once and the sheet closes. Any other result that
  // is not empty means something may have changed, so the list is read again; an empty result, as
  // when the user leaves the form, changes nothing.
  async function _baru(): Promise<void> {
    const hasil = await bukaFormKit<unknown>(k, <FormPelangganScreen />);
    // The sheet may have been closed while the customer form was open; then there is no route left
    // to close and no list to reload.
    if (!hidup.current) return;
    if (hasil instanceof PelangganMaster) rute?.tutup(hasil);
    else if (hasil !== undefined && hasil !== null) void daftar.current?.muatUlang();
  }

  // The button for a new customer appears only with the right to create one. The list asks the
  // server for active customers page by page, and pressing a row closes the sheet with that row's
  // customer.
  return (
    <div className="kendaraan-pemilik">
      <header className="kendaraan-pemilik-kepala">
        <h2 className="kendaraan-pemilik-judul">Pilih pemilik</h2>
        {bisaIzin('pelanggan.create') && (
          <button
            type="button"
            className="kendaraan-pemilik-baru"
            data-key="pemilik-baru"
            onClick={() => void _baru()}
          >
            <IkonPelanggan nama="tambahOrang" ukuran={18} />
            <span>Pelanggan baru</span>
          </button>
        )}
      </header>
      <div className="kendaraan-pemilik-daftar">
        <DaftarMaster<PelangganMaster>
          ref={daftar}
          petunjukCari="Cari nama atau nomor HP"
          kunciCari="cari-pemilik"
          ikonKosong="orang"
          judulKosong="Belum ada pelanggan"
          teksKosong="Pelanggan tidak ditemukan. Buat pelanggan baru dengan tombol di atas."
          muat={(cari, halaman) => masterRepo().daftarPelanggan({ q: cari, halaman, status: 'aktif' })}
          kunciBaris={(p) => p.id}
          bangunBaris={(p) => (
            <KartuBaris saatTekan={() => rute?.tutup(p)} kunci={`pemilik-${p.id}`} label={p.nama}>
              <div className="kendaraan-pemilik-baris">
                <span className="kendaraan-pemilik-teks">
                  <strong>{p.nama}</strong>
                  <span>{p.telepon}</span>
                </span>
                <Ikon nama="sukses" ukuran={20} />
              </div>
            </KartuBaris>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Resolves to the chosen customer, or to undefined when the sheet closes without a choice, which
 * the form takes as "keep the present owner".
 */
function bukaPilihPemilik(k: KonteksKit): Promise<PelangganMaster | undefined> {
  return bukaLembarKit<PelangganMaster>(() => <_PilihPemilik />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#F4F5F8',
    label: 'Pilih pemilik',
  });
}

// ── Vehicle form ────────────────────────────────────────────────────────────────────────────────────

export interface PropsFormKendaraanScreen {
  /** The vehicle to change; none adds one. */
  kendaraan?: KendaraanMaster | null;
}

/**
 * The literal types tie the values to the two kinds, so the segment control reports "mobil" or
 * "motor" and not just some string.
 */
const PILIHAN_JENIS = [
  { nilai: 'mobil', label: 'Mobil', ikon: 'mobil' },
  { nilai: 'motor', label: 'Motor', ikon: 'motor' },
] as const;

/**
 * The vehicle form: adds, changes and deletes one vehicle. It closes with true after a save or a delete,
 * with nothing when the user leaves it.
 */
export function FormKendaraanScreen({ kendaraan = null }: PropsFormKendaraanScreen) {
  const k = pakaiKonteksKit();
  // Needed because the owner sheet is awaited: the form can be gone by the time it answers.
  const hidup = pakaiHidup();
  const _ubah = kendaraan !== null;
  // Adding and changing are separate rights, so a user may be able to edit vehicles but not add
  // one, or the reverse.
  const _diizinkan = bisaIzin(_ubah ? 'kendaraan.update' : 'kendaraan.create');
  // A new vehicle has nothing to delete, so the right alone is not enough.
  const bisaHapus = _ubah && bisaIzin('kendaraan.delete');
  // Read once, on the first render; a new object for the same vehicle does not reset the typed
  // fields.
  const [isi, setIsi] = useState<IsianKendaraan>(() =>
    kendaraan === null ? ISIAN_KENDARAAN_BARU : isianDari(kendaraan),
  );
  const aksi = pakaiAksiFormMaster();

  // Merges a partial change into the latest state, so each field handler names only what it
  // changes.
  const ubah = (u: Partial<IsianKendaraan>) => setIsi((i) => ({ ...i, ...u }));

  // Held in a constant of its own, so that the null check below still counts inside the function
  // that builds the request.
  const pemilikId = isi.pemilikId;
  // Passes on the validation message, the request as a function not yet called, and the text for
  // success. Without an owner there is no request at all, and the validation message tells the
  // user why. Year and odometer are converted only here: an emptied year becomes null, and the
  // odometer text "12500" becomes the number 12500.
  const _simpan = () =>
    aksi.simpan(
      galatIsiKendaraan(isi),
      pemilikId === null
        ? null
        : () =>
            masterRepo().simpanKendaraan(kendaraan?.id ?? null, {
              pemilikId,
              plat: isi.plat,
              jenis: isi.jenis,
              merek: isi.merek,
              model: isi.model,
              tahun: tahunDikirim(isi.tahun),
              odometer: odometerDikirim(isi.odometer),
              catatan: isi.catatan,
            }),
      _ubah ? 'Perubahan tersimpan' : 'Kendaraan tersimpan',
    );

  // Takes the vehicle as an argument, so the callbacks work with a value that cannot be null. The
  // title names the plate as stored, not as typed in the form.
  const _hapus = (kd: KendaraanMaster) =>
    aksi.hapus({
      judul: `Hapus kendaraan ${kd.plat}?`,
      pesan:
        'Kendaraan terhapus permanen. Kendaraan yang sudah punya work order atau transaksi tidak bisa dihapus.',
      // Handed over as a function, so the request waits for the user's confirmation.
      kirim: () => masterRepo().hapusKendaraan(kd.id),
      pesanDihapus: 'Kendaraan dihapus',
    });

  async function _pilihPemilik(): Promise<void> {
    const p = await bukaPilihPemilik(k);
    // Id and name are set in one change, so the shown name always belongs to the id that is sent.
    // After a dismissed sheet both stay as they were.
    if (p !== undefined && hidup.current) ubah({ pemilikId: p.id, pemilik: p.nama });
  }

  // Decided by the id and not by the name, so an owner whose name is empty still counts as chosen.
  const adaPemilik = isi.pemilikId !== null;
  // Without the right, save is null and the permission text shows unless an action has set a
  // message. Only a new vehicle passes a resend key, built from its trimmed plate. A kind other
  // than "mobil" is drawn as "motor", but the stored word stays in the state and is sent unchanged
  // until the user presses a segment.
  return (
    <KerangkaForm
      judul={_ubah ? 'Ubah kendaraan' : 'Tambah kendaraan'}
      labelSimpan="Simpan"
      simpan={_diizinkan ? _simpan : null}
      baru={_ubah ? null : kunciKirim('POST', '/master/vehicles', isi.plat.trim())}
      sibuk={aksi.sibuk}
      hapus={bisaHapus && kendaraan !== null ? () => void _hapus(kendaraan) : null}
      galat={aksi.galat ?? (_diizinkan ? null : TEKS_TANPA_IZIN_KENDARAAN)}
    >
      <div className="kendaraan-form-kelompok">
        <span className="kendaraan-form-label" id="label-kend-pemilik">
          Pemilik *
        </span>
        <button
          type="button"
          className="kendaraan-form-pemilik"
          data-key="kend-pemilik"
          aria-labelledby="label-kend-pemilik"
          aria-describedby="nilai-kend-pemilik"
          onClick={() => void _pilihPemilik()}
        >
          <span id="nilai-kend-pemilik" className={adaPemilik ? undefined : 'kendaraan-form-redup'}>
            {adaPemilik ? isi.pemilik : 'Pilih pelanggan'}
          </span>
          <Ikon nama="chevronBawah" ukuran={18} />
        </button>
      </div>
      <KitIsian
        kunci="kend-plat"
        label="Plat nomor *"
        petunjuk="mis. S 1234 AB"
        nilai={isi.plat}
        saatBerubah={(plat) => ubah({ plat })}
        kapitalisasi="semua"
      />
      <div className="kendaraan-form-kelompok">
        <SegmenHp
          label="Jenis kendaraan"
          kunci="kend-jenis"
          pilihan={PILIHAN_JENIS}
          terpilih={isi.jenis === 'mobil' ? 'mobil' : 'motor'}
          saatPilih={(jenis) => ubah({ jenis })}
        />
      </div>
      <KitIsian
        kunci="kend-merek"
        label="Merek *"
        petunjuk="mis. Nissan"
        nilai={isi.merek}
        saatBerubah={(merek) => ubah({ merek })}
        kapitalisasi="kata"
      />
      <KitIsian
        kunci="kend-model"
        label="Model / tipe"
        petunjuk="mis. Grand Livina"
        nilai={isi.model}
        saatBerubah={(model) => ubah({ model })}
        kapitalisasi="kata"
      />
      <div className="kendaraan-form-sebaris">
        <KitIsian
          kunci="kend-tahun"
          label="Tahun"
          nilai={isi.tahun}
          saatBerubah={(tahun) => ubah({ tahun })}
          jenisKeyboard="angka"
          panjangMaks={4}
        />
        <KitIsian
          kunci="kend-odo"
          label="Odometer"
          akhiran="km"
          nilai={isi.odometer}
          saatBerubah={(odometer) => ubah({ odometer })}
          jenisKeyboard="angka"
          pemformat={[PemformatOdometer]}
        />
      </div>
      <KitIsian
        kunci="kend-catatan"
        label="Catatan"
        nilai={isi.catatan}
        saatBerubah={(catatan) => ubah({ catatan })}
        baris={3}
        kapitalisasi="kalimat"
      />
    </KerangkaForm>
  );
}

/** Opens the vehicle form (none: a new vehicle); true when something was saved or deleted. */
export async function bukaFormKendaraan(k: KonteksKit, kendaraan?: KendaraanMaster | null): Promise<boolean> {
  // The count is taken before the form opens, so that only answers lost while it was open make a
  // difference. If it goes from 2 to 3 and the user then leaves the form, the result is still
  // true.
  const hilang = hitunganHilang();
  // An omitted vehicle becomes null, which the form treats as a new one. The wait lasts until the
  // form closes.
  const hasil = await bukaFormKit(k, <FormKendaraanScreen kendaraan={kendaraan ?? null} />);
  // a create whose answer was lost may be saved: the list behind is read again as after a save
  return hasil === true || hitunganHilang() !== hilang;
}
