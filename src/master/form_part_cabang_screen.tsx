/*
 * Loads one part's branch values together with the purchase units, lets the user edit them as
 * text, and saves them back. The text sits in one state object, which the functions of
 * form_part_cabang turn into hints, warnings, a validation message and the values to send. Control
 * runs from the loading page to either a failure page with a retry or the form. Saving validates
 * first, sends, closes the page with true and returns the toast text. Refs guard against late load
 * answers, double saves and state changes after the page is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PartCabang } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { Pemutar, pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { BilahForm, DropdownPilihan, JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { PemformatPersen, pemformatPola } from '../kit/pemformat_isian';
import { RibuanFormatter } from '../kit/ribuan';
import { TEKS_IZIN_KATALOG } from './form_jasa';
import {
  _adaPeringatan,
  type _BarisTingkat,
  _galatIsi,
  _ikuti,
  _kosongkan,
  _tidakLebihMurah,
  barisBaru,
  type IsianCabang,
  isianCabangAwal,
  JenisDiskon,
  nilaiSimpan,
  petunjukBaris,
  petunjukDiskon,
  TEKS_TERSIMPAN_CABANG,
  TEKS_TERSIMPAN_TIDAK_MURAH,
  teksPeringatan,
  tingkatSimpan,
} from './form_part_cabang';
import { IsianRupiah } from './isian_part';
import './master_part.css';

const JUDUL = 'Atur per cabang';
/**
 * Built once for the module, so the fields that use it share one formatter. It drops whatever is
 * not a digit: "2a4" becomes "24".
 */
const PemformatDigit = pemformatPola(/[0-9]/);

/**
 * Shown above the tier rows. The rules it states for the quantity and the rising discount are the
 * ones _galatIsi checks; a change to either has to be made in both places.
 */
export const TEKS_GROSIR =
  'Diskon otomatis menurut jumlah beli. Begitu jumlah beli di Kasir, Work Order, atau Estimasi mencapai tingkat, diskon baris terisi sendiri dari harga jual normal (diskon bawaan part tidak ikut dipakai). Berlaku hanya untuk cabang ini. Isi minimal beli 1 supaya berlaku sejak barang pertama. Tiap tingkat bisa untuk semua pelanggan atau satu tipe pelanggan. Diskon harus makin besar untuk jumlah yang makin banyak.';

/** The page while the form loads: the app bar over the loading indicator. */
function HalamanMuat() {
  return (
    <div className="part-cabang-muat">
      <BilahForm judul={JUDUL} />
      <div className="part-cabang-muat-isi">
        <Pemutar label="Memuat…" />
      </div>
    </div>
  );
}

/**
 * A different idPart makes a new _muat, and the effect then loads again.
 */
export interface PropsFormPartCabangScreen {
  idPart: number;
}

/**
 * The signed-in user's active branch's own values of one part: brand note, main supplier, purchase unit,
 * prices, default discount, minimum stock, shelf and wholesale tiers. An empty field follows the part's
 * central value, which its hint shows. Closes with true after a successful save.
 */
export function FormPartCabangScreen({ idPart }: PropsFormPartCabangScreen) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The result is not used. The call ties this component to the signed-in user, so the permission
  // read further down is worked out again when the user changes.
  pakaiNilai(penggunaAktif);
  // Starts true so that the first render, which comes before the effect starts the load, shows the
  // loading page and not the failure page.
  const [memuat, setMemuat] = useState(true);
  const [pc, setPc] = useState<PartCabang | null>(null);
  const [satuan, setSatuan] = useState<readonly Pilihan[]>([]);
  // The function itself is passed, so React calls it once for the first state instead of on every
  // render.
  const [isian, setIsian] = useState<IsianCabang>(_kosongkan);
  // Part of the key of the supplier and unit dropdowns; raising it makes React build them again.
  const [reset, setReset] = useState(0);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Only ever counts up, across reloads and removals too, so a removed row's id is not given to a
  // new row. The ids serve as React keys and as the target of row edits.
  const idBaris = useRef(0);
  // The number of the newest load; an answer that belongs to an older number is dropped.
  const nomorMuat = useRef(0);
  // A ref rather than state, because a second press can arrive before the render that shows
  // menyimpan, and a ref is already up to date by then.
  const berjalan = useRef(false);
  const barisBerikut = () => ++idBaris.current;

  // Serves both the first load and the retry. Its identity changes only with idPart and hidup,
  // otherwise the effect below would start a load after every render.
  const _muat = useCallback(async (): Promise<void> => {
    const nomor = ++nomorMuat.current;
    setMemuat(true);
    setGalat(null);
    try {
      const repo = masterRepo();
      // Both answers are needed before the form can show; if either request fails, the whole load
      // counts as failed.
      const [cabang, pilihanSatuan] = await Promise.all([repo.ambilPartCabang(idPart), repo.satuan()]);
      // Nothing is stored once the page is gone or a newer load has started. For example, when
      // load 1 answers after load 2 began, 1 differs from 2 and the answer is ignored.
      if (!hidup.current || nomor !== nomorMuat.current) return;
      setPc(cabang);
      setSatuan(pilihanSatuan);
      setIsian(isianCabangAwal(cabang, () => ++idBaris.current));
      setMemuat(false);
    } catch (e) {
      // The same check for failures: an old request's error must not end the loading state of a
      // newer one.
      if (!hidup.current || nomor !== nomorMuat.current) return;
      setMemuat(false);
      setGalat(pesanGalat(e));
    }
  }, [idPart, hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  // Has to come before the pc check, since pc is still null during the first load.
  if (memuat) return <HalamanMuat />;
  if (pc === null)
    return (
      <KerangkaForm
        judul={JUDUL}
        gagalMuat={{ pesan: galat ?? 'Gagal memuat.', cobaLagi: () => void _muat() }}
      />
    );

  const dasar = pc.dasar;
  const diizinkan = bisaIzin('katalog.update');
  // Merges into the latest state, not the one this render saw, so two edits in a row do not undo
  // each other.
  const atur = (bagian: Partial<IsianCabang>) => setIsian((s) => ({ ...s, ...bagian }));
  // Finds the row by id and not by position, so an edit still reaches its row after an earlier one
  // was removed.
  const aturBaris = (id: number, bagian: Partial<_BarisTingkat>) =>
    setIsian((s) => ({ ...s, baris: s.baris.map((b) => (b.id === id ? { ...b, ...bagian } : b)) }));
  const persenDiskon = isian.jenisDiskon === JenisDiskon.persen;

  // the frame shows a failure
  async function _simpan(): Promise<string | undefined> {
    // The null check is repeated because the narrowing above does not carry into a nested
    // function. A press during a running save ends here without a message.
    if (pc === null || berjalan.current) return;
    const pesan = _galatIsi(isian);
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    // Taken from the same values that are sent. A dearer tier does not stop the save, it only
    // picks the toast text.
    const tidakMurah = _adaPeringatan(isian, pc.dasar);
    berjalan.current = true;
    setMenyimpan(true);
    setGalat(null);
    try {
      // There is no catch: a refusal passes on to the frame, and the typed values stay as they
      // are. tingkatLengkap goes back as it was loaded, and the body of the request depends on it.
      await masterRepo().simpanPartCabang(
        idPart,
        nilaiSimpan(isian),
        tingkatSimpan(isian),
        pc.tingkatLengkap,
      );
      // The true is what the code that opened the page receives as its result. The text returned
      // next becomes the toast.
      rute?.tutup(true);
      return tidakMurah ? TEKS_TERSIMPAN_TIDAK_MURAH : TEKS_TERSIMPAN_CABANG;
    } finally {
      // Runs after a failure as well; without it the form could not be saved again after a refused
      // attempt.
      berjalan.current = false;
      // A successful save has already closed the page, so its state is touched only while it is
      // still there.
      if (hidup.current) setMenyimpan(false);
    }
  }

  // Changes the typed values alone and sends nothing. pc stays, so the hints go on naming the
  // central values, and the branch values on the server remain until the user saves.
  function kosongkanSemua(): void {
    setIsian(_kosongkan());
    // the dropdowns are built afresh, showing "Ikuti default"
    setReset((r) => r + 1);
    setGalat(null);
  }

  // The value is emptied along with the switch, because the same digits mean something else in the
  // other kind: "10" as a percent would turn into Rp 10. While the value is empty, nilaiSimpan
  // sends null for the kind too.
  const pilihDiskon = (jenis: JenisDiskon) => atur({ jenisDiskon: jenis, diskon: '' });

  return (
    <KerangkaForm
      judul={JUDUL}
      simpan={diizinkan ? _simpan : null}
      sibuk={menyimpan}
      labelSimpan="Simpan"
      galat={galat ?? (diizinkan ? null : TEKS_IZIN_KATALOG)}
      catatan={`Berlaku untuk cabang ${pc.namaCabang}. Kosongkan isian supaya cabang ini ikut nilai utama part.`}
    >
      <div className="part-form">
        <div className="part-cabang-kepala">
          <strong className="part-cabang-part">{`${pc.nama} • ${pc.sku}`}</strong>
          <span className="part-cabang-nama" data-key="cabang-nama">
            {`Cabang: ${pc.namaCabang}${pc.pusat ? ' (Pusat)' : ''}`}
          </span>
        </div>
        <KitIsian
          kunci="cabang-merek"
          label="Merek / keterangan"
          petunjuk={_ikuti(dasar.merek)}
          nilai={isian.merek}
          saatBerubah={(t) => atur({ merek: t })}
          kapitalisasi="kata"
        />
        <DropdownPilihan
          key={`supplier-${reset}`}
          label="Supplier utama"
          pilihan={pc.pilihanSupplier}
          terpilih={isian.supplierId}
          saatBerubah={(id) => atur({ supplierId: id })}
          labelKosong="Ikuti default"
          kunci="cabang-supplier"
        />
        <DropdownPilihan
          key={`satuan-${reset}`}
          label="Satuan beli"
          pilihan={satuan}
          terpilih={isian.satuanBeliId}
          saatBerubah={(id) => atur(id === null ? { satuanBeliId: null, isi: '' } : { satuanBeliId: id })}
          labelKosong="Ikuti default"
          kunci="cabang-satuan-beli"
        />
        <KitIsian
          kunci="cabang-isi"
          label="Isi per satuan beli"
          petunjuk="mis. 12"
          nilai={isian.isi}
          saatBerubah={(t) => atur({ isi: t })}
          jenisKeyboard="angka"
          pemformat={[PemformatDigit]}
          aktif={isian.satuanBeliId !== null}
        />

        <JudulForm teks="Harga" />
        <IsianRupiah
          kunci="cabang-beli"
          label="Harga beli"
          petunjuk={_ikuti(format.angka(dasar.hargaBeli ?? 0))}
          nilai={isian.beli}
          saatBerubah={(t) => atur({ beli: t })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
        <IsianRupiah
          kunci="cabang-jual"
          label="Harga jual"
          petunjuk={_ikuti(format.angka(dasar.hargaJual ?? 0))}
          nilai={isian.jual}
          saatBerubah={(t) => atur({ jual: t })}
          jenisKeyboard="angka"
          pemformat={[RibuanFormatter]}
        />
        <div className="part-diskon">
          <span className="part-label-kecil">Diskon (kosongkan = ikut default)</span>
          <div className="part-diskon-baris">
            <div className="part-chip-baris">
              <button
                type="button"
                className={persenDiskon ? 'part-chip part-chip-terpilih' : 'part-chip'}
                aria-pressed={persenDiskon}
                data-key="diskon-persen"
                onClick={() => pilihDiskon(JenisDiskon.persen)}
              >
                Persen
              </button>
              <button
                type="button"
                className={persenDiskon ? 'part-chip' : 'part-chip part-chip-terpilih'}
                aria-pressed={!persenDiskon}
                data-key="diskon-rupiah"
                onClick={() => pilihDiskon(JenisDiskon.nominal)}
              >
                Rupiah
              </button>
            </div>
            <div className="part-diskon-isian">
              <KitIsian
                key={isian.jenisDiskon}
                kunci="cabang-diskon"
                petunjuk={petunjukDiskon(dasar)}
                nilai={isian.diskon}
                saatBerubah={(t) => atur({ diskon: t })}
                jenisKeyboard="desimal"
                pemformat={persenDiskon ? [PemformatPersen] : [RibuanFormatter]}
                akhiran={persenDiskon ? '%' : undefined}
              />
            </div>
          </div>
        </div>

        <JudulForm teks="Harga grosir" />
        <p className="part-teks-abu">{TEKS_GROSIR}</p>
        {isian.baris.length === 0 ? (
          <p className="part-teks-abu" data-key="grosir-kosong">
            Belum ada tingkat grosir di cabang ini.
          </p>
        ) : (
          isian.baris.map((b, i) => {
            // Worked out on every render, so a new sell price or default discount updates the rows
            // as well. With a normal price of 200, 5% gives "= Rp 190 / pcs"; a null, as for an
            // empty percent, shows as blank.
            const petunjuk = petunjukBaris(b, isian, dasar);
            const tidakMurah = _tidakLebihMurah(b, isian, dasar);
            // The React key is the row's id, so its inputs stay with the row when one above is
            // removed. The data-key names use the position and therefore shift.
            return (
              <div className="part-tingkat" key={b.id}>
                {pc.pilihanTipe.length > 0 && (
                  <DropdownPilihan
                    label="Berlaku untuk"
                    pilihan={pc.pilihanTipe}
                    terpilih={b.idTipe}
                    saatBerubah={(id) => aturBaris(b.id, { idTipe: id })}
                    labelKosong="Semua pelanggan"
                    kunci={`grosir-tipe-${i}`}
                  />
                )}
                <div className="part-tingkat-baris">
                  <div className="part-tingkat-qty">
                    <KitIsian
                      kunci={`grosir-qty-${i}`}
                      label="Beli min."
                      akhiran="pcs"
                      nilai={b.qty}
                      saatBerubah={(t) => aturBaris(b.id, { qty: t })}
                      jenisKeyboard="angka"
                      pemformat={[PemformatDigit]}
                    />
                  </div>
                  <div className="part-tingkat-pct">
                    <KitIsian
                      kunci={`grosir-pct-${i}`}
                      label="Diskon"
                      akhiran="%"
                      nilai={b.pct}
                      saatBerubah={(t) => aturBaris(b.id, { pct: t })}
                      jenisKeyboard="desimal"
                      pemformat={[PemformatPersen]}
                    />
                  </div>
                  <span
                    className={tidakMurah ? 'part-tingkat-hint part-tingkat-hint-awas' : 'part-tingkat-hint'}
                    data-key={`grosir-hint-${i}`}
                  >
                    {petunjuk ?? ''}
                  </span>
                  <button
                    type="button"
                    className="part-tingkat-hapus"
                    aria-label="Hapus tingkat"
                    title="Hapus tingkat"
                    data-key={`grosir-hapus-${i}`}
                    onClick={() => atur({ baris: isian.baris.filter((x) => x.id !== b.id) })}
                  >
                    <Ikon nama="tutup" ukuran={18} />
                  </button>
                </div>
              </div>
            );
          })
        )}
        {_adaPeringatan(isian, dasar) && (
          <p className="part-peringatan" data-key="grosir-peringatan" role="status">
            {teksPeringatan(isian, dasar)}
          </p>
        )}
        <button
          type="button"
          className="part-tombol-garis"
          data-key="grosir-tambah"
          onClick={() => atur({ baris: [...isian.baris, barisBaru(barisBerikut())] })}
        >
          <Ikon nama="tambah" ukuran={18} />
          <span>Tambah tingkat</span>
        </button>

        <JudulForm teks="Stok" />
        <KitIsian
          kunci="cabang-min"
          label="Stok minimum"
          petunjuk={_ikuti(String(dasar.stokMin ?? 0))}
          nilai={isian.min}
          saatBerubah={(t) => atur({ min: t })}
          jenisKeyboard="angka"
          pemformat={[PemformatDigit]}
        />
        <KitIsian
          kunci="cabang-rak"
          label="Lokasi rak"
          petunjuk={_ikuti(dasar.lokasiRak)}
          nilai={isian.rak}
          saatBerubah={(t) => atur({ rak: t })}
        />
        <button
          type="button"
          className="part-tombol-teks"
          data-key="cabang-kosongkan"
          disabled={menyimpan}
          onClick={kosongkanSemua}
        >
          <Ikon nama="muatUlang" ukuran={18} />
          <span>Kosongkan (ikuti default)</span>
        </button>
      </div>
    </KerangkaForm>
  );
}
