/**
 * The stock movements of the active branch ("Pergerakan Stok"): the phone list with the period's figures,
 * preset and kind chips, and the screen that picks the tablet table on wide tablets. A movement opens its
 * part's stock card.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { ChipPilih, KartuBaris } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  IkonTukarTegak,
  kunciSaring,
  labelJenis,
  namaJenis,
  UbinJenis,
  URUTAN_JENIS,
  URUTAN_RENTANG,
  warnaJenis,
} from './gerak_tampil';
import { _arah, _bertanda } from './gerak_teks';
import { bukaKartuStok } from './kartu_stok_screen';
import {
  type Gerak,
  type HalamanGerak,
  type JenisGerak,
  type KpiGerak,
  muatPergerakan,
  RentangGerak,
} from './pergerakan_api';
import { PergerakanStokTablet } from './pergerakan_stok_tablet';
import './pergerakan_stok.css';

/** The period's figures: the net of units in less units out, the count, and the in, out and adjustment pills. */
function KartuAngkaGerak({ kpi, redup }: { kpi: KpiGerak; redup: boolean }) {
  return (
    <div className={redup ? 'gerak-hero gerak-hero-redup' : 'gerak-hero'} data-key="gerak-angka">
      <HeroGradien
        judul="Selisih bersih periode"
        ikon={<IkonTukarTegak ukuran={18} />}
        nilai={`${_bertanda(kpi.masuk - kpi.keluar)} unit`}
        kunci="gerak-bersih"
        subjudul={`${kpi.total} pergerakan tercatat`}
        rincian={[
          { label: 'Masuk', nilai: _arah(kpi.masuk, '+') },
          { label: 'Keluar', nilai: _arah(kpi.keluar, '-') },
          { label: 'Penyesuaian', nilai: `${kpi.penyesuaian}×` },
        ]}
      />
    </div>
  );
}

/** One movement: the kind's tile, part, source, time and who, the note; the signed quantity. */
function _KartuGerak({ g, saatTekan }: { g: Gerak; saatTekan: () => void }) {
  const warna = warnaJenis(g.jenis);
  const info = format.gabungInfo([g.waktu ? format.tanggalWaktuWeb(g.waktu) : null, g.oleh]);
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`kartu-gerak-${g.id}`}>
      <div className="gerak-kartu">
        <UbinJenis jenis={g.jenis} />
        <div className="gerak-kartu-teks">
          <strong className="gerak-kartu-part">{g.namaPart}</strong>
          <span className="gerak-kartu-sumber">{g.sumber}</span>
          <span className="gerak-kartu-info">{info}</span>
          {format.terisi(g.catatan) && <span className="gerak-kartu-catatan">{g.catatan}</span>}
        </div>
        <span
          className="gerak-kartu-qty"
          style={{ color: warna } as CSSProperties}
          data-key={`gerak-qty-${g.id}`}
        >
          {_bertanda(g.qty)}
        </span>
      </div>
    </KartuBaris>
  );
}

/** The phone body: figures card, preset and kind chips over the paged list of movements. */
function _PergerakanStokHp({ k }: { k: KonteksKit }) {
  const [rentang, setRentang] = useState<RentangGerak>(RentangGerak.bulanIni);
  const [jenis, setJenis] = useState<JenisGerak | null>(null);
  // the figures with the filter they were counted for; released with the screen
  const [kpi, setKpi] = useState<{ nilai: KpiGerak; untuk: string } | null>(null);
  // the filter whose latest load failed or brought no figures: older figures are not shown under it
  const [tanpaKpi, setTanpaKpi] = useState<string | null>(null);
  const [cari, setCari] = useState('');
  const daftar = useRef<DaftarMasterState>(null);
  const hitung = useRef(0);
  const hidup = useRef(false);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  const _muat = async (teks: string, halaman: number): Promise<HalamanGerak> => {
    const g = ++hitung.current;
    const untuk = kunciSaring(rentang, jenis, teks);
    if (halaman === 1) setCari(teks.trim());
    const terkini = () => g === hitung.current && hidup.current;
    let h: HalamanGerak;
    try {
      h = await muatPergerakan(halaman, jenis, teks, rentang);
    } catch (e) {
      if (terkini() && halaman === 1) setTanpaKpi(untuk);
      throw e;
    }
    if (terkini()) {
      if (h.kpi) {
        setKpi({ nilai: h.kpi, untuk });
        setTanpaKpi(null);
      } else if (halaman === 1) setTanpaKpi(untuk);
    }
    return h;
  };

  const _ganti = (sama: boolean, ubah: () => void) => {
    // the selected chip reloads too; a new value reloads through the list's key, old rows dropped
    if (sama) void daftar.current?.muatUlang();
    else ubah();
  };

  const _chipRentang = (r: RentangGerak) => (
    <ChipPilih
      key={r.nama}
      kelas="gerak-chip"
      label={r.label}
      kunci={`rentang-${r.nama}`}
      terpilih={r === rentang}
      saatTekan={() => _ganti(r === rentang, () => setRentang(r))}
    />
  );
  const _chipJenis = (j: JenisGerak | null) => (
    <ChipPilih
      key={namaJenis(j)}
      kelas="gerak-chip"
      label={labelJenis(j)}
      kunci={`jenis-${namaJenis(j)}`}
      terpilih={j === jenis}
      saatTekan={() => _ganti(j === jenis, () => setJenis(j))}
    />
  );

  const kini = kunciSaring(rentang, jenis, cari);
  const tampilKpi = kpi !== null && (kpi.untuk === kini || tanpaKpi !== kini) ? kpi : null;

  return (
    <div className="gerak-halaman" data-key="layar-pergerakan-stok">
      <BilahDaftar judul="Pergerakan stok" />
      <div className="gerak-isi">
        <DaftarMaster<Gerak>
          ref={daftar}
          petunjukCari="Cari nama atau SKU part"
          ikonKosong={<IkonTukarTegak ukuran={40} />}
          judulKosong="Belum ada pergerakan"
          teksKosong="Tidak ada stok masuk, keluar, atau penyesuaian pada periode dan filter ini."
          muat={_muat}
          kunciMuatUlang={`${rentang.nama}|${jenis?.nama ?? ''}`}
          kunciBaris={(g) => g.id}
          kepala={
            <div className="gerak-kepala">
              {tampilKpi !== null && (
                <KartuAngkaGerak kpi={tampilKpi.nilai} redup={tampilKpi.untuk !== kini} />
              )}
              <div className="gerak-chip-baris">{URUTAN_RENTANG.map(_chipRentang)}</div>
              <div className="gerak-chip-baris">{[null, ...URUTAN_JENIS].map(_chipJenis)}</div>
            </div>
          }
          bangunBaris={(g) => (
            <_KartuGerak g={g} saatTekan={() => void bukaKartuStok(k, g.idPart, g.namaPart, rentang)} />
          )}
        />
      </div>
    </div>
  );
}

/** The stock movements: the table with its panel on a wide tablet, the phone list elsewhere. */
export function PergerakanStokScreen() {
  const k = pakaiKonteksKit();
  return (
    <KitAdaptif tablet={() => <PergerakanStokTablet k={k} />} hp={(kk) => <_PergerakanStokHp k={kk} />} />
  );
}

/** Opens the stock movements as a full-width page. */
export function bukaPergerakanStok(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PergerakanStokScreen />);
}
