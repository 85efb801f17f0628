/**
 * The branch transfers ("Transfer Stok"): the phone list with the banner of incoming transfers still to
 * receive, the direction and status chips and the way to a new transfer and to each transfer's detail,
 * and the screen that picks the tablet table on wide tablets.
 */

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { GarisIkon, Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KartuBaris, TombolGradien } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaTransferBaru } from './transfer_baru_screen';
import {
  CHIP_TRANSFER,
  kunciTransfer,
  SARING_AWAL,
  SARING_BANNER,
  type SaringTransfer,
  samaSaring,
  teksArahCabang,
  teksBannerMenunggu,
  teksStatusBaris,
} from './transfer_daftar_tampil';
import { bukaTransferDetail } from './transfer_detail_screen';
import {
  type HalamanTransfer,
  muatDaftarTransfer,
  type TransferRingkas,
  tandaTransferStok,
} from './transfer_stok_api';
import { TransferStokTablet } from './transfer_stok_tablet';
import './transfer_stok.css';

/** The next page loads when less than this many px of scrolling remain. */
export const AMBANG_BERIKUT_TRANSFER = 400;

/** The direction badge: south-west into this branch, north-east out of it. */
export function IkonArahTransfer({ masuk, ukuran = 20 }: { masuk: boolean; ukuran?: number }) {
  return (
    <GarisIkon nama={masuk ? 'arahMasuk' : 'arahKeluar'} ukuran={ukuran}>
      {masuk ? <path d="M17 7L7 17M7 9v8h8" /> : <path d="M7 17L17 7M9 7h8v8" />}
    </GarisIkon>
  );
}

/** An inbox tray, for transfers waiting to be received. */
export function IkonKotakMasuk({ ukuran = 20 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="kotakMasuk" ukuran={ukuran}>
      <path d="M3 13h5l1.5 3h5l1.5-3h5" />
      <path d="M5.5 5h13L21 13v6H3v-6z" />
    </GarisIkon>
  );
}

const KELAS_STATUS = ['transfer-pill-dikirim', 'transfer-pill-diterima', 'transfer-pill-dibatalkan'];

/** One transfer: direction badge, code, the other branch, part count and date, the status pill. */
function _KartuTransfer({ r, saatTekan }: { r: TransferRingkas; saatTekan: () => void }) {
  const info = `${r.jumlahItem} part${r.dibuatPada ? ` • ${format.tanggalPendek(r.dibuatPada)}` : ''}`;
  return (
    <KartuBaris saatTekan={saatTekan} kunci={kunciTransfer(r.kode)} className="transfer-kartu">
      <div className="transfer-kartu-isi">
        <span
          className={r.masuk ? 'transfer-arah transfer-arah-masuk' : 'transfer-arah transfer-arah-keluar'}
        >
          <IkonArahTransfer masuk={r.masuk} />
        </span>
        <span className="transfer-kartu-teks">
          {/* the pill sits beside the code, so that a long branch name keeps the card's full width */}
          <span className="transfer-kartu-atas">
            <strong className="transfer-kartu-kode">{r.kode}</strong>
            <span className={`transfer-pill ${KELAS_STATUS[r.status.index]}`}>{teksStatusBaris(r)}</span>
          </span>
          <span className="transfer-kartu-cabang">{teksArahCabang(r)}</span>
          <span className="transfer-kartu-info">{info}</span>
        </span>
      </div>
    </KartuBaris>
  );
}

/** The phone body: banner, chips and the paged list, with the new-transfer button for those who may. */
function _TransferStokHp({ k }: { k: KonteksKit }) {
  const [saring, setSaring] = useState<SaringTransfer>(SARING_AWAL);
  const gulir = useRef<HTMLDivElement>(null);
  const hidup = pakaiHidup();
  const d = pakaiDaftarBerhalaman<TransferRingkas>({
    muat: (_cari, halaman) => muatDaftarTransfer(saring.arah, halaman, saring.status),
    kunciMuatUlang: saring,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_TRANSFER, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  // the banner counts for the branch, whatever the filters: the newest page 1 that answered
  const menunggu = (d.halamanTerbaru as HalamanTransfer | null)?.menungguTerima ?? 0;

  // an emptied list starts again at its top
  useLayoutEffect(() => {
    if (d.item.length === 0 && gulir.current) gulir.current.scrollTop = 0;
  }, [d.item.length]);

  // the same filters load page 1 again (the rows stay until it answers); others drop the rows at once
  const _terapkan = (baru: SaringTransfer) => {
    if (samaSaring(baru, saring)) void d.muatUlang();
    else setSaring(baru);
  };

  // a transfer sent from a page that outlived its opener reaches this list too
  pakaiIkutSimpan(tandaTransferStok, () => void d.muatUlang());
  const _buka = async (buka: (k: KonteksKit) => Promise<unknown>) => {
    const versi = tandaTransferStok.versi;
    await buka(k);
    // a transfer sent has reloaded the list already
    if (hidup.current && tandaTransferStok.versi === versi) void d.muatUlang();
  };

  let badan: ReactNode;
  if (d.item.length > 0)
    badan = (
      <div
        className="transfer-daftar"
        data-key="daftar-transfer"
        style={{ paddingBottom: k.insetBawah + 88 }}
      >
        {d.memuat && (
          <div className="transfer-muat-atas" role="status" aria-label="Memuat…">
            <Pemutar />
          </div>
        )}
        {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
        <JendelaBaris
          baris={d.item}
          gulir={gulir}
          kunci={(r, i) => `${r.id}-${i}`}
          jumlah={d.total ?? undefined}
          kelasBaris="transfer-baris"
          label="Daftar transfer"
          bangun={(r) => (
            <_KartuTransfer r={r} saatTekan={() => void _buka((kk) => bukaTransferDetail(kk, r.id))} />
          )}
        />
        {d.adaBerikut && (
          <div className="transfer-baris transfer-muat-lagi" data-key="transfer-muat-lagi">
            <Pemutar label="Memuat…" />
          </div>
        )}
      </div>
    );
  else if (d.memuat) badan = <LayarMemuatDaftar />;
  else
    badan = (
      <div className="transfer-kosong">
        {d.galat !== null ? <Ikon nama="awanMati" ukuran={56} /> : <Ikon nama="truk" ukuran={56} />}
        {d.galat !== null ? (
          <>
            <p className="transfer-kosong-teks" data-key="transfer-galat" role="alert">
              {d.galat}
            </p>
            <TombolGradien
              label="Coba lagi"
              lebar={180}
              kunci="transfer-coba-lagi"
              saatTekan={() => void d.muatUlang()}
            />
          </>
        ) : (
          <p className="transfer-kosong-teks" data-key="transfer-kosong">
            Belum ada transfer stok.
          </p>
        )}
      </div>
    );

  return (
    <div className="transfer-hp" data-key="layar-transfer-stok">
      <BilahDaftar judul="Transfer Stok" kunciKembali="transfer-kembali" />
      {menunggu > 0 && (
        <button
          type="button"
          className="transfer-banner"
          data-key="banner-menunggu-terima"
          onClick={() => _terapkan(SARING_BANNER)}
        >
          <IkonKotakMasuk />
          <span className="transfer-banner-teks">{teksBannerMenunggu(menunggu)}</span>
          <Ikon nama="chevronKanan" ukuran={18} />
        </button>
      )}
      <div className="transfer-chip-deret" role="toolbar" aria-label="Saring transfer">
        {CHIP_TRANSFER.map((c) => (
          <ChipPilih
            key={c.kata}
            kelas="transfer-chip"
            label={c.label}
            kunci={`transfer-filter-${c.kata}`}
            terpilih={c.terpilih(saring)}
            saatTekan={() => _terapkan(c.atur(saring))}
          />
        ))}
      </div>
      <div
        ref={gulir}
        className="transfer-gulir"
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {badan}
      </div>
      {bisaIzin('transfer-stok.create') && (
        <TombolTambah
          label="Transfer baru"
          kunci="fab-transfer"
          ikon={<Ikon nama="truk" ukuran={20} />}
          kelas="transfer-fab"
          saatTekan={() => void _buka(bukaTransferBaru)}
        />
      )}
    </div>
  );
}

/** The branch transfers: the table with its panel on a wide tablet, the phone list elsewhere. */
export function TransferStokScreen() {
  return <KitAdaptif tablet={() => <TransferStokTablet />} hp={(k) => <_TransferStokHp k={k} />} />;
}

/** Opens the branch transfers as a full-width page (the menu's opener). */
export function bukaTransferStok(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <TransferStokScreen />);
}
