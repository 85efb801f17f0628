/**
 * The note panel of the tablet cashier: whose sale it is, the note's lines with their controls, the totals,
 * the payment method payment will start with, and the save and print actions. It keeps no state of its
 * own; every change goes through the note or the screen's actions.
 */
import type { ReactNode } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { MetodeBayar } from '../bersama/item_nota';
import { metodeDitawarkan, persenPajak, tokoServer } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { IKON_METODE, INFO_METODE } from '../bersama/pembayaran';
import { TahapWo } from '../bersama/tahap_wo';
import { tagihanWo } from '../bersama/transaksi_state';
import type { WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { bawahLembar } from '../inti/layar';
import { bukaLapisan, pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KitT, TeksMuat } from '../kit/kit_blok';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { PermukaanModal, TiraiModal } from '../kit/permukaan_modal';
import {
  infoBarisNota,
  judulPanel,
  jumlahBarisNota,
  keteranganMetode,
  kotakMetode,
  subjudulPanel,
  teksPelanggan,
} from './kasir_tablet_aturan';
import { KontrolQty, type PropsKontrolQty } from './kontrol_qty';
import { aksiBarisNota, pilihPelangganNota } from './nota_screen';
import { ringkasanNotaTablet } from './ringkasan_nota';
import { tampilkanDiskonSheet } from './sambungan_nota';
import './panel_transaksi.css';

// ── Small pieces ────────────────────────────────────────────────────────────────────────────────────

/** A plate in white monospace on a near-black chip. */
export function _Plat({ plat }: { plat: string }) {
  return <span className="pt-plat">{plat}</span>;
}

/** A label in grey and its value in bold. */
export function _Fakta({ label, nilai }: { label: string; nilai: string | null }) {
  return (
    <span className="pt-fakta">
      <span className="pt-fakta-label">{label}</span>
      <b className="pt-fakta-nilai">{nilai === null || nilai.trim() === '' ? '—' : nilai}</b>
    </span>
  );
}

/** A small badge: dark on light grey, or white on near-black. */
export function _Lencana({ teks, gelap = false }: { teks: string; gelap?: boolean }) {
  return <span className={gelap ? 'pt-lencana pt-lencana-gelap' : 'pt-lencana'}>{teks}</span>;
}

/** A small coloured text button of the panel's header. */
function _TombolKecil({
  label,
  saatTekan,
  kunci,
  merah = false,
}: {
  label: string;
  saatTekan: () => void;
  kunci: string;
  merah?: boolean;
}) {
  return (
    <button
      type="button"
      className={merah ? 'pt-tombol-kecil pt-tombol-kecil-merah' : 'pt-tombol-kecil'}
      data-key={kunci}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

/** A grey action button of the bottom row. */
function _TombolAbu({
  label,
  saatTekan,
  kunci,
  nonaktif = false,
  sibuk = false,
}: {
  label: string;
  saatTekan: () => void;
  kunci: string;
  nonaktif?: boolean;
  sibuk?: boolean;
}) {
  return (
    <button
      type="button"
      className="pt-tombol-abu"
      data-key={kunci}
      disabled={nonaktif || sibuk}
      aria-busy={sibuk || undefined}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

/** The pay button: "Bayar" and the total; red, pale while the note is empty. */
function _TombolBayar({
  total,
  saatTekan,
  nonaktif,
}: {
  total: number;
  saatTekan: () => void;
  nonaktif: boolean;
}) {
  return (
    <button
      type="button"
      className="pt-tombol-bayar"
      data-key="kasir-tablet-bayar"
      disabled={nonaktif}
      onClick={saatTekan}
    >
      <span>Bayar</span>
      <TeksMuat
        teks={format.rupiah(total)}
        ukuran={16}
        className="pt-bayar-total"
        gaya={(u) => KitT.mono(u, 700, 'inherit')}
      />
    </button>
  );
}

/** The empty note. */
function _NotaKosong() {
  return (
    <div className="pt-kosong">
      <Ikon nama="nota" ukuran={32} tebal={1.9} />
      <b>Nota masih kosong</b>
      <p>Ketuk jasa atau sparepart di katalog, pindai barcode, atau pilih WO dari "Siap bayar".</p>
    </div>
  );
}

/** The quantity control of an editable line: the note's control in its small tablet form. */
export function _Stepper(p: Omit<PropsKontrolQty, 'ringkas'>) {
  return <KontrolQty {...p} ringkas />;
}

// ── Lines ───────────────────────────────────────────────────────────────────────────────────────────

/** One line of the note; a tap on an editable line opens its discount sheet. */
export function _BarisNota({ k, nota, i }: { k: KonteksKit; nota: NotaDraft; i: number }) {
  const a = aksiBarisNota(k, nota, i);
  if (!a) return null;
  const { item } = a;
  const jasa = item.jenis === 'jasa';
  const isi = (
    <>
      <span className="pt-baris-nama">{item.nama}</span>
      <span className={item.labelDiskon === null ? 'pt-baris-info' : 'pt-baris-info pt-baris-info-diskon'}>
        {infoBarisNota(item)}
      </span>
    </>
  );
  let qty: ReactNode;
  if (a.bebas)
    qty = (
      <_Stepper
        nama={item.nama}
        jenis={item.jenis}
        qty={item.qty}
        saatKurang={a.kurang}
        saatTambah={a.tambah}
        saatAturJam={a.aturJam}
      />
    );
  else if (a.hapus)
    qty = (
      <button
        type="button"
        className="pt-hapus-paket"
        aria-label="Hapus paket dari nota"
        title="Hapus paket dari nota"
        data-key="hapus-baris-paket"
        onClick={a.hapus}
      >
        <Ikon nama="tutup" ukuran={16} />
      </button>
    );
  else qty = <span className="pt-baris-kali">{`×${qtyTeks(item.qty)}`}</span>;
  return (
    <div className={jasa ? 'pt-baris pt-baris-jasa' : 'pt-baris pt-baris-part'} data-key={`baris-nota-${i}`}>
      {a.diskon ? (
        <button type="button" className="pt-baris-teks" onClick={a.diskon}>
          {isi}
        </button>
      ) : (
        <span className="pt-baris-teks">{isi}</span>
      )}
      {qty}
      <TeksMuat
        teks={format.rupiah(jumlahBarisNota(item))}
        ukuran={12}
        className="pt-baris-jumlah"
        gaya={(u) => KitT.mono(u, 700)}
      />
    </div>
  );
}

// ── The panel ───────────────────────────────────────────────────────────────────────────────────────

function KotakMetode({
  label,
  ikon,
  terpilih,
  saatTekan,
}: {
  label: string;
  ikon: NamaIkon;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={terpilih ? 'pt-metode pt-metode-terpilih' : 'pt-metode'}
      aria-pressed={terpilih}
      data-key={`kasir-metode-${label}`}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={18} tebal={1.9} />
      <span>{label}</span>
    </button>
  );
}

export interface PropsPanelTransaksi {
  /** The note shown: the work order's while one is loaded, else the direct-sale note. */
  nota: NotaDraft;
  wo: WorkOrder | null;
  /** The saved notes' count; none before it has loaded ("—"). */
  jumlahDraf: number | null;
  metode: MetodeBayar;
  split: boolean;
  pilihMetode: (m: MetodeBayar) => void;
  pilihSplit: () => void;
  bukaNotaTersimpan: () => void;
  reset: () => void;
  tutupWo: () => void;
  simpan: () => void;
  /** A save runs. */
  menyimpan: boolean;
  /** Starts payment; none while the payment screen is not there. */
  bayar?: (() => void) | null;
  /** Prints the work-order document; given only while a work order is loaded. */
  cetakSpk?: (() => void) | null;
}

/** The right-hand column of the tablet cashier, rebuilt on every change of the note. */
export function _PanelTransaksi(p: PropsPanelTransaksi) {
  const { nota, wo } = p;
  pakaiNilai(nota);
  pakaiNilai(persenPajak);
  pakaiNilai(tokoServer);
  const k = pakaiKonteksKit();
  const t = nota.total;
  const items = nota.items;
  const kosong = items.length === 0;
  const notaWo = nota.adalahWo;
  return (
    <aside className="kt-panel" data-key="kasir-panel-nota">
      <div className="pt-kepala">
        <div className="pt-judul-baris">
          <div className="pt-judul-teks">
            <h2 data-key="kasir-panel-judul">{judulPanel(nota)}</h2>
            <span className="pt-subjudul">{subjudulPanel(nota)}</span>
          </div>
          <_TombolKecil
            label={`Draft (${p.jumlahDraf ?? '—'})`}
            kunci="tombol-nota-tersimpan"
            saatTekan={p.bukaNotaTersimpan}
          />
          <_TombolKecil label={notaWo ? 'Tutup' : 'Reset'} kunci="nota-kosongkan" merah saatTekan={p.reset} />
        </div>
        {wo ? <_KotakWo wo={wo} tutupWo={p.tutupWo} /> : <_KotakPelanggan k={k} nota={nota} />}
      </div>
      <div className="pt-kepala-kolom">
        <span>{`${items.length} ITEM`}</span>
        <span>SUBTOTAL</span>
      </div>
      <div className="pt-daftar" data-key="kasir-panel-item">
        {kosong ? (
          <_NotaKosong />
        ) : (
          items.map((_, i) => (
            // lines keep no state of their own, so a line's position is key enough
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <_BarisNota key={i} k={k} nota={nota} i={i} />
          ))
        )}
      </div>
      <_Ringkasan k={k} nota={nota} />
      <_PilihMetode metode={p.metode} split={p.split} pilihMetode={p.pilihMetode} pilihSplit={p.pilihSplit} />
      <p className="pt-keterangan">{keteranganMetode(p.metode, p.split)}</p>
      <div className="pt-aksi" style={{ marginBottom: bawahLembar(k) + 10 }}>
        {!notaWo && (
          <_TombolAbu
            label={nota.idDraft === null ? 'Simpan' : 'Perbarui'}
            kunci="tombol-simpan-nota"
            nonaktif={kosong}
            sibuk={p.menyimpan}
            saatTekan={p.simpan}
          />
        )}
        {p.cetakSpk && <_TombolAbu label="Cetak SPK" kunci="kasir-cetak-spk" saatTekan={p.cetakSpk} />}
        {p.bayar && <_TombolBayar total={t.total} nonaktif={kosong} saatTekan={p.bayar} />}
      </div>
    </aside>
  );
}

/** The customer strip: a tap opens the note's customer picker. */
function _KotakPelanggan({ k, nota }: { k: KonteksKit; nota: NotaDraft }) {
  const c = teksPelanggan(nota.pelanggan);
  return (
    <button
      type="button"
      className="pt-pelanggan"
      data-key="kasir-pilih-pelanggan"
      onClick={() => pilihPelangganNota(k, nota)}
    >
      <_Lencana teks={c.lencana} gelap={!c.umum} />
      <span className="pt-pelanggan-teks">
        <b>{c.nama}</b>
        <span>{c.keterangan}</span>
      </span>
      <Ikon nama={c.umum ? 'tambahOrang' : 'tukar'} ukuran={18} tebal={1.9} />
    </button>
  );
}

/** The work order loaded: its vehicle and customer, the close button, the mechanic and the bay. */
function _KotakWo({ wo, tutupWo }: { wo: WorkOrder; tutupWo: () => void }) {
  const km = wo.odometer !== null && wo.odometer > 0 ? ` · ${format.angka(wo.odometer)} km` : '';
  return (
    <div className="pt-wo">
      <div className="pt-wo-atas">
        <div className="pt-wo-strip">
          <_Plat plat={wo.plat} />
          <span className="pt-wo-teks">
            <b>{wo.kendaraan}</b>
            <span>{`${wo.pelanggan}${km}`}</span>
          </span>
        </div>
        <button
          type="button"
          className="pt-wo-tutup"
          aria-label="Tutup work order"
          title="Tutup work order"
          data-key="nota-tutup-wo"
          onClick={tutupWo}
        >
          <Ikon nama="tutup" ukuran={16} />
        </button>
      </div>
      <div className="pt-wo-fakta">
        <_Fakta label="Mekanik" nilai={wo.mekanik} />
        <_Fakta label="Bay" nilai={wo.bay} />
      </div>
    </div>
  );
}

/** The money rows and the total band. */
function _Ringkasan({ k, nota }: { k: KonteksKit; nota: NotaDraft }) {
  const t = nota.total;
  const baris = ringkasanNotaTablet(nota.pelanggan, nota.diskonNota, t);
  const bisaDiskon = !nota.adalahWo;
  return (
    <div className="pt-ringkasan" data-key="ringkasan-nota">
      {baris.map((b) => {
        const isi = (
          <>
            <span className="pt-ringkasan-label">
              <span className="pt-ringkasan-teks">{b.label}</span>
              {b.lencana !== null && <_Lencana teks={b.lencana} gelap />}
            </span>
            <span className={b.potongan ? 'pt-ringkasan-nilai pt-merah' : 'pt-ringkasan-nilai'}>
              {b.nilai}
            </span>
          </>
        );
        return b.jenis === 'diskonNota' && bisaDiskon ? (
          <button
            key={b.jenis}
            type="button"
            className="pt-ringkasan-baris"
            data-key="kasir-diskon-nota"
            onClick={() => tampilkanDiskonSheet(k, nota)}
          >
            {isi}
          </button>
        ) : (
          <div key={b.jenis} className="pt-ringkasan-baris" data-key={`kasir-ringkasan-${b.jenis}`}>
            {isi}
          </div>
        );
      })}
      {t.potonganNota === 0 && bisaDiskon && nota.items.length > 0 && (
        <button
          type="button"
          className="pt-tautan"
          data-key="kasir-tambah-diskon"
          onClick={() => tampilkanDiskonSheet(k, nota)}
        >
          + Diskon / voucher
        </button>
      )}
      <div className="pt-total">
        <span>Total Bayar</span>
        <span className="pt-total-nilai" data-key="kasir-total">
          <TeksMuat teks={format.rupiah(t.total)} ukuran={22} gaya={(u) => KitT.mono(u, 700, '#A11D1D')} />
        </span>
      </div>
    </div>
  );
}

/** The method boxes: the methods the shop offers, then "Split" beside a second one. */
function _PilihMetode({
  metode,
  split,
  pilihMetode,
  pilihSplit,
}: {
  metode: MetodeBayar;
  split: boolean;
  pilihMetode: (m: MetodeBayar) => void;
  pilihSplit: () => void;
}) {
  const kotak = kotakMetode(metodeDitawarkan);
  return (
    <div className="pt-daftar-metode" data-key="kasir-metode">
      {kotak.metode.map((m) => (
        <KotakMetode
          key={m}
          label={INFO_METODE[m].labelPendek}
          ikon={IKON_METODE[m]}
          terpilih={!split && m === metode}
          saatTekan={() => pilihMetode(m)}
        />
      ))}
      {kotak.split && <KotakMetode label="Split" ikon="bagi" terpilih={split} saatTekan={pilihSplit} />}
    </div>
  );
}

// ── Ready-to-pay dialog ─────────────────────────────────────────────────────────────────────────────

/**
 * The work orders ready to pay, following the shared list while open; the one loaded (`kodeTampil`) is
 * highlighted. A tap on a row closes the dialog with that work order.
 */
export function _DialogSiapBayar({ kodeTampil }: { kodeTampil: string | null }) {
  const rute = pakaiRute();
  const daftar = pakaiNilai(daftarWo).filter((w) => w.tahap === TahapWo.siapBayar);
  return (
    <div className="pt-siap" data-key="dialog-siap-bayar">
      <div className="pt-siap-kepala">
        <h2>{`Siap bayar (${daftar.length})`}</h2>
        <button
          type="button"
          className="pt-wo-tutup"
          aria-label="Tutup"
          title="Tutup"
          onClick={() => rute?.tutup()}
        >
          <Ikon nama="tutup" ukuran={16} />
        </button>
      </div>
      {daftar.length === 0 ? (
        <p className="pt-siap-kosong">Belum ada WO yang siap dibayar.</p>
      ) : (
        <div className="pt-siap-daftar">
          {daftar.map((wo) => (
            <button
              key={wo.kode}
              type="button"
              className={wo.kode === kodeTampil ? 'pt-siap-baris pt-siap-terpilih' : 'pt-siap-baris'}
              aria-current={wo.kode === kodeTampil || undefined}
              data-key={`kasir-wo-${wo.kode}`}
              onClick={() => rute?.tutup(wo)}
            >
              <_Plat plat={wo.plat} />
              <span className="pt-wo-teks">
                <b>{wo.kendaraan}</b>
                <span className="pt-siap-kode">
                  {[wo.kode, wo.pelanggan, ...(format.terisi(wo.bay) ? [wo.bay] : [])].join(' · ')}
                </span>
              </span>
              <_Lencana teks={wo.garansi !== null ? 'GARANSI' : format.rupiah(tagihanWo(wo))} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function LapisanSiapBayar({ kodeTampil }: { kodeTampil: string | null }) {
  const rute = pakaiRute();
  const tutup = () => void rute?.mintaTutup();
  return (
    <div className="kit-modal-latar pt-siap-latar">
      <TiraiModal bisaDitutup={true} saatTutup={tutup} />
      <PermukaanModal bisaDitutup={true} saatTutup={tutup} className="pt-siap-permukaan">
        <_DialogSiapBayar kodeTampil={kodeTampil} />
      </PermukaanModal>
    </div>
  );
}

/** Opens the ready-to-pay dialog; resolves with the work order chosen, or undefined. */
export function bukaSiapBayar(kodeTampil: string | null): Promise<WorkOrder | undefined> {
  return bukaLapisan<WorkOrder>('dialog', <LapisanSiapBayar kodeTampil={kodeTampil} />);
}
