/**
 * The wide-tablet body of the down payments: header with search and the receive button, four tiles, the
 * table filtered by status, and the selected payment's panel with its history, refund and the way to the
 * cashier.
 */

import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  labelMetodeUangMuka,
  type RingkasanUangMuka,
  StatusUangMuka,
  tandaUangMuka,
  type UangMuka,
} from './uang_muka_api';
import { KETERANGAN_STATUS, keperluanDp, riwayatDp, tglDp } from './uang_muka_aturan';
import { type HalamanDp, kembalikanDariDaftar, muatHalamanDp, terimaDariDaftar } from './uang_muka_form';
import './uang_muka_tablet.css';

/**
 * Given both to the master-detail layout and to the panel inside it, so the two widths stay equal.
 */
export const LEBAR_PANEL_DP = 310;

/**
 * Background first, then text colour. The Record type makes a status without a colour pair a
 * compile error.
 */
const WARNA_STATUS_TABLET: Readonly<Record<StatusUangMuka, readonly [latar: string, teks: string]>> = {
  dipegang: ['#FDE8E8', '#C22F2F'],
  terpakai: ['#E4F2EA', '#2F7A52'],
  dikembalikan: ['#E6E8EC', '#3D4150'],
};

function ChipStatus({ status, besar = false }: { status: StatusUangMuka; besar?: boolean }) {
  const [latar, teks] = WARNA_STATUS_TABLET[status];
  return (
    <span
      className={besar ? 'dpt-chip dpt-chip-besar' : 'dpt-chip'}
      style={{ background: latar, color: teks }}
    >
      {StatusUangMuka.label(status)}
    </span>
  );
}

/**
 * Draws whatever it is given; the callers check with format.terisi first, so that an empty plate
 * leaves no blank tag.
 */
function TagPlat({ plat }: { plat: string }) {
  return <span className="dpt-plat">{plat}</span>;
}

/**
 * Kept outside the component because no column depends on its state, so the table gets the same
 * array on each render.
 */
const KOLOM_DP: readonly KitKolom<UangMuka>[] = [
  {
    judul: 'NO · TGL',
    lebar: 86,
    sel: (u) => (
      <span className="dpt-sel-dua">
        {kitSelMono(u.kode)}
        {kitSelTeks(tglDp(u))}
      </span>
    ),
  },
  {
    judul: 'PELANGGAN',
    lebar: 0,
    // The plate tag is left out when there is no plate, and a null or undefined name becomes a
    // dash.
    sel: (u) => (
      <span className="dpt-sel-pelanggan">
        {format.terisi(u.plat) && <TagPlat plat={u.plat!} />}
        {kitSelTeks(u.namaTampil ?? '—', true)}
      </span>
    ),
  },
  {
    judul: 'KEPERLUAN',
    lebar: 130,
    sel: (u) => {
      // Looked up once per cell, since both lines come from the same result: the purpose above,
      // its code below.
      const k = keperluanDp(u);
      return (
        <span className="dpt-sel-dua dpt-keperluan">
          {kitSelTeks(k.judul, true)}
          {kitSelMono(k.kode, false, '#8A8D98')}
        </span>
      );
    },
  },
  { judul: 'METODE', lebar: 70, sel: (u) => kitSelTeks(labelMetodeUangMuka(u.metode)) },
  {
    judul: 'JUMLAH',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (u) => kitSelMono(format.rupiah(u.jumlah), true),
  },
  { judul: 'STATUS', lebar: 96, sel: (u) => <ChipStatus status={u.status} /> },
];

/**
 * A null status means no filter and matches the state the table starts with. The other entries
 * come from StatusUangMuka.semua, so a status added there gets its button here too.
 */
const SARINGAN_TABLET: readonly { status: StatusUangMuka | null; label: string }[] = [
  { status: null, label: 'Semua' },
  ...StatusUangMuka.semua.map((s) => ({ status: s, label: StatusUangMuka.label(s) })),
];

/**
 * bisaKembalikan is only the right granted by the server; the panel checks the status itself. The
 * callbacks take no argument, because the parent has already bound the payment where one is
 * needed.
 */
interface PropsPanelDp {
  dp: UangMuka;
  bisaKembalikan: boolean;
  saatKembalikan: () => void;
  saatKeKasir: () => void;
}

/** The selected down payment: code, amount card, who, six facts, the purpose, the history, the actions. */
function PanelDp({ dp, bisaKembalikan, saatKembalikan, saatKeKasir }: PropsPanelDp) {
  // Decides the buttons, the label of the amount and the bar together, so these cannot disagree
  // about whether the payment is still held.
  const dipegang = dp.status === StatusUangMuka.dipegang;
  const aksi = [];
  // Refunding needs both the right and a held payment. An applied or refunded one adds neither
  // button, and aksi stays empty.
  if (bisaKembalikan && dipegang)
    aksi.push(
      <KitTombol
        key="kembalikan"
        label="Kembalikan ke pelanggan"
        tinggi={38}
        kunci="dp-kembalikan"
        saatTekan={saatKembalikan}
      />,
    );
  // Does not ask for the refund right: a user without it still sees this button on a held payment.
  if (dipegang)
    aksi.push(
      <KitTombol
        key="kasir"
        label="Gunakan di Kasir"
        utama
        tinggi={44}
        ikon="chevronKanan"
        kunci="dp-ke-kasir"
        saatTekan={saatKeKasir}
      />,
    );
  // The amount is the payment's full figure in every status. Only the label and the bar change,
  // the bar being either full or empty: a held payment of 100000 shows "Sisa uang muka", Rp
  // 100.000 and 100%.
  return (
    <KitPanel
      kunci="panel-dp"
      lebar={LEBAR_PANEL_DP}
      kepala={
        <div className="dpt-panel-kepala">
          <span className="dpt-kode">{dp.kode}</span>
          <ChipStatus status={dp.status} besar />
        </div>
      }
      aksi={aksi}
    >
      <div className="dpt-kartu-nilai">
        <span className="dpt-kartu-label">{dipegang ? 'Sisa uang muka' : 'Jumlah uang muka'}</span>
        <span className="dpt-kartu-angka" data-key="dp-nilai-sisa" style={KitT.mono(22, 700, '#FFFFFF')}>
          {format.rupiah(dp.jumlah)}
        </span>
        <span className="dpt-kartu-bilah" aria-hidden="true">
          <span style={{ width: dipegang ? '100%' : '0%' }} />
        </span>
        <span className="dpt-kartu-label">{KETERANGAN_STATUS[dp.status]}</span>
      </div>
      <div className="dpt-atas-nama">
        {format.terisi(dp.plat) && <TagPlat plat={dp.plat!} />}
        <span>{format.terisi(dp.namaTampil) ? dp.namaTampil : 'Atas nama —'}</span>
      </div>
      <KitFakta
        fakta={[
          ['Diterima', tglDp(dp)],
          ['Metode', labelMetodeUangMuka(dp.metode)],
          ['Kasir', format.terisi(dp.diterimaOleh) ? dp.diterimaOleh : '—'],
          ['Rekening', format.terisi(dp.akun) ? dp.akun : '—'],
          ['Work order', dp.kodeWo ?? '—'],
          ['Dipakai di nota', dp.kodePenjualan ?? '—'],
        ]}
      />
      {format.terisi(dp.catatan) && (
        <>
          <KitJudul teks="KEPERLUAN" />
          <p className="dpt-catatan">{dp.catatan}</p>
        </>
      )}
      <KitJudul teks="RIWAYAT" />
      <ol className="dpt-riwayat">
        {riwayatDp(dp).map((r) => (
          <li key={r.judul} className="dpt-riwayat-entri">
            <span className="dpt-titik" aria-hidden="true" />
            <span className="dpt-riwayat-teks">
              <span className="dpt-riwayat-judul">{r.judul}</span>
              <span style={KitT.mono(10, 500, '#8A8D98')}>{r.rincian}</span>
            </span>
            <span className={`dpt-riwayat-jumlah dpt-${r.warna}`}>{r.jumlah}</span>
          </li>
        ))}
      </ol>
    </KitPanel>
  );
}

/** The wide-tablet table of down payments with its side panel. */
export function UangMukaTablet() {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // Read after each await on a form, because the table may be gone by the time the form closes.
  const hidup = pakaiHidup();
  // The handle through which the handlers select a row or reload. It is null while the table is
  // not mounted, hence the optional calls.
  const md = useRef<KitMasterDetailState>(null);
  // Starts without a filter, unlike the phone list, which starts on held payments.
  const [status, setStatus] = useState<StatusUangMuka | null>(null);
  // the summary and rights of the newest page 1 answered
  const [halaman, muatTerbaru] = pakaiJawabanTerbaru<HalamanDp>();

  // The last argument is true for page 1 only, so loading further rows leaves the summary and the
  // rights alone. The function closes over status, which is also passed as kunciMuatUlang so that
  // a changed filter loads again.
  const muat = (kata: string, nomor: number) =>
    muatTerbaru(() => muatHalamanDp(status, kata, nomor), nomor === 1);

  const r = halaman?.dp.ringkasan ?? null;
  // Before the first answer the figures are unknown and show as a dash, not as Rp 0. Afterwards a
  // total of 300000 reads Rp 300.000.
  const rp = (f: (x: RingkasanUangMuka) => number) => (r === null ? '—' : format.rupiah(f(r)));
  // Both rights count as refused until an answer grants them, so no button appears that the server
  // might then withdraw.
  const bisaTerima = halaman?.dp.bisaTerima ?? false;
  const bisaKembalikan = halaman?.dp.bisaKembalikan ?? false;

  // a down payment saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaUangMuka, () => void md.current?.muatUlang());
  // Both counters must be read before the form opens, as they are compared once it closes. A plain
  // cancel returns null with hilang unchanged and does nothing. A lost answer also returns null
  // but raises hilang, so the table reloads without selecting. A save selects its row, and reloads
  // only if versi is still the same: had it gone from 4 to 5, pakaiIkutSimpan would have reloaded
  // already.
  const terima = async () => {
    const hilang = hitunganHilang();
    const versi = tandaUangMuka.versi;
    const dp = await terimaDariDaftar(k);
    if (!hidup.current) return;
    // a payment whose answer was lost may be on the server: the table shows what it holds
    if (dp === null && hitunganHilang() === hilang) return;
    // Selects by id, which works from the saved answer alone and does not need the row to be at
    // hand here.
    if (dp !== null) md.current?.pilih(dp.id);
    // a save has reloaded the table already
    if (tandaUangMuka.versi === versi) void md.current?.muatUlang();
  };
  // A refund that was not carried out leaves the table as it is. After one that was, the version
  // check prevents a second load when the save signal has already caused one.
  const kembalikan = async (dp: UangMuka) => {
    const versi = tandaUangMuka.versi;
    if ((await kembalikanDariDaftar(k, dp)) && hidup.current && tandaUangMuka.versi === versi)
      void md.current?.muatUlang();
  };
  // Closes this page first, then requests the cashier tab, which would otherwise lie beneath it.
  // Without a route there is nothing to close and only the tab is requested.
  const keKasir = () => {
    rute?.tutup();
    permintaanTab.atur(TabPos.kasir);
  };

  // The table component calls muat for its rows and hands the selected one to bangunDetail, so
  // this component keeps only the filter, the summary and the rights. The first three tiles show
  // the summary from the server; the fourth shows the total passed to bangunStat and is named
  // after the filter.
  return (
    <div className="dpt" data-key="uang-muka-screen">
      <KitMasterDetail<UangMuka>
        ref={md}
        judul="Uang Muka"
        kunciKembali="dp-kembali"
        tampilkanCari
        petunjukCari="Cari no. DP, pelanggan, plat, WO…"
        kunciCari="dp-cari"
        kunciDaftar="daftar-dp"
        kunciGalat="dp-galat"
        aksiKepala={
          bisaTerima ? (
            <KitTombol
              label="+ Terima DP"
              utama
              tinggi={36}
              kunci="dp-terima"
              saatTekan={() => void terima()}
            />
          ) : undefined
        }
        muat={muat}
        kunciMuatUlang={status}
        bangunStat={(_, total) => [
          <KitStat
            key="dipegang"
            label="Dipegang bengkel"
            nilai={rp((x) => x.totalDipegang)}
            catatan={r === null ? '' : `${format.angka(r.jumlahDipegang)} uang muka`}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="diterima"
            label="Diterima bulan ini"
            nilai={rp((x) => x.totalDiterima)}
            catatan="Kas/bank bertambah"
            warnaNilai="#2F7A52"
          />,
          <KitStat
            key="dikembalikan"
            label="Dikembalikan"
            nilai={rp((x) => x.totalDikembalikan)}
            catatan="Uang keluar"
          />,
          <KitStat
            key="saringan"
            label={status === null ? 'Semua DP' : StatusUangMuka.label(status)}
            nilai={format.angkaAtauStrip(total)}
            catatan="Sesuai saringan"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={SARINGAN_TABLET.map((s) => (
          <KitSaringan
            key={s.label}
            label={s.label}
            terpilih={status === s.status}
            kunci={`dp-saring-${s.status === null ? 'semua' : StatusUangMuka.kode(s.status)}`}
            saatTekan={() => {
              // Choosing the current filter again is ignored. A different one changes
              // kunciMuatUlang, and that alone triggers the load, so no reload is called here.
              if (s.status !== status) setStatus(s.status);
            }}
          />
        ))}
        kolom={KOLOM_DP}
        identitas={(u) => u.id}
        kunciBaris={(u) => `baris-dp-${u.id}`}
        teksKosong="Tidak ada uang muka yang cocok"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} uang muka`}
        lebarPanel={LEBAR_PANEL_DP}
        teksPanelKosong="Pilih uang muka di tabel untuk melihat rinciannya"
        bangunDetail={(dp) => (
          <PanelDp
            dp={dp}
            bisaKembalikan={bisaKembalikan}
            saatKembalikan={() => void kembalikan(dp)}
            saatKeKasir={keKasir}
          />
        )}
      />
    </div>
  );
}
