/** The printer test page: rules at the paper's width, a short text and the time it was printed. */
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import * as format from '../kit/format';

/** The ten lines of the test page for the current paper size, stamped with the current local time. */
export function strukContoh(): string[] {
  const lebar = ukuranKertas.nilai === UkuranKertas.mm58 ? 32 : 48;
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
