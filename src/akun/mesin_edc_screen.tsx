/**
 * The card terminals ("Mesin EDC"): the phone list with its cards, and the screen that picks the tablet
 * table on wide tablets.
 */
import { useRef } from 'react';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import type { MesinEdcMaster } from './akun_api';
import { barisTarif, tarifTerlihat, teksCabangEdc } from './form_edc';
import { type KeadaanMesinEdc, pakaiMesinEdc } from './mesin_edc_state';
import { MesinEdcTablet } from './mesin_edc_tablet';
import './mesin_edc.css';

/** "Masuk ke" and the settlement account, or that none is chosen. */
export function teksSetoranEdc(m: MesinEdcMaster): string {
  // Null is the only case treated as no account. With "BCA · Bengkel Maju Jaya" the result is
  // "Masuk ke BCA · Bengkel Maju Jaya".
  return m.namaRekening === null ? 'Rekening belum dipilih' : `Masuk ke ${m.namaRekening}`;
}

interface PropsKartuEdc {
  mesin: MesinEdcMaster;
  /**
   * Passed apart from mesin because a switch answer can be newer than the loaded row; the card
   * must use this flag and not the one on mesin.
   */
  aktif: boolean;
  /**
   * Chooses between the switch and the chevron. The card opens the form in both cases.
   */
  bisaUbah: boolean;
  /**
   * True while a switch of this terminal waits for its answer.
   */
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

/** One terminal: avatar, label, bank and settlement, the switch or a chevron, the rate and branch badges. */
function _KartuEdc({ mesin, aktif, bisaUbah, sibuk, saatBuka, saatUbahStatus }: PropsKartuEdc) {
  // The dimming, the switch and the "Nonaktif" badge all follow aktif, so they change together.
  // Rate badges are left out entirely when the rates are not visible, while the branch badge
  // stays.
  return (
    <KartuBaris saatTekan={saatBuka} redup={!aktif} kunci={`edc-${mesin.id}`} label={mesin.label}>
      <div className="edc-kartu">
        <div className="edc-kartu-atas">
          <span className="edc-avatar" aria-hidden="true">
            <Ikon nama="kartu" ukuran={20} />
          </span>
          <div className="edc-kartu-teks">
            <strong className="edc-kartu-label">{mesin.label}</strong>
            <span className="edc-kartu-info">
              {format.gabungInfo([mesin.namaBank, teksSetoranEdc(mesin)])}
            </span>
          </div>
          {bisaUbah ? (
            <Saklar
              aktif={aktif}
              label={`Aktif: ${mesin.label}`}
              kunci={`aktif-edc-${mesin.id}`}
              sibuk={sibuk}
              saatUbah={saatUbahStatus}
            />
          ) : (
            <Ikon nama="chevronKanan" ukuran={20} className="edc-chevron" />
          )}
        </div>
        <div className="edc-lencana">
          {tarifTerlihat(mesin) &&
            barisTarif(mesin, '-').map(([label, nilai]) => (
              <Lencana key={label} teks={`${label} ${nilai}`} warna="#2F6FDE" />
            ))}
          <Lencana teks={teksCabangEdc(mesin)} warna="#5B5E69" />
          {!aktif && <Lencana teks="Nonaktif" warna="#8A8D98" />}
        </div>
      </div>
    </KartuBaris>
  );
}

/**
 * The list loads through s.muat, which also stores the rights and branches of the page. That is
 * why the add button and the switches appear only once a page has arrived: until then the rights
 * are the empty set.
 */
function _MesinEdcHp({ s, k }: { s: KeadaanMesinEdc; k: KonteksKit }) {
  const daftar = useRef<DaftarMasterState>(null);
  // Reloads through the list's own handle, so the list itself runs the load again. It does nothing
  // while no list is mounted, which matters because a form or a switch may call it late.
  const muatUlang = () => void daftar.current?.muatUlang();
  return (
    <div className="edc-halaman" data-key="mesin-edc-screen">
      <BilahDaftar judul="Mesin EDC" />
      <div className="edc-isi">
        <DaftarMaster<MesinEdcMaster>
          ref={daftar}
          petunjukCari="Cari label atau nama bank"
          ikonKosong="kartu"
          judulKosong="Belum ada mesin EDC"
          teksKosong="Daftarkan mesin gesek kartu supaya pembayaran kartu masuk ke rekening yang benar dan potongan bank terisi otomatis."
          muat={s.muat}
          kunciBaris={(m) => m.id}
          bangunBaris={(m) => (
            <_KartuEdc
              mesin={m}
              aktif={s.aktif(m)}
              bisaUbah={s.hak.ubah}
              sibuk={s.berjalan(m)}
              saatBuka={() => void s.buka(k, m, muatUlang)}
              saatUbahStatus={() => void s.ubahStatus(m, muatUlang)}
            />
          )}
        />
        {s.hak.buat && (
          <TombolTambah
            label="Tambah mesin"
            kunci="fab-edc"
            saatTekan={() => void s.buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

/** The card terminals: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function MesinEdcScreen() {
  // Held above the choice of layout, so both bodies work on the same rights and switch answers,
  // and these survive a change from one layout to the other.
  const s = pakaiMesinEdc();
  // The phone body receives its context from KitAdaptif, while the tablet body fetches its own
  // with a hook.
  return <KitAdaptif tablet={() => <MesinEdcTablet s={s} />} hp={(k) => <_MesinEdcHp s={s} k={k} />} />;
}

/** Opens the card terminals as a full-width page. */
export function bukaMesinEdc(k: KonteksKit): Promise<unknown> {
  // The promise of the opened page is handed on, so a caller can wait for it.
  return bukaHalamanLebar(k, <MesinEdcScreen />);
}
