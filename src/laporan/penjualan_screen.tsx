/** The sales report: revenue without VAT per day (or month for the current year), phone and tablet. */
import { createElement, type ReactNode } from 'react';
import { rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { BatangPasangLap, DonatLap, KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { labelPeriodeLap, RentangLap, teksPeriodeLap } from './lap_keuangan_api';
import { kalimatPenjualan, muatPenjualan, type Penjualan, type PeriodePenjualan } from './lap_transaksi_api';
import { LABEL_RENTANG_TRANSAKSI, PenjualanTablet, RENTANG_TRANSAKSI } from './laporan_tablet';
import { adaRincianLap, bukaRincianLap } from './rincian_lap';
import './laporan_transaksi.css';

/**
 * One frozen list serves both the phone and the tablet layout, so the two give the same
 * explanation. Two of its statements show up in the code below: a day can be negative, and service
 * plus parts can exceed the revenue.
 */
export const BANTUAN_PENJUALAN: readonly string[] = Object.freeze([
  'Omzet = nilai jual nota lunas setelah diskon, TANPA PPN (PPN adalah titipan pajak, bukan pendapatan).',
  'Retur penjualan mengurangi omzet pada tanggal returnya, bukan tanggal nota asalnya — jadi hari yang hanya berisi retur bisa bernilai nol atau minus.',
  'Nota yang dibatalkan (void) tidak dihitung.',
  'Jasa vs sparepart memakai nilai sebelum diskon nota dan retur, jadi jumlahnya bisa lebih besar dari omzet.',
  'Angka sama dengan Laporan Penjualan di web. Untuk melihat nota satu per satu, buka Riwayat Transaksi.',
]);

/** The trending-up mark of the hero card. */
export const IKON_TREN_NAIK = (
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

/**
 * Hands on the period alone, so anything else a caller passes never reaches muatPenjualan. Being a
 * module constant, it stays the same function on every render.
 */
const muat = (r: RentangLap) => muatPenjualan(r);

/** One day or month of the phone list; it opens the item detail only where the user may see it. */
export function _BarisPeriodePenjualan({ baris, bulanan }: { baris: PeriodePenjualan; bulanan: boolean }) {
  // The context is taken before the branch below because a hook has to run on every render, also
  // for rows that cannot be opened.
  const k = pakaiKonteksKit();
  const bisaBuka = adaRincianLap();
  // Both forms of the row share this content. A return amount shows from 1 rupiah up, and only
  // revenue below zero turns red: -50,000 is red, 0 keeps the normal colour.
  const isi = (
    <>
      <div className="lap-baris-kiri">
        <span className="lap-baris-judul">{teksPeriodeLap(baris.periode, bulanan)}</span>
        <span className="lap-baris-info">
          <span>{`${baris.nota} nota`}</span>
          {baris.retur >= 1 && <span>{`retur ${rupiah(baris.retur)}`}</span>}
        </span>
      </div>
      <span className="lap-baris-nilai" style={baris.omzet < 0 ? { color: '#AE1800' } : undefined}>
        {rupiah(baris.omzet)}
      </span>
      {bisaBuka && (
        <span className="lap-baris-chevron">
          <Ikon nama="chevronKanan" ukuran={20} />
        </span>
      )}
    </>
  );
  // Built from the raw period rather than its displayed text, and the same for the plain and the
  // tappable row, so a row is found by one key in either form.
  const kunci = `detail-penjualan-${baris.periode}`;
  if (!bisaBuka)
    return (
      <div className="lap-baris" data-key={kunci}>
        {isi}
      </div>
    );
  // With type "button" a press never submits a surrounding form. The promise of the detail page is
  // dropped on purpose; nothing here waits for it to close.
  return (
    <button
      type="button"
      className="lap-baris lap-baris-ketuk"
      data-key={kunci}
      onClick={() => void bukaRincianLap(k, 'penjualan', baris.periode, bulanan)}
    >
      {isi}
    </button>
  );
}

/**
 * Collects the phone cards in display order. The hero and the conclusion are present for every
 * answer, while the charts and the list heading depend on the figures. Each element needs its own
 * key because they are returned as an array.
 */
function blokPenjualan(p: Penjualan, r: RentangLap): ReactNode[] {
  // Indexes 0, 1 and 3 are read below with a non-null assertion, which checks nothing at run time,
  // so the palette must keep at least four colours.
  const palet = paletLap();
  const rincian = [
    { label: 'Nota', nilai: String(p.nota) },
    { label: p.bulanan ? 'Rata-rata/bulan' : 'Rata-rata/hari', nilai: rupiah(p.rataRata) },
  ];
  if (p.retur > 0) rincian.push({ label: 'Retur', nilai: rupiah(p.retur) });
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul="Omzet"
        ikon={IKON_TREN_NAIK}
        jumlah={p.omzet}
        subjudul={`${RentangLap.label(r)} • tanpa PPN`}
        rincian={rincian}
        kunci="hero-pj"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatPenjualan(p, r)} />,
  ];
  // The chart depends on the total, not on each row: days of 500,000 and -200,000 with a total of
  // 300,000 still draw, and the negative value is passed on as it is. Labels and values map the
  // same rows, so they match by index.
  if (p.baris.length > 0 && p.omzet > 0)
    blok.push(
      <KartuLap
        key="batang"
        judul={`Omzet per ${p.bulanan ? 'bulan' : 'hari'}`}
        sub={p.bulanan ? 'Per bulan' : 'Per hari (tanggal)'}
      >
        <BatangPasangLap
          kunci="grafik-pj"
          tinggi={170}
          label={p.baris.map((b) => labelPeriodeLap(b.periode, p.bulanan))}
          seri1={p.baris.map((b) => b.omzet)}
          warna1={palet[0]!}
          warna2="#8A8480"
        />
      </KartuLap>,
    );
  // These are gross values, so the donut depends on them and not on p.omzet: it can appear even
  // when returns have brought the revenue to zero or below.
  const jasa = p.totalJasa;
  const part = p.totalPart;
  // A zero part gets no slice: service 300,000 and parts 0 give one slice with 300,000 in the
  // middle.
  if (jasa + part > 0)
    blok.push(
      <KartuLap key="donat" judul="Jasa vs sparepart" sub="Nilai sebelum diskon nota & retur">
        <DonatLap
          iris={[
            ...(jasa > 0 ? [{ label: 'Jasa', nilai: jasa, warna: palet[1]! }] : []),
            ...(part > 0 ? [{ label: 'Sparepart', nilai: part, warna: palet[3]! }] : []),
          ]}
          judulTengah={rupiahRingkas(jasa + part)}
          subTengah="penjualan kotor"
        />
      </KartuLap>,
    );
  if (p.baris.length > 0)
    blok.push(
      <h2 key="judul-rincian" className="lap-judul-rincian">
        {p.bulanan ? 'Rincian per bulan' : 'Rincian per hari'}
      </h2>,
    );
  return blok;
}

/** The sales report screen; it starts on this month. */
export function PenjualanScreen() {
  // Called above the layout choice, so phone and tablet read the same data, error and chosen
  // period.
  const b = pakaiBingkaiLap<RentangLap, Penjualan>(muat, 'bulanIni');
  // the figures on screen speak of the period they were loaded for, also while the next one loads
  const rentangData = b.periodeData ?? b.periode;
  return (
    <KitAdaptif
      tablet={() => (
        <PenjualanTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_PENJUALAN}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Penjualan"
          bantuan={BANTUAN_PENJUALAN}
          chip={{
            awalanKunci: 'rentang-pj',
            label: LABEL_RENTANG_TRANSAKSI,
            terpilih: RENTANG_TRANSAKSI.indexOf(b.periode),
            // The chip index is translated through the same array that indexOf searches above, so
            // the order of the labels must match RENTANG_TRANSAKSI or a chip would load another
            // period.
            saatDipilih: (i) => b.pilih(RENTANG_TRANSAKSI[i]!),
          }}
          bingkai={b}
          kunciGalat="pj-galat"
          kunciIsi="isi-pj"
          blok={(p) => blokPenjualan(p, rentangData)}
          baris={(p) => ({
            jumlah: p.baris.length,
            // Reverses the list without copying it: with 31 rows, i = 0 reads index 30 and i = 30
            // reads index 0. The bar chart keeps the original order. The assertion holds while i
            // stays below jumlah.
            bangun: (i) => (
              <_BarisPeriodePenjualan baris={p.baris[p.baris.length - 1 - i]!} bulanan={p.bulanan} />
            ),
          })}
        />
      )}
    />
  );
}

/** Opens the sales report as a full-width page. */
export function bukaPenjualan(k: KonteksKit): Promise<unknown> {
  // The element carries no props; the opened screen loads its own data.
  return bukaHalamanLebar(k, createElement(PenjualanScreen));
}
