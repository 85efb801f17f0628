/** The voucher form, with the ticket preview at its top, and its opener from the lists. */
import { useRef, useState } from 'react';
import { CakupanDiskon } from '../bersama/item_nota';
import { pakaiRute } from '../inti/navigasi';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { hitunganHilang, kunciKirim } from '../kit/kirim_lagi';
import { TeksMuat } from '../kit/kit_blok';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { kodeAcak, labelCakupan, labelNilai, simpanVoucher, type Voucher } from './voucher_api';
import {
  angkaIsian,
  type IsianVoucher,
  isianAwal,
  labelNilaiPart,
  labelNilaiVoucher,
  periksaVoucher,
  rentangTanggal,
  saringKode,
} from './voucher_form';
import './voucher.css';

/**
 * Amounts here are numbers already read from the field text. The whole object is handed on to
 * labelNilai and labelCakupan, so its field names must stay the ones those functions take.
 */
export interface PropsPratinjauTiket {
  kode: string;
  persen: boolean;
  nilai: number;
  minBelanja: number;
  cakupan: CakupanDiskon;
  persenPart: boolean;
  nilaiPart: number;
  minBelanjaPart: number;
}

/** How the voucher will read, while it is typed. */
export function _PratinjauTiket(p: PropsPratinjauTiket) {
  // A value below 1 counts as not filled in. The split scope needs both sides: Rp 1.500.000 for
  // services with an empty part value shows the dash, and a part value of 10 percent turns it into
  // "Rp 1,5 jt / 10%". In the other scopes the part value is ignored.
  const kosong = p.nilai < 1 || (p.cakupan === CakupanDiskon.tarifBeda && p.nilaiPart < 1);
  return (
    <div className="vc-pratinjau" data-key="pratinjau-voucher">
      <TeksMuat className="vc-pratinjau-nilai" teks={kosong ? '—' : labelNilai(p)} ukuran={30} />
      <span className="vc-pratinjau-garis" aria-hidden="true" />
      <div className="vc-pratinjau-teks">
        <strong className="vc-pratinjau-kode">{p.kode === '' ? 'KODE' : p.kode}</strong>
        <span>
          {p.minBelanja < 1 ? 'Tanpa minimal belanja' : `Min. belanja ${format.rupiah(p.minBelanja)}`}
        </span>
        {p.cakupan !== CakupanDiskon.semua && (
          <span data-key="pratinjau-cakupan">{`Khusus ${labelCakupan(p).toLowerCase()}`}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The order in which the scope chips appear. Each value also serves as the chip's React key and as
 * the end of its data-key, as in `cakupan-jasa`, which the tests tap.
 */
const PILIHAN_CAKUPAN: readonly CakupanDiskon[] = [
  CakupanDiskon.semua,
  CakupanDiskon.jasa,
  CakupanDiskon.part,
  CakupanDiskon.tarifBeda,
];

const PETUNJUK_SPLIT =
  'Jasa dan Sparepart punya tarif dan minimal belanja sendiri (keduanya wajib lebih dari 0). Sisi yang belum mencapai minimal belanjanya tidak dipotong.';
const PETUNJUK_LAIN = 'Potongan dan minimal belanja hanya dihitung dari jenis yang dipilih.';

/** A start or end day: the label with the day or a dash; the picker; a small clear control. */
function TanggalVoucher({
  label,
  kunci,
  nilai,
  saatUbah,
}: {
  label: string;
  kunci: string;
  nilai: Date | null;
  /**
   * Gets null when the day is cleared: the clear control goes through this same callback, so the
   * caller needs one setter for both actions.
   */
  saatUbah: (d: Date | null) => void;
}) {
  // Worked out from today's date on each render, so the allowed range is not frozen when the
  // module loads.
  const rentang = rentangTanggal(new Date());
  return (
    <TombolTanggal
      teks={nilai === null ? `${label}: —` : `${label}: ${format.tanggalPendek(nilai)}`}
      label={label}
      labelHapus={`Hapus tanggal ${label.toLowerCase()}`}
      kunci={kunci}
      nilai={nilai}
      min={rentang.min}
      maks={rentang.maks}
      saatUbah={saatUbah}
      saatHapus={() => saatUbah(null)}
    />
  );
}

/** The percent / amount chips of one side; switching the type empties that side's value. */
function JenisDiskon({
  persen,
  kunciPersen,
  kunciNominal,
  saatPilih,
}: {
  persen: boolean;
  kunciPersen: string;
  kunciNominal: string;
  /**
   * Also called for a tap on the chip that is already selected. The emptying is not done here: the
   * caller compares the answer with its current type and decides.
   */
  saatPilih: (persen: boolean) => void;
}) {
  return (
    <div className="vc-chip-baris">
      <ChipPilih
        kelas="kit-chip-pilih"
        label="Persen (%)"
        kunci={kunciPersen}
        terpilih={persen}
        saatTekan={() => saatPilih(true)}
      />
      <ChipPilih
        kelas="kit-chip-pilih"
        label="Nominal (Rp)"
        kunci={kunciNominal}
        terpilih={!persen}
        saatTekan={() => saatPilih(false)}
      />
    </div>
  );
}

/** The value field of one side: a percentage with "%" and digits only, or a grouped amount with "Rp ". */
function IsianNilai({
  persen,
  kunci,
  label,
  nilai,
  saatUbah,
}: {
  persen: boolean;
  kunci: string;
  label: string;
  nilai: string;
  saatUbah: (t: string) => void;
}) {
  // Both branches give the same component in the same place, so React keeps the one field when the
  // type changes and only swaps its props. The grouping formatter is given for amounts only: there
  // 1500000 reads as 1.500.000.
  return persen ? (
    <KitIsian
      kunci={kunci}
      label={label}
      jenisKeyboard="angka"
      akhiran="%"
      nilai={nilai}
      saatBerubah={saatUbah}
    />
  ) : (
    <KitIsian
      kunci={kunci}
      label={label}
      jenisKeyboard="angka"
      awalan="Rp "
      pemformat={[RibuanFormatter]}
      nilai={nilai}
      saatBerubah={saatUbah}
    />
  );
}

/** Creates a voucher (none given) or changes one; closes with true after a save. */
export function FormVoucherScreen({ voucher }: { voucher: Voucher | null }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Filled from the voucher once, on the first render; a later change of the prop does not reset
  // the form. Amounts stay as typed text: angkaIsian reads them for the preview, periksaVoucher
  // for saving.
  const [f, setF] = useState<IsianVoucher>(() => isianAwal(voucher));
  const [menyimpan, setMenyimpan] = useState(false);
  // Holds only the message of the check made in this form. A refusal of the request itself is
  // thrown out of `simpan` instead.
  const [galat, setGalat] = useState<string | null>(null);
  // Blocks a second save at once. `menyimpan` alone would not do, since its new value is seen only
  // after the next render.
  const berjalan = useRef(false);
  // Merges into the latest state rather than the `f` of this render, so two changes made before a
  // redraw are both kept.
  const atur = (ubah: Partial<IsianVoucher>) => setF((lama) => ({ ...lama, ...ubah }));
  // The scope alone decides whether the part side is drawn. Leaving the split scope does not empty
  // nilaiPart or minPart, so they are back when the user returns to it; periksaVoucher keeps the
  // part value out of what is sent.
  const split = f.cakupan === CakupanDiskon.tarifBeda;

  // Checks, locks, sends, then closes with true. There is no catch: a failed request passes
  // through `finally` and rejects to KerangkaForm, which was given this function, while the form
  // stays open with its fields as they were.
  async function simpan(): Promise<void> {
    if (berjalan.current) return;
    // Comes before the lock is taken, so a form refused here can be sent again straight after a
    // correction. The voucher goes along because an edit takes its id and its active state from
    // it.
    const cek = periksaVoucher(f, voucher);
    if (cek.isi === undefined) {
      setGalat(cek.galat);
      return;
    }
    berjalan.current = true;
    setMenyimpan(true);
    // Removes the message of an earlier attempt, which would otherwise stand beside a form that
    // has now passed the check.
    setGalat(null);
    try {
      await simpanVoucher(cek.isi);
      // Reached only once the save has succeeded. The true becomes the result of the opened page,
      // which bukaFormVoucher tests for.
      rute?.tutup(true);
    } finally {
      // Released after a refusal too; otherwise the first line of this function would ignore every
      // retry.
      berjalan.current = false;
      // After a successful save the form has just been closed, so the state is touched only while
      // it is still on screen.
      if (hidup.current) setMenyimpan(false);
    }
  }

  // During a save the frame gets null in place of `simpan`. A new voucher also gets a key made
  // from the method, the path and the code, in the same trimmed capitals as the preview, so
  // "hemat" and "HEMAT" give one key. An edit gets none.
  return (
    <KerangkaForm
      judul={voucher === null ? 'Voucher baru' : 'Ubah voucher'}
      simpan={menyimpan ? null : simpan}
      baru={voucher === null ? kunciKirim('POST', '/vouchers', f.kode.trim().toUpperCase()) : null}
      sibuk={menyimpan}
      labelSimpan="Simpan"
      galat={galat}
    >
      <div className="vc-form">
        <_PratinjauTiket
          kode={f.kode.trim().toUpperCase()}
          persen={f.persen}
          nilai={angkaIsian(f.nilai)}
          minBelanja={angkaIsian(f.minBelanja)}
          cakupan={f.cakupan}
          persenPart={f.persenPart}
          nilaiPart={angkaIsian(f.nilaiPart)}
          minBelanjaPart={angkaIsian(f.minPart)}
        />
        <div className="vc-kode">
          <KitIsian
            kunci="isi-kode-voucher"
            label="Kode voucher"
            petunjuk="mis. HEMAT10"
            kapitalisasi="semua"
            panjangMaks={30}
            nilai={f.kode}
            saatBerubah={(t) => atur({ kode: saringKode(t) })}
          />
          <button
            type="button"
            className="vc-acak"
            title="Buat kode acak"
            aria-label="Buat kode acak"
            data-key="acak-kode"
            onClick={() => atur({ kode: kodeAcak() })}
          >
            <Ikon nama="muatUlang" ukuran={18} />
          </button>
        </div>
        <p className="vc-judul">Berlaku untuk</p>
        <div className="vc-chip-baris vc-chip-gulir">
          {PILIHAN_CAKUPAN.map((c) => (
            <ChipPilih
              key={c}
              kelas="kit-chip-pilih"
              label={c === CakupanDiskon.semua ? 'Jasa & Sparepart' : labelCakupan({ cakupan: c })}
              kunci={`cakupan-${c}`}
              terpilih={f.cakupan === c}
              saatTekan={() => atur({ cakupan: c })}
            />
          ))}
        </div>
        <p className="vc-petunjuk" data-key="petunjuk-cakupan">
          {split ? PETUNJUK_SPLIT : PETUNJUK_LAIN}
        </p>
        <div className={split ? 'vc-blok vc-blok-bingkai' : 'vc-blok'} data-key="blok-tarif-jasa">
          {split && <p className="vc-judul">Tarif Jasa</p>}
          <p className="vc-label">Jenis diskon</p>
          <JenisDiskon
            persen={f.persen}
            kunciPersen="jenis-persen"
            kunciNominal="jenis-nominal"
            saatPilih={(persen) => {
              // The same digits mean something else under the other type: 150 percent would turn
              // into Rp 150. The comparison keeps the value when the selected chip is tapped
              // again.
              if (persen !== f.persen) atur({ persen, nilai: '' });
            }}
          />
          <IsianNilai
            persen={f.persen}
            kunci="isi-nilai-voucher"
            label={labelNilaiVoucher(f.persen, split)}
            nilai={f.nilai}
            saatUbah={(nilai) => atur({ nilai })}
          />
          <KitIsian
            kunci="isi-min-belanja"
            label={split ? 'Minimal belanja Jasa (opsional)' : 'Minimal belanja (opsional)'}
            jenisKeyboard="angka"
            awalan="Rp "
            pemformat={[RibuanFormatter]}
            nilai={f.minBelanja}
            saatBerubah={(minBelanja) => atur({ minBelanja })}
          />
        </div>
        {split && (
          <div className="vc-blok vc-blok-bingkai" data-key="blok-tarif-part">
            <p className="vc-judul">Tarif Sparepart</p>
            <JenisDiskon
              persen={f.persenPart}
              kunciPersen="jenis-part-persen"
              kunciNominal="jenis-part-nominal"
              saatPilih={(persenPart) => {
                // The part side has its own type and value, so switching here leaves the service
                // side's `nilai` alone, and the other way round.
                if (persenPart !== f.persenPart) atur({ persenPart, nilaiPart: '' });
              }}
            />
            <IsianNilai
              persen={f.persenPart}
              kunci="isi-nilai-part"
              label={labelNilaiPart(f.persenPart)}
              nilai={f.nilaiPart}
              saatUbah={(nilaiPart) => atur({ nilaiPart })}
            />
            <KitIsian
              kunci="isi-min-part"
              label="Minimal belanja Sparepart (opsional)"
              jenisKeyboard="angka"
              awalan="Rp "
              pemformat={[RibuanFormatter]}
              nilai={f.minPart}
              saatBerubah={(minPart) => atur({ minPart })}
            />
          </div>
        )}
        <KitIsian
          kunci="isi-kuota"
          label="Kuota pemakaian (kosong = tanpa batas)"
          jenisKeyboard="angka"
          nilai={f.kuota}
          saatBerubah={(kuota) => atur({ kuota })}
        />
        <div className="vc-tanggal-baris">
          <TanggalVoucher
            label="Mulai"
            kunci="tgl-mulai"
            nilai={f.mulai}
            saatUbah={(mulai) => atur({ mulai })}
          />
          <TanggalVoucher
            label="Berakhir"
            kunci="tgl-berakhir"
            nilai={f.berakhir}
            saatUbah={(berakhir) => atur({ berakhir })}
          />
        </div>
        <KitIsian
          kunci="isi-catatan-voucher"
          label="Catatan (opsional)"
          petunjuk="mis. promo lebaran"
          baris={2}
          kapitalisasi="kalimat"
          nilai={f.catatan}
          saatBerubah={(catatan) => atur({ catatan })}
        />
      </div>
    </KerangkaForm>
  );
}

/** Opens the form for a voucher or a new one; true (after "Voucher tersimpan.") when it saved. */
export async function bukaFormVoucher(k: KonteksKit, voucher: Voucher | null): Promise<boolean> {
  // Must be read before the form opens, because only a difference shows that an answer was lost
  // while it was open. With 2 before and 3 after, the function returns true without a saved
  // message; with 2 and 2 it returns false.
  const hilang = hitunganHilang();
  // Waits until the form closes. Only an exact true counts as saved; any other result, such as
  // leaving the form, goes on to the counter comparison.
  const hasil = await bukaFormKit<boolean>(k, <FormVoucherScreen voucher={voucher} />, { tinggi: 760 });
  // a create whose answer was lost may be saved: the list is read again, without the saved snack
  if (hasil !== true) return hitunganHilang() !== hilang;
  tampilkanSnack('Voucher tersimpan.');
  return true;
}
