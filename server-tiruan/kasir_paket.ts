import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { wajibIzin } from './inti';
import { DICADANGKAN } from './kasir_katalog';
import { normal } from './koleksi';
import {
  aktifDi,
  bulatkan,
  hargaBerlaku,
  itemDari,
  type Konteks,
  masuk,
  type PaketTiruan,
  terblokir,
} from './paket';

type Jenis = 'mobil' | 'motor';

function jenisDari(req: Permintaan): Jenis {
  const j = req.kueri.get('kind');
  if (j !== 'mobil' && j !== 'motor') throw galatValidasi('Jenis kendaraan harus mobil atau motor.');
  return j;
}

/** The packages the counter of the active branch may sell: switched on here, every component on sale. */
function paketKasir(k: Konteks): PaketTiruan[] {
  return k.paket
    .semua()
    .filter((p) => aktifDi(p, k.u.cabangAktif) && terblokir(k, p).length === 0)
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id') || a.id - b.id);
}

/**
 * Shares of `harga` in proportion to the gross values, whole rupiah, summing to `harga`; the rupiahs left
 * by cutting go to the largest fractions, so no share passes its gross while the price is below their sum.
 */
function bagiHarga(harga: number, kotor: readonly number[]): number[] {
  const jumlah = kotor.reduce((s, g) => s + g, 0);
  const tepat = kotor.map((g) => (harga * g) / jumlah);
  const porsi = tepat.map(Math.floor);
  let sisa = harga - porsi.reduce((s, x) => s + x, 0);
  const urut = tepat.map((t, i) => [t - Math.floor(t), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of urut) {
    if (sisa <= 0) break;
    porsi[i]! += 1;
    sisa -= 1;
  }
  return porsi;
}

function detailKasir(k: Konteks, p: PaketTiruan, jenis: Jenis): ObjekJson {
  const harga = hargaBerlaku(k, p, jenis);
  const baris = p.isi.map((i) => {
    const unit = itemDari(k, i)[jenis];
    return { i, unit, kotor: bulatkan(unit * i.qty) };
  });
  const normalTotal = baris.reduce((s, b) => s + b.kotor, 0);
  const diAtasNormal = harga >= normalTotal;
  const porsi = diAtasNormal
    ? baris.map((b) => b.kotor)
    : bagiHarga(
        harga,
        baris.map((b) => b.kotor),
      );
  return {
    package: { id: p.id, code: p.kode, name: p.nama, note: p.catatan, price: harga },
    normal_total: normalTotal,
    total: porsi.reduce((s, x) => s + x, 0),
    tarif_di_atas_normal: diAtasNormal,
    items: baris.map(({ i, unit, kotor }, n) => {
      const komponen: ObjekJson = {
        type: i.jenis === 'part' ? 'part' : 'service',
        id: i.refId,
        name: itemDari(k, i).nama,
        qty: i.qty,
        unit,
        gross: kotor,
        portion: porsi[n],
        discount: kotor - porsi[n]!,
      };
      const part = i.jenis === 'part' ? k.d.part.cari(i.refId) : undefined;
      const stok = part?.stok[k.u.cabangAktif];
      if (part && stok !== undefined) {
        // the catalogue's figures, so that the counter sees one stock
        komponen.stock = stok;
        komponen.reserved = DICADANGKAN[part.sku]?.[k.u.cabangAktif] ?? 0;
      }
      return komponen;
    }),
  };
}

/** The service packages of the counter: the search by vehicle kind and one package split over its components. */
export function daftarkanKasirPaket(r: Router): void {
  r.get('/catalog/packages', (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'kasir.read');
    const jenis = jenisDari(req);
    const q = normal((req.kueri.get('q') ?? '').trim());
    return paketKasir(k)
      .filter((p) => q === '' || normal(p.nama).includes(q) || normal(p.kode).includes(q))
      .map((p) => ({
        id: p.id,
        code: p.kode,
        name: p.nama,
        price: hargaBerlaku(k, p, jenis),
        item_count: p.isi.length,
        note: p.catatan,
      }));
  });

  r.get('/catalog/packages/:id', (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'kasir.read');
    const jenis = jenisDari(req);
    const id = /^\d{1,15}$/.test(req.params.id ?? '') ? Number(req.params.id) : -1;
    const p = paketKasir(k).find((x) => x.id === id);
    if (!p) throw new GalatApi(404, 'not_found', 'Paket tidak ditemukan.');
    return detailKasir(k, p, jenis);
  });
}
