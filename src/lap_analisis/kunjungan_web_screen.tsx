/**
 * "Kunjungan Website": how often the workshop's public pages were opened over the last 30, 60 or 90 days,
 * where visitors came from and which pages they read. The phone body is here; on a wide tablet its tablet
 * view, both on one state.
 */
import { createElement, type ReactNode } from 'react';
import { HeroGradien } from '../kit/hero_gradien';
import { BarisNilaiLap, KesimpulanLap, LegendaLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  type KunjunganWeb,
  kalimatKunjunganWeb,
  muatKunjunganWeb,
  teksRataRata,
} from '../lap_operasional/lap_sdm_kas_api';
import { KerangkaLapHp, pakaiBingkaiLap } from '../laporan/bingkai_lap';
import { KartuLap } from '../laporan/kartu_lap';
import { batangKunjungan, donatSumber, HARI_KUNJUNGAN_WEB, KunjunganWebTablet } from './laporan_tablet_sisa';

/**
 * One frozen list goes to both layouts, so phone and tablet explain the figures in the same words.
 */
export const BANTUAN_KUNJUNGAN_WEB: readonly string[] = Object.freeze([
  'Kunjungan = berapa kali halaman website bengkel (profil, daftar bengkel, artikel, riwayat servis) dibuka. Pengunjung unik = orang berbeda yang datang pada hari itu.',
  'Sumber = dari mana pengunjung datang: pencarian, media sosial, tautan langsung, dan sebagainya.',
  'Halaman terpopuler menunjukkan apa yang paling dicari pelanggan di website Anda.',
  'Data hanya disimpan 90 hari. Angka untuk cabang yang sedang dilihat.',
  'Angka sama dengan Laporan Kunjungan Website di web.',
]);

/**
 * Used for the bars and for the legend entry of unique visitors, so the two cannot drift apart.
 * The legend's blue is a literal of its own that batangKunjungan is not given.
 */
const HIJAU = '#1E9E74';

/** The globe mark of the hero card. */
const IKON_DUNIA = (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    aria-hidden="true"
  >
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
  </svg>
);

/**
 * Builds the phone body from top to bottom; the array order is the order on screen. Hero and
 * conclusion are present for every reply, the later cards depend on the data. Counts go through
 * String, so 1234 shows as "1234" without a thousands separator, while the average goes through
 * teksRataRata (2.5 shows as "2,5").
 */
function blokKunjungan(k: KunjunganWeb, hari: number): ReactNode[] {
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Kunjungan website"
      ikon={IKON_DUNIA}
      nilai={String(k.kunjungan)}
      kunci="hero-kw"
      subjudul={`${hari} hari terakhir`}
      rincian={[
        { label: 'Pengunjung unik', nilai: String(k.unik) },
        { label: 'Rata-rata/hari', nilai: teksRataRata(k.rataRata) },
      ]}
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatKunjunganWeb(k)} />,
  ];
  // Has to come before the pushes: with 0 visits the pages may still be filled, and their card
  // would otherwise appear under a sentence saying there were no visits.
  if (k.kunjungan === 0) return blok;
  blok.push(
    <KartuLap key="hari" judul="Kunjungan per hari">
      {batangKunjungan(k, 170, HIJAU)}
      <div style={{ height: 8 }} />
      <LegendaLap
        entri={[
          { label: 'Kunjungan', warna: '#1F7AE0' },
          { label: 'Pengunjung unik', warna: HIJAU },
        ]}
      />
    </KartuLap>,
  );
  // Called once and kept, since the result both decides on the card and fills it. It is null when
  // every source stands at 0, and a card around it would then be a bare title.
  const donat = donatSumber(k);
  if (donat !== null)
    blok.push(
      <KartuLap key="sumber" judul="Pengunjung datang dari mana">
        {donat}
      </KartuLap>,
    );
  // An empty page list gives no card, so the title never stands alone.
  if (k.halaman.length > 0)
    blok.push(
      <KartuLap key="halaman" judul="Halaman yang dibuka" kunci="kw-halaman">
        {k.halaman.map((h, i) => (
          <BarisNilaiLap
            // biome-ignore lint/suspicious/noArrayIndexKey: pages keep the server's order
            key={i}
            label={h.label}
            nilai={String(h.kunjungan)}
            catatan={`${h.unik} pengunjung unik`}
          />
        ))}
      </KartuLap>,
    );
  return blok;
}

/** The website-visit screen; it opens on 30 days. */
export function KunjunganWebScreen() {
  // The hook runs above the choice of layout, so chosen period, figures and error are held here
  // and not in either view. For the tablet, hariData takes periodeData and falls back to the
  // chosen period while that is null or undefined.
  const b = pakaiBingkaiLap<number, KunjunganWeb>((h) => muatKunjunganWeb(h), 30);
  return (
    <KitAdaptif
      tablet={() => (
        <KunjunganWebTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          hari={b.periode}
          hariData={b.periodeData ?? b.periode}
          saatHari={b.pilih}
          cobaLagi={b.muat}
          bantuan={BANTUAN_KUNJUNGAN_WEB}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Kunjungan Website"
          bantuan={BANTUAN_KUNJUNGAN_WEB}
          chip={{
            awalanKunci: 'rentang-kw',
            label: HARI_KUNJUNGAN_WEB.map((n) => `${n} hari`),
            terpilih: HARI_KUNJUNGAN_WEB.indexOf(b.periode),
            // Chips report a position, the state holds days. Labels, selected chip and this lookup
            // all read HARI_KUNJUNGAN_WEB, so reordering that list keeps them in step; a period
            // outside it would give -1 as the selected chip.
            saatDipilih: (i) => b.pilih(HARI_KUNJUNGAN_WEB[i]!),
          }}
          bingkai={b}
          kunciGalat="kw-galat"
          kunciIsi="isi-kw"
          blok={(k, hari) => blokKunjungan(k, hari)}
        />
      )}
    />
  );
}

/** Opens the report as a full-width page. */
export function bukaKunjunganWeb(k: KonteksKit): Promise<unknown> {
  // The element gets no props, so every opening starts with fresh state at 30 days; k only serves
  // to open the page.
  return bukaHalamanLebar(k, createElement(KunjunganWebScreen));
}
