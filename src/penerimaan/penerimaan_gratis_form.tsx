/**
 * The form that records one free receipt: goods picked by search with whole quantities, or an amount of
 * money into a cash or bank account. The sheet closes with the created receipt.
 */

import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { Ikon } from '../kit/ikon';
import { kunciKirim, lepasHilang, jawabanHilang as sudahHilang, tandaiHilang } from '../kit/kirim_lagi';
import { KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit, tabletLebar } from '../kit/konteks_kit';
import { bukaLembarKit, LEBAR_LEMBAR_DIALOG, type OpsiLembarKit } from '../kit/lembar_kit';
import { RibuanFormatter } from '../kit/ribuan';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import {
  type AkunTujuan,
  type BarangPilihan,
  cariBarangPenerimaan,
  catatPenerimaanBarang,
  catatPenerimaanUang,
  JenisPenerimaan,
  labelAkunTujuan,
  muatAkunTujuan,
  type PenerimaanGratis,
} from './penerimaan_gratis_api';
import {
  type _BarisBarangGratis,
  JEDA_CARI_MS,
  jawabanHilang,
  periksaPenerimaan,
  pesanGagal,
  pesanTercatat,
  subHasil,
  tambahBarang,
  teksDicari,
  teksJenis,
  ubahQty,
} from './penerimaan_gratis_tampil';
import './penerimaan_gratis_form.css';

/** The sheets of free receipts: 16 px inside, and on a wide tablet 16 px above the keyboard or the inset. */
export function padLembarPg(k: KonteksKit): CSSProperties {
  // React reads these numbers as pixels: an inset of 300 gives a bottom padding of 316 on a wide
  // tablet, and any other screen keeps the plain 16.
  return {
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16 + (tabletLebar(k) ? bawahLembar(k) : 0),
  };
}

/** How the free-receipt sheets open: full height, inside the safe area, with a handle. */
export const OPSI_LEMBAR_PG: OpsiLembarKit = {
  isScrollControlled: true,
  useSafeArea: true,
  showDragHandle: true,
};

/** The sheets opened from the tablet workspace are at most 560 wide. */
export const OPSI_LEMBAR_PG_TABLET: OpsiLembarKit = {
  ...OPSI_LEMBAR_PG,
  constraints: { maxWidth: LEBAR_LEMBAR_DIALOG },
};

export interface PropsFormPenerimaanGratis {
  /**
   * Must stay the same while the form is mounted: the accounts load only on mount, so a switch
   * from goods to money later would find none loaded.
   */
  jenis: JenisPenerimaan;
}

/** Records a free receipt of one kind; closes with the created receipt, or nothing when dismissed. */
export function FormPenerimaanGratis({ jenis }: PropsFormPenerimaanGratis) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // A ref that is read after each wait, because the sheet may have been closed while a request or
  // a question was pending.
  const hidup = pakaiHidup();
  const idCari = useId();
  const uang = jenis === JenisPenerimaan.uang;

  const [pemberi, setPemberi] = useState('');
  const [catatan, setCatatan] = useState('');
  // The text of the field, not a number. periksaPenerimaan takes the text and hands back the
  // amount that is sent.
  const [jumlah, setJumlah] = useState('');
  const [cari, setCari] = useState('');
  // One line per goods, found again by barang.id. Changes go through updater functions, so quick
  // presses on plus and minus each build on the latest lines.
  const [baris, setBaris] = useState<_BarisBarangGratis[]>([]);
  const [hasil, setHasil] = useState<readonly BarangPilihan[]>([]);
  // Null means no accounts have arrived and draws the progress bar; an empty list draws no chips.
  const [akun, setAkun] = useState<readonly AkunTujuan[] | null>(null);
  const [akunDipilih, setAkunDipilih] = useState<AkunTujuan | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // One message for the account load, the check and the send. Editing the giver or the amount, or
  // choosing an account, clears it.
  const [galat, setGalat] = useState<string | null>(null);
  // The search waiting for its pause to end, or null when none waits. A ref, since changing it
  // needs no new render.
  const waktuCari = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest search. Raising it makes every older answer stale, as an answer is
  // shown only while its own number is still the current one.
  const nomorCari = useRef(0);
  // set at once, so that a second press in the same instant (or while asking) is refused
  const berjalan = useRef(false);
  // a record whose answer was lost may have been made: the next press asks first

  // biome-ignore lint/correctness/useExhaustiveDependencies: the accounts load once, when the form opens
  useEffect(() => {
    // Goods go to no account, so that kind of form sends no request here.
    if (uang)
      muatAkunTujuan().then(
        (a) => {
          if (hidup.current) setAkun(a);
        },
        (e: unknown) => {
          if (hidup.current) setGalat(e instanceof ApiException ? e.message : pesanGalat(e));
        },
      );
    // Clearing the timer keeps a closed form from starting a search; one already sent is stopped
    // by the check of hidup when it answers.
    return () => {
      if (waktuCari.current !== null) clearTimeout(waktuCari.current);
    };
  }, []);

  // Stops a search in both of its stages, waiting and already sent. Clearing the timer alone would
  // let a sent request refill the list after a pick; raising the number alone would let the timer
  // start a new search.
  const _hentikanCari = () => {
    if (waktuCari.current !== null) clearTimeout(waktuCari.current);
    waktuCari.current = null;
    // an answer still on its way belongs to a text no longer in the field
    nomorCari.current++;
  };

  // Answers may arrive out of order. If the first search takes number 1 and the next takes 2, a
  // late answer to 1 finds 2 in nomorCari and is dropped.
  const _jalankanCari = (teks: string) => {
    const n = ++nomorCari.current;
    cariBarangPenerimaan(teks).then(
      (h) => {
        if (hidup.current && n === nomorCari.current) setHasil(h);
      },
      () => {
        // A failed search empties the list without a message, and only the latest search may do
        // so.
        if (hidup.current && n === nomorCari.current) setHasil([]);
      },
    );
  };

  // Waits for a pause in typing: each change restarts the timer, so a quickly typed word is
  // searched once, with its final text. Results already listed stay until an answer replaces them.
  const _cariBerubah = (t: string) => {
    setCari(t);
    if (waktuCari.current !== null) clearTimeout(waktuCari.current);
    waktuCari.current = null;
    if (teksDicari(t)) {
      waktuCari.current = setTimeout(() => {
        waktuCari.current = null;
        _jalankanCari(t);
      }, JEDA_CARI_MS);
      return;
    }
    // This text is not searched. The number must still go up, or an answer to the earlier text
    // would refill the list emptied here.
    nomorCari.current++;
    setHasil([]);
  };

  // Setting the field's state does not fire its onChange, so _cariBerubah does not run and the
  // search has to be stopped by hand.
  const _pilih = (b: BarangPilihan) => {
    setBaris((d) => tambahBarang(d, b));
    _hentikanCari();
    setHasil([]);
    setCari('');
  };

  // Checks the input, asks first if an equal receipt went unanswered, sends, then closes the sheet
  // or reports the failure. A closed form reports through beritahuDitinggal instead of its own
  // state.
  const _simpan = async () => {
    if (berjalan.current) return;
    // Checked before the lock is taken, so that a refused form can return without having to
    // release it.
    const cek = periksaPenerimaan({ jenis, pemberi, baris, jumlah, akun: akunDipilih });
    if ('galat' in cek) {
      setGalat(cek.galat);
      return;
    }
    // The sibuk state cannot do this job: it reaches the button only with the next render, and it
    // is still false while the question is open.
    berjalan.current = true;
    // a receipt whose answer was lost is told apart by its kind, giver and what came; sending it again asks first
    const isiKunci = cek.isi.jenis === 'barang' ? [...cek.isi.qty] : cek.isi.jumlah;
    // The account and the note are not part of the key, so after a lost answer a press with only
    // those two changed still asks first.
    const kunci = kunciKirim('POST', '/free-receipts', cek.isi.jenis, cek.isi.pemberi, isiKunci);
    try {
      // The question comes only for a key marked as lost. A no, or a form closed meanwhile,
      // returns from inside the try, so the finally still releases the lock.
      if (sudahHilang(kunci) && !((await tanyaKirimLagi()) && hidup.current)) return;
      // Set only after the question, so the button does not read "Menyimpan…" while the user is
      // still deciding. Refusing the question therefore has nothing to reset.
      setSibuk(true);
      setGalat(null);
      const isi = cek.isi;
      // The kind narrows the checked input: only goods carry qty, only money carries an account
      // and an amount. The note skips the check and is sent as typed.
      const p: PenerimaanGratis =
        isi.jenis === 'barang'
          ? await catatPenerimaanBarang(catatan, isi.pemberi, isi.qty)
          : await catatPenerimaanUang(isi.akun.id, catatan, isi.jumlah, isi.pemberi);
      // The answer has arrived, so recording the same content again later is a new receipt and
      // raises no question.
      lepasHilang(kunci);
      // The receipt passed here is what bukaFormPenerimaanGratis answers. The busy state is left
      // on, which keeps the button disabled while the sheet goes away.
      if (hidup.current) rute?.tutup(p);
      // a form the user left still says that the receipt is recorded, wherever the user is now
      else beritahuDitinggal(pesanTercatat(p));
    } catch (e) {
      // This one judges the error just caught, while sudahHilang above looks up a key marked by an
      // earlier attempt.
      const hilang = jawabanHilang(e);
      // Marked before the check of hidup, so that the loss is also noted for a form that has been
      // closed.
      if (hilang) tandaiHilang(kunci);
      if (!hidup.current)
        return beritahuDitinggal(
          teksGagalDitinggal('Penerimaan gratis', hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGagal(e), hilang),
        );
      // The input stays as it was and the button works again, so the user can correct it or press
      // once more.
      setSibuk(false);
      setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGagal(e));
    } finally {
      // Runs on every way out of the try, the early returns included. Without it one failed
      // attempt would block all later presses.
      berjalan.current = false;
    }
  };

  return (
    <div className="pgf-lembar" data-key="lembar-pgf" style={padLembarPg(k)}>
      <h2 className="pgf-judul">{teksJenis(jenis).judulForm}</h2>
      <KitIsian
        kunci="pgf-pemberi"
        label="Dari siapa"
        petunjuk="PT Sinar Jaya Otopart (bonus supplier)"
        nilai={pemberi}
        panjangMaks={150}
        saatBerubah={(t) => {
          setPemberi(t);
          setGalat(null);
        }}
      />

      {!uang && (
        <>
          <div className="pgf-cari">
            <label className="pgf-label" htmlFor={idCari}>
              Cari barang
            </label>
            <div className="pgf-cari-kotak">
              <Ikon nama="cari" ukuran={18} />
              <input
                id={idCari}
                type="search"
                data-key="pgf-cari"
                placeholder="Nama, SKU, atau barcode"
                value={cari}
                autoComplete="off"
                enterKeyHint="search"
                onChange={(e) => _cariBerubah(e.target.value)}
              />
            </div>
          </div>
          {hasil.length > 0 && (
            <div className="pgf-hasil-daftar">
              {hasil.map((b) => (
                <button
                  key={b.id}
                  type="button"
                  className="pgf-hasil"
                  data-key={`pgf-hasil-${b.id}`}
                  onClick={() => _pilih(b)}
                >
                  <span className="pgf-hasil-teks">
                    <strong className="pgf-hasil-nama">{b.nama}</strong>
                    <span className="pgf-redup">{subHasil(b)}</span>
                  </span>
                  <Ikon nama="tambahLingkar" ukuran={20} />
                </button>
              ))}
            </div>
          )}
          {baris.length === 0 ? (
            <p className="pgf-redup pgf-kosong">Belum ada barang.</p>
          ) : (
            <div className="pgf-baris-daftar">
              {baris.map((b) => (
                <div key={b.barang.id} className="pgf-baris" data-key={`pgf-baris-${b.barang.id}`}>
                  <strong className="pgf-baris-nama">{b.barang.nama}</strong>
                  <button
                    type="button"
                    className="pgf-ikon"
                    aria-label={`Kurangi ${b.barang.nama}`}
                    data-key={`pgf-kurang-${b.barang.id}`}
                    onClick={() => setBaris((d) => ubahQty(d, b.barang.id, -1))}
                  >
                    <Ikon nama="minusLingkar" ukuran={22} />
                  </button>
                  <strong className="pgf-qty" data-key={`pgf-qty-${b.barang.id}`}>
                    {b.qty}
                  </strong>
                  <button
                    type="button"
                    className="pgf-ikon"
                    aria-label={`Tambah ${b.barang.nama}`}
                    data-key={`pgf-tambah-${b.barang.id}`}
                    onClick={() => setBaris((d) => ubahQty(d, b.barang.id, 1))}
                  >
                    <Ikon nama="tambahLingkar" ukuran={22} />
                  </button>
                </div>
              ))}
            </div>
          )}
          <p className="pgf-redup">
            Nilai barang Rp 0: tidak ada jurnal; biaya rata-rata (HPP) barang ikut turun.
          </p>
        </>
      )}

      {uang && (
        <>
          <KitIsian
            kunci="pgf-jumlah"
            label="Jumlah"
            awalan="Rp "
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            nilai={jumlah}
            saatBerubah={(t) => {
              setJumlah(t);
              setGalat(null);
            }}
          />
          <span className="pgf-label">Diterima di</span>
          {akun === null ? (
            <div className="pgf-bilah" role="progressbar" aria-label="Memuat akun…" />
          ) : (
            <div className="pgf-akun">
              {akun.map((a) => (
                <ChipPilih
                  key={a.id}
                  kelas="pgf-chip"
                  label={labelAkunTujuan(a)}
                  terpilih={akunDipilih?.id === a.id}
                  kunci={`pgf-akun-${a.id}`}
                  saatTekan={() => {
                    // Keeps the whole account, since the save needs its id. Another chip replaces
                    // the choice, and pressing the chosen one leaves it chosen.
                    setAkunDipilih(a);
                    setGalat(null);
                  }}
                />
              ))}
            </div>
          )}
          <p className="pgf-redup">
            Dicatat sebagai Pendapatan Lain-lain. Uang tunai masuk laci shift yang sedang berjalan.
          </p>
        </>
      )}

      <KitIsian
        kunci="pgf-catatan"
        label="Catatan (opsional)"
        nilai={catatan}
        panjangMaks={255}
        saatBerubah={setCatatan}
      />

      {galat !== null && (
        <p className="pgf-galat" data-key="pgf-galat" role="alert">
          {galat}
        </p>
      )}

      <button
        type="button"
        className="pgf-simpan"
        data-key="pgf-simpan"
        disabled={sibuk}
        aria-busy={sibuk || undefined}
        onClick={() => void _simpan()}
      >
        {sibuk ? 'Menyimpan…' : 'Simpan'}
      </button>
    </div>
  );
}

/** Opens the form of one kind; answers the created receipt, or undefined when the sheet was dismissed. */
export function bukaFormPenerimaanGratis(
  k: KonteksKit,
  jenis: JenisPenerimaan,
  opsi: OpsiLembarKit = OPSI_LEMBAR_PG,
): Promise<PenerimaanGratis | undefined> {
  // The label comes after the spread, so it wins over one given in opsi and matches the heading
  // inside the form.
  return bukaLembarKit<PenerimaanGratis>(() => <FormPenerimaanGratis jenis={jenis} />, k, {
    ...opsi,
    label: teksJenis(jenis).judulForm,
  });
}
