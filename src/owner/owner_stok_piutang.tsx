/**
 * The phone owner dashboard's shared cards (titled card, figure tile, bar, tab placeholder), the body of its
 * "Piutang" tab and its "Stok" tab, which loads and pages by itself.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { hariAtauWaktu } from '../inti/baca_json';
import { BatangTumbuh } from '../kit/batang_tumbuh';
import * as format from '../kit/format';
import { AngkaBeranimasi, HeroGradien, pilHero } from '../kit/hero_gradien';
import { Ikon, IkonDari, type SumberIkon } from '../kit/ikon';
import { KeadaanKosong, KerangkaDasbor } from '../kit/keadaan_kit';
import { KolomCariHp } from '../kit/kit_hp';
import { ListLaporan } from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan, type TarikSegarkan } from '../kit/kit_muat';
import { warnaTransparan } from '../kit/kotak_ikon';
import { pesanGalat } from '../kit/pesan_galat';
import {
  type BarisStokOwner,
  muatStokOwner,
  type PartPerhatian,
  type PiutangOwner,
  type SisiTagihan,
  type StokOwner,
  type TagihanOwner,
} from './owner_api';
import { lencanaPusat, namaPendek, rpRingkas } from './owner_widgets';
import './owner.css';

export const MERAH = '#AE1800';
export const HIJAU = '#1E9E74';
export const BIRU = '#1F7AE0';
export const AMBER = '#B7740F';

// ── Pull-down reload given by the dashboard's tab frame ─────────────────────────────────────────────

/** The pull-down reload of the tab a body stands in; the body's scroll list carries it. */
export const KonteksTarikOwner = createContext<TarikSegarkan | undefined>(undefined);

/** The pull-down reload of the surrounding tab, if any. */
export function pakaiTarikOwner(): TarikSegarkan | undefined {
  return useContext(KonteksTarikOwner);
}

// ── Shared cards ────────────────────────────────────────────────────────────────────────────────────

/** A full-width white card: a bold title line, then its children. */
export function KartuOwner({
  judul,
  children,
  kunci,
}: {
  judul: string;
  children?: ReactNode;
  kunci?: string;
}) {
  return (
    <section className="ow-kartu" data-key={kunci}>
      <h3 className="ow-kartu-judul">{judul}</h3>
      <div className="ow-kartu-isi">{children}</div>
    </section>
  );
}

export interface PropsKpiMini {
  ikon: SumberIkon;
  warna: string;
  label: string;
  /** Whole rupiah, counted up and shown compact. */
  nilai: number;
  catatan?: string;
}

/** A small money figure: a tinted icon tile beside the label, the compact amount and an optional note. */
export function KpiMini({ ikon, warna, label, nilai, catatan }: PropsKpiMini) {
  return (
    <div className="ow-kpi">
      <span className="ow-kpi-ikon" style={{ color: warna, background: warnaTransparan(warna, 0.12) }}>
        <IkonDari ikon={ikon} ukuran={20} />
      </span>
      <div className="ow-kpi-teks">
        <span className="ow-kpi-label">{label}</span>
        <AngkaBeranimasi className="ow-kpi-nilai" nilai={nilai} pemformat={rpRingkas} />
        {catatan !== undefined && <span className="ow-kpi-catatan">{catatan}</span>}
      </div>
    </div>
  );
}

/** The growing bar of a fraction, 8 high. */
export function BatangOwner({ pecahan, warna }: { pecahan: number; warna: string }) {
  return <BatangTumbuh pecahan={pecahan} warna={warna} />;
}

/** A tab before its first answer: the dashboard skeleton, or the failure with "Coba lagi". */
export function StatusTab({ pesan, cobaLagi }: { pesan: string | null; cobaLagi: () => void }) {
  if (pesan === null) return <KerangkaDasbor />;
  return (
    <div className="ow-status">
      <div className="ow-status-jarak" />
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={pesan}
        warna="#6B7A99"
        labelAksi="Coba lagi"
        aksi={cobaLagi}
        galat
      />
    </div>
  );
}

/** A bold name on one line, then the "Pusat" badge for the head office. */
function NamaCabang({ nama, pusat }: { nama: string; pusat: boolean }) {
  return (
    <span className="ow-nama">
      <span className="ow-nama-teks">{nama}</span>
      {pusat && lencanaPusat()}
    </span>
  );
}

// ── Receivables body ────────────────────────────────────────────────────────────────────────────────

/** The ageing buckets in display order: code, label, colour. */
export const UMUR_TAGIHAN: readonly (readonly [kode: string, label: string, warna: string])[] = [
  ['lancar', 'Belum jatuh tempo', HIJAU],
  ['1-30', '1–30 hari', '#E0A72E'],
  ['31-60', '31–60 hari', '#F58220'],
  ['61-90', '61–90 hari', '#EC5A13'],
  ['90+', 'Lebih dari 90 hari', MERAH],
  ['macet', 'Macet', '#7C1405'],
  ['no_due', 'Tanpa jatuh tempo', '#8A8480'],
];

const WARNA_UMUR_LAIN = '#9E9E9E';

/** The sum of every ageing amount of a side, codes the bucket table does not know included. */
export function jumlahUmur(umur: ReadonlyMap<string, number>): number {
  let s = 0;
  for (const n of umur.values()) s += n;
  return s;
}

/** The due text of a bill under its amount, and its colour (the bucket's). */
export function teksTempo(t: TagihanOwner): { teks: string; warna: string } {
  const umur = UMUR_TAGIHAN.find(([kode]) => kode === t.umur);
  const warna = umur?.[2] ?? WARNA_UMUR_LAIN;
  if (t.hariLewat !== null && t.hariLewat >= 1) return { teks: `Lewat ${t.hariLewat} hari`, warna };
  const tempo = hariAtauWaktu(t.jatuhTempo);
  if (tempo === null) return { teks: umur?.[1] ?? t.umur, warna };
  return { teks: `Tempo ${format.tanggalPendek(tempo)}`, warna };
}

function _BarisTagihan({ t }: { t: TagihanOwner }) {
  const tempo = teksTempo(t);
  const info = [t.sumber, ...(t.referensi !== '' ? [t.referensi] : []), t.cabang].join(' · ');
  return (
    <div className="ow-tagihan">
      <div className="ow-tagihan-kiri">
        <span className="ow-tebal ow-satu-baris">{t.pihak !== '' ? t.pihak : t.sumber}</span>
        <span className="ow-tagihan-info">{info}</span>
      </div>
      <div className="ow-tagihan-kanan">
        <span className="ow-tebal">{format.rupiah(t.jumlah)}</span>
        <span className="ow-tagihan-tempo" style={{ color: tempo.warna }}>
          {tempo.teks}
        </span>
      </div>
    </div>
  );
}

function ChipSisi({
  kunci,
  label,
  terpilih,
  saatTekan,
}: {
  kunci: string;
  label: string;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={terpilih ? 'ow-chip-sisi ow-chip-sisi-terpilih' : 'ow-chip-sisi'}
      aria-pressed={terpilih}
      data-key={kunci}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

/** The "Piutang" tab's body for one answer; the side chosen stays while the tab lives. */
/** The side shown: receivables when false, payables when true. */
interface _IsiPiutangState {
  utang: boolean;
}

export function IsiPiutang({ data }: { data: PiutangOwner }) {
  const [{ utang }, setS] = useState<_IsiPiutangState>({ utang: false });
  const setUtang = (utang: boolean) => setS({ utang });
  const tarik = pakaiTarikOwner();
  const sisi: SisiTagihan = utang ? 'payable' : 'receivable';
  const t = data.total;
  const total = utang ? t.utang : t.piutang;
  const lewat = utang ? t.utangLewat : t.piutangLewat;
  const umur = data.umur.get(sisi) ?? new Map<string, number>();
  const sumber = data.sumber.get(sisi) ?? [];
  const daftar = data.daftar.get(sisi);
  const jumlahU = jumlahUmur(umur);
  const sumberMaks = sumber.length === 0 ? 1 : Math.max(...sumber.map((s) => s.jumlah));
  const pendek = namaPendek(data.cabang.map((c) => c.nama));

  const blok: ReactNode[] = [
    <div key="sisi" className="ow-sisi">
      <ChipSisi kunci="sisi-piutang" label="Piutang" terpilih={!utang} saatTekan={() => setUtang(false)} />
      <ChipSisi kunci="sisi-utang" label="Utang" terpilih={utang} saatTekan={() => setUtang(true)} />
    </div>,
    <HeroGradien
      key="hero"
      judul={utang ? 'Total utang' : 'Total piutang'}
      jumlah={total}
      subjudul={utang ? 'Yang harus dibayar bengkel' : 'Yang belum dibayar pelanggan'}
      ujung={pilHero(`Bersih ${rpRingkas(t.bersih)}`, t.bersih < 0 ? MERAH : HIJAU)}
      rincian={[
        { label: 'Lewat jatuh tempo', nilai: rpRingkas(lewat) },
        { label: 'Belum jatuh tempo', nilai: rpRingkas(total - lewat) },
      ]}
    />,
    <KartuOwner key="umur" judul={utang ? 'Umur utang' : 'Umur piutang'} kunci="owner-umur">
      {jumlahU === 0 && <p className="ow-redup">Tidak ada tagihan.</p>}
      {UMUR_TAGIHAN.map(([kode, label, warna]) => {
        const n = umur.get(kode) ?? 0;
        if (n === 0) return null;
        return (
          <div key={kode} className="ow-bar-baris" data-key={`umur-${kode}`}>
            <div className="ow-baris-atas">
              <span>{label}</span>
              <span className="ow-tebal">{format.rupiah(n)}</span>
            </div>
            <BatangOwner pecahan={jumlahU === 0 ? 0 : n / jumlahU} warna={warna} />
          </div>
        );
      })}
    </KartuOwner>,
    sumber.length > 0 ? (
      <KartuOwner key="sumber" judul="Berdasarkan sumber">
        {sumber.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sources keep the answer's order
          <div key={i} className="ow-bar-baris">
            <div className="ow-baris-atas">
              <span className="ow-satu-baris">{s.label}</span>
              <span className="ow-tebal">{rpRingkas(s.jumlah)}</span>
            </div>
            <BatangOwner pecahan={s.jumlah / sumberMaks} warna={utang ? AMBER : BIRU} />
          </div>
        ))}
      </KartuOwner>
    ) : null,
    <KartuOwner key="cabang" judul="Per cabang">
      {data.cabang.length === 0 && <p className="ow-redup">Belum ada data.</p>}
      {data.cabang.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: branches keep the answer's order
        <div key={i} className="ow-baris-cabang">
          <div className="ow-baris-kiri">
            <NamaCabang nama={pendek[i] ?? c.nama} pusat={c.pusat} />
            <span className="ow-kecil ow-satu-baris">
              {`${utang ? c.jumlahUtang : c.jumlahPiutang} tagihan · lewat ${rpRingkas(utang ? c.utangLewat : c.piutangLewat)}`}
            </span>
          </div>
          <span className="ow-tebal">{format.rupiah(utang ? c.utang : c.piutang)}</span>
        </div>
      ))}
    </KartuOwner>,
    daftar && daftar.baris.length > 0 ? (
      <KartuOwner key="daftar" judul={`Terbesar (${daftar.baris.length} dari ${daftar.total})`}>
        {daftar.baris.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: bills keep the answer's order
          <_BarisTagihan key={i} t={b} />
        ))}
      </KartuOwner>
    ) : null,
  ];
  return <ListLaporan kunci="owner-piutang" tarik={tarik} anak={blok} />;
}

// ── Stock tab ───────────────────────────────────────────────────────────────────────────────────────

function _chip(teks: string, warna: string, kunci?: string): ReactNode {
  return (
    <span
      className="ow-chip"
      data-key={kunci}
      style={{ color: warna, background: warnaTransparan(warna, 0.12) }}
    >
      {teks}
    </span>
  );
}

function _BarisStokCabang({ c, nama }: { c: BarisStokOwner; nama: string }) {
  const pecahan = c.jumlahPart === 0 ? 0 : c.kritis / c.jumlahPart;
  return (
    <div className="ow-bar-baris ow-stok-cabang">
      <div className="ow-baris-atas">
        <NamaCabang nama={nama} pusat={c.pusat} />
        <span className="ow-tebal">{format.rupiah(c.nilai)}</span>
      </div>
      <BatangOwner pecahan={pecahan} warna={pecahan > 0.3 ? MERAH : AMBER} />
      <div className="ow-bungkus">
        {_chip(`Habis ${c.habis}`, c.habis < 1 ? HIJAU : MERAH)}
        {_chip(`Kritis ${c.kritis}`, c.kritis < 1 ? HIJAU : AMBER)}
        <span className="ow-kecil">{`${format.angka(c.jumlahPart)} part`}</span>
      </div>
    </div>
  );
}
_BarisStokCabang._chip = _chip;

/** The colour of a cell's status: "habis" red, "kritis" amber, anything else green. */
export function warnaStatusStok(status: string): string {
  if (status === 'habis') return MERAH;
  if (status === 'kritis') return AMBER;
  return HIJAU;
}

function _BarisPerhatian({ p, namaKolom }: { p: PartPerhatian; namaKolom: ReadonlyMap<number, string> }) {
  return (
    <div className="ow-perhatian" data-key={`perhatian-${p.id}`}>
      <span className="ow-tebal ow-dua-baris">{p.nama}</span>
      {p.sku !== '' && <span className="ow-kecil">{p.sku}</span>}
      <div className="ow-bungkus">
        {[...p.sel].map(([id, s]) => (
          <span key={id}>
            {_chip(
              `${namaKolom.get(id) ?? String(id)}  ${s.tersedia}/${s.minimum}`,
              warnaStatusStok(s.status),
            )}
          </span>
        ))}
      </div>
      {p.bisaTransfer && (
        <span className="ow-transfer">
          <span style={{ color: BIRU }}>
            <Ikon nama="tukar" ukuran={15} />
          </span>
          <span className="ow-kecil">Bisa dipenuhi dari cabang lain</span>
        </span>
      )}
    </div>
  );
}

/** Branch id to short branch name, from the matrix columns shortened together. */
export function petaKolom(d: StokOwner): Map<number, string> {
  const pendek = namaPendek(d.kolom.map((k) => k.nama));
  return new Map(d.kolom.map((k, i) => [k.id, pendek[i] ?? k.nama]));
}

const TUNDA_CARI_MS = 500;

/** What the stock tab shows (its request counter, search timer and search text sit beside it). */
interface _TabStokOwnerState {
  /** Page 1's answer: the total, the branches and the matrix columns. */
  data: StokOwner | null;
  /** The newest page's answer: its paging figures count (matrix total, page, page size, transferable). */
  halaman: StokOwner | null;
  baris: readonly PartPerhatian[];
  galat: string | null;
  memuat: boolean;
}

/** The "Stok" tab: stock value and branch condition, and the paged, searchable parts needing attention. */
export function TabStokOwner() {
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const cariKini = useRef('');
  /** The search the rows on screen were loaded for. */
  const cariBaris = useRef('');
  const penunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  const urutan = useRef(0);
  const [s, setS] = useState<_TabStokOwnerState>({
    data: null,
    halaman: null,
    baris: [],
    galat: null,
    memuat: false,
  });

  const _muat = useCallback(
    (p: number, { segarkan = false }: { segarkan?: boolean } = {}) => {
      const n = ++urutan.current;
      const q = cariKini.current;
      // rows of another search never stand under the new one while it loads
      const lain = p === 1 && q.trim() !== cariBaris.current.trim();
      setS((x) => ({ ...x, baris: lain ? [] : x.baris, memuat: true, galat: null }));
      muatStokOwner(p, q, segarkan).then(
        (j) => {
          if (!hidup.current || n !== urutan.current) return;
          cariBaris.current = q;
          setS((x) => ({
            data: p === 1 || x.data === null ? j : x.data,
            halaman: j,
            baris: [...(p === 1 ? [] : x.baris), ...j.perhatian],
            galat: null,
            memuat: false,
          }));
        },
        (e: unknown) => {
          if (!hidup.current || n !== urutan.current) return;
          setS((x) => ({ ...x, galat: pesanGalat(e), memuat: false }));
        },
      );
    },
    [hidup],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab loads its first page once, when it opens
  useEffect(() => {
    _muat(1);
    return () => {
      if (penunda.current !== null) clearTimeout(penunda.current);
      penunda.current = null;
    };
  }, []);

  const _saatKetik = (teks: string) => {
    setCari(teks);
    cariKini.current = teks;
    if (penunda.current !== null) clearTimeout(penunda.current);
    penunda.current = setTimeout(() => {
      penunda.current = null;
      _muat(1);
    }, TUNDA_CARI_MS);
  };

  const tarik = pakaiTarikSegarkan(() => _muat(1, { segarkan: true }));

  if (s.data === null) return <StatusTab pesan={s.galat} cobaLagi={() => _muat(1, { segarkan: true })} />;

  const d = s.data;
  const h = s.halaman ?? d;
  const namaKolom = petaKolom(d);
  const pendekCabang = namaPendek(d.cabang.map((c) => c.nama));
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Nilai persediaan"
      jumlah={d.total.nilai}
      subjudul={`${format.angka(d.total.jumlahPart)} part aktif · ${d.cabang.length} cabang`}
      rincian={[
        { label: 'Habis', nilai: String(d.total.habis) },
        { label: 'Kritis', nilai: String(d.total.kritis) },
        { label: 'Bisa ditransfer', nilai: String(h.totalBisaTransfer) },
      ]}
    />,
    <KartuOwner key="cabang" judul="Kondisi per cabang">
      {d.cabang.length === 0 && <p className="ow-redup">Belum ada data.</p>}
      {d.cabang.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: branches keep the answer's order
        <_BarisStokCabang key={i} c={c} nama={pendekCabang[i] ?? c.nama} />
      ))}
    </KartuOwner>,
    <KartuOwner key="perhatian" judul={`Perlu perhatian · ${h.totalPerhatian}`} kunci="owner-perhatian">
      <KolomCariHp
        petunjuk="Cari nama atau SKU part"
        kunci="cari-stok-owner"
        nilai={cari}
        saatBerubah={_saatKetik}
      />
      {s.galat !== null && (
        <p className="ow-galat" data-key="owner-galat" role="alert">
          {s.galat}
        </p>
      )}
      {s.baris.length === 0 && !s.memuat && s.galat === null && (
        <p className="ow-redup">Tidak ada part yang perlu perhatian. Stok aman.</p>
      )}
      {s.baris.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a part may appear on two pages when the stock moves
        <_BarisPerhatian key={i} p={p} namaKolom={namaKolom} />
      ))}
      {s.memuat ? (
        <div className="ow-putar-wadah" role="status" aria-label="Memuat…">
          <span className="ow-putar" />
        </div>
      ) : (
        h.adaLagi && (
          <button
            type="button"
            className="ow-muat-lagi"
            data-key="muat-lagi-stok"
            onClick={() => _muat(h.halaman + 1)}
          >
            {`Muat lagi (${h.totalPerhatian - s.baris.length} lagi)`}
          </button>
        )
      )}
    </KartuOwner>,
  ];
  return <ListLaporan kunci="owner-stok" tarik={tarik} anak={blok} />;
}
