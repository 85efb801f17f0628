// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bayarApi, idPermintaanBaru, muatToko, susunBadanBayar } from '../src/bersama/kasir_api';
import { NotaDraft } from '../src/bersama/nota_draft';
import { buatPembayaran } from '../src/bersama/pembayaran';
import { TahapWo } from '../src/bersama/tahap_wo';
import {
  aksiBatalkan,
  aksiCentang,
  aksiLanjutkan,
  aksiMenungguPart,
  aksiMulai,
  aksiSelesaikanGaransi,
  aksiSiapBayar,
  aksiUbahItem,
  aksiUbahKeluhan,
  aksiUbahOdometer,
  bersihkanDataWo,
  muatUlangWo,
  muatWoUntukCetak,
  woSibuk,
} from '../src/bersama/wo_api';
import { cariWo, daftarWo } from '../src/bersama/wo_state';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import { barisUbahUji } from '../src/wo/wo_uji';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';
import { tambahWo } from './wo';

/**
 * `panggil` speaks to the server directly, past the client code, and `keadaan` reaches into the
 * server's own data. Several tests expect WO-0001 still in the queue, so they rely on starting
 * from the seed.
 */
const { masuk, basis, panggil, keadaan } = pakaiServerUji();

/**
 * Logs in, makes that user's client the current one and loads the list. The order matters: the
 * reload takes no client as an argument and uses the installed one. The client is returned for
 * calls that want it passed, such as `bayarApi`.
 */
async function sebagai(user: string) {
  const api = await klienAplikasi(basis(), await masuk(user));
  pasangApiKlien(api);
  await muatUlangWo({ paksa: true });
  return api;
}

/**
 * Looks the work order up anew on each call. A reload replaces the list, so a record kept from
 * before an action would show the old stage.
 */
const wo = (kode: string) => cariWo(kode)!;

// The list and the installed client are shared by the whole module; clearing both around each test
// keeps one user's data out of the next test.
beforeEach(() => bersihkanDataWo());
afterEach(() => pasangApiKlien(null));

describe('work orders against the stand-in', () => {
  it('lists every stage of the seed and reads the full record', async () => {
    await sebagai('pemilik');
    // `toEqual` compares the order too, so this fixes the order of the list as well as the stages
    // in it.
    expect(daftarWo.nilai.map((w) => w.tahap)).toEqual([
      'antre',
      'dikerjakan',
      'menungguPart',
      'siapBayar',
      'siapBayar',
      'siapBayar',
      'selesai',
      'dibatalkan',
    ]);
    expect(wo('WO-0003').catatan).toBe('Menunggu kampas kopling');
    // the claim names the sale that paid its vehicle's last job, when the history holds one
    const { referensi } = wo('WO-0006').garansi!;
    // The reference depends on the sales history of the seed, so its form is checked here and the
    // comparison below simply takes over the value found.
    expect(referensi === null || /^TRX-\d{6}-\d{4}$/.test(referensi)).toBe(true);
    expect(wo('WO-0006').garansi).toEqual({
      referensi,
      alasan: 'Rem depan bunyi lagi',
      beban: null,
    });
    // the customer's phone as his record has it
    expect((await muatWoUntukCetak(wo('WO-0004'))).hpPelanggan).toBe('081234500101');
  });

  it('takes a work order added by another stand-in file into the list', async () => {
    await sebagai('pemilik');
    const u = keadaan()
      .data.pengguna.semua()
      .find((x) => x.username === 'pemilik')!;
    // Called as a plain function on the server's state, not over HTTP, so the client learns of the
    // new work order only through the forced reload below.
    const baru = tambahWo(keadaan(), u, { plat: 'B 1 BARU', items: [] });
    expect(baru.kode).toBe('WO-0011');
    await muatUlangWo({ paksa: true });
    expect(cariWo('WO-0011')).toMatchObject({ plat: 'B 1 BARU', tahap: TahapWo.antre });
  });

  it('runs every stage action and reads the result back', async () => {
    await sebagai('pemilik');
    // The id decides who gets the work, not the name: 'Budi' is passed with 24, and the record
    // read back carries the name that the server has for employee 24.
    await aksiMulai(wo('WO-0001'), 'Budi', 24);
    expect(wo('WO-0001')).toMatchObject({ tahap: TahapWo.dikerjakan, mekanik: 'Dimas Arya Putra' });
    // A reason of blanks only is replaced by the standard text 'Menunggu part'.
    await aksiMenungguPart(wo('WO-0001'), '   ');
    expect(wo('WO-0001')).toMatchObject({ tahap: TahapWo.menungguPart, catatan: 'Menunggu part' });
    await aksiLanjutkan(wo('WO-0001'));
    expect(wo('WO-0001').tahap).toBe(TahapWo.dikerjakan);
    // The client action takes the position of the line in `items`, counted from 0, whereas the
    // server's route takes the line's id.
    await aksiCentang(wo('WO-0001'), 0, true);
    expect(wo('WO-0001').items[0]!.selesai).toBe(true);
    await aksiSiapBayar(wo('WO-0001'));
    expect(wo('WO-0001').tahap).toBe(TahapWo.siapBayar);
    // Odometer and complaint can still be changed when the work order is ready to pay. The
    // complaint is stored without its outer spaces.
    await aksiUbahOdometer(wo('WO-0001'), 12_345);
    await aksiUbahKeluhan(wo('WO-0001'), '  Servis rutin dan cek rem  ');
    expect(wo('WO-0001')).toMatchObject({ odometer: 12_345, keluhan: 'Servis rutin dan cek rem' });
    await aksiBatalkan(wo('WO-0001'), 'Pelanggan batal');
    expect(wo('WO-0001').tahap).toBe(TahapWo.dibatalkan);
    // A cancelled work order does not go back into work. The next line shows that the busy flag is
    // released after a failed action too.
    await expect(aksiLanjutkan(wo('WO-0001'))).rejects.toMatchObject({ status: 422 });
    expect(woSibuk.nilai).toBe(false);
  });

  it('takes ready to pay with lines still open (the client asked first), leaving them open', async () => {
    await sebagai('pemilik');
    // the package's three lines done, the brake pads open
    expect(wo('WO-0002').items.map((i) => i.selesai)).toEqual([true, true, true, false]);
    // One open line out of four does not stop the stage change on the server, and the change does
    // not tick it either.
    await aksiSiapBayar(wo('WO-0002'));
    expect(wo('WO-0002').tahap).toBe(TahapWo.siapBayar);
    expect(wo('WO-0002').items.map((i) => i.selesai)).toEqual([true, true, true, false]);
    // a ready one takes no more ticks
    await expect(aksiCentang(wo('WO-0002'), 3, true)).rejects.toMatchObject({ status: 422 });
  });

  it('a cancel returns the down payment held for the work order, and is refused without "kasir.update"', async () => {
    const staf = keadaan()
      .data.pengguna.semua()
      .find((x) => x.username === 'staf')!;
    // Grants what the work order actions need but leaves out "kasir.update", so the 403 below is
    // about returning the money. The change goes straight into the server's user record, before
    // the login.
    staf.izin = [...(staf.izin ?? []), 'wo.update', 'wo.create'];
    await sebagai('staf');
    await expect(aksiBatalkan(wo('WO-0003'), 'Batal')).rejects.toMatchObject({ status: 403 });
    expect(wo('WO-0003').tahap).toBe(TahapWo.menungguPart);
    // Asks as the owner with a login of its own, so it works the same whichever user's client is
    // installed at that moment.
    const dp = async () => (await panggil('/deposits?wo_id=3&page=1', await masuk('pemilik'))).isi.data;
    // The refused cancel has moved no money: the full 75,000 is still held.
    expect((await dp()).kpi.active_total).toBe(75_000);

    await sebagai('pemilik');
    await aksiBatalkan(wo('WO-0003'), 'Pelanggan batal');
    expect(wo('WO-0003').tahap).toBe(TahapWo.dibatalkan);
    const h = await dp();
    // The deposit stays in the list as a refunded row and stops counting as active. The refund
    // reason is the cancel reason with 'WO dibatalkan: ' before it.
    expect([h.kpi.active_total, h.rows[0].status, h.rows[0].refund_reason]).toEqual([
      0,
      'refunded',
      'WO dibatalkan: Pelanggan batal',
    ]);
  });

  it('starts an unassigned work order only with an employee id, and still reloads', async () => {
    await sebagai('pemilik');
    // Kept to compare by identity: `not.toBe` below passes only if the list was replaced, which
    // shows the reload ran although the action failed.
    const lama = daftarWo.nilai;
    await expect(aksiMulai(wo('WO-0001'), 'Budi', null)).rejects.toEqual(
      new ApiException(400, 'tanpa_id', 'ID mekanik tidak diketahui.'),
    );
    expect(daftarWo.nilai).not.toBe(lama);
    expect(wo('WO-0001').tahap).toBe(TahapWo.antre);
  });

  it('finishes a warranty claim with its booked cost, and returns the refusal the second time', async () => {
    await sebagai('pemilik');
    await expect(aksiSelesaikanGaransi(wo('WO-0006'))).resolves.toEqual({ beban: 45_000, pesan: null });
    expect(wo('WO-0006')).toMatchObject({ tahap: TahapWo.selesai, garansi: { beban: 45_000 } });
    // Only this local copy is back at ready to pay; the server still has the claim as finished. It
    // stands for a screen that has not caught up.
    const lagi = wo('WO-0006').copyWith({ tahap: TahapWo.siapBayar });
    // Here the refusal is a normal result with the server's message in `pesan`, unlike the other
    // actions, which reject.
    await expect(aksiSelesaikanGaransi(lagi)).resolves.toEqual({
      beban: null,
      pesan: 'Klaim garansi ini sudah diselesaikan.',
    });
  });

  it('refuses to lower or drop a ticked line', async () => {
    await sebagai('pemilik');
    const kode = 'WO-0004';
    // The second line is a manual one. The first call sends it with quantity 2 to lower it, the
    // second with 3 but without the ticked service line.
    const manual = wo(kode).items[1]!;
    const baris = barisUbahUji;
    await expect(aksiUbahItem(wo(kode), [baris({ idItem: manual.id, qty: 2 })])).rejects.toMatchObject({
      status: 422,
    });
    // the ticked service line is left out: refused, nothing changes
    await expect(
      aksiUbahItem(wo(kode), [baris({ idItem: manual.id, qty: 3, manualDiubah: true, biaya: 9_000 })]),
    ).rejects.toMatchObject({ status: 422 });
    // Both lines are still there, so a refused change is not applied in part.
    expect(wo(kode).items.map((i) => i.nama)).toEqual(['Servis Ringan', 'Baut Knalpot (bengkel)']);
  });

  it('a tick whose answer is lost still ends on the server state', async () => {
    await sebagai('pemilik');
    // Sets up one fault for this exact path: the server carries out the tick, then the connection
    // breaks before the answer. Item 204 is the line at position 3 of WO-0002.
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/work-orders/2/items/204/toggle', jenis: 'putus-setelah', kali: 1 },
    });
    // The client sees a failure although the tick was saved. The line below passes because the
    // action reloads even after an error, so the list follows the server and not the error.
    await expect(aksiCentang(wo('WO-0002'), 3, true)).rejects.toBeInstanceOf(ApiException);
    expect(wo('WO-0002').items[3]!.selesai).toBe(true);
  });

  it('a sale that pays a ready work order closes it; the list shows it after the forced reload', async () => {
    const api = await sebagai('pemilik');
    await muatToko(api);
    const nota = NotaDraft.dariWo(wo('WO-0005'));
    const total = nota.total.total;
    // Cash for exactly the total, so the change is 0.
    const tunai = buatPembayaran({ metode: 'tunai', diterima: total, kembalian: 0 });
    await bayarApi(api, susunBadanBayar([], nota, null, idPermintaanBaru(), tunai, total, 0, []));
    await muatUlangWo({ paksa: true });
    expect(wo('WO-0005').tahap).toBe(TahapWo.selesai);
    const { isi } = await panggil('/sales?page=1&page_size=100', await masuk('pemilik'));
    // The sale is found through the work order's code, because its id is needed for the void. The
    // large page in the request above keeps it among the rows returned.
    const jual = (isi as { data: { id: number; wo_code: string | null }[] }).data.find(
      (x) => x.wo_code === 'WO-0005',
    )!;
    // a void of that sale makes the work order ready to pay again
    await panggil(`/sales/${jual.id}/void`, await masuk('pemilik'), { body: { reason: 'Salah nota' } });
    await muatUlangWo({ paksa: true });
    expect(wo('WO-0005').tahap).toBe(TahapWo.siapBayar);
    const lagi = NotaDraft.dariWo(wo('WO-0004'));
    await expect(
      bayarApi(
        api,
        susunBadanBayar(
          [],
          NotaDraft.dariWo(wo('WO-0001')),
          null,
          idPermintaanBaru(),
          tunai,
          lagi.total.total,
          0,
          [],
        ),
      ),
    ).rejects.toMatchObject({ status: 422 });
  });
});

describe("a mechanic's own work orders", () => {
  // The whole answer as text, read as the owner, so one comparison catches a change in any field
  // of the listed work orders.
  const sebelum = async () =>
    JSON.stringify((await panggil('/work-orders', await masuk('pemilik'))).isi.data);

  it("refuses every stage action on another mechanic's work order, and changes nothing", async () => {
    // This user is employee 23. Assigning 23 in the table below is therefore an attempt to take
    // over a work order for himself, which is refused like the rest.
    const t = await masuk('mekanik-pusat');
    const awal = await sebelum();
    // WO-0002 is Dimas's, in work; WO-0006 a warranty claim ready to finish
    for (const [path, body] of [
      ['/work-orders/2/items/204/toggle', {}],
      ['/work-orders/2/hold', { reason: 'Menunggu part' }],
      ['/work-orders/2/advance', {}],
      ['/work-orders/2/assign-mechanic', { mechanic_id: 23 }],
      ['/work-orders/4/assign-mechanic', { mechanic_id: 23 }],
      ['/work-orders/6/finish-warranty', {}],
      ['/work-orders/5/finish-warranty', {}],
    ] as const) {
      // The path is passed as the message of each check, so a failure inside the loop tells which
      // request it was.
      const r = await panggil(path, t, { body });
      expect(r.status, path).toBe(403);
      // Each refusal must carry a text that ends with a full stop, as a sentence to show to the
      // user.
      expect(r.isi.message, path).toMatch(/\.$/);
    }
    expect((await panggil('/work-orders/2/advance', t, { body: {} })).isi.message).toBe(
      'WO-0002 dikerjakan Dimas Arya Putra: hanya mekaniknya yang bisa mengubahnya.',
    );
    expect(await sebelum()).toBe(awal);
    // Finishing a warranty claim books a cost, which would appear among the expenses and not
    // necessarily in the work order list, so it is looked for separately.
    const beban = await panggil('/expenses?page=1', await masuk('pemilik'));
    expect(beban.isi.data.rows.some((x: { description: string }) => x.description.includes('WO-0006'))).toBe(
      false,
    );
  });

  it('takes and starts an unassigned one only for himself; holding it before that is refused', async () => {
    const t = await masuk('mekanik-pusat');
    const awal = await sebelum();
    // WO-0001 has no mechanic yet. He may not put it on hold, nor give it to a colleague, here
    // employee 24.
    const tolakan = [
      ['/work-orders/1/hold', { reason: 'Menunggu part' }],
      ['/work-orders/1/assign-mechanic', { mechanic_id: 24 }],
    ] as const;
    for (const [path, body] of tolakan) expect((await panggil(path, t, { body })).status, path).toBe(403);
    // starting before he takes it is the server's own stage refusal
    expect((await panggil('/work-orders/1/advance', t, { body: {} })).status).toBe(422);
    expect(await sebelum()).toBe(awal);
    // The same request as in the refused list, but with his own id. Once it has passed, the
    // advance that was refused with 422 a moment ago is accepted and moves the stage to 'work'.
    expect((await panggil('/work-orders/1/assign-mechanic', t, { body: { mechanic_id: 23 } })).status).toBe(
      200,
    );
    const mulai = await panggil('/work-orders/1/advance', t, { body: {} });
    expect([mulai.status, mulai.isi.data.stage, mulai.isi.data.mechanic.name]).toEqual([
      200,
      'work',
      'Yanto Saputra',
    ]);
    // his own now: he ticks, holds and resumes it
    for (const path of ['/work-orders/1/items/101/toggle', '/work-orders/1/hold', '/work-orders/1/advance'])
      expect((await panggil(path, t, { body: {} })).status, path).toBe(200);
  });

  it('the owner and a foreman (who takes work orders in) work every work order', async () => {
    // The same user as in the tests above; the added 'wo.create' is all that sets him apart as a
    // foreman.
    const mandor = keadaan()
      .data.pengguna.semua()
      .find((x) => x.username === 'mekanik-pusat')!;
    mandor.izin = [...(mandor.izin ?? []), 'wo.create'];
    const t = await masuk('mekanik-pusat');
    // This tick and the warranty finish below were 403 for him without 'wo.create'.
    expect((await panggil('/work-orders/2/items/204/toggle', t, { body: {} })).status).toBe(200);
    expect((await panggil('/work-orders/6/finish-warranty', t, { body: {} })).status).toBe(200);
    const pemilik = await masuk('pemilik');
    // The owner may move a work order that is already in work to another mechanic.
    expect(
      (await panggil('/work-orders/2/assign-mechanic', pemilik, { body: { mechanic_id: 23 } })).status,
    ).toBe(200);
    // An empty body is enough: the reason for a hold is optional.
    expect((await panggil('/work-orders/2/hold', pemilik, { body: {} })).status).toBe(200);
  });

  it("assigns only an active mechanic of the work order's branch", async () => {
    const t = await masuk('pemilik');
    // Agus works at Bekasi, Siti is a cashier, Bayu is no longer active
    for (const id of [21, 12, 25]) {
      const r = await panggil('/work-orders/1/assign-mechanic', t, { body: { mechanic_id: id } });
      // Wrong branch, wrong job and inactive all get the same answer.
      expect([r.status, r.isi.message]).toEqual([422, 'Mekanik tidak ditemukan di cabang ini.']);
    }
    // The counter-check: with a fitting mechanic the same request passes, so the refusals above
    // came from the person chosen and not from the state of the work order.
    expect((await panggil('/work-orders/1/assign-mechanic', t, { body: { mechanic_id: 24 } })).status).toBe(
      200,
    );
  });
});
