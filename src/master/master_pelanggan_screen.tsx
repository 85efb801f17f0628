/*
 * Shows the customer master, as a phone list or as the tablet table, and runs the form and the
 * status switch for both. MasterPelangganScreen owns the filter, the list ref and the server
 * calls, and passes them down. The phone body adds its own record of running switches and answered
 * states, so a row shows the server's answer before the reloaded list arrives. Reloads come from
 * the save sign, from a closed form, from a switch or from a filter chip, and _buka compares the
 * sign's versi to avoid a second one after a save.
 */
import { type RefObject, useRef, useState } from 'react';
import type { PelangganMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { PaletHp } from '../inti/tema_hp';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { hitunganHilang } from '../kit/kirim_lagi';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit, bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { FormPelangganScreen } from './form_pelanggan_screen';
import { IkonPelanggan } from './ikon_pelanggan';
import { JenisPelanggan, PILIHAN_SARING, type SaringStatus } from './pelanggan_aturan';
import { PelangganTablet } from './pelanggan_tablet';
import './pelanggan.css';

/** Opens the customer master as a full-width page (the menu's opener). */
export function bukaMasterPelanggan(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <MasterPelangganScreen />);
}

// ── Phone list ──────────────────────────────────────────────────────────────────────────────────────

/** A state the server answered for a row, valid until the row is loaded again. */
interface StatusDijawab {
  /**
   * The very row object that was switched. It is compared by identity, so the answer lapses by
   * itself when a load brings a new object for the same customer.
   */
  baris: PelangganMaster;
  aktif: boolean;
}

interface PropsMasterPelangganHp {
  filter: SaringStatus;
  pilihFilter: (f: SaringStatus) => void;
  daftar: RefObject<DaftarMasterState | null>;
  buka: (p: PelangganMaster | null) => void;
  /**
   * Gives null on failure instead of throwing; the caller relies on this.
   */
  ubahStatus: (p: PelangganMaster) => Promise<boolean | null>;
}

/**
 * Draws the list, the filter chips and the add button. Without 'pelanggan.update' a row ends in a
 * chevron instead of the switch, and without 'pelanggan.create' there is no add button.
 */
function MasterPelangganHp({ filter, pilihFilter, daftar, buka, ubahStatus }: PropsMasterPelangganHp) {
  const hidup = pakaiHidup();
  const bisaUbah = bisaIzin('pelanggan.update');
  // Ids of customers whose switch request is under way; their switches show as busy and further
  // presses are ignored.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, StatusDijawab>>(() => new Map());

  // Runs one switch from press to answer. It needs no try block because ubahStatus turns a failed
  // request into null, so the id leaves the running set after success and failure alike.
  async function ganti(p: PelangganMaster) {
    if (berjalan.has(p.id)) return;
    setBerjalan((s) => new Set(s).add(p.id));
    const aktif = await ubahStatus(p);
    if (!hidup.current) return;
    // Starts from the latest set and not the one seen at the press, since another customer's
    // switch may have begun or ended during the wait.
    setBerjalan((s) => {
      const baru = new Set(s);
      baru.delete(p.id);
      return baru;
    });
    // The answer is stored with the row that was pressed. If the reload has already put a newer
    // row in its place, the entry simply no longer matches. A null leaves the shown state alone.
    if (aktif !== null) setDijawab((m) => new Map(m).set(p.id, { baris: p, aktif }));
  }

  function baris(p: PelangganMaster) {
    const jawab = dijawab.get(p.id);
    // For example, row 5 was loaded inactive and the server answers true: the stored row is this
    // p, so true is shown. Once a reload gives another object for id 5, the comparison fails and
    // that object's own aktif counts.
    const aktif = jawab !== undefined && jawab.baris === p ? jawab.aktif : p.aktif;
    const perusahaan = p.jenis === JenisPelanggan.perusahaan;
    return (
      <KartuBaris saatTekan={() => buka(p)} redup={!aktif} kunci={`pelanggan-${p.id}`} label={p.nama}>
        <div className="pelanggan-baris-hp">
          <span className="pelanggan-avatar-hp" aria-hidden="true">
            <IkonPelanggan nama={perusahaan ? 'gedung' : 'orang'} ukuran={22} />
          </span>
          <div className="pelanggan-baris-hp-teks">
            <strong className="pelanggan-baris-hp-nama">{p.nama}</strong>
            <span className="pelanggan-baris-hp-hp">{p.telepon}</span>
            <span className="pelanggan-lencana-hp">
              {p.tipe !== null && <Lencana teks={p.tipe} />}
              {!aktif && <Lencana teks="Nonaktif" warna="#6B6E7A" />}
              {perusahaan && <Lencana teks="Perusahaan" warna="#2F6FD0" />}
              <Lencana teks={`${p.jumlahKendaraan} kendaraan`} warna={PaletHp.ungu} />
            </span>
          </div>
          {bisaUbah ? (
            <Saklar
              aktif={aktif}
              label={`Aktif: ${p.nama}`}
              kunci={`aktif-pelanggan-${p.id}`}
              sibuk={berjalan.has(p.id)}
              saatUbah={() => void ganti(p)}
            />
          ) : (
            <Ikon nama="chevronKanan" ukuran={20} className="pelanggan-chevron" />
          )}
        </div>
      </KartuBaris>
    );
  }

  // Handed to the list as its head. The look and aria-pressed come from the same comparison with
  // the filter, so what is seen and what is announced agree.
  const chip = (
    <div className="pelanggan-chip-baris">
      {PILIHAN_SARING.map((s) => (
        <button
          key={s.kunci}
          type="button"
          className={filter === s.nilai ? 'pelanggan-chip pelanggan-chip-terpilih' : 'pelanggan-chip'}
          aria-pressed={filter === s.nilai}
          data-key={`filter-pel-${s.kunci}`}
          onClick={() => pilihFilter(s.nilai)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );

  return (
    <div className="pelanggan-hp" data-key="layar-pelanggan">
      <BilahDaftar judul="Pelanggan" kunciKembali="pelanggan-kembali" kotak />
      <div className="pelanggan-hp-daftar">
        <DaftarMaster<PelangganMaster>
          ref={daftar}
          petunjukCari="Cari nama atau nomor HP"
          ikonKosong="orang"
          judulKosong="Belum ada pelanggan"
          teksKosong="Belum ada pelanggan. Tambahkan pelanggan pertama Anda."
          muat={(cari, halaman) => masterRepo().daftarPelanggan({ q: cari, halaman, status: filter })}
          kunciMuatUlang={filter}
          kepala={chip}
          kunciBaris={(p) => p.id}
          bangunBaris={baris}
        />
      </div>
      {bisaIzin('pelanggan.create') && (
        <TombolTambah
          label="Tambah pelanggan"
          kunci="fab-pelanggan"
          ikon={<IkonPelanggan nama="tambahOrang" ukuran={22} />}
          kelas="pelanggan-fab"
          saatTekan={() => buka(null)}
        />
      )}
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The customer master: the phone list (also on tablets narrower than 1000), or the tablet table with its
 * panel, to which it lends opening the form and switching a customer's status.
 */
export function MasterPelangganScreen() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Filled by the phone list alone; while that is not mounted, the reloads below do nothing.
  const daftar = useRef<DaftarMasterState>(null);
  // a customer saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/customers'), () => void daftar.current?.muatUlang());
  // Kept here and not in the phone body, so the choice survives when that body is taken down and
  // mounted again. It starts as null, for which the "Semua" chip is the selected one.
  const [filter, setFilter] = useState<SaringStatus>(null);

  /** Opens the form; true when it closed with a result (something was saved or deleted). */
  async function _formBerubah(p?: PelangganMaster | null): Promise<boolean> {
    // Read before the form opens, because a difference afterwards is what counts as a possible
    // save when the form returned nothing.
    const hilang = hitunganHilang();
    // Both undefined and null open the form without a customer, that is, for a new one.
    const hasil = await bukaFormKit(k, <FormPelangganScreen pelanggan={p ?? null} />);
    // a create whose answer was lost may be saved: the list is read again as after a save
    return (hasil !== undefined && hasil !== null) || hitunganHilang() !== hilang;
  }

  // The phone's way into the form. The tablet table gets _formBerubah itself and so receives the
  // boolean, while here it leads straight to the list reload.
  async function _buka(p?: PelangganMaster | null): Promise<void> {
    // Taken before the form opens; compared too late, it would already include the save and the
    // list would load twice.
    const versi = tandaMaster('/master/customers').versi;
    // a save has reloaded the list already
    if ((await _formBerubah(p)) && tandaMaster('/master/customers').versi === versi)
      void daftar.current?.muatUlang();
  }

  /** Switches the customer on the server; the state it answers, or null when the switch failed. */
  async function _ubahStatus(p: PelangganMaster): Promise<boolean | null> {
    try {
      const aktif = await masterRepo().ubahStatusPelanggan(p.id);
      // The text follows the answered state, not the opposite of what the row showed. The toast is
      // skipped once the screen has closed.
      if (hidup.current) tampilkanSnack(aktif ? 'Pelanggan diaktifkan' : 'Pelanggan dinonaktifkan');
      // Not awaited, so the caller gets the state at once and the switch is released without
      // waiting for the list.
      void daftar.current?.muatUlang();
      return aktif;
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
      // Tells ganti to store nothing, so the row goes on showing its earlier state.
      return null;
    }
  }

  function pilihFilter(f: SaringStatus) {
    // the same chip again reloads; another one reloads through the list's key
    if (f === filter) void daftar.current?.muatUlang();
    else setFilter(f);
  }

  return (
    <KitAdaptif
      tablet={() => (
        <PelangganTablet
          bukaForm={_formBerubah}
          ubahStatus={async (p) => {
            // The answered state is dropped here, since the tablet table expects no value back;
            // the toast has been shown by then.
            await _ubahStatus(p);
          }}
        />
      )}
      hp={() => (
        <MasterPelangganHp
          filter={filter}
          pilihFilter={pilihFilter}
          daftar={daftar}
          buka={(p) => void _buka(p)}
          ubahStatus={_ubahStatus}
        />
      )}
    />
  );
}
