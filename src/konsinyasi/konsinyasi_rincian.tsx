/**
 * The consignment-in sheets that act on one record: a document with its void, a settlement with its void,
 * and a consigned part with its deposit-price change and its release. Each closes with true after a
 * successful action, so the opener reloads; a dismissal closes with nothing.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { bagikanTeksAman } from '../cetak/bagikan_teks';
import { ApiException } from '../inti/api_exception';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Pemutar } from '../kit/daftar_master';
import { mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang } from '../kit/isian_angka';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit, tabletLebar } from '../kit/konteks_kit';
import { bukaLembarKit, type OpsiLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { RibuanFormatter } from '../kit/ribuan';
import { tampilkanToast, tampilkanToastAtas, toastBar } from '../kit/toast';
import { platform } from '../platform/platform';
import {
  type BarangTitip,
  batalkanDokTitip,
  batalkanPelunasan,
  type DokTitip,
  lepasKonsinyasi,
  muatRekapPemasok,
  muatRincianDokTitip,
  muatRincianPelunasan,
  type RekapBarang,
  type RekapPemasok,
  teksRekap,
  ubahHargaSetor,
} from './konsinyasi_api';
import './konsinyasi_rincian.css';

export const TEKS_TANPA_KONEKSI_AKSI = 'Tidak ada koneksi. Coba lagi.';
export const TEKS_GALAT_UMUM = 'Terjadi kesalahan. Coba lagi.';
export const TEKS_HARGA_SALAH = 'Isi harga setor yang benar.';

const LABEL_JENIS: Readonly<Record<string, string>> = {
  receive: 'Terima titipan',
  return: 'Retur ke pemasok',
  convert: 'Konversi stok awal',
  loss: 'Hilang/rusak (ditanggung toko)',
};

/** The label of a document kind; an unknown kind is shown as sent. */
export function labelJenisDok(jenis: string): string {
  return Object.hasOwn(LABEL_JENIS, jenis) ? (LABEL_JENIS[jenis] as string) : jenis;
}

const HARI = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;
const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The short date of an ISO date or timestamp as the server wrote it, without moving it to the device's
 * zone; `kosong` when the text is absent or not a readable ISO date.
 */
export function tanggalTeks(teks: string | null | undefined, kosong: string): string {
  const t = (teks ?? '').trim();
  const h = ISO.test(t) ? HARI.exec(t) : null;
  if (!h) return kosong;
  const [th, bl, hr] = [Number(h[1]), Number(h[2]), Number(h[3])];
  const d = new Date(th, bl - 1, hr);
  if (d.getFullYear() !== th || d.getMonth() !== bl - 1 || d.getDate() !== hr) return kosong;
  return format.tanggalPendek(d);
}

const _tgl = (teks: string | null | undefined) => tanggalTeks(teks, '-');

/** The text of a failed action: the server's message, the no-connection sentence, or a general one. */
export function galatAksi(e: unknown): string {
  if (e instanceof ApiException)
    return e.status === 0 && !mungkinTersimpan(e) ? TEKS_TANPA_KONEKSI_AKSI : e.message;
  return TEKS_GALAT_UMUM;
}

/** One fact row: the muted label in a 92-wide column, the bold value wrapping beside it. */
export function _baris(label: string, nilai: ReactNode, kunci?: string): ReactNode {
  return (
    <div className="ksr-baris" key={label} data-key={kunci}>
      <span className="ksr-baris-label">{label}</span>
      <span className="ksr-baris-nilai">{nilai}</span>
    </div>
  );
}

/**
 * The inner spacing of these sheets: 16 at the sides, none on top, 16 at the bottom above the keyboard or
 * the bottom inset. The phone sheet keeps that space free itself, so only the wide dialog adds it here.
 */
export function _padLembar(k: KonteksKit): CSSProperties {
  return {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 16 + (tabletLebar(k) ? bawahLembar(k) : 0),
  };
}

/** The options every opener of these sheets passes. */
export const OPSI_LEMBAR_TITIP: OpsiLembarKit = {
  isScrollControlled: true,
  useSafeArea: true,
  showDragHandle: true,
};

/** What a void needs of its sheet: whether it is still shown, and its failure and busy states. */
interface KeadaanAksi {
  readonly hidup: { readonly current: boolean };
  setGalat(teks: string | null): void;
  setSibuk(sibuk: boolean): void;
}

/** A record of the sheet, its failure text and the running action. */
function pakaiRincian<T>(muat: () => Promise<T>) {
  const hidup = pakaiHidup();
  const [rekam, setRekam] = useState<T | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads its record once, when it opens
  useEffect(() => {
    muat().then(
      (r) => {
        if (hidup.current) setRekam(r);
      },
      (e: unknown) => {
        if (hidup.current) setGalat(pesanGalat(e));
      },
    );
  }, []);
  return { hidup, rekam, galat, setGalat, sibuk, setSibuk };
}

/** Asks the reason and runs the void; closes with true on success, else shows why and ends the busy state. */
async function jalankanBatal(
  k: KonteksKit,
  judul: string,
  keterangan: string,
  kirim: (alasan: string) => Promise<unknown>,
  s: KeadaanAksi,
  tutup: (v: boolean) => void,
  kunci: string,
): Promise<void> {
  const alasan = await mintaAlasan(k, judul, keterangan, 'Batalkan');
  if (alasan === undefined || !s.hidup.current) return;
  s.setSibuk(true);
  s.setGalat(null);
  try {
    // after a lost answer the same void asks first; the list behind reloads once the sheet closes
    if ((await kirimTercatat(kunci, () => kirim(alasan))) === TIDAK_DIKIRIM) {
      if (s.hidup.current) s.setSibuk(false);
      return;
    }
    if (s.hidup.current) tutup(true);
  } catch (e) {
    if (!s.hidup.current) return;
    s.setSibuk(false);
    s.setGalat(galatAksi(e));
  }
}

function Memuat({ galat, kunci }: { galat: string | null; kunci: string }) {
  return (
    <div className="ksr-memuat" data-key={kunci}>
      {galat === null ? <Pemutar label="Memuat…" /> : <p className="ksr-galat-muat">{galat}</p>}
    </div>
  );
}

function keteranganBatalDok(d: DokTitip): string {
  if (d.terima) return 'Stok titipan dikurangi lagi. Hanya bisa bila barangnya belum terjual.';
  if (d.hilang)
    return 'Stok barang kembali ke toko dan utang ke pemasok dikurangi lagi (jurnalnya dibalik). Kalau sudah dibayar, muncul sebagai koreksi di pelunasan berikutnya.';
  return 'Stok barang kembali ke toko.';
}

export interface PropsRincianDokTitipSheet {
  id: number;
  bolehBatal: boolean;
}

/** One consignment document: its facts and lines, and its void where the kind and the user allow it. */
export function RincianDokTitipSheet({ id, bolehBatal }: PropsRincianDokTitipSheet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const s = pakaiRincian(() => muatRincianDokTitip(id));
  const d = s.rekam;

  const _batalkan = () => {
    if (d === null || s.sibuk) return;
    void jalankanBatal(
      k,
      `Batalkan ${d.kode}?`,
      keteranganBatalDok(d),
      (alasan) => batalkanDokTitip(d.id, alasan),
      s,
      (v) => rute?.tutup(v),
      kunciKirim('POST', `/consignments/docs/${d.id}/void`),
    );
  };

  return (
    <div className="ksr-lembar" data-key="lembar-ksd" style={_padLembar(k)}>
      {d === null ? (
        <Memuat galat={s.galat} kunci="ksd-memuat" />
      ) : (
        <>
          <h2 className="ksr-judul">{`${d.kode} · ${labelJenisDok(d.jenis)}`}</h2>
          <div className="ksr-fakta">
            {_baris('Pemasok', d.pemasok)}
            {_baris('Tanggal', _tgl(d.tanggal))}
            {d.catatan !== null && d.catatan !== '' && _baris('Catatan', d.catatan)}
          </div>
          <div className="ksr-item">
            {d.items.length === 0 ? (
              <p className="ksr-redup">Belum ada barang</p>
            ) : (
              d.items.map((it, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one document never reorder
                <div className="ksr-item-baris" key={i}>
                  <span className="ksr-item-nama">{`${it.nama}  ·  ${it.sku}`}</span>
                  <span className="ksr-item-nilai">
                    {`${format.angka(it.qty)} × ${format.rupiah(it.hargaSetor)}`}
                  </span>
                </div>
              ))
            )}
          </div>
          {d.batal && (
            <p className="ksr-merah" data-key="ksd-batal-info">{`Dibatalkan: ${d.alasanBatal ?? ''}`}</p>
          )}
          {s.galat !== null && (
            <p className="ksr-merah" data-key="ksd-galat" role="alert">
              {s.galat}
            </p>
          )}
          {d.jenis === 'convert' && (
            <p className="ksr-redup" data-key="ksd-konversi-info">
              Dokumen konversi tidak bisa dibatalkan. Untuk melepasnya, lepas status konsinyasi barangnya dari
              tab Barang.
            </p>
          )}
          {!d.batal && d.bisaDibatalkan && bolehBatal && (
            <button
              type="button"
              className="ksr-tombol-garis"
              data-key="ksd-batalkan"
              disabled={s.sibuk}
              onClick={_batalkan}
            >
              {s.sibuk ? 'Membatalkan…' : 'Batalkan dokumen'}
            </button>
          )}
        </>
      )}
    </div>
  );
}

export interface PropsRincianPelunasanSheet {
  id: number;
  bolehBatal: boolean;
}

/** One settlement: what it paid, from which account, line by line, and its void. */
export function RincianPelunasanSheet({ id, bolehBatal }: PropsRincianPelunasanSheet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const s = pakaiRincian(() => muatRincianPelunasan(id));
  const p = s.rekam;

  const _batalkan = () => {
    if (p === null || s.sibuk) return;
    void jalankanBatal(
      k,
      `Batalkan ${p.kode}?`,
      'Uang dikembalikan ke akun asal, jurnalnya dibatalkan, dan barang-barangnya kembali menjadi utang ke pemasok.',
      (alasan) => batalkanPelunasan(p.id, alasan),
      s,
      (v) => rute?.tutup(v),
      kunciKirim('POST', `/consignments/settlements/${p.id}/void`),
    );
  };

  return (
    <div className="ksr-lembar" data-key="lembar-ksp" style={_padLembar(k)}>
      {p === null ? (
        <Memuat galat={s.galat} kunci="ksp-memuat" />
      ) : (
        <>
          <h2 className="ksr-judul">{`${p.kode} · Pelunasan`}</h2>
          <div className="ksr-fakta">
            {_baris('Pemasok', p.pemasok)}
            {_baris('Utang sampai', _tgl(p.tanggalBatas))}
            {_baris('Dibayar', `${_tgl(p.dibayarPada)} dari ${p.akun ?? '-'}`)}
            {p.catatan !== null && p.catatan !== '' && _baris('Catatan', p.catatan)}
          </div>
          <div className="ksr-item">
            {p.items.map((it, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one settlement never reorder
              <div className="ksr-item-baris" key={i} data-key="ksp-item">
                <span className="ksr-item-nama ksr-item-kecil">
                  {it.sumber === 'loss' ? `${it.nama}  (hilang/rusak)` : it.nama}
                  <br />
                  {`${it.kodeNota} · ${it.qty} × ${format.rupiah(it.hargaSetor)}`}
                </span>
                <span
                  className={it.jumlah < 0 ? 'ksr-item-jumlah ksr-merah-warna' : 'ksr-item-jumlah'}
                  data-key="ksp-item-jumlah"
                >
                  {format.rupiah(it.jumlah)}
                </span>
              </div>
            ))}
          </div>
          <hr className="ksr-garis" />
          <div className="ksr-total">
            <span>Total</span>
            <span data-key="ksp-total">{format.rupiah(p.total)}</span>
          </div>
          {p.batal && (
            <p className="ksr-merah" data-key="ksp-batal-info">{`Dibatalkan: ${p.alasanBatal ?? ''}`}</p>
          )}
          {s.galat !== null && (
            <p className="ksr-merah" data-key="ksp-galat" role="alert">
              {s.galat}
            </p>
          )}
          {!p.batal && bolehBatal && (
            <button
              type="button"
              className="ksr-tombol-garis"
              data-key="ksp-batalkan"
              disabled={s.sibuk}
              onClick={_batalkan}
            >
              {s.sibuk ? 'Membatalkan…' : 'Batalkan pelunasan'}
            </button>
          )}
        </>
      )}
    </div>
  );
}

/** Asks before a part leaves consignment: true for "Lepas" only. */
async function tanyaLepas(nama: string): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Lepas status konsinyasi?"
      isi={`"${nama}" kembali menjadi barang biasa. Hanya bisa bila stok titipannya 0 dan utangnya sudah lunas.`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Lepas', nilai: true, gaya: 'isi', kunci: 'ksa-lepas-ya' },
      ]}
    />
  ));
  return jawab === true;
}

export interface PropsAksiBarangTitipSheet {
  barang: BarangTitip;
  bolehUbah: boolean;
}

/** One consigned part: its facts and, for a user who may change it, a new deposit price or its release. */
export function AksiBarangTitipSheet({ barang: b, bolehUbah }: PropsAksiBarangTitipSheet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [harga, setHarga] = useState(() => format.angka(b.hargaSetor));
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);

  const jalankan = async (kirim: () => Promise<unknown>) => {
    setSibuk(true);
    setGalat(null);
    try {
      await kirim();
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      if (!hidup.current) return;
      setSibuk(false);
      setGalat(galatAksi(e));
    }
  };

  const _simpanHarga = () => {
    if (sibuk) return;
    const bacaan = bacaUang(harga, 'Harga setor');
    const n = 'pesan' in bacaan ? null : bacaan.nilai;
    if (n === null || n < 1) {
      setGalat('pesan' in bacaan ? bacaan.pesan : TEKS_HARGA_SALAH);
      return;
    }
    void jalankan(() => ubahHargaSetor(b.id, n));
  };

  const _lepas = async () => {
    if (sibuk) return;
    if (!(await tanyaLepas(b.nama)) || !hidup.current) return;
    await jalankan(() => lepasKonsinyasi(b.id));
  };

  return (
    <div className="ksr-lembar" data-key="lembar-ksa" style={_padLembar(k)}>
      <h2 className="ksr-judul">{b.nama}</h2>
      <div className="ksr-fakta">
        {_baris('Pemasok', b.pemasok)}
        {_baris('SKU', b.sku)}
        {_baris('Harga jual', format.rupiah(b.hargaJual))}
        {_baris('Stok', `${format.angka(b.stok)} ${b.satuan ?? ''}`)}
      </div>
      {bolehUbah && (
        <div className="ksr-ubah">
          <KitIsian
            kunci="ksa-harga"
            label="Harga setor"
            awalan="Rp "
            bantuan="Berlaku untuk penjualan berikutnya; nota lama tetap memakai harga saat terjual."
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
            nilai={harga}
            saatBerubah={setHarga}
          />
          {galat !== null && (
            <p className="ksr-merah" data-key="ksa-galat" role="alert">
              {galat}
            </p>
          )}
          <button
            type="button"
            className="ksr-tombol-isi"
            data-key="ksa-simpan"
            disabled={sibuk}
            onClick={_simpanHarga}
          >
            {sibuk ? 'Menyimpan…' : 'Simpan harga setor'}
          </button>
          <button
            type="button"
            className="ksr-tombol-teks"
            data-key="ksa-lepas"
            disabled={sibuk}
            onClick={() => void _lepas()}
          >
            Lepas status konsinyasi
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens a document's sheet; true after it was voided. */
export async function bukaRincianDokTitip(k: KonteksKit, id: number, bolehBatal: boolean): Promise<boolean> {
  const r = await bukaLembarKit<boolean>(
    () => <RincianDokTitipSheet id={id} bolehBatal={bolehBatal} />,
    k,
    OPSI_LEMBAR_TITIP,
  );
  return r === true;
}

/** Opens a settlement's sheet; true after it was voided. */
export async function bukaRincianPelunasan(k: KonteksKit, id: number, bolehBatal: boolean): Promise<boolean> {
  const r = await bukaLembarKit<boolean>(
    () => <RincianPelunasanSheet id={id} bolehBatal={bolehBatal} />,
    k,
    OPSI_LEMBAR_TITIP,
  );
  return r === true;
}

/** Opens a consigned part's sheet; true after its price changed or it was released. */
export async function bukaAksiBarangTitip(
  k: KonteksKit,
  barang: BarangTitip,
  bolehUbah: boolean,
): Promise<boolean> {
  const r = await bukaLembarKit<boolean>(
    () => <AksiBarangTitipSheet barang={barang} bolehUbah={bolehUbah} />,
    k,
    OPSI_LEMBAR_TITIP,
  );
  return r === true;
}

// ---------------------------------------------------------------- supplier statement

export const TEKS_REKAP_DISALIN = 'Rekap disalin';
export const TEKS_GAGAL_SALIN = 'Rekap tidak bisa disalin. Coba lagi.';
const FRAKSI_TINGGI_REKAP = 0.88;
/** The phone sheet's drag handle above the content. */
const TINGGI_PEGANGAN = 24;

/** The room the statement has inside its sheet, so that its list scrolls and its buttons stay in view. */
function tinggiRekap(k: KonteksKit): number {
  return Math.floor(k.tinggiLayar * FRAKSI_TINGGI_REKAP) - TINGGI_PEGANGAN - bawahLembar(k);
}

/** The muted counts line of one statement part as the sheet shows it: counts grouped, no SKU. */
export function teksGerakRekap(b: RekapBarang): string {
  const a = format.angka;
  let t = `dititip ${a(b.diterima)}`;
  if (b.pindahMasuk >= 1) t += ` · pindah masuk ${a(b.pindahMasuk)}`;
  if (b.pindahKeluar >= 1) t += ` · pindah keluar ${a(b.pindahKeluar)}`;
  t += ` · diretur ${a(b.diretur)} · hilang/rusak ${a(b.hilang)} · terjual ${a(b.terjual)}`;
  if (b.returPelanggan >= 1) t += ` (diretur pelanggan ${a(b.returPelanggan)})`;
  return `${t} · stok ${a(b.stok)}`;
}

function IsiRekap({ r }: { r: RekapPemasok }) {
  return (
    <div className="ksr-rekap-isi" data-key="ksr-isi">
      {r.barang.length === 0 ? (
        <p className="ksr-redup">Belum ada barang titipan dari pemasok ini.</p>
      ) : (
        r.barang.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a statement's parts never reorder while it is shown
          <div className="ksr-rekap-barang" key={i} data-key="ksr-barang">
            <strong>{`${b.nama} · ${format.rupiah(b.hargaSetor)}`}</strong>
            <span className="ksr-redup ksr-kecil">{teksGerakRekap(b)}</span>
            <strong className="ksr-kecil">{`Belum dibayar ${format.angka(b.qtyUtang)} = ${format.rupiah(b.utang)}`}</strong>
          </div>
        ))
      )}
      <hr className="ksr-garis" />
      {r.pembayaran.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a statement's settlements never reorder
        <span className="ksr-kecil" key={i} data-key="ksr-bayar">
          {`Dibayar ${_tgl(p.dibayarPada)} (${p.kode}): ${format.rupiah(p.total)}`}
        </span>
      ))}
      <strong>{`Total sudah dibayar ${format.rupiah(r.totalDibayar)}`}</strong>
      <span
        className="ksr-rekap-sisa"
        data-key="ksr-sisa"
      >{`Sisa utang ${format.rupiah(r.totalUtang)}`}</span>
    </div>
  );
}

/** One supplier's statement for the branch, to compare with the supplier's books, copied or shared as text. */
export function RekapPemasokSheet({ idPemasok }: { idPemasok: number }) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [rekap, setRekap] = useState<RekapPemasok | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [putaran, setPutaran] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening or per "Coba lagi"
  useEffect(() => {
    muatRekapPemasok(idPemasok).then(
      (r) => {
        if (hidup.current) setRekap(r);
      },
      (e: unknown) => {
        if (hidup.current) setGalat(galatAksi(e));
      },
    );
  }, [putaran]);

  const _teks = (r: RekapPemasok) => teksRekap(r, _tgl);

  const _salin = async (r: RekapPemasok) => {
    const ok = await platform().papanKlip.salin(_teks(r));
    if (!hidup.current) return;
    if (ok) tampilkanToastAtas(TEKS_REKAP_DISALIN);
    else tampilkanToast(toastBar(TEKS_GAGAL_SALIN));
  };

  const _bagikan = async (r: RekapPemasok) => {
    const pesan = await bagikanTeksAman(_teks(r), `Rekap konsinyasi ${r.pemasok}`);
    if (pesan !== null && hidup.current) tampilkanToast(toastBar(pesan));
  };

  if (rekap === null)
    return (
      <div className="ksr-lembar" data-key="lembar-ksr" style={_padLembar(k)}>
        {galat === null ? (
          <Memuat galat={null} kunci="ksr-memuat" />
        ) : (
          <div className="ksr-memuat ksr-rekap-galat" role="alert">
            <p className="ksr-galat-muat" data-key="ksr-galat">
              {galat}
            </p>
            <button
              type="button"
              className="ksr-tombol-garis"
              data-key="ksr-coba-lagi"
              onClick={() => {
                setGalat(null);
                setPutaran((n) => n + 1);
              }}
            >
              Coba lagi
            </button>
          </div>
        )}
      </div>
    );
  return (
    <div
      className="ksr-lembar ksr-rekap"
      data-key="lembar-ksr"
      style={{ ..._padLembar(k), maxHeight: tinggiRekap(k) }}
    >
      <h2 className="ksr-judul">{`Rekap ${rekap.pemasok}`}</h2>
      <p className="ksr-redup ksr-kecil ksr-rekap-per">{`${rekap.cabang} · per ${_tgl(rekap.perTanggal)}`}</p>
      <IsiRekap r={rekap} />
      <div className="ksr-rekap-tombol">
        <button
          type="button"
          className="ksr-tombol-garis"
          data-key="ksr-salin"
          onClick={() => void _salin(rekap)}
        >
          <Ikon nama="salin" ukuran={18} />
          Salin
        </button>
        <button
          type="button"
          className="ksr-tombol-isi"
          data-key="ksr-bagikan"
          onClick={() => void _bagikan(rekap)}
        >
          <Ikon nama="bagikan" ukuran={18} />
          Bagikan
        </button>
      </div>
    </div>
  );
}

/** Opens a supplier's statement; it gives nothing back. */
export async function bukaRekapPemasok(k: KonteksKit, idPemasok: number): Promise<void> {
  await bukaLembarKit<void>(() => <RekapPemasokSheet idPemasok={idPemasok} />, k, {
    ...OPSI_LEMBAR_TITIP,
    constraints: { maxHeight: k.tinggiLayar * FRAKSI_TINGGI_REKAP },
    label: 'Rekap pemasok',
  });
}
