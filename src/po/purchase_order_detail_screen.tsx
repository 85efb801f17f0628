/**
 * One purchase order on the phone: its header, the actions the server allows, the payment summary, the
 * lines, the money movements and the receipts. It closes with whether anything changed, so that the list
 * underneath reloads only then.
 */
import { memo, type ReactNode, type RefObject, useRef, useState } from 'react';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { Lencana } from '../kit/kit_hp';
import { pakaiHidup, pakaiRekamanMuat } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { batalkanPo, hapusDrafPo } from './buat_po_api';
import { BuatPoScreen, type HasilBuatPo } from './buat_po_screen';
import { IkonPersen } from './ikon_po';
import { tampilkanBayarPo, tampilkanDiskonSupplierPo, tampilkanKembalikanPo } from './po_aksi_screen';
import { muatDetailPo, type PoBayar, type PoDetail } from './po_api';
import { ambilRagu } from './po_ragu';
import {
  adaAksiPo,
  barisBayarPo,
  barisKepalaPo,
  barisTerimaPo,
  bisaKembalikan,
  catatanRencanaPo,
  lencanaBayar,
  lencanaStatus,
  namaPemasok,
  nilaiBayarPo,
  pesanHasilEditor,
  subBayarPo,
  subItemPo,
  tanggalBayarPo,
  WARNA_HIJAU,
} from './po_tampil';
import { TerimaBarangPoScreen } from './terima_barang_po_screen';
import './purchase_order.css';

/** The red-confirm dialog of draft delete and cancel: true only for the confirm button. */
export async function _konfirmasi(judul: string, isi: string, label: string): Promise<boolean> {
  // The promise settles when the dialog closes, with the `nilai` of the button pressed.
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={isi}
      aksi={[
        { label: 'Kembali', nilai: false },
        { label, nilai: true, gaya: 'teks', warna: MERAH_BAHAYA, kunci: 'po-konfirmasi-ok' },
      ]}
    />
  ));
  // Comparing with true makes a close without a choice count as a refusal, so nothing destructive
  // runs by default.
  return jawab === true;
}

/**
 * A label on the left and its value on the right, shared by the header, payment and receipt cards.
 * Without `warna` no inline style is set and the stylesheet's colour stays.
 */
function BarisLabelNilai({
  label,
  nilai,
  tebal = false,
  warna,
}: {
  label: string;
  nilai: ReactNode;
  tebal?: boolean;
  warna?: string;
}) {
  return (
    <div className="pod-baris-label">
      <span className="pod-baris-label-kiri">{label}</span>
      <span
        className={tebal ? 'pod-baris-label-nilai pod-baris-label-tebal' : 'pod-baris-label-nilai'}
        style={warna ? { color: warna } : undefined}
      >
        {nilai}
      </span>
    </div>
  );
}

/**
 * Which server call is in flight. Only draft delete and cancel set it; an open sheet or page
 * leaves it null and is guarded by the `jalan` ref in the state hook instead.
 */
type Sibuk = 'hapus' | 'batal' | null;

interface TombolAksi {
  label: string;
  /**
   * Replaces `label` while `sibuk` is true; without it the label stays as it is.
   */
  labelSibuk?: string;
  kunci: string;
  /**
   * 'persen' is drawn by its own component and any other name by `Ikon`; null draws no icon.
   */
  ikon: NamaIkon | 'persen' | null;
  isi?: boolean;
  merah?: boolean;
  jalan: () => void;
  sibuk?: boolean;
}

/**
 * `nonaktif` disables the whole row, while `sibuk` marks the one button whose call is running.
 * During a cancel every button is disabled, but only that one reads "Membatalkan…".
 */
function DeretAksi({ tombol, nonaktif }: { tombol: TombolAksi[]; nonaktif: boolean }) {
  return (
    <div className="pod-aksi-deret" data-key="po-aksi">
      {tombol.map((t) => {
        const kelas = `pod-aksi${t.isi ? ' pod-aksi-isi' : ''}${t.merah ? ' pod-aksi-merah' : ''}`;
        return (
          <button
            key={t.kunci}
            type="button"
            className={kelas}
            data-key={t.kunci}
            disabled={nonaktif}
            aria-busy={t.sibuk === true || undefined}
            onClick={t.jalan}
          >
            {t.ikon === 'persen' ? <IkonPersen ukuran={18} /> : t.ikon && <Ikon nama={t.ikon} ukuran={18} />}
            <span>{t.sibuk && t.labelSibuk ? t.labelSibuk : t.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The phone and the note are left out when null or empty, so no blank line appears. The rows are
 * keyed by label, so `barisKepalaPo` must not return the same label twice.
 */
function KartuKepala({ d }: { d: PoDetail }) {
  const status = lencanaStatus(d.status);
  const telepon = d.pemasok.telepon;
  return (
    <section className="pod-kartu-detail" data-key="po-detail-kepala">
      <div className="pod-kepala-atas">
        <strong className="pod-kepala-kode">{d.kode}</strong>
        <Lencana teks={status.teks} warna={status.warna} />
      </div>
      <strong className="pod-kepala-pemasok">{namaPemasok(d.pemasok.nama)}</strong>
      {telepon !== null && telepon !== '' && <span className="pod-redup">{telepon}</span>}
      {barisKepalaPo(d).map((b) => (
        <BarisLabelNilai key={b.label} label={b.label} nilai={b.nilai} />
      ))}
      {d.catatan !== null && d.catatan !== '' && <p className="pod-catatan">{d.catatan}</p>}
    </section>
  );
}

function KartuBayar({ d }: { d: PoDetail }) {
  // An order without a payment status gets no payment card at all, rather than one with an empty
  // badge.
  if (d.ringkas.statusBayar === null) return null;
  const bayar = lencanaBayar(d.ringkas.statusBayar);
  const catatan = catatanRencanaPo(d);
  return (
    <section className="pod-kartu-detail" data-key="po-detail-bayar">
      <div className="pod-kartu-judul-deret">
        <h2 className="pod-judul-kartu">Pembayaran ke supplier</h2>
        <span data-key="detail-bayar">
          <Lencana teks={bayar.teks} warna={bayar.warna} />
        </span>
      </div>
      {barisBayarPo(d).map((b) => (
        <BarisLabelNilai key={b.label} label={b.label} nilai={b.nilai} tebal={b.tebal} warna={b.warna} />
      ))}
      {catatan !== null && <p className="pod-catatan-kecil">{catatan}</p>}
    </section>
  );
}

/** The usual height of an order line on the detail page, with the space above it. */
const TINGGI_ITEM = 78;

/**
 * Memoised on the item object: when only the busy state changes, the loaded order keeps the same
 * items and the lines need not render again.
 */
const _BarisItem = memo(function _BarisItem({ it }: { it: PoDetail['items'][number] }) {
  return (
    <div className="pod-item">
      <span className="pod-item-kiri">
        <strong>{it.nama}</strong>
        <span className="pod-redup pod-kecil">{subItemPo(it)}</span>
      </span>
      <strong className="pod-item-nilai">{format.rupiah(it.totalBaris)}</strong>
    </div>
  );
});

/**
 * `gulir` points to the page's scroll container. The lines scroll with the whole page rather than
 * in a box of their own, so the row window has to measure against that element.
 */
function KartuBarang({ d, gulir }: { d: PoDetail; gulir: RefObject<HTMLDivElement | null> }) {
  return (
    <section className="pod-kartu-detail" data-key="po-detail-barang">
      <h2 className="pod-judul-kartu">{`Barang (${d.items.length})`}</h2>
      <div className="pod-daftar-item">
        <JendelaBaris
          baris={d.items}
          gulir={gulir}
          // the server's order is the identity
          kunci={(_, i) => i}
          kelasBaris="pod-baris-item"
          tinggiBaris={TINGGI_ITEM}
          label="Barang"
          bangun={(it) => <_BarisItem it={it} />}
        />
      </div>
    </section>
  );
}

/**
 * Lists the money movements in the server's order. A refund row gets the green badge, and a
 * discount badge appears only on a row that is not a refund, so no row carries both. A payment
 * with 20000 already refunded shows "dikembalikan Rp 20.000" and can still offer "Kembalikan" for
 * the rest, if `bisaKembalikan` agrees. The tapped payment goes back through `saatKembalikan`.
 */
function KartuRiwayatBayar({
  d,
  nonaktif,
  saatKembalikan,
}: {
  d: PoDetail;
  nonaktif: boolean;
  saatKembalikan: (b: PoBayar) => void;
}) {
  if (d.pembayaran.length === 0) return null;
  return (
    <section className="pod-kartu-detail" data-key="po-detail-riwayat">
      <h2 className="pod-judul-kartu">Riwayat pembayaran</h2>
      {d.pembayaran.map((b, i) => {
        const sub = subBayarPo(b);
        // `id` may be null, in which case the row has no `data-key`; that is also why the React
        // key is the index.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
          <div key={i} className="pod-bayar" data-key={b.id !== null ? `po-bayar-${b.id}` : undefined}>
            <div className="pod-bayar-kiri">
              <span className="pod-bayar-atas">
                <span>{tanggalBayarPo(b)}</span>
                {b.refund ? (
                  <span data-key={`po-kembali-${b.id ?? ''}`}>
                    <Lencana teks="Dikembalikan" warna={WARNA_HIJAU} />
                  </span>
                ) : (
                  b.diskon && (
                    <span data-key={`po-diskon-${b.id ?? ''}`}>
                      <Lencana teks="Diskon supplier" warna={PaletHp.ungu} />
                    </span>
                  )
                )}
              </span>
              {sub !== '' && <span className="pod-redup pod-kecil">{sub}</span>}
              {(b.refund || b.diskon) && b.alasan !== null && b.alasan !== '' && (
                <span className="pod-redup pod-kecil">{`Alasan: ${b.alasan}`}</span>
              )}
              {!b.refund && b.sudahDirefund > 0 && (
                <span className="pod-dikembalikan">{`dikembalikan ${format.rupiah(b.sudahDirefund)}`}</span>
              )}
              {bisaKembalikan(d, b) && (
                <button
                  type="button"
                  className="pod-kembalikan"
                  data-key={`po-kembalikan-${b.id}`}
                  disabled={nonaktif}
                  onClick={() => saatKembalikan(b)}
                >
                  Kembalikan
                </button>
              )}
            </div>
            <strong className="pod-bayar-nilai" style={b.refund ? { color: WARNA_HIJAU } : undefined}>
              {nilaiBayarPo(b)}
            </strong>
          </div>
        );
      })}
    </section>
  );
}

/**
 * One row per receipt, in the server's order; the card disappears when nothing has been received.
 */
function KartuPenerimaan({ d }: { d: PoDetail }) {
  if (d.penerimaan.length === 0) return null;
  return (
    <section className="pod-kartu-detail" data-key="po-detail-penerimaan">
      <h2 className="pod-judul-kartu">Penerimaan barang</h2>
      {d.penerimaan.map((t, i) => {
        const b = barisTerimaPo(t);
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
        return <BarisLabelNilai key={i} label={b.label} nilai={b.nilai} />;
      })}
    </section>
  );
}

export interface PropsPurchaseOrderDetail {
  id: number;
}

/** The detail page's state: the order as loaded (or the load's failure), the action running, the changed flag. */
interface _PurchaseOrderDetailScreenState {
  detail: PoDetail | null;
  /**
   * The text of a failed load. The page shows it only while `detail` is null; a loaded order takes
   * precedence.
   */
  galat: string | null;
  sibuk: Sibuk;
  _muat: () => void;
  /**
   * The single way in for actions: it hands over the order on screen and ignores the call when
   * none is loaded or another action is running.
   */
  jalankan: (aksi: (d: PoDetail) => Promise<void>) => void;
  /**
   * This action and the others that take an order expect to be started through `jalankan`; calling
   * them directly would bypass the one-at-a-time rule.
   */
  _ubahDraf: (d: PoDetail) => Promise<void>;
  _hapusDraf: (d: PoDetail) => Promise<void>;
  _terima: (d: PoDetail) => Promise<void>;
  _bayar: (d: PoDetail) => Promise<void>;
  _diskon: (d: PoDetail) => Promise<void>;
  _batalkan: (d: PoDetail) => Promise<void>;
  /**
   * Unlike the other actions it calls `jalankan` itself, because it needs the payment as well as
   * the order.
   */
  _kembalikan: (b: PoBayar) => void;
}

/**
 * Holds the load, the guard against parallel actions and the result the page closes with. An
 * action enters through `jalankan`, opens a sheet, page or question, and ends in one of three
 * ways: `berhasil` for a known success, `bacaLagiBilaRagu` for a form whose outcome is uncertain,
 * or nothing for a plain close. Since each of them waits on something, `hidup` is checked
 * afterwards, before the page is touched.
 */
function pakaiPurchaseOrderDetailScreenState(id: number): _PurchaseOrderDetailScreenState {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const { data: detail, galat, muatUlang: _muat } = pakaiRekamanMuat<PoDetail>(id, muatDetailPo);
  const [sibuk, setSibuk] = useState<Sibuk>(null);
  // A ref, because nothing on screen depends on it and the close guard must read the latest value.
  // It is never set back to false, so a later action that changes nothing cannot hide an earlier
  // change.
  const berubah = useRef(false);
  // the action that runs (a call, or a sheet or page opened); one at a time
  const jalan = useRef<Promise<void> | null>(null);

  // going back waits for an action still running, then reports whether anything changed
  pakaiPenjagaTutup(async () => {
    // Without this wait, leaving during a cancel would report false before the answer had set
    // `berubah`, and the list underneath would keep the old row.
    if (jalan.current) await jalan.current;
    // The guard closes the route itself, so that the flag travels as the result, and then answers
    // false.
    rute?.tutup(berubah.current);
    return false;
  });

  // The check uses a ref because it is written at once. Two taps before the next render would both
  // see the same old state, but the second already finds `jalan.current` set.
  const jalankan = (aksi: (d: PoDetail) => Promise<void>) => {
    const d = detail;
    if (!d || jalan.current) return;
    // The `finally` callback runs in a later microtask, even for an action that has already
    // settled, so it cannot clear the ref before the assignment below fills it.
    const p = aksi(d).finally(() => {
      jalan.current = null;
    });
    jalan.current = p;
  };

  // The common end of a successful action: remember the change for the list, tell the user, and
  // load the order again so that its status, amounts and allowed actions come from the server.
  // Callers check `hidup` first.
  const berhasil = (pesan: string) => {
    berubah.current = true;
    tampilkanSnack(pesan);
    _muat();
  };

  // The editor closes with a result when it issued or saved something; undefined or null means it
  // was left, and the order is not read again.
  const _ubahDraf = (d: PoDetail) =>
    bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen draf={d} />).then((hasil) => {
      if (hasil === undefined || hasil === null || !hidup.current) return;
      berhasil(pesanHasilEditor(hasil, 'Draf '));
    });

  // Only a strict true counts as posted. Any other close may follow a lost answer and goes on to
  // the doubt check. `bacaLagiBilaRagu` is declared further down, which works because the callback
  // runs after the hook body has finished.
  const _terima = (d: PoDetail) =>
    bukaHalamanLebar<boolean>(k, <TerimaBarangPoScreen po={d} />).then((ok) => {
      if (ok === true && hidup.current) berhasil('Penerimaan diposting, stok bertambah.');
      else bacaLagiBilaRagu(d);
    });

  // a form closed after its answer was lost: what the server did is read again before anything else is sent
  const bacaLagiBilaRagu = (d: PoDetail) => {
    // The mark is asked for before `hidup`, so it is looked up even if the page has gone
    // meanwhile. No mark means the form was simply closed, and nothing is loaded.
    if (!ambilRagu(d.id) || !hidup.current) return;
    // The outcome is unknown, so it is reported as a change: an unneeded reload of the list costs
    // less than a stale row.
    berubah.current = true;
    _muat();
  };

  // A saved payment never reaches the doubt check, even when the page is gone; only a sheet that
  // did not report a save does.
  const _bayar = async (d: PoDetail) => {
    if (await tampilkanBayarPo(k, d)) {
      if (hidup.current) berhasil('Pembayaran tercatat.');
    } else bacaLagiBilaRagu(d);
  };

  // Follows the same path as `_bayar`, with the discount sheet and its own message.
  const _diskon = async (d: PoDetail) => {
    if (await tampilkanDiskonSupplierPo(k, d)) {
      if (hidup.current) berhasil('Diskon supplier tercatat.');
    } else bacaLagiBilaRagu(d);
  };

  // `b` is the row that was tapped, while `d` is supplied by `jalankan`, so the sheet receives
  // both.
  const _kembalikan = (b: PoBayar) =>
    jalankan(async (d) => {
      if (await tampilkanKembalikanPo(k, d, b)) {
        if (hidup.current) berhasil('Uang kembali tercatat.');
      } else bacaLagiBilaRagu(d);
    });

  // Asks first, then deletes and closes the page. It does not use `berhasil`, because reloading a
  // deleted draft would have nothing to show.
  const _hapusDraf = async (d: PoDetail) => {
    const ya = await _konfirmasi(
      `Hapus draf ${d.kode}?`,
      'Draf dihapus permanen. PO yang sudah terbit tidak terpengaruh.',
      'Hapus draf',
    );
    if (!ya || !hidup.current) return;
    // Set only after the confirmation, so the buttons do not look busy while the question is open;
    // `jalan` already blocks a second action by then.
    setSibuk('hapus');
    try {
      await hapusDrafPo(d.id);
      if (!hidup.current) return;
      berubah.current = true;
      rute?.tutup(true);
    } catch (e) {
      // `berubah` is not touched on failure: the page stays open with the server's text, and going
      // back still reports false if nothing else changed.
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      if (hidup.current) setSibuk(null);
    }
  };

  // Asks, then cancels and stays on the page, which reloads to show the new status. The busy state
  // covers the call but not the question.
  const _batalkan = async (d: PoDetail) => {
    const ya = await _konfirmasi(
      `Batalkan ${d.kode}?`,
      'PO dibatalkan dan tidak bisa diaktifkan lagi. Barang dari permintaan pembelian asal kembali jadi sisa yang bisa dipesan ulang.',
      'Batalkan PO',
    );
    if (!ya || !hidup.current) return;
    setSibuk('batal');
    try {
      // The key is built from the method and path, for example `/purchase-orders/4/cancel`, so the
      // send is recorded per order and action.
      const r = await kirimTercatat(kunciKirim('POST', `/purchase-orders/${d.id}/cancel`), () =>
        batalkanPo(d.id),
      );
      // Any answer other than `TIDAK_DIKIRIM` counts as a success, including null; when nothing
      // was sent, there is neither a toast nor a reload.
      if (hidup.current && r !== TIDAK_DIKIRIM) berhasil('PO dibatalkan.');
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGalat(e));
      // the server may have cancelled it: the page shows the order as it holds it
      if (mungkinTersimpan(e)) {
        berubah.current = true;
        _muat();
      }
    } finally {
      if (hidup.current) setSibuk(null);
    }
  };

  return {
    detail,
    galat,
    sibuk,
    _muat,
    jalankan,
    _ubahDraf,
    _hapusDraf,
    _terima,
    _bayar,
    _diskon,
    _batalkan,
    _kembalikan,
  };
}

/** The detail page of order `id`; closes with true once any action on it succeeded. */
export function PurchaseOrderDetailScreen({ id }: PropsPurchaseOrderDetail) {
  const {
    detail,
    galat,
    sibuk,
    _muat,
    jalankan,
    _ubahDraf,
    _hapusDraf,
    _terima,
    _bayar,
    _diskon,
    _batalkan,
    _kembalikan,
  } = pakaiPurchaseOrderDetailScreenState(id);
  // Shared by the scroll container and the line card, which needs the element to know what is in
  // view.
  const gulir = useRef<HTMLDivElement>(null);
  let badan: ReactNode;
  // No order and no error means loading; no order with an error shows the text and the retry
  // button. Once there is an order it is shown whatever `galat` holds.
  if (detail === null) {
    badan =
      galat === null ? (
        <LayarMemuatDaftar />
      ) : (
        <div className="pod-galat" role="alert">
          <p data-key="po-detail-galat">{galat}</p>
          <button type="button" className="pod-aksi" data-key="po-detail-coba-lagi" onClick={_muat}>
            Coba lagi
          </button>
        </div>
      );
  } else {
    const d = detail;
    const a = d.aksi;
    // Built afresh on every render from the flags the server sent. The order of the pushes is the
    // order on screen.
    const tombol: TombolAksi[] = [];
    if (a.ubah)
      tombol.push({
        label: 'Ubah / terbitkan draf',
        kunci: 'po-ubah-draf',
        ikon: 'ubah',
        isi: true,
        jalan: () => jalankan(_ubahDraf),
      });
    if (a.hapusDraf)
      tombol.push({
        label: 'Hapus draf',
        labelSibuk: 'Memproses…',
        kunci: 'po-hapus-draf',
        ikon: null,
        merah: true,
        sibuk: sibuk === 'hapus',
        // Only this button and the cancel button carry a busy label, since they are the two whose
        // calls run on this page itself.
        jalan: () => jalankan(_hapusDraf),
      });
    if (a.terima)
      tombol.push({
        label: 'Terima barang',
        kunci: 'po-terima',
        ikon: 'kotak',
        isi: true,
        jalan: () => jalankan(_terima),
      });
    if (a.bayar)
      tombol.push({
        label: 'Catat pembayaran',
        kunci: 'po-bayar',
        ikon: 'uang',
        jalan: () => jalankan(_bayar),
      });
    if (a.diskon)
      tombol.push({
        label: 'Diskon dari supplier',
        kunci: 'po-diskon-supplier',
        ikon: 'persen',
        jalan: () => jalankan(_diskon),
      });
    if (a.batal)
      tombol.push({
        label: 'Batalkan PO',
        labelSibuk: 'Membatalkan…',
        kunci: 'po-batalkan',
        ikon: 'larangan',
        merah: true,
        sibuk: sibuk === 'batal',
        jalan: () => jalankan(_batalkan),
      });
    // `nonaktif` goes to both the action row and the payment list, so a refund cannot be tapped
    // while a delete or cancel is running. The row depends on `adaAksiPo`, whereas the refund
    // buttons are decided per payment and can appear without it.
    badan = (
      <div className="pod-detail-gulir" ref={gulir}>
        <KartuKepala d={d} />
        {adaAksiPo(d) && <DeretAksi tombol={tombol} nonaktif={sibuk !== null} />}
        <KartuBayar d={d} />
        <KartuBarang d={d} gulir={gulir} />
        <KartuRiwayatBayar d={d} nonaktif={sibuk !== null} saatKembalikan={_kembalikan} />
        <KartuPenerimaan d={d} />
      </div>
    );
  }

  // The bar sits outside the three states, so the back button also works while loading and after a
  // failure.
  return (
    <div className="kit-daftar-halaman" data-key="layar-po-detail">
      <BilahDaftar judul="Detail PO" kunciKembali="po-detail-kembali" />
      {badan}
    </div>
  );
}
