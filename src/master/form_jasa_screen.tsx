/*
 * Shows the form for one catalog service and runs its save and delete. The typed texts live in one
 * state object that starts from the service, is checked by the rules in form_jasa and is turned
 * into numbers only when it is sent. Save and delete share one lock, so only one of them runs at a
 * time, and a success closes the page with true. The commission field changes its shape with the
 * chosen type, and the user's rights decide which actions the frame offers.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { JasaMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiMuatTerjaga } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { RibuanFormatter } from '../kit/ribuan';
import { tutupBilaHapusHilang } from './aksi_form_master';
import { galatIsi, type IsianJasa, isianAwal, isiSimpan, TEKS_IZIN_KATALOG, TipeKomisi } from './form_jasa';
import { IsianRupiah } from './isian_part';
import './master_jasa.css';

export const TEKS_CATATAN_JASA =
  'Pengaturan lanjutan (diskon, jasa paket, interval pengingat, tarif khusus cabang) diatur dari web.';

/**
 * The order here is the order on the screen, and each value is the word stored in the form and
 * sent to the server.
 */
const SEGMEN_KOMISI: readonly { nilai: TipeKomisi; label: string }[] = [
  { nilai: TipeKomisi.persen, label: 'Persen' },
  { nilai: TipeKomisi.nominal, label: 'Rupiah' },
];

/** The commission type as two segments, one of them chosen. */
function SegmenKomisi({ tipe, saatPilih }: { tipe: string; saatPilih: (t: TipeKomisi) => void }) {
  // The type may be a word the server sent that matches neither segment; then both are drawn as
  // not chosen until the user presses one.
  return (
    <div className="jasa-segmen" role="radiogroup" aria-label="Jenis komisi" data-key="jasa-komisi-tipe">
      {SEGMEN_KOMISI.map((s) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control drawn as two buttons
        <button
          key={s.nilai}
          type="button"
          role="radio"
          aria-checked={tipe === s.nilai}
          data-key={`jasa-komisi-tipe-${s.nilai}`}
          className={tipe === s.nilai ? 'jasa-segmen-pilihan jasa-segmen-terpilih' : 'jasa-segmen-pilihan'}
          onClick={() => saatPilih(s.nilai)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

export interface PropsFormJasaScreen {
  /** The service to edit; none creates one. */
  jasa?: JasaMaster | null;
}

/**
 * The form that creates, edits and deletes one service. It closes with true after a successful save or
 * delete; after a failure it stays open with everything as typed.
 */
export function FormJasaScreen({ jasa = null }: PropsFormJasaScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // The value is not used here; the rights themselves are read through bisaIzin below.
  pakaiNilai(penggunaAktif);
  // The initializer runs on the first render only, so a later change of the service prop does not
  // overwrite what the user typed.
  const [isian, setIsian] = useState<IsianJasa>(() => isianAwal(jasa));
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const kategori = pakaiMuatTerjaga(() => masterRepo().kategori('jasa'), 'jasa');
  // Tells work that finishes after an await whether the form is still mounted.
  const tampil = useRef(false);
  // The lock is a ref because it must change at once: a second press before the next render would
  // still see the old state value.
  const berjalan = useRef(false);
  useLayoutEffect(() => {
    // Set in the effect and not only cleared in the cleanup, so the flag is right again if React
    // runs the effect a second time, as Strict Mode does in development.
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const ubah = jasa !== null;
  const diizinkan = bisaIzin(ubah ? 'katalog.update' : 'katalog.create');
  const bisaHapus = ubah && bisaIzin('katalog.delete');
  // Merges into the latest state, so two changes before one render do not undo each other.
  const atur = (bagian: Partial<IsianJasa>) => setIsian((s) => ({ ...s, ...bagian }));

  // the frame shows a failure (and, for a new service whose answer was lost, that it may be saved)
  async function simpan(): Promise<string | undefined> {
    if (berjalan.current) return;
    // The check comes before the lock is taken, so a refused form can be saved again straight
    // away.
    const pesan = galatIsi(isian);
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    berjalan.current = true;
    setMenyimpan(true);
    setGalat(null);
    try {
      // A null id creates the service. A rejection is not caught here: it passes through the
      // finally block to the frame that called save.
      await masterRepo().simpanJasa(jasa?.id ?? null, isiSimpan(isian));
      rute?.tutup(true);
      return ubah ? 'Perubahan tersimpan' : 'Jasa tersimpan';
    } finally {
      // Runs after success and failure alike; without it one failed save would block every later
      // save and delete.
      berjalan.current = false;
      if (tampil.current) setMenyimpan(false);
    }
  }

  async function hapus(): Promise<void> {
    // The lock covers the confirmation dialog too, so a second press opens no second dialog and no
    // save starts behind it.
    if (jasa === null || berjalan.current) return;
    berjalan.current = true;
    try {
      const ya = await konfirmasiHapus(
        k,
        'Jasa akan terhapus permanen dari katalog. Kalau hanya tidak dipakai lagi, sebaiknya nonaktifkan saja.',
        `Hapus jasa ${jasa.nama}?`,
      );
      // Nothing is sent when the user declines or the form was closed while the dialog was open.
      // The outer finally still frees the lock.
      if (!ya || !tampil.current) return;
      // the form takes no second press while the delete runs
      setMenyimpan(true);
      try {
        await masterRepo().hapusJasa(jasa.id);
        // If the user left during the request, the page is already gone, so neither the close nor
        // the toast may run.
        if (!tampil.current) return;
        rute?.tutup(true);
        tampilkanSnack('Jasa dihapus');
      } catch (e) {
        // When tutupBilaHapusHilang reports that it dealt with the error, no message is set and
        // the form stays busy; other errors free the buttons and show their text.
        if (!tampil.current || tutupBilaHapusHilang(e, rute)) return;
        setMenyimpan(false);
        setGalat(pesanGalat(e));
      }
    } finally {
      berjalan.current = false;
    }
  }

  // Only the exact word for percent gives the percent field. Any other word gets the rupiah field,
  // the same split that form_jasa uses to read the text.
  const persen = isian.tipeKomisi === TipeKomisi.persen;
  // What both shapes of the commission field have in common. Their different React keys below make
  // a switch mount a new field instead of reusing the old one.
  const kolomKomisi = {
    kunci: 'jasa-komisi',
    nilai: isian.komisi,
    saatBerubah: (t: string) => atur({ komisi: t }),
    jenisKeyboard: 'desimal' as const,
  };

  // Without the right, save is null and the permission text stands in the message's place, but a
  // message from an action comes first. A new service also passes a key built from its trimmed
  // name, while an edit passes none.
  return (
    <KerangkaForm
      judul={ubah ? 'Ubah jasa' : 'Tambah jasa'}
      simpan={diizinkan ? simpan : null}
      baru={ubah ? null : kunciKirim('POST', '/master/services', isian.nama.trim())}
      sibuk={menyimpan}
      labelSimpan="Simpan"
      hapus={bisaHapus ? () => void hapus() : null}
      galat={galat ?? (diizinkan ? null : TEKS_IZIN_KATALOG)}
    >
      <div className="jasa-form">
        <KitIsian
          kunci="jasa-nama"
          label="Nama jasa *"
          petunjuk="mis. Servis Berkala 10.000 km"
          nilai={isian.nama}
          saatBerubah={(t) => atur({ nama: t })}
          kapitalisasi="kalimat"
        />
        <DropdownPilihan
          label="Kategori"
          pilihan={kategori.data ?? []}
          terpilih={isian.kategoriId}
          saatBerubah={(id) => atur({ kategoriId: id })}
          labelKosong="Tanpa kategori"
          kunci="jasa-kategori"
        />
        <JudulForm teks="Tarif" />
        <IsianRupiah
          kunci="jasa-tarif-mobil"
          label="Tarif mobil"
          nilai={isian.tarifMobil}
          saatBerubah={(t) => atur({ tarifMobil: t })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
        <IsianRupiah
          kunci="jasa-tarif-motor"
          label="Tarif motor"
          nilai={isian.tarifMotor}
          saatBerubah={(t) => atur({ tarifMotor: t })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
        <JudulForm teks="Komisi mekanik" />
        <SegmenKomisi
          tipe={isian.tipeKomisi}
          saatPilih={(t) => {
            // Pressing the chosen segment again keeps the amount. A real change empties it, since
            // a 10 typed as percent would otherwise be read as Rp 10.
            if (t !== isian.tipeKomisi) atur({ tipeKomisi: t, komisi: '' });
          }}
        />
        {persen ? (
          <KitIsian
            key="persen"
            {...kolomKomisi}
            label="Komisi (%)"
            akhiran="%"
            bantuan="Persen dari tarif jasa"
            pemformat={[PemformatPersen]}
          />
        ) : (
          <IsianRupiah
            key="nominal"
            {...kolomKomisi}
            label="Komisi per jam kerja"
            bantuan="Rupiah untuk tiap 1 jam kerja (FRT)"
            pemformat={[RibuanFormatter]}
          />
        )}
        <p className="jasa-catatan">{TEKS_CATATAN_JASA}</p>
      </div>
    </KerangkaForm>
  );
}
