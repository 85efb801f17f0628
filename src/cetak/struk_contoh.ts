/** The printer test page: rules at the paper's width, a short text and the time it was printed. */
import { ukuranKertas } from '../inti/sesi';
import * as format from '../kit/format';
import { kolomKertas } from './struk';

/** The ten lines of the test page for the current paper size, stamped with the current local time. */
export function strukContoh(): string[] {
  const lebar = kolomKertas(ukuranKertas.nilai);
  const garis = '-'.repeat(lebar);
  return [
    garis,
    'TES CETAK PRINTER',
    garis,
    'Kalau baris ini tercetak rapi',
    'tanpa terpotong, printer sudah',
    'siap dipakai untuk struk/WO.',
    '',
    `Waktu: ${format.tanggalJam(new Date())}`,
    `Lebar : ${lebar} karakter`,
    garis,
  ];
}
