/**
 * "Daftar Restok": which spare parts to order now, how many and at what estimated cost, grouped by supplier.
 * The server does the forecasting from the chosen sales window, the supplier lead time and the safety days;
 * this screen loads, filters and copies the order text. One state drives the phone page here and, on a wide
 * tablet, the tablet view, so that a switch between the layouts keeps the window, the assumptions and the
 * filter.
 */
import { createElement, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { namaToko } from '../bersama/kasir_api';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahLapHp } from '../kit/bilah_lap';
import { rupiah } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { bacaCacah, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { KartuLap } from '../kit/kartu_lap';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import {
  BarisRentangLap,
  DonatLap,
  KesimpulanLap,
  LegendaLap,
  ListLaporan,
  satuanLap,
} from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { warnaTransparan } from '../kit/kotak_ikon';
import { pesanGalat } from '../kit/pesan_galat';
import { tampilkanToast, toastBar } from '../kit/toast';
import { platform } from '../platform/platform';
import {
  type HasilRestok,
  type ItemRestok,
  kalimatRestok,
  muatRestok,
  muatTrenRestok,
  StatusRestok,
  type TrenRestok,
  teksPesananRestok,
} from './lap_operasional_api';
import {
  _desimal,
  _jumlahStatus,
  BIRU_RS,
  batangTren,
  irisStatus,
  jumlahPerhatian,
  ORANYE_RS,
  RestokTablet,
  teksCukup,
  trenBerisi,
} from './laporan_tablet_stok';
import './daftar_restok.css';

/** The sales-history windows, as (days, label). */
export const PILIHAN_RESTOK: readonly (readonly [number, string])[] = [
  [30, '30 hari'],
  [60, '60 hari'],
  [90, '90 hari'],
];

/**
 * The formulas here are worked out by the server, so these sentences must follow any change made
 * there. With 2 sold a day, 7 lead days, a minimum of 5 and 14 safety days, the order point is 2 ×
 * 7 + 5 = 19 and the need is 2 × 21 = 42; with 10 available and 12 on order, 20 remain to be
 * ordered.
 */
export const BANTUAN_RESTOK: readonly string[] = [
  'Laju jual = sparepart terjual (dikurangi retur) ÷ jumlah hari riwayat. Untuk bengkel yang baru berjalan, riwayat dihitung sejak nota pertama.',
  'Stok tersedia = stok fisik − yang sudah dipakai WO aktif atau nota tersimpan. Barang yang masih dalam perjalanan (PO belum diterima) ikut diperhitungkan.',
  'Titik pesan = laju jual × waktu kirim + stok minimum. Jumlah pesan = kebutuhan sampai waktu kirim + hari stok aman, dikurangi stok tersedia dan yang sedang dipesan.',
  'Habis = stok tersedia nol atau kurang. Kritis = akan habis sebelum barang datang. Segera = sudah di bawah titik pesan. Sudah dipesan = PO yang berjalan sudah mencukupi.',
  'Jumlah pesan dibulatkan ke kelipatan satuan beli (mis. dus) bila part punya konversi.',
  'Perkiraan tidak memperhitungkan musim, promo, atau lonjakan sesaat. Transfer antar cabang dan opname tidak dihitung sebagai permintaan.',
  'Untuk membuat Purchase Order, buka menu Purchase Order lalu masukkan daftar yang disalin.',
];

/** Cards built at first, and added by each "Tampilkan lagi". */
export const LANGKAH_RS = 30;

/**
 * Answers an empty order text. The phone page hides its copy button in that case, but the tablet
 * view hands over rows of its own choice.
 */
export const TEKS_TAK_ADA_PESANAN = 'Tidak ada barang yang perlu dipesan pada saringan ini.';
export const TEKS_DISALIN = 'Daftar pesanan disalin. Tempel di WhatsApp atau Purchase Order.';
export const TEKS_GAGAL_SALIN = 'Daftar pesanan tidak dapat disalin.';

/**
 * Marks an available stock of zero or less on a card.
 */
const MERAH = '#AE1800';
/**
 * Hero background when no part needs ordering; otherwise the hero gets undefined and uses its own
 * default.
 */
const GRADIEN_AMAN = 'linear-gradient(135deg, #16714A 0%, #2FA872 100%)';

/** What a report was asked with. */
export interface ParamRestok {
  /**
   * Days of sales history, taken from the first value of a PILIHAN_RESTOK entry.
   */
  readonly hari: number;
  /**
   * Supplier lead time in days; the dialog keeps it within 1 to 60.
   */
  readonly kirim: number;
  /**
   * Safety days after the goods arrive; the dialog keeps them within 1 to 90.
   */
  readonly aman: number;
}

/**
 * Compares by value, because each choice builds a new object: tapping the 60-day chip while 60 is
 * already chosen gives a different reference with equal figures.
 */
const samaParam = (a: ParamRestok, b: ParamRestok) =>
  a.hari === b.hari && a.kirim === b.kirim && a.aman === b.aman;

/** The items of the status filter (none: all) whose name, SKU or supplier holds the query, in any case. */
export function _daftar(h: HasilRestok, status: StatusRestok | null, cari: string): readonly ItemRestok[] {
  // Trimmed and lowered once for the whole pass, so "  OLI " searches for "oli" and a query of
  // blanks counts as no query.
  const q = cari.trim().toLowerCase();
  // Status and query must both match. The filter keeps the order of the report and hands on the
  // same item objects, which lets the memoised cards skip a redraw.
  return h.items.filter(
    (i) =>
      (status === null || i.status === status) &&
      (q === '' ||
        i.nama.toLowerCase().includes(q) ||
        i.sku.toLowerCase().includes(q) ||
        (i.pemasok ?? '').toLowerCase().includes(q)),
  );
}

/**
 * The assumptions dialog's answer: each field through the count reader, an empty one its opening value,
 * clamped; or the sentence that refuses a field it cannot read.
 */
export function _hasilAsumsi(
  teksKirim: string,
  teksAman: string,
  kirim: number,
  aman: number,
): { aman: number; kirim: number } | { galat: string } {
  // Both fields are read before either is judged, so that the check below sees the two readings
  // together.
  const bacaanKirim = bacaCacah(teksKirim, 'Waktu kirim pemasok');
  const bacaanAman = bacaCacah(teksAman, 'Stok aman');
  const galat = galatBacaan(bacaanKirim, bacaanAman);
  // A refusal returns no numbers at all, so one good field is not applied without the other.
  if (galat !== null) return { galat };
  // The fallback comes before the clamp, and `??` replaces only a missing number: an empty field
  // gives the opening value, a typed 0 becomes 1, and 75 lead days become 60.
  const baca = (n: number | null, awal: number, maks: number) => Math.min(maks, Math.max(1, n ?? awal));
  return {
    aman: baca(nilaiBacaan(bacaanAman), aman, 90),
    kirim: baca(nilaiBacaan(bacaanKirim), kirim, 60),
  };
}

/**
 * Puts the order text of the items on the clipboard and says how it went: nothing to order, copied, or the
 * browser refused it (then the clipboard stays as it was).
 */
export async function _salin(items: readonly ItemRestok[]): Promise<void> {
  // The shop name is read at the moment of copying. The caller passes its filtered rows, and an
  // empty text means that none of them gives an order line.
  const teks = teksPesananRestok(items, namaToko.nilai);
  if (teks === '') {
    tampilkanToast(toastBar(TEKS_TAK_ADA_PESANAN));
    return;
  }
  // Two kinds of failure meet in this flag: a clipboard that answers false and one that throws.
  // Both lead to the same toast.
  let ok = false;
  try {
    ok = await platform().papanKlip.salin(teks);
  } catch {
    // The rejection ends here, because the callers start the copy with `void` and have no handler
    // of their own.
    ok = false;
  }
  tampilkanToast(toastBar(ok ? TEKS_DISALIN : TEKS_GAGAL_SALIN));
}

/** What the assumptions dialog holds while open: the typed lead days and cover days. */
interface _DialogAsumsiState {
  /**
   * Kept as typed text and not as a number, so that an empty or half-typed field can stand until
   * "Terapkan" reads it.
   */
  _k: string;
  _a: string;
}

/** The assumptions dialog: lead time 1–60 and safety days 1–90, wrong input never blocks. */
function _DialogAsumsi({ kirim, aman }: { kirim: number; aman: number }) {
  const rute = pakaiRute();
  // The values are taken over once, when the dialog mounts; from then on only typing changes them.
  const [st, setSt] = useState<_DialogAsumsiState>(() => ({ _k: String(kirim), _a: String(aman) }));
  // The last refusal, or null when there is none. It stays visible while the user types and is
  // judged anew at the next "Terapkan".
  const [galat, setGalat] = useState<string | null>(null);
  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, so its input would remount and lose focus at every keystroke.
  const isian = (label: string, kunci: string, nilai: string, ubah: (t: string) => void) => (
    <label className="rs-dialog-isian">
      <span>{label}</span>
      <input data-key={kunci} inputMode="numeric" value={nilai} onChange={(e) => ubah(e.target.value)} />
    </label>
  );
  return (
    <AlertDialogHp
      judul="Asumsi restok"
      isi={
        <div className="rs-dialog">
          {isian('Waktu kirim pemasok (hari, 1–60)', 'rs-kirim', st._k, (t) =>
            setSt((x) => ({ ...x, _k: t })),
          )}
          {isian('Stok aman setelah barang datang (hari, 1–90)', 'rs-aman', st._a, (t) =>
            setSt((x) => ({ ...x, _a: t })),
          )}
          {galat !== null && (
            <p className="rs-dialog-galat" data-key="rs-asumsi-galat" role="alert">
              {galat}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Batal', nilai: undefined },
        {
          label: 'Terapkan',
          gaya: 'isi',
          kunci: 'rs-asumsi-simpan',
          // Only this action reads the fields. "Batal" carries undefined, which the opener takes
          // as no change.
          tekan: () => {
            const hasil = _hasilAsumsi(st._k, st._a, kirim, aman);
            // The `galat` key tells the two shapes of the answer apart. A refusal leaves the
            // dialog open with the typed text intact; a good answer closes it and becomes the
            // result of bukaDialog.
            if ('galat' in hasil) setGalat(hasil.galat);
            else rute?.tutup(hasil);
          },
        },
      ]}
    />
  );
}

/** One fact of a card: the label muted, the value bold. */
function _Info({ label, nilai, warna }: { label: string; nilai: string; warna?: string }) {
  return (
    <span className="rs-info">
      <span className="rs-info-label">{label} </span>
      <b style={warna === undefined ? undefined : { color: warna }}>{nilai}</b>
    </span>
  );
}

/** One part of the phone list. */
export const _KartuRestok = memo(function _KartuRestok({ item: i }: { item: ItemRestok }) {
  // One colour serves both the tag's text and, at 12 % opacity, its background. The memo compares
  // the item by reference, so typing in the search box does not redraw cards whose item stays the
  // same.
  const warna = StatusRestok.warna(i.status);
  // Missing parts are dropped before joining, so no stray bullet appears: SKU "A1", no brand and
  // supplier "Jaya" give "A1 • Jaya".
  const meta = [i.sku, i.merek ?? '', i.pemasok ?? ''].filter((x) => x !== '').join(' • ');
  // Held stock, stock on order and the order line appear only above zero, while the first four
  // facts are drawn even when they are zero.
  return (
    <div className="rs-kartu" data-key={`rs-kartu-${i.idPart}`}>
      <div className="rs-kartu-atas">
        <div className="rs-kartu-judul">
          <span className="rs-kartu-nama">{i.nama}</span>
          <span className="rs-kartu-meta">{meta}</span>
        </div>
        <span className="rs-tag" style={{ color: warna, background: warnaTransparan(warna, 0.12) }}>
          {StatusRestok.label(i.status)}
        </span>
      </div>
      <div className="rs-fakta">
        <_Info
          label="Tersedia"
          nilai={`${i.tersedia} ${i.satuan}`}
          warna={i.tersedia <= 0 ? MERAH : undefined}
        />
        <_Info label="Minimum" nilai={String(i.minimum)} />
        <_Info label="Laju" nilai={`${_desimal(i.lajuJual)}/hari`} />
        <_Info label="Cukup" nilai={teksCukup(i.hariCukup)} />
        {i.tertahan > 0 && <_Info label="Tertahan" nilai={String(i.tertahan)} />}
        {i.dalamPo > 0 && <_Info label="Dalam PO" nilai={String(i.dalamPo)} />}
      </div>
      {i.jumlahPesan > 0 && (
        <div className="rs-pesan">
          <Ikon nama="keranjang" ukuran={16} />
          <b className="rs-pesan-teks">{`Pesan ${i.teksPesan}`}</b>
          <span className="rs-pesan-biaya">{rupiah(i.estimasiBiaya)}</span>
        </div>
      )}
    </div>
  );
});

/** What the screen holds: the parameters, the report with the parameters it was loaded for, the trend. */
interface _DaftarRestokScreenState {
  /**
   * The latest choice. It runs ahead of `laporan.param` while a load for a new choice is under
   * way.
   */
  param: ParamRestok;
  /**
   * The figures travel with the parameters that produced them, so that a failed load can tell
   * whether they still fit the choice.
   */
  laporan: { hasil: HasilRestok; param: ParamRestok } | null;
  /**
   * Null until a trend has arrived; after that it is kept across window and assumption changes and
   * not asked for again.
   */
  tren: TrenRestok | null;
  galat: string | null;
  /**
   * Starts as true, so that the first paint is the skeleton and not the error view, which is what
   * a missing report shows when no load runs.
   */
  memuat: boolean;
  status: StatusRestok | null;
  /**
   * The query as typed, blanks included; trimming happens only when the list is filtered.
   */
  cari: string;
  /** The visible cards and the report they count for (the count starts again at 30 for a new one). */
  tampil: number;
}

/**
 * Shared by every mount of the screen, so updates must copy it with a spread and not write into
 * it.
 */
const AWAL: _DaftarRestokScreenState = {
  param: { hari: 60, kirim: 7, aman: 14 },
  laporan: null,
  tren: null,
  galat: null,
  memuat: true,
  status: null,
  cari: '',
  tampil: LANGKAH_RS,
};

/** The restock report screen; it opens on a 60-day window, 7 days of lead time and 14 safety days. */
export function DaftarRestokScreen() {
  const hidup = pakaiHidup();
  const [s, setS] = useState(AWAL);
  // Holds the newest state and the number of the latest request outside React's render cycle,
  // where an async function can read them without a stale closure.
  const ref = useRef({ s, permintaan: 0 });
  // Writes the ref first and React's state second, so `_muat` called right after a change already
  // sees the new parameters. Each state change has to pass through here: a direct `setS` would
  // leave the ref behind, and the next update would undo it.
  const ubah = useCallback((f: (x: _DaftarRestokScreenState) => _DaftarRestokScreenState) => {
    ref.current.s = f(ref.current.s);
    setS(ref.current.s);
  }, []);

  // Loads the report for the current parameters. It handles its own failures, which is why callers
  // may drop the promise, and its stable identity keeps the mount effect from running again.
  const _muat = useCallback(async () => {
    const r = ref.current;
    // Each call takes the next number. If 30 days is request 2 and 90 days is request 3, a late
    // answer to request 2 finds 3 in the ref and is dropped.
    const n = ++r.permintaan;
    // Fixed before the wait, so the answer is stored under what was asked even if the choice
    // changes in the meantime.
    const p = r.s.param;
    // The old report stays in place during the load; only the error is cleared.
    ubah((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const hasil = await muatRestok(p.hari, p.kirim, p.aman);
      // The trend does not depend on the parameters, so a loaded one is reused. The first report
      // waits for the trend request to settle, and a failure there does not fail the report.
      let tren = r.s.tren;
      if (tren === null) {
        try {
          tren = await muatTrenRestok();
        } catch {
          // the trend is optional: it is asked again with the next report
        }
      }
      // Checked after the last wait, since the user may have left or started a newer load during
      // either request.
      if (!hidup.current || n !== r.permintaan) return;
      ubah((x) => ({
        ...x,
        laporan: { hasil, param: p },
        tren: x.tren ?? tren,
        memuat: false,
        tampil: LANGKAH_RS,
      }));
    } catch (e) {
      // A stale failure is dropped as well; otherwise it would end the loading state and show an
      // error while the newer request still runs.
      if (!hidup.current || n !== r.permintaan) return;
      const teks = pesanGalat(e);
      // a failed reload of the same parameters keeps the report; another window or assumption never
      // shows the old figures under the new choice
      ubah((x) => ({
        ...x,
        memuat: false,
        galat: teks,
        laporan: x.laporan !== null && samaParam(x.laporan.param, p) ? x.laporan : null,
      }));
    }
  }, [hidup, ubah]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  // The state change must come before the load, which reads its parameters from the ref. Tapping
  // the chosen chip again simply reloads the same window.
  const pilihHari = (hari: number) => {
    ubah((x) => ({ ...x, param: { ...x.param, hari } }));
    void _muat();
  };
  const _ubahAsumsi = async () => {
    // Read from the ref when the dialog opens, so it starts from the newest assumptions.
    const { kirim, aman } = ref.current.s.param;
    const h = await bukaDialog<{ aman: number; kirim: number }>(() => (
      <_DialogAsumsi kirim={kirim} aman={aman} />
    ));
    // Undefined means that the dialog closed without an answer, so neither the state nor the
    // report changes.
    if (h === undefined || !hidup.current) return;
    // Spreading the current parameters replaces only the two assumptions and keeps the sales
    // window as it is now.
    ubah((x) => ({ ...x, param: { ...x.param, kirim: h.kirim, aman: h.aman } }));
    void _muat();
  };
  const muatUlang = () => void _muat();
  // Null while no report fits the choice: during the first load and after a failed load for other
  // parameters.
  const hasil = s.laporan?.hasil ?? null;

  return (
    <KitAdaptif
      tablet={() => (
        <RestokTablet
          hasil={hasil}
          tren={s.tren}
          memuat={s.memuat}
          galat={s.galat}
          hari={s.param.hari}
          pilihan={PILIHAN_RESTOK}
          saatHari={pilihHari}
          kirim={s.param.kirim}
          aman={s.param.aman}
          saatAsumsi={() => void _ubahAsumsi()}
          saatSalin={(baris) => void _salin(baris)}
          status={s.status}
          saatStatus={(status) => ubah((x) => ({ ...x, status }))}
          cobaLagi={muatUlang}
          bantuan={BANTUAN_RESTOK}
        />
      )}
      hp={() => (
        <HalamanRestokHp
          s={s}
          ubah={ubah}
          pilihHari={pilihHari}
          ubahAsumsi={() => void _ubahAsumsi()}
          muatUlang={muatUlang}
        />
      )}
    />
  );
}

/**
 * The page owns no report state of its own; it draws the parent's state and sends changes back, so
 * nothing is lost when the layout switches.
 */
interface PropsHalamanRestokHp {
  s: _DaftarRestokScreenState;
  ubah: (f: (x: _DaftarRestokScreenState) => _DaftarRestokScreenState) => void;
  pilihHari: (hari: number) => void;
  ubahAsumsi: () => void;
  muatUlang: () => void;
}

/** The phone page: the window chips, then the skeleton, the error view or the report with its cards. */
function HalamanRestokHp({ s, ubah, pilihHari, ubahAsumsi, muatUlang }: PropsHalamanRestokHp) {
  // Pulling runs the same reload as the retry button, and the flag is false while a load is
  // already running.
  const tarik = pakaiTarikSegarkan(muatUlang, !s.memuat);
  const h = s.laporan?.hasil ?? null;
  let isi: ReactNode;
  if (h === null)
    isi = s.memuat ? (
      <LayarMemuatDasbor />
    ) : (
      <GalatLap
        pesan={s.galat ?? 'Terjadi kesalahan. Coba lagi.'}
        cobaLagi={muatUlang}
        kunciPesan="rs-galat"
      />
    );
  else {
    // The whole filtered list, not just the visible cards: the copy button takes all of it,
    // including rows still behind "Tampilkan lagi".
    const daftar = _daftar(h, s.status, s.cari);
    // Capped by the list length, so 12 matches with a limit of 30 give 12 cards. With 75 matches,
    // 30 are drawn and 45 remain.
    const n = Math.min(s.tampil, daftar.length);
    const sisa = daftar.length - n;
    const k = h.kpi;
    // At zero the donut card is left out, as it would have no slices to draw.
    const perhatian = jumlahPerhatian(h);
    // A trend without content is treated like a missing one, and its card is left out.
    const tren = trenBerisi(s.tren) ? s.tren : null;
    // A new filter starts again at the first 30 cards. The counts on the chips come from the whole
    // report, so the search text does not change them.
    const pilihStatus = (status: StatusRestok | null) => ubah((x) => ({ ...x, status, tampil: LANGKAH_RS }));
    isi = (
      <div className="lap-isi" aria-busy={s.memuat}>
        <ListLaporan
          kunci="isi-rs"
          tarik={tarik}
          anak={[
            s.memuat ? (
              <div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />
            ) : null,
            <HeroGradien
              key="hero"
              judul="Perlu dipesan"
              kunci="hero-rs"
              ikon="paket"
              nilai={`${k.perluPesan} sparepart`}
              subjudul={
                k.perluPesan !== 0
                  ? `Estimasi ${rupiah(k.estimasiBiaya)} dari ${k.jumlahPemasok} pemasok`
                  : 'Semua stok aman'
              }
              rincian={[
                { label: 'Habis', nilai: String(k.habis) },
                { label: 'Kritis', nilai: String(k.kritis) },
                { label: 'Segera', nilai: String(k.segera) },
              ]}
              gradien={k.perluPesan === 0 ? GRADIEN_AMAN : undefined}
            />,
            <KesimpulanLap key="kesimpulan" teks={kalimatRestok(h)} />,
            perhatian > 0 ? (
              <KartuLap key="status" judul="Status stok" sub={`${k.aman} sparepart lain masih aman`}>
                <DonatLap
                  iris={irisStatus(h)}
                  judulTengah={String(perhatian)}
                  subTengah="perlu perhatian"
                  pemformat={satuanLap()}
                />
              </KartuLap>
            ) : null,
            tren !== null ? (
              <KartuLap
                key="tren"
                judul="Belanja vs sparepart terjual"
                sub={
                  tren.hariStok !== null
                    ? `Persediaan ${rupiah(tren.nilaiStok)} ≈ cukup ${tren.hariStok} hari`
                    : 'Per bulan'
                }
              >
                <div className="rs-tumpuk">
                  {batangTren(tren, 170)}
                  <LegendaLap
                    entri={[
                      { label: 'Belanja masuk', warna: BIRU_RS },
                      { label: 'Modal sparepart terjual', warna: ORANYE_RS },
                    ]}
                  />
                  <p className="rs-catatan">
                    Belanja lebih besar dari yang terjual = stok bertambah; sebaliknya stok terkuras.
                  </p>
                </div>
              </KartuLap>
            ) : null,
            <button
              key="asumsi"
              type="button"
              className="rs-asumsi"
              data-key="rs-asumsi"
              onClick={ubahAsumsi}
            >
              <Ikon nama="saring" ukuran={20} />
              <span className="rs-asumsi-teks">
                <b>{`Waktu kirim ${s.param.kirim} hari • stok aman ${s.param.aman} hari`}</b>
                <span className="rs-asumsi-sub">Ketuk untuk mengubah asumsi</span>
              </span>
            </button>,
            <label key="cari" className="rs-cari">
              <Ikon nama="cari" ukuran={18} />
              <input
                data-key="rs-cari"
                type="search"
                placeholder="Cari nama, SKU, atau pemasok"
                aria-label="Cari nama, SKU, atau pemasok"
                value={s.cari}
                onChange={(e) => {
                  // Filtering works on the items already loaded, so typing sends no request.
                  const cari = e.target.value;
                  ubah((x) => ({ ...x, cari, tampil: LANGKAH_RS }));
                }}
              />
            </label>,
            <div key="status-chip" className="kit-rentang-lap rs-status">
              {[null, ...StatusRestok.semua].map((st) => (
                <button
                  key={st ?? 'semua'}
                  type="button"
                  className={
                    st === s.status ? 'kit-rentang-chip kit-rentang-chip-terpilih' : 'kit-rentang-chip'
                  }
                  data-key={`status-rs-${st ?? 'semua'}`}
                  aria-pressed={st === s.status}
                  onClick={() => pilihStatus(st)}
                >
                  {st === null ? 'Semua' : `${StatusRestok.label(st)} (${_jumlahStatus(h, st)})`}
                </button>
              ))}
            </div>,
            h.items.length < h.totalItem ? (
              <p key="catatan" className="rs-catatan">
                {`Menampilkan ${h.items.length} dari ${h.totalItem} (paling mendesak dulu).`}
              </p>
            ) : null,
            daftar.some((i) => i.jumlahPesan > 0) ? (
              <button
                key="salin"
                type="button"
                className="rs-salin"
                data-key="rs-salin"
                onClick={() => void _salin(daftar)}
              >
                <Ikon nama="salin" ukuran={18} />
                Salin daftar pesanan (per pemasok)
              </button>
            ) : null,
            daftar.length === 0 ? (
              <p key="kosong" className="rs-kosong" data-key="rs-kosong">
                {h.kosong ? 'Tidak ada sparepart yang perlu dipesan.' : 'Tidak ada hasil pada saringan ini.'}
              </p>
            ) : null,
          ]}
          baris={{
            jumlah: n + (sisa > 0 ? 1 : 0),
            // Rows below n are cards, and one extra row holds the button while items remain. With
            // 75 matches there are 31 rows and row 30 is the button; presses raise the limit to 60
            // and then 90, where all 75 cards show and the button goes.
            bangun: (i) =>
              i < n ? (
                <_KartuRestok item={daftar[i]!} />
              ) : (
                <button
                  type="button"
                  className="rs-muat-lagi"
                  data-key="rs-muat-lagi"
                  onClick={() => ubah((x) => ({ ...x, tampil: n + LANGKAH_RS }))}
                >
                  {`Tampilkan lagi (${sisa})`}
                </button>
              ),
          }}
        />
      </div>
    );
  }
  // The opening 60 days give index 1; a window outside the list would give -1.
  const indeks = PILIHAN_RESTOK.findIndex(([d]) => d === s.param.hari);
  // The window chips sit outside the changing content, so another window can be chosen during a
  // load or from the error view.
  return (
    <div className="kit-halaman-hp lap-halaman">
      <BilahLapHp judul="Daftar Restok" bantuan={BANTUAN_RESTOK} />
      <BarisRentangLap
        awalanKunci="rentang-rs"
        label={PILIHAN_RESTOK.map(([, l]) => `Laju ${l}`)}
        terpilih={indeks}
        saatDipilih={(i) => pilihHari(PILIHAN_RESTOK[i]![0])}
      />
      {isi}
    </div>
  );
}

/** Opens the report as a full-width page. */
export function bukaDaftarRestok(k: KonteksKit): Promise<unknown> {
  // Each opening mounts a new screen, which starts from the default parameters and an empty
  // filter.
  return bukaHalamanLebar(k, createElement(DaftarRestokScreen));
}
