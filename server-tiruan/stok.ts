import type { ObjekJson, Router } from './amplop';
import { wajibIzin, wajibMasuk } from './inti';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { masterDari, nilaiDi } from './master';
import type { DataMaster, PartTiruan } from './master_data_awal';

function stokJson(d: DataMaster, p: PartTiruan, idCabang: number): ObjekJson {
  const n = nilaiDi(p, idCabang);
  const sup = n.idSupplier === null ? null : (d.supplier.cari(n.idSupplier) ?? null);
  const stok = p.stok[idCabang] ?? 0;
  return {
    id: p.id,
    sku: p.sku,
    name: p.nama,
    brand: n.merek,
    category_id: p.idKategori,
    category: p.idKategori === null ? null : (d.kategori.cari(p.idKategori)?.nama ?? null),
    shelf: n.lokasiRak,
    stock: stok,
    available: stok,
    min_stock: n.stokMin ?? 0,
    cost_price: n.hargaBeli ?? 0,
    sell_price: n.hargaJual ?? 0,
    supplier: sup && { id: sup.id, name: sup.nama },
    consignment: p.konsinyasi,
    photo: null,
  };
}

/**
 * The branch stock search: active parts whose SKU, barcode or name holds the text, so that a scanned barcode
 * finds its part, with the branch figures.
 */
export function daftarkanStok(r: Router): void {
  r.get('/stock', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'stok.read');
    const d = masterDari(req);
    const cabang = u.cabangAktif;
    const opsi = opsiHalamanDariKueri(req.kueri);
    const q = normal(opsi.q);
    const idKategori = Number(req.kueri.get('category_id') ?? Number.NaN);
    const kritis = req.kueri.get('critical') === '1';
    const semua = d.part.semua().filter((p) => p.aktif);
    const minimum = (p: PartTiruan) => nilaiDi(p, cabang).stokMin ?? 0;
    const cocok = semua
      .filter((p) => q === '' || [p.sku, p.barcode ?? '', p.nama].some((t) => normal(t).includes(q)))
      .filter((p) => Number.isNaN(idKategori) || p.idKategori === idKategori)
      .filter((p) => !kritis || (p.stok[cabang] ?? 0) <= minimum(p))
      .sort((a, b) => a.sku.localeCompare(b.sku));
    const hal = potongHalaman(cocok, opsi);
    return {
      ...hal,
      rows: hal.rows.map((p) => stokJson(d, p, cabang)),
      kpi: {
        active: semua.length,
        critical: semua.filter((p) => (p.stok[cabang] ?? 0) <= minimum(p)).length,
        empty: semua.filter((p) => (p.stok[cabang] ?? 0) < 1).length,
        value: semua.reduce((s, p) => s + (p.stok[cabang] ?? 0) * (nilaiDi(p, cabang).hargaBeli ?? 0), 0),
      },
    };
  });
}
