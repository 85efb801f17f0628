import {
  buatSaringanUlang,
  type Deteksi,
  GagalKamera,
  type JenisGagalKamera,
  type Kamera,
  type KekuatanGetar,
  type OpsiPemindai,
  type PemindaiKamera,
} from './kamera';

export class PemindaiMemori implements PemindaiKamera {
  jalan = false;
  dilepas = false;
  senterNyala = false;
  private readonly saring = buatSaringanUlang();

  constructor(
    private readonly kamera: KameraMemori,
    readonly opsi: OpsiPemindai,
  ) {}

  async mulai(): Promise<void> {
    if (this.dilepas) return;
    const galat = this.kamera.galatMulai;
    if (galat) throw new GagalKamera(galat);
    this.jalan = true;
  }

  async alihSenter(): Promise<void> {
    if (this.jalan && this.kamera.adaSenter) this.senterNyala = !this.senterNyala;
  }

  lepas(): void {
    this.dilepas = true;
    this.jalan = false;
    this.senterNyala = false;
  }

  /** What the camera sees in one frame; reported through the same duplicate rule as the browser's. */
  lihat(deteksi: Deteksi, sekarang = Date.now()): void {
    if (!this.jalan) return;
    const lolos = this.saring(deteksi, sekarang);
    if (lolos) this.opsi.saatDeteksi(lolos);
  }

  /** A frame with these texts (null: a code without text). */
  lihatKode(...nilai: (string | null)[]): void {
    this.lihat(nilai.map((nilaiMentah) => ({ nilaiMentah })));
  }

  /** The camera breaks down after it started. */
  rusak(jenis: JenisGagalKamera = 'gagal'): void {
    this.jalan = false;
    this.opsi.saatGalat?.(new GagalKamera(jenis));
  }
}

/** The camera twin: tests set how a start ends and show the scanner codes. */
export class KameraMemori implements Kamera {
  /** How the next start ends: null runs, otherwise it fails so. */
  galatMulai: JenisGagalKamera | null = null;
  adaSenter = true;
  /** A vibration that fails, to show that callers swallow it. */
  getarGagal = false;
  readonly getaran: KekuatanGetar[] = [];
  readonly pemindai: PemindaiMemori[] = [];

  buatPemindai(opsi: OpsiPemindai): PemindaiKamera {
    const p = new PemindaiMemori(this, opsi);
    this.pemindai.push(p);
    return p;
  }

  /** The newest scanner that has not been released. */
  get aktif(): PemindaiMemori | undefined {
    return this.pemindai.filter((p) => !p.dilepas).at(-1);
  }

  async getar(kekuatan: KekuatanGetar): Promise<void> {
    this.getaran.push(kekuatan);
    if (this.getarGagal) throw new Error('Getar tidak tersedia.');
  }
}
