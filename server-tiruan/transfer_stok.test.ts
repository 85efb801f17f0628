// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kodeHariWib } from './jam_wib';
import { pakaiServerUji } from './uji_server';

/**
 * Runs the stock transfer endpoints through the test server, from the request to the resulting
 * stock, ledger movements and messages. Each test logs in for a token and passes it to small
 * helpers that wrap the HTTP calls. The active branch belongs to the logged-in user on the server,
 * so the same stock or list call gives other figures after a switch of branch. Branch 1 is the
 * head office and branch 2 is Bekasi. The expectations rest on the three seeded transfers, so a
 * change to that seed shifts the counts here.
 */
const { panggil, masuk } = pakaiServerUji();

/**
 * `stock` is what the active branch has on the shelf and `available` what is left of it after
 * reservations. Sending lowers both by the same quantity.
 */
interface Stok {
  id: number;
  sku: string;
  stock: number;
  available: number;
}

/**
 * Finds the row by exact SKU, because the search may return other parts that match the text as
 * well. The figures are those of the branch active at the time of the call, so read them again
 * after `keCabang`.
 */
async function part(t: string, sku: string): Promise<Stok> {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=50`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku);
}

/**
 * `kueri` is appended as it stands and so has to begin with "&". The result holds the page's rows
 * together with `total` and `kpi`.
 */
const daftar = async (t: string, kueri = '') =>
  (await panggil(`/stock-transfers?page=1&page_size=25${kueri}`, t)).isi.data;

/**
 * Checks the status itself, because a switch that failed unnoticed would leave the later figures
 * belonging to the wrong branch.
 */
const keCabang = async (t: string, id: number) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
    200,
  );

/**
 * Both values are `unknown` so that the refusal cases can send wrong types. It returns the whole
 * answer, leaving the status for the caller to check.
 */
const kirim = (t: string, to_branch_id: unknown, lines: unknown) =>
  panggil('/stock-transfers', t, { body: { to_branch_id, lines } });

const detail = async (t: string, id: number) => (await panggil(`/stock-transfers/${id}`, t)).isi.data;

describe('the transfer list', () => {
  it('shows each transfer in the direction the active branch sees it, with its waiting count', async () => {
    // The owner starts at the head office. Newest first, the rows are the transfer still on its
    // way from Bekasi, the one Bekasi received and the cancelled one.
    const t = await masuk('pemilik');
    const pusat = await daftar(t);
    expect(pusat.kpi).toEqual({ waiting_receive: 1 });
    expect(pusat.rows.map((r: { status: string; direction: string }) => [r.status, r.direction])).toEqual([
      ['sent', 'masuk'],
      ['received', 'keluar'],
      ['cancelled', 'keluar'],
    ]);
    expect(pusat.rows[0]).toMatchObject({
      from_branch: 'Bengkel Maju Jaya Cabang Bekasi',
      to_branch: 'Bengkel Maju Jaya Pusat',
      item_count: 2,
      received_at: null,
    });
    expect(pusat.rows[1].received_at).not.toBeNull();
    expect(Date.parse(pusat.rows[0].created_at)).toBeLessThanOrEqual(Date.now());
    expect((await daftar(t, '&direction=masuk&status=sent')).rows).toHaveLength(1);
    // `total` follows the filter, with two outgoing transfers, while the waiting count stays 1
    // although the waiting transfer is incoming and filtered out.
    const keluar = await daftar(t, '&direction=keluar');
    expect(keluar).toMatchObject({ total: 2, kpi: { waiting_receive: 1 } });
    expect((await daftar(t, '&status=received')).total).toBe(1);
    for (const kueri of ['&direction=naik', '&status=draft'])
      expect((await panggil(`/stock-transfers?page=1&page_size=25${kueri}`, t)).status).toBe(422);

    // The same three transfers seen from the other end: each direction flips, while the order
    // stays the same.
    await keCabang(t, 2);
    const bekasi = await daftar(t);
    // nothing waits at Bekasi until the head office sends something
    expect(bekasi.kpi).toEqual({ waiting_receive: 0 });
    expect(bekasi.rows.map((r: { direction: string }) => r.direction)).toEqual(['keluar', 'masuk', 'masuk']);
    expect((await panggil('/stock-transfers/branches', t)).isi.data).toEqual([
      { id: 1, name: 'Bengkel Maju Jaya Pusat' },
    ]);
  });

  it('offers the other branches and the parts with free stock, never consigned or fully reserved ones', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/stock-transfers/branches', t)).isi.data).toEqual([
      { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi' },
    ]);
    // An empty search lists everything that can be sent, which lets the exclusions below be
    // checked against the whole list.
    const semua = (await panggil('/stock-transfers/pickable-parts?q=', t)).isi.data as {
      sku: string;
      free: number;
    }[];
    expect(semua.every((p) => p.free > 0)).toBe(true);
    const sku = semua.map((p) => p.sku);
    // KPD-007: three on the shelf, all three promised
    for (const s of ['TTP-001', 'OLI-099', 'KPD-007']) expect(sku).not.toContain(s);
    // The digits appear in neither the SKU nor the name shown, yet the search finds this one part
    // by them. The 44 free units are the limit that the refusal test further down relies on.
    const [oli] = (await panggil('/stock-transfers/pickable-parts?q=899100100001', t)).isi.data;
    expect(oli).toMatchObject({ sku: 'OLI-001', name: 'Oli MPX2 0.8L', unit: 'Botol', free: 44 });
    // The "+" stands for a space in a query string, so this searches two words, in lower case.
    const busi = (await panggil('/stock-transfers/pickable-parts?q=busi+c7hsa', t)).isi.data;
    expect(busi.map((p: { sku: string }) => p.sku)).toEqual(['BSI-001']);

    // Adds enough parts to exceed the picker's limit: with 250 more on offer the answer stops at
    // 200 rows.
    await panggil('/__tiruan/atur', undefined, { body: { part_massal: 250 } });
    expect((await panggil('/stock-transfers/pickable-parts?q=', t)).isi.data).toHaveLength(200);
  });
});

describe('sending, receiving and cancelling', () => {
  it('takes the stock at once, receives it at the other branch, and refuses the sender a receive', async () => {
    const t = await masuk('pemilik');
    // Read before sending, so that the later checks compare against these figures and not against
    // fixed numbers.
    const [oli, kpd] = [await part(t, 'OLI-001'), await part(t, 'KPD-001')];
    const r = await kirim(t, 2, [
      { part_id: oli.id, qty: 5 },
      { part_id: kpd.id, qty: 2 },
    ]);
    expect(r.status).toBe(200);
    const { id, transfer_code: kode } = r.isi.data;
    // The code carries the day of sending in Jakarta time and a three-digit number.
    expect(kode).toMatch(new RegExp(`^TRF-${kodeHariWib(Date.now())}-\\d{3}$`));
    expect(await part(t, 'OLI-001')).toMatchObject({ stock: oli.stock - 5, available: oli.available - 5 });
    expect((await part(t, 'KPD-001')).stock).toBe(kpd.stock - 2);
    // Movements come newest first, so row 0 is the one that the send just wrote. The quantity is
    // signed: 5 units leaving are booked as -5.
    const gerak = (await panggil('/stock/movements?q=OLI-001&page=1&page_size=25', t)).isi.data.rows[0];
    expect(gerak).toMatchObject({ ref_type: 'stock_transfer', ref_no: kode, qty: -5, type: 'keluar' });
    expect((await detail(t, id)).items).toEqual([
      { part_id: oli.id, sku: 'OLI-001', name: 'Oli MPX2 0.8L', unit: 'Botol', qty: 5 },
      { part_id: kpd.id, sku: 'KPD-001', name: 'Kampas Rem Depan Beat/Vario', unit: 'Set', qty: 2 },
    ]);
    expect((await panggil(`/stock/${oli.id}`, t)).isi.data.movements[0]).toMatchObject({
      qty: -5,
      note: `Transfer stok · ${kode}`,
    });

    // Seen from the sender, the transfer can be cancelled but not received.
    const diPusat = await detail(t, id);
    expect(diPusat).toMatchObject({
      code: kode,
      status: 'sent',
      direction: 'keluar',
      can_receive: false,
      can_cancel: true,
    });
    expect(diPusat.created_by).toBe('Budi Santoso');
    // The transfer is still open here, so the refusal comes from the branch rule and its message
    // names the destination.
    const salah = await panggil(`/stock-transfers/${id}/receive`, t, { body: {} });
    expect(salah.status).toBe(422);
    expect(salah.isi.message).toBe(
      `Transfer ${kode} hanya bisa diterima oleh Bengkel Maju Jaya Cabang Bekasi.`,
    );

    await keCabang(t, 2);
    // Read after the switch and before the receive, so this is Bekasi's own stock without the 5
    // units on their way.
    const bekasiOli = await part(t, 'OLI-001');
    expect((await daftar(t)).kpi).toEqual({ waiting_receive: 1 });
    expect(await detail(t, id)).toMatchObject({ direction: 'masuk', can_receive: true, can_cancel: false });
    // The destination may not cancel. The refusal leaves the transfer open, which the successful
    // receive on the next step depends on.
    expect((await panggil(`/stock-transfers/${id}/cancel`, t, { body: {} })).status).toBe(422);
    expect((await panggil(`/stock-transfers/${id}/receive`, t, { body: {} })).status).toBe(200);
    expect((await part(t, 'OLI-001')).stock).toBe(bekasiOli.stock + 5);
    const masuk2 = (await panggil('/stock/movements?q=OLI-001&page=1&page_size=25', t)).isi.data.rows[0];
    expect(masuk2).toMatchObject({ ref_type: 'stock_transfer', ref_no: kode, qty: 5, type: 'masuk' });
    const diterima = await detail(t, id);
    expect(diterima).toMatchObject({ status: 'received', can_receive: false, can_cancel: false });
    expect(diterima.received_at).not.toBeNull();
    expect((await daftar(t)).kpi).toEqual({ waiting_receive: 0 });
    // A second receive has to be refused, or the 5 units would enter Bekasi's stock twice.
    const lagi = await panggil(`/stock-transfers/${id}/receive`, t, { body: {} });
    expect(lagi.status).toBe(422);
    expect(lagi.isi.message).toBe(`Transfer ${kode} sudah diterima.`);

    // the sender's stock stays taken once
    await keCabang(t, 1);
    expect((await part(t, 'OLI-001')).stock).toBe(oli.stock - 5);
  });

  it('gives the stock back when the sender cancels, and only the sender may', async () => {
    const t = await masuk('pemilik');
    const bsi = await part(t, 'BSI-001');
    const { id, transfer_code: kode } = (await kirim(t, 2, [{ part_id: bsi.id, qty: 10 }])).isi.data;
    // The units are gone before anyone at the other branch acts, so the cancel has something to
    // give back.
    expect((await part(t, 'BSI-001')).stock).toBe(bsi.stock - 10);
    await keCabang(t, 2);
    // Asked from Bekasi, the destination, so the message names the head office as the branch that
    // may cancel.
    const bukan = await panggil(`/stock-transfers/${id}/cancel`, t, { body: {} });
    expect(bukan.isi.message).toBe(`Transfer ${kode} hanya bisa dibatalkan oleh Bengkel Maju Jaya Pusat.`);
    await keCabang(t, 1);
    expect((await panggil(`/stock-transfers/${id}/cancel`, t, { body: {} })).status).toBe(200);
    expect((await part(t, 'BSI-001')).stock).toBe(bsi.stock);
    // Cancelling does not erase the outgoing movement. It adds an opposite one under the same
    // code, so the history reads +10 and then -10 and the sum is zero.
    const [balik, pergi] = (await panggil('/stock/movements?q=BSI-001&page=1&page_size=25', t)).isi.data.rows;
    expect([balik, pergi].map((g: { qty: number; ref_no: string }) => [g.qty, g.ref_no])).toEqual([
      [10, kode],
      [-10, kode],
    ]);
    expect(await detail(t, id)).toMatchObject({ status: 'cancelled', can_receive: false, can_cancel: false });
    // Both actions give the same message, even the receive asked from the sending branch, because
    // the finished status is checked before the branch.
    for (const aksi of ['cancel', 'receive']) {
      const r = await panggil(`/stock-transfers/${id}/${aksi}`, t, { body: {} });
      expect(r.status).toBe(422);
      expect(r.isi.message).toBe(`Transfer ${kode} sudah dibatalkan.`);
    }
  });

  it('receives the seeded incoming transfer at the head office, where a staff member may too', async () => {
    const staf = await masuk('staf');
    // The two filters together leave just the seeded transfer from Bekasi, which carries 2 units
    // of KPD-002.
    const [masukan] = (await daftar(staf, '&direction=masuk&status=sent')).rows;
    const kpd = await part(staf, 'KPD-002');
    expect(await detail(staf, masukan.id)).toMatchObject({ can_receive: true, can_cancel: false });
    expect((await panggil(`/stock-transfers/${masukan.id}/receive`, staf, { body: {} })).status).toBe(200);
    expect((await part(staf, 'KPD-002')).stock).toBe(kpd.stock + 2);
  });

  it('refuses more than the free stock, the own branch, and every malformed send, taking nothing', async () => {
    const t = await masuk('pemilik');
    const [oli, titip] = [await part(t, 'OLI-001'), await part(t, 'TTP-001')];
    // Builds one line, for the oil unless another part is given. Its parameters are `unknown` so
    // that broken values pass the type check.
    const baris = (qty: unknown, part_id: unknown = oli.id) => ({ part_id, qty });
    // Each case is the destination, the lines and the expected message. Every case breaks one rule
    // and keeps the rest valid, so the message shows which check refused it: 45 is one above the
    // 44 free units, and '2' is an existing branch id with the wrong type.
    const kasus: [unknown, unknown, RegExp][] = [
      [2, [baris(45)], /^Stok bebas Oli MPX2 0.8L hanya 44, tidak cukup untuk mentransfer 45\.$/],
      [1, [baris(1)], /cabang lain/],
      [9, [baris(1)], /Pilih cabang tujuan/],
      ['2', [baris(1)], /Pilih cabang tujuan/],
      [2, [], /minimal satu part/],
      [2, undefined, /minimal satu part/],
      [2, [baris(0)], /minimal 1/],
      [2, [baris(1.5)], /harus bilangan bulat/],
      [2, [baris(1), baris(2)], /dua kali/],
      [2, [baris(1, titip.id)], /barang titipan/],
      [2, [baris(1, 99999)], /Part tidak ditemukan/],
      [2, ['OLI-001'], /objek/],
    ];
    for (const [ke, lines, pesan] of kasus) {
      const r = await kirim(t, ke, lines);
      // The second argument prints the case when the status is wrong, as the loop alone would not
      // tell which one failed.
      expect(r.status, JSON.stringify([ke, lines])).toBe(422);
      expect(r.isi.message).toMatch(pesan);
    }
    // a refused line anywhere takes nothing of the lines before it
    const kpd = await part(t, 'KPD-001');
    // The first line is valid and the second asks for 45 of 44. Were lines booked while being
    // checked, the brake part would already be one unit short.
    expect((await kirim(t, 2, [baris(1, kpd.id), baris(45)])).status).toBe(422);
    expect((await part(t, 'KPD-001')).stock).toBe(kpd.stock);
    expect((await part(t, 'OLI-001')).stock).toBe(oli.stock);
    // Still the three seeded transfers, so none of the refused sends left a record.
    expect((await daftar(t)).total).toBe(3);
    // exactly the free quantity goes
    expect((await kirim(t, 2, [baris(44)])).status).toBe(200);
  });

  it('lets staff read, open and receive but not send; others not at all', async () => {
    const staf = await masuk('staf');
    const oli = await part(staf, 'OLI-001');
    // The request itself is valid, which leaves the role as the reason for the 403.
    const r = await kirim(staf, 2, [{ part_id: oli.id, qty: 1 }]);
    expect(r.status).toBe(403);
    expect(r.isi.message).toBe('Peran Anda tidak punya izin untuk membuat transfer stok.');
    expect((await panggil('/stock-transfers/branches', staf)).status).toBe(200);
    expect((await panggil('/stock-transfers/pickable-parts?q=', staf)).status).toBe(200);
    const kasir = await masuk('kasir');
    expect((await panggil('/stock-transfers?page=1&page_size=25', kasir)).status).toBe(403);
    // Transfer 1 exists, yet the cashier gets 403: the permission is checked before the transfer
    // is looked up. The staff member, who may read, gets 404 for an unknown id.
    expect((await panggil('/stock-transfers/1', kasir)).status).toBe(403);
    expect((await panggil('/stock-transfers/999', staf)).status).toBe(404);
  });
});
