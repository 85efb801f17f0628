/**
 * The VAT report ("Laporan PPN") on the phone: the fixed note, the difference as hero, the sentence, the
 * figure grid, the monthly bars and the documents of one side a step at a time; on a wide tablet its
 * tablet view, both on one state.
 */
import { createElement, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { TeksMuat } from '../kit/kit_blok';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { warnaTransparan } from '../kit/kotak_ikon';
import { SegmenHp } from '../kit/segmen_hp';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { PpnTablet } from './laporan_tablet_ppn';
import {
  type BarisPpn,
  type BulanPpn,
  type DataPpn,
  type KpiPpn,
  kalimatPpn,
  muatPpn,
  RentangPpn,
  teksTanggalPpn,
} from './ppn_api';
import './ppn_screen.css';

export const BANTUAN_PPN: readonly string[] = Object.freeze([
  'DPP = nilai transaksi sebelum PPN.',
  'PPN Keluaran = PPN pada nota yang lunas (nota batal tidak dihitung), dikurangi retur dan ditambah barang pengganti retur.',
  'PPN Masukan = PPN pada Penerimaan Barang dari PO yang sudah diposting.',
  'Selisih = Keluaran − Masukan. Positif: perkiraan kurang bayar (disetor). Negatif: perkiraan lebih bayar (bisa dikompensasi).',
  'Angka dihitung dari dokumen nota dan penerimaan barang; bila Neraca berbeda, kemungkinan ada dokumen lama tanpa jurnal.',
  'Laporan ini bukan pengganti faktur pajak maupun SPT Masa PPN.',
]);

/** Documents shown at first, and added by each "Tampilkan lagi". */
export const LANGKAH_BARIS_PPN = 30;

const AMBER = '#B7740F';
const WARNA_MASUKAN = '#94A3B8';

// ── Text helpers ────────────────────────────────────────────────────────────────────────────────────

/** The short label of a month key: "Mar 2025"; a key without a month 1–12 comes back unchanged. */
export function _bulanTeks(kunci: string): string {
  const bagian = kunci.split('-');
  const teks = bagian[1] ?? '';
  const bulan = /^[+-]?\d+$/.test(teks) ? Number.parseInt(teks, 10) : 0;
  if (bulan < 1 || bulan > 12) return kunci;
  return `${format.BULAN_PENDEK[bulan - 1]} ${bagian[0]}`;
}

/** The compact size of an amount on the chart, no sign and no "Rp": "46 rb", "2,5 jt", "12 jt", "1,0 jt". */
export function _rupiahRingkas(x: number): string {
  const a = Math.abs(x);
  const koma = (n: number, desimal: number) => n.toFixed(desimal).replace('.', ',');
  if (a >= 1e9) return `${koma(a / 1e9, 1)} M`;
  if (a >= 1e6) return `${koma(a / 1e6, a < 1e7 ? 1 : 0)} jt`;
  if (a >= 1000) return `${Math.round(a / 1000)} rb`;
  return String(Math.round(a));
}

/** A rate on the phone card: "11", "12.5" (a point, one decimal). */
export function teksTarifHp(tarif: number): string {
  return Number.isInteger(tarif) ? String(tarif) : tarif.toFixed(1);
}

// ── Monthly bars: layout then paint ────────────────────────────────────────────────────────────────

export interface TataBatangPpn {
  dasar: { y: number; lebar: number } | null;
  batang: readonly { x: number; y: number; lebar: number; tinggi: number; warna: string }[];
  nilai: readonly { x: number; lebar: number; y: number; teks: string }[];
  bulan: readonly { x: number; lebar: number; y: number; teks: string }[];
}

/** Every coordinate of the monthly chart in a w × h box (the painter only draws these). */
export function tataBatangPpn(bulan: readonly BulanPpn[], w: number, h: number, ungu: string): TataBatangPpn {
  const n = bulan.length;
  if (n === 0) return { dasar: null, batang: [], nilai: [], bulan: [] };
  const atas = Math.max(1, ...bulan.flatMap((m) => [m.ppnKeluaran, m.ppnMasukan]));
  const dasar = h - 18;
  const ruang = h - 32;
  const s = w / n;
  const b = Math.min(26, s / 3);
  const batang: TataBatangPpn['batang'][number][] = [];
  const nilai: TataBatangPpn['nilai'][number][] = [];
  const label: TataBatangPpn['bulan'][number][] = [];
  bulan.forEach((m, i) => {
    const c = i * s + s / 2;
    const pasangan: [number, number, string][] = [
      [m.ppnKeluaran, c - b / 2 - 1, ungu],
      [m.ppnMasukan, c + b / 2 + 1, WARNA_MASUKAN],
    ];
    for (const [v, tengah, warna] of pasangan) {
      const tinggi = v <= 0 ? 0 : Math.max(2, (ruang * v) / atas);
      const y = dasar - tinggi;
      batang.push({ x: tengah - b / 2, y, lebar: b, tinggi, warna });
      if (v > 0) nilai.push({ x: tengah - 22, lebar: 44, y: y - 13, teks: _rupiahRingkas(v) });
    }
    label.push({ x: i * s, lebar: s, y: dasar + 3, teks: _bulanTeks(m.bulan) });
  });
  return { dasar: { y: dasar, lebar: w }, batang, nilai, bulan: label };
}

function lukisBatangPpn(c: CanvasRenderingContext2D, t: TataBatangPpn): void {
  if (t.dasar === null) return;
  c.fillStyle = 'rgba(0, 0, 0, 0.1)';
  c.fillRect(0, t.dasar.y, t.dasar.lebar, 1);
  for (const b of t.batang) {
    if (b.tinggi <= 0) continue;
    const r = Math.min(4, b.lebar / 2, b.tinggi / 2);
    c.fillStyle = b.warna;
    c.beginPath();
    c.roundRect(b.x, b.y, b.lebar, b.tinggi, r);
    c.fill();
  }
  c.fillStyle = '#6B6260';
  c.textBaseline = 'top';
  c.textAlign = 'left';
  const teks = (l: { x: number; lebar: number; y: number; teks: string }, tebal: number) => {
    c.font = `${tebal} 10.5px system-ui, sans-serif`;
    const lebar = Math.min(c.measureText(l.teks).width, l.lebar);
    c.fillText(l.teks, l.x + (l.lebar - lebar) / 2, l.y, l.lebar);
  };
  for (const l of t.nilai) teks(l, 800);
  for (const l of t.bulan) teks(l, 500);
}

/** The monthly output and input bars, drawn straight on a canvas; repainted only for another list or size. */
export const _PelukisBatangPpn = memo(function _PelukisBatangPpn({ bulan }: { bulan: readonly BulanPpn[] }) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const [lebar, setLebar] = useState(0);
  const tinggi = 170;
  useLayoutEffect(() => {
    const el = kanvas.current?.parentElement;
    if (!el) return;
    const ukur = () => setLebar(el.clientWidth);
    ukur();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(ukur);
    o.observe(el);
    return () => o.disconnect();
  }, []);
  useLayoutEffect(() => {
    const el = kanvas.current;
    const c = el?.getContext?.('2d');
    if (!el || !c || lebar <= 0) return;
    const r = window.devicePixelRatio || 1;
    el.width = Math.round(lebar * r);
    el.height = Math.round(tinggi * r);
    c.setTransform(r, 0, 0, r, 0, 0);
    c.clearRect(0, 0, lebar, tinggi);
    lukisBatangPpn(c, tataBatangPpn(bulan, lebar, tinggi, PaletHp.ungu));
  }, [bulan, lebar]);
  return (
    <div className="ppn-kanvas" data-key="grafik-ppn" style={{ height: tinggi }}>
      <canvas
        ref={kanvas}
        role="img"
        aria-label="Grafik PPN keluaran dan masukan per bulan"
        style={{ width: lebar || '100%', height: tinggi }}
      />
      <table className="kit-tersembunyi">
        <thead>
          <tr>
            <th scope="col">Bulan</th>
            <th scope="col">Keluaran</th>
            <th scope="col">Masukan</th>
          </tr>
        </thead>
        <tbody>
          {bulan.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: months keep the server's order
            <tr key={i}>
              <th scope="row">{_bulanTeks(m.bulan)}</th>
              <td>{format.rupiah(m.ppnKeluaran)}</td>
              <td>{format.rupiah(m.ppnMasukan)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

// ── Components ──────────────────────────────────────────────────────────────────────────────────────

export const TEKS_PERINGATAN =
  'Rekap manajemen, bukan faktur pajak atau SPT. PPN Masukan baru mencakup Penerimaan Barang dari PO (belum termasuk Pembelian Langsung, retur ke pemasok, atau PPN biaya operasional).';

/** The fixed note that this is a management recap, and what input VAT does not cover yet. */
export function _Peringatan() {
  return (
    <div className="ppn-peringatan" data-key="ppn-peringatan">
      <span className="ppn-peringatan-ikon" aria-hidden="true">
        <Ikon nama="info" ukuran={18} />
      </span>
      <p>{TEKS_PERINGATAN}</p>
    </div>
  );
}

/** A full-width card with a bold title and a body. */
export function _Kartu({ judul, children, kunci }: { judul: string; children: ReactNode; kunci?: string }) {
  return (
    <KartuLap judul={judul} kunci={kunci}>
      {children}
    </KartuLap>
  );
}

/** One tile of the figure grid: its label, value and note. */
export interface UbinPpn {
  label: string;
  nilai: string;
  catatan: string;
}

/** The tiles of the figure grid, the fourth only when notes without VAT exist. */
export function ubinGridPpn(kpi: KpiPpn): UbinPpn[] {
  const ubin: UbinPpn[] = [
    { label: 'DPP Penjualan', nilai: format.rupiah(kpi.dppPenjualan), catatan: 'dasar pengenaan pajak' },
    {
      label: 'Nota ber-PPN',
      nilai: String(kpi.jumlahNotaPpn),
      catatan: kpi.ppnRetur <= 0 ? 'tanpa retur' : `retur −${format.rupiah(kpi.ppnRetur)}`,
    },
    { label: 'Penerimaan barang', nilai: String(kpi.jumlahPenerimaan), catatan: 'sumber PPN Masukan' },
  ];
  if (kpi.notaTanpaPpn > 0)
    ubin.push({
      label: 'Tanpa PPN',
      nilai: String(kpi.notaTanpaPpn),
      catatan: format.rupiah(kpi.nilaiTanpaPpn),
    });
  return ubin;
}

export function _GridKpi({ kpi }: { kpi: KpiPpn }) {
  return (
    <div className="ppn-grid" data-key="ppn-grid">
      {ubinGridPpn(kpi).map((u) => (
        <div key={u.label} className="ppn-ubin">
          <span className="ppn-ubin-label">{u.label}</span>
          <TeksMuat teks={u.nilai} ukuran={16} className="ppn-ubin-nilai" />
          <span className="ppn-ubin-catatan">{u.catatan}</span>
        </div>
      ))}
    </div>
  );
}

/** The meta line of a document card: date, party, on the input side the order, then the invoice. */
export function metaBarisPpn(b: BarisPpn, masukan: boolean): string {
  return [
    teksTanggalPpn(b.tanggal),
    b.pihak,
    masukan && b.po !== null && b.po !== '-' ? b.po : null,
    b.faktur !== null ? `Faktur ${b.faktur}` : null,
  ]
    .filter((x): x is string => x !== null && x !== '')
    .join(' • ');
}

/** The base line of a document card: "DPP Rp 1.000.000 • 11%". */
export function dppBarisPpn(b: BarisPpn): string {
  const dpp = `DPP ${format.rupiah(b.dpp)}`;
  return b.tarif === null ? dpp : `${dpp} • ${teksTarifHp(b.tarif)}%`;
}

/** One document: its code (with a "Retur" badge), date and party, base and rate, and its VAT at the right; a page of more leaves the shown ones be. */
export const _BarisRincian = memo(function _BarisRincian({
  baris: b,
  masukan,
}: {
  baris: BarisPpn;
  masukan: boolean;
}) {
  return (
    <div className="ppn-baris" data-key={`ppn-baris-${b.kode}`}>
      <div className="ppn-baris-kiri">
        <div className="ppn-baris-atas">
          <span className="ppn-baris-kode">{b.kode}</span>
          {b.jenis === 'retur' && (
            <span className="ppn-lencana" style={{ background: warnaTransparan(AMBER, 0.14) }}>
              Retur
            </span>
          )}
        </div>
        <span className="ppn-baris-meta">{metaBarisPpn(b, masukan)}</span>
        <span className="ppn-baris-dpp">{dppBarisPpn(b)}</span>
      </div>
      <span className="ppn-baris-nilai" style={b.ppn < 0 ? { color: AMBER } : undefined}>
        {format.rupiah(b.ppn)}
      </span>
    </div>
  );
});

// ── Screen ──────────────────────────────────────────────────────────────────────────────────────────

const muat = (r: RentangPpn) => {
  const p = RentangPpn.hitung(r, new Date());
  return muatPpn(p.dari, p.sampai);
};

const judulHero = (s: number) =>
  s > 0 ? 'Perkiraan kurang bayar' : s < 0 ? 'Perkiraan lebih bayar' : 'Selisih PPN';

const IKON_STRUK = <Ikon nama="struk" ukuran={18} />;

function blokPpn(
  d: DataPpn,
  masukan: boolean,
  pilihTab: (m: boolean) => void,
  jumlahBaris: number,
): ReactNode[] {
  const s = d.kpi.selisih;
  const blok: ReactNode[] = [
    <_Peringatan key="peringatan" />,
    <HeroGradien
      key="hero"
      judul={judulHero(s)}
      ikon={IKON_STRUK}
      jumlah={Math.abs(s)}
      subjudul="PPN Keluaran − PPN Masukan"
      rincian={[
        { label: 'Keluaran', nilai: format.rupiah(d.kpi.ppnKeluaran) },
        { label: 'Masukan', nilai: format.rupiah(d.kpi.ppnMasukan) },
      ]}
      kunci="hero-ppn"
    />,
    <_Kartu key="kesimpulan" judul="Kesimpulan">
      <p className="ppn-kesimpulan" data-key="ppn-kesimpulan">
        {kalimatPpn(d)}
      </p>
    </_Kartu>,
    <_GridKpi key="grid" kpi={d.kpi} />,
  ];
  if (d.bulanan.length > 0)
    blok.push(
      <_Kartu key="grafik" judul="Keluaran vs Masukan per bulan">
        <_PelukisBatangPpn bulan={d.bulanan} />
      </_Kartu>,
    );
  blok.push(
    <SegmenHp<'keluaran' | 'masukan'>
      key="tab"
      label="Sisi PPN"
      kunci="ppn-tab"
      pilihan={[
        { nilai: 'keluaran', label: 'Keluaran' },
        { nilai: 'masukan', label: 'Masukan' },
      ]}
      terpilih={masukan ? 'masukan' : 'keluaran'}
      saatPilih={(v) => pilihTab(v === 'masukan')}
    />,
  );
  if (d.terpotong)
    blok.push(
      <p key="terpotong" className="ppn-catatan" data-key="ppn-terpotong">
        Rincian dibatasi 3.000 baris; persempit periode untuk melihat semuanya. Angka ringkasan tetap lengkap.
      </p>,
    );
  if (jumlahBaris === 0)
    blok.push(
      <p key="kosong" className="ppn-kosong" data-key="ppn-kosong">
        {masukan ? 'Tidak ada PPN Masukan pada periode ini.' : 'Tidak ada PPN Keluaran pada periode ini.'}
      </p>,
    );
  return blok;
}

/** How many documents the phone shows: a step per press, back to one step for another record. */
interface Tampil {
  data: DataPpn | null;
  jumlah: number;
}

/** The VAT report screen; it starts on this month's output side. */
export function PpnScreen() {
  const b = pakaiBingkaiLap<RentangPpn, DataPpn>(muat, 'bulanIni');
  const [masukan, setMasukan] = useState(false);
  const [tampil, setTampil] = useState<Tampil>({ data: null, jumlah: LANGKAH_BARIS_PPN });
  // each loaded record starts again from one step, and so does a side change on the phone
  const jumlahTampil = tampil.data === b.data ? tampil.jumlah : LANGKAH_BARIS_PPN;
  const pilihTabHp = (m: boolean) => {
    setMasukan(m);
    setTampil({ data: b.data, jumlah: LANGKAH_BARIS_PPN });
  };
  return (
    <KitAdaptif
      tablet={() => (
        <PpnTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          saatRentang={b.pilih}
          masukan={masukan}
          saatMasukan={setMasukan}
          cobaLagi={b.muat}
          bantuan={BANTUAN_PPN}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Laporan PPN"
          bantuan={BANTUAN_PPN}
          chip={{
            awalanKunci: 'rentang-ppn',
            label: RentangPpn.semua.map(RentangPpn.label),
            terpilih: RentangPpn.semua.indexOf(b.periode),
            saatDipilih: (i) => b.pilih(RentangPpn.semua[i]!),
            kunciChip: (i) => `rentang-ppn-${RentangPpn.semua[i]}`,
          }}
          bingkai={b}
          kunciGalat="ppn-galat"
          kunciIsi="isi-ppn"
          blok={(d) => blokPpn(d, masukan, pilihTabHp, (masukan ? d.masukan : d.keluaran).length)}
          baris={(d) => {
            const baris = masukan ? d.masukan : d.keluaran;
            const n = Math.min(jumlahTampil, baris.length);
            const sisa = baris.length - n;
            return {
              jumlah: n + (sisa > 0 ? 1 : 0),
              bangun: (i) =>
                i < n ? (
                  <_BarisRincian baris={baris[i]!} masukan={masukan} />
                ) : (
                  <button
                    type="button"
                    className="ppn-muat-lagi"
                    data-key="ppn-muat-lagi"
                    onClick={() => setTampil({ data: d, jumlah: n + LANGKAH_BARIS_PPN })}
                  >
                    {`Tampilkan lagi (${sisa} baris)`}
                  </button>
                ),
            };
          }}
        />
      )}
    />
  );
}

/** Opens the VAT report as a full-width page. */
export function bukaPpn(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(PpnScreen));
}
