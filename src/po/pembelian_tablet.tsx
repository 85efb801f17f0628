/**
 * Purchasing on a wide tablet: one workspace with the purchase-order and direct-purchase tabs, a card list
 * with status pills on the left and the selected document's panel with its actions on the right. Nothing
 * of it outlives the page.
 */

import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import { IkonDari } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { dekatUjung, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { PembelianRingkas, pembelianRepo, tandaPembelian } from '../penerimaan/pembelian_api';
import { batalkanPo, bisaBuatPo, hapusDrafPo, tandaPo } from './buat_po_api';
import { BuatPoScreen, type HasilBuatPo } from './buat_po_screen';
import type { TabPembelian } from './pembelian_kelola_screen';
import { _Chip, _RincianLangsung, _RincianPo, _Tombol, type SibukHub } from './pembelian_tablet_rincian';
import { _PembelianTabletState, AMBANG_BERIKUT_HUB, type SumberHub } from './pembelian_tablet_state';
import {
  type AksiHubPo,
  type BarisHub,
  kunciSaring,
  LABEL_TAB,
  PETUNJUK_CARI,
  SARINGAN_TAB,
  tabTerbaca,
  teksKaki,
  teksKartu,
} from './pembelian_tablet_tampil';
import { tampilkanBayarPo, tampilkanDiskonSupplierPo, tampilkanKembalikanPoPilih } from './po_aksi_screen';
import { muatDaftarPo, muatDetailPo, type PoDetail } from './po_api';
import { ambilRagu } from './po_ragu';
import { pesanHasilEditor } from './po_tampil';
import { _konfirmasi } from './purchase_order_detail_screen';
import { TerimaBarangPoScreen } from './terima_barang_po_screen';
import './pembelian_tablet.css';

export interface PembelianTabletProps {
  /**
   * Only the starting tab: it is read once when the hub's state is created, so changing it on a
   * mounted hub switches nothing.
   */
  tab: TabPembelian;
}

/** The hub's calls on the one API client. */
export function sumberHubServer(): SumberHub {
  const repo = pembelianRepo();
  return {
    // The two list calls take their arguments in different orders: search, status, page for
    // orders, but page, search, status for direct purchases. Keep each in its own order when
    // changing either.
    daftarPo: (cari, status, halaman) => muatDaftarPo(cari, { status, halaman }),
    detailPo: muatDetailPo,
    daftarLangsung: (halaman, cari, status) => repo.daftar(halaman, cari, status),
    detailLangsung: (id) => repo.detail(id),
  };
}

/** One card; `terpilih` draws it in red. */
export function _Kartu({
  b,
  terpilih,
  saatTekan,
}: {
  b: BarisHub;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  const t = teksKartu(b);
  return (
    <button
      type="button"
      className={terpilih ? 'pbt-kartu pbt-kartu-terpilih' : 'pbt-kartu'}
      data-key={`kartu-pembelian-${b.id}`}
      aria-pressed={terpilih}
      onClick={saatTekan}
    >
      <span className="pbt-kartu-atas">
        <strong className="pbt-kartu-kode">{t.kode}</strong>
        <_Chip chip={t.chip} />
      </span>
      <span className="pbt-kartu-judul">{t.judul}</span>
      <span className="pbt-kartu-bawah">
        <span className="pbt-kartu-sub">{t.sub}</span>
        <span className="pbt-kartu-nilai">{t.nilai}</span>
      </span>
    </button>
  );
}

/**
 * The hub's data lives in one mutable state object, st, not in React state. Handlers call its
 * methods, st asks for a redraw through the callback it was given, and each render reads its
 * current fields. What stays in React is the running delete or cancel, the single-action lock and
 * the rights.
 */
export function PembelianTablet({ tab }: PembelianTabletProps) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The counter's value is never read; a new number just makes React render again, since it cannot
  // notice changes inside st.
  const [, segarkan] = useReducer((n: number) => n + 1, 0);
  // The initializer function keeps one state object across renders; building it in the body would
  // lose the rows, search and selection each time. The tabs the user may read are settled here as
  // well.
  const [st] = useState(
    () => new _PembelianTabletState(tab, sumberHubServer(), segarkan, tabTerbaca(tab, bisaIzin)),
  );
  // Names the running delete or cancel, for the panel to show. It is separate from the lock below,
  // which also covers forms and pages but draws nothing.
  const [sibuk, setSibuk] = useState<SibukHub>(null);
  // one order action (a sheet, a page or a call) at a time
  const jalan = useRef(false);
  // Null while the list has no rows, because the scrolling element is then not rendered.
  const gulir = useRef<HTMLDivElement>(null);
  // Both creation rights are read on the first render only, so a change of rights shows after the
  // hub is opened again.
  const [bolehPo] = useState(bisaBuatPo);
  const [bolehBelanja] = useState(() => bisaIzin('pembelian-langsung.create'));

  // Loading starts after mounting, and leaving the page closes the state object.
  useEffect(() => {
    void st.mulai();
    return () => st.tutup();
  }, [st]);

  const s = st._s;
  // Follows whether there are rows, since the element that carries the pull handlers exists only
  // then. With an empty list that failed to load, the banner's button does the reloading.
  const tarik = pakaiTarikSegarkan(() => void st._muat(st._tab), s.baris.length > 0);

  const _info = (teks: string) => tampilkanSnack(teks);
  const _muatUlangPo = () => void st._muat('po');
  // an order the editor saved after a turned tablet replaced this hub reaches its order list too
  pakaiIkutSimpan(tandaPo, _muatUlangPo);
  // Direct purchases have a save mark of their own, so a save there reloads that tab and leaves
  // the orders alone.
  pakaiIkutSimpan(tandaPembelian, () => void st._muat('langsung'));

  const _poBaru = async () => {
    // Read before the editor opens, so the comparison afterwards tells whether a save was
    // announced in between. Reading it later would make the two values always equal and load the
    // list twice.
    const versi = tandaPo.versi;
    const hasil = await bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen />);
    // Closing the editor without a result leaves the hub as it was, and so does a hub that went
    // away while the editor was open.
    if (hasil === undefined || hasil === null || !hidup.current) return;
    _info(pesanHasilEditor(hasil, 'Draf PO '));
    // the save has reloaded the list already
    if (tandaPo.versi === versi) _muatUlangPo();
  };

  // With a row, the form opens on that purchase; without one, the id is null and the form starts a
  // new purchase.
  const _langsungBaru = async (b?: PembelianRingkas) => {
    // The form's module is fetched on first use. The hub may be closed during that wait, so it is
    // checked again before a page is pushed.
    const { FormPembelianScreen } = await import('../penerimaan/form_pembelian_screen');
    if (!hidup.current) return;
    // Both marks must be taken before the form opens. If the form closes without true but the
    // count of lost answers has moved, the list is still read again.
    const hilang = hitunganHilang();
    const versi = tandaPembelian.versi;
    const ok = await bukaHalamanLebar<boolean>(k, <FormPembelianScreen id={b?.id ?? null} />);
    // after a lost answer the server may hold what was sent: the list is read again, unless a save has
    // reloaded it already
    if ((ok === true || hitunganHilang() !== hilang) && hidup.current && tandaPembelian.versi === versi)
      void st._muat('langsung');
  };

  // A ref changes at once, whereas state would let a second tap through before the next render. A
  // tap during a running action is dropped, not queued.
  const jalankan = (aksi: () => Promise<void>) => {
    if (jalan.current) return;
    jalan.current = true;
    // Released on success and on failure alike; otherwise one rejected action would block every
    // later one until the hub is reopened.
    aksi().finally(() => {
      jalan.current = false;
    });
  };

  // The closing step shared by the order actions: message first, then a reload of the order tab,
  // and neither once the hub is gone.
  const berhasil = (pesan: string) => {
    if (!hidup.current) return;
    _info(pesan);
    _muatUlangPo();
  };

  // a form closed after its answer was lost: the order is read again before anything can be sent twice
  const bacaLagiBilaRagu = (d: PoDetail) => {
    // The mark is asked for first, so that call runs even when the hub is gone; only the reload
    // depends on the hub being alive.
    if (ambilRagu(d.id) && hidup.current) _muatUlangPo();
  };

  /** Delete and cancel: confirmed, then disabled until the server answers. */
  const _panggil = async (
    jenis: 'hapus' | 'batal',
    tanya: () => Promise<boolean>,
    panggil: () => Promise<void>,
    pesan: string,
    kunci: string,
  ) => {
    // Set before the question is asked, so the buttons are already disabled while the dialog is
    // open.
    setSibuk(jenis);
    try {
      // A declined question returns from inside the try, so the finally block still enables the
      // buttons again.
      if (!(await tanya()) || !hidup.current) return;
      // When the sender reports that nothing was sent, there is no outcome to announce, so both
      // the message and the reload are skipped.
      if ((await kirimTercatat(kunci, panggil)) === TIDAK_DIKIRIM) return;
      berhasil(pesan);
    } catch (e) {
      if (!hidup.current) return;
      // A refusal such as a 422 ends with this message. Only an error that leaves the result open
      // goes on to the reload.
      _info(pesanGalat(e));
      // the server may have done it: the order is read again
      if (mungkinTersimpan(e)) _muatUlangPo();
    } finally {
      // After the hub is gone there is no button left to enable, so the state is left untouched.
      if (hidup.current) setSibuk(null);
    }
  };

  // Each handler is bound to the order that was on screen when it was built, so an action keeps to
  // that order even if the selection changes while it runs. The Record type makes the compiler
  // demand a handler for each action name.
  const aksiPo = (d: PoDetail): Record<AksiHubPo, () => void> => ({
    // The key is built from the method and a path with the order's id and the action: order 1
    // gives "/purchase-orders/1/delete-draft". Deleting and cancelling the same order therefore
    // never share a key.
    hapus: () =>
      jalankan(() =>
        _panggil(
          'hapus',
          () =>
            _konfirmasi(
              `Hapus draf ${d.kode}?`,
              'Draf dihapus permanen. PO yang sudah terbit tidak terpengaruh.',
              'Hapus draf',
            ),
          () => hapusDrafPo(d.id),
          'Draf dihapus.',
          kunciKirim('POST', `/purchase-orders/${d.id}/delete-draft`),
        ),
      ),
    // Runs through the same steps as deleting, with its own question, call and key; "batal" makes
    // the panel show the cancelling label.
    batal: () =>
      jalankan(() =>
        _panggil(
          'batal',
          () =>
            _konfirmasi(
              `Batalkan ${d.kode}?`,
              'PO dibatalkan dan tidak bisa diaktifkan lagi. Barang dari permintaan pembelian asal kembali jadi sisa yang bisa dipesan ulang.',
              'Batalkan PO',
            ),
          () => batalkanPo(d.id),
          'PO dibatalkan.',
          kunciKirim('POST', `/purchase-orders/${d.id}/cancel`),
        ),
      ),
    // The editor receives the loaded draft itself, not just its id. A saved result is announced
    // either way, but the list is loaded here only if the save mark has not moved.
    ubah: () =>
      jalankan(async () => {
        const versi = tandaPo.versi;
        const hasil = await bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen draf={d} />);
        if (hasil === undefined || hasil === null || !hidup.current) return;
        // the save has reloaded the list already: only its message is left to say
        if (tandaPo.versi === versi) berhasil(pesanHasilEditor(hasil, 'Draf '));
        else _info(pesanHasilEditor(hasil, 'Draf '));
      }),
    // A false result covers both a plain close and a lost answer; the uncertainty mark of this
    // order tells the two apart.
    kembalikan: () =>
      jalankan(async () => {
        if (await tampilkanKembalikanPoPilih(k, d)) berhasil('Uang kembali tercatat.');
        else bacaLagiBilaRagu(d);
      }),
    diskon: () =>
      jalankan(async () => {
        if (await tampilkanDiskonSupplierPo(k, d)) berhasil('Diskon supplier tercatat.');
        else bacaLagiBilaRagu(d);
      }),
    // Saved gives the message and one reload. Closed with false gives no message, and a reload
    // only if this order was marked uncertain.
    bayar: () =>
      jalankan(async () => {
        if (await tampilkanBayarPo(k, d)) berhasil('Pembayaran tercatat.');
        else bacaLagiBilaRagu(d);
      }),
    terima: () =>
      jalankan(async () => {
        // Only an exact true counts as posted, so a page closed without a result takes the other
        // branch.
        const ok = await bukaHalamanLebar<boolean>(k, <TerimaBarangPoScreen po={d} />);
        if (ok === true) berhasil('Penerimaan diposting, stok bertambah.');
        else bacaLagiBilaRagu(d);
      }),
  });

  // Scroll events arrive in quick succession, so a further page is asked for only if more rows
  // exist, no load is running and the end of the list is near.
  const _gulir = () => {
    const el = gulir.current;
    if (el && st._s.lagi && !st._s.memuat && dekatUjung(el, AMBANG_BERIKUT_HUB)) void st._berikutnya();
  };

  // The selected list row, which is known before its document arrives; the panel draws the
  // separately loaded detail.
  const terpilih = st._terpilih;
  // The cases are tried in order: a detail error, then the loaded document of the current tab,
  // then a plain text. The tab check keeps a document of the other tab out of the panel.
  const _rincian = (): ReactNode => {
    if (st.detailGalat !== null)
      return (
        <p className="pbt-kosong" data-key="pembelian-galat-detail">
          {st.detailGalat}
        </p>
      );
    // The order id in the key makes React build a new panel for another order, so no local state
    // of the previous one carries over.
    if (st._tab === 'po' && st.detailPo !== null)
      return (
        <_RincianPo key={`po-${st.detailPo.id}`} d={st.detailPo} aksi={aksiPo(st.detailPo)} sibuk={sibuk} />
      );
    if (st._tab === 'langsung' && st.detailLangsung !== null)
      return (
        <_RincianLangsung
          key={`pb-${st.detailLangsung.id}`}
          d={st.detailLangsung}
          buka={() => void _langsungBaru(terpilih instanceof PembelianRingkas ? terpilih : undefined)}
        />
      );
    // The default holds only when nothing is loading, there are no rows and the list did not fail.
    // Loading comes first, then the hint to pick a row, then the list's error.
    let teks = 'Belum ada data';
    if (st.detailMemuat || (s.memuat && s.baris.length === 0)) teks = 'Memuat…';
    else if (s.baris.length > 0) teks = 'Pilih data di sebelah kiri';
    else if (s.galat !== null) teks = s.galat;
    return (
      <p className="pbt-kosong" data-key="pembelian-kosong">
        {teks}
      </p>
    );
  };

  return (
    <div className="pbt" data-key="layar-pembelian-tablet">
      <header className="pbt-kepala">
        <button
          type="button"
          className="pbt-kembali"
          data-key="pembelian-kembali"
          aria-label="Kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <IkonDari ikon="kembali" ukuran={20} />
        </button>
        <h1 className="pbt-judul">Pembelian</h1>
        <div className="pbt-tab" role="tablist">
          {st.tabTampil.map((t) => {
            // Null means the count is not known, as after a failed first load, and shows the label
            // alone. It is compared with null because 0 is a real count: "Pembelian Langsung 0".
            const total = st.sumber[t].total;
            return (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={st._tab === t}
                className={st._tab === t ? 'pbt-tab-pil pbt-tab-aktif' : 'pbt-tab-pil'}
                data-key={`pembelian-tab-${t}`}
                onClick={() => void st._ganti(t)}
              >
                {LABEL_TAB[t]}
                {total !== null && <span className="pbt-tab-jumlah">{` ${total}`}</span>}
              </button>
            );
          })}
        </div>
        <div className="pbt-cari">
          <IkonDari ikon="cari" ukuran={16} />
          <input
            type="search"
            className="pbt-cari-isian"
            data-key="pembelian-cari"
            aria-label={PETUNJUK_CARI[st._tab]}
            placeholder={PETUNJUK_CARI[st._tab]}
            value={st.cari}
            onChange={(e) => st._cariBerubah(e.target.value)}
            autoComplete="off"
            enterKeyHint="search"
          />
        </div>
        {st._tab === 'po'
          ? bolehPo && (
              <_Tombol
                label="+ PO Baru"
                utama
                tinggi={36}
                kunci="pembelian-po-baru"
                saatTekan={() => void _poBaru()}
              />
            )
          : bolehBelanja && (
              <_Tombol
                label="+ Catat belanja"
                utama
                tinggi={36}
                kunci="pembelian-baru"
                saatTekan={() => void _langsungBaru()}
              />
            )}
      </header>
      <div className="pbt-badan">
        <div className="pbt-kolom">
          <div className="pbt-saring">
            {SARINGAN_TAB[st._tab].map((p) => (
              <button
                key={kunciSaring(p.status)}
                type="button"
                className={p.status === s.status ? 'pbt-saring-pil pbt-saring-aktif' : 'pbt-saring-pil'}
                data-key={kunciSaring(p.status)}
                aria-pressed={p.status === s.status}
                onClick={() => void st._saring(p.status)}
              >
                {p.label}
              </button>
            ))}
          </div>
          {s.memuat && <div className="pbt-progres" role="progressbar" aria-label="Memuat" />}
          {s.galat !== null && (
            <div className="pbt-galat" role="alert" data-key="pembelian-galat">
              <span>{s.galat}</span>
              <button type="button" onClick={() => void st._muat(st._tab)}>
                Ulangi
              </button>
            </div>
          )}
          {s.baris.length > 0 ? (
            <div
              key={st._tab}
              ref={gulir}
              className="pbt-daftar"
              data-key="daftar-pembelian"
              onScroll={_gulir}
              {...tarik.pegangan}
            >
              <IndikatorTarik tarik={tarik} />
              {s.baris.map((b) => (
                <_Kartu
                  key={b.id}
                  b={b}
                  terpilih={terpilih?.id === b.id}
                  saatTekan={() => void st._pilih(b)}
                />
              ))}
            </div>
          ) : (
            <p className="pbt-daftar-kosong">
              {s.memuat ? 'Memuat…' : s.galat === null ? 'Tidak ada data yang cocok' : ''}
            </p>
          )}
          {s.total !== null && <p className="pbt-kaki">{teksKaki(s.baris.length, s.total)}</p>}
        </div>
        <div className="pbt-rincian">{_rincian()}</div>
      </div>
    </div>
  );
}
