/**
 * The page "Struktur Organisasi": the phone body with the indented supervisor tree, its search and filter,
 * the detail sheet and the supervisor change, and the frame that picks the tablet table on wide tablets.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { BilahDaftar, pesanGalat } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type BaganOrg, bandingNama, muatBagan, PohonOrg, type SimpulOrg } from './organisasi_api';
import { OrganisasiTablet } from './organisasi_tablet';
import { AvatarOrg, cocokOrg, gantiAtasan, kueriOrg, warnaOrang } from './pilih_atasan';
import './organisasi.css';

export { warnaPeran } from './pilih_atasan';

/** Indentation per level on the phone, and the deepest level indented. */
const INDEN_HP = 16;
const LEVEL_MAKS = 5;

interface Termuat {
  bagan: BaganOrg;
  pohon: PohonOrg;
}

/** One entry of the list: a tree row, or a search result (level 0, no collapse control). */
interface EntriOrg {
  simpul: SimpulOrg;
  kedalaman: number;
  jumlahBawahan: number;
  terlipat: boolean;
  pohon: boolean;
}

/**
 * The list's entries: in tree view the flattened tree; in search view (a query or the filter) the matching
 * people, or those without a supervisor, sorted by name.
 */
export function entriOrg(
  t: Termuat,
  cari: string,
  tanpaAtasan: boolean,
  terlipat: ReadonlySet<number>,
): EntriOrg[] {
  const q = kueriOrg(cari);
  if (q === '' && !tanpaAtasan) return t.pohon.ratakan(terlipat).map((b) => ({ ...b, pohon: true }));
  const sumber = tanpaAtasan ? t.pohon.tanpaAtasan : t.bagan.orang;
  return sumber
    .filter((s) => cocokOrg(s, q))
    .sort(bandingNama)
    .map((simpul) => ({ simpul, kedalaman: 0, jumlahBawahan: 0, terlipat: false, pohon: false }));
}

function _KartuOrg({
  pohon,
  filter,
  saatFilter,
}: {
  pohon: PohonOrg;
  filter: boolean;
  saatFilter: () => void;
}) {
  const n = pohon.tanpaAtasan.length;
  return (
    <div className="org-ringkas" data-key="ringkas-org">
      <div className="org-ringkas-teks">
        <span>Tim cabang aktif</span>
        <strong>{`${pohon.jumlah} orang`}</strong>
      </div>
      <button
        type="button"
        className={filter ? 'org-chip org-chip-aktif' : 'org-chip'}
        data-key="filter-tanpa-atasan"
        aria-pressed={filter}
        onClick={saatFilter}
      >
        <Ikon nama={n === 0 ? 'sukses' : 'peringatan'} ukuran={16} />
        <span>{n === 0 ? 'Semua beratasan' : `${n} tanpa atasan`}</span>
      </button>
    </div>
  );
}

function _KartuOrang({
  e,
  pohon,
  saatBuka,
  saatLipat,
}: {
  e: EntriOrg;
  pohon: PohonOrg;
  saatBuka: () => void;
  saatLipat: () => void;
}) {
  const s = e.simpul;
  const atasan = e.pohon ? null : pohon.atasanDari(s);
  const baris2 = atasan === null ? s.namaPeran : `${s.namaPeran} • atasan ${atasan.nama}`;
  const gaya = { marginLeft: INDEN_HP * Math.min(e.kedalaman, LEVEL_MAKS), '--org-warna': warnaOrang(s) };
  return (
    <div className="org-entri" style={gaya as CSSProperties}>
      <button type="button" className="org-kartu" data-key={`org-${s.id}`} onClick={saatBuka}>
        <span className="org-bar" aria-hidden="true" />
        <AvatarOrg s={s} jari={20} />
        <span className="org-kartu-teks">
          <strong>{s.nama}</strong>
          <span>{baris2}</span>
        </span>
      </button>
      {e.pohon && e.jumlahBawahan > 0 && (
        <button
          type="button"
          className="org-lipat"
          data-key={`lipat-${s.id}`}
          aria-expanded={!e.terlipat}
          aria-label={
            e.terlipat
              ? `Buka ${e.jumlahBawahan} bawahan ${s.nama}`
              : `Lipat ${e.jumlahBawahan} bawahan ${s.nama}`
          }
          onClick={saatLipat}
        >
          <span>{e.jumlahBawahan}</span>
          <Ikon nama={e.terlipat ? 'chevronBawah' : 'chevronAtas'} ukuran={16} />
        </button>
      )}
    </div>
  );
}

/** The detail sheet of one person; closes with "atur" when the supervisor change is asked for. */
function _RincianOrang({ s, t }: { s: SimpulOrg; t: Termuat }) {
  const rute = pakaiRute();
  const atasan = t.pohon.atasanDari(s);
  const bawahan = t.pohon.bawahan(s.id);
  const bisa = t.bagan.bisaAtur && !s.pemilik;
  return (
    <div className="org-rincian" data-key="rincian-org">
      <div className="org-rincian-kepala">
        <AvatarOrg s={s} jari={26} />
        <div className="org-rincian-nama">
          <strong>{s.nama}</strong>
          <span>{`${s.namaPeran} • ${s.namaCabang}`}</span>
        </div>
      </div>
      <div className="org-baris">
        <span>Atasan langsung</span>
        {atasan !== null ? (
          <strong>{atasan.nama}</strong>
        ) : s.pemilik ? (
          <strong>Puncak organisasi</strong>
        ) : (
          <strong className="org-belum">Belum punya atasan</strong>
        )}
      </div>
      <div className="org-bawahan">
        <span>{`Bawahan langsung (${bawahan.length})`}</span>
        {bawahan.length === 0 ? (
          <p className="org-tidak-ada">Tidak ada</p>
        ) : (
          <div className="org-bawahan-chip">
            {bawahan.map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one id may come twice in a chart
              <span key={`${b.id}-${i}`} className="org-chip-kecil">
                {b.nama}
              </span>
            ))}
          </div>
        )}
      </div>
      {bisa && (
        <TombolGradien
          label={atasan === null ? 'Pilih atasan' : 'Ganti atasan'}
          ikon="tukar"
          saatTekan={() => rute?.tutup('atur')}
          kunci="atur-atasan"
        />
      )}
    </div>
  );
}

function _OrganisasiHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const [t, setT] = useState<Termuat | null>(null);
  const [terlipat, setTerlipat] = useState<ReadonlySet<number>>(() => new Set());
  const [filter, setFilter] = useState(false);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  const nomor = useRef(0);
  const gulir = useRef<HTMLDivElement>(null);
  // the change works on the chart shown when it is asked for, never one replaced meanwhile
  const terbaru = useRef(t);
  terbaru.current = t;
  const mengatur = useRef(false);

  // only the newest load applies; a failed reload keeps the chart shown
  const _muat = async () => {
    const n = ++nomor.current;
    setMemuat(true);
    setGalat(null);
    try {
      const bagan = await muatBagan();
      if (!hidup.current || n !== nomor.current) return;
      setT({ bagan, pohon: PohonOrg.dari(bagan.orang) });
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanGalat(e));
    }
    setMemuat(false);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart loads once when the page opens
  useEffect(() => {
    void _muat();
  }, []);
  const tarik = pakaiTarikSegarkan(() => void _muat());

  const entri = useMemo(
    () => (t === null ? [] : entriOrg(t, cari, filter, terlipat)),
    [t, cari, filter, terlipat],
  );
  const _mencari = kueriOrg(cari) !== '' || filter;

  const _lipat = (id: number) =>
    setTerlipat((l) => {
      const baru = new Set(l);
      if (!baru.delete(id)) baru.add(id);
      return baru;
    });

  const _rincian = async (s: SimpulOrg) => {
    const t = terbaru.current;
    if (t === null) return;
    const hasil = await bukaLembarKit<string>(() => <_RincianOrang s={s} t={t} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: s.nama,
    });
    if (hasil === 'atur' && hidup.current) await _aturAtasan(s);
  };

  // one change at a time: a second picker waits until the first request has answered
  const _aturAtasan = async (s: SimpulOrg) => {
    const kini = terbaru.current;
    if (kini === null || mengatur.current) return;
    mengatur.current = true;
    try {
      if (await gantiAtasan(k, kini.bagan, kini.pohon, s, hidup)) void _muat();
    } finally {
      mengatur.current = false;
    }
  };

  let isi: ReactNode;
  if (t === null)
    isi = memuat ? (
      <LayarMemuatDaftar />
    ) : (
      <div className="org-galat" role="alert">
        <Ikon nama="awanMati" ukuran={40} />
        <p data-key="org-galat">{galat}</p>
        <TombolGradien label="Coba lagi" saatTekan={() => void _muat()} lebar={200} />
      </div>
    );
  else
    isi = (
      <>
        <_KartuOrg pohon={t.pohon} filter={filter} saatFilter={() => setFilter((f) => !f)} />
        <label className="org-cari">
          <Ikon nama="cari" ukuran={18} />
          <input
            data-key="cari-org"
            type="search"
            value={cari}
            placeholder="Cari nama atau jabatan"
            aria-label="Cari nama atau jabatan"
            onChange={(e) => setCari(e.target.value)}
          />
        </label>
        <div ref={gulir} className="org-daftar" data-key="daftar-org" {...tarik.pegangan}>
          <div ref={tarik.indikator} className="org-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={18} />
          </div>
          {entri.length === 0 ? (
            <div className="org-kosong">
              <Ikon nama="bagan" ukuran={36} />
              <p data-key="org-kosong">{_mencari ? 'Tidak ada yang cocok.' : 'Belum ada karyawan.'}</p>
            </div>
          ) : (
            entri.map((e, i) => (
              <_KartuOrang
                // biome-ignore lint/suspicious/noArrayIndexKey: one id may come twice in a chart
                key={`${e.simpul.id}-${i}`}
                e={e}
                pohon={t.pohon}
                saatBuka={() => void _rincian(e.simpul)}
                saatLipat={() => _lipat(e.simpul.id)}
              />
            ))
          )}
        </div>
      </>
    );

  return (
    <div className="org-halaman" data-key="organisasi-screen">
      <BilahDaftar judul="Struktur Organisasi" kunciKembali="org-kembali" />
      <div className="org-isi">{isi}</div>
    </div>
  );
}

/** The organisation chart: the table on a wide tablet, the tree list elsewhere. */
export function OrganisasiScreen() {
  return <KitAdaptif tablet={() => <OrganisasiTablet />} hp={(k) => <_OrganisasiHp k={k} />} />;
}

/** Opens the organisation chart as a full-width page. */
export function bukaOrganisasi(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <OrganisasiScreen />);
}
