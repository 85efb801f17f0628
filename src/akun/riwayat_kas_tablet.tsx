/**
 * The cash history on a wide tablet: the period's figures, a table of movements with its filter row
 * (periods, directions, one account, one kind) and the chosen movement's panel. Read-only.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { GAYA_STAT, KitChip, KitFakta, KitJudul, KitKotak, KitPanel, KitSaringan } from '../kit/kit_blok';
import { type KitKolom, KitMasterDetail, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { StatBasi, teksAngkaBasi } from '../kit/stat_basi';
import {
  _batas,
  type _RentangKas,
  type AkunRiwayatKas,
  type ArahKas,
  type EntriKas,
  type JenisKas,
  labelRentangKas,
  muatRiwayatKas,
  RENTANG_KAS,
  type RingkasanKas,
  tanggalJamWib,
  teksCakupanKas,
  UKURAN_HALAMAN_KAS,
} from './riwayat_kas_api';
import './riwayat_kas.css';

/**
 * Used for both the panel itself and the space the table reserves for it, so the two widths stay
 * equal.
 */
export const LEBAR_PANEL_KAS = 320;
const TINGGI_ENTRI_MENU = 48;
const HIJAU = '#1E9E5A';
const MERAH = '#D93B3B';
/**
 * Marks amounts that are left out of the totals. The tests check this exact colour.
 */
const ABU = '#8A8D98';

/**
 * The empty arah stands for no direction filter. Each arah is written to the filters as it is and
 * compared with them to mark the chosen chip.
 */
const ARAH_TABLET: readonly { arah: ArahKas; label: string; kunci: string }[] = [
  { arah: '', label: 'Semua arah', kunci: 'arah-semua' },
  { arah: 'in', label: 'Masuk', kunci: 'arah-in' },
  { arah: 'out', label: 'Keluar', kunci: 'arah-out' },
];

/**
 * The sign comes from the direction, not from the amount: 500 going out reads "−Rp 500". It is the
 * true minus sign, not a hyphen, and the tests match on it.
 */
const bertanda = (e: EntriKas) => `${e.masuk ? '+' : '−'}${format.rupiah(e.jumlah)}`;
const strip = (t: string) => (t === '' ? '—' : t);

/** The "JENIS · KETERANGAN" cell: the kind, then the description when there is one. */
export function teksJenisKeterangan(e: EntriKas): string {
  // Gives "Pengeluaran · Gerak 1", or just "Saldo awal" when the description is empty.
  return e.keterangan === '' ? e.labelJenis : `${e.labelJenis} · ${e.keterangan}`;
}

const KOLOM_KAS: readonly KitKolom<EntriKas>[] = [
  { judul: 'WAKTU', lebar: 110, sel: (e) => kitSelTeks(tanggalJamWib(e.waktu)) },
  { judul: 'JENIS · KETERANGAN', lebar: 0, sel: (e) => kitSelTeks(teksJenisKeterangan(e), true) },
  { judul: 'AKUN', lebar: 100, sel: (e) => kitSelTeks(e.akun) },
  {
    judul: 'JUMLAH',
    lebar: 110,
    kanan: true,
    angka: true,
    // Whether the movement counts is asked before its direction, so an uncounted incoming 500 is
    // grey but still reads "+Rp 500".
    sel: (e) => kitSelMono(bertanda(e), true, e.dihitung ? (e.masuk ? HIJAU : MERAH) : ABU),
  },
];

/** One option of a drop-down filter: its text and the value it sets (none clears the filter). */
export interface OpsiPilihan<T> {
  readonly teks: string;
  readonly nilai: T | null;
}

/** A drop-down filter: a pill showing the label, and a menu of the options when opened. */
export function _pilihan<T>({
  opsi,
  label,
  aktif,
  kunci,
  saatPilih,
}: {
  opsi: readonly OpsiPilihan<T>[];
  label: string;
  aktif: boolean;
  kunci: string;
  saatPilih: (nilai: T | null) => void;
}) {
  // Rendered as a component so that each filter has its own hooks and open state. The caller
  // invokes this function directly, and hooks placed here would become the caller's own.
  return <_Pilihan opsi={opsi} label={label} aktif={aktif} kunci={kunci} saatPilih={saatPilih} />;
}

function _Pilihan<T>({
  opsi,
  label,
  aktif,
  kunci,
  saatPilih,
}: {
  opsi: readonly OpsiPilihan<T>[];
  label: string;
  aktif: boolean;
  kunci: string;
  saatPilih: (nilai: T | null) => void;
}) {
  const tombol = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // One value holds both the open state and the place: null is closed, anything else is open at
  // those viewport coordinates.
  const [letak, setLetak] = useState<{ kiri: number; atas: number } | null>(null);
  const buka = letak !== null;
  // The document listeners exist only while the menu is open; the cleanup removes them on closing
  // and on unmount.
  useEffect(() => {
    if (!buka) return;
    const luar = (e: PointerEvent) => {
      const t = e.target as Node;
      // The button has to count as inside. Otherwise pressing it would close the menu on
      // pointerdown, and the click that follows would find it closed and open it again.
      if (!menu.current?.contains(t) && !tombol.current?.contains(t)) setLetak(null);
    };
    const kunciEsc = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setLetak(null);
    };
    document.addEventListener('pointerdown', luar);
    document.addEventListener('keydown', kunciEsc);
    return () => {
      document.removeEventListener('pointerdown', luar);
      document.removeEventListener('keydown', kunciEsc);
    };
  }, [buka]);
  // Runs once the menu is in the DOM and before the browser paints, so the first entry has focus
  // as soon as the menu is seen. It depends on the open state, so later renders don't pull focus
  // back.
  useLayoutEffect(() => {
    if (buka) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [buka]);
  return (
    <>
      <button
        ref={tombol}
        type="button"
        className="rkt-menu-tombol"
        data-key={kunci}
        title={label}
        aria-haspopup="menu"
        aria-expanded={buka}
        onClick={() => {
          if (buka) return setLetak(null);
          const r = tombol.current?.getBoundingClientRect();
          // Places the menu 4 pixels below the button's lower left corner: a bottom edge at 100
          // gives a top of 104. It is measured anew at each opening.
          setLetak({ kiri: r?.left ?? 0, atas: (r?.bottom ?? 0) + 4 });
        }}
      >
        <span
          className={aktif ? 'kit-saringan kit-saringan-terpilih rkt-pil' : 'kit-saringan rkt-pil'}
          data-key={`${kunci}-label`}
        >
          {label} ▾
        </span>
      </button>
      {letak !== null && (
        <div
          ref={menu}
          className="rkt-menu"
          role="menu"
          aria-label={label}
          style={{ left: letak.kiri, top: letak.atas }}
        >
          {opsi.map((o, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the options in their order
              key={i}
              type="button"
              role="menuitem"
              data-key={`${kunci}-opsi-${i}`}
              style={{ height: TINGGI_ENTRI_MENU }}
              onClick={() => {
                // Picking an entry closes the menu even if its value is already chosen. The value
                // is only reported; the caller holds the choice and passes back the new label.
                setLetak(null);
                saatPilih(o.nilai);
              }}
            >
              {o.teks}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** The last option whose value matches gives the pill's text; the fallback when none does. */
export function labelPilihan<T>(opsi: readonly OpsiPilihan<T>[], nilai: T | null, cadangan: string): string {
  // No choice gives the fallback at once, without looking at the options. A value that matches no
  // option ends up with the fallback too, though the pill is still marked as active by its caller.
  if (nilai === null) return cadangan;
  let teks = cadangan;
  for (const o of opsi) if (o.nilai === nilai) teks = o.teks;
  return teks;
}

/** The chosen movement: its kind and direction, the facts, the description and, when uncounted, why. */
export function _PanelKas({ e }: { e: EntriKas }) {
  // A blank account or description shows as "—". The note on uncounted movements depends on
  // dihitung alone, not on the kind.
  return (
    <KitPanel
      kunci="panel-kas"
      lebar={LEBAR_PANEL_KAS}
      kepala={
        <div className="rkt-panel-kepala">
          <strong className="rkt-panel-jenis">{e.labelJenis}</strong>
          {e.masuk ? (
            <KitChip teks="Masuk" latar="#DDF3E4" warnaTeks={HIJAU} />
          ) : (
            <KitChip teks="Keluar" latar="#FCE5E1" warnaTeks={MERAH} />
          )}
        </div>
      }
    >
      <KitFakta
        fakta={[
          ['Jumlah', bertanda(e)],
          ['Akun', strip(e.akun)],
          ['Waktu', tanggalJamWib(e.waktu)],
          ['Dihitung di total', e.dihitung ? 'Ya' : 'Tidak'],
        ]}
      />
      <KitJudul teks="KETERANGAN" />
      <KitKotak>
        <p className="rkt-ket">{strip(e.keterangan)}</p>
      </KitKotak>
      {!e.dihitung && (
        <p className="rkt-catatan" data-key="kas-catatan-tak-dihitung">
          Saldo awal atau transfer antar akun: tampil di riwayat tetapi tidak masuk total masuk/keluar.
        </p>
      )}
    </KitPanel>
  );
}

interface Saringan {
  /**
   * Kept as a name, not as dates; the bounds are worked out at each load, so they follow the
   * clock.
   */
  rentang: _RentangKas;
  arah: ArahKas;
  idAkun: number | null;
  /**
   * A single kind or null; the loader takes a list, so _muat wraps it.
   */
  jenis: string | null;
}

/** What the figures were loaded for: the filters and the search. */
function kunciDari(s: Saringan, cari: string): string {
  // Turns the filters into text so that they compare by value: the opening state gives
  // ["bulanIni","",null,null,""]. The page is left out, so page 2 has the same key as page 1, and
  // trimming makes "oli " equal to "oli".
  return JSON.stringify([s.rentang, s.arah, s.idAkun, s.jenis, cari.trim()]);
}

/** The cash history's wide-tablet workspace. */
export function RiwayatKasTablet() {
  const hidup = pakaiHidup();
  const [saring, setSaring] = useState<Saringan>({
    rentang: 'bulanIni',
    arah: '',
    idAkun: null,
    jenis: null,
  });
  const saringan = useRef(saring);
  // Updated on every render, so _muat reads the current filters even when it is called through a
  // function from an earlier render.
  saringan.current = saring;
  const [opsiAkun, setOpsiAkun] = useState<readonly AkunRiwayatKas[]>([]);
  // A copy that _muat can read after its await, when the state value captured by its closure may
  // be out of date.
  const opsiAkunRef = useRef(opsiAkun);
  const [opsiJenis, setOpsiJenis] = useState<readonly JenisKas[]>([]);
  // the figures of the answer the table kept, with what it was asked for
  const [terakhir, setTerakhir] = useState<{
    kunci: string;
    rentang: _RentangKas;
    r: RingkasanKas;
    total: number;
    cakupan: string | null;
  } | null>(null);
  // Set when a first page starts loading and cleared when the newest load ends. The figures use it
  // to tell a load still running from one that failed.
  const [memuatKunci, setMemuatKunci] = useState<string | null>(null);
  // The trimmed search text of the latest first-page load. The table owns the search box and hands
  // its text to _muat, so this copy is what lets a render build the same key.
  const [cariBerlaku, setCariBerlaku] = useState('');
  // mirrors the table's generations: it calls the loader once per load, and keeps only the newest answer
  const nomor = useRef(0);

  const _muat = async (cari: string, halaman: number): Promise<HalamanMaster<EntriKas>> => {
    // Taken once, before the await, so the key and period stored with the answer are those it was
    // asked with, even if the filters change meanwhile.
    const s = saringan.current;
    // If load 3 starts while load 2 is waiting, the late answer to 2 finds nomor.current at 3 and
    // leaves the figures alone.
    const n = ++nomor.current;
    const kunci = kunciDari(s, cari);
    if (halaman === 1) {
      setMemuatKunci(kunci);
      setCariBerlaku(cari.trim());
    }
    const [dari, sampai] = _batas(s.rentang);
    try {
      const h = await muatRiwayatKas({
        dari,
        sampai,
        arah: s.arah,
        idAkun: s.idAkun,
        jenis: s.jenis === null ? [] : [s.jenis],
        cari,
        halaman,
      });
      // Checked after the await, because by then the screen may be gone or a newer load may have
      // started.
      if (hidup.current && n === nomor.current) {
        setTerakhir({
          kunci,
          rentang: s.rentang,
          r: h.ringkasan,
          total: h.total,
          cakupan: teksCakupanKas(h.cabang),
        });
        // The accounts come from the first answer that has some and then stay fixed for the life
        // of the screen.
        if (opsiAkunRef.current.length === 0 && h.akun.length > 0) {
          opsiAkunRef.current = h.akun;
          setOpsiAkun(h.akun);
        }
        // Unlike the accounts, the kinds follow each newer answer, counts included. An empty list
        // is ignored, so the menu keeps its options when a period has no kinds to offer.
        if (h.jenis.length > 0) setOpsiJenis(h.jenis);
      }
      // Returned even for a superseded load; here only the figures are held back, and dropping the
      // old rows is left to the table.
      return { item: h.baris, total: h.total, halaman: h.halaman, ukuranHalaman: UKURAN_HALAMAN_KAS };
    } finally {
      // Also runs when the load throws; the error still goes on to the table, and the cleared key
      // turns outdated figures into "—". A superseded load must not clear it, since the newer one
      // is still running.
      if (hidup.current && n === nomor.current) setMemuatKunci(null);
    }
  };

  // Merges into the latest state, so the other filters survive. It makes a new object even for an
  // unchanged value, and the tests expect that to send no request.
  const ubah = (baru: Partial<Saringan>) => setSaring((s) => ({ ...s, ...baru }));

  // Uses the search text last loaded, not what is being typed, so the figures don't turn stale
  // before a search has started.
  const kunciKini = kunciDari(saring, cariBerlaku);
  const cocok = terakhir !== null && terakhir.kunci === kunciKini;
  // another filter's figures stay dimmed while its load runs, and give way to "—" once it failed
  const basi = terakhir !== null && !cocok;
  const r = terakhir?.r ?? null;
  // The arguments are: figures exist, they are stale, a load is running. After a failed change of
  // period they are true, true and false, which gives "—".
  const teksAngka = teksAngkaBasi(r !== null, basi, memuatKunci !== null);

  const opsiAkunMenu: OpsiPilihan<number>[] = [
    { teks: 'Semua akun', nilai: null },
    ...opsiAkun.map((a) => ({ teks: a.nama, nilai: a.id })),
  ];
  // The count belongs to the menu text only, as in "Penjualan (5)".
  const opsiJenisMenu: OpsiPilihan<string>[] = [
    { teks: 'Semua jenis', nilai: null },
    ...opsiJenis.map((j) => ({ teks: `${j.label} (${j.jumlah})`, nilai: j.kunci })),
  ];
  // Built from the bare labels instead of the menu's options, so the pill reads "Penjualan"
  // without the count.
  const labelJenis = labelPilihan(
    opsiJenis.map((j) => ({ teks: j.label, nilai: j.kunci })),
    saring.jenis,
    'Semua jenis',
  );

  // The controls only change saring; none of them loads anything itself. The coverage text comes
  // from the last accepted answer, so it stays in place while another load runs or fails.
  const _saringan = (
    <>
      {RENTANG_KAS.map((x) => (
        <KitSaringan
          key={x}
          label={labelRentangKas(x)}
          terpilih={x === saring.rentang}
          kunci={`rentang-${x}`}
          saatTekan={() => ubah({ rentang: x })}
        />
      ))}
      <span className="rkt-jarak" aria-hidden="true" />
      {ARAH_TABLET.map((a) => (
        <KitSaringan
          key={a.kunci}
          label={a.label}
          terpilih={a.arah === saring.arah}
          kunci={a.kunci}
          saatTekan={() => ubah({ arah: a.arah })}
        />
      ))}
      <span className="rkt-jarak" aria-hidden="true" />
      {_pilihan({
        opsi: opsiAkunMenu,
        label: labelPilihan(opsiAkunMenu, saring.idAkun, 'Semua akun'),
        aktif: saring.idAkun !== null,
        kunci: 'filter-akun',
        saatPilih: (idAkun) => ubah({ idAkun }),
      })}
      {_pilihan({
        opsi: opsiJenisMenu,
        label: labelJenis,
        aktif: saring.jenis !== null,
        kunci: 'filter-jenis',
        // "Semua jenis" arrives here as null, which clears the filter and drops it from the query.
        saatPilih: (jenis) => ubah({ jenis }),
      })}
      {terakhir?.cakupan != null && (
        <span className="rkt-cakupan" data-key="kas-cakupan">
          {terakhir.cakupan}
        </span>
      )}
    </>
  );

  // The table runs the loading: it calls _muat for rows, search and further pages, and gets saring
  // as its reload key. The tiles read the last accepted answer instead of the rows, so "Entri" can
  // say 40 while the footer says 2 of 40. If a switch from this month to last month fails, the
  // note under "Entri" changes to last month along with the dashes.
  return (
    <div className="rkt" data-key="layar-riwayat-kas">
      <KitMasterDetail<EntriKas>
        judul="Riwayat Kas"
        kunciKembali="kas-kembali"
        tampilkanCari
        petunjukCari="Cari keterangan"
        kunciCari="cari-kas"
        kunciDaftar="daftar-kas"
        muat={_muat}
        kunciMuatUlang={saring}
        barisSaring={_saringan}
        bangunStat={() => [
          <StatBasi
            key="masuk"
            basi={basi}
            label="Uang masuk"
            nilai={teksAngka(r?.masuk ?? 0, format.rupiah)}
            catatan={`${teksAngka(r?.jumlahMasuk ?? 0)} transaksi`}
            kunci="stat-kas-masuk"
          />,
          <StatBasi
            key="keluar"
            basi={basi}
            label="Uang keluar"
            nilai={teksAngka(r?.keluar ?? 0, format.rupiah)}
            catatan={`${teksAngka(r?.jumlahKeluar ?? 0)} transaksi`}
            kunci="stat-kas-keluar"
            {...GAYA_STAT.aksen}
          />,
          <StatBasi
            key="bersih"
            basi={basi}
            label="Bersih"
            nilai={teksAngka(r?.bersih ?? 0, format.rupiah)}
            catatan="Masuk dikurangi keluar"
            kunci="stat-kas-bersih"
            {...GAYA_STAT.gelap}
          />,
          <StatBasi
            key="entri"
            basi={basi}
            label="Entri"
            nilai={teksAngka(terakhir?.total ?? 0)}
            // once another range's figures gave way to "—", the tile speaks of the chosen range
            catatan={labelRentangKas(
              basi && memuatKunci === null ? saring.rentang : (terakhir?.rentang ?? saring.rentang),
            )}
            kunci="stat-kas-entri"
          />,
        ]}
        kolom={KOLOM_KAS}
        identitas={(e) => e.id}
        kunciBaris={(e) => `kas-${e.id}`}
        teksKosong="Tidak ada transaksi kas pada saringan ini"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} transaksi`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_KAS}
        bangunDetail={(e) => <_PanelKas e={e} />}
      />
    </div>
  );
}
