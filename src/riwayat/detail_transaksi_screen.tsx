/**
 * The page of one of today's sales, found by its code in today's sales at every rebuild: its state, facts,
 * lines, totals, payment and returns, with the reprint, the return and the void. It reads nothing from the
 * server itself; whatever an action changes comes back through today's sales.
 */

import { type ReturTransaksi, StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { cariTransaksi, daftarTransaksi } from '../bersama/transaksi_state';
import { cariWo, daftarWo } from '../bersama/wo_state';
import { StrukScreen } from '../cetak/struk_screen';
import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif, permintaanTab } from '../inti/sesi';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitGaris,
  KitJudul,
  KitPanel,
  KitSeksi,
  KitStat,
  KitT,
  KitTombol,
  TeksMuat,
} from '../kit/kit_blok';
import { KitFormHalaman } from '../kit/kit_form';
import { BarisInfo, KartuInfo, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TeksLuar } from '../kit/teks_luar';
import { tampilkanToast, toastBar } from '../kit/toast';
import {
  _barisBayar,
  type AksiDetail,
  aksiDetail,
  alasanBatal,
  type Baris,
  barisBatal,
  barisBayarHp,
  barisInfo,
  barisItem,
  barisKartuRetur,
  barisTotal,
  INFO_TANPA_VOID,
  type KeadaanTampil,
  keadaanTampil,
  keteranganHp,
  keteranganTablet,
  teksBawahHero,
  teksVia,
} from './detail_transaksi';
import { ReturScreen } from './retur_screen';
import { _void, voidBerjalan } from './void_sheet';
import './detail_transaksi.css';

export const TEKS_TIDAK_DITEMUKAN = 'Transaksi tidak ditemukan';

/** What both layouts show and do for the sale as today's list holds it now. */
interface _DetailState {
  /**
   * The code the page was opened with; it titles the page even when no sale is found for it.
   */
  kode: string;
  /**
   * Null when today's sales hold no sale with this code, which can also happen while the page is
   * open.
   */
  t: Transaksi | null;
  /**
   * Null exactly when `t` is null.
   */
  aksi: AksiDetail | null;
  /** The sale's void is being posted. */
  sibukVoid: boolean;
  /**
   * This and the next two do nothing when there is no sale, so a layout can pass them on without
   * checking `t` first.
   */
  cetakUlang: () => void;
  retur: () => void;
  batalkan: () => void;
  /** The warranty claim; null when it is not offered. */
  garansi: (() => void) | null;
}

/** A standing sale whose work order is in the list already loaded here can start a warranty claim. */
export function _bisaGaransi(t: Transaksi): boolean {
  // `cariWo` looks in the loaded list, so a sale with a work order gets no claim until that list
  // holds it. A sale for WO-9 starts without the button and gains it when WO-9 arrives.
  return t.status === StatusTransaksi.lunas && t.kodeWo !== null && cariWo(t.kodeWo) !== null;
}

/** Opens the intake wizard as a warranty claim on the sale's work order; the shell follows the tab it asks for. */
async function _garansi(t: Transaksi): Promise<void> {
  // Looked up again at the press, because the list may have changed since the button was drawn; if
  // the work order is gone by then, nothing opens.
  const wo = t.kodeWo === null ? null : cariWo(t.kodeWo);
  if (wo === null) return;
  // The wizard's code is fetched at the first press instead of with this page. The fetch can fail,
  // and the rejection then travels to the `catch` in `_pakaiDetailState`, which turns it into an
  // error toast.
  const { BuatWoScreen } = await import('../wo/buat_wo_screen');
  // The push is not awaited, so this function finishes without waiting for the wizard, and a
  // rejection of the push would not reach the caller's `catch`. The wizard starts with the work
  // order's plate and refers back to the sale by its code.
  void dorongHalaman(
    <BuatWoScreen bukaTab={(tab) => permintaanTab.atur(tab)} platAwal={wo.plat} refGaransi={t.kode} />,
    { nama: RUTE_LEBAR_PENUH },
  );
}

/**
 * Gathers what both layouts need in one place, so phone and tablet cannot disagree on what is
 * offered. It calls hooks, so it has to run unconditionally on each render of the page.
 */
function _pakaiDetailState(kode: string): _DetailState {
  // The results of these three calls are dropped on purpose: they subscribe the page, while
  // `cariTransaksi`, `bisaIzin` and `cariWo` read the current values below. Without the first, a
  // voided sale would go on showing "Lunas"; without the second, a changed right would leave the
  // old buttons; without the third, the warranty button would not appear when its work order
  // loads.
  pakaiNilai(daftarTransaksi);
  pakaiNilai(penggunaAktif);
  pakaiNilai(daftarWo);
  // Holds the codes of the sales whose void is being posted. It lives outside the page, so a page
  // opened again during a void still shows it as busy.
  const berjalan = pakaiNilai(voidBerjalan);
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const t = cariTransaksi(kode);
  // The sale and the edit right are combined anew on each render, so a return or a change of user
  // alters the offered actions at once.
  const aksi = t === null ? null : aksiDetail(t, bisaIzin('riwayat-transaksi.update'));
  return {
    kode,
    t,
    aksi,
    sibukVoid: berjalan.has(kode),
    // The receipt gets the sale object of this render, whereas the return screen below gets just
    // the code.
    cetakUlang() {
      if (t) void bukaHalamanLebar(k, <StrukScreen transaksi={t} />);
    },
    retur() {
      if (t) void bukaHalamanLebar(k, <ReturScreen kode={t.kode} />);
    },
    // The check is passed as a function because the void runs on after this call returns; reading
    // `hidup.current` at that later moment tells whether the page is still there, which a plain
    // value taken now could not.
    batalkan() {
      if (t) void _void(k, t, () => hidup.current);
    },
    garansi:
      t !== null && _bisaGaransi(t)
        ? () =>
            void _garansi(t).catch((e: unknown) =>
              tampilkanToast(toastBar(pesanGalat(e), { jenis: 'galat' })),
            )
        : null,
  };
}

/**
 * Suffixes for the hero's CSS class, so each must match a `detail-trx-hero-…` rule in the
 * stylesheet. The `Record` type makes a new display state a compile error until it gets an entry,
 * here and in the icon table below.
 */
const KELAS_KEADAAN: Readonly<Record<KeadaanTampil, string>> = {
  Lunas: 'lunas',
  'Belum lunas': 'piutang',
  Dibatalkan: 'batal',
};

/** A check circle, a clock, or a circle struck through. */
const IKON_KEADAAN: Readonly<Record<KeadaanTampil, NamaIkon>> = {
  Lunas: 'sukses',
  'Belum lunas': 'jam',
  Dibatalkan: 'blokir',
};

/** One return taken on the sale, as a block of text lines. */
function _KartuRetur({ retur }: { retur: ReturTransaksi }) {
  return (
    <div className="detail-trx-retur" data-key={`retur-${retur.kode}`}>
      <div className="detail-trx-retur-kepala">
        <strong>{retur.kode}</strong> <span className="bv-redup">{format.tanggalJam(retur.waktu)}</span>
      </div>
      {barisKartuRetur(retur).map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of lines in their order
        <p key={i} className={b.redup ? 'detail-trx-retur-baris bv-redup' : 'detail-trx-retur-baris'}>
          {b.teks}
        </p>
      ))}
    </div>
  );
}

/**
 * The index is a sound key because the rows hold no state of their own and are rebuilt from the
 * sale in a fixed order.
 */
const barisKartu = (baris: readonly Baris[]) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the order is the identity
  baris.map(([label, nilai], i) => <BarisInfo key={i} label={label} nilai={nilai} />);

// ---------------------------------------------------------------- phone

function _Hero({ t }: { t: Transaksi }) {
  // The one derived state picks the class, the icon and the wording, so colour and text cannot
  // drift apart. An unpaid rest of 50.000 on a settled sale gives "Belum lunas", the `piutang`
  // class and the clock.
  const keadaan = keadaanTampil(t);
  return (
    <section
      className={`detail-trx-hero detail-trx-hero-${KELAS_KEADAAN[keadaan]}`}
      data-key="hero-transaksi"
    >
      <div className="detail-trx-hero-keadaan">
        <Ikon nama={IKON_KEADAAN[keadaan]} ukuran={20} />
        <span data-key="status-transaksi">{keadaan}</span>
      </div>
      <TeksMuat teks={format.rupiah(t.total.total)} ukuran={32} className="detail-trx-hero-total" />
      <p className="detail-trx-hero-bawah">{teksBawahHero(t)}</p>
    </section>
  );
}

/** The phone sections, in order. */
function _isi(t: Transaksi) {
  // The void card comes right under the hero and is left out for a standing sale. `barisBatal`
  // does not include the reason, so it is printed separately, as "-" when it is missing or blank.
  const batal = t.status === StatusTransaksi.batal;
  return (
    <>
      <_Hero t={t} />
      {batal && (
        <KartuInfo judul="Pembatalan">
          {barisKartu(barisBatal(t))}
          <span className="detail-trx-label-kecil">Alasan</span>
          <p className="detail-trx-alasan" data-key="alasan-batal">
            {alasanBatal(t)}
          </p>
        </KartuInfo>
      )}
      <KartuInfo judul="Info transaksi">{barisKartu(barisInfo(t))}</KartuInfo>
      <KartuInfo judul="Item">
        {barisItem(t).map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: twin lines are told apart by their position
          <div className="detail-trx-item" key={i} data-key={`item-${i}`}>
            <div className="detail-trx-item-teks">
              <TeksLuar className="detail-trx-item-nama" teks={b.nama} />
              <span className="detail-trx-item-ket bv-redup">{keteranganHp(b)}</span>
            </div>
            <span className="detail-trx-item-jumlah">{b.jumlah}</span>
          </div>
        ))}
        <hr className="detail-trx-garis" />
        {barisKartu(barisTotal(t))}
        <hr className="detail-trx-garis" />
        <BarisInfo label="Total" nilai={format.rupiah(t.total.total)} tebal />
      </KartuInfo>
      <div className="detail-trx-bayar">
        <KartuInfo judul="Pembayaran">{barisKartu(barisBayarHp(t))}</KartuInfo>
      </div>
      {t.retur.length > 0 && (
        <KartuInfo judul="Riwayat retur">
          {t.retur.map((r) => (
            <_KartuRetur key={r.kode} retur={r} />
          ))}
        </KartuInfo>
      )}
    </>
  );
}

/** The phone's action bar under the list; a voided sale has none. */
function _Aksi({ s }: { s: _DetailState }) {
  const a = s.aksi;
  // For a sale that is not settled `aksiDetail` allows nothing and the warranty claim is null, so
  // without this exit an empty bar would remain on the page. It also narrows `s.t` and `a` for the
  // code below.
  if (s.t === null || a === null || s.t.status !== StatusTransaksi.lunas) return null;
  return (
    <div className="detail-trx-aksi">
      {(a.retur || a.batal) && (
        <div className="detail-trx-aksi-baris">
          {a.retur && (
            <button
              type="button"
              className="bv-tombol bv-tombol-garis detail-trx-tombol"
              data-key="tombol-retur"
              onClick={s.retur}
            >
              Retur item
            </button>
          )}
          {a.batal && (
            <button
              type="button"
              className="bv-tombol bv-tombol-garis detail-trx-tombol detail-trx-tombol-void"
              data-key="tombol-void"
              disabled={s.sibukVoid}
              aria-busy={s.sibukVoid || undefined}
              onClick={s.batalkan}
            >
              {s.sibukVoid && <span className="kit-pemutar" aria-hidden="true" />}
              Batalkan
            </button>
          )}
        </div>
      )}
      {a.infoTanpaVoid && (
        <p className="detail-trx-info bv-redup" data-key="info-tanpa-void">
          {INFO_TANPA_VOID}
        </p>
      )}
      {a.cetakUlang && (
        <TombolGradien
          label="Cetak ulang struk"
          ikon="printer"
          kunci="tombol-cetak-ulang"
          tinggi={50}
          saatTekan={s.cetakUlang}
        />
      )}
      {s.garansi && (
        <button type="button" className="detail-trx-garansi" data-key="tombol-garansi" onClick={s.garansi}>
          <Ikon nama="lencana" ukuran={18} />
          Ajukan klaim garansi
        </button>
      )}
    </div>
  );
}

/**
 * The header stands outside the null check, so the way back remains when the sale has left today's
 * list. The action bar sits next to the scrolling part, not in it, so it stays in view on a long
 * sale.
 */
function _bangunHp(s: _DetailState) {
  return (
    <div className="detail-trx-hp" data-key="detail-transaksi">
      <BilahDaftar judul={s.kode} kunciKembali="transaksi-kembali" />
      {s.t === null ? (
        <p className="detail-trx-kosong">{TEKS_TIDAK_DITEMUKAN}</p>
      ) : (
        <>
          <div className="detail-trx-gulir">{_isi(s.t)}</div>
          <_Aksi s={s} />
        </>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- tablet

/** A tablet label/value row: the value right-aligned in the monospace face. */
function _BarisTablet({ label, nilai, tebal = false }: { label: string; nilai: string; tebal?: boolean }) {
  // The explicit space between the two spans keeps label and value apart in the page's text, as in
  // "Dibatalkan oleh -"; without it they would run together for anything that reads the text
  // content.
  return (
    <div className={tebal ? 'detail-trx-baris-tablet detail-trx-baris-tebal' : 'detail-trx-baris-tablet'}>
      <span className="detail-trx-baris-label">{label}</span>{' '}
      <span className="detail-trx-baris-nilai" style={KitT.mono(tebal ? 15 : 12.5, tebal ? 800 : 600)}>
        {nilai}
      </span>
    </div>
  );
}

/**
 * The tablet's counterpart of `barisKartu`: it takes the same rows, so the functions that build
 * them need not know the layout.
 */
const barisTablet = (baris: readonly Baris[]) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the order is the identity
  baris.map(([label, nilai], i) => <_BarisTablet key={i} label={label} nilai={nilai} />);

/**
 * The tiles that stand in for the phone's hero card, with its `hero-transaksi` and
 * `status-transaksi` keys split over two of them. The status note shows what is still owed, or
 * else the time of the sale. The item tile counts lines, not pieces: one line with quantity 2
 * counts as 1.
 */
function statTablet(t: Transaksi) {
  const keadaan = keadaanTampil(t);
  return [
    <KitStat
      key="total"
      label="Total"
      nilai={format.rupiah(t.total.total)}
      catatan={teksVia(t)}
      kunci="hero-transaksi"
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="status"
      label="Status"
      nilai={keadaan}
      catatan={
        keadaan === 'Belum lunas' ? `Sisa piutang ${format.rupiah(t.sisaPiutang)}` : format.jam(t.waktu)
      }
      kunci="status-transaksi"
    />,
    <KitStat key="item" label="Item" nilai={String(t.items.length)} catatan="Baris nota" />,
    <KitStat
      key="retur"
      label="Retur"
      nilai={String(t.retur.length)}
      catatan={t.retur.length > 0 ? 'Sudah ada retur' : 'Belum ada'}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * The void and return sections appear only when they apply; otherwise their place in the array
 * holds null, which React draws as nothing. The keys keep each section's identity when a neighbour
 * appears, for instance when the open sale is voided.
 */
function seksiTablet(t: Transaksi) {
  return [
    t.status === StatusTransaksi.batal ? (
      <KitSeksi key="batal" judul="Pembatalan" kunci="seksi-pembatalan">
        {barisTablet(barisBatal(t))}
        <p className="detail-trx-alasan" data-key="alasan-batal">
          {alasanBatal(t)}
        </p>
      </KitSeksi>
    ) : null,
    <KitSeksi key="item" judul={`Item (${t.items.length})`} kunci="seksi-item">
      <table className="detail-trx-tabel">
        <thead>
          <tr>
            <th scope="col">ITEM</th>
            <th scope="col">JUMLAH</th>
            <th scope="col" className="detail-trx-kanan">
              HARGA
            </th>
            <th scope="col" className="detail-trx-kanan">
              SUBTOTAL
            </th>
          </tr>
        </thead>
        <tbody>
          {barisItem(t).map((b, i) => {
            // Null for a line without discount or return, so no empty note is drawn. In the cells
            // below, the JUMLAH column shows the quantity, while the field `jumlah` goes under
            // SUBTOTAL: a gross of 90.000 with 5.000 off shows Rp 85.000, also after a return.
            const ket = keteranganTablet(b);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: twin lines are told apart by their position
              <tr key={i} data-key={`item-${i}`}>
                <td className="detail-trx-tabel-nama">
                  <strong>
                    <TeksLuar teks={b.nama} />
                  </strong>
                  {ket !== null && <small className="detail-trx-tabel-ket">{ket}</small>}
                </td>
                <td>{b.qty}</td>
                <td className="detail-trx-kanan">{b.harga}</td>
                <td className="detail-trx-kanan" style={KitT.mono(12.5)}>
                  {b.jumlah}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {barisTablet(barisTotal(t))}
      <KitGaris />
      <_BarisTablet label="Total" nilai={format.rupiah(t.total.total)} tebal />
    </KitSeksi>,
    t.retur.length > 0 ? (
      <KitSeksi key="retur" judul="Riwayat retur" kunci="seksi-retur">
        {t.retur.map((r) => (
          <_KartuRetur key={r.kode} retur={r} />
        ))}
      </KitSeksi>
    ) : null,
  ];
}

/** The foot of the side panel; only a standing sale has one. */
function aksiTablet(s: _DetailState) {
  // Offers the same actions under the same keys as the phone's `_Aksi`, but as a list of elements
  // for the panel's foot. A rule changed in one of the two has to be changed in the other.
  const a = s.aksi;
  // An empty list, not null, since the panel takes an array. Past this point the sale is settled,
  // which is all the reprint asks for, so that button has no condition of its own.
  if (s.t === null || a === null || s.t.status !== StatusTransaksi.lunas) return [];
  // Actions that do not apply become null and are filtered out at the end, so the panel receives
  // just the elements to show. While a void is being posted, the void button stays but gets null
  // instead of its handler, so a press cannot start a second one.
  return [
    a.infoTanpaVoid ? (
      <p key="info" className="detail-trx-info bv-redup" data-key="info-tanpa-void">
        {INFO_TANPA_VOID}
      </p>
    ) : null,
    a.retur || a.batal ? (
      <div key="baris" className="detail-trx-aksi-baris">
        {a.retur && (
          <span className="detail-trx-sel">
            <KitTombol label="Retur item" kunci="tombol-retur" saatTekan={s.retur} />
          </span>
        )}
        {a.batal && (
          <span className="detail-trx-sel detail-trx-sel-void">
            <KitTombol label="Batalkan" kunci="tombol-void" saatTekan={s.sibukVoid ? null : s.batalkan} />
          </span>
        )}
      </div>
    ) : null,
    <KitTombol
      key="cetak"
      label="Cetak ulang struk"
      utama
      tinggi={42}
      ikon="printer"
      kunci="tombol-cetak-ulang"
      saatTekan={s.cetakUlang}
    />,
    s.garansi ? (
      <KitTombol
        key="garansi"
        label="Ajukan klaim garansi"
        ikon="lencana"
        kunci="tombol-garansi"
        saatTekan={s.garansi}
      />
    ) : null,
  ].filter((x) => x !== null);
}

function _tablet(s: _DetailState) {
  const t = s.t;
  // Uses the same root key as the full page, so the page can be found by it in both cases.
  // Returning here also lets the builders below take a sale that is not null.
  if (t === null)
    return (
      <div className="detail-trx-tablet-kosong" data-key="detail-transaksi">
        <p>{TEKS_TIDAK_DITEMUKAN}</p>
      </div>
    );
  // Lines and totals go in the main column, facts and payment in the side panel. The payment rows
  // come from `_barisBayar`, which for a split payment lists each part with its amount, while the
  // phone adds cash, account, card machine and due date under the parts.
  return (
    <div className="detail-trx-tablet" data-key="detail-transaksi">
      <KitFormHalaman
        judul={s.kode}
        kunciKembali="transaksi-kembali"
        stat={statTablet(t)}
        kiri={seksiTablet(t)}
        panelSamping={
          <KitPanel lebar={340} kunci="panel-transaksi" aksi={aksiTablet(s)}>
            <div className="detail-trx-panel-isi">
              <KitJudul teks="INFO TRANSAKSI" />
              {barisTablet(barisInfo(t))}
              <KitJudul teks="PEMBAYARAN" />
              {barisTablet(_barisBayar(t))}
            </div>
          </KitPanel>
        }
      />
    </div>
  );
}

/** The page of one of today's sales, found by its code in today's sales. */
export function DetailTransaksiScreen({ kode }: { kode: string }) {
  // The state is taken once, above the choice of layout, so either layout is drawn from the same
  // values and no hook depends on which one is shown.
  const s = _pakaiDetailState(kode);
  return <KitAdaptif tablet={() => _tablet(s)} hp={() => _bangunHp(s)} />;
}
