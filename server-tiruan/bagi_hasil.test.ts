// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geserBulanTiruan } from './bagi_hasil';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

const BCA = 3;
const KAS_PUSAT = 1;
const SRI = 2;

let bulanIni = '';
let hariIni = '';

async function mulai(pada = '2026-03-16T09:00:00+07:00'): Promise<string> {
  const j = (await panggil('/__tiruan/jam', undefined, { body: { pada } })).isi.data;
  hariIni = j.hari;
  bulanIni = hariIni.slice(0, 7);
  return masuk('pemilik');
}

const ringkasan = async (t: string, bulan: string) =>
  (await panggil(`/profit-share/overview?period=${bulan}`, t)).isi.data;

async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/profit-share/accounts', t)).isi.data as { id: number; balance: number }[];
  return rows.find((a) => a.id === id)?.balance ?? Number.NaN;
}

const mitra = (r: { partners: { id: number; remaining: number }[] }, id: number) =>
  r.partners.find((p) => p.id === id);

describe('profit sharing', () => {
  it('seeds this month half locked and last month locked with a payment and a voided one', async () => {
    const t = await mulai();
    const ini = await ringkasan(t, bulanIni);
    expect([ini.lines_total, ini.lines_final, ini.ready_to_pay, ini.can_manage]).toEqual([2, 1, false, true]);
    const lalu = await ringkasan(t, geserBulanTiruan(bulanIni, -1));
    expect(lalu.ready_to_pay).toBe(true);
    expect(lalu.payments.map((p: { status: string }) => p.status).sort()).toEqual(['paid', 'void']);
    expect(lalu.partners.map((p: { name: string }) => p.name)).toEqual(
      lalu.lines[0].shares.map((s: { name: string }) => s.name),
    );
    const tren = (await panggil('/profit-share-trend?months=6', t)).isi.data;
    expect(tren.map((x: { period: string }) => x.period).at(-1)).toBe(bulanIni);
    expect(tren).toHaveLength(6);
  });

  it.each(['2026-13', '2026-3', 'x', ''])('refuses the period %j', async (p) => {
    const t = await mulai();
    expect((await panggil(`/profit-share/overview?period=${p}`, t)).status).toBe(422);
  });

  it('a payment lowers the account and the remainder, its void restores both, both in the cash history', async () => {
    const t = await mulai();
    const lalu = geserBulanTiruan(bulanIni, -1);
    const sisa = mitra(await ringkasan(t, lalu), SRI)!.remaining;
    expect(sisa).toBeGreaterThan(0);
    const awal = await saldo(t, BCA);
    const bayar = await panggil('/profit-share-payments', t, {
      body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: sisa }] },
    });
    expect(bayar.status).toBe(200);
    expect(await saldo(t, BCA)).toBe(awal - sisa);
    expect(mitra(await ringkasan(t, lalu), SRI)!.remaining).toBe(0);

    const batal = await panggil(`/profit-share-payments/${bayar.isi.data.id}/void`, t, {
      body: { reason: 'Salah mitra' },
    });
    expect(batal.status).toBe(200);
    expect(await saldo(t, BCA)).toBe(awal);
    expect(mitra(await ringkasan(t, lalu), SRI)!.remaining).toBe(sisa);
    const lagi = await panggil(`/profit-share-payments/${bayar.isi.data.id}/void`, t, {
      body: { reason: 'Salah mitra' },
    });
    expect(lagi.status).toBe(422);

    const riwayat = (await panggil(`/reports/cash-history?date_from=${hariIni}&date_to=${hariIni}`, t)).isi
      .data.rows as { type: string; amount: number; direction: string }[];
    expect(riwayat.filter((g) => g.type.startsWith('profit_share'))).toEqual([
      expect.objectContaining({ type: 'profit_share_void', amount: sisa, direction: 'in' }),
      expect.objectContaining({ type: 'profit_share', amount: sisa, direction: 'out' }),
    ]);
    const jurnal = (await panggil(`/journal-entries?date_from=${hariIni}&date_to=${hariIni}`, t)).isi.data;
    expect(JSON.stringify(jurnal)).toContain('profit_share');
  });

  it('refuses an unready month, an amount above the remainder and, unless confirmed, a short account', async () => {
    const t = await mulai();
    const lalu = geserBulanTiruan(bulanIni, -1);
    const sisa = mitra(await ringkasan(t, lalu), SRI)!.remaining;
    const kirim = (isi: Record<string, unknown>) =>
      panggil('/profit-share-payments', t, {
        body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: sisa }], ...isi },
      });
    expect((await kirim({ period: bulanIni })).status).toBe(422);
    expect((await kirim({ payments: [{ account_id: BCA, amount: sisa + 1 }] })).status).toBe(422);
    const kurang = await kirim({ payments: [{ account_id: KAS_PUSAT, amount: sisa }] });
    expect([kurang.status, kurang.isi.code]).toEqual([422, 'low_balance']);
    const tetap = await kirim({
      payments: [{ account_id: KAS_PUSAT, amount: sisa }],
      confirm_low_balance: true,
    });
    expect(tetap.status).toBe(200);
  });

  it('lets the finance desk read without paying', async () => {
    await mulai();
    const t = await masuk('keuangan');
    const lalu = geserBulanTiruan(bulanIni, -1);
    expect((await ringkasan(t, lalu)).can_manage).toBe(false);
    const r = await panggil('/profit-share-payments', t, {
      body: { period: lalu, partner_id: SRI, payments: [{ account_id: BCA, amount: 1 }] },
    });
    expect(r.status).toBe(403);
  });
});
