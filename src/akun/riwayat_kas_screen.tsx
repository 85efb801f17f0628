/**
 * The cash history: the phone list of a period's money movements under day headings, with the period's
 * totals, filters and a search, loaded page by page; the tablet workspace on wide tablets.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { BlokUsang } from '../kit/keadaan_kit';
import { ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import { dekatUjung, pakaiHidup, pakaiTarikSegarkan, pesanGalat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { DaftarPerHari } from '../owner/daftar_per_hari';
import { type _ItemKas, _ketAkun, _ketJenis, _susun, opsiLembarJenis } from './riwayat_kas';
import {
  _batas,
  type _RentangKas,
  type AkunRiwayatKas,
  type ArahKas,
  type EntriKas,
  type JenisKas,
  jamWib,
  labelRentangKas,
  muatRiwayatKas,
  RENTANG_KAS,
  type RingkasanKas,
  teksCakupanKas,
} from './riwayat_kas_api';
import { RiwayatKasTablet } from './riwayat_kas_tablet';
import './riwayat_kas.css';

export type { _ItemKas, _RentangKas };
export { _batas, _ketAkun, _ketJenis, _susun };

/**
 * Milliseconds without a key press before the search is sent.
 */
export const TUNDA_CARI_KAS = 400;
/** The next page loads while less than this many px of the list remain below the view. */
export const AMBANG_BERIKUT_KAS = 500;

/**
 * Both colours must stay in the six-digit form, since the row badge appends two hex digits for its
 * transparency: "#1E9E5A" becomes "#1E9E5A21".
 */
export const HIJAU_KAS = '#1E9E5A';
export const MERAH_KAS = '#D93B3B';

/**
 * The direction chips in display order. An empty direction is the choice that leaves the parameter
 * out of the request.
 */
export const ARAH_KAS: readonly { arah: ArahKas; label: string; kunci: string }[] = [
  { arah: '', label: 'Semua', kunci: 'arah-semua' },
  { arah: 'in', label: 'Masuk', kunci: 'arah-in' },
  { arah: 'out', label: 'Keluar', kunci: 'arah-out' },
];

/** "+Rp 750" or "−Rp 500" (a true minus sign). */
export function jumlahBertanda(e: EntriKas): string {
  // The sign comes from the direction alone, so the amount is expected without a sign of its own.
  return `${e.masuk ? '+' : '−'}${format.rupiah(e.jumlah)}`;
}

/** The colour of an amount: green in, red out, muted for a movement that does not count. */
export function warnaJumlah(e: EntriKas, redup = 'var(--bv-teks-redup)'): string {
  // Tested before the direction, so an incoming movement that does not count is muted too and not
  // green.
  if (!e.dihitung) return redup;
  return e.masuk ? HIJAU_KAS : MERAH_KAS;
}

/** A small arrow: down-left for money in, up-right for money out. */
export function PanahKas({ masuk, ukuran = 16 }: { masuk: boolean; ukuran?: number }) {
  // Hidden from assistive technology because it only repeats the sign in the amount; the stroke
  // takes the text colour of whatever surrounds it.
  return (
    <svg width={ukuran} height={ukuran} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d={masuk ? 'M17 7 7 17M7 9v8h8' : 'M7 17 17 7M9 7h8v8'}
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One movement on a white card. */
export function _BarisKas({ e }: { e: EntriKas }) {
  // The badge keeps the colour of the direction even for a movement that does not count; only the
  // amount at the end of the row goes muted.
  const warna = e.masuk ? HIJAU_KAS : MERAH_KAS;
  return (
    <div className="rk-baris" data-key={`kas-baris-${e.id}`}>
      <span className="rk-lencana" style={{ color: warna, background: `${warna}21` }}>
        <PanahKas masuk={e.masuk} />
      </span>
      <div className="rk-baris-teks">
        <strong>{e.labelJenis}</strong>
        {e.keterangan !== '' && <span className="rk-ket">{e.keterangan}</span>}
        <span className="rk-redup">{`${e.akun} • ${jamWib(e.waktu)}`}</span>
        {!e.dihitung && <em className="rk-tak-dihitung">Tidak dihitung di total</em>}
      </div>
      <span className="rk-jumlah" style={{ color: warnaJumlah(e) }}>
        {jumlahBertanda(e)}
      </span>
    </div>
  );
}

/**
 * Opens a filter sheet. The pressed state says that a filter is set, not that the sheet is open.
 */
function _TombolFilter({
  ikon,
  label,
  aktif,
  kunci,
  saatTekan,
}: {
  ikon: NamaIkon;
  label: string;
  aktif: boolean;
  kunci: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={aktif ? 'rk-filter rk-filter-aktif' : 'rk-filter'}
      data-key={kunci}
      aria-pressed={aktif}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={18} />
      <span className="rk-filter-label">{label}</span>
      <Ikon nama="chevronBawah" ukuran={16} />
    </button>
  );
}

/**
 * Closes its route with the id of the pressed account. Dismissing the sheet gives undefined, so
 * "all accounts" needs a value of its own: -1, which the caller turns into null. No real account
 * may therefore use that id.
 */
function _LembarAkun({ opsi, idAkun }: { opsi: readonly AkunRiwayatKas[]; idAkun: number | null }) {
  const rute = pakaiRute();
  const entri = (id: number, nama: string, kunci: string, dipilih: boolean) => (
    <button
      key={kunci}
      type="button"
      className="rk-lembar-entri"
      data-key={kunci}
      aria-pressed={dipilih}
      onClick={() => rute?.tutup(id)}
    >
      <span>{nama}</span>
      {dipilih && <Ikon nama="centang" ukuran={20} />}
    </button>
  );
  return (
    <div className="rk-lembar">
      <h2 className="rk-lembar-judul">Pilih akun</h2>
      {entri(-1, 'Semua akun', 'akun-semua', idAkun === null)}
      {opsi.map((a) => entri(a.id, a.nama, `akun-${a.id}`, a.id === idAkun))}
    </div>
  );
}

/**
 * Closes with the whole working set on "Terapkan", and an empty set is a real answer meaning no
 * kind filter. Any other way out drops the ticks.
 */
function _LembarJenis({ opsi, dipilih }: { opsi: readonly JenisKas[]; dipilih: readonly string[] }) {
  const rute = pakaiRute();
  // Built from the selection the sheet was opened with, not from the working set, so a kind that
  // only the selection still knows keeps its row after being unticked.
  const daftar = useMemo(() => opsiLembarJenis(opsi, dipilih), [opsi, dipilih]);
  // the working set: ticks change nothing outside until "Terapkan"
  const [kerja, setKerja] = useState<readonly string[]>(dipilih);
  // A new key goes to the end and a present one is not added twice, so the order of ticking
  // becomes the order in the request: ticking B and then A gives [B, A], and unticking B leaves
  // [A].
  const ubah = (kunci: string, centang: boolean) =>
    setKerja((k) => (centang ? (k.includes(kunci) ? k : [...k, kunci]) : k.filter((x) => x !== kunci)));
  return (
    <div className="rk-lembar">
      <div className="rk-lembar-kepala">
        <h2 className="rk-lembar-judul">Jenis transaksi</h2>
        <button type="button" className="rk-teks-tombol" data-key="jenis-hapus" onClick={() => setKerja([])}>
          Hapus pilihan
        </button>
      </div>
      {daftar.length === 0 && <p className="rk-redup">Tidak ada transaksi pada filter ini.</p>}
      <div className="rk-lembar-daftar">
        {daftar.map((j) => (
          <label key={j.kunci} className="rk-lembar-centang" data-key={`jenis-${j.kunci}`}>
            <input
              type="checkbox"
              checked={kerja.includes(j.kunci)}
              onChange={(ev) => ubah(j.kunci, ev.target.checked)}
            />
            <span className="rk-lembar-centang-label">{j.label}</span>
            <span className="rk-redup">{j.jumlah}</span>
          </label>
        ))}
      </div>
      <button
        type="button"
        className="rk-terapkan"
        data-key="jenis-terapkan"
        onClick={() => rute?.tutup(kerja)}
      >
        Terapkan
      </button>
    </div>
  );
}

/**
 * The filter as the controls show it; the search text is kept as typed and trimmed only for the
 * key and the request.
 */
interface Saringan {
  rentang: _RentangKas;
  arah: ArahKas;
  idAkun: number | null;
  jenis: readonly string[];
  cari: string;
}

/** What a first-page load asked for; rows and figures belong to exactly one. */
function kunciSaringan(s: Saringan): string {
  // Trimming makes "oli " and "oli" the same load. The order of the kinds does count: the same two
  // kinds ticked the other way round give another key.
  return JSON.stringify([s.rentang, s.arah, s.idAkun, s.jenis, s.cari.trim()]);
}

/**
 * The rows loaded so far together with the key of the filter they came from, so they can be
 * recognised as outdated once the filter moves on.
 */
interface Muatan {
  readonly kunci: string;
  readonly baris: readonly EntriKas[];
  /**
   * The server's count, except after a failed next page, when it is lowered to the number of rows
   * held so that loading stops.
   */
  readonly total: number;
  /**
   * The last page that was added; the next request asks for one more.
   */
  readonly halaman: number;
  /** A page came back without rows: no more are asked for until the next reload. */
  readonly habis: boolean;
}

/**
 * Holds the filter and the loaded pages. A filter change goes through "ubah" and then "_segarkan",
 * which replaces everything with page 1; "_berikutnya" appends pages, started by scrolling or by
 * the check after a load. Values needed after an await or inside a timer or frame live in refs,
 * because the state seen by those closures may be old, and the state copies drive the rendering.
 */
export function _RiwayatKasHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [saring, setSaring] = useState<Saringan>({
    rentang: 'bulanIni',
    arah: '',
    idAkun: null,
    jenis: [],
    cari: '',
  });
  // The newest filter, readable at once by timers and running loads, before React has rendered the
  // change.
  const saringan = useRef(saring);
  // Set by the first answer that brings accounts and then kept, whereas the kinds below are
  // replaced by each successful reload.
  const [opsiAkun, setOpsiAkun] = useState<readonly AkunRiwayatKas[]>([]);
  const [opsiJenis, setOpsiJenis] = useState<readonly JenisKas[]>([]);
  // Carries the key of its filter, so the totals can be told apart from those of the filter now
  // asked for.
  const [ringkasan, setRingkasan] = useState<{ kunci: string; r: RingkasanKas } | null>(null);
  // whose accounts the figures cover, as the server said with the last page
  const [cakupan, setCakupan] = useState<string | null>(null);
  const [muatan, setMuatan] = useState<Muatan | null>(null);
  const muatanRef = useRef<Muatan | null>(null);
  // The key of the latest first-page load. While a search waits out its delay this still names the
  // old filter, so the old rows stay visible until the request starts.
  const [diminta, setDiminta] = useState(() => kunciSaringan(saring));
  const [sibuk, setSibuk] = useState(false);
  // Set in the same moment as the state, so two scroll events before the next render cannot both
  // start a load.
  const sibukRef = useRef(false);
  // Turns true when the first load ends, by success or failure, and does not go back.
  const [dimuat, setDimuat] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // The number of the latest first-page load; a load whose number no longer matches has been
  // overtaken and must leave no trace.
  const nomor = useRef(0);
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gulir = useRef<HTMLDivElement>(null);

  // The ref is written along with the state, so code that runs before the next render already sees
  // the new rows.
  const aturMuatan = (m: Muatan) => {
    muatanRef.current = m;
    setMuatan(m);
  };
  const aturSibuk = (b: boolean) => {
    sibukRef.current = b;
    setSibuk(b);
  };

  // The bounds are worked out from the named period at each request, so the filter itself holds no
  // dates.
  const _ambil = (s: Saringan, halaman: number) => {
    const [dari, sampai] = _batas(s.rentang);
    return muatRiwayatKas({
      dari,
      sampai,
      arah: s.arah,
      idAkun: s.idAkun,
      jenis: s.jenis,
      cari: s.cari,
      halaman,
    });
  };

  const _segarkan = async () => {
    // Raising the number disowns every load still running. If load 1 is out when a chip starts
    // load 2, the answer to 1 finds 1 against 2 and is dropped, whichever arrives first.
    const n = ++nomor.current;
    const s = saringan.current;
    const kunci = kunciSaringan(s);
    // Set before the answer is there: under another filter the old rows vanish at once, while a
    // reload of the same filter keeps them on screen.
    setDiminta(kunci);
    aturSibuk(true);
    setGalat(null);
    try {
      const h = await _ambil(s, 1);
      // An overtaken load leaves the busy flag alone, because it now belongs to the newer load.
      if (!hidup.current || n !== nomor.current) return;
      aturMuatan({ kunci, baris: h.baris, total: h.total, halaman: 1, habis: h.baris.length === 0 });
      setRingkasan({ kunci, r: h.ringkasan });
      setCakupan(teksCakupanKas(h.cabang));
      // Keeps the list once it has entries, so an account picked earlier does not disappear from
      // the sheet when a later answer offers fewer.
      setOpsiAkun((a) => (a.length === 0 ? h.akun : a));
      setOpsiJenis(h.jenis);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      // The loaded rows are not touched. They stay visible if they belong to the same filter and
      // are hidden by their key if not.
      setGalat(pesanGalat(e));
    }
    aturSibuk(false);
    setDimuat(true);
  };

  // Appends the page after the last one held. Callers may ask as often as they like, since the
  // checks at the top turn away every call that has nothing to load.
  const _berikutnya = async () => {
    const m = muatanRef.current;
    if (sibukRef.current || m === null || m.habis || m.baris.length >= m.total) return;
    // During the search delay the filter is already ahead of the rows; loading now would add rows
    // of the new search to the list of the old one.
    if (m.kunci !== kunciSaringan(saringan.current)) return;
    // Read but not raised: the next page belongs to the current first-page load, and a reload
    // started meanwhile makes its answer void.
    const n = nomor.current;
    aturSibuk(true);
    try {
      const h = await _ambil(saringan.current, m.halaman + 1);
      if (!hidup.current || n !== nomor.current) return;
      const kini = muatanRef.current ?? m;
      aturMuatan({
        ...kini,
        baris: [...kini.baris, ...h.baris],
        halaman: kini.halaman + 1,
        total: h.total,
        habis: h.baris.length === 0,
      });
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanGalat(e));
      const kini = muatanRef.current ?? m;
      // With 25 of 40 rows loaded the total becomes 25, so neither scrolling nor the check after a
      // load asks again and the error stays in view. A reload brings the server's total back.
      aturMuatan({ ...kini, total: kini.baris.length });
    }
    aturSibuk(false);
  };

  // Renewed on each render, so a frame scheduled earlier still calls the latest version of the
  // function.
  const berikut = useRef(_berikutnya);
  berikut.current = _berikutnya;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads when the screen opens
  useEffect(() => {
    void _segarkan();
    return () => {
      // Without this a search typed just before leaving would still send its request after the
      // page is gone.
      if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    };
  }, []);

  /** After the next frame: a list that does not reach past the view asks for the next page itself. */
  const _periksaIsiLayar = () =>
    requestAnimationFrame(() => {
      const el = gulir.current;
      const m = muatanRef.current;
      // The conditions are looked at inside the frame, not when it was scheduled, because a load
      // may have started in between.
      if (!hidup.current || !el || sibukRef.current || m === null || m.habis || m.baris.length >= m.total)
        return;
      if (dekatUjung(el, AMBANG_BERIKUT_KAS)) void berikut.current();
    });
  const periksa = useRef(_periksaIsiLayar);
  periksa.current = _periksaIsiLayar;

  // after each successful load
  useEffect(() => {
    // Waits until the load has released the busy flag, since a check during it would be turned
    // away. Each appended page changes the rows and runs this again, so pages follow one another
    // until the view is filled or nothing more is to come.
    if (muatan === null || sibuk) return;
    const id = periksa.current();
    // A new load or leaving the page cancels a check that has not run yet.
    return () => cancelAnimationFrame(id);
  }, [muatan, sibuk]);

  const ubah = (baru: Partial<Saringan>) => {
    const s = { ...saringan.current, ...baru };
    // The ref has to be written before the caller starts the reload, which reads its filter from
    // there and not from the state.
    saringan.current = s;
    setSaring(s);
    return s;
  };
  const _saatKetik = (t: string) => {
    // The text enters the filter at once so the field shows it; only the request waits.
    ubah({ cari: t });
    // Each key press drops the waiting search, so a quick "o", "ol", "oli" ends in a single
    // request.
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(() => {
      pewaktu.current = null;
      void _segarkan();
    }, TUNDA_CARI_KAS);
  };
  const pilihRentang = (r: _RentangKas) => {
    // The chosen chip is no change and sends nothing.
    if (r === saringan.current.rentang) return;
    ubah({ rentang: r });
    void _segarkan();
  };
  const pilihArah = (a: ArahKas) => {
    if (a === saringan.current.arah) return;
    ubah({ arah: a });
    void _segarkan();
  };
  const _pilihAkun = async () => {
    const id = await bukaLembarKit<number>(() => <_LembarAkun opsi={opsiAkun} idAkun={saring.idAkun} />, k, {
      showDragHandle: true,
      label: 'Pilih akun',
    });
    // Undefined means the sheet was dismissed, and the page may also be gone by the time the
    // answer arrives.
    if (id === undefined || !hidup.current) return;
    // Picking the current account again is not filtered out; it works as a reload.
    ubah({ idAkun: id === -1 ? null : id });
    void _segarkan();
  };
  const _pilihJenis = async () => {
    const jenis = await bukaLembarKit<readonly string[]>(
      () => <_LembarJenis opsi={opsiJenis} dipilih={saring.jenis} />,
      k,
      { showDragHandle: true, isScrollControlled: true, label: 'Jenis transaksi' },
    );
    // Only undefined is a dismissal. An empty list passes on purpose, since it is how the kind
    // filter gets cleared.
    if (jenis === undefined || !hidup.current) return;
    ubah({ jenis });
    void _segarkan();
  };

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), dimuat);
  const saatGulir = () => {
    const el = gulir.current;
    // Runs on every scroll event near the end; the busy flag lets just one of them start a
    // request.
    if (el && dekatUjung(el, AMBANG_BERIKUT_KAS)) void _berikutnya();
  };

  // Rows count as current only if they came from the filter last asked for. A failed change of
  // period therefore shows its error over an empty list and not over the rows of the old period.
  const segar = muatan !== null && muatan.kunci === diminta;
  const baris = segar ? muatan.baris : [];
  const item = useMemo(() => _susun(baris), [baris]);
  // Says whether a further page is expected, by the same two limits that stop the loading: an
  // empty page, or as many rows as the total.
  const lebih = segar && !muatan.habis && baris.length < muatan.total;
  // another filter's figures show only dimmed while the new one loads, never after it failed
  const hero = ringkasan !== null && (ringkasan.kunci === diminta || sibuk) ? ringkasan : null;

  // The list with its loading, empty and error states. The footer counts the rows loaded so far
  // and not the server's total, and the retry starts over from page 1.
  const daftar = (
    <DaftarPerHari<EntriKas>
      dimuat={dimuat}
      sibuk={sibuk}
      item={item}
      gulir={gulir}
      awalan="kas"
      kelas="rk"
      label="Transaksi kas"
      idBaris={(e) => e.id}
      bangunBaris={(e) => <_BarisKas e={e} />}
      lebih={lebih}
      labelBerikut="Memuat transaksi berikutnya"
      galat={galat}
      cobaLagi={() => void _segarkan()}
      catatan={
        <span className="rk-redup rk-jumlah-kaki" data-key="kas-jumlah">
          {`${baris.length} transaksi`}
        </span>
      }
      kosong={{
        ikon: 'struk',
        judul: 'Belum ada transaksi kas',
        pesan: 'Tidak ada uang masuk atau keluar yang cocok dengan filter ini.',
      }}
      warnaGalat="#5B6B86"
    />
  );

  // Totals, filters and list share one scrolling element, the one the pull gesture and the
  // distance to the end are attached to.
  return (
    <div className="rk-halaman" data-key="layar-riwayat-kas">
      <BilahDaftar judul="Riwayat transaksi kas" />
      <div ref={gulir} className="rk-isi" data-key="riwayat-kas" onScroll={saatGulir} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {cakupan !== null && (
          <p className="rk-cakupan" data-key="kas-cakupan">
            {cakupan}
          </p>
        )}
        {hero !== null && (
          <BlokUsang usang={hero.kunci !== diminta}>
            <HeroGradien
              ikon="tukar"
              judul="Selisih bersih"
              jumlah={hero.r.bersih}
              subjudul="Saldo awal & transfer antar akun tidak dihitung"
              kunci="kas-hero"
              rincian={[
                { label: `Masuk (${hero.r.jumlahMasuk})`, nilai: format.rupiah(hero.r.masuk) },
                { label: `Keluar (${hero.r.jumlahKeluar})`, nilai: format.rupiah(hero.r.keluar) },
              ]}
            />
          </BlokUsang>
        )}
        <div className="rk-rentang">
          {RENTANG_KAS.map((r) => (
            <ChipSaringHp
              key={r}
              kunci={`rentang-${r}`}
              label={labelRentangKas(r)}
              terpilih={r === saring.rentang}
              saatTekan={() => pilihRentang(r)}
            />
          ))}
        </div>
        <div className="rk-arah">
          {ARAH_KAS.map((a) => (
            <ChipSaringHp
              key={a.kunci}
              kunci={a.kunci}
              label={a.label}
              terpilih={a.arah === saring.arah}
              saatTekan={() => pilihArah(a.arah)}
            />
          ))}
        </div>
        <div className="rk-filter-baris">
          <_TombolFilter
            ikon="dompet"
            label={_ketAkun(saring.idAkun, opsiAkun)}
            aktif={saring.idAkun !== null}
            kunci="filter-akun"
            saatTekan={() => void _pilihAkun()}
          />
          <_TombolFilter
            ikon="saring"
            label={_ketJenis(saring.jenis, opsiJenis)}
            aktif={saring.jenis.length > 0}
            kunci="filter-jenis"
            saatTekan={() => void _pilihJenis()}
          />
        </div>
        <KolomCariHp
          kunci="cari-kas"
          petunjuk="Cari keterangan"
          nilai={saring.cari}
          saatBerubah={_saatKetik}
        />
        {daftar}
      </div>
    </div>
  );
}

/** The cash history: the tablet workspace on a wide tablet, the phone list elsewhere. */
export function RiwayatKasScreen() {
  // Only the phone list is handed the kit context, which it needs to open its two filter sheets.
  return <KitAdaptif tablet={() => <RiwayatKasTablet />} hp={(k) => <_RiwayatKasHp k={k} />} />;
}

/** Opens the cash history as a full-width page. */
export function bukaRiwayatKas(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <RiwayatKasScreen />);
}
