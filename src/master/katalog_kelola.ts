/**
 * The catalogue manager's wide-tablet view as plain state: the three kinds (parts, services, packages) as
 * tabs, each with its own paged source, count and selection; one search text and the filters; the package
 * detail of the selection; the status switch. The screen renders the snapshot in `keadaan` and calls the
 * operations; every answer is applied only while the view is shown and its source has not moved on.
 */

import type { JasaMaster, PartMaster } from '../bersama/master_data';
import { type JenisKatalog, masterRepo } from '../bersama/master_repo';
import { Nilai } from '../inti/nilai';
import { bisaIzin } from '../inti/sesi';
import { adaHalamanBerikut, type HalamanMaster, type Pilihan } from '../kit/halaman_master';
import { pesanGalat } from '../kit/kit_muat';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import type { DetailPaket, HalamanPaket, PaketServis } from '../paket/paket_servis_api';
import * as paketServisApi from '../paket/paket_servis_api';
import { teksStatus } from './form_jasa';
import { teksStatusPart } from './form_part';

/** The kinds of the catalogue, in the order of the tabs. */
export const TabKatalog = { part: 'part', jasa: 'jasa', paket: 'paket' } as const;
export type TabKatalog = (typeof TabKatalog)[keyof typeof TabKatalog];

export const URUTAN_TAB_KATALOG: readonly TabKatalog[] = [TabKatalog.part, TabKatalog.jasa, TabKatalog.paket];

/** The permission that reads each tab's list. */
const IZIN_TAB_KATALOG: Readonly<Record<TabKatalog, string>> = {
  part: 'katalog.read',
  jasa: 'katalog.read',
  paket: 'paket.read',
};

/** The tabs the user may read, in their order; none readable keeps the one asked (its refusal shows). */
export function tabKatalogTerbaca(
  diminta: TabKatalog,
  boleh: (izin: string) => boolean,
): readonly TabKatalog[] {
  const tab = URUTAN_TAB_KATALOG.filter((t) => boleh(IZIN_TAB_KATALOG[t]));
  return tab.length > 0 ? tab : [diminta];
}

/** "TabKatalog.part" …; control keys use the bare member name. */
export function teksTabKatalog(tab: TabKatalog): string {
  return `TabKatalog.${tab}`;
}

/** The record a row of each tab holds. */
export interface BarisTab {
  part: PartMaster;
  jasa: JasaMaster;
  paket: PaketServis;
}
export type BarisKatalog = BarisTab[TabKatalog];

/** Pause after the last keystroke before the current tab loads again. */
export const TUNDA_CARI_KATALOG = 350;

/** A row's id: the "id" of the part, service or package; anything else counts as −1. */
export function idBaris(baris: unknown): number {
  if (typeof baris !== 'object' || baris === null) return -1;
  const id = (baris as { id?: unknown }).id;
  return typeof id === 'number' ? id : -1;
}

/** The list state of one tab. */
export interface _Sumber<T> {
  readonly baris: readonly T[];
  /** Matching rows on the server. */
  readonly total: number;
  /** The last page loaded (0: none). */
  readonly halaman: number;
  readonly adaLagi: boolean;
  readonly memuat: boolean;
  /** A load has succeeded, so `total` is the server's; it stays so after a later failure. */
  readonly dimuat: boolean;
  readonly galat: string | null;
  readonly permintaan: number;
  readonly idTerpilih: number | null;
  /** The search and filter the rows were loaded with (none before the first load). */
  readonly kueri: string | null;
}

/** One fetched page. */
export interface _Muat<T> {
  readonly baris: readonly T[];
  readonly total: number;
  readonly halaman: number;
  readonly adaLagi: boolean;
}

export type SumberKatalog = { readonly [K in TabKatalog]: _Sumber<BarisTab[K]> };

/** The package detail together with the id it was loaded for. */
export interface DetailTerpilih {
  readonly id: number;
  readonly detail: DetailPaket;
}

/** The state a switch answered, and the request number of its tab at that moment. */
export interface StatusDijawab {
  readonly aktif: boolean;
  readonly permintaan: number;
}

export interface KeadaanKatalog {
  readonly tab: TabKatalog;
  /** The search field's text, shared by the three tabs. */
  readonly cari: string;
  readonly kategoriPart: readonly Pilihan[];
  readonly kategoriJasa: readonly Pilihan[];
  /** The category filter of the part and jasa tabs. */
  readonly kategori: number | null;
  /** The package status filter: none (all), true (active) or false (inactive). */
  readonly statusPaket: boolean | null;
  readonly detail: DetailTerpilih | null;
  readonly memuatDetail: boolean;
  readonly sumber: SumberKatalog;
  /** Answered switch states by "tab-id", until a list load started later brings the row itself. */
  readonly dijawab: ReadonlyMap<string, StatusDijawab>;
  /** Actions running, by "action:tab-id". */
  readonly berjalan: ReadonlySet<string>;
}

/** The calls the view makes; the repository and the package calls by default, fakes in tests. */
export interface LayananKatalog {
  kategori(jenis: JenisKatalog): Promise<Pilihan[]>;
  daftarPart(
    halaman: number,
    q: string,
    opsi: { kategoriId?: number | null },
  ): Promise<HalamanMaster<PartMaster>>;
  daftarJasa(halaman: number, kategoriId: number | null, q: string): Promise<HalamanMaster<JasaMaster>>;
  muatPaket(status: boolean | null, q: string, opsi: { halaman?: number }): Promise<HalamanPaket>;
  muatDetailPaket(id: number): Promise<DetailPaket>;
  ubahStatusPart(id: number): Promise<boolean>;
  ubahStatusJasa(id: number): Promise<boolean>;
  ubahStatusPaket(id: number): Promise<readonly string[]>;
}

export function layananKatalogBawaan(): LayananKatalog {
  return {
    kategori: (jenis) => masterRepo().kategori(jenis),
    daftarPart: (halaman, q, opsi) => masterRepo().daftarPart(halaman, q, opsi),
    daftarJasa: (halaman, kategoriId, q) => masterRepo().daftarJasa(halaman, kategoriId, q),
    muatPaket: (status, q, opsi) => paketServisApi.muatPaket(status, q, opsi),
    muatDetailPaket: (id) => paketServisApi.muatDetailPaket(id),
    ubahStatusPart: (id) => masterRepo().ubahStatusPart(id),
    ubahStatusJasa: (id) => masterRepo().ubahStatusJasa(id),
    ubahStatusPaket: (id) => paketServisApi.ubahStatusPaket(id),
  };
}

function sumberKosong<T>(): _Sumber<T> {
  return {
    baris: [],
    total: 0,
    halaman: 0,
    adaLagi: false,
    memuat: false,
    dimuat: false,
    galat: null,
    permintaan: 0,
    idTerpilih: null,
    kueri: null,
  };
}

export function keadaanAwal(tab: TabKatalog): KeadaanKatalog {
  return {
    tab,
    cari: '',
    kategoriPart: [],
    kategoriJasa: [],
    kategori: null,
    statusPaket: null,
    detail: null,
    memuatDetail: false,
    sumber: { part: sumberKosong(), jasa: sumberKosong(), paket: sumberKosong() },
    dijawab: new Map(),
    berjalan: new Set(),
  };
}

/** The selected row of a tab: the row with the selected id, else the first row; none without rows. */
export function terpilihDi<T extends TabKatalog>(k: KeadaanKatalog, tab: T): BarisTab[T] | null {
  const s = k.sumber[tab] as _Sumber<BarisTab[T]>;
  if (s.baris.length === 0) return null;
  if (s.idTerpilih !== null) {
    const cocok = s.baris.find((b) => idBaris(b) === s.idTerpilih);
    if (cocok !== undefined) return cocok;
  }
  return s.baris[0] ?? null;
}

/** The package detail held for exactly this package, or none. */
export function detailUntuk(k: KeadaanKatalog, paket: PaketServis): DetailPaket | null {
  return k.detail !== null && k.detail.id === paket.id ? k.detail.detail : null;
}

const kunciBaris = (tab: TabKatalog, id: number) => `${tab}-${id}`;

/** An action a panel runs for one row; each is offered again only after it ended. */
export type AksiKatalog = 'saklar' | 'tarif' | 'hapus';

/** The toast after a package was switched: names come back only for one switched on. */
export function teksStatusPaket(diaktifkan: boolean, terblokir: readonly string[]): string {
  if (diaktifkan && terblokir.length > 0) return paketServisApi.teksTerblokir(terblokir);
  return diaktifkan ? 'Paket diaktifkan' : 'Paket dinonaktifkan';
}

/** The state of the wide-tablet catalogue: created with its page, started when shown, ended when closed. */
export class _KatalogTabletState {
  readonly keadaan: Nilai<KeadaanKatalog>;
  private readonly layanan: LayananKatalog;
  private hidup = false;
  private timerCari: ReturnType<typeof setTimeout> | null = null;
  private permintaanDetail = 0;

  /** The tabs shown: those the user may read when the page opens. */
  readonly tabTampil: readonly TabKatalog[];

  constructor(tabAwal: TabKatalog, layanan: LayananKatalog = layananKatalogBawaan()) {
    this.tabTampil = tabKatalogTerbaca(tabAwal, bisaIzin);
    this.keadaan = new Nilai(
      keadaanAwal(this.tabTampil.includes(tabAwal) ? tabAwal : (this.tabTampil[0] ?? tabAwal)),
    );
    this.layanan = layanan;
  }

  /** The view is shown: answers are applied. */
  get tampil(): boolean {
    return this.hidup;
  }

  private get k(): KeadaanKatalog {
    return this.keadaan.nilai;
  }

  private ubah(perubahan: Partial<KeadaanKatalog>): void {
    this.keadaan.atur({ ...this.k, ...perubahan });
  }

  private ubahSumber<T extends TabKatalog>(
    tab: T,
    f: (s: _Sumber<BarisTab[T]>) => Partial<_Sumber<BarisTab[T]>>,
  ): void {
    const lama = this.k.sumber[tab] as _Sumber<BarisTab[T]>;
    this.ubah({ sumber: { ...this.k.sumber, [tab]: { ...lama, ...f(lama) } } });
  }

  // ── getters ──

  /** The current tab's source. */
  get _s(): _Sumber<BarisKatalog> {
    return this.k.sumber[this.k.tab];
  }

  get _terpilih(): BarisKatalog | null {
    return terpilihDi(this.k, this.k.tab);
  }

  /** Switching and editing: "paket.update" on the package tab, "katalog.update" on the others. */
  get _bisaUbah(): boolean {
    return bisaIzin(this.k.tab === TabKatalog.paket ? 'paket.update' : 'katalog.update');
  }

  get _bisaTambah(): boolean {
    return bisaIzin(this.k.tab === TabKatalog.paket ? 'paket.create' : 'katalog.create');
  }

  /** A row's active state: the one a switch answered, until the list brings it itself. */
  aktif(tab: TabKatalog, baris: BarisKatalog): boolean {
    return this.k.dijawab.get(kunciBaris(tab, idBaris(baris)))?.aktif ?? baris.aktif;
  }

  sibuk(aksi: AksiKatalog, tab: TabKatalog, baris: BarisKatalog): boolean {
    return this.k.berjalan.has(`${aksi}:${kunciBaris(tab, idBaris(baris))}`);
  }

  // ── lifecycle ──

  mulai(): void {
    this.hidup = true;
    const tab = this.k.tab;
    // without categories the filter column offers only "Semua"
    for (const jenis of ['part', 'jasa'] as const)
      this.layanan.kategori(jenis).then(
        (p) => {
          if (this.hidup) this.ubah(jenis === 'part' ? { kategoriPart: p } : { kategoriJasa: p });
        },
        () => undefined,
      );
    // every tab shows its count from the start; the current one asks first
    void this._muat(tab);
    for (const t of this.tabTampil) if (t !== tab) void this._muat(t);
  }

  tutup(): void {
    this.hidup = false;
    this.hentikanTimer();
  }

  private hentikanTimer(): void {
    if (this.timerCari !== null) clearTimeout(this.timerCari);
    this.timerCari = null;
  }

  private berlaku(tab: TabKatalog, nomor: number): boolean {
    return this.hidup && this.k.sumber[tab].permintaan === nomor;
  }

  /** The search and filter that a load of the tab asks with now. */
  private kueriTab(tab: TabKatalog): string {
    const cari = this.k.cari.trim();
    return JSON.stringify(tab === TabKatalog.paket ? [cari, this.k.statusPaket] : [cari, this.k.kategori]);
  }

  // ── loading ──

  /**
   * Reloads the tab from page 1; rows of another search or filter are dropped at once, the total stays
   * until an answer brings the new one. A failure keeps what was shown and carries its message.
   */
  async _muat(tab: TabKatalog): Promise<void> {
    if (!this.hidup) return;
    const kueri = this.kueriTab(tab);
    const nomor = this.k.sumber[tab].permintaan + 1;
    this.ubahSumber(tab, (s) => ({
      permintaan: nomor,
      memuat: true,
      galat: null,
      kueri,
      ...(s.kueri !== null && s.kueri !== kueri ? { baris: [], halaman: 0, adaLagi: false } : {}),
    }));
    try {
      const m = await this._ambil(tab, 1);
      if (!this.berlaku(tab, nomor)) return;
      this.ubahSumber(tab, () => ({
        baris: m.baris,
        total: m.total,
        adaLagi: m.adaLagi,
        halaman: 1,
        memuat: false,
        dimuat: true,
      }));
      this.lupakanJawaban(tab, nomor);
      if (tab === this.k.tab) void this._muatDetail();
    } catch (e) {
      if (!this.berlaku(tab, nomor)) return;
      this.ubahSumber(tab, () => ({ memuat: false, galat: pesanGalat(e) }));
    }
  }

  /** The page after the last one of the current tab, while there are more and nothing loads. */
  async _muatBerikutnya(): Promise<void> {
    const tab = this.k.tab;
    const s = this.k.sumber[tab];
    // a search typed but not yet loaded: its reload comes first
    if (!this.hidup || s.memuat || !s.adaLagi || s.kueri !== this.kueriTab(tab)) return;
    const nomor = s.permintaan;
    this.ubahSumber(tab, () => ({ memuat: true }));
    try {
      const m = await this._ambil(tab, s.halaman + 1);
      if (!this.berlaku(tab, nomor)) return;
      this.ubahSumber(tab, (x) => ({
        baris: [...x.baris, ...m.baris],
        total: m.total,
        halaman: m.halaman,
        adaLagi: m.adaLagi,
        memuat: false,
        galat: null,
      }));
    } catch (e) {
      if (!this.berlaku(tab, nomor)) return;
      this.ubahSumber(tab, () => ({ memuat: false, galat: pesanGalat(e) }));
    }
  }

  /** One page of the tab with the search text and its filter (the callee trims the text). */
  async _ambil(tab: TabKatalog, halaman: number): Promise<_Muat<BarisKatalog>> {
    const { cari, kategori, statusPaket } = this.k;
    if (tab === TabKatalog.part)
      return dariHalamanMaster(await this.layanan.daftarPart(halaman, cari, { kategoriId: kategori }));
    if (tab === TabKatalog.jasa)
      return dariHalamanMaster(await this.layanan.daftarJasa(halaman, kategori, cari));
    const h = await this.layanan.muatPaket(statusPaket, cari, { halaman });
    return {
      baris: h.baris,
      total: h.total,
      halaman: h.halaman,
      adaLagi: h.halaman * paketServisApi.UKURAN_HALAMAN_PAKET < h.total,
    };
  }

  /** Loads the detail of the selected package; anything else drops the detail held. */
  async _muatDetail(): Promise<void> {
    const nomor = ++this.permintaanDetail;
    const paket = this.k.tab === TabKatalog.paket ? terpilihDi(this.k, TabKatalog.paket) : null;
    if (paket === null) {
      if (this.k.detail !== null || this.k.memuatDetail) this.ubah({ detail: null, memuatDetail: false });
      return;
    }
    const id = paket.id;
    this.ubah({ detail: null, memuatDetail: true });
    try {
      const detail = await this.layanan.muatDetailPaket(id);
      if (!this.hidup || nomor !== this.permintaanDetail) return;
      const masih = this.k.tab === TabKatalog.paket ? terpilihDi(this.k, TabKatalog.paket) : null;
      this.ubah(masih?.id === id ? { detail: { id, detail }, memuatDetail: false } : { memuatDetail: false });
    } catch {
      if (this.hidup && nomor === this.permintaanDetail) this.ubah({ memuatDetail: false });
    }
  }

  // ── what the user does ──

  /** Selects a row of the current tab. */
  _pilih(baris: BarisKatalog): void {
    const id = idBaris(baris);
    this.ubahSumber(this.k.tab, () => ({ idTerpilih: id }));
    void this._muatDetail();
  }

  /** Switches the tab: no category, an empty search and no detail; the status filter and selections stay. */
  _ganti(tab: TabKatalog): void {
    if (tab === this.k.tab || !this.tabTampil.includes(tab)) return;
    // a pending search belonged to the tab being left
    this.hentikanTimer();
    this.permintaanDetail++;
    this.ubah({ tab, kategori: null, cari: '', detail: null, memuatDetail: false });
    void this._muat(tab);
  }

  _cariBerubah(teks: string): void {
    this.ubah({ cari: teks });
    this.hentikanTimer();
    this.timerCari = setTimeout(() => {
      this.timerCari = null;
      void this._muat(this.k.tab);
    }, TUNDA_CARI_KATALOG);
  }

  /** The category filter; the entry already chosen reloads as well. */
  _aturKategori(id: number | null): void {
    this.hentikanTimer();
    this.ubah({ kategori: id });
    void this._muat(this.k.tab);
  }

  /** The package status filter; the entry already chosen reloads as well. */
  _aturPaket(status: boolean | null): void {
    this.hentikanTimer();
    this.ubah({ statusPaket: status });
    void this._muat(this.k.tab);
  }

  /** After the selected row was deleted: the first row becomes the selection. */
  lupakanPilihan(tab: TabKatalog): void {
    if (!this.hidup) return;
    this.ubahSumber(tab, () => ({ idTerpilih: null }));
    void this._muat(this.k.tab);
  }

  /**
   * Runs one panel action of a row unless it runs already (answers none then). The action's own outcome
   * is its result.
   */
  async jalankan<T>(
    aksi: AksiKatalog,
    tab: TabKatalog,
    baris: BarisKatalog,
    f: () => Promise<T>,
  ): Promise<T | null> {
    const kunci = `${aksi}:${kunciBaris(tab, idBaris(baris))}`;
    if (this.k.berjalan.has(kunci)) return null;
    this.ubah({ berjalan: new Set(this.k.berjalan).add(kunci) });
    try {
      return await f();
    } finally {
      const sisa = new Set(this.k.berjalan);
      sisa.delete(kunci);
      this.ubah({ berjalan: sisa });
    }
  }

  /**
   * Switches the row of the current tab on or off; answers the toast text (none when the view closed or
   * the switch runs already). The row shows the state the server answered until the reload brings it.
   */
  async _saklar(baris: BarisKatalog): Promise<string | null> {
    const tab = this.k.tab;
    const id = idBaris(baris);
    const hasil = await this.jalankan('saklar', tab, baris, async () => {
      try {
        let aktif: boolean;
        let teks: string;
        if (tab === TabKatalog.part) {
          aktif = await this.layanan.ubahStatusPart(id);
          teks = teksStatusPart(aktif);
        } else if (tab === TabKatalog.jasa) {
          aktif = await this.layanan.ubahStatusJasa(id);
          teks = teksStatus(aktif);
        } else {
          // the answer does not say which way: the server flips what it holds
          const sebelum = this.aktif(tab, baris);
          const terblokir = await this.layanan.ubahStatusPaket(id);
          aktif = !sebelum;
          teks = teksStatusPaket(aktif, terblokir);
        }
        if (!this.hidup) return null;
        this.catatJawaban(tab, id, aktif);
        void this._muat(this.k.tab);
        return teks;
      } catch (e) {
        if (!this.hidup) return null;
        // the server switched it but its answer could not be read, or may have: show what it holds now
        if (saklarMungkinBerubah(e)) void this._muat(this.k.tab);
        return pesanGagalSaklar(e);
      }
    });
    return hasil ?? null;
  }

  private catatJawaban(tab: TabKatalog, id: number, aktif: boolean): void {
    const dijawab = new Map(this.k.dijawab);
    dijawab.set(kunciBaris(tab, id), { aktif, permintaan: this.k.sumber[tab].permintaan });
    this.ubah({ dijawab });
  }

  /** A load started after an answer brings the row's state itself. */
  private lupakanJawaban(tab: TabKatalog, nomor: number): void {
    const awalan = `${tab}-`;
    const lama = [...this.k.dijawab].filter(([kunci, j]) => kunci.startsWith(awalan) && j.permintaan < nomor);
    if (lama.length === 0) return;
    const dijawab = new Map(this.k.dijawab);
    for (const [kunci] of lama) dijawab.delete(kunci);
    this.ubah({ dijawab });
  }
}

function dariHalamanMaster<T>(h: HalamanMaster<T>): _Muat<T> {
  return { baris: h.item, total: h.total, halaman: h.halaman, adaLagi: adaHalamanBerikut(h) };
}
