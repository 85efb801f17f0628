/*
 * Runs shared text helpers on fixed inputs and lists each call beside its result, so a change in
 * output can be seen.
 */
import * as format from '../kit/format';
import { bacaRibuan } from '../kit/ribuan';
import { htmlKeTeks, teksKeHtml } from '../kit/teks_html';
import { tebakJenisToast } from '../kit/toast';
import { Bagian } from './bagian';

/**
 * Months count from 0, so 7 is August: 17 August 2024, 14:30 in local time.
 */
const CONTOH_TANGGAL = new Date(2024, 7, 17, 14, 30);

/**
 * Worked out once, when the module loads, so a helper that throws would stop the import. The first
 * text of a pair is the React key and part of data-key, so it must be unique. String() turns the
 * terisi and bacaRibuan results into the text the pair needs.
 */
const BARIS: [string, string][] = [
  ['format.rupiah(1500000)', format.rupiah(1_500_000)],
  ['format.rupiah(-25000)', format.rupiah(-25_000)],
  ['format.angka(1234567)', format.angka(1_234_567)],
  ['format.kilometer(12500)', format.kilometer(12_500)],
  ['format.persenTeks(12.5)', format.persenTeks(12.5)],
  ['format.tanggalPendek', format.tanggalPendek(CONTOH_TANGGAL)],
  ['format.tanggalJam', format.tanggalJam(CONTOH_TANGGAL)],
  ['format.tanggalWaktuWeb', format.tanggalWaktuWeb(CONTOH_TANGGAL)],
  ['format.jam', format.jam(CONTOH_TANGGAL)],
  ['format.durasi(125)', format.durasi(125)],
  ['format.terisi(" - ")', String(format.terisi(' - '))],
  ['format.gabungInfo', format.gabungInfo(['B 1234 XY', null, 'Honda Beat', '-'])],
  ['ribuan.bacaRibuan("1.500.000")', String(bacaRibuan('1.500.000'))],
  ['toast.tebakJenisToast("Stok diperbarui")', tebakJenisToast('Stok diperbarui')],
  ['teks_html.teksKeHtml("**Promo** oli")', teksKeHtml('**Promo** oli')],
  ['teks_html.htmlKeTeks("<p><em>Gratis</em> cek</p>")', htmlKeTeks('<p><em>Gratis</em> cek</p>')],
];

export function BagianFormat() {
  return (
    <Bagian nama="format">
      <table className="galeri-tabel">
        <tbody>
          {BARIS.map(([nama, hasil]) => (
            <tr key={nama}>
              <td>{nama}</td>
              <td data-key={`format-${nama}`}>{hasil}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Bagian>
  );
}
