/**
 * "Profitabilitas Item": which services and parts earn the gross profit over the last 30, 90, 180 or 365
 * days. The phone body is here (hero, sentence, groups, services against parts, the parts to re-price and
 * the item list, 30 rows at a time); on a wide tablet its tablet view, both on one state.
 */
import { createElement, memo, type ReactNode, useState } from 'react';
import { bulatkan } from '../inti/baca_json';
import { rupiah } from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import {
  BarisNilaiLap,
  BatangPasangLap,
  DonatLap,
  KesimpulanLap,
  LegendaLap,
  paletLap,
} from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { warnaTransparan } from '../kit/kotak_ikon';
import { KerangkaLapHp, pakaiBingkaiLap } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import { persenUbah } from '../laporan/lap_keuangan_api';
import {
  BANTUAN_PROFIT_ITEM,
  HARI_PROFIT_ITEM_AWAL,
  type ItemProfit,
  itemJasa,
  KelompokItem,
  kalimatProfitItem,
  muatProfitItem,
  namaBulanLap,
  PILIHAN_PROFIT_ITEM,
  type ProfitItem,
  type TinjauHarga,
} from './lap_analisis_api';
import { _daftar as _daftarIndeks, _pct, ProfitItemTablet } from './laporan_tablet_daftar';
import './profit_item.css';

/**
 * The percent text of this report, which other reports borrow: "–" for none, no decimals when the value is
 * whole, else one, with a decimal comma (12 → "12%", 12.46 → "12,5%", 7.04 → "7,0%"). The tablet views
 * write percentages the same way, so it is theirs.
 */
export const _persen: (x: number | null) => string = _pct;

const HIJAU = '#1E9E74';
const MERAH = '#AE1800';
const AMBER = '#AE7A00';
const ABU = '#8A8480';
const BIRU_ABU = '#5B6B7F';

/** The group colours of donut slices and badges. */
export const WARNA_KELOMPOK: Readonly<Record<KelompokItem, string>> = {
  star: '#1FAE5B',
  thin: '#F58220',
  potential: '#1F7AE0',
  weak: '#8A8480',
};

/** Rows built at first, and added by each "Tampilkan lagi". */
export const LANGKAH_BARIS_PI = 30;

/** The list filter, in chip order. */
export type _Saring = 'semua' | 'jasa' | 'part' | 'rugi';
export const SARING_PI: readonly _Saring[] = ['semua', 'jasa', 'part', 'rugi'];

/** The items the filter lets through, in the order of "items". */
export function _daftar(d: ProfitItem, s: _Saring): readonly ItemProfit[] {
  return _daftarIndeks(d, SARING_PI.indexOf(s));
}

/** "vs periode lalu": "+" from 0 up, "−" below, the whole size; "–" when the previous profit is 0. */
export function teksUbahProfit(kini: number, lalu: number): string {
  const p = persenUbah(kini, lalu);
  if (p === null) return '–';
  return `${p >= 0 ? '+' : '−'}${Math.abs(bulatkan(p))}%`;
}

/** A quantity: whole without decimals, else one decimal with a comma. */
export function teksQty(q: number): string {
  return q === Math.round(q) ? String(q) : q.toFixed(1).replace('.', ',');
}

/** The colour of an item's margin: green from 40, amber from 20, red below, grey with none. */
export function warnaMargin(m: number | null): string {
  if (m === null) return ABU;
  return m >= 40 ? HIJAU : m >= 20 ? AMBER : MERAH;
}

/** A small badge: the text in the colour on the colour at 12 %. */
export function _Lencana({ teks, warna }: { teks: string; warna: string }) {
  return (
    <span className="pi-lencana" style={{ color: warna, background: warnaTransparan(warna, 0.12) }}>
      {teks}
    </span>
  );
}

/** The second line of a list row: kind, category, quantity and revenue. */
export function metaItem(i: ItemProfit): string {
  const jasa = itemJasa(i);
  let s = jasa ? 'Jasa' : 'Sparepart';
  if (i.kategori !== '') s += ` • ${i.kategori}`;
  s += ` • ${teksQty(i.qty)} ${jasa ? 'FRT' : 'pcs'}`;
  return `${s} • omzet ${rupiah(i.omzet)}`;
}

/** One item of the phone list. */
export const _BarisItem = memo(function _BarisItem({ item: i }: { item: ItemProfit }) {
  return (
    <div className="pi-baris" data-key={`pi-item-${i.kunci}`}>
      <div className="pi-baris-atas">
        <span className="pi-baris-nama">{i.nama}</span>
        <span className="pi-baris-laba" style={i.laba < 0 ? { color: MERAH } : undefined}>
          {rupiah(i.laba)}
        </span>
      </div>
      <span className="pi-redup">{metaItem(i)}</span>
      <div className="pi-tanda">
        <span
          className="pi-margin"
          style={{ color: warnaMargin(i.margin) }}
        >{`Margin ${_persen(i.margin)}`}</span>
        {i.porsiLaba !== null && i.porsiLaba >= 0.5 && (
          <span className="pi-redup">{`• ${_persen(i.porsiLaba)} dari total laba`}</span>
        )}
        <_Lencana teks={`Kelas ${i.abc}`} warna={BIRU_ABU} />
        {i.kelompok !== null && (
          <_Lencana teks={KelompokItem.label(i.kelompok)} warna={WARNA_KELOMPOK[i.kelompok]} />
        )}
        {i.rugi && <_Lencana teks="Rugi" warna={MERAH} />}
      </div>
    </div>
  );
});

/** One part of the price review. */
export function _BarisTinjau({ tinjau: t }: { tinjau: TinjauHarga }) {
  return (
    <div className="pi-tinjau">
      <div className="pi-tinjau-atas">
        <span className="pi-tinjau-nama">{t.nama}</span>
        {t.rugi && <_Lencana teks="Rugi" warna={MERAH} />}
      </div>
      <span className="pi-redup">
        {`Harga jual rata-rata ${rupiah(t.hargaJual)} • modal sekarang ${rupiah(t.modalKini)} (margin ${_persen(t.marginPeriode)} → ${_persen(t.marginKini)})`}
      </span>
      <span className="pi-tinjau-saran">
        {`Saran harga ${rupiah(t.hargaSaran)}${t.hargaKatalog === null ? '' : ` • di katalog ${rupiah(t.hargaKatalog)}`}`}
      </span>
    </div>
  );
}

const IKON_BINTANG = (
  <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z" />
  </svg>
);

const LABEL_SARING: Readonly<Record<_Saring, string>> = {
  semua: 'Semua',
  jasa: 'Jasa',
  part: 'Sparepart',
  rugi: 'Rugi',
};

function blokProfit(
  d: ProfitItem,
  saring: _Saring,
  pilihSaring: (s: _Saring) => void,
  jumlahSaring: number,
): ReactNode[] {
  const t = d.total;
  const untung = t.laba >= 0;
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Laba kotor semua item"
      ikon={IKON_BINTANG}
      jumlah={t.laba}
      kunci="hero-pi"
      subjudul={`${d.hari} hari terakhir`}
      ujung={t.omzet > 0 ? pilHero(`Margin ${_persen(t.margin)}`, untung ? HIJAU : MERAH) : undefined}
      rincian={[
        { label: 'Omzet', nilai: rupiah(t.omzet) },
        { label: 'Modal', nilai: rupiah(t.modal) },
        { label: 'vs periode lalu', nilai: teksUbahProfit(t.laba, d.totalLalu.laba) },
      ]}
      gradien={
        untung
          ? 'linear-gradient(135deg, #16714A 0%, #2FA872 100%)'
          : 'linear-gradient(135deg, #8A2F25 0%, #C0463A 100%)'
      }
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatProfitItem(d)} />,
  ];
  const kelompok = KelompokItem.semua.flatMap((k) => {
    const g = d.kelompok.get(k);
    return g === undefined ? [] : [[k, g] as const];
  });
  if (kelompok.some(([, g]) => g.jumlah >= 1))
    blok.push(
      <KartuLap
        key="kelompok"
        judul="Kelompok item"
        sub="Berdasarkan laba rupiah dan margin"
        kunci="pi-kelompok"
      >
        <DonatLap
          iris={kelompok
            .filter(([, g]) => g.laba > 0)
            .map(([k, g]) => ({ label: KelompokItem.label(k), nilai: g.laba, warna: WARNA_KELOMPOK[k] }))}
          judulTengah={String(d.itemTerjual)}
          subTengah="item terjual"
        />
        {kelompok
          .filter(([, g]) => g.jumlah > 0)
          .map(([k, g]) => (
            <BarisNilaiLap
              key={k}
              label={`${KelompokItem.label(k)} • ${g.jumlah} item`}
              nilai={rupiah(g.laba)}
              catatan={KelompokItem.saran(k)}
            />
          ))}
      </KartuLap>,
    );
  if (d.tren.some((b) => b.labaJasa !== 0 || b.labaPart !== 0)) {
    const palet = paletLap();
    blok.push(
      <KartuLap key="tren" judul="Laba jasa vs sparepart" sub="6 bulan terakhir">
        <BatangPasangLap
          kunci="grafik-pi"
          tinggi={170}
          label={d.tren.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
          seri1={d.tren.map((b) => b.labaJasa)}
          seri2={d.tren.map((b) => b.labaPart)}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Jasa', 'Sparepart']}
        />
        <LegendaLap
          entri={[
            { label: 'Jasa', warna: palet[1]! },
            { label: 'Sparepart', warna: palet[3]! },
          ]}
        />
      </KartuLap>,
    );
  }
  if (d.tinjauHarga.length > 0)
    blok.push(
      <KartuLap
        key="tinjau"
        judul="Tinjau harga sparepart"
        sub={`${d.tinjauHargaTotal} sparepart modalnya naik dan margin menyusut`}
        kunci="pi-tinjau"
      >
        {d.tinjauHarga.slice(0, 5).map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep the server's order
          <_BarisTinjau key={i} tinjau={t} />
        ))}
        {d.tinjauHargaTotal > 5 && (
          <p className="pi-redup pi-lainnya">{`Dan ${d.tinjauHargaTotal - 5} lainnya — lihat daftar lengkap di web.`}</p>
        )}
      </KartuLap>,
    );
  if (d.items.length > 0)
    blok.push(
      <div key="daftar" className="pi-daftar">
        <h2 className="pi-daftar-judul">Daftar item</h2>
        <div className="kit-rentang-lap pi-saring">
          {SARING_PI.map((s) => (
            <button
              key={s}
              type="button"
              className={s === saring ? 'kit-rentang-chip kit-rentang-chip-terpilih' : 'kit-rentang-chip'}
              data-key={`saring-pi-${s}`}
              aria-pressed={s === saring}
              onClick={() => pilihSaring(s)}
            >
              {s === 'rugi' ? `Rugi (${d.jumlahRugi})` : LABEL_SARING[s]}
            </button>
          ))}
        </div>
        {d.items.length < d.itemsTotal && (
          <p className="pi-redup">{`Menampilkan ${d.items.length} dari ${d.itemsTotal} item (laba terbesar + yang rugi).`}</p>
        )}
        {jumlahSaring === 0 && <p className="pi-redup pi-kosong">Tidak ada item pada saringan ini.</p>}
      </div>,
    );
  return blok;
}

/** The list's filter and how many rows it builds; the count starts again for each loaded report. */
interface Tampil {
  data: ProfitItem | null;
  jumlah: number;
}

/** The item profitability screen; it opens on 90 days and every item. */
export function ProfitItemScreen() {
  const b = pakaiBingkaiLap<number, ProfitItem>((h) => muatProfitItem(h), HARI_PROFIT_ITEM_AWAL);
  const [saring, setSaring] = useState<_Saring>('semua');
  const [tampil, setTampil] = useState<Tampil>({ data: null, jumlah: LANGKAH_BARIS_PI });
  const jumlahTampil = tampil.data === b.data ? tampil.jumlah : LANGKAH_BARIS_PI;
  const pilihSaring = (s: _Saring) => {
    setSaring(s);
    setTampil({ data: b.data, jumlah: LANGKAH_BARIS_PI });
  };
  const indeks = PILIHAN_PROFIT_ITEM.findIndex(([h]) => h === b.periode);
  return (
    <KitAdaptif
      tablet={() => (
        <ProfitItemTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          hari={b.periode}
          pilihan={PILIHAN_PROFIT_ITEM}
          saatHari={b.pilih}
          saring={SARING_PI.indexOf(saring)}
          saatSaring={(i) => setSaring(SARING_PI[i] ?? 'semua')}
          cobaLagi={b.muat}
          bantuan={BANTUAN_PROFIT_ITEM}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Profitabilitas Item"
          bantuan={BANTUAN_PROFIT_ITEM}
          chip={{
            awalanKunci: 'rentang-pi',
            label: PILIHAN_PROFIT_ITEM.map(([, l]) => l),
            terpilih: indeks,
            saatDipilih: (i) => b.pilih(PILIHAN_PROFIT_ITEM[i]![0]),
          }}
          bingkai={b}
          kunciGalat="pi-galat"
          kunciIsi="isi-pi"
          blok={(d) => blokProfit(d, saring, pilihSaring, _daftar(d, saring).length)}
          baris={(d) => {
            const daftar = _daftar(d, saring);
            const n = Math.min(jumlahTampil, daftar.length);
            const sisa = daftar.length - n;
            return {
              jumlah: n + (sisa > 0 ? 1 : 0),
              bangun: (i) =>
                i < n ? (
                  <_BarisItem item={daftar[i]!} />
                ) : (
                  <button
                    type="button"
                    className="pi-muat-lagi"
                    data-key="pi-muat-lagi"
                    onClick={() => setTampil({ data: d, jumlah: n + LANGKAH_BARIS_PI })}
                  >
                    {`Tampilkan lagi (${sisa} item)`}
                  </button>
                ),
            };
          }}
        />
      )}
    />
  );
}

/** Opens the report as a full-width page. */
export function bukaProfitItem(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(ProfitItemScreen));
}
