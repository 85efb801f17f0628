/**
 * What the request detail places around a request: the form on which one supplier's quotation is recorded,
 * the card of quotations with the cheapest and the winner marked, and the card of attached photos. The
 * cards hold no state and make no calls; the detail runs what their taps ask for.
 */
import { useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { KitFormHpBawah, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { KotakLampiran } from '../kit/kotak_lampiran';
import { pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import {
  type LampiranPr,
  type PenawaranPr,
  type PrDetail,
  StatusPr,
  tambahPenawaranPr,
} from './permintaan_pembelian_api';
import {
  _berlakuApi,
  _galatHarga,
  _terisi,
  _total,
  adalahGambarPr,
  LAMPIRAN_MAKS_PR,
  tandaPenawaran,
} from './pr_pelengkap_hitung';
import { WARNA_AMBER, WARNA_HIJAU, WARNA_MERAH } from './pr_tampil';
import './pr_pelengkap.css';

const DETIK_MS = 1000;
/**
 * Added to the present time for the latest validity day the picker offers: 31,536,000 seconds are
 * 365 days of 86,400 seconds.
 */
const AKHIR_BERLAKU_MS = 31_536_000 * DETIK_MS;

/** The supplier a quotation is recorded for, as the supplier picker hands it over. */
export interface PemasokPenawaran {
  /**
   * Sent with the quotation and part of the key that recognises a lost save.
   */
  readonly id: number;
  /**
   * Shown on the supplier button; the save does not send it.
   */
  readonly nama: string;
}

export interface PropsFormPenawaranPr {
  readonly detail: PrDetail;
}

/** What the quotation form holds while it is open and what its controls run. */
interface _FormPenawaranPrScreenState {
  /**
   * Price texts by part id as the fields hold them, '' for an unpriced line. It is the live map,
   * changed in place, so its identity stays the same after an edit and a memo keyed on it would
   * miss new prices.
   */
  harga: ReadonlyMap<number, string>;
  catatan: string;
  pemasok: PemasokPenawaran | null;
  /**
   * Null while no day is chosen; the save then goes out without a validity day.
   */
  berlaku: Date | null;
  /**
   * True from the start of the request until it fails. It stays true after a success, as the
   * screen closes then.
   */
  sibuk: boolean;
  galat: string | null;
  /**
   * Unit prices times quantities over the priced lines: 1.250.000 for a line of 2 gives 2.500.000.
   */
  total: number;
  ubahHarga: (idPart: number, teks: string) => void;
  setCatatan: (teks: string) => void;
  setBerlaku: (d: Date) => void;
  _pilihPemasok: () => Promise<void>;
  /**
   * Does not reject when the request fails; the outcome shows as galat or as the closed screen.
   */
  _simpan: () => Promise<void>;
}

/**
 * Holds the form's state and runs its two waiting actions, picking a supplier and saving. Prices
 * live in a ref and the rest in state. Whatever follows a wait looks at hidup first, since the
 * user may have left the screen meanwhile.
 */
function pakaiFormPenawaranPr(detail: PrDetail): _FormPenawaranPrScreenState {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // A ref rather than state, so a save reads the latest texts even from an older render's closure.
  // Each line starts with '' under its part id.
  const harga = useRef(new Map<number, string>(detail.items.map((i) => [i.idPart, ''])));
  // The number itself is unused: raising it forces the render that a change inside the ref does
  // not cause.
  const [, setUbahan] = useState(0);
  const [catatan, setCatatan] = useState('');
  const [pemasok, setPemasok] = useState<PemasokPenawaran | null>(null);
  const [berlaku, setBerlaku] = useState<Date | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Guards against a double save. A ref changes at once, whereas sibuk takes effect with the next
  // render and a quick second tap could slip in before it.
  const jalan = useRef(false);
  // the last save's answer was lost: it may have been recorded, so the next one asks first

  const terisi = _terisi(detail.items, harga.current);
  // Worked out again on each render from the current texts, so the button's figure follows the
  // typing.
  const total = _total(detail.items, terisi);

  // Clears the error along with the edit, since the message described the former input. The ref
  // must be set before the render is asked for, or the old total would be drawn.
  const ubahHarga = (idPart: number, teks: string) => {
    harga.current.set(idPart, teks);
    setGalat(null);
    setUbahan((n) => n + 1);
  };

  const _pilihPemasok = async () => {
    // Loaded on the tap, which keeps the order screens' code out of this form's own load.
    const { bukaPilihPemasok } = await import('../po/pilih_pemasok_sheet');
    const s = await bukaPilihPemasok(k);
    // Leaving the picker without a choice keeps the supplier picked before.
    if (s && hidup.current) setPemasok({ id: s.id, nama: s.nama });
  };

  // Checks the supplier, then the price texts, then that at least one line is priced; a failed
  // check sets the error and sends nothing. After that it takes the lock, asks if an equal save
  // lost its answer, and sends. The lock is released on a cancelled question and on a failure, but
  // not on success, so a recorded quotation cannot be sent twice while the screen closes.
  const _simpan = async () => {
    if (jalan.current) return;
    if (pemasok === null) {
      setGalat('Pilih supplier dulu.');
      return;
    }
    const tolak = _galatHarga(detail.items, harga.current);
    if (tolak !== null) {
      setGalat(tolak);
      return;
    }
    // Lines without a price are left out. A text of "0" passes the check above and is dropped
    // here, so a form holding nothing else ends at the next message.
    const isi = _terisi(detail.items, harga.current);
    if (isi.size === 0) {
      setGalat('Isi harga minimal satu barang.');
      return;
    }
    // Taken before the first wait below; set any later, a second tap could open a second question
    // or send a second request.
    jalan.current = true;
    // a quotation whose answer was lost is told apart by its request, supplier and prices
    const kunci = kunciKirim('POST', `/purchase-requests/${detail.id}/quotations`, pemasok.id, [...isi]);
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) {
      // Without this the cancelled question would leave the save button dead for the rest of the
      // form's life.
      jalan.current = false;
      return;
    }
    // The form can be left while the question is open; nothing is sent then.
    if (!hidup.current) return;
    setSibuk(true);
    setGalat(null);
    try {
      await tambahPenawaranPr(detail.id, _berlakuApi(berlaku), catatan, isi, pemasok.id);
      // Comes before the check for a closed form: the answer is known either way, and a mark left
      // behind would cause a needless question later.
      lepasHilang(kunci);
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      // Released first, whether or not the form is still open, so a failed save can be tried
      // again.
      jalan.current = false;
      const hilang = hasilTakDiketahui(e);
      // The mark is kept outside the form, so it is set even when the screen has gone and can
      // still prompt the question when an equal quotation is saved later.
      if (hilang) tandaiHilang(kunci);
      if (!hidup.current) return;
      setSibuk(false);
      // With a lost answer the text must not claim a failure, because the server may have recorded
      // the quotation.
      setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
    }
  };

  return {
    harga: harga.current,
    catatan,
    pemasok,
    berlaku,
    sibuk,
    galat,
    total,
    ubahHarga,
    setCatatan,
    setBerlaku,
    _pilihPemasok,
    _simpan,
  };
}

/** One supplier's prices for the request's lines; closes with true once saved, with nothing when left. */
export function FormPenawaranPrScreen({ detail }: PropsFormPenawaranPr) {
  const s = pakaiFormPenawaranPr(detail);
  const sekarang = Date.now();
  const hariIni = new Date(sekarang);
  // Set back to midnight so that today itself can be picked. sekarang is a plain number and is not
  // moved by this, so the upper limit still counts from the present time.
  hariIni.setHours(0, 0, 0, 0);

  return (
    <div className="kit-form-hp" data-key="layar-penawaran-pr">
      <BilahDaftar judul={`Catat penawaran · ${detail.kode}`} />
      <div className="kit-form-hp-isi">
        <button
          type="button"
          className="prp-garis"
          data-key="penawaran-supplier"
          onClick={() => void s._pilihPemasok()}
        >
          <Ikon nama="truk" ukuran={18} />
          <span>{s.pemasok?.nama ?? 'Pilih supplier *'}</span>
        </button>
        <div>
          <h2 className="prp-judul">Harga satuan per barang</h2>
          <p className="prp-redup">Kosongkan harga barang yang tidak ditawarkan supplier ini.</p>
        </div>
        {detail.items.map((i) => (
          <div className="prp-kartu-harga" key={i.idPart}>
            <div className="prp-kartu-harga-teks">
              <strong>{i.nama}</strong>
              <span className="prp-redup">{`${i.qty} ${i.satuan ?? 'pcs'}`}</span>
            </div>
            <div className="prp-harga">
              <KitIsian
                kunci={`penawaran-harga-${i.idPart}`}
                label={`Harga ${i.nama}`}
                petunjuk="0"
                awalan="Rp "
                jenisKeyboard="angka"
                pemformat={[RibuanFormatter]}
                nilai={s.harga.get(i.idPart) ?? ''}
                saatBerubah={(t) => s.ubahHarga(i.idPart, t)}
              />
            </div>
          </div>
        ))}
        <TombolTanggal
          teks={
            s.berlaku === null
              ? 'Berlaku sampai (opsional)'
              : `Berlaku sampai ${format.tanggalPendek(s.berlaku)}`
          }
          label="Berlaku sampai"
          kunci="penawaran-berlaku"
          nilai={s.berlaku}
          min={hariIni}
          maks={new Date(sekarang + AKHIR_BERLAKU_MS)}
          saatUbah={s.setBerlaku}
        />
        <KitIsian
          kunci="penawaran-catatan"
          label="Catatan (opsional)"
          petunjuk="mis. harga grosir, ongkir ditanggung supplier"
          jenisKeyboard="multibaris"
          baris={2}
          nilai={s.catatan}
          saatBerubah={s.setCatatan}
        />
      </div>
      <KitFormHpBawah galat={s.galat} kunciGalat="penawaran-galat">
        <button
          type="button"
          className="prp-tombol-isi"
          data-key="penawaran-simpan"
          disabled={s.sibuk}
          onClick={() => void s._simpan()}
        >
          {s.sibuk ? 'Menyimpan…' : `Simpan penawaran · ${format.rupiah(s.total)}`}
        </button>
      </KitFormHpBawah>
    </div>
  );
}

// ---------------------------------------------------------------- quotations card

const TEKS_TANPA_PENAWARAN =
  'Catat harga dari beberapa supplier, bandingkan, lalu tandai pemenangnya — supplier dan harganya otomatis mengisi PO.';

export interface PropsKartuPenawaranPr {
  readonly detail: PrDetail;
  /**
   * Picks the card's style and the colour of the cheapest tag: red on the tablet, purple on the
   * phone.
   */
  readonly tablet: boolean;
  /** Records a quotation; none hides "Catat" and every row's actions. */
  readonly tambah: (() => void) | null;
  /**
   * Offered on rows that are not yet the winner.
   */
  readonly pilih: (q: PenawaranPr) => void;
  /**
   * Offered on the winner too. The tap calls it directly, without a question from the card.
   */
  readonly hapus: (q: PenawaranPr) => void;
}

/**
 * One quotation in the list. termurah and kurang are handed in because they depend on more than
 * the quotation itself: on the other quotations and on the request's lines.
 */
function _BarisPenawaran({
  d,
  q,
  termurah,
  kurang,
  p,
}: {
  d: PrDetail;
  q: PenawaranPr;
  termurah: boolean;
  /**
   * Number of the request's lines without a price; 0 shows no tag.
   */
  kurang: number;
  p: PropsKartuPenawaranPr;
}) {
  // The day is shown as the server sent it, such as 2026-03-20, not reformatted. With neither day
  // nor note the result is empty and the paragraph is left out.
  const info = format.gabungInfo([
    q.berlakuSampai === null ? null : `Berlaku s.d. ${q.berlakuSampai}`,
    q.catatan,
  ]);
  const kelas = `prp-baris${q.terpilih ? ' prp-baris-pemenang' : ''}`;
  return (
    <li className={kelas} data-key={`penawaran-${q.id}`}>
      <div className="prp-baris-atas">
        <strong className="prp-baris-nama">{q.pemasok}</strong>
        <strong className="prp-baris-total" data-key={`penawaran-total-${q.id}`}>
          {format.rupiah(q.total)}
        </strong>
      </div>
      <div className="prp-lencana">
        {q.terpilih && <Lencana teks="Pemenang" warna={WARNA_HIJAU} />}
        {termurah && <Lencana teks="Termurah" warna={p.tablet ? WARNA_MERAH : PaletHp.ungu} />}
        {kurang > 0 && <Lencana teks={`${kurang} barang belum dihargai`} warna={WARNA_AMBER} />}
        {q.syarat !== null && q.syarat !== '' && <span className="prp-redup">{q.syarat}</span>}
      </div>
      {d.items.map((i) => {
        // Looked up by part id, so prices follow the order of the request's lines. The amount
        // shown is the unit price, not multiplied: "Part 1 × 2" beside Rp 100 means 100 for one.
        const h = q.harga.get(i.idPart);
        // Compared with undefined rather than tested for truth, so a recorded price of 0 would
        // still get its row.
        if (h === undefined) return null;
        return (
          <div className="prp-baris-harga" key={i.idPart}>
            <span className="prp-potong">{`${i.nama} × ${i.qty}`}</span>
            <span className="prp-angka">{format.rupiah(h)}</span>
          </div>
        );
      })}
      {info !== '' && <p className="prp-info">{info}</p>}
      {p.tambah !== null && (
        <div className="prp-baris-aksi">
          {!q.terpilih && (
            <button
              type="button"
              className="prp-tombol-tonal"
              data-key={`penawaran-pilih-${q.id}`}
              onClick={() => p.pilih(q)}
            >
              Jadikan pemenang
            </button>
          )}
          <button
            type="button"
            className="prp-hapus"
            data-key={`penawaran-hapus-${q.id}`}
            aria-label="Hapus penawaran"
            title="Hapus penawaran"
            onClick={() => p.hapus(q)}
          >
            <Ikon nama="hapus" ukuran={20} />
          </button>
        </div>
      )}
    </li>
  );
}

/** The request's quotations; an approved request always shows it, any other only with quotations. */
export function KartuPenawaranPr(p: PropsKartuPenawaranPr) {
  // The marks are worked out from the whole detail, since being cheapest is a comparison: two
  // complete quotations at 300 both get the tag, and one at 100 that lacks a price does not.
  const d = p.detail;
  if (d.status !== StatusPr.disetujui && d.penawaran.length === 0) return null;
  return (
    <section className={p.tablet ? 'prp-kartu prp-kartu-tablet' : 'prp-kartu'} data-key="pr-penawaran">
      <div className="prp-kartu-kepala">
        <h3 className="prp-kartu-judul">{`Penawaran supplier (${d.penawaran.length})`}</h3>
        {p.tambah !== null && (
          <button type="button" className="prp-teks-aksi" data-key="pr-tambah-penawaran" onClick={p.tambah}>
            <Ikon nama="tambah" ukuran={18} />
            <span>Catat</span>
          </button>
        )}
      </div>
      {d.penawaran.length === 0 ? (
        <p className="prp-redup">{TEKS_TANPA_PENAWARAN}</p>
      ) : (
        <ul className="prp-daftar">
          {tandaPenawaran(d).map((t) => (
            <_BarisPenawaran
              key={t.penawaran.id}
              d={d}
              q={t.penawaran}
              termurah={t.termurah}
              kurang={t.belumDihargai}
              p={p}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

// ---------------------------------------------------------------- attachments card

export interface PropsKartuLampiranPr {
  readonly detail: PrDetail;
  readonly tablet: boolean;
  /** Adds a photo; none hides "Tambah". */
  readonly tambah: (() => void) | null;
  /**
   * Gets the whole attachment. Its button depends on the request's bisaLampir and not on tambah.
   */
  readonly hapus: (l: LampiranPr) => void;
}

/** The request's photos, at most two from here; gone when there are none and none may be added. */
export function KartuLampiranPr({ detail: d, tablet, tambah, hapus }: PropsKartuLampiranPr) {
  // Two inputs with separate roles: bisaLampir keeps an empty card visible and gives tiles their
  // remove button, while tambah brings the add button. With bisaLampir true and tambah null an
  // empty card shows its text alone.
  if (d.lampiran.length === 0 && !d.bisaLampir) return null;
  return (
    <section className={tablet ? 'prp-kartu prp-kartu-tablet' : 'prp-kartu'} data-key="pr-lampiran">
      <div className="prp-kartu-kepala">
        <h3 className="prp-kartu-judul">{`Lampiran (${d.lampiran.length}/${LAMPIRAN_MAKS_PR})`}</h3>
        {tambah !== null && d.lampiran.length < LAMPIRAN_MAKS_PR && (
          <button type="button" className="prp-teks-aksi" data-key="pr-lampir" onClick={tambah}>
            <Ikon nama="gambar" ukuran={18} />
            <span>Tambah</span>
          </button>
        )}
      </div>
      {d.lampiran.length === 0 ? (
        <p className="prp-redup">
          Belum ada lampiran. Lampirkan foto barang rusak atau penawaran dari supplier.
        </p>
      ) : (
        <div className="prp-strip">
          {d.lampiran.map((l) => (
            <KotakLampiran
              key={l.id}
              id={l.id}
              nama={l.nama}
              url={l.url}
              gambar={adalahGambarPr(l.nama)}
              bisaHapus={d.bisaLampir}
              saatHapus={() => hapus(l)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
