/** The booking page of wide tablets: month calendar, day agenda or table, and the panel of one booking. */
import { useEffect, useRef, useState } from 'react';
import { bukaChatWhatsapp } from '../estimasi/buka_chat';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { BULAN_PENDEK, BULAN_PENUH } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { pakaiHidup } from '../kit/kit_muat';
import { type Booking, bookingRepo, StatusBooking, tandaBooking } from './booking_api';
import {
  _sama,
  _terpilih,
  _tglPendek,
  barisAgenda,
  daftarTampil,
  hariBerikut,
  hariPenuh,
  kisiBulan,
  tambahHitungan,
  titikHari,
  WARNA_STATUS_TABLET,
} from './booking_tablet_hitung';
import { hariIni, tambahHari } from './form_booking_screen';
import './booking.css';

/**
 * Milliseconds the search box must stay quiet before the day list is fetched. Each keystroke
 * restarts the wait, so four letters typed 100 ms apart lead to one search request, 350 ms after
 * the last of them.
 */
const TUNDA_CARI = 350;
/**
 * Upper limit on the pages _muatHari requests for one day. Its loop normally ends sooner, as soon
 * as the pages fetched cover the total the server reports.
 */
const HALAMAN_HARI = 5;
/**
 * Page limit shared by the month's dot counts and the seven-day list in _muatSamping, so changing
 * it affects both loads.
 */
const HALAMAN_BULAN = 6;

/**
 * The page hands these four callbacks to _aksi, which awaits the promise and then makes sure the
 * data is fresh. A promise must therefore settle only when its dialog or request is finished, or
 * the reload would run too early.
 */
export interface PropsBookingTablet {
  onBaru: () => Promise<void>;
  /**
   * Reachable only from the panel of a booking that is still terjadwal, for a user who holds
   * booking.update; onUbahStatus is offered under the same two conditions.
   */
  onUbahJadwal: (b: Booking) => Promise<void>;
  onUbahStatus: (b: Booking, s: StatusBooking) => Promise<void>;
  /**
   * Offered when the user holds wo.create and the booking is still terjadwal, independently of the
   * booking.update right.
   */
  onBuatWo: (b: Booking) => Promise<void>;
}

/**
 * Both modes draw the same loaded rows, 'hari' grouped into time rows and 'daftar' as a table with
 * status chips, so switching between them sends no request.
 */
type Mode = 'hari' | 'daftar';

const awalBulan = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Numbers months consecutively across years, so two dates share a month exactly when their keys
 * are equal. December 2024 gives 2024 * 12 + 11 = 24299 and January 2025 gives 24300; comparing
 * getMonth() alone would confuse the same month of different years.
 */
const kunciBulan = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** A small square arrow button of the month row. */
function _PanahKecil({ arah, kunci, saatTekan }: { arah: 1 | -1; kunci: string; saatTekan: () => void }) {
  return (
    <button
      type="button"
      className="bt-panah"
      aria-label={arah < 0 ? 'Bulan sebelumnya' : 'Bulan berikutnya'}
      data-key={kunci}
      onClick={saatTekan}
    >
      <Ikon nama={arah < 0 ? 'chevronKiri' : 'chevronKanan'} ukuran={14} />
    </button>
  );
}

/** One entry of the dot legend. */
function _Legenda({ titik, label }: { titik: string; label: string }) {
  return (
    <span>
      <span className={`bt-titik bt-titik-${titik}`} />
      {label}
    </span>
  );
}

function ChipStatus({ s }: { s: StatusBooking }) {
  // The colours are looked up with the status object itself as the key. A status without an entry
  // falls back to a grey pair, so the destructuring always has two values to take.
  const [latar, teks] = WARNA_STATUS_TABLET.get(s) ?? ['#ECECEF', '#878A96'];
  return (
    <span className="bt-chip-status" style={{ background: latar, color: teks }}>
      {s.label}
    </span>
  );
}

function Plat({ plat, besar = false }: { plat: string; besar?: boolean }) {
  return <span className={besar ? 'bt-plat bt-plat-besar' : 'bt-plat'}>{plat}</span>;
}

/**
 * One booking in the agenda. It keeps no selection of its own: dipilih comes from the page, and a
 * press reports back through saatTekan, which stores the id there.
 */
function _BlokAgenda({ b, dipilih, saatTekan }: { b: Booking; dipilih: boolean; saatTekan: () => void }) {
  const [latar, teks] = WARNA_STATUS_TABLET.get(b.status) ?? ['#ECECEF', '#878A96'];
  // A booking that did not take place, cancelled or no-show, has its plate marked with bt-coret.
  // The block stays in the agenda and can still be opened.
  const coret = b.status === StatusBooking.batal || b.status === StatusBooking.tidakHadir;
  return (
    <button
      type="button"
      className={dipilih ? 'bt-blok bt-blok-pilih' : 'bt-blok'}
      style={{ background: latar, color: teks }}
      data-key={`blok-booking-${b.id}`}
      aria-pressed={dipilih}
      onClick={saatTekan}
    >
      <span className="bt-blok-1">
        <span className={coret ? 'bt-blok-plat bt-coret' : 'bt-blok-plat'}>{b.plat}</span>
        <span className="bt-blok-tipis">{b.kendaraan}</span>
      </span>
      <strong className="bt-blok-2">{b.keluhan === '' ? 'Tanpa keluhan' : b.keluhan}</strong>
      <span className="bt-blok-3">
        <span className="bt-blok-tipis">{b.namaPelanggan}</span>
        <strong>{b.status.label}</strong>
      </span>
    </button>
  );
}

/**
 * The two flags arrive already worked out from permission and status, so the panel contains no
 * access rules. The callbacks come bound to b by the page, which is why just ubahStatus takes an
 * argument.
 */
interface PropsPanel {
  b: Booking;
  bisaUbah: boolean;
  bisaWo: boolean;
  buatWo: () => void;
  ubahJadwal: () => void;
  ubahStatus: (s: StatusBooking) => void;
  wa: () => void;
}

/**
 * Draws one booking without state of its own. Empty strings get a dash or a short sentence, a null
 * jam reads 'Bebas', and the CATATAN section disappears when there is no note. WhatsApp is offered
 * whatever the flags say, while the other buttons depend on bisaWo or bisaUbah.
 */
function _PanelBooking({ b, bisaUbah, bisaWo, buatWo, ubahJadwal, ubahStatus, wa }: PropsPanel) {
  return (
    <aside className="bt-panel" data-key="panel-booking">
      <div className="bt-panel-gulir">
        <div className="bt-panel-judul">
          <strong>Detail Booking</strong>
          <ChipStatus s={b.status} />
        </div>
        <div className="bt-panel-kendaraan">
          <Plat plat={b.plat} besar />
          <strong className="bt-dua-baris">{b.kendaraan === '' ? 'Kendaraan' : b.kendaraan}</strong>
        </div>
        <dl className="bt-fakta">
          {(
            [
              ['Tanggal', _tglPendek(b.tanggal)],
              ['Jam', b.jam ?? 'Bebas'],
              ['Kode', b.kode],
              ['Status', b.status.label],
            ] as const
          ).map(([l, v]) => (
            <div key={l}>
              <dt>{l}</dt>
              <dd>{v}</dd>
            </div>
          ))}
        </dl>
        <h3 className="bt-seksi">PELANGGAN</h3>
        <p className="bt-panel-nama">{b.namaPelanggan === '' ? '—' : b.namaPelanggan}</p>
        <p className="bt-mono bt-redup">{b.telepon === '' ? '—' : b.telepon}</p>
        <h3 className="bt-seksi">KELUHAN</h3>
        <p className="bt-keluhan">{b.keluhan === '' ? 'Tidak ada keluhan dicatat.' : b.keluhan}</p>
        {b.catatan !== '' && (
          <>
            <h3 className="bt-seksi">CATATAN</h3>
            <p>{b.catatan}</p>
          </>
        )}
      </div>
      <div className="bt-panel-aksi">
        {bisaWo && (
          <button
            type="button"
            className="bt-tombol bt-tombol-utama"
            data-key="booking-buat-wo"
            onClick={buatWo}
          >
            Buat Work Order
          </button>
        )}
        <div className="bt-tombol-baris">
          <button type="button" className="bt-tombol" data-key="booking-wa" onClick={wa}>
            WhatsApp
          </button>
          {bisaUbah && (
            <button type="button" className="bt-tombol" data-key="booking-ubah-jadwal" onClick={ubahJadwal}>
              Ubah jadwal
            </button>
          )}
        </div>
        {bisaUbah && (
          <div className="bt-tombol-baris">
            <button
              type="button"
              className="bt-tombol"
              data-key="booking-selesai"
              onClick={() => ubahStatus(StatusBooking.selesai)}
            >
              Selesai
            </button>
            <button
              type="button"
              className="bt-tombol"
              data-key="booking-tidak-hadir"
              onClick={() => ubahStatus(StatusBooking.tidakHadir)}
            >
              Tidak hadir
            </button>
            <button
              type="button"
              className="bt-tombol"
              data-key="booking-batal"
              onClick={() => ubahStatus(StatusBooking.batal)}
            >
              Batalkan
            </button>
          </div>
        )}
      </div>
    </aside>
  );
}

/** The tablet booking page; it runs the screen's four actions and reloads itself after each. */
export function BookingTablet({ onBaru, onUbahJadwal, onUbahStatus, onBuatWo }: PropsBookingTablet) {
  const rute = pakaiRute();
  // Read through .current after each await in the loaders, so that an answer arriving once the
  // page is gone changes no state.
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  // Mirrors cari for code that runs outside the render that created it. The delayed search calls a
  // _muatHari from an earlier render, whose cari would be out of date, while the ref gives the
  // latest text. hariRef and bulanRef serve the same purpose.
  const cariRef = useRef('');
  // The pending search timer, or null when none is waiting. It is kept in a ref so that the next
  // keystroke and the unmount cleanup can both cancel it.
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [_hari, setHari] = useState(() => hariIni());
  // Must be written together with setHari: _muatHari reads the ref, the render reads the state,
  // and if they differ the list shown belongs to another day than the heading.
  const hariRef = useRef(_hari);
  // The month on display, held as its first day. It is separate from the selected day, so the
  // calendar can be leafed through without changing the agenda.
  const [_bulan, setBulan] = useState(() => awalBulan(_hari));
  const bulanRef = useRef(_bulan);
  const [mode, setMode] = useState<Mode>('hari');
  // Null means no status filter. The filter is applied to rows already loaded and is not sent to
  // the server.
  const [saring, setSaring] = useState<StatusBooking | null>(null);
  const [daftarHari, setDaftarHari] = useState<readonly Booking[]>([]);
  // whether daftarHari belongs to the day and search shown
  const [hariDimuat, setHariDimuat] = useState(false);
  const [memuat, setMemuat] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // An id rather than the booking itself, so after a reload the panel is looked up again among the
  // fresh rows and does not keep an old copy.
  const [idPilih, setIdPilih] = useState<number | null>(null);
  // Bookings per day of the shown month, keyed by day number 1 to 31. The key carries no month, so
  // the map has to be emptied whenever the month changes, or the old dots would appear on the same
  // day numbers of the new one.
  const [hitung, setHitung] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [berikut, setBerikut] = useState<readonly { tanggal: Date; jumlah: number }[]>([]);
  const [lewat, setLewat] = useState<readonly Booking[]>([]);
  // Turns true after the first successful side load and is not reset. Later reloads therefore keep
  // the two side lists on screen instead of going back to 'Memuat…'.
  const [sampingDimuat, setSampingDimuat] = useState(false);
  const [galatSamping, setGalatSamping] = useState<string | null>(null);
  // Serial number of the latest day load; _muatHari uses it to recognise answers that have been
  // overtaken.
  const nomor = useRef(0);

  // Loads the list of the selected day with the current search text. It takes no arguments: day
  // and text come from the refs, so callers update those first. Errors end up in galat and are not
  // thrown, which lets _muatSemua go on to the calendar and side lists even when this load fails.
  const _muatHari = async (): Promise<void> => {
    nomor.current += 1;
    // Number, day and text are copied before the first await, so all pages of one load ask for the
    // same thing even if the user picks another day in between.
    const n = nomor.current;
    const d = hariRef.current;
    const q = cariRef.current;
    setGalat(null);
    setMemuat(true);
    // True while the page is alive and no newer load has started. If load 1 for Monday answers
    // after load 2 for Tuesday has begun, n is 1 and nomor.current is 2, so Monday's rows are
    // dropped instead of appearing under Tuesday.
    const berlaku = () => hidup.current && n === nomor.current;
    try {
      // Pages are gathered here and published in one go at the end. If page 3 fails, no partial
      // list reaches the screen.
      const rows: Booking[] = [];
      for (let h = 1; h <= HALAMAN_HARI; h++) {
        const p = (await bookingRepo().daftar(d, { dari: d, q, halaman: h })).halaman;
        rows.push(...p.item);
        // Stops once the pages so far cover the total. With 20 per page and a total of 45, the
        // products are 20, 40 and 60, so page 3 is the last; a total of 0 stops after page 1.
        if (p.halaman * p.ukuranHalaman >= p.total) break;
      }
      // An overtaken load leaves memuat alone as well, because the progress bar now belongs to the
      // newer load.
      if (!berlaku()) return;
      setDaftarHari(rows);
      setHariDimuat(true);
      setMemuat(false);
    } catch (e) {
      // The failure of an overtaken load is silent, since its message would concern a day or
      // search no longer shown. For the current load daftarHari and hariDimuat stay untouched: a
      // failed refresh keeps the rows already there beneath the error.
      if (!berlaku()) return;
      setMemuat(false);
      setGalat(pesanGalat(e));
    }
  };

  // Counts the bookings of the shown month for the calendar dots. The search text is not passed
  // along, so the dots describe the whole month even while the day list is narrowed by a search.
  const _muatKalender = async (): Promise<void> => {
    const b = bulanRef.current;
    // Day 0 of the following month is the last day of this one. For February 2024 this is new
    // Date(2024, 2, 0), which gives 29 February; in December month index 12 rolls into the next
    // year and day 0 brings it back to 31 December.
    const akhir = new Date(b.getFullYear(), b.getMonth() + 1, 0);
    try {
      // One map collects all pages, because the bookings of a single day can be split across two
      // of them. It is a new map rather than the one in state, so the dots change once, when the
      // count is complete.
      const m = new Map<number, number>();
      for (let h = 1; h <= HALAMAN_BULAN; h++) {
        const p = (await bookingRepo().daftar(akhir, { dari: b, halaman: h })).halaman;
        tambahHitungan(m, p.item);
        if (p.halaman * p.ukuranHalaman >= p.total) break;
      }
      // an answer for a month the user has already left would paint its dots on the shown one
      if (hidup.current && kunciBulan(bulanRef.current) === kunciBulan(b)) setHitung(m);
    } catch {
      // the previous counts stay
    }
  };

  // Fills the two lists under the calendar, the coming days and the overdue bookings. Both are
  // measured from today and not from the selected day, so picking a date does not call it.
  const _muatSamping = async (): Promise<void> => {
    // Taken once so that both requests work from the same today, even if midnight passes while
    // they run.
    const h = hariIni();
    setGalatSamping(null);
    try {
      // the days' counts take every page: a first page alone cuts the last day it reaches short
      const semuaBerikut = async (): Promise<Booking[]> => {
        const rows: Booking[] = [];
        for (let n = 1; n <= HALAMAN_BULAN; n++) {
          // Starts tomorrow and asks just for bookings still terjadwal. With today on the 10th,
          // the range runs from the 11th to the 17th, seven days in all.
          const opsi = { dari: tambahHari(h, 1), status: StatusBooking.terjadwal, halaman: n };
          const p = (await bookingRepo().daftar(tambahHari(h, 7), opsi)).halaman;
          rows.push(...p.item);
          if (p.halaman * p.ukuranHalaman >= p.total) break;
        }
        return rows;
      };
      // The requests run side by side and succeed or fail together: if either rejects, neither
      // list is replaced. The second has no start date and ends yesterday, so a booking still
      // terjadwal today does not count as overdue.
      const [ke, lw] = await Promise.all([
        semuaBerikut(),
        bookingRepo().daftar(tambahHari(h, -1), { status: StatusBooking.terjadwal }),
      ]);
      if (!hidup.current) return;
      setBerikut(hariBerikut(ke));
      setLewat(lw.halaman.item);
      setSampingDimuat(true);
    } catch (e) {
      // both lists stay as they were
      if (hidup.current) setGalatSamping(pesanGalat(e));
    }
  };

  // Reloads everything on the page. The day list is awaited first because it is the main content;
  // the calendar and side lists then start together without being waited for, so the returned
  // promise resolves before they are done.
  const _muatSemua = async (): Promise<void> => {
    await _muatHari();
    void _muatKalender();
    void _muatSamping();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it opens
  useEffect(() => {
    // The return value is discarded because an effect may return nothing but a cleanup function,
    // not a promise.
    void _muatSemua();
    return () => {
      // Without this, a search typed just before leaving would still fire and send a request for a
      // page that is gone.
      if (tunda.current !== null) clearTimeout(tunda.current);
    };
  }, []);

  // a booking saved from a form that outlived its opener (a turned tablet) reaches the calendar too
  pakaiIkutSimpan(tandaBooking, () => void _muatSemua());

  // Runs one of the page's callbacks and reloads afterwards unless that has already happened. The
  // page also listens to tandaBooking, so a save announced there triggers _muatSemua by itself;
  // reloading here too would fetch everything twice.
  const _aksi = async (f: () => Promise<void>): Promise<void> => {
    // Must be read before f runs. If versi is 7 here and still 7 afterwards, nothing was announced
    // and the page reloads; if it has become 8, the listener has handled it.
    const v = tandaBooking.versi;
    await f();
    // a save has reloaded the page already
    if (hidup.current && tandaBooking.versi === v) await _muatSemua();
  };

  // the shown list belongs to another day or search: it goes at once rather than under the new one
  const _buangHari = () => {
    setDaftarHari([]);
    setHariDimuat(false);
  };

  // The single way to change the selected day, used by the calendar, the side lists and the
  // stepper. It brings the calendar to the right month when needed and always reloads the list, so
  // choosing the current day again acts as a refresh.
  const _pilihHari = (d: Date) => {
    // Cuts off the time of day, so 14:30 on the 5th becomes midnight on the 5th and the state
    // holds plain dates.
    const baru = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    // Has to compare before hariRef is overwritten in the next step. Picking the same day again
    // keeps the rows visible while they are refreshed.
    if (!_sama(baru, hariRef.current)) _buangHari();
    hariRef.current = baru;
    setHari(baru);
    // The earlier choice belonged to the old day. A caller that wants a particular booking
    // selected has to set its id after this call.
    setIdPilih(null);
    // Compares with the month on display, not that of the previous day. With 31 March selected
    // while the calendar shows May, stepping to 1 April moves the calendar to April and loads its
    // counts.
    if (kunciBulan(baru) !== kunciBulan(bulanRef.current)) {
      bulanRef.current = awalBulan(baru);
      setBulan(bulanRef.current);
      setHitung(new Map());
      void _muatKalender();
    }
    void _muatHari();
  };

  // Moves the calendar alone; the selected day, its list and the open panel stay as they are.
  const _geserBulan = (arah: 1 | -1) => {
    const b = bulanRef.current;
    // The Date constructor carries over the year: from January 2025, arah -1 gives month index -1,
    // which is 1 December 2024. Using day 1 avoids the overflow that the 31st would cause in a
    // shorter month.
    bulanRef.current = new Date(b.getFullYear(), b.getMonth() + arah, 1);
    setBulan(bulanRef.current);
    setHitung(new Map());
    void _muatKalender();
  };

  const _cariBerubah = (t: string) => {
    // The ref gets the text at once, ahead of the delay, so a day picked during the wait is
    // already loaded with the new search.
    cariRef.current = t;
    setCari(t);
    if (tunda.current !== null) clearTimeout(tunda.current);
    // The old rows stay on screen while the user types and are thrown away when the wait ends,
    // just before the new request starts. That way the list does not go blank at the first
    // keystroke.
    tunda.current = setTimeout(() => {
      tunda.current = null;
      _buangHari();
      void _muatHari();
    }, TUNDA_CARI);
  };

  const _wa = (b: Booking) => bukaChatWhatsapp(b.telepon, 'Nomor telepon pelanggan belum valid.', hidup);

  // Worked out at each render, so a page left open past midnight marks the new today the next time
  // it renders.
  const h = hariIni();
  // Derived from the loaded rows at each render, so a status chip takes effect immediately. The
  // agenda, the table and the lookup of the selected booking all use this filtered list.
  const _tampil = daftarTampil(daftarHari, saring);
  // Recomputed rather than stored. The overdue list is passed in as well as the day's rows, since
  // a booking picked there can be selected before its own day has loaded. Null makes the right
  // column show the empty panel.
  const terpilih = _terpilih(idPilih, daftarHari, lewat, _tampil);
  const { kosong, jumlahHari } = kisiBulan(_bulan);
  const besok = tambahHari(h, 1);
  // Counts over daftarHari and not _tampil, so the tiles keep the day's figures when a status chip
  // is active. A search does change them, because it narrows the rows that are loaded.
  const hitungStat = (f: (b: Booking) => boolean) => daftarHari.filter(f).length;
  const tanpaJam = hitungStat((b) => b.jam === null);

  const pilihBooking = (b: Booking) => setIdPilih(b.id);
  // a day list that failed before it ever loaded has no figures or empty state to show, only its error
  const gagalHari = galat !== null && !hariDimuat;
  // Shared by both side sections: a paragraph until the first load succeeds, then false, at which
  // point the || in the markup falls through to the real list. It reads 'Memuat…' until an error
  // replaces that text and adds the retry button.
  const sampingBelum = !sampingDimuat && (
    <p className="bt-redup bt-kecil" data-key="booking-samping-galat">
      {galatSamping ?? 'Memuat…'}
      {galatSamping !== null && (
        <button type="button" className="bt-tombol" onClick={() => void _muatSamping()}>
          Coba lagi
        </button>
      )}
    </p>
  );

  return (
    <div className="bt" data-key="booking-tablet">
      <section className="bt-kiri">
        <div className="bt-bulan">
          <button
            type="button"
            className="bt-ikon"
            aria-label="Kembali"
            data-key="booking-kembali"
            onClick={() => void rute?.mintaTutup()}
          >
            <Ikon nama="kembali" ukuran={20} />
          </button>
          <strong className="bt-bulan-nama">{`${BULAN_PENUH[_bulan.getMonth()]} ${_bulan.getFullYear()}`}</strong>
          <_PanahKecil arah={-1} kunci="booking-bulan-sebelum" saatTekan={() => _geserBulan(-1)} />
          <_PanahKecil arah={1} kunci="booking-bulan-berikut" saatTekan={() => _geserBulan(1)} />
        </div>
        <div className="bt-kisi" data-key="booking-kalender">
          {['SN', 'SL', 'RB', 'KM', 'JM', 'SB', 'MG'].map((t) => (
            <span key={t} className={t === 'MG' ? 'bt-kisi-kepala bt-merah' : 'bt-kisi-kepala'}>
              {t}
            </span>
          ))}
          {Array.from({ length: kosong }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed empty cells before day 1
            <span key={`k${i}`} />
          ))}
          {Array.from({ length: jumlahHari }, (_, i) => {
            // The index starts at 0 and the day at 1, hence i + 1 here, in the hitung lookup and
            // in the data-key.
            const tgl = new Date(_bulan.getFullYear(), _bulan.getMonth(), i + 1);
            const dipilih = _sama(tgl, _hari);
            const sekarang = _sama(tgl, h);
            // A day absent from the map counts as 0 bookings. The same happens to the whole month
            // between clearing hitung and the arrival of its new counts.
            const titik = titikHari(hitung.get(i + 1) ?? 0);
            // The chosen day takes precedence over today, so today loses bt-sel-kini while it is
            // selected. Whether a day lies in the past is decided separately and can be added to
            // bt-sel-pilih. The nulls are filtered out before joining.
            const kelas = [
              'bt-sel',
              dipilih ? 'bt-sel-pilih' : sekarang ? 'bt-sel-kini' : null,
              tgl < h ? 'bt-sel-lalu' : null,
            ]
              .filter(Boolean)
              .join(' ');
            return (
              <button
                key={tgl.getTime()}
                type="button"
                className={kelas}
                data-key={`booking-tgl-${i + 1}`}
                data-titik={titik ?? undefined}
                aria-pressed={dipilih}
                onClick={() => _pilihHari(tgl)}
              >
                <span>{i + 1}</span>
                <span className={titik ? `bt-titik bt-titik-${titik}` : 'bt-titik'} />
              </button>
            );
          })}
        </div>
        <div className="bt-legenda">
          {(
            [
              ['penuh', 'Penuh'],
              ['ramai', 'Ramai'],
              ['longgar', 'Longgar'],
            ] as const
          ).map(([t, l]) => (
            <_Legenda key={t} titik={t} label={l} />
          ))}
        </div>
        <h3 className="bt-seksi">HARI BERIKUTNYA</h3>
        {sampingBelum ||
          (berikut.length === 0 ? (
            <p className="bt-redup bt-kecil">Tidak ada booking 7 hari ke depan.</p>
          ) : (
            berikut.map(({ tanggal, jumlah }) => (
              <button
                key={tanggal.getTime()}
                type="button"
                className="bt-berikut"
                data-key={`booking-berikut-${tanggal.getDate()}`}
                onClick={() => _pilihHari(tanggal)}
              >
                <span className="bt-berikut-hari">
                  <strong>{_sama(tanggal, besok) ? 'Besok' : hariPenuh(tanggal)}</strong>
                  <span className="bt-redup">{`${tanggal.getDate()} ${BULAN_PENDEK[tanggal.getMonth()]}`}</span>
                </span>
                <span>
                  <span className={jumlah >= 12 ? 'bt-mono bt-merah' : 'bt-mono'}>{jumlah}</span> booking
                </span>
              </button>
            ))
          ))}
        <h3 className="bt-seksi">
          LEWAT JADWAL
          {lewat.length > 0 && (
            <span className="bt-lencana-lewat bt-mono" data-key="booking-jumlah-lewat">
              {lewat.length}
            </span>
          )}
        </h3>
        {sampingBelum ||
          (lewat.length === 0 ? (
            <p className="bt-redup bt-kecil">Semua booking sudah diproses.</p>
          ) : (
            <div className="bt-lewat">
              {lewat.map((b) => (
                <button
                  key={b.id}
                  type="button"
                  className="bt-lewat-baris"
                  data-key={`booking-lewat-${b.id}`}
                  onClick={() => {
                    // Opens the day of the overdue booking, which also moves the calendar to its
                    // month and starts loading its list.
                    _pilihHari(b.tanggal);
                    // Has to follow _pilihHari, which sets the selection to null. Both updates are
                    // made in the same click, so the later one wins and the booking is selected;
                    // in the opposite order the choice would be lost.
                    setIdPilih(b.id);
                  }}
                >
                  <strong className="bt-mono">{b.plat}</strong>
                  <span className="bt-lewat-sub">{`${format.tanggalPendek(b.tanggal)} · ${b.namaPelanggan}`}</span>
                </button>
              ))}
            </div>
          ))}
      </section>

      <section className="bt-tengah">
        <header className="bt-kepala">
          <h1>Booking</h1>
          <div className="bt-stepper">
            <button
              type="button"
              aria-label="Hari sebelumnya"
              data-key="booking-hari-sebelum"
              onClick={() => _pilihHari(tambahHari(_hari, -1))}
            >
              <Ikon nama="chevronKiri" ukuran={16} />
            </button>
            <span data-key="booking-tanggal">
              {_hari.getFullYear() === h.getFullYear()
                ? _tglPendek(_hari)
                : `${_tglPendek(_hari)} ${_hari.getFullYear()}`}
            </span>
            <button
              type="button"
              aria-label="Hari berikutnya"
              data-key="booking-hari-berikut"
              onClick={() => _pilihHari(tambahHari(_hari, 1))}
            >
              <Ikon nama="chevronKanan" ukuran={16} />
            </button>
          </div>
          {_sama(_hari, h) ? (
            <span className="bt-hari-ini">Hari ini</span>
          ) : (
            <button
              type="button"
              className="bt-ke-hari-ini"
              data-key="booking-ke-hari-ini"
              onClick={() => _pilihHari(hariIni())}
            >
              Hari ini
            </button>
          )}
          <label className="bt-cari">
            <Ikon nama="cari" ukuran={16} />
            <input
              type="search"
              data-key="booking-cari"
              placeholder="Cari plat atau nama…"
              aria-label="Cari plat atau nama…"
              value={cari}
              onChange={(e) => _cariBerubah(e.target.value)}
              autoComplete="off"
            />
          </label>
          <div className="bt-tampilan">
            {(
              [
                ['hari', 'Hari'],
                ['daftar', 'Daftar'],
              ] as const
            ).map(([m, l]) => (
              <button
                key={m}
                type="button"
                className={m === mode ? 'bt-tampilan-aktif' : undefined}
                aria-pressed={m === mode}
                data-key={`booking-tampilan-${m}`}
                onClick={() => setMode(m)}
              >
                {l}
              </button>
            ))}
          </div>
          {bisaIzin('booking.create') && (
            <button
              type="button"
              className="bt-tombol bt-tombol-utama"
              data-key="booking-baru"
              onClick={() => void _aksi(onBaru)}
            >
              + Booking
            </button>
          )}
        </header>

        {!gagalHari && (
          <div className="bt-stat" data-key="booking-stat">
            {(
              [
                ['Booking', daftarHari.length, 'bt-stat-gelap', ''],
                ['Sudah dilayani', hitungStat((b) => b.status === StatusBooking.selesai), '', 'bt-hijau'],
                ['Akan datang', hitungStat((b) => b.status === StatusBooking.terjadwal), '', ''],
                ['Tanpa jam', tanpaJam, '', tanpaJam > 0 ? 'bt-amber' : ''],
                [
                  'Tidak hadir / batal',
                  hitungStat(
                    (b) => b.status === StatusBooking.tidakHadir || b.status === StatusBooking.batal,
                  ),
                  '',
                  'bt-merah',
                ],
              ] as const
            ).map(([label, nilai, kelas, warna]) => (
              <div key={label} className={`bt-stat-tile ${kelas}`}>
                <span className="bt-stat-label">{label}</span>
                <span className={`bt-stat-nilai bt-mono ${warna}`}>{nilai}</span>
              </div>
            ))}
          </div>
        )}

        <div className="bt-kartu">
          {memuat && <div className="bt-progres" role="progressbar" aria-label="Memuat…" />}
          {galat !== null && (
            <div className="bt-galat" data-key="booking-galat" role="alert">
              <span>{galat}</span>
              <button type="button" onClick={() => void _muatHari()}>
                Coba lagi
              </button>
            </div>
          )}
          {mode === 'hari' ? (
            <div className="bt-agenda" data-key="agenda-booking">
              {barisAgenda(_tampil).map((r) => (
                <div key={r.label} className="bt-jam-baris" data-key={`jam-${r.label}`}>
                  <span className="bt-jam-label bt-mono">{r.label}</span>
                  <div className="bt-jam-isi">
                    {r.booking.map((b) => (
                      <_BlokAgenda
                        key={b.id}
                        b={b}
                        dipilih={terpilih?.id === b.id}
                        saatTekan={() => pilihBooking(b)}
                      />
                    ))}
                  </div>
                </div>
              ))}
            </div>
          ) : (
            <div className="bt-tabel">
              <div className="bt-saring">
                {[
                  null,
                  StatusBooking.terjadwal,
                  StatusBooking.selesai,
                  StatusBooking.tidakHadir,
                  StatusBooking.batal,
                ].map((s) => (
                  <button
                    key={s?.kode ?? 'semua'}
                    type="button"
                    className={s === saring ? 'bt-saring-chip bt-saring-aktif' : 'bt-saring-chip'}
                    aria-pressed={s === saring}
                    data-key={`booking-saring-${s?.kode ?? 'semua'}`}
                    onClick={() => setSaring(s)}
                  >
                    {s?.label ?? 'Semua'}
                  </button>
                ))}
              </div>
              <div className="bt-tabel-kepala">
                <span style={{ width: 60 }}>JAM</span>
                <span style={{ width: 86 }}>PLAT</span>
                <span className="bt-lentur">KENDARAAN · KELUHAN</span>
                <span style={{ width: 120 }}>PELANGGAN</span>
                <span style={{ width: 78 }}>STATUS</span>
              </div>
              <div className="bt-tabel-isi" data-key="daftar-booking">
                {gagalHari ? null : _tampil.length === 0 ? (
                  <p className="bt-kosong">{memuat ? 'Memuat…' : 'Tidak ada booking pada hari ini'}</p>
                ) : (
                  _tampil.map((b) => (
                    <button
                      key={b.id}
                      type="button"
                      className={terpilih?.id === b.id ? 'bt-tabel-baris bt-tabel-pilih' : 'bt-tabel-baris'}
                      data-key={`baris-booking-${b.id}`}
                      aria-pressed={terpilih?.id === b.id}
                      onClick={() => pilihBooking(b)}
                    >
                      <span className="bt-mono" style={{ width: 60 }}>
                        {b.jam ?? 'Bebas'}
                      </span>
                      <span style={{ width: 86 }}>
                        <Plat plat={b.plat} />
                      </span>
                      <span className="bt-lentur bt-sel-dua">
                        <strong>{b.kendaraan === '' ? '—' : b.kendaraan}</strong>
                        <span className="bt-redup">{b.keluhan === '' ? '—' : b.keluhan}</span>
                      </span>
                      <span style={{ width: 120 }}>{b.namaPelanggan}</span>
                      <span style={{ width: 78 }}>
                        <ChipStatus s={b.status} />
                      </span>
                    </button>
                  ))
                )}
              </div>
            </div>
          )}
          <footer className="bt-kaki" data-key="booking-kaki">
            {gagalHari
              ? null
              : mode === 'hari'
                ? `${daftarHari.length} booking · ${hariPenuh(_hari)}, ${_hari.getDate()} ${BULAN_PENDEK[_hari.getMonth()]} ${_hari.getFullYear()}`
                : `${_tampil.length} booking · ${_tglPendek(_hari)} ${_hari.getFullYear()}`}
          </footer>
        </div>
      </section>

      <section className="bt-kanan">
        {terpilih === null ? (
          <aside className="bt-panel bt-panel-kosong" data-key="panel-kosong">
            {gagalHari ? null : 'Tidak ada booking pada tanggal ini'}
          </aside>
        ) : (
          <div key={`panel-${terpilih.id}`} data-key={`panel-${terpilih.id}`} className="bt-panel-wadah">
            <_PanelBooking
              b={terpilih}
              bisaUbah={bisaIzin('booking.update') && terpilih.status === StatusBooking.terjadwal}
              bisaWo={bisaIzin('wo.create') && terpilih.status === StatusBooking.terjadwal}
              buatWo={() => void _aksi(() => onBuatWo(terpilih))}
              ubahJadwal={() => void _aksi(() => onUbahJadwal(terpilih))}
              ubahStatus={(s) => void _aksi(() => onUbahStatus(terpilih, s))}
              wa={() => void _wa(terpilih)}
            />
          </div>
        )}
      </section>
    </div>
  );
}
