/** The line-discount sheet: a percent or rupiah discount for one note line, checked by the line-discount rule. */
import { type FormEvent, useState } from 'react';
import { hitungDiskonBaris } from '../bersama/diskon_baris';
import type { ItemNota, ModeDiskon } from '../bersama/item_nota';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import * as format from '../kit/format';
import { KitIsian } from '../kit/kit_form';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { PemformatPersen } from '../kit/pemformat_isian';
import { RibuanFormatter } from '../kit/ribuan';
import { Segmen } from '../kit/segmen';
import {
  adaDiskonBaris,
  angkaDiskonBaris,
  galatIsianBaris,
  galatTeksDiskonBaris,
  teksAwalDiskonBaris,
  teksPratinjauBaris,
} from './diskon_form';
import './diskon.css';

/** What the opener does with the chosen discount: a mode and a value, or no mode and 0 to remove it. */
export type HasilDiskonBaris = (mode: ModeDiskon | null, nilai: number) => void;

/**
 * What the sheet's route closes with. "Batal" closes it with no answer, which the opener tells
 * apart from a removal.
 */
interface JawabanDiskonBaris {
  readonly mode: ModeDiskon | null;
  readonly nilai: number;
}

/**
 * The order must match the labels given to `Segmen`: the position is used both to mark the chosen
 * segment and to find the mode for a tapped one.
 */
const MODE: readonly ModeDiskon[] = ['persen', 'rupiah'];

/**
 * Keeps just the mode and the typed text as state and derives the amount, the preview and the
 * error from them on each render, so these cannot drift apart. The item is read but not changed;
 * the result leaves through the route.
 */
function _DiskonBarisSheet({ item }: { item: ItemNota }) {
  const rute = pakaiRute();
  // The returned value is not used; the permission itself is asked through `bisaIzin` further
  // down.
  pakaiNilai(penggunaAktif);
  const [mode, setMode] = useState<ModeDiskon>(item.mode ?? 'persen');
  // The initializer runs on the first render alone, so later renders keep what the cashier typed.
  const [teks, setTeks] = useState(() => teksAwalDiskonBaris(item));

  const persen = mode === 'persen';
  const kotor = item.kotor;
  const ada = adaDiskonBaris(item);
  // 0 stands both for an empty field and for text that cannot be read, so this number alone does
  // not tell whether the input is acceptable.
  const angka = angkaDiskonBaris(persen, teks);
  const potongan = hitungDiskonBaris(kotor, persen, angka);
  const bolehUbahKasir = bisaIzin('kasir.update');
  // The text error has to come first. Unreadable text such as "12.5" counts as 0, and 0 passes the
  // line-discount rule, so without this order "Terapkan" would stay enabled and remove the
  // discount.
  const galat = galatTeksDiskonBaris(persen, teks) ?? galatIsianBaris(item, persen, angka, bolehUbahKasir);

  const tutup = (j: JawabanDiskonBaris) => rute?.tutup(j);
  // The button and the form's submit both end here. The error is checked again because a submit
  // can arrive without the button, whose disabled state would not stop it.
  const terapkan = () => {
    // A value of 0 goes out without a mode, so clearing the field and applying equals "Hapus
    // diskon"; 7,5 in percent mode goes out as "persen" and 7.5.
    if (galat === null) tutup({ mode: angka > 0 ? mode : null, nilai: angka });
  };
  const kirim = (e: FormEvent) => {
    // Keeps the browser from sending the form and loading a page.
    e.preventDefault();
    terapkan();
  };

  return (
    <form className="diskon-lembar" onSubmit={kirim} noValidate>
      <div>
        <h2 className="diskon-judul">Diskon item</h2>
        <p className="diskon-redup diskon-nama-baris">{item.nama}</p>
      </div>
      <div className="diskon-baris-nilai">
        <span>Nilai baris</span>
        <strong>{format.rupiah(kotor)}</strong>
      </div>
      <Segmen
        kunci="diskon-baris-mode"
        labelGrup="Jenis diskon"
        label={['Persen', 'Rupiah']}
        terpilih={MODE.indexOf(mode)}
        saatPilih={(i) => {
          // Mode and text change together, since a figure kept across the switch would be read in
          // the other unit: Rp 100 would turn into 100%. The field below has the mode as its key,
          // so React also mounts a new one with the formatter for that mode.
          setMode(MODE[i]!);
          setTeks('');
        }}
      />
      <KitIsian
        key={mode}
        kunci="diskon-baris-nilai"
        label={persen ? 'Diskon (%)' : 'Diskon (Rp)'}
        akhiran={persen ? '%' : undefined}
        awalan={persen ? undefined : 'Rp '}
        jenisKeyboard="desimal"
        pemformat={[persen ? PemformatPersen : RibuanFormatter]}
        nilai={teks}
        saatBerubah={setTeks}
      />
      <p className="diskon-pratinjau" data-key="diskon-baris-pratinjau">
        {teksPratinjauBaris(kotor, potongan)}
      </p>
      {!bolehUbahKasir && (
        <p className="diskon-redup diskon-petunjuk">
          Tanpa izin Ubah Kasir, diskon baris maksimal 10% dari nilai baris.
        </p>
      )}
      {galat !== null && (
        <p className="diskon-galat" data-key="diskon-baris-galat" role="alert">
          {galat}
        </p>
      )}
      <div className="diskon-tombol-baris">
        {ada && (
          <button
            type="button"
            className="diskon-tombol-teks diskon-tombol-bahaya"
            data-key="diskon-baris-hapus"
            onClick={() => tutup({ mode: null, nilai: 0 })}
          >
            Hapus diskon
          </button>
        )}
        <button type="button" className="diskon-tombol-teks" onClick={() => rute?.tutup()}>
          Batal
        </button>
        <button
          type="button"
          className="diskon-tombol-isi"
          data-key="diskon-baris-terapkan"
          disabled={galat !== null}
          onClick={terapkan}
        >
          Terapkan
        </button>
      </div>
    </form>
  );
}

/**
 * Opens the line-discount sheet for `item` and returns at once. `hasil` runs after the sheet has closed,
 * and only through "Terapkan" or "Hapus diskon"; the caller applies it to its own line.
 */
export function tampilkanDiskonBaris(k: KonteksKit, item: ItemNota, hasil: HasilDiskonBaris): void {
  // The promise is deliberately not awaited, so the opener goes on while the sheet is up.
  void bukaLembarKit<JawabanDiskonBaris>(() => <_DiskonBarisSheet item={item} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
  }).then((j) => {
    // A dismissal yields no answer and skips the callback. A removal is an object holding null and
    // 0, hence truthy, and gets through.
    if (j) hasil(j.mode, j.nilai);
  });
}
