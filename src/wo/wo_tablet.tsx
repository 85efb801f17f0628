/**
 * The work-order page of wide tablets: every work order in a list on the left, the chosen one in full on
 * the right with its stage flow, tables, notes, checks, down payments, bill and stage buttons.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import { TahapWo } from '../bersama/tahap_wo';
import { rincianTagihanWo } from '../bersama/transaksi_state';
import {
  gagalAwal,
  type ItemWo,
  keadaanWo,
  muatUlangWo,
  muatWoUntukCetak,
  type WorkOrder,
  woSibuk,
} from '../bersama/wo_api';
import {
  AksiWo,
  aksiUntuk,
  bisaCentangItem,
  bisaUbahItem,
  bisaUbahKeluhan,
  daftarWo,
} from '../bersama/wo_state';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { type Pengguna, Peran } from '../inti/pengguna';
import { bisaIzin, woMintaKasir } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { SeksiUangMuka } from '../kasir/seksi_uang_muka';
import { GalatBaris, Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitT } from '../kit/kit_blok';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit, tabletLebar } from '../kit/konteks_kit';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { platform } from '../platform/platform';
import { tautanWhatsapp } from '../platform/tautan_kontak';
import { _centang, jalankanAksiWo, ubahItemWo, ubahKeluhanWo } from './detail_wo_sheet';
import { SeksiPemeriksaan } from './pemeriksaan_screen';
import { SeksiCatatanWo } from './seksi_catatan_wo';
import {
  aksiUtama,
  type KeadaanLangkah,
  keadaanAlur,
  LABEL_UTAMA,
  LANGKAH_ALUR,
  nomorWaPelanggan,
  SARINGAN_WO,
  SaringWo,
  susunWoTablet,
} from './wo_tablet_susun';
import '../kit/daftar_master.css';
import './wo_tablet.css';

export { _cocok, _cocokCari } from './wo_tablet_susun';

type PilihTab = (t: TabPos) => void;

// the print screen and the wizard load with their first use
const bukaCetakWo = async (k: KonteksKit, kode: string) =>
  (await import('../cetak/cetak_wo_screen')).bukaCetakWo(k, kode);
const bukaBuatWo = async (k: KonteksKit, pilihTab: PilihTab) =>
  (await import('./buat_wo_screen')).bukaBuatWo(k, pilihTab);

/** Whether a work order opens as this page: the tablet layout and a window at least 1000 wide. */
export function pakaiWoTablet(k: KonteksKit): boolean {
  return tabletLebar(k);
}

/** Pushes the page full-width for the work order of that code; returns at once. */
export function bukaWoTablet(k: KonteksKit, kode: string, pilihTab: PilihTab, pengguna: Pengguna): void {
  // The page is created once with these props, so `kode` is only the first choice and `pengguna`
  // stays the user who opened it. The result of the push is not awaited.
  void bukaHalamanLebar(k, <WoTablet kode={kode} pengguna={pengguna} pilihTab={pilihTab} />);
}

/**
 * Hides the current toast before showing the new one, so the latest message replaces an earlier
 * one.
 */
function kabari(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

// ── Building blocks ─────────────────────────────────────────────────────────────────────────────────

interface PropsTombol {
  label: string;
  /**
   * Written to `data-key`, by which the tests find the button.
   */
  kunci: string;
  saatTekan: () => void;
  tinggi: number;
  /**
   * Left out, the width is undefined and the style sheet decides it.
   */
  lebar?: number;
  nonaktif?: boolean;
}

/** The red button; its darker edge below is deeper on tall buttons. */
function TombolMerah({ label, kunci, saatTekan, tinggi, lebar, nonaktif }: PropsTombol) {
  // The 30 high "+ SPK Baru" button gets radius 5, a 2px edge and 12px text; the 44 high footer
  // button gets radius 6, a 3px edge and 13px text.
  const tinggiBesar = tinggi > 36;
  return (
    <button
      type="button"
      className="wot-merah"
      data-key={kunci}
      disabled={nonaktif}
      onClick={saatTekan}
      style={{
        height: tinggi,
        width: lebar,
        borderRadius: tinggiBesar ? 6 : 5,
        boxShadow: `0 ${tinggiBesar ? 3 : 2}px 0 #A82424`,
        fontSize: tinggiBesar ? 13 : 12,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The grey counterpart for secondary actions. It does not read `lebar`, so its width comes from
 * the style sheet alone.
 */
function TombolAbu({ label, kunci, saatTekan, tinggi, nonaktif }: PropsTombol) {
  return (
    <button
      type="button"
      className="wot-abu"
      data-key={kunci}
      disabled={nonaktif}
      onClick={saatTekan}
      style={{ height: tinggi }}
    >
      {label}
    </button>
  );
}

/**
 * Draws a real button when `saatTekan` is given and a plain span otherwise. Callers switch a chip
 * off by passing undefined, which also takes it out of the keyboard order.
 */
function Chip({
  teks,
  latar,
  warna,
  mono = false,
  kunci,
  saatTekan,
}: {
  teks: string;
  latar: string;
  warna: string;
  mono?: boolean;
  kunci?: string;
  saatTekan?: () => void;
}) {
  // With `mono` false the spread adds nothing. With it true the mono style comes last and wins
  // over the colour set before it, which is why it is given the same `warna`.
  const gaya: CSSProperties = { background: latar, color: warna, ...(mono && KitT.mono(11, 700, warna)) };
  if (saatTekan)
    return (
      <button
        type="button"
        className="wot-chip wot-chip-tekan"
        data-key={kunci}
        style={gaya}
        onClick={saatTekan}
      >
        {teks}
      </button>
    );
  return (
    <span className="wot-chip" data-key={kunci} style={gaya}>
      {teks}
    </span>
  );
}

function Plat({ plat }: { plat: string }) {
  return (
    <span className="wot-plat" style={KitT.mono(10.5, 700, '#FFFFFF')}>
      {plat}
    </span>
  );
}

/** Drawn only: the percentage below it is what a reader hears. */
function Progres({ nilai, lengkap }: { nilai: number; lengkap: boolean }) {
  // Clamped to 0..1 so the bar cannot leave its track: 1.2 draws 100% and -0.1 draws 0%.
  const isi = Math.min(1, Math.max(0, nilai));
  return (
    <div className="wot-progres" aria-hidden="true">
      <div style={{ width: `${isi * 100}%`, background: lengkap ? '#2F9A62' : '#D93B3B' }} />
    </div>
  );
}

/**
 * Each row holds the label, the background and the text colour, in the order `ChipTahap` unpacks
 * them. The record type demands a row for every stage, so adding a stage fails to compile until it
 * has one here.
 */
const CHIP_TAHAP: Readonly<Record<TahapWo, readonly [string, string, string]>> = Object.freeze({
  antre: ['Antre', '#F1F1F3', '#5B5E69'],
  dikerjakan: ['Dikerjakan', '#FDE8E8', '#C22F2F'],
  menungguPart: ['Tunggu Part', '#FFF0D6', '#9A6410'],
  siapBayar: ['Siap Bayar', '#E4F2EA', '#2F7A52'],
  selesai: ['Selesai', '#E4F2EA', '#2F7A52'],
  dibatalkan: ['Batal', '#ECECEF', '#5B5E69'],
});

function ChipTahap({ tahap }: { tahap: TahapWo }) {
  const [teks, latar, warna] = CHIP_TAHAP[tahap];
  return <Chip teks={teks} latar={latar} warna={warna} />;
}

// ── The list ────────────────────────────────────────────────────────────────────────────────────────

function KartuWo({ wo, dipilih, saatTekan }: { wo: WorkOrder; dipilih: boolean; saatTekan: () => void }) {
  const siap = wo.tahap === TahapWo.siapBayar;
  // A work order ready to be paid counts as complete whatever its ticks say: with a stored
  // progress of 0.4 the card still shows a full green bar and 100%. Other stages show their own
  // progress, so 0.333 reads 33%.
  const progres = siap ? 1 : wo.progres;
  return (
    <button
      type="button"
      className={dipilih ? 'wot-kartu wot-kartu-pilih' : 'wot-kartu'}
      data-key={`wo-kartu-${wo.kode}`}
      aria-pressed={dipilih}
      onClick={saatTekan}
    >
      <span className="wot-baris">
        <strong style={KitT.mono(12.5, 800)}>{wo.kode}</strong>
        <ChipTahap tahap={wo.tahap} />
      </span>
      <span className="wot-baris wot-kiri">
        <Plat plat={wo.plat} />
        <span className="wot-satu-baris wot-kendaraan">{wo.kendaraan}</span>
      </span>
      <span className="wot-satu-baris wot-abu-teks">
        {`${wo.mekanik ?? 'Belum ditugaskan'} · ${format.jam(wo.masuk)}`}
      </span>
      <Progres nilai={progres} lengkap={siap} />
      <span
        className="wot-persen"
        style={KitT.mono(10, 600, '#878A96')}
      >{`${Math.round(progres * 100)}%`}</span>
    </button>
  );
}

interface PropsDaftar {
  tampil: readonly WorkOrder[];
  /**
   * The count behind each filter button. It is separate from `tampil` because it must not shrink
   * when a filter or search hides cards.
   */
  jumlah: Readonly<Record<SaringWo, number>>;
  saring: SaringWo;
  pilihSaring: (s: SaringWo) => void;
  cari: string;
  ubahCari: (t: string) => void;
  /**
   * The work order actually shown on the right, which may differ from the last card tapped; null
   * when there is none.
   */
  kodeTerpilih: string | null;
  pilih: (kode: string) => void;
  bolehBaru: boolean;
  baru: () => void;
  kembali: () => void;
}

/**
 * Holds no filter, search or selection of its own: those live in `WoTablet`, which needs them to
 * work out the right side too. It subscribes only to the loading state, for the spinner, the error
 * row and the counts.
 */
function _Daftar(p: PropsDaftar) {
  const keadaan = pakaiNilai(keadaanWo);
  // Tells a list that never loaded from one whose reload failed. In the first case the counts
  // become dashes and the empty text is held back, because zero work orders would be a false
  // statement; in the second the old cards and counts stay beside the error.
  const gagal = gagalAwal(keadaan);
  // Shared by the pull gesture and the error row's retry. Both are explicit requests, hence the
  // forced load.
  const segarkan = () => void muatUlangWo({ paksa: true });
  const tarik = pakaiTarikSegarkan(segarkan);
  return (
    <aside className="wot-daftar" data-key="wo-daftar">
      <div className="wot-daftar-kepala">
        <button
          type="button"
          className="wot-kembali"
          data-key="wo-kembali"
          aria-label="Kembali"
          onClick={p.kembali}
        >
          <Ikon nama="kembali" ukuran={20} />
        </button>
        <h1 className="wot-judul">Work Order</h1>
        {p.bolehBaru && <TombolMerah label="+ SPK Baru" kunci="wo-spk-baru" tinggi={30} saatTekan={p.baru} />}
      </div>
      <label className="wot-cari">
        <Ikon nama="cari" ukuran={16} />
        <input
          data-key="wo-cari"
          type="search"
          placeholder="Cari SPK / plat…"
          aria-label="Cari SPK / plat…"
          value={p.cari}
          onChange={(e) => p.ubahCari(e.target.value)}
        />
      </label>
      <div className="wot-saringan">
        {SARINGAN_WO.map(([nilai, label]) => (
          <button
            key={nilai}
            type="button"
            className={nilai === p.saring ? 'wot-saring wot-saring-pilih' : 'wot-saring'}
            data-key={`wo-saring-${nilai}`}
            aria-pressed={nilai === p.saring}
            onClick={() => p.pilihSaring(nilai)}
          >
            {`${label} `}
            <span style={KitT.mono(10.5, 700, 'inherit')}>{gagal ? '–' : p.jumlah[nilai]}</span>
          </button>
        ))}
      </div>
      {keadaan.galat !== null && <GalatBaris pesan={keadaan.galat} cobaLagi={segarkan} />}
      <div className="wot-gulir" {...tarik.pegangan}>
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
        {p.tampil.length === 0 && keadaan.memuat ? (
          <Pemutar label="Memuat work order" />
        ) : p.tampil.length === 0 ? (
          !gagal && <p className="wot-kosong">Tidak ada work order</p>
        ) : (
          p.tampil.map((wo) => (
            <KartuWo
              key={wo.kode}
              wo={wo}
              dipilih={wo.kode === p.kodeTerpilih}
              saatTekan={() => p.pilih(wo.kode)}
            />
          ))
        )}
      </div>
    </aside>
  );
}

// ── The detail ──────────────────────────────────────────────────────────────────────────────────────

function _AlurTahap({ wo }: { wo: WorkOrder }) {
  // One state per step, matched to `LANGKAH_ALUR` by position. The two lists must keep the same
  // length and order, since the `!` below only silences the compiler and a missing entry would
  // give a step without a state.
  const keadaan = keadaanAlur(wo.tahap);
  return (
    <ol className="wot-alur" data-key="wo-alur">
      {LANGKAH_ALUR.map((label, i) => {
        // A step's state, not the kit context that `k` names in the other components. Only the
        // first step carries a time, the check-in.
        const k: KeadaanLangkah = keadaan[i]!;
        return (
          <li key={label} className={`wot-langkah wot-langkah-${k}`} data-keadaan={k}>
            <span className="wot-langkah-tanda" aria-hidden="true">
              {k === 'selesai' ? (
                <Ikon nama="centang" ukuran={12} tebal={3} />
              ) : (
                <span className="wot-titik" />
              )}
            </span>
            <span className="wot-langkah-label">{label}</span>
            {i === 0 && <span style={KitT.mono(10, 600, 'inherit')}>{format.jam(wo.masuk)}</span>}
          </li>
        );
      })}
    </ol>
  );
}

function _Keluhan({ wo, pengguna }: { wo: WorkOrder; pengguna: Pengguna }) {
  const k = pakaiKonteksKit();
  // Becomes one paragraph joined with newlines, so showing them as separate lines depends on the
  // white-space rule of the style sheet. The complaint comes first even when empty; symptoms, for
  // example "Gejala: a, b", and the internal note are added only when filled.
  const baris = [wo.keluhan];
  if (wo.gejala.length > 0) baris.push(`Gejala: ${wo.gejala.join(', ')}`);
  if (format.terisi(wo.catatanInternal)) baris.push(`Catatan: ${wo.catatanInternal}`);
  // `catatan` is shown as the awaited part only while the work order waits for one; in other
  // stages the line is left out even if the text is still stored.
  if (wo.tahap === TahapWo.menungguPart && format.terisi(wo.catatan)) baris.push(`Ditunggu: ${wo.catatan}`);
  return (
    <div className="wot-keluhan">
      <strong className="wot-keluhan-label">KELUHAN</strong>
      <p className="wot-keluhan-teks">{baris.join('\n')}</p>
      {bisaUbahKeluhan(wo, pengguna) && (
        <button
          type="button"
          className="wot-pensil"
          data-key="wo-ubah-keluhan"
          aria-label="Ubah keluhan"
          onClick={() => void ubahKeluhanWo(k, wo, pengguna)}
        >
          <Ikon nama="ubah" ukuran={16} />
        </button>
      )}
    </div>
  );
}

/**
 * A row together with its place in the full item list. The place is needed because each table
 * shows only one kind of item, while ticking addresses the whole list.
 */
interface BarisTabel {
  item: ItemWo;
  indeks: number;
}

function ChipStatus({
  wo,
  b,
  boleh,
  centang,
}: {
  wo: WorkOrder;
  b: BarisTabel;
  boleh: boolean;
  centang: (i: number, selesai: boolean) => void;
}) {
  // A ticked line reads "Selesai" at any stage. An unticked one reads "Proses" only while the work
  // order is being worked on, and "Antre" otherwise, so a pause for parts puts its open lines back
  // to waiting.
  const [teks, latar, warna] = b.item.selesai
    ? ['Selesai', '#E4F2EA', '#2F7A52']
    : wo.tahap === TahapWo.dikerjakan
      ? ['Proses', '#FDE8E8', '#C22F2F']
      : ['Antre', '#F1F1F3', '#5B5E69'];
  return (
    <Chip
      teks={teks}
      latar={latar}
      warna={warna}
      kunci={`wo-centang-${b.indeks}`}
      saatTekan={boleh ? () => centang(b.indeks, !b.item.selesai) : undefined}
    />
  );
}

/**
 * Draws one kind of line, and is used twice by `_Rincian`. The line discount is in rupiah and
 * comes off once, after `totalBaris` has priced the quantity. Services show their quantity with
 * the FRT unit; parts are rounded to whole units, so 1.6 would show as 2.
 */
function _KartuTabel({
  wo,
  jenis,
  bolehUbah,
  ubah,
  bolehCentang,
  centang,
}: {
  wo: WorkOrder;
  jenis: 'jasa' | 'part';
  bolehUbah: boolean;
  ubah: () => void;
  bolehCentang: boolean;
  centang: (i: number, selesai: boolean) => void;
}) {
  const jasa = jenis === 'jasa';
  // Filters while keeping the original index. For items service, part, service the service table
  // holds indexes 0 and 2 and the part table holds 1. Renumbering the rows here would make a tick
  // land on another line.
  const baris: BarisTabel[] = wo.items.flatMap((item, indeks) =>
    item.jenis === jenis ? [{ item, indeks }] : [],
  );
  // The headings double as React keys, so they must differ from each other within one table.
  const kolom = jasa ? ['PEKERJAAN', 'QTY', 'BIAYA', 'STATUS'] : ['NAMA PART', 'QTY', 'TOTAL', 'STATUS'];
  return (
    <section className="wot-kartu-tabel" data-key={`wo-tabel-${jenis}`}>
      <div className="wot-tabel-kepala">
        <h3>{jasa ? 'Pekerjaan / Jasa' : 'Sparepart'}</h3>
        {bolehUbah && (
          <button
            type="button"
            className="wot-aksi-teks"
            data-key={jasa ? 'wo-ubah-jasa' : 'wo-ubah-part'}
            onClick={ubah}
          >
            {jasa ? '+ Tambah jasa' : '+ Tambah part'}
          </button>
        )}
      </div>
      <div className="wot-tabel-baris wot-tabel-judul">
        {kolom.map((j) => (
          <span key={j}>{j}</span>
        ))}
      </div>
      {baris.length === 0 ? (
        <p className="wot-tabel-kosong">{jasa ? 'Belum ada jasa.' : 'Belum ada sparepart.'}</p>
      ) : (
        baris.map((b) => (
          <div key={b.indeks} className="wot-tabel-baris" data-key={`wo-item-${b.indeks}`}>
            <span className="wot-sel-nama">
              <strong className="wot-dua-baris">{b.item.nama}</strong>
              {b.item.diskon > 0 && <small>{`Diskon −${format.rupiah(b.item.diskon)}`}</small>}
            </span>
            <span style={KitT.mono(11.5, 600)}>
              {jasa ? `${qtyTeks(b.item.qty)} FRT` : String(Math.round(b.item.qty))}
            </span>
            <span className="wot-kanan" style={KitT.mono(11.5, 600)}>
              {format.rupiah(totalBaris(b.item.harga, b.item.qty) - b.item.diskon)}
            </span>
            <span className="wot-tengah">
              <ChipStatus wo={wo} b={b} boleh={bolehCentang} centang={centang} />
            </span>
          </div>
        ))
      )}
    </section>
  );
}

function BarisRingkas({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="wot-ringkas-baris">
      <span>{label}</span>
      <span style={KitT.mono(12, 600)}>{nilai}</span>
    </div>
  );
}

function _Ringkasan({ wo }: { wo: WorkOrder }) {
  // The bill is worked out in one place and only laid out here. Tax appears only when it is above
  // zero.
  const t = rincianTagihanWo(wo);
  // Counts lines, not quantities, and takes every line that is not a service as a part: five lines
  // with two services give "Jasa (2)" and "Sparepart (3)".
  const jumlahJasa = wo.items.filter((i) => i.jenis === 'jasa').length;
  // Two reductions share one row: 5,000 from the customer's discount and 2,000 off the note show
  // as 7,000. The row appears from 1 rupiah up, so a leftover fraction draws nothing. A warranty
  // claim changes only the last row, to zero; the subtotals above keep their amounts.
  const diskon = t.diskonPelanggan + t.potonganNota;
  return (
    <section className="wot-kotak wot-ringkasan" data-key="wo-ringkasan">
      <BarisRingkas label={`Jasa (${jumlahJasa})`} nilai={format.rupiah(t.subtotalJasa)} />
      <BarisRingkas
        label={`Sparepart (${wo.items.length - jumlahJasa})`}
        nilai={format.rupiah(t.subtotalPart)}
      />
      {diskon >= 1 && <BarisRingkas label="Diskon pelanggan" nilai={`−${format.rupiah(diskon)}`} />}
      {t.pajak > 0 && (
        <BarisRingkas label={`PPN ${format.persenTeks(t.persenPajak)}%`} nilai={format.rupiah(t.pajak)} />
      )}
      <div className="wot-total">
        {wo.garansi !== null ? (
          <>
            <span>Klaim garansi (tidak ditagih)</span>
            <strong style={KitT.mono(15, 800, '#C22F2F')}>{format.rupiah(0)}</strong>
          </>
        ) : (
          <>
            <span>Estimasi Total</span>
            <strong style={KitT.mono(15, 800, '#C22F2F')}>{format.rupiah(t.total)}</strong>
          </>
        )}
      </div>
      <small className="wot-abu-teks">{`${wo.jumlahSelesai}/${wo.items.length} pekerjaan selesai`}</small>
    </section>
  );
}

/** The header facts of a work order, joined with " · ". */
export function faktaWo(wo: WorkOrder): string {
  // The customer's name always leads, and the phone, tier, mechanic and bay are skipped when
  // unfilled. With only a mechanic known the result is "Sari · Odometer — · Mekanik Agus".
  const fakta: string[] = [wo.pelanggan];
  if (format.terisi(wo.hpPelanggan)) fakta.push(wo.hpPelanggan!);
  if (format.terisi(wo.tierPelanggan)) fakta.push(wo.tierPelanggan!);
  // Always contributes an entry: null and readings below 1 both show the dash, so a missing
  // odometer is visible instead of silently absent.
  fakta.push(wo.odometer !== null && wo.odometer >= 1 ? format.kilometer(wo.odometer) : 'Odometer —');
  if (format.terisi(wo.mekanik)) fakta.push(`Mekanik ${wo.mekanik}`);
  if (format.terisi(wo.bay)) fakta.push(wo.bay!);
  return fakta.join(' · ');
}

interface PropsRincian {
  wo: WorkOrder;
  pengguna: Pengguna;
  /**
   * Disables each footer button and makes the whole footer inert while an action runs. The tables,
   * the print button and the WhatsApp button stay usable.
   */
  sibuk: boolean;
  aksi: (wo: WorkOrder, a: AksiWo) => void;
  centang: (wo: WorkOrder, i: number, selesai: boolean) => void;
  wa: (wo: WorkOrder) => void;
}

/**
 * Lays out one work order and decides what this user may do with it; the actions themselves are
 * passed in from `WoTablet`. Notes, checks and down payments are left out while `wo.id` is null,
 * since each of them is tied to the server's id.
 */
function _Rincian({ wo, pengguna, sibuk, aksi, centang, wa }: PropsRincian) {
  const k = pakaiKonteksKit();
  // The footer is built from this one list, so a stage or role that allows nothing leaves it
  // without buttons.
  const tawaran = aksiUntuk(wo, pengguna);
  // Picks the single offered action for the red button; null leaves the button out. Cancelling and
  // waiting for a part have grey buttons of their own.
  const utama = aksiUtama(tawaran);
  const bolehUbah = bisaUbahItem(wo, pengguna);
  const bolehCentang = bisaCentangItem(wo, pengguna);
  // Both tables' add buttons run this same function: the editor is given the work order, not the
  // kind of line that was tapped.
  const ubah = () => void ubahItemWo(k, wo, pengguna);
  const centangIni = (i: number, selesai: boolean) => centang(wo, i, selesai);
  // Finished and cancelled work orders count as closed; the down-payment section is told so.
  const terbuka = wo.tahap !== TahapWo.selesai && wo.tahap !== TahapWo.dibatalkan;
  return (
    <main className="wot-rincian" data-key={`wo-rincian-${wo.kode}`}>
      <header className="wot-rincian-kepala">
        <span className="wot-kode" style={KitT.mono(14, 700, '#FFFFFF')}>
          {wo.kode}
        </span>
        <div className="wot-identitas">
          <div className="wot-baris wot-kiri">
            <strong className="wot-satu-baris wot-judul-kendaraan">{wo.kendaraan}</strong>
            <Chip teks={wo.plat} latar="#FDE8E8" warna="#C22F2F" mono />
          </div>
          <p className="wot-satu-baris wot-abu-teks">{faktaWo(wo)}</p>
        </div>
        <TombolAbu
          label="Cetak SPK"
          kunci="wo-cetak"
          tinggi={34}
          saatTekan={() => void bukaCetakWo(k, wo.kode)}
        />
        <TombolAbu label="WA Pelanggan" kunci="wo-wa" tinggi={34} saatTekan={() => wa(wo)} />
      </header>
      <_AlurTahap wo={wo} />
      <div className="wot-badan">
        <div className="wot-kolom wot-kolom-kiri" data-key="wo-kolom-kiri">
          <_Keluhan wo={wo} pengguna={pengguna} />
          <_KartuTabel
            wo={wo}
            jenis="jasa"
            bolehUbah={bolehUbah}
            ubah={ubah}
            bolehCentang={bolehCentang}
            centang={centangIni}
          />
          <_KartuTabel
            wo={wo}
            jenis="part"
            bolehUbah={bolehUbah}
            ubah={ubah}
            bolehCentang={bolehCentang}
            centang={centangIni}
          />
          {wo.id !== null && (
            <section className="wot-kotak">
              <h3>Catatan Mekanik</h3>
              <SeksiCatatanWo wo={wo} />
            </section>
          )}
        </div>
        <div className="wot-kolom wot-kolom-kanan" data-key="wo-kolom-kanan">
          {wo.id !== null && (
            <>
              <SeksiPemeriksaan idWo={wo.id} kodeWo={wo.kode} />
              <SeksiUangMuka woId={wo.id} kodeWo={wo.kode} terbuka={terbuka} />
            </>
          )}
          <_Ringkasan wo={wo} />
        </div>
      </div>
      <footer className="wot-tombol" inert={sibuk || undefined}>
        {tawaran.includes(AksiWo.batalkan) && (
          <TombolAbu
            label="Batalkan WO"
            kunci="wo-batal"
            tinggi={44}
            nonaktif={sibuk}
            saatTekan={() => aksi(wo, AksiWo.batalkan)}
          />
        )}
        {tawaran.includes(AksiWo.menungguPart) && (
          <TombolAbu
            label="Tunggu part"
            kunci="wo-tunggu-part"
            tinggi={44}
            nonaktif={sibuk}
            saatTekan={() => aksi(wo, AksiWo.menungguPart)}
          />
        )}
        <span className="wot-isi" />
        {utama !== null && (
          <TombolMerah
            label={LABEL_UTAMA[utama] ?? ''}
            kunci="wo-aksi-utama"
            tinggi={44}
            lebar={300}
            nonaktif={sibuk}
            saatTekan={() => aksi(wo, utama)}
          />
        )}
      </footer>
    </main>
  );
}

// ── The page ────────────────────────────────────────────────────────────────────────────────────────

export interface PropsWoTablet {
  kode: string;
  pengguna: Pengguna;
  pilihTab: PilihTab;
}

/**
 * Owns the page's state: the search text, the filter, the wanted code and whether an action is
 * running. Everything shown is derived again on each redraw from these and the shared list, so a
 * reload by any other part of the app updates both columns without extra wiring.
 */
export function WoTablet({ kode, pengguna, pilihTab }: PropsWoTablet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const daftar = pakaiNilai(daftarWo);
  // Busy state shared across the app. It is joined with the page's own flag below, so the footer
  // also locks while an action started elsewhere is running.
  const sibukBersama = pakaiNilai(woSibuk);
  const [cari, setCari] = useState('');
  const [saring, setSaring] = useState<SaringWo>(SaringWo.semua);
  // The wanted code, not necessarily the shown one. It is kept when the list lacks it, and
  // `susunWoTablet` decides what is shown instead.
  const [_pilih, setPilih] = useState<string | null>(kode);
  // set before React redraws, so a second tap of the same frame finds it
  const berjalan = useRef(false);
  // The drawn twin of `berjalan`: the ref blocks the second tap, this state greys the buttons.
  // Setting only the ref would block taps without redrawing anything.
  const [sibukSendiri, setSibukSendiri] = useState(false);

  // Gives the cards to show, the count per filter and the chosen work order. A choice hidden by
  // the filter stays on the right; one that has left the list is replaced by another that is
  // shown, or by null when there is none.
  const s = susunWoTablet(daftar, saring, cari, _pilih);
  // The role is checked apart from the permission because a mechanic may hold "wo.create" and must
  // still not be offered the button.
  const bolehBaru = pengguna.peran !== Peran.mekanik && bisaIzin('wo.create');
  // Does nothing when the page is drawn outside a route, where `rute` is null.
  const tutup = () => rute?.tutup();

  async function _aksi(wo: WorkOrder, aksi: AksiWo): Promise<void> {
    // Reads the ref and the shared value at the moment of the tap. The `sibukBersama` of this
    // closure dates from the last redraw and could still be false.
    if (berjalan.current || woSibuk.nilai) return;
    // Paying needs no server call here: the code is left in the session for the cashier, the page
    // closes and the tab changes. The code is set first so that it is already there when the
    // cashier tab comes up. The return also comes before the busy flags, which therefore need no
    // reset.
    if (aksi === AksiWo.bayar) {
      woMintaKasir.atur(wo.kode);
      tutup();
      pilihTab(TabPos.kasir);
      return;
    }
    berjalan.current = true;
    setSibukSendiri(true);
    try {
      // Awaited so that the flags stay set for the whole action, including any dialog or request
      // it waits for. The `finally` releases them when the action throws too; otherwise the footer
      // would stay locked.
      await jalankanAksiWo(k, aksi, pilihTab, pengguna, wo);
    } finally {
      berjalan.current = false;
      // The action may outlast the page, so the state is touched only while the page is still
      // mounted. The ref can be cleared in either case.
      if (hidup.current) setSibukSendiri(false);
    }
  }

  async function _wa(wo: WorkOrder): Promise<void> {
    // The list may come without the phone, so the full record is fetched only when the phone is
    // unfilled; a phone already in the list costs no request.
    const hp = format.terisi(wo.hpPelanggan) ? wo.hpPelanggan : (await muatWoUntukCetak(wo)).hpPelanggan;
    // Closing the page during that fetch drops the request: no WhatsApp opens and no toast appears
    // over another screen.
    if (!hidup.current) return;
    // Gives either a number ready for the link or a message saying why there is none. "0812 3456
    // 7890" becomes 6281234567890, while "TMP-77" counts as not filled in and "0812-345" as not
    // valid.
    const h = nomorWaPelanggan(hp);
    if ('pesan' in h) {
      kabari(h.pesan);
      return;
    }
    // A launcher that rejects and one that answers false are treated alike, so the user gets the
    // same message in both cases.
    const dibuka = await platform()
      .peluncur.buka(tautanWhatsapp(h.nomor))
      .catch(() => false);
    if (!dibuka && hidup.current) kabari('WhatsApp tidak bisa dibuka di perangkat ini.');
  }

  // Hands over a function instead of the current value, so `_centang` can ask whether the page is
  // still open after its own waiting. The index refers to the full item list, as `_KartuTabel`
  // passes it.
  const centang = (wo: WorkOrder, i: number, selesai: boolean) =>
    void _centang(wo, i, selesai, () => hidup.current);

  // The key ties the detail to one code. Choosing another work order builds its sections afresh,
  // so nothing typed or loaded for the previous one carries over, while a reload of the same work
  // order keeps them.
  let rincian: ReactNode;
  if (s.terpilih === null) rincian = <p className="wot-pilih">Pilih work order di sebelah kiri</p>;
  else
    rincian = (
      <_Rincian
        key={`wo-${s.terpilih.kode}`}
        wo={s.terpilih}
        pengguna={pengguna}
        sibuk={sibukBersama || sibukSendiri}
        aksi={(wo, a) => void _aksi(wo, a)}
        centang={centang}
        wa={(wo) => void _wa(wo)}
      />
    );

  // The list is given the code of the work order really shown, not `_pilih`, so after a fallback
  // the highlighted card still matches the right side.
  return (
    <div className="wot-halaman" data-key="wo-tablet">
      <_Daftar
        tampil={s.tampil}
        jumlah={s.jumlah}
        saring={saring}
        pilihSaring={setSaring}
        cari={cari}
        ubahCari={setCari}
        kodeTerpilih={s.terpilih?.kode ?? null}
        pilih={setPilih}
        bolehBaru={bolehBaru}
        baru={() => void bukaBuatWo(k, pilihTab)}
        kembali={tutup}
      />
      {rincian}
    </div>
  );
}
