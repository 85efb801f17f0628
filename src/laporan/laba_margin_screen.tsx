/** The profit and margin report: gross profit by kind and the items that earned most, phone and tablet. */
import { createElement, type ReactNode } from 'react';
import { rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { BarisNilaiLap, DonatLap, KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { RentangLap } from './lap_keuangan_api';
import { type BarisMargin, kalimatLabaMargin, type LabaMargin, muatLabaMargin } from './lap_transaksi_api';
import { LABEL_RENTANG_TRANSAKSI, RENTANG_TRANSAKSI } from './laporan_tablet';
import { _qty, LabaMarginTablet } from './laporan_tablet_lain';
import './laporan_keuangan.css';
import './laporan_transaksi.css';

/**
 * One frozen list serves both the tablet view and the phone frame, so neither layout can alter the
 * help text the other one shows.
 */
export const BANTUAN_LABA_MARGIN: readonly string[] = Object.freeze([
  'Laba kotor = omzet (tanpa PPN, setelah diskon & retur) − HPP.',
  'HPP sparepart = harga beli saat terjual (rata-rata bergerak). HPP jasa = komisi mekanik, sebagai pendekatan biaya jasa.',
  'Margin = laba ÷ omzet. Margin tinggi belum tentu laba besar: lihat juga jumlah rupiahnya.',
  'Laporan ini belum mengurangi biaya operasional (gaji, sewa, listrik). Untuk laba bersih, buka Laba Rugi.',
  'Item di daftar diurutkan dari laba rupiah terbesar. Angka sama dengan Laporan Laba & Margin di web.',
]);

/** A percent without decimals when whole, else with one, a decimal comma and "%": 25.96 → "26,0%". */
export function _persen(x: number): string {
  // The whole-number test looks at x before rounding, which is why 26 prints as "26%" while 25.96
  // prints as "26,0%". Replacing one dot is enough, as neither branch writes thousands separators.
  return `${(Number.isInteger(x) ? String(x) : x.toFixed(1)).replace('.', ',')}%`;
}

/** Green from 40%, amber from 20%, red below. */
export function warnaMargin(m: number): string {
  // The bounds apply to the unrounded margin: 39.96 is written "40,0%" by _persen but still comes
  // out amber. A negative margin passes both tests and ends up red.
  if (m >= 40) return '#1E9E74';
  if (m >= 20) return '#AE7A00';
  return '#AE1800';
}

/** One kind (services or parts) of the "Jasa vs sparepart" card. */
export function _BarisJenis({ baris }: { baris: BarisMargin }) {
  // The minus before HPP is part of the text, so a cost of 1.000 reads "− Rp 1.000". The gross
  // profit is printed as delivered, not worked out here from the two lines above it.
  return (
    <div className="lk-baris-jenis" data-key={`jenis-lm-${baris.jenis}`}>
      <div className="lk-atas">
        <span className="lk-tebal">{baris.nama}</span>
        <span className="lk-margin" style={{ color: warnaMargin(baris.margin) }}>
          {`Margin ${_persen(baris.margin)}`}
        </span>
      </div>
      <BarisNilaiLap label="Omzet" nilai={rupiah(baris.omzet)} />
      <BarisNilaiLap label="HPP" nilai={`− ${rupiah(baris.hpp)}`} />
      <BarisNilaiLap label="Laba kotor" nilai={rupiah(baris.laba)} tebal />
    </div>
  );
}

/** One top item with its rank. */
export function _BarisItem({ baris, peringkat }: { baris: BarisMargin; peringkat: number }) {
  // This one test picks both the kind's name and its unit, so a row of some other kind is written
  // as "Sparepart" and counted in "pcs".
  const jasa = baris.jenis === 'jasa';
  return (
    <div className="lk-kartu lk-item" data-key={`item-lm-${peringkat}`}>
      <span className="lk-peringkat">{peringkat}</span>
      <div className="lk-tengah">
        <span className="lk-dua-baris">{baris.nama}</span>
        <span className="lk-redup">
          {`${jasa ? 'Jasa' : 'Sparepart'} • ${_qty(baris.jumlah)} ${jasa ? 'FRT' : 'pcs'} • omzet ${rupiah(baris.omzet)}`}
        </span>
      </div>
      <div className="lk-kanan">
        <span className="lk-nilai">{rupiah(baris.laba)}</span>
        <span className="lk-margin-kecil" style={{ color: warnaMargin(baris.margin) }}>
          {_persen(baris.margin)}
        </span>
      </div>
    </div>
  );
}

/**
 * Builds the phone page from top to bottom: hero and conclusion come first in every case, and the
 * cards follow only when they have something to show. `r` has to be the period `l` was loaded for,
 * since the hero's subtitle and the conclusion both name it.
 */
function blokLabaMargin(l: LabaMargin, r: RentangLap): ReactNode[] {
  const palet = paletLap();
  // A profit of exactly zero counts as a gain and gets the green hero.
  const untung = l.laba >= 0;
  // The margin pill needs at least 1 rupiah of revenue, because a margin without revenue says
  // nothing. Its colour follows the sign of the profit and not warnaMargin: a 5% margin has a
  // green pill here, but is red in the rows below.
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul="Laba kotor"
        ikon="tabungan"
        jumlah={l.laba}
        subjudul={RentangLap.label(r)}
        rincian={[
          { label: 'Omzet', nilai: rupiah(l.omzet) },
          { label: 'HPP', nilai: rupiah(l.hpp) },
        ]}
        gradien={
          untung
            ? 'linear-gradient(135deg, #16714A 0%, #2FA872 100%)'
            : 'linear-gradient(135deg, #8A2F25 0%, #C0463A 100%)'
        }
        ujung={
          l.omzet >= 1 ? pilHero(`Margin ${_persen(l.margin)}`, untung ? '#1E9E74' : '#AE1800') : undefined
        }
        kunci="hero-lm"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatLabaMargin(l, r)} />,
  ];
  // A loss or a zero cannot be a slice of a ring, so just the kinds with at least 1 rupiah of
  // profit go into the donut.
  const untungJenis = l.kategori.filter((k) => k.laba >= 1);
  // A single kind would fill the whole ring and compare nothing, hence the minimum of two. The
  // centre takes its amount from `l.laba` and does not add up the slices.
  if (untungJenis.length >= 2)
    blok.push(
      <KartuLap key="donat" judul="Laba datang dari mana" sub="Laba kotor per jenis" kunci="donat-lm">
        <DonatLap
          iris={untungJenis.map((k) => ({
            label: k.nama,
            nilai: k.laba,
            warna: k.jenis === 'jasa' ? palet[1]! : palet[3]!,
          }))}
          judulTengah={rupiahRingkas(l.laba)}
          subTengah="laba kotor"
        />
      </KartuLap>,
    );
  // Unlike the donut, this card also lists kinds that made a loss, and it appears for a single
  // kind too.
  if (l.kategori.length > 0)
    blok.push(
      <KartuLap key="jenis" judul="Jasa vs sparepart">
        {l.kategori.map((k, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kinds keep the server's order
          <div key={i}>
            {i > 0 && <div className="lk-garis" />}
            <_BarisJenis baris={k} />
          </div>
        ))}
      </KartuLap>,
    );
  // Just the heading is added here; the item rows come from the `baris` prop of the phone frame.
  // The number in it is the length of the received list, so it stays right when fewer items
  // arrive.
  if (l.itemTeratas.length > 0)
    blok.push(
      <h2 key="judul-item" className="lap-judul-rincian">
        {`${l.itemTeratas.length} item penyumbang laba terbesar`}
      </h2>,
    );
  return blok;
}

/**
 * Defined outside the component, so the hook gets the same function on each render.
 */
const muat = (r: RentangLap) => muatLabaMargin(r);

/** The profit and margin report screen; it starts on this month. */
export function LabaMarginScreen() {
  // The hook sits above the choice of layout, so tablet and phone read the same period, data and
  // error.
  const b = pakaiBingkaiLap<RentangLap, LabaMargin>(muat, 'bulanIni');
  // The chips follow the chosen period, while titles and conclusion follow the period of the
  // loaded data. Before the first load has set one, the chosen period stands in.
  const rentangData = b.periodeData ?? b.periode;
  return (
    <KitAdaptif
      tablet={() => (
        <LabaMarginTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_LABA_MARGIN}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Laba & Margin"
          bantuan={BANTUAN_LABA_MARGIN}
          chip={{
            awalanKunci: 'rentang-lm',
            label: LABEL_RENTANG_TRANSAKSI,
            terpilih: RENTANG_TRANSAKSI.indexOf(b.periode),
            // The chip index goes back through the same array that gave `terpilih`, so the labels
            // must keep the order of RENTANG_TRANSAKSI.
            saatDipilih: (i) => b.pilih(RENTANG_TRANSAKSI[i]!),
          }}
          bingkai={b}
          kunciGalat="lm-galat"
          kunciIsi="isi-lm"
          blok={(l) => blokLabaMargin(l, rentangData)}
          baris={(l) => ({
            jumlah: l.itemTeratas.length,
            // `jumlah` is the length of this list, which keeps `i` within it. Ranks start at 1, so
            // the first row has the key "item-lm-1".
            bangun: (i) => <_BarisItem baris={l.itemTeratas[i]!} peringkat={i + 1} />,
          })}
        />
      )}
    />
  );
}

/** Opens the profit and margin report as a full-width page. */
export function bukaLabaMargin(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(LabaMarginScreen));
}
