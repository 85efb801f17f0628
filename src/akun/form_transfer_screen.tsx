/** The form that records one transfer between two active accounts, with its account picker. */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { penggunaAktif } from '../inti/sesi';
import { pesanGalat } from '../kit/daftar_master';
import { konfirmasiSaldoKurang } from '../kit/dialog_dana';
import { Ikon } from '../kit/ikon';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { BilahForm, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, LingkupFormKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { akunBolehDipakai, buatTransfer, muatSemuaAkun } from './akun_api';
import {
  _iso,
  AWAL_TANGGAL_TRANSFER,
  akunDitawarkan,
  kirimDenganSaldoKurang,
  labelSimpanTransfer,
  periksaTransfer,
  subjudulAkun,
  teksSaldoAkun,
} from './transfer_akun';
import './transfer_akun.css';

/**
 * Doubles as the empty state: no account gives the add icon, a cash account the money icon and any
 * other the bank icon.
 */
const ikonAkun = (a: AkunKasMaster | null) => (a === null ? 'tambah' : a.tunai ? 'uang' : 'bank');

/** The account picker: the offered accounts, or a line when none is left. */
export function _PilihAkunSheet({ judul, akun }: { judul: string; akun: readonly AkunKasMaster[] }) {
  // Closing the sheet with an account makes that account the result _pilih is waiting for.
  const rute = pakaiRute();
  return (
    <div className="tf-pilih">
      <h2 className="tf-pilih-judul">{judul}</h2>
      {akun.length === 0 ? (
        <p className="tf-pilih-kosong">Tidak ada akun lain yang aktif.</p>
      ) : (
        <div className="tf-pilih-daftar">
          {akun.map((a) => {
            // Null when there is no balance to show; the row then leaves the balance out instead
            // of showing a zero.
            const saldo = teksSaldoAkun(a);
            return (
              <button
                key={a.id}
                type="button"
                className="tf-pilih-baris"
                data-key={`pilih-akun-${a.id}`}
                onClick={() => rute?.tutup(a)}
              >
                <span className="tf-ikon-akun" aria-hidden="true">
                  <Ikon nama={ikonAkun(a)} ukuran={20} />
                </span>
                <span className="tf-pilih-teks">
                  <strong>{a.judul}</strong>
                  <span className="tf-redup">{subjudulAkun(a)}</span>
                </span>
                {saldo !== null && <span className="tf-pilih-saldo">{saldo}</span>}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The button for one side of the transfer, showing the chosen account with its balance or a
 * prompt. It is disabled after a failed load, when there is no list to pick from.
 */
function KotakAkun({
  kunci,
  label,
  akun,
  aktif,
  saatTekan,
}: {
  kunci: string;
  label: string;
  akun: AkunKasMaster | null;
  aktif: boolean;
  saatTekan: () => void;
}) {
  const saldo = akun === null ? null : teksSaldoAkun(akun);
  return (
    <button type="button" className="tf-kotak" data-key={kunci} disabled={!aktif} onClick={saatTekan}>
      <span className="tf-ikon-akun" aria-hidden="true">
        <Ikon nama={ikonAkun(akun)} ukuran={20} />
      </span>
      <span className="tf-kotak-teks">
        <span className="tf-kotak-label">{label}</span>
        <strong className="tf-kotak-judul">{akun === null ? 'Pilih akun' : akun.judul}</strong>
        {saldo !== null && <span className="tf-redup">{`Saldo ${saldo}`}</span>}
      </span>
    </button>
  );
}

export interface PropsFormTransferScreen {
  /** Preselected as the source when it is among the active accounts loaded. */
  akun?: AkunKasMaster | null;
}

/**
 * Records a transfer and closes with true. A failed send keeps every input; a send whose answer was lost
 * may have been recorded, so the next save asks first.
 */
export function FormTransferScreen({ akun: akunAwal = null }: PropsFormTransferScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // True when the form sits inside a LingkupFormKit. It only affects appearance: the compact class
  // and a save button 42 high instead of 54.
  const ringkas = LingkupFormKit.ada(k);
  // The amount and the fee are held as typed text; periksaTransfer turns them into the values that
  // are sent.
  const [jumlah, setJumlah] = useState('');
  const [biaya, setBiaya] = useState('');
  const [catatan, setCatatan] = useState('');
  const [akun, setAkun] = useState<readonly AkunKasMaster[]>([]);
  const [dari, setDari] = useState<AkunKasMaster | null>(null);
  const [ke, setKe] = useState<AkunKasMaster | null>(null);
  const [tanggal, setTanggal] = useState(() => new Date());
  // Starts true so that the first render already shows the spinner, before the effect has begun
  // loading.
  const [memuat, setMemuat] = useState(true);
  const [gagalMuat, setGagalMuat] = useState(false);
  // Drives the look of the button and can drop to false while the low-balance question is open.
  // The ref berjalan covers the whole save, so the two are not interchangeable.
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // set at once, so that a second press before the next render sends nothing
  const berjalan = useRef(false);
  // Only the id of the given account is used. Its record may be old, so _muat looks the account up
  // again in the loaded list.
  const idAwal = akunAwal?.id ?? null;

  // Loads the accounts when the form opens and again from the retry button. The earlier failure is
  // cleared first, so the spinner does not appear beside an old message.
  const _muat = async () => {
    setMemuat(true);
    setGagalMuat(false);
    setGalat(null);
    try {
      const pengguna = penggunaAktif.nilai;
      // Keeps accounts that are active and that the current user may use, so neither the picker
      // nor the preselection can offer another one.
      const aktif = (await muatSemuaAkun()).filter((a) => a.aktif && akunBolehDipakai(a, pengguna));
      if (!hidup.current) return;
      // The source set next keeps a choice already made; otherwise it takes the account matching
      // idAwal, or stays empty when that account was filtered out.
      setAkun(aktif);
      // the fresh record, with its current balance
      setDari((d) => d ?? aktif.find((a) => a.id === idAwal) ?? null);
    } catch (e) {
      if (!hidup.current) return;
      // Disables both account boxes and brings up the retry button; the message itself goes to
      // galat.
      setGagalMuat(true);
      setGalat(pesanGalat(e));
    }
    // Reached after success and failure alike, so a failed load also ends the spinner. The early
    // returns skip it once the form is closed.
    setMemuat(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the accounts load once, when the form opens
  useEffect(() => {
    void _muat();
  }, []);

  // Picks the account for one side. The account on the other side is passed to akunDitawarkan so
  // that the list can take it into account.
  const _pilih = async (sisi: 'dari' | 'ke') => {
    const lain = sisi === 'dari' ? ke : dari;
    const dipilih = await bukaLembarKit<AkunKasMaster>(
      () => (
        <_PilihAkunSheet
          judul={sisi === 'dari' ? 'Transfer dari akun' : 'Transfer ke akun'}
          akun={akunDitawarkan(akun, lain)}
        />
      ),
      k,
      { showDragHandle: true },
    );
    // Dismissing the sheet leaves the present choice and any message as they were.
    if (dipilih === undefined || !hidup.current) return;
    if (sisi === 'dari') setDari(dipilih);
    else setKe(dipilih);
    setGalat(null);
  };

  // Checks the input, asks again if an earlier answer was lost, then sends. Each way out either
  // closes the form with true or leaves it open with its input intact.
  const _simpan = async () => {
    if (berjalan.current) return;
    // The result carries either pesan, a refusal to show, or isi, the checked values to send.
    // Nothing has been locked yet, so a refusal can simply return.
    const hasil = periksaTransfer({ dari, ke, jumlah, biayaAdmin: biaya, tanggal, catatan });
    if ('pesan' in hasil) {
      setGalat(hasil.pesan);
      return;
    }
    // Set before the first await, so a second press during the question or the send stops at the
    // top of _simpan. The finally block releases it on each exit, including a declined question.
    berjalan.current = true;
    // a transfer whose answer was lost is told apart by its accounts and amount; sending it again asks first
    const { idDari, idKe, jumlah: nilai } = hasil.isi;
    // For example, 250000 from account 3 to account 5 gives a key of those three values. Fee, date
    // and note are not part of it, so changing only those after a lost answer still brings up the
    // question.
    const kunci = kunciKirim('POST', '/account-transfers', idDari, idKe, nilai);
    try {
      if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) return;
      if (!hidup.current) return;
      // One attempt, handed to kirimDenganSaldoKurang, which supplies konfirmasi. The busy state
      // is set inside so that a repeat after the low-balance question shows it again.
      const kirim = async (konfirmasi: boolean) => {
        setMenyimpan(true);
        setGalat(null);
        await buatTransfer(hasil.isi, konfirmasi);
      };
      // Any result other than 'terkirim' means no transfer was recorded by this call, and the form
      // stays open for changes.
      const jadi = await kirimDenganSaldoKurang(
        kirim,
        (pesan) => konfirmasiSaldoKurang(k, pesan, 'Tetap transfer'),
        () => hidup.current,
        () => setMenyimpan(false),
      );
      if (jadi === 'terkirim') {
        // Done before testing whether the form is still open: the answer is known now, so the lost
        // mark must go even if nobody is looking.
        lepasHilang(kunci);
        if (hidup.current) rute?.tutup(true);
      }
    } catch (e) {
      const hilang = hasilTakDiketahui(e);
      // Also marked when the form has already closed, so a later save with the same accounts and
      // amount asks first. An ordinary failure leaves no mark and shows its own message.
      if (hilang) tandaiHilang(kunci);
      if (!hidup.current) return;
      setMenyimpan(false);
      setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
    } finally {
      berjalan.current = false;
    }
  };

  const kirimForm = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Pressing Enter in
    // a field arrives here too, hence the same guards as on the button.
    e.preventDefault();
    if (!memuat && !menyimpan) void _simpan();
  };

  return (
    <form
      className={ringkas ? 'kit-kerangka-form kit-kerangka-form-ringkas' : 'kit-kerangka-form'}
      aria-label="Transfer baru"
      noValidate
      onSubmit={kirimForm}
    >
      <BilahForm judul="Transfer baru" />
      <div className="kit-kerangka-form-isi">
        {memuat ? (
          <div className="tf-memuat" role="status" aria-label="Memuat akun">
            <span className="kit-daftar-putar" aria-hidden="true" />
          </div>
        ) : (
          <>
            <KotakAkun
              kunci="tf-dari"
              label="Dari"
              akun={dari}
              aktif={!gagalMuat}
              saatTekan={() => void _pilih('dari')}
            />
            <span className="tf-panah" aria-hidden="true">
              <Ikon nama="chevronBawah" ukuran={22} />
            </span>
            <KotakAkun
              kunci="tf-ke"
              label="Ke"
              akun={ke}
              aktif={!gagalMuat}
              saatTekan={() => void _pilih('ke')}
            />
            <KitIsian
              kunci="tf-jumlah"
              label="Jumlah transfer"
              awalan="Rp "
              jenisKeyboard="angka"
              pemformat={[RibuanFormatter]}
              nilai={jumlah}
              saatBerubah={(t) => {
                // A new amount may settle the refusal on display, so the message goes away while
                // typing.
                setJumlah(t);
                setGalat(null);
              }}
            />
            <KitIsian
              kunci="tf-admin"
              label="Biaya admin (opsional)"
              bantuan="Dicatat sebagai biaya dan keluar dari akun asal."
              awalan="Rp "
              jenisKeyboard="angka"
              pemformat={[RibuanFormatter]}
              nilai={biaya}
              saatBerubah={setBiaya}
            />
            <div className="tf-tanggal">
              <span className="kit-isian-label">Tanggal</span>
              <TombolTanggal
                teks={_iso(tanggal)}
                label="Tanggal"
                kunci="tf-tanggal"
                nilai={tanggal}
                min={AWAL_TANGGAL_TRANSFER}
                maks={new Date()}
                saatUbah={setTanggal}
              />
            </div>
            <KitIsian
              kunci="tf-catatan"
              label="Catatan (opsional)"
              petunjuk="mis. setor kas laci"
              panjangMaks={200}
              nilai={catatan}
              saatBerubah={setCatatan}
            />
          </>
        )}
      </div>
      <div className="kit-kerangka-form-bawah">
        {galat !== null && (
          <p className="kit-kerangka-form-galat" role="alert" data-key="tf-galat">
            {galat}
          </p>
        )}
        {gagalMuat && !memuat && (
          <button
            type="button"
            className="tf-coba-lagi"
            data-key="tf-muat-ulang"
            onClick={() => void _muat()}
          >
            Coba lagi
          </button>
        )}
        <TombolGradien
          label={labelSimpanTransfer(jumlah, menyimpan)}
          ikon="tukar"
          saatTekan={memuat ? null : () => void _simpan()}
          sibuk={menyimpan}
          tinggi={ringkas ? 42 : 54}
          kunci="tf-simpan"
        />
      </div>
    </form>
  );
}

/** Opens the form (as a dialog on a wide tablet); true once a transfer was recorded. */
export async function bukaFormTransfer(k: KonteksKit, akun: AkunKasMaster | null = null): Promise<boolean> {
  // A dismissed form has no result; comparing with true turns that into false, so callers refresh
  // only after a recorded transfer.
  const hasil = await bukaFormKit<boolean>(k, <FormTransferScreen akun={akun} />, {
    lebar: 520,
    tinggi: 640,
  });
  return hasil === true;
}
