/**
 * The VAT report: the documents behind the sales and purchase reports' days (the same report days, so that
 * the figures agree), output VAT on the notes less the returns, input VAT on the goods receipts of orders.
 */
import type { ObjekJson, Router } from './amplop';
import { acak, hariAntara, type PembangkitLaporan, pembangkitLaporan, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';

export const IZIN_LAP_PPN = 'lap-ppn.read';

/** The document lists stop here; the figures still count every document. */
export const BATAS_DOKUMEN_PPN = 3000;

const TARIF = 11;

const PELANGGAN = [
  'Pelanggan umum',
  'Andi Pratama',
  'Siti Rahayu',
  'CV Sinar Motor',
  'Bambang Wijaya',
  'PT Kurir Cepat',
  'Dewi Anggraini',
  'Rudi Hartono',
] as const;

const PEMASOK = ['PT Sumber Oli Nusantara', 'CV Ban Jaya', 'UD Sparepart Makmur', 'PT Aki Prima'] as const;

export interface DokumenPpn {
  readonly jenis: 'nota' | 'retur' | 'penerimaan';
  readonly kode: string;
  readonly tanggal: string;
  readonly pihak: string;
  readonly po?: string;
  readonly faktur?: string;
  readonly tarif?: number;
  readonly dpp: number;
  readonly ppn: number;
}

const ppnDari = (dpp: number) => Math.round((dpp * TARIF) / 100);
const kodeHari = (t: string) => t.slice(2).replaceAll('-', '');
const nomor = (n: number, d = 4) => String(n).padStart(d, '0');

/** The output and input documents of one WIB day, in the day's order; none for a day after today. */
export function dokumenPpnHari(
  g: PembangkitLaporan,
  idCabang: number,
  tanggal: string,
): { keluaran: DokumenPpn[]; masukan: DokumenPpn[] } {
  const h = g.hari(tanggal);
  const r = acak(`ppn:${idCabang}:${tanggal}`);
  const keluaran: DokumenPpn[] = [];
  // the recorded sales in the order they were made
  const nyata = [...g.penjualan(tanggal)].sort((a, b) => a.waktu - b.waktu || a.id - b.id);
  for (const p of nyata) {
    const dpp = p.total - p.pajak;
    keluaran.push({
      jenis: 'nota',
      kode: p.kode,
      tanggal,
      pihak: PELANGGAN[p.id % PELANGGAN.length]!,
      ...(p.pajak > 0 ? { tarif: p.persenPajak } : {}),
      dpp,
      ppn: p.pajak,
    });
  }
  // the seeded notes share what the day sold beyond the recorded sales, returns not yet taken off
  const nBenih = Math.max(0, h.nota - nyata.length);
  let sisa = h.jasa + h.part + h.retur - nyata.reduce((a, p) => a + p.total - p.pajak, 0);
  const bobot = Array.from({ length: nBenih }, () => 0.5 + r());
  let sisaBobot = bobot.reduce((a, b) => a + b, 0);
  for (let i = 0; i < nBenih; i++) {
    const dpp =
      i === nBenih - 1 ? sisa : Math.min(sisa, Math.round((sisa * bobot[i]!) / sisaBobot / 1000) * 1000);
    sisa -= dpp;
    sisaBobot -= bobot[i]!;
    const tanpaPpn = r() < 0.07;
    const faktur = !tanpaPpn && r() < 0.4;
    keluaran.push({
      jenis: 'nota',
      kode: `INV-${kodeHari(tanggal)}-${nomor(i + 1)}`,
      tanggal,
      pihak: PELANGGAN[Math.floor(r() * PELANGGAN.length)]!,
      ...(faktur
        ? { faktur: `010.${nomor(idCabang, 3)}-${tanggal.slice(2, 4)}.${nomor(Math.floor(r() * 1e8), 8)}` }
        : {}),
      ...(tanpaPpn ? {} : { tarif: TARIF }),
      dpp,
      ppn: tanpaPpn ? 0 : ppnDari(dpp),
    });
  }
  if (h.retur > 0)
    keluaran.push({
      jenis: 'retur',
      kode: `RTR-${kodeHari(tanggal)}-${nomor(1)}`,
      tanggal,
      pihak: PELANGGAN[Math.floor(r() * PELANGGAN.length)]!,
      tarif: TARIF,
      dpp: -h.retur,
      ppn: -ppnDari(h.retur),
    });
  const masukan: DokumenPpn[] = [];
  for (let i = 0; i < h.diterima.jumlah; i++) {
    const bagian = Math.round(h.diterima.nilai / h.diterima.jumlah);
    const dpp = i === h.diterima.jumlah - 1 ? h.diterima.nilai - bagian * i : bagian;
    const tanpaPo = r() < 0.2;
    const tanpaFaktur = r() < 0.35;
    masukan.push({
      jenis: 'penerimaan',
      kode: `GR-${kodeHari(tanggal)}-${nomor(i + 1)}`,
      tanggal,
      pihak: PEMASOK[Math.floor(r() * PEMASOK.length)]!,
      po: tanpaPo ? '-' : `PO-${kodeHari(tanggal).slice(0, 4)}-${nomor(1 + Math.floor(r() * 900))}`,
      faktur: tanpaFaktur ? '' : `010.900-${tanggal.slice(2, 4)}.${nomor(Math.floor(r() * 1e8), 8)}`,
      tarif: TARIF,
      dpp,
      ppn: ppnDari(dpp),
    });
  }
  return { keluaran, masukan };
}

/** The VAT report of the days from `dari` to `sampai`: figures over every document, lists cut at 3,000. */
export function laporanPpn(g: PembangkitLaporan, idCabang: number, dari: string, sampai: string): ObjekJson {
  const keluaran: DokumenPpn[] = [];
  const masukan: DokumenPpn[] = [];
  const bulan = new Map<string, { k: number; m: number }>();
  const kpi = {
    dpp_penjualan: 0,
    ppn_retur: 0,
    ppn_keluaran: 0,
    ppn_masukan: 0,
    selisih: 0,
    jumlah_nota_ppn: 0,
    jumlah_penerimaan: 0,
    nota_tanpa_ppn: 0,
    nilai_tanpa_ppn: 0,
  };
  const hari = hariAntara(dari, sampai);
  for (const t of hari) {
    const kunci = t.slice(0, 7);
    const b = bulan.get(kunci) ?? { k: 0, m: 0 };
    bulan.set(kunci, b);
    const d = dokumenPpnHari(g, idCabang, t);
    for (const x of d.keluaran) {
      b.k += x.ppn;
      kpi.ppn_keluaran += x.ppn;
      if (x.jenis === 'retur') {
        kpi.ppn_retur += -x.ppn;
        kpi.dpp_penjualan += x.dpp;
      } else if (x.ppn !== 0) {
        kpi.jumlah_nota_ppn += 1;
        kpi.dpp_penjualan += x.dpp;
      } else {
        kpi.nota_tanpa_ppn += 1;
        kpi.nilai_tanpa_ppn += x.dpp;
      }
    }
    for (const x of d.masukan) {
      b.m += x.ppn;
      kpi.ppn_masukan += x.ppn;
      kpi.jumlah_penerimaan += 1;
    }
    keluaran.push(...d.keluaran);
    masukan.push(...d.masukan);
  }
  kpi.selisih = kpi.ppn_keluaran - kpi.ppn_masukan;
  // newest first, as the lists read
  keluaran.reverse();
  masukan.reverse();
  const terpotong = keluaran.length > BATAS_DOKUMEN_PPN || masukan.length > BATAS_DOKUMEN_PPN;
  return {
    kpi,
    bulanan: [...bulan.entries()].map(([k, b]) => ({
      bulan: k,
      ppn_keluaran: b.k,
      ppn_masukan: b.m,
      selisih: b.k - b.m,
    })),
    keluaran: keluaran.slice(0, BATAS_DOKUMEN_PPN),
    masukan: masukan.slice(0, BATAS_DOKUMEN_PPN),
    terpotong,
  };
}

export function daftarkanLaporanPpn(r: Router): void {
  r.get('/reports/vat', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_PPN);
    const { dari, sampai } = rentangKueri(req);
    return laporanPpn(pembangkitLaporan(req, u), u.cabangAktif, dari, sampai);
  });
}
