/**
 * The owner's drawings on the phone: the list with this month's, this year's and all-time totals and the
 * drawing's sheet with its void; the tablet table on a wide tablet.
 */

import { useEffect, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KartuBaris, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  type AlurPrive,
  batalkanPriveAlur,
  bisaBatalPrive,
  catatPriveAlur,
  judulPrive,
  TEKS_KOSONG_PRIVE,
  teksStatusBatalPrive,
} from './prive_alur';
import { type HalamanPrive, muatPrive, type PengambilanPribadi, tandaPrive } from './prive_api';
import { PriveTablet } from './prive_tablet';
import './prive.css';

/** The next page loads when the list is scrolled to within this many px of its end. */
const AMBANG_BERIKUT = 400;

/** The north-east arrow of money going out. */
function IkonKeluar() {
  // The strokes use currentColor, so the arrow takes the text colour of whatever surrounds it. It
  // is hidden from screen readers because the row that shows it passes its own label.
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M7 17L17 7" />
      <path d="M8 7h9v9" />
    </svg>
  );
}

// ── The phone body ────────────────────────────────────────────────────────────────────────────────

function _KartuRingkasPrive({ angka }: { angka: HalamanPrive }) {
  // The three sums come ready from the page answer and are not added up from the rows on screen.
  // Those rows may be just the first part of the list, so a sum over them would grow as the owner
  // scrolls.
  return (
    <section className="prv-ringkas" data-key="ringkas-prive" aria-label="Ringkasan prive">
      <span className="prv-ringkas-label">Diambil bulan ini</span>
      <strong className="prv-ringkas-nilai">{format.rupiah(angka.bulanIni)}</strong>
      <div className="prv-ringkas-pil">
        <span>{`Tahun ini ${format.rupiah(angka.tahunIni)}`}</span>
        <span>{`Total ${format.rupiah(angka.seluruhnya)}`}</span>
      </div>
    </section>
  );
}

/**
 * A voided drawing keeps its place in the list. The batal flag swaps the icon, changes the classes
 * of the title and the amount, and adds the "Dibatalkan" line, while the amount itself is still
 * printed in full.
 */
function _BarisPrive({ p, saatTekan }: { p: PengambilanPribadi; saatTekan: () => void }) {
  return (
    <KartuBaris kunci={`prive-${p.id}`} saatTekan={saatTekan} className="prv-baris" label={judulPrive(p)}>
      <div className="prv-baris-isi">
        <span className={p.batal ? 'prv-baris-ikon prv-batal' : 'prv-baris-ikon'} aria-hidden="true">
          {p.batal ? <Ikon nama="blokir" ukuran={20} /> : <IkonKeluar />}
        </span>
        <span className="prv-baris-teks">
          <strong className={p.batal ? 'prv-satu-baris prv-coret' : 'prv-satu-baris'}>{judulPrive(p)}</strong>
          <span className="prv-redup prv-satu-baris">{`${format.tanggalPendek(p.tanggal)} • ${p.akun}`}</span>
          {p.batal && <span className="prv-redup">Dibatalkan</span>}
        </span>
        <span className={p.batal ? 'prv-baris-jumlah prv-abu' : 'prv-baris-jumlah'}>
          {format.rupiah(p.jumlah)}
        </span>
      </div>
    </KartuBaris>
  );
}

function BarisRincian({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="prv-rincian-baris">
      <span className="prv-redup">{label}</span>
      <span className="prv-rincian-nilai">{nilai}</span>
    </div>
  );
}

/** The drawing's sheet; "Batalkan pengambilan" closes it with true. */
export function _RincianPrive({ p, bisaBatal }: { p: PengambilanPribadi; bisaBatal: boolean }) {
  // The route is the sheet's own entry in the navigation. Closing it with true is what settles the
  // promise awaited in _rincian. The void request is not sent from here, and without a route the
  // button does nothing.
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  return (
    <div className="prv-rincian" data-key="rincian-prive" style={{ paddingBottom: 16 + bawahLembar(k) }}>
      <strong className="prv-rincian-jumlah">{format.rupiah(p.jumlah)}</strong>
      <BarisRincian label="Tanggal" nilai={format.tanggalPendek(p.tanggal)} />
      <BarisRincian label="Sumber dana" nilai={p.akun} />
      {p.catatan !== null && p.catatan !== '' && <BarisRincian label="Catatan" nilai={p.catatan} />}
      {p.oleh !== null && p.oleh !== '' && <BarisRincian label="Dicatat oleh" nilai={p.oleh} />}
      {p.batal && <BarisRincian label="Status" nilai={teksStatusBatalPrive(p)} />}
      {bisaBatal && (
        <button
          type="button"
          className="prv-batalkan"
          data-key="batalkan-prive"
          onClick={() => rute?.tutup(true)}
        >
          <Ikon nama="kembalikan" ukuran={18} />
          <span>Batalkan pengambilan</span>
        </button>
      )}
    </div>
  );
}

/**
 * Holds the loaded rows, the figures of the latest page 1 and the paging position. _segarkan
 * replaces all of it, _berikutnya appends to it, and the flows in alur call back into _segarkan
 * after a change.
 */
export function _PriveHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [baris, setBaris] = useState<readonly PengambilanPribadi[]>([]);
  const [angka, setAngka] = useState<HalamanPrive | null>(null);
  const [halaman, setHalaman] = useState(0);
  const [total, setTotal] = useState(0);
  const [memuat, setMemuat] = useState(false);
  const [sibuk, setSibukState] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Generation number of the list. Each refresh raises it, and an answer is used only if the
  // number is still the one it started with, so a slow old answer cannot overwrite a newer list.
  const nomor = useRef(0);
  // Same value as memuat, but readable at once. Several scroll events can arrive before the next
  // render, and with the state alone each of them would still see false and ask for the same page.
  const memuatRef = useRef(false);
  const sibukRef = useRef(false);
  // Rewritten on every render so that _berikutnya reads the latest rendered rows, page and total,
  // even when it is called through a handler made by an earlier render.
  const keadaan = useRef({ baris, halaman, total });
  keadaan.current = { baris, halaman, total };

  // The ref and the state must change together. The ref goes to catatPriveAlur, which can read it
  // without waiting for a render, and the state drives the progress bar and disables the button.
  const setSibuk = (b: boolean) => {
    sibukRef.current = b;
    setSibukState(b);
  };
  const setMemuatKeduanya = (b: boolean) => {
    memuatRef.current = b;
    setMemuat(b);
  };

  // Does not look at memuatRef, so a refresh may start while another load is running. Raising
  // nomor makes the older request's answer void, whether it succeeds or fails.
  const _segarkan = async () => {
    const n = ++nomor.current;
    setMemuatKeduanya(true);
    setGalat(null);
    try {
      const h = await muatPrive();
      // Checked again after the wait: the screen may be gone, or a newer refresh may have started.
      // In the second case the loading flag now belongs to that newer request and must not be
      // cleared here.
      if (!hidup.current || n !== nomor.current) return;
      setBaris(h.baris);
      setHalaman(1);
      setTotal(h.total);
      // The whole page answer is kept, because it carries bolehKelola for the add button and the
      // void check as well as the three sums.
      setAngka(h);
      setMemuatKeduanya(false);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      // Rows and figures stay as they were. With rows on screen the list remains, and the sentence
      // appears when there are none.
      setGalat(pesanGalat(e));
      setMemuatKeduanya(false);
    }
  };

  const _berikutnya = async () => {
    const s = keadaan.current;
    // Stops while a load is running, when all rows are here, and before page 1 has arrived
    // (halaman 0). With 50 of 120 rows and halaman 1 it goes on and asks for page 2.
    if (memuatRef.current || s.baris.length >= s.total || s.halaman === 0) return;
    // Read without raising it: a further page belongs to the current list. If a refresh starts
    // meanwhile, the number moves on and this page is dropped instead of being added to the new
    // list.
    const n = nomor.current;
    setMemuatKeduanya(true);
    try {
      const h = await muatPrive({ halaman: s.halaman + 1 });
      if (!hidup.current || n !== nomor.current) return;
      setBaris((lama) => [...lama, ...h.baris]);
      setHalaman(s.halaman + 1);
      setMemuatKeduanya(false);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      // halaman is not raised on failure, so the next scroll near the end asks for the same page
      // again and no page is skipped.
      setGalat(pesanGalat(e));
      setMemuatKeduanya(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 loads once, on opening
  useEffect(() => {
    void _segarkan();
  }, []);

  const tarik = pakaiTarikSegarkan(() => void _segarkan());
  const alur: AlurPrive = { k, hidup, setSibuk, muatUlang: () => void _segarkan() };
  // a drawing sent after a turned tablet replaced the screen that opened its form reaches this list too
  pakaiIkutSimpan(tandaPrive, () => void _segarkan());

  const _rincian = async (p: PengambilanPribadi) => {
    // Decided once, when the row is pressed. The open sheet keeps this answer even if a refresh
    // brings new figures behind it.
    const bisa = bisaBatalPrive(angka, p);
    const batal = await bukaLembarKit<boolean>(() => <_RincianPrive p={p} bisaBatal={bisa} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: judulPrive(p),
    });
    // Only an explicit true goes on to the void; closing the sheet in another way ends here. The
    // screen may also have been removed while the sheet was open.
    if (batal !== true || !hidup.current) return;
    await batalkanPriveAlur(alur, p);
  };

  const gulir = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // What is left below the visible part. With a height of 3000, scrolled 1900 and 800 visible,
    // 300 px remain and the next page is asked for; at 1800 exactly 400 remain and nothing happens
    // yet.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < AMBANG_BERIKUT) void _berikutnya();
  };

  const _isi = () => {
    // Rows come first in the order of cases, so a refresh leaves the old list visible instead of
    // replacing it with the loading screen.
    if (baris.length > 0)
      return (
        <div className="prv-daftar" data-key="daftar-prive" onScroll={gulir} {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          {angka !== null && <_KartuRingkasPrive angka={angka} />}
          {baris.map((p, i) => (
            // a drawing can come again on a later page when drawings are added meanwhile
            // biome-ignore lint/suspicious/noArrayIndexKey: the place keeps such repeats apart
            <_BarisPrive key={`${p.id}-${i}`} p={p} saatTekan={() => void _rincian(p)} />
          ))}
          {baris.length < total && (
            <div className="prv-kaki" role="status" aria-label="Memuat berikutnya">
              <span className="kit-daftar-putar" aria-hidden="true" />
            </div>
          )}
        </div>
      );
    // Just for a load before any figures have arrived, which includes "Coba lagi" after a failed
    // opening. Once figures are known, an empty list keeps its summary card while it reloads.
    if (memuat && angka === null) return <LayarMemuatDaftar />;
    return (
      <div className="prv-daftar" data-key="daftar-prive" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {angka !== null && <_KartuRingkasPrive angka={angka} />}
        <div className="prv-kosong">
          <span className="prv-kosong-ikon" aria-hidden="true">
            <Ikon nama={galat === null ? 'tabungan' : 'awanMati'} ukuran={56} />
          </span>
          <p data-key="prive-kosong" role={galat === null ? undefined : 'alert'}>
            {galat ?? TEKS_KOSONG_PRIVE}
          </p>
          {galat !== null && (
            <TombolGradien label="Coba lagi" lebar={180} saatTekan={() => void _segarkan()} />
          )}
        </div>
      </div>
    );
  };

  return (
    <div className="prv-halaman">
      <BilahDaftar judul="Prive" />
      <div className="prv-bilah">
        {sibuk && <div className="prv-progres" role="progressbar" aria-label="Memproses" />}
      </div>
      {_isi()}
      {angka?.bolehKelola === true && (
        <button
          type="button"
          className="kit-fab"
          data-key="fab-prive"
          disabled={sibuk}
          onClick={() => void catatPriveAlur(alur, sibukRef)}
        >
          <Ikon nama="tambah" ukuran={20} />
          <span>Catat prive</span>
        </button>
      )}
    </div>
  );
}

/** The menu's drawings screen: the tablet table on a wide tablet, the phone list elsewhere. */
export function PriveScreen() {
  // Both bodies load their own data and share no state, so a switch from one to the other starts
  // the new body with a fresh load.
  return <KitAdaptif tablet={() => <PriveTablet />} hp={(k) => <_PriveHp k={k} />} />;
}

/** Opens the drawings screen as a full-width page. */
export function bukaPrive(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PriveScreen />);
}
