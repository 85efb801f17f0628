/**
 * One purchase request in full: its header, lines, the orders made from it, its photos and quotations, and
 * the actions its flags and status allow. It closes with whether anything changed, so that the list
 * underneath reloads only then.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { dorongHalaman, pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  type Fakta,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { ambilFoto } from '../kit/lembar_sumber_foto';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { bukaFormPr } from './form_permintaan_pembelian_screen';
import { pesanHasilFormPr } from './form_pr_hitung';
import {
  batalkanPr,
  hapusDrafPr,
  hapusLampiranPr,
  hapusPenawaranPr,
  type ItemPr,
  type LampiranPr,
  muatDetailPr,
  namaLampiranPr,
  type PenawaranPr,
  type PoDariPr,
  type PrDetail,
  pemilihFotoPr,
  pilihPenawaranPr,
  StatusPr,
  unggahLampiranPr,
} from './permintaan_pembelian_api';
import { bacaTanggalPr } from './pr_daftar_tampil';
import { FormPenawaranPrScreen, KartuLampiranPr, KartuPenawaranPr } from './pr_pelengkap';
import {
  _bisaBuatPo,
  _teksPesan,
  _warnaPrioritas,
  angkaPr,
  chipPrioritasPr,
  chipStatusPr,
  pesanHasilPo,
  WARNA_ABU_BIRU,
  WARNA_MERAH,
  WARNA_MERAH_TUA,
  warnaSisa,
  warnaStatusPr,
  warnaTeksPesan,
} from './pr_tampil';
import './permintaan_pembelian_detail.css';

export { PESAN_FOTO_GAGAL } from '../kit/lembar_sumber_foto';

/** Hides the toast on screen, if any, and shows the text. */
export function _toast(teks: string): void {
  tampilkanSnack(teks);
}

/**
 * Blank means null, undefined or whitespace only, so '  ' gives false. The type guard narrows the
 * value to string, which lets callers print the field right after the test without a null check.
 */
const ada = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';

/**
 * Reads the needed-by date through bacaTanggalPr; when that yields null a plain dash is shown, so
 * both layouts can print the result without a test.
 */
function tanggalButuh(d: PrDetail): string {
  const t = bacaTanggalPr(d.ringkas.tanggalButuh);
  return t === null ? '-' : format.tanggalPendek(t);
}

/** The decider's label: who rejected, or who approved. */
const labelPutusan = (d: PrDetail) => (d.status === StatusPr.ditolak ? 'Ditolak oleh' : 'Disetujui oleh');

/**
 * A new id gives the loader a new identity, which starts another load for that request.
 */
export interface PropsPermintaanPembelianDetail {
  readonly id: number;
}

/** Everything both layouts read and run. */
interface _PermintaanPembelianDetailScreenState {
  /**
   * Null until a first load succeeds. A later load that fails leaves the last good value here, and
   * the two layouts treat that case differently.
   */
  detail: PrDetail | null;
  /**
   * Message of the newest load that failed, cleared as soon as another load starts. Failed actions
   * do not come here; they are told in a toast.
   */
  galat: string | null;
  /**
   * Drawn copy of the busy ref in the hook, used to disable buttons; the ref is what really stops
   * a second action.
   */
  sibuk: boolean;
  membatalkan: boolean;
  /**
   * Text of the button that makes an order, or null when the button must not be drawn.
   */
  labelBuatPo: string | null;
  _muat: () => Promise<void>;
  _ubahDraf: () => void;
  _hapusDraf: () => void;
  _batalkan: () => void;
  _buatPo: () => void;
  _catatPenawaran: () => void;
  _pilihPenawaran: (q: PenawaranPr) => void;
  _hapusPenawaran: (q: PenawaranPr) => void;
  _tambahFoto: () => void;
  _hapusLampiran: (l: LampiranPr) => void;
}

/**
 * Resolves to true only for the confirming button. The other button gives false, and a dialog that
 * closes with no value counts as a refusal too, so callers need just one test.
 */
async function konfirmasi(judul: string, isi: string, batal: string, ya: string, kunci: string) {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={isi}
      aksi={[
        { label: batal, nilai: false },
        { label: ya, nilai: true, gaya: 'teks', warna: MERAH_BAHAYA, kunci },
      ]}
    />
  ));
  return jawab === true;
}

/**
 * Holds the state and the actions of the page. Guards live in refs because a handler must see a
 * change at once, while state set in one tap is visible only after the next render. After every
 * wait the code looks at hidup.current before it touches state, since the page may be gone by
 * then.
 */
function pakaiDetailPr(id: number, k: KonteksKit): _PermintaanPembelianDetailScreenState {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [detail, setDetail] = useState<PrDetail | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  const [membatalkan, setMembatalkan] = useState(false);
  const [bolehBuatPo, setBolehBuatPo] = useState(false);
  // Shared by the draft deletion and by whatever runs through _aksi, so only one of them is under
  // way at a time. Two taps within one render would both read sibuk as false; this ref is already
  // true for the second.
  const sibukKini = useRef(false);
  // Same role as the busy ref, but for cancelling the request only.
  const batalKini = useRef(false);
  // a page opened from here (editor, form): a second tap while it opens does not push another
  const halamanKini = useRef(false);
  // Goes from false to true and is never reset, so one success is still reported after later
  // actions fail or are refused. It is a ref because nothing on screen depends on it.
  const berubah = useRef(false);
  // only the newest load is applied: an older answer finishing late never replaces a newer state
  const urutan = useRef(0);

  // A failed request ends in galat instead of a rejection, so callers may start this without
  // waiting for it. The detail is not cleared first, so a reload does not blank the page. Example:
  // two loads overlap, the first holds u = 1 and the second raises the counter to 2; whatever the
  // first brings, answer or error, is dropped.
  const _muat = useCallback(async () => {
    const u = ++urutan.current;
    setGalat(null);
    try {
      const d = await muatDetailPr(id);
      if (hidup.current && u === urutan.current) setDetail(d);
    } catch (e) {
      if (hidup.current && u === urutan.current) setGalat(pesanGalat(e));
    }
  }, [id, hidup]);

  // Loads on mount, and again when the id changes, because _muat is rebuilt then.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  useEffect(() => {
    // The order module is fetched on demand. Until it arrives bolehBuatPo stays false, and the
    // label is worked out with that value; the later state change renders the page again with the
    // real answer.
    void import('../po/buka_po_dari_pr').then((m) => {
      if (hidup.current) setBolehBuatPo(m.bisaBuatPo());
    });
  }, [hidup]);

  // every way back closes with the changed flag
  pakaiPenjagaTutup(() => {
    // The ref is read at the moment of closing, so a change made just before counts even if no
    // render has followed it.
    rute?.tutup(berubah.current);
    return false;
  });

  // Common end of every action that keeps the page open. The flag is set before the reload, so
  // leaving while the reload runs still reports the change. Callers that await this keep their
  // busy flag until the fresh detail has arrived or failed.
  const berhasil = async (pesan: string) => {
    berubah.current = true;
    _toast(pesan);
    await _muat();
  };

  /** The request is read again after a lost answer, since the server may have done what was sent. */
  const sesudahGagal = (e: unknown) => {
    // With the page gone there is nowhere to show the message and nothing to reload.
    if (!hidup.current) return;
    _toast(pesanGalat(e));
    // An error that rules out a save needs no reload, as the detail on screen still holds. The
    // reload is not awaited, so the busy flag of the caller is released before it ends.
    if (mungkinTersimpan(e)) {
      berubah.current = true;
      void _muat();
    }
  };

  /** One action; with `kunci` it asks before it is sent again after a lost answer. */
  const _aksi = async (panggil: () => Promise<void>, pesan: string, kunci: string | null = null) => {
    // A call that arrives while another runs is dropped silently, not queued.
    if (sibukKini.current) return;
    sibukKini.current = true;
    setSibuk(true);
    try {
      // Without a key the call goes straight out; the photo upload and the attachment deletion do
      // this. With a key, TIDAK_DIKIRIM means nothing was sent, so the method leaves with no
      // toast, no reload and no changed flag. The finally block still frees the busy flag on that
      // path.
      if (kunci === null) await panggil();
      else if ((await kirimTercatat(kunci, panggil)) === TIDAK_DIKIRIM) return;
      // The request succeeded in either branch. If the page was left meanwhile, only the flag is
      // recorded, since berhasil would show a toast and reload for a page that no longer exists.
      if (hidup.current) await berhasil(pesan);
      else berubah.current = true;
    } catch (e) {
      sesudahGagal(e);
    } finally {
      // The ref is released in every case, even after an early return; the state is only set while
      // the page is mounted.
      sibukKini.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  // Opens one page at a time and hands its result to sesudah while this page is still alive. The
  // count of lost answers is taken before opening and compared afterwards: 3 before and 4 after
  // means a send inside that page got no answer. If sesudah has also started a reload, two loads
  // overlap and the counter in _muat keeps the newer.
  const bukaHalaman = async <T,>(buka: () => Promise<T | undefined>, sesudah: (h: T | undefined) => void) => {
    if (halamanKini.current) return;
    halamanKini.current = true;
    const hilang = hitunganHilang();
    try {
      const h = await buka();
      if (hidup.current) sesudah(h);
      // a form left after a lost answer: the request is read again, as the server may hold what it sent
      if (hidup.current && hitunganHilang() !== hilang) {
        berubah.current = true;
        void _muat();
      }
    } finally {
      // Freed once the opened page has returned its result. A reload started by sesudah may still
      // be running, so another page can be opened during it.
      halamanKini.current = false;
    }
  };

  // Opens the editor on the detail now loaded. A result of undefined or null counts as nothing
  // saved, so no toast, flag or reload follows.
  const _ubahDraf = () => {
    const d = detail;
    // The buttons are disabled from state, which lags one render behind; the ref also catches a
    // tap made in that gap.
    if (d === null || sibukKini.current) return;
    void bukaHalaman(
      () => bukaFormPr(k, d),
      (h) => {
        if (h !== undefined && h !== null) void berhasil(pesanHasilFormPr(h));
      },
    );
  };

  // Only an explicit true from the form counts as saved; leaving it in another way changes nothing
  // here.
  const _catatPenawaran = () => {
    const d = detail;
    if (d === null || sibukKini.current) return;
    void bukaHalaman(
      () => dorongHalaman<boolean>(<FormPenawaranPrScreen detail={d} />),
      (ok) => {
        if (ok === true) void berhasil('Penawaran tersimpan.');
      },
    );
  };

  // Does not look at the busy ref, unlike the two methods above; a double tap is stopped by the
  // page flag in bukaHalaman. The order module is imported at the tap, and pesanHasilPo turns its
  // result into a message, with null meaning there is nothing to announce or reload.
  const _buatPo = () => {
    const d = detail;
    if (d === null) return;
    void bukaHalaman(
      async () => (await import('../po/buka_po_dari_pr')).bukaBuatPo(k, { idPr: d.id, kodePr: d.kode }),
      (h) => {
        const pesan = pesanHasilPo(h);
        if (pesan !== null) void berhasil(pesan);
      },
    );
  };

  // Runs on its own ref and state instead of the shared busy pair, so while it is under way only
  // the cancel button is disabled and relabelled.
  const _batalkan = async () => {
    if (detail === null || batalKini.current) return;
    const ya = await konfirmasi(
      'Batalkan permintaan?',
      'PR ini tidak akan diproses lagi. Anda bisa mengajukan PR baru kapan saja.',
      'Tidak',
      'Ya, batalkan',
      'pr-ya-batal',
    );
    // Tested again because time passed while the dialog was open. The ref is set only after the
    // answer, so two dialogs could have been opened; the first yes goes on and a second one stops
    // here.
    if (!ya || !hidup.current || batalKini.current) return;
    batalKini.current = true;
    setMembatalkan(true);
    try {
      // cancelling again after a lost answer asks first
      if (
        (await kirimTercatat(kunciKirim('POST', `/purchase-requests/${id}/cancel`), () => batalkanPr(id))) ===
        TIDAK_DIKIRIM
      )
        return;
      if (hidup.current) await berhasil('Permintaan dibatalkan.');
      else berubah.current = true;
    } catch (e) {
      sesudahGagal(e);
    } finally {
      batalKini.current = false;
      if (hidup.current) setMembatalkan(false);
    }
  };

  // Differs from the other actions in its ending: a deleted draft cannot be read again, so success
  // closes the page instead of calling berhasil.
  const _hapusDraf = async () => {
    const d = detail;
    if (d === null || sibukKini.current) return;
    const ya = await konfirmasi(
      `Hapus draf ${d.kode}?`,
      'Draf dan lampirannya dihapus permanen.',
      'Kembali',
      'Hapus draf',
      'pr-hapus-draf-ok',
    );
    // Another action may have started while the question was open, so the busy ref is read a
    // second time before it is claimed.
    if (!ya || !hidup.current || sibukKini.current) return;
    // the delete holds the busy flag, so the draft actions cannot start it twice
    sibukKini.current = true;
    setSibuk(true);
    try {
      // deleting again after a lost answer asks first
      const kunci = kunciKirim('POST', `/purchase-requests/${id}/delete-draft`);
      // When the user declines to send again the page stays open and unchanged, and the finally
      // block frees the buttons.
      if ((await kirimTercatat(kunci, () => hapusDrafPr(id))) === TIDAK_DIKIRIM) return;
      berubah.current = true;
      // Closes with true directly, which makes the list underneath drop the deleted draft when it
      // reloads.
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      sesudahGagal(e);
    } finally {
      sibukKini.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  // The question comes first and the busy test only inside _aksi, so a yes given while another
  // action runs is dropped without being sent.
  const _hapusPenawaran = async (q: PenawaranPr) => {
    const ya = await konfirmasi(
      `Hapus penawaran ${q.pemasok}?`,
      '',
      'Kembali',
      'Hapus',
      'penawaran-hapus-ok',
    );
    if (!ya || !hidup.current) return;
    await _aksi(
      () => hapusPenawaranPr(id, q.id),
      'Penawaran dihapus.',
      kunciKirim('POST', `/purchase-requests/${id}/quotations/${q.id}/delete`),
    );
  };

  // The busy test comes before the picker, so nobody chooses a photo that could not be sent; _aksi
  // tests again, since choosing takes time.
  const _tambahFoto = async () => {
    if (sibukKini.current) return;
    const foto = await ambilFoto(k, { awalanKunci: 'pr' }, pemilihFotoPr.pilih, hidup, _toast);
    // Null means there is no photo to send, so the method ends without a message of its own.
    if (foto === null) return;
    const { bytes } = foto;
    const nama = namaLampiranPr(foto.nama);
    // Sent without a key, so no question is asked before the same photo is sent again.
    await _aksi(() => unggahLampiranPr(id, bytes, nama), 'Lampiran ditambahkan.');
  };

  // The label is worked out anew on each render from the current detail and the permission. Async
  // methods are wrapped with void so that the layouts get plain handlers that return nothing;
  // their failures are handled inside.
  return {
    detail,
    galat,
    sibuk,
    membatalkan,
    labelBuatPo: detail === null ? null : _bisaBuatPo(detail.ringkas, bolehBuatPo),
    _muat,
    _ubahDraf,
    _hapusDraf: () => void _hapusDraf(),
    _batalkan: () => void _batalkan(),
    _buatPo,
    _catatPenawaran,
    // No confirmation is asked here. The key holds both the request and the quotation, so an
    // unanswered choice of one quotation does not raise the question for another.
    _pilihPenawaran: (q) =>
      void _aksi(
        () => pilihPenawaranPr(id, q.id),
        `Penawaran ${q.pemasok} ditandai pemenang.`,
        kunciKirim('POST', `/purchase-requests/${id}/quotations/${q.id}/select`),
      ),
    _hapusPenawaran: (q) => void _hapusPenawaran(q),
    _tambahFoto: () => void _tambahFoto(),
    // Goes straight to _aksi with neither a dialog nor a key at this point.
    _hapusLampiran: (l) => void _aksi(() => hapusLampiranPr(id, l.id), 'Lampiran dihapus.'),
  };
}

// ---------------------------------------------------------------- the cards both layouts place

function _KartuKartu({
  s,
  d,
  tablet,
}: {
  s: _PermintaanPembelianDetailScreenState;
  d: PrDetail;
  tablet: boolean;
}) {
  // While an action runs, adding is withdrawn by passing null. The delete and select handlers are
  // still passed, and a tap on them then ends in _aksi, which ignores it.
  return (
    <>
      <KartuLampiranPr
        detail={d}
        tablet={tablet}
        tambah={d.bisaLampir && !s.sibuk ? s._tambahFoto : null}
        hapus={s._hapusLampiran}
      />
      <KartuPenawaranPr
        detail={d}
        tablet={tablet}
        tambah={d.bisaTawar && !s.sibuk ? s._catatPenawaran : null}
        pilih={s._pilihPenawaran}
        hapus={s._hapusPenawaran}
      />
    </>
  );
}

/**
 * Retrying calls _muat, which clears the error first; the layout then falls back to its loading
 * view, or on the phone to an earlier detail if there is one.
 */
function _Gagal({ s, tablet }: { s: _PermintaanPembelianDetailScreenState; tablet: boolean }) {
  return (
    <KeadaanKosong
      ikon="awanMati"
      judul="Tidak dapat memuat"
      pesan={s.galat}
      kunciPesan="pr-detail-galat"
      labelAksi="Coba lagi"
      aksi={() => void s._muat()}
      kunciAksi={tablet ? 'pr-detail-coba-lagi' : 'pr-detail-coba-lagi-hp'}
      galat
    />
  );
}

// ---------------------------------------------------------------- phone

function BarisLabel({ label, nilai, warna }: { label: string; nilai: string; warna?: string }) {
  return (
    <div className="prd-baris-label">
      <span className="prd-redup">{label}</span>
      <span className="prd-baris-nilai" style={warna ? { color: warna } : undefined}>
        {nilai}
      </span>
    </div>
  );
}

/** The phone card of one line; the ordered and remaining line only once the request has orders. */
export function _KartuItem({ item: i, angkaPesan }: { item: ItemPr; angkaPesan: boolean }) {
  // The separator is added only with a code: 'A1', stock 3 and minimum 5 give 'A1 · stok 3 · min
  // 5', and a null code gives 'stok 3 · min 5'.
  const sub = [i.sku ?? '', ada(i.sku) ? ' · ' : '', `stok ${i.stok} · min ${i.stokMin}`].join('');
  return (
    <li className="prd-kartu prd-item" data-key={`pr-item-${i.idPart}`}>
      <div className="prd-item-atas">
        <strong className="prd-item-nama">{i.nama}</strong>
        <strong className="prd-item-qty">{ada(i.satuan) ? `${i.qty} ${i.satuan}` : String(i.qty)}</strong>
      </div>
      <div className="prd-item-sub">
        <Lencana teks={i.prioritas.label} warna={_warnaPrioritas(i.prioritas)} />
        <span className="prd-redup">{sub}</span>
      </div>
      {ada(i.catatan) && <p className="prd-item-catatan">{i.catatan}</p>}
      {angkaPesan && (
        <p className="prd-sisa" data-key={`pr-sisa-${i.idPart}`} style={{ color: warnaSisa(i.qtySisa) }}>
          {`Dipesan ${i.qtyDipesan} · sisa ${i.qtySisa}`}
        </p>
      )}
    </li>
  );
}

/**
 * Takes the detail as its own argument because the caller has already ruled out null; s serves
 * only for the actions.
 */
function _isiHp(s: _PermintaanPembelianDetailScreenState, d: PrDetail) {
  const r = d.ringkas;
  const pesan = _teksPesan(r);
  // Counts every order in the list, cancelled ones too, so the ordered and remaining figures stay
  // visible even when each order was cancelled.
  const adaPo = d.po.length > 0;
  return (
    <div className="prd-gulir">
      <section className="prd-kartu prd-kepala" data-key="pr-detail-kepala">
        <div className="prd-kepala-atas">
          <Lencana teks={r.status.label} warna={warnaStatusPr(r.status)} />
          {r.dibuatPada !== null && <span className="prd-redup">{format.tanggalJam(r.dibuatPada)}</span>}
        </div>
        <BarisLabel label="Cabang" nilai={ada(d.cabang) ? d.cabang : '-'} />
        <BarisLabel label="Diajukan oleh" nilai={ada(d.dimintaOleh) ? d.dimintaOleh : '-'} />
        <BarisLabel label="Dibutuhkan sebelum" nilai={tanggalButuh(d)} />
        {r.status === StatusPr.menunggu && ada(r.labelTahap) && (
          <BarisLabel label="Tahap" nilai={r.labelTahap} />
        )}
        {ada(r.diputuskanOleh) && <BarisLabel label={labelPutusan(d)} nilai={r.diputuskanOleh} />}
        {r.status === StatusPr.ditolak && ada(r.alasanTolak) && (
          <BarisLabel label="Alasan" nilai={r.alasanTolak} warna={WARNA_MERAH_TUA} />
        )}
        {ada(r.catatan) && <p className="prd-catatan">{r.catatan}</p>}
        {pesan !== null && (
          <p className="prd-pesan" data-key="pr-detail-pesan" style={{ color: warnaTeksPesan(r) }}>
            {pesan}
          </p>
        )}
      </section>
      <h2 className="prd-judul">{`Barang (${d.items.length})`}</h2>
      <ul className="prd-daftar">
        {d.items.map((i, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a part may stand on two lines; the order is the identity
          <_KartuItem key={n} item={i} angkaPesan={adaPo} />
        ))}
      </ul>
      {adaPo && (
        <>
          <h2 className="prd-judul">{`PO terkait (${d.po.length})`}</h2>
          <ul className="prd-daftar">
            {d.po.map((o) => (
              <li className="prd-kartu prd-po" key={o.id} data-key={`pr-po-${o.id}`}>
                <div className="prd-po-teks">
                  <strong>{o.kode}</strong>
                  <span className="prd-redup">{o.pemasok ?? '(tanpa supplier)'}</span>
                </div>
                <span className="prd-po-ujung">
                  {o.status === 'draft' && <Lencana teks="Draf" warna={WARNA_ABU_BIRU} />}
                  {o.batal && <Lencana teks="Dibatalkan" warna={WARNA_MERAH} />}
                  <strong>{`${o.qtyTotal} pcs`}</strong>
                </span>
              </li>
            ))}
          </ul>
          <p className="prd-redup">Barang yang belum dipesan bisa dipesan ke supplier lain lewat PO baru.</p>
        </>
      )}
      <_KartuKartu s={s} d={d} tablet={false} />
      <_AksiHp s={s} d={d} />
    </div>
  );
}

/**
 * The conditions are independent, so several groups of buttons can appear together. Their order on
 * the phone is edit, delete, make order, cancel.
 */
function _AksiHp({ s, d }: { s: _PermintaanPembelianDetailScreenState; d: PrDetail }) {
  const tombol: ReactNode[] = [];
  if (d.bisaUbah) {
    tombol.push(
      <button
        key="ubah"
        type="button"
        className="prd-tombol prd-tombol-isi"
        data-key="pr-ubah-draf"
        disabled={s.sibuk}
        onClick={s._ubahDraf}
      >
        Ubah / ajukan draf
      </button>,
      <button
        key="hapus"
        type="button"
        className="prd-tombol prd-tombol-merah"
        data-key="pr-hapus-draf"
        disabled={s.sibuk}
        onClick={s._hapusDraf}
      >
        Hapus draf
      </button>,
    );
  }
  // Not tied to the busy state: an order can be started while another action is still running.
  if (s.labelBuatPo !== null)
    tombol.push(
      <button
        key="po"
        type="button"
        className="prd-tombol prd-tombol-isi"
        data-key="pr-buat-po"
        onClick={s._buatPo}
      >
        {s.labelBuatPo}
      </button>,
    );
  // Watches membatalkan, not sibuk, in step with the separate flag that _batalkan uses.
  if (d.bisaBatal)
    tombol.push(
      <button
        key="batal"
        type="button"
        className="prd-tombol prd-tombol-merah"
        data-key="pr-batalkan"
        disabled={s.membatalkan}
        onClick={s._batalkan}
      >
        {s.membatalkan ? 'Membatalkan…' : 'Batalkan permintaan'}
      </button>,
    );
  // Without this an empty action block would be drawn for a request that allows nothing.
  if (tombol.length === 0) return null;
  return <div className="prd-aksi">{tombol}</div>;
}

function _BadanHp({ s }: { s: _PermintaanPembelianDetailScreenState }) {
  let badan: ReactNode;
  // The error is tested before the detail, so on the phone a failed reload replaces the whole body
  // even though an earlier detail is still held. The title keeps its code in that case, as it
  // reads the detail directly.
  if (s.galat !== null) badan = <_Gagal s={s} tablet={false} />;
  else if (s.detail === null) badan = <LayarMemuatDaftar />;
  else badan = _isiHp(s, s.detail);
  return (
    <div className="prd-halaman">
      <BilahDaftar judul={s.detail?.kode ?? 'Rincian PR'} kunciKembali="pr-detail-kembali" />
      {badan}
    </div>
  );
}

// ---------------------------------------------------------------- tablet

function ChipStatus({ status }: { status: StatusPr }) {
  const c = chipStatusPr(status);
  return <KitChip teks={status.label} latar={c.latar} warnaTeks={c.teks} besar />;
}

/**
 * The header and each row test the same adaPo, which keeps them at four cells or six together; a
 * column added to one must be added to the other and to the styles of both classes. Stock turns
 * red at or below the minimum: 5 with a minimum of 5 is red, 6 is not.
 */
function _TabelBarang({ d }: { d: PrDetail }) {
  const adaPo = d.po.length > 0;
  const kelas = adaPo ? 'prd-tabel prd-tabel-po' : 'prd-tabel';
  return (
    <div className={`${kelas} kit-kotak`} data-key="pr-tabel-barang">
      <div className="prd-tabel-kepala">
        <span>BARANG</span>
        <span>DIMINTA</span>
        <span>STOK</span>
        {adaPo && <span>DIPESAN</span>}
        {adaPo && <span>SISA</span>}
        <span>PRIORITAS</span>
      </div>
      {d.items.map((i, n) => {
        // Worked out per line, as each line carries its own priority.
        const c = chipPrioritasPr(i.prioritas);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a part may stand on two lines; the order is the identity
          <div className="prd-tabel-baris" key={n} data-key={`pr-item-${i.idPart}`}>
            <span className="prd-tabel-barang">
              <strong>{i.nama}</strong>
              <span className="prd-redup">
                {[ada(i.sku) ? i.sku : null, `min ${i.stokMin}`, ada(i.catatan) ? i.catatan : null]
                  .filter((x) => x !== null)
                  .join(' • ')}
              </span>
            </span>
            <span>{ada(i.satuan) ? `${i.qty} ${i.satuan}` : String(i.qty)}</span>
            <span style={i.stok <= i.stokMin ? { color: WARNA_MERAH } : undefined}>{i.stok}</span>
            {adaPo && <span>{i.qtyDipesan}</span>}
            {adaPo && <span style={{ color: warnaSisa(i.qtySisa) }}>{i.qtySisa}</span>}
            <span>
              <KitChip teks={i.prioritas.label} latar={c.latar} warnaTeks={c.teks} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Cancelled orders stay listed, marked by a chip. The chip background appends 1A to the red as an
 * alpha pair, about 10 percent opacity, which works only while WARNA_MERAH is written as a
 * six-digit hex colour.
 */
function _KotakPo({ d }: { d: PrDetail }) {
  if (d.po.length === 0) return null;
  return (
    <div className="prd-kotak-po kit-kotak" data-key="pr-po-terkait">
      <KitJudul teks={`PO terkait (${d.po.length})`} />
      {d.po.map((o) => (
        <div className="prd-kotak-po-baris" key={o.id} data-key={`pr-po-${o.id}`}>
          <strong>{o.kode}</strong>
          <span className="prd-kotak-po-pemasok">{o.pemasok ?? '(tanpa supplier)'}</span>
          {o.status === 'draft' && <KitChip teks="Draf" />}
          {o.batal && <KitChip teks="Dibatalkan" latar={`${WARNA_MERAH}1A`} warnaTeks={WARNA_MERAH} />}
          <span className="prd-kotak-po-qty">{`${o.qtyTotal} pcs`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The tablet counterpart of the phone header and action block. The reason for a rejection stands
 * outside the fact list because only its text is coloured. Buttons are switched off here by
 * passing null as the handler instead of a disabled attribute.
 */
function _PanelTablet({ s, d }: { s: _PermintaanPembelianDetailScreenState; d: PrDetail }) {
  const r = d.ringkas;
  const pesan = _teksPesan(r);
  const fakta: Fakta[] = [
    ['Cabang', ada(d.cabang) ? d.cabang : '—'],
    ['Diajukan oleh', ada(d.dimintaOleh) ? d.dimintaOleh : '—'],
    ['Dibutuhkan sebelum', tanggalButuh(d)],
  ];
  // The stage matters only while the request waits; once decided, the row is left out even if a
  // label is still present.
  if (r.status === StatusPr.menunggu && ada(r.labelTahap)) fakta.push(['Tahap', r.labelTahap]);
  if (ada(r.diputuskanOleh)) fakta.push([labelPutusan(d), r.diputuskanOleh]);
  const aksi: ReactNode[] = [];
  if (d.bisaUbah)
    aksi.push(
      <KitTombol
        key="ubah"
        label="Ubah / ajukan draf"
        utama
        kunci="pr-ubah-draf"
        saatTekan={s.sibuk ? null : s._ubahDraf}
      />,
    );
  // Placed between the two bisaUbah blocks on purpose of order: both primary buttons come first,
  // then deletion, then cancelling. Merging those blocks would move this button below the
  // deletion.
  if (s.labelBuatPo !== null)
    aksi.push(<KitTombol key="po" label={s.labelBuatPo} utama kunci="pr-buat-po" saatTekan={s._buatPo} />);
  if (d.bisaUbah)
    aksi.push(
      <KitTombol
        key="hapus"
        label="Hapus draf"
        kunci="pr-hapus-draf"
        saatTekan={s.sibuk ? null : s._hapusDraf}
      />,
    );
  if (d.bisaBatal)
    aksi.push(
      <KitTombol
        key="batal"
        label={s.membatalkan ? 'Membatalkan…' : 'Batalkan permintaan'}
        kunci="pr-batalkan"
        saatTekan={s.membatalkan ? null : s._batalkan}
      />,
    );
  return (
    <KitPanel
      kunci="panel-pr-detail"
      lebar={380}
      kepala={
        <div className="prd-panel-kepala">
          <span data-key="pr-detail-status">
            <ChipStatus status={r.status} />
          </span>
          {r.dibuatPada !== null && <span className="prd-redup">{format.tanggalJam(r.dibuatPada)}</span>}
        </div>
      }
      aksi={aksi}
    >
      <KitFakta fakta={fakta} />
      {r.status === StatusPr.ditolak && ada(r.alasanTolak) && (
        <p className="prd-panel-teks">
          {'Alasan: '}
          <span style={{ color: WARNA_MERAH }}>{r.alasanTolak}</span>
        </p>
      )}
      {ada(r.catatan) && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="prd-panel-teks">{r.catatan}</p>
        </>
      )}
      {pesan !== null && (
        <p className="prd-pesan" data-key="pr-detail-pesan" style={{ color: warnaTeksPesan(r) }}>
          {pesan}
        </p>
      )}
      <_KartuKartu s={s} d={d} tablet />
    </KitPanel>
  );
}

/** The tile's note under the count of issued orders: a cancelled one is said apart, never as issued. */
export function catatanPoTerkait(po: readonly PoDariPr[]): string {
  const batal = po.filter((o) => o.batal).length;
  // An empty list also lands here, since 0 equals 0, and reads 'Belum ada PO'. Two orders, both
  // cancelled, give 'Belum ada PO · 2 dibatalkan'; three with one cancelled fall through to 'Sudah
  // diterbitkan · 1 dibatalkan'.
  if (batal === po.length) return batal === 0 ? 'Belum ada PO' : `Belum ada PO · ${batal} dibatalkan`;
  return batal === 0 ? 'Sudah diterbitkan' : `Sudah diterbitkan · ${batal} dibatalkan`;
}

function _isiTablet(s: _PermintaanPembelianDetailScreenState, d: PrDetail) {
  const { diminta, dipesan } = angkaPr(d);
  // Leaves cancelled orders out, unlike the heading of the order box: with three orders and one
  // cancelled the tile shows 2 and the box says 3.
  const terbit = d.po.filter((o) => !o.batal).length;
  return (
    <>
      <KitKepala judul={`Rincian ${d.kode}`} kunciKembali="pr-detail-kembali" />
      {s.galat !== null && (
        // the detail on screen stays, but says that it may be out of date
        <div className="prd-galat-muat" role="alert">
          <span data-key="pr-detail-galat">{s.galat}</span>
          <KitTombol label="Coba lagi" kunci="pr-detail-coba-lagi" saatTekan={() => void s._muat()} />
        </div>
      )}
      <KitDeretStat>
        <KitStat label="Barang" nilai={String(d.items.length)} catatan={`${diminta} unit diminta`} />
        <KitStat label="Dipesan" nilai={String(dipesan)} catatan={`Dari ${diminta} unit diminta`} />
        <KitStat label="PO terkait" nilai={String(terbit)} catatan={catatanPoTerkait(d.po)} />
        <KitStat label="Penawaran" nilai={String(d.penawaran.length)} catatan="Dari supplier" />
      </KitDeretStat>
      <div className="prd-tablet-badan">
        <div className="prd-tablet-utama">
          <_TabelBarang d={d} />
          <_KotakPo d={d} />
        </div>
        <_PanelTablet s={s} d={d} />
      </div>
    </>
  );
}

/**
 * Here a held detail wins over an error, the reverse of the phone: after a failed reload the
 * content stays and _isiTablet adds the message above it. The full-page error appears only when no
 * load has succeeded yet.
 */
function _BadanTablet({ s }: { s: _PermintaanPembelianDetailScreenState }) {
  if (s.detail !== null) return <div className="prd-tablet">{_isiTablet(s, s.detail)}</div>;
  return (
    <div className="prd-tablet">
      <KitKepala judul="Rincian PR" kunciKembali="pr-detail-kembali" />
      {s.galat !== null ? <_Gagal s={s} tablet /> : <LayarMemuatDaftar />}
    </div>
  );
}

/** The detail page of request `id`; closes with true once any action on it succeeded. */
export function PermintaanPembelianDetailScreen({ id }: PropsPermintaanPembelianDetail) {
  const k = pakaiKonteksKit();
  // Called above the layout switch, so both layouts share one state. Changing between phone and
  // tablet width keeps the loaded detail, the changed flag and the guards of a running action.
  const s = pakaiDetailPr(id, k);
  return (
    <div className="prd-layar" data-key="layar-pr-detail">
      <KitAdaptif tablet={() => <_BadanTablet s={s} />} hp={() => <_BadanHp s={s} />} />
    </div>
  );
}
