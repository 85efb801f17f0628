/** The income statement: from revenue to net profit, against the period before, on phone and tablet. */
import { createElement, type ReactNode } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { persenTeks, rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { BarisNilaiLap, DonatLap, irisLap, KesimpulanLap, LencanaDeltaLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { AlurOmzetLap, WARNA_RUGI, WARNA_UNTUNG } from './alur_omzet_lap';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import {
  type HasilLabaRugi,
  kalimatLabaRugi,
  LabaRugi,
  muatLabaRugi,
  persenUbah,
  RentangLap,
} from './lap_keuangan_api';
import { LABEL_RENTANG_TRANSAKSI, LabaRugiTablet, RENTANG_TRANSAKSI } from './laporan_tablet';
import './laba_rugi.css';
import './laporan_transaksi.css';

export { _alurOmzet, AlurOmzetLap, type BagianAlur, WARNA_RUGI, WARNA_UNTUNG } from './alur_omzet_lap';

/**
 * Frozen, because the tablet view and the phone frame are handed the same list.
 */
export const BANTUAN_LABA_RUGI: readonly string[] = Object.freeze([
  'Omzet = nilai jual nota lunas setelah diskon, TANPA PPN (PPN titipan pajak, bukan pendapatan); retur mengurangi omzet.',
  'HPP = modal sparepart yang terjual + komisi mekanik untuk jasa.',
  'Laba kotor = omzet − HPP. Margin = laba ÷ omzet.',
  'Biaya operasional = gaji, listrik, sewa, dan biaya rutin lain. Pembelian stok dan cicilan pokok pinjaman TIDAK dihitung di sini (stok sudah masuk HPP, cicilan adalah pelunasan utang).',
  'Laba bersih = laba kotor − biaya operasional. Angka ini sama dengan Laporan Laba Rugi di web.',
]);

/**
 * The hero picks one of these two gradients by the sign of the net profit, with zero on the green
 * side.
 */
export const GRADIEN_UNTUNG = 'linear-gradient(135deg, #16714A 0%, #2FA872 100%)';
export const GRADIEN_RUGI = 'linear-gradient(135deg, #8A2F25 0%, #C0463A 100%)';

/**
 * The common frame of the two icons below. It must stand above them, since they call it while the
 * module loads. Paths are drawn on a 24-unit grid and scaled to 18 pixels; the stroke takes the
 * surrounding text colour, and screen readers skip the icon because the hero's title already says
 * profit or loss.
 */
const svg = (isi: ReactNode) => (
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
    {isi}
  </svg>
);

/** The trophy of a profit. */
export const IKON_PIALA = svg(
  <>
    <path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0V4z" />
    <path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" />
  </>,
);

/** The falling trend of a loss. */
export const IKON_TREN_TURUN = svg(
  <>
    <path d="M3 7l6 6 4-4 8 8" />
    <path d="M15 17h6v-6" />
  </>,
);

/** One comparison line: the label over the previous amount, the change badge and the current amount. */
export function _BandingBaris({
  label,
  kini,
  lalu,
  naikBaik,
}: {
  /**
   * Also becomes part of the data-key, so two lines with the same label could not be told apart by
   * it.
   */
  label: string;
  kini: number;
  lalu: number;
  /**
   * True where a rise is good news, as for revenue and profit; false for costs, where the badge
   * colours swap.
   */
  naikBaik: boolean;
}) {
  // The change is worked out here from the two amounts: 120 against 100 gives 20, a rise of 20%.
  // With a previous amount of zero persenUbah gives null and the badge stays away, while both
  // amounts are still shown.
  return (
    <div className="lr-banding" data-key={`banding-${label}`}>
      <div className="lr-banding-kiri">
        <span className="lr-banding-label">{label}</span>
        <span className="lr-banding-lalu" style={{ color: PaletHp.teksRedup }}>
          {`sebelumnya ${rupiah(lalu)}`}
        </span>
      </div>
      <LencanaDeltaLap ubah={persenUbah(kini, lalu)} naikBaik={naikBaik} />
      <span className="lr-banding-nilai">{rupiah(kini)}</span>
    </div>
  );
}

/**
 * Builds the phone page in reading order. Hero, conclusion and details come in every case; the
 * flow, comparison and cost cards depend on the data. `r` must be the period that `h` was loaded
 * for, as the hero and the conclusion name it.
 */
function blokLabaRugi(h: HasilLabaRugi, r: RentangLap): ReactNode[] {
  const c = h.kini;
  const n = c.labaBersih;
  // Breaking even counts as a profit, and this one flag keeps title, icon, gradient and colours in
  // step.
  const untung = n >= 0;
  // The hero shows the amount without its sign, since the title already carries it: −1,000,000
  // appears as "Rugi bersih" with 1,000,000. The margin pill needs at least 1 rupiah of revenue to
  // mean anything.
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul={untung ? 'Laba bersih' : 'Rugi bersih'}
        ikon={untung ? IKON_PIALA : IKON_TREN_TURUN}
        jumlah={Math.abs(n)}
        subjudul={RentangLap.label(r)}
        gradien={untung ? GRADIEN_UNTUNG : GRADIEN_RUGI}
        ujung={
          c.omzet >= 1 ? (
            <span className="lr-pil" style={{ color: untung ? WARNA_UNTUNG : WARNA_RUGI }}>
              {`Margin ${persenTeks(c.marginBersih)}%`}
            </span>
          ) : undefined
        }
        rincian={[
          { label: 'Omzet', nilai: rupiah(c.omzet) },
          { label: 'Laba kotor', nilai: rupiah(c.labaKotor) },
          { label: 'Biaya operasional', nilai: rupiah(c.biayaOperasional) },
        ]}
        kunci="hero-lr"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatLabaRugi(h, r)} />,
  ];
  // An empty statement has nothing to split into parts, so this card is left out, while the
  // details below are still drawn.
  if (!LabaRugi.kosong(c))
    blok.push(
      <KartuLap key="alur" judul="Dari omzet jadi laba" sub="Tiap Rp 100 omzet terpakai untuk apa">
        <AlurOmzetLap lr={c} />
      </KartuLap>,
    );
  // Deductions get their minus as text, but the net profit is printed with its own sign, unlike in
  // the hero. Other income is skipped at zero; a negative amount is negated first, so that −500
  // reads "− Rp 500" and does not show two signs. The figures run down like a sum: 10,000,000 −
  // 6,000,000 = 4,000,000, and − 3,000,000 = 1,000,000.
  blok.push(
    <KartuLap key="rincian" judul="Rincian" kunci="rincian-lr">
      <BarisNilaiLap label="Omzet (tanpa PPN)" nilai={rupiah(c.omzet)} />
      <BarisNilaiLap label="HPP (modal barang & komisi jasa)" nilai={`− ${rupiah(c.hpp)}`} />
      <hr className="lr-garis" />
      <BarisNilaiLap
        label="Laba kotor"
        nilai={rupiah(c.labaKotor)}
        tebal
        catatan={`Margin ${persenTeks(c.marginKotor)}%`}
      />
      <BarisNilaiLap label="Biaya operasional" nilai={`− ${rupiah(c.biayaOperasional)}`} />
      {c.pendapatanLain !== 0 && (
        <BarisNilaiLap
          label="Pendapatan Lain-lain"
          nilai={c.pendapatanLain > 0 ? `+ ${rupiah(c.pendapatanLain)}` : `− ${rupiah(-c.pendapatanLain)}`}
        />
      )}
      <hr className="lr-garis" />
      <BarisNilaiLap
        label={untung ? 'Laba bersih' : 'Rugi bersih'}
        nilai={rupiah(n)}
        tebal
        warnaNilai={untung ? WARNA_UNTUNG : WARNA_RUGI}
        catatan={`Margin ${persenTeks(c.marginBersih)}%`}
        kunci="lr-bersih"
      />
    </KartuLap>,
  );
  const p = h.banding;
  // The comparison is null when its own request failed, which must not cost the user the rest of
  // the report. An empty earlier period is left out as well, as there is nothing to measure
  // against. The last line keeps the label "Laba bersih" even for a loss, since the two periods
  // can differ in sign.
  if (p !== null && !LabaRugi.kosong(p))
    blok.push(
      <KartuLap key="banding" judul="Dibanding periode sebelumnya" sub="Panjang periode sama">
        <_BandingBaris label="Omzet" kini={c.omzet} lalu={p.omzet} naikBaik />
        <_BandingBaris label="Laba kotor" kini={c.labaKotor} lalu={p.labaKotor} naikBaik />
        <_BandingBaris
          label="Biaya operasional"
          kini={c.biayaOperasional}
          lalu={p.biayaOperasional}
          naikBaik={false}
        />
        <_BandingBaris label="Laba bersih" kini={n} lalu={p.labaBersih} naikBaik />
      </KartuLap>,
    );
  // At least one category has to reach 1 rupiah, or the donut would have no visible slice. The
  // centre shows the statement's own total and not the sum of the categories.
  if (c.biaya.some((b) => b.total >= 1))
    blok.push(
      <KartuLap key="biaya" judul="Biaya operasional" sub="Per kategori">
        <DonatLap
          iris={irisLap(c.biaya.map((b) => [b.nama, b.total] as const))}
          judulTengah={rupiahRingkas(c.biayaOperasional)}
          subTengah="total biaya"
        />
      </KartuLap>,
    );
  return blok;
}

/**
 * Kept outside the component so that the hook gets the same function on each render.
 */
const muat = (r: RentangLap) => muatLabaRugi(r);

/** The income statement screen; it starts on this month. */
export function LabaRugiScreen() {
  // One load brings both the period's statement and its comparison, so the two cannot belong to
  // different choices of period.
  const b = pakaiBingkaiLap<RentangLap, HasilLabaRugi>(muat, 'bulanIni');
  // the figures on screen speak of the period they were loaded for, also while the next one loads
  const rentangData = b.periodeData ?? b.periode;
  // Both layouts read the same `b`, which lives above them, so the chosen period and the loaded
  // figures do not depend on the layout in use.
  return (
    <KitAdaptif
      tablet={() => (
        <LabaRugiTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_LABA_RUGI}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Laba Rugi"
          bantuan={BANTUAN_LABA_RUGI}
          chip={{
            awalanKunci: 'rentang-lr',
            label: LABEL_RENTANG_TRANSAKSI,
            terpilih: RENTANG_TRANSAKSI.indexOf(b.periode),
            // The reverse of the indexOf above: the same array turns the tapped position back into
            // a period, so the labels must be in its order.
            saatDipilih: (i) => b.pilih(RENTANG_TRANSAKSI[i]!),
          }}
          bingkai={b}
          kunciGalat="lr-galat"
          kunciIsi="isi-lr"
          blok={(h) => blokLabaRugi(h, rentangData)}
        />
      )}
    />
  );
}

/** Opens the income statement as a full-width page. */
export function bukaLabaRugi(k: KonteksKit): Promise<unknown> {
  // Only an element is created here; the screen's hook, and with it the loading, runs once the
  // page renders it.
  return bukaHalamanLebar(k, createElement(LabaRugiScreen));
}
