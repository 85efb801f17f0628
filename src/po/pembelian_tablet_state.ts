/**
 * The state of the tablet purchasing hub, apart from React: both tabs' lists with their paging, filter and
 * selection, the shared search with its pause, and the detail of the selected row. Every answer is applied
 * only while the hub is open and only if no newer request of its kind has started.
 */
import type { HalamanMaster } from '../kit/halaman_master';
import { pesanGalat } from '../kit/pesan_galat';
import type { PembelianDetail, PembelianRingkas } from '../penerimaan/pembelian_api';
import type { TabPembelian } from './pembelian_kelola_screen';
import { _terpilih, type BarisHub, tabLain } from './pembelian_tablet_tampil';
import type { PoDetail, PoRingkas } from './po_api';

export const TUNDA_CARI_HUB = 350;
export const AMBANG_BERIKUT_HUB = 300;

/** The server calls the hub makes. */
export interface SumberHub {
  daftarPo(cari: string, status: string | null, halaman: number): Promise<HalamanMaster<PoRingkas>>;
  detailPo(id: number): Promise<PoDetail>;
  daftarLangsung(
    halaman: number,
    cari: string,
    status: string | null,
  ): Promise<HalamanMaster<PembelianRingkas>>;
  detailLangsung(id: number): Promise<PembelianDetail>;
}

/** One tab's list. */
export interface _Sumber {
  baris: readonly BarisHub[];
  /** The server's count of all matching rows; none while it is not known for the rows' search and filter. */
  total: number | null;
  halaman: number;
  lagi: boolean;
  memuat: boolean;
  dimuat: boolean;
  galat: string | null;
  urutan: number;
  idTerpilih: number | null;
  status: string | null;
  /** The search text and filter the rows on screen were asked with; a next page asks with them. */
  cariBaris: string;
  statusBaris: string | null;
}

function sumberBaru(): _Sumber {
  return {
    baris: [],
    total: null,
    halaman: 0,
    lagi: false,
    memuat: false,
    dimuat: false,
    galat: null,
    urutan: 0,
    idTerpilih: null,
    status: null,
    cariBaris: '',
    statusBaris: null,
  };
}

export class _PembelianTabletState {
  _tab: TabPembelian;
  cari = '';
  readonly sumber: Record<TabPembelian, _Sumber> = { po: sumberBaru(), langsung: sumberBaru() };
  detailPo: PoDetail | null = null;
  detailLangsung: PembelianDetail | null = null;
  detailMemuat = false;
  detailGalat: string | null = null;
  urutanDetail = 0;
  private pewaktu: ReturnType<typeof setTimeout> | null = null;
  private tutup_ = false;

  constructor(
    tab: TabPembelian,
    private readonly api: SumberHub,
    /** Called after every change the page must show. */
    private readonly saatBerubah: () => void = () => undefined,
    /** The tabs shown, those the user may read; a tab asked that is not among them opens the first. */
    readonly tabTampil: readonly TabPembelian[] = ['po', 'langsung'],
  ) {
    this._tab = tabTampil.includes(tab) ? tab : (tabTampil[0] ?? tab);
  }

  get _s(): _Sumber {
    return this.sumber[this._tab];
  }

  get _terpilih(): BarisHub | null {
    const s = this._s;
    return _terpilih(s.baris, s.idTerpilih);
  }

  /** The starting tab first, then the other when it is shown; only the active one goes on to its detail. */
  mulai(): Promise<void> {
    // a remount (React's strict mode) opens the same state again
    this.tutup_ = false;
    const a = this._muat(this._tab);
    const lain = tabLain(this._tab);
    const b = this.tabTampil.includes(lain) ? this._muat(lain) : Promise.resolve();
    return Promise.all([a, b]).then(() => undefined);
  }

  tutup(): void {
    this.tutup_ = true;
    this.hentikanPewaktu();
  }

  private hentikanPewaktu(): void {
    if (this.pewaktu !== null) clearTimeout(this.pewaktu);
    this.pewaktu = null;
  }

  _ambil(
    tab: TabPembelian,
    halaman: number,
    cari: string,
    status: string | null,
  ): Promise<HalamanMaster<BarisHub>> {
    return tab === 'po'
      ? this.api.daftarPo(cari, status, halaman)
      : this.api.daftarLangsung(halaman, cari, status);
  }

  private kosongkanDetail(): void {
    this.urutanDetail++;
    this.detailPo = null;
    this.detailLangsung = null;
    this.detailMemuat = false;
    this.detailGalat = null;
  }

  /**
   * Page 1 of a tab. Rows asked with another search or filter are dropped at once, and with them the detail
   * they showed; a reload of the same list keeps its rows until the answer.
   */
  async _muat(tab: TabPembelian): Promise<void> {
    const s = this.sumber[tab];
    const u = ++s.urutan;
    const cari = this.cari.trim();
    const status = s.status;
    s.memuat = true;
    s.galat = null;
    if (cari !== s.cariBaris || status !== s.statusBaris) {
      s.baris = [];
      s.total = null;
      s.halaman = 0;
      s.lagi = false;
      s.cariBaris = cari;
      s.statusBaris = status;
      if (tab === this._tab) this.kosongkanDetail();
    }
    this.saatBerubah();
    try {
      const h = await this._ambil(tab, 1, cari, status);
      if (this.tutup_ || u !== s.urutan) return;
      s.baris = h.item;
      s.total = h.total;
      s.halaman = 1;
      s.lagi = h.halaman * h.ukuranHalaman < h.total;
      s.memuat = false;
      s.dimuat = true;
      this.saatBerubah();
      if (tab === this._tab) await this._muatDetail();
    } catch (e) {
      if (this.tutup_ || u !== s.urutan) return;
      s.memuat = false;
      s.dimuat = true;
      s.galat = pesanGalat(e);
      this.saatBerubah();
    }
  }

  /** The next page of the active tab, asked with the search and filter of its rows. */
  async _berikutnya(): Promise<void> {
    const tab = this._tab;
    const s = this.sumber[tab];
    if (!s.lagi || s.memuat) return;
    const u = s.urutan;
    s.memuat = true;
    this.saatBerubah();
    try {
      const h = await this._ambil(tab, s.halaman + 1, s.cariBaris, s.statusBaris);
      if (this.tutup_ || u !== s.urutan) return;
      s.baris = [...s.baris, ...h.item];
      s.total = h.total;
      s.halaman = h.halaman;
      s.lagi = h.halaman * h.ukuranHalaman < h.total;
      s.memuat = false;
      this.saatBerubah();
    } catch (e) {
      if (this.tutup_ || u !== s.urutan) return;
      s.memuat = false;
      s.galat = pesanGalat(e);
      this.saatBerubah();
    }
  }

  /** The detail of the active tab's selection; another record's panel is cleared at once. */
  async _muatDetail(): Promise<void> {
    const b = this._terpilih;
    const u = ++this.urutanDetail;
    if (b === null) {
      this.detailPo = null;
      this.detailLangsung = null;
      this.detailGalat = null;
      this.detailMemuat = false;
      this.saatBerubah();
      return;
    }
    const po = this._tab === 'po';
    this.detailMemuat = true;
    this.detailGalat = null;
    if (po ? this.detailPo?.id !== b.id : this.detailLangsung?.id !== b.id) {
      this.detailPo = null;
      this.detailLangsung = null;
    }
    this.saatBerubah();
    try {
      if (po) {
        const d = await this.api.detailPo(b.id);
        if (this.tutup_ || u !== this.urutanDetail) return;
        this.detailPo = d;
        this.detailLangsung = null;
      } else {
        const d = await this.api.detailLangsung(b.id);
        if (this.tutup_ || u !== this.urutanDetail) return;
        this.detailLangsung = d;
        this.detailPo = null;
      }
      this.detailMemuat = false;
      this.saatBerubah();
    } catch (e) {
      if (this.tutup_ || u !== this.urutanDetail) return;
      this.detailMemuat = false;
      this.detailGalat = pesanGalat(e);
      this.saatBerubah();
    }
  }

  _pilih(b: BarisHub): Promise<void> {
    this._s.idTerpilih = b.id;
    return this._muatDetail();
  }

  _saring(status: string | null): Promise<void> {
    if (status === this._s.status) return Promise.resolve();
    this._s.status = status;
    return this._muat(this._tab);
  }

  /** Another tab: the search is cleared, and so is the detail; the tab keeps its filter and selection. */
  _ganti(tab: TabPembelian): Promise<void> {
    if (tab === this._tab || !this.tabTampil.includes(tab)) return Promise.resolve();
    this._tab = tab;
    this.cari = '';
    this.hentikanPewaktu();
    this.kosongkanDetail();
    return this._muat(tab);
  }

  /** Each change restarts the pause; when it ends, the active tab is loaded with the text of that moment. */
  _cariBerubah(teks: string): void {
    this.cari = teks;
    this.hentikanPewaktu();
    this.pewaktu = setTimeout(() => {
      this.pewaktu = null;
      void this._muat(this._tab);
    }, TUNDA_CARI_HUB);
    this.saatBerubah();
  }
}
