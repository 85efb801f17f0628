/**
 * The shift form: a shift's name and, for each weekday, whether it works and its hours. Closes with true
 * after a save; the opener reloads.
 */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { bukaPilihJam } from '../kit/pilih_jam';
import { Saklar } from '../kit/saklar';
import {
  _setKerja,
  _urai,
  hariAwalForm,
  kunciPreset,
  labelPreset,
  PRESET_SHIFT,
  pasangJam,
  periksaShift,
  terapkanPreset,
} from './jadwal_kerja';
import { type JamHari, labelHari, type ShiftKerja, simpanShift } from './jadwal_kerja_api';
import './jadwal.css';

export { _fmt, _setKerja, _urai } from './jadwal_kerja';

/**
 * One weekday line without state of its own. The hours come from j and taps go up through the two
 * callbacks, so the form's hari array remains the single copy of the edits.
 */
function _BarisHari({
  j,
  saatPilih,
  saatKerja,
}: {
  j: JamHari;
  saatPilih: (batas: 'mulai' | 'selesai') => void;
  saatKerja: (kerja: boolean) => void;
}) {
  // A working day needs both ends. One null is enough to show 'Libur' and remove both time
  // buttons, so hours can be picked only after the day is switched on.
  const kerja = j.mulai !== null && j.selesai !== null;
  return (
    <div className="jdw-baris-hari" data-key={`hari-${j.hari}`}>
      <span className={kerja ? 'jdw-baris-hari-label' : 'jdw-baris-hari-label jdw-libur'}>
        {labelHari(j.hari)}
      </span>
      <div className="jdw-baris-hari-jam">
        {kerja ? (
          <>
            <button
              type="button"
              className="jdw-jam"
              data-key={`mulai-${j.hari}`}
              onClick={() => saatPilih('mulai')}
            >
              {j.mulai}
            </button>
            <span aria-hidden="true">–</span>
            <button
              type="button"
              className="jdw-jam"
              data-key={`selesai-${j.hari}`}
              onClick={() => saatPilih('selesai')}
            >
              {j.selesai}
            </button>
          </>
        ) : (
          <span className="jdw-libur">Libur</span>
        )}
      </div>
      <Saklar
        aktif={kerja}
        label={`Hari kerja: ${labelHari(j.hari)}`}
        kunci={`kerja-${j.hari}`}
        saatUbah={() => saatKerja(!kerja)}
      />
    </div>
  );
}

/** Creates a shift (none given) or edits one; the active flag stays the list's. */
export function FormShiftScreen({ shift = null }: { shift?: ShiftKerja | null }) {
  const rute = pakaiRute();
  const [nama, setNama] = useState(shift?.nama ?? '');
  // The initialiser runs on mount only, so a later change of the shift prop would not replace the
  // edits. For a new shift hariAwalForm gets null and supplies the starting days.
  const [hari, setHari] = useState<JamHari[]>(() => hariAwalForm(shift?.hari ?? null));
  // Holds the refusal from periksaShift. It is set on each save attempt, so an old message stays
  // visible while the user is still typing.
  const [galat, setGalat] = useState<string | null>(null);

  // Swaps the day at index i and keeps the others. It builds on the latest array, so two quick
  // changes to different days both survive.
  const ganti = (i: number, j: JamHari) => setHari((h) => h.map((x, n) => (n === i ? j : x)));

  // Asks for one end of one day's hours. It serves both time buttons, with batas choosing the
  // starting value, the picker's title and the end that pasangJam writes.
  async function _pilihJam(i: number, batas: 'mulai' | 'selesai') {
    const j = hari[i];
    if (!j) return;
    // The picker opens on the current hour, or on 08:00 when _urai yields nothing for it.
    const awal = _urai(batas === 'mulai' ? j.mulai : j.selesai) ?? { jam: 8, menit: 0 };
    const dipilih = await bukaPilihJam(awal, batas === 'mulai' ? 'Jam mulai' : 'Jam selesai');
    // No choice was made, so the day keeps its hours.
    if (dipilih === undefined) return;
    // Works on x from the latest state and not on j, which was read before the wait. Anything
    // pasangJam keeps from the day is therefore up to date.
    setHari((h) => h.map((x, n) => (n === i ? pasangJam(x, batas, dipilih) : x)));
  }

  async function _simpan(): Promise<void> {
    const tolak = periksaShift(nama, hari);
    // Set before the early return, so that a refusal gets shown and a passing check, which gives
    // null, wipes the previous message.
    setGalat(tolak);
    if (tolak !== null) return;
    // A new shift goes out active and with a null id; an edit sends back the flag and id it came
    // with, since the form has no control for either. If this call rejects, the close below is not
    // reached and the form stays open with its edits.
    await simpanShift(shift?.aktif ?? true, hari, shift?.id ?? null, nama);
    rute?.tutup(true);
  }

  // The baru key is made for a new shift only and from the trimmed name, so spaces around the name
  // do not change it. A preset chip passes the whole day list through terapkanPreset. Switching a
  // day rebuilds it from its weekday and the new state alone, so _setKerja does not get the old
  // hours and cannot restore them.
  return (
    <KerangkaForm
      judul={shift === null ? 'Shift baru' : 'Ubah shift'}
      labelSimpan="Simpan"
      simpan={_simpan}
      baru={shift === null ? kunciKirim('POST', '/work-shifts', nama.trim()) : null}
      galat={galat}
    >
      <div className="jdw-form">
        <KitIsian
          kunci="isi-nama-shift"
          label="Nama shift"
          petunjuk="mis. Shift Pagi"
          nilai={nama}
          saatBerubah={setNama}
          kapitalisasi="kata"
        />
        <p className="jdw-form-judul">Terapkan jam ke semua hari kerja</p>
        <div className="jdw-preset">
          {PRESET_SHIFT.map((p) => (
            <ChipPilih
              key={p.nama}
              label={labelPreset(p)}
              kunci={kunciPreset(p)}
              kelas="jdw-chip"
              saatTekan={() => setHari((h) => terapkanPreset(h, p))}
            />
          ))}
        </div>
        {hari.map((j, i) => (
          <_BarisHari
            key={j.hari}
            j={j}
            saatPilih={(b) => void _pilihJam(i, b)}
            saatKerja={(kerja) => ganti(i, _setKerja(j.hari, kerja))}
          />
        ))}
      </div>
    </KerangkaForm>
  );
}
