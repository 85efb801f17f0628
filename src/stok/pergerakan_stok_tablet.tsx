/**
 * The wide-tablet body of the stock movements: header with search, four tiles of the period's figures,
 * kind and preset pills over the table, and the selected movement's panel with the way to its stock card.
 */
import { useEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
  WARNA_KIT,
} from '../kit/kit_blok';
import { type KitKolom, KitMasterDetail, kitSelTeks } from '../kit/kit_master_detail';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  kunciSaring,
  labelJenis,
  namaJenis,
  TagJenis,
  URUTAN_JENIS,
  URUTAN_RENTANG,
  WARNA_TANDA,
} from './gerak_tampil';
import { _arah, _bertanda } from './gerak_teks';
import { bukaKartuStok } from './kartu_stok_screen';
import {
  type Gerak,
  type HalamanGerak,
  type JenisGerak,
  type KpiGerak,
  muatPergerakan,
  RentangGerak,
} from './pergerakan_api';

/**
 * Used both by the panel and by the master-detail layout that reserves room for it, so the two
 * widths cannot drift apart.
 */
export const LEBAR_PANEL_GERAK = 340;

/**
 * Shared by the table and the panel, so a movement without a time shows the same dash in both.
 */
const waktuTablet = (g: Gerak): string => (g.waktu ? format.tanggalJam(g.waktu) : '—');
/**
 * The sign decides, not the kind: an adjustment of -2 is red and one of +2 green. Zero is not
 * below zero and therefore takes the green branch.
 */
const warnaQty = (qty: number): string => (qty < 0 ? WARNA_TANDA.turun : WARNA_TANDA.naik);

/**
 * The order here is the order on screen, and the tests find the quantity by its position as the
 * fourth column.
 */
const KOLOM_GERAK: readonly KitKolom<Gerak>[] = [
  { judul: 'WAKTU', lebar: 110, sel: (g) => kitSelTeks(waktuTablet(g)) },
  {
    judul: 'PART',
    lebar: 0,
    sel: (g) => (
      <span className="gerak-sel-part">
        {kitSelTeks(g.namaPart, true)}
        <span className="kit-sel" style={KitT.mono(10, 500, '#8A8D98')}>
          {g.sku ?? '—'}
        </span>
      </span>
    ),
  },
  { judul: 'JENIS', lebar: 96, sel: (g) => <TagJenis jenis={g.jenis} /> },
  {
    judul: 'QTY',
    lebar: 54,
    kanan: true,
    // `textAlign` comes after the spread so that the shared text style cannot override it.
    sel: (g) => (
      <span className="kit-sel" style={{ ...KitT.mono(11, 700, warnaQty(g.qty)), textAlign: 'right' }}>
        {_bertanda(g.qty)}
      </span>
    ),
  },
  { judul: 'SUMBER', lebar: 170, sel: (g) => kitSelTeks(g.sumber) },
];

/** The selected movement: its kind, part and quantity, four facts, the note, and its stock card. */
function PanelGerak({ g, saatKartu }: { g: Gerak; saatKartu: () => void }) {
  // The panel knows nothing of the preset. The parent closes over it in `saatKartu`, so the button
  // opens the card with the preset of the latest render. The note's heading is drawn only together
  // with a filled note.
  return (
    <KitPanel
      kunci="panel-gerak"
      lebar={LEBAR_PANEL_GERAK}
      kepala={
        <div className="gerak-panel-kepala">
          <strong>Detail Pergerakan</strong>
          <TagJenis jenis={g.jenis} besar />
        </div>
      }
      aksi={[
        <KitTombol
          key="kartu"
          label="Buka Kartu Stok part ini"
          utama
          tinggi={40}
          kunci="gerak-kartu-stok"
          saatTekan={saatKartu}
        />,
      ]}
    >
      <div className="gerak-panel-kartu">
        <strong className="gerak-panel-part">{g.namaPart}</strong>
        <span style={KitT.mono(11, 500, WARNA_KIT.labelGelap)}>{g.sku ?? '—'}</span>
        <span className="gerak-panel-qty" data-key="gerak-qty">
          {`${_bertanda(g.qty)} unit`}
        </span>
      </div>
      <KitFakta
        fakta={[
          ['Waktu', waktuTablet(g)],
          ['Dicatat oleh', g.oleh ?? '—'],
          ['Sumber', g.sumber],
          ['Referensi', g.noRef ?? '—'],
        ]}
      />
      {format.terisi(g.catatan) && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="gerak-panel-catatan">{g.catatan}</p>
        </>
      )}
    </KitPanel>
  );
}

/** What the tiles show: the figures of the latest page 1 for the filter on show, or why there are none. */
interface AngkaTablet {
  /**
   * Key of the preset, kind and search text these figures were asked for. They are shown only
   * while it equals the key of the current filter.
   */
  untuk: string;
  /**
   * Null after a failed load, and also when a successful page brought no figures.
   */
  kpi: KpiGerak | null;
  /**
   * Null only after a failed load. A page without figures still keeps its total, so the count tile
   * can show it.
   */
  total: number | null;
}

/** The table of movements with its stat tiles, pills and panel, on a wide tablet. */
export function PergerakanStokTablet({ k }: { k: KonteksKit }) {
  // The pills compare presets by identity, so this must hold one of the shared `RentangGerak`
  // objects and not a copy.
  const [rentang, setRentang] = useState<RentangGerak>(RentangGerak.bulanIni);
  // Null means all kinds, and the first pill stores it.
  const [jenis, setJenis] = useState<JenisGerak | null>(null);
  const [angka, setAngka] = useState<AngkaTablet | null>(null);
  // Trimmed search text of the latest page 1 load. The table hands the text to `muat`, which
  // mirrors it here so that the tiles can tell which filter is on show.
  const [cari, setCari] = useState('');
  // Number of the latest page 1 load. As a ref it changes without a render, and a load still
  // waiting reads its current value.
  const hitung = useRef(0);
  const hidup = useRef(false);
  // Set to true here and not only as a starting value, because React's strict mode runs the
  // cleanup and then the effect again, which would otherwise leave it false.
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  const muat = async (teks: string, halaman: number): Promise<HalamanGerak> => {
    // Later pages bypass the counter. If page 2 raised it, a page 1 answer still on its way would
    // count as outdated and its figures would be lost.
    if (halaman > 1) return muatPergerakan(halaman, jenis, teks, rentang);
    const g = ++hitung.current;
    // Fixed before the wait, so an answer is filed under the filter it was asked for even if a
    // pill is tapped meanwhile.
    const untuk = kunciSaring(rentang, jenis, teks);
    // Set before the request, so figures of the previous search stop matching at once. `untuk`
    // uses the raw text and `kini` this trimmed one, so `kunciSaring` must give both the same key.
    setCari(teks.trim());
    // With loads 1 and 2 both pending, an answer to load 1 finds the counter at 2 and leaves the
    // tiles alone.
    const terkini = () => g === hitung.current && hidup.current;
    try {
      const h = await muatPergerakan(1, jenis, teks, rentang);
      if (terkini()) setAngka({ untuk, kpi: h.kpi, total: h.total });
      // Returned even when outdated, since this check guards only the tiles and the rows are the
      // table's concern.
      return h;
    } catch (e) {
      // a failed load shows no figures, never those of another period
      if (terkini()) setAngka({ untuk, kpi: null, total: null });
      // Thrown on so that the table can show the error in place of its rows.
      throw e;
    }
  };

  const kini = kunciSaring(rentang, jenis, cari);
  // A tapped pill changes `kini` in the same render, so the tiles turn to dashes without waiting
  // for the new load to answer.
  const ini = angka !== null && angka.untuk === kini ? angka : null;
  const kpi = ini?.kpi ?? null;
  // before the first answer, after a failure or under another filter the count is unknown (never 0)
  const totalTeks = ini?.total != null ? String(ini.total) : '—';

  // One string serves as React key and as data key, so it has to be unique across kinds and
  // presets; the "jenis-" and "rentang-" prefixes see to that.
  const pill = (label: string, terpilih: boolean, kunci: string, pilih: () => void) => (
    <KitSaringan key={kunci} label={label} terpilih={terpilih} kunci={kunci} saatTekan={pilih} />
  );
  // kinds, a wider gap, then presets; the selected pill stores the same pair, so the table does not reload
  const _saringan = () => (
    <div className="gerak-saring">
      {[null, ...URUTAN_JENIS].map((j) =>
        pill(labelJenis(j), j === jenis, `jenis-${namaJenis(j)}`, () => setJenis(j)),
      )}
      <span className="gerak-saring-jarak" aria-hidden="true" />
      {URUTAN_RENTANG.map((r) => pill(r.label, r === rentang, `rentang-${r.nama}`, () => setRentang(r)))}
    </div>
  );

  // The reload key names the kind and the preset but not the search, which reaches `muat` as an
  // argument. The count tile prefers the figures' total, then the reply's, then a dash: no figures
  // and a total of 40 show 40, a failed load shows the dash.
  return (
    <div className="gerak-tablet" data-key="layar-pergerakan-stok">
      <KitMasterDetail<Gerak>
        judul="Pergerakan Stok"
        kunciKembali="gerak-kembali"
        tampilkanCari
        petunjukCari="Cari nama atau SKU part…"
        kunciCari="gerak-cari"
        kunciDaftar="daftar-gerak"
        muat={muat}
        kunciMuatUlang={[jenis?.nama ?? null, rentang.nama]}
        bangunStat={() => [
          <KitStat
            key="bersih"
            label="Selisih bersih"
            nilai={kpi ? `${_bertanda(kpi.masuk - kpi.keluar)} unit` : '—'}
            catatan={rentang.label}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="masuk"
            label="Masuk"
            nilai={kpi ? _arah(kpi.masuk, '+') : '—'}
            catatan="Unit masuk"
            warnaNilai={WARNA_TANDA.naik}
          />,
          <KitStat
            key="keluar"
            label="Keluar"
            nilai={kpi ? _arah(kpi.keluar, '-') : '—'}
            catatan="Unit keluar"
            warnaNilai={WARNA_TANDA.turun}
          />,
          <KitStat
            key="gerak"
            label="Pergerakan"
            nilai={kpi ? String(kpi.total) : totalTeks}
            catatan={kpi ? `${kpi.penyesuaian}× penyesuaian` : ''}
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={_saringan()}
        kolom={KOLOM_GERAK}
        identitas={(g) => g.id}
        kunciBaris={(g) => `baris-gerak-${g.id}`}
        teksKosong="Tidak ada pergerakan pada periode dan saringan ini"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} pergerakan`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_GERAK}
        bangunDetail={(g) => (
          <PanelGerak g={g} saatKartu={() => void bukaKartuStok(k, g.idPart, g.namaPart, rentang)} />
        )}
      />
    </div>
  );
}
