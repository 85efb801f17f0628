/**
 * The wide-tablet transfer workspace: status pills, the month tiles, the table of transfers and the selected
 * transfer's panel with its void.
 */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
  TeksMuat,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  type HalamanTransferAkun,
  type KpiTransfer,
  muatTransfer,
  type StatusTransfer,
  type TransferAkun,
} from './akun_api';
import { pakaiBatalTransfer } from './batal_transfer';
import { bukaFormTransfer } from './form_transfer_screen';
import { nilaiStatTransfer, SARINGAN_TRANSFER, teksBiayaPanel } from './transfer_akun';
import './transfer_akun.css';

/**
 * Used twice, for the panel itself and for the room the table leaves beside it; both must read
 * this constant to stay equally wide.
 */
export const LEBAR_PANEL_TRANSFER = 340;

const HIJAU = { latar: '#DDF3E4', teks: '#1E7A3C' };
/**
 * Has the same text colour as the phone list's void badge, here paired with a background.
 */
const MERAH = { latar: '#FDE1DC', teks: '#C8321E' };
const ABU = { latar: '#ECEDF1', teks: '#5B5E69' };

/**
 * The flag matters only for a voided transfer: red in the panel, where one transfer is in focus,
 * and grey in the table. A transfer that stands is green in both places.
 */
function ChipStatus({ t, merahBila }: { t: TransferAkun; merahBila: boolean }) {
  const warna = t.batal ? (merahBila ? MERAH : ABU) : HIJAU;
  return <KitChip teks={t.batal ? 'Dibatalkan' : 'Berhasil'} latar={warna.latar} warnaTeks={warna.teks} />;
}

/**
 * Kept outside the component, so the array stays the same object from one render to the next. Fee,
 * note and the person who recorded the transfer have no column and are read in the panel.
 */
const KOLOM: readonly KitKolom<TransferAkun>[] = [
  { judul: 'TANGGAL', lebar: 96, sel: (t) => kitSelTeks(t.tanggal) },
  { judul: 'DARI', lebar: 0, sel: (t) => kitSelTeks(t.dari.label, true) },
  { judul: 'KE', lebar: 0, sel: (t) => kitSelTeks(t.ke.label, true) },
  {
    judul: 'JUMLAH',
    lebar: 120,
    kanan: true,
    angka: true,
    sel: (t) => kitSelMono(format.rupiah(t.jumlah), true),
  },
  { judul: 'STATUS', lebar: 100, sel: (t) => <ChipStatus t={t} merahBila={false} /> },
];

/** The selected transfer: its tag and status, the amount, the facts, note and void reason, and the void. */
export function _PanelTransferAkun({
  transfer: t,
  bolehKelola,
  muatUlang,
}: {
  transfer: TransferAkun;
  bolehKelola: boolean;
  /**
   * Handed in by the master-detail component through `bangunDetail`, so a void reloads the table
   * this panel belongs to.
   */
  muatUlang: () => Promise<void>;
}) {
  const k = pakaiKonteksKit();
  // The panel has no sheet to close, unlike the phone's details. The message therefore appears
  // first and the reload is awaited after it, which hands the end of the reload back to the void
  // hook.
  const b = pakaiBatalTransfer(k, t, async () => {
    tampilkanSnack('Transfer dibatalkan');
    await muatUlang();
  });
  // An empty list leaves the panel without actions, which is the case for a voided transfer or a
  // user without the right. While the void runs the handler is null, so the button cannot start it
  // a second time.
  const aksi =
    !t.batal && bolehKelola
      ? [
          <KitTombol
            key="batal"
            label={b.sibuk ? 'Membatalkan…' : 'Batalkan transfer'}
            kunci="transfer-batalkan"
            ikon="kembalikan"
            tinggi={40}
            saatTekan={b.sibuk ? null : b.batalkan}
          />,
        ]
      : [];
  // Null and an empty string are treated alike: a missing recorder becomes a dash, and a missing
  // note or void reason drops its heading too. The reason is also tied to the void itself, so a
  // reason text on a transfer that still stands is not shown.
  return (
    <KitPanel
      kunci="panel-transfer-akun"
      lebar={LEBAR_PANEL_TRANSFER}
      kepala={
        <div className="tft-panel-kepala">
          <span className="tft-tag">{`TF-${t.id}`}</span>
          <ChipStatus t={t} merahBila />
        </div>
      }
      aksi={aksi}
    >
      <div className="tft-jumlah">
        <span className="tft-jumlah-label">Jumlah dipindahkan</span>
        <TeksMuat teks={format.rupiah(t.jumlah)} ukuran={24} className="tft-jumlah-nilai" />
      </div>
      <KitFakta
        fakta={[
          ['Dari', t.dari.label],
          ['Ke', t.ke.label],
          ['Tanggal', t.tanggal],
          ['Biaya admin', teksBiayaPanel(t)],
          ['Dicatat oleh', t.oleh === null || t.oleh === '' ? '—' : t.oleh],
        ]}
      />
      {t.catatan !== null && t.catatan !== '' && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="tft-teks">{t.catatan}</p>
        </>
      )}
      {t.batal && t.alasanBatal !== null && t.alasanBatal !== '' && (
        <>
          <KitJudul teks="ALASAN BATAL" />
          <p className="tft-teks tft-merah">{t.alasanBatal}</p>
        </>
      )}
      {b.galat !== null && (
        <p className="tft-galat" role="alert" data-key="transfer-galat">
          {b.galat}
        </p>
      )}
    </KitPanel>
  );
}

/** The wide-tablet body of the transfers between accounts. */
export function TransferAkunTablet() {
  // Keeps the same filter, figures and right as the phone list, but in state of its own; the two
  // bodies share only the server's answers and the filter list.
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The handle through which `_baru` reloads the table. It is null until the table is mounted,
  // hence the optional call there.
  const md = useRef<KitMasterDetailState>(null);
  const [status, setStatus] = useState<StatusTransfer | null>(null);
  const [kpi, setKpi] = useState<KpiTransfer | null>(null);
  const [bolehKelola, setBolehKelola] = useState(false);

  // Counts the loads started. Being a ref, it gives a late answer the current number and not the
  // one from the render that started it.
  const nomorMuat = useRef(0);

  // Runs with the status of the render that created it, and the same status is passed as the
  // reload key, so filter and request change together. The search text is not used.
  const _muat = async (_cari: string, nomor: number): Promise<HalamanTransferAkun> => {
    // If a load for page 2 is numbered 5 and a filter change then starts number 6, the answer to 5
    // no longer touches the tiles, whichever of them arrives last.
    const n = ++nomorMuat.current;
    const h = await muatTransfer(nomor, status);
    // an answer overtaken by a newer load leaves the figures and the right to that one
    if (hidup.current && n === nomorMuat.current) {
      // Figures may be missing from an answer; the tiles then keep what they show, while the right
      // to manage is taken from each current answer.
      if (h.kpi !== null) setKpi(h.kpi);
      setBolehKelola(h.bolehKelola);
    }
    // The table gets its page in either case, since only the state above depends on the number.
    return h;
  };

  // The header's button starts this. The wait may outlast the workspace, so the mounted check
  // stands before anything is reloaded or announced.
  const _baru = async () => {
    const tersimpan = await bukaFormTransfer(k);
    if (!hidup.current) return;
    // a form left after a lost answer may have saved its transfer: the list shows what the server holds
    void md.current?.muatUlang();
    // Said only after a confirmed save; the reload above does not depend on it.
    if (tersimpan) tampilkanSnack('Transfer tersimpan');
  };

  // The figures may still be null here. The helper accepts that, so the four tiles are drawn from
  // the first render on, in the order amount, count, fees, voids.
  const [nilai, jumlah, biaya, batal] = nilaiStatTransfer(kpi);
  // The screen and the add button carry the same data keys as on the phone, so a lookup by key
  // finds them in either layout. The button stays away until an answer grants the right. The
  // selected row and the table's own reload reach the panel through `bangunDetail`.
  return (
    <div className="tft" data-key="layar-transfer-akun">
      <KitMasterDetail<TransferAkun>
        ref={md}
        judul="Transfer Antar Akun"
        kunciKembali="transfer-akun-kembali"
        kunciDaftar="daftar-transfer-akun"
        aksiKepala={
          bolehKelola ? (
            <KitTombol
              label="+ Transfer baru"
              utama
              tinggi={36}
              kunci="fab-transfer"
              saatTekan={() => void _baru()}
            />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={status}
        barisSaring={SARINGAN_TRANSFER.map((s) => (
          <KitSaringan
            key={s.kunci}
            label={s.label}
            terpilih={s.status === status}
            kunci={s.kunci}
            saatTekan={() => setStatus(s.status)}
          />
        ))}
        bangunStat={() => [
          <KitStat
            key="nilai"
            label="Dipindahkan bulan ini"
            nilai={nilai}
            catatan="Tidak memengaruhi laba"
            {...GAYA_STAT.aksen}
          />,
          <KitStat key="jumlah" label="Transfer bulan ini" nilai={jumlah} catatan="Berhasil dicatat" />,
          <KitStat key="biaya" label="Biaya admin" nilai={biaya} catatan="Dicatat sebagai biaya" />,
          <KitStat key="batal" label="Dibatalkan" nilai={batal} catatan="Bulan ini" {...GAYA_STAT.gelap} />,
        ]}
        kolom={KOLOM}
        identitas={(t) => t.id}
        kunciBaris={(t) => `transfer-akun-${t.id}`}
        teksKosong="Belum ada transfer"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} transfer`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_TRANSFER}
        bangunDetail={(t, muatUlang) => (
          <_PanelTransferAkun transfer={t} bolehKelola={bolehKelola} muatUlang={muatUlang} />
        )}
      />
    </div>
  );
}
