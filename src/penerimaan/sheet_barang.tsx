/**
 * The sheet in which the direct-purchase form adds or edits one line: a catalogue part found by search or
 * by scanning, or an item outside the catalogue with its unit; then the quantity and the buying price.
 * It closes with the new line, or with nothing when dismissed.
 */
import { useEffect, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { DropdownPilihan, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { RibuanFormatter } from '../kit/ribuan';
import { SegmenHp } from '../kit/segmen_hp';
import {
  barisKatalog,
  galatAngkaBarang,
  galatQty,
  nilaiQty,
  nilaiRibuan,
  pilihHasilPindai,
  QTY_MAKS,
  teksRibuan,
  ubahQty,
} from './form_pembelian_hitung';
import { BarisBelanja, PartBelanja, pembelianRepo } from './pembelian_api';
import './form_pembelian.css';

/**
 * Milliseconds without typing before a search is sent. Exported so that tests wait for this same
 * value.
 */
export const TUNDA_CARI_BARANG = 350;

/** Reads one code with the camera; replaceable, so a test can feed a code. */
export type PemindaiKode = (k: KonteksKit) => Promise<string | null>;

async function _bukaKameraPindai(k: KonteksKit): Promise<string | null> {
  // Imported on demand, so the camera module is loaded at the first scan and not together with the
  // form.
  const { bukaLembarPindai } = await import('../cetak/kamera_pindai');
  return bukaLembarPindai(k, 'Pindai barcode barang');
}

/**
 * Importers see the current value of this binding but cannot assign to it, which is why replacing
 * it goes through aturPemindaiKodeBelanja.
 */
export let pemindaiKodeBelanja: PemindaiKode = _bukaKameraPindai;

/** Puts another scanner in place (tests); none puts the camera back. */
export function aturPemindaiKodeBelanja(p: PemindaiKode | null): void {
  pemindaiKodeBelanja = p ?? _bukaKameraPindai;
}

/**
 * Decides which fields count on confirming: katalog needs a chosen part, manual needs a name and a
 * unit. Quantity and price are shared by both.
 */
type Mode = 'katalog' | 'manual';

/** The chosen part of an edited catalogue line: what the line knows of it, without SKU or stock. */
function partDariBaris(b: BarisBelanja): PartBelanja {
  // The partId assertion holds because the caller builds this only for a line whose partId is not
  // null. Price and unit are those of the line, not looked up in the catalogue, and the stock of 0
  // is a filler that the card shows as "stok 0".
  return new PartBelanja(b.partId!, b.nama, '', b.satuanId, b.satuan, b.hargaPokok, 0);
}

/**
 * Used both as a row in the results and as the fixed card of an edited line. The fixed card passes
 * no saatTekan, so pressing it does nothing.
 */
function KartuPart({ p, dipilih, saatTekan }: { p: PartBelanja; dipilih: boolean; saatTekan?: () => void }) {
  return (
    <button
      type="button"
      className={dipilih ? 'beli-part beli-part-dipilih' : 'beli-part'}
      data-key={`part-${p.id}`}
      aria-pressed={dipilih}
      onClick={saatTekan}
    >
      <span className="beli-part-kiri">
        <strong className="beli-part-nama">{p.nama}</strong>
        <span className="beli-part-sub">
          {p.sku} • stok {p.stok}
          {p.satuan !== '' ? ` ${p.satuan}` : ''}
        </span>
      </span>
      <span className="beli-part-harga">
        <strong>{format.rupiah(p.hargaPokok)}</strong>
        <small>harga beli</small>
      </span>
      {dipilih && <Ikon nama="centang" ukuran={18} />}
    </button>
  );
}

/** The sheet's state lives in its hooks: made with the line to edit (none for a new one), gone when it closes. */
export function _SheetBarang({ baris }: { baris: BarisBelanja | null }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // Checked after each await below, because an answer can arrive when the sheet has already
  // closed.
  const hidup = pakaiHidup();
  const ubah = baris !== null;
  const [cari, setCari] = useState('');
  const [nama, setNama] = useState(baris !== null && baris.partId === null ? baris.nama : '');
  // Kept as text, not as a number, so that input such as "12,5" stays visible next to its message
  // instead of being rewritten.
  const [qty, setQty] = useState(baris !== null ? String(baris.qty) : '1');
  const [harga, setHarga] = useState(baris !== null ? teksRibuan(baris.hargaPokok) : '');
  // A line without a partId is a non-catalogue one. While editing, the mode selector is not
  // rendered, so the mode set here stays for the sheet's whole life.
  const [mode, setMode] = useState<Mode>(baris !== null && baris.partId === null ? 'manual' : 'katalog');
  const [hasil, setHasil] = useState<readonly PartBelanja[]>([]);
  const [dipilih, setDipilih] = useState<PartBelanja | null>(
    baris !== null && baris.partId !== null ? partDariBaris(baris) : null,
  );
  const [satuan, setSatuan] = useState<readonly Pilihan[]>([]);
  // Stays null for a new line until the unit list arrives and supplies its first entry; an edited
  // non-catalogue line starts with its own unit.
  const [satuanId, setSatuanId] = useState<number | null>(
    baris !== null && baris.partId === null ? baris.satuanId : null,
  );
  const [mencari, setMencari] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // only the newest search may set the results: an older text answering late would show stale rows
  const nomorCari = useRef(0);
  // Mirrors the price on each render. A scan awaits the camera and the server, and the pilih it
  // then calls belongs to an older render; reading harga there would miss a price typed in the
  // meantime.
  const hargaTerbaru = useRef(harga);
  hargaTerbaru.current = harga;

  // Searches and shows the rows, and also returns them so that a scan can choose among them. Null
  // means there is nothing to act on: the request failed, a newer search has started or the sheet
  // is gone. A failure leaves the previous rows in place and shows no message.
  const _cariPart = async (teks: string): Promise<readonly PartBelanja[] | null> => {
    // Taken before the await, so each call knows its place. If search 1 answers after search 2 has
    // started, 1 no longer equals the current 2 and its rows are dropped.
    const nomor = ++nomorCari.current;
    setMencari(true);
    try {
      const r = await pembelianRepo().cariPart(teks);
      if (!hidup.current || nomor !== nomorCari.current) return null;
      setHasil(r);
      return r;
    } catch {
      return null;
    } finally {
      // An overtaken search must not clear the flag, or the spinner would stop while the newer
      // request is still running.
      if (hidup.current && nomor === nomorCari.current) setMencari(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the sheet opens
  useEffect(() => {
    // An edited line keeps its part and shows no result list, so it needs no search.
    if (!ubah) void _cariPart('');
    // Loaded in both modes, since a new line can be switched to non-catalogue at any time. A
    // failure is swallowed and leaves the list empty; a new manual line then has no unit and is
    // refused on confirming.
    void pembelianRepo()
      .satuan()
      .then(
        (s) => {
          if (!hidup.current) return;
          setSatuan(s);
          // The updater form reads the unit at the moment the answer arrives, so one already set
          // is kept. An empty list gives null.
          setSatuanId((id) => id ?? s[0]?.id ?? null);
        },
        () => {},
      );
    // Stops a search still waiting for its pause when the sheet closes, so no request goes out for
    // a sheet that is gone.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const ketikCari = (teks: string) => {
    setCari(teks);
    // Each letter cancels the wait of the one before: typing "o", "ol", "oli" quickly sends a
    // single search, for "oli", 350 ms after the last change.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void _cariPart(teks);
    }, TUNDA_CARI_BARANG);
  };

  const pilih = (p: PartBelanja) => {
    setDipilih(p);
    setGalat(null);
    // Fills the price just when the field is empty or 0 and the part has one. A typed 30.000
    // therefore survives choosing a part of 20.000, and so does a price filled in by an earlier
    // choice.
    if (nilaiRibuan(hargaTerbaru.current) === 0 && p.hargaPokok > 0) setHarga(teksRibuan(p.hargaPokok));
  };

  const pindai = async () => {
    const kode = await pemindaiKodeBelanja(k);
    // A cancelled or blank scan leaves the field, the rows and any pending typed search as they
    // were.
    if (kode === null || kode.trim() === '' || !hidup.current) return;
    const t = kode.trim();
    // A typed search still waiting would start after the scan's, take the higher number and
    // replace the scanned rows with those of the old text.
    if (timer.current !== null) clearTimeout(timer.current);
    // Sets the text directly instead of through ketikCari, which would add the typing pause and a
    // second search.
    setCari(t);
    const r = await _cariPart(t);
    if (r === null || !hidup.current) return;
    const pilihan = pilihHasilPindai(t, r);
    // Several rows with no clear match: the list stays open for the user to choose, without a
    // message.
    if (pilihan === null) return;
    if ('part' in pilihan) pilih(pilihan.part);
    else setGalat(pilihan.galat);
  };

  const ok = () => {
    // Malformed or too large numbers are refused first, because the parsers below turn unreadable
    // text into a plain number: a quantity of "2 pcs" counts as 0 and would get the wrong
    // sentence.
    const tolak = galatAngkaBarang(qty, harga);
    if (tolak !== null) return setGalat(tolak);
    const q = nilaiQty(qty);
    const h = nilaiRibuan(harga);
    // Reached by a well-formed 0, which passes the check on form. The first failing check sets the
    // message and leaves the sheet open.
    if (q < 1) return setGalat('Jumlah harus lebih dari 0.');
    if (h < 1) return setGalat('Isi harga beli per satuan.');
    if (mode === 'katalog') {
      if (dipilih === null) return setGalat('Pilih barang dari daftar.');
      // Closing the route with a value is what hands the line to bukaSheetBarang; the part
      // supplies everything except quantity and price.
      rute?.tutup(barisKatalog(dipilih, q, h));
      return;
    }
    const n = nama.trim();
    if (format.teksKosong(n)) return setGalat('Nama barang wajib diisi.');
    if (satuanId === null) return setGalat('Pilih satuan.');
    // The name is looked up in the loaded list, so a unit id that is not in it gives an empty name
    // while the id is still passed on.
    const namaSatuan = satuan.find((s) => s.id === satuanId)?.nama ?? '';
    rute?.tutup(new BarisBelanja(null, n, satuanId, namaSatuan, q, h));
  };

  // Recalculated on each render from the raw texts, so it follows typing without state of its own:
  // 3 and "45.000" give 135.000, and an unreadable quantity gives 0.
  const subtotal = nilaiQty(qty) * nilaiRibuan(harga);

  return (
    <div className="beli-sheet" style={{ paddingBottom: bawahLembar(k) + 16 }}>
      <h2 className="beli-sheet-judul">{ubah ? 'Ubah barang' : 'Tambah barang'}</h2>
      {!ubah && (
        <SegmenHp<Mode>
          label="Jenis barang"
          kunci="barang-mode"
          terpilih={mode}
          pilihan={[
            { nilai: 'katalog', label: 'Dari katalog' },
            { nilai: 'manual', label: 'Non-katalog' },
          ]}
          saatPilih={(m) => {
            // Name, chosen part, quantity and price survive a switch of mode; just the message
            // goes, since it may concern a field that is no longer shown.
            setMode(m);
            setGalat(null);
          }}
        />
      )}
      {mode === 'katalog' && !ubah && (
        <>
          <div className="beli-cari">
            <Ikon nama="cari" ukuran={18} />
            <KitIsian
              kunci="beli-cari"
              label="Cari nama, SKU, atau barcode"
              nilai={cari}
              saatBerubah={ketikCari}
              jenisKeyboard="cari"
            />
            <button
              type="button"
              className="beli-pindai"
              data-key="beli-pindai"
              title="Pindai barcode"
              aria-label="Pindai barcode"
              onClick={() => void pindai()}
            >
              <Ikon nama="pindai" ukuran={20} />
            </button>
          </div>
          <div className="beli-hasil" style={{ maxHeight: Math.floor(k.tinggiLayar * 0.34) }}>
            {hasil.length === 0 ? (
              mencari ? (
                <div className="beli-hasil-teks" role="status" aria-label="Mencari…">
                  <Pemutar />
                </div>
              ) : (
                <p className="beli-hasil-teks">
                  Tidak ada barang cocok. Pakai "Non-katalog" untuk barang baru.
                </p>
              )
            ) : (
              hasil.map((p) => (
                <KartuPart key={p.id} p={p} dipilih={dipilih?.id === p.id} saatTekan={() => pilih(p)} />
              ))
            )}
          </div>
          {dipilih !== null && (
            <p className="beli-dipilih" data-key="barang-dipilih">
              Dipilih: {dipilih.nama}
              {dipilih.satuan !== '' ? ` (${dipilih.satuan})` : ''}
            </p>
          )}
        </>
      )}
      {mode === 'katalog' && ubah && dipilih !== null && <KartuPart p={dipilih} dipilih={true} />}
      {mode === 'manual' && (
        <>
          <KitIsian
            kunci="beli-nama-manual"
            label="Nama barang *"
            nilai={nama}
            saatBerubah={setNama}
            bantuan="Otomatis dibuat di katalog saat diposting"
          />
          <DropdownPilihan
            kunci="beli-satuan"
            label="Satuan"
            labelKosong="Pilih satuan"
            pilihan={satuan}
            terpilih={satuanId}
            saatBerubah={setSatuanId}
          />
        </>
      )}
      <div className="beli-qty">
        <button
          type="button"
          className="beli-qty-tombol"
          data-key="beli-qty-kurang"
          aria-label="Kurangi jumlah"
          disabled={nilaiQty(qty) < 2}
          onClick={() => setQty(ubahQty(qty, -1))}
        >
          <Ikon nama="kurang" ukuran={18} />
        </button>
        <div className="beli-qty-isian">
          <KitIsian
            kunci="beli-qty"
            label="Jumlah"
            nilai={qty}
            saatBerubah={(t) => {
              // The text is stored even when it is refused. galatQty yields null for an acceptable
              // text, which also clears an earlier message, whichever field that was about.
              setQty(t);
              setGalat(galatQty(t));
            }}
            jenisKeyboard="angka"
            panjangMaks={String(QTY_MAKS).length + 2}
          />
        </div>
        <button
          type="button"
          className="beli-qty-tombol"
          data-key="beli-qty-tambah"
          aria-label="Tambah jumlah"
          onClick={() => setQty(ubahQty(qty, 1))}
        >
          <Ikon nama="tambah" ukuran={18} />
        </button>
      </div>
      <KitIsian
        kunci="beli-harga"
        label="Harga beli / satuan"
        awalan="Rp "
        nilai={harga}
        saatBerubah={setHarga}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        bantuan="Untuk tujuan Stok, harga ini memperbarui HPP part (rata-rata bergerak)."
      />
      <div className="beli-subtotal-barang">
        <span>Subtotal barang ini</span>
        <strong data-key="beli-subtotal-barang">{format.rupiah(subtotal)}</strong>
      </div>
      {galat !== null && (
        <p className="beli-galat" role="alert" data-key="beli-barang-galat">
          {galat}
        </p>
      )}
      <TombolGradien
        label={ubah ? 'Simpan' : 'Tambahkan'}
        tinggi={54}
        kunci="beli-barang-ok"
        saatTekan={ok}
      />
    </div>
  );
}

/** Opens the line sheet for a line (editing) or none (new); resolves with the confirmed line or none. */
export async function bukaSheetBarang(
  k: KonteksKit,
  baris: BarisBelanja | null,
): Promise<BarisBelanja | null> {
  // The sheet is handed over as a builder, and the promise settles when its route closes, either
  // from ok with a line or by dismissal.
  const hasil = await bukaLembarKit<BarisBelanja>(() => <_SheetBarang baris={baris} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#fff',
  });
  // Narrows whatever the sheet closed with: anything that is not a BarisBelanja, such as the
  // result of a dismissal, becomes null, so callers have two cases to handle.
  return hasil instanceof BarisBelanja ? hasil : null;
}
