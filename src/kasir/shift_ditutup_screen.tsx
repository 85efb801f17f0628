/** The receipt of a closing: balanced, short or over, the cash figures and the session's sales. */
import type { CSSProperties } from 'react';
import { pakaiRute, tahanKetukSampaiTenang } from '../inti/navigasi';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GAYA_STAT, KitGaris, KitSeksi, KitStat } from '../kit/kit_blok';
import { KitFormHalaman } from '../kit/kit_form';
import { BarisInfo, KartuInfo } from '../kit/kit_hp';
import { KitAdaptif } from '../kit/kit_tablet';
import type { ShiftKas } from './shift';
import {
  kalimatHasil,
  keadaanSelisih,
  rentangWaktu,
  teksBarisSelisih,
  teksSelisih,
  transparan,
  WARNA_SELISIH_HP,
} from './shift_aturan';
import { BarisTablet } from './shift_form';
import './shift.css';

/** The figures of a closed record, each 0 when missing. */
function angkaTutup(s: ShiftKas) {
  // The difference is taken from the record and not worked out again from the two cash figures, so
  // the receipt shows what was stored at the closing. A null difference becomes 0 here, which the
  // wording functions then read as balanced; kalimatHasil and teksBarisSelisih accept plain
  // numbers and rely on this step. The opening cash has no fallback because it is used as the
  // session gives it.
  return {
    d: s.selisih ?? 0,
    kasAwal: s.kasAwal,
    kasDiharapkan: s.kasDiharapkan ?? 0,
    kasAkhir: s.kasAkhir ?? 0,
    jumlahTransaksi: s.jumlahTransaksi ?? 0,
    omzet: s.omzet ?? 0,
  };
}

/**
 * The one way out that both layouts offer under the same key; the caller passes just the styling.
 * It closes whichever route it is rendered in, which lets the same button end a full page or the
 * cashier dialog.
 */
function TombolSelesai({ kelas }: { kelas: string }) {
  // The route comes from a hook, so this has to be a component: the two layout builders below are
  // plain functions called from render callbacks.
  const rute = pakaiRute();
  return (
    <button
      type="button"
      className={kelas}
      data-key="selesai-shift"
      onClick={() => {
        // The hold on taps is set before the route closes, so it is already in place when the
        // screen underneath comes back.
        tahanKetukSampaiTenang();
        // Without a surrounding route the press closes nothing and does not throw.
        rute?.tutup();
      }}
    >
      Selesai
    </button>
  );
}

/**
 * Builds the phone layout: a tinted result block, the cash figures, the sales and, when the note
 * is not null, a note card. The header carries no back button, so "Selesai" is the exit drawn on
 * the page.
 */
function _bangunHp(s: ShiftKas) {
  const a = angkaTutup(s);
  const warna = WARNA_SELISIH_HP[keadaanSelisih(a.d)];
  // The state colour doubles as its own background at a tenth of the opacity: 0.1 of 255 rounds to
  // 26, hex 1A, so a shortage gives #AE18001A.
  const gaya: CSSProperties = { background: transparan(warna, 0.1) };
  return (
    <div className="shift-hp shift-ditutup-hp" data-key="shift-ditutup">
      <header className="kit-daftar-bilah shift-bilah">
        <h1 className="kit-daftar-judul">Shift ditutup</h1>
      </header>
      <div className="shift-gulir">
        <div className="shift-hasil" style={gaya}>
          <span style={{ color: warna }}>
            <Ikon nama={a.d === 0 ? 'sukses' : 'info'} ukuran={56} />
          </span>
          <p className="shift-hasil-kalimat" style={{ color: warna }} data-key="hasil-selisih">
            {kalimatHasil(a.d)}
          </p>
          <p className="shift-redup">{rentangWaktu(s)}</p>
        </div>
        <KartuInfo judul="Ringkasan kas">
          <BarisInfo label="Kas awal" nilai={format.rupiah(a.kasAwal)} />
          <BarisInfo label="Kas diharapkan" nilai={format.rupiah(a.kasDiharapkan)} />
          <BarisInfo label="Kas akhir (dihitung)" nilai={format.rupiah(a.kasAkhir)} />
          <hr className="shift-garis" />
          <BarisInfo label="Selisih" nilai={teksBarisSelisih(a.d)} tebal kunci="baris-selisih" />
        </KartuInfo>
        <KartuInfo judul="Penjualan shift ini">
          <BarisInfo label="Jumlah transaksi" nilai={String(a.jumlahTransaksi)} />
          <BarisInfo label="Total penjualan" nilai={format.rupiah(a.omzet)} tebal />
        </KartuInfo>
        {s.catatan !== null && (
          <KartuInfo judul="Catatan">
            <p className="shift-catatan">{s.catatan}</p>
          </KartuInfo>
        )}
      </div>
      <div className="shift-bawah">
        <TombolSelesai kelas="bv-tombol shift-tombol-lebar" />
      </div>
    </div>
  );
}

/**
 * Builds the tablet layout from the same figures, as four tiles above two columns. The difference
 * appears in two wordings on purpose: the tile uses teksSelisih, where 0 is "Pas", and the summary
 * row uses teksBarisSelisih, where 0 is "Rp 0".
 */
function _bangunTablet(s: ShiftKas) {
  const a = angkaTutup(s);
  // Used twice, under the result tile and as the message at the bottom. The message takes the
  // error style for a shortage; an overage of 5,000 keeps the normal one.
  const kalimat = kalimatHasil(a.d);
  return (
    <KitFormHalaman
      judul="Shift ditutup"
      kunciKembali="shift-ditutup-kembali"
      stat={[
        <KitStat
          key="hasil"
          label="Hasil penutupan"
          nilai={teksSelisih(a.d)}
          catatan={kalimat}
          kunci="hasil-selisih"
          {...GAYA_STAT.aksen}
        />,
        <KitStat
          key="diharapkan"
          label="Kas diharapkan"
          nilai={format.rupiah(a.kasDiharapkan)}
          catatan={`Kas awal ${format.rupiah(a.kasAwal)}`}
        />,
        <KitStat
          key="akhir"
          label="Kas akhir (dihitung)"
          nilai={format.rupiah(a.kasAkhir)}
          catatan="Hasil hitung fisik"
        />,
        <KitStat
          key="omzet"
          label="Total penjualan"
          nilai={format.rupiah(a.omzet)}
          catatan={`${a.jumlahTransaksi} transaksi`}
          {...GAYA_STAT.gelap}
        />,
      ]}
      kiri={
        <KitSeksi judul="Ringkasan kas" subjudul={rentangWaktu(s)}>
          <BarisTablet label="Kas awal" nilai={format.rupiah(a.kasAwal)} />
          <BarisTablet label="Kas diharapkan" nilai={format.rupiah(a.kasDiharapkan)} />
          <BarisTablet label="Kas akhir (dihitung)" nilai={format.rupiah(a.kasAkhir)} />
          <KitGaris />
          <BarisTablet label="Selisih" nilai={teksBarisSelisih(a.d)} tebal kunci="baris-selisih" />
        </KitSeksi>
      }
      kanan={
        <>
          <KitSeksi judul="Penjualan shift ini">
            <BarisTablet label="Jumlah transaksi" nilai={String(a.jumlahTransaksi)} />
            <KitGaris />
            <BarisTablet label="Total penjualan" nilai={format.rupiah(a.omzet)} tebal />
          </KitSeksi>
          {s.catatan !== null && (
            <KitSeksi judul="Catatan">
              <p className="shift-catatan">{s.catatan}</p>
            </KitSeksi>
          )}
        </>
      }
      pesan={kalimat}
      pesanGalat={a.d < 0}
      aksi={<TombolSelesai kelas="kit-tombol kit-tombol-utama" />}
    />
  );
}

/** Shown once, right after this device closed a session: a page of its own, or the cashier dialog's content. */
export function ShiftDitutupScreen({ shift }: { shift: ShiftKas }) {
  // Both layouts are handed over as functions, leaving KitAdaptif to choose which to build. They
  // share the keys for the result and the difference row, so tests can look these up in either.
  return <KitAdaptif tablet={() => _bangunTablet(shift)} hp={() => _bangunHp(shift)} />;
}
