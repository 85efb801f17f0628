// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KunciArea } from './keadaan';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * The clock is pinned to one instant, so anything the server derives from it comes out equal in
 * the snapshots before and after the reads. The date ranges below end on this same day; move them
 * together with it.
 */
const { panggil, masuk, keadaan, basis } = pakaiServerUji({ jam: () => AWAL });

/**
 * 1 to 17 March, ending on the pinned day. It has no leading "?" or "&", so a path can put it
 * first or in the middle of its query.
 */
const HARI = 'date_from=2026-03-01&date_to=2026-03-17';
/**
 * Starts in January so that the monthly reports have three calendar months to group, not one.
 */
const TAHUN = 'date_from=2026-01-01&date_to=2026-03-17';

/**
 * The whole state as text, part by part: the seed data and every area's slot (sessions included: reading
 * signs no one in or out), maps and sets in their order, class instances as their members, bytes by size.
 */
function potret(): Map<string, string> {
  // Gives the seed data and the slots separately. Keeping them as separate entries lets a failure
  // name the part that changed instead of showing one huge text.
  const isi = keadaan().isiSemua();
  // JSON.stringify calls the replacer again on whatever it returns, so a Map inside a Set inside a
  // Map is unfolded at each level. Property order is kept too, so a key deleted and added again
  // counts as a change.
  const teks = (v: unknown) =>
    JSON.stringify(v, (_k, x) => {
      // Without this a Map would be written as {} whatever it holds, and a change inside it would
      // go unnoticed. The pairs keep insertion order, so a reordering shows as well.
      if (x instanceof Map) return { peta: [...x.entries()] };
      // A Set also becomes {} by default, so its values are listed in insertion order.
      if (x instanceof Set) return { himpunan: [...x.values()] };
      // A typed array would otherwise be written index by index. With the size alone the text
      // stays short, and two arrays of equal length compare as equal.
      if (ArrayBuffer.isView(x)) return { bita: x.byteLength };
      // Returning undefined drops the property from an object. Inside an array, a Map's pairs
      // included, it is written as null, so the positions of the other values hold.
      if (typeof x === 'function') return undefined;
      return x;
    });
  // The seed data goes in under a fixed name, which the slot labels below cannot collide with
  // because they start with "slot".
  const hasil = new Map<string, string>([['data', teks(isi.data)]]);
  // The label joins the key's place in KunciArea.semua with the first 40 characters of its
  // factory's source. The place keeps labels apart when two factories begin alike; without it the
  // later slot would overwrite the earlier one in the map.
  for (const [k, v] of isi.milik)
    hasil.set(`slot ${KunciArea.semua.indexOf(k)} (${k.buat.toString().slice(0, 40)})`, teks(v));
  return hasil;
}

/** Every GET the API document names, as a pattern of its path ("{id}" standing for one segment). */
function getDokumen(): RegExp[] {
  // Resolved against this test's own location, so it is found whatever directory the run starts
  // from.
  const teks = readFileSync(new URL('../docs/api.md', import.meta.url), 'utf8');
  // A set, since the document may name the same path several times and one pattern for it is
  // enough.
  const jalur = new Set<string>();
  // The path ends at white space, a backtick, "|", ")", "?" or "[". So "GET /blog?page=1" gives
  // "/blog", and a path in a table cell or in brackets loses what follows it.
  for (const m of teks.matchAll(/GET (\/[^\s`|)?[]*)/g)) {
    const p = m[1]!;
    // Paths under /__tiruan are not demanded of the list of reads below.
    if (!p.startsWith('/__tiruan')) jalur.add(p);
  }
  // "/work-orders/{id}/checks" becomes ^/work-orders/[^/]+/checks$. Braces are replaced before
  // dots are escaped; the inserted piece has no dot, so the second step leaves it alone. The
  // anchors stop "/stock" from being counted as read by "/stock/5".
  return [...jalur].map((p) => new RegExp(`^${p.replace(/\{[^}]+\}/g, '[^/]+').replace(/\./g, '\\.')}$`));
}

describe('reading', () => {
  // The reads run one after another on one server, hence the long timeout.
  it('every GET of the API as the owner leaves the whole state as it was', { timeout: 120_000 }, async () => {
    // Signing in comes before the first snapshot, because it may write a session and that must not
    // be counted against the reads.
    const t = await masuk('pemilik');
    // Takes the data out of the envelope, for the id lookups only; the main loop fetches directly.
    const ambil = async (path: string) => (await panggil(path, t)).isi.data;
    // the ids the detail reads need, read first (reads too)
    const id = async (path: string, kunci = 'rows') => {
      const d = await ambil(path);
      // A list answer is either a bare array or an object with its rows under a key; null data is
      // tolerated as well.
      const rows = Array.isArray(d) ? d : d?.[kunci];
      // An empty list falls back to id 1. The detail read may then answer 404, which the loop
      // accepts.
      return rows?.[0]?.id ?? 1;
    };
    const wo = await id('/work-orders?page=1&page_size=5');
    const dokTitip = await id('/consignments/docs?page=1&page_size=5');
    const pelunasan = await id('/consignments/settlements?page=1&page_size=5');
    const dokKeluar = await id('/consign-out/docs?page=1&page_size=5');
    const beli = await id('/direct-purchases?page=1&page_size=5');
    const gratis = await id('/free-receipts?page=1&page_size=5');
    const gr = await id('/goods-receipts?page=1&page_size=5');
    const po = await id('/purchase-orders?page=1&page_size=5');
    // Used twice: for the request's own detail and for the order draft made from it.
    const pr = await id('/purchase-requests?page=1&page_size=5');
    const opname = await id('/stock-opnames?page=1&page_size=5');
    const transfer = await id('/stock-transfers?page=1&page_size=5');
    const estimasi = await id('/estimates?page=1&page_size=5');
    const jurnal = await id(`/journal-entries?${HARI}&page=1&page_size=5`);
    const run = await id('/payroll-runs?page=1&page_size=5');
    const slip = await id('/payslips?year=2026');
    const paket = await id('/manage/service-packages?page=1&page_size=5');
    // Taken from the catalog's own list, not from the managed packages above, so the catalog
    // detail is asked for an id the catalog offers.
    const katalogPaket = await id('/catalog/packages?vehicle_kind=motor', 'rows');
    const draf = await id('/drafts');
    const peran = await id('/roles');
    const kasBon = await id('/cash-advances/mine');
    const blog = await id('/blog?page=1&page_size=5');
    const halaman = await id('/pages?page=1&page_size=5');
    // One part id serves the stock detail, its card and the branch overrides.
    const part = await id('/stock?page=1&page_size=5');
    const bulan = '2026-03';

    // Taken after the sign-in and the id reads, so what those stored belongs to the baseline. A
    // slot first created by a read in the list has no earlier text and is reported as changed.
    const sebelum = potret();
    // A GET added to the API document needs an entry here, or the last check fails. Queries are
    // written out so that the reads get past their parameters, and some paths appear twice with
    // different filters to reach other branches.
    const jalur = [
      '/me',
      '/app-version?version=1.0.181&channel=apk&platform=android',
      '/support',
      '/trend',
      '/notifications?page=1&page_size=25',
      '/announcements',
      '/service-history?page=1&page_size=25',
      `/work-orders/${wo}`,
      `/work-orders/${wo}/checks`,
      '/work-orders?page=1&page_size=25',
      '/service-reminders?page=1&page_size=25',
      '/service-reminders/contacts?vehicle_id=1&service_id=1',
      '/bookings?page=1&page_size=50',
      '/bookings/slot?date=2026-03-18&time=10:00',
      '/master/vehicles?page=1&page_size=25',
      '/master/customers?page=1&page_size=25',
      '/master/customer-tiers?page=1&page_size=25',
      '/master/services?page=1&page_size=25',
      '/master/parts?page=1&page_size=25',
      `/master/parts/${part}/branch-overrides`,
      '/master/parts/name-check?name=Oli',
      '/master/suppliers?page=1&page_size=25',
      '/master/employees?page=1&page_size=25',
      '/master/employees/1/permissions',
      '/master/accounts?page=1&page_size=25',
      '/master/accounts/1/adjustments',
      '/master/expense-categories?page=1&page_size=25',
      '/master/profile',
      '/master/shop-hours',
      '/master/branches?page=1&page_size=25',
      '/master/cities',
      '/master/edc-machines?page=1&page_size=25',
      '/attendance/geo-settings',
      '/manage/service-packages?page=1&page_size=25',
      `/manage/service-packages/${paket}`,
      `/manage/service-packages/${paket}/branch-prices`,
      '/catalog?vehicle_kind=motor&page=1&page_size=25',
      '/catalog/categories',
      '/catalog/scan?code=8991001000011',
      '/catalog/wholesale?vehicle_kind=motor',
      '/catalog/packages?vehicle_kind=motor',
      `/catalog/packages/${katalogPaket}?vehicle_kind=motor`,
      '/drafts',
      `/drafts/${draf}`,
      '/shop',
      '/payment-refs',
      '/sales/requests/tidak-ada',
      '/deposits?page=1&page_size=25',
      '/deposits/available',
      '/cash-sessions',
      '/cash-sessions/current',
      '/customers?q=andi',
      '/discount-reasons',
      '/discount-reasons/manage',
      '/vouchers?page=1&page_size=25',
      '/vouchers/validate?code=HEMAT10&subtotal_jasa=100000&subtotal_part=100000',
      '/sales?page=1&page_size=25',
      '/account-transfers?page=1&page_size=25',
      '/coa',
      `/journal-entries?${HARI}&page=1&page_size=25`,
      `/journal-entries/${jurnal}`,
      `/expenses?q=&${HARI}&page=1&page_size=25`,
      '/expense-categories',
      `/reports/cash-history?${HARI}&page=1&page_size=25`,
      '/owner-draws?page=1&page_size=25',
      '/owner-draws/accounts',
      `/profit-share/overview?period=${bulan}`,
      '/profit-share-trend?months=6',
      '/profit-share/accounts',
      '/ap-ar',
      '/bays',
      '/estimates?page=1&page_size=25',
      `/estimates/${estimasi}`,
      '/mechanics',
      '/symptoms',
      '/customer-tiers',
      '/vehicles/lookup?plate=B1234KJT',
      '/stock?page=1&page_size=25',
      '/stock-categories',
      '/stock/movements?page=1&page_size=25',
      `/stock/${part}`,
      `/stock/${part}/card?period=month`,
      '/stock-opnames?page=1&page_size=25',
      '/stock-opnames/pickable-parts?q=',
      `/stock-opnames/${opname}`,
      '/stock-transfers?page=1&page_size=25',
      '/stock-transfers/branches',
      '/stock-transfers/pickable-parts?q=',
      `/stock-transfers/${transfer}`,
      '/consignments/overview',
      '/consignments/parts?page=1&page_size=25',
      '/consignments/pickable-parts?q=',
      '/consignments/suppliers',
      '/consignments/docs?page=1&page_size=25',
      `/consignments/docs/${dokTitip}`,
      '/consignments/owed?supplier_id=1&cutoff_date=2026-03-17',
      '/consignments/settlements?page=1&page_size=25',
      `/consignments/settlements/${pelunasan}`,
      '/consignments/statement?supplier_id=1&date_from=2026-02-01&date_to=2026-03-17',
      '/consignments/accounts',
      '/consign-out/overview',
      '/consign-out/positions',
      '/consign-out/partners?q=',
      '/consign-out/pickable-parts?q=',
      '/consign-out/docs?page=1&page_size=25',
      `/consign-out/docs/${dokKeluar}`,
      '/consign-out/statement?partner_id=1&date_from=2026-02-01&date_to=2026-03-17',
      '/purchase-requests?page=1&page_size=25',
      `/purchase-requests/${pr}`,
      '/purchase-requests/parts?q=',
      '/purchase-requests/files/tidak-ada',
      '/purchase-orders?page=1&page_size=25',
      `/purchase-orders/${po}`,
      '/purchase-orders/accounts',
      '/purchase-orders/parts?q=',
      '/purchase-orders/suppliers',
      `/purchase-orders/pr/${pr}/draft`,
      '/goods-receipts?page=1&page_size=25',
      `/goods-receipts/${gr}`,
      '/direct-purchases?page=1&page_size=25',
      `/direct-purchases/${beli}`,
      '/direct-purchases/accounts',
      '/direct-purchases/parts?q=',
      '/direct-purchases/units',
      '/free-receipts?page=1&page_size=25',
      `/free-receipts/${gratis}`,
      '/free-receipts/accounts',
      '/free-receipts/parts?q=',
      '/files/0123456789abcdef0123456789abcdef/tidak-ada.jpg',
      '/roles',
      `/roles/${peran}`,
      '/permission-matrix',
      '/org-chart',
      '/leave-requests/mine',
      '/leave-types',
      '/fund-disbursements/mine',
      '/fund-categories',
      '/overtime-logs/mine',
      '/overtime-logs/active',
      '/cash-advances/mine',
      `/cash-advances/${kasBon}/repayments`,
      '/approvals',
      '/app-settings',
      '/app-settings/queue-board-link',
      '/website-profile',
      '/blog?page=1&page_size=25',
      `/blog/${blog}`,
      '/pages?page=1&page_size=25',
      `/pages/${halaman}`,
      '/website-files/tidak-ada',
      '/attendance/mine',
      '/attendance/today',
      '/work-shifts',
      '/holidays?year=2026',
      '/reports/summary?range=week',
      '/reports/summary?range=lastmonth',
      `/reports/daily-sales?${HARI}&all=1`,
      `/reports/monthly-sales?${TAHUN}&all=1`,
      `/reports/daily-purchases?${HARI}&all=1`,
      `/reports/monthly-purchases?${TAHUN}&all=1`,
      `/reports/income-statement?${HARI}`,
      `/reports/daily-cashflow?${HARI}&all=1`,
      `/reports/monthly-cashflow?${TAHUN}&all=1`,
      `/reports/profit-margin?${HARI}`,
      `/reports/operating-expenses?grain=day&${HARI}`,
      '/reports/neraca?as_of=2026-03-17',
      `/reports/vat?${TAHUN}`,
      `/reports/buku-besar?${HARI}&account_id=3`,
      `/reports/cash-ledger?${HARI}&account_id=1`,
      `/reports/profit-items?${HARI}&retur=1`,
      `/reports/profit-sales?${HARI}&page=1&page_size=25&sort=date`,
      `/reports/profit-lines?${HARI}&page=1&page_size=25&sort=date`,
      `/reports/profit-detail?${HARI}&item=jasa:Servis Ringan`,
      `/reports/item-sales?${HARI}`,
      `/reports/item-sales-lines?${HARI}&page=1&page_size=25`,
      `/reports/item-purchases?${HARI}`,
      `/reports/item-purchases-lines?${HARI}&page=1&page_size=25`,
      '/reports/trend?months=12',
      '/reports/item-profitability?days=90',
      '/reports/visitor-stats?days=30',
      `/reports/target?month=${bulan}`,
      '/reports/workshop-capacity?days=30',
      '/help',
      '/payroll-runs?page=1&page_size=12',
      `/payroll-runs/${run}`,
      '/payroll-runs/accounts',
      '/payroll-item-types',
      '/owner/overview',
      '/owner/cash',
      '/owner/stock',
      '/owner/receivables',
      '/activity-log?limit=30',
      '/payslips?year=2026',
      `/payslips/${slip}`,
      '/payslips/logo.png',
      '/reports/customer-retention?page=1&page_size=25',
      '/reports/customer-retention-trend?months=6',
      '/reports/leave-trend?months=6',
      '/reports/restock?days=60&lead=7&cover=14',
      '/reports/restock-trend?months=6',
      '/reports/mechanic-performance?month=2026-03',
      '/reports/dead-stock?days=30&page=1&page_size=25',
      '/reports/attendance-matrix?year=2026&month=3',
      `/reports/cash-sessions?${HARI}&page=1&page_size=25`,
      `/reports/lateness?${HARI}&page=1&page_size=25`,
      '/reports/overtime-matrix?year=2026&month=3',
      '/reports/customer-retention?page=1&page_size=25&status=lost',
    ];
    // Problems are gathered instead of asserted one by one, so a single run names each failing
    // path and each changed part.
    const salah: string[] = [];
    for (const p of jalur) {
      // some answers are files, not envelopes
      const r = await fetch(`${basis()}/api/mobile/v1${p}`, { headers: { Authorization: `Bearer ${t}` } });
      // fetch resolves once the headers are in. Reading the body to its end makes sure the answer
      // is complete before the next request, and before the second snapshot.
      await r.arrayBuffer();
      // Just server errors count. A 404 for a made-up id or a 4xx for a refused parameter is a
      // proper answer here, and must leave the state alone too.
      if (r.status >= 500) salah.push(`${p}: ${r.status}`);
    }
    // the parts of the state that changed, if any
    const sesudah = potret();
    for (const [bagian, teks] of sesudah) if (sebelum.get(bagian) !== teks) salah.push(`${bagian} changed`);
    // The loop above walks the later snapshot, so a slot that disappeared would escape it; this
    // one looks from the other side.
    for (const bagian of sebelum.keys()) if (!sesudah.has(bagian)) salah.push(`${bagian} went`);
    expect(salah).toEqual([]);
    // every GET the API document names was read
    const dibaca = jalur.map((p) => p.split('?')[0]!);
    // The query was cut off above because the patterns are anchored and hold none: "/stock?page=1"
    // would not match ^/stock$.
    const belum = getDokumen().filter((pola) => !dibaca.some((p) => pola.test(p)));
    // Turned into text so that a failure prints the unread patterns themselves.
    expect(belum.map(String)).toEqual([]);
  });
});
