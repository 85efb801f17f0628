/*
 * Pins the exact Indonesian wording that the cash-session rules produce for amounts, differences,
 * card rows and time ranges. The functions are called directly with numbers, totals and sessions
 * built in place, so nothing is rendered or fetched. Expected strings are written out in full,
 * which means a change to the rupiah or date formatting fails here as well as a change to the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { ShiftKas, TotalShift } from './shift';
import {
  barisPenjualan,
  barisPerhitungan,
  infoRiwayat,
  kalimatHasil,
  kalimatPratinjau,
  rentangWaktu,
  tanda,
  teksBarisSelisih,
  teksSelisih,
} from './shift_aturan';

/**
 * Totals with 120,000 in cash sales; a test overrides just the fields it is about. The qris entry
 * of 0 gives barisPenjualan a method it has to skip.
 */
const total = (o: Partial<ConstructorParameters<typeof TotalShift>[0]> = {}) =>
  new TotalShift({
    idShift: 'api-1',
    jumlahTransaksi: 3,
    perMetode: new Map([
      ['tunai', 120000],
      ['transfer', 50000],
      ['qris', 0],
    ]),
    kasKeluar: 10000,
    returTunai: 0,
    kasAwal: 500000,
    ...o,
  });

describe('signed amounts and differences', () => {
  it.each([
    [30000, true, '- Rp 30.000'],
    [-30000, true, '+ Rp 30.000'],
    [30000, false, '+ Rp 30.000'],
    [-30000, false, '- Rp 30.000'],
  ])('tanda(%i, %s) is %s', (n, flag, teks) => {
    expect(tanda(n, flag)).toBe(teks);
  });

  it.each([
    [0, 'Pas', 'Pas, tidak ada selisih.', 'Kas pas, tidak ada selisih', 'Rp 0'],
    [-10000, '-Rp 10.000', 'Kurang Rp 10.000 dari yang diharapkan.', 'Kas kurang Rp 10.000', '-Rp 10.000'],
    [5000, '+Rp 5.000', 'Lebih Rp 5.000 dari yang diharapkan.', 'Kas lebih Rp 5.000', '+Rp 5.000'],
  ])('a difference of %i', (d, tag, pratinjau, hasil, baris) => {
    // One difference goes through the four wordings together, because they differ at the edges: 0
    // is "Pas" as a tag but "Rp 0" in the row.
    expect([teksSelisih(d), kalimatPratinjau(d), kalimatHasil(d), teksBarisSelisih(d)]).toEqual([
      tag,
      pratinjau,
      hasil,
      baris,
    ]);
  });

  it('reads a missing difference as balanced', () => {
    expect(teksSelisih(null)).toBe('Pas');
  });
});

describe('the drawer and sales rows', () => {
  it('shows the optional drawer rows only when not 0, each with the sign of how it moves the cash', () => {
    // setoranTunai is given as 0 and penerimaanGratisTunai is left out; neither may produce a row.
    const rows = barisPerhitungan(
      total({
        returTunai: -15000,
        setoranTunai: 0,
        uangMukaTunai: -30000,
        kasBonKaryawan: -30000,
        cicilanPiutangTunai: -2000,
      }),
    );
    expect(rows.map((r) => `${r.label}: ${r.nilai}`)).toEqual([
      'Kas awal: Rp 500.000',
      'Penjualan tunai: + Rp 120.000',
      'Pengeluaran tunai: - Rp 10.000',
      'Retur tunai: + Rp 15.000',
      'Uang muka tunai (bersih): - Rp 30.000',
      'Cicilan piutang tunai: + -Rp 2.000',
      'Kas bon karyawan: + Rp 30.000',
    ]);
  });

  it('lists the methods above 0 in order, then the applied down payments', () => {
    const rows = barisPenjualan(total({ totalUangMuka: 25000 }));
    expect(rows.map((r) => r.label)).toEqual([
      'Jumlah transaksi',
      'Tunai',
      'Transfer bank',
      'Uang muka (DP)',
    ]);
    // The count row does not depend on the methods, so it remains when the map is empty.
    expect(barisPenjualan(total({ perMetode: new Map() })).map((r) => r.label)).toEqual(['Jumlah transaksi']);
  });

  it('writes the time range with the opening time when the session has no closing time', () => {
    const buka = new Date(2025, 2, 5, 8, 0);
    const s = new ShiftKas({ id: 'api-1', namaKasir: 'Siti', waktuBuka: buka, kasAwal: 0 });
    expect(rentangWaktu(s)).toBe('5 Mar 2025 • 08.00 - 08.00');
    expect(infoRiwayat(s)).toBe('08.00 - 08.00');
    // A count of 0 is known and gets printed, whereas the null count of the open session above
    // drops the whole suffix.
    const tutup = new ShiftKas({ ...s, waktuTutup: new Date(2025, 2, 5, 20, 5), jumlahTransaksi: 0 });
    expect(infoRiwayat(tutup)).toBe('08.00 - 20.05 • 0 transaksi');
  });
});
