/**
 * The employee's own cash advances: the list, the request form and the repayment history in a sheet, and
 * the tablet hub.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { GalatBaris } from '../kit/daftar_master';
import * as format from '../kit/format';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { kunciKirim } from '../kit/kirim_lagi';
import { GAYA_STAT, KitStat, WARNA_KIT } from '../kit/kit_blok';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import {
  ajukanKasBon,
  batalkanKasBon,
  type CicilanKasBon,
  muatKasBonSaya,
  muatRiwayatKasBon,
  type PengajuanKasBon,
  StatusPengajuan,
} from './hr_api';
import { barisKasBon, nilaiTileKasBon, subjudulKasBon } from './lembur_kasbon';
import {
  _dekor,
  _GalatForm,
  _jalankan,
  _KartuPengajuan,
  _KerangkaDaftar,
  bukaFormPengajuan,
  pakaiKirim,
} from './pengajuan_screen';
import { _PengajuanTablet } from './pengajuan_tablet';
import './pengajuan.css';
import './lembur_kasbon.css';

// ── Request form ──────────────────────────────────────────────────────────────────────────────────

const CATATAN_KASBON =
  'Dipotong bertahap dari gaji lewat Payroll sampai lunas. Diputuskan oleh pemilik — tidak bisa mengajukan lagi selama yang ini belum lunas.';

/**
 * The amount is held as the text in the field, separators included, and is turned into a number
 * when it is needed: for the check in `_kirim`, for the request and for the send key.
 */
export function FormKasBon() {
  const [jumlah, setJumlah] = useState('');
  const [alasan, setAlasan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  // The key is built from the amount and leaves out the reason, so sending the same amount again
  // with a reworded reason carries the same key. The fallback to 0 satisfies the type: `_kirim`
  // stops an unreadable or zero amount before `kirim` is called.
  const { mengirim, kirim } = pakaiKirim(
    () => kunciKirim('POST', '/cash-advances', bacaRibuan(jumlah)),
    () => ajukanKasBon(alasan, bacaRibuan(jumlah) ?? 0),
    'Pengajuan kas bon terkirim ke pemilik.',
    setGalat,
  );
  // Wraps a field's setter so that the first edit after a refusal also clears the message. Both
  // fields share one `galat`, so editing either of them removes it.
  const ubah = (set: (t: string) => void) => (t: string) => {
    set(t);
    if (galat !== null) setGalat(null);
  };
  const _kirim = () => {
    // The amount is read strictly first, so badly written input gets its own message. The general
    // request to fill in both fields would otherwise hide what is wrong with the number.
    const tolak = galatBacaan(bacaUang(jumlah, 'Jumlah'));
    if (tolak !== null) {
      setGalat(tolak);
      return;
    }
    const n = bacaRibuan(jumlah) ?? 0;
    // Written as a negated comparison so that NaN is refused along with 0 and negative numbers. An
    // unreadable amount has become 0 on the line above and ends here too. A blank reason gives the
    // same message, as both fields are required.
    if (!(n > 0) || format.teksKosong(alasan)) {
      setGalat('Isi jumlah dan alasan.');
      return;
    }
    kirim();
  };
  return (
    <div className="pjn-form" data-key="form-kasbon">
      <h2 className="pjn-form-judul">Ajukan kas bon</h2>
      <p className="pjn-kecil pjn-redup">{CATATAN_KASBON}</p>
      <KitIsian
        {..._dekor('Jumlah (wajib)', { awalan: 'Rp ' })}
        kunci="kasbon-jumlah"
        nilai={jumlah}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        saatBerubah={ubah(setJumlah)}
      />
      <KitIsian
        {..._dekor('Alasan (wajib)')}
        kunci="kasbon-alasan"
        nilai={alasan}
        baris={3}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        saatBerubah={ubah(setAlasan)}
      />
      {galat !== null && <_GalatForm teks={galat} />}
      <button
        type="button"
        className="pjn-kirim"
        data-key="kasbon-kirim"
        disabled={mengirim}
        onClick={_kirim}
      >
        {mengirim ? 'Mengirim...' : 'Kirim pengajuan'}
      </button>
    </div>
  );
}

// ── Repayment history ─────────────────────────────────────────────────────────────────────────────

/** The title of a repayment: a payroll deduction, or a direct instalment with its account. */
export function judulCicilan(c: CicilanKasBon): string {
  // `langsung` decides first, so the account is looked at for direct instalments alone. One paid
  // to an account named "Kas" reads "Cicilan langsung • Kas".
  if (!c.langsung) return 'Potongan gaji';
  return c.akun === null ? 'Cicilan langsung' : `Cicilan langsung • ${c.akun}`;
}

/**
 * Null means the repayment stands, and the row then leaves the line out. A cancelled one without a
 * reason still returns a text, so a cancellation is visible either way.
 */
export function teksBatalCicilan(c: CicilanKasBon): string | null {
  if (!c.dibatalkan) return null;
  return c.alasanBatal === null ? 'Dibatalkan' : `Dibatalkan: ${c.alasanBatal}`;
}

/**
 * Two values describe the state: an error, if set, wins; otherwise null `data` means loading and
 * an empty array means that nothing has been paid yet. Keeping null apart from empty is what stops
 * the "no payments" text from flashing during a load.
 */
export function RiwayatKasBon({ kasBon }: { kasBon: PengajuanKasBon }) {
  const hidup = pakaiHidup();
  const [data, setData] = useState<CicilanKasBon[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);

  const _data = async () => {
    // Both are reset before the request, so a retry goes back to the progress bar and an old error
    // cannot cover the new rows.
    setData(null);
    setGalat(null);
    try {
      const hasil = await muatRiwayatKasBon(kasBon.id);
      // The sheet may have been closed during the wait, so the result is stored just while it is
      // still mounted. The same holds for the error below.
      if (hidup.current) setData(hasil);
    } catch (e) {
      // An `ApiException` brings its own message for the user; other errors get a fixed text so
      // that no technical wording reaches the sheet.
      if (hidup.current) setGalat(e instanceof ApiException ? e.message : 'Gagal memuat riwayat.');
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the sheet opens; "Coba lagi" asks again
  useEffect(() => {
    void _data();
  }, []);

  let badan: ReactNode;
  if (galat !== null)
    badan = (
      <div data-key="riwayat-kasbon-galat">
        <GalatBaris pesan={galat} cobaLagi={() => void _data()} />
      </div>
    );
  else if (data === null) badan = <div className="pjn-progres" role="progressbar" aria-label="Memuat…" />;
  else if (data.length === 0) badan = <p className="pjn-kosong">Belum ada pembayaran.</p>;
  else
    badan = data.map((c, i) => {
      const batal = teksBatalCicilan(c);
      // A missing note and one made of spaces both become an empty string, so a single test
      // decides whether the line is drawn.
      const catatan = c.catatan?.trim() ?? '';
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: repayments carry no id; the server's order is theirs
        <div className="lkb-cicilan" key={i} data-key="cicilan-kasbon">
          <div className="lkb-cicilan-kiri">
            <strong>{judulCicilan(c)}</strong>
            <span className="pjn-kecil pjn-redup">{format.tanggalPendek(c.tanggal)}</span>
            {catatan !== '' && <span className="pjn-kecil">{catatan}</span>}
            {batal !== null && <span className="pjn-kecil pjn-ditolak">{batal}</span>}
          </div>
          <span
            className={c.dibatalkan ? 'lkb-cicilan-jumlah lkb-coret' : 'lkb-cicilan-jumlah'}
            data-key={c.dibatalkan ? 'cicilan-dibatalkan' : 'cicilan-jumlah'}
          >
            {format.rupiah(c.jumlah)}
          </span>
        </div>
      );
    });

  // The paid-out and remaining sums come from the record the sheet was opened with and are not
  // added up from the rows. They are there before the history has loaded, and a retry does not
  // change them.
  return (
    <div className="pjn-form" data-key="riwayat-kasbon">
      <h2 className="pjn-form-judul">Riwayat pembayaran</h2>
      <p className="pjn-kecil pjn-redup">
        {`Dicairkan ${format.rupiah(kasBon.jumlah)} • Sisa ${format.rupiah(kasBon.sisa)}`}
      </p>
      <div className="lkb-riwayat">{badan}</div>
    </div>
  );
}

/**
 * Used by the phone cards and the tablet rows alike, so both open the same sheet. The callers here
 * drop the returned promise, as the history changes nothing they would need to load again.
 */
export function bukaRiwayatKasBon(k: KonteksKit, b: PengajuanKasBon): Promise<unknown> {
  return bukaFormPengajuan(k, () => <RiwayatKasBon kasBon={b} />, 'Riwayat pembayaran');
}

/**
 * Serves as the add action of both layouts, which keeps the form and its title the same on phone
 * and tablet.
 */
const bukaFormKasBon = (k: KonteksKit) => bukaFormPengajuan(k, () => <FormKasBon />, 'Ajukan kas bon');

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

export function _KasBonHp({ k }: { k: KonteksKit }) {
  // The history is offered for status `dibayar` and is null for the others. Cancelling goes
  // through `_jalankan` with the list's own `muatUlang`, so the list can be read again without
  // this component holding any state.
  return (
    <_KerangkaDaftar<PengajuanKasBon>
      k={k}
      judul="Kas bon saya"
      labelTambah="Ajukan kas bon"
      teksKosong="Belum ada pengajuan kas bon."
      muat={muatKasBonSaya}
      tambah={bukaFormKasBon}
      bangunItem={(b, muatUlang) => (
        <_KartuPengajuan
          kunci={`kasbon-${b.id}`}
          judul={format.rupiah(b.jumlah)}
          subjudul={subjudulKasBon(b)}
          isi={b.alasan}
          alasanDitolak={b.alasanDitolak}
          status={b.status}
          riwayatBayar={b.status === StatusPengajuan.dibayar ? () => void bukaRiwayatKasBon(k, b) : null}
          batal={() => _jalankan(() => batalkanKasBon(b.id), muatUlang, 'Pengajuan kas bon dibatalkan.')}
        />
      )}
    />
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

export function KasBonTablet() {
  // Needed for opening the history from a row. The add action is different: it gets its context as
  // an argument when it is called.
  const k = pakaiKonteksKit();
  return (
    <_PengajuanTablet
      judul="Kas bon saya"
      awalanKunci="kasbon"
      judulKolom1="JUMLAH"
      judulKolom2="TANGGAL"
      teksKosong="Belum ada pengajuan kas bon."
      muat={async () => {
        const daftar = await muatKasBonSaya();
        // The tiles are worked out from the same list that fills the rows, so one request serves
        // both and the figures cannot come from a different moment than the rows under them.
        const n = nilaiTileKasBon(daftar);
        // Rows, add action and tiles are returned together, so a new load replaces them as one.
        // Cancel and history are handed to `barisKasBon` as functions, which leaves the row
        // builder free of the kit's context.
        return {
          baris: daftar.map((b) => barisKasBon(b, batalkanKasBon, (x) => void bukaRiwayatKasBon(k, x))),
          labelTambah: 'Ajukan kas bon',
          tambah: bukaFormKasBon,
          stat: [
            <KitStat
              key="sisa"
              label="Sisa kas bon"
              nilai={format.rupiah(n.sisa)}
              catatan="Dipotong bertahap dari gaji"
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="semua"
              label="Pengajuan"
              nilai={String(n.semua)}
              catatan="Semua riwayat"
              latar="#FFFFFF"
              warnaNilai={WARNA_KIT.teks}
              warnaLabel={WARNA_KIT.labelTerang}
            />,
            <KitStat
              key="menunggu"
              label="Menunggu"
              nilai={String(n.menunggu)}
              catatan="Belum diputuskan"
              latar="#FFFFFF"
              warnaNilai={WARNA_KIT.teks}
              warnaLabel={WARNA_KIT.labelTerang}
            />,
            <KitStat
              key="berjalan"
              label="Berjalan"
              nilai={String(n.berjalan)}
              catatan="Belum lunas"
              {...GAYA_STAT.gelap}
            />,
          ],
        };
      }}
    />
  );
}

export function KasBonScreen() {
  // The phone layout is given its context here, while the tablet one fetches its own through the
  // hook and takes no props.
  return <KitAdaptif tablet={() => <KasBonTablet />} hp={(k) => <_KasBonHp k={k} />} />;
}

/** The menu's cash-advance page, full width. */
export function bukaKasBon(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <KasBonScreen />);
}
