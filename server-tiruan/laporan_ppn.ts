/**
 * The VAT report, from the documents as recorded: output VAT on each standing sale (its own tax and base), a
 * return taking its items' tax back and adding its replacements' on its day, a voided sale nowhere; input VAT
 * on each goods receipt of an order (its goods at cost and their tax as its journal booked them, a voided
 * receipt taking them back on its day). So the output VAT is the tax of the period's sales less returns, and
 * both sides are what the balance sheet's tax accounts moved by.
 */
import type { ObjekJson, Router } from './amplop';
import { AKUN } from './bagan';
import { akunDanTurunan, bukuBesar } from './buku';
import { barisAkun } from './buku_baca';
import { hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { dataTenant } from './master';
import { infoPenerimaan } from './penerimaan';
import { nasibPenjualan } from './riwayat';

export const IZIN_LAP_PPN = 'lap-ppn.read';

/** The document lists stop here; the figures still count every document. */
export const BATAS_DOKUMEN_PPN = 3000;

const UMUM = 'Pelanggan umum';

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
  /** When it happened, to list the documents in order. */
  readonly waktu: number;
}

/** The output documents of a branch over a range, in the order they happened. */
function dokumenKeluaran(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): DokumenPpn[] {
  const d = dataTenant(k, idTenant);
  const hasil: DokumenPpn[] = [];
  for (const p of penjualanTercatat(k)) {
    if (p.idTenant !== idTenant || p.idCabang !== idCabang || !p.buku) continue;
    const nasib = nasibPenjualan(k, p.id);
    if (nasib?.batal) continue;
    const pihak = (p.idPelanggan === null ? undefined : d.pelanggan.cari(p.idPelanggan))?.nama ?? UMUM;
    const tarif = p.persenPajak > 0 ? { tarif: p.persenPajak } : {};
    const tanggal = hariWib(p.waktu);
    if (tanggal >= dari && tanggal <= sampai)
      hasil.push({
        jenis: 'nota',
        kode: p.kode,
        tanggal,
        pihak,
        ...(p.pajak !== 0 ? tarif : {}),
        dpp: p.buku.nilai.reduce((a, n) => a + n, 0),
        ppn: p.pajak,
        waktu: p.waktu,
      });
    for (const r of nasib?.retur ?? []) {
      const t = hariWib(r.waktu);
      if (t < dari || t > sampai || !r.buku) continue;
      const dpp =
        r.buku.pengganti.reduce((a, x) => a + x.nilai, 0) - r.buku.items.reduce((a, x) => a + x.dasar, 0);
      const ppn =
        r.buku.pengganti.reduce((a, x) => a + x.pajak, 0) - r.buku.items.reduce((a, x) => a + x.pajak, 0);
      hasil.push({
        jenis: 'retur',
        kode: r.kode,
        tanggal: t,
        pihak,
        ...(ppn !== 0 ? tarif : {}),
        dpp,
        ppn,
        waktu: r.waktu,
      });
    }
  }
  // in the order they happened; a sale before its returns
  return hasil.sort((a, b) => a.waktu - b.waktu);
}

/** The goods receipts of a branch's orders over a range, from their journals, in the order they were booked. */
function dokumenMasukan(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): DokumenPpn[] {
  const persediaan = akunDanTurunan(bukuBesar(k, idTenant), AKUN.persediaan);
  const info = infoPenerimaan(k, idTenant);
  const perJurnal = new Map<
    number,
    { kode: string; tanggal: string; waktu: number; dpp: number; ppn: number }
  >();
  for (const b of barisAkun(k, idTenant, {
    akun: [AKUN.persediaan, AKUN.ppnMasukan],
    dari,
    sampai,
    idCabang,
  })) {
    if (b.jurnal.sumber !== 'goods_receipt') continue;
    let x = perJurnal.get(b.jurnal.id);
    if (!x) {
      x = {
        kode: b.jurnal.referensi ?? '',
        tanggal: b.jurnal.tanggal,
        waktu: b.jurnal.waktu,
        dpp: 0,
        ppn: 0,
      };
      perJurnal.set(b.jurnal.id, x);
    }
    if (persediaan.has(b.idAkun)) x.dpp += b.debit - b.kredit;
    else x.ppn += b.debit - b.kredit;
  }
  return [...perJurnal.values()].map((x) => {
    const i = info.get(x.kode);
    return {
      jenis: 'penerimaan',
      kode: x.kode,
      tanggal: x.tanggal,
      pihak: i?.supplier ?? '',
      po: i?.po ?? '-',
      faktur: i?.faktur ?? '',
      ...(i?.persenPajak != null ? { tarif: i.persenPajak } : {}),
      dpp: x.dpp,
      ppn: x.ppn,
      waktu: x.waktu,
    };
  });
}

/** A document as the report lists it. */
const dokumenJson = ({ waktu: _, ...x }: DokumenPpn): ObjekJson => ({ ...x });

/** The VAT report of a branch from `dari` to `sampai`: figures over every document, lists cut at 3,000. */
export function laporanPpn(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): ObjekJson {
  const keluaran = dokumenKeluaran(k, idTenant, idCabang, dari, sampai);
  const masukan = dokumenMasukan(k, idTenant, idCabang, dari, sampai);
  const bulan = new Map<string, { k: number; m: number }>();
  for (const t of hariAntara(dari, sampai))
    if (!bulan.has(t.slice(0, 7))) bulan.set(t.slice(0, 7), { k: 0, m: 0 });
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
  for (const x of keluaran) {
    bulan.get(x.tanggal.slice(0, 7))!.k += x.ppn;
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
  for (const x of masukan) {
    bulan.get(x.tanggal.slice(0, 7))!.m += x.ppn;
    kpi.ppn_masukan += x.ppn;
    kpi.jumlah_penerimaan += 1;
  }
  kpi.selisih = kpi.ppn_keluaran - kpi.ppn_masukan;
  const terpotong = keluaran.length > BATAS_DOKUMEN_PPN || masukan.length > BATAS_DOKUMEN_PPN;
  // newest first, as the lists read
  const daftar = (xs: DokumenPpn[]) => xs.reverse().slice(0, BATAS_DOKUMEN_PPN).map(dokumenJson);
  return {
    kpi,
    bulanan: [...bulan.entries()].map(([b, x]) => ({
      bulan: b,
      ppn_keluaran: x.k,
      ppn_masukan: x.m,
      selisih: x.k - x.m,
    })),
    keluaran: daftar(keluaran),
    masukan: daftar(masukan),
    terpotong,
  };
}

export function daftarkanLaporanPpn(r: Router): void {
  r.get('/reports/vat', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_PPN);
    const { dari, sampai } = rentangKueri(req);
    return laporanPpn(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai);
  });
}
