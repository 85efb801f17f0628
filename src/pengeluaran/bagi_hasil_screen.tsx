/**
 * Profit sharing of one calendar month: the screen's state and actions shared by both bodies, the phone
 * layout, and the trend chart (its geometry and its drawing).
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { namaBulan } from '../hr/hr_api';
import { ApiException } from '../inti/api_exception';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import { konfirmasiSaldoKurang, mintaAlasan, pilihAkunDana } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { TeksMuat } from '../kit/kit_blok';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import type { AkunBayarGaji } from '../payroll/payroll_api';
import {
  batalkanBayarMitra,
  bayarMitra,
  geserBulan,
  kunciBulan,
  kunciBulanSah,
  type LiniBagiHasil,
  labelBulan,
  type MitraBagiHasil,
  muatAkunDana,
  muatBagiHasil,
  muatTrenBagiHasil,
  type PembayaranBagiHasil,
  type RingkasanBagiHasil,
  type TitikTren,
} from './bagi_hasil_api';
import { BagiHasilTablet } from './bagi_hasil_tablet';
import './bagi_hasil.css';

/** The one-sentence text of a failed fund load or action; the kit's sentence under the fund screens' name. */
export { pesanGalat as pesanDana };

/**
 * The re-export above creates no name inside this module, so this constant gives the catch blocks
 * below the same `pesanDana` that importers get.
 */
const pesanDana = pesanGalat;

/**
 * The investor and manager colours are shared by the chart bars, the legend and the partner cards,
 * so a change here keeps all three matched.
 */
export const WARNA_INVESTOR = '#1F7AE0';
export const WARNA_PENGELOLA = '#F58220';
export const HIJAU = '#1E8E3E';
export const AMBER = '#B7740F';
export const MERAH = '#D32F2F';

// ── Rules ─────────────────────────────────────────────────────────────────────────────────────────

/** A partner can be paid: the month may be managed and is ready, and something remains. */
export function bisaBayar(r: RingkasanBagiHasil, m: MitraBagiHasil): boolean {
  // All three conditions must hold, so a fully paid partner, a month that is not ready and a user
  // without management rights each get no pay button. A remainder below zero counts as nothing to
  // pay.
  return r.bisaKelola && r.siapBayar && m.sisa > 0;
}

/** Owed something this month and nothing left. */
export function lunas(m: MitraBagiHasil): boolean {
  // The test on the total keeps a partner who is owed nothing from being shown as paid: total 0
  // with remainder 0 gives false, while total 500 with remainder 0 gives true.
  return m.total > 0 && m.sisa <= 0;
}

/**
 * Voiding depends on the management right and on the payment not being voided yet. Unlike
 * `bisaBayar` it does not ask for `siapBayar`, so a payment can still be voided while some lines
 * are unlocked.
 */
export function bisaBatal(r: RingkasanBagiHasil, p: PembayaranBagiHasil): boolean {
  return r.bisaKelola && !p.batal;
}

/**
 * These three values key the icon and colour tables of both layouts. The tables are typed as full
 * records, so adding a value here makes the compiler demand an entry in each of them.
 */
export type SifatKunci = 'netral' | 'siap' | 'belum';

/** The month's lock state: its sense and its sentence. */
export function keadaanKunci(r: RingkasanBagiHasil): { sifat: SifatKunci; teks: string } {
  const n = r.jumlahLini;
  // No lines is tested before readiness; in the other order an empty month marked ready would read
  // "Semua 0 lini sudah dikunci".
  if (n === 0)
    return { sifat: 'netral', teks: 'Belum ada lini usaha aktif. Atur lini & mitra di versi web.' };
  if (r.siapBayar) return { sifat: 'siap', teks: `Semua ${n} lini sudah dikunci — siap dibayar.` };
  // The sentence counts the lines still open, not the locked ones: with 5 lines of which 3 are
  // final it says "2 dari 5 lini belum dikunci".
  return {
    sifat: 'belum',
    teks: `${n - r.liniFinal} dari ${n} lini belum dikunci. Kunci di versi web sebelum membayar.`,
  };
}

/** The partner card's line of share and adjustment; none without an adjustment. */
export function teksPenyesuaian(m: MitraBagiHasil): string | null {
  if (m.penyesuaian === 0) return null;
  // Only the plus sign is added here; a negative adjustment is passed on as a negative number and
  // is left to the formatter.
  const tanda = m.penyesuaian > 0 ? '+' : '';
  return `Bagian lini ${format.rupiah(m.bagian)} • penyesuaian ${tanda}${format.rupiah(m.penyesuaian)}`;
}

/** Paid over total, 0 to 1. */
export function progresMitra(m: MitraBagiHasil): number {
  // This return also prevents a division by zero for a partner with no total.
  if (m.total <= 0) return 0;
  // The clamp keeps the bar inside its track: 300 paid of 400 gives 0.75, and 500 paid of 400
  // gives 1 instead of 1.25.
  return Math.min(1, Math.max(0, m.dibayar / m.total));
}

/** A share's percentage on the phone: whole without decimals, else one decimal (12.3). */
export function persenHp(pct: number): string {
  // Rounding can leave a zero decimal on a share that is not whole: 12.96 becomes "13.0", while 13
  // becomes "13". Three shares of 33.33 each read 33.3, so the printed figures need not add up to
  // 100.
  return Number.isInteger(pct) ? String(pct) : pct.toFixed(1);
}

/** A share's percentage on the tablet: whole without decimals, else its shortest exact form (12.34). */
export function persenTablet(pct: number): string {
  return Number.isInteger(pct) ? pct.toFixed(0) : String(pct);
}

/** The label under a trend month: the month name's first three letters, or the period as it came. */
export function labelTren(periode: string): string {
  // The pattern wants digits, a dash and digits and nothing else; `Number` then drops a leading
  // zero, so "2025-03" asks for the name of month 3. It does not check that the month lies between
  // 1 and 12.
  const m = /^(\d+)-(\d+)$/.exec(periode);
  return m ? namaBulan(Number(m[2])).slice(0, 3) : periode;
}

/** The muted line of a phone payment row: its time, accounts and void reason that exist. */
export function keteranganPembayaran(p: PembayaranBagiHasil): string {
  // Collecting the parts first puts the separator only between parts that exist. With none of them
  // the result is an empty string, which `_BarisPembayaran` tests for to leave the line out.
  const bagian: string[] = [];
  if (p.dibayarPada) bagian.push(format.tanggalJam(p.dibayarPada));
  if (p.namaAkun !== '') bagian.push(p.namaAkun);
  if (p.batal && p.alasanBatal) bagian.push(`Batal: ${p.alasanBatal}`);
  return bagian.join(' • ');
}

// ── The trend chart ───────────────────────────────────────────────────────────────────────────────

export interface Kotak {
  /**
   * `x` and `y` are the top left corner in pixels, and `y` grows downwards as in SVG, so a taller
   * bar has a smaller `y`.
   */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface GeometriTren {
  /** The baseline's centre line, 1 wide, across the whole width. */
  garisDasar: { y: number; w: number } | null;
  /**
   * Null when the selected month is not among the trend's months, as when the user has stepped
   * back further than the trend reaches.
   */
  sorot: Kotak | null;
  /**
   * One entry per month in the order given, even when both of its bars are null, so that an index
   * here is also the month's slot.
   */
  batang: readonly { investor: Kotak | null; pengelola: Kotak | null }[];
}

/**
 * The last two hex digits of this colour and the next are the opacity: 22 is 34 of 255, about 13%,
 * and 0F is 15 of 255, about 6%. That keeps the highlight a faint tint.
 */
export const WARNA_GARIS_DASAR = '#201E1D22';
export const WARNA_SOROT = '#201E1D0F';
export const RADIUS_SOROT = 10;
export const RADIUS_BATANG = 5;

/** The trend chart's shapes for a `w`×`h` box: slots of w/n, bars 0.6 of a slot on a 0.92·h full scale. */
export function geometriTren(
  titik: readonly TitikTren[],
  terpilih: string,
  w: number,
  h: number,
): GeometriTren {
  const n = titik.length;
  // Returning early for no months avoids dividing the width by zero below.
  if (n === 0) return { garisDasar: null, sorot: null, batang: [] };
  // The scale is the largest month total, investor and manager together, so the bars of all months
  // can be compared. The floor of 1 prevents a division by zero when every month is 0.
  const skala = Math.max(1, ...titik.map((t) => t.investor + t.pengelola));
  const slot = w / n;
  const i = titik.findIndex((t) => t.periode === terpilih);
  // The highlight is inset by 2 pixels on each side of its slot: with slots of 50 and index 2 it
  // starts at 102 and is 46 wide.
  const sorot = i < 0 ? null : { x: i * slot + 2, y: 0, w: slot - 4, h };
  const batang = titik.map((t, j) => {
    // A margin of a fifth of the slot on the left centres a bar of three fifths: with slots of 50,
    // the second month's bar starts at 60 and is 30 wide.
    const x = j * slot + slot * 0.2;
    const lebar = slot * 0.6;
    // Worked example for h 110, scale 1000, investor 600 and manager 400: the heights are 60.72
    // and 40.48. The investor bar starts at y 49.28 and stands on the bottom edge, and the manager
    // bar starts at 8.8 and ends where the investor bar begins. The top 8% stays free above the
    // tallest month.
    const hi = (h * 0.92 * t.investor) / skala;
    const hp = (h * 0.92 * t.pengelola) / skala;
    return {
      investor: hi > 0 ? { x, y: h - hi, w: lebar, h: hi } : null,
      pengelola: hp > 0 ? { x, y: h - hi - hp, w: lebar, h: hp } : null,
    };
  });
  return { garisDasar: { y: h - 0.5, w }, sorot, batang };
}

/** The trend month under a tap at `x` of a `w` wide chart of `n` months. */
export function indeksTapTren(x: number, w: number, n: number): number {
  // Without months or before layout there is nothing to divide by, so the answer is 0; callers
  // must check for an empty list themselves, as `tekan` does.
  if (n <= 0 || w <= 0) return 0;
  // A tap at 130 in a chart 300 wide with 6 months gives 130 / 50 = 2.6, so index 2. A tap exactly
  // on the right edge gives 6 and is clamped to 5.
  return Math.min(n - 1, Math.max(0, Math.floor(x / (w / n))));
}

/** The width the element has, following its resizes; 0 until it is laid out. */
function pakaiLebar(ref: { current: HTMLElement | null }): number {
  const [lebar, setLebar] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `clientWidth` leaves out the border, so the drawing matches the space inside the box.
    const ukur = () => setLebar(el.clientWidth);
    ukur();
    // Where the browser has no ResizeObserver the first measurement stands, so the chart is still
    // drawn but does not follow later resizes.
    if (typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    // Disconnecting on unmount stops the observer from setting state for a chart that is gone.
    return () => pengamat.disconnect();
  }, [ref]);
  return lebar;
}

/** The trend chart drawn at the size of its box; a tap picks a month. */
export function _PelukisTren({
  titik,
  terpilih,
  tinggi,
  saatPilih,
}: {
  /**
   * Must be the same list that `LabelTren` gets, because bars and labels line up only by their
   * position in it.
   */
  titik: readonly TitikTren[];
  terpilih: string;
  /** A fixed height; none fills the box. */
  tinggi?: number;
  /**
   * Receives the period text as it came with the trend; the check that it is a usable month is
   * made in `_ke`.
   */
  saatPilih: (periode: string) => void;
}) {
  const wadah = useRef<HTMLDivElement>(null);
  const lebar = pakaiLebar(wadah);
  const [tinggiBox, setTinggiBox] = useState(tinggi ?? 0);
  useEffect(() => {
    // With a fixed height nothing needs measuring, so no observer is created.
    if (tinggi !== undefined || !wadah.current) return;
    const el = wadah.current;
    const ukur = () => setTinggiBox(el.clientHeight);
    ukur();
    if (typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [tinggi]);
  const h = tinggi ?? tinggiBox;
  const g = geometriTren(titik, terpilih, lebar, h);
  const tekan = (e: MouseEvent<HTMLDivElement>) => {
    if (titik.length === 0) return;
    // The tap position and the rectangle both use viewport coordinates, so the month is worked out
    // from this rectangle's width and not from the measured `lebar`; the two can differ when the
    // page is scaled by a transform.
    const kotak = e.currentTarget.getBoundingClientRect();
    const t = titik[indeksTapTren(e.clientX - kotak.left, kotak.width, titik.length)];
    if (t) saatPilih(t.periode);
  };
  const bulat = (k: Kotak, warna: string, r: number, kunci: string) => (
    <rect key={kunci} x={k.x} y={k.y} width={k.w} height={k.h} rx={r} ry={r} fill={warna} />
  );
  // The outer box is rendered even at size 0, because it must exist before it can be measured; the
  // SVG follows once both sizes are known. Later shapes cover earlier ones, so the order
  // highlight, baseline, bars keeps the bars on top. Without a fixed height, `minHeight: 0` lets
  // the box shrink inside its flex column.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the month labels under the chart carry the same choice for the keyboard
    <div
      ref={wadah}
      className="bh-grafik"
      style={tinggi === undefined ? { flex: '1 1 auto', minHeight: 0 } : { height: tinggi }}
      onClick={tekan}
    >
      {lebar > 0 && h > 0 && (
        <svg width={lebar} height={h} aria-hidden="true">
          {g.sorot && bulat(g.sorot, WARNA_SOROT, RADIUS_SOROT, 'sorot')}
          {g.garisDasar && (
            <rect x={0} y={g.garisDasar.y - 0.5} width={g.garisDasar.w} height={1} fill={WARNA_GARIS_DASAR} />
          )}
          {g.batang.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar stands for its month's place
            <g key={i}>
              {b.investor && bulat(b.investor, WARNA_INVESTOR, RADIUS_BATANG, 'i')}
              {b.pengelola && bulat(b.pengelola, WARNA_PENGELOLA, RADIUS_BATANG, 'p')}
            </g>
          ))}
        </svg>
      )}
    </div>
  );
}

/** One label per trend month in equal columns; the selected one heavy and dark. */
export function LabelTren({
  titik,
  terpilih,
  saatPilih,
  kecil = false,
}: {
  /**
   * Buttons are made in list order, and their equal columns match the chart's equal slots.
   */
  titik: readonly TitikTren[];
  terpilih: string;
  saatPilih: (periode: string) => void;
  kecil?: boolean;
}) {
  return (
    <div className={kecil ? 'bh-label-tren kecil' : 'bh-label-tren'}>
      {titik.map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a label stands for its month's place
          key={i}
          type="button"
          className={t.periode === terpilih ? 'terpilih' : undefined}
          aria-pressed={t.periode === terpilih}
          onClick={() => saatPilih(t.periode)}
        >
          {labelTren(t.periode)}
        </button>
      ))}
    </div>
  );
}

// ── State and actions ─────────────────────────────────────────────────────────────────────────────

export interface _BagiHasilScreenState {
  /**
   * Key of the month on show. It changes as soon as a month is chosen, before that month's data
   * has arrived.
   */
  bulan: string;
  /**
   * The newest month that can be chosen, fixed when the screen opens.
   */
  bulanIni: string;
  /**
   * Null from a change of month until its answer arrives, and after a first load that failed. A
   * refresh of the same month keeps the old data in place meanwhile.
   */
  data: RingkasanBagiHasil | null;
  tren: readonly TitikTren[];
  /**
   * True while the month's data loads; `sibuk` is separate and covers only paying and voiding.
   */
  memuat: boolean;
  sibuk: boolean;
  /**
   * Both layouts show this only while `data` is null, so a failed refresh leaves the month's
   * figures on the screen.
   */
  galat: string | null;
  _muat: () => Promise<void>;
  _muatTren: () => Promise<void>;
  /**
   * Ignores a malformed key, the month already shown and months after `bulanIni`, so callers may
   * pass the result of stepping a month without checking it.
   */
  _ke: (bulan: string) => void;
  _bayar: (m: MitraBagiHasil) => Promise<void>;
  _batalkan: (p: PembayaranBagiHasil) => Promise<void>;
}

/** The state of one open profit-sharing screen; nothing outlives it. */
export function pakaiBagiHasil(k: KonteksKit): _BagiHasilScreenState {
  // Read after awaited calls, so that an answer arriving once the screen is closed changes no
  // state and opens no dialog.
  const hidup = pakaiHidup();
  // The initialiser runs once, so the limit does not move if the screen stays open past the end of
  // a month.
  const [_bulanIni] = useState(() => kunciBulan(new Date()));
  const bulanIni = _bulanIni;
  const [bulan, setBulan] = useState(bulanIni);
  // Mirrors `bulan` for the async code. State set in `_ke` is not visible to the `_muat` started
  // right after it, but this ref is.
  const bulanRef = useRef(bulanIni);
  const [data, setData] = useState<RingkasanBagiHasil | null>(null);
  const [tren, setTren] = useState<readonly TitikTren[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [sibuk, setSibukState] = useState(false);
  // read synchronously, so that a second tap in the same frame sees the first one's run
  const sibukRef = useRef(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Number of the latest month load; an answer carrying an older number is dropped.
  const nomor = useRef(0);

  // The ref and the state must change together: the ref guards against double taps at once, and
  // the state redraws the buttons and the progress bar.
  const setSibuk = (b: boolean) => {
    sibukRef.current = b;
    setSibukState(b);
  };
  const _info = (teks: string) => tampilkanSnack(teks);

  const _muat = async () => {
    // Stepping from March to February quickly starts loads 1 and 2. When March answers last, its 1
    // no longer equals 2 and February's data stays.
    const n = ++nomor.current;
    setMemuat(true);
    setGalat(null);
    try {
      const r = await muatBagiHasil(bulanRef.current);
      // An outdated answer returns without clearing `memuat`, because the newer load is still
      // running and will clear it itself.
      if (!hidup.current || n !== nomor.current) return;
      setData(r);
      setMemuat(false);
    } catch (e) {
      // The same test applies to failures, so a late error from a month already left does not
      // appear under the month now shown.
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanDana(e));
      setMemuat(false);
    }
  };

  const _muatTren = async () => {
    try {
      const t = await muatTrenBagiHasil();
      // No load number is needed here, since the trend request does not depend on the month shown.
      if (hidup.current) setTren(t);
    } catch {
      // the previous trend stays
    }
  };

  const _ke = (kunci: string) => {
    // a tapped trend month is the server's text: only a real month key may become the month shown
    if (!kunciBulanSah(kunci)) return;
    // The keys are compared as text, which matches date order only while they sort that way, as
    // year first with a zero-padded month does: "2025-01" is greater than "2024-12".
    if (kunci === bulanRef.current || kunci > bulanIni) return;
    // The ref has to be set before `_muat` is called, as that is where the load reads its month
    // from.
    bulanRef.current = kunci;
    setBulan(kunci);
    // Clearing the data keeps the previous month's figures and pay buttons from standing under the
    // new month's title while it loads.
    setData(null);
    void _muat();
  };

  // Used after a payment or a void. Both loads start side by side and neither is awaited; each
  // handles its own failure.
  const _segarkan = () => {
    void _muat();
    void _muatTren();
  };

  // Sends one payment. `lanjut` marks the second attempt after the user accepted the low balance;
  // since the low balance branch requires it to be false, the function calls itself at most once.
  const _kirim = async (m: MitraBagiHasil, akun: AkunBayarGaji, lanjut = false): Promise<void> => {
    setSibuk(true);
    // Taken before the first await so that the duplicate key and the request name the same month,
    // even if the screen moves to another one while the request runs.
    const bulanBayar = bulanRef.current;
    try {
      // paying this partner for this month again after a lost answer asks first
      const kunci = kunciKirim('POST', '/profit-share-payments', m.id, bulanBayar);
      // The `tanya` option is on for the first attempt and off for the confirmed one, where the
      // user has just answered a question about this very payment.
      const r = await kirimTercatat(kunci, () => bayarMitra(akun.id, lanjut, m, bulanBayar), {
        tanya: !lanjut,
      });
      // When the send was called off there is no success message, but the code after the try block
      // still ends the busy state and reloads.
      if (hidup.current && r !== TIDAK_DIKIRIM) _info(`Pembayaran ${m.nama} tercatat.`);
    } catch (e) {
      if (!hidup.current) return;
      if (e instanceof ApiException && e.code === 'low_balance' && !lanjut) {
        // The busy state is lifted while the question is open and set again by the second attempt.
        // Without this, answering no would leave the screen busy for good.
        setSibuk(false);
        const ya = await konfirmasiSaldoKurang(k, e.message, 'Tetap bayar');
        if (ya && hidup.current) await _kirim(m, akun, true);
        // The second attempt has done its own reload by now, and after a refusal nothing was sent,
        // so the steps below are skipped.
        return;
      }
      // a refusal of the confirmed resend is a failure like any other
      _info(pesanDana(e));
    }
    if (!hidup.current) return;
    setSibuk(false);
    // Reloading also after a failure matters because an error can mean a lost answer to a payment
    // that was recorded; the fresh data shows which it was.
    _segarkan();
  };

  const _bayar = async (m: MitraBagiHasil) => {
    // The ref is tested instead of the state, because the state in this closure still holds the
    // value of the last render.
    if (sibukRef.current) return;
    setSibuk(true);
    let akun: AkunBayarGaji[];
    try {
      // The accounts are fetched anew for each payment, so the picker does not work from a list
      // loaded when the screen opened.
      akun = await muatAkunDana('/profit-share/accounts');
    } catch (e) {
      if (!hidup.current) return;
      setSibuk(false);
      _info(pesanDana(e));
      return;
    }
    if (!hidup.current) return;
    // The busy state ends before the picker opens and starts again in `_kirim`, so closing the
    // picker needs no clean-up.
    setSibuk(false);
    const label = labelBulan(bulanRef.current);
    const pilihan = await pilihAkunDana(
      k,
      akun,
      m.sisa,
      `Bayar ${m.nama} dari akun mana?`,
      `${format.rupiah(m.sisa)} untuk ${label}. Tercatat otomatis di kas & jurnal.`,
    );
    // Closing the picker without a choice ends here with nothing sent.
    if (!pilihan || !hidup.current) return;
    await _kirim(m, pilihan);
  };

  const _batalkan = async (p: PembayaranBagiHasil) => {
    if (sibukRef.current) return;
    const alasan = await mintaAlasan(
      k,
      `Batalkan pembayaran ${p.namaMitra}?`,
      `${format.rupiah(p.jumlah)} dikembalikan ke akun asal dan sisa mitra ini kembali terbuka.`,
      'Batalkan',
    );
    // Busy is checked a second time because it was not set while the reason was being typed, so
    // another action may have begun. Only undefined counts as cancelled here; an empty text would
    // pass.
    if (alasan === undefined || !hidup.current || sibukRef.current) return;
    setSibuk(true);
    try {
      // The payment's id in the path already identifies the void, so no partner or month is added
      // to the key as `_kirim` does.
      const kunci = kunciKirim('POST', `/profit-share-payments/${p.id}/void`);
      const r = await kirimTercatat(kunci, () => batalkanBayarMitra(p.id, alasan));
      if (hidup.current && r !== TIDAK_DIKIRIM) _info('Pembayaran dibatalkan.');
    } catch (e) {
      if (hidup.current) _info(pesanDana(e));
    }
    if (!hidup.current) return;
    setSibuk(false);
    // Runs after success and failure alike, so the list shows whether the payment is voided on the
    // server.
    _segarkan();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the month and the trend load once, on opening
  useEffect(() => {
    void _muat();
    void _muatTren();
  }, []);

  return { bulan, bulanIni, data, tren, memuat, sibuk, galat, _muat, _muatTren, _ke, _bayar, _batalkan };
}

// ── Phone layout ──────────────────────────────────────────────────────────────────────────────────

function _KartuHero({ r, bulan }: { r: RingkasanBagiHasil; bulan: string }) {
  // `r.progres` is used as a fraction: 0.456 sets the bar to 45.6% wide and announces 46 to a
  // screen reader.
  return (
    <section className="bh-hero" data-key="hero-bagi-hasil">
      <p className="bh-hero-judul">{`Dibagikan ke mitra • ${labelBulan(bulan)}`}</p>
      <TeksMuat teks={format.rupiah(r.dibagikan)} ukuran={32} className="bh-hero-nilai" />
      <div
        className="bh-progres bh-progres-hero"
        role="progressbar"
        aria-label="Terbayar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(r.progres * 100)}
      >
        <span style={{ width: `${r.progres * 100}%` }} />
      </div>
      <div className="bh-hero-dua">
        <span>{`Terbayar ${format.rupiah(r.dibayar)}`}</span>
        <span>{`Sisa ${format.rupiah(r.sisa)}`}</span>
      </div>
      <div className="bh-hero-pil">
        <span>{`Investor ${format.rupiah(r.investor)}`}</span>
        <span>{`Pengelola ${format.rupiah(r.pengelola)}`}</span>
      </div>
    </section>
  );
}

const IKON_KUNCI: Record<SifatKunci, NamaIkon> = { netral: 'info', siap: 'gembok', belum: 'gembokBuka' };
/**
 * Each value goes into `color` and into `color-mix`, so it must be something CSS accepts as a
 * colour; a variable works as well as a hex code.
 */
const WARNA_KUNCI_HP: Record<SifatKunci, string> = {
  netral: 'var(--bv-teks-redup)',
  siap: HIJAU,
  belum: AMBER,
};

function _BannerKunci({ r }: { r: RingkasanBagiHasil }) {
  const { sifat, teks } = keadaanKunci(r);
  const warna = WARNA_KUNCI_HP[sifat];
  return (
    <div
      className="bh-banner"
      data-key="banner-kunci"
      data-sifat={sifat}
      style={{ color: warna, background: `color-mix(in srgb, ${warna} 10%, transparent)` }}
    >
      <Ikon nama={IKON_KUNCI[sifat]} ukuran={20} />
      <span>{teks}</span>
    </div>
  );
}

function _KartuTren({ s }: { s: _BagiHasilScreenState }) {
  // Chart and labels get the same list, selection and handler, so tapping either one goes through
  // `_ke`.
  return (
    <section className="bh-kartu" data-key="tren-bagi-hasil">
      <div className="bh-tren-kepala">
        <h3>Tren dibagikan</h3>
        <span className="bh-legenda">
          <i style={{ background: WARNA_INVESTOR }} />
          Investor
          <i style={{ background: WARNA_PENGELOLA }} />
          Pengelola
        </span>
      </div>
      <_PelukisTren titik={s.tren} terpilih={s.bulan} tinggi={110} saatPilih={s._ke} />
      <LabelTren titik={s.tren} terpilih={s.bulan} saatPilih={s._ke} />
    </section>
  );
}

function _KartuMitra({ r, m, s }: { r: RingkasanBagiHasil; m: MitraBagiHasil; s: _BagiHasilScreenState }) {
  const warna = m.investor ? WARNA_INVESTOR : WARNA_PENGELOLA;
  // Computed once so that the "Lunas" label and the bar's colour cannot disagree.
  const penuh = lunas(m);
  const penyesuaian = teksPenyesuaian(m);
  // The progress part needs a total above 0, while the pay button has its own test in `bisaBayar`;
  // the two are independent. The button discards the promise because `_bayar` reports its own
  // failures.
  return (
    <section className="bh-kartu bh-mitra" data-key={`mitra-${m.id}`}>
      <div className="bh-mitra-atas">
        <span
          className="bh-avatar"
          style={{ color: warna, background: `color-mix(in srgb, ${warna} 14%, transparent)` }}
          aria-hidden="true"
        >
          <Ikon nama={m.investor ? 'dompet' : 'kunciPas'} ukuran={20} />
        </span>
        <span className="bh-mitra-nama">
          <strong>{m.nama}</strong>
          <span style={{ color: warna }}>{m.investor ? 'Investor' : 'Pengelola'}</span>
        </span>
        <span className="bh-mitra-total">
          <strong>{format.rupiah(m.total)}</strong>
          {penuh && <span style={{ color: HIJAU }}>Lunas</span>}
        </span>
      </div>
      {penyesuaian !== null && <p className="bh-redup">{penyesuaian}</p>}
      {m.total > 0 && (
        <>
          <div
            className="bh-progres"
            role="progressbar"
            aria-label={`Terbayar ${m.nama}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progresMitra(m) * 100)}
            style={{ background: `color-mix(in srgb, ${penuh ? HIJAU : warna} 12%, transparent)` }}
          >
            <span style={{ width: `${progresMitra(m) * 100}%`, background: penuh ? HIJAU : warna }} />
          </div>
          <p className="bh-redup">{`Terbayar ${format.rupiah(m.dibayar)} • Sisa ${format.rupiah(m.sisa)}`}</p>
        </>
      )}
      {bisaBayar(r, m) && (
        <TombolGradien
          label={`Bayar sisa ${format.rupiah(m.sisa)}`}
          ikon="uang"
          tinggi={46}
          kunci={`bayar-mitra-${m.id}`}
          saatTekan={() => void s._bayar(m)}
        />
      )}
    </section>
  );
}

/**
 * Red follows the sign of the number passed in, so costs appear red because `_KartuLini` hands
 * them over negated.
 */
function BarisAngka({ label, nilai, tebal = false }: { label: string; nilai: number; tebal?: boolean }) {
  return (
    <div className={tebal ? 'bh-angka tebal' : 'bh-angka'}>
      <span>{label}</span>
      <span style={nilai < 0 ? { color: MERAH } : undefined}>{format.rupiah(nilai)}</span>
    </div>
  );
}

function _KartuLini({ l }: { l: LiniBagiHasil }) {
  // `usulan` is tested first and wins over the lock: a line with both set reads "belum diisi".
  const status = l.usulan
    ? { teks: 'belum diisi', warna: '#8A8D98' }
    : l.dikunci
      ? { teks: 'dikunci', warna: HIJAU }
      : { teks: 'draf', warna: AMBER };
  // The native details element opens and closes by itself, so no state is kept here. Costs are
  // negated for display: an `opex` of 200 is shown as -200. Capital return and zakat are left out
  // at 0, and the profit is the figure in the data, not a sum made here.
  return (
    <details className="bh-kartu bh-lini" data-key={`lini-${l.id}`}>
      <summary>
        <span className="bh-lini-judul">
          <strong>{l.nama}</strong>
          <span className="bh-redup">
            <span style={l.laba < 0 ? { color: MERAH } : undefined}>{`Laba ${format.rupiah(l.laba)}`}</span>
            {' • '}
            <span style={{ color: status.warna }}>{status.teks}</span>
          </span>
        </span>
        <Ikon nama="chevronBawah" ukuran={18} />
      </summary>
      <div className="bh-lini-isi">
        <BarisAngka label="Omzet" nilai={l.omzet} />
        <BarisAngka label="Biaya operasional" nilai={-l.opex} />
        <BarisAngka label="Gaji karyawan" nilai={-l.gaji} />
        {l.balikModal !== 0 && <BarisAngka label="Balik modal" nilai={-l.balikModal} />}
        {l.zakat !== 0 && <BarisAngka label="Zakat" nilai={-l.zakat} />}
        <hr />
        <BarisAngka label="Laba" nilai={l.laba} tebal />
        {l.bagian.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: shares carry no id and may repeat a name
          <BarisAngka key={i} label={`${b.nama} (${persenHp(b.pct)}%)`} nilai={b.jumlah} />
        ))}
      </div>
    </details>
  );
}

function _BarisPembayaran({
  r,
  p,
  s,
}: {
  r: RingkasanBagiHasil;
  p: PembayaranBagiHasil;
  s: _BagiHasilScreenState;
}) {
  const keterangan = keteranganPembayaran(p);
  // `p.batal || undefined` removes the attribute for a valid payment; a plain false would be
  // written out as "false" and still match a selector for the attribute.
  return (
    <div className="bh-kartu bh-bayar" data-key={`bayar-${p.id}`} data-batal={p.batal || undefined}>
      <span className="bh-bayar-ikon" style={{ color: p.batal ? '#8A8D98' : HIJAU }} aria-hidden="true">
        <Ikon nama={p.batal ? 'blokir' : 'sukses'} ukuran={22} />
      </span>
      <span className="bh-bayar-teks">
        <strong style={p.batal ? { textDecoration: 'line-through' } : undefined}>{p.namaMitra}</strong>
        {keterangan !== '' && <span className="bh-redup">{keterangan}</span>}
      </span>
      <span className="bh-bayar-jumlah" style={p.batal ? { color: '#8A8D98' } : undefined}>
        {format.rupiah(p.jumlah)}
      </span>
      {bisaBatal(r, p) && (
        <button
          type="button"
          className="bh-bayar-batal"
          title="Batalkan pembayaran"
          aria-label="Batalkan pembayaran"
          data-key={`batal-bayar-${p.id}`}
          onClick={() => void s._batalkan(p)}
        >
          <Ikon nama="kembalikan" ukuran={20} />
        </button>
      )}
    </div>
  );
}

function IsiBulan({ s, r }: { s: _BagiHasilScreenState; r: RingkasanBagiHasil }) {
  // The trend and payment sections vanish when empty, whereas partners and business lines keep
  // their heading and show a sentence instead. `r` is passed apart from `s` because it is known
  // not to be null here.
  return (
    <div className="bh-isi" data-key="isi-bagi-hasil">
      <_KartuHero r={r} bulan={s.bulan} />
      <_BannerKunci r={r} />
      {s.tren.length > 0 && <_KartuTren s={s} />}
      <h2 className="bh-judul">Mitra</h2>
      {r.mitra.length === 0 ? (
        <p className="bh-kartu bh-kosong">Belum ada bagian mitra bulan ini.</p>
      ) : (
        r.mitra.map((m) => <_KartuMitra key={m.id} r={r} m={m} s={s} />)
      )}
      <h2 className="bh-judul">Lini usaha</h2>
      {r.lini.length === 0 ? (
        <p className="bh-kartu bh-kosong">Belum ada lini usaha. Atur di versi web.</p>
      ) : (
        r.lini.map((l) => <_KartuLini key={l.id} l={l} />)
      )}
      {r.pembayaran.length > 0 && (
        <>
          <h2 className="bh-judul">Pembayaran</h2>
          {r.pembayaran.map((p) => (
            <_BarisPembayaran key={p.id} r={r} p={p} s={s} />
          ))}
        </>
      )}
      <p className="bh-catatan">
        Mengisi angka bulanan, mengunci periode, serta mengatur mitra dan lini usaha dilakukan di versi web.
      </p>
    </div>
  );
}

export function _BagiHasilHp({ s }: { s: _BagiHasilScreenState }) {
  // Pulling down refreshes the month and the trend; the month's content stays visible because
  // `_muat` does not clear the data.
  const tarik = pakaiTarikSegarkan(() => {
    void s._muatTren();
    void s._muat();
  });
  const r = s.data;
  // Data is tested before loading, so the loading screen and the error appear only when there is
  // nothing to show. The next button is disabled at the current month, and `_ke` refuses later
  // months as well.
  return (
    <div className="bh-halaman">
      <BilahDaftar judul="Bagi Hasil" />
      <div className="bh-pemilih">
        <button
          type="button"
          title="Bulan sebelumnya"
          aria-label="Bulan sebelumnya"
          data-key="bulan-sebelum"
          onClick={() => s._ke(geserBulan(s.bulan, -1))}
        >
          <Ikon nama="chevronKiri" ukuran={24} />
        </button>
        <h2 data-key="judul-bulan">{labelBulan(s.bulan)}</h2>
        <button
          type="button"
          title="Bulan berikutnya"
          aria-label="Bulan berikutnya"
          data-key="bulan-sesudah"
          disabled={s.bulan === s.bulanIni}
          onClick={() => s._ke(geserBulan(s.bulan, 1))}
        >
          <Ikon nama="chevronKanan" ukuran={24} />
        </button>
      </div>
      {s.sibuk && <div className="bh-sibuk" role="progressbar" aria-label="Memproses" />}
      {r === null ? (
        s.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <div className="bh-galat" role="alert">
            <span style={{ color: 'var(--bv-nonaktif)' }}>
              <Ikon nama="awanMati" ukuran={52} />
            </span>
            <p data-key="bagi-hasil-galat">{s.galat ?? 'Tidak ditemukan'}</p>
            <TombolGradien label="Coba lagi" lebar={180} saatTekan={() => void s._muat()} />
          </div>
        )
      ) : (
        <div className="bh-gulir" {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          <IsiBulan s={s} r={r} />
        </div>
      )}
    </div>
  );
}

/** The menu's profit-sharing screen: the partner table on a wide tablet, the phone layout elsewhere. */
export function BagiHasilScreen() {
  const k = pakaiKonteksKit();
  // The state is held above the choice of layout, so switching between tablet and phone, for
  // instance by rotating the device, keeps the month and its data.
  const s = pakaiBagiHasil(k);
  return <KitAdaptif tablet={() => <BagiHasilTablet s={s} />} hp={() => <_BagiHasilHp s={s} />} />;
}

/** Opens the profit-sharing screen as a full-width page. */
export function bukaBagiHasil(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <BagiHasilScreen />);
}
