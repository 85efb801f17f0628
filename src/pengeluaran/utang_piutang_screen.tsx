/**
 * The payables-and-receivables screen: its state (the loaded answer, reloads and every bill action), the
 * words both bodies give a bill, and the phone body with its two sides.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { GarisIkon, Ikon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  bukaLembarTagihan,
  FormPinjaman,
  FormPiutangLain,
  SheetBayarTagihan,
  SheetTransfer,
} from './utang_aksi_sheets';
import {
  type BarisTagihan,
  type KasBonMenunggu,
  kalimatTagihan,
  muatUtangPiutang,
  type PenghapusanPiutang,
  rencanaAksiTagihan,
  rencanaBatalHapus,
  rencanaTransferKasBon,
  SUKSES_PINJAMAN,
  SUKSES_PIUTANG_LAIN,
  UmurTagihan,
  UtangPiutang,
} from './utang_piutang_api';
import { UtangPiutangTablet } from './utang_piutang_tablet';
import './utang_piutang.css';

// ── The words of a bill ───────────────────────────────────────────────────────────────────────────

/** The icon of a bill's menu entry. */
export type IkonMenuTagihan = 'hapusSapu' | 'lapor' | 'batal' | 'titik';

/**
 * Pure display data for one menu entry. The phone menu uses all three fields, while the tablet
 * panel takes only the label for its buttons.
 */
export interface InfoMenuTagihan {
  readonly label: string;
  readonly ikon: IkonMenuTagihan;
  readonly bahaya: boolean;
}

/** The menu entry of an action code: its label, icon and whether it is drawn as a danger. */
export function infoMenuTagihan(b: BarisTagihan, kode: string): InfoMenuTagihan {
  // The words depend on the code and, for a write-off, on the bill's source too. What a tap then
  // does is decided separately by rencanaAksiTagihan, so changing a label here changes no
  // behaviour.
  switch (kode) {
    // One code carries two meanings: on a credit sale (sale_tempo) it writes the receivable off,
    // on any other source it reads the same as 'default', marking the bill as bad.
    case 'write_off':
      return b.sumber === 'sale_tempo'
        ? { label: 'Hapus piutang macet', ikon: 'hapusSapu', bahaya: true }
        : { label: 'Tandai macet', ikon: 'lapor', bahaya: true };
    case 'default':
      return { label: 'Tandai macet', ikon: 'lapor', bahaya: true };
    case 'cancel':
      return { label: 'Batalkan', ikon: 'batal', bahaya: true };
    // A code this switch does not know still gets an entry, with the raw code as its label and the
    // neutral three-dot icon, so a new server code shows up in the menu instead of breaking it.
    default:
      return { label: kode, ikon: 'titik', bahaya: false };
  }
}

/** The label of a bill's main-action button. */
export function labelAksiTagihan(b: BarisTagihan, kode: string): string {
  // Only the label is chosen here; callers pass b.aksiUtama after checking that it is not null.
  switch (kode) {
    case 'pay_po':
      return 'Bayar PO';
    case 'repay':
      return 'Catat cicilan';
    case 'transfer':
      return 'Tandai ditransfer';
    // Covers 'pay' and any unknown code. The source decides the wording, since paying a loan is
    // paying an instalment and everything else is recorded as a payment.
    default:
      return b.sumber === 'loan' ? 'Bayar cicilan' : 'Catat pembayaran';
  }
}

/** A bill's status by its ageing bucket. */
export function statusTeksTagihan(b: BarisTagihan): string {
  // The cases compare against the shared UmurTagihan instances by identity, so a bucket object
  // built elsewhere with the same contents would fall through to the late text.
  switch (b.umur) {
    case UmurTagihan.lancar:
      // A bill can be in the not-yet-due bucket without a date, and the null check keeps the date
      // formatter from being called with nothing.
      return b.jatuhTempo === null
        ? 'Belum jatuh tempo'
        : `Jatuh tempo ${format.tanggalPendek(b.jatuhTempo)}`;
    case UmurTagihan.macet:
      return 'Macet';
    case UmurTagihan.tanpa:
      return 'Tanpa jatuh tempo';
    // The remaining buckets are the ones counted in days, so the exact lateness is shown instead
    // of the bucket: hariTelat 12 gives "Telat 12 hari".
    default:
      return `Telat ${b.hariTelat} hari`;
  }
}

/** The codes that never go to a bill's menu: they are its main action or another payment. */
export const KODE_BAYAR: ReadonlySet<string> = new Set(['pay', 'pay_po', 'repay', 'transfer']);

/** A bill's further actions, in the server's order: every code but the payments. */
export function aksiLainTagihan(b: BarisTagihan): string[] {
  // Filtering keeps the order and any repeated code, which is why the menu keys its entries by
  // position. A payment code that is not the main action is dropped as well, so it is not offered
  // in the phone menu.
  return b.aksi.filter((k) => !KODE_BAYAR.has(k));
}

/** The filter of one side, in chip order. */
export const SARING = [
  { nama: 'semua', label: 'Semua' },
  { nama: 'terlambat', label: 'Sudah jatuh tempo' },
  { nama: 'lancar', label: 'Belum jatuh tempo' },
] as const;
/**
 * Derived from SARING, so adding a filter there widens this type. lolosSaring must then learn the
 * new name, because it treats whatever is neither 'semua' nor 'terlambat' as the not-late filter.
 */
export type Saring = (typeof SARING)[number]['nama'];

/** Whether a bill passes a filter: late covers `macet` too, the rest are not late. */
export function lolosSaring(b: BarisTagihan, s: Saring): boolean {
  // Apart from 'semua', the two filters are exact opposites of one flag, so each bill appears
  // under exactly one of them and none is lost between the chips.
  if (s === 'semua') return true;
  return s === 'terlambat' ? b.umur.terlambat : !b.umur.terlambat;
}

// ── Ageing bar ────────────────────────────────────────────────────────────────────────────────────

/** The bucket colours of the phone's ageing card and bill cards. */
export const WARNA_UMUR: ReadonlyMap<UmurTagihan, string> = new Map([
  [UmurTagihan.lancar, '#1E9E74'],
  [UmurTagihan.hari30, '#E0A72E'],
  [UmurTagihan.hari60, '#F58220'],
  [UmurTagihan.hari90, '#EC3013'],
  [UmurTagihan.hari90Lebih, '#AE1800'],
  [UmurTagihan.macet, '#7A1A10'],
  [UmurTagihan.tanpa, '#8A8480'],
]);

/** A segment's weight out of 1000 of the total, so that a tiny bucket still shows (at least 1). */
export function bobotUmur(jumlah: number, total: number): number {
  // Truncation alone would give 0 for a tiny bucket: 5 out of 100000 is 0.05, which becomes 0 and
  // is lifted to 1. A quarter of the total gives 250. The total must not be zero, which segmenUmur
  // ensures before calling.
  return Math.min(1000, Math.max(1, Math.trunc((jumlah * 1000) / total)));
}

/** The bar's segments: every bucket holding money, in bucket order, with its weight; none for a total below 1. */
export function segmenUmur(
  perUmur: ReadonlyMap<UmurTagihan, number>,
): { umur: UmurTagihan; bobot: number }[] {
  // The sum runs over every bucket, including those that get no segment later.
  let total = 0;
  for (const n of perUmur.values()) total += n;
  // Stops before the division in bobotUmur, so an empty side yields no segments and the ageing
  // card shows only its headings.
  if (total < 1) return [];
  const hasil: { umur: UmurTagihan; bobot: number }[] = [];
  // Zero and negative buckets are skipped, because the lower bound of 1 would otherwise draw them.
  // With 750000 in one bucket and 250000 in another the weights are 750 and 250. Map iteration
  // follows insertion order, which fixes the order of the bar and of the legend.
  for (const [umur, n] of perUmur) if (n > 0) hasil.push({ umur, bobot: bobotUmur(n, total) });
  return hasil;
}

// ── The state ─────────────────────────────────────────────────────────────────────────────────────

/** What both bodies read of the screen and the operations they call. */
export interface KeadaanUtangPiutang {
  /**
   * Null until the first load succeeds. A later failed reload keeps the previous answer, so from
   * then on the bodies keep showing lists instead of an error page.
   */
  readonly data: UtangPiutang | null;
  /**
   * The message of the latest failed load, cleared as soon as a new one starts. Both bodies read
   * it only while data is null.
   */
  readonly galat: string | null;
  /**
   * True from the first render, before the load has even been started, so the screen opens on its
   * loading view and not on the error view. It is also true during a reload over existing data.
   */
  readonly memuat: boolean;
  /** An action is being carried out: its controls are disabled and further taps ignored until it ends. */
  readonly sibuk: boolean;
  /**
   * Not held back by a running action: a pull or a retry may start at any time, and the newest
   * call wins. It handles its own failure by filling galat, so callers may drop the promise.
   */
  readonly _muat: () => Promise<void>;
  /**
   * Resolves when the whole action has ended, including its dialogs and the reload after it. A
   * call made while another action runs resolves at once without doing anything.
   */
  readonly _aksi: (b: BarisTagihan, kode: string) => Promise<void>;
  /** Present only with data that allows giving an other receivable. */
  readonly _buatPiutang: (() => Promise<void>) | null;
  /** Present only with data that allows taking a loan. */
  readonly _buatPinjaman: (() => Promise<void>) | null;
  /**
   * Asks for a reason first; closing that dialog leaves the write-off as it is.
   */
  readonly _batalHapus: (p: PenghapusanPiutang) => Promise<void>;
  /**
   * Opens the transfer sheet for an approved cash advance. These are not bills, so they do not
   * pass through _aksi and its action codes.
   */
  readonly _transferKasBon: (kb: KasBonMenunggu) => Promise<void>;
}

/** Hides the snack bar on screen and shows the text in its place. */
/** The key of a bill action's posting: the same action on the same bill asks again after a lost answer. */
const kunciAksi = (b: BarisTagihan, kode: string) =>
  kunciKirim('POST', kode, b.sumber, b.idEntitas, b.referensi);

/**
 * The old message is hidden first, so the outcome of the latest action takes its place on screen
 * at once.
 */
function tampilkan(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

/** The confirmation of a status action: true only for the red action button. */
async function _konfirmasi(judul: string, pesan: string, label: string): Promise<boolean> {
  // The promise stays pending until the dialog is closed, so the calling action remains the
  // running one and other actions are ignored meanwhile.
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={pesan}
      aksi={[
        { label: 'Batal', nilai: false },
        { label, nilai: true, gaya: 'bahaya', warna: MERAH_BAHAYA, kunci: 'utang-konfirmasi-ok' },
      ]}
    />
  ));
  // Closing the dialog without choosing a button need not give a boolean. The strict comparison
  // turns everything except an explicit true into a refusal, so nothing is posted by accident.
  return jawab === true;
}

/** The screen's state: owns the loaded answer while the screen is open and carries out every action. */
export function pakaiUtangPiutang(k: KonteksKit): KeadaanUtangPiutang {
  // Tells whether the screen is still open. The code below reads it again after its waits, because
  // the user may leave while a request or a dialog is pending.
  const hidup = pakaiHidup();
  const [keadaan, setKeadaan] = useState<{
    data: UtangPiutang | null;
    galat: string | null;
    memuat: boolean;
  }>({ data: null, galat: null, memuat: true });
  // a newer reload supersedes an older one, so a late pull never puts back the amounts from before a payment
  const nomor = useRef(0);
  // one action at a time, so a second tap while a post runs cannot send it twice
  const berjalan = useRef(false);
  // Mirrors berjalan for drawing. The ref is what blocks a second call, since this state reaches
  // the controls only with the next render and two quick taps could both see the old value.
  const [sibuk, setSibuk] = useState(false);
  const tunggal =
    <A extends unknown[]>(f: (...a: A) => Promise<void>) =>
    async (...a: A): Promise<void> => {
      // All wrapped operations share this one ref, so a payment in progress also blocks creating a
      // loan or undoing a write-off. The tap is dropped, not queued.
      if (berjalan.current) return;
      // Set before the first wait, so no other tap can slip in between the check above and this
      // line.
      berjalan.current = true;
      setSibuk(true);
      try {
        // Waiting here keeps the lock through the sheet or dialog, the posting and the reload that
        // follows.
        await f(...a);
      } finally {
        // Released in finally, so an operation that throws does not leave every later action
        // blocked.
        berjalan.current = false;
        // The ref is cleared in any case, but state is touched only while the screen is still
        // open.
        if (hidup.current) setSibuk(false);
      }
    };

  const _muat = async () => {
    // Each call takes the next number and compares it after the wait. If a pull takes 1 and the
    // reload after a payment takes 2, the answer to 1 is discarded even when it arrives last.
    const n = ++nomor.current;
    // The old data stays in place while loading, so the lists do not vanish during a reload; only
    // the previous error is cleared.
    setKeadaan((s) => ({ ...s, memuat: true, galat: null }));
    try {
      const data = await muatUtangPiutang();
      // A superseded call leaves memuat alone too, because the newer call is still running and
      // will clear it.
      if (!hidup.current || n !== nomor.current) return;
      setKeadaan({ data, galat: null, memuat: false });
    } catch (e) {
      // The same check guards failures: an outdated request that fails must not put an error over
      // a newer result.
      if (!hidup.current || n !== nomor.current) return;
      // Spreading the old state keeps the last good answer. Only a failure before any success
      // leaves data null and so brings up the error page with its retry button.
      setKeadaan((s) => ({ ...s, galat: pesanGalat(e), memuat: false }));
    }
  };

  const data = keadaan.data;
  // An empty list stands in until data is loaded, so the sheets receive an array in every case.
  // The accounts come from the same answer as the bills and are renewed with each reload.
  const akun = data?.akun ?? [];

  /**
   * Opens an action sheet; after it saved, toasts the text and reloads. A sheet closed after a lost answer
   * reloads too: the server may hold what it sent.
   */
  const _lembar = async (bangun: () => ReactNode, sukses: string) => {
    // Read before the sheet opens and compared after it closes. Only a change during this sheet's
    // lifetime counts, so answers lost earlier do not cause a reload here.
    const hilang = hitunganHilang();
    const tersimpan = await bukaLembarTagihan(k, bangun());
    if (!hidup.current) return;
    // The success text depends on the sheet having reported a save. A close after a lost answer
    // reloads silently, since it is not known whether the posting went through.
    if (tersimpan) tampilkan(sukses);
    if (tersimpan || hitunganHilang() !== hilang) await _muat();
  };

  /** Runs a posting of `kunci` (asked first after its answer was lost), then toasts and reloads. */
  const _jalankan = async (kunci: string, operasi: () => Promise<void>, sukses: string) => {
    // The caller's key identifies the posting across attempts, so it must be built from what is
    // acted on and must not change between two tries of the same action.
    try {
      // The posting was not sent after all, so nothing has changed: no toast and no reload.
      if ((await kirimTercatat(kunci, operasi)) === TIDAK_DIKIRIM) return;
    } catch (e) {
      // After leaving the screen neither the toast nor the reload is wanted, so the error ends
      // here.
      if (!hidup.current) return;
      // The message is shown before the reload, so the user does not wait for a second request to
      // learn that the first one failed.
      tampilkan(pesanGalat(e));
      // a lost answer may have been carried out: the list shows what the server holds
      if (mungkinTersimpan(e)) await _muat();
      return;
    }
    if (!hidup.current) return;
    // Toast first, then reload: the confirmation appears at once and the lock from tunggal holds
    // until the fresh amounts are in.
    tampilkan(sukses);
    await _muat();
  };

  const _aksi = async (b: BarisTagihan, kode: string) => {
    // The plan decides by bill and code which dialog is needed and carries its texts; this
    // function only acts on it. A new kind of plan needs a new case here.
    const r = rencanaAksiTagihan(b, kode);
    switch (r.jenis) {
      // Payment collects its input in a sheet that does the posting itself, so this path goes
      // through _lembar and not through _jalankan.
      case 'bayar':
        return _lembar(() => <SheetBayarTagihan tagihan={b} akun={akun} />, r.sukses);
      case 'transfer':
        return _lembar(
          () => (
            <SheetTransfer
              judul={r.judul}
              subjudul={r.subjudul}
              jenis={r.jenisRekaman}
              id={r.id}
              jumlah={r.jumlah}
              akun={akun}
            />
          ),
          r.sukses,
        );
      // Actions that need a reason ask for it before anything is sent, and the text is handed to
      // the plan's posting.
      case 'alasan': {
        const alasan = await mintaAlasan(k, r.judul, r.pesan, r.label);
        // Only undefined means that the dialog was cancelled, so the comparison is exact; a
        // truthiness test would also treat an empty reason as a cancel. The second half stops the
        // posting if the screen was closed meanwhile.
        if (alasan === undefined || !hidup.current) return;
        return _jalankan(kunciAksi(b, kode), () => r.jalankan(alasan), r.sukses);
      }
      case 'konfirmasi':
        // Both conditions must hold after the wait: the red button was pressed and the screen is
        // still open. Otherwise nothing is sent.
        if (!(await _konfirmasi(r.judul, r.pesan, r.label)) || !hidup.current) return;
        return _jalankan(kunciAksi(b, kode), r.jalankan, r.sukses);
      // The plan itself refuses the action, so its message is shown and, as nothing was sent, no
      // reload follows.
      case 'galat':
        tampilkan(r.pesan);
        return;
      case 'abaikan':
        return;
    }
  };

  // Uses the same transfer sheet as a bill's transfer action, filled from a plan made for cash
  // advances. _lembar supplies the toast and the reload.
  const _transferKasBon = async (kb: KasBonMenunggu) => {
    const r = rencanaTransferKasBon(kb);
    await _lembar(
      () => (
        <SheetTransfer
          judul={r.judul}
          subjudul={r.subjudul}
          jenis={r.jenisRekaman}
          id={r.id}
          jumlah={r.jumlah}
          akun={akun}
        />
      ),
      r.sukses,
    );
  };

  const _batalHapus = async (p: PenghapusanPiutang) => {
    // Building the plan sends nothing; its jalankan is called only after a reason has been given.
    const r = rencanaBatalHapus(p);
    const alasan = await mintaAlasan(k, r.judul, r.pesan, r.label);
    if (alasan === undefined || !hidup.current) return;
    // The key combines a fixed word with the write-off's id, so undoing two different write-offs
    // never shares one key, and the reason plays no part in it.
    await _jalankan(kunciKirim('POST', 'batal-hapus-piutang', p.id), () => r.jalankan(alasan), r.sukses);
  };

  // The strict comparison covers both missing data and a missing permission. A null operation is
  // how the bodies know to leave the button out.
  const _buatPiutang =
    data?.bolehPiutangLain === true
      ? () => _lembar(() => <FormPiutangLain akun={akun} />, SUKSES_PIUTANG_LAIN)
      : null;
  const _buatPinjaman =
    data?.bolehPinjaman === true ? () => _lembar(() => <FormPinjaman akun={akun} />, SUKSES_PINJAMAN) : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load starts once, on opening
  useEffect(() => {
    // The promise can be dropped because _muat catches a failed load and turns it into galat.
    void _muat();
  }, []);

  // Only the user's actions are wrapped. _muat is returned bare because the actions themselves
  // call it while they hold the lock. The wrappers are new on each render but share the same ref,
  // so a tap on an older render is blocked just as well.
  return {
    ...keadaan,
    sibuk,
    _muat,
    _aksi: tunggal(_aksi),
    _buatPiutang: _buatPiutang && tunggal(_buatPiutang),
    _buatPinjaman: _buatPinjaman && tunggal(_buatPinjaman),
    _batalHapus: tunggal(_batalHapus),
    _transferKasBon: tunggal(_transferKasBon),
  };
}

// ── Icons the kit does not carry ──────────────────────────────────────────────────────────────────

export function IkonTagihan({ nama, ukuran = 20 }: { nama: IkonMenuTagihan | 'kirim'; ukuran?: number }) {
  // Shapes are drawn here only where the kit has no icon; 'batal' borrows the kit's error icon.
  // 'kirim' belongs to the transfer button and not to a menu entry, which is why it is added to
  // the type separately.
  switch (nama) {
    case 'hapusSapu':
      return (
        <GarisIkon nama={nama} ukuran={ukuran}>
          <path d="M14 6h7M14 10h5M14 14h3" />
          <path d="M2 7h10M4.5 7V5h5v2M3.5 7l.8 12h5.4l.8-12" />
        </GarisIkon>
      );
    case 'lapor':
      return (
        <GarisIkon nama={nama} ukuran={ukuran}>
          <path d="M8 3h8l5 5v8l-5 5H8l-5-5V8z" />
          <path d="M12 7.5v5.5M12 16.5v.5" />
        </GarisIkon>
      );
    case 'batal':
      return <Ikon nama="galat" ukuran={ukuran} />;
    case 'kirim':
      return (
        <GarisIkon nama={nama} ukuran={ukuran}>
          <path d="M21 3L10 14" />
          <path d="M21 3l-7 18-4-7-7-4z" />
        </GarisIkon>
      );
    default:
      return (
        <GarisIkon nama={nama} ukuran={ukuran}>
          <circle cx="5.5" cy="12" r="1.2" />
          <circle cx="12" cy="12" r="1.2" />
          <circle cx="18.5" cy="12" r="1.2" />
        </GarisIkon>
      );
  }
}

// ── Phone body ────────────────────────────────────────────────────────────────────────────────────

function _KartuUmur({ tagihan, sisiPiutang }: { tagihan: readonly BarisTagihan[]; sisiPiutang: boolean }) {
  // Receives the whole side and not the filtered list, so the bar stays the same when a filter
  // chip is chosen.
  const perUmur = UtangPiutang.perUmur(tagihan);
  const segmen = segmenUmur(perUmur);
  // Rounding and the lower bound mean the weights need not add up to 1000: three equal buckets
  // give 333 each, 999 together. Dividing by the real sum makes the shares add up to 1, so the
  // segments fill the bar.
  const total = segmen.reduce((n, s) => n + s.bobot, 0);
  return (
    <section className="up-kartu" data-key={sisiPiutang ? 'umur-piutang' : 'umur-utang'}>
      <h2 className="up-kartu-judul">{sisiPiutang ? 'Umur piutang' : 'Umur utang'}</h2>
      <p className="up-kartu-sub">Makin merah, makin lama lewat jatuh tempo</p>
      {segmen.length > 0 && (
        <>
          <div className="up-bar-umur" data-key="bar-umur" aria-hidden="true">
            {segmen.map((s) => (
              <span
                key={s.umur.kode}
                data-umur={s.umur.kode}
                data-bobot={s.bobot}
                style={{ flexGrow: s.bobot / total, background: WARNA_UMUR.get(s.umur) }}
              />
            ))}
          </div>
          <ul className="up-legenda">
            {segmen.map((s) => (
              <li key={s.umur.kode}>
                <span className="up-titik" style={{ background: WARNA_UMUR.get(s.umur) }} />
                <span className="up-legenda-label">{s.umur.label}</span>
                <strong>{format.rupiah(perUmur.get(s.umur) ?? 0)}</strong>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/** The bill's further actions as a three-dot menu, opened above everything so no card clips it. */
function _MenuTagihan({
  b,
  kode,
  saatPilih,
  sibuk,
}: {
  b: BarisTagihan;
  kode: readonly string[];
  saatPilih: (kode: string) => void;
  sibuk: boolean;
}) {
  // One value holds both facts: null means closed, anything else is the place at which the menu is
  // open.
  const [letak, setLetak] = useState<{ kanan: number; atas: number } | null>(null);
  const tombol = useRef<HTMLButtonElement>(null);
  const buka = () => {
    // Measured at the moment of opening, because the button moves with the scrolling list. The
    // menu is anchored by its right edge: in a window 390 wide, a button ending at 374 gives 16,
    // while one ending at 386 would give 4 and is held at the margin of 8.
    const r = tombol.current?.getBoundingClientRect();
    setLetak({ kanan: r ? Math.max(8, window.innerWidth - r.right) : 8, atas: r ? r.bottom : 80 });
  };
  return (
    <>
      <button
        ref={tombol}
        type="button"
        className="up-menu-tombol"
        title="Aksi lain"
        aria-label="Aksi lain"
        aria-haspopup="menu"
        aria-expanded={letak !== null}
        data-key={`menu-${b.referensi}`}
        disabled={sibuk}
        onClick={buka}
      >
        <Ikon nama="lainnya" ukuran={20} />
      </button>
      {letak !== null &&
        createPortal(
          <div className="up-menu-latar">
            <button
              type="button"
              className="up-menu-tirai"
              aria-label="Tutup menu"
              onClick={() => setLetak(null)}
            />
            <div className="up-menu-isi" role="menu" style={{ right: letak.kanan, top: letak.atas }}>
              {kode.map((c, i) => {
                const info = infoMenuTagihan(b, c);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's codes in order, repeats allowed
                    key={i}
                    type="button"
                    role="menuitem"
                    data-key={`menu-${c}-${b.referensi}`}
                    onClick={() => {
                      // Closed before the action starts, so the menu does not stay open over the
                      // dialog or sheet that the action opens.
                      setLetak(null);
                      saatPilih(c);
                    }}
                  >
                    <span style={{ color: info.bahaya ? MERAH_BAHAYA : undefined }}>
                      <IkonTagihan nama={info.ikon} ukuran={20} />
                    </span>
                    <span>{info.label}</span>
                  </button>
                );
              })}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * Draws one bill and holds no state of its own. Taps on the main button and in the menu both leave
 * through saatAksi with the action code, and the caller adds which bill it was.
 */
export function _KartuTagihan({
  b,
  saatAksi,
  sibuk = false,
}: {
  b: BarisTagihan;
  saatAksi: (kode: string) => void;
  sibuk?: boolean;
}) {
  // Null when the bill has no main action; the card then shows no button there but may still have
  // a menu.
  const utama = b.aksiUtama;
  const lain = aksiLainTagihan(b);
  // The status chip appends two hex digits for opacity to this value, so colours in the map must
  // be written as # and six digits. A bucket missing from the map falls back to grey.
  const warna = WARNA_UMUR.get(b.umur) ?? '#8A8480';
  // The paid share for the progress bar, held between 0 and 1. Paying 250000 of 1000000 gives 0.25
  // and a bar of 25%; an overpaid bill stops at 100%. A total below 1 gives 0 instead of a
  // division by zero.
  const isi = b.total < 1 ? 0 : Math.min(1, Math.max(0, b.dibayar / b.total));
  return (
    <article className="up-kartu up-tagihan" data-key={`tagihan-${b.referensi}`}>
      <div className="up-tagihan-atas">
        <div className="up-tagihan-teks">
          <strong className="up-satu-baris up-tagihan-pihak">{b.pihak}</strong>
          <span className="up-satu-baris up-redup">{`${b.referensi} • ${b.labelSumber}`}</span>
        </div>
        <span className="up-tagihan-sisa">{format.rupiah(b.sisa)}</span>
      </div>
      {b.dibayar > 0 && (
        <>
          <div className="up-progres" aria-hidden="true">
            <span style={{ width: `${isi * 100}%` }} />
          </div>
          <span className="up-redup up-kecil">{`Sudah dibayar ${format.rupiah(b.dibayar)} dari ${format.rupiah(b.total)}`}</span>
        </>
      )}
      <div className="up-tagihan-bawah">
        <span className="up-status" style={{ color: warna, background: `${warna}1F` }}>
          {statusTeksTagihan(b)}
        </span>
        <span className="up-tagihan-aksi">
          {utama !== null && (
            <button
              type="button"
              className="up-tombol-teks"
              data-key={`bayar-${b.referensi}`}
              disabled={sibuk}
              onClick={() => saatAksi(utama)}
            >
              {utama === 'transfer' ? (
                <IkonTagihan nama="kirim" ukuran={18} />
              ) : (
                <Ikon nama="uang" ukuran={18} />
              )}
              <span>{labelAksiTagihan(b, utama)}</span>
            </button>
          )}
          {lain.length > 0 && <_MenuTagihan b={b} kode={lain} saatPilih={saatAksi} sibuk={sibuk} />}
        </span>
      </div>
    </article>
  );
}

/**
 * Shown only on the payables side and only while something is waiting, so it has no text for an
 * empty list.
 */
function _KartuMenungguTransfer({
  daftar,
  transfer,
  sibuk,
}: {
  daftar: readonly KasBonMenunggu[];
  /**
   * Null disables the buttons but leaves the rows readable.
   */
  transfer: ((kb: KasBonMenunggu) => void) | null;
  sibuk: boolean;
}) {
  return (
    <section className="up-kartu" data-key="menunggu-transfer">
      <h2 className="up-kartu-judul">Kas bon menunggu transfer</h2>
      <p className="up-kartu-sub">Sudah disetujui, uangnya belum dikirim</p>
      {daftar.map((kb) => (
        <div className="up-baris" key={kb.id}>
          <div className="up-baris-teks">
            <strong>{kb.karyawan}</strong>
            <span className="up-satu-baris up-redup">{`${format.rupiah(kb.jumlah)} • ${kb.alasan}`}</span>
          </div>
          <button
            type="button"
            className="up-tombol-teks"
            data-key={`transfer-kb-${kb.id}`}
            disabled={transfer === null || sibuk}
            onClick={() => transfer?.(kb)}
          >
            Tandai ditransfer
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * Shown only on the receivables side. These entries come from their own list in the answer, so the
 * filter chips do not affect them.
 */
function _KartuPenghapusan({
  daftar,
  batal,
  sibuk,
}: {
  daftar: readonly PenghapusanPiutang[];
  batal: ((p: PenghapusanPiutang) => void) | null;
  sibuk: boolean;
}) {
  return (
    <section className="up-kartu" data-key="piutang-dihapus">
      <h2 className="up-kartu-judul">Piutang yang sudah dihapus</h2>
      <p className="up-kartu-sub">Dianggap tidak tertagih. Batalkan bila salah hapus.</p>
      {daftar.map((p) => (
        <div className="up-baris" key={p.id}>
          <div className="up-baris-teks">
            <strong className="up-satu-baris">{`${p.pihak} • ${p.referensi}`}</strong>
            <span className="up-dua-baris up-redup">{`${format.rupiah(p.jumlah)} • ${p.alasan}`}</span>
          </div>
          <button
            type="button"
            className="up-tombol-teks"
            data-key={`batal-hapus-${p.id}`}
            disabled={batal === null || sibuk}
            onClick={() => batal?.(p)}
          >
            Batalkan
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * Both sides share this one shape. What a side cannot do is passed as null, such as the write-off
 * undo on the payables side.
 */
interface PropsSisi {
  tagihan: readonly BarisTagihan[];
  sisiPiutang: boolean;
  /**
   * The whole answer is passed beside the side's own bills, because the two extra cards read the
   * cash advances and the write-offs from it.
   */
  data: UtangPiutang;
  aksi: (b: BarisTagihan, kode: string) => void;
  /**
   * Null hides the create button altogether, unlike sibuk, which only disables it.
   */
  buat: (() => void) | null;
  batalHapus: ((p: PenghapusanPiutang) => void) | null;
  transferKasBon: ((kb: KasBonMenunggu) => void) | null;
  muat: () => Promise<void>;
  memuat: boolean;
  sibuk: boolean;
  /**
   * The hidden side stays mounted, so it keeps its chosen filter while the other tab is in view.
   */
  tampil: boolean;
}

/** One side: its sentence, create button, ageing card, filter chips and bill cards. */
function _Sisi({
  tagihan,
  sisiPiutang,
  data,
  aksi,
  buat,
  batalHapus,
  transferKasBon,
  muat,
  memuat,
  sibuk,
  tampil,
}: PropsSisi) {
  // Each side has its own filter, so narrowing the receivables does not touch the payables.
  const [saring, setSaring] = useState<Saring>('semua');
  // The scrolling element of this side, handed to the windowed list below.
  const gulir = useRef<HTMLDivElement>(null);
  // Pulling down calls the same reload as the retry button; its progress shows through memuat.
  const tarik = pakaiTarikSegarkan(() => void muat());
  // Only the cards use this filtered list. The sentence at the top and the ageing card take all
  // bills of the side, and the chips stay visible when nothing passes, so the user can switch
  // back.
  const lolos = tagihan.filter((b) => lolosSaring(b, saring));
  const nama = sisiPiutang ? 'piutang' : 'utang';
  return (
    <div
      ref={gulir}
      className="up-sisi"
      data-key={`sisi-${nama}`}
      role="tabpanel"
      hidden={!tampil}
      {...tarik.pegangan}
    >
      <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
        <Ikon nama="muatUlang" ukuran={20} />
      </div>
      {memuat && <div className="up-progres-muat" role="progressbar" aria-label="Memuat…" />}
      <div
        className="up-kesimpulan"
        data-key={`kesimpulan-${nama}`}
        style={{ background: sisiPiutang ? '#1E9E741A' : '#B7740F1A' }}
      >
        <span style={{ color: sisiPiutang ? '#1E9E74' : '#B7740F' }}>
          <Ikon nama="lampu" ukuran={22} />
        </span>
        <p>{kalimatTagihan(tagihan, sisiPiutang)}</p>
      </div>
      {buat !== null && (
        <button
          type="button"
          className="up-tombol-garis"
          data-key={sisiPiutang ? 'beri-piutang' : 'terima-pinjaman'}
          disabled={sibuk}
          onClick={buat}
        >
          <Ikon nama="tambah" ukuran={18} />
          <span>{sisiPiutang ? 'Beri piutang' : 'Terima pinjaman'}</span>
        </button>
      )}
      {!sisiPiutang && data.kasBonMenunggu.length > 0 && (
        <_KartuMenungguTransfer daftar={data.kasBonMenunggu} transfer={transferKasBon} sibuk={sibuk} />
      )}
      {tagihan.length > 0 && (
        <>
          <_KartuUmur tagihan={tagihan} sisiPiutang={sisiPiutang} />
          <div className="up-chip-gulir">
            {SARING.map((s) => (
              <button
                key={s.nama}
                type="button"
                className={s.nama === saring ? 'up-chip up-chip-terpilih' : 'up-chip'}
                aria-pressed={s.nama === saring}
                data-key={`saring-${s.nama}`}
                onClick={() => setSaring(s.nama)}
              >
                {s.label}
              </button>
            ))}
          </div>
          {lolos.length === 0 && <p className="up-kosong">Tidak ada tagihan pada filter ini</p>}
        </>
      )}
      <JendelaBaris
        baris={lolos}
        gulir={gulir}
        // the reference as sent; a repeat gets its place appended so React keeps the two apart
        kunci={(b, i) => `${b.sumber}|${b.referensi}|${i}`}
        bangun={(b) => <_KartuTagihan b={b} saatAksi={(kode) => aksi(b, kode)} sibuk={sibuk} />}
        kelasBaris="up-baris-jendela"
        label={sisiPiutang ? 'Daftar piutang' : 'Daftar utang'}
      />
      {sisiPiutang && data.penghapusan.length > 0 && (
        <_KartuPenghapusan daftar={data.penghapusan} batal={batalHapus} sibuk={sibuk} />
      )}
    </div>
  );
}

type Tab = 'piutang' | 'utang';

/** The phone body: the app bar with its two tabs, the loading or error view, then the two sides. */
export function _UtangPiutangHp({ s }: { s: KeadaanUtangPiutang }) {
  const rute = pakaiRute();
  const [tab, setTab] = useState<Tab>('piutang');
  // Where a one-finger touch began, or null when there is none to follow. A ref is enough because
  // nothing drawn depends on it.
  const sentuh = useRef<{ x: number; y: number } | null>(null);
  const data = s.data;
  // The promise is dropped on purpose: the state reports the outcome through a toast and sibuk.
  const aksi = (b: BarisTagihan, kode: string) => void s._aksi(b, kode);
  return (
    <div className="up-halaman">
      <header className="up-bilah">
        <div className="up-bilah-atas">
          <button
            type="button"
            className="kit-daftar-kembali"
            aria-label="Kembali"
            data-key="utang-kembali"
            onClick={() => void rute?.mintaTutup()}
          >
            <Ikon nama="kembali" ukuran={22} />
          </button>
          <h1 className="kit-daftar-judul">Utang &amp; Piutang</h1>
        </div>
        <div className="up-tab" role="tablist">
          {(['piutang', 'utang'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              className={tab === t ? 'up-tab-pilihan up-tab-terpilih' : 'up-tab-pilihan'}
              data-key={`tab-${t}`}
              onClick={() => setTab(t)}
            >
              {t === 'piutang' ? 'Piutang' : 'Utang'}
            </button>
          ))}
        </div>
      </header>
      {data === null ? (
        s.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <div className="up-kosong-halaman">
            <span className="up-awan">
              <Ikon nama="awanMati" ukuran={56} />
            </span>
            <p className="up-redup" data-key="utang-galat">
              {s.galat ?? 'Data tidak tersedia.'}
            </p>
            <TombolGradien label="Coba lagi" lebar={180} saatTekan={() => void s._muat()} />
          </div>
        )
      ) : (
        <div
          className="up-isi"
          // a sideways swipe turns to the other side
          onTouchStart={(e) => {
            // A second finger makes touches longer than one and clears the start point, so a pinch
            // never counts as a swipe.
            const t = e.touches[0];
            sentuh.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
          }}
          onTouchEnd={(e) => {
            const awal = sentuh.current;
            const t = e.changedTouches[0];
            // Cleared before the checks below, so a rejected gesture leaves no start point behind
            // for the next one.
            sentuh.current = null;
            if (!awal || !t) return;
            const dx = t.clientX - awal.x;
            // A swipe must cover at least 60 pixels sideways and at least twice its vertical
            // distance, so ordinary scrolling does not switch tabs. A move of -80 across and 30
            // down passes; -80 across and 50 down fails, because 80 is less than 100.
            if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - awal.y)) return;
            // The direction names the target tab directly, so swiping further left while already
            // on the payables changes nothing.
            setTab(dx < 0 ? 'utang' : 'piutang');
          }}
        >
          <_Sisi
            tagihan={data.piutang}
            sisiPiutang
            data={data}
            aksi={aksi}
            buat={s._buatPiutang && (() => void s._buatPiutang?.())}
            batalHapus={(p) => void s._batalHapus(p)}
            transferKasBon={null}
            muat={s._muat}
            memuat={s.memuat}
            sibuk={s.sibuk}
            tampil={tab === 'piutang'}
          />
          <_Sisi
            tagihan={data.utang}
            sisiPiutang={false}
            data={data}
            aksi={aksi}
            buat={s._buatPinjaman && (() => void s._buatPinjaman?.())}
            batalHapus={null}
            transferKasBon={(kb) => void s._transferKasBon(kb)}
            muat={s._muat}
            memuat={s.memuat}
            sibuk={s.sibuk}
            tampil={tab === 'utang'}
          />
        </div>
      )}
    </div>
  );
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

/** The menu's payables-and-receivables screen: the tablet table on a wide tablet, the two sides elsewhere. */
export function UtangPiutangScreen() {
  const k = pakaiKonteksKit();
  // The state is held above the choice of body, so switching between the phone and the tablet
  // layout keeps the loaded answer and starts no second load.
  const s = pakaiUtangPiutang(k);
  return (
    <KitAdaptif
      tablet={() => (
        <UtangPiutangTablet
          data={s.data}
          memuat={s.memuat}
          galat={s.galat}
          muatUlang={s._muat}
          aksi={s._aksi}
          buatPiutang={s._buatPiutang}
          buatPinjaman={s._buatPinjaman}
          batalHapus={s._batalHapus}
          transferKasBon={s._transferKasBon}
        />
      )}
      hp={() => <_UtangPiutangHp s={s} />}
    />
  );
}

/** Opens the payables-and-receivables screen as a full-width page. */
export function bukaUtangPiutang(k: KonteksKit): Promise<unknown> {
  // The returned promise is that of the page being opened; the context is only passed on, as the
  // screen obtains its own when it renders.
  return bukaHalamanLebar(k, <UtangPiutangScreen />);
}
