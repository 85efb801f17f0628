/**
 * Goods receipts: the entry screen (the phone list, or the workspace of `penerimaan_barang_tablet` on a
 * wide tablet) and the detail of one receipt with its actions, in a phone and a tablet body.
 */
import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import { mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  BarisChipPilih,
  BarisInfo,
  ChipPilih,
  KartuBaris,
  KartuInfo,
  Lencana,
  TombolGradien,
} from '../kit/kit_hp';
import { pakaiHidup, pakaiRekamanMuat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { KotakLampiran } from '../kit/kotak_lampiran';
import { ambilFoto } from '../kit/lembar_sumber_foto';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import {
  batalkanGr,
  type GrDetail,
  type GrItem,
  type GrRingkas,
  type HalamanGr,
  hapusDrafGr,
  hapusLampiranGr,
  type KpiGr,
  kirimReturGr,
  muatDaftarGr,
  muatDetailGr,
  namaFotoGr,
  pemilihFotoGr,
  ResolusiReturGr,
  StatusGr,
  StatusReturGr,
  selesaikanReturGr,
  unggahLampiranGr,
} from './gr_api';
import {
  adalahGambar,
  atauStrip,
  hitunganLampiran,
  infoKartuGr,
  kunciSaringanGr,
  LAMPIRAN_MAKS_GR,
  labelResolusiGr,
  labelSelisihGr,
  labelStatusGr,
  langkahRetur,
  lencanaReturGr,
  SARINGAN_GR,
  teksTerpenuhi,
  WARNA_GR,
  warnaDetailGr,
  warnaStatusGr,
} from './gr_tampil';
import { PenerimaanBarangTablet } from './penerimaan_barang_tablet';
import './penerimaan_barang.css';

export { PESAN_FOTO_GAGAL } from '../kit/lembar_sumber_foto';

/** Pushes the detail of receipt `id` as a full-width page; true when something on it changed. */
export async function bukaDetailGr(k: KonteksKit, id: number): Promise<boolean> {
  // The comparison with true turns any other close result, such as undefined from a page closed
  // without a value, into false, so callers can use the answer directly to decide whether to
  // reload.
  return (await bukaHalamanLebar<boolean>(k, <PenerimaanDetailScreen id={id} />)) === true;
}

// ---------------------------------------------------------------- phone list

function ikonStatus(status: string): NamaIkon {
  // Void and draft have icons of their own; any other status, including one this function does not
  // know, falls through to the box icon.
  if (status === StatusGr.void) return 'larangan';
  if (status === StatusGr.draft) return 'catatanTulis';
  return 'kotak';
}

/** One receipt: status icon, supplier, code line, status and return badges, items and value. */
export function _KartuGr({ r, saatTekan }: { r: GrRingkas; saatTekan: () => void }) {
  // The same colour tints the icon, through the --gr-warna custom property, and the status badge,
  // so the two cannot drift apart.
  const warna = warnaStatusGr(r.status);
  // Null means there is no return worth a badge, and the badge is then left out of the row instead
  // of being drawn empty.
  const retur = lencanaReturGr(r.statusRetur);
  return (
    <KartuBaris kunci={`gr-kartu-${r.id}`} saatTekan={saatTekan} redup={r.status === StatusGr.void}>
      <div className="gr-kartu">
        <span className="gr-kartu-ikon" style={{ '--gr-warna': warna } as CSSProperties}>
          <Ikon nama={ikonStatus(r.status)} ukuran={22} />
        </span>
        <div className="gr-kartu-teks">
          <strong className="gr-kartu-nama">
            {r.pemasok.trim() === '' ? '(tanpa supplier)' : r.pemasok}
          </strong>
          <span className="gr-redup">{infoKartuGr(r)}</span>
          <span className="gr-lencana-deret">
            <Lencana teks={labelStatusGr(r.status)} warna={warna} />
            {retur !== null && <Lencana teks={retur.teks} warna={retur.warna} />}
          </span>
          <span className="gr-redup">{`${r.jumlahItem} item`}</span>
        </div>
        <strong className="gr-kartu-nilai">{format.rupiah(r.totalNilai)}</strong>
      </div>
    </KartuBaris>
  );
}

/**
 * Keeps the chosen filter and the hero figures, while DaftarMaster keeps the rows and the search
 * text and calls _muat for each page. The filter reaches the list in two ways: _muat reads it from
 * its closure, and kunciMuatUlang tells the list that it changed.
 */
function _PenerimaanBarangHp({ k }: { k: KonteksKit }) {
  const [status, setStatus] = useState<string | null>(null);
  // the branch's figures of the last page that carried them; they live as long as the screen
  const [kpi, setKpi] = useState<KpiGr | null>(null);
  // Handle to the list, used to ask for a reload when no prop has changed: after the detail page
  // reports a change, or when the active chip is tapped again.
  const daftar = useRef<DaftarMasterState>(null);
  // Number of the newest load. It is a ref because a load that is still waiting must see the
  // current value, not the one from the render that started it.
  const hitung = useRef(0);
  const hidup = pakaiHidup();

  // Loads one page for the list and picks up the branch figures on the way. A failure is not
  // caught here, so it reaches the list that called.
  const _muat = async (cari: string, halaman: number): Promise<HalamanGr> => {
    // Each load takes the next number before it waits. If load 1 runs without a filter and load 2
    // starts after a chip tap, a late answer to load 1 finds 2 in the counter and leaves the
    // figures alone.
    const g = ++hitung.current;
    const h = await muatDaftarGr(halaman, cari, status);
    // Three conditions guard the figures: the screen is still mounted, no newer load has started,
    // and this page carries figures at all. A page with null keeps the figures already on display,
    // so the hero does not vanish while scrolling.
    if (hidup.current && g === hitung.current && h.kpi !== null) setKpi(h.kpi);
    // The page goes back to the list whatever the guard above decided; the counter protects the
    // figures, not the rows.
    return h;
  };

  const _pilih = (kode: string | null) => {
    // Setting the same state value again causes no change of kunciMuatUlang, so a tap on the
    // active chip would do nothing without this explicit reload. A different chip only sets the
    // state, and the changed key does the rest.
    if (kode === status) void daftar.current?.muatUlang();
    else setStatus(kode);
  };

  const _buka = async (r: GrRingkas) => {
    // Reloads only when the detail closed with true, so merely looking at a receipt keeps the list
    // and its scroll position untouched. The mounted check comes after the wait because the list
    // can be gone by then.
    if ((await bukaDetailGr(k, r.id)) && hidup.current) void daftar.current?.muatUlang();
  };

  return (
    <div className="gr-halaman" data-key="layar-penerimaan-barang">
      <BilahDaftar judul="Penerimaan barang" kunciKembali="gr-kembali" />
      <div className="gr-isi">
        <DaftarMaster<GrRingkas>
          ref={daftar}
          petunjukCari="Cari nomor, PO, atau supplier"
          ikonKosong="kotak"
          judulKosong="Belum ada penerimaan barang"
          teksKosong="Barang yang diterima dari supplier tercatat di sini. Terima barang dari detail Purchase Order."
          muat={_muat}
          kunciMuatUlang={status}
          kunciBaris={(r) => r.id}
          kepala={
            <div className="gr-kepala">
              {kpi !== null && (
                <div className="gr-hero" data-key="gr-angka">
                  <HeroGradien
                    judul="Barang masuk stok"
                    ikon="kotak"
                    jumlah={kpi.nilai}
                    kunci="gr-angka-nilai"
                    subjudul="Dari penerimaan berstatus diposting"
                    rincian={[
                      { label: 'Diposting', nilai: format.angka(kpi.diposting) },
                      { label: 'Draf', nilai: format.angka(kpi.draf) },
                      { label: 'Retur berjalan', nilai: format.angka(kpi.returAktif) },
                    ]}
                  />
                </div>
              )}
              <BarisChipPilih
                kelas="gr-chip-baris"
                kelasChip="gr-chip"
                pilihan={SARINGAN_GR}
                nilai={(s) => s.kode}
                terpilih={status}
                kunci={kunciSaringanGr}
                saatPilih={_pilih}
              />
            </div>
          }
          bangunBaris={(r) => <_KartuGr r={r} saatTekan={() => void _buka(r)} />}
        />
      </div>
    </div>
  );
}

/** The goods-receipt entry screen: the workspace on a wide tablet, the phone list elsewhere. */
export function PenerimaanBarangScreen() {
  // The workspace receives bukaDetailGr as a prop, so both layouts open the same detail page and
  // get the same changed answer. The phone list needs the kit context for that call, which is why
  // its builder passes it on.
  return (
    <KitAdaptif
      tablet={() => <PenerimaanBarangTablet bukaDetail={bukaDetailGr} />}
      hp={(k) => <_PenerimaanBarangHp k={k} />}
    />
  );
}

// ---------------------------------------------------------------- dialogs

/** The optional note of a return dialog. */
function _IsianCatatan({
  kunci,
  nilai,
  saatUbah,
}: {
  /**
   * Becomes the data-key of the input, so the two dialogs that share this field can still be told
   * apart.
   */
  kunci: string;
  nilai: string;
  saatUbah: (t: string) => void;
}) {
  // Ties the label to its input with an id that is unique on the page, whichever dialog draws the
  // field.
  const id = useId();
  return (
    <>
      <label className="gr-dialog-label" htmlFor={id}>
        Catatan (opsional)
      </label>
      <input
        id={id}
        className="gr-dialog-isian"
        type="text"
        data-key={kunci}
        value={nilai}
        onChange={(e) => saatUbah(e.target.value)}
      />
    </>
  );
}

/**
 * What the shipping dialog closes with. Leaving through "Kembali" gives undefined instead, which
 * the caller takes as a cancel. The number is not blank but is handed over as typed, and the note
 * may be an empty string.
 */
export interface JawabanKirimRetur {
  noRetur: string;
  catatan: string;
}

/** "Retur sudah dikirim": the return number (required) and a note. */
export function _DialogKirimRetur() {
  const rute = pakaiRute();
  const [no, setNo] = useState('');
  const [catatan, setCatatan] = useState('');
  const [galat, setGalat] = useState(false);
  const idNo = useId();
  // Shared by the form's submit and the "Simpan" button, so neither path can get round the
  // required number. A blank number leaves the dialog open and shows the message.
  const simpan = () => {
    if (format.teksKosong(no)) setGalat(true);
    else rute?.tutup({ noRetur: no, catatan } satisfies JawabanKirimRetur);
  };
  return (
    <AlertDialogHp
      judul="Retur sudah dikirim"
      isi={
        <form
          className="gr-dialog"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would carry out the form submit itself and load the page
            // anew, which would throw away the dialog and the screen below it.
            e.preventDefault();
            simpan();
          }}
        >
          <label className="gr-dialog-label" htmlFor={idNo}>
            No. retur / nota retur *
          </label>
          <input
            id={idNo}
            className="gr-dialog-isian gr-huruf-besar"
            type="text"
            data-key="retur-no"
            data-fokus-awal=""
            autoCapitalize="characters"
            value={no}
            aria-invalid={galat || undefined}
            onChange={(e) => {
              // Typing removes the error at once; the number is checked again only on the next
              // save. Clearing it here also drops aria-invalid, so a screen reader does not keep
              // announcing a field that is being corrected.
              setNo(e.target.value);
              setGalat(false);
            }}
          />
          {galat && (
            <p className="gr-dialog-galat" role="alert">
              Nomor retur wajib diisi.
            </p>
          )}
          <_IsianCatatan kunci="retur-catatan" nilai={catatan} saatUbah={setCatatan} />
        </form>
      }
      aksi={[
        { label: 'Kembali', nilai: undefined },
        { label: 'Simpan', kunci: 'retur-kirim-ok', gaya: 'isi', tekan: simpan },
      ]}
    />
  );
}

/**
 * What the result dialog closes with, or undefined on "Kembali". The type allows any string, but
 * the dialog fills resolusi only from PILIHAN_RESOLUSI.
 */
export interface JawabanSelesaiRetur {
  resolusi: string;
  catatan: string;
}

/**
 * The order here is the order of the chips. Each code is also the React key and the end of the
 * chip's data-key, so an entry must not appear twice.
 */
const PILIHAN_RESOLUSI = [
  ResolusiReturGr.replacement,
  ResolusiReturGr.refund,
  ResolusiReturGr.creditNote,
] as const;

/** "Hasil retur": what the supplier gave for the damaged goods, and a note. */
export function _DialogSelesaiRetur() {
  const rute = pakaiRute();
  // Null until a chip is tapped, which keeps "Selesai" disabled. Nothing is preselected, so the
  // outcome is always a deliberate choice, and tapping the chosen chip again does not clear it.
  const [resolusi, setResolusi] = useState<string | null>(null);
  const [catatan, setCatatan] = useState('');
  return (
    <AlertDialogHp
      judul="Hasil retur"
      isi={
        <div className="gr-dialog">
          <p className="kit-alert-teks">Apa yang diberikan supplier untuk barang rusak ini?</p>
          <div className="gr-chip-baris gr-chip-bungkus">
            {PILIHAN_RESOLUSI.map((r) => (
              <ChipPilih
                key={r}
                kelas="gr-chip"
                label={labelResolusiGr(r)}
                kunci={`retur-hasil-${r}`}
                terpilih={resolusi === r}
                saatTekan={() => setResolusi(r)}
              />
            ))}
          </div>
          <_IsianCatatan kunci="retur-selesai-catatan" nilai={catatan} saatUbah={setCatatan} />
        </div>
      }
      aksi={[
        { label: 'Kembali', nilai: undefined },
        {
          label: 'Selesai',
          kunci: 'retur-selesai-ok',
          gaya: 'isi',
          nonaktif: resolusi === null,
          tekan: () => {
            // The button is already disabled while this is null; the test is repeated because it
            // narrows the type to string, which the answer requires.
            if (resolusi !== null) rute?.tutup({ resolusi, catatan } satisfies JawabanSelesaiRetur);
          },
        },
      ]}
    />
  );
}

// ---------------------------------------------------------------- detail

/** What both bodies of the detail get: the receipt, the busy flag and the actions. */
interface PropsBadanGr {
  d: GrDetail;
  /**
   * True while a request of this receipt is running. Both bodies then switch off their action
   * buttons, but keep them in place so the layout does not jump.
   */
  sibuk: boolean;
  batalkan: () => void;
  hapusDraf: () => void;
  kirimRetur: () => void;
  selesaiRetur: () => void;
  tambahFoto: () => void;
  /**
   * The one action that needs an argument. The others are already bound to the receipt, while this
   * one must know which of its attachments was tapped.
   */
  hapusFoto: (idLampiran: number) => void;
}

/**
 * Two things must agree: the receipt's own permission flag and the stage of the return. The flag
 * is shared with the resolve step below, so the stage is what decides which button appears, and
 * the two can never show together.
 */
const bisaKirimRetur = (d: GrDetail) => d.bisaRetur && d.retur.status === StatusReturGr.pending;
const bisaSelesaiRetur = (d: GrDetail) => d.bisaRetur && d.retur.status === StatusReturGr.shipped;
/**
 * The add button disappears once the number of attachments reaches LAMPIRAN_MAKS_GR, and it comes
 * back after one is deleted and the receipt is read again.
 */
const bisaTambahFoto = (d: GrDetail) => d.bisaLampiran && d.lampiran.length < LAMPIRAN_MAKS_GR;
/**
 * Existing photos stay visible when nothing more may be added, and an empty section still appears
 * when adding is allowed, because it holds the add button. With neither, the whole section is left
 * out.
 */
const adaSeksiFoto = (d: GrDetail) => d.lampiran.length > 0 || d.bisaLampiran;
/**
 * A null order price means there is nothing to compare with, not a difference. With 50000 on the
 * order and 52000 on the receipt this is true; with null and 52000 it is false.
 */
const hargaBeda = (i: GrItem) => i.hargaPokokPo !== null && i.hargaPokokPo !== i.hargaPokok;
/**
 * Text made up only of spaces counts as missing. As a type guard it also narrows the value to
 * string, which the row filters and the optional lines below rely on.
 */
const ada = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';

/**
 * Draws the steps that langkahRetur works out from the return status. Only a step in the state
 * 'selesai' gets a tick; other states show through the class name and data-keadaan, so a new state
 * needs a matching style.
 */
function _LangkahRetur({ status }: { status: string }) {
  return (
    <ol className="gr-langkah" data-key="gr-retur-langkah">
      {langkahRetur(status).map((l) => (
        <li key={l.label} className={`gr-langkah-butir gr-langkah-${l.keadaan}`} data-keadaan={l.keadaan}>
          <span className="gr-langkah-tanda" aria-hidden="true">
            {l.keadaan === 'selesai' && <Ikon nama="centang" ukuran={14} tebal={3} />}
          </span>
          <span className="gr-langkah-label">{l.label}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Shared by both bodies. Deleting is allowed by the same flag as adding, so a receipt that takes
 * no more changes shows its photos without a delete control.
 */
function _PetakFoto({ d, hapusFoto }: Pick<PropsBadanGr, 'd' | 'hapusFoto'>) {
  return (
    <div className="gr-petak-foto">
      {d.lampiran.map((l) => (
        <KotakLampiran
          key={l.id}
          id={l.id}
          nama={l.nama}
          url={l.url}
          gambar={adalahGambar(l.nama)}
          bisaHapus={d.bisaLampiran}
          saatHapus={() => hapusFoto(l.id)}
        />
      ))}
    </div>
  );
}

/**
 * The large figure is the quantity in good condition, while the ordered badge is compared with the
 * full received quantity. With 10 ordered, 10 received and 2 damaged, the ordered badge stays grey
 * and a red "Rusak 2" appears beside it; with 9 received the ordered badge turns amber.
 */
function _BarisBarang({ i }: { i: GrItem }) {
  return (
    <li className="gr-barang">
      <div className="gr-barang-atas">
        <strong>{i.nama}</strong>
        <strong className="gr-barang-qty">{i.satuan ? `${i.baik} ${i.satuan}` : String(i.baik)}</strong>
      </div>
      {ada(i.sku) && <span className="gr-redup">{i.sku}</span>}
      <div className="gr-lencana-deret">
        {i.qtyDipesan !== null && (
          <Lencana
            teks={`Dipesan ${i.qtyDipesan}`}
            warna={i.qtyDipesan === i.qty ? '#5B5E69' : WARNA_GR.amber}
          />
        )}
        {i.qtyRusak > 0 && <Lencana teks={`Rusak ${i.qtyRusak}`} warna={WARNA_GR.merah} />}
        {hargaBeda(i) && <Lencana teks="Harga beda dari PO" warna={WARNA_GR.amber} />}
        <span className="gr-redup">{`@ ${format.rupiah(i.hargaPokok)}`}</span>
        {hargaBeda(i) && <span className="gr-redup">{`(PO ${format.rupiah(i.hargaPokokPo ?? 0)})`}</span>}
      </div>
      {ada(i.lokasi) && <span className="gr-redup">{`Disimpan di ${i.lokasi}`}</span>}
    </li>
  );
}

/**
 * Used for void receipts, and the grey one below for drafts. Any other status passes no gradient,
 * which leaves the choice to HeroGradien.
 */
const GRADIEN_BATAL = 'linear-gradient(135deg, #9E1B1B 0%, #D93B3B 100%)';
const GRADIEN_DRAF = 'linear-gradient(135deg, #56606B 0%, #8A96A3 100%)';

/**
 * Phone layout: one scrolling column of cards. Values that are missing drop out with their whole
 * row, unlike the tablet body, which prints a dash. The data-key names of the actions match those
 * of the tablet body, so a button is found by the same key in either layout.
 */
function _BadanHp(p: PropsBadanGr) {
  const { d, sibuk } = p;
  const r = d.ringkas;
  // Label and value pairs in display order. Rows whose value fails ada are filtered out before
  // drawing, so a null or blank needs no handling here beyond the dates, which must be tested
  // before they are formatted. The label doubles as the React key and must stay unique within the
  // list.
  const ringkasan: [string, string | null][] = [
    ['Supplier', r.pemasok],
    ['Purchase order', r.kodePo],
    ['Cabang', d.cabang],
    ['Tanggal terima', r.diterimaPada ? format.tanggalPendek(r.diterimaPada) : null],
    ['Diterima oleh', r.diterimaOleh],
    ['Diposting', d.diposting ? format.tanggalJam(d.diposting) : null],
    ['Diposting oleh', d.dipostingOleh],
    ['No. surat jalan', d.noSuratJalan],
    ['No. faktur', d.noFaktur],
    ['Kurir', d.kurir],
    ['Kondisi kemasan', d.catatanKemasan],
    ['Tindakan selisih', labelSelisihGr(d.aksiSelisih)],
    ['Catatan', d.catatan],
  ];
  const t = d.retur;
  // Built even when there is no return, but drawn only when t.ada holds. The quantity is tested
  // against null and not for truthiness, so a 0 would still read "0 unit". The result line waits
  // for the resolved status, whatever resolusi holds before that.
  const returBaris: [string, string | null][] = [
    ['Jumlah diretur', t.qty !== null ? `${t.qty} unit` : null],
    ['No. retur', t.noRef],
    ['Dikirim', t.dikirimPada ? format.tanggalJam(t.dikirimPada) : null],
    ['Hasil', t.status === StatusReturGr.resolved ? labelResolusiGr(t.resolusi) : null],
    ['Selesai', t.selesaiPada ? format.tanggalJam(t.selesaiPada) : null],
    ['Catatan', t.catatan],
  ];
  // Void and draft notices come straight after the hero, ahead of the facts, since they change how
  // the figures below must be read. Gradient buttons are switched off by a null handler, plain
  // buttons by disabled; both follow the same busy flag.
  return (
    <div className="gr-gulir">
      <div className="gr-hero" data-key="gr-nilai">
        <HeroGradien
          judul={r.kode}
          ikon="kotak"
          jumlah={r.totalNilai}
          subjudul={ada(r.pemasok) ? r.pemasok : undefined}
          gradien={
            r.status === StatusGr.void
              ? GRADIEN_BATAL
              : r.status === StatusGr.draft
                ? GRADIEN_DRAF
                : undefined
          }
          ujung={
            <span className="gr-hero-status" data-key="gr-status">
              {labelStatusGr(r.status)}
            </span>
          }
          rincian={[
            { label: 'Masuk stok', nilai: format.angka(d.totalBaik) },
            { label: 'Rusak', nilai: format.angka(d.totalRusak) },
            { label: 'Kelengkapan PO', nilai: teksTerpenuhi(d.persenTerpenuhi, false) },
          ]}
        />
      </div>
      {r.status === StatusGr.void && (
        <section className="gr-catatan gr-catatan-merah">
          <strong>Penerimaan ini dibatalkan</strong>
          <span data-key="gr-alasan-batal">{ada(d.alasanBatal) ? d.alasanBatal : '-'}</span>
          {d.dibatalkanPada && <span className="gr-redup">{format.tanggalJam(d.dibatalkanPada)}</span>}
        </section>
      )}
      {r.status === StatusGr.draft && (
        <section className="gr-catatan gr-catatan-abu">
          <strong>Draf belum memengaruhi stok</strong>
          <span>
            Draf ini dibuat dari web. Posting dilakukan dari web; di sini draf bisa dilihat atau dihapus.
          </span>
        </section>
      )}
      <KartuInfo judul="Ringkasan" kunci="gr-ringkasan">
        {ringkasan
          .filter((b): b is [string, string] => ada(b[1]))
          .map(([label, nilai]) => (
            <BarisInfo key={label} label={label} nilai={nilai} />
          ))}
      </KartuInfo>
      <section className="gr-kartu-putih">
        <h3 className="gr-kartu-judul">Barang diterima</h3>
        <ul className="gr-barang-daftar" data-key="gr-barang">
          {d.items.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
            <_BarisBarang key={n} i={i} />
          ))}
        </ul>
      </section>
      {t.ada && (
        <section className="gr-kartu-putih" data-key="gr-retur">
          <h3 className="gr-kartu-judul">Retur ke supplier</h3>
          <_LangkahRetur status={t.status} />
          {returBaris
            .filter((b): b is [string, string] => ada(b[1]))
            .map(([label, nilai]) => (
              <BarisInfo key={label} label={label} nilai={nilai} />
            ))}
          {bisaKirimRetur(d) && (
            <TombolGradien
              label="Tandai sudah dikirim"
              kunci="gr-retur-kirim"
              saatTekan={sibuk ? null : p.kirimRetur}
            />
          )}
          {bisaSelesaiRetur(d) && (
            <TombolGradien
              label="Tandai selesai"
              kunci="gr-retur-selesai"
              saatTekan={sibuk ? null : p.selesaiRetur}
            />
          )}
        </section>
      )}
      {adaSeksiFoto(d) && (
        <section className="gr-kartu-putih" data-key="gr-foto">
          <div className="gr-kartu-kepala">
            <h3 className="gr-kartu-judul">{`Lampiran foto ${hitunganLampiran(d.lampiran.length)}`}</h3>
            {bisaTambahFoto(d) && (
              <button
                type="button"
                className="gr-tombol-kecil"
                data-key="gr-lampir"
                disabled={sibuk}
                onClick={p.tambahFoto}
              >
                <Ikon nama="tambah" ukuran={16} />
                <span>Tambah</span>
              </button>
            )}
          </div>
          {d.lampiran.length === 0 ? (
            <p className="gr-redup">
              Belum ada foto. Lampirkan foto kondisi barang atau surat jalan sebagai bukti.
            </p>
          ) : (
            <_PetakFoto d={d} hapusFoto={p.hapusFoto} />
          )}
        </section>
      )}
      {d.woMenunggu.length > 0 && (
        <section className="gr-kartu-putih" data-key="gr-wo">
          <h3 className="gr-kartu-judul">Work order menunggu part</h3>
          <p>{`WO berikut sedang menunggu part dari penerimaan ini: ${d.woMenunggu.join(', ')}. Lanjutkan pekerjaannya dari Antrean.`}</p>
        </section>
      )}
      {(d.bisaBatal || d.bisaHapusDraf) && (
        <div className="gr-aksi-bahaya" style={{ '--gr-merah': MERAH_BAHAYA } as CSSProperties}>
          {d.bisaBatal && (
            <button
              type="button"
              className="gr-garis-merah"
              data-key="gr-batalkan"
              disabled={sibuk}
              onClick={p.batalkan}
            >
              Batalkan penerimaan
            </button>
          )}
          {d.bisaHapusDraf && (
            <button
              type="button"
              className="gr-garis-merah"
              data-key="gr-hapus-draf"
              disabled={sibuk}
              onClick={p.hapusDraf}
            >
              Hapus draf
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Tablet layout: the item table on one side and a panel with status, facts, return and photos on
 * the other. The actions are gathered into a list first because KitPanel takes them as a separate
 * prop, apart from its scrolling content.
 */
function _BadanTablet(p: PropsBadanGr) {
  const { d, sibuk } = p;
  const r = d.ringkas;
  const t = d.retur;
  // Must be a six-digit hex colour, because the status chip appends 1F to it as the alpha part: 1F
  // is 31 of 255, about 12 percent, which gives a pale background of the same hue.
  const warna = warnaDetailGr(r.status);
  // Order of pushing is order of display: the return step first, as the main button, then the
  // actions that undo or remove the receipt. Each node needs its own key because React receives
  // them as an array, and the list stays empty when no flag allows anything.
  const aksi: ReactNode[] = [];
  if (bisaKirimRetur(d))
    aksi.push(
      <KitTombol
        key="kirim"
        label="Tandai sudah dikirim"
        utama
        kunci="gr-retur-kirim"
        saatTekan={sibuk ? null : p.kirimRetur}
      />,
    );
  // At most one of the two return buttons is ever pushed, since their conditions ask for different
  // return stages; the panel therefore has no more than one main button.
  if (bisaSelesaiRetur(d))
    aksi.push(
      <KitTombol
        key="selesai"
        label="Tandai retur selesai"
        utama
        kunci="gr-retur-selesai"
        saatTekan={sibuk ? null : p.selesaiRetur}
      />,
    );
  if (d.bisaBatal)
    aksi.push(
      <KitTombol
        key="batal"
        label="Batalkan penerimaan"
        kunci="gr-batalkan"
        saatTekan={sibuk ? null : p.batalkan}
      />,
    );
  // Independent of the void button above: each has its own flag on the receipt, and this body does
  // not derive either of them from the status.
  if (d.bisaHapusDraf)
    aksi.push(
      <KitTombol
        key="hapus"
        label="Hapus draf"
        kunci="gr-hapus-draf"
        saatTekan={sibuk ? null : p.hapusDraf}
      />,
    );
  // In the table a null ordered quantity shows a dash and stays uncoloured, since there is no
  // order to differ from; a mismatch with the received quantity turns the figure amber. Damaged
  // goods show a dash below 1 and red from 1 up. The result fact is spread in only for a resolved
  // return, so no dash stands for an outcome still to come.
  return (
    <div className="gr-tablet">
      <KitKepala judul={`Penerimaan ${r.kode}`} kunciKembali="gr-detail-kembali" />
      <KitDeretStat>
        <KitStat
          label="Nilai penerimaan"
          nilai={format.rupiah(r.totalNilai)}
          catatan={ada(r.pemasok) ? r.pemasok : 'Tanpa supplier'}
          {...GAYA_STAT.aksen}
        />
        <KitStat label="Masuk stok" nilai={format.angka(d.totalBaik)} catatan="Unit kondisi baik" />
        <KitStat
          label="Rusak"
          nilai={format.angka(d.totalRusak)}
          catatan={d.totalRusak < 1 ? 'Tidak ada' : 'Perlu retur'}
        />
        <KitStat
          label="Kelengkapan PO"
          nilai={teksTerpenuhi(d.persenTerpenuhi, true)}
          catatan="Dibanding pesanan"
        />
      </KitDeretStat>
      <div className="gr-tablet-badan">
        <div className="gr-tabel kit-kotak" data-key="gr-tabel-barang">
          <div className="gr-tabel-kepala">
            <span>BARANG</span>
            <span>DIPESAN</span>
            <span>MASUK</span>
            <span>RUSAK</span>
            <span className="gr-kanan">HARGA</span>
          </div>
          <div className="gr-tabel-gulir">
            {d.items.map((i, n) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
              <div className="gr-tabel-baris" key={n}>
                <span className="gr-tabel-barang">
                  <span className="gr-tabel-nama">
                    <strong>{i.nama}</strong>
                    {hargaBeda(i) && (
                      <KitChip teks="Harga beda dari PO" latar="#FFF3DC" warnaTeks={WARNA_GR.amber} />
                    )}
                  </span>
                  <span className="gr-redup">
                    {format.gabungInfo([
                      i.sku,
                      ada(i.lokasi) ? `Disimpan di ${i.lokasi}` : null,
                      hargaBeda(i) ? `PO ${format.rupiah(i.hargaPokokPo ?? 0)}` : null,
                    ])}
                  </span>
                </span>
                <span
                  style={
                    i.qtyDipesan !== null && i.qtyDipesan !== i.qty ? { color: WARNA_GR.amber } : undefined
                  }
                >
                  {i.qtyDipesan === null ? '—' : String(i.qtyDipesan)}
                </span>
                <span>{i.satuan ? `${i.baik} ${i.satuan}` : String(i.baik)}</span>
                <span style={i.qtyRusak >= 1 ? { color: WARNA_GR.merah } : undefined}>
                  {i.qtyRusak < 1 ? '—' : String(i.qtyRusak)}
                </span>
                <span className="gr-kanan">{format.rupiah(i.hargaPokok)}</span>
              </div>
            ))}
          </div>
          <div className="gr-tabel-kaki">
            <span>{`Menampilkan ${d.items.length} barang`}</span>
            <strong data-key="gr-nilai">{`Nilai ${format.rupiah(r.totalNilai)}`}</strong>
          </div>
        </div>
        <KitPanel
          kunci="panel-gr-detail"
          lebar={380}
          kepala={
            <div className="kit-panel-kepala-kode">
              <strong>{r.kode}</strong>
              <span data-key="gr-status">
                <KitChip teks={labelStatusGr(r.status)} latar={`${warna}1F`} warnaTeks={warna} besar />
              </span>
            </div>
          }
          aksi={aksi}
        >
          {r.status === StatusGr.void && (
            <div className="gr-catatan gr-catatan-merah">
              <strong>Penerimaan ini dibatalkan</strong>
              <span data-key="gr-alasan-batal">
                {(ada(d.alasanBatal) ? d.alasanBatal : '-') +
                  (d.dibatalkanPada ? ` • ${format.tanggalJam(d.dibatalkanPada)}` : '')}
              </span>
            </div>
          )}
          {r.status === StatusGr.draft && (
            <div className="gr-catatan gr-catatan-abu">
              <strong>Draf belum memengaruhi stok</strong>
              <span>
                Draf dibuat dari web. Posting dilakukan dari web; di sini draf bisa dilihat atau dihapus.
              </span>
            </div>
          )}
          <KitFakta
            fakta={[
              ['Supplier', atauStrip(r.pemasok)],
              ['Purchase order', atauStrip(r.kodePo)],
              ['Cabang', atauStrip(d.cabang)],
              ['Tanggal terima', r.diterimaPada ? format.tanggalPendek(r.diterimaPada) : '—'],
              ['Diterima oleh', atauStrip(r.diterimaOleh)],
              ['Diposting', d.diposting ? format.tanggalJam(d.diposting) : '—'],
              ['No. surat jalan', atauStrip(d.noSuratJalan)],
              ['No. faktur', atauStrip(d.noFaktur)],
              ['Kurir', atauStrip(d.kurir)],
              ['Kemasan', atauStrip(d.catatanKemasan)],
            ]}
          />
          {labelSelisihGr(d.aksiSelisih) !== '' && (
            <>
              <KitJudul teks="TINDAKAN SELISIH" />
              <p className="gr-panel-teks">{labelSelisihGr(d.aksiSelisih)}</p>
            </>
          )}
          {ada(d.catatan) && (
            <>
              <KitJudul teks="CATATAN" />
              <p className="gr-panel-teks">{d.catatan}</p>
            </>
          )}
          {t.ada && (
            <div data-key="gr-retur">
              <KitJudul teks="RETUR KE SUPPLIER" />
              <_LangkahRetur status={t.status} />
              <KitFakta
                fakta={[
                  ['Jumlah', t.qty !== null ? `${t.qty} unit` : '—'],
                  ['No. retur', atauStrip(t.noRef)],
                  ...(t.status === StatusReturGr.resolved
                    ? [['Hasil', labelResolusiGr(t.resolusi)] as const]
                    : []),
                  ['Dikirim', t.dikirimPada ? format.tanggalPendek(t.dikirimPada) : '—'],
                ]}
              />
            </div>
          )}
          {adaSeksiFoto(d) && (
            <div data-key="gr-foto">
              <div className="gr-kartu-kepala">
                <KitJudul teks={`LAMPIRAN FOTO ${hitunganLampiran(d.lampiran.length)}`} />
                {bisaTambahFoto(d) && (
                  <KitTombol
                    label="Tambah"
                    ikon="tambah"
                    kunci="gr-lampir"
                    tinggi={30}
                    saatTekan={sibuk ? null : p.tambahFoto}
                  />
                )}
              </div>
              {d.lampiran.length === 0 ? (
                <p className="gr-redup">
                  Belum ada foto. Lampirkan foto kondisi barang atau surat jalan sebagai bukti.
                </p>
              ) : (
                <_PetakFoto d={d} hapusFoto={p.hapusFoto} />
              )}
            </div>
          )}
          {d.woMenunggu.length > 0 && (
            <div className="gr-catatan gr-catatan-amber" data-key="gr-wo">
              <strong>Work order menunggu part</strong>
              <span>{`${d.woMenunggu.join(', ')} menunggu part dari penerimaan ini. Lanjutkan dari Antrean.`}</span>
            </div>
          )}
        </KitPanel>
      </div>
    </div>
  );
}

/**
 * Shown when the receipt could not be loaded and there is none to display. The retry calls the
 * same reload as the one used after an action.
 */
function _GagalDetail({ pesan, cobaLagi, tablet }: { pesan: string; cobaLagi: () => void; tablet: boolean }) {
  const isi = (
    <KeadaanKosong
      ikon="awanMati"
      judul="Tidak dapat memuat"
      pesan={pesan}
      kunciPesan="gr-galat"
      labelAksi="Coba lagi"
      aksi={cobaLagi}
      kunciAksi={tablet ? 'gr-coba-lagi' : undefined}
      galat
    />
  );
  // On the phone the caller has already drawn the title bar with its back button. The tablet
  // header belongs to the body, so the error must bring its own or the page would have no visible
  // way back.
  if (!tablet) return isi;
  return (
    <div className="gr-tablet">
      <KitKepala judul="Detail penerimaan" kunciKembali="gr-detail-kembali" />
      {isi}
    </div>
  );
}

export interface PropsPenerimaanDetail {
  id: number;
}

/** One goods receipt in full with the actions its flags allow; closes with whether anything changed. */
export function PenerimaanDetailScreen({ id }: PropsPenerimaanDetail) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The record is null until the first load succeeds; galat holds the message of a failed one. The
  // reload function is used after actions as well as for the retry button.
  const { data: detail, galat, muatUlang: _muatUlang } = pakaiRekamanMuat<GrDetail>(id, muatDetailGr);
  // The busy flag exists twice. This state redraws the buttons, but a new value is visible only
  // from the next render on.
  const [sibuk, setSibuk] = useState(false);
  // The real lock. A ref changes at once, so a second tap that arrives before the redraw already
  // finds true and is dropped.
  const sibukKini = useRef(false);
  // Set once something was, or may have been, changed on the server, and never reset while the
  // page lives. It is a ref because nothing on screen depends on it, and the close guard must read
  // its latest value.
  const berubah = useRef(false);

  // every way back closes with the changed flag
  pakaiPenjagaTutup(() => {
    // The flag is read at the moment of closing, so it includes the last action. It becomes the
    // answer of bukaDetailGr, from which the list decides whether to reload.
    rute?.tutup(berubah.current);
    return false;
  });

  /**
   * Runs one action of the receipt; with `kunci` (the void and the return steps) it asks again after a lost
   * answer and reloads then.
   */
  const _aksi = async (panggil: () => Promise<void>, pesan: string, kunci: string | null = null) => {
    // Dropped without a message: one action at a time per page. The lock is taken before the first
    // await, so no other call can slip in between the test and the assignment.
    if (sibukKini.current) return;
    sibukKini.current = true;
    setSibuk(true);
    try {
      // Photo actions pass no key and are called directly. With a key the call goes through
      // kirimTercatat, which may end without sending; that leaves no success message, no reload
      // and no changed flag, though the finally block still frees the lock.
      if (kunci === null) await panggil();
      else if ((await kirimTercatat(kunci, panggil)) === TIDAK_DIKIRIM) return;
      // Set before the message and the reload, so going back while the reload is still running
      // already reports the change.
      berubah.current = true;
      // The request may outlive the page. The message and the reload make sense only while the
      // receipt is still on screen.
      if (hidup.current) {
        tampilkanSnack(pesan);
        _muatUlang();
      }
    } catch (e) {
      // Leaving here still runs the finally block, so the lock is released even though nothing is
      // shown.
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // An error does not prove that nothing was saved: the answer may have been lost after the
      // server did the work. In that case the receipt is treated as changed and read again, so the
      // page shows the real state. For other errors the page stays as it is.
      if (mungkinTersimpan(e)) {
        berubah.current = true;
        _muatUlang();
      }
    } finally {
      // The ref is freed on every path, including the early returns above; the state is touched
      // only while the page is mounted.
      sibukKini.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  const _batalkan = async (d: GrDetail) => {
    const alasan = await mintaAlasan(
      k,
      `Batalkan ${d.ringkas.kode}?`,
      'Stok barang yang diterima dikurangi lagi, status PO dihitung ulang, dan jurnal dibalik. Tidak bisa jika sebagian barang sudah terjual/terpakai.',
      'Batalkan',
    );
    // Undefined means the reason dialog was left without an answer. The page can also have gone
    // away while the dialog was open, in which case nothing is sent.
    if (alasan === undefined || !hidup.current) return;
    // The key combines the method with a path that holds the receipt id, for example
    // /goods-receipts/12/void. A lost answer for one receipt or step therefore does not hold up
    // another.
    await _aksi(
      () => batalkanGr(d.ringkas.id, alasan),
      'Penerimaan dibatalkan, stok dikembalikan.',
      kunciKirim('POST', `/goods-receipts/${d.ringkas.id}/void`),
    );
  };

  // Does not go through _aksi, because success must close the page: a reload would ask for a draft
  // that no longer exists. The lock and the busy state are handled by hand here for that reason.
  const _hapusDraf = async (d: GrDetail) => {
    const ya = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul={`Hapus draf ${d.ringkas.kode}?`}
        isi="Draf dihapus permanen. Stok belum berubah karena belum diposting."
        aksi={[
          { label: 'Kembali', nilai: false },
          { label: 'Hapus', nilai: true, gaya: 'bahaya', warna: MERAH_BAHAYA, kunci: 'gr-hapus-draf-ok' },
        ]}
      />
    ));
    // The comparison with true covers both "Kembali", which gives false, and a dialog closed with
    // no value. The lock is tested only now, after the dialog, because another action may have
    // started since the tap.
    if (ya !== true || !hidup.current || sibukKini.current) return;
    sibukKini.current = true;
    setSibuk(true);
    try {
      // deleting this draft again after a lost answer asks first
      const kunci = kunciKirim('POST', `/goods-receipts/${d.ringkas.id}/delete-draft`);
      const r = await kirimTercatat(kunci, () => hapusDrafGr(d.ringkas.id));
      // Frees the lock as soon as the call has returned. The busy state is cleared only on the
      // path that stays on the page; after a successful delete the buttons remain off until the
      // page closes.
      sibukKini.current = false;
      // Nothing was sent, so the draft is still there: the buttons come back and the page stays
      // open, with no message from here.
      if (r === TIDAK_DIKIRIM) {
        if (hidup.current) setSibuk(false);
        return;
      }
      // Closes with true directly, so the changed flag need not be set first.
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      sibukKini.current = false;
      if (hidup.current) {
        setSibuk(false);
        tampilkanSnack(pesanGalat(e));
        // the server may have deleted it: gone, the page closes as after the delete; else it is read again
        if (mungkinTersimpan(e)) {
          // Set before the check below, which takes time; going back meanwhile still makes the
          // list reload.
          berubah.current = true;
          void periksaSesudahHapus(d.ringkas.id);
        }
      }
    }
  };

  // Settles a delete whose outcome is unknown by asking for the receipt again. Only the success or
  // failure of that read counts; the record it returns is dropped.
  const periksaSesudahHapus = async (idGr: number) => {
    try {
      await muatDetailGr(idGr);
    } catch (e) {
      // A 404 proves the draft is gone, so the page closes just as after a normal delete. Any
      // other failure, such as no connection, proves nothing and falls through to the reload.
      if (e instanceof ApiException && e.status === 404) {
        if (hidup.current) rute?.tutup(true);
        return;
      }
    }
    // Reached when the draft still exists or when the check itself failed. In both cases the
    // ordinary reload brings the page up to date or reports its own error.
    if (hidup.current) _muatUlang();
  };

  const _kirimRetur = async (d: GrDetail) => {
    const j = await bukaDialog<JawabanKirimRetur>(() => <_DialogKirimRetur />);
    // A cancelled dialog leaves the return in its pending stage. After a successful send _aksi
    // reads the receipt again, and the new stage is what swaps this button for the resolve button;
    // nothing is adjusted locally.
    if (j === undefined || !hidup.current) return;
    await _aksi(
      () => kirimReturGr(d.ringkas.id, j.noRetur, j.catatan),
      'Retur ditandai sudah dikirim ke supplier.',
      kunciKirim('POST', `/goods-receipts/${d.ringkas.id}/return/ship`),
    );
  };

  const _selesaiRetur = async (d: GrDetail) => {
    const j = await bukaDialog<JawabanSelesaiRetur>(() => <_DialogSelesaiRetur />);
    if (j === undefined || !hidup.current) return;
    // The last step of the return. Once the reloaded receipt carries the resolved status neither
    // return button is offered, and the result row appears in both bodies.
    await _aksi(
      () => selesaikanReturGr(d.ringkas.id, j.resolusi, j.catatan),
      'Retur ditandai selesai.',
      kunciKirim('POST', `/goods-receipts/${d.ringkas.id}/return/resolve`),
    );
  };

  const _tambahFoto = async (d: GrDetail) => {
    const sumber = { awalanKunci: 'gr', kelas: 'gr-lembar-foto' };
    // Passes the mounted ref itself and not its current value, since picking a photo takes a while
    // and the answer can change in between. The snack function goes along so that a failure while
    // picking can be reported.
    const foto = await ambilFoto(k, sumber, pemilihFotoGr.pilih, hidup, tampilkanSnack);
    // No photo came back, so there is nothing to upload and the receipt stays unchanged.
    if (foto === null) return;
    const { bytes } = foto;
    const nama = namaFotoGr(foto.nama);
    // Sent without a key, so no question is asked before a repeat. If the answer is lost, _aksi
    // still reloads the receipt, and a photo that did arrive then shows up among the attachments.
    await _aksi(() => unggahLampiranGr(d.ringkas.id, bytes, nama), 'Foto dilampirkan.');
  };

  const _hapusFoto = (d: GrDetail, idLampiran: number) => {
    // The photo tiles are not given the busy flag, so a tap can arrive while another action runs.
    // It is ignored here.
    if (sibukKini.current) return;
    void _aksi(() => hapusLampiranGr(d.ringkas.id, idLampiran), 'Lampiran dihapus.');
  };

  // Binds each action to the receipt that is being drawn, so a dialog opened from it keeps working
  // on that record even if the page reloads behind it. The void operators mark promises that are
  // deliberately not awaited.
  const props = (d: GrDetail): PropsBadanGr => ({
    d,
    sibuk,
    batalkan: () => void _batalkan(d),
    hapusDraf: () => void _hapusDraf(d),
    kirimRetur: () => void _kirimRetur(d),
    selesaiRetur: () => void _selesaiRetur(d),
    tambahFoto: () => void _tambahFoto(d),
    hapusFoto: (idLampiran) => _hapusFoto(d, idLampiran),
  });

  const badan = (tablet: boolean): ReactNode => {
    // The record is tested before the error, so while one is held the page keeps showing it even
    // if galat is also set. The full-page error appears only when there is nothing to show.
    if (detail !== null)
      return tablet ? <_BadanTablet {...props(detail)} /> : <_BadanHp {...props(detail)} />;
    if (galat !== null) return <_GagalDetail pesan={galat} cobaLagi={_muatUlang} tablet={tablet} />;
    // Neither record nor error means the first load is still running. The tablet draws its header
    // here too, so that going back works during the wait; the phone already has its bar.
    if (tablet)
      return (
        <div className="gr-tablet">
          <KitKepala judul="Detail penerimaan" kunciKembali="gr-detail-kembali" />
          <LayarMemuatDaftar />
        </div>
      );
    return <LayarMemuatDaftar />;
  };

  // Loaded record, lock and changed flag live above KitAdaptif, so switching between the two
  // layouts, for instance by turning the device, keeps them and does not by itself load the
  // receipt again.
  return (
    <div className="gr-layar" data-key="layar-penerimaan-detail">
      <KitAdaptif
        tablet={() => badan(true)}
        hp={() => (
          <div className="gr-halaman">
            <BilahDaftar judul="Detail penerimaan" kunciKembali="gr-detail-kembali" />
            {badan(false)}
          </div>
        )}
      />
    </div>
  );
}
