/**
 * The cash-session screen's tablet body: stat tiles, the running session and the history side by side, and
 * a side panel that opens or closes the session. Also the body of the cashier dialog.
 */
import type { ReactNode } from 'react';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { gantiHalaman, pakaiRute, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitGaris,
  KitSaringan,
  KitSeksi,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { KitFormHalaman, KitIsian } from '../kit/kit_form';
import { RibuanFormatter } from '../kit/ribuan';
import { type ShiftKas, TotalShift } from './shift';
import { totalShiftAktif } from './shift_api';
import {
  barisPenjualan,
  barisPerhitungan,
  infoRiwayat,
  KAS_CEPAT,
  kasAkhirTerakhir,
  keadaanSelisih,
  TEKS_BELUM_BUKA,
  tanda,
  teksSejak,
  teksSelisih,
  transparan,
  WARNA_SELISIH_TABLET,
} from './shift_aturan';
import { ShiftDitutupScreen } from './shift_ditutup_screen';
import { BarisTablet, PratinjauSelisih, pakaiFormBuka, pakaiFormTutup } from './shift_form';
import { kpiShift, riwayatShift, shiftAktif } from './shift_state';
import './shift.css';

export const _teksSelisih = teksSelisih;

/**
 * Set as an inline style on the panel, where React reads a bare number as CSS pixels.
 */
const LEBAR_PANEL = 340;

/** The totals in use: those loaded for this session, else the session's empty totals. */
export function totalDipakai(shift: ShiftKas, total: TotalShift | null): TotalShift {
  // Comparing the ids matters when one session follows another: if the store still holds the
  // totals of session A while B is open, `idShift` differs from `shift.id` and B gets empty totals
  // instead of A's cash and sales. A null total, before any load, takes the same way out.
  return total !== null && total.idShift === shift.id ? total : TotalShift.kosong(shift);
}

/**
 * The frame shared by the opening and the closing panel. The main button comes in as `aksi`, apart
 * from `children`, so it sits in its own block below the fields.
 */
function _KerangkaPanel({ judul, children, aksi }: { judul: string; children: ReactNode; aksi: ReactNode }) {
  return (
    <aside className="shift-panel" style={{ width: LEBAR_PANEL }} data-key="panel-shift">
      <h2 className="shift-panel-judul">{judul}</h2>
      <div className="shift-panel-isi">{children}</div>
      <div className="shift-panel-aksi">{aksi}</div>
    </aside>
  );
}

/**
 * The chips are filter chips used as shortcuts: `terpilih` stays false because a press fills the
 * amount through `isiJumlah` and selects nothing. The last closing cash is tested against null, so
 * an amount of 0 still gets its chip.
 */
function _PanelBuka({ namaKasir }: { namaKasir: string }) {
  const f = pakaiFormBuka(namaKasir);
  const riwayat = pakaiNilai(riwayatShift);
  const terakhir = kasAkhirTerakhir(riwayat);
  return (
    <_KerangkaPanel
      judul="Buka shift"
      aksi={
        <KitTombol
          utama
          kunci="tombol-buka-shift"
          label={f.bolehBuka ? 'Buka shift' : 'Tidak punya izin membuka shift'}
          saatTekan={f.bisaTekan ? f.buka : null}
        />
      }
    >
      <p className="shift-redup">Isi kas awal: uang di laci saat mulai bertugas.</p>
      <KitIsian
        label="Kas awal"
        kunci="kas-awal-field"
        nilai={f.teks}
        saatBerubah={f.isi}
        galat={f.galat}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
      />
      <div className="shift-chip-baris">
        {KAS_CEPAT.map((n) => (
          <KitSaringan
            key={n}
            label={format.rupiah(n)}
            terpilih={false}
            kunci={`kas-cepat-${n}`}
            saatTekan={() => f.isiJumlah(n)}
          />
        ))}
        {terakhir !== null && (
          <KitSaringan
            label={`Kas akhir terakhir ${format.rupiah(terakhir)}`}
            terpilih={false}
            kunci="chip-kas-terakhir"
            saatTekan={() => f.isiJumlah(terakhir)}
          />
        )}
      </div>
    </_KerangkaPanel>
  );
}

/**
 * `saatDitutup` is required here although it is optional on `ShiftTablet`, which passes its own
 * `ditutup` wrapper. The panel therefore need not know whether it stands in a page or in the
 * dialog.
 */
function _PanelTutup({ total, saatDitutup }: { total: TotalShift; saatDitutup: (s: ShiftKas) => void }) {
  const f = pakaiFormTutup(total, saatDitutup);
  return (
    <_KerangkaPanel
      judul="Tutup shift"
      aksi={
        <KitTombol
          utama
          kunci="tombol-tutup-shift"
          label="Tutup shift"
          saatTekan={f.bisaTekan ? f.tutup : null}
        />
      }
    >
      <p className="shift-redup">Hitung uang fisik di laci, lalu isi kas akhir.</p>
      <KitIsian
        label="Kas akhir (hasil hitung)"
        kunci="kas-akhir-field"
        nilai={f.teks}
        saatBerubah={f.isi}
        galat={f.galat}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
      />
      <KitTombol
        kunci="tombol-hitung-pecahan"
        label="Hitung pecahan"
        ikon="kalkulator"
        saatTekan={f.hitungPecahan}
      />
      {f.selisih !== null && <_Selisih selisih={f.selisih} />}
      <KitIsian
        label="Catatan (opsional)"
        kunci="catatan-shift-field"
        nilai={f.catatan}
        saatBerubah={f.isiCatatan}
        baris={2}
        kapitalisasi="kalimat"
      />
    </_KerangkaPanel>
  );
}

/**
 * The tablet counterpart of the phone's preview wrapper: same component, tablet colours.
 */
function _Selisih({ selisih }: { selisih: number }) {
  return <PratinjauSelisih selisih={selisih} warna={WARNA_SELISIH_TABLET} />;
}

/**
 * These members are plain functions called while `ShiftTablet` renders, not components. They must
 * not use hooks: `_barisRiwayat` runs once per closed session, so the number of hook calls would
 * change with the history.
 */
const ShiftTabletBagian = {
  _tanda: tanda,

  // The key is set here so that callers can map straight to rows; labels must differ among the
  // rows of one list. The `= {}` default lets ordinary rows leave out the third argument, and only
  // the total rows pass `tebal`.
  _baris(label: string, nilai: string, { tebal = false }: { tebal?: boolean } = {}) {
    return <BarisTablet key={label} label={label} nilai={nilai} tebal={tebal} />;
  },

  _seksiBerjalan(shift: ShiftKas, t: TotalShift, namaKasir: string) {
    // Taking the function off its object works because the members refer to `ShiftTabletBagian` by
    // name and never use `this`; a member relying on `this` would break here.
    const b = ShiftTabletBagian._baris;
    // The two sections are returned as an array, so each needs a key of its own.
    return [
      <KitSeksi
        key="kas"
        judul="Perhitungan kas"
        subjudul={teksSejak(shift, namaKasir)}
        kunci="perhitungan-kas"
      >
        {barisPerhitungan(t).map((r) => b(r.label, r.nilai))}
        <KitGaris />
        {b('Kas diharapkan', format.rupiah(t.kasDiharapkan), { tebal: true })}
      </KitSeksi>,
      <KitSeksi key="jual" judul="Penjualan shift ini">
        {barisPenjualan(t).map((r) => b(r.label, r.nilai))}
        <KitGaris />
        {b('Total penjualan', format.rupiah(t.omzet), { tebal: true })}
      </KitSeksi>,
    ];
  },

  // A null counted cash or difference is printed as 0. The colour is chosen from the difference as
  // stored, so `keadaanSelisih` has to accept null.
  _barisRiwayat(s: ShiftKas) {
    const warna = WARNA_SELISIH_TABLET[keadaanSelisih(s.selisih)];
    return (
      <div className="shift-riwayat-baris" data-key={`riwayat-shift-${s.id}`} key={s.id}>
        <div className="shift-riwayat-kiri">
          <strong>{format.tanggalPendek(s.waktuBuka)}</strong>
          <span className="shift-redup">{infoRiwayat(s)}</span>
          {s.catatan !== null && <span className="shift-riwayat-catatan">{s.catatan}</span>}
        </div>
        <div className="shift-riwayat-kanan">
          <span style={KitT.mono(12.5, 700)}>{format.rupiah(s.kasAkhir ?? 0)}</span>
          <KitChip teks={teksSelisih(s.selisih ?? 0)} latar={transparan(warna, 0.12)} warnaTeks={warna} />
        </div>
      </div>
    );
  },

  // Each session yields a pair, a divider and its row. The first pair starts with false, which
  // React does not draw, so three sessions get two dividers. The "g" prefix keeps the divider's
  // key apart from the row's, which is the bare session id.
  _riwayat(riwayat: readonly ShiftKas[]) {
    // Computed from the store and not from the `riwayat` argument, so the heading matches the rows
    // only as long as the caller passes the store's current list.
    const kpi = kpiShift();
    return (
      <KitSeksi
        judul={`Riwayat shift · ${kpi.jumlahSesi}`}
        subjudul={`Sesi pas ${kpi.sesiPas} • total selisih ${teksSelisih(kpi.totalSelisih)}`}
        kunci="riwayat-shift"
      >
        {riwayat.length === 0 ? (
          <p className="shift-redup">Belum ada shift yang ditutup.</p>
        ) : (
          riwayat.map((s, i) => [i > 0 && <KitGaris key={`g${s.id}`} />, ShiftTabletBagian._barisRiwayat(s)])
        )}
      </KitSeksi>
    );
  },
};

/** The tablet body; without `saatDitutup` a close replaces this page with the session-closed screen. */
export function ShiftTablet({
  namaKasir,
  saatDitutup,
}: {
  namaKasir: string;
  saatDitutup?: (s: ShiftKas) => void;
}) {
  const rute = pakaiRute();
  const shift = pakaiNilai(shiftAktif);
  const muatan = pakaiNilai(totalShiftAktif);
  const riwayat = pakaiNilai(riwayatShift);
  pakaiNilai(daftarTransaksi);
  const kpi = kpiShift();
  // Null exactly when no session is open. The `shift && _total` tests below thus ask a single
  // question, and naming both lets TypeScript narrow both.
  const _total = shift ? totalDipakai(shift, muatan) : null;

  // A given callback takes over completely and the page is left alone; that is how the dialog
  // shows the session-closed screen inside itself. Without a callback the page is replaced, and
  // with neither callback nor route nothing more happens.
  const ditutup = (s: ShiftKas) => {
    if (saatDitutup) saatDitutup(s);
    else if (rute) void gantiHalaman(rute.id, <ShiftDitutupScreen shift={s} />, { nama: RUTE_LEBAR_PENUH });
  };

  // Four tiles in a fixed order, whether or not a session is open. Both variants of the first two
  // share a key, so React updates the tile in place when a session opens or closes.
  const stat = [
    shift && _total ? (
      <KitStat
        key="kas"
        label="Kas diharapkan di laci"
        nilai={format.rupiah(_total.kasDiharapkan)}
        catatan={teksSejak(shift, namaKasir)}
        kunci="kas-diharapkan"
        {...GAYA_STAT.aksen}
      />
    ) : (
      <KitStat
        key="kas"
        label="Shift"
        nilai="Belum dibuka"
        catatan="Buka shift di panel kanan"
        {...GAYA_STAT.aksen}
      />
    ),
    _total ? (
      <KitStat
        key="jual"
        label="Penjualan shift ini"
        nilai={format.rupiah(_total.omzet)}
        catatan={`${_total.jumlahTransaksi} transaksi`}
      />
    ) : (
      <KitStat key="jual" label="Penjualan shift ini" nilai="—" catatan="Tidak ada shift berjalan" />
    ),
    <KitStat
      key="sesi"
      label="Sesi ditutup"
      nilai={String(kpi.jumlahSesi)}
      catatan={`Pas ${kpi.sesiPas} sesi`}
    />,
    <KitStat
      key="selisih"
      label="Total selisih"
      nilai={teksSelisih(kpi.totalSelisih)}
      catatan="Semua sesi ditutup"
      {...GAYA_STAT.gelap}
    />,
  ];

  // The session decides the left column and the side panel together. Keying the closing panel by
  // the session's id discards the typed amount and note when another session takes its place.
  return (
    <KitFormHalaman
      judul="Shift & Kas"
      kunciKembali="shift-kas-kembali"
      stat={stat}
      kiri={
        shift && _total ? (
          ShiftTabletBagian._seksiBerjalan(shift, _total, namaKasir)
        ) : (
          <KitSeksi judul="Belum ada shift berjalan" kunci="belum-ada-shift">
            <p className="shift-redup">{TEKS_BELUM_BUKA}</p>
          </KitSeksi>
        )
      }
      kanan={ShiftTabletBagian._riwayat(riwayat)}
      panelSamping={
        shift && _total ? (
          <_PanelTutup key={shift.id} total={_total} saatDitutup={ditutup} />
        ) : (
          <_PanelBuka namaKasir={namaKasir} />
        )
      }
    />
  );
}
