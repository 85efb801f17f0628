// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

/**
 * Names only the fields the tests use directly. The others are unknown, so a test has to compare
 * them explicitly, as with auto_closed === true.
 */
interface Baris {
  id: number;
  employee: string;
  [k: string]: unknown;
}

/**
 * Checks the status here, so a failing inbox call shows up at once and not later as missing lists.
 */
async function kotak(t: string): Promise<Record<string, Baris[]>> {
  const r = await panggil('/approvals', t);
  expect(r.status).toBe(200);
  return r.isi.data;
}

describe('approvals', () => {
  it("gives the owner the counter staff's leave and overtime and every money request and pending PR", async () => {
    const d = await kotak(await masuk('pemilik'));
    // Siti (kasir), Dewi (staf) and the office's Maya and Rina report to the owner; the mechanics report to
    // the workshop head
    const kantor = ['Siti Rahmawati', 'Dewi Lestari', 'Maya Anggraini', 'Rina Kusuma'];
    // Comparing sets ignores order and repeated names, but each of the four must have a pending
    // leave and nobody else may appear.
    expect(new Set(d.leave?.map((c) => c.employee))).toEqual(new Set(kantor));
    // every() also passes on an empty list; the next expectation is what proves that overtime
    // entries exist.
    expect(d.overtime?.every((l) => kantor.includes(l.employee))).toBe(true);
    expect(d.overtime?.some((l) => l.auto_closed === true && l.hours === 8)).toBe(true);
    expect(d.fund?.some((x) => x.employee === 'Agus Prasetyo')).toBe(true);
    expect(d.fund?.some((x) => x.employee === 'Budi Santoso')).toBe(false);
    expect(d.purchase_request?.length).toBeGreaterThan(0);
    expect(d.purchase_request?.[0]).toMatchObject({ code: expect.any(String), items: expect.any(Array) });
  });

  it('gives an employee without reports an empty inbox', async () => {
    const d = await kotak(await masuk('kasir'));
    // Lists that do not apply are sent empty, not left out.
    expect(Object.values(d).every((v) => v.length === 0)).toBe(true);
  });

  it('records a decision once: the second answers 409, the reason reaches the requester', async () => {
    const pemilik = await masuk('pemilik');
    const cuti = (await kotak(pemilik)).leave?.find((c) => c.employee === 'Siti Rahmawati') as Baris;
    // The spaces around the reason are deliberate: the requester must later see it trimmed.
    const tolak = await panggil(`/leave-requests/${cuti.id}/reject`, pemilik, {
      body: { reject_reason: '  Bengkel ramai  ' },
    });
    expect(tolak.status).toBe(200);
    // The second call is the opposite decision, which shows that any decision closes the request,
    // not just a repeated one.
    expect((await panggil(`/leave-requests/${cuti.id}/approve`, pemilik, { body: {} })).status).toBe(409);
    const milik = (await panggil('/leave-requests/mine', await masuk('kasir'))).isi.data;
    expect(milik.find((c: Baris) => c.id === cuti.id)).toMatchObject({
      status: 'rejected',
      reject_reason: 'Bengkel ramai',
    });
    expect((await kotak(pemilik)).leave?.some((c) => c.id === cuti.id)).toBe(false);

    const lembur = (await kotak(pemilik)).overtime?.[0] as Baris;
    expect((await panggil(`/overtime-logs/${lembur.id}/approve`, pemilik, { body: {} })).status).toBe(200);
    // The inbox is read again so that the id belongs to a request still pending at this moment.
    const pr = (await kotak(pemilik)).purchase_request?.[0] as Baris;
    expect((await panggil(`/purchase-requests/${pr.id}/approve`, pemilik, { body: {} })).status).toBe(200);
    expect((await panggil(`/purchase-requests/${pr.id}/reject`, pemilik, { body: {} })).status).toBe(409);
  });

  it("answers 404 for a request outside the user's inbox and 403 for a purchase request of a non-owner", async () => {
    const pemilik = await masuk('pemilik');
    const dana = (await kotak(pemilik)).fund?.[0] as Baris;
    const kasir = await masuk('kasir');
    // The cashier decides no money requests, so an existing id answers as if it were absent.
    expect((await panggil(`/fund-disbursements/${dana.id}/approve`, kasir, { body: {} })).status).toBe(404);
    expect((await panggil('/cash-advances/999999/approve', pemilik, { body: {} })).status).toBe(404);
    const pr = (await kotak(pemilik)).purchase_request?.[0] as Baris;
    // Purchase requests differ: the role is tested before the lookup, hence 403.
    expect((await panggil(`/purchase-requests/${pr.id}/approve`, kasir, { body: {} })).status).toBe(403);
    // The numeric reason is refused while the body is read, before any decision is recorded.
    const salah = await panggil(`/fund-disbursements/${dana.id}/reject`, pemilik, {
      body: { reject_reason: 5 },
    });
    expect(salah.status).toBe(422);
  });
});
