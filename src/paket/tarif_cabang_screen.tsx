/**
 * The branch tariff editor of a package: the active branch's own car and motorcycle price of the package
 * and of each item line. It sends nothing itself; it closes with what was entered.
 */
import { useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import { pakaiTablet } from '../inti/konteks_layar';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { JudulForm, KerangkaForm } from '../kit/kit_form';
import { RibuanFormatter } from '../kit/ribuan';
import { TEKS_TERKUNCI } from './form_paket';
import type { JenisHarga, TarifCabang } from './paket_servis_api';
import { hiasanHargaTinggi, IsianBerhiasan, PeringatanHargaPaket } from './peringatan_harga_paket';
import {
  type _ItemCab,
  galatTarifCabang,
  hasilTarif,
  itemTerlaluTinggi,
  judulCabang,
  type KeadaanTarif,
  keadaanTarifAwal,
  peringatanCabang,
  petunjukItem,
  petunjukTarif,
  ubahItemCabang,
} from './tarif_cabang';
import './paket.css';

const RP = 'Rp ';

/** The editor; closes with a `HasilTarifCabang` on "Simpan", with nothing otherwise. */
export function _LayarTarifCabang({ tarif }: { tarif: TarifCabang }) {
  // The route is reached with optional calls, so without one a valid save closes nothing and hands
  // back no result.
  const rute = pakaiRute();
  const tablet = pakaiTablet();
  // The initializer function runs on the first render only, so typed prices survive re-renders. A
  // changed `tarif` prop would alter the title and package hints, which read the prop directly,
  // but not this state.
  const [s, setS] = useState<KeadaanTarif>(() => keadaanTarifAwal(tarif));
  // Holds the refusal of the last save attempt and is set only in `simpan`. Typing leaves it in
  // place; the errors under the fields are separate and recomputed on every render.
  const [galat, setGalat] = useState<string | null>(null);
  const simpan = () => {
    const tolak = galatTarifCabang(s);
    // Set before the check below, also with null, so a save that passes removes the message left
    // by a refused one.
    setGalat(tolak);
    // A refusal keeps the form open with everything typed still in `s`.
    if (tolak === null) rute?.tutup(hasilTarif(s));
  };

  // The updater form works on the latest state, so two edits arriving before a render both
  // survive.
  const ubahItem = (kunci: string, jenis: JenisHarga, teks: string) =>
    setS((l) => ubahItemCabang(l, kunci, jenis, teks));

  // Called as a plain function, not used as a component. A component declared inside the render
  // would be a new type each time, and React would remount the input and lose focus at every
  // keystroke. Here `s.kunci` holds the two locks, while the `kunci` prop is the field's key.
  const isian = (jenis: JenisHarga) => (
    <IsianBerhiasan
      hiasan={{
        label: jenis === 'mobil' ? 'Tarif mobil' : 'Tarif motor',
        petunjuk: petunjukTarif(tarif, jenis),
        awalan: RP,
      }}
      kunci={jenis === 'mobil' ? 'tarif-mobil' : 'tarif-motor'}
      nilai={jenis === 'mobil' ? s.mobil : s.motor}
      galat={galatBacaan(
        bacaUang(jenis === 'mobil' ? s.mobil : s.motor, jenis === 'mobil' ? 'Tarif mobil' : 'Tarif motor'),
      )}
      aktif={!(jenis === 'mobil' ? s.kunci.mobil : s.kunci.motor)}
      jenisKeyboard="angka"
      pemformat={[RibuanFormatter]}
      // the package fields change no lock, only the warning
      saatBerubah={(t) => setS((l) => (jenis === 'mobil' ? { ...l, mobil: t } : { ...l, motor: t }))}
    />
  );

  // Unlike the package fields, this passes no `aktif`, so the locks are not applied to item prices
  // here. The kind is part of the key because each item shows two fields, as in
  // `tarif-item-mobil-…` and `tarif-item-motor-…`.
  const kolomItem = (c: _ItemCab, jenis: JenisHarga) => (
    <IsianBerhiasan
      hiasan={hiasanHargaTinggi(
        { label: jenis === 'mobil' ? 'Mobil' : 'Motor', petunjuk: petunjukItem(c, jenis), awalan: RP },
        itemTerlaluTinggi(c, jenis),
        { tablet },
      )}
      kunci={`tarif-item-${jenis}-${c.item.kunci}`}
      nilai={jenis === 'mobil' ? c.mobil : c.motor}
      galat={galatBacaan(bacaUang(jenis === 'mobil' ? c.mobil : c.motor, `Harga ${jenis} ${c.item.nama}`))}
      jenisKeyboard="angka"
      pemformat={[RibuanFormatter]}
      saatBerubah={(t) => ubahItem(c.item.kunci, jenis, t)}
    />
  );

  // One locked kind is enough to show the lock note, and the item section disappears when the
  // package has no items. Both package warnings are derived from `s` on each render, so they
  // follow unsaved typing.
  return (
    <KerangkaForm judul="Tarif cabang" labelSimpan="Simpan" simpan={simpan} galat={galat}>
      <div className="paket-form">
        <h2 className="paket-tarif-cabang">{judulCabang(tarif)}</h2>
        <p className="paket-catatan-redup">Kosongkan untuk mengikuti tarif utama paket (angka abu-abu).</p>
        <div className="paket-form-dua">
          {isian('mobil')}
          {isian('motor')}
        </div>
        {(s.kunci.mobil || s.kunci.motor) && (
          <p className="paket-catatan-redup" data-key="catatan-tarif-cabang-terkunci">
            {TEKS_TERKUNCI}
          </p>
        )}
        <PeringatanHargaPaket mobil={peringatanCabang(s, 'mobil')} motor={peringatanCabang(s, 'motor')} />
        {s.its.length > 0 && (
          <>
            <JudulForm teks="Harga di paket untuk cabang ini" />
            <p className="paket-catatan-redup">Kosong = ikut harga di paket utama (atau harga katalog).</p>
            {s.its.map((c) => (
              <div
                key={c.item.kunci}
                className="paket-tarif-item"
                style={PaletHp.kartu({ radius: tablet ? 8 : 16 })}
              >
                <strong className="paket-tarif-item-judul">{`${c.item.nama}  ×${qtyTeks(c.item.qty)}`}</strong>
                <div className="paket-form-dua paket-kompak">
                  {kolomItem(c, 'mobil')}
                  {kolomItem(c, 'motor')}
                </div>
              </div>
            ))}
          </>
        )}
      </div>
    </KerangkaForm>
  );
}
