/** The expense list: the phone body with its summary, filters and pages, and the tablet workspace. */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { JendelaBaris, pakaiKunciUnik } from '../kit/jendela_baris';
import { ChipSaringHp, KartuBaris } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { bukaFormPengeluaran } from './form_pengeluaran_screen';
import {
  type KategoriPengeluaranApi,
  type Pengeluaran,
  type RingkasPengeluaran,
  rataRata,
} from './pengeluaran';
import { cariPengeluaranApi, muatKategoriPengeluaranApi, tandaPengeluaran } from './pengeluaran_api';
import { batasPeriode, DAFTAR_PERIODE, PERIODE_AWAL, type PeriodePengeluaran } from './pengeluaran_state';
import { PengeluaranTablet } from './pengeluaran_tablet';
import './pengeluaran.css';

const TUNDA_CARI_MS = 400;
const AMBANG_BERIKUT = 400;

/** The next-page failure's text: the server's own refusal, else the plain sentence. */
export function pesanGagalBerikut(e: unknown): string {
  return e instanceof ApiException && e.status !== 0 ? e.message : 'Gagal memuat pengeluaran berikutnya.';
}

/** Whether to ask again: the total says more and the last page brought rows (an empty page ends paging). */
export function adaLagi(halaman: number, ukuran: number, total: number, barisTerakhir: number): boolean {
  return barisTerakhir > 0 && halaman * ukuran < total;
}

/** Whether the end of the list is within reach of the view, so the next page is due. */
const dekatAkhir = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight < AMBANG_BERIKUT;

/** One expense; drawn again only when its record or the page's one tap handler changes. */
const _BarisPengeluaran = memo(function _BarisPengeluaran({
  p,
  saatTekan,
}: {
  p: Pengeluaran;
  saatTekan: (p: Pengeluaran) => void;
}) {
  return (
    <KartuBaris saatTekan={() => saatTekan(p)} label={p.keterangan}>
      <div className="pgl-baris">
        <span className="pgl-baris-ikon" aria-hidden="true">
          <Ikon nama={p.otomatis ? 'muatUlang' : 'struk'} ukuran={20} />
        </span>
        <span className="pgl-baris-teks">
          <strong className="pgl-dua-baris">{p.keterangan}</strong>
          <span className="pgl-redup">{`${format.tanggalPendek(p.tanggal)} • ${p.kategori}`}</span>
          <span className="pgl-redup">{p.otomatis ? 'Otomatis dari sistem' : (p.akun ?? '-')}</span>
        </span>
        <span className="pgl-baris-jumlah">{format.rupiah(p.jumlah)}</span>
      </div>
    </KartuBaris>
  );
});

interface Saringan {
  readonly periode: PeriodePengeluaran;
  readonly idKategori: number | null;
  readonly cari: string;
}

export function _PengeluaranHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const [periode, setPeriode] = useState<PeriodePengeluaran>(PERIODE_AWAL);
  const [idKategori, setIdKategori] = useState<number | null>(null);
  const [baris, setBaris] = useState<readonly Pengeluaran[]>([]);
  const [kategori, setKategori] = useState<readonly KategoriPengeluaranApi[]>([]);
  // none until the current filter has an answer, so a failure never shows another filter's figures as its own
  const [ringkas, setRingkas] = useState<RingkasPengeluaran | null>(null);
  const [halaman, setHalaman] = useState(1);
  const [lagi, setLagi] = useState(false);
  const [memuat, setMemuat] = useState(false);
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const nomor = useRef(0);
  const sedangBerikut = useRef(false);
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saringan = useRef<Saringan>({ periode: PERIODE_AWAL, idKategori: null, cari: '' });
  const gulirEl = useRef<HTMLDivElement>(null);

  const _muat = async (baru?: Partial<Saringan>) => {
    if (baru) {
      saringan.current = { ...saringan.current, ...baru };
      // another filter: the old rows and figures go at once
      setBaris([]);
      setRingkas(null);
      setLagi(false);
    }
    const s = saringan.current;
    const n = ++nomor.current;
    sedangBerikut.current = false;
    setMemuat(true);
    setMemuatLagi(false);
    setGalat(null);
    const b = batasPeriode(s.periode);
    try {
      const h = await cariPengeluaranApi(
        apiKlien(),
        b?.dari ?? null,
        b?.sampai ?? null,
        s.idKategori,
        s.cari,
      );
      if (!hidup.current || n !== nomor.current) return;
      setBaris(h.baris);
      setRingkas(h.ringkas);
      setHalaman(1);
      setLagi(adaLagi(h.halaman, h.ukuranHalaman, h.total, h.baris.length));
      setMemuatLagi(false);
      setMemuat(false);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setMemuat(false);
      setGalat(pesanGalatMuat(e));
    }
  };

  const _muatBerikutnya = async () => {
    if (!lagi || memuat || memuatLagi || sedangBerikut.current || galat !== null) return;
    const n = nomor.current;
    const s = saringan.current;
    sedangBerikut.current = true;
    setMemuatLagi(true);
    const b = batasPeriode(s.periode);
    try {
      const h = await cariPengeluaranApi(
        apiKlien(),
        b?.dari ?? null,
        b?.sampai ?? null,
        s.idKategori,
        s.cari,
        {
          halaman: halaman + 1,
        },
      );
      if (!hidup.current || n !== nomor.current) return;
      setBaris((lama) => [...lama, ...h.baris]);
      setHalaman(h.halaman);
      setLagi(adaLagi(h.halaman, h.ukuranHalaman, h.total, h.baris.length));
      setMemuatLagi(false);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setMemuatLagi(false);
      setGalat(pesanGagalBerikut(e));
    } finally {
      if (n === nomor.current) sedangBerikut.current = false;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories and the first page load once, on opening
  useEffect(() => {
    muatKategoriPengeluaranApi(apiKlien()).then(
      (d) => {
        if (hidup.current) setKategori(d);
      },
      () => {},
    );
    void _muat();
    return () => {
      if (tunda.current) clearTimeout(tunda.current);
    };
  }, []);

  // the footer asks for the next page once it comes near the view: a list that does not fill the screen
  // fills it, a long one waits for the scroll instead of fetching every page at once
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs whenever the footer could be showing
  useEffect(() => {
    if (!lagi || galat !== null || memuat || memuatLagi) return;
    const el = gulirEl.current;
    if (el === null || dekatAkhir(el)) void _muatBerikutnya();
  }, [lagi, galat, memuat, memuatLagi, halaman]);

  const _cariBerubah = (t: string) => {
    setCari(t);
    if (tunda.current) clearTimeout(tunda.current);
    tunda.current = setTimeout(() => void _muat({ cari: t }), TUNDA_CARI_MS);
  };

  // every save of an expense reloads the list, even one whose form the user left before it answered
  pakaiIkutSimpan(tandaPengeluaran, () => void _muat());
  const _buka = async (p: Pengeluaran | null) => {
    const v = tandaPengeluaran.versi;
    await bukaFormPengeluaran(k, p);
    // a save has reloaded the list already
    if (hidup.current && tandaPengeluaran.versi === v) void _muat();
  };
  // the rows' one tap handler for the page's life
  const bukaKini = useRef(_buka);
  bukaKini.current = _buka;
  const _bukaBaris = useCallback((p: Pengeluaran) => void bukaKini.current(p), []);
  const kunciBaris = pakaiKunciUnik(baris, (p) => p.kunci);

  const gulir = (e: React.UIEvent<HTMLDivElement>) => {
    if (dekatAkhir(e.currentTarget)) void _muatBerikutnya();
  };

  return (
    <div className="pgl-halaman">
      <BilahDaftar judul="Pengeluaran" />
      <div className="pgl-daftar" data-key="daftar-pengeluaran" ref={gulirEl} onScroll={gulir}>
        <div data-key="hero-pengeluaran">
          <HeroGradien
            judul="Total pengeluaran"
            ikon="dompet"
            nilai={ringkas === null ? '—' : format.rupiah(ringkas.total)}
            subjudul="Biaya operasional bengkel: listrik, sewa, gaji, perlengkapan."
            rincian={[
              { label: 'Catatan', nilai: ringkas === null ? '—' : String(ringkas.catatan) },
              { label: 'Rata-rata', nilai: ringkas === null ? '—' : format.rupiah(rataRata(ringkas)) },
            ]}
          />
        </div>
        <div className="pgl-cari">
          <Ikon nama="cari" ukuran={18} />
          <input
            type="search"
            data-key="cari-pengeluaran"
            placeholder="Cari keterangan"
            aria-label="Cari keterangan"
            value={cari}
            onChange={(e) => _cariBerubah(e.target.value)}
          />
          {cari !== '' && (
            <button
              type="button"
              className="pgl-cari-hapus"
              title="Hapus pencarian"
              aria-label="Hapus pencarian"
              onClick={() => _cariBerubah('')}
            >
              <Ikon nama="tutup" ukuran={16} />
            </button>
          )}
        </div>
        <div className="pgl-chip-gulir">
          {DAFTAR_PERIODE.map((p) => (
            <ChipSaringHp
              key={p.nama}
              label={p.label}
              kunci={`periode-${p.nama}`}
              terpilih={p === periode}
              saatTekan={() => {
                setPeriode(p);
                void _muat({ periode: p });
              }}
            />
          ))}
        </div>
        <div className="pgl-chip-gulir">
          <ChipSaringHp
            label="Semua kategori"
            kunci="kategori-semua"
            terpilih={idKategori === null}
            saatTekan={() => {
              setIdKategori(null);
              void _muat({ idKategori: null });
            }}
          />
          {kategori.map((c) => (
            <ChipSaringHp
              key={c.id}
              label={c.nama}
              kunci={`kategori-${c.id}`}
              terpilih={c.id === idKategori}
              saatTekan={() => {
                setIdKategori(c.id);
                void _muat({ idKategori: c.id });
              }}
            />
          ))}
        </div>
        {memuat && <div className="pgl-progres" role="progressbar" aria-label="Memuat pengeluaran" />}
        {galat !== null && (
          <div className="pgl-banner" data-key="banner-galat-pengeluaran" role="alert">
            <span>{galat}</span>
            <button type="button" onClick={() => void _muat()}>
              Coba lagi
            </button>
          </div>
        )}
        {baris.length === 0 ? (
          galat === null && <p className="pgl-kosong">Tidak ada pengeluaran yang cocok</p>
        ) : (
          <div className="pgl-daftar-baris">
            {/* a row can come again on a later page when expenses are added meanwhile: its key counts it */}
            <JendelaBaris
              baris={baris}
              gulir={gulirEl}
              kunci={(_, i) => kunciBaris[i]!}
              kelasBaris="pgl-baris-jarak"
              tinggiBaris={120}
              label="Pengeluaran"
              bangun={(p) => <_BarisPengeluaran p={p} saatTekan={_bukaBaris} />}
            />
          </div>
        )}
        {lagi && galat === null && (
          <div className="pgl-kaki" role="status" aria-label="Memuat berikutnya">
            <span className="kit-daftar-putar" aria-hidden="true" />
          </div>
        )}
      </div>
      {bisaIzin('pengeluaran.create') && (
        <TombolTambah label="Catat pengeluaran" kunci="fab-pengeluaran" saatTekan={() => void _buka(null)} />
      )}
    </div>
  );
}

/** The menu's expense screen: the tablet workspace on a wide tablet, the phone list elsewhere. */
export function PengeluaranScreen() {
  return <KitAdaptif tablet={() => <PengeluaranTablet />} hp={(k) => <_PengeluaranHp k={k} />} />;
}

/** Opens the expense screen as a full-width page. */
export function bukaPengeluaran(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PengeluaranScreen />);
}
