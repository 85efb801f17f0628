/**
 * The manual item sheet (a service or part that is not in the catalogue) and the number-edit sheet of an
 * existing manual line (its cost or its commission). Both only return values; the caller changes the note.
 */
import { type KeyboardEvent, useState } from 'react';
import { totalBaris } from '../bersama/frt';
import type { JenisItem } from '../bersama/item_nota';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif } from '../inti/sesi';
import { rupiah } from '../kit/format';
import { KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type PemformatIsian, PemformatPersen } from '../kit/pemformat_isian';
import { RibuanFormatter } from '../kit/ribuan';
import {
  type AngkaManual,
  bacaanHargaManual,
  bacaanKomisi,
  bacaanModalManual,
  bacaanQtyManual,
  bangunAngkaManual,
  bangunItemManual,
  bisaKomisi,
  ISIAN_MANUAL_AWAL,
  type IsianItemManual,
  type ItemManualBaru,
  NAMA_MAKS,
  TipeKomisi,
  teksKomisiAwal,
  teksModalAwal,
  teksQtyDiambil,
  tipeKomisiAwal,
} from './item_manual';
import './sheet_item_manual.css';

export type { AngkaManual, ItemManualBaru, TipeKomisi } from './item_manual';
export { bacaKomisi } from './item_manual';

const TEKS_INTRO =
  'Jasa atau part yang tidak ada di katalog. Tidak mengurangi stok. HPP dan komisi bisa diisi (opsional).';
/**
 * Used by both sheets, so the cost field reads the same when a line is added and when it is
 * edited.
 */
const LABEL_MODAL = 'Harga beli per satuan (Rp) — opsional';
const BANTUAN_MODAL = 'Jadi HPP di laporan margin. Kosong = HPP Rp 0.';

/** The name field keeps at most 150 characters. */
const PemformatNama: PemformatIsian = {
  // The former text does not matter: the new one is cut at the limit and the caret is pulled back
  // with it, since a caret beyond the end would point outside the text. A paste of 160 characters
  // leaves 150, with the caret at 150 at most.
  format: (_lama, baru) => ({
    teks: baru.teks.slice(0, NAMA_MAKS),
    caret: Math.min(baru.caret, NAMA_MAKS),
  }),
};

/**
 * Draws nothing for null, so callers can pass the outcome of a reading without a check of their
 * own. The alert role lets screen readers announce a message as it appears.
 */
function Galat({ teks }: { teks: string | null }) {
  if (teks === null) return null;
  return (
    <p className="manual-galat" role="alert">
      {teks}
    </p>
  );
}

/** A pair of choice chips, one of them selected; a tap on either calls back, the selected one's too. */
function PilihanChip<T extends string>({
  pilihan,
  terpilih,
  saatPilih,
  label,
}: {
  /**
   * `nilai` doubles as the React key and must be unique within the list; `kunci` becomes the
   * chip's `data-key`.
   */
  pilihan: readonly { nilai: T; label: string; kunci: string }[];
  terpilih: T;
  saatPilih: (nilai: T) => void;
  label: string;
}) {
  return (
    <fieldset className="manual-chip-baris" aria-label={label}>
      {pilihan.map((p) => (
        <button
          key={p.nilai}
          type="button"
          className={p.nilai === terpilih ? 'manual-chip manual-chip-terpilih' : 'manual-chip'}
          aria-pressed={p.nilai === terpilih}
          data-key={p.kunci}
          onClick={() => saatPilih(p.nilai)}
        >
          {p.label}
        </button>
      ))}
    </fieldset>
  );
}

const PILIHAN_TIPE = [
  { nilai: TipeKomisi.nominal, label: 'Rp per FRT', kunci: 'komisi-nominal' },
  { nilai: TipeKomisi.persen, label: '% dari nilai', kunci: 'komisi-persen' },
] as const;

/**
 * The block keeps no state of its own: text and type belong to the sheet around it, which has to
 * feed every change back in.
 */
export interface PropsBlokKomisi {
  /** The commission input's text. */
  nilai: string;
  tipe: TipeKomisi;
  /**
   * Passes on the type alone. The caller has to empty the text in the same step, as both sheets
   * here do, or the old number would be read in the new unit.
   */
  saatTipe: (tipe: TipeKomisi) => void;
  /** Every edit of the input. */
  saatBerubah: (teks: string) => void;
}

/** The mechanic commission: rupiah per FRT hour or a percent of the line value, and its input. */
export function BlokKomisi({ nilai, tipe, saatTipe, saatBerubah }: PropsBlokKomisi) {
  const persen = tipe === TipeKomisi.persen;
  // Read again at each render, in the unit of the selected type; the result has a `pesan` only
  // when the text cannot be taken.
  const bacaan = bacaanKomisi(nilai, tipe);
  // The two inputs have different React keys, so a switch of type mounts a fresh field and does
  // not reuse the old one with another formatter and keyboard. Their `kunci` is the same, as only
  // one of them exists at a time.
  return (
    <div className="manual-komisi">
      <PilihanChip pilihan={PILIHAN_TIPE} terpilih={tipe} saatPilih={saatTipe} label="Jenis komisi" />
      {persen ? (
        <KitIsian
          key="persen"
          kunci="manual-komisi"
          label="Komisi mekanik (%) — opsional"
          bantuan="Persen dari nilai baris setelah diskon. Ikut Payroll setelah nota lunas."
          nilai={nilai}
          saatBerubah={saatBerubah}
          jenisKeyboard="desimal"
          pemformat={[PemformatPersen]}
        />
      ) : (
        <KitIsian
          key="nominal"
          kunci="manual-komisi"
          label="Komisi mekanik per FRT (Rp) — opsional"
          bantuan="Ikut Payroll setelah nota lunas. Kosong = tanpa komisi."
          nilai={nilai}
          saatBerubah={saatBerubah}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
      )}
      <Galat teks={'pesan' in bacaan ? bacaan.pesan : null} />
    </div>
  );
}

/**
 * `satisfies` checks the entries against `JenisItem` while `as const` keeps their literal values,
 * so the chip callback receives a kind and not just a string.
 */
const PILIHAN_JENIS = [
  { nilai: 'jasa', label: 'Jasa', kunci: 'manual-jasa' },
  { nilai: 'part', label: 'Part', kunci: 'manual-part' },
] as const satisfies readonly { nilai: JenisItem; label: string; kunci: string }[];

/**
 * Holds the raw texts of all fields in one state and derives the item, the messages and the line
 * value from it at each render, so these cannot drift apart. Closing the route with the item is
 * what makes `tampilkanItemManual` resolve.
 */
function SheetItemManual() {
  const rute = pakaiRute();
  const pengguna = pakaiNilai(penggunaAktif);
  // Used twice: it hides the commission block, and it goes into `bangunItemManual`, so that the
  // item of a user without the right carries no commission either.
  const bolehKomisi = bisaKomisi(pengguna);
  const [isian, setIsian] = useState<IsianItemManual>(ISIAN_MANUAL_AWAL);
  // Merges into the latest state, not the one of this render, so two changes made before the next
  // render are both kept.
  const atur = (ubah: Partial<IsianItemManual>) => setIsian((lama) => ({ ...lama, ...ubah }));

  const jasa = isian.jenis === 'jasa';
  // Empty-handed while a needed field cannot be taken. The button, Enter and the line value all
  // depend on this one result.
  const item = bangunItemManual(isian, bolehKomisi);
  const bacaanQty = bacaanQtyManual(isian.jenis, isian.qty);
  const bacaanHarga = bacaanHargaManual(isian.jenis, isian.harga);
  const bacaanModal = bacaanModalManual(isian.modal);
  // Checks the item again because Enter gets here without passing the button, which is disabled
  // for an incomplete item.
  const tambah = () => {
    if (item) rute?.tutup(item);
  };
  // Sits on the wrapper, which the key event reaches by bubbling up from the input. Enter loses
  // its default action even when the item is incomplete; other keys pass through. The field need
  // not be left first: with "0,25" typed, the item already has the quantity 0.3.
  const kirimQty = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    tambah();
  };

  // Choosing a kind puts the quantity back to "1", since a service's "1,5" is no valid count for a
  // part; the other texts stay in the state. Leaving the quantity field replaces its text with the
  // quantity actually taken, "1500" becoming "999,9" for a service. A new commission type empties
  // the commission, so 2500 rupiah cannot turn into 2500 percent. A null `saatTekan` disables the
  // button.
  return (
    <div className="manual-lembar">
      <h2 className="manual-judul">Item manual</h2>
      <p className="manual-intro">{TEKS_INTRO}</p>
      <PilihanChip
        pilihan={PILIHAN_JENIS}
        terpilih={isian.jenis}
        saatPilih={(jenis) => atur({ jenis, qty: '1' })}
        label="Jenis item"
      />
      <KitIsian
        kunci="manual-nama"
        label="Nama item"
        nilai={isian.nama}
        saatBerubah={(nama) => atur({ nama })}
        kapitalisasi="kalimat"
        pemformat={[PemformatNama]}
      />
      <div className="manual-baris-angka">
        <div className="manual-harga">
          <KitIsian
            kunci="manual-harga"
            label={jasa ? 'Tarif per FRT (Rp)' : 'Harga satuan (Rp)'}
            nilai={isian.harga}
            saatBerubah={(harga) => atur({ harga })}
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
          />
          <Galat teks={'pesan' in bacaanHarga ? bacaanHarga.pesan : null} />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: Enter in the quantity field adds the item */}
        <div className="manual-qty" onKeyDown={kirimQty}>
          <KitIsian
            kunci="manual-qty"
            label={jasa ? 'Jumlah (FRT)' : 'Jumlah'}
            nilai={isian.qty}
            saatBerubah={(qty) => atur({ qty })}
            saatSelesai={() => setIsian((lama) => ({ ...lama, qty: teksQtyDiambil(lama.jenis, lama.qty) }))}
            jenisKeyboard="desimal"
          />
          <Galat teks={'pesan' in bacaanQty ? bacaanQty.pesan : null} />
        </div>
      </div>
      {!jasa && (
        <KitIsian
          kunci="manual-modal"
          label={LABEL_MODAL}
          bantuan={BANTUAN_MODAL}
          nilai={isian.modal}
          saatBerubah={(modal) => atur({ modal })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
      )}
      {!jasa && <Galat teks={'pesan' in bacaanModal ? bacaanModal.pesan : null} />}
      {jasa && bolehKomisi && (
        <BlokKomisi
          nilai={isian.komisi}
          tipe={isian.tipe}
          saatTipe={(tipe) => atur({ tipe, komisi: '' })}
          saatBerubah={(komisi) => atur({ komisi })}
        />
      )}
      {item && (
        <p className="manual-nilai" data-key="manual-nilai">
          Nilai baris: {rupiah(totalBaris(item.harga, item.qty))}
        </p>
      )}
      <TombolGradien label="Tambahkan" ikon="tambah" kunci="manual-tambah" saatTekan={item ? tambah : null} />
    </div>
  );
}

/**
 * Opens the manual item sheet; resolves with the typed item, or null when the sheet is dismissed. The
 * caller adds it to its note (`tambahItemManualKeNota`) or to its own list.
 */
export async function tampilkanItemManual(k: KonteksKit): Promise<ItemManualBaru | null> {
  // The promise stays pending as long as the sheet is open; its value is whatever the sheet handed
  // to `rute.tutup`.
  const hasil = await bukaLembarKit<ItemManualBaru>(() => <SheetItemManual />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
  });
  // A sheet closed without a value ends up as null, so callers have a single case to test for.
  return hasil ?? null;
}

/**
 * The current numbers of the line. `jenis` decides which of them can be edited: `modal` for a
 * part, the commission and its type for a service.
 */
interface PropsSheetUbahAngka {
  jenis: JenisItem;
  komisi: number | null;
  /**
   * Any text is accepted here; `tipeKomisiAwal` turns it into one of the two types the chips know.
   */
  tipeKomisi: string | null;
  modal: number | null;
}

/**
 * Edits copies of the line's numbers as text and closes the route with the rebuilt values; the
 * line itself is not touched here.
 */
function SheetUbahAngka({ jenis, komisi, tipeKomisi, modal }: PropsSheetUbahAngka) {
  const rute = pakaiRute();
  const part = jenis === 'part';
  // The initial functions run on the first render only, so a later render does not overwrite what
  // has been typed.
  const [teksModal, setTeksModal] = useState(() => teksModalAwal(modal));
  const [tipe, setTipe] = useState(() => tipeKomisiAwal(tipeKomisi));
  // The stored amount has to be written in the unit of its own type, hence the second call of
  // `tipeKomisiAwal`: 10 with "persen" starts as "10".
  const [teksKomisi, setTeksKomisi] = useState(() => teksKomisiAwal(komisi, tipeKomisiAwal(tipeKomisi)));
  // An empty text is a valid answer meaning "none" and gives an object of nulls, which can be
  // saved. A text that cannot be taken, such as 101 percent, gives no object, and the save button
  // is disabled.
  const angka = bangunAngkaManual(jenis, teksModal, teksKomisi, tipe);
  // Worked out for both kinds, but its message is drawn for a part only.
  const bacaanModal = bacaanModalManual(teksModal);

  return (
    <div className="manual-lembar">
      <h2 className="manual-judul">{part ? 'Ubah harga beli' : 'Ubah komisi mekanik'}</h2>
      {part ? (
        <KitIsian
          kunci="ubah-modal"
          label={LABEL_MODAL}
          bantuan={BANTUAN_MODAL}
          nilai={teksModal}
          saatBerubah={setTeksModal}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
      ) : (
        <BlokKomisi
          nilai={teksKomisi}
          tipe={tipe}
          saatTipe={(t) => {
            // Both updates happen in one event handler, so React draws them together and the old
            // number does not appear under the new unit.
            setTipe(t);
            setTeksKomisi('');
          }}
          saatBerubah={setTeksKomisi}
        />
      )}
      {part && <Galat teks={'pesan' in bacaanModal ? bacaanModal.pesan : null} />}
      <TombolGradien
        label="Simpan"
        ikon="centang"
        kunci="ubah-angka-simpan"
        saatTekan={angka ? () => rute?.tutup(angka) : null}
      />
    </div>
  );
}

/**
 * Opens the number-edit sheet of a manual line: the cost of a part line, the commission of a service
 * line. Resolves with the new values, or null when dismissed. The opener decides who may edit.
 */
export async function tampilkanUbahAngkaManual(
  k: KonteksKit,
  jenis: JenisItem,
  komisi: number | null,
  tipeKomisi: string | null,
  modal: number | null,
): Promise<AngkaManual | null> {
  // The values are captured at the moment of opening; a change made to the line while the sheet is
  // open does not reach it.
  const hasil = await bukaLembarKit<AngkaManual>(
    () => <SheetUbahAngka jenis={jenis} komisi={komisi} tipeKomisi={tipeKomisi} modal={modal} />,
    k,
    { isScrollControlled: true, useSafeArea: true, showDragHandle: true },
  );
  // Null means dismissed, so the line should stay as it is; an object whose fields are null means
  // that the user cleared the number. Callers must keep the two apart.
  return hasil ?? null;
}
