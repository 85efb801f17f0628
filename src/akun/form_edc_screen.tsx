/*
 * Draws the form for one card terminal and sends its save or delete. Typed values stay as text in
 * one `isian` state; the rules in `form_edc` check them and turn the rates into numbers only at
 * save. `KerangkaForm` receives `simpan` and `hapus` as callbacks, or null where the user lacks
 * the right. Both end by closing the route with true, which happens only after the request has
 * succeeded. Rule and delete failures are put in `galat`, while a failed save request rejects to
 * the frame.
 */
import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { Pilihan } from '../kit/halaman_master';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup, pakaiMuatTerjaga } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { type HakEdc, hapusMesinEdc, type MesinEdcMaster, muatSemuaAkun, simpanMesinEdc } from './akun_api';
import {
  diizinkanEdc,
  galatIsiEdc,
  type IsianEdc,
  isianAwalEdc,
  isiSimpanEdc,
  type KolomTarif,
  pilihanRekening,
  TEKS_IZIN_EDC,
  tarifDitampilkan,
} from './form_edc';
import './mesin_edc.css';

export interface PropsFormEdcScreen {
  /** The terminal to edit; none registers a new one. */
  mesin: MesinEdcMaster | null;
  /**
   * Create or update decides whether saving is offered; the delete right is checked separately.
   */
  hak: HakEdc;
  cabang: readonly Pilihan[];
}

/** The settlement choices; a failed load leaves only "Belum dipilih". */
async function _muatRekening(): Promise<Pilihan[]> {
  // The load resolves even on failure, so the rest of the form stays usable. An account already
  // stored on the terminal remains in `isian.idRekening` and is still sent on save.
  try {
    return pilihanRekening(await muatSemuaAkun());
  } catch {
    return [];
  }
}

/**
 * The form that registers, changes and deletes one card terminal. It closes with true after a save or a
 * delete; after a failure it stays open with everything as typed.
 */
export function FormEdcScreen({ mesin, hak, cabang }: PropsFormEdcScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The initializer runs on the first render only, so a later change of `mesin` does not overwrite
  // what was typed.
  const [isian, setIsian] = useState<IsianEdc>(() => isianAwalEdc(mesin));
  const [menghapus, setMenghapus] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const rekening = pakaiMuatTerjaga(_muatRekening, 'rekening');
  // A ref changes at once, while state shows only in the next render. It therefore blocks a second
  // delete while the confirmation is still open, before `menghapus` is set.
  const berjalan = useRef(false);

  const ubah = mesin !== null;
  const diizinkan = diizinkanEdc(hak, mesin);
  // One flag decides both whether the rate fields are drawn and whether the save carries rates.
  // Keep the two together, or fields the user did not see would be sent as 0.
  const denganTarif = tarifDitampilkan(mesin);
  // Merges into the latest state, so two changes made before a render both survive.
  const atur = (bagian: Partial<IsianEdc>) => setIsian((s) => ({ ...s, ...bagian }));

  // the frame shows a failure in the form and keeps what was typed
  async function simpan(): Promise<string | undefined> {
    const pesan = galatIsiEdc(isian);
    if (pesan !== null) {
      // Returning here leaves the form open and sends nothing.
      setGalat(pesan);
      return;
    }
    setGalat(null);
    // A null id registers a new terminal. A rejection is deliberately not caught: it skips the
    // close below and reaches the frame.
    await simpanMesinEdc(mesin?.id ?? null, isiSimpanEdc(isian, denganTarif));
    rute?.tutup(true);
    return ubah ? 'Perubahan tersimpan' : 'Mesin EDC tersimpan';
  }

  async function hapus(): Promise<void> {
    if (mesin === null || berjalan.current) return;
    berjalan.current = true;
    try {
      const ya = await konfirmasiHapus(
        k,
        'Mesin dihapus permanen. Bila hanya tidak dipakai lagi, nonaktifkan saja supaya riwayat tetap rapi.',
        `Hapus mesin ${mesin.label}?`,
      );
      // The form may have gone while the dialog was open; in that case nothing is deleted.
      if (!ya || !hidup.current) return;
      setMenghapus(true);
      try {
        await hapusMesinEdc(mesin.id);
        // The terminal is already deleted here, but a form that has gone must not close a route or
        // show the snack.
        if (!hidup.current) return;
        rute?.tutup(true);
        tampilkanSnack('Mesin EDC dihapus');
      } catch (e) {
        if (!hidup.current) return;
        // Only a failure clears the busy state; after a success the form is closing, so it stays
        // busy.
        setMenghapus(false);
        setGalat(pesanGalat(e));
      }
    } finally {
      // Runs on cancel, early return, success and failure alike, so a later delete attempt is not
      // blocked.
      berjalan.current = false;
    }
  }

  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and its input would be remounted and lose focus while typing.
  const _kolomPersen = (kunci: string, label: string, kolom: KolomTarif) => (
    <KitIsian
      kunci={kunci}
      label={label}
      nilai={isian[kolom]}
      saatBerubah={(t) => atur({ [kolom]: t })}
      akhiran="%"
      jenisKeyboard="desimal"
      pemformat={[PemformatPersen]}
    />
  );

  // The key for a new terminal uses trimmed names, so " BCA " and "BCA" give the same one. An
  // error in `galat` takes precedence over the text about the missing right.
  return (
    <KerangkaForm
      judul={ubah ? 'Ubah mesin EDC' : 'Tambah mesin EDC'}
      simpan={diizinkan ? simpan : null}
      baru={
        ubah ? null : kunciKirim('POST', '/master/edc-machines', isian.namaBank.trim(), isian.label.trim())
      }
      sibuk={menghapus}
      labelSimpan="Simpan"
      hapus={ubah && hak.hapus ? () => void hapus() : null}
      galat={galat ?? (diizinkan ? null : TEKS_IZIN_EDC)}
    >
      <div className="edc-form">
        <KitIsian
          kunci="edc-bank"
          label="Nama bank / provider *"
          petunjuk="mis. BCA, BRI"
          nilai={isian.namaBank}
          saatBerubah={(t) => atur({ namaBank: t })}
          kapitalisasi="semua"
        />
        <KitIsian
          kunci="edc-label"
          label="Label mesin *"
          petunjuk="mis. EDC BCA Kasir"
          nilai={isian.label}
          saatBerubah={(t) => atur({ label: t })}
          kapitalisasi="kata"
        />
        <div>
          <DropdownPilihan
            label="Berlaku untuk"
            pilihan={cabang}
            terpilih={isian.idCabang}
            saatBerubah={(id) => atur({ idCabang: id })}
            labelKosong="Semua cabang"
            kunci="edc-cabang"
          />
          <p className="edc-bantuan">
            Mesin hanya muncul di Kasir cabang yang dipilih. Pilih "Semua cabang" bila dipakai bersama.
          </p>
        </div>
        <div>
          <DropdownPilihan
            label="Rekening tujuan setoran"
            pilihan={rekening.data ?? []}
            terpilih={isian.idRekening}
            saatBerubah={(id) => atur({ idRekening: id })}
            labelKosong="Belum dipilih"
            kunci="edc-rekening"
          />
          <p className="edc-bantuan">
            Uang pembayaran kartu masuk ke rekening ini. Tanpa rekening, kasir memilih rekening saat membayar.
          </p>
        </div>
        {denganTarif ? (
          <>
            <JudulForm teks="Potongan bank (MDR)" />
            <p className="edc-bantuan">
              Persen yang dipotong bank dari tiap pembayaran kartu. Kosongkan bila tidak ada potongan.
            </p>
            <div className="edc-baris-dua">
              {_kolomPersen('edc-debit', 'Debit', 'debit')}
              {_kolomPersen('edc-kredit', 'Kredit', 'kredit')}
            </div>
            <div className="edc-baris-dua">
              {_kolomPersen('edc-debit-lain', 'Debit bank lain', 'debitLain')}
              {_kolomPersen('edc-kredit-lain', 'Kredit bank lain', 'kreditLain')}
            </div>
          </>
        ) : (
          <p className="edc-bantuan" data-key="edc-tarif-tersembunyi">
            Persen potongan hanya terlihat bagi pengelola mesin.
          </p>
        )}
      </div>
    </KerangkaForm>
  );
}
