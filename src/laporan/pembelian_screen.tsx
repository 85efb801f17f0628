/** The purchase report: orders issued against goods received and direct purchases, phone and tablet. */
import { createElement, type ReactNode } from 'react';
import { rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { BatangPasangLap, DonatLap, KesimpulanLap, LegendaLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { labelPeriodeLap, RentangLap, teksPeriodeLap } from './lap_keuangan_api';
import { kalimatPembelian, muatPembelian, type Pembelian, type PeriodePembelian } from './lap_transaksi_api';
import { LABEL_RENTANG_TRANSAKSI, PembelianTablet, RENTANG_TRANSAKSI, WARNA_PO } from './laporan_tablet';
import { adaRincianLap, bukaRincianLap } from './rincian_lap';
import './laporan_transaksi.css';

/**
 * Loads the purchases of a range and sets the orders issued against what was received or bought
 * directly, on phone or tablet. The shared frame holds the range and the record. On the phone,
 * `blokPembelian` builds the hero, the sentence and the charts, and the periods follow as rows
 * that are built by index. A row opens its item detail only if `bukaRincianPembelian` allows it.
 * The record's `bulanan` flag decides throughout whether a period is worded as a month or a day.
 */
export const BANTUAN_PEMBELIAN: readonly string[] = Object.freeze([
  'PO diterbitkan = nilai Purchase Order yang sudah terbit pada tanggalnya (komitmen belanja, belum tentu barangnya datang).',
  'Terealisasi = barang yang benar-benar diterima (Penerimaan Barang diposting, tanpa barang rusak) ditambah Pembelian Langsung yang sudah diposting.',
  'Selisih PO diterbitkan dan terealisasi = barang yang masih dalam perjalanan atau belum diterima.',
  'Pembelian dikelompokkan menurut tanggal penerimaan/posting, bukan tanggal pembayaran.',
  'Angka sama dengan Laporan Pembelian di web.',
]);

/**
 * Kept at module level so that its identity is stable between renders; it passes on the range and
 * drops any further argument of the frame.
 */
const muat = (r: RentangLap) => muatPembelian(r);

/** Whether a purchase period may open its item detail: something was received or bought there. */
export function bukaRincianPembelian(b: PeriodePembelian): boolean {
  // Orders do not count: a period with 3 orders but no receipt and no direct purchase stays
  // closed. Even one with receipts opens only while `adaRincianLap` agrees.
  return b.jumlahTerima + b.jumlahLangsung >= 1 && adaRincianLap();
}

/** One day or month of the phone list. */
export function _BarisPeriodePembelian({ baris, bulanan }: { baris: PeriodePembelian; bulanan: boolean }) {
  // The hook has to run before the early return further down, since React needs the same hooks in
  // the same order on each render.
  const k = pakaiKonteksKit();
  // Decides both the chevron and the kind of wrapper, so a row that looks tappable is tappable.
  const bisaBuka = bukaRincianPembelian(baris);
  // Kinds with a count of 0 are left out: 2 orders, no receipt and 1 direct purchase give two
  // pieces. Each piece has its own wording, so the text itself can serve as the React key.
  const info: string[] = [];
  if (baris.jumlahPo > 0) info.push(`${baris.jumlahPo} PO ${rupiah(baris.nilaiPo)}`);
  if (baris.jumlahTerima > 0) info.push(`${baris.jumlahTerima} penerimaan`);
  if (baris.jumlahLangsung > 0) info.push(`${baris.jumlahLangsung} beli langsung`);
  // The content is shared by the plain and the tappable row, which therefore differ only in their
  // wrapper.
  const isi = (
    <>
      <div className="lap-baris-kiri">
        <span className="lap-baris-judul">{teksPeriodeLap(baris.periode, bulanan)}</span>
        {info.length > 0 && (
          <span className="lap-baris-info">
            {info.map((t) => (
              <span key={t}>{t}</span>
            ))}
          </span>
        )}
      </div>
      <span className="lap-baris-nilai">{rupiah(baris.nilaiRealisasi)}</span>
      {bisaBuka && (
        <span className="lap-baris-chevron">
          <Ikon nama="chevronKanan" ukuran={20} />
        </span>
      )}
    </>
  );
  // Both wrappers carry the same key, so a row is found by its period whether or not it opens.
  const kunci = `detail-pembelian-${baris.periode}`;
  // A row without detail is a plain `div`, so it takes no keyboard focus and is not announced as a
  // button.
  if (!bisaBuka)
    return (
      <div className="lap-baris" data-key={kunci}>
        {isi}
      </div>
    );
  // The click handler does not wait for the detail page, hence the `void` on its promise.
  return (
    <button
      type="button"
      className="lap-baris lap-baris-ketuk"
      data-key={kunci}
      onClick={() => void bukaRincianLap(k, 'pembelian', baris.periode, bulanan)}
    >
      {isi}
    </button>
  );
}

/**
 * Expects the range the record was loaded for and not the one just tapped; the subtitle and the
 * sentence would otherwise name the wrong period.
 */
function blokPembelian(p: Pembelian, r: RentangLap): ReactNode[] {
  // Slot 1 is used for realised purchases in the bars and the legend, and again for received goods
  // in the donut; slot 3 is used for direct purchases.
  const palet = paletLap();
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul="Pembelian terealisasi"
        ikon="keranjang"
        jumlah={p.nilaiRealisasi}
        subjudul={RentangLap.label(r)}
        rincian={[
          { label: 'Penerimaan PO', nilai: rupiah(p.nilaiTerima) },
          { label: 'Beli langsung', nilai: rupiah(p.nilaiLangsung) },
        ]}
        kunci="hero-pb"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatPembelian(p, r)} />,
  ];
  // When both totals are 0, the charts and the list heading are left out together, and only the
  // hero and the sentence remain.
  if (p.nilaiPo !== 0 || p.nilaiRealisasi !== 0) {
    blok.push(
      <KartuLap
        key="batang"
        judul="PO diterbitkan vs terealisasi"
        sub={p.bulanan ? 'Per bulan' : 'Per hari (tanggal)'}
      >
        <BatangPasangLap
          kunci="grafik-pb"
          tinggi={170}
          label={p.baris.map((b) => labelPeriodeLap(b.periode, p.bulanan))}
          seri1={p.baris.map((b) => b.nilaiPo)}
          warna1={WARNA_PO}
          seri2={p.baris.map((b) => b.nilaiRealisasi)}
          warna2={palet[1]!}
          namaSeri={['PO diterbitkan', 'Terealisasi']}
        />
        <LegendaLap
          entri={[
            { label: 'PO diterbitkan (komitmen)', warna: WARNA_PO },
            { label: 'Terealisasi', warna: palet[1]! },
          ]}
        />
      </KartuLap>,
    );
    // Orders alone can bring the code this far, so the donut asks for a realised amount of its
    // own. Parts that are not above 0 get no slice: 800000 received and 0 bought directly make a
    // single slice.
    if (p.nilaiRealisasi > 0)
      blok.push(
        <KartuLap key="donat" judul="Sumber pembelian">
          <DonatLap
            iris={[
              ...(p.nilaiTerima > 0
                ? [{ label: 'Penerimaan barang PO', nilai: p.nilaiTerima, warna: palet[1]! }]
                : []),
              ...(p.nilaiLangsung > 0
                ? [{ label: 'Pembelian langsung', nilai: p.nilaiLangsung, warna: palet[3]! }]
                : []),
            ]}
            judulTengah={rupiahRingkas(p.nilaiRealisasi)}
            subTengah="terealisasi"
          />
        </KartuLap>,
      );
    // Added last, because the period rows it introduces are not part of these blocks but come
    // separately through `baris`.
    blok.push(
      <h2 key="judul-rincian" className="lap-judul-rincian">
        {p.bulanan ? 'Rincian per bulan' : 'Rincian per hari'}
      </h2>,
    );
  }
  return blok;
}

/** The purchase report screen; it starts on this month. */
export function PembelianScreen() {
  // The range is a plain string, so the frame gets no comparison function here.
  const b = pakaiBingkaiLap<RentangLap, Pembelian>(muat, 'bulanIni');
  // the figures on screen speak of the period they were loaded for, also while the next one loads
  const rentangData = b.periodeData ?? b.periode;
  return (
    <KitAdaptif
      tablet={() => (
        <PembelianTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_PEMBELIAN}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Pembelian"
          bantuan={BANTUAN_PEMBELIAN}
          chip={{
            awalanKunci: 'rentang-pb',
            label: LABEL_RENTANG_TRANSAKSI,
            terpilih: RENTANG_TRANSAKSI.indexOf(b.periode),
            // `RENTANG_TRANSAKSI` and `LABEL_RENTANG_TRANSAKSI` must keep the same order, since a
            // tapped label is turned into a range by its index alone.
            saatDipilih: (i) => b.pilih(RENTANG_TRANSAKSI[i]!),
          }}
          bingkai={b}
          kunciGalat="pb-galat"
          kunciIsi="isi-pb"
          blok={(p) => blokPembelian(p, rentangData)}
          baris={(p) => ({
            jumlah: p.baris.length,
            // Reads the periods from the end, so the list runs opposite to the chart, which keeps
            // the record's order. With 3 periods, index 0 shows element 2 and index 2 shows
            // element 0. The record's array is left unchanged, as the chart uses it too.
            bangun: (i) => (
              <_BarisPeriodePembelian baris={p.baris[p.baris.length - 1 - i]!} bulanan={p.bulanan} />
            ),
          })}
        />
      )}
    />
  );
}

/** Opens the purchase report as a full-width page. */
export function bukaPembelian(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(PembelianScreen));
}
