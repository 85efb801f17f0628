// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * 03:00 UTC is 10:00 in WIB (UTC+7), so both zones are on the same calendar day. The fixed clock
 * keeps the computed days the same on each run.
 */
const AWAL = Date.UTC(2026, 0, 15, 3, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

describe('/service-reminders', () => {
  it('lists due reminders before near ones, with the counts of the search', async () => {
    expect((await panggil('/service-reminders')).status).toBe(401);
    const token = await masuk('pemilik');
    const { rows, total, kpi } = (await panggil('/service-reminders?page=1&page_size=100', token)).isi.data;
    // More than 25 reminders are needed for paging at 25 rows to reach a second page.
    expect(total).toBeGreaterThan(25);
    expect(kpi.due + kpi.upcoming).toBe(total);
    const status = rows.map((r: { status: string }) => r.status);
    // The first near reminder must come after the last due one. With no near reminder indexOf
    // gives -1 and the check fails, so the page has to contain one.
    expect(status.indexOf('upcoming')).toBeGreaterThan(status.lastIndexOf('due'));
    const due = (await panggil('/service-reminders?page=2&page_size=25&status=due', token)).isi.data;
    // The total under the status filter has to equal the tile of the unfiltered request.
    expect(due.total).toBe(kpi.due);
    expect(due.rows.every((r: { status: string }) => r.status === 'due')).toBe(true);
    const plat = rows[0].plate as string;
    const cari = (
      await panggil(`/service-reminders?page=1&page_size=25&q=${encodeURIComponent(plat)}`, token)
    ).isi.data;
    expect(cari.rows.every((r: { plate: string }) => r.plate === plat)).toBe(true);
    expect((await panggil('/service-reminders?status=lewat', token)).status).toBe(422);
    expect((await panggil('/service-reminders', await masuk('kasir'))).status).toBe(403);
  });

  it('logs a contact, newest first, and shows it as the last contact', async () => {
    const token = await masuk('pemilik');
    const [r] = (await panggil('/service-reminders?page=1&page_size=25', token)).isi.data.rows;
    const jalur = `/service-reminders/contacts?vehicle_id=${r.vehicle_id}&service_id=${r.service_id}`;
    const sebelum = (await panggil(jalur, token)).isi.data;
    // The spaces around the note are deliberate: the answer below must have them trimmed.
    const badan = {
      vehicle_id: r.vehicle_id,
      service_id: r.service_id,
      result: 'Akan datang',
      note: ' Sabtu ',
    };
    expect((await panggil('/service-reminders/contact', token, { body: badan })).status).toBe(200);
    const sesudah = (await panggil(jalur, token)).isi.data;
    expect(sesudah).toHaveLength(sebelum.length + 1);
    expect(sesudah[0]).toMatchObject({ result: 'Akan datang', note: 'Sabtu', by: 'Budi Santoso' });
    // Logging a contact does not reorder the list, so the first row is still the same reminder.
    const [baru] = (await panggil('/service-reminders?page=1&page_size=25', token)).isi.data.rows;
    expect(baru.last_contact.result).toBe('Akan datang');
    const salah = { ...badan, result: 'Entah' };
    expect((await panggil('/service-reminders/contact', token, { body: salah })).status).toBe(422);
    // Both ids are valid integers, so the missing reminder gives 404 and not 422.
    expect((await panggil('/service-reminders/contacts?vehicle_id=1&service_id=999', token)).status).toBe(
      404,
    );
  });
});
