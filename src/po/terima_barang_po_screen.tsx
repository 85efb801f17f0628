/**
 * Receiving one delivery against an issued purchase order: per line the units that arrived and the damaged
 * ones, the delivery note, what to do about a shortfall, then one posting. Closes with true once posted.
 */
import { useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { GAYA_STAT, KitJudul, KitPanel, KitSaringan, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { KitAdaptif } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  _adaMasalah,
  aturDatang,
  aturRusak,
  type BarisTerima,
  barisTerimaDari,
  jumlahTerima,
  TindakanSelisih,
  terimaBarangPo,
  unitBaik,
} from './po_aksi_api';
import type { PoDetail } from './po_api';
import { pakaiKirimPo } from './po_kirim';
import './terima_barang_po_screen.css';

export const TEKS_SEMUA_DITERIMA = 'Semua barang PO ini sudah diterima.';
const PETUNJUK =
  'Isi jumlah yang benar-benar datang. Barang rusak ikut dicatat tetapi tidak masuk stok siap jual.';

/** The outstanding figure of a line, with its unit when it has one. */
export const teksSisa = (b: BarisTerima): string => (b.satuan ? `${b.sisa} ${b.satuan}` : String(b.sisa));

/** The confirmation text of a posting. */
export function teksKonfirmasiTerima(baik: number, kodePo: string): string {
  // Takes the good units, not the arrived ones: 8 arrived with 2 damaged must be announced as 6.
  return `${baik} unit akan masuk ke stok dari ${kodePo}. Penerimaan yang sudah diposting tidak bisa diubah dari sini.`;
}

/** The receiving page's state: the rows, the two texts, the decision, the busy flag and error text. */
interface _TerimaBarangPoScreenState {
  readonly po: PoDetail;
  /**
   * One row per line that can be received; quantity edits replace rows and never change them in
   * place.
   */
  readonly _baris: readonly BarisTerima[];
  readonly noSj: string;
  readonly setNoSj: (t: string) => void;
  readonly catatan: string;
  readonly setCatatan: (t: string) => void;
  readonly tindakan: TindakanSelisih | null;
  /**
   * Takes one of the objects in TindakanSelisih.nilai. Both layouts mark the chosen chip by
   * identity, so an equal copy would not show as selected.
   */
  readonly pilihTindakan: (t: TindakanSelisih) => void;
  /**
   * Derived from the rows, not stored. It decides whether the decision chips are shown, whether a
   * decision is required and whether one is sent.
   */
  readonly adaMasalah: boolean;
  readonly sibuk: boolean;
  readonly galat: string | null;
  /** After every quantity edit: the row changed and the error text cleared. */
  readonly _ubah: (partId: number, ubah: (b: BarisTerima) => BarisTerima) => void;
  readonly _kirim: () => void;
}

/**
 * Holds everything both layouts share, so they only draw and call back. The sending state comes
 * from pakaiKirimPo, while the rows, texts and decision live here.
 */
function pakaiTerimaBarangPoScreenState(po: PoDetail): _TerimaBarangPoScreenState {
  // The rows are built once, on the first render. A later change of the po prop does not rebuild
  // them, so counts already entered are not lost.
  const [_baris, setBaris] = useState<BarisTerima[]>(() => barisTerimaDari(po));
  const [noSj, setNoSj] = useState('');
  const [catatan, setCatatan] = useState('');
  // Nothing sets this back to null. When the mismatch disappears the choice stays in state, and it
  // shows as selected again if a mismatch returns; the posting therefore has to check adaMasalah
  // as well.
  const [tindakan, setTindakan] = useState<TindakanSelisih | null>(null);
  // a posting whose answer was lost may stand: the next one asks first, so stock is never added twice unseen
  const { hidup, sibuk, galat, setGalat, tekan, bolehKirim, kirim, gagal } = pakaiKirimPo(po.id, 'terima');

  // Worked out on every render, so a stepper tap updates it without a separate setter that could
  // fall out of step with the rows.
  const adaMasalah = _adaMasalah(_baris);

  const _ubah = (partId: number, ubah: (b: BarisTerima) => BarisTerima) => {
    // Starts from the latest rows and replaces the one with this part id; the others keep their
    // identity and position.
    setBaris((d) => d.map((b) => (b.partId === partId ? ubah(b) : b)));
    // An error such as the missing-decision one may no longer apply once a quantity has changed.
    setGalat(null);
  };

  const pilihTindakan = (t: TindakanSelisih) => {
    setTindakan(t);
    setGalat(null);
  };

  // Runs one posting attempt: check the quantities, check the decision, confirm, clear any doubt
  // from an earlier lost answer, then send. Every early return leaves the rows and texts as
  // entered, so the user can correct them and try again.
  const kirimSekarang = async () => {
    // Lines at 0 count as not delivered. If every line is at 0 the attempt ends here, before the
    // decision check, so the user is told to enter quantities and not to explain a shortfall.
    const diterima = _baris.filter((b) => b.datang >= 1);
    if (diterima.length === 0) {
      setGalat('Isi jumlah barang yang diterima.');
      return;
    }
    // A decision is demanded only while there is a mismatch. With 4 of 5 arrived and nothing
    // chosen the attempt stops here; with 5 of 5 and no damage it goes on without one.
    if (adaMasalah && tindakan === null) {
      setGalat('Ada selisih atau barang rusak — pilih tindakannya dulu.');
      return;
    }
    // Computed from the same rows that are sent below. Both come from the render in which the
    // button was tapped, so the confirmed figure and the posted quantities agree.
    const baik = unitBaik(diterima);
    const ya = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul="Posting penerimaan?"
        isi={teksKonfirmasiTerima(baik, po.kode)}
        aksi={[
          { label: 'Batal', nilai: false },
          { label: 'Ya, posting', nilai: true, gaya: 'isi', kunci: 'terima-ya' },
        ]}
      />
    ));
    // Only an explicit true goes on: "Batal" gives false, and any other outcome counts as a
    // refusal too. hidup is read again because time has passed while the dialog was open.
    if (ya !== true || !hidup.current) return;
    // Must come before the send. After a lost answer this is where the user is asked whether to
    // send again, and declining ends the attempt with nothing sent.
    if (!(await bolehKirim())) return;
    // Passes all rows, including those at 0, unlike the filtered list above. The decision is
    // replaced by null when nothing is wrong any more, so a leftover choice from an earlier edit
    // is not recorded with a full delivery.
    const e = await kirim(() => terimaBarangPo(_baris, catatan, noSj, po.id, adaMasalah ? tindakan : null));
    // A null result needs no handling here; anything else goes to the shared failure handling,
    // which provides the error text.
    if (e !== null) gagal(e);
  };

  // The buttons call this wrapper and not kirimSekarang directly, so each tap passes through the
  // posting hook's tekan.
  const _kirim = () => tekan(kirimSekarang);

  return {
    po,
    _baris,
    noSj,
    setNoSj,
    catatan,
    setCatatan,
    tindakan,
    pilihTindakan,
    adaMasalah,
    sibuk,
    galat,
    _ubah,
    _kirim,
  };
}

// ---------------------------------------------------------------- steppers

function Bulat(p: {
  ikon: 'kurang' | 'tambah';
  label: string;
  kunci: string;
  /**
   * False disables the button itself, which is how the steppers enforce their limits in the
   * interface.
   */
  aktif: boolean;
  tekan: () => void;
}) {
  return (
    <button
      type="button"
      className="tbp-bulat"
      aria-label={p.label}
      data-key={p.kunci}
      disabled={!p.aktif}
      onClick={p.tekan}
    >
      <Ikon nama={p.ikon} ukuran={16} tebal={2.6} />
    </button>
  );
}

/**
 * A minus button, the figure and a plus button. It keeps no count of its own: it hands the wanted
 * new figure to ubah and shows whatever comes back as nilai. The caller decides both limits.
 */
function Stepper(p: {
  nilai: number;
  /**
   * Completes the three data keys. Arrived uses the bare part id and damaged adds a prefix, giving
   * terima-kurang-11 and terima-kurang-rusak-11, so the two steppers of one line stay distinct.
   */
  akhiran: string;
  bisaKurang: boolean;
  bisaTambah: boolean;
  label: string;
  ubah: (n: number) => void;
}) {
  return (
    <div className="tbp-stepper">
      <Bulat
        ikon="kurang"
        label={`Kurangi ${p.label}`}
        kunci={`terima-kurang-${p.akhiran}`}
        aktif={p.bisaKurang}
        tekan={() => p.ubah(p.nilai - 1)}
      />
      <span className="tbp-nilai" data-key={`terima-nilai-${p.akhiran}`}>
        {p.nilai}
      </span>
      <Bulat
        ikon="tambah"
        label={`Tambah ${p.label}`}
        kunci={`terima-tambah-${p.akhiran}`}
        aktif={p.bisaTambah}
        tekan={() => p.ubah(p.nilai + 1)}
      />
    </div>
  );
}

/**
 * Arrived runs from 0 to the outstanding figure, so with 5 outstanding the plus button is off at
 * 5. The change goes through aturDatang because lowering arrived can also lower damaged.
 */
function StepperDatang({ b, s }: { b: BarisTerima; s: _TerimaBarangPoScreenState }) {
  return (
    <Stepper
      nilai={b.datang}
      akhiran={String(b.partId)}
      label="datang"
      bisaKurang={b.datang >= 1}
      bisaTambah={b.datang < b.sisa}
      ubah={(n) => s._ubah(b.partId, (x) => aturDatang(x, n))}
    />
  );
}

/**
 * Damaged is a part of arrived, so its upper limit is the arrived figure and moves with it: at 2
 * arrived and 2 damaged, plus is off until another unit arrives.
 */
function StepperRusak({ b, s }: { b: BarisTerima; s: _TerimaBarangPoScreenState }) {
  return (
    <Stepper
      nilai={b.rusak}
      akhiran={`rusak-${b.partId}`}
      label="rusak"
      bisaKurang={b.rusak >= 1}
      bisaTambah={b.rusak < b.datang}
      ubah={(n) => s._ubah(b.partId, (x) => aturRusak(x, n))}
    />
  );
}

// ---------------------------------------------------------------- phone

function _KartuTerima({ b, s }: { b: BarisTerima; s: _TerimaBarangPoScreenState }) {
  // The data key has the same form as on a tablet row, so a line is found the same way in either
  // layout.
  return (
    <li className="tbp-kartu" data-key={`terima-item-${b.partId}`}>
      <strong className="tbp-nama">{b.nama}</strong>
      <span className="tbp-redup">{`Sisa pesanan ${teksSisa(b)}`}</span>
      <div className="tbp-kartu-baris">
        <span>Datang</span>
        <StepperDatang b={b} s={s} />
      </div>
      <div className="tbp-kartu-baris">
        <span>Rusak</span>
        <StepperRusak b={b} s={s} />
      </div>
    </li>
  );
}

function PanelSelisih({ s }: { s: _TerimaBarangPoScreenState }) {
  // Hides the chips without touching the stored decision.
  if (!s.adaMasalah) return null;
  return (
    <section className="tbp-selisih" data-key="terima-selisih">
      <h2 className="tbp-selisih-judul">Ada selisih atau barang rusak</h2>
      <p className="tbp-redup">Pilih apa yang dilakukan atas selisihnya.</p>
      <div className="tbp-chip-deret">
        {TindakanSelisih.nilai.map((t) => (
          <button
            key={t.kode}
            type="button"
            className={s.tindakan === t ? 'tbp-chip tbp-chip-pilih' : 'tbp-chip'}
            aria-pressed={s.tindakan === t}
            data-key={`terima-tindakan-${t.kode}`}
            onClick={() => s.pilihTindakan(t)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {s.tindakan && <p className="tbp-keterangan">{s.tindakan.keterangan}</p>}
    </section>
  );
}

/**
 * With no rows the list, text fields and decision panel give way to one sentence, but the posting
 * button stays. Tapping it then ends in the message asking for quantities. While a posting runs
 * the button has no handler.
 */
function _BadanHp({ s }: { s: _TerimaBarangPoScreenState }) {
  const k = pakaiKonteksKit();
  return (
    <div className="tbp-hp" data-key="layar-terima-barang" style={{ paddingBottom: bawahLembar(k) }}>
      <BilahDaftar judul={`Terima barang ${s.po.kode}`} kunciKembali="terima-kembali" />
      {s._baris.length === 0 ? (
        <p className="tbp-kosong">{TEKS_SEMUA_DITERIMA}</p>
      ) : (
        <div className="tbp-gulir">
          <p className="tbp-petunjuk">{PETUNJUK}</p>
          <ul className="tbp-daftar">
            {s._baris.map((b) => (
              <_KartuTerima key={b.partId} b={b} s={s} />
            ))}
          </ul>
          <KitIsian
            kunci="terima-sj"
            label="No. surat jalan (opsional)"
            panjangMaks={60}
            nilai={s.noSj}
            saatBerubah={s.setNoSj}
          />
          <KitIsian
            kunci="terima-catatan"
            label="Catatan (opsional)"
            baris={2}
            jenisKeyboard="multibaris"
            panjangMaks={300}
            nilai={s.catatan}
            saatBerubah={s.setCatatan}
          />
          <PanelSelisih s={s} />
        </div>
      )}
      <div className="tbp-bawah">
        {s.galat !== null && (
          <p className="tbp-galat" data-key="terima-galat" role="alert">
            {s.galat}
          </p>
        )}
        <TombolGradien
          label={s.sibuk ? 'Memposting…' : 'Posting penerimaan'}
          kunci="terima-kirim"
          sibuk={s.sibuk}
          saatTekan={s.sibuk ? null : s._kirim}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- tablet

function _BadanTablet({ s }: { s: _TerimaBarangPoScreenState }) {
  // Totals over all rows, recomputed on each render so the tiles follow every tap. With 5 of 5 and
  // 1 of 3 arrived and none damaged they read 6, 0, 6 and 8; the last does not shrink as units are
  // entered.
  const j = jumlahTerima(s._baris);
  return (
    <KitFormHalaman
      judul={`Terima barang ${s.po.kode}`}
      kunciKembali="terima-kembali"
      stat={[
        <KitStat
          key="datang"
          label="Barang datang"
          nilai={String(j.datang)}
          catatan="Unit diterima"
          kunci="terima-stat-datang"
          {...GAYA_STAT.aksen}
        />,
        <KitStat
          key="rusak"
          label="Rusak"
          nilai={String(j.rusak)}
          catatan="Tidak masuk stok siap jual"
          kunci="terima-stat-rusak"
        />,
        <KitStat
          key="masuk"
          label="Masuk stok"
          nilai={String(j.masukStok)}
          catatan="Setelah diposting"
          kunci="terima-stat-masuk"
        />,
        <KitStat
          key="sisa"
          label="Sisa pesanan"
          nilai={String(j.sisa)}
          catatan="Sebelum penerimaan"
          kunci="terima-stat-sisa"
        />,
      ]}
      kiri={
        <KitSeksi judul={`Barang pesanan (${s._baris.length})`} subjudul={PETUNJUK}>
          {s._baris.length === 0 ? (
            <p className="tbp-kosong">{TEKS_SEMUA_DITERIMA}</p>
          ) : (
            <div className="tbp-tabel">
              <div className="tbp-t-baris tbp-t-kepala" aria-hidden="true">
                <span>BARANG</span>
                <span>SISA</span>
                <span>DATANG</span>
                <span>RUSAK</span>
              </div>
              {s._baris.map((b) => (
                <div key={b.partId} className="tbp-t-baris" data-key={`terima-item-${b.partId}`}>
                  <strong className="tbp-dua-baris">{b.nama}</strong>
                  <span className="tbp-mono">{teksSisa(b)}</span>
                  <StepperDatang b={b} s={s} />
                  <StepperRusak b={b} s={s} />
                </div>
              ))}
            </div>
          )}
        </KitSeksi>
      }
      panelSamping={
        <KitPanel lebar={320} kunci="terima-panel">
          <KitIsian
            kunci="terima-sj"
            label="No. surat jalan (opsional)"
            nilai={s.noSj}
            saatBerubah={s.setNoSj}
          />
          <KitIsian
            kunci="terima-catatan"
            label="Catatan (opsional)"
            baris={3}
            nilai={s.catatan}
            saatBerubah={s.setCatatan}
          />
          {s.adaMasalah && (
            <>
              <KitJudul teks="ADA SELISIH ATAU BARANG RUSAK" />
              <div className="tbp-pil" data-key="terima-selisih">
                {TindakanSelisih.nilai.map((t) => (
                  <KitSaringan
                    key={t.kode}
                    label={t.label}
                    terpilih={s.tindakan === t}
                    kunci={`terima-tindakan-${t.kode}`}
                    saatTekan={() => s.pilihTindakan(t)}
                  />
                ))}
              </div>
              {s.tindakan && <p className="tbp-keterangan">{s.tindakan.keterangan}</p>}
            </>
          )}
        </KitPanel>
      }
      pesan={s.galat}
      pesanGalat
      aksi={
        <KitTombol
          label={s.sibuk ? 'Memposting…' : 'Posting penerimaan'}
          utama
          kunci="terima-kirim"
          saatTekan={s.sibuk ? null : s._kirim}
        />
      }
    />
  );
}

/** Closes with true once a receipt was posted; leaving by the back control gives no result. */
export function TerimaBarangPoScreen({ po }: { po: PoDetail }) {
  // Called above the layout switch, so both layouts work on the same state and turning the device
  // does not lose counts, texts or the decision.
  const s = pakaiTerimaBarangPoScreenState(po);
  return <KitAdaptif tablet={() => <_BadanTablet s={s} />} hp={() => <_BadanHp s={s} />} />;
}
