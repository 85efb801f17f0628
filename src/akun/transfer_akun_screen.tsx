/**
 * The transfers between accounts: the phone list with the month card, status chips, cards and the detail
 * sheet, and the screen that picks the tablet workspace on wide tablets.
 */
import { useRef, useState } from 'react';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { ChipSaringHp, KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import {
  type HalamanTransferAkun,
  type KpiTransfer,
  muatTransfer,
  type StatusTransfer,
  type TransferAkun,
} from './akun_api';
import { pakaiBatalTransfer } from './batal_transfer';
import { bukaFormTransfer } from './form_transfer_screen';
import { barisRincianTransfer, SARINGAN_TRANSFER } from './transfer_akun';
import { TransferAkunTablet } from './transfer_akun_tablet';
import './transfer_akun.css';

export { bukaFormTransfer, FormTransferScreen } from './form_transfer_screen';

/**
 * The same two colours come back in the tablet view's panel chip and in the queue cards, so a
 * change here alone makes the phone badges differ from them.
 */
const MERAH = '#C8321E';
const AMBER = '#B7740F';

/** One transfer as a card: the two sides, the badges and date line, the amount; dimmed once voided. */
export function _KartuTransfer({
  transfer: t,
  saatTekan,
}: {
  transfer: TransferAkun;
  saatTekan: () => void;
}) {
  // The two badges are independent of each other: a voided transfer that carried a fee shows both,
  // and a fee of 0 shows none. The dimming covers the card as a whole, while the red badge says
  // why.
  return (
    <KartuBaris saatTekan={saatTekan} redup={t.batal} kunci={`kartu-transfer-${t.id}`}>
      <div className="tf-kartu">
        <span className="tf-kartu-ikon" aria-hidden="true">
          <Ikon nama="tukar" ukuran={20} />
        </span>
        <div className="tf-kartu-teks">
          <strong className="tf-satu-baris">{t.dari.label}</strong>
          <span className="tf-kartu-ke">
            <Ikon nama="chevronBawah" ukuran={14} />
            <span className="tf-satu-baris">{t.ke.label}</span>
          </span>
          <span className="tf-kartu-info">
            {t.batal && <Lencana teks="Dibatalkan" warna={MERAH} />}
            {t.biayaAdmin > 0 && <Lencana teks={`Admin ${format.rupiah(t.biayaAdmin)}`} warna={AMBER} />}
            <span className="tf-redup">{format.gabungInfo([t.tanggal, t.catatan])}</span>
          </span>
        </div>
        <strong className="tf-kartu-jumlah">{format.rupiah(t.jumlah)}</strong>
      </div>
    </KartuBaris>
  );
}

/** One transfer's details; closes with true after a void. */
export function _RincianTransfer({
  transfer: t,
  bolehKelola,
}: {
  transfer: TransferAkun;
  /**
   * The value is taken when the sheet opens; a reload of the list behind it does not change the
   * button of an open sheet.
   */
  bolehKelola: boolean;
}) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // The void closes this sheet with true, and that value is what `buka` waits for before it
  // reloads the list. Without a surrounding route nothing is closed.
  const b = pakaiBatalTransfer(k, t, () => rute?.tutup(true));
  // a tap beside the sheet while its void runs would hide the answer the list reloads on
  pakaiPenjagaTutup(() => !b.berjalan());
  // The void button is drawn only for a transfer that still stands and a user with the right to
  // manage. While the void runs the button is disabled and its label changes, so a second tap
  // cannot start another one. An error is shown above the button with role alert.
  return (
    <div className="tf-rincian" data-key="rincian-transfer">
      <div className="tf-rincian-kepala">
        <h2>Rincian transfer</h2>
        {t.batal && <Lencana teks="Dibatalkan" warna={MERAH} />}
      </div>
      <p className="tf-rincian-jumlah">{format.rupiah(t.jumlah)}</p>
      <dl className="tf-rincian-baris">
        {barisRincianTransfer(t).map(([label, nilai]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{nilai}</dd>
          </div>
        ))}
      </dl>
      {b.galat !== null && (
        <p className="tf-galat" role="alert" data-key="transfer-galat">
          {b.galat}
        </p>
      )}
      {!t.batal && bolehKelola && (
        <button
          type="button"
          className="tf-tombol-batal"
          data-key="transfer-batalkan"
          disabled={b.sibuk}
          onClick={b.batalkan}
        >
          <Ikon nama="kembalikan" ukuran={18} />
          <span>{b.sibuk ? 'Membatalkan…' : 'Batalkan transfer'}</span>
        </button>
      )}
    </div>
  );
}

/**
 * Takes figures that are already loaded; the list header draws it only once they are there. The
 * month's amount is handed over as a bare number, the three smaller figures as finished text.
 */
function KartuBulan({ kpi }: { kpi: KpiTransfer }) {
  return (
    <HeroGradien
      judul="Dipindahkan bulan ini"
      ikon="tukar"
      jumlah={kpi.nilaiBulanIni}
      subjudul="Hanya memindah uang, tidak memengaruhi laba"
      kunci="tf-bulan-nilai"
      rincian={[
        { label: 'Transfer', nilai: `${format.angka(kpi.jumlahBulanIni)}×` },
        { label: 'Biaya admin', nilai: format.rupiah(kpi.biayaBulanIni) },
        { label: 'Dibatalkan', nilai: format.angka(kpi.batalBulanIni) },
      ]}
    />
  );
}

/**
 * The list component asks for rows through `_muat`, and the month figures and the right to manage
 * arrive with the same answer. Until a first answer is in, there is no month card and no button
 * for a new transfer.
 */
export function _TransferAkunHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const daftar = useRef<DaftarMasterState>(null);
  const [kpi, setKpi] = useState<KpiTransfer | null>(null);
  const [bolehKelola, setBolehKelola] = useState(false);
  const [status, setStatus] = useState<StatusTransfer | null>(null);
  // A ref and not state: a load still under way must see the newest number at once, and counting
  // up must not draw the screen again.
  const nomorMuat = useRef(0);

  // The search text is ignored because the search field is hidden. The status comes from the
  // render that created this function, so each chip change brings a loader with the new filter.
  const _muat = async (_cari: string, nomor: number): Promise<HalamanTransferAkun> => {
    // Load 1 starts, a chip is tapped and load 2 starts, so the ref holds 2. If load 1 answers
    // last, 1 is not 2 and its figures are dropped.
    const n = ++nomorMuat.current;
    const h = await muatTransfer(nomor, status);
    // an answer overtaken by a newer load leaves the figures and the right to that one
    if (hidup.current && n === nomorMuat.current) {
      // An answer without figures leaves the earlier ones standing, so the card does not vanish.
      if (h.kpi !== null) setKpi(h.kpi);
      setBolehKelola(h.bolehKelola);
    }
    // The page goes back to the list even when it was overtaken; the check above guards this
    // screen's own state only.
    return h;
  };
  // Does nothing while the list is not mounted, since the ref is then null.
  const muatUlang = () => void daftar.current?.muatUlang();

  // React ignores a state set to the value it already has, so tapping the chosen chip would leave
  // the reload key unchanged. That case therefore calls the list directly, and a different chip
  // works through the key.
  const pilihStatus = (s: StatusTransfer | null) => {
    // the chosen chip reloads all the same
    if (s === status) muatUlang();
    else setStatus(s);
  };

  // Opens the details and waits until the sheet is gone.
  const buka = async (t: TransferAkun) => {
    const batal = await bukaLembarKit<boolean>(
      () => <_RincianTransfer transfer={t} bolehKelola={bolehKelola} />,
      k,
      {
        isScrollControlled: true,
        showDragHandle: true,
      },
    );
    // Only an exact true counts as a void; a sheet dismissed in another way leaves the list as it
    // is. The mounted check comes after the wait, because the screen may have closed meanwhile.
    if (batal !== true || !hidup.current) return;
    tampilkanSnack('Transfer dibatalkan');
    muatUlang();
  };

  // Opens the form and reloads whatever it returns, as long as this screen is still mounted.
  const baru = async () => {
    const tersimpan = await bukaFormTransfer(k);
    if (!hidup.current) return;
    // a form left after a lost answer may have saved its transfer: the list shows what the server holds
    muatUlang();
    // The message needs a confirmed save, unlike the reload before it.
    if (tersimpan) tampilkanSnack('Transfer tersimpan');
  };

  // The month card and the chips are the list's header, while the add button sits beside the list
  // and so is not part of its rows.
  return (
    <div className="tf-halaman" data-key="layar-transfer-akun">
      <BilahDaftar judul="Transfer antar akun" />
      <div className="tf-isi">
        <DaftarMaster<TransferAkun>
          ref={daftar}
          petunjukCari="Cari transfer"
          sembunyikanCari
          ikonKosong="tukar"
          judulKosong="Belum ada transfer"
          teksKosong="Pindahkan uang antar kas dan rekening bank, mis. setor kas laci ke bank."
          muat={_muat}
          kunciMuatUlang={status}
          kunciBaris={(t) => t.id}
          kepala={
            <div className="tf-kepala">
              {kpi !== null && <KartuBulan kpi={kpi} />}
              <div className="tf-chip">
                {SARINGAN_TRANSFER.map((s) => (
                  <ChipSaringHp
                    key={s.kunci}
                    label={s.label}
                    kunci={s.kunci}
                    terpilih={s.status === status}
                    saatTekan={() => pilihStatus(s.status)}
                  />
                ))}
              </div>
            </div>
          }
          bangunBaris={(t) => <_KartuTransfer transfer={t} saatTekan={() => void buka(t)} />}
        />
        {bolehKelola && (
          <TombolTambah
            label="Transfer baru"
            kunci="fab-transfer"
            ikon={<Ikon nama="tukar" ukuran={20} />}
            saatTekan={() => void baru()}
          />
        )}
      </div>
    </div>
  );
}

/** The transfers between accounts: the tablet workspace on a wide tablet, the phone list elsewhere. */
export function TransferAkunScreen() {
  // The phone body is handed the kit context, whereas the tablet body reads it through its own
  // hook.
  return <KitAdaptif tablet={() => <TransferAkunTablet />} hp={(k) => <_TransferAkunHp k={k} />} />;
}

/** Opens the transfers as a full-width page; resolves when it closes. */
export function bukaTransferAkun(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <TransferAkunScreen />);
}
