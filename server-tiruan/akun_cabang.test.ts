// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuKas } from './buku_kas';
import { dataTenant } from './master';
import { pakaiServerUji } from './uji_server';

/**
 * State is reached two ways here: through requests, and straight from keadaan(), which the helpers
 * call afresh each time instead of keeping a reference.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

/**
 * These ids must match the seeded accounts. The picker expected below offers the finance user 1, 3
 * and 4, which leaves 2 and 5 as the other branch's.
 */
const KAS_PUSAT = 1;
const KAS_BEKASI = 2;
const BCA_PUSAT = 3;
const MANDIRI_BERSAMA = 4;
const BRI_BEKASI = 5;
const PESAN_BEKASI = 'Kas Cabang Bekasi milik cabang lain: pilih akun cabang Anda atau akun bersama.';

/** What the books hold: the cash book's movements and transfers, the expenses and the journals. */
function jejak() {
  // The result is a string so that toBe can compare two snapshots by value; two arrays would be
  // compared by identity.
  const k = keadaan();
  const b = bukuKas(k, 1, dataTenant(k, 1));
  return JSON.stringify([b.gerak.length, b.transfer.length, b.pengeluaran.length]);
}

/**
 * Writes to the user record in the server's state, adding to the rights already there and starting
 * from an empty list if there are none. An unknown username throws here. Both callers grant the
 * rights before signing the user in.
 */
function beriIzin(username: string, ...izin: string[]) {
  const u = keadaan()
    .data.pengguna.semua()
    .find((x) => x.username === username)!;
  u.izin = [...(u.izin ?? []), ...izin];
}

const pengeluaran = (t: string, account_id: number) =>
  panggil('/expenses', t, {
    body: { category_id: 5, account_id, description: 'Parkir', amount: 15_000, expense_date: '2026-01-05' },
  });

/**
 * Amount, date and confirm_low_balance are fixed, so two calls differ just in who sends them and
 * in the accounts.
 */
const transfer = (t: string, from_account_id: number, to_account_id: number) =>
  panggil('/account-transfers', t, {
    body: {
      from_account_id,
      to_account_id,
      amount: 10_000,
      transfer_date: '2026-01-05',
      confirm_low_balance: true,
    },
  });

describe("money moves through the accounts of the user's branches and the shared ones", () => {
  it("refuses the head office's finance desk another branch's account for an expense, a transfer and a drawing", async () => {
    beriIzin('keuangan', 'pembayaran.update', 'prive.create');
    const t = await masuk('keuangan');
    // Taken after the rights are granted and before the first refused request, so any record that
    // one of the four adds shows up.
    const awal = jejak();
    // The requests run one after another. The foreign account is tried as target and as source,
    // the second time against a shared account, which must not make it acceptable.
    const ditolak = [
      await pengeluaran(t, KAS_BEKASI),
      await transfer(t, KAS_PUSAT, KAS_BEKASI),
      await transfer(t, KAS_BEKASI, MANDIRI_BERSAMA),
      await panggil('/owner-draws', t, {
        body: { account_id: KAS_BEKASI, amount: 10_000, draw_date: '2026-01-05', confirm_low_balance: true },
      }),
    ];
    for (const r of ditolak) expect([r.status, r.isi.message]).toEqual([422, PESAN_BEKASI]);
    expect(jejak()).toBe(awal);
    // the drawing's picker offers what the server takes
    const pilihan = (await panggil('/owner-draws/accounts', t)).isi.data.map((a: { id: number }) => a.id);
    expect(pilihan).toEqual([KAS_PUSAT, BCA_PUSAT, MANDIRI_BERSAMA]);
    // her own branch's and the shared ones are hers
    expect((await pengeluaran(t, KAS_PUSAT)).status).toBe(200);
    expect((await pengeluaran(t, MANDIRI_BERSAMA)).status).toBe(200);
    expect((await transfer(t, BCA_PUSAT, MANDIRI_BERSAMA)).status).toBe(200);
  });

  it('a user of both branches keeps both, and a void moves only accounts of his branches', async () => {
    const pemilik = await masuk('pemilik');
    expect((await pengeluaran(pemilik, KAS_BEKASI)).status).toBe(200);
    // This transfer touches one account of each branch. Voiding it would move both, so the finance
    // user is refused over the Bekasi side although the other side is hers.
    const ke = await transfer(pemilik, KAS_PUSAT, KAS_BEKASI);
    expect(ke.status).toBe(200);
    beriIzin('keuangan', 'pembayaran.update');
    // The owner's expense and transfer are already in this snapshot; it guards the refused void
    // alone.
    const awal = jejak();
    const batal = await panggil(`/account-transfers/${ke.isi.data.id}/void`, await masuk('keuangan'), {
      body: { reason: 'Salah akun', confirm_low_balance: true },
    });
    expect([batal.status, batal.isi.message]).toEqual([422, PESAN_BEKASI]);
    expect(jejak()).toBe(awal);
  });

  it("a down payment by transfer lands in the branch's own bank account or a shared one", async () => {
    const pemilik = await masuk('pemilik');
    await panggil(`/master/accounts/${BRI_BEKASI}/status`, pemilik, { method: 'POST' });
    const t = await masuk('kasir');
    const dp = (bank_account_id: number) =>
      panggil('/deposits', t, {
        body: { amount: 40_000, method: 'transfer', bank_account_id, payer_name: 'B' },
      });
    const awal = jejak();
    const r = await dp(BRI_BEKASI);
    // The message carries the name of the refused account, hence a text other than PESAN_BEKASI.
    expect([r.status, r.isi.message]).toEqual([
      422,
      'BRI · Bengkel Maju Jaya Bekasi milik cabang lain: pilih akun cabang Anda atau akun bersama.',
    ]);
    expect(jejak()).toBe(awal);
    expect((await dp(MANDIRI_BERSAMA)).status).toBe(200);
  });
});
