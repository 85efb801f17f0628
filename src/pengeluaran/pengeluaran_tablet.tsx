/** The tablet expense workspace: figures, period pills, a category menu, the table and the detail panel. */
import { useEffect, useRef, useState } from 'react';
import { apiKlien } from '../inti/api_klien';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { KitMasterDetail, type KitMasterDetailState, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pakaiAngkaBerkunci, StatBasi } from '../kit/stat_basi';
import { bukaFormPengeluaran } from './form_pengeluaran_screen';
import {
  type KategoriPengeluaranApi,
  type Pengeluaran,
  type RingkasPengeluaran,
  rataRata,
} from './pengeluaran';
import { cariPengeluaranApi, muatKategoriPengeluaranApi, tandaPengeluaran } from './pengeluaran_api';
import { batasPeriode, DAFTAR_PERIODE, PERIODE_AWAL, type PeriodePengeluaran } from './pengeluaran_state';
import './pengeluaran.css';

/** A table page that carries the summary of its own answer, so the tiles never mix two queries. */
interface HalamanPengeluaran extends HalamanMaster<Pengeluaran> {
  readonly ringkas: RingkasPengeluaran;
}

/** The id of the last category bearing the name, in the server's order; none without a name or a match. */
export function idKategoriDariNama(
  kategori: readonly KategoriPengeluaranApi[],
  nama: string | null,
): number | null {
  if (nama === null) return null;
  let id: number | null = null;
  // There is no early exit on purpose: a later match overwrites an earlier one, so 'Listrik' under
  // ids 3 and 9 gives 9. An unknown name leaves null, the same value as no category filter at all.
  for (const k of kategori) if (k.nama === nama) id = k.id;
  return id;
}

/** The names the category menu lists after "Semua kategori", in the server's order. */
export const _namaKategori = (kategori: readonly KategoriPengeluaranApi[]): string[] =>
  kategori.map((k) => k.nama);

/**
 * The category button and its drop-down. The chosen name belongs to the parent and comes back
 * through nama; only the open state is kept here. A null name stands for all categories, both as
 * the current choice and as the value reported.
 */
function MenuKategori({
  nama,
  pilihan,
  saatPilih,
}: {
  nama: string | null;
  pilihan: readonly KategoriPengeluaranApi[];
  saatPilih: (nama: string | null) => void;
}) {
  const [buka, setBuka] = useState(false);
  // Closes the menu with every choice, even when the same item is picked again.
  const pilih = (n: string | null) => {
    setBuka(false);
    saatPilih(n);
  };
  return (
    <div className="pgl-menu">
      <button
        type="button"
        className={nama === null ? 'kit-saringan' : 'kit-saringan kit-saringan-terpilih'}
        title="Kategori"
        aria-haspopup="menu"
        aria-expanded={buka}
        data-key="filter-kategori"
        onClick={() => setBuka((b) => !b)}
      >
        <span data-key="filter-kategori-label">{nama ?? 'Semua kategori'}</span>
      </button>
      {buka && (
        <div className="pgl-menu-isi" role="menu">
          <button type="button" role="menuitem" onClick={() => pilih(null)}>
            Semua kategori
          </button>
          {_namaKategori(pilihan).map((n, i) => (
            // two categories may share a name; the place keeps their items apart
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the loaded categories in order
            <button type="button" role="menuitem" key={`${i}-${n}`} onClick={() => pilih(n)}>
              {n}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Holds the period and category filters and leaves search text, paging and row selection to
 * KitMasterDetail, which calls _muat with the text and page it wants. A filter change only sets
 * state; the new values reach the table through kunciMuatUlang. Page 1 also feeds the tiles
 * through angka, so table and figures come from one answer.
 */
export function PengeluaranTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The handle for reloading the table from outside; null while no table is mounted, hence the
  // optional calls below.
  const tabel = useRef<KitMasterDetailState>(null);
  const [periode, setPeriode] = useState<PeriodePengeluaran>(PERIODE_AWAL);
  const [namaKategori, setNamaKategori] = useState<string | null>(null);
  const [kategori, setKategori] = useState<readonly KategoriPengeluaranApi[]>([]);
  // the tiles' figures with the period they came for: dimmed while another loads, "—" once it failed
  const angka = pakaiAngkaBerkunci<{ periode: PeriodePengeluaran; ringkas: RingkasPengeluaran }>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once; a failure leaves "Semua kategori"
  useEffect(() => {
    muatKategoriPengeluaranApi(apiKlien()).then(
      (d) => {
        // An answer that arrives after the screen has closed is dropped.
        if (hidup.current) setKategori(d);
      },
      () => {},
    );
  }, []);

  // Loads one page for the table, with the filters of the render that created this function. The
  // category goes out as an id looked up at this moment, since the state holds only its name.
  const _muat = async (cari: string, halaman: number): Promise<HalamanPengeluaran> => {
    const b = batasPeriode(periode);
    const p = periode;
    // Kept as a function so that angka.muat can start the request itself for page 1, while later
    // pages call it directly. For "Semua" batasPeriode returns null and both dates go out as null.
    const ambil = () =>
      cariPengeluaranApi(
        apiKlien(),
        b?.dari ?? null,
        b?.sampai ?? null,
        idKategoriDariNama(kategori, namaKategori),
        cari,
        {
          halaman,
        },
      );
    // Only page 1 touches the tiles, because later pages belong to the same filter and would bring
    // its summary again. The key joins period, category and trimmed search, for example
    // ["tujuhHari","Sewa","token"]; as JSON, a null category stays distinct from a category named
    // "null". The period is stored with the figures so the tile can name the one they were loaded
    // for.
    const h =
      halaman === 1
        ? await angka.muat(JSON.stringify([p.nama, namaKategori, cari.trim()]), ambil, (x) => ({
            periode: p,
            ringkas: x.ringkas,
          }))
        : await ambil();
    return {
      item: h.baris,
      total: h.total,
      halaman: h.halaman,
      ukuranHalaman: h.ukuranHalaman,
      ringkas: h.ringkas,
    };
  };

  // every save of an expense reloads the table on screen, whichever screen opened its form
  pakaiIkutSimpan(tandaPengeluaran, () => void tabel.current?.muatUlang());
  // Opens the form, with null for a new expense, and waits until it closes. The save mark is read
  // before opening: if versi went from 4 to 5 meanwhile, the subscription above has already
  // reloaded the table and a second load is skipped; if it is still 4, the table reloads here.
  const _buka = async (p: Pengeluaran | null) => {
    const v = tandaPengeluaran.versi;
    await bukaFormPengeluaran(k, p);
    // a save has reloaded the table already
    if (hidup.current && tandaPengeluaran.versi === v) await tabel.current?.muatUlang();
  };

  // Builds the four tiles. The first three show figures from the loaded answer and dim together
  // while that answer is stale. The period caption follows the figures on display, so old figures
  // keep their own period until new ones arrive. The category tile shows the user's choice and so
  // changes at once.
  const stat = () => {
    // The zeros only give the formatters something to work on before the first answer; teks
    // decides what is actually shown.
    const r = angka.data?.ringkas ?? { catatan: 0, total: 0 };
    const { basi, teks } = angka;
    return [
      <StatBasi
        key="total"
        basi={basi}
        label="Total pengeluaran"
        nilai={teks(r.total, format.rupiah)}
        catatan={(angka.tampil?.periode ?? periode).label}
        {...GAYA_STAT.aksen}
      />,
      <StatBasi
        key="catatan"
        basi={basi}
        label="Jumlah catatan"
        nilai={teks(r.catatan, format.angka)}
        catatan="Sesuai saringan"
      />,
      <StatBasi
        key="rata"
        basi={basi}
        label="Rata-rata"
        nilai={teks(rataRata(r), format.rupiah)}
        catatan="Per catatan"
      />,
      <KitStat
        key="kategori"
        label="Kategori"
        nilai={namaKategori ?? 'Semua'}
        catatan="Saringan kategori"
        {...GAYA_STAT.gelap}
      />,
    ];
  };

  // The pills compare periods by identity, which works because the default and the listed periods
  // are the same frozen objects; a copied period would leave no pill selected. Unlike the phone
  // chips, a tap does not load anything itself.
  const saringan = (
    <div className="pgl-saringan">
      {DAFTAR_PERIODE.map((p) => (
        <KitSaringan
          key={p.nama}
          label={p.label}
          terpilih={p === periode}
          kunci={`periode-${p.nama}`}
          saatTekan={() => setPeriode(p)}
        />
      ))}
      <MenuKategori nama={namaKategori} pilihan={kategori} saatPilih={setNamaKategori} />
    </div>
  );

  // The panel for the selected row. "Ubah / hapus" needs both a row that is not automatic and the
  // update right; otherwise the same button still opens the form, labelled "Lihat rincian". A
  // missing account reads "Dari sistem" only on an automatic row and "—" on any other.
  const detail = (p: Pengeluaran) => (
    <KitPanel
      kunci="panel-pengeluaran"
      lebar={320}
      kepala={
        <div className="pgl-panel-kepala">
          <strong className="pgl-dua-baris">{p.kategori}</strong>
          {p.otomatis && <KitChip teks="Otomatis" latar="#ECECEF" warnaTeks="#5B5E69" />}
        </div>
      }
      aksi={[
        <KitTombol
          key="ubah"
          label={!p.otomatis && bisaIzin('pengeluaran.update') ? 'Ubah / hapus' : 'Lihat rincian'}
          utama
          tinggi={40}
          kunci="pengeluaran-ubah"
          saatTekan={() => void _buka(p)}
        />,
      ]}
    >
      <KitFakta
        fakta={[
          ['Jumlah', format.rupiah(p.jumlah)],
          ['Tanggal', format.tanggalPendek(p.tanggal)],
          ['Akun', p.otomatis ? 'Dari sistem' : (p.akun ?? '—')],
          ['Dicatat oleh', p.dicatatOleh],
        ]}
      />
      <KitJudul teks="KETERANGAN" />
      <KitKotak>{p.keterangan}</KitKotak>
      {p.otomatis && (
        <p className="pgl-info-otomatis">Dicatat otomatis oleh sistem; tidak bisa diubah atau dihapus.</p>
      )}
    </KitPanel>
  );

  // Wires the workspace together. kunciMuatUlang lists the two filters held here, so any new
  // filter kept in this component has to be added there as well as to the key in _muat, or the
  // table and the tiles would miss its changes. The row's kunci serves as its identity and, with a
  // prefix, as its data key.
  return (
    <KitMasterDetail<Pengeluaran>
      ref={tabel}
      judul="Pengeluaran"
      kunciKembali="pengeluaran-kembali"
      tampilkanCari
      petunjukCari="Cari keterangan"
      kunciCari="cari-pengeluaran"
      kunciDaftar="daftar-pengeluaran"
      aksiKepala={
        bisaIzin('pengeluaran.create') ? (
          <KitTombol
            label="+ Catat pengeluaran"
            utama
            tinggi={36}
            kunci="fab-pengeluaran"
            saatTekan={() => void _buka(null)}
          />
        ) : null
      }
      barisSaring={saringan}
      kunciMuatUlang={[periode.nama, namaKategori]}
      muat={_muat}
      bangunStat={stat}
      kolom={[
        { judul: 'TANGGAL', lebar: 84, sel: (p) => kitSelTeks(format.tanggalPendek(p.tanggal)) },
        { judul: 'KETERANGAN', lebar: 0, sel: (p) => kitSelTeks(p.keterangan, true) },
        { judul: 'KATEGORI', lebar: 120, sel: (p) => kitSelTeks(p.kategori) },
        {
          judul: 'JUMLAH',
          lebar: 100,
          kanan: true,
          angka: true,
          sel: (p) => kitSelMono(format.rupiah(p.jumlah), true),
        },
      ]}
      identitas={(p) => p.kunci}
      kunciBaris={(p) => `pengeluaran-${p.kunci}`}
      teksKosong="Tidak ada pengeluaran pada saringan ini"
      teksKaki={(n, total) => `Menampilkan ${n} dari ${total} pengeluaran`}
      bangunDetail={detail}
      teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
      lebarPanel={320}
    />
  );
}
