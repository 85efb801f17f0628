/** The note-discount sheet: one manual discount or a voucher for the whole note, or its removal. */

import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { ModeDiskon } from '../bersama/item_nota';
import { muatAlasanDiskonApi, persenPajak, validasiVoucherApi } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import * as format from '../kit/format';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pemformatPola } from '../kit/pemformat_isian';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { Segmen } from '../kit/segmen';
import {
  CAKUPAN_MANUAL,
  galatNilaiManual,
  type IsianDiskonManual,
  isianAwalDiskon,
  nilaiManualValid,
  potonganPratinjau,
  rancanganDiskon,
} from './diskon_form';
import './diskon.css';

/**
 * The order must match the two labels of the first Segmen in FormManual: indexOf turns the mode
 * into the selected segment, and MODE[i] turns a tapped index back into a mode. Reordered on one
 * side only, a tap on "Persen (%)" would choose rupiah.
 */
const MODE: readonly ModeDiskon[] = ['persen', 'rupiah'];
/**
 * Quick amounts in the unit of their mode: 10 stands for 10% under persen, 10000 for Rp 10.000
 * under rupiah. Each number is also the React key of its chip, so a list must hold no duplicates.
 */
const CEPAT: Readonly<Record<ModeDiskon, readonly number[]>> = {
  persen: [5, 10, 15],
  rupiah: [10000, 25000, 50000],
};
const PemformatDigit = pemformatPola(/[0-9]/);

interface PropsFormManual {
  nota: NotaDraft;
  isian: IsianDiskonManual;
  /**
   * Takes only the fields that change. The parent merges them over its current state, so a field
   * left out keeps its value.
   */
  ubah: (bagian: Partial<IsianDiskonManual>) => void;
  /**
   * Keyed by the label shown on the chip. It is null until the load in _DiskonSheet succeeds, and
   * stays null when that load fails.
   */
  alasan: ReadonlyMap<string, number> | null;
  terapkan: () => void;
}

/**
 * Keeps no state of its own: it draws `isian` and reports each change through `ubah`. The preview
 * and the parent's terapkanManual both build the discount with rancanganDiskon from the same two
 * values, so a change there reaches the amount shown and the discount stored together.
 */
function FormManual({ nota, isian, ubah, alasan, terapkan }: PropsFormManual) {
  const pajak = pakaiNilai(persenPajak);
  const valid = nilaiManualValid(isian);
  const galat = galatNilaiManual(isian);
  const persen = isian.mode === 'persen';
  // A discount is drafted only from a valid entry. The 0 is never shown, because the preview
  // paragraph below is also drawn only when `valid` holds. A note without a customer, or a
  // customer without a percentage, counts as 0 percent.
  const potongan = valid
    ? potonganPratinjau(nota.items, pajak, nota.pelanggan?.diskonPersen ?? 0, rancanganDiskon(isian, alasan))
    : 0;
  return (
    <>
      <Segmen
        labelGrup="Jenis potongan"
        label={['Persen (%)', 'Rupiah (Rp)']}
        terpilih={MODE.indexOf(isian.mode)}
        saatPilih={(i) => ubah({ mode: MODE[i]!, nilai: '' })}
      />
      <div>
        <KitIsian
          key={isian.mode}
          kunci="diskon-nilai"
          label={persen ? 'Besar diskon' : 'Potongan'}
          akhiran={persen ? '%' : undefined}
          awalan={persen ? undefined : 'Rp '}
          jenisKeyboard="angka"
          pemformat={[PemformatDigit]}
          nilai={isian.nilai}
          saatBerubah={(nilai) => ubah({ nilai })}
        />
        {galat !== null && (
          <p className="diskon-galat" data-key="diskon-nilai-galat" role="alert">
            {galat}
          </p>
        )}
      </div>
      <div className="diskon-chip-baris">
        {CEPAT[isian.mode].map((n) => (
          <ChipPilih
            kelas="diskon-chip"
            key={n}
            label={persen ? `${n}%` : format.rupiah(n)}
            saatTekan={() => ubah({ nilai: String(n) })}
          />
        ))}
      </div>
      <h3 className="diskon-sub">Berlaku untuk</h3>
      <div className="diskon-chip-baris">
        {CAKUPAN_MANUAL.map((c) => (
          <ChipPilih
            kelas="diskon-chip"
            key={c.cakupan}
            label={c.label}
            terpilih={isian.cakupan === c.cakupan}
            saatTekan={() => ubah({ cakupan: c.cakupan })}
          />
        ))}
      </div>
      <h3 className="diskon-sub">Alasan (opsional)</h3>
      {alasan !== null && alasan.size > 0 && (
        <div className="diskon-chip-baris">
          {[...alasan.keys()].map((label) => (
            <ChipPilih
              kelas="diskon-chip"
              key={label}
              label={label}
              terpilih={isian.alasan === label}
              saatTekan={() => ubah({ alasan: isian.alasan === label ? null : label })}
            />
          ))}
        </div>
      )}
      {valid && (
        <p className="diskon-kotak-potongan" data-key="diskon-pratinjau">
          {`Potongan: ${format.rupiah(potongan)}`}
        </p>
      )}
      <button
        type="button"
        className="diskon-tombol-penuh"
        data-key="terapkan-diskon"
        disabled={!valid}
        onClick={terapkan}
      >
        Terapkan diskon
      </button>
    </>
  );
}

/**
 * Holds the state of both forms here rather than inside them, so switching between "Voucher" and
 * "Diskon manual" keeps what was typed on either side. Both ways of applying end alike:
 * nota.setDiskon, then tutup.
 */
function _DiskonSheet({ nota }: { nota: NotaDraft }) {
  pakaiNilai(nota);
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The function form makes React read the note's discount once, on the first render, and both
  // states below start from that one result. A later change of nota.diskonNota does not overwrite
  // what is being typed.
  const [awal] = useState(() => isianAwalDiskon(nota.diskonNota));
  const [manual, setManual] = useState(awal.manual);
  const [isian, setIsian] = useState(awal.isian);
  const [alasan, setAlasan] = useState<ReadonlyMap<string, number> | null>(null);
  const [kode, setKode] = useState('');
  const [galatVoucher, setGalatVoucher] = useState<string | null>(null);
  const [memeriksa, setMemeriksa] = useState(false);
  // A ref beside the `memeriksa` state, because a ref changes at once while state shows only after
  // the next render. Two quick submits within one render would both still see `memeriksa` as
  // false.
  const sedangPeriksa = useRef(false);

  useEffect(() => {
    let tampil = true;
    // Starting from a resolved promise runs the call inside `then`, so even an error thrown before
    // any request is made becomes a rejection and ends in the quiet handler below instead of
    // escaping from the effect.
    Promise.resolve()
      .then(() => muatAlasanDiskonApi(apiKlien()))
      .then(
        (a) => {
          if (tampil) setAlasan(a);
        },
        // without reasons the chips stay empty; a discount can still be given
        () => undefined,
      );
    return () => {
      // Belongs to this one run of the effect: reasons that arrive after the sheet has gone are
      // dropped instead of being put into its state.
      tampil = false;
    };
  }, []);

  const tutup = () => rute?.tutup();

  const terapkanManual = () => {
    // Repeats the condition that disables the button, so that rancanganDiskon is never reached
    // from here with an invalid value.
    if (!nilaiManualValid(isian)) return;
    nota.setDiskon(rancanganDiskon(isian, alasan));
    tutup();
  };

  // one check at a time; every failure ends it with its reason, and an answer after closing changes nothing
  const terapkanVoucher = async () => {
    if (sedangPeriksa.current) return;
    sedangPeriksa.current = true;
    setMemeriksa(true);
    setGalatVoucher(null);
    // Read once before the request, so that the services and parts subtotals sent with the code
    // come from the same total.
    const t = nota.total;
    try {
      const d = await validasiVoucherApi(apiKlien(), kode, t.subtotalJasa, t.subtotalPart);
      // Tested after the await because the sheet can close during the wait. The `finally` below
      // still runs after this return.
      if (!hidup.current) return;
      nota.setDiskon(d);
      tutup();
    } catch (e) {
      if (hidup.current) setGalatVoucher(pesanGalatMuat(e));
    } finally {
      // Released on success, on failure and after closing alike. Left set after a refused code, it
      // would make the guard at the top swallow every further attempt.
      sedangPeriksa.current = false;
      if (hidup.current) setMemeriksa(false);
    }
  };

  const kirimVoucher = (e: FormEvent) => {
    // Stops the browser from sending the form itself and reloading the page. The button below has
    // type "button", so it does not submit the form and calls the check directly.
    e.preventDefault();
    void terapkanVoucher();
  };

  return (
    <div className="diskon-lembar">
      <h2 className="diskon-judul">Diskon atau voucher</h2>
      <Segmen
        labelGrup="Jenis diskon nota"
        label={['Voucher', 'Diskon manual']}
        terpilih={manual ? 1 : 0}
        saatPilih={(i) => setManual(i === 1)}
      />
      {manual ? (
        <FormManual
          nota={nota}
          isian={isian}
          ubah={(bagian) => setIsian((s) => ({ ...s, ...bagian }))}
          alasan={alasan}
          terapkan={terapkanManual}
        />
      ) : (
        <form className="diskon-voucher" onSubmit={kirimVoucher} noValidate>
          <div>
            <KitIsian
              kunci="kode-voucher"
              label="Kode voucher"
              kapitalisasi="semua"
              nilai={kode}
              saatBerubah={(t) => {
                setKode(t);
                // The message belonged to the code as it was before this edit, so it goes as soon
                // as the text changes.
                setGalatVoucher(null);
              }}
            />
            {galatVoucher !== null && (
              <p className="diskon-galat" data-key="galat-voucher" role="alert">
                {galatVoucher}
              </p>
            )}
          </div>
          <button
            type="button"
            className="diskon-tombol-penuh"
            data-key="terapkan-voucher"
            disabled={memeriksa || kode.trim() === ''}
            onClick={() => void terapkanVoucher()}
          >
            {memeriksa ? 'Memeriksa…' : 'Terapkan voucher'}
          </button>
        </form>
      )}
      {nota.diskonNota !== null && (
        <button
          type="button"
          className="diskon-tombol-teks diskon-hapus-nota"
          data-key="hapus-diskon-nota"
          onClick={() => {
            // null is the note's value for "no discount", the same one that hides this button. The
            // button stands outside the two forms, so it can be used under either segment.
            nota.setDiskon(null);
            tutup();
          }}
        >
          Hapus diskon
        </button>
      )}
    </div>
  );
}

/** Opens the note-discount sheet for `nota` and returns at once; the sheet changes the note itself. */
export function tampilkanDiskonSheet(k: KonteksKit, nota: NotaDraft): void {
  void bukaLembarKit(() => <_DiskonSheet nota={nota} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
  });
}
