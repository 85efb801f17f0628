/**
 * The consignment-out screen ("Titip jual keluar"): what the shop has left with partners, the documents
 * of the four kinds, and the ways to record one, open one and open a partner's statement. The phone body
 * lives here; a wide tablet gets the workspace of `titip_keluar_tablet`.
 */
import { memo, type ReactNode, type UIEvent, useCallback, useEffect, useReducer, useRef } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { GalatBaris, Pemutar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { TabSegmen } from '../kit/tab_segmen';
import { BarisFilter, tampilkanDialogFilter } from '../konsinyasi/kit_titip';
import {
  type DokTitipKeluar,
  type MitraTitip,
  muatDokTitipKeluar,
  muatRingkasanTitipKeluar,
  PilihMitra,
  type RingkasanTitipKeluar,
} from './titip_keluar_api';
import { bukaFormTitipKeluar } from './titip_keluar_form';
import { tampilkanInfoTitipKeluar } from './titip_keluar_info';
import { bukaRekapMitra, bukaRincianTitipKeluar } from './titip_keluar_rincian';
import { TitipKeluarTablet } from './titip_keluar_tablet';
import {
  OPSI_JENIS,
  PESAN_DOK_DIBATALKAN,
  pesanDokTercatat,
  rupiahAtauStrip,
  tanggalDok,
  teksFilterTitip,
  teksMitraMemegang,
} from './titip_keluar_tampil';
import './titip_keluar_screen.css';

export { tampilkanInfoTitipKeluar } from './titip_keluar_info';

/** The phone body's two views. */
export type _Tab = 'mitra' | 'dokumen';

/** The next page loads when less than this many px of scrolling remain. */
export const AMBANG_BERIKUT_TITIP = 400;

/**
 * The phone body's state: the overview and the paged documents with the kind filter. It lives as long as
 * the body and redraws through `gambar`; answers after a newer request or after the body closed are dropped.
 */
export class KeadaanTitipKeluar {
  /**
   * Also decides what a refresh loads: documents are fetched only while their tab is showing.
   */
  tab: _Tab = 'mitra';
  /**
   * Null until the first success. A later failed refresh leaves the old overview in place, so the
   * partners stay on screen.
   */
  ringkasan: RingkasanTitipKeluar | null = null;
  galatRingkasan: string | null = null;
  /**
   * Starts true so that the very first draw, before the mount effect has sent anything, shows the
   * skeleton and not an error.
   */
  memuatRingkasan = true;
  /**
   * Number of the newest overview request; an answer carrying an older number is dropped.
   */
  private urutanRingkasan = 0;
  dok: readonly DokTitipKeluar[] = [];
  /**
   * The server's count over all pages, not the length of `dok`; paging stops once the two meet.
   */
  totalDok = 0;
  /** The last page applied; 0 means not loaded since the last refresh. */
  halaman = 0;
  /**
   * Page 1 is on its way. Kept apart from `memuatLagi`, which marks a following page, because only
   * the first may replace the list by a skeleton.
   */
  memuatDok = false;
  memuatLagi = false;
  galatDok: string | null = null;
  /**
   * Null means all kinds.
   */
  jenis: string | null = null;
  /** The kind the held documents were asked with; another one drops them at once. */
  private jenisDok: string | null | undefined = undefined;
  /**
   * Raised by page 1 loads only. A following page borrows the current number, so any new first
   * page makes it stale.
   */
  private urutanDok = 0;
  /**
   * False once the body has closed; every answer checks it before touching the state.
   */
  hidup = true;

  /**
   * The fields are changed in place, which React does not notice, so each visible change has to be
   * followed by this call.
   */
  constructor(private readonly gambar: () => void) {}

  /**
   * Loads the overview. The loading state is drawn only while there is nothing to show; a refresh
   * over existing figures runs without a skeleton. Errors end up in `galatRingkasan`, so callers
   * may leave the promise unawaited.
   */
  async _muatRingkasan(): Promise<void> {
    const urutan = ++this.urutanRingkasan;
    if (this.ringkasan === null) {
      this.memuatRingkasan = true;
      this.gambar();
    }
    try {
      const r = await muatRingkasanTitipKeluar();
      // Two refreshes can answer in the wrong order. If request 1 answers after request 2 was
      // sent, 1 no longer equals 2 and the result is ignored.
      if (!this.hidup || urutan !== this.urutanRingkasan) return;
      this.ringkasan = r;
      this.galatRingkasan = null;
    } catch (e) {
      // A late failure is dropped as well, or it would put an error over a newer result.
      if (!this.hidup || urutan !== this.urutanRingkasan) return;
      this.galatRingkasan = pesanGalat(e);
    }
    // Reached by the newest request alone, so an overtaken one cannot end the loading state early.
    this.memuatRingkasan = false;
    this.gambar();
  }

  /** Page 1 with the current kind. */
  async _muatDok(): Promise<void> {
    // Number and kind are taken together before the wait, so the answer is judged against the
    // request that was really sent.
    const urutan = ++this.urutanDok;
    const jenis = this.jenis;
    // `jenisDok` starts undefined, which differs even from null, so the first load also passes
    // here. Going from null to 'sold' empties the list at once; a refresh of the same kind keeps
    // its rows visible until the answer comes.
    if (this.jenisDok !== jenis) {
      // another kind: its documents are not the old ones
      this.dok = [];
      this.totalDok = 0;
      this.jenisDok = jenis;
    }
    // Set before the redraw below, so an emptied list appears as loading and not as "no
    // documents".
    this.memuatDok = true;
    this.galatDok = null;
    // a next page still on its way is stale now and must not hold the paging
    this.memuatLagi = false;
    this.gambar();
    try {
      const h = await muatDokTitipKeluar(jenis);
      if (!this.hidup || urutan !== this.urutanDok) return;
      // Page 1 replaces everything, including pages 2 and up loaded earlier, so the page counter
      // goes back to 1 with it.
      this.dok = h.item;
      this.totalDok = h.total;
      this.halaman = 1;
    } catch (e) {
      if (!this.hidup || urutan !== this.urutanDok) return;
      // The rows stay, and the error is then drawn above them. `halaman` is not touched: after a
      // refresh it is still 0, which blocks following pages and makes the next switch to this tab
      // load again.
      this.galatDok = pesanGalat(e);
    }
    this.memuatDok = false;
    this.gambar();
  }

  /**
   * Appends the next page. Safe to call on every scroll event, since the first line refuses while
   * a load is running, before page 1 is applied, and when all rows are held: 25 of 60 goes on, 60
   * of 60 stops.
   */
  async _dokLainnya(): Promise<void> {
    if (this.memuatDok || this.memuatLagi || this.halaman < 1 || this.dok.length >= this.totalDok) return;
    // Read without raising it: a following page must not cancel a first page, only the other way
    // round.
    const urutan = this.urutanDok;
    this.memuatLagi = true;
    this.gambar();
    try {
      // The kind is still that of the rows held, because changing it starts a page 1 load at once
      // and the guard above refuses during that load.
      const h = await muatDokTitipKeluar(this.jenis, { halaman: this.halaman + 1 });
      if (!this.hidup || urutan !== this.urutanDok) return;
      // A new array, not a push, so that a component comparing references sees the change. Rows
      // are not checked for duplicates: a document that moved to a later page between two requests
      // appears twice, which is why the list's row key joins id and index.
      this.dok = [...this.dok, ...h.item];
      // Raised only after success, so a failed page is asked for again under the same number.
      this.halaman += 1;
    } catch {
      // silent: the next scroll near the end tries again
      if (!this.hidup || urutan !== this.urutanDok) return;
    }
    // A stale answer has returned before this point and so cannot clear the mark of a newer next
    // page.
    this.memuatLagi = false;
    this.gambar();
  }

  /**
   * Reloads the overview, and the documents if they are showing. Both loads catch their own
   * errors, so one failing does not cut the other short.
   */
  async _segarkan(): Promise<void> {
    // Marks the documents as outdated even when the partners tab is open; `_pilihTab` sees the 0
    // and reloads them on the next visit. Without it the tab would go on showing the list from
    // before the refresh.
    this.halaman = 0;
    await Promise.all([this._muatRingkasan(), this.tab === 'dokumen' ? this._muatDok() : null]);
  }

  _pilihTab(tab: _Tab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.gambar();
    // With page 1 or later applied, switching back costs no request. If the first load is still
    // running the page is 0, so a second one starts and the first is dropped by its number.
    if (tab === 'dokumen' && this.halaman === 0) void this._muatDok();
  }

  aturJenis(jenis: string | null): void {
    // The kind must be set first, as `_muatDok` reads it straight away. Picking the same kind
    // again still reloads, without clearing the rows.
    this.jenis = jenis;
    void this._muatDok();
  }
}

// ---------------------------------------------------------------- cards

function _Angka({ label, nilai }: { label: string; nilai: string }) {
  return (
    <span className="tk-angka">
      <span className="tk-angka-label">{label}</span>
      <span className="tk-angka-nilai">{nilai}</span>
    </span>
  );
}

export interface PropsKartuMitra {
  m: MitraTitip;
  bolehBuat: boolean;
  /**
   * Receives the kind's code as the form takes it: 'sold', 'return' or 'writeoff'.
   */
  saatAksi: (jenis: string) => void;
  saatRekap: () => void;
}

/** One partner: name and statement button, phone and unpaid bill, the figures, and the kind actions. */
export const _KartuMitra = memo(function _KartuMitra({ m, bolehBuat, saatAksi, saatRekap }: PropsKartuMitra) {
  // An empty text counts as no phone, so the contact row is left out unless there is an unpaid
  // bill to show.
  const telepon = m.telepon !== null && m.telepon !== '' ? m.telepon : null;
  // The kind actions need both the create permission and pieces at the partner: one with `qty` 0
  // has nothing to sell, return or write off and keeps only its statement button.
  return (
    <div className="tk-kartu" data-key={`tk-mitra-${m.idPelanggan}`}>
      <div className="tk-kartu-atas">
        <strong className="tk-nama">{m.nama}</strong>
        <button
          type="button"
          className="tk-ikon-tombol"
          aria-label="Rekap mitra"
          title="Rekap mitra"
          data-key={`tk-rekap-${m.idPelanggan}`}
          onClick={saatRekap}
        >
          <Ikon nama="struk" ukuran={20} />
        </button>
      </div>
      {(telepon !== null || m.sisaLaku > 0) && (
        <div className="tk-kartu-kontak">
          <span className="tk-redup">{telepon ?? ''}</span>
          {m.sisaLaku > 0 && <Lencana teks={`Tagihan ${format.rupiah(m.sisaLaku)}`} />}
        </div>
      )}
      <div className="tk-angka-deret">
        <_Angka label="Barang" nilai={`${m.jumlahBarang} jenis · ${format.angka(m.qty)} pcs`} />
        <_Angka label="Modal" nilai={format.rupiah(m.nilaiModal)} />
        <_Angka label="Harga titip" nilai={format.rupiah(m.nilaiHarga)} />
      </div>
      {bolehBuat && m.qty > 0 && (
        <div className="tk-aksi-deret">
          <button
            type="button"
            className="tk-aksi tk-aksi-isi tk-aksi-4"
            data-key={`tk-laku-${m.idPelanggan}`}
            onClick={() => saatAksi('sold')}
          >
            Catat laku
          </button>
          <button
            type="button"
            className="tk-aksi tk-aksi-3"
            data-key={`tk-retur-${m.idPelanggan}`}
            onClick={() => saatAksi('return')}
          >
            Retur
          </button>
          <button
            type="button"
            className="tk-aksi tk-aksi-4 tk-aksi-susut"
            data-key={`tk-hilang-${m.idPelanggan}`}
            onClick={() => saatAksi('writeoff')}
          >
            Hilang/rusak
          </button>
        </div>
      )}
    </div>
  );
});

/** One document: code and partner, kind, day and pieces, its value and whether it stands. */
export const _BarisDok = memo(function _BarisDok({
  d,
  saatTekan,
}: {
  d: DokTitipKeluar;
  /**
   * Gets the document as an argument, so all rows can share one function and `memo` can skip rows
   * that did not change.
   */
  saatTekan: (d: DokTitipKeluar) => void;
}) {
  // A voided document keeps its value on display; only the badge tells it apart. A missing partner
  // shows as "-".
  return (
    <KartuBaris kunci={`tk-dok-${d.id}`} className="tk-dok" saatTekan={() => saatTekan(d)}>
      <span className="tk-dok-deret">
        <span className="tk-dok-teks">
          <strong className="tk-dok-judul">
            {d.kode} · {d.mitra ?? '-'}
          </strong>
          <span className="tk-redup">
            {d.jenisLabel} · {tanggalDok(d)} · {format.angka(d.totalQty)} pcs
          </span>
        </span>
        <span className="tk-dok-ujung">
          <strong className="tk-dok-nilai">{format.rupiah(d.nilai)}</strong>
          {d.batal ? (
            <span className="tk-lencana tk-lencana-batal">Dibatalkan</span>
          ) : (
            <span className="tk-lencana tk-lencana-tercatat">Tercatat</span>
          )}
        </span>
      </span>
    </KartuBaris>
  );
});

// ---------------------------------------------------------------- phone body

const TAB_TITIP = [
  { nilai: 'mitra', label: 'Mitra' },
  { nilai: 'dokumen', label: 'Dokumen' },
] as const;

/**
 * Serves both views under the same keys, which do not clash because one view is drawn at a time.
 */
function _Galat({ pesan, cobaLagi }: { pesan: string; cobaLagi: () => void }) {
  return (
    <KeadaanKosong
      ikon="awanMati"
      judul="Tidak dapat memuat"
      pesan={pesan}
      kunciPesan="tk-galat"
      labelAksi="Coba lagi"
      aksi={cobaLagi}
      kunciAksi="tk-coba-lagi"
      galat
    />
  );
}

/**
 * Joins the state object to React: events call its methods, which change fields and redraw, and
 * the body below is worked out from those fields on every draw.
 */
function _TitipKeluarHp({ k }: { k: KonteksKit }) {
  const rute = pakaiRute();
  // The counter's value is unused; a new number on each call is what makes React draw again.
  const [, gambar] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<KeadaanTitipKeluar | null>(null);
  // Created on the first draw and kept in the ref, so redraws neither lose the loaded data nor
  // build a new object.
  if (ref.current === null) ref.current = new KeadaanTitipKeluar(gambar);
  const s = ref.current;
  const gulir = useRef<HTMLDivElement>(null);
  const tarik = pakaiTarikSegarkan(() => void s._segarkan());

  useEffect(() => {
    // Set here and not left to the field's initial value: React's strict mode runs effect, cleanup
    // and effect again on the same object in development, and without this line every answer would
    // then be dropped.
    s.hidup = true;
    void s._muatRingkasan();
    return () => {
      s.hidup = false;
    };
  }, [s]);

  const r = s.ringkasan;

  // Follow-up to a recorded or voided document. The refresh is not awaited, so the message appears
  // at once; if the screen closed meanwhile, neither happens.
  const _sesudah = (pesan: string) => {
    if (!s.hidup) return;
    void s._segarkan();
    tampilkanSnack(pesan);
  };

  const _formulir = async (jenis: string, mitra?: MitraTitip) => {
    // Without a partner, as from the "Titip barang" button, the form gets null. An empty result
    // means nothing was recorded, so nothing is refreshed.
    const d = await bukaFormTitipKeluar(k, jenis, mitra ? PilihMitra.dariMitra(mitra) : null);
    if (d) _sesudah(pesanDokTercatat(d));
  };

  const _rincian = async (d: DokTitipKeluar) => {
    // Read before the page opens, to be compared afterwards: a changed count means an answer was
    // lost in between.
    const hilang = hitunganHilang();
    // Until an overview has loaded the permission is unknown and is passed as false.
    if (await bukaRincianTitipKeluar(k, d.id, r?.bisaUbah ?? false)) _sesudah(PESAN_DOK_DIBATALKAN);
    // a void whose answer was lost may be on the server: the list shows what it holds
    else if (hitunganHilang() !== hilang && s.hidup) void s._segarkan();
  };

  // one action for every row, so that a new page does not draw the rows already shown again
  const rincianTerbaru = useRef(_rincian);
  // Renewed on every draw while `bukaRincian` stays the same function. Had the callback kept the
  // first `_rincian`, it would hold the `r` of the first draw, null, and pass false as the void
  // permission for good.
  rincianTerbaru.current = _rincian;
  const bukaRincian = useCallback((d: DokTitipKeluar) => void rincianTerbaru.current(d), []);

  const _rekap = (m: MitraTitip) => void bukaRekapMitra(k, m.idPelanggan);

  const _filter = async () => {
    const p = await tampilkanDialogFilter(k, 'Filter dokumen', OPSI_JENIS, s.jenis, {
      awalanKunci: 'tk-filter',
    });
    // Undefined means the dialog was closed without a choice and changes nothing, whereas a choice
    // whose `nilai` is null means all kinds and must be applied.
    if (p !== undefined && s.hidup) s.aturJenis(p.nilai);
  };

  const saatGulir = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // What is left below the visible part. With 2000 px of content, 700 visible and scrolled to
    // 950, 350 remain and the next page loads; at 900 exactly 400 remain and it does not.
    if (s.tab === 'dokumen' && el.scrollHeight - el.clientHeight - el.scrollTop < AMBANG_BERIKUT_TITIP)
      void s._dokLainnya();
  };

  // The partners view tests loading, then error, then empty, then cards. The error page needs `r`
  // to be null, so it never replaces an overview that has already loaded.
  let isi: ReactNode;
  if (s.tab === 'mitra') {
    if (r === null && s.memuatRingkasan) isi = <KerangkaDaftar jumlah={3} kunci="tk-memuat" />;
    else if (r === null)
      isi = <_Galat pesan={s.galatRingkasan ?? ''} cobaLagi={() => void s._muatRingkasan()} />;
    else if (r.mitra.length === 0)
      isi = (
        <KeadaanKosong
          ikon="truk"
          judul="Belum ada barang yang dititipkan"
          pesan={'Ketuk "Titip barang" untuk menitipkan barang toko ke mitra.'}
          kunci="tk-kosong"
        />
      );
    else
      isi = r.mitra.map((m) => (
        <_KartuMitra
          key={m.idPelanggan}
          m={m}
          bolehBuat={r.bisaBuat}
          saatAksi={(jenis) => void _formulir(jenis, m)}
          saatRekap={() => _rekap(m)}
        />
      ));
  } else if (s.dok.length === 0) {
    // Loading comes before the error and the error before the empty state, so "Belum ada dokumen"
    // appears only after a load that really returned no rows.
    if (s.memuatDok) isi = <KerangkaDaftar jumlah={3} kunci="tk-memuat" />;
    else if (s.galatDok !== null) isi = <_Galat pesan={s.galatDok} cobaLagi={() => void s._muatDok()} />;
    else isi = <KeadaanKosong ikon="dokumen" judul="Belum ada dokumen" kunci="tk-kosong" />;
  } else
    isi = (
      <>
        {s.galatDok !== null && <GalatBaris pesan={s.galatDok} cobaLagi={() => void s._muatDok()} />}
        <JendelaBaris
          baris={s.dok}
          gulir={gulir}
          kunci={(d, i) => `${d.id}-${i}`}
          jumlah={s.totalDok}
          kelasBaris="tk-dok-baris"
          label="Daftar dokumen"
          bangun={(d) => <_BarisDok d={d} saatTekan={bukaRincian} />}
        />
        {s.memuatLagi && (
          <div className="tk-muat-lagi" data-key="tk-muat-lagi">
            <Pemutar label="Memuat…" />
          </div>
        )}
      </>
    );

  // Three cases, so that a failed first load does not go on saying it is loading.
  const subjudul =
    r !== null ? teksMitraMemegang(r) : s.memuatRingkasan ? 'Memuat…' : 'Ringkasan belum termuat';

  // Without an overview the hero gets the text "-" and no amount, as 0 would claim that partners
  // hold nothing. The add button waits for the overview too, since the create permission comes
  // with it.
  return (
    <div className="kit-halaman-hp tk-halaman" data-key="layar-titip-keluar">
      <header className="kit-daftar-bilah">
        <button
          type="button"
          className="kit-daftar-kembali"
          aria-label="Kembali"
          data-key="tk-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="kit-daftar-judul">Titip jual keluar</h1>
        <button
          type="button"
          className="tk-ikon-tombol"
          aria-label="Cara kerja titip jual keluar"
          title="Cara kerja titip jual keluar"
          data-key="tk-info"
          onClick={() => void tampilkanInfoTitipKeluar(k)}
        >
          <Ikon nama="info" ukuran={22} />
        </button>
      </header>
      <div
        ref={gulir}
        className="tk-gulir"
        data-key="tk-gulir"
        onScroll={saatGulir}
        aria-busy={s.memuatRingkasan || s.memuatDok || s.memuatLagi}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        <div className="tk-hero">
          <HeroGradien
            judul="Barang di mitra (modal)"
            ikon="truk"
            kunci="hero-tk"
            {...(r === null ? { nilai: '-' } : { jumlah: r.totalModal })}
            subjudul={subjudul}
            rincian={[
              { label: 'Nilai harga titip', nilai: rupiahAtauStrip(r?.totalHarga) },
              { label: 'Tagihan ke mitra', nilai: rupiahAtauStrip(r?.totalSisa) },
            ]}
          />
        </div>
        <div className="tk-tab">
          <TabSegmen
            awalanKunci="tk"
            pilihan={TAB_TITIP}
            terpilih={s.tab}
            saatPilih={(t) => s._pilihTab(t)}
            label="Tampilan titip jual keluar"
          />
        </div>
        {s.tab === 'dokumen' && (
          <div className="tk-filter">
            <BarisFilter
              teks={teksFilterTitip(s.jenis, s.totalDok)}
              aktif={s.jenis !== null}
              saatTekan={() => void _filter()}
              kunci="tk-filter"
            />
          </div>
        )}
        <div className="tk-isi" data-key={s.tab === 'dokumen' ? 'daftar-tk-dok' : 'daftar-tk-mitra'}>
          {isi}
        </div>
        <div className="tk-kaki" aria-hidden="true" />
      </div>
      {r?.bisaBuat === true && (
        <TombolTambah
          label="Titip barang"
          kunci="tk-titip"
          kelas="tk-fab"
          saatTekan={() => void _formulir('send')}
        />
      )}
    </div>
  );
}

/** The consignment-out screen: the workspace on a wide tablet, the phone body elsewhere. */
export function TitipKeluarScreen() {
  // The phone body builds its own state when it mounts; the tablet workspace is given none of it.
  return <KitAdaptif tablet={() => <TitipKeluarTablet />} hp={(k) => <_TitipKeluarHp k={k} />} />;
}

/** Opens the consignment-out screen as a full-width page (the menu's opener). */
export function bukaTitipKeluar(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <TitipKeluarScreen />);
}
