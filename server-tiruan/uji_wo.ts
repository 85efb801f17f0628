/** Tests' work order: taken in for B 1234 KJT, made ready by the head office's mechanic, paid in cash. */
import { expect } from 'vitest';
import type { pakaiServerUji } from './uji_server';
import { idUji } from './uji_server';

type Server = Pick<ReturnType<typeof pakaiServerUji>, 'panggil' | 'masuk'>;

/**
 * Takes in a brake job for mechanic 23 with the session `t`, advances it twice and pays it at the counter
 * under `idBayar`, first asking its total; answers the order, the total and the sale.
 */
export async function woLunas({ panggil, masuk }: Server, t: string, idBayar: string) {
  const kendaraan = (await panggil('/master/vehicles?q=B%201234%20KJT&page=1', t)).isi.data.rows[0];
  const baru = await panggil('/work-orders', t, {
    body: {
      vehicle_id: kendaraan.id,
      odometer: 28_900,
      complaint: 'Rem belakang bunyi',
      mechanic_id: 23,
      lines: [{ type: 'jasa', id: 1, qty: 1 }],
    },
  });
  const { id, code } = baru.isi.data;
  const mekanik = await masuk('mekanik-pusat');
  for (const _ of [1, 2])
    expect((await panggil(`/work-orders/${id}/advance`, mekanik, { body: {} })).status).toBe(200);
  const kasir = await masuk('kasir');
  const bayar = (expected_total: number) =>
    panggil('/sales', kasir, {
      body: {
        client_request_id: idUji(idBayar),
        wo_id: id,
        expected_total,
        payment: { method: 'cash', tendered: 5_000_000 },
      },
    });
  const total = Number(String((await bayar(0)).isi.message).replace(/\D/g, ''));
  const lunas = await bayar(total);
  expect(lunas.status).toBe(200);
  return { id: id as number, code: code as string, total, lunas: lunas.isi.data };
}
