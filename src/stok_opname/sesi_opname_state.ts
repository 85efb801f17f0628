/**
 * The one state of a stock-count session page, shared by the phone body and the tablet body.
 * Exports: `SesiOpnameState` (load, filter, count, scan, add, save, post, delete, leave question, keypad),
 * `LingkunganSesi` (the dialogs, snacks and close the page gives it), `JawabKeluar`, `IZIN_UBAH_OPNAME`,
 * `TEKS_JUDUL_BARU`, `PropsSesiOpnameTablet` (the tablet body's inputs) and `propsTablet` (builds them).
 * Screens redraw on `versi`, the progress on `ringkasan`, the save button on `belumDisimpan`, each row on
 * its line's `fisik`.
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import {
  jawabanHilang as jawabanHilangKunci,
  kirimTercatat,
  kunciKirim,
  lepasHilang,
  TIDAK_DIKIRIM,
  tandaiHilang,
} from '../kit/kirim_lagi';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { DURASI_DITINGGAL_MS, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import type { PartStok } from '../stok/part_stok';
import {
  _berikutnya,
  _saring,
  _tombol,
  jepitHitung,
  nilaiTombol,
  teksTanyaPosting,
  tertahanPindai,
  urutNama,
} from './hitung_opname';
import {
  BarisOpname,
  hapusDrafOpname,
  muatDetailOpname,
  type PartPilihan,
  postingOpname,
  RingkasanHitung,
  SaringanOpname,
  simpanOpname,
} from './stok_opname_api';

export const IZIN_UBAH_OPNAME = 'stok-opname.create';
export const TEKS_JUDUL_BARU = 'Opname baru';
export const JEDA_CARI_MS = 200;
export const MAKS_TERAKHIR = 8;

export type JawabKeluar = 'lanjut' | 'buang' | 'simpan';

/** What the state asks of the page around it. */
export interface LingkunganSesi {
  bisaIzin: (izin: string) => boolean;
  /** Hides the current snack and shows the text (default length unless given). */
  snack: (teks: string, durasiMs?: number) => void;
  /** The error toast at the top of the app. */
  toastGalatAtas: (teks: string) => void;
  tanyaPosting: (isi: string) => Promise<boolean>;
  tanyaHapus: () => Promise<boolean>;
  tanyaKeluar: () => Promise<JawabKeluar>;
  tanyaKirimLagi: () => Promise<boolean>;
  /** Closes the page without asking its guard. */
  tutup: () => void;
}

/**
 * A create's answer that never came, decides nothing or could not be read: the session may exist on the
 * server.
 */
function jawabanHilang(e: unknown): boolean {
  if (e instanceof GagalBaca) return true;
  return hasilTakDiketahui(e);
}

export class SesiOpnameState {
  id: number | null;
  kode: string | null = null;
  draft = true;
  modeRak = true;
  /** The note as loaded; sent back on save, no control edits it. */
  catatan = '';
  /** The line search text, shared by both bodies. */
  readonly cari = new Nilai('');
  baris: BarisOpname[] = [];
  tampil: BarisOpname[] = [];
  readonly ringkasan = new Nilai<RingkasanHitung>(RingkasanHitung.KOSONG);
  memuat = false;
  sibuk = false;
  readonly belumDisimpan = new Nilai(false);
  galat: string | null = null;
  /** The tablet body is shown; set by the page on every build. */
  lebar = false;
  idTerpilih: number | null = null;
  bufferKeypad = '';
  saringan: SaringanOpname = SaringanOpname.semua;
  /** The lines counted last, newest first; only while wide. */
  terakhir: BarisOpname[] = [];
  /** Raised whenever the page must redraw. */
  readonly versi = new Nilai(0);

  private hidup = true;
  private timerCari: ReturnType<typeof setTimeout> | null = null;
  private muatKe = 0;
  /** Raised by every change of the lines: a save clears the flag only when none came while it ran. */
  private ubahKe = 0;
  private simpanBerjalan: Promise<boolean> | null = null;

  constructor(
    id: number | null,
    private readonly env: LingkunganSesi,
  ) {
    this.id = id;
  }

  get judul(): string {
    return this.kode ?? TEKS_JUDUL_BARU;
  }

  get bisaUbah(): boolean {
    return this.draft && this.env.bisaIzin(IZIN_UBAH_OPNAME);
  }

  get terbuka(): boolean {
    return this.hidup;
  }

  private gambar(): void {
    if (this.hidup) this.versi.atur(this.versi.nilai + 1);
  }

  private tandaiUbah(): void {
    this.ubahKe += 1;
    this.belumDisimpan.atur(true);
  }

  /** The page opened, or opened again on the same state (React's strict mode remounts): load an existing session. */
  buka(): void {
    this.hidup = true;
    if (this.id !== null) void this.muat();
  }

  /** The page closed: later answers do nothing until it opens again. */
  tutupHalaman(): void {
    this.hidup = false;
    if (this.timerCari) clearTimeout(this.timerCari);
    this.timerCari = null;
  }

  async muat(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const ke = ++this.muatKe;
    this.memuat = true;
    this.galat = null;
    this.gambar();
    try {
      const d = await muatDetailOpname(id);
      if (!this.hidup || ke !== this.muatKe) return;
      this.kode = d.kode;
      this.draft = d.draft;
      this.modeRak = d.modeRak;
      this.catatan = d.catatan ?? '';
      this.baris = [...d.baris];
      this.terakhir = this.terakhir.filter((b) => this.baris.includes(b));
      this.memuat = false;
      this.saring();
      this.hitung();
    } catch (e) {
      if (!this.hidup || ke !== this.muatKe) return;
      this.galat = pesanGalat(e);
      this.memuat = false;
      this.gambar();
    }
  }

  /** The search field's change: filters 200 ms after the last keystroke. */
  aturCari(teks: string): void {
    this.cari.atur(teks);
    if (this.timerCari) clearTimeout(this.timerCari);
    this.timerCari = setTimeout(() => {
      this.timerCari = null;
      this.saring();
    }, JEDA_CARI_MS);
  }

  saring(): void {
    this.tampil = _saring(this.baris, this.cari.nilai, this.saringan);
    this.gambar();
  }

  gantiSaringan(s: SaringanOpname): void {
    this.saringan = s;
    this.saring();
  }

  hitung(): void {
    this.ringkasan.atur(RingkasanHitung.dari(this.baris));
  }

  /** Every way of counting ends here: clamped to 0 to 999999, null clears the count. */
  set(b: BarisOpname, nilai: number | null): void {
    if (nilai === b.fisik.nilai) return;
    const v = nilai === null ? null : jepitHitung(nilai);
    if (v === b.fisik.nilai) return;
    b.fisik.atur(v);
    this.tandaiUbah();
    this.hitung();
    if (v !== null && this.lebar) {
      this.terakhir = [b, ...this.terakhir.filter((x) => x !== b)].slice(0, MAKS_TERAKHIR);
      this.gambar();
    }
  }

  /** The scan sheet's part: counts one more, or adds it counted 1; a consigned part is refused. */
  dipindai(part: PartStok): void {
    if (!this.hidup || !this.bisaUbah) return;
    if (part.titipan) {
      this.env.toastGalatAtas(
        `"${part.nama}" adalah barang titipan: stoknya tidak ikut opname. Catat lewat menu Konsinyasi.`,
      );
      return;
    }
    let b = this.baris.find((x) => x.idPart === part.id);
    if (b) {
      this.set(b, (b.fisik.nilai ?? 0) + 1);
    } else {
      b = new BarisOpname(part.id, part.sku, part.nama, part.stok, tertahanPindai(part), this.modeRak, {
        fisik: 1,
      });
      this.baris = urutNama([...this.baris, b]);
      this.tandaiUbah();
      this.saring();
      this.hitung();
    }
    this.env.snack(`${part.nama}: ${b.fisik.nilai}`, 2000);
  }

  /** The part ids already in the session, for the picker. */
  idDalamSesi(): Set<number> {
    return new Set(this.baris.map((b) => b.idPart));
  }

  /** The picker's parts become uncounted lines. */
  tambahkan(parts: readonly PartPilihan[] | null | undefined): void {
    if (!this.hidup || !parts || parts.length === 0) return;
    const ada = this.idDalamSesi();
    const baru = parts
      .filter((p) => !ada.has(p.id))
      .map(
        (p) =>
          new BarisOpname(p.id, p.sku, p.nama, p.stok, p.tertahan, this.modeRak, {
            satuan: p.satuan,
            dipesanWo: p.dipesanWo,
            dipesanNota: p.dipesanNota,
          }),
      );
    if (baru.length === 0) return;
    this.baris = urutNama([...this.baris, ...baru]);
    this.tandaiUbah();
    this.saring();
    this.hitung();
  }

  /** Saves the draft; true when it went through (also when the page closed meanwhile). */
  async simpan({ tutup = false }: { tutup?: boolean } = {}): Promise<boolean> {
    // a save asked for while one runs waits for it, so a new session is never created twice
    while (this.simpanBerjalan) await this.simpanBerjalan;
    if (this.baris.length === 0) {
      this.env.snack('Tambahkan minimal satu part untuk dihitung.');
      return false;
    }
    // a new count whose answer was lost is told apart by its parts; saving it again asks first
    const kunci = this.id === null ? this.kunciBaru() : null;
    if (kunci !== null && jawabanHilangKunci(kunci) && !(await this.env.tanyaKirimLagi())) return false;
    if (!this.hidup) return false;
    const jalan = this.jalankanSimpan(kunci, tutup);
    this.simpanBerjalan = jalan;
    try {
      return await jalan;
    } finally {
      this.simpanBerjalan = null;
    }
  }

  private kunciBaru(): string {
    return kunciKirim(
      'POST',
      '/stock-opnames',
      this.baris.map((b) => b.idPart),
    );
  }

  private async jalankanSimpan(kunci: string | null, tutup: boolean): Promise<boolean> {
    const ke = this.ubahKe;
    this.sibuk = true;
    this.gambar();
    try {
      this.id = await simpanOpname(this.baris, this.catatan, this.id, this.modeRak);
      if (kunci !== null) lepasHilang(kunci);
      // a page the user left still says that the draft is kept, wherever the user is now
      if (!this.hidup) {
        if (!tutup) this.env.snack('Draf tersimpan.', DURASI_DITINGGAL_MS);
        return true;
      }
      this.sibuk = false;
      if (this.ubahKe === ke) this.belumDisimpan.atur(false);
      this.gambar();
      this.env.snack('Draf tersimpan.');
      if (tutup) this.env.tutup();
      return true;
    } catch (e) {
      const hilang = kunci !== null && jawabanHilang(e);
      if (hilang) tandaiHilang(kunci);
      const pesan = hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e);
      if (this.hidup) {
        this.sibuk = false;
        this.gambar();
        this.env.snack(pesan);
      } else this.env.snack(teksGagalDitinggal('Draf opname', pesan, hilang), DURASI_DITINGGAL_MS);
      return false;
    }
  }

  /** Confirms, saves and posts. */
  async posting(): Promise<void> {
    if (!this.hidup || !this.bisaUbah || this.sibuk) return;
    const r = this.ringkasan.nilai;
    if (r.dihitung === 0) {
      this.env.snack('Isi hasil hitung minimal satu part dulu.');
      return;
    }
    if (!(await this.env.tanyaPosting(teksTanyaPosting(r, this.modeRak)))) return;
    // the page may have closed during the save ("Buang" while it ran): then nothing is posted
    if (!(await this.simpan()) || !this.hidup || this.id === null) return;
    this.sibuk = true;
    this.gambar();
    const id = this.id;
    try {
      // posting this count again after a lost answer asks first
      const n = await kirimTercatat(kunciKirim('POST', `/stock-opnames/${id}/post`), () => postingOpname(id));
      if (n === TIDAK_DIKIRIM) {
        if (!this.hidup) return;
        this.sibuk = false;
        this.gambar();
        return;
      }
      // said also when the user left the page meanwhile: the stock has changed
      this.env.snack(
        `Opname diposting · ${n} part disesuaikan.`,
        this.hidup ? undefined : DURASI_DITINGGAL_MS,
      );
      if (this.hidup) this.env.tutup();
    } catch (e) {
      if (!this.hidup) {
        this.env.snack(
          teksGagalDitinggal('Posting opname', pesanGalat(e), mungkinTersimpan(e)),
          DURASI_DITINGGAL_MS,
        );
        return;
      }
      this.sibuk = false;
      this.gambar();
      this.env.snack(pesanGalat(e));
      // the server may have posted it: the page shows the session as the server holds it
      if (mungkinTersimpan(e)) void this.muat();
    }
  }

  async hapusDraf(): Promise<void> {
    if (!(await this.env.tanyaHapus()) || this.id === null) return;
    const id = this.id;
    try {
      // deleting this draft again after a lost answer asks first
      const r = await kirimTercatat(kunciKirim('POST', `/stock-opnames/${id}/delete-draft`), () =>
        hapusDrafOpname(id),
      );
      if (r !== TIDAK_DIKIRIM && this.hidup) this.env.tutup();
    } catch (e) {
      if (!this.hidup) return;
      this.env.snack(pesanGalat(e));
      // the server may have deleted it: the page shows the session as the server holds it, or closes
      if (mungkinTersimpan(e)) void this.periksaSesudahHapus(id);
    }
  }

  /** After a delete whose answer was lost: a draft the server no longer has is gone, and the page closes. */
  private async periksaSesudahHapus(id: number): Promise<void> {
    try {
      await muatDetailOpname(id);
    } catch (e) {
      if (this.hidup && e instanceof ApiException && e.status === 404) {
        this.env.tutup();
        return;
      }
    }
    if (this.hidup) await this.muat();
  }

  /** The leave guard with unsaved counts: true lets the page close. */
  async tanyaKeluar(): Promise<boolean> {
    const jawab = await this.env.tanyaKeluar();
    if (jawab === 'buang') {
      this.belumDisimpan.atur(false);
      return true;
    }
    if (jawab === 'simpan') return this.simpan();
    return false;
  }

  /** The shown line with the selected id, else the first shown line. */
  get barisTerpilih(): BarisOpname | null {
    return this.tampil.find((b) => b.idPart === this.idTerpilih) ?? this.tampil[0] ?? null;
  }

  pilihBaris(b: BarisOpname): void {
    this.idTerpilih = b.idPart;
    this.bufferKeypad = b.fisik.nilai === null ? '' : String(b.fisik.nilai);
    this.gambar();
  }

  /** One keypad key on the selected line. */
  tombol(kunci: string): void {
    const b = this.barisTerpilih;
    if (!b || !this.bisaUbah) return;
    const kini =
      this.idTerpilih === b.idPart ? this.bufferKeypad : b.fisik.nilai === null ? '' : String(b.fisik.nilai);
    const teks = _tombol(kini, kunci);
    this.idTerpilih = b.idPart;
    this.bufferKeypad = teks;
    this.gambar();
    this.set(b, nilaiTombol(teks));
  }

  /** The selected line counted as matching. */
  sesuai(): void {
    const b = this.barisTerpilih;
    if (!b || !this.bisaUbah) return;
    this.set(b, b.angkaSesuai);
    this.idTerpilih = b.idPart;
    this.bufferKeypad = String(b.angkaSesuai);
    this.gambar();
  }

  /** Moves the selection on; with `hanyaBelum` to the next line not counted. */
  berikutnya(hanyaBelum: boolean): void {
    const b = this.barisTerpilih;
    if (!b) return;
    const ke = _berikutnya(this.tampil, b, hanyaBelum);
    if (ke) this.pilihBaris(ke);
    else if (hanyaBelum) this.env.snack('Semua part pada saringan ini sudah dihitung.');
  }
}

/** The inputs of the tablet body, in the order the page hands them over. */
export interface PropsSesiOpnameTablet {
  judul: string;
  draft: boolean;
  bisaUbah: boolean;
  modeRak: boolean;
  /** The search text and its change handler (the shared search field). */
  cari: Nilai<string>;
  aturCari: (teks: string) => void;
  kembali: () => void;
  pindai: () => void;
  tambah: () => void;
  simpan: () => void;
  posting: () => void;
  belumDisimpan: Nilai<boolean>;
  sibuk: boolean;
  ringkasan: Nilai<RingkasanHitung>;
  semua: readonly BarisOpname[];
  tampil: readonly BarisOpname[];
  saringan: SaringanOpname;
  gantiSaringan: (s: SaringanOpname) => void;
  terpilih: BarisOpname | null;
  pilihBaris: (b: BarisOpname) => void;
  tombol: (kunci: string) => void;
  sesuai: () => void;
  lewati: () => void;
  lanjut: () => void;
  terakhir: readonly BarisOpname[];
  galat: string | null;
  memuat: boolean;
  /** Loads the session again after a failed load ("Coba lagi"). */
  muatUlang: () => void;
}

/** The tablet body's inputs from the state and the page's three actions. */
export function propsTablet(
  s: SesiOpnameState,
  aksi: { kembali: () => void; pindai: () => void; tambah: () => void },
): PropsSesiOpnameTablet {
  return {
    judul: s.judul,
    draft: s.draft,
    bisaUbah: s.bisaUbah,
    modeRak: s.modeRak,
    cari: s.cari,
    aturCari: (t) => s.aturCari(t),
    kembali: aksi.kembali,
    pindai: aksi.pindai,
    tambah: aksi.tambah,
    simpan: () => void s.simpan(),
    posting: () => void s.posting(),
    belumDisimpan: s.belumDisimpan,
    sibuk: s.sibuk,
    ringkasan: s.ringkasan,
    semua: s.baris,
    tampil: s.tampil,
    saringan: s.saringan,
    gantiSaringan: (x) => s.gantiSaringan(x),
    terpilih: s.barisTerpilih,
    pilihBaris: (b) => s.pilihBaris(b),
    tombol: (k) => s.tombol(k),
    sesuai: () => s.sesuai(),
    lewati: () => s.berikutnya(false),
    lanjut: () => s.berikutnya(true),
    terakhir: s.terakhir,
    galat: s.galat,
    memuat: s.memuat,
    muatUlang: () => void s.muat(),
  };
}
