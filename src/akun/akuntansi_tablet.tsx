/**
 * The wide-tablet workspaces of the ledger: the chart of accounts (a table with type pills, figures and the
 * chosen account's panel), and the journals after it.
 */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { StatBasi } from '../kit/stat_basi';
import { RentangLap } from '../laporan/lap_keuangan_api';
import {
  type AkunCoa,
  type DaftarAkun,
  type HalamanJurnal,
  JenisAkun,
  muatAkun,
  muatJurnal,
  namaSumberJurnal,
  type RingkasJurnal,
  type StatusJurnal,
  UKURAN_HALAMAN_JURNAL,
} from './akuntansi_api';
import { bukaFormAkun } from './form_akun_screen';
import { bukaFormJurnal } from './form_jurnal_screen';
import { atauStrip, SARINGAN_STATUS_JURNAL, teksKeteranganTabel, teksTanggalJurnal } from './jurnal';
import { bukaDetailJurnal } from './jurnal_detail_screen';
import './akuntansi.css';
import './jurnal.css';

// ── Chart of accounts ──────────────────────────────────────────────────────────────────────────────

/** Each type's tag colours: background, text. */
export const WARNA_TAG_JENIS: Readonly<Record<JenisAkun['kode'], readonly [string, string]>> = {
  asset: ['#E4EEFC', '#1F7AE0'],
  liability: ['#FDEBDB', '#C25E0A'],
  equity: ['#E6E8EC', '#3D4150'],
  revenue: ['#E0F5E9', '#1FAE5B'],
  expense: ['#FCE5E1', '#EC3013'],
};

export const LEBAR_PANEL_COA = 320;
/**
 * Pixels of left padding per generation: an account at depth 3 starts 36 px in. Depth stops at 12,
 * so the padding cannot pass 144 px.
 */
const INDENTASI_TABEL = 12;

/**
 * The side is a plain text from the server, and whatever is not exactly 'debit' reads as "Kredit".
 */
const teksSaldoNormal = (a: AkunCoa) => (a.saldoNormal === 'debit' ? 'Debit' : 'Kredit');

function TagJenis({ jenis, besar = false }: { jenis: JenisAkun; besar?: boolean }) {
  // The lookup cannot miss: the reader turns an unknown type into asset, so one of the five codes
  // is always there.
  const [latar, teks] = WARNA_TAG_JENIS[jenis.kode];
  return (
    <span className={besar ? 'coa-tag besar' : 'coa-tag'} style={{ background: latar, color: teks }}>
      {jenis.label}
    </span>
  );
}

/** The rows the table shows for a type filter and a search text, in the server's order. */
export function saringAkunTablet(akun: readonly AkunCoa[], jenis: JenisAkun | null, cari: string): AkunCoa[] {
  // Blanks around the search are dropped and case is ignored: "  KAS " finds "Kas Kecil". A search
  // of blanks alone matches every account.
  const q = cari.trim().toLowerCase();
  // Types are compared by identity, which works because the reader hands out the shared constants;
  // a copied type object would match nothing. A matching child is kept without its parent when the
  // parent itself does not match.
  return akun.filter(
    (a) =>
      (jenis === null || a.jenis === jenis) &&
      (q === '' || a.kode.toLowerCase().includes(q) || a.nama.toLowerCase().includes(q)),
  );
}

/**
 * Takes the depths of the whole chart, not of the filtered rows, so an account keeps its indent
 * even when its parent is filtered out.
 */
function kolomAkun(kedalaman: ReadonlyMap<number, number>): readonly KitKolom<AkunCoa>[] {
  return [
    { judul: 'KODE', lebar: 90, sel: (a) => kitSelMono(a.kode) },
    {
      judul: 'NAMA AKUN',
      lebar: 0,
      // The fallback to 0 covers a row whose id is not in the map, as with the empty map used
      // before the chart has arrived. At depth 2 the name starts 24 px in.
      sel: (a) => (
        <span
          className={a.header ? 'coa-sel-nama tebal' : 'coa-sel-nama'}
          data-key={`indent-${a.id}`}
          style={{ paddingLeft: (kedalaman.get(a.id) ?? 0) * INDENTASI_TABEL }}
        >
          {kitSelTeks(a.nama, a.header)}
        </span>
      ),
    },
    { judul: 'JENIS', lebar: 90, sel: (a) => <TagJenis jenis={a.jenis} /> },
    { judul: 'SALDO', lebar: 60, sel: (a) => kitSelTeks(teksSaldoNormal(a)) },
  ];
}

function PanelAkunCoa({ akun, bagan, saatBuka }: { akun: AkunCoa; bagan: DaftarAkun; saatBuka: () => void }) {
  // The parent is looked up in the full chart, so a type filter or search cannot hide it. A parent
  // id that the chart does not hold ends as undefined and shows the same dash as a top account.
  const induk = akun.indukId === null ? undefined : bagan.akun.find((a) => a.id === akun.indukId);
  // A null and an empty description are treated alike: the whole section is left out.
  const ket = akun.keterangan ?? '';
  // The button stays without the update right and just changes its label, since the form can still
  // be opened to look at the account.
  return (
    <KitPanel
      kunci="panel-akun"
      lebar={LEBAR_PANEL_COA}
      kepala={
        <div className="coa-panel-kepala">
          <span className="coa-panel-kode">{akun.kode}</span>
          <TagJenis jenis={akun.jenis} besar />
        </div>
      }
      aksi={[
        <KitTombol
          key="ubah"
          label={bagan.bisaUbah ? 'Ubah / hapus akun' : 'Lihat akun'}
          utama
          tinggi={40}
          kunci="akun-ubah"
          saatTekan={saatBuka}
        />,
      ]}
    >
      <p className="coa-panel-nama">{akun.nama}</p>
      <KitFakta
        fakta={[
          ['Saldo normal', teksSaldoNormal(akun)],
          ['Status', akun.aktif ? 'Aktif' : 'Nonaktif'],
          ['Tipe', akun.header ? 'Kelompok (header)' : 'Rincian'],
          ['Kas / bank', akun.kasBank ? 'Ya' : 'Tidak'],
          ['Induk', induk === undefined ? '—' : `${induk.kode} ${induk.nama}`],
        ]}
      />
      {ket !== '' && (
        <>
          <p className="coa-panel-judul-ket">KETERANGAN</p>
          <div className="coa-panel-ket">{ket}</div>
        </>
      )}
    </KitPanel>
  );
}

/** The chart of accounts on a wide tablet: every search and filter loads the whole chart again. */
export function AkunAkuntansiTablet() {
  const k = pakaiKonteksKit();
  const md = useRef<KitMasterDetailState>(null);
  // Null until the first answer. The add button, the figures and the detail panel all wait for it,
  // and opening the form does nothing before then.
  const [bagan, setBagan] = useState<DaftarAkun | null>(null);
  const [jenis, setJenis] = useState<JenisAkun | null>(null);

  // The type comes from the render this function belongs to, while the search text is passed in;
  // kunciMuatUlang carries the type code so that a new pill leads to a new load. If the request
  // fails, the error goes to the caller before anything is set, and the previous chart stays.
  const _muat = async (cari: string) => {
    const d = await muatAkun();
    // the grants may change between loads: the add button and the panel follow the newest answer
    setBagan(d);
    // Filters the fresh answer and not the state, because the state set just above is visible only
    // from the next render on.
    const item = saringAkunTablet(d.akun, jenis, cari);
    // Everything that matched is handed over as one page: 40 matches give page 1 with size 40.
    // With no match the size is held at 1, so the page size is never 0.
    return { item, total: item.length, halaman: 1, ukuranHalaman: Math.max(item.length, 1) };
  };

  // Opens the form for the given account, or for a new one when it is null.
  const _buka = async (akun: AkunCoa | null) => {
    if (bagan === null) return;
    // Read before the form opens, so that the comparison afterwards shows whether an answer was
    // lost while it was open.
    const hilang = hitunganHilang();
    // The form has one flag for saving, so a new account passes the create right in it and an
    // existing one the update right. The full chart goes along, not the filtered rows.
    const pesan = await bukaFormAkun(k, {
      semua: bagan.akun,
      akun,
      bisaUbah: akun === null ? bagan.bisaTambah : bagan.bisaUbah,
      bisaHapus: bagan.bisaHapus,
    });
    if (pesan !== undefined) tampilkanSnack(pesan);
    // No message means the form reported no change, yet a moved counter means a request may have
    // reached the server without its answer coming back; the chart is then read again as well.
    if (pesan !== undefined || hitunganHilang() !== hilang) void md.current?.muatUlang();
  };

  // The first three tiles count over the whole chart, so a filter leaves them alone; only the
  // "Ditampilkan" tile follows the filtered total.
  const semua = bagan?.akun ?? [];
  // Shows a dash until the chart is there, as a 0 would claim an empty chart.
  const angka = (n: number) => (bagan === null ? '—' : format.angka(n));

  return (
    <div className="coa-tablet" data-key="akun-akuntansi-screen">
      <KitMasterDetail<AkunCoa>
        ref={md}
        judul="Daftar Akun"
        kunciKembali="akun-kembali"
        tampilkanCari
        petunjukCari="Cari kode atau nama akun"
        kunciCari="akun-cari-daftar"
        kunciDaftar="daftar-akun"
        aksiKepala={
          bagan?.bisaTambah === true && (
            <KitTombol
              label="+ Tambah akun"
              utama
              tinggi={36}
              kunci="akun-tambah"
              saatTekan={() => void _buka(null)}
            />
          )
        }
        muat={_muat}
        kunciMuatUlang={jenis?.kode ?? null}
        bangunStat={(_, total) => [
          <KitStat
            key="akun"
            label="Akun"
            nilai={angka(semua.length)}
            catatan="Seluruh daftar akun"
            kunci="stat-coa-akun"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="aktif"
            label="Aktif"
            nilai={angka(semua.filter((a) => a.aktif).length)}
            catatan="Bisa dipakai di jurnal"
            kunci="stat-coa-aktif"
          />,
          <KitStat
            key="kelompok"
            label="Kelompok"
            nilai={angka(semua.filter((a) => a.header).length)}
            catatan="Akun induk (header)"
            kunci="stat-coa-kelompok"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(total)}
            catatan={jenis?.label ?? 'Semua jenis'}
            kunci="stat-coa-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={[
          <KitSaringan
            key="semua"
            label="Semua"
            terpilih={jenis === null}
            kunci="jenis-semua"
            saatTekan={() => setJenis(null)}
          />,
          ...JenisAkun.semua.map((j) => (
            <KitSaringan
              key={j.kode}
              label={j.label}
              terpilih={jenis === j}
              kunci={`jenis-${j.kode}`}
              saatTekan={() => setJenis(j)}
            />
          )),
        ]}
        kolom={kolomAkun(bagan?.kedalaman ?? new Map())}
        identitas={(a) => a.id}
        kunciBaris={(a) => `akun-${a.kode}`}
        teksKosong="Tidak ada akun yang cocok"
        teksKaki={(tampil) => `Menampilkan ${tampil} akun`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={340}
        bangunDetail={(a) =>
          bagan === null ? null : <PanelAkunCoa akun={a} bagan={bagan} saatBuka={() => void _buka(a)} />
        }
      />
    </div>
  );
}

// ── The journal workspace ──────────────────────────────────────────────────────────────────────────

export const LEBAR_PANEL_JURNAL = 320;

/** The range pills of the journal workspace, in their order (keyed by member name). */
export const RENTANG_JURNAL_TABLET: readonly RentangLap[] = [
  'bulanIni',
  'bulanLalu',
  'pekan',
  'hariIni',
  'tahunIni',
];

const TAG_AKTIF = { latar: '#DDF3E4', teks: '#1E7A3C' };
const TAG_BATAL = { latar: '#ECEDF1', teks: '#5B5E69' };

function TagJurnal({ j, besar = false }: { j: RingkasJurnal; besar?: boolean }) {
  // The one flag picks both the colours here and the word below, so the two cannot disagree.
  const w = j.batal ? TAG_BATAL : TAG_AKTIF;
  return <KitChip teks={j.batal ? 'Dibatalkan' : 'Aktif'} latar={w.latar} warnaTeks={w.teks} besar={besar} />;
}

/**
 * Shared by all renders, as no column needs anything beyond its row; the account table has to
 * build its columns because of the depths.
 */
const KOLOM_JURNAL: readonly KitKolom<RingkasJurnal>[] = [
  { judul: 'TANGGAL', lebar: 84, sel: (j) => kitSelTeks(teksTanggalJurnal(j.tanggal)) },
  { judul: 'NO. JURNAL', lebar: 130, sel: (j) => kitSelMono(j.nomor) },
  { judul: 'KETERANGAN', lebar: 0, sel: (j) => kitSelTeks(teksKeteranganTabel(j), true) },
  {
    judul: 'TOTAL',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (j) => kitSelMono(format.rupiah(j.total), true),
  },
  { judul: 'STATUS', lebar: 90, sel: (j) => <TagJurnal j={j} /> },
];

/** The chosen entry's summary and the way to its detail. */
export function _PanelJurnal({ j, buka }: { j: RingkasJurnal; buka: () => void }) {
  // Everything here comes from the list row already loaded, so choosing a row sends no request.
  // The lines and the details of a voiding are not part of that row and belong to the detail
  // screen.
  return (
    <KitPanel
      kunci="panel-ju"
      lebar={LEBAR_PANEL_JURNAL}
      kepala={
        <div className="jut-panel-kepala">
          <span className="jut-nomor">{j.nomor}</span>
          <TagJurnal j={j} besar />
        </div>
      }
      aksi={[<KitTombol key="buka" label="Buka rincian & aksi" utama kunci="ju-buka" saatTekan={buka} />]}
    >
      <KitFakta
        fakta={[
          ['Total', format.rupiah(j.total)],
          ['Tanggal', atauStrip(j.tanggal)],
          ['Sumber', namaSumberJurnal(j.sumber)],
          ['Referensi', atauStrip(j.referensi)],
          ['Cabang', atauStrip(j.cabang)],
          ['Dibuat oleh', atauStrip(j.dibuatOleh)],
        ]}
      />
      <KitJudul teks="KETERANGAN" />
      <p className="jut-teks">{atauStrip(j.keterangan)}</p>
    </KitPanel>
  );
}

/** The wide-tablet body of the general journal. */
export function JurnalUmumTablet() {
  const k = pakaiKonteksKit();
  // Checked after each await before state is set or a message shown, since the screen may have
  // closed in the meantime.
  const hidup = pakaiHidup();
  const md = useRef<KitMasterDetailState>(null);
  const [rentang, setRentang] = useState<RentangLap>('bulanIni');
  const [status, setStatus] = useState<StatusJurnal>('');
  // the figures belong to the filter they were loaded for; another filter's show only dimmed while loading
  const [terakhir, setTerakhir] = useState<{ kunci: string; rentang: RentangLap; h: HalamanJurnal } | null>(
    null,
  );
  // The filter key of the first-page load in progress, null when none runs. It separates figures
  // that are about to be replaced from figures whose replacement did not come.
  const [memuatKunci, setMemuatKunci] = useState<string | null>(null);
  // Number of the newest first-page load. Kept in a ref so that calls already waiting see a newer
  // one at once, without a render.
  const nomor = useRef(0);
  const saringan = useRef({ rentang, status });
  // Written on every render, so a load reads the filters chosen last even if it is started through
  // an older copy of _muat.
  saringan.current = { rentang, status };
  // The trimmed search of the latest first-page load. The text reaches this component only as an
  // argument of _muat, and the key below needs it.
  const [cariBerlaku, setCariBerlaku] = useState('');

  const _muat = async (cari: string, halaman: number): Promise<HalamanMaster<RingkasJurnal>> => {
    // Taken once before the request: the key, the query and the stored range then describe the
    // same filter even if a pill is pressed while waiting.
    const s = saringan.current;
    const kunci = `${s.rentang}|${s.status}|${cari.trim()}`;
    // Page 1 opens a new generation and later pages join the current one. If page 1 got 4, page 2
    // also carries 4; a changed filter raises the number to 5, and an answer still marked 4 no
    // longer touches the figures.
    const n = halaman === 1 ? ++nomor.current : nomor.current;
    // Later pages keep the same filter, so they neither mark a load in progress nor change the
    // search in force.
    if (halaman === 1) {
      setMemuatKunci(kunci);
      setCariBerlaku(cari.trim());
    }
    try {
      const h = await muatJurnal(halaman, cari, s.rentang, s.status);
      // An outdated answer is still returned to the caller below; it is only kept from overwriting
      // the newer figures and rights.
      if (hidup.current && n === nomor.current) setTerakhir({ kunci, rentang: s.rentang, h });
      return { item: h.baris, total: h.total, halaman, ukuranHalaman: UKURAN_HALAMAN_JURNAL };
    } finally {
      // Runs after a failure too, so the loading mark does not stay behind. The number check stops
      // an older load from clearing the mark of a newer one.
      if (hidup.current && halaman === 1 && n === nomor.current) setMemuatKunci(null);
    }
  };

  // The rights travel with the figures, so the add button follows the last stored answer even
  // while another filter loads.
  const h = terakhir?.h ?? null;
  // Must be put together exactly as the key in _muat, with the search already trimmed; any
  // difference would make fresh figures count as stale for good.
  const kunciKini = `${rentang}|${status}|${cariBerlaku}`;
  const cocok = terakhir !== null && terakhir.kunci === kunciKini;
  // With figures stored for "bulanIni||" and the range switched to 'bulanLalu', the keys differ
  // and this turns true until the new answer is stored.
  const basi = terakhir !== null && !cocok;
  // another filter's figures stay dimmed while the new one loads; never a count before the first answer
  const teksAngka = (n: number, f: (x: number) => string) => {
    if (h === null) return '—';
    // Stale and nothing loading, as after a failed load: the old numbers would pass for those of
    // the chosen filter, so a dash takes their place.
    if (basi && memuatKunci === null) return '—';
    return f(n);
  };

  const _buka = async (j: RingkasJurnal) => {
    // The update right comes from the newest stored page and counts as refused when there is none.
    const teks = await bukaDetailJurnal(k, j.id, h?.bisaUbah ?? false);
    // Undefined means the detail screen has nothing to report, so the list is left as it is.
    if (teks === undefined || !hidup.current) return;
    tampilkanSnack(teks);
    void md.current?.muatUlang();
  };
  const _baru = async () => {
    // Taken before the form opens; only a change during the form's life matters.
    const hilang = hitunganHilang();
    const teks = await bukaFormJurnal(k);
    if (!hidup.current) return;
    if (teks !== undefined) tampilkanSnack(teks);
    // a journal whose answer was lost may be saved: the list is read again as after a save
    if (teks !== undefined || hitunganHilang() !== hilang) void md.current?.muatUlang();
  };

  // Range and status form the reload key, while the search goes to _muat as an argument. The last
  // tile counts the rows loaded so far against the total, for example 25 of 61, and shows a dash
  // for the total while the stored answer belongs to another filter.
  return (
    <div className="jut" data-key="layar-jurnal-umum">
      <KitMasterDetail<RingkasJurnal>
        ref={md}
        judul="Jurnal Umum"
        kunciKembali="ju-kembali"
        tampilkanCari
        petunjukCari="Cari nomor atau keterangan"
        kunciCari="ju-cari"
        kunciDaftar="daftar-ju"
        aksiKepala={
          h?.bisaBuat === true ? (
            <KitTombol
              label="+ Jurnal baru"
              utama
              tinggi={36}
              kunci="jurnal-baru"
              saatTekan={() => void _baru()}
            />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={`${rentang}|${status}`}
        barisSaring={
          <>
            {RENTANG_JURNAL_TABLET.map((r) => (
              <KitSaringan
                key={r}
                label={RentangLap.label(r)}
                terpilih={r === rentang}
                kunci={`rentang-ju-${r}`}
                saatTekan={() => setRentang(r)}
              />
            ))}
            <span className="jut-jarak" aria-hidden="true" />
            {SARINGAN_STATUS_JURNAL.map((s) => (
              <KitSaringan
                key={s.kunci}
                label={s.label}
                terpilih={s.status === status}
                kunci={s.kunci}
                saatTekan={() => setStatus(s.status)}
              />
            ))}
          </>
        }
        bangunStat={(_p, total, dimuat) => [
          <StatBasi
            key="aktif"
            basi={basi}
            label="Jurnal aktif"
            nilai={teksAngka(h?.aktif ?? 0, format.angka)}
            // once another range's figures gave way to "—", the tile speaks of the chosen range
            catatan={RentangLap.label(
              basi && memuatKunci === null ? rentang : (terakhir?.rentang ?? rentang),
            )}
            kunci="ju-stat-aktif"
            {...GAYA_STAT.aksen}
          />,
          <StatBasi
            key="batal"
            basi={basi}
            label="Dibatalkan"
            nilai={teksAngka(h?.batal ?? 0, format.angka)}
            catatan="Jurnal void"
            kunci="ju-stat-batal"
          />,
          <StatBasi
            key="debit"
            basi={basi}
            label="Total debit"
            nilai={teksAngka(h?.totalDebit ?? 0, format.rupiah)}
            catatan="Jurnal aktif"
            kunci="ju-stat-debit"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan={`Dari ${cocok ? format.angkaAtauStrip(total) : '—'} jurnal`}
            kunci="ju-stat-tampil"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={KOLOM_JURNAL}
        identitas={(j) => j.id}
        kunciBaris={(j) => `ju-baris-${j.id}`}
        teksKosong="Belum ada jurnal pada saringan ini"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} jurnal`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_JURNAL}
        bangunDetail={(j) => <_PanelJurnal j={j} buka={() => void _buka(j)} />}
      />
    </div>
  );
}
