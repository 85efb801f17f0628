/**
 * One cash or bank account: its balance, opening-balance state and QRIS cut, the history of its balance
 * adjustments, and the doors to a transfer, a correction, the opening balance and the form. Closes with
 * true once anything was changed from here, also through the back gesture.
 */
import { useEffect, useRef, useState } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { bawahLembar } from '../inti/layar';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { BilahDaftar, Pemutar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { GalatLap } from '../kit/keadaan_kit';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { GAYA_STAT, KitJudul, KitKotak, KitPanel, KitSeksi, KitStat, KitT, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman, KitIsian } from '../kit/kit_form';
import { Lencana } from '../kit/kit_hp';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { bukaFormKit, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { RibuanFormatter } from '../kit/ribuan';
import {
  koreksiSaldoAkun,
  muatRiwayatSaldo,
  muatSemuaAkun,
  type PenyesuaianSaldo,
  type RiwayatSaldo,
} from './akun_api';
import {
  alasanPenyesuaian,
  bacaKoreksi,
  GRADIEN_MINUS,
  garisSelisih,
  infoAkunDetail,
  infoPenyesuaian,
  judulPenyesuaian,
  jumlahPenyesuaian,
  MERAH_MINUS,
  namaCabang,
  saldoRupiah,
  teksQrisKoma,
} from './akun_kas';
import { bukaFormTransfer } from './buka_transfer';
import { bukaSaldoAwal, FormAkunKasScreen } from './form_akun_kas_screen';
import './akun_kas.css';

/**
 * Shown by both bodies, but just when the balance is visible: a user who may not see the balance
 * has no figure to doubt.
 */
export const TEKS_SALDO_AWAL_BELUM =
  'Saldo awal belum diisi, jadi saldo di aplikasi bisa beda dari uang sebenarnya. Isi dulu uang yang sudah ada di akun ini.';
export const TEKS_RIWAYAT_DI_KAS =
  'Saldo awal dan koreksi. Pergerakan harian (penjualan, pengeluaran, transfer) ada di Riwayat Kas.';
export const TEKS_TANPA_IZIN_SALDO = 'Peran Anda tidak boleh melihat saldo dan riwayatnya.';
/**
 * Used for money coming in and for a rising difference; `MERAH_MINUS` is its counterpart for the
 * other direction.
 */
const HIJAU = '#1E8E4E';

/** The history as shown: none when the balance is hidden, else loading, failed or loaded. */
type MuatRiwayat =
  | { keadaan: 'tersembunyi' }
  | { keadaan: 'memuat' }
  | { keadaan: 'galat'; pesan: string }
  | { keadaan: 'ada'; riwayat: RiwayatSaldo };

/**
 * One flag for each conditional action. The edit button has none because it is offered without a
 * condition.
 */
interface Aksi {
  transfer: boolean;
  koreksi: boolean;
  saldoAwal: boolean;
}

/** Which actions the shown account offers to this user ("Ubah akun" always). */
export function aksiAkun(a: AkunKasMaster, bolehUbah: boolean): Aksi {
  // Correction and opening balance exclude each other, since one needs the opening balance to
  // exist and the other needs it missing. An inactive account with a balance of 500 and an opening
  // balance gets the correction but no transfer. A hidden balance rules out the correction,
  // because there is no recorded amount to compare with, yet leaves the opening balance on offer.
  return {
    transfer: bolehUbah && a.aktif,
    koreksi: bolehUbah && a.saldo !== null && a.adaSaldoAwal,
    saldoAwal: bolehUbah && !a.adaSaldoAwal,
  };
}

/**
 * Follows the direction of the adjustment and not the resulting balance: a decrease from 500 to
 * 450 is red although the account stays positive.
 */
const warnaArah = (p: PenyesuaianSaldo) => (p.masuk ? HIJAU : MERAH_MINUS);

/**
 * Draws one adjustment as a card for the phone. The table row on the tablet carries the same key,
 * so a row is found by its id in either layout.
 */
function _KartuPenyesuaian({ p }: { p: PenyesuaianSaldo }) {
  // Null means there is no reason worth showing, and the element is then left out; the info line
  // signals the same with an empty text.
  const alasan = alasanPenyesuaian(p);
  const info = infoPenyesuaian(p);
  return (
    <div className="akun-penyesuaian" data-key={`penyesuaian-${p.id}`}>
      <span className="akun-penyesuaian-ikon" style={{ color: warnaArah(p) }} aria-hidden="true">
        <Ikon nama={p.jenis === 'opening' ? 'lencana' : 'saring'} ukuran={18} />
      </span>
      <div className="akun-penyesuaian-teks">
        <strong>{judulPenyesuaian(p)}</strong>
        <span>{`${format.rupiah(p.saldoSebelum)} → ${format.rupiah(p.saldoSesudah)}`}</span>
        {alasan !== null && <span className="akun-penyesuaian-alasan">{alasan}</span>}
        {info !== '' && <span className="akun-penyesuaian-info">{info}</span>}
      </div>
      <strong className="akun-penyesuaian-jumlah" style={{ color: warnaArah(p) }}>
        {jumlahPenyesuaian(p)}
      </strong>
    </div>
  );
}

/**
 * The tablet's form of the history. It takes rows that are already loaded and not empty, as
 * `_Riwayat` handles the other states before choosing it.
 */
function _TabelPenyesuaian({ baris }: { baris: readonly PenyesuaianSaldo[] }) {
  return (
    <KitKotak>
      <table className="akun-tabel-riwayat" data-key="riwayat-saldo">
        <thead>
          <tr>
            <th>JENIS</th>
            <th style={{ width: 230 }}>SEBELUM → SESUDAH</th>
            <th style={{ width: 120, textAlign: 'right' }}>SELISIH</th>
            <th style={{ width: 190 }}>TANGGAL / OLEH</th>
          </tr>
        </thead>
        <tbody>
          {baris.map((p) => {
            // Worked out once per row, because the value decides whether the line exists and is
            // also its text.
            const alasan = alasanPenyesuaian(p);
            return (
              <tr key={p.id} data-key={`penyesuaian-${p.id}`}>
                <td>
                  <strong>{judulPenyesuaian(p)}</strong>
                  {alasan !== null && <span className="akun-penyesuaian-alasan">{alasan}</span>}
                </td>
                <td
                  style={KitT.mono(12.5)}
                >{`${format.rupiah(p.saldoSebelum)} → ${format.rupiah(p.saldoSesudah)}`}</td>
                <td style={{ ...KitT.mono(12.5, 700, warnaArah(p)), textAlign: 'right' }}>
                  {jumlahPenyesuaian(p)}
                </td>
                <td>{infoPenyesuaian(p)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </KitKotak>
  );
}

/** The history in its states; `tabel` draws the rows as the tablet's table. */
function _Riwayat({ m, cobaLagi, tabel }: { m: MuatRiwayat; cobaLagi: () => void; tabel: boolean }) {
  // The four cases cover the whole union, so there is no default; a new state needs its own case
  // here, or nothing would be drawn for it.
  switch (m.keadaan) {
    case 'tersembunyi':
      return <p className="akun-riwayat-teks">{TEKS_TANPA_IZIN_SALDO}</p>;
    case 'memuat':
      return (
        <div className="akun-riwayat-muat">
          <Pemutar label="Memuat…" />
        </div>
      );
    case 'galat':
      // Both layouts show the message and offer the same retry, but under different keys: the
      // phone puts one on the message, the tablet on the button.
      return tabel ? (
        <div className="akun-riwayat-galat">
          <p role="alert">{m.pesan}</p>
          <KitTombol label="Coba lagi" kunci="akun-coba-lagi" saatTekan={cobaLagi} />
        </div>
      ) : (
        <GalatLap pesan={m.pesan} cobaLagi={cobaLagi} kunciPesan="akun-riwayat-galat" />
      );
    case 'ada':
      // Reached after a successful load, so an empty list here really means no adjustments and not
      // a failed or unfinished request.
      if (m.riwayat.baris.length === 0)
        return <p className="akun-riwayat-teks">Belum ada penyesuaian saldo pada akun ini.</p>;
      return tabel ? (
        <_TabelPenyesuaian baris={m.riwayat.baris} />
      ) : (
        <div className="akun-riwayat-daftar">
          {m.riwayat.baris.map((p) => (
            <_KartuPenyesuaian key={p.id} p={p} />
          ))}
        </div>
      );
  }
}

/** The shown account, its history and the actions, shared by both bodies. */
function pakaiDetailAkun(awal: AkunKasMaster) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The account passed in is just the starting value. After a change this state holds the fresh
  // one, and a later prop would not replace it.
  const [akun, setAkun] = useState(awal);
  // Chooses the first state from the balance, so a withheld history never flashes a spinner before
  // the effect runs.
  const [riwayat, setRiwayat] = useState<MuatRiwayat>(() =>
    awal.saldo === null ? { keadaan: 'tersembunyi' } : { keadaan: 'memuat' },
  );
  // Turned on by a refresh after a change and never turned off again, so the screen still answers
  // true however much later it is left.
  const [berubah, setBerubah] = useState(false);
  // Number of the latest history load. If load 1 is still pending when a correction starts load 2,
  // the late answer of load 1 carries 1 while this holds 2, and it is dropped. Without it, old
  // rows could overwrite newer ones.
  const nomor = useRef(0);
  // one opener at a time: a double tap must not open two sheets
  const terbuka = useRef(false);

  // Loads the history for the account it is given, not for the one in state, because a caller may
  // hold a fresher account than this render does.
  const _muatUlang = (a: AkunKasMaster) => {
    // Raised before the hidden check, so an answer still under way is also dropped when the
    // balance has meanwhile become hidden.
    const n = ++nomor.current;
    if (a.saldo === null) {
      setRiwayat({ keadaan: 'tersembunyi' });
      return;
    }
    // Clears the old rows or error at once, which gives a press on the retry button a visible
    // effect.
    setRiwayat({ keadaan: 'memuat' });
    muatRiwayatSaldo(a.id).then(
      (r) => {
        // Two conditions must hold: the screen is still mounted and no newer load has started. The
        // failure branch tests the same pair, so an outdated error cannot replace good rows
        // either.
        if (hidup.current && n === nomor.current) setRiwayat({ keadaan: 'ada', riwayat: r });
      },
      (e: unknown) => {
        if (hidup.current && n === nomor.current) setRiwayat({ keadaan: 'galat', pesan: pesanGalat(e) });
      },
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the screen opens
  useEffect(() => _muatUlang(awal), []);

  // leaving the screen in any way answers whether something was changed
  pakaiPenjagaTutup(
    berubah
      ? () => {
          // The guard closes the route itself with true and answers false, so the ordinary close
          // without a result does not go ahead. When nothing has changed the guard is null and
          // leaving takes its normal way.
          rute?.tutup(true);
          return false;
        }
      : null,
  );

  // Fetches the account again after a change and then its history. A failed or empty search keeps
  // the shown account, but the history is still reloaded, since the change may have added a row.
  const _segarkanAkun = async () => {
    // Set before the first wait, so leaving while the refresh is still running already reports the
    // change.
    setBerubah(true);
    // A local copy is needed because `akun` keeps the value of this render even after `setAkun`;
    // passing it on below would reload with the old account.
    let baru = akun;
    try {
      // The account is picked by id from the complete list. If it is no longer there, `find` gives
      // undefined and the shown account stays.
      const cocok = (await muatSemuaAkun()).find((x) => x.id === akun.id);
      if (cocok && hidup.current) {
        baru = cocok;
        setAkun(cocok);
      }
    } catch {
      // the screen keeps the account it showed
    }
    // Stands outside the try block so that it also runs after a failed refresh. The account passed
    // decides whether the history is loaded or hidden.
    if (hidup.current) _muatUlang(baru);
  };

  // Runs one opener from start to finish: take the lock, wait for the sheet or form, show the
  // message if it saved, then refresh. The lock is held until the account has been refreshed, so a
  // tap in that time opens nothing.
  const buka = async (f: () => Promise<boolean>, toast: string) => {
    // A ref changes at once, whereas state would still hold the old value for a second tap before
    // the next render.
    if (terbuka.current) return;
    terbuka.current = true;
    try {
      // Read before opening, to be compared afterwards. If the count goes from 2 to 3 while the
      // sheet is open, the account is refreshed even though the sheet did not report a save.
      const hilang = hitunganHilang();
      const tersimpan = await f();
      // The screen may have gone while the sheet was open; then there is nothing to refresh, and
      // the finally block still releases the lock.
      if (!hidup.current) return;
      if (tersimpan) tampilkanSnack(toast);
      // after a lost answer the server may hold what was sent: the page shows what it holds
      if (tersimpan || hitunganHilang() !== hilang) await _segarkanAkun();
    } finally {
      // Released in finally so that an opener that throws does not leave the buttons dead for the
      // rest of the screen's life.
      terbuka.current = false;
    }
  };

  // Built anew at each render, so the offered actions follow the refreshed account: once the
  // opening balance is filled, its button gives way to the correction.
  return {
    akun,
    riwayat,
    aksi: aksiAkun(akun, bisaIzin('pembayaran.update')),
    // Retries with the account now shown, which may differ from the one the screen opened with.
    muatUlang: () => _muatUlang(akun),
    _transfer: (k: KonteksKit) => void buka(() => bukaFormTransfer(k, akun), 'Transfer tersimpan'),
    // Comparing with true turns a sheet dismissed without a result into "not saved", so neither
    // the message nor a refresh follows from it.
    _koreksi: (k: KonteksKit) =>
      void buka(
        async () =>
          (await bukaLembarKit<boolean>(() => <_LembarKoreksi akun={akun} />, k, {
            isScrollControlled: true,
            showDragHandle: true,
          })) === true,
        'Koreksi saldo tersimpan',
      ),
    _saldoAwal: (k: KonteksKit) => void buka(() => bukaSaldoAwal(k, akun), 'Saldo awal tersimpan'),
    // Shares the lock with the other openers but does not go through `buka`: a saved form closes
    // this screen too, with true, so the refresh is left to whoever opened it.
    _ubah: async (k: KonteksKit) => {
      if (terbuka.current) return;
      terbuka.current = true;
      try {
        const hasil = await bukaFormKit(k, <FormAkunKasScreen akun={akun} />);
        if (hasil === true && hidup.current) rute?.tutup(true);
      } finally {
        terbuka.current = false;
      }
    },
  };
}

/**
 * Taken from the hook's return value, so both bodies follow a change there without a second
 * declaration.
 */
type Detail = ReturnType<typeof pakaiDetailAkun>;

/** The actions under their conditions, in order: key, label, action, main button. */
function tombolAkun(d: Detail, k: KonteksKit): [string, string, () => void, boolean][] {
  // Order matters, as both bodies draw the list as it stands. Transfer is the one main button; an
  // account that does not offer it shows plain buttons only.
  const tombol: [string, string, () => void, boolean][] = [];
  if (d.aksi.transfer) tombol.push(['akun-transfer', 'Transfer', () => d._transfer(k), true]);
  if (d.aksi.koreksi) tombol.push(['akun-koreksi', 'Koreksi saldo', () => d._koreksi(k), false]);
  if (d.aksi.saldoAwal)
    tombol.push(['akun-saldo-awal-detail', 'Isi saldo awal', () => d._saldoAwal(k), false]);
  tombol.push(['akun-ubah', 'Ubah akun', () => void d._ubah(k), false]);
  return tombol;
}

function _DetailAkunHp({ d, k }: { d: Detail; k: KonteksKit }) {
  const a = d.akun;
  // Added to below for a bank account, because the QRIS line has no meaning for cash.
  const rincian = [{ label: 'Saldo awal', nilai: a.adaSaldoAwal ? 'Sudah diisi' : 'Belum diisi' }];
  if (!a.tunai) rincian.push({ label: 'Potongan QRIS', nilai: teksQrisKoma(a.persenMdrQris) });
  return (
    <div className="akun-halaman" data-key="akun-detail-screen">
      <BilahDaftar judul={a.tunai ? 'Kas tunai' : 'Rekening bank'} />
      <div className="akun-detail-isi">
        <div data-key="akun-saldo">
          <HeroGradien
            judul={a.judul}
            ikon={a.tunai ? 'uang' : 'bank'}
            jumlah={a.saldo === null ? null : saldoRupiah(a)}
            nilai="Saldo disembunyikan"
            subjudul={infoAkunDetail(a)}
            ujung={a.aktif ? undefined : <Lencana teks="Nonaktif" warna="#FFFFFF" />}
            rincian={rincian}
            gradien={a.saldo !== null && saldoRupiah(a) < 0 ? GRADIEN_MINUS : undefined}
          />
        </div>
        <div className="akun-detail-tombol">
          {tombolAkun(d, k).map(([kunci, label, tekan, utama]) => (
            <button
              key={kunci}
              type="button"
              className={utama ? 'akun-tombol-utama' : 'akun-tombol-garis'}
              data-key={kunci}
              onClick={tekan}
            >
              {label}
            </button>
          ))}
        </div>
        {!a.adaSaldoAwal && a.saldo !== null && (
          <p className="akun-peringatan" data-key="akun-peringatan-saldo-awal">
            {TEKS_SALDO_AWAL_BELUM}
          </p>
        )}
        <h2 className="akun-detail-judul">Riwayat penyesuaian saldo</h2>
        <p className="akun-detail-sub">{TEKS_RIWAYAT_DI_KAS}</p>
        <_Riwayat m={d.riwayat} cobaLagi={d.muatUlang} tabel={false} />
      </div>
    </div>
  );
}

function _DetailAkunTablet({ d }: { d: Detail }) {
  // The tablet body reads its own context, while the phone body is handed one by `KitAdaptif`;
  // either way it is the context that sheets and forms are opened with.
  const k = pakaiKonteksKit();
  const a = d.akun;
  const info: [string, string][] = [['Jenis', a.tunai ? 'Kas tunai' : 'Rekening bank']];
  // A blank number is shown as a dash. The cast is needed because `format.terisi` does not narrow
  // the type for the checker.
  if (!a.tunai)
    info.push(['Nomor rekening', format.terisi(a.nomorRekening) ? (a.nomorRekening as string) : '-']);
  info.push(['Cabang', namaCabang(a)], ['Status', a.aktif ? 'Aktif' : 'Nonaktif']);
  // The four stats keep their places for both kinds of account. The QRIS one shows a dash for cash
  // and also for a bank cut of 0, while the phone body leaves the line out for cash.
  return (
    <div className="akun-tablet" data-key="akun-detail-screen">
      <KitFormHalaman
        judul={a.judul}
        kunciKembali="akun-kembali"
        stat={[
          <KitStat
            key="saldo"
            label={a.tunai ? 'Saldo kas tunai' : 'Saldo rekening'}
            nilai={a.saldo === null ? 'Disembunyikan' : format.rupiah(saldoRupiah(a))}
            catatan={a.aktif ? 'Akun aktif' : 'Nonaktif'}
            kunci="akun-saldo"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="awal"
            label="Saldo awal"
            nilai={a.adaSaldoAwal ? 'Sudah diisi' : 'Belum diisi'}
            catatan="Titik awal pembukuan"
          />,
          <KitStat
            key="qris"
            label="Potongan QRIS"
            nilai={!a.tunai && a.persenMdrQris > 0 ? teksQrisKoma(a.persenMdrQris) : '-'}
            catatan="Potongan bank"
          />,
          <KitStat
            key="cabang"
            label="Cabang"
            nilai={namaCabang(a)}
            catatan={a.tunai ? 'Kas tunai' : (a.nomorRekening ?? '')}
          />,
        ]}
        kiri={
          <KitSeksi judul="Riwayat penyesuaian saldo" subjudul={TEKS_RIWAYAT_DI_KAS}>
            <_Riwayat m={d.riwayat} cobaLagi={d.muatUlang} tabel />
          </KitSeksi>
        }
        panelSamping={
          <KitPanel
            kunci="panel-info-akun"
            lebar={320}
            aksi={tombolAkun(d, k).map(([kunci, label, tekan, utama]) => (
              <KitTombol
                key={kunci}
                label={label}
                kunci={kunci}
                utama={utama}
                tinggi={38}
                saatTekan={tekan}
              />
            ))}
          >
            <KitJudul teks="INFO AKUN" />
            <dl className="akun-info">
              {info.map(([label, nilai]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{nilai}</dd>
                </div>
              ))}
            </dl>
            {!a.adaSaldoAwal && a.saldo !== null && (
              <p className="akun-peringatan">{TEKS_SALDO_AWAL_BELUM}</p>
            )}
          </KitPanel>
        }
      />
    </div>
  );
}

/** One cash or bank account; answers true when it closes after a change made here. */
export function DetailAkunScreen({ akun }: { akun: AkunKasMaster }) {
  // The hook sits above the choice of body, so moving between phone and tablet layout keeps the
  // loaded account, the history and the lock instead of loading again.
  const d = pakaiDetailAkun(akun);
  return <KitAdaptif tablet={() => <_DetailAkunTablet d={d} />} hp={(k) => <_DetailAkunHp d={d} k={k} />} />;
}

/** Records a balance correction: the money really counted and why; closes with true once saved. */
export function _LembarKoreksi({ akun }: { akun: AkunKasMaster }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Held as typed text with its thousands dots; it becomes a number in `bacaKoreksi`.
  const [saldo, setSaldo] = useState('');
  const [alasan, setAlasan] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // The recorded balance that the input is compared with. The correction is offered only when the
  // balance is visible, so the sheet opened from the detail has a real amount here.
  const _sekarang = saldoRupiah(akun);
  // Worked out again at each render, so it follows the typing. With 500 recorded, 450 gives a fall
  // of 50 and 1.500 a rise of 1.000; an unchanged 500 gives null and no line.
  const selisih = garisSelisih(saldo, _sekarang);

  async function _simpan(): Promise<void> {
    // Drops a second submit while the first is still running, so one press too many does not
    // record the correction twice.
    if (sibuk) return;
    // Gives either a message or the target balance. Checks go from a missing balance to an
    // unchanged one and then to the reason, so the user sees one problem at a time.
    const baca = bacaKoreksi(saldo, alasan, _sekarang);
    if ('pesan' in baca) {
      setGalat(baca.pesan);
      return;
    }
    // Set after the checks, so a refused input never turns the button off; the old error goes away
    // as the new attempt starts.
    setSibuk(true);
    setGalat(null);
    try {
      // Made from the method, the path with the account id and the target balance, so another
      // account or another amount gives another key.
      const kunci = kunciKirim('POST', `/master/accounts/${akun.id}/correction`, baca.target);
      if (
        (await kirimTercatat(kunci, () => koreksiSaldoAkun(akun.id, alasan, baca.target))) === TIDAK_DIKIRIM
      ) {
        // Nothing was sent this time: the sheet stays open with the typed values and without an
        // error, and the button comes back on.
        if (hidup.current) setSibuk(false);
        return;
      }
      // The true answer is what makes the detail show its message and refresh. The busy state is
      // left on, as the sheet closes.
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      // With the sheet already gone, there is no place left to show the error.
      if (!hidup.current) return;
      // Turns the button back on but leaves both fields untouched, so the user can try again
      // without typing anything anew.
      setSibuk(false);
      setGalat(pesanGalat(e));
    }
  }

  return (
    <form
      className="akun-lembar"
      style={{ paddingBottom: 16 + bawahLembar(k) }}
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page; saving runs
        // through `_simpan`, whether started by the button or by Enter.
        e.preventDefault();
        void _simpan();
      }}
    >
      <h2 className="akun-lembar-judul">{`Koreksi saldo ${akun.judul}`}</h2>
      <p className="akun-lembar-teks">
        {`Saldo di aplikasi sekarang ${format.rupiah(_sekarang)}. Isi uang yang SEBENARNYA ada (hitung laci atau cek mutasi rekening); selisihnya dicatat sebagai koreksi, bukan pendapatan atau biaya.`}
      </p>
      <KitIsian
        kunci="koreksi-saldo"
        label="Saldo sebenarnya"
        awalan="Rp "
        nilai={saldo}
        saatBerubah={(t) => {
          // The message described the earlier text, so it goes as soon as the balance changes.
          setSaldo(t);
          setGalat(null);
        }}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        ref={(el) => el?.setAttribute('data-fokus-awal', '')}
      />
      {selisih !== null && (
        <p
          className="akun-selisih"
          data-key="koreksi-selisih"
          style={{ color: selisih.turun ? MERAH_MINUS : HIJAU }}
        >
          {selisih.teks}
        </p>
      )}
      <KitIsian
        kunci="koreksi-alasan"
        label="Alasan koreksi"
        petunjuk="mis. uang laci kurang saat dihitung"
        nilai={alasan}
        saatBerubah={(t) => {
          // Clears whichever message is showing, including one about the balance; the next submit
          // checks both fields again.
          setAlasan(t);
          setGalat(null);
        }}
        panjangMaks={200}
      />
      {galat !== null && (
        <p className="akun-galat" role="alert" data-key="koreksi-galat">
          {galat}
        </p>
      )}
      <button
        type="submit"
        className="akun-tombol-utama akun-tombol-penuh"
        data-key="koreksi-simpan"
        disabled={sibuk}
      >
        {sibuk ? 'Menyimpan…' : 'Simpan koreksi'}
      </button>
    </form>
  );
}
