/**
 * The activity log: on phones a list of who created, changed or deleted what, newest first under day
 * headings, with the counts, a search, a filter by kind of change and endless paging by cursor; on wide
 * tablets the table view.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar } from '../kit/daftar_master';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan, pesanGalat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { DaftarPerHari, type ItemHari, susunPerHari } from './daftar_per_hari';
import { judulHari } from './judul_hari';
import { type EntriLog, jamLog, muatLogAktivitas, type RingkasanLog } from './log_aktivitas_api';
import { FILTER_LOG, LogAktivitasTablet, olehLog } from './log_aktivitas_tablet';
import './log_aktivitas.css';

export { FILTER_LOG, judulHari, olehLog };

/** Pause after the last key before the search reloads. */
export const TUNDA_CARI_LOG = 400;
/** The next page loads while less than this many px of the list remain below the view. */
export const AMBANG_BERIKUT_LOG = 500;
/** The retention the line names until an answer tells another. */
export const HARI_SIMPAN_AWAL = 7;

/** The colour and icon of a kind of change; anything but a creation or a deletion reads as a change. */
export function gayaAksi(aksi: string): { warna: string; ikon: NamaIkon } {
  if (aksi === 'create') return { warna: '#1E9E74', ikon: 'tambah' };
  if (aksi === 'delete') return { warna: '#AE1800', ikon: 'hapus' };
  return { warna: '#1F7AE0', ikon: 'ubah' };
}

/** One display item of the phone list: a day heading or one entry. */
export type ItemLog = ItemHari<EntriLog>;

/**
 * The entries with a heading before each run that shares a day, in their order (the server's newest-first
 * order keeps each day together); every day against one reading of the workshop clock.
 */
export const _susun: (entri: readonly EntriLog[], kini?: Date) => ItemLog[] = susunPerHari;

/** The px of the list left below the view; none while the list has no height (not on screen). */
function sisaBawah(el: HTMLElement): number | null {
  if (el.clientHeight <= 0) return null;
  return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
}

const dekat = (el: HTMLElement | null): boolean => {
  const sisa = el === null ? null : sisaBawah(el);
  return sisa !== null && sisa < AMBANG_BERIKUT_LOG;
};

/** A count in white, made smaller when its digits would not fit the cell. */
function _Angka({ n }: { n: number }) {
  const teks = String(n);
  const ukuran = Math.min(22, Math.floor(72 / (0.64 * teks.length)));
  return (
    <strong className="la-ringkas-angka" style={{ fontSize: ukuran }}>
      {teks}
    </strong>
  );
}

/** The counts for the current search and filter, on the palette's gradient. */
export function _KartuRingkasan({ r, redup = false }: { r: RingkasanLog; redup?: boolean }) {
  const sel: readonly [number, string, NamaIkon][] = [
    [r.total, 'Aktivitas', 'kilat'],
    [r.jumlahTambah, 'Tambah', 'tambahLingkar'],
    [r.jumlahUbah, 'Ubah', 'ubah'],
    [r.jumlahHapus, 'Hapus', 'hapus'],
  ];
  return (
    <div
      className={redup ? 'la-ringkas kit-redup' : 'la-ringkas'}
      data-key="ringkas-log"
      style={{ background: PaletHp.gradien }}
    >
      {sel.map(([n, label, ikon]) => (
        <div key={label} className="la-ringkas-sel">
          <Ikon nama={ikon} ukuran={18} />
          <_Angka n={n} />
          <span className="la-ringkas-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/** One entry: the kind's badge, what was done, and who did it at what time. */
export function _BarisLog({ e }: { e: EntriLog }) {
  const { warna, ikon } = gayaAksi(e.aksi);
  const gaya: CSSProperties = { ...PaletHp.kartu({ radius: 18 }) };
  return (
    <div className="la-baris" data-key={`log-baris-${e.id}`} style={gaya}>
      <span className="la-lencana" style={{ color: warna, background: `${warna}1F` }}>
        <Ikon nama={ikon} ukuran={18} />
      </span>
      <div className="la-baris-teks">
        <strong className="la-deskripsi">{e.deskripsi}</strong>
        <span className="la-redup">{`${olehLog(e)} · ${jamLog(e.waktu)}`}</span>
      </div>
    </div>
  );
}

interface Kueri {
  readonly aksi: string | null;
  readonly cari: string;
}

/** What a first page was asked for; entries and counts belong to exactly one. */
const kunciKueri = (q: Kueri): string => JSON.stringify([q.aksi, q.cari.trim()]);

interface Muatan {
  readonly kunci: string;
  readonly kueri: Kueri;
  readonly entri: readonly EntriLog[];
  /** None at the log's end, and after a failed load until the next refresh. */
  readonly kursor: string | null;
}

/** The phone layout, with its own state. */
export function _LogAktivitasHp() {
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const cariRef = useRef('');
  const [aksi, setAksi] = useState<string | null>(null);
  const aksiRef = useRef<string | null>(null);
  const [muatan, setMuatan] = useState<Muatan | null>(null);
  const muatanRef = useRef<Muatan | null>(null);
  const [ringkasan, setRingkasan] = useState<{ kunci: string; r: RingkasanLog } | null>(null);
  const [hariSimpan, setHariSimpan] = useState(HARI_SIMPAN_AWAL);
  const [diminta, setDiminta] = useState(() => kunciKueri({ aksi: null, cari: '' }));
  const dimintaRef = useRef(diminta);
  const [sibuk, setSibuk] = useState(false);
  const sibukRef = useRef(false);
  const [dimuat, setDimuat] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const nomor = useRef(0);
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gulir = useRef<HTMLDivElement>(null);

  const aturMuatan = (m: Muatan | null) => {
    muatanRef.current = m;
    setMuatan(m);
  };
  const aturSibuk = (b: boolean) => {
    sibukRef.current = b;
    setSibuk(b);
  };

  const _segarkan = async () => {
    // a search still waiting would only ask for this same query again
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = null;
    const n = ++nomor.current;
    const kueri: Kueri = { aksi: aksiRef.current, cari: cariRef.current };
    const kunci = kunciKueri(kueri);
    dimintaRef.current = kunci;
    setDiminta(kunci);
    aturSibuk(true);
    setGalat(null);
    try {
      const h = await muatLogAktivitas(kueri.aksi, kueri.cari);
      if (!hidup.current || n !== nomor.current) return;
      aturMuatan({ kunci, kueri, entri: h.entri, kursor: h.kursorLanjut });
      if (h.ringkasan !== null) setRingkasan({ kunci, r: h.ringkasan });
      // an answer without counts keeps those held for this same query only
      else setRingkasan((r) => (r !== null && r.kunci === kunci ? r : null));
      if (h.hariSimpan !== 0) setHariSimpan(h.hariSimpan);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanGalat(e));
      // paging stops: a kept cursor would fetch the older query's next page
      const m = muatanRef.current;
      if (m !== null && m.kursor !== null) aturMuatan({ ...m, kursor: null });
    }
    aturSibuk(false);
    setDimuat(true);
  };

  const _berikutnya = async () => {
    const m = muatanRef.current;
    if (sibukRef.current || m === null || m.kursor === null || m.kunci !== dimintaRef.current) return;
    const n = nomor.current;
    aturSibuk(true);
    try {
      // the page after the shown ones, of the query they were loaded for
      const h = await muatLogAktivitas(m.kueri.aksi, m.kueri.cari, { kursor: m.kursor });
      if (!hidup.current || n !== nomor.current) return;
      const kini = muatanRef.current ?? m;
      aturMuatan({ ...kini, entri: [...kini.entri, ...h.entri], kursor: h.kursorLanjut });
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setGalat(pesanGalat(e));
      const kini = muatanRef.current ?? m;
      aturMuatan({ ...kini, kursor: null });
    }
    aturSibuk(false);
  };
  const berikut = useRef(_berikutnya);
  berikut.current = _berikutnya;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads when the screen opens
  useEffect(() => {
    void _segarkan();
    return () => {
      if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    };
  }, []);

  /** After the next frame: a list that does not reach far enough below the view asks for the next page. */
  const _periksaIsiLayar = () =>
    requestAnimationFrame(() => {
      const m = muatanRef.current;
      if (!hidup.current || sibukRef.current || m === null || m.kursor === null) return;
      if (dekat(gulir.current)) void berikut.current();
    });
  const periksa = useRef(_periksaIsiLayar);
  periksa.current = _periksaIsiLayar;

  // after each applied page
  useEffect(() => {
    if (muatan === null || sibuk) return;
    const id = periksa.current();
    return () => cancelAnimationFrame(id);
  }, [muatan, sibuk]);

  const _gantiAksi = (a: string | null) => {
    if (a === aksiRef.current) return;
    aksiRef.current = a;
    setAksi(a);
    void _segarkan();
  };
  const _saatKetik = (t: string) => {
    cariRef.current = t;
    setCari(t);
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(() => {
      pewaktu.current = null;
      void _segarkan();
    }, TUNDA_CARI_LOG);
  };

  const tarik = pakaiTarikSegarkan(() => void _segarkan(), dimuat);
  const saatGulir = () => {
    if (dekat(gulir.current)) void _berikutnya();
  };

  const segar = muatan !== null && muatan.kunci === diminta;
  const entri = segar ? muatan.entri : [];
  const item = useMemo(() => _susun(entri), [entri]);
  const lebih = segar && muatan.kursor !== null;
  // another query's counts only dimmed while the new one loads
  const kartu = ringkasan !== null && (ringkasan.kunci === diminta || sibuk) ? ringkasan : null;

  const _chip = (label: string, nilai: string | null, akhiran: string) => (
    <ChipSaringHp
      key={akhiran}
      kunci={`log-filter-${akhiran}`}
      label={label}
      terpilih={nilai === aksi}
      saatTekan={() => _gantiAksi(nilai)}
    />
  );

  const _isi = () => (
    <DaftarPerHari<EntriLog>
      dimuat={dimuat}
      sibuk={sibuk}
      item={item}
      gulir={gulir}
      awalan="log"
      kelas="la"
      label="Aktivitas"
      idBaris={(e) => e.id}
      bangunBaris={(e) => <_BarisLog e={e} />}
      lebih={lebih}
      labelBerikut="Memuat aktivitas berikutnya"
      galat={galat}
      cobaLagi={() => void _segarkan()}
      catatan={
        <span className="la-retensi" data-key="log-retensi">
          {`Log disimpan ${hariSimpan} hari terakhir.`}
        </span>
      }
      kosong={{
        ikon: 'riwayat',
        judul: 'Belum ada aktivitas',
        pesan: 'Belum ada aktivitas pada rentang ini.',
      }}
      warnaGalat="#6B7A99"
    />
  );

  return (
    <div className="la-halaman" data-key="layar-log-aktivitas">
      <BilahDaftar judul="Log Aktivitas" />
      <div ref={gulir} className="la-isi" data-key="log-aktivitas" onScroll={saatGulir} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {kartu !== null && <_KartuRingkasan r={kartu.r} redup={kartu.kunci !== diminta} />}
        <KolomCariHp
          kunci="cari-log"
          petunjuk="Cari aktivitas atau nama karyawan"
          nilai={cari}
          saatBerubah={_saatKetik}
        />
        <div className="la-filter">{FILTER_LOG.map((f) => _chip(f.label, f.aksi, f.akhiran))}</div>
        {_isi()}
      </div>
    </div>
  );
}

/** The activity log: the table view on a wide tablet, the phone list elsewhere. */
export function LogAktivitasScreen() {
  return <KitAdaptif tablet={() => <LogAktivitasTablet />} hp={() => <_LogAktivitasHp />} />;
}

/** Opens the activity log as a full-width page. */
export function bukaLogAktivitas(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <LogAktivitasScreen />);
}
