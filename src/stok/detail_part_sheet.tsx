/**
 * One part's stock at the active branch: its figures, warnings, prices and recent movements, with the quick
 * adjustment, the adjustment dialog and the order sheet. The stock tab opens it and reloads when it closes.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { type Pengguna, Peran } from '../inti/pengguna';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { bacaCacah, nilaiBacaan } from '../kit/isian_angka';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { KpiPastelHp } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { SegmenHp } from '../kit/segmen_hp';
import { JenisToast, tampilkanToastAtas } from '../kit/toast';
import { type PartStok, StatusStok } from './part_stok';
import {
  aksiBuatPesanan,
  aksiSesuaikanStok,
  type DetailPartOnline,
  muatDetailStokApi,
  type PergerakanStok,
} from './stok_api';
import { galatStok } from './stok_tampil';
import './detail_part_sheet.css';

/**
 * The colours must stay in the six-digit form: the chip and the warning boxes append two more hex
 * digits to them to get a translucent background.
 */
const MERAH = '#AE1800';
const AMBER = '#B7740F';
const HIJAU = '#1E9E74';
const TEKS_TANPA_KONEKSI = 'Tidak ada koneksi ke server. Coba lagi.';
/**
 * Offered in this order as the quick chips. The number is also part of each chip's `data-key` and
 * its React key, so the steps must differ from one another.
 */
export const LANGKAH_SESUAI = [-1, 1, 5, 10] as const;

/** What the adjustment dialog closes with. */
export interface HasilJumlahStok {
  /**
   * Signed, positive for adding and negative for taking away; never 0, because the check demands a
   * quantity of at least 1.
   */
  readonly delta: number;
  /**
   * Undefined when the note was left blank, in which case the sheet writes its default note with
   * the user's name.
   */
  readonly catatan: string | undefined;
}

/** The signed-in user may see purchase prices, margins and stock values. */
const _kasir = (p: Pengguna) => p.peran !== Peran.mekanik;
/**
 * A consigned part is refused whatever the user's permissions, here and for ordering.
 */
const _bisaUbah = (p: Pengguna, part: PartStok) => p.bisa('stok.update') && !part.titipan;
const _bisaPesan = (p: Pengguna, part: PartStok) => p.bisa('stok.create') && !part.titipan;

/** The warning boxes of a part, in order: empty, critical, reserved units. */
export function peringatanPart(
  part: PartStok,
  dicadangkan: number,
): { teks: string; warna: string; ikon: NamaIkon; kunci: string }[] {
  // Status and `q` are read from the part, so the boxes follow the same figures as the tile and
  // chip. Empty and critical exclude each other, while the reserved box is added independently and
  // can accompany either or stand alone.
  const status = part.status;
  const q = part.q;
  const hasil: { teks: string; warna: string; ikon: NamaIkon; kunci: string }[] = [];
  if (status === StatusStok.habis)
    hasil.push({
      teks: format.terisi(part.supplier)
        ? `Stok habis. Buat pesanan ke ${part.supplier} agar servis tidak tertunda.`
        : 'Stok habis. Segera isi stok agar servis tidak tertunda.',
      warna: MERAH,
      ikon: 'galat',
      kunci: 'peringatan-habis',
    });
  if (status === StatusStok.kritis) {
    // "Tersedia" is used only when an available figure exists and differs from the physical stock;
    // otherwise the number is the stock itself. With stock 10 and 2 available the text opens
    // "Tersedia 2 pcs", with a plain stock of 3 it opens "Stok 3 pcs".
    const awal = part.tersedia !== null && part.tersedia !== part.stok ? 'Tersedia' : 'Stok';
    hasil.push({
      teks: `${awal} ${q} pcs, di bawah minimum ${part.stokMin} pcs. Disarankan pesan ${part.saranPesan} pcs.`,
      warna: AMBER,
      ikon: 'peringatan',
      kunci: 'peringatan-kritis',
    });
  }
  if (dicadangkan > 0)
    hasil.push({
      teks: `${dicadangkan} unit sudah dipakai Work Order aktif/nota tersimpan di Kasir (stok fisik baru terpotong saat dibayar), jadi yang tersedia hanya sisanya.`,
      warna: AMBER,
      ikon: 'papanKlip',
      kunci: 'peringatan-cadangan',
    });
  return hasil;
}

/** The label/value rows under the warnings; prices beyond the sell price only for `_kasir`. */
export function barisInfoPart(part: PartStok, kasir: boolean): [string, string][] {
  // The labels double as React keys and as part of the `data-key` in the sheet, so no label may
  // occur twice.
  const b: [string, string][] = [];
  if (format.terisi(part.kategori)) b.push(['Kategori', part.kategori]);
  if (format.terisi(part.merek)) b.push(['Merek', part.merek]);
  b.push(['Harga jual', format.rupiah(part.hargaJual)]);
  // A cost above the price is shown as it is, with a negative margin: 200 - 205 gives -5. The sell
  // price above is listed for every role.
  if (kasir)
    b.push(
      ['Harga beli', format.rupiah(part.hargaModal)],
      ['Margin', `${format.rupiah(part.hargaJual - part.hargaModal)} • ${part.marginPersen}%`],
    );
  if (format.terisi(part.supplier)) b.push(['Supplier', part.supplier]);
  return b;
}

/** The quantity typed in the dialog, as it shows ("1.000" is a thousand), else null. */
export function bacaJumlah(teks: string): number | null {
  // Goes through the same reader as the dialog's check, so the two agree on what a typed text
  // means.
  return nilaiBacaan(bacaCacah(teks, 'Jumlah'));
}

/** The dialog's check: the error text, or the record to close with. */
export function periksaJumlah(
  teks: string,
  tambah: boolean,
  stokFisik: number,
  catatan: string,
): { galat: string } | { hasil: HasilJumlahStok } {
  // The reader gives either a message, for text such as "abc" or "-3", or a value, which is null
  // for an empty field. The message has to be handled first, since `nilai` is available only on
  // the other branch.
  const bacaan = bacaCacah(teks, 'Jumlah');
  if ('pesan' in bacaan) return { galat: bacaan.pesan };
  const n = bacaan.nilai;
  // An empty field and a typed 0 get the same message; from here on `n` is a whole number of at
  // least 1.
  if (n === null || n < 1) return { galat: 'Isi jumlah lebih dari 0.' };
  // Measured against the physical stock, not the available figure. Taking exactly everything
  // passes: 10 of 10 leaves 0, while 11 is refused.
  if (!tambah && n > stokFisik)
    return { galat: `Stok saat ini hanya ${stokFisik}, tidak bisa dikurangi ${n}.` };
  const c = catatan.trim();
  // The direction becomes the sign, so 3 with "Kurangi" gives a delta of -3.
  return { hasil: { delta: tambah ? n : -n, catatan: c === '' ? undefined : c } };
}

/**
 * Keeps the typed text and direction to itself until they pass `periksaJumlah`; sending the change
 * is left to the sheet that opened the dialog. The quantity stays a string while typing, so
 * half-finished input is never forced into a number.
 */
function _DialogJumlahStok({ part }: { part: PartStok }) {
  const rute = pakaiRute();
  const [arah, setArah] = useState<'tambah' | 'kurangi'>('tambah');
  const [jumlah, setJumlah] = useState('');
  const [catatan, setCatatan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const isian = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The empty dependency list gives the quantity field focus once, on opening; running it again
  // would pull the cursor out of the note field while typing.
  useEffect(() => {
    isian.current?.focus();
  }, []);
  const _ok = () => {
    const r = periksaJumlah(jumlah, arah === 'tambah', part.stok, catatan);
    // An error keeps the dialog open with the input intact. A valid record is handed to `tutup`,
    // and becomes the value that `tampilkanDialogJumlah` resolves with.
    if ('galat' in r) setGalat(r.galat);
    else rute?.tutup(r.hasil);
  };
  return (
    <AlertDialogHp
      judul={part.nama}
      scrollable
      isi={
        <div className="detail-stok-dialog">
          <SegmenHp
            label="Arah penyesuaian"
            kunci="stok-arah"
            terpilih={arah}
            pilihan={[
              { nilai: 'tambah', label: 'Tambah stok' },
              { nilai: 'kurangi', label: 'Kurangi' },
            ]}
            saatPilih={(v) => {
              // The error may hold for one direction only, as with taking away more than the
              // stock, so it is dropped when the direction changes and worked out again on the
              // next save.
              setArah(v);
              setGalat(null);
            }}
          />
          <KitIsian
            kunci="stok-jumlah"
            label="Jumlah"
            nilai={jumlah}
            saatBerubah={setJumlah}
            bantuan={`Stok sekarang ${part.stok}`}
            jenisKeyboard="angka"
            ref={isian}
          />
          <KitIsian
            kunci="stok-catatan"
            label="Catatan (opsional)"
            petunjuk="mis. belanja di Toko Jaya"
            nilai={catatan}
            saatBerubah={setCatatan}
            jenisKeyboard="teks"
          />
          {galat !== null && (
            <p className="detail-stok-galat" data-key="stok-galat" role="alert">
              {galat}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Batal', kunci: 'stok-batal' },
        { label: 'Simpan', gaya: 'isi', kunci: 'stok-simpan', tekan: _ok },
      ]}
    />
  );
}

/** Shows the adjustment dialog; resolves with the change and note, or nothing when cancelled. */
export function tampilkanDialogJumlah(part: PartStok): Promise<HasilJumlahStok | undefined> {
  return bukaDialog<HasilJumlahStok>(() => <_DialogJumlahStok part={part} />);
}

/**
 * Lets the user choose a quantity and send one order for the part. `mungkinTerkirim` belongs to
 * the detail sheet underneath, so the doubt about a lost order outlives this sheet: closing it and
 * opening it again still leads to the question before sending.
 */
function _PesananSheet({ part, mungkinTerkirim }: { part: PartStok; mungkinTerkirim: RefObject<boolean> }) {
  const rute = pakaiRute();
  // Starts at the part's suggestion, for instance 2 × 4 - 3 = 5 for a stock of 3, and is the
  // sheet's own from then on.
  const [_qty, setQty] = useState(() => part.saranPesan);
  const [mengirim, setMengirim] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Read after each wait, because the sheet can be closed while a question or a request is
  // pending; a ref shows the present state where a captured variable would not.
  const hidup = useRef(true);
  useEffect(
    () => () => {
      hidup.current = false;
    },
    [],
  );

  const _kirim = async () => {
    if (mengirim) return;
    // Asked only after an earlier order whose outcome is unknown, since sending blindly could
    // place it twice. Declining leaves the sheet as it was.
    if (mungkinTerkirim.current && !(await tanyaKirimLagi())) return;
    // The sheet may have gone while the question was open; then nothing is sent.
    if (!hidup.current) return;
    setMengirim(true);
    setGalat(null);
    // The request and the toast share this one number, although the plus and minus buttons stay
    // usable while the order is on its way.
    const qty = _qty;
    try {
      const kode = await aksiBuatPesanan(part, qty);
      // The outcome is known now, so the next order from this detail goes out without a question.
      // This happens before the check on `hidup`, because the flag lives on after the sheet.
      mungkinTerkirim.current = false;
      // Closes just this sheet and only if it is still there, so that a late answer does not close
      // something else. `mengirim` is not reset, as the sheet is going away.
      if (hidup.current) rute?.tutup();
      // the toast goes to the app's top overlay, whether or not the sheet is still there
      tampilkanToastAtas(`Pesanan ${qty} pcs ke ${part.supplier} terkirim (${kode}). Stok belum berubah.`, {
        jenis: JenisToast.sukses,
        durasi: 4000,
      });
    } catch (e) {
      const hilang = hasilTakDiketahui(e);
      // Recorded even when the sheet has already closed, so the next one knows. A plain refusal
      // does not clear an earlier doubt: if the first order was lost and the second refused, the
      // first may still have been placed.
      if (hilang) mungkinTerkirim.current = true;
      if (!hidup.current) return;
      // Makes the button usable again after any failure, with the message kept inside the sheet
      // beside the chosen quantity.
      setMengirim(false);
      setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : galatStok(e, TEKS_TANPA_KONEKSI));
    }
  };

  // The quantity is kept at 1 or more in two ways: the minus button is disabled at 1, and its
  // update is capped with `Math.max`, which also covers clicks handled before the next render.
  // Updates use the previous value, so quick clicks add up. The estimate follows each step: 2
  // pieces at 40,000 give 80,000.
  return (
    <div className="detail-stok-pesan" data-key="lembar-pesanan">
      <h2>Buat pesanan</h2>
      <p className="detail-stok-redup">{`${part.nama} • ${part.supplier}`}</p>
      <div className="detail-stok-pesan-baris">
        <span>Jumlah pesanan</span>
        <span className="detail-stok-pesan-atur">
          <button
            type="button"
            className="detail-stok-bulat detail-stok-bulat-garis"
            aria-label="Kurangi jumlah pesanan"
            title="Kurangi jumlah pesanan"
            data-key="pesanan-kurang"
            disabled={_qty <= 1}
            onClick={() => setQty((n) => Math.max(1, n - 1))}
          >
            <Ikon nama="kurang" ukuran={18} />
          </button>
          <strong data-key="jumlah-pesanan">{_qty}</strong>
          <button
            type="button"
            className="detail-stok-bulat detail-stok-bulat-isi"
            aria-label="Tambah jumlah pesanan"
            title="Tambah jumlah pesanan"
            data-key="pesanan-tambah"
            onClick={() => setQty((n) => n + 1)}
          >
            <Ikon nama="tambah" ukuran={18} />
          </button>
        </span>
      </div>
      <p className="detail-stok-kecil">{`Saran: ${part.saranPesan} pcs (dua kali minimum dikurangi stok).`}</p>
      <div className="detail-stok-biaya">
        <span>Estimasi biaya</span>
        <strong data-key="biaya-pesanan">{format.rupiah(part.hargaModal * _qty)}</strong>
      </div>
      {galat !== null && (
        <p className="detail-stok-galat" data-key="pesanan-galat" role="alert">
          {galat}
        </p>
      )}
      <button
        type="button"
        className="detail-stok-tombol"
        data-key="kirim-pesanan"
        disabled={mengirim}
        onClick={() => void _kirim()}
      >
        Kirim pesanan
      </button>
    </div>
  );
}

function _BarisGerak({ g }: { g: PergerakanStok }) {
  // A quantity of 0 falls on the outgoing side and would show as a red minus. The sign has its own
  // column, so the amount is printed without it: -1 becomes "-" and "1".
  const masuk = g.qty > 0;
  const warna = masuk ? HIJAU : MERAH;
  return (
    <li className="detail-stok-gerak" data-key="baris-gerak">
      <span className="detail-stok-gerak-tanda" style={{ color: warna }}>
        {masuk ? '+' : '-'}
      </span>
      <span className="detail-stok-gerak-teks">
        <strong>{g.catatan}</strong>
        <span>{format.tanggalJam(g.waktu)}</span>
      </span>
      <strong className="detail-stok-gerak-qty" style={{ color: warna }}>
        {Math.abs(g.qty)}
      </strong>
    </li>
  );
}

/**
 * Any status other than safe or critical, so in practice empty, takes the last colour. The palette
 * list must hold at least two entries, as the `!` marks silence the compiler about a missing one.
 */
function pastelTersedia(s: StatusStok): Pastel {
  if (s === StatusStok.aman) return PaletHp.pastelLain[0]!;
  if (s === StatusStok.kritis) return { latar: '#FFEFD2', teks: AMBER };
  return PaletHp.pastelLain[1]!;
}

/**
 * Draws a loaded detail and holds no state of its own. Adjusting and ordering go up through
 * `sesuaikan` and `pesan`, and new figures come back down as a new `detail` after the parent has
 * reloaded.
 */
function _IsiDetail({
  detail,
  pengguna,
  sesuaikan,
  sibuk,
  pesan,
}: {
  detail: DetailPartOnline;
  pengguna: Pengguna;
  /**
   * Called without a note by the quick chips; the parent then fills in the default one.
   */
  sesuaikan: (delta: number, catatan?: string) => void;
  /**
   * True from the start of an adjustment until the reload after it has ended; it disables the
   * steps and the "Jumlah lain…" button together.
   */
  sibuk: boolean;
  pesan: () => void;
}) {
  // Taken from the loaded detail, not from the part the stock tab passed in, so the sheet shows
  // the figures of the latest answer.
  const part = detail.part;
  const status = part.status;
  const kasir = _kasir(pengguna);
  const q = part.q;
  // The available figure can be negative, for example -2 when more is reserved than is in stock,
  // and is then shown as 0; the status keeps its own colour.
  const tiles: { label: string; nilai: string; pastel: Pastel; kunci: string }[] = [
    {
      label: 'Stok tersedia',
      nilai: String(Math.max(0, q)),
      pastel: pastelTersedia(status),
      kunci: 'tile-tersedia',
    },
  ];
  // The physical tile appears only when it tells something the first tile does not. The same
  // condition picks the wording in `peringatanPart`, and the two should change together.
  if (part.tersedia !== null && part.tersedia !== part.stok)
    tiles.push({ label: 'Stok fisik', nilai: String(part.stok), pastel: PaletHp.abu, kunci: 'tile-fisik' });
  tiles.push({ label: 'Minimum', nilai: String(part.stokMin), pastel: PaletHp.abu, kunci: 'tile-minimum' });
  // Stock value gives away the purchase price, so it follows the same role check as the price
  // rows. It counts physical units: 10 × 40,000 = 400,000 even when 7 are available.
  if (kasir)
    tiles.push({
      label: 'Nilai stok',
      nilai: format.rupiah(part.stok * part.hargaModal),
      pastel: PaletHp.lavender,
      kunci: 'tile-nilai',
    });
  // Four tiles are split two and two; three or fewer stay in a single row. Four occur only when
  // both the physical and the value tile are present.
  const deret = tiles.length === 4 ? [tiles.slice(0, 2), tiles.slice(2)] : [tiles];
  // The larger of the two counts is used, so a reported total lower than the rows actually
  // received cannot understate them.
  const total = Math.max(detail.totalPergerakan, detail.pergerakan.length);
  const jumlahLain = async () => {
    const r = await tampilkanDialogJumlah(part);
    // Nothing comes back when the dialog is cancelled, and then no request is made. The dialog's
    // delta goes the same way as a quick step.
    if (r) sesuaikan(r.delta, r.catatan);
  };
  // Only read for the chip, which is not drawn for a safe part, so amber here means critical.
  const tanda = status === StatusStok.habis ? MERAH : AMBER;

  // A step is disabled when the physical stock plus the step would fall below zero, so -1 is off
  // at stock 0 while the additions stay on. At most five movements are drawn, and the line below
  // counts the rest: a total of 7 gives "+ 2". The text replacing the order button depends on the
  // role, and a user who may adjust but not order sees it too.
  return (
    <div className="detail-stok" data-key="detail-part">
      <div className="detail-stok-badan">
        <div className="detail-stok-kepala">
          <div className="detail-stok-kepala-teks">
            <p className="detail-stok-redup">
              {format.gabungInfo([part.sku, format.terisi(part.rak) ? `rak ${part.rak}` : null])}
            </p>
            <h2 data-key="detail-nama">{part.nama}</h2>
          </div>
          {status !== StatusStok.aman && (
            <span className="detail-stok-chip" style={{ color: tanda, background: `${tanda}1F` }}>
              {status === StatusStok.habis ? 'Habis' : 'Kritis'}
            </span>
          )}
        </div>
        {deret.map((d) => (
          <div className="detail-stok-tiles" key={d[0]!.kunci}>
            {d.map((t) => (
              <div className="detail-stok-tile" key={t.kunci}>
                <KpiPastelHp label={t.label} nilai={t.nilai} pastel={t.pastel} kunci={t.kunci} />
              </div>
            ))}
          </div>
        ))}
        {peringatanPart(part, detail.dicadangkan).map((w) => (
          <div
            key={w.kunci}
            className="detail-stok-peringatan"
            data-key={w.kunci}
            style={{ color: w.warna, background: `${w.warna}14` }}
          >
            <Ikon nama={w.ikon} ukuran={18} />
            <span>{w.teks}</span>
          </div>
        ))}
        <hr className="detail-stok-garis" />
        <dl className="detail-stok-info">
          {barisInfoPart(part, kasir).map(([l, v]) => (
            <div key={l} data-key={`info-${l}`}>
              <dt>{l}</dt>
              <dd>{v}</dd>
            </div>
          ))}
        </dl>
        {part.titipan && (
          <p className="detail-stok-titipan" data-key="info-titipan">
            Barang titipan (konsinyasi): stoknya tidak diubah lewat penyesuaian, opname, atau pesanan. Catat
            lewat menu Konsinyasi (Terima titipan, Retur, Hilang/rusak).
          </p>
        )}
        {_bisaUbah(pengguna, part) && (
          <>
            <h3 className="detail-stok-judul">Penyesuaian cepat</h3>
            <div className="detail-stok-chips">
              {LANGKAH_SESUAI.map((n) => (
                <button
                  key={n}
                  type="button"
                  className="detail-stok-chip-sesuai"
                  data-key={`sesuai-${n}`}
                  disabled={sibuk || part.stok + n < 0}
                  onClick={() => sesuaikan(n)}
                >
                  {n < 0 ? String(n) : `+${n}`}
                </button>
              ))}
              <button
                type="button"
                className="detail-stok-chip-sesuai"
                data-key="sesuai-lain"
                disabled={sibuk}
                onClick={() => void jumlahLain()}
              >
                <Ikon nama="ubah" ukuran={16} />
                Jumlah lain…
              </button>
            </div>
          </>
        )}
        <h3 className="detail-stok-judul">Pergerakan terakhir</h3>
        {detail.pergerakan.length === 0 ? (
          <p className="detail-stok-redup" data-key="gerak-kosong">
            Belum ada pergerakan.
          </p>
        ) : (
          <ul className="detail-stok-gerak-daftar" data-key="daftar-gerak">
            {detail.pergerakan.slice(0, 5).map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: movements carry no id; their order is their identity
              <_BarisGerak key={i} g={g} />
            ))}
          </ul>
        )}
        {total > 5 && (
          <p className="detail-stok-kecil" data-key="gerak-lain">{`+ ${total - 5} pergerakan lainnya`}</p>
        )}
      </div>
      <div className="detail-stok-bilah">
        {_bisaPesan(pengguna, part) ? (
          <button type="button" className="detail-stok-tombol" data-key="buat-pesanan" onClick={pesan}>
            <Ikon nama="truk" ukuran={18} />
            Buat pesanan
          </button>
        ) : (
          <p className="detail-stok-redup detail-stok-tengah" data-key="tanpa-izin-stok">
            {kasir
              ? 'Anda tidak punya izin mengubah stok atau memesan part.'
              : 'Untuk mengubah stok atau memesan part, hubungi kasir.'}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * Owns the loaded detail and everything that changes it. Loading, adjusting and ordering all start
 * here, while `_IsiDetail` only draws. The `part` it receives supplies the id to load; what is
 * shown comes from the server's answer.
 */
function _DetailPartOnline({ part, pengguna, k }: { part: PartStok; pengguna: Pengguna; k: KonteksKit }) {
  const [detail, setDetail] = useState<DetailPartOnline | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // Twin of `sibuk` that changes at once. The state reaches the buttons only with the next render,
  // so two quick clicks could both pass a check on it.
  const sibukNow = useRef(false);
  const hidup = useRef(true);
  // Kept here and not in the order sheet, so it survives closing that sheet. It starts as false
  // each time the detail itself is opened.
  const mungkinTerkirim = useRef(false);
  // Gives callbacks the newest detail. The adjustment dialog can stay open across renders, and the
  // function it finally calls would otherwise work with the detail of the render it was created
  // in.
  const terakhir = useRef<DetailPartOnline | null>(null);
  terakhir.current = detail;

  // Used for the first load, for "Coba lagi" and after each adjustment that was attempted. It
  // handles its own failures and does not throw, so callers can await it without a catch. An
  // earlier detail is not cleared, so the figures stay on screen during a reload and if the reload
  // fails.
  const _muat = useCallback(async () => {
    // An adjustment can finish after the sheet was closed; there is then nothing to load for.
    if (!hidup.current) return;
    setMemuat(true);
    setGalat(null);
    try {
      const d = await muatDetailStokApi(apiKlien(), part.id);
      // The answer of a request that outlived the sheet is dropped without touching state.
      if (!hidup.current) return;
      setDetail(d);
      setMemuat(false);
    } catch (e) {
      if (!hidup.current) return;
      setMemuat(false);
      setGalat(galatStok(e, 'Tidak ada koneksi ke server.'));
    }
  }, [part.id]);

  useEffect(() => {
    // Set back to true because the cleanup sets it to false, and React may run the effect again,
    // for instance when the part id changes. Without this, `_muat` would return at once and the
    // sheet would keep its spinner.
    hidup.current = true;
    void _muat();
    return () => {
      hidup.current = false;
    };
  }, [_muat]);

  // Sends one change, then reloads whatever the outcome. The order is: take the lock, ask first if
  // this change is in doubt, send, reload, report, release. The stock shown is never computed
  // locally, so it stays what the server says.
  const _sesuaikan = async (delta: number, catatan?: string) => {
    const d = terakhir.current;
    // Does nothing before the first load has succeeded or while another adjustment runs, so
    // changes go out one at a time.
    if (!d || sibukNow.current) return;
    sibukNow.current = true;
    setSibuk(true);
    // Works with `??` because the dialog turns a blank note into undefined; an empty string would
    // be kept as it is.
    const note = catatan ?? `Penyesuaian stok manual oleh ${pengguna.namaPanggilan}`;
    try {
      // the same change of this part again after a lost answer asks first
      const kunci = kunciKirim('POST', '/stock/adjust', d.part.id, delta);
      // The key is made of the part and the delta, not the note: after a lost +1, another +1 asks
      // first even with a different note, while -1 goes straight out. When the user declines,
      // nothing is reloaded or reported, but the `finally` below still releases the lock.
      if ((await kirimTercatat(kunci, () => aksiSesuaikanStok(d.part, delta, note))) === TIDAK_DIKIRIM)
        return;
      // Awaited before the toast, so that the message appears once the reload is over, and the
      // buttons stay disabled until then.
      await _muat();
      tampilkanToastAtas('Stok diperbarui');
    } catch (e) {
      // Only a failed sending arrives here, as `_muat` keeps its errors to itself. A change that
      // may have been saved gets a warning, a definite failure an error.
      tampilkanToastAtas(galatStok(e, TEKS_TANPA_KONEKSI), {
        jenis: mungkinTersimpan(e) ? JenisToast.peringatan : JenisToast.galat,
      });
      // a lost answer may have been applied: the figures say whether it went through
      await _muat();
    } finally {
      // Runs on success, failure and a declined question alike; without it the early return above
      // would leave the chips disabled for good. The ref is released in any case, the state only
      // while the sheet exists.
      sibukNow.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  // Opens the order sheet on top of the detail with the newest loaded part. No reload follows,
  // because an order does not change the stock yet, as its toast also says.
  const _pesan = () => {
    const d = terakhir.current;
    if (!d) return;
    void bukaLembarKit(() => <_PesananSheet part={d.part} mungkinTerkirim={mungkinTerkirim} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: '#FFFFFF',
      label: 'Buat pesanan',
    });
  };

  // A loaded detail comes first, so the spinner and the error page with its retry button appear
  // only as long as nothing has been loaded. During a later reload the figures remain in place.
  let isi: ReactNode;
  if (detail)
    isi = (
      <_IsiDetail
        detail={detail}
        pengguna={pengguna}
        sesuaikan={(d, c) => void _sesuaikan(d, c)}
        sibuk={sibuk}
        pesan={_pesan}
      />
    );
  else if (memuat)
    isi = (
      <div className="detail-stok-separuh" data-key="detail-memuat">
        <span className="kit-daftar-putar" role="status" aria-label="Memuat…" />
      </div>
    );
  else
    isi = (
      <div className="detail-stok-separuh" data-key="detail-galat">
        <p>{galat ?? 'Gagal memuat.'}</p>
        <button type="button" className="detail-stok-tombol" onClick={() => void _muat()}>
          Coba lagi
        </button>
      </div>
    );
  return isi;
}

/** Opens the part's detail; resolves, with nothing, once it is closed. */
export async function tampilkanDetailPart(k: KonteksKit, part: PartStok, pengguna: Pengguna): Promise<void> {
  // Awaiting the sheet is what lets the caller act on its closing. `k` is also handed to the
  // content, which needs it to open the order sheet.
  await bukaLembarKit(() => <_DetailPartOnline part={part} pengguna={pengguna} k={k} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    label: part.nama,
  });
}
