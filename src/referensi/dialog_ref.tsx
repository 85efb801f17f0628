/**
 * The one small edit dialog of the reference tables (and of other short item lists): text fields, optional
 * choice chips and a switch, an inline error and "Batal"/"Simpan". It saves nothing: it checks the values
 * with the caller's validator and closes with them.
 */
import { type FormEvent, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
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
  /** An error to show from the start (a save that failed with these values). */
  galatAwal?: string | null;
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
  galatAwal = null,
}: PropsDialogRef) {
  const rute = pakaiRute();
  const [teks, setTeks] = useState<Record<string, string>>(() =>
    Object.fromEntries(isian.map((f) => [f.kunci, f.awal ?? ''])),
  );
  const [dipilih, setDipilih] = useState<string | null>(() => pilihanAwal ?? pilihan[0]?.[0] ?? null);
  const [saklar, setSaklar] = useState(saklarAwal);
  const [_galat, setGalat] = useState<string | null>(galatAwal);

  const simpan = () => {
    const hasil = hasilDialog(isian, teks, pilihan.length > 0 ? dipilih : null, saklar);
    const pesan = validator(hasil);
    if (pesan === null) rute?.tutup(hasil);
    else setGalat(pesan);
  };
  const kirim = (e: FormEvent) => {
    e.preventDefault();
    simpan();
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
                  setGalat(null);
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
                saatUbah={() => setSaklar((s) => !s)}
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
      aksi={[
        { label: 'Batal', nilai: undefined },
        { label: 'Simpan', kunci: 'simpan-dialog', gaya: 'isi', tekan: simpan },
      ]}
    />
  );
}

/**
 * Shows the edit dialog and resolves with the values once they passed the validator, or null when the
 * user cancelled or dismissed it.
 */
export async function tampilkanDialogRef(
  _k: KonteksKit,
  isian: readonly IsianRef[],
  judul: string,
  validator: ValidatorRef,
  opsi: OpsiDialogRef = {},
): Promise<HasilDialogRef | null> {
  const hasil = await bukaDialog<HasilDialogRef>(() => (
    <_DialogRef judul={judul} isian={isian} validator={validator} {...opsi} />
  ));
  return hasil ?? null;
}
