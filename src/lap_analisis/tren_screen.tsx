/**
 * "Analisis Tren": revenue, note count and what is left after the cost of goods and the operating costs,
 * month by month over the last 6, 12 or 24 months. The phone body is here; on a wide tablet its tablet view,
 * both on one state.
 */
import { createElement, memo, type ReactNode } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { rupiah } from '../kit/format';
import { HeroGradien, pilHero } from '../kit/hero_gradien';
import { BatangPasangLap, KesimpulanLap, LegendaLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import {
  BANTUAN_TREN,
  BULAN_TREN_AWAL,
  type BulanTren,
  kalimatTren,
  muatTren,
  namaBulanLap,
  PILIHAN_TREN,
  persenBulat,
  type Tren,
} from './lap_analisis_api';
import { TrenTablet } from './laporan_tablet_daftar';
import './tren.css';

/**
 * Both colours serve as text colour in the hero pill and the month rows, and the green also paints
 * the net-profit bars and their legend entry, so changing one constant shifts all of these
 * together.
 */
const HIJAU = '#1E9E74';
const MERAH = '#AE1800';

/** The rising-chart mark of the hero card. */
const IKON_TREN = (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d="M3 17l6-6 4 4 8-8" />
    <path d="M15 7h6v6" />
  </svg>
);

/** The hero pill of the last month's change: "▲ 4% bulan ini" in green, "▼ 0% bulan ini" in red. */
export function pilUbahTren(p: number): { teks: string; warna: string } {
  // The arrow and the colour test the unrounded p, so a slight drop such as −0.3 stays a red ▼
  // even when the printed percentage is 0. Exactly 0 counts as a rise and gets the green ▲.
  return { teks: `${p >= 0 ? '▲' : '▼'} ${persenBulat(p)}% bulan ini`, warna: p >= 0 ? HIJAU : MERAH };
}

/** The line under a month's net profit: "tanpa omzet", or its margin ("margin 12%", "margin 13,0%"). */
export function teksMarginBulan(b: BulanTren): string {
  // Leaves before the margin is read, so a month with zero or negative revenue never shows a
  // percentage.
  if (b.omzet < 1) return 'tanpa omzet';
  const m = b.marginBersih;
  // The integer test looks at the unrounded margin: 12 prints as "12", while 12.96 is no integer,
  // goes through toFixed(1) as "13.0" and prints as "13,0".
  return `margin ${Number.isInteger(m) ? String(m) : m.toFixed(1).replace('.', ',')}%`;
}

/** A net profit with the minus sign U+2212 for a loss: "−Rp 250.000". */
export function teksLabaBersih(n: number): string {
  // The sign is set apart and rupiah gets the absolute amount, which puts the minus before "Rp".
  // Zero carries no sign.
  return `${n < 0 ? '−' : ''}${rupiah(Math.abs(n))}`;
}

/** One month of the phone list. */
export const _BarisBulan = memo(function _BarisBulan({ bulan: b }: { bulan: BulanTren }) {
  // Because of memo, a row is drawn again only when it gets another `bulan` object; changing a
  // month in place would not show.
  return (
    <div className="tr-baris" data-key={`bulan-${b.bulan}`}>
      <div className="tr-baris-kiri">
        <span className="tr-baris-bulan">{namaBulanLap(b.bulan)}</span>
        <span className="tr-baris-omzet">{`Omzet ${rupiah(b.omzet)}`}</span>
        <span className="tr-baris-redup">{`${b.nota} nota • rata-rata ${rupiah(b.rataNota)}`}</span>
      </div>
      <div className="tr-baris-kanan">
        <span className="tr-baris-laba" style={{ color: b.labaBersih < 0 ? MERAH : HIJAU }}>
          {teksLabaBersih(b.labaBersih)}
        </span>
        <span className="tr-baris-redup">{teksMarginBulan(b)}</span>
      </div>
    </div>
  );
});

/**
 * Builds what stands above the month rows: the hero and the conclusion come first, the two charts
 * only when the report has data, and the heading of the rows last. `bulan` is a number of months
 * here, not one month's record.
 */
function blokTren(t: Tren, bulan: number): ReactNode[] {
  // Null means there is no change to show and drops the pill, whereas 0 is a real value and keeps
  // it. That is why the test is for null and not for falsiness.
  const p = t.ubahOmzetBulanan;
  const pil = p === null ? null : pilUbahTren(p);
  // In the hero a loss is told by its label alone: a total of −250000 reads "Rugi bersih" with the
  // amount of 250000 and no minus sign.
  const blok: ReactNode[] = [
    <div key="hero" className="tr-hero">
      <HeroGradien
        judul={`Omzet ${bulan} bulan terakhir`}
        ikon={IKON_TREN}
        jumlah={t.totalOmzet}
        subjudul={`Rata-rata ${rupiah(t.rataOmzetBulanan)} per bulan`}
        ujung={pil === null ? undefined : pilHero(pil.teks, pil.warna)}
        rincian={[
          {
            label: t.totalLabaBersih < 0 ? 'Rugi bersih' : 'Laba bersih',
            nilai: rupiah(Math.abs(t.totalLabaBersih)),
          },
          { label: 'Nota', nilai: String(t.jumlahNota) },
        ]}
        kunci="hero-tr"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatTren(t)} />,
  ];
  if (!t.kosong) {
    // The second chart takes entries 1 and 3 of this palette for its bars and again for its
    // legend; both places must use the same indexes or the legend names the wrong bars.
    const palet = paletLap();
    const seri = t.seri;
    // Both charts share this one label list, so each position in the four series must stand for
    // the same month.
    const label = seri.label;
    blok.push(
      <KartuLap key="omzet" judul="Omzet vs laba bersih" sub="Per bulan">
        <BatangPasangLap
          kunci="grafik-tr"
          tinggi={170}
          label={label}
          seri1={seri.omzet}
          seri2={seri.labaBersih}
          warna1={PaletHp.ungu}
          warna2={HIJAU}
          namaSeri={['Omzet', 'Laba bersih']}
        />
        <LegendaLap
          entri={[
            { label: 'Omzet', warna: PaletHp.ungu },
            { label: 'Laba bersih', warna: HIJAU },
          ]}
        />
      </KartuLap>,
      <KartuLap
        key="biaya"
        judul="Laba kotor vs biaya operasional"
        sub="Biaya yang melampaui laba kotor = rugi bersih"
      >
        <BatangPasangLap
          tinggi={170}
          label={label}
          seri1={seri.labaKotor}
          seri2={seri.biayaOperasional}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Laba kotor', 'Biaya operasional']}
        />
        <LegendaLap
          entri={[
            { label: 'Laba kotor', warna: palet[1]! },
            { label: 'Biaya operasional', warna: palet[3]! },
          ]}
        />
      </KartuLap>,
    );
  }
  // Pushed outside the `kosong` test, so the heading closes the blocks of an empty report too.
  blok.push(
    <h2 key="judul-rincian" className="tr-judul-rincian">
      Rincian per bulan
    </h2>,
  );
  return blok;
}

/**
 * Defined outside the component so that each render hands the frame the same function.
 */
const muat = (bulan: number) => muatTren(bulan);

/** The trend report screen; it starts on 12 months. */
export function TrenScreen() {
  // The state is held above KitAdaptif and handed to both layouts, so they show the same period,
  // report and error.
  const b = pakaiBingkaiLap<number, Tren>(muat, BULAN_TREN_AWAL);
  // The state keeps the month count while the chips work by position. A period that is not among
  // the options gives −1, which matches no chip.
  const terpilih = PILIHAN_TREN.findIndex(([n]) => n === b.periode);
  return (
    <KitAdaptif
      tablet={() => (
        <TrenTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          bulan={b.periode}
          bulanData={b.periodeData ?? b.periode}
          pilihan={PILIHAN_TREN}
          saatPilih={b.pilih}
          cobaLagi={b.muat}
          bantuan={BANTUAN_TREN}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Analisis Tren"
          bantuan={BANTUAN_TREN}
          chip={{
            awalanKunci: 'rentang-tr',
            label: PILIHAN_TREN.map(([, l]) => l),
            terpilih,
            // Turns the tapped position back into its month count. The labels are mapped from the
            // same list, so the index has an entry.
            saatDipilih: (i) => b.pilih(PILIHAN_TREN[i]![0]),
          }}
          bingkai={b}
          kunciGalat="tr-galat"
          kunciIsi="isi-tr"
          blok={(t, bulan) => blokTren(t, bulan)}
          baris={(t) => ({
            jumlah: t.bulan.length,
            // Walks the months from the end of the array: with 12 of them, row 0 shows index 11
            // and row 11 shows index 0.
            bangun: (i) => <_BarisBulan bulan={t.bulan[t.bulan.length - 1 - i]!} />,
          })}
        />
      )}
    />
  );
}

/** Opens the trend report as a full-width page. */
export function bukaTren(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(TrenScreen));
}
