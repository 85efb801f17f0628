/*
 * Shows the suppliers as a searchable, filtered phone list with status switches and contact
 * buttons, or hands over to the tablet table. `MasterSupplierScreen` owns the filter, the figures
 * and the handle for reloading the list, and passes its loading, opening and switching functions
 * down to `MasterSupplierHp`. That list keeps what belongs to its rows: which switches are running
 * and which states the server has answered. After a change the list is loaded again, and an
 * answered state bridges the time until the fresh record arrives.
 */
import { type RefObject, useRef, useState } from 'react';
import type { HalamanSupplier, KpiSupplier, SupplierMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { hitunganHilang } from '../kit/kirim_lagi';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit, bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { TeksLuar } from '../kit/teks_luar';
import { FormSupplierScreen } from './form_supplier_screen';
import {
  denganJawaban,
  PILIHAN_SARING_SUPPLIER,
  type SaringSupplier,
  type StatusDijawab,
  teksKontak,
  teksPartPo,
} from './supplier_aturan';
import { teleponSupplier, whatsappSupplier } from './supplier_kontak';
import { SupplierTablet } from './supplier_tablet';
import './supplier.css';

const HIJAU = '#1E9E74';
const ABU_BIRU = '#607D8B';

/** Opens the supplier master as a full-width page (the menu's opener). */
export function bukaMasterSupplier(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <MasterSupplierScreen />);
}

/**
 * The initials of a supplier's avatar: the first letters of the first two words in capitals, the first letter
 * of a one-word name, "?" for a blank name.
 */
export function _inisial(nama: string): string {
  // Splitting a blank name still yields one empty string. The filter removes it, so the length
  // check below can recognise a name without words.
  const kata = nama
    .trim()
    .split(/\s+/)
    .filter((k) => k !== '');
  if (kata.length === 0) return '?';
  // "CV Sumber Part Motor" gives "CS" and "onderdil" gives "O". `Array.from` splits by code point,
  // so a first character stored as two UTF-16 units is not cut in half. The fixed locale keeps the
  // capitals independent of the device language.
  return kata
    .slice(0, 2)
    .map((k) => (Array.from(k)[0] ?? '').toLocaleUpperCase('id-ID'))
    .join('');
}

// ── Figures ─────────────────────────────────────────────────────────────────────────────────────────

function _RingkasanSupplier({ kpi }: { kpi: KpiSupplier }) {
  // Builds one cell. The number goes through the shared formatter, and the colour is set inline
  // because it differs per cell.
  const sel = (label: string, nilai: number, warna: string, kunci: string) => (
    <div className="sup-ringkasan-sel" data-key={kunci}>
      <span className="sup-ringkasan-angka" style={{ color: warna }}>
        {format.angka(nilai)}
      </span>
      <span className="sup-ringkasan-label">{label}</span>
    </div>
  );
  return (
    <div className="sup-ringkasan" data-key="ringkasan-supplier">
      {sel('Total', kpi.total, 'var(--bv-ungu-tua)', 'ringkasan-sup-total')}
      {sel('Aktif', kpi.jumlahAktif, HIJAU, 'ringkasan-sup-aktif')}
      {sel('Nonaktif', kpi.jumlahNonaktif, 'var(--bv-teks-redup)', 'ringkasan-sup-nonaktif')}
    </div>
  );
}

// ── Card ────────────────────────────────────────────────────────────────────────────────────────────

interface PropsKartuSupplier {
  /**
   * The record as displayed, with an answered status already applied, so it may differ from the
   * loaded one.
   */
  supplier: SupplierMaster;
  /**
   * Decides between the switch and a plain chevron at the card's edge.
   */
  bisaUbah: boolean;
  /** The switch's request runs: it takes no taps. */
  sibuk: boolean;
  saatBuka: () => void;
  saatStatus: () => void;
  /**
   * Null when the supplier has no phone. The card draws the two contact buttons as a pair, only
   * when both handlers are present.
   */
  saatTelepon: (() => void) | null;
  saatWa: (() => void) | null;
}

function _KartuSupplier({
  supplier: s,
  bisaUbah,
  sibuk,
  saatBuka,
  saatStatus,
  saatTelepon,
  saatWa,
}: PropsKartuSupplier) {
  // Empty when there is nothing to show; the line is then left out instead of taking up space.
  const kontak = teksKontak(s);
  return (
    <KartuBaris saatTekan={saatBuka} redup={!s.aktif} kunci={`supplier-${s.id}`} label={s.nama}>
      <div className="sup-kartu-atas">
        <span className="sup-avatar" aria-hidden="true">
          {_inisial(s.nama)}
        </span>
        <div className="sup-kartu-teks">
          <strong className="sup-kartu-nama">
            <TeksLuar teks={s.nama} />
          </strong>
          {kontak !== '' && (
            <span className="sup-kartu-kontak">
              <TeksLuar teks={kontak} />
            </span>
          )}
        </div>
        {bisaUbah ? (
          <span className="sup-saklar">
            <Saklar
              aktif={s.aktif}
              label={`Aktif: ${s.nama}`}
              kunci={`aktif-supplier-${s.id}`}
              sibuk={sibuk}
              saatUbah={saatStatus}
            />
          </span>
        ) : (
          <Ikon nama="chevronKanan" ukuran={20} className="sup-chevron" />
        )}
      </div>
      <div className="sup-kartu-bawah">
        <span className="sup-lencana">
          {!s.aktif && <Lencana teks="Nonaktif" />}
          {s.termin !== null && <Lencana teks={s.termin} warna={ABU_BIRU} />}
          <span className="sup-part-po">{teksPartPo(s)}</span>
        </span>
        {saatTelepon !== null && saatWa !== null && (
          <span className="sup-kontak-tombol">
            <button
              type="button"
              className="sup-ikon-tombol"
              aria-label="Telepon"
              title="Telepon"
              data-key={`telepon-supplier-${s.id}`}
              onClick={saatTelepon}
            >
              <Ikon nama="telepon" ukuran={20} />
            </button>
            <button
              type="button"
              className="sup-ikon-tombol"
              aria-label="WhatsApp"
              title="WhatsApp"
              data-key={`wa-supplier-${s.id}`}
              onClick={saatWa}
            >
              <Ikon nama="obrolan" ukuran={20} />
            </button>
          </span>
        )}
      </div>
    </KartuBaris>
  );
}

// ── Phone list ──────────────────────────────────────────────────────────────────────────────────────

interface PropsMasterSupplierHp {
  /**
   * Null stands for all suppliers.
   */
  filter: SaringSupplier;
  pilihFilter: (f: SaringSupplier) => void;
  /**
   * Null until an answer has brought figures; the summary is not drawn before that.
   */
  kpi: KpiSupplier | null;
  daftar: RefObject<DaftarMasterState | null>;
  muat: (cari: string, halaman: number) => Promise<HalamanSupplier>;
  /**
   * Null opens the form for a new supplier.
   */
  buka: (s: SupplierMaster | null) => void;
  /**
   * Resolves to the new state, or to null when the switch failed. False is therefore a success,
   * and callers must compare with null.
   */
  ubahStatus: (s: SupplierMaster) => Promise<boolean | null>;
}

function MasterSupplierHp({
  filter,
  pilihFilter,
  kpi,
  daftar,
  muat,
  buka,
  ubahStatus,
}: PropsMasterSupplierHp) {
  const hidup = pakaiHidup();
  const bisaUbah = bisaIzin('supplier.update');
  // Ids of the suppliers whose switch request is running. Keeping a set lets several rows switch
  // at once, each blocked only by its own request.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  // States answered by the server, by supplier id, each stored with the row it was given for.
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, StatusDijawab>>(() => new Map());

  // Runs one switch: marks the row busy, waits for the server, clears the mark and remembers the
  // answer. The row does not flip in advance, so a refused switch has nothing to undo.
  async function ganti(s: SupplierMaster) {
    if (berjalan.has(s.id)) return;
    // A new set is built because React compares by reference and would ignore a changed old one.
    // The updater form keeps two switches started close together from overwriting each other's
    // mark.
    setBerjalan((b) => new Set(b).add(s.id));
    const aktif = await ubahStatus(s);
    // The list may have been closed or replaced by the tablet layout during the request; its state
    // is then left alone.
    if (!hidup.current) return;
    setBerjalan((b) => {
      const baru = new Set(b);
      baru.delete(s.id);
      return baru;
    });
    // Storing the row together with its answer ties the answer to that loaded record. Once a
    // reload brings a new record for the same id, the list shows what it loaded, even if that is
    // still the old state.
    if (aktif !== null) setDijawab((m) => new Map(m).set(s.id, { baris: s, aktif }));
  }

  // `s` is for display only. Opening and switching get `asli`, the loaded object itself, because
  // `ganti` stores it as the row its answer belongs to.
  function kartu(asli: SupplierMaster) {
    const s = denganJawaban(asli, dijawab);
    const adaHp = s.telepon !== null;
    return (
      <_KartuSupplier
        supplier={s}
        bisaUbah={bisaUbah}
        sibuk={berjalan.has(s.id)}
        saatBuka={() => buka(asli)}
        saatStatus={() => void ganti(asli)}
        saatTelepon={adaHp ? () => void teleponSupplier(s.telepon, hidup) : null}
        saatWa={adaHp ? () => void whatsappSupplier(s.telepon, hidup) : null}
      />
    );
  }

  // Passed to the list as its header. The chips are drawn even while there are no figures yet, so
  // filtering does not depend on them.
  const kepala = (
    <div className="sup-kepala">
      {kpi !== null && <_RingkasanSupplier kpi={kpi} />}
      <div className="sup-chip-baris">
        {PILIHAN_SARING_SUPPLIER.map((p) => (
          <button
            key={p.kunci}
            type="button"
            className={filter === p.nilai ? 'sup-chip sup-chip-terpilih' : 'sup-chip'}
            aria-pressed={filter === p.nilai}
            data-key={`filter-sup-${p.kunci}`}
            onClick={() => pilihFilter(p.nilai)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );

  // The filter serves as the list's reload key, so choosing another chip loads again with the new
  // `muat`. The add button depends on the create right alone, not on the right to update.
  return (
    <div className="sup-hp" data-key="layar-supplier">
      <BilahDaftar judul="Supplier" kotak />
      <div className="sup-hp-daftar">
        <DaftarMaster<SupplierMaster>
          ref={daftar}
          petunjukCari="Cari nama, kontak, atau nomor HP"
          ikonKosong="truk"
          judulKosong="Belum ada supplier"
          teksKosong="Catat pemasok sparepart Anda supaya pesanan pembelian lebih cepat."
          muat={muat}
          kunciMuatUlang={filter}
          kepala={kepala}
          kunciBaris={(s) => s.id}
          bangunBaris={kartu}
        />
      </div>
      {bisaIzin('supplier.create') && (
        <TombolTambah
          label="Tambah supplier"
          kunci="fab-supplier"
          ikon={<Ikon nama="tambah" ukuran={22} />}
          kelas="sup-fab"
          saatTekan={() => buka(null)}
        />
      )}
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The supplier master: the phone list (also on tablets narrower than 1000), or the tablet table with its
 * panel, which opens the same form.
 */
export function MasterSupplierScreen() {
  // Handed to `bukaFormKit` later, when a form is opened from this screen.
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Null while the phone list is not mounted, for instance in the tablet layout; hence the
  // optional calls on it.
  const daftar = useRef<DaftarMasterState>(null);
  // a supplier saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/suppliers'), () => void daftar.current?.muatUlang());
  const [filter, setFilter] = useState<SaringSupplier>(null);
  // Kept outside the list's pages, so an answer without figures leaves the last ones standing.
  const [kpi, setKpi] = useState<KpiSupplier | null>(null);
  // Number of the newest load. A ref fits because a running load must read the current value after
  // its await, and a change needs no render.
  const muatKe = useRef(0);

  async function _muat(cari: string, halaman: number): Promise<HalamanSupplier> {
    // If load 1 answers after load 2 has started, its `ke` is 1 while the counter stands at 2, so
    // its figures are dropped. The page itself is still returned to the list.
    const ke = ++muatKe.current;
    const h = await masterRepo().daftarSupplier(cari, filter, { halaman });
    // figures of an answer that a newer load overtook are not shown
    if (h.kpi !== null && hidup.current && ke === muatKe.current) setKpi(h.kpi);
    return h;
  }

  // Opens the form and, after it closes, reloads the list when something may have changed and no
  // other reload has covered it.
  async function _buka(s: SupplierMaster | null): Promise<void> {
    // Both values must be read before the form opens, since they are compared after it closes. A
    // changed count of lost sends means that a supplier may have been stored even though the form
    // was dismissed, so that reloads too. A changed version means that the save mark has already
    // triggered the reload.
    const hilang = hitunganHilang();
    const versi = tandaMaster('/master/suppliers').versi;
    const hasil = await bukaFormKit(k, <FormSupplierScreen supplier={s} />);
    // a save has reloaded the list already
    if (
      ((hasil !== undefined && hasil !== null) || hitunganHilang() !== hilang) &&
      tandaMaster('/master/suppliers').versi === versi
    )
      void daftar.current?.muatUlang();
  }

  /** Switches the supplier on the server; the state it answers, or null when the switch failed. */
  async function _ubahStatus(s: SupplierMaster): Promise<boolean | null> {
    try {
      // Only the id is passed. The new state is whatever the server answers, not the opposite of
      // what the row showed.
      const aktif = await masterRepo().ubahStatusSupplier(s.id);
      if (hidup.current) tampilkanSnack(aktif ? 'Supplier diaktifkan' : 'Supplier dinonaktifkan');
      // Not awaited: the switch is released without waiting for the list, and a failing reload is
      // not reported as a failed switch.
      void daftar.current?.muatUlang();
      return aktif;
    } catch (e) {
      // The message is shown only while the screen is there; null is returned either way, so the
      // caller can clear its busy mark.
      if (hidup.current) tampilkanSnack(pesanGalat(e));
      return null;
    }
  }

  // React does nothing when a state is set to the value it already has, so a repeated chip needs a
  // reload call of its own.
  function pilihFilter(f: SaringSupplier) {
    // the same chip again reloads; another one reloads through the list's key
    if (f === filter) void daftar.current?.muatUlang();
    else setFilter(f);
  }

  // The filter, the figures and the load counter live above both layouts, so turning a device does
  // not reset them. The tablet table gets none of them passed in.
  return (
    <KitAdaptif
      tablet={() => <SupplierTablet />}
      hp={() => (
        <MasterSupplierHp
          filter={filter}
          pilihFilter={pilihFilter}
          kpi={kpi}
          daftar={daftar}
          muat={_muat}
          buka={(s) => void _buka(s)}
          ubahStatus={_ubahStatus}
        />
      )}
    />
  );
}
