/**
 * The consignment-in entry sheets: receiving, returning and writing off consigned goods, and paying a
 * supplier for what was sold. Each is a create without a request id, so a lost answer makes the next send ask.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { tgl } from '../inti/url';
import { konfirmasiSaldoKurang } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang } from '../kit/isian_angka';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { DropdownPilihan, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiMuatTerjaga, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { Saklar } from '../kit/saklar';
import { adalahSaldoRendah } from '../kit/saldo_rendah';
import { KosongBarang, KotakHasilCari } from './kit_titip';
import {
  type AkunTujuan,
  type BarangPilihTitip,
  type BarisTitipan,
  type BarisUtang,
  bayarPemasok,
  cariBarangTitip,
  catatHilangRusak,
  catatReturKePemasok,
  catatTitipan,
  type DokTitip,
  jadikanKonsinyasi,
  muatAkunBayarPemasok,
  muatPemasokKonsinyasi,
  muatPratinjauUtang,
  type Pelunasan,
  type PemasokPilih,
  type PratinjauUtang,
} from './konsinyasi_api';
import './konsinyasi_form.css';

const TEKS_GALAT_UMUM = 'Terjadi kesalahan. Coba lagi.';
const TUNDA_CARI_MS = 350;
const CARI_MIN = 2;
const ALASAN_MIN = 3;

/**
 * The text of a failed create, and whether it may have been saved all the same: no answer came, the answer
 * decides nothing (a 5xx, a page that is not the server's) or it could not be read.
 */
export function galatKirim(e: unknown): { teks: string; mungkinTersimpan: boolean } {
  // A 2xx status means the server accepted the request, so a body that fails to read, or an
  // ApiException coded "respons_tidak_valid" with such a status, says nothing against the save.
  // The same code with status 404 does not count here and is left to hasilTakDiketahui.
  const takTerbaca =
    e instanceof GagalBaca ||
    (e instanceof ApiException && e.code === 'respons_tidak_valid' && e.status >= 200 && e.status <= 299);
  // This test has to come before the plain ApiException branch, because an unreadable 200 is an
  // ApiException too. Below it, that error would come back with mungkinTersimpan false, the sheets
  // would not call tandaiHilang, and the next send would go out without asking.
  if (hasilTakDiketahui(e) || takTerbaca) return { teks: TEKS_MUNGKIN_TERSIMPAN, mungkinTersimpan: true };
  if (e instanceof ApiException) return { teks: e.message, mungkinTersimpan: false };
  return { teks: TEKS_GALAT_UMUM, mungkinTersimpan: false };
}

/** A thin moving bar while a list loads. */
function BilahMuat({ label, kunci }: { label: string; kunci?: string }) {
  return <div className="ksf-bilah" role="progressbar" aria-label={label} data-key={kunci} />;
}

/** A failed list load in place of its field: the reason and "Coba lagi". */
function GalatDaftar({ pesan, cobaLagi, kunci }: { pesan: string; cobaLagi: () => void; kunci: string }) {
  return (
    <div className="ksf-galat-daftar" role="alert">
      <p data-key={kunci}>{pesan}</p>
      <button type="button" data-key={`${kunci}-ulang`} onClick={cobaLagi}>
        Coba lagi
      </button>
    </div>
  );
}

function PilihPemasok({
  muat,
  terpilih,
  saatPilih,
  kunci,
}: {
  /**
   * Only the four members used here are required, so both the result of pakaiMuatTerjaga and that
   * of pakaiPemasokKonversi fit.
   */
  muat: {
    data: readonly PemasokPilih[] | null;
    memuat: boolean;
    galat: string | null;
    muatUlang: () => void;
  };
  terpilih: number | null;
  saatPilih: (id: number | null) => void;
  kunci: string;
}) {
  // Data is tested first, so once a list has arrived the dropdown stays, whatever memuat and galat
  // say later. Without data, an error shows only while no load is running, so pressing "Coba lagi"
  // swaps the error for the moving bar.
  if (muat.data !== null)
    return (
      <DropdownPilihan
        label="Pemasok"
        labelKosong="Pilih pemasok"
        kunci={kunci}
        pilihan={muat.data.map((p) => ({ id: p.id, nama: p.nama }))}
        terpilih={terpilih}
        saatBerubah={saatPilih}
      />
    );
  if (muat.galat !== null && !muat.memuat)
    return <GalatDaftar pesan={muat.galat} cobaLagi={muat.muatUlang} kunci={`${kunci}-galat`} />;
  return <BilahMuat label="Memuat pemasok" />;
}

// ---------------------------------------------------------------- receive, return and loss

/** One line of a document being written: the part, its quantity and (on a receipt) the typed deposit price. */
interface _BarisTitip {
  readonly barang: BarangPilihTitip;
  readonly qty: number;
  /**
   * Kept as the text of the field rather than a number, so a half-typed or emptied price survives
   * redraws. It becomes a number only in periksaTitipan, through bacaUang.
   */
  readonly harga: string;
}

export interface PropsFormTitipan {
  /** The sheet records a receipt of consigned goods. */
  terima: boolean;
  /** With `terima` false: a loss (at the shop's expense); otherwise a return to the supplier. */
  hilang?: boolean;
  /** The supplier chosen when the sheet opens. */
  pemasokAwal?: number | null;
}

/**
 * The keys here and in KETERANGAN_TITIPAN are the values of `mode` in FormTitipanSheet, which
 * indexes both tables. Renaming a key means changing that expression too, and `mode` is also part
 * of the key under which a lost answer is remembered.
 */
const JUDUL_TITIPAN = {
  terima: 'Terima titipan',
  hilang: 'Hilang/rusak (ditanggung toko)',
  retur: 'Retur ke pemasok',
};
const KETERANGAN_TITIPAN = {
  terima: 'Barang milik pemasok dititip di toko. Stok bertambah, tanpa utang sampai barangnya laku.',
  hilang:
    'Barang titipan hilang atau rusak dan toko yang menanggung. Stok berkurang dan utang ke pemasok bertambah sebesar harga setor. Kalau pemasok yang menanggung, pakai Retur.',
  retur: 'Barang titipan yang tidak laku dikembalikan ke pemasok. Stok berkurang, tanpa dampak keuangan.',
};

/**
 * The part search of the sheets: from two characters, 350 ms after the last keystroke; every change and every
 * pick outdates an answer still on its way. `saring` keeps the parts the sheet offers.
 */
function pakaiCariBarang(saring: (daftar: readonly BarangPilihTitip[]) => readonly BarangPilihTitip[]) {
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const [hasil, setHasil] = useState<readonly BarangPilihTitip[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Serial number of the current search. A request cannot be called back once sent, so each one
  // remembers the number it started under and its answer counts only while that number is still
  // current.
  const nomorCari = useRef(0);

  useEffect(
    () => () => {
      // Unmounting drops a search that is still waiting, so no request leaves for a sheet that is
      // gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Stops both stages of a search: clearing the timer prevents a request that has not gone out,
  // and raising the number makes the answer of one already sent worthless. Both `ubah` and
  // `selesai` depend on the two together.
  const hentikan = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    nomorCari.current++;
  };

  const ubah = (teks: string) => {
    setCari(teks);
    hentikan();
    // Read after `hentikan` has raised the number; read before it, n would already be outdated and
    // every answer would be thrown away. Example: "ba" runs as 1 and "ban" as 2, so if the answer
    // for "ba" arrives last, 1 no longer equals 2 and the newer results stay.
    const n = nomorCari.current;
    // The length is measured without outer spaces, so " a " counts as 1 and empties the results at
    // once. From two characters on, the earlier results stay visible until the new answer replaces
    // them.
    if (teks.trim().length < CARI_MIN) {
      setHasil([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      const berlaku = () => hidup.current && nomorCari.current === n;
      cariBarangTitip(teks).then(
        (daftar) => {
          if (berlaku()) setHasil(saring(daftar));
        },
        () => {
          // A failed search looks the same as one without matches: the list empties and no error
          // text appears. Typing again starts a new attempt.
          if (berlaku()) setHasil([]);
        },
      );
    }, TUNDA_CARI_MS);
  };

  /** A part was picked: the search stops and the field empties. */
  const selesai = () => {
    // Without this, an answer still on its way could fill the result list again under a field that
    // has just been emptied.
    hentikan();
    setHasil([]);
    setCari('');
  };

  return { cari, hasil, ubah, selesai };
}

/** The sheet of a receive, return or loss document; it closes with the document the server created. */
export function FormTitipanSheet({
  terima,
  hilang: hilangDiberi = false,
  pemasokAwal = null,
}: PropsFormTitipan) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const _terima = terima;
  // `terima` wins over `hilang`: when both are given the sheet is a receipt, and the loss wording,
  // reason check and request are not used. bukaFormTitipan picks its label in the same order, so
  // the two must change together.
  const _hilang = !terima && hilangDiberi;
  const mode = _terima ? 'terima' : _hilang ? 'hilang' : 'retur';
  const pemasok = pakaiMuatTerjaga(() => muatPemasokKonsinyasi(), 'pemasok');
  const [pemasokId, setPemasokId] = useState<number | null>(pemasokAwal);
  // a receipt takes any part; a return or a loss only consigned ones
  const {
    cari,
    hasil,
    ubah: _cariBerubah,
    selesai: _selesaiCari,
  } = pakaiCariBarang((daftar) => (_terima ? daftar : daftar.filter((b) => b.idPemasokTitip !== null)));
  const [baris, setBaris] = useState<readonly _BarisTitip[]>([]);
  const [catatan, setCatatan] = useState('');
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // a document in flight must reach the list that opened the sheet
  pakaiPenjagaTutup(menyimpan ? () => false : null);

  const _tambah = (b: BarangPilihTitip) => {
    // On a receipt, a part without a consignor that still has stock is refused, since its own
    // units and the supplier's would end up under one part. Own stock of 3 is refused and own
    // stock of 0 is accepted. The return comes before `_selesaiCari`, so the search text and
    // results stay for another pick.
    if (_terima && b.idPemasokTitip === null && b.totalStok > 0) {
      setGalat(`"${b.nama}" masih punya stok milik sendiri. Buat barang terpisah di Katalog untuk titipan.`);
      return;
    }
    setGalat(null);
    // Picking a part that is already listed raises its quantity by one and keeps its typed price.
    // This keeps one line per part id, on which the React keys, the quantity buttons and the
    // id-to-quantity map in `_simpan` rely.
    const ada = baris.some((x) => x.barang.id === b.id);
    if (ada) setBaris(baris.map((x) => (x.barang.id === b.id ? { ...x, qty: x.qty + 1 } : x)));
    else {
      // A known price of at least 1 is filled in, formatted like a typed one; null or 0 leaves the
      // field empty, so that a meaningless zero is not offered as a price.
      const harga = b.harga !== null && b.harga >= 1 ? format.angka(b.harga) : '';
      setBaris([...baris, { barang: b, qty: 1, harga }]);
      // The first consigned part added while no supplier is chosen selects its own supplier. A
      // choice already made is left alone, even when the part belongs to someone else.
      if (b.idPemasokTitip !== null && pemasokId === null) setPemasokId(b.idPemasokTitip);
    }
    _selesaiCari();
  };

  // Taking one off a quantity of 1 removes the line: 2 becomes 1, and the next press drops the
  // part. Quantities in the list therefore stay at 1 or more. The update works on the latest
  // state, so quick presses add up.
  const kurang = (id: number) =>
    setBaris((s) =>
      s.flatMap((x) => (x.barang.id !== id ? [x] : x.qty < 2 ? [] : [{ ...x, qty: x.qty - 1 }])),
    );
  const tambahSatu = (id: number) =>
    setBaris((s) => s.map((x) => (x.barang.id === id ? { ...x, qty: x.qty + 1 } : x)));
  const ubahHarga = (id: number, harga: string) =>
    setBaris((s) => s.map((x) => (x.barang.id === id ? { ...x, harga } : x)));

  const _simpan = async () => {
    if (menyimpan) return;
    // From here on the checked result is used for the supplier and the receipt lines: its
    // pemasokId is known not to be null and its prices are parsed numbers instead of field text.
    const cek = periksaTitipan({ terima: _terima, hilang: _hilang, pemasokId, baris, catatan });
    if ('galat' in cek) {
      setGalat(cek.galat);
      return;
    }
    // Used twice: as part of the key for a lost answer and as the body of a loss or return. A Map
    // keeps one quantity per id, which loses nothing because `_tambah` merges repeated picks.
    const qty = new Map(baris.map((x) => [x.barang.id, x.qty] as const));
    // a document whose answer was lost is told apart by its kind, supplier and parts; sending it again asks first
    const kunci = kunciKirim('POST', `/consignments/${mode}`, cek.pemasokId, [...qty]);
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
    // The question waits for the user, and the sheet may have been closed meanwhile. Nothing is
    // sent then, as no open sheet would be left to pass on the new document.
    if (!hidup.current) return;
    setMenyimpan(true);
    setGalat(null);
    const note = catatan.trim();
    try {
      // Only a receipt sends lines with prices. A loss or a return sends the plain id-to-quantity
      // map, because their prices are not entered on this sheet.
      const dok = _terima
        ? await catatTitipan(note, cek.baris, cek.pemasokId)
        : _hilang
          ? await catatHilangRusak(note, cek.pemasokId, qty)
          : await catatReturKePemasok(note, cek.pemasokId, qty);
      // The mark is cleared before the check for an open sheet, so a successful send ends the
      // repeat question even if the sheet is gone. On success `menyimpan` stays true, which keeps
      // the button disabled while the sheet closes.
      lepasHilang(kunci);
      if (hidup.current) rute?.tutup(dok);
    } catch (e) {
      const g = galatKirim(e);
      // Marked before the `hidup` test on purpose: the uncertainty concerns the document, not this
      // sheet, and opening the sheet again for the same goods has to ask as well.
      if (g.mungkinTersimpan) tandaiHilang(kunci);
      if (!hidup.current) return;
      setMenyimpan(false);
      setGalat(g.teks);
    }
  };

  return (
    <div className="ksf" data-key="ksf-lembar">
      <h2 className="ksf-judul">{JUDUL_TITIPAN[mode]}</h2>
      <p className="ksf-redup">{KETERANGAN_TITIPAN[mode]}</p>
      <PilihPemasok muat={pemasok} terpilih={pemasokId} saatPilih={setPemasokId} kunci="ksf-pemasok" />
      <div className="ksf-cari">
        <KitIsian
          kunci="ksf-cari"
          label="Cari barang"
          petunjuk="Nama, SKU, atau barcode"
          jenisKeyboard="cari"
          nilai={cari}
          saatBerubah={_cariBerubah}
        />
        <Ikon nama="cari" ukuran={18} className="ksf-cari-ikon" />
      </div>
      <KotakHasilCari
        baris={hasil.map((b) => (
          <button
            key={b.id}
            type="button"
            className="ksf-hasil"
            data-key={`ksf-hasil-${b.id}`}
            onClick={() => _tambah(b)}
          >
            <span className="ksf-hasil-teks">
              <strong>{b.nama}</strong>
              <span className="ksf-redup-kecil">
                {b.idPemasokTitip === null
                  ? `${b.sku} · stok ${b.totalStok}`
                  : `${b.sku} · titipan ${b.pemasokTitip ?? ''} · stok ${b.stok}`}
              </span>
            </span>
            <Ikon nama="tambahLingkar" ukuran={22} />
          </button>
        ))}
      />
      {baris.length === 0 ? (
        <KosongBarang teks="Belum ada barang" />
      ) : (
        <div className="ksf-daftar">
          {baris.map((x) => (
            <div key={x.barang.id} className="ksf-baris" data-key={`ksf-baris-${x.barang.id}`}>
              <div className="ksf-baris-atas">
                <strong className="ksf-baris-nama">{x.barang.nama}</strong>
                <button
                  type="button"
                  className="ksf-bulat"
                  aria-label={`Kurangi ${x.barang.nama}`}
                  data-key={`ksf-kurang-${x.barang.id}`}
                  onClick={() => kurang(x.barang.id)}
                >
                  <Ikon nama="kurang" ukuran={16} />
                </button>
                <span className="ksf-qty" data-key={`ksf-qty-${x.barang.id}`}>
                  {x.qty}
                </span>
                <button
                  type="button"
                  className="ksf-bulat"
                  aria-label={`Tambah ${x.barang.nama}`}
                  data-key={`ksf-tambah-${x.barang.id}`}
                  onClick={() => tambahSatu(x.barang.id)}
                >
                  <Ikon nama="tambah" ukuran={16} />
                </button>
              </div>
              {_terima ? (
                <KitIsian
                  kunci={`ksf-harga-${x.barang.id}`}
                  label={
                    x.barang.idPemasokTitip === null
                      ? 'Harga setor ke pemasok'
                      : 'Harga setor (tersimpan, boleh diubah)'
                  }
                  awalan="Rp "
                  jenisKeyboard="angka"
                  pemformat={[RibuanFormatter]}
                  nilai={x.harga}
                  saatBerubah={(t) => ubahHarga(x.barang.id, t)}
                />
              ) : (
                <span className="ksf-redup-kecil">{`Stok di toko ${format.angka(x.barang.stok)}`}</span>
              )}
            </div>
          ))}
        </div>
      )}
      <KitIsian
        kunci="ksf-catatan"
        label={_hilang ? 'Alasan (wajib)' : 'Catatan (opsional)'}
        panjangMaks={255}
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      {galat !== null && (
        <p className="ksf-galat" data-key="ksf-galat" role="alert">
          {galat}
        </p>
      )}
      <TombolGradien
        label={menyimpan ? 'Menyimpan…' : 'Simpan'}
        saatTekan={menyimpan ? null : () => void _simpan()}
        kunci="ksf-simpan"
      />
    </div>
  );
}

/** The save checks in their order: the first failing one gives its text; else what to send. */
export function periksaTitipan(f: {
  terima: boolean;
  hilang: boolean;
  pemasokId: number | null;
  baris: readonly { barang: BarangPilihTitip; qty: number; harga: string }[];
  catatan: string;
}): { galat: string } | { pemasokId: number; baris: BarisTitipan[] } {
  if (f.pemasokId === null) return { galat: 'Pilih pemasok.' };
  // Lines below a quantity of 1 are left out instead of reported, and the check for an empty
  // document follows this filter, so a list holding nothing but such lines counts as having no
  // goods.
  const baris = f.baris.filter((x) => x.qty >= 1);
  if (baris.length === 0) return { galat: 'Tambahkan minimal satu barang.' };
  // Only a loss needs a reason. The length is taken from what format.teksTampak returns, not from
  // the raw field, and a result of 2 characters fails while 3 passes.
  if (f.hilang && format.teksTampak(f.catatan).length < ALASAN_MIN)
    return { galat: 'Isi alasan hilang/rusak (minimal 3 huruf).' };
  const kirim: BarisTitipan[] = [];
  for (const x of baris) {
    // Outside a receipt the price text is not read at all, although `_tambah` may have filled it
    // in from the part. A return or loss therefore cannot fail on a price that its sheet does not
    // even show, and its lines carry null.
    const bacaan = bacaUang(f.terima ? x.harga : '', `Harga setor "${x.barang.nama}"`);
    if ('pesan' in bacaan) return { galat: bacaan.pesan };
    const harga = f.terima ? bacaan.nilai : null;
    // A part that is not yet consigned has no stored deposit price, so it needs one of at least 1
    // here. A part that already has a consignor may go out with null when its field was cleared.
    // The first line that fails ends the loop, so the message names one part.
    if (f.terima && x.barang.idPemasokTitip === null && (harga === null || harga < 1))
      return { galat: `Isi harga setor untuk "${x.barang.nama}".` };
    kirim.push({ harga, partId: x.barang.id, qty: x.qty });
  }
  return { pemasokId: f.pemasokId, baris: kirim };
}

/**
 * Opens the receive (`terima`), loss (`hilang`) or return sheet; resolves with the new document, or null when
 * the sheet was dismissed. The caller reloads and announces it.
 */
export async function bukaFormTitipan(
  k: KonteksKit,
  opsi: { terima: boolean; hilang?: boolean; pemasokId?: number | null },
): Promise<DokTitip | null> {
  // The label repeats the heading that the sheet itself shows, which is why both come from the
  // same table.
  const judul = opsi.terima ? JUDUL_TITIPAN.terima : opsi.hilang ? JUDUL_TITIPAN.hilang : JUDUL_TITIPAN.retur;
  const dok = await bukaLembarKit<DokTitip>(
    () => <FormTitipanSheet terima={opsi.terima} hilang={opsi.hilang} pemasokAwal={opsi.pemasokId ?? null} />,
    k,
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: '#FFFFFF',
      label: judul,
    },
  );
  return dok ?? null;
}

// ---------------------------------------------------------------- supplier settlement

/** A zero balance to close: a preview whose lines cancel out to exactly 0. */
export function _saldoNol(pratinjau: PratinjauUtang | null): boolean {
  // Two sold at 5,000 and a correction of -2 at 5,000 give a total of 0 with two lines: those
  // lines still have to be settled, though no money moves. A total of 0 without lines means
  // nothing is owed, and gives false.
  return pratinjau !== null && pratinjau.total === 0 && pratinjau.baris.length > 0;
}

/** Whether the pay button may send: never while busy or while the preview for the current choice loads. */
export function _bisaBayar(s: {
  sibuk: boolean;
  memuatPratinjau: boolean;
  pratinjau: PratinjauUtang | null;
  akun: AkunTujuan | null;
}): boolean {
  // While a new preview loads, the previous one is still held in state. Without this test the
  // button would allow paying on the total of the former supplier or date.
  if (s.sibuk || s.memuatPratinjau) return false;
  // Money leaves an account only for a total of at least 1, and then an account must be chosen.
  // Closing a zero balance needs none. A negative total, such as -5,000, passes neither test, so
  // it cannot be sent.
  if (s.pratinjau !== null && s.pratinjau.total >= 1 && s.akun !== null) return true;
  return _saldoNol(s.pratinjau);
}

export function _labelBayar(sibuk: boolean, pratinjau: PratinjauUtang | null): string {
  if (sibuk) return 'Memproses…';
  // This has to come before the test for a total below 1, which a zero balance also meets;
  // otherwise the button would read plain "Bayar". Negative totals and empty previews do end up
  // with that plain label.
  if (_saldoNol(pratinjau)) return 'Tutup saldo nol';
  if (pratinjau === null || pratinjau.total < 1) return 'Bayar';
  return `Bayar ${format.rupiah(pratinjau.total)}`;
}

/**
 * Loss lines and sale lines take their ids from different fields, so the same number can occur in
 * both. The "h" keeps them apart: loss item 12 gives "ksb-baris-h12" and sale item 12 gives
 * "ksb-baris-12". The result serves as React key and as data-key.
 */
function kunciBaris(b: BarisUtang): string {
  return b.sumber === 'loss' ? `ksb-baris-h${b.idItemDok}` : `ksb-baris-${b.idItemNota}`;
}

function BarisPratinjau({ b }: { b: BarisUtang }) {
  // A negative owed quantity marks a line that lowers the debt. It gets the "(koreksi)" suffix and
  // the minus style, and one line can carry the loss suffix as well. The amount shown is the one
  // delivered with the line, not quantity times price worked out here.
  const koreksi = b.qtyUtang < 0;
  const nama = `${b.namaBarang}${koreksi ? '  (koreksi)' : ''}${b.sumber === 'loss' ? '  (hilang/rusak)' : ''}`;
  return (
    <div className="ksb-baris" data-key={kunciBaris(b)}>
      <div className="ksb-baris-kiri">
        <span className="ksb-baris-nama">{nama}</span>
        <span className="ksf-redup-kecil">{`${b.kodeNota} · ${b.qtyUtang} × ${format.rupiah(b.hargaSetor)}`}</span>
      </div>
      <strong className={koreksi ? 'ksb-jumlah ksb-jumlah-minus' : 'ksb-jumlah'}>
        {format.rupiah(b.jumlah)}
      </strong>
    </div>
  );
}

/** The owed lines, drawn again only for another preview: typing a note must not redraw a thousand rows. */
const DaftarPratinjau = memo(function DaftarPratinjau({ baris }: { baris: readonly BarisUtang[] }) {
  // memo compares the array by reference. It works because the sheet passes `pratinjau.baris`
  // straight from state; a copy, filter or sort made during render would be a new array each time
  // and redraw all rows.
  return baris.map((b) => <BarisPratinjau key={kunciBaris(b)} b={b} />);
});

/** The settlement request as it went out, so that a low-balance confirmation repeats exactly it. */
interface PermintaanBayar {
  /**
   * Null when a zero balance is closed, since no account pays anything then.
   */
  readonly akunId: number | null;
  readonly catatan: string;
  readonly pemasokId: number;
  readonly potong: string;
}

/**
 * The earliest day the cut-off picker offers, 1 January 2020 in local time; months count from 0 in
 * this constructor.
 */
const AWAL_POTONG = new Date(2020, 0, 1);

/** The supplier settlement sheet; it closes with the settlement the server recorded. */
export function BayarPemasokSheet({ pemasokAwal = null }: { pemasokAwal?: number | null }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const k = pakaiKonteksKit();
  const pemasok = pakaiMuatTerjaga(() => muatPemasokKonsinyasi(), 'pemasok');
  const akunMuat = pakaiMuatTerjaga(() => muatAkunBayarPemasok(), 'akun');
  const [pemasokId, setPemasokId] = useState<number | null>(pemasokAwal);
  const [akun, setAkun] = useState<AkunTujuan | null>(null);
  const [potong, setPotong] = useState(() => new Date());
  const [pratinjau, setPratinjau] = useState<PratinjauUtang | null>(null);
  const [memuatPratinjau, setMemuatPratinjau] = useState(false);
  const [galatPratinjau, setGalatPratinjau] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const [catatan, setCatatan] = useState('');
  // Numbers the preview loads so that only the latest one may write its result, the same scheme as
  // `nomorCari` in the part search.
  const nomorPratinjau = useRef(0);
  // money may already be moving: the sheet waits for the server's answer
  pakaiPenjagaTutup(sibuk ? () => false : null);

  const _muatPratinjau = (id: number | null, tanggal: Date) => {
    // Raised before the null test, so clearing the supplier also outdates a load on its way.
    // Otherwise its late answer would show debts while no supplier is selected.
    const n = ++nomorPratinjau.current;
    if (id === null) {
      setPratinjau(null);
      setMemuatPratinjau(false);
      setGalatPratinjau(null);
      return;
    }
    // The old preview is not cleared here: the flag hides it behind the bar and blocks paying
    // through `_bisaBayar`. Each way out for the current load must therefore reset the flag, or
    // the button stays locked.
    setMemuatPratinjau(true);
    setGalatPratinjau(null);
    setGalat(null);
    const berlaku = () => hidup.current && nomorPratinjau.current === n;
    muatPratinjauUtang(id, tgl(tanggal)).then(
      (p) => {
        if (!berlaku()) return;
        setPratinjau(p);
        setMemuatPratinjau(false);
      },
      (e: unknown) => {
        if (!berlaku()) return;
        // After a failed load the earlier preview has to go, because it belongs to another choice
        // or moment. With null in its place the pay button stays disabled until a retry succeeds.
        setPratinjau(null);
        setMemuatPratinjau(false);
        setGalatPratinjau(pesanGalat(e));
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preselected supplier's preview loads once, on opening
  useEffect(() => {
    // Without a preselected supplier nothing loads yet; the first preview then starts from
    // `pilihPemasok`.
    if (pemasokAwal !== null) _muatPratinjau(pemasokAwal, potong);
  }, []);

  const pilihPemasok = (id: number | null) => {
    setPemasokId(id);
    // The new id is passed on directly because `pemasokId` keeps its old value until the next
    // render. `_pilihTanggal` does the same with the new date.
    _muatPratinjau(id, potong);
  };
  const _pilihTanggal = (d: Date) => {
    setPotong(d);
    _muatPratinjau(pemasokId, d);
  };

  const saldoNol = _saldoNol(pratinjau);
  const bisa = _bisaBayar({ sibuk, memuatPratinjau, pratinjau, akun }) && pemasokId !== null;

  // a settlement whose answer was lost is told apart by its supplier and cut-off day
  const kunciBayar = (p: PermintaanBayar) =>
    kunciKirim('POST', '/consignments/settlements', p.pemasokId, p.potong);

  // Sends one frozen request. The first call goes out with `konfirmasi` false; if the server
  // reports a low balance and the user agrees, the function calls itself with the same p and true,
  // so supplier, day, account and note are exactly those that were refused.
  const kirim = async (p: PermintaanBayar, konfirmasi: boolean): Promise<void> => {
    setSibuk(true);
    setGalat(null);
    try {
      const pel = await bayarPemasok(p.akunId, p.catatan, konfirmasi, p.pemasokId, p.potong);
      lepasHilang(kunciBayar(p));
      if (hidup.current) rute?.tutup(pel);
    } catch (e) {
      const g = galatKirim(e);
      if (g.mungkinTersimpan) tandaiHilang(kunciBayar(p));
      if (!hidup.current) return;
      // The sheet is released before the low-balance question, so its close guard is off while the
      // dialog is open. That is why `hidup` is tested again after the answer, before any second
      // send.
      setSibuk(false);
      // A low balance is handled before the general error text: its message appears in the dialog
      // instead of on the sheet. Declining returns with no error shown and the form as it was,
      // ready for another account.
      if (adalahSaldoRendah(e)) {
        const ya = await konfirmasiSaldoKurang(k, e.message, 'Tetap bayar');
        if (ya && hidup.current) await kirim(p, true);
        return;
      }
      setGalat(g.teks);
    }
  };

  const _bayar = async () => {
    if (!bisa || pemasokId === null) return;
    // The request is fixed before any question is asked, so later changes in the sheet do not
    // reach it. An account picked earlier is ignored when closing a zero balance. The day goes out
    // as the text made by `tgl`, which is also what the key for a lost answer contains.
    const p: PermintaanBayar = {
      akunId: saldoNol ? null : (akun?.id ?? null),
      catatan: catatan.trim(),
      pemasokId,
      potong: tgl(potong),
    };
    // Account and note are not in the key, so choosing another account after a lost answer still
    // brings up the question. This matters because the first payment may already have been
    // recorded.
    if (jawabanHilang(kunciBayar(p)) && !(await tanyaKirimLagi())) return;
    if (hidup.current) await kirim(p, false);
  };

  const daftarAkun = akunMuat.data;
  return (
    <div className="ksf" data-key="ksb-lembar">
      <h2 className="ksf-judul">Bayar pemasok</h2>
      <p className="ksf-redup">Membayar semua barang titipan yang sudah laku sampai tanggal potong.</p>
      <PilihPemasok muat={pemasok} terpilih={pemasokId} saatPilih={pilihPemasok} kunci="ksb-pemasok" />
      <TombolTanggal
        teks={`Utang sampai ${format.tanggalPendek(potong)}`}
        label="Tanggal potong"
        kunci="ksb-potong"
        nilai={potong}
        min={AWAL_POTONG}
        maks={new Date()}
        saatUbah={_pilihTanggal}
      />
      <div className="ksb-pratinjau">
        {memuatPratinjau ? (
          <BilahMuat label="Memuat utang" kunci="ksb-pratinjau-muat" />
        ) : galatPratinjau !== null ? (
          <GalatDaftar
            pesan={galatPratinjau}
            cobaLagi={() => _muatPratinjau(pemasokId, potong)}
            kunci="ksb-pratinjau-galat"
          />
        ) : (
          pratinjau !== null && (
            <>
              {pratinjau.baris.length === 0 ? (
                <p className="ksf-redup" data-key="ksb-kosong">
                  Tidak ada barang laku yang belum dibayar sampai tanggal itu.
                </p>
              ) : (
                <DaftarPratinjau baris={pratinjau.baris} />
              )}
              <hr className="ksb-garis" />
              <div className="ksb-total">
                <span>Total dibayar</span>
                <strong data-key="ksb-total">{format.rupiah(pratinjau.total)}</strong>
              </div>
            </>
          )
        )}
      </div>
      <h3 className="ksb-subjudul">Bayar dari</h3>
      {daftarAkun !== null ? (
        <div className="ksb-akun-daftar">
          {daftarAkun.map((a) => {
            // Compared by id rather than by object, so the choice remains marked if the list is
            // loaded again with new objects.
            const dipilih = akun?.id === a.id;
            const tunai = a.tipe === 'cash';
            return (
              <button
                key={a.id}
                type="button"
                className={dipilih ? 'ksb-akun ksb-akun-pilih' : 'ksb-akun'}
                aria-pressed={dipilih}
                data-key={`ksb-akun-${a.id}`}
                onClick={() => setAkun(a)}
              >
                <Ikon nama={tunai ? 'uang' : 'bank'} ukuran={20} />
                <span className="ksb-akun-label">{tunai ? `${a.label} (tunai)` : a.label}</span>
                {dipilih && <Ikon nama="centang" ukuran={18} className="ksb-akun-centang" />}
              </button>
            );
          })}
        </div>
      ) : akunMuat.galat !== null && !akunMuat.memuat ? (
        <GalatDaftar
          pesan={akunMuat.galat}
          cobaLagi={() => void akunMuat.muatUlang()}
          kunci="ksb-akun-galat"
        />
      ) : (
        <BilahMuat label="Memuat akun" />
      )}
      <KitIsian
        kunci="ksb-catatan"
        label="Catatan (opsional)"
        panjangMaks={255}
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      {galat !== null && (
        <p className="ksf-galat" data-key="ksb-galat" role="alert">
          {galat}
        </p>
      )}
      <TombolGradien
        label={_labelBayar(sibuk, pratinjau)}
        saatTekan={bisa ? () => void _bayar() : null}
        kunci="ksb-bayar"
      />
    </div>
  );
}

/**
 * Opens the settlement sheet, optionally for one supplier; resolves with the recorded settlement, or null when
 * the sheet was dismissed. The caller refreshes and announces it.
 */
export async function bukaBayarPemasok(
  k: KonteksKit,
  pemasokId: number | null = null,
): Promise<Pelunasan | null> {
  const pel = await bukaLembarKit<Pelunasan>(() => <BayarPemasokSheet pemasokAwal={pemasokId} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    label: 'Bayar pemasok',
  });
  // A dismissed sheet gives no value, which becomes null here; callers have one case to test for.
  return pel ?? null;
}

// ---------------------------------------------------------------- own stock to consignment

const TEKS_TANPA_KONEKSI = 'Tidak ada koneksi. Coba lagi.';

/** What a conversion did, for the opener's message. */
export interface HasilFormKonversi {
  /** The part's name. */
  readonly barang: string;
  /** The rupiah taken out of the inventory value. */
  readonly koreksi: number;
  /** The units that became the supplier's. */
  readonly qty: number;
}

/** The opener's message; the phone also names the inventory correction when there was one. */
export function pesanKonversi(h: HasilFormKonversi, sebutKoreksi: boolean): string {
  const dasar = `${h.barang} dijadikan konsinyasi · ${h.qty} stok dianggap titipan`;
  // The tail needs both the caller's wish and a correction of at least 1. With 5 units and a
  // correction of 0 the message ends after "5 stok dianggap titipan", even when `sebutKoreksi` is
  // true.
  return sebutKoreksi && h.koreksi >= 1
    ? `${dasar} · persediaan dikoreksi ${format.rupiah(h.koreksi)}`
    : dasar;
}

/** Only own stock on hand can become consignment. */
export function bisaDikonversi(b: BarangPilihTitip): boolean {
  // This is also the filter of the conversion sheet's search, so parts that already have a
  // consignor and parts without stock never appear among its results.
  return b.idPemasokTitip === null && b.totalStok > 0;
}

/** The conversion's checks in their order: the first failing one gives its text; else what to send. */
export function periksaKonversi(f: {
  pemasokId: number | null;
  barang: BarangPilihTitip | null;
  harga: string;
}): { galat: string } | { pemasokId: number; barang: BarangPilihTitip; harga: number } {
  if (f.pemasokId === null) return { galat: 'Pilih pemasok.' };
  if (f.barang === null) return { galat: 'Pilih barangnya.' };
  const bacaan = bacaUang(f.harga, 'Harga setor ke pemasok');
  if ('pesan' in bacaan) return { galat: bacaan.pesan };
  const harga = bacaan.nilai;
  // A price is required without exception here, unlike on a receipt: the part is only now becoming
  // consigned, so there is no earlier deposit price to fall back on. Empty and 0 are both refused,
  // 1 is the lowest accepted.
  if (harga === null || harga < 1) return { galat: 'Isi harga setor ke pemasok.' };
  return { pemasokId: f.pemasokId, barang: f.barang, harga };
}

function galatMuatPemasok(e: unknown): string {
  // Status 0 stands for a request that got no HTTP answer, so the connection text is shown; other
  // ApiExceptions show their own message, and anything else gets the general text.
  if (e instanceof ApiException) return e.status === 0 ? TEKS_TANPA_KONEKSI : e.message;
  return TEKS_GALAT_UMUM;
}

/** The suppliers to choose from, loaded when the sheet opens and again by "Coba lagi". */
function pakaiPemasokKonversi() {
  const hidup = pakaiHidup();
  const [data, setData] = useState<readonly PemasokPilih[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // Starts as true so that the first render, which comes before the effect runs, already shows the
  // loading bar.
  const [memuat, setMemuat] = useState(true);
  // Serves both as the effect on opening and as the retry action. It must keep returning nothing:
  // React would take a returned value for a cleanup function, so turning this into an async
  // function would break the effect.
  const muatUlang = () => {
    setMemuat(true);
    setGalat(null);
    muatPemasokKonsinyasi().then(
      (d) => {
        if (!hidup.current) return;
        setData(d);
        setMemuat(false);
      },
      (e: unknown) => {
        if (!hidup.current) return;
        setGalat(galatMuatPemasok(e));
        setMemuat(false);
      },
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when the sheet opens
  useEffect(muatUlang, []);
  return { data, galat, memuat, muatUlang };
}

/** Own stock that in truth belongs to a supplier becomes consigned; the quantity stays as it is. */
export function FormKonversiSheet() {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const pemasok = pakaiPemasokKonversi();
  const [pemasokId, setPemasokId] = useState<number | null>(null);
  const [barang, setBarang] = useState<BarangPilihTitip | null>(null);
  const {
    cari,
    hasil,
    ubah: _cariBerubah,
    selesai: _selesaiCari,
  } = pakaiCariBarang((daftar) => daftar.filter(bisaDikonversi));
  const [harga, setHarga] = useState('');
  const [catatan, setCatatan] = useState('');
  const [koreksi, setKoreksi] = useState(true);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // a conversion in flight must reach the screen that opened the sheet
  pakaiPenjagaTutup(menyimpan ? () => false : null);

  // The sheet converts one part at a time. Picking it ends the search and puts the chosen part in
  // place of the search field; removing it there sets null and brings the empty field back, while
  // price and note stay.
  const _pilih = (b: BarangPilihTitip) => {
    _selesaiCari();
    setBarang(b);
    setGalat(null);
  };

  const _simpan = async () => {
    if (menyimpan) return;
    const cek = periksaKonversi({ pemasokId, barang, harga });
    if ('galat' in cek) {
      setGalat(cek.galat);
      return;
    }
    // a conversion whose answer was lost is told apart by its supplier and part; sending it again asks first
    const kunci = kunciKirim('POST', '/consignments/convert', cek.pemasokId, cek.barang.id);
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
    if (!hidup.current) return;
    setMenyimpan(true);
    setGalat(null);
    try {
      const h = await jadikanKonsinyasi(catatan, cek.harga, koreksi, cek.barang.id, cek.pemasokId);
      lepasHilang(kunci);
      // Quantity and correction come from the server's answer, not from the sheet: the stock may
      // have changed since the search, and the switch only states a wish. The name comes from the
      // checked part, as the opener needs it for pesanKonversi.
      const selesai: HasilFormKonversi = {
        barang: cek.barang.nama,
        koreksi: h.nilaiDisesuaikan,
        qty: h.qtyDikonversi,
      };
      if (hidup.current) rute?.tutup(selesai);
    } catch (e) {
      const g = galatKirim(e);
      // As in the consignment sheet, the mark is set before testing whether the sheet is still
      // open, so that it also holds for a sheet opened later.
      if (g.mungkinTersimpan) tandaiHilang(kunci);
      if (!hidup.current) return;
      setMenyimpan(false);
      setGalat(g.teks);
    }
  };

  return (
    <div className="ksf" data-key="ksk-lembar">
      <h2 className="ksf-judul">Jadikan konsinyasi</h2>
      <div className="ksk-info" data-key="ksk-info">
        <Ikon nama="info" ukuran={18} />
        <p>
          Untuk barang yang sudah ada di stok tetapi sebenarnya titipan pemasok. Stok yang ada dianggap
          titipan dan jumlah stok tidak berubah. Penjualan setelah ini dihitung sebagai utang ke pemasok.
          Nilai persediaan lama (HPP lama × stok) dikeluarkan dari Persediaan dan dicatat sebagai beban,
          karena barang titipan bukan aset toko.
        </p>
      </div>
      <PilihPemasok muat={pemasok} terpilih={pemasokId} saatPilih={setPemasokId} kunci="ksk-pemasok" />
      {barang === null ? (
        <>
          <div className="ksf-cari">
            <KitIsian
              kunci="ksk-cari"
              label="Cari barang"
              petunjuk="Nama, SKU, atau barcode"
              jenisKeyboard="cari"
              nilai={cari}
              saatBerubah={_cariBerubah}
            />
            <Ikon nama="cari" ukuran={18} className="ksf-cari-ikon" />
          </div>
          <KotakHasilCari
            baris={hasil.map((b) => (
              <button
                key={b.id}
                type="button"
                className="ksf-hasil"
                data-key={`ksk-hasil-${b.id}`}
                onClick={() => _pilih(b)}
              >
                <span className="ksf-hasil-teks">
                  <strong>{b.nama}</strong>
                  <span className="ksf-redup-kecil">{`${b.sku} · stok ${format.angka(Math.abs(b.totalStok))}`}</span>
                </span>
                <Ikon nama="tambahLingkar" ukuran={22} />
              </button>
            ))}
          />
        </>
      ) : (
        <div className="ksk-terpilih" data-key="ksk-terpilih">
          <span className="ksf-hasil-teks">
            <strong className="ksk-terpilih-nama">{barang.nama}</strong>
            <span className="ksf-redup-kecil">
              {`${barang.sku} · stok ${format.angka(barang.totalStok)} akan dianggap titipan`}
            </span>
          </span>
          <button
            type="button"
            className="ksf-bulat"
            aria-label="Ganti barang"
            data-key="ksk-terpilih-hapus"
            onClick={() => setBarang(null)}
          >
            <Ikon nama="tutup" ukuran={16} />
          </button>
        </div>
      )}
      <KitIsian
        kunci="ksk-harga"
        label="Harga setor ke pemasok"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={harga}
        saatBerubah={setHarga}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the switch inside is the keyboard control */}
      <div className="ksk-koreksi" data-key="ksk-koreksi" onClick={() => setKoreksi((x) => !x)}>
        <span className="ksf-hasil-teks">
          <strong>Koreksi nilai persediaan lama</strong>
          <span className="ksf-redup-kecil">
            Keluarkan HPP lama × stok dari Persediaan (jurnal + beban). Matikan hanya bila stok ini belum
            pernah tercatat di Persediaan; HPP 0 otomatis dilewati.
          </span>
        </span>
        <Saklar
          aktif={koreksi}
          label="Koreksi nilai persediaan lama"
          kunci="ksk-koreksi-saklar"
          saatUbah={() => setKoreksi((x) => !x)}
        />
      </div>
      <KitIsian
        kunci="ksk-catatan"
        label="Catatan (opsional)"
        panjangMaks={255}
        nilai={catatan}
        saatBerubah={setCatatan}
      />
      {galat !== null && (
        <p className="ksf-galat" data-key="ksk-galat" role="alert">
          {galat}
        </p>
      )}
      <TombolGradien
        label={menyimpan ? 'Menyimpan…' : 'Jadikan konsinyasi'}
        saatTekan={menyimpan ? null : () => void _simpan()}
        kunci="ksk-simpan"
      />
    </div>
  );
}

/** Opens the conversion sheet; resolves with what it did, or null when it was dismissed. */
export async function bukaFormKonversi(k: KonteksKit): Promise<HasilFormKonversi | null> {
  const h = await bukaLembarKit<HasilFormKonversi>(() => <FormKonversiSheet />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    label: 'Jadikan konsinyasi',
  });
  // Null tells the opener that no result was handed over, so there is nothing to announce with
  // pesanKonversi.
  return h ?? null;
}
