/**
 * The one small edit dialog of the reference tables (and of other short item lists): text fields, optional
 * choice chips and a switch, an inline error and "Batal"/"Simpan". It checks the values with the caller's
 * validator, saves them, and closes once the server has answered; a failed save shows in it.
 */
import { type FormEvent, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp } from '../kit/alert_dialog_hp';
import { bukaDialogSimpan, type HasilDialogSimpan, pakaiSimpanDialog } from '../kit/dialog_simpan';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { pemformatPola } from '../kit/pemformat_isian';
import { Saklar } from '../kit/saklar';
import type { IsianRef } from './referensi_api';
import './referensi.css';

/** The dialog's answer: each field's trimmed text under its key, then "pilihan" and "saklar". */
export type HasilDialogRef = Readonly<Record<string, string | boolean | null>>;

export type ValidatorRef = (hasil: HasilDialogRef) => string | null;

export interface OpsiDialogRef {
  labelPilihan?: string | null;
  /** None: no switch row. */
  labelSaklar?: string | null;
  pilihan?: readonly (readonly [nilai: string, label: string])[];
  pilihanAwal?: string | null;
  pilihanTerkunci?: boolean;
  saklarAwal?: boolean;
}

/** How the dialog saves what passed the validator. */
export interface SimpanDialogRef {
  kirim: (hasil: HasilDialogRef) => Promise<unknown>;
  /** The snack once saved. */
  pesan: string;
  /**
   * A create: the key of that write for the values typed (`kirim_lagi.kunciKirim`); after a lost answer the
   * next save of the same values asks before sending again.
   */
  kunciBaru?: ((hasil: HasilDialogRef) => string) | null;
}

export const TEKS_PILIHAN_TERKUNCI = 'Jenis tidak bisa diubah setelah disimpan.';

const saringBulat = pemformatPola(/[0-9]/);
const saringDesimal = pemformatPola(/[0-9.,]/);

/** The result map in the order of the fields, then the choice and the switch. */
export function hasilDialog(
  isian: readonly IsianRef[],
  teks: Readonly<Record<string, string>>,
  pilihan: string | null,
  saklar: boolean,
): HasilDialogRef {
  const hasil: Record<string, string | boolean | null> = {};
  for (const f of isian) hasil[f.kunci] = (teks[f.kunci] ?? '').trim();
  hasil.pilihan = pilihan;
  hasil.saklar = saklar;
  return hasil;
}

interface PropsDialogRef extends OpsiDialogRef {
  judul: string;
  isian: readonly IsianRef[];
  validator: ValidatorRef;
  simpan: SimpanDialogRef;
}

function _DialogRef({
  judul,
  isian,
  validator,
  labelPilihan = null,
  labelSaklar = null,
  pilihan = [],
  pilihanAwal = null,
  pilihanTerkunci = false,
  saklarAwal = false,
  simpan,
}: PropsDialogRef) {
  const rute = pakaiRute();
  const [teks, setTeks] = useState<Record<string, string>>(() =>
    Object.fromEntries(isian.map((f) => [f.kunci, f.awal ?? ''])),
  );
  const [dipilih, setDipilih] = useState<string | null>(() => pilihanAwal ?? pilihan[0]?.[0] ?? null);
  const [saklar, setSaklar] = useState(saklarAwal);
  const [galat, setGalat] = useState<string | null>(null);

  const hasil = hasilDialog(isian, teks, pilihan.length > 0 ? dipilih : null, saklar);
  const s = pakaiSimpanDialog(
    async () => {
      const pesan = validator(hasil);
      setGalat(pesan);
      if (pesan !== null) return;
      await simpan.kirim(hasil);
      rute?.tutup(hasil);
      return simpan.pesan;
    },
    { baru: simpan.kunciBaru ? simpan.kunciBaru(hasil) : null, kunciSimpan: 'simpan-dialog' },
  );
  const _galat = galat ?? s.galat;
  const ubah = () => {
    setGalat(null);
    s.sentuh();
  };
  const kirim = (e: FormEvent) => {
    e.preventDefault();
    s.tekan();
  };

  return (
    <AlertDialogHp
      judul={judul}
      scrollable
      isi={
        <form className="ref-dialog" onSubmit={kirim} noValidate>
          {isian.map((f, i) => {
            const baris = f.jumlahBaris ?? 1;
            const multi = baris > 1;
            return (
              <KitIsian
                key={f.kunci}
                kunci={`isi-${f.kunci}`}
                label={f.label}
                petunjuk={f.petunjuk}
                akhiran={f.akhiran}
                nilai={teks[f.kunci] ?? ''}
                baris={multi ? Math.max(2, baris) : 1}
                jenisKeyboard={multi ? 'multibaris' : f.desimal ? 'desimal' : f.bulat ? 'angka' : 'teks'}
                pemformat={f.desimal ? [saringDesimal] : f.bulat ? [saringBulat] : []}
                kapitalisasi={f.bulat || f.desimal ? 'none' : 'kalimat'}
                saatBerubah={(t) => {
                  setTeks((x) => ({ ...x, [f.kunci]: t }));
                  ubah();
                }}
                // the dialog's surface moves the focus to the marked field when it opens
                ref={i === 0 ? (el) => el?.setAttribute('data-fokus-awal', '') : undefined}
              />
            );
          })}
          {pilihan.length > 0 && (
            <fieldset className="ref-dialog-pilihan">
              <legend className="ref-dialog-label">{labelPilihan ?? ''}</legend>
              <div className="ref-dialog-chip">
                {pilihan.map(([nilai, label]) => (
                  <ChipPilih
                    key={nilai}
                    kelas="kit-chip-pilih"
                    kunci={`pilih-${nilai}`}
                    label={label}
                    terpilih={dipilih === nilai}
                    saatTekan={() => {
                      if (!pilihanTerkunci) setDipilih(nilai);
                    }}
                  />
                ))}
              </div>
              {pilihanTerkunci && <p className="ref-dialog-catatan">{TEKS_PILIHAN_TERKUNCI}</p>}
            </fieldset>
          )}
          {labelSaklar !== null && (
            <div className="ref-dialog-saklar">
              <span>{labelSaklar}</span>
              <Saklar
                aktif={saklar}
                label={labelSaklar}
                kunci="saklar-dialog"
                saatUbah={() => setSaklar((x) => !x)}
              />
            </div>
          )}
          {_galat !== null && (
            <p className="ref-dialog-galat" data-key="galat-dialog" role="alert">
              {_galat}
            </p>
          )}
          {/* Enter in a field submits like "Simpan" */}
          <button type="submit" hidden tabIndex={-1} />
        </form>
      }
      aksi={s.aksi}
    />
  );
}

/**
 * Shows the edit dialog; it saves the values once they passed the validator and closes when the save has
 * answered. Resolves with what was saved (none when the user cancelled or dismissed it) and whether the
 * list should be read again.
 */
export function tampilkanDialogRef(
  _k: KonteksKit,
  isian: readonly IsianRef[],
  judul: string,
  validator: ValidatorRef,
  simpan: SimpanDialogRef,
  opsi: OpsiDialogRef = {},
): Promise<HasilDialogSimpan<HasilDialogRef>> {
  return bukaDialogSimpan<HasilDialogRef>(() => (
    <_DialogRef judul={judul} isian={isian} validator={validator} simpan={simpan} {...opsi} />
  ));
}
