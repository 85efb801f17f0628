/**
 * The item edit sheet: replaces the service and part lines of a work order or an estimate in one go.
 * Existing lines keep their name and price; new catalogue lines take the catalogue's current price.
 */
import { useEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { ItemKatalog } from '../bersama/item_katalog';
import { cariKatalogApi } from '../bersama/master_wo_api';
import { JenisItem, type WorkOrder } from '../bersama/wo_api';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif } from '../inti/sesi';
import { LencanaManual } from '../kasir/baris_katalog';
import { DiskonBarisInfo } from '../kasir/diskon_baris_info';
import { tampilkanDiskonBaris } from '../kasir/diskon_baris_sheet';
import { tampilkanItemManual, tampilkanUbahAngkaManual } from '../kasir/sheet_item_manual';
import { rupiah } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { InisialItemHp } from '../kit/kit_hp';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { SegmenHp } from '../kit/segmen_hp';
import {
  type _Baris,
  _berubah,
  _bisaAngkaManual,
  _cocok,
  _teksAngkaManual,
  _ubahQty,
  _unit,
  barisBaru,
  barisDariItem,
  barisKirim,
  barisManual,
  bisaKurang,
  type EstimasiUbah,
  itemNota,
  jumlahBaris,
  langkahBaris,
  type SimpanItemEstimasi,
  SumberUbahItem,
  tambahKatalog,
  tampilanKatalog,
  totalSheet,
} from './ubah_item';
import './ubah_item_sheet.css';

/**
 * How long the search field must rest before a query goes out; every key restarts the wait.
 */
const JEDA_CARI_MS = 350;
/**
 * Used when a save fails without any answer and there is no sign that it may have been stored, and
 * for errors that are not an ApiException.
 */
const PESAN_TANPA_KONEKSI = 'Tidak ada koneksi ke server. Coba lagi.';

const PILIHAN_JENIS = [
  { nilai: JenisItem.jasa, label: 'Jasa' },
  { nilai: JenisItem.part, label: 'Part' },
] as const;

/**
 * Rendered only for manual lines whose figures the user may see; the card makes that decision, so
 * this component does no check of its own.
 */
function _InfoAngkaManual({ b, i, saatUbah }: { b: _Baris; i: number; saatUbah: () => void }) {
  return (
    <span className="ubah-item-angka" data-key={`ubah-angka-manual-${i}`}>
      {_teksAngkaManual(b)}
      <button type="button" className="ubah-item-tautan" onClick={saatUbah}>
        Ubah
      </button>
    </span>
  );
}

/**
 * The card owns no data: it reports wishes and the sheet changes the list. `saatQty` receives the
 * full new quantity, not the step.
 */
interface PropsKartu {
  b: _Baris;
  i: number;
  bolehAngka: boolean;
  saatHapus: () => void;
  saatQty: (qty: number) => void;
  saatDiskon: () => void;
  saatAngka: () => void;
}

function _KartuItem({ b, i, bolehAngka, saatHapus, saatQty, saatDiskon, saatAngka }: PropsKartu) {
  const jasa = b.jenis === JenisItem.jasa;
  const manual = barisManual(b);
  // The same step feeds both buttons and the test that disables the minus button, so that button
  // goes off when one more step would pass the floor.
  const langkah = langkahBaris(b);
  // Reads for example "Jasa · Rp 50.000 / FRT · baru". The price is per unit; the line amount
  // after discount stands at the end of the card.
  const info = [
    jasa ? 'Jasa' : 'Part',
    ' · ',
    rupiah(b.harga),
    jasa ? ' / FRT' : ' / unit',
    b.selesai ? ' · sudah selesai dikerjakan' : '',
    b.baru ? ' · baru' : '',
  ].join('');
  // The plus button has no disabled state because the quantity is clamped later: at 999 units or
  // 999.9 hours a further tap changes nothing. A line from a package gets null as its discount
  // handler, so its discount is shown without a way to edit it.
  return (
    <div className="ubah-item-kartu" data-key={`ubah-item-kartu-${i}`}>
      <div className="ubah-item-baris1">
        <InisialItemHp nama={b.nama} jasa={jasa} ukuran={34} />
        <strong className="ubah-item-nama">{b.nama}</strong>
        <button
          type="button"
          className="ubah-item-ikon"
          data-key={`ubah-item-hapus-${i}`}
          title={b.selesai ? 'Sudah selesai dikerjakan, tidak bisa dihapus' : 'Hapus'}
          aria-label={b.selesai ? 'Sudah selesai dikerjakan, tidak bisa dihapus' : `Hapus ${b.nama}`}
          disabled={b.selesai}
          onClick={saatHapus}
        >
          <Ikon nama="hapus" ukuran={20} />
        </button>
      </div>
      <div className="ubah-item-baris2">
        <span className="ubah-item-redup">{info}</span>
        {manual && <LencanaManual />}
        {manual && bolehAngka && <_InfoAngkaManual b={b} i={i} saatUbah={saatAngka} />}
        <DiskonBarisInfo item={itemNota(b)} saatTekan={b.idPaket === null ? saatDiskon : null} />
      </div>
      <div className="ubah-item-baris3">
        <button
          type="button"
          className="ubah-item-ikon"
          data-key={`ubah-item-kurang-${i}`}
          aria-label={`Kurangi ${b.nama}`}
          disabled={!bisaKurang(b)}
          onClick={() => saatQty(b.qty - langkah)}
        >
          <Ikon nama="minusLingkar" ukuran={22} />
        </button>
        <span className="ubah-item-qty">{qtyTeks(b.qty)}</span>
        <button
          type="button"
          className="ubah-item-ikon"
          data-key={`ubah-item-tambah-${i}`}
          aria-label={`Tambah ${b.nama}`}
          onClick={() => saatQty(b.qty + langkah)}
        >
          <Ikon nama="tambahLingkar" ukuran={22} />
        </button>
        <strong className="ubah-item-jumlah">{rupiah(jumlahBaris(b))}</strong>
      </div>
    </div>
  );
}

/**
 * `cocok` is the working line this entry would raise, or null when tapping would append a new one.
 * `unit` is only needed for the text about a missing tariff.
 */
interface PropsBarisKatalog {
  e: ItemKatalog;
  cocok: _Baris | null;
  unit: string;
  saatTambah: (halus: boolean) => void;
}

/**
 * Two buttons add the same entry: the row in whole steps, the plus icon in fine ones. Fine steps
 * exist for services only, so for a part both add 1.
 */
function _BarisKatalog({ e, cocok, unit, saatTambah }: PropsBarisKatalog) {
  // An entry out of stock stays enabled when it already is a line, whereas a service without a
  // tariff is disabled in either case.
  const t = tampilanKatalog(e, cocok !== null);
  const jasa = e.jenis === JenisItem.jasa;
  // Falls back to the name when the entry has no id, the same fallback that is used to match it
  // with a line.
  const kode = String(e.id ?? e.nama);
  // The order of the cases matters. A missing tariff comes first, or such a service would show a
  // price of zero; the service case comes before the stock cases, which are worded for parts. An
  // unknown stock prints as 0.
  let sub: string;
  if (t.tanpaTarif) sub = `Belum ada tarif untuk ${unit}`;
  else if (jasa) sub = `Jasa · ${rupiah(e.harga)} / FRT`;
  else if (t.habis) sub = 'Stok habis';
  else sub = `Part · ${rupiah(e.harga)} · stok ${t.tersedia ?? 0}`;
  // Empty entries are dropped so that the class string has no stray spaces.
  const kelas = [
    'ubah-item-katalog',
    cocok ? 'ubah-item-katalog-cocok' : '',
    t.nonaktif ? 'ubah-item-katalog-mati' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={kelas}>
      <button
        type="button"
        className="ubah-item-katalog-isi"
        data-key={`ubah-item-katalog-${kode}`}
        disabled={t.nonaktif}
        onClick={() => saatTambah(false)}
      >
        <InisialItemHp nama={e.nama} jasa={jasa} ukuran={40} />
        <span className="ubah-item-katalog-teks">
          <strong>{e.nama}</strong>
          <span className={!t.tanpaTarif && !jasa && t.habis ? 'ubah-item-merah' : 'ubah-item-redup'}>
            {sub}
          </span>
        </span>
        {cocok && <span className="ubah-item-aksen">× {qtyTeks(cocok.qty)}</span>}
      </button>
      <button
        type="button"
        className="ubah-item-ikon"
        data-key={`ubah-item-plus-${kode}`}
        aria-label={`Tambah sedikit ${e.nama}`}
        disabled={t.nonaktif}
        onClick={() => saatTambah(true)}
      >
        <Ikon nama="tambahLingkar" ukuran={22} />
      </button>
    </div>
  );
}

/**
 * Holds the working lines and the search state for both views, so moving between them loses
 * neither edits nor search text. Edits stay local until saving, which sends the whole list at
 * once.
 */
export function UbahItemSheet({ sumber }: { sumber: SumberUbahItem }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const pengguna = pakaiNilai(penggunaAktif);
  // The source's lines are converted on the first render only; a different source passed later
  // would not replace the working lines.
  const [baris, setBaris] = useState<readonly _Baris[]>(() => sumber.items.map(barisDariItem));
  const [teksCari, setTeksCari] = useState('');
  const [jenis, setJenis] = useState<JenisItem>(JenisItem.jasa);
  const [modeTambah, setModeTambah] = useState(false);
  const [hasil, setHasil] = useState<readonly ItemKatalog[]>([]);
  const [memuat, setMemuat] = useState(false);
  const [galatCari, setGalatCari] = useState<string | null>(null);
  const [galatSimpan, setGalatSimpan] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  // Number of the newest search. It is a ref so that a request still waiting can compare itself
  // with the current value and not with the one from its own render.
  const nomorCari = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Turns false on unmount; code that resumes after an await checks it before touching state or
  // the route.
  const hidup = useRef(true);
  // Doubles the `menyimpan` state on purpose: the state redraws the buttons, while the ref is
  // readable by the close guard at once, without waiting for a render.
  const sedangSimpan = useRef(false);

  // The flag is set again on every mount because React's strict mode runs the cleanup and then the
  // effect once more in development; without this line it would stay false there. The cleanup also
  // cancels a search that has not been sent yet.
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // the sheet stays until its save has answered, so the result is never lost behind a closed sheet
  pakaiPenjagaTutup(() => !sedangSimpan.current);

  const unit = _unit(sumber);

  // Takes a function of the current list instead of a finished list, so a change that arrives
  // after an await builds on the latest lines. It also removes the message of an earlier failed
  // save.
  const ubahBaris = (f: (l: readonly _Baris[]) => readonly _Baris[]) => {
    setGalatSimpan(null);
    setBaris(f);
  };

  // Kind and text come in as arguments because a caller may have just set them, and this closure
  // would still see the previous state.
  const _muat = async (jenisCari: JenisItem, q: string) => {
    // If the empty search has number 1 and "ban" has number 2, a late answer to the first finds 1
    // !== 2 and is dropped.
    const n = ++nomorCari.current;
    setMemuat(true);
    setGalatCari(null);
    try {
      const daftar = await cariKatalogApi(apiKlien(), jenisCari, q, unit, {
        idPelanggan: sumber.idPelanggan,
      });
      // An outdated answer also leaves the loading flag alone, since the newer search will clear
      // it.
      if (!hidup.current || n !== nomorCari.current) return;
      setHasil(daftar);
      setMemuat(false);
    } catch (e) {
      // The same check for failures: an old search that breaks must not put its error over newer
      // results.
      if (!hidup.current || n !== nomorCari.current) return;
      setMemuat(false);
      setGalatCari(e instanceof ApiException ? e.message : 'Gagal memuat katalog.');
    }
  };

  const _cariBerubah = (teks: string) => {
    setTeksCari(teks);
    clearTimeout(timer.current);
    // The pending search remembers the kind that was selected at the last key press, which is why
    // switching the kind has to cancel it.
    timer.current = setTimeout(() => void _muat(jenis, teks), JEDA_CARI_MS);
  };

  const _bukaTambah = () => {
    setModeTambah(true);
    // Each opening searches again with the text and kind left from the previous visit. The
    // catalogue is therefore not requested for a user who only changes quantities.
    void _muat(jenis, teksCari);
  };

  const pilihJenis = (j: JenisItem) => {
    // A tap on the kind already selected would only repeat the same search.
    if (j === jenis) return;
    setJenis(j);
    // Cancels a search still waiting for the old kind. Left running, it would get the higher
    // number and its results would win under the new selection.
    clearTimeout(timer.current);
    void _muat(j, teksCari);
  };

  const _tambahManual = async () => {
    const m = await tampilkanItemManual(k);
    // Null means the dialog ended without a line; the sheet may also have gone while it was open.
    if (m === null || !hidup.current) return;
    // The new line has no catalogue id, so it counts as manual, and being new it makes the sheet
    // dirty by itself. It goes through `ubahBaris`, so it is appended to the lines as they are
    // now.
    ubahBaris((l) => [
      ...l,
      barisBaru({
        jenis: m.jenis,
        nama: m.nama,
        harga: m.harga,
        qty: m.qty,
        biaya: m.modal,
        komisi: m.komisi,
        tipeKomisi: m.tipeKomisi,
      }),
    ]);
  };

  // Addresses a line by its position, because new lines have no id. The other lines keep their
  // objects.
  const gantiBaris = (i: number, f: (b: _Baris) => _Baris) =>
    setBaris((l) => l.map((b, j) => (j === i ? f(b) : b)));

  // The dialog starts from the line as it was when tapped, but the result is merged into the
  // current line, so its other values are kept. The flag is set even if the same discount is
  // applied again, which makes the line dirty and lets its discount be sent.
  const ubahDiskon = (i: number, b: _Baris) =>
    tampilkanDiskonBaris(k, itemNota(b), (mode, nilai) => {
      if (!hidup.current) return;
      setGalatSimpan(null);
      gantiBaris(i, (x) => ({ ...x, modeDiskon: mode, nilaiDiskon: nilai, diskonDiubah: true }));
    });

  const _ubahAngkaManual = async (i: number, b: _Baris) => {
    const a = await tampilkanUbahAngkaManual(k, b.jenis, b.komisi, b.tipeKomisi, b.biaya);
    if (a === null || !hidup.current) return;
    setGalatSimpan(null);
    // Commission and purchase price are written together with their own flag, separate from the
    // discount flag, so that either can be changed and reported alone.
    gantiBaris(i, (x) => ({
      ...x,
      biaya: a.modal,
      komisi: a.komisi,
      tipeKomisi: a.tipeKomisi,
      manualDiubah: true,
    }));
  };

  const _simpan = async () => {
    // Reached when every line was deleted, since a changed count enables the button. The label
    // fits the message to the source, as in "Work order harus punya minimal satu jasa atau part."
    if (baris.length === 0) {
      setGalatSimpan(`${sumber.label} harus punya minimal satu jasa atau part.`);
      return;
    }
    // Set before the first await, so the close guard already refuses while the request is being
    // prepared.
    sedangSimpan.current = true;
    setMenyimpan(true);
    setGalatSimpan(null);
    // Built once and used for both the key and the request, so the key describes exactly the lines
    // that go out.
    const kirim = barisKirim(baris);
    // after a lost answer the same lines ask before they go again (the work order list is read again)
    const kunci = kunciKirim(
      'PUT',
      `${sumber.label}/${sumber.kode}/items`,
      kirim.map((b) => b.json()),
    );
    let r: unknown;
    try {
      r = await kirimTercatat(kunci, () => sumber.simpan(kirim));
    } catch (e) {
      // The guard is released before the mounted check; otherwise the early return would leave it
      // locked.
      sedangSimpan.current = false;
      if (!hidup.current) return;
      setMenyimpan(false);
      // Status 0 means no answer arrived. Its own message is kept only when the lines may have
      // been saved; otherwise the connection text replaces it. With a refusal such as 422 the
      // server's message is shown. The working lines stay as they are in each case.
      if (e instanceof ApiException)
        setGalatSimpan(mungkinTersimpan(e) || e.status !== 0 ? e.message : PESAN_TANPA_KONEKSI);
      else setGalatSimpan(PESAN_TANPA_KONEKSI);
      return;
    }
    // Must come before the close below, because the guard would refuse the sheet's own closing
    // while this is true.
    sedangSimpan.current = false;
    // Nothing was sent this time, so the sheet stays open with its edits and the buttons come
    // back.
    if (r === TIDAK_DIKIRIM) {
      if (hidup.current) setMenyimpan(false);
      return;
    }
    if (hidup.current) rute?.tutup(true);
  };

  // 92% of the screen height in whole pixels, for example 736 for 800. Both views use it, so the
  // sheet keeps its size when they switch.
  const tinggi = Math.floor(k.tinggiLayar * 0.92);

  // Called as a function and not used as a component. As a component it would be a new type on
  // every render, so React would remount the search field and it would lose focus while typing.
  // Earlier results stay visible while a newer search runs; the progress mark appears only when
  // there are none.
  const _tampilanTambah = () => (
    <div className="ubah-item-lembar" style={{ height: tinggi }} data-key="ubah-item-tambah-mode">
      <div className="ubah-item-kepala">
        <button
          type="button"
          className="ubah-item-kotak"
          data-key="ubah-item-kembali"
          aria-label="Kembali"
          title="Kembali"
          onClick={() => setModeTambah(false)}
        >
          <Ikon nama="kembali" ukuran={20} />
        </button>
        <h2 className="ubah-item-judul">Tambah jasa / part</h2>
        <button type="button" className="ubah-item-tautan" onClick={() => setModeTambah(false)}>
          Selesai
        </button>
      </div>
      <label className="ubah-item-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          data-key="ubah-item-cari"
          aria-label="Cari nama jasa atau part"
          placeholder="Cari nama jasa atau part"
          value={teksCari}
          onChange={(e) => _cariBerubah(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
      </label>
      <SegmenHp label="Jenis item" pilihan={PILIHAN_JENIS} terpilih={jenis} saatPilih={pilihJenis} />
      <div className="ubah-item-gulir">
        {galatCari !== null ? (
          <p className="ubah-item-tengah">{galatCari}</p>
        ) : memuat && hasil.length === 0 ? (
          <div className="ubah-item-tengah" role="progressbar" aria-label="Memuat" />
        ) : hasil.length === 0 ? (
          <p className="ubah-item-tengah">Tidak ada hasil.</p>
        ) : (
          hasil.map((e) => {
            // Looked up on each render, so the quantity badge follows every tap. The tap itself
            // works on the list at that moment, not on this `baris`, so two quick taps both count.
            const i = _cocok(baris, e);
            return (
              <_BarisKatalog
                key={e.kunci}
                e={e}
                cocok={i >= 0 ? baris[i]! : null}
                unit={unit}
                saatTambah={(halus) => ubahBaris((l) => tambahKatalog(l, e, halus))}
              />
            );
          })
        )}
      </div>
    </div>
  );

  // Cards are keyed by position, which also appears in their data keys: after card 0 is deleted
  // the former card 1 becomes card 0. That works because the card keeps no state of its own.
  const _tampilanUtama = () => (
    <div className="ubah-item-lembar" style={{ height: tinggi }} data-key="ubah-item-sheet">
      <div>
        <h2 className="ubah-item-judul">Ubah item · {sumber.kode}</h2>
        <p className="ubah-item-petunjuk">{sumber.petunjuk}</p>
      </div>
      <div className="ubah-item-gulir">
        {baris.length === 0 ? (
          <p className="ubah-item-tengah">Belum ada item.</p>
        ) : (
          baris.map((b, i) => (
            <_KartuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own until saved
              key={i}
              b={b}
              i={i}
              bolehAngka={_bisaAngkaManual(b, pengguna)}
              saatHapus={() => ubahBaris((l) => l.filter((_, j) => j !== i))}
              saatQty={(q) => gantiBaris(i, (x) => _ubahQty(x, q))}
              saatDiskon={() => ubahDiskon(i, b)}
              saatAngka={() => void _ubahAngkaManual(i, b)}
            />
          ))
        )}
      </div>
      <div className="ubah-item-dua">
        <button
          type="button"
          className="ubah-item-garis"
          data-key="ubah-item-buka-tambah"
          disabled={menyimpan}
          onClick={_bukaTambah}
        >
          <Ikon nama="tambah" ukuran={18} /> Tambah jasa / part
        </button>
        <button
          type="button"
          className="ubah-item-garis"
          data-key="ubah-item-manual"
          disabled={menyimpan}
          onClick={() => void _tambahManual()}
        >
          <Ikon nama="nota" ukuran={18} /> Manual
        </button>
      </div>
      {galatSimpan !== null && (
        <p className="ubah-item-merah" data-key="ubah-item-galat" role="alert">
          {galatSimpan}
        </p>
      )}
      <div className="ubah-item-bawah">
        <span className="ubah-item-subtotal">Subtotal {rupiah(totalSheet(baris))}</span>
        <button
          type="button"
          className="ubah-item-tautan"
          disabled={menyimpan}
          onClick={() => rute?.tutup(false)}
        >
          Batal
        </button>
        <button
          type="button"
          className="ubah-item-isi"
          data-key="ubah-item-simpan"
          disabled={menyimpan || !_berubah(baris, sumber.items.length)}
          onClick={() => void _simpan()}
        >
          {menyimpan ? 'Menyimpan…' : 'Simpan'}
        </button>
      </div>
    </div>
  );

  // Only the output is swapped; the component stays mounted, so lines, search text and results
  // survive the change of view.
  return modeTambah ? _tampilanTambah() : _tampilanUtama();
}

/** Opens the sheet; true when the lines were saved. */
export async function _tampilkan(k: KonteksKit, sumber: SumberUbahItem): Promise<boolean> {
  // Dismissing and dragging are switched off so that a stray gesture does not drop unsaved edits.
  // The sheet passes true after a save and false from "Batal".
  const hasil = await bukaLembarKit<boolean>(() => <UbahItemSheet sumber={sumber} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    isDismissible: false,
    enableDrag: false,
  });
  // An ending without a value also counts as not saved.
  return hasil === true;
}

export function tampilkanUbahItem(k: KonteksKit, wo: WorkOrder): Promise<boolean> {
  return _tampilkan(k, SumberUbahItem.dariWo(wo));
}

/** The estimate's lines go out through the estimates module's item update (or `simpan`, in tests). */
export function tampilkanUbahItemEstimasi(
  k: KonteksKit,
  d: EstimasiUbah,
  simpan?: SimpanItemEstimasi,
): Promise<boolean> {
  // When `simpan` is undefined the default parameter of `dariEstimasi` takes over, so callers can
  // leave it out.
  return _tampilkan(k, SumberUbahItem.dariEstimasi(d, simpan));
}
