/**
 * The wide-tablet body of the vouchers: header with search and actions, four tiles, the table filtered by
 * status, and the selected voucher's panel with switch, edit and delete. Every action reloads the table.
 */

import { useRef, useState } from 'react';
import { CakupanDiskon } from '../bersama/item_nota';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
  TeksMuat,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { bukaFormVoucher } from './form_voucher_screen';
import {
  labelCakupan,
  labelNilai,
  type StatusVoucher,
  statusVoucher,
  tandaVoucher,
  ubahStatusVoucher,
  type Voucher,
} from './voucher_api';
import {
  bukaAlasan,
  type HalamanDaftarVoucher,
  hapusDenganKonfirmasi,
  LABEL_STATUS_VOUCHER,
  muatHalamanVoucher,
  SARINGAN_VOUCHER,
} from './voucher_daftar';
import './voucher.css';

/**
 * Used both for the panel itself and for the space the table reserves for it, so the two cannot
 * drift apart.
 */
const LEBAR_PANEL_VOUCHER = 320;

/**
 * Each pair is background first, text second; ChipStatus unpacks them by position, so swapping
 * them would swap the colours.
 */
const WARNA_STATUS: Readonly<Record<StatusVoucher, readonly [latar: string, teks: string]>> = {
  aktif: ['#E4F2EA', '#2F7A52'],
  nonaktif: ['#F1F1F3', '#878A96'],
  kedaluwarsa: ['#FDE8E8', '#C22F2F'],
  belumMulai: ['#E6E8EC', '#3D4150'],
  habis: ['#FFF0D6', '#9A6410'],
};

function ChipStatus({ status, besar = false }: { status: StatusVoucher; besar?: boolean }) {
  const [latar, teks] = WARNA_STATUS[status];
  return (
    <span
      className={besar ? 'vct-chip vct-chip-besar' : 'vct-chip'}
      style={{ background: latar, color: teks }}
    >
      {LABEL_STATUS_VOUCHER[status]}
    </span>
  );
}

/** Times used over the quota: red while some is left, amber from then on. */
function Bilah({ v, tinggi, gelap = false }: { v: Voucher; tinggi: number; gelap?: boolean }) {
  // Callers draw the bar only for a quota above 0, and must keep doing so: the width divides by
  // the quota, and the fallback of 0 for null would give no usable percentage.
  const kuota = v.kuota ?? 0;
  // Reaching the quota exactly already counts as full. With 3 of 12 used the bar is 25% wide; 15
  // of 12 would be 125% and is capped at 100. On the dark card the bar stays red even when full.
  const penuh = v.terpakai >= kuota;
  return (
    <span
      className={gelap ? 'vct-bilah vct-bilah-gelap' : 'vct-bilah'}
      style={{ height: tinggi }}
      aria-hidden="true"
    >
      <span
        style={{
          width: `${Math.min(100, (v.terpakai / kuota) * 100)}%`,
          background: penuh && !gelap ? '#9A6410' : '#D93B3B',
        }}
      />
    </span>
  );
}

/** The validity: "Tanpa batas waktu", or start and end with a dash for the missing one. */
export function _berlaku(v: Voucher): string {
  // Handled first so that a voucher with neither date gets a sentence instead of two dashes. With
  // only an end day the result is "— – " followed by that day.
  if (v.mulai === null && v.berakhir === null) return 'Tanpa batas waktu';
  const hari = (d: Date | null) => (d === null ? '—' : format.tanggalPendek(d));
  return `${hari(v.mulai)} – ${hari(v.berakhir)}`;
}

/** The columns; the status is taken at the time the table is drawn. */
function kolomVoucher(kini: Date): readonly KitKolom<Voucher>[] {
  // All rows are judged against the one moment passed in, so two vouchers with the same dates
  // cannot get different statuses within one drawing of the table.
  return [
    {
      judul: 'KODE',
      lebar: 112,
      sel: (v) => <span className="vct-kode">{v.kode}</span>,
    },
    {
      judul: 'POTONGAN',
      lebar: 96,
      sel: (v) => (
        <span className="kit-sel" style={KitT.mono(10.5, 700, '#C22F2F')}>
          {labelNilai(v)}
        </span>
      ),
    },
    { judul: 'CAKUPAN', lebar: 118, sel: (v) => kitSelTeks(labelCakupan(v)) },
    {
      judul: 'MIN. BELANJA',
      lebar: 100,
      // Below 1 means no minimum and shows a dash, the same limit the panel uses for "Tanpa
      // minimum".
      sel: (v) => kitSelTeks(v.minBelanja < 1 ? '—' : format.rupiah(v.minBelanja)),
    },
    {
      judul: 'PEMAKAIAN',
      lebar: 0,
      // Without a quota there is nothing to measure against, so 3 uses read "3×" and no bar is
      // drawn. A quota of 10 gives "3/10" with a bar, and a quota of 0 keeps the text but skips
      // the bar.
      sel: (v) => (
        <span className="vct-pakai">
          {kitSelTeks(v.kuota === null ? `${v.terpakai}×` : `${v.terpakai}/${v.kuota}`, true)}
          {v.kuota !== null && v.kuota > 0 && <Bilah v={v} tinggi={4} />}
        </span>
      ),
    },
    { judul: 'STATUS', lebar: 84, sel: (v) => <ChipStatus status={statusVoucher(v, kini)} /> },
  ];
}

/**
 * saatSaklar takes no position, unlike the phone ticket's: the panel's button just asks for the
 * opposite of v.aktif. sibuk disables that button only, leaving edit and delete usable.
 */
interface PropsPanel {
  v: Voucher;
  bisaUbah: boolean;
  bisaHapus: boolean;
  sibuk: boolean;
  saatSaklar: () => void;
  saatUbah: () => void;
  saatHapus: () => void;
}

/** The selected voucher: status, the dark value card, six facts, validity, note and the actions. */
function _PanelVoucher({ v, bisaUbah, bisaHapus, sibuk, saatSaklar, saatUbah, saatHapus }: PropsPanel) {
  // Buttons are collected in an array so that missing rights leave no gap; as array items they
  // need keys. A user with neither right gets an empty list.
  const aksi = [];
  // While a switch is under way the button gets null as its handler instead of being removed, so
  // the layout does not jump.
  if (bisaUbah)
    aksi.push(
      <div key="ubah" className="vct-aksi-baris">
        <KitTombol
          label={v.aktif ? 'Nonaktifkan' : 'Aktifkan'}
          kunci="voucher-saklar"
          tinggi={42}
          saatTekan={sibuk ? null : saatSaklar}
        />
        <KitTombol label="Ubah" utama kunci="voucher-ubah" tinggi={42} saatTekan={saatUbah} />
      </div>,
    );
  if (bisaHapus)
    aksi.push(
      <KitTombol key="hapus" label="Hapus voucher" kunci="voucher-hapus" tinggi={36} saatTekan={saatHapus} />,
    );
  // Null and 0 are merged here just to decide whether the bar is drawn. The remaining-quota fact
  // below reads v.kuota itself, because null means unlimited there while 0 means none left. It is
  // also held at 0 or above: a quota of 10 with 12 uses gives 0, not -2.
  const kuota = v.kuota ?? 0;
  return (
    <KitPanel
      kunci="panel-voucher"
      lebar={LEBAR_PANEL_VOUCHER}
      kepala={
        <div className="vct-panel-kepala">
          <span className="vct-panel-judul">Detail Voucher</span>
          <ChipStatus status={statusVoucher(v, new Date())} besar />
        </div>
      }
      aksi={aksi}
    >
      <div className="vct-kartu">
        <span data-key="voucher-kode" style={KitT.mono(11, 500, '#C9CBD3')}>
          {v.kode}
        </span>
        <TeksMuat teks={labelNilai(v)} ukuran={24} gaya={(u) => KitT.mono(u, 700, '#FFFFFF')} />
        <span className="vct-kartu-sub">
          {v.cakupan === CakupanDiskon.tarifBeda
            ? 'Jasa / Sparepart'
            : `Potongan ${labelCakupan(v).toLowerCase()}`}
        </span>
        {kuota > 0 && (
          <>
            <Bilah v={v} tinggi={5} gelap />
            <span className="vct-kartu-sub">{`${v.terpakai} dari ${kuota} kuota terpakai`}</span>
          </>
        )}
      </div>
      <KitFakta
        fakta={[
          ['Cakupan', labelCakupan(v)],
          ['Min. belanja', v.minBelanja < 1 ? 'Tanpa minimum' : format.rupiah(v.minBelanja)],
          ['Dipakai', `${v.terpakai} kali`],
          [
            'Sisa kuota',
            v.kuota === null
              ? 'Tanpa batas'
              : format.angka(Math.min(Math.max(v.kuota - v.terpakai, 0), 1073741824)),
          ],
          ['Mulai', v.mulai === null ? '—' : format.tanggalPendek(v.mulai)],
          ['Berakhir', v.berakhir === null ? '—' : format.tanggalPendek(v.berakhir)],
        ]}
      />
      <KitJudul teks="MASA BERLAKU" />
      <p className="vct-teks">{_berlaku(v)}</p>
      {format.terisi(v.catatan) && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="vct-teks">{v.catatan}</p>
        </>
      )}
    </KitPanel>
  );
}

/** The wide-tablet table of vouchers with its side panel. */
export function VoucherTablet() {
  // Taken from the hook because this component has no props; the form, the reasons page and the
  // delete dialog are opened with it.
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The table owns its rows and loading, so this handle is how the actions here make it load
  // again.
  const md = useRef<KitMasterDetailState>(null);
  // Null means no status filter. The same value goes to the table as its reload key, so changing
  // it is enough to fetch the filtered list.
  const [status, setStatus] = useState<boolean | null>(null);
  // Keeps an answer of the table's loader here as well, since the tiles and the user's rights come
  // from that answer and not from the rows.
  const [halaman, muatTerbaru] = pakaiJawabanTerbaru<HalamanDaftarVoucher>();
  // A single id, not a set as on the phone: one switch under way holds back switching for every
  // voucher, whichever row is selected.
  const [berjalan, setBerjalan] = useState<number | null>(null);

  // Page requests pass through muatTerbaru on their way to the table, with page 1 marked as such,
  // so one request serves both the rows and the tiles.
  const muat = (kata: string, nomor: number) =>
    muatTerbaru(() => muatHalamanVoucher(status, kata, nomor), nomor === 1);
  // Does nothing while the table is not mounted, because the handle is null then.
  const muatUlang = () => void md.current?.muatUlang();
  // Until an answer is there the rights are missing, so the add, edit and delete buttons stay
  // hidden and the tiles receive undefined counts.
  const hak = halaman?.voucher ?? null;

  // the switch waits for the server, says what the server now holds, and reloads
  const _saklar = async (v: Voucher) => {
    // Stops a second call before the first is answered. Each call flips the voucher on the server,
    // so a double tap could undo itself.
    if (berjalan !== null) return;
    setBerjalan(v.id);
    try {
      // No position is changed on screen in advance. If the server names the new state, that is
      // used; otherwise the opposite of the loaded one is assumed, so an active voucher is
      // reported as "Voucher dinonaktifkan."
      const aktif = (await ubahStatusVoucher(v.id)) ?? !v.aktif;
      // Once the screen is gone there is no table to reload, so the message is dropped too. The
      // finally block still runs after this return.
      if (!hidup.current) return;
      tampilkanSnack(aktif ? 'Voucher diaktifkan.' : 'Voucher dinonaktifkan.');
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // Some failures leave it open whether the switch took effect. Only then is the table loaded
      // again; for other errors the rows on screen still hold.
      if (saklarMungkinBerubah(e)) muatUlang();
    } finally {
      // Releases the switch after success and failure alike, unless the screen is gone.
      if (hidup.current) setBerjalan(null);
    }
  };
  // a voucher saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaVoucher, muatUlang);
  const _form = async (v: Voucher | null) => {
    // Noted before the form opens so that a save already announced through tandaVoucher, and
    // picked up by the subscription above, does not cause a second reload here. Null opens the
    // form for a new voucher.
    const versi = tandaVoucher.versi;
    if ((await bukaFormVoucher(k, v)) && hidup.current && tandaVoucher.versi === versi) muatUlang();
  };
  const _hapus = async (v: Voucher) => {
    // The helper asks for confirmation first, and the table is reloaded only when it reports true;
    // a declined dialog leaves everything as it is.
    if (await hapusDenganKonfirmasi(k, v, hidup)) muatUlang();
  };

  // The fourth tile shows the total of the current query, so its label switches to "Sesuai
  // saringan" once a filter or a non-blank search is set. The other three come from the latest
  // answer's own counts. The columns get a new date on each render, which refreshes the statuses.
  return (
    <div className="vct" data-key="voucher-screen">
      <KitMasterDetail<Voucher>
        ref={md}
        judul="Voucher"
        kunciKembali="voucher-kembali"
        tampilkanCari
        petunjukCari="Cari kode atau catatan…"
        kunciCari="cari-voucher"
        kunciDaftar="daftar-voucher"
        kunciGalat="voucher-galat"
        aksiKepala={
          <>
            <KitTombol
              label="Alasan diskon"
              tinggi={36}
              kunci="buka-alasan-diskon"
              saatTekan={() => void bukaAlasan(k)}
            />
            {hak?.bisaBuat && (
              <KitTombol
                label="+ Voucher"
                utama
                tinggi={36}
                kunci="fab-voucher"
                saatTekan={() => void _form(null)}
              />
            )}
          </>
        }
        muat={muat}
        kunciMuatUlang={status}
        bangunStat={(_, total, _dimuat, cari) => [
          <KitStat
            key="aktif"
            label="Voucher aktif"
            nilai={format.angkaAtauStrip(hak?.jumlahAktif)}
            catatan="Bisa dipakai di Kasir"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="nonaktif"
            label="Nonaktif"
            nilai={format.angkaAtauStrip(hak?.jumlahNonaktif)}
            catatan="Tidak bisa dipakai"
          />,
          <KitStat
            key="terpakai"
            label="Total terpakai"
            nilai={format.angkaAtauStrip(hak?.jumlahTerpakai)}
            catatan="Sepanjang waktu"
            warnaNilai="#2F7A52"
          />,
          <KitStat
            key="saringan"
            label={status !== null || cari.trim() !== '' ? 'Sesuai saringan' : 'Semua voucher'}
            nilai={format.angkaAtauStrip(total)}
            catatan="Ditampilkan"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={SARINGAN_VOUCHER.map((s) => (
          <KitSaringan
            key={s.kunci}
            label={s.label}
            terpilih={status === s.status}
            kunci={s.kunci}
            saatTekan={() => {
              // Tapping the chosen filter does nothing here, while the phone list reloads in that
              // case.
              if (s.status !== status) setStatus(s.status);
            }}
          />
        ))}
        kolom={kolomVoucher(new Date())}
        identitas={(v) => v.id}
        kunciBaris={(v) => `baris-voucher-${v.id}`}
        teksKosong="Tidak ada voucher yang cocok"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} voucher`}
        lebarPanel={LEBAR_PANEL_VOUCHER}
        teksPanelKosong="Pilih voucher di tabel untuk melihat rinciannya"
        bangunDetail={(v) => (
          <_PanelVoucher
            v={v}
            bisaUbah={hak?.bisaUbah ?? false}
            bisaHapus={hak?.bisaHapus ?? false}
            sibuk={berjalan !== null}
            saatSaklar={() => void _saklar(v)}
            saatUbah={() => void _form(v)}
            saatHapus={() => void _hapus(v)}
          />
        )}
      />
    </div>
  );
}
