/**
 * The stock tab on a wide tablet: the header with the figures, search and scan, a category column, the
 * table and the detail panel. It holds nothing itself: the stock tab hands it every value and action.
 */
import { memo, type RefObject } from 'react';
import { type Pengguna, Peran } from '../inti/pengguna';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { entriMenu } from '../kit/katalog_menu';
import { KitSaringan, KitT, KitTombol, WARNA_KIT } from '../kit/kit_blok';
import { AMBANG_BERIKUT_TABEL } from '../kit/kit_master_detail';
import { BarisMuatLagi } from './baris_muat_lagi';
import { NamaTitipan } from './nama_titipan';
import { type PartStok, StatusStok } from './part_stok';
import { type AngkaStokTampil, type PilihanKategoriStok, StatusMenuTujuan } from './stok_tampil';
import './stok_tablet.css';

/** The looks of a status in the tablet: text, bar, chip background and word. */
export interface TampilanStatus {
  /**
   * Also colours the quantity in the row and the panel when the status is not aman, and the text
   * of the advice box.
   */
  readonly teks: string;
  readonly batang: string;
  /**
   * Shared by the chip and the panel's advice box, so both change together.
   */
  readonly latar: string;
  readonly kata: string;
}

/** By the status's index: aman, kritis, habis. */
const TAMPILAN: readonly TampilanStatus[] = [
  { teks: '#2F7A52', batang: '#2F9A62', latar: '#E4F2EA', kata: 'Aman' },
  { teks: '#9A6410', batang: '#E0A12A', latar: '#FFF0D6', kata: 'Kritis' },
  { teks: '#C22F2F', batang: '#D93B3B', latar: '#FDE8E8', kata: 'Habis' },
];

/**
 * The lookup is by position, so the order of TAMPILAN must follow the status indexes. The `!`
 * silences the compiler only: a status with an index beyond 2 would yield undefined, and callers
 * would fail on reading a colour.
 */
export function tampilanStatus(s: StatusStok): TampilanStatus {
  return TAMPILAN[s.index]!;
}

/**
 * Used for the quantity of a part whose status is aman, so that coloured numbers stand out as the
 * ones needing attention.
 */
const HAMPIR_HITAM = '#2A2C33';
const TEKS_PANEL_KOSONG = 'Pilih part di tabel untuk melihat rinciannya';

/** How full a row's bar is: q against twice the minimum (at least 1), kept between 0 and 1. */
export function isiBatang(p: PartStok): number {
  // With 3 available and a minimum of 4 this is 3 / 8 = 0.375, drawn as a width of 37.5%. The
  // lower bound of 1 avoids dividing by zero when no minimum is set: 0 available then gives an
  // empty bar and 1 a full one.
  const f = p.q / Math.max(1, 2 * p.stokMin);
  // The available quantity can be negative and can exceed twice the minimum; without the limits
  // the result would be an invalid or an overflowing CSS width.
  return Math.min(1, Math.max(0, f));
}

/** The first line of the critical box in the category column. */
export function teksKotakKritis(kritis: number, habis: number): string {
  // Both sentences must begin with the count followed by " item", because `_kolomKategori` cuts
  // off exactly that prefix to set it in bold. Changing the opening words here means changing it
  // there too.
  return habis < 1
    ? `${kritis} item di bawah stok minimum`
    : `${kritis} item di bawah minimum (${habis} habis)`;
}

/** The panel's advice for a part below its minimum. */
export function teksSaranPanel(p: PartStok): string {
  // Without a minimum there is nothing to double, so the second sentence names just the quantity.
  // The panel asks for this text when the status is not aman.
  return p.stokMin > 0
    ? `Stok di bawah minimum. Saran pesan ${p.saranPesan} pcs agar kembali dua kali minimum.`
    : `Stok sudah habis dan belum ada stok minimum. Saran pesan ${p.saranPesan} pcs.`;
}

export interface PropsStokTabletView {
  pengguna: Pengguna;
  cari: string;
  saatCari: (teks: string) => void;
  pindai: () => void;
  kategori: readonly PilihanKategoriStok[];
  /**
   * Drives both filter pills, of which exactly one is shown as chosen.
   */
  kritisSaja: boolean;
  aturKritis: (v: boolean) => void;
  /** What the table says when a load left no rows. */
  teksKosong: string;
  /**
   * The rows loaded so far, which may be fewer than `total`. The table draws them in the order
   * given and does no sorting or filtering of its own.
   */
  baris: readonly PartStok[];
  /**
   * The count the footer gives after "dari", also handed to the row window as its item count.
   * After one page of 120 parts there are 50 rows and a total of 120.
   */
  total: number;
  memuat: boolean;
  /**
   * While true, and with rows present, the table ends with the item that asks for the next page.
   */
  adaLagi: boolean;
  /**
   * Null means no failure. A message puts a banner with a retry button above the table, and rows
   * already loaded stay visible beneath it.
   */
  galat: string | null;
  muatUlang: () => void;
  muatBerikutnya: () => void;
  /**
   * One ref shared by the scrolling element, the row window and the load-more item. All three must
   * refer to the same element, or the latter two would measure the wrong one.
   */
  gulir: RefObject<HTMLDivElement | null>;
  saatGulir: () => void;
  angka: AngkaStokTampil;
  /**
   * Null shows the hint panel. The highlighted row is found by comparing `kunci`, so a reloaded
   * part object with the same key stays selected.
   */
  terpilih: PartStok | null;
  /**
   * Called by a tap on a row. Rows are memoised, so a function created anew at each render would
   * make them all render again.
   */
  pilih: (p: PartStok) => void;
  /**
   * Called from the panel's "Kelola stok" button, not from a row; a tap on a row goes to `pilih`.
   */
  buka: (p: PartStok) => void;
  pergi: (t: StatusMenuTujuan) => void;
}

function ChipStatus({ status }: { status: StatusStok }) {
  const t = tampilanStatus(status);
  return (
    <span className="stok-tab-chip" style={{ background: t.latar, color: t.teks }}>
      {t.kata}
    </span>
  );
}

/** Whether a menu entry exists and is open to the user. */
function tersedia(id: string, p: Pengguna): boolean {
  const e = entriMenu(id);
  // An unknown id gives no entry, and the optional call then yields undefined; comparing with true
  // turns that into false.
  return e?.terlihat(p) === true;
}

/**
 * Memoised with a shallow comparison of its props. When the selection moves from one row to
 * another, just those two see `dipilih` change, and the rest can skip rendering as long as their
 * part object and `pilih` keep their identity.
 */
const _Baris = memo(function _Baris({
  part,
  dipilih,
  kasir,
  pilih,
}: {
  part: PartStok;
  dipilih: boolean;
  /**
   * Adds the purchase price cell. It has to agree with the column header and the table's class,
   * which `_tabel` derives from the same value, or the columns would no longer line up.
   */
  kasir: boolean;
  pilih: (p: PartStok) => void;
}) {
  const status = part.status;
  const t = tampilanStatus(status);
  return (
    <button
      type="button"
      className={dipilih ? 'stok-tab-baris stok-tab-baris-pilih' : 'stok-tab-baris'}
      data-key={`baris-stok-${part.kunci}`}
      aria-pressed={dipilih}
      onClick={() => pilih(part)}
    >
      <span className="stok-tab-sel stok-tab-sku" style={KitT.mono(11, 500, WARNA_KIT.teksAbu)}>
        {part.sku}
      </span>
      <span className="stok-tab-sel stok-tab-nama">
        <span className="stok-tab-nama-teks">
          <NamaTitipan titipan={part.titipan} nama={<strong>{part.nama}</strong>} />
        </span>
        <span className="stok-tab-merek">{part.merek}</span>
      </span>
      <span className="stok-tab-sel stok-tab-rak">{format.terisi(part.rak) ? part.rak : '—'}</span>
      <span
        className="stok-tab-sel stok-tab-stok"
        style={KitT.mono(12, 700, status === StatusStok.aman ? HAMPIR_HITAM : t.teks)}
      >
        {`${part.q} pcs`}
      </span>
      <span className="stok-tab-sel stok-tab-batang">
        <span className="stok-tab-trek">
          <span
            className="stok-tab-isi"
            data-key={`batang-stok-${part.kunci}`}
            style={{ width: `${isiBatang(part) * 100}%`, background: t.batang }}
          />
        </span>
      </span>
      {kasir && (
        <span className="stok-tab-sel stok-tab-uang" style={KitT.mono(12, 500)}>
          {format.rupiah(part.hargaModal)}
        </span>
      )}
      <span className="stok-tab-sel stok-tab-uang" style={KitT.mono(12, 600)}>
        {format.rupiah(part.hargaJual)}
      </span>
      <span className="stok-tab-sel stok-tab-status">
        <ChipStatus status={status} />
      </span>
    </button>
  );
});

/**
 * Shows one part in full. The panel changes nothing itself; its one action hands the part to
 * `buka`.
 */
function _PanelDetail({
  part,
  kasir,
  buka,
}: {
  part: PartStok;
  kasir: boolean;
  buka: (p: PartStok) => void;
}) {
  const status = part.status;
  const t = tampilanStatus(status);
  // True when no separate available figure exists or it equals the physical stock; the panel then
  // says "pcs tersedia". With 8 in stock and 1 available it shows a large 1 and "tersedia · fisik
  // 8".
  const fisikSama = part.tersedia === null || part.tersedia === part.stok;
  // The label serves as the React key and as part of `data-key`, so labels must be unique, and
  // renaming one breaks the tests that look it up. "Dipesan" is a fixed dash and reads nothing
  // from the part.
  const sel: [string, string][] = [
    ['Kategori', format.terisi(part.kategori) ? part.kategori : '—'],
    ['Rak', format.terisi(part.rak) ? part.rak : '—'],
    ['Stok fisik', `${part.stok} pcs`],
    ['Tersedia', `${part.q} pcs`],
    ['Minimum', `${part.stokMin} pcs`],
    ['Dipesan', '—'],
    ['Harga jual', format.rupiah(part.hargaJual)],
  ];
  // Cost figures are added to the list for permitted roles, not hidden by styling, so they never
  // reach the page for a mechanic. The stock value counts the physical stock: 8 pieces on hand at
  // a cost of 1000 give 8000, even if just 1 is available.
  if (kasir)
    sel.push(
      ['Harga beli', format.rupiah(part.hargaModal)],
      ['Margin', `${part.marginPersen}%`],
      ['Nilai stok', format.rupiah(part.stok * part.hargaModal)],
    );
  return (
    <aside className="stok-tab-panel" data-key="panel-detail-stok">
      <div className="stok-tab-panel-kepala" data-key={`detail-${part.kunci}`}>
        <h2>Detail Item</h2>
        <ChipStatus status={status} />
      </div>
      <div className="stok-tab-panel-isi">
        <div className="stok-tab-panel-nama">
          <NamaTitipan titipan={part.titipan} nama={<strong>{part.nama}</strong>} />
        </div>
        <div style={KitT.mono(11, 500, WARNA_KIT.teksAbu)}>{format.gabungInfo([part.sku, part.merek])}</div>
        <div className="stok-tab-panel-qty" data-key="panel-qty-stok">
          <span style={KitT.mono(26, 700, status === StatusStok.aman ? HAMPIR_HITAM : t.teks)}>{part.q}</span>
          <span>{fisikSama ? 'pcs tersedia' : `tersedia · fisik ${part.stok}`}</span>
        </div>
        <div className="stok-tab-grid">
          {sel.map(([label, nilai]) => (
            <div key={label} className="stok-tab-grid-sel" data-key={`panel-stok-${label}`}>
              <span>{label}</span>
              <strong>{nilai}</strong>
            </div>
          ))}
        </div>
        {format.terisi(part.supplier) && (
          <div className="stok-tab-supplier">
            <span>SUPPLIER</span>
            <strong>{part.supplier}</strong>
          </div>
        )}
        {status !== StatusStok.aman && (
          <div
            className="stok-tab-saran"
            data-key="panel-saran-stok"
            style={{ background: t.latar, color: t.teks }}
          >
            {teksSaranPanel(part)}
          </div>
        )}
      </div>
      <div className="stok-tab-panel-bawah">
        <KitTombol label="Kelola stok" utama tinggi={42} kunci="stok-kelola" saatTekan={() => buka(part)} />
      </div>
    </aside>
  );
}

/** The stock tab's tablet body. */
export function StokTabletView(v: PropsStokTabletView) {
  // True for any role except mechanic, not for one particular role. Decided once here and passed
  // on to the header, the table and the panel, so that they agree on whether cost figures appear.
  const kasir = v.pengguna.peran !== Peran.mekanik;
  // The header, category column and table are plain function calls, so they share this component's
  // lifetime and a hook inside them would belong to it. The panel is a real component keyed by
  // part: choosing another part mounts it afresh, and DOM state such as a scroll position does not
  // carry over.
  return (
    <div className="stok-tab" data-key="stok-tablet">
      <div className="stok-tab-kiri">
        {_kepala(v, kasir)}
        <div className="stok-tab-tengah">
          {_kolomKategori(v)}
          {_tabel(v, kasir)}
        </div>
      </div>
      {v.terpilih ? (
        <_PanelDetail key={v.terpilih.kunci} part={v.terpilih} kasir={kasir} buka={v.buka} />
      ) : (
        <aside className="stok-tab-panel stok-tab-panel-kosong" data-key="panel-detail-stok">
          {TEKS_PANEL_KOSONG}
        </aside>
      )}
    </div>
  );
}

/**
 * The search field is controlled: what it shows is `v.cari`, so typed text stays only if
 * `saatCari` leads to a new value. The two navigation buttons depend on the menu catalogue and the
 * user's access to the entry, and report a destination through `pergi` without opening anything
 * themselves.
 */
function _kepala(v: PropsStokTabletView, kasir: boolean) {
  return (
    <header className="stok-tab-kepala">
      <h1>Stok</h1>
      <span className="stok-tab-angka" data-key="stok-angka" style={KitT.mono(11, 500, WARNA_KIT.teksAbu)}>
        {kasir ? `${v.angka.aktif} SKU · ${v.angka.nilai}` : `${v.angka.aktif} SKU aktif`}
      </span>
      <div className="stok-tab-cari">
        <Ikon nama="cari" ukuran={16} />
        <input
          type="search"
          data-key="stok-cari"
          aria-label="Cari nama, SKU, atau merek…"
          placeholder="Cari nama, SKU, atau merek…"
          value={v.cari}
          onChange={(e) => v.saatCari(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
        <button
          type="button"
          data-key="tombol-pindai"
          aria-label="Pindai barcode"
          title="Pindai barcode"
          onClick={v.pindai}
        >
          <Ikon nama="pindai" ukuran={18} />
        </button>
      </div>
      {tersedia('pergerakan-stok', v.pengguna) && (
        <KitTombol
          label="Pergerakan"
          kunci="stok-pergerakan"
          saatTekan={() => v.pergi(StatusMenuTujuan.pergerakan)}
        />
      )}
      {tersedia('stok-opname', v.pengguna) && (
        <KitTombol
          label="Stok Opname"
          utama
          kunci="stok-opname"
          saatTekan={() => v.pergi(StatusMenuTujuan.opname)}
        />
      )}
    </header>
  );
}

/**
 * Lists the categories and, below them, a shortcut to the critical parts. Labels are used as React
 * keys, so two categories with the same label would clash.
 */
function _kolomKategori(v: PropsStokTabletView) {
  // Null until the figures are known. The box needs at least one critical part, so unknown and
  // zero both leave it out. Its text is cut after the bold count: from "4 item di bawah minimum (2
  // habis)" the remainder is " di bawah minimum (2 habis)", with the leading space kept.
  const kpi = v.angka.kpi;
  return (
    <nav className="stok-tab-kategori" aria-label="Kategori">
      <h2>KATEGORI</h2>
      <div className="stok-tab-kategori-daftar">
        {v.kategori.map((c) => (
          <button
            key={c.label}
            type="button"
            className={c.terpilih ? 'stok-tab-kat stok-tab-kat-pilih' : 'stok-tab-kat'}
            data-key={`stok-kategori-${c.label}`}
            aria-pressed={c.terpilih}
            title={c.label}
            onClick={c.saatTekan}
          >
            {c.label}
          </button>
        ))}
      </div>
      {kpi !== null && kpi.kritis > 0 && (
        <button
          type="button"
          className="stok-tab-kotak-kritis"
          data-key="stok-kotak-kritis"
          onClick={() => v.aturKritis(true)}
        >
          <span>
            <strong>{`${kpi.kritis} item`}</strong>
            {teksKotakKritis(kpi.kritis, kpi.kosong).slice(`${kpi.kritis} item`.length)}
          </span>
          <strong>Lihat yang kritis</strong>
        </button>
      )}
    </nav>
  );
}

/**
 * With no rows the body has three outcomes: "Memuat…" during a load, even a retry after a failure;
 * nothing when a failure is at rest, since the banner speaks for it; otherwise `teksKosong`. The
 * footer is dropped when a failure left no rows, so it does not present 0 as a result.
 */
function _tabel(v: PropsStokTabletView, kasir: boolean) {
  // The extra class goes with leaving out the BELI header and the matching cell in each row; the
  // three must change together.
  const kelas = kasir ? 'stok-tab-tabel' : 'stok-tab-tabel stok-tab-tanpa-beli';
  return (
    <section className={kelas} aria-label="Tabel stok">
      <div className="stok-tab-saring">
        <KitSaringan
          label="Semua status"
          terpilih={!v.kritisSaja}
          saatTekan={() => v.aturKritis(false)}
          kunci="stok-saring-semua"
        />
        <KitSaringan
          label={`Stok menipis (${v.angka.kritis})`}
          terpilih={v.kritisSaja}
          saatTekan={() => v.aturKritis(true)}
          kunci="stok-saring-kritis"
        />
        <span className="stok-tab-urut">
          Urut: <strong>Paling kurang</strong>
        </span>
      </div>
      <div className="stok-tab-kepala-kolom" aria-hidden="true">
        <span className="stok-tab-sel stok-tab-sku">SKU</span>
        <span className="stok-tab-sel stok-tab-nama">NAMA / MEREK</span>
        <span className="stok-tab-sel stok-tab-rak">RAK</span>
        <span className="stok-tab-sel stok-tab-stok">STOK</span>
        <span className="stok-tab-sel stok-tab-batang" />
        {kasir && <span className="stok-tab-sel stok-tab-uang">BELI</span>}
        <span className="stok-tab-sel stok-tab-uang">JUAL</span>
        <span className="stok-tab-sel stok-tab-status">STATUS</span>
      </div>
      {v.memuat && <div className="stok-tab-progres" role="progressbar" aria-label="Memuat…" />}
      {v.galat !== null && (
        <div className="stok-tab-banner" data-key="banner-galat-stok" role="alert">
          <span>{v.galat}</span>
          <button type="button" onClick={v.muatUlang}>
            Coba lagi
          </button>
        </div>
      )}
      <div className="stok-tab-gulir" ref={v.gulir} onScroll={v.saatGulir}>
        {v.baris.length === 0 ? (
          // a failure that left no rows is the banner's to tell, never "nothing matches"
          v.galat !== null && !v.memuat ? null : (
            <div className="stok-tab-kosong">{v.memuat ? 'Memuat…' : v.teksKosong}</div>
          )
        ) : (
          <div data-key="daftar-stok">
            <JendelaBaris
              baris={v.baris}
              gulir={v.gulir}
              kunci={(p) => p.kunci}
              bangun={(p) => (
                <_Baris part={p} dipilih={p.kunci === v.terpilih?.kunci} kasir={kasir} pilih={v.pilih} />
              )}
              jumlah={v.total}
              label="Daftar stok"
            />
            {v.adaLagi && (
              <BarisMuatLagi
                gulir={v.gulir}
                muatBerikutnya={v.muatBerikutnya}
                jumlah={v.baris.length}
                ambang={AMBANG_BERIKUT_TABEL}
                kelas="stok-tab-lagi"
              />
            )}
          </div>
        )}
      </div>
      {(v.galat === null || v.baris.length > 0) && (
        <footer className="stok-tab-kaki" data-key="stok-kaki">
          Menampilkan <strong>{format.angka(v.baris.length)}</strong> dari{' '}
          <strong>{format.angka(v.total)}</strong> part
        </footer>
      )}
    </section>
  );
}
