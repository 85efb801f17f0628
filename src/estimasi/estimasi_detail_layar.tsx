/**
 * One estimate in full (`EstimasiDetailScreen`): the phone page with its hero card, lines, totals and bottom
 * bar, or the wide-tablet page with its stat tiles, items table and side panel; approve, reject, cancel,
 * convert, re-itemise, print and WhatsApp. The pure rules live in `estimasi_detail_screen.ts`.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import {
  batalkanEstimasi,
  type DetailEstimasi,
  detailEstimasiDitutup,
  muatDetailEstimasi,
  qtyTeksEstimasi,
  setujuiEstimasi,
  tolakEstimasi,
} from '../bersama/estimasi_api';
import { qtyTeks } from '../bersama/frt';
import { pakaiRute } from '../inti/navigasi';
import { MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitKotak,
  KitPanel,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiMuatTerjaga, pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  cetakEstimasi,
  jadikanWoEstimasi,
  kirimWhatsappEstimasi,
  mintaAlasanTolak,
  pakaiSatuAksi,
  tanyaBatal,
  tanyaSetujui,
  ubahItemEstimasi,
} from './estimasi_aksi';
import { CHIP_STATUS_TABLET, labelTampil, tampilStatus, WARNA_STATUS_HP } from './estimasi_detail_screen';
import './estimasi.css';

/**
 * The greens mark discounts, one per layout. The blue marks part lines and the converted work
 * order on the phone.
 */
const HIJAU_HP = '#1E9E74';
const HIJAU_TABLET = '#2F7A52';
const BIRU = '#1F7AE0';
/**
 * Turns null, undefined and blank text into '', so a complaint of only spaces counts as absent and
 * its row is left out.
 */
const TAMPIL_TEKS = (t: string | null | undefined) => (t ?? '').trim();

/** The status chip of the tablet layouts (expired pending reads "Kedaluwarsa"). */
export function ChipStatusEstimasi({
  e,
  kunci,
}: {
  /**
   * Asks only for the status and the expiry flag, so anything that carries those two can show the
   * chip, not just a full estimate.
   */
  e: { status: DetailEstimasi['status']; kedaluwarsa: boolean };
  kunci?: string;
}) {
  // Label and colours both come from the displayed status, not the stored one, so an expired
  // pending estimate changes both together.
  const s = tampilStatus(e);
  const [latar, warna] = CHIP_STATUS_TABLET[s];
  return (
    <span className="est-chip" style={{ background: latar, color: warna }} data-key={kunci}>
      {labelTampil(s)}
    </span>
  );
}

/** The loaded estimate, its reload and the actions both layouts run. */
interface KeadaanDetail {
  /**
   * Null until an estimate is there. The layouts read null together with a null `galat` as
   * loading, and null with a message as a failed load.
   */
  d: DetailEstimasi | null;
  memuat: boolean;
  galat: string | null;
  /**
   * True while an action holds the single-action lock; the layouts use it to disable the buttons
   * that change the estimate.
   */
  sibuk: boolean;
  muatUlang: () => Promise<void>;
  setujui: () => void;
  tolak: () => void;
  batal: () => void;
  jadikanWo: () => void;
  ubahItem: () => void;
  cetak: () => void;
  whatsapp: () => void;
}

/**
 * Loads the estimate and builds the actions around one lock and one alive flag. An action that
 * needs an answer asks first and sends afterwards, and the server calls made through `_jalankan`
 * end in a reload, so the buttons follow the permissions the server then reports.
 */
function pakaiDetail(id: number, k: KonteksKit): KeadaanDetail {
  const hidup = pakaiHidup();
  const muat = pakaiMuatTerjaga(() => muatDetailEstimasi(id), id);
  const aksi = pakaiSatuAksi(hidup);
  const { sibuk, mulai, akhiri } = aksi;
  const d = muat.data;

  // every close tells the lists to reload, right after the page has gone
  useEffect(
    () => () => {
      // The empty dependency list ties this cleanup to unmounting, so a reload or a new render
      // does not raise the counter. The zero timeout lets React finish removing the page before
      // the lists react, and adding one gives a new value on each close.
      setTimeout(() => detailEstimasiDitutup.atur(detailEstimasiDitutup.nilai + 1), 0);
    },
    [],
  );

  // after a lost answer the estimate is read again, and the same action asks before it goes again
  const _jalankan = async (verb: string, panggil: () => Promise<void>, sukses: string) => {
    // The null test comes first on purpose: `mulai` takes the lock, and this return lies outside
    // the `try`, so a lock taken here without an estimate would not be released.
    if (d === null || !mulai()) return;
    try {
      // The key joins method and path, for example POST with `/estimates/7/approve`, so each
      // action on each estimate is recorded separately. When the helper reports that nothing was
      // sent, there is no result to announce and the method ends without a message or reload.
      if ((await kirimTercatat(kunciKirim('POST', `/estimates/${d.id}/${verb}`), panggil)) === TIDAK_DIKIRIM)
        return;
      // The page may have closed while the call was under way; then neither the toast nor the
      // reload belongs on screen any more.
      if (!hidup.current) return;
      tampilkanSnack(sukses);
      // The reload is awaited inside the lock, so the buttons stay disabled until the new status
      // and permissions have been read.
      await muat.muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // A failure also reloads, because the request may have reached the server even though its
      // answer did not come back. The message is shown first, so the user need not wait for the
      // reload to see it.
      await muat.muatUlang();
    } finally {
      // Runs on the early returns too, so an action that was not sent or whose page has gone still
      // gives the lock back.
      akhiri();
    }
  };

  // The running check keeps a second dialog from opening during a call. The lock itself is taken
  // only in `_jalankan`, after the answer, so an open or declined dialog holds nothing. The alive
  // flag is tested again because the page can close while the question is showing.
  const setujui = async () => {
    if (d === null || aksi.berjalan()) return;
    const ya = await tanyaSetujui(d);
    if (ya && hidup.current)
      await _jalankan('approve', () => setujuiEstimasi(d.id), 'Estimasi ditandai disetujui.');
  };
  const tolak = async () => {
    if (d === null || aksi.berjalan()) return;
    const alasan = await mintaAlasanTolak(true);
    // Undefined means the dialog was dismissed. An empty reason is a valid answer and goes
    // through, so this must not become a plain truthiness test.
    if (alasan !== undefined && hidup.current)
      await _jalankan('reject', () => tolakEstimasi(d.id, alasan), 'Estimasi ditandai ditolak.');
  };
  const batal = async () => {
    if (d === null || aksi.berjalan()) return;
    const ya = await tanyaBatal(d, MERAH_BAHAYA);
    if (ya && hidup.current) await _jalankan('cancel', () => batalkanEstimasi(d.id), 'Estimasi dibatalkan.');
  };
  const jadikanWo = async () => {
    // Hands over the lock object itself instead of going through `_jalankan`, because a conversion
    // does more than show a message and reload: it also leaves this page.
    if (d !== null && !aksi.berjalan()) await jadikanWoEstimasi(d, hidup, aksi, muat.muatUlang);
  };
  const ubahItem = async () => {
    // Passes the reload along so the changed lines can be read again; the button that leads here
    // is disabled while another action runs.
    if (d !== null) await ubahItemEstimasi(k, d, hidup, muat.muatUlang);
  };

  return {
    d,
    memuat: muat.memuat,
    galat: muat.galat,
    sibuk,
    muatUlang: muat.muatUlang,
    // These wrappers drop the promises, so the layouts can use the actions directly as click
    // handlers.
    setujui: () => void setujui(),
    tolak: () => void tolak(),
    batal: () => void batal(),
    jadikanWo: () => void jadikanWo(),
    ubahItem: () => void ubahItem(),
    // Printing and WhatsApp do nothing without an estimate and do not look at `sibuk`, since they
    // stand apart from the actions that change its status.
    cetak: () => d !== null && void cetakEstimasi(k, d, hidup),
    whatsapp: () => d !== null && void kirimWhatsappEstimasi(d, hidup),
  };
}

// ── Phone layout ──────────────────────────────────────────────────────────────────────────────────

function _Info({
  ikon,
  judul,
  kedua,
  warna,
}: {
  /**
   * One icon row of the info card. An empty or missing `kedua` drops the second line, so callers
   * may pass '' freely. `warna` travels as a CSS variable; without it the stylesheet decides the
   * colour.
   */
  ikon: NamaIkon;
  judul: string;
  kedua?: string;
  warna?: string;
}) {
  return (
    <div className="est-info" style={warna ? ({ '--est-warna': warna } as CSSProperties) : undefined}>
      <span className="est-info-ikon">
        <Ikon nama={ikon} ukuran={20} />
      </span>
      <div>
        <strong>{judul}</strong>
        {kedua !== undefined && kedua !== '' && <p>{kedua}</p>}
      </div>
    </div>
  );
}

/**
 * The hero card and the facts under it. The rejection row needs both the rejected status and a
 * reason, and the work order row both the converted status and a code, so a leftover value from
 * another state does not show.
 */
function _Kepala({ d }: { d: DetailEstimasi }) {
  const s = tampilStatus(d);
  // Missing dates become '' and are filtered out before joining, so one date stands without a
  // separator and with none the whole line disappears.
  const tanggal = [
    d.dibuat === null ? '' : `Dibuat ${format.tanggalPendek(d.dibuat)}`,
    d.berlakuSampai === null ? '' : `berlaku s.d. ${format.tanggalPendek(d.berlakuSampai)}`,
  ].filter((t) => t !== '');
  // A number that starts with "TMP" is treated as no number, and so is null; the customer row then
  // shows the name alone.
  const telp = (d.telpPelanggan ?? '').startsWith('TMP') ? '' : (d.telpPelanggan ?? '');
  // Joins the vehicle and its mileage with a bullet. An odometer of null or 0 adds nothing, and if
  // the vehicle is empty as well the result is '', which hides the second line.
  const kendaraan = [d.kendaraan, d.odometer !== null && d.odometer > 0 ? format.kilometer(d.odometer) : '']
    .filter((t) => t !== '')
    .join(' • ');
  return (
    <>
      <div className="est-hero" data-key="estimasi-hero">
        <div className="est-hero-atas">
          <span>TOTAL ESTIMASI</span>
          <span className="est-pil" data-key="estimasi-status" style={{ color: WARNA_STATUS_HP[s] }}>
            {labelTampil(s)}
          </span>
        </div>
        <strong className="est-hero-total" data-key="estimasi-total-hero">
          {format.rupiah(d.total)}
        </strong>
        {tanggal.length > 0 && <span className="est-hero-tanggal">{tanggal.join(' • ')}</span>}
      </div>
      <div className="est-kartu est-info-daftar">
        <_Info ikon="truk" judul={d.plat} kedua={kendaraan} />
        <_Info ikon="orang" judul={d.namaPelanggan} kedua={telp} />
        {TAMPIL_TEKS(d.keluhan) !== '' && (
          <_Info ikon="kunciPas" judul="Keluhan" kedua={TAMPIL_TEKS(d.keluhan)} />
        )}
        {TAMPIL_TEKS(d.catatan) !== '' && (
          <_Info ikon="catatanIsi" judul="Catatan" kedua={TAMPIL_TEKS(d.catatan)} />
        )}
        {d.status === 'ditolak' && (d.alasanTolak ?? '') !== '' && (
          <_Info ikon="larangan" judul="Ditolak pelanggan" kedua={d.alasanTolak ?? ''} warna={MERAH_BAHAYA} />
        )}
        {d.status === 'jadiWo' && d.kodeWo !== null && (
          <_Info ikon="daftarPeriksa" judul="Sudah jadi Work Order" kedua={d.kodeWo} warna={BIRU} />
        )}
      </div>
      <h2 className="est-subjudul">Rincian</h2>
    </>
  );
}

/**
 * One line of the estimate: quantity times unit price on the left, the net amount on the right.
 * The discount appears only when above zero, and the icon's label says labour or part for screen
 * readers, as the colour alone would not.
 */
function _BarisNota({ b }: { b: DetailEstimasi['baris'][number] }) {
  return (
    <div className="est-baris-nota">
      <span
        className="est-jenis"
        style={{ '--est-warna': b.jasa ? 'var(--bv-ungu)' : BIRU } as CSSProperties}
        role="img"
        aria-label={b.jasa ? 'Jasa' : 'Part'}
      >
        <Ikon nama={b.jasa ? 'kunciPasLingkar' : 'gerigi'} ukuran={18} />
      </span>
      <div className="est-baris-teks">
        <strong>{b.nama}</strong>
        <span className="est-redup">{`${qtyTeksEstimasi(b)} × ${format.rupiah(b.harga)}`}</span>
        {b.diskon > 0 && <span style={{ color: HIJAU_HP }}>{`Diskon -${format.rupiah(b.diskon)}`}</span>}
      </div>
      <strong className="est-angka">{format.rupiah(b.neto)}</strong>
    </div>
  );
}

/**
 * The totals card. Without a discount the subtotal would only repeat the total, so both extra rows
 * and the rule appear only when `diskon` is above zero. The amounts are taken from the estimate
 * and not added up here.
 */
function _Total({ d }: { d: DetailEstimasi }) {
  // A plain function and not a component, so its rows are part of this card's own output and hold
  // no state.
  const _baris = (
    label: string,
    nilai: string,
    { besar = false, warna }: { besar?: boolean; warna?: string } = {},
  ) => (
    <div className={besar ? 'est-total-baris est-total-besar' : 'est-total-baris'}>
      <span>{label}</span>
      <strong style={warna ? { color: warna } : undefined}>{nilai}</strong>
    </div>
  );
  return (
    <div className="est-kartu est-total">
      {d.diskon > 0 && (
        <>
          {_baris('Subtotal', format.rupiah(d.subtotal))}
          {_baris('Diskon', `-${format.rupiah(d.diskon)}`, { warna: HIJAU_HP })}
          <hr className="est-garis" />
        </>
      )}
      {_baris('Total estimasi', format.rupiah(d.total), { besar: true })}
      <p className="est-redup est-catatan-harga">
        Harga dapat berubah bila ada pekerjaan/part tambahan yang disetujui lebih dulu.
      </p>
    </div>
  );
}

/**
 * A null handler is what disables the button, the same convention the kit buttons are given, so
 * one `aktif` helper serves both.
 */
function _Tonal({ saatTekan }: { saatTekan: (() => void) | null }) {
  return (
    <button
      type="button"
      className="est-tonal"
      data-key="estimasi-tolak"
      disabled={saatTekan === null}
      onClick={saatTekan ?? undefined}
    >
      <Ikon nama="tutup" ukuran={18} />
      Ditolak
    </button>
  );
}

function _AksiBawah({ s }: { s: KeadaanDetail }) {
  // The assertion holds because `DetailHp` renders this bar only in the branch where the estimate
  // is loaded.
  const d = s.d!;
  // Without this return an estimate that permits nothing would leave an empty bar at the bottom. A
  // new action must be added to this test too, or it stays hidden when it is the only one allowed.
  if (!d.bisaPutuskan && !d.bisaJadikanWo && !d.bisaBatalkan && !d.bisaUbahItem) return null;
  // Swaps the handler for null while an action runs, which disables the button for that time.
  const aktif = (f: () => void) => (s.sibuk ? null : f);
  return (
    <div className="est-aksi-bawah">
      {d.bisaPutuskan && (
        <div className="est-aksi-baris">
          <div className="est-satu">
            <_Tonal saatTekan={aktif(s.tolak)} />
          </div>
          <div className="est-dua">
            <TombolGradien
              label="Disetujui pelanggan"
              ikon="centang"
              kunci="estimasi-setujui"
              sibuk={s.sibuk}
              saatTekan={aktif(s.setujui)}
              tinggi={50}
            />
          </div>
        </div>
      )}
      {d.bisaJadikanWo && (
        <TombolGradien
          label="Jadikan Work Order"
          ikon="daftarPeriksa"
          kunci="estimasi-jadi-wo"
          sibuk={s.sibuk}
          saatTekan={aktif(s.jadikanWo)}
          tinggi={50}
        />
      )}
      {(d.bisaUbahItem || d.bisaBatalkan) && (
        <div className="est-aksi-teks">
          {d.bisaUbahItem && (
            <button type="button" data-key="estimasi-ubah-item" disabled={s.sibuk} onClick={s.ubahItem}>
              <Ikon nama="ubah" ukuran={16} />
              Ubah item
            </button>
          )}
          {d.bisaBatalkan && (
            <button
              type="button"
              data-key="estimasi-batal"
              disabled={s.sibuk}
              onClick={s.batal}
              style={{ color: MERAH_BAHAYA }}
            >
              Batalkan estimasi
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Going back asks the route to close instead of removing the page directly, and does nothing
 * outside a route. WhatsApp and print need a loaded estimate, so they are absent during the first
 * load and after it fails.
 */
function _BilahDetail({ judul, s }: { judul: string; s: KeadaanDetail }) {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key="estimasi-detail-kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">{judul}</h1>
      {s.d !== null && (
        <>
          <button
            type="button"
            className="est-ikon-tombol"
            data-key="estimasi-wa"
            aria-label="Kirim ke pelanggan (WhatsApp)"
            title="Kirim ke pelanggan (WhatsApp)"
            onClick={s.whatsapp}
          >
            <Ikon nama="obrolan" ukuran={22} />
          </button>
          <button
            type="button"
            className="est-ikon-tombol"
            data-key="estimasi-cetak"
            aria-label="Cetak"
            title="Cetak"
            onClick={s.cetak}
          >
            <Ikon nama="printer" ukuran={22} />
          </button>
        </>
      )}
    </header>
  );
}

function DetailHp({ s }: { s: KeadaanDetail }) {
  // Pulling is switched off during a load, so a gesture cannot start a second one on top of it.
  const tarik = pakaiTarikSegarkan(() => void s.muatUlang(), !s.memuat);
  const d = s.d;
  let isi: ReactNode;
  // The order of the cases matters: no data and no error is loading, no data with an error offers
  // a retry, and an estimate wins over both. Once there is data, a reload therefore does not
  // replace the page with the loading view.
  if (d === null && s.galat === null) isi = <LayarMemuatDasbor />;
  else if (d === null)
    isi = (
      <div className="est-galat" role="alert">
        <p data-key="estimasi-detail-galat">{s.galat}</p>
        <TombolGradien label="Coba lagi" saatTekan={() => void s.muatUlang()} lebar={180} />
      </div>
    );
  else
    isi = (
      <>
        <div className="est-gulir" {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          <_Kepala d={d} />
          <div className="est-kartu est-rincian" data-key="estimasi-rincian">
            {d.baris.map((b, i) => (
              <_BarisNota key={b.id ?? `i${i}`} b={b} />
            ))}
          </div>
          <_Total d={d} />
        </div>
        <_AksiBawah s={s} />
      </>
    );
  // The bar stays outside the three cases, so the back button works during loading and after an
  // error; the title is a general word until the code is known.
  return (
    <div className="kit-halaman-hp est-halaman" data-key="estimasi-detail">
      <_BilahDetail judul={d?.kode ?? 'Estimasi'} s={s} />
      {isi}
    </div>
  );
}

// ── Tablet layout ─────────────────────────────────────────────────────────────────────────────────

function _sel(
  teks: ReactNode,
  { kanan = false, lebar, warna }: { kanan?: boolean; lebar: number; warna?: string },
) {
  // One fixed-width cell of the items table. The flex basis equals the width and neither grows nor
  // shrinks, so header and rows line up without a real table. The four columns take 70 + 110 + 100
  // + 120 = 400 pixels and the item name gets the rest; a width changed in the header must change
  // in the rows as well.
  return (
    <span
      className="est-sel"
      style={{
        ...KitT.mono(12, 600, warna),
        width: lebar,
        flex: `0 0 ${lebar}px`,
        textAlign: kanan ? 'right' : 'left',
      }}
    >
      {teks}
    </span>
  );
}

function ChipJenis({ jasa }: { jasa: boolean }) {
  return (
    <span
      className="est-chip est-chip-kecil"
      style={jasa ? { background: '#FDE8E8', color: '#C22F2F' } : { background: '#E6E8EC', color: '#3D4150' }}
    >
      {jasa ? 'Jasa' : 'Part'}
    </span>
  );
}

/**
 * The wide layout over the same state as the phone page. It first settles the case without data,
 * then prepares the buttons and facts as arrays, and last lays out the tiles, table and side
 * panel. Element keys such as `estimasi-tolak` match the phone's, so the same lookup works in both
 * layouts.
 */
function DetailTablet({ s }: { s: KeadaanDetail }) {
  const d = s.d;
  // Leaving here lets everything below use `d` without null checks. The header is drawn in this
  // branch too, so the page can be left while loading or after a failure.
  if (d === null)
    return (
      <div className="est-tablet">
        <KitKepala judul="Estimasi" kunciKembali="estimasi-detail-kembali" />
        <div className="est-tablet-tengah">
          {s.galat === null ? (
            <LayarMemuatDasbor />
          ) : (
            <div className="est-galat" role="alert">
              <p data-key="estimasi-detail-galat">{s.galat}</p>
              <KitTombol
                label="Coba lagi"
                kunci="estimasi-coba-lagi"
                utama
                saatTekan={() => void s.muatUlang()}
              />
            </div>
          )}
        </div>
      </div>
    );
  // Counts the labour lines once for the tile and the table footer. With three lines of which two
  // are labour, the tile shows 3 with "2 jasa".
  const jasa = d.baris.filter((b) => b.jasa).length;
  const aktif = (f: () => void) => (s.sibuk ? null : f);
  // Collected in display order: decision, conversion, then edit and cancel. Each entry has a fixed
  // key, so React keeps the right button when another group appears or goes after a reload. The
  // array stays empty if nothing is permitted.
  const aksi: ReactNode[] = [];
  if (d.bisaPutuskan)
    aksi.push(
      <div className="est-tombol-baris" key="putus">
        <div className="est-satu">
          <KitTombol label="Ditolak" ikon="tutup" kunci="estimasi-tolak" saatTekan={aktif(s.tolak)} />
        </div>
        <div className="est-dua">
          <KitTombol
            label="Disetujui pelanggan"
            ikon="centang"
            kunci="estimasi-setujui"
            utama
            saatTekan={aktif(s.setujui)}
          />
        </div>
      </div>,
    );
  if (d.bisaJadikanWo)
    aksi.push(
      <KitTombol
        key="wo"
        label="Jadikan Work Order"
        ikon="daftarPeriksa"
        kunci="estimasi-jadi-wo"
        utama
        saatTekan={aktif(s.jadikanWo)}
      />,
    );
  // Edit and cancel share a row, and each has its own test inside, so either can stand alone in
  // it.
  if (d.bisaUbahItem || d.bisaBatalkan)
    aksi.push(
      <div className="est-tombol-baris" key="ubah">
        {d.bisaUbahItem && (
          <div className="est-satu">
            <KitTombol
              label="Ubah item"
              ikon="ubah"
              kunci="estimasi-ubah-item"
              saatTekan={aktif(s.ubahItem)}
            />
          </div>
        )}
        {d.bisaBatalkan && (
          <div className="est-satu">
            <KitTombol label="Batalkan" kunci="estimasi-batal" saatTekan={aktif(s.batal)} />
          </div>
        )}
      </div>,
    );
  // Empty values become a dash and keep their place, so these rows stay put from one estimate to
  // the next.
  const fakta: [string, ReactNode][] = [
    ['Kendaraan', d.kendaraan === '' ? '—' : d.kendaraan],
    ['Plat', d.plat],
    ['Pelanggan', d.namaPelanggan],
    ['Telepon', format.terisi(d.telpPelanggan) ? d.telpPelanggan : '—'],
  ];
  // Pushed between the two groups so the mileage lands after the phone number. Unlike the other
  // facts it is left out when null or 0, not shown as a dash.
  if (d.odometer !== null && d.odometer > 0) fakta.push(['Odometer', format.kilometer(d.odometer)]);
  // A missing expiry date means no limit and says so; a missing creation date or author is merely
  // unknown and gets a dash.
  fakta.push(
    ['Berlaku sampai', d.berlakuSampai === null ? 'Tanpa batas' : format.tanggalPendek(d.berlakuSampai)],
    ['Dibuat', d.dibuat === null ? '—' : format.tanggalJam(d.dibuat)],
    ['Oleh', format.terisi(d.dibuatOleh) ? d.dibuatOleh : '—'],
  );
  // Discounts below 1 count as none throughout this layout: 0.4 gives a dash in the tile and in
  // the table, and no discount row in the cost panel. The reason for rejection again needs the
  // rejected status, while the related work order appears whenever a code is present.
  return (
    <div className="est-tablet" data-key="estimasi-detail">
      <KitKepala
        judul={`Estimasi ${d.kode}`}
        kunciKembali="estimasi-detail-kembali"
        aksi={
          <>
            <KitTombol label="Kirim WhatsApp" ikon="obrolan" kunci="estimasi-wa" saatTekan={s.whatsapp} />
            <KitTombol label="Cetak" ikon="printer" kunci="estimasi-cetak" saatTekan={s.cetak} />
          </>
        }
      />
      <KitDeretStat>
        <KitStat
          label="Total estimasi"
          nilai={format.rupiah(d.total)}
          catatan="Harga dikunci saat dibuat"
          latar="#D93B3B"
          warnaNilai="#FFFFFF"
          warnaLabel="#FFFFFF"
        />
        <KitStat label="Item" nilai={String(d.baris.length)} catatan={`${jasa} jasa`} />
        <KitStat
          label="Diskon"
          nilai={d.diskon < 1 ? '—' : format.rupiah(d.diskon)}
          catatan={`Dari subtotal ${format.rupiah(d.subtotal)}`}
        />
        <KitStat
          label="Berlaku sampai"
          nilai={d.berlakuSampai === null ? 'Tanpa batas' : format.tanggalPendek(d.berlakuSampai)}
          catatan={d.kedaluwarsa ? 'Sudah lewat' : 'Masa berlaku'}
          latar="#2A2C33"
          warnaNilai="#FFFFFF"
          warnaLabel="#C9CBD2"
        />
      </KitDeretStat>
      <div className="est-tablet-badan">
        <KitKotak className="est-tabel">
          <div className="est-tabel-kepala">
            <span className="est-sel-isi">ITEM</span>
            {_sel('JUMLAH', { lebar: 70, kanan: true })}
            {_sel('HARGA', { lebar: 110, kanan: true })}
            {_sel('DISKON', { lebar: 100, kanan: true })}
            {_sel('SUBTOTAL', { lebar: 120, kanan: true })}
          </div>
          <div className="est-tabel-gulir" data-key="estimasi-item">
            {d.baris.map((b, i) => (
              <div className="est-tabel-baris" key={b.id ?? `i${i}`}>
                <span className="est-sel-isi">
                  <span className="est-nama-baris">
                    <span className="est-potong">{b.nama}</span>
                    <ChipJenis jasa={b.jasa} />
                  </span>
                  {(b.sku ?? '') !== '' && <span className="est-redup est-sku">{b.sku}</span>}
                </span>
                {_sel(qtyTeks(b.qty), { lebar: 70, kanan: true })}
                {_sel(format.rupiah(b.harga), { lebar: 110, kanan: true })}
                {b.diskon < 1
                  ? _sel('—', { lebar: 100, kanan: true, warna: '#9A9DA8' })
                  : _sel(`−${format.rupiah(b.diskon)}`, { lebar: 100, kanan: true, warna: HIJAU_TABLET })}
                {_sel(format.rupiah(b.neto), { lebar: 120, kanan: true })}
              </div>
            ))}
          </div>
          <div className="est-tabel-kaki">
            <span>{`Menampilkan ${d.baris.length} item (${jasa} jasa)`}</span>
            <strong>{`Total ${format.rupiah(d.total)}`}</strong>
          </div>
        </KitKotak>
        <KitPanel
          kunci="panel-estimasi-detail"
          lebar={340}
          kepala={
            <div className="est-panel-kepala">
              <span className="est-tag" style={KitT.mono(12, 700, '#FFFFFF')}>
                {d.kode}
              </span>
              <ChipStatusEstimasi e={d} kunci="estimasi-status" />
            </div>
          }
          aksi={aksi}
        >
          <KitFakta fakta={fakta} />
          {format.terisi(d.keluhan) && (
            <>
              <KitJudul teks="KELUHAN" />
              <p className="est-paragraf">{d.keluhan}</p>
            </>
          )}
          {format.terisi(d.catatan) && (
            <>
              <KitJudul teks="CATATAN" />
              <p className="est-paragraf">{d.catatan}</p>
            </>
          )}
          {d.status === 'ditolak' && format.terisi(d.alasanTolak) && (
            <>
              <KitJudul teks="ALASAN DITOLAK" />
              <p className="est-paragraf" style={{ color: '#C22F2F' }}>
                {d.alasanTolak}
              </p>
            </>
          )}
          {format.terisi(d.kodeWo) && (
            <>
              <KitJudul teks="WORK ORDER TERKAIT" />
              <p style={KitT.mono(13, 700, '#C22F2F')}>{d.kodeWo}</p>
            </>
          )}
          <KitJudul teks="RINCIAN BIAYA" />
          <div className="est-baris2">
            <span>Subtotal</span>
            <strong>{format.rupiah(d.subtotal)}</strong>
          </div>
          {d.diskon >= 1 && (
            <div className="est-baris2">
              <span>Diskon</span>
              <strong style={{ color: HIJAU_TABLET }}>{`−${format.rupiah(d.diskon)}`}</strong>
            </div>
          )}
        </KitPanel>
      </div>
    </div>
  );
}

/** One estimate loaded by its id; every close raises `detailEstimasiDitutup`. */
export function EstimasiDetailScreen({ id }: { id: number }) {
  // State is held here, above both layouts, so switching between phone and tablet keeps the loaded
  // estimate and any running action, and does not count as a close.
  const k = pakaiKonteksKit();
  const s = pakaiDetail(id, k);
  return <KitAdaptif tablet={() => <DetailTablet s={s} />} hp={() => <DetailHp s={s} />} />;
}
