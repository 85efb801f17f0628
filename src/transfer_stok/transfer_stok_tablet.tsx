/**
 * The wide-tablet body of the branch transfers: direction and status pills over the table, four tiles,
 * and the chosen transfer's panel with its lines and the receive and cancel actions the server allows.
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { kirimTercatat, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaTransferBaru } from './transfer_baru_screen';
import {
  kunciSaringTransfer,
  kunciTransfer,
  PIL_ARAH,
  PIL_STATUS,
  teksArahCabang,
  teksStatusBaris,
  teksTileArah,
  teksTileStatus,
} from './transfer_daftar_tampil';
import { type AksiTransfer, kunciAksiTransfer, tanyaAksiTransfer } from './transfer_detail_screen';
import {
  batalkanTransfer,
  type DetailTransfer,
  type HalamanTransfer,
  muatDaftarTransfer,
  muatDetailTransfer,
  TEKS_BATAL_BERHASIL,
  TEKS_TERIMA_BERHASIL,
  type TransferRingkas,
  tandaTransferStok,
  terimaTransfer,
} from './transfer_stok_api';

/**
 * Both the panel and the table layout around it take their width from this constant, so the room
 * reserved and the panel drawn stay equal.
 */
export const LEBAR_PANEL_TRANSFER = 340;

/** The status chip's colours by the status's place: brown on amber, green on green, grey on grey. */
const WARNA_STATUS = [
  { warnaTeks: '#8A5A10', latar: '#FFF0D6' },
  { warnaTeks: '#2F7A52', latar: '#E4F2EA' },
  { warnaTeks: '#6B6E7A', latar: '#EEEEF1' },
] as const;

/**
 * The status's index picks the colours, so the order of WARNA_STATUS must follow the order of the
 * statuses, and a further status needs an entry of its own there.
 */
function ChipStatus({ r, besar = false }: { r: TransferRingkas; besar?: boolean }) {
  const w = WARNA_STATUS[r.status.index]!;
  return <KitChip teks={teksStatusBaris(r)} latar={w.latar} warnaTeks={w.warnaTeks} besar={besar} />;
}

/**
 * The formatter is passed in because the table writes a short date and the panel a date with its
 * time; a missing date becomes a dash in both, as for a transfer with no receipt date.
 */
const tanggalAtauStrip = (d: Date | null, tulis: (d: Date) => string): string => (d ? tulis(d) : '—');

/**
 * Built once outside the component, so the array keeps one identity across renders. Each cell
 * draws from the row alone, which lets the table show without loading any detail.
 */
const KOLOM_TRANSFER: readonly KitKolom<TransferRingkas>[] = [
  {
    judul: 'TANGGAL',
    lebar: 84,
    sel: (r) => kitSelTeks(tanggalAtauStrip(r.dibuatPada, format.tanggalPendek)),
  },
  { judul: 'KODE', lebar: 120, sel: (r) => kitSelMono(r.kode) },
  { judul: 'ARAH · CABANG', lebar: 0, sel: (r) => kitSelTeks(teksArahCabang(r), true) },
  { judul: 'PART', lebar: 60, kanan: true, sel: (r) => kitSelMono(String(r.jumlahItem), true) },
  { judul: 'STATUS', lebar: 120, sel: (r) => <ChipStatus r={r} /> },
];

/** A failed panel load: the server's own message whatever its status, else a text of the panel's own. */
function galatPanel(e: unknown): string {
  return e instanceof ApiException ? e.message : 'Gagal memuat rincian.';
}

/** The chosen transfer: code and status, the facts, its lines, and the actions its flags allow. */
function _Panel({ r, muatUlang }: { r: TransferRingkas; muatUlang: () => Promise<void> }) {
  // A re-read does not clear this, so the lines already on show stay while fresh ones load, and
  // also when that load fails; the error then stands above them.
  const [detail, setDetail] = useState<DetailTransfer | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // Starts true because the effect runs only after the first render; with false, that render would
  // show an empty message instead of "Memuat…".
  const [memuat, setMemuat] = useState(true);
  const [sibuk, setSibuk] = useState(false);
  const hidup = pakaiHidup();
  // A lock that holds from the tap, through the question, to the end of the request. It is a ref
  // because a second tap can come before any state change has rendered; `sibuk` only covers the
  // sending and drives the buttons.
  const jalan = useRef(false);
  const urutan = useRef(0);
  const id = r.id;

  // only the newest read applies: a re-read after an action overtakes the one before it
  const _muat = useCallback(async () => {
    // Each read takes the next number. If read 1 is still open when read 2 starts, `urutan` is 2,
    // so the answer to read 1 finds 1 !== 2 and is dropped.
    const n = ++urutan.current;
    setMemuat(true);
    // Clearing the old error takes the message and the retry button away while the new read runs.
    setGalat(null);
    try {
      const d = await muatDetailTransfer(id);
      if (!hidup.current || n !== urutan.current) return;
      setDetail(d);
    } catch (e) {
      // An overtaken read that fails must stay silent too, or its error would appear over the
      // newer read's result.
      if (!hidup.current || n !== urutan.current) return;
      setGalat(galatPanel(e));
    }
    // Overtaken reads have returned before this point, so `memuat` stays true until the newest
    // read has succeeded or failed.
    setMemuat(false);
  }, [id, hidup]);

  // Runs on mount and again when the id changes, because a new id rebuilds `_muat`.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  const _aksi = async (aksi: AksiTransfer) => {
    // The detail is held from the moment of the tap, so the question, the sending key and the
    // request all concern the same transfer, whatever state changes during the waits.
    const d = detail;
    if (d === null || jalan.current) return;
    jalan.current = true;
    try {
      // the panel's cancel is drawn like its receive, not in red
      if (!(await tanyaAksiTransfer(d, aksi, { batalMerah: false })) || !hidup.current) return;
      setSibuk(true);
      let pesan: string;
      try {
        // This `r` is the outcome of the sending and hides the row `r` of the props. The key joins
        // the transfer's id and the action, so receiving and cancelling are recorded apart.
        const r = await kirimTercatat(kunciAksiTransfer(d.id, aksi), () =>
          aksi === 'terima' ? terimaTransfer(d.id) : batalkanTransfer(d.id),
        );
        // Nothing was sent, so there is no message and no reload; the buttons are only released.
        if (r === TIDAK_DIKIRIM) {
          if (hidup.current) setSibuk(false);
          return;
        }
        pesan = aksi === 'terima' ? TEKS_TERIMA_BERHASIL : TEKS_BATAL_BERHASIL;
      } catch (e) {
        // A failure does not return here. It shares the path below with success, since after a
        // refused or lost request the transfer may stand differently from what the panel shows.
        pesan = e instanceof ApiException ? e.message : 'Terjadi kesalahan. Coba lagi.';
      }
      if (!hidup.current) return;
      tampilkanSnack(pesan);
      // `memuat` takes over from `sibuk`: `_muat` sets it before its first wait, so the buttons
      // stay off until the new flags have been read.
      setSibuk(false);
      // The code, the status chip and the first four facts come from the row, not from the detail,
      // so the table has to reload as well as the panel.
      void muatUlang();
      // the flags are the server's: read them again rather than keep those from before the action
      void _muat();
    } finally {
      // Released on every way out: question declined, nothing sent, panel gone or action finished.
      // The two reloads are not awaited, so they do not hold the lock.
      jalan.current = false;
    }
  };

  // Decides whether a button can be pressed; whether it exists at all is decided by the server's
  // flags below. Without a detail there are no flags, so the first load shows no action.
  const bisa = !sibuk && !memuat && detail !== null;
  const aksi: ReactNode[] = [];
  if (detail?.bisaTerima)
    aksi.push(
      <KitTombol
        key="terima"
        label="Terima transfer"
        utama
        kunci="transfer-terima"
        saatTekan={bisa ? () => void _aksi('terima') : null}
      />,
    );
  if (detail?.bisaBatal)
    aksi.push(
      <KitTombol
        key="batal"
        label="Batalkan transfer"
        kunci="transfer-batal"
        saatTekan={bisa ? () => void _aksi('batal') : null}
      />,
    );

  const fakta: [string, string][] = [
    ['Dari cabang', r.dariCabang],
    ['Ke cabang', r.keCabang],
    ['Dibuat', tanggalAtauStrip(r.dibuatPada, format.tanggalJam)],
    ['Diterima', tanggalAtauStrip(r.diterimaPada, format.tanggalJam)],
  ];
  // The row already supplies the four facts above, so they show at once; these two wait for the
  // detail.
  if (detail !== null) {
    fakta.push(['Pembuat', detail.dibuatOleh ?? '—']);
    fakta.push(['Total item', String(detail.totalQty)]);
  }

  return (
    <KitPanel
      kunci="panel-transfer"
      lebar={LEBAR_PANEL_TRANSFER}
      kepala={
        <div className="transfer-panel-kepala">
          <span className="transfer-panel-kode" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.kode}
          </span>
          <ChipStatus r={r} besar />
        </div>
      }
      aksi={aksi}
    >
      <KitFakta fakta={fakta} />
      <KitJudul teks="PART DITRANSFER" />
      {detail === null ? (
        <p className="transfer-panel-pesan" data-key="transfer-detail-galat">
          {memuat ? 'Memuat…' : galat}
        </p>
      ) : (
        <>
          {galat !== null && (
            <p className="transfer-panel-pesan" data-key="transfer-detail-galat" role="alert">
              {galat}
            </p>
          )}
          <KitKotak className="transfer-panel-item">
            {detail.items.map((it, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one detail never reorder
              <div key={i}>{kitBarisItem(it.nama, it.sku, `× ${it.qty}`)}</div>
            ))}
          </KitKotak>
        </>
      )}
      {galat !== null && !memuat && (
        <KitTombol
          label="Coba lagi"
          ikon="muatUlang"
          tinggi={30}
          kunci="transfer-detail-ulang"
          saatTekan={() => void _muat()}
        />
      )}
    </KitPanel>
  );
}

/** The figures of the newest page 1, with the filters they were counted for. */
type HalamanTablet = HalamanTransfer & { readonly untuk: string };

/** The table of transfers with its tiles, pills and panel, on a wide tablet. */
export function TransferStokTablet() {
  const k = pakaiKonteksKit();
  const [arah, setArah] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  // Only a change of this number matters: it is one of the table's reload keys, so raising it
  // loads the table again under the same filters.
  const [ulang, setUlang] = useState(0);
  const hidup = pakaiHidup();
  const kini = kunciSaringTransfer({ arah, status });

  // The request and the stamp `untuk` use the filters of the same render, so a page always carries
  // the filters it was asked with, even if the pills change before it arrives. The search text is
  // not used.
  const _muat = async (_cari: string, halaman: number): Promise<HalamanTablet> => {
    const h = await muatDaftarTransfer(arah, halaman, status);
    return { ...h, untuk: kunciSaringTransfer({ arah, status }) };
  };

  // a transfer sent from a page that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaTransferStok, () => setUlang((n) => n + 1));
  const _baru = async () => {
    // Taken before the page opens, to tell afterwards whether a transfer was sent. If it goes from
    // 4 to 5, the subscription above has reloaded the table; if it is still 4, the reload happens
    // here, so the table loads once either way.
    const versi = tandaTransferStok.versi;
    await bukaTransferBaru(k);
    // a transfer sent has reloaded the table already
    if (hidup.current && tandaTransferStok.versi === versi) setUlang((n) => n + 1);
  };

  const _pil = (label: string, terpilih: boolean, kunci: string, pilih: () => void) => (
    <KitSaringan key={kunci} label={label} terpilih={terpilih} kunci={kunci} saatTekan={pilih} />
  );

  return (
    <div className="transfer-tablet" data-key="layar-transfer-stok">
      <KitMasterDetail<TransferRingkas>
        judul="Transfer Stok"
        kunciKembali="transfer-kembali"
        kunciDaftar="daftar-transfer"
        aksiKepala={
          bisaIzin('transfer-stok.create') ? (
            <KitTombol label="+ Transfer" utama kunci="fab-transfer" saatTekan={() => void _baru()} />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={[arah, status, ulang]}
        bangunStat={(pertama, total, dimuat) => {
          // The cast holds because the table's pages come from `_muat`, which adds `untuk`; null
          // means no first page is there yet.
          const h = pertama as HalamanTablet | null;
          // the rows' figures only for the filters on show; the waiting count is the branch's
          const ini = h !== null && h.untuk === kini;
          // After a pill is pressed, the old page's `untuk` differs from `kini`, so "Ditampilkan"
          // shows a dash until the new page arrives, while the waiting count stays. The last two
          // tiles follow the pills at once, needing no answer.
          return [
            <KitStat
              key="menunggu"
              label="Menunggu diterima"
              nilai={h !== null ? String(h.menungguTerima) : '—'}
              catatan="Transfer masuk ke cabang ini"
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="tampil"
              label="Ditampilkan"
              nilai={ini ? format.angkaAtauStrip(dimuat) : '—'}
              catatan={ini ? `Dari ${format.angkaAtauStrip(total)} transfer` : ''}
            />,
            <KitStat key="arah" label="Arah" nilai={teksTileArah(arah)} catatan="Saringan arah" />,
            <KitStat
              key="status"
              label="Status"
              nilai={teksTileStatus(status)}
              catatan="Saringan status"
              {...GAYA_STAT.gelap}
            />,
          ];
        }}
        barisSaring={
          <div className="transfer-saring">
            {PIL_ARAH.map((p) =>
              _pil(p.label, p.nilai === arah, `transfer-arah-${p.kata}`, () => setArah(p.nilai)),
            )}
            <span className="transfer-saring-jarak" aria-hidden="true" />
            {PIL_STATUS.map((p) =>
              _pil(p.label, p.nilai === status, `transfer-filter-${p.kata}`, () => setStatus(p.nilai)),
            )}
          </div>
        }
        kolom={KOLOM_TRANSFER}
        identitas={(r) => r.id}
        kunciBaris={(r) => kunciTransfer(r.kode)}
        teksKosong="Tidak ada transfer yang cocok"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} transfer`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_TRANSFER}
        bangunDetail={(r, muatUlang) => <_Panel r={r} muatUlang={muatUlang} />}
      />
    </div>
  );
}
