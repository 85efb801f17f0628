/**
 * The wide-tablet body of the organisation chart: four figures, the filter pills, the flattened tree as a
 * table with collapsible rows, and the selected person's panel with the supervisor change.
 */
import { type MouseEvent, useRef, useState } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  type BaganOrg,
  type BarisPohon,
  bandingNama,
  muatBagan,
  PohonOrg,
  type SimpulOrg,
} from './organisasi_api';
import { cocokOrg, gantiAtasan, kueriOrg, warnaPeran } from './pilih_atasan';
import './organisasi.css';

/**
 * Serves as the width of both the detail panel and the master-detail layout's panel slot, so the
 * two stay equal when it changes.
 */
export const LEBAR_PANEL_ORG = 320;
/**
 * Pixels of indent per tree level. The name column multiplies it by the depth capped at
 * `LEVEL_MAKS`: depth 3 is indented 54, while depth 5 and depth 8 both stop at 90, so a deep chain
 * cannot push the name out of its column.
 */
const INDEN_TABLET = 18;
const LEVEL_MAKS = 5;
const MERAH_PEMILIK = '#D93B3B';
const strip = (t: string) => (t === '' ? '—' : t);

/**
 * A chart together with the tree built from that same chart's people. The two are created and
 * replaced as one value, so a person found in `bagan` can be looked up in `pohon` without mixing
 * two server answers.
 */
export interface BaganTersimpan {
  readonly bagan: BaganOrg;
  readonly pohon: PohonOrg;
}

/** The table's rows for a search text: the tree, or (a query or the filter) flat matching people by name. */
export function barisTabelOrg(
  t: BaganTersimpan,
  cari: string,
  tanpaAtasan: boolean,
  terlipat: ReadonlySet<number>,
): BarisPohon[] {
  // The query is normalised before the test, so a search of blanks alone counts as no search and
  // keeps the tree with its folds.
  const q = kueriOrg(cari);
  if (q === '' && !tanpaAtasan) return t.pohon.ratakan(terlipat);
  const sumber = tanpaAtasan ? t.pohon.tanpaAtasan : t.bagan.orang;
  // `filter` yields a new array, so the in-place sort leaves the chart's own list in its order.
  // With the filter on and no query, `cocokOrg` accepts everyone and this just sorts. The zero
  // count set on each flat row hides the fold arrow, as there is nothing beneath it to fold.
  return sumber
    .filter((s) => cocokOrg(s, q))
    .sort(bandingNama)
    .map((simpul) => ({ simpul, kedalaman: 0, jumlahBawahan: 0, terlipat: false }));
}

/** The whole chart as one page: every row on page 1, a page size above the total so no page follows. */
export function halamanOrg(baris: readonly BarisPohon[], halaman: number): HalamanMaster<BarisPohon> {
  // Twelve rows give a total of 12 and a page size of 13, so page 1 is never full. An empty chart
  // gives a page size of 1 rather than 0.
  return {
    item: halaman === 1 ? baris : [],
    total: baris.length,
    halaman,
    ukuranHalaman: baris.length + 1,
  };
}

/** The reload key: the filter flag and the collapsed ids in the order they were collapsed. */
export function kunciMuatOrg(tanpaAtasan: boolean, terlipat: readonly number[]): string {
  // With the filter off, folding 4 and then 2 gives `false|4,2`. Folding them the other way round
  // gives a different key, which costs one more pass over the stored chart but no request.
  return `${tanpaAtasan ? 'true' : 'false'}|${terlipat.join(',')}`;
}

/** The number of distinct non-empty branch names. */
export function jumlahCabang(b: BaganOrg): number {
  // Names are compared exactly: branches A, B, A and an empty one count as 2, while two spellings
  // of one branch count separately.
  return new Set(b.orang.map((s) => s.namaCabang).filter((n) => n !== '')).size;
}

function TombolLipat({ b, saatLipat }: { b: BarisPohon; saatLipat: () => void }) {
  const tekan = (e: MouseEvent) => {
    // the row underneath selects; the arrow only folds
    e.stopPropagation();
    e.preventDefault();
    saatLipat();
  };
  return (
    <button
      type="button"
      className="org-t-lipat"
      data-key={`lipat-org-${b.simpul.id}`}
      aria-expanded={!b.terlipat}
      aria-label={b.terlipat ? `Buka bawahan ${b.simpul.nama}` : `Lipat bawahan ${b.simpul.nama}`}
      onClick={tekan}
    >
      <Ikon nama={b.terlipat ? 'chevronKanan' : 'chevronBawah'} ukuran={14} />
    </button>
  );
}

/**
 * Builds the columns anew on each render, so the cells look people up in the tree of the current
 * chart. Until the first chart arrives `pohon` is null and the supervisor cell falls back to a
 * dash.
 */
function kolomOrg(pohon: PohonOrg | null, lipat: (id: number) => void): readonly KitKolom<BarisPohon>[] {
  return [
    {
      judul: 'NAMA',
      lebar: 0,
      sel: (b) => (
        <span
          className="org-t-nama"
          style={{ paddingLeft: INDEN_TABLET * Math.min(b.kedalaman, LEVEL_MAKS) }}
        >
          <span className="org-t-slot">
            {b.jumlahBawahan >= 1 && <TombolLipat b={b} saatLipat={() => lipat(b.simpul.id)} />}
          </span>
          <span
            className="org-t-titik"
            style={{ background: b.simpul.pemilik ? MERAH_PEMILIK : warnaPeran(b.simpul.namaPeran) }}
            aria-hidden="true"
          />
          {kitSelTeks(b.simpul.nama, true)}
        </span>
      ),
    },
    { judul: 'JABATAN', lebar: 130, sel: (b) => kitSelTeks(strip(b.simpul.namaPeran)) },
    { judul: 'CABANG', lebar: 110, sel: (b) => kitSelTeks(strip(b.simpul.namaCabang)) },
    { judul: 'ATASAN', lebar: 130, sel: (b) => kitSelTeks(pohon?.atasanDari(b.simpul)?.nama ?? '—') },
    {
      judul: 'BAWAHAN',
      lebar: 70,
      kanan: true,
      angka: true,
      // `||` is needed here instead of `??`: flat search rows carry a count of 0, and that 0 must
      // fall through to the tree so a found supervisor still shows the real number of direct
      // subordinates.
      sel: (b) => kitSelMono(String(b.jumlahBawahan || (pohon?.bawahan(b.simpul.id).length ?? 0)), true),
    },
  ];
}

function PanelOrg({
  s,
  t,
  sibuk,
  saatAtur,
}: {
  s: SimpulOrg;
  t: BaganTersimpan;
  sibuk: boolean;
  saatAtur: () => void;
}) {
  // Both relations are looked up in the tree at render time, not read from the row, so the panel
  // follows whatever chart is passed as `t`.
  const atasan = t.pohon.atasanDari(s);
  const bawahan = t.pohon.bawahan(s.id);
  // The change is offered when the server's answer grants it and the person is no owner, since an
  // owner is shown as the top of the chart. While a change is running the button stays in place
  // but gets null instead of a handler.
  const aksi =
    t.bagan.bisaAtur && !s.pemilik
      ? [
          <KitTombol
            key="atur"
            label={atasan === null ? 'Tetapkan atasan' : 'Ganti atasan'}
            utama
            tinggi={40}
            kunci="org-atur"
            saatTekan={sibuk ? null : saatAtur}
          />,
        ]
      : [];
  return (
    <KitPanel
      kunci="panel-org"
      lebar={LEBAR_PANEL_ORG}
      kepala={<strong className="org-t-panel-judul">{s.nama}</strong>}
      aksi={aksi}
    >
      <KitFakta
        fakta={[
          ['Jabatan', strip(s.namaPeran)],
          ['Cabang', strip(s.namaCabang)],
          ['Atasan', s.pemilik ? 'Pemilik (puncak)' : (atasan?.nama ?? 'Belum ada')],
          ['Bawahan langsung', format.angka(bawahan.length)],
        ]}
      />
      {bawahan.length > 0 && (
        <>
          <KitJudul teks="BAWAHAN LANGSUNG" />
          <KitKotak>
            {bawahan.map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one id may come twice in a chart
              <div key={`${b.id}-${i}`}>{kitBarisItem(b.nama, b.namaCabang, b.namaPeran)}</div>
            ))}
          </KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/** The organisation chart on a wide tablet. */
export function OrganisasiTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const md = useRef<KitMasterDetailState>(null);
  const [t, setT] = useState<BaganTersimpan | null>(null);
  // An array instead of a set, because `kunciMuatOrg` turns the folding order into the reload key.
  const [terlipat, setTerlipat] = useState<readonly number[]>([]);
  const [filter, setFilter] = useState(false);
  const [mengatur, setMengatur] = useState(false);
  // Holds the same chart as `t`, but readable at once: `setT` shows up only in the next render,
  // while the loader and the supervisor change need the newest chart in the middle of their work.
  const tersimpan = useRef<BaganTersimpan | null>(null);
  // while on, the loader serves the stored chart: searching, filtering and collapsing ask no server
  const diambil = useRef(false);
  // Number of the latest fetch. Each fetch keeps its own number and compares it after the wait to
  // learn whether a newer one has started.
  const nomorAmbil = useRef(0);

  // Gets the chart from the server or the store, then derives the rows from it. It closes over
  // `filter` and `terlipat` of its render, which is why both are part of the reload key. When
  // `muatBagan` fails, the error goes to the caller before anything is stored, so the previous
  // chart and figures remain.
  const _muat = async (cari: string, halaman: number): Promise<HalamanMaster<BarisPohon>> => {
    let kini = tersimpan.current;
    if (!diambil.current || kini === null) {
      // The number is taken before the wait. If fetches 1 and 2 overlap and 2 answers first, 1
      // later finds 1 ≠ 2 and leaves the stored chart alone.
      const n = ++nomorAmbil.current;
      const bagan = await muatBagan();
      kini = { bagan, pohon: PohonOrg.dari(bagan.orang) };
      // an older fetch that answers late never replaces a newer chart
      if (n === nomorAmbil.current) {
        // The chart is stored before the flag goes on. The open-page check guards just the state
        // update, which feeds the figures, the filter pills and the panel.
        tersimpan.current = kini;
        diambil.current = true;
        if (hidup.current) setT(kini);
      }
    }
    return halamanOrg(barisTabelOrg(kini, cari, filter, new Set(terlipat)), halaman);
  };

  const _muatUlang = ({ dariServer = false }: { dariServer?: boolean } = {}) => {
    // The flag must go off before the reload starts, because `_muat` reads it first and would
    // otherwise serve the stored chart, still showing the old supervisor.
    if (dariServer) diambil.current = false;
    void md.current?.muatUlang();
  };

  // Works on the previous state, so two quick taps both count. Folding 4 when 4 and 2 are folded
  // leaves 2; folding it once more gives 2, 4. The new list changes the reload key, and that makes
  // the table show the fold.
  const _lipat = (id: number) =>
    setTerlipat((l) => (l.includes(id) ? l.filter((x) => x !== id) : [...l, id]));

  const _aturAtasan = async (s: SimpulOrg) => {
    const kini = tersimpan.current;
    // Nothing to choose from before the first chart, and no second picker while one change is
    // running.
    if (kini === null || mengatur) return;
    setMengatur(true);
    // A dismissed picker and a refused save both come back as false instead of an exception, so
    // the busy flag is cleared for them as well and no reload follows. The last argument caps the
    // sheet's width.
    const berhasil = await gantiAtasan(k, kini.bagan, kini.pohon, s, hidup, 560);
    if (!hidup.current) return;
    setMengatur(false);
    if (berhasil) _muatUlang({ dariServer: true });
  };

  const nTanpa = t?.pohon.tanpaAtasan.length ?? 0;
  // Keeps "not loaded yet" apart from a real zero: undefined becomes a dash, 0 is formatted as a
  // number.
  const nilai = (n: number | undefined) => (n === undefined ? '—' : format.angka(n));
  return (
    <div className="org-tablet" data-key="organisasi-screen">
      <KitMasterDetail<BarisPohon>
        ref={md}
        judul="Struktur Organisasi"
        kunciKembali="org-kembali"
        tampilkanCari
        petunjukCari="Cari nama atau jabatan"
        kunciCari="cari-org"
        kunciDaftar="daftar-org"
        muat={_muat}
        kunciMuatUlang={kunciMuatOrg(filter, terlipat)}
        // a pull asks the server again; the reload key's reloads keep the stored chart
        saatTarik={() => {
          diambil.current = false;
        }}
        bangunStat={() => [
          <KitStat
            key="tim"
            label="Tim cabang aktif"
            nilai={nilai(t?.pohon.jumlah)}
            catatan="Orang di struktur"
            kunci="stat-org-tim"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="tanpa"
            label="Tanpa atasan"
            nilai={nilai(t?.pohon.tanpaAtasan.length)}
            catatan={nTanpa !== 0 ? 'Perlu diatur' : 'Semua beratasan'}
            kunci="stat-org-tanpa"
          />,
          <KitStat
            key="akar"
            label="Level teratas"
            nilai={nilai(t?.pohon.akar.length)}
            catatan="Pemilik & tanpa atasan"
            kunci="stat-org-akar"
          />,
          <KitStat
            key="cabang"
            label="Cabang"
            nilai={t === null ? '—' : format.angka(jumlahCabang(t.bagan))}
            catatan="Dalam struktur"
            kunci="stat-org-cabang"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={
          <>
            <KitSaringan
              label="Semua"
              terpilih={!filter}
              saatTekan={() => setFilter(false)}
              kunci="org-filter-semua"
            />
            <KitSaringan
              label={nTanpa === 0 ? 'Semua beratasan' : `Tanpa atasan · ${nTanpa}`}
              terpilih={filter}
              saatTekan={() => setFilter(true)}
              kunci="filter-tanpa-atasan"
            />
          </>
        }
        kolom={kolomOrg(t?.pohon ?? null, _lipat)}
        identitas={(b) => b.simpul.id}
        kunciBaris={(b) => `org-${b.simpul.id}`}
        teksKosong={filter ? 'Semua karyawan sudah punya atasan.' : 'Belum ada karyawan.'}
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} orang`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_ORG}
        bangunDetail={(b) =>
          t === null ? null : (
            <PanelOrg s={b.simpul} t={t} sibuk={mengatur} saatAtur={() => void _aturAtasan(b.simpul)} />
          )
        }
      />
    </div>
  );
}
