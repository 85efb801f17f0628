/**
 * The counting desk of a wide tablet: header with search and actions, the progress tiles, the line table
 * with its filter pills, and the side panel with the keypad and the recent counts. It only shows the
 * session state and calls its operations; every table row, the panel and each recent row repaint on their
 * own line's count.
 */
import { type CSSProperties, memo, type ReactNode, type RefObject, useCallback, useRef } from 'react';
import type { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { Ikon, IkonDari, type SumberIkon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { KitT } from '../kit/kit_blok';
import { _bertanda } from '../stok/gerak_teks';
import type { PropsSesiOpnameTablet } from './sesi_opname_state';
import { type BarisOpname, type RingkasanHitung, SaringanOpname } from './stok_opname_api';
import './sesi_opname_tablet.css';

/**
 * Red marks a short count, a running draft and, in the panel and the recent list, a difference in
 * either direction; the table rows use amber for an overcount instead.
 */
export const MERAH = '#D93B3B';
export const HIJAU = '#1F8A4C';
export const AMBER = '#B7740F';
const ABU = '#8A8D98';

/** The column widths of the table; 0 stretches. */
const KOLOM_RAK = [86, 0, 58, 66, 66, 60, 64] as const;
/**
 * The shelf widths without the held column. Each entry belongs to the heading and the cell at the
 * same position, so a column added or moved here must change in `_tabel` and `_BarisTabel` too.
 */
const KOLOM_TOTAL = [86, 0, 58, 66, 60, 64] as const;
export const TINGGI_BARIS = 40;

/**
 * Rendered in this order. Each string goes unchanged to the state's `tombol` and also forms the
 * button's `data-key`, so renaming one changes both.
 */
export const TOMBOL_KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⌫'] as const;

/** One cell at its fixed width (or stretched for 0) with 6 px on its right. */
function _sel(lebar: number, isi: ReactNode, kanan = false, kunci?: number): ReactNode {
  // A fixed cell may neither grow nor shrink, which keeps headings and rows aligned. The stretched
  // cell needs `minWidth: 0`: a flex item otherwise refuses to get narrower than its content, and
  // a long part name would push the columns after it out of line.
  const gaya: CSSProperties =
    lebar > 0 ? { flex: `0 0 ${lebar}px`, width: lebar } : { flex: '1 1 0', minWidth: 0 };
  return (
    <span key={kunci} className={kanan ? 'sot-sel sot-sel-kanan' : 'sot-sel'} style={gaya}>
      {isi}
    </span>
  );
}

/** The status of a line: not counted, short, over, or matching. */
export function statusBaris(selisih: number | null): { teks: string; warna: string; latar: string } {
  // Null has to be tested first: in JavaScript `null < 0` and `null > 0` are both false, so an
  // uncounted line would otherwise fall through to "Sesuai".
  if (selisih === null) return { teks: 'Belum', warna: '#5B5E69', latar: '#F1F1F3' };
  if (selisih < 0) return { teks: 'Kurang', warna: MERAH, latar: '#FDECEC' };
  if (selisih > 0) return { teks: 'Lebih', warna: AMBER, latar: '#FBF1E1' };
  return { teks: 'Sesuai', warna: HIJAU, latar: '#E6F4EC' };
}

/**
 * Colours the number in the difference column, where 0 is grey; the green for a matching line
 * comes from its status cell.
 */
function warnaSelisih(s: number): string {
  return s < 0 ? MERAH : s > 0 ? AMBER : ABU;
}

/** The sum of the signed differences of every counted line. */
export function jumlahSelisih(baris: readonly BarisOpname[]): number {
  // An uncounted line adds 0, and opposite signs cancel: +3, −5 and +2 give 0. A sum of 0
  // therefore does not mean that every line matches; the count of differing lines is in the
  // summary's `berselisih`.
  let n = 0;
  for (const b of baris) n += b.selisih ?? 0;
  return n;
}

// ── Small pieces ──────────────────────────────────────────────────────────────────────────────────

function _Tombol({
  label,
  saatTekan,
  kunci,
  utama = false,
  tinggi = 34,
  ikon,
  kelas,
}: {
  label: string;
  /**
   * Null disables the button, so callers pass either the action or null and need no separate flag.
   */
  saatTekan: (() => void) | null;
  kunci: string;
  utama?: boolean;
  tinggi?: number;
  ikon?: SumberIkon;
  kelas?: string;
}) {
  return (
    <button
      type="button"
      className={`sot-tombol ${utama ? 'sot-tombol-utama' : 'sot-tombol-biasa'}${kelas ? ` ${kelas}` : ''}`}
      data-key={kunci}
      disabled={saatTekan === null}
      style={{ height: tinggi }}
      onClick={() => saatTekan?.()}
    >
      <span>{label}</span>
      {ikon !== undefined && <IkonDari ikon={ikon} ukuran={16} />}
    </button>
  );
}

function _Saring({
  label,
  terpilih,
  latar,
  warna,
  saatTekan,
  kunci,
}: {
  label: string;
  terpilih: boolean;
  latar: string;
  warna: string;
  saatTekan: () => void;
  kunci: string;
}) {
  // The selected pill gets no inline colours, because inline styles would win over the
  // stylesheet's rule for `sot-saring-terpilih`.
  return (
    <button
      type="button"
      className={terpilih ? 'sot-saring sot-saring-terpilih' : 'sot-saring'}
      style={terpilih ? undefined : { background: latar, color: warna }}
      aria-pressed={terpilih}
      data-key={kunci}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

function _Stat({
  label,
  nilai,
  latar = '#FFFFFF',
  warnaNilai = '#2A2C33',
  warnaLabel = '#6B6E7A',
  kunci,
}: {
  label: string;
  nilai: string;
  latar?: string;
  /**
   * The defaults also apply when undefined is passed, which `_Statistik` relies on: its "Selisih"
   * tile hands over red from 1 differing line on and undefined at 0.
   */
  warnaNilai?: string;
  warnaLabel?: string;
  kunci?: string;
}) {
  return (
    <div className="sot-stat" style={{ background: latar }}>
      <span className="sot-stat-label" style={{ color: warnaLabel }}>
        {label}
      </span>
      <span className="sot-stat-nilai" style={KitT.mono(18, 700, warnaNilai)} data-key={kunci}>
        {nilai}
      </span>
    </div>
  );
}

function _Lencana({
  teks,
  warna,
  latar,
  kunci,
}: {
  teks: string;
  warna: string;
  latar: string;
  kunci?: string;
}) {
  return (
    <span className="sot-lencana" style={{ color: warna, background: latar }} data-key={kunci}>
      {teks}
    </span>
  );
}

// ── Header ────────────────────────────────────────────────────────────────────────────────────────

function _KotakCari({ p }: { p: PropsSesiOpnameTablet }) {
  // The field follows the text itself, so typing shows at once although the state filters only
  // after a pause. The input is controlled: `aturCari` must store the text right away, or the
  // typed character would be taken back. Search stays available in a posted session; only the scan
  // button depends on `bisaUbah`.
  const cari = pakaiNilai(p.cari);
  return (
    <div className="sot-cari">
      <Ikon nama="cari" ukuran={16} />
      <input
        type="search"
        data-key="opname-cari"
        aria-label="Cari nama atau SKU"
        placeholder="Cari nama atau SKU…"
        value={cari}
        onChange={(e) => p.aturCari(e.target.value)}
        autoComplete="off"
        enterKeyHint="search"
      />
      {p.bisaUbah && (
        <button
          type="button"
          className="sot-pindai"
          data-key="opname-pindai"
          aria-label="Pindai barcode"
          title="Pindai barcode"
          onClick={p.pindai}
        >
          <Ikon nama="pindai" ukuran={18} />
        </button>
      )}
    </div>
  );
}

function _TombolSimpan({
  belumDisimpan,
  sibuk,
  simpan,
}: {
  belumDisimpan: Nilai<boolean>;
  sibuk: boolean;
  simpan: () => void;
}) {
  // A component of its own because marking the session as changed does not by itself raise the
  // page's redraw; this subscription is what enables the button. It is off while nothing has
  // changed and while a save or a posting runs.
  const belum = pakaiNilai(belumDisimpan);
  return <_Tombol label="Simpan draf" kunci="opname-simpan" saatTekan={belum && !sibuk ? simpan : null} />;
}

/**
 * Called as a plain function by the view, so it redraws with the whole desk; the parts that must
 * follow a single value are components inside it. `bisaUbah` already includes `draft`, so a posted
 * session shows none of the editing actions. The posting button stays enabled with no counts,
 * since the state answers that case with a snack.
 */
function _kepala(p: PropsSesiOpnameTablet) {
  return (
    <header className="sot-kepala">
      <button
        type="button"
        className="sot-kembali"
        aria-label="Kembali"
        data-key="opname-kembali"
        onClick={p.kembali}
      >
        <Ikon nama="kembali" ukuran={20} />
      </button>
      <div className="sot-judul">
        <strong>Stok Opname</strong>
        <span style={KitT.mono(10.5, 500, ABU)} data-key="opname-judul">
          {p.judul}
        </span>
      </div>
      {p.draft ? (
        <_Lencana teks="Berjalan" warna={MERAH} latar="#FDECEC" kunci="opname-status" />
      ) : (
        <_Lencana teks="Diposting" warna={HIJAU} latar="#E6F4EC" kunci="opname-status" />
      )}
      <_KotakCari p={p} />
      {p.bisaUbah && (
        <>
          <_Tombol label="+ Part" kunci="opname-tambah" saatTekan={p.tambah} />
          <_TombolSimpan belumDisimpan={p.belumDisimpan} sibuk={p.sibuk} simpan={p.simpan} />
          <_Tombol
            label={p.sibuk ? 'Memproses…' : 'Selesaikan Opname'}
            utama
            kunci="opname-posting"
            saatTekan={p.sibuk ? null : p.posting}
          />
        </>
      )}
    </header>
  );
}

// ── Statistics ────────────────────────────────────────────────────────────────────────────────────

function _Statistik({
  ringkasan,
  semua,
}: {
  ringkasan: Nilai<RingkasanHitung>;
  semua: readonly BarisOpname[];
}) {
  const r = pakaiNilai(ringkasan);
  // The unit sum is not part of the summary, so it is taken from the lines on each repaint. That
  // works because the state writes a line's count before it replaces the summary this component
  // listens to.
  const unit = jumlahSelisih(semua);
  // A session without lines would give 0 / 0, which is NaN and no valid width, hence the explicit
  // 0. With 2 of 4 lines counted this is 0.5: the bar is 50% wide and announces 50. The width
  // keeps its fraction while the announced value is rounded, so 1 of 3 announces 33.
  const isi = r.jumlah === 0 ? 0 : Math.min(1, r.dihitung / r.jumlah);
  return (
    <div className="sot-statistik">
      <div className="sot-deret-stat">
        <_Stat
          label="Progres"
          nilai={`${r.dihitung} / ${r.jumlah}`}
          latar="#2A2C33"
          warnaNilai="#FFFFFF"
          warnaLabel="#C9CBD2"
          kunci="opname-progres"
        />
        <_Stat label="Sesuai" nilai={String(r.dihitung - r.berselisih)} kunci="opname-stat-sesuai" />
        <_Stat
          label="Selisih"
          nilai={String(r.berselisih)}
          warnaNilai={r.berselisih >= 1 ? MERAH : undefined}
          kunci="opname-stat-selisih"
        />
        <_Stat
          label="Selisih unit"
          nilai={_bertanda(unit)}
          {...(unit !== 0 ? { latar: MERAH, warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' } : {})}
          kunci="opname-stat-unit"
        />
        <_Stat label="Belum dihitung" nilai={String(r.jumlah - r.dihitung)} kunci="opname-stat-belum" />
      </div>
      <div
        className="sot-progres"
        role="progressbar"
        aria-valuenow={Math.round(isi * 100)}
        aria-label="Progres hitung"
      >
        <span style={{ width: `${isi * 100}%` }} />
      </div>
    </div>
  );
}

// ── Table ─────────────────────────────────────────────────────────────────────────────────────────

function _BarisSaring({
  ringkasan,
  saringan,
  ganti,
}: {
  ringkasan: Nilai<RingkasanHitung>;
  saringan: SaringanOpname;
  ganti: (s: SaringanOpname) => void;
}) {
  // The pill numbers follow the summary and change with each count, while the rows below stay as
  // last filtered. After one count under "Belum" the pill can read 1 while two rows are still
  // shown.
  const r = pakaiNilai(ringkasan);
  // The filter value serves as React key, as the end of the `data-key` and as the argument of
  // `ganti`, so changing a value of `SaringanOpname` also changes the keys by which the pills are
  // found.
  const pill = (s: SaringanOpname, label: string, latar: string, warna: string) => (
    <_Saring
      key={s}
      label={label}
      terpilih={saringan === s}
      latar={latar}
      warna={warna}
      kunci={`opname-saring-${s}`}
      saatTekan={() => ganti(s)}
    />
  );
  return (
    <div className="sot-saring-baris">
      {pill(SaringanOpname.semua, `Semua ${r.jumlah}`, '#F1F1F3', '#5B5E69')}
      {pill(SaringanOpname.belum, `Belum ${r.jumlah - r.dihitung}`, '#F1F1F3', '#5B5E69')}
      {pill(SaringanOpname.selisih, `Selisih ${r.berselisih}`, '#FDECEC', MERAH)}
      {pill(SaringanOpname.sesuai, `Sesuai ${r.dihitung - r.berselisih}`, '#E6F4EC', HIJAU)}
    </div>
  );
}

/**
 * Memoised, so a redraw of the desk skips a row whose props are the same. This holds only while
 * the props keep their identity: `b` stays the same object when its count changes, `lebar` is one
 * of the two module constants, and `saatPilih` is the view's lasting callback. An array or
 * function built during the render would repaint every row shown.
 */
const _BarisTabel = memo(function _BarisTabel({
  b,
  terpilih,
  modeRak,
  lebar,
  saatPilih,
}: {
  b: BarisOpname;
  terpilih: boolean;
  modeRak: boolean;
  lebar: readonly number[];
  saatPilih: (b: BarisOpname) => void;
}) {
  // Since `b` keeps its identity when it is counted, this subscription is what repaints the row;
  // `selisih`, read right after it, then belongs to the new count.
  const fisik = pakaiNilai(b.fisik);
  const selisih = b.selisih;
  const st = statusBaris(selisih);
  const id = b.idPart;
  // Restarts at 0 on each render and hands every cell the next width, so the `sel` calls must
  // stand in column order. In total mode the held cell makes no call and uses up no width: the
  // difference cell is number 5 in shelf mode and number 4 in total mode, and finds 60 px in both
  // lists.
  let i = 0;
  const sel = (isi: ReactNode, kanan = false) => {
    const j = i++;
    return _sel(lebar[j] ?? 0, isi, kanan, j);
  };
  // Only null counts as empty; a count of 0 is a real result and gets the filled look.
  const kotak = fisik === null ? 'sot-fisik' : 'sot-fisik sot-fisik-terisi';
  return (
    <button
      type="button"
      className={terpilih ? 'sot-baris sot-baris-terpilih' : 'sot-baris'}
      data-key={`baris-hitung-${id}`}
      aria-current={terpilih || undefined}
      onClick={() => saatPilih(b)}
    >
      {sel(
        <span className="sot-potong" style={KitT.mono(10, 500, ABU)}>
          {b.sku}
        </span>,
      )}
      {sel(<span className="sot-potong sot-nama">{b.nama}</span>)}
      {sel(<span style={KitT.mono(11, 600)}>{b.qtySistem}</span>, true)}
      {modeRak &&
        sel(
          b.qtyTertahan < 1 ? (
            <span style={{ color: '#C4C6CC' }}>—</span>
          ) : (
            <span style={KitT.mono(11, 600, AMBER)}>{b.qtyTertahan}</span>
          ),
          true,
        )}
      {sel(
        <span className={terpilih ? `${kotak} sot-fisik-terpilih` : kotak} style={KitT.mono(11, 700)}>
          {fisik === null ? '—' : fisik}
        </span>,
        true,
      )}
      {sel(
        selisih === null ? (
          <span style={{ color: '#C4C6CC' }}>—</span>
        ) : (
          <span style={KitT.mono(11, 700, warnaSelisih(selisih))}>{_bertanda(selisih)}</span>
        ),
        true,
      )}
      {sel(
        <span
          className="sot-status"
          style={{ color: st.warna, background: st.latar }}
          data-key={`selisih-${id}`}
        >
          {st.teks}
        </span>,
      )}
    </button>
  );
});

/**
 * Also a plain function, so the scroll ref and the select action come from the view, which owns
 * the hooks. `gulir` goes both to the scrolling box and to `JendelaBaris`, which must refer to the
 * same element.
 */
function _tabel(
  p: PropsSesiOpnameTablet,
  gulir: RefObject<HTMLDivElement | null>,
  pilih: (b: BarisOpname) => void,
) {
  // Picks a module constant instead of building a list, so the memoised rows receive the same
  // array on every redraw.
  const lebar = p.modeRak ? KOLOM_RAK : KOLOM_TOTAL;
  const judul = p.modeRak
    ? ['SKU', 'NAMA ITEM', 'SISTEM', 'TERTAHAN', 'DI RAK', 'SELISIH', 'STATUS']
    : ['SKU', 'NAMA ITEM', 'SISTEM', 'FISIK', 'SELISIH', 'STATUS'];
  // Names the number columns; their cells in `_BarisTabel` pass `true` for `kanan`, and both must
  // agree for a heading to sit above its figures.
  const kanan = (j: string) =>
    j === 'SISTEM' || j === 'TERTAHAN' || j === 'DI RAK' || j === 'FISIK' || j === 'SELISIH';
  // Compared by identity below, which works because the state picks the selected line out of the
  // same `tampil` list that is drawn here.
  const terpilih = p.terpilih;
  let badan: ReactNode;
  // The error takes the table's place only when there are no lines at all. When a later reload
  // fails, for instance after a posting whose answer was lost, the lines already loaded stay on
  // screen.
  if (p.galat !== null && p.semua.length === 0)
    badan = (
      <div className="sot-pesan sot-galat" role="alert">
        <p data-key="sesi-galat">{p.galat}</p>
        <_Tombol label="Coba lagi" kunci="sesi-coba-lagi" utama saatTekan={p.muatUlang} />
      </div>
    );
  else if (p.tampil.length > 0)
    badan = (
      <div ref={gulir} className="sot-gulir" data-key="daftar-hitung">
        <JendelaBaris
          baris={p.tampil}
          gulir={gulir}
          kunci={(b) => b.idPart}
          kelasBaris="sot-wadah-baris"
          label="Part dihitung"
          bangun={(b) => (
            <_BarisTabel
              b={b}
              terpilih={b === terpilih}
              modeRak={p.modeRak}
              lebar={lebar}
              saatPilih={pilih}
            />
          )}
        />
      </div>
    );
  else
    badan = (
      <p className="sot-pesan" data-key="opname-belum-ada-part">
        {p.semua.length > 0
          ? 'Tidak ada part pada saringan ini.'
          : p.bisaUbah
            ? 'Belum ada part. Pindai barcode atau ketuk "+ Part" untuk mulai menghitung.'
            : 'Tidak ada item.'}
      </p>
    );
  // Headings go through `_sel` with the same widths as the rows, which is what lines them up. The
  // foot compares the filtered lines with all lines, such as 2 of 4 under "Belum".
  return (
    <section className="sot-tabel">
      <_BarisSaring ringkasan={p.ringkasan} saringan={p.saringan} ganti={p.gantiSaringan} />
      <div className="sot-kepala-kolom" aria-hidden="true">
        {judul.map((j, i) => _sel(lebar[i] ?? 0, j, kanan(j), i))}
      </div>
      <div className="sot-bilah">{p.memuat && <span className="sot-bilah-isi" />}</div>
      {badan}
      <div className="sot-kaki" data-key="opname-kaki">
        {`Menampilkan ${p.tampil.length} dari ${p.semua.length} part`}
      </div>
    </section>
  );
}

// ── Side panel ────────────────────────────────────────────────────────────────────────────────────

function _IsiPanel({ b, p }: { b: BarisOpname; p: PropsSesiOpnameTablet }) {
  // The panel shows the line's own count, not the keypad's text buffer, so it also follows counts
  // that come from elsewhere, such as a scan or "Sesuai".
  const fisik = pakaiNilai(b.fisik);
  // In shelf mode the held pieces are added before comparing: 7 on the shelf + 3 held = 10, and
  // against 10 in the system the difference is 0. It is null until the line is counted, and then
  // the sentence about the difference is left out.
  const selisih = b.selisih;
  // With a unit this reads "P-1 · btl"; without one the SKU stands alone, so no separator is left
  // hanging.
  const info = b.satuan ? `${b.sku} · ${b.satuan}` : b.sku;
  return (
    <>
      <div className="sot-kartu-part">
        <span style={KitT.mono(10.5, 500, ABU)}>{info}</span>
        <strong className="sot-kartu-nama">{b.nama}</strong>
        <span className="sot-kartu-sistem">{`Stok sistem ${b.qtySistem}`}</span>
      </div>
      {b.modeRak && b.qtyTertahan > 0 && (
        <p className="sot-tertahan" data-key={`tertahan-${b.idPart}`}>
          {fisik === null
            ? `Tertahan ${b.ketTertahan} ditambah otomatis`
            : `Rak ${fisik} + tertahan ${b.ketTertahan} = ${b.total}`}
        </p>
      )}
      <div className={p.bisaUbah ? 'sot-angka sot-angka-ubah' : 'sot-angka'}>
        <span className="sot-angka-label">{b.modeRak ? 'Jumlah di rak' : 'Jumlah fisik'}</span>
        <span className="sot-angka-baris">
          <span data-key="opname-angka" style={KitT.mono(30, 700)}>
            {fisik === null ? '—' : fisik}
          </span>
          <span className="sot-angka-satuan">{b.satuan ?? 'pcs'}</span>
        </span>
      </div>
      {selisih !== null && (
        <p
          className="sot-panel-selisih"
          data-key="opname-panel-selisih"
          style={{ color: selisih === 0 ? HIJAU : MERAH }}
        >
          {selisih === 0 ? 'Sesuai dengan sistem' : `Selisih ${_bertanda(selisih)} dari sistem`}
        </p>
      )}
      {p.bisaUbah && (
        <>
          <div className="sot-keypad">
            {TOMBOL_KEYPAD.map((t) => (
              <button
                key={t}
                type="button"
                className={t === 'C' || t === '⌫' ? 'sot-kunci sot-kunci-abu' : 'sot-kunci'}
                style={t === 'C' ? { color: MERAH } : undefined}
                data-key={`tombol-${t}`}
                aria-label={t === '⌫' ? 'Hapus satu angka' : t}
                onClick={() => p.tombol(t)}
              >
                {t}
              </button>
            ))}
          </div>
          <div className="sot-aksi-panel">
            <_Tombol label="Sesuai" kunci="opname-sesuai" saatTekan={p.sesuai} tinggi={38} />
            <_Tombol label="Lewati" kunci="opname-lewati" saatTekan={p.lewati} tinggi={38} />
            <_Tombol
              label="Lanjut"
              utama
              kunci="opname-lanjut"
              saatTekan={p.lanjut}
              tinggi={38}
              ikon="kembali"
              kelas="sot-lanjut"
            />
          </div>
        </>
      )}
    </>
  );
}

/**
 * The recent list holds the lines themselves, not the values once entered, so an entry shows the
 * line's present count. The subscription is needed because the list and `b` can stay the same
 * while that count changes.
 */
const _BarisTerakhir = memo(function _BarisTerakhir({ b }: { b: BarisOpname }) {
  const fisik = pakaiNilai(b.fisik);
  // Clearing a count does not take the line off the recent list. After 5 and then "⌫" the row
  // remains with a dash for the count and an empty difference.
  const selisih = b.selisih;
  return (
    <li className="sot-terakhir-baris" data-key={`terakhir-${b.idPart}`}>
      <span className="sot-potong sot-terakhir-nama">{b.nama}</span>
      <span style={KitT.mono(11, 600)}>{fisik === null ? '—' : fisik}</span>
      <span className="sot-terakhir-selisih" style={KitT.mono(11, 700, selisih === 0 ? HIJAU : MERAH)}>
        {selisih === null ? '' : selisih === 0 ? '0' : _bertanda(selisih)}
      </span>
    </li>
  );
});

function _panel(p: PropsSesiOpnameTablet) {
  // Null only when no line is shown, because the state falls back to the first shown line; a
  // filter without matches therefore brings up the hint too. The key on `_IsiPanel` mounts a fresh
  // panel for each part instead of carrying one over from the line before.
  const b = p.terpilih;
  return (
    <aside className="sot-panel" data-key="panel-hitung">
      <div className="sot-panel-judul">
        <strong>Hitung Item</strong>
        <span className="sot-mode">{p.modeRak ? 'Hitung di rak' : 'Hitung total'}</span>
      </div>
      {b === null ? (
        <p className="sot-panel-petunjuk">Pilih part di tabel untuk mulai menghitung</p>
      ) : (
        <_IsiPanel key={b.idPart} b={b} p={p} />
      )}
      <h3 className="sot-terakhir-judul">HITUNGAN TERAKHIR</h3>
      <div className="sot-terakhir" data-key="opname-terakhir">
        {p.terakhir.length === 0 ? (
          <p className="sot-terakhir-kosong">Belum ada hitungan.</p>
        ) : (
          <ul>
            {p.terakhir.map((x) => (
              <_BarisTerakhir key={x.idPart} b={x} />
            ))}
          </ul>
        )}
      </div>
    </aside>
  );
}

/** The counting desk of one session on a wide tablet. */
export function SesiOpnameTabletView(p: PropsSesiOpnameTablet) {
  // Held by the view so that it lasts while the table body switches between rows and messages; it
  // is null while no rows are shown.
  const gulir = useRef<HTMLDivElement>(null);
  // the rows keep one select action, so that a redraw of the desk leaves untouched rows alone
  const terkini = useRef(p);
  // Refreshed on every render. Without this the lasting callback below would go on using the props
  // of the first render.
  terkini.current = p;
  // The empty dependency list keeps one function for the life of the view, and the current
  // `pilihBaris` is looked up only at the click. `propsTablet` builds a new `pilihBaris` each
  // time, so handing that to the rows directly would undo their memoisation.
  const pilih = useCallback((b: BarisOpname) => terkini.current.pilihBaris(b), []);
  return (
    <div className="sot" data-key="layar-sesi-opname">
      <div className="sot-utama">
        {_kepala(p)}
        <_Statistik ringkasan={p.ringkasan} semua={p.semua} />
        {_tabel(p, gulir, pilih)}
      </div>
      {_panel(p)}
    </div>
  );
}
