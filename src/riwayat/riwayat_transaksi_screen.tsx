/**
 * Today's sales history: on a phone a growing list under the day's turnover card, the search and the
 * payment chips; on a wide tablet or in the cashier's dialog the table of `RiwayatTransaksiTablet`.
 */
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { DAFTAR_FILTER_RIWAYAT, FilterRiwayat } from '../bersama/filter_riwayat';
import { keadaanRiwayat, muatUlangRiwayat } from '../bersama/riwayat_api';
import { labelBayar, StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { cariRiwayat, daftarTransaksi } from '../bersama/transaksi_state';
import { pakaiNilai } from '../inti/pakai_nilai';
import { BilahDaftar, Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KartuBaris, KolomCariHp } from '../kit/kit_hp';
import { dekatUjung, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { DetailTransaksiScreen } from './detail_transaksi_screen';
import { RiwayatTransaksiTablet } from './riwayat_transaksi_tablet';
import { adaAngka, angkaRiwayat, infoBarisHp, rataRataNota } from './tampil_riwayat';
import './riwayat_transaksi.css';

/** Rows built at first and added each time the end of the list comes near. */
export const LANGKAH_TAMPIL = 30;
/** More rows are built when the list is scrolled to within this many px of its end. */
export const AMBANG_TAMBAH = 400;

/** The sync banner: a thin progress line while a sync runs, the error with "Coba lagi" until one succeeds. */
export function _BannerKeadaanRiwayat() {
  const k = pakaiNilai(keadaanRiwayat);
  if (k.galat !== null)
    return (
      <div className="riwayat-banner-galat" data-key="banner-galat-riwayat" role="alert">
        <span>{k.galat}</span>
        <button type="button" onClick={() => void muatUlangRiwayat({ paksa: true })}>
          Coba lagi
        </button>
      </div>
    );
  if (k.memuat) return <div className="riwayat-banner-muat" role="progressbar" aria-label="Memuat…" />;
  return null;
}

/** One sale of the phone list: its state, code, time, payment and customer, and its total. */
export function BarisTransaksi({ t, saatTekan }: { t: Transaksi; saatTekan: () => void }) {
  const batal = t.status !== StatusTransaksi.lunas;
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`baris-riwayat-${t.kode}`} className="riwayat-baris">
      <span
        className={batal ? 'riwayat-lencana riwayat-lencana-batal' : 'riwayat-lencana'}
        aria-hidden="true"
      >
        <Ikon nama={batal ? 'larangan' : 'centang'} ukuran={20} />
      </span>
      <span className="riwayat-baris-teks">
        <strong className="riwayat-baris-kode">{t.kode}</strong>
        <span className="riwayat-baris-info">{infoBarisHp(t, labelBayar(t))}</span>
      </span>
      <span className="riwayat-baris-ujung">
        <span className={batal ? 'riwayat-baris-total riwayat-baris-total-batal' : 'riwayat-baris-total'}>
          {format.rupiah(t.total.total)}
        </span>
        {batal ? (
          <span className="riwayat-tanda riwayat-tanda-batal">Dibatalkan</span>
        ) : (
          t.retur.length > 0 && <span className="riwayat-tanda riwayat-tanda-retur">Ada retur</span>
        )}
      </span>
      <Ikon nama="chevronKanan" ukuran={18} className="riwayat-redup" />
    </KartuBaris>
  );
}

/** A row that is built again only when its sale changes, not at every letter of a search that keeps it. */
const _BarisRiwayat = memo(function _BarisRiwayat({
  t,
  buka,
}: {
  t: Transaksi;
  buka: (t: Transaksi) => void;
}) {
  return <BarisTransaksi t={t} saatTekan={() => buka(t)} />;
});

/** The rows shown; built again only when they change, never for a letter typed before its result is there. */
const _DaftarBaris = memo(function _DaftarBaris({
  baris,
  jumlah,
  gulir,
  buka,
}: {
  baris: readonly Transaksi[];
  jumlah: number;
  gulir: RefObject<HTMLDivElement | null>;
  buka: (t: Transaksi) => void;
}) {
  return (
    <JendelaBaris
      baris={baris}
      gulir={gulir}
      kunci={(t) => t.kode}
      bangun={(t) => <_BarisRiwayat t={t} buka={buka} />}
      jumlah={jumlah}
      kelasBaris="riwayat-jendela-baris"
      label="Transaksi hari ini"
    />
  );
});

/**
 * The phone body: banner, turnover card, search, chips, then the rows, thirty more at a time; only the rows
 * near the view are in the page, so a crowded day scrolls and searches as a short one.
 */
function _RiwayatTransaksiHp({ k }: { k: KonteksKit }) {
  const daftar = pakaiNilai(daftarTransaksi);
  const keadaan = pakaiNilai(keadaanRiwayat);
  const hidup = pakaiHidup();
  const [filter, setFilter] = useState<FilterRiwayat>(FilterRiwayat.semua);
  const [cari, setCari] = useState('');
  const [menarik, setMenarik] = useState(false);
  const gulir = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void muatUlangRiwayat();
  }, []);

  // the card's figures follow today's list alone; the filtered list also follows the filter and the text
  const angka = useMemo(() => angkaRiwayat(daftar), [daftar]);
  // the typed letter paints at once; the rows follow as soon as they are built
  const cariDicari = useDeferredValue(cari);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list object is what calls for a new result
  const hasil = useMemo(() => cariRiwayat(filter, cariDicari), [daftar, filter, cariDicari]);
  // a new filter or search text starts again at thirty rows, once its result is there
  const kunciHasil = `${filter.nama}\u0000${cariDicari}`;
  const [tampilan, setTampilan] = useState({ kunci: kunciHasil, n: LANGKAH_TAMPIL });
  if (tampilan.kunci !== kunciHasil) setTampilan({ kunci: kunciHasil, n: LANGKAH_TAMPIL });
  const tampil = tampilan.kunci === kunciHasil ? tampilan.n : LANGKAH_TAMPIL;
  const barisTampil = useMemo(() => hasil.slice(0, tampil), [hasil, tampil]);
  const rata = rataRataNota(angka);
  // before any sync answered, a failure is no proof of an empty day
  const ada = adaAngka(keadaan, daftar);
  const teksAngka = (teks: string) => (ada ? teks : '-');

  const _tambah = useCallback(
    () =>
      setTampilan((t) => ({
        kunci: kunciHasil,
        n: (t.kunci === kunciHasil ? t.n : LANGKAH_TAMPIL) + LANGKAH_TAMPIL,
      })),
    [kunciHasil],
  );
  const kurang = tampil < hasil.length;

  // the loading row in view (the rows do not fill the list, or it was scrolled to): the next rows follow
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again after each build of the rows
  useLayoutEffect(() => {
    const el = gulir.current;
    if (kurang && el && dekatUjung(el, AMBANG_TAMBAH)) _tambah();
  }, [kurang, tampil, hasil, _tambah]);

  const saatGulir = () => {
    const el = gulir.current;
    if (kurang && el && dekatUjung(el, AMBANG_TAMBAH)) _tambah();
  };

  const segarkan = async () => {
    setMenarik(true);
    await muatUlangRiwayat({ paksa: true });
    if (hidup.current) setMenarik(false);
  };
  const tarik = pakaiTarikSegarkan(() => void segarkan());

  const buka = useCallback(
    (t: Transaksi) => void bukaHalamanLebar(k, <DetailTransaksiScreen kode={t.kode} />),
    [k],
  );

  let badan: ReactNode;
  if (hasil.length > 0)
    badan = <_DaftarBaris baris={barisTampil} jumlah={hasil.length} gulir={gulir} buka={buka} />;
  else if (keadaan.memuat && keadaan.sinkronTerakhir === null)
    badan = <KerangkaDaftar jumlah={5} margin={0} kunci="kerangka-daftar" />;
  else if (!ada && keadaan.galat !== null)
    badan = null; // the banner above carries the error and "Coba lagi"
  else
    badan = (
      <KeadaanKosong
        ikon="struk"
        judul="Tidak ada transaksi yang cocok"
        pesan="Coba kata kunci atau penyaring lain."
      />
    );

  return (
    <div className="riwayat-hp" data-key="riwayat-hp">
      <BilahDaftar judul="Riwayat transaksi" kunciKembali="riwayat-kembali" />
      <div
        ref={gulir}
        className="kit-daftar-gulir riwayat-gulir"
        data-key="daftar-riwayat"
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {menarik && (
          <div className="riwayat-menarik">
            <Pemutar label="Memuat…" />
          </div>
        )}
        <button type="button" className="kit-daftar-muat-ulang" onClick={() => void segarkan()}>
          Muat ulang
        </button>
        <div className="riwayat-isi">
          <_BannerKeadaanRiwayat />
          <HeroGradien
            judul="Omzet hari ini"
            ikon="struk"
            nilai={teksAngka(format.rupiah(angka.omzet))}
            kunci="omzet-riwayat"
            subjudul={`Hari ini • ${format.tanggalPendek(new Date())}`}
            rincian={[
              { label: 'Transaksi', nilai: teksAngka(String(angka.jumlah)) },
              { label: 'Dibatalkan', nilai: teksAngka(String(angka.dibatalkan)) },
              { label: 'Rata-rata nota', nilai: rata === null ? '-' : `Rp ${format.rupiahRingkas(rata)}` },
            ]}
          />
          <KolomCariHp
            petunjuk="Cari kode, pelanggan, atau item"
            kunci="cari-riwayat"
            nilai={cari}
            saatBerubah={setCari}
            kunciHapus="cari-riwayat-hapus"
          />
          <div className="riwayat-chip">
            {DAFTAR_FILTER_RIWAYAT.map((f) => (
              <ChipPilih
                key={f.nama}
                label={f.label}
                terpilih={f === filter}
                saatTekan={() => setFilter(f)}
                kunci={`filter-${f.nama}`}
                kelas="riwayat-chip-item"
              />
            ))}
          </div>
          <div className="riwayat-daftar">{badan}</div>
          {kurang && (
            <div className="riwayat-muat-lagi" data-key="riwayat-muat-lagi">
              <Pemutar />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The sales history; it takes no arguments. */
export function RiwayatTransaksiScreen() {
  return <KitAdaptif tablet={() => <RiwayatTransaksiTablet />} hp={(k) => <_RiwayatTransaksiHp k={k} />} />;
}

/** The history as a full-width page, from the menu and from the cashier's phone layout. */
export function bukaRiwayatTransaksi(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <RiwayatTransaksiScreen />);
}

export default RiwayatTransaksiScreen;
