import { GagalPosisi, type IzinLokasi, type Lokasi, type OpsiPosisi, type Posisi } from './lokasi';

/** A location service that answers what it is told and keeps every request, for tests and the test build. */
export class LokasiMemori implements Lokasi {
  nyala = true;
  status: IzinLokasi = 'diizinkan';
  /** The permission the user gives when asked; it becomes `status`. */
  jawabanIzin: IzinLokasi = 'diizinkan';
  /** The position the next readings give; null: the reading runs out of time. */
  posisiSaatIni: Posisi | null = { lat: -6.1754, lng: 106.8272 };
  /** True: readings wait until `selesaikan` or `gagalkan`. */
  tahan = false;
  permintaanIzin = 0;
  readonly dibaca: OpsiPosisi[] = [];
  private tertunda: { ok: (p: Posisi) => void; gagal: (e: unknown) => void }[] = [];

  async layananNyala(): Promise<boolean> {
    return this.nyala;
  }

  async izin(): Promise<IzinLokasi> {
    return this.status;
  }

  async mintaIzin(): Promise<IzinLokasi> {
    this.permintaanIzin++;
    this.status = this.jawabanIzin;
    return this.status;
  }

  posisi(opsi: OpsiPosisi): Promise<Posisi> {
    this.dibaca.push({ ...opsi });
    if (this.tahan) return new Promise((ok, gagal) => this.tertunda.push({ ok, gagal }));
    const p = this.posisiSaatIni;
    return p ? Promise.resolve({ ...p }) : Promise.reject(new GagalPosisi('waktu'));
  }

  /** Answers every waiting reading with a position. */
  selesaikan(p: Posisi): void {
    for (const t of this.tertunda.splice(0)) t.ok({ ...p });
  }

  /** Fails every waiting reading. */
  gagalkan(e: unknown = new GagalPosisi('waktu')): void {
    for (const t of this.tertunda.splice(0)) t.gagal(e);
  }
}
