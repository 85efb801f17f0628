/**
 * The phone note screen over the open note, and the two pieces the tablet cashier shares with it: the
 * customer picker and the save dialog. The screen owns no data; every change goes through the note.
 */
import { Fragment, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import { DiskonManual, type ItemNota, type Pelanggan } from '../bersama/item_nota';
import { cariPelangganApi, persenPajak } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import type { TotalNota } from '../bersama/nota_hitung';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { bawahLembar } from '../inti/layar';
import { dorongHalaman, pakaiRute, RUTE_LEBAR_PENUH, tutupSemua } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { jawabanHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM, tanyaKirimLagi } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { InisialItemHp, KolomCariHp, KosongHp, TombolKecilHp } from '../kit/kit_hp';
import { pakaiHidup, pakaiMuatTerjaga, pakaiTunda } from '../kit/kit_muat';
import { temaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, LingkupFormKit, pakaiKonteksKit, tabletLebar } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { beritahu } from '../kit/toast';
import { DiskonBarisInfo } from './diskon_baris_info';
import { RingkasanNota } from './kartu_ringkasan_nota';
import { KontrolQty } from './kontrol_qty';
import { segarkanTingkatDraft, simpanDraftApi } from './nota_draft_api';
import { PembayaranScreen } from './pembayaran_screen';
import { LencanaManual, tampilkanDiskonBaris, tampilkanDiskonSheet } from './sambungan_nota';
import './nota_screen.css';

// ── Customer picker ─────────────────────────────────────────────────────────────────────────────────

/** Only the last change in a quiet period of this length reaches the server. */
const TUNDA_CARI_MS = 400;
const TINGGI_PEMILIH = 0.8;

type HasilCari = { readonly pelanggan: readonly Pelanggan[] } | { readonly galat: string };

async function cariPelanggan(kata: string): Promise<HasilCari> {
  try {
    return { pelanggan: await cariPelangganApi(apiKlien(), kata) };
  } catch (e) {
    return { galat: pesanGalatMuat(e) };
  }
}

/** The first letter of a name for its avatar, "?" for a name without one. */
function hurufAwal(nama: string): string {
  const huruf = Array.from(nama.trim())[0];
  return huruf === undefined ? '?' : huruf.toLocaleUpperCase('id-ID');
}

interface PropsPilihPelanggan {
  /** The customer on the note, marked in the list. */
  sekarang: Pelanggan | null;
  /** Receives the customer chosen, or none for "Tanpa pelanggan". */
  saatPilih: (p: Pelanggan | null) => void;
}

/**
 * The customer picker's content: the server's customers for the search text (a new text drops the rows
 * of the old one), "Tanpa pelanggan" and the list.
 */
function _PilihPelanggan({ sekarang, saatPilih }: PropsPilihPelanggan) {
  const k = pakaiKonteksKit();
  const [teks, setTeks] = useState('');
  const kata = pakaiTunda(teks.trim(), TUNDA_CARI_MS);
  const muat = pakaiMuatTerjaga(() => cariPelanggan(kata), kata);
  const hasil = muat.data;
  const daftar = hasil !== null && 'pelanggan' in hasil ? hasil.pelanggan : [];
  const galat = !muat.memuat && hasil !== null && 'galat' in hasil ? hasil.galat : null;

  let bawah: ReactNode = null;
  if (daftar.length === 0) {
    if (muat.memuat)
      bawah = (
        <div className="pilih-pelanggan-keadaan">
          <Pemutar label="Memuat…" />
        </div>
      );
    else if (galat !== null)
      bawah = (
        <div className="pilih-pelanggan-keadaan">
          <p className="pilih-pelanggan-galat" role="alert">
            {galat}
          </p>
          <TombolKecilHp label="Coba lagi" saatTekan={() => void muat.muatUlang()} />
        </div>
      );
    else bawah = <KosongHp teks="Pelanggan tidak ditemukan" />;
  }

  return (
    <div className="pilih-pelanggan" style={{ height: Math.round(k.tinggiLayar * TINGGI_PEMILIH) }}>
      <h2 className="pilih-pelanggan-judul">Pilih pelanggan</h2>
      <KolomCariHp
        petunjuk="Cari nama atau nomor HP"
        kunci="cari-pelanggan"
        nilai={teks}
        saatBerubah={setTeks}
      />
      <button type="button" className="pilih-pelanggan-baris" onClick={() => saatPilih(null)}>
        <span className="nota-ikon-bulat nota-tanpa-orang">
          <Ikon nama="orang" ukuran={22} />
        </span>
        <span className="pilih-pelanggan-teks">
          <strong>Tanpa pelanggan</strong>
        </span>
      </button>
      <hr className="pilih-pelanggan-garis" />
      <div className="pilih-pelanggan-daftar">
        {daftar.map((p) => {
          const terpilih = sekarang !== null && sekarang.kunci === p.kunci;
          return (
            <button
              key={p.kunci}
              type="button"
              className={
                terpilih ? 'pilih-pelanggan-baris pilih-pelanggan-terpilih' : 'pilih-pelanggan-baris'
              }
              aria-current={terpilih || undefined}
              data-key={`pelanggan-${p.kunci}`}
              onClick={() => saatPilih(p)}
            >
              <span className="nota-ikon-bulat" aria-hidden="true">
                {hurufAwal(p.nama)}
              </span>
              <span className="pilih-pelanggan-teks">
                <strong>{p.nama}</strong>
                {/* a customer without a phone number shows the tier alone */}
                <span className="pilih-pelanggan-sub">
                  {format.teksPolos(format.gabungInfo([p.telepon, p.tier]))}
                </span>
              </span>
              {p.diskonPersen >= 1 && <span className="pilih-pelanggan-diskon">{p.diskonPersen}%</span>}
            </button>
          );
        })}
        {bawah}
      </div>
    </div>
  );
}

function LembarPelanggan({ nota }: { nota: NotaDraft }) {
  const rute = pakaiRute();
  return (
    <_PilihPelanggan
      sekarang={nota.pelanggan}
      saatPilih={(p) => {
        nota.setPelanggan(p);
        void segarkanTingkatDraft(nota);
        rute?.tutup();
      }}
    />
  );
}

/**
 * Opens the customer picker for the note and returns at once: a choice becomes the note's customer (a
 * work-order note keeps its own), the note's wholesale prices follow it, and the sheet closes.
 */
export function pilihPelangganNota(k: KonteksKit, nota: NotaDraft): void {
  void bukaLembarKit(() => <LembarPelanggan nota={nota} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
  });
}

// ── Save dialog ─────────────────────────────────────────────────────────────────────────────────────

const LEBAR_SIMPAN_TABLET = 520;

/** The save dialog's content: closes with the typed label, or with nothing when cancelled. */
function _DialogSimpanNota({ nota }: { nota: NotaDraft }) {
  const rute = pakaiRute();
  const [label, setLabel] = useState(() => nota.labelDraft ?? nota.pelanggan?.nama ?? '');
  const masukan = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const perbarui = nota.idDraft !== null;
  const simpan = () => rute?.tutup(label);

  useEffect(() => {
    masukan.current?.focus();
  }, []);

  return (
    <AlertDialogHp
      judul={perbarui ? 'Perbarui Nota Tersimpan' : 'Simpan Nota'}
      isi={
        <div className="simpan-nota">
          <p className="simpan-nota-keterangan">
            Nota ini disimpan dulu tanpa dibayar — kas belum berubah, tapi part di dalamnya ditahan (tidak
            bisa terjual/dipakai WO lain). Lanjutkan kapan saja dari "Nota Tersimpan".
          </p>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: Enter in the field saves, as the button does */}
          <div
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                simpan();
              }
            }}
          >
            <KitIsian
              ref={masukan}
              kunci="label-simpan-nota"
              label="Nama / catatan (opsional)"
              petunjuk="mis. Pak Budi, ambil jam 16.00"
              nilai={label}
              saatBerubah={setLabel}
              kapitalisasi="kalimat"
            />
          </div>
          <div className="simpan-nota-ringkas">
            <span>{nota.jumlahItem} baris</span>
            <strong>{format.rupiah(nota.total.total)}</strong>
          </div>
        </div>
      }
      aksi={[
        { label: 'Batal', nilai: undefined },
        { label: perbarui ? 'Perbarui' : 'Simpan Nota', gaya: 'isi', kunci: 'simpan-nota-ya', tekan: simpan },
      ]}
    />
  );
}

/** Notes whose save runs: a second save of the same note waits for nothing and saves nothing. */
const sedangDisimpan = new WeakSet<NotaDraft>();

/**
 * Asks for a label and parks the note as a saved note (over the one it came from); true only when it was
 * saved. The note is emptied once the server confirmed; a note changed while the request ran keeps its
 * newer lines and becomes that saved note, so that nothing typed meanwhile is lost. `tampil` tells whether
 * the calling screen is still shown: after it is gone nothing more is told.
 */
export async function simpanNotaDialog(
  k: KonteksKit,
  nota: NotaDraft,
  tampil: () => boolean = () => true,
): Promise<boolean> {
  // a work-order note is paid from its work order; its cart would lose the link
  if (nota.adalahWo || sedangDisimpan.has(nota)) return false;
  sedangDisimpan.add(nota);
  try {
    const isi = <_DialogSimpanNota nota={nota} />;
    const label = await bukaDialog<string>(() =>
      tabletLebar(k) ? (
        <div className={`${temaFormKit} simpan-nota-tablet`} style={{ maxWidth: LEBAR_SIMPAN_TABLET }}>
          <LingkupFormKit>{isi}</LingkupFormKit>
        </div>
      ) : (
        isi
      ),
    );
    if (typeof label !== 'string' || !tampil()) return false;
    const rapi = label.trim();
    const labelSimpan = rapi === '' ? null : rapi;
    // a new saved note whose answer was lost is told apart by its lines and label; saving it again asks first
    const kunci = nota.idDraft === null ? kunciKirim('POST', '/drafts', nota.keCart(), labelSimpan) : null;
    if (kunci !== null && jawabanHilang(kunci) && (!(await tanyaKirimLagi()) || !tampil())) return false;
    beritahu(k, 'Menyimpan...');
    const revisi = nota.nilai;
    try {
      const kirim = () => simpanDraftApi(nota, labelSimpan);
      const id = kunci === null ? await kirim() : await kirimTercatat(kunci, kirim, { tanya: false });
      if (id === TIDAK_DIKIRIM) return false;
      if (nota.nilai === revisi) nota.kosongkan();
      else nota.pasangDraft(id, labelSimpan);
    } catch (e) {
      if (tampil()) beritahu(k, e instanceof ApiException ? e.message : 'Gagal menyimpan nota.');
      return false;
    }
    if (tampil()) beritahu(k, 'Nota disimpan. Bisa dilanjutkan dari "Nota Tersimpan".');
    return true;
  } finally {
    sedangDisimpan.delete(nota);
  }
}

/** The note screen's save: after a save the cashier is back on the first page, with the note emptied. */
async function _simpanNota(k: KonteksKit, nota: NotaDraft, tampil: () => boolean): Promise<void> {
  if ((await simpanNotaDialog(k, nota, tampil)) && tampil()) tutupSemua();
}

// ── Head card ───────────────────────────────────────────────────────────────────────────────────────

/** "Umum • diskon 5%": the customer's tier and its whole-note discount. */
function _BadgeTier({ pelanggan }: { pelanggan: Pelanggan }) {
  return (
    <span className="badge-tier">
      {format.teksPolos(pelanggan.tier)} • diskon {pelanggan.diskonPersen}%
    </span>
  );
}

/** The head of a work-order note: the vehicle and its customer, without actions. */
export function InfoWoNota({ nota }: { nota: NotaDraft }) {
  const p = nota.pelanggan;
  return (
    <div className="info-wo-nota">
      <span className="nota-keterangan">Work order</span>
      <strong className="info-wo-kendaraan">{nota.labelKendaraan ?? ''}</strong>
      <div className="info-wo-pelanggan">
        <Ikon nama="orang" ukuran={16} />
        <span>{p?.nama ?? '-'}</span>
        {p !== null && p.diskonPersen > 0 && <_BadgeTier pelanggan={p} />}
      </div>
    </div>
  );
}

export interface PropsBarisPelangganNota {
  pelanggan: Pelanggan | null;
  saatTekan: () => void;
  /** Removes the customer; given while the note has one. */
  saatLepas?: (() => void) | null;
}

/** The customer row of a counter note: tapping it opens the picker. */
export function BarisPelangganNota({ pelanggan, saatTekan, saatLepas }: PropsBarisPelangganNota) {
  return (
    <div className="baris-nota">
      <button type="button" className="baris-nota-utama" data-key="baris-pelanggan-nota" onClick={saatTekan}>
        <span className="nota-ikon-bulat">
          <Ikon nama="orang" ukuran={22} />
        </span>
        <span className="baris-nota-teks">
          <span className="nota-keterangan">Pelanggan</span>
          <strong className="baris-nota-judul">{pelanggan?.nama ?? 'Tanpa pelanggan'}</strong>
          {pelanggan !== null && pelanggan.diskonPersen > 0 && <_BadgeTier pelanggan={pelanggan} />}
        </span>
        {pelanggan === null && <Ikon nama="chevronKanan" ukuran={20} className="baris-nota-chevron" />}
      </button>
      {pelanggan !== null && saatLepas && (
        <button
          type="button"
          className="kontrol-qty-tombol nota-tombol-redup"
          aria-label="Lepas pelanggan"
          title="Lepas pelanggan"
          onClick={saatLepas}
        >
          <Ikon nama="tutup" ukuran={20} />
        </button>
      )}
    </div>
  );
}

/** The first card's content: the work order of a work-order note, else the customer row. */
export function kepalaNota(k: KonteksKit, nota: NotaDraft): ReactNode {
  if (nota.adalahWo) return <InfoWoNota nota={nota} />;
  return (
    <BarisPelangganNota
      pelanggan={nota.pelanggan}
      saatTekan={() => pilihPelangganNota(k, nota)}
      saatLepas={() => {
        nota.setPelanggan(null);
        void segarkanTingkatDraft(nota);
      }}
    />
  );
}

// ── Line rows ───────────────────────────────────────────────────────────────────────────────────────

export interface PropsBarisItemNota {
  item: ItemNota;
  /** The quantity control and its three handlers. */
  tampilQty: boolean;
  saatKurang: () => void;
  saatTambah: () => void;
  saatAturJam: (jam: number) => void;
  /** Opens the line-discount sheet; given where the line's discount may change. */
  saatDiskon?: (() => void) | null;
  /** Removes the line (a package component, with its whole package). */
  saatHapus?: (() => void) | null;
}

/** One line of the note: avatar, name, detail and discount, then the amount and its controls. */
export function BarisItemNota({
  item,
  tampilQty,
  saatKurang,
  saatTambah,
  saatAturJam,
  saatDiskon,
  saatHapus,
}: PropsBarisItemNota) {
  const jasa = item.jenis === 'jasa';
  const jumlah = totalBaris(item.harga, item.qty) - item.diskon;
  const rincian = `${qtyTeks(item.qty)}${jasa ? ' FRT' : ''} × ${format.rupiah(item.harga)}`;
  return (
    <div className="baris-item-nota">
      <InisialItemHp nama={item.nama} jasa={jasa} ukuran={36} />
      <div className="baris-item-tengah">
        {/* floated: the detail line moves below the controls rather than break its quantity and price */}
        <div className="baris-item-kanan">
          <strong className="baris-item-jumlah">{format.rupiah(jumlah)}</strong>
          {saatHapus && (
            <button
              type="button"
              className="kontrol-qty-tombol nota-tombol-redup"
              aria-label="Hapus dari nota"
              title="Hapus dari nota"
              data-key="hapus-baris-paket"
              onClick={saatHapus}
            >
              <Ikon nama="tutup" ukuran={16} />
            </button>
          )}
          {tampilQty && (
            <KontrolQty
              nama={item.nama}
              jenis={item.jenis}
              qty={item.qty}
              saatKurang={saatKurang}
              saatTambah={saatTambah}
              saatAturJam={saatAturJam}
            />
          )}
        </div>
        <div className="baris-item-nama">
          <strong>{item.nama}</strong>
          {item.manual && <LencanaManual />}
        </div>
        {item.idPaket !== null && (
          <span className="baris-item-paket" data-key="label-paket-baris">
            Paket {format.teksPolos(item.namaPaket ?? '')} • jumlah terkunci
          </span>
        )}
        <span className="baris-item-rincian">
          {jasa ? 'Jasa' : 'Part'} • <span className="baris-item-harga">{format.tanpaPatah(rincian)}</span>
        </span>
        <DiskonBarisInfo item={item} saatTekan={saatDiskon} />
      </div>
    </div>
  );
}

/** What the controls of one note line do, wired to the note. */
export interface AksiBarisNota {
  item: ItemNota;
  /** Its quantity and discount may change: a counter note's line that is no package component. */
  bebas: boolean;
  kurang: () => void;
  tambah: () => void;
  aturJam: (jam: number) => void;
  /** Opens the line-discount sheet; only for a line whose discount may change. */
  diskon: (() => void) | null;
  /** Removes a package component with its whole package; only on a counter note. */
  hapus: (() => void) | null;
}

/**
 * The actions of line `i`, or null when the note has no such line. An answer that comes after a dialog or
 * sheet (hours, discount) goes to the same line object, wherever it stands by then, and to nothing once it
 * is gone.
 */
export function aksiBarisNota(k: KonteksKit, nota: NotaDraft, i: number): AksiBarisNota | null {
  const item = nota.items[i];
  if (!item) return null;
  const bebas = !nota.adalahWo && item.idPaket === null;
  const posisi = () => nota.items.indexOf(item);
  return {
    item,
    bebas,
    kurang: () => nota.kurangiLangkah(i),
    tambah: () => nota.tambahLangkah(i),
    aturJam: (jam) => {
      const j = posisi();
      if (j >= 0) nota.setQtyFrt(j, jam);
    },
    diskon: bebas
      ? () =>
          tampilkanDiskonBaris(k, item, (mode, nilai) => {
            const j = posisi();
            if (j >= 0) nota.setDiskonBaris(j, mode, nilai);
          })
      : null,
    hapus: item.idPaket !== null && !nota.adalahWo ? () => nota.hapusBaris(i) : null,
  };
}

/** The row of line `i`, wired to the note. */
export function barisItemNota(k: KonteksKit, nota: NotaDraft, i: number): ReactNode {
  const a = aksiBarisNota(k, nota, i);
  if (!a) return null;
  return (
    <BarisItemNota
      item={a.item}
      tampilQty={a.bebas}
      saatKurang={a.kurang}
      saatTambah={a.tambah}
      saatAturJam={a.aturJam}
      saatDiskon={a.diskon}
      saatHapus={a.hapus}
    />
  );
}

/**
 * Line `i` of the phone note. `item` is the line itself, a new object whenever it changes: only then, or
 * when the line moved, is the row drawn again.
 */
const BarisNota = memo(function BarisNota({ nota, i }: { nota: NotaDraft; i: number; item: ItemNota }) {
  return barisItemNota(pakaiKonteksKit(), nota, i);
});

// ── Note discount row ───────────────────────────────────────────────────────────────────────────────

/** The note discount or voucher; tapping opens the discount sheet while the note has lines. */
export function BarisDiskonNota({ nota, total }: { nota: NotaDraft; total: TotalNota }) {
  const k = pakaiKonteksKit();
  const d = nota.diskonNota;
  const isi = (
    <>
      <span className="nota-ikon-bulat">
        <Ikon nama="label" ukuran={22} />
      </span>
      <span className="baris-nota-teks">
        <strong className="baris-nota-judul">
          {d === null ? 'Diskon atau voucher' : DiskonManual.label(d)}
        </strong>
        <span className="nota-keterangan">
          {d === null ? 'Ketuk untuk menambahkan' : `Potongan ${format.rupiah(total.potonganNota)}`}
        </span>
      </span>
      {d === null && <Ikon nama="chevronKanan" ukuran={20} className="baris-nota-chevron" />}
    </>
  );
  return (
    <div className="baris-nota">
      {nota.items.length > 0 ? (
        <button
          type="button"
          className="baris-nota-utama"
          data-key="baris-diskon-nota"
          onClick={() => tampilkanDiskonSheet(k, nota)}
        >
          {isi}
        </button>
      ) : (
        <div className="baris-nota-utama" data-key="baris-diskon-nota">
          {isi}
        </div>
      )}
      {d !== null && (
        <button
          type="button"
          className="kontrol-qty-tombol nota-tombol-redup"
          aria-label="Hapus diskon"
          title="Hapus diskon"
          onClick={() => nota.setDiskon(null)}
        >
          <Ikon nama="tutup" ukuran={20} />
        </button>
      )}
    </div>
  );
}

// ── The page ────────────────────────────────────────────────────────────────────────────────────────

/** "Bayar " and the total: opens the payment screen as a full-width page. */
function tombolBayarNota(_k: KonteksKit, nota: NotaDraft, total: TotalNota): ReactNode {
  return (
    <button
      type="button"
      className="nota-tombol-bayar"
      disabled={nota.items.length === 0}
      onClick={() => void dorongHalaman(<PembayaranScreen nota={nota} />, { nama: RUTE_LEBAR_PENUH })}
    >
      {`Bayar ${format.rupiah(total.total)}`}
    </button>
  );
}

/** The phone page of the open note, rebuilt on every change of the note (and of the shop's tax). */
export function NotaScreen({ nota }: { nota: NotaDraft }) {
  pakaiNilai(nota);
  pakaiNilai(persenPajak);
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [menyimpan, setMenyimpan] = useState(false);
  const total = nota.total;
  const items = nota.items;
  const kosong = items.length === 0;
  const bayar = tombolBayarNota(k, nota, total);

  const simpan = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    try {
      await _simpanNota(k, nota, () => hidup.current);
    } finally {
      if (hidup.current) setMenyimpan(false);
    }
  };

  return (
    <div className="nota-screen">
      <div className="nota-bilah">
        <BilahDaftar judul={nota.kodeWo ?? 'Nota penjualan'} />
      </div>
      <div className="nota-isi">
        <section className="nota-kartu">{kepalaNota(k, nota)}</section>
        <section className="nota-kartu" aria-label="Item">
          <h2 className="nota-judul-item">Item ({nota.jumlahItem})</h2>
          {kosong && (
            <div className="nota-kosong">
              <p>Belum ada item di nota</p>
              <button type="button" className="kasir-tombol-teks" onClick={() => void rute?.mintaTutup()}>
                Tambah item
              </button>
            </div>
          )}
          {items.map((item, i) => (
            // rows keep no state of their own, so a line's position is key enough
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={i}>
              {i > 0 && <hr className="nota-garis" />}
              <BarisNota nota={nota} i={i} item={item} />
            </Fragment>
          ))}
        </section>
        <section className="nota-kartu">
          <BarisDiskonNota nota={nota} total={total} />
        </section>
        <section className="nota-kartu">
          <RingkasanNota nota={nota} total={total} />
        </section>
      </div>
      {(!nota.adalahWo || bayar !== null) && (
        <div className="nota-bawah" style={{ paddingBottom: 12 + bawahLembar(k) }}>
          {!nota.adalahWo && (
            <button
              type="button"
              className="nota-tombol-simpan"
              data-key="tombol-simpan-nota"
              disabled={kosong || menyimpan}
              aria-busy={menyimpan || undefined}
              onClick={() => void simpan()}
            >
              {nota.idDraft === null ? 'Simpan Nota' : 'Perbarui'}
            </button>
          )}
          {bayar}
        </div>
      )}
    </div>
  );
}
