/**
 * The phone page of a direct sale: the catalogue picker over the open note (services and parts, service
 * packages, the scanner), the manual item, and the bar that leads to the note.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { ItemKatalog } from '../bersama/item_katalog';
import type { JenisUnit } from '../bersama/item_nota';
import type { NotaDraft } from '../bersama/nota_draft';
import type { DetailPaketKatalog, PaketKatalog } from '../bersama/paket_katalog';
import { bawahLembar } from '../inti/layar';
import { dorongHalaman, pakaiNilaiTerlihat, pakaiRute } from '../inti/navigasi';
import { pakaiNilai, pakaiNilaiPilih } from '../inti/pakai_nilai';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, GalatBaris, tampilkanSnack } from '../kit/daftar_master';
import { rupiah } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GalatLap, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KartuBaris, KolomCariHp, KosongHp, KotakAksiHp, TombolGradien } from '../kit/kit_hp';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pakaiKepalaLipat } from '../kit/pakai_kepala_lipat';
import { type PilihanSegmenHp, SegmenHp } from '../kit/segmen_hp';
import { BarisKatalog } from './baris_katalog';
import { tambahItemManualKeNota } from './item_manual';
import { ingatJenisKasir } from './jenis_kasir';
import { NotaScreen, tampilkanItemManual, tampilkanPindaiNota } from './katalog_sambungan';
import {
  _PanelKatalogState,
  barisTerhapusGantiUnit,
  muatDetailPaketNota,
  type PilihanJenis,
  pesanGalatDetailPaket,
  type TampilDaftar,
  tambahPaketKeNota,
} from './panel_katalog';
import './katalog_screen.css';

/** The filters fold away only over a list that scrolls more than this many px. */
const JANGKAUAN_LIPAT_SARING = 200;

const PILIHAN_JENIS: readonly PilihanSegmenHp<PilihanJenis>[] = [
  { nilai: 'jasa', label: 'Jasa' },
  { nilai: 'part', label: 'Part' },
  { nilai: 'paket', label: 'Paket' },
];

const LABEL_UNIT: Readonly<Record<JenisUnit, string>> = { motor: 'Motor', mobil: 'Mobil' };

const PILIHAN_UNIT: readonly PilihanSegmenHp<JenisUnit>[] = [
  { nilai: 'motor', label: 'Motor' },
  { nilai: 'mobil', label: 'Mobil' },
];

const TEKS_TANPA_PAKET = 'Belum ada paket aktif — buat dulu di Data Master › Paket Servis (web).';

/** Opens the manual-item sheet and puts the item it answers onto the note as a manual line. */
export async function tambahItemManualKe(k: KonteksKit, nota: NotaDraft): Promise<void> {
  const item = await tampilkanItemManual(k);
  if (item) tambahItemManualKeNota(nota, item);
}

/** Asks before a change of vehicle kind takes service and package lines off the note. */
async function bolehGantiUnit(unit: JenisUnit, jumlah: number): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={`Ganti ke ${LABEL_UNIT[unit]}?`}
      isi={`${jumlah} baris jasa/paket di nota ini dihapus karena tarifnya mengikuti jenis kendaraan. Part tetap di nota.`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ganti', nilai: true, gaya: 'isi', kunci: 'konfirmasi-ganti-unit' },
      ]}
    />
  ));
  return jawab === true;
}

/**
 * The cashier's choice of vehicle kind for the note, asked first when it takes lines off: the note takes
 * it and the device remembers it for the next note. Nothing happens once `tampil` says the screen is gone.
 */
export async function gantiUnitNota(nota: NotaDraft, unit: JenisUnit, tampil: () => boolean): Promise<void> {
  if (unit === nota.unit) return;
  const hilang = barisTerhapusGantiUnit(nota, unit);
  if (hilang > 0 && !(await bolehGantiUnit(unit, hilang))) return;
  if (!tampil()) return;
  nota.setUnit(unit);
  void ingatJenisKasir(unit);
}

// ── Package card and contents ─────────────────────────────────────────────────────────────────────

interface PropsKartuPaket {
  paket: PaketKatalog;
  /** Its detail is loading: the card's actions wait. */
  sibuk: boolean;
  saatTambah: () => void;
  saatInfo: () => void;
}

function _KartuPaket({ paket, sibuk, saatTambah, saatInfo }: PropsKartuPaket) {
  return (
    <KartuBaris kunci={`paket-${paket.kode}`} className="katalog-paket">
      <div className="katalog-paket-isi">
        <div className="katalog-paket-teks">
          <b className="katalog-paket-nama">{paket.nama}</b>
          <span className="katalog-redup">{`${paket.kode || 'Paket'} • ${paket.jumlahItem} item`}</span>
          <b className="katalog-paket-harga">{rupiah(paket.harga)}</b>
        </div>
        <button
          type="button"
          className="katalog-ikon-tombol"
          aria-label="Lihat isi paket"
          title="Lihat isi paket"
          disabled={sibuk}
          onClick={saatInfo}
        >
          <Ikon nama="info" ukuran={22} />
        </button>
        <button
          type="button"
          className="katalog-tombol-isi"
          data-key={`tambah-paket-${paket.kode}`}
          disabled={sibuk}
          onClick={saatTambah}
        >
          Tambah
        </button>
      </div>
    </KartuBaris>
  );
}

/** The contents of a package for the note's vehicle kind; closes with true to add it. */
function _IsiPaketSheet({ detail, unit }: { detail: DetailPaketKatalog; unit: JenisUnit }) {
  const rute = pakaiRute();
  const catatan = detail.catatan?.trim() ?? '';
  return (
    <div className="katalog-isi-paket" data-key="isi-paket">
      <h2 className="katalog-isi-judul">{detail.nama}</h2>
      <p className="katalog-redup katalog-isi-sub">
        {`${detail.kode || 'Paket'} • tarif ${LABEL_UNIT[unit]} ${rupiah(detail.harga)}`}
      </p>
      {catatan !== '' && <p className="katalog-isi-catatan">{detail.catatan}</p>}
      <ul className="katalog-isi-daftar">
        {detail.komponen.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: components come in the server's order, possibly twice
          <li key={i} className="katalog-isi-baris" data-key="isi-paket-komponen">
            <span className="katalog-isi-nama">{`${c.nama}  × ${qtyTeks(c.qty)}`}</span>
            <span className="katalog-isi-nilai">
              {c.diskon > 0 && <s className="katalog-redup">{rupiah(c.kotor)}</s>}
              <b>{rupiah(c.porsi)}</b>
            </span>
          </li>
        ))}
      </ul>
      <div className="katalog-isi-total" data-key="isi-paket-total">
        <span>Total paket</span>
        <b>{rupiah(detail.total)}</b>
      </div>
      {detail.tarifDiAtasNormal && (
        <p className="katalog-redup katalog-isi-catatan">
          Tarif paket di atas harga normal isinya, jadi tanpa potongan.
        </p>
      )}
      <TombolGradien
        label="Tambah paket ke nota"
        kunci="tambah-paket-nota"
        saatTekan={() => rute?.tutup(true)}
      />
    </div>
  );
}

// ── Lists ─────────────────────────────────────────────────────────────────────────────────────────

interface PropsDaftarCari<T> {
  d: TampilDaftar<T>;
  cobaLagi: () => void;
  kunciGalat: string;
  teksKosong: string;
  kunciKosong: string;
  kunciBaris: (x: T) => string | number;
  baris: (x: T) => ReactNode;
}

/** A searched list: its rows (a failed reload above them), else its failure, the placeholder or the empty text. */
function DaftarCari<T>({
  d,
  cobaLagi,
  kunciGalat,
  teksKosong,
  kunciKosong,
  kunciBaris,
  baris,
}: PropsDaftarCari<T>) {
  if (d.item.length === 0) {
    if (d.galat !== null) return <GalatLap pesan={d.galat} cobaLagi={cobaLagi} kunciPesan={kunciGalat} />;
    if (d.memuat) return <LayarMemuatDaftar />;
    return <KosongHp teks={teksKosong} kunci={kunciKosong} />;
  }
  return (
    <>
      {d.galat !== null && <GalatBaris pesan={d.galat} cobaLagi={cobaLagi} />}
      <ul className="katalog-baris-daftar">
        {d.item.map((x) => (
          <li key={kunciBaris(x)}>{baris(x)}</li>
        ))}
      </ul>
    </>
  );
}

interface PropsBarisKatalogNota {
  item: ItemKatalog;
  qty: number;
  s: _PanelKatalogState;
  nota: NotaDraft;
}

/** A catalogue row wired to the note; drawn again only when its item or its quantity on the note changes. */
const BarisKatalogNota = memo(function BarisKatalogNota({ item, qty, s, nota }: PropsBarisKatalogNota) {
  const tambah = () => {
    const tolak = s._tambah(item);
    if (tolak !== null) tampilkanSnack(tolak);
  };
  return <BarisKatalog item={item} qty={qty} saatTambah={tambah} saatKurang={() => nota.kurangiNama(item)} />;
});

function DaftarKatalog({ s, nota }: { s: _PanelKatalogState; nota: NotaDraft }) {
  // under the note page nothing of this list shows: it catches up when it is uncovered
  pakaiNilaiTerlihat(nota);
  return (
    <DaftarCari
      d={s.hasil}
      cobaLagi={() => void s._muat()}
      kunciGalat="katalog-galat"
      teksKosong="Tidak ditemukan"
      kunciKosong="katalog-kosong"
      kunciBaris={(item) => item.kunci}
      baris={(item) => <BarisKatalogNota item={item} qty={nota.qtyDi(item)} s={s} nota={nota} />}
    />
  );
}

interface PropsDaftarPaket {
  s: _PanelKatalogState;
  sibuk: ReadonlySet<number>;
  saatTambah: (p: PaketKatalog) => void;
  saatInfo: (p: PaketKatalog) => void;
}

function _DaftarPaket({ s, sibuk, saatTambah, saatInfo }: PropsDaftarPaket) {
  return (
    <DaftarCari
      d={s.paket}
      cobaLagi={() => void s._muatPaket()}
      kunciGalat="paket-galat"
      teksKosong={s.teks.trim() !== '' ? 'Tidak ditemukan' : TEKS_TANPA_PAKET}
      kunciKosong="paket-kosong"
      kunciBaris={(p) => p.id}
      baris={(p) => (
        <_KartuPaket
          paket={p}
          sibuk={sibuk.has(p.id)}
          saatTambah={() => saatTambah(p)}
          saatInfo={() => saatInfo(p)}
        />
      )}
    />
  );
}

// ── Panel ─────────────────────────────────────────────────────────────────────────────────────────

/** The catalogue panel over the note: search and filters above, the catalogue or the packages below. */
export function PanelKatalog({ nota }: { nota: NotaDraft }) {
  const k = pakaiKonteksKit();
  const [s] = useState(() => new _PanelKatalogState(nota));
  pakaiNilai(s);
  // the search and filters follow the note's vehicle kind only, not every line added
  const unit = pakaiNilaiPilih(nota, () => nota.unit);
  const [teks, setTeks] = useState('');
  const [sibukPaket, setSibukPaket] = useState<ReadonlySet<number>>(() => new Set());
  const daftar = useRef<HTMLDivElement | null>(null);
  const { tampil: filterTampil, saatGulir: _gulirDaftar } = pakaiKepalaLipat(daftar, JANGKAUAN_LIPAT_SARING);

  useEffect(() => {
    s.buka();
    return () => s.tutup();
  }, [s]);

  /** The package's detail for the note's vehicle kind; null (after its toast) when it failed or came too late. */
  const muatDetail = async (p: PaketKatalog): Promise<DetailPaketKatalog | null> => {
    setSibukPaket((x) => new Set(x).add(p.id));
    try {
      const detail = await muatDetailPaketNota(nota, p);
      return s.terbuka ? detail : null;
    } catch (e) {
      if (s.terbuka) tampilkanSnack(pesanGalatDetailPaket(e));
      return null;
    } finally {
      if (s.terbuka)
        setSibukPaket((x) => {
          const baru = new Set(x);
          baru.delete(p.id);
          return baru;
        });
    }
  };

  const _tambahPaket = async (p: PaketKatalog) => {
    const detail = await muatDetail(p);
    if (detail) tampilkanSnack(tambahPaketKeNota(nota, detail));
  };

  const _infoPaket = async (p: PaketKatalog) => {
    const detail = await muatDetail(p);
    if (!detail) return;
    const unit = nota.unit;
    const tambah = await bukaLembarKit<boolean>(() => <_IsiPaketSheet detail={detail} unit={unit} />, k, {
      showDragHandle: true,
      isScrollControlled: true,
    });
    if (tambah === true && s.terbuka) await _tambahPaket(p);
  };

  return (
    <div className="katalog-panel">
      <div className="katalog-kepala">
        <KolomCariHp
          petunjuk="Cari jasa atau part"
          kunci="cari-katalog"
          nilai={teks}
          saatBerubah={(t) => {
            setTeks(t);
            s._cariBerubah(t);
          }}
          ujung={
            <button
              type="button"
              aria-label="Pindai barcode"
              title="Pindai barcode"
              data-key="tombol-pindai-jual"
              onClick={() => tampilkanPindaiNota(k, nota)}
            >
              <Ikon nama="pindai" ukuran={22} />
            </button>
          }
        />
        <div
          className={filterTampil ? 'katalog-saring katalog-saring-tampil' : 'katalog-saring'}
          data-key="katalog-saring"
          inert={!filterTampil}
        >
          <div className="katalog-saring-isi">
            <SegmenHp
              label="Jenis item"
              pilihan={PILIHAN_JENIS}
              terpilih={s.modePaket ? 'paket' : s.jenis}
              saatPilih={(v) => s._pilihJenis(v)}
              kunci="pilih-jenis"
            />
            <SegmenHp
              label="Jenis kendaraan"
              pilihan={PILIHAN_UNIT}
              terpilih={unit}
              saatPilih={(u) => void gantiUnitNota(nota, u, () => s.terbuka)}
              kunci="pilih-unit"
            />
            <p className="katalog-redup katalog-petunjuk">
              Harga jasa dan tarif paket mengikuti jenis kendaraan.
            </p>
          </div>
        </div>
      </div>
      <div className="katalog-daftar" data-key="katalog-daftar" ref={daftar} onScroll={_gulirDaftar}>
        {s.modePaket ? (
          <_DaftarPaket
            s={s}
            sibuk={sibukPaket}
            saatTambah={(p) => void _tambahPaket(p)}
            saatInfo={(p) => void _infoPaket(p)}
          />
        ) : (
          <DaftarKatalog s={s} nota={nota} />
        )}
      </div>
    </div>
  );
}

// ── Page ──────────────────────────────────────────────────────────────────────────────────────────

/** The bar under the catalogue once the note has lines: its count and line subtotal, and "Lihat nota". */
function BilahNota({ nota }: { nota: NotaDraft }) {
  pakaiNilaiTerlihat(nota);
  if (nota.items.length === 0) return null;
  const t = nota.total;
  return (
    <footer className="katalog-bawah" data-key="bilah-nota">
      <div className="katalog-bawah-teks">
        <span
          className="katalog-redup"
          data-key="bilah-nota-jumlah"
        >{`${nota.jumlahItem} item di nota`}</span>
        <b data-key="bilah-nota-total">{rupiah(t.subtotalJasa + t.subtotalPart)}</b>
      </div>
      <button
        type="button"
        className="katalog-tombol-isi katalog-lihat-nota"
        data-key="tombol-lihat-nota"
        onClick={() => void dorongHalaman(<NotaScreen nota={nota} />)}
      >
        Lihat nota
      </button>
    </footer>
  );
}

/** The phone direct-sale page over the open note. */
export function KatalogScreen({ nota }: { nota: NotaDraft }) {
  const k = pakaiKonteksKit();
  return (
    <div className="kit-halaman-hp" data-key="katalog-screen" style={{ paddingBottom: bawahLembar(k) }}>
      <div className="kit-bilah-aksi">
        <BilahDaftar judul="Penjualan langsung" kunciKembali="katalog-kembali" />
        <KotakAksiHp
          ikon="ubah"
          label="Item manual"
          kunci="tombol-item-manual"
          saatTekan={() => void tambahItemManualKe(k, nota)}
        />
      </div>
      <PanelKatalog nota={nota} />
      <BilahNota nota={nota} />
    </div>
  );
}
