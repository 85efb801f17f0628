/*
 * Draws the "more" tab from one state object. LainnyaScreen owns the search text, the sign-out
 * busy flag and two in-flight refs, packs them with the filtered menu groups into a Keadaan, and
 * hands that to the phone or the tablet body, which arrange the same pieces differently. User
 * actions travel back up through the callbacks in that object, while the device settings bypass
 * it: their panel reads and writes shared observable values directly. Failures while opening a
 * menu entry, the help guide or the printer page end as a snack message.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import { printerTersambung, printerTersimpan } from '../cetak/printer_tersimpan';
import { config } from '../inti/config';
import { pakaiTablet } from '../inti/konteks_layar';
import { keluarDariAplikasi } from '../inti/layanan';
import { aturModeTampilan, LABEL_MODE_TAMPILAN, ModeTampilan, modeTampilan } from '../inti/layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import type { TabPos } from '../inti/tab_pos';
import { DAFTAR_TEMA_HP, TemaHpKelola } from '../inti/tema_hp';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KeadaanKosong } from '../kit/keadaan_kit';
import { inisialDari } from '../kit/kit_hp';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { KotakIkon } from '../kit/kotak_ikon';
import type { PropsHalamanTab } from './main_shell';
import {
  bukaBantuan,
  bukaPrinter,
  type GrupMenu,
  type ItemMenu,
  menuTerlihat,
  URUTAN_GRUP,
} from './menu_app';
import { bukaPilihCabang } from './pilih_cabang_sheet';
import './shell.css';

// ── The catalogue ─────────────────────────────────────────────────────────────────────────────────

export interface KelompokMenu {
  /**
   * Doubles as the React key and the visible heading of its section, so a group may appear once in
   * a list.
   */
  grup: GrupMenu;
  /**
   * Holds at least one entry when built by kelompokMenu, in the order the entries had in the
   * source list.
   */
  item: ItemMenu[];
}

/** The entries by group in the groups' order, only groups with entries; the search matches titles. */
export function kelompokMenu(item: readonly ItemMenu[], cari: string): KelompokMenu[] {
  // Both sides are lowered with Indonesian rules, so " STOK " becomes "stok" and finds a title
  // such as "Stok opname". A search of spaces alone trims to nothing and counts as no search.
  const kata = cari.trim().toLocaleLowerCase('id');
  const cocok = kata === '' ? item : item.filter((m) => m.judul.toLocaleLowerCase('id').includes(kata));
  // Walking URUTAN_GRUP fixes the order of the sections whatever order the entries come in. An
  // entry whose group is absent from that list would be dropped here without a message, so a new
  // group has to be added there too.
  return URUTAN_GRUP.map((grup) => ({ grup, item: cocok.filter((m) => m.grup === grup) })).filter(
    (g) => g.item.length > 0,
  );
}

/**
 * Covers both ways an opener can fail: a throw during the call lands in the catch, and a rejected
 * promise lands in the handler attached to the result. The try block alone would miss the second,
 * because the promise is not awaited.
 */
function bukaMenu(item: ItemMenu, k: KonteksKit, p: Pengguna, pilihTab: (t: TabPos) => void): void {
  try {
    const hasil = item.buka(k, p, pilihTab);
    // an opener loads its screen's chunk first: a failed load is said, not swallowed
    if (hasil instanceof Promise) hasil.catch((e: unknown) => tampilkanSnack(pesanGalat(e)));
  } catch (e) {
    tampilkanSnack(pesanGalat(e));
  }
}

// ── Shared state of both bodies ───────────────────────────────────────────────────────────────────

interface Keadaan {
  k: KonteksKit;
  pengguna: Pengguna;
  pilihTab: (t: TabPos) => void;
  /**
   * The text exactly as typed; trimming happens in kelompokMenu, so the controlled input keeps the
   * spaces the user enters.
   */
  cari: string;
  aturCari: (t: string) => void;
  /**
   * Already filtered by the search, so an empty list means either no menu at all or no match;
   * adaMenu tells the two apart.
   */
  kelompok: KelompokMenu[];
  /**
   * Taken from the unfiltered entries. If it followed the search, a text without matches would
   * remove the search field and leave no way to clear it.
   */
  adaMenu: boolean;
  bantuan: () => void;
  /**
   * True from the confirmation until the sign-out call settles, not while the dialog is still
   * open.
   */
  keluarSibuk: boolean;
  keluar: () => void;
}

/** The "more" tab: every other screen through the menu catalogue, the device settings and the account. */
export function LainnyaScreen({ pengguna, pilihTab }: PropsHalamanTab) {
  const k = pakaiKonteksKit();
  const [cari, aturCari] = useState('');
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const bantuanJalan = useRef(false);
  const [keluarSibuk, setKeluarSibuk] = useState(false);
  // Guards the whole sign-out flow including the dialog, which keluarSibuk does not cover.
  const keluarJalan = useRef(false);

  // The permission filter runs before the search, so a search cannot bring up an entry this user
  // is not shown.
  const terlihat = menuTerlihat(pengguna);
  const kelompok = kelompokMenu(terlihat, cari);

  // the help guide opens once: a second tap while its page loads or shows pushes no second page
  async function bantuan() {
    if (bantuanJalan.current) return;
    bantuanJalan.current = true;
    try {
      await bukaBantuan(k);
    } catch (e) {
      tampilkanSnack(pesanGalat(e));
    } finally {
      // Released on failure as well, so the guide can be tried again after a failed load.
      bantuanJalan.current = false;
    }
  }

  // Asks first, then signs out. The lock is taken before the dialog opens, so a double tap gives
  // one dialog; the cancel path and the finally block each release it.
  async function keluar() {
    if (keluarJalan.current) return;
    keluarJalan.current = true;
    const ya = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul="Keluar dari aplikasi?"
        isi={null}
        aksi={[
          { label: 'Batal', nilai: false, kunci: 'batal-keluar' },
          { label: 'Keluar', nilai: true, gaya: 'bahaya', kunci: 'konfirmasi-keluar' },
        ]}
      />
    ));
    // Anything other than an explicit true counts as a cancel, so a dialog that ends without an
    // answer does not sign the user out.
    if (ya !== true) {
      keluarJalan.current = false;
      return;
    }
    // Set after the confirmation so that the row turns to "Memproses…" and is disabled just for
    // the actual sign-out.
    setKeluarSibuk(true);
    try {
      await keluarDariAplikasi();
    } catch {
      // the sign-out forgets the session on this device whatever else failed
    } finally {
      // Needed when this screen is still mounted after the call: without the reset the row would
      // stay disabled.
      keluarJalan.current = false;
      setKeluarSibuk(false);
    }
  }

  // Rebuilt on each render, so the bodies see the current search and busy flag without subscribing
  // to anything.
  const s: Keadaan = {
    k,
    pengguna,
    pilihTab,
    cari,
    aturCari,
    kelompok,
    adaMenu: terlihat.length > 0,
    // Drops the promise so that the row gets a plain callback; the function reports its own
    // failures.
    bantuan: () => void bantuan(),
    keluarSibuk,
    keluar: () => void keluar(),
  };
  // The state lives above this choice of layout, so a search typed on one layout is still there
  // after a switch to the other.
  return <KitAdaptif tablet={() => <LainnyaTablet s={s} />} hp={() => <LainnyaHp s={s} />} />;
}

// ── Pieces ────────────────────────────────────────────────────────────────────────────────────────

function KolomCari({ s }: { s: Keadaan }) {
  return (
    <div className="shell-cari">
      <Ikon nama="cari" ukuran={18} />
      <input
        type="search"
        aria-label="Cari menu"
        placeholder="Cari menu"
        value={s.cari}
        onChange={(e) => s.aturCari(e.target.value)}
        autoComplete="off"
        enterKeyHint="search"
        data-key="cari-menu"
      />
      {s.cari !== '' && (
        <button
          type="button"
          className="shell-cari-hapus"
          aria-label="Hapus pencarian"
          onClick={() => s.aturCari('')}
        >
          <Ikon nama="tutup" ukuran={16} />
        </button>
      )}
    </div>
  );
}

/**
 * The flag changes presentation alone: tiles with larger icons on tablets, rows with an arrow on
 * phones. Entries, order and click behaviour are the same.
 */
function Katalog({ s, tablet }: { s: Keadaan; tablet: boolean }) {
  // With no entries for this user the catalogue is left out entirely; the "not found" state below
  // is reserved for a search that matched nothing.
  if (!s.adaMenu) return null;
  if (s.kelompok.length === 0)
    return <KeadaanKosong ikon="cari" judul="Menu tidak ditemukan" kunci="kosong-menu" />;
  return (
    <div className="shell-katalog">
      {s.kelompok.map((g) => (
        <section key={g.grup} className="shell-grup" aria-label={g.grup}>
          <h2 className="shell-grup-judul">{g.grup}</h2>
          <ul className={tablet ? 'shell-menu-ubin' : 'shell-menu-baris'}>
            {g.item.map((m) => (
              <li key={m.id}>
                <button
                  type="button"
                  className="shell-menu"
                  onClick={() => bukaMenu(m, s.k, s.pengguna, s.pilihTab)}
                  data-key={`menu-${m.id}`}
                >
                  <KotakIkon ikon={m.ikon} warna={m.warna} ukuran={tablet ? 44 : 40} />
                  <span className="shell-menu-judul">{m.judul}</span>
                  {!tablet && (
                    <span className="shell-menu-panah">
                      <Ikon nama="chevronKanan" ukuran={18} />
                    </span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * The branch line falls back to "-" when no branch is active. The extra marker depends on
 * sedangDiCabangLain, not on comparing names here.
 */
function KartuPengguna({ pengguna }: { pengguna: Pengguna }) {
  return (
    <section className="shell-pengguna" aria-label="Pengguna" data-key="kartu-pengguna">
      <span className="shell-pengguna-avatar" aria-hidden="true">
        {inisialDari(pengguna.nama)}
      </span>
      <div className="shell-pengguna-teks">
        <h2 className="shell-pengguna-nama" data-key="shell-pengguna">
          {pengguna.nama}
        </h2>
        <p className="shell-pengguna-peran">{pengguna.namaPeran}</p>
        <p className="shell-pengguna-cabang">
          <Ikon nama="cabang" ukuran={14} />
          <span data-key="cabang-aktif">{pengguna.cabangAktif?.nama ?? '-'}</span>
        </p>
        {pengguna.sedangDiCabangLain && (
          <span className="shell-penanda" data-key="penanda-cabang-lain">
            Cabang: {pengguna.cabangAktif?.nama}
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * T keeps the chips and the callback on the same set of values. It extends string because the
 * value also serves as the input's value, the React key and part of the data-key.
 */
interface PilihanSegmen<T extends string> {
  nilai: T;
  label: string;
}

/** A row of radio chips: a real radio group, each chip one label around its input. */
function Segmen<T extends string>({
  legenda,
  pilihan,
  terpilih,
  saatPilih,
  kunci,
}: {
  legenda: string;
  pilihan: readonly PilihanSegmen<T>[];
  /**
   * The checked chip comes from this value alone, so the owner must feed the new choice back in
   * after saatPilih for the chip to move.
   */
  terpilih: T;
  saatPilih: (v: T) => void;
  kunci: string;
}) {
  // The browser groups radios by name. A unique name per instance keeps paper size, display mode
  // and theme apart; with a shared one, choosing in one row would uncheck another.
  const nama = useId();
  return (
    <fieldset className="shell-segmen">
      <legend>{legenda}</legend>
      <div className="shell-segmen-isi">
        {pilihan.map((p) => (
          <label key={p.nilai} className="shell-segmen-chip">
            <input
              type="radio"
              name={nama}
              value={p.nilai}
              checked={terpilih === p.nilai}
              onChange={() => saatPilih(p.nilai)}
              data-key={`${kunci}-${p.nilai}`}
            />
            <span>{p.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

const PILIHAN_KERTAS: readonly PilihanSegmen<UkuranKertas>[] = [
  { nilai: UkuranKertas.mm58, label: '58 mm' },
  { nilai: UkuranKertas.mm80, label: '80 mm' },
];

/**
 * Derived from the enum object, so a new mode gets its chip here by itself, in declaration order,
 * and takes its text from LABEL_MODE_TAMPILAN.
 */
const PILIHAN_MODE: readonly PilihanSegmen<ModeTampilan>[] = Object.values(ModeTampilan).map((m) => ({
  nilai: m,
  label: LABEL_MODE_TAMPILAN[m],
}));

/**
 * Chips carry the theme's id, not the theme object, which is why the panel compares with tema.id
 * and passes an id to atur.
 */
const PILIHAN_TEMA: readonly PilihanSegmen<string>[] = DAFTAR_TEMA_HP.map((t) => ({
  nilai: t.id,
  label: t.nama,
}));

/** The saved printer and whether it is connected, as the device panel's printer row tells it. */
export function keteranganPrinter(nama: string | null, tersambung: boolean): string {
  // A null name means no saved printer and an empty one a saved printer without a name. So (null,
  // false) gives "Belum ada", ('', false) gives "Tidak tersambung", and ('Kasir 1', true) gives
  // "Kasir 1 · Tersambung".
  if (nama === null) return tersambung ? 'Tersambung' : 'Belum ada';
  const status = tersambung ? 'Tersambung' : 'Tidak tersambung';
  return nama === '' ? status : `${nama} · ${status}`;
}

/**
 * Subscribes to the printer values in its own component, so a connection change redraws this row
 * without the radio groups beside it.
 */
function BarisPrinter({ k }: { k: KonteksKit }) {
  const p = pakaiNilai(printerTersimpan);
  const tersambung = pakaiNilai(printerTersambung);
  return (
    <Baris
      ikon="printer"
      warna="#5B5E69"
      judul="Printer Bluetooth"
      keterangan={keteranganPrinter(p?.nama ?? null, tersambung)}
      saatTekan={() => bukaPrinter(k).catch((e: unknown) => tampilkanSnack(pesanGalat(e)))}
      kunci="perangkat-printer"
    />
  );
}

/**
 * Choices apply on tap, with no save step: a chip writes the shared value, and the subscription
 * below brings it back as the checked chip. The bantuan callback is used on tablets alone, where
 * this panel has its own help row.
 */
function PanelPerangkat({ k, bantuan }: { k: KonteksKit; bantuan: () => void }) {
  const tablet = pakaiTablet();
  const kertas = pakaiNilai(ukuranKertas);
  const mode = pakaiNilai(modeTampilan);
  const tema = pakaiNilai(TemaHpKelola.tema);
  return (
    <section className="shell-panel" aria-labelledby="judul-perangkat" data-key="panel-perangkat">
      <h2 className="shell-panel-judul" id="judul-perangkat">
        Perangkat
      </h2>
      <BarisPrinter k={k} />
      {tablet && (
        <Baris
          ikon="bantuan"
          warna="#1FAE5B"
          judul="Bantuan & Panduan"
          keterangan="Cara memakai aplikasi, langkah demi langkah"
          saatTekan={bantuan}
          kunci="perangkat-bantuan"
        />
      )}
      <Segmen
        legenda="Ukuran kertas struk"
        pilihan={PILIHAN_KERTAS}
        terpilih={kertas}
        saatPilih={(v) => ukuranKertas.atur(v)}
        kunci="ukuran-kertas"
      />
      <Segmen
        legenda="Mode tampilan"
        pilihan={PILIHAN_MODE}
        terpilih={mode}
        saatPilih={aturModeTampilan}
        kunci="mode-tampilan"
      />
      {/* tablets always use the red palette */}
      {!tablet && (
        <Segmen
          legenda="Tema warna"
          pilihan={PILIHAN_TEMA}
          terpilih={tema.id}
          saatPilih={(id) => TemaHpKelola.atur(id)}
          kunci="tema-hp"
        />
      )}
    </section>
  );
}

/**
 * One tappable row for the device and account panels. Leaving keterangan undefined removes the
 * second line; an empty string would still render it.
 */
function Baris({
  ikon,
  warna,
  judul,
  keterangan,
  saatTekan,
  nonaktif = false,
  kunci,
}: {
  ikon: NamaIkon;
  warna: string;
  judul: string;
  keterangan?: ReactNode;
  saatTekan: () => void;
  nonaktif?: boolean;
  kunci: string;
}) {
  // Prefix for the two element ids below, so that several rows on one page do not share an id and
  // get read out with each other's text.
  const id = useId();
  return (
    <button
      type="button"
      className="shell-baris"
      onClick={saatTekan}
      disabled={nonaktif}
      aria-labelledby={`${id}-judul`}
      aria-describedby={keterangan !== undefined ? `${id}-ket` : undefined}
      data-key={kunci}
    >
      <KotakIkon ikon={ikon} warna={warna} ukuran={40} />
      <span className="shell-baris-teks">
        <span className="shell-baris-judul" id={`${id}-judul`}>
          {judul}
        </span>
        {keterangan !== undefined && (
          <span className="shell-baris-ket" id={`${id}-ket`}>
            {keterangan}
          </span>
        )}
      </span>
      <span className="shell-menu-panah">
        <Ikon nama="chevronKanan" ukuran={18} />
      </span>
    </button>
  );
}

/**
 * Sign-out and help come through the shared state because their guards live in LainnyaScreen; the
 * branch picker is opened directly from here.
 */
function PanelAkun({ s }: { s: Keadaan }) {
  const p = s.pengguna;
  // Permission to switch is not enough: with a single branch in the list there is nothing to
  // choose, so the row is hidden.
  const bisaGanti = p.bisaGantiCabang && p.daftarCabang.length > 1;
  return (
    <section className="shell-panel" aria-labelledby="judul-akun" data-key="panel-akun">
      <h2 className="shell-panel-judul" id="judul-akun">
        Akun &amp; bantuan
      </h2>
      {bisaGanti && (
        <Baris
          ikon="cabang"
          warna="#3B8FE0"
          judul="Ganti cabang"
          keterangan={p.cabangAktif?.nama ?? '-'}
          saatTekan={() => void bukaPilihCabang(s.k, p)}
          kunci="ganti-cabang"
        />
      )}
      <Baris
        ikon="bantuan"
        warna="#1FAE5B"
        judul="Bantuan"
        keterangan="Panduan pemakaian aplikasi"
        saatTekan={s.bantuan}
        kunci="bantuan"
      />
      <Baris
        ikon="keluar"
        warna="#C8321E"
        judul="Keluar"
        keterangan={s.keluarSibuk ? 'Memproses…' : undefined}
        saatTekan={s.keluar}
        nonaktif={s.keluarSibuk}
        kunci="keluar"
      />
    </section>
  );
}

// ── Bodies ────────────────────────────────────────────────────────────────────────────────────────

function LainnyaHp({ s }: { s: Keadaan }) {
  // A single column, with the device panel above the account panel; the tablet body puts them the
  // other way round.
  return (
    <div className="shell-lainnya shell-lainnya-hp" data-key="lainnya-hp">
      <h1 className="shell-lainnya-judul">Lainnya</h1>
      <KartuPengguna pengguna={s.pengguna} />
      {s.adaMenu && <KolomCari s={s} />}
      <Katalog s={s} tablet={false} />
      <PanelPerangkat k={s.k} bantuan={s.bantuan} />
      <PanelAkun s={s} />
      <p className="shell-versi">
        {config.namaAplikasi} · Versi {config.versiAplikasi}
      </p>
    </div>
  );
}

/**
 * The catalogue takes the main column, with the search field beside the heading; the user card and
 * both panels move to the side. The search field depends on adaMenu in both bodies.
 */
function LainnyaTablet({ s }: { s: Keadaan }) {
  return (
    <div className="shell-lainnya shell-lainnya-tablet" data-key="lainnya-tablet">
      <div className="shell-lainnya-utama">
        <div className="shell-lainnya-kepala">
          <h1 className="shell-lainnya-judul">Lainnya</h1>
          {s.adaMenu && <KolomCari s={s} />}
        </div>
        <Katalog s={s} tablet={true} />
      </div>
      <aside className="shell-lainnya-samping">
        <KartuPengguna pengguna={s.pengguna} />
        <PanelAkun s={s} />
        <PanelPerangkat k={s.k} bantuan={s.bantuan} />
        <p className="shell-versi">
          {config.namaAplikasi} · Versi {config.versiAplikasi}
        </p>
      </aside>
    </div>
  );
}
