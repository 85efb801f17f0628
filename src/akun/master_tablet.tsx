/**
 * The wide-tablet body of the cash and bank accounts: header with search and actions, four tiles over every
 * account, the table, and the selected account's panel.
 */

import { useRef } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { MERAH_MINUS, PETUNJUK_CARI_AKUN, saldoRupiah, statAkun, teksQrisTitik } from './akun_kas';
import type { KeadaanAkunKas } from './akun_kas_state';

/**
 * Given both to the table layout and to the panel itself, so the space kept free and the panel's
 * width agree.
 */
export const LEBAR_PANEL_AKUN = 320;

/**
 * A null balance is one the user is not shown. It becomes a dash, which keeps it apart from a real
 * balance of zero.
 */
const teksSaldo = (a: AkunKasMaster) => (a.saldo === null ? '—' : format.rupiah(saldoRupiah(a)));
/**
 * The sign is taken from the same saldoRupiah value that is printed, so the colour and the text
 * cannot disagree. A hidden balance gets no colour.
 */
const warnaSaldo = (a: AkunKasMaster) => (a.saldo !== null && saldoRupiah(a) < 0 ? MERAH_MINUS : undefined);
const atauStrip = (t: string | null) => (t === null || t === '' ? '—' : t);

function ChipAktif({ aktif }: { aktif: boolean }) {
  return (
    <span className={aktif ? 'akun-chip akun-chip-aktif' : 'akun-chip'}>{aktif ? 'Aktif' : 'Nonaktif'}</span>
  );
}

/**
 * Takes the active state as a function and not from the account, so a switch the server has just
 * answered shows in the table before the reload brings new rows.
 */
function kolomAkun(aktif: (a: AkunKasMaster) => boolean): readonly KitKolom<AkunKasMaster>[] {
  return [
    { judul: 'AKUN', lebar: 0, sel: (a) => kitSelTeks(a.judul, true) },
    { judul: 'JENIS', lebar: 90, sel: (a) => kitSelTeks(a.tunai ? 'Kas tunai' : 'Bank') },
    { judul: 'CABANG', lebar: 100, sel: (a) => kitSelTeks(atauStrip(a.cabang)) },
    { judul: 'SALDO', lebar: 120, kanan: true, sel: (a) => kitSelMono(teksSaldo(a), true, warnaSaldo(a)) },
    { judul: 'STATUS', lebar: 80, sel: (a) => <ChipAktif aktif={aktif(a)} /> },
  ];
}

interface PropsPanelAkun {
  akun: AkunKasMaster;
  aktif: boolean;
  bolehUbah: boolean;
  /**
   * True while a status change for this account is running; the status button then has no action,
   * so a second tap sends nothing.
   */
  sibuk: boolean;
  saatRincian: () => void;
  saatUbah: () => void;
  saatUbahStatus: () => void;
}

/** The selected account: title, facts, and the actions. */
function PanelAkun({ akun, aktif, bolehUbah, sibuk, saatRincian, saatUbah, saatUbahStatus }: PropsPanelAkun) {
  // Details are open to everyone who can see the account; the buttons that change something are
  // added below only with the right to do so.
  const aksi = [
    <KitTombol
      key="rincian"
      label="Rincian, koreksi & riwayat"
      utama
      tinggi={40}
      kunci="akun-rincian"
      saatTekan={saatRincian}
    />,
  ];
  if (bolehUbah)
    aksi.push(
      <KitTombol key="ubah" label="Ubah akun" tinggi={38} kunci="akun-ubah" saatTekan={saatUbah} />,
      <KitTombol
        key="status"
        label={aktif ? 'Nonaktifkan akun' : 'Aktifkan akun'}
        tinggi={38}
        kunci={`aktif-akun-${akun.id}`}
        saatTekan={sibuk ? null : saatUbahStatus}
      />,
    );
  // The order of these pairs is the order on screen. The bank facts are pushed in between, so they
  // land after the kind and before the account name; moving that step moves the lines.
  const fakta: [string, string][] = [
    ['Saldo', teksSaldo(akun)],
    ['Jenis', akun.tunai ? 'Kas tunai' : 'Bank'],
  ];
  if (!akun.tunai)
    fakta.push(['Bank', atauStrip(akun.namaBank)], ['No. rekening', atauStrip(akun.nomorRekening)]);
  fakta.push(
    ['Atas nama', atauStrip(akun.namaAkun)],
    ['Cabang', atauStrip(akun.cabang)],
    ['Status', aktif ? 'Aktif' : 'Nonaktif'],
    ['Potongan QRIS', teksQrisTitik(akun.persenMdrQris)],
    ['Saldo awal', akun.adaSaldoAwal ? 'Sudah diisi' : 'Belum diisi'],
  );
  return (
    <KitPanel
      kunci="panel-akun-kas"
      lebar={LEBAR_PANEL_AKUN}
      kepala={<strong className="akun-panel-judul">{akun.judul}</strong>}
      aksi={aksi}
    >
      <KitFakta fakta={fakta} />
    </KitPanel>
  );
}

/** The wide-tablet table of cash and bank accounts with its side panel. */
export function AkunKasTablet({ s }: { s: KeadaanAkunKas }) {
  const k = pakaiKonteksKit();
  // Handle on the mounted table, used to make it load again after a change.
  const md = useRef<KitMasterDetailState>(null);
  // The table and the tiles load separately, so a change has to refresh both; with the table alone
  // the tiles would keep the old sums. This is handed to each action that can change an account,
  // and does nothing to the table while it is not mounted.
  const muatUlang = () => {
    void md.current?.muatUlang();
    s.muatRingkasan();
  };
  // an account saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaMaster('/master/accounts'), muatUlang);
  // Built from every account and not from the rows in the table, so a search does not change the
  // sums. While the accounts are not loaded it is null and the money tiles show dashes.
  const st = s.semua === null ? null : statAkun(s.semua);
  // Takes undefined because st?.total and its siblings give that while st is null. A sum of 0 is a
  // real figure and is still printed as money.
  const uang = (n: number | undefined) => (n === undefined ? '—' : format.rupiah(n));

  return (
    <div className="akun-tablet" data-key="akun-kas-screen">
      <KitMasterDetail<AkunKasMaster>
        ref={md}
        judul="Akun Kas & Bank"
        kunciKembali="akun-kembali"
        tampilkanCari
        petunjukCari={PETUNJUK_CARI_AKUN}
        kunciCari="cari-akun"
        kunciDaftar="daftar-akun-kas"
        aksiKepala={
          <>
            <KitTombol
              label="Transfer"
              tinggi={36}
              kunci="akun-transfer"
              saatTekan={() => void s.transfer(k, muatUlang)}
            />
            <KitTombol label="Mesin EDC" tinggi={36} kunci="akun-edc" saatTekan={() => s.mesinEdc(k)} />
            {s.bolehUbah && (
              <KitTombol
                label="+ Tambah akun"
                utama
                tinggi={36}
                kunci="fab-akun"
                saatTekan={() => void s.buka(k, null, muatUlang)}
              />
            )}
          </>
        }
        muat={s.muat}
        bangunStat={(_pertama, total) => [
          <KitStat
            key="total"
            label="Total saldo"
            nilai={uang(st?.total)}
            catatan={s.semua === null ? 'Memuat…' : `${s.semua.length} akun`}
            kunci="stat-akun-total"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="kas"
            label="Kas tunai"
            nilai={uang(st?.kas)}
            catatan="Laci / brankas"
            kunci="stat-akun-kas"
          />,
          <KitStat
            key="bank"
            label="Bank"
            nilai={uang(st?.bank)}
            catatan="Semua rekening"
            kunci="stat-akun-bank"
          />,
          <KitStat
            key="aktif"
            label="Akun aktif"
            nilai={format.angkaAtauStrip(st?.aktif)}
            catatan={`Dari ${format.angkaAtauStrip(total)} akun`}
            kunci="stat-akun-aktif"
          />,
        ]}
        kolom={kolomAkun(s.aktif)}
        identitas={(a) => a.id}
        kunciBaris={(a) => `akun-${a.id}`}
        teksKosong="Belum ada akun. Tambahkan kas tunai atau rekening bank."
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} akun`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_AKUN}
        bangunDetail={(a) => (
          <PanelAkun
            akun={a}
            aktif={s.aktif(a)}
            bolehUbah={s.bolehUbah}
            sibuk={s.berjalan(a)}
            saatRincian={() => void s.rincian(k, a, muatUlang, true)}
            saatUbah={() => void s.buka(k, a, muatUlang)}
            saatUbahStatus={() => void s.ubahStatus(a, muatUlang)}
          />
        )}
      />
    </div>
  );
}
