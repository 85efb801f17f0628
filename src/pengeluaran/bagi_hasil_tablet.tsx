/** The profit-sharing month on a wide tablet: the partner table with its tiles, banner, charts and panel. */
import { useRef } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { KitMasterDetail, type KitMasterDetailState, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  geserBulan,
  labelBulan,
  type MitraBagiHasil,
  type PembayaranBagiHasil,
  type RingkasanBagiHasil,
} from './bagi_hasil_api';
import {
  type _BagiHasilScreenState,
  _PelukisTren,
  bisaBatal,
  bisaBayar,
  keadaanKunci,
  LabelTren,
  lunas,
  MERAH,
  persenTablet,
  type SifatKunci,
} from './bagi_hasil_screen';

/**
 * Each pair holds a chip's background and its text colour, which are meant to be used together for
 * contrast.
 */
const HIJAU_CHIP = { latar: '#E3F4E8', teks: '#1B6B34' };
const AMBER_CHIP = { latar: '#FCEFD9', teks: '#8A5A0B' };
const ABU_CHIP = { latar: '#ECECEF', teks: '#5B5E69' };

/**
 * Typed by `SifatKunci`, so the compiler requires a colour pair for each sense that `keadaanKunci`
 * can return.
 */
const WARNA_BANNER: Record<SifatKunci, { latar: string; teks: string }> = {
  netral: { latar: '#F0F0F3', teks: '#5B5E69' },
  siap: { latar: '#E3F4E8', teks: '#1B6B34' },
  belum: { latar: '#FCEFD9', teks: '#8A5A0B' },
};

function BannerKunciTablet({ r }: { r: RingkasanBagiHasil }) {
  const { sifat, teks } = keadaanKunci(r);
  const w = WARNA_BANNER[sifat];
  // The icon follows `siapBayar` while the colours follow `sifat`. With no business lines the
  // banner is therefore grey with one of the two padlocks, where the phone layout shows an info
  // icon.
  return (
    <div
      className="bht-banner"
      data-key="banner-kunci"
      data-sifat={sifat}
      style={{ background: w.latar, color: w.teks }}
    >
      <Ikon nama={r.siapBayar ? 'gembok' : 'gembokBuka'} ukuran={16} />
      <span>{teks}</span>
    </div>
  );
}

function KotakLini({ r }: { r: RingkasanBagiHasil }) {
  // The chip looks only at `dikunci`, so a line still marked `usulan` reads "Draf" here, while the
  // phone card calls it "belum diisi". The list shows revenue and operating cost only, so the
  // profit beside them need not equal their difference.
  return (
    <KitGrafik judul={`Lini usaha · ${r.lini.length}`}>
      {r.lini.length === 0 ? (
        <p className="bht-redup">Belum ada lini usaha. Atur di versi web.</p>
      ) : (
        <div className="bht-lini-daftar">
          {r.lini.map((l) => (
            <div key={l.id} className="bht-lini" data-key={`lini-${l.id}`}>
              <span className="bht-lini-teks">
                <strong title={l.nama}>{l.nama}</strong>
                <span>{`Omzet ${format.rupiah(l.omzet)} · biaya ${format.rupiah(l.opex)}`}</span>
              </span>
              <span className="bht-mono">{format.rupiah(l.laba)}</span>
              {l.dikunci ? (
                <KitChip teks="Dikunci" latar={HIJAU_CHIP.latar} warnaTeks={HIJAU_CHIP.teks} />
              ) : (
                <KitChip teks="Draf" latar={AMBER_CHIP.latar} warnaTeks={AMBER_CHIP.teks} />
              )}
            </div>
          ))}
        </div>
      )}
    </KitGrafik>
  );
}

function BarisBayarPanel({
  r,
  p,
  s,
}: {
  r: RingkasanBagiHasil;
  p: PembayaranBagiHasil;
  s: _BagiHasilScreenState;
}) {
  // Built like the phone's line but shorter: the date has no time, and a voided payment says only
  // "dibatalkan", without its reason. An empty list leaves the line out.
  const bagian: string[] = [];
  if (p.dibayarPada) bagian.push(format.tanggalPendek(p.dibayarPada));
  if (p.namaAkun !== '') bagian.push(p.namaAkun);
  if (p.batal) bagian.push('dibatalkan');
  // The void button stays in place during a running action but gets null instead of a handler.
  // `_batalkan` checks for itself too, since a tap can come before the redraw.
  return (
    <div className="bht-bayar" data-key={`bayar-${p.id}`}>
      <span className="bht-bayar-teks">
        <strong style={p.batal ? { textDecoration: 'line-through' } : undefined}>
          {format.rupiah(p.jumlah)}
        </strong>
        {bagian.length > 0 && <span>{bagian.join(' · ')}</span>}
      </span>
      {bisaBatal(r, p) && (
        <KitTombol
          label="Batalkan"
          kunci={`batal-bayar-${p.id}`}
          saatTekan={s.sibuk ? null : () => void s._batalkan(p)}
        />
      )}
    </div>
  );
}

function PanelMitra({ r, m, s }: { r: RingkasanBagiHasil; m: MitraBagiHasil; s: _BagiHasilScreenState }) {
  const bagian = r.lini.flatMap((l) =>
    l.bagian.filter((b) => b.nama === m.nama).map((b, i) => ({ l, b, kunci: `${l.id}-${i}` })),
  );
  // Payments do carry the partner's id, so they are matched by it. Voided ones are kept and shown
  // struck through.
  const bayar = r.pembayaran.filter((p) => p.idMitra === m.id);
  // The pay button exists only when `bisaBayar` allows it, and it loses its handler while an
  // action runs. The share section disappears when nothing matched, but the payment section stays
  // and says that there are none.
  return (
    <KitPanel
      kunci="panel-mitra"
      lebar={320}
      kepala={<strong className="bht-panel-nama">{m.nama}</strong>}
      aksi={
        bisaBayar(r, m)
          ? [
              <KitTombol
                key="bayar"
                label={`Bayar sisa ${format.rupiah(m.sisa)}`}
                utama
                tinggi={40}
                kunci={`bayar-mitra-${m.id}`}
                saatTekan={s.sibuk ? null : () => void s._bayar(m)}
              />,
            ]
          : []
      }
    >
      <KitFakta
        fakta={[
          ['Jenis', m.investor ? 'Investor' : 'Pengelola'],
          ['Bagian', format.rupiah(m.bagian)],
          ['Penyesuaian', format.rupiah(m.penyesuaian)],
          ['Total', format.rupiah(m.total)],
          ['Dibayar', format.rupiah(m.dibayar)],
          ['Sisa', format.rupiah(m.sisa)],
        ]}
      />
      {bagian.length > 0 && (
        <>
          <KitJudul teks="BAGIAN PER LINI USAHA" />
          <KitKotak>
            {bagian.map(({ l, b, kunci }) => (
              <div key={kunci} className="bht-bagian">
                <span className="bht-bagian-nama">{l.nama}</span>
                <span className="bht-bagian-pct">{`${persenTablet(b.pct)}%`}</span>
                <span className="bht-mono">{format.rupiah(b.jumlah)}</span>
              </div>
            ))}
          </KitKotak>
        </>
      )}
      <KitJudul teks="PEMBAYARAN" />
      {bayar.length === 0 ? (
        <p className="bht-redup">Belum ada pembayaran.</p>
      ) : (
        bayar.map((p) => <BarisBayarPanel key={p.id} r={r} p={p} s={s} />)
      )}
    </KitPanel>
  );
}

export function BagiHasilTablet({ s }: { s: _BagiHasilScreenState }) {
  const frame = useRef<KitMasterDetailState>(null);
  // every month data applied reloads the table's rows from it
  const versi = useRef<{ data: RingkasanBagiHasil | null; n: number }>({ data: null, n: 0 });
  // The comparison is by object identity, so each newly loaded month raises the number even if its
  // figures are unchanged, and a redraw with the same data does not. Clearing the data counts too:
  // going to another month raises it once for null and once for the answer. A ref is used because
  // setting state here would cause a further render.
  if (versi.current.data !== s.data) versi.current = { data: s.data, n: versi.current.n + 1 };
  const r = s.data;

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render whether or not there is data.
  if (r === null)
    return (
      <div className="bht-tengah">
        {s.memuat ? (
          <span className="kit-daftar-putar" role="progressbar" aria-label="Memuat" />
        ) : (
          <>
            <p data-key="bagi-hasil-galat">{s.galat ?? 'Tidak ditemukan'}</p>
            <KitTombol label="Coba lagi" kunci="bagi-hasil-coba-lagi" saatTekan={() => void s._muat()} />
          </>
        )}
      </div>
    );

  // Serves the table from the month already in memory, without a request. The search text is
  // ignored and any page after the first is empty. The page size is one more than the number of
  // partners, for example 5 for 4, so everything fits on one page and the size is 1 and not 0 for
  // an empty month.
  const muat = async (_cari: string, halaman: number): Promise<HalamanMaster<MitraBagiHasil>> => ({
    item: halaman === 1 ? r.mitra : [],
    total: r.mitra.length,
    halaman,
    ukuranHalaman: r.mitra.length + 1,
  });

  // Disables the next button at the newest month; the previous button has no limit.
  const diBulanIni = s.bulan === s.bulanIni;
  const navigasi = (
    <div className="bht-navigasi">
      <button
        type="button"
        aria-label="Bulan sebelumnya"
        title="Bulan sebelumnya"
        data-key="bulan-sebelum"
        onClick={() => s._ke(geserBulan(s.bulan, -1))}
      >
        <Ikon nama="chevronKiri" ukuran={18} />
      </button>
      <strong data-key="judul-bulan">{labelBulan(s.bulan)}</strong>
      <button
        type="button"
        aria-label="Bulan berikutnya"
        title="Bulan berikutnya"
        data-key="bulan-sesudah"
        disabled={diBulanIni}
        onClick={() => s._ke(geserBulan(s.bulan, 1))}
      >
        <Ikon nama="chevronKanan" ukuran={18} />
      </button>
    </div>
  );

  // The chart is given no height here, so it measures and fills its box, unlike the phone's fixed
  // one. The trend box is left out until there are months to draw, while the box of business lines
  // is always there.
  const ringkasan = (
    <div className="bht-ringkasan">
      <BannerKunciTablet r={r} />
      <div className="bht-baris-grafik">
        {s.tren.length > 0 && (
          <KitGrafik judul="Tren dibagikan" catatan="Biru investor · oranye pengelola">
            <div className="bht-tren" data-key="tren-bagi-hasil">
              <_PelukisTren titik={s.tren} terpilih={s.bulan} saatPilih={s._ke} />
              <LabelTren titik={s.tren} terpilih={s.bulan} saatPilih={s._ke} kecil />
            </div>
          </KitGrafik>
        )}
        <KotakLini r={r} />
      </div>
    </div>
  );

  // `kunciMuatUlang` ties the table's rows to the month data, because `muat` only hands over what
  // `r` holds. The tiles and the side panel read `r` directly, so they show the data of the
  // current render.
  return (
    <KitMasterDetail<MitraBagiHasil>
      ref={frame}
      judul="Bagi Hasil"
      kunciKembali="bagi-hasil-kembali"
      kunciCari="cari-bagi-hasil"
      petunjukCari=""
      kunciDaftar="isi-bagi-hasil"
      aksiKepala={
        <KitTombol
          label={s.sibuk ? 'Memproses…' : 'Segarkan'}
          kunci="bagi-hasil-segarkan"
          tinggi={36}
          saatTekan={
            s.sibuk
              ? null
              : () => {
                  // Neither load is awaited, and both report their own outcome through the shared
                  // state. The button has no handler while a payment or a void runs, since those
                  // end with a reload of their own.
                  void s._muatTren();
                  void s._muat();
                }
          }
        />
      }
      barisSaring={navigasi}
      bangunStat={() => [
        <KitStat
          key="dibagikan"
          label="Dibagikan ke mitra"
          nilai={format.rupiah(r.dibagikan)}
          catatan={labelBulan(s.bulan)}
          kunci="hero-bagi-hasil"
          {...GAYA_STAT.aksen}
        />,
        <KitStat
          key="investor"
          label="Investor"
          nilai={format.rupiah(r.investor)}
          catatan="Bagian investor"
        />,
        <KitStat
          key="pengelola"
          label="Pengelola"
          nilai={format.rupiah(r.pengelola)}
          catatan="Bagian pengelola"
        />,
        <KitStat
          key="sisa"
          label="Sisa dibayar"
          nilai={format.rupiah(r.sisa)}
          catatan={`Terbayar ${format.rupiah(r.dibayar)}`}
          {...GAYA_STAT.gelap}
        />,
      ]}
      ringkasan={ringkasan}
      kunciMuatUlang={versi.current.n}
      muat={muat}
      kolom={[
        {
          judul: 'MITRA',
          lebar: 0,
          sel: (m) => (
            <span className="bht-sel-mitra">
              {kitSelTeks(m.nama, true)}
              {m.investor ? (
                <KitChip teks="Investor" latar={ABU_CHIP.latar} warnaTeks={ABU_CHIP.teks} />
              ) : (
                <KitChip teks="Pengelola" latar={AMBER_CHIP.latar} warnaTeks={AMBER_CHIP.teks} />
              )}
            </span>
          ),
        },
        {
          judul: 'BAGIAN',
          lebar: 110,
          kanan: true,
          angka: true,
          sel: (m) => kitSelMono(format.rupiah(m.bagian), true),
        },
        {
          judul: 'PENYESUAIAN',
          lebar: 100,
          kanan: true,
          angka: true,
          // A dash marks the absence of an adjustment, so real amounts stand out in the column; a
          // negative amount is formatted like any other.
          sel: (m) => kitSelMono(m.penyesuaian === 0 ? '—' : format.rupiah(m.penyesuaian), true),
        },
        {
          judul: 'TOTAL',
          lebar: 110,
          kanan: true,
          angka: true,
          sel: (m) => kitSelMono(format.rupiah(m.total), true),
        },
        {
          judul: 'DIBAYAR',
          lebar: 110,
          kanan: true,
          angka: true,
          sel: (m) => kitSelMono(format.rupiah(m.dibayar), true),
        },
        {
          judul: 'SISA',
          lebar: 110,
          kanan: true,
          angka: true,
          // Red marks money still to be paid; a remainder of 0 or below keeps the cell's usual
          // colour.
          sel: (m) => kitSelMono(format.rupiah(m.sisa), true, m.sisa > 0 ? MERAH : undefined),
        },
        {
          judul: 'STATUS',
          lebar: 80,
          // `lunas` needs a total above 0, so a partner who is owed nothing this month is shown as
          // "Belum" although there is nothing to pay.
          sel: (m) =>
            lunas(m) ? (
              <KitChip teks="Lunas" latar={HIJAU_CHIP.latar} warnaTeks={HIJAU_CHIP.teks} />
            ) : (
              <KitChip teks="Belum" latar={AMBER_CHIP.latar} warnaTeks={AMBER_CHIP.teks} />
            ),
        },
      ]}
      identitas={(m) => m.id}
      kunciBaris={(m) => `mitra-${m.id}`}
      teksKosong="Belum ada bagian mitra bulan ini."
      teksKaki={(n) => `Menampilkan ${n} mitra`}
      bangunDetail={(m) => <PanelMitra r={r} m={m} s={s} />}
      teksPanelKosong="Pilih mitra untuk melihat bagian dan pembayarannya."
      lebarPanel={320}
    />
  );
}
