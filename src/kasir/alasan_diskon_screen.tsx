/**
 * The back office's discount reasons ("Alasan Diskon"): the phone list with its filter chips, switches and
 * row menu, and the screen that picks the tablet table on wide tablets.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type AlasanDiskon, type DaftarAlasanDiskon, muatAlasanDiskon } from '../bersama/alasan_diskon_api';
import { BilahDaftar, GalatBaris, pesanGalat, TombolTambah } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KartuBaris, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type EntriMenuBaris, MenuBarisHp } from '../kit/menu_baris_hp';
import { Saklar } from '../kit/saklar';
import {
  SARINGAN_ALASAN,
  type SaringAlasan,
  saringAlasan,
  teksDipakai,
  teksKosongAlasan,
} from './alasan_diskon_aturan';
import { _hapus, _tambah, _ubah, type LayarAlasan, pakaiSaklarAlasan } from './alasan_diskon_dialog';
import { AlasanDiskonTablet } from './alasan_diskon_tablet';
import './alasan_diskon.css';

/** The magenta of the discount-reason menu entry. */
export const WARNA_ALASAN = '#B5539B';

interface PropsBarisAlasan {
  alasan: AlasanDiskon;
  /** The live state: the loaded one until a switch call answers. */
  aktif: boolean;
  bisaSaklar: boolean;
  /** A switch call of this reason runs. */
  sibuk: boolean;
  saatSaklar: () => void;
  saatTekan: (() => void) | null;
}

/** One reason card: its tag, label and use count, and a switch (or the state as text without the right). */
export function _BarisAlasan({ alasan, aktif, bisaSaklar, sibuk, saatSaklar, saatTekan }: PropsBarisAlasan) {
  return (
    <KartuBaris
      saatTekan={saatTekan}
      kunci={`alasan-${alasan.id}`}
      label={alasan.label}
      className="alasan-baris"
    >
      <div className="alasan-baris-isi">
        <span className="alasan-ikon" aria-hidden="true">
          <Ikon nama="label" ukuran={20} />
        </span>
        <span className="alasan-baris-teks">
          <strong className="alasan-baris-label">{alasan.label}</strong>
          <span className="alasan-baris-pakai">{teksDipakai(alasan.terpakai)}</span>
        </span>
        {bisaSaklar ? (
          <Saklar
            aktif={aktif}
            label={`Aktif: ${alasan.label}`}
            kunci={`saklar-alasan-${alasan.id}`}
            sibuk={sibuk}
            saatUbah={saatSaklar}
          />
        ) : (
          <span className={aktif ? 'alasan-status alasan-status-aktif' : 'alasan-status'}>
            {aktif ? 'Aktif' : 'Nonaktif'}
          </span>
        )}
      </div>
    </KartuBaris>
  );
}

type PilihanMenu = 'ubah' | 'hapus';

/** The row menu: each entry closes the sheet with its choice, which the list then runs. */
function MenuAlasan({ bisaHapus }: { bisaHapus: boolean }) {
  const entri: EntriMenuBaris<PilihanMenu>[] = [
    { pilihan: 'ubah', label: 'Ubah nama', ikon: 'ubah', kunci: 'menu-ubah-alasan' },
  ];
  if (bisaHapus)
    entri.push({ pilihan: 'hapus', label: 'Hapus', ikon: 'hapus', kunci: 'menu-hapus-alasan', bahaya: true });
  return <MenuBarisHp entri={entri} />;
}

interface KeadaanHp {
  alasan: readonly AlasanDiskon[];
  daftar: DaftarAlasanDiskon | null;
  memuat: boolean;
  galat: string | null;
}

/** The phone list: loads once, after every change and on pull-down; filters on the device. */
export function _AlasanDiskonHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [s, setS] = useState<KeadaanHp>({ alasan: [], daftar: null, memuat: true, galat: null });
  const [saring, setSaring] = useState<SaringAlasan>(null);
  // each reason's live state, rebuilt at every load; a switch shows here what the server answered
  const [hidupAktif, setHidupAktif] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const permintaan = useRef(0);

  const _muat = useCallback(async () => {
    const n = ++permintaan.current;
    setS((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const d = await muatAlasanDiskon();
      if (!hidup.current || n !== permintaan.current) return;
      setHidupAktif(new Map(d.baris.map((a) => [a.id, a.aktif])));
      setS({ alasan: d.baris, daftar: d, memuat: false, galat: null });
    } catch (e) {
      if (!hidup.current || n !== permintaan.current) return;
      setS((x) => ({ ...x, memuat: false, galat: pesanGalat(e) }));
    }
  }, [hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  const mengirim = useRef(false);
  const layar: LayarAlasan = { hidup, mengirim, muatUlang: () => void _muat() };
  const aktifDari = (a: AlasanDiskon) => hidupAktif.get(a.id) ?? a.aktif;
  const saklar = pakaiSaklarAlasan(hidup);
  // the server's answer stands until the next load; without one the list loads again
  const _saklar = (a: AlasanDiskon) =>
    saklar._saklar(a, (aktif) => {
      if (aktif === null) void _muat();
      else setHidupAktif((m) => new Map(m).set(a.id, aktif));
    });

  const bisaUbah = s.daftar?.bisaUbah ?? false;
  const bisaHapus = s.daftar?.bisaHapus ?? false;

  const _menu = async (a: AlasanDiskon) => {
    const p = await bukaLembarKit<PilihanMenu>(() => <MenuAlasan bisaHapus={bisaHapus} />, k, {
      showDragHandle: true,
      label: a.label,
    });
    if (p === 'ubah') await _ubah(layar, a, aktifDari(a));
    else if (p === 'hapus') await _hapus(k, layar, a);
  };

  const tarik = pakaiTarikSegarkan(() => void _muat(), !s.memuat);
  const tampil = saringAlasan(s.alasan, saring);

  const _chip = (c: (typeof SARINGAN_ALASAN)[number]) => (
    <ChipPilih
      key={c.kunci}
      kelas="alasan-chip"
      label={c.label}
      kunci={c.kunci}
      terpilih={saring === c.nilai}
      saatTekan={() => setSaring(c.nilai)}
    />
  );

  const _isi = () => {
    if (tampil.length > 0)
      return (
        <ul className="alasan-daftar" data-key="daftar-alasan" aria-label="Alasan diskon">
          {s.galat !== null && !s.memuat && (
            <li>
              <GalatBaris pesan={s.galat} cobaLagi={() => void _muat()} />
            </li>
          )}
          {tampil.map((a) => (
            <li key={a.id}>
              <_BarisAlasan
                alasan={a}
                aktif={aktifDari(a)}
                bisaSaklar={bisaUbah}
                sibuk={saklar.sibuk(a)}
                saatSaklar={() => void _saklar(a)}
                saatTekan={bisaUbah || bisaHapus ? () => void _menu(a) : null}
              />
            </li>
          ))}
        </ul>
      );
    if (s.memuat) return <LayarMemuatDaftar />;
    return (
      <div className="alasan-kosong" role={s.galat !== null ? 'alert' : undefined}>
        <Ikon nama={s.galat !== null ? 'awanMati' : 'dokumen'} ukuran={56} tebal={1.6} />
        <p data-key="alasan-kosong">{s.galat ?? teksKosongAlasan(s.alasan.length)}</p>
        {s.galat !== null && <TombolGradien label="Coba lagi" saatTekan={() => void _muat()} lebar={180} />}
      </div>
    );
  };

  return (
    <div className="kit-halaman-hp alasan-halaman" data-key="alasan-diskon-screen">
      <BilahDaftar judul="Alasan Diskon" kunciKembali="alasan-kembali" />
      <div className="alasan-saring">{SARINGAN_ALASAN.map(_chip)}</div>
      <div className="alasan-gulir" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {_isi()}
      </div>
      {s.daftar?.bisaBuat && (
        <TombolTambah
          label="Alasan baru"
          kunci="fab-alasan"
          kelas="alasan-fab"
          saatTekan={() => void _tambah(layar)}
        />
      )}
    </div>
  );
}

/** The discount reasons: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function AlasanDiskonScreen() {
  return <KitAdaptif tablet={() => <AlasanDiskonTablet />} hp={(k) => <_AlasanDiskonHp k={k} />} />;
}

/** Opens the discount reasons as a full-width page (from the menu and from the voucher screens). */
export function bukaAlasanDiskon(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <AlasanDiskonScreen />);
}
