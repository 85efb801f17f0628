// Measures the purchasing hub of wide tablets with 2,000 loaded rows per tab: finding the selected row,
// building every card's texts for orders and for direct purchases, and one tap on a card (its selection,
// then the selection and cards again for the rebuild). Each must stay well under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_hub_beli.ts [--baris 2000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { PembelianDetail, PembelianRingkas } from '../src/penerimaan/pembelian_api';
import { _PembelianTabletState, type SumberHub } from '../src/po/pembelian_tablet_state';
import { _terpilih, teksKartu } from '../src/po/pembelian_tablet_tampil';
import { PoDetail, PoRingkas } from '../src/po/po_api';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '2000' },
    ulang: { type: 'string', default: '300' },
  },
});
const BARIS = Number(values.baris);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;
const STATUS_PO = ['draft', 'pending', 'partial', 'received', 'cancelled'];

const po = Array.from({ length: BARIS }, (_, i) =>
  PoRingkas.dariJson({
    id: i + 1,
    code: `PO-${String(i + 1).padStart(5, '0')}`,
    status: STATUS_PO[i % STATUS_PO.length],
    supplier: i % 7 === 0 ? '' : `CV Pemasok Nomor ${i % 90}`,
    created_at: `2026-03-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00+07:00`,
    item_count: 1 + (i % 30),
    total_value: 100000 + i * 1375,
    grand_total: i % 3 === 0 ? null : 111000 + i * 1375,
  }),
);
const langsung = Array.from({ length: BARIS }, (_, i) =>
  PembelianRingkas.dariJson({
    id: i + 1,
    code: `PB-${String(i + 1).padStart(5, '0')}`,
    status: i % 4 === 0 ? 'draft' : 'posted',
    store_name: i % 9 === 0 ? '' : `Toko Nomor ${i % 60}`,
    purchased_at: `2026-03-${String(1 + (i % 28)).padStart(2, '0')}`,
    total: 25000 + i * 250,
    item_count: 1 + (i % 12),
  }),
);

const halaman = <T>(item: T[]) => ({ item, total: item.length, halaman: 1, ukuranHalaman: item.length });
const api: SumberHub = {
  daftarPo: async () => halaman(po),
  detailPo: async (id) => PoDetail.dariJson({ id, code: `PO-${id}`, status: 'pending' }),
  daftarLangsung: async () => halaman(langsung),
  detailLangsung: async (id) =>
    PembelianDetail.dariJson({ id, code: `PB-${id}`, status: 'draft', items: [], attachments: [] }),
};

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 30; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

async function utama(): Promise<void> {
  const st = new _PembelianTabletState('po', api);
  await st.mulai();
  if (st.sumber.po.baris.length !== BARIS || st.sumber.langsung.baris.length !== BARIS) {
    console.error('benchmark hub pembelian: baris uji tidak termuat utuh');
    process.exit(1);
  }
  const terakhir = po[BARIS - 1]!;
  let n = 0;
  const hasil = [
    [`baris terpilih di antara ${BARIS} (yang terakhir)`, ukur(() => _terpilih(po, terakhir.id))],
    [`teks ${BARIS} kartu PO`, ukur(() => po.map(teksKartu))],
    [`teks ${BARIS} kartu pembelian langsung`, ukur(() => langsung.map(teksKartu))],
    [
      `ketuk kartu: pilih, lalu terpilih dan ${BARIS} kartu lagi`,
      ukur(() => {
        const b = po[(n++ * 37) % BARIS]!;
        void st._pilih(b);
        return [st._terpilih, st._s.baris.map(teksKartu)];
      }),
    ],
  ] as const;
  st.tutup();

  for (const [nama, { dingin, median, maks }] of hasil) {
    const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
    console.log(
      `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
    );
  }
}

void utama();
