/**
 * The general journal: the phone list of a period's entries with its figures, search, status chips and
 * paging, and the screen that picks the tablet workspace on wide tablets.
 */
import { useEffect, useRef, useState } from 'react';
import { BilahDaftar, Pemutar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { BlokUsang, GalatLap, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { ChipSaringHp, KartuBaris, KolomCariHp, Lencana } from '../kit/kit_hp';
import { BarisRentangLap } from '../kit/kit_laporan';
import { dekatUjung, pakaiHidup, pakaiTarikSegarkan, pesanGalat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { RentangLap } from '../laporan/lap_keuangan_api';
import {
  type HalamanJurnal,
  muatJurnal,
  namaSumberJurnal,
  type RingkasJurnal,
  type StatusJurnal,
} from './akuntansi_api';
import { JurnalUmumTablet } from './akuntansi_tablet';
import { bukaFormJurnal } from './form_jurnal_screen';
import { barisTanggalJurnal, RENTANG_JURNAL, SARINGAN_STATUS_JURNAL, teksUtamaJurnal } from './jurnal';
import { bukaDetailJurnal } from './jurnal_detail_screen';
import './jurnal.css';

/**
 * Milliseconds the search waits after the last keystroke. Each keystroke restarts the wait, so
 * three letters typed within 400 ms of one another cause one load, not three.
 */
export const TUNDA_CARI_JURNAL = 400;
/**
 * Threshold saatGulir hands to dekatUjung, so the next page is asked for before the user reaches
 * the very last row.
 */
const AMBANG_BERIKUT_JURNAL = 500;
const MERAH = '#C8321E';
const ABU_BIRU = '#5B6B86';

/** One journal row: number and badge, the text, the date line and the total. */
export function _BarisJurnal({ j, saatTekan }: { j: RingkasJurnal; saatTekan: () => void }) {
  // A row carries at most one badge, and cancellation wins over the source: a cancelled journal
  // never shows where it came from. A journal that is neither cancelled nor has a source gets no
  // badge.
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`ju-baris-${j.id}`}>
      <div className="ju-baris">
        <div className="ju-baris-kiri">
          <span className="ju-baris-atas">
            <strong>{j.nomor}</strong>
            {j.batal ? (
              <Lencana teks="Dibatalkan" warna={MERAH} />
            ) : (
              j.sumber !== null && <Lencana teks={namaSumberJurnal(j.sumber)} warna={ABU_BIRU} />
            )}
          </span>
          <span className={j.batal ? 'ju-baris-teks ju-coret' : 'ju-baris-teks'}>{teksUtamaJurnal(j)}</span>
          <span className="ju-redup">{barisTanggalJurnal(j)}</span>
        </div>
        <span className={j.batal ? 'ju-baris-total ju-abu' : 'ju-baris-total'}>{format.rupiah(j.total)}</span>
      </div>
    </KartuBaris>
  );
}

/** What a first-page load asked for; rows belong to exactly one. */
function kunciSaringan(rentang: RentangLap, status: StatusJurnal, cari: string): string {
  // The search is trimmed here, so "kas" and "kas " give the same key, "bulanIni||kas", and an
  // extra space does not make the loaded rows count as outdated.
  return `${rentang}|${status}|${cari.trim()}`;
}

/**
 * The pages loaded so far for one filter. It is replaced as a whole by a first-page load and only
 * extended by _berikutnya.
 */
interface Muatan {
  readonly kunci: string;
  /** The range the figures were loaded for: their caption, also while another one loads. */
  readonly rentang: RentangLap;
  /**
   * Answer of the first page. Its total, figures and rights stay in use after more pages are
   * appended, because _berikutnya takes only the rows from later answers.
   */
  readonly halaman: HalamanJurnal;
  readonly baris: readonly RingkasJurnal[];
  /**
   * Number of the last page in baris; the next request asks for this plus one.
   */
  readonly jumlahHalaman: number;
}

/**
 * Two loaders share the state here: _segarkan starts over at page one for the current filter, and
 * _berikutnya appends to what it loaded. The number in nomor ties them together, so an answer that
 * arrives after a newer _segarkan has begun is dropped.
 */
export function _JurnalUmumHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [rentang, setRentang] = useState<RentangLap>('bulanIni');
  const [status, setStatus] = useState<StatusJurnal>('');
  const [cari, setCari] = useState('');
  const [muatan, setMuatan] = useState<Muatan | null>(null);
  // Key of the newest first-page request, set when it starts and not when it ends. Comparing it
  // with muatan.kunci tells whether the rows on hand answer the current question.
  const [diminta, setDiminta] = useState(() => kunciSaringan('bulanIni', '', ''));
  // Starts true so that the first render, before the effect has run, shows the loading screen and
  // not an error with an empty message.
  const [memuat, setMemuat] = useState(true);
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const nomor = useRef(0);
  // A ref and not state: several scroll events can fire before the next render, and each must see
  // at once that a page is already on its way.
  const berikutJalan = useRef(false);
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gulir = useRef<HTMLDivElement>(null);
  // the filter the next load uses, current even inside a timer set before a chip changed
  const saringan = useRef({ rentang, status, cari });
  saringan.current = { rentang, status, cari };

  const _segarkan = async () => {
    // Taken before the await. If two loads overlap as 4 and 5, the answer to 4 finds nomor at 5
    // and is ignored, whichever arrives first.
    const n = ++nomor.current;
    const s = saringan.current;
    const kunci = kunciSaringan(s.rentang, s.status, s.cari);
    // With a changed filter this makes the old rows count as outdated at once. With the same
    // filter the key is equal, so a plain refresh keeps the rows on screen while it runs.
    setDiminta(kunci);
    setMemuat(true);
    setGalat(null);
    try {
      const h = await muatJurnal(1, s.cari, s.rentang, s.status);
      if (!hidup.current || n !== nomor.current) return;
      // Back to a single page: a refresh after three loaded pages leaves only the first, and
      // scrolling fetches the others again.
      setMuatan({ kunci, rentang: s.rentang, halaman: h, baris: h.baris, jumlahHalaman: 1 });
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanGalat(e));
    }
    // Only the newest request gets here, since outdated ones have returned above. An old answer
    // therefore cannot switch off the loading mark of the load that replaced it.
    setMemuat(false);
  };

  const segar = muatan !== null && muatan.kunci === diminta;
  const baris = segar ? muatan.baris : [];
  const total = segar ? muatan.halaman.total : 0;

  const _berikutnya = async () => {
    // Rows of another filter must not be extended, and nothing is asked once all are in: with a
    // total of 60 and 60 rows loaded the call does nothing.
    if (memuat || berikutJalan.current || muatan === null || !segar || baris.length >= total) return;
    // Read without raising it: a following page belongs to the first-page load before it and must
    // not make that one outdated, but a newer _segarkan makes this page outdated.
    const n = nomor.current;
    const s = saringan.current;
    berikutJalan.current = true;
    setMemuatLagi(true);
    try {
      const h = await muatJurnal(muatan.jumlahHalaman + 1, s.cari, s.rentang, s.status);
      if (!hidup.current || n !== nomor.current) return;
      setMuatan((m) =>
        m === null ? m : { ...m, baris: [...m.baris, ...h.baris], jumlahHalaman: m.jumlahHalaman + 1 },
      );
    } catch {
      // scrolling or the button tries again
    } finally {
      // Runs for dropped and failed answers too. Without it one such answer would block paging for
      // as long as the screen is open.
      berikutJalan.current = false;
      if (hidup.current) setMemuatLagi(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads when the screen opens
  useEffect(() => {
    void _segarkan();
    // A search still waiting when the screen closes is cancelled, so it sends no request
    // afterwards.
    return () => {
      if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    };
  }, []);

  const ubahCari = (t: string) => {
    setCari(t);
    // The ref is written by hand in this and the two chip handlers because setState shows only in
    // the next render, while _segarkan reads the filter from the ref.
    saringan.current = { ...saringan.current, cari: t };
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(() => {
      pewaktu.current = null;
      void _segarkan();
    }, TUNDA_CARI_JURNAL);
  };
  const pilihRentang = (r: RentangLap) => {
    setRentang(r);
    saringan.current = { ...saringan.current, rentang: r };
    void _segarkan();
  };
  const pilihStatus = (s: StatusJurnal) => {
    setStatus(s);
    saringan.current = { ...saringan.current, status: s };
    void _segarkan();
  };

  // Rights come from the last answer even when it belongs to another filter, so the add button
  // does not vanish while a new filter loads. Before the first answer there is no add button.
  const hak = muatan?.halaman ?? null;
  const _buka = async (j: RingkasJurnal) => {
    // The detail page answers with a text to show, or undefined when there is nothing to report;
    // in that case the list is not read again.
    const teks = await bukaDetailJurnal(k, j.id, hak?.bisaUbah ?? false);
    if (teks === undefined || !hidup.current) return;
    tampilkanSnack(teks);
    void _segarkan();
  };
  const _baru = async () => {
    // Read before the form opens, so the comparison below notices only answers lost while this
    // form was open.
    const hilang = hitunganHilang();
    const teks = await bukaFormJurnal(k);
    if (!hidup.current) return;
    if (teks !== undefined) tampilkanSnack(teks);
    // a journal whose answer was lost may be saved: the list is read again as after a save
    if (teks !== undefined || hitunganHilang() !== hilang) void _segarkan();
  };

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), muatan !== null);
  const saatGulir = () => {
    const el = gulir.current;
    if (el && dekatUjung(el, AMBANG_BERIKUT_JURNAL)) void _berikutnya();
  };

  let isi: React.ReactNode;
  if (muatan === null) {
    // Only a first load that has never succeeded takes over the whole body. Later failures keep
    // the search field and chips, so the user can still change the filter.
    isi = memuat ? (
      <LayarMemuatDaftar />
    ) : (
      <GalatLap pesan={galat ?? ''} cobaLagi={() => void _segarkan()} kunciPesan="ju-galat" />
    );
  } else {
    const h = muatan.halaman;
    // the figures of another filter show only dimmed while the new one loads, never after it failed
    const hero = segar || memuat;
    isi = (
      <div ref={gulir} className="ju-isi" data-key="isi-ju" onScroll={saatGulir} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {memuat && <div className="ju-progres" role="progressbar" aria-label="Memuat" />}
        {hero && (
          <BlokUsang usang={!segar}>
            <HeroGradien
              judul="Total jurnal tercatat"
              jumlah={h.totalDebit}
              subjudul={RentangLap.label(muatan.rentang)}
              kunci="hero-ju"
              rincian={[
                { label: 'Jurnal aktif', nilai: format.angka(h.aktif) },
                { label: 'Dibatalkan', nilai: format.angka(h.batal) },
              ]}
            />
          </BlokUsang>
        )}
        <KolomCariHp
          kunci="ju-cari"
          petunjuk="Cari nomor, referensi, atau keterangan"
          nilai={cari}
          saatBerubah={ubahCari}
        />
        <div className="ju-status">
          {SARINGAN_STATUS_JURNAL.map((s) => (
            <ChipSaringHp
              key={s.kunci}
              kunci={s.kunci}
              label={s.label}
              terpilih={s.status === status}
              saatTekan={() => pilihStatus(s.status)}
            />
          ))}
        </div>
        {!segar && !memuat && galat !== null ? (
          <GalatLap pesan={galat} cobaLagi={() => void _segarkan()} kunciPesan="ju-galat" />
        ) : (
          <>
            {segar && baris.length === 0 && !memuat && (
              <p className="ju-kosong" data-key="ju-kosong">
                Belum ada jurnal pada rentang ini.
              </p>
            )}
            {baris.length > 0 && (
              // only the rows near the view are in the page, so a long day scrolls smoothly
              <JendelaBaris
                baris={baris}
                gulir={gulir}
                kunci={(j) => j.id}
                jumlah={total}
                kelasBaris="ju-daftar-baris"
                label="Jurnal"
                bangun={(j) => <_BarisJurnal j={j} saatTekan={() => void _buka(j)} />}
              />
            )}
            {memuatLagi ? (
              <div className="ju-putar">
                <Pemutar label="Memuat jurnal berikutnya" />
              </div>
            ) : (
              segar &&
              baris.length < total && (
                <button
                  type="button"
                  className="ju-muat-lagi"
                  data-key="ju-muat-lagi"
                  onClick={() => void _berikutnya()}
                >
                  {`Muat lagi (${total - baris.length})`}
                </button>
              )
            )}
          </>
        )}
      </div>
    );
  }

  return (
    <div className="ju-halaman" data-key="layar-jurnal-umum">
      <BilahDaftar judul="Jurnal Umum" />
      <BarisRentangLap
        awalanKunci="rentang-ju"
        label={RENTANG_JURNAL.map(RentangLap.label)}
        terpilih={RENTANG_JURNAL.indexOf(rentang)}
        saatDipilih={(i) => {
          // The labels are built from RENTANG_JURNAL in the same order, so the chosen position
          // leads back to the range. An index outside the list is ignored.
          const r = RENTANG_JURNAL[i];
          if (r !== undefined) pilihRentang(r);
        }}
      />
      {isi}
      {hak?.bisaBuat === true && (
        <TombolTambah label="Jurnal baru" kunci="jurnal-baru" saatTekan={() => void _baru()} />
      )}
    </div>
  );
}

/** The general journal: the tablet workspace on a wide tablet, the phone list elsewhere. */
export function JurnalUmumScreen() {
  return <KitAdaptif tablet={() => <JurnalUmumTablet />} hp={(k) => <_JurnalUmumHp k={k} />} />;
}

/** Opens the general journal as a full-width page. */
export function bukaJurnalUmum(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <JurnalUmumScreen />);
}
