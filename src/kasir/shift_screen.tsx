/**
 * The cash-session screen: open a session with the counted opening cash, watch the cash the drawer should
 * hold, count the drawer and close, and read the closed sessions. The phone body lives here; wide tablets
 * and the cashier dialog show the tablet body.
 */
import { useEffect, useState } from 'react';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { gantiHalaman, pakaiRute, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { BarisInfo, ChipPilih, KartuInfo, TombolGradien } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { RibuanFormatter } from '../kit/ribuan';
import { bukaDialogKasirTablet } from './dialog_kasir_tablet';
import type { ShiftKas, TotalShift } from './shift';
import { muatRiwayatShift, muatShiftAktif, totalShiftAktif } from './shift_api';
import {
  barisPenjualan,
  barisPerhitungan,
  infoRiwayat,
  KAS_CEPAT,
  kasAkhirTerakhir,
  keadaanSelisih,
  TEKS_BELUM_BUKA,
  teksSejak,
  teksSelisih,
  transparan,
  WARNA_SELISIH_HP,
} from './shift_aturan';
import { ShiftDitutupScreen } from './shift_ditutup_screen';
import { PratinjauSelisih, pakaiFormBuka, pakaiFormTutup } from './shift_form';
import { kpiShift, riwayatShift, shiftAktif } from './shift_state';
import { ShiftTablet, totalDipakai } from './shift_tablet';
import './shift.css';

export interface PropsShiftScreen {
  /** The signed-in user's name, "Kasir" when there is none. */
  namaKasir: string;
  /** Receives the closed session; only the tablet body uses it. */
  saatDitutup?: (s: ShiftKas) => void;
}

/**
 * Typed text reaches the form through `f.isi`, while a chip hands over a plain number through
 * `f.isiJumlah`. Both belong to the one state that `pakaiFormBuka` returns, so the field and the
 * chips work on the same amount.
 */
function _FormBuka({ namaKasir }: { namaKasir: string }) {
  // `bolehBuka` decides only the button's label here, and `bisaTekan` whether the button gets a
  // handler: with null in place of `f.buka` a press has nothing to call.
  const f = pakaiFormBuka(namaKasir);
  const riwayat = pakaiNilai(riwayatShift);
  // Null means there is no earlier closing cash to offer, and the extra chip is left out. The
  // check below has to stay `!== null`: with a closing cash of 0 a plain truth test would drop the
  // chip and make React print a bare 0 in the row.
  const terakhir = kasAkhirTerakhir(riwayat);
  return (
    <section className="bv-kartu shift-kartu" data-key="form-buka-shift">
      <div className="shift-kartu-judul">
        <Ikon nama="gembokBuka" ukuran={22} />
        <h2>Belum ada shift berjalan</h2>
      </div>
      <p className="shift-redup">{TEKS_BELUM_BUKA}</p>
      <KitIsian
        label="Kas awal"
        awalan="Rp "
        kunci="kas-awal-field"
        nilai={f.teks}
        saatBerubah={f.isi}
        galat={f.galat}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
      />
      <div className="shift-chip-baris">
        {KAS_CEPAT.map((n) => (
          <ChipPilih
            key={n}
            kelas="shift-chip"
            label={format.rupiah(n)}
            kunci={`kas-cepat-${n}`}
            saatTekan={() => f.isiJumlah(n)}
          />
        ))}
        {terakhir !== null && (
          <button
            type="button"
            className="shift-chip"
            data-key="chip-kas-terakhir"
            onClick={() => f.isiJumlah(terakhir)}
          >
            <Ikon nama="jam" ukuran={16} />
            <span>{`Kas akhir terakhir ${format.rupiah(terakhir)}`}</span>
          </button>
        )}
      </div>
      <TombolGradien
        kunci="tombol-buka-shift"
        label={f.bolehBuka ? 'Buka shift' : 'Tidak punya izin membuka shift'}
        sibuk={f.sibuk}
        saatTekan={f.bisaTekan ? f.buka : null}
      />
    </section>
  );
}

/**
 * `total` is the same object the caller prints above this form, so the form works from the figures
 * the cashier is looking at. The preview shows whenever `f.selisih` is not null; a difference of 0
 * is a result too and is shown.
 */
function _FormTutup({ total }: { total: TotalShift }) {
  // Read during rendering because a hook cannot be called inside the callback below, which runs
  // later, once a session has been closed.
  const rute = pakaiRute();
  const f = pakaiFormTutup(total, (s) => {
    // The closed session travels to the next screen as a prop, since `shiftAktif` holds only an
    // open one. Without a route there is no page to replace, and the callback does nothing.
    if (rute) void gantiHalaman(rute.id, <ShiftDitutupScreen shift={s} />, { nama: RUTE_LEBAR_PENUH });
  });
  return (
    <KartuInfo judul="Tutup shift" kunci="form-tutup-shift">
      <p className="shift-redup">Hitung uang fisik di laci, lalu isi kas akhir.</p>
      <KitIsian
        label="Kas akhir (hasil hitung)"
        awalan="Rp "
        kunci="kas-akhir-field"
        nilai={f.teks}
        saatBerubah={f.isi}
        galat={f.galat}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
      />
      <button
        type="button"
        className="shift-tombol-teks"
        data-key="tombol-hitung-pecahan"
        onClick={f.hitungPecahan}
      >
        <Ikon nama="kalkulator" ukuran={18} />
        <span>Hitung pecahan</span>
      </button>
      {f.selisih !== null && <_PratinjauSelisih selisih={f.selisih} />}
      <KitIsian
        label="Catatan (opsional)"
        kunci="catatan-shift-field"
        nilai={f.catatan}
        saatBerubah={f.isiCatatan}
        baris={2}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
      />
      <TombolGradien
        kunci="tombol-tutup-shift"
        label="Tutup shift"
        sibuk={f.sibuk}
        saatTekan={f.bisaTekan ? f.tutup : null}
      />
    </KartuInfo>
  );
}

/**
 * Binds the shared preview to the phone colours, so the form above passes only the amount.
 */
function _PratinjauSelisih({ selisih }: { selisih: number }) {
  return <PratinjauSelisih selisih={selisih} warna={WARNA_SELISIH_HP} />;
}

/**
 * One set of totals feeds the large figure, both breakdowns and the closing form, so they cannot
 * disagree within a render. The rows use their label as React key, so labels must stay unique
 * within each list. The form is keyed by the session's id: another session mounts a fresh form,
 * and a counted amount or note typed for the previous one does not carry over.
 */
function _ShiftBerjalan({ shift }: { shift: ShiftKas }) {
  const muatan = pakaiNilai(totalShiftAktif);
  // The loaded totals may be null or still belong to another session; `totalDipakai` then gives
  // empty totals for this one, so the figures below need no null check.
  const t = totalDipakai(shift, muatan);
  return (
    <>
      <section className="bv-kartu shift-kepala-berjalan" data-key="shift-berjalan">
        <h2>Shift berjalan</h2>
        <p className="shift-redup">{teksSejak(shift, shift.namaKasir)}</p>
        <p className="shift-redup">Kas diharapkan di laci</p>
        <p className="shift-besar" data-key="kas-diharapkan">
          {format.rupiah(t.kasDiharapkan)}
        </p>
      </section>
      <KartuInfo judul="Perhitungan kas" kunci="perhitungan-kas">
        {barisPerhitungan(t).map((r) => (
          <BarisInfo key={r.label} label={r.label} nilai={r.nilai} />
        ))}
        <hr className="shift-garis" />
        <BarisInfo label="Kas diharapkan" nilai={format.rupiah(t.kasDiharapkan)} tebal />
      </KartuInfo>
      <KartuInfo judul="Penjualan shift ini" kunci="penjualan-shift">
        {barisPenjualan(t).map((r) => (
          <BarisInfo key={r.label} label={r.label} nilai={r.nilai} />
        ))}
        <hr className="shift-garis" />
        <BarisInfo label="Total penjualan" nilai={format.rupiah(t.omzet)} tebal />
      </KartuInfo>
      <_FormTutup key={shift.id} total={t} />
    </>
  );
}

/**
 * Without `warna` no inline style is set and the number keeps the stylesheet's colour; only the
 * total difference passes one.
 */
function _KpiRiwayat({ label, nilai, warna }: { label: string; nilai: string; warna?: string }) {
  return (
    <div className="shift-kpi">
      <span className="shift-redup">{label}</span>
      <strong style={warna ? { color: warna } : undefined}>{nilai}</strong>
    </div>
  );
}

function _BarisRiwayatShift({ shift }: { shift: ShiftKas }) {
  // The state of the difference picks one colour, which the tag uses twice: as it is for the text,
  // and through `transparan` with 0.1 for the background.
  const warna = WARNA_SELISIH_HP[keadaanSelisih(shift.selisih)];
  return (
    <div className="bv-kartu shift-riwayat-baris" data-key={`riwayat-shift-${shift.id}`}>
      <div className="shift-riwayat-kiri">
        <strong>{format.tanggalPendek(shift.waktuBuka)}</strong>
        <span className="shift-redup">{infoRiwayat(shift)}</span>
        {shift.catatan !== null && <span className="shift-riwayat-catatan">{shift.catatan}</span>}
      </div>
      <span className="shift-tag" style={{ color: warna, background: transparan(warna, 0.1) }}>
        {teksSelisih(shift.selisih)}
      </span>
    </div>
  );
}

function _RiwayatShift() {
  // This subscription also keeps the summary fresh. `kpiShift` reads the store directly and does
  // not subscribe, so without this line neither the rows nor the three figures would follow a
  // newly loaded history.
  const riwayat = pakaiNilai(riwayatShift);
  const kpi = kpiShift();
  return (
    <section className="shift-riwayat" data-key="riwayat-shift">
      <h2 className="shift-judul-seksi">Riwayat shift</h2>
      <div className="shift-kpi-baris">
        <_KpiRiwayat label="Sesi ditutup" nilai={String(kpi.jumlahSesi)} />
        <_KpiRiwayat
          label="Total selisih"
          nilai={format.rupiah(kpi.totalSelisih)}
          warna={WARNA_SELISIH_HP[keadaanSelisih(kpi.totalSelisih)]}
        />
        <_KpiRiwayat label="Sesi pas" nilai={String(kpi.sesiPas)} />
      </div>
      {riwayat.length === 0 ? (
        <p className="shift-redup">Belum ada shift yang ditutup.</p>
      ) : (
        riwayat.map((s) => <_BarisRiwayatShift key={s.id} shift={s} />)
      )}
    </section>
  );
}

function _ShiftHp({ namaKasir }: { namaKasir: string }) {
  // Null stands both for no open session and for one not yet known, so the opening form is also
  // what shows until the load started by `ShiftScreen` has filled the store.
  const shift = pakaiNilai(shiftAktif);
  // The list itself is not used; the call is there so that a change in the transactions renders
  // this body again.
  pakaiNilai(daftarTransaksi);
  return (
    <div className="shift-hp" data-key="shift-screen">
      <BilahDaftar judul="Shift & kas" kunciKembali="shift-kembali" />
      <div className="shift-gulir">
        {shift === null ? <_FormBuka namaKasir={namaKasir} /> : <_ShiftBerjalan shift={shift} />}
        <_RiwayatShift />
      </div>
    </div>
  );
}

/** The cash-session screen; opening it loads the open session and the history. */
export function ShiftScreen({ namaKasir, saatDitutup }: PropsShiftScreen) {
  // The empty dependency list starts both loads once per mount, not on each render. Neither waits
  // for the other, and their results are not read here: the bodies pick them up from the
  // `shiftAktif` and `riwayatShift` stores.
  useEffect(() => {
    void muatShiftAktif();
    void muatRiwayatShift();
  }, []);
  return (
    <KitAdaptif
      tablet={() => <ShiftTablet namaKasir={namaKasir} saatDitutup={saatDitutup} />}
      hp={() => <_ShiftHp namaKasir={namaKasir} />}
    />
  );
}

/** The dialog's body: the screen until a close, then the session-closed screen in the same dialog. */
function _IsiDialogShift({ namaKasir }: { namaKasir: string }) {
  // Starts as null in each newly opened dialog. `setDitutup` itself serves as the close callback,
  // which works because a session is an object; React would call a function as an updater instead
  // of storing it.
  const [ditutup, setDitutup] = useState<ShiftKas | null>(null);
  // Nothing sets the state back to null, so after a close the dialog stays on this screen until it
  // is dismissed.
  if (ditutup !== null) return <ShiftDitutupScreen shift={ditutup} />;
  return <ShiftScreen namaKasir={namaKasir} saatDitutup={setDitutup} />;
}

/** The cashier's name the callers hand over: the signed-in user's, "Kasir" when there is none. */
export function namaKasirDari(p: Pengguna | null): string {
  // With a null user the optional chain stops before `trim` and gives undefined, which becomes an
  // empty string. A name of blanks only ends up empty as well, so both yield "Kasir", while "
  // Kasir 2 " becomes "Kasir 2".
  const nama = p?.nama.trim() ?? '';
  return nama === '' ? 'Kasir' : nama;
}

/** Opens the screen as a full-width page; resolves when it closes. */
export async function bukaShiftScreen(k: KonteksKit, namaKasir: string): Promise<void> {
  // No `saatDitutup` is passed, so a close made in here replaces this page with the session-closed
  // screen, on the phone body and on the tablet body alike.
  await bukaHalamanLebar(k, <ShiftScreen namaKasir={namaKasir} />);
}

/** Opens the cash session in the tablet cashier dialog; resolves when the dialog closes. */
export async function bukaDialogShiftTablet(k: KonteksKit, namaKasir: string): Promise<void> {
  await bukaDialogKasirTablet(k, () => <_IsiDialogShift namaKasir={namaKasir} />, 'dialog-shift', {
    barrierDismissible: true,
    lebar: 1180,
    tinggi: 720,
  });
}

export default ShiftScreen;
