/**
 * The phone home's last attendance days: date, times or the reason for a missing day, and the day's verdict.
 * It asks for the history once when first shown; the check-in, check-out and the shell reload it.
 */
import { type ReactNode, useEffect } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import * as format from '../kit/format';
import type { SumberIkon } from '../kit/ikon';
import { JudulSeksiHp, KartuPutihHp, KosongHp, LencanaHp } from '../kit/kit_hp';
import { KerangkaKartuWo, KotakIkonHp } from '../kit/kit_pastel';
import { jamWib, type RiwayatPresensi, StatusPresensi } from './presensi';
import { muatRiwayatPresensi, riwayatPresensi, riwayatPresensiGalat } from './presensi_api';
import './kartu_presensi.css';

/**
 * Indexed by getUTCDay, which counts from 0 for Sunday, so 'Min' has to stay first.
 */
const HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;
const PASTEL_HIJAU: Pastel = { latar: '#D8F4EA', teks: '#1E7A5C' };
const PASTEL_AMBER: Pastel = { latar: '#FFEFD2', teks: '#B7740F' };
const PASTEL_BIRU: Pastel = { latar: '#D6EEFF', teks: '#3B8FE0' };

/** "Sen, 5 Jan": the UTC fields of the day, which is kept as a UTC midnight. */
export function tanggalBaris(d: Date): string {
  // Copies the UTC fields into a local date for the formatter. Without it, midnight UTC on 1 Feb
  // would be 31 Jan in a zone behind UTC, and the row would name the wrong month.
  const lokal = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  // The month is the second word of the short date, as 'Jan' in '5 Jan'. A text without a space
  // would leave the month out.
  const bulan = format.tanggalPendek(lokal).split(' ')[1] ?? '';
  return `${HARI[d.getUTCDay()]}, ${d.getUTCDate()} ${bulan}`;
}

/** The row's icon, badge and pastel by the day's status. */
export function _tampil(r: RiwayatPresensi): { ikon: SumberIkon; teks: string; pastel: Pastel } {
  switch (r.status) {
    case StatusPresensi.hadir:
      // Lateness counts from one full minute. Below 1 the day is still on time; from 1 on, the
      // badge turns amber and carries the duration.
      return r.menitTerlambat >= 1
        ? { ikon: 'jam', teks: `Terlambat ${format.durasi(r.menitTerlambat)}`, pastel: PASTEL_AMBER }
        : { ikon: 'sukses', teks: 'Tepat waktu', pastel: PASTEL_HIJAU };
    case StatusPresensi.izin:
      return { ikon: 'kalender', teks: 'Izin', pastel: PASTEL_BIRU };
    case StatusPresensi.sakit:
      return { ikon: 'perisai', teks: 'Sakit', pastel: PASTEL_BIRU };
    case StatusPresensi.cuti:
      return { ikon: 'payung', teks: 'Cuti', pastel: PaletHp.lavender };
    case StatusPresensi.alpha:
      return { ikon: 'blokir', teks: 'Alpha', pastel: PaletHp.merahMuda };
    // Any other status ends here. A holiday shows its own name, and a day without one shows 'Belum
    // absen'.
    default:
      return { ikon: 'kalender', teks: r.libur ?? 'Belum absen', pastel: PaletHp.abu };
  }
}

/** The time line of a row. */
export function _keterangan(r: RiwayatPresensi): string {
  // The order of the checks matters: this one takes days with no time at all, the next two take
  // days with just one, so the last lines can rely on both times being set. A note on the day wins
  // over the holiday's name.
  if (!r.masuk && !r.pulang) return r.catatan ?? r.libur ?? 'Tidak ada jam absen';
  if (!r.masuk) return `Pulang ${jamWib(r.pulang)}`;
  if (!r.pulang) return `Masuk ${jamWib(r.masuk)} • belum pulang`;
  const d = r.durasi;
  // The duration is divided by 60,000 to turn milliseconds into minutes: 28,800,000 gives 480, an
  // eight-hour day. When it is null, the bullet is dropped with it and only the two times remain.
  return `${jamWib(r.masuk)} – ${jamWib(r.pulang)}${d === null ? '' : ` • ${format.durasi(d / 60_000)}`}`;
}

/**
 * Icon square and badge take the same pastel from one _tampil call, so a row cannot show two
 * different verdicts.
 */
function _BarisPresensi({ r }: { r: RiwayatPresensi }) {
  const t = _tampil(r);
  return (
    <KartuPutihHp sudut={20}>
      <div className="brp-baris">
        <KotakIkonHp ikon={t.ikon} pastel={t.pastel} ukuran={44} />
        <div className="brp-teks">
          <p className="brp-tanggal">{tanggalBaris(r.tanggal)}</p>
          <p className="brp-ket">{_keterangan(r)}</p>
        </div>
        <span className="brp-lencana">
          <LencanaHp teks={t.teks} pastel={t.pastel} />
        </span>
      </div>
    </KartuPutihHp>
  );
}

/**
 * Reads the history and its error from shared values rather than own state, so a reload started
 * elsewhere redraws the block as well.
 */
export function BlokRiwayatPresensi() {
  const daftar = pakaiNilai(riwayatPresensi);
  const galat = pakaiNilai(riwayatPresensiGalat);
  useEffect(() => {
    // Runs on mount because of the empty dependency list. The promise is ignored, since the
    // outcome arrives through the two shared values read above.
    void muatRiwayatPresensi();
  }, []);
  let isi: ReactNode;
  // Null means that no list has arrived yet, while an empty array means a loaded history without
  // rows, so null has to be ruled out before length is read. The error shows only while there is
  // no list; if a reload fails and the old list is still held, its rows stay on screen. At most
  // the first five entries are drawn, in list order.
  if (daftar === null && galat !== null)
    isi = (
      <div className="brp-galat" data-key="riwayat-presensi-galat" role="alert">
        <span>{galat}</span>
        <button type="button" className="kp-tombol-teks" onClick={() => void muatRiwayatPresensi()}>
          Coba lagi
        </button>
      </div>
    );
  else if (daftar === null) isi = <KerangkaKartuWo jumlah={2} margin={0} />;
  else if (daftar.length === 0) isi = <KosongHp teks="Belum ada riwayat presensi" />;
  else
    isi = (
      <div className="brp-daftar">
        {daftar.slice(0, 5).map((r) => (
          <_BarisPresensi key={r.tanggal.getTime()} r={r} />
        ))}
      </div>
    );
  return (
    <section className="brp" data-key="blok-riwayat-presensi">
      <JudulSeksiHp judul="Riwayat presensi" />
      {isi}
    </section>
  );
}

export default BlokRiwayatPresensi;
