import { GalatApi, type ObjekJson, type Router } from './amplop';
import { wajibIzin, wajibMasuk } from './inti';

const baris = (
  sku: string | null,
  name: string,
  unit: string | null,
  qty: number,
  harga: number,
  modal: number,
) => ({
  part_id: null,
  sku,
  name,
  unit,
  qty,
  unit_price: harga,
  unit_cost: modal,
});

/** The demo workshop's consignment-out documents, one of each kind, the return voided. */
const DOKUMEN: readonly ObjekJson[] = [
  {
    id: 1,
    code: 'TK-2026-0001',
    kind: 'send',
    status: 'posted',
    customer_id: 3,
    partner: 'Bengkel Mitra Jaya',
    doc_date: '2026-11-02',
    note: 'Titipan awal bulan',
    items: [
      baris('OLI-001', 'Oli MPX2 0.8L', 'botol', 12, 47000, 38000),
      baris('KPD-002', 'Kampas Rem Belakang Beat', 'set', 4, 68000, 52000),
    ],
  },
  {
    id: 2,
    code: 'TK/2026/0002',
    kind: 'sold',
    status: 'posted',
    customer_id: 3,
    partner: 'Bengkel Mitra Jaya',
    doc_date: '2026-11-20',
    note: null,
    items: [baris('OLI-001', 'Oli MPX2 0.8L', 'botol', 5, 47000, 38000)],
    sale: { code: 'INV-TK-0002', total: 235000, outstanding: 135000, status: 'partial', paid: 100000 },
  },
  {
    id: 3,
    code: 'TK-2026-0003',
    kind: 'return',
    status: 'void',
    customer_id: 3,
    partner: null,
    doc_date: null,
    void_reason: 'Salah catat jumlah',
    items: [baris(null, 'Kampas Rem Belakang Beat', null, 1, 68000, 52000)],
  },
];

function dokJson(d: ObjekJson): ObjekJson {
  const items = d.items as ReturnType<typeof baris>[];
  return {
    ...d,
    item_count: items.length,
    qty_total: items.reduce((s, i) => s + i.qty, 0),
    cost_total: items.reduce((s, i) => s + i.qty * i.unit_cost, 0),
    price_total: items.reduce((s, i) => s + i.qty * i.unit_price, 0),
    sale_code: (d.sale as ObjekJson | undefined)?.code ?? null,
  };
}

/** One consignment-out document in full; the rest of the area arrives with its screens. */
export function daftarkanTitipKeluar(r: Router): void {
  r.get('/consign-out/docs/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'titip-keluar.read');
    const d = u.idTenant === 1 ? DOKUMEN.find((x) => String(x.id) === req.params.id) : undefined;
    if (!d) throw new GalatApi(404, 'not_found', 'Dokumen titip tidak ditemukan.');
    return dokJson(d);
  });
}
