import { type FotoHp, namaBerkasAman } from './foto_hp';
import { unduh } from './unduh.web';

/** A browser has no gallery of its own: the picture is downloaded, which needs no access of ours. */
export class FotoHpWeb implements FotoHp {
  async bolehMenambah(): Promise<boolean> {
    return true;
  }

  async mintaIzin(): Promise<boolean> {
    return true;
  }

  async simpan(png: Uint8Array, nama: string): Promise<void> {
    unduh(new File([png.slice()], `${namaBerkasAman(nama)}.png`, { type: 'image/png' }));
  }
}
